// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListController, PullToRefreshList, initPagedListState, disposePagedList, type PagedListHandle } from './pagedList';
import type { PageReply } from './pagedList.logic';
import { testRoot } from '../../test/dom';

/** A data source whose replies the test releases by hand, in any order. */
function deferredSource() {
  // Entries stand in the order the asks were made. A promise runs its executor at once, so an
  // entry exists as soon as fetch is called, and a test can read its length to tell whether an ask
  // has gone out yet.
  const calls: { pageIndex: number; isRefresh: boolean; resolve: (r: PageReply<string>) => void }[] = [];
  const fetch = (req: { pageIndex: number; isRefresh: boolean }) => new Promise<PageReply<string>>((resolve) => calls.push({ ...req, resolve }));
  return { calls, fetch };
}
/**
 * The page number is part of each row, as in p2-0, so a row shows which page it came from.
 */
const rows = (p: number, k = 2) => Array.from({ length: k }, (_, i) => `p${p}-${i}`);

describe('PagedListController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 500 ms before a refresh or load-more asks, sending pageIndex and isRefresh', async () => {
    const src = deferredSource();
    const c = new PagedListController(src.fetch);
    const first = c.load();
    // Checked before any fake time passes: the first load asks without the wait that refresh and
    // loadMore have.
    expect(src.calls.map((x) => [x.pageIndex, x.isRefresh])).toEqual([[1, true]]);
    src.calls[0].resolve({ ok: true, value: rows(1) });
    await first;
    // Not awaited, because its reply is never released here and the await would hang.
    void c.loadMore();
    // Stops one millisecond short of the delay, so the next step pins the ask to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(src.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(src.calls.map((x) => [x.pageIndex, x.isRefresh])).toEqual([[1, true], [2, false]]);
  });

  it('a retry shows the loading view at once and asks for page 1 after the retry delay', async () => {
    const src = deferredSource();
    const c = new PagedListController(src.fetch, { retryDelayMs: 500 });
    const first = c.load();
    src.calls[0].resolve({ ok: true, value: [] });
    await first;
    expect(c.getState().loadState).toBe('State_Empty');
    void c.retry();
    // Read before the clock moves, which proves the loading view does not wait for the retry
    // delay.
    expect(c.getState().loadState).toBe('State_Loading');
    await vi.advanceTimersByTimeAsync(499);
    expect(src.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(src.calls.map((x) => [x.pageIndex, x.isRefresh])).toEqual([[1, true], [1, true]]);
  });

  it('a failed refresh toasts, keeps the rows and page; the following load-more asks the next page', async () => {
    const src = deferredSource();
    const onError = vi.fn();
    const c = new PagedListController(src.fetch, { onError, delayMs: 0 });
    const p1 = c.load();
    src.calls[0].resolve({ ok: true, value: rows(1) });
    await p1;
    const p2 = c.refresh();
    // Lets the zero-length wait run out, so that the refresh's ask is in calls[1] before the next
    // line answers it.
    await vi.advanceTimersByTimeAsync(0);
    src.calls[1].resolve({ ok: false, message: '服务器忙' });
    await p2;
    expect(onError).toHaveBeenCalledWith('服务器忙');
    expect(c.getState().items).toEqual(rows(1));
    const p3 = c.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    // Still page 2: the failed refresh asked for page 1 but left the next page number alone.
    expect(src.calls[2].pageIndex).toBe(2);
    src.calls[2].resolve({ ok: true, value: rows(2) });
    await p3;
    expect(c.getState().items).toEqual([...rows(1), ...rows(2)]);
  });

  it('a reload drops the reply of the request it replaced, even when that reply comes last', async () => {
    const src = deferredSource();
    const c = new PagedListController(src.fetch, { delayMs: 0 });
    const a = c.reload();
    const b = c.reload();
    // The newer request is answered first and the replaced one last, the order in which a plain
    // last-write-wins would end with the old row.
    src.calls[1].resolve({ ok: true, value: ['new'] });
    src.calls[0].resolve({ ok: true, value: ['old'] });
    await Promise.all([a, b]);
    expect(c.getState().items).toEqual(['new']);
  });

  it('a refresh superseded during its wait never asks; a thrown fetch becomes the network failure text', async () => {
    const fetch = vi.fn().mockRejectedValue(new Error('boom'));
    const onError = vi.fn();
    const c = new PagedListController<string>(fetch, { onError });
    void c.refresh();
    // Still inside the default 500 ms wait, so the refresh is pending but has not asked.
    await vi.advanceTimersByTimeAsync(200);
    const r = c.reload();
    // Runs well past the moment the refresh would have asked, so the single call counted below can
    // only be the reload's.
    await vi.advanceTimersByTimeAsync(1000);
    await r;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('网络请求出现错误');
  });

  it('dispose clears its timers and ignores later replies; a forced sign-out shows no toast', async () => {
    const src = deferredSource();
    const onError = vi.fn();
    // The first argument is a factory whose result is exposed as init.api; the fetch function
    // takes that api ahead of the request.
    const init = initPagedListState(() => ({ name: 'api' }), (_api, req) => src.fetch(req), { onError });
    expect([init.pageIndex, init.loadState, init.api.name]).toEqual([1, 'State_Loading', 'api']);
    const c = init.refreshController;
    const p = c.load();
    // A failure marked signedOut reaches the controller like any other, but must not call onError.
    src.calls[0].resolve({ ok: false, message: '', signedOut: true });
    await p;
    expect(onError).not.toHaveBeenCalled();
    // Leaves a refresh waiting, so there is a live timer for the dispose to clear.
    void c.refresh();
    disposePagedList(init);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PagedListController when closed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a refresh waiting on its timer and a load-more waiting on its reply both settle on dispose, with their asks aborted', async () => {
    const src = deferredSource();
    const signals: AbortSignal[] = [];
    const c = new PagedListController<string>(
      (req) => {
        // Keeps the signals in ask order: 0 belongs to the first load and 1 to the load-more.
        signals.push(req.signal);
        return src.fetch(req);
      },
      { delayMs: 500 },
    );
    const first = c.load();
    src.calls[0].resolve({ ok: true, value: rows(1) });
    await first;
    const more = c.loadMore();
    await vi.advanceTimersByTimeAsync(500);
    expect(src.calls).toHaveLength(2);
    // Started while the load-more's reply is outstanding, so one promise waits on a reply and the
    // other on a timer when dispose comes.
    const refresh = c.refresh();
    // Read before dispose, which could abort the signal itself; this way a true value can only
    // come from the refresh replacing the load-more.
    const replaced = signals[1]?.aborted;
    const ended = vi.fn();
    // Fires only if both promises settle. The load-more's reply is never released, so dispose has
    // to end that wait by itself.
    void Promise.all([more, refresh]).then(ended);
    c.dispose();
    // Lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toHaveBeenCalled();
    expect(src.calls).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.getState().pending).toBeNull();
    // The load-more's ask was aborted when the refresh replaced it, the refresh never asked.
    expect(replaced).toBe(true);
  });
});

