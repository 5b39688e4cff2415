// Records of the student home, notices, messages, courses, scores, account and version replies.
import { f, type RecordOf } from '../engine';
import { declare } from './kinds';

/**
 * The id has a key for generation 2 only, so code serving both generations cannot rely on it;
 * contentId has no such limit.
 */
export const NoticeItem = declare('NoticeItem', 'strict', {
  contentId: f.text(),
  title: f.text(),
  courseId: f.id(),
  updateTime: f.text(),
  date: f.text(),
  id: f.id({ key: { 2: 'id' } }),
});
export type NoticeItem = RecordOf<typeof NoticeItem.fields>;

/**
 * Both id fields are kept as digit text, so values above 2^53 are not rounded. The integer type
 * and the text notiType are independent keys.
 */
export const HomeNotification = declare('HomeNotification', 'strict', {
  id: f.id(),
  type: f.int(),
  notiType: f.text(),
  title: f.text(),
  content: f.text(),
  saveKindId: f.id(),
  updateTime: f.text(),
  date: f.text(),
  isRead: f.bool(),
});
export type HomeNotification = RecordOf<typeof HomeNotification.fields>;

/** The top-notification reply: the newest messages and course notices. */
export const HomeNotices = declare('HomeNotices', 'strict', {
  notification: f.listOf(HomeNotification),
  noticeList: f.listOf(NoticeItem),
});
/**
 * Both lists are null when their key is absent, which differs from an empty list; callers have to
 * handle either.
 */
export type HomeNotices = RecordOf<typeof HomeNotices.fields>;

/**
 * No default is declared, so a missing count is not turned into 0 here, unlike deployMode in the
 * sign-in records.
 */
export const BadgeCounts = declare('BadgeCounts', 'strict', {
  homeWorkCount: f.int(),
  userTestCount: f.int(),
  examAppointCount: f.int(),
});
export type BadgeCounts = RecordOf<typeof BadgeCounts.fields>;

/**
 * The reply is a bare list of these, and a null element makes the whole list fail instead of being
 * skipped. Unlike HomeNotification it has url and content2 but no type.
 */
export const NotificationItem = declare('NotificationItem', 'strict', {
  id: f.id(),
  title: f.text(),
  content2: f.text(),
  content: f.text(),
  isRead: f.bool(),
  url: f.text(),
  date: f.text(),
});
export type NotificationItem = RecordOf<typeof NotificationItem.fields>;

/** A joined course; "postion" is read and written last. */
export const MyCourseItem = declare('MyCourseItem', 'strict', {
  teacherUser: f.text(),
  termId: f.id(),
  courseName: f.text(),
  studentUser: f.text(),
  teacherName: f.text(),
  className: f.text(),
  termName: f.text(),
  courseId: f.id(),
  selClassId: f.id(),
  postion: f.text(),
});
/**
 * Keys are written in the order they are declared, and a test expects "postion" at the end, so new
 * fields belong above it. The termId must be a number: "3" fails.
 */
export type MyCourseItem = RecordOf<typeof MyCourseItem.fields>;

/**
 * Homework, test and exam have a title, ratio, score and real score each; the total mark has no
 * ratio, which makes 4 × 3 + 3 = 15 keys. They are texts, so a bare number fails and arithmetic
 * needs parsing first.
 */
export const ScoreSummary = declare('ScoreSummary', 'strict', {
  totalMarkTitle: f.text(),
  testRealScore: f.text(),
  examTitle: f.text(),
  homeWorkTitle: f.text(),
  testTitle: f.text(),
  testRatio: f.text(),
  homeWorkRealScore: f.text(),
  homeWorkRatio: f.text(),
  examRatio: f.text(),
  totalMarkScore: f.text(),
  testScore: f.text(),
  totalMarkRealScore: f.text(),
  examScore: f.text(),
  examRealScore: f.text(),
  homeWorkScore: f.text(),
});
export type ScoreSummary = RecordOf<typeof ScoreSummary.fields>;

/** The scores of one course; the first four fields must be in the reply and are set only by reading. */
export const CourseScoreSummary = declare('CourseScoreSummary', 'strict', {
  courseName: f.text({ required: true, readerOnly: true }),
  tClassId: f.id({ required: true, readerOnly: true }),
  courseId: f.id({ required: true, readerOnly: true }),
  voziCourseId: f.id({ required: true, readerOnly: true }),
  scoreSumary: f.record(ScoreSummary),
});
/**
 * A hand-built record holding just scoreSumary: null throws on writing, because the reader-only
 * fields were never set. On reading, scoreSumary may be absent and becomes null, but a null
 * courseId fails.
 */
export type CourseScoreSummary = RecordOf<typeof CourseScoreSummary.fields>;

/**
 * Field names double as the reply's keys, so "scroe" must keep this spelling; renaming it would
 * make the reader look for another key.
 */
export const StudentScoreRow = declare('StudentScoreRow', 'strict', {
  testLimitTime: f.text(),
  rowNum: f.int(),
  scroe: f.text(),
  saveKindName: f.text(),
});
export type StudentScoreRow = RecordOf<typeof StudentScoreRow.fields>;

/** The student's account information. */
export const StudentUserInfo = declare('StudentUserInfo', 'strict', {
  userId: f.text(),
  userName: f.text(),
  college: f.text(),
  className: f.text(),
  photo: f.text(),
  sex: f.text(),
});
/**
 * The userId is a text here, not an id field, so {"userId":1} fails. The first four keys are those
 * of the sign-in UserInfo.
 */
export type StudentUserInfo = RecordOf<typeof StudentUserInfo.fields>;

/** The student version check, read tolerantly; generation 1 does not read "appleAppId" but writes all eight keys. */
export const StuAppVersionInfo = declare('StuAppVersionInfo', 'tolerant', {
  apkUrl: f.text(),
  hasNewVersion: f.bool(),
  appleStoreUrl: f.text(),
  appleAppId: f.text({ read: { 1: () => null, 2: (raw) => (typeof raw === 'string' ? raw : null) } }),
  isForcedUpdate: f.bool(),
  updateContent: f.text(),
  latestAppVersion: f.text(),
  downloadApkName: f.text(),
});
/**
 * Tolerant reading gives null for a wrongly typed value where a strict record would fail:
 * "hasNewVersion":"true" becomes null, not true. Code must therefore not take null to mean that
 * the key was absent.
 */
export type StuAppVersionInfo = RecordOf<typeof StuAppVersionInfo.fields>;
