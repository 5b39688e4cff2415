/*
 * Pins the exact text encodeForm produces, since key order, bare keys and bracketed names are all
 * part of the result. One large form covers the value kinds together, and smaller ones cover
 * undefined and escaping.
 */
import { describe, expect, it } from 'vitest';
import { JsonNum } from '../json';
import { encodeForm, type FormData } from './formEncoder';

describe('encodeForm', () => {
  it('keeps insertion order, bare keys for null, repeats plain lists and indexes maps', () => {
    // The empty list adds no pair, the fraction 85 goes out as 85.0, and month 11 is December
    // because Date counts months from 0.
    const body = encodeForm({
      entryCode: 'demo',
      pageIndex: 2,
      isRefresh: true,
      empty: null,
      ids: [3, 5],
      none: [],
      score: JsonNum.fraction(85),
      formList: [
        { titleId: 7, userScore: 2.5, remark: 'a b&c' },
        { titleId: 8, userScore: null, remark: '中' },
      ],
      at: new Date(2026, 11, 28, 9, 5, 3, 7),
    });
    expect(body).toBe(
      'entryCode=demo&pageIndex=2&isRefresh=true&empty&ids=3&ids=5&score=85.0' +
        '&formList%5B0%5D%5BtitleId%5D=7&formList%5B0%5D%5BuserScore%5D=2.5&formList%5B0%5D%5Bremark%5D=a+b%26c' +
        '&formList%5B1%5D%5BtitleId%5D=8&formList%5B1%5D%5BuserScore%5D&formList%5B1%5D%5Bremark%5D=%E4%B8%AD' +
        '&at=2026-12-28+09%3A05%3A03.007',
    );
  });
  // An optional key gets past the types with undefined, and pairsOf then drops it.
  it('takes no undefined value: null goes out bare, an optional key left undefined is not sent', () => {
    // @ts-expect-error -- a key the server wants bare holds null; undefined is no form value
    const bare: FormData = { answerId: undefined };
    expect(bare).toBeDefined();
    const optional: { readonly termId?: string; readonly answerId: null } = { termId: undefined, answerId: null };
    expect(encodeForm(optional)).toBe('answerId');
  });
  it('escapes like a query component', () => {
    // A space becomes + while a literal + becomes %2B, so the two stay distinct.
    expect(encodeForm({ 'k y': "a+b/c?d=e!~*'()" })).toBe("k+y=a%2Bb%2Fc%3Fd%3De!~*'()");
  });
});
