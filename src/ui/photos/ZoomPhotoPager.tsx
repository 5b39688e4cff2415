// A pager of photos, one per page: swipe between them, zoom by pinch, wheel or double tap, pan a zoomed photo.
// Each page's scales come from `bounds` (in units of the contained size); a photo that fails shows the error picture.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { VelocityTracker } from '../base/velocity';
import { IMG_ERROR } from './PhotoTile';
import { clamp, clampView, containedSize, pansHorizontally, scaleBounds, settlePage, zoomAbout, type ScaleBounds, type Size, type View } from './gallery';

export interface ZoomPhotoPagerProps {
  photos: readonly string[];
  /** The photo shown first. */
  index?: number;
  /** Per page: initial, minimum and maximum scale (the photo viewer's, by default). */
  bounds?: (index: number, photo: Size | null, screen: Size) => ScaleBounds;
  onPageChanged?: (index: number) => void;
  testId?: string;
}

type Mode = 'idle' | 'pending' | 'swipe' | 'pan' | 'pinch' | 'done';

interface Gesture {
  mode: Mode;
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  velocity: VelocityTracker;
  startView: View;
  pinchDist: number;
  pinchMid: { x: number; y: number };
  lastTap: { t: number; x: number; y: number } | null;
}

function useBoxSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(() => ({ w: typeof window !== 'undefined' ? window.innerWidth : 360, h: typeof window !== 'undefined' ? window.innerHeight : 640 }));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) setSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

