// Publishing and the task dashboard in Chromium against the demo server: the long tasks while 300 publish cards
// scroll (the publish list is replaced in flight), the content mutations while the dashboard scrolls (only the top
// bar may change), and the time from a class tap and a search key until the rows of a student list of 1,000
// students in 20 classes are painted (median of 20 each).
// Usage: npm run bench:publish
import { type Browser, type Page } from '@playwright/test';
import { acceptAgreement, chooseCampus, fillCredentials } from '../e2e/helpers';
import { median } from './startup-figures';
import { benchContext, longTasks, runBench, watchLongTasks, wheelFrames, type BenchWindow } from './bench-kit';

/**
 * Measures scrolling and list updates on one signed-in page, in three stages that must run in
 * order. The publish cards come first; the dashboard stage then goes back to the home and opens a
 * finished task; the student stage works on the dashboard left open there. Two replies are
 * replaced by generated rows whose numbering the stages rely on to tell that the right content is
 * showing. The last block holds medians, long tasks and mutations against one budget and gives the
 * exit code.
 */
const CARDS = 300;
const STUDENTS = 1000;
const CLASSES = 20;
const REPEATS = 20;
const BUDGET_MS = 50;
const STEP_TIMEOUT_MS = 30_000;

/**
 * The reply shape that both replaced lists share; rowcount stays null unless the caller gives a
 * total.
 */
const envelope = (data: unknown, rowcount: number | null = null) => JSON.stringify({ success: true, code: 200, message: '', rowcount, data });

function publishRows() {
  // Names run from 发布001 to 发布300, and the last one is how publishCards knows that it reached the
  // end. Every third row has a testLimitTime of 0.
  return Array.from({ length: CARDS }, (_, i) => ({
    teacherMarkType: 3, statusColor: '#4CAF50', teacherMarkShow: 0, testModelId: 1, testType: 3, answerTypeChs: '手机模式', saveKindName_File: '文件', saveKindName: `发布${String(i + 1).padStart(3, '0')}`,
    markEndTime: '', answerShowTypeChs: '提交后可见', testEndTime2: '2027-01-02 08:00:00', testLimitTime: i % 3 ? 45 : 0, markType: 0, testEndTime: '01-02 08:00', markShow: 0, correctType: 1,
    courseId: 1002, testStartTime: '01-01 08:00', testLimitTimeChs: '45分钟', display: true, markStartTime: '', answerType: 0, testNumLimit: 1, test_OnOff: 1, scroeShow: 1, saveKindId: 80000 + i,
    courseName: '数学', answerShow: 1, saveKindId_File: 94001, statusText: '进行中', isTimeout: false, testStartTime2: '2027-01-01 08:00:00', answerShowType: 1, teacherMarkTypeChs: '逐题评分',
    tClassId: 2102, statusCode: 2, serverDateTime: '2026-12-28 08:00:00', markAutoType: true, enableSnap: false, snapTimes: 0, publishId: 70000 + i,
    childList: [{ saveKindName: 'A', saveKindId: 301 }], selClassList: [{ selClassName: '一班', selClassId: 2102 }],
  }));
}

function studentRows() {
  return Array.from({ length: STUDENTS }, (_, i) => {
    // Deals the students out in turn, 50 to a class: class 1 gets 0001, 0021, 0041 and so on. The
    // first student of class k + 1 is therefore number k + 1, which studentList uses as its
    // expected row.
    const k = i % CLASSES;
    return { college: '信息工程学院', termId: 202, studentUser: `s40${String(i + 1).padStart(4, '0')}`, trueName: `学生${String(i + 1).padStart(4, '0')}`, sex: '男', photo: '', selClassId: 6000 + k, className: `高一(${k + 1})班`, teachClassName: `数学 高一(${k + 1})班`, courseId: 1002 };
  });
}

