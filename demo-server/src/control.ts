// Test-control endpoints under /__test/ (mounted only in test mode): reset, one-shot failure rules, the clock,
// token revocation, read-outs of what the server received, and the push hub's controls.
import type { ServerResponse } from 'node:http';
import { sendJson } from './http';
import { handlePushControl, type PushHub } from './hub';
import type { DemoState, PendingRule } from './state';
import { addTestPublishes } from './school/testPublishes';
import { gradePart } from './school/teacher';
import type { WorkKind } from './school/types';
import { APP_INFO_OVERRIDABLE, type AppInfoOverrides } from './data/appInfo';
import { DEMO_CAMPUSES } from './data/campuses';
import { auditPlanByHand } from './services/appointTeacher';
import { deskOf, openRunOf } from './school/teacher';
import { addSnapImage } from './school/snapImages';

/**
 * A parsed JSON object whose values are still unchecked; the helpers below narrow each field
 * before it is used.
 */
type Body = Record<string, unknown>;

/**
 * Marks a mistake in the caller's input. handleControl turns it into a 400 with this message,
 * while other errors, JSON syntax errors aside, pass through.
 */
class BadInput extends Error {}

/**
 * Null counts as absent. An undefined result makes a rule without a path filter.
 */
function optPath(b: Body): string | undefined {
  if (b.path === undefined || b.path === null) return undefined;
  if (typeof b.path !== 'string') throw new BadInput('path must be a string');
  return b.path;
}

/**
 * A missing field fails too, since its type is not number. A given `check` replaces the finite
 * test, so it has to refuse infinity itself: JSON such as 1e999 parses to Infinity, which the
 * range checks used here turn away.
 */
function num(b: Body, key: string, check: (n: number) => boolean = Number.isFinite): number {
  const v = b[key];
  if (typeof v !== 'number' || !check(v)) throw new BadInput(`${key} must be a valid number`);
  return v;
}

/**
 * An empty string is returned as it is, so callers that need a real value test the result for
 * falsiness.
 */
function optString(b: Body, key: string): string | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadInput(`${key} must be a string`);
  return v;
}

/**
 * Builds and checks a rule but doesn't queue it; handleControl does that. The path is checked
 * before the kind, so an unknown control name with a numeric path gives a 400, not a 404.
 */
function ruleFrom(kind: string, b: Body): PendingRule | null {
  const path = optPath(b);
  switch (kind) {
    case 'fail-next':
      return { kind: 'fail', path, code: num(b, 'code', Number.isInteger), message: optString(b, 'message') ?? '测试失败' };
    case 'raw-next': {
      const body = b.body;
      if (typeof body !== 'string') throw new BadInput('body must be a string');
      // Codes below 200 are left out because HTTP treats them as interim answers, after which a
      // client goes on waiting for the final one.
      const status = num(b, 'status', (n) => Number.isInteger(n) && n >= 200 && n <= 599);
      return { kind: 'raw', path, status, body, contentType: optString(b, 'contentType') ?? 'text/plain; charset=utf-8' };
    }
    case 'drop-next':
      return { kind: 'drop', path };
    case 'hang-next':
      return { kind: 'hang', path };
    case 'delay-next':
      // Allows zero, fractions and at most ten minutes.
      return { kind: 'delay', path, ms: num(b, 'ms', (n) => n >= 0 && n <= 600_000) };
    default:
      return null;
  }
}

