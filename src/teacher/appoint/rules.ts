// The appointment pages' rules as pure functions: a plan's progress steps, counters, operations and chart tabs,
// the editor's buttons, the card's bars, the editor's form check and forms, the class picker's choice, the student
// search and the room plan's days.
import { MakeOrderStatusEnum, type FormStatus, type Generation, type UserRoleEnum } from '../../core/enums';
import { parseDateTime } from '../../records/engine';
import type { AppointDateSummary, AppointPlanStats, AppointStudent, PlanPaper, RoomPlanDay, RoomPlanSummary, TeacherAppointPlan } from '../../records/teacher';
import type { AppointQueryType } from '../../services/teacher';
import { formatDate } from '../../core/utils';
import { dayKey, dayOf } from '../../ui/controls/monthCalendar.logic';

type Plan = Partial<Pick<TeacherAppointPlan, 'status' | 'statusCode' | 'termId' | 'isStartAppoint' | 'isStartExam' | 'classStudentNum' | 'hasAppointTotal' | 'hasExamTotal'>> | null | undefined;

const n = (v: number | null | undefined) => v ?? 0;
type Id = string | number | null | undefined;
const sameId = (a: Id, b: Id) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export function planStatus(plan: Plan): MakeOrderStatusEnum {
  return MakeOrderStatusEnum.fromNumber(plan?.status);
}

// ---- progress ----

/** The current step (0 to 5) of the workflow strip for a progress code. */
export function planProgressStep(statusCode: number | null | undefined): number {
  switch (statusCode) {
    case 1:
    case 2:
      return 1;
    case -2:
    case 3:
      return 2;
    case 4:
    case 5:
      return 3;
    case 6:
    case 7:
    case 8:
      return 4;
    case 9:
      return 5;
    default:
      return 0;
  }
}

export interface WorkflowStep {
  title: string;
  subtitle: string;
  complete: boolean;
  active: boolean;
}

const STEP_TITLES = ['创建预约', '机房审核', '教师发布', '学生预约', '学生考试', '已完成'] as const;
const SUBTITLES: Record<number, [step: number, text: string]> = {
  0: [0, '等待申请'],
  [-1]: [0, '已超时'],
  1: [1, '等待审核'],
  [-2]: [1, '不通过'],
  3: [2, '等待发布'],
  4: [3, '等待开始'],
  5: [3, '正在预约'],
  7: [4, '等待考试'],
  8: [4, '考试中'],
};

/** The six steps of the strip; the current one is `planProgressStep`. */
export function workflowSteps(statusCode: number | null | undefined): WorkflowStep[] {
  const e = planProgressStep(statusCode);
  const sub = statusCode === null || statusCode === undefined ? undefined : SUBTITLES[statusCode];
  return STEP_TITLES.map((title, k) => ({
    title,
    subtitle: sub && sub[0] === k ? sub[1] : '',
    complete: k === 5 ? e >= 5 : e > k,
    active: k === 0 || (e >= k && !(k === 2 && statusCode === -2)),
  }));
}

export interface Counter {
  label: string;
  /** Absent ("-") until the statistics are in and the plan's booking (or exam) has started. */
  value: number | null;
  queryType: AppointQueryType;
}

/** The detail header's counters, in order. */
export function headlineCounters(plan: Plan, stats: AppointPlanStats | null | undefined): Counter[] {
  const code = plan?.statusCode;
  const booking = !!stats && plan?.isStartAppoint === true;
  const exam = !!stats && plan?.isStartExam === true;
  const of = (on: boolean, v: number | null | undefined) => (on ? n(v) : null);
  const out: Counter[] = [{ label: '应考数', value: of(booking, stats?.classStudentNum), queryType: 'all' }];
  if (code === 5) out.push({ label: '今日预约', value: of(booking, stats?.appointTodayNum), queryType: 'todayAppoint' });
  out.push({ label: '已预约', value: of(booking, stats?.appointTotal), queryType: 'hasAppoint' });
  if (code === 5) out.push({ label: '未预约', value: of(booking, stats?.nonAppointTotal), queryType: 'nonAppoint' });
  if (code === 8) out.push({ label: '今日考试', value: of(booking, stats?.examTodayNum), queryType: 'todayExam' });
  if (typeof code === 'number' && code >= 7) out.push({ label: '已考试', value: of(exam, stats?.examedTotal), queryType: 'hasExam' });
  return out;
}

export type PlanOperation = '详情' | '流程步骤' | '机房安排' | '修改' | '发布';

