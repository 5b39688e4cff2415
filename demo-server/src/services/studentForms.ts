// Form reading and refusals shared by the student routes.
import { JsonNum, isJsonObject } from '../../../src/core/json';
import { appInfoData } from '../data/appInfo';
import { fail, type ApiRequest, type Form, type Handler, type Reply } from '../http';
import type { School } from '../school/school';
import type { CampusContext } from './context';
import { isStaff } from '../data/accounts';

export type Gen = 1 | 2;

/** A request the route refuses with a message (success false). */
export class Refusal extends Error {
  constructor(message: string, readonly code = 200) {
    super(message);
  }
}

export const NO_ACCESS = '无权访问';

/** Runs a route's work; a refusal it throws becomes the failed envelope. */
export function answering(work: () => Reply): Reply {
  try {
    return work();
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message, e.code);
    throw e;
  }
}

export function bad(key: string): Refusal {
  return new Refusal(`参数错误：${key}`, 400);
}

/** Refuses a form whose keys are not exactly these. */
export function expectKeys(form: Form, keys: readonly string[]): void {
  const problem = form.keyProblem(keys);
  if (problem) throw new Refusal(problem, 400);
}

const INTEGER = /^-?[0-9]+$/;

export function int(form: Form, key: string): number {
  const v = form.get(key);
  if (v === null || v === undefined || !INTEGER.test(v.trim()) || !Number.isSafeInteger(Number(v))) throw bad(key);
  return Number(v);
}

/** An integer or nothing (a bare key, an empty value or "null"). */
export function optInt(form: Form, key: string): number | null {
  const v = form.get(key);
  if (v === null || v === undefined || v === '' || v === 'null') return null;
  return int(form, key);
}

export function text(form: Form, key: string): string | null {
  const v = form.get(key);
  return v === undefined ? null : v;
}

export function bool(form: Form, key: string): boolean {
  const v = form.get(key);
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  throw bad(key);
}

export interface StudentCall {
  req: ApiRequest;
  ctx: CampusContext;
  school: School;
  user: string;
  gen: Gen;
}

/** A route for students (and, when `staffToo`, teaching staff); refusals become failed envelopes. */
export function studentRoute(gen: Gen, handler: (c: StudentCall) => Reply, staffToo = false): Handler<CampusContext> {
  return (req, ctx) => {
    const session = ctx.session!;
    if (session.role !== 'student' && !(staffToo && isStaff(session.role))) return fail(NO_ACCESS);
    const school = ctx.state.schools.of(ctx.server.campus.entryCode);
    return answering(() => handler({ req, ctx, school, user: session.userId, gen }));
  };
}

/** Page `pageIndex` (from 1) of a list. */
export function page<T>(items: T[], pageIndex: number, pageSize: number): T[] {
  if (pageIndex < 1) throw bad('pageIndex');
  return items.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/** The page size of the configuration the campus hands out. */
export const PAGE_SIZE = ((): number => {
  const info = appInfoData({ apiUrl: '', voziVersion: 2, serverDate: '' });
  const size = isJsonObject(info) ? info.pageSize : null;
  return size instanceof JsonNum && size.isSafeInteger ? size.toNumber() : 10;
})();
