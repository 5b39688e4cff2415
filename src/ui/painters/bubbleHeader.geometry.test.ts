import { describe, expect, it } from 'vitest';
import { advanceBubble, seedBubbles, seededRandom, type Bubble } from './bubbleHeader.geometry';

const scripted = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('seedBubbles', () => {
  it('draws alpha, speed, radius and direction in that order', () => {
    const [b] = seedBubbles([], scripted([0.99, 0.25, 0.5, 0.1]));
    expect(b).toEqual({ x: -1, y: -1, alpha: 19, speed: 0.25, radius: 55, direction: 0.1 * (3 * Math.PI) });
  });

  it('appends eight bubbles at (-1, -1) within the ranges', () => {
    const list = seedBubbles([], seededRandom(7));
    expect(list).toHaveLength(8);
    for (const b of list) {
      expect([b.x, b.y]).toEqual([-1, -1]);
      expect(Number.isInteger(b.alpha) && b.alpha >= 0 && b.alpha <= 19).toBe(true);
      expect(b.speed >= 0 && b.speed < 1).toBe(true);
      expect(b.radius >= 30 && b.radius < 80).toBe(true);
      expect(b.direction >= 0 && b.direction < 3 * Math.PI).toBe(true);
    }
  });
});

describe('advanceBubble', () => {
  const bubble = (over: Partial<Bubble>): Bubble => ({ x: 10, y: 10, alpha: 5, speed: 0.5, direction: 0, radius: 40, ...over });

  it('places every bubble inside the layer at the first paint', () => {
    const rnd = seededRandom(3);
    const list = seedBubbles([], rnd);
    for (const b of list) advanceBubble(b, 360, 250, rnd);
    for (const b of list) {
      expect(b.x >= 0 && b.x <= 360).toBe(true);
      expect(b.y >= 0 && b.y <= 250).toBe(true);
    }
  });

  it('re-places a bubble leaving at the right edge at a random x and moves its y as usual', () => {
    const b = bubble({ x: 360 - 0.1, y: 100, direction: Math.PI / 2 });
    advanceBubble(b, 360, 250, scripted([0.25]));
    expect(b.x).toBe(90);
    expect(b.y).toBeCloseTo(100 + 0.5 * Math.cos(Math.PI / 2), 12);
  });

  it('draws x before y when both axes leave', () => {
    const b = bubble({ x: -1, y: -1 });
    advanceBubble(b, 100, 200, scripted([0.1, 0.9]));
    expect([b.x, b.y]).toEqual([10, 180]);
  });

  it('never moves a bubble of speed 0 after it is placed', () => {
    const b = bubble({ x: -1, y: -1, speed: 0 });
    const rnd = seededRandom(1);
    advanceBubble(b, 360, 250, rnd);
    const placed = [b.x, b.y];
    for (let i = 0; i < 5; i++) advanceBubble(b, 360, 250, rnd);
    expect([b.x, b.y]).toEqual(placed);
  });
});
