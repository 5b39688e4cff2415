// Canvas plumbing for the painters: a backing store at the device pixel ratio, drawn in CSS pixels.
import { useLayoutEffect, useState, type RefObject } from 'react';
import { observeSize } from './resize';

/** Sizes the canvas for `w` × `h` CSS pixels and returns its context with the ratio applied (or null). */
export function prepareCanvas(canvas: HTMLCanvasElement, w: number, h: number): CanvasRenderingContext2D | null {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const bw = Math.max(1, Math.round(w * ratio));
  const bh = Math.max(1, Math.round(h * ratio));
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return null;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, w, h);
  return ctx;
}

/** The element's width, followed as it changes; `fixed` wins when given. */
export function useWidth(ref: RefObject<HTMLElement | null>, fixed?: number): number {
  const [w, setW] = useState(fixed ?? 0);
  useLayoutEffect(() => {
    if (fixed !== undefined) {
      setW(fixed);
      return;
    }
    const el = ref.current;
    if (!el) return;
    const read = () => setW(el.clientWidth);
    read();
    return observeSize(el, read);
  }, [ref, fixed]);
  return w;
}
