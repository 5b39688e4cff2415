// Records of the result and analysis replies. Where generation 1 reads a fraction and generation 2 any number
// (kept as it came), each generation has its own declaration.
import { JsonNum } from '../../core/json';
import { f, item, type Field, type ItemKind, type RecordOf } from '../engine';
import { declare, integerTexts, num, numberItem } from './kinds';
import { PaperKind, QuestionAnswer, TestResultInfo } from './work';

export const WorkResult = declare('WorkResult', 'strict', {
  resultId: f.id(),
  saveKinds: f.record(PaperKind),
  testResultInfo: f.record(TestResultInfo),
  homeWorkInfo: f.any(),
  titleInfos: f.listOf(QuestionAnswer),
  status: f.int(),
  serverDateTime: f.text(),
});
export type WorkResult = RecordOf<typeof WorkResult.fields>;

/** The result information of the answer card: numbers as they came, "ID" keys in both generations. */
export const WorkResultInfo = declare('WorkResultInfo', 'strict', {
  testNum: num(),
  resultID: num(),
  titleEndTime: f.text(),
  titleStartTime2: f.text(),
  workUseTime: f.text(),
  isSubmit: f.bool(),
  saveKindID: num(),
  titleStartTime: f.text(),
  termID: num(),
  studentUser: f.text(),
  appraise: f.text(),
  titleScroe: num(),
  paperState: num(),
  /** 0 no score shown, 1 not out yet, 2 shown. */
  showScore: num({ key: { 2: 'showScore' } }),
});
export type WorkResultInfo = RecordOf<typeof WorkResultInfo.fields>;

/** One question of the answer card; generation 1 spells the keys with a capital. */
export const AnswerCardItem = declare('AnswerCardItem', 'strict', {
  userTitleScroe: num({ key: { 1: 'UserTitleScroe', 2: 'userTitleScroe' } }),
  answer: f.any({ key: { 1: 'Answer', 2: 'answer' } }),
  markTime: f.any({ key: { 1: 'MarkTime', 2: 'markTime' } }),
  answerProcess: f.any({ key: { 1: 'AnswerProcess', 2: 'answerProcess' } }),
  choicesSort: f.any({ key: { 1: 'ChoicesSort', 2: 'choicesSort' } }),
  markUserId: f.any({ key: { 1: 'MarkUserID', 2: 'markUserId' } }),
  markUserName: f.text({ key: { 1: 'MarkUserName', 2: 'markUserName' } }),
  answerId: f.any({ key: { 1: 'AnswerID', 2: 'answerId' } }),
  arrayStyle: num({ key: { 1: 'ArrayStyle', 2: 'arrayStyle' } }),
  titleScroe: num({ key: { 1: 'TitleScroe', 2: 'titleScroe' } }),
  modelId: num({ key: { 1: 'ModelID', 2: 'modelId' } }),
  /** 1 answered. */
  isFinished: num({ key: { 1: 'IsFinished', 2: 'isFinished' } }),
  isCorrected: f.bool({ key: { 2: 'isCorrected' } }),
});
export type AnswerCardItem = RecordOf<typeof AnswerCardItem.fields>;

/** The answer-card status reply. */
export const WorkStatus = declare('WorkStatus', 'strict', {
  answerCardList: f.listOf(AnswerCardItem),
  testResultInfo: f.record(WorkResultInfo),
  termName: f.text(),
  teacherTrueName: f.text(),
});
export type WorkStatus = RecordOf<typeof WorkStatus.fields>;

// Generation 1 "real" fields take fraction literals and, by ruling, integer literals; generation 2 any number.
function scoreBandSummary<T>(real: () => Field<T>) {
  return declare('ScoreBandSummary', 'strict', {
    minScore: f.int(),
    avgScore: real(),
    totalStudent: f.int(),
    scoreGroup5: f.int(),
    scoreGroup2: f.int(),
    rank: f.int(),
    scoreGroup1: f.int(),
    scoreGroup4: f.int(),
    scoreGroup3: f.int(),
    maxScore: f.int(),
  });
}
/** The same-paper summary of the homework (work) analysis. */
export const ScoreBandSummary = { 1: scoreBandSummary(() => f.fraction()), 2: scoreBandSummary(() => num()) } as const;
export type ScoreBandSummary1 = RecordOf<(typeof ScoreBandSummary)[1]['fields']>;
export type ScoreBandSummary2 = RecordOf<(typeof ScoreBandSummary)[2]['fields']>;

