// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, useController, useObservable, useRebuild } from './controllers';
import { Observable } from './observable';
import { testRoot } from '../../test/dom';

let made = 0;
class Counter {
  readonly id = ++made;
  readonly count = new Observable(0);
  disposed = false;
  dispose() {
    if (this.disposed) throw new Error('disposed twice');
    this.disposed = true;
  }
}

const settle = () => act(async () => undefined);

describe('ControllerRegistry', () => {
  it('registers, finds and releases; registering over a key releases the one before', () => {
    const r = new ControllerRegistry();
    const a = r.register('k', new Counter());
    expect(r.find('k')).toBe(a);
    const b = r.register('k', new Counter());
    expect(a.disposed).toBe(true);
    expect(r.find('k')).toBe(b);
    r.release('k');
    r.release('k');
    expect(b.disposed).toBe(true);
    expect(r.find('k')).toBeUndefined();
  });

  it('a held controller is released a microtask after the last holder lets go, unless held again', async () => {
    const r = new ControllerRegistry();
    const c = new Counter();
    expect(r.hold('k', c, () => new Counter())).toBe(c);
    expect(r.hold('k', new Counter(), () => new Counter())).toBe(c);
    r.letGo('k', c);
    r.letGo('k', c);
    r.hold('k', c, () => new Counter());
    await Promise.resolve();
    expect(c.disposed).toBe(false);
    r.letGo('k', c);
    await Promise.resolve();
    expect(c.disposed).toBe(true);
    expect(r.find('k')).toBeUndefined();
    // Held again after its release: a fresh one takes its place.
    const fresh = r.hold('k', c, () => new Counter());
    expect(fresh).not.toBe(c);
    expect(r.find('k')).toBe(fresh);
  });
});

describe('useController', () => {
  const dom = testRoot();

  function Page({ id, registry, onShow }: { id: string; registry: ControllerRegistry; onShow: (c: Counter) => void }) {
    const c = useController(id, () => new Counter(), registry);
    const n = useObservable(c.count);
    onShow(c);
    return (
      <button type="button" data-controller={c.id} onClick={() => c.count.update((v) => v + 1)}>
        {n}
      </button>
    );
  }

  it('under StrictMode the page keeps one live controller, which find gives to other pages, and closing releases it', async () => {
    const r = new ControllerRegistry();
    const seen = new Set<Counter>();
    const onShow = (c: Counter) => seen.add(c);
    dom.render(
      <StrictMode>
        <Page id="course-1" registry={r} onShow={onShow} />
        <Page id="course-1" registry={r} onShow={onShow} />
      </StrictMode>,
    );
    await settle();
    const live = r.find<Counter>('course-1')!;
    expect(live.disposed).toBe(false);
    expect(dom.host.querySelectorAll(`[data-controller="${live.id}"]`)).toHaveLength(2);
    // A value set from another page reaches both views.
    act(() => r.find<Counter>('course-1')!.count.set(5));
    expect([...dom.host.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['5', '5']);
    // Whatever StrictMode made and dropped was never registered and never disposed.
    for (const c of seen) expect(c.disposed).toBe(false);

    dom.render(<StrictMode />);
    await settle();
    expect(live.disposed).toBe(true);
    expect(r.find('course-1')).toBeUndefined();
  });

  it('a new key gives a new controller and releases the old one', async () => {
    const r = new ControllerRegistry();
    const shown: Counter[] = [];
    dom.render(<Page id="a" registry={r} onShow={(c) => shown.push(c)} />);
    const a = r.find<Counter>('a')!;
    dom.render(<Page id="b" registry={r} onShow={(c) => shown.push(c)} />);
    await settle();
    expect(a.disposed).toBe(true);
    expect(shown.at(-1)).toBe(r.find('b'));
    expect(shown.at(-1)).not.toBe(a);
  });
});

describe('useRebuild', () => {
  const dom = testRoot();

  it('rebuild(id) renders again only the views of that group', () => {
    const r = new ControllerRegistry();
    const renders = { head: 0, list: 0 };
    function View({ group }: { group: 'head' | 'list' }) {
      useRebuild(group, r);
      renders[group]++;
      return null;
    }
    dom.render(
      <>
        <View group="head" />
        <View group="list" />
      </>,
    );
    act(() => r.rebuild('list'));
    act(() => r.rebuild('list'));
    act(() => r.rebuild('nobody'));
    expect(renders).toEqual({ head: 1, list: 3 });
    const spy = vi.fn();
    const off = r.subscribeGroup('head', spy);
    off();
    act(() => r.rebuild('head'));
    expect(spy).not.toHaveBeenCalled();
    expect(renders.head).toBe(2);
  });
});
