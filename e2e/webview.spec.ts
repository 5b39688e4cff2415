/*
 * Drives the app's embedded web pages in a real browser, from the inside of the frame out to the
 * app around it. Most tests open a page through functions the app puts on window.__vlr, then act
 * in the frame or on the mouse and read the outcome from elements the app shows, such as a message
 * list, a drag log or the screen left behind. Positions are measured only after a frame has
 * stopped sliding, and request handlers are set before the page that needs them opens. Nothing is
 * shared between tests except the constants and small helpers at the top.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { firstSignIn, toastFrom } from './helpers';
import { Press } from './press';

/**
 * Typed by hand for the casts inside evaluate; it is erased at run time, so the names have to
 * match what the app really puts on window.__vlr.
 */
type Hooks = { openTestWebPage(): void; openWebPager(): void; openScriptedSimpleWebPage(url: string): void };

/**
 * Calling a hook before the app has set window.__vlr would throw inside evaluate, so every use of
 * a hook waits here first.
 */
async function enableHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __vlr?: unknown }).__vlr);
}

async function openTestWebPage(page: Page): Promise<void> {
  await enableHooks(page);
  await page.evaluate(() => (window as unknown as { __vlr: Hooks }).__vlr.openTestWebPage());
}

/** Waits for the page's slide-in to end, so the frame stays where it is measured. */
async function settled(frame: Locator): Promise<void> {
  // A frame that is not visible has no box and gives undefined, which is not 0, so polling goes on
  // through that state as well.
  await expect.poll(async () => (await frame.boundingBox())?.x).toBe(0);
}

// The test page's paper as the page gets it: the fraction 85.0 as a number, the big id as its digits.
const PAPER = { title: 'a\'b "c" </script><b>x</b>', items: [1, 2.5, null], score: 85, id: '12345678901234567891' };

const reports = (page: Page) => page.getByTestId('web-messages').locator('li');

/**
 * Here n is the exact length the list must reach, counted from 1, so a surplus message fails the
 * wait as a missing one does. The nth locator counts from 0: report(page, 2) reads the item at
 * index 1.
 */
async function report(page: Page, n: number): Promise<Record<string, unknown>> {
  await expect(reports(page)).toHaveCount(n);
  return JSON.parse((await reports(page).nth(n - 1).textContent()) ?? '') as Record<string, unknown>;
}

test('an asset page gets its globals and calls, answers queries by id, and cannot read the app storage', async ({ page }) => {
  // Written before the page opens, so the app's storage holds a value while the page tries to read
  // it.
  await page.evaluate(() => localStorage.setItem('Velorun-Ruruvi-LoginUser', 'secret-user'));
  await openTestWebPage(page);

  const first = await report(page, 1);
  expect(first).toEqual({
    type: 'rendered',
    calls: ['renderTemplate', 'RenderAll'],
    globals: {
      DaduriRuzavud: { version: '1.0' },
      VlrConfig: { RenderPath: 'https://render.example/Render.asp', LoadEndRender: false, isRender: true, titleTypeId: 3 },
      paperData: PAPER,
    },
    storage: 'blocked:SecurityError',
    cookie: 'blocked:SecurityError',
    parentDocument: 'blocked:SecurityError',
  });
  // Without allow-same-origin the frame gets an opaque origin, which is why storage, cookies and
  // the parent's document each give a SecurityError above, while allow-scripts still lets the page
  // run and report.
  await expect(page.getByTestId('web-frame')).toHaveAttribute('sandbox', 'allow-scripts');

  const answer = page.getByTestId('query-answer');
  // Each expected text differs from the one before, so waiting for it cannot succeed on the answer
  // left by the previous button.
  for (const [button, expected] of [
    ['查询', 'ok {"echo":"你好","calls":["renderTemplate","RenderAll"],"title":"bridge check"}'],
    ['查询失败', 'error 故意失败'],
    ['查询不存在', 'error no page function noSuchFunction'],
  ] as const) {
    // The first name is contained in the other two, so without an exact match it would find three
    // buttons and the click would fail.
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(answer).toHaveText(expected);
  }
});