/** Answers one /__test/ call; `sub` is the path after "/__test/". */
export function handleControl(
  state: DemoState,
  method: string,
  sub: string,
  query: URLSearchParams,
  bodyText: string,
  res: ServerResponse,
  push?: PushHub,
): void {
  try {
    // The hub's controls come first. A true result means the reply has been sent, so nothing below
    // may write to `res` again.
    if (push && handlePushControl(push, method, sub, query, bodyText, res)) return;
    if (method === 'GET') {
      if (sub === 'clock') return sendJson(res, 200, clockState(state));
      if (sub === 'requests') {
        const part = query.get('path') ?? '';
        // Without a path parameter `part` is empty, and each path includes the empty string, so
        // the whole log is returned.
        return sendJson(res, 200, state.requests.filter((r) => r.path.includes(part)));
      }
      if (sub === 'error-reports') return sendJson(res, 200, state.errorReports);
      if (sub === 'feedback') return sendJson(res, 200, state.feedback);
    } else if (method === 'POST') {
      let body: Body = {};
      // An empty body stands for {}, so reset can be posted with nothing. Controls with required
      // fields then refuse it themselves.
      if (bodyText.trim() !== '') {
        const parsed: unknown = JSON.parse(bodyText);
        // typeof gives 'object' for null and for arrays as well, so both need their own test
        // before the cast.
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new BadInput('body must be an object');
        body = parsed as Body;
      }
      if (sub === 'reset') {
        state.reset();
        push?.reset();
        return sendJson(res, 200, { ok: true });
      }
      if (sub === 'clock') {
        // Adds to the current shift, and negative values are fine: posting 5000 and then -1000
        // leaves 4000.
        state.clock.shiftMs += num(body, 'shiftMs');
        return sendJson(res, 200, clockState(state));
      }
      if (sub === 'revoke') {
        const userId = optString(body, 'userId');
        if (!userId) throw new BadInput('userId is required');
        const entryCode = optString(body, 'entryCode');
        // Without an entryCode the sessions of that user on all campuses match. The user name is
        // not looked up, so a name without sessions matches nothing and is no input error.
        const revoked = state.revokeSessions(
          (s) => s.userId === userId && (entryCode === undefined || s.entryCode === entryCode),
        );
        return sendJson(res, 200, { ok: true, revoked });
      }
      // In these calls the helper runs before sendJson starts, as arguments are evaluated first.
      // When it throws BadInput nothing has been written yet, and the catch below can still send
      // the 400.
      if (sub === 'publishes') return sendJson(res, 200, publishesControl(state, body));
      if (sub === 'snap-points') return sendJson(res, 200, snapPointsControl(state, body));
      if (sub === 'paper-questions') return sendJson(res, 200, paperQuestionsControl(state, body));
      if (sub === 'app-info') return sendJson(res, 200, setAppInfo(state, body));
      if (sub === 'messages') return sendJson(res, 200, setMessages(state, body));
      if (sub === 'appoint-audit-mode') {
        // Demands a real boolean, because the string "false" would count as true.
        if (typeof body.manual !== 'boolean') throw new BadInput('manual must be a boolean');
        state.appointAuditManual = body.manual;
        return sendJson(res, 200, { ok: true, manual: state.appointAuditManual });
      }
      if (sub === 'appoint-audit') return sendJson(res, 200, auditAppointPlan(state, body));
      if (sub === 'sitting') return sendJson(res, 200, sittingControl(state, body));
      if (sub === 'grade-part') return sendJson(res, 200, gradePartControl(state, body));
      // Reached only by names that no control above has taken; null means the name is unknown, and
      // control falls through to the 404.
      const rule = ruleFrom(sub, body);
      if (rule) {
        state.rules.push(rule);
        return sendJson(res, 200, { ok: true });
      }
    }
    sendJson(res, 404, { error: `no test control ${method} ${sub}` });
  } catch (e) {
    // SyntaxError is what JSON.parse throws for a malformed body. Anything else is a server fault
    // and goes to the caller.
    if (e instanceof BadInput || e instanceof SyntaxError) sendJson(res, 400, { error: e.message });
    else throw e;
  }
}

/** The publishes of a campus with the given name. */
function publishesNamed(state: DemoState, b: Body) {
  const name = optString(b, 'name');
  if (!name) throw new BadInput('name is required');
  const entryCode = optString(b, 'entryCode') ?? 'demo';
  if (!state.campus(entryCode)) throw new BadInput(`no campus ${entryCode}`);
  const school = state.schools.of(entryCode);
  // Names need not be unique, so all matches are returned and the callers change each one. The
  // list is never empty, as the next line throws in that case.
  const found = [...school.publishes.values()].filter((p) => p.name === name);
  if (!found.length) throw new BadInput(`no publish named ${name}`);
  return { school, found };
}

