// The selected tab's mark on the tab bars that draw the app's standard indicator: a bar 20 long (and 2 thick),
// centred at the foot of the selected tab, whatever the tab's or the label's width.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { firstSignIn, topPage } from './helpers';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;

async function signIn(page: Page, gen: 1 | 2) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

const idle = (page: Page) => expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
const mainTab = (page: Page, name: string) => page.locator('nav[role="tablist"]').getByRole('tab', { name, exact: true }).click();

/** The mark of the tab bar that holds the tab `name`: its size and colour, and whether it sits centred at the selected tab's foot. */
function markOf(scope: Locator, name: string) {
  return scope
    .locator('[role="tablist"]')
    .filter({ has: scope.page().getByRole('tab', { name, exact: true }) })
    .first()
    .evaluate(async (bar) => {
      await Promise.all(bar.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined)));
      const mark = bar.querySelector('[data-kit="tab-indicator"]')!.getBoundingClientRect();
      const tab = bar.querySelector('[role="tab"][aria-selected="true"]')!.getBoundingClientRect();
      return {
        size: [Math.round(mark.width * 10) / 10, Math.round(mark.height * 10) / 10],
        colour: getComputedStyle(bar.querySelector('[data-kit="tab-indicator"]')!).backgroundColor,
        atFoot: Math.abs(mark.left + mark.width / 2 - (tab.left + tab.width / 2)) < 0.5 && Math.abs(mark.bottom - tab.bottom) < 0.5,
      };
    });
}

const BLUE_BAR = { size: [20, 2], colour: 'rgb(26, 155, 252)', atFoot: true };

test('first generation: the home\'s tab card, 发布管理, the test page\'s tabs, 试题批改 and a task\'s grading page', async ({ page }) => {
  await signIn(page, 1);
  expect(await markOf(page.getByTestId('teacher-main-1'), '教学动态')).toEqual(BLUE_BAR);

  await mainTab(page, '测试');
  await page.getByTestId('module-home-test').getByRole('button', { name: '发布管理' }).click();
  await idle(page);
  await expect(topPage(page).getByTestId('publish-card').first()).toBeVisible();
  expect(await markOf(topPage(page), '在线作业')).toEqual(BLUE_BAR);
  await topPage(page).getByTestId('publish-card').first().click();
  await idle(page);
  expect(await markOf(topPage(page).locator('header'), '测试发布')).toEqual({ ...BLUE_BAR, colour: 'rgb(255, 255, 255)' });
  await topPage(page).locator('header').getByRole('button', { name: '返回' }).click();
  await idle(page);
  await topPage(page).locator('header').getByRole('button', { name: '返回' }).click();
  await idle(page);

  await page.getByTestId('module-home-test').getByRole('button', { name: '试题批改' }).click();
  const home = page.getByTestId('question-grading-home');
  await expect(home.getByTestId('grading-task-list-4').getByText('第二单元测验')).toBeVisible();
  await idle(page);
  expect(await markOf(home, '在线测试')).toEqual(BLUE_BAR);
  await home.getByTestId('grading-task-list-4').getByText('第二单元测验').click();
  await expect(topPage(page).getByTestId('paper-grading-page')).toBeVisible();
  await idle(page);
  expect(await markOf(topPage(page), '统计信息')).toEqual(BLUE_BAR);
});

test('second generation: a task\'s grading page, 按题 / 按卷 / 按班', async ({ page }) => {
  await signIn(page, 2);
  await mainTab(page, '测试');
  await page.getByTestId('module-home-test').getByRole('button', { name: '试题批改' }).click();
  const home = page.getByTestId('question-grading-home');
  await home.getByTestId('grading-task-list-4').getByText('第二单元测验').click();
  await expect(topPage(page).getByTestId('paper-grading-page')).toBeVisible();
  await idle(page);
  expect(await markOf(topPage(page).locator('header'), '按题')).toEqual(BLUE_BAR);
});
