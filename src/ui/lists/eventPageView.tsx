// The horizontal question pager: one page per viewport width, snapping, with scroll-start, page-changed and
// scroll-end events (rules in eventPageView.logic.ts). Pages are built when they come into view.
//
// A page may hold a sandboxed frame, whose touches never reach this view. The bridge of an asset page reports the
// drags it cannot scroll itself as edge drags; hand them over with
// `webController.onEdgeDrag((d) => pageController.followEdgeDrag(d))`.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { EdgeDrag } from '../../core/web/protocol';
import { EASE, PagerEngine, type PagerCallbacks, type PagerMotion, type PagerVariant, type ScrollDirection } from './eventPageView.logic';

export type { PagerMotion, PagerVariant, ScrollDirection } from './eventPageView.logic';

/** The position of a pager, owned by the page that shows it. */
export class PageController {
  private engine: PagerEngine | null = null;
  private queued: number | null = null;

  constructor(readonly initialPage = 0) {}

  /** @internal */
  attach(engine: PagerEngine): () => void {
    this.engine = engine;
    if (this.queued !== null) {
      engine.jumpToPage(this.queued);
      this.queued = null;
    }
    return () => {
      if (this.engine === engine) this.engine = null;
    };
  }

  /** The last user scroll direction (see ScrollDirection); idle without a view. */
  get userScrollDirection(): ScrollDirection {
    return this.engine?.userScrollDirection ?? 'idle';
  }

  get hasView(): boolean {
    return this.engine !== null;
  }

  /** The fractional page shown now. */
  get page(): number {
    return this.engine ? this.engine.page : (this.queued ?? this.initialPage);
  }

  jumpToPage(page: number): void {
    if (this.engine) this.engine.jumpToPage(page);
    else this.queued = page;
  }

  animateToPage(page: number, duration = 300, curve: (t: number) => number = EASE): Promise<void> {
    return this.engine ? this.engine.animateToPage(page, duration, curve) : Promise.resolve();
  }

  nextPage(duration = 300): Promise<void> {
    return this.animateToPage(Math.round(this.page) + 1, duration);
  }

  previousPage(duration = 300): Promise<void> {
    return this.animateToPage(Math.round(this.page) - 1, duration);
  }

  /** Moves the pages as a finger would (dx > 0 goes back a page in a left-to-right layout). */
  dragBy(dx: number): void {
    this.engine?.dragBy(dx);
  }

  dragEnd(velocity?: number): Promise<void> {
    return this.engine ? this.engine.dragEnd(velocity) : Promise.resolve();
  }

  /** Moves the pages with an edge drag from a frame inside a page (see PagerEngine.followEdgeDrag). */
  followEdgeDrag(drag: EdgeDrag): Promise<void> {
    return this.engine ? this.engine.followEdgeDrag(drag) : Promise.resolve();
  }
}

export interface EventPageViewHandle {
  dragBy(dx: number): void;
  dragEnd(velocity?: number): Promise<void>;
}

export interface EventPageViewProps extends PagerCallbacks {
  /** 'answering' (default) or 'grading': they differ in one-page dragging, default controller and index tracking. */
  variant?: PagerVariant;
  controller?: PageController;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Keeps pages that were shown mounted after they leave the view (their state and frames survive). */
  keepAlive?: boolean;
  /** Whether a drag moves between the pages (default true); the controller still moves them. */
  swipeable?: boolean;
  /** Every change of the position, as a fractional page (beyond the ends while the rubber band stretches). */
  onPosition?: (page: number) => void;
  style?: CSSProperties;
  ref?: Ref<EventPageViewHandle>;
  testId?: string;
}

const SLOP = 8;

/**
 * The root shows the motion as data-scroll-state: idle, dragging or settling. While the pages move their frames take
 * no pointer: a frame is told a moving pointer's positions wrongly, so a press on moving pages (a second flick while
 * the first settles) and the rest of a mouse drag that began in a frame reach the view. Nor do they while the view
 * holds a press that fell on a frame's element (the frame did not take it yet) or on moving pages that have come to
 * rest since: its moves and release would go to a frame that never saw it go down.
 */
