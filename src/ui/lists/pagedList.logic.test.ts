/*
 * Checks the paging transitions as plain function calls, with no timers or DOM. Most cases go
 * through the step helper, which begins a request on a state and applies the reply to the state
 * that came back, under that request's ticket. Cases about paging rules or overlapping requests
 * call the begin functions and applyReply themselves, because step passes no rules and answers a
 * request before another can begin.
 */
import { describe, expect, it } from 'vitest';
import { applyReply, beginLoadMore, beginRefresh, beginReload, initialPagedState, type PageReply, type PagedListState } from './pagedList.logic';

const ok = (rows: number[]): PageReply<number> => ({ ok: true, value: rows });
const fail: PageReply<number> = { ok: false, message: '网络请求出现错误' };
/**
 * Three rows numbered from the page, so page(2) is [20, 21, 22]. The pages used here share no row,
 * which makes a page appended twice show up as duplicates.
 */
const page = (n: number) => Array.from({ length: 3 }, (_, i) => n * 10 + i);

/** Runs one request to its reply and returns the new state with the page that was asked for. */
function step(s: PagedListState<number>, kind: 'refresh' | 'more' | 'reload', reply: (asked: number) => PageReply<number>) {
  const b = kind === 'refresh' ? beginRefresh(s) : kind === 'more' ? beginLoadMore(s) : beginReload(s);
  // A refused load-more has no ticket to answer, so `asked: null` tells a refusal apart from a
  // request that failed.
  if (!b.request) return { state: b.state, asked: null };
  // The reply must go to b.state, not s: only b.state holds the pending ticket, and applyReply
  // would hand s back unchanged.
  return { state: applyReply(b.state, b.request.ticket, reply(b.request.pageIndex)), asked: b.request.pageIndex };
}

function loadedTwoPages() {
  // The refresh has to come first, since a load-more is refused while the initial state is still
  // State_Loading. The result holds six rows, 10 to 12 and 20 to 22, with pageIndex 3 and two
  // tickets used.
  let s = step(initialPagedState<number>(), 'refresh', (p) => ok(page(p))).state;
  s = step(s, 'more', (p) => ok(page(p))).state;
  return s;
}

