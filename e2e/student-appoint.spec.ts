// The student exam appointment in both generations: the 预约 tab and its sign-in, booking a seat from plan to
// success, the booked plan and its cancel, 我的预约, and what the pages do with refusals and odd replies.
import { test, expect } from './fixtures';
import { callHook, drawnIcon, firstSignIn, iconPath, toast, toastFrom, topPage, touchSwipe } from './helpers';
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures';

const OLD = '演示校园（旧版）';
type Seen = { path: string; form: [string, string][] | null; headers: Record<string, string> }[];

const seen = (demo: Demo, path: string) => demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`);
const formOf = (r: Seen[number]) => Object.fromEntries(r.form ?? []);
/** The plan lists' own requests (the home card asks with isRefresh 1). */
const listRequests = async (demo: Demo, appointType: string) => (await seen(demo, '/appoint/appointlist')).map(formOf).filter((f) => f.appointType === appointType && f.isRefresh !== '1');

/** The home's appointment card has asked for its plans (so a failure armed now is meant for the page under test). */
async function homeCardLoaded(demo: Demo) {
  await expect.poll(async () => (await seen(demo, '/appoint/appointlist')).map(formOf).some((f) => f.isRefresh === '1')).toBe(true);
}

async function openAppointTab(page: Page) {
  await page.getByRole('tab', { name: '预约' }).click();
  await expect(page.getByTestId('student-appoint-tab')).toBeVisible();
}

const list = (page: Page, type: 0 | 1) => page.getByTestId(`appoint-plan-list-${type}`);
const card = (page: Page, type: 0 | 1, name: string) => list(page, type).getByTestId('exam-plan-item').filter({ hasText: name });

/** Taps "提交预约" until its question shows (the kit's main button takes one tap per half second). */
async function askToSubmit(page: Page) {
  const dialog = page.getByRole('alertdialog');
  await expect(async () => {
    await page.getByRole('button', { name: '提交预约' }).click();
    await expect(dialog).toContainText('系统将会自动分配一个机位', { timeout: 300 });
  }).toPass();
}

async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

for (const [gen, campus, authPath] of [
  [2, '演示校园', '/api/stuapi/stumember/authsession'],
  [1, OLD, '/api/lanapi/member/authsession'],
] as const) {
  test(`gen ${gen}: the 预约 tab signs in once, lists both kinds of plans and sends nothing when shown again`, async ({ page, demo }) => {
    await firstSignIn(page, 'student1', 'Stu12345', campus);
    await openAppointTab(page);
    const tab = page.getByTestId('student-appoint-tab');
    await expect(tab.getByRole('heading', { name: '考试预约' })).toBeVisible();
    await expect(tab).toContainText('2026-2027学年第一学期');
    await expect(tab.getByRole('tab', { name: '进行中' })).toBeVisible();
    const open = card(page, 0, '期末上机考试预约');
    await expect(open).toContainText('可预约');
    await expect(open).toContainText(/考试时段\s*\d{8}至\d{8}/);
    await expect(open).toContainText(/预约时段\s*\d{8}至\d{8}/);
    await expect(open).toContainText(/考试时长\s*90/);
    await expect(card(page, 0, '口语考试预约')).toContainText('已预约');

    // The tab's own requests (the home's first load goes on meanwhile: its unread count comes 6 s after its lists).
    const tabFlow = async () => (await seen(demo, '/api/')).filter((r) => r.path.endsWith('/authsession') || r.path.endsWith('/tokenlogin') || (r.path.endsWith('/appointlist') && formOf(r).isRefresh !== '1'));
    const flow = await tabFlow();
    expect(flow).toHaveLength(3);
    expect([flow[0].path.endsWith(authPath), flow[1].path.endsWith('/api/login/tokenlogin'), flow[2].path.endsWith('/api/stuappointapi/appoint/appointlist')]).toEqual([true, true, true]);
    expect(formOf(flow[2])).toEqual({ appointType: '0', termId: '202', pageIndex: '1', isRefresh: 'true' });
    expect(flow[2].headers.authorization).toMatch(/^Bearer .+/);

    // A finger swipe over the list changes it as a tap on the bar does.
    await touchSwipe(page, (await list(page, 0).boundingBox())!, 0.9, 0.1);
    await expect(tab.getByRole('tab', { name: '已结束' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByTestId('appoint-plan-pages')).toHaveAttribute('data-scroll-state', 'idle');
    await expect(card(page, 1, '上机测验预约')).toContainText('已结束');
    await expect(card(page, 1, '上机测验预约')).toBeInViewport();
    await expect(open).not.toBeInViewport();
    expect((await listRequests(demo, '1')).map((f) => f.pageIndex)).toEqual(['1']);
    const asked = (await tabFlow()).length;
    await page.getByRole('tab', { name: '首页' }).click();
    await openAppointTab(page);
    await expect(card(page, 1, '上机测验预约')).toBeVisible();
    // Back by a swipe the other way; a tap on the bar then jumps there again.
    await touchSwipe(page, (await list(page, 1).boundingBox())!, 0.1, 0.9);
    await expect(tab.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByTestId('appoint-plan-pages')).toHaveAttribute('data-scroll-state', 'idle');
    await expect(open).toBeInViewport();
    await tab.getByRole('tab', { name: '已结束' }).click();
    await expect(card(page, 1, '上机测验预约')).toBeInViewport();
    await tab.getByRole('tab', { name: '进行中' }).click();
    await expect(open).toBeInViewport();
    expect((await tabFlow()).length).toBe(asked);

    // The app-bar icon leads to the mine tab.
    await tab.getByRole('button', { name: '我的' }).click();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });
}

for (const [campus, entryCode, service] of [
  ['演示校园', 'demo', null],
  [OLD, 'demo-v1', { isEnabled: false, apiUrl: 'https://appoint.invalid/' }],
] as const) {
  test(`${campus}: without the appointment service the tab only says so and asks nothing`, async ({ page, demo }) => {
    await demo.control('app-info', { entryCode, set: { appointService: service } });
    await firstSignIn(page, 'student1', 'Stu12345', campus);
    await openAppointTab(page);
    const tab = page.getByTestId('student-appoint-tab');
    await expect(tab).toContainText('未开通在线考试预约功能');
    await expect(tab.getByRole('heading', { name: '考试预约' })).toBeVisible();
    expect(await seen(demo, '/authsession')).toEqual([]);
    expect(await seen(demo, '/appoint/')).toEqual([]);
  });
}

test('a failed sign-in shows its text and the retry view; a sign-in without a token, or a reply with the token alone, is a failure too; a tap retries', async ({ page, demo }) => {
  // The home's appointment card signs in first: let its sign-in fail quietly, then the tab's.
  await demo.control('fail-next', { path: '/stumember/authsession', code: 200, message: '授权服务繁忙' });
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect.poll(async () => (await seen(demo, '/stumember/authsession')).length).toBe(1);
  await demo.control('fail-next', { path: '/stumember/authsession', code: 200, message: '授权服务繁忙' });
  await openAppointTab(page);
  const tab = page.getByTestId('student-appoint-tab');
  await expect(toast(page)).toHaveText('授权服务繁忙');
  await expect(tab).toContainText('预约服务连接失败');
  await demo.control('raw-next', { path: '/stumember/authsession', status: 200, contentType: 'application/json', body: JSON.stringify({ data: null, message: '', success: true, code: 200, rowcount: null }) });
  await toastFrom(page, '网络请求出现错误', () => tab.getByRole('button', { name: /预约服务连接失败/ }).click());
  await expect(tab).toContainText('请轻触重试');
  // An appointment sign-in reply with the token alone is a failure as well.
  await expect(toast(page)).toHaveCount(0);
  await demo.control('raw-next', { path: '/api/login/tokenlogin', status: 200, contentType: 'application/json', body: JSON.stringify({ data: { token: 't' }, message: '登录成功', success: true, code: 200, rowcount: null }) });
  await toastFrom(page, '网络请求出现错误', () => tab.getByRole('button', { name: /预约服务连接失败/ }).click());
  await expect(tab).toContainText('请轻触重试');
  expect((await seen(demo, '/api/login/tokenlogin')).length).toBe(1);
  await tab.getByRole('button', { name: /预约服务连接失败/ }).click();
  await expect(card(page, 0, '期末上机考试预约')).toBeVisible();
  expect((await seen(demo, '/api/login/tokenlogin')).length).toBe(2);
});

/** From the tab's 进行中 list to the calendar of the open plan. */
async function openCalendar(page: Page) {
  await openAppointTab(page);
  await card(page, 0, '期末上机考试预约').click();
  const entry = page.getByTestId('appoint-plan-entry');
  await expect(entry).toContainText('岫栎演示中学2026-2027学年第一学期');
  await expect(entry).toContainText('数学期末上机考试');
  await entry.page().getByRole('button', { name: '我要预约' }).click();
  await expect(page.getByTestId('appoint-calendar')).toBeVisible();
}

const periods = (page: Page) => page.getByTestId('exam-period');

test('gen 2: book the open plan from the calendar and the seat map; 关闭 lands on the main page with 进行中 reloaded', async ({ page, demo }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await firstSignIn(page, 'student1', 'Stu12345');
  await openCalendar(page);
  // The first listed day's periods; it goes out as the server wrote it.
  await expect(periods(page).first()).toContainText('第1场');
  await expect(periods(page).first()).toContainText('08:30 ~ 10:00');
  await expect(periods(page).first().getByTestId('exam-room')).toHaveText([/机房 301\s*余29/, /机房 302\s*余51/]);
  const days = async () => (await seen(demo, '/room/orderdetail')).map((r) => formOf(r).date);
  const [first] = await days();
  expect(first).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const calendar = page.locator('[data-kit="month-calendar"]');
  await expect(calendar).toHaveAttribute('data-view', 'week');
  await expect(calendar.locator('[aria-selected="true"]')).toHaveAttribute('data-day', first.replace(/-0/g, '-'));

  // A week on: the day there is marked, so it is picked and sent without leading zeros.
  const [y, m, d] = first.split('-').map(Number);
  const later = new Date(y, m - 1, d + 7);
  const laterText = `${later.getFullYear()}-${later.getMonth() + 1}-${later.getDate()}`;
  await page.getByRole('button', { name: '下一页' }).click();
  await expect.poll(days).toEqual([first, laterText]);
  await expect(periods(page).first().getByTestId('exam-room')).toHaveText([/机房 301\s*余38/, /机房 302\s*余51/]);
  await page.getByRole('button', { name: '上一页' }).click();
  await expect(periods(page).first().getByTestId('exam-room').first()).toContainText('余29');
  expect((await days()).at(-1)).toBe(`${y}-${m}-${d}`);

  // The wide room: an aisle place, the teacher's machine, and a zoom to its natural width.
  await periods(page).first().getByTestId('exam-room').filter({ hasText: '机房 302' }).getByRole('button', { name: '余51' }).click();
  const map = page.getByTestId('seat-map');
  await expect(map).toContainText('机房 302');
  await expect(map.getByTestId('seat-map-time')).toHaveText(`${y}-${m}-${d} 08:30-10:00`);
  await expect(map).toContainText('讲台');
  const firstRow = map.locator('[data-row="0"] > span');
  await expect(firstRow).toHaveCount(14);
  await expect(firstRow.nth(0)).toHaveAttribute('data-seat', 'computer_tpl');
  await expect(firstRow.nth(7)).toHaveAttribute('data-seat', 'empty');
  const view = map.getByTestId('seat-map-view');
  await expect.poll(() => view.getAttribute('data-scale')).toBe((420 / 360).toFixed(4));
  // The wheel zooms no further than 2.5.
  await view.hover();
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -400);
  await expect(view).toHaveAttribute('data-scale', '2.5000');
  expect(formOf((await seen(demo, '/room/checkorderdetail'))[0]).orderDetailId).toBe(formOf((await seen(demo, '/seat/loadroomlayout'))[0]).orderDetailId);

  // Tapping outside the question posts nothing; then the booking.
  await askToSubmit(page);
  await page.mouse.click(5, 5);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await askToSubmit(page);
  await page.getByRole('button', { name: '确定预约' }).click();
  const success = page.getByTestId('appoint-success');
  await expect(success).toContainText('恭喜你，预约成功！');
  await expect(success).toContainText('机房 302 A2号位');
  expect((await seen(demo, '/seat/submit')).length).toBe(1);

  const before = (await listRequests(demo, '0')).length;
  await success.getByRole('button', { name: '关闭' }).click();
  await expect(card(page, 0, '期末上机考试预约')).toContainText('已预约');
  expect((await listRequests(demo, '0')).length).toBe(before + 1);
  await expect(page.getByRole('tab', { name: '预约' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await expect(page.getByTestId('appoint-calendar')).toHaveCount(0);
  await expect(page.getByTestId('seat-map')).toHaveCount(0);
  await expect(page.getByTestId('appoint-success')).toHaveCount(0);
});

test('the wide room\'s zoom runs from the unzoomed grid to its natural width, whatever the student zoomed before it starts', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await firstSignIn(page, 'student1', 'Stu12345');
  await openCalendar(page);
  await periods(page).first().getByTestId('exam-room').filter({ hasText: '机房 302' }).getByRole('button', { name: '余51' }).click();
  const view = page.getByTestId('seat-map').getByTestId('seat-map-view');
  await expect(view.locator('[data-row="0"] > span')).toHaveCount(14);
  // Every scale the view takes, from now on.
  await view.evaluate((el) => {
    const seen: number[] = [];
    (window as unknown as { seenScales: number[] }).seenScales = seen;
    new MutationObserver(() => seen.push(Number(el.dataset.scale))).observe(el, { attributes: true, attributeFilter: ['data-scale'] });
  });
  // A wheel zoom before the zoom starts.
  await view.hover();
  for (let i = 0; i < 2; i++) await page.mouse.wheel(0, -400);
  const target = Number((420 / 360).toFixed(4));
  await expect.poll(() => view.getAttribute('data-scale')).toBe(target.toFixed(4));
  const seen = await page.evaluate(() => (window as unknown as { seenScales: number[] }).seenScales);
  const wheeled = seen.findIndex((x) => x >= 2);
  expect(wheeled).toBeGreaterThanOrEqual(0);
  // After the wheel, the zoom's first frames are near the unzoomed grid, below the natural width.
  expect(seen.slice(wheeled).some((x) => x < target)).toBe(true);
});

test('the calendar\'s refresh and the seat map\'s clock are the rounded glyphs', async ({ page }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await openCalendar(page);
  const names = ['Refresh', 'RefreshRounded', 'AccessTime', 'AccessTimeRounded'];
  const byPath = new Map(names.map((n) => [iconPath(n), n] as const));
  const glyph = async (l: ReturnType<Page['locator']>) => byPath.get((await drawnIcon(l)) ?? '') ?? '?';
  const refresh = await glyph(page.getByTestId('appoint-calendar').page().getByRole('button', { name: '刷新' }));
  await periods(page).first().getByTestId('exam-room').first().getByRole('button').click();
  const map = page.getByTestId('seat-map');
  await expect(map.getByTestId('seat-map-time')).toBeVisible();
  const clock = await glyph(map.getByTestId('seat-map-time').locator('xpath=..'));
  expect({ refresh, clock }).toEqual({ refresh: 'RefreshRounded', clock: 'AccessTimeRounded' });
});

test('gen 1, after an automatic sign-in: back from the calendar returns to the list; a booking left by the back key lands on the main page too', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345', OLD);
  await expect(page.getByTestId('student-main-1')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('student-main-1')).toBeVisible();
  await openCalendar(page);
  await expect(periods(page).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('appoint-calendar')).toHaveCount(0);
  await expect(page.getByTestId('appoint-plan-entry')).toHaveCount(0);
  await expect(card(page, 0, '期末上机考试预约')).toBeVisible();

  await card(page, 0, '期末上机考试预约').click();
  await page.getByRole('button', { name: '我要预约' }).click();
  await periods(page).first().getByRole('button', { name: '余29' }).click();
  await expect(page.getByTestId('seat-map').locator('[data-seat="computer_select"]')).toHaveCount(9);
  await askToSubmit(page);
  await page.getByRole('button', { name: '确定预约' }).click();
  await expect(page.getByTestId('appoint-success')).toContainText('机房 301 B3号位');
  const before = (await listRequests(demo, '0')).length;
  await page.goBack();
  await expect(card(page, 0, '期末上机考试预约')).toContainText('已预约');
  expect((await listRequests(demo, '0')).length).toBe(before + 1);
  await expect(page.getByTestId('appoint-success')).toHaveCount(0);
  await expect(page.getByTestId('seat-map')).toHaveCount(0);
});

test('the booked plan: a refused cancel keeps the page; 确定 cancels, closes it and reloads only 进行中', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345', OLD);
  await openAppointTab(page);
  await page.getByTestId('student-appoint-tab').getByRole('tab', { name: '已结束' }).click();
  await expect(card(page, 1, '上机测验预约')).toBeVisible();
  await page.getByTestId('student-appoint-tab').getByRole('tab', { name: '进行中' }).click();
  await card(page, 0, '口语考试预约').click();
  const booked = page.getByTestId('booked-appoint');
  await expect(booked).toContainText('您已成功预约');
  await expect(booked).toContainText('英语口语考试');
  await expect(booked.locator('[data-kit="info-line"]').filter({ hasText: '机房机位' })).toHaveText(/机房 301 {2}A\d+号位/);

  await demo.control('fail-next', { path: '/appoint/appointcancel', code: 200, message: '考试已开始，不能取消' });
  await page.getByRole('button', { name: '取消预约' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确定要取消当前预约?');
  await expect(dialog).toContainText('注:每次考试最多只能取消2次,您已取消过1次');
  await toastFrom(page, '考试已开始，不能取消', () => dialog.getByRole('button', { name: '确定' }).click());
  await expect(booked).toContainText('您已成功预约');
  // The first dialog has finished leaving before the next one opens.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const ongoing = (await listRequests(demo, '0')).length;
  const ended = (await listRequests(demo, '1')).length;
  await page.getByRole('button', { name: '取消预约' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await seen(demo, '/appoint/appointcancel')).length).toBe(1);
  await page.getByRole('button', { name: '取消预约' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(booked).toHaveCount(0);
  await expect(card(page, 0, '口语考试预约')).not.toContainText('已预约');
  expect((await listRequests(demo, '0')).length).toBe(ongoing + 1);
  expect((await listRequests(demo, '1')).length).toBe(ended);
  const cancel = (await seen(demo, '/appoint/appointcancel')).map(formOf);
  expect(Object.keys(cancel[1])).toEqual(['orderId', 'selectId']);
});

for (const [gen, campus] of [[1, OLD], [2, '演示校园']] as const) {
  test(`gen ${gen}: 我的预约 from the mine tab shows the configuration's current term, also after another term was picked there`, async ({ page, demo }) => {
    await firstSignIn(page, 'student1', 'Stu12345', campus);
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '我的', exact: true }).click();
    const mine = page.getByTestId('student-mine');
    await mine.getByTestId('mine-term').getByRole('button').click();
    await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '2025-2026学年第二学期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(mine.getByTestId('mine-term')).toContainText('2025-2026学年第二学期');
    await mine.getByRole('button', { name: '我的预约' }).click();
    await expect(topPage(page).getByRole('heading')).toContainText('我的预约2026-2027学年第一学期');
    await expect.poll(async () => (await seen(demo, '/appoint/appointlist')).map(formOf).filter((f) => f.appointType === '1').map((f) => f.termId)).toEqual(['202']);
  });
}

