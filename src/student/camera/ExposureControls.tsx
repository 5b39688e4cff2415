// The focus mark at the tapped point with its exposure control: the lock button and the vertical offset track.
import type { CSSProperties } from 'react';
import WbSunnyIcon from '@mui/icons-material/WbSunnyOutlined';
import LockOpenRoundedIcon from '@mui/icons-material/LockOpenRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import { useObservable } from '../../ui/state/controllers';
import type { CameraCaptureController } from './cameraCapture';
import { exposureIconTop, markPlacement } from './cameraRules';

const ICON = '#FFFFFF';
const LOCKED = '#FFC107';

const KEYFRAMES = `
@keyframes vlr-mark-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes vlr-mark-scale { from { transform: scale(1.5); } to { transform: scale(1); } }
`;

/** Four corner brackets (a third of the side each, bends rounded 2) and a circle of d / 6 at the centre. */
export function ExposurePointIndicator({ side }: { side: number }) {
  const t = side / 3;
  const s = side - 1;
  const r = 2;
  const corners = [
    `M1 ${t} V${1 + r} Q1 1 ${1 + r} 1 H${t}`,
    `M${s - t} 1 H${s - r} Q${s} 1 ${s} ${1 + r} V${t}`,
    `M${s} ${s - t} V${s - r} Q${s} ${s} ${s - r} ${s} H${s - t}`,
    `M${t} ${s} H${1 + r} Q1 ${s} 1 ${s - r} V${s - t}`,
  ];
  return (
    <div style={{ width: side, height: side, animation: 'vlr-mark-in 200ms linear both' }}>
      <svg width={side} height={side} style={{ display: 'block', animation: 'vlr-mark-scale 400ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both' }}>
        {corners.map((d) => (
          <path key={d} d={d} stroke={ICON} strokeWidth={2} fill="none" />
        ))}
        <circle cx={side / 2} cy={side / 2} r={side / 6} stroke={ICON} strokeWidth={2} fill="none" />
      </svg>
    </div>
  );
}

export function ExposureControls({ c, width, height, locked }: { c: CameraCaptureController; width: number; height: number; locked: boolean }) {
  const point = useObservable(c.lastExposurePoint);
  const offset = useObservable(c.currentExposureOffset);
  const visible = useObservable(c.exposureControlsVisible);
  if (!point || width <= 0 || height <= 0) return null;
  const place = markPlacement(point.x, point.y, width, height);
  const line = locked ? LOCKED : ICON;
  const fade: CSSProperties = { opacity: visible ? 1 : 0, transition: 'opacity 300ms' };
  const trackH = place.height - 46;
  const top = exposureIconTop(offset, c.minExposureOffset, c.maxExposureOffset, place.height);
  const control = (
    <div style={{ width: 20, height: place.height, display: 'flex', flexDirection: 'column' }}>
      <button type="button" aria-label={locked ? '解锁曝光' : '锁定曝光'} onClick={() => void c.toggleExposureLock()} style={{ ...fade, width: 20, height: 20, padding: 0, border: 'none', background: 'transparent', color: locked ? LOCKED : ICON, cursor: 'pointer' }}>
        {locked ? <LockRoundedIcon sx={{ fontSize: 20 }} /> : <LockOpenRoundedIcon sx={{ fontSize: 20 }} />}
      </button>
      <div style={{ height: 3 }} />
      <div data-testid="exposure-track" style={{ position: 'relative', flex: 1 }}>
        {top === null ? null : (
          <>
            <div style={{ ...fade, position: 'absolute', left: 9.5, width: 1, top: 0, height: Math.max(0, top - 6), background: line }} />
            <div data-testid="exposure-icon" style={{ position: 'absolute', left: 0, top, width: 20, height: 20, color: line, transform: `rotate(${offset}rad)` }}>
              <WbSunnyIcon sx={{ fontSize: 20, display: 'block' }} />
            </div>
            <div style={{ ...fade, position: 'absolute', left: 9.5, width: 1, top: top + 26, bottom: 0, background: line }} />
            <input
              type="range"
              aria-label="曝光补偿"
              min={c.minExposureOffset}
              max={c.maxExposureOffset}
              step="any"
              value={offset}
              onChange={(e) => void c.updateExposureOffset(Number(e.target.value))}
              style={{ position: 'absolute', left: 0, top: -10, width: 20, height: trackH + 20, margin: 0, opacity: 0, writingMode: 'vertical-lr', direction: 'rtl', cursor: 'pointer' }}
            />
          </>
        )}
      </div>
      <div style={{ height: 3 }} />
      <div style={{ width: 20, height: 20 }} />
    </div>
  );
  const mark = (
    <div key={Date.now()} style={{ display: 'flex', alignItems: 'center' }}>
      <ExposurePointIndicator side={place.side} />
    </div>
  );
  return (
    <div aria-hidden data-testid="exposure-point" style={{ position: 'absolute', left: place.left, top: place.top, width: place.width, height: place.height, display: 'flex', flexDirection: place.mirrored ? 'row-reverse' : 'row', gap: 2 }}>
      <style>{KEYFRAMES}</style>
      {mark}
      {control}
    </div>
  );
}
