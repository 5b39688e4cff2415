// Rules of the number stepper, its wheel and its manual entry.

export const MANUAL_VALUE_ERROR = '输入的值不合法';

const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/** A whole number from text: decimal digits with an optional sign, or hex digits after "0x"; blanks around are ignored. */
export function parseWholeNumber(text: string): number | null {
  const m = WHOLE.exec(text.trim());
  if (!m) return null;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  if (!Number.isSafeInteger(n)) return null;
  return m[1] === '-' ? -n : n;
}

export type ManualValue = { ok: true; value: number } | { ok: false; error: string };

/** The manual dialog's check on "确定". */
export function readManualValue(text: string, min = 0, max = 300): ManualValue {
  const n = parseWholeNumber(text);
  return n !== null && n >= min && n <= max ? { ok: true, value: n } : { ok: false, error: MANUAL_VALUE_ERROR };
}

export function manualHint(min = 0, max = 300): string {
  return `输入的值范围${min}~${max}`;
}

/** Minus: null when nothing happens; never below 0. */
export function stepDown(value: number, minimum: number): number | null {
  if (!(value > minimum)) return null;
  return value > 0 ? value - 1 : value;
}

/** Plus: null when nothing happens. */
export function stepUp(value: number, maximum: number): number | null {
  if (!(value < maximum)) return null;
  return value + 1;
}

/** The wheel runs from the stepper's minimum to its maximum, so a pick can never leave the stepper's range. */
export function wheelValues(minimum: number, maximum: number): number[] {
  const lo = Math.min(minimum, maximum);
  const hi = Math.max(minimum, maximum);
  return Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
}

/** The wheel's start row for a value, which may come from stored data outside the range. */
export function wheelStartIndex(value: number, minimum: number, maximum: number): number {
  const lo = Math.min(minimum, maximum);
  const hi = Math.max(minimum, maximum);
  return Math.round(Math.min(hi, Math.max(lo, value))) - lo;
}

/** The value a wheel pick gives: the number read from the picked text, 0 when it does not read as one. */
export function pickedValue(text: string): number {
  return parseWholeNumber(text) ?? 0;
}
