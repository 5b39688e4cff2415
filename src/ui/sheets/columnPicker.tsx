// The column (wheel) picker: snapping columns of rows with a selection band, shown in a bottom sheet with a
// cancel / confirm header. The number wheel and the option picker are built on it.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageRoute } from '../nav/navigator';
import { SheetFrame, SheetTextButton, openSheet } from './sheets';

export interface WheelColumnProps {
  items: readonly string[];
  /** The row shown at the start. */
  initialIndex: number;
  /** The row under the selection band, each time it changes. */
  onChange: (index: number) => void;
  rowHeight: number;
  height: number;
  textStyle?: CSSProperties;
  label?: string;
}

/** One wheel: a scroll-snapping column whose centred row is the selection. */
export function WheelColumn({ items, initialIndex, onChange, rowHeight, height, textStyle, label }: WheelColumnProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(() => Math.max(0, Math.min(items.length - 1, initialIndex)));
  const indexRef = useRef(index);
  // While a tapped row scrolls into place, the rows passed on the way are not picks.
  const target = useRef<number | null>(null);
  const change = useRef(onChange);
  change.current = onChange;
  const pad = Math.max(0, (height - rowHeight) / 2);

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = indexRef.current * rowHeight;
    // Only on mount: later positions come from the user.
  }, [rowHeight]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const i = Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / rowHeight)));
        if (target.current !== null) {
          if (i === target.current) target.current = null;
          return;
        }
        if (i !== indexRef.current) {
          indexRef.current = i;
          setIndex(i);
          change.current(i);
        }
      });
    };
    const release = () => (target.current = null);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('pointerdown', release);
    el.addEventListener('wheel', release, { passive: true });
    el.addEventListener('touchstart', release, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', release);
      el.removeEventListener('wheel', release);
      el.removeEventListener('touchstart', release);
      cancelAnimationFrame(frame);
    };
  }, [items.length, rowHeight]);

  const go = (i: number) => {
    const el = ref.current;
    const j = Math.max(0, Math.min(items.length - 1, i));
    if (!el) return;
    if (Math.round(el.scrollTop / rowHeight) !== j) target.current = j;
    el.scrollTo({ top: j * rowHeight, behavior: 'smooth' });
    // Settle the value at once too, so a confirm right after a tap gets it.
    if (j !== indexRef.current) {
      indexRef.current = j;
      setIndex(j);
      change.current(j);
    }
  };

  return (
    <div style={{ position: 'relative', height, flex: '1 1 0', minWidth: 0 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: pad, height: rowHeight, borderTop: '1px solid rgba(0,0,0,0.08)', borderBottom: '1px solid rgba(0,0,0,0.08)', background: 'rgba(0,0,0,0.03)', pointerEvents: 'none' }} />
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown') go(indexRef.current + 1);
          else if (e.key === 'ArrowUp') go(indexRef.current - 1);
          else return;
          e.preventDefault();
        }}
        style={{
          height,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          outline: 'none',
          overscrollBehavior: 'contain',
          maskImage: 'linear-gradient(to bottom, rgba(0,0,0,0.25), #000 35%, #000 65%, rgba(0,0,0,0.25))',
        }}
      >
        <div style={{ height: pad }} />
        {items.map((t, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === index}
            onClick={() => go(i)}
            style={{
              height: rowHeight,
              lineHeight: `${rowHeight}px`,
              scrollSnapAlign: 'center',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              padding: '0 8px',
              cursor: 'pointer',
              fontSize: 18,
              color: i === index ? '#000' : 'rgba(0,0,0,0.45)',
              ...textStyle,
            }}
          >
            {t}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
    </div>
  );
}

export interface ColumnSpec {
  items: readonly string[];
  selected: number;
  label?: string;
}

export interface ColumnPickerOptions {
  columns: readonly ColumnSpec[];
  /** Height of the wheels. */
  height?: number;
  rowHeight?: number;
  cancelText?: string;
  confirmText?: string;
  /** A box shown after the first column. */
  separator?: ReactNode;
  /** Gets the selected row of every column and its text. */
  onConfirm: (indexes: number[], values: string[]) => void;
  textStyle?: CSSProperties;
}

function ColumnPickerSheet({ columns, height = 400, rowHeight = 40, cancelText = '取消', confirmText = '确定', separator, onConfirm, textStyle }: ColumnPickerOptions) {
  const route = usePageRoute();
  const picked = useRef(columns.map((c) => Math.max(0, Math.min(c.items.length - 1, c.selected))));
  return (
    <SheetFrame label="选择">
      <div style={{ flex: 'none', background: '#fff', borderRadius: '10px 10px 0 0', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px' }}>
        <SheetTextButton label={cancelText} color="#9E9E9E" onTap={() => route.pop()} />
        <SheetTextButton
          label={confirmText}
          onTap={() => {
            const idx = [...picked.current];
            route.pop();
            onConfirm(
              idx,
              idx.map((i, c) => columns[c].items[i] ?? ''),
            );
          }}
        />
      </div>
      <div style={{ display: 'flex', background: '#fff' }}>
        {columns.map((c, ci) => (
          <div key={ci} style={{ display: 'contents' }}>
            <WheelColumn items={c.items} initialIndex={picked.current[ci]} onChange={(i) => (picked.current[ci] = i)} rowHeight={rowHeight} height={height} textStyle={textStyle} label={c.label} />
            {ci === 0 && separator ? separator : null}
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}

/** Opens the column picker as a bottom sheet; completes when it has closed. */
export async function showColumnPicker(opts: ColumnPickerOptions): Promise<void> {
  await openSheet(<ColumnPickerSheet {...opts} />);
}
