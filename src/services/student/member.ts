// The student member service: messages, courses, scores, account, the appointment hand-over token, sign-out and
// the first generation's password change.
import type { Generation } from '../../records/engine';
import { AuthToken, CourseScoreSummary, MyCourseItem, NotificationItem, StudentScoreRow, StudentUserInfo } from '../../records/student';
import { k } from '../formKeys';
import { as, method } from '../frame';
import { genTable, serviceClass, type Service } from '../tables';

/** Both generations sign out on the first generation's path; false on any failure. */
const signOut = () => method({ path: '/api/lanapi/member/signout', post: 'form', convert: as.flag(), failure: 'falseOnFailure', endsSession: true });

/** The score requests name the term and course "termBy" and "courseBy" in the first generation. */
const scoreKeys = { 1: { termBy: k.id }, 2: { termId: k.id } };
/** detailType: "homework", "usertest" or "userexam". */
const scoreDetailKeys = {
  1: { courseBy: k.id, termBy: k.id, detailType: k.text, tClassId: k.id },
  2: { courseId: k.id, termId: k.id, detailType: k.text, tClassId: k.id },
};

/** What both generations post, each under its own prefix. */
const member = <G extends Generation>(gen: G, base: string) =>
  genTable(gen, {
    requestSignOut: signOut(),
    /** notifiType: 0 all, 1 unread; null when the reply has no data (the page's empty view). */
    fetchStuNotifications: method({ path: `${base}notification`, post: 'form', convert: as.recordListOrNull(NotificationItem), form: { pageIndex: k.int, notifiType: k.int } }),
    /** id: the message's id, or -1 for all. */
    markNotificationRead: method({ path: `${base}notificationread`, post: 'form', convert: as.flag(), form: { id: k.id } }),
    fetchUnreadNotificationCount: method({ path: `${base}unreadnotificationcount`, post: 'form', convert: as.integer() }),
    fetchMyJoinCourses: method({ path: `${base}myjoincourse`, post: 'form', convert: as.recordList(MyCourseItem), form: { termId: k.id } }),
    fetchMyScores: method({ path: `${base}myscore2`, post: 'form', convert: as.recordList(CourseScoreSummary), form: scoreKeys[gen] }),
    fetchMyScoreDetail: method({ path: `${base}myscoredetail`, post: 'form', convert: as.recordList(StudentScoreRow), form: scoreDetailKeys[gen] }),
    fetchUserInfo: method({ path: `${base}userinfovo`, post: 'form', convert: as.record(StudentUserInfo) }),
    /** The access token the appointment server's token login takes. */
    fetchAuthSession: method({ path: `${base}authsession`, post: 'form', convert: as.record(AuthToken) }),
  });

const V1 = '/api/lanapi/member/';

export const stuMemberMethods = {
  1: {
    ...member(1, V1),
    /** Both values RSA-encrypted. */
    ...genTable(1, { changePassword: method({ path: `${V1}changeSecret`, post: 'form', convert: as.flag(), form: { newSecret: k.text, oldSecret: k.text } }) }),
  },
  2: member(2, '/api/stuapi/stumember/'),
};

export const StuMemberApi = serviceClass(stuMemberMethods);
export type StuMemberApi<G extends Generation = Generation> = Service<typeof stuMemberMethods, G>;
