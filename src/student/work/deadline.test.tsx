// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoot } from '../../test/dom';
import { deadlineView, serverTime, tickView } from './deadline';
import { FetchDeadlineCountdown } from './FetchDeadlineCountdown';

describe('the fetch deadline', () => {
  it.each<[string | null, string | null]>([
    ['2026-09-01 08:00:00', '2026-09-01T08:00:00'],
    ['2026/09/01 08:00:00', '2026-09-01T08:00:00'],
    ['2026/9/1 8:05:09', '2026-09-01T08:05:09'],
    ['not a time', null],
    ['', null],
    [null, null],
  ])('server time %j reads as %j (local)', (text, iso) => {
    const d = serverTime(text);
    expect(d ? d.getTime() : null).toBe(iso ? new Date(iso).getTime() : null);
  });

  it.each<[number, string]>([
    [((26 * 60 + 3) * 60 + 4) * 1000, '开始测试(1天 02:03:04)'],
    [59_000, '开始测试(00:00:59)'],
    [59_999, '开始测试(00:00:59)'],
    [0, '取卷时间已过'],
    [-5_000, '取卷时间已过'],
  ])('%i ms left shows %s', (ms, label) => {
    expect(deadlineView('开始测试', ms).label).toBe(label);
  });

  it('a tick with less than a whole second left changes nothing', () => {
    expect(tickView('开始测试', 500)).toBeNull();
    expect(tickView('开始测试', 0)).toEqual({ label: '取卷时间已过', expired: true });
  });
});

describe('FetchDeadlineCountdown', () => {
  const dom = testRoot();
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const button = () => dom.host.querySelector('button')!;
  const show = (ms: number, enabled = true) => {
    const now = new Date(2026, 8, 1, 8, 0, 0);
    dom.render(<FetchDeadlineCountdown statusText="开始测试" enabled={enabled} serverTime={now} deadline={new Date(now.getTime() + ms)} onTap={() => undefined} />);
  };
  const after = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('2.5 s show 2, 1, then half a second later the expired state, disabled', () => {
    show(2500);
    expect([button().textContent, button().disabled]).toEqual(['开始测试(00:00:02)', false]);
    expect(getComputedStyle(button()).fontWeight).toBe('400');
    after(1000);
    expect(button().textContent).toBe('开始测试(00:00:01)');
    after(1000);
    expect(button().textContent).toBe('开始测试(00:00:01)');
    after(500);
    expect([button().textContent, button().disabled]).toEqual(['取卷时间已过', true]);
  });

  it('a deadline already past shows the expired state at once', () => {
    show(-60_000);
    expect([button().textContent, button().disabled]).toEqual(['取卷时间已过', true]);
  });

  it('a countdown given the enabled flag false stays disabled while it counts and after', () => {
    show(1500, false);
    expect(button().disabled).toBe(true);
    after(2000);
    expect([button().textContent, button().disabled]).toEqual(['取卷时间已过', true]);
  });

  it('stops when it closes', () => {
    show(5000);
    dom.render(null);
    expect(vi.getTimerCount()).toBe(0);
  });
});
