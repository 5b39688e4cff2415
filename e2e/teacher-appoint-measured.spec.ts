// The teacher's appointment pages measured in Chromium against the demo server: one table of computed styles and
// boxes per view.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { firstSignIn, topPage } from './helpers';
import { box, css, round } from './measure';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const BLUE = 'rgb(26, 155, 252)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

test.use({ deviceScaleFactor: 2 });

/**
 * How many spaces are drawn where the element's text has `run` (a run of spaces): the run's drawn width over the
 * width of one drawn space. Collapsed white space draws one space however many the text holds.
 */
function drawnSpaces(l: Locator, run: string): Promise<number> {
  return l.evaluate((el, r) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent?.indexOf(r) ?? -1;
      if (at < 0) continue;
      const width = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(n, from);
        range.setEnd(n, to);
        return range.getBoundingClientRect().width;
      };
      return Math.round(width(at, at + r.length) / width(at, at + 1));
    }
    return -1;
  }, run);
}

async function signIn(page: Page, account = 'examadmin1', password = 'Exm12345', gen: 1 | 2 = 2) {
  await firstSignIn(page, account, password, CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

async function settled(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
}

async function openTab(page: Page) {
  await page.getByRole('tablist').last().getByRole('tab', { name: '预约' }).click();
  return page.getByTestId('appoint-tab');
}

const namedCard = (scope: Locator, page: Page, name: string) => scope.getByTestId('plan-card').filter({ has: page.getByText(name, { exact: true }) });

async function openPlan(page: Page, name: string) {
  const tab = await openTab(page);
  await namedCard(tab.getByTestId('plan-list-0'), page, name).click();
  const detail = topPage(page);
  await expect(detail.getByTestId('plan-steps')).toBeVisible();
  await settled(page);
  return detail;
}

/** The drawn underline of a tab bar (the bar that is 2 high and blue). */
function underline(strip: Locator) {
  return strip.evaluate((root) => {
    const bar = [...root.querySelectorAll('div')].find((d) => getComputedStyle(d).backgroundColor === 'rgb(26, 155, 252)' && d.getBoundingClientRect().height === 2);
    const r = bar?.getBoundingClientRect();
    return r ? { w: r.width, h: r.height, centre: r.x + r.width / 2 } : null;
  });
}

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: the 预约 tab, its lists and the plan card`, async ({ page }) => {
    await signIn(page, 'examadmin1', 'Exm12345', gen);
    const tab = await openTab(page);
    const ongoing = tab.getByTestId('plan-list-0');
    const plan = namedCard(ongoing, page, '期末上机考试预约');
    await expect(plan).toBeVisible();
    const header = tab.locator('header');
    const title = header.locator('h1');
    const subtitle = title.locator('xpath=following-sibling::div[1]');
    const strip = tab.getByRole('tab', { name: '进行中' }).locator('xpath=ancestor::div[2]');
    const selected = tab.getByRole('tab', { name: '进行中' }).locator('span').first();
    const other = tab.getByRole('tab', { name: '已结束' }).locator('span').first();
    const fab = tab.getByRole('button', { name: '创建预约计划' });
    const [course, name, status] = [0, 1, 2].map((i) => plan.locator('> div').first().locator('> div').first().locator('> span').nth(i));
    const term = plan.locator('> div').first().locator('> div').nth(1).locator('> span');
    const progress = plan.locator('> div').nth(2);
    const bar = progress.locator('[data-kit="progress-bar"]');
    const fraction = progress.getByTestId('plan-progress').locator('span');
    const [hb, tb, sb, fb] = [await box(header), await box(title), await box(selected), await box(fab)];
    expect({
      header: { ...(await css(header, 'background-color', 'box-shadow')), titleCentre: round(tb.x + tb.w / 2) === round(hb.w / 2) },
      title: await css(title, 'font-size', 'color'),
      subtitle: await css(subtitle, 'font-size', 'color'),
      mine: await css(header.getByRole('button', { name: '我的' }), 'color'),
      strip: await css(strip, 'background-color'),
      labels: [await css(selected, 'font-size', 'font-weight', 'color'), await css(other, 'font-size', 'color')],
      underline: await underline(strip).then((u) => u && { w: u.w, h: u.h, underLabel: round(u.centre) === round(sb.x + sb.w / 2) }),
      fab: { w: fb.w, h: fb.h, ...(await css(fab, 'background-color', 'border-top-left-radius')), plus: (await box(fab.locator('svg'))).w, plusColour: await css(fab.locator('svg'), 'color') },
      list: await css(ongoing, 'background-color'),
      card: await css(plan, 'background-color', 'box-shadow'),
      course: { ...(await css(course, 'color', 'white-space', 'text-overflow', 'max-width')) },
      name: await css(name, 'white-space', 'text-overflow'),
      status: { ...(await css(status, 'color', 'background-color', 'border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius')), flush: (await box(status)).right === (await box(plan)).right },
      term: [{ w: (await box(term.first())).w, ...(await css(term.first(), 'text-align', 'color')) }, await term.nth(1).textContent()],
      divider: { h: (await box(progress.locator('xpath=preceding-sibling::div[1]'))).h, ...(await css(progress.locator('xpath=preceding-sibling::div[1]/div'), 'box-shadow')) },
      progressLabel: { w: (await box(progress.locator('> span').first())).w, ...(await css(progress.locator('> span').first(), 'font-size', 'color', 'text-align')) },
      bar: { h: (await box(bar)).h, value: await bar.getAttribute('aria-valuenow'), ...(await css(bar, 'background-color')), fill: await css(bar.locator('> div'), 'background-color') },
      fraction: [await css(fraction.nth(0), 'font-size', 'color', 'font-style'), await css(fraction.nth(2), 'font-size', 'color')],
    }).toEqual({
      header: { 'background-color': 'rgb(16, 171, 234)', 'box-shadow': 'none', titleCentre: true },
      title: { 'font-size': '18px', color: WHITE },
      subtitle: { 'font-size': '12px', color: 'rgba(255, 255, 255, 0.7)' },
      mine: { color: WHITE },
      strip: { 'background-color': WHITE },
      labels: [{ 'font-size': '16px', 'font-weight': '400', color: BLUE }, { 'font-size': '16px', color: 'rgba(0, 0, 0, 0.45)' }],
      // The bar of the shared tab indicator: 20 long, centred under the label.
      underline: { w: 20, h: 2, underLabel: true },
      fab: { w: 56, h: 56, 'background-color': BLUE, 'border-top-left-radius': '50%', plus: 28, plusColour: { color: WHITE } },
      list: { 'background-color': 'rgb(250, 250, 250)' },
      card: { 'background-color': WHITE, 'box-shadow': 'rgb(230, 230, 230) 0px 0px 0px 0.5px inset' },
      course: { color: BLUE, 'white-space': 'nowrap', 'text-overflow': 'ellipsis', 'max-width': '130px' },
      name: { 'white-space': 'nowrap', 'text-overflow': 'ellipsis' },
      status: { color: WHITE, 'background-color': 'rgb(76, 175, 80)', 'border-top-left-radius': '12px', 'border-top-right-radius': '0px', 'border-bottom-right-radius': '0px', flush: true },
      term: [{ w: 65, 'text-align': 'right', color: 'rgba(0, 0, 0, 0.45)' }, expect.stringMatching(/^.+至.+$/)],
      divider: { h: 0.5, 'box-shadow': 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset' },
      progressLabel: { w: 65, 'font-size': '14px', color: 'rgba(0, 0, 0, 0.45)', 'text-align': 'right' },
      bar: { h: 4, value: String(Math.round((9 / 31) * 100)), 'background-color': 'rgb(248, 248, 248)', fill: { 'background-color': BLUE } },
      fraction: [{ 'font-size': '16px', color: BLUE, 'font-style': 'italic' }, { 'font-size': '14px', color: 'rgb(153, 153, 153)' }],
    });

    // 已结束: 31 sat the exam but nobody booked through the app: the second generation's exam bar is empty beside
    // "31/31", the first generation's full.
    await tab.getByRole('tab', { name: '已结束' }).click();
    const ended = namedCard(tab.getByTestId('plan-list-1'), page, '上机测验预约');
    await expect(ended).toBeInViewport();
    const examRow = ended.getByLabel('考试进度').locator('xpath=preceding-sibling::*[1]');
    expect({ exam: await examRow.getAttribute('aria-valuenow'), colour: await css(examRow.locator('> div'), 'background-color'), fraction: await ended.getByLabel('考试进度').textContent() }).toEqual({
      exam: gen === 1 ? '100' : '0',
      colour: { 'background-color': 'rgb(255, 169, 83)' },
      fraction: '31/31',
    });
  });
}

test('the 预约 tab\'s failure view and 我的预约', async ({ page, demo }) => {
  // The home card's sign-in is refused first (it shows 暂无数据), then the tab's.
  await demo.control('fail-next', { code: 500, message: '预约服务登录失败', path: '/login/tokenlogin' });
  await signIn(page, 'teacher1', 'Tea12345');
  await expect(page.getByTestId('latest-appointments-card')).toContainText('暂无数据');
  await demo.control('fail-next', { code: 500, message: '预约服务登录失败', path: '/login/tokenlogin' });
  const tab = await openTab(page);
  const failed = tab.getByText('预约服务连接失败');
  await expect(failed).toBeVisible();
  const again = tab.getByText('请轻触重试');
  expect({ failed: await css(failed.locator('xpath=..'), 'font-size', 'color'), centred: round((await box(failed)).x + (await box(failed)).w / 2) === 195 }).toEqual({
    failed: { 'font-size': '16px', color: 'rgba(0, 0, 0, 0.45)' },
    centred: true,
  });
  await again.click();
  await expect(tab.getByTestId('plan-list-0').getByTestId('plan-card').first()).toBeVisible();

  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的预约' }).click();
  const mine = topPage(page);
  await expect(mine.getByTestId('my-appointments')).toBeVisible();
  await expect(mine.getByTestId('plan-list-mine').getByTestId('plan-card').first()).toBeVisible();
  await settled(page);
  const bar = mine.locator('header');
  const strip = mine.getByTestId('my-appointments').locator('> div').first();
  const [sb, text] = [await box(strip), await strip.evaluate((el) => { const r = document.createRange(); r.selectNodeContents(el); const b = r.getBoundingClientRect(); return b.x + b.width / 2; })];
  expect({
    bar: await css(bar, 'background-color', 'box-shadow'),
    title: await css(bar.locator('h1 span'), 'font-size', 'color'),
    back: await css(bar.getByRole('button', { name: '返回' }).locator('svg'), 'color'),
    strip: { h: sb.h, w: sb.w, ...(await css(strip, 'background-color', 'font-size')), centred: round(text) === 195 },
  }).toEqual({
    bar: { 'background-color': BLUE, 'box-shadow': 'none' },
    title: { 'font-size': '18px', color: WHITE },
    back: { color: WHITE },
    strip: { h: 60, w: 390, 'background-color': WHITE, 'font-size': '18px', centred: true },
  });
});

test('the create wizard and the editor in add mode', async ({ page, demo }) => {
  await signIn(page);
  const tab = await openTab(page);
  // While the papers are asked for: the small ring at the top centre.
  await demo.control('hang-next', { path: '/exam/usableexamfile' });
  await tab.getByRole('button', { name: '创建预约计划' }).click();
  const waiting = topPage(page).getByRole('progressbar', { name: '正在加载' });
  await expect(waiting).toBeVisible();
  await settled(page);
  // The ring turns: its size is its layout box, and its centre that of its (turning) drawn box, read unrounded (the
  // drawn box's edges round apart as it turns).
  const centre = await waiting.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.x + r.width / 2;
  });
  const size = await waiting.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
  expect({
    w: size[0],
    h: size[1],
    centred: Math.abs(centre - 195) < 0.05,
    stroke: await waiting.locator('circle').evaluate((c) => Math.round(((Number(c.getAttribute('stroke-width')) * (c.closest('span') as HTMLElement).offsetWidth) / (c as SVGCircleElement).ownerSVGElement!.viewBox.baseVal.width) * 10) / 10),
    colour: await css(waiting, 'color'),
  }).toEqual({ w: 30, h: 30, centred: true, stroke: 3, colour: { color: 'rgba(0, 0, 0, 0.26)' } });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await page.locator('[data-route-kind="dialog"]').last().getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).getByTestId('appoint-create')).toHaveCount(0);
  await tab.getByRole('button', { name: '创建预约计划' }).click();
  const wizard = topPage(page);
  const first = wizard.getByRole('option').first();
  await expect(first).toBeVisible();
  await first.click();
  await settled(page);
  const bar = wizard.locator('header');
  const course = wizard.getByRole('button', { name: '数学' });
  const label = course.locator('span').first();
  const chosen = wizard.getByRole('option', { selected: true });
  const second = wizard.getByRole('option').nth(1);
  const [lb, cb] = [await box(label), await box(course)];
  expect({
    page: await css(wizard.locator('> div').first(), 'background-color'),
    bar: await css(bar, 'background-color', 'box-shadow'),
    title: await css(bar.locator('h1'), 'font-size', 'color'),
    course: { ...(await css(label, 'font-size', 'color')), chevron: await css(course.locator('svg'), 'color'), centred: Math.abs(round(lb.x + (lb.w + 35) / 2) - round(cb.x + cb.w / 2)) <= 1 },
    pick: await css(wizard.getByText('选择考试', { exact: true }), 'font-size', 'color'),
    chosen: { ...(await css(chosen, 'background-color', 'color', 'font-size')), check: { w: (await box(chosen.locator('svg'))).w, ...(await css(chosen.locator('svg'), 'color')) } },
    other: { ...(await css(second, 'color')), check: await second.locator('svg').count(), divider: (await css(second.locator('xpath=..'), 'border-top-color'))['border-top-color'] },
  }).toEqual({
    page: { 'background-color': 'rgb(250, 250, 250)' },
    bar: { 'background-color': WHITE, 'box-shadow': 'none' },
    title: { 'font-size': '18px', color: BLACK },
    course: { 'font-size': '18px', color: BLUE, chevron: { color: 'rgba(0, 0, 0, 0.38)' }, centred: true },
    pick: { 'font-size': '16px', color: 'rgba(0, 0, 0, 0.45)' },
    chosen: { 'background-color': WHITE, color: BLUE, 'font-size': '16px', check: { w: 20, color: BLUE } },
    other: { color: BLACK, check: 0, divider: 'rgb(242, 242, 242)' },
  });

  await wizard.getByRole('button', { name: '下一步' }).click();
  const editor = topPage(page);
  await expect(editor.getByTestId('plan-editor')).toHaveAttribute('data-mode', 'add');
  await settled(page);
  const head = editor.getByTestId('plan-editor').locator('> div > div').first();
  const info = editor.getByTestId('exam-info');
  const save = editor.getByRole('button', { name: '保存' });
  expect({
    page: await css(editor.locator('> div').first(), 'background-color'),
    bar: await css(editor.locator('header'), 'background-color', 'box-shadow'),
    title: await css(editor.locator('header h1 span'), 'font-size', 'color'),
    term: await css(head.locator('> div').nth(0), 'font-size', 'color'),
    course: { ...(await css(head.locator('> div').nth(1), 'font-size', 'color', 'opacity', 'text-align')), maxW: (await box(head.locator('> div').nth(1))).w <= 290 },
    exam: await css(head.getByText('数学期末统考'), 'font-size', 'color', 'opacity', 'white-space'),
    // "至" and three spaces before the end of the exam window.
    examEndSpaces: await drawnSpaces(info.getByText(/^至/), '   '),
    booking: await css(editor.getByText('预约信息', { exact: true }), 'font-size', 'font-weight'),
    label: await css(editor.locator('[data-kit="form-field-row"] > span').first(), 'color'),
    required: await css(editor.locator('[data-kit="form-field-row"]').first().locator('[data-kit="required-mark"]'), 'color'),
    save: { ...(await css(save, 'background-color')), label: await css(save.locator('span').first(), 'font-size', 'color'), w: (await box(save)).w },
  }).toEqual({
    page: { 'background-color': 'rgb(250, 250, 250)' },
    bar: { 'background-color': BLUE, 'box-shadow': 'none' },
    title: { 'font-size': '18px', color: WHITE },
    term: { 'font-size': '18px', color: BLACK },
    course: { 'font-size': '18px', color: BLUE, opacity: '1', 'text-align': 'center', maxW: true },
    exam: { 'font-size': '16px', color: BLUE, opacity: '1', 'white-space': 'nowrap' },
    examEndSpaces: 3,
    booking: { 'font-size': '16px', 'font-weight': '700' },
    label: { color: 'rgba(0, 0, 0, 0.45)' },
    required: { color: 'rgb(244, 67, 54)' },
    save: { 'background-color': BLUE, label: { 'font-size': '18px', color: WHITE }, w: 358 },
  });

  // The class sheet: 0.7 of the screen under a transparent sheet colour.
  await editor.getByText('教学班级').click();
  const sheet = page.getByRole('dialog', { name: '教学班级' });
  await expect(sheet.getByRole('checkbox').first()).toBeVisible();
  await expect(page.locator('[data-route-kind="sheet"]').last()).toHaveAttribute('data-route-phase', 'idle');
  expect({
    h: (await box(sheet)).h,
    sheet: await css(sheet, 'background-color'),
    panel: await css(sheet.locator('> div').last(), 'background-color'),
    all: await css(sheet.getByRole('button', { name: '全选' }), 'font-size', 'color'),
    ok: await css(sheet.getByRole('button', { name: '确定' }), 'font-size'),
  }).toEqual({
    h: round(844 * 0.7),
    sheet: { 'background-color': 'rgba(0, 0, 0, 0)' },
    panel: { 'background-color': WHITE },
    all: { 'font-size': '16px', color: BLACK },
    ok: { 'font-size': '16px' },
  });
});

test('the editor in read mode: its buttons and the apply sheet', async ({ page }) => {
  await signIn(page);
  const detail = await openPlan(page, '英语期末考试预约');
  await detail.getByTestId('plan-operations').getByRole('button', { name: '详情' }).click();
  const editor = topPage(page);
  await expect(editor.getByTestId('exam-info')).toBeVisible();
  await settled(page);
  const head = editor.getByTestId('plan-editor').locator('> div > div').first();
  const [del, apply] = [editor.getByRole('button', { name: '删除' }), editor.getByRole('button', { name: '提交申请' })];
  const [db, ab] = [await box(del), await box(apply)];
  expect({
    course: await css(head.locator('> div').nth(1), 'color', 'opacity'),
    edit: await css(editor.getByRole('button', { name: '编辑' }), 'color'),
    buttons: [await css(del, 'background-color'), await css(apply, 'background-color')],
    even: db.w === ab.w && db.y === ab.y,
  }).toEqual({
    course: { color: BLUE, opacity: '0.5' },
    edit: { color: WHITE },
    buttons: [{ 'background-color': 'rgb(255, 152, 0)' }, { 'background-color': BLUE }],
    even: true,
  });
  await editor.getByRole('button', { name: '编辑' }).click();
  await expect(editor.getByTestId('plan-editor')).toHaveAttribute('data-mode', 'edit');
  expect(await css(editor.getByRole('button', { name: '编辑' }), 'color')).toEqual({ color: 'rgba(0, 0, 0, 0.12)' });

  // Leaving in edit mode asks: a dialog 270 wide with 取消 and 确认 that a tap beside it does not close.
  await editor.getByRole('button', { name: '返回' }).click();
  const ask = page.locator('[data-route-kind="dialog"]').last();
  await expect(ask).toHaveAttribute('data-route-phase', 'idle');
  await page.mouse.click(5, 400);
  expect({
    w: (await box(ask.getByText('数据未保存，确定要关闭页面？').locator('xpath=ancestor::*[@role="dialog" or @role="alertdialog"][1]'))).w,
    buttons: await ask.getByRole('button').allTextContents(),
    open: await ask.isVisible(),
  }).toEqual({ w: 270, buttons: ['取消', '确认'], open: true });
  await ask.getByRole('button', { name: '确认' }).click();
  await detail.getByTestId('plan-operations').getByRole('button', { name: '详情' }).click();
  const again = topPage(page);
  await again.getByRole('button', { name: '提交申请' }).click();
  const remark = page.getByRole('textbox', { name: '备注' });
  await expect(remark).toBeVisible();
  await expect(page.locator('[data-route-kind="sheet"]').last()).toHaveAttribute('data-route-phase', 'idle');
  const panel = page.locator('[data-route-kind="sheet"]').last().getByRole('dialog');
  expect({
    h: (await box(panel)).h,
    field: await css(remark, 'border-top-width', 'font-size'),
    under: await css(remark.locator('xpath=..'), 'background-color'),
    hint: await remark.evaluate((el) => getComputedStyle(el, '::placeholder').color),
    placeholder: await remark.getAttribute('placeholder'),
  }).toEqual({
    h: round(844 * 0.7),
    field: { 'border-top-width': '0px', 'font-size': '16px' },
    under: { 'background-color': WHITE },
    hint: 'rgba(0, 0, 0, 0.26)',
    placeholder: '写点你想要备注的~~',
  });
});

test('the plan detail: header, counters, strip, cards, tables and chart', async ({ page }) => {
  await signIn(page);
  const detail = await openPlan(page, '期末上机考试预约');
  await expect(detail.getByTestId('stats-chart')).toBeVisible();
  const body = detail.getByTestId('plan-detail');
  const wave = body.locator('> div').first();
  const counter = detail.getByTestId('plan-counter').first();
  const [value, label] = [counter.locator('span').nth(0), counter.locator('span').nth(1)];
  const steps = detail.getByTestId('plan-steps');
  const subtitle = steps.getByText('正在预约');
  const section = detail.getByText('基本信息', { exact: true });
  const classes = detail.getByTestId('class-stats');
  const dates = detail.getByTestId('date-stats');
  const chart = detail.getByTestId('stats-chart');
  const tabs = chart.getByRole('tablist');
  const [wb, cb] = [await box(wave), await box(counter)];
  const cells = (table: Locator, row: number) => table.getByRole('row').nth(row).locator('> div').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
  expect({
    bar: await css(detail.locator('header'), 'background-color', 'box-shadow'),
    title: await css(detail.locator('header h1 span'), 'font-size', 'color'),
    wave: { w: wb.w, h: wb.h, counterTop: round(cb.y - wb.y) },
    counters: await css(body.locator('> div').first().locator('> div'), 'justify-content'),
    value: await css(value, 'font-size', 'font-weight', 'color'),
    label: await css(label, 'color'),
    subtitle: await css(subtitle, 'color'),
    section: await css(section, 'font-size', 'font-weight', 'color'),
    classCells: await cells(classes, 0),
    classHead: await css(classes.getByRole('row').first(), 'font-weight', 'background-color'),
    classRow: await css(classes.getByRole('row').nth(1), 'background-color'),
    cellAlign: await css(classes.getByRole('cell').first(), 'align-items'),
    dateCells: await cells(dates, 0),
    chartRow: (await box(tabs.locator('xpath=..'))).h,
    chartPadding: await css(chart, 'padding-top', 'padding-bottom'),
    tabs: { ...(await css(tabs, 'background-color', 'border-top-left-radius', 'padding-top')), right: (await box(tabs)).right === (await box(chart)).right },
    selectedTab: await css(tabs.getByRole('tab', { selected: true }), 'color', 'background-color', 'border-top-width', 'border-top-color', 'font-size', 'padding-left'),
    otherTab: await css(tabs.getByRole('tab', { selected: false }), 'color', 'font-size'),
    chart: (await box(chart.getByTestId('echarts-view'))).h,
  }).toEqual({
    bar: { 'background-color': BLUE, 'box-shadow': 'none' },
    title: { 'font-size': '18px', color: WHITE },
    wave: { w: 390, h: 200, counterTop: 50 },
    counters: { 'justify-content': 'space-around' },
    value: { 'font-size': '36px', 'font-weight': '700', color: WHITE },
    label: { color: 'rgba(255, 255, 255, 0.6)' },
    subtitle: { color: 'rgb(244, 67, 54)' },
    section: { 'font-size': '16px', 'font-weight': '500', color: BLACK },
    classCells: [110, 80, 80, 80],
    classHead: { 'font-weight': '700', 'background-color': 'rgb(250, 250, 250)' },
    classRow: { 'background-color': WHITE },
    cellAlign: { 'align-items': 'center' },
    dateCells: [135, 135, 80],
    chartRow: 30,
    chartPadding: { 'padding-top': '10px', 'padding-bottom': '10px' },
    tabs: { 'background-color': WHITE, 'border-top-left-radius': '15px', 'padding-top': '4px', right: true },
    selectedTab: { color: WHITE, 'background-color': BLUE, 'border-top-width': '2px', 'border-top-color': WHITE, 'font-size': '14px', 'padding-left': '6px' },
    otherTab: { color: 'rgb(202, 202, 202)', 'font-size': '14px' },
    chart: 250,
  });
});

test('the student search and a booked student\'s box', async ({ page }) => {
  await signIn(page);
  const detail = await openPlan(page, '期末上机考试预约');
  await detail.getByTestId('plan-counter').filter({ hasText: '应考数' }).click();
  const search = topPage(page);
  await expect(search.getByTestId('student-row').first()).toBeVisible();
  await settled(page);
  const field = search.getByRole('textbox', { name: '输入学号或姓名' });
  await field.fill('张');
  await field.press('Enter');
  const row = search.getByTestId('student-row').first();
  await expect(row).toContainText('张伟');
  const pane = search.getByTestId('class-pane');
  const results = search.getByTestId('class-entry').first();
  const klass = search.getByTestId('class-entry').nth(1);
  expect({
    bar: await css(search.locator('header').locator('xpath=..'), 'box-shadow'),
    field: await css(field.locator('xpath=ancestor::div[2]'), 'background-color', 'border-top-left-radius'),
    pane: { w: (await box(pane)).w, ...(await css(pane, 'background-color')) },
    entries: [await results.textContent(), await css(results, 'background-color'), await css(klass, 'background-color'), await css(klass.locator('span').nth(1), 'color')],
    tag: await css(row.getByText('已预约'), 'color', 'font-size', 'border-top-left-radius'),
    number: await css(row.locator('> span'), 'color', 'font-size'),
  }).toEqual({
    bar: { 'box-shadow': 'rgba(0, 0, 0, 0.2) 0px 0.3px 1px 0px' },
    field: { 'background-color': 'rgb(248, 248, 248)', 'border-top-left-radius': '16px' },
    pane: { w: 90, 'background-color': 'rgb(250, 250, 250)' },
    entries: ['搜索结果', { 'background-color': WHITE }, { 'background-color': 'rgba(0, 0, 0, 0)' }, { color: 'rgb(184, 184, 184)' }],
    tag: { color: 'rgb(0, 188, 212)', 'font-size': '12px', 'border-top-left-radius': '3px' },
    number: { color: 'rgba(0, 0, 0, 0.38)', 'font-size': '12px' },
  });

  await row.click();
  const info = page.getByTestId('student-appoint-info');
  await expect(info).toContainText('预约信息');
  await expect(page.locator('[data-route-phase]').last()).toHaveAttribute('data-route-phase', 'idle');
  const name = info.locator('> div').first();
  expect({
    box: { w: (await box(info)).w, ...(await css(info, 'background-color', 'border-top-left-radius')) },
    name: await css(name, 'font-size', 'font-weight', 'color', 'text-align'),
    // "  至 ": two spaces before 至 after the start of the booked exam period.
    periodSpaces: await drawnSpaces(info.getByText(/ 至 ?$/).first(), '  '),
  }).toEqual({
    box: { w: 340, 'background-color': WHITE, 'border-top-left-radius': '16px' },
    name: { 'font-size': '16px', 'font-weight': '700', color: BLACK, 'text-align': 'center' },
    periodSpaces: 2,
  });
});

test('the workflow steps and the room arrangement', async ({ page }) => {
  await signIn(page);
  const detail = await openPlan(page, '期末上机考试预约');
  await detail.getByTestId('plan-operations').getByRole('button', { name: '流程步骤' }).click();
  const flow = topPage(page);
  const reasoned = flow.getByTestId('workflow-step').filter({ hasText: '机房已安排' });
  await expect(reasoned).toBeVisible();
  await settled(page);
  const plain = flow.getByTestId('workflow-step').first();
  const text = (step: Locator) => step.locator('> div').nth(1);
  const tag = text(reasoned).locator('> span');
  const [tagBox, gapBox, reasonBox] = [await box(tag), await box(text(reasoned).locator('> div').nth(1)), await box(text(reasoned).locator('> div').nth(2))];
  expect({
    bar: { ...(await css(flow.locator('header'), 'background-color', 'box-shadow')), title: await flow.locator('header h1').textContent() },
    who: await css(text(plain).locator('> div').first().locator('span').first(), 'font-weight'),
    when: await css(text(plain).locator('> div').first().locator('span').nth(1), 'font-size', 'color'),
    tag: await css(tag, 'font-size', 'color', 'background-color', 'border-top-left-radius'),
    gaps: { afterTag: round(gapBox.bottom - tagBox.bottom), reason: await css(text(reasoned).locator('> div').nth(2), 'color'), after: (await box(text(reasoned).locator('> div').nth(3))).h, start: reasonBox.y === gapBox.bottom },
    plainAfter: await text(plain).locator('> div').count(),
  }).toEqual({
    bar: { 'background-color': WHITE, 'box-shadow': 'none', title: '' },
    who: { 'font-weight': '700' },
    when: { 'font-size': '12px', color: 'rgba(0, 0, 0, 0.45)' },
    tag: { 'font-size': '12px', color: WHITE, 'background-color': 'rgba(26, 155, 252, 0.5)', 'border-top-left-radius': '4px' },
    gaps: { afterTag: 5, reason: { color: BLACK }, after: 10, start: true },
    // No reason: the title row, the 4 gap and the empty reason, and no 10 gap.
    plainAfter: 3,
  });

  await flow.getByRole('button', { name: '返回' }).click();
  await detail.getByTestId('plan-operations').getByRole('button', { name: '机房安排' }).click();
  const rooms = topPage(page).getByTestId('room-plan');
  await expect(rooms.getByTestId('room-tile').first()).toBeVisible();
  await settled(page);
  const totals = rooms.getByTestId('room-totals');
  const strip = rooms.locator('[data-kit="week-strip"]');
  const selected = strip.locator('[aria-pressed="true"]');
  const marked = strip.locator('[data-marked][aria-pressed="false"]').first();
  const outside = strip.getByRole('group').locator('button[disabled]').first();
  const day = rooms.getByTestId('room-day').first();
  const badge = day.getByText('第1场');
  const tile = day.getByTestId('room-tile').first();
  const seats = tile.locator('> span').nth(1).locator('span');
  expect({
    page: await css(rooms.locator('xpath=ancestor::div[2]'), 'background-color'),
    bar: await css(topPage(page).locator('header h1'), 'font-size', 'color'),
    totals: { ...(await css(totals, 'background-color', 'font-size')), text: await totals.textContent() },
    strip: { h: (await box(strip)).h, ...(await css(strip, 'background-color')), month: await css(strip.locator('> div').first().locator('> span'), 'font-size', 'font-weight') },
    selected: { ...(await css(selected, 'background-color', 'color', 'border-top-left-radius', 'transition-duration')), weekday: await css(selected.locator('span').first(), 'font-size'), day: await css(selected.locator('span').nth(1), 'font-size', 'font-weight') },
    marked: await css(marked, 'background-color'),
    outside: await css(outside, 'color'),
    date: await css(day.getByText(/^\d{4}-\d\d-\d\d$/).first(), 'font-size', 'font-weight'),
    badge: await css(badge, 'font-size', 'color', 'background-color'),
    times: await css(badge.locator('xpath=following-sibling::span[1]'), 'font-weight'),
    tile: await css(tile, 'box-shadow', 'border-top-left-radius'),
    seats: [await css(seats.nth(0), 'color'), await seats.nth(1).textContent(), await css(seats.nth(2), 'font-size')],
  }).toEqual({
    page: { 'background-color': 'rgb(250, 250, 250)' },
    bar: { 'font-size': '18px', color: BLACK },
    totals: { 'background-color': 'rgb(255, 248, 225)', 'font-size': '16px', text: '3天|6场|2个机房|534个座位' },
    strip: { h: 120, 'background-color': WHITE, month: { 'font-size': '17px', 'font-weight': '600' } },
    selected: { 'background-color': 'rgb(33, 150, 243)', color: WHITE, 'border-top-left-radius': '10px', 'transition-duration': '0.15s, 0.15s', weekday: { 'font-size': '14.5px' }, day: { 'font-size': '17px', 'font-weight': '800' } },
    marked: { 'background-color': 'rgba(33, 150, 243, 0.1)' },
    outside: { color: 'rgba(0, 0, 0, 0.26)' },
    date: { 'font-size': '16px', 'font-weight': '700' },
    badge: { 'font-size': '12px', color: WHITE, 'background-color': BLUE },
    times: { 'font-weight': '700' },
    tile: { 'box-shadow': 'rgb(242, 242, 242) 0px 0px 0px 0.5px inset', 'border-top-left-radius': '6px' },
    seats: [{ color: BLUE }, ' /', { 'font-size': '12px' }],
  });
});

for (const [gen, colour] of [[1, 'rgb(255, 236, 179)'], [2, 'rgb(255, 248, 225)']] as const) {
  test(`gen ${gen}: the room arrangement's totals bar is drawn on its generation's colour`, async ({ page }) => {
    await signIn(page, 'examadmin1', 'Exm12345', gen);
    const detail = await openPlan(page, '期末上机考试预约');
    await detail.getByTestId('plan-operations').getByRole('button', { name: '机房安排' }).click();
    const totals = topPage(page).getByTestId('room-totals');
    await expect(totals).toHaveText('3天|6场|2个机房|534个座位');
    expect(await css(totals, 'background-color', 'padding-top', 'padding-left', 'font-size')).toEqual({ 'background-color': colour, 'padding-top': '8px', 'padding-left': '10px', 'font-size': '16px' });
  });
}

test('the home\'s latest-appointments card', async ({ page }) => {
  await signIn(page);
  const home = page.getByTestId('latest-appointments-card');
  await expect(home.getByTestId('latest-appointment').first()).toBeVisible();
  const head = home.locator('> div').first();
  expect({
    card: await css(home, 'background-color', 'box-shadow'),
    icon: await css(head.locator('svg').first(), 'color'),
    more: await css(head.getByRole('button', { name: '更多' }), 'color'),
    rows: await home.getByTestId('latest-appointment').count(),
    divider: {
      ...(await css(home.getByTestId('latest-appointment').first().locator('xpath=following-sibling::div[1]'), 'height')),
      ...(await css(home.getByTestId('latest-appointment').first().locator('xpath=following-sibling::div[1]/div'), 'box-shadow')),
    },
  }).toEqual({
    card: { 'background-color': WHITE, 'box-shadow': 'rgb(230, 230, 230) 0px 0px 0px 0.5px inset' },
    icon: { color: BLUE },
    more: { color: BLUE },
    rows: 5,
    divider: { height: '0.5px', 'box-shadow': 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset' },
  });
});
