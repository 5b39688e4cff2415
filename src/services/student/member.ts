// The student member service: messages, courses, scores, account, the appointment hand-over token, sign-out and
// the first generation's password change.
import type { FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
import { AuthToken, CourseScoreSummary, MyCourseItem, NotificationItem, StudentScoreRow, StudentUserInfo } from '../../records/student';
import { as, method } from '../frame';
import { genTable, pick, run } from './call';

// Both generations sign out on the first generation's path.
const signOut = () => method({ path: '/api/lanapi/member/signout', post: 'form', convert: as.flag(), failure: 'falseOnFailure' });

export const stuMemberMethods = {
  1: genTable(1, {
    requestSignOut: signOut(),
    changePassword: method({ path: '/api/lanapi/member/changeSecret', post: 'form', convert: as.flag() }),
    fetchStuNotifications: method({ path: '/api/lanapi/member/notification', post: 'form', convert: as.recordList(NotificationItem) }),
    markNotificationRead: method({ path: '/api/lanapi/member/notificationread', post: 'form', convert: as.flag() }),
    fetchUnreadNotificationCount: method({ path: '/api/lanapi/member/unreadnotificationcount', post: 'form', convert: as.integer() }),
    fetchMyJoinCourses: method({ path: '/api/lanapi/member/myjoincourse', post: 'form', convert: as.recordList(MyCourseItem) }),
    fetchMyScores: method({ path: '/api/lanapi/member/myscore2', post: 'form', convert: as.recordList(CourseScoreSummary) }),
    fetchMyScoreDetail: method({ path: '/api/lanapi/member/myscoredetail', post: 'form', convert: as.recordList(StudentScoreRow) }),
    fetchUserInfo: method({ path: '/api/lanapi/member/userinfovo', post: 'form', convert: as.record(StudentUserInfo) }),
    fetchAuthSession: method({ path: '/api/lanapi/member/authsession', post: 'form', convert: as.record(AuthToken) }),
  }),
  2: genTable(2, {
    requestSignOut: signOut(),
    fetchStuNotifications: method({ path: '/api/stuapi/stumember/notification', post: 'form', convert: as.recordList(NotificationItem) }),
    markNotificationRead: method({ path: '/api/stuapi/stumember/notificationread', post: 'form', convert: as.flag() }),
    fetchUnreadNotificationCount: method({ path: '/api/stuapi/stumember/unreadnotificationcount', post: 'form', convert: as.integer() }),
    fetchMyJoinCourses: method({ path: '/api/stuapi/stumember/myjoincourse', post: 'form', convert: as.recordList(MyCourseItem) }),
    fetchMyScores: method({ path: '/api/stuapi/stumember/myscore2', post: 'form', convert: as.recordList(CourseScoreSummary) }),
    fetchMyScoreDetail: method({ path: '/api/stuapi/stumember/myscoredetail', post: 'form', convert: as.recordList(StudentScoreRow) }),
    fetchUserInfo: method({ path: '/api/stuapi/stumember/userinfovo', post: 'form', convert: as.record(StudentUserInfo) }),
    fetchAuthSession: method({ path: '/api/stuapi/stumember/authsession', post: 'form', convert: as.record(AuthToken) }),
  }),
};

export class StuMemberApi {
  constructor(readonly gen: Generation) {}
  private m<K extends keyof (typeof stuMemberMethods)[1] | keyof (typeof stuMemberMethods)[2]>(name: K) {
    return pick(stuMemberMethods, this.gen, name);
  }

  /** No form; true on success, false on any failure. */
  requestSignOut() {
    return run(this.m('requestSignOut'));
  }
  /** Generation 1 only: {newSecret, oldSecret}, both RSA-encrypted. */
  changePassword(form: FormData) {
    return run(this.m('changePassword'), { form });
  }
  /** {pageIndex, notifiType}: 0 all, 1 unread. */
  fetchStuNotifications(form: FormData) {
    return run(this.m('fetchStuNotifications'), { form });
  }
  /** {id}: the message's id, or -1 for all. */
  markNotificationRead(form: FormData) {
    return run(this.m('markNotificationRead'), { form });
  }
  /** No form. */
  fetchUnreadNotificationCount() {
    return run(this.m('fetchUnreadNotificationCount'));
  }
  /** {termId} */
  fetchMyJoinCourses(form: FormData) {
    return run(this.m('fetchMyJoinCourses'), { form });
  }
  /** Generation 1 {termBy}, generation 2 {termId}. */
  fetchMyScores(form: FormData) {
    return run(this.m('fetchMyScores'), { form });
  }
  /** Generation 1 {courseBy, termBy, detailType, tClassId}, generation 2 {courseId, termId, detailType, tClassId}. */
  fetchMyScoreDetail(form: FormData) {
    return run(this.m('fetchMyScoreDetail'), { form });
  }
  /** No form. */
  fetchUserInfo() {
    return run(this.m('fetchUserInfo'));
  }
  /** No form: the access token the appointment server's token login takes. */
  fetchAuthSession() {
    return run(this.m('fetchAuthSession'));
  }
}
