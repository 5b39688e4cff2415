// The pull-to-refresh list with a load-more footer, and the shared start of a paged list's state.
// Rows are windowed: only those near the viewport are in the page, with measured heights, so a list of
// thousands of rows scrolls as cheaply as one of twenty.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { LoadMoreFooter, RefreshHeader, REFRESH_HEADER_HEIGHT, type LoadMoreStatus } from './listChrome';
import { LoadStateView, type LoadState } from '../feedback/LoadStateView';
import { showFailure, whenAborted } from '../state/request';
import { NETWORK_FAILURE } from '../../services/frame';
import {
  abandonPending,
  applyReply,
  beginLoadMore,
  beginRefresh,
  beginReload,
  initialPagedState,
  type PageReply,
  type PagedListState,
  type PagedRequest,
  type PagingRules,
} from './pagedList.logic';

/** Asks for a page; pass `signal` on in the call options (it aborts when the request is replaced or the list closes). */
export type PageFetcher<T> = (req: { pageIndex: number; isRefresh: boolean; signal: AbortSignal }) => Promise<PageReply<T>>;

export interface PagedListOptions {
  /** The wait before a refresh or load-more asks (500 ms in the app). */
  delayMs?: number;
  /** A refresh's own wait, where it differs. */
  refreshDelayMs?: number;
  rules?: PagingRules;
  /** Shows a failure; a toast by default. Forced sign-outs show nothing. */
  onError?: (message: string) => void;
}

/** Owns a paged list's state: refresh, load-more and reload by the paging rules. */
export class PagedListController<T> {
  private state: PagedListState<T> = initialPagedState<T>();
  private readonly listeners = new Set<() => void>();
  /** Aborted when its request is replaced or the list is disposed; every wait and fetch ends with it. */
  private inFlight: AbortController | null = null;
  private disposed = false;
  private readonly delayMs: number;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly opts: PagedListOptions = {},
  ) {
    this.delayMs = opts.delayMs ?? 500;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getState = (): PagedListState<T> => this.state;

  get isDisposed(): boolean {
    return this.disposed;
  }

  private set(next: PagedListState<T>): void {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  /** The first load: no wait, page 1. */
  load(): Promise<void> {
    return this.run(beginReload(this.state), 0);
  }

  /** Pull-to-refresh: page 1 after the list's wait (or `delayMs`), replacing the rows on success. */
  refresh(delayMs: number = this.opts.refreshDelayMs ?? this.delayMs): Promise<void> {
    return this.run(beginRefresh(this.state), delayMs);
  }

  /** Re-ask after the query changed: empties the list (it shows loading) and loads page 1, at once or after `delayMs`. */
  reload(delayMs = 0): Promise<void> {
    return this.run(beginReload(this.state), delayMs);
  }

  loadMore(): Promise<void> {
    return this.run(beginLoadMore(this.state), this.delayMs);
  }

  /** Replaces the rows by hand (a row changed in place); paging stays as it is. */
  updateItems(update: (items: readonly T[]) => readonly T[]): void {
    this.set({ ...this.state, items: update(this.state.items) });
  }

  /** Stops for good: the request under way is aborted and every pending refresh or load-more settles. */
  dispose(): void {
    this.disposed = true;
    this.inFlight?.abort();
    this.inFlight = null;
    this.state = abandonPending(this.state);
    this.listeners.clear();
  }

  private wait(ms: number, signal: AbortSignal): Promise<void> {
    if (ms <= 0 || signal.aborted) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(t);
        signal.removeEventListener('abort', done);
        resolve();
      };
      const t = setTimeout(done, ms);
      signal.addEventListener('abort', done);
    });
  }

  private isLatest(req: PagedRequest): boolean {
    return !this.disposed && this.state.pending?.ticket === req.ticket;
  }

  private async run(b: { state: PagedListState<T>; request: PagedRequest | null }, delay: number): Promise<void> {
    if (this.disposed || !b.request) return;
    const req = b.request;
    // Only a refresh or reload replaces a request; a load-more begins only when none runs.
    this.inFlight?.abort();
    const ctl = new AbortController();
    this.inFlight = ctl;
    this.set(b.state);
    try {
      if (delay > 0) {
        await this.wait(delay, ctl.signal);
        if (!this.isLatest(req)) return;
      }
      let reply: PageReply<T> | void;
      try {
        reply = await Promise.race([this.fetchPage({ pageIndex: req.pageIndex, isRefresh: req.isRefresh, signal: ctl.signal }), whenAborted(ctl.signal)]);
      } catch {
        reply = { ok: false, message: NETWORK_FAILURE };
      }
      if (!reply || !this.isLatest(req)) return;
      this.set(applyReply(this.state, req.ticket, reply, this.opts.rules));
      showFailure(reply, this.opts.onError);
    } finally {
      if (this.inFlight === ctl) this.inFlight = null;
    }
  }
}

