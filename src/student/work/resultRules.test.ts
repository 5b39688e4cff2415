import { describe, expect, it } from 'vitest';
import { JsonNum } from '../../core/json';
import { AnswerCardItem, WorkItem, WorkResultInfo } from '../../records/student';
import { recordOf } from './testing';
import { circleLook, gaugeForm, kindAnalysisLabel, mayViewPaper, showsAnalysis } from './resultRules';
import type { WorkKind } from './kinds';

const n = (text: string) => new JsonNum(text);
type Fields = Record<string, unknown>;
const item = (f: Fields): WorkItem => recordOf(WorkItem, f);
const scored: Fields = { teacherMarkType: 3, teacherMarkShow: 1, scroeShow: 1, answerShow: 1, answerShowType: 1, paperState: 7, isTimeout: true };

describe('mayViewPaper', () => {
  it.each<[string, WorkKind, Fields, boolean]>([
    ['a read homework', 'homeWork', { teacherMarkType: 1 }, true],
    ['an appraised homework with the appraisal shown', 'homeWork', { teacherMarkType: 2, teacherMarkShow: 1 }, true],
    ['an appraised homework without', 'homeWork', { teacherMarkType: 2, teacherMarkShow: 0 }, false],
    ['a scored homework shown at once', 'homeWork', scored, true],
    ['answers after grading, graded', 'homeWork', { ...scored, answerShowType: 2, paperState: 7 }, true],
    ['answers after grading, still grading', 'homeWork', { ...scored, answerShowType: 2, paperState: 6 }, false],
    ['no score shown', 'homeWork', { ...scored, scroeShow: 0 }, false],
    ['no answers shown', 'homeWork', { ...scored, answerShow: 0 }, false],
    ['a test that ended', 'userTest', scored, true],
    ['a test still running, whatever its marking', 'userTest', { ...scored, isTimeout: false }, false],
    ['no mark type', 'homeWork', {}, false],
  ])('generation 1: %s → %s', (_, kind, f, may) => {
    expect(mayViewPaper(1, kind, item(f))).toBe(may);
  });

  it.each<[Fields, boolean]>([
    [{ isEntryPaper: true }, true],
    [{ ...scored, isEntryPaper: false }, false],
    [scored, false],
  ])('generation 2 follows isEntryPaper: %j → %s', (f, may) => {
    expect(mayViewPaper(2, 'userExam', item(f))).toBe(may);
  });
});

describe('the gauge', () => {
  const info = (extra: Fields = {}): Fields => ({ titleScroe: n('87.5'), isSubmit: true, appraise: '良好', ...extra });
  const resultInfo = (f: Fields | null) => (f ? recordOf(WorkResultInfo, f) : null);

  it.each<[string, Fields, Fields | null, object]>([
    ['a score, cut to a whole number', scored, info(), { form: 'score', value: 87.5, max: 100, text: '87' }],
    ['answers after grading, graded', { ...scored, answerShowType: 2 }, info(), { form: 'score' }],
    ['answers after grading, not yet', { ...scored, answerShowType: 2, paperState: 6 }, info(), { form: 'text', text: '还没有出成绩' }],
    ['not handed in', scored, info({ isSubmit: false }), { form: 'text', text: '不显示成绩' }],
    ['no result info', scored, null, { form: 'text', text: '不显示成绩' }],
    ['no score shown', { ...scored, scroeShow: 0 }, info(), { form: 'text', text: '不显示成绩' }],
    ['an appraisal', { teacherMarkType: 2, teacherMarkShow: 1, paperState: 5 }, info(), { form: 'appraise', text: '良好' }],
    ['an appraised paper without its appraisal', { teacherMarkType: 2, teacherMarkShow: 1, paperState: 5 }, info({ appraise: null }), { form: 'text', text: '还没有出成绩' }],
    ['an appraisal not out yet', { teacherMarkType: 2, teacherMarkShow: 1, paperState: 4 }, info(), { form: 'text', text: '还没有出成绩' }],
    ['a read paper', { teacherMarkType: 1 }, info(), { form: 'text', text: '不显示成绩' }],
  ])('generation 1: %s', (_, f, i, form) => {
    expect(gaugeForm(1, item(f), resultInfo(i), 100)).toMatchObject(form);
  });

  it.each<[string, Fields, Fields | null, object]>([
    ['showScore 0', scored, info({ showScore: n('0') }), { form: 'text', text: '不显示成绩' }],
    ['showScore 1', scored, info({ showScore: n('1') }), { form: 'text', text: '还没有出成绩' }],
    ['showScore 2, scored', scored, info({ showScore: n('2') }), { form: 'score', text: '87' }],
    ['showScore 2, appraised', { teacherMarkType: 2 }, info({ showScore: n('2') }), { form: 'appraise', text: '良好' }],
    ['showScore 2, appraisal absent', { teacherMarkType: 2 }, info({ showScore: n('2'), appraise: null }), { form: 'text', text: '还没有出成绩' }],
    ['showScore 2, read', { teacherMarkType: 1 }, info({ showScore: n('2') }), { form: 'text', text: '不显示成绩' }],
    ['showScore absent', scored, info(), { form: 'text', text: '不显示成绩' }],
    ['showScore 5', scored, info({ showScore: n('5') }), { form: 'text', text: '不显示成绩' }],
    ['no result info', scored, null, { form: 'text', text: '不显示成绩' }],
  ])('generation 2: %s', (_, f, i, form) => {
    expect(gaugeForm(2, item(f), resultInfo(i), 100)).toMatchObject(form);
  });

  it('a paper without a total keeps an empty range (the gauge draws the track only)', () => {
    expect(gaugeForm(2, item(scored), resultInfo(info({ showScore: n('2') })), null)).toMatchObject({ form: 'score', max: 0 });
  });
});

