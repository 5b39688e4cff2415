// The task dashboard: its counts by phase, the student lists they open, the extraction ring, the shortcuts' loaders
// and the top bar that follows the scroll.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, topPage } from './helpers';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;

type Seen = { path: string; form: [string, string | null][] | null }[];
const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
const formOf = (r: Seen[number]) => Object.fromEntries(r.form ?? []);

async function openTask(page: Page, gen: 1 | 2, tabName: string, status: string, name?: string) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  await page.getByRole('tablist').last().getByRole('tab', { name: tabName }).click();
  const home = page.locator('[data-testid^="module-home-"]').first();
  await home.getByRole('tab', { name: status }).click();
  const kind = { 作业: 'homework', 测试: 'test', 考试: 'exam' }[tabName];
  const cards = page.getByTestId(`task-list-${kind}-${['进行中', '批改中', '已完成'].indexOf(status)}`).locator('[data-kit="task-card"]');
  const card = name ? cards.filter({ hasText: name }).first() : cards.first();
  await card.click();
  const dash = page.getByTestId('task-detail');
  await expect(dash.getByTestId('count-card')).toBeVisible();
  return dash;
}


// No page error on any path; a failed request the test arranged may log its status.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors.filter((e) => !/status of (4|5)\d\d/.test(e))).toEqual([]);
});

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: a 批改中 homework shows its four state tiles; 未作答 opens the missExam list`, async ({ page, demo }) => {
    // A homework the teacher grades: those marked by reading or by evaluation name their tiles otherwise.
    const dash = await openTask(page, gen, '作业', '批改中', '运动学练习');
    const card = dash.getByTestId('count-card');
    for (const caption of ['已提交', '未作答', '批改中', '已批改']) await expect(card.getByText(caption, { exact: true })).toBeVisible();
    await expect(card.getByText('进行中', { exact: true })).toHaveCount(0);
    await card.getByText('未作答', { exact: true }).click();
    await expect(page.getByTestId('task-student-list').or(page.getByText('暂无相关数据,轻触重试~'))).toBeVisible();
    const lists = await requests(demo, 'completestudentlist');
    expect(formOf(lists[lists.length - 1]).type).toBe('missExam');
  });
}

test('gen 2: a tap on the ring segment of the second paper lists the students who drew it', async ({ page, demo }) => {
  const dash = await openTask(page, 2, '作业', '已完成', '第一章 集合');
  const content = dash.getByTestId('dashboard-content');
  await content.evaluate((e) => e.scrollTo(0, 400));
  // A scroll past 250 makes the top bar fully blue.
  await expect(dash.getByTestId('dashboard-top-bar')).toHaveCSS('background-color', 'rgb(26, 155, 252)');
  const frameEl = dash.getByTestId('chart-frame');
  await expect(frameEl).toBeVisible({ timeout: 15_000 });
  const frame = (await (await frameEl.elementHandle()).contentFrame())!;
  const point = await frame.evaluate(() => {
    type Layout = { cx: number; cy: number; r0: number; r: number; startAngle: number; endAngle: number };
    const chart = (window as unknown as { vlrChart: { getModel(): { getSeriesByIndex(i: number): { getData(): { count(): number; getItemLayout(i: number): Layout } } } } }).vlrChart;
    const data = chart.getModel().getSeriesByIndex(0).getData();
    const l = data.getItemLayout(1);
    const a = (l.startAngle + l.endAngle) / 2;
    const r = (l.r0 + l.r) / 2;
    return { n: data.count(), x: l.cx + r * Math.cos(a), y: l.cy + r * Math.sin(a) };
  });
  expect(point.n).toBe(2);
  const box = (await frameEl.boundingBox())!;
  await page.mouse.click(box.x + point.x, box.y + point.y);
  await expect(page.getByTestId('task-student-list')).toBeVisible();
  const last = (await requests(demo, 'completestudentlist')).map(formOf).at(-1)!;
  expect(last.type).toBe('savekindchild');
  const info = (await requests(demo, 'savekindcompleteinfo')).map(formOf).at(-1)!;
  expect(last.saveKindId).not.toBe(info.saveKindId);
  expect(last.publishId).toBe(info.publishId);
});

test('gen 1: 试卷批改 twice asks for the task once; 发布详情 asks again and opens the homework form read', async ({ page, demo }) => {
  const dash = await openTask(page, 1, '作业', '批改中');
  const shortcuts = dash.getByTestId('shortcuts');
  // The grading page opens over the dashboard, the second time from the kept record.
  const graded = async () => {
    await shortcuts.getByRole('button', { name: '试卷批改' }).click();
    await expect(topPage(page).getByTestId('task-detail')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page).getByTestId('task-detail')).toBeVisible();
  };
  await graded();
  await graded();
  expect(await requests(demo, 'savekindfileinfo')).toHaveLength(1);
  await shortcuts.getByRole('button', { name: '发布详情' }).click();
  await expect(topPage(page).getByTestId('publish-form')).toHaveAttribute('data-status', 'read');
  expect(await requests(demo, 'savekindfileinfo')).toHaveLength(2);
});

test('gen 2: cancelling a task from its dashboard reloads the home card that shows it', async ({ page, demo }) => {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[2]);
  const card = page.getByTestId('latest-homework').locator('[data-kit="task-brief-card"]').first();
  await card.click();
  const dash = page.getByTestId('task-detail');
  await dash.getByTestId('shortcuts').getByRole('button', { name: '发布详情' }).click();
  const form = topPage(page);
  await form.getByRole('button', { name: '取消作业' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('toast')).toContainText('取消作业成功');
  await expect.poll(async () => (await requests(demo, 'tophomework')).length).toBe(2);
});

for (const gen of [1, 2] as const) {
  test(`gen ${gen}, 360 × 640: an in-progress homework from the home card loads with the loading view, then 正在进行 and its tiles right under the header`, async ({ page, demo }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
    await demo.control('delay-next', { ms: 3000, path: 'savekindcompleteinfo' });
    await page.getByTestId('latest-homework').locator('[data-kit="task-brief-card"]').filter({ hasText: '第三章 一次函数 课后作业' }).click();
    const dash = page.getByTestId('task-detail');
    await expect(dash.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
    await expect(dash.getByTestId('count-card')).toBeVisible();
    // The home card hands over the task's phase: answering now, with the in-progress tile.
    await expect(dash.getByTestId('workflow')).toContainText('正在进行');
    await expect(dash.getByTestId('workflow')).not.toContainText('等待开始');
    await expect(dash.getByTestId('count-card').getByText('进行中', { exact: true })).toBeVisible();
    expect(formOf((await requests(demo, 'savekindcompleteinfo')).at(-1)!).workType).toBe('0');
    // The header ends 250 below the top bar; the shortcuts follow it.
    const header = (await dash.getByTestId('dashboard-header').boundingBox())!;
    expect(header.height).toBe(250 + 56);
    const shortcuts = (await dash.getByText('常用操作', { exact: true }).boundingBox())!;
    expect(shortcuts.y - (header.y + header.height)).toBeLessThan(20);
  });
}
