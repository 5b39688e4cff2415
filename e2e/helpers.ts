// Steps that many browser tests share.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { Press, type Point } from './press';

export async function acceptAgreement(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '使用协议与隐私策略' })).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
}

export async function chooseCampus(page: Page, keyword: string, name: string): Promise<void> {
  await page.getByRole('button', { name: '选择院校' }).click();
  await page.getByPlaceholder('请输入院校名称').fill(keyword);
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByPlaceholder('请选择院校')).not.toHaveValue('');
}

export async function fillCredentials(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** From a fresh start: agreement, campus, credentials. */
export async function firstSignIn(page: Page, account: string, password: string, campus = '演示校园'): Promise<void> {
  await acceptAgreement(page);
  await chooseCampus(page, '演示', campus);
  await fillCredentials(page, account, password);
}

/**
 * Answers the student home's device-check invitation ahead of time (as if declined), so that it covers nothing;
 * what the app stored already stays.
 */
export async function answerDeviceCheck(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    // The app's own window only: sandboxed frames have no storage.
    if (window !== window.top) return;
    const key = 'vlr.pref.Velorun-Ruruvi-CheckEnv';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, '{"neverShow":true,"isCheck":false,"isShow":false}');
  });
}

export function toast(page: Page) {
  return page.getByTestId('toast');
}

/**
 * Runs an action and waits for the toast it shows, watched from before the action: a toast stays 1.5 s, and an
 * action that returns late on a slow machine may return after it has gone.
 */
export async function toastFrom(page: Page, text: string, action: () => Promise<unknown>): Promise<void> {
  const said = expect(toast(page)).toHaveText(text);
  try {
    await action();
  } catch (e) {
    said.catch(() => undefined);
    throw e;
  }
  await said;
}

/**
 * Records the text of every toast the page shows from now on (however briefly); the function gives them in order.
 * For a check that a step showed none, read after the step has visibly ended.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const last = new WeakMap<Element, string>();
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('[data-testid="toast"]')) {
        const text = t.textContent ?? '';
        if (text && last.get(t) !== text) seen.push(text);
        last.set(t, text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
}

export const SECURE_LOGIN_USER = 'vlr.secure.Velorun-Ruruvi-LoginUser';

/** Calls a test hook of the app (`window.__vlr[name]`) once the hooks are there; gives what it returns. */
export async function callHook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => !!(window as unknown as { __vlr?: unknown }).__vlr);
  return page.evaluate(
    ([n, a]) => (window as unknown as { __vlr: Record<string, (...x: unknown[]) => unknown> }).__vlr[n](...a) as T,
    [name, args] as const,
  );
}

/** Reloads the app as if it ran on that platform (for its android or ios branches). */
export async function runAs(page: Page, platform: 'android' | 'ios'): Promise<void> {
  await page.addInitScript((p) => {
    (window as unknown as { __VLR_TEST_PLATFORM__?: string }).__VLR_TEST_PLATFORM__ = p;
  }, platform);
  await page.reload();
}

/** The page on top of the stack (pages under it are hidden). */
export function topPage(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])').last();
}

/** The names of the main page's bottom tabs, left to right. */
export function tabLabels(page: Page): Promise<(string | null)[]> {
  return page.getByRole('tablist').last().getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
}

/** Picks the day `days` after today (the browser's) in the open date-time picker and accepts it (the time stays). */
export async function pickDay(page: Page, days: number) {
  const dialog = page.getByRole('dialog', { name: '选择时间' });
  await expect(dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: 'OK' }))).toBeVisible();
  // The dialog opens on the month of the field's date ("十二月 2026"), not always this month.
  const shown = (await dialog.locator('.MuiPickersCalendarHeader-label').first().textContent()) ?? '';
  const [nextMonth, day] = await page.evaluate(
    ([n, label]) => {
      const d = new Date(Date.now() + n * 86_400_000);
      const names = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
      const m = /^(\S+)月\s+(\d{4})/.exec(label.trim());
      const from = m ? Number(m[2]) * 12 + names.indexOf(m[1]) : new Date().getFullYear() * 12 + new Date().getMonth();
      return [d.getFullYear() * 12 + d.getMonth() > from, d.getDate()] as const;
    },
    [days, shown] as const,
  );
  if (nextMonth) await dialog.getByRole('button', { name: /下个月|Next month/ }).click();
  const cell = dialog.getByRole('gridcell', { name: String(day), exact: true });
  // The month slides in: wait until only the new month's day is left.
  await expect(cell).toHaveCount(1);
  await cell.click();
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: 'OK' })).click();
  await expect(dialog).toBeHidden();
}

/** A quick one-finger swipe along y across `box`, from `from` to `to` (fractions of its width): 8 moves in 80 ms. */
export async function touchSwipe(page: Page, box: { x: number; y: number; width: number; height: number }, from: number, to: number) {
  const y = box.y + box.height / 2;
  const at = (f: number) => ({ x: box.x + box.width * f, y });
  await Press.drag(page, 'touch', at(from), at(to), { steps: 8, stepMs: 10 });
}

/**
 * A one-finger flick from `from` by `by` in `steps` moves `stepMs` apart, lifted one step after the last, on the
 * test's clock (press.ts). `held` runs before the finger lifts; `lifted` sends its events right after the lift,
 * without waiting for the page to handle it.
 */