/** {name, points: [ms, ...], entryCode?}: the snap points the start replies of those publishes carry (snaps on). */
function snapPointsControl(state: DemoState, b: Body) {
  const points = b.points;
  // An empty list passes, since every() holds when there are no elements; snapTimes then becomes
  // 0.
  if (!Array.isArray(points) || !points.every((v) => typeof v === 'number' && Number.isInteger(v))) throw new BadInput('points must be a list of integers');
  const { found } = publishesNamed(state, b);
  for (const p of found) {
    // All matching publishes share this one array, so editing it in place through one of them
    // would alter the others.
    p.snapPointsOverride = points as number[];
    p.enableSnap = true;
    p.snapTimes = points.length;
  }
  return { ok: true, publishIds: found.map((p) => p.publishId) };
}

/** {name, count, entryCode?}: the papers of those publishes get `count` questions, the bank repeated. */
function paperQuestionsControl(state: DemoState, b: Body) {
  const count = num(b, 'count', (n) => Number.isInteger(n) && n >= 1 && n <= 500);
  const { school, found } = publishesNamed(state, b);
  for (const p of found) {
    const old = school.paperOf(p);
    // Drops modelId and exerciseId, so the questions go into the new paper without the ids they
    // had in the old one.
    const bank = old.questions.map(({ modelId: _m, exerciseId: _e, ...q }) => q);
    // The index wraps round the bank: three questions and a count of 7 give 0, 1, 2, 0, 1, 2, 0. A
    // count below the bank's length keeps just the first ones.
    const paper = school.addPaper({ name: old.name, courseId: old.courseId, ownerUser: old.ownerUser, questions: Array.from({ length: count }, (_, i) => bank[i % bank.length]) });
    // Only this publish moves to the new paper. The old paper is left unedited for whatever else
    // refers to it.
    p.nid = paper.nid;
  }
  return { ok: true, publishIds: found.map((p) => p.publishId) };
}

/**
 * The type alone doesn't exist at run time, so this list is what a kind from a request is checked
 * against.
 */
const KINDS: readonly WorkKind[] = ['homework', 'test', 'exam'];

/** {entryCode, userId, name}: grades the waiting answers of the teacher's part of the publish named so. */
function gradePartControl(state: DemoState, b: Body) {
  const entryCode = optString(b, 'entryCode') ?? 'demo';
  const userId = optString(b, 'userId');
  const name = optString(b, 'name');
  if (!state.campus(entryCode)) throw new BadInput(`no campus ${entryCode}`);
  if (!userId || !name) throw new BadInput('userId and name are needed');
  return { ok: true, graded: gradePart(state.schools.of(entryCode), userId, name) };
}

/**
 * {userId, kind, count, state?: "open" | "grading" | "done", entryCode?: "demo", courseId?, allClasses?}: publishes for
 * the teacher's first class (of that course), or for all the teacher's classes of its course.
 */
function publishesControl(state: DemoState, b: Body) {
  const userId = optString(b, 'userId');
  if (!userId) throw new BadInput('userId is required');
  // The cast proves nothing yet; the includes test on the next line is what makes it true.
  const kind = optString(b, 'kind') as WorkKind | undefined;
  if (!kind || !KINDS.includes(kind)) throw new BadInput('kind must be homework, test or exam');
  const count = num(b, 'count', (n) => Number.isInteger(n) && n >= 1 && n <= 2000);
  const when = optString(b, 'state') ?? 'open';
  if (when !== 'open' && when !== 'grading' && when !== 'done') throw new BadInput('state must be open, grading or done');
  const entryCode = optString(b, 'entryCode') ?? 'demo';
  if (!state.campus(entryCode)) throw new BadInput(`no campus ${entryCode}`);
  // Only a field left out counts as no course. A null courseId reaches num() and is refused,
  // unlike the optional strings, where null means absent.
  const courseId = b.courseId === undefined ? undefined : num(b, 'courseId', Number.isSafeInteger);
  if (b.allClasses !== undefined && typeof b.allClasses !== 'boolean') throw new BadInput('allClasses must be a boolean');
  const added = addTestPublishes(state.schools.of(entryCode), userId, kind, count, when, { courseId, allClasses: b.allClasses === true });
  // An empty result is answered as an input error, so a test doesn't go on with publishes that
  // were never made.
  if (!added.length) throw new BadInput(`${userId} teaches no class in the current term`);
  return { ok: true, added: added.length, publishIds: added.map((p) => p.publishId) };
}

