// The invigilation page's state: the rows by student, the filter and sort, automatic refresh, the loads and the
// push updates. The pushes of one frame are applied together, with one sort and one change; a load's reply is the
// latest request's, with the pushes received while it ran applied on top of it in order.
import type { TestMonitorFields } from '../../core/events';
import { logInfo } from '../../core/log';
import type { Generation } from '../../core/enums';
import { TestMonitorRow } from '../../records/teacher';
import { presentRows, type ServiceResult } from '../../services/frame';
import { UserExamApi, UserTestApi, testMonitorForm } from '../../services/teacher';
import type { LoadState } from '../../ui/feedback/LoadStateView';
import { Observable } from '../../ui/state/observable';
import { LatestCall } from '../../ui/state/request';
import { invigilationGeneration } from './generation';
import { collectedRow, eventApplies, filterAndSort, mergeEvent, monitorCounts, type MonitorCounts, type MonitorFilter, type MonitorTarget } from './logic';

export type MonitorWorkType = 'userTest' | 'userExam' | 'other';

export interface InvigilationArgs {
  gen: Generation;
  /** The tLimitIds of the sitting; null when the dashboard opens the page (generation 2). */
  limitIds: readonly string[] | null;
  courseId: string;
  /** saveKindId (generation 1) or publishId (generation 2). */
  testId: string;
  termId: string | null;
  /** Generation 2: the test takes snapshots. */
  enableSnap: boolean;
  expectedCount: number;
  monitoring: boolean;
  workType: MonitorWorkType;
}

export interface MonitorView {
  loadState: LoadState;
  /** Every loaded row; null before the first successful load and after a failed one. */
  rows: readonly TestMonitorRow[] | null;
  shown: readonly TestMonitorRow[];
  counts: MonitorCounts;
}

/** How the controller waits for the next frame and for the pause before a reload; tests drive both by hand. */
export interface MonitorScheduler {
  frame(fn: () => void): void;
  wait(ms: number): Promise<void>;
}

