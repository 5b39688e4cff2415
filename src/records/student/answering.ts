// Replies of the answering and submission requests.
import { f, type RecordOf } from '../engine';
import { declare, num, writer } from './kinds';

export const SubmitAnswerReply = declare('SubmitAnswerReply', 'strict', {
  isSubmit: f.bool(),
  isTimeout: f.bool(),
  answerId: f.id(),
  /** "add" when the answer was stored for the first time. */
  operateType: f.text(),
});
export type SubmitAnswerReply = RecordOf<typeof SubmitAnswerReply.fields>;

/** Reply of the batch save; the other keys are type-checked only. Both generations spell "termID". */
export const SubmitExercisesReply = declare(
  'SubmitExercisesReply',
  'strict',
  { titleEndTime: f.text() },
  {
    checked: {
      resultId: f.id(),
      titleScroe: f.int(),
      titleStartTime: f.text(),
      testNum: f.int(),
      termID: f.id(),
      isSubmit: f.bool(),
    },
  },
);
export type SubmitExercisesReply = RecordOf<typeof SubmitExercisesReply.fields>;

/** Reply of the hand-in; the other keys are type-checked only. */
export const SubmitPaperReply = declare(
  'SubmitPaperReply',
  'strict',
  { titleStartTime: f.text(), titleEndTime: f.text() },
  {
    checked: {
      resultId: f.id(),
      saveKindId: f.id(),
      titleScroe: f.int(),
      testNum: f.int(),
      termID: f.id(),
      isSubmit: f.bool(),
      studentUser: f.text(),
      trueName: f.text(),
      courseId: f.id(),
      appLeaveNum: f.int(),
    },
  },
);
export type SubmitPaperReply = RecordOf<typeof SubmitPaperReply.fields>;

export const UploadedPhoto = declare('UploadedPhoto', 'strict', {
  uri: f.text(),
  width: f.int(),
  height: f.int(),
  mime: f.text(),
});
export type UploadedPhoto = RecordOf<typeof UploadedPhoto.fields>;

const paperInfoFields = {
  courseName: f.text(),
  teacherName: f.text(),
  appraise: f.text(),
  paperName: f.text(),
  totalScroe: f.int(),
  voziCourseName: f.text(),
  titleScroe: f.int(),
};
const paperInfoTail = {
  courseId: f.id(),
  voziCourseId: f.id(),
  testName: f.text(),
};

/** The paper information of a result; generation 1 reads "rankValue" as a fraction (an integer literal too). */
export const ResultPaperInfo1 = declare('ResultPaperInfo', 'strict', { ...paperInfoFields, rankValue: f.fraction(), ...paperInfoTail });
/** Generation 2 keeps "rankValue" as the number it came as. */
export const ResultPaperInfo2 = declare('ResultPaperInfo', 'strict', { ...paperInfoFields, rankValue: num(), ...paperInfoTail });
export type ResultPaperInfo1 = RecordOf<typeof ResultPaperInfo1.fields>;
export type ResultPaperInfo2 = RecordOf<typeof ResultPaperInfo2.fields>;
export const ResultPaperInfo = { 1: ResultPaperInfo1, 2: ResultPaperInfo2 } as const;

/** An exercise linked to a question; four values pass without a type test. */
export const LinkedExercise = declare('LinkedExercise', 'strict', {
  testKnowledge: f.any(),
  notes: f.text(),
  exerciseId: f.id(),
  titleTypeId: f.int(),
  display: f.bool(),
  knowledgeName: f.text(),
  answerAnalysis: f.text(),
  arrayStyle: f.any(),
  updateTime: f.text(),
  knowledgeId: f.id(),
  sortDefine: f.int(),
  answer: f.any(),
  levelId: f.int(),
  options: f.any(),
  titleContent: f.text(),
});
export type LinkedExercise = RecordOf<typeof LinkedExercise.fields>;
export const linkedExerciseToJson = writer(LinkedExercise);

/** What a question or linked-exercise page posts on "VlrAppWebView"; every key must hold a text. */
export const QuestionWebMessage = declare('QuestionWebMessage', 'strict', {
  type: f.text(),
  index: f.text(),
  saveKindId: f.text(),
  modelId: f.text(),
  userAnswer: f.text(),
  choicesSort: f.text(),
});
export type QuestionWebMessage = RecordOf<typeof QuestionWebMessage.fields>;
