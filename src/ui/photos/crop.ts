// Cropping a photo: the aspect-ratio presets, the output size and the opener of the crop page.
import { createElement } from 'react';
import { getPlatform } from '../../platform';
import { pushPage } from '../nav/navigator';
import type { AspectPreset } from './cropGeometry';

export { ASPECT, cropOutputSize, type AspectPreset } from './cropGeometry';

export interface CropRequest {
  /** A file of the temporary directory (or a picked photo's path). */
  path: string;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality 0–100. */
  quality: number;
  presets: readonly AspectPreset[];
  /** The preset the page starts on (the first by default). */
  initialPreset?: AspectPreset;
  title?: string;
}

/** Opens the crop page over a photo; gives the path of the cropped JPEG in the temporary directory, or null. */
export async function cropPhoto(req: CropRequest): Promise<string | null> {
  const files = getPlatform().tempFiles;
  const source = await files.read(req.path);
  const { CropPage } = await import('./CropPage');
  const out = await pushPage<Blob>(
    createElement(CropPage, { source, maxWidth: req.maxWidth, maxHeight: req.maxHeight, quality: req.quality, presets: req.presets, initialPreset: req.initialPreset, title: req.title }),
  );
  if (!out) return null;
  return files.write(`crop_${Date.now()}.jpg`, out);
}
