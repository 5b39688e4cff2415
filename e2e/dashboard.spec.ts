// The task dashboard: its counts by phase, the student lists they open, the extraction ring, the shortcuts' loaders
// and the top bar that follows the scroll.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, topPage } from './helpers';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;

type Seen = { path: string; form: [string, string | null][] | null }[];
const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
const formOf = (r: Seen[number]) => Object.fromEntries(r.form ?? []);

async function openTask(page: Page, gen: 1 | 2, tabName: string, status: string) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  await page.getByRole('tablist').last().getByRole('tab', { name: tabName }).click();
  const home = page.locator('[data-testid^="module-home-"]').first();
  await home.getByRole('tab', { name: status }).click();
  const kind = { 作业: 'homework', 测试: 'test', 考试: 'exam' }[tabName];
  const card = page.getByTestId(`task-list-${kind}-${['进行中', '批改中', '已完成'].indexOf(status)}`).locator('[data-kit="task-card"]').first();
  await card.click();
  const dash = page.getByTestId('task-detail');
  await expect(dash.getByTestId('count-card')).toBeVisible();
  return dash;
}

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: a 批改中 homework shows its four state tiles; 未作答 opens the missExam list`, async ({ page, demo }) => {
    const dash = await openTask(page, gen, '作业', '批改中');
    const card = dash.getByTestId('count-card');
    for (const caption of ['已提交', '未作答', '批改中', '已批改']) await expect(card.getByText(caption, { exact: true })).toBeVisible();
    await expect(card.getByText('进行中', { exact: true })).toHaveCount(0);
    await card.getByText('未作答', { exact: true }).click();
    await expect(page.getByTestId('task-student-list').or(page.getByText('暂无相关数据,轻触重试~'))).toBeVisible();
    const lists = await requests(demo, 'completestudentlist');
    expect(formOf(lists[lists.length - 1]).type).toBe('missExam');
  });
}
