// The role's app information (the app-info reply) and the app configuration built from it.
import { f, record, type RecordOf } from '../records/engine';
import type { JsonValue } from './json';
import { state } from './session';
import { roleFromName } from './session';

export const WorkKind = record(
  'WorkKind',
  'strict',
  { workKindId: f.int(), workType: f.int(), workKindName: f.text() },
  { checked: { subName: f.text() } },
);
export type WorkKind = RecordOf<typeof WorkKind.fields>;

export const TermKind = record('TermKind', 'strict', {
  termID: f.int(),
  subName: f.text(),
  termKind: f.text(),
  termYear: f.text(),
});
export type TermKind = RecordOf<typeof TermKind.fields>;

export const BannerItem = record('BannerItem', 'strict', { uri: f.text() }, { checked: { title: f.text() } });
export type BannerItem = RecordOf<typeof BannerItem.fields>;

export const CourseKind = record('CourseKind', 'strict', { courseName: f.text(), subName: f.text(), courseId: f.int() });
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
    currTermId: f.int(),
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

export interface AppConfig {
  homeWorkKinds: (WorkKind | null)[];
  userTestKinds: (WorkKind | null)[];
  termKinds: (TermKind | null)[];
  apiVersion: number;
  voziVersion: number;
  currTermId: number | null;
  school: string;
  pageSize: number;
  renderPath: string;
  banners: (BannerItem | null)[];
  currentTerm: TermKind;
  pushService: PushServiceConfig | null;
  appointService: AppointServiceConfig | null;
  courseKinds: (CourseKind | null)[];
  connectTimeout: number;
  receiveTimeout: number;
  photoCompressQuality: number;
  appraiseRules: (AppraiseRule | null)[] | null;
}

export const RENDER_PATH = '/assets/tqeditor/plugin/mathtype/server/Render.asp';
export const NO_CURRENT_TERM = '未找到当前学期';

export class AppConfigError extends Error {}

/**
 * Builds `appConfig` from the app information; may set `appointApiBaseUrl` and add `examAppoint` to the signed-in
 * user's modules. Throws AppConfigError when the current term is missing.
 */
export function buildAppConfig(info: AppInfo): AppConfig {
  const renderPath = info.renderPath ? info.renderPath : `${state.apiBaseUrl ?? ''}${RENDER_PATH}`;

  const session = state.userSession;
  const role = roleFromName(session?.roleName);
  const appoint = info.appointService;
  if (session && (role === 'examadmin' || role === 'teacher' || role === 'student') && appoint?.isEnabled === true) {
    // A missing URL counts as empty: no appointment module, rather than a failed sign-in.
    const url = appoint.apiUrl ?? '';
    if (url.length > 0) {
      state.appointApiBaseUrl = url.endsWith('/') ? url.slice(0, -1) : url;
      if (!session.enabledModules.includes('examAppoint')) session.enabledModules.push('examAppoint');
    }
  }

  const terms = info.termKinds ?? [];
  const currTermId = info.currTermId ?? null;
  const currentTerm = terms.find((t) => t !== null && (t.termID ?? null) === currTermId);
  if (!currentTerm) throw new AppConfigError(NO_CURRENT_TERM);

  const config: AppConfig = {
    homeWorkKinds: info.homeWorkKinds ?? [],
    userTestKinds: info.userTestKinds ?? [],
    termKinds: terms,
    apiVersion: info.apiVersion ?? 1,
    voziVersion: info.voziVersion ?? 1,
    currTermId,
    school: info.school ?? '',
    pageSize: info.pageSize ?? 10,
    renderPath,
    banners: info.banner ?? [],
    currentTerm,
    pushService: info.pushService ?? null,
    appointService: appoint ?? null,
    courseKinds: info.courseKinds ?? [],
    connectTimeout: info.connectTimeout ?? 15000,
    receiveTimeout: info.receiveTimeout ?? 15000,
    photoCompressQuality: info.photoCompressQuality ?? 80,
    appraiseRules: info.appraiseRules ?? null,
  };
  state.appConfig = config;
  return config;
}
