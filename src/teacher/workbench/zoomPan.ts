// The zoom and pan view's math: a transform of scale and translation (it never rotates), the clamps that keep the
// content over the view, the pan/scale decision of a gesture, the wheel zoom and the coasting of a flick.
import { VelocityTracker } from '../../ui/base/velocity';

export interface Pt {
  x: number;
  y: number;
}

/** Screen = content × s + t. */
export interface Transform {
  s: number;
  tx: number;
  ty: number;
}

export const IDENTITY: Transform = { s: 1, tx: 0, ty: 0 };

export interface ZoomPanConfig {
  minScale: number;
  maxScale: number;
  /** How far the boundary reaches beyond the content on each side. */
  margin: number;
  panEnabled: boolean;
  scaleEnabled: boolean;
}

export interface Sizes {
  view: { w: number; h: number };
  content: { w: number; h: number };
}

const round9 = (v: number) => Math.round(v * 1e9) / 1e9 + 0;

export function toScene(m: Transform, p: Pt): Pt {
  return { x: (p.x - m.tx) / m.s, y: (p.y - m.ty) / m.s };
}

/** The transform scaled by k about the content's origin. */
const scaled = (m: Transform, k: number): Transform => ({ s: m.s * k, tx: m.tx, ty: m.ty });
/** The transform moved by d in content units. */
const translated = (m: Transform, d: Pt): Transform => ({ s: m.s, tx: m.tx + d.x * m.s, ty: m.ty + d.y * m.s });

function boundary(z: Sizes, cfg: ZoomPanConfig) {
  return { left: -cfg.margin, top: -cfg.margin, right: z.content.w + cfg.margin, bottom: z.content.h + cfg.margin };
}

function viewportQuad(m: Transform, z: Sizes): Pt[] {
  const { w, h } = z.view;
  return [toScene(m, { x: 0, y: 0 }), toScene(m, { x: w, y: 0 }), toScene(m, { x: w, y: h }), toScene(m, { x: 0, y: h })];
}

/** Per axis, the largest move from a corner of the quad to the nearest point of the boundary. */
export function exceedsBy(b: { left: number; top: number; right: number; bottom: number }, quad: Pt[]): Pt {
  let dx = 0;
  let dy = 0;
  for (const c of quad) {
    const nx = Math.min(b.right, Math.max(b.left, c.x)) - c.x;
    const ny = Math.min(b.bottom, Math.max(b.top, c.y)) - c.y;
    if (Math.abs(nx) > Math.abs(dx)) dx = nx;
    if (Math.abs(ny) > Math.abs(dy)) dy = ny;
  }
  return { x: round9(dx), y: round9(dy) };
}

export function scaleClamp(m: Transform, f: number, z: Sizes, cfg: ZoomPanConfig): Transform {
  if (f === 1) return m;
  const current = m.s;
  const total = Math.min(cfg.maxScale, Math.max(cfg.minScale, current * f));
  const b = boundary(z, cfg);
  const fit = Math.max(z.view.w / (b.right - b.left), z.view.h / (b.bottom - b.top));
  return scaled(m, (total < fit ? fit : total) / current);
}

export function translateClamp(m: Transform, d: Pt, z: Sizes, cfg: ZoomPanConfig): Transform {
  if (d.x === 0 && d.y === 0) return m;
  const next = translated(m, d);
  const b = boundary(z, cfg);
  if (!Number.isFinite(b.right - b.left) || !Number.isFinite(b.bottom - b.top)) return next;
  const over = exceedsBy(b, viewportQuad(next, z));
  if (over.x === 0 && over.y === 0) return next;
  const corrected: Transform = { s: m.s, tx: next.tx - over.x * m.s, ty: next.ty - over.y * m.s };
  const still = exceedsBy(b, viewportQuad(corrected, z));
  if (still.x === 0 && still.y === 0) return corrected;
  if (still.x !== 0 && still.y !== 0) return m;
  return { s: m.s, tx: still.x === 0 ? corrected.tx : 0, ty: still.y === 0 ? corrected.ty : 0 };
}

/** Drag coefficient of a coasting pan. */
export const DRAG = 0.0000135;

/** Where a flick released at velocity v (px/s) coasts to, and for how long; null below 50 px/s. */
export function flingPlan(t0: Pt, v: Pt): { end: Pt; durationMs: number } | null {
  const speed = Math.hypot(v.x, v.y);
  if (speed < 50) return null;
  const ln = Math.log(DRAG);
  return { end: { x: t0.x - v.x / ln, y: t0.y - v.y / ln }, durationMs: Math.round((1000 * Math.log(10 / speed)) / Math.log(DRAG / 100)) };
}

export type GestureKind = 'pan' | 'scale' | null;

/** One zoom and pan view's transform and its gesture in progress. */
export class ZoomPan {
  m: Transform = IDENTITY;
  kind: GestureKind = null;
  private scaleAtStart: number | null = null;
  private ref: Pt | null = null;

