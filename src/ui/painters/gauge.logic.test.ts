import { describe, expect, it } from 'vitest';
import { arcDashes, gaugeFraction } from './gauge.logic';

describe('gauge', () => {
  it.each<[number, number, number, number]>([
    [50, 0, 100, 0.5],
    [120, 0, 100, 1],
    [-5, 0, 100, 0],
    [3, 0, 0, 0],
    [Number.NaN, 0, 100, 0],
  ])('value %d on %d..%d fills %d', (v, min, max, f) => {
    expect(gaugeFraction(v, min, max)).toBe(f);
  });

  it('a 250° arc half filled draws half of its dash', () => {
    const d = arcDashes(50, 250, 0.5);
    const [track] = d.track.split(' ').map(Number);
    const [bar] = d.bar.split(' ').map(Number);
    expect(track).toBeCloseTo((d.circumference * 250) / 360);
    expect(bar).toBeCloseTo(track / 2);
  });
});
