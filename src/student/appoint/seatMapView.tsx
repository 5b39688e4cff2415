// The seat grid (rows and seats by list order, 30 px places, 24 px icons) and the pan-and-zoom view it sits in.
// The view moves its content by the photo viewer's view maths; a gesture changes only a style, not the grid.
import { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import type { SeatRow } from '../../records/student';
import { KitStyle } from '../../ui/base/kitStyle';
import { clampView, zoomAbout, type ScaleBounds, type Size, type View } from '../../ui/photos/gallery';
import { SEAT_MAP_MAX_SCALE, SEAT_PLACE, seatIcon } from './rules';

const ICON = 24;
const GOLDEN = '#B8860B';
const CODE_SIZE = 8;
const ICONS = ['computer_enable', 'computer_disable', 'computer_select', 'computer_my', 'computer_tpl'] as const;

// One class per place instead of inline styles: a room of hundreds of seats renders and lays out at once.
const GRID_CSS = [
  `.vlr-seat-row{display:flex}`,
  `.vlr-seat{flex:none;width:${SEAT_PLACE}px;height:${SEAT_PLACE}px;box-sizing:border-box;position:relative;overflow:hidden;white-space:nowrap;font-size:${CODE_SIZE}px;line-height:10px;color:${GOLDEN};background:center/${ICON}px ${ICON}px no-repeat}`,
  `.vlr-seat>span{position:absolute;top:3px;left:50%;transform:translateX(-50%);transform-origin:top center}`,
  ...ICONS.map((icon) => `.vlr-seat[data-seat="${icon}"]{background-image:url(assets/svg/${icon}.svg)}`),
].join('\n');

/** The grid at its natural size: one line per row, one place per seat (its icon, its code over it), each row centred. */
export const SeatGrid = memo(function SeatGrid({ rows }: { rows: readonly SeatRow[] }) {
  const grid = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (grid.current) fitSeatCodes(grid.current);
  }, [rows]);
  return (
    <div ref={grid} data-testid="seat-grid" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <KitStyle id="vlr-seat-grid" css={GRID_CSS} />
      {rows.map((row, r) => (
        <div key={r} data-row={r} className="vlr-seat-row">
          {(row.seats ?? []).map((seat, c) => (
            <span key={c} className="vlr-seat" data-seat={seatIcon(seat?.statusCode) ?? 'empty'}>
              {seatIcon(seat?.statusCode) && seat?.seatCode ? <span>{seat.seatCode}</span> : null}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
});

/** A code wider than its icon is scaled down until it fits (widths without the view's zoom). */
function fitSeatCodes(grid: HTMLElement): void {
  const codes = Array.from(grid.querySelectorAll<HTMLElement>('.vlr-seat > span'));
  for (const el of codes) el.style.transform = '';
  const zoom = grid.offsetWidth > 0 ? grid.getBoundingClientRect().width / grid.offsetWidth : 1;
  for (const el of codes) {
    const w = el.getBoundingClientRect().width / zoom;
    if (w > ICON) el.style.transform = `translateX(-50%) scale(${ICON / w})`;
  }
}

/** The grid's natural size. */
export function gridSize(rows: readonly SeatRow[]): Size {
  return { w: Math.max(0, ...rows.map((r) => (r.seats?.length ?? 0) * SEAT_PLACE)), h: rows.length * SEAT_PLACE };
}

/** A grid larger than the box is shrunk (aspect kept) until it fits; never enlarged. */
export function shrinkToFit(grid: Size, box: Size): number {
  if (grid.w <= 0 || grid.h <= 0 || box.w <= 0 || box.h <= 0) return 1;
  return Math.min(1, box.w / grid.w, box.h / grid.h);
}

export const SEAT_MAP_BOUNDS: ScaleBounds = { initial: 1, min: 0.8, max: SEAT_MAP_MAX_SCALE };
export const IDENTITY: View = { scale: 1, x: 0, y: 0 };

/** The view scaled by `scale` about the box's top left corner. */
export function scaledAboutTopLeft(scale: number, box: Size): View {
  return zoomAbout(IDENTITY, scale, { x: -box.w / 2, y: -box.h / 2 }, SEAT_MAP_BOUNDS, box, box);
}

export interface PanZoomHandle {
  /** The view's box. */
  size(): Size;
  /** Moves from `from` to `target` in `ms`, linearly. */
  animate(from: View, target: View, ms: number): void;
  view(): View;
}

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  start: View;
  origin: { x: number; y: number };
  pinchDist: number;
  pinchMid: { x: number; y: number };
}

/** Pan with one pointer, pinch or wheel to zoom; the content fills the box and stays over it. */
export function PanZoomView({ children, ref, testId }: { children: ReactNode; ref?: Ref<PanZoomHandle>; testId?: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const view = useRef<View>(IDENTITY);
  const size = useRef<Size>({ w: 0, h: 0 });
  const frame = useRef(0);
  const gesture = useRef<Gesture>({ pointers: new Map(), start: IDENTITY, origin: { x: 0, y: 0 }, pinchDist: 1, pinchMid: { x: 0, y: 0 } });

  const apply = (v: View) => {
    view.current = v;
    if (content.current) content.current.style.transform = `translate(${v.x}px, ${v.y}px) scale(${v.scale})`;
    if (box.current) box.current.dataset.scale = v.scale.toFixed(4);
  };
  const stop = () => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
  };

  useImperativeHandle(ref, () => ({
    size: () => size.current,
    view: () => view.current,
    animate: (from, target, ms) => {
      stop();
      const t0 = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - t0) / ms);
        apply({ scale: from.scale + (target.scale - from.scale) * t, x: from.x + (target.x - from.x) * t, y: from.y + (target.y - from.y) * t });
        frame.current = t < 1 ? requestAnimationFrame(step) : 0;
      };
      frame.current = requestAnimationFrame(step);
    },
  }));

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      size.current = { w: el.clientWidth, h: el.clientHeight };
    };
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    const fromCentre = (cx: number, cy: number) => {
      const r = el.getBoundingClientRect();
      return { x: cx - r.left - r.width / 2, y: cy - r.top - r.height / 2 };
    };
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      stop();
      apply(zoomAbout(view.current, Math.exp(-e.deltaY * 0.0015), fromCentre(e.clientX, e.clientY), SEAT_MAP_BOUNDS, size.current, size.current));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      ro?.disconnect();
      el.removeEventListener('wheel', onWheel);
      stop();
    };
  }, []);

  useEffect(() => apply(view.current), []);

  const pinch = () => {
    const [a, b] = [...gesture.current.pointers.values()];
    return { dist: Math.hypot(a.x - b.x, a.y - b.y) || 1, mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };
  const begin = () => {
    const g = gesture.current;
    g.start = view.current;
    const [first] = [...g.pointers.values()];
    g.origin = first ?? { x: 0, y: 0 };
    if (g.pointers.size >= 2) {
      const p = pinch();
      g.pinchDist = p.dist;
      g.pinchMid = p.mid;
    }
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      onPointerDown={(e) => {
        stop();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.current.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
        begin();
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g.pointers.has(e.pointerId)) return;
        g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const s = size.current;
        if (g.pointers.size >= 2) {
          const p = pinch();
          const r = box.current!.getBoundingClientRect();
          const mid = { x: g.pinchMid.x - r.left - r.width / 2, y: g.pinchMid.y - r.top - r.height / 2 };
          const z = zoomAbout(g.start, p.dist / g.pinchDist, mid, SEAT_MAP_BOUNDS, s, s);
          apply(clampView({ scale: z.scale, x: z.x + p.mid.x - g.pinchMid.x, y: z.y + p.mid.y - g.pinchMid.y }, s, s));
        } else {
          const [pt] = [...g.pointers.values()];
          apply(clampView({ scale: g.start.scale, x: g.start.x + pt.x - g.origin.x, y: g.start.y + pt.y - g.origin.y }, s, s));
        }
      }}
      onPointerUp={(e) => {
        if (gesture.current.pointers.delete(e.pointerId)) begin();
      }}
      onPointerCancel={(e) => {
        if (gesture.current.pointers.delete(e.pointerId)) begin();
      }}
      style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <div ref={content} style={{ position: 'absolute', inset: 0, transformOrigin: 'center center', willChange: 'transform' }}>
        {children}
      </div>
    </div>
  );
}
