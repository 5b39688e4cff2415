// Small stateless helpers shared by many pages.

/** True for null/undefined, the empty text and an empty list, set or other iterable; false for maps and objects. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Set) return value.size === 0;
  if (value instanceof Map) return false;
  if (typeof value === 'object' && Symbol.iterator in value) {
    for (const _ of value as Iterable<unknown>) return false;
    return true;
  }
  return false;
}

/** True for null/undefined, else whether the text, list or map is empty. */
export function isNullOrEmpty(value: string | readonly unknown[] | Map<unknown, unknown> | Record<string, unknown> | null | undefined): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  return Object.keys(value).length === 0;
}

/** The first item that passes the test, or null. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const it of items) if (test(it)) return it;
  return null;
}

/** As `firstWhereOrNull`, but absent items never reach the test. */
export function firstNonNullWhereOrNull<T>(items: Iterable<T | null | undefined>, test: (item: T) => boolean): T | null {
  for (const it of items) if (it !== null && it !== undefined && test(it)) return it;
  return null;
}

export function twoDigits(n: number): string {
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

/** "N天 HH:MM:SS" with at least one day, else "HH:MM:SS"; under one whole second "00:00:00". */
export function formatCountdown(ms: number): string {
  const total = Math.trunc(ms / 1000);
  if (total < 1) return '00:00:00';
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const hms = [hours, minutes, seconds].map(twoDigits).join(':');
  return days >= 1 ? `${days}天 ${hms}` : hms;
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', ''];

/** The Chinese numeral of 1 to 10 (11 gives the empty text). */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > NUMERALS.length) throw new RangeError(`no numeral for ${n}`);
  return NUMERALS[n - 1];
}

export interface TermTitleSource {
  school: string;
  currentTerm: { termYear?: string | null; termKind?: string | null };
}

/** school + termYear + "学年第" + numeral of termKind + "学期". Throws when termKind is not 1 to 11. */
export function termTitle(config: TermTitleSource): string {
  const kindText = config.currentTerm.termKind ?? '';
  if (!/^[0-9]+$/.test(kindText)) throw new RangeError(`term kind is not a number: ${kindText}`);
  return `${config.school}${config.currentTerm.termYear ?? ''}学年第${chineseNumeral(Number(kindText))}学期`;
}

/** Local date-time text "yyyy-MM-dd HH:mm:ss.SSS", as forms carry it. */
export function localDateTimeText(d: Date): string {
  const y = d.getFullYear();
  const year = y < 0 ? `-${String(-y).padStart(6, '0')}` : y >= 10000 ? `+${y}` : String(y).padStart(4, '0');
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${year}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Writes a date by a pattern of the tokens yyyy, MM, dd, HH, mm and ss (zero-padded); no date gives "". */
export function formatDate(date: Date | null | undefined, pattern: string): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const p2 = (n: number) => String(n).padStart(2, '0');
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: p2(date.getMonth() + 1),
    dd: p2(date.getDate()),
    HH: p2(date.getHours()),
    mm: p2(date.getMinutes()),
    ss: p2(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => parts[t]);
}
