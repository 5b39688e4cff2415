// Geometry of the circular gauge.

/** The filled share of the arc; a range that is empty or not a number gives 0 (only the track is drawn). */
export function gaugeFraction(value: number, min: number, max: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(min) || !Number.isFinite(max) || max <= min) return 0;
  return Math.max(0, Math.min(1, (value - min) / (max - min)));
}

/** Dash lengths that draw `sweep` degrees, `fraction` of them filled, on a circle of radius r. */
export function arcDashes(r: number, sweep: number, fraction: number): { track: string; bar: string; circumference: number } {
  const c = 2 * Math.PI * r;
  const arc = (c * Math.max(0, Math.min(360, sweep))) / 360;
  return { track: `${arc} ${c}`, bar: `${arc * fraction} ${c}`, circumference: c };
}
