// The drifting bubbles: seeding and one step of movement.

/** A source of uniform doubles in [0, 1). */
export type RandomSource = () => number;

export interface Bubble {
  x: number;
  y: number;
  /** 0 to 19 (out of 255) */
  alpha: number;
  /** distance per painted step, [0, 1) */
  speed: number;
  /** radians, [0, 3π) */
  direction: number;
  /** [30, 80) */
  radius: number;
}

export const BUBBLE_COUNT = 8;
export const BUBBLE_MAX_SPEED = 1.0;
export const BUBBLE_MIN_RADIUS = 30;
export const BUBBLE_MAX_RADIUS = 80;
export const BUBBLE_MAX_DIRECTION = 3 * Math.PI;
export const BUBBLE_LAYER_HEIGHT = 250;

/** Appends eight bubbles; the draws per bubble are alpha, speed, radius, direction, in that order. */
export function seedBubbles(list: Bubble[], random: RandomSource): Bubble[] {
  for (let i = 0; i < BUBBLE_COUNT; i++) {
    const alpha = Math.floor(random() * 20);
    const speed = random() * BUBBLE_MAX_SPEED;
    const radius = BUBBLE_MIN_RADIUS + random() * (BUBBLE_MAX_RADIUS - BUBBLE_MIN_RADIUS);
    const direction = random() * BUBBLE_MAX_DIRECTION;
    list.push({ x: -1, y: -1, alpha, speed, direction, radius });
  }
  return list;
}

/** One step; a bubble that leaves the layer on an axis lands at a random place on that axis (x drawn first). */
export function advanceBubble(b: Bubble, width: number, height: number, random: RandomSource): void {
  let x = b.x + b.speed * Math.sin(b.direction);
  if (x < 0 || x > width) x = random() * width;
  let y = b.y + b.speed * Math.cos(b.direction);
  if (y < 0 || y > height) y = random() * height;
  b.x = x;
  b.y = y;
}

/** A small seeded generator (mulberry32) for tests and fixed pictures. */
export function seededRandom(seed: number): RandomSource {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
