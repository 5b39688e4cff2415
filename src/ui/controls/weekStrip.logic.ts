// The week strip's rules, on the calendar days of the month calendar: Monday-first weeks from a first to a last
// day, the week that holds a day, the strip's month title and whether a day lies in its range.
import { addDays, dayOf } from './monthCalendar.logic';

export const WEEKDAYS_ZH = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** Whether a day lies in [first, last] (days, inclusive). */
export function dayInRange(d: Date, first: Date, last: Date): boolean {
  const t = dayOf(d).getTime();
  return t >= dayOf(first).getTime() && t <= dayOf(last).getTime();
}

/** The Monday of the day's week. */
export function weekStart(d: Date): Date {
  return addDays(dayOf(d), -((d.getDay() + 6) % 7));
}

/** The weeks (Monday to Sunday) from the week of `first` to the week of `last` (at least one). */
export function weeksBetween(first: Date, last: Date): Date[][] {
  const end = Math.max(dayOf(first).getTime(), dayOf(last).getTime());
  const weeks: Date[][] = [];
  for (let monday = weekStart(first); monday.getTime() <= end; monday = addDays(monday, 7)) weeks.push(Array.from({ length: 7 }, (_, i) => addDays(monday, i)));
  return weeks;
}

/** The index of the week that holds the day, or 0. */
export function weekIndexOf(weeks: readonly Date[][], d: Date): number {
  const t = dayOf(d).getTime();
  const i = weeks.findIndex((w) => w.some((x) => x.getTime() === t));
  return i < 0 ? 0 : i;
}

/** The month title of a shown week: the month of its first day inside the range (else its Monday). */
export function weekTitle(week: readonly Date[], first: Date, last: Date): string {
  const d = week.find((x) => dayInRange(x, first, last)) ?? week[0];
  return `${d.getFullYear()}年${d.getMonth() + 1}月`;
}
