// The event rules and motion of the horizontal question pager, free of the DOM so they can be tested frame by frame.
//
// Events: a scroll start when the pager (or a scrollable inside a page) starts moving; a page-changed with each newly
// reached rounded page, during the drag or animation, once for every page passed; one scroll end when the pager comes
// to rest, with the page last seen.

import type { EdgeDrag } from '../../core/web/protocol';
import { VelocityTracker } from '../base/velocity';

export type PagerVariant = 'answering' | 'grading';

/**
 * The direction of the last user scroll: forward moves towards earlier pages, reverse towards later ones; idle after
 * a scroll the program started (a jump or an animation). A push past an end counts with its direction.
 */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** What moves the pages now: nothing, a finger, or an animation (a released drag settling, or animateToPage). */
export type PagerMotion = 'idle' | 'dragging' | 'settling';

export interface PagerCallbacks {
  onScrollStart?: ((index: number) => void) | null;
  onPageChanged?: ((page: number) => void) | null;
  onScrollEnd?: ((index: number) => void) | null;
}

/** The nearest whole page, halves away from zero. */
export function roundPage(p: number): number {
  return p < 0 ? -Math.round(-p) : Math.round(p);
}

/** Who may be dragged: the grading pager always (it bounces with one page), the answering pager with two pages or more. */
export function canDrag(variant: PagerVariant, itemCount: number): boolean {
  return variant === 'grading' || itemCount > 1;
}

/** Flings faster than this (px/s) move on to the next page in their direction. */
export const FLING_VELOCITY = 250;

/** The page a released drag settles on. `velocity` is in px/s along the pages (positive = towards later pages). */
export function snapTarget(page: number, velocity: number, itemCount: number): number {
  let target: number;
  if (velocity > FLING_VELOCITY) target = Math.floor(page) + 1;
  else if (velocity < -FLING_VELOCITY) target = Math.ceil(page) - 1;
  else target = roundPage(page);
  return Math.max(0, Math.min(Math.max(0, itemCount - 1), target));
}

// Edge drags come from page scripts: distances and speeds past anything a finger does are cut down.
const EDGE_DX_LIMIT = 10_000;
const EDGE_SPEED_LIMIT = 8_000;
const clamp = (v: number, lim: number) => Math.max(-lim, Math.min(lim, v));

/** Rubber band: how far the pages move past an edge for a finger that went `over` px past it. */
export function rubberBand(over: number, extent: number): number {
  if (extent <= 0) return 0;
  const c = 0.55;
  const sign = over < 0 ? -1 : 1;
  const x = Math.abs(over);
  return sign * (1 - 1 / ((x * c) / extent + 1)) * extent;
}

/** A cubic Bézier easing curve (x1, y1, x2, y2) as a function of 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (t: number) => 3 * x1 * t * (1 - t) ** 2 + 3 * x2 * t ** 2 * (1 - t) + t ** 3;
  const by = (t: number) => 3 * y1 * t * (1 - t) ** 2 + 3 * y2 * t ** 2 * (1 - t) + t ** 3;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < x) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const EASE = cubicBezier(0.25, 0.1, 0.25, 1.0);
export const EASE_OUT = cubicBezier(0.0, 0.0, 0.58, 1.0);

/** Event state of the pager: what it reported last and the page it sits on. */
export class PagerEventState {
  lastReportedPage: number;
  currentIndex: number;
  private lastSeenPage: number;
  scrolling = false;

  constructor(
    readonly variant: PagerVariant,
    initialPage: number,
    private readonly cb: () => PagerCallbacks,
  ) {
    this.lastReportedPage = variant === 'grading' ? initialPage : 0;
    // The page it opens on (a start before any move reports that page, not 0).
    this.currentIndex = initialPage;
    this.lastSeenPage = initialPage;
  }

  private tracks(): boolean {
    return this.variant === 'grading' || !!this.cb().onPageChanged;
  }

  start(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.cb().onScrollStart?.(this.currentIndex);
  }

  /** A scrollable inside a page started moving: reported as a start, nothing else changes. */
  nestedStart(): void {
    this.cb().onScrollStart?.(this.currentIndex);
  }

  /** A new position of the pager itself. `passing` (drags and animations) reports every page passed on the way. */
  update(fractionalPage: number, passing: boolean): void {
    const page = roundPage(fractionalPage);
    if (passing && Math.abs(page - this.lastSeenPage) > 1) {
      const step = page > this.lastSeenPage ? 1 : -1;
      for (let p = this.lastSeenPage + step; p !== page; p += step) this.reach(p);
    }
    this.reach(page);
  }

  private reach(page: number): void {
    this.lastSeenPage = page;
    if (!this.tracks()) return;
    this.currentIndex = page;
    if (page !== this.lastReportedPage) {
      this.lastReportedPage = page;
      this.cb().onPageChanged?.(page);
    }
  }

