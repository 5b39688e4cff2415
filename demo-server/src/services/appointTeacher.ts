// The appointment server's teacher routes: plans and their workflow (create, edit, apply, the room audit, publish,
// fall back, recycle, delete), the usable exam papers and classes, the plan's students, statistics, workflow steps
// and room plan. The bearer is the appointment token; a teacher or assistant works on their own plans only, the
// exam office (examadmin) on every plan of the school.
import { toJsonTree } from '../../../src/core/json';
import { isStaff } from '../data/accounts';
import { fail, ok, Router, type ApiRequest, type Form, type Reply } from '../http';
import type { School } from '../school/school';
import { deskOf, planState, type TeacherDesk } from '../school/teacher';
import { dateText, dateTimeText, DAY_MS, minuteText, shortText } from '../school/time';
import type { AppointPlan, Booking, ExamSession, Publish, SchoolClass } from '../school/types';
import type { AppointContext } from './context';
import { answering, bad, bool, expectKeys, int, NO_ACCESS, optInt, PAGE_SIZE, page, Refusal } from './studentForms';
import { NOT_YOUR_CLASS, NOT_YOUR_PAPER } from './teacherKit';

const BASE = '/api/tcappointapi/';
/**
 * Recorded as the operator of each audit step. It isn't the caller, who is the teacher or office
 * that applied.
 */
const ROOM_ADMIN = 'examadmin1';
const NOT_YOUR_PLAN = '无权操作该预约计划';
/**
 * The sessions of an exam day. arrangeRooms numbers them by position from 1 as roomTime, and
 * auditProblem multiplies the seats by how many there are, so adding a period changes both the
 * rooms and the capacity.
 */
const PERIODS: [string, string][] = [['08:30', '10:00'], ['14:00', '15:30']];

interface PlanCall {
  req: ApiRequest;
  school: School;
  desk: TeacherDesk;
  user: string;
  /** The exam office sees every plan. */
  office: boolean;
  /** Test mode: applications wait at status 1 for `auditPlanByHand`. */
  manualAudit: boolean;
}

/**
 * The teacher side's wrapper: refuses users who aren't staff and gathers what the handlers share.
 * Ownership isn't decided here; each handler does that through ownPlan, ownExam or visiblePlans.
 */
function route(handler: (c: PlanCall) => Reply) {
  return (req: ApiRequest, ctx: AppointContext): Reply => {
    const session = ctx.session!;
    if (!isStaff(session.role)) return fail(NO_ACCESS);
    const school = ctx.state.schools.of(session.entryCode);
    // Read for each request, so switching the mode affects the next application and leaves those
    // already decided alone.
    const manualAudit = ctx.state.appointAuditManual;
    // The user and office flag come from the session and never from the form; every ownership
    // check below rests on them.
    return answering(() => handler({ req, school, desk: deskOf(school), user: session.userId, office: session.role === 'examadmin', manualAudit }));
  };
}

// ---- ownership ----

const mayUse = (c: PlanCall, teacherUser: string) => c.office || teacherUser === c.user;

/**
 * The way in for each route that works on one plan. It throws when the plan is unknown or belongs
 * to someone else, so code after it can use the plan freely.
 */
function ownPlan(c: PlanCall, key = 'orderId'): AppointPlan {
  const plan = c.school.plans.get(int(c.req.form, key));
  if (!plan) throw new Refusal('预约计划不存在');
  if (!mayUse(c, plan.teacherUser)) throw new Refusal(NOT_YOUR_PLAN);
  // Only some forms carry a courseId. When one does, it must be the plan's course, and a mismatch
  // is answered like an unknown plan.
  if (c.req.form.has('courseId') && int(c.req.form, 'courseId') !== plan.courseId) throw new Refusal('预约计划不存在');
  return plan;
}

/** The exam publish a plan is made for. */
function ownExam(c: PlanCall, saveKindId: number): Publish {
  const p = c.school.publishBySaveKind(saveKindId);
  // A publish of another kind is answered as if it didn't exist, so a plan can only be made for an
  // exam.
  if (!p || p.kind !== 'exam') throw new Refusal('考试试卷不存在');
  if (!mayUse(c, p.teacherUser)) throw new Refusal(NOT_YOUR_PAPER);
  return p;
}

/** Classes already in another plan of the same exam. */
function takenClasses(c: PlanCall, exam: Publish, orderId: number | null): Set<number> {
  // The exam of a plan is kept in the desk's state, not on the plan. Passing a plan's own id
  // leaves it out, so an edit can keep its classes; null leaves out none, as when creating.
  return new Set([...c.school.plans.values()].filter((p) => p.orderId !== orderId && planState(c.desk, p).saveKindId === exam.saveKindId).flatMap((p) => p.classIds));
}

/** The classes of a plan's form: each one of the exam's classes not planned yet, taught by the user unless the
 *  office asks. */
