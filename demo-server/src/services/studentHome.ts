// The student home, notice, message, course, score, account, version and server-time routes of both generations.
import { toJsonTree } from '../../../src/core/json';
import { fail, ok, Router, type ApiRequest, type Reply } from '../http';
import { KIND_WEIGHTS, kindScoreOf } from '../school/figures';
import type { School } from '../school/school';
import { deskOf } from '../school/teacher';
import { dateText, dateTimeText } from '../school/time';
import type { Publish, WorkKind } from '../school/types';
import type { CampusContext } from './context';
import { bad, expectKeys, int, NO_ACCESS, PAGE_SIZE, page, Refusal, studentRoute, text, type Gen, type StudentCall } from './studentForms';
import { listStatus, workItem } from './studentReplies';
import { isStaff } from '../data/accounts';

/**
 * Caps each preview list on the home screen; the full count can still be reported beside the cut
 * rows.
 */
const TOP_SIZE = 3;

/**
 * Keeps current-term work whose list status code is 10. That covers open and half-answered work,
 * and also handed-in work that can be started again. The soonest deadline comes first, and
 * publishId breaks ties so the order stays stable between calls.
 */
function inProgress(school: School, user: string, kind: WorkKind): Publish[] {
  return school
    .publishesFor(user, kind)
    .filter((p) => p.termId === school.currentTermId && listStatus(school.stateOf(p, user)).code === 10)
    .sort((a, b) => a.endAt.getTime() - b.endAt.getTime() || a.publishId - b.publishId);
}

/**
 * Collecting course ids in a set means a student in two classes of one course still gets each
 * notice once. The filter builds a new array, so sorting newest first leaves the order of
 * school.notices alone.
 */
function noticesOf(school: School, user: string) {
  const courses = new Set(school.classesOf(user).map((c) => c.courseId));
  return school.notices.filter((n) => courses.has(n.courseId)).sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id);
}

/**
 * Both generations share these keys; only generation 2 also carries the numeric id beside
 * contentId.
 */
function noticeJson(n: School['notices'][number], gen: Gen) {
  const out: Record<string, unknown> = { contentId: n.contentId, title: n.title, courseId: n.courseId, updateTime: dateTimeText(n.at), date: dateText(n.at) };
  if (gen === 2) out.id = n.id;
  return out;
}

/**
 * Builds the handler for one kind of work, with the kind fixed at registration. Generation 2 also
 * gets the count taken before the cut: with 5 items in progress it receives 3 rows and the number
 * 5, while generation 1 receives the 3 rows alone.
 */
function topList(kind: WorkKind) {
  return (c: StudentCall): Reply => {
    expectKeys(c.req.form, []);
    const all = inProgress(c.school, c.user, kind);
    const rows = all.slice(0, TOP_SIZE).map((p) => workItem(c.school, p, c.user, c.gen));
    return c.gen === 1 ? ok(toJsonTree(rows)) : ok(toJsonTree(rows), '操作成功', all.length);
  };
}

/** Plans of the current term whose booking is open and that the student has not booked. */
function openPlans(school: School, user: string): number {
  // The clock is read once so that all plans are judged at the same moment. Both ends of the
  // booking window are inclusive.
  const now = school.now();
  return school.plansFor(user).filter((p) => p.termId === school.currentTermId && now >= p.makeStart && now <= p.makeEnd && !school.activeBooking(p.orderId, user)).length;
}

function topNotification(c: StudentCall): Reply {
  expectKeys(c.req.form, []);
  const notification = c.school.messagesOf(c.user).slice(0, TOP_SIZE).map((m) => ({
    id: m.id,
    type: m.type,
    notiType: m.notiType,
    title: m.title,
    content: m.content,
    saveKindId: m.saveKindId,
    updateTime: dateTimeText(m.at),
    date: dateText(m.at),
    isRead: m.read,
  }));
  // Messages and notices are cut separately, so a full reply holds up to 3 of each.
  const noticeList = noticesOf(c.school, c.user).slice(0, TOP_SIZE).map((n) => noticeJson(n, c.gen));
  return ok(toJsonTree({ notification, noticeList }));
}

