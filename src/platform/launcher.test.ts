/*
 * Checks which addresses may leave the app and how they are opened. A table drives isOpenableUrl
 * with the production flag passed in, while the openExternalUrl cases install a fake platform to
 * send the call down either the plugin path or the new-tab path. The plugin mock is shared by the
 * whole file and the browser cases replace the global window, so both are reset after each
 * openExternalUrl case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const browser = vi.hoisted(() => ({ open: vi.fn(async (_o: { url: string }) => undefined) }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

import { installPlatform } from './index';
import { fakePlatform } from './fake';
import { isOpenableUrl, openExternalUrl } from './launcher';

describe('isOpenableUrl', () => {
  // The same plain http address is refused with production true and accepted with false; loopback
  // hosts pass in production whatever their port. "assets/x.html" fails because new URL throws on
  // a relative address without a base.
  it.each<[string, boolean, boolean]>([
    ['https://example.org/html/downloadapp.html', true, true],
    ['http://example.org/html/downloadapp.html', true, false],
    ['http://example.org/html/downloadapp.html', false, true],
    ['http://127.0.0.1:8710/pages/app-download.html', true, true],
    ['http://localhost:8710/', true, true],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['data:text/html,hi', false, false],
    ['assets/x.html', false, false],
    ['', false, false],
  ])('%s (production %s) → %s', (url, production, ok) => {
    expect(isOpenableUrl(url, production)).toBe(ok);
  });
});

describe('openExternalUrl', () => {
  const realWindow = globalThis.window;
  afterEach(() => {
    // Stays configurable so that the next fakeWindow call can define the property again.
    Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true, writable: true });
    browser.open.mockReset();
  });

  describe('on a phone', () => {
    beforeEach(() => installPlatform(fakePlatform('android')));

    it('hands the address to the system browser', async () => {
      expect(await openExternalUrl('https://example.org/a')).toBe(true);
      expect(browser.open).toHaveBeenCalledWith({ url: 'https://example.org/a' });
    });

    it('reports a plugin failure, and refuses other schemes without asking it', async () => {
      // Rejects once only. The "intent:" address must be refused before the plugin is reached, so
      // two calls leave a count of one.
      browser.open.mockRejectedValueOnce(new Error('no activity'));
      expect(await openExternalUrl('https://example.org/a')).toBe(false);
      expect(await openExternalUrl('intent://x')).toBe(false);
      expect(browser.open).toHaveBeenCalledTimes(1);
    });
  });

  describe('in a browser', () => {
    beforeEach(() => installPlatform(fakePlatform('web')));

    // Replaces the whole window with an object that has only open; passing null plays a blocked
    // pop-up.
    function fakeWindow(tab: unknown) {
      const open = vi.fn(() => tab);
      Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true, writable: true });
      return open;
    }

    it('opens a detached tab and follows a no-referrer link in it', async () => {
      const clicked: { href: string; rel: string }[] = [];
      const tab = {
        opener: {} as unknown,
        document: {
          body: { appendChild: () => undefined },
          createElement: () => {
            // Copies href and rel at the moment of the click, so the case fails if the link is
            // clicked before both are set.
            const a = { href: '', rel: '', click: () => clicked.push({ href: a.href, rel: a.rel }) };
            return a;
          },
        },
      };
      const open = fakeWindow(tab);
      expect(await openExternalUrl('https://example.org/a')).toBe(true);
      expect(open).toHaveBeenCalledWith('about:blank', '_blank');
      expect(tab.opener).toBeNull();
      expect(clicked).toEqual([{ href: 'https://example.org/a', rel: 'noreferrer' }]);
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('reports a blocked pop-up', async () => {
      fakeWindow(null);
      expect(await openExternalUrl('https://example.org/a')).toBe(false);
    });
  });
});
