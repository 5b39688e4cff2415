// JPEG re-encoding on a canvas. Browsers and web views decode a JPEG upright by its EXIF orientation, and a canvas
// re-encode carries no metadata, so the written file is upright and plain.
import type { TempFiles } from './types';

export interface CompressOptions {
  /** The smallest size the picture is scaled down to (it is never enlarged). */
  minWidth: number;
  minHeight: number;
  /** JPEG quality 0–100. */
  quality: number;
}

/**
 * The written size: scaled down by max(1, min(w / minWidth, h / minHeight)), so both sides stay at least the minimum
 * where the picture had them, fractions dropped.
 */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const ratio = Math.min(minWidth > 0 ? width / minWidth : Infinity, minHeight > 0 ? height / minHeight : Infinity);
  const factor = Math.max(1, Number.isFinite(ratio) ? ratio : 1);
  return { width: Math.max(1, Math.floor(width / factor)), height: Math.max(1, Math.floor(height / factor)) };
}

async function decode(blob: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob, { imageOrientation: 'from-image' });
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Draws a picture into a JPEG of its upright size scaled as `compressedSize` says; null when it cannot be encoded. */
export async function compressImage(source: Blob, opts: CompressOptions): Promise<Blob | null> {
  const image = await decode(source);
  const w = 'naturalWidth' in image ? image.naturalWidth : image.width;
  const h = 'naturalHeight' in image ? image.naturalHeight : image.height;
  const size = compressedSize(w, h, opts.minWidth, opts.minHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(image, 0, 0, size.width, size.height);
  if ('close' in image) image.close();
  const q = Math.min(100, Math.max(0, opts.quality)) / 100;
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q));
}

/** Compresses a file of the temporary directory into `targetName` there; gives the new path, or null. */
export async function compressFile(files: TempFiles, path: string, targetName: string, opts: CompressOptions): Promise<string | null> {
  const out = await compressImage(await files.read(path), opts);
  return out ? files.write(targetName, out) : null;
}
