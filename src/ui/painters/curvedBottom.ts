// The clip of a header band whose lower edge curves down: straight sides to 50 above the bottom, joined by a
// quadratic curve whose control point is the middle of the bottom edge.
export const CURVE_RISE = 50;

/** The path for a box of width w and height h, as an SVG path (also usable as a CSS clip-path). */
export function curvedBottomPath(w: number, h: number): string {
  const y = Math.max(0, h - CURVE_RISE);
  return `M 0 0 L 0 ${y} Q ${w / 2} ${h} ${w} ${y} L ${w} 0 Z`;
}
