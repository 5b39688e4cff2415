import { describe, expect, it } from 'vitest';
import { clampView, containedSize, counterText, markPageBounds, scaleBounds, settlePage, zoomAbout } from './gallery';

const screen = { w: 400, h: 800 };
// A square photo: contained 400 × 400, covered 800 × 800, so covered is twice contained.
const square = { w: 1000, h: 1000 };

describe('scaleBounds', () => {
  it.each<[number, { initial: number; min: number; max: number }]>([
    [0, { initial: 0.9, min: 0.5, max: 8.2 }],
    [3, { initial: 0.9, min: 0.8, max: 8.2 }],
    // From index 5 on the minimum passes the first scale, which stays 0.9.
    [7, { initial: 0.9, min: 1.2, max: 8.2 }],
    [100, { initial: 0.9, min: 8.2, max: 8.2 }],
  ])('page %i', (index, expected) => {
    const b = scaleBounds(index, square, screen);
    expect(b.initial).toBeCloseTo(expected.initial, 9);
    expect(b.min).toBeCloseTo(expected.min, 9);
    expect(b.max).toBeCloseTo(expected.max, 9);
  });

  it('the photo mark page opens at the minimum where it passes 0.9, from index 5 on', () => {
    expect([4, 5, 7, 100].map((i) => markPageBounds(i, square, screen).initial)).toEqual([0.9, 1, 1.2, 8.2]);
  });

  it('takes covered as contained before the photo has loaded', () => {
    expect(scaleBounds(0, null, screen).max).toBeCloseTo(4.1, 9);
  });
});

describe('zoom and pan', () => {
  const contained = containedSize(square, screen);
  const bounds = scaleBounds(0, square, screen);

  it('zooms about the focus, within the bounds', () => {
    const v = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 0 }, bounds, contained, screen);
    // The point 100 px right of centre stays put: the photo's centre moves 100 px left.
    expect(v).toEqual({ scale: 2, x: -100, y: 0 });
    expect(zoomAbout(v, 100, { x: 0, y: 0 }, bounds, contained, screen).scale).toBeCloseTo(8.2, 9);
    expect(zoomAbout(v, 0.01, { x: 0, y: 0 }, bounds, contained, screen)).toEqual({ scale: 0.5, x: 0, y: 0 });
  });

  it('keeps a zoomed photo over the screen and a small one centred', () => {
    expect(clampView({ scale: 2, x: 500, y: -500 }, contained, screen)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(clampView({ scale: 0.9, x: 50, y: 50 }, contained, screen)).toEqual({ scale: 0.9, x: 0, y: 0 });
  });
});

describe('settlePage', () => {
  it.each<[string, number, number, number, number]>([
    ['a short drag stays', 1, -50, 0, 1],
    ['past a fifth turns forward', 1, -90, 0, 2],
    ['past a fifth turns back', 1, 90, 0, 0],
    ['a flick turns', 1, -20, -0.6, 2],
    ['a flick against the drag does not', 1, -20, 0.6, 1],
    ['the first page has nothing before it', 0, 200, 0, 0],
    ['the last page has nothing after it', 2, -200, -1, 2],
  ])('%s', (_, page, dx, v, expected) => {
    expect(settlePage(page, dx, 400, v, 3)).toBe(expected);
  });
});

describe('counterText', () => {
  it.each<[number, number, string | null]>([
    [2, 5, '3/5'],
    [0, 3, '1/3'],
    [0, 1, null],
  ])('%i of %i', (i, n, text) => {
    expect(counterText(i, n)).toBe(text);
  });
});