  constructor(
    public cfg: ZoomPanConfig,
    public z: Sizes,
  ) {}

  start(q: Pt): void {
    this.kind = null;
    this.scaleAtStart = this.m.s;
    this.ref = toScene(this.m, q);
  }

  /** A gesture update at local focal point q with scale factor s; gives the focal point in content coordinates. */
  update(q: Pt, s: number): Pt {
    const focal = toScene(this.m, q);
    if (this.ref === null) this.start(q);
    if (this.kind === null || this.kind === 'pan') this.kind = this.cfg.scaleEnabled && Math.abs(s - 1) > 0 ? 'scale' : 'pan';
    if (this.kind === 'scale' && !this.cfg.scaleEnabled) return focal;
    if (this.kind === 'pan' && !this.cfg.panEnabled) return focal;
    if (this.kind === 'scale') {
      this.m = scaleClamp(this.m, ((this.scaleAtStart ?? this.m.s) * s) / this.m.s, this.z, this.cfg);
      const now = toScene(this.m, q);
      this.m = translateClamp(this.m, { x: now.x - this.ref!.x, y: now.y - this.ref!.y }, this.z, this.cfg);
      const after = toScene(this.m, q);
      if (round9(after.x) !== round9(this.ref!.x) || round9(after.y) !== round9(this.ref!.y)) this.ref = after;
    } else if (s === 1) {
      const now = toScene(this.m, q);
      this.m = translateClamp(this.m, { x: now.x - this.ref!.x, y: now.y - this.ref!.y }, this.z, this.cfg);
      this.ref = toScene(this.m, q);
    }
    return focal;
  }

  /** The gesture ended; gives the flick to run, if any. */
  end(v: Pt): { end: Pt; durationMs: number } | null {
    const kind = this.kind;
    this.scaleAtStart = null;
    this.ref = null;
    this.kind = null;
    if (kind !== 'pan' || !this.cfg.panEnabled) return null;
    return flingPlan({ x: this.m.tx, y: this.m.ty }, v);
  }

  /** One frame of a flick: moves the translation towards the animated value, within the clamps. */
  flingTo(t: Pt): void {
    const a = toScene(this.m, t);
    const b = toScene(this.m, { x: this.m.tx, y: this.m.ty });
    this.m = translateClamp(this.m, { x: a.x - b.x, y: a.y - b.y }, this.z, this.cfg);
  }

  wheel(p: Pt, deltaY: number): void {
    if (!this.cfg.scaleEnabled) return;
    const f = 1 - deltaY / this.z.content.h;
    if (f === 0) return;
    const a = toScene(this.m, p);
    this.m = scaleClamp(this.m, f, this.z, this.cfg);
    const b = toScene(this.m, p);
    this.m = translateClamp(this.m, { x: b.x - a.x, y: b.y - a.y }, this.z, this.cfg);
  }
}

/**
 * The pointers on a zoom and pan view as one gesture: one finger pans (or draws), two pinch. A finger that goes down
 * or up while others stay starts the gesture afresh where it is: the scale at start, the reference point and the
 * pinch's span are taken again, so a pinch that loses a finger goes on as a drag from where it left the content.
 */
export class PointerGesture {
  private readonly pointers = new Map<number, Pt>();
  /** The span of the two fingers when the pinch (re)started; null with one finger. */
  private span0: number | null = null;
  /** The focal point's recent moves, at the events' times. */
  private readonly speed = new VelocityTracker();

  constructor(readonly zoom: ZoomPan) {}

  has(id: number): boolean {
    return this.pointers.has(id);
  }

  private focal(): { q: Pt; span: number | null } {
    const [a, b] = [...this.pointers.values()];
    if (!b) return { q: a, span: null };
    return { q: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, span: Math.hypot(a.x - b.x, a.y - b.y) || 1 };
  }

  private restart(t: number): void {
    const f = this.focal();
    this.span0 = f.span;
    this.zoom.start(f.q);
    this.speed.reset(t, f.q.x, f.q.y);
  }

  down(id: number, p: Pt, t: number): void {
    this.pointers.set(id, p);
    this.restart(t);
  }

  /** A pointer of the gesture moved; gives the focal point in content coordinates (null for a pointer not in it). */
  move(id: number, p: Pt, t: number): Pt | null {
    if (!this.pointers.has(id)) return null;
    this.pointers.set(id, p);
    const f = this.focal();
    const s = this.span0 !== null && f.span !== null ? f.span / this.span0 : 1;
    const at = this.zoom.update(f.q, s);
    this.speed.add(t, f.q.x, f.q.y);
    return at;
  }

  /** The focal point's speed, in view pixels per second, for the last finger lifted at t. */
  releaseVelocity(t: number): Pt {
    return this.speed.velocity(t);
  }

  /** A pointer went up; true when it was the last one, so the gesture ends (the owner calls the view's end). */
  up(id: number, t: number): boolean {
    if (!this.pointers.delete(id)) return false;
    if (this.pointers.size === 0) return true;
    this.restart(t);
    return false;
  }
}
