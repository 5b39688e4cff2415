import { describe, expect, it } from 'vitest';
import { SHIMMER_LAYER_SPAN, shimmerLayerShift, shimmerLayerStops, shimmerStops, shimmerWeight } from './skeleton.geometry';

describe('shimmer', () => {
  it('at v = 0.5 is lightest at the middle and reaches from 10 % to 90 %', () => {
    expect(shimmerStops(0.5).map((s) => +s.toFixed(10))).toEqual([0.1, 0.5, 0.9]);
    expect(shimmerWeight(0.5, 0.5)).toBe(1);
    expect(shimmerWeight(0.1, 0.5)).toBeCloseTo(0, 9);
    expect(shimmerWeight(0.9, 0.5)).toBeCloseTo(0, 9);
    expect(shimmerWeight(0.3, 0.5)).toBeCloseTo(0.5);
  });

  it.each([-1, -0.61, 1.41, 2])('is plain at v = %d', (v) => {
    for (const p of [0, 0.25, 0.5, 0.75, 1]) expect(shimmerWeight(p, v)).toBe(0);
  });

  it.each([-1, -0.6, 0, 0.5, 1.4, 2])('the sliding layer puts the band where the gradient would be at v = %d', (v) => {
    // bar position of a point at fraction q of the layer: layer left edge (in bar lengths) + q × span
    const left = (shimmerLayerShift(v) / 100) * SHIMMER_LAYER_SPAN;
    const [a, m, b] = shimmerLayerStops().map((q) => left + (q / 100) * SHIMMER_LAYER_SPAN);
    const [ea, em, eb] = shimmerStops(v);
    expect(a).toBeCloseTo(ea, 9);
    expect(m).toBeCloseTo(em, 9);
    expect(b).toBeCloseTo(eb, 9);
  });
});
