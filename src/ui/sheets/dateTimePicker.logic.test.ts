import { describe, expect, it } from 'vitest';
import { pickerBounds, timeRangeError, toMinute } from './dateTimePicker.logic';

const at = (hm: string) => new Date(`2025-03-01T${hm}:00`);

describe('time range check', () => {
  it.each<[string, string, number, string | null]>([
    ['08:00', '07:59', 0, '结束日期必须大于开始时间'],
    ['08:00', '08:00', 0, null],
    ['08:00', '08:29', 30, '结束日期必须大于开始时间30分钟'],
    ['08:00', '08:30', 30, null],
    ['08:00', '09:59', 120, '结束日期必须大于开始时间120分钟'],
    ['08:00', '07:00', 120, '结束日期必须大于开始时间120分钟'],
  ])('start %s, end %s, limit %i → %s', (s, e, limit, expected) => {
    expect(timeRangeError(at(s), at(e), limit)).toBe(expected);
  });

  it('checks nothing while either end is unset', () => {
    expect(timeRangeError(null, at('08:00'))).toBeNull();
  });
});

describe('picker bounds', () => {
  const now = new Date('2025-03-01T10:15:30');
  it.each<[string, Date | null, Date]>([
    ['a start in the past opens on now', new Date('2025-02-01T08:00:00'), now],
    ['a future value opens on itself', new Date('2025-04-01T08:00:00'), new Date('2025-04-01T08:00:00')],
    ['no value opens on now', null, now],
  ])('%s', (_n, value, initial) => {
    const b = pickerBounds(value, now);
    expect(b.initial).toEqual(initial);
    expect(b.min).toEqual(now);
    expect(b.max.getTime() - b.initial.getTime()).toBe(365 * 86_400_000);
  });

  it('keeps minutes only', () => {
    expect(toMinute(now)).toEqual(new Date('2025-03-01T10:15:00'));
  });
});
