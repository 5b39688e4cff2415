// The screen wake lock: keeps the screen on while a page asks for it. Holders are counted, so two pages that both
// hold it release it only when the last lets go. In a browser the Screen Wake Lock API (taken again when the page
// comes back into view, as the browser drops it when hidden); on a phone the keep-awake plugin; a recording fake.
import type { WakeLock } from './types';

/** The counting shared by the forms: `apply(true)` when the first holder comes, `apply(false)` when the last goes. */
function counted(apply: (on: boolean) => Promise<void>): WakeLock {
  let holders = 0;
  const run = (on: boolean) => apply(on).catch(() => undefined);
  return {
    get held() {
      return holders > 0;
    },
    async acquire() {
      holders += 1;
      if (holders === 1) await run(true);
    },
    async release() {
      if (holders === 0) return;
      holders -= 1;
      if (holders === 0) await run(false);
    },
  };
}

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

export function browserWakeLock(): WakeLock {
  let sentinel: Sentinel | null = null;
  let wanted = false;
  const request = async () => {
    const api = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
    if (!api || !wanted || (sentinel && !sentinel.released)) return;
    if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
    const s = await api.request('screen');
    if (wanted) sentinel = s;
    else await s.release();
  };
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => void request().catch(() => undefined));
  return counted(async (on) => {
    wanted = on;
    if (on) return request();
    const s = sentinel;
    sentinel = null;
    if (s && !s.released) await s.release();
  });
}

export function capacitorWakeLock(): WakeLock {
  return counted(async (on) => {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
  });
}

export interface FakeWakeLock extends WakeLock {
  /** Every switch of the lock, in order. */
  readonly switches: boolean[];
}

export function fakeWakeLock(): FakeWakeLock {
  const switches: boolean[] = [];
  const lock = counted(async (on) => void switches.push(on));
  return Object.assign(lock, { switches });
}
