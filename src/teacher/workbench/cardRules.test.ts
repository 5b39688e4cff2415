/*
 * Checks the card rules as plain functions, with no page rendered. Answer records are built from
 * JSON by the real reader, then passed to the counting and tap functions. The remaining rules take
 * bare numbers, text or flags, so tables of inputs cover them.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json';
import { GradingAnswer } from '../../records/teacher';
import { answerCounts, badgeText, cellColor, questionTap, resultBlock, showsEvaluationStrip } from './cardRules';

/**
 * Reading from JSON turns the numeric ids into text, which is why the tap test below expects '1'
 * and not 1. The second argument of `read` is the generation.
 */
const q = (state: number | null, modelId = 1) => GradingAnswer.read(parseJson(JSON.stringify({ correctState: state, modelId, answerId: modelId * 10 })), 1)!;

describe('answer card', () => {
  it('counts: unanswered, ungraded and everything else as graded (also unknown states)', () => {
    // Graded is the remainder, 7 - 2 - 1 = 4, so states 1, 2, 3 and null all land in it.
    expect(answerCounts([q(-1), q(-1), q(0), q(1), q(2), q(3), q(null)])).toEqual({ total: 7, unanswered: 2, ungraded: 1, graded: 4 });
    expect(answerCounts([q(-1), q(-1)])).toEqual({ total: 2, unanswered: 2, ungraded: 0, graded: 0 });
  });

  it.each<[number | null, string]>([
    [0, '#B8B8B8'],
    [1, '#F6BD38'],
    [2, '#D96953'],
    [-1, '#F2F2F2'],
    [3, 'rgba(0,0,0,0.12)'],
    [null, 'rgba(0,0,0,0.12)'],
  ])('state %s is coloured %s', (s, c) => expect(cellColor(s)).toBe(c));

  it.each<[number | null, string]>([
    [2, '阅览中'],
    [7, '已批改'],
    [1, '未批改'],
    [null, '未批改'],
  ])('paper state %s: badge %s', (s, t) => expect(badgeText(s)).toBe(t));

  it.each<[number, number, string, string | null]>([
    [1, 3, '写得好', 'describe'],
    [1, 3, '', null],
    [2, 5, '', 'appraise'],
    [3, 7, '', 'score'],
    [3, 6, '', null],
  ])('mark type %s, state %s: block %s', (m, s, d, block) => expect(resultBlock(m, s, d)).toBe(block));
});

describe('a tapped question', () => {
  // The pager gets list positions 0, 2, 3 and 5; position 1 is unanswered and 4 has state 3. A tap
  // on position 3 starts at 1, the first answer of model 3, not at the tapped answer itself.
  const list = [q(2, 1), q(-1, 2), q(0, 3), q(0, 3), q(3, 4), q(1, 5)];
  it.each<[number, string, number | null]>([
    [3, 'open', 1],
    [5, 'open', 3],
    [1, 'unanswered', null],
    [4, 'ignored', null],
    [9, 'ignored', null],
    [-1, 'ignored', null],
  ])('question %s: %s', (p, kind, start) => {
    const t = questionTap(list, p);
    expect(t.kind).toBe(kind);
    if (t.kind === 'open') {
      expect(t.start).toBe(start);
      expect(t.answers.map((a) => a.modelId)).toEqual(['1', '3', '3', '5']);
    }
  });
});

describe('the evaluation strip', () => {
  type Strip = Parameters<typeof showsEvaluationStrip>[0];
  // Every condition holds here, so a row that changes one field and expects false proves that this
  // field alone hides the strip. The generation 2 row changes two and still shows it, because
  // `byClasses` counts only in generation 1.
  const base: Strip = { pageLoaded: true, apiVersion: 18, hasRules: true, taskMarkType: 2, gen: 1, byClasses: true, paperState: 5 };
  it.each<[string, Partial<Strip>, boolean]>([
    ['all hold', {}, true],
    ['before the page loaded', { pageLoaded: false }, false],
    ['no task', { taskMarkType: null }, false],
    ['marked by score', { taskMarkType: 3 }, false],
    ['not appraised', { paperState: 4 }, false],
    ['gen 1 not by class', { byClasses: false }, false],
    ['gen 2 not by class', { gen: 2, byClasses: false }, true],
    ['apiVersion 17', { apiVersion: 17 }, false],
  ])('%s', (_n, o, shows) => expect(showsEvaluationStrip({ ...base, ...o })).toBe(shows));
});
