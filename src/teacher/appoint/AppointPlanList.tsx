// One paged list of appointment plans: 进行中 (0), 已结束 (1) or the teacher's own (-1) of a term. A card opens
// the plan's detail.
import { useEffect } from 'react';
import type { Generation } from '../../core/enums';
import type { TeacherAppointPlan } from '../../records/teacher';
import { AppointApi } from '../../services/teacher';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { showLongToast } from '../../ui/feedback/feedback';
import { PagedListController, PullToRefreshList, usePagedList } from '../../ui/lists/pagedList';
import { openPlanDetail } from './openDetail';
import { AppointPlanCard } from './planCard';
import { presentRows } from '../../services/frame';

export type PlanListKind = 0 | 1 | -1;

/** The wait of a pull-to-refresh, a load-more and a retry. */
export const PLAN_LIST_WAIT_MS = 500;

export function planListController(gen: Generation, listKind: PlanListKind, termId: string): PagedListController<TeacherAppointPlan> {
  const api = new AppointApi(gen);
  return new PagedListController<TeacherAppointPlan>(
    async ({ pageIndex, isRefresh, signal }) => {
      const r = await api.fetchAppointPlanList({ workType: listKind, termId, courseId: -1, pageIndex, isRefresh }, { signal });
      return r.ok ? { ok: true, value: presentRows(r.value) } : r;
    },
    { delayMs: PLAN_LIST_WAIT_MS, retryDelayMs: PLAN_LIST_WAIT_MS, onError: showLongToast },
  );
}

export interface AppointPlanListProps {
  gen: Generation;
  controller: PagedListController<TeacherAppointPlan>;
  termId: string;
  testId: string;
}

export function AppointPlanList({ gen, controller, termId, testId }: AppointPlanListProps) {
  const list = usePagedList(controller);
  useEffect(() => {
    if (controller.getState().loadState === 'State_Loading' && !controller.getState().pending) void controller.load();
  }, [controller]);
  const open = (plan: TeacherAppointPlan) => openPlanDetail({ gen, courseId: plan.courseId ?? '', termId, orderId: plan.orderId ?? '' }, plan);
  const retry = () => void controller.retry();
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
      {list.loadState === 'State_Success' ? (
        <PullToRefreshList
          controller={controller}
          autoLoad={false}
          background="#FAFAFA"
          estimatedItemHeight={140}
          testId={`${testId}-rows`}
          itemKey={(p, i) => `${p.orderId ?? ''}-${i}`}
          renderItem={(p) => (
            <div style={{ padding: '10px 10px 0' }}>
              <AppointPlanCard plan={p} gen={gen} onOpen={open} />
            </div>
          )}
        />
      ) : (
        <LoadStateView state={list.loadState} onErrorTap={retry} onEmptyTap={retry} backgroundColor="#FAFAFA" showLoadingText />
      )}
    </div>
  );
}
