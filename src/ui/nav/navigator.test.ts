import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';

function nav() {
  const n = new AppNavigator();
  n.animate = false;
  n.setRoutes({ 'login-page': () => 'login' }, () => 'not-found');
  return n;
}

describe('AppNavigator', () => {
  afterEach(() => vi.useRealTimers());

  it('a replace shown after a wait builds the page at once and shows it when the wait ends, the old page standing till then', async () => {
    vi.useFakeTimers();
    const n = nav();
    n.animate = true;
    n.resetTo('app', 'login', { name: 'login-page' });
    let wait!: () => void;
    const home = n.replace('app', 'home', { name: 'home', shownAfter: new Promise<void>((r) => (wait = r)) });
    const look = () => n.getSnapshot().map((e) => `${e.element as string} ${e.phase}${e.id === n.getHeldId() ? ' held' : ''}`);
    expect(look()).toEqual(['login exit', 'home enter held']);
    expect(n.top?.element).toBe('home');
    await vi.advanceTimersByTimeAsync(1000);
    expect(look()).toEqual(['login exit', 'home enter held']);
    wait();
    await vi.advanceTimersByTimeAsync(0);
    expect(look()).toEqual(['login exit', 'home enter']);
    await vi.advanceTimersByTimeAsync(300);
    expect(look()).toEqual(['home idle']);

    // A held page closed before it shows leaves unseen, and its wait ending later changes nothing; the page it held
    // over, still on screen, stays under the page that replaces it until that one is in.
    const other = n.replace('app', 'other', { shownAfter: new Promise<void>((r) => (wait = r)) });
    expect(await home).toBeNull();
    n.resetTo('app', 'login', { name: 'login-page' });
    expect(await other).toBeNull();
    expect(look()).toEqual(['home exit', 'login enter']);
    wait();
    await vi.advanceTimersByTimeAsync(300);
    expect(look()).toEqual(['login idle']);
    void n.replace('app', 'held', { shownAfter: new Promise<void>(() => undefined) });
    n.pop();
    void n.replace('app', 'held', { shownAfter: new Promise<void>(() => undefined) });
    void n.replace('app', 'next', { shownAfter: new Promise<void>(() => undefined) });
    expect(look()).toEqual(['next enter']);
    await vi.advanceTimersByTimeAsync(300);
    expect(look()).toEqual(['next idle']);

    // A failed wait still shows the page.
    void n.replace('app', 'home', { shownAfter: Promise.reject(new Error('x')) });
    await vi.advanceTimersByTimeAsync(0);
    expect(n.getHeldId()).toBeNull();
  });

  it('routes opened above a held page start their entrance when it shows; one closed before leaves unseen', async () => {
    vi.useFakeTimers();
    const n = nav();
    n.animate = true;
    n.resetTo('app', 'login', { name: 'login-page' });
    let wait!: () => void;
    void n.replace('app', 'home', { shownAfter: new Promise<void>((r) => (wait = r)) });
    void n.push('dialog', 'upgrade');
    void n.push('popup', 'sheet');
    n.pop();
    void n.push('app', 'page');
    void n.replace('app', 'other');
    const look = () => n.getSnapshot().map((e) => `${e.element as string} ${e.phase}`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(look()).toEqual(['login exit', 'home enter', 'upgrade enter', 'other enter']);
    wait();
    await vi.advanceTimersByTimeAsync(150);
    expect(look()).toEqual(['login exit', 'home enter', 'upgrade idle', 'other enter']);
    await vi.advanceTimersByTimeAsync(150);
    expect(look()).toEqual(['home idle', 'upgrade idle', 'other idle']);
  });

  it('a back tap while a page is held acts on the page on screen: the routes that wait with it are left alone', async () => {
    vi.useFakeTimers();
    const n = nav();
    n.animate = true;
    const look = () => n.getSnapshot().map((e) => `${e.element as string} ${e.phase}`);
    for (const below of [[], ['list']]) {
      n.resetTo('app', below.length ? 'list' : 'login');
      if (below.length) void n.push('app', 'login');
      await vi.advanceTimersByTimeAsync(300);
      let wait!: () => void;
      void n.replace('app', 'home', { shownAfter: new Promise<void>((r) => (wait = r)) });
      void n.push('popup', 'prompt');
      const before = look();
      // The login page as the last route leaves the back to the app; over another page, nothing closes.
      expect(n.handleBack()).toBe(below.length > 0);
      expect(look()).toEqual(before);
      wait();
      await vi.advanceTimersByTimeAsync(300);
      expect(look()).toEqual([...below.map((p) => `${p} idle`), 'home idle', 'prompt idle']);
      expect(n.handleBack()).toBe(true);
      expect(n.names().length).toBe(below.length + 1);
    }
  });

  it('resolves a push with the pop value, and with null when popped by back', async () => {
    const n = nav();
    void n.push('app', 'home');
    const a = n.push('app', 'detail');
    n.pop('picked');
    expect(await a).toBe('picked');
    const b = n.push('app', 'detail');
    expect(n.handleBack()).toBe(true);
    expect(await b).toBeNull();
    expect(n.depth).toBe(1);
  });

  it('a replaced page resolves its push with null, not its successor value', async () => {
    const n = nav();
    void n.push('app', 'home');
    const first = n.push('app', 'one');
    const second = n.replace('app', 'two');
    expect(await first).toBeNull();
    n.pop(5);
    expect(await second).toBe(5);
    expect(n.getSnapshot().map((e) => e.element)).toEqual(['home']);
  });

  it('replaces a route under a sheet and a dialog, closing both first; a gone route is not replaced', async () => {
    const n = nav();
    void n.push('app', 'list');
    const page = n.push('app', 'answering');
    const id = n.top!.id;
    const sheet = n.push('popup', 'card');
    const dialog = n.push('dialog', 'confirm');
    const result = n.replaceRoute(id, 'app', 'result');
    expect(n.getSnapshot().map((e) => e.element)).toEqual(['list', 'result']);
    expect([await page, await sheet, await dialog]).toEqual([null, null, null]);
    expect(n.replaceRoute(id, 'app', 'again')).toBeNull();
    expect(n.getSnapshot().map((e) => e.element)).toEqual(['list', 'result']);
    n.pop(1);
    expect(await result).toBe(1);
  });

  it('resets to a named route, leaving it the only route, and pops until a name', () => {
    const n = nav();
    void n.push('app', 'a', { name: 'student-page' });
    void n.push('app', 'b');
    void n.push('dialog', 'c');
    n.popUntil((e) => e.name === 'student-page');
    expect(n.names()).toEqual(['student-page']);
    void n.push('app', 'd');
    n.resetTo('app', n.pageForName('login-page'), { name: 'login-page' });
    expect(n.getSnapshot().map((e) => e.element)).toEqual(['login']);
    expect(n.pageForName('xyz')).toBe('not-found');
  });

  it('back does nothing on the last route, is refused by guards and blocked by an overlay', () => {
    const n = nav();
    void n.push('app', 'root');
    expect(n.handleBack()).toBe(false);
    void n.push('app', 'guarded');
    let asked = 0;
    n.addBackGuard(n.top!.id, () => (asked++, false));
    expect(n.handleBack()).toBe(true);
    expect([asked, n.depth]).toEqual([1, 2]);
    n.backBlocked = () => true;
    expect(n.handleBack()).toBe(true);
    expect(asked).toBe(1);
  });

  it('pops a given route wherever it is', async () => {
    const n = nav();
    void n.push('app', 'a');
    const b = n.push('app', 'b');
    const bId = n.top!.id;
    void n.push('dialog', 'c');
    expect(n.popRoute(bId, 'x')).toBe(true);
    expect(await b).toBe('x');
    expect(n.getSnapshot().map((e) => e.element)).toEqual(['a', 'c']);
    expect(n.popRoute(bId)).toBe(false);
  });
});
