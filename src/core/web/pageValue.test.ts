/*
 * Pins both sides of the toPageValue rule: what comes through and in which form, and what is
 * refused with which message. The first case starts from text decoded by parseJson, so its numbers
 * still carry their written digits when they are converted. The refusal table checks the path in
 * the message as well as the reason, since the path is how a caller finds the bad item in a large
 * value.
 */
import { describe, expect, it } from 'vitest';
import { JsonNum, parseJson } from '../json';
import { toPageValue } from './pageValue';

describe('toPageValue', () => {
  it('turns a decoded reply into plain JSON: safe integers and fractions as numbers, big ids as digit text', () => {
    const reply = parseJson(
      '{"id":12345678901234567891,"neg":-9007199254740993,"max":9007199254740991,"n":80,"score":85.0,"avg":85.5,"e":1e3,"z":-0,' +
        '"list":[1,2.5,null,true,"85.0"],"deep":{"a":[{"b":9007199254740992}]}}',
    );
    const out = toPageValue(reply);
    // The border is 2^53 - 1 = 9007199254740991: `max` sits on it and stays a number, while `b` is
    // one above and becomes text. `e` has to take the fraction way through toNumber, because
    // BigInt does not parse an exponent.
    expect(out).toEqual({
      id: '12345678901234567891',
      neg: '-9007199254740993',
      max: 9007199254740991,
      n: 80,
      score: 85,
      avg: 85.5,
      e: 1000,
      z: 0,
      list: [1, 2.5, null, true, '85.0'],
      deep: { a: [{ b: '9007199254740992' }] },
    });
    // What the page's own JSON.stringify makes of it keeps every digit, and a copy is the same tree.
    expect(JSON.stringify(out)).toContain('"id":"12345678901234567891"');
    expect(structuredClone(out)).toEqual(out);
    // A page that shows the score as written is handed its text.
    expect(toPageValue({ score: (reply as { score: JsonNum }).score.text })).toEqual({ score: '85.0' });
  });

  it('takes plain JS values, bigints by the integer rule, and leaves out undefined properties', () => {
    // JSON.parse makes "__proto__" an own key; an object literal would set the prototype instead.
    const own = JSON.parse('{"__proto__":{"x":1}}') as object;
    expect(toPageValue({ a: 1.5, b: undefined, c: 10n, d: 2n ** 64n, e: Object.create(null) as object, own })).toEqual({ a: 1.5, c: 10, d: '18446744073709551616', e: {}, own });
    // A plain assignment in convert would set the prototype of the copy and leave this key list
    // empty.
    expect(Object.keys((toPageValue({ own }) as { own: object }).own)).toEqual(['__proto__']);
    // The same object twice is not a cycle.
    const shared = { k: 1 };
    // convert takes an object out of its `open` set when it leaves it, so only an ancestor counts
    // as a cycle.
    expect(toPageValue([shared, shared])).toEqual([{ k: 1 }, { k: 1 }]);
  });

  const cyclic: Record<string, unknown> = { a: { b: [] as unknown[] } };
  // The loop closes at a.b[0], where convert meets the root while it is still open.
  ((cyclic.a as { b: unknown[] }).b).push(cyclic);
  // Index 1 is never set, yet the length is 3, so convert's index loop reads undefined there.
  const holed: unknown[] = [1];
  holed[2] = 3;
  class Score {
    v = 1;
  }
  it.each<[string, unknown, string]>([
    ['a function', { onDone: () => 1 }, 'paperData.onDone is a function'],
    ['a symbol', [Symbol('s')], 'paperData[0] is a symbol'],
    ['undefined in an array', { items: [1, undefined] }, 'paperData.items[1] is undefined'],
    ['an array hole', { items: holed }, 'paperData.items[1] is undefined'],
    ['undefined itself', undefined, 'paperData is undefined'],
    ['NaN', { n: NaN }, 'paperData.n is NaN'],
    ['Infinity', { n: -Infinity }, 'paperData.n is -Infinity'],
    ['a fraction no number holds', { n: new JsonNum('1e400') }, 'paperData.n is 1e400, which no JS number holds'],
    ['a Date', { at: new Date(0) }, 'paperData.at is a Date'],
    ['a Map', { m: new Map() }, 'paperData.m is a Map'],
    ['a class instance', { s: new Score() }, 'paperData.s is a Score'],
    ['a typed array', { t: new Uint8Array(2) }, 'paperData.t is a Uint8Array'],
    ['a cycle', cyclic, 'paperData.a.b[0] is a cycle (it contains itself)'],
  ])('refuses %s, saying where', (_, value, message) => {
    // toThrow with a string looks for that text within the message.
    expect(() => toPageValue(value, 'paperData')).toThrow(`not plain JSON: ${message}`);
  });
});
