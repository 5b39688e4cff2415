import { describe, expect, it } from 'vitest';
import { toJsonTree } from '../../core/json';
import { QuestionAnswer, WorkItem } from '../../records/student';
import { applyChoose, claimAfterOverScroll, displayFlags, indexOf, photoAreaAtStart, readWebMessage } from './questionPage';
import { fitSize, photoLimits } from './photoAnswer';
import { cellLook } from './AnswerCardSheet';

const q = (fields: Record<string, unknown>) => QuestionAnswer.read(toJsonTree(fields), 2)!;
const options = [{ itemIndex: '0', value: 'A' }, { itemIndex: '1', value: 'B' }, { itemIndex: '2', value: 'C' }];

describe('a "choose" on a question', () => {
  it('marks the option named by each part of four fields, first field trimmed', () => {
    const c = q({ titleTypeId: 2, arrayStyle: 1, options });
    expect(applyChoose(c, ' 1 ,B,B,1|2,C', null)).toBe(' 1 ,B,B,1|2,C');
    expect(c.options!.map((o) => o!.selected)).toEqual([false, true, false]);
    expect(c.userAnswer).toBe(' 1 ,B,B,1|2,C');
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a typed answer of a fill-in question is taken', { titleTypeId: 4, arrayStyle: 1 }, '42'],
    ['a judgement question keeps its value as text', { titleTypeId: 3, arrayStyle: 1, options }, '42'],
    ['a photo question keeps the answer it had', { titleTypeId: 6, arrayStyle: 0 }, 'before'],
  ])('%s', (_, fields, want) => {
    const c = q(fields);
    expect(applyChoose(c, '42', 'before')).toBe(want);
  });
});

describe('what the page reads', () => {
  it.each<[unknown, boolean]>([
    ['', false],
    ['not json', false],
    ['[1]', false],
    ['{"type":"choose","index":3}', false],
    ['{"type":"choose","index":"3","userAnswer":"A"}', true],
  ])('message %j → %s', (text, ok) => {
    expect(readWebMessage(text) !== null).toBe(ok);
  });

  it('indexes are whole numbers only', () => {
    expect([indexOf('2'), indexOf(' 7 '), indexOf('1.5'), indexOf('x'), indexOf(null)]).toEqual([2, 7, null, null, null]);
  });

  it('photo limits: quality truncated from the fraction, defaults without settings; a finished photo scaled down only', () => {
    expect(photoLimits(null)).toEqual({ maxWidth: 1200, maxHeight: 1200, quality: 80, photoNum: 0 });
    expect(photoLimits({ width: 800, height: 600, compressImageQuality: 0.57, photoNum: 3 }).quality).toBe(56);
    expect(fitSize(4000, 3000, 1200, 1200)).toEqual({ width: 1200, height: 900 });
    expect(fitSize(1000, 1000, 1200, 1200)).toEqual({ width: 1000, height: 1000 });
  });

  it('the photo area starts shown for photo answers and answered choices in "write" only', () => {
    expect(photoAreaAtStart('write', q({ titleTypeId: 6, arrayStyle: 0 }))).toBe(true);
    expect(photoAreaAtStart('write', q({ titleTypeId: 1, arrayStyle: 1, userAnswer: '0,A,A,0' }))).toBe(true);
    expect(photoAreaAtStart('write', q({ titleTypeId: 4, arrayStyle: 1 }))).toBe(false);
    expect(photoAreaAtStart('view', q({ titleTypeId: 6, arrayStyle: 0 }))).toBe(false);
  });
});

describe('display flags', () => {
  const item = (fields: Record<string, unknown>) => WorkItem.read(toJsonTree(fields), 1)!;
  it('generation 1 shows the score of a scored homework once its answers are shown', () => {
    const w = item({ teacherMarkType: 3, scroeShow: 1, answerShowType: 1, isFullCorrectEnd: true, answerShow: 1 });
    const f = displayFlags({ gen: 1, mode: 'view', item: w, testResultInfo: { isSubmit: true } as never, answerShowType: 1, workType: 'homeWork', scoreVisible: false });
    expect(f).toEqual({ showAnswer: true, showCorrectInfo: true, scoreShow: true, isCorrected: true });
    expect(displayFlags({ gen: 1, mode: 'view', item: w, testResultInfo: null, answerShowType: 1, workType: 'userExam', scoreVisible: false }).scoreShow).toBe(false);
  });
  it('generation 2 shows nothing while writing', () => {
    const w = item({ showAnswerAnalysis: true, showCorrectedInfo: true });
    expect(displayFlags({ gen: 2, mode: 'write', item: w, testResultInfo: null, answerShowType: null, workType: 'homeWork', scoreVisible: true })).toMatchObject({ showAnswer: false, scoreShow: false });
  });
});

it('answer card colours: changed pale yellow, answered blue with a white number, else grey', () => {
  expect([cellLook({ status: 1, finished: true, score: 1 }), cellLook({ status: 0, finished: true, score: 1 }), cellLook({ status: 0, finished: false, score: null })]).toEqual([
    { fill: '#FBF5CE', text: '#000' },
    { fill: '#1A9BFC', text: '#fff' },
    { fill: '#F2F2F2', text: '#000' },
  ]);
});

describe('the swipe claim after an over-scroll report', () => {
  it.each([
    ['generation 2, unset: the vertical clamp claims', 2, null, true, true],
    ['generation 2, unset: no vertical clamp leaves the swipes to the pager', 2, null, false, false],
    ['generation 2, unset: a report without the flag', 2, null, undefined, false],
    ['generation 2, already set: kept', 2, false, true, false],
    ['generation 1: never taken from a report', 1, false, true, false],
  ] as const)('%s', (_, gen, claim, clampedY, expected) => {
    expect(claimAfterOverScroll(gen, claim, clampedY)).toBe(expected);
  });
});
