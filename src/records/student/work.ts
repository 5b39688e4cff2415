// The student's work items, status checks, start replies and the question and answer records of a paper.
import { f, item, type RecordOf } from '../engine';
import { choiceFields } from '../fields';
import { declare, textOfAny, writer } from './kinds';

/** One homework, test or exam of the lists and home cards. Generation 2 reads five more keys. */
export const WorkItem = declare('WorkItem', 'strict', {
  teacherUser: f.text(),
  isTestMany: f.bool(),
  teacherMarkType: f.int(),
  statusColor: f.text(),
  isFullCorrectEnd: f.bool(),
  teacherMarkShow: f.int(),
  saveKindName: f.text(),
  testEndTime2: f.text(),
  termId: f.id(),
  testLimitTime: f.text(),
  testEndTime: f.text(),
  voziCourseName: f.text(),
  courseId: f.id(),
  testStartTime: f.text(),
  paperState: f.int(),
  testNum: f.text(),
  resultId: f.id(),
  testNumLimit: f.text({ read: (raw) => textOfAny(raw) }),
  scroeShow: f.int(),
  saveKindId: f.id(),
  publishId: f.id({ key: { 2: 'publishId' } }),
  markInfo: f.text(),
  courseName: f.text(),
  answerShow: f.int(),
  answerType: f.int({ key: { 2: 'answerType' } }),
  isTimeout: f.bool(),
  statusText: f.text(),
  testStartTime2: f.text(),
  isShowTools: f.bool(),
  answerShowType: f.int(),
  voziCourseId: f.id(),
  /** 10 in a this-term list opens the paper item page. */
  statusCode: f.int(),
  isEntryPaper: f.bool({ key: { 2: 'isEntryPaper' } }),
  showAnswerAnalysis: f.bool({ key: { 2: 'showAnswerAnalysis' } }),
  showCorrectedInfo: f.bool({ key: { 2: 'showCorrectedInfo' } }),
});
export type WorkItem = RecordOf<typeof WorkItem.fields>;
export const workItemToJson = writer(WorkItem);

/** The homework status check; 1, 2 and 5 let the student start. */
export const HomeworkStatus = declare('HomeworkStatus', 'strict', {
  testNum: f.int(),
  statusText: f.text(),
  termName: f.text(),
  teacherTrueName: f.text(),
  statusCode: f.int(),
});
export type HomeworkStatus = RecordOf<typeof HomeworkStatus.fields>;

/** The test status check; the exam status check is the same record (generation 2). */
export const UserTestStatus = declare('UserTestStatus', 'strict', {
  statusCode: f.int(),
  statusText: f.text(),
  isEnabled: f.bool(),
  testNum: f.int(),
  teacherUser: f.text(),
  teacherTrueName: f.text(),
  termName: f.text(),
  serverDateTime: f.text(),
  interLimitTime: f.text(),
  limitEndTime: f.text(),
  enableSnap: f.bool(),
  entrySnap: f.bool(),
  snapTimes: f.int(),
  publishTypeChs: f.text({ key: { 2: 'publishTypeChs' } }),
});
export type UserTestStatus = RecordOf<typeof UserTestStatus.fields>;
export const UserExamStatus = UserTestStatus;
export type UserExamStatus = UserTestStatus;

/** The answer sheet inside a start reply or a work result; generation 1 spells three keys with "ID". */
export const TestResultInfo = declare('TestResultInfo', 'strict', {
  termId: f.id({ key: { 1: 'termID', 2: 'termId' } }),
  testNum: f.int(),
  studentUser: f.text(),
  resultId: f.id({ key: { 1: 'resultID', 2: 'resultId' } }),
  appraise: f.any(),
  titleEndTime: f.text(),
  titleStartTime2: f.text(),
  titleScroe: f.int(),
  isSubmit: f.bool(),
  saveKindId: f.id({ key: { 1: 'saveKindID', 2: 'saveKindId' } }),
  titleStartTime: f.text(),
});
export type TestResultInfo = RecordOf<typeof TestResultInfo.fields>;

/** The paper of a start reply or work result ("saveKinds"); "saveKindID" in both generations. */
export const PaperKind = declare('PaperKind', 'strict', {
  nid: f.id(),
  saveKindName: f.text(),
  saveKindID: f.id(),
});
export type PaperKind = RecordOf<typeof PaperKind.fields>;

export const AnswerOption = declare('AnswerOption', 'strict', { ...choiceFields, originValue: f.any() });
export type AnswerOption = RecordOf<typeof AnswerOption.fields>;

export const PhotoSettings = declare('PhotoSettings', 'strict', {
  width: f.int(),
  compressImageQuality: f.fraction(),
  height: f.int(),
  photoNum: f.int(),
});
export type PhotoSettings = RecordOf<typeof PhotoSettings.fields>;

/** One question of the student's paper with the student's answer. */
export const QuestionAnswer = declare('QuestionAnswer', 'strict', {
  answerId: f.id(),
  userAnswerAlias: f.text(),
  modelId: f.id(),
  /** 0 answered by photos or process, above 0 by text or choice. */
  arrayStyle: f.int(),
  answerAnalysis: f.text(),
  title: f.text(),
  teacherReviews: f.any(),
  userTitleScore: f.int(),
  titleNumber: f.text(),
  markUserId: f.any({ key: { 1: 'markUserID', 2: 'markUserId' } }),
  answerNum: f.int(),
  options: f.listOf(AnswerOption),
  isRender: f.bool(),
  titleScroe: f.int(),
  hasAnswerProcess: f.bool(),
  choicesSort: f.text(),
  testNum: f.int(),
  /** 1 and 2 are the choice types. */
  titleTypeId: f.int(),
  photoSize: f.record(PhotoSettings),
  saveKindId: f.id(),
  answerPhotos: f.list(item.text, { itemsAsText: true, nullItems: 'skip' }),
  markInfo: f.text(),
  questionTypeName: f.text(),
  userAnswer: f.text(),
  answer: f.text(),
  answerProcess: f.any(),
  answerAlias: f.text(),
  autoRenderExercise: f.bool(),
  emptyAnswerProcess: f.bool(),
  isCorrected: f.bool({ key: { 2: 'isCorrected' } }),
});
export type QuestionAnswer = RecordOf<typeof QuestionAnswer.fields>;

