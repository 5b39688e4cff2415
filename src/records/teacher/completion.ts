// A published homework, test or exam with its papers, and the completion figures of one task.
import { f, type RecordOf } from '../engine';
import { paperChoiceFields } from '../fields';
import { declare, intOf, writer } from './common';

/**
 * Describes a published work with its papers, and the completion figures of one task, as
 * declarations from which the types, readers and writers are derived. PublishedWork holds its
 * papers in children, and PaperCompletionInfo holds the counts per class and the extraction
 * summaries, so the nested declarations stand before their holders. The paper record takes its
 * whole field set from the shared paperChoiceFields, so a change to that object changes this
 * record too.
 */
export const PublishedWorkKind = declare('PublishedWorkKind', 'tolerant', paperChoiceFields);
export type PublishedWorkKind = RecordOf<typeof PublishedWorkKind.fields>;
export const publishedWorkKindFromJson = PublishedWorkKind.reader();
export const publishedWorkKindToJson = writer(PublishedWorkKind);

/**
 * writeOrder lists field names, not JSON keys: testOnOff belongs there, and 'test_OnOff' would
 * make declare throw. It departs from the declared order twice, with markShow after answerShow and
 * answerShowTypeChs before answerTypeChs. A new field has to be added in both places.
 */
export const PublishedWork = declare(
  'PublishedWork',
  'tolerant',
  {
    teacherMarkType: f.int(),
    statusColor: f.text(),
    teacherMarkShow: f.int(),
    testModelId: f.id(),
    /** 2 exam, 3 homework, 4 test */
    testType: f.int(),
    saveKindName: f.text(),
    markEndTime: f.text(),
    testEndTime2: f.text(),
    testLimitTime: f.int(),
    markType: f.int(),
    testEndTime: f.text(),
    courseId: f.id(),
    testStartTime: f.text(),
    display: f.bool(),
    markStartTime: f.text(),
    answerType: f.int(),
    testNumLimit: f.int(),
    testOnOff: f.int({ key: 'test_OnOff' }),
    scroeShow: f.int(),
    markShow: f.int(),
    saveKindId: f.id(),
    courseName: f.text(),
    answerShow: f.int(),
    statusText: f.text(),
    testStartTime2: f.text(),
    answerShowType: f.int(),
    teacherMarkTypeChs: f.text(),
    tClassId: f.id(),
    statusCode: f.int(),
    answerTypeChs: f.text(),
    answerShowTypeChs: f.text(),
    isTimeout: f.bool(),
    serverDateTime: f.text(),
    children: f.listOf(PublishedWorkKind),
  },
  {
    writeOrder: [
      'teacherMarkType', 'statusColor', 'teacherMarkShow', 'testModelId', 'testType', 'saveKindName', 'markEndTime',
      'testEndTime2', 'testLimitTime', 'markType', 'testEndTime', 'courseId', 'testStartTime', 'display',
      'markStartTime', 'answerType', 'testNumLimit', 'testOnOff', 'scroeShow', 'saveKindId', 'courseName',
      'answerShow', 'markShow', 'statusText', 'testStartTime2', 'answerShowType', 'teacherMarkTypeChs', 'tClassId',
      'statusCode', 'answerShowTypeChs', 'answerTypeChs', 'isTimeout', 'serverDateTime', 'children',
    ],
  },
);
export type PublishedWork = RecordOf<typeof PublishedWork.fields>;
export const parsePublishedTestTree = PublishedWork.reader();
export const publishedWorkToJson = writer(PublishedWork);

/**
 * The counts of one class, with the same names as the task-wide ones in PaperCompletionInfo. There
 * is no completedTotal at this level, so a comparison with the whole task has to use examedTotal.
 */
export const ClassCompletion = declare('ClassCompletion', 'tolerant', {
  examingTotal: f.int(),
  correctingTotal: f.int(),
  classStudentNum: f.int(),
  examedTotal: f.int(),
  correctedTotal: f.int(),
  missExamTotal: f.int(),
  className: f.text(),
  selClassId: f.id(),
});
export type ClassCompletion = RecordOf<typeof ClassCompletion.fields>;
export const classCompletionFromJson = ClassCompletion.reader();
export const classCompletionToJson = writer(ClassCompletion);

/**
 * ratio is read as a value of its own and not derived from the two counts, so changing them leaves
 * it as it was.
 */
export const ExtractionSummary = declare('ExtractionSummary', 'tolerant', {
  saveKindName: f.text(),
  extractTimes: f.int(),
  extractTotal: f.int(),
  saveKindId: f.id(),
  ratio: f.fraction(),
});
export type ExtractionSummary = RecordOf<typeof ExtractionSummary.fields>;
export const extractionSummaryFromJson = ExtractionSummary.reader();
export const extractionSummaryToJson = writer(ExtractionSummary);

/**
 * completedTotal takes its own value when intOf accepts it and turns to examedTotal otherwise.
 * With only examedTotal 30, both fields become 30; with completedTotal 0 and examedTotal 30 it
 * stays 0, because ?? replaces null but not zero. A text such as "28" counts as no integer for
 * intOf, so it also leads to examedTotal, and if that fails too the read function gives null.
 */
export const PaperCompletionInfo = declare('PaperCompletionInfo', 'tolerant', {
  // A server that sends only "examedTotal" fills both fields.
  completedTotal: f.int({ read: (raw, ctx) => intOf(raw) ?? intOf(ctx.source.examedTotal) }),
  examingTotal: f.int(),
  correctingTotal: f.int(),
  classStudentNum: f.int(),
  classDetail: f.listOf(ClassCompletion),
  examedTotal: f.int(),
  correctedTotal: f.int(),
  classesNum: f.int(),
  missExamTotal: f.int(),
  extractPaperSummary: f.listOf(ExtractionSummary),
});
export type PaperCompletionInfo = RecordOf<typeof PaperCompletionInfo.fields>;
export const paperCompletionInfoFromJson = PaperCompletionInfo.reader();
export const paperCompletionInfoToJson = writer(PaperCompletionInfo);
