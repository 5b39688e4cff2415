// The photo just taken, with "返回" (discard, take another), "完成" (accept at its real size) and, when the caller
// asked for it, "裁剪" (accept; the caller crops it).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import CheckIcon from '@mui/icons-material/CheckRounded';
import CropIcon from '@mui/icons-material/Crop';
import { getPlatform } from '../../platform';
import { usePageRoute } from '../../ui/nav/navigator';
import type { CameraCaptureConfig, CapturedAsset } from './cameraCapture';

export type CameraPickerViewType = 'image' | 'video';

/** Reads a photo of the temporary files and decodes it, for its pixel size. */
export async function photoSize(path: string): Promise<{ width: number; height: number }> {
  const blob = await getPlatform().tempFiles.read(path);
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** Loads a photo of the temporary files into an object URL that has been decoded (the preview shows at once). */
export async function preloadPhoto(path: string): Promise<string> {
  const blob = await getPlatform().tempFiles.read(path);
  const url = URL.createObjectURL(blob);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return url;
}

function Tile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: 60, height: 60, borderRadius: 60, border: 'none', background: 'rgba(0,0,0,0.54)', color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, padding: 0, cursor: 'pointer', fontFamily: 'inherit' }}
    >
      {icon}
      <span style={{ fontSize: 12 }}>{label}</span>
    </button>
  );
}

export interface CapturePreviewPageProps {
  config: CameraCaptureConfig;
  path: string;
  /** The decoded photo (preloadPhoto); released when the page closes. */
  url: string;
  kind?: CameraPickerViewType;
}

function report(config: CameraCaptureConfig, e: unknown): void {
  if (config.onError) config.onError(e, e instanceof Error ? e.stack : undefined);
  else queueMicrotask(() => {
    throw e;
  });
}

export function CapturePreviewPage({ config, path, url }: CapturePreviewPageProps) {
  const route = usePageRoute();
  const busy = useRef(false);
  const [, setTick] = useState(0);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const back = () => {
    const files = getPlatform().tempFiles;
    void files.remove({ path, kind: 'file', size: 0 }).catch(() => undefined);
    route.pop(null);
  };

  const done = async () => {
    if (busy.current) return;
    busy.current = true;
    setTick((t) => t + 1);
    let asset: CapturedAsset | null = null;
    try {
      const size = await photoSize(path);
      asset = { path, ...size };
    } catch (e) {
      report(config, e);
    }
    busy.current = false;
    if (route.isActive()) route.pop(asset);
  };

  const crop = () => {
    if (busy.current) return;
    const asset: CapturedAsset = { path, width: 1000, height: 1000 };
    if (!route.isActive()) return;
    config.onCropRequested?.(path);
    route.pop(asset);
  };

  // The photo sits in the row after "返回" (so the reading order is 返回, the photo, 完成, 裁剪), laid out of flow
  // over the whole page and behind the tiles.
  return (
    <div data-testid="capture-preview" style={{ position: 'absolute', inset: 0, background: '#000', isolation: 'isolate', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div style={{ marginBottom: 40, display: 'flex', justifyContent: 'space-evenly' }}>
        <Tile icon={<CloseRoundedIcon sx={{ fontSize: 20 }} />} label="返回" onTap={back} />
        <img src={url} alt="预览" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', zIndex: -1 }} />
        <Tile icon={<CheckIcon sx={{ fontSize: 20 }} />} label="完成" onTap={() => void done()} />
        {config.showCropButton ? <Tile icon={<CropIcon sx={{ fontSize: 20 }} />} label="裁剪" onTap={crop} /> : null}
      </div>
    </div>
  );
}
