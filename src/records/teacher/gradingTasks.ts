// Grading tasks, the allotment of grading by paper and by question, and the grading progress views.
import type { JsonValue } from '../../core/json';
import { f, type RecordOf } from '../engine';
import { declare, writer } from './common';
import { TeacherInfo } from './home';

/** A key of a task record: a missing key fails the read as a wrong kind does; set by the reader only. */
const whole = { present: true, readerOnly: true } as const;

export const GradingTaskItem = declare(
  'GradingTaskItem',
  'strict',
  {
    nonCorrectNum: f.int(whole),
    markStartTime: f.text(whole),
    saveKindName: f.text(whole),
    statusColor: f.text(whole),
    markEndTime: f.text(whole),
    hasCorrectNum: f.int(whole),
    markTypeChs: f.text(whole),
    saveKindId: f.id(whole),
    testEndTime2: f.text(whole),
    courseName: f.text(whole),
    correctTotal: f.int(whole),
    /** 0 alone, 1 allotted by paper, 2 allotted by question */
    markType: f.int(whole),
    testStartTime2: f.text(whole),
    testEndTime: f.text(whole),
    courseId: f.id(whole),
    testStartTime: f.text(whole),
    teacherMarkType: f.int(whole),
    teacherUser: f.text(whole),
    teacherName: f.text(whole),
  },
  {
    // statusColor last; teacherName before teacherUser.
    writeOrder: [
      'nonCorrectNum', 'markStartTime', 'saveKindName', 'markEndTime', 'hasCorrectNum', 'markTypeChs', 'saveKindId',
      'testEndTime2', 'courseName', 'correctTotal', 'markType', 'testStartTime2', 'testEndTime', 'courseId',
      'testStartTime', 'teacherMarkType', 'teacherName', 'teacherUser', 'statusColor',
    ],
  },
);
export type GradingTaskItem = RecordOf<typeof GradingTaskItem.fields>;
export const gradingTaskFromJson = GradingTaskItem.reader();
export const gradingTaskToJson = writer(GradingTaskItem);

export const PaperGradingTask = declare('PaperGradingTask', 'strict', {
  markTeacherName: f.any(),
  examNum: f.int(),
  correctTotal: f.int(),
  markTeacherUser: f.any(),
  saveKindName: f.text(),
  hasCorrectNum: f.int(),
  saveKindId: f.id(),
});
export type PaperGradingTask = RecordOf<typeof PaperGradingTask.fields>;
export const paperGradingTaskFromJson = PaperGradingTask.reader();
export const paperGradingTaskToJson = writer(PaperGradingTask);

/**
 * The marking teachers of an allotment: a strict list of tolerant TeacherInfo records, so a null item is a null
 * entry. A null entry the reader let through is written back as null rather than failing the write.
 */
const markTeachers = () =>
  f.listOf(TeacherInfo, {
    write: (list): JsonValue | undefined => (list == null ? undefined : list.map((t) => (t == null ? null : TeacherInfo.write(t)))),
  });

export const PaperAllotmentSetup = declare('PaperAllotmentSetup', 'strict', {
  allotSaveKinds: f.listOf(PaperGradingTask),
  markTeachers: markTeachers(),
  markStartTime: f.text(),
  markEndTime: f.text(),
});
export type PaperAllotmentSetup = RecordOf<typeof PaperAllotmentSetup.fields>;
export const paperAllotmentSetupFromJson = PaperAllotmentSetup.reader();
export const paperAllotmentSetupToJson = writer(PaperAllotmentSetup);

export const TitleAllotment = declare(
  'TitleAllotment',
  'strict',
  {
    saveKindId: f.id(),
    titleInforId: f.id(),
    markTeacherName: f.any(),
    examNum: f.int(),
    modelId: f.id(),
    markTeacherUser: f.any(),
    titleContent: f.text(),
    questionTypeChs: f.text(),
    questionType: f.int(),
    nonCorrectNum: f.int(),
    hasCorrectNum: f.int(),
  },
  {
    // The last two swapped against the field order.
    writeOrder: [
      'saveKindId', 'titleInforId', 'markTeacherName', 'examNum', 'modelId', 'markTeacherUser', 'titleContent',
      'questionTypeChs', 'questionType', 'hasCorrectNum', 'nonCorrectNum',
    ],
  },
);
export type TitleAllotment = RecordOf<typeof TitleAllotment.fields>;
export const titleAllotmentFromJson = TitleAllotment.reader();
export const titleAllotmentToJson = writer(TitleAllotment);

export const TitleAllotmentSetup = declare('TitleAllotmentSetup', 'strict', {
  markTeachers: markTeachers(),
  markStartTime: f.text(),
  markEndTime: f.text(),
  allotTitles: f.listOf(TitleAllotment),
});
export type TitleAllotmentSetup = RecordOf<typeof TitleAllotmentSetup.fields>;
export const titleAllotmentSetupFromJson = TitleAllotmentSetup.reader();
export const titleAllotmentSetupToJson = writer(TitleAllotmentSetup);

