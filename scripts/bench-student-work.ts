// The student work pages in Chromium against the demo server, at 1x and 4x CPU: the longest task while 500 loaded
// rows of 本期作业 scroll from top to bottom, the time from a filter reply to the frame that shows its rows, and the
// time from a 100-question answer card's reply (held until the result page has slid in) to the frame that shows its
// circles. Fails (exit 1) when a 1x figure is over its budget.
// Usage: npm run bench:student-work
import { type Browser, type Page } from '@playwright/test';
import { firstSignIn } from '../e2e/helpers';
import { benchContext, runBench } from './bench-kit';

const ROWS = 500;
const QUESTIONS = 100;
const BUDGET = { longTaskMs: 50, filterMs: 100, resultMs: 100 };
const CPU_RATES = [1, 4];
const STEP_TIMEOUT_MS = 60_000;

interface Figures {
  rate: number;
  /** Longest task while the rows scroll, and how many took over 50 ms. */
  longestTaskMs: number;
  longTasks: number;
  scrollFrames: number;
  filterMs: number;
  resultMs: number;
}

async function control(apiUrl: string, path: string, body: object = {}) {
  const res = await fetch(`${apiUrl}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`bench: control ${path} failed (${res.status}): ${await res.text()}`);
}

// The page-side helpers, as plain script text (a function handed to evaluate must not name helpers of its own).
const PAGE_SCRIPT = `
  window.benchPaintWhen = (ready) => new Promise((ok) => {
    const look = () => { if (ready()) requestAnimationFrame(() => ok(performance.now())); else requestAnimationFrame(look); };
    look();
  });
  window.benchRows = (listId) => Array.from(document.querySelectorAll('[data-testid="' + listId + '"] [data-testid="work-item"]'), (e) => e.textContent || '');
  window.benchScroll = async (el) => {
    el.scrollTo(0, 0);
    const tasks = [];
    const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)));
    obs.observe({ type: 'longtask', buffered: false });
    let frames = 0;
    await new Promise((done) => {
      const step = () => {
        frames++;
        el.scrollTop += 120;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await window.benchPainted();
    obs.takeRecords().forEach((e) => tasks.push(e.duration));
    obs.disconnect();
    return { tasks, frames };
  };
  window.benchReplyEnd = (path) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
    return entries.length ? entries[entries.length - 1].responseEnd : NaN;
  };
`;

interface PageHelpers {
  benchPaintWhen(ready: () => boolean): Promise<number>;
  benchRows(listId: string): string[];
  benchScroll(el: Element): Promise<{ tasks: number[]; frames: number }>;
  benchReplyEnd(path: string): number;
}

/** The end of the last response to a path, in the page's clock. */
function replyEnd(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => (window as unknown as PageHelpers).benchReplyEnd(p), path);
}

async function measure(browser: Browser, apiUrl: string, appUrl: string, rate: number): Promise<Figures> {
  const context = await benchContext(browser);
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(PAGE_SCRIPT);
    await page.goto(`${appUrl}/`);
    await firstSignIn(page, 'student1', 'Stu12345');
    await page.getByTestId('student-main-2').waitFor();
    if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });

    // 500 rows and more of this term, loaded to the end.
    await page.getByRole('tab', { name: '作业', exact: true }).click();
    await page.getByRole('tab', { name: '本期作业' }).click();
    const list = page.getByTestId('work-list-homeWork-1');
    const scroller = list.getByTestId('work-rows');
    const footer = list.getByTestId('load-more-footer');
    await list.getByTestId('work-item').first().waitFor();
    // Each scroll to the end loads the next page, at once or when the footer's hold after the last load ends; the
    // loop goes on once that load has come back and the footer has settled again.
    const footerIs = (statuses: string[]) =>
      page.waitForFunction((s) => s.includes(document.querySelector('[data-testid="work-list-homeWork-1"] [data-testid="load-more-footer"]')?.getAttribute('data-status') ?? ''), statuses, { polling: 'raf' });
    for (let i = 0; i < 40 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await footerIs(['loading', 'noMore', 'failed']);
      await footerIs(['idle', 'noMore', 'failed']);
      if ((await footer.getAttribute('data-status')) === 'failed') throw new Error('a page of the list failed to load');
    }
    if ((await footer.getAttribute('data-status')) !== 'noMore') throw new Error('the list did not load to its end');

    // Scroll from the top to the bottom, 120 px a frame, watching for long tasks.
    const scroll = await scroller.evaluate((el) => (window as unknown as PageHelpers).benchScroll(el));

    // A filter change: from its reply to the frame that shows the physics rows.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await list.locator('[data-menu="course_filter"]').click();
    const painted = page.evaluate(() => {
      const w = window as unknown as PageHelpers;
      return w.benchPaintWhen(() => w.benchRows('work-list-homeWork-1').length > 0 && w.benchRows('work-list-homeWork-1').every((t) => t.includes('物理')));
    });
    await list.getByRole('option', { name: '物理', exact: true }).click();
    const filterPaint = await painted;
    const filterReply = await replyEnd(page, '/stuhomework/homeworklist');

    // A result page whose answer card holds 100 questions.
    const routes = await page.locator('[data-route]').count();
    await page.route('**/stupaper/loadworkstatus', async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as { data: { answerCardList: unknown[] } };
      const one = json.data.answerCardList;
      json.data.answerCardList = Array.from({ length: QUESTIONS }, (_, i) => one[i % one.length]);
      // The card arrives once the result page has slid in (its route no longer animates).
      await page.waitForFunction((before) => {
        const all = document.querySelectorAll<HTMLElement>('[data-route]');
        return all.length > before && !all[all.length - 1].style.animation;
      }, routes, { polling: 'raf' });
      await route.fulfill({ response: res, json });
    });
    const resultPainted = page.evaluate(
      (n) => (window as unknown as PageHelpers).benchPaintWhen(() => document.querySelectorAll('[data-testid="answer-card"] [data-kit="question-cell"]').length === n),
      QUESTIONS,
    );
    await list.getByTestId('work-item').filter({ hasText: '力学基础练习' }).click();
    const resultPaint = await resultPainted;
    const cardReply = await replyEnd(page, '/stupaper/loadworkstatus');

    return {
      rate,
      longestTaskMs: Math.max(0, ...scroll.tasks),
      longTasks: scroll.tasks.filter((t) => t > BUDGET.longTaskMs).length,
      scrollFrames: scroll.frames,
      filterMs: filterPaint - filterReply,
      resultMs: resultPaint - cardReply,
    };
  } catch (e) {
    throw new Error(`bench: the run at ${rate}x CPU failed: ${(e as Error).message}${errors.length ? `\npage errors:\n${errors.join('\n')}` : ''}`, { cause: e });
  } finally {
    await context.close();
  }
}

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'not measured');

runBench('student-work', async ({ browser, appUrl, apiUrl }) => {
  const runs: Figures[] = [];
  for (const rate of CPU_RATES) {
    await control(apiUrl, 'reset');
    // Pages of 100 rows, so that the 500 load in six requests.
    await control(apiUrl, 'app-info', { entryCode: 'demo', set: { pageSize: 100 } });
    await control(apiUrl, 'publishes', { userId: 'teacher1', kind: 'homework', count: ROWS });
    runs.push(await measure(browser, apiUrl, appUrl, rate));
  }
  console.log(`student work pages in Chromium (演示校园, student1; budgets at 1x CPU)`);
  let over = false;
  for (const r of runs) {
    const check = (v: number, budget: number) => {
      const bad = !Number.isFinite(v) || v > budget;
      if (bad && r.rate === 1) over = true;
      return bad ? ` -- over ${budget} ms` : '';
    };
    console.log(`${r.rate}x CPU:`);
    console.log(`  ${ROWS + 12} rows of 本期作业 scrolled top to bottom (${r.scrollFrames} frames): longest task ${ms(r.longestTaskMs)}, ${r.longTasks} over ${BUDGET.longTaskMs} ms${check(r.longestTaskMs, BUDGET.longTaskMs)}`);
    console.log(`  filter 物理: its rows painted ${ms(r.filterMs)} after the reply${check(r.filterMs, BUDGET.filterMs)}`);
    console.log(`  result page of ${QUESTIONS} questions: its circles painted ${ms(r.resultMs)} after the answer card${check(r.resultMs, BUDGET.resultMs)}`);
  }
  return over ? 1 : 0;
});