/** The 常用操作 tiles, or null (no card at all) for a teacher. */
export function planOperations(plan: Plan, role: UserRoleEnum | null, currTermId: Id): PlanOperation[] | null {
  if (role === 'teacher') return null;
  const status = planStatus(plan);
  const office = role === 'examadmin' && sameId(plan?.termId, currTermId);
  const out: PlanOperation[] = ['详情', '流程步骤'];
  if (status === 'auditPass' || status === 'hasRelease') out.push('机房安排');
  if (office && status === 'waitApply') out.push('修改');
  if (office && plan?.statusCode === 3) out.push('发布');
  return out;
}

export const REPORT_ENTRIES: readonly { label: string; queryType: AppointQueryType }[] = [
  { label: '全部', queryType: 'all' },
  { label: '今日预约', queryType: 'todayAppoint' },
  { label: '已预约', queryType: 'hasAppoint' },
  { label: '未预约', queryType: 'nonAppoint' },
  { label: '今日考试', queryType: 'todayExam' },
  { label: '已考试', queryType: 'hasExam' },
  { label: '未考试', queryType: 'nonExam' },
];

type DateList = 'appointSummaryByDates' | 'willExamSummaryByDates' | 'examSummaryByDates';

export interface ChartTab {
  label: string;
  list: DateList;
  queryType: AppointQueryType;
}

/** The chart's tabs; each carries its own series, so a lone 已考试 shows the exam dates. */
export function chartTabs(plan: Plan): ChartTab[] {
  const out: ChartTab[] = [];
  if (plan?.isStartAppoint === true) {
    out.push({ label: '已预约', list: 'appointSummaryByDates', queryType: 'hasAppoint' });
    out.push({ label: '预约考试', list: 'willExamSummaryByDates', queryType: 'willExam' });
  }
  if (plan?.isStartExam === true) out.push({ label: '已考试', list: 'examSummaryByDates', queryType: 'hasExam' });
  return out;
}

/** One bar per dated entry ("yyyy-MM-dd", the count or 0); entries without a whole date are left out. */
export function chartSeries(list: readonly (AppointDateSummary | null)[] | null | undefined): { labels: string[]; counts: number[] } {
  const labels: string[] = [];
  const counts: number[] = [];
  for (const d of list ?? []) {
    if (!d || d.year === null || d.year === undefined || d.month === null || d.month === undefined || d.day === null || d.day === undefined) continue;
    labels.push(formatDate(new Date(d.year, d.month - 1, d.day), 'yyyy-MM-dd'));
    counts.push(n(d.studentTotal));
  }
  return { labels, counts };
}

/** A date of the date table: the numbers as they are, without zero padding. */
export function dateCell(d: { year?: number | null; month?: number | null; day?: number | null }): string {
  return `${d.year ?? ''}-${d.month ?? ''}-${d.day ?? ''}`;
}

/** Whether the detail shows its class and date tables. */
export function showsStatsTables(stats: AppointPlanStats | null | undefined): boolean {
  return !!stats && stats.classStudentNum !== 0 && (stats.appointSummaryByClasses?.length ?? 0) > 0;
}

// ---- the plan card ----

export interface CardBar {
  label: '预约进度' | '考试进度';
  value: number;
  done: number;
  total: number;
  color: string;
}

/**
 * The card's progress rows: booking once it has started, the exam once it has started. On the second generation's
 * card the exam bar fills only while someone has booked; its fraction counts the sat students either way.
 */
export function planCardBars(plan: Plan, gen: Generation): CardBar[] {
  const total = n(plan?.classStudentNum);
  const booked = n(plan?.hasAppointTotal);
  const sat = n(plan?.hasExamTotal);
  const share = (done: number) => (done !== 0 && total !== 0 ? done / total : 0);
  const out: CardBar[] = [];
  if (plan?.isStartAppoint === true) out.push({ label: '预约进度', value: share(booked), done: booked, total, color: '#1A9BFC' });
  if (plan?.isStartExam === true) out.push({ label: '考试进度', value: gen === 1 || booked !== 0 ? share(sat) : 0, done: sat, total, color: '#FFA953' });
  return out;
}

// ---- the editor ----

export type EditorAction = 'save' | 'saveChanges' | 'delete' | 'apply' | 'fallBack' | 'publish' | 'recycle';

export interface EditorButton {
  action: EditorAction;
  label: string;
  color: string;
}

