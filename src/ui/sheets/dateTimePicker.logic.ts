// Bounds of the date-and-time picker, and the start/end check of forms with a period.

const DAY = 24 * 60 * 60 * 1000;

/** Minute precision: seconds and smaller parts are 0. */
export function toMinute(d: Date): Date {
  const c = new Date(d.getTime());
  c.setSeconds(0, 0);
  return c;
}

/** Opens on the field's value, or on now when that lies in the past; nothing before now, up to 365 days on. */
export function pickerBounds(value: Date | null | undefined, now: Date): { initial: Date; min: Date; max: Date } {
  const initial = value && value.getTime() >= now.getTime() ? value : now;
  return { initial, min: now, max: new Date(initial.getTime() + 365 * DAY) };
}

export const END_BEFORE_START = '结束日期必须大于开始时间';

/**
 * The toast that refuses a period, or null when it may be posted: with a time limit above 0, an end before start +
 * limit minutes (an end before the start included) is refused with the limit after the text (an end exactly there
 * passes); without one, an end before the start is refused.
 */
export function timeRangeError(start: Date | null | undefined, end: Date | null | undefined, limitMinutes = 0): string | null {
  if (!start || !end) return null;
  if (limitMinutes > 0 && end.getTime() < start.getTime() + limitMinutes * 60_000) return `${END_BEFORE_START}${limitMinutes}分钟`;
  if (end.getTime() < start.getTime()) return END_BEFORE_START;
  return null;
}
