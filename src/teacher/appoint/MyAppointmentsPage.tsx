// 我的预约: the teacher's own plans of one term in one list. It signs in to the appointment server first, as the
// 预约 tab does, so that its requests carry the appointment token.
import { useEffect, useId } from 'react';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import type { TeacherAppointPlan } from '../../records/teacher';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import type { PagedListController } from '../../ui/lists/pagedList';
import { useController } from '../../ui/state/controllers';
import { PRIMARY } from '../../ui/base/theme';
import { AppointPlanList, planListController } from './AppointPlanList';
import { AppointConnection, ConnectionBody } from './connection';

class MyAppointmentsController {
  readonly connection: AppointConnection;
  readonly list: PagedListController<TeacherAppointPlan>;
  readonly termName: string;

  constructor(gen: Generation, termId: string) {
    this.connection = new AppointConnection(gen);
    this.list = planListController(gen, -1, termId);
    this.termName = state.appConfig?.termKinds.find((t) => t !== null && String(t.termID) === termId)?.subName ?? '';
  }

  dispose(): void {
    this.connection.dispose();
    this.list.dispose();
  }
}

export function MyAppointmentsPage({ gen, termId }: { gen: Generation; termId: string }) {
  const c = useController(`my-appointments:${useId()}`, () => new MyAppointmentsController(gen, termId));
  useEffect(() => {
    void c.connection.connect();
  }, [c]);
  return (
    <PageScaffold appBar={<PageAppBar dark background={PRIMARY} title={<span style={{ fontSize: 18, color: '#fff' }}>我的预约</span>} />} background="#FAFAFA">
      <div data-testid="my-appointments" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', height: 60, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18 }}>{c.termName}</div>
        <ConnectionBody connection={c.connection}>
          <AppointPlanList gen={gen} controller={c.list} termId={termId} testId="plan-list-mine" />
        </ConnectionBody>
      </div>
    </PageScaffold>
  );
}
