// Paging rules of the pull-to-refresh lists, as pure state transitions.
// - A refresh asks for page 1 and replaces the rows; a load-more asks for `pageIndex` and appends.
// - `pageIndex` (the next page to ask for) grows only when a load succeeds, so a failed refresh keeps both the
//   page number and the rows it had, and the next load-more continues from there.
// - Every request carries a ticket; a reply whose ticket is not the latest is dropped (latest request wins).
// - A successful refresh or reload clears the "no more data" end.
import type { LoadState } from '../feedback/LoadStateView';
import type { ListResult, ServiceResult } from '../../services/frame';

export type PagedRequestKind = 'refresh' | 'more' | 'reload';

export interface PagedRequest {
  readonly ticket: number;
  readonly kind: PagedRequestKind;
  readonly pageIndex: number;
  readonly isRefresh: boolean;
}

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The page a load-more asks for next. */
  readonly pageIndex: number;
  readonly loadState: LoadState;
  /** The last load-more came back empty (or short, for lists that end on a short page). */
  readonly noMore: boolean;
  /** The request in flight, if any. */
  readonly pending: PagedRequest | null;
  /** The last failure's text and which request failed, cleared by the next success. */
  readonly error: string | null;
  readonly failed: PagedRequestKind | null;
  /** The reply's row count, when the list reports one. */
  readonly rowcount: number | null;
  readonly lastTicket: number;
}

export interface PagingRules {
  /** A page with fewer rows than this also ends the list; 0 ends only on an empty page. */
  readonly endsOnShortPage?: number;
  /** An empty reply to a pull-down leaves an empty list on screen (State_Success) instead of the empty view. */
  readonly emptyRefreshKeepsList?: boolean;
  /** With `emptyRefreshKeepsList`: that empty list's footer says there is no more data. */
  readonly emptyRefreshEndsList?: boolean;
}

export function initialPagedState<T>(): PagedListState<T> {
  return { items: [], pageIndex: 1, loadState: 'State_Loading', noMore: false, pending: null, error: null, failed: null, rowcount: null, lastTicket: 0 };
}

type Begin<T> = { state: PagedListState<T>; request: PagedRequest | null };

function begin<T>(s: PagedListState<T>, kind: PagedRequestKind): Begin<T> {
  const ticket = s.lastTicket + 1;
  const page = kind === 'more' ? s.pageIndex : 1;
  const request: PagedRequest = { ticket, kind, pageIndex: page, isRefresh: kind !== 'more' };
  const next: PagedListState<T> =
    kind === 'reload'
      ? { ...s, items: [], pageIndex: 1, noMore: false, loadState: 'State_Loading', pending: request, error: null, failed: null, rowcount: null, lastTicket: ticket }
      : { ...s, pending: request, lastTicket: ticket };
  return { state: next, request };
}

/** Pull-to-refresh: replaces any request in flight (its reply will be dropped). */
export function beginRefresh<T>(s: PagedListState<T>): Begin<T> {
  return begin(s, 'refresh');
}

/** A re-ask after the query changed (class, course, term, filter): starts over from an empty, loading list. */
export function beginReload<T>(s: PagedListState<T>): Begin<T> {
  return begin(s, 'reload');
}

/** Load-more: nothing while another request runs, at the end of the list or before the first page is in. */
export function beginLoadMore<T>(s: PagedListState<T>): Begin<T> {
  if (s.pending || s.noMore || s.loadState !== 'State_Success') return { state: s, request: null };
  return begin(s, 'more');
}

export type PageReply<T> = ServiceResult<readonly T[] | ListResult<T> | null>;

function rowsOf<T>(value: readonly T[] | ListResult<T> | null): { rows: readonly T[]; rowcount: number | null } {
  if (value === null || value === undefined) return { rows: [], rowcount: null };
  if (Array.isArray(value)) return { rows: value, rowcount: null };
  const list = value as ListResult<T>;
  return { rows: list.data ?? [], rowcount: list.rowcount ?? null };
}

/** Applies the reply to a request; replies to anything but the latest request change nothing. */
export function applyReply<T>(s: PagedListState<T>, ticket: number, reply: PageReply<T>, rules: PagingRules = {}): PagedListState<T> {
  if (!s.pending || s.pending.ticket !== ticket) return s;
  const req = s.pending;
  if (!reply.ok) {
    // Rows and page number stay as they were; a list on screen stays, even an empty one, and only a list that
    // never loaded shows the error view.
    const loadState: LoadState = s.items.length || s.loadState === 'State_Success' ? 'State_Success' : 'State_Error';
    return { ...s, pending: null, error: reply.message, failed: req.kind, loadState };
  }
  const { rows, rowcount } = rowsOf(reply.value);
  const short = (rules.endsOnShortPage ?? 0) > 0 && rows.length < (rules.endsOnShortPage ?? 0);
  if (req.kind === 'more') {
    if (rows.length === 0) return { ...s, pending: null, error: null, failed: null, noMore: true, rowcount: rowcount ?? s.rowcount };
    return { ...s, pending: null, error: null, failed: null, items: [...s.items, ...rows], pageIndex: req.pageIndex + 1, noMore: short, rowcount: rowcount ?? s.rowcount };
  }
  return {
    ...s,
    pending: null,
    error: null,
    failed: null,
    items: rows,
    pageIndex: 2,
    noMore: rows.length > 0 ? short : req.kind === 'refresh' && !!rules.emptyRefreshKeepsList && !!rules.emptyRefreshEndsList,
    loadState: rows.length || (req.kind === 'refresh' && rules.emptyRefreshKeepsList) ? 'State_Success' : 'State_Empty',
    rowcount,
  };
}

/** Forgets the request in flight (the list was closed or its owner gave up waiting). */
export function abandonPending<T>(s: PagedListState<T>): PagedListState<T> {
  return s.pending ? { ...s, pending: null } : s;
}
