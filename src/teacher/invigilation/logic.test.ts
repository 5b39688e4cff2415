import { describe, expect, it } from 'vitest';
import type { MonitorStudentResult, TestMonitorRow } from '../../records/teacher';
import { TestMonitorRow as RowDecl } from '../../records/teacher';
import {
  collectedRow,
  decideStart,
  eventApplies,
  expectedCountOf,
  filterAndSort,
  formatHms,
  headerOpacityAt,
  inScoreBand,
  leaveTagColour,
  mergeEvent,
  monitorCounts,
  nextStepProblem,
  notAnsweredText,
  rankStudents,
  toggleClass,
  type MonitorTarget,
} from './logic';
import { studentListForm } from './InvigilationStudentListPage';

const at = (t: string) => new Date(t.replace(' ', 'T'));
const WINDOW = { windowStart: '2026-12-28 10:00:00', windowEnd: '2026-12-28 12:00:00' };

describe('the start button', () => {
  it.each([
    ['at the window start', '2026-12-28 10:00:00', 'notYetOpen'],
    ['one millisecond after the start', '2026-12-28 10:00:00.001', 'open'],
    ['inside the window', '2026-12-28 11:00:00', 'open'],
    ['at the window end', '2026-12-28 12:00:00', 'closed'],
    ['after the end', '2026-12-28 13:00:00', 'closed'],
    ['before the start', '2026-12-28 09:00:00', 'notYetOpen'],
  ])('with no sitting running, %s it is %s', (_, now, state) => {
    expect(decideStart({ serverDateTime: at(now), testingSittings: [], currTestEndTime: null, ...WINDOW }).state).toBe(state);
  });

  it('counts down to the running sitting end; without an end it counts as ended; without the server time or window it stays undecided', () => {
    const now = at('2026-12-28 11:00:00');
    expect(decideStart({ serverDateTime: now, testingSittings: [{}], currTestEndTime: at('2026-12-28 11:59:59.999'), ...WINDOW })).toEqual({ state: 'running', remainingMs: 3599999 });
    expect(decideStart({ serverDateTime: now, testingSittings: [{}], currTestEndTime: null, ...WINDOW })).toEqual({ state: 'running', remainingMs: 0 });
    expect(decideStart({ serverDateTime: null, testingSittings: null, currTestEndTime: null, ...WINDOW }).state).toBe('undecided');
    expect(decideStart({ serverDateTime: now, testingSittings: null, currTestEndTime: null, windowStart: null, windowEnd: 'x' }).state).toBe('undecided');
  });

  it.each([
    [0.5, '00:00:00'],
    [3599, '00:59:59'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('formatHms(%s) is %s', (s, text) => expect(formatHms(s)).toBe(text));
});

describe('the start wizard', () => {
  it.each([
    [45, 45, 1, null],
    [45, 46, 1, '取卷限时不能大于测试限时'],
    [0, 500, 1, null],
    [null, 500, 1, null],
    [45, 5, 0, '未勾选班级'],
  ])('test limit %s, fetch limit %s, %s classes: %s', (test, limit, n, problem) => expect(nextStepProblem(test, limit, n)).toBe(problem));

  it('keeps the order of ticking; unticking removes the first entry of the class', () => {
    const [a, b, c] = ['A', 'B', 'C'].map((id) => ({ selClassId: id }));
    let s = toggleClass(toggleClass(toggleClass([], b, true), a, true), c, true);
    expect(s.map((x) => x.selClassId)).toEqual(['B', 'A', 'C']);
    s = toggleClass(toggleClass(s, a, false), a, true);
    expect(s.map((x) => x.selClassId)).toEqual(['B', 'C', 'A']);
  });

  it('a sitting expects the sum of its classes; a class without a number counts 0', () => {
    expect(expectedCountOf([{ tLimitId: '1', className: 'a', selClassId: '1', classStudentNum: 30 }, null, { tLimitId: '2', className: 'b', selClassId: '2', classStudentNum: null }, { tLimitId: '3', className: 'c', selClassId: '3', classStudentNum: 28 }])).toBe(58);
    expect(expectedCountOf(null)).toBe(0);
  });
});

const blank = (): TestMonitorRow => Object.fromEntries(Object.keys(RowDecl.fields).map((k) => [k, null])) as TestMonitorRow;
const row = (studentUser: string, o: Partial<TestMonitorRow> = {}): TestMonitorRow => ({ ...blank(), studentUser, ...o });
const target: MonitorTarget = { courseId: '1002', testId: '30015', fileKey: 'publishId' };

describe('the monitor rows', () => {
  const rows = [
    row('a', { titleStartTime: '2026-12-28 10:01:00', appLeaveNum: 1, isSubmit: false }),
    row('b', { titleStartTime: 'not a time', appLeaveNum: 3, isSubmit: true }),
    row('c', { titleStartTime: '2026-12-28 10:03:00', appLeaveNum: 0, isSubmit: false }),
    row('d', { titleStartTime: '2026-12-28 10:02:00', appLeaveNum: null, isSubmit: null }),
    row('e', { titleStartTime: null, appLeaveNum: 2, isSubmit: false }),
  ];
  const users = (r: TestMonitorRow[]) => r.map((x) => x.studentUser).join('');

  it.each([
    [0, false, 'cdabe'],
    [0, true, 'adcbe'],
    [1, false, 'bea'],
    [1, true, 'aeb'],
    [2, false, 'cae'],
  ] as const)('filter %s, ascending %s: %s (unreadable fetch times last)', (f, asc, order) => expect(users(filterAndSort(rows, f, asc))).toBe(order));

  it('counts from all rows; 未取卷 may go below zero', () => {
    expect(monitorCounts(rows, 4)).toEqual({ expected: 4, submitted: 1, answering: 3, notFetched: -1 });
    expect(monitorCounts(null, 3)).toEqual({ expected: 3, submitted: 0, answering: 0, notFetched: 3 });
  });

  it('a push updates only the shown fields of its row, as a new object, and adds a student not listed', () => {
    const push = { studentUser: 'a', courseId: '1002', saveKindFileId: '30015', appLeaveNum: 2, titleStartTime2: '10:01', titleEndTime2: '', isSubmit: false, titleStartTime: 'changed', trueName: 'x' };
    const next = mergeEvent(rows, push, target, blank);
    expect(next[0]).not.toBe(rows[0]);
    expect(next[0]).toMatchObject({ appLeaveNum: 2, titleStartTime: '2026-12-28 10:01:00', trueName: null });
    expect(next.slice(1).every((r, i) => r === rows[i + 1])).toBe(true);
    const added = mergeEvent(null, { ...push, studentUser: 'z', resultId: '9' }, target, blank);
    expect(added).toEqual([expect.objectContaining({ studentUser: 'z', resultId: '9', publishId: '30015', titleStartTime: 'changed', isSubmit: false })]);
  });

  it('a push for another course or test, or without a student, does not apply', () => {
    const ok = { studentUser: 'a', courseId: '1002', saveKindFileId: '30015' };
    expect(eventApplies(ok, target)).toBe(true);
    expect(eventApplies({ ...ok, courseId: '1003' }, target)).toBe(false);
    expect(eventApplies({ ...ok, saveKindFileId: '1' }, target)).toBe(false);
    expect(eventApplies({ ...ok, studentUser: null }, target)).toBe(false);
  });

  it('a collection: online clears the hand-in time, offline takes the server time, without isOnline nothing changes', () => {
    const r = row('a', { isSubmit: false, titleEndTime: 'x', titleEndTime2: 'y' });
    expect(collectedRow(r, { isOnline: true })).toMatchObject({ isSubmit: true, titleEndTime: '', titleEndTime2: '' });
    expect(collectedRow(r, { isOnline: false, titleEndTime: '2026-12-28 10:30:00', titleEndTime2: '10:30' })).toMatchObject({ isSubmit: true, titleEndTime2: '10:30' });
    expect(collectedRow(r, { isOnline: null })).toBeNull();
  });
});

describe('behaviour records and bands', () => {
  it.each([
    [null, '#FF5722'],
    [0, '#FF5722'],
    [5, '#673AB7'],
    [6, '#9E9E9E'],
    [-1, '#9E9E9E'],
  ])('leave code %s is tagged %s', (code, colour) => expect(leaveTagColour(code)).toBe(colour));

  const result = (studentUser: string, titleScroe: number | null) => ({ studentUser, titleScroe, trueName: studentUser.toUpperCase() }) as MonitorStudentResult;
  const results = [result('a', 95), result('b', 100), result('c', 95), result('d', 90), result('e', 89), result('f', null)];

  it('the band 100-90 holds 100, 95, 95 and 90 ranked 1, 2, 2, 3; no score and 89 stay out', () => {
    expect(rankStudents(inScoreBand(results, '100-90')).map((s) => [s.studentUser, s.score, s.rank])).toEqual([
      ['b', 100, 1],
      ['a', 95, 2],
      ['c', 95, 2],
      ['d', 90, 3],
    ]);
  });

  it('all zero scores share rank 1; a label that is not two integers picks nobody', () => {
    expect(rankStudents([result('a', 0), result('b', 0)]).map((s) => s.rank)).toEqual([1, 1]);
    expect(inScoreBand(results, '优秀')).toEqual([]);
    expect(inScoreBand(results, '100-90.5')).toEqual([]);
    expect(inScoreBand(null, '100-0')).toEqual([]);
  });

  it.each([
    [-10, 0.4, 0],
    [-10, 0, null],
    [0, 0.2, 0],
    [35, 0, 0.5],
    [70, 0.5, 1],
    [200, 1, null],
  ])('scroll %s from opacity %s gives %s', (p, cur, next) => expect(headerOpacityAt(p, cur)).toBe(next));

  it('未作答 is "-" unless both counts are known', () => {
    expect(notAnsweredText(31, 21)).toBe('10');
    expect(notAnsweredText(null, 21)).toBe('-');
    expect(notAnsweredText(31, undefined)).toBe('-');
  });
});

describe('the invigilation student list request', () => {
  const base = { type: 'missExam', courseId: '1002', publishId: '30015', termId: '202' } as const;
  it.each([
    ['a test with ids', 'test', ['7', '8'], ['type', 'courseId', 'termId', 'publishId', 'limitIds']],
    ['a test with an empty list', 'test', [], ['type', 'courseId', 'termId', 'publishId']],
    ['a test without a list', 'test', null, ['type', 'courseId', 'termId', 'publishId']],
    ['an exam', 'exam', ['7'], ['type', 'courseId', 'termId', 'publishId']],
  ] as const)('%s sends %j', (_, variant, limitIds, keys) => {
    expect(Object.keys(studentListForm({ ...base, variant, limitIds }))).toEqual(keys);
  });
});
