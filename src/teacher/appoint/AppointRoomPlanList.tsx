// 机房安排: how a plan is spread over exam days, periods and rooms: the totals, a week strip of the exam days and,
// for the chosen day, its periods with their rooms and seats.
import { useEffect, useId, useState } from 'react';
import AccordionDetails from '@mui/material/AccordionDetails';
import { FlatPanel } from '../../ui/rows/panels';
import AccordionSummary from '@mui/material/AccordionSummary';
import EventIcon from '@mui/icons-material/Event';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { Generation } from '../../core/enums';
import type { RoomPlanDay, RoomPlanSummary, TeacherAppointPlan } from '../../records/teacher';
import { AppointApi } from '../../services/teacher';
import { WeekStripCalendar } from '../../ui/controls/WeekStripCalendar';
import { showLongToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure } from '../../ui/state/request';
import { PRIMARY } from '../../ui/base/theme';
import { RETRY_WAIT_MS } from './AppointWorkflowList';
import { daysOn, roomPlanDays, seatCounts, type RoomPlanDays } from './rules';
import { hairline } from '../../ui/base/hairline';

class RoomPlanController {
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly summary = new Observable<RoomPlanSummary | null>(null);
  readonly days = new Observable<RoomPlanDays | null>(null);
  readonly selected = new Observable<Date | null>(null);
  readonly shownDays = new Observable<RoomPlanDay[]>([]);
  /** Open flags by panel position; a new day's panel k takes panel k's flag. */
  readonly expanded = new Observable<boolean[]>([]);
  private readonly api: AppointApi;
  private readonly call = new LatestCall();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    gen: Generation,
    private readonly orderId: string,
  ) {
    this.api = new AppointApi(gen);
  }

  /** A plan without any readable exam day shows the empty view. */
  async loadRoomPlan(): Promise<void> {
    const r = await this.call.run((signal) => this.api.fetchOrderRoomPlanList({ orderId: this.orderId }, { signal }));
    if (!r) return;
    if (!r.ok) {
      this.summary.set(null);
      this.loadState.set('State_Error');
      showFailure(r, showLongToast);
      return;
    }
    const days = roomPlanDays(r.value);
    this.summary.set(r.value);
    this.days.set(days);
    if (!days) {
      this.loadState.set('State_Empty');
      return;
    }
    this.selected.set(days.first);
    this.shownDays.set(daysOn(days, days.first));
    this.expanded.set((r.value?.planDetails ?? []).map(() => true));
    this.loadState.set('State_Success');
  }

  reloadRoomPlan(): void {
    this.loadState.set('State_Loading');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.loadRoomPlan(), RETRY_WAIT_MS);
  }

  selectExamDay(date: Date): void {
    const days = this.days.value;
    if (!days) return;
    this.selected.set(date);
    this.shownDays.set(daysOn(days, date));
  }

  toggle(i: number): void {
    const next = [...this.expanded.value];
    next[i] = !(next[i] ?? false);
    this.expanded.set(next);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.call.dispose();
  }
}

function DayPanel({ day, open, onToggle }: { day: RoomPlanDay; open: boolean; onToggle: () => void }) {
  return (
    <FlatPanel expanded={open} onToggle={onToggle} line={{ colour: '#E6E6E6', width: 0.5 }} testId="room-day">
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48, pl: '20px', pr: '12px', '& .MuiAccordionSummary-content': { my: 0 } }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <EventIcon sx={{ fontSize: 20, color: 'rgba(0,0,0,0.45)' }} />
          <span style={{ fontSize: 16, fontWeight: 700 }}>{day.examDate ?? ''}</span>
        </span>
      </AccordionSummary>
      <AccordionDetails sx={{ p: '0 16px' }}>
        {(day.planTimes ?? []).map((t, i) =>
          t ? (
            <div key={i} data-testid="room-period" style={{ paddingBottom: 16 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10 }}>
                <span style={{ height: 20, lineHeight: '20px', padding: '0 6px', borderRadius: 10, background: PRIMARY, color: '#fff', fontSize: 12 }}>{`第${i + 1}场`}</span>
                <span style={{ fontWeight: 700 }}>{`${t.startTime ?? ''} ~ ${t.endTime ?? ''}`}</span>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                {(t.roomInfos ?? []).map((room, j) => {
                  if (!room) return null;
                  const seats = seatCounts(room);
                  return (
                    <div key={j} data-testid="room-tile" style={{ margin: '0 10px', padding: 10, borderRadius: 6, boxShadow: hairline('all', '#F2F2F2'), display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
                      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{room.roomName ?? ''}</span>
                      <span style={{ flex: 'none' }}>
                        <span style={{ color: PRIMARY }}>{seats.free}</span>
                        <span style={{ color: 'rgba(0,0,0,0.38)' }}> /</span>
                        <span style={{ color: 'rgba(0,0,0,0.38)', fontSize: 12 }}>{seats.total}</span>
                      </span>
                    </div>
                  );
                })}
              </div>
            </div>
          ) : null,
        )}
      </AccordionDetails>
    </FlatPanel>
  );
}

/** The totals bar: amber 100 in the first generation, a paler amber in the second. */
const TOTALS_BACKGROUND: Record<Generation, string> = { 1: '#FFECB3', 2: '#FFF8E1' };

export function AppointRoomPlanList({ gen, plan, orderId }: { gen: Generation; plan: TeacherAppointPlan; orderId: string }) {
  const c = useController(`appoint-rooms:${useId()}`, () => new RoomPlanController(gen, orderId));
  const loadState = useObservable(c.loadState);
  const summary = useObservable(c.summary);
  const days = useObservable(c.days);
  const selected = useObservable(c.selected);
  const shownDays = useObservable(c.shownDays);
  const expanded = useObservable(c.expanded);
  // The week strip starts on the first exam day of each successful load.
  const [stripKey, setStripKey] = useState(0);
  useEffect(() => setStripKey((k) => k + 1), [days]);
  useEffect(() => {
    const id = requestAnimationFrame(() => void c.loadRoomPlan());
    return () => cancelAnimationFrame(id);
  }, [c]);
  const total = (v: number | null | undefined) => v ?? 0;
  const divider = <span style={{ margin: '0 10px' }}>|</span>;
  return (
    <PageScaffold appBar={<PageAppBar title={plan.orderName ?? ''} />} background="#FAFAFA">
      <div data-testid="room-plan" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {loadState !== 'State_Success' || !days || !selected ? (
          <LoadStateView state={loadState} onErrorTap={() => c.reloadRoomPlan()} onEmptyTap={() => c.reloadRoomPlan()} backgroundColor="#FAFAFA" showLoadingText />
        ) : (
          <>
            <div data-testid="room-totals" style={{ flex: 'none', background: TOTALS_BACKGROUND[gen], padding: '8px 10px', fontSize: 16, display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
              <span>{`${total(summary?.dayTotal)}天`}</span>
              {divider}
              <span>{`${total(summary?.timesTotal)}场`}</span>
              {divider}
              <span>{`${total(summary?.roomTotal)}个机房`}</span>
              {divider}
              <span>{`${total(summary?.seatTotal)}个座位`}</span>
            </div>
            <div style={{ flex: 'none' }}>
              <WeekStripCalendar key={stripKey} firstDate={days.first} lastDate={days.last} selectedDate={selected} markedDates={days.marked} onDateSelected={(d) => c.selectExamDay(d)} />
            </div>
            <div style={{ flex: 'none', height: 10 }} />
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {shownDays.map((d, i) => (
                <DayPanel key={i} day={d} open={expanded[i] ?? false} onToggle={() => c.toggle(i)} />
              ))}
            </div>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
