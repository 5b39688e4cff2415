/*
 * Pins the calendar's grids, selection moves, header and cell colours. Dates are built from local
 * year, month and day and compared as dayKey text, which has no leading zeros, so time of day and
 * time zone stay out of the results. Many cases sit near a year's end, where a week or a step
 * crosses into another year.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, dayLook, gridOf, headerTitle, moveSelection } from './monthCalendar.logic';

const keys = (rows: Date[][]) => rows.map((w) => w.map(dayKey));

describe('the calendar grid', () => {
  it('a week runs Sunday to Saturday around the day, across a month end', () => {
    // 1 January 2027 is a Friday, getDay() 5, so the week starts five days back on 27 December.
    expect(keys(gridOf(new Date(2027, 0, 1), 'week'))).toEqual([['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-1-1', '2027-1-2']]);
  });

  it.each([
    // Feb 2026 starts on a Sunday and fills four weeks exactly; May 2027 spans six.
    ['2026-2-14', 4, '2026-2-1', '2026-2-28'],
    ['2027-5-31', 6, '2027-4-25', '2027-6-5'],
    ['2027-1-4', 6, '2026-12-27', '2027-2-6'],
    ['2027-4-10', 5, '2027-3-28', '2027-5-1'],
  ])('the month of %s shows %i whole weeks from %s to %s', (day, weeks, from, to) => {
    // The keys count months from 1 and Date counts them from 0, hence the `m - 1` below.
    const [y, m, d] = day.split('-').map(Number);
    const rows = gridOf(new Date(y, m - 1, d), 'month');
    expect(rows).toHaveLength(weeks);
    expect([dayKey(rows[0][0]), dayKey(rows.at(-1)![6])]).toEqual([from, to]);
    expect(rows.every((w) => w.length === 7 && w[0].getDay() === 0)).toBe(true);
  });

  // From Monday 4 January a week step keeps the weekday, while a month step lands on the 1st
  // whatever the day was.
  it.each([
    ['week', 1, '2027-1-11'],
    ['week', -1, '2026-12-28'],
    ['month', 1, '2027-2-1'],
    ['month', -1, '2026-12-1'],
  ] as const)('in the %s view a move of %i selects %s', (view, step, key) => expect(dayKey(moveSelection(new Date(2027, 0, 4), view, step))).toBe(key));

  it('the header is the month and year in Chinese', () => {
    expect(headerTitle(new Date(2027, 0, 4))).toBe('一月 2027');
    expect(headerTitle(new Date(2026, 11, 28))).toBe('十二月 2026');
  });
});

describe('day colours', () => {
  // The rows follow the order of the checks: unmarked wins over everything, selected over today,
  // and today over being outside the month. Today still turns the selected circle red.
  it.each([
    [{ marked: false, selected: true, today: true, inMonth: true }, { number: '#9E9E9E', background: null, dot: null, tappable: false }],
    [{ marked: true, selected: true, today: true, inMonth: true }, { number: '#FFFFFF', background: '#F44336', dot: '#FFFFFF', tappable: true }],
    [{ marked: true, selected: true, today: false, inMonth: true }, { number: '#FFFFFF', background: '#1A9BFC', dot: '#FFFFFF', tappable: true }],
    [{ marked: true, selected: false, today: true, inMonth: false }, { number: '#2196F3', background: null, dot: '#FF5252', tappable: true }],
    [{ marked: true, selected: false, today: false, inMonth: true }, { number: '#000000', background: null, dot: '#FF5252', tappable: true }],
    [{ marked: true, selected: false, today: false, inMonth: false }, { number: '#9E9E9E', background: null, dot: '#FF5252', tappable: true }],
  ])('%o', (day, look) => expect(dayLook(day)).toEqual(look));
});
