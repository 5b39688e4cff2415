// What the teacher routes share: the call of one route (staff only, the campus's page generation), ownership
// checks, reply templates in the shape the app reads, and the texts of dates.
import { isJsonObject, toJsonTree, type JsonObject, type JsonValue } from '../../../src/core/json';
import * as fixtures from '../../../src/records/teacher/fixtures';
import type { FixtureReply } from '../../../src/records/teacher/fixtures';
import { isStaff } from '../data/accounts';
import { fail, type ApiRequest, type Handler, type Reply } from '../http';
import type { School } from '../school/school';
import { deskOf, type PaperFile, type TeacherDesk } from '../school/teacher';
import type { Publish, SchoolClass, Sheet } from '../school/types';
import type { CampusContext } from './context';
import { bad, int, NO_ACCESS, Refusal, type Gen } from './studentForms';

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
    try {
      return handler({ req, ctx, school, desk: deskOf(school), user: session.userId, gen });
    } catch (e) {
      if (e instanceof Refusal) return fail(e.message, e.code);
      throw e;
    }
  };
}

const ALL: FixtureReply[] = Object.values(fixtures).filter((v): v is FixtureReply[] => Array.isArray(v)).flat();

/** The reply of a path in the generation's shape (the first of the paths that has one). */
export function template(gen: Gen, ...paths: string[]): JsonValue {
  for (const path of paths) {
    const r = ALL.find((x) => x.path === path && x.gens.includes(gen));
    if (r) return structuredCloneJson(r.data);
  }
  // A path with one shape serves it to both generations.
  const any = ALL.find((x) => paths.includes(x.path));
  if (any) return structuredCloneJson(any.data);
  throw new Error(`no reply shape for ${paths.join(', ')}`);
}

/** The first item of a list template, or the template itself. */
export function item(gen: Gen, ...paths: string[]): JsonObject {
  const t = template(gen, ...paths);
  const first = Array.isArray(t) ? t[0] : t;
  if (!isJsonObject(first)) throw new Error(`no object shape for ${paths[0]}`);
  return first;
}

function structuredCloneJson(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(structuredCloneJson);
  if (isJsonObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, structuredCloneJson(x)]));
  return v;
}

/** A template with live values put over it. */
export function over(base: JsonObject, values: Record<string, unknown>): JsonObject {
  return { ...base, ...(toJsonTree(values) as JsonObject) };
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

export const KIND_TEXT = { homework: '作业', test: '测试', exam: '考试' } as const;
