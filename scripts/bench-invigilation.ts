// The invigilation page in Chromium against the demo server, as teacher1 of the second generation: 500 monitor rows
// (the reply is replaced in flight), 20 monitor pushes a second for 30 s through the hub while the list scrolls; the
// long tasks, and the time from each push's send until its row is painted (pushes go to rows in view). Then the
// start page of a running sitting: what its countdown ticks change in the page.
// Usage: npm run bench:invigilation
import { type Browser, type Page } from '@playwright/test';
import { acceptAgreement, callHook, chooseCampus, fillCredentials } from '../e2e/helpers';
import { median } from './startup-figures';
import { benchContext, runBench } from './bench-kit';

/**
 * Times pushed monitor updates through to their rows and turns the figures into an exit code. The
 * measuring function swaps the monitor reply for made-up rows, signs in, and installs observers
 * that keep paint times and long tasks on the page's window. A push loop and a scroller then run
 * side by side; each push carries a sequence number as its start time, and that number later joins
 * send times to paint times. The countdown is watched last, on the same page. One context serves
 * the whole run and is closed even on failure.
 */
const ROWS = 500;
const PUSHES_PER_SECOND = 20;
const SECONDS = 30;
const LONG_TASK_MS = 50;
const P95_BUDGET_MS = 200;
const TICK_SECONDS = 5;
const COURSE_ID = 1002;

