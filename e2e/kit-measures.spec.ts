// The routes, load states, loading overlay, toasts, loading button, buttons, stepper, painters, skeleton, progress
// bar, module menu, forms, photo tiles and drop-down of the view kit, measured in Chromium on a 360 × 640 screen:
// one table of computed values per view, against the numbers the views are built to.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHarnessView } from './harness';
import { css, gap, r2, rect, screenshotPixels, size } from './measure';

test.use({ viewport: { width: 360, height: 640 } });

const BLUE = 'rgb(26, 155, 252)';
const WHITE = 'rgb(255, 255, 255)';
const NONE = 'rgba(0, 0, 0, 0)';

const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Records every animation the page layers declare from now on, as their computed style gives it: the route kind,
 * the phase, the layer's place among the layers (0 = bottom), name, duration, curve and direction.
 */
async function watchRoutes(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { seen: Record<string, unknown>[] };
    w.seen = [];
    const ids = new WeakMap<Element, number>();
    let next = 0;
    const last = new Map<number, string>();
    const look = () => {
      const layers = Array.from(document.querySelectorAll<HTMLElement>('[data-route-kind]'));
      layers.forEach((layer) => {
        if (!ids.has(layer)) ids.set(layer, next++);
        const id = ids.get(layer)!;
        const cs = getComputedStyle(layer);
        const entry = { layer: layers.indexOf(layer), kind: layer.dataset.routeKind, phase: layer.dataset.routePhase, name: cs.animationName, duration: cs.animationDuration, curve: cs.animationTimingFunction, direction: cs.animationDirection };
        const key = JSON.stringify({ ...entry, layer: id });
        if (cs.animationName !== 'none' && last.get(id) !== key) w.seen.push(entry);
        last.set(id, key);
      });
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'data-route-phase'] });
    look();
  });
}
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Record<string, unknown>[] }).seen.splice(0));

