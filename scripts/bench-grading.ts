// The grading pages in Chromium against the demo server (generation 1): a class of 300 students painted after its
// reply and after a class switch (limit 100 ms each), a list of 500 grading tasks scrolled top to bottom (no long task
// over 50 ms) and filterTitle over 300 questions of the allotment page painted (limit 100 ms). The big replies are the
// server's own, repeated. Prints the figures.
// Usage: npm run bench:grading
import { type Browser, type Page, type Route } from '@playwright/test';
import config from '../playwright.config';
import { callHook, firstSignIn, topPage } from '../e2e/helpers';
import { median } from './startup-figures';
import { benchContext, runBench, scrollLongTasks, type BenchWindow } from './bench-kit';

const STUDENTS = 300;
const TASKS = 500;
const QUESTIONS = 300;
const PAINT_MS = 100;
const LONG_TASK_MS = 50;
const FILTERS = 10;

type Row = Record<string, unknown>;

/** Answers with the server's reply, its data list repeated to `n` items made distinct by `vary`. */
async function repeat(route: Route, n: number, vary: (row: Row, i: number, real: number) => Row, pick: (data: unknown) => Row[] = (d) => d as Row[], put: (data: unknown, rows: Row[]) => unknown = (_d, rows) => rows, postData?: string) {
  const res = await route.fetch(postData === undefined ? undefined : { postData });
  const body = (await res.json()) as { data: unknown };
  const rows = pick(body.data);
  if (!rows.length) return route.fulfill({ response: res });
  const many = Array.from({ length: n }, (_, i) => vary(rows[i % rows.length], i, rows.length));
  await route.fulfill({ response: res, json: { ...body, data: put(body.data, many) } });
}

/** From the end of the last reply whose address holds `part` until the frame after the class's rows are in. */
function paintAfterReply(page: Page, classId: string, count: number, part: string): Promise<number> {
  const sel = `[data-testid="grade-by-class"][data-class="${classId}"][data-rows="${count}"] [data-testid="class-grading-row"]`;
  return page.evaluate(
    async ([s, p, mark]) => {
      // The route names the class's students after the class.
      while (!document.querySelector(s)?.textContent?.startsWith(mark)) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
      const painted = performance.now();
      const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(p)) as PerformanceResourceTiming[];
      return painted - replies[replies.length - 1].responseEnd;
    },
    [sel, part, `s${classId}-`] as const,
  );
}