describe('answer-card circles', () => {
  // Generation 1 spells the keys with a capital.
  const card = (gen: 1 | 2, f: Fields) => recordOf(AnswerCardItem, gen === 1 ? Object.fromEntries(Object.entries(f).map(([k, v]) => [k[0].toUpperCase() + k.slice(1), v])) : f, gen);
  const q1: Fields = { userTitleScroe: n('8'), titleScroe: n('10'), isFinished: n('1') };
  const q2: Fields = { userTitleScroe: n('7.5'), titleScroe: n('10.0'), isFinished: n('0'), isCorrected: true };
  const q3: Fields = { userTitleScroe: null, titleScroe: n('5'), isFinished: n('1'), isCorrected: false };
  const submitted: Fields = { isSubmit: true };

  it.each<[string, 1 | 2, Fields, Fields | null, boolean, Fields, object]>([
    ['g1 scored and viewable', 1, scored, submitted, true, q1, { answered: true, scoreText: '8', fullScore: '10' }],
    ['g1 not viewable: full score alone', 1, scored, submitted, false, q1, { scoreText: null, fullScore: '10' }],
    ['g1 not handed in', 1, scored, { isSubmit: false }, true, q1, { scoreText: null }],
    ['g1 appraised', 1, { teacherMarkType: 2 }, submitted, true, q1, { scoreText: null }],
    ['g2 corrected, the score as it came', 2, scored, { showScore: n('2') }, false, q2, { answered: false, scoreText: '7.5', scoreColor: '#F44336', fullScore: '10.0' }],
    ['g2 not corrected yet', 2, scored, { showScore: n('2') }, false, q3, { scoreText: '-', scoreColor: 'rgba(0,0,0,0.26)', fullScore: '5' }],
    ['g2 scores not shown', 2, scored, { showScore: n('1') }, false, q2, { scoreText: null }],
    ['g2 read paper', 2, { teacherMarkType: 1 }, { showScore: n('2') }, false, q2, { scoreText: null }],
  ])('%s', (_, gen, f, i, may, q, look) => {
    expect(circleLook(gen, item(f), i ? recordOf(WorkResultInfo, i, gen) : null, may, card(gen, q))).toMatchObject(look);
  });
});

describe('analysis buttons', () => {
  it.each<[Fields, boolean]>([
    [{ ...scored, isShowTools: true }, true],
    [{ ...scored, isShowTools: false }, false],
    [{ ...scored, isShowTools: true, paperState: 6 }, false],
    [{ ...scored, isShowTools: true, scroeShow: 0 }, false],
    [{ ...scored, isShowTools: true, teacherMarkType: 2 }, false],
  ])('%j shows them: %s', (f, shown) => {
    expect(showsAnalysis(item(f))).toBe(shown);
  });

  it('the kind button is named by the work kind', () => {
    expect(['homeWork', 'userTest', 'userExam', 'other'].map(kindAnalysisLabel)).toEqual(['作业分析', '测试分析', '考试分析', '试卷分析']);
  });
});
