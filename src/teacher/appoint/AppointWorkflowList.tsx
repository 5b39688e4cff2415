// 流程步骤: the operations carried out on a plan, as the server records them, as a column of completed steps.
import { useEffect, useId } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import type { Generation } from '../../core/enums';
import type { PlanWorkflowStep } from '../../records/teacher';
import { AppointApi } from '../../services/teacher';
import { showLongToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure } from '../../ui/state/request';
import { PRIMARY } from '../../ui/base/theme';
import { presentRows } from '../../services/frame';

/** The wait of a retry. */
export const RETRY_WAIT_MS = 500;

class WorkflowController {
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly steps = new Observable<PlanWorkflowStep[]>([]);
  private readonly api: AppointApi;
  private readonly call = new LatestCall();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    gen: Generation,
    private readonly orderId: string,
  ) {
    this.api = new AppointApi(gen);
  }

  async loadWorkflowSteps(): Promise<void> {
    const r = await this.call.run((signal) => this.api.fetchWorkflowList({ orderId: this.orderId }, { signal }));
    if (!r) return;
    if (!r.ok) showFailure(r, showLongToast);
    const steps = r.ok ? presentRows(r.value) : [];
    this.steps.set(steps);
    this.loadState.set(!r.ok ? 'State_Error' : steps.length ? 'State_Success' : 'State_Empty');
  }

  reloadWorkflowSteps(): void {
    this.loadState.set('State_Loading');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.loadWorkflowSteps(), RETRY_WAIT_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.call.dispose();
  }
}

export function AppointWorkflowList({ gen, orderId }: { gen: Generation; orderId: string }) {
  const c = useController(`appoint-workflow:${useId()}`, () => new WorkflowController(gen, orderId));
  const loadState = useObservable(c.loadState);
  const steps = useObservable(c.steps);
  useEffect(() => {
    const id = requestAnimationFrame(() => void c.loadWorkflowSteps());
    return () => cancelAnimationFrame(id);
  }, [c]);
  return (
    <PageScaffold appBar={<PageAppBar title="" />}>
      <div data-testid="workflow-list" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {loadState !== 'State_Success' ? (
          <LoadStateView state={loadState} onErrorTap={() => c.reloadWorkflowSteps()} onEmptyTap={() => c.reloadWorkflowSteps()} showLoadingText />
        ) : (
          <ol style={{ listStyle: 'none', margin: 0, padding: '12px 16px 24px' }}>
            {steps.map((s, i) => (
              <li key={i} data-testid="workflow-step" style={{ display: 'flex', gap: 12 }}>
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
                  <span style={{ width: 24, height: 24, borderRadius: '50%', background: PRIMARY, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <CheckIcon sx={{ fontSize: 16, color: '#fff' }} />
                  </span>
                  {i < steps.length - 1 ? <span style={{ width: 1, flex: 1, minHeight: 16, background: '#BDBDBD', margin: '4px 0' }} /> : null}
                </div>
                <div style={{ flex: 1, minWidth: 0, paddingBottom: 16 }}>
                  <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 24, gap: 8 }}>
                    <span style={{ fontWeight: 700 }}>{s.operatorUser ?? ''}</span>
                    <span style={{ color: 'rgba(0,0,0,0.45)', fontSize: 12 }}>{s.startTime ?? ''}</span>
                  </div>
                  <span style={{ display: 'inline-block', marginTop: 4, color: '#fff', fontSize: 12, background: 'rgba(26,155,252,0.5)', borderRadius: 4, padding: '1px 6px' }}>{s.status ?? ''}</span>
                  <div style={{ height: 4 }} />
                  <div style={{ color: '#000', fontSize: 14 }}>{s.operationReason ?? ''}</div>
                  {s.operationReason ? <div style={{ height: 10 }} /> : null}
                </div>
              </li>
            ))}
          </ol>
        )}
      </div>
    </PageScaffold>
  );
}
