// The student appointment pages measured in Chromium against the demo server: one table of computed styles and
// boxes per view (both generations draw these views with the same code, so the newer campus stands for both).
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { callHook, firstSignIn, topPage } from './helpers';
import { box as boxOf, css as cssOf, round } from './measure';

test.use({ deviceScaleFactor: 2, viewport: { width: 360, height: 760 } });

/** The first element's computed styles and box. */
const css = (l: Locator, ...props: string[]) => cssOf(l.first(), ...props);
const box = (l: Locator) => boxOf(l.first());

async function settled(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
}

/** The element that holds exactly this text, inside `l`. */
const text = (l: Locator, t: string) => l.getByText(t, { exact: true });

async function openTab(page: Page) {
  await firstSignIn(page, 'student1', 'Stu12345');
  await page.getByRole('tab', { name: '预约' }).click();
  await expect(page.getByTestId('exam-plan-item').first()).toBeVisible();
}

const BLUE = 'rgb(26, 155, 252)';
const KIT_BLUE = 'rgb(9, 132, 249)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

test('the 预约 tab, its plan list and a plan card', async ({ page }) => {
  await openTab(page);
  const tab = page.getByTestId('student-appoint-tab');
  const card = page.getByTestId('exam-plan-item').first();
  const [listBox, first, second, tag] = await Promise.all([box(page.getByTestId('appoint-plan-scroller-0')), box(card), box(page.getByTestId('exam-plan-item').nth(1)), box(card.getByTestId('plan-status'))]);
  const tagCss = await css(card.getByTestId('plan-status'), 'color', 'background-color', 'box-shadow', 'border-top-left-radius', 'border-bottom-left-radius', 'border-top-right-radius', 'border-bottom-right-radius');
  expect({
    bar: await css(tab.locator('header'), 'background-color'),
    title: await css(tab.getByRole('heading', { name: '考试预约' }), 'font-size', 'font-weight', 'color'),
    term: await css(text(tab, '2026-2027学年第一学期'), 'font-size', 'color'),
    ongoing: await css(tab.getByRole('tab', { name: '进行中' }).getByText('进行中'), 'font-size', 'color'),
    ended: await css(tab.getByRole('tab', { name: '已结束' }).getByText('已结束'), 'font-size', 'color'),
    course: await css(card.getByTestId('plan-course'), 'color', 'max-width', 'text-overflow', 'white-space'),
    name: await css(card.getByTestId('plan-name'), 'color', 'text-overflow', 'white-space'),
    tag: { white: tagCss.color === WHITE, shadowOfItsColour: tagCss['box-shadow'].startsWith(tagCss['background-color']), left: [tagCss['border-top-left-radius'], tagCss['border-bottom-left-radius']], right: [tagCss['border-top-right-radius'], tagCss['border-bottom-right-radius']] },
    tagAtTheCardEdge: Math.abs(tag.x + tag.w - (first.x + first.w)) <= 1,
    label: await css(card.getByTestId('date-label'), 'width', 'text-align', 'color'),
    value: await css(card.getByTestId('date-value'), 'color'),
    card: await css(card, 'background-color', 'box-shadow'),
    padding: [first.x - listBox.x, first.y - listBox.y, listBox.x + listBox.w - (first.x + first.w)],
    rowGap: round(second.y - (first.y + first.h)),
  }).toEqual({
    bar: { 'background-color': 'rgb(16, 171, 234)' },
    title: { 'font-size': '18px', 'font-weight': '400', color: WHITE },
    term: { 'font-size': '12px', color: 'rgba(255, 255, 255, 0.7)' },
    ongoing: { 'font-size': '16px', color: BLUE },
    ended: { 'font-size': '16px', color: 'rgba(0, 0, 0, 0.45)' },
    course: { color: BLUE, 'max-width': '130px', 'text-overflow': 'ellipsis', 'white-space': 'nowrap' },
    name: { color: BLACK, 'text-overflow': 'ellipsis', 'white-space': 'nowrap' },
    tag: { white: true, shadowOfItsColour: true, left: ['12px', '12px'], right: ['0px', '0px'] },
    tagAtTheCardEdge: true,
    label: { width: '65px', 'text-align': 'end', color: 'rgba(0, 0, 0, 0.38)' },
    value: { color: BLACK },
    card: { 'background-color': WHITE, 'box-shadow': 'rgb(224, 224, 224) 0px 0px 0px 0.5px inset' },
    padding: [10, 10, 10],
    rowGap: 10,
  });
});