test('messages from any window but the page and its parent are ignored, both ways', async ({ page }) => {
  await openTestWebPage(page);
  await report(page, 1);
  const src = (await page.getByTestId('web-frame').getAttribute('src')) ?? '';
  const token = new URL(src).searchParams.get('vlrToken');
  expect(token).toMatch(/^[0-9a-f]{32}$/);

  // These messages carry the page's real token and the right channel, so the window they come from
  // is what sets them apart. Their type ends up in the text, where the last check looks for it.
  const forged = (type: string) => ({ vlr: 1, token, kind: 'channel', channel: 'VlrAppWebView', text: JSON.stringify({ type }) });
  // The second frame's script is a file of the app's origin, as the app's CSP takes no inline script.
  const forger = new URL('forger.js', page.url()).href;
  // The handler has to be in place before the second frame is added, since that frame asks for the
  // script as soon as it loads.
  await page.route(forger, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `
        const asset = parent.document.querySelector('[data-testid="web-frame"]').contentWindow;
        parent.postMessage(${JSON.stringify(forged('forged-frame'))}, '*');
        asset.postMessage({ vlr: 1, kind: 'globals', values: { paperData: 'forged' } }, '*');
        asset.postMessage({ vlr: 1, kind: 'call', name: 'RenderAll', args: ['forged'] }, '*');
        parent.__forgedSent = true;`,
    }),
  );
  await page.evaluate(
    ({ top, forger }) => {
      // From the app's own window.
      window.postMessage(top, '*');
      // From a second frame: to the app, and to the asset page as if it were the app.
      const other = document.createElement('iframe');
      other.srcdoc = `<script src="${forger}"></script>`;
      document.body.appendChild(other);
    },
    { top: forged('forged-top'), forger },
  );
  // The script sets this flag as its last statement, so by then its three messages have been
  // posted, ahead of the click that follows.
  await page.waitForFunction(() => (window as unknown as { __forgedSent?: boolean }).__forgedSent === true);

  await page.getByRole('button', { name: '再次渲染' }).click();
  const second = await report(page, 2);
  // An accepted call from the second frame would add an entry to this list, and an accepted
  // globals message would replace paperData in the next check.
  expect(second.calls).toEqual(['renderTemplate', 'RenderAll', 'RenderAll:again']);
  expect((second.globals as { paperData: unknown }).paperData).toEqual(PAPER);
  await expect(page.getByTestId('web-messages')).not.toContainText('forged');
});

test('a horizontal drag the page cannot scroll is reported to the app; a vertical one is not', async ({ page }) => {
  await openTestWebPage(page);
  await report(page, 1);
  await settled(page.getByTestId('web-frame'));
  const box = (await page.getByTestId('web-frame').boundingBox())!;
  // A page coordinate 30 px above the frame's lower edge; drag takes points relative to the frame,
  // hence y - box.y below.
  const y = box.y + box.height - 30;
  const drag = async (from: [number, number], to: [number, number]) => {
    await page.mouse.move(box.x + from[0], box.y + from[1]);
    await page.mouse.down();
    await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 5 });
    await page.mouse.up();
  };
  // Straight down by 100 px and made first, so if it were reported it would lead the list.
  await drag([300, 120], [300, 220]);
  // From x 300 to x 100 gives 100 - 300 = -200, the distance expected in the end entry.
  await drag([300, y - box.y], [100, y - box.y]);
  const drags = page.getByTestId('edge-drags');
  await expect(drags).toContainText('end:-200');
  expect((await drags.textContent())!.split(' ')[0]).toMatch(/^start:-\d+$/);
  // The vertical drag has no horizontal distance, so an entry from it would end in :0.
  expect(await drags.textContent()).not.toMatch(/:0\b/);
});

