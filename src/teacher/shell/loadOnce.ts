// The load frame of the shell's one-shot list pages: a request, its load state, a reload with an optional wait;
// a reply to an earlier request and a reply after the page closed are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ServiceResult } from '../../services/frame';
import type { LoadState } from '../../ui/feedback/LoadStateView';

export interface LoadOnce<T> {
  loadState: LoadState;
  items: readonly T[] | null;
  reload: () => void;
}

export interface LoadOnceOptions {
  /** How a failure shows: the error view, or a message and then the empty view. */
  onFailure: 'errorView' | ((message: string) => void);
  /** The wait after a tap on the error or empty view, before the request. */
  retryDelayMs?: number;
}

export function useLoadOnce<T>(load: () => Promise<ServiceResult<readonly (T | null)[] | null>>, opts: LoadOnceOptions): LoadOnce<T> {
  const [s, setS] = useState<{ loadState: LoadState; items: readonly T[] | null }>({ loadState: 'State_Loading', items: null });
  const ticket = useRef(0);
  const alive = useRef(true);
  const latest = useRef({ load, opts });
  latest.current = { load, opts };

  const run = useCallback(async (delay: number) => {
    const mine = ++ticket.current;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    if (!alive.current || mine !== ticket.current) return;
    const r = await latest.current.load();
    if (!alive.current || mine !== ticket.current) return;
    const fail = latest.current.opts.onFailure;
    if (!r.ok && fail === 'errorView') {
      setS({ loadState: 'State_Error', items: null });
      return;
    }
    if (!r.ok && !r.signedOut && typeof fail === 'function') fail(r.message);
    const items = r.ok && r.value ? r.value.filter((x): x is T => x !== null) : null;
    setS({ loadState: items && items.length ? 'State_Success' : 'State_Empty', items });
  }, []);

  useEffect(() => {
    alive.current = true;
    void run(0);
    return () => {
      alive.current = false;
    };
  }, [run]);

  const reload = useCallback(() => {
    setS((p) => ({ ...p, loadState: 'State_Loading' }));
    void run(latest.current.opts.retryDelayMs ?? 0);
  }, [run]);

  return { ...s, reload };
}