function notifications(c: StudentCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['pageIndex', 'notifiType']);
  const type = int(f, 'notifiType');
  // 0 lists all messages and 1 only the unread ones; other integers are refused.
  if (type !== 0 && type !== 1) throw bad('notifiType');
  // Filtering happens before paging, so for type 1 the pages shift as messages are read: once
  // everything on page 1 is marked read, the former page 2 is served as page 1.
  const all = c.school.messagesOf(c.user).filter((m) => type === 0 || !m.read);
  // A page past the end gives an empty list, while an index below 1 is refused by page.
  const rows = page(all, int(f, 'pageIndex'), PAGE_SIZE).map((m) => ({
    id: m.id,
    title: m.title,
    content2: m.content2,
    content: m.content,
    isRead: m.read,
    url: m.url,
    date: dateTimeText(m.at),
  }));
  return ok(toJsonTree(rows));
}

function markRead(c: StudentCall): Reply {
  expectKeys(c.req.form, ['id']);
  const id = int(c.req.form, 'id');
  // The lookup covers only the caller's own messages, so another user's message id gets the same
  // refusal as an unknown one.
  const mine = c.school.messagesOf(c.user);
  // The id -1 stands for all of the caller's messages and succeeds even when there are none. Real
  // ids must therefore never be -1.
  if (id === -1) {
    for (const m of mine) m.read = true;
    return ok(null, '操作成功');
  }
  const m = mine.find((x) => x.id === id);
  if (!m) throw new Refusal('消息不存在');
  m.read = true;
  return ok(null, '操作成功');
}

function joinedCourses(c: StudentCall): Reply {
  expectKeys(c.req.form, ['termId']);
  const termId = int(c.req.form, 'termId');
  // Each class must point to a course the school knows. A missing one would raise a plain error,
  // which answering rethrows instead of turning into a failed envelope.
  const rows = c.school.classesOf(c.user, termId).map((cls) => ({
    teacherUser: cls.teacherUser,
    termId: cls.termId,
    courseName: c.school.courses.get(cls.courseId)!.courseName,
    studentUser: c.user,
    teacherName: c.school.personName(cls.teacherUser),
    className: cls.className,
    termName: c.school.termName(cls.termId),
    courseId: cls.courseId,
    selClassId: cls.selClassId,
    postion: cls.teacherUser === 'teacher1' ? '高级教师' : null,
  }));
  return ok(toJsonTree(rows));
}

/**
 * Rounds to one decimal and always prints it: 85.25 becomes "85.3" and 90 becomes "90.0".
 */
const fmt = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

function myScores(c: StudentCall): Reply {
  // The two generations name the term field differently, and expectKeys refuses a form that uses
  // the other name.
  const key = c.gen === 1 ? 'termBy' : 'termId';
  expectKeys(c.req.form, [key]);
  const termId = int(c.req.form, key);
  const rows = c.school.classesOf(c.user, termId).map((cls) => {
    const weights = deskOf(c.school).weights;
    // A null average means the kind has no score yet; it must stay distinct from 0 because it is
    // displayed as "-".
    const avg = Object.fromEntries((['homework', 'test', 'exam'] as const).map((k) => [k, kindScoreOf(c.school, weights, cls, c.user, k)])) as Record<WorkKind, number | null>;
    // Turns an average into the points it adds to the total: an average of 80 at a weight of 30
    // would give 24. A kind without a score adds 0 and the other weights are not scaled up, so the
    // total stays low until all kinds are scored.
    const real = (k: WorkKind) => (avg[k] === null ? 0 : (avg[k] * KIND_WEIGHTS[k]) / 100);
    // Sums the unrounded parts, so the printed total can differ from the printed parts: three
    // parts of 10.04 print as "10.0" each but total "30.1".
    const total = real('homework') + real('test') + real('exam');
    const course = c.school.courses.get(cls.courseId)!;
    // For a single kind, the RealScore key holds the unweighted average and the Score key the
    // weighted points. For the total it is totalMarkRealScore that holds the weighted sum.
    return {
      courseName: course.courseName,
      tClassId: cls.selClassId,
      courseId: cls.courseId,
      voziCourseId: course.voziCourseId,
      scoreSumary: {
        totalMarkTitle: '总评',
        testRealScore: avg.test === null ? '-' : fmt(avg.test),
        examTitle: '考试',
        homeWorkTitle: '作业',
        testTitle: '测试',
        testRatio: `${KIND_WEIGHTS.test}%`,
        homeWorkRealScore: avg.homework === null ? '-' : fmt(avg.homework),
        homeWorkRatio: `${KIND_WEIGHTS.homework}%`,
        examRatio: `${KIND_WEIGHTS.exam}%`,
        totalMarkScore: '100',
        testScore: fmt(real('test')),
        totalMarkRealScore: fmt(total),
        examScore: fmt(real('exam')),
        examRealScore: avg.exam === null ? '-' : fmt(avg.exam),
        homeWorkScore: fmt(real('homework')),
      },
    };
  });
  return ok(toJsonTree(rows));
}

