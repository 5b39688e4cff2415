// Start-up cost of the production app in Chromium against the demo server: the scripts (gzip) and the time until
// the first page takes a tap, then on to the student home as a user signs in (the scripts fetched before and after
// the 登录 tap, and the time from the tap until the home shows); the same on a 4x slower CPU; and the gzip size of the
// chart page's library. Fails when the first page needs more than its budget, or the home at 4x CPU takes longer
// than its budget after the tap.
// Usage: npm run bench:startup [-- --quick]   (--quick: one run at each CPU speed instead of the median of 3)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import { acceptAgreement, chooseCampus } from '../e2e/helpers';
import { CHART_PAGE, chartPageScripts, GZIP_LEVEL, gzipBytes, median } from './startup-figures';
import { benchContext, runBench } from './bench-kit';

/** At most this much JavaScript (kB gzip, 1 kB = 1000 bytes) may load before the first page takes a tap. */
const FIRST_PAGE_BUDGET_KB = 120;
/** The median time from the 登录 tap until the student home shows at 4x CPU may not exceed this (goal 1300 ms: the
 * sign-in's animations and one frame of work). */
const HOME_BUDGET_MS = 1400;
const HOME_BUDGET_RATE = 4;
const CPU_RATES = [1, 4];
const STEP_TIMEOUT_MS = 30_000;

interface Script {
  path: string;
  gzip: number;
}

interface Run {
  rate: number;
  firstPage: Script[];
  /** From 同意 until the 登录 tap (the login page and what it loads ahead of the tap). */
  signIn: Script[];
  /** Requested after the 登录 tap, until the home shows. */
  afterTap: Script[];
  /** From navigation start until the agreement dialog's 同意 button is visible and enabled. */
  firstPageMs: number;
  /** From the 登录 tap until the student home shows. */
  homeMs: number;
}

/** Script responses of a context, filed under the part of the flow in which they were requested. */
function recordScripts(context: BrowserContext, appUrl: string) {
  const parts = new Map<string, Map<string, Promise<Buffer>>>();
  let part: string | null = null;
  const seen = new Set<string>();
  const partOf = new WeakMap<Request, string>();
  context.on('request', (req) => {
    if (part && req.resourceType() === 'script') partOf.set(req, part);
  });
  context.on('response', (res) => {
    const part = partOf.get(res.request());
    if (!part || seen.has(res.url())) return;
    const href = res.url();
    seen.add(href);
    const body = res.body();
    body.catch(() => undefined); // awaited (and so reported) only for the parts that are read
    parts.get(part)!.set(href.startsWith(`${appUrl}/`) ? href.slice(appUrl.length + 1) : href, body);
  });
  return {
    start(name: string) {
      part = name;
      parts.set(name, new Map());
    },
    stop() {
      part = null;
    },
    async scripts(name: string): Promise<Script[]> {
      const out: Script[] = [];
      for (const [path, body] of parts.get(name) ?? []) out.push({ path, gzip: gzipBytes(await body) });
      return out.sort((a, b) => b.gzip - a.gzip || a.path.localeCompare(b.path));
    },
  };
}

interface Target {
  selector: string;
  /** The element's text, trimmed. */
  text?: string;
  /** Also not disabled. */
  enabled?: boolean;
}

// Polled in the page every frame (so no named helpers inside): the frame's time once the target shows.
function shownAt({ selector, text, enabled }: Target): number | false {
  const el = Array.from(document.querySelectorAll(selector)).find((e) => text === undefined || e.textContent?.trim() === text);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0 || !el.checkVisibility({ visibilityProperty: true })) return false;
  if (enabled && ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true' || el.closest('[inert]'))) return false;
  return performance.timeOrigin + performance.now();
}

