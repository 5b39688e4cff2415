import { describe, expect, it } from 'vitest';
import { fitScale, labelValueOverflows, lineCount, splitTagValue, tagAlignment } from './rows.geometry';

describe('form row tags', () => {
  it.each<[string, string[]]>([
    ['', []],
    ['一班', ['一班']],
    ['一班,二班,三班', ['一班', '二班', '三班']],
    ['a,,b', ['a', '', 'b']],
  ])('%j splits into %j', (value, items) => {
    expect(splitTagValue(value)).toEqual(items);
  });

  it.each<[number, 'end' | 'start']>([
    [1, 'end'],
    [3, 'end'],
    [5, 'end'],
    [6, 'start'],
    [9, 'start'],
  ])('%i tags align to the %s', (n, align) => {
    expect(tagAlignment(n)).toBe(align);
  });
});

describe('label/value overflow', () => {
  it.each<[number, number, boolean]>([
    [1, 5, false], // one-line rows only ellipsize
    [2, 2, false],
    [2, 3, true],
    [3, 1, false],
    [3, 4, true],
  ])('maxLines %i, %i lines needed: chevron %s', (max, needed, more) => {
    expect(labelValueOverflows(max, needed)).toBe(more);
  });

  it('counts lines from a measured height, rounding sub-pixel heights', () => {
    expect(lineCount(60, 20)).toBe(3);
    expect(lineCount(59.6, 20)).toBe(3);
    expect(lineCount(0, 20)).toBe(0);
  });
});

describe('fitScale', () => {
  it.each<[number, number, number, number, number]>([
    [20, 18, 28, 36, 1], // fits: never enlarged
    [56, 18, 28, 36, 0.5],
    [30, 36, 36, 18, 0.5], // height limits
  ])('%i × %i into %i × %i scales by %d', (nw, nh, aw, ah, s) => {
    expect(fitScale(nw, nh, aw, ah)).toBeCloseTo(s);
  });
});