async function signIn(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/`);
  await acceptAgreement(page);
  await chooseCampus(page, '演示', '演示校园');
  await fillCredentials(page, 'teacher1', 'Tea12345');
  await page.getByTestId('teacher-main-2').waitFor();
}

async function publishCards(page: Page) {
  await page.getByRole('tablist').last().getByRole('tab', { name: '作业' }).click();
  await page.locator('[data-kit="module-menu"]').first().getByRole('button', { name: '发布管理' }).click();
  await page.getByTestId('publish-card').first().waitFor();
  // Starts after the first card is there, so that loading the list is not counted as scrolling.
  await watchLongTasks(page);
  // 150 steps of 600 px, up to 90,000 px in all.
  await wheelFrames(page, 'publish-list-3', 150, 600);
  const last = await page.getByTestId('publish-card').last().textContent();
  // A scroll that stopped early would have had less work to do, so the caller counts a missing
  // last card as a failure whatever the long tasks were.
  return { longTasks: await longTasks(page), reachedEnd: (last ?? '').includes(`发布${CARDS}`) };
}

async function dashboardScroll(page: Page) {
  // A failed step back is ignored, since the page's address is loaded next in any case and the
  // wait for the home decides.
  await page.goBack().catch(() => undefined);
  await page.goto(page.url());
  await page.getByTestId('teacher-main-2').waitFor();
  await page.getByRole('tablist').last().getByRole('tab', { name: '作业' }).click();
  await page.locator('[data-testid^="module-home-"]').first().getByRole('tab', { name: '已完成' }).click();
  await page.getByTestId('task-list-homework-2').locator('[data-kit="task-card"]').first().click();
  await page.getByTestId('count-card').waitFor();
  // The ring's frame is made after the first load; the scroll is measured once it has drawn.
  await page.getByTestId('chart-frame').waitFor({ state: 'visible' });
  await page.evaluate(() => {
    const w = window as unknown as { benchMutations: string[]; benchRipples: number };
    w.benchMutations = [];
    w.benchRipples = 0;
    const content = document.querySelector('[data-testid="dashboard-content"]')!;
    // Each change as "kind of node[test id or kit name]", so that a miss names what changed. A button's ripple layer
    // is no content: it is made the first time a pointer leaves the button (as the page moves under a resting
    // mouse, or a finger that pressed it starts to scroll) and its ripples come and go in it.
    new MutationObserver((list) => {
      for (const m of list) {
        // Text nodes have neither attributes nor closest, so a text change is put down to its
        // parent element.
        const el = m.target instanceof Element ? m.target : m.target.parentElement;
        const nodes = [...Array.from(m.addedNodes), ...Array.from(m.removedNodes)];
        // Two cases: a change inside a ripple layer, or one that only adds or removes such layers.
        // The length check matters because every is true for an empty list, and without it all
        // attribute and text changes would be passed over as ripples.
        if (el?.closest('.MuiTouchRipple-root') || (nodes.length > 0 && nodes.every((n) => n instanceof Element && n.classList.contains('MuiTouchRipple-root')))) {
          w.benchRipples++;
          continue;
        }
        // className is an object on SVG elements, hence the toString.
        const name = el?.getAttribute('data-testid') ?? el?.getAttribute('data-kit') ?? el?.className.toString() ?? '';
        const changed = [...Array.from(m.addedNodes, (n) => `+${n.nodeName}`), ...Array.from(m.removedNodes, (n) => `-${n.nodeName}`)].join('');
        // Gives entries such as "attributes:style DIV[count-card]" or "childList DIV[count-card]
        // +SPAN-#text".
        w.benchMutations.push(`${m.type}${m.attributeName ? `:${m.attributeName}` : ''} ${el?.nodeName ?? ''}[${name}]${changed ? ` ${changed}` : ''}`);
      }
    }).observe(content, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await watchLongTasks(page);
  await wheelFrames(page, 'dashboard-content', 20, 600);
  // Waits for a drawn frame after the last wheel step, so changes made in that step have reached
  // the observer before its list is read below.
  const tasks = await longTasks(page);
  // Holds the computed background colour of the bar. It is printed for the reader and takes no
  // part in the verdict.
  const opacity = await page.getByTestId('dashboard-top-bar').evaluate((e) => getComputedStyle(e).backgroundColor);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { benchMutations: string[]; benchRipples: number };
    return { benchMutations: w.benchMutations, benchRipples: w.benchRipples };
  });
  return { mutations: seen.benchMutations, ripples: seen.benchRipples, opacity, longTasks: tasks };
}

/**
 * firstRow is the text that the first student row must contain for the step to count as shown.
 */
type Step = { kind: 'class'; label: string; firstRow: string } | { kind: 'search'; keyword: string; firstRow: string };

/**
 * Does one step inside the page and gives the milliseconds until its rows are drawn. The wait ends
 * as soon as firstRow is in the first row, so a step must expect another row than the one already
 * showing, or it would measure nothing.
 */
async function timeToPaint(page: Page, step: Step): Promise<number> {
  return page.evaluate(async (st) => {
    const t0 = performance.now();
    if (st.kind === 'class') {
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="class-entry"]'))
        .find((e) => (e.textContent ?? '').startsWith(`${st.label}(`))!
        .click();
    } else {
      const field = document.querySelector<HTMLInputElement>('input[aria-label="输入学号或姓名"]')!;
      // React tracks the value through the prototype's setter; set it there so that the change is seen.
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(field, st.keyword);
      // Has to bubble, because React listens at the root and not on the field.
      field.dispatchEvent(new Event('input', { bubbles: true }));
      // Lets one task pass so that the page can take in the typed value before the form is
      // submitted.
      await new Promise((r) => setTimeout(r, 0));
      // Unlike submit(), this fires the submit event, which the page's handler needs.
      field.form!.requestSubmit();
    }
    for (let frames = 0; ; frames++) {
      const first = document.querySelector('[data-testid="student-row"]')?.textContent ?? '';
      if (first.includes(st.firstRow)) break;
      // Some 10 s at 60 frames a second; the message names the step that got stuck.
      if (frames > 600) throw new Error(`not shown: ${JSON.stringify(st)}`);
      await new Promise((r) => requestAnimationFrame(r));
    }
    // The row is in the document but perhaps not yet drawn; this resolves after the frame, so the
    // painting is part of the time.
    await (window as unknown as BenchWindow).benchPainted();
    return performance.now() - t0;
  }, step);
}

async function studentList(page: Page) {
  await page.getByTestId('count-card').getByText('应考数').click();
  // The 20th class entry shows that the replaced student list has arrived in full.
  await page.getByTestId('class-entry').nth(CLASSES - 1).waitFor();
  const classSwitch: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    // 7 and 20 share no factor, so the runs visit each class once (k = 7, 14, 1, 8 and so on,
    // ending at 0) and neighbouring steps always expect different rows.
    const k = ((i + 1) * 7) % CLASSES;
    classSwitch.push(await timeToPaint(page, { kind: 'class', label: `数学 高一(${k + 1})班`, firstRow: `学生${String(k + 1).padStart(4, '0')}` }));
  }
  const search: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    // 学生001 matches students 0010 to 0019, so 学生0010 must come first; the last keyword, 学生020,
    // expects 学生0200. Each keyword has a first row of its own, so an old result cannot end the
    // wait.
    const keyword = `学生0${String(i + 1).padStart(2, '0')}`;
    search.push(await timeToPaint(page, { kind: 'search', keyword, firstRow: `${keyword}0` }));
  }
  return { classSwitch, search };
}

async function measure(browser: Browser, appUrl: string) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const replace = (pattern: string, body: string) =>
    page.route(pattern, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const form = new URLSearchParams(route.request().postData() ?? '');
      const real = await route.fetch();
      // The whole list is in page 1 and later pages are empty. Otherwise a list that loads more
      // while it scrolls would get the same rows again. A request without a pageIndex gets the
      // full list.
      const text = form.get('pageIndex') && form.get('pageIndex') !== '1' ? envelope([]) : body;
      await route.fulfill({ response: real, body: text, headers: { ...real.headers(), 'content-type': 'application/json; charset=utf-8' } });
    });
  await replace('**/tcpublishmanage/publishlist', envelope(publishRows()));
  // The row count is sent along here, so the reply's total agrees with its 1,000 rows.
  await replace('**/tcmainlan/completestudentlist', envelope(studentRows(), STUDENTS));
  try {
    await signIn(page, appUrl);
    const cards = await publishCards(page);
    const dash = await dashboardScroll(page);
    const list = await studentList(page);
    // Checked after all three stages, so an error from any of them makes the run fail instead of
    // giving figures.
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    return { cards, dash, list };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const worst = (v: number[]) => (v.length ? Math.max(...v) : 0);

runBench('publish', async ({ browser, appUrl }) => {
  const r = await measure(browser, appUrl);
  const switchMs = median(r.list.classSwitch);
  const searchMs = median(r.list.search);
  // A single content mutation or a missed end of the card list fails the run; taps and searches
  // are judged by their medians, so one slow run among 20 does not.
  const over =
    worst(r.cards.longTasks) > BUDGET_MS || !r.cards.reachedEnd || r.dash.mutations.length > 0 || worst(r.dash.longTasks) > BUDGET_MS || switchMs > BUDGET_MS || searchMs > BUDGET_MS;
  console.log(`publishing and the task dashboard in Chromium (budget ${BUDGET_MS} ms)`);
  console.log(`  ${CARDS} publish cards scrolled ${r.cards.reachedEnd ? 'to the end' : 'NOT to the end'}: ${r.cards.longTasks.length} long task(s), the longest ${ms(worst(r.cards.longTasks))}`);
  // Prints at most five of the mutations, enough to name what changed without flooding the output.
  console.log(`  dashboard scroll: ${r.dash.mutations.length} content mutation(s)${r.dash.mutations.length ? ` (${r.dash.mutations.slice(0, 5).join('; ')})` : ''} and ${r.dash.ripples} in buttons' ripple layers, top bar ${r.dash.opacity}, the longest task ${ms(worst(r.dash.longTasks))}`);
  console.log(`  ${STUDENTS} students in ${CLASSES} classes: class tap to painted rows ${ms(switchMs)}, search key to painted rows ${ms(searchMs)} (median of ${REPEATS})`);
  if (over) console.log('  -- OVER BUDGET');
  return over ? 1 : 0;
});