/** The shared first fields of a paged list's state: page 1, loading, its list controller and its own service object. */
export interface PagedListInit<A, T> {
  pageIndex: number;
  loadState: LoadState;
  refreshController: PagedListController<T>;
  api: A;
}

export function initPagedListState<A, T>(makeApi: () => A, fetchPage: (api: A, req: Parameters<PageFetcher<T>>[0]) => Promise<PageReply<T>>, opts?: PagedListOptions): PagedListInit<A, T> {
  const api = makeApi();
  return { pageIndex: 1, loadState: 'State_Loading', refreshController: new PagedListController<T>((req) => fetchPage(api, req), opts), api };
}

export function disposePagedList(s: { refreshController: { dispose(): void } }): void {
  s.refreshController.dispose();
}

export function usePagedList<T>(controller: PagedListController<T>): PagedListState<T> {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

// ---- the view ----

export interface PagedListHandle {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  /** The scrolling element (for tests and for pages that restore a position). */
  scroller(): HTMLDivElement | null;
}

export interface PullToRefreshListProps<T> {
  controller: PagedListController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** A guess for rows not yet measured. */
  estimatedItemHeight?: number;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
  emptyText?: string;
  /** Starts the first load when mounted while the list is still loading (default true). */
  autoLoad?: boolean;
  /** Pulling down refreshes (default true). */
  pullDown?: boolean;
  /** Extra rows' worth of pixels rendered above and below the viewport. */
  overscan?: number;
  background?: string;
  style?: CSSProperties;
  ref?: Ref<PagedListHandle>;
  testId?: string;
}

const PULL_TRIGGER = REFRESH_HEADER_HEIGHT;
const PULL_HOLD = REFRESH_HEADER_HEIGHT;

/**
 * The pull-down gesture on a scroller at its top, by touch or mouse: how far it is pulled, and `onTrigger` when a
 * pull past the refresh header's height is let go.
 */
export function usePullDown(scrollRef: RefObject<HTMLElement | null>, enabled: boolean, onTrigger: () => void) {
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const pullRef = useRef(0);
  const trigger = useRef(onTrigger);
  useEffect(() => {
    trigger.current = onTrigger;
  });
  const setPullBoth = (v: number) => {
    pullRef.current = v;
    setPull(v);
  };
  const release = useCallback(() => {
    setDragging(false);
    if (pullRef.current >= PULL_TRIGGER) trigger.current();
    pullRef.current = 0;
    setPull(0);
  }, []);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !enabled) return;
    let y0: number | null = null;
    const onStart = (e: TouchEvent) => {
      y0 = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      if (y0 === null) return;
      const dy = e.touches[0].clientY - y0;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pullRef.current) {
          pullRef.current = 0;
          setPull(0);
        }
        return;
      }
      e.preventDefault();
      setDragging(true);
      pullRef.current = Math.min(150, dy * 0.5);
      setPull(pullRef.current);
    };
    const onEnd = () => {
      if (y0 === null) return;
      y0 = null;
      release();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, release, enabled]);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    const el = scrollRef.current;
    if (!enabled || e.pointerType !== 'mouse' || e.button !== 0 || !el || el.scrollTop > 0) return;
    const y0 = e.clientY;
    const move = (ev: PointerEvent) => {
      const dy = ev.clientY - y0;
      if (dy <= 0) return;
      setDragging(true);
      setPullBoth(Math.min(150, dy * 0.5));
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      release();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  return { pull, dragging, onPointerDown };
}

