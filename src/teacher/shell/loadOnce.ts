// The load of the shell's one-shot list pages, on useRequest: whether a failure also shows its text as a toast, and
// an optional wait before a retry. A failed load shows the error view, whose tap asks again.
import type { DependencyList } from 'react';
import type { LoadState } from '../../ui/feedback/LoadStateView';
import { useRequest, type Ask } from '../../ui/state/request';
import { presentRows } from '../../services/frame';

export interface ShellList<T> {
  loadState: LoadState;
  items: readonly T[];
  /** The retry of the error and empty views. */
  reload: () => void;
}

export interface ShellListOptions {
  /** 'errorView': the error view alone; a function also shows the failure's text with it. */
  onFailure: 'errorView' | ((message: string) => void);
  retryDelayMs?: number;
}

const noRows = (v: readonly unknown[] | null) => !v || v.every((x) => x === null);

export function useShellList<T>(ask: Ask<readonly (T | null)[] | null>, deps: DependencyList, { onFailure, retryDelayMs = 0 }: ShellListOptions): ShellList<T> {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps stand for what `ask` reads
  const r = useRequest(ask, deps, { isEmpty: noRows, onError: onFailure === 'errorView' ? () => undefined : onFailure, retryWaitMs: retryDelayMs });
  const items = r.loadState === 'State_Success' ? presentRows(r.value) : [];
  return { loadState: r.loadState, items, reload: r.reload };
}
