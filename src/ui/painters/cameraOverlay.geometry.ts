// Geometry of the camera overlay painters: the face oval and the scan line band.

/** The yellow accent at half opacity, as 0xAARRGGBB. */
export const FACE_OVAL_COLOR = 0x80ffff00;
export const SCAN_GREEN = 0xff69f0ae;

/** The oval inscribed in the canvas. */
export function faceOval(w: number, h: number): { cx: number; cy: number; rx: number; ry: number } {
  return { cx: w / 2, cy: h / 2, rx: w / 2, ry: h / 2 };
}

/**
 * The scan line at `position` (a fraction of the height, not clamped): a half disc of radius 0.45 w centred at
 * (w/2, 0.45 w), squashed to a tenth of its height and moved down by h × position.
 */
export function scanLine(w: number, h: number, position: number) {
  const r = 0.45 * w;
  const top = h * position;
  return {
    /** The band on screen, curved side up. */
    band: { left: 0.05 * w, right: 0.95 * w, top, bottom: top + 0.1 * r },
    /** In the canvas before the squash: centre and radius of the disc and the clip of its upper half. */
    disc: { cx: w / 2, cy: r, r },
    clip: { x: 0, y: 0, w, h: r },
    translateY: top,
    scaleY: 0.1,
  };
}