function planClasses(c: PlanCall, exam: Publish, idsText: string | null | undefined, orderId: number | null): number[] {
  const taken = takenClasses(c, exam, orderId);
  // Empty pieces are dropped, so "7, ,9" gives two ids, and a missing or blank field gives none
  // and is refused below.
  const ids = (idsText ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
  if (!ids.length) throw new Refusal('教学班级为必输项');
  const out: number[] = [];
  for (const s of ids) {
    // Tested before Number is applied, because Number would also accept "1e3" (1000), "-7" or
    // "0x10".
    if (!/^[0-9]+$/.test(s)) throw bad('selClassIds');
    const cls = c.school.classes.get(Number(s));
    if (!cls) throw new Refusal('班级不存在');
    // A teacher's own classes come first, then the exam's range, then other plans. The first class
    // that fails ends the request with its message, and no part of the list is kept.
    if (!c.office && cls.teacherUser !== c.user) throw new Refusal(NOT_YOUR_CLASS);
    if (!exam.classIds.includes(cls.selClassId)) throw new Refusal(`${cls.className}不在该考试的发布范围内`);
    if (taken.has(cls.selClassId)) throw new Refusal(`${cls.className}已在该考试的其他预约中`);
    // A repeated id is taken once, in its first place: "9,7,9" gives [9, 7].
    if (!out.includes(cls.selClassId)) out.push(cls.selClassId);
  }
  return out;
}

// ---- forms ----

/** A local date-time text: "yyyy-MM-dd HH:mm[:ss[.SSS…]]". */
function dateOf(form: Form, key: string): Date {
  // Seconds and a fraction are optional, and the date and time may be parted by a space or a T.
  // The fraction is matched but not captured, so "08:30:15.250" is read as 08:30:15.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?$/.exec((form.get(key) ?? '').trim());
  if (!m) throw bad(key);
  // Built from its parts, so it is local time like the other dates here. Date counts months from
  // 0, hence the 1 taken off: "03" becomes 2, which is March.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

function nameOf(form: Form): string {
  // Trimmed before both checks: a name of blanks counts as missing, and blanks around it don't
  // count towards the 60.
  const name = (form.get('orderName') ?? '').trim();
  if (!name) throw new Refusal('预约名称为必输项');
  if (name.length > 60) throw new Refusal('预约名称不能超过60个字');
  return name;
}

function windowOf(form: Form): { makeStart: Date; makeEnd: Date } {
  const makeStart = dateOf(form, 'makeStart');
  const makeEnd = dateOf(form, 'makeEnd');
  // Equal times are refused too, so a window always has some length. Whether it fits the exam is
  // left to auditProblem.
  if (makeEnd <= makeStart) throw new Refusal('预约结束时间须晚于开始时间');
  return { makeStart, makeEnd };
}

// ---- state ----

function addStep(school: School, desk: TeacherDesk, plan: AppointPlan, status: string, reason: string, operator: string): void {
  // The number is the list's length plus one, so steps count up from 1 as long as they are only
  // appended. It takes the school and desk and not a PlanCall, because auditPlanByHand has no
  // request.
  const s = planState(desk, plan);
  s.steps.push({ setpNo: s.steps.length + 1, status, operatorUser: operator, operationReason: reason, startTime: school.now() });
}

/**
 * The short form for handlers: the operator is the caller unless another is named.
 */
const step = (c: PlanCall, plan: AppointPlan, status: string, reason = '', operator = c.user) => addStep(c.school, c.desk, plan, status, reason, operator);

/**
 * The plan's bookings without the cancelled ones, as a new array, so recyclePlan can delete from
 * the map while it loops over the result.
 */
const activeBookings = (school: School, plan: AppointPlan) => [...school.bookings.values()].filter((b) => b.orderId === plan.orderId && !b.cancelledAt);

/** The progress code of a plan: -2 audit failed, -1 timed out, 0 … 9 from creation to the end. */
function progress(school: School, plan: AppointPlan): number {
  const now = school.now();
  switch (plan.status) {
    // Only a plan that was never applied for, or that fell back, times out; once its window has
    // closed there is nothing left to apply for.
    case 0: return now > plan.makeEnd ? -1 : 0;
    case 1: return 1;
    case 2: return 3;
    case 3: return -2;
    case 4:
      // From here the clock decides. With booking on days 1 to 3 and the exam on days 7 to 8, noon
      // of day 0 gives 4, of day 2 gives 5, of day 5 gives 7 and of day 9 gives 9. The checks run
      // in time order, so each one can rely on those before it.
      if (now < plan.makeStart) return 4;
      if (now <= plan.makeEnd) return 5;
      if (now < plan.orderStart) return 7;
      if (now <= plan.orderEnd) return 8;
      return 9;
    default: return 0;
  }
}

/**
 * Text and colour for each result of progress, which never gives 2 or 6. A new code needs an entry
 * here, or planJson shows it with an empty text in grey.
 */
const PROGRESS_TEXT: Record<number, [string, string]> = {
  [-2]: ['审核不通过', '#F44336'],
  [-1]: ['已超时', '#9E9E9E'],
  0: ['等待申请', '#FF9800'],
  1: ['等待审核', '#FF9800'],
  3: ['等待发布', '#2196F3'],
  4: ['等待开始', '#9E9E9E'],
  5: ['正在预约', '#4CAF50'],
  7: ['等待考试', '#2196F3'],
  8: ['考试中', '#4CAF50'],
  9: ['已完成', '#9E9E9E'],
};

function studentsOf(school: School, plan: AppointPlan): { user: string; cls: SchoolClass }[] {
  // A student in two of the plan's classes is listed once, under the class that comes first in
  // classIds. The totals and booking lists therefore count people and not class places.
  const seen = new Set<string>();
  const out: { user: string; cls: SchoolClass }[] = [];
  for (const id of plan.classIds) {
    const cls = school.classes.get(id);
    // A class that no longer exists adds no students and doesn't stop the list.
    for (const user of cls?.students ?? []) {
      if (!seen.has(user)) {
        seen.add(user);
        out.push({ user, cls: cls! });
      }
    }
  }
  return out;
}

/** The latest handed-in sheet of the plan's exam of each student of the plan's classes. */
function examSheets(c: PlanCall, plan: AppointPlan) {
  const p = c.school.publishBySaveKind(planState(c.desk, plan).saveKindId);
  const students = new Set(studentsOf(c.school, plan).map((x) => x.user));
  // Later entries replace earlier ones with the same student, so the sheet kept is the last that
  // handedIn lists. Sheets of students outside the plan's classes are left out, and a missing
  // publish gives an empty map.
  return new Map((p ? c.school.handedIn(p.publishId) : []).filter((s) => students.has(s.studentUser)).map((s) => [s.studentUser, s]));
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function planJson(c: PlanCall, plan: AppointPlan) {
  const code = progress(c.school, plan);
  const [statusText, statusColor] = PROGRESS_TEXT[code] ?? ['', '#9E9E9E'];
  // Unknown class ids are filtered out despite the "!", so selClassIds and classNames below always
  // have the same length and order.
  const classes = plan.classIds.map((id) => c.school.classes.get(id)!).filter(Boolean);
  const now = c.school.now();
  // isStartExam and isStartAppoint need status 4 as well as the time: a plan that was never
  // released doesn't count as started, however late it is. status is the stored state, statusCode
  // the one that progress derives from it.
  return {
    classStudentNum: studentsOf(c.school, plan).length,
    week: [...new Set(plan.sessions.map((x) => WEEK[new Date(`${x.date}T00:00:00`).getDay()]))].join('、'),
    orderId: plan.orderId,
    makeStart: shortText(plan.makeStart),
    statusColor,
    makeStart2: dateTimeText(plan.makeStart),
    orderEnd2: dateTimeText(plan.orderEnd),
    selClassIds: classes.map((k) => k.selClassId).join(','),
    classNames: classes.map((k) => k.className).join(','),
    hasExamTotal: examSheets(c, plan).size,
    termId: plan.termId,
    courseProperty: '必修',
    teacher: c.school.personName(plan.teacherUser),
    orderStart2: dateTimeText(plan.orderStart),
    orderStart: shortText(plan.orderStart),
    isStartExam: plan.status === 4 && now >= plan.orderStart,
    isStartAppoint: plan.status === 4 && now >= plan.makeStart,
    courseId: plan.courseId,
    orderName: plan.orderName,
    teacherUser: plan.teacherUser,
    makeEnd2: dateTimeText(plan.makeEnd),
    examName: plan.examName,
    makeEnd: shortText(plan.makeEnd),
    classNameList: classes.map((k) => k.className),
    saveKindId: planState(c.desk, plan).saveKindId,
    creditHours: null,
    timeLimit: String(plan.timeLimit),
    courseName: c.school.courses.get(plan.courseId)?.courseName ?? '',
    hasAppointTotal: activeBookings(c.school, plan).length,
    statusText,
    orderEnd: shortText(plan.orderEnd),
    category: null,
    statusCode: code,
    status: plan.status,
  };
}

/**
 * The starting set of both lists: the whole school's plans for the office, the caller's own for
 * others. It is a new array, so sorting it doesn't disturb the map.
 */
const visiblePlans = (c: PlanCall) => [...c.school.plans.values()].filter((p) => mayUse(c, p.teacherUser));

// ---- plan routes ----

/** workType 0 in progress, 1 ended, -1 the user's own (taught or created). */
function planList(c: PlanCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['workType', 'termId', 'courseId', 'pageIndex', 'isRefresh']);
  const kind = int(f, 'workType');
  if (![0, 1, -1].includes(kind)) throw bad('workType');
  const termId = int(f, 'termId');
  const courseId = int(f, 'courseId');
  bool(f, 'isRefresh');
  const now = c.school.now();
  // Type -1 ignores the time. It also looks at the first step's operator, who created the plan:
  // one that the office made for a teacher's exam is thus in the office's own list as well as the
  // teacher's. Plans with equal makeStart are ordered by the higher id, which keeps the pages
  // stable.
  const plans = visiblePlans(c)
    .filter((p) => p.termId === termId && (courseId === -1 || p.courseId === courseId))
    .filter((p) => (kind === 0 ? now <= p.orderEnd : kind === 1 ? now > p.orderEnd : p.teacherUser === c.user || planState(c.desk, p).steps[0]?.operatorUser === c.user))
    .sort((a, b) => b.makeStart.getTime() - a.makeStart.getTime() || b.orderId - a.orderId);
  return ok(toJsonTree(page(plans, int(f, 'pageIndex'), PAGE_SIZE).map((p) => planJson(c, p))));
}

function topAppoint(c: PlanCall): Reply {
  expectKeys(c.req.form, []);
  const now = c.school.now();
  // The five plans of the current term with the latest makeStart whose exam isn't over. They
  // needn't be released, so drafts and refused plans can be among them.
  const plans = visiblePlans(c)
    .filter((p) => p.termId === c.school.currentTermId && now <= p.orderEnd)
    .sort((a, b) => b.makeStart.getTime() - a.makeStart.getTime())
    .slice(0, 5);
  return ok(toJsonTree(plans.map((p) => planJson(c, p))));
}

function planEntity(c: PlanCall): Reply {
  expectKeys(c.req.form, ['orderId']);
  return ok(toJsonTree(planJson(c, ownPlan(c))));
}

function createPlan(c: PlanCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['courseId', 'orderName', 'saveKindId', 'saveKindName', 'makeStart', 'makeEnd', 'selClassIds', 'classNames']);
  // The exam comes first because the class check needs it, and the courseId sent must agree with
  // it.
  const exam = ownExam(c, int(f, 'saveKindId'));
  if (exam.courseId !== int(f, 'courseId')) throw new Refusal('考试试卷不存在');
  const orderName = nameOf(f);
  const { makeStart, makeEnd } = windowOf(f);
  // The class names are the school's, not the form's.
  const classIds = planClasses(c, exam, f.get('selClassIds'), null);
  // Name, course, term, exam times and time limit are taken from the exam and not from the form.
  // The owner is the exam's teacher even when the office creates the plan, so that teacher can go
  // on working with it. sessions stays empty until the audit arranges rooms.
  const plan: AppointPlan = {
    orderId: c.school.nextId('order'),
    orderName,
    examName: exam.name,
    courseId: exam.courseId,
    termId: exam.termId,
    teacherUser: exam.teacherUser,
    classIds,
    makeStart,
    makeEnd,
    orderStart: exam.startAt,
    orderEnd: exam.endAt,
    timeLimit: exam.limitMinutes,
    cancelLimit: 2,
    status: 0,
    sessions: [],
  };
  // The plan and its desk state are two entries under the same id, and deletePlan removes both.
  // The state is set before step, which adds to the steps through planState.
  c.school.plans.set(plan.orderId, plan);
  c.desk.plans.set(plan.orderId, { saveKindId: exam.saveKindId, steps: [] });
  step(c, plan, '创建预约');
  return ok(toJsonTree({ orderId: plan.orderId }), '创建成功');
}

/**
 * Status 0 is a draft or a plan that fell back, 3 a refused one. Editing, deleting and applying
 * are all limited to these two.
 */
const editable = (plan: AppointPlan) => plan.status === 0 || plan.status === 3;

function updatePlan(c: PlanCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['orderId', 'orderName', 'makeStart', 'makeEnd', 'selClassIds', 'classNames']);
  const plan = ownPlan(c);
  if (!editable(plan)) throw new Refusal('当前状态不能修改');
  // The exam is looked up and checked again, as its classes set the limits for the new list.
  const exam = ownExam(c, planState(c.desk, plan).saveKindId);
  const orderName = nameOf(f);
  const { makeStart, makeEnd } = windowOf(f);
  const classIds = planClasses(c, exam, f.get('selClassIds'), plan.orderId);
  // Everything has been checked by now, so a refused update leaves the plan as it was. The status
  // isn't touched: a refused plan stays at 3 until it is applied for again.
  Object.assign(plan, { orderName, makeStart, makeEnd, classIds });
  step(c, plan, '修改预约');
  return ok(null, '修改成功');
}