export function ZoomPhotoPager({ photos, index = 0, bounds = scaleBounds, onPageChanged, testId = 'photo-viewer' }: ZoomPhotoPagerProps) {
  const count = photos.length;
  const [page, setPage] = useState(() => clamp(Math.trunc(index), 0, Math.max(0, count - 1)));
  const [dragX, setDragX] = useState(0);
  const [active, setActive] = useState(false);
  const [view, setView] = useState<View | null>(null);
  const [naturals, setNaturals] = useState<Record<number, Size>>({});
  const [failed, setFailed] = useState<Record<number, boolean>>({});
  const boxRef = useRef<HTMLDivElement>(null);
  const screen = useBoxSize(boxRef);

  const geometry = (i: number) => {
    const photo = naturals[i] ?? null;
    const b = bounds(i, photo, screen);
    return { bounds: b, contained: containedSize(photo, screen), initial: { scale: b.initial, x: 0, y: 0 } };
  };
  const cur = geometry(page);
  const current = view ?? cur.initial;

  // What the native wheel listener and the pointer handlers read.
  const latest = useRef({ page, current, cur, screen });
  latest.current = { page, current, cur, screen };
  const g = useRef<Gesture>({
    mode: 'idle',
    pointers: new Map(),
    startX: 0,
    startY: 0,
    velocity: new VelocityTracker(),
    startView: current,
    pinchDist: 1,
    pinchMid: { x: 0, y: 0 },
    lastTap: null,
  });

  const goTo = (next: number) => {
    if (next !== latest.current.page) {
      setPage(next);
      setView(null);
      onPageChanged?.(next);
    }
  };

  const fromCentre = (x: number, y: number) => {
    const r = boxRef.current?.getBoundingClientRect();
    return r ? { x: x - (r.left + r.width / 2), y: y - (r.top + r.height / 2) } : { x: 0, y: 0 };
  };

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const { current: v, cur: c, screen: s } = latest.current;
      setView(zoomAbout(v, Math.exp(-e.deltaY * 0.0015), fromCentre(e.clientX, e.clientY), c.bounds, c.contained, s));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  const pinchGeometry = () => {
    const [a, b] = [...g.current.pointers.values()];
    return { dist: Math.hypot(a.x - b.x, a.y - b.y) || 1, mid: fromCentre((a.x + b.x) / 2, (a.y + b.y) / 2) };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const st = g.current;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    st.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setActive(true);
    if (st.pointers.size === 1) {
      st.mode = 'pending';
      st.startX = e.clientX;
      st.startY = e.clientY;
      st.velocity.reset(e.timeStamp, e.clientX);
      st.startView = latest.current.current;
    } else if (st.pointers.size === 2) {
      st.mode = 'pinch';
      setDragX(0);
      const p = pinchGeometry();
      st.pinchDist = p.dist;
      st.pinchMid = p.mid;
      st.startView = latest.current.current;
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const st = g.current;
    if (!st.pointers.has(e.pointerId)) return;
    st.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const { current: v, cur: c, screen: s } = latest.current;
    if (st.mode === 'pinch' && st.pointers.size >= 2) {
      const p = pinchGeometry();
      const z = zoomAbout(st.startView, p.dist / st.pinchDist, st.pinchMid, c.bounds, c.contained, s);
      setView(clampView({ scale: z.scale, x: z.x + p.mid.x - st.pinchMid.x, y: z.y + p.mid.y - st.pinchMid.y }, c.contained, s));
      return;
    }
    const dx = e.clientX - st.startX;
    const dy = e.clientY - st.startY;
    st.velocity.add(e.timeStamp, e.clientX);
    if (st.mode === 'pending') {
      if (Math.hypot(dx, dy) < 6) return;
      const tall = c.contained.h * v.scale > s.h + 0.5;
      if (pansHorizontally(v, c.contained, s) || tall) st.mode = 'pan';
      else if (Math.abs(dx) > Math.abs(dy)) st.mode = 'swipe';
      else st.mode = 'done';
    }
    if (st.mode === 'pan') {
      setView(clampView({ scale: st.startView.scale, x: st.startView.x + dx, y: st.startView.y + dy }, c.contained, s));
    } else if (st.mode === 'swipe') {
      const atEnd = (dx > 0 && latest.current.page === 0) || (dx < 0 && latest.current.page === count - 1);
      setDragX(atEnd ? dx / 3 : dx);
    }
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const st = g.current;
    if (!st.pointers.delete(e.pointerId)) return;
    if (st.mode === 'pinch') {
      // The rest of this touch neither pans nor swipes.
      st.mode = st.pointers.size ? 'done' : 'idle';
    } else if (st.mode === 'swipe') {
      goTo(settlePage(latest.current.page, e.clientX - st.startX, latest.current.screen.w, st.velocity.velocity(e.timeStamp).x / 1000, count));
      setDragX(0);
      st.mode = 'idle';
    } else if (st.mode === 'pending' && e.type === 'pointerup') {
      const tap = { t: e.timeStamp, x: e.clientX, y: e.clientY };
      const prev = st.lastTap;
      if (prev && tap.t - prev.t < 300 && Math.hypot(tap.x - prev.x, tap.y - prev.y) < 30) {
        const { current: v, cur: c, screen: s } = latest.current;
        if (v.scale > c.bounds.initial + 0.01) setView(null);
        else setView(zoomAbout(v, Math.max(2, c.bounds.initial * 2.5) / v.scale, fromCentre(tap.x, tap.y), c.bounds, c.contained, s));
        st.lastTap = null;
      } else {
        st.lastTap = tap;
      }
      st.mode = 'idle';
    } else if (!st.pointers.size) {
      st.mode = 'idle';
    }
    if (!st.pointers.size) setActive(false);
  };

  const trackX = -page * screen.w + dragX;

  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <div
        ref={boxRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
      >
        <div style={{ position: 'absolute', top: 0, left: 0, height: '100%', width: screen.w * count, display: 'flex', transform: `translate3d(${trackX}px, 0, 0)`, transition: active ? 'none' : 'transform 300ms ease-out' }}>
          {photos.map((url, i) => {
            const v = i === page ? current : geometry(i).initial;
            return (
              <div key={i} data-testid="photo-page" aria-hidden={i !== page} style={{ position: 'relative', width: screen.w, height: '100%', flex: 'none', overflow: 'hidden' }}>
                {failed[i] ? (
                  <img src={IMG_ERROR} alt="照片加载失败" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }} />
                ) : (
                  <img
                    src={url}
                    alt={`照片 ${i + 1}`}
                    draggable={false}
                    onLoad={(e) => {
                      const { naturalWidth: w, naturalHeight: h } = e.currentTarget;
                      setNaturals((n) => ({ ...n, [i]: { w, h } }));
                    }}
                    onError={() => setFailed((f) => ({ ...f, [i]: true }))}
                    style={{
                      position: 'absolute',
                      inset: 0,
                      width: '100%',
                      height: '100%',
                      objectFit: 'contain',
                      transform: `translate(${v.x}px, ${v.y}px) scale(${v.scale})`,
                      transition: active ? 'none' : 'transform 200ms ease-out',
                      pointerEvents: 'none',
                    }}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
