// The 预约 tab: the sign-in to the appointment server, then the term's plans under 进行中 and 已结束; the exam
// office also gets the button that starts a new plan (on 进行中), and its 进行中 list reloads when a plan changes.
import { createElement, lazy, useEffect, useId } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import type { Generation } from '../../core/enums';
import { getEventBus, PlanListRefreshEvent, SwitchTabEvent } from '../../core/events';
import { state } from '../../core/session';
import type { TeacherAppointPlan } from '../../records/teacher';
import { OngoingEndedTabView, SwipeTabs } from '../../ui/lists/swipeTabs';
import { pushPage } from '../../ui/nav/navigator';
import type { PagedListController } from '../../ui/lists/pagedList';
import { useController, useObservable } from '../../ui/state/controllers';
import { PRIMARY } from '../../ui/base/theme';
import { AppointPlanList, planListController } from './AppointPlanList';
import { AppointConnection, ConnectionBody } from './connection';

const AppointPlanCreatePage = lazy(() => import('./AppointPlanCreatePage').then((m) => ({ default: m.AppointPlanCreatePage })));

const BAR = '#10ABEA';

class AppointTabController {
  readonly connection: AppointConnection;
  /** 进行中 or 已结束; the create button follows the tab the pages last came to rest on. */
  readonly tabs = new SwipeTabs(0);
  readonly termId: string;
  readonly currTermId: string;
  readonly office = state.userSession?.role === 'examadmin';
  private lists: [PagedListController<TeacherAppointPlan>, PagedListController<TeacherAppointPlan>] | null = null;

  constructor(readonly gen: Generation) {
    this.connection = new AppointConnection(gen);
    const t = state.appConfig?.currentTerm?.termID ?? state.appConfig?.currTermId;
    this.termId = t === null || t === undefined ? '' : String(t);
    const c = state.appConfig?.currTermId;
    this.currTermId = c === null || c === undefined ? '' : String(c);
  }

  /** The two lists, made once signed in. */
  planLists() {
    this.lists ??= [planListController(this.gen, 0, this.termId), planListController(this.gen, 1, this.termId)];
    return this.lists;
  }

  /** A changed plan reloads the exam office's 进行中 list from its loading view; 已结束 keeps its rows. */
  onPlanListRefresh(): void {
    if (this.office && this.lists) void this.lists[0].reload();
  }

  dispose(): void {
    this.connection.dispose();
    this.lists?.forEach((l) => l.dispose());
  }
}

export function AppointTab({ gen }: { gen: Generation }) {
  const c = useController(`appoint-tab:${useId()}`, () => new AppointTabController(gen));
  const connected = useObservable(c.connection.state);
  const restedTab = useObservable(c.tabs.restedTab);

  useEffect(() => {
    void c.connection.connect();
  }, [c]);
  useEffect(() => {
    if (!c.office) return;
    const sub = getEventBus().on(PlanListRefreshEvent, () => c.onPlanListRefresh());
    return () => sub.cancel();
  }, [c]);

  const enabled = connected !== 'off';
  const subName = state.appConfig?.currentTerm?.subName ?? '';
  const lists = connected === 'signedIn' ? c.planLists() : null;
  return (
    <div data-testid="appoint-tab" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
      <header style={{ flex: 'none', background: BAR, color: '#fff', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ height: 56, display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', padding: '0 4px' }}>
          <span />
          <div style={{ textAlign: 'center', lineHeight: 1.2 }}>
            <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500 }}>预约考试</h1>
            {enabled ? <div style={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{subName}</div> : null}
          </div>
          {enabled ? (
            <IconButton aria-label="我的" onClick={() => getEventBus().publish(new SwitchTabEvent('mine'))} sx={{ color: '#fff' }}>
              <MoreHorizIcon />
            </IconButton>
          ) : (
            <span />
          )}
        </div>
      </header>
      <ConnectionBody connection={c.connection}>
        {lists ? (
          <>
            {/* A swipe changes the list as a tap on the bar does; the button follows once the pages rest. */}
            <OngoingEndedTabView
              tabs={c.tabs}
              testId="plan-pages"
              page={(i) => <AppointPlanList gen={gen} controller={lists[i]} termId={c.termId} testId={`plan-list-${i}`} />}
            />
            {c.office && restedTab === 0 ? (
              <Tooltip title="创建预约计划">
                <Fab aria-label="创建预约计划" onClick={() => void pushPage(createElement(AppointPlanCreatePage, { gen, termId: c.currTermId }))} sx={{ position: 'absolute', right: 16, bottom: 16, background: PRIMARY, color: '#fff', '&:hover': { background: PRIMARY } }}>
                  <AddIcon sx={{ fontSize: 28 }} />
                </Fab>
              </Tooltip>
            ) : null}
          </>
        ) : null}
      </ConnectionBody>
    </div>
  );
}
