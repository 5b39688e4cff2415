// The teacher's messages, unread count, profile, hand-over token, sign-out and the students' password reset.
import { AuthToken } from '../../records/app';
import { rsaEncryptBase64 } from '../../core/rsa';
import type { Generation } from '../../records/engine';
import { NotificationItem as StrictNotificationItem } from '../../records/student';
import { NotificationItem, TeacherInfo } from '../../records/teacher';
import { k, type FormOf, type Sealed } from '../formKeys';
import { as, method } from '../frame';
import { genTable, serviceClass, type Service } from '../tables';
import { MEMBER } from './paths';

/** notifiType: 0 all, 1 unread. */
const messagePage = { pageIndex: k.int, notifiType: k.int };
const signOut = (path: string) => method({ path, post: 'form', convert: as.flag(), failure: 'falseOnFailure', endsSession: true });

const shared = () => ({
  /** id: one message, or -1 for all. */
  markNotificationRead: method({ path: `${MEMBER}notificationread`, post: 'form', convert: as.flag(), form: { id: k.id } }),
  fetchTeacherInfo: method({ path: `${MEMBER}userinfo`, post: 'form', convert: as.recordFromMap(TeacherInfo) }),
  /** The access token for the appointment server; null when the reply has no data. */
  fetchAuthSession: method({ path: `${MEMBER}authsession`, post: 'form', convert: as.recordFromMap(AuthToken) }),
});

/** The students' password reset: the account goes encrypted under "userId" (`resetStudentForm`). */
const resetKeys = { userId: k.sealed };

export const notificationMethods = {
  1: genTable(1, {
    /** Null when the reply has no data. */
    fetchNotificationList: method({ path: `${MEMBER}notificationlist`, post: 'form', convert: as.recordListOrNull(NotificationItem), form: messagePage }),
    /** A text holding the count. */
    fetchUnreadNotificationCount: method({ path: `${MEMBER}unreadnotificationcount`, post: 'form', convert: as.parsedInteger() }),
    teacherSignOut: signOut(`${MEMBER}signout`),
    ...shared(),
  }),
  2: genTable(2, {
    /** Null when the reply has no data, as the student copy. */
    fetchNotifications: method({ path: `${MEMBER}notification`, post: 'form', convert: as.recordListOrNull(StrictNotificationItem), form: messagePage }),
    fetchUnreadNotificationCount: method({ path: `${MEMBER}unreadnotificationcount`, post: 'form', convert: as.integer() }),
    requestSignOut: signOut('/api/lanapi/member/signout'),
    resetStudentPassword: method({ path: '/api/lanapi/member/resetStudent', post: 'form', convert: as.flag(), form: resetKeys }),
    ...shared(),
  }),
};

export const NotificationApi = serviceClass(notificationMethods);
export type NotificationApi<G extends Generation = Generation> = Service<typeof notificationMethods, G>;

/** The reset form: the student's account, encrypted. */
export async function resetStudentForm(studentUser: string): Promise<FormOf<typeof resetKeys>> {
  return { userId: (await rsaEncryptBase64(studentUser)) as Sealed };
}
