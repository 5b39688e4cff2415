import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../session';
import type { AppConfig } from '../appConfig';
import { requestTimeouts, RequestWatchdog } from './timeouts';

describe('RequestWatchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Steps: ms to wait, then 'p' for a progress event. Limits: connect 1000, receive 3000.
  it.each<[string, (number | 'p')[], number, 'connectTimeout' | 'receiveTimeout' | null]>([
    ['no sign of the server within the connect time-out', [999], 1, 'connectTimeout'],
    ['progress, then silence for the receive time-out', [900, 'p', 2999], 1, 'receiveTimeout'],
    ['each progress starts the receive time-out again', [900, 'p', 2900, 'p', 2900, 'p', 2900], 100, 'receiveTimeout'],
    ['progress just before the connect limit', [999, 'p', 2000], 0, null],
  ])('%s', (_, steps, rest, expected) => {
    const w = new RequestWatchdog({ connectMs: 1000, receiveMs: 3000 });
    for (const s of steps) {
      if (s === 'p') w.progress();
      else vi.advanceTimersByTime(s);
    }
    expect(w.signal.aborted).toBe(false);
    vi.advanceTimersByTime(rest);
    expect([w.expired, w.signal.aborted]).toEqual([expected, expected !== null]);
  });

  it('the outer signal aborts without a time-out, and a stopped watchdog never fires', () => {
    const outer = new AbortController();
    const w = new RequestWatchdog({ connectMs: 1000, receiveMs: 1000 }, [outer.signal]);
    outer.abort();
    expect([w.signal.aborted, w.expired]).toEqual([true, null]);
    const late = new RequestWatchdog({ connectMs: 1000, receiveMs: 1000 }, [outer.signal]);
    expect(late.signal.aborted).toBe(true);
    const quiet = new RequestWatchdog({ connectMs: 1000, receiveMs: 1000 });
    quiet.stop();
    vi.advanceTimersByTime(5000);
    expect([quiet.signal.aborted, quiet.expired, vi.getTimerCount()]).toEqual([false, null, 0]);
  });
});

describe('requestTimeouts', () => {
  afterEach(() => {
    state.appConfig = null;
  });
  it.each<[string, Partial<AppConfig> | null, [number, number]]>([
    ['before the configuration is loaded', null, [15000, 15000]],
    ['from the configuration', { connectTimeout: 8000, receiveTimeout: 30000 }, [8000, 30000]],
    ['zero or negative values fall back to the default', { connectTimeout: 0, receiveTimeout: -1 }, [15000, 15000]],
  ])('%s', (_, config, [connectMs, receiveMs]) => {
    state.appConfig = config as AppConfig | null;
    expect(requestTimeouts()).toEqual({ connectMs, receiveMs });
  });
});
