// Every descriptor of the teacher services against the demo server: its path must be served, the call must succeed,
// and the server must log exactly the descriptor's path. Most calls post the keys their descriptor states, taken
// from one wide form (a handed-in homework of teacher1 with its sheet, answer, class and paper file); the cases put
// their own keys over it or post their own. Every posted form holds exactly the descriptor's keys and value kinds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { School } from '../../../demo-server/src/school/school';
import { APPRAISE_RULES } from '../../../demo-server/src/school/school';
import { cancelPublish, deskOf, type PaperFile } from '../../../demo-server/src/school/teacher';
import { DAY_MS } from '../../../demo-server/src/school/time';
import type { AppointPlan, Publish, Sheet } from '../../../demo-server/src/school/types';
import type { FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
import { callMethod, type CallOptions } from '../frame';
import { multipartBody } from '../tables';
import { declaredPart, formProblems } from '../testing';
import { requestsTo, startDemoServer, TERM, type DemoServer } from '../student/testing';
import {
  addTestLimitForm,
  NotificationApi,
  paperFileSaveForm,
  planForm,
  resetStudentForm,
  TeacherAppointService,
  teacherAreas,
  teacherTokenLoginForm,
  teacherVersionForm,
} from './index';
import { CAMPUS, teacherSession } from './testing';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

interface Ctx {
  gen: Generation;
  school: School;
  /** A handed-in math homework of teacher1 with an answer waiting for grading. */
  hw: Publish;
  sheet: Sheet;
  file: PaperFile;
  base: FormData;
}

interface Case {
  setup?: (c: Ctx) => Promise<void> | void;
  /** Keys put over the base form; a function gives the whole call. */
  form?: (c: Ctx) => FormData;
  call?: (c: Ctx) => CallOptions | Promise<CallOptions>;
}

const base: Case = {};
const over = (f: (c: Ctx) => FormData): Case => ({ form: f });
const exact = (f: (c: Ctx) => FormData): Case => ({ call: (c) => ({ form: f(c) }) });

const signedInAppoint = async (c: Ctx) => {
  const r = await new TeacherAppointService(c.gen).ensureAppointSignIn();
  if (!r.ok || !r.value) throw new Error('no appointment sign-in');
};
const englishExamOfTeacher1 = (c: Ctx): Publish => {
  const model = [...c.school.publishes.values()].find((p) => p.kind === 'exam' && p.teacherUser === 'teacher1')!;
  const now = c.school.now().getTime();
  return c.school.publish({ ...model, name: '期末上机考试', startAt: new Date(now + 7 * DAY_MS), endAt: new Date(now + 8 * DAY_MS) });
};
const seededPlan = (c: Ctx): AppointPlan => [...c.school.plans.values()].find((p) => p.orderName === '期末上机考试预约')!;
/** A plan of teacher1 in the given state, made through the model. */
function planIn(c: Ctx, status: number): AppointPlan {
  const exam = englishExamOfTeacher1(c);
  const now = c.school.now().getTime();
  const plan: AppointPlan = {
    orderId: c.school.nextId('order'), orderName: '期末上机考试-预约', examName: exam.name, courseId: exam.courseId, termId: exam.termId,
    teacherUser: 'teacher1', classIds: [...exam.classIds], makeStart: new Date(now + DAY_MS), makeEnd: new Date(now + 3 * DAY_MS),
    orderStart: exam.startAt, orderEnd: exam.endAt, timeLimit: 90, cancelLimit: 2, status, sessions: [],
  };
  c.school.plans.set(plan.orderId, plan);
  deskOf(c.school).plans.set(plan.orderId, { saveKindId: exam.saveKindId, steps: [] });
  return plan;
}
const onPlan = (status: number | null, f: (c: Ctx, p: AppointPlan) => FormData): Case => {
  let plan: AppointPlan;
  return {
    setup: async (c) => {
      await signedInAppoint(c);
      plan = status === null ? seededPlan(c) : planIn(c, status);
    },
    call: (c) => ({ form: f(c, plan) }),
  };
};
const planId = (status: number | null) => onPlan(status, (_, p) => ({ orderId: p.orderId }));
const courseAndPlan = (status: number) => onPlan(status, (_, p) => ({ courseId: p.courseId, orderId: p.orderId }));

const spareFile = (c: Ctx) => [...deskOf(c.school).files.values()].find((f) => f.ownerUser === 'teacher1' && f.rows.length === 0)!;
const onFile = over((c) => ({ saveKindId: c.file.saveKindId }));
const onSpareFile = over((c) => ({ saveKindId: spareFile(c).saveKindId }));
const paperOfHomework = over((c) => ({ saveKindId: c.hw.nid, paperType: null }));
const saveFile = exact((c) => paperFileSaveForm({ courseId: String(c.file.courseId), testType: 3, termId: String(TERM), saveKindName: c.file.name, saveKindId: String(c.file.saveKindId), rows: [] }));
const testOf = (c: Ctx) => [...c.school.publishes.values()].find((p) => p.name === '随堂测验 一次函数')!;
const idleTestOf = (c: Ctx) => [...c.school.publishes.values()].find((p) => p.name === '单元测验 力学')!;
const onTest = (extra: FormData = {}) => over((c) => ({ courseId: testOf(c).courseId, [c.gen === 1 ? 'saveKindId' : 'publishId']: c.gen === 1 ? testOf(c).saveKindId : testOf(c).publishId, ...extra }));
function publishSettings(c: Ctx): FormData {
  const now = c.school.now().getTime();
  return {
    testNumLimit: 1, testLimitTime: 0, testStartTime: new Date(now - 60_000), testEndTime: new Date(now + 3 * DAY_MS), answerShowType: 1, answerType: 1,
    teacherMarkType: 3, scroeShow: 1, answerShow: 1, markShow: 1, teacherMarkShow: 1, ...(c.gen === 2 ? { markAutoType: false } : {}),
  };
}

const cases: Record<string, Case> = {
  'AppointApi.tokenLogin': {
    call: async (c) => {
      const auth = await new NotificationApi(c.gen).fetchAuthSession();
      if (!auth.ok || !auth.value) throw new Error('no authsession');
      return { form: teacherTokenLoginForm(auth.value.accessToken ?? null) };
    },
  },
  'AppointApi.fetchAppointPlanList': { setup: signedInAppoint, call: () => ({ form: { workType: 0, termId: TERM, courseId: -1, pageIndex: 1, isRefresh: true } }) },
  'AppointApi.fetchTopAppoint': { setup: signedInAppoint, call: () => ({ form: {} }) },
  'AppointApi.fetchPlanEntity': planId(null),
  'AppointApi.fetchPlanDetail': planId(null),
  'AppointApi.fetchWorkflowList': planId(null),
  'AppointApi.fetchOrderRoomPlanList': planId(null),
  'AppointApi.fetchAppointExamInfoList': onPlan(null, (_, p) => ({ type: 'all', courseId: p.courseId, orderId: p.orderId })),
  'AppointApi.createPlan': {
    setup: signedInAppoint,
    call: (c) => {
      const exam = englishExamOfTeacher1(c);
      const now = c.school.now().getTime();
      const classes = exam.classIds.map((id) => ({ selClassId: id, className: c.school.classes.get(id)!.className }));
      return { form: planForm({ courseId: exam.courseId, orderName: '期末上机考试-预约', saveKindId: exam.saveKindId, saveKindName: exam.name, makeStart: new Date(now + DAY_MS), makeEnd: new Date(now + 3 * DAY_MS), classes }) };
    },
  },
  'AppointApi.updatePlan': onPlan(0, (c, p) => {
    const f = planForm({ courseId: p.courseId, orderName: '改名', saveKindId: 0, saveKindName: '', makeStart: p.makeStart, makeEnd: p.makeEnd, classes: p.classIds.map((id) => ({ selClassId: id, className: c.school.classes.get(id)!.className })) });
    return { orderId: p.orderId, orderName: f.orderName, makeStart: f.makeStart, makeEnd: f.makeEnd, selClassIds: f.selClassIds, classNames: f.classNames };
  }),
  'AppointApi.deletePlan': courseAndPlan(0),
  'AppointApi.applyPlan': onPlan(0, (_, p) => ({ orderId: p.orderId, describe: '' })),
  'AppointApi.publishPlan': planId(2),
  'AppointApi.recyclePlan': courseAndPlan(2),
  'AppointApi.fetchUsableExamFiles': { setup: async (c) => { await signedInAppoint(c); englishExamOfTeacher1(c); }, call: () => ({ form: { courseId: 1002, termId: TERM } }) },
  'AppointApi.fetchUsableSelectClasses': {
    setup: signedInAppoint,
    call: (c) => {
      const exam = englishExamOfTeacher1(c);
      return { form: { courseId: exam.courseId, saveKindId: exam.saveKindId, orderId: null } };
    },
  },
  'NotificationApi.fetchNotificationList': over(() => ({ notifiType: 0 })),
  'NotificationApi.fetchNotifications': over(() => ({ notifiType: 0 })),
  'NotificationApi.markNotificationRead': over((c) => ({ id: c.school.messagesOf('teacher1')[0].id })),
  'PaperFileApi.fetchSaveKindTreeInfo': onFile,
  'TeacherMainApi.fetchSaveKindTreeInfo': onFile,
  'PaperFileApi.fetchFileLogs': onFile,
  'PaperFileApi.deleteFile': onSpareFile,
  'TeacherMainApi.deleteSaveKindFile': onSpareFile,
  'PaperFileApi.softDeleteFile': onSpareFile,
  'PaperFileApi.restoreFile': { setup: (c) => void (spareFile(c).deletedAt = c.school.now()), form: (c) => ({ saveKindId: spareFile(c).saveKindId }) },
  'PaperFileApi.fetchExamPaper': paperOfHomework,
  'TeacherMainApi.fetchExamPaper': paperOfHomework,
  'PaperFileApi.importFile': saveFile,
  'TeacherMainApi.importSaveKindFile2': saveFile,
  'PublishListApi.addPublish': over((c) => ({ ...publishSettings(c), saveKindFileId: c.file.saveKindId, saveKindPublishName: '第四章 新作业', selClasses: c.hw.classIds.map(String), selSaveKinds: [String(c.hw.nid)] })),
  'TeacherMainApi.publishSaveKind': over((c) => ({ ...publishSettings(c), saveKindId: c.file.saveKindId })),
  'PublishListApi.updatePublish': over(publishSettings),
  'TeacherMainApi.updateSaveKind': over(publishSettings),
  'PublishListApi.restartPublish': { setup: (c) => cancelPublish(c.school, deskOf(c.school), c.hw) },
  'TeacherMainApi.updateTeachScoreWeight': over((c) => ({ weightDetails: `[{saveKindId: ${c.hw.publishId}, weight: 40}]` })),
  'TeacherMainApi.fetchPaperAnalysisDetail': over((c) => ({ selectSaveKindId: c.hw.nid })),
  'TeacherMainApi.fetchPaperCompareDetail': over((c) => ({ selectSaveKindIds: [String(c.hw.nid)] })),
  'TeacherMainApi.fetchLinkExercise': over((c) => ({ exerciseId: c.school.paperOf(c.hw).questions[0].exerciseId })),
  'UserTestApi.fetchUserTestClassList': onTest(),
  'UserTestApi.fetchWaitTestClassList': onTest(),
  'UserTestApi.fetchTestMonitor': onTest({ limitIds: [] }),
  'UserTestApi.fetchUserTestAnalysis': onTest({ limitIds: [] }),
  // The grading lists filter by a grading state number (-1 all).
  'TeacherMainApi.fetchPaperCorrectList': over(() => ({ correctType: -1 })),
  'TeacherMainApi.fetchCorrectList': over(() => ({ correctType: -1 })),
  // A test without a running sitting (随堂测验 一次函数 has one).
  'UserTestApi.addTestLimit': { call: (c) => ({ form: addTestLimitForm(c.gen, { courseId: String(idleTestOf(c).courseId), id: String(c.gen === 1 ? idleTestOf(c).saveKindId : idleTestOf(c).publishId), timeLimit: 10, testLimitTime: 45, enableSnap: false, snapTimes: 3, classIds: [String(idleTestOf(c).classIds[0])] }) }) },
  'PaperCorrectApi.updateMarkUser': over((c) => ({ titleInforId: c.school.paperOf(c.hw).questions.find((q) => !q.key)!.modelId, markUserId: 'assistant1' })),
  'UserExamApi.fetchExamMonitor': over((c) => {
    const exam = [...c.school.publishes.values()].find((p) => p.kind === 'exam' && p.teacherUser === 'teacher1')!;
    return { courseId: exam.courseId, publishId: exam.publishId };
  }),
  'NotificationApi.resetStudentPassword': { call: async () => ({ form: await resetStudentForm('student1') }) },
  'TeacherMainApi.fetchTeacherLatestVersion': { call: (c) => ({ form: teacherVersionForm(c.gen) }) },
  'TeacherMainApi.updateCorrectImage': {
    call: (c) => {
      const sheet = [...c.school.sheets.values()].find((s) => s.submittedAt && c.school.publishes.get(s.publishId)?.teacherUser === 'teacher1' && [...s.answers.values()].some((a) => a.answerProcess))!;
      const p = c.school.publishes.get(sheet.publishId)!;
      const a = [...sheet.answers.values()].find((x) => x.answerProcess)!;
      const orginFile = /id=([0-9a-f]+)/.exec(a.answerProcess!)![1];
      const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
      const fields = { courseId: p.courseId, answerId: a.answerId, termId: p.termId, orginFile };
      return { body: multipartBody({ blob: jpeg, name: 'image20240305143009.jpg' }, fields, 'file'), form: fields };
    },
  },
};

const rows = teacherAreas.flatMap(({ area, tables }) =>
  ([1, 2] as Generation[]).flatMap((gen) =>
    Object.entries(tables[gen] ?? {}).map(([name, d]) => ({ key: `${area}.${name}`, gen, d })),
  ),
);

function baseForm(c: Omit<Ctx, 'base'>): FormData {
  const p = c.hw;
  const answer = [...c.sheet.answers.values()][0];
  const cls = p.classIds[0];
  return {
    courseId: p.courseId, termId: p.termId, saveKindId: p.saveKindId, publishId: p.publishId, testType: 3, workType: 0,
    pageIndex: 1, pageSize: 10, isRefresh: true, resultId: c.sheet.resultId, studentUser: c.sheet.studentUser,
    answerId: answer.answerId, modelId: answer.modelId, tClassId: cls, selClassId: cls, selectClasses: [String(cls)],
    titleInforId: answer.modelId, titleInforIds: [answer.modelId], correctType: 'nonManualCorrect', titleState: 'all', isCorrect: true,
    titleScore: 0, teacherReviews: '步骤清楚', appraise: APPRAISE_RULES[0].sectionName, teacherMarkType: 3, checkPaperState: true,
    saveKindFileId: c.file.saveKindId, verCode: 'v2', paperScore: '80', startTime: '', endTime: '', type: 'all', hasTotal: true,
    markType: 0, markStartTime: c.school.now(), markEndTime: c.school.now(), markUserId: 'teacher1',
  };
}

describe('every teacher descriptor', () => {
  it('has a case', () => {
    expect(Object.keys(cases).filter((k) => !rows.some((r) => r.key === k))).toEqual([]);
  });

  it.each(rows.map((r) => [`${r.key} (gen ${r.gen}) ${r.d.path}`, r] as const))('%s', async (_, { key, gen, d }) => {
    const { school } = await teacherSession(demo, gen);
    const hw = [...school.publishes.values()].find((p) => p.kind === 'homework' && p.teacherUser === 'teacher1' && school.handedIn(p.publishId).length > 0)!;
    const sheet = school.handedIn(hw.publishId)[0];
    const file = [...deskOf(school).files.values()].find((f) => f.ownerUser === 'teacher1' && f.courseId === hw.courseId && f.testType === 3)!;
    const partial = { gen, school, hw, sheet, file };
    const ctx: Ctx = { ...partial, base: baseForm(partial) };
    const c = cases[key] ?? base;
    await c.setup?.(ctx);
    const options = c.call ? await c.call(ctx) : d.form === undefined ? {} : { form: declaredPart(d.form, { ...ctx.base, ...(c.form?.(ctx) ?? {}) }) };
    expect(formProblems(d.form, options.form)).toEqual([]);
    const result = await callMethod(d, options);
    expect(result, JSON.stringify(result)).toMatchObject({ ok: true });
    const mount = d.post === 'appoint' ? '/appoint' : `/c/${CAMPUS[gen]}`;
    const seen = await requestsTo(demo, d.path);
    expect(seen.at(-1)?.path).toBe(mount + d.path);
  });
});
