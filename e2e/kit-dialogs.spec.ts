// Dialogs, popups, sheets, pickers, the upgrade dialog and the info lines of the view kit, measured in Chromium on a
// 360 × 640 screen: one table of computed values per view.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHarnessView } from './harness';
import { drawnIcon, iconPath } from './helpers';
import { css, r2, rect, size } from './measure';

test.use({ viewport: { width: 360, height: 640 } });

const BLUE = 'rgb(26, 155, 252)';
const WHITE = 'rgb(255, 255, 255)';
const NONE = 'rgba(0, 0, 0, 0)';
const BLACK54 = 'rgba(0, 0, 0, 0.54)';
const TOP10 = '10px 10px 0px 0px';

const text = (l: Locator) => css(l, 'font-size', 'color');
const topLayer = (page: Page) => page.locator('[data-route-kind]').last();
const barrier = async (page: Page) => (await css(topLayer(page), 'background-color'))['background-color'];
const sheet = (page: Page) => page.locator('[data-sheet]').last();
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
/** Waits until only the harness page is left. */
const closed = (page: Page) => expect(page.locator('[data-route-kind]')).toHaveCount(1);

/**
 * Records each animation a route declares from now on, as its computed style gives it (whether or not a frame showed
 * it): which part of which route kind moves (the barrier layer, the box of an overlay's content, a sheet's frame), its
 * name, duration, curve and direction, and when it was taken off again; and when route layers went away. Times are
 * ms after the last click.
 */
async function watchMotion(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { motion: Record<string, unknown>[]; clicked: number; gone: number[] };
    w.motion = [];
    w.gone = [];
    w.clicked = performance.now();
    const since = () => Math.round(performance.now() - w.clicked);
    document.addEventListener('click', () => (w.clicked = performance.now()), true);
    const live = new Map<Element, Record<string, unknown>>();
    const end = (el: Element) => {
      const m = live.get(el);
      if (m && m.ended === undefined) m.ended = since();
      live.delete(el);
    };
    const look = () => {
      for (const layer of Array.from(document.querySelectorAll<HTMLElement>('[data-route-kind]'))) {
        if (layer.dataset.routeKind === 'app') continue;
        const phase = layer.dataset.routePhase;
        const parts: [string, Element | null][] = [
          ['layer', layer],
          ['content', layer.firstElementChild],
          ['sheet', layer.querySelector('[data-sheet]')],
        ];
        for (const [part, el] of parts) {
          if (!el) continue;
          const cs = getComputedStyle(el);
          if (cs.animationName === 'none') {
            end(el);
            continue;
          }
          const m = live.get(el);
          if (m && m.phase === phase && m.name === cs.animationName) continue;
          end(el);
          const next = { kind: layer.dataset.routeKind, phase, part, name: cs.animationName, duration: cs.animationDuration, curve: cs.animationTimingFunction, direction: cs.animationDirection };
          w.motion.push(next);
          live.set(el, next);
        }
      }
      for (const el of Array.from(live.keys())) if (!el.isConnected) end(el);
    };
    new MutationObserver((list) => {
      for (const r of list) for (const n of Array.from(r.removedNodes)) if (n instanceof HTMLElement && n.dataset.routeKind) w.gone.push(since());
      look();
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'data-route-phase'] });
  });
}
/** Forgets what `watchMotion` saw so far. */
const forget = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { motion: unknown[]; gone: number[] };
    w.motion = [];
    w.gone = [];
  });
/** The animations seen, with when each ended (`ended`) kept apart. */
const motion = (page: Page) => page.evaluate(() => (window as unknown as { motion: Record<string, unknown>[] }).motion);
/** The animations without their end times, in a fixed order: by route kind and phase, the layer first. */
const shapes = (seen: Record<string, unknown>[]) =>
  seen.map(({ ended: _e, ...m }) => m).sort((a, b) => order(a).localeCompare(order(b)));
