/*
 * Drives the grading pager's model with no pager on screen. A test hands it the scroll events a
 * real pager would send, and every outside effect is a fake that writes a line to one shared log.
 * Comparing the whole log checks which calls were made, their order and that nothing else
 * happened. The answers are real records, which the model changes in place, so tests also read
 * their state afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Generation } from '../../core/enums';
import { parseJson } from '../../core/json';
import { GradingAnswer } from '../../records/teacher';
import type { ScrollDirection } from '../../ui/lists/eventPageView';
import { GradingPagerModel, arrayStyleQualifies, type PagerParams } from './pagerModel';

type Spec = { state?: number; style?: number | null; markUser?: unknown; id?: string };

/**
 * By default an ungraded answer with style 1 and no grader, which the model may mark by itself;
 * style 0 is used to prevent that in generation 1. Ids run from 100 by position, so a log line
 * such as "corrected 101" names the second answer.
 */
function answer(i: number, s: Spec = {}): GradingAnswer {
  const json = {
    answerId: Number(s.id ?? 100 + i),
    resultId: 9,
    studentUser: '2023010101',
    arrayStyle: s.style === undefined ? 1 : s.style,
    correctState: s.state ?? 0,
    titleIndex: i + 1,
    titleScroe: 10,
    markUserID: s.markUser ?? null,
  };
  return GradingAnswer.read(parseJson(JSON.stringify(json)), 1)!;
}

/**
 * Defaults are generation 1, scoring, by question, the current term and apiVersion 18. The texts
 * in `fail` are what the mark or finish call returns as its refusal; null means it went through.
 */
function setup(specs: Spec[], o: Partial<Omit<PagerParams, 'answers'>> & { fail?: { mark?: string; finish?: string } } = {}) {
  const log: string[] = [];
  let dir: ScrollDirection = 'idle';
  const answers = specs.map((s, i) => answer(i, s));
  const model = new GradingPagerModel(
    {
      gen: (o.gen ?? 1),
      answers,
      initialIndex: o.initialIndex ?? 0,
      teacherMarkType: o.teacherMarkType ?? 3,
      correctMode: (o.correctMode === undefined ? 'byExercises' : o.correctMode),
      termId: o.termId ?? '1',
      currTermId: o.currTermId ?? '1',
      apiVersion: o.apiVersion ?? 18,
    },
    {
      // The call is logged before its outcome is returned, so a refused one shows up as well.
      markCorrected: async (a, check) => (log.push(`corrected ${a.answerId} ${check}`), o.fail?.mark ?? null),
      finishPaper: async (a) => (log.push(`finish ${a.resultId}`), o.fail?.finish ?? null),
      toast: (t) => log.push(`toast ${t}`),
      longToast: (t) => log.push(`long ${t}`),
      infoToast: (t) => log.push(`info ${t}`),
      openEvaluation: (r, u) => log.push(`evaluate ${r} ${u}`),
      openClosePrompt: () => log.push('close prompt'),
      animateToPage: (p) => log.push(`animate ${p}`),
      // Read through a closure, so the model sees the direction of the latest swipe.
      scrollDirection: () => dir,
      publish: () => undefined,
    },
  );
  /** A swipe from the page at rest to page `to` (or a push past an end when `to` is the same page). */
  const swipe = async (to: number, d: ScrollDirection) => {
    dir = d;
    // `restPage` counts from 1 and scroll positions from 0, hence the - 1.
    model.scrollStarted(model.restPage - 1);
    // A push past an end brings no page change, just a start and an end of scrolling, so these two
    // events are left out for it.
    if (to !== model.restPage - 1) {
      model.positionChanged(to);
      await model.pageChanged();
    }
    await model.scrollEnded(to);
  };
  return { model, log, answers, swipe };
}

describe('opening', () => {
  // Style 0 keeps the answer from being marked automatically, so the start of a scroll warns about
  // it. Index 4 is shown to the user as question 5.
  it('counts from the initial page and warns about the answer in view', () => {
    const { model, log } = setup(Array.from({ length: 10 }, () => ({ style: 0 })), { initialIndex: 4 });
    expect([model.currentPage, model.total]).toEqual([5, 10]);
    model.scrollStarted(4);
    expect(log).toEqual(['toast 第5题未打分']);
  });

  it.each<[string, Generation, number, boolean]>([
    ['gen 1 warns for any mark type', 1, 1, true],
    ['gen 2 warns only when scored', 2, 1, false],
    ['gen 2 scored', 2, 3, true],
  ])('unscored warning: %s', (_n, gen, markType, warns) => {
    const { model, log } = setup([{ style: 0 }], { gen, teacherMarkType: markType });
    model.scrollStarted(0);
    expect(log.length > 0).toBe(warns);
  });
});

