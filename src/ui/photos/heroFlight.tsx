// The photo that flies between its thumbnail and the photo viewer while the viewer's route fades in and out: it
// leaves the thumbnail's box and lands where the viewer shows the photo (and back), both ends hidden meanwhile.
import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { Size } from './gallery';

/** One photo of the viewer: its address and the tag of the thumbnail it flies from. */
export interface PhotoItem {
  url: string;
  heroTag?: string | null;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function photoItem(p: string | PhotoItem): PhotoItem {
  return typeof p === 'string' ? { url: p } : p;
}

/** Where a photo of `photo`'s proportions shows inside `box` at `scale` × its contained size, centred. */
export function containedBox(box: Box, photo: Size, scale: number): Box {
  const k = photo.w > 0 && photo.h > 0 ? Math.min(box.width / photo.w, box.height / photo.h) * scale : scale;
  const width = photo.w > 0 ? photo.w * k : box.width * scale;
  const height = photo.h > 0 ? photo.h * k : box.height * scale;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

/** The thumbnail image with this hero tag that is on screen, outside `outside`. */
export function heroThumbnail(tag: string, outside: Element | null): HTMLImageElement | null {
  for (const el of Array.from(document.querySelectorAll<HTMLImageElement>(`img[data-hero="${CSS.escape(tag)}"]`))) {
    if (outside?.contains(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return el;
  }
  return null;
}

export function boxOf(el: Element): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export interface Flight {
  src: string;
  from: Box;
  to: Box;
  ms: number;
  /** Shown again when the flight lands or goes (the thumbnail and the viewer's photo). */
  hidden: HTMLElement[];
}

const px = (b: Box) => ({ left: `${b.left}px`, top: `${b.top}px`, width: `${b.width}px`, height: `${b.height}px` });

/** The flying photo, above every page; it follows its route's motion (no curve of its own). */
export function HeroFlight({ flight, onLanded }: { flight: Flight; onLanded: () => void }) {
  const img = useRef<HTMLImageElement>(null);
  const landed = useRef(onLanded);
  landed.current = onLanded;
  useLayoutEffect(() => {
    const el = img.current;
    for (const h of flight.hidden) h.style.visibility = 'hidden';
    const show = () => {
      for (const h of flight.hidden) h.style.visibility = '';
    };
    if (!el || typeof el.animate !== 'function') {
      show();
      landed.current();
      return;
    }
    const a = el.animate([px(flight.from), px(flight.to)], { duration: flight.ms, easing: 'linear', fill: 'forwards' });
    a.finished.then(
      () => {
        show();
        landed.current();
      },
      () => undefined,
    );
    return () => {
      a.cancel();
      show();
    };
  }, [flight]);
  return createPortal(
    <img ref={img} data-kit="hero-flight" src={flight.src} alt="" aria-hidden style={{ position: 'fixed', ...px(flight.from), objectFit: 'fill', pointerEvents: 'none', zIndex: 20000 }} />,
    document.body,
  );
}