const order = (m: Record<string, unknown>) => `${String(m.kind)} ${String(m.phase)} ${['layer', 'content', 'sheet'].indexOf(String(m.part))}`;
const endOf = (seen: Record<string, unknown>[], part: string) => seen.find((m) => m.part === part)?.ended as number;
const gone = (page: Page) => page.evaluate(() => (window as unknown as { gone: number[] }).gone);

test.describe('confirm dialogs and popups', () => {
  test('the confirm dialog, the message and the one-button form: box, title, content, action row and barrier', async ({ page, pageErrors }) => {
    const view = await openHarnessView(page, 'dialogs');
    await button(view, '确认框').click();
    const dialog = page.getByRole('dialog', { name: '提醒' });
    const title = dialog.getByText('提醒', { exact: true });
    const content = dialog.getByText('访问相簿权限已被设置为拒绝');
    const cancel = button(dialog, '取消');
    const confirm = button(dialog, '确认');
    const row = cancel.locator('xpath=..');
    const box = await rect(dialog);
    const measured = {
      box: { ...box, y: undefined },
      centred: r2(box.y + box.height / 2),
      look: await css(dialog, 'background-color', 'border-radius', 'box-shadow', 'margin', 'transition'),
      barrier: await barrier(page),
      titleTop: r2((await rect(title)).y - box.y),
      title: await css(title, 'font-size', 'font-weight'),
      titleToContent: r2((await rect(content.locator('xpath=..'))).y - ((await rect(title)).y + (await rect(title)).height)),
      contentToDivider: r2((await rect(row.locator('xpath=preceding-sibling::div[1]'))).y - ((await rect(content.locator('xpath=..'))).y + (await rect(content.locator('xpath=..'))).height)),
      divider: (await rect(row.locator('xpath=preceding-sibling::div[1]'))).height,
      cancel: { size: await size(cancel), ...(await text(cancel)) },
      confirm: { size: await size(confirm), ...(await text(confirm)) },
      rule: await size(row.locator('xpath=div')),
    };
    expect(measured).toEqual({
      box: { x: 45, width: 270, height: box.height, y: undefined },
      centred: 320,
      look: { 'background-color': WHITE, 'border-radius': '8px', 'box-shadow': 'none', margin: '24px 40px', transition: 'margin 0.12s cubic-bezier(0.55, 0.055, 0.675, 0.19)' },
      barrier: BLACK54,
      titleTop: 24,
      title: { 'font-size': '18px', 'font-weight': '700' },
      titleToContent: 8,
      contentToDivider: 8,
      divider: 1,
      cancel: { size: [134.7, 48], 'font-size': '18px', color: 'rgb(153, 153, 153)' },
      confirm: { size: [134.7, 48], 'font-size': '18px', color: BLUE },
      rule: [0.59, 48],
    });
    // The barrier does not close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await cancel.click();
    await closed(page);

    // Without a title the box starts with the message, 24 below its top.
    await button(view, '消息框').click();
    const message = page.getByRole('dialog').getByText('您确定退出当前账户？');
    expect({ top: r2((await rect(message)).y - (await rect(page.getByRole('dialog'))).y), ...(await css(message, 'font-size', 'padding')) }).toEqual({ top: 24, 'font-size': '16px', padding: '8px 16px' });
    await button(page.getByRole('dialog'), '取消').click();
    await closed(page);

    // Content taller than the screen: the content scrolls inside the margins, title and buttons stay in view.
    await button(view, '长内容').click();
    const tall = page.getByRole('dialog', { name: '说明' });
    const inView = async (l: Locator) => {
      const b = await rect(l);
      return b.y >= 0 && b.y + b.height <= 640;
    };
    expect({ box: (await rect(tall)).height, title: await inView(tall.getByText('说明', { exact: true })), confirm: await inView(button(tall, '确认')) }).toEqual({ box: 640 - 48, title: true, confirm: true });
    await button(tall, '取消').click();
    await closed(page);

    // Without the cancel button the confirm button takes the row; the thin rule stays at its left end.
    await button(view, '单按钮').click();
    const one = page.getByRole('dialog', { name: '提醒' });
    const ok = button(one, '知道了');
    const rule = await rect(ok.locator('xpath=preceding-sibling::div[1]'));
    expect({ buttons: await one.getByRole('button').count(), ok: await size(ok), ruleAtLeft: r2(rule.x - (await rect(one)).x) }).toEqual({ buttons: 1, ok: [269.41, 48], ruleAtLeft: 0 });
    await ok.click();
    await closed(page);
    expect(pageErrors).toEqual([]);
  });

  test('popups: barrier colours, a tap outside closes them, no action area when both flags ask', async ({ page }) => {
    const view = await openHarnessView(page, 'dialogs');
    const measured: Record<string, unknown> = {};
    for (const name of ['弹出确认', '无按钮弹出', '通用弹出', '普通弹出']) {
      await button(view, name).click();
      await expect(topLayer(page)).toHaveAttribute('data-route-kind', 'popup');
      measured[name] = { barrier: await barrier(page), buttons: await topLayer(page).getByRole('button').count() };
      await page.mouse.click(5, 5);
      await closed(page);
    }
    expect(measured).toEqual({
      弹出确认: { barrier: BLACK54, buttons: 2 },
      无按钮弹出: { barrier: BLACK54, buttons: 0 },
      通用弹出: { barrier: BLACK54, buttons: 0 },
      普通弹出: { barrier: 'rgba(0, 0, 0, 0.5)', buttons: 0 },
    });
  });

  test('motion: a popup scales in 200 ms on the standard curve and back; a confirm dialog fades', async ({ page }) => {
    const view = await openHarnessView(page, 'dialogs', { motion: true });
    await watchMotion(page);
    await button(view, '弹出确认').click();
    await expect(topLayer(page)).toHaveAttribute('data-route-phase', 'idle');
    await forget(page);
    await page.mouse.click(5, 5);
    await closed(page);
    await button(view, '确认框').click();
    await expect(topLayer(page)).toHaveAttribute('data-route-phase', 'idle');
    expect(shapes(await motion(page))).toEqual([
      { kind: 'dialog', phase: 'enter', part: 'layer', name: 'vlr-barrier', duration: '0.15s', curve: 'linear', direction: 'normal' },
      { kind: 'dialog', phase: 'enter', part: 'content', name: 'vlr-fade', duration: '0.15s', curve: 'linear', direction: 'normal' },
      { kind: 'popup', phase: 'exit', part: 'layer', name: 'vlr-barrier', duration: '0.2s', curve: 'linear', direction: 'reverse' },
      { kind: 'popup', phase: 'exit', part: 'content', name: 'vlr-scale', duration: '0.2s', curve: 'cubic-bezier(0.4, 0, 0.2, 1)', direction: 'reverse' },
    ]);
  });

  test('inside the safe area: a popup is centred between the insets, a tall dialog keeps its margins inside them', async ({ page }) => {
    const view = await openHarnessView(page, 'dialogs');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, left: 0, right: 0, bottom: 16 } });
    await button(view, '普通弹出').click();
    const popup = page.getByText('普通弹出', { exact: true }).last();
    await expect(topLayer(page)).toHaveAttribute('data-route-phase', 'idle');
    const small = await rect(popup);
    await page.mouse.click(5, 5);
    await closed(page);
    await button(view, '长内容').click();
    const tall = await rect(page.getByRole('dialog', { name: '说明' }));
    // Centred in 24 … 624; the tall box 24 inside both insets.
    expect({ popupCentre: r2(small.y + small.height / 2), tall: [tall.y, r2(tall.y + tall.height)] }).toEqual({ popupCentre: 324, tall: [48, 600] });
  });
});

