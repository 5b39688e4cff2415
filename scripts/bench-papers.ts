// Paper management in Chromium against the demo server (second generation, teacher1): the import panel over a paper
// tree of 2,000 nodes (the tree reply is replaced in flight) with the long tasks from the 增行 tap until the tree shows,
// and a folder of 300 papers in the editor, where a tick of a usable box is timed until the frame that paints it.
// Usage: npm run bench:papers
import { type Browser, type Page } from '@playwright/test';
import { acceptAgreement, chooseCampus, fillCredentials } from '../e2e/helpers';
import { median } from './startup-figures';
import { benchContext, longTasks, runBench, watchLongTasks } from './bench-kit';

/**
 * Drives the paper screens by real taps and times two actions inside the page itself. Both large
 * replies are built here and routed before the app loads; the run then goes through sign-in,
 * course, folder and edit mode to the import panel, closes it again and ticks boxes in the table
 * behind it. Long tasks are recorded in two separate watches, one for each action, so the work of
 * closing the panel counts in neither. The figures come back as one object, which the last block
 * holds against the limits.
 */
const TREE_NODES = 2000;
const TOP_FOLDERS = 20;
const ROWS = 300;
const REPEATS = 20;
const LONG_TASK_MS = 50;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const STEP_TIMEOUT_MS = 30_000;

/** 20 top folders, open from the start, each holding 99 papers: all 2,000 nodes show at once. */
function treeNodes() {
  const nodes: { saveKindId: number; saveKindName: string; nId: number }[] = [];
  let id = 500000;
  // Has to come out whole for the total to be exact: 2000 / 20 = 100, the folder itself plus 99
  // papers.
  const perTop = TREE_NODES / TOP_FOLDERS;
  for (let t = 0; t < TOP_FOLDERS; t++) {
    const top = ++id;
    nodes.push({ saveKindId: top, saveKindName: `第${t + 1}章`, nId: 0 });
    // A flat list in which nId names the parent and 0 marks a top folder. The first folder is
    // 500001 with papers 500002 to 500100, and the next folder is 500101.
    for (let k = 1; k < perTop; k++) nodes.push({ saveKindId: ++id, saveKindName: `试卷 ${t + 1}-${k}`, nId: top });
  }
  return nodes;
}

/**
 * The display flag alternates, so papers 001, 003 and so on start with it set and the even ones
 * without.
 */
function bigFolder() {
  return {
    childTotal: ROWS,
    courseName: '数学',
    children: Array.from({ length: ROWS }, (_, i) => ({ display: i % 2 === 0, nId: i + 1, saveKindName: `试卷${String(i + 1).padStart(3, '0')}`, saveKindId: 700000 + i })),
    publishRecoreds: [],
    display: true,
    publishTotal: 0,
    saveKindName: '三百份试卷',
    courseId: 1002,
    saveKindId: 94002,
  };
}

/**
 * Answers POSTs matching the pattern with fixed data, under the real reply's status and headers.
 * The body is made into text once, so large data costs nothing more per request. Must be called
 * before the page sends the request.
 */
async function replace(page: Page, pattern: string, data: unknown) {
  const body = JSON.stringify({ success: true, code: 200, message: '', rowcount: null, data });
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const real = await route.fetch();
    await route.fulfill({ response: real, body, headers: { ...real.headers(), 'content-type': 'application/json; charset=utf-8' } });
  });
}


