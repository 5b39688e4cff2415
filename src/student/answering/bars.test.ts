import { describe, expect, it } from 'vitest';
import { CountdownTitleState } from './bars';

const at = (s: string) => new Date(`2026-09-01T${s}`);

describe('the countdown title', () => {
  it('an end already past at load shows 00:00:00 and hands in once', () => {
    const c = new CountdownTitleState(at('10:00:00'));
    let calls = 0;
    c.onTimeUp = () => calls++;
    c.begin(at('10:00:05'));
    c.begin(at('10:00:06'));
    expect([c.remaining.value, calls]).toEqual([0, 1]);
  });

  it('a resync at or past the end stops the count and hands in once; a resync before it restarts the count', () => {
    const c = new CountdownTitleState(at('10:30:00'));
    let calls = 0;
    c.onTimeUp = () => calls++;
    c.begin(at('10:00:00'));
    expect(c.remaining.value).toBe(30 * 60_000);
    c.resyncCountdown(at('10:20:00'));
    expect([c.running, c.remaining.value]).toEqual([true, 10 * 60_000]);
    c.resyncCountdown(at('10:30:00'));
    c.resyncCountdown(at('10:31:00'));
    expect([c.running, c.remaining.value, calls]).toEqual([false, 0, 1]);
    c.dispose();
  });
});