test.describe('bottom sheets', () => {
  test('panel, action sheet, choice sheet and option sheet: heights on 360 × 640, looks and barriers', async ({ page, pageErrors }) => {
    const view = await openHarnessView(page, 'sheets');
    const open = async (name: string) => {
      await button(view, name).click();
      await expect(topLayer(page)).toHaveAttribute('data-route-kind', 'sheet');
      return sheet(page);
    };
    const measured: Record<string, unknown> = {};

    let s = await open('底部面板');
    const cancel = button(s, '取消');
    measured.panel = {
      box: await rect(s),
      background: (await css(s, 'background-color'))['background-color'],
      header: await css(cancel.locator('xpath=..'), 'background-color', 'border-radius'),
      cancel: await text(cancel),
      action: await text(button(s, '导入试卷')),
      barrier: await barrier(page),
    };
    await cancel.click();
    await closed(page);

    s = await open('操作面板');
    const close = button(s, '关闭');
    measured.actionSheet = {
      box: await rect(s),
      look: await css(s, 'background-color', 'border-radius', 'padding'),
      header: await size(close.locator('xpath=..')),
      close: { padding: (await css(close, 'padding')).padding, icon: await size(close.locator('svg')), roundedCross: (await drawnIcon(close)) === iconPath('CloseRounded') },
    };
    await close.click();
    await closed(page);

    s = await open('单选');
    const rows = s.getByRole('option');
    const rule = s.locator(':scope > [data-hairline]');
    measured.choiceSheet = {
      look: await css(s, 'background-color', 'border-radius'),
      firstRow: r2((await rect(rows.first())).y - (await rect(s)).y),
      lastRowToRule: r2((await rect(rule)).y - ((await rect(rows.last())).y + (await rect(rows.last())).height)),
      rule: { height: (await rect(rule)).height, line: (await css(rule.locator('xpath=div'), 'box-shadow'))['box-shadow'] },
      marked: await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected'))),
      barrier: await barrier(page),
    };
    await page.mouse.click(180, 40);
    await closed(page);

    s = await open('多选');
    measured.optionSheet = {
      box: await rect(s),
      look: await css(s, 'background-color', 'border-radius'),
      cancel: await text(button(s, '取消')),
      confirm: await text(button(s, '确定')),
    };
    await button(s, '取消').click();
    await closed(page);

    expect(measured).toEqual({
      panel: {
        box: { x: 0, y: 192, width: 360, height: 448 },
        background: NONE,
        header: { 'background-color': WHITE, 'border-radius': TOP10 },
        cancel: { 'font-size': '16px', color: BLACK54 },
        action: { 'font-size': '16px', color: BLUE },
        barrier: BLACK54,
      },
      actionSheet: {
        box: { x: 0, y: 128, width: 360, height: 512 },
        look: { 'background-color': WHITE, 'border-radius': TOP10, padding: '10px' },
        header: [340, 30],
        // The close mark of the Material font's rounded set: a cross with round ends.
        close: { padding: '8px', icon: [20, 20], roundedCross: true },
      },
      choiceSheet: {
        look: { 'background-color': WHITE, 'border-radius': TOP10 },
        firstRow: 10,
        lastRowToRule: 10,
        // 0.5 of layout; its 0.5 line is a shadow, which Chromium does not widen to 1 px as it does a border.
        rule: { height: 0.5, line: 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset' },
        marked: ['false', 'true', 'false', 'false'],
        barrier: BLACK54,
      },
      // Asked for 0.7, held to 9/16 of the screen.
      optionSheet: {
        box: { x: 0, y: 280, width: 360, height: 360 },
        look: { 'background-color': WHITE, 'border-radius': TOP10 },
        cancel: { 'font-size': '16px', color: 'rgb(158, 158, 158)' },
        confirm: { 'font-size': '16px', color: BLUE },
      },
    });
    expect(pageErrors).toEqual([]);
  });

  test('the bottom picker holds 0.7 of the screen under its 44 header; the multi-select sheet grows to 0.7 at most', async ({ page }) => {
    const view = await openHarnessView(page, 'sheets');
    const measured: Record<string, unknown> = {};
    for (const name of ['选择教师', '全部筛选']) {
      await button(view, name).click();
      const s = sheet(page);
      const content = s.getByText(name === '选择教师' ? '教师列表' : '筛选面板');
      measured[name] = { sheet: await rect(s), header: (await rect(s.locator('xpath=div[1]'))).height, content: await rect(content.locator('xpath=..')), buttons: await s.getByRole('button').count() };
      await page.mouse.click(180, 40);
      await closed(page);
    }
    // As tall as its header and rows, up to 0.7 of the screen.
    for (const name of ['勾选列表', '长勾选列表']) {
      await button(view, name).click();
      measured[name] = await sheet(page).evaluate((el) => {
        const list = el.lastElementChild!;
        return { height: Math.round(el.getBoundingClientRect().height), scrolls: list.scrollHeight > list.clientHeight };
      });
      await button(sheet(page), '取消').click();
      await closed(page);
    }
    expect(measured).toEqual({
      选择教师: { sheet: { x: 0, y: 148, width: 360, height: 492 }, header: 44, content: { x: 0, y: 192, width: 360, height: 448 }, buttons: 2 },
      全部筛选: { sheet: { x: 0, y: 148, width: 360, height: 492 }, header: 44, content: { x: 0, y: 192, width: 360, height: 448 }, buttons: 0 },
      勾选列表: { height: 36 + 2 * 48, scrolls: false },
      长勾选列表: { height: 448, scrolls: true },
    });
  });

  test('motion: a sheet slides up for 250 ms on the decelerating curve while its barrier fades, and leaves in 200 ms', async ({ page }) => {
    const view = await openHarnessView(page, 'sheets', { motion: true });
    await watchMotion(page);
    await button(view, '底部面板').click();
    await expect(topLayer(page)).toHaveAttribute('data-route-phase', 'idle');
    const enter = await motion(page);
    await forget(page);
    await button(sheet(page), '取消').click();
    await closed(page);
    const exit = await motion(page);
    const left = await gone(page);
    expect({
      enter: shapes(enter),
      // From the tap, the slide stays on for its whole 250 ms: the route does not settle before it.
      slid: endOf(enter, 'sheet') >= 250,
      exit: shapes(exit),
      leftAfter: left.length === 1 && left[0] >= 200,
    }).toEqual({
      enter: [
        { kind: 'sheet', phase: 'enter', part: 'layer', name: 'vlr-barrier', duration: '0.25s', curve: 'linear', direction: 'normal' },
        { kind: 'sheet', phase: 'enter', part: 'sheet', name: 'vlr-sheet-up', duration: '0.25s', curve: 'cubic-bezier(0, 0, 0.2, 1)', direction: 'normal' },
      ],
      slid: true,
      exit: [
        { kind: 'sheet', phase: 'exit', part: 'layer', name: 'vlr-barrier', duration: '0.2s', curve: 'linear', direction: 'reverse' },
        { kind: 'sheet', phase: 'exit', part: 'sheet', name: 'vlr-sheet-up', duration: '0.2s', curve: 'cubic-bezier(0, 0, 0.2, 1)', direction: 'reverse' },
      ],
      leftAfter: true,
    });
  });
});

test.describe('pickers', () => {
  test('the number stepper and the number wheel with its manual dialog', async ({ page, pageErrors }) => {
    const view = await openHarnessView(page, 'pickers');
    const steppers = view.getByTestId('steppers').locator(':scope > div');
    const on = steppers.nth(0);
    const minus = button(on, '减少');
    const value = button(on, '数值');
    const plus = button(on, '增加');
    const edge = ['border-top', 'border-right', 'border-bottom', 'border-left'];
    const area = await rect(on);
    const measured = {
      row: { padding: (await css(on, 'padding')).padding, rightEnd: r2(area.x + area.width - 10 - ((await rect(plus)).x + (await rect(plus)).width)) },
      minus: { size: await size(minus), ...(await css(minus, 'border-radius', ...edge)), icon: { size: await size(minus.locator('svg')), color: (await css(minus.locator('svg'), 'color')).color } },
      value: { size: await size(value), ...(await css(value, ...edge)), color: (await css(value, 'color')).color },
      plus: { size: await size(plus), ...(await css(plus, 'border-radius')), icon: { size: await size(plus.locator('svg')), color: (await css(plus.locator('svg'), 'color')).color } },
      disabled: (await css(button(steppers.nth(1), '数值'), 'color')).color,
    };
    const line = '1px solid rgba(0, 0, 0, 0.12)';
    const noLine = '0px none rgb(26, 155, 252)';
    expect(measured).toEqual({
      row: { padding: '10px', rightEnd: 0 },
      minus: { size: [28, 28], 'border-radius': '14px 0px 0px 14px', 'border-top': line, 'border-right': line, 'border-bottom': line, 'border-left': line, icon: { size: [14, 14], color: 'rgb(158, 158, 158)' } },
      value: { size: [50, 28], 'border-top': line, 'border-right': noLine, 'border-bottom': line, 'border-left': noLine, color: BLUE },
      plus: { size: [28, 28], 'border-radius': '0px 14px 14px 0px', icon: { size: [14, 14], color: 'rgb(158, 158, 158)' } },
      disabled: 'rgba(26, 155, 252, 0.45)',
    });

    // The wheel opens as a plain sheet (held to 9/16 of the screen).
    await button(view, '数字滚轮').click();
    const wheel = sheet(page);
    const list = wheel.getByRole('listbox', { name: '数值' });
    const cancel = button(wheel, '取消');
    const pencil = button(wheel, '手动设置');
    const wheelTable = {
      sheet: await rect(wheel),
      header: await css(cancel.locator('xpath=..'), 'background-color', 'border-radius'),
      cancel: await text(cancel),
      confirm: await text(button(wheel, '确定')),
      wheel: { height: (await rect(list)).height, row: (await rect(list.getByRole('option').first())).height, rows: await list.getByRole('option').count(), background: (await css(list.locator('xpath=../../..'), 'background-color'))['background-color'] },
      separator: { width: (await rect(pencil.locator('xpath=..'))).width, background: (await css(pencil.locator('xpath=..'), 'background-color'))['background-color'] },
      selected: await list.getByRole('option', { selected: true }).textContent(),
    };
    expect(wheelTable).toEqual({
      sheet: { x: 0, y: 280, width: 360, height: 360 },
      header: { 'background-color': WHITE, 'border-radius': TOP10 },
      cancel: { 'font-size': '16px', color: 'rgb(158, 158, 158)' },
      confirm: { 'font-size': '16px', color: BLUE },
      wheel: { height: 400, row: 40, rows: 301, background: WHITE },
      separator: { width: 30, background: WHITE },
      selected: '120',
    });

    // The pencil closes the wheel first, then the manual dialog opens over a barrier of black at 50 %.
    await pencil.click();
    const dialog = page.getByRole('dialog', { name: '手动设置' });
    await expect(dialog).toBeVisible();
    await expect(page.locator('[data-route-kind="sheet"]')).toHaveCount(0);
    expect({ barrier: await barrier(page), margin: (await css(dialog, 'margin')).margin, hint: await dialog.getByRole('textbox').getAttribute('placeholder') }).toEqual({
      barrier: 'rgba(0, 0, 0, 0.5)',
      margin: '24px 40px',
      hint: '输入的值范围0~300',
    });
    await page.mouse.click(5, 5);
    await closed(page);
    expect(pageErrors).toEqual([]);
  });

  test('motion: the manual dialog scales and fades together in 125 ms, linearly', async ({ page }) => {
    const view = await openHarnessView(page, 'pickers', { motion: true });
    await button(view, '数字滚轮').click();
    await expect(topLayer(page)).toHaveAttribute('data-route-phase', 'idle');
    await watchMotion(page);
    await button(sheet(page), '手动设置').click();
    await expect(page.getByRole('dialog', { name: '手动设置' })).toBeVisible();
    await expect(topLayer(page)).toHaveAttribute('data-route-phase', 'idle');
    expect(shapes((await motion(page)).filter((m) => m.kind === 'popup'))).toEqual([
      { kind: 'popup', phase: 'enter', part: 'layer', name: 'vlr-barrier', duration: '0.125s', curve: 'linear', direction: 'normal' },
      { kind: 'popup', phase: 'enter', part: 'content', name: 'vlr-scale, vlr-fade', duration: '0.125s, 0.125s', curve: 'linear, linear', direction: 'normal, normal' },
    ]);
  });

  test('the option picker: 424 high on a 360 × 640 screen (44 header, 380 wheel), its rows and labels', async ({ page, pageErrors }) => {
    const view = await openHarnessView(page, 'sheets');
    await button(view, '选项滚轮').click();
    const panel = sheet(page);
    const cancel = button(panel, '取消');
    const done = button(panel, '确定');
    const header = cancel.locator('xpath=..');
    const list = panel.getByRole('listbox', { name: '选项' });
    const body = list.locator('xpath=../..');
    const long = list.getByRole('option').last();
    const measured = {
      panel: await rect(panel),
      header: { height: (await rect(header)).height, ...(await css(header, 'background-color', 'border-radius')) },
      cancel: { height: (await rect(cancel)).height, ...(await text(cancel)) },
      done: { height: (await rect(done)).height, ...(await text(done)) },
      body: { height: (await rect(body)).height, ...(await css(body, 'background-color', 'padding')) },
      wheel: (await rect(list)).height,
      rows: await list.getByRole('option').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height)),
      label: await css(long, 'font-size', 'color', 'text-align', 'white-space', 'text-overflow'),
      cut: await long.evaluate((e) => e.scrollWidth > e.clientWidth),
      start: await list.getByRole('option', { selected: true }).textContent(),
    };
    expect(measured).toEqual({
      panel: { x: 0, y: 216, width: 360, height: 424 },
      header: { height: 44, 'background-color': WHITE, 'border-radius': TOP10 },
      cancel: { height: 44, 'font-size': '16px', color: BLACK54 },
      done: { height: 44, 'font-size': '16px', color: BLUE },
      body: { height: 380, 'background-color': WHITE, padding: '8px' },
      wheel: 364,
      rows: [36, 36, 36, 36],
      label: { 'font-size': '18px', color: 'rgb(0, 0, 70)', 'text-align': 'center', 'white-space': 'nowrap', 'text-overflow': 'ellipsis' },
      cut: true,
      start: '数学',
    });
    await cancel.click();
    await closed(page);
    expect(pageErrors).toEqual([]);
  });

  test('motion: the option picker follows its route linearly, 250 ms in and 200 ms out', async ({ page }) => {
    const view = await openHarnessView(page, 'sheets', { motion: true });
    await watchMotion(page);
    await button(view, '选项滚轮').click();
    await expect(topLayer(page)).toHaveAttribute('data-route-phase', 'idle');
    const enter = shapes(await motion(page)).find((m) => m.part === 'sheet');
    await forget(page);
    await button(sheet(page), '取消').click();
    await closed(page);
    const exit = shapes(await motion(page)).find((m) => m.part === 'sheet');
    expect({ enter, exit }).toEqual({
      enter: { kind: 'sheet', phase: 'enter', part: 'sheet', name: 'vlr-sheet-up', duration: '0.25s', curve: 'linear', direction: 'normal' },
      exit: { kind: 'sheet', phase: 'exit', part: 'sheet', name: 'vlr-sheet-up', duration: '0.2s', curve: 'linear', direction: 'reverse' },
    });
  });
});

