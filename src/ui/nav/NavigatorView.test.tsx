// @vitest-environment happy-dom
// The page stack's layers while routes leave: what a screen reader, focus and a fast tap still reach.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, TRANSITIONS, type RouteKind } from './navigator';
import { NavigatorView } from './NavigatorView';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.animate = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorView errorPage={(e) => <pre>{String(e)}</pre>} />));
  act(() => appNavigator.resetTo('app', <p>page</p>));
});
afterEach(() => {
  act(() => {
    while (appNavigator.depth) appNavigator.pop();
    vi.runAllTimers();
  });
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
  appNavigator.animate = false;
});

/** A frame of the fake clock: entrances are timed from the first frame that draws them. */
const FRAME = 16;

/** The layers holding a button with this text: whether each is hidden and inert, and its phase. */
const layers = (text: string) =>
  [...host.querySelectorAll<HTMLElement>('[data-route-phase]')]
    .filter((l) => l.querySelector(`button[data-name="${text}"]`))
    .map((l) => ({ phase: l.dataset.routePhase, hidden: l.getAttribute('aria-hidden') === 'true', inert: l.hasAttribute('inert') }));

describe('a route that leaves', () => {
  it.each<RouteKind>(['dialog', 'popup', 'app'])('%s: while it leaves it is hidden and inert; the one opened again is the only one reachable', (kind) => {
    const open = () => act(() => void appNavigator.push(kind, <button data-name="ok">ok</button>));
    open();
    act(() => vi.advanceTimersByTime(TRANSITIONS[kind].enter));
    act(() => appNavigator.pop());
    open();
    expect(layers('ok')).toEqual([
      { phase: 'exit', hidden: true, inert: true },
      { phase: 'enter', hidden: false, inert: false },
    ]);
    act(() => vi.advanceTimersByTime(Math.max(TRANSITIONS[kind].enter, TRANSITIONS[kind].exit) + FRAME));
    expect(layers('ok')).toEqual([{ phase: 'idle', hidden: false, inert: false }]);
  });
});

describe('an entrance', () => {
  it('runs its whole time from the first frame that draws it, however late that frame comes', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    try {
      act(() => void appNavigator.push('popup', <button data-name="ok">ok</button>));
      act(() => vi.advanceTimersByTime(500));
      expect(layers('ok')).toEqual([{ phase: 'enter', hidden: false, inert: false }]);
      act(() => frames.splice(0).forEach((f) => f(performance.now())));
      act(() => vi.advanceTimersByTime(TRANSITIONS.popup.enter - 1));
      expect(layers('ok')[0].phase).toBe('enter');
      act(() => vi.advanceTimersByTime(1));
      expect(layers('ok')[0].phase).toBe('idle');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/** Holds the frames asked for until `frames.run()`: the first frame that draws an entrance comes late. */
function lateFrames() {
  const asked: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => asked.push(f));
  return { run: () => act(() => asked.splice(0).forEach((f) => f(performance.now()))) };
}

/** The phase of the layer holding this text, or null when it is gone. */
const phaseOf = (text: string) => host.querySelector(`[data-name="${text}"]`)?.closest<HTMLElement>('[data-route-phase]')?.dataset.routePhase ?? null;

describe('a replaced page', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(['replace', 'replace shown after a wait'])('%s: stays under the new page until its entrance has ended, however late its first frame comes', async (how) => {
    const frames = lateFrames();
    let wait!: () => void;
    const shownAfter = how === 'replace' ? undefined : new Promise<void>((r) => (wait = r));
    act(() => void appNavigator.replace('app', <button data-name="next">next</button>, { shownAfter }));
    if (shownAfter) {
      act(() => vi.advanceTimersByTime(500));
      await act(async () => wait());
    }
    const old = host.querySelector('p')!.closest<HTMLElement>('[data-route-phase]')!;
    act(() => vi.advanceTimersByTime(500));
    expect([old.isConnected, old.style.visibility, old.style.animation, phaseOf('next')]).toEqual([true, 'visible', '', 'enter']);
    frames.run();
    act(() => vi.advanceTimersByTime(TRANSITIONS.app.enter - 1));
    expect([old.isConnected, phaseOf('next')]).toEqual([true, 'enter']);
    act(() => vi.advanceTimersByTime(1));
    expect([old.isConnected, phaseOf('next')]).toEqual([false, 'idle']);
  });
});

describe('a sign-out while a page is held', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the routes that wait with it away unseen; the page on screen stays under the new page until it is in', () => {
    const frames = lateFrames();
    act(() => void appNavigator.replace('app', <button data-name="home">home</button>, { shownAfter: new Promise<void>(() => undefined) }));
    act(() => void appNavigator.push('popup', <button data-name="prompt">prompt</button>));
    const old = host.querySelector('p')!.closest<HTMLElement>('[data-route-phase]')!;
    act(() => appNavigator.resetTo('app', <button data-name="login">login</button>));
    expect([phaseOf('home'), phaseOf('prompt'), phaseOf('login')]).toEqual([null, null, 'enter']);
    expect([old.isConnected, old.style.visibility, old.style.animation]).toEqual([true, 'visible', '']);
    act(() => vi.advanceTimersByTime(500));
    frames.run();
    act(() => vi.advanceTimersByTime(TRANSITIONS.app.enter));
    expect([old.isConnected, phaseOf('login')]).toEqual([false, 'idle']);
  });
});