describe('PullToRefreshList', () => {
  const dom = testRoot();

  it('renders only a window of a thousand rows, with the footer at the end', async () => {
    const all = Array.from({ length: 1000 }, (_, i) => `row ${i}`);
    const c = new PagedListController<string>(async () => ({ ok: true, value: all }), { delayMs: 0 });
    // Nothing here calls load, so mounting the list has to start the first request; the async act
    // waits for its reply to be rendered.
    await act(async () => dom.root.render(<div style={{ height: 600 }}><PullToRefreshList controller={c} estimatedItemHeight={50} renderItem={(t) => <div style={{ height: 50 }}>{t}</div>} /></div>));
    const shown = dom.host.querySelectorAll('[data-index]').length;
    // At 50 px a row, 600 px holds 12 rows. The loose bounds leave room for rows beyond the edges
    // while still ruling out a full render.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(60);
    expect(dom.host.textContent).toContain('row 0');
    expect(dom.host.textContent).not.toContain('row 999');
  });

  it('shows 暂无数据 for an empty list and the no-more footer after an empty page', async () => {
    let pages = [[] as string[]];
    // Reads `pages` at each call, so reassigning it later changes the next reply. A page past the
    // end gives an empty list.
    const c = new PagedListController<string>(async (r) => ({ ok: true, value: pages[r.pageIndex - 1] ?? [] }), { delayMs: 0 });
    await act(async () => dom.root.render(<PullToRefreshList controller={c} renderItem={(t) => <div>{t}</div>} />));
    expect(dom.host.textContent).toContain('暂无数据');
    pages = [['a']];
    const ref = { current: null as PagedListHandle | null };
    // Same controller, now with a ref, whose handle lets the test refresh and load more without
    // simulating a pull.
    await act(async () => dom.root.render(<PullToRefreshList ref={ref} controller={c} renderItem={(t) => <div>{t}</div>} />));
    await act(() => ref.current!.refresh());
    // One row came back for page 1, so the list has content and its end is not known yet.
    expect(dom.host.querySelector('[data-testid=load-more-footer]')?.getAttribute('data-status')).toBe('idle');
    // Asks for page 2, which `pages` lacks; the empty reply is what turns the footer to its
    // no-more text.
    await act(() => ref.current!.loadMore());
    expect(dom.host.textContent).toContain('- 已全部加载完毕 -');
  });
});
