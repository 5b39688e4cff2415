// Requests from pages: the latest one wins, a closed page aborts what it asked, failures show their text and a
// forced sign-out shows nothing (the app core handles it).
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { NETWORK_FAILURE, type ServiceResult } from '../../services/frame';
import { hideLoadingDialog, showLoadingDialog, showLongToast, showToast } from '../feedback/feedback';
import type { LoadState } from '../feedback/LoadStateView';

/** Shows a failed reply's text (the network failure text when it has none), never a forced sign-out's. */
export function showFailure(r: ServiceResult<unknown>, show: (text: string) => void = showToast): void {
  if (!r.ok && !r.signedOut) show(r.message || NETWORK_FAILURE);
}

/** `showFailure` as a long toast. */
export function showLongFailure(r: ServiceResult<unknown>): void {
  showFailure(r, showLongToast);
}

/** Resolves when the signal aborts (at once when it already has). */
/**
 * Runs one post under the loading overlay, closed however the post ends; a failure shows its text as a long toast
 * and gives null.
 */
export async function postUnderOverlay<T>(ask: () => Promise<ServiceResult<T>>, message?: string): Promise<T | null> {
  const overlay = showLoadingDialog(message);
  let r: ServiceResult<T>;
  try {
    r = await ask();
  } catch {
    r = { ok: false, message: NETWORK_FAILURE };
  } finally {
    hideLoadingDialog(overlay);
  }
  if (!r.ok) {
    showFailure(r, showLongToast);
    return null;
  }
  return r.value;
}

export function whenAborted(signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.resolve();
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
}

/** Asks the server; pass the signal on in the call options. */
export type Ask<T> = (signal: AbortSignal) => Promise<ServiceResult<T>>;

/** Runs requests of which only the latest counts: a new run or a dispose aborts the one under way. */
export class LatestCall {
  private current: AbortController | null = null;
  private disposed = false;

  /** The reply, or null when a later run or the dispose came first (the reply is dropped). */
  async run<T>(ask: Ask<T>): Promise<ServiceResult<T> | null> {
    this.current?.abort();
    if (this.disposed) return null;
    const ctl = new AbortController();
    this.current = ctl;
    let reply: ServiceResult<T> | void;
    try {
      reply = await Promise.race([ask(ctl.signal), whenAborted(ctl.signal)]);
    } catch {
      reply = { ok: false, message: NETWORK_FAILURE };
    }
    if (ctl.signal.aborted || this.current !== ctl || !reply) return null;
    this.current = null;
    return reply;
  }

  /** Aborts the request under way; no later run asks. */
  dispose(): void {
    this.disposed = true;
    this.current?.abort();
    this.current = null;
  }
}

export interface RequestOptions<T> {
  /** A successful value that shows the empty view; by default null, undefined and an empty array. */
  isEmpty?: (value: T) => boolean;
  /** Shows a failure's text; a toast by default. */
  onError?: (message: string) => void;
  /** While false nothing is asked (say, until a class is chosen). */
  enabled?: boolean;
  /** How long a retry shows the loading view before it asks; the first ask does not wait. */
  retryWaitMs?: number;
}

export interface RequestView<T> {
  /** What to show: loading, the value, the empty view or the failure and retry view. */
  readonly loadState: LoadState;
  /** The last successful reply's value. */
  readonly value: T | undefined;
  /** The last failure's text, cleared when asking again. */
  readonly error: string | null;
  /** Asks again (the retry of the error and empty views). */
  readonly reload: () => void;
}

const isEmptyValue = (v: unknown) => v === null || v === undefined || (Array.isArray(v) && v.length === 0);

interface Shown<T> {
  loadState: LoadState;
  value: T | undefined;
  error: string | null;
}

/**
 * Asks when the page opens and again whenever `deps` change; a reply to an earlier ask is dropped, and closing
 * the page aborts the ask under way. A failure shows its text and the error state, a forced sign-out nothing.
 */
export function useRequest<T>(ask: Ask<T>, deps: DependencyList, opts: RequestOptions<T> = {}): RequestView<T> {
  const [shown, setShown] = useState<Shown<T>>({ loadState: 'State_Loading', value: undefined, error: null });
  const latest = useRef({ ask, opts });
  const call = useRef<LatestCall | null>(null);

  useEffect(() => {
    latest.current = { ask, opts };
  });

  useEffect(() => {
    const c = new LatestCall();
    call.current = c;
    return () => {
      c.dispose();
      if (call.current === c) call.current = null;
    };
  }, []);

  const askNow = useCallback((waitMs: number) => {
    const c = call.current;
    if (!c) return;
    setShown((s) => (s.loadState === 'State_Loading' && s.error === null ? s : { ...s, loadState: 'State_Loading', error: null }));
    void c.run(askAfter(waitMs, (signal) => latest.current.ask(signal))).then((r) => {
      if (!r) return;
      const o = latest.current.opts;
      if (r.ok) {
        setShown({ loadState: (o.isEmpty ?? isEmptyValue)(r.value) ? 'State_Empty' : 'State_Success', value: r.value, error: null });
      } else {
        setShown((s) => ({ ...s, loadState: 'State_Error', error: r.message || NETWORK_FAILURE }));
        showFailure(r, o.onError);
      }
    });
  }, []);
  const reload = useCallback(() => askNow(latest.current.opts.retryWaitMs ?? 0), [askNow]);

  const enabled = opts.enabled ?? true;
  useEffect(() => {
    if (enabled) askNow(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps stand for what `ask` reads; the linter checks them at each call
  }, [enabled, askNow, ...deps]);

  return { ...shown, reload };
}

/** Dropped unasked: the signal aborted before the request went out. */
const UNASKED = { ok: false, message: '' } as const;

/**
 * Asks after waiting `ms` (at once when 0); nothing is asked when the signal aborts during the wait (the page closed,
 * or a newer ask came). `before` runs just before asking, after a wait.
 */
export function askAfter<T>(ms: number, ask: Ask<T>, before?: () => void): Ask<T> {
  if (ms <= 0) return ask;
  return async (signal) => {
    await pause(ms, signal);
    if (signal.aborted) return UNASKED;
    before?.();
    return ask(signal);
  };
}

/** Waits `ms`, or less when the signal aborts first. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const t = setTimeout(done, ms);
    function done() {
      clearTimeout(t);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}
