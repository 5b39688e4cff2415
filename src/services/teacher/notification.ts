// The teacher's messages, unread count, profile, hand-over token, sign-out and the students' password reset.
import type { FormData } from '../../core/http/formEncoder';
import { AuthToken } from '../../records/app';
import { rsaEncryptBase64 } from '../../core/rsa';
import type { Generation } from '../../records/engine';
import { NotificationItem as StrictNotificationItem } from '../../records/student';
import { NotificationItem, TeacherInfo } from '../../records/teacher';
import { as, method } from '../frame';
import type { Signal } from './home';
import { genTable, pick, run } from '../student/call';
import { MEMBER } from './paths';

const shared = () => ({
  markNotificationRead: method({ path: `${MEMBER}notificationread`, post: 'form', convert: as.flag() }),
  fetchTeacherInfo: method({ path: `${MEMBER}userinfo`, post: 'form', convert: as.recordFromMap(TeacherInfo) }),
  fetchAuthSession: method({ path: `${MEMBER}authsession`, post: 'form', convert: as.recordFromMap(AuthToken) }),
});

export const notificationMethods = {
  1: genTable(1, {
    fetchNotificationList: method({ path: `${MEMBER}notificationlist`, post: 'form', convert: as.recordListOrNull(NotificationItem) }),
    fetchUnreadNotificationCount: method({ path: `${MEMBER}unreadnotificationcount`, post: 'form', convert: as.parsedInteger() }),
    teacherSignOut: method({ path: `${MEMBER}signout`, post: 'form', convert: as.flag(), failure: 'falseOnFailure' }),
    ...shared(),
  }),
  2: genTable(2, {
    fetchNotifications: method({ path: `${MEMBER}notification`, post: 'form', convert: as.recordList(StrictNotificationItem) }),
    fetchUnreadNotificationCount: method({ path: `${MEMBER}unreadnotificationcount`, post: 'form', convert: as.integer() }),
    requestSignOut: method({ path: '/api/lanapi/member/signout', post: 'form', convert: as.flag(), failure: 'falseOnFailure' }),
    resetStudentPassword: method({ path: '/api/lanapi/member/resetStudent', post: 'form', convert: as.flag() }),
    ...shared(),
  }),
};

export class NotificationApi {
  constructor(readonly gen: Generation) {}
  private m<K extends keyof (typeof notificationMethods)[1] | keyof (typeof notificationMethods)[2]>(name: K) {
    return pick(notificationMethods, this.gen, name);
  }

  /** Generation 1: {notifiType, pageIndex}; null when the reply has no data. */
  fetchNotificationList(form: FormData, opts: Signal = {}) {
    return run(this.m('fetchNotificationList'), { ...opts, form });
  }
  /** Generation 2: {pageIndex, notifiType} */
  fetchNotifications(form: FormData) {
    return run(this.m('fetchNotifications'), { form });
  }
  /** {id}: one message, or -1 for all. */
  markNotificationRead(form: FormData, opts: Signal = {}) {
    return run(this.m('markNotificationRead'), { ...opts, form });
  }
  /** No body. Generation 1 reads a text, generation 2 a number. */
  fetchUnreadNotificationCount(opts: Signal = {}) {
    return run(this.m('fetchUnreadNotificationCount'), opts);
  }
  fetchTeacherInfo() {
    return run(this.m('fetchTeacherInfo'));
  }
  /** The access token for the appointment server; null when the reply has no data. */
  fetchAuthSession() {
    return run(this.m('fetchAuthSession'));
  }
  /** Generation 1; false on any failure. */
  teacherSignOut() {
    return run(this.m('teacherSignOut'));
  }
  /** Generation 2; false on any failure. */
  requestSignOut() {
    return run(this.m('requestSignOut'));
  }
  /** Generation 2: the student's account goes encrypted under "userId". */
  async resetStudentPassword(studentUser: string, opts: Signal = {}) {
    return run(this.m('resetStudentPassword'), { ...opts, form: await resetStudentForm(studentUser) });
  }
}

export async function resetStudentForm(studentUser: string): Promise<FormData> {
  return { userId: await rsaEncryptBase64(studentUser) };
}