/**
 * Maps the detailType words of the request to the work kinds used inside the school.
 */
const DETAIL_KINDS: Record<string, WorkKind> = { homework: 'homework', usertest: 'test', userexam: 'exam' };

function scoreDetail(c: StudentCall): Reply {
  const f = c.req.form;
  const [courseKey, termKey] = c.gen === 1 ? ['courseBy', 'termBy'] : ['courseId', 'termId'];
  expectKeys(f, [courseKey, termKey, 'detailType', 'tClassId']);
  const kind = DETAIL_KINDS[text(f, 'detailType') ?? ''];
  if (!kind) throw bad('detailType');
  const courseId = int(f, courseKey);
  const termId = int(f, termKey);
  const cls = c.school.classes.get(int(f, 'tClassId'));
  // The class must exist, include the caller and match both the course and the term sent. One
  // message answers all of these mismatches.
  if (!cls || !cls.students.includes(c.user) || cls.courseId !== courseId || cls.termId !== termId) throw new Refusal('班级不存在');
  // Publishes run in order of start time, and those the student has not handed in drop out before
  // numbering, so rowNum has no gaps: if the second of 4 is missing, the rest are 1, 2, 3. A
  // graded score that the publish does not show gets the same text as an ungraded one.
  const rows = c.school
    .publishesFor(c.user, kind)
    .filter((p) => p.classIds.includes(cls.selClassId))
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime())
    .flatMap((p) => {
      // Takes the first matching sheet, so a publish gives one row at most.
      const s = c.school.handedIn(p.publishId).find((x) => x.studentUser === c.user);
      return s ? [{ p, s }] : [];
    })
    .map(({ p, s }, i) => ({
      testLimitTime: p.limitMinutes > 0 ? `${p.limitMinutes}分钟` : '不限时',
      rowNum: i + 1,
      scroe: s.gradedAt && p.scroeShow === 1 ? String(c.school.score(s)) : '未批改',
      saveKindName: p.name,
    }));
  return ok(toJsonTree(rows));
}

function userInfo(c: StudentCall): Reply {
  expectKeys(c.req.form, []);
  // A user without a person record still gets a reply, with the user id standing in for the name.
  const me = c.school.people.get(c.user);
  return ok(toJsonTree({ userId: c.user, userName: me?.name ?? c.user, college: me?.college ?? '', className: me?.className ?? '', photo: me?.photo ?? '', sex: me?.sex ?? '' }));
}

/**
 * Also sets the download file name. Keep it to dotted numbers: newer converts these parts without
 * a fallback, and a part that is not a number would make it answer false.
 */
export const LATEST_APP_VERSION = '0.1.0';
const VERSION_KEYS = ['system', 'serialNumber', 'mobileBrandVersion', 'mobileSystemVersion', 'appVersion', 'appBuildNumber'];

/**
 * Compares part by part as numbers, and the first difference decides, so 0.10.0 is newer than
 * 0.9.0. Missing parts count as 0, which makes 0.1 equal to 0.1.0.
 */
