// The booking calendar of one plan: a month calendar whose exam days are marked and, under it, the exam periods of
// the chosen day with their rooms; a room with free seats is checked with the server and opens its seat map.
import { createElement, lazy, useEffect, useId, useMemo, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/RefreshRounded';
import { logDebug } from '../../core/log';
import { stringifyJson } from '../../core/json';
import type { Generation } from '../../records/engine';
import { parseDateTime } from '../../records/engine';
import { AppointCalendar, type AppointPlan, type ExamRoomDetail, type ExamRoomSession } from '../../records/student';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { SmallMainButton } from '../../ui/controls/buttons';
import { MonthCalendar } from '../../ui/controls/MonthCalendar';
import { dayKey } from '../../ui/controls/monthCalendar.logic';
import { pushPage } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { PRIMARY } from '../../ui/base/theme';
import { AppointCalendarController } from './AppointCalendarController';
import { PlanTitle } from './planCards';
import { periodTitle, pickedDayText, roomButton } from './rules';
import { Hairline } from '../../ui/base/hairline';

const SeatMapPage = lazy(() => import('./SeatMapPage'));

function logDay(tag: string, d: Date): void {
  logDebug(`${tag}${d.toString()},year: ${d.getFullYear()}, month: ${d.getMonth() + 1}, day: ${d.getDate()}`);
}

function PeriodCard({ period, onRoom }: { period: ExamRoomSession; onRoom: (room: ExamRoomDetail) => void }) {
  return (
    <div data-testid="exam-period" style={{ background: '#fff', borderRadius: 6, margin: '10px 10px 0', overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px' }}>
        <span style={{ background: PRIMARY, color: '#fff', borderRadius: 12, padding: '2px 10px', fontSize: 13 }}>{periodTitle(period.roomTime)}</span>
        <span style={{ fontSize: 15 }}>{`${period.startTime ?? ''} ~ ${period.endTime ?? ''}`}</span>
      </div>
      <Hairline colour="#E6E6E6" />
      {(period.roomDetails ?? []).map((room, i) => {
        if (!room) return null;
        const b = roomButton(room);
        return (
          <div key={`${room.orderDetailId ?? 'x'}-${i}`} data-testid="exam-room" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 12px' }}>
            <span style={{ fontSize: 15 }}>{room.roomName ?? ''}</span>
            <SmallMainButton label={b.label} disabled={!b.enabled} onPressed={() => onRoom(room)} />
          </div>
        );
      })}
    </div>
  );
}

function ExamPeriodArea({ c, onRoom }: { c: AppointCalendarController; onRoom: (period: ExamRoomSession, room: ExamRoomDetail) => void }) {
  const loadState = useObservable(c.examPeriodState);
  const periods = useObservable(c.examPeriods);
  const reload = () => void c.reloadExamPeriods();
  return (
    <div data-testid="exam-period-area" data-load-state={loadState} style={{ flex: '1 1 0', minHeight: 0, background: '#F5F7FA', display: 'flex', flexDirection: 'column' }}>
      <LoadStateView state={loadState} backgroundColor="transparent" onErrorTap={reload} onEmptyTap={reload}>
        {periods && periods.length ? (
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
            {periods.map((p, i) => (
              <PeriodCard key={`${p.roomTime ?? ''}-${i}`} period={p} onRoom={(room) => onRoom(p, room)} />
            ))}
          </div>
        ) : (
          <div style={{ padding: 24, textAlign: 'center', color: 'rgba(0,0,0,0.38)' }}>无预约信息...</div>
        )}
      </LoadStateView>
    </div>
  );
}

function CalendarBody({ c, plan, gen }: { c: AppointCalendarController; plan: AppointPlan; gen: Generation }) {
  const calendar = useObservable(c.calendar);
  const marks = useMemo(() => new Set((calendar?.eventDetails ?? []).flatMap((d) => (d && d.year != null && d.month != null && d.day != null ? [dayKey(new Date(d.year, d.month - 1, d.day))] : []))), [calendar]);
  const [initialDay] = useState(() => (calendar?.minDate ? parseDateTime(calendar.minDate.trim()) : null) ?? new Date());
  if (!calendar) return null;

  const onDateSelected = (d: Date) => {
    logDay('【onDateSelected】', d);
    logDebug(stringifyJson(AppointCalendar.write(calendar)));
    const count = (calendar.eventDetails ?? []).filter((e) => e?.year === d.getFullYear() && e.month === d.getMonth() + 1 && e.day === d.getDate()).length;
    if (count === 0) c.clearExamPeriods();
    else void c.showExamPeriodsOf(pickedDayText(d));
  };
  const openRoom = async (period: ExamRoomSession, room: ExamRoomDetail) => {
    if (!(await c.checkRoom(room.orderDetailId))) return;
    void pushPage(createElement(SeatMapPage, { gen, plan, room, period, dateText: c.selectedDate ?? '' }));
  };
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <MonthCalendar initialDay={initialDay} marks={marks} onDateSelected={onDateSelected} onMonthChanged={(d) => logDay('【onMonthChanged】', d)} />
      <ExamPeriodArea c={c} onRoom={(p, r) => void openRoom(p, r)} />
    </div>
  );
}

export default function AppointCalendarPage({ gen, plan }: { gen: Generation; plan: AppointPlan }) {
  const c = useController(`appoint-calendar-${useId()}`, () => new AppointCalendarController(gen, plan.orderId ?? ''));
  const calendarState = useObservable(c.calendarState);
  useEffect(() => c.startFirstLoad(), [c]);
  const refresh = (
    <IconButton aria-label="刷新" onClick={() => void c.reloadExamPeriods()}>
      <RefreshIcon sx={{ color: '#000' }} />
    </IconButton>
  );
  return (
    <PageScaffold appBar={<PageAppBar title={<PlanTitle plan={plan} />} actions={refresh} />}>
      <div data-testid="appoint-calendar" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView state={calendarState} showLoadingText onErrorTap={() => void c.reloadCalendar()} onEmptyTap={() => void c.reloadCalendar()}>
          <CalendarBody c={c} plan={plan} gen={gen} />
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}
