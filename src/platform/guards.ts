// The guards of a watched paper: the wake lock, the secure screen, the lock-screen query and the multi-window channel.
import type { LockScreenQuery, MultiWindowChannel, SecureScreen, WakeLock } from './types';

export function capacitorWakeLock(): WakeLock {
  const mod = () => import('@capacitor-community/keep-awake');
  return {
    async enable() {
      const { KeepAwake } = await mod();
      await KeepAwake.keepAwake();
    },
    async disable() {
      const { KeepAwake } = await mod();
      await KeepAwake.allowSleep();
    },
  };
}

interface ScreenWakeLockSentinel {
  release(): Promise<void>;
  readonly released: boolean;
}

/** The Screen Wake Lock API; the lock is taken again when the page is shown after the system dropped it. */
export function browserWakeLock(): WakeLock {
  let wanted = false;
  let sentinel: ScreenWakeLockSentinel | null = null;
  const api = () => (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLockSentinel> } }).wakeLock;
  const take = async () => {
    const lock = api();
    if (!lock || (sentinel && !sentinel.released)) return;
    sentinel = await lock.request('screen');
    if (!wanted) await release();
  };
  const release = async () => {
    const s = sentinel;
    sentinel = null;
    if (s && !s.released) await s.release();
  };
  const onVisible = () => {
    if (wanted && document.visibilityState === 'visible') void take().catch(() => undefined);
  };
  return {
    async enable() {
      if (!wanted) document.addEventListener('visibilitychange', onVisible);
      wanted = true;
      await take();
    },
    async disable() {
      if (wanted) document.removeEventListener('visibilitychange', onVisible);
      wanted = false;
      await release();
    },
  };
}

/** Android refuses screenshots and recording while the flag is on; iOS reports nothing the app can subscribe to. */
export function capacitorSecureScreen(name: 'android' | 'ios'): SecureScreen {
  if (name !== 'android') return { flag: null, onScreenRecording: null, onScreenshot: null };
  const mod = () => import('@capacitor-community/privacy-screen');
  return {
    flag: {
      async enable() {
        const { PrivacyScreen } = await mod();
        await PrivacyScreen.enable();
      },
      async disable() {
        const { PrivacyScreen } = await mod();
        await PrivacyScreen.disable();
      },
    },
    onScreenRecording: null,
    onScreenshot: null,
  };
}

/** A browser can neither refuse nor see screenshots. */
export function browserSecureScreen(): SecureScreen {
  return { flag: null, onScreenRecording: null, onScreenshot: null };
}

/** No platform offers a lock-screen query yet: the device counts as not locked, so departures are still recorded. */
export function unlockedScreenQuery(): LockScreenQuery {
  return { isLocked: async () => false };
}

export interface FakeGuards {
  wakeLock: WakeLock;
  secureScreen: SecureScreen;
  lockScreen: LockScreenQuery;
  multiWindow: MultiWindowChannel;
  /** Calls of the adapters, in order ("wake on", "secure off", …). */
  readonly calls: string[];
  /** What the next lock-screen queries answer (an error rejects); false when empty. */
  readonly locked: (boolean | Error)[];
  screenshot(): void;
  screenRecording(): void;
  multiWindowEvent(event: string): void;
  multiWindowError(e: unknown): void;
  readonly multiWindowListeners: number;
}

export function fakeGuards(): FakeGuards {
  const calls: string[] = [];
  const locked: (boolean | Error)[] = [];
  const shots = new Set<() => void>();
  const recordings = new Set<() => void>();
  const windows = new Set<{ onEvent: (e: string) => void; onError: (e: unknown) => void }>();
  const subscribe = (set: Set<() => void>) => (l: () => void) => {
    set.add(l);
    return () => void set.delete(l);
  };
  return {
    calls,
    locked,
    wakeLock: { enable: async () => void calls.push('wake on'), disable: async () => void calls.push('wake off') },
    secureScreen: {
      flag: { enable: async () => void calls.push('secure on'), disable: async () => void calls.push('secure off') },
      onScreenshot: subscribe(shots),
      onScreenRecording: subscribe(recordings),
    },
    lockScreen: {
      async isLocked() {
        const v = locked.shift() ?? false;
        if (v instanceof Error) throw v;
        return v;
      },
    },
    multiWindow: {
      subscribe(onEvent, onError) {
        const entry = { onEvent, onError };
        windows.add(entry);
        return () => void windows.delete(entry);
      },
    },
    screenshot: () => shots.forEach((l) => l()),
    screenRecording: () => recordings.forEach((l) => l()),
    multiWindowEvent: (e) => windows.forEach((w) => w.onEvent(e)),
    multiWindowError: (e) => windows.forEach((w) => w.onError(e)),
    get multiWindowListeners() {
      return windows.size;
    },
  };
}
