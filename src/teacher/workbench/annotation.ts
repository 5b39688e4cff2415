// The annotation canvas's model: marks in the photo's own pixels, undo and redo, the stroke multiplier of large
// photos, and the shapes each mark is drawn from (the canvas 2D drawing is `paintRecord`).
import type { Pt } from './zoomPan';

export const PAINT_MODES = ['none', 'freeStyle', 'line', 'box', 'text', 'arrow', 'circle', 'dashLine'] as const;
export type PaintMode = (typeof PAINT_MODES)[number];

export const paintModeText = (m: PaintMode) => `PaintMode.${m}`;

/** The pen as the page hands it in; the style is always stroke. */
export interface PaintSettings {
  strokeWidth: number;
  /** ARGB. */
  color: number;
  mode: PaintMode;
}

export const sameSettings = (a: PaintSettings, b: PaintSettings) => a.strokeWidth === b.strokeWidth && a.color === b.color && a.mode === b.mode;

export interface Paint {
  color: number;
  strokeWidth: number;
}

export interface PaintRecord {
  mode: PaintMode;
  paint: Paint;
  /** Two-point marks: [start, end]; freehand: the samples and a null for the lifted pen. */
  points: (Pt | null)[];
}

/** (w + h) div 1000 for photos larger than 1000 in sum, else 1. */
export function strokeMultiplier(w: number, h: number): number {
  return w + h > 1000 ? Math.floor((w + h) / 1000) : 1;
}

export class AnnotationModel {
  settings: PaintSettings;
  multiplier = 1;
  readonly history: PaintRecord[] = [];
  readonly redoList: PaintRecord[] = [];
  live: (Pt | null)[] = [];
  start: Pt | null = null;
  end: Pt | null = null;
  drawing = false;
  /** Bumped on every change of the finished marks (the cached layer redraws from it). */
  version = 0;

  constructor(settings: PaintSettings) {
    this.settings = { ...settings };
  }

  loaded(w: number, h: number): void {
    this.multiplier = strokeMultiplier(w, h);
  }

  /** The page's pen changed: a new pen of the same style. */
  follow(next: PaintSettings): void {
    if (!sameSettings(next, this.settings)) this.settings = { strokeWidth: next.strokeWidth, color: next.color, mode: next.mode };
  }

  get paint(): Paint {
    return { color: this.settings.color, strokeWidth: this.settings.strokeWidth * this.multiplier };
  }

  update(p: Pt): void {
    this.drawing = true;
    this.start ??= p;
    this.end = p;
    if (this.settings.mode === 'freeStyle') this.live.push(p);
  }

  finish(): void {
    this.drawing = false;
    const mode = this.settings.mode;
    if (mode !== 'none' && this.start && this.end) {
      if (mode === 'freeStyle') {
        this.live.push(null);
        this.history.push({ mode, paint: this.paint, points: [...this.live] });
      } else {
        this.history.push({ mode, paint: this.paint, points: [this.start, this.end] });
      }
      this.version++;
    }
    this.start = null;
    this.end = null;
    this.live = [];
  }

  undo(): void {
    const r = this.history.pop();
    if (!r) return;
    this.redoList.push(r);
    this.version++;
  }

  redo(): void {
    const r = this.redoList.pop();
    if (!r) return;
    this.history.push(r);
    this.version++;
  }

  clear(): void {
    this.history.length = 0;
    this.redoList.length = 0;
    this.version++;
  }

  get isEdited(): boolean {
    return this.history.length > 0;
  }

  /** The mark in progress, drawn like a finished one. */
  get activeRecord(): PaintRecord | null {
    if (!this.drawing || !this.start || !this.end) return null;
    const mode = this.settings.mode;
    if (mode === 'none' || mode === 'text') return null;
    if (mode === 'freeStyle') return { mode, paint: this.paint, points: this.live };
    return { mode, paint: this.paint, points: [this.start, this.end] };
  }
}