async function measure(browser: Browser, appUrl: string) {
  const context = await benchContext(browser, { baseURL: appUrl });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    // The test list: 500 tasks on its first page, nothing after it.
    await page.route('**/tcmainlan/papercorrectlist', async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      if (form.get('testType') !== '4') return route.continue();
      if (form.get('pageIndex') !== '1') return repeat(route, 0, (r) => r);
      return repeat(route, TASKS, (r, i, n) => (i < n ? r : { ...r, saveKindName: `批改任务${i}` }));
    });
    await page.route('**/tcmainlan/correctbyclasses', (route) => {
      const post = route.request().postData() ?? '';
      const cls = new URLSearchParams(post).get('selClassId');
      // The second class is the bench's own: its rows are the first class's, renamed.
      return repeat(route, STUDENTS, (r, i) => ({ ...r, studentUser: `s${cls}-${i}`, trueName: `学生${i}` }), undefined, undefined, post.replace(/selClassId=\d+/, 'selClassId=2102'));
    });
    await page.route('**/tcmainlan/selectclasslist', (route) => {
      return repeat(route, 2, (r, i) => (i === 0 ? r : { ...r, selClassId: 2122, className: '高一(2)班' }));
    });
    await page.route('**/tcpapercorrect/papertitles', (route) =>
      repeat(
        route,
        QUESTIONS,
        (r, i) => ({ ...r, titleInforId: Number(r.titleInforId) + i * 1000, questionType: (i % 3) + 1, nonCorrectNum: i % 4 }),
        (d) => (d as { allotTitles: Row[] }).allotTitles,
        (d, rows) => ({ ...(d as object), allotTitles: rows }),
      ),
    );
    await page.goto(`${appUrl}/`);
    await firstSignIn(page, 'teacher1', 'Tea12345', '演示校园（旧版）');
    await page.getByTestId('teacher-main-1').waitFor();
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('teacher-mine').getByText('我的批改').click();
    const home = page.getByTestId('question-grading-home');
    // teacher1's pages open on 数学, the first course they teach.
    await home.getByRole('button', { name: '数学', exact: true }).waitFor();
    await home.getByRole('tab', { name: '在线测试' }).click();
    await home.getByTestId('grading-task-list-4').getByText('第二单元测验').waitFor();
    const scroll = await scrollLongTasks(page, 'grading-task-list-4');

    // A class of 300, painted after its reply, then after a class switch.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="grading-task-list-4"]')!.scrollTo(0, 0));
    await home.getByTestId('grading-task-list-4').getByText('第二单元测验').click();
    const grading = topPage(page).getByTestId('paper-grading-page');
    await grading.getByText('班级数').waitFor();
    const first = paintAfterReply(page, '2102', STUDENTS, 'correctbyclasses');
    await grading.getByRole('tab', { name: '批改列表' }).click();
    const firstMs = await first;
    await page.evaluate(() => performance.clearResourceTimings());
    await grading.getByTestId('grade-by-class').getByRole('button', { name: /高一\(1\)班/ }).click();
    await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '高一(2)班' }).click();
    const switched = paintAfterReply(page, '2122', STUDENTS, 'correctbyclasses');
    await page.getByRole('button', { name: '确定' }).click();
    const switchMs = await switched;
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).first().click();

    // The allotment table of 300 questions, filtered in the page and shown again.
    await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
    await topPage(page).getByRole('button', { name: '保存并分配任务' }).click();
    const frame = page.frameLocator('[data-testid="allot-web"]');
    await frame.locator('.title').nth(QUESTIONS - 1).waitFor({ state: 'attached' });
    const handle = await page.locator('[data-testid="allot-web"]').elementHandle();
    const inner = (await handle.contentFrame())!;
    const filters: number[] = [];
    for (let i = 0; i < FILTERS; i++) {
      filters.push(
        await inner.evaluate(async (step) => {
          const w = window as unknown as { filterTitle(t: string, s: number): void; reset(): void };
          const t0 = performance.now();
          if (step % 2) w.reset();
          else w.filterTitle('1,3', 2);
          await (window as unknown as BenchWindow).benchPainted();
          return performance.now() - t0;
        }, i),
      );
    }
    return { scroll, firstMs, switchMs, filters };
  } finally {
    await context.close();
  }
}

runBench('grading', async ({ browser, appUrl }) => {
  const { scroll, firstMs, switchMs, filters } = await measure(browser, appUrl);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const over = (v: number, limit: number) => (v > limit ? ' -- OVER' : '');
  const longest = Math.max(0, ...scroll.longTasks);
  const slowestFilter = Math.max(...filters);
  console.log(`grading pages in Chromium (1x CPU, ${config.use?.viewport?.width}×${config.use?.viewport?.height})`);
  console.log(`class of ${STUDENTS} students: reply to painted rows ${ms(firstMs)}, after a class switch ${ms(switchMs)} (limit ${PAINT_MS} ms)${over(Math.max(firstMs, switchMs), PAINT_MS)}`);
  console.log(
    `grading task list of ${TASKS} tasks (${scroll.height} px) scrolled top to bottom in ${scroll.frames} frames: ${scroll.longTasks.length} long task(s)` +
      `${scroll.longTasks.length ? `, longest ${ms(longest)}` : ''} (limit ${LONG_TASK_MS} ms)${over(longest, LONG_TASK_MS)}`,
  );
  console.log(`filterTitle / reset over ${QUESTIONS} questions to the painted frame (${filters.length} runs): median ${ms(median(filters))}, slowest ${ms(slowestFilter)} (limit ${PAINT_MS} ms)${over(slowestFilter, PAINT_MS)}`);
  return Math.max(firstMs, switchMs) > PAINT_MS || longest > LONG_TASK_MS || slowestFilter > PAINT_MS ? 1 : 0;
}, { mode: 'e2e' });