function deletePlan(c: PlanCall): Reply {
  expectKeys(c.req.form, ['courseId', 'orderId']);
  const plan = ownPlan(c);
  // No rooms have to be returned here, since recyclePlan empties the sessions before a plan gets
  // back to 0 and a refused application never receives them.
  if (!editable(plan)) throw new Refusal('当前状态不能删除');
  c.school.plans.delete(plan.orderId);
  c.desk.plans.delete(plan.orderId);
  return ok(null, '删除成功');
}

/** Why the room admin turns a plan down, or null. */
function auditProblem(c: PlanCall, plan: AppointPlan): string | null {
  const now = c.school.now();
  // The first reason found is the one recorded. A window that ends at the very moment the exam
  // starts is accepted, because only a later end is refused.
  if (now >= plan.orderEnd) return '考试已结束';
  if (plan.makeEnd <= now) return '预约时段已过';
  if (plan.makeEnd > plan.orderStart) return '预约须在考试开始前结束';
  // Capacity is the usable seats of all rooms, times the periods of a day, times the days: 60
  // seats over 2 periods and 2 days can take 240 students. Rooms given to other plans aren't
  // subtracted.
  const seats = [...c.school.rooms.values()].reduce((n, r) => n + c.school.usableSeats(r), 0);
  if (seats * PERIODS.length * examDays(plan).length < studentsOf(c.school, plan).length) return '机房座位不足';
  return null;
}

