// The home's "最新预约" card: the newest plans of the appointment server, each opening its detail; "更多" shows the
// 预约 tab. It loads only when the home asks (AppointCardRefreshEvent, heard through the inbox of index.ts): kind 1
// quietly, any other kind from its placeholders. A failed sign-in, like a failed request, shows "暂无数据"; a sign-in
// that gets no token leaves the card as it was until the next ask.
import { Fragment, useEffect, useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import EventNoteIcon from '@mui/icons-material/EventNote';
import type { Generation } from '../../core/enums';
import { getEventBus, SwitchTabEvent } from '../../core/events';
import type { TeacherAppointPlan } from '../../records/teacher';
import { presentRows, type ServiceResult } from '../../services/frame';
import { AppointApi, TeacherAppointService } from '../../services/teacher';
import { SkeletonBar } from '../../ui/painters/skeleton';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall } from '../../ui/state/request';
import { PRIMARY } from '../../ui/base/theme';
import type { CardRefreshInbox } from './cardInbox';
import { openPlanDetail } from './openDetail';
import { PlanCardHeader } from './planCard';
import { Hairline, hairline } from '../../ui/base/hairline';

export class LatestAppointmentsController {
  /** False shows the placeholders. */
  readonly loaded = new Observable(false);
  readonly plans = new Observable<TeacherAppointPlan[] | null>(null);
  /** The kind of the last refresh asked for (none before the first). */
  readonly lastKind = new Observable<number | null>(null);
  private readonly signIn: TeacherAppointService;
  private readonly api: AppointApi;
  private readonly call = new LatestCall();

  constructor(readonly gen: Generation) {
    this.signIn = new TeacherAppointService(gen);
    this.api = new AppointApi(gen);
  }

  onRefresh(kind: number): void {
    this.lastKind.set(kind);
    if (kind !== 1) this.loaded.set(false);
    void this.load();
  }

  async load(): Promise<void> {
    const r = await this.call.run(async (signal): Promise<ServiceResult<(TeacherAppointPlan | null)[] | null>> => {
      const s = await this.signIn.ensureAppointSignIn();
      if (!s.ok) return s;
      if (!s.value) return { ok: true, value: null };
      return this.api.fetchTopAppoint({ signal });
    });
    // No reply to show (a later ask came first), or a sign-in that got no token: the card stays as it is.
    if (!r || (r.ok && r.value === null)) return;
    this.plans.set(r.ok ? presentRows(r.value) : null);
    this.loaded.set(true);
  }

  dispose(): void {
    this.call.dispose();
  }
}

function PlaceholderRow() {
  return (
    <div data-testid="latest-placeholder" style={{ padding: '12px 10px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <SkeletonBar width={60} />
        <SkeletonBar width={Infinity} />
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <SkeletonBar width={60} />
        <SkeletonBar width={180} />
      </div>
    </div>
  );
}

const RULE = <Hairline colour="#E6E6E6" />;

export function LatestAppointmentsCard({ gen, inbox }: { gen: Generation; inbox: CardRefreshInbox }) {
  const c = useController(`latest-appointments:${useId()}`, () => new LatestAppointmentsController(gen));
  const loaded = useObservable(c.loaded);
  const plans = useObservable(c.plans);
  const lastKind = useObservable(c.lastKind);
  useEffect(() => inbox.attach((kind) => c.onRefresh(kind)), [c, inbox]);

  let body;
  if (!loaded) {
    body = [0, 1, 2].map((i) => (
      <Fragment key={i}>
        {i > 0 ? RULE : null}
        <PlaceholderRow />
      </Fragment>
    ));
  } else if (plans && plans.length) {
    body = plans.map((p, i) => (
      <Fragment key={`${p.orderId ?? ''}-${i}`}>
        {i > 0 ? RULE : null}
        <ButtonBase
          component="div"
          data-testid="latest-appointment"
          onClick={() => openPlanDetail({ gen, courseId: p.courseId ?? '', termId: p.termId ?? '', orderId: p.orderId ?? '' }, p)}
          sx={{ display: 'block', width: '100%', textAlign: 'inherit', fontFamily: 'inherit' }}
        >
          <PlanCardHeader plan={p} />
        </ButtonBase>
      </Fragment>
    ));
  } else {
    body = <div style={{ minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(0,0,0,0.38)', fontSize: 14 }}>暂无数据</div>;
  }

  return (
    <section data-testid="latest-appointments-card" data-last-kind={lastKind ?? ''} aria-label="最新预约" style={{ background: '#fff', boxShadow: hairline('all', '#E6E6E6'), borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 4px 0 10px', boxShadow: hairline('bottom', '#E6E6E6') }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16 }}>
          <EventNoteIcon sx={{ color: PRIMARY, fontSize: 20 }} />
          最新预约
        </span>
        <ButtonBase onClick={() => getEventBus().publish(new SwitchTabEvent('examAppoint'))} sx={{ color: PRIMARY, fontSize: 14, px: '8px', height: 36, fontFamily: 'inherit' }}>
          更多
        </ButtonBase>
      </div>
      <div style={{ minHeight: 80 }}>{body}</div>
    </section>
  );
}