test('routes: the page slide, the slower slide and the fade, both ways; the page under them stands still; pop values', async ({ page, pageErrors }) => {
  const view = await openHarnessView(page, 'routes', { motion: true });
  await watchRoutes(page);
  const run = async (open: string, name: string) => {
    await button(view, open).click();
    await expect(page.getByTestId(`page-${name}`)).toBeVisible();
    await expect(page.locator('[data-route-phase="idle"]')).toHaveCount(2);
    const enter = await seen(page);
    await button(page.getByTestId(`page-${name}`), '带值返回').click();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    return { enter, exit: await seen(page) };
  };
  const APP = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
  const SLIDE = 'cubic-bezier(0.4, 0, 0.2, 1)';
  const a = (kind: string, phase: string, name: string, duration: string, curve: string, direction: string) => ({ layer: 1, kind, phase, name, duration, curve, direction });
  const measured = {
    push: await run('推入', '推入'),
    slide: await run('滑入', '滑入'),
    fade: await run('淡入', '淡入'),
  };
  expect(measured).toEqual({
    // Only the opened layer (1) moves; the page under it (0) has no animation.
    push: { enter: [a('app', 'enter', 'vlr-slide', '0.3s', APP, 'normal')], exit: [a('app', 'exit', 'vlr-slide', '0.3s', APP, 'reverse')] },
    slide: { enter: [a('slide', 'enter', 'vlr-slide', '0.5s', SLIDE, 'normal')], exit: [a('slide', 'exit', 'vlr-slide', '0.3s', SLIDE, 'reverse')] },
    fade: { enter: [a('fade', 'enter', 'vlr-fade', '0.3s', 'linear', 'normal')], exit: [a('fade', 'exit', 'vlr-fade', '0.3s', 'linear', 'reverse')] },
  });

  // A replace slides the new page in over the old one, which stands still and resolves with null.
  await button(view, '推入').click();
  await expect(page.locator('[data-route-phase="idle"]')).toHaveCount(2);
  await seen(page);
  await button(page.getByTestId('page-推入'), '替换').click();
  await expect(page.getByTestId('page-推入后继')).toBeVisible();
  await expect(page.locator('[data-route-kind]')).toHaveCount(2);
  await expect(page.locator('[data-route-phase="idle"]')).toHaveCount(2);
  expect((await seen(page)).map(({ layer: _l, ...m }) => m)).toEqual([{ kind: 'app', phase: 'enter', name: 'vlr-slide', duration: '0.3s', curve: APP, direction: 'normal' }]);
  await button(page.getByTestId('page-推入后继'), '带值返回').click();
  await expect(view.getByTestId('routes-log').locator('li')).toHaveText(['推入 推入的值', '滑入 滑入的值', '淡入 淡入的值', '推入 null', '后继 推入后继的值']);
  await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

/** The rendered stroke of an MUI progress ring (its circle's stroke in the svg's 44-unit box, scaled to the svg). */
const ringStroke = (ring: Locator) =>
  ring.evaluate((el) => {
    const svg = el.querySelector('svg')!;
    const circles = Array.from(svg.querySelectorAll('circle'));
    const k = (svg as unknown as HTMLElement).clientWidth / 44 || svg.getBoundingClientRect().width / 44;
    return circles.map((c) => ({ stroke: getComputedStyle(c).stroke, width: r2n(parseFloat(getComputedStyle(c).strokeWidth) * k) }));
    function r2n(n: number) {
      return Math.round(n * 100) / 100;
    }
  });
/** Width and height before transforms (a spinning ring's box grows while it turns). */
const layoutSize = (l: Locator) => l.evaluate((el) => [(el as HTMLElement).offsetWidth ?? el.clientWidth, (el as HTMLElement).offsetHeight ?? el.clientHeight]);
const centre = (b: { x: number; y: number; width: number; height: number }) => [r2(b.x + b.width / 2), r2(b.y + b.height / 2)];

test('load states: the loading, error and empty views, the filled area and the loading block', async ({ page }) => {
  const view = await openHarnessView(page, 'load-states');
  const part = (name: string) => view.getByTestId(name);
  const area = (name: string) => part(name).locator('[data-load-state]');
  const loading = part('State_Loading');
  const block = loading.getByRole('progressbar', { name: '正在加载' });
  const ring = block.locator('.MuiCircularProgress-root');
  const icon = block.locator('svg.MuiSvgIcon-root');
  const loadingText = block.getByText('正在加载...');
  const sectionBox = await rect(loading);
  const areaBox = await rect(area('State_Loading'));
  const tap = (name: string) => part(name).getByRole('button');
  const measured = {
    area: { ...(await css(area('State_Loading'), 'background-color', 'padding')), inset: [r2(areaBox.x - sectionBox.x), r2(areaBox.y - sectionBox.y)] },
    block: { padding: (await css(block, 'padding')).padding, centred: centre(await rect(block)) },
    ringBox: { ...(await css(ring.locator('xpath=..'), 'padding')), size: await layoutSize(ring) },
    ring: await ringStroke(ring),
    icon: { size: await size(icon), colour: (await css(icon, 'color')).color, centred: centre(await rect(icon)) },
    loadingText: await css(loadingText, 'font-size', 'color'),
    error: {
      tap: await size(tap('State_Error')),
      centred: centre(await rect(tap('State_Error'))),
      picture: [await tap('State_Error').locator('img').getAttribute('src'), ...(await size(tap('State_Error').locator('img')))],
      text: { text: await tap('State_Error').locator('span').first().textContent(), ...(await css(tap('State_Error').locator('span').first(), 'font-size', 'color')) },
    },
    empty: {
      tap: await size(tap('State_Empty')),
      picture: [await tap('State_Empty').locator('img').getAttribute('src'), ...(await size(tap('State_Empty').locator('img')))],
      text: { text: await tap('State_Empty').locator('span').first().textContent(), ...(await css(tap('State_Empty').locator('span').first(), 'font-size', 'color')) },
    },
    success: { content: await part('State_Success').getByTestId('content').textContent(), background: (await css(area('State_Success'), 'background-color'))['background-color'] },
    textOnTop: { ring: await part('text-top').locator('.MuiCircularProgress-root').count(), blockTop: r2((await rect(part('text-top').getByRole('progressbar', { name: '正在加载' }))).y - (await rect(area('text-top'))).y) },
    bare: { background: (await css(area('bare'), 'background-color'))['background-color'], text: await part('bare').getByText('正在加载...').count() },
  };
  expect(measured).toEqual({
    area: { 'background-color': 'rgb(250, 250, 250)', padding: '4px', inset: [6, 6] },
    block: { padding: '10px', centred: centre(areaBox) },
    ringBox: { padding: '10px', size: [40, 40] },
    ring: [
      { stroke: 'rgb(237, 237, 237)', width: 2 },
      { stroke: 'rgba(0, 0, 0, 0.26)', width: 2 },
    ],
    icon: { size: [20, 20], colour: 'rgba(0, 0, 0, 0.26)', centred: centre(await rect(ring.locator('xpath=..'))) },
    loadingText: { 'font-size': '16px', color: 'rgba(0, 0, 0, 0.45)' },
    error: {
      tap: [220, 150],
      centred: centre(await rect(area('State_Error'))),
      picture: ['assets/images/server_error.png', 120, 120],
      text: { text: '加载失败，请轻触重试!', 'font-size': '16px', color: 'rgba(0, 0, 0, 0.45)' },
    },
    empty: { tap: [220, 150], picture: ['assets/images/no_data.png', 120, 120], text: { text: '暂无相关数据,轻触重试~', 'font-size': '14px', color: 'rgba(0, 0, 0, 0.26)' } },
    success: { content: '内容', background: 'rgb(250, 250, 250)' },
    textOnTop: { ring: 0, blockTop: 0 },
    bare: { background: WHITE, text: 0 },
  });
  await tap('State_Error').click();
  await tap('State_Empty').click();
  await expect(view.getByTestId('load-taps').locator('li')).toHaveText(['error', 'empty']);
});

test('the loading overlay: 100 or 120 square, its ring and message, a clear barrier that takes every tap', async ({ page }) => {
  const view = await openHarnessView(page, 'feedback');
  const overlay = page.getByTestId('loading-overlay');
  const box = overlay.locator('> div');
  const spinner = overlay.locator('.vlr-spinner');
  const look = async () => ({
    layer: { ...(await css(overlay, 'background-color')), size: await size(overlay) },
    box: { size: await size(box), centred: centre(await rect(box)), ...(await css(box, 'background-color', 'border-radius')) },
    ring: { ...(await css(spinner, 'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color', 'border-top-width')), size: await layoutSize(spinner) },
  });
  await button(view, '无消息加载').click();
  const plain = { ...(await look()), message: await box.locator('span:not(.vlr-spinner)').count() };
  await page.getByTestId('under-toast').click({ force: true });
  await expect(page.getByTestId('under-toast')).toHaveText('下面的按钮 0');
  await page.evaluate(() => (window as unknown as { kitOverlay?: { close(): void } }).kitOverlay?.close());
  await button(view, '有消息加载').click();
  const message = overlay.getByText('正在提交...');
  const gapUnder = await spinner.evaluate((el, m) => (m as HTMLElement).offsetTop - ((el as HTMLElement).offsetTop + (el as HTMLElement).offsetHeight), await message.elementHandle());
  const withText = { ...(await look()), message: { ...(await css(message, 'color')), gap: gapUnder } };
  await page.evaluate(() => (window as unknown as { kitOverlay?: { close(): void } }).kitOverlay?.close());
  await expect(overlay).toHaveCount(0);
  const ring = { 'border-top-color': WHITE, 'border-right-color': NONE, 'border-bottom-color': NONE, 'border-left-color': NONE, 'border-top-width': '2px', size: [36, 36] };
  expect({ plain, withText }).toEqual({
    plain: { layer: { 'background-color': NONE, size: [360, 640] }, box: { size: [100, 100], centred: [180, 320], 'background-color': 'rgba(0, 0, 0, 0.54)', 'border-radius': '8px' }, ring, message: 0 },
    withText: { layer: { 'background-color': NONE, size: [360, 640] }, box: { size: [120, 120], centred: [180, 320], 'background-color': 'rgba(0, 0, 0, 0.54)', 'border-radius': '8px' }, ring, message: { color: WHITE, gap: 20 } },
  });
});

test('toasts: how long each shows, where it sits, its icon, and that the page under it still takes taps', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
  const view = await openHarnessView(page, 'feedback');
  // The toast icons load with the first toast that has one; then time stands still unless the test moves it.
  await button(view, '信息提示').click();
  await expect(page.getByTestId('toast').locator('svg')).toBeVisible();
  await page.clock.pauseAt(new Date('2025-03-01T08:01:00'));
  await expect(page.getByTestId('toast')).toHaveCount(0);
  const toast = page.getByTestId('toast');
  const under = page.getByTestId('under-toast');
  const measure = async (name: string, withIcon = false) => {
    await button(view, name).click();
    await expect(toast).toBeVisible();
    if (withIcon) await expect(toast.locator('svg')).toBeVisible();
    const b = await rect(toast.locator('> div'));
    const icon = toast.locator('svg');
    const out = {
      place: b.y + b.height / 2 === 320 ? 'centre' : r2(640 - (b.y + b.height)),
      icon: (await icon.count()) ? [...(await size(icon)), (await css(icon, 'color')).color] : null,
      layer: (await css(toast, 'pointer-events'))['pointer-events'],
      look: await css(toast.locator('> div'), 'background-color', 'border-radius', 'color'),
      shownMs: 0,
    };
    // Shown until its time is up, then gone.
    for (let ms = 0; ms <= 4000; ms += 100) {
      if (!(await toast.isVisible())) break;
      out.shownMs = ms;
      await page.clock.runFor(100);
    }
    return out;
  };
  const look = { 'background-color': 'rgba(0, 0, 0, 0.8)', 'border-radius': '10px', color: WHITE };
  const text = (place: number | string, shownMs: number) => ({ place, icon: null, layer: 'none', look, shownMs });
  const withIcon = (shownMs: number) => ({ place: 'centre', icon: [45, 45, WHITE], layer: 'none', look, shownMs });
  const measured = {
    showToast: await measure('普通提示'),
    showLongToast: await measure('长提示'),
    showCenterToast: await measure('居中提示'),
    showInfoToast: await measure('信息提示', true),
    showErrorToast: await measure('错误提示', true),
    showSuccessToast: await measure('成功提示', true),
  };
  expect(measured).toEqual({
    // shownMs is the last 100 ms step at which it still showed: 2 s toasts are gone at 2000, the 3 s one at 3000.
    showToast: text(80, 1900),
    showLongToast: text(80, 2900),
    showCenterToast: text('centre', 1900),
    showInfoToast: withIcon(1900),
    showErrorToast: withIcon(1900),
    showSuccessToast: withIcon(1400),
  });
  // The long toast lies over the button, which still takes the tap.
  await button(view, '长提示').click();
  await under.click();
  await expect(under).toHaveText('下面的按钮 1');
});

test('the loading button: size, corners, colours, shrink, spinner, result circles and the disabled look', async ({ page }) => {
  const view = await openHarnessView(page, 'loading-button');
  const enabled = view.getByTestId('enabled');
  const btnEl = enabled.locator('button');
  const label = btnEl.getByText('登录');
  const spin = btnEl.locator('.MuiCircularProgress-root');
  const idle = {
    box: await size(btnEl),
    look: await css(btnEl, 'border-top-left-radius', 'padding', 'box-shadow', 'background-color', 'transition'),
    label: { ...(await css(label.locator('xpath=..'), 'opacity', 'transition')), ...(await css(label, 'color', 'font-size')) },
    disabled: { ...(await css(view.getByTestId('disabled').locator('button'), 'background-color')), label: (await css(view.getByTestId('disabled').getByText('登录'), 'color')).color },
  };
  await btnEl.click();
  await expect(btnEl).toHaveAttribute('aria-busy', 'true');
  await expect.poll(async () => (await rect(btnEl)).width).toBe(50);
  const busy = { box: await size(btnEl), label: (await css(label.locator('xpath=..'), 'opacity')).opacity, spinner: { size: await layoutSize(spin), colour: (await css(spin, 'color')).color, stroke: (await ringStroke(spin)).map((c) => c.width) } };
  await expect(view.getByTestId('presses')).toHaveText('1');
  await button(view, 'success').click();
  const circle = view.getByTestId('loading-button-result');
  const success = { box: await size(circle.locator('xpath=..')), look: await css(circle, 'background-color', 'border-top-left-radius', 'animation-duration', 'animation-timing-function'), icon: (await css(circle.locator('span'), 'color')).color };
  await button(view, 'reset').click();
  await expect.poll(async () => (await rect(btnEl)).width).toBe(240);
  await button(view, 'error').click();
  const error = (await css(circle, 'background-color'))['background-color'];
  expect({ idle, busy, success, error }).toEqual({
    idle: {
      box: [240, 50],
      look: { 'border-top-left-radius': '35px', padding: '0px', 'box-shadow': 'none', 'background-color': 'rgb(3, 169, 244)', transition: 'width 0.5s cubic-bezier(0.785, 0.135, 0.15, 0.86)' },
      label: { opacity: '1', transition: 'opacity 0.2s linear', color: WHITE, 'font-size': '18px' },
      disabled: { 'background-color': 'rgba(158, 158, 158, 0.12)', label: WHITE },
    },
    busy: { box: [50, 50], label: '0', spinner: { size: [24, 24], colour: WHITE, stroke: [2] } },
    success: { box: [50, 50], look: { 'background-color': BLUE, 'border-top-left-radius': '50%', 'animation-duration': '1s', 'animation-timing-function': 'linear' }, icon: WHITE },
    error: 'rgb(244, 67, 54)',
  });
});

test('buttons: the action buttons, pills, icon tiles and back arrows', async ({ page }) => {
  const view = await openHarnessView(page, 'buttons');
  const s = (name: string) => view.getByTestId(name);
  const pill = s('pills').getByRole('button');
  const iconText = s('icon-text').getByRole('button');
  const tiles = s('svg-tiles').getByRole('button');
  const gap = async (a: Locator, b: Locator) => r2((await rect(b)).y - ((await rect(a)).y + (await rect(a)).height));
  const backs = async () => ({
    black: { size: await size(s('back-icons').getByTestId('black').locator('svg')), colour: (await css(s('back-icons').getByTestId('black').locator('svg'), 'color')).color },
    white: (await css(s('back-icons').getByTestId('white').locator('svg'), 'color')).color,
    rtl: (await css(s('back-icons').getByTestId('rtl').locator('svg'), 'transform')).transform,
  });
  const measured = {
    app: await css(s('app-button').getByRole('button'), 'background-color', 'color', 'padding-top', 'padding-bottom', 'border-top-left-radius', 'box-shadow'),
    appOff: await css(s('app-button-off').getByRole('button'), 'background-color'),
    primaryRow: await Promise.all([0, 1].map(async (i) => ({ width: (await rect(s('primary-row').getByRole('button').nth(i))).width, ...(await css(s('primary-row').getByRole('button').nth(i).locator('span').first(), 'color', 'font-size')) }))),
    primaryOff: await css(s('primary-off').getByRole('button'), 'background-color'),
    pill: { size: (await rect(pill.first())).height, ...(await css(pill.first(), 'border-top-left-radius', 'font-size', 'color', 'background-color')), offLabel: (await css(pill.nth(1).locator('span'), 'opacity')).opacity },
    iconText: { ...(await css(iconText, 'border-top-left-radius', 'padding')), gap: await gap(iconText.locator('> span').first(), iconText.locator('> span').nth(2)) },
    tile: { ...(await css(tiles.first(), 'border-top-left-radius', 'padding')), width: (await rect(tiles.first())).width, picture: [await tiles.first().locator('img').getAttribute('src'), ...(await size(tiles.first().locator('img')))], label: await css(tiles.first().getByText('试卷管理'), 'font-size', 'color', 'margin-top'), bare: await size(tiles.nth(1)) },
    backs: await backs(),
    chartSpinner: await css(s('chart-spinner').getByRole('progressbar'), 'border-top-color', 'border-top-width'),
  };
  expect(measured).toEqual({
    app: { 'background-color': BLUE, color: WHITE, 'padding-top': '8px', 'padding-bottom': '8px', 'border-top-left-radius': '40px', 'box-shadow': 'none' },
    appOff: { 'background-color': 'rgb(160, 207, 255)' },
    primaryRow: [
      { width: 164, color: WHITE, 'font-size': '18px' },
      { width: 164, color: WHITE, 'font-size': '18px' },
    ],
    primaryOff: { 'background-color': 'rgb(160, 207, 255)' },
    pill: { size: 30, 'border-top-left-radius': '15px', 'font-size': '15px', color: WHITE, 'background-color': BLUE, offLabel: '0.3' },
    iconText: { 'border-top-left-radius': '10px', padding: '10px', gap: 8 },
    tile: { 'border-top-left-radius': '10px', padding: '10px', width: 90, picture: ['assets/svg/tqpaper.svg', 50, 50], label: { 'font-size': '14px', color: 'rgb(0, 0, 0)', 'margin-top': '8px' }, bare: [90, 70] },
    // The thin chevron off Android is drawn as it is, also in right-to-left text.
    backs: { black: { size: [40, 40], colour: 'rgb(0, 0, 0)' }, white: WHITE, rtl: 'none' },
    chartSpinner: { 'border-top-color': 'rgba(0, 0, 0, 0.26)', 'border-top-width': '2px' },
  });
  // Disabled buttons and pills take no tap.
  await s('primary-off').getByRole('button').click({ force: true });
  await pill.nth(1).click({ force: true });
  await s('primary-row').getByRole('button').first().click();
  await pill.first().click();
  await expect(view.getByTestId('button-taps').locator('li')).toHaveText(['save', 'pill']);

  // On Android the arrow is the 24 glyph, mirrored in right-to-left text.
  const android = await openHarnessView(page, 'buttons', { platform: 'android' });
  const androidBacks = android.getByTestId('back-icons');
  expect([await size(androidBacks.getByTestId('black').locator('svg')), (await css(androidBacks.getByTestId('rtl').locator('svg'), 'transform')).transform]).toEqual([[24, 24], 'matrix(-1, 0, 0, 1, 0, 0)']);
});

test('the stepper, horizontal at step 2 of 6: cells, circles, symbols, connectors and type', async ({ page }) => {
  const view = await openHarnessView(page, 'stepper');
  const stepper = view.locator('[data-kit="stepper"]');
  const circles = view.locator('[data-kit="step-circle"]');
  const icon0 = view.locator('[data-kit="step-icon"]').first();
  const tap0 = view.locator('[data-kit="stepper-circles"] > .MuiButtonBase-root').first();
  const connectorCell = view.locator('[data-kit="step-connector"]').first().locator('xpath=..');
  const cells = async (row: string) => (await view.locator(`[data-kit="${row}"] > div`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))).map(r2);
  const measured = {
    background: (await css(stepper, 'background-color'))['background-color'],
    subtitleCells: await cells('stepper-subtitles'),
    titleCells: await cells('stepper-titles'),
    circle: { size: await size(circles.first()), ...(await css(circles.first(), 'border-top-left-radius', 'transition')), iconMargin: (await css(icon0, 'margin')).margin },
    tap: { height: (await rect(tap0)).height, radius: (await css(tap0, 'border-top-left-radius'))['border-top-left-radius'] },
    check: { size: await size(circles.first().locator('svg')), colour: (await css(circles.first().locator('svg'), 'color')).color },
    number: await css(circles.nth(3).locator('span'), 'font-size', 'color'),
    connector: { cell: (await rect(connectorCell)).height, line: (await rect(view.locator('[data-kit="step-connector"]').first())).height, ...(await css(view.locator('[data-kit="step-connector"]').first(), 'margin-left', 'margin-right')) },
    title: await css(view.locator('[data-kit="stepper-titles"] > div > span').first(), 'font-size', 'color', 'transition'),
  };
  expect(measured).toEqual({
    background: NONE,
    subtitleCells: [60, 60, 60, 60, 60, 60],
    titleCells: [60, 60, 60, 60, 60, 60],
    circle: { size: [30, 30], 'border-top-left-radius': '50%', transition: 'background-color 0.2s cubic-bezier(0.4, 0, 0.2, 1)', iconMargin: '8px 0px' },
    tap: { height: 62, radius: '50%' },
    check: { size: [20, 20], colour: WHITE },
    number: { 'font-size': '18px', color: WHITE },
    connector: { cell: 62, line: 1, 'margin-left': '4px', 'margin-right': '4px' },
    title: { 'font-size': '12px', color: 'rgba(0, 0, 0, 0.54)', transition: 'color 0.2s cubic-bezier(0.4, 0, 0.2, 1)' },
  });
});