/** The exam's days, at most a week. */
function examDays(plan: AppointPlan): string[] {
  const days: string[] = [];
  // Starts from midnight of the first day, so an exam from 14:00 on one day to 10:00 on the next
  // but one covers three days. auditProblem and arrangeRooms both use this list, so the capacity
  // that is checked matches the sessions that are made.
  const d = new Date(plan.orderStart.getFullYear(), plan.orderStart.getMonth(), plan.orderStart.getDate());
  while (d <= plan.orderEnd && days.length < 7) {
    days.push(dateText(d));
    d.setTime(d.getTime() + DAY_MS);
    d.setHours(0, 0, 0, 0);
  }
  return days;
}

function arrangeRooms(school: School, plan: AppointPlan): void {
  // The list is replaced, so a second approval doesn't add to the first.
  plan.sessions = [];
  for (const date of examDays(plan)) {
    // One session for each room in each period of each day: 2 days, 2 periods and 2 rooms make 8,
    // each with its own id, which students then book by. roomTime is the position plus one.
    PERIODS.forEach(([startTime, endTime], i) => {
      for (const roomId of school.rooms.keys()) {
        plan.sessions.push({ orderDetailId: school.nextId('orderDetail'), orderId: plan.orderId, date, roomTime: i + 1, startTime, endTime, roomId });
      }
    });
  }
}

