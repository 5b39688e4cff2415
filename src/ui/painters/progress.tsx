// The thin rounded bar that fills from empty to its share once, when first shown.
import { useEffect, useRef, useState } from 'react';
import { clampShare, PROGRESS_FILL_MS } from './progress.geometry';

export interface AnimatedProgressBarProps {
  barHeight: number;
  /** 0 to 1; only the value of the first showing counts */
  fraction: number;
  color: string;
}

export function AnimatedProgressBar({ barHeight, fraction, color }: AnimatedProgressBarProps) {
  const [target] = useState(() => clampShare(fraction));
  const fill = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = fill.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'scaleX(0)' }, { transform: `scaleX(${target})` }], { duration: PROGRESS_FILL_MS, easing: 'linear', fill: 'backwards' });
    a.finished.catch(() => undefined);
    return () => a.cancel();
  }, [target]);
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(target * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      data-kit="progress-bar"
      style={{ width: '100%', height: barHeight, borderRadius: barHeight, background: '#F8F8F8', overflow: 'hidden', isolation: 'isolate' }}
    >
      <div ref={fill} style={{ height: '100%', background: color, transform: `scaleX(${target})`, transformOrigin: 'left', willChange: 'transform' }} />
    </div>
  );
}
