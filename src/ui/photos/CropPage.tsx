// The photo cropper: a rectangular crop over the photo, the aspect-ratio presets in a row, "取消" and "确定".
// The crop is drawn on a canvas within the maximum size and written as a JPEG.
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { usePageRoute } from '../nav/navigator';
import { useStatusBarIcons } from '../frame/AppBar';
import { cropOutputSize, type AspectPreset } from './cropGeometry';

export interface CropPageProps {
  source: Blob;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality 0–100. */
  quality: number;
  presets: readonly AspectPreset[];
  /** The preset shown first (the first of the list when absent or not in it). */
  initialPreset?: AspectPreset;
  title?: string;
}

async function drawCrop(source: Blob, area: Area, maxWidth: number, maxHeight: number, quality: number): Promise<Blob | null> {
  const image = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = cropOutputSize(area.width, area.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100));
  } finally {
    image.close();
  }
}

export function CropPage({ source, maxWidth, maxHeight, quality, presets, initialPreset, title = '裁剪' }: CropPageProps) {
  const route = usePageRoute();
  useStatusBarIcons(false);
  const [url, setUrl] = useState<string | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  const [presetIndex, setPresetIndex] = useState(() => Math.max(0, initialPreset ? presets.indexOf(initialPreset) : 0));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const u = URL.createObjectURL(source);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [source]);

  const preset = presets[presetIndex] ?? presets[0];
  const aspect = preset?.ratio ?? natural ?? 1;

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      route.pop(await drawCrop(source, area, maxWidth, maxHeight, quality));
    } catch {
      route.pop(null);
    }
  };

  const bar = { flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 48, padding: '0 8px', color: '#fff', background: '#000' } as const;
  const textButton = { background: 'none', border: 'none', color: '#fff', fontSize: 16, padding: '8px 12px', cursor: 'pointer' } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }} aria-label="裁剪照片">
      <div style={{ ...bar, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <button type="button" style={textButton} onClick={() => route.pop(null)}>
          取消
        </button>
        <span style={{ fontSize: 17 }}>{title}</span>
        <button type="button" style={{ ...textButton, opacity: area && !busy ? 1 : 0.5 }} disabled={!area || busy} onClick={() => void done()}>
          确定
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        {url ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
            onMediaLoaded={(m) => setNatural(m.naturalHeight > 0 ? m.naturalWidth / m.naturalHeight : 1)}
          />
        ) : null}
      </div>
      <div role="radiogroup" aria-label="裁剪比例" style={{ flex: 'none', display: 'flex', gap: 4, overflowX: 'auto', padding: '8px 8px calc(8px + env(safe-area-inset-bottom, 0px))' }}>
        {presets.map((p, i) => (
          <button
            key={p.label}
            type="button"
            role="radio"
            aria-checked={i === presetIndex}
            onClick={() => setPresetIndex(i)}
            style={{ ...textButton, fontSize: 14, flex: 'none', color: i === presetIndex ? '#2196F3' : '#fff' }}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}
