// The teacher's on-site test runs and invigilation routes of both generations: runs per class, the monitor rows of
// the students' sheets, collecting a paper, the leave and snapshot records.
import { toJsonTree } from '../../../src/core/json';
import { ok, type Reply, type Router } from '../http';
import { runOpen, runsOf, startRun } from '../school/teacher';
import { dateTimeText } from '../school/time';
import type { Publish } from '../school/types';
import type { CampusContext } from './context';
import { bad, bool, int, Refusal } from './studentForms';
import { testAnalysisJson } from './teacherAnalysis';
import { dateOf, ints, needKeys, NOT_YOUR_CLASS, ownClass, ownPublish, ownSheet, PATHS, teacherRoute, type TeacherCall } from './teacherKit';
import { monitorRowJson } from './teacherReplies';

const { usertest, userexam, monitor } = PATHS;

function runKey(c: TeacherCall): 'saveKindId' | 'publishId' {
  return c.gen === 1 ? 'saveKindId' : 'publishId';
}

function testOf(c: TeacherCall): Publish {
  needKeys(c, ['courseId', runKey(c)]);
  const p = ownPublish(c);
  if (p.kind !== 'test') throw new Refusal('测试不存在');
  return p;
}

function waitClasses(c: TeacherCall): Reply {
  const p = testOf(c);
  const started = new Set(runsOf(c.desk, p.publishId).map((r) => r.selClassId));
  return ok(toJsonTree(p.classIds.filter((id) => !started.has(id)).map((id) => { const k = c.school.classes.get(id)!; return { selClassId: id, className: k.className, tClassId: id, studentNum: k.students.length }; })));
}

function addTestLimit(c: TeacherCall): Reply {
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
  if (enableSnap && (snapTimes < 1 || snapTimes > 5)) throw bad('snapTimes');
  const started = new Set(runsOf(c.desk, p.publishId).map((r) => r.selClassId));
  for (const id of classIds) {
    ownClass(c, id);
    if (!p.classIds.includes(id)) throw new Refusal(NOT_YOUR_CLASS);
    if (started.has(id)) throw new Refusal('该班级已开始测试');
  }
  const now = c.school.now();
  for (const id of classIds) startRun(c.desk, { publishId: p.publishId, selClassId: id, startAt: now, timeLimit, enableSnap, snapTimes: enableSnap ? snapTimes : 0 });
  return ok(null, '开始测试成功');
}

function testClassList(c: TeacherCall): Reply {
  const p = testOf(c);
  const key = runKey(c);
  const id = c.gen === 1 ? p.saveKindId : p.publishId;
  const now = c.school.now();
  const runs = runsOf(c.desk, p.publishId);
  const end = (r: (typeof runs)[number]) => new Date(Math.min(r.timeLimit > 0 ? r.startAt.getTime() + r.timeLimit * 60_000 : p.endAt.getTime(), p.endAt.getTime()));
  const flat = (rs: typeof runs) => rs.map((r) => ({ interLimitTime: dateTimeText(end(r)), tLimitId: r.tLimitId, limitEndTime: dateTimeText(p.endAt), className: c.school.classes.get(r.selClassId)?.className ?? '', [key]: id, selClassId: r.selClassId }));
  const sittings = (rs: typeof runs) => rs.map((r) => ({ interLimitTime: dateTimeText(end(r)), limitEndTime: dateTimeText(p.endAt), limitStartTime: dateTimeText(r.startAt), limitNumber: 1, [key]: id, testClasses: [{ tLimitId: r.tLimitId, className: c.school.classes.get(r.selClassId)?.className ?? '', selClassId: r.selClassId, classStudentNum: c.school.classes.get(r.selClassId)?.students.length ?? 0 }] }));
  const open = runs.filter((r) => runOpen(r, p, now));
  const done = runs.filter((r) => !runOpen(r, p, now));
  return ok(toJsonTree({ testingClasses2: flat(open), currTestEndTime: dateTimeText(p.endAt), endTestClasses2: flat(done), serverDateTime: dateTimeText(now), testingClasses: sittings(open), endTestClasses: sittings(done) }));
}

function monitorRows(c: TeacherCall, p: Publish, classIds: number[]): Reply {
  const rows = classIds.flatMap((id) =>
    (c.school.classes.get(id)?.students ?? []).flatMap((u) => {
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

function takePaper(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'resultId', 'studentUser']);
  const { sheet } = ownSheet(c);
  if (sheet.studentUser !== c.req.form.get('studentUser')) throw new Refusal('答卷不存在');
  c.school.settle(sheet);
  const online = !sheet.submittedAt;
  if (online) {
    c.school.handIn(sheet);
    sheet.collectedAt = c.school.now();
    sheet.collectionHandedIn = false;
    c.ctx.push?.(sheet.studentUser, 'takeexampaper', { courseId: Number(c.req.form.get('courseId')), resultId: sheet.resultId });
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
  const from = c.req.form.get('startTime') ? dateOf(c, 'startTime') : null;
  return ok(toJsonTree(sheet.leaves.filter((l) => !from || l.at >= from).map((l) => ({ recordTypeCode: l.leaveType, recordTypeChs: l.leaveType === 0 ? '离开应用' : '返回应用', recordTime: dateTimeText(l.at), deviceName: '手机' }))));
}

function snaps(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId', 'resultId', 'saveKindFileId', 'studentUser']);
  const { sheet } = ownSheet(c);
  return ok(toJsonTree(sheet.snaps.map((s, i) => ({ snapId: i + 1, snapType: s.snapType, url: `${c.ctx.apiUrl}/c/${c.ctx.server.campus.entryCode}/upload/file?id=${s.uploadId}`, createTime: dateTimeText(s.at) }))));
}

export function addTeacherTestRoutes(router: Router<CampusContext>): void {
  const on = (path: string, h: (c: TeacherCall) => Reply) => router.post(path, teacherRoute(h));
  on(`${usertest}usertestclasslist`, testClassList);
  on(`${usertest}waittestclasslist`, waitClasses);
  on(`${usertest}addtestlimit`, addTestLimit);
  on(`${usertest}testmonitor`, testMonitor);
  on(`${userexam}exammonitor`, examMonitor);
  for (const base of [usertest, monitor]) {
    on(`${base}takeexampaper`, takePaper);
    on(`${base}leaverecords`, leaveRecords);
    on(`${base}testsnap`, snaps);
  }
  on(`${usertest}testshot`, (c) => {
    needKeys(c, ['courseId', 'saveKindId', 'resultId', 'saveKindFileId', 'studentUser']);
    ownSheet(c);
    return ok(toJsonTree([]));
  });
  on(`${usertest}usertestanalysis`, (c) => {
    const p = testOf(c);
    return ok(toJsonTree(testAnalysisJson(c, p, runClasses(c, p))));
  });
}
