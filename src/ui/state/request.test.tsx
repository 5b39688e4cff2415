// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LatestCall, showFailure, useRequest, type RequestOptions, type RequestView } from './request';
import { useDetailRequest, type DetailRequest } from './detailRequest';
import type { ServiceResult } from '../../services/frame';
import { testRoot } from '../../test/dom';

/** Asks that the test answers by hand, in any order. */
function asks<T>() {
  const calls: { arg: string; signal: AbortSignal; answer: (r: ServiceResult<T>) => Promise<void> }[] = [];
  const ask = (arg: string) => (signal: AbortSignal) =>
    new Promise<ServiceResult<T>>((resolve) =>
      calls.push({ arg, signal, answer: (r) => act(async () => resolve(r)) }),
    );
  return { calls, ask };
}

describe('showFailure', () => {
  it.each([
    ['a failure shows its text', { ok: false, message: '服务器忙' } as const, ['服务器忙']],
    ['a failure without text shows the network failure', { ok: false, message: '' } as const, ['网络请求出现错误']],
    ['a forced sign-out shows nothing', { ok: false, message: '登录已过期', signedOut: true } as const, []],
    ['a success shows nothing', { ok: true, value: 1 } as const, []],
  ])('%s', (_, r, shown) => {
    const show = vi.fn();
    showFailure(r, show);
    expect(show.mock.calls.map((c) => c[0])).toEqual(shown);
  });
});

describe('LatestCall', () => {
  it('drops the reply of an earlier run, which it aborts, even when that reply comes last', async () => {
    const { calls, ask } = asks<string>();
    const c = new LatestCall();
    const first = c.run(ask('a'));
    const second = c.run(ask('b'));
    expect(calls[0].signal.aborted).toBe(true);
    await calls[1].answer({ ok: true, value: 'b' });
    await calls[0].answer({ ok: true, value: 'a' });
    expect([await first, await second]).toEqual([null, { ok: true, value: 'b' }]);
  });

  it('dispose aborts the run under way, which settles with null though the ask never answers; later runs ask nothing', async () => {
    const { calls, ask } = asks<string>();
    const c = new LatestCall();
    const p = c.run(ask('a'));
    c.dispose();
    expect(calls[0].signal.aborted).toBe(true);
    expect(await p).toBeNull();
    expect(await c.run(ask('b'))).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('a throwing ask is the network failure', async () => {
    const r = await new LatestCall().run(() => Promise.reject(new Error('boom')));
    expect(r).toEqual({ ok: false, message: '网络请求出现错误' });
  });
});

describe('useRequest', () => {
  const dom = testRoot();

  function setup<T>(opts: RequestOptions<T> = {}, strict = false) {
    const { calls, ask } = asks<T>();
    const seen: { current: RequestView<T> | null } = { current: null };
    function Page({ classId }: { classId: string }) {
      const r = useRequest((signal) => ask(classId)(signal), [classId], opts);
      seen.current = r;
      return <span data-state={r.loadState}>{String(r.value ?? '')}</span>;
    }
    const show = (classId: string) => dom.render(strict ? <StrictMode><Page classId={classId} /></StrictMode> : <Page classId={classId} />);
    return { calls, show, view: () => seen.current!, text: () => dom.host.textContent };
  }

  it('asks again when the class changes; the reply to the earlier class is dropped', async () => {
    const t = setup<string>();
    t.show('c1');
    t.show('c2');
    expect(t.calls.map((c) => c.arg)).toEqual(['c1', 'c2']);
    expect(t.calls[0].signal.aborted).toBe(true);
    await t.calls[1].answer({ ok: true, value: 'rows of c2' });
    await t.calls[0].answer({ ok: true, value: 'rows of c1' });
    expect(t.view().loadState).toBe('State_Success');
    expect(t.text()).toBe('rows of c2');
  });

  it('a failure shows its text and the error state, not the empty one; retry asks again; a forced sign-out shows nothing', async () => {
    const onError = vi.fn();
    const t = setup<string[]>({ onError });
    t.show('c1');
    await t.calls[0].answer({ ok: false, message: '服务器忙' });
    expect(t.view()).toMatchObject({ loadState: 'State_Error', error: '服务器忙' });
    expect(onError).toHaveBeenCalledWith('服务器忙');

    act(() => t.view().reload());
    expect(t.view()).toMatchObject({ loadState: 'State_Loading', error: null });
    await t.calls[1].answer({ ok: true, value: [] });
    expect(t.view().loadState).toBe('State_Empty');

    act(() => t.view().reload());
    await t.calls[2].answer({ ok: false, message: '登录已过期', signedOut: true });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('closing the page aborts the ask under way and nothing is shown of its reply', async () => {
    const onError = vi.fn();
    const t = setup<string>({ onError });
    t.show('c1');
    dom.render(null);
    expect(t.calls[0].signal.aborted).toBe(true);
    await t.calls[0].answer({ ok: false, message: 'late' });
    expect(onError).not.toHaveBeenCalled();
  });

  it('under StrictMode one ask stays live and its reply is shown', async () => {
    const t = setup<string>({}, true);
    t.show('c1');
    const live = t.calls.filter((c) => !c.signal.aborted);
    expect(live).toHaveLength(1);
    await live[0].answer({ ok: true, value: 'rows' });
    expect(t.text()).toBe('rows');
  });

  it('a retry whose wait is cut short by a class change or by closing the page asks nothing', async () => {
    vi.useFakeTimers();
    try {
      const t = setup<string>({ retryWaitMs: 300 });
      t.show('c1');
      await t.calls[0].answer({ ok: false, message: '服务器忙' });
      act(() => t.view().reload());
      t.show('c2');
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(t.calls.map((c) => [c.arg, c.signal.aborted])).toEqual([['c1', false], ['c2', false]]);
      await t.calls[1].answer({ ok: false, message: '服务器忙' });
      act(() => t.view().reload());
      dom.render(null);
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(t.calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks nothing while not enabled', () => {
    const t = setup<string>({ enabled: false });
    t.show('c1');
    expect(t.calls).toHaveLength(0);
    expect(t.view().loadState).toBe('State_Loading');
  });
});

describe('useDetailRequest', () => {
  const dom = testRoot();

  it('asks nothing when the page closes during the first delay, or when a newer reload comes during a reload delay', async () => {
    vi.useFakeTimers();
    try {
      const { calls, ask } = asks<string>();
      const seen: { current: DetailRequest<string> | null } = { current: null };
      function Page() {
        seen.current = useDetailRequest((signal) => ask('detail')(signal));
        return null;
      }
      dom.render(<Page />);
      await act(async () => vi.advanceTimersByTimeAsync(200));
      dom.render(null);
      await act(async () => vi.advanceTimersByTimeAsync(500));
      expect(calls).toHaveLength(0);

      dom.render(<Page />);
      await act(async () => vi.advanceTimersByTimeAsync(500));
      await calls[0].answer({ ok: false, message: '服务器忙' });
      act(() => seen.current!.reload(300));
      act(() => seen.current!.reload());
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(calls.map((c) => c.signal.aborted)).toEqual([false, false]);
      await calls[1].answer({ ok: true, value: 'detail' });
      expect(seen.current!).toMatchObject({ loadState: 'State_Success', value: 'detail' });
    } finally {
      vi.useRealTimers();
    }
  });
});
