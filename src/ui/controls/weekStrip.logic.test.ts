/*
 * Covers the Monday-first weeks of the strip, with their index, title and range check, and the
 * window of rows visibleRange picks for a scrolled list.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../core/utils';
import { visibleRange } from '../lists/fixedRowList';
import { dayInRange, weekIndexOf, weeksBetween, weekTitle } from './weekStrip.logic';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const key = (d: Date) => formatDate(d, 'yyyy-MM-dd');

describe('the week strip', () => {
  it('runs Monday to Sunday from the first exam week to the last', () => {
    // 7 January 2026 is a Wednesday and the 13th a Tuesday, so the weeks reach beyond both ends,
    // from the 5th to the 18th.
    const weeks = weeksBetween(day(2026, 1, 7), day(2026, 1, 13));
    expect(weeks.map((w) => [key(w[0]), key(w[6])])).toEqual([
      ['2026-01-05', '2026-01-11'],
      ['2026-01-12', '2026-01-18'],
    ]);
    expect(weekIndexOf(weeks, day(2026, 1, 13))).toBe(1);
    expect(weeksBetween(day(2026, 1, 7), day(2026, 1, 7))).toHaveLength(1);
    // The title names the month of the week's first day in range.
    const across = weeksBetween(day(2025, 12, 31), day(2026, 1, 2));
    // This week starts on Monday 29 December, but its first day in range is the 31st, which gives
    // the title.
    expect(weekTitle(across[0], day(2025, 12, 31), day(2026, 1, 2))).toBe('2025年12月');
    // Both sides are cut to midnight before comparing, so 23:59 on the last day still counts.
    expect([dayInRange(day(2025, 12, 30), day(2025, 12, 31), day(2026, 1, 2)), dayInRange(new Date(2026, 0, 2, 23, 59), day(2025, 12, 31), day(2026, 1, 2))]).toEqual([false, true]);
  });

  // In the second row 5600 / 56 puts row 100 at the top, and two rows of overscan make the start
  // 98.
  it.each([
    [2000, 56, 0, 560, 2, [0, 13]],
    [2000, 56, 5600, 560, 2, [98, 113]],
    // A list that shrank below its scroll position renders nothing past its end.
    [2000, 56, 999_999, 560, 2, [2000, 2000]],
    [5, 56, 0, 560, 8, [0, 5]],
    [0, 56, 0, 560, 8, [0, 0]],
  ])('rows of %i at %ipx, scrolled %i in %ipx, overscan %i', (count, h, top, view, over, range) => {
    expect(visibleRange(count, h, top, view, over)).toEqual(range);
  });
});