/** The room admin's decision on an application: passed with the rooms arranged, or turned down with a reason. */
function audit(school: School, desk: TeacherDesk, plan: AppointPlan, problem: string | null): void {
  // An empty text would count as a pass, so a refusal always needs a reason. Only a pass arranges
  // rooms; a refused plan stays without sessions.
  if (problem) {
    plan.status = 3;
    addStep(school, desk, plan, '审核不通过', problem, ROOM_ADMIN);
  } else {
    arrangeRooms(school, plan);
    plan.status = 2;
    addStep(school, desk, plan, '审核通过', '机房已安排', ROOM_ADMIN);
  }
}

/** The application; the demo's room admin audits it at once (unless a test audits by hand). */
function applyPlan(c: PlanCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['orderId', 'describe']);
  const plan = ownPlan(c);
  if (!editable(plan)) throw new Refusal('当前状态不能提交申请');
  // The status and the step are set before the audit, so the history shows the application first
  // and the decision after it.
  plan.status = 1;
  // Blanks around the text go, and anything past 200 characters is cut off without a refusal.
  step(c, plan, '提交申请', (f.get('describe') ?? '').trim().slice(0, 200));
  // In manual mode the plan rests at 1, where it can't be edited, applied for or recycled until
  // auditPlanByHand decides.
  if (!c.manualAudit) audit(c.school, c.desk, plan, auditProblem(c, plan));
  return ok(null, '申请成功');
}

/** A test's audit of an application waiting at status 1; gives what went wrong, or null. */
export function auditPlanByHand(school: School, orderId: number, pass: boolean, reason: string): string | null {
  const plan = school.plans.get(orderId);
  if (!plan) return 'no such plan';
  // Guards against deciding twice, which would arrange new sessions with new ids.
  if (plan.status !== 1) return `the plan is at status ${plan.status}, not 1`;
  // auditProblem isn't consulted, so a test can pass a plan that the automatic audit would refuse.
  // A blank reason is replaced by a fixed text, as audit would take an empty one for a pass.
  audit(school, deskOf(school), plan, pass ? null : reason.trim() || '审核不通过');
  return null;
}

function publishPlan(c: PlanCall): Reply {
  expectKeys(c.req.form, ['orderId']);
  const plan = ownPlan(c);
  if (plan.status !== 2) throw new Refusal('当前状态不能发布');
  // Time may have gone by since the audit, so the window is checked again: a plan nobody could
  // book any more isn't released.
  if (c.school.now() > plan.makeEnd) throw new Refusal('预约时段已过');
  plan.status = 4;
  step(c, plan, '已发布');
  return ok(null, '发布成功');
}

