// The state of one student work list: its paging (the kit's paged list: a failed refresh keeps its rows and page,
// the latest request wins), its filters, the tab badge of its kind and the hand-ins it listens for.
import { getEventBus, type Subscription } from '../../core/events';
import type { Generation } from '../../core/enums';
import { logInfo } from '../../core/log';
import { state } from '../../core/session';
import type { WorkItem } from '../../records/student';
import { PagedListController } from '../../ui/lists/pagedList';
import { showLongToast } from '../../ui/feedback/feedback';
import { FilterMenuController, type FilterMenu, type FilterPicks } from '../../ui/sheets/filterMenus';
import { controllers } from '../../ui/state/controllers';
import { KINDS, kindCalls, type BadgeSetter, type KindSpec, type WorkKind } from './kinds';
import { filtersOf, listForm, namesARow, workFilterSheet, type ListQuery, type ListWorkType } from './workList';
import { presentRows } from '../../services/frame';

/** The registry key of the student main page's badge controller. */
export const STUDENT_MAIN_CONTROLLER = 'StudentMainController';

type BadgeCounters = { readonly gen?: Generation } & Partial<Record<BadgeSetter, (n: number) => void>>;

/** Writes a kind's tab badge on the main page's controller of the list's generation, when there is one. */
function setBadge(gen: Generation, setter: BadgeSetter, n: number): void {
  const c = controllers.find<BadgeCounters>(STUDENT_MAIN_CONTROLLER);
  if (!c || (c.gen !== undefined && c.gen !== gen)) return;
  c[setter]?.(n);
}

export interface WorkListArgs {
  gen: Generation;
  kind: WorkKind;
  termId: number | string;
  workType: ListWorkType;
}

export class StudentWorkListController {
  readonly spec: KindSpec;
  readonly list: PagedListController<WorkItem>;
  readonly menus: readonly FilterMenu[];
  readonly filterMenus = new FilterMenuController();
  private courseBy = -1;
  private workStatus = -1;
  private sub: Subscription | null = null;

  constructor(readonly args: WorkListArgs) {
    this.spec = KINDS[args.kind];
    const calls = kindCalls(args.kind, args.gen);
    const config = state.appConfig;
    this.menus = workFilterSheet(config, this.spec);
    this.list = new PagedListController<WorkItem>(
      async ({ pageIndex, isRefresh, signal }) => {
        const r = await calls.list(listForm(this.query(), pageIndex, isRefresh), signal);
        if (!r.ok) return r;
        // A reply that a later request replaced leaves the badge alone.
        if (args.workType === 0 && r.value.rowcount !== null && !signal.aborted) setBadge(args.gen, this.spec.badge, r.value.rowcount);
        return { ok: true, value: { data: presentRows(r.value.data), rowcount: r.value.rowcount } };
      },
      { delayMs: 500, rules: { endsOnShortPage: config?.pageSize ?? 10 }, onError: showLongToast },
    );
  }

  query(): ListQuery {
    return { workType: this.args.workType, termId: this.args.termId, courseBy: this.courseBy, workStatus: this.workStatus };
  }

  /** Listens for hand-ins and asks for page 1. */
  start(): void {
    if (!this.sub) this.sub = getEventBus().on(this.spec.itemEvent, (e) => this.onHandIn(e.gen, e.key, e.value));
    if (this.list.getState().loadState === 'State_Loading' && !this.list.getState().pending) void this.list.load();
  }

  /** The empty and error views' tap: loading, a short wait, page 1. */
  reloadList(): void {
    void this.list.reload(500);
  }

  /** A choice in the filter menus: page 1 at once with the filters it names (the others back to all). */
  applyWorkFilter(picks: FilterPicks): void {
    if (this.spec.logsFilter) logInfo(`筛选: ${JSON.stringify(picks)}`);
    ({ courseBy: this.courseBy, workStatus: this.workStatus } = filtersOf(picks));
    void this.list.reload(0);
  }

  private onHandIn(gen: Generation, key: string | null, value: string | null): void {
    if (this.args.workType !== 0 || gen !== this.args.gen) return;
    if (namesARow(this.list.getState().items, key, value)) this.reloadList();
  }

  dispose(): void {
    this.sub?.cancel();
    this.sub = null;
    this.list.dispose();
    this.filterMenus.close();
  }
}
