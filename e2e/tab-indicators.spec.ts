// The selected tab's mark on the tab bars that draw the app's standard indicator: a bar 20 long (and 2 thick),
// centred at the foot of the selected tab, whatever the tab's or the label's width; and the lines of the views whose
// own description draws another one (as wide as the label, or as the tab).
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

/** Once the bar of the tab `name` rests: its mark (none when it draws none), the selected tab and that tab's label. */
function barRects(scope: Locator, name: string) {
  return scope
    .locator('[role="tablist"]')
    .filter({ has: scope.page().getByRole('tab', { name, exact: true }) })
    .first()
    .evaluate(async (bar) => {
      await Promise.all(bar.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined)));
      const plain = (r: DOMRect) => ({ left: r.left, width: r.width, top: r.top, height: r.height, bottom: r.bottom });
      const el = bar.querySelector('[data-kit="tab-indicator"]');
      const tab = bar.querySelector('[role="tab"][aria-selected="true"]')!;
      return {
        mark: el ? plain(el.getBoundingClientRect()) : null,
        colour: el ? getComputedStyle(el).backgroundColor : null,
        tab: plain(tab.getBoundingClientRect()),
        label: plain(tab.firstElementChild!.getBoundingClientRect()),
      };
    });
}

const tenth = (n: number) => Math.round(n * 10) / 10;
const near = (a: number, b: number) => Math.abs(a - b) < 0.5;

/** The mark of the tab bar that holds the tab `name`: its size and colour, and whether it sits centred at the selected tab's foot. */
async function markOf(scope: Locator, name: string) {
  const { mark, colour, tab } = await barRects(scope, name);
  const m = mark!;
  return {
    size: [tenth(m.width), tenth(m.height)],
    colour,
    atFoot: near(m.left + m.width / 2, tab.left + tab.width / 2) && near(m.bottom, tab.bottom),
  };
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

/** The mark under the selected tab of the bar holding `name`: as long as the label, as the tab, or its length; its thickness and colour. */
async function lineOf(scope: Locator, name: string) {
  const { mark, colour, tab, label } = await barRects(scope, name);
  if (!mark) return null;
  return {
    long: near(mark.width, label.width) && near(mark.left, label.left) ? 'label' : near(mark.width, tab.width) && near(mark.left, tab.left) ? 'tab' : tenth(mark.width),
    thick: tenth(mark.height),
    colour,
    underLabel: mark.top >= label.bottom - mark.height - 0.5,
  };
}

const BLUE = 'rgb(26, 155, 252)';

test('the home\'s notices card: the selected label underlined by a line 2 thick and as wide as the label', async ({ page }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  const card = page.getByTestId('course-notices-card');
  await expect(card.getByTestId('home-message-row').first()).toBeVisible();
  const notices = { 消息: await lineOf(card, '消息') };
  await card.getByRole('tab', { name: '课程公告' }).click();
  Object.assign(notices, { 课程公告: await lineOf(card, '课程公告') });
  expect(notices).toEqual({
    消息: { long: 'label', thick: 2, colour: BLUE, underLabel: true },
    课程公告: { long: 'label', thick: 2, colour: BLUE, underLabel: true },
  });
});

test('second generation: the module home\'s status tabs keep their label-wide line; the error-rate tabs a 1.5 line as wide as the tab', async ({ page }) => {
  await signIn(page, 2);
  await mainTab(page, '作业');
  const home = page.getByTestId('module-home-homework');
  const moduleHome = await lineOf(home, '进行中');
  await home.locator('[data-kit="module-menu"]').first().getByRole('button', { name: '试卷分析' }).click();
  await idle(page);
  await topPage(page).getByTestId('analysis-papers-3').getByTestId('work-stats-card').filter({ hasText: '第四章 综合练习' }).click();
  const panel = page.getByTestId('paper-charts-panel');
  await expect(panel).toBeVisible();
  await idle(page);
  const answered = await lineOf(panel, '已作答');
  await panel.getByRole('tab', { name: '全部' }).click();
  await expect(panel.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  expect({ moduleHome, answered, all: await lineOf(panel, '全部') }).toEqual({
    moduleHome: { long: 'label', thick: 2, colour: BLUE, underLabel: true },
    answered: { long: 'tab', thick: 1.5, colour: BLUE, underLabel: true },
    all: { long: 'tab', thick: 1.5, colour: BLUE, underLabel: true },
  });
});
