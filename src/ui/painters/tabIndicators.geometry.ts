// The tab indicator decorations: placement of the underline, the pill, and blending between two decorations.

export interface BorderSide {
  color: string;
  width: number;
  style: 'solid' | 'none';
}

/** Insets in either form; start and end follow the text direction, and both forms may be mixed. */
export interface EdgeInsets {
  left?: number;
  right?: number;
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

export const ZERO_INSETS: EdgeInsets = Object.freeze({});

export function resolveInsets(i: EdgeInsets, dir: TextDirection): Required<Pick<EdgeInsets, 'left' | 'right' | 'top' | 'bottom'>> {
  const start = i.start ?? 0;
  const end = i.end ?? 0;
  return {
    left: (i.left ?? 0) + (dir === 'ltr' ? start : end),
    right: (i.right ?? 0) + (dir === 'ltr' ? end : start),
    top: i.top ?? 0,
    bottom: i.bottom ?? 0,
  };
}

export function deflate(r: Rect, i: EdgeInsets, dir: TextDirection): Rect {
  const d = resolveInsets(i, dir);
  return { left: r.left + d.left, top: r.top + d.top, right: r.right - d.right, bottom: r.bottom - d.bottom };
}

/** The 20-long mark at the foot of `r` (less the insets), as thick as the side. */
export function underlineRect(r: Rect, insets: EdgeInsets, dir: TextDirection, side: BorderSide): Rect {
  const d = deflate(r, insets, dir);
  const cx = (d.left + d.right) / 2;
  const w = side.width;
  return { left: cx - 10, top: d.bottom - w, right: cx + 10, bottom: d.bottom };
}

/** What is stroked: the mark shrunk by w/2, its bottom edge drawn with round caps of the side's width. */
export function underlineStroke(r: Rect, insets: EdgeInsets, dir: TextDirection, side: BorderSide): { x0: number; x1: number; y: number; width: number; color: string } {
  const u = underlineRect(r, insets, dir, side);
  const w = side.style === 'none' ? 0 : side.width;
  const half = side.width / 2;
  return { x0: u.left + half, x1: u.right - half, y: u.bottom - half, width: w, color: side.style === 'none' ? 'transparent' : side.color };
}

/** The painted area of the underline: the stroke with its round caps, as a box with fully rounded ends. */
export function underlineBar(r: Rect, insets: EdgeInsets, dir: TextDirection, side: BorderSide): { left: number; top: number; width: number; height: number; color: string } {
  const s = underlineStroke(r, insets, dir, side);
  const h = s.width / 2;
  return { left: Math.min(s.x0, s.x1) - h, top: s.y - h, width: Math.abs(s.x1 - s.x0) + s.width, height: s.width, color: s.color };
}

// ---- colours ----

type Rgba = [number, number, number, number];

const NAMED: Record<string, Rgba> = { transparent: [0, 0, 0, 0], white: [255, 255, 255, 1], black: [0, 0, 0, 1] };

export function parseColor(text: string): Rgba | null {
  const t = text.trim().toLowerCase();
  if (NAMED[t]) return [...NAMED[t]] as Rgba;
  let m = /^#([0-9a-f]{3,8})$/.exec(t);
  if (m) {
    const h = m[1];
    if (h.length === 3 || h.length === 4) {
      const v = [...h].map((c) => parseInt(c + c, 16));
      return [v[0], v[1], v[2], h.length === 4 ? v[3] / 255 : 1];
    }
    if (h.length === 6 || h.length === 8) {
      const v = [0, 2, 4, 6].map((i) => parseInt(h.slice(i, i + 2) || 'ff', 16));
      return [v[0], v[1], v[2], v[3] / 255];
    }
    return null;
  }
  m = /^rgba?\(([^)]+)\)$/.exec(t);
  if (m) {
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    if (p.length < 3 || p.some((n) => !Number.isFinite(n))) return null;
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  }
  return null;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function lerpColor(a: string, b: string, t: number): string {
  const ca = parseColor(a);
  const cb = parseColor(b);
  if (!ca || !cb) return t < 0.5 ? a : b;
  const [r, g, bl] = [0, 1, 2].map((i) => Math.round(lerp(ca[i], cb[i], t)));
  const al = Math.round(lerp(ca[3], cb[3], t) * 1000) / 1000;
  return `rgba(${r},${g},${bl},${al})`;
}

/** Blend of two sides: colour and width move with t; a side of style none counts as transparent. */
export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  if (t === 0) return a;
  if (t === 1) return b;
  const ca = a.style === 'none' ? withAlphaZero(a.color) : a.color;
  const cb = b.style === 'none' ? withAlphaZero(b.color) : b.color;
  return {
    color: lerpColor(ca, cb, t),
    width: Math.max(0, lerp(a.width, b.width, t)),
    style: a.style === 'none' && b.style === 'none' ? 'none' : 'solid',
  };
}

