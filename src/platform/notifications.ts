// Local notifications: the Capacitor plugin on a phone, a Web Notification in a browser when the user allowed them,
// and a recording fake whose notices a test can tap.
import type { LocalNotice, LocalNotifications } from './types';

export function capacitorNotifications(platform: 'android' | 'ios'): LocalNotifications {
  const mod = () => import('@capacitor/local-notifications');
  const channels = new Set<string>();
  // One plugin listener for the run; each init hands it the current tap handler.
  let tap: (payload: string | null) => void = () => undefined;
  let listening = false;
  return {
    async init(onTap) {
      tap = onTap;
      const { LocalNotifications } = await mod();
      if (!listening) {
        listening = true;
        await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          const extra = action.notification.extra as { payload?: unknown } | undefined;
          tap(typeof extra?.payload === 'string' ? extra.payload : null);
        });
      }
      if (platform === 'ios') await LocalNotifications.requestPermissions();
    },
    async show(n) {
      const { LocalNotifications } = await mod();
      if (platform === 'android' && !channels.has(n.channelId)) {
        await LocalNotifications.createChannel({ id: n.channelId, name: n.channelName, importance: 5 });
        channels.add(n.channelId);
      }
      await LocalNotifications.schedule({
        notifications: [{ id: n.id, title: n.title, body: n.body, extra: { payload: n.payload }, channelId: n.channelId, smallIcon: 'ic_launcher', autoCancel: true }],
      });
    },
  };
}

export function browserNotifications(): LocalNotifications {
  let tap: (payload: string | null) => void = () => undefined;
  return {
    async init(onTap) {
      tap = onTap;
    },
    async show(n) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      // The same tag replaces the notice shown before under this id.
      const shown = new Notification(n.title, { body: n.body, tag: `vlr-${n.id}`, data: n.payload });
      shown.onclick = () => {
        shown.close();
        window.focus();
        tap(n.payload);
      };
    },
  };
}

export interface FakeNotifications extends LocalNotifications {
  /** What is on show, one per id. */
  readonly shown: LocalNotice[];
  /** Taps the notice shown under `id`; false when there is none. */
  tap(id: number): boolean;
}

export function fakeNotifications(): FakeNotifications {
  let onTap: (payload: string | null) => void = () => undefined;
  const shown: LocalNotice[] = [];
  return {
    shown,
    async init(handler) {
      onTap = handler;
    },
    async show(n) {
      const i = shown.findIndex((s) => s.id === n.id);
      if (i >= 0) shown.splice(i, 1);
      shown.push({ ...n });
    },
    tap(id) {
      const i = shown.findIndex((s) => s.id === id);
      if (i < 0) return false;
      const [n] = shown.splice(i, 1);
      onTap(n.payload);
      return true;
    },
  };
}
