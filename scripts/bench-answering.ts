// The answering page in Chromium against the demo server, with a homework of 60 questions: "下一题" through every
// question (each new question: from the page change to its web page rendered), then back through them (each built
// question: from the page change to the next painted frame), the long tasks while the pages move, and the memory
// once every question was visited. Fails (exit 1) when a figure is over its budget.
// Usage: npm run bench:answering
import { type Browser, type Page } from '@playwright/test';
import { firstSignIn } from '../e2e/helpers';
import { benchContext, runBench } from './bench-kit';

const QUESTIONS = 60;
const PAPER = '第三章 一次函数 课后作业';
const BUDGET = { builtMs: 100, newMs: 400, longTaskMs: 50 };
const STEP_TIMEOUT_MS = 60_000;

async function control(apiUrl: string, path: string, body: object = {}) {
  const res = await fetch(`${apiUrl}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`bench: control ${path} failed (${res.status}): ${await res.text()}`);
}

// The app notes when the shown number changes, when the next frame after it is painted, and the long tasks. A
// question's web page is watched from here until it has rendered (polled every few milliseconds).
const PAGE_SCRIPT = `
  // The device-check invitation counts as answered, so that no popup covers the home.
  if (window === window.top && localStorage.getItem('vlr.pref.Velorun-Ruruvi-CheckEnv') === null) localStorage.setItem('vlr.pref.Velorun-Ruruvi-CheckEnv', '{"neverShow":true,"isCheck":false,"isShow":false}');
  if (window === window.top) {
    window.benchChanges = {};
    window.benchPaints = {};
    window.benchTasks = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.benchTasks.push(e.duration))).observe({ type: 'longtask', buffered: false });
    const watch = () => {
      const label = document.querySelector('[aria-label="题号"]');
      if (!label) return requestAnimationFrame(watch);
      let last = '';
      new MutationObserver(() => {
        const n = (label.textContent || '').split('/')[0];
        if (n === last) return;
        last = n;
        const at = Date.now();
        window.benchChanges[n] = at;
        requestAnimationFrame(() => requestAnimationFrame(() => (window.benchPaints[n] = Date.now())));
      }).observe(label, { childList: true, subtree: true, characterData: true });
    };
    watch();
  }
`;

interface Top {
  benchChanges: Record<string, number>;
  benchPaints: Record<string, number>;
  benchTasks: number[];
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'not measured');

async function frameReadyAt(page: Page, n: number): Promise<number> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const handle = await page.locator(`[data-testid="question-frame-${n}"]`).elementHandle();
    const frame = await handle?.contentFrame();
    const ready = await frame?.evaluate(() => document.body?.getAttribute('data-ready') === 'true').catch(() => false);
    if (ready) return Date.now();
    await new Promise((r) => setTimeout(r, 3));
  }
  throw new Error(`question ${n} did not render`);
}

async function measure(browser: Browser, appUrl: string) {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await page.addInitScript(PAGE_SCRIPT);
    await page.goto(`${appUrl}/`);
    await firstSignIn(page, 'student1', 'Stu12345');
    await page.getByTestId('student-main-2').waitFor();
    await page.getByRole('tab', { name: '作业', exact: true }).click();
    await page.getByTestId('work-list-homeWork-0').getByTestId('work-item').filter({ hasText: PAPER }).click();
    await page.getByTestId('paper-item-page').getByRole('button', { name: '开始作业' }).click();
    await page.getByRole('button', { name: '开始答题' }).click();
    await page.getByLabel('题号').waitFor();
    await frameReadyAt(page, 1);
    const next = page.getByRole('button', { name: '下一题' });
    const previous = page.getByRole('button', { name: '上一题' });

    const fresh: number[] = [];
    await page.evaluate(() => ((window as unknown as Top).benchTasks = []));
    for (let n = 2; n <= QUESTIONS; n++) {
      await next.click();
      await page.getByLabel('题号').filter({ hasText: `${n}/` }).waitFor();
      const ready = await frameReadyAt(page, n);
      const changed = await page.evaluate((k) => (window as unknown as Top).benchChanges[k], String(n));
      fresh.push(Math.max(0, ready - changed));
    }
    const forwardTasks = await page.evaluate(() => (window as unknown as Top).benchTasks.slice());

    const built: number[] = [];
    await page.evaluate(() => ((window as unknown as Top).benchChanges = {}));
    for (let n = QUESTIONS - 1; n >= 1; n--) {
      await previous.click();
      await page.getByLabel('题号').filter({ hasText: new RegExp(`^${n}/`) }).waitFor();
      await page.waitForFunction((k) => !!(window as unknown as Top).benchPaints[k] && (window as unknown as Top).benchPaints[k] >= (window as unknown as Top).benchChanges[k], String(n));
      built.push(await page.evaluate((k) => (window as unknown as Top).benchPaints[k] - (window as unknown as Top).benchChanges[k], String(n)));
    }
    const tasks = await page.evaluate(() => (window as unknown as Top).benchTasks.slice());
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      freshMedian: median(fresh),
      freshMax: Math.max(...fresh),
      builtMedian: median(built),
      builtMax: Math.max(...built),
      longest: Math.max(0, ...tasks),
      over: tasks.filter((t) => t > BUDGET.longTaskMs).length,
      forwardOver: forwardTasks.filter((t) => t > BUDGET.longTaskMs).length,
      heapMb: metric('JSHeapUsedSize') / 1024 / 1024,
      frames: metric('Frames'),
      nodes: metric('Nodes'),
    };
  } finally {
    await context.close();
  }
}

runBench('answering', async ({ browser, appUrl, apiUrl }) => {
  await control(apiUrl, 'reset');
  await control(apiUrl, 'paper-questions', { entryCode: 'demo', name: PAPER, count: QUESTIONS });
  const r = await measure(browser, appUrl);
  const check = (v: number, budget: number) => (!Number.isFinite(v) || v > budget ? ` -- over ${budget} ms` : '');
  console.log(`answering page in Chromium (演示校园, student1, a homework of ${QUESTIONS} questions, 1x CPU)`);
  console.log(`  new question, page change to its page rendered: median ${ms(r.freshMedian)}, worst ${ms(r.freshMax)}${check(r.freshMax, BUDGET.newMs)}`);
  console.log(`  built question, page change to the painted frame: median ${ms(r.builtMedian)}, worst ${ms(r.builtMax)}${check(r.builtMax, BUDGET.builtMs)}`);
  console.log(`  long tasks while the pages moved: longest ${ms(r.longest)}, ${r.over} over ${BUDGET.longTaskMs} ms (${r.forwardOver} of them going forward)${r.over ? ` -- over ${BUDGET.longTaskMs} ms` : ''}`);
  console.log(`  after visiting all: JS heap ${r.heapMb.toFixed(1)} MB, ${r.frames} frames, ${r.nodes} DOM nodes`);
  return r.freshMax > BUDGET.newMs || r.builtMax > BUDGET.builtMs || r.over > 0 || !Number.isFinite(r.freshMax) ? 1 : 0;
});
