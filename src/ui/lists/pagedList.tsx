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
  type ReactNode,
  type Ref,
} from 'react';
import { LoadMoreFooter, LOAD_MORE_COMPLETED_MS, useEndState, type LoadMoreStatus } from './listChrome';
import { PullShift, usePullGesture, useRefreshStatus } from './pullGesture';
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
  /** The wait before a retry (a tap on the error or empty view) asks; none by default. */
  retryDelayMs?: number;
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

  /** A tap on the error or empty view: shows the loading view, waits `retryDelayMs`, then loads page 1. */
  retry(): Promise<void> {
    return this.reload(this.opts.retryDelayMs ?? 0);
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
  /**
   * The list sits in its load-state view: until a first page has rows, the loading, error or empty view (whose taps
   * retry) shows in its place and nothing can be pulled; `emptyText` is not used.
   */
  emptyRetry?: boolean;
  /** With `emptyRetry`: the loading view says "正在加载..." under its indicator. */
  showLoadingText?: boolean;
  /** Whether a pull from the top refreshes (default true). */
  pullDown?: boolean;
  /** Starts the first load when mounted while the list is still loading (default true). */
  autoLoad?: boolean;
  /** The first load runs as a refresh: the pull-down header shows it, over an empty list, in place of the loading view. */
  initialRefresh?: boolean;
  /** Asks for the next page by itself while the rows do not fill the view (a short list cannot be pulled up). */
  fillView?: boolean;
  /** Extra rows' worth of pixels rendered above and below the viewport. */
  overscan?: number;
  background?: string;
  style?: CSSProperties;
  ref?: Ref<PagedListHandle>;
  testId?: string;
}

/** How far up a press must go past the end of the list to ready the footer. */
const LOAD_PUSH = 20;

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
  emptyRetry = false,
  showLoadingText = false,
  pullDown = true,
  autoLoad = true,
  initialRefresh = false,
  fillView = false,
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
    if (autoLoad && controller.getState().loadState === 'State_Loading' && !controller.getState().pending) void (initialRefresh ? controller.refresh() : controller.load());
  }, [controller, autoLoad, initialRefresh]);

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

  // The end of the list: a load-more that has just appended its rows holds the footer for a while (a scroll to the
  // end meanwhile loads when the hold ends); a press that brings the end into reach and goes on upwards readies
  // the footer, and letting go loads.
  const loadingMore = s.pending?.kind === 'more';
  const moreEnd = useEndState<'completed'>(loadingMore, !s.pending && !s.failed && !s.noMore ? 'completed' : null, LOAD_MORE_COMPLETED_MS);
  const holding = useRef(false);
  holding.current = moreEnd !== null;
  const missed = useRef(false);
  const [ready, setReady] = useState(false);
  const readyRef = useRef(false);
  const pressDy = useRef(0);

  const endInReach = useCallback((el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight < Math.max(estimatedItemHeight * 2, 120), [estimatedItemHeight]);
  const judgeReady = useCallback(() => {
    const el = scrollRef.current;
    const st = controller.getState();
    const can = !!el && st.loadState === 'State_Success' && !st.pending && !st.noMore && !holding.current && pressDy.current <= -LOAD_PUSH && endInReach(el);
    if (readyRef.current === can) return;
    readyRef.current = can;
    setReady(can);
  }, [controller, endInReach]);

  const held = useRef<() => boolean>(() => false);
  const nearEnd = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    if (held.current()) {
      judgeReady();
      return;
    }
    const st = controller.getState();
    if (st.noMore || st.pending || st.loadState !== 'State_Success' || !endInReach(el)) return;
    if (holding.current) missed.current = true;
    else void controller.loadMore();
  }, [controller, endInReach, judgeReady]);

  useEffect(() => {
    if (moreEnd !== null || !missed.current) return;
    missed.current = false;
    nearEnd();
  }, [moreEnd, nearEnd]);

  // A short list's end is in view from the start: its next page is asked for until a page ends it. A failed one
  // waits for a tap on the footer.
  useEffect(() => {
    const el = scrollRef.current;
    if (!fillView || !el || s.failed === 'more' || moreEnd !== null || el.scrollHeight > el.clientHeight) return;
    nearEnd();
  }, [fillView, s, moreEnd, viewport.height, sizeVersion, nearEnd]);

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

  // ---- pull to refresh ----
  const refreshing = s.pending?.kind === 'refresh';
  const headerStatus = useRefreshStatus(refreshing, s.pending ? null : s.failed === 'refresh' ? 'failed' : 'completed');
  const gesture = usePullGesture(scrollRef, pullDown && (!emptyRetry || s.loadState === 'State_Success'), () => void controller.refresh(), {
    onDrag: (dy) => {
      pressDy.current = dy;
      judgeReady();
    },
    onRelease: () => {
      const go = readyRef.current;
      pressDy.current = 0;
      readyRef.current = false;
      setReady(false);
      if (go) void controller.loadMore();
    },
  });
  held.current = gesture.isHeld;

  let body: ReactNode;
  if (n === 0 && s.loadState === 'State_Loading' && refreshing) {
    // The header shows the refresh; the list stays empty under it.
    body = null;
  } else if (n === 0 && s.loadState !== 'State_Success') {
    body =
      s.loadState === 'State_Empty' && !emptyRetry ? (
        <div style={{ padding: '80px 0', textAlign: 'center', color: 'rgba(0,0,0,0.45)', fontSize: 14 }}>{emptyText}</div>
      ) : (
        <div style={{ minHeight: 300, display: 'flex' }}>
          <LoadStateView state={s.loadState} onErrorTap={() => void controller.retry()} onEmptyTap={() => void controller.retry()} backgroundColor="transparent" showLoadingText={showLoadingText} />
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
        <Footer state={s} completed={moreEnd !== null} ready={ready} onTap={() => void controller.loadMore()} />
      </>
    );
  }

  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      onScroll={onScroll}
      onPointerDown={gesture.onPointerDown}
      style={{ position: 'relative', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch', background, height: '100%', ...style }}
    >
      <PullShift gesture={gesture} status={headerStatus}>
        {header !== undefined ? <div ref={headerRef}>{header}</div> : null}
        {body}
      </PullShift>
    </div>
  );
}

function Footer<T>({ state, completed, ready, onTap }: { state: PagedListState<T>; completed: boolean; ready: boolean; onTap: () => void }) {
  const status: LoadMoreStatus =
    state.pending?.kind === 'more' ? 'loading' : state.noMore ? 'noMore' : completed ? 'completed' : ready ? 'canLoading' : state.failed === 'more' ? 'failed' : 'idle';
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
