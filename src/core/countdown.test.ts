/*
 * Tests the countdown in two ways. `run` starts a timer on the default clock under fake timers and
 * records each tick with its moment, so that the real ticks can be compared with
 * `countdownSchedule`. `manual` supplies its own clock, because fake timers fire exactly when due
 * and cannot show a late or early wake-up. Each test gets a new fake clock set to 0, which real
 * timers replace afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer, countdownSchedule } from './countdown';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

function run(total: number) {
  const ticks: [number, number][] = [];
  const done = vi.fn();
  // The system time starts at 0, so `Date.now()` in a tick is the number of milliseconds since the
  // start.
  const t = new CountdownTimer(total, (s) => ticks.push([Date.now(), s]), { onDone: done }).start();
  return { t, ticks, done };
}

describe('CountdownTimer', () => {
  it.each<[number, [number, number][]]>([
    [2500, [[1000, 2], [2000, 1], [2500, 0]]],
    [3000, [[1000, 2], [2000, 1], [3000, 0]]],
    [800, [[800, 0]]],
    [0, [[0, 0]]],
    [-50, [[0, 0]]],
  ])('%i ms ticks %j', (total, expected) => {
    const { ticks, done } = run(total);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual(expected);
    expect(done).toHaveBeenCalledTimes(1);
    // The timer and the schedule work out their ticks separately, so this line fails if one
    // changes without the other.
    expect(countdownSchedule(total).map((s) => [s.at, s.seconds])).toEqual(expected);
  });

  // A hand-driven clock: each step runs the pending timer `late` ms after it was due.
  function manual(total: number, late: (step: number) => number) {
    const ticks: number[] = [];
    const c = { t: 0, pending: null as null | { fn: () => void; at: number } };
    const timer = new CountdownTimer(total, (s) => ticks.push(s), {
      clock: {
        now: () => c.t,
        setTimeout: (fn, ms) => (c.pending = { fn, at: c.t + ms }),
        clearTimeout: () => (c.pending = null),
      },
    }).start();
    for (let step = 0; c.pending && step < 20; step++) {
      const p = c.pending;
      // Cleared before the callback runs, because the callback may store the next timer here;
      // clearing afterwards would lose it and end the loop.
      c.pending = null;
      // With 5000 ms and step 1 late by 1700, the timer due at 2000 runs at 3700: 1300 ms are
      // left, so it ticks 2, and the next is due at 4000.
      c.t = p.at + late(step);
      p.fn();
    }
    return { ticks, timer };
  }

  it.each<[string, number, (step: number) => number, number[]]>([
    ['a timer that sleeps 1.7 s reports the time really left and skips what it slept through', 5000, (s) => (s === 1 ? 1700 : 0), [4, 2, 1, 0]],
    ['a timer firing a millisecond early does not tick the same second twice', 2500, () => -1, [2, 1, 0]],
    ['a timer waking after the end ticks 0 at once', 3000, (s) => (s === 0 ? 5000 : 0), [0]],
  ])('%s', (_name, total, late, expected) => {
    const { ticks, timer } = manual(total, late);
    expect(ticks).toEqual(expected);
    expect(timer.isDone).toBe(true);
  });

  it('moving the wall clock either way does not move the time left', () => {
    const { t, ticks } = run(5000);
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(Date.now() + 3_600_000);
    expect(t.remainingMs).toBe(4000);
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(Date.now() - 7_200_000);
    vi.advanceTimersByTime(1000);
    expect(ticks.map((x) => x[1])).toEqual([4, 3, 2]);
    expect(t.remainingMs).toBe(2000);
  });

  it('cancel stops the ticks and never calls onDone', () => {
    const { t, ticks, done } = run(2500);
    vi.advanceTimersByTime(1200);
    t.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks.map((x) => x[1])).toEqual([2]);
    expect(done).not.toHaveBeenCalled();
    // Shows that the pending timer was removed, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});
