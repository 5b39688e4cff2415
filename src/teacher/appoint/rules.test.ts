import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../core/http/formEncoder';
import { toJsonTree } from '../../core/json';
import { TeacherAppointPlan, type AppointStudent, type RoomPlanSummary } from '../../records/teacher';
import { planForm } from '../../services/teacher';
import { formatDate } from '../../core/utils';
import {
  chartSeries,
  chartTabs,
  daysOn,
  examDay,
  editorButtons,
  formClasses,
  formFromPaper,
  formFromPlan,
  headlineCounters,
  keywordProblem,
  planCardBars,
  planDate,
  planFormProblem,
  planOperations,
  planProgressStep,
  preselectClasses,
  roomPlanDays,
  searchStudents,
  seatCounts,
  studentClasses,
  tickClass,
  workflowSteps,
} from './rules';

describe('plan progress', () => {
  it.each([
    [-1, 0], [0, 0], [1, 1], [2, 1], [-2, 2], [3, 2], [4, 3], [5, 3], [6, 4], [7, 4], [8, 4], [9, 5], [10, 0], [null, 0],
  ])('statusCode %s is step %s', (code, step) => expect(planProgressStep(code)).toBe(step));

  // [statusCode, subtitles by step, complete steps, active steps]
  it.each([
    [0, ['等待申请', '', '', '', '', ''], [], [0]],
    [2, ['', '', '', '', '', ''], [0], [0, 1]],
    [-2, ['', '不通过', '', '', '', ''], [0, 1], [0, 1]],
    [5, ['', '', '', '正在预约', '', ''], [0, 1, 2], [0, 1, 2, 3]],
    [6, ['', '', '', '', '', ''], [0, 1, 2, 3], [0, 1, 2, 3, 4]],
    [9, ['', '', '', '', '', ''], [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5]],
    [10, ['', '', '', '', '', ''], [], [0]],
  ])('statusCode %s: subtitles, complete and active steps', (code, subtitles, complete, active) => {
    const steps = workflowSteps(code);
    expect(steps.map((s) => s.subtitle)).toEqual(subtitles);
    expect(steps.flatMap((s, i) => (s.complete ? [i] : []))).toEqual(complete);
    expect(steps.flatMap((s, i) => (s.active ? [i] : []))).toEqual(active);
  });

  const stats = { classStudentNum: 31, appointTodayNum: 9, appointTotal: 9, nonAppointTotal: 22, examTodayNum: 0, examedTotal: 3 } as never;
  it.each([
    [5, true, false, [['应考数', 31], ['今日预约', 9], ['已预约', 9], ['未预约', 22]]],
    [8, true, true, [['应考数', 31], ['已预约', 9], ['今日考试', 0], ['已考试', 3]]],
    [3, false, false, [['应考数', null], ['已预约', null]]],
    // Booking not started: "-" everywhere but 已考试, which follows the exam.
    [7, false, true, [['应考数', null], ['已预约', null], ['已考试', 3]]],
  ])('statusCode %s counters', (statusCode, isStartAppoint, isStartExam, expected) => {
    expect(headlineCounters({ statusCode, isStartAppoint, isStartExam }, stats).map((k) => [k.label, k.value])).toEqual(expected);
  });

  it('counters are absent before the statistics are in', () => {
    expect(headlineCounters({ statusCode: 5, isStartAppoint: true }, null).map((k) => k.value)).toEqual([null, null, null, null]);
  });

  it.each([
    ['teacher', 2, 3, '202', null],
    ['assistant', 2, 3, '202', ['详情', '流程步骤', '机房安排']],
    ['examadmin', 0, 0, '202', ['详情', '流程步骤', '修改']],
    ['examadmin', 2, 3, '202', ['详情', '流程步骤', '机房安排', '发布']],
    ['examadmin', 4, 5, '202', ['详情', '流程步骤', '机房安排']],
    ['examadmin', 0, 0, '201', ['详情', '流程步骤']],
    ['examadmin', 2, 3, '201', ['详情', '流程步骤', '机房安排']],
  ] as const)('%s, status %s, statusCode %s, term %s', (role, status, statusCode, termId, ops) => {
    expect(planOperations({ status, statusCode, termId }, role, 202)).toEqual(ops);
  });

  it('chart tabs carry their own series; a lone 已考试 shows the exam dates', () => {
    expect(chartTabs({ isStartAppoint: true, isStartExam: true }).map((t) => [t.label, t.list, t.queryType])).toEqual([
      ['已预约', 'appointSummaryByDates', 'hasAppoint'],
      ['预约考试', 'willExamSummaryByDates', 'willExam'],
      ['已考试', 'examSummaryByDates', 'hasExam'],
    ]);
    expect(chartTabs({ isStartAppoint: false, isStartExam: true }).map((t) => t.list)).toEqual(['examSummaryByDates']);
    expect(chartSeries([{ year: 2024, month: 3, day: 5, studentTotal: 12 }, { year: 2024, month: 3, day: 6, studentTotal: null }, { year: null, month: 3, day: 7, studentTotal: 2 }])).toEqual({
      labels: ['2024-03-05', '2024-03-06'],
      counts: [12, 0],
    });
  });
});