/** The arrow head's closed triangle at `end`, turned along the line: as long as the stroke and 4/3 of it wide. */
export function arrowHead(start: Pt, end: Pt, s: number): [Pt, Pt, Pt] {
  const k = s / 15;
  const a = Math.atan2(end.y - start.y, end.x - start.x);
  const turn = (x: number, y: number): Pt => ({ x: end.x + x * Math.cos(a) - y * Math.sin(a), y: end.y + x * Math.sin(a) + y * Math.cos(a) });
  return [turn(0, 0), turn(-15 * k, 10 * k), turn(-15 * k, -10 * k)];
}

/** The dashes of a segment: each twice the stroke width long, with gaps as long; the last one may be cut short. */
export function dashes(start: Pt, end: Pt, s: number): [Pt, Pt][] {
  const len = Math.hypot(end.x - start.x, end.y - start.y);
  const d = (10 * s) / 5;
  const out: [Pt, Pt][] = [];
  if (len === 0 || d <= 0) return out;
  const at = (t: number): Pt => ({ x: start.x + ((end.x - start.x) * t) / len, y: start.y + ((end.y - start.y) * t) / len });
  for (let walked = 0; walked < len; walked += 2 * d) out.push([at(walked), at(Math.min(len, walked + d))]);
  return out;
}

export type FreehandPiece = { kind: 'segment'; from: Pt; to: Pt } | { kind: 'dot'; at: Pt };

/** A freehand mark as pieces: segments between present neighbours, a dot before a lifted pen. */
export function freehandPieces(points: readonly (Pt | null)[]): FreehandPiece[] {
  const out: FreehandPiece[] = [];
  for (let j = 0; j + 1 < points.length; j++) {
    const a = points[j];
    const b = points[j + 1];
    if (a && b) out.push({ kind: 'segment', from: a, to: b });
    else if (a && !b) out.push({ kind: 'dot', at: a });
  }
  return out;
}

/** The rectangle spanned by two opposite corners. */
export function spanned(a: Pt, b: Pt): { x: number; y: number; w: number; h: number } {
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** Draws one mark with its own paint. */
export function paintRecord(ctx: CanvasRenderingContext2D, r: PaintRecord): void {
  const [a, b] = r.points;
  ctx.strokeStyle = cssColor(r.paint.color);
  ctx.lineWidth = r.paint.strokeWidth;
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  switch (r.mode) {
    case 'freeStyle': {
      ctx.lineCap = 'round';
      ctx.beginPath();
      for (const piece of freehandPieces(r.points)) {
        if (piece.kind === 'segment') {
          ctx.moveTo(piece.from.x, piece.from.y);
          ctx.lineTo(piece.to.x, piece.to.y);
        } else {
          ctx.moveTo(piece.at.x, piece.at.y);
          ctx.lineTo(piece.at.x, piece.at.y);
        }
      }
      ctx.stroke();
      return;
    }
    case 'line':
      if (!a || !b) return;
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      ctx.stroke();
      return;
    case 'box': {
      if (!a || !b) return;
      const q = spanned(a, b);
      ctx.beginPath();
      ctx.roundRect(q.x, q.y, q.w, q.h, 10);
      ctx.stroke();
      return;
    }
    case 'circle': {
      if (!a || !b) return;
      const q = spanned(a, b);
      ctx.beginPath();
      ctx.ellipse(q.x + q.w / 2, q.y + q.h / 2, q.w / 2, q.h / 2, 0, 0, Math.PI * 2);
      ctx.closePath();
      ctx.stroke();
      return;
    }
    case 'arrow': {
      if (!a || !b) return;
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      ctx.stroke();
      const [p0, p1, p2] = arrowHead(a, b, r.paint.strokeWidth);
      ctx.beginPath();
      ctx.moveTo(p0.x, p0.y);
      ctx.lineTo(p1.x, p1.y);
      ctx.lineTo(p2.x, p2.y);
      ctx.closePath();
      ctx.stroke();
      return;
    }
    case 'dashLine':
      if (!a || !b) return;
      ctx.beginPath();
      for (const [p, q] of dashes(a, b, r.paint.strokeWidth)) {
        ctx.moveTo(p.x, p.y);
        ctx.lineTo(q.x, q.y);
      }
      ctx.stroke();
      return;
    default:
      return;
  }
}
