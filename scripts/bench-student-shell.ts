// The student shell in Chromium against the demo server (production build): how long a tab switch takes once every
// tab has been built (p95 of several rounds through all tabs), and whether scrolling 300 messages runs any task
// longer than 50 ms. Fails when either is over its target.
// Usage: npm run bench:student-shell
import { type Browser, type Page } from '@playwright/test';
import { acceptAgreement, chooseCampus, fillCredentials } from '../e2e/helpers';
import { benchContext, runBench, type BenchWindow } from './bench-kit';

const SWITCH_P95_MS = 50;
const LONG_TASK_MS = 50;
const ROUNDS = 6;
const MESSAGES = 300;
const STEP_TIMEOUT_MS = 60_000;

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

/** Taps bar tab `i` and gives the time until the frame after its page shows. */
function switchTo(page: Page, i: number): Promise<number> {
  return page.evaluate(async (index) => {
    const bars = Array.from(document.querySelectorAll('[role="tablist"]'));
    const tabs = Array.from(bars[bars.length - 1].querySelectorAll<HTMLElement>('[role="tab"]'));
    const t0 = performance.now();
    tabs[index].click();
    await (window as unknown as BenchWindow).benchPainted();
    return performance.now() - t0;
  }, i);
}

async function signIn(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/`);
  await acceptAgreement(page);
  await chooseCampus(page, '演示', '演示校园');
  await fillCredentials(page, 'student1', 'Stu12345');
  await page.getByTestId('student-home').waitFor({ timeout: STEP_TIMEOUT_MS });
}

async function measureTabs(browser: Browser, appUrl: string) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  await signIn(page, appUrl);
  const tabs = await page.getByRole('tablist').last().getByRole('tab').evaluateAll((t) => t.map((x) => x.getAttribute('aria-label') ?? ''));
  const first: number[] = [];
  for (let i = 1; i < tabs.length; i++) first.push(await switchTo(page, i));
  await switchTo(page, 0);
  const built = await page.evaluate(() => Array.from(document.querySelectorAll('[data-tab]')).map((e) => e.getAttribute('data-tab')));
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) for (let i = 0; i < tabs.length; i++) times.push(await switchTo(page, (i + 1) % tabs.length));
  await context.close();
  return { tabs, first, built, times };
}

async function measureMessages(browser: Browser, appUrl: string, apiUrl: string) {
  await fetch(`${apiUrl}/__test/messages`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 'student1', count: MESSAGES, read: false }) });
  const context = await benchContext(browser);
  const page = await context.newPage();
  await signIn(page, appUrl);
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('student-mine').getByRole('button', { name: '消息' }).click();
  const list = page.getByTestId('messages-list');
  await list.waitFor({ timeout: STEP_TIMEOUT_MS });
  // Load every page (the list asks for the next one near its end).
  const footer = page.getByTestId('load-more-footer');
  for (let guard = 0; guard < MESSAGES; guard++) {
    if ((await footer.getAttribute('data-status')) === 'noMore') break;
    const before = await list.evaluate((el) => el.scrollHeight);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The next page is in (the list grew), or the list has come to its end.
    await page.waitForFunction(
      (h) => {
        const status = document.querySelector('[data-testid="load-more-footer"]')?.getAttribute('data-status');
        return status === 'noMore' || (status !== 'loading' && document.querySelector('[data-testid="messages-list"]')!.scrollHeight > h);
      },
      before,
      { polling: 'raf' },
    );
  }
  const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="message-item"]').length);
  const allLoaded = (await footer.getAttribute('data-status')) === 'noMore';
  const result = await list.evaluate(async (el, longMs) => {
    el.scrollTo(0, 0);
    // At the top and drawn there before the watch starts.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const long: number[] = [];
    const obs = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) long.push(e.duration);
    });
    obs.observe({ type: 'longtask' });
    const t0 = performance.now();
    let frames = 0;
    // Down and up again, 120 px a frame, as a quick flick would.
    for (const dir of [1, -1]) {
      for (;;) {
        const before = el.scrollTop;
        el.scrollTop += dir * 120;
        frames++;
        await new Promise((r) => requestAnimationFrame(r));
        if (el.scrollTop === before) break;
      }
    }
    await (window as unknown as BenchWindow).benchPainted();
    for (const e of obs.takeRecords()) long.push(e.duration);
    obs.disconnect();
    return { long, over: long.filter((d) => d > longMs).length, frames, elapsed: performance.now() - t0, height: el.scrollHeight };
  }, LONG_TASK_MS);
  const shown = await page.getByRole('button', { name: '全部标为已读' }).innerText().catch(() => '');
  await context.close();
  return { ...result, rows, shown, allLoaded };
}

runBench('student-shell', async ({ browser, appUrl, apiUrl }) => {

  const t = await measureTabs(browser, appUrl);
  const p95 = percentile(t.times, 95);
  const allBuilt = t.tabs.every((k, i) => t.built[i] !== undefined && t.built.length === t.tabs.length && k !== '');
  console.log(`student shell in Chromium (production build, demo campus 演示校园, student1)`);
  console.log(`tabs: ${t.tabs.join(' ')}; all built after the first visits: ${allBuilt ? 'yes' : 'NO'} (${t.built.join(', ')})`);
  console.log(`first visit of each tab (its page built, lazy code loaded): ${t.first.map(ms).join(', ')}`);
  console.log(`tab switch, ${t.times.length} switches over ${ROUNDS} rounds: median ${ms(percentile(t.times, 50))}, p95 ${ms(p95)}, max ${ms(Math.max(...t.times))} (target p95 <= ${SWITCH_P95_MS} ms)${p95 > SWITCH_P95_MS ? ' -- OVER' : ''}`);

  await fetch(`${apiUrl}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const m = await measureMessages(browser, appUrl, apiUrl);
  console.log(`messages: ${MESSAGES} ${m.allLoaded ? 'all loaded' : 'NOT ALL LOADED'}, ${m.rows} rows in the page at once (windowed), list ${m.height} px high; unread badge "${m.shown}"`);
  console.log(
    `scrolling down and up in ${m.frames} frames (${ms(m.elapsed)}): ${m.long.length} long tasks, longest ${m.long.length ? ms(Math.max(...m.long)) : 'none'}, over ${LONG_TASK_MS} ms: ${m.over}${m.over ? ' -- OVER' : ''}`,
  );
  return p95 > SWITCH_P95_MS || m.over > 0 || !allBuilt || !m.allLoaded ? 1 : 0;
});
