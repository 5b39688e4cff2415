// A header above a body of scrolling lists (a page of tabs) that scrolls away under the app bar before a list in the
// body scrolls, and comes back once that list is at its top: the nested scrolling of a collapsing header.
import { useEffect, type RefObject } from 'react';

/**
 * The boxes from `from` up to `stop` (not included) that scroll vertically, nearest first. A strip that scrolls
 * sideways may count too (its other overflow computes to auto); a move passes on what a box cannot take.
 */
function scrollersOf(from: EventTarget | null, stop: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let el = from instanceof Element ? from : null; el && el !== stop; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const o = getComputedStyle(el).overflowY;
      if (o === 'auto' || o === 'scroll') found.push(el);
    }
  }
  return found;
}

/** Scrolls the boxes by dy, nearest first, each as far as it goes; gives what none took. */
function scrollBy(boxes: readonly HTMLElement[], dy: number): number {
  let rest = dy;
  for (const el of boxes) {
    if (!rest) break;
    const before = el.scrollTop;
    el.scrollTop = Math.max(0, before + rest);
    rest -= el.scrollTop - before;
  }
  return rest;
}

/**
 * Wheel and touch moves inside `body` scroll the header away first and bring it back last. The header moves by its
 * margin, in the same event, so what is under the finger moves with the finger and a tap hits what it shows.
 */
export function useCollapsingHeader(body: RefObject<HTMLElement | null>, header: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = body.current;
    const head = header.current;
    if (!root || !head) return;
    let offset = 0;
    const set = (v: number) => {
      offset = v;
      head.style.marginTop = v ? `${-v}px` : '';
    };
    // The header's own height: its negative margin leaves that as it is.
    const height = () => head.offsetHeight;
    /** Whether a move of dy (> 0: the content goes up) moves the header. */
    const headerMoves = (dy: number, inner: readonly HTMLElement[]) => (dy > 0 ? offset < height() : dy < 0 && offset > 0 && inner.every((el) => el.scrollTop <= 0));
    const move = (dy: number, inner: readonly HTMLElement[]) => {
      if (dy > 0) {
        const take = Math.min(dy, height() - offset);
        if (take > 0) set(offset + take);
        if (dy > take) scrollBy(inner, dy - take);
        return;
      }
      const rest = scrollBy(inner, dy);
      if (rest < 0 && offset > 0) set(Math.max(0, offset + rest));
    };
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey) return;
      const dy = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY;
      const inner = scrollersOf(e.target, root);
      if (!headerMoves(dy, inner)) return;
      e.preventDefault();
      move(dy, inner);
    };
    // A touch drag that starts by moving the header is followed here to its end; one that starts by scrolling a list
    // is the browser's.
    let lastY: number | null = null;
    let startX = 0;
    let startY = 0;
    let ours = false;
    let inner: readonly HTMLElement[] = [];
    const onStart = (e: globalThis.TouchEvent) => {
      lastY = e.touches.length === 1 ? e.touches[0].clientY : null;
      startX = e.touches[0]?.clientX ?? 0;
      startY = lastY ?? 0;
      ours = false;
      inner = scrollersOf(e.target, root);
    };
    const onMove = (e: globalThis.TouchEvent) => {
      if (lastY === null || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const dy = lastY - y;
      if (!dy) return;
      lastY = y;
      if (!ours) {
        // A sideways drag is the pager's.
        if (!e.cancelable || Math.abs(e.touches[0].clientX - startX) > Math.abs(y - startY) || !headerMoves(dy, inner)) {
          lastY = null;
          return;
        }
        ours = true;
      }
      e.preventDefault();
      // The list's own pull gesture does not see a move the header takes.
      e.stopPropagation();
      move(dy, inner);
    };
    const onEnd = () => {
      lastY = null;
      ours = false;
    };
    root.addEventListener('wheel', onWheel, { passive: false });
    root.addEventListener('touchstart', onStart, { capture: true, passive: true });
    root.addEventListener('touchmove', onMove, { capture: true, passive: false });
    root.addEventListener('touchend', onEnd, true);
    root.addEventListener('touchcancel', onEnd, true);
    return () => {
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('touchstart', onStart, true);
      root.removeEventListener('touchmove', onMove, true);
      root.removeEventListener('touchend', onEnd, true);
      root.removeEventListener('touchcancel', onEnd, true);
    };
  }, [body, header]);
}
