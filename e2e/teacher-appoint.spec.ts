// The teacher's exam appointment: the 预约 tab and its sign-in, the create wizard and editor, the workflow with a
// hand audit, the plan detail and its pages, the student search, the home card and 我的预约, and their failures.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, toast, topPage } from './helpers';

type Seen = { path: string; form: [string, string | null][] | null; headers: Record<string, string> }[];

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ACCOUNTS = { examadmin1: 'Exm12345', teacher1: 'Tea12345', assistant1: 'Ast12345' } as const;

async function signIn(page: Page, account: keyof typeof ACCOUNTS, gen: 1 | 2 = 2) {
  await firstSignIn(page, account, ACCOUNTS[account], CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

async function openTab(page: Page) {
  await page.getByRole('tablist').last().getByRole('tab', { name: '预约' }).click();
  return page.getByTestId('appoint-tab');
}

const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
const formOf = (r: Seen[number]) => r.form ?? [];
const card = (scope: ReturnType<Page['getByTestId']>, name: string) => scope.getByTestId('plan-card').filter({ hasText: name });

async function openPlan(page: Page, name: string, list = 0) {
  const tab = page.getByTestId('appoint-tab');
  await card(tab.getByTestId(`plan-list-${list}`), name).click();
  const detail = topPage(page);
  await expect(detail.getByTestId('plan-detail')).toBeVisible();
  return detail;
}

/** Picks the day `days` after today (the browser's) in the open date-time picker and accepts it. */
async function pickDay(page: Page, days: number) {
  const dialog = page.getByRole('dialog', { name: '选择时间' });
  await expect(dialog.getByRole('button', { name: '确认' })).toBeVisible();
  const [nextMonth, day] = await page.evaluate((n) => {
    const d = new Date(Date.now() + n * 86_400_000);
    return [d.getMonth() !== new Date().getMonth(), d.getDate()] as const;
  }, days);
  if (nextMonth) await dialog.getByRole('button', { name: /下个月|Next month/ }).click();
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();
}

const DATE_TEXT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: examadmin1 signs in once and lists 进行中 and 已结束; the add button shows on 进行中 only`, async ({ page, demo }) => {
    await signIn(page, 'examadmin1', gen);
    const tab = await openTab(page);
    const ongoing = tab.getByTestId('plan-list-0');
    await expect(card(ongoing, '期末上机考试预约').getByLabel('预约进度')).toHaveText('9/31');
    await expect(card(ongoing, '期末上机考试预约').getByTestId('plan-status')).toHaveText('正在预约');
    // Not open for booking yet: no progress rows.
    await expect(card(ongoing, '英语期末考试预约').first().getByTestId('plan-progress')).toHaveCount(0);
    const add = tab.getByRole('button', { name: '创建预约计划' });
    await expect(add).toBeVisible();

    await tab.getByRole('tab', { name: '已结束' }).click();
    const ended = tab.getByTestId('plan-list-1');
    // Nobody booked through the app, yet all 31 sat the exam.
    await expect(card(ended, '上机测验预约').getByLabel('考试进度')).toHaveText('31/31');
    await expect(add).toBeHidden();
    await tab.getByRole('tab', { name: '进行中' }).click();
    await expect(add).toBeVisible();

    const lists = await requests(demo, '/plan/list');
    expect(lists.map((r) => Object.fromEntries(formOf(r)))).toEqual([
      { workType: '0', termId: '202', courseId: '-1', pageIndex: '1', isRefresh: 'true' },
      { workType: '1', termId: '202', courseId: '-1', pageIndex: '1', isRefresh: 'true' },
    ]);
    expect(lists[0].headers.authorization).toMatch(/^Bearer /);
    // Back on the tab later: the held token sends no sign-in.
    await page.getByRole('tablist').last().getByRole('tab', { name: '首页' }).click();
    await openTab(page);
    await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的预约').click();
    await expect(topPage(page).getByTestId('plan-list-mine').getByTestId('plan-card').first()).toBeVisible();
    expect((await requests(demo, '/login/tokenlogin')).length).toBe(1);
    expect((await requests(demo, '/tcmember/authsession')).length).toBe(1);
    expect(Object.fromEntries(formOf((await requests(demo, '/plan/list')).at(-1)!))).toMatchObject({ workType: '-1', termId: '202' });
  });
}

test('teacher1 never gets the add button; assistant1 has no appointment service and sends nothing', async ({ page, demo, browser }) => {
  await signIn(page, 'teacher1');
  const tab = await openTab(page);
  await expect(card(tab.getByTestId('plan-list-0'), '期末上机考试预约')).toBeVisible();
  await expect(tab.getByRole('button', { name: '创建预约计划' })).toHaveCount(0);
  // A teacher's detail has no operations card and no 参与班级.
  const detail = await openPlan(page, '期末上机考试预约');
  await expect(detail.getByTestId('plan-counter')).toHaveCount(4);
  await expect(detail.getByTestId('plan-operations')).toHaveCount(0);
  await expect(detail.getByTestId('plan-info')).not.toContainText('参与班级');
  await expect(detail.getByRole('button', { name: '报表' })).toHaveCount(0);

  const other = await browser.newPage({ baseURL: demo.appUrl });
  await other.goto(`${demo.appUrl}/`);
  const before = (await requests(demo, '/tcmember/authsession')).length;
  await signIn(other, 'assistant1');
  const assistantTab = await openTab(other);
  await expect(assistantTab).toContainText('未开通在线预约考试功能');
  await other.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await expect(other.getByText('我的预约')).toHaveCount(0);
  expect((await requests(demo, '/tcmember/authsession')).length).toBe(before);
  await other.close();
});

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: a plan from 数学期末考试: the form check, then 创建成功 and the 进行中 list reloads`, async ({ page, demo }) => {
    await signIn(page, 'examadmin1', gen);
    const tab = await openTab(page);
    await expect(card(tab.getByTestId('plan-list-0'), '期末上机考试预约')).toBeVisible();
    await tab.getByRole('button', { name: '创建预约计划' }).click();
    const wizard = topPage(page);
    await expect(wizard.getByTestId('appoint-create')).toBeVisible();
    // 语文 has no coming exam.
    await expect(wizard.getByText('暂无数据...')).toBeVisible();
    await expect(wizard.getByRole('button', { name: '下一步' })).toBeDisabled();
    await wizard.getByRole('button', { name: '语文' }).click();
    await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '数学' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await wizard.getByRole('option', { name: '数学期末考试' }).click();
    await wizard.getByRole('button', { name: '下一步' }).click();

    const editor = topPage(page).getByTestId('plan-editor');
    await expect(editor).toHaveAttribute('data-mode', 'add');
    await expect(editor.getByTestId('exam-info')).toContainText('90分钟');
    await expect(editor).toContainText('数学期末考试-预约');
    // In the browser's time: the window starts now and ends a day later.
    const shown = async (label: string) => (await editor.getByRole('button', { name: label }).innerText()).trim();
    const [start, end, now] = await page.evaluate(([a, b]) => [new Date(a.replace(' ', 'T')).getTime(), new Date(b.replace(' ', 'T')).getTime(), Date.now()], [await shown('预约开始'), await shown('预约结束')]);
    expect(Math.abs(start - now)).toBeLessThan(60_000);
    expect(end - start).toBe(86_400_000);

    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('教学班级为必输项');
    await editor.getByText('教学班级').click();
    const sheet = page.getByRole('dialog', { name: '教学班级' });
    await expect(sheet.getByRole('checkbox')).toHaveCount(3);
    await sheet.getByRole('checkbox', { name: '高一(2)班' }).check();
    await sheet.getByRole('checkbox', { name: '高一(1)班' }).check();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(editor).toContainText('高一(2)班高一(1)班');

    if (gen === 1) {
      // A start after the end is refused before anything is posted; a later end mends it.
      await editor.getByRole('button', { name: '预约开始' }).click();
      await pickDay(page, 2);
      await editor.getByRole('button', { name: '保存' }).click();
      await expect(toast(page)).toHaveText('结束日期必须大于开始时间');
      await editor.getByRole('button', { name: '预约结束' }).click();
      await pickDay(page, 3);
    }
    expect(await requests(demo, '/plan/create')).toHaveLength(0);
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('创建成功');
    await expect(editor).toHaveAttribute('data-mode', 'read');
    await expect(editor.getByTestId('editor-actions').getByRole('button')).toHaveText(['删除', '提交申请']);

    const [create] = await requests(demo, '/plan/create');
    const form = formOf(create);
    expect(form.map(([k]) => k)).toEqual(['courseId', 'orderName', 'saveKindId', 'saveKindName', 'makeStart', 'makeEnd', 'selClassIds', 'classNames']);
    const f = Object.fromEntries(form);
    expect([f.courseId, f.orderName, f.saveKindName, f.classNames]).toEqual(['1002', '数学期末考试-预约', '数学期末考试', '高一(2)班,高一(1)班']);
    expect([f.makeStart, f.makeEnd]).toEqual([expect.stringMatching(DATE_TEXT), expect.stringMatching(DATE_TEXT)]);
    // Read mode closes without asking; the list shows the new plan.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(card(tab.getByTestId('plan-list-0'), '数学期末考试-预约')).toBeVisible();
  });
}
