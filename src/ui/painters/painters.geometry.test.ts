import { describe, expect, it } from 'vitest';
import { timelineLine, trianglePath, WAVE_BANDS, WAVE_PHASE, waveLastX, waveOutline } from './painters.geometry';

const RATIO = 0.8571428571428571;

describe('wave bands', () => {
  it('a 360 × 300 header starts its bands at 252.14, 268.40 and 262.14 around the baseline 257.14', () => {
    const starts = WAVE_BANDS.map((b) => waveOutline(b, 360, 300, RATIO, WAVE_PHASE)[1]);
    expect(starts[0]).toBeCloseTo(252.14, 2);
    expect(starts[1]).toBeCloseTo(268.4, 2);
    expect(starts[2]).toBeCloseTo(262.14, 2);
  });

  it.each<[number, number]>([
    [392.7, 392],
    [360, 359],
    [2.5, 2],
    [1, 1], // always at least one point
  ])('a width of %d runs x up to %i', (w, last) => {
    expect(waveLastX(w)).toBe(last);
  });

  it('closes each band through the bottom corners after its last wave point', () => {
    const pts = waveOutline(WAVE_BANDS[0], 392.7, 300, RATIO, WAVE_PHASE);
    expect(pts.length / 2).toBe(1 + 392 + 2);
    expect(pts.slice(-6, -4)[0]).toBe(392);
    expect(pts.slice(-4)).toEqual([392.7, 300, 0, 300]);
  });

  it('follows B - 10 sin(pi/W * 3 (x + 1) + phi) for band 1 and B + 11 sin(... + 60) for band 3', () => {
    const W = 360;
    const B = 300 * RATIO;
    const rad = Math.PI / 180;
    const b1 = waveOutline(WAVE_BANDS[0], W, 300, RATIO, WAVE_PHASE);
    const b3 = waveOutline(WAVE_BANDS[2], W, 300, RATIO, WAVE_PHASE);
    for (const x of [1, 90, 359]) {
      expect(b1[2 * x + 1]).toBeCloseTo(B - 10 * Math.sin((Math.PI / W) * 3 * (x + 1) + 150 * rad), 9);
      expect(b3[2 * x + 1]).toBeCloseTo(B + 11 * Math.sin((Math.PI / W) * 2.4 * (x + 1) + 210 * rad), 9);
    }
  });

  it('fills the bands opaque, then 0xB0, then 0x80', () => {
    expect(WAVE_BANDS.map((b) => b.alpha)).toEqual([255, 176, 128]);
  });
});

describe('timeline dot line', () => {
  it.each<[string, boolean, boolean, number, [number, number]]>([
    ['only row, progress 0: starts 2 below the dot, ends at half height', true, true, 0, [2, 30]],
    ['only row, done', true, true, 1, [2, 60]],
    ['first row, half way', true, false, 0.5, [0, 45]],
    ['last row, done', false, true, 1, [0, 50]],
    ['middle row, done', false, false, 1, [0, 60]],
    ['middle row, not started', false, false, 0, [0, 0]],
  ])('%s', (_, first, last, v, [y0, y1]) => {
    expect(timelineLine(30, 60, v, first, last)).toEqual({ x: 15, y0, y1 });
  });
});

it('draws the triangle marker through its three points', () => {
  expect(trianglePath([{ x: 0, y: 0 }, { x: 0, y: 30 }, { x: 30, y: 30 }])).toBe('M0 0L0 30L30 30Z');
});
