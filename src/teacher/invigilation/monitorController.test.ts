import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/log';
import type { TestMonitorRow } from '../../records/teacher';
import { TestMonitorRow as RowDecl } from '../../records/teacher';
import type { ServiceResult } from '../../services/frame';
import { MonitorController, type InvigilationArgs, type MonitorScheduler } from './monitorController';

const blank = (): TestMonitorRow => Object.fromEntries(Object.keys(RowDecl.fields).map((k) => [k, null])) as TestMonitorRow;
const row = (studentUser: string, appLeaveNum: number): TestMonitorRow => ({ ...blank(), studentUser, appLeaveNum, isSubmit: false, titleStartTime: '2026-12-28 10:00:00' });
const push = (studentUser: string, appLeaveNum: number) => ({ studentUser, appLeaveNum, courseId: '1002', saveKindFileId: '30015', isSubmit: false });

const ARGS: InvigilationArgs = { gen: 2, limitIds: ['1'], courseId: '1002', testId: '30015', termId: '202', enableSnap: true, expectedCount: 31, monitoring: true, workType: 'userTest' };

/** Loads answered by hand, frames run by hand, no pause before reloads. */
function setup() {
  const loads: ((r: ServiceResult<(TestMonitorRow | null)[] | null>) => void)[] = [];
  const frames: (() => void)[] = [];
  const scheduler: MonitorScheduler = { frame: (fn) => void frames.push(fn), wait: async () => undefined };
  const c = new MonitorController(ARGS, () => new Promise((resolve) => loads.push(resolve)), scheduler);
  let changes = 0;
  c.view.subscribe(() => changes++);
  const runFrames = () => frames.splice(0).forEach((f) => f());
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { c, loads, runFrames, settle, changes: () => changes };
}

const leaves = (c: MonitorController) => Object.fromEntries((c.view.value.rows ?? []).map((r) => [r.studentUser, r.appLeaveNum]));

describe('the monitor controller', () => {
  it('applies the pushes of one frame with one change', async () => {
    const { c, loads, runFrames, settle, changes } = setup();
    void c.loadRows();
    loads[0]({ ok: true, value: [row('a', 1)] });
    await settle();
    const before = changes();
    c.receive(push('a', 2));
    c.receive(push('b', 1));
    c.receive(push('a', 3));
    expect(changes()).toBe(before);
    runFrames();
    expect(changes()).toBe(before + 1);
    expect(leaves(c)).toEqual({ a: 3, b: 1 });
  });

  it('a push seen during a load stays on top of that load; an earlier load that ends last is dropped', async () => {
    const { c, loads, runFrames, settle } = setup();
    void c.loadRows();
    void c.reload();
    await settle();
    c.receive(push('a', 5));
    runFrames();
    loads[1]({ ok: true, value: [row('a', 1), row('c', 0)] });
    await settle();
    loads[0]({ ok: true, value: [row('z', 9)] });
    await settle();
    expect(leaves(c)).toEqual({ a: 5, c: 0 });
    expect(c.view.value.loadState).toBe('State_Success');
  });

  it('drops pushes while automatic refresh is off, for another test, and when they name no student', async () => {
    const { c, loads, runFrames, settle } = setup();
    void c.loadRows();
    loads[0]({ ok: true, value: [row('a', 1)] });
    await settle();
    c.receive({ ...push('a', 4), saveKindFileId: '1' });
    c.receive({ ...push('a', 4), studentUser: null });
    expect(c.toggleAutoRefresh()).toBe('禁用自动刷新');
    c.receive(push('a', 4));
    runFrames();
    expect(leaves(c)).toEqual({ a: 1 });
    expect(c.toggleAutoRefresh()).toBe('启用自动刷新');
    expect(c.view.value.loadState).toBe('State_Loading');
  });

  it('a failed load clears the rows and shows the error view; a push for a new student then shows the list', async () => {
    const { c, loads, runFrames, settle } = setup();
    void c.loadRows();
    loads[0]({ ok: false, message: '网络请求出现错误' });
    await settle();
    expect(c.view.value).toMatchObject({ loadState: 'State_Error', rows: null });
    c.receive(push('b', 1));
    runFrames();
    expect(c.view.value).toMatchObject({ loadState: 'State_Success', counts: { expected: 31, answering: 1, notFetched: 30 } });
  });

  it('a collection changes the row and the counts at once; a failed one changes nothing', async () => {
    const { c, loads, settle } = setup();
    void c.loadRows();
    loads[0]({ ok: true, value: [row('a', 1)] });
    await settle();
    const a = c.view.value.rows![0];
    expect(c.applyCollection(a, { ok: false, message: '网络请求出现错误' })).toEqual({ ok: false, remark: null });
    expect(c.view.value.rows![0]).toBe(a);
    expect(c.applyCollection(a, { ok: true, value: { isOnline: false, titleEndTime: '2026-12-28 10:30:00', titleEndTime2: '10:30', remark: '该考生已交卷' } })).toEqual({ ok: true, remark: '该考生已交卷' });
    expect(c.view.value.counts).toMatchObject({ submitted: 1, answering: 0 });
  });
  it('a collection reply changes only the hand-in of the current row: pushes and loads that came in meanwhile stay', async () => {
    const { c, loads, runFrames, settle } = setup();
    void c.loadRows();
    loads[0]({ ok: true, value: [row('a', 1), row('b', 0)] });
    await settle();
    const tappedA = c.view.value.rows!.find((r) => r.studentUser === 'a')!;
    const tappedB = c.view.value.rows!.find((r) => r.studentUser === 'b')!;
    c.receive(push('a', 3));
    runFrames();
    void c.reload();
    await settle();
    loads[1]({ ok: true, value: [row('a', 3), { ...row('b', 2), trueName: '李四' }] });
    await settle();
    const reply = { ok: true as const, value: { isOnline: false, titleEndTime: '2026-12-28 10:30:00', titleEndTime2: '10:30', remark: null } };
    c.applyCollection(tappedA, reply);
    c.applyCollection(tappedB, reply);
    expect(leaves(c)).toEqual({ a: 3, b: 2 });
    expect(c.view.value.rows!.find((r) => r.studentUser === 'b')).toMatchObject({ trueName: '李四', isSubmit: true, titleEndTime2: '10:30' });
    expect(c.view.value.counts).toMatchObject({ submitted: 2 });
  });
  it('the first generation prints its auto-refresh line at a level that shows; the second prints none', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const scheduler: MonitorScheduler = { frame: () => undefined, wait: async () => undefined };
    for (const gen of [1, 2] as const) new MonitorController({ ...ARGS, gen }, () => new Promise(() => undefined), scheduler).release();
    setLogSink((l) => console.log(l));
    expect(lines).toEqual(['_enableAutoRefresh: true, monitoring: true']);
  });
});
