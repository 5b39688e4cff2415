// Selection rules of the bottom sheets and option pickers.

/** One option of a picker or filter; options with equal values count as the same option. */
export interface ChoiceItem<V = unknown> {
  label: string;
  value: V;
}

export function sameChoiceValue(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b));
}

/** A choice-sheet row is marked when its value equals the current item's. */
export function isChoiceMarked(item: ChoiceItem, current: ChoiceItem | null | undefined): boolean {
  return !!current && sameChoiceValue(item.value, current.value);
}

/** An option-sheet row is checked when the selection holds an item of equal value. */
export function isOptionChecked(selected: readonly ChoiceItem[], option: ChoiceItem): boolean {
  return selected.some((s) => sameChoiceValue(s.value, option.value));
}

/** Checking appends the option; unchecking removes the first item of equal value. A new list either way. */
export function toggleOption<T extends ChoiceItem>(selected: readonly T[], option: T, on: boolean): T[] {
  if (on) return [...selected, option];
  const i = selected.findIndex((s) => sameChoiceValue(s.value, option.value));
  return i < 0 ? [...selected] : [...selected.slice(0, i), ...selected.slice(i + 1)];
}

/** Sheets not in full-height mode are at most 9/16 of the screen high. */
export const SHEET_MAX_FRACTION = 9 / 16;

export function sheetHeightFraction(asked: number, fullHeight: boolean): number {
  const f = Math.max(0, Math.min(1, asked));
  return fullHeight ? f : Math.min(f, SHEET_MAX_FRACTION);
}

/** Position of the first option whose value equals `value`, or -1. */
export function indexOfValue(options: readonly ChoiceItem[], value: unknown): number {
  return options.findIndex((o) => sameChoiceValue(o.value, value));
}

/** A start index the wheel can show: out-of-range indexes (a value not among the options) start on the first row. */
export function clampStartIndex(index: number | undefined, count: number): number {
  if (count <= 0) return 0;
  if (index === undefined || !Number.isInteger(index) || index < 0 || index >= count) return 0;
  return index;
}

/** Cancel and done labels of the option picker by locale ("zh", "en_US" …). */
export function pickerLabels(locale: string): { cancel: string; done: string } {
  const lang = locale.split('_')[0];
  if (lang === 'en') return { cancel: 'Cancel', done: 'Done' };
  if (lang === 'zh') return { cancel: '取消', done: '确定' };
  return { cancel: '', done: '' };
}