export async function touchFlick(page: Page, from: Point, by: Point, opts: { steps?: number; stepMs?: number; held?: () => Promise<unknown>; lifted?: (cdp: CDPSession) => Promise<unknown> } = {}) {
  const { steps = 4, stepMs = 10 } = opts;
  const press = await Press.down(page, 'touch', from);
  await press.move({ x: from.x + by.x, y: from.y + by.y }, { steps, stepMs });
  await opts.held?.();
  await press.up({ alongside: opts.lifted });
}

/**
 * A quick mouse drag towards the next answer, pressed low on the grading pager (in the shown answer's frame): 6 moves
 * in 96 ms. The button stays down, for the caller to let go (`up()`).
 */
export async function mouseSwipeOverAnswers(page: Page): Promise<Press> {
  const box = (await page.getByTestId('grading-pager').boundingBox())!;
  const y = box.y + box.height - 5;
  const press = await Press.down(page, 'mouse', { x: box.x + box.width * 0.8, y });
  await press.move({ x: box.x + box.width * 0.08, y }, { steps: 6, stepMs: 16 });
  return press;
}

/** A one-finger vertical drag from `from` to `to` at `x`, as the screen reports it: 6 moves in 96 ms. */
export async function touchDrag(page: Page, x: number, from: number, to: number) {
  await Press.drag(page, 'touch', { x, y: from }, { x, y: to }, { steps: 6, stepMs: 16 });
}

/**
 * Over a list under a collapsing header: a short drag moves the header alone by its length, a long one takes it away
 * and leaves `tab` where the header began. Gives the x the drags ran along.
 */
export async function dragHeaderAway(page: Page, header: Locator, list: Locator, tab: Locator, short: number): Promise<number> {
  const headerTop = (await header.boundingBox())!.y;
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, x, box.y + 200, box.y + 200 - short);
  expect((await header.boundingBox())!.y).toBeCloseTo(headerTop - short, 0);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await touchDrag(page, x, box.y + 300, box.y + 20);
  await expect(header).not.toBeInViewport();
  expect((await tab.boundingBox())!.y).toBeCloseTo(headerTop, 0);
  return x;
}

/** A mouse pull from the top of a scrolled list, far enough to refresh. */
export async function pullDown(page: Page, list: Locator) {
  await list.evaluate((el) => el.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/** The outline (first path) of an icon of @mui/icons-material, to tell which glyph a page drew. */
export function iconPath(name: string): string {
  const src = readFileSync(resolve(import.meta.dirname, '..', 'node_modules', '@mui', 'icons-material', `${name}.js`), 'utf8');
  const d = /\bd: "([^"]+)"/.exec(src)?.[1];
  if (!d) throw new Error(`no path in the icon ${name}`);
  return d;
}

/**
 * Which glyph each place draws, by its outline ('?' when none matches): the named `@mui/icons-material` icons and
 * any further outlines given by name.
 */
export async function drawnGlyphs(places: Record<string, Locator>, names: readonly string[], more: Iterable<readonly [string, string]> = []): Promise<Record<string, string>> {
  const byPath = new Map([...more, ...names.map((n) => [iconPath(n), n] as const)]);
  const out: Record<string, string> = {};
  for (const [place, l] of Object.entries(places)) {
    await expect(l).toBeVisible();
    out[place] = byPath.get((await drawnIcon(l)) ?? '') ?? '?';
  }
  return out;
}

/** Which of the named `@mui/icons-material` icons an outline `d` draws ('?' when none). */
export function glyphName(d: string | null | undefined, names: readonly string[]): string {
  return names.find((n) => iconPath(n) === d) ?? '?';
}

/** The outline of a glyph of the `evil-icons` package (`name` without its "ei-"), its paths joined into one. */
export function evilIconPath(name: string): string {
  const svg = readFileSync(resolve(import.meta.dirname, '..', 'node_modules', 'evil-icons', 'assets', 'icons', `ei-${name}.svg`), 'utf8');
  const ds = [...svg.matchAll(/\bd="([^"]+)"/g)].map((m) => m[1]);
  if (!ds.length) throw new Error(`no path in the glyph ${name}`);
  return ds.join('');
}

/** The outline of a glyph of the `feather-icons` package: the `d` of its one path (its circle or line aside). */
export function featherIconPath(name: string): string {
  const svg = readFileSync(resolve(import.meta.dirname, '..', 'node_modules', 'feather-icons', 'dist', 'icons', `${name}.svg`), 'utf8');
  const d = /<path d="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error(`no path in the glyph ${name}`);
  return d;
}

/** The outline of the first icon drawn inside `l`. */
export function drawnIcon(l: Locator): Promise<string | null> {
  return l.locator('svg path').first().getAttribute('d');
}

/**
 * Waits until the transitions and animations under `root` that come to an end have ended (an endless one, a ripple or
 * a loading ring, is not waited for), including ones that start while earlier ones end.
 */
export async function animationsEnded(root: Locator): Promise<void> {
  await root.evaluate(async (el) => {
    // A finished animation that fills forwards stays listed; only those still playing count.
    const finite = () => el.getAnimations({ subtree: true }).filter((a) => a.playState !== 'finished' && a.effect?.getComputedTiming().endTime !== Infinity);
    for (let running = finite(); running.length; running = finite()) {
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      // Let the animations' end handlers run before looking again.
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    }
  });
}