export const TitleGradingTask = declare('TitleGradingTask', 'strict', {
  titleInforId: f.id(whole),
  nonCorrectNum: f.int(whole),
  markTeacherName: f.text(whole),
  examNum: f.int(whole),
  modelId: f.id(whole),
  markTeacherUser: f.text(whole),
  titleContent: f.text(whole),
  questionTypeChs: f.text(whole),
  hasCorrectNum: f.int(whole),
  questionType: f.int(whole),
  saveKindId: f.id(whole),
});
export type TitleGradingTask = RecordOf<typeof TitleGradingTask.fields>;
export const titleGradingTaskFromJson = TitleGradingTask.reader();
export const titleGradingTaskToJson = writer(TitleGradingTask);

export const ClassGradingRow = declare('ClassGradingRow', 'tolerant', {
  studentUser: f.text(),
  trueName: f.text(),
  testNumLimit: f.int(),
  resultId1: f.id({ key: 'resultId_1' }),
  saveKindId1: f.id({ key: 'saveKindId_1' }),
  titleScroe1: f.int({ key: 'titleScroe_1' }),
  isSubmit1: f.bool({ key: 'isSubmit_1' }),
  paperState1: f.int({ key: 'paperState_1' }),
  correctStateChs1: f.text({ key: 'correctStateChs_1' }),
  resultId2: f.id({ key: 'resultId_2' }),
  saveKindId2: f.id({ key: 'saveKindId_2' }),
  titleScroe2: f.int({ key: 'titleScroe_2' }),
  isSubmit2: f.bool({ key: 'isSubmit_2' }),
  paperState2: f.int({ key: 'paperState_2' }),
  correctStateChs2: f.text({ key: 'correctStateChs_2' }),
});
export type ClassGradingRow = RecordOf<typeof ClassGradingRow.fields>;
export const classGradingRowFromJson = ClassGradingRow.reader();
export const classGradingRowToJson = writer(ClassGradingRow);

export const ExerciseGradingProgress = declare('ExerciseGradingProgress', 'tolerant', {
  testKnowledge: f.text(),
  nonCorrectNum: f.int(),
  stkTitleInforId: f.id(),
  correctedNum: f.int(),
  /** Question ids separated by ",". */
  titleInforIds: f.text(),
  correctedChs: f.text(),
  questionTypeChs: f.text(),
});
export type ExerciseGradingProgress = RecordOf<typeof ExerciseGradingProgress.fields>;
export const exerciseGradingProgressToJson = writer(ExerciseGradingProgress);

export const QuestionGradingProgress = declare('QuestionGradingProgress', 'strict', {
  exerciseName: f.text(),
  nonCorrectNum: f.int(),
  correctedNum: f.int(),
  modelId: f.id(),
  options: f.text(),
  titleContent: f.text(),
  questionTypeChs: f.any(),
});
export type QuestionGradingProgress = RecordOf<typeof QuestionGradingProgress.fields>;
export const questionGradingProgressToJson = writer(QuestionGradingProgress);

// The two generations carry different fields; generation 2 reads strictly.
export const PaperGradingProgress = declare(
  'PaperGradingProgress',
  { 1: 'tolerant', 2: 'strict' },
  {
    saveKindId: f.id(),
    saveKindName: f.text(),
    total: f.int({ key: { 1: 'total' } }),
    waitCorrectNum: f.int({ key: { 1: 'waitCorrectNum' } }),
    correctingNum: f.int({ key: { 1: 'correctingNum' } }),
    correctedNum: f.int(),
    titleTotal: f.int({ key: { 2: 'titleTotal' } }),
    titleInfors: f.listOf(QuestionGradingProgress, { key: { 2: 'titleInfors' } }),
    /** Toggled by the by-paper pane. */
    isExpanded: f.bool({ key: { 2: 'isExpanded' }, defaultValue: false }),
  },
  {
    writeOrder: {
      1: ['saveKindId', 'saveKindName', 'total', 'waitCorrectNum', 'correctingNum', 'correctedNum'],
      2: ['titleTotal', 'correctedNum', 'titleInfors', 'saveKindName', 'saveKindId', 'isExpanded'],
    },
  },
);
export type PaperGradingProgress = RecordOf<typeof PaperGradingProgress.fields>;
export const paperGradingProgressToJson = writer(PaperGradingProgress);

export const GradingStatistics = declare('GradingStatistics', 'tolerant', {
  examedTotal: f.int(),
  objectiveTotal: f.int(),
  subjectiveTotal: f.int(),
  manualCorrectTotal: f.int(),
  hasCorrectExerciseTotal: f.int(),
  nonCorrectExerciseTotal: f.int(),
  exerciseTotal: f.int(),
  autoCorrectTotal: f.int(),
});
export type GradingStatistics = RecordOf<typeof GradingStatistics.fields>;
export const gradingStatisticsFromJson = GradingStatistics.reader();
export const gradingStatisticsToJson = writer(GradingStatistics);
