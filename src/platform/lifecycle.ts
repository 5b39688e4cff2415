// App lifecycle notifications: the App plugin's events on a phone, page visibility in a browser (hidden is
// "inactive" then "paused", visible again "resumed"), and a fake a test drives.
import type { AppLifecycle, LifecycleState } from './types';

type Listener = (state: LifecycleState) => void;

/**
 * Holds listeners by identity: the same function subscribed twice is kept once, and the first
 * unsubscribe removes it for both.
 */
class Listeners {
  private readonly set = new Set<Listener>();
  add(l: Listener): () => void {
    this.set.add(l);
    return () => void this.set.delete(l);
  }
  get size(): number {
    return this.set.size;
  }
  emit(state: LifecycleState): void {
    // Loops over a copy, so a listener added during a round waits for the next one, and one
    // removed during a round is still called in it.
    for (const l of [...this.set]) l(state);
  }
}

export function browserLifecycle(doc: Document = document): AppLifecycle {
  const listeners = new Listeners();
  let attached = false;
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') {
      listeners.emit('inactive');
      listeners.emit('paused');
    } else {
      listeners.emit('resumed');
    }
  };
  return {
    subscribe(listener) {
      const off = listeners.add(listener);
      // One document listener serves all subscribers; it is attached with the first of them.
      if (!attached) {
        attached = true;
        doc.addEventListener('visibilitychange', onVisibility);
      }
      return () => {
        off();
        // The last unsubscribe detaches from the document. The flag keeps a repeated unsubscribe
        // from detaching again.
        if (listeners.size === 0 && attached) {
          attached = false;
          doc.removeEventListener('visibilitychange', onVisibility);
        }
      };
    },
  };
}

export function capacitorLifecycle(): AppLifecycle {
  const listeners = new Listeners();
  // Kept as a promise so that an unsubscribe arriving before the plugin has loaded can still wait
  // for the handles and remove them.
  let handles: Promise<{ remove(): Promise<void> }[]> | null = null;
  const attach = () =>
    import('@capacitor/app').then(({ App }) =>
      Promise.all([
        App.addListener('appStateChange', ({ isActive }) => {
          // Becoming active emits nothing here; "resumed" comes from the resume event alone.
          if (!isActive) listeners.emit('inactive');
        }),
        App.addListener('pause', () => listeners.emit('paused')),
        App.addListener('resume', () => listeners.emit('resumed')),
      ]),
    );
  return {
    subscribe(listener) {
      const off = listeners.add(listener);
      // A failed attach turns into an empty list, so subscribing does not fail. It is not tried
      // again until the last listener has left and a new one subscribes.
      handles ??= attach().catch(() => []);
      return () => {
        off();
        if (listeners.size === 0 && handles) {
          const h = handles;
          // Cleared before the removal finishes, so a subscriber arriving meanwhile attaches
          // afresh instead of relying on handles about to be removed.
          handles = null;
          void h.then((list) => Promise.all(list.map((x) => x.remove()))).catch(() => undefined);
        }
      };
    },
  };
}

export interface FakeLifecycle extends AppLifecycle {
  emit(state: LifecycleState): void;
  readonly listenerCount: number;
}

export function fakeLifecycle(): FakeLifecycle {
  const listeners = new Listeners();
  return {
    subscribe: (l) => listeners.add(l),
    emit: (s) => listeners.emit(s),
    get listenerCount() {
      return listeners.size;
    },
  };
}
