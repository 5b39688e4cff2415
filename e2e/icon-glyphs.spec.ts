// Icons the pages name by a glyph: the glyph each place draws, against the icon of the same shape, one table per
// side. (The login eye and the feedback plus tile are checked with their pages.)
import { test, expect } from './fixtures';
import { acceptAgreement, drawnIcon, firstSignIn, iconPath, runAs, topPage } from './helpers';
import type { Locator, Page } from '@playwright/test';

/** Which of `names` each place draws, by its outline ('?' when none matches). */
async function glyphs(places: Record<string, Locator>, names: readonly string[]): Promise<Record<string, string>> {
  const byPath = new Map(names.map((n) => [iconPath(n), n]));
  const out: Record<string, string> = {};
  for (const [place, l] of Object.entries(places)) {
    await expect(l).toBeVisible();
    out[place] = byPath.get((await drawnIcon(l)) ?? '') ?? '?';
  }
  return out;
}

const ICONS = ['ArrowLeft', 'CallMade', 'MoreHoriz', 'RecyclingRounded', 'ArrowBackRounded', 'ChevronLeft', 'ChevronRight'] as const;
const tab = (page: Page, name: string) => page.locator('nav[role="tablist"]').getByRole('tab', { name, exact: true });

test('student side: campus rows, the home brand arrow, the appointment tab action, the back arrow of the web', async ({ page }) => {
  await acceptAgreement(page);
  await page.getByRole('button', { name: '选择院校' }).click();
  await page.getByPlaceholder('请输入院校名称').fill('演示');
  await page.getByRole('button', { name: '搜索' }).click();
  const campusRow = page.getByRole('button', { name: '演示校园', exact: true });
  const seen = await glyphs({ 'campus row (call made)': campusRow, 'search page back (web)': topPage(page).getByRole('button', { name: '返回' }) }, ICONS);
  await campusRow.click();
  await page.getByPlaceholder('请输入账号').fill('student1');
  await page.getByPlaceholder('请输入密码').fill('Stu12345');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  const home = await glyphs({ 'home brand (arrow left)': page.getByRole('button', { name: '岫栎' }) }, ICONS);
  await tab(page, '预约').click();
  const appoint = await glyphs({ 'appointment tab action (more)': page.getByRole('button', { name: '我的' }) }, ICONS);
  expect({ ...seen, ...home, ...appoint }).toEqual({
    'campus row (call made)': 'CallMade',
    'search page back (web)': 'ChevronLeft',
    'home brand (arrow left)': 'ArrowLeft',
    'appointment tab action (more)': 'MoreHoriz',
  });
});

test('teacher side on Android: the home brand arrow, the module home action, the recycle bin, the back arrow', async ({ page }) => {
  await runAs(page, 'android');
  await firstSignIn(page, 'teacher1', 'Tea12345');
  await expect(page.getByTestId('teacher-main-2')).toBeVisible();
  const home = await glyphs({ 'home brand (arrow left)': page.getByRole('button', { name: '岫栎' }) }, ICONS);
  await tab(page, '作业').click();
  const moduleHome = page.getByTestId('module-home-homework');
  const action = await glyphs({ 'module home action (more)': moduleHome.getByRole('button', { name: '我的' }) }, ICONS);
  await moduleHome.getByRole('button', { name: '试卷管理' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const manage = await glyphs(
    { 'recycle bin (recycling)': topPage(page).getByRole('button', { name: '回收站' }), 'back (Android)': topPage(page).getByRole('button', { name: '返回' }) },
    ICONS,
  );
  expect({ ...home, ...action, ...manage }).toEqual({
    'home brand (arrow left)': 'ArrowLeft',
    'module home action (more)': 'MoreHoriz',
    'recycle bin (recycling)': 'RecyclingRounded',
    'back (Android)': 'ArrowBackRounded',
  });
});
