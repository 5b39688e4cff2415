// The frame every benchmark runs in: the app built into a run folder of its own under .tmp/<name>, the demo server
// serving it, one headless Chromium; the folder and the server go when the process ends, however it ends.
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import config from '../playwright.config';
import { answerDeviceCheck } from '../e2e/helpers';
import { buildApp, freePort, requireServerEntry, ROOT, spawnDemoServer, stopStaleRuns } from './demo-app';

export interface BenchApp {
  browser: Browser;
  /** The built app's page. */
  appUrl: string;
  /** The demo server's API (its test controls live under /__test/). */
  apiUrl: string;
  /** The build the demo server serves. */
  distDir: string;
  /** This run's own folder, removed when the process ends. */
  runDir: string;
}

export interface BenchOptions {
  /** The build's mode: "e2e" adds the test hooks. */
  mode?: string;
}

/** Runs `body` against a fresh build and demo server and exits with its code (2 when it throws). */
export function runBench(name: string, body: (app: BenchApp) => Promise<number>, opts: BenchOptions = {}): void {
  run(name, body, opts).then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(2);
    },
  );
}

async function run(name: string, body: (app: BenchApp) => Promise<number>, opts: BenchOptions): Promise<number> {
  const label = `bench:${name}`;
  requireServerEntry(label);
  const parent = resolve(ROOT, `.tmp/bench-${name}`);
  mkdirSync(parent, { recursive: true });
  stopStaleRuns(parent);
  const runDir = resolve(parent, `run-${process.pid}`);
  const distDir = resolve(runDir, 'dist');
  mkdirSync(runDir, { recursive: true });
  let browser: Browser | undefined;
  let server: ReturnType<typeof spawnDemoServer> | undefined;
  process.once('exit', () => {
    server?.kill();
    rmSync(runDir, { recursive: true, force: true });
  });
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(sig, () => process.exit(130));
  try {
    const apiPort = await freePort();
    buildApp(label, `http://127.0.0.1:${apiPort}`, distDir, resolve(runDir, 'build.log'), opts.mode);
    server = spawnDemoServer({ label, apiPort, staticDir: distDir, logFile: resolve(runDir, 'demo-server.log'), pidFile: resolve(runDir, 'demo-server.pid') });
    const { apiUrl, appUrl } = await server.ready;
    browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
    return await body({ browser, appUrl, apiUrl, distDir, runDir });
  } finally {
    await browser?.close();
    await server?.stop();
  }
}

/**
 * A context as the browser tests open their pages in (viewport, touch, locale, time zone), with the device-check
 * invitation answered as they answer it, so that it covers nothing a bench taps.
 */
export async function benchContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const { viewport, hasTouch, isMobile, locale, timezoneId } = config.use ?? {};
  const context = await browser.newContext({ viewport, hasTouch, isMobile, locale, timezoneId, ...options });
  await answerDeviceCheck(context);
  await context.addInitScript(() => {
    // Resolves once the next frame is drawn: the task after its rendering step.
    (window as unknown as BenchWindow).benchPainted = () =>
      new Promise((done) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => done();
          ch.port2.postMessage(null);
        }),
      );
  });
  return context;
}

/** What benchContext adds to every frame of its pages (call it from code run in the page as `benchPainted()`). */
export interface BenchWindow {
  benchPainted(): Promise<void>;
}

/** Starts recording the page's long tasks anew (see longTasks). */
export function watchLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { benchLong?: { obs: PerformanceObserver; tasks: number[] } };
    w.benchLong?.obs.disconnect();
    const tasks: number[] = [];
    const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)));
    obs.observe({ type: 'longtask' });
    w.benchLong = { obs, tasks };
  });
}

/** The long tasks (ms) since watchLongTasks, once the page has drawn a frame after the work, none left pending. */
export function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    await (window as unknown as BenchWindow).benchPainted();
    const w = window as unknown as { benchLong: { obs: PerformanceObserver; tasks: number[] } };
    w.benchLong.obs.takeRecords().forEach((e) => w.benchLong.tasks.push(e.duration));
    return w.benchLong.tasks;
  });
}

/** One wheel step a frame: `steps` of `dy` px over the element of `testId` (the last of that id). */
export async function wheelFrames(page: Page, testId: string, steps: number, dy: number): Promise<void> {
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}

/** Scrolls the element of `testId` from top to bottom, 120 px a frame, and gives the long tasks seen meanwhile. */
export function scrollLongTasks(page: Page, testId: string): Promise<{ frames: number; longTasks: number[]; height: number }> {
  return page.evaluate(async (id) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    el.scrollTop = 0;
    // At the top and drawn there before the watch starts.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const longTasks: number[] = [];
    const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)));
    obs.observe({ type: 'longtask', buffered: false });
    // No named helpers in here: the page gets the function's text only.
    let frames = 0;
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      await new Promise((r) => requestAnimationFrame(r));
      frames++;
      el.scrollTop += 120;
    }
    await (window as unknown as BenchWindow).benchPainted();
    obs.takeRecords().forEach((e) => longTasks.push(e.duration));
    obs.disconnect();
    return { frames, longTasks, height: el.scrollHeight };
  }, testId);
}
