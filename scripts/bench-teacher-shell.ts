// The teacher shell in Chromium against the demo server: a homework list of 500 tasks scrolled top to bottom (the
// long tasks while scrolling; none should pass 50 ms), and switches between 首页 and 作业 once both are loaded
// (from the tap until the next frame is painted; each should be within 100 ms). Prints the figures.
// Usage: npm run bench:teacher-shell
import { type Browser, type Page } from '@playwright/test';
import config from '../playwright.config';
import { firstSignIn } from '../e2e/helpers';
import { median } from './startup-figures';
import { benchContext, runBench, scrollLongTasks, type BenchWindow } from './bench-kit';

const TASKS = 500;
const LONG_TASK_MS = 50;
const SWITCH_MS = 100;
const SWITCHES = 10;

async function loadAll(page: Page): Promise<number> {
  const list = page.getByTestId('task-list-homework-0');
  await list.locator('[data-kit="task-card"]').first().waitFor();
  const started = Date.now();
  // Each load-more waits its 500 ms; the list ends on the short last page.
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="task-list-homework-0"]');
      if (!el) return false;
      el.scrollTop = el.scrollHeight;
      return document.querySelector('[data-testid="task-list-homework-0"] [data-testid="load-more-footer"]')?.getAttribute('data-status') === 'noMore';
    },
    undefined,
    { polling: 200, timeout: 120_000 },
  );
  return Date.now() - started;
}

/** From a tap on the tab until the frame after it is painted. */
async function switchTime(page: Page, label: string): Promise<number> {
  return page.evaluate(async (name) => {
    const tab = Array.from(document.querySelectorAll<HTMLButtonElement>('nav[role="tablist"] [role="tab"]')).find((b) => b.textContent?.includes(name))!;
    const t0 = performance.now();
    tab.click();
    await (window as unknown as BenchWindow).benchPainted();
    return performance.now() - t0;
  }, label);
}

async function measure(browser: Browser, apiUrl: string, appUrl: string) {
  const context = await benchContext(browser, { baseURL: appUrl });
  try {
    const res = await fetch(`${apiUrl}/__test/publishes`, { method: 'POST', body: JSON.stringify({ userId: 'teacher1', kind: 'homework', count: TASKS }) });
    if (!res.ok) throw new Error(`bench: adding the tasks failed (${res.status})`);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(`${appUrl}/`);
    await firstSignIn(page, 'teacher1', 'Tea12345');
    await page.getByTestId('teacher-main-2').waitFor();
    await page.getByRole('region', { name: '最新作业' }).getByText('期限').first().waitFor();
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业' }).click();
    const loadMs = await loadAll(page);
    const scroll = await scrollLongTasks(page, 'task-list-homework-0');
    const switches: number[] = [];
    for (let i = 0; i < SWITCHES; i++) {
      switches.push(await switchTime(page, '首页'));
      switches.push(await switchTime(page, '作业'));
    }
    return { loadMs, scroll, switches };
  } finally {
    await context.close();
  }
}

runBench('teacher-shell', async ({ browser, appUrl, apiUrl }) => {
  const { loadMs, scroll, switches } = await measure(browser, apiUrl, appUrl);
  const longest = Math.max(0, ...scroll.longTasks);
  const slowest = Math.max(...switches);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`teacher shell in Chromium (1x CPU, ${config.use?.viewport?.width}×${config.use?.viewport?.height})`);
  console.log(`homework list of ${TASKS} tasks: loaded page by page in ${(loadMs / 1000).toFixed(1)} s, ${scroll.height} px high`);
  console.log(
    `  scrolled top to bottom in ${scroll.frames} frames: ${scroll.longTasks.length} long task(s)` +
      `${scroll.longTasks.length ? `, longest ${ms(longest)}` : ''} (limit ${LONG_TASK_MS} ms)${longest > LONG_TASK_MS ? ' -- OVER' : ''}`,
  );
  console.log(
    `首页 ↔ 作业 with both loaded, tap to painted frame (${switches.length} switches): median ${ms(median(switches))}, slowest ${ms(slowest)}` +
      ` (limit ${SWITCH_MS} ms)${slowest > SWITCH_MS ? ' -- OVER' : ''}`,
  );
  return longest > LONG_TASK_MS || slowest > SWITCH_MS ? 1 : 0;
});
