// The messages page of each side: paging with a failed load-more, marking one and all read, the tabs.
import { test, expect } from './fixtures';
import { callHook, firstSignIn, topPage } from './helpers';
import type { Page } from '@playwright/test';

type Seen = { path: string; form: [string, string][] }[];

async function openMessages(page: Page) {
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await callHook(page, 'openMessages');
  await expect(page.getByTestId('messages-page')).toBeVisible();
}

const items = (page: Page) => page.getByTestId('message-item');
const titles = async (page: Page) => (await items(page).locator('span:nth-last-child(2)').allInnerTexts()).map((t) => t.trim());

async function scrollToEnd(page: Page) {
  await page.getByTestId('messages-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('25 unread messages: a failed load-more and its retry list every message once; marking one and all keeps the count', async ({ page, demo }) => {
  await demo.control('messages', { userId: 'student1', count: 25, read: false });
  await firstSignIn(page, 'student1', 'Stu12345');
  await openMessages(page);
  const badge = page.getByRole('button', { name: '全部标为已读' }).getByTestId('count-badge');
  await expect(badge).toHaveText('25');
  await expect(items(page)).toHaveCount(10);

  const pages = async () => (await demo.read<Seen>('requests?path=/stumember/notification')).filter((r) => r.path.endsWith('/notification')).map((r) => Object.fromEntries(r.form).pageIndex);
  const footer = page.getByTestId('load-more-footer');
  await scrollToEnd(page);
  await expect.poll(pages).toEqual(['1', '2']);
  await expect(footer).toHaveAttribute('data-status', 'idle');
  await demo.control('fail-next', { code: 200, message: '服务器忙', path: '/stumember/notification' });
  await scrollToEnd(page);
  await expect(footer).toHaveAttribute('data-status', 'failed');
  await footer.click();
  await expect.poll(pages).toEqual(['1', '2', '3', '3']);
  await expect(footer).toHaveAttribute('data-status', 'idle');
  await scrollToEnd(page);
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  expect(await pages()).toEqual(['1', '2', '3', '3', '4']);

  // Every message once, in order, from the top of the list to its end.
  const seen = new Set<string>();
  const list = page.getByTestId('messages-list');
  for (let y = 0; ; y += 300) {
    await list.evaluate((el, top) => el.scrollTo(0, top), y);
    for (const t of await titles(page)) seen.add(t);
    if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
  expect([...seen].sort((a, b) => Number(a.slice(3)) - Number(b.slice(3)))).toEqual(Array.from({ length: 25 }, (_, i) => `消息 ${i + 1}`));
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(items(page).first()).toContainText('消息 1');

  await items(page).first().click();
  await expect(topPage(page)).toContainText('第 1 条测试消息');
  await expect(topPage(page).getByTestId('message-item')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(badge).toHaveText('24');
  await expect(items(page).first()).not.toContainText('未读');
  await expect(items(page).nth(1)).toContainText('未读');

  await page.getByRole('button', { name: '全部标为已读' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('您确定要将所有未读信息标记为已读');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '全部标为已读' })).toHaveCount(0);
  await expect(items(page).nth(1)).not.toContainText('未读');
  expect((await demo.read<Seen>('requests?path=notificationread')).map((r) => r.form)).toEqual([[['id', expect.any(String)]], [['id', '-1']]]);
});

test('a list shorter than the screen asks for page 2 by itself and ends "已全部加载完毕"; the unread badge keeps clear of the screen corner', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await openMessages(page);
  await expect(items(page)).toHaveCount(5);
  const badge = page.getByRole('button', { name: '全部标为已读' }).getByTestId('count-badge');
  await expect(badge).toHaveText('3');
  // Measured once the page has slid in and the badge has scaled in.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route-phase', 'idle');
  await expect.poll(() => badge.evaluate((el) => el.getAnimations().length)).toBe(0);
  // It fades in and out, at its full size throughout.
  expect(await badge.evaluate((el) => [getComputedStyle(el).transitionProperty, getComputedStyle(el).animationName, getComputedStyle(el).transform])).toEqual(['opacity', 'kit-badge-fade-in', 'none']);
  const box = (await badge.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.y).toBeGreaterThanOrEqual(8);
  expect(width - (box.x + box.width)).toBeGreaterThanOrEqual(12);

  const footer = page.getByTestId('load-more-footer');
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  await expect(footer).toHaveText('- 已全部加载完毕 -');
  const pages = (await demo.read<Seen>('requests?path=/stumember/notification')).filter((r) => r.path.endsWith('/notification')).map((r) => Object.fromEntries(r.form).pageIndex);
  expect(pages).toEqual(['1', '2']);
});

test('a failed first page shows the retry view; 未读消息 asks for page 1 of the unread ones', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345', '演示校园（旧版）');
  await demo.control('fail-next', { code: 200, message: '服务器忙', path: '/member/notification' });
  await openMessages(page);
  await page.getByText('加载失败，请轻触重试!').click();
  await expect(items(page)).toHaveCount(5);
  await page.getByRole('tab', { name: '未读消息' }).click();
  await expect(items(page)).toHaveCount(3);
  // Read once the short list has asked for its next page too, which it does on its own a moment later.
  await expect(page.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'noMore');
  const forms = (await demo.read<Seen>('requests?path=/api/lanapi/member/notification')).filter((r) => r.path.endsWith('/notification')).map((r) => r.form);
  expect(forms.filter((f) => Object.fromEntries(f).notifiType === '1')).toEqual([
    [['pageIndex', '1'], ['notifiType', '1']],
    [['pageIndex', '2'], ['notifiType', '1']],
  ]);
  expect(await titles(page)).toEqual(['测验提醒', '新作业', '成绩已公布']);
});

for (const [campus, path] of [['演示校园（旧版）', '/api/lanapi/member/notification'], ['演示校园', '/api/teacherapi/tcmember/notification']] as const) {
  test(`a teacher on ${campus} reads messages on ${path}`, async ({ page, demo }) => {
    await firstSignIn(page, 'teacher1', 'Tea12345', campus);
    await openMessages(page);
    await expect(items(page)).toHaveCount(3);
    await expect(page.getByRole('button', { name: '全部标为已读' }).getByTestId('count-badge')).toHaveText('2');
    expect((await demo.read<Seen>(`requests?path=${path}`)).length).toBeGreaterThan(0);
  });
}

test('a later page without a list ends the list and keeps its rows', async ({ page, demo }) => {
  await demo.control('messages', { userId: 'student1', count: 25, read: false });
  await firstSignIn(page, 'student1', 'Stu12345');
  await openMessages(page);
  await expect(items(page)).toHaveCount(10);
  await demo.control('raw-next', { status: 200, path: '/stumember/notification', contentType: 'application/json', body: JSON.stringify({ data: null, message: '', success: true, code: 200, rowcount: null }) });
  await scrollToEnd(page);
  await expect(page.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'noMore');
  await expect(items(page)).toHaveCount(10);
});