describe('paging', () => {
  it('asks page 1, then 2, 3 …, appending each; an empty page ends the list', () => {
    let s = loadedTwoPages();
    expect(s.items).toEqual([...page(1), ...page(2)]);
    expect(s.pageIndex).toBe(3);
    const r = step(s, 'more', () => ok([]));
    s = r.state;
    expect(r.asked).toBe(3);
    expect(s.noMore).toBe(true);
    // An empty page ends the list without moving pageIndex, which still names the page that had no
    // rows.
    expect(s.pageIndex).toBe(3);
    expect(beginLoadMore(s).request).toBeNull();
  });

  it('a failed refresh keeps the rows and page number, and the next load-more continues without duplicates', () => {
    let s = loadedTwoPages();
    s = step(s, 'refresh', () => fail).state;
    expect(s.items).toEqual([...page(1), ...page(2)]);
    expect(s.pageIndex).toBe(3);
    expect(s.loadState).toBe('State_Success');
    expect(s.error).toBe('网络请求出现错误');
    const r = step(s, 'more', (p) => ok(page(p)));
    expect(r.asked).toBe(3);
    expect(r.state.items).toEqual([...page(1), ...page(2), ...page(3)]);
    expect(new Set(r.state.items).size).toBe(r.state.items.length);
  });

  it('a failed load-more keeps everything and the retry asks the same page', () => {
    let s = loadedTwoPages();
    s = step(s, 'more', () => fail).state;
    expect(s.pageIndex).toBe(3);
    expect(step(s, 'more', (p) => ok(page(p))).asked).toBe(3);
  });

  it.each<['refresh' | 'reload']>([['refresh'], ['reload']])('a successful %s replaces the rows, goes back to page 2 next and clears the end', (kind) => {
    // Ending the list first gives the request something to clear: noMore is true and pageIndex is
    // 3 before it runs.
    let s = step(loadedTwoPages(), 'more', () => ok([])).state;
    expect(s.noMore).toBe(true);
    s = step(s, kind, (p) => ok(page(p))).state;
    expect(s.items).toEqual(page(1));
    expect(s.noMore).toBe(false);
    expect(s.pageIndex).toBe(2);
  });

  // No rules are passed, so a page of two rows out of a rowcount of 40 does not end or empty
  // anything; only the rows decide between success and empty.
  it.each<[string, PageReply<number>, string]>([
    ['an empty first page', ok([]), 'State_Empty'],
    ['a failed first load', fail, 'State_Error'],
    ['a list result without data', { ok: true, value: { data: null, rowcount: 0 } }, 'State_Empty'],
    ['a list result', { ok: true, value: { data: [1, 2], rowcount: 40 } }, 'State_Success'],
  ])('%s shows %s', (_n, reply, shown) => {
    expect(step(initialPagedState<number>(), 'refresh', () => reply).state.loadState).toBe(shown);
  });

  it('a reload shows loading with no rows while it runs and an error when it fails', () => {
    const b = beginReload(loadedTwoPages());
    expect(b.state.items).toEqual([]);
    expect(b.state.loadState).toBe('State_Loading');
    // The reload has already dropped the rows and left State_Success, so the failure finds nothing
    // to keep on screen, unlike a failed refresh.
    expect(applyReply(b.state, b.request!.ticket, fail).loadState).toBe('State_Error');
  });

  it('lists that end on a short page stop after it', () => {
    const b = beginRefresh(initialPagedState<number>());
    // Two rows are fewer than the 20 asked for, so even the first page ends the list.
    const s = applyReply(b.state, b.request!.ticket, ok([1, 2]), { endsOnShortPage: 20 });
    expect(s.noMore).toBe(true);
  });
  it('with emptyRefreshKeepsList an empty pull-down leaves an empty list, while an empty first load still shows the empty view', () => {
    const rules = { emptyRefreshKeepsList: true };
    const run = (s: PagedListState<number>, kind: 'refresh' | 'reload', rows: number[]) => {
      const b = kind === 'refresh' ? beginRefresh(s) : beginReload(s);
      return applyReply(b.state, b.request!.ticket, ok(rows), rules);
    };
    const pulled = run(loadedTwoPages(), 'refresh', []);
    // The short-page test is not consulted for an empty refresh; noMore stays false until
    // emptyRefreshEndsList is set too.
    expect([pulled.items, pulled.loadState, pulled.noMore]).toEqual([[], 'State_Success', false]);
    // With emptyRefreshEndsList that empty list's footer says there is no more data; a full pull-down clears it.
    const ends = { ...rules, emptyRefreshEndsList: true };
    const b1 = beginRefresh(loadedTwoPages());
    const ended = applyReply(b1.state, b1.request!.ticket, ok([]), ends);
    expect([ended.items, ended.loadState, ended.noMore]).toEqual([[], 'State_Success', true]);
    const b2 = beginRefresh(ended);
    expect(applyReply(b2.state, b2.request!.ticket, ok([1]), ends).noMore).toBe(false);
    // The rule covers only the refresh kind, so an empty reload falls through to State_Empty even
    // with it on.
    expect(run(initialPagedState<number>(), 'reload', []).loadState).toBe('State_Empty');
    expect(run(loadedTwoPages(), 'refresh', []).loadState).toBe('State_Success');
    // Without the rule the kit shows the empty view.
    const b = beginRefresh(loadedTwoPages());
    expect(applyReply(b.state, b.request!.ticket, ok([])).loadState).toBe('State_Empty');
  });

  it.each<[string, 'refresh' | 'more']>([
    ['pull-down', 'refresh'],
    ['load-more', 'more'],
  ])('a failed %s of a list that a pull-down emptied keeps the empty list on screen', (_name, kind) => {
    const b = beginRefresh(loadedTwoPages());
    // State_Success with no rows is the state under test: it lets beginLoadMore through, and on
    // failure it stands in for the missing rows when applyReply picks between success and error.
    const emptied = applyReply(b.state, b.request!.ticket, ok([]), { emptyRefreshKeepsList: true });
    const r = step(emptied, kind, () => fail);
    expect(r.asked).not.toBeNull();
    expect([r.state.items, r.state.loadState, r.state.failed]).toEqual([[], 'State_Success', kind]);
  });
});


describe('latest request wins', () => {
  it('a reply to an earlier request is dropped once the list re-asks', () => {
    const first = beginReload(loadedTwoPages());
    const second = beginReload(first.state);
    // The two pages used tickets 1 and 2, so the reloads hold 3 and 4; a reply for 3 no longer
    // matches the pending request.
    let s = applyReply(second.state, first.request!.ticket, ok([99]));
    expect(s.items).toEqual([]);
    expect(s.pending?.ticket).toBe(second.request!.ticket);
    s = applyReply(s, second.request!.ticket, ok([7]));
    expect(s.items).toEqual([7]);
    // A late duplicate of the answered request changes nothing either.
    expect(applyReply(s, second.request!.ticket, ok([8]))).toBe(s);
  });

  it('a refresh supersedes a load-more in flight; a load-more waits for a refresh in flight', () => {
    const more = beginLoadMore(loadedTwoPages());
    const refresh = beginRefresh(more.state);
    const s = applyReply(refresh.state, more.request!.ticket, ok(page(3)));
    expect(s.items).toEqual([...page(1), ...page(2)]);
    // The dropped reply left the refresh pending, and that alone refuses the load-more.
    expect(beginLoadMore(s).request).toBeNull();
  });
});
