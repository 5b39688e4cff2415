// Buttons that post: busy (disabled) from the tap until the action's promise settles, so a post goes out once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logDebug } from '../../core/log';
import { AppButton, type AppButtonProps } from './buttons';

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

export interface AsyncButtonProps extends Omit<AppButtonProps, 'onPressed'> {
  /** The action; the button stays busy until the promise it returns settles. */
  onPress: () => unknown;
}

/** An AppButton for actions that post (submit, publish, save, start, book, cancel). */
export function AsyncButton({ onPress, disabled = false, ...rest }: AsyncButtonProps) {
  const [busy, press] = useBusyAction(onPress);
  return <AppButton {...rest} disabled={disabled} busy={busy} onPressed={press} />;
}