describe('marking a viewed answer corrected', () => {
  // Generation 1 needs a style above 0 whatever the mark type. Generation 2 also lets style 0
  // through for mark types 1 and 2, but not for scoring.
  it.each<[string, Generation, number | null, number, boolean]>([
    ['gen 1 objective-free style above 0', 1, 2, 3, true],
    ['gen 1 style 0', 1, 0, 1, false],
    ['gen 2 style 0 read', 2, 0, 1, true],
    ['gen 2 style 0 appraise', 2, 0, 2, true],
    ['gen 2 style 0 score', 2, 0, 3, false],
    ['absent style counts as 0', 2, null, 1, true],
  ])('%s', (_n, gen, style, markType, ok) => {
    expect(arrayStyleQualifies(gen, style, markType)).toBe(ok);
  });

  // The first three answers each have one reason to be skipped, and only the fourth is posted. The
  // graded count is 2, the third and the fourth: a panel save alone does not raise it.
  it('leaves answers with a grader, a panel save or a grade alone', async () => {
    const { model, log } = setup([{ markUser: 't0012' }, {}, { state: 2 }, {}]);
    model.answerChanged({ index: 1, answerId: '101' });
    for (const i of [0, 1, 2]) await model.markViewedAnswerCorrected(model.p.answers[i]);
    expect(log).toEqual([]);
    await model.markViewedAnswerCorrected(model.p.answers[3]);
    expect(log).toEqual(['corrected 103 true']);
    expect(model.p.answers[3].correctState).toBe(2);
    expect(model.gradedCount).toBe(2);
  });

  // Only null means no grader. An empty text or a 0 blocks the mark too, so a plain truthiness
  // test would post where it must not.
  it.each<[string, unknown, boolean]>([
    ['no grader', null, true],
    ['an empty grader', '', false],
    ['a grader', 't0012', false],
    ['a grader of another kind', 0, false],
  ])('%s (%j): posted %s', async (_n, markUser, posted) => {
    const { model, log, answers } = setup([{ markUser }]);
    await model.markViewedAnswerCorrected(answers[0]);
    expect(log.length > 0).toBe(posted);
  });

  // One event sequence for both: a drag into the neighbour and back, and a button tap that turns the moving pager
  // around before it rests. The answer left is the one the pager rested on; the neighbour was only passed.
  it.each<[string, number, number, string[]]>([
    ['a peek at the next answer', 0, 1, ['corrected 100 false']],
    ['a peek at the previous answer', 1, 0, ['corrected 101 false']],
  ])('%s and back marks only the answer rested on', async (_n, at, peek, expected) => {
    // The third answer is already graded, so wrongly marking the neighbour as well would complete
    // the paper and add a finish line to the log.
    const { model, log, answers } = setup([{}, {}, { state: 2 }], { correctMode: 'byClasses', initialIndex: at });
    model.scrollStarted(at);
    model.positionChanged(peek);
    await model.pageChanged();
    model.positionChanged(at);
    await model.pageChanged();
    await model.scrollEnded(at);
    expect(log).toEqual(expected);
    expect(answers[peek].correctState).toBe(0);
    expect(model.finished).toBe(false);
  });

  // The change is kept even though the post was refused, so closing may still announce it.
  it('a refused mark keeps the answer ungraded, shows the text and still counts as a change', async () => {
    const { model, log, answers } = setup([{}, {}], { fail: { mark: '无权操作' } });
    await model.markViewedAnswerCorrected(answers[0]);
    expect(log).toEqual(['corrected 100 true', 'long 无权操作']);
    expect(answers[0].correctState).toBe(0);
    expect(model.changed).toBe(true);
  });
});

