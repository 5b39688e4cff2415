// The role's app information (the app-info reply) and the records kept for the signed-in user.
import { f, record, type RecordOf } from './engine';
import type { JsonValue } from '../core/json';

export const WorkKind = record(
  'WorkKind',
  'strict',
  { workKindId: f.id(), workType: f.int(), workKindName: f.text() },
  { checked: { subName: f.text() } },
);
export type WorkKind = RecordOf<typeof WorkKind.fields>;

export const TermKind = record('TermKind', 'strict', {
  termID: f.id(),
  subName: f.text(),
  termKind: f.text(),
  termYear: f.text(),
});
export type TermKind = RecordOf<typeof TermKind.fields>;

export const BannerItem = record('BannerItem', 'strict', { uri: f.text() }, { checked: { title: f.text() } });
export type BannerItem = RecordOf<typeof BannerItem.fields>;

export const CourseKind = record('CourseKind', 'strict', { courseName: f.text(), subName: f.text(), courseId: f.id() });
export type CourseKind = RecordOf<typeof CourseKind.fields>;

export const AppraiseRule = record('AppraiseRule', 'strict', { sectionName: f.text(), maxScore: f.int(), minScore: f.int() });
export type AppraiseRule = RecordOf<typeof AppraiseRule.fields>;

export const PushServiceConfig = record(
  'PushServiceConfig',
  'strict',
  { isEnabled: f.bool(), webSocketUrl: f.text() },
  {
    checked: {
      showNotificationToast: f.bool(),
      reconnectDecay: f.fraction(),
      maxReconnectAttempts: f.int(),
      reconnectInterval: f.int(),
      maxReconnectInterval: f.int(),
      timeoutInterval: f.int(),
    },
  },
);
export type PushServiceConfig = RecordOf<typeof PushServiceConfig.fields>;

export const AppointServiceConfig = record('AppointServiceConfig', 'strict', { isEnabled: f.bool(), apiUrl: f.text() });
export type AppointServiceConfig = RecordOf<typeof AppointServiceConfig.fields>;

/** Each array element must be an object or null; a null element is an absent entry. */
const entries = { nullItems: 'entry' as const };

export const AppInfo = record(
  'AppInfo',
  'strict',
  {
    homeWorkKinds: f.listOf(WorkKind, { ...entries, required: true }),
    userTestKinds: f.listOf(WorkKind, { ...entries, required: true }),
    termKinds: f.listOf(TermKind, { ...entries, required: true }),
    banner: f.listOf(BannerItem, { ...entries, required: true }),
    courseKinds: f.listOf(CourseKind, { ...entries, required: true }),
    pushService: f.record(PushServiceConfig),
    appointService: f.record(AppointServiceConfig),
    appraiseRules: f.listOf(AppraiseRule, entries),
    renderPath: f.text(),
    apiVersion: f.int(),
    voziVersion: f.int(),
    currTermId: f.id(),
    school: f.text(),
    pageSize: f.int(),
    receiveTimeout: f.int(),
    connectTimeout: f.int(),
    photoCompressQuality: f.int(),
  },
  { checked: { curServerDate: f.text(), enableAccount: f.bool(), enableTestSnap: f.bool() } },
);
export type AppInfo = RecordOf<typeof AppInfo.fields>;

/** Reads the app-info reply's data; throws RecordReadError when it cannot be read. */
export function parseAppInfo(data: JsonValue | undefined): AppInfo {
  return AppInfo.read(data)!;
}

/** The stored login user. Holds the bearer token: kept in the protected store and never logged. */
export const LoginUserInfo = record('LoginUserInfo', 'tolerant', {
  avator: f.text(),
  userId: f.text(),
  role: f.text(),
  token: f.text(),
});
export type LoginUserInfo = RecordOf<typeof LoginUserInfo.fields>;

/** The campus server's hand-over token for the appointment server. */
export const AuthToken = record(
  'AuthToken',
  'tolerant',
  { userId: f.text(), accessToken: f.text(), expiresIn: f.int() },
  { writeOrder: ['userId', 'expiresIn', 'accessToken'] },
);
export type AuthToken = RecordOf<typeof AuthToken.fields>;
