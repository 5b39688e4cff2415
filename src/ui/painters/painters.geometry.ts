// Geometry of the hand-drawn decorations: wave bands and the timeline's dot and line.

const DEG = 0.017453292519943295;

export interface WaveBand {
  /** y of the start point at x = 0 */
  start: (base: number, phi: number) => number;
  amplitude: number;
  /** +1 for points above the baseline when the sine is positive, -1 below */
  sign: 1 | -1;
  frequency: number;
  /** phase offset in degrees */
  offset: number;
  alpha: number;
}

export const WAVE_BANDS: readonly WaveBand[] = [
  { start: (b, phi) => b - 10 * Math.sin(phi * DEG), amplitude: 10, sign: -1, frequency: 3, offset: 0, alpha: 255 },
  { start: (b, phi) => b - 13 * Math.sin((phi + 90) * DEG), amplitude: 13, sign: -1, frequency: 2.4, offset: 140, alpha: 176 },
  { start: (b, phi) => b + 10 * Math.sin(phi * DEG), amplitude: 11, sign: 1, frequency: 2.4, offset: 60, alpha: 128 },
];

export const WAVE_PHASE = 150;

export function waveBaseline(height: number, levelRatio: number): number {
  return height * levelRatio;
}

/** y of band `band` at whole-number x; `piOverW` is pi / W. */
export function waveY(band: WaveBand, x: number, piOverW: number, base: number, phi: number): number {
  return base + band.sign * band.amplitude * Math.sin(piOverW * band.frequency * (x + 1) + (phi + band.offset) * DEG);
}

/** The last x of a band: x runs 1, 2, 3 ... while the previous x is below W - 1. */
export function waveLastX(width: number): number {
  let x = 0;
  do x++;
  while (x < width - 1);
  return x;
}

/** The closed outline of one band as a flat list x0, y0, x1, y1 ... (for tests and the painter's reuse). */
export function waveOutline(band: WaveBand, width: number, height: number, levelRatio: number, phi: number, out: number[] = []): number[] {
  out.length = 0;
  const base = waveBaseline(height, levelRatio);
  const k = Math.PI / width;
  out.push(0, band.start(base, phi));
  const last = waveLastX(width);
  for (let x = 1; x <= last; x++) out.push(x, waveY(band, x, k, base, phi));
  out.push(width, height, 0, height);
  return out;
}

/** The line of a timeline row's dot strip, at progress v (0 to 1), in a w × h box. */
export function timelineLine(w: number, h: number, v: number, isFirst: boolean, isLast: boolean): { x: number; y0: number; y1: number } {
  const x = w / 2;
  if (isFirst && isLast) return { x, y0: 2, y1: h * (0.5 + v / 2) };
  if (isFirst) return { x, y0: 0, y1: h * (0.5 + v / 2) };
  if (isLast) return { x, y0: 0, y1: (h / 2 + 20) * v };
  return { x, y0: 0, y1: h * v };
}

export interface PathPoint {
  x: number;
  y: number;
}

/** SVG path data of a filled triangle through three points. */
export function trianglePath(points: readonly [PathPoint, PathPoint, PathPoint]): string {
  const [a, b, c] = points;
  return `M${a.x} ${a.y}L${b.x} ${b.y}L${c.x} ${c.y}Z`;
}
