// The student appointment pages in Chromium against the demo server (the shipped build): how soon a day tap of
// the booking calendar paints its exam periods after their reply, how soon a 20 × 20 seat map paints after its
// layout reply, and the long tasks while that map is panned and zoomed. Fails over the limits.
// Usage: npm run bench:student-appoint [-- --runs N]   (N day taps, 10 by default)
import { type Browser, type Page } from '@playwright/test';
import config from '../playwright.config';
import { firstSignIn } from '../e2e/helpers';
import { median } from './startup-figures';
import { benchContext, runBench } from './bench-kit';

const PAINT_LIMIT_MS = 100;
const LONG_TASK_LIMIT_MS = 50;
const STEP_TIMEOUT_MS = 30_000;

/** A 20 × 20 room: free, taken, out of use and the student's own seats, an aisle after the tenth place. */
function bigLayout(): string {
  const rows = Array.from({ length: 20 }, (_, r) => ({
    logicRow: String.fromCharCode(65 + r),
    row: r + 1,
    seats: Array.from({ length: 20 }, (_, c) => {
      const code = c === 10 ? 0 : (r * 20 + c) % 7 === 0 ? 3 : (r * 20 + c) % 13 === 0 ? 2 : 1;
      return { col: c + 1, computerName: `PC-${r}-${c}`, computerCode: `${r}${c}`, seatCode: `${String.fromCharCode(65 + r)}${c + 1}`, display: 1, ip: `10.0.${r}.${c}`, statusText: '', logicCol: String(c + 1), statusCode: code };
    }),
  }));
  return JSON.stringify({ data: rows, message: '', success: true, code: 200, rowcount: null });
}

// In-page helpers, as text: the runner's build would add helper calls to functions it sends to the page.
const PAGE_HELPERS = `
window.benchWatch = function (sel, part) {
  window.benchPaint = new Promise(function (done) {
    var gone = false;
    function check() {
      var shown = !!document.querySelector(sel);
      if (!shown) gone = true;
      if (!gone || !shown) return false;
      requestAnimationFrame(function () {
        var painted = performance.now();
        var replies = performance.getEntriesByType('resource').filter(function (e) { return e.name.indexOf(part) >= 0; });
        var reply = replies[replies.length - 1];
        done(reply ? painted - reply.responseEnd : -1);
      });
      return true;
    }
    if (check()) return;
    var mo = new MutationObserver(function () { if (check()) mo.disconnect(); });
    mo.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
};
window.benchLong = [];
window.benchWatchLongTasks = function () {
  window.benchLong = [];
  window.benchLongObserver = new PerformanceObserver(function (list) { list.getEntries().forEach(function (e) { window.benchLong.push(e.duration); }); });
  window.benchLongObserver.observe({ type: 'longtask' });
};
window.benchLongTasks = function () {
  return new Promise(function (done) {
    requestAnimationFrame(function () {
      setTimeout(function () {
        window.benchLongObserver.takeRecords().forEach(function (e) { window.benchLong.push(e.duration); });
        done(window.benchLong);
      }, 0);
    });
  });
};
`;

/**
 * Set up before the tap: once `selector` is gone (the page asked again) and then shows, the ms from the end of the
 * last reply whose URL holds `urlPart` to the next frame (the first that can have painted it).
 */
async function watchPaint(page: Page, selector: string, urlPart: string) {
  await page.evaluate(([sel, part]) => (window as unknown as { benchWatch(s: string, p: string): void }).benchWatch(sel, part), [selector, urlPart] as const);
}

const paintResult = (page: Page) => page.evaluate(() => (window as unknown as { benchPaint: Promise<number> }).benchPaint);

async function dayTaps(page: Page, runs: number): Promise<number[]> {
  const out: number[] = [];
  const area = '[data-testid="exam-period-area"][data-load-state="State_Success"] [data-testid="exam-period"]';
  for (let i = 0; i < runs; i++) {
    // Each chevron moves a week, to a marked day: its periods load.
    await page.waitForSelector(area);
    await page.evaluate(() => performance.clearResourceTimings());
    await watchPaint(page, area, '/room/orderdetail');
    await page.getByRole('button', { name: i % 2 === 0 ? '下一页' : '上一页' }).click();
    out.push(await paintResult(page));
  }
  return out;
}