function monitorRows(publishId: number) {
  // Ids run from b0001 to b0500 and the start time grows a second per row: i = 125 gives 10:02:05.
  // The titleStartTime2 of 10:00 has no P-number, so a row that was never pushed is not taken for
  // a painted push.
  return Array.from({ length: ROWS }, (_, i) => ({
    publishName: '随堂测验 一次函数',
    testNum: 1,
    resultId: 990000 + i,
    titleEndTime: '',
    titleEndTime2: '',
    isPhone: true,
    isSubmit: false,
    saveKindName: '随堂测验 一次函数',
    appLeaveNum: i % 4,
    saveKindId: 31001,
    titleStartTime: `2026-12-28 10:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    titleStartTime2: '10:00',
    trueName: `学生${String(i + 1).padStart(3, '0')}`,
    termId: 202,
    studentUser: `b${String(i + 1).padStart(4, '0')}`,
    titleScroe: null,
    paperState: 0,
    publishId,
  }));
}

/**
 * Nearest-rank percentile: 600 values give index ceil(570) - 1 = 569, the 570th smallest. An empty
 * list gives NaN, which the budget check below counts as a failure.
 */
const p95 = (values: readonly number[]) => {
  if (!values.length) return NaN;
  // Sorts a copy, because sort works in place and the caller's latencies keep their send order.
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
};

async function control(apiUrl: string, path: string, body: unknown) {
  const res = await fetch(`${apiUrl}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A refused control call ends the bench with the status and reply text; otherwise a push that
  // was not accepted would look like one that was not painted.
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<Record<string, unknown>>;
}

async function signIn(page: Page, appUrl: string, apiUrl: string) {
  await page.goto(`${appUrl}/`);
  await acceptAgreement(page);
  await chooseCampus(page, '演示', '演示校园');
  await fillCredentials(page, 'teacher1', 'Tea12345');
  await page.getByTestId('teacher-main-2').waitFor();
  // The home starts the push client a few seconds after it opens.
  for (let i = 0; ; i++) {
    const r = (await (await fetch(`${apiUrl}/__test/push-logins?userId=teacher1`)).json()) as { connections: { loggedIn: boolean; open: boolean }[] };
    // Both flags must hold on one and the same connection; pushes sent before that would have no
    // listener to measure.
    if (r.connections.some((c) => c.loggedIn && c.open)) break;
    // Gives up on the 102nd failed look, after 101 waits of 200 ms, so a little over 20 s.
    if (i > 100) throw new Error('the push client did not log in');
    await page.waitForTimeout(200);
  }
}

async function measure(browser: Browser, appUrl: string, apiUrl: string) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors: string[] = [];
  // Page errors are only collected here and thrown after the measuring, so a run with a broken
  // page ends in an error instead of figures.
  page.on('pageerror', (e) => errors.push(e.message));
  let publishId = 0;
  // Registered before sign-in, so that the first monitor request is already caught. The handler
  // also sets publishId, which the push loop reads later.
  await page.route('**/tcusertest/testmonitor', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    // The request still goes to the demo server: its status, headers and publishId are kept, and
    // only the rows are replaced. With no rows in the real reply, publishId becomes 0.
    const real = await route.fetch();
    // The test's publishId, which the page matches the pushes against, from the real reply's rows.
    publishId = Number((((await real.json()) as { data?: { publishId?: number }[] }).data ?? [])[0]?.publishId ?? 0);
    const body = JSON.stringify({ success: true, code: 200, message: '', data: monitorRows(publishId) });
    await route.fulfill({ response: real, body, headers: { ...real.headers(), 'content-type': 'application/json; charset=utf-8' } });
  });
  try {
    await signIn(page, appUrl, apiUrl);
    await callHook(page, 'openInvigilation', '随堂测验 一次函数', 'test', ROWS);
    await page.getByTestId('monitor-row').first().waitFor();
    await page.getByRole('tab', { name: '全部' }).click();
    // Waits for an id starting with b, as the made-up rows have, so the observers are not
    // installed before the replaced list is showing.
    await page.locator('[data-testid="monitor-row"][data-student^="b"]').first().waitFor();

    // Paint times of the pushed marks, seen by a mutation observer and stamped at the next frame.
    await page.evaluate(() => {
      // This record takes the place of the benchPainted function that benchContext puts on the
      // window. From here on, the kit's longTasks must not be used on this page, since it calls
      // that function.
      const w = window as unknown as { benchLongTasks: number[]; benchPainted: Record<string, number> };
      w.benchLongTasks = [];
      w.benchPainted = {};
      // Without the buffered option it reports only tasks from now on, so loading and opening the
      // list are left out.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.benchLongTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      const rows = document.querySelector('[data-testid="monitor-rows"]')!;
      new MutationObserver(() => {
        const seen: string[] = [];
        for (const el of Array.from(rows.querySelectorAll('[data-testid="monitor-row"]'))) {
          // A push with titleStartTime2 P12 shows as 取卷 P12, and the captured 12 is the key of its
          // send time.
          const m = /取卷 P(\d+)/.exec(el.textContent ?? '');
          if (m && !(m[1] in w.benchPainted)) seen.push(m[1]);
        }
        // Two batches of changes can name the same number before the frame comes; ??= keeps the
        // first stamp. Date.now is used because the value is subtracted from a time taken in the
        // Node process, and performance.now has another origin there.
        if (seen.length) requestAnimationFrame(() => seen.forEach((k) => (w.benchPainted[k] ??= Date.now())));
      }).observe(rows, { subtree: true, childList: true, characterData: true });
    });

    const box = (await page.getByTestId('monitor-scroll').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const sent = new Map<number, number>();
    const end = Date.now() + SECONDS * 1000;
    let scrolling = true;
    // Runs alongside the push loop and turns round at either end of the list, until the scrolling
    // flag is cleared.
    const scroller = (async () => {
      let dir = 1;
      while (scrolling) {
        await page.mouse.wheel(0, 240 * dir);
        const pos = await page.getByTestId('monitor-scroll').evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
        // One pixel of slack, because scrollTop can be fractional and stop just short of the
        // maximum.
        if (pos.top >= pos.max - 1) dir = -1;
        if (pos.top <= 0) dir = 1;
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      }
    })();
    let seq = 0;
    let target = '';
    const interval = 1000 / PUSHES_PER_SECOND;
    const startAt = Date.now();
    while (Date.now() < end) {
      // Due times count from the start, not from the previous push: number 40 is due at 2,000 ms.
      // A late push goes out at once and the next ones catch up, so delays do not add up.
      const due = startAt + seq * interval;
      if (Date.now() < due) await new Promise((r) => setTimeout(r, due - Date.now()));
      const visible = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="monitor-row"]')).filter((el) => {
        const r = el.getBoundingClientRect();
        // Only rows wholly between 100 px from the top and the window's lower edge count as in
        // view.
        return r.top >= 100 && r.bottom <= window.innerHeight;
      }).map((el) => el.getAttribute('data-student') ?? ''));
      // Walks through the visible rows in turn: with 12 in view, seq 25 picks index 1. The
      // Math.max avoids a remainder by zero when none is in view, and b0001 then stands in.
      target = visible[seq % Math.max(1, visible.length)] ?? 'b0001';
      seq += 1;
      // Stamped before the request, so the latency includes the control call and the delivery
      // through the hub. Numbers start at 1.
      sent.set(seq, Date.now());
      await control(apiUrl, 'push', {
        userId: 'teacher1',
        messageType: 'usertestmonitor',
        messageBody: { studentUser: target, courseId: COURSE_ID, saveKindFileId: publishId, appLeaveNum: seq % 5, titleStartTime2: `P${seq}`, titleEndTime2: '', isSubmit: false },
      });
    }
    // The last push painted, or its row scrolled out of the list meanwhile (the pushes arrive in order).
    await page.waitForFunction(
      ([k, student]) => k in (window as unknown as { benchPainted: Record<string, number> }).benchPainted || !document.querySelector(`[data-testid="monitor-row"][data-student="${student}"]`),
      [String(seq), target] as const,
      { polling: 'raf' },
    );
    scrolling = false;
    // Lets the last wheel step finish before the page is read and left, and passes on an error
    // from the scroller.
    await scroller;
    const painted = await page.evaluate(() => (window as unknown as { benchPainted: Record<string, number> }).benchPainted);
    const longTasks = await page.evaluate(() => (window as unknown as { benchLongTasks: number[] }).benchLongTasks);
    // Sent at 1000 and painted at 1042 gives 42. Pushes without a paint time drop out, which is
    // why the report prints painted against sent.
    const latencies = [...sent.entries()].flatMap(([k, t]) => (painted[String(k)] ? [painted[String(k)] - t] : []));

    // The start page of the running sitting: every change its ticks make.
    await page.getByRole('button', { name: '返回' }).click();
    await callHook(page, 'openOnSiteTest', '随堂测验 一次函数');
    // The first time must already be in the label, or filling it in would count as a tick's
    // change.
    await page.getByTestId('countdown-text').filter({ hasText: /\d\d:\d\d:\d\d/ }).waitFor();
    const tick = await page.evaluate(async (seconds) => {
      const label = document.querySelector('[data-testid="countdown-text"]')!;
      const page = document.querySelector('[data-testid="onsite-test"]')!;
      let inside = 0;
      let outside = 0;
      const obs = new MutationObserver((list) => {
        for (const m of list) {
          // contains is also true for the label itself. Were the label element replaced, the
          // record's target would be its parent and count as outside.
          if (label.contains(m.target)) inside++;
          else outside++;
        }
      });
      obs.observe(page, { subtree: true, childList: true, characterData: true, attributes: true });
      await new Promise((r) => setTimeout(r, seconds * 1000));
      obs.disconnect();
      return { inside, outside };
    }, TICK_SECONDS);
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    return { sent: sent.size, latencies, longTasks, tick };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