/** A scrolling column that refreshes when pulled down at its top; the header shows until `onRefresh` settles. */
export function RefreshScroll({ onRefresh, children, style, testId }: { onRefresh: () => Promise<unknown>; children: ReactNode; style?: CSSProperties; testId?: string }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const run = () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
  };
  const { pull, dragging, onPointerDown } = usePullDown(scrollRef, true, run);
  const shift = dragging ? pull : refreshing ? PULL_HOLD : 0;
  return (
    <div ref={scrollRef} data-testid={testId} data-refreshing={refreshing ? '' : undefined} onPointerDown={onPointerDown} style={{ position: 'relative', overflowY: 'scroll', overscrollBehaviorY: 'contain', height: '100%', ...style }}>
      <div aria-live="polite" aria-label={refreshing ? '正在刷新' : undefined} style={{ position: 'absolute', left: 0, right: 0, top: shift - PULL_HOLD, display: shift ? 'block' : 'none' }}>
        <RefreshHeader status={refreshing ? 'refreshing' : 'idle'} pull={pull / PULL_TRIGGER} />
      </div>
      <div style={{ transform: shift ? `translateY(${shift}px)` : undefined, transition: dragging ? 'none' : 'transform 200ms ease-out', minHeight: 'calc(100% + 1px)' }}>{children}</div>
    </div>
  );
}