async function measure(browser: Browser, appUrl: string) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await replace(page, '**/stktreelist', treeNodes());
  await replace(page, '**/tcpapermange/savekindtreeinfo', bigFolder());
  try {
    await page.goto(`${appUrl}/`);
    await acceptAgreement(page);
    await chooseCampus(page, '演示', '演示校园');
    await fillCredentials(page, 'teacher1', 'Tea12345');
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
    await page.getByTestId('module-home-homework').getByRole('button', { name: '试卷管理' }).click();
    const manage = page.getByTestId('paper-manage-2');
    const picker = manage.getByRole('button', { name: /数学|语文|英语|物理/ }).first();
    // Chooses the course only when another one is showing; if 数学 is already current, the picker
    // stays closed.
    if (!(await picker.innerText()).includes('数学')) {
      await picker.click();
      await page.getByRole('option', { name: '数学' }).click();
      await page.getByRole('button', { name: '确定' }).click();
    }
    await page.getByTestId('folder-card').first().click();
    const editor = page.getByTestId('folder-editor');
    // nth counts from 0, so this is the 300th row: the whole replaced folder is in the table
    // before editing starts.
    await editor.getByTestId('paper-row').nth(ROWS - 1).waitFor();
    await page.locator('header').last().getByRole('button', { name: '编辑' }).click();
    await editor.getByRole('button', { name: '增行' }).waitFor();

    // The tree in the panel.
    await watchLongTasks(page);
    // Click and clock both run in the page, so no round trip between Node and the browser gets
    // into the time.
    const treeShown = await page.evaluate(async (count) => {
      const t0 = performance.now();
      Array.from(document.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === '增行')!.click();
      for (let frames = 0; ; frames++) {
        const tree = document.querySelector('[data-testid="folder-tree"]');
        // The row count alone is not enough: at least one tree item must be in the document as
        // well, or an empty frame would pass as the shown tree.
        if (tree && Number(tree.getAttribute('data-rows')) >= count && tree.querySelector('[role="treeitem"]')) break;
        // At 60 frames a second this is about 20 s.
        if (frames > 1200) throw new Error('the tree did not show');
        await new Promise((r) => requestAnimationFrame(r));
      }
      // The tree may have been found in a callback that runs before its frame is drawn; the next
      // callback comes after that drawing.
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - t0;
    }, TREE_NODES);
    const treeRows = Number(await page.getByTestId('folder-tree').getAttribute('data-rows'));
    // Read before 取消 is tapped, so that closing the panel is not charged to opening it.
    const treeTasks = await longTasks(page);
    await page.getByRole('button', { name: '取消' }).click();
    // The panel must be gone before the next watch starts, or its removal could show up as a long
    // task of the ticks.
    await page.getByTestId('folder-tree').waitFor({ state: 'detached' });

    // Ticks in the 300-row table: from the change until the frame that shows it.
    await watchLongTasks(page);
    const ticks: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      ticks.push(
        await page.evaluate(async (n) => {
          const box = document.querySelectorAll<HTMLInputElement>('[data-testid="paper-row"] td:nth-child(3) input')[n];
          // Remembered because a box may be ticked or not at the start; the check after the frame
          // asks only that the state has changed and held.
          const before = box.checked;
          const t0 = performance.now();
          box.click();
          await new Promise((r) => requestAnimationFrame(r));
          const painted = performance.now() - t0;
          if (box.checked === before) throw new Error('the tick did not show');
          // 37 and 300 share no factor, so the 20 runs hit 20 different rows spread over the
          // table: 0, 37, 74 and, for i = 9, 333 - 300 = 33.
          return painted;
        }, (i * 37) % ROWS),
      );
    }
    const tickTasks = await longTasks(page);
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    return { treeShown, treeRows, treeTasks, ticks, tickTasks };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
/**
 * Math.max of nothing is -Infinity, so an empty list is given as 0.
 */
const worst = (xs: number[]) => (xs.length ? Math.max(...xs) : 0);

// No mode is passed, so the build has no test hooks and the bench has to reach its screens by
// tapping.
runBench('papers', async ({ browser, appUrl }) => {
  const r = await measure(browser, appUrl);

  const tick = median(r.ticks);
  // Ticks are judged by their median, so one slow frame does not fail the run, but a single long
  // task over the limit does.
  const over = worst(r.treeTasks) > LONG_TASK_MS || tick > FRAME_MS || worst(r.tickTasks) > LONG_TASK_MS;
  console.log(`paper management in Chromium (second generation; limits: no task over ${LONG_TASK_MS} ms, a tick painted within ${ms(FRAME_MS)})`);
  console.log(`  import panel over a tree of ${TREE_NODES} nodes: shown ${ms(r.treeShown)} after the tap with ${r.treeRows} rows; ${r.treeTasks.length} long task(s), the longest ${ms(worst(r.treeTasks))}`);
  console.log(`  ticking a usable box in a ${ROWS}-row editor, tick to painted frame: median ${ms(tick)}, worst ${ms(worst(r.ticks))} (runs ${r.ticks.map((v) => Math.round(v)).join(', ')}); ${r.tickTasks.length} long task(s)`);
  if (over) console.log('  -- OVER BUDGET');
  return over ? 1 : 0;
});