test('a drag across an asset page in the pager moves the pager by the drag\'s distance and turns the page past half', async ({ page, pageErrors }) => {
  await enableHooks(page);
  await page.evaluate(() => (window as unknown as { __vlr: Hooks }).__vlr.openWebPager());
  const pager = page.getByTestId('web-pager');
  await expect(page.getByTestId('web-pager-ready')).toHaveText('1');
  await settled(pager);
  const box = (await pager.boundingBox())!;
  const first = page.getByRole('group', { name: '1 / 3' });
  // How far the pages have moved to the left.
  const shift = async () => Math.round(box.x - (await first.boundingBox())!.x);
  const log = page.getByTestId('web-pager-log').locator('li');
  // On the page's empty lower part, from near the right edge so the drag stays in the window.
  const from = { x: box.x + box.width - 30, y: box.y + box.height - 40 };
  // At a finger's pace, one move a frame.
  const glide = (mouse: Press, to: { x: number; y: number }) => mouse.move(to, { steps: 12, stepMs: 16 });
  // A positive dx drags to the left, so dx can be compared with shift directly.
  const drag = async (dx: number) => {
    const to = { x: from.x - dx, y: from.y };
    const mouse = await Press.down(page, 'mouse', from);
    await glide(mouse, to);
    // While the finger rests, the pages sit by its distance from where they were: the frame moving with them feeds
    // nothing back. (Desktop Chromium tells a sandboxed frame its new screen place a frame late while it moves, so
    // the finger says where it rests again until the frame has caught up.)
    await expect
      .poll(async () => {
        await mouse.move(to);
        return shift();
      })
      .toBe(dx);
    // It lets go after a rest, without a fling.
    await mouse.up({ afterMs: 200 });
  };

  // Short of half the width, so the pager ends on the page it began with and the shift returns to
  // 0.
  await drag(100);
  await expect(log.last()).toHaveText('end 0');
  await expect.poll(shift).toBe(0);

  // Rounded because shift returns whole pixels: a width of 360 gives 216, past the half at 180.
  await drag(Math.round(box.width * 0.6));
  await expect(log.last()).toHaveText('end 1');
  // The log counts pages from 0 and the group names from 1, so 'end 1' goes with '2 / 3'. Only the
  // second drag has a 'page' entry, between its start and its end.
  await expect(log).toHaveText(['start 0', 'end 0', 'start 0', 'page 1', 'end 1']);
  await expect(page.getByRole('group', { name: '2 / 3' })).toBeInViewport({ ratio: 1 });

  // A mouse that leaves the pages with its button down and is let go over the app breaks the drag off.
  const mouse = await Press.down(page, 'mouse', from);
  const aside = { x: from.x - 60, y: from.y };
  // The sideways move comes first so that a drag has begun before the mouse goes 80 px below the
  // pager.
  await glide(mouse, aside);
  await glide(mouse, { x: aside.x, y: box.y + box.height + 80 });
  await mouse.up();
  await expect(log.last()).toHaveText('end 1');
  // The last entry was 'end 1' before this press too, so it is the full list that shows the new
  // start and end, with no page turned.
  await expect(log).toHaveText(['start 0', 'end 0', 'start 0', 'page 1', 'end 1', 'start 1', 'end 1']);
  await expect(page.getByRole('group', { name: '2 / 3' })).toBeInViewport({ ratio: 1 });
  expect(pageErrors).toEqual([]);
});

test('a plain web page with scripts on: its "close" channel pops the page', async ({ page }) => {
  await enableHooks(page);
  await page.evaluate(() => (window as unknown as { __vlr: Hooks }).__vlr.openScriptedSimpleWebPage('assets/static/bridge_test.html'));
  const frame = page.getByTestId('simple-web-frame');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  // The button is inside the frame, so the test lets loading finish and the slide end before
  // clicking it.
  await expect(page.getByLabel('加载中')).toHaveCount(0);
  await settled(frame);
  await page.frameLocator('[data-testid="simple-web-frame"]').getByRole('button', { name: '发送关闭' }).click();
  await expect(frame).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '使用协议与隐私策略' })).toBeVisible();
});

