// Score management as teacher1: the statistics lists, a work's score analysis over chosen classes, the term score
// sheet with its search, weights, homework score and charts, the gates by apiVersion and the failures.
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, toast, topPage } from './helpers';
import type { Page } from '@playwright/test';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ENTRY = { 1: 'demo-v1', 2: 'demo' } as const;
type Gen = 1 | 2;

interface Req {
  path: string;
  form: [string, string | null][] | null;
}
const requests = (demo: Demo, part: string) => demo.read<Req[]>(`requests?path=${encodeURIComponent(part)}`);
const values = (r: Req, key: string) => (r.form ?? []).filter(([k]) => k === key).map(([, v]) => v);

async function openScores(page: Page, gen: Gen) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').locator('[data-kit="module-menu"]').first().getByRole('button', { name: '成绩管理' }).click();
  await expect(page.getByRole('heading', { name: '成绩管理' })).toBeVisible();
}

async function chooseCourse(page: Page, from: string, to: string) {
  await topPage(page).getByRole('button', { name: from, exact: true }).click();
  await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: to }).click();
  await page.getByRole('button', { name: '确定' }).click();
}

/** The chart frames in view have drawn their canvas. */
async function chartsDrawn(page: Page, count: number) {
  const frames = topPage(page).getByTestId('chart-frame');
  await expect(frames).toHaveCount(count, { timeout: 15_000 });
  for (let i = 0; i < count; i++) await expect(page.frameLocator(`[data-route]:not([aria-hidden="true"]) >> nth=-1 >> [data-testid="chart-frame"] >> nth=${i}`).locator('canvas')).toHaveCount(1, { timeout: 15_000 });
}

test('first generation: the lists, a score analysis over chosen classes, and "取消" keeps the choice', async ({ page, demo }) => {
  await openScores(page, 1);
  await chooseCourse(page, '语文', '数学');
  const top = topPage(page);
  await top.getByRole('tab', { name: '在线测试' }).click();
  const testCard = top.getByTestId('score-stats-4').getByTestId('work-stats-card').filter({ hasText: '随堂测验 一次函数' });
  await expect(testCard).toContainText('限时30分钟');
  await expect(testCard).toContainText('1次');
  await top.getByRole('tab', { name: '在线作业' }).click();
  await top.getByTestId('score-stats-3').getByTestId('work-stats-card').filter({ hasText: '第一章 集合' }).click();

  const analysis = topPage(page);
  await expect(analysis.getByRole('heading', { name: '成绩分析 - 第一章 集合' })).toBeVisible();
  await expect(analysis.getByTestId('completion-rate')).toContainText('100%');
  await expect(analysis.getByRole('table', { name: '成绩分布' })).toContainText('100-90');
  await chartsDrawn(page, 2);
  await expect(analysis.getByTestId('class-chips')).toHaveText('全部');

  await analysis.getByRole('button', { name: '选择班级' }).click();
  await page.getByRole('checkbox', { name: '高一(1)班' }).check();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(analysis.getByTestId('class-chips')).toHaveText('高一(1)班');
  await expect.poll(async () => (await requests(demo, 'scoreanalysis')).length).toBe(2);
  const cls = values((await requests(demo, 'scoreanalysis'))[1], 'selectClasses');
  expect(cls).toHaveLength(1);

  await analysis.getByRole('button', { name: '选择班级' }).click();
  await page.getByRole('checkbox', { name: '高一(2)班' }).check();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(analysis.getByTestId('class-chips')).toHaveText('高一(1)班');
  expect(await requests(demo, 'scoreanalysis')).toHaveLength(2);
  // The next reload sends the first choice only.
  await demo.control('fail-next', { code: 500, message: '统计失败', path: 'scoreanalysis' });
  await analysis.getByRole('button', { name: '选择班级' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('统计失败');
  await expect(analysis.getByText('暂无相关数据')).toBeVisible();
  await analysis.getByText('暂无相关数据').click();
  await expect(analysis.getByTestId('class-chips')).toHaveText('高一(1)班');
  const all = await requests(demo, 'scoreanalysis');
  expect(all).toHaveLength(4);
  expect(values(all[3], 'selectClasses')).toEqual(cls);
});
