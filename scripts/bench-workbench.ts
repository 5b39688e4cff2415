// The grading workbench in Chromium against the demo server (test build, signed in as teacher1):
// - 60 answers in the pager (the question's answers are multiplied in flight), panels kept as the teacher pages on:
//   from the end of a swipe to the next answer drawn in its frame (p95, budget 500 ms, 200 ms of it the panel's own
//   wait), the long tasks during the swipes (none over 50 ms) and the JS heap afterwards;
// - freehand on a 4000 × 3000 photo that holds 300 marks: the work of one pointer move (p95, budget 16 ms), and the
//   save (render, JPEG, upload) until "保存成功" (budget 3 s).
// Usage: npm run bench:workbench
import { type Browser, type Page } from '@playwright/test';
import { paperPng } from '../demo-server/src/school/answerPhotos';
import { acceptAgreement, chooseCampus, fillCredentials, mouseSwipeOverAnswers } from '../e2e/helpers';
import { benchContext, longTasks, runBench, watchLongTasks } from './bench-kit';

const ANSWERS = 60;
const SWIPES = 20;
const MARKS = 300;
const MOVES = 120;
const SWIPE_BUDGET_MS = 500;
const LONG_TASK_MS = 50;
const MOVE_BUDGET_MS = 16;
const SAVE_BUDGET_MS = 3000;

const p95 = (v: readonly number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] ?? 0;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

async function hook(page: Page, name: string, ...args: unknown[]) {
  await page.waitForFunction(() => !!(window as unknown as { __vlr?: unknown }).__vlr);
  await page.evaluate(([n, a]) => (window as unknown as { __vlr: Record<string, (...x: unknown[]) => unknown> }).__vlr[n](...a), [name, args] as const);
}