function lowerBound(offsets: Float64Array, n: number, y: number): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function PullToRefreshList<T>({
  controller,
  renderItem,
  itemKey,
  estimatedItemHeight = 72,
  header,
  emptyText = '暂无数据',
  autoLoad = true,
  pullDown = true,
  overscan = 400,
  background = 'transparent',
  style,
  ref,
  testId,
}: PullToRefreshListProps<T>) {
  const s = usePagedList(controller);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState({ top: 0, height: 800 });
  const [headerHeight, setHeaderHeight] = useState(0);
  const sizes = useRef<number[]>([]);
  const [sizeVersion, setSizeVersion] = useState(0);
  const frame = useRef(0);
  const sizeFrame = useRef(0);

  useImperativeHandle(ref, () => ({ refresh: () => controller.refresh(), loadMore: () => controller.loadMore(), scroller: () => scrollRef.current }), [controller]);

  useEffect(() => {
    if (autoLoad && controller.getState().loadState === 'State_Loading' && !controller.getState().pending) void controller.load();
  }, [controller, autoLoad]);

  const n = s.items.length;
  if (sizes.current.length > n) sizes.current.length = n;

  const offsets = useMemo(() => {
    const o = new Float64Array(n + 1);
    for (let i = 0; i < n; i++) o[i + 1] = o[i] + (sizes.current[i] ?? estimatedItemHeight);
    return o;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- sizeVersion stands for changes inside sizes.current
  }, [n, sizeVersion, estimatedItemHeight]);

  const rowsTop = viewport.top - headerHeight;
  const start = n ? lowerBound(offsets, n, Math.max(0, rowsTop - overscan)) : 0;
  const endY = rowsTop + viewport.height + overscan;
  let end = start;
  while (end < n && offsets[end] < endY) end++;

  // One shared observer measures the rendered rows and the header.
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const el = e.target as HTMLElement;
        if (el === headerRef.current) {
          setHeaderHeight(el.offsetHeight);
          continue;
        }
        const i = Number(el.dataset.index);
        const h = el.offsetHeight;
        if (Number.isFinite(i) && h > 0 && sizes.current[i] !== h) {
          sizes.current[i] = h;
          changed = true;
        }
      }
      if (changed && !sizeFrame.current) {
        sizeFrame.current = requestAnimationFrame(() => {
          sizeFrame.current = 0;
          setSizeVersion((v) => v + 1);
        });
      }
    });
  }, []);
  useEffect(
    () => () => {
      observer?.disconnect();
      cancelAnimationFrame(frame.current);
      cancelAnimationFrame(sizeFrame.current);
    },
    [observer],
  );

  const measureRow = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    setViewport({ top: el.scrollTop, height: el.clientHeight || 800 });
    if (headerRef.current) setHeaderHeight(headerRef.current.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setViewport({ top: el.scrollTop, height: el.clientHeight || 800 }));
    ro.observe(el);
    if (headerRef.current) observer?.observe(headerRef.current);
    return () => ro.disconnect();
  }, [observer]);

  const nearEnd = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const st = controller.getState();
    if (st.noMore || st.pending || st.loadState !== 'State_Success') return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < Math.max(estimatedItemHeight * 2, 120)) void controller.loadMore();
  }, [controller, estimatedItemHeight]);

  const onScroll = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const el = scrollRef.current;
      if (!el) return;
      setViewport((v) => (v.top === el.scrollTop && v.height === el.clientHeight ? v : { top: el.scrollTop, height: el.clientHeight || v.height }));
      nearEnd();
    });
  }, [nearEnd]);

  // ---- pull to refresh: touch and mouse ----
  const refreshing = s.pending?.kind === 'refresh';
  const { pull, dragging, onPointerDown: onMouseDown } = usePullDown(scrollRef, pullDown, () => void controller.refresh());

  const shift = dragging ? pull : refreshing ? PULL_HOLD : 0;

  let body: ReactNode;
  if (n === 0 && s.loadState !== 'State_Success') {
    body =
      s.loadState === 'State_Empty' ? (
        <div style={{ padding: '80px 0', textAlign: 'center', color: 'rgba(0,0,0,0.45)', fontSize: 14 }}>{emptyText}</div>
      ) : (
        <div style={{ minHeight: 300, display: 'flex' }}>
          <LoadStateView state={s.loadState} onErrorTap={() => void controller.reload()} onEmptyTap={() => void controller.reload()} backgroundColor="transparent" />
        </div>
      );
  } else {
    const rows: ReactNode[] = [];
    for (let i = start; i < end; i++) {
      const item = s.items[i];
      rows.push(
        <div key={itemKey ? itemKey(item, i) : i} data-index={i} ref={measureRow} style={{ contain: 'layout style' }}>
          {renderItem(item, i)}
        </div>,
      );
    }
    body = (
      <>
        <div style={{ height: offsets[start] }} />
        {rows}
        <div style={{ height: offsets[n] - offsets[end] }} />
        <Footer state={s} onTap={() => void controller.loadMore()} />
      </>
    );
  }

  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      onScroll={onScroll}
      onPointerDown={onMouseDown}
      style={{ position: 'relative', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch', background, height: '100%', ...style }}
    >
      <div aria-live="polite" aria-label={refreshing ? '正在刷新' : undefined} style={{ position: 'absolute', left: 0, right: 0, top: shift - PULL_HOLD, display: shift ? 'block' : 'none' }}>
        <RefreshHeader status={refreshing ? 'refreshing' : 'idle'} pull={pull / PULL_TRIGGER} />
      </div>
      <div style={{ transform: shift ? `translateY(${shift}px)` : undefined, transition: dragging ? 'none' : 'transform 200ms ease-out' }}>
        {header !== undefined ? <div ref={headerRef}>{header}</div> : null}
        {body}
      </div>
    </div>
  );
}

function Footer<T>({ state, onTap }: { state: PagedListState<T>; onTap: () => void }) {
  const status: LoadMoreStatus = state.pending?.kind === 'more' ? 'loading' : state.noMore ? 'noMore' : state.failed === 'more' ? 'failed' : 'idle';
  const idle = status === 'idle' || status === 'failed';
  return (
    <button
      type="button"
      data-testid="load-more-footer"
      data-status={status}
      disabled={!idle}
      onClick={onTap}
      style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent', fontFamily: 'inherit', cursor: idle ? 'pointer' : 'default' }}
    >
      <LoadMoreFooter status={status} />
    </button>
  );
}