/** "回退" of an audited plan (the rooms go back, the plan waits for a new application) and "回收" of a released
 *  one (the bookings go, the plan waits for a new release); a plan whose exam has begun stays. */
function recyclePlan(c: PlanCall): Reply {
  expectKeys(c.req.form, ['courseId', 'orderId']);
  const plan = ownPlan(c);
  if (plan.status === 2) {
    // Taking the rooms away belongs with going back to 0, since the dates and classes may now be
    // changed and the next approval arranges them anew.
    plan.sessions = [];
    plan.status = 0;
    step(c, plan, '回退');
    return ok(null, '回退成功');
  }
  if (plan.status === 4) {
    // Codes 8 and 9 are a running and a finished exam. Up to 7, waiting for the exam, the plan can
    // still be taken back.
    if (progress(c.school, plan) > 7) throw new Refusal('考试已开始，不能回收');
    // Only live bookings are deleted; cancelled ones stay in the map. The sessions stay too, so
    // the plan can be released again with the same rooms and without a new audit.
    for (const b of activeBookings(c.school, plan)) c.school.bookings.delete(b.selectId);
    plan.status = 2;
    step(c, plan, '回收');
    return ok(null, '回收成功');
  }
  throw new Refusal('当前状态不能回收');
}

// ---- exam routes ----

function usableExamFiles(c: PlanCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['courseId', 'termId']);
  const courseId = int(f, 'courseId');
  const termId = int(f, 'termId');
  const now = c.school.now();
  // Offers an exam as long as it hasn't ended, even if it has begun or its classes are all
  // planned; the classes are filtered by usableSelectClasses.
  const exams = [...c.school.publishes.values()]
    .filter((p) => p.kind === 'exam' && p.courseId === courseId && p.termId === termId && mayUse(c, p.teacherUser) && p.endAt > now)
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
  return ok(
    toJsonTree(
      exams.map((p) => ({ teacherUser: p.teacherUser, testLimitTime: p.limitMinutes, testEndTime: dateTimeText(p.endAt), saveKindName: p.name, testStartTime: dateTimeText(p.startAt), saveKindId: p.saveKindId })),
    ),
  );
}

/** The exam's classes the user may plan for; in add mode the order id is blank. */
function usableSelectClasses(c: PlanCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['courseId', 'saveKindId', 'orderId']);
  const exam = ownExam(c, int(f, 'saveKindId'));
  if (exam.courseId !== int(f, 'courseId')) throw new Refusal('考试试卷不存在');
  const orderId = optInt(f, 'orderId');
  // Called for its checks alone: a caller who names a plan to leave out must be allowed to work on
  // it.
  if (orderId !== null) ownPlan(c);
  // A class already in another plan of the same exam is not offered again.
  const taken = takenClasses(c, exam, orderId);
  // Applies the rules of planClasses beforehand, so that the form offers only what saving would
  // accept. A change to one must be made in the other.
  const classes = exam.classIds
    .map((id) => c.school.classes.get(id)!)
    .filter((k) => k && !taken.has(k.selClassId) && (c.office || k.teacherUser === c.user));
  return ok(toJsonTree(classes.map((k) => ({ selClassId: k.selClassId, className: k.className }))));
}

// ---- order routes ----

const QUERY_TYPES = ['all', 'hasAppoint', 'hasExam', 'nonAppoint', 'nonExam', 'todayAppoint', 'todayExam', 'willExam'];

function sessionStart(s: ExamSession): string {
  return `${s.date} ${s.startTime}`;
}

