// On-site tests and invigilation: the runs of a test with their classes, the monitor rows, the records kept about a
// student during a run, a paper collection, the analysis of a finished run, and the students of a task.
// Generation 2 names the published test by "publishId" where generation 1 uses "saveKindId" or "saveKindFileId".
import { f, type RecordOf } from '../engine';
import { declare, intOf, writer } from './common';
import { ClassCompletion } from './completion';
import { ScoreDistributionItem } from './scores';

export const TestingClass = declare('TestingClass', 'tolerant', {
  /** From then on students may no longer enter the run. */
  interLimitTime: f.text(),
  tLimitId: f.id(),
  limitEndTime: f.text(),
  className: f.text(),
  saveKindId: f.id({ key: { 1: 'saveKindId' } }),
  publishId: f.id({ key: { 2: 'publishId' } }),
  selClassId: f.id(),
});
export type TestingClass = RecordOf<typeof TestingClass.fields>;
export const testingClassFromJson = TestingClass.reader();
export const testLimitFromJson = testingClassFromJson;
export const testingClassToJson = writer(TestingClass);

export const SittingClass = declare('SittingClass', 'tolerant', {
  tLimitId: f.id(),
  className: f.text(),
  selClassId: f.id(),
  // Absent or null gives 0; a value of another kind gives null.
  classStudentNum: f.int({ read: (raw) => (raw === undefined || raw === null ? 0 : intOf(raw)) }),
});
export type SittingClass = RecordOf<typeof SittingClass.fields>;
export const sittingClassFromJson = SittingClass.reader();
export const sittingClassToJson = writer(SittingClass);

export const TestSitting = declare(
  'TestSitting',
  'tolerant',
  {
    interLimitTime: f.text(),
    limitEndTime: f.text(),
    limitStartTime: f.text(),
    /** The run's number within the test. */
    limitNumber: f.int(),
    saveKindId: f.id({ key: { 1: 'saveKindId' } }),
    publishId: f.id({ key: { 2: 'publishId' } }),
    testClasses: f.listOf(SittingClass),
  },
  // The start before the end, unlike the field order.
  { writeOrder: ['interLimitTime', 'limitStartTime', 'limitEndTime', 'limitNumber', 'saveKindId', 'publishId', 'testClasses'] },
);
export type TestSitting = RecordOf<typeof TestSitting.fields>;
export const testSittingFromJson = TestSitting.reader();
export const testSittingToJson = writer(TestSitting);

// The two date-time keys fail the read on a value that is not a text; a text that does not parse is no value.
export const OnSiteTestClasses = declare('OnSiteTestClasses', 'tolerant', {
  testingClasses2: f.listOf(TestingClass),
  currTestEndTime: f.dateTime({ strict: true }),
  endTestClasses2: f.listOf(TestingClass),
  serverDateTime: f.dateTime({ strict: true }),
  testingClasses: f.listOf(TestSitting),
  endTestClasses: f.listOf(TestSitting),
});
export type OnSiteTestClasses = RecordOf<typeof OnSiteTestClasses.fields>;
export const onSiteTestClassesFromJson = OnSiteTestClasses.reader();
export const onSiteTestClassesToJson = writer(OnSiteTestClasses);

export const TestMonitorRow = declare('TestMonitorRow', 'strict', {
  saveKindFileName: f.text({ key: { 1: 'saveKindFileName' } }),
  publishName: f.text({ key: { 2: 'publishName' } }),
  testNum: f.int(),
  resultId: f.id(),
  titleEndTime: f.text(),
  titleEndTime2: f.text(),
  isPhone: f.bool(),
  isSubmit: f.bool(),
  saveKindName: f.text(),
  /** How often the student left the app during the run. */
  appLeaveNum: f.int(),
  saveKindId: f.id(),
  titleStartTime: f.text(),
  titleStartTime2: f.text(),
  trueName: f.text(),
  termId: f.id(),
  studentUser: f.text(),
  titleScroe: f.int(),
  paperState: f.int(),
  saveKindFileId: f.id({ key: { 1: 'saveKindFileId' } }),
  publishId: f.id({ key: { 2: 'publishId' } }),
});
export type TestMonitorRow = RecordOf<typeof TestMonitorRow.fields>;
export const testMonitorRowToJson = writer(TestMonitorRow);

