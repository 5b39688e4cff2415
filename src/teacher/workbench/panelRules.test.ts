/*
 * Checks the score and comment panel's rules as plain function calls, with no page or server
 * involved. Most groups are tables whose rows sit on the edges of a rule, so a shifted limit
 * breaks a row. Answers are built from partial JSON through the record reader, and expected values
 * are compared whole, refusal texts included.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json';
import { GradingAnswer, type CorrectPhoto } from '../../records/teacher';
import { applyMarkedPhoto, checkCustomScore, customFieldText, panelFlags, panelGlobals, parsePanelMessage, quickScores, scoreEdit, startScore } from './panelRules';

/**
 * Goes through text and the record reader, so a test names just the fields it is about; the
 * assertion assumes the reader accepts such a partial record.
 */
const answer = (json: object) => GradingAnswer.read(parseJson(JSON.stringify(json)), 1)!;

describe('quick scores', () => {
  // A bare number stands for that many consecutive scores from 0, so 30 gives 0 to 30, which is 31
  // entries. Above 30 the steps are 5: 31 is appended because it is no multiple of 5, while 35
  // must not appear twice.
  it.each<[number, number[] | number]>([
    [30, 31],
    [31, [0, 5, 10, 15, 20, 25, 30, 31]],
    [35, [0, 5, 10, 15, 20, 25, 30, 35]],
    [0, [0]],
  ])('total %s', (total, want) => {
    const got = quickScores(total);
    if (typeof want === 'number') expect(got).toEqual(Array.from({ length: want }, (_, i) => i));
    else expect(got).toEqual(want);
  });

  // With a total of 40 the steps include 10, so the field stays empty; 7 has no button and must
  // show in the field.
  it.each<[number | null, number, string]>([
    [10, 40, ''],
    [7, 40, '7'],
    [null, 40, ''],
  ])('current %s of %s: custom field %j', (current, total, text) => {
    expect(customFieldText(current, total)).toBe(text);
  });

  it('an answer not yet corrected has no current score, whatever its score says', () => {
    expect(startScore(answer({ userTitleScore: 6, isCorrected: false }))).toBeNull();
    expect(startScore(answer({ userTitleScore: 6, isCorrected: true }))).toBe(6);
  });
});

// Filtering and cutting to three digits come before the checks: "1501" becomes "150" and fits the
// total, and "-5" loses its sign. "05" is refused for its leading zero, so the old "0" stays.
describe('the custom score field', () => {
  // [old text, typed text, total, kept text]
  it.each<[string, string, number, string]>([
    ['', '9', 8, ''],
    ['0', '05', 8, '0'],
    ['', '0', 8, '0'],
    ['', '8', 8, '8'],
    ['15', '150', 150, '150'],
    ['150', '1501', 150, '150'],
    ['', '1a', 150, '1'],
    ['', '1a2', 150, '12'],
    ['', '1234', 999, '123'],
    ['', '-5', 10, '5'],
    ['7', '', 8, ''],
  ])('%j then %j with total %s keeps %j', (old, typed, max, kept) => {
    expect(scoreEdit(old, typed, max)).toBe(kept);
  });

  // The total itself is still a valid score; one above it is refused.
  it.each<[string, number, object]>([
    ['', 10, { refusal: '请输入题目得分' }],
    ['x', 10, { refusal: '输入有误' }],
    ['11', 10, { refusal: '打分不能大于题目总分' }],
    ['10', 10, { score: 10 }],
  ])('确认 with %j', (text, total, want) => {
    expect(checkCustomScore(text, total)).toEqual(want);
  });
});

describe('what the page is given', () => {
  // The last two rows differ just in apiVersion: scoring is withheld for mark type 2 from 18 on.
  // Correcting is refused by mark type 1 or by a term other than "1".
  it.each<[string, number, number, string, boolean, boolean]>([
    ['read task', 1, 18, '1', false, true],
    ['another term', 3, 18, '2', false, true],
    ['evaluation task, apiVersion 18', 2, 18, '1', true, false],
    ['evaluation task, apiVersion 17', 2, 17, '1', true, true],
  ])('%s', (_n, markType, apiVersion, termId, isCorrect, isScore) => {
    const flags = panelFlags(answer({}), { teacherMarkType: markType, apiVersion, termId, currTermId: '1' });
    expect([flags.isCorrect, flags.isScore, flags.canCorrect]).toEqual([isCorrect, isScore, true]);
  });

  it('gives titleTypeId as text, -1 without one, and the answer as data', () => {
    const flags = { isCorrect: true, isScore: true, canCorrect: true };
    // Quote, backslash, newline and markup must come through unchanged, as the answer is passed as
    // data.
    const g = panelGlobals(answer({ answerId: 5, teacherReviews: '"\\\n<img onerror=x>' }), flags);
    expect(g.VlrConfig.titleTypeId).toBe('-1');
    expect(panelGlobals(answer({ titleTypeId: 4 }), flags).VlrConfig.titleTypeId).toBe('4');
    const data = g.paperData as { paperTitle: Record<string, unknown> };
    expect(data.paperTitle.teacherReviews).toBe('"\\\n<img onerror=x>');
  });
});

describe('a marked-up photo', () => {
  it('replaces its entry: the whole name as address, its own name as file name, the original kept', () => {
    const photos: (CorrectPhoto | null)[] = [0, 1, 2].map((i) => ({ correctPhotoUrl: '', correctPhotoName: null, orginPhotoName: `p${i}.jpg`, orginPhotoUrl: `http://x/p${i}.jpg` }));
    expect(applyMarkedPhoto(photos, 2, 'http://x/upload/correct/image20240305143009.jpg')).toBe(true);
    expect(photos[2]).toEqual({
      correctPhotoUrl: 'http://x/upload/correct/image20240305143009.jpg',
      correctPhotoName: 'image20240305143009.jpg',
      orginPhotoName: 'p2.jpg',
      orginPhotoUrl: 'http://x/p2.jpg',
    });
    // Index 3 equals the list's length, one past the last photo.
    expect(applyMarkedPhoto(photos, 3, 'x')).toBe(false);
  });
});

describe('page messages', () => {
  // The index has to arrive as text, so the number 1 is refused. "-1" matches the digit pattern
  // but fails the range check, and an exercise link keeps its index as a string.
  it.each<[string, unknown]>([
    ['{"type":"photo","index":"1"}', { type: 'photo', index: 1 }],
    ['{"type":"photo","index":"-1"}', null],
    ['{"type":"photo","index":1}', null],
    ['{"type":"link_exercise","index":"77"}', { type: 'link_exercise', exerciseId: '77', saveKindId: '' }],
    ['{"type":"mark"}', { type: 'mark' }],
    ['{"type":"other"}', null],
    ['mark', null],
  ])('%s', (text, want) => {
    expect(parsePanelMessage(text)).toEqual(want);
  });
});