// Run in the page from its first script on (an init script): every frame until the target shows, then its time
// in `benchShownAt` and the console line. Playwright's own polling would first inject its utility script, whose
// compiling in the page then lies on the start-up's path. Plain text, as the page gets it (no helpers of the bundler).
function watchShown(target: Target, line: string): string {
  return `if (window === window.top) {
    const target = ${JSON.stringify(target)};
    const look = () => {
      const el = Array.from(document.querySelectorAll(target.selector)).find((e) => target.text === undefined || e.textContent?.trim() === target.text);
      const r = el?.getBoundingClientRect();
      const shown = el && r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true }) &&
        !(target.enabled && (el.disabled || el.getAttribute('aria-disabled') === 'true' || el.closest('[inert]')));
      if (!shown) return requestAnimationFrame(look);
      window.benchShownAt = performance.timeOrigin + performance.now();
      console.debug(${JSON.stringify(line)});
    };
    requestAnimationFrame(look);
  }`;
}

async function shownTime(page: Page, target: Target): Promise<number> {
  const handle = await page.waitForFunction(shownAt, target, { polling: 'raf', timeout: STEP_TIMEOUT_MS });
  return (await handle.jsonValue()) as number;
}

async function measure(browser: Browser, appUrl: string, rate: number): Promise<Run> {
  const context = await benchContext(browser);
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    page.on('pageerror', (e) => errors.push(e.message));
    if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    const rec = recordScripts(context, appUrl);

    rec.start('firstPage');
    const line = 'bench: the first page shows';
    await page.addInitScript(watchShown({ selector: 'button, [role="button"]', text: '同意', enabled: true }, line));
    const seen = page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout: STEP_TIMEOUT_MS });
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await seen;
    const tappableAt = (await page.evaluate(() => (window as unknown as { benchShownAt?: number }).benchShownAt))!;
    const firstPageMs = tappableAt - (await page.evaluate(() => performance.timeOrigin));
    const agree = page.getByRole('button', { name: '同意', exact: true });
    if (!(await agree.isVisible()) || !(await agree.isEnabled())) throw new Error('the 同意 button is not tappable');

    rec.start('signIn');
    await acceptAgreement(page);
    await chooseCampus(page, '演示', '演示校园');
    // The next tap is the 登录 button's.
    await page.evaluate(() => {
      const w = window as unknown as { benchTapAt?: number };
      delete w.benchTapAt;
      document.addEventListener('click', (e) => (w.benchTapAt ??= performance.timeOrigin + e.timeStamp), { capture: true, once: true });
    });
    // A user types for longer than the login page needs to load the sign-in's and the home's code ahead.
    await page.locator('[data-next-code="loaded"]').waitFor({ state: 'attached' });
    await page.getByPlaceholder('请输入账号').fill('student1');
    await page.getByPlaceholder('请输入密码').fill('Stu12345');
    rec.start('afterTap');
    await page.getByRole('button', { name: '登录' }).click();
    const homeAt = await shownTime(page, { selector: '[data-testid="student-main-2"]' });
    const tapAt = await page.evaluate(() => (window as unknown as { benchTapAt?: number }).benchTapAt);
    if (tapAt === undefined) throw new Error('the 登录 tap was not seen');
    rec.stop();

    return { rate, firstPage: await rec.scripts('firstPage'), signIn: await rec.scripts('signIn'), afterTap: await rec.scripts('afterTap'), firstPageMs, homeMs: homeAt - tapAt };
  } catch (e) {
    throw new Error(`bench: the run at ${rate}x CPU failed: ${(e as Error).message}${errors.length ? `\npage errors:\n${errors.join('\n')}` : ''}`, { cause: e });
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const total = (scripts: Script[]) => scripts.reduce((n, s) => n + s.gzip, 0);
const ms = (v: number) => `${Math.round(v)} ms`;

function printScripts(scripts: Script[]) {
  for (const s of scripts) console.log(`  ${String(s.gzip).padStart(9)} B  ${s.path}`);
}

function printTimes(label: string, runs: Run[], pick: (r: Run) => number) {
  const parts = CPU_RATES.map((rate) => {
    const values = runs.filter((r) => r.rate === rate).map(pick);
    const runsText = values.length > 1 ? ` (runs ${values.map((v) => Math.round(v)).join(', ')})` : '';
    return `${rate}x CPU ${ms(median(values))}${runsText}`;
  });
  console.log(`  ${label}: ${parts.join('; ')}`);
}

const count = (scripts: Script[]) => `${scripts.length} script${scripts.length === 1 ? '' : 's'}`;

/** Runs that fetched another set of scripts in a part than the run shown (loads that depend on timing). */
function printDifferences(runs: Run[], shown: Run, part: 'firstPage' | 'signIn' | 'afterTap') {
  const key = (r: Run) => r[part].map((s) => s.path).sort().join(' ');
  runs.forEach((r, i) => {
    if (key(r) !== key(shown)) console.log(`  note: run ${i + 1} (${r.rate}x CPU) fetched ${kB(total(r[part]))} gzip in ${count(r[part])} here`);
  });
}

runBench('startup', async ({ browser, appUrl, apiUrl, distDir }) => {
  const quick = process.argv.includes('--quick');
  const repeats = quick ? 1 : 3;

  const runs: Run[] = [];
  for (const rate of CPU_RATES) {
    for (let i = 0; i < repeats; i++) {
      const res = await fetch(`${apiUrl}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      if (!res.ok) throw new Error(`bench: demo reset failed (${res.status})`);
      runs.push(await measure(browser, appUrl, rate));
    }
  }

  // The budget holds for every run: the figures shown are those of the run that needed the most.
  const worst = runs.reduce((a, b) => (total(b.firstPage) > total(a.firstPage) ? b : a));
  const over = total(worst.firstPage) / 1000 > FIRST_PAGE_BUDGET_KB;
  const howMany = quick ? 'one run' : `median of ${repeats} runs`;
  console.log(`start-up in Chromium (${howMany} at each of ${CPU_RATES.map((r) => `${r}x`).join(' and ')} CPU; scripts gzip level ${GZIP_LEVEL}, 1 kB = 1000 B)`);
  console.log(
    `first page (agreement dialog, 同意 tappable): ${kB(total(worst.firstPage))} gzip in ${count(worst.firstPage)}` +
      ` (budget ${FIRST_PAGE_BUDGET_KB} kB)${over ? ' -- OVER BUDGET' : ''}`,
  );
  printScripts(worst.firstPage);
  printDifferences(runs, worst, 'firstPage');
  printTimes('from navigation start until tappable', runs, (r) => r.firstPageMs);
  console.log(`sign-in to the student home (同意, campus 演示校园, student1), until the 登录 tap: ${kB(total(runs[0].signIn))} gzip in ${count(runs[0].signIn)}`);
  printScripts(runs[0].signIn);
  printDifferences(runs, runs[0], 'signIn');
  console.log(`after the 登录 tap until the home shows: ${kB(total(runs[0].afterTap))} gzip in ${count(runs[0].afterTap)}`);
  printScripts(runs[0].afterTap);
  printDifferences(runs, runs[0], 'afterTap');
  printTimes('from the 登录 tap until the home shows', runs, (r) => r.homeMs);
  const homeMs = median(runs.filter((r) => r.rate === HOME_BUDGET_RATE).map((r) => r.homeMs));
  // One run is too noisy to judge a time by: the quick form (the test command's byte budget) reports it only.
  const slow = !quick && homeMs > HOME_BUDGET_MS;
  console.log(`  budget: ${HOME_BUDGET_MS} ms at ${HOME_BUDGET_RATE}x CPU (${quick ? 'judged by the median of 3, not this run' : howMany})${slow ? ' -- OVER BUDGET' : ''}`);

  const lib = chartPageScripts(distDir);
  const libGzip = lib.reduce((n, f) => n + gzipBytes(readFileSync(resolve(distDir, f))), 0);
  console.log(`chart page's library: ${kB(libGzip)} gzip (${lib.join(', ')}, the scripts of ${CHART_PAGE} but bridge.js)`);
  return over || slow ? 1 : 0;
});
