// A circular gauge drawn in SVG: a track arc and a progress arc over it, with the caller's view in the middle.
// Angles are in degrees, clockwise from the 3 o'clock direction.
import { useEffect, useId, useState, type ReactNode } from 'react';
import { arcDashes, gaugeFraction } from './gauge.logic';

export interface CircularGaugeProps {
  value: number;
  min?: number;
  max?: number;
  /** Diameter in px. */
  size?: number;
  startAngle?: number;
  sweepAngle?: number;
  trackWidth?: number;
  trackColor?: string;
  barWidth?: number;
  /** One colour, or two for a gradient along the gauge. */
  barColor?: string | readonly [string, string];
  /** A soft glow under the bar. */
  shadow?: { width: number; color: string; opacity: number };
  /** Grows from 0 when first shown, over this many ms (0: no animation). */
  animationMs?: number;
  children?: ReactNode;
  label?: string;
}

export function CircularGauge({
  value,
  min = 0,
  max = 100,
  size = 100,
  startAngle = 180,
  sweepAngle = 360,
  trackWidth = 6,
  trackColor = 'rgba(0,0,0,0.12)',
  barWidth = 6,
  barColor = '#1A9BFC',
  shadow,
  animationMs = 900,
  children,
  label,
}: CircularGaugeProps) {
  const id = useId().replace(/:/g, '');
  const fraction = gaugeFraction(value, min, max);
  const [shown, setShown] = useState(animationMs > 0 ? 0 : fraction);
  useEffect(() => {
    if (animationMs <= 0) {
      setShown(fraction);
      return;
    }
    const f = requestAnimationFrame(() => setShown(fraction));
    return () => cancelAnimationFrame(f);
  }, [fraction, animationMs]);
  const stroke = Math.max(trackWidth, barWidth, shadow?.width ?? 0);
  const r = Math.max(1, (size - stroke) / 2);
  const c = size / 2;
  const d = arcDashes(r, sweepAngle, shown);
  const gradient = typeof barColor !== 'string';
  const common = { cx: c, cy: c, r, fill: 'none', transform: `rotate(${startAngle} ${c} ${c})` };
  return (
    <div role="meter" aria-label={label} aria-valuenow={value} aria-valuemin={min} aria-valuemax={max} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
        {gradient ? (
          <defs>
            <linearGradient id={`g${id}`} x1="0" y1="0" x2="1" y2="0">
              <stop offset="0" stopColor={barColor[0]} />
              <stop offset="1" stopColor={barColor[1]} />
            </linearGradient>
          </defs>
        ) : null}
        <circle {...common} stroke={trackColor} strokeWidth={trackWidth} strokeDasharray={d.track} strokeLinecap={sweepAngle >= 360 ? 'butt' : 'round'} />
        {shadow && shown > 0 ? <circle {...common} stroke={shadow.color} strokeOpacity={shadow.opacity} strokeWidth={shadow.width} strokeDasharray={d.bar} style={{ transition: `stroke-dasharray ${animationMs}ms ease-out` }} /> : null}
        {shown > 0 || animationMs > 0 ? (
          <circle
            {...common}
            stroke={gradient ? `url(#g${id})` : (barColor)}
            strokeWidth={barWidth}
            strokeDasharray={d.bar}
            strokeLinecap="round"
            style={{ transition: animationMs > 0 ? `stroke-dasharray ${animationMs}ms ease-out` : undefined, opacity: shown > 0 ? 1 : 0 }}
          />
        ) : null}
      </svg>
      {children !== undefined ? <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', flexDirection: 'column' }}>{children}</div> : null}
    </div>
  );
}

/** The progress gauge of the dashboards: a full circle, 0..100, 100 across. */
export function ProgressGauge({ value, color, children }: { value: number; color: string; children?: ReactNode }) {
  return <CircularGauge value={value} min={0} max={100} size={100} startAngle={180} sweepAngle={360} trackWidth={6} trackColor="rgba(0,0,0,0.12)" barWidth={15} barColor={color} children={children} />;
}