describe('swipes at the ends', () => {
  // A single answer is first and last at once, so the swipe is a push past the end. Marking it
  // leaves nothing ungraded, which is what brings up the close prompt.
  it('one ungraded answer by question: a swipe marks it and offers closing', async () => {
    const { log, swipe } = setup([{}]);
    await swipe(0, 'reverse');
    expect(log).toEqual(['corrected 100 true', 'close prompt']);
  });

  // The middle swipe only moves from the first page to the second and logs nothing. With nothing
  // graded in this session no finish call is sent, even by class, and the next button on the last
  // page goes straight to the close prompt.
  it('every answer graded: plain end toasts, no report ever', async () => {
    const { log, swipe, model } = setup([{ state: 2 }, { state: 2 }], { correctMode: 'byClasses' });
    await swipe(0, 'forward');
    await swipe(1, 'reverse');
    await swipe(1, 'reverse');
    expect(log).toEqual(['toast 前面没题了', 'toast 后面没题了']);
    await model.next();
    expect(log.at(-1)).toBe('close prompt');
  });

  // These answers would qualify for marking in the current term; the differing term ids alone keep
  // the log empty.
  it('another term: swiping to the ends sends and shows nothing', async () => {
    const { log, swipe } = setup([{}, {}], { termId: '2', currTermId: '1' });
    await swipe(0, 'forward');
    await swipe(1, 'reverse');
    await swipe(1, 'reverse');
    expect(log).toEqual([]);
  });

  // Style 0 answers are not marked on leaving, so all three remain. `previous` asks the pager for
  // position 1, counted from 0.
  it('the next button on the last page counts what is left', async () => {
    const { model, log } = setup([{ style: 0 }, { style: 0 }, { style: 0 }], { initialIndex: 2 });
    await model.next();
    expect(log).toEqual(['info 已到达最后一题,还有3题未批改']);
    await model.previous();
    expect(log.at(-1)).toBe('animate 1');
  });
});

describe('completion of a paper by class', () => {
  // One answer is graded beforehand, so marking the other completes 2 of 2 and reports result 9.
  // The evaluation opens only when both hold, mark type 2 and apiVersion 18; the other rows each
  // break one.
  it.each<[string, number, number, string[]]>([
    ['evaluation task, apiVersion 18', 2, 18, ['corrected 100 false', 'finish 9', 'info 2道题目已批改完毕', 'evaluate 9 2023010101']],
    ['evaluation task, apiVersion 17', 2, 17, ['corrected 100 false', 'finish 9', 'info 2道题目已批改完毕']],
    ['score task', 3, 18, ['corrected 100 false', 'finish 9', 'info 2道题目已批改完毕']],
  ])('the last ungraded answer left by a swipe: %s', async (_n, markType, apiVersion, expected) => {
    const { log, swipe } = setup([{}, { state: 2 }], { correctMode: 'byClasses', teacherMarkType: markType, apiVersion });
    await swipe(1, 'reverse');
    expect(log).toEqual(expected);
  });

  // Here the paper is completed by a push past the end, so the close prompt comes in place of the
  // toast with the count.
  it('apiVersion 17 at an end push gives the close prompt, reported once', async () => {
    const { log, swipe } = setup([{ state: 2 }, {}], { correctMode: 'byClasses', teacherMarkType: 2, apiVersion: 17, initialIndex: 1 });
    await swipe(1, 'reverse');
    expect(log).toEqual(['corrected 101 false', 'finish 9', 'close prompt']);
  });

  // The mark itself succeeded, so the second push sends the report again but not the mark.
  // `slice(3)` drops the three lines of the first push.
  it('a failed report is not taken as done: the next end push reports again', async () => {
    const t = setup([{ state: 2 }, {}], { correctMode: 'byClasses', initialIndex: 1, fail: { finish: '服务器忙' } });
    await t.swipe(1, 'reverse');
    expect(t.log).toEqual(['corrected 101 false', 'finish 9', 'long 服务器忙']);
    expect(t.model.finished).toBe(false);
    await t.swipe(1, 'reverse');
    expect(t.log.slice(3)).toEqual(['finish 9', 'long 服务器忙']);
  });
});

describe('panel reports and closing', () => {
  // A repeated report for the same answer is merged. Id 999 is not in the list, so its state is
  // dropped and the graded count stays 0 until a known id arrives.
  it('answer changes keep one entry per answer; state reports for unknown answers change nothing', () => {
    const { model } = setup([{}, {}]);
    model.answerChanged({ index: 0, answerId: '100' });
    model.answerChanged({ index: 0, answerId: '100' });
    model.applyCorrectState('999', 'manualCorrect');
    expect(model.answerChanges).toHaveLength(1);
    expect(model.gradedCount).toBe(0);
    model.applyCorrectState('100', 'manualCorrect');
    expect(model.gradedCount).toBe(1);
  });

  // Both are needed: a change without the opener's wish to be told, or the wish without a change,
  // announces nothing.
  it.each<[boolean, boolean, boolean]>([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('changed %s, notify %s: announces %s', (changed, notify, announces) => {
    const { model } = setup([{}]);
    if (changed) model.answerChanged({ index: 0, answerId: '100' });
    expect(model.announcesOnClose(notify)).toBe(announces);
  });
});
