// Records of the teacher home tab, the class pages and the account and message pages.
import { JsonNum, type JsonValue } from '../../core/json';
import { f, RecordReadError, type RecordOf } from '../engine';
import { declare, writer } from './common';

export const ClassStudent = declare('ClassStudent', 'tolerant', {
  college: f.text(),
  trueName: f.text(),
  studentUser: f.text(),
  sex: f.any(),
  photo: f.text(),
  className: f.text(),
  selClassId: f.id(),
});
export type ClassStudent = RecordOf<typeof ClassStudent.fields>;
export const classStudentFromJson = ClassStudent.reader();
export const classStudentToJson = writer(ClassStudent);

// The reply also carries "tClassId", which is not kept.
export const TeachClassOption = declare('TeachClassOption', 'tolerant', {
  selClassId: f.id(),
  className: f.text(),
  studentNum: f.int(),
});
export type TeachClassOption = RecordOf<typeof TeachClassOption.fields>;
export const teachClassOptionFromJson = TeachClassOption.reader();

// Generation 1 does not read "publishId" and "isTimeout".
export const PublishedWorkItem = declare('PublishedWorkItem', 'strict', {
  /** 2 exam, 3 homework, 4 test */
  workType: f.int(),
  testNumLimit: f.int(),
  saveKindId: f.id(),
  publishId: f.id({ key: { 2: 'publishId' } }),
  saveKindName: f.text(),
  testStartTime: f.text(),
  testEndTime: f.text(),
  testEndTime2: f.text(),
  testStartTime2: f.text(),
  termId: f.id(),
  courseId: f.id(),
  courseName: f.text(),
  teacherMarkType: f.int(),
  teacherMarkTypeChs: f.text(),
  testLimitTime: f.int(),
  testLimitTimeChs: f.text(),
  answerShowType: f.int(),
  answerShowTypeChs: f.text(),
  answerType: f.int(),
  answerTypeChs: f.text(),
  isTimeout: f.bool({ key: { 2: 'isTimeout' } }),
  classStudentNum: f.int(),
  correctedTotal: f.int(),
  completedTotal: f.int(),
  statusCode: f.int(),
  statusText: f.text(),
  statusColor: f.text(),
});
export type PublishedWorkItem = RecordOf<typeof PublishedWorkItem.fields>;
export const publishedWorkItemFromJson = PublishedWorkItem.reader();

const INTEGER_TEXT = /^[+-]?[0-9]+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Generation 1 sends "id" as a text that must hold an integer (not kept); generation 2 sends a number. */
const readTrendId = {
  1: (raw: JsonValue | undefined, ctx: { path: string }): string | null => {
    if (typeof raw !== 'string' || !INTEGER_TEXT.test(raw)) throw new RecordReadError(`${ctx.path}: not an integer text`);
    const n = BigInt(raw);
    if (n < INT64_MIN || n > INT64_MAX) throw new RecordReadError(`${ctx.path}: integer out of range`);
    return null;
  },
  2: (raw: JsonValue | undefined, ctx: { path: string }): string | null => {
    if (raw === undefined || raw === null) return null;
    if (raw instanceof JsonNum && raw.isInteger) return raw.text === '-0' ? '0' : raw.text;
    throw new RecordReadError(`${ctx.path}: expected id`);
  },
};

export const TeachTrend = declare(
  'TeachTrend',
  'strict',
  {
    content: f.text({ key: { 1: 'content' } }),
    contentId: f.text({ key: { 2: 'contentId' } }),
    title: f.text({ key: { 2: 'title' } }),
    courseId: f.id({ key: { 2: 'courseId' } }),
    updateTime: f.text({ key: { 2: 'updateTime' } }),
    date: f.text(),
    id: f.id({ read: readTrendId }),
  },
  { checked: { gid: f.text({ key: { 1: 'gid' } }), courseDescribe: f.text({ key: { 1: 'courseDescribe' } }), updateTime: f.text({ key: { 1: 'updateTime' } }) } },
);
export type TeachTrend = RecordOf<typeof TeachTrend.fields>;
export const teachTrendFromJson = TeachTrend.reader();

export const CourseClassRef = declare('CourseClassRef', 'tolerant', {
  className: f.text(),
  selClassID: f.id(),
});
export type CourseClassRef = RecordOf<typeof CourseClassRef.fields>;
export const courseClassRefToJson = writer(CourseClassRef);

export const CourseClasses = declare('CourseClasses', 'tolerant', {
  courseName: f.text(),
  children: f.listOf(CourseClassRef),
  classesNum: f.int(),
  courseId: f.id(),
  studentNum: f.int(),
});
export type CourseClasses = RecordOf<typeof CourseClasses.fields>;
export const courseClassesFromJson = CourseClasses.reader();
export const courseClassesToJson = writer(CourseClasses);

export const TeacherInfo = declare('TeacherInfo', 'tolerant', {
  teacherUser: f.text(),
  trueName: f.text(),
  college: f.text(),
  teacherType: f.int(),
  post: f.text(),
  postion: f.text(),
  teacherTypeChs: f.text(),
});
export type TeacherInfo = RecordOf<typeof TeacherInfo.fields>;
export const teacherInfoFromJson = TeacherInfo.reader();
export const teacherInfoToJson = writer(TeacherInfo);

// The generation-1 teacher copy of a message.
export const NotificationItem = declare('NotificationItem', 'tolerant', {
  date: f.text(),
  content2: f.text(),
  isRead: f.bool(),
  id: f.id(),
  title: f.text(),
  content: f.text(),
  url: f.text(),
});
export type NotificationItem = RecordOf<typeof NotificationItem.fields>;
export const notificationFromJson = NotificationItem.reader();
export const notificationItemFromJson = notificationFromJson;
export const notificationItemToJson = writer(NotificationItem);

