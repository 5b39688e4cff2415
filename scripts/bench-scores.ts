// The term score sheet in Chromium against the demo server, with a sheet of 800 students (the sheet reply is
// replaced in flight): the time from the reply's arrival until the table is painted and takes taps, a search from
// the search key until its rows are painted (median of 20), and the long tasks while the 800 rows scroll.
// Usage: npm run bench:scores
import { type Browser, type Page } from '@playwright/test';
import { acceptAgreement, chooseCampus, fillCredentials } from '../e2e/helpers';
import { median } from './startup-figures';
import { benchContext, longTasks, runBench, watchLongTasks, wheelFrames, type BenchWindow } from './bench-kit';

const STUDENTS = 800;
const REPEATS = 20;
/** The budgets: interactive and searched within 100 ms, no task over 50 ms while scrolling. */
const READY_BUDGET_MS = 100;
const SEARCH_BUDGET_MS = 100;
const LONG_TASK_MS = 50;
const STEP_TIMEOUT_MS = 30_000;

function sheet() {
  const f = (n: number) => Math.round(n * 10) / 10;
  const termScores = Array.from({ length: STUDENTS }, (_, i) => {
    const hw = f(60 + (i % 40));
    return {
      totalTermScore: f(hw * 0.9),
      className: `高一(${(i % 4) + 1})班`,
      userExamWeightScore: f((i % 37) + 0.5),
      homeWorkTermScore: hw,
      userTestTermScore: f(50 + (i % 50)),
      homeWorkWeightScore: f(hw * 0.3),
      selClassId: 2102,
      userExamTermScore: f(40 + (i % 60)),
      userTestWeightScore: f((i % 29) + 0.5),
      trueName: `学生${String(i + 1).padStart(4, '0')}`,
      studentUser: `s40${String(i + 1).padStart(4, '0')}`,
      selClassName: `高一(${(i % 4) + 1})班`,
      tClassId: 2102,
      homeWorkAvgTermScore: hw,
      homeWorkAvgWeightScore: f(hw * 0.3),
      homeWorkManualTermScore: null,
      homeWorkManualWeightScore: null,
    };
  });
  return {
    termScores,
    scoreAnalysis: { scoreBarChart: { total: [100, 200, 300, 150, 50], label: [59, 69, 79, 89, 100] }, minScore: 10.5, avgScore: '70.2', variance: 12.5, maxScore: 98.5, totalScore: 100, saveKindId: 0, scoreStatistics: [] },
    scoreWeight: { userTest: 30, homeWork: 30, userExam: 40 },
  };
}

/** The time from the arrival of sheet reply number `n` until the frame after its table was painted. */
async function timeToReady(page: Page, n: number): Promise<number> {
  return page.evaluate(async ([count, nth]) => {
    // Inline only: the page function may name no helpers of its own.
    for (let frames = 0; performance.getEntriesByType('resource').filter((e) => e.name.includes('maintermscores2')).length < nth || !document.querySelector(`[data-testid="term-score-table"][data-rows="${count}"] [data-testid="score-row"]`); frames++) {
      if (frames > 1200) throw new Error('sheet not shown');
      await new Promise((r) => requestAnimationFrame(r));
    }
    await (window as unknown as BenchWindow).benchPainted();
    const done = performance.now();
    const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('maintermscores2'))[nth - 1] as PerformanceResourceTiming | undefined;
    if (!entry) throw new Error('no sheet request seen');
    return done - entry.responseEnd;
  }, [STUDENTS, n] as const);
}

/** Searches a keyword and gives the time until the frame after its rows were painted. */
async function timeToSearch(page: Page, keyword: string, rows: number): Promise<number> {
  return page.evaluate(
    async ([kw, n]) => {
      const t0 = performance.now();
      const field = document.querySelector<HTMLInputElement>('input[aria-label="搜索学生"]')!;
      field.value = kw;
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      for (let frames = 0; !document.querySelector(`[data-testid="term-score-table"][data-rows="${n}"] [data-testid="score-row"]`); frames++) {
        if (frames > 600) throw new Error(`search ${kw} did not show ${n} rows`);
        await new Promise((r) => requestAnimationFrame(r));
      }
      await (window as unknown as BenchWindow).benchPainted();
      return performance.now() - t0;
    },
    [keyword, rows] as const,
  );
}

async function measure(browser: Browser, appUrl: string) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const body = JSON.stringify({ success: true, code: 200, message: '', rowcount: 0, data: sheet() });
  await page.route('**/maintermscores2', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const real = await route.fetch();
    await route.fulfill({ response: real, body, headers: { ...real.headers(), 'content-type': 'application/json; charset=utf-8' } });
  });
  try {
    await page.goto(`${appUrl}/`);
    await acceptAgreement(page);
    await chooseCampus(page, '演示', '演示校园（旧版）');
    await fillCredentials(page, 'teacher1', 'Tea12345');
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
    await page.getByTestId('module-home-homework').locator('[data-kit="module-menu"]').first().getByRole('button', { name: '成绩管理' }).click();
    // teacher1's pages open on 数学, the first course they teach.
    await page.getByRole('button', { name: '数学', exact: true }).waitFor();
    await page.getByTestId('work-stats-card').first().waitFor();
    await page.getByRole('button', { name: '成绩表', exact: true }).click();
    await page.getByRole('button', { name: '高一(1)班 成绩表' }).click();
    const opened = await timeToReady(page, 1);
    // "一键生成成绩" asks for the sheet again on the page as it stands: the reply alone, without the page's opening.
    await page.getByRole('button', { name: '一键生成成绩' }).click();
    const ready = await timeToReady(page, 2);

    await page.getByRole('button', { name: '搜索' }).click();
    const search: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      // Ten students each (学生0010 to 学生0019 …), every student for the last.
      const last = i === REPEATS - 1;
      search.push(await timeToSearch(page, last ? 's40' : `学生${String(i + 1).padStart(3, '0')}`, last ? STUDENTS : 10));
    }

    await watchLongTasks(page);
    const table = page.getByTestId('term-score-table');
    const scrolled = Date.now();
    await wheelFrames(page, 'term-score-table', 80, 600);
    const scrollMs = Date.now() - scrolled;
    const atEnd = await table.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    const tasks = await longTasks(page);
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    return { opened, ready, search, longTasks: tasks, scrollMs, atEnd };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

runBench('scores', async ({ browser, appUrl }) => {
  const r = await measure(browser, appUrl);

  const searchMs = median(r.search);
  const worstTask = r.longTasks.length ? Math.max(...r.longTasks) : 0;
  const over = r.ready > READY_BUDGET_MS || searchMs > SEARCH_BUDGET_MS || r.longTasks.some((t) => t > LONG_TASK_MS);
  console.log(`term score sheet of ${STUDENTS} students, in Chromium`);
  console.log(`  reply to a painted, tappable table: ${ms(r.ready)} (budget ${READY_BUDGET_MS} ms); on opening, with the page's own arrival: ${ms(r.opened)}`);
  console.log(`  search key to painted rows: ${ms(searchMs)} median of ${REPEATS} (runs ${r.search.map((v) => Math.round(v)).join(', ')}; budget ${SEARCH_BUDGET_MS} ms)`);
  console.log(`  scrolling the ${STUDENTS} rows for ${r.scrollMs} ms (${r.atEnd ? 'to the end' : 'NOT to the end'}): ${r.longTasks.length} long task(s), the longest ${ms(worstTask)} (limit ${LONG_TASK_MS} ms)`);
  if (!r.atEnd) return 1;
  if (over) console.log('  -- OVER BUDGET');
  return over ? 1 : 0;
});