/** Replaces keys of a campus's app information from now on: {entryCode, set: {apiVersion?, appointService?, pushService?, pageSize?}}. */
function setAppInfo(state: DemoState, b: Body) {
  const entryCode = optString(b, 'entryCode');
  if (!entryCode || !state.campus(entryCode)) throw new BadInput('entryCode must name a demo campus');
  const set = b.set;
  if (typeof set !== 'object' || set === null || Array.isArray(set)) throw new BadInput('set must be an object');
  // Works on a copy that starts from the overrides already in force, so keys not named in `set`
  // keep their value. The copy is stored only after the loop: if the second of two keys is
  // refused, the first has no effect either.
  const next: AppInfoOverrides = { ...state.appInfoOverrides.get(entryCode) };
  for (const [key, value] of Object.entries(set as Body)) {
    if (!(APP_INFO_OVERRIDABLE as readonly string[]).includes(key)) throw new BadInput(`set may hold only ${APP_INFO_OVERRIDABLE.join(', ')}`);
    // Null is accepted for every key and stored as null. A string such as "20" fails here, so the
    // casts in the range test that follows only meet numbers.
    if ((key === 'apiVersion' || key === 'pageSize') && value !== null && !Number.isInteger(value)) throw new BadInput(`${key} must be an integer`);
    if (key === 'pageSize' && value !== null && ((value as number) < 1 || (value as number) > 1000)) throw new BadInput('pageSize must be 1 to 1000');
    if (key !== 'apiVersion' && key !== 'pageSize' && value !== null && (typeof value !== 'object' || Array.isArray(value))) throw new BadInput(`${key} must be an object or null`);
    next[key as keyof AppInfoOverrides] = value;
  }
  state.appInfoOverrides.set(entryCode, next);
  return { ok: true, entryCode, set: next };
}

/** The room admin's audit of an application: {entryCode?: "demo", orderId, pass, reason?}. */
function auditAppointPlan(state: DemoState, b: Body) {
  const entryCode = optString(b, 'entryCode') ?? 'demo';
  if (!state.campus(entryCode)) throw new BadInput('entryCode must name a demo campus');
  const orderId = num(b, 'orderId', Number.isSafeInteger);
  if (typeof b.pass !== 'boolean') throw new BadInput('pass must be a boolean');
  // A non-empty result is the reason why the audit can't be done, and it becomes the text of the
  // 400.
  const problem = auditPlanByHand(state.schools.of(entryCode), orderId, b.pass, optString(b, 'reason') ?? '');
  if (problem) throw new BadInput(problem);
  return { ok: true, orderId, pass: b.pass };
}

/**
 * `as const` lets one list serve both as the run-time check and as the source of the action type.
 */
const SITTING_ACTIONS = ['fetch', 'leave', 'handin', 'snap'] as const;

/**
 * A student's step in a running on-site test, as the answering app would take it: {entryCode?: "demo", test (its
 * name) or publishId, studentUser, action: "fetch" | "leave" | "handin" | "snap"}. Fetching needs an open sitting of
 * the student's class; the others act on the student's open sheet. Each step pushes the teacher's monitor row.
 */