const BLUE = '#1A9BFC';
const ORANGE = '#FF9800';

/** The editor's button row (empty outside the current term). */
export function editorButtons(mode: FormStatus, status: MakeOrderStatusEnum, statusCode: number | null | undefined, isCurrentTerm: boolean): EditorButton[] {
  if (!isCurrentTerm) return [];
  if (mode === 'add') return [{ action: 'save', label: '保存', color: BLUE }];
  if (mode === 'edit') return [{ action: 'saveChanges', label: '保存修改', color: BLUE }];
  switch (status) {
    case 'waitApply':
    case 'auditFail':
      return [
        { action: 'delete', label: '删除', color: ORANGE },
        { action: 'apply', label: '提交申请', color: BLUE },
      ];
    case 'auditPass':
      return [
        { action: 'fallBack', label: '回退', color: ORANGE },
        { action: 'publish', label: '发布', color: BLUE },
      ];
    case 'hasRelease':
      return typeof statusCode === 'number' && statusCode <= 7 ? [{ action: 'recycle', label: '回收', color: BLUE }] : [];
    default:
      return [];
  }
}

/** A plan of the current term may still change while it waits for its application or was turned down. */
export function classesEditable(isCurrentTerm: boolean, status: number | null | undefined): boolean {
  return isCurrentTerm && (status === 0 || status === 3);
}

export interface PlanFormState {
  orderId: string | null;
  courseId: string;
  saveKindId: string | null;
  examName: string;
  orderName: string;
  makeStart: Date | null;
  makeEnd: Date | null;
  examStart: Date | null;
  examEnd: Date | null;
  timeLimit: string;
  selClassIds: string;
  classNames: string;
}

