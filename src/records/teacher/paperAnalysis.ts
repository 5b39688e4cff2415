// Paper analysis (/api/teacherapi/tcpaperanalysis/): one paper, a comparison of papers, and one question with every
// student's answer. Score figures travel as texts.
import { f, item, type RecordOf } from '../engine';
import { choiceFields } from '../fields';
import { declare, writer } from './common';

export const PointCompare = declare('PointCompare', 'strict', {
  difficulty: f.text(),
  pointName: f.text(),
  /** Percent. */
  paperErrorRate: f.int(),
  overallErrorRate: f.int(),
  modelId: f.id({ readerOnly: true }),
  titleInforId: f.id({ readerOnly: true }),
});
export type PointCompare = RecordOf<typeof PointCompare.fields>;
export const pointCompareFromJson = PointCompare.reader();
export const pointCompareToJson = writer(PointCompare);

export const PaperScoreBand = declare('PaperScoreBand', 'strict', {
  score: f.text(),
  personTotal: f.int(),
  ratio: f.text(),
});
export type PaperScoreBand = RecordOf<typeof PaperScoreBand.fields>;
export const paperScoreBandFromJson = PaperScoreBand.reader();
export const paperScoreBandToJson = writer(PaperScoreBand);

export const PaperAnalysisDetail = declare('PaperAnalysisDetail', 'strict', {
  classStudentNum: f.int(),
  minScore: f.text(),
  correctedStudentNum: f.int(),
  avgScore: f.text(),
  teacherMarkType: f.int(),
  examStudentNum: f.int(),
  pointComparesByAnswered: f.listOf(PointCompare),
  pointComparesByAll: f.listOf(PointCompare),
  teacherMarkTypeChs: f.any(),
  maxScore: f.text(),
  totalScore: f.text(),
  saveKindId: f.id(),
  scoreStatistics: f.listOf(PaperScoreBand),
});
export type PaperAnalysisDetail = RecordOf<typeof PaperAnalysisDetail.fields>;
export const paperAnalysisDetailFromJson = PaperAnalysisDetail.reader();
export const paperAnalysisDetailToJson = writer(PaperAnalysisDetail);

export const ScoreRange = declare('ScoreRange', 'strict', {
  startRange: f.int(),
  endRange: f.int(),
  rangeName: f.text(),
  personTotal: f.int(),
});
export type ScoreRange = RecordOf<typeof ScoreRange.fields>;
export const scoreRangeFromJson = ScoreRange.reader();
export const scoreRangeToJson = writer(ScoreRange);

export const PaperScoreSummary = declare('PaperScoreSummary', 'strict', {
  minScore: f.text(),
  avgScore: f.text(),
  examStudentNum: f.int(),
  scoreRanges: f.listOf(ScoreRange),
  saveKindName: f.text(),
  maxScore: f.text(),
  totalScore: f.text(),
  saveKindId: f.id(),
});
export type PaperScoreSummary = RecordOf<typeof PaperScoreSummary.fields>;
export const paperScoreSummaryFromJson = PaperScoreSummary.reader();
export const paperScoreSummaryToJson = writer(PaperScoreSummary);

// A band of the common distribution: no ratio.
export const CompareScoreBand = declare('CompareScoreBand', 'strict', {
  score: f.text(),
  personTotal: f.int(),
});
export type CompareScoreBand = RecordOf<typeof CompareScoreBand.fields>;
export const scoreHeadcountFromJson = CompareScoreBand.reader();
export const scoreHeadcountToJson = writer(CompareScoreBand);

export const PaperCompareDetail = declare('PaperCompareDetail', 'strict', {
  paperScores: f.listOf(PaperScoreSummary),
  scoreStatistics: f.listOf(CompareScoreBand),
});
export type PaperCompareDetail = RecordOf<typeof PaperCompareDetail.fields>;
export const paperCompareDetailFromJson = PaperCompareDetail.reader();
export const paperCompareDetailToJson = writer(PaperCompareDetail);

export const TitleOption = declare('TitleOption', 'strict', { ...choiceFields, originValue: f.text() });
export type TitleOption = RecordOf<typeof TitleOption.fields>;
export const titleAnalysisOptionFromJson = TitleOption.reader();
export const titleAnalysisOptionToJson = writer(TitleOption);

/** Photo addresses: an empty list when absent; every item must be a text, checked when read. */
const photoList = () => f.list(item.text, { emptyWhenAbsent: true, nullItems: 'fail' });

export const TitleUserAnswer = declare(
  'TitleUserAnswer',
  'strict',
  {
    trueName: f.text(),
    answerId: f.id(),
    testNum: f.int(),
    studentUser: f.text(),
    userAnswer: f.text(),
    userAnswerAlias: f.text(),
    answerProcess: f.text(),
    answerAlias: f.text(),
    choicesSort: f.text(),
    userTitleScroe: f.int(),
    answerPhotos: photoList(),
    hasAnswerProcess: f.bool(),
    correctPhotos: photoList(),
  },
  {
    writeOrder: [
      'trueName', 'answerId', 'testNum', 'studentUser', 'userAnswer', 'userAnswerAlias', 'answerProcess',
      'answerAlias', 'choicesSort', 'userTitleScroe', 'answerPhotos', 'correctPhotos', 'hasAnswerProcess',
    ],
  },
);
export type TitleUserAnswer = RecordOf<typeof TitleUserAnswer.fields>;
export const titleUserAnswerFromJson = TitleUserAnswer.reader();
export const titleUserAnswerToJson = writer(TitleUserAnswer);

export const TitleAnalysis = declare('TitleAnalysis', 'strict', {
  modelId: f.id(),
  titleTypeId: f.id(),
  arrayStyle: f.int(),
  answerAnalysis: f.text(),
  titleInforId: f.id(),
  questionTypeName: f.text(),
  answer: f.text(),
  userAnswers: f.listOf(TitleUserAnswer),
  answerAlias: f.text(),
  answerNum: f.int(),
  options: f.listOf(TitleOption),
  titleContent: f.text(),
  titleScroe: f.int(),
  choicesSort: f.text(),
});
export type TitleAnalysis = RecordOf<typeof TitleAnalysis.fields>;
export const titleAnalysisFromJson = TitleAnalysis.reader();
export const titleAnalysisToJson = writer(TitleAnalysis);