describe('a page shown after a wait', () => {
  it('is built and laid out unseen, with a dialog it opens, while the page it replaces stands still; then they enter over it', async () => {
    let wait!: () => void;
    act(() => void appNavigator.replace('app', <button data-name="home">home</button>, { shownAfter: new Promise<void>((r) => (wait = r)) }));
    act(() => void appNavigator.push('dialog', <button data-name="prompt">prompt</button>));
    act(() => void appNavigator.push('popup', <button data-name="sheet">sheet</button>));
    const sheet = () => host.querySelector<HTMLElement>('button[data-name="sheet"]')!.parentElement!;
    const look = (text: string) => {
      const l = host.querySelector(`button[data-name="${text}"]`)!.closest<HTMLElement>('[data-route-phase]')!;
      return { visibility: l.style.visibility, inert: l.hasAttribute('inert'), animated: !!l.style.animation };
    };
    const old = host.querySelector('p')!.closest<HTMLElement>('[data-route-phase]')!;
    expect([old.dataset.routePhase, old.style.visibility, !!old.style.animation]).toEqual(['exit', 'visible', false]);
    expect([look('home'), look('prompt'), look('sheet')]).toEqual([
      { visibility: 'hidden', inert: true, animated: false },
      { visibility: 'hidden', inert: true, animated: false },
      { visibility: 'hidden', inert: true, animated: false },
    ]);
    expect(sheet().style.animation).toBe('');
    await act(async () => wait());
    expect([look('home'), look('prompt'), look('sheet')]).toEqual([
      { visibility: 'visible', inert: false, animated: true },
      { visibility: '', inert: false, animated: true },
      { visibility: '', inert: false, animated: true },
    ]);
    expect(sheet().style.animation).toContain('vlr-scale');
    // The replaced page stays on screen, unmoved, under the page sliding in.
    expect([old.isConnected, old.style.visibility, old.style.animation]).toEqual([true, 'visible', '']);
  });
});

describe('routes opened above a held page', () => {
  it('wait unseen however long the wait lasts, the replaced page on screen; they enter when it shows', async () => {
    let wait!: () => void;
    act(() => void appNavigator.replace('app', <button data-name="home">home</button>, { shownAfter: new Promise<void>((r) => (wait = r)) }));
    act(() => void appNavigator.push('app', <button data-name="page">page</button>));
    act(() => void appNavigator.push('dialog', <button data-name="upgrade">upgrade</button>));
    const layer = (text: string) => host.querySelector(`button[data-name="${text}"]`)!.closest<HTMLElement>('[data-route-phase]')!;
    const look = (l: HTMLElement) => [l.dataset.routePhase, l.style.visibility, l.style.display === 'none', !!l.style.animation];
    const old = host.querySelector('p')!.closest<HTMLElement>('[data-route-phase]')!;
    act(() => vi.advanceTimersByTime(500));
    expect([look(old), look(layer('home')), look(layer('page')), look(layer('upgrade'))]).toEqual([
      ['exit', 'visible', false, false],
      ['enter', 'hidden', false, false],
      ['enter', 'hidden', false, false],
      ['enter', 'hidden', false, false],
    ]);
    await act(async () => wait());
    expect([look(layer('home')), look(layer('page')), look(layer('upgrade'))]).toEqual([
      ['enter', 'visible', false, true],
      ['enter', 'visible', false, true],
      ['enter', '', false, true],
    ]);
    act(() => vi.advanceTimersByTime(300 + FRAME));
    expect(host.querySelector('p')).toBeNull();
    expect([look(layer('home')), look(layer('page')), look(layer('upgrade'))]).toEqual([
      ['idle', 'hidden', false, false],
      ['idle', 'visible', false, false],
      ['idle', '', false, false],
    ]);
  });
});

describe('without transitions', () => {
  it('the page a held page replaces stays on screen until it shows', async () => {
    appNavigator.animate = false;
    let wait!: () => void;
    act(() => void appNavigator.replace('app', <button data-name="home">home</button>, { shownAfter: new Promise<void>((r) => (wait = r)) }));
    const old = host.querySelector('p')!.closest<HTMLElement>('[data-route-phase]')!;
    expect(old.style.visibility).toBe('visible');
    await act(async () => wait());
    expect(host.querySelector('p')).toBeNull();
    expect(host.querySelector<HTMLElement>('button[data-name="home"]')!.closest<HTMLElement>('[data-route-phase]')!.style.visibility).toBe('visible');
  });
});
