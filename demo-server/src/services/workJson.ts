// The JSON of a published work and of an answered question, as both the student and the teacher routes send them;
// each side adds the keys only it sends.
import { choiceValues, type School } from '../school/school';
import { dateTimeText, shortText } from '../school/time';
import type { Publish, Question, Sheet } from '../school/types';

/** The keys every reply about a published work carries. */
export function publishJson(school: School, p: Publish): Record<string, unknown> {
  return {
    saveKindId: p.saveKindId,
    saveKindName: p.name,
    termId: p.termId,
    courseId: p.courseId,
    courseName: school.courses.get(p.courseId)?.courseName ?? '',
    testStartTime: shortText(p.startAt),
    testEndTime: shortText(p.endAt),
    testStartTime2: dateTimeText(p.startAt),
    testEndTime2: dateTimeText(p.endAt),
    testNumLimit: p.attempts,
    teacherMarkType: p.teacherMarkType,
    teacherMarkShow: p.teacherMarkShow,
    scroeShow: p.scroeShow,
    answerShow: p.answerShow,
    answerShowType: p.answerShowType,
    isTimeout: school.now() >= p.endAt,
  };
}

/** The choices of a question; `chosen` marks the values picked. */
export function optionsJson(q: Question, chosen: ReadonlySet<string>): Record<string, unknown>[] {
  return q.options.map((o, i) => ({
    displayValue: o.value,
    choiceSort: String(i),
    itemIndex: String(i),
    text: o.text,
    value: o.value,
    selected: chosen.has(o.value),
    originValue: o.value,
  }));
}

/** The values of a choice answer (the app's format or plain letters). */
export function chosenOf(answer: string | null | undefined): Set<string> {
  return new Set(choiceValues(answer));
}

function photosOf(process: string | null): string[] | null {
  if (!process) return null;
  return process.split(',').filter((s) => s !== '');
}

/** What of a graded answer may be shown: the solutions, and the scores with the marking. */
export interface Reveal {
  answers: boolean;
  scores: boolean;
}

export const REVEAL_ALL: Reveal = { answers: true, scores: true };

/**
 * One question of a sheet with the student's answer, the keys the student's paper and the teacher's grading workbench
 * share; each side adds its paper id, its spelling of the marking teacher and its own keys.
 */
export function answeredQuestionJson(sheet: Sheet, q: Question, index: number, reveal: Reveal): Record<string, unknown> {
  const a = sheet.answers.get(q.modelId);
  return {
    answerId: a?.answerId ?? null,
    userAnswerAlias: null,
    modelId: q.modelId,
    arrayStyle: q.arrayStyle,
    answerAnalysis: reveal.answers ? q.answerAnalysis : null,
    teacherReviews: reveal.scores ? (a?.teacherReviews ?? null) : null,
    userTitleScore: reveal.scores ? (a?.score ?? null) : null,
    titleNumber: String(index + 1),
    answerNum: a ? 1 : 0,
    options: optionsJson(q, chosenOf(a?.answer)),
    isRender: true,
    titleScroe: q.titleScroe,
    hasAnswerProcess: q.arrayStyle === 0,
    choicesSort: a?.choicesSort ?? q.options.map((_, i) => i).join(','),
    testNum: sheet.attempt,
    titleTypeId: q.titleTypeId,
    answerPhotos: photosOf(a?.answerProcess ?? null),
    markInfo: '',
    questionTypeName: q.questionTypeName,
    userAnswer: a?.answer ?? null,
    answerProcess: a?.answerProcess ?? null,
    answerAlias: null,
    emptyAnswerProcess: !a?.answerProcess,
  };
}

/**
 * The keys every reply about one answer sheet carries; `spell` is how the reply writes its ids ("resultId" or
 * "resultID"). Without `showScore` the score reads 0. An open sheet ends at its deadline.
 */
export function sheetJson(school: School, p: Publish, sheet: Sheet, spell: 'Id' | 'ID', showScore: boolean): Record<string, unknown> {
  return {
    testNum: sheet.attempt,
    [`result${spell}`]: sheet.resultId,
    [`saveKind${spell}`]: p.saveKindId,
    [`term${spell}`]: p.termId,
    studentUser: sheet.studentUser,
    titleStartTime: dateTimeText(sheet.startedAt),
    titleEndTime: dateTimeText(sheet.submittedAt ?? sheet.deadline),
    isSubmit: !!sheet.submittedAt,
    titleScroe: showScore ? school.score(sheet) : 0,
  };
}

const PAPER_STATE_TEXT = ['作答中', '已交卷', '阅览中', '已阅览', '评价中', '已评价', '批改中', '已批改'];

/** A sheet's paper state: 0 answering, then by the marking mode 2/3 read, 4/5 appraise, 6/7 score (waiting/done). */
export function paperStateOf(p: Publish, sheet: Sheet): number {
  if (!sheet.submittedAt) return 0;
  const waiting = { 1: 2, 2: 4, 3: 6 }[p.teacherMarkType] ?? 1;
  return sheet.gradedAt && waiting > 1 ? waiting + 1 : waiting;
}

export function paperStateText(state: number): string {
  return PAPER_STATE_TEXT[state] ?? '';
}
