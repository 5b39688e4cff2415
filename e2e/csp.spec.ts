import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { firstSignIn } from './helpers';

interface Violation {
  directive: string;
  blocked: string;
}

type Probe = Window & { __cspViolations?: Violation[]; __inlineRan?: string[] };

/** Records every CSP violation of every document (frames too) in window.__cspViolations, then reloads. */
async function watchViolations(page: Page, hooks = false): Promise<void> {
  await page.addInitScript((hooks) => {
    const w = window as unknown as Probe & { __VLR_TEST__?: boolean };
    if (hooks) w.__VLR_TEST__ = true;
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__cspViolations!.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
    });
  }, hooks);
  await page.reload();
}

const violations = (target: Page | Frame) => target.evaluate(() => (window as unknown as Probe).__cspViolations ?? []);

/** Script injected as an inline element, an inline handler and a string timer (eval): none runs, each is reported. */
async function expectInlineScriptBlocked(target: Page | Frame): Promise<void> {
  await target.evaluate(() => {
    const w = window as unknown as Probe;
    w.__inlineRan = [];
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan.push("script")';
    document.body.appendChild(s);
    const b = document.createElement('button');
    b.setAttribute('onclick', 'window.__inlineRan.push("handler")');
    document.body.appendChild(b);
    b.click();
    // A string timer is eval of its text.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the string timer is the eval the page's CSP must block
    setTimeout('window.__inlineRan.push("timer")', 0);
  });
  await expect.poll(async () => (await violations(target)).map((v) => v.directive).sort()).toEqual(['script-src', 'script-src-attr', 'script-src-elem']);
  expect(await target.evaluate(() => (window as unknown as Probe).__inlineRan)).toEqual([]);
}

test('the app starts and signs in under its CSP, and script injected into it does not run', async ({ page, pageErrors }) => {
  await watchViolations(page);
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await violations(page)).toEqual([]);
  expect(pageErrors).toEqual([]);

  await expectInlineScriptBlocked(page);
});

test('an asset page and a chart run their own script files under their CSP; script injected into them does not run', async ({ page }) => {
  await watchViolations(page, true);
  await page.waitForFunction(() => !!(window as unknown as { __vlr?: unknown }).__vlr);

  await page.evaluate(() => (window as unknown as { __vlr: { openTestWebPage(): void } }).__vlr.openTestWebPage());
  // The bridge check page reports once its page functions have been called.
  await expect(page.getByTestId('web-messages').locator('li')).toHaveCount(1);
  const assetPage = (await (await page.getByTestId('web-frame').elementHandle()).contentFrame())!;
  expect(await violations(assetPage)).toEqual([]);
  await expectInlineScriptBlocked(assetPage);

  await page.evaluate(() => (window as unknown as { __vlr: { openHistogram(c: string[], n: number[]): void } }).__vlr.openHistogram(['a', 'b'], [1, 2]));
  await expect(page.getByTestId('chart-frame')).toBeVisible({ timeout: 15_000 });
  await expect(page.frameLocator('[data-testid="chart-frame"]').locator('canvas')).toHaveCount(1);
  const chart = (await (await page.getByTestId('chart-frame').elementHandle()).contentFrame())!;
  expect(await violations(chart)).toEqual([]);
  await expectInlineScriptBlocked(chart);

  expect(await violations(page)).toEqual([]);
});

test('every asset page carries the asset pages\' CSP and has no inline script or handler', () => {
  const root = resolve(import.meta.dirname, '..');
  const pages = ['assets/static', 'assets/html']
    .filter((dir) => existsSync(resolve(root, dir)))
    .flatMap((dir) => readdirSync(resolve(root, dir)).filter((f) => f.endsWith('.html')).map((f) => `${dir}/${f}`));
  expect(pages).toContain('assets/static/chart.html');
  const policies = new Set<string>();
  for (const file of pages) {
    const html = readFileSync(resolve(root, file), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy, file).toContain("script-src 'self';");
    policies.add(policy!);
    expect(html.match(/<script\b(?![^>]*\bsrc=)[^>]*>/gi), file).toBeNull();
    expect(html.match(/<[^>]+\son[a-z]+\s*=/gi), file).toBeNull();
  }
  expect([...policies]).toHaveLength(1);
});
