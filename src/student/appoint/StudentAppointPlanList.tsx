// The student's paged list of appointment plans of one kind ("进行中" 0, "已结束" and "我的预约" 1) and term: pull to
// refresh, load more, a tap opens the plan by its status. The "进行中" list reloads when a booking or a cancel
// changed the plans.
import { useEffect, useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppointListRefreshEvent, getEventBus } from '../../core/events';
import type { Generation } from '../../records/engine';
import type { AppointPlan } from '../../records/student';
import { StuAppointApi } from '../../services/student';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { PagedListController, PullToRefreshList, usePagedList } from '../../ui/lists/pagedList';
import { useController } from '../../ui/state/controllers';
import { ExamPlanListItem } from './planCards';
import { openAppointPlan } from './openers';
import type { Id } from '../../services/formKeys';
import { presentRows } from '../../services/frame';

/** The wait before a reload (the empty and error views' tap, the refresh event), a refresh or a load-more. */
export const PLAN_LIST_WAIT_MS = 500;

export interface PlanListQuery {
  gen: Generation;
  appointType: 0 | 1;
  termId: Id;
}

/** The list's paging over `fetchAppointList`; its own service object. */
export function planListController({ gen, appointType, termId }: PlanListQuery): PagedListController<AppointPlan> {
  const api = new StuAppointApi(gen);
  return new PagedListController<AppointPlan>(
    async ({ pageIndex, isRefresh }) => {
      const r = await api.fetchAppointList({ appointType, termId, pageIndex, isRefresh });
      return r.ok ? { ok: true, value: presentRows(r.value) } : r;
    },
    { delayMs: PLAN_LIST_WAIT_MS },
  );
}

export function StudentAppointPlanList(props: PlanListQuery) {
  const { gen, appointType, termId } = props;
  const id = useId();
  const list = useController(`student-appoint-plans-${appointType}-${String(termId)}-${id}`, () => planListController(props));
  const s = usePagedList(list);

  useEffect(() => {
    // The first page once the list is drawn; a list kept alive keeps its rows.
    if (list.getState().lastTicket === 0) void list.load();
  }, [list]);

  useEffect(() => {
    if (appointType !== 0) return;
    const sub = getEventBus().on(AppointListRefreshEvent, () => void list.reload(PLAN_LIST_WAIT_MS));
    return () => sub.cancel();
  }, [list, appointType]);

  const reload = () => void list.reload(PLAN_LIST_WAIT_MS);
  return (
    <div data-testid={`appoint-plan-list-${appointType}`} data-load-state={s.loadState} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {s.loadState === 'State_Success' ? (
        <PullToRefreshList
          controller={list}
          autoLoad={false}
          estimatedItemHeight={120}
          testId={`appoint-plan-scroller-${appointType}`}
          style={{ padding: '10px 10px 0', boxSizing: 'border-box' }}
          itemKey={(p, i) => `${p.orderId ?? 'x'}-${i}`}
          renderItem={(p) => (
            <div style={{ paddingBottom: 10 }}>
              <ButtonBase onClick={() => void openAppointPlan(gen, p)} sx={{ display: 'block', width: '100%', textAlign: 'start', fontFamily: 'inherit', borderRadius: '4px' }}>
                <ExamPlanListItem plan={p} />
              </ButtonBase>
            </div>
          )}
        />
      ) : (
        <LoadStateView state={s.loadState} showLoadingText backgroundColor="transparent" onEmptyTap={reload} onErrorTap={reload} />
      )}
    </div>
  );
}