const browserScheduler: MonitorScheduler = {
  frame: (fn) => (typeof requestAnimationFrame === 'function' ? void requestAnimationFrame(() => fn()) : void setTimeout(fn, 16)),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export type MonitorLoader = (signal: AbortSignal) => Promise<ServiceResult<(TestMonitorRow | null)[] | null>>;

/** The request of the page's generation and work type; any other work type loads an empty list. */
export function monitorLoader(a: InvigilationArgs): MonitorLoader {
  if (a.gen === 1) {
    const api = new UserTestApi(1);
    return (signal) => api.fetchTestMonitor(testMonitorForm(1, a.courseId, a.testId, a.limitIds ?? []), { signal });
  }
  if (a.workType === 'userTest') {
    const api = new UserTestApi(2);
    return (signal) => api.fetchTestMonitor(testMonitorForm(2, a.courseId, a.testId, a.limitIds), { signal });
  }
  if (a.workType === 'userExam') {
    const api = new UserExamApi(2);
    return (signal) => api.fetchExamMonitor({ courseId: a.courseId, publishId: a.testId }, { signal });
  }
  return async () => ({ ok: true, value: [] });
}

const blankRow = (): TestMonitorRow => Object.fromEntries(Object.keys(TestMonitorRow.fields).map((k) => [k, null])) as TestMonitorRow;

export class MonitorController {
  readonly view: Observable<MonitorView>;
  readonly filter = new Observable<MonitorFilter>(1);
  readonly ascending = new Observable(false);
  readonly autoRefresh = new Observable(true);
  private rows: TestMonitorRow[] | null = null;
  private loadState: LoadState = 'State_Loading';
  private readonly queue: TestMonitorFields[] = [];
  private frameAsked = false;
  /** The pushes applied since the running load was asked; null while no load runs. */
  private duringLoad: TestMonitorFields[] | null = null;
  private readonly call = new LatestCall();
  private closed = false;
  readonly target: MonitorTarget;

  constructor(
    readonly args: InvigilationArgs,
    private readonly load: MonitorLoader = monitorLoader(args),
    private readonly scheduler: MonitorScheduler = browserScheduler,
  ) {
    this.target = { courseId: args.courseId, testId: args.testId, fileKey: invigilationGeneration(args.gen).rowFileKey };
    this.view = new Observable<MonitorView>(this.compute());
    if (args.monitoring && args.gen === 1) logInfo(`_enableAutoRefresh: ${this.autoRefresh.value}, monitoring: ${args.monitoring}`);
  }

  private compute(): MonitorView {
    const rows = this.rows;
    return {
      loadState: this.loadState,
      rows,
      shown: rows ? filterAndSort(rows, this.filter.value, this.ascending.value) : [],
      counts: monitorCounts(rows, this.args.expectedCount),
    };
  }

  private publish(): void {
    if (!this.closed) this.view.set(this.compute());
  }

  /** Posts the request; the first load leaves the loading view as it is. */
  async loadRows(): Promise<void> {
    this.duringLoad = [];
    const r = await this.call.run(this.load);
    if (!r || this.closed) return;
    const seen = this.duringLoad ?? [];
    this.duringLoad = null;
    if (!r.ok) {
      this.rows = null;
      this.loadState = 'State_Error';
      return this.publish();
    }
    let rows = presentRows(r.value);
    this.loadState = rows.length > 0 ? 'State_Success' : 'State_Empty';
    // What the teacher already saw arrive while the load ran stays.
    for (const e of seen) rows = mergeEvent(rows, e, this.target, blankRow);
    if (seen.length && rows.length) this.loadState = 'State_Success';
    this.rows = rows;
    this.publish();
  }

  /** The refresh button, the load-state taps and switching automatic refresh on. */
  async reload(): Promise<void> {
    this.loadState = 'State_Loading';
    this.publish();
    this.duringLoad = [];
    await this.scheduler.wait(500);
    if (!this.closed) await this.loadRows();
  }

  setFilter(f: MonitorFilter): void {
    this.filter.set(f);
    this.publish();
  }

  setAscending(a: boolean): void {
    this.ascending.set(a);
    this.publish();
  }

  /** Flips automatic refresh; gives the toast text. Switched on, the list reloads. */
  toggleAutoRefresh(): string {
    const on = !this.autoRefresh.value;
    this.autoRefresh.set(on);
    if (on) void this.reload();
    return on ? '启用自动刷新' : '禁用自动刷新';
  }

  /** A push: dropped while automatic refresh is off or when it is about another test; else applied at the next frame. */
  receive(e: TestMonitorFields): void {
    if (this.closed || !this.args.monitoring || !this.autoRefresh.value || !eventApplies(e, this.target)) return;
    this.queue.push(e);
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.scheduler.frame(() => this.flush());
  }

  /** Applies the pushes of the frame: one merge each, then one sort and one change. */
  flush(): void {
    this.frameAsked = false;
    if (this.closed || this.queue.length === 0) return;
    const batch = this.queue.splice(0);
    let rows: TestMonitorRow[] | null = this.rows;
    for (const e of batch) rows = mergeEvent(rows, e, this.target, blankRow);
    this.duringLoad?.push(...batch);
    this.rows = rows;
    this.loadState = 'State_Success';
    this.publish();
  }

  /** The student's current row: the tapped object while it is still there, else the row of the same student. */
  private currentIndex(tapped: TestMonitorRow): number {
    if (!this.rows) return -1;
    const at = this.rows.indexOf(tapped);
    return at >= 0 ? at : this.rows.findIndex((r) => r.studentUser !== null && r.studentUser === tapped.studentUser);
  }

  /**
   * The collection reply applied to the student's current row (only the hand-in state and times, so that pushes and
   * loads that came in while it ran stay); false when it failed (the row stays collectable).
   */
  applyCollection(row: TestMonitorRow, r: ServiceResult<{ isOnline: boolean | null; titleEndTime: string | null; titleEndTime2: string | null; remark: string | null } | null>): { ok: boolean; remark: string | null } {
    if (!r.ok || !r.value) return { ok: r.ok, remark: null };
    const i = this.currentIndex(row);
    const next = i >= 0 && this.rows ? collectedRow(this.rows[i], r.value) : null;
    if (next && this.rows) {
      this.rows = [...this.rows.slice(0, i), next, ...this.rows.slice(i + 1)];
      this.publish();
    }
    return { ok: true, remark: r.value.isOnline === false ? r.value.remark : null };
  }

  release(): void {
    this.closed = true;
    this.call.dispose();
    this.queue.length = 0;
  }
}
