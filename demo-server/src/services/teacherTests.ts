// The teacher's on-site test runs and invigilation routes of both generations: runs per class, the monitor rows of
// the students' sheets, collecting a paper, the leave and snapshot records.
import { randomToken } from '../state';
import { toJsonTree } from '../../../src/core/json';
import { ok, type Reply, type Router } from '../http';
import { runOpen, runsOf, sittingsOf, startSitting, type TestRun } from '../school/teacher';
import { dateTimeText } from '../school/time';
import type { Publish } from '../school/types';
import type { CampusContext } from './context';
import { bad, bool, int, Refusal } from './studentForms';
import { testAnalysisJson } from './teacherAnalysis';
import { dateOf, ints, needKeys, NOT_YOUR_CLASS, ownClass, ownPublish, ownSheet, PATHS, teacherRoute, type TeacherCall } from './teacherKit';
import { monitorRowJson } from './teacherReplies';
import { SNAP_PATH } from './studentUpload';

const { usertest, userexam, monitor } = PATHS;

/**
 * The form key that names a publish. It has to agree with the choice in ownPublish, and
 * testClassList also uses it as a key of its reply.
 */
function runKey(c: TeacherCall): 'saveKindId' | 'publishId' {
  return c.gen === 1 ? 'saveKindId' : 'publishId';
}

/**
 * Entry check of the test routes: required keys first, then ownership and course through
 * ownPublish, then the kind. Homework and exams are refused as if no such test existed.
 */
function testOf(c: TeacherCall): Publish {
  needKeys(c, ['courseId', runKey(c)]);
  const p = ownPublish(c);
  if (p.kind !== 'test') throw new Refusal('测试不存在');
  return p;
}

function waitClasses(c: TeacherCall): Reply {
  const p = testOf(c);
  // Ended runs count as well as open ones, so a class that has sat the test does not return to the
  // waiting list.
  const started = new Set(runsOf(c.desk, p.publishId).map((r) => r.selClassId));
  // Each class id of the publish must exist in the school, as the lookup has no fallback.
  return ok(toJsonTree(p.classIds.filter((id) => !started.has(id)).map((id) => { const k = c.school.classes.get(id)!; return { selClassId: id, className: k.className, tClassId: id, studentNum: k.students.length }; })));
}

/**
 * Starts one sitting for all the chosen classes. Every check comes before startSitting, so a
 * refused form starts none of them, even when only one class is at fault.
 */
function addTestLimit(c: TeacherCall): Reply {
  // testClasses is left out of the required keys because an absent or empty selection has its own
  // message below.
  needKeys(c, ['courseId', runKey(c), 'timeLimit', 'enableSnap', 'snapTimes', 'enableShot', 'shotTimes']);
  const p = testOf(c);
  const f = c.req.form;
  const classIds = ints(c, 'testClasses');
  if (!classIds.length) throw new Refusal('未勾选班级');
  const timeLimit = int(f, 'timeLimit');
  if (timeLimit < 0) throw new Refusal('取卷限时时间必须为正整数');
  const enableSnap = bool(f, 'enableSnap');
  bool(f, 'enableShot');
  const snapTimes = int(f, 'snapTimes');
  // The range 1 to 5 applies only with snapshots on. With them off the number is ignored and the
  // sitting stores 0.
  if (enableSnap && (snapTimes < 1 || snapTimes > 5)) throw bad('snapTimes');
  const started = new Set(runsOf(c.desk, p.publishId).map((r) => r.selClassId));
  // Two separate conditions: the teacher must own the class, and the test must be published to it.
  // Both failures give the same text.
  for (const id of classIds) {
    ownClass(c, id);
    if (!p.classIds.includes(id)) throw new Refusal(NOT_YOUR_CLASS);
    if (started.has(id)) throw new Refusal('该班级已开始测试');
  }
  // The started set is built before the loop, so a class sent twice passes it. [2104, 2104] has
  // two entries but one distinct id and is refused here.
  if (new Set(classIds).size !== classIds.length) throw bad('testClasses');
  const now = c.school.now();
  // The start moment itself is allowed and the end moment is not. The same clock reading becomes
  // the start of the sitting.
  if (now < p.startAt || now >= p.endAt) throw new Refusal('不在测试时间内');
  // A limitMinutes of 0 means an untimed test and skips this check. For a 60-minute test, 60
  // passes and 61 is refused.
  if (p.limitMinutes > 0 && timeLimit > p.limitMinutes) throw new Refusal('取卷限时不能大于测试限时');
  startSitting(c.desk, p, classIds, { startAt: now, timeLimit, enableSnap, snapTimes: enableSnap ? snapTimes : 0 });
  return ok(null, '开始测试成功');
}