function appointExamInfoList(c: PlanCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['type', 'courseId', 'orderId']);
  const type = f.get('type') ?? '';
  // Unknown types are stopped here, so the default branch of keep below is reached by "all" alone.
  if (!QUERY_TYPES.includes(type)) throw bad('type');
  const plan = ownPlan(c);
  // Holds one booking for a student, which fits bookingProblem's rule of one active booking in a
  // plan.
  const bookings = new Map(activeBookings(c.school, plan).map((b) => [b.studentUser, b]));
  const sheets = examSheets(c, plan);
  const today = dateText(c.school.now());
  // One row for each student, booked or not, with null where there is no booking or sheet; this is
  // what makes the "non" types possible.
  const rows = studentsOf(c.school, plan).map(({ user, cls }) => {
    const b = bookings.get(user);
    const s = b ? plan.sessions.find((x) => x.orderDetailId === b.orderDetailId) : undefined;
    const sheet = sheets.get(user);
    const me = c.school.people.get(user);
    // The row is what gets sent. bookedToday and examDate sit beside it for keep and are dropped
    // before the reply.
    return {
      row: {
        college: me?.college ?? '',
        resultId: sheet?.resultId ?? null,
        orderId: plan.orderId,
        selectTime: b ? dateTimeText(b.at) : null,
        titleEndTime: sheet?.submittedAt ? dateTimeText(sheet.submittedAt) : null,
        sex: me?.sex ?? '',
        className: me?.className ?? '',
        teachClassName: cls.className,
        roomId: s?.roomId ?? null,
        roomName: s ? c.school.rooms.get(s.roomId)?.roomName ?? null : null,
        selClassId: cls.selClassId,
        titleStartTime: sheet ? dateTimeText(sheet.startedAt) : null,
        trueName: me?.name ?? user,
        orderDetailStart: s ? sessionStart(s) : null,
        orderDetailEnd: s ? `${s.date} ${s.endTime}` : null,
        selectId: b?.selectId ?? null,
        seatCode: b?.seatCode ?? null,
        studentUser: user,
        hasAppoint: !!b,
        hasExam: !!sheet,
      },
      bookedToday: !!b && dateText(b.at) === today,
      examDate: s?.date ?? null,
    };
  });
  // Dates are compared as year-month-day texts, whose order is that of the calendar. A student
  // whose booked day has passed without a sheet is in nonExam but not in willExam.
  const keep = (r: (typeof rows)[number]) => {
    switch (type) {
      case 'hasAppoint': return r.row.hasAppoint;
      case 'hasExam': return r.row.hasExam;
      case 'nonAppoint': return !r.row.hasAppoint;
      case 'nonExam': return !r.row.hasExam;
      case 'todayAppoint': return r.bookedToday;
      case 'todayExam': return r.examDate === today;
      case 'willExam': return r.row.hasAppoint && !r.row.hasExam && r.examDate !== null && r.examDate >= today;
      default: return true;
    }
  };
  return ok(toJsonTree(rows.filter(keep).map((r) => r.row)));
}

/**
 * Counts items by day, the oldest first. Three items, two of them on the same day, give two
 * entries with the totals 2 and 1; days without items are left out.
 */
function byDate<T>(items: T[], dateOfItem: (x: T) => string) {
  const counts = new Map<string, number>();
  for (const x of items) counts.set(dateOfItem(x), (counts.get(dateOfItem(x)) ?? 0) + 1);
  return [...counts.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([d, studentTotal]) => {
    const [year, month, day] = d.split('-').map(Number);
    return { month, year, day, studentTotal };
  });
}

function planDetail(c: PlanCall): Reply {
  expectKeys(c.req.form, ['orderId']);
  const plan = ownPlan(c);
  const students = studentsOf(c.school, plan);
  const bookings = activeBookings(c.school, plan);
  const sheets = examSheets(c, plan);
  const p = c.school.publishBySaveKind(planState(c.desk, plan).saveKindId);
  const today = dateText(c.school.now());
  // The "!" relies on each live booking pointing to a session of this plan. recyclePlan keeps to
  // that by deleting the bookings when it withdraws a release.
  const sessionOf = (b: Booking) => plan.sessions.find((s) => s.orderDetailId === b.orderDetailId)!;
  // Students with an open sheet and none handed in. Someone who has handed in once counts as
  // examined and not here, even with another sheet open.
  const examing = p ? students.filter(({ user }) => !sheets.has(user) && c.school.sheetsOf(p.publishId, user).some((s) => !s.submittedAt)).length : 0;
  const rooms = new Map<string, { d: string; roomId: number; n: number }>();
  for (const b of bookings) {
    const s = sessionOf(b);
    // The key has no period, so a room's sessions on one day are added up: 12 students in the
    // morning and 8 in the afternoon give 20.
    const key = `${s.date}/${s.roomId}`;
    rooms.set(key, { d: s.date, roomId: s.roomId, n: (rooms.get(key)?.n ?? 0) + 1 });
  }
  return ok(
    toJsonTree({
      classStudentNum: students.length,
      examedTotal: sheets.size,
      willExamSummaryByDates: byDate(bookings.filter((b) => !sheets.has(b.studentUser) && sessionOf(b).date >= today), (b) => sessionOf(b).date),
      appointSummaryByDates: byDate(bookings, (b) => dateText(b.at)),
      appointTotal: bookings.length,
      appointSummaryByClasses: plan.classIds.map((id) => {
        // Counted over the class's full list. A student in two of the plan's classes is in both
        // entries but only once in the totals, so the entries can add up to more than
        // classStudentNum.
        const k = c.school.classes.get(id)!;
        return {
          classStudentNum: k.students.length,
          examedTotal: k.students.filter((u) => sheets.has(u)).length,
          appointTotal: bookings.filter((b) => k.students.includes(b.studentUser)).length,
          className: k.className,
        };
      }),
      appointTodayNum: bookings.filter((b) => dateText(b.at) === today).length,
      examSummaryByDates: byDate([...sheets.values()], (s) => dateText(s.submittedAt!)),
      appointByDateRooms: [...rooms.values()].sort((a, b) => a.d.localeCompare(b.d) || a.roomId - b.roomId).map((r) => {
        const [year, month, day] = r.d.split('-').map(Number);
        return { month, year, day, studentTotal: r.n, roomId: r.roomId, roomName: c.school.rooms.get(r.roomId)?.roomName ?? '' };
      }),
      examTodayNum: [...sheets.values()].filter((s) => dateText(s.submittedAt!) === today).length,
      examingNum: examing,
      nonExamTotal: students.length - sheets.size,
      nonAppointTotal: students.length - bookings.length,
    }),
  );
}

