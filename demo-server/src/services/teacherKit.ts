// What the teacher routes share: the call of one route (staff only, the campus's page generation), ownership
// checks, form reading, and the codes and texts of a publish's settings and of a sheet's grading state.
import { DEMO_ACCOUNTS, isStaff } from '../data/accounts';
import { fail, type ApiRequest, type Handler, type Reply } from '../http';
import type { School } from '../school/school';
import { allotmentOf, deskOf, graderOf, TYPE_OF_KIND, type PaperFile, type TeacherDesk } from '../school/teacher';
import type { Publish, SchoolClass, Sheet } from '../school/types';
import type { CampusContext } from './context';
import { answering, bad, int, NO_ACCESS, Refusal, type Gen } from './studentForms';

export const NOT_YOUR_CLASS = '无权操作该班级';
export const NOT_YOUR_PAPER = '无权操作该试卷';

export interface TeacherCall {
  req: ApiRequest;
  ctx: CampusContext;
  school: School;
  desk: TeacherDesk;
  user: string;
  gen: Gen;
}

/** A route for teaching staff; the generation is the campus's. Refusals become failed envelopes. */
export function teacherRoute(handler: (c: TeacherCall) => Reply): Handler<CampusContext> {
  return (req, ctx) => {
    const session = ctx.session!;
    if (!isStaff(session.role)) return fail(NO_ACCESS);
    const school = ctx.state.schools.of(ctx.server.campus.entryCode);
    const gen: Gen = ctx.server.campus.voziVersion >= 2 ? 2 : 1;
    return answering(() => handler({ req, ctx, school, desk: deskOf(school), user: session.userId, gen }));
  };
}

export const PATHS = {
  main: '/api/teacherapi/tcmainlan/',
  member: '/api/teacherapi/tcmember/',
  homework: '/api/teacherapi/tchomework/',
  correct: '/api/teacherapi/tcpapercorrect/',
  manage: '/api/teacherapi/tcpapermange/',
  publish: '/api/teacherapi/tcpublishmanage/',
  analysis: '/api/teacherapi/tcpaperanalysis/',
  monitor: '/api/teacherapi/tcpapermonitor/',
  usertest: '/api/teacherapi/tcusertest/',
  userexam: '/api/teacherapi/tcuserexam/',
};

// ---- ownership ----

export function ownClass(c: TeacherCall, selClassId: number): SchoolClass {
  const cls = c.school.classes.get(selClassId);
  if (!cls) throw new Refusal('班级不存在');
  if (cls.teacherUser !== c.user) throw new Refusal(NOT_YOUR_CLASS);
  return cls;
}

function checkPublish(c: TeacherCall, p: Publish | undefined): Publish {
  if (!p) throw new Refusal('任务不存在');
  if (p.teacherUser !== c.user) throw new Refusal(NOT_YOUR_PAPER);
  if (c.req.form.has('courseId') && c.req.form.get('courseId') !== '-1' && int(c.req.form, 'courseId') !== p.courseId) throw new Refusal('任务不存在');
  return p;
}

/** The teacher's publish named by saveKindId (also cancelled ones). */
export function ownBySaveKind(c: TeacherCall, key = 'saveKindId'): Publish {
  const id = int(c.req.form, key);
  return checkPublish(c, c.school.publishBySaveKind(id) ?? [...c.desk.cancelled.values()].find((p) => p.saveKindId === id));
}

export function ownByPublishId(c: TeacherCall, key = 'publishId'): Publish {
  const id = int(c.req.form, key);
  return checkPublish(c, c.school.publishes.get(id) ?? c.desk.cancelled.get(id));
}

/** Generation 1 names a publish by saveKindId, generation 2 by publishId. */
export function ownPublish(c: TeacherCall): Publish {
  return c.gen === 1 ? ownBySaveKind(c) : ownByPublishId(c);
}

export function ownSheet(c: TeacherCall, key = 'resultId'): { sheet: Sheet; p: Publish } {
  const sheet = c.school.sheets.get(int(c.req.form, key));
  if (!sheet) throw new Refusal('答卷不存在');
  const p = checkPublish(c, c.school.publishes.get(sheet.publishId));
  return { sheet, p };
}

export function ownAnswer(c: TeacherCall) {
  const answerId = int(c.req.form, 'answerId');
  for (const sheet of c.school.sheets.values()) {
    for (const a of sheet.answers.values()) {
      if (a.answerId === answerId) {
        // A teacher the question's grading is allotted to may grade it too.
        const allotted = c.school.publishes.get(sheet.publishId);
        if (allotted && allotted.teacherUser !== c.user && graderOf(allotmentOf(c.desk, allotted.publishId), allotted, a.modelId) === c.user) return { sheet, p: allotted, answer: a };
        const p = checkPublish(c, c.school.publishes.get(sheet.publishId));
        return { sheet, p, answer: a };
      }
    }
  }
  throw new Refusal('答案不存在');
}