function newer(latest: string, current: string): boolean {
  const a = latest.split('.').map(Number);
  // Parts that are not numbers count as 0, so "0.1.0-beta" compares as 0.1.0.
  const b = current.split('.').map((x) => Number(x) || 0);
  for (let i = 0; i < a.length; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  return false;
}

/** The version check of either role; `withRole` forms name the role they ask for. */
export function versionReply(req: ApiRequest, withRole: boolean, role: 'student' | 'teacher'): Reply {
  const f = req.form;
  const problem = f.keyProblem(withRole ? [...VERSION_KEYS, 'userRole'] : VERSION_KEYS);
  // Problems are returned, not thrown, because one of the two callers runs outside answering and a
  // Refusal would escape there.
  if (problem) return fail(problem, 400);
  const asked = withRole ? f.get('userRole') : role;
  if (asked !== 'student' && asked !== 'teacher') return fail('参数错误：userRole', 400);
  // The role named in the form must be the caller's own; a student cannot ask for the teacher
  // version, nor the reverse.
  if ((asked === 'student') !== (role === 'student')) return fail(NO_ACCESS);
  const data: Record<string, unknown> = {
    apkUrl: 'https://download.example.edu.cn/campus/campus-latest.apk',
    hasNewVersion: newer(LATEST_APP_VERSION, f.get('appVersion') ?? ''),
    appleStoreUrl: 'https://apps.example.com/app/campus',
    appleAppId: '1600000000',
    isForcedUpdate: false,
    updateContent: '修复已知问题，提升稳定性',
    latestAppVersion: LATEST_APP_VERSION,
    downloadApkName: `campus-${LATEST_APP_VERSION}.apk`,
  };
  if (asked === 'teacher') data.appleUpdateType = 0;
  return ok(toJsonTree(data));
}

/** Adds the home, member, version and server-time routes of both generations. */
export function addStudentHomeRoutes(router: Router<CampusContext>): void {
  // Registers a handler behind the student check and fixes the generation it will see as c.gen.
  const on = (path: string, gen: Gen, handler: (c: StudentCall) => Reply, staffToo = false) => router.post(path, studentRoute(gen, handler, staffToo));
  for (const gen of [1, 2] as const) {
    const main = gen === 1 ? '/api/lanapi/mainlan' : '/api/stuapi/stumainlan';
    const member = gen === 1 ? '/api/lanapi/member' : '/api/stuapi/stumember';
    on(`${main}/noticelist`, gen, (c) => {
      expectKeys(c.req.form, ['pageIndex']);
      return ok(toJsonTree(page(noticesOf(c.school, c.user), int(c.req.form, 'pageIndex'), PAGE_SIZE).map((n) => noticeJson(n, c.gen))));
    });
    on(`${main}/topnotification`, gen, topNotification);
    on(`${main}/tophomework`, gen, topList('homework'));
    on(`${main}/topusertest`, gen, topList('test'));
    on(`${main}/serverinfor`, gen, (c) => {
      expectKeys(c.req.form, []);
      return ok(toJsonTree({ serverDateTimeNow: dateTimeText(c.school.now()) }));
    });
    // Teaching staff of the first generation read their messages on the first generation's student paths.
    const staffToo = gen === 1;
    on(`${member}/notification`, gen, notifications, staffToo);
    on(`${member}/notificationread`, gen, markRead, staffToo);
    on(
      `${member}/unreadnotificationcount`,
      gen,
      (c) => {
        expectKeys(c.req.form, []);
        return ok(toJsonTree(c.school.messagesOf(c.user).filter((m) => !m.read).length));
      },
      staffToo,
    );
    on(`${member}/myjoincourse`, gen, joinedCourses);
    on(`${member}/myscore2`, gen, myScores);
    on(`${member}/myscoredetail`, gen, scoreDetail);
    on(`${member}/userinfovo`, gen, userInfo);
  }
  // Registered outside the loop because only generation 2 has this list.
  on('/api/stuapi/stumainlan/topuserexam', 2, topList('exam'));
  // The homework and test counts use the same selection as the top lists but without the cut;
  // exams are counted as plans still open for booking.
  on('/api/lanapi/mainlan/moduleInfo', 1, (c) => {
    expectKeys(c.req.form, []);
    return ok(
      toJsonTree({
        homeWorkCount: inProgress(c.school, c.user, 'homework').length,
        userTestCount: inProgress(c.school, c.user, 'test').length,
        examAppointCount: openPlans(c.school, c.user),
      }),
    );
  });
  on('/api/lanapi/mainlan/latestappversion', 1, (c) => versionReply(c.req, false, 'student'));
  // The second generation of both roles checks here.
  router.post('/api/lanapi/appversion/latest', (req, ctx) => {
    // This route skips studentRoute, so it checks the role itself. All staff roles are then
    // treated as "teacher" for the comparison with userRole.
    const role = ctx.session!.role;
    if (role !== 'student' && !isStaff(role)) return fail(NO_ACCESS);
    return versionReply(req, true, role === 'student' ? 'student' : 'teacher');
  });
}
