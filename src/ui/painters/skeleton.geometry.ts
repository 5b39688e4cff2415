// The shimmer sweep of the skeleton bar.

export const SHIMMER_MS = 1000;
export const SHIMMER_FROM = -1;
export const SHIMMER_TO = 2;
export const SHIMMER_BASE = '#E8E8E8';
export const SHIMMER_LIGHT = 'rgba(237,237,237,0.784)';

/** Gradient stops at sweep value v, as fractions of the bar's length. */
export function shimmerStops(v: number): [number, number, number] {
  return [v - 0.4, v, v + 0.4];
}

/** How light the bar is at position p (0 to 1 along it): 1 at the band's middle, 0 outside the band. */
export function shimmerWeight(p: number, v: number): number {
  const [a, m, b] = shimmerStops(v);
  if (p <= a || p >= b) return 0;
  return p <= m ? (p - a) / (m - a) : (b - p) / (b - m);
}

// The band is drawn as a layer 4 bar-lengths wide that holds positions v - 2 to v + 2 and slides with v, so the
// sweep is a transform only.
export const SHIMMER_LAYER_SPAN = 4;

/** The layer's shift at sweep value v, in % of its own width. */
export function shimmerLayerShift(v: number): number {
  return ((v - SHIMMER_LAYER_SPAN / 2) / SHIMMER_LAYER_SPAN) * 100;
}

/** The layer's gradient stops, in % of its width (the band from v - 0.4 to v + 0.4 sits at its middle). */
export function shimmerLayerStops(): [number, number, number] {
  const c = 50;
  const d = (0.4 / SHIMMER_LAYER_SPAN) * 100;
  return [c - d, c, c + d];
}
