/*
 * Checks the chip rules as plain functions, on three options of which only '2' has a description.
 * Taps are compared as a new value plus a flag, or null when refused, and colours as a label and
 * border pair; no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { chipColors, selectedOption, tapChip, type ChipOption } from './chips.logic';

const opts: ChipOption[] = ['0', '1', '2'].map((v) => ({ value: v, label: `L${v}`, description: v === '2' ? '说明' : '', code: Number(v) }));

describe('option chips', () => {
  // Each row taps opts[0], so the flag turns on the current value alone: it is false just when
  // that is already '0', and true even when the current value matches no option.
  it.each<[string, string, boolean, 1 | 2, { value: string; selected: boolean } | null]>([
    ['another chip', '2', true, 1, { value: '0', selected: true }],
    ['the selected chip (stays selected, flag false)', '0', true, 1, { value: '0', selected: false }],
    ['a disabled row', '2', false, 1, null],
    ['a row with no match', 'x', true, 2, { value: '0', selected: true }],
  ])('a tap on %s', (_n, current, enabled, gen, expected) => {
    expect(tapChip(current, opts[0], enabled, gen)).toEqual(expected);
  });

  it('a hidden chip of the second generation cannot be tapped', () => {
    // The row is enabled and opts[1] is not the current value, so the hidden flag is what makes
    // the result null.
    expect(tapChip('0', { ...opts[1], visible: false }, true, 2)).toBeNull();
  });

  it('finds the preset option and its description', () => {
    expect(selectedOption(opts, '2')?.description).toBe('说明');
    expect(selectedOption(opts, '9')).toBeNull();
  });

  it.each<[boolean, boolean, 1 | 2, string, string | null]>([
    [true, true, 1, 'rgb(26, 155, 252)', 'rgb(26, 155, 252)'],
    [true, false, 1, 'rgba(26, 155, 252, 0.5)', 'rgba(26, 155, 252, 0.5)'],
    [true, false, 2, 'rgba(26, 155, 252, 0.3)', 'rgba(26, 155, 252, 0.3)'],
    [false, true, 1, '#999999', null],
  ])('selected %s, enabled %s, generation %i', (sel, en, gen, label, border) => {
    const c = chipColors(sel, en, gen);
    expect([c.label, c.border]).toEqual([label, border]);
  });
});
