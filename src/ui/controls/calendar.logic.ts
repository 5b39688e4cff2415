// Calendar dates: day texts ("yyyy-MM-dd", read without Date's own text parsing), formatting by pattern, and the
// weeks of a week strip (Monday first). Shared by the calendars of both sides.

const pad = (v: number, width = 2) => String(v).padStart(width, '0');

/** Writes a date by a pattern of yyyy, MM, dd, HH, mm and ss (zero-padded); no date gives the empty text. */
export function formatDate(d: Date | null | undefined, pattern: string): string {
  if (!d || Number.isNaN(d.getTime())) return '';
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => {
    switch (t) {
      case 'yyyy':
        return pad(d.getFullYear(), 4);
      case 'MM':
        return pad(d.getMonth() + 1);
      case 'dd':
        return pad(d.getDate());
      case 'HH':
        return pad(d.getHours());
      case 'mm':
        return pad(d.getMinutes());
      default:
        return pad(d.getSeconds());
    }
  });
}

/** Local midnight of "yyyy-MM-dd" (or "yyyy-M-d"); null for any other text or a day that does not exist. */
export function parseDayText(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(2000, 0, 1);
  t.setFullYear(y, mo - 1, d);
  return t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d ? t : null;
}

/** "yyyy-MM-dd" of a local day. */
export function dayKey(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd');
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/** Whether a day lies in [first, last] (days, inclusive). */
export function dayInRange(d: Date, first: Date, last: Date): boolean {
  const k = dayKey(d);
  return k >= dayKey(first) && k <= dayKey(last);
}

export const WEEKDAYS_ZH = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** The Monday of the day's week. */
export function weekStart(d: Date): Date {
  return addDays(startOfDay(d), -((d.getDay() + 6) % 7));
}

/** The weeks (Monday to Sunday, seven days each) from the week of `first` to the week of `last`. */
export function weeksBetween(first: Date, last: Date): Date[][] {
  const weeks: Date[][] = [];
  const end = dayKey(last) < dayKey(first) ? first : last;
  for (let monday = weekStart(first); dayKey(monday) <= dayKey(end); monday = addDays(monday, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(monday, i)));
  }
  return weeks;
}

/** The index of the week that holds the day, or 0. */
export function weekIndexOf(weeks: readonly Date[][], d: Date): number {
  const k = dayKey(d);
  const i = weeks.findIndex((w) => w.some((x) => dayKey(x) === k));
  return i < 0 ? 0 : i;
}

/** The month title of a shown week: the month of its first day inside the range (else its Monday). */
export function weekTitle(week: readonly Date[], first: Date, last: Date): string {
  const d = week.find((x) => dayInRange(x, first, last)) ?? week[0];
  return `${d.getFullYear()}年${d.getMonth() + 1}月`;
}
