// The banner carousel: slides that move on by themselves, loop, can be swiped, and pause while touched.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

export interface BannerCarouselProps {
  slides: readonly ReactNode[];
  height: number;
  /** Time between moves, ms (8000 on the student home, 6000 on the teacher home). */
  interval?: number;
  transitionMs?: number;
  curve?: string;
  loop?: boolean;
  autoplay?: boolean;
  /** Page markers; none shows no markers. */
  markers?: { active: string; inactive: string; margin?: number } | null;
  /** Stops moving while a finger is on it. */
  pauseOnTouch?: boolean;
  /** Called with the slide index after each move. */
  onIndexChanged?: (index: number) => void;
}

export function BannerCarousel({
  slides,
  height,
  interval = 6000,
  transitionMs = 300,
  curve = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)',
  loop = true,
  autoplay = true,
  markers = null,
  pauseOnTouch = true,
  onIndexChanged,
}: BannerCarouselProps) {
  const n = slides.length;
  const cloned = loop && n > 1;
  // Track position: with loop, slot 0 is a copy of the last slide and slot n + 1 one of the first.
  const first = cloned ? 1 : 0;
  const [pos, setPos] = useState(first);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState(0);
  const [held, setHeld] = useState(false);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const changed = useRef(onIndexChanged);
  changed.current = onIndexChanged;

  // A new number of slides starts over.
  useEffect(() => {
    setAnimated(false);
    setPos(cloned ? 1 : 0);
  }, [n, cloned]);

  const index = cloned ? (pos - 1 + n) % n : Math.max(0, Math.min(n - 1, pos));

  useEffect(() => {
    if (n) changed.current?.(index);
  }, [index, n]);

  const go = (delta: number) => {
    setAnimated(true);
    setPos((p) => {
      const next = p + delta;
      if (cloned) return Math.max(0, Math.min(n + 1, next));
      if (!loop) return Math.max(0, Math.min(n - 1, next));
      return ((next % n) + n) % n;
    });
  };

  useEffect(() => {
    if (!autoplay || n < 2 || (held && pauseOnTouch)) return;
    const t = setInterval(() => go(1), interval);
    return () => clearInterval(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- go reads only the state setters, n and loop
  }, [autoplay, n, loop, held, pauseOnTouch, interval, pos]);

  // After moving onto a copy, jump to the real slide without animation.
  const onTransitionEnd = () => {
    if (!cloned) return;
    if (pos === n + 1) {
      setAnimated(false);
      setPos(1);
    } else if (pos === 0) {
      setAnimated(false);
      setPos(n);
    }
  };
  useEffect(() => {
    if (animated) return;
    const f = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(f);
  }, [animated]);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (n < 2) {
      setHeld(true);
      return;
    }
    const x0 = e.clientX;
    const w = rootRef.current?.clientWidth || 1;
    setHeld(true);
    let dx = 0;
    const move = (ev: PointerEvent) => {
      dx = ev.clientX - x0;
      setDrag(dx);
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      setHeld(false);
      setDrag(0);
      if (Math.abs(dx) > w * 0.2) go(dx < 0 ? 1 : -1);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  const all = cloned ? [slides[n - 1], ...slides, slides[0]] : slides;
  return (
    <div ref={rootRef} role="region" aria-roledescription="carousel" onPointerDown={onPointerDown} style={{ position: 'relative', height, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}>
      <div
        onTransitionEnd={onTransitionEnd}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-pos * 100}% + ${drag}px))`,
          transition: animated && drag === 0 ? `transform ${transitionMs}ms ${curve}` : 'none',
        }}
      >
        {all.map((s, i) => (
          <div key={i} aria-hidden={i !== pos ? true : undefined} style={{ flex: '0 0 100%', height: '100%', overflow: 'hidden' }}>
            {s}
          </div>
        ))}
      </div>
      {markers && n > 1 ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: markers.margin ?? 10, display: 'flex', justifyContent: 'center', gap: 6, pointerEvents: 'none' }}>
          {slides.map((_, i) => (
            <span key={i} data-active={i === index ? '' : undefined} style={{ width: 6, height: 6, borderRadius: 3, background: i === index ? markers.active : markers.inactive }} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** A banner slide: the picture covering the slide, with an optional fade into the page at the bottom. */
export function BannerSlide({ src, fadeTo }: { src: string; fadeTo?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {failed ? null : <img src={src} alt="" draggable={false} onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      {fadeTo ? <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, transparent 0%, transparent 40%, ${fadeTo} 100%)` }} /> : null}
    </div>
  );
}
