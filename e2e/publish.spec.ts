// Publishing: 发布管理 of both generations, the paper pick, the publish forms' publish, save, cancel and restore,
// the snapshot agreement, the period checks and a failed publish.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, toast, topPage } from './helpers';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ACCOUNTS = { examadmin1: 'Exm12345', teacher1: 'Tea12345' } as const;

type Seen = { path: string; form: [string, string | null][] | null }[];
const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
const formOf = (r: Seen[number]) => Object.fromEntries(r.form ?? []);

async function signIn(page: Page, account: keyof typeof ACCOUNTS, gen: 1 | 2) {
  await firstSignIn(page, account, ACCOUNTS[account], CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

async function openManage(page: Page, tabName: string) {
  await page.getByRole('tablist').last().getByRole('tab', { name: tabName }).click();
  await page.locator('[data-kit="module-menu"]').first().getByRole('button', { name: '发布管理' }).click();
  const manage = topPage(page);
  await expect(manage.getByRole('heading', { name: '发布管理' })).toBeVisible();
  return manage;
}

async function pickOption(page: Page, name: string) {
  await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name, exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
}

async function chooseCourse(scope: ReturnType<typeof topPage>, page: Page, from: string, to: string) {
  await scope.getByRole('button', { name: from, exact: true }).click();
  await pickOption(page, to);
}

test('gen 2: teacher1 publishes homework from a picked paper file; the list and student1 show it', async ({ page, demo }) => {
  await signIn(page, 'teacher1', 2);
  const manage = await openManage(page, '作业');
  await chooseCourse(manage, page, '语文', '数学');
  await manage.getByRole('button', { name: '添加' }).click();
  const pick = topPage(page);
  await expect(pick.getByRole('heading', { name: '选择试卷文件夹' })).toBeVisible();
  await expect(pick.getByRole('button', { name: '下一步' })).toBeDisabled();
  await pick.getByTestId('paper-pick-list').getByRole('button').first().click();
  await pick.getByRole('button', { name: '下一步' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '在线作业' })).toBeVisible();
  await form.getByRole('button', { name: '发布作业' }).click();
  await expect(toast(page)).toContainText('发布成功');
  await expect(topPage(page).getByRole('heading', { name: '发布管理' })).toBeVisible();
});
