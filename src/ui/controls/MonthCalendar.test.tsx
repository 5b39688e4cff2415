// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MonthCalendar } from './MonthCalendar';
import { dayKey } from './monthCalendar.logic';
import { mount, type Mounted } from '../../test/mount';

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

function calendar(marks: string[]) {
  const reports: string[] = [];
  m = mount(<MonthCalendar initialDay={new Date(2027, 0, 4)} today={new Date(2026, 11, 28)} marks={new Set(marks)} onDateSelected={(d) => reports.push(`day ${dayKey(d)}`)} onMonthChanged={(d) => reports.push(`month ${dayKey(d)}`)} />);
  const host = m.host;
  const cell = (key: string) => host.querySelector<HTMLElement>(`[data-day="${key}"]`);
  const click = (el: Element | null) => act(() => (el as HTMLElement).click());
  const button = (name: string) => host.querySelector<HTMLElement>(`button[aria-label="${name}"]`);
  return { reports, cell, click, button, view: () => host.querySelector('[data-kit="month-calendar"]')!.getAttribute('data-view'), title: () => host.querySelector('[data-testid="calendar-title"]')!.textContent };
}

describe('MonthCalendar', () => {
  it('opens in the week view on its day; only marked days take a tap, and each tap reports the day then the month', () => {
    const c = calendar(['2027-1-4', '2027-1-8']);
    expect(c.view()).toBe('week');
    expect(c.title()).toBe('一月 2027');
    expect(c.cell('2027-1-4')!.getAttribute('aria-selected')).toBe('true');
    expect(c.cell('2027-1-5')!.querySelector('button')).toBeNull();
    c.click(c.cell('2027-1-8')!.querySelector('button'));
    c.click(c.cell('2027-1-8')!.querySelector('button'));
    expect(c.reports).toEqual(['day 2027-1-8', 'month 2027-1-8', 'day 2027-1-8', 'month 2027-1-8']);
  });

  it('chevrons move a week in the week view and to the first day of a month in the month view; switching views reports nothing', () => {
    const c = calendar([]);
    c.click(c.button('下一页'));
    expect(c.cell('2027-1-11')!.getAttribute('aria-selected')).toBe('true');
    c.click(c.button('展开月视图'));
    expect(c.view()).toBe('month');
    expect(c.cell('2027-1-31')).not.toBeNull();
    c.click(c.button('上一页'));
    expect(c.title()).toBe('十二月 2026');
    expect(c.reports).toEqual(['day 2027-1-11', 'month 2027-1-11', 'day 2026-12-1', 'month 2026-12-1']);
  });

  it('a marked day of the next month, tapped in the month view, moves the view to its month', () => {
    const c = calendar(['2027-2-1']);
    c.click(c.button('展开月视图'));
    c.click(c.cell('2027-2-1')!.querySelector('button'));
    expect(c.title()).toBe('二月 2027');
    expect(c.cell('2027-2-28')).not.toBeNull();
  });
});