// The test build: its hooks open the pages directly.
runBench(
  'invigilation',
  async ({ browser, appUrl, apiUrl }) => {
    const r = await measure(browser, appUrl, apiUrl);
    const worstTask = r.longTasks.length ? Math.max(...r.longTasks) : 0;
    const p95ms = p95(r.latencies);
    // Written as a negated <= so that NaN, meaning no push was painted, fails too; a plain > would
    // let it pass. Zero changes inside the label also fail, as the countdown then never ticked.
    const over = r.longTasks.some((t) => t > LONG_TASK_MS) || !(p95ms <= P95_BUDGET_MS) || r.tick.outside > 0 || r.tick.inside === 0;
    console.log(`invigilation of ${ROWS} rows, ${PUSHES_PER_SECOND} pushes a second for ${SECONDS} s while scrolling, in Chromium`);
    console.log(`  push sent to row painted: median ${ms(median(r.latencies))}, p95 ${ms(p95ms)} (budget ${P95_BUDGET_MS} ms), ${r.latencies.length} of ${r.sent} pushes painted in view`);
    console.log(`  long tasks: ${r.longTasks.length}, the longest ${ms(worstTask)} (limit ${LONG_TASK_MS} ms)`);
    console.log(`  countdown over ${TICK_SECONDS} s: ${r.tick.inside} change(s) in the label, ${r.tick.outside} elsewhere on the page`);
    if (over) console.log('  -- OVER BUDGET');
    // 1 means over budget; runBench keeps 2 for a run that threw.
    return over ? 1 : 0;
  },
  { mode: 'e2e' },
);