describe('plan card bars', () => {
  it.each([
    // Nobody booked: the exam bar stays empty while its fraction still counts the 31 who sat.
    [{ isStartAppoint: true, isStartExam: true, classStudentNum: 31, hasAppointTotal: 0, hasExamTotal: 31 }, [['预约进度', 0, 0, 31], ['考试进度', 0, 31, 31]]],
    [{ isStartAppoint: true, isStartExam: true, classStudentNum: 31, hasAppointTotal: 9, hasExamTotal: 3 }, [['预约进度', 9 / 31, 9, 31], ['考试进度', 3 / 31, 3, 31]]],
    [{ isStartAppoint: true, isStartExam: false, classStudentNum: 31, hasAppointTotal: 9, hasExamTotal: 0 }, [['预约进度', 9 / 31, 9, 31]]],
    [{ isStartAppoint: true, isStartExam: true, classStudentNum: 0, hasAppointTotal: 3, hasExamTotal: 2 }, [['预约进度', 0, 3, 0], ['考试进度', 0, 2, 0]]],
    [{ isStartAppoint: false, isStartExam: false, classStudentNum: 31 }, []],
    [{ isStartAppoint: true, classStudentNum: null, hasAppointTotal: null }, [['预约进度', 0, 0, 0]]],
  ])('%o', (plan, bars) => expect(planCardBars(plan, 2).map((b) => [b.label, b.value, b.done, b.total])).toEqual(bars));

  it('first generation: the exam bar fills by the sat students whether or not anyone booked', () => {
    const bars = (p: Parameters<typeof planCardBars>[0]) => planCardBars(p, 1).map((b) => [b.label, b.value]);
    expect(bars({ isStartAppoint: true, isStartExam: true, classStudentNum: 31, hasAppointTotal: 0, hasExamTotal: 31 })).toEqual([['预约进度', 0], ['考试进度', 1]]);
    expect(bars({ isStartAppoint: false, isStartExam: true, classStudentNum: 0, hasAppointTotal: 0, hasExamTotal: 2 })).toEqual([['考试进度', 0]]);
    expect(bars({ isStartExam: true, classStudentNum: 31, hasExamTotal: null })).toEqual([['考试进度', 0]]);
  });
});

