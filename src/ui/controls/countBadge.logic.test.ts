/*
 * Pins the badge on both sides of its limits: from 9 to 10 the padding changes, from 99 to 100 the
 * text and shape, and 0 gives null.
 */
import { describe, expect, it } from 'vitest';
import { countBadgeLook } from './countBadge.logic';

describe('countBadgeLook', () => {
  it.each([
    [0, null],
    [7, { text: '7', shape: 'circle', padding: 5 }],
    [9, { text: '9', shape: 'circle', padding: 5 }],
    [10, { text: '10', shape: 'circle', padding: 2 }],
    [99, { text: '99', shape: 'circle', padding: 2 }],
    [100, { text: '99+', shape: 'square', padding: 2 }],
    [120, { text: '99+', shape: 'square', padding: 2 }],
  ])('%i → %j', (n, look) => {
    expect(countBadgeLook(n)).toEqual(look);
  });
});
