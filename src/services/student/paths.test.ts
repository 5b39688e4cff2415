// Every descriptor of the student services against the demo server: its path must be served, with the form the
// pages send (exactly the keys and value kinds the descriptor states), and the call must succeed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptForDemo } from '../../../demo-server/src/testkit';
import type { School } from '../../../demo-server/src/school/school';
import type { Publish, Sheet, WorkKind } from '../../../demo-server/src/school/types';
import type { FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
import { callMethod, type CallOptions } from '../frame';
import type { UploadFile } from '../tables';
import { formProblems } from '../testing';
import { multipartBody, StuAppointService, StuMemberApi, StuUserExamApi, studentAreas, tokenLoginForm, versionCheckForm } from './index';
import { CAMPUS, photo, requestsTo, startDemoServer, studentSession, TERM, type DemoServer } from './testing';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

interface Ctx {
  gen: Generation;
  school: School;
  work(kind: WorkKind, name: string): Publish;
  sheet(kind: WorkKind, name: string): Sheet;
  id(p: Publish): FormData;
}

/** A call: its options, and for an upload the text fields its body carries. */
type Posted = CallOptions & { fields?: FormData };

interface Case {
  setup?: (c: Ctx) => Promise<void>;
  call: (c: Ctx) => Posted | Promise<Posted>;
}

const form = (f: (c: Ctx) => FormData): Case => ({ call: (c) => ({ form: f(c) }) });
const upload = (file: UploadFile, fields: FormData): Posted => ({ body: multipartBody(file, fields), fields });
const none: Case = { call: () => ({}) };
const list = form(() => ({ workType: 1, termBy: TERM, courseBy: -1, workStatus: -1, pageIndex: 1, isRefresh: true }));
const graded = (kind: WorkKind, name: string, extra: FormData = {}) =>
  form((c) => {
    const s = c.sheet(kind, name);
    const p = c.school.publishes.get(s.publishId)!;
    return { courseId: p.courseId, resultId: s.resultId, termId: p.termId, ...extra };
  });
const gradedHomework = graded('homework', '力学基础练习');
/** The result page asks for the work result in this order. */
const gradedResult = form((c) => {
  const s = c.sheet('homework', '力学基础练习');
  const p = c.school.publishes.get(s.publishId)!;
  return { resultId: s.resultId, courseId: p.courseId, termId: p.termId };
});
const answering = (c: Ctx) => c.sheet('homework', '第三章 一次函数 预习');
const paperOf = (c: Ctx, s: Sheet) => c.school.publishes.get(s.publishId)!;
const signedInAppoint = async (c: Ctx) => {
  const r = await StuAppointService.of(c.gen).ensureAppointSignIn();
  if (!r.ok) throw new Error(r.message);
};
const openPlan = (c: Ctx) => [...c.school.plans.values()].find((p) => p.orderName === '期末上机考试预约')!;
const bookedPlan = (c: Ctx) => [...c.school.plans.values()].find((p) => p.orderName === '口语考试预约')!;

function snapFields(c: Ctx, s: Sheet): FormData {
  const p = paperOf(c, s);
  return { resultId: s.resultId, saveKindId: p.saveKindId, ...(c.gen === 1 ? { saveKindFileId: p.nid } : { publishId: p.publishId }), termId: p.termId, courseId: p.courseId, snapType: 2 };
}

const cases: Record<string, Case> = {
  'StuHomeApi.fetchAppInfo': none,
  'StuHomeApi.fetchNoticeList': form(() => ({ pageIndex: 1 })),
  'StuHomeApi.fetchTopNotification': none,
  'StuHomeApi.fetchStuTopHomeworks': none,
  'StuHomeApi.fetchStuTopUserTests': none,
  'StuHomeApi.fetchStuTopUserExams': none,
  'StuHomeApi.fetchModuleInfo': form(() => ({})),
  'StuMemberApi.requestSignOut': none,
  'StuMemberApi.changePassword': form(() => ({ newSecret: encryptForDemo('NewStu12345'), oldSecret: encryptForDemo('Stu12345') })),
  'StuMemberApi.fetchStuNotifications': form(() => ({ pageIndex: 1, notifiType: 1 })),
  'StuMemberApi.markNotificationRead': form((c) => ({ id: c.school.messagesOf('student1')[0].id })),
  'StuMemberApi.fetchUnreadNotificationCount': none,
  'StuMemberApi.fetchMyJoinCourses': form(() => ({ termId: TERM })),
  'StuMemberApi.fetchMyScores': form((c): FormData => (c.gen === 1 ? { termBy: TERM } : { termId: TERM })),
  'StuMemberApi.fetchMyScoreDetail': form((c) => ({ [c.gen === 1 ? 'courseBy' : 'courseId']: 1004, [c.gen === 1 ? 'termBy' : 'termId']: TERM, detailType: 'homework', tClassId: 2104 })),
  'StuMemberApi.fetchUserInfo': none,
  'StuMemberApi.fetchAuthSession': none,
  'StuHomeworkApi.fetchStuHomeworkList': list,
  'StuHomeworkApi.checkHomeworkStatus': form((c) => c.id(c.work('homework', '第三章 一次函数 课后作业'))),
  'StuHomeworkApi.startHomework': form((c) => c.id(c.work('homework', '第三章 一次函数 课后作业'))),
  'StuHomeworkApi.uploadPhoto': {
    call: (c) => {
      const s = answering(c);
      const p = paperOf(c, s);
      const q = c.school.paperOf(p).questions.find((x) => x.arrayStyle === 0)!;
      const sheetKeys: FormData = c.gen === 1 ? { testResultId: s.resultId } : { publishId: p.publishId, resultId: s.resultId };
      return upload(photo(), { answerId: null, ...sheetKeys, saveKindId: p.saveKindId, modelId: q.modelId, choicesSort: '', testNum: 1, termId: p.termId, courseId: p.courseId });
    },
  },
  'StuHomeworkApi.fetchHomeworkResult': gradedHomework,
  'StuHomeworkApi.loadWorkResult': gradedResult,
  'StuHomeworkApi.loadHomeworkStatus': graded('homework', '力学基础练习', { teacherMarkType: 3 }),
  'StuHomeworkApi.fetchHomeworkAnalysis': gradedHomework,
  'StuHomeworkApi.fetchWorkAnalysis': gradedHomework,
  'StuHomeworkApi.fetchSamePaperChart': gradedHomework,
  'StuHomeworkApi.fetchScoreDistribution': graded('exam', '第一次月考'),
  'StuHomeworkApi.fetchPaperKnowledge': graded('test', '基础知识测验'),
  'StuUserTestApi.fetchStuUserTestList': list,
  'StuUserTestApi.fetchUserTestData': form((c) => {
    const p = c.work('test', '单元测验 力学');
    return { saveKindId: p.saveKindId, courseId: p.courseId };
  }),
  'StuUserTestApi.checkUserTestStatus': form((c) => c.id(c.work('test', '随堂测验 一次函数'))),
  'StuUserTestApi.startUserTest': form((c) => c.id(c.work('test', '单元测验 力学'))),
  'StuUserTestApi.uploadTestSnap': { call: (c) => upload(photo('snap.png'), snapFields(c, c.sheet('test', '听力测验'))) },
  'StuUserTestApi.submitLeaveRecord': form((c) => {
    const s = c.sheet('test', '听力测验');
    const p = paperOf(c, s);
    const base = { resultId: s.resultId, courseId: p.courseId, [c.gen === 1 ? 'saveKindId' : 'publishId']: c.gen === 1 ? p.saveKindId : p.publishId, teacherUser: p.teacherUser, leaveType: 0 };
    return c.gen === 1 ? base : { ...base, termId: p.termId };
  }),
  'StuUserExamApi.fetchStuUserExamList': list,
  'StuUserExamApi.checkUserExamStatus': form((c) => c.id(c.work('exam', '期中考试'))),
  'StuUserExamApi.startUserExam': form((c) => c.id(c.work('exam', '期中考试'))),
  'StuUserExamApi.uploadTestSnap': {
    setup: async (c) => {
      const p = c.work('exam', '期中考试');
      const r = await new StuUserExamApi().startUserExam({ publishId: p.publishId, termId: p.termId, courseId: p.courseId });
      if (!r.ok) throw new Error(r.message);
    },
    call: (c) => upload(photo('entry.png'), { ...snapFields(c, c.sheet('exam', '期中考试')), snapType: 1 }),
  },
  'StuPaperApi.loadWorkResult': gradedResult,
  'StuPaperApi.loadWorkStatus': graded('homework', '力学基础练习', { teacherMarkType: 3 }),
  'StuPaperApi.loadWorkInfo': gradedHomework,
  'StuCommonApi.submitAnswer': form((c) => {
    const s = answering(c);
    const p = paperOf(c, s);
    const q = c.school.paperOf(p).questions[2];
    return { titleTypeId: q.titleTypeId, answerId: null, testResultId: s.resultId, saveKindId: p.saveKindId, modelId: q.modelId, choicesSort: '0,1', answer: 'T', testNum: 1, answerProcess: '', courseId: p.courseId, termId: p.termId };
  }),
  'StuCommonApi.submitExercises': form((c) => {
    const s = answering(c);
    const p = paperOf(c, s);
    const base = { courseId: p.courseId, resultId: s.resultId, isTimeStop: false, exerciseList: '[]' };
    return c.gen === 1 ? base : { ...base, termId: p.termId };
  }),
  'StuCommonApi.submitHomework': form((c) => {
    const s = answering(c);
    return { courseId: paperOf(c, s).courseId, resultId: s.resultId, action: 2, exerciseList: null };
  }),
  'StuCommonApi.submitPaper': form((c) => {
    const s = answering(c);
    const p = paperOf(c, s);
    return { courseId: p.courseId, resultId: s.resultId, action: 1, termId: p.termId, exerciseList: null };
  }),
  'StuCommonApi.fetchStudentLinkExercise': {
    call: (c) => ({
      form: { courseId: 1002, exerciseId: c.school.paperOf(c.work('homework', '第三章 一次函数 课后作业')).questions[0].exerciseId },
      loading: { showLoading: () => ({ close() {} }) },
    }),
  },
  'StuCommonApi.fetchLatestAppVersion': form((c) => versionCheckForm(c.gen)),
  'StuCommonApi.fetchServerInfo': none,
  'AppVersionApi.fetchLatestAppVersion': form((c) => versionCheckForm(c.gen)),
  'StuAppointApi.tokenLogin': {
    call: async (c) => {
      const auth = await new StuMemberApi(c.gen).fetchAuthSession();
      if (!auth.ok) throw new Error(auth.message);
      return { form: tokenLoginForm(auth.value.accessToken ?? null) };
    },
  },
  'StuAppointApi.fetchAppointList': { setup: signedInAppoint, call: () => ({ form: { appointType: 1, termId: TERM, pageIndex: 1, isRefresh: false } }) },
  'StuAppointApi.fetchOrderTask': { setup: signedInAppoint, call: (c) => ({ form: { orderId: openPlan(c).orderId } }) },
  'StuAppointApi.fetchRoomOrderDetail': { setup: signedInAppoint, call: (c) => ({ form: { orderId: openPlan(c).orderId, date: openPlan(c).sessions[0].date } }) },
  'StuAppointApi.checkOrderDetail': { setup: signedInAppoint, call: (c) => ({ form: { orderDetailId: openPlan(c).sessions[1].orderDetailId } }) },
  'StuAppointApi.fetchRoomLayout': { setup: signedInAppoint, call: (c) => ({ form: { orderDetailId: openPlan(c).sessions[0].orderDetailId } }) },
  'StuAppointApi.submitSeat': { setup: signedInAppoint, call: (c) => ({ form: { orderDetailId: openPlan(c).sessions[0].orderDetailId } }) },
  'StuAppointApi.fetchAppointResult': { setup: signedInAppoint, call: (c) => ({ form: { orderId: bookedPlan(c).orderId } }) },
  'StuAppointApi.cancelAppoint': {
    setup: signedInAppoint,
    call: (c) => ({ form: { orderId: bookedPlan(c).orderId, selectId: c.school.activeBooking(bookedPlan(c).orderId, 'student1')!.selectId } }),
  },
};

const rows = studentAreas.flatMap(({ area, tables }) =>
  ([1, 2] as Generation[]).flatMap((gen) =>
    Object.entries(tables[gen] ?? {}).map(([name, d]) => ({ key: `${area}.${name}`, gen, d })),
  ),
);

describe('every student descriptor', () => {
  it('has a case', () => {
    expect(rows.map((r) => r.key).filter((k) => !(k in cases))).toEqual([]);
    expect(Object.keys(cases).filter((k) => !rows.some((r) => r.key === k))).toEqual([]);
  });

  it.each(rows.map((r) => [`${r.key} (gen ${r.gen}) ${r.d.path}`, r] as const))('%s', async (_, { key, gen, d }) => {
    const { school } = await studentSession(demo, gen);
    const ctx: Ctx = {
      gen,
      school,
      work: (kind, name) => [...school.publishes.values()].find((p) => p.kind === kind && p.name === name)!,
      sheet: (kind, name) => {
        const p = ctx.work(kind, name);
        return school.sheetsOf(p.publishId, 'student1').at(-1)!;
      },
      id: (p) => ({ [gen === 1 ? 'saveKindId' : 'publishId']: gen === 1 ? p.saveKindId : p.publishId, termId: p.termId, courseId: p.courseId }),
    };
    const c = cases[key];
    await c.setup?.(ctx);
    const { fields, ...options } = await c.call(ctx);
    expect(formProblems(d.form, d.post === 'multipart' ? fields : options.form)).toEqual([]);
    const result = await callMethod(d, options);
    expect(result).toMatchObject({ ok: true });
    if (result.ok) expect(result.value).not.toBe(false);
    const mount = d.post === 'appoint' ? '/appoint' : `/c/${CAMPUS[gen]}`;
    const seen = await requestsTo(demo, d.path);
    expect(seen.at(-1)?.path).toBe(mount + d.path);
  });
});