/** A server date-time text (a space or "T" before the time); an unreadable one is no value. */
export function planDate(text: string | null | undefined): Date | null {
  return typeof text === 'string' ? parseDateTime(text.trim()) : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A new plan from a paper: its name with "-预约", booking from now to the same time tomorrow. */
export function formFromPaper(paper: PlanPaper, courseId: string, now: Date): PlanFormState {
  return {
    orderId: null,
    courseId,
    saveKindId: paper.saveKindId ?? null,
    examName: paper.saveKindName ?? '',
    orderName: `${paper.saveKindName ?? ''}-预约`,
    makeStart: new Date(now.getTime()),
    makeEnd: new Date(now.getTime() + DAY_MS),
    examStart: planDate(paper.testStartTime),
    examEnd: planDate(paper.testEndTime),
    timeLimit: paper.testLimitTime === null || paper.testLimitTime === undefined ? '' : String(paper.testLimitTime),
    selClassIds: '',
    classNames: '',
  };
}

/** The form of a loaded plan; null when one of its dates (booking or exam) is there but does not read as a date and time. */
export function formFromPlan(plan: TeacherAppointPlan, courseId: string): PlanFormState | null {
  const unreadable = (text: string | null | undefined) => typeof text === 'string' && planDate(text) === null;
  if ([plan.makeStart2, plan.makeEnd2, plan.orderStart2, plan.orderEnd2].some(unreadable)) return null;
  return {
    orderId: plan.orderId ?? null,
    courseId,
    saveKindId: plan.saveKindId ?? null,
    examName: plan.examName ?? '',
    orderName: plan.orderName ?? '',
    makeStart: planDate(plan.makeStart2),
    makeEnd: planDate(plan.makeEnd2),
    examStart: planDate(plan.orderStart2),
    examEnd: planDate(plan.orderEnd2),
    timeLimit: plan.timeLimit ?? '',
    selClassIds: plan.selClassIds ?? '',
    classNames: plan.classNames ?? '',
  };
}

/** The first thing missing before a save, in the order the page checks, or null. */
export function planFormProblem(f: Pick<PlanFormState, 'examName' | 'orderName' | 'classNames' | 'makeStart' | 'makeEnd'>): string | null {
  if (!f.examName) return '考试名称为必输项';
  if (!f.orderName) return '预约名称为必输项';
  if (!f.classNames) return '教学班级为必输项';
  if (!f.makeStart || !f.makeEnd) return '预约时段为必输项';
  return null;
}

/** The classes of the form as the create form's list: ids and names paired in order. */
export function formClasses(f: Pick<PlanFormState, 'selClassIds' | 'classNames'>): { selClassId: string; className: string }[] {
  const ids = f.selClassIds === '' ? [] : f.selClassIds.split(',');
  const names = f.classNames === '' ? [] : f.classNames.split(',');
  return ids.map((selClassId, i) => ({ selClassId, className: names[i] ?? '' }));
}

/** The update form of a checked form (both ends of the window set). */
export function updatePlanForm(f: PlanFormState & { orderId: string; makeStart: Date; makeEnd: Date }) {
  return { orderId: f.orderId, orderName: f.orderName, makeStart: f.makeStart, makeEnd: f.makeEnd, selClassIds: f.selClassIds, classNames: f.classNames };
}

/** "yyyy-MM-dd HH:mm:ss", or empty without a value. */
export function dateTimeText(d: Date | null | undefined): string {
  return formatDate(d, 'yyyy-MM-dd HH:mm:ss');
}

// ---- the class picker ----

export interface ClassChoice {
  selClassId: string;
  className: string;
}

/** At the first opening (nothing chosen yet) the usable classes named in the form are ticked, in the server's order. */
export function preselectClasses(chosen: readonly ClassChoice[], classNames: string, usable: readonly ClassChoice[]): ClassChoice[] {
  if (chosen.length > 0 || classNames === '') return [...chosen];
  const names = new Set(classNames.split(','));
  return usable.filter((c) => names.has(c.className));
}

/** A tick appends the class; an untick removes the first entry of the same class. */
export function tickClass(chosen: readonly ClassChoice[], c: ClassChoice, on: boolean): ClassChoice[] {
  if (on) return [...chosen, c];
  const i = chosen.findIndex((x) => x.selClassId === c.selClassId);
  return i < 0 ? [...chosen] : [...chosen.slice(0, i), ...chosen.slice(i + 1)];
}

export function isTicked(chosen: readonly ClassChoice[], c: ClassChoice): boolean {
  return chosen.some((x) => x.selClassId === c.selClassId);
}

// ---- the student search ----

export interface StudentClass {
  selClassId: string;
  className: string;
  rows: AppointStudent[];
}

/** The classes of the rows in the order of their first student, named after that student's class, with their rows. */
export function studentClasses(rows: readonly AppointStudent[]): StudentClass[] {
  const byId = new Map<string, StudentClass>();
  for (const r of rows) {
    const id = r.selClassId ?? '';
    let k = byId.get(id);
    if (!k) byId.set(id, (k = { selClassId: id, className: r.teachClassName ?? '', rows: [] }));
    k.rows.push(r);
  }
  return [...byId.values()];
}

/** Why a keyword is not searched, or null. Lengths are UTF-16 units; the keyword is taken as typed. */
export function keywordProblem(keyword: string): string | null {
  if (keyword === '') return '搜索关键字不能为空';
  if (keyword.length >= 50) return '输入的关键字太长';
  return null;
}

/** The rows whose student number or name holds the keyword (case-sensitive), in reply order. */
export function searchStudents(rows: readonly AppointStudent[], keyword: string): AppointStudent[] {
  return rows.filter((r) => (r.studentUser ?? '').includes(keyword) || (r.trueName ?? '').includes(keyword));
}

// ---- the room plan ----

export interface RoomPlanDays {
  first: Date;
  last: Date;
  marked: Date[];
  /** The days with a readable exam date, in reply order. */
  days: RoomPlanDay[];
}

/** The day of an exam date text ("yyyy-MM-dd"), or null. */
export function examDay(text: string | null | undefined): Date | null {
  const d = planDate(text);
  return d ? dayOf(d) : null;
}

/** The exam days of a room plan; days without a readable date are left out, and none left gives null. */
export function roomPlanDays(summary: RoomPlanSummary | null | undefined): RoomPlanDays | null {
  const days = (summary?.planDetails ?? []).filter((d): d is RoomPlanDay => !!d && examDay(d.examDate) !== null);
  if (!days.length) return null;
  const marked = days.map((d) => examDay(d.examDate)!);
  return { first: marked[0], last: marked[marked.length - 1], marked, days };
}

/** The days of one date. */
export function daysOn(plan: RoomPlanDays, date: Date): RoomPlanDay[] {
  const key = dayKey(date);
  return plan.days.filter((d) => dayKey(examDay(d.examDate)!) === key);
}

/** A room's usable seats and all its seats; a missing count reads 0. */
export function seatCounts(room: { optSeatNum?: number | null; disSeatNum?: number | null }): { free: number; total: number } {
  return { free: n(room.optSeatNum), total: n(room.optSeatNum) + n(room.disSeatNum) };
}
