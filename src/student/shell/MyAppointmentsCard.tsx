// 我的预约 on the home tab: present only while the appointment service is enabled; signs in to the appointment
// server once, lists at most three plans of the current term and keeps the 预约 badge at their number.
import { useCallback, useEffect, useRef, useState } from 'react';
import EventIcon from '@mui/icons-material/EventAvailableOutlined';
import type { Generation } from '../../core/enums';
import { getEventBus, SwitchTabEvent } from '../../core/events';
import { state } from '../../core/session';
import type { AppointPlan } from '../../records/student';
import { AppointListEvent, StuAppointApi, StuAppointService } from '../../services/student';
import { AppointPlanHomeItem, openPlanOfRow } from '../appoint';
import { useStudentMainController } from './mainController';
import { CardEmpty, CardPlaceholder, CardRows, HomeCard } from './cardFrame';
import { presentRows } from '../../services/frame';

export const HOME_APPOINT_ROWS = 3;

export function MyAppointmentsCard({ gen }: { gen: Generation }) {
  const [shown] = useState(() => state.appConfig?.appointService?.isEnabled === true);
  const [termId] = useState(() => state.appConfig?.currTermId ?? '0');
  const main = useStudentMainController(gen);
  const [items, setItems] = useState<AppointPlan[] | null>(null);
  const [loaded, setLoaded] = useState(false);
  const alive = useRef(true);

  const load = useCallback(async () => {
    const service = StuAppointService.of(gen);
    const fail = () => {
      if (!alive.current) return;
      setItems(null);
      setLoaded(true);
    };
    try {
      const signedIn = await service.ensureAppointSignIn();
      // A sign-in that gives no token is a failure like any other, not a wait for ever.
      if (!signedIn.ok || signedIn.value !== true) return fail();
      const r = await new StuAppointApi(gen).fetchAppointList({ appointType: 0, termId, pageIndex: 1, isRefresh: 1 });
      if (!r.ok) return fail();
      if (!alive.current) return;
      const plans = presentRows(r.value);
      main.setExamAppointCount(plans.length);
      setItems(plans.slice(0, HOME_APPOINT_ROWS));
      setLoaded(true);
    } catch {
      fail();
    }
  }, [gen, termId, main]);

  useEffect(() => {
    alive.current = true;
    const sub = getEventBus().on(AppointListEvent, (e) => {
      if (e.kind !== 1) setLoaded(false);
      if (shown) void load();
    });
    if (shown) void load();
    return () => {
      alive.current = false;
      sub.cancel();
    };
  }, [shown, load]);

  if (!shown) return null;
  const open = (p: AppointPlan) => void openPlanOfRow(gen, p);
  return (
    <HomeCard title="我的预约" icon={<EventIcon fontSize="inherit" />} testId="home-card-appoint" onMore={() => getEventBus().publish(new SwitchTabEvent('examAppoint'))}>
      {!loaded ? <CardPlaceholder /> : items && items.length ? <CardRows items={items} row={(p) => <AppointPlanHomeItem plan={p} />} onTap={open} /> : <CardEmpty color="rgba(0,0,0,0.38)" padded={false} />}
    </HomeCard>
  );
}