test('the stepper, vertical: header, stubs, side line, error triangle, disabled text, controls and the cross-fade of the step bodies', async ({ page }) => {
  const view = await openHarnessView(page, 'stepper-vertical');
  const stepper = view.locator('[data-kit="stepper"]');
  const steps = stepper.locator('> div');
  const header = (i: number) => steps.nth(i).locator('> .MuiButtonBase-root > div');
  const stubs = (i: number) => header(i).locator('> div').first().locator('> div');
  const body = (i: number) => steps.nth(i).locator('> div').last();
  const sideLine = (i: number) => body(i).locator('[data-kit="step-line"]');
  const content = (i: number) => steps.nth(i).locator('[data-kit="step-content"]');
  const box = await rect(stepper);
  const triangle = steps.nth(4).locator('[data-kit="step-triangle"]');
  const controls = content(1).locator('> div').last();
  const measured = {
    header: { ...(await css(header(1), 'margin-left', 'margin-right')), titleGap: r2((await rect(header(1).locator('> div').nth(1))).x - ((await rect(header(1).locator('> div').first())).x + 30)) },
    stubs: {
      first: [await size(stubs(0).first()), await size(stubs(0).last())],
      middle: [await size(stubs(1).first()), await size(stubs(1).last())],
      last: [await size(stubs(5).first()), await size(stubs(5).last())],
      colour: (await css(stubs(1).first(), 'background-color'))['background-color'],
    },
    sideLine: { x: r2((await rect(sideLine(1))).x - box.x), width: (await rect(sideLine(1))).width, lastWidth: (await sideLine(5).evaluate((e) => e.getBoundingClientRect().width)) },
    content: await css(content(1), 'margin-left', 'margin-right', 'margin-bottom', 'opacity'),
    closed: { height: (await rect(body(2).locator('[data-kit="step-body"]'))).height, opacity: (await css(content(2), 'opacity')).opacity },
    triangle: { box: await size(triangle), shape: [await triangle.locator('svg').getAttribute('width'), await triangle.locator('svg').getAttribute('height')], fill: await triangle.locator('polygon').getAttribute('fill'), mark: await css(triangle.getByText('!'), 'font-size', 'color') },
    disabledText: (await css(header(5).locator('> div').nth(1).locator('> span'), 'color')).color,
    controls: {
      row: [(await rect(controls)).height, (await css(controls, 'margin-top'))['margin-top']],
      continue: await css(button(controls, '继续'), 'color', 'background-color'),
      cancel: { ...(await css(button(controls, '取消'), 'color', 'margin-left')), disabled: await button(controls, '取消').isDisabled() },
    },
  };
  expect(measured).toEqual({
    header: { 'margin-left': '24px', 'margin-right': '24px', titleGap: 12 },
    stubs: { first: [[0, 16], [1, 16]], middle: [[1, 16], [1, 16]], last: [[1, 16], [0, 16]], colour: 'rgb(189, 189, 189)' },
    // The side line runs on under the stubs' centre (24 + 30 / 2), 1 wide; none after the last step.
    sideLine: { x: 38.5, width: 1, lastWidth: 0 },
    content: { 'margin-left': '60px', 'margin-right': '24px', 'margin-bottom': '24px', opacity: '1' },
    closed: { height: 0, opacity: '0' },
    triangle: { box: [30, 30], shape: ['30', '25.98075'], fill: '#F44336', mark: { 'font-size': '18px', color: WHITE } },
    disabledText: 'rgba(0, 0, 0, 0.38)',
    controls: {
      row: [48, '16px'],
      continue: { color: WHITE, 'background-color': BLUE },
      cancel: { color: 'rgba(0, 0, 0, 0.54)', 'margin-left': '8px', disabled: true },
    },
  });

  // Moving to step 3: the open body closes while the new one opens, over 200 ms, crossing their fades. Read in the
  // tap's own task (React commits in a microtask), before any frame has passed.
  const moving = await stepper.evaluate(async (root) => {
    const steps = Array.from(root.children);
    const motion = (el: Element) =>
      el.getAnimations().map((a) => {
        const t = a.effect!.getTiming();
        return { property: (a as CSSTransition).transitionProperty, duration: t.duration, delay: t.delay };
      });
    const parts = (i: number) => [steps[i].querySelector('[data-kit="step-body"]')!, steps[i].querySelector('[data-kit="step-content"]')!];
    (steps[3].querySelector('.MuiButtonBase-root') as HTMLElement).click();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    for (const el of [...parts(1), ...parts(3)]) void getComputedStyle(el).opacity;
    const [b1, c1] = parts(1);
    const [b3, c3] = parts(3);
    return { closing: { body: motion(b1), content: motion(c1) }, opening: { body: motion(b3), content: motion(c3) } };
  });
  expect(moving).toEqual({
    closing: { body: [{ property: 'grid-template-rows', duration: 200, delay: 0 }], content: [{ property: 'opacity', duration: 120, delay: 0 }] },
    opening: { body: [{ property: 'grid-template-rows', duration: 200, delay: 0 }], content: [{ property: 'opacity', duration: 120, delay: 80 }] },
  });
  await expect(content(3)).toHaveCSS('opacity', '1');
  await expect(content(1)).toHaveCSS('opacity', '0');
});

