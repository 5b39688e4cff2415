import { describe, expect, it } from 'vitest';
import { pickedValue, readManualValue, stepDown, stepUp, wheelStartIndex, wheelValues } from './numberStepper.logic';

describe('manual value', () => {
  it.each<[string, number | null]>([
    ['0', 0],
    ['7', 7],
    [' 7 ', 7],
    ['+7', 7],
    ['300', 300],
    ['0x1F', 31],
    ['0X1f', 31],
    ['007', 7],
    ['301', null],
    ['-1', null],
    ['12.5', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['0x', null],
    ['1e2', null],
    ['٣', null],
  ])('%j → %s', (text, value) => {
    const r = readManualValue(text);
    expect(r.ok ? r.value : null).toBe(value);
    if (!r.ok) expect(r.error).toBe('输入的值不合法');
  });

  it('respects a stepper minimum above 0', () => {
    expect(readManualValue('0', 1, 300).ok).toBe(false);
    expect(readManualValue('1', 1, 300).ok).toBe(true);
  });
});

describe('stepper taps', () => {
  it.each<[string, number | null, number | null]>([
    // value, after minus (min 0), after plus (max 300)
    ['0', null, 1],
    ['1', 0, 2],
    ['299', 298, 300],
    ['300', 299, null],
    ['305', 304, null],
  ])('value %s: minus gives %s, plus gives %s', (v, down, up) => {
    expect(stepDown(Number(v), 0)).toBe(down);
    expect(stepUp(Number(v), 300)).toBe(up);
  });

  it('never goes below 0 even when the minimum lets it', () => {
    expect(stepDown(0, -5)).toBe(0);
  });
});

describe('wheel', () => {
  it.each<[number, number, number, number]>([
    [60, 0, 300, 60],
    [0, 1, 300, 0],
    [500, 0, 300, 300],
    [-4, 0, 300, 0],
  ])('value %i on %i..%i starts on row %i', (v, min, max, row) => {
    expect(wheelStartIndex(v, min, max)).toBe(row);
  });

  it('runs from the minimum to the maximum; an unreadable pick gives 0', () => {
    const rows = wheelValues(1, 300);
    expect([rows.length, rows[0], rows[299]]).toEqual([300, 1, 300]);
    expect(wheelValues(0, 300)).toHaveLength(301);
    expect([pickedValue('42'), pickedValue('x')]).toEqual([42, 0]);
  });
});
