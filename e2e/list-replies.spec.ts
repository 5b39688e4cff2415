// Lists whose successful reply carries no list ("data": null): each page shows its empty view (or its own words for
// nothing), with no failure text, and a tap on the empty view asks again.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { callHook, firstSignIn, toast, toastFrom, topPage } from './helpers';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const EMPTY_VIEW = '暂无相关数据,轻触重试~';
const ERROR_VIEW = '加载失败，请轻触重试!';
const PHYSICS = '1004';

/** The next reply of `path` is a success without a list. */
const noList = (demo: Demo, path: string) =>
  demo.control('raw-next', { status: 200, path, contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, message: '', data: null }) });

async function teacher(page: Page, gen: 1 | 2, account: 'teacher1' | 'examadmin1' = 'teacher1') {
  await firstSignIn(page, account, account === 'teacher1' ? 'Tea12345' : 'Exm12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

/** The empty view is on screen, neither the error view nor a toast is; a tap on it brings `then` back. */
async function emptyThenRetry(scope: ReturnType<typeof topPage>, page: Page, then: ReturnType<Page['getByTestId']>) {
  await expect(scope.getByText(EMPTY_VIEW)).toBeVisible();
  await expect(scope.getByText(ERROR_VIEW)).toHaveCount(0);
  expect(await toast(page).count()).toBe(0);
  await scope.getByText(EMPTY_VIEW).click();
  await expect(then.first()).toBeVisible();
}

for (const [who, campus, path] of [
  ['student1', CAMPUS[1], '/api/lanapi/member/notification'],
  ['teacher1', CAMPUS[2], '/api/teacherapi/tcmember/notification'],
] as const) {
  test(`messages of ${who} on ${campus}: a page without a list is the empty view`, async ({ page, demo }) => {
    await firstSignIn(page, who, who === 'student1' ? 'Stu12345' : 'Tea12345', campus);
    await expect(page.getByRole('tablist').first()).toBeVisible();
    await noList(demo, path);
    await callHook(page, 'openMessages');
    const messages = page.getByTestId('messages-page');
    await emptyThenRetry(messages, page, messages.getByTestId('message-item'));
  });
}

for (const gen of [1, 2] as const) {
  test(`gen ${gen}: 教学动态 whose first page has no list shows the empty view`, async ({ page, demo }) => {
    await teacher(page, gen);
    await expect(page.getByTestId('home-trend-list').locator('[data-kit="trend-row"]').first()).toBeVisible();
    await noList(demo, '/teachtrendlist');
    await page.getByTestId('teaching-tabs-card').getByRole('button', { name: '更多' }).click();
    const trends = topPage(page);
    await expect(trends.getByRole('heading', { name: '教学动态' })).toBeVisible();
    await emptyThenRetry(trends, page, trends.getByTestId('trend-row'));
  });

  test(`gen ${gen}: the students of a task state whose reply has no list show the empty view`, async ({ page, demo }) => {
    await teacher(page, gen);
    await page.getByRole('tablist').last().getByRole('tab', { name: '作业' }).click();
    await page.locator('[data-testid^="module-home-"]').first().getByRole('tab', { name: '批改中' }).click();
    await page.getByTestId('task-list-homework-1').locator('[data-kit="task-card"]').filter({ hasText: '运动学练习' }).first().click();
    const dash = page.getByTestId('task-detail');
    await expect(dash.getByTestId('count-card')).toBeVisible();
    await noList(demo, '/completestudentlist');
    await dash.getByTestId('count-card').getByText('应考数', { exact: true }).click();
    const list = topPage(page);
    await emptyThenRetry(list, page, list.getByTestId('student-row'));
  });
}

test('gen 2: a 发布管理 tab whose first page has no list shows the empty view', async ({ page, demo }) => {
  await teacher(page, 2);
  await page.getByRole('tablist').last().getByRole('tab', { name: '作业' }).click();
  await noList(demo, '/tcpublishmanage/publishlist');
  await page.locator('[data-kit="module-menu"]').first().getByRole('button', { name: '发布管理' }).click();
  const manage = topPage(page);
  await expect(manage.getByRole('heading', { name: '发布管理' })).toBeVisible();
  await emptyThenRetry(manage, page, manage.getByTestId('publish-card'));
});

test('gen 2: an exam state\'s student list of the invigilation whose reply has no list shows the empty view', async ({ page, demo }) => {
  await teacher(page, 2, 'examadmin1');
  await demo.control('sitting', { test: '数学期末统考', studentUser: 's2026001', action: 'fetch' });
  await page.getByRole('tablist').last().getByRole('tab', { name: '考试' }).click();
  await page.getByTestId('task-list-exam-0').locator('[data-kit="task-card"]').filter({ hasText: '数学期末统考' }).first().click();
  const dash = page.getByTestId('task-detail');
  await expect(dash.getByTestId('count-card')).toBeVisible();
  await dash.getByRole('button', { name: '监考' }).click();
  await expect(topPage(page).getByTestId('monitor-counts')).toBeVisible();
  await noList(demo, '/tcuserexam/completestudentlist');
  await topPage(page).getByTestId('count-未取卷').click();
  const list = topPage(page);
  await emptyThenRetry(list, page, list.getByTestId('student-row'));
});

test('gen 2: a paper preview whose reply has no questions shows the empty view', async ({ page, demo }) => {
  await teacher(page, 2);
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').getByRole('button', { name: '试卷管理' }).click();
  const manage = page.getByTestId('paper-manage-2');
  await expect(manage.getByTestId('folder-card').first()).toBeVisible();
  await noList(demo, '/tcpapermange/exampaper');
  await manage.getByTestId('folder-card').filter({ hasText: '第1周作业' }).getByText('函数概念B卷').click();
  const preview = topPage(page).getByTestId('paper-preview');
  await emptyThenRetry(preview, page, page.getByTestId('paper-web'));
});

test('gen 2: the folder tree of the paper editor whose reply has no list shows the empty view, without a toast', async ({ page, demo }) => {
  await teacher(page, 2);
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').getByRole('button', { name: '试卷管理' }).click();
  await expect(page.getByTestId('paper-manage-2')).toBeVisible();
  await page.locator('header').last().getByRole('button', { name: '新增' }).click();
  const create = topPage(page).getByTestId('create-folder');
  await create.getByLabel('名称').fill('期中复习');
  await create.getByRole('button', { name: '下一步' }).click();
  const editor = topPage(page).getByTestId('folder-editor');
  await noList(demo, '/stktreelist');
  await editor.getByRole('button', { name: '增行' }).click();
  await expect(page.getByText(EMPTY_VIEW)).toBeVisible();
  await expect(page.getByText(ERROR_VIEW)).toHaveCount(0);
  expect(await toast(page).count()).toBe(0);
  await page.getByText(EMPTY_VIEW).click();
  await expect(page.getByTestId('folder-tree').getByRole('treeitem').first()).toBeVisible();
});

test('gen 1: a question of the grading paper view whose answers come back without a list says there is nothing to grade', async ({ page, demo }) => {
  await teacher(page, 1);
  await callHook(page, 'openPaperView', PHYSICS, '运动学练习', 'student1');
  const paper = page.frameLocator('[data-testid="grading-paper"]');
  const button = paper.locator('button[data-type="autoCorrect"]').filter({ hasNotText: '(0)' }).first();
  await button.waitFor();
  await noList(demo, '/correctpapertitlesbymodel');
  await toastFrom(page, '该任务下没有试题需要批改,请刷新后再试', () => button.click());
  await expect(topPage(page).getByTestId('pager-counter')).toHaveCount(0);
});

test('gen 2: the student\'s plan list whose reply has no list shows the empty view', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345', CAMPUS[2]);
  // The home's appointment card asks first (isRefresh 1); the tab's list asks after it.
  await expect
    .poll(async () => (await demo.read<{ form: [string, string][] | null }[]>('requests?path=/appoint/appointlist')).some((r) => (r.form ?? []).some(([k, v]) => k === 'isRefresh' && v === '1')))
    .toBe(true);
  await noList(demo, '/appoint/appointlist');
  await page.getByRole('tab', { name: '预约' }).click();
  const list = page.getByTestId('appoint-plan-list-0');
  await emptyThenRetry(list, page, list.getByTestId('exam-plan-item'));
});

for (const gen of [1, 2] as const) {
  test(`gen ${gen}: a grading task list whose first page comes back without a list fails: its toast and the retry view`, async ({ page, demo }) => {
    await teacher(page, gen);
    await page.getByRole('tablist').last().getByRole('tab', { name: '我的', exact: true }).click();
    await noList(demo, gen === 1 ? '/tcmainlan/papercorrectlist' : '/tcpapercorrect/correctlist');
    await toastFrom(page, '网络请求出现错误', () => page.getByTestId('teacher-mine').getByText('我的批改').click());
    const home = page.getByTestId('question-grading-home');
    await expect(home.getByText(EMPTY_VIEW)).toHaveCount(0);
    await home.getByText(ERROR_VIEW).click();
    await expect(home.locator('[data-kit="grading-task"]').first()).toBeVisible();
  });
}

for (const [gen, path] of [[1, '/lanapi/homework/homeworklist'], [2, '/stuhomework/homeworklist']] as const) {
  test(`gen ${gen}: a student's work list whose first page comes back without a list fails: its toast and the retry view`, async ({ page, demo }) => {
    await firstSignIn(page, 'student1', 'Stu12345', CAMPUS[gen]);
    await expect(page.getByRole('tablist').first()).toBeVisible();
    await noList(demo, path);
    await toastFrom(page, '网络请求出现错误', () => page.getByRole('tab', { name: '作业', exact: true }).click());
    const doing = page.getByTestId('work-list-homeWork-0');
    await expect(doing.getByText(EMPTY_VIEW)).toHaveCount(0);
    await doing.getByText(ERROR_VIEW).click();
    await expect(doing.getByTestId('work-item').first()).toBeVisible();
  });
}