test('the entry page, the calendar, the seat map and the success page', async ({ page, demo }) => {
  await openTab(page);
  await page.getByTestId('exam-plan-item').filter({ hasText: '期末上机考试预约' }).click();
  const entry = page.getByTestId('appoint-plan-entry');
  await expect(entry).toBeVisible();
  await settled(page);
  const lines = entry.locator('[data-kit="info-line"]');
  const [course, exam] = [entry.locator(':scope > div').nth(1), entry.locator(':scope > div').nth(2)];
  const button = page.getByRole('button', { name: '我要预约' });
  expect({
    title: await css(text(entry, '岫栎演示中学2026-2027学年第一学期'), 'font-size', 'font-weight', 'text-align'),
    course: await css(course, 'font-size', 'font-weight'),
    exam: await css(exam, 'font-size', 'font-weight'),
    lines: [await lines.count(), (await box(lines.first().locator('..'))).w, (await box(lines.first())).h],
    label: await css(lines.first().locator('span').first(), 'min-width', 'color'),
    value: await css(lines.first().locator('span').nth(1), 'color'),
    button: [await css(button, 'background-color', 'color'), (await box(button)).w],
  }).toEqual({
    title: { 'font-size': '20px', 'font-weight': '700', 'text-align': 'center' },
    course: { 'font-size': '20px', 'font-weight': '700' },
    exam: { 'font-size': '18px', 'font-weight': '400' },
    lines: [6, 250, 30],
    label: { 'min-width': '80px', color: 'rgba(0, 0, 0, 0.45)' },
    value: { color: BLUE },
    button: [{ 'background-color': KIT_BLUE, color: WHITE }, 320],
  });

  await button.click();
  const period = page.getByTestId('exam-period').first();
  await expect(period).toBeVisible();
  await settled(page);
  const month = page.locator('[data-kit="month-calendar"]');
  const selected = month.locator('[aria-selected="true"] > button > span');
  expect({
    page: await css(topPage(page).locator(':scope > div').first(), 'background-color'),
    titleCourse: await css(topPage(page).locator('header span span').first(), 'color', 'max-width'),
    weekday: await css(text(month, '日'), 'font-size', 'color'),
    header: await css(page.getByTestId('calendar-title'), 'font-size'),
    selected: await css(selected, 'background-color'),
    number: await css(selected.locator('span').first(), 'font-size', 'color'),
    dot: [(await box(selected.locator('span').nth(1))).w, (await box(selected.locator('span').nth(1))).h, (await css(selected.locator('span').nth(1), 'background-color'))['background-color']],
    area: await css(page.getByTestId('exam-period-area'), 'background-color'),
    card: await css(period, 'background-color'),
    // The 0.5 divider under the header row (0.5 of layout, its line a shadow).
    divider: await period.locator('[data-hairline]').evaluate((d) => [d.getBoundingClientRect().height, getComputedStyle(d.firstElementChild!).boxShadow]),
    pill: await css(text(period, '第1场'), 'background-color', 'color'),
    room: await css(period.getByRole('button', { name: '余29' }), 'background-color', 'color'),
  }).toEqual({
    page: { 'background-color': WHITE },
    titleCourse: { color: BLUE, 'max-width': '100px' },
    weekday: { 'font-size': '14px', color: 'rgba(0, 0, 0, 0.54)' },
    header: { 'font-size': '16px' },
    selected: { 'background-color': BLUE },
    number: { 'font-size': '14px', color: WHITE },
    dot: [5, 5, WHITE],
    area: { 'background-color': 'rgb(245, 247, 250)' },
    card: { 'background-color': WHITE },
    divider: [0.5, 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset'],
    pill: { 'background-color': BLUE, color: WHITE },
    room: { 'background-color': KIT_BLUE, color: WHITE },
  });

  // A room whose seats carry a code too long for its icon at the code's own size.
  const layout = [{ logicRow: 'A', row: 1, seats: [{ col: 1, statusCode: 1, seatCode: 'A1' }, { col: 2, statusCode: 1, seatCode: 'A-1024-B' }] }];
  await demo.control('raw-next', { path: '/seat/loadroomlayout', status: 200, contentType: 'application/json', body: JSON.stringify({ data: layout, message: '', success: true, code: 200, rowcount: null }) });
  await period.getByRole('button', { name: '余29' }).click();
  const map = page.getByTestId('seat-map');
  await expect(map.locator('[data-seat="computer_enable"]')).toHaveCount(2);
  await settled(page);
  const seats = map.locator('[data-seat="computer_enable"]');
  /** Whether the code is drawn no wider than its 24 px icon (the view's zoom taken out), and its size. */
  const code = (l: Locator) =>
    l.evaluate((el) => {
      const grid = el.closest('[data-testid="seat-grid"]') as HTMLElement;
      const zoom = grid.getBoundingClientRect().width / grid.offsetWidth;
      const range = document.createRange();
      range.selectNodeContents(el);
      return [Math.round((range.getBoundingClientRect().width / zoom) * 10) / 10 <= 24, getComputedStyle(el.firstElementChild ?? el).fontSize];
    });
  const submit = page.getByRole('button', { name: '提交预约' });
  expect({
    podium: [(await box(text(map, '讲台'))).w, (await css(text(map, '讲台'), 'color'))['color']],
    seat: [(await box(seats.first())).w, (await box(seats.first())).h, (await css(seats.first(), 'background-size', 'color'))],
    shortCode: await code(seats.first()),
    longCodeFits: (await code(seats.nth(1)))[0],
    room: await css(text(map, '机房 301'), 'color', 'font-weight'),
    legend: await map.locator('img').evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src.split('/').pop())),
    button: [(await css(submit, 'background-color'))['background-color'], (await box(submit)).w],
  }).toEqual({
    podium: [180, WHITE],
    seat: [30, 30, { 'background-size': '24px 24px', color: 'rgb(184, 134, 11)' }],
    shortCode: [true, '8px'],
    longCodeFits: true,
    room: { color: BLUE, 'font-weight': '700' },
    legend: ['computer_enable.svg', 'computer_my.svg', 'computer_select.svg', 'computer_disable.svg'],
    button: [KIT_BLUE, 336],
  });

  const dialog = page.getByRole('alertdialog');
  await expect(async () => {
    await submit.click();
    await expect(dialog).toContainText('系统将会自动分配一个机位', { timeout: 300 });
  }).toPass();
  await page.getByRole('button', { name: '确定预约' }).click();
  const success = page.getByTestId('appoint-success');
  await expect(success).toContainText('恭喜你，预约成功！');
  await settled(page);
  const rows = success.locator('[data-kit="info-line"]');
  const close = success.getByRole('button', { name: '关闭' });
  expect({
    header: await css(text(success, '恭喜你，预约成功！'), 'font-size', 'color'),
    icon: await css(success.locator('svg').first(), 'color'),
    rows: [await rows.count(), await css(rows.first(), 'padding-top', 'padding-bottom', 'height'), await css(rows.first().locator('span').nth(1), 'text-align', 'color')],
    close: [(await css(close, 'background-color'))['background-color'], (await box(close)).w === (await box(rows.first())).w],
  }).toEqual({
    header: { 'font-size': '20px', color: 'rgb(76, 175, 80)' },
    icon: { color: 'rgb(76, 175, 80)' },
    rows: [4, { 'padding-top': '4px', 'padding-bottom': '4px', height: '30px' }, { 'text-align': 'end', color: BLUE }],
    close: [KIT_BLUE, true],
  });
});

