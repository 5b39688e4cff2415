// The month calendar with marked days: a week view and a month view (Sunday first) switched by the grab bar or a
// vertical swipe with a 300 ms cross-fade; the chevrons and horizontal swipes move the selection; only marked days
// take a tap. Every tap on a marked day and every move reports the selected day.
import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { KitStyle } from '../base/kitStyle';
import { dayKey, dayLook, dayOf, gridOf, headerTitle, moveSelection, sameDay, WEEKDAY_LABELS, type CalendarView } from './monthCalendar.logic';

export const VIEW_FADE_MS = 300;
const SWIPE_X = 40;
const SWIPE_Y = 30;

export interface MonthCalendarProps {
  /** The day selected when the calendar opens. */
  initialDay: Date;
  /** Keys ("yyyy-M-d", `dayKey`) of the marked days. */
  marks: ReadonlySet<string>;
  onDateSelected: (day: Date) => void;
  onMonthChanged?: (day: Date) => void;
  /** Today; the device's day by default. */
  today?: Date;
}

const FADE_CSS = `@keyframes kit-cal-in { from { opacity: 0 } to { opacity: 1 } } @keyframes kit-cal-out { from { opacity: 1 } to { opacity: 0 } }`;

function Grid({ rows, selected, marks, today, onTap }: { rows: Date[][]; selected: Date; marks: ReadonlySet<string>; today: Date; onTap?: (d: Date) => void }) {
  return (
    <div role="grid">
      {rows.map((week) => (
        <div role="row" key={dayKey(week[0])} style={{ display: 'flex' }}>
          {week.map((d) => {
            const look = dayLook({ marked: marks.has(dayKey(d)), selected: sameDay(d, selected), today: sameDay(d, today), inMonth: d.getMonth() === selected.getMonth() });
            const cell = (
              <span style={{ width: 36, height: 36, borderRadius: 18, background: look.background ?? 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                <span style={{ fontSize: 14, lineHeight: '16px', color: look.number }}>{d.getDate()}</span>
                <span style={{ width: 5, height: 5, marginTop: 2, borderRadius: 2.5, background: look.dot ?? 'transparent' }} />
              </span>
            );
            const attrs = { 'data-day': dayKey(d), 'data-marked': look.tappable || undefined, 'aria-selected': sameDay(d, selected) };
            return (
              <div role="gridcell" key={dayKey(d)} style={{ flex: '1 1 0', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }} {...attrs}>
                {look.tappable && onTap ? (
                  <button type="button" aria-label={dayKey(d)} onClick={() => onTap(d)} style={{ padding: 0, border: 'none', background: 'transparent', fontFamily: 'inherit', cursor: 'pointer' }}>
                    {cell}
                  </button>
                ) : (
                  cell
                )}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

export function MonthCalendar({ initialDay, marks, onDateSelected, onMonthChanged, today = new Date() }: MonthCalendarProps) {
  const [selected, setSelected] = useState(() => dayOf(initialDay));
  const [view, setView] = useState<CalendarView>('week');
  const [leaving, setLeaving] = useState<{ rows: Date[][]; id: number } | null>(null);
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);
  const swallowClick = useRef(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(fadeTimer.current), []);

  const report = (d: Date) => {
    onDateSelected(d);
    onMonthChanged?.(d);
  };
  const select = (d: Date) => {
    const day = dayOf(d);
    setSelected(day);
    report(day);
  };
  const move = (step: -1 | 1) => select(moveSelection(selected, view, step));
  const switchView = (next: CalendarView) => {
    if (next === view) return;
    setLeaving({ rows: gridOf(selected, view), id: Date.now() });
    setView(next);
    clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => setLeaving(null), VIEW_FADE_MS);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const s = swipe.current;
    swipe.current = null;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) >= SWIPE_X && Math.abs(dx) > Math.abs(dy)) {
      swallowClick.current = true;
      move(dx < 0 ? 1 : -1);
    } else if (Math.abs(dy) >= SWIPE_Y) {
      swallowClick.current = true;
      switchView(dy > 0 ? 'month' : 'week');
    }
  };
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
  };

  const rows = gridOf(selected, view);
  return (
    <div data-kit="month-calendar" data-view={view} style={{ background: '#fff', userSelect: 'none' }}>
      <KitStyle id="kit-cal-fade" css={FADE_CSS} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px' }}>
        <IconButton aria-label="上一页" onClick={() => move(-1)} size="small">
          <ChevronLeftIcon />
        </IconButton>
        <span data-testid="calendar-title" style={{ fontSize: 16 }}>
          {headerTitle(selected)}
        </span>
        <IconButton aria-label="下一页" onClick={() => move(1)} size="small">
          <ChevronRightIcon />
        </IconButton>
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        onClickCapture={onClickCapture}
        style={{ touchAction: 'none', padding: '0 8px' }}
      >
        <div style={{ display: 'flex' }}>
          {WEEKDAY_LABELS.map((w) => (
            <span key={w} style={{ flex: '1 1 0', textAlign: 'center', fontSize: 14, lineHeight: '28px', color: 'rgba(0,0,0,0.54)' }}>
              {w}
            </span>
          ))}
        </div>
        <div style={{ position: 'relative', overflow: 'hidden' }}>
          <div key={view} style={{ animation: leaving ? `kit-cal-in ${VIEW_FADE_MS}ms linear` : undefined }}>
            <Grid rows={rows} selected={selected} marks={marks} today={today} onTap={select} />
          </div>
          {leaving ? (
            <div key={leaving.id} aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none', background: '#fff', animation: `kit-cal-out ${VIEW_FADE_MS}ms linear forwards` }}>
              <Grid rows={leaving.rows} selected={selected} marks={marks} today={today} />
            </div>
          ) : null}
        </div>
      </div>
      <button
        type="button"
        aria-label={view === 'week' ? '展开月视图' : '收起为周视图'}
        onClick={() => switchView(view === 'week' ? 'month' : 'week')}
        style={{ display: 'flex', width: '100%', height: 16, alignItems: 'center', justifyContent: 'center', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <span style={{ width: 36, height: 4, borderRadius: 2, background: '#DDDDDD' }} />
      </button>
    </div>
  );
}
