// A week strip: the month title over seven day tiles (weekday above the day of the month), one week at a time
// between a first and a last day; marked days are tinted, the selected day is blue. Days outside the range are
// grey and do not react. A swipe or the arrows turn the week.
import { useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { dayKey } from './monthCalendar.logic';
import { dayInRange, WEEKDAYS_ZH, weekIndexOf, weeksBetween, weekTitle } from './weekStrip.logic';

export interface WeekStripCalendarProps {
  firstDate: Date;
  lastDate: Date;
  selectedDate: Date;
  markedDates: readonly Date[];
  onDateSelected: (date: Date) => void;
  height?: number;
}

const SELECTED = '#2196F3';
const MARKED = 'rgba(33, 150, 243, 0.1)';

export function WeekStripCalendar({ firstDate, lastDate, selectedDate, markedDates, onDateSelected, height = 120 }: WeekStripCalendarProps) {
  const weeks = weeksBetween(firstDate, lastDate);
  const [shown, setShown] = useState(() => weekIndexOf(weeks, selectedDate));
  const index = Math.min(shown, weeks.length - 1);
  const week = weeks[index];
  const marked = new Set(markedDates.map(dayKey));
  const selected = dayKey(selectedDate);
  const arrow = { p: '4px', color: 'rgba(0,0,0,0.54)' } as const;
  const swipe = useRef<number | null>(null);
  const turn = (dx: number) => {
    if (Math.abs(dx) < 40) return;
    setShown(Math.max(0, Math.min(weeks.length - 1, index + (dx < 0 ? 1 : -1))));
  };
  return (
    <div
      data-kit="week-strip"
      onTouchStart={(e) => (swipe.current = e.touches[0].clientX)}
      onTouchEnd={(e) => {
        if (swipe.current !== null) turn(e.changedTouches[0].clientX - swipe.current);
        swipe.current = null;
      }}
      style={{ height, background: '#fff', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', padding: '0 4px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 0 4px' }}>
        <IconButton aria-label="上一周" disabled={index === 0} onClick={() => setShown(index - 1)} sx={arrow}>
          <ChevronLeftIcon />
        </IconButton>
        <span style={{ fontSize: 17, fontWeight: 600, color: 'rgba(0,0,0,0.87)' }}>{weekTitle(week, firstDate, lastDate)}</span>
        <IconButton aria-label="下一周" disabled={index >= weeks.length - 1} onClick={() => setShown(index + 1)} sx={arrow}>
          <ChevronRightIcon />
        </IconButton>
      </div>
      <div role="group" aria-label="日期" style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4, paddingBottom: 6 }}>
        {week.map((d) => {
          const key = dayKey(d);
          const inRange = dayInRange(d, firstDate, lastDate);
          const isSelected = key === selected;
          const colour = isSelected ? '#fff' : inRange ? 'rgba(0,0,0,0.87)' : 'rgba(0,0,0,0.26)';
          return (
            <ButtonBase
              key={key}
              disabled={!inRange}
              aria-label={`${d.getMonth() + 1}月${d.getDate()}日`}
              aria-pressed={isSelected}
              data-marked={marked.has(key) || undefined}
              onClick={() => onDateSelected(d)}
              sx={{
                borderRadius: '10px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                paddingBottom: '6px',
                fontFamily: 'inherit',
                color: colour,
                background: isSelected ? SELECTED : marked.has(key) ? MARKED : 'transparent',
                transition: 'background-color 150ms, color 150ms',
              }}
            >
              <span style={{ fontSize: 14.5 }}>{WEEKDAYS_ZH[d.getDay()]}</span>
              <span style={{ fontSize: 17, fontWeight: 800 }}>{d.getDate()}</span>
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}
