// A detail page's load: the first ask 500 ms after the page shows; a failed reply shows its text in a long toast
// and the error view; a reload shows the loading view (after an optional wait, during which the page keeps what it
// shows). The latest ask wins.
import { useCallback, useEffect, useRef, useState } from 'react';
import { showLongToast } from '../feedback/feedback';
import type { LoadState } from '../feedback/LoadStateView';
import { askAfter, LatestCall, showFailure, type Ask } from './request';

export interface DetailRequest<T> {
  loadState: LoadState;
  value: T | null;
  /** Asks again after `delayMs` (what is shown stays until then), with the loading view until the reply. */
  reload: (delayMs?: number) => void;
}

export function useDetailRequest<T>(ask: Ask<T | null>, firstDelayMs = 500): DetailRequest<T> {
  const [shown, setShown] = useState<{ loadState: LoadState; value: T | null }>({ loadState: 'State_Loading', value: null });
  const latest = useRef(ask);
  const call = useRef<LatestCall | null>(null);
  useEffect(() => {
    latest.current = ask;
  });
  const run = useCallback((delayMs: number) => {
    const c = call.current;
    if (!c) return;
    const loading = () => setShown((s) => (s.loadState === 'State_Loading' ? s : { ...s, loadState: 'State_Loading' }));
    if (delayMs <= 0) loading();
    void c
      .run(askAfter(delayMs, (signal) => latest.current(signal), loading))
      .then((r) => {
        if (!r) return;
        if (!r.ok) {
          showFailure(r, showLongToast);
          setShown({ loadState: 'State_Error', value: null });
        } else setShown({ loadState: r.value === null ? 'State_Empty' : 'State_Success', value: r.value });
      });
  }, []);
  useEffect(() => {
    const c = new LatestCall();
    call.current = c;
    run(firstDelayMs);
    return () => {
      c.dispose();
      call.current = null;
    };
  }, [run, firstDelayMs]);
  return { ...shown, reload: useCallback((delayMs = 0) => run(delayMs), [run]) };
}
