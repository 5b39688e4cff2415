// Score management: the score analysis of a work, the term score sheet with its rows, statistics and weights, the
// graded works behind a student's term score, and the weight rows the weight pages send.
import { f, item, type RecordOf } from '../engine';
import { declare, decodedTextForm, writer } from './common';

export const ScoreDistributionItem = declare('ScoreDistributionItem', 'tolerant', {
  score: f.text(),
  personTotal: f.int(),
  ratio: f.text(),
});
export type ScoreDistributionItem = RecordOf<typeof ScoreDistributionItem.fields>;
export const scoreDistributionItemFromJson = ScoreDistributionItem.reader();
export const scoreDistributionItemToJson = writer(ScoreDistributionItem);

export const ScoreBarItem = declare('ScoreBarItem', 'tolerant', {
  score: f.text(),
  personTotal: f.int(),
  ratio: f.text(),
});
export type ScoreBarItem = RecordOf<typeof ScoreBarItem.fields>;
export const scoreBarItemFromJson = ScoreBarItem.reader();
export const scoreBarItemToJson = writer(ScoreBarItem);

export const ScoreBarChart = declare('ScoreBarChart', 'tolerant', {
  total: f.list(item.int),
  /** Every non-null label as its text form (60 → "60"), the same form as the score figures below. */
  label: f.list(item.text, { read: (raw) => (Array.isArray(raw) ? raw.filter((x) => x !== null).map(decodedTextForm) : null) }),
});
export type ScoreBarChart = RecordOf<typeof ScoreBarChart.fields>;
export const scoreBarChartFromJson = ScoreBarChart.reader();
export const scoreBarChartToJson = writer(ScoreBarChart);

/** The text form of whatever the key holds; never null ("null" when absent). */
const scoreText = () => f.text({ read: (raw) => decodedTextForm(raw) });

export const ScoreAnalysis = declare('ScoreAnalysis', 'tolerant', {
  classStudentNum: f.int(),
  minScore: scoreText(),
  avgScore: f.text(),
  teacherMarkType: f.int(),
  teacherMarkTypeChs: f.any(),
  maxScore: scoreText(),
  totalScore: scoreText(),
  saveKindId: f.id(),
  examStudentNum: f.int(),
  correctedStudentNum: f.int(),
  scoreStatistics: f.listOf(ScoreDistributionItem),
  scoreBarChart: f.record(ScoreBarChart),
});
export type ScoreAnalysis = RecordOf<typeof ScoreAnalysis.fields>;
export const scoreAnalysisFromJson = ScoreAnalysis.reader();
export const scoreAnalysisToJson = writer(ScoreAnalysis);

// Unlike ScoreBarChart, the labels are integers.
export const TermScoreBarChart = declare('TermScoreBarChart', 'tolerant', {
  total: f.list(item.int),
  label: f.list(item.int),
});
export type TermScoreBarChart = RecordOf<typeof TermScoreBarChart.fields>;
export const termScoreBarChartFromJson = TermScoreBarChart.reader();
export const termScoreBarChartToJson = writer(TermScoreBarChart);

export const ScoreStatisticsSummary = declare('ScoreStatisticsSummary', 'tolerant', {
  scoreBarChart: f.record(TermScoreBarChart),
  minScore: f.any(),
  avgScore: f.any(),
  variance: f.any(),
  maxScore: f.any(),
  totalScore: f.int(),
  saveKindId: f.id(),
  scoreStatistics: f.listOf(ScoreBarItem),
});
export type ScoreStatisticsSummary = RecordOf<typeof ScoreStatisticsSummary.fields>;
export const scoreStatisticsFromJson = ScoreStatisticsSummary.reader();
export const scoreStatisticsToJson = writer(ScoreStatisticsSummary);

/** Weights in percent of the three work kinds. */
export const ScoreWeights = declare('ScoreWeights', 'tolerant', {
  userTest: f.int(),
  homeWork: f.int(),
  userExam: f.int(),
});
export type ScoreWeights = RecordOf<typeof ScoreWeights.fields>;
export const scoreWeightsFromJson = ScoreWeights.reader();
export const scoreWeightsToJson = writer(ScoreWeights);

export const StudentTermScore = declare('StudentTermScore', 'tolerant', {
  totalTermScore: f.fraction(),
  className: f.any(),
  userExamWeightScore: f.any(),
  homeWorkTermScore: f.fraction(),
  userTestTermScore: f.fraction(),
  homeWorkWeightScore: f.fraction(),
  selClassId: f.id(),
  userExamTermScore: f.any(),
  userTestWeightScore: f.fraction(),
  trueName: f.text(),
  studentUser: f.text(),
  selClassName: f.text(),
  tClassId: f.id(),
  homeWorkAvgTermScore: f.fraction(),
  homeWorkAvgWeightScore: f.fraction(),
  homeWorkManualTermScore: f.fraction(),
  homeWorkManualWeightScore: f.fraction(),
});
export type StudentTermScore = RecordOf<typeof StudentTermScore.fields>;
export const studentTermScoreFromJson = StudentTermScore.reader();
export const studentTermScoreToJson = writer(StudentTermScore);

export const TermScoreSheet = declare('TermScoreSheet', 'tolerant', {
  termScores: f.listOf(StudentTermScore),
  scoreAnalysis: f.record(ScoreStatisticsSummary),
  scoreWeight: f.record(ScoreWeights),
});
export type TermScoreSheet = RecordOf<typeof TermScoreSheet.fields>;
export const termScoreSheetFromJson = TermScoreSheet.reader();
export const termScoreSheetToJson = writer(TermScoreSheet);

export const TermScoreRow = declare(
  'TermScoreRow',
  'tolerant',
  {
    /** The score as a text. */
    score: f.text(),
    resultId: f.id(),
    saveKindName: f.text(),
    saveKindId: f.id(),
    testDuration: f.text(),
    saveKindFileId: f.id(),
    /** Percent. */
    weight: f.int(),
    weightScore: f.fraction(),
    resultId_2: f.id(),
    saveKindId_2: f.id(),
    score_2: f.text(),
  },
  {
    writeOrder: [
      'score', 'resultId', 'saveKindName', 'saveKindId', 'testDuration', 'saveKindFileId', 'weight', 'weightScore',
      'score_2', 'resultId_2', 'saveKindId_2',
    ],
  },
);
export type TermScoreRow = RecordOf<typeof TermScoreRow.fields>;
export const termScoreRowFromJson = TermScoreRow.reader();
export const termScoreRowToJson = writer(TermScoreRow);

/** One weight row of the weight form; built by the weight pages, never read. */
export const ScoreWeightItem = declare('ScoreWeightItem', 'tolerant', {
  saveKindId: f.id(),
  weight: f.int(),
});
export type ScoreWeightItem = RecordOf<typeof ScoreWeightItem.fields>;
export const scoreWeightItemToJson = writer(ScoreWeightItem);

/** The weight row of a graded work: its paper file goes as "saveKindId". */
export function scoreWeightItemOf(row: Pick<TermScoreRow, 'saveKindFileId' | 'weight'>): ScoreWeightItem {
  return { saveKindId: row.saveKindFileId ?? null, weight: row.weight ?? null };
}