// The category labels come as integer texts and are written back the same way.
const xAxisTexts = () =>
  f.list(item.int, {
    read: (raw, ctx) => integerTexts(raw, ctx),
    write: (v) => (v ?? []).map((n) => String(n)),
  });

function samePaperChart<T>(real: ItemKind<T>) {
  return declare('SamePaperChart', 'strict', {
    seriesClass: f.list(real, { emptyWhenAbsent: true }),
    xAxisData: xAxisTexts(),
  });
}
export const SamePaperChart = { 1: samePaperChart(item.fraction), 2: samePaperChart(numberItem) } as const;
export type SamePaperChart1 = RecordOf<(typeof SamePaperChart)[1]['fields']>;
export type SamePaperChart2 = RecordOf<(typeof SamePaperChart)[2]['fields']>;

export const ScoreBandCounts = declare('ScoreBandCounts', 'strict', {
  scroeGroup80: f.int(),
  scroeGroup90: f.int(),
  scroeGroup40: f.int(),
  scroeGroup50: f.int(),
  scroeGroup60: f.int(),
  scroeGroup70: f.int(),
  scroeGroup0: f.int(),
});
export const ScoreBandRatios = declare('ScoreBandRatios', 'strict', {
  scroeGroup80: f.text(),
  scroeGroup90: f.text(),
  scroeGroup40: f.text(),
  scroeGroup50: f.text(),
  scroeGroup60: f.text(),
  scroeGroup70: f.text(),
  scroeGroup0: f.text(),
});

function scoreDistribution<T>(real: () => Field<T>, realItem: ItemKind<T>) {
  const rankStats = declare('ScoreRankStats', 'strict', {
    minScore: f.int(),
    avgScore: real(),
    totalStudent: f.int(),
    rank: f.int(),
    maxScore: f.int(),
  });
  const chart = declare('ClassScoreChart', 'strict', {
    seriesClass: f.list(realItem, { emptyWhenAbsent: true }),
    seriesTotal: f.list(realItem, { emptyWhenAbsent: true }),
    xAxisData: f.list(item.int, { emptyWhenAbsent: true }),
  });
  return declare('ScoreDistribution', 'strict', {
    inCourse: f.record(rankStats),
    inSamePaper: f.record(rankStats),
    totalRatio: f.record(ScoreBandRatios),
    barChart: f.record(chart),
    inSameClasses: f.record(rankStats),
    studentNum: f.record(ScoreBandCounts),
    ratio: f.record(ScoreBandRatios),
  });
}
/** Rank statistics and the class's score bands. */
export const ScoreDistribution = {
  1: scoreDistribution(() => f.fraction(), item.fraction),
  2: scoreDistribution(() => num(), numberItem),
} as const;
export type ScoreDistribution1 = RecordOf<(typeof ScoreDistribution)[1]['fields']>;
export type ScoreDistribution2 = RecordOf<(typeof ScoreDistribution)[2]['fields']>;

/** One knowledge point; the reader sets all ten fields and a record with an unset field cannot be written. */
export const KnowledgeAnalysisItem = declare('KnowledgeAnalysisItem', 'strict', {
  modelId: f.id({ readerOnly: true }),
  topicQuantity: f.int({ readerOnly: true }),
  answerCase: f.text({ readerOnly: true }),
  levelId: f.int({ readerOnly: true }),
  knowledgeName: f.text({ readerOnly: true }),
  stkKnowledgeName: f.text({ readerOnly: true }),
  levelName: f.text({ readerOnly: true }),
  errorRate: f.text({ readerOnly: true }),
  titleScroe: f.int({ readerOnly: true }),
  stkKnowledgeID: f.id({ readerOnly: true }),
});
export type KnowledgeAnalysisItem = RecordOf<typeof KnowledgeAnalysisItem.fields>;

/** The text of a kept number ("85", "85.0"). */
export function numberText(n: JsonNum | number | null | undefined): string | null {
  if (n === null || n === undefined) return null;
  return n instanceof JsonNum ? n.text : String(n);
}
