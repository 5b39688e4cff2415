// A scrolling list of rows of one fixed height: only the rows near the viewport are in the page, so thousands of
// rows show and scroll as cheaply as a screenful.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeSize } from '../base/resize';

export interface FixedRowListProps<T> {
  items: readonly T[];
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Rows rendered beyond each edge of the viewport. */
  overscan?: number;
  testId?: string;
  label?: string;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
}

/** The rows [start, end) to render for a scroll position; a position past the end (a list that shrank) gives none. */
export function visibleRange(count: number, rowHeight: number, scrollTop: number, viewport: number, overscan: number): [number, number] {
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const start = Math.min(count, Math.max(0, first - overscan));
  const end = Math.min(count, first + Math.ceil(viewport / rowHeight) + 1 + overscan);
  return [start, Math.max(start, end)];
}

export function FixedRowList<T>({ items, rowHeight, renderRow, itemKey, overscan = 8, testId, label, header }: FixedRowListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  const [headerHeight, setHeaderHeight] = useState(0);
  const frame = useRef(0);

  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    const read = () => setHeaderHeight(el.offsetHeight);
    read();
    return observeSize(el, read);
  }, [header]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setView((v) => (v.top === el.scrollTop && v.height === (el.clientHeight || v.height) ? v : { top: el.scrollTop, height: el.clientHeight || v.height }));
    read();
    const stop = observeSize(el, read);
    const onScroll = () => {
      if (frame.current) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        read();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stop();
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame.current);
    };
  }, []);

  // A new list starts at its top.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollTop !== 0) {
      el.scrollTop = 0;
      setView((v) => ({ ...v, top: 0 }));
    }
  }, [items]);

  const [start, end] = visibleRange(items.length, rowHeight, view.top - headerHeight, view.height, overscan);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <div key={itemKey(items[i], i)} role="listitem" style={{ position: 'absolute', left: 0, right: 0, top: i * rowHeight, height: rowHeight }}>
        {renderRow(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={ref} data-testid={testId} role="list" aria-label={label} style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', contain: 'strict' }}>
      {header !== undefined ? <div ref={headerRef}>{header}</div> : null}
      <div style={{ height: items.length * rowHeight, position: 'relative' }}>{rows}</div>
    </div>
  );
}
