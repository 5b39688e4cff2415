// A band clipped by the curved-bottom path at its measured size.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useWidth } from '../base/canvas';
import { curvedBottomPath } from './curvedBottom';

export function CurvedBottomClipper({ height, background, children }: { height: number; background: CSSProperties['background']; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const w = useWidth(ref);
  return (
    <div ref={ref} data-kit="curved-band" style={{ position: 'relative', height }}>
      <div style={{ position: 'absolute', inset: 0, background, clipPath: w ? `path('${curvedBottomPath(w, height)}')` : undefined }} />
      {children}
    </div>
  );
}

/** The blue band under the dashboards' header cards: the same curved clip. */
export { CurvedBottomClipper as CurvedBandClipper };