async function seatMap(page: Page, apiUrl: string): Promise<{ paint: number; longTasks: number[] }> {
  const res = await fetch(`${apiUrl}/__test/raw-next`, { method: 'POST', body: JSON.stringify({ path: '/seat/loadroomlayout', status: 200, contentType: 'application/json', body: bigLayout() }) });
  if (!res.ok) throw new Error(`bench: raw-next failed (${res.status})`);
  await page.evaluate(() => performance.clearResourceTimings());
  await watchPaint(page, '[data-testid="seat-grid"]', '/seat/loadroomlayout');
  await page.locator('[data-testid="exam-period"]').first().getByRole('button', { name: /^余/ }).first().click();
  const paint = await paintResult(page);
  if ((await page.locator('[data-testid="seat-grid"] [data-row]').count()) !== 20) throw new Error('bench: the seat map does not show 20 rows');

  await page.evaluate(() => (window as unknown as { benchWatchLongTasks(): void }).benchWatchLongTasks());
  const view = page.getByTestId('seat-map-view');
  const box = (await view.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // The zoom to fit runs meanwhile; then drags, and wheel zooms in and out.
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let s = 1; s <= 10; s++) await page.mouse.move(cx + (i % 2 ? -8 : 8) * s, cy + (i % 3 ? 5 : -5) * s);
    await page.mouse.up();
  }
  for (let i = 0; i < 20; i++) {
    await page.mouse.move(cx + (i % 5) * 10, cy);
    await page.mouse.wheel(0, i < 10 ? -60 : 60);
  }
  // Every long task so far, those not yet reported included.
  const longTasks = await page.evaluate(() => (window as unknown as { benchLongTasks(): Promise<number[]> }).benchLongTasks());
  return { paint, longTasks };
}

async function measure(browser: Browser, appUrl: string, apiUrl: string, runs: number) {
  const context = await benchContext(browser);
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript({ content: PAGE_HELPERS });
    await page.goto(`${appUrl}/`);
    await firstSignIn(page, 'student1', 'Stu12345');
    await page.getByRole('tab', { name: '预约' }).click();
    await page.getByTestId('exam-plan-item').filter({ hasText: '期末上机考试预约' }).click();
    await page.getByRole('button', { name: '我要预约' }).click();
    const days = await dayTaps(page, runs);
    // Back on the first day (an even number of moves), whose rooms have free seats.
    if (runs % 2 === 1) await page.getByRole('button', { name: '上一页' }).click();
    await page.waitForSelector('[data-testid="exam-period-area"][data-load-state="State_Success"] [data-testid="exam-period"]');
    const map = await seatMap(page, apiUrl);
    return { days, ...map };
  } catch (e) {
    throw new Error(`bench: ${(e as Error).message}${errors.length ? `\npage errors:\n${errors.join('\n')}` : ''}`, { cause: e });
  } finally {
    await context.close();
  }
}

runBench('student-appoint', async ({ browser, appUrl, apiUrl }) => {
  const i = process.argv.indexOf('--runs');
  const runs = i > 0 ? Math.max(1, Number(process.argv[i + 1]) || 10) : 10;
  const r = await measure(browser, appUrl, apiUrl, runs);

  const worstDay = Math.max(...r.days);
  const longest = r.longTasks.length ? Math.max(...r.longTasks) : 0;
  const fails = [worstDay > PAINT_LIMIT_MS, r.paint > PAINT_LIMIT_MS, longest > LONG_TASK_LIMIT_MS];
  const mark = (over: boolean) => (over ? ' -- OVER' : '');
  console.log(`student appointment in Chromium (1x CPU, viewport ${config.use?.viewport?.width}×${config.use?.viewport?.height})`);
  console.log(`day tap to its exam periods painted, after the reply: median ${Math.round(median(r.days))} ms, worst ${Math.round(worstDay)} ms of ${r.days.length} taps (limit ${PAINT_LIMIT_MS} ms)${mark(fails[0])}`);
  console.log(`20 × 20 seat map painted ${Math.round(r.paint)} ms after its layout reply (limit ${PAINT_LIMIT_MS} ms)${mark(fails[1])}`);
  console.log(`pan and zoom (the zoom to fit, 6 drags, 20 wheel steps): ${r.longTasks.length} long task(s), longest ${Math.round(longest)} ms (limit ${LONG_TASK_LIMIT_MS} ms)${mark(fails[2])}`);
  return fails.some(Boolean) ? 1 : 0;
});