describe('the editor', () => {
  it.each([
    ['add', 'waitApply', null, true, ['保存']],
    ['edit', 'hasRelease', 8, true, ['保存修改']],
    ['read', 'waitApply', 0, true, ['删除', '提交申请']],
    ['read', 'auditFail', -2, true, ['删除', '提交申请']],
    ['read', 'hasApply', 1, true, []],
    ['read', 'auditPass', 3, true, ['回退', '发布']],
    ['read', 'hasRelease', 7, true, ['回收']],
    ['read', 'hasRelease', 8, true, []],
    ['read', 'hasRelease', null, true, []],
    ['read', 'unKnowed', 0, true, []],
    ['add', 'waitApply', null, false, []],
    ['read', 'waitApply', 0, false, []],
  ] as const)('%s, %s, statusCode %s, current term %s', (mode, status, code, current, labels) => {
    expect(editorButtons(mode, status, code, current).map((b) => b.label)).toEqual(labels);
  });

  const filled = { examName: '期末考试', orderName: '期末考试-预约', classNames: '高一(1)班', makeStart: new Date(), makeEnd: new Date() };
  it.each([
    [{ ...filled, examName: '', orderName: '', classNames: '' }, '考试名称为必输项'],
    [{ ...filled, orderName: '', classNames: '' }, '预约名称为必输项'],
    [{ ...filled, classNames: '' }, '教学班级为必输项'],
    [{ ...filled, makeEnd: null }, '预约时段为必输项'],
    [filled, null],
  ])('form check %#', (f, problem) => expect(planFormProblem(f)).toBe(problem));

  it('a new plan books from now to the same time tomorrow and sends both with seconds and milliseconds', () => {
    const now = new Date(2026, 11, 28, 9, 41, 7, 250);
    const f = formFromPaper({ saveKindName: '数学期末考试', saveKindId: '31025', testLimitTime: 90, testStartTime: '2027-01-06 09:00:00', testEndTime: '2027-01-06T11:00:00', teacherUser: 'teacher1' }, '1002', now);
    expect([f.orderName, f.timeLimit, f.examStart?.getHours(), f.examEnd?.getHours()]).toEqual(['数学期末考试-预约', '90', 9, 11]);
    const form = planForm({ courseId: f.courseId, orderName: f.orderName, saveKindId: f.saveKindId!, saveKindName: f.examName, makeStart: f.makeStart!, makeEnd: f.makeEnd!, classes: formClasses({ selClassIds: '2102,2111', classNames: '高一(1)班,高一(2)班' }) });
    expect(decodeURIComponent(encodeForm(form)).replace(/\+/g, ' ').split('&')).toEqual([
      'courseId=1002',
      'orderName=数学期末考试-预约',
      'saveKindId=31025',
      'saveKindName=数学期末考试',
      'makeStart=2026-12-28 09:41:07.250',
      'makeEnd=2026-12-29 09:41:07.250',
      'selClassIds=2102,2111',
      'classNames=高一(1)班,高一(2)班',
    ]);
  });

  const plan = (dates: Record<string, string | null>) =>
    TeacherAppointPlan.read(toJsonTree({ orderId: 5001, orderName: '期末上机考试预约', makeStart2: '2026-12-28 09:00:00', makeEnd2: '2026-12-30 18:00:00', orderStart2: '2027-01-06 09:00:00', orderEnd2: '2027-01-06 11:00:00', ...dates }))!;
  it.each(['makeStart2', 'makeEnd2', 'orderStart2', 'orderEnd2'])('a plan whose %s does not read as a date and time gives no form', (key) => {
    expect(formFromPlan(plan({ [key]: '2026/12/28 09:00:00' }), '1002')).toBeNull();
  });

  it('a loaded plan gives its booking and exam windows; a date it lacks is no value', () => {
    const f = formFromPlan(plan({}), '1002')!;
    expect([f.makeStart, f.makeEnd, f.examStart, f.examEnd].map((d) => d && formatDate(d, 'yyyy-MM-dd HH:mm'))).toEqual([
      '2026-12-28 09:00', '2026-12-30 18:00', '2027-01-06 09:00', '2027-01-06 11:00',
    ]);
    expect(formFromPlan(plan({ orderStart2: null, orderEnd2: null }), '1002')).toMatchObject({ examStart: null, examEnd: null });
  });

  it.each([
    ['2024-05-06 09:30:00', [2024, 4, 6, 9, 30]],
    ['2024-05-06T09:30:00.5', [2024, 4, 6, 9, 30]],
    ['2024-05-06 09:30', [2024, 4, 6, 9, 30]],
    ['2024/05/06 09:30:00', null],
    ['2024-02-30 09:30:00', null],
    ['', null],
    [null, null],
  ])('server date %s', (text, parts) => {
    const d = planDate(text);
    expect(d ? [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()] : null).toEqual(parts);
  });
});

