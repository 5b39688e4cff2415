// Test fixtures: the run's demo server, reset before every test, and a page opened on the app.
import { test as base, expect, type Page } from '@playwright/test';
import { demoUrls } from './demo-urls';
import { answerDeviceCheck } from './helpers';
import { CPU_SLOWDOWN } from './slowdown';

export interface Demo {
  apiUrl: string;
  appUrl: string;
  /** Puts the demo server back to its initial data. */
  reset(): Promise<void>;
  /** POSTs `body` as JSON to `apiUrl/__test/<path>` and returns the parsed reply (or null when empty). */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** GETs `apiUrl/__test/<path>` (e.g. `requests?path=/login`) and returns the parsed reply. */
  read<T = unknown>(path: string): Promise<T>;
}

interface Fixtures {
  demo: Demo;
  /**
   * Whether the student home may offer the device-check prompt (nothing stored yet). Off by default: the test
   * starts as if the prompt had been answered, so that it covers no other page.
   */
  deviceCheckPrompt: boolean;
  /** Uncaught page errors and console errors seen since the page opened. */
  pageErrors: string[];
}

export { CPU_SLOWDOWN };
const slowed = new WeakMap<Page, Promise<void>>();

function slowDown(page: Page): Promise<void> {
  let done = slowed.get(page);
  if (!done) {
    done = page
      .context()
      .newCDPSession(page)
      .then((s) => s.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }))
      .then(() => undefined);
    slowed.set(page, done);
  }
  return done;
}

function makeDemo(parallelIndex: number): Demo {
  const { apiUrl, appUrl } = demoUrls(parallelIndex);
  const call = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    const url = `${apiUrl}/__test/${path.replace(/^\/+/, '')}`;
    const res = await fetch(url, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${url} -> ${res.status}: ${text.slice(0, 500)}`);
    return (text ? JSON.parse(text) : null) as T;
  };
  return {
    apiUrl,
    appUrl,
    control: (path, body) => call('POST', path, body),
    read: (path) => call('GET', path),
    reset: async () => {
      await call('POST', 'reset');
    },
  };
}

export const test = base.extend<Fixtures, { cpuSlowdown: void }>({
  // Every page of every context the worker's browser opens, the tests' own contexts included.
  cpuSlowdown: [
    async ({ browser }, use) => {
      if (CPU_SLOWDOWN > 1) browser.on('context', (context) => context.on('page', (p) => void slowDown(p).catch(() => undefined)));
      await use();
    },
    { scope: 'worker', auto: true },
  ],
  // Auto, so every test starts from fresh server data even if it never names `demo`.
  demo: [
    async ({}, use, testInfo) => {
      const demo = makeDemo(testInfo.parallelIndex);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  baseURL: async ({ demo }, use) => {
    await use(`${demo.appUrl}/`);
  },
  pageErrors: async ({}, use) => {
    await use([]);
  },
  // Each test has its own browser context, so storage starts empty.
  deviceCheckPrompt: [false, { option: true }],
  page: async ({ page, demo, pageErrors, deviceCheckPrompt }, use) => {
    if (!deviceCheckPrompt) await answerDeviceCheck(page);
    page.on('pageerror', (err) => pageErrors.push(`pageerror: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const loc = msg.location();
      pageErrors.push(`console.error: ${msg.text()}${loc.url ? ` (${loc.url}:${loc.lineNumber})` : ''}`);
    });
    // Slowed before the app's first script runs.
    if (CPU_SLOWDOWN > 1) await slowDown(page);
    await page.goto(`${demo.appUrl}/`);
    await use(page);
  },
});

export { expect };