test('the timeline: row, date column, dot strip, title, subtitle, description and remark type and gaps', async ({ page }) => {
  const view = await openHarnessView(page, 'timeline');
  const rows = view.locator('[data-kit="timeline-row"]');
  const row = (i: number) => rows.nth(i);
  const date = row(0).locator('> div').first();
  const [day, spacer, time] = [date.locator('> span').nth(0), date.locator('> span').nth(1), date.locator('> span').nth(2)];
  const strip = row(0).locator('> div').nth(1);
  const contentCol = row(0).locator('> div').nth(2);
  const titleRow = contentCol.locator('> div').first();
  const family = async (l: Locator) => (await css(l, 'font-family'))['font-family'].split(',')[0].replace(/"/g, '');
  const measured = {
    row: await css(row(0), 'background-color', 'padding'),
    date: { paddingTop: (await css(date, 'padding-top'))['padding-top'], align: (await css(date, 'align-items'))['align-items'], spacer: (await rect(spacer)).height },
    day: { ...(await css(day, 'font-size', 'color')), font: await family(day) },
    time: { ...(await css(time, 'font-size', 'color')), font: await family(time) },
    strip: (await rect(strip)).width,
    dot: { r: await strip.locator('circle').getAttribute('r'), fill: await strip.locator('circle').getAttribute('fill'), cy: await strip.locator('circle').getAttribute('cy'), cx: await strip.locator('circle').getAttribute('cx') },
    line: { width: await strip.locator('line').getAttribute('stroke-width'), cap: await strip.locator('line').getAttribute('stroke-linecap'), colour: await strip.locator('line').getAttribute('stroke') },
    content: (await css(contentCol, 'padding-bottom'))['padding-bottom'],
    titleRow: (await css(titleRow, 'justify-content'))['justify-content'],
    title: { ...(await css(titleRow.locator('> span').first(), 'font-size', 'color', 'font-weight')), font: await family(titleRow.locator('> span').first()) },
    subtitle: { ...(await css(titleRow.locator('> span').last(), 'font-size', 'color')), font: await family(titleRow.locator('> span').last()) },
    description: await css(row(1).locator('[data-kit="timeline-description"]'), 'font-size', 'color', 'margin-top'),
    remark: await css(row(2).locator('[data-kit="timeline-remark"]'), 'font-size', 'color', 'font-weight', 'padding', 'margin-top', 'text-align'),
  };
  expect(measured).toEqual({
    row: { 'background-color': WHITE, padding: '0px' },
    date: { paddingTop: '2px', align: 'flex-end', spacer: 3 },
    day: { 'font-size': '13px', color: 'rgb(102, 102, 102)', font: 'PingFangSC-Regular' },
    time: { 'font-size': '12px', color: 'rgb(170, 170, 170)', font: 'PingFangSC-Regular' },
    strip: 30,
    dot: { r: '3.5', fill: '#CCCCCC', cy: '0', cx: '15' },
    line: { width: '0.5', cap: 'round', colour: '#CCCCCC' },
    content: '5px',
    titleRow: 'space-between',
    title: { 'font-size': '14px', color: 'rgb(76, 175, 80)', 'font-weight': '500', font: 'PingFangSC-Medium' },
    subtitle: { 'font-size': '12px', color: 'rgb(255, 82, 82)', font: 'PingFangSC-Regular' },
    description: { 'font-size': '12px', color: 'rgb(102, 102, 102)', 'margin-top': '6px' },
    remark: { 'font-size': '12px', color: 'rgb(102, 102, 102)', 'font-weight': '400', padding: '4px', 'margin-top': '5px', 'text-align': 'left' },
  });
});

test('the corner triangle, the skeleton bar and its sweep, and the progress bar', async ({ page }) => {
  const cells = await openHarnessView(page, 'tags-and-cells');
  const tri = cells.locator('[data-kit="triangle-marker"]');
  const triangle = { size: await size(tri), path: await tri.locator('path').getAttribute('d'), fill: await tri.locator('path').getAttribute('fill') };

  const sk = await openHarnessView(page, 'skeleton');
  const bar = sk.locator('[data-kit="skeleton-bar"]').first();
  const layer = bar.locator('i');
  // The sweep stopped at half its second (v = 0.5): the lightest point at the bar's middle, the band from 10 % to 90 %.
  const sweep = await layer.evaluate((el) => {
    const a = el.getAnimations()[0];
    const t = a.effect!.getTiming();
    a.pause();
    a.currentTime = 500;
    const bar = el.parentElement!.getBoundingClientRect();
    const l = el.getBoundingClientRect();
    const at = (share: number) => Math.round(((l.left + l.width * share - bar.left) / bar.width) * 1000) / 1000;
    return { duration: t.duration, iterations: t.iterations, easing: t.easing, layerBars: l.width / bar.width, band: [at(0.4), at(0.5), at(0.6)] };
  });
  const skeleton = {
    bar: { size: await size(bar), radius: (await css(bar, 'border-top-left-radius'))['border-top-left-radius'], clip: (await css(bar, 'overflow')).overflow },
    gradient: (await css(layer, 'background-image'))['background-image'],
    sweep,
  };

  const pr = await openHarnessView(page, 'progress');
  const pbar = pr.locator('[data-kit="progress-bar"]').first();
  const fill = pbar.locator('div');
  const progress = {
    bar: { height: (await rect(pbar)).height, ...(await css(pbar, 'border-top-left-radius', 'background-color', 'overflow')) },
    fill: (await css(fill, 'background-color'))['background-color'],
    motion: await fill.evaluate((el) =>
      el.getAnimations().map((a) => {
        const t = a.effect!.getTiming();
        return { duration: t.duration, easing: t.easing, frames: (a.effect as KeyframeEffect).getKeyframes().map((k) => k.transform) };
      }),
    ),
    second: { height: (await rect(pr.locator('[data-kit="progress-bar"]').nth(1))).height, fill: (await css(pr.locator('[data-kit="progress-bar"]').nth(1).locator('div'), 'background-color'))['background-color'] },
  };
  expect({ triangle, skeleton, progress }).toEqual({
    triangle: { size: [30, 30], path: 'M0 0L0 30L30 30Z', fill: 'rgba(0,0,0,0.26)' },
    skeleton: {
      bar: { size: [60, 16], radius: '2px', clip: 'hidden' },
      gradient: 'linear-gradient(to right, rgb(232, 232, 232) 40%, rgba(237, 237, 237, 0.784) 50%, rgb(232, 232, 232) 60%)',
      sweep: { duration: 1000, iterations: Infinity, easing: 'linear', layerBars: 4, band: [0.1, 0.5, 0.9] },
    },
    progress: {
      bar: { height: 4, 'border-top-left-radius': '4px', 'background-color': 'rgb(248, 248, 248)', overflow: 'hidden' },
      fill: BLUE,
      motion: [{ duration: 900, easing: 'linear', frames: ['scaleX(0)', 'scaleX(0.075)'] }],
      second: { height: 5, fill: 'rgb(255, 169, 83)' },
    },
  });
});

test('the module menu: insets, tiles, labels, the indicator track and thumb', async ({ page }) => {
  const view = await openHarnessView(page, 'module-menu');
  const menu = view.getByTestId('menu-gen2-102').locator('[data-kit="module-menu"]');
  const row = menu.locator('[data-kit="module-row"]');
  const tile = row.getByRole('button').first();
  const track = menu.locator('[data-kit="menu-indicator"]');
  const thumb = menu.locator('[data-kit="menu-indicator-thumb"]');
  const rowBox = await rect(row);
  const measured = {
    menu: await css(menu, 'padding-top', 'padding-bottom', 'background-color'),
    row: { ...(await css(row, 'overflow-x', 'overscroll-behavior-x')), tiles: await row.getByRole('button').count() },
    tile: { width: (await rect(tile)).width, share: r2(rowBox.width / (await rect(tile)).width), ...(await css(tile, 'padding', 'border-top-left-radius')), picture: [await tile.locator('img').getAttribute('src'), ...(await size(tile.locator('img')))], label: await css(tile.getByText('试卷管理'), 'font-size', 'color', 'margin-top') },
    titles: await row.getByRole('button').allTextContents(),
    indicatorGap: r2((await rect(track)).y - (rowBox.y + rowBox.height)),
    track: { size: await size(track), ...(await css(track, 'background-color', 'border-top-left-radius')) },
    thumb: { size: await size(thumb), ...(await css(thumb, 'background-color', 'border-top-left-radius')), at: r2((await rect(thumb)).x - (await rect(track)).x) },
  };
  expect(measured).toEqual({
    menu: { 'padding-top': '15px', 'padding-bottom': '15px', 'background-color': WHITE },
    row: { 'overflow-x': 'auto', 'overscroll-behavior-x': 'none', tiles: 5 },
    tile: { width: 82, share: 4, padding: '10px', 'border-top-left-radius': '10px', picture: ['assets/svg/tqpaper.svg', 50, 50], label: { 'font-size': '14px', color: 'rgb(0, 0, 0)', 'margin-top': '8px' } },
    titles: ['试卷管理', '发布管理', '试题批改', '成绩管理', '试卷分析'],
    indicatorGap: 10,
    track: { size: [40, 3], 'background-color': 'rgb(242, 242, 242)', 'border-top-left-radius': '6px' },
    thumb: { size: [20, 3], 'background-color': 'rgb(255, 87, 34)', 'border-top-left-radius': '6px', at: 0 },
  });
});

test('form rows: the publish name row and its dialog, the check list field, the check box and the drop-down', async ({ page }) => {
  const view = await openHarnessView(page, 'kit2-forms', { motion: true });
  const names = view.getByTestId('publish-name').locator('> div');
  const row = names.first();
  const rowLabel = row.locator('> span').first();
  const valueArea = row.getByRole('button', { name: '发布名称' });
  const value = valueArea.locator('> span').first();
  const chevron = valueArea.locator('svg');
  const offValue = names.nth(1).getByRole('button').locator('> span').first();
  const list = view.getByTestId('check-list');
  const field = list.locator('> div').first();
  const tags = field.locator('[data-kit="pill-tag"]');
  const tagBox = tags.first().locator('xpath=../..');
  const listChevron = field.getByRole('button').locator('svg');
  const toggle = list.getByRole('checkbox');
  const measured = {
    nameRow: {
      ...(await css(row, 'padding-top', 'padding-bottom', 'align-items')),
      label: (await css(rowLabel, 'font-size'))['font-size'],
      labelGap: await gap(rowLabel, valueArea),
      value: await css(value, 'font-size', 'color', 'white-space', 'text-overflow'),
      chevron: (await css(chevron, 'color')).color,
      off: { colour: (await css(offValue, 'color')).color, chevrons: await names.nth(1).locator('svg').count() },
    },
    checkList: {
      label: (await css(field.locator('> span').first(), 'color')).color,
      labelGap: await gap(field.locator('> span').first(), field.getByRole('button')),
      tagBox: await css(tagBox, 'max-height', 'overflow-y'),
      wrap: await css(tags.first().locator('xpath=..'), 'flex-wrap', 'row-gap', 'column-gap', 'justify-content'),
      tag: { ...(await css(tags.first(), 'background-color', 'padding', 'max-width')), text: await css(tags.first().locator('span'), 'font-size', 'color', 'white-space') },
      chevron: { ...(await css(listChevron, 'color', 'margin-top')), gap: await gap(tagBox, listChevron) },
      hint: await css(list.locator('> div').nth(1).getByText('请选择教学班级'), 'color'),
    },
    toggle: { ...(await css(toggle, 'padding')), icon: [...(await size(toggle.locator('svg'))), (await css(toggle.locator('svg'), 'color')).color] },
  };
  await toggle.click();
  const toggled = (await css(toggle.locator('svg'), 'color')).color;
  expect({ ...measured, toggled }).toEqual({
    nameRow: {
      'padding-top': '5px',
      'padding-bottom': '5px',
      'align-items': 'center',
      label: '16px',
      labelGap: 10,
      value: { 'font-size': '16px', color: BLUE, 'white-space': 'nowrap', 'text-overflow': 'ellipsis' },
      chevron: 'rgb(153, 153, 153)',
      off: { colour: 'rgba(26, 155, 252, 0.5)', chevrons: 0 },
    },
    checkList: {
      label: 'rgb(0, 0, 0)',
      labelGap: 16,
      tagBox: { 'max-height': '64px', 'overflow-y': 'auto' },
      wrap: { 'flex-wrap': 'wrap', 'row-gap': '5px', 'column-gap': '5px', 'justify-content': 'flex-start' },
      tag: { 'background-color': 'rgb(242, 242, 242)', padding: '4px 10px', 'max-width': '80px', text: { 'font-size': '14px', color: BLUE, 'white-space': 'nowrap' } },
      chevron: { color: 'rgba(0, 0, 0, 0.54)', 'margin-top': '2px', gap: 8 },
      hint: { color: BLUE },
    },
    toggle: { padding: '10px', icon: [25, 25, 'rgb(158, 158, 158)'] },
    toggled: BLUE,
  });

  // The name dialog: a 200 ms fade over a black 50 % barrier that a tap does not close.
  await watchRoutes(page);
  await valueArea.click();
  const dialog = page.getByRole('dialog', { name: '发布名称' });
  await expect(dialog).toBeVisible();
  await expect(page.locator('[data-route-phase="idle"]')).toHaveCount(2);
  const opened = (await seen(page)).map(({ layer: _l, ...m }) => m);
  const barrier = (await css(page.locator('[data-route-kind="dialog"]'), 'background-color'))['background-color'];
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  const field2 = dialog.getByRole('textbox');
  const dialogLook = { hint: await field2.getAttribute('placeholder'), max: await field2.getAttribute('maxlength'), value: await field2.inputValue(), buttons: await Promise.all(['取消', '确认'].map(async (n) => (await css(button(dialog, n), 'color')).color)) };
  await field2.fill('');
  await button(dialog, '确认').click();
  await expect(dialog).toHaveCount(0);
  expect({ opened, barrier, dialogLook }).toEqual({
    opened: [{ kind: 'dialog', phase: 'enter', name: 'vlr-barrier', duration: '0.2s', curve: 'linear', direction: 'normal' }],
    barrier: 'rgba(0, 0, 0, 0.5)',
    dialogLook: { hint: '请输入发布名称', max: '50', value: '第三单元测试', buttons: ['rgb(9, 132, 249)', 'rgb(9, 132, 249)'] },
  });
  // The empty name is handed on as it is.
  await expect(view.getByTestId('forms-log').locator('li').last()).toHaveText('name');
});

test('the drop-down: a centred row, the label cut at the screen less 100, the grey chevron 30', async ({ page }) => {
  const view = await openHarnessView(page, 'kit2-sheets');
  const field = view.getByTestId('dropdown').getByRole('button');
  const label = field.locator('> span').first();
  const arrow = field.locator('svg');
  const measured = {
    row: await css(field, 'justify-content', 'align-items'),
    label: await css(label, 'font-size', 'color', 'max-width', 'white-space', 'text-overflow'),
    gap: await gap(label, arrow),
    arrow: [...(await size(arrow)), (await css(arrow, 'color')).color],
  };
  expect(measured).toEqual({
    row: { 'justify-content': 'center', 'align-items': 'center' },
    label: { 'font-size': '18px', color: BLUE, 'max-width': '260px', 'white-space': 'nowrap', 'text-overflow': 'ellipsis' },
    gap: 5,
    arrow: [30, 30, 'rgba(0, 0, 0, 0.38)'],
  });
});

test('the text input page: app bar, back button, "完成", the field, and a blank name refused', async ({ page }) => {
  const view = await openHarnessView(page, 'kit2-forms');
  await button(view.getByTestId('text-page'), '编辑预约名称').click();
  const top = page.locator('[data-route-kind="app"]').last();
  const back = top.getByRole('button', { name: '返回' });
  const done = button(top, '完成');
  const title = top.locator('[data-kit="app-bar-title"]');
  const field = top.getByRole('textbox', { name: '预约名称' });
  const body = field.locator('xpath=ancestor::div[contains(@style, "21px")][1]');
  const measured = {
    title: await css(title, 'font-size', 'font-weight', 'color'),
    back: { ...(await css(back, 'padding')), icon: (await css(back.locator('svg'), 'color')).color, box: await size(back), arrowAt: (await rect(back.locator('svg'))).x },
    done: await css(done, 'font-size', 'color'),
    body: (await css(body, 'padding'))['padding'],
    field: { focused: await field.evaluate((el) => el === document.activeElement), placeholder: await field.getAttribute('placeholder'), max: await field.getAttribute('maxlength'), border: (await css(field.locator('xpath=..'), 'border-top-style'))['border-top-style'] },
  };
  expect(measured).toEqual({
    title: { 'font-size': '18px', 'font-weight': '400', color: WHITE },
    // The arrow (40 on this platform) 8 in from the screen's edge, as a button of 8 padding in a 56-wide leading slot puts it.
    back: { padding: '8px', icon: WHITE, box: [56, 56], arrowAt: 8 },
    done: { 'font-size': '16px', color: WHITE },
    body: '21px 16px 16px',
    field: { focused: true, placeholder: '请输入考试预约名称', max: '30', border: 'none' },
  });
  await field.fill('   ');
  await done.click();
  await expect(page.getByTestId('toast')).toHaveText('不能为空');
  await expect(field).toBeVisible();
  await field.fill(' 期中 ');
  // The keyboard's action key closes the keyboard: the one-line name takes no line break.
  await field.press('Enter');
  expect({ text: await field.inputValue(), focused: await field.evaluate((el) => el === document.activeElement) }).toEqual({ text: ' 期中 ', focused: false });
  await done.click();
  await expect(view.getByTestId('forms-log').locator('li').last()).toHaveText('text " 期中 "');

  // On Android the 24 arrow's button is 48 (its least size), centred in the slot: the arrow 16 in.
  const android = await openHarnessView(page, 'kit2-forms', { platform: 'android' });
  await button(android.getByTestId('text-page'), '编辑预约名称').click();
  const aBack = page.locator('[data-route-kind="app"]').last().getByRole('button', { name: '返回' });
  expect({ box: await size(aBack), arrowAt: (await rect(aBack.locator('svg'))).x }).toEqual({ box: [48, 48], arrowAt: 16 });
});

test('photo tiles: the add tile, a photo with its badge and fades, a photo that fails; the delete question; the viewer', async ({ page }) => {
  const view = await openHarnessView(page, 'photo-tiles');
  const tiles = view.getByTestId('tiles');
  const add = tiles.getByRole('button', { name: '添加照片' });
  const addBox = add.locator('xpath=..');
  const tile = view.getByTestId('photo-tile').first();
  const photo = tile.getByRole('button', { name: '查看照片' });
  const badge = tile.getByRole('button', { name: '删除照片' });
  const failed = view.getByTestId('photo-tile').last();
  await expect(failed.getByAltText('照片加载失败')).toBeVisible();
  const edges = async (inner: Locator, outer: Locator) => {
    const i = await rect(inner);
    const o = await rect(outer);
    return { left: r2(i.x - o.x), bottom: r2(o.y + o.height - (i.y + i.height)), right: r2(o.x + o.width - (i.x + i.width)), top: r2(i.y - o.y) };
  };
  const measured = {
    add: { box: await size(addBox), tile: await size(add), at: await edges(add, addBox), background: (await css(add, 'background-color'))['background-color'], icon: [...(await size(add.locator('svg'))), (await css(add.locator('svg'), 'color')).color] },
    photo: {
      box: await size(tile),
      tile: await size(photo),
      at: (({ left, bottom }) => ({ left, bottom }))(await edges(photo, tile)),
      // The 0.5 ring (a border under 1 px would be drawn 1 wide) around the 60 photo.
      border: await css(photo, 'padding', 'box-shadow'),
      placeholder: await css(photo.locator('img').first(), 'transition'),
      image: { ...(await css(photo.getByAltText('照片'), 'transition', 'object-fit')), size: await size(photo.getByAltText('照片')) },
    },
    badge: { size: await size(badge), at: (({ right, top }) => ({ right, top }))(await edges(badge, tile)), ...(await css(badge, 'border-top-left-radius', 'background-color')), icon: [...(await size(badge.locator('svg'))), (await css(badge.locator('svg'), 'color')).color] },
    failed: { box: await size(failed.getByAltText('照片加载失败').locator('xpath=..')), border: (await css(failed.getByAltText('照片加载失败').locator('xpath=..'), 'border-top-color'))['border-top-color'], src: await failed.getByAltText('照片加载失败').getAttribute('src') },
  };
  expect(measured).toEqual({
    add: { box: [64, 65], tile: [60, 60], at: { left: 0, bottom: 0, right: 4, top: 5 }, background: 'rgba(0, 0, 0, 0.12)', icon: [40, 40, WHITE] },
    photo: {
      box: [64, 65],
      tile: [61, 61],
      at: { left: 0, bottom: 0 },
      border: { padding: '0.5px', 'box-shadow': 'rgb(242, 242, 242) 0px 0px 0px 0.5px inset' },
      placeholder: { transition: 'opacity 0.3s cubic-bezier(0, 0, 0.58, 1)' },
      image: { transition: 'opacity 0.7s cubic-bezier(0.42, 0, 1, 1)', 'object-fit': 'fill', size: [60, 60] },
    },
    badge: { size: [14, 14], at: { right: 0, top: 0 }, 'border-top-left-radius': '7px', 'background-color': 'rgb(158, 158, 158)', icon: [11, 11, WHITE] },
    failed: { box: [60, 60], border: 'rgba(0, 0, 0, 0.12)', src: 'assets/static/img_err.png' },
  });

  // A failed photo opens nothing; the add tile calls its tap.
  await failed.getByRole('button', { name: '查看照片' }).click();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  await add.click();
  await expect(view.getByTestId('adds')).toHaveText('1');
  // The delete question; a tap outside keeps the photo.
  await badge.click();
  const ask = page.getByRole('dialog', { name: '提示' });
  await expect(ask).toContainText('确定要删除此照片？');
  await expect(ask.getByRole('button')).toHaveText(['取消', '确定']);
  await page.mouse.click(5, 5);
  await expect(ask).toHaveCount(0);
  await expect(view.getByTestId('photo-tile')).toHaveCount(4);

  // The viewer: black, its counter and its close button.
  await view.getByTestId('photo-tile').nth(1).getByRole('button', { name: '查看照片' }).click();
  const counter = page.getByTestId('photo-counter');
  await expect(counter).toHaveText('2/3');
  const close = page.getByRole('button', { name: '关闭' });
  const viewer = {
    background: (await css(page.getByTestId('photo-viewer'), 'background-color'))['background-color'],
    counter: { ...(await css(counter, 'font-size', 'color', 'text-align')), top: (await rect(counter)).y, width: (await rect(counter)).width },
    close: { at: [(await rect(close)).x, (await rect(close)).y], ...(await css(close, 'padding')), icon: (await css(close.locator('svg'), 'color')).color },
  };
  expect(viewer).toEqual({
    background: 'rgb(0, 0, 0)',
    counter: { 'font-size': '16px', color: WHITE, 'text-align': 'center', top: 15, width: 360 },
    close: { at: [10, 0], padding: '8px', icon: WHITE },
  });
});

test('a photo flies from its tile into the viewer as it fades in, and back to the tile as it fades out', async ({ page }) => {
  const view = await openHarnessView(page, 'photo-tiles', { motion: true });
  const tile = view.getByTestId('photo-tile').nth(1);
  const thumb = tile.getByAltText('照片');
  await expect(thumb).toHaveJSProperty('complete', true);
  const from = await thumb.evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, w: img.naturalWidth, h: img.naturalHeight };
  });
  // Where the viewer shows the photo at first: 0.9 of its contained size, centred on the 360 × 640 screen.
  const k = Math.min(360 / from.w, 640 / from.h) * 0.9;
  const to = { left: (360 - from.w * k) / 2, top: (640 - from.h * k) / 2, width: from.w * k, height: from.h * k };
  const flight = page.locator('[data-kit="hero-flight"]');
  /**
   * The next flight's keyframes as boxes, its time and curve, and whether the tile's photo is hidden meanwhile: read in
   * the page as soon as the flight moves, watched from before the tap (a tap that returns late may return after it).
   */
  const thumbHandle = await thumb.elementHandle();
  const nextFlight = () =>
    page.evaluate(
      (tileImg) =>
        new Promise<{ frames: Record<string, number>[]; duration: unknown; easing: string; tileHidden: boolean }>((resolve) => {
          const n = (v: unknown) => Math.round(parseFloat(String(v)) * 10) / 10;
          const observer = new MutationObserver(() => look());
          let read = false;
          // True once read, so the frame loop stops however the flight was first seen.
          const look = () => {
            if (read) return true;
            const a = document.querySelector('[data-kit="hero-flight"]')?.getAnimations()[0];
            if (!a) return false;
            read = true;
            observer.disconnect();
            const t = a.effect!.getTiming();
            const frames = (a.effect as KeyframeEffect).getKeyframes().map((f) => ({ left: n(f.left), top: n(f.top), width: n(f.width), height: n(f.height) }));
            resolve({ frames, duration: t.duration, easing: t.easing!, tileHidden: getComputedStyle(tileImg as Element).visibility === 'hidden' });
            return true;
          };
          const frame = () => {
            if (!look()) requestAnimationFrame(frame);
          };
          observer.observe(document.body, { childList: true, subtree: true });
          frame();
        }),
      thumbHandle,
    );
  const round = (b: { left: number; top: number; width: number; height: number }) => ({ left: Math.round(b.left * 10) / 10, top: Math.round(b.top * 10) / 10, width: Math.round(b.width * 10) / 10, height: Math.round(b.height * 10) / 10 });

  const opened = nextFlight();
  await tile.getByRole('button', { name: '查看照片' }).click();
  const opening = await opened;
  await expect(flight).toHaveCount(0);
  await expect(page.getByTestId('photo-counter')).toHaveText('2/3');
  const closed = nextFlight();
  await page.getByRole('button', { name: '关闭' }).click();
  const closing = await closed;
  await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  await expect(thumb).toHaveCSS('visibility', 'visible');
  expect({ opening, closing }).toEqual({
    opening: { frames: [round(from), round(to)], duration: 300, easing: 'linear', tileHidden: true },
    closing: { frames: [round(to), round(from)], duration: 300, easing: 'linear', tileHidden: true },
  });
});