test('a plain web page with scripts on: its "reLogin" channel signs out without a dialog', async ({ page }) => {
  await enableHooks(page);
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __vlr: Hooks }).__vlr.openScriptedSimpleWebPage('assets/static/bridge_test.html'));
  const frame = page.getByTestId('simple-web-frame');
  await expect(frame).toBeVisible();
  await settled(frame);
  await page.frameLocator('[data-testid="simple-web-frame"]').getByRole('button', { name: '重新登录' }).click();
  // Waiting for the sign-in field first gives the two zero counts below their meaning, as a zero
  // count passes at once while nothing has happened yet.
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await expect(page.getByText('提醒')).toHaveCount(0);
  await expect(page.getByTestId('student-main-2')).toHaveCount(0);
});

test('an agreement page whose server refuses the connection shows the app\'s failure view; a tap there loads it', async ({ page }) => {
  await page.route('**/pages/user-agreement.html', (r) => r.abort('connectionrefused'));
  await toastFrom(page, '网络请求出现错误', () => page.getByRole('button', { name: '《使用协议》' }).click());
  const retry = page.getByText('加载失败，请轻触重试!');
  await expect(retry).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByLabel('加载中')).toHaveCount(0);

  // Takes away the handler set under the same pattern; with it in place the tap would run into the
  // refused connection again.
  await page.unroute('**/pages/user-agreement.html');
  await retry.click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '岫栎校园用户协议' })).toBeVisible();
  await expect(page.getByLabel('加载中')).toHaveCount(0);
  await expect(retry).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '使用协议与隐私策略' })).toBeVisible();
});

test('a plain web page: a white bar whose title is a 20 × 20 spinner and a white cover until the page has loaded, then no title', async ({ page }) => {
  let release!: () => void;
  // The promise runs its function at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  // Holds the page's request until release is called, which keeps the loading state on screen for
  // as long as the first measurement needs.
  await page.route('**/assets/static/bridge_test.html*', async (route) => {
    await held;
    await route.continue();
  });
  await enableHooks(page);
  await page.evaluate(() => (window as unknown as { __vlr: Hooks }).__vlr.openScriptedSimpleWebPage('assets/static/bridge_test.html'));
  const top = page.locator('[data-route]:not([aria-hidden="true"])').last();
  const bar = top.locator('header');
  const spinner = bar.getByRole('progressbar', { name: '加载中' });
  const frame = top.getByTestId('simple-web-frame');
  await settled(frame);
  // The spinner turns: its layout box is its size.
  const measure = () =>
    Promise.all([
      bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).boxShadow]),
      bar.locator('h1').evaluate((el) => (el.querySelector('[role="progressbar"]') ? 'spinner' : el.textContent)),
      spinner.count().then((n) => (n ? spinner.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight, getComputedStyle(el).borderTopWidth]) : null)),
      frame.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Asks which element is on top at the frame's centre: the frame itself once uncovered,
        // otherwise the cover, whose colour is returned.
        const over = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return over === el ? 'page' : getComputedStyle(over!).backgroundColor;
      }),
    ]);
  // In order: the bar's colour and shadow, the title, the spinner's width, height and border, and
  // what lies over the frame. The spinner is counted before it is read, because evaluating a
  // missing element would wait until the timeout.
  expect(await measure()).toEqual([['rgb(255, 255, 255)', 'none'], 'spinner', [20, 20, '2px'], 'rgb(255, 255, 255)']);
  release();
  // A measurement is a single sample without retries, so the test waits for the spinner to go
  // before taking the second one.
  await expect(spinner).toHaveCount(0);
  expect(await measure()).toEqual([['rgb(255, 255, 255)', 'none'], '', null, 'page']);
});