test('the update dialog shows a second after the check: radius 20, a plain blue "立即升级", modal; forced, nothing to put it off', async ({ page, pageErrors }) => {
  const view = await openHarnessView(page, 'upgrade');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  const t0 = Date.now();
  await button(view, '新版本').click();
  await expect(dialog).toBeVisible();
  const waited = Date.now() - t0;
  const ok = button(dialog, '立即升级');
  const measured = {
    waitedASecond: waited >= 1000,
    radius: (await css(dialog, 'border-radius'))['border-radius'],
    ok: await css(ok, 'background-color', 'background-image'),
    buttons: await dialog.getByRole('button').allTextContents(),
    notes: await dialog.getByText('修复了已知问题').count(),
  };
  expect(measured).toEqual({ waitedASecond: true, radius: '20px', ok: { 'background-color': BLUE, 'background-image': 'none' }, buttons: ['以后再说', '立即升级'], notes: 1 });
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await button(dialog, '以后再说').click();
  await closed(page);

  await button(view, '强制更新').click();
  await expect(dialog).toBeVisible();
  expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即升级']);
  expect(pageErrors).toEqual([]);
});

test('info lines: 30 high, label boxes of 80 and 120 in their colours, values lined up unless a label is wider; the fraction', async ({ page }) => {
  const view = await openHarnessView(page, 'info-lines');
  const lines = (id: string) =>
    view.getByTestId(id).locator('[data-kit="info-line"]').evaluateAll((els) =>
      els.map((e) => {
        const [label, value] = Array.from(e.children) as HTMLElement[];
        return {
          height: e.getBoundingClientRect().height,
          label: label.getBoundingClientRect().width,
          labelColor: getComputedStyle(label).color,
          valueX: Math.round(value.getBoundingClientRect().x),
          valueColor: getComputedStyle(value).color,
          size: getComputedStyle(e).fontSize,
        };
      }),
    );
  const narrow = await lines('narrow');
  const wide = await lines('wide');
  const bodyColor = await page.evaluate(() => getComputedStyle(document.body).color);
  const parts = await view.locator('[data-kit="progress-fraction"] > span').evaluateAll((els) =>
    els.map((e) => {
      const b = e.getBoundingClientRect();
      const cs = getComputedStyle(e);
      return { text: e.textContent, style: cs.fontStyle, size: cs.fontSize, color: cs.color, left: Math.round(b.left * 100) / 100, right: Math.round(b.right * 100) / 100, bottom: Math.round(b.bottom * 100) / 100 };
    }),
  );
  const measured = {
    narrow: narrow.map(({ valueX: _x, ...l }) => ({ ...l, label: Math.min(l.label, 80) })),
    narrowLinedUp: narrow[0].valueX === narrow[1].valueX && narrow[2].valueX > narrow[0].valueX,
    wide: wide.map(({ valueX: _x, ...l }) => ({ ...l, label: Math.min(l.label, 120) })),
    wideLinedUp: wide[0].valueX === wide[1].valueX && wide[2].valueX > wide[0].valueX,
    fraction: parts.map(({ text, style, size, color }) => ({ text, style, size, color })),
    bottomsAligned: parts.every((p) => p.bottom === parts[0].bottom),
    nothingBetween: parts[1].left === parts[0].right && parts[2].left === parts[1].right,
  };
  const n = { height: 30, label: 80, labelColor: 'rgb(158, 158, 158)', valueColor: 'rgb(68, 138, 255)', size: '14px' };
  const w = { height: 30, label: 120, labelColor: 'rgba(0, 0, 0, 0.45)', valueColor: bodyColor, size: '14px' };
  expect(measured).toEqual({
    narrow: [n, n, n],
    narrowLinedUp: true,
    wide: [w, w, w],
    wideLinedUp: true,
    fraction: [
      { text: '3', style: 'italic', size: '16px', color: BLUE },
      { text: '/', style: 'italic', size: '14px', color: 'rgb(153, 153, 153)' },
      { text: '40', style: 'italic', size: '14px', color: 'rgb(153, 153, 153)' },
    ],
    bottomsAligned: true,
    nothingBetween: true,
  });
});
