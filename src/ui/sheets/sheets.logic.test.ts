import { describe, expect, it } from 'vitest';
import { clampStartIndex, isChoiceMarked, isOptionChecked, pickerLabels, sheetHeightFraction, toggleOption, type ChoiceItem } from './sheets.logic';

const a: ChoiceItem = { label: 'A', value: 1 };
const a2: ChoiceItem = { label: 'A again', value: 1 };
const b: ChoiceItem = { label: 'B', value: 2 };

describe('choice sheet marks', () => {
  it.each<[string, ChoiceItem, ChoiceItem | null, boolean]>([
    ['equal value', a, { label: 'x', value: 1 }, true],
    ['a twin with the same value', a2, a, true],
    ['another value', b, a, false],
    ['a string that looks like the number', a, { label: 'x', value: '1' }, false],
    ['no current item', a, null, false],
  ])('%s', (_n, item, current, marked) => {
    expect(isChoiceMarked(item, current)).toBe(marked);
  });
});

describe('option sheet selection', () => {
  it('checking appends, unchecking removes only the first equal item, and the caller list is never touched', () => {
    const caller: readonly ChoiceItem[] = Object.freeze([a]);
    const on = toggleOption(caller, b, true);
    expect(on).toEqual([a, b]);
    const twice = toggleOption([a, a2, b], a, false);
    expect(twice).toEqual([a2, b]);
    expect(toggleOption([b], a, false)).toEqual([b]);
    expect(caller).toEqual([a]);
    expect(isOptionChecked(twice, a)).toBe(true);
    expect(isOptionChecked([], a)).toBe(false);
  });
});

describe('sizes and labels', () => {
  it.each<[number, boolean, number]>([
    [0.7, false, 9 / 16],
    [0.5, false, 0.5],
    [0.8, true, 0.8],
    [1.4, true, 1],
  ])('asked %d (full height %s) gives %d', (asked, full, got) => {
    expect(sheetHeightFraction(asked, full)).toBeCloseTo(got);
  });

  it.each<[number | undefined, number, number]>([
    [2, 4, 2],
    [-1, 4, 0],
    [4, 4, 0],
    [undefined, 3, 0],
  ])('start index %s of %i options is %i', (i, n, got) => {
    expect(clampStartIndex(i, n)).toBe(got);
  });

  it.each<[string, string, string]>([
    ['zh', '取消', '确定'],
    ['en_US', 'Cancel', 'Done'],
    ['en', 'Cancel', 'Done'],
    ['fr_FR', '', ''],
  ])('locale %s', (locale, cancel, done) => {
    expect(pickerLabels(locale)).toEqual({ cancel, done });
  });
});
