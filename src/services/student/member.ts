// The student member service: messages, courses, scores, account, the appointment hand-over token, sign-out and
// the first generation's password change.
import type { Generation } from '../../records/engine';
import { AuthToken, CourseScoreSummary, MyCourseItem, NotificationItem, StudentScoreRow, StudentUserInfo } from '../../records/student';
import { k } from '../formKeys';
import { as, method } from '../frame';
import { genTable, serviceClass, type Service } from '../tables';

/** Both generations sign out on the first generation's path; false on any failure. */
const signOut = () => method({ path: '/api/lanapi/member/signout', post: 'form', convert: as.flag(), failure: 'falseOnFailure' });

/** What both generations post under their own prefix with the same keys. */
const member = (base: string) => ({
  requestSignOut: signOut(),
  /** notifiType: 0 all, 1 unread. */
  fetchStuNotifications: method({ path: `${base}notification`, post: 'form', convert: as.recordList(NotificationItem), form: { pageIndex: k.int, notifiType: k.int } }),
  /** id: the message's id, or -1 for all. */
  markNotificationRead: method({ path: `${base}notificationread`, post: 'form', convert: as.flag(), form: { id: k.id } }),
  fetchUnreadNotificationCount: method({ path: `${base}unreadnotificationcount`, post: 'form', convert: as.integer() }),
  fetchMyJoinCourses: method({ path: `${base}myjoincourse`, post: 'form', convert: as.recordList(MyCourseItem), form: { termId: k.id } }),
  fetchUserInfo: method({ path: `${base}userinfovo`, post: 'form', convert: as.record(StudentUserInfo) }),
  /** The access token the appointment server's token login takes. */
  fetchAuthSession: method({ path: `${base}authsession`, post: 'form', convert: as.record(AuthToken) }),
});

const V1 = '/api/lanapi/member/';
const V2 = '/api/stuapi/stumember/';

/** detailType: "homework", "usertest" or "userexam". */
export const stuMemberMethods = {
  1: genTable(1, {
    ...member(V1),
    /** Both values RSA-encrypted. */
    changePassword: method({ path: `${V1}changeSecret`, post: 'form', convert: as.flag(), form: { newSecret: k.text, oldSecret: k.text } }),
    fetchMyScores: method({ path: `${V1}myscore2`, post: 'form', convert: as.recordList(CourseScoreSummary), form: { termBy: k.id } }),
    fetchMyScoreDetail: method({
      path: `${V1}myscoredetail`,
      post: 'form',
      convert: as.recordList(StudentScoreRow),
      form: { courseBy: k.id, termBy: k.id, detailType: k.text, tClassId: k.id },
    }),
  }),
  2: genTable(2, {
    ...member(V2),
    fetchMyScores: method({ path: `${V2}myscore2`, post: 'form', convert: as.recordList(CourseScoreSummary), form: { termId: k.id } }),
    fetchMyScoreDetail: method({
      path: `${V2}myscoredetail`,
      post: 'form',
      convert: as.recordList(StudentScoreRow),
      form: { courseId: k.id, termId: k.id, detailType: k.text, tClassId: k.id },
    }),
  }),
};

export const StuMemberApi = serviceClass(stuMemberMethods);
export type StuMemberApi<G extends Generation = Generation> = Service<typeof stuMemberMethods, G>;
