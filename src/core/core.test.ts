/*
 * Covers the core helpers that need no platform: enum lookups, the event bus, small utilities and
 * the JSON reader that keeps number literals as written. Most cases pin down edges that callers
 * could easily assume wrongly, such as unknown numbers, empty values, subclassed events and very
 * large ids.
 */
import { describe, expect, it } from 'vitest';
import { CorrectStateEnum, MakeOrderStatusEnum, PaperState, TeacherMarkType, UserRoleEnum } from './enums';
import { EventBus, PaperCollectedEvent, SignOutRequiredEvent } from './events';
import { chineseNumeral, firstNonNullWhereOrNull, firstWhereOrNull, formatCountdown, isEmptyValue, isNullOrEmpty, termTitle, twoDigits } from './utils';
import { fractionText, JsonNum, parseJson, stringifyJson } from './json';

describe('enums', () => {
  it('map server numbers and text forms', () => {
    expect(UserRoleEnum.text('student')).toBe('UserRoleEnum.student');
    // An unknown number has no common result: this enum gives null for 4, while
    // MakeOrderStatusEnum below turns 9 into its own unKnowed value.
    expect(TeacherMarkType.fromNumber(4)).toBeNull();
    expect(TeacherMarkType.fromNumber(2)).toBe('appraise');
    expect(PaperState.fromNumber(3)).toBe('readed');
    expect(MakeOrderStatusEnum.fromNumber(9)).toBe('unKnowed');
    expect(CorrectStateEnum.numberOf('nonWrite')).toBe(-1);
    expect(CorrectStateEnum.numberOfValue('other')).toBe(-99);
  });
});

describe('event bus', () => {
  it('delivers later, in order, by exact type, to every subscriber', async () => {
    const bus = new EventBus();
    // Published below with result id 2, which must reach nobody: a subscription to the parent
    // class does not receive its subclasses.
    class SubEvent extends PaperCollectedEvent {}
    const got: string[] = [];
    bus.on(PaperCollectedEvent, (e) => got.push(`a${e.resultId}`));
    bus.on(PaperCollectedEvent, (e) => got.push(`b${e.resultId}`));
    const s = bus.on(SignOutRequiredEvent, () => got.push('signout'));
    bus.publish(new PaperCollectedEvent('1', '1'));
    bus.publish(new SubEvent('1', '2'));
    bus.publish(new PaperCollectedEvent('1', '3'));
    s.cancel();
    bus.publish(new SignOutRequiredEvent(true, ''));
    // Publishing only queues the events, so no handler has run by this point.
    expect(got).toEqual([]);
    // A single microtask turn is enough to deliver everything that was queued.
    await Promise.resolve();
    expect(got).toEqual(['a1', 'b1', 'a3', 'b3']);
  });
});

describe('utilities', () => {
  // Part seconds are dropped and negative times count as zero. The last row is 86,400,000 +
  // 3,600,000 + 60,000 + 1,000 ms, one of each unit; the day part appears only from a full day on.
  it.each([
    [999, '00:00:00'],
    [-5000, '00:00:00'],
    [1000, '00:00:01'],
    [86_400_000, '1天 00:00:00'],
    [90_061_000, '1天 01:01:01'],
  ])('formatCountdown(%i) = %s', (ms, text) => expect(formatCountdown(ms)).toBe(text));

  it('small helpers', () => {
    expect([twoDigits(9), twoDigits(10), twoDigits(100)]).toEqual(['09', '10', '100']);
    // An empty Map does not count as empty although an empty Set does; a blank string and 0 are
    // values too.
    expect([isEmptyValue(new Map()), isEmptyValue([]), isEmptyValue(' '), isEmptyValue(new Set()), isEmptyValue(null), isEmptyValue(0)]).toEqual([
      false, true, false, true, true, false,
    ]);
    // Unlike a list with an element, an object without keys counts as empty here.
    expect([isNullOrEmpty(null), isNullOrEmpty(''), isNullOrEmpty({}), isNullOrEmpty([1])]).toEqual([true, true, true, false]);
    expect(firstWhereOrNull([], () => true)).toBeNull();
    expect(firstWhereOrNull([1, 2, 3], (n) => n > 1)).toBe(2);
    // The null is skipped before the condition runs, so the condition need not handle it.
    expect(firstNonNullWhereOrNull([null, 4], (n) => n > 1)).toBe(4);
    // Numbers past ten give an empty string instead of an error.
    expect([chineseNumeral(1), chineseNumeral(10), chineseNumeral(11)]).toEqual(['一', '十', '']);
    expect(termTitle({ school: '岫栎中学', currentTerm: { termYear: '2026-2027', termKind: '2' } })).toBe('岫栎中学2026-2027学年第二学期');
    expect(() => termTitle({ school: '', currentTerm: { termKind: 'x' } })).toThrow();
  });
});

/**
 * Tells whether JSON.parse hands its reviver the source text. The literal 1.0 is used because the
 * parsed number is just 1; without the third argument the element becomes undefined and the answer
 * is false.
 */
function sourceTextReviver(): boolean {
  return (JSON.parse('[1.0]', (_k: string, v: unknown, c?: { source?: string }) => (typeof v === 'number' ? c?.source : v)) as unknown[])[0] === '1.0';
}

describe('lossless JSON', () => {
  it('keeps integer and fraction literals apart and every digit of large ids', () => {
    // The id is 2^53 + 1, which an ordinary number would round to 9007199254740992, so getting the
    // same text back proves that the digits were kept.
    const text = '{"a":80,"b":80.0,"c":9007199254740993,"d":[1e2,-0.5],"e":"x"}';
    const v = parseJson(text);
    expect(stringifyJson(v)).toBe(text);
    const o = v as Record<string, JsonNum>;
    expect([o.a.isInteger, o.b.isInteger, o.c.isSafeInteger]).toEqual([true, false, false]);
  });
  it('writes fractions with at least one fractional digit', () => {
    // A whole value gets .0 added, but one that JavaScript prints with an exponent stays as it is.
    // JsonNum.int instead writes 1e21 out in full digits.
    expect([fractionText(85), fractionText(0.5), fractionText(1e21), fractionText(-3)]).toEqual(['85.0', '0.5', '1e+21', '-3.0']);
    expect(JsonNum.int(1e21).text).toBe('1000000000000000000000');
  });
  it('takes the last of duplicate keys and refuses text that is not JSON', () => {
    expect(stringifyJson(parseJson('{"a":1,"a":2}'))).toBe('{"a":2}');
    expect(() => parseJson('<html>')).toThrow();
  });
  // Engines whose JSON.parse shows a reviver the source text take the native path; it must give the same trees.
  it.skipIf(!sourceTextReviver())('the native path reads what the lossless one reads', () => {
    // Both trees are compared through their text, which also shows differences in number literals
    // such as 80 and 80.0 or the sign of -0.
    for (const text of ['{"a":80,"b":80.0,"c":9007199254740993,"d":[1e2,-0.5,-0],"e":"x\\u00e9","f":null,"g":[true,{}]}', '{"a":1,"a":2}', '12345678901234567890']) {
      expect(stringifyJson(parseJson(text, true))).toBe(stringifyJson(parseJson(text, false)));
    }
    expect(() => parseJson('<html>', true)).toThrow(SyntaxError);
    // Text left over after a complete value must be refused as well, not silently ignored.
    expect(() => parseJson('{"a":1}x', true)).toThrow(SyntaxError);
  });
});