test('我的预约 of term 201 opened first signs in itself and nobody is signed out', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  await callHook(page, 'openMyAppoint', '201');
  const mine = page.getByTestId('my-appoint-page');
  await expect(topPage(page).getByRole('heading')).toContainText('我的预约');
  await expect(topPage(page).getByRole('heading')).toContainText('2025-2026学年第二学期');
  await expect(mine.getByTestId('exam-plan-item')).toHaveText([/上学期期末上机考试预约/]);
  const asked = (await seen(demo, '/appoint/appointlist')).map(formOf).filter((f) => f.appointType === '1');
  expect(asked).toEqual([{ appointType: '1', termId: '201', pageIndex: '1', isRefresh: 'true' }]);
  expect((await seen(demo, '/api/login/tokenlogin')).length).toBe(1);
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0);
});

test('odd replies: a seat layout that does not read shows its failure and the retry view, whose tap loads the grid; a failed booking can be sent again', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await openCalendar(page);
  const bad = { data: [{ logicRow: 'A', row: 1, seats: [{ col: '3', statusCode: 1, seatCode: 'A1' }] }], message: '', success: true, code: 200, rowcount: null };
  await demo.control('raw-next', { path: '/seat/loadroomlayout', status: 200, contentType: 'application/json', body: JSON.stringify(bad) });
  const map = page.getByTestId('seat-map');
  const retry = map.getByText('加载失败，请轻触重试!');
  await toastFrom(page, '网络请求出现错误', () => periods(page).first().getByRole('button', { name: '余51' }).click());
  await expect(retry).toBeVisible();
  await expect(map.getByTestId('seat-grid')).toHaveCount(0);
  await expect(map.getByText('讲台')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交预约' })).toBeDisabled();

  await retry.click();
  await expect(map.getByTestId('seat-grid')).toBeVisible();
  await expect(retry).toHaveCount(0);
  expect(await seen(demo, '/seat/loadroomlayout')).toHaveLength(2);
  await expect(page.getByRole('button', { name: '提交预约' })).toBeEnabled();
  await demo.control('fail-next', { path: '/seat/submit', code: 200, message: '该场次已约满' });
  await askToSubmit(page);
  await toastFrom(page, '该场次已约满', () => page.getByRole('button', { name: '确定预约' }).click());
  await expect(page.getByTestId('seat-grid')).toBeVisible();
  await askToSubmit(page);
  await page.getByRole('button', { name: '确定预约' }).click();
  await expect(page.getByTestId('appoint-success')).toContainText('恭喜你，预约成功！');
});