function testClassList(c: TeacherCall): Reply {
  const p = testOf(c);
  const key = runKey(c);
  const id = c.gen === 1 ? p.saveKindId : p.publishId;
  // One clock reading both splits the sittings into open and ended and is sent as serverDateTime,
  // so the reply agrees with itself.
  const now = c.school.now();
  const sittings = sittingsOf(c.desk, p.publishId);
  const className = (r: TestRun) => c.school.classes.get(r.selClassId)?.className ?? '';
  // Entry closes when the fetch limit runs out; without one, at the sitting's end.
  const entryEnd = (r: TestRun) => (r.timeLimit > 0 ? new Date(Math.min(r.startAt.getTime() + r.timeLimit * 60_000, r.endAt.getTime())) : r.endAt);
  // One entry per class run, while listed gives one per sitting. A sitting started at 10:00 with
  // 10 minutes to fetch and a 60-minute test shows interLimitTime 10:10 and limitEndTime 11:10.
  const flat = (ss: TestRun[][]) => ss.flat().map((r) => ({ interLimitTime: dateTimeText(entryEnd(r)), tLimitId: r.tLimitId, limitEndTime: dateTimeText(r.endAt), className: className(r), [key]: id, selClassId: r.selClassId }));
  const listed = (ss: TestRun[][]) =>
    ss.map((rs) => ({
      interLimitTime: dateTimeText(entryEnd(rs[0])),
      limitEndTime: dateTimeText(rs[0].endAt),
      limitStartTime: dateTimeText(rs[0].startAt),
      limitNumber: rs[0].limitNumber,
      [key]: id,
      testClasses: rs.map((r) => ({ tLimitId: r.tLimitId, className: className(r), selClassId: r.selClassId, classStudentNum: c.school.classes.get(r.selClassId)?.students.length ?? 0 })),
    }));
  // The first run speaks for its whole sitting, as the classes of one sitting share their start
  // and limits.
  const open = sittings.filter((rs) => runOpen(rs[0], now));
  const done = sittings.filter((rs) => !runOpen(rs[0], now));
  // With several open sittings the end of the last one is reported; with none it is null.
  const running = open.at(-1)?.[0];
  return ok(
    toJsonTree({
      testingClasses2: flat(open),
      currTestEndTime: running ? dateTimeText(running.endAt) : null,
      endTestClasses2: flat(done),
      serverDateTime: dateTimeText(now),
      testingClasses: listed(open),
      endTestClasses: listed(done),
    }),
  );
}

/**
 * One row per student who has a sheet, in class order and then in the class's student order.
 * Students without a sheet are left out.
 */
function monitorRows(c: TeacherCall, p: Publish, classIds: number[]): Reply {
  const rows = classIds.flatMap((id) =>
    (c.school.classes.get(id)?.students ?? []).flatMap((u) => {
      // Each sheet is settled before the last one is taken, so the row shows the settled state and
      // earlier sheets stay hidden.
      const sheet = c.school.sheetsOf(p.publishId, u).map((s) => c.school.settle(s)).at(-1);
      return sheet ? [monitorRowJson(c, p, sheet)] : [];
    }),
  );
  return ok(toJsonTree(rows));
}

/** The classes of the runs named by "limitIds", or every class of the test without them. */
function runClasses(c: TeacherCall, p: Publish): number[] {
  const limitIds = ints(c, 'limitIds');
  const runs = runsOf(c.desk, p.publishId);
  // A single unknown id refuses the whole request rather than being dropped. An absent key gives
  // an empty list, which passes and leads to all classes, started or not.
  if (limitIds.some((id) => !runs.some((r) => r.tLimitId === id))) throw new Refusal('测试场次不存在');
  return limitIds.length ? runs.filter((r) => limitIds.includes(r.tLimitId)).map((r) => r.selClassId) : p.classIds;
}

function testMonitor(c: TeacherCall): Reply {
  const p = testOf(c);
  return monitorRows(c, p, runClasses(c, p));
}

function examMonitor(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'publishId']);
  const p = ownPublish(c);
  if (p.kind !== 'exam') throw new Refusal('考试不存在');
  return monitorRows(c, p, p.classIds);
}

/**
 * Collects a student's paper. Calling it again is harmless to the record: the sheet is then
 * already submitted, so nothing is changed or pushed and the reply carries the existing end time.
 */
