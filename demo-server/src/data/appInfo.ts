// The app-information reply of a campus server.
import { JsonNum, toJsonTree, type JsonValue } from '../../../src/core/json';

export const DEMO_SCHOOL = '岫栎演示中学';
export const CURRENT_TERM_ID = 202;

const TERMS = [
  { termID: 201, subName: '2025-2026学年第二学期', termKind: '2', termYear: '2025-2026' },
  { termID: 202, subName: '2026-2027学年第一学期', termKind: '1', termYear: '2026-2027' },
  { termID: 203, subName: '2026-2027学年第二学期', termKind: '2', termYear: '2026-2027' },
];

const COURSES = [
  { courseName: '语文', subName: '高一语文', courseId: 1001 },
  { courseName: '数学', subName: '高一数学', courseId: 1002 },
  { courseName: '英语', subName: '高一英语', courseId: 1003 },
  { courseName: '物理', subName: '高一物理', courseId: 1004 },
];

/** Keys of the app information that the tests may replace per campus (null drops the key). */
export const APP_INFO_OVERRIDABLE = ['apiVersion', 'appointService', 'pushService', 'pageSize'] as const;
export type AppInfoOverrides = Partial<Record<(typeof APP_INFO_OVERRIDABLE)[number], unknown>>;

/** The campus banner's path on the campus server; its banner address names the server as "{host}". */
export const CAMPUS_BANNER_PATH = '/banner/campus.svg';

/** The "any" entries of the student's work filters ("unlimit" menus): course -1 and kind -1 of each work type. */
const ALL_COURSES = { courseName: '全部课程', subName: '', courseId: -1 };
const allKinds = (workType: number, subName: string) => ({ subName, workKindId: -1, workType, workKindName: '全部类型' });

export interface AppInfoOptions {
  apiUrl: string;
  voziVersion: number;
  serverDate: string;
  /** A student's app information leads its course and kind lists with their "any" entries. */
  student?: boolean;
  /** Courses listed first, in the list's order (a teacher's own courses, so that their pages open on work). */
  leadCourses?: readonly number[];
}

export function appInfoData(opts: AppInfoOptions, overrides: AppInfoOverrides = {}): JsonValue {
  const data = baseAppInfo(opts) as Record<string, JsonValue>;
  const lead = new Set(opts.leadCourses ?? []);
  if (lead.size) data.courseKinds = toJsonTree([...COURSES.filter((c) => lead.has(c.courseId)), ...COURSES.filter((c) => !lead.has(c.courseId))]);
  if (opts.student) {
    const lead = (key: string, first: unknown) => (data[key] = [toJsonTree(first), ...(data[key] as JsonValue[])]);
    lead('courseKinds', ALL_COURSES);
    lead('homeWorkKinds', allKinds(3, '作业'));
    lead('userTestKinds', allKinds(4, '测验'));
  }
  for (const key of APP_INFO_OVERRIDABLE) {
    if (!(key in overrides)) continue;
    const v = overrides[key];
    if (v === null) delete data[key];
    else data[key] = toJsonTree(v);
  }
  return data;
}

function baseAppInfo(opts: AppInfoOptions): JsonValue {
  return toJsonTree({
    homeWorkKinds: [
      { subName: '作业', workKindId: 31, workType: 3, workKindName: '课后作业' },
      { subName: '作业', workKindId: 32, workType: 3, workKindName: '预习作业' },
    ],
    userTestKinds: [
      { subName: '测验', workKindId: 41, workType: 4, workKindName: '随堂测验' },
      { subName: '测验', workKindId: 42, workType: 4, workKindName: '单元测验' },
    ],
    termKinds: TERMS,
    banner: [
      { title: '欢迎使用岫栎校园', uri: `${opts.apiUrl}/pages/banner-1.svg` },
      { title: '机房考试预约', uri: `{host}${CAMPUS_BANNER_PATH}` },
    ],
    courseKinds: COURSES,
    pushService: {
      showNotificationToast: true,
      reconnectDecay: JsonNum.fraction(2),
      maxReconnectAttempts: 10,
      isEnabled: true,
      reconnectInterval: 1000,
      webSocketUrl: `${opts.apiUrl}/hubs/push`,
      maxReconnectInterval: 30000,
      timeoutInterval: 2000,
    },
    appointService: { isEnabled: true, apiUrl: `${opts.apiUrl}/appoint/` },
    appraiseRules: [
      { sectionName: '优秀', maxScore: 100, minScore: 90 },
      { sectionName: '良好', maxScore: 89, minScore: 80 },
      { sectionName: '中等', maxScore: 79, minScore: 70 },
      { sectionName: '及格', maxScore: 69, minScore: 60 },
      { sectionName: '不及格', maxScore: 59, minScore: 0 },
    ],
    renderPath: '',
    // The highest level either generation's pages ask for, so that every page opens.
    apiVersion: opts.voziVersion === 2 ? 102 : 20,
    voziVersion: opts.voziVersion,
    currTermId: CURRENT_TERM_ID,
    school: DEMO_SCHOOL,
    pageSize: 10,
    curServerDate: opts.serverDate,
    receiveTimeout: 15000,
    connectTimeout: 15000,
    photoCompressQuality: 80,
    enableAccount: true,
    enableTestSnap: false,
  });
}