/** The darkest red value (0 black, 255 white) the screenshot `png` has in each box, in CSS pixels at 1x. */
async function darkest(page: Page, png: Buffer, boxes: { x: number; y: number; w: number; h: number }[]): Promise<number[]> {
  return (await screenshotPixels(page, png, boxes)).map((d) => {
    let min = 255;
    for (let i = 0; i < d.length; i += 4) min = Math.min(min, d[i]);
    return min;
  });
}

test('0.5 lines: a divider takes 0.5 and shows at every sub-pixel offset, next to a white neighbour; a lined box draws its edge', async ({ page }) => {
  const view = await openHarnessView(page, 'hairlines');
  const cases = view.getByTestId('hairline-case');
  await expect(cases).toHaveCount(4);
  const m = await cases.evaluateAll((els) =>
    els.map((c) => {
      const d = c.querySelector('[data-hairline]')!;
      const [r, next, box] = [d.getBoundingClientRect(), c.querySelector('[data-testid="after-divider"]')!.getBoundingClientRect(), c.querySelector('[data-testid="lined-box"]')!.getBoundingClientRect()];
      return { offset: c.getAttribute('data-offset'), height: r.height, nextAt: next.top - r.bottom, line: getComputedStyle(d.firstElementChild!).boxShadow, edge: getComputedStyle(c.querySelector('[data-testid="lined-box"]')!).boxShadow, at: [r.left, r.top, box.top] };
    }),
  );
  const upright = await view.locator('[data-hairline="vertical"]').evaluate((d) => {
    const r = d.getBoundingClientRect();
    return { width: r.width, nextAt: d.nextElementSibling!.getBoundingClientRect().left - r.right, line: getComputedStyle(d.firstElementChild!).boxShadow, at: [r.left, r.top] };
  });
  expect({ cases: m.map(({ at: _, ...rest }) => rest), upright: { ...upright, at: undefined } }).toEqual({
    cases: ['0', '0.25', '0.5', '0.75'].map((offset) => ({ offset, height: 0.5, nextAt: 0, line: 'rgb(0, 0, 0) 0px 0.5px 0px 0px inset', edge: 'rgb(0, 0, 0) 0px 0px 0px 0.5px inset' })),
    upright: { width: 0.5, nextAt: 0, line: 'rgb(0, 0, 0) 0.5px 0px 0px 0px inset', at: undefined },
  });
  // Drawn: a pixel row at the divider (or its next) is dark in the middle of its column, at each offset; so is the
  // lined box's top edge, and the upright divider's column.
  const png = await page.screenshot();
  const shade = await darkest(page, png, [
    ...m.flatMap((c) => [
      { x: Math.floor(c.at[0]) + 8, y: Math.floor(c.at[1]) - 1, w: 4, h: 3 },
      // The box is painted from its top snapped to a whole pixel: the row the top falls in, or the next.
      { x: Math.floor(c.at[0]) + 8, y: Math.floor(c.at[2]), w: 4, h: 2 },
    ]),
    { x: Math.floor(upright.at[0]) - 1, y: Math.floor(upright.at[1]) + 18, w: 3, h: 4 },
  ]);
  expect(shade.map((v) => v < 192)).toEqual(Array(9).fill(true));
});
