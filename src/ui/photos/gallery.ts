// The photo viewer's geometry: scales in units of the "contained" size (1 = the whole photo fits the screen),
// pan limits, zoom about a point and where a swipe settles.

export interface Size {
  w: number;
  h: number;
}

export interface ScaleBounds {
  initial: number;
  min: number;
  max: number;
}

/**
 * Per photo page: starts at 0.9 × contained, never below (0.5 + index / 10) × contained, at most 4.1 × covered. From
 * page 5 on the minimum passes the first scale: the photo still opens at 0.9, and a gesture takes it to the minimum.
 */
export function scaleBounds(index: number, photo: Size | null, screen: Size): ScaleBounds {
  const ratio = photo && photo.w > 0 && photo.h > 0 && screen.w > 0 && screen.h > 0 ? coverToContain(photo, screen) : 1;
  const max = ratio * 4.1;
  const min = Math.min(0.5 + index / 10, max);
  return { initial: Math.min(0.9, max), min, max };
}

/** The photo mark page's photos: as the viewer's, but one whose minimum passes 0.9 opens at that minimum. */
export function markPageBounds(index: number, photo: Size | null, screen: Size): ScaleBounds {
  const b = scaleBounds(index, photo, screen);
  return { ...b, initial: Math.max(b.initial, b.min) };
}

/** The gallery's photos: fitted at first, never smaller, up to three times the covered size. */
export function galleryBounds(_index: number, photo: Size | null, screen: Size): ScaleBounds {
  const ratio = photo && photo.w > 0 && photo.h > 0 && screen.w > 0 && screen.h > 0 ? coverToContain(photo, screen) : 1;
  return { initial: 1, min: 1, max: Math.max(3, ratio * 3) };
}

/** How much larger "covered" is than "contained". */
function coverToContain(photo: Size, screen: Size): number {
  const sx = screen.w / photo.w;
  const sy = screen.h / photo.h;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The photo's size on screen at scale 1 (contained). */
export function containedSize(photo: Size | null, screen: Size): Size {
  if (!photo || photo.w <= 0 || photo.h <= 0) return screen;
  const k = Math.min(screen.w / photo.w, screen.h / photo.h);
  return { w: photo.w * k, h: photo.h * k };
}

export interface View {
  scale: number;
  /** Offset of the photo's centre from the screen's centre, px. */
  x: number;
  y: number;
}

/** Keeps the photo over the screen: centred on an axis where it is smaller than the screen, else edge to edge. */
export function clampView(v: View, contained: Size, screen: Size): View {
  const limit = (size: number, room: number) => Math.max(0, (size * v.scale - room) / 2);
  const lx = limit(contained.w, screen.w);
  const ly = limit(contained.h, screen.h);
  // "+ 0" turns -0 into 0.
  return { scale: v.scale, x: clamp(v.x, -lx, lx) + 0, y: clamp(v.y, -ly, ly) + 0 };
}

/** Scales by `factor` keeping the point `focus` (px from the screen's centre) where it is. */
export function zoomAbout(v: View, factor: number, focus: { x: number; y: number }, bounds: ScaleBounds, contained: Size, screen: Size): View {
  const scale = clamp(v.scale * factor, bounds.min, bounds.max);
  const k = scale / v.scale;
  return clampView({ scale, x: focus.x - (focus.x - v.x) * k, y: focus.y - (focus.y - v.y) * k }, contained, screen);
}

/** True when the photo is wider than the screen, so a drag pans it instead of turning the page. */
export function pansHorizontally(v: View, contained: Size, screen: Size): boolean {
  return contained.w * v.scale > screen.w + 0.5;
}

/** The page a swipe ends on: a fifth of the width, or a quick flick (`velocity` in px/ms), turns one page. */
export function settlePage(page: number, dx: number, width: number, velocity: number, count: number): number {
  let next = page;
  if (dx < -width / 5 || (velocity < -0.4 && dx < 0)) next = page + 1;
  else if (dx > width / 5 || (velocity > 0.4 && dx > 0)) next = page - 1;
  return clamp(next, 0, Math.max(0, count - 1));
}

/** "n/m" when there is more than one photo. */
export function counterText(index: number, count: number): string | null {
  return count > 1 ? `${index + 1}/${count}` : null;
}