test('the booked plan and 我的预约', async ({ page }) => {
  await openTab(page);
  await page.getByTestId('exam-plan-item').filter({ hasText: '口语考试预约' }).click();
  const booked = page.getByTestId('booked-appoint');
  await expect(booked).toContainText('您已成功预约');
  await settled(page);
  const lines = booked.locator('[data-kit="info-line"]');
  expect({
    icon: await css(booked.locator('svg').first(), 'color'),
    lines: [await lines.count(), (await box(lines.first().locator('..'))).w, (await box(lines.first())).h],
    // The two dividers above and below the lines span the column.
    dividers: await booked.locator('[data-hairline]').evaluateAll((ds) => ds.map((d) => [d.getBoundingClientRect().height, d.getBoundingClientRect().width, getComputedStyle(d.firstElementChild!).boxShadow])),
    remind: await css(text(booked, '请您按时参加考试！'), 'color'),
    wish: await css(text(booked, '预祝您：考出好成绩！'), 'color'),
  }).toEqual({
    icon: { color: BLUE },
    lines: [8, 260, 30],
    // The page's width less its 20 at each side.
    dividers: [0, 1].map(() => [0.5, page.viewportSize()!.width - 40, 'rgb(224, 224, 224) 0px 0.5px 0px 0px inset']),
    remind: { color: 'rgba(0, 0, 0, 0.26)' },
    wish: { color: 'rgba(0, 0, 0, 0.26)' },
  });

  await page.goBack();
  await callHook(page, 'openMyAppoint', '202');
  const mine = page.getByTestId('my-appoint-page');
  await expect(mine.getByTestId('exam-plan-item').first()).toBeVisible();
  await settled(page);
  const header = topPage(page).locator('header').first();
  const title = await box(text(header, '我的预约'));
  expect({
    bar: await css(header, 'background-color', 'box-shadow'),
    title: await css(text(header, '我的预约'), 'font-size', 'font-weight', 'color'),
    term: await css(text(header, '2026-2027学年第一学期'), 'font-size', 'color'),
    centred: Math.abs(title.x + title.w / 2 - 180) <= 1,
  }).toEqual({
    bar: { 'background-color': BLUE, 'box-shadow': 'none' },
    title: { 'font-size': '18px', 'font-weight': '400', color: WHITE },
    term: { 'font-size': '12px', color: 'rgba(255, 255, 255, 0.7)' },
    centred: true,
  });
});