function withAlphaZero(c: string): string {
  const p = parseColor(c);
  return p ? `rgba(${p[0]},${p[1]},${p[2]},0)` : 'transparent';
}

export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  const out: EdgeInsets = {};
  for (const k of ['left', 'right', 'start', 'end', 'top', 'bottom'] as const) {
    if (a[k] === undefined && b[k] === undefined) continue;
    out[k] = lerp(a[k] ?? 0, b[k] ?? 0, t);
  }
  return out;
}

// ---- decorations ----

export class TabUnderlineDecoration {
  readonly kind = 'underline';
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  blendTo(other: TabDecoration | null | undefined, t: number): TabUnderlineDecoration | null {
    if (!(other instanceof TabUnderlineDecoration)) return null;
    return new TabUnderlineDecoration(lerpBorderSide(this.borderSide, other.borderSide, t), lerpInsets(this.insets, other.insets, t));
  }

  blendFrom(other: TabDecoration | null | undefined, t: number): TabUnderlineDecoration | null {
    if (!(other instanceof TabUnderlineDecoration)) return null;
    return new TabUnderlineDecoration(lerpBorderSide(other.borderSide, this.borderSide, t), lerpInsets(other.insets, this.insets, t));
  }
}

/** A filled pill behind the selected tab; its side and insets are carried and blended but not painted. */
export class RoundedTabDecoration {
  readonly kind = 'rounded';
  constructor(
    readonly borderSide: BorderSide,
    readonly radius: number,
    readonly color: string,
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  // Radius and colour blend along with the rest, so a blended pill can still be painted.
  blendTo(other: TabDecoration | null | undefined, t: number): RoundedTabDecoration | null {
    if (!(other instanceof RoundedTabDecoration)) return null;
    return RoundedTabDecoration.between(this, other, t);
  }

  blendFrom(other: TabDecoration | null | undefined, t: number): RoundedTabDecoration | null {
    if (!(other instanceof RoundedTabDecoration)) return null;
    return RoundedTabDecoration.between(other, this, t);
  }

  private static between(a: RoundedTabDecoration, b: RoundedTabDecoration, t: number): RoundedTabDecoration {
    return new RoundedTabDecoration(lerpBorderSide(a.borderSide, b.borderSide, t), lerp(a.radius, b.radius, t), t === 0 ? a.color : t === 1 ? b.color : lerpColor(a.color, b.color, t), lerpInsets(a.insets, b.insets, t));
  }
}

/** A line at the foot of the indicator rectangle, as wide as it (the label or the whole tab). */
export class FullUnderlineDecoration {
  readonly kind = 'fullUnderline';
  constructor(readonly borderSide: BorderSide) {}
}

export type TabDecoration = TabUnderlineDecoration | RoundedTabDecoration | FullUnderlineDecoration;

/** The box painted for the indicator rectangle `r`, for either decoration. */
export function indicatorBox(d: TabDecoration, r: Rect, dir: TextDirection): { left: number; top: number; width: number; height: number; radius: number; color: string } {
  if (d instanceof RoundedTabDecoration) {
    return { left: r.left, top: r.top, width: r.right - r.left, height: r.bottom - r.top, radius: d.radius, color: d.color };
  }
  if (d instanceof FullUnderlineDecoration) {
    const w = d.borderSide.style === 'none' ? 0 : d.borderSide.width;
    return { left: r.left, top: r.bottom - w, width: r.right - r.left, height: w, radius: 0, color: d.borderSide.color };
  }
  const b = underlineBar(r, d.insets, dir, d.borderSide);
  return { ...b, radius: b.height / 2 };
}

export const BRAND_BLUE = '#1A9BFC';

/** A 2-thick brand-blue line under the whole label. */
export const LABEL_UNDERLINE = new FullUnderlineDecoration({ color: BRAND_BLUE, width: 2, style: 'solid' });

/** A 1.5-thick brand-blue line under the whole tab. */
export const THIN_TAB_UNDERLINE = new FullUnderlineDecoration({ color: BRAND_BLUE, width: 1.5, style: 'solid' });

/** The app's standard underline: 2 wide in the brand blue, no insets. */
export const CENTERED_TAB_INDICATOR = new TabUnderlineDecoration({ color: BRAND_BLUE, width: 2, style: 'solid' });

/** The standard underline in white, for tab bars on a brand-coloured app bar. */
export const WHITE_TAB_INDICATOR = new TabUnderlineDecoration({ color: '#FFFFFF', width: 2, style: 'solid' });