function sittingControl(state: DemoState, b: Body) {
  const entryCode = optString(b, 'entryCode') ?? 'demo';
  if (!state.campus(entryCode)) throw new BadInput(`no campus ${entryCode}`);
  const school = state.schools.of(entryCode);
  const name = optString(b, 'test');
  // A publishId takes precedence over the name. Homework is skipped in the search by name, so a
  // homework with the same name can't hide a test; one found by id is refused on the next line.
  const p = b.publishId !== undefined ? school.publishes.get(num(b, 'publishId', Number.isSafeInteger)) : [...school.publishes.values()].find((x) => x.name === name && x.kind !== 'homework');
  if (!p || p.kind === 'homework') throw new BadInput('no such test or exam');
  const studentUser = optString(b, 'studentUser');
  if (!studentUser || !school.isPublishedTo(p, studentUser)) throw new BadInput('studentUser must be a student of the test');
  const action = optString(b, 'action') as (typeof SITTING_ACTIONS)[number] | undefined;
  if (!action || !SITTING_ACTIONS.includes(action)) throw new BadInput(`action must be ${SITTING_ACTIONS.join(', ')}`);
  if (action === 'fetch') {
    // Only the kind 'test' needs an open sitting; an exam goes straight to start().
    if (p.kind === 'test' && !openRunOf(school, deskOf(school), p, studentUser)) throw new BadInput('no open sitting for the student');
    const out = school.start(p, studentUser);
    // Status 3 is the outcome that brings a message instead of a sheet, so it must be handled
    // before out.sheet is read.
    if (out.status === 3) throw new BadInput(out.message);
    return { ok: true, resultId: out.sheet.resultId };
  }
  // Each sheet goes through settle() before the last one is picked, so the submittedAt test below
  // sees the settled sheet. With no sheets at(-1) gives undefined, which is refused as well.
  const sheet = school.sheetsOf(p.publishId, studentUser).map((s) => school.settle(s)).at(-1);
  if (!sheet || sheet.submittedAt) throw new BadInput('the student has no open sheet');
  if (action === 'leave') school.addLeave(sheet, 0);
  else if (action === 'handin') school.handIn(sheet);
  else {
    // The image number is the count of snaps before this one is added, so a sheet's first snap
    // gets 0.
    sheet.snaps.push({ uploadId: addSnapImage(school, studentUser, sheet.snaps.length).id, snapType: 2, at: school.now() });
  }
  return { ok: true, resultId: sheet.resultId };
}

/** Gives a user `count` new messages in place of their own, all read or all unread, on every demo campus. */
function setMessages(state: DemoState, b: Body) {
  const userId = optString(b, 'userId');
  if (!userId) throw new BadInput('userId is required');
  const count = num(b, 'count', (n) => Number.isInteger(n) && n >= 0 && n <= 1000);
  if (typeof b.read !== 'boolean') throw new BadInput('read must be a boolean');
  const read = b.read;
  for (const campus of DEMO_CAMPUSES) {
    const school = state.schools.of(campus.entryCode);
    // Runs from the end because splice moves later items down: going forwards, removing index 2
    // would put the old item 3 in its place and the loop would skip it.
    for (let i = school.messages.length - 1; i >= 0; i--) if (school.messages[i].userId === userId) school.messages.splice(i, 1);
    const now = school.now().getTime();
    // Messages are spaced one minute apart going back from a single reading of the clock: with a
    // count of 3 they are 1, 2 and 3 minutes old. A count of 0 just clears the user's messages.
    for (let i = 1; i <= count; i++) {
      // Message 1 is the newest.
      const m = school.notify({ userId, type: 1, notiType: '通知', title: `消息 ${i}`, content: `第 ${i} 条测试消息`, content2: `第 ${i} 条测试消息`, url: '', saveKindId: null, at: new Date(now - i * 60_000) });
      m.read = read;
    }
  }
  return { ok: true, userId, count, read };
}

/**
 * Shared by the GET and the POST, so both report the total shift and not the last step. `now` and
 * `text` are two separate readings of the clock.
 */
function clockState(state: DemoState) {
  return { now: state.clock.nowMs(), text: state.clock.text(), shiftMs: state.clock.shiftMs };
}