function workflowList(c: PlanCall): Reply {
  expectKeys(c.req.form, ['orderId']);
  const plan = ownPlan(c);
  // The operator's user id is turned into a name for display; planList compares the stored id,
  // which stays as it is.
  return ok(toJsonTree(planState(c.desk, plan).steps.map((s) => ({ operationReason: s.operationReason, startTime: minuteText(s.startTime), operatorUser: c.school.personName(s.operatorUser), setpNo: s.setpNo, status: s.status }))));
}

/** The rooms of each day and period; no data before the room admin has arranged them. */
function orderRoomPlanList(c: PlanCall): Reply {
  expectKeys(c.req.form, ['orderId']);
  const plan = ownPlan(c);
  // Null, not an empty plan, is how a caller sees that no rooms are arranged, either before
  // approval or after falling back.
  if (!plan.sessions.length) return ok(null);
  const days = [...new Set(plan.sessions.map((s) => s.date))].sort();
  const periods = new Set<number>();
  let seatTotal = 0;
  const planDetails = days.map((examDate) => {
    const ofDay = plan.sessions.filter((s) => s.date === examDate);
    const times = [...new Set(ofDay.map((s) => s.roomTime))].sort((a, b) => a - b);
    return {
      examDate,
      planTimes: times.map((t) => {
        periods.add(t);
        const sessions = ofDay.filter((s) => s.roomTime === t);
        return {
          roomInfos: sessions.map((s) => {
            const room = c.school.rooms.get(s.roomId)!;
            const usable = c.school.usableSeats(room);
            // Added for each room in each period of each day, so seatTotal counts places to sit
            // the exam and not chairs: a room with 30 usable seats over 2 days and 2 periods adds
            // 120.
            seatTotal += usable;
            // Everything but aisles is counted, teacher machines included; what remains after the
            // usable seats is reported as disSeatNum.
            const all = room.rows.reduce((n, r) => n + r.seats.filter((x) => x.kind !== 'aisle').length, 0);
            return { optSeatNum: usable, disSeatNum: all - usable, hasAppointNum: c.school.bookingsOf(s.orderDetailId).length, roomCode: String(room.roomId), orderDetailId: s.orderDetailId, roomName: room.roomName };
          }),
          startTime: sessions[0].startTime,
          endTime: sessions[0].endTime,
        };
      }),
    };
  });
  // timesTotal counts pairs of day and period, so 2 days with 2 periods give 4 however many rooms
  // there are, while roomTotal counts each room once.
  return ok(
    toJsonTree({
      planDetails,
      dayTotal: days.length,
      seatTotal,
      timesTotal: plan.sessions.length ? new Set(plan.sessions.map((s) => `${s.date}/${s.roomTime}`)).size : 0,
      roomTotal: new Set(plan.sessions.map((s) => s.roomId)).size,
      examClassTotal: plan.classIds.length,
    }),
  );
}

/** Adds the teacher routes under /api/tcappointapi/. */
export function addAppointTeacherRoutes(router: Router<AppointContext>): void {
  // Every handler is wrapped in route, which gives it the staff check and the PlanCall; one added
  // without it would have neither.
  router
    .post(`${BASE}plan/list`, route(planList))
    .post(`${BASE}plan/topappoint`, route(topAppoint))
    .post(`${BASE}plan/getplanentity`, route(planEntity))
    .post(`${BASE}plan/detail`, route(planDetail))
    .post(`${BASE}plan/create`, route(createPlan))
    .post(`${BASE}plan/update`, route(updatePlan))
    .post(`${BASE}plan/delete`, route(deletePlan))
    .post(`${BASE}plan/apply`, route(applyPlan))
    .post(`${BASE}plan/publish`, route(publishPlan))
    .post(`${BASE}plan/recycle`, route(recyclePlan))
    .post(`${BASE}exam/usableexamfile`, route(usableExamFiles))
    .post(`${BASE}exam/usableselectclasses`, route(usableSelectClasses))
    .post(`${BASE}order/appointexaminfolist`, route(appointExamInfoList))
    .post(`${BASE}order/workflowlist`, route(workflowList))
    .post(`${BASE}order/orderroomplanlist`, route(orderRoomPlanList));
}