export const LeaveRecord = declare('LeaveRecord', 'strict', {
  recordTypeCode: f.int(),
  recordTypeChs: f.text(),
  recordTime: f.text(),
  deviceName: f.text(),
});
export type LeaveRecord = RecordOf<typeof LeaveRecord.fields>;

export const SnapRecord = declare(
  'SnapRecord',
  'strict',
  { snapId: f.id(), snapType: f.text(), url: f.text(), createTime: f.text() },
  { writeOrder: ['snapType', 'url', 'createTime', 'snapId'] },
);
export type SnapRecord = RecordOf<typeof SnapRecord.fields>;
export const snapRecordToJson = writer(SnapRecord);

export const TestScreenshot = declare(
  'TestScreenshot',
  'strict',
  { shotId: f.id(), url: f.text(), createTime: f.text() },
  { writeOrder: ['url', 'createTime', 'shotId'] },
);
export type TestScreenshot = RecordOf<typeof TestScreenshot.fields>;
export const testScreenshotToJson = writer(TestScreenshot);

// "studentUser", "resultId" and "isSubmit" are checked and not kept.
export const PaperCollectResult = declare(
  'PaperCollectResult',
  'strict',
  { isOnline: f.bool(), titleEndTime: f.text(), titleEndTime2: f.text(), remark: f.text() },
  { checked: { studentUser: f.text(), resultId: f.id(), isSubmit: f.bool() } },
);
export type PaperCollectResult = RecordOf<typeof PaperCollectResult.fields>;
export const paperCollectResultFromJson = PaperCollectResult.reader();

export const MonitorStudentResult = declare('MonitorStudentResult', 'tolerant', {
  testNum: f.int(),
  resultId: f.id(),
  titleEndTime: f.any(),
  ip: f.any(),
  isPhone: f.bool(),
  stateDescribe: f.any(),
  isSubmit: f.bool(),
  // A value of another kind fails the whole analysis.
  saveKindId: f.id({ strict: true }),
  titleStartTime: f.any(),
  trueName: f.text(),
  apprise: f.any(),
  termId: f.id(),
  studentUser: f.text(),
  titleScroe: f.int(),
  paperState: f.int(),
});
export type MonitorStudentResult = RecordOf<typeof MonitorStudentResult.fields>;
export const monitorStudentResultFromJson = MonitorStudentResult.reader();
export const monitorStudentResultToJson = writer(MonitorStudentResult);

export const TestSessionAnalysis = declare('TestSessionAnalysis', 'tolerant', {
  classStudentNum: f.int(),
  minScore: f.int(),
  correctedStudentNum: f.int(),
  avgScore: f.text(),
  teacherMarkType: f.int(),
  examStudentNum: f.int(),
  teacherMarkTypeChs: f.any(),
  maxScore: f.int(),
  totalScore: f.int(),
  saveKindId: f.id(),
  scoreStatistics: f.listOf(ScoreDistributionItem),
  studentResults: f.listOf(MonitorStudentResult),
  classDetail: f.listOf(ClassCompletion),
});
export type TestSessionAnalysis = RecordOf<typeof TestSessionAnalysis.fields>;
export const testSessionAnalysisFromJson = TestSessionAnalysis.reader();
export const testSessionAnalysisToJson = writer(TestSessionAnalysis);
export const testScoreBandFromJson = ScoreDistributionItem.reader();

export const TaskStudent = declare('TaskStudent', 'tolerant', {
  college: f.text(),
  termId: f.id(),
  studentUser: f.text(),
  trueName: f.text(),
  sex: f.text(),
  photo: f.text(),
  selClassId: f.id(),
  className: f.text(),
  teachClassName: f.text({ key: { 2: 'teachClassName' } }),
  courseId: f.id(),
});
export type TaskStudent = RecordOf<typeof TaskStudent.fields>;
export const taskStudentFromJson = TaskStudent.reader();
export const taskStudentToJson = writer(TaskStudent);
