// A chart's fixed-height box: on iOS the chart is made once the box's top edge comes into view (a spinner holds the
// height until then); on every other platform at once.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getPlatform } from '../../platform';
import { ChartSpinner } from './EchartsView';

export function RevealBox({ height, children }: { height: number; children: ReactNode }) {
  const [shown, setShown] = useState(() => getPlatform().name !== 'ios');
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (shown || !el) return;
    // Once shown, a chart stays.
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting || e.boundingClientRect.top < (e.rootBounds?.height ?? window.innerHeight))) {
        setShown(true);
        io.disconnect();
      }
    });
    io.observe(el);
    return () => io.disconnect();
  }, [shown]);
  return (
    <div ref={box} data-testid="chart-box" style={{ height, width: '100%', position: 'relative' }}>
      {shown ? children : (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ChartSpinner />
        </div>
      )}
    </div>
  );
}