test('a slow reply for the day picked before does not replace the periods of the day picked last', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await openCalendar(page);
  await expect(periods(page).first().getByTestId('exam-room').first()).toContainText('余29');
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(periods(page).first().getByTestId('exam-room').first()).toContainText('余38');
  const [first] = (await seen(demo, '/room/orderdetail')).map((r) => formOf(r).date);
  const dayA = first.replace(/-0/g, '-');
  await demo.control('delay-next', { path: '/room/orderdetail', ms: 1500 });
  const slow = page.waitForResponse((r) => r.url().includes('/room/orderdetail') && new URLSearchParams(r.request().postData() ?? '').get('date') === dayA);
  await page.getByRole('button', { name: '上一页' }).click();
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(periods(page).first().getByTestId('exam-room').first()).toContainText('余38');
  await slow;
  await nextFrame(page);
  await expect(periods(page).first().getByTestId('exam-room').first()).toContainText('余38');
  await expect(page.getByText('余29')).toHaveCount(0);
});

for (const outcome of ['arrive', 'fail'] as const) {
  test(`leaving an exam day while its periods load for a day without exams ends the loading when they ${outcome}: the area says there is nothing`, async ({ page, demo }) => {
    await firstSignIn(page, 'student1', 'Stu12345');
    await openCalendar(page);
    await expect(periods(page).first().getByTestId('exam-room').first()).toContainText('余29');
    const [first] = (await seen(demo, '/room/orderdetail')).map((r) => formOf(r).date);
    const [y, m, d] = first.split('-').map(Number);
    const noExams = new Date(y, m - 1, d + 14);
    // The periods of the next exam day are held until the student has moved on.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/room/orderdetail', async (route) => {
      await held;
      await route.continue();
    });
    const area = page.getByTestId('exam-period-area');
    await page.getByRole('button', { name: '下一页' }).click();
    await expect(area).toHaveAttribute('data-load-state', 'State_Loading');
    await page.getByRole('button', { name: '下一页' }).click();
    const calendar = page.locator('[data-kit="month-calendar"]');
    await expect(calendar.locator('[aria-selected="true"]')).toHaveAttribute('data-day', `${noExams.getFullYear()}-${noExams.getMonth() + 1}-${noExams.getDate()}`);
    if (outcome === 'fail') await demo.control('fail-next', { path: '/room/orderdetail', code: 500, message: '场次加载失败' });
    const reply = page.waitForResponse((r) => r.url().includes('/room/orderdetail'));
    release();
    await reply;
    await expect(area).toHaveAttribute('data-load-state', 'State_Success');
    await expect(area).toContainText('无预约信息...');
    await expect(periods(page)).toHaveCount(0);
    // Nothing is left that asks again for the day left.
    const asked = (await seen(demo, '/room/orderdetail')).length;
    await page.getByRole('button', { name: '刷新' }).click();
    await nextFrame(page);
    await expect(area).toContainText('无预约信息...');
    expect((await seen(demo, '/room/orderdetail')).length).toBe(asked);
  });
}

