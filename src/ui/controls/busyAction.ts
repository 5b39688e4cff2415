// The busy state of an action that posts: from the tap until the action's promise settles, so a post goes out once.
// Apart from the buttons, so that views that draw their own buttons (the dialogs) take it without them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logDebug } from '../../core/log';

/** `[busy, run]`: `run` starts the action unless it is still running; `busy` is true until its promise settles. */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => unknown): [boolean, (...args: A) => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    // An action that throws is a fault of the page: the button comes back and the error goes to the debug log.
    const failed = (e: unknown) => {
      logDebug(`[error]button action, ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      done();
    };
    try {
      Promise.resolve(latest.current(...args)).then(done, failed);
    } catch (e) {
      failed(e);
    }
  }, []);
  return [busy, run];
}