/** Waits until the pager rests on page `index`: idle (its scroll state), its counter shows it and the pages at its offset. */
async function atRest(page: Page, index: number) {
  await page.waitForFunction(
    ([i, total]) => {
      const root = document.querySelector<HTMLElement>('[data-testid="grading-pager"]');
      const track = root?.firstElementChild as HTMLElement | null | undefined;
      const x = /translate3d\((-?[\d.]+)px/.exec(track?.style.transform ?? '');
      const counter = document.querySelector('[data-testid="pager-counter"]')?.textContent;
      return !!root && root.dataset.scrollState === 'idle' && !!x && Math.abs(Number(x[1]) + i * root.clientWidth) < 0.5 && counter === `${i + 1} / ${total}`;
    },
    [index, ANSWERS] as const,
    { polling: 'raf' },
  ).catch(async (e: unknown) => {
    const seen = await page.evaluate(() => ({
      state: document.querySelector<HTMLElement>('[data-testid="grading-pager"]')?.dataset.scrollState,
      transform: (document.querySelector('[data-testid="grading-pager"]')?.firstElementChild as HTMLElement | null)?.style.transform,
      counter: document.querySelector('[data-testid="pager-counter"]')?.textContent,
    }));
    throw new Error(`the pager did not come to rest on page ${index + 1}: ${JSON.stringify(seen)}`, { cause: e });
  });
}

async function measure(browser: Browser, appUrl: string) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The question's answers, sixty times over (each its own answer id).
  await page.route('**/tcpapercorrect/waitcorrectbytitles', async (route) => {
    const real = await route.fetch();
    const json = (await real.json()) as { data: Record<string, unknown>[] };
    const one = json.data[0];
    json.data = Array.from({ length: ANSWERS }, (_, i) => ({ ...one, answerId: 900000 + i, titleIndex: i + 1 }));
    await route.fulfill({ response: real, body: JSON.stringify(json), headers: { ...real.headers(), 'content-type': 'application/json; charset=utf-8' } });
  });
  // The multiplied answers are not on the server: their corrected marks are answered here.
  await page.route('**/tcpapercorrect/updateexercisecorrected', (route) =>
    route.fulfill({ status: 200, body: '{"code":200,"success":true,"message":"","data":null}', headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' } }),
  );
  let uploadBytes = 0;
  await page.route('**/tcpapercorrect/updatecorrectimage', (route) => {
    uploadBytes = route.request().postDataBuffer()?.length ?? 0;
    return route.fulfill({
      status: 200,
      body: JSON.stringify({ code: 200, success: true, message: '', data: { orginFileName: 'x', newFileName: `${appUrl}/assets/static/img_loading.png` } }),
      headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
    });
  });
  const big = paperPng(4000, 3000, 1);
  await page.route('**/upload/file?id=*', (route) => route.fulfill({ status: 200, body: big, headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' } }));
  try {
    await page.goto(`${appUrl}/`);
    await acceptAgreement(page);
    await chooseCampus(page, '演示', '演示校园');
    await fillCredentials(page, 'teacher1', 'Tea12345');
    await page.getByTestId('teacher-main-2').waitFor();
    await hook(page, 'openQuestionPager', 2, '1004', '运动学练习', 'student1');
    await page.frameLocator('[data-testid="grading-panel"] >> nth=0').locator('.question').waitFor();

    await watchLongTasks(page);
    const swipes: number[] = [];
    await atRest(page, 0);
    for (let i = 1; i <= SWIPES; i++) {
      const press = await mouseSwipeOverAnswers(page);
      const t0 = await press.up();
      await page.frameLocator(`[data-page-index="${i}"] [data-testid="grading-panel"]`).locator('.question').waitFor();
      swipes.push(Date.now() - t0);
      // Each swipe starts from a pager at rest on the page before.
      await atRest(page, i);
    }
    const swipeTasks = await longTasks(page);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    const counter = await page.getByTestId('pager-counter').innerText();

    // The mark-up of a 4000 × 3000 photo.
    await page.frameLocator(`[data-page-index="${SWIPES}"] [data-testid="grading-panel"]`).locator('img.photo').first().click();
    await page.getByTestId('photo-mark').getByRole('button', { name: '批改', exact: true }).click();
    const canvas = page.getByTestId('annotator');
    await canvas.waitFor();
    const box = (await canvas.boundingBox())!;
    const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
    await page.getByRole('button', { name: '直线', exact: true }).click();
    for (let i = 0; i < MARKS; i++) {
      const fy = 0.05 + (0.9 * i) / MARKS;
      await page.mouse.move(...at(0.1, fy));
      await page.mouse.down();
      await page.mouse.move(...at(0.5, fy));
      await page.mouse.up();
    }
    await page.getByRole('button', { name: '画笔', exact: true }).click();
    await page.evaluate(() => {
      const w = window as unknown as { benchMoves: number[]; benchT0: number };
      w.benchMoves = [];
      // React hears pointer moves at its root: a window listener in the capture phase runs before, one in the bubble
      // phase after it; the work in between is the move's (the paint of the new piece included).
      window.addEventListener('pointermove', () => (w.benchT0 = performance.now()), true);
      window.addEventListener('pointermove', () => w.benchMoves.push(performance.now() - w.benchT0), false);
    });
    await page.mouse.move(...at(0.2, 0.5));
    await page.mouse.down();
    for (let i = 0; i < MOVES; i++) await page.mouse.move(...at(0.2 + 0.6 * (i / MOVES), 0.5 + 0.3 * Math.sin(i / 8)));
    await page.mouse.up();
    const moves = await page.evaluate(() => (window as unknown as { benchMoves: number[] }).benchMoves);

    const t0 = Date.now();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    const saveMs = Date.now() - t0;
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    return { swipes, longTasks: swipeTasks, heap, counter, moves, saveMs, uploadBytes };
  } finally {
    await context.close();
  }
}

runBench('workbench', async ({ browser, appUrl }) => {
  const r = await measure(browser, appUrl);
  const swipeP95 = p95(r.swipes);
  const worst = r.longTasks.length ? Math.max(...r.longTasks) : 0;
  const moveP95 = p95(r.moves);
  const over = swipeP95 > SWIPE_BUDGET_MS || worst > LONG_TASK_MS || moveP95 > MOVE_BUDGET_MS || r.saveMs > SAVE_BUDGET_MS;
  console.log(`grading pager of ${ANSWERS} answers, panels kept, in Chromium (${SWIPES} swipes, now at ${r.counter})`);
  console.log(`  swipe end to the next answer drawn: p95 ${ms(swipeP95)} (budget ${SWIPE_BUDGET_MS} ms, 200 ms of it the panel's wait; runs ${r.swipes.join(', ')})`);
  console.log(`  long tasks during the swipes: ${r.longTasks.length}, the longest ${ms(worst)} (limit ${LONG_TASK_MS} ms)`);
  console.log(`  JS heap after the swipes: ${(r.heap.usedSize / 1048576).toFixed(1)} MB used of ${(r.heap.totalSize / 1048576).toFixed(1)} MB`);
  console.log(`photo mark-up, 4000 × 3000 with ${MARKS} marks`);
  console.log(`  freehand, one pointer move: p95 ${ms(moveP95)} over ${r.moves.length} moves (budget ${MOVE_BUDGET_MS} ms)`);
  console.log(`  save until 保存成功: ${r.saveMs} ms (budget ${SAVE_BUDGET_MS} ms; upload of ${(r.uploadBytes / 1024).toFixed(0)} kB, answered in the page)`);
  if (over) console.log('  -- OVER BUDGET');
  return over ? 1 : 0;
}, { mode: 'e2e' });