function takePaper(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'resultId', 'studentUser']);
  const { sheet } = ownSheet(c);
  if (sheet.studentUser !== c.req.form.get('studentUser')) throw new Refusal('答卷不存在');
  // Must come before submittedAt is read, so that the branch below is chosen on the settled sheet.
  c.school.settle(sheet);
  const online = !sheet.submittedAt;
  if (online) {
    // The hand-in precedes the notice to the student, which keeps the teacher's monitor push ahead
    // of it.
    c.school.handIn(sheet);
    sheet.collectedAt = c.school.now();
    sheet.collectionHandedIn = false;
    c.school.notifyCollected(sheet);
  }
  return ok(
    toJsonTree({
      isOnline: online,
      titleEndTime: online ? '' : dateTimeText(sheet.submittedAt!),
      titleEndTime2: online ? '' : dateTimeText(sheet.submittedAt!),
      remark: online ? null : '该考生已交卷',
      studentUser: sheet.studentUser,
      resultId: sheet.resultId,
      isSubmit: true,
    }),
    '收卷成功',
  );
}

function leaveRecords(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'studentUser', 'resultId', 'startTime', 'endTime']);
  const { sheet } = ownSheet(c);
  // The key must be sent, but an empty value means no lower bound. A malformed time is refused by
  // dateOf, and a record exactly at the start time is kept.
  const from = c.req.form.get('startTime') ? dateOf(c, 'startTime') : null;
  return ok(toJsonTree(sheet.leaves.filter((l) => !from || l.at >= from).map((l) => ({ recordTypeCode: l.leaveType, recordTypeChs: LEAVE_TYPE_TEXT[l.leaveType] ?? '其他', recordTime: dateTimeText(l.at), deviceName: '手机' }))));
}

const LEAVE_TYPE_TEXT: Record<number, string> = { 0: '离开应用', 1: '返回应用' };
const SNAP_TYPE_TEXT: Record<number, string> = { 1: '入场抓拍', 2: '随机抓拍', 3: '交卷抓拍' };

/** The teacher's link to a snapshot or screenshot: its id and its view key, which only these replies hand out. */
function imageUrl(c: TeacherCall, uploadId: string): string {
  const u = c.school.uploads.get(uploadId);
  // The key is made on first use and then kept on the upload, so links from earlier replies go on
  // working when the list is fetched again.
  if (u && !u.viewKey) u.viewKey = randomToken(16);
  return `${c.ctx.apiUrl}/c/${c.ctx.server.key}${SNAP_PATH}?id=${uploadId}&key=${u?.viewKey ?? ''}`;
}

/**
 * Finds the sheet for both picture lists. Ownership comes from resultId, and a studentUser that
 * does not match is answered like a missing sheet.
 */
function recordsOf(c: TeacherCall) {
  needKeys(c, ['courseId', 'saveKindId', 'resultId', 'saveKindFileId', 'studentUser']);
  const { sheet } = ownSheet(c);
  if (sheet.studentUser !== c.req.form.get('studentUser')) throw new Refusal('答卷不存在');
  return sheet;
}

function snaps(c: TeacherCall): Reply {
  const sheet = recordsOf(c);
  // snapId is the position in the sheet's list counted from 1, not a stored id, so it holds only
  // while the order of that list does.
  return ok(toJsonTree(sheet.snaps.map((s, i) => ({ snapId: i + 1, snapType: SNAP_TYPE_TEXT[s.snapType] ?? '抓拍', url: imageUrl(c, s.uploadId), createTime: dateTimeText(s.at) }))));
}

function shots(c: TeacherCall): Reply {
  const sheet = recordsOf(c);
  return ok(toJsonTree(sheet.shots.map((s, i) => ({ shotId: i + 1, url: imageUrl(c, s.uploadId), createTime: dateTimeText(s.at) }))));
}

/**
 * Each handler is wrapped by teacherRoute, which lets only staff in and turns a thrown Refusal
 * into a failed reply. Handlers can therefore throw at any check.
 */
export function addTeacherTestRoutes(router: Router<CampusContext>): void {
  const on = (path: string, h: (c: TeacherCall) => Reply) => router.post(path, teacherRoute(h));
  on(`${usertest}usertestclasslist`, testClassList);
  on(`${usertest}waittestclasslist`, waitClasses);
  on(`${usertest}addtestlimit`, addTestLimit);
  on(`${usertest}testmonitor`, testMonitor);
  on(`${userexam}exammonitor`, examMonitor);
  // These three routes answer under both prefixes with the same handlers, so a change to one of
  // them affects both pages' calls.
  for (const base of [usertest, monitor]) {
    on(`${base}takeexampaper`, takePaper);
    on(`${base}leaverecords`, leaveRecords);
    on(`${base}testsnap`, snaps);
  }
  on(`${usertest}testshot`, shots);
  on(`${usertest}usertestanalysis`, (c) => {
    const p = testOf(c);
    return ok(toJsonTree(testAnalysisJson(c, p, runClasses(c, p))));
  });
}