export function ownFile(c: TeacherCall, key = 'saveKindId'): PaperFile {
  const f = c.desk.files.get(int(c.req.form, key));
  if (!f) throw new Refusal('试卷文件不存在');
  if (f.ownerUser !== c.user) throw new Refusal(NOT_YOUR_PAPER);
  return f;
}

/** Integer ids of a repeated key. */
export function ints(c: TeacherCall, key: string): number[] {
  return c.req.form.getAll(key).map((v) => {
    if (v === null || !/^-?[0-9]+$/.test(v)) throw bad(key);
    return Number(v);
  });
}

/** A local date-time text of the form: "yyyy-MM-dd HH:mm[:ss[.SSS]]". */
export function dateOf(c: TeacherCall, key: string): Date {
  const v = c.req.form.get(key) ?? '';
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?$/.exec(v.trim());
  if (!m) throw bad(key);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

/** Refuses a form that lacks one of these keys (extra keys are the pages' business). */
export function needKeys(c: TeacherCall, keys: readonly string[]): void {
  const missing = keys.filter((k) => !c.req.form.has(k));
  if (missing.length) throw new Refusal(`参数错误：缺少 ${missing.join(', ')}`, 400);
}


// ---- settings and states as the server words them ----

export const MARK_TYPE_TEXT: Record<number, string> = { 1: '阅览', 2: '评价', 3: '打分' };
export const ANSWER_TYPE_TEXT: Record<number, string> = { 0: '手机作答', 1: '在线作答', 2: '机房考试' };
/** An exam's publish types as its form names them. */
export const EXAM_ANSWER_TYPE_TEXT: Record<number, string> = { 0: '手机统考', 2: '机房统考' };
export const ANSWER_SHOW_TYPE_TEXT: Record<number, string> = { 0: '不显示', 1: '交卷后显示', 2: '批改后显示' };

/** The state of a publish by the server clock: 1 not started, 2 open, 3 grading, 4 done. */
export function publishStatus(school: School, p: Publish): { statusCode: number; statusText: string; statusColor: string } {
  const now = school.now().getTime();
  if (now < p.startAt.getTime()) return { statusCode: 0, statusText: '未开始', statusColor: '#9E9E9E' };
  if (now < p.endAt.getTime()) return { statusCode: 2, statusText: '进行中', statusColor: '#4CAF50' };
  const waiting = school.handedIn(p.publishId).some((s) => !s.gradedAt);
  return waiting ? { statusCode: 3, statusText: '批改中', statusColor: '#FF9800' } : { statusCode: 4, statusText: '已结束', statusColor: '#9E9E9E' };
}

/** The settings of a publish as every teacher reply about it spells them. */
export function settingsJson(p: Publish): Record<string, unknown> {
  return {
    testType: TYPE_OF_KIND[p.kind],
    testLimitTime: p.limitMinutes,
    testLimitTimeChs: p.limitMinutes > 0 ? `${p.limitMinutes}分钟` : '不限时',
    teacherMarkTypeChs: MARK_TYPE_TEXT[p.teacherMarkType] ?? '',
    answerType: p.answerType,
    answerTypeChs: (p.kind === 'exam' ? EXAM_ANSWER_TYPE_TEXT : ANSWER_TYPE_TEXT)[p.answerType] ?? '',
    answerShowTypeChs: ANSWER_SHOW_TYPE_TEXT[p.answerShowType] ?? '',
    markShow: p.markShow,
  };
}

/** The teaching staff who may grade, as the allotment pages list them. */
export function markTeachers() {
  return DEMO_ACCOUNTS.filter((a) => a.role === 'teacher' || a.role === 'assistant').map((a) => teacherInfoJson(a.userId));
}

const STAFF_TYPES: Record<string, { teacherType: number; post: string; teacherTypeChs: string }> = {
  teacher: { teacherType: 1, post: '讲师', teacherTypeChs: '专任教师' },
  assistant: { teacherType: 2, post: '助教', teacherTypeChs: '助教' },
  examadmin: { teacherType: 3, post: '考务员', teacherTypeChs: '教务人员' },
};

/** A member of the teaching staff (TeacherInfo). */
export function teacherInfoJson(userId: string) {
  const a = DEMO_ACCOUNTS.find((x) => x.userId === userId);
  const type = STAFF_TYPES[a?.role ?? ''] ?? { teacherType: 0, post: '', teacherTypeChs: '' };
  return { teacherUser: userId, trueName: a?.userName ?? userId, college: a?.college ?? '', teacherType: type.teacherType, post: type.post, postion: '', teacherTypeChs: type.teacherTypeChs };
}