describe('the class picker', () => {
  const usable = [
    { selClassId: '1', className: '高一(1)班' },
    { selClassId: '2', className: '高一(2)班' },
    { selClassId: '3', className: '高一(3)班' },
  ];
  it('ticks the usable classes named in the form at the first opening only, dropping names no longer usable', () => {
    expect(preselectClasses([], '高一(3)班,高一(9)班,高一(1)班', usable).map((k) => k.selClassId)).toEqual(['1', '3']);
    expect(preselectClasses([usable[1]], '高一(3)班', usable).map((k) => k.selClassId)).toEqual(['2']);
    expect(preselectClasses([], '', usable)).toEqual([]);
  });

  it('keeps the tick order; an untick removes one entry of the class', () => {
    let chosen = tickClass([], usable[2], true);
    chosen = tickClass(chosen, usable[0], true);
    expect(chosen.map((k) => k.className).join(',')).toBe('高一(3)班,高一(1)班');
    expect(tickClass(chosen, usable[2], false).map((k) => k.selClassId)).toEqual(['1']);
  });
});

describe('the student search', () => {
  const row = (studentUser: string, trueName: string, selClassId: string, teachClassName: string) => ({ studentUser, trueName, selClassId, teachClassName }) as AppointStudent;
  const rows = [row('s001', '张伟', '7', '高一(2)班'), row('s002', '王芳', '3', '高一(1)班'), row('s003', '张芳', '7', '二班（改名）')];

  it('groups by class in the order of the first student, named after that student', () => {
    expect(studentClasses(rows).map((k) => [k.selClassId, k.className, k.rows.length])).toEqual([
      ['7', '高一(2)班', 2],
      ['3', '高一(1)班', 1],
    ]);
  });

  it.each([
    ['', '搜索关键字不能为空'],
    ['x'.repeat(49), null],
    ['x'.repeat(50), '输入的关键字太长'],
    ['  ', null],
  ])('keyword of %j', (k, problem) => expect(keywordProblem(k)).toBe(problem));

  it.each([
    ['芳', ['s002', 's003']],
    ['s00', ['s001', 's002', 's003']],
    ['S00', []],
    ['  ', []],
  ])('%j finds %j', (k, found) => expect(searchStudents(rows, k).map((r) => r.studentUser)).toEqual(found));
});

describe('the room plan', () => {
  const summary = {
    planDetails: [
      { examDate: '2026-01-05', planTimes: [] },
      { examDate: 'soon', planTimes: [] },
      { examDate: '2026-01-08', planTimes: [] },
      { examDate: '2026-01-08', planTimes: [] },
    ],
  } as unknown as RoomPlanSummary;

  it('leaves days without a readable date out; none left is no plan', () => {
    const p = roomPlanDays(summary)!;
    const dayKey = (d: Date) => formatDate(d, 'yyyy-MM-dd');
    expect([dayKey(p.first), dayKey(p.last), p.marked.map(dayKey)]).toEqual(['2026-01-05', '2026-01-08', ['2026-01-05', '2026-01-08', '2026-01-08']]);
    expect(daysOn(p, examDay('2026-01-08')!)).toHaveLength(2);
    expect(daysOn(p, examDay('2026-01-06')!)).toHaveLength(0);
    expect(roomPlanDays({ planDetails: [{ examDate: null, planTimes: [] }] } as unknown as RoomPlanSummary)).toBeNull();
    expect(roomPlanDays(null)).toBeNull();
  });

  it('seats read "usable /all"', () => {
    expect([seatCounts({ optSeatNum: 30, disSeatNum: 5 }), seatCounts({ optSeatNum: 12 })]).toEqual([
      { free: 30, total: 35 },
      { free: 12, total: 12 },
    ]);
  });

});
