// The grading workbench: one student's answer to one question, the student's whole paper, and the pen settings of
// the photo annotation page.
import { f, item, type RecordOf } from '../engine';
import { choiceFields } from '../fields';
import { declare, writer } from './common';

export const GradingAnswerOption = declare('GradingAnswerOption', 'tolerant', { ...choiceFields, originValue: f.any() });
export type GradingAnswerOption = RecordOf<typeof GradingAnswerOption.fields>;
export const gradingAnswerOptionFromJson = GradingAnswerOption.reader();
export const gradingAnswerOptionToJson = writer(GradingAnswerOption);

export const CorrectPhoto = declare('CorrectPhoto', 'tolerant', {
  correctPhotoUrl: f.any(),
  orginPhotoName: f.text(),
  correctPhotoName: f.any(),
  orginPhotoUrl: f.text(),
});
export type CorrectPhoto = RecordOf<typeof CorrectPhoto.fields>;
export const correctPhotoFromJson = CorrectPhoto.reader();
export const correctPhotoToJson = writer(CorrectPhoto);

export const GradingAnswer = declare('GradingAnswer', 'tolerant', {
  answerId: f.id(),
  resultId: f.id(),
  userAnswerAlias: f.text(),
  modelId: f.id(),
  arrayStyle: f.int(),
  markTime: f.text(),
  answerAnalysis: f.text(),
  teacherReviews: f.any(),
  userTitleScore: f.int(),
  titleIndex: f.int(),
  titleNumber: f.text(),
  markUserID: f.any(),
  answerNum: f.int(),
  options: f.listOf(GradingAnswerOption),
  isRender: f.bool(),
  /** The question's full score. */
  titleScroe: f.int(),
  hasAnswerProcess: f.bool(),
  choicesSort: f.text(),
  isCorrected: f.bool(),
  correctRank: f.int(),
  testNum: f.int(),
  /** 0 nonCorrect, 1 autoCorrect, 2 manualCorrect, -1 nonWrite */
  correctState: f.int(),
  titleTypeId: f.id(),
  saveKindId: f.id(),
  answerPhotos: f.list(item.text),
  correctPhotos: f.list(item.text),
  userAnswerPhotos: f.listOf(CorrectPhoto),
  markInfo: f.any(),
  questionTypeName: f.text(),
  userAnswer: f.text(),
  answer: f.text(),
  answerProcess: f.text(),
  answerAlias: f.text(),
  titleContent: f.text(),
  emptyAnswerProcess: f.bool(),
  markLogs: f.list(item.text),
  correctDrawType: f.text(),
  canCorrect: f.bool(),
  studentUser: f.text(),
});
export type GradingAnswer = RecordOf<typeof GradingAnswer.fields>;
export const gradingAnswerFromJson = GradingAnswer.reader();
export const gradingAnswerToJson = writer(GradingAnswer);

export const CurrentPaperInfo = declare('CurrentPaperInfo', 'tolerant', {
  studentUser: f.text(),
  trueName: f.text(),
  /** 0 working, 1 end, 2 reading, 3 readed, 4 appraiseing, 5 appraised, 6 correcting, 7 corrected */
  paperState: f.int(),
  apprise: f.text(),
  titleScore: f.int(),
  teacherMarkType: f.int(),
  paperScore: f.text(),
  stateDescribe: f.text(),
});
export type CurrentPaperInfo = RecordOf<typeof CurrentPaperInfo.fields>;
export const currentPaperInfoFromJson = CurrentPaperInfo.reader();
export const currentPaperInfoToJson = writer(CurrentPaperInfo);

// Both generations spell "resultID", "saveKindID" and "termID" with a capital ID.
export const AdjacentPaper = declare('AdjacentPaper', 'tolerant', {
  isContrast: f.bool(),
  testNum: f.int(),
  resultID: f.id(),
  titleEndTime: f.text(),
  ip: f.text(),
  isPhone: f.bool(),
  stateDescribe: f.text(),
  isSubmit: f.bool(),
  saveKindID: f.id(),
  titleStartTime: f.text(),
  apprise: f.any(),
  termID: f.id(),
  studentUser: f.text(),
  titleScroe: f.int(),
  paperState: f.int(),
});
export type AdjacentPaper = RecordOf<typeof AdjacentPaper.fields>;
export const adjacentPaperFromJson = AdjacentPaper.reader();
export const adjacentPaperToJson = writer(AdjacentPaper);

export const StudentExamPaper = declare('StudentExamPaper', 'tolerant', {
  currPaperInfo: f.record(CurrentPaperInfo),
  paperTitles: f.listOf(GradingAnswer),
  prevPaper: f.record(AdjacentPaper),
  nextPaper: f.record(AdjacentPaper),
});
export type StudentExamPaper = RecordOf<typeof StudentExamPaper.fields>;
export const studentExamPaperFromJson = StudentExamPaper.reader();
export const studentExamPaperToJson = writer(StudentExamPaper);

/** The pen of the photo annotation page, kept in the preferences store. */
export const PenSettings = declare('PenSettings', 'strict', {
  colorIndex: f.int(),
  strokeWidth: f.fraction(),
});
export type PenSettings = RecordOf<typeof PenSettings.fields>;
export const penSettingsToJson = writer(PenSettings);

/** The reply of a marked-up photo's upload: the original's name and the marked copy's address. */
export const CorrectImageReply = declare('CorrectImageReply', 'tolerant', {
  orginFileName: f.text(),
  newFileName: f.text(),
});
export type CorrectImageReply = RecordOf<typeof CorrectImageReply.fields>;
export const correctImageReplyFromJson = CorrectImageReply.reader();
export const correctImageReplyToJson = writer(CorrectImageReply);
