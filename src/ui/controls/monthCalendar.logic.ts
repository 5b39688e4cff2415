// The month calendar's rules as pure functions: the Sunday-first grid of the week and month views, where the
// chevrons and swipes move the selection, the header title and the colours of a day cell.

export type CalendarView = 'week' | 'month';

/** Local midnight of the day. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The day `n` days later (earlier when negative), at local midnight. */
export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "yyyy-M-d" of a day: the key of the marks. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The Sunday-to-Saturday week that holds the day. */
export function weekOf(d: Date): Date[] {
  const sunday = addDays(d, -d.getDay());
  return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
}

/** The whole weeks that hold the days of the day's month, Sunday first. */
export function monthWeeks(d: Date): Date[][] {
  const first = new Date(d.getFullYear(), d.getMonth(), 1);
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0);
  const weeks: Date[][] = [];
  for (let start = addDays(first, -first.getDay()); start <= last; start = addDays(start, 7)) weeks.push(weekOf(start));
  return weeks;
}

/** The rows a view shows around the selected day. */
export function gridOf(selected: Date, view: CalendarView): Date[][] {
  return view === 'week' ? [weekOf(selected)] : monthWeeks(selected);
}

/** Where a chevron or a horizontal swipe moves the selection: a month to its first day, a week by seven days. */
export function moveSelection(selected: Date, view: CalendarView, step: -1 | 1): Date {
  if (view === 'month') return new Date(selected.getFullYear(), selected.getMonth() + step, 1);
  return addDays(selected, 7 * step);
}

export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The header: the selected day as "MMMM yyyy" in zh-CN (一月 2027), its first character upper-cased. */
export function headerTitle(d: Date): string {
  const month = new Intl.DateTimeFormat('zh-CN', { month: 'long' }).format(d);
  const text = `${month} ${String(d.getFullYear()).padStart(4, '0')}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export interface DayLook {
  number: string;
  /** The filled circle behind the number, if any. */
  background: string | null;
  /** The 5 px dot under the number, if any. */
  dot: string | null;
  /** Only marked days take a tap. */
  tappable: boolean;
}

const GREY = '#9E9E9E';
const DOT = '#FF5252';

/** How a day cell looks, by whether it is marked, selected, today and in the selected day's month. */
export function dayLook({ marked, selected, today, inMonth }: { marked: boolean; selected: boolean; today: boolean; inMonth: boolean }): DayLook {
  if (!marked) return { number: GREY, background: null, dot: null, tappable: false };
  if (selected) return { number: '#FFFFFF', background: today ? '#F44336' : '#1A9BFC', dot: '#FFFFFF', tappable: true };
  if (today) return { number: '#2196F3', background: null, dot: DOT, tappable: true };
  return { number: inMonth ? '#000000' : GREY, background: null, dot: DOT, tappable: true };
}