function showMotion(root: HTMLElement | null, track: HTMLElement | null, motion: PagerMotion, heldPress: boolean): void {
  if (root) root.dataset.scrollState = motion;
  if (track) track.style.pointerEvents = motion === 'idle' && !heldPress ? '' : 'none';
}

export function EventPageView({ variant = 'answering', controller, itemBuilder, itemCount, onScrollStart, onPageChanged, onScrollEnd, keepAlive = false, swipeable = true, onPosition, style, ref, testId }: EventPageViewProps) {
  const cbRef = useRef<PagerCallbacks>({});
  cbRef.current = { onScrollStart, onPageChanged, onScrollEnd };
  const positionRef = useRef(onPosition);
  positionRef.current = onPosition;
  const swipeRef = useRef(swipeable);
  swipeRef.current = swipeable;
  const [ownController] = useState(() => new PageController(0));
  const ctl = controller ?? ownController;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const heldPress = useRef(false);
  const [engine] = useState(
    () =>
      new PagerEngine({
        variant,
        itemCount,
        initialPage: ctl.initialPage,
        callbacks: () => cbRef.current,
        onMotion: (motion) => showMotion(rootRef.current, trackRef.current, motion, heldPress.current),
      }),
  );
  const [range, setRange] = useState<[number, number]>(() => [ctl.initialPage, ctl.initialPage]);
  const built = useRef(new Set<number>());
  const dir = useRef(1);

  useImperativeHandle(ref, () => ({ dragBy: (dx) => engine.dragBy(dx * dir.current), dragEnd: (v) => engine.dragEnd(v === undefined ? v : v * dir.current) }), [engine]);

  useEffect(() => {
    engine.setItemCount(itemCount);
  }, [engine, itemCount]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const track = trackRef.current;
    if (!root || !track) return;
    dir.current = getComputedStyle(root).direction === 'rtl' ? -1 : 1;
    const place = (offset: number) => {
      track.style.transform = `translate3d(${-offset * dir.current}px, 0, 0)`;
      const w = engine.viewportWidth;
      if (w <= 0) return;
      positionRef.current?.(offset / w);
      // Only pages that show at least one pixel are built.
      const lo = Math.max(0, Math.floor((offset + 0.5) / w));
      const hi = Math.max(lo, Math.ceil((offset + w - 0.5) / w) - 1);
      setRange((r) => (r[0] === lo && r[1] === hi ? r : [lo, hi]));
    };
    showMotion(root, track, engine.motion, heldPress.current);
    const off = engine.onPosition(place);
    engine.setWidth(root.clientWidth);
    place(engine.position);
    const detach = ctl.attach(engine);
    let ro: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(() => engine.setWidth(root.clientWidth));
      ro.observe(root);
    }
    return () => {
      ro?.disconnect();
      detach();
      off();
    };
  }, [engine, ctl]);

  useEffect(() => () => engine.dispose(), [engine]);

  // Pointer drags (touch and mouse); vertical moves are left to the page.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let id: number | null = null;
    let x0 = 0;
    let y0 = 0;
    let lastX = 0;
    let taken = false;
    let quietUntil = 0;
    // The finger holds the pages from here on; the drag selects no text on the way (no frame takes the rest of it:
    // frames take no pointer while the pages move).
    const take = (e: PointerEvent) => {
      taken = true;
      root.style.userSelect = 'none';
      window.getSelection?.()?.removeAllRanges();
      try {
        root.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic pointer cannot be captured
      }
    };
    const down = (e: PointerEvent) => {
      // The same pointer going down again: its release went to a frame, so that press is over.
      if (id !== null && e.pointerId === id) release();
      if (id !== null || !swipeRef.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      id = e.pointerId;
      x0 = lastX = e.clientX;
      y0 = e.clientY;
      taken = false;
      if (e.target instanceof HTMLIFrameElement || engine.motion !== 'idle') {
        heldPress.current = true;
        showMotion(root, trackRef.current, engine.motion, true);
      }
    };
    const move = (e: PointerEvent) => {
      // A mouse drag that began in a frame: its moves come here once the frames take no pointer.
      if (id === null && e.pointerType === 'mouse' && e.buttons & 1 && engine.takeOverEdgeDrag(e.screenX, e.timeStamp)) {
        id = e.pointerId;
        lastX = e.clientX;
        take(e);
        return;
      }
      if (e.pointerId !== id) return;
      if (!taken) {
        const dx = e.clientX - x0;
        const dy = e.clientY - y0;
        if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
          release();
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        if (!engine.dragStart(e.timeStamp)) {
          release();
          return;
        }
        take(e);
        // The drag is measured from the slop, so a move that arrives in one piece still moves the pages.
        lastX = x0 + Math.sign(dx) * SLOP;
      }
      e.preventDefault();
      engine.dragBy((e.clientX - lastX) * dir.current, e.timeStamp);
      lastX = e.clientX;
    };
    const release = (t?: number) => {
      id = null;
      root.style.userSelect = '';
      if (heldPress.current) {
        heldPress.current = false;
        showMotion(root, trackRef.current, engine.motion, false);
      }
      if (taken) {
        quietUntil = performance.now() + 300;
        void engine.dragEnd(undefined, t);
      }
      taken = false;
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId === id) release(e.timeStamp);
    };
    // A drag that ends in a click must not press what is under the finger.
    const click = (e: MouseEvent) => {
      if (engine.isDragging || performance.now() < quietUntil) e.stopPropagation();
    };
    // Nor may the browser start dragging a selected text or picture instead.
    const nativeDrag = (e: DragEvent) => {
      if (id !== null) e.preventDefault();
    };
    // Nor pan under a finger the pages hold: a scrolling list inside a page lets the browser pan across it, which
    // would cancel the pointer in the middle of the swipe.
    const touchMove = (e: TouchEvent) => {
      if (taken && e.cancelable) e.preventDefault();
    };
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', up);
    root.addEventListener('click', click, true);
    root.addEventListener('dragstart', nativeDrag);
    root.addEventListener('touchmove', touchMove, { passive: false });
    return () => {
      root.removeEventListener('touchmove', touchMove);
      root.removeEventListener('dragstart', nativeDrag);
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', up);
      root.removeEventListener('click', click, true);
    };
  }, [engine]);

  // A scroll that starts inside a page is reported as a scroll start.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let last = -Infinity;
    const onScroll = (e: Event) => {
      if (e.target === root) return;
      const now = performance.now();
      if (now - last > 150) engine.events.nestedStart();
      last = now;
    };
    root.addEventListener('scroll', onScroll, true);
    return () => root.removeEventListener('scroll', onScroll, true);
  }, [engine]);

  const pages: ReactNode[] = [];
  const [lo, hi] = range;
  for (let i = lo; i <= hi && i < itemCount; i++) built.current.add(i);
  if (!keepAlive) for (const i of built.current) if (i < lo || i > hi) built.current.delete(i);
  for (const i of [...built.current].sort((a, b) => a - b)) {
    if (i >= itemCount) {
      built.current.delete(i);
      continue;
    }
    const shown = i >= lo && i <= hi;
    pages.push(
      <div
        key={i}
        role="group"
        aria-roledescription="page"
        aria-label={`${i + 1} / ${itemCount}`}
        aria-hidden={shown ? undefined : true}
        data-page-index={i}
        // A column, so a page body that fills its parent as a flex child fills the page.
        style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', insetInlineStart: `${i * 100}%`, overflow: 'hidden', contain: 'strict', visibility: shown ? undefined : 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }

  return (
    <div ref={rootRef} data-testid={testId} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y', ...style }}>
      <div ref={trackRef} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}
