// The teacher appointment's student search in Chromium against the demo server, over a plan of 2,000 students in
// 40 classes (the plan's student list is replaced in flight): the time from the search key, and from a class tap,
// until the rows are painted (median of 20 each), and the long tasks while the 2,000 rows scroll.
// Usage: npm run bench:teacher-appoint
import { type Browser, type Page } from '@playwright/test';
import { acceptAgreement, chooseCampus, fillCredentials } from '../e2e/helpers';
import { median } from './startup-figures';
import { benchContext, longTasks, runBench, watchLongTasks, wheelFrames, type BenchWindow } from './bench-kit';

const STUDENTS = 2000;
const CLASSES = 40;
const REPEATS = 20;
/** The budgets: painted rows within 50 ms of the tap, and no task over 50 ms while scrolling. */
const PAINT_BUDGET_MS = 50;
const LONG_TASK_MS = 50;
const STEP_TIMEOUT_MS = 30_000;

function studentRows() {
  return Array.from({ length: STUDENTS }, (_, i) => {
    const k = i % CLASSES;
    const booked = i % 3 !== 0;
    const sat = i % 5 === 0;
    return {
      college: '信息工程学院',
      resultId: sat ? 900000 + i : null,
      orderId: 7001,
      selectTime: booked ? '2026-12-26 10:00:00' : null,
      titleEndTime: sat ? '2027-01-04 09:55:00' : null,
      sex: i % 2 ? '女' : '男',
      className: `高一(${k + 1})班`,
      teachClassName: `数学 高一(${k + 1})班`,
      roomId: booked ? 301 : null,
      roomName: booked ? '机房 301' : null,
      selClassId: 5000 + k,
      titleStartTime: sat ? '2027-01-04 08:35:00' : null,
      trueName: `学生${String(i + 1).padStart(4, '0')}`,
      orderDetailStart: booked ? '2027-01-04 08:30' : null,
      orderDetailEnd: booked ? '2027-01-04 10:00' : null,
      selectId: booked ? 20000 + i : null,
      seatCode: booked ? `A${(i % 8) + 1}` : null,
      studentUser: `s30${String(i + 1).padStart(4, '0')}`,
      hasAppoint: booked,
      hasExam: sat,
    };
  });
}

type Step = { kind: 'search'; keyword: string; firstRow: string } | { kind: 'class'; label: string; firstRow: string } | { kind: 'results' };

/** Does one step in the page and gives the time from it until the frame after its rows were painted. */
async function timeToPaint(page: Page, step: Step): Promise<number> {
  // Inline only: the page function may name no helpers of its own.
  return page.evaluate(async (st) => {
    const t0 = performance.now();
    if (st.kind === 'class') {
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="class-entry"]'))
        .find((e) => (e.textContent ?? '').startsWith(`${st.label}(`))!
        .click();
    } else {
      const field = document.querySelector<HTMLInputElement>('input[aria-label="输入学号或姓名"]')!;
      field.value = st.kind === 'search' ? st.keyword : 's30';
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
    for (let frames = 0; ; frames++) {
      const first = document.querySelector('[data-testid="student-row"]')?.textContent ?? '';
      const pressed = document.querySelector('[data-testid="class-entry"][aria-pressed="true"]')?.textContent ?? '';
      const shown = st.kind === 'results' ? pressed === '搜索结果' : st.kind === 'class' ? pressed.startsWith(`${st.label}(`) && first.includes(st.firstRow) : first.includes(st.firstRow);
      if (shown) break;
      if (frames > 600) throw new Error(`not shown: ${JSON.stringify(st)}`);
      await new Promise((r) => requestAnimationFrame(r));
    }
    // The frame that paints the rows, then the task after it.
    await (window as unknown as BenchWindow).benchPainted();
    return performance.now() - t0;
  }, step);
}

async function openSearch(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/`);
  await acceptAgreement(page);
  await chooseCampus(page, '演示', '演示校园');
  await fillCredentials(page, 'examadmin1', 'Exm12345');
  await page.getByRole('tablist').last().getByRole('tab', { name: '预约' }).click();
  await page.getByTestId('plan-list-0').getByTestId('plan-card').filter({ hasText: '期末上机考试预约' }).click();
  await page.getByTestId('plan-counter').filter({ hasText: '应考数' }).click();
  await page.getByTestId('student-row').first().waitFor();
}

async function measure(browser: Browser, appUrl: string) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const rows = JSON.stringify({ success: true, code: 200, message: '', rowcount: STUDENTS, data: studentRows() });
  await page.route('**/order/appointexaminfolist', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const real = await route.fetch();
    await route.fulfill({ response: real, body: rows, headers: { ...real.headers(), 'content-type': 'application/json; charset=utf-8' } });
  });
  try {
    await openSearch(page, appUrl);
    await page.getByTestId('class-entry').nth(CLASSES - 1).waitFor();

    // Keywords that each match another set of students, the last of them matching all 2,000.
    const search: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      const keyword = i === REPEATS - 1 ? 's30' : `学生${String(i + 1).padStart(3, '0')}`;
      const expected = i === REPEATS - 1 ? '学生0001' : `学生${String(i + 1).padStart(3, '0')}0`;
      search.push(await timeToPaint(page, { kind: 'search', keyword, firstRow: expected }));
    }
    // Class taps, each to another class than the one shown.
    const classSwitch: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      const k = (i * 7) % CLASSES;
      classSwitch.push(await timeToPaint(page, { kind: 'class', label: `数学 高一(${k + 1})班`, firstRow: `学生${String(k + 1).padStart(4, '0')}` }));
    }

    // Scrolling all 2,000 search results from top to bottom by the wheel.
    await timeToPaint(page, { kind: 'results' });
    await watchLongTasks(page);
    const scrolled = Date.now();
    await wheelFrames(page, 'student-rows', 120, 1000);
    const scrollMs = Date.now() - scrolled;
    const atEnd = await page.getByTestId('student-rows').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    const lastShown = await page.getByTestId('student-row').last().textContent();
    const tasks = await longTasks(page);
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    return { search, classSwitch, longTasks: tasks, scrollMs, atEnd, lastShown: lastShown ?? '' };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

runBench('teacher-appoint', async ({ browser, appUrl }) => {
  const r = await measure(browser, appUrl);

  const searchMs = median(r.search);
  const switchMs = median(r.classSwitch);
  const worstTask = r.longTasks.length ? Math.max(...r.longTasks) : 0;
  const over = searchMs > PAINT_BUDGET_MS || switchMs > PAINT_BUDGET_MS || r.longTasks.some((t) => t > LONG_TASK_MS);
  console.log(`student search of a plan with ${STUDENTS} students in ${CLASSES} classes, in Chromium (median of ${REPEATS}; budget ${PAINT_BUDGET_MS} ms to painted rows)`);
  console.log(`  search key to painted rows: ${ms(searchMs)} (runs ${r.search.map((v) => Math.round(v)).join(', ')})`);
  console.log(`  class tap to painted rows: ${ms(switchMs)} (runs ${r.classSwitch.map((v) => Math.round(v)).join(', ')})`);
  console.log(`  scrolling the ${STUDENTS} rows for ${r.scrollMs} ms (${r.atEnd ? `to the end, last row ${r.lastShown.slice(0, 12)}` : 'NOT to the end'}): ${r.longTasks.length} long task(s), the longest ${ms(worstTask)} (limit ${LONG_TASK_MS} ms)`);
  if (!r.atEnd) return 1;
  if (over) console.log('  -- OVER BUDGET');
  return over ? 1 : 0;
});