  end(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.cb().onScrollEnd?.(this.currentIndex);
  }
}

export interface FrameScheduler {
  now(): number;
  request(fn: () => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (fn) => requestAnimationFrame(() => fn()),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface PagerEngineOptions {
  variant: PagerVariant;
  itemCount: number;
  initialPage: number;
  callbacks: () => PagerCallbacks;
  frames?: FrameScheduler;
  /** Told each change of the motion. */
  onMotion?: (motion: PagerMotion) => void;
}

/**
 * Position and motion of the pager in px along the pages. The view feeds it drags (its own pointer drags, or
 * edge drags posted from a frame inside a page) and its width; the engine animates and reports events.
 */
export class PagerEngine {
  readonly events: PagerEventState;
  private width = 0;
  private offset = 0;
  private itemCount: number;
  private readonly frames: FrameScheduler;
  private frame: number | null = null;
  private settle: (() => void) | null = null;
  private dragging = false;
  /** Where the finger would have put the pages without the rubber band. */
  private rawOffset = 0;
  private readonly listeners = new Set<(offset: number) => void>();
  /** The drag's recent moves, for the release velocity. */
  private readonly samples = new VelocityTracker();
  /** The finger's dx at the last message of the edge drag being followed; null when none is. */
  private edgeDx: number | null = null;
  /** A mouse edge drag the view has not taken over yet: where the button went down (screen x). */
  private heldMouseX0: number | null = null;
  private direction: ScrollDirection = 'idle';
  private lastMotion: PagerMotion = 'idle';

  constructor(private readonly opts: PagerEngineOptions) {
    this.itemCount = opts.itemCount;
    this.frames = opts.frames ?? browserFrames;
    this.events = new PagerEventState(opts.variant, opts.initialPage, opts.callbacks);
    this.pendingPage = opts.initialPage;
  }

  /** The page to show once a width is known. */
  private pendingPage: number;

  onPosition(l: (offset: number) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  get position(): number {
    return this.offset;
  }

  get viewportWidth(): number {
    return this.width;
  }

  /** The fractional page shown now. */
  get page(): number {
    return this.width > 0 ? this.offset / this.width : this.pendingPage;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get motion(): PagerMotion {
    return this.dragging ? 'dragging' : this.frame !== null ? 'settling' : 'idle';
  }

  private reportMotion(): void {
    const m = this.motion;
    if (m === this.lastMotion) return;
    this.lastMotion = m;
    this.opts.onMotion?.(m);
  }

  /** The last user scroll direction; it stays through the settling after the finger let go. */
  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  private maxOffset(): number {
    return Math.max(0, this.itemCount - 1) * this.width;
  }

  private emitPosition(): void {
    for (const l of [...this.listeners]) l(this.offset);
  }

  /** Moves the pages and reports the new rounded page. */
  private moveTo(offset: number, passing: boolean): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.emitPosition();
    if (this.width > 0) this.events.update(this.offset / this.width, passing);
  }

  setWidth(w: number): void {
    if (w === this.width || w <= 0) return;
    const page = this.width > 0 ? Math.round(this.offset / this.width) : this.pendingPage;
    this.width = w;
    this.offset = page * w;
    this.rawOffset = this.offset;
    this.emitPosition();
  }

  setItemCount(n: number): void {
    this.itemCount = n;
    if (this.width > 0 && this.offset > this.maxOffset() && !this.dragging) {
      this.stopAnimation();
      this.reportMotion();
      this.offset = this.maxOffset();
      this.emitPosition();
    }
  }

  /** Stops a running animation where it is; its promise resolves. */
  private stopAnimation(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  /** Jumps without animation: start, one update, end. */
  jumpToPage(page: number): void {
    const p = Math.max(0, Math.min(Math.max(0, this.itemCount - 1), page));
    if (this.width <= 0) {
      this.pendingPage = p;
      return;
    }
    this.stopAnimation();
    this.dragging = false;
    this.reportMotion();
    this.direction = 'idle';
    this.events.start();
    this.moveTo(p * this.width, false);
    this.events.end();
  }

  /** Animates to a page; resolves when it gets there or is interrupted. */
  animateToPage(page: number, duration = 300, curve: (t: number) => number = EASE): Promise<void> {
    const p = Math.max(0, Math.min(Math.max(0, this.itemCount - 1), page));
    if (this.width <= 0) {
      this.pendingPage = p;
      return Promise.resolve();
    }
    this.dragging = false;
    this.direction = 'idle';
    return this.animateOffset(p * this.width, duration, curve);
  }

  private animateOffset(target: number, duration: number, curve: (t: number) => number): Promise<void> {
    this.stopAnimation();
    this.events.start();
    const from = this.offset;
    if (from === target || duration <= 0) {
      this.reportMotion();
      this.moveTo(target, true);
      this.events.end();
      return Promise.resolve();
    }
    const t0 = this.frames.now();
    return new Promise((resolve) => {
      this.settle = resolve;
      const tick = () => {
        const t = Math.min(1, (this.frames.now() - t0) / duration);
        this.moveTo(from + (target - from) * curve(t), true);
        if (t >= 1) {
          this.frame = null;
          this.settle = null;
          this.reportMotion();
          this.events.end();
          resolve();
        } else {
          this.frame = this.frames.request(tick);
        }
      };
      this.frame = this.frames.request(tick);
      this.reportMotion();
    });
  }

  get canDrag(): boolean {
    return canDrag(this.opts.variant, this.itemCount) && this.width > 0;
  }

  /**
   * The finger took the pages (a running animation stops where it is; the scroll goes on). `t`, like the `t` of
   * dragBy and dragEnd, is when the finger did it (an event's timeStamp; now when not given): a page busy when the
   * events come still measures the finger's speed.
   */
  dragStart(t = this.frames.now()): boolean {
    if (!this.canDrag) return false;
    this.stopAnimation();
    this.dragging = true;
    this.reportMotion();
    this.direction = 'idle';
    this.rawOffset = this.offset;
    this.samples.reset(t, this.offset);
    this.heldMouseX0 = null;
    this.events.start();
    return true;
  }

  /** The finger moved by dx px (positive: towards the right, i.e. back to earlier pages in a left-to-right layout). */
  dragBy(dx: number, t = this.frames.now()): void {
    if (!this.dragging && !this.dragStart(t)) return;
    if (dx > 0) this.direction = 'forward';
    else if (dx < 0) this.direction = 'reverse';
    this.rawOffset -= dx;
    const max = this.maxOffset();
    let next = this.rawOffset;
    if (next < 0) next = rubberBand(next, this.width);
    else if (next > max) next = max + rubberBand(next - max, this.width);
    this.samples.add(t, this.rawOffset);
    this.moveTo(next, true);
  }

  /** The finger let go; `velocity` in px/s of the finger (as dx), measured from the samples when not given. */
  dragEnd(velocity?: number, t = this.frames.now()): Promise<void> {
    if (!this.dragging) return Promise.resolve();
    this.dragging = false;
    this.heldMouseX0 = null;
    const v = velocity !== undefined ? -velocity : this.samples.velocity(t).x;
    const target = snapTarget(this.width > 0 ? this.offset / this.width : 0, v, this.itemCount) * this.width;
    const distance = Math.abs(target - this.offset);
    const duration = distance === 0 ? 0 : Math.max(120, Math.min(400, (distance / Math.max(1, this.width)) * 400));
    return this.animateOffset(target, duration, EASE_OUT);
  }

  /**
   * Follows an edge drag from a frame inside a page (EdgeDrag, core/web/protocol.ts): the pages move with the finger
   * from where it went down, its running dx taken as steps of dragBy, and let go with the finger's speed ('cancel'
   * lets go without one). A drag the pager cannot take (one answering page) is ignored to its end.
   *
   * A mouse drag (one with mouseX0) is held instead: the pages stay put, since a frame that moves under the mouse is
   * told its positions wrongly, until the view hears the mouse itself (takeOverEdgeDrag) or the frame ends the drag.
   */
  followEdgeDrag(d: EdgeDrag): Promise<void> {
    if (d.phase === 'start') {
      this.edgeDx = this.dragStart() ? 0 : null;
      if (this.edgeDx !== null && d.mouseX0 !== undefined) this.heldMouseX0 = d.mouseX0;
    }
    if (this.edgeDx === null) return Promise.resolve();
    const dx = clamp(d.dx, EDGE_DX_LIMIT);
    if (this.heldMouseX0 !== null && (d.phase === 'start' || d.phase === 'move')) return Promise.resolve();
    this.dragBy(dx - this.edgeDx);
    this.edgeDx = dx;
    if (d.phase === 'start' || d.phase === 'move') return Promise.resolve();
    this.edgeDx = null;
    return this.dragEnd(d.phase === 'end' ? clamp(d.vx, EDGE_SPEED_LIMIT) : 0);
  }

  /**
   * The view hears the mouse of a held edge drag itself (its frames take no pointer while the pages move): from the
   * mouse's screen x the pages catch up with it, and the drag is the view's from here on, the frame's later messages
   * of it ignored. False when no mouse drag is held.
   */
  takeOverEdgeDrag(screenX: number, t = this.frames.now()): boolean {
    const x0 = this.heldMouseX0;
    if (!this.dragging || x0 === null || this.edgeDx === null) return false;
    const dx = clamp(screenX - x0, EDGE_DX_LIMIT);
    // The speed is measured from the mouse's own events from here: the start was taken when the frame's message came.
    this.samples.reset(t, this.rawOffset);
    this.heldMouseX0 = null;
    this.dragBy(dx - this.edgeDx, t);
    this.edgeDx = null;
    return true;
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }
}
