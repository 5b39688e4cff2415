// The load of the shell's one-shot list pages, on useRequest: how a failure shows (the error view, or a message and
// then the empty view) and an optional wait before a retry.
import { useEffect, useRef, useState, type DependencyList } from 'react';
import type { LoadState } from '../../ui/feedback/LoadStateView';
import { useRequest, type Ask } from '../../ui/state/request';

export interface ShellList<T> {
  loadState: LoadState;
  items: readonly T[];
  /** The retry of the error and empty views. */
  reload: () => void;
}

export interface ShellListOptions {
  onFailure: 'errorView' | ((message: string) => void);
  retryDelayMs?: number;
}

const noRows = (v: readonly unknown[] | null) => !v || v.every((x) => x === null);

export function useShellList<T>(ask: Ask<readonly (T | null)[] | null>, deps: DependencyList, { onFailure, retryDelayMs = 0 }: ShellListOptions): ShellList<T> {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps stand for what `ask` reads
  const r = useRequest(ask, deps, { isEmpty: noRows, onError: onFailure === 'errorView' ? () => undefined : onFailure });
  const [waiting, setWaiting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const reload = () => {
    if (retryDelayMs <= 0) return r.reload();
    if (timer.current) clearTimeout(timer.current);
    setWaiting(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setWaiting(false);
      r.reload();
    }, retryDelayMs);
  };
  let loadState = waiting ? 'State_Loading' : r.loadState;
  if (loadState === 'State_Error' && onFailure !== 'errorView') loadState = 'State_Empty';
  const items = loadState === 'State_Success' ? (r.value ?? []).filter((x): x is T => x !== null) : [];
  return { loadState, items, reload };
}
