// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshCore } from '../../test/setup';
import { appNavigator, RouteProvider } from '../nav/navigator';
import { NavigatorView } from '../nav/NavigatorView';
import { checkAppUpgrade, fetchUpgradeInfo, upgradeTarget, UpgradeDialogView, type UpgradeInfo } from './UpgradeDialog';

/**
 * The `vi.mock` calls are moved above the imports, so the object their factory returns has to come
 * from `vi.hoisted` to exist by then. Resolving true makes `startUpgrade` report success without
 * opening anything.
 */
const launcher = vi.hoisted(() => ({ openExternalUrl: vi.fn(async (_url: string) => true) }));
vi.mock('../../platform/launcher', () => launcher);
const toasts = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('./feedback', () => toasts);

// React reads this global to learn that updates run under `act`; without it, it warns on every
// `act` call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('upgradeTarget', () => {
  // The columns are row name, download address, store id, platform and expected target. The id
  // `1/../x` fails the digits-only test, so even on iOS the result falls back to the https
  // download address, while `http:` parses as a URL but gives null for its protocol.
  it.each<[string, string, string | null | undefined, 'android' | 'ios' | 'web', string | null]>([
    ['an https download address', 'https://dl.example/app.apk', null, 'android', 'https://dl.example/app.apk'],
    ['the store page on iOS', 'https://dl.example/app.apk', '123456', 'ios', 'https://apps.apple.com/app/id123456'],
    ['no store page off iOS', 'https://dl.example/app.apk', '123456', 'android', 'https://dl.example/app.apk'],
    ['a store id that is not a number', 'https://dl.example/app.apk', '1/../x', 'ios', 'https://dl.example/app.apk'],
    ['plain http', 'http://dl.example/app.apk', null, 'android', null],
    ['another scheme', 'javascript:alert(1)', null, 'web', null],
    ['no address', '', undefined, 'ios', null],
  ])('%s', (_, downloadUrl, storeAppId, platform, expected) => {
    expect(upgradeTarget({ downloadUrl, storeAppId }, platform)).toBe(expected);
  });
});

describe('checkAppUpgrade', () => {
  beforeEach(() => {
    // The fake clock must be in place before a test calls `fetchUpgradeInfo`, because the
    // one-second timer is taken from whichever `setTimeout` is installed at that moment.
    vi.useFakeTimers();
    freshCore('web');
    appNavigator.animate = false;
    // Leaves a single page on the shared navigator, so the depths checked below count from 1: 2
    // means one dialog, 3 means two.
    appNavigator.resetTo('app', null);
  });
  // Fake timers are global to the file, and the `UpgradeDialogView` tests after this group run on
  // the real ones.
  afterEach(() => vi.useRealTimers());

  it('describes the release after a second', async () => {
    const info = fetchUpgradeInfo('https://dl.example/a.apk', [''], true);
    let got: UpgradeInfo | null = null;
    void info.then((v) => (got = v));
    // The async form also lets pending promise callbacks run, so `got` would already be set here
    // if the timer had fired early. One more millisecond reaches 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(got).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual({ title: '发现新版本', notes: [''], downloadUrl: 'https://dl.example/a.apk', force: true });
  });

  it('stacks one modal dialog per call, each a second after it; back does not close it', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<NavigatorView errorPage={() => null} />));
    // Advancing inside `act` flushes the renders caused by each push, so the DOM query further
    // down sees the dialogs.
    const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // The first call is made at 0 ms and is due at 1000, the second is made at 500 and is due at
    // 1500. The checks at 1000 and 1500 therefore see depth 2, then 3.
    checkAppUpgrade({ downloadUrl: 'https://dl.example/a.apk', notes: ['修复'], force: false });
    await tick(500);
    checkAppUpgrade({ downloadUrl: 'https://dl.example/a.apk', notes: ['修复'], force: false });
    await tick(500);
    expect(appNavigator.depth).toBe(2);
    await tick(500);
    expect(appNavigator.depth).toBe(3);
    expect(appNavigator.top).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    expect(host.querySelectorAll('[role="dialog"]').length).toBe(2);
    // `handleBack` gives true although nothing closes: the press is consumed while the dialog's
    // guard refuses it, so the depth stays 3. The `void` keeps the `act` callback from returning a
    // value.
    act(() => void expect(appNavigator.handleBack()).toBe(true));
    expect(appNavigator.depth).toBe(3);
    act(() => root.unmount());
    host.remove();
  });
});

describe('UpgradeDialogView', () => {
  let root: Root;
  let host: HTMLElement;
  beforeEach(() => {
    freshCore('web');
    // The mocks are created once for the whole file, so calls recorded by an earlier test would
    // otherwise count in this one.
    launcher.openExternalUrl.mockClear();
    toasts.showToast.mockClear();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });
  // Each call renders into the same root, so a second `show` in one test updates the mounted
  // dialog instead of adding another. `info` is spread last and overrides the defaults.
  const show = (info: Partial<UpgradeInfo>) =>
    act(() =>
      root.render(
        <RouteProvider value={null}>
          <UpgradeDialogView info={{ title: '发现新版本', notes: ['一', '二'], downloadUrl: 'https://dl.example/a.apk', force: false, ...info }} storeAppId={null} />
        </RouteProvider>,
      ),
    );
  const buttons = () => [...host.querySelectorAll('button')].map((b) => b.textContent);
  // The async `act` waits for the promise work started by the click, so the launcher and toast
  // checks can follow directly. A label with no matching button makes the press throw.
  const press = (name: string) => act(async () => [...host.querySelectorAll('button')].find((b) => b.textContent === name)!.click());

  it('offers no way to put off a forced update', () => {
    show({ force: true });
    expect(buttons()).toEqual(['立即升级']);
    show({ force: false });
    expect(buttons()).toEqual(['以后再说', '立即升级']);
    // The two notes are separate paragraphs, and `textContent` joins them with nothing in between.
    expect(host.textContent).toContain('一二');
  });

  it('opens the https download address outside the app, and nothing for another address', async () => {
    show({});
    await press('立即升级');
    expect(launcher.openExternalUrl).toHaveBeenCalledWith('https://dl.example/a.apk');
    show({ downloadUrl: 'http://dl.example/a.apk' });
    // The first press has already recorded a call, so the mock is cleared before checking that the
    // http address opens nothing.
    launcher.openExternalUrl.mockClear();
    await press('立即升级');
    expect(launcher.openExternalUrl).not.toHaveBeenCalled();
    expect(toasts.showToast).toHaveBeenCalledWith('下载地址无效');
  });
});