test('the plan list: a failed first load shows the error view and a tap retries; a failed load-more keeps the rows and asks the same page again', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await homeCardLoaded(demo);
  await demo.control('fail-next', { path: '/appoint/appointlist', code: 200, message: '服务器忙' });
  await openAppointTab(page);
  await expect(toast(page)).toHaveText('服务器忙');
  await list(page, 0).getByRole('button', { name: '加载失败，请轻触重试!' }).click();
  await expect(card(page, 0, '期末上机考试预约')).toBeVisible();
  const footer = list(page, 0).getByTestId('load-more-footer');
  await demo.control('fail-next', { path: '/appoint/appointlist', code: 200, message: '服务器忙' });
  await footer.click();
  await expect(footer).toHaveAttribute('data-status', 'failed');
  await expect(list(page, 0).getByTestId('exam-plan-item')).toHaveCount(3);
  await footer.click();
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  expect((await listRequests(demo, '0')).map((f) => [f.pageIndex, f.isRefresh])).toEqual([
    ['1', 'true'],
    ['1', 'true'],
    ['2', 'false'],
    ['2', 'false'],
  ]);
});

test('a booking that cannot be loaded closes its page, and only its page when the student already left', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await openAppointTab(page);
  await demo.control('fail-next', { path: '/appoint/appointresult', code: 200, message: '未找到预约信息' });
  await toastFrom(page, '未找到预约信息', () => card(page, 0, '口语考试预约').click());
  await expect(page.getByTestId('booked-appoint')).toHaveCount(0);
  await expect(card(page, 0, '口语考试预约')).toBeVisible();

  await demo.control('delay-next', { path: '/appoint/appointresult', ms: 800 });
  await demo.control('fail-next', { path: '/appoint/appointresult', code: 200, message: '未找到预约信息' });
  const reply = page.waitForResponse((r) => r.url().includes('/appoint/appointresult'));
  await card(page, 0, '口语考试预约').click();
  await expect.poll(async () => (await seen(demo, '/appoint/appointresult')).length).toBe(2);
  await page.goBack();
  await reply;
  await nextFrame(page);
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await expect(card(page, 0, '口语考试预约')).toBeVisible();
});