export const HomeworkStartReply = declare('HomeworkStartReply', 'strict', {
  resultId: f.id(),
  saveKinds: f.record(PaperKind),
  testResultInfo: f.record(TestResultInfo),
  autoCommit: f.bool(),
  titleInfos: f.listOf(QuestionAnswer),
  /** 1 new, 2 resumed; any other value: show statusMessage. */
  status: f.int(),
  serverDateTime: f.text(),
  statusMessage: f.text(),
});
export type HomeworkStartReply = RecordOf<typeof HomeworkStartReply.fields>;

/** The test start reply; the exam start reply is the same record (generation 2). */
export const TestStartReply = declare('TestStartReply', 'strict', {
  resultId: f.id(),
  enableSnap: f.bool(),
  snapTimes: f.int(),
  saveKinds: f.record(PaperKind),
  testResultInfo: f.record(TestResultInfo),
  autoCommit: f.bool(),
  statusMessage: f.text(),
  titleInfos: f.listOf(QuestionAnswer),
  status: f.int(),
  serverDateTime: f.text(),
  snapPoints: f.list(item.int, { emptyWhenAbsent: true }),
  enableShot: f.bool(),
  shotTimes: f.int(),
  shotPoints: f.list(item.int, { emptyWhenAbsent: true }),
});
export type TestStartReply = RecordOf<typeof TestStartReply.fields>;
export const ExamStartReply = TestStartReply;
export type ExamStartReply = TestStartReply;

/** One answer as the answering page keeps and submits it; built by the app (the server reads "exerciseList"). */
export const AnswerRecord = declare('AnswerRecord', 'strict', {
  titleTypeId: f.int({ required: true }),
  answerId: f.id(),
  resultId: f.id({ required: true }),
  saveKindId: f.id({ required: true }),
  modelId: f.id({ required: true }),
  choicesSort: f.text(),
  testNum: f.int({ required: true }),
  termId: f.id({ required: true }),
  answerProcess: f.text(),
  answer: f.text(),
  /** 0 unchanged or saved, 1 changed, 2 being saved. */
  status: f.int({ required: true }),
  isFinished: f.bool(),
  titleScroe: f.int(),
});
export type AnswerRecord = RecordOf<typeof AnswerRecord.fields>;

/** The question fields an answer record is made from. */
type AnswerSource = Partial<Pick<QuestionAnswer, 'answerId' | 'arrayStyle' | 'answerProcess' | 'answer' | 'titleTypeId' | 'saveKindId' | 'modelId' | 'choicesSort' | 'testNum' | 'titleScroe'>>;

/** Whether a question counts as answered by the server's data. */
export function isAnswered(q: AnswerSource): boolean {
  if (q.answerId === null || q.answerId === undefined) return false;
  const style = q.arrayStyle;
  if (style === 0) return q.answerProcess !== null && q.answerProcess !== undefined;
  if (typeof style === 'number' && style > 0) return q.answer !== null && q.answer !== undefined;
  return false;
}

/** The photo answer text: no photo "", one photo its URI and a comma, several joined by commas. */
export function answerProcessText(photos: readonly string[]): string {
  if (photos.length === 0) return '';
  if (photos.length === 1) return `${photos[0]},`;
  return photos.join(',');
}

function requireValue<T>(v: T | null | undefined, name: string): T {
  if (v === null || v === undefined) throw new Error(`question without ${name}`);
  return v;
}

/** The keys a question's answer record always takes from the question. Throws for a missing required key. */
function answerRecordKeys(q: AnswerSource, resultId: string, termId: string) {
  return {
    titleTypeId: requireValue(q.titleTypeId, 'titleTypeId'),
    answerId: q.answerId ?? null,
    resultId,
    saveKindId: requireValue(q.saveKindId, 'saveKindId'),
    modelId: requireValue(q.modelId, 'modelId'),
    choicesSort: q.choicesSort ?? null,
    testNum: requireValue(q.testNum, 'testNum'),
    termId,
  };
}

/** The record of one question as a paper opens. Throws for a question without its required keys. */
export function answerRecordFromQuestion(q: AnswerSource, resultId: string, termId: string): AnswerRecord {
  const process = q.answerProcess;
  if (process !== null && process !== undefined && typeof process !== 'string') throw new Error('answerProcess is not a text');
  return {
    ...answerRecordKeys(q, resultId, termId),
    answerProcess: (process) ?? null,
    answer: q.answer ?? null,
    status: 0,
    isFinished: isAnswered(q),
    titleScroe: q.titleScroe ?? null,
  };
}

/** The record of a changed answer on the question page. */
export function answerRecordFromPage(
  q: AnswerSource,
  resultId: string,
  termId: string,
  answer: string | null,
  photos: readonly string[],
): AnswerRecord {
  return {
    ...answerRecordKeys(q, resultId, termId),
    answerProcess: answerProcessText(photos),
    answer: answer ?? '',
    status: 0,
    isFinished: false,
    titleScroe: null,
  };
}

export const questionAnswerToJson = writer(QuestionAnswer);
export const answerRecordToJson = writer(AnswerRecord);
