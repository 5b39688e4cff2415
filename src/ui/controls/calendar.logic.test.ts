import { describe, expect, it } from 'vitest';
import { dayKey, formatDate, parseDayText, weekIndexOf, weeksBetween, weekTitle } from './calendar.logic';
import { visibleRange } from '../lists/fixedRowList';

describe('calendar dates', () => {
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    [' 2024-03-05 ', '2024-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2024-03-05 08:00:00', null],
    ['soon', null],
    [null, null],
  ])('day text %j', (text, key) => {
    const d = parseDayText(text);
    expect(d ? dayKey(d) : null).toBe(key);
  });

  it('formats by pattern, zero-padded; no date is the empty text', () => {
    const d = new Date(2024, 2, 5, 8, 7, 6);
    expect([formatDate(d, 'yyyy-MM-dd HH:mm:ss'), formatDate(d, 'yyyy-MM-dd'), formatDate(null, 'yyyy'), formatDate(new Date(NaN), 'yyyy')]).toEqual(['2024-03-05 08:07:06', '2024-03-05', '', '']);
  });

  it('the week strip runs Monday to Sunday from the first exam week to the last', () => {
    const weeks = weeksBetween(parseDayText('2026-01-07')!, parseDayText('2026-01-13')!);
    expect(weeks.map((w) => [dayKey(w[0]), dayKey(w[6])])).toEqual([
      ['2026-01-05', '2026-01-11'],
      ['2026-01-12', '2026-01-18'],
    ]);
    expect(weekIndexOf(weeks, parseDayText('2026-01-13')!)).toBe(1);
    // The title names the month of the week's first day in range.
    expect(weekTitle(weeksBetween(parseDayText('2025-12-31')!, parseDayText('2026-01-02')!)[0], parseDayText('2025-12-31')!, parseDayText('2026-01-02')!)).toBe('2025年12月');
    expect(weeksBetween(parseDayText('2026-01-07')!, parseDayText('2026-01-07')!)).toHaveLength(1);
  });

  it.each([
    [2000, 56, 0, 560, 2, [0, 13]],
    [2000, 56, 5600, 560, 2, [98, 113]],
    [2000, 56, 999_999, 560, 2, [2000, 2000]],
    [5, 56, 0, 560, 8, [0, 5]],
    [0, 56, 0, 560, 8, [0, 0]],
  ])('rows of %i at %ipx, scrolled %i in %ipx, overscan %i', (count, h, top, view, over, range) => {
    expect(visibleRange(count, h, top, view, over)).toEqual(range);
  });
});
