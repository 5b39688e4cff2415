// The settings area of both roles and both generations: rows, update check, account, options, about, sign-out.
import { test, expect } from './fixtures';
import { callHook, firstSignIn, runAs, toast, toastFrom, topPage } from './helpers';
import type { Locator, Page } from '@playwright/test';

const OLD = '演示校园（旧版）';

async function openSettings(page: Page) {
  await callHook(page, 'openSettings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

const rowTitles = (page: Page) => page.getByTestId('settings-page').locator('[data-kit="menu-row"]').allInnerTexts();

test.describe('the rows of each side', () => {
  const cases = [
    { who: 'student1', pw: 'Stu12345', campus: '演示校园', android: true, rows: ['账号信息', '通用', '环境检查', '清除缓存', '检查更新', '使用协议', '隐私政策', '关于岫栎校园版'] },
    { who: 'student1', pw: 'Stu12345', campus: OLD, android: false, rows: ['账号信息', '环境检查', '清除缓存', '检查更新', '使用协议', '隐私政策', '关于学生端'] },
    { who: 'teacher1', pw: 'Tea12345', campus: OLD, android: true, rows: ['账号信息', '清除缓存', '检查更新', '使用协议', '隐私政策', '关于教师端'] },
    { who: 'teacher1', pw: 'Tea12345', campus: '演示校园', android: false, rows: ['账号信息', '清除缓存', '检查更新', '使用协议', '隐私政策', '关于岫栎校园版'] },
  ];
  for (const c of cases) {
    test(`${c.who} on ${c.campus}${c.android ? ' (Android)' : ''}`, async ({ page }) => {
      if (c.android) await runAs(page, 'android');
      await firstSignIn(page, c.who, c.pw, c.campus);
      await expect(page.locator('nav[role="tablist"]')).toBeVisible();
      await openSettings(page);
      const titles = (await rowTitles(page)).map((t) => t.split('\n')[0]);
      expect(titles).toEqual(c.rows);
      await expect(page.getByTestId('settings-page')).toContainText('0.1.0');
    });
  }
});

test('检查更新 spins for at least half a second, then tells the version is current; a forced teacher reply offers "立即升级" only', async ({ page, demo }) => {
  await firstSignIn(page, 'teacher1', 'Tea12345');
  await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  await openSettings(page);
  const row = page.locator('[data-kit="menu-row"]', { hasText: '检查更新' });
  const started = Date.now();
  await row.click();
  await expect(row.getByRole('progressbar', { name: '正在检查更新' })).toBeVisible();
  await expect(toast(page)).toHaveText('已是最新版本');
  expect(Date.now() - started).toBeGreaterThanOrEqual(500);
  await expect(row).toContainText('已是最新版本');
  const seen = await demo.read<{ form: [string, string][] }[]>('requests?path=/api/lanapi/appversion/latest');
  expect(seen.at(-1)!.form.map(([k]) => k)).toEqual(['system', 'serialNumber', 'mobileBrandVersion', 'mobileSystemVersion', 'appVersion', 'appBuildNumber', 'userRole']);
  expect(seen.at(-1)!.form.at(-1)).toEqual(['userRole', 'teacher']);

  const forced = { apkUrl: 'https://download.example/campus.apk', hasNewVersion: true, isForcedUpdate: true, updateContent: '必须升级' };
  await demo.control('raw-next', { status: 200, path: 'appversion/latest', contentType: 'application/json', body: JSON.stringify({ data: forced, message: '', success: true, code: 200, rowcount: null }) });
  await row.click();
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toContainText('必须升级');
  await expect(dialog.getByRole('button')).toHaveText(['立即升级']);
  await expect(row).toContainText('发现新版本');
});

test('a failed update check shows the failure and keeps the row', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345', OLD);
  await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  await openSettings(page);
  await demo.control('fail-next', { code: 200, message: '版本服务维护中', path: 'latestappversion' });
  await toastFrom(page, '版本服务维护中', () => page.locator('[data-kit="menu-row"]', { hasText: '检查更新' }).click());
  await expect(page.locator('[data-kit="menu-row"]', { hasText: '检查更新' })).toContainText('已是最新版本');
});

test.describe('账号信息', () => {
  test('a student sees the account, and 修改密码 takes the account page\'s place', async ({ page, demo }) => {
    await firstSignIn(page, 'student1', 'Stu12345');
    await expect(page.locator('nav[role="tablist"]')).toBeVisible();
    await openSettings(page);
    await demo.control('fail-next', { code: 200, message: '账号服务维护中', path: 'userinfovo' });
    await toastFrom(page, '账号服务维护中', () => page.getByText('账号信息').click());
    await page.getByText('加载失败，请轻触重试!').click();
    // The two-character titles are drawn with their two spaces.
    await expect.poll(() => topPage(page).locator('[data-kit="menu-title"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText))).toEqual(['用户账号', '用户名称', '性  别', '学  院', '班  级']);
    await expect(page.locator('[data-kit="menu-row"]', { hasText: '用户账号' })).toContainText('student1');
    await page.getByRole('button', { name: '修改密码' }).click();
    await expect(page.getByText('密码设置要求：')).toBeVisible();
    // The account page is gone: back returns to the settings page.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
  });

  test('a first-generation teacher has no 修改密码', async ({ page }) => {
    await firstSignIn(page, 'teacher1', 'Tea12345', OLD);
    await expect(page.locator('nav[role="tablist"]')).toBeVisible();
    await openSettings(page);
    await page.getByText('账号信息').click();
    await expect(page.locator('[data-kit="menu-row"]', { hasText: '用户账号' })).toContainText('teacher1');
    await expect(page.locator('[data-kit="menu-row"]', { hasText: '职  称' })).toBeVisible();
    await expect(page.getByRole('button', { name: '修改密码' })).toHaveCount(0);
  });
});

test('通用 keeps the system-camera switch for the whole app and stores it', async ({ page }) => {
  await runAs(page, 'android');
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: '通用' }).click();
  const sw = page.getByRole('switch', { name: '系统相机拍照' });
  await expect(sw).not.toBeChecked();
  await sw.click();
  await expect(sw).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('vlr.pref.Velorun-Ruruvi-UseSystemCamera'))).toBe('true');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '通用' }).click();
  await expect(page.getByRole('switch', { name: '系统相机拍照' })).toBeChecked();
});

test('通用 as drawn: normal-weight title, the 拍照设置 band 40 high with its 10 insets, the switch row on white', async ({ page }) => {
  await runAs(page, 'android');
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: '通用' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const box = async (l: Locator) => (await l.boundingBox())!;
  const css = (l: Locator, ...props: string[]) => l.evaluate((e, ps) => ps.map((p) => getComputedStyle(e).getPropertyValue(p)), props);
  const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: '通用' }) });
  const band = page.getByText('拍照设置', { exact: true });
  const row = page.locator('label').filter({ has: page.getByRole('switch', { name: '系统相机拍照' }) });
  const subtitle = page.getByText('解答拍照使用系统相机');
  const [b, h, r, sw] = await Promise.all([bar, band, row, row.locator('.MuiSwitch-root')].map(box));
  const text = await band.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    return { left: t.left, middle: t.top + t.height / 2 };
  });
  expect({
    title: await css(bar.getByRole('heading', { name: '通用' }), 'font-size', 'font-weight', 'color'),
    bar: (await css(bar, 'background-color'))[0],
    body: (await css(bar.locator('..'), 'background-color'))[0],
    band: [h.y - (b.y + b.height), h.x, h.height, ...(await css(band, 'padding-top', 'padding-left', 'color', 'font-size'))],
    bandText: [text.left, Math.abs(text.middle - (h.y + h.height / 2)) < 1],
    row: [r.y - (h.y + h.height), r.x, r.width, (await css(row, 'background-color'))[0]],
    subtitle: (await css(subtitle, 'font-size'))[0],
    switchAtEnd: r.x + r.width - (sw.x + sw.width) < 16,
  }).toEqual({
    title: ['18px', '400', 'rgb(0, 0, 0)'],
    bar: 'rgb(255, 255, 255)',
    body: 'rgb(250, 250, 250)',
    band: [0, 0, 40, '10px', '10px', 'rgba(0, 0, 0, 0.45)', '16px'],
    bandText: [10, true],
    row: [0, 0, 390, 'rgb(255, 255, 255)'],
    subtitle: '12px',
    switchAtEnd: true,
  });
});

test('关于 copies the official account name from both rows', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  await openSettings(page);
  await page.getByText('关于岫栎校园版').click();
  await expect(page.getByText('xiuli-campus.example')).toBeVisible();
  await expect(page.getByText(new RegExp(`Copyright ©${new Date().getFullYear()} `))).toBeVisible();
  await toastFrom(page, '已复制到剪切板: 岫栎校园', () => page.getByText('官方微博').click());
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('岫栎校园');
});

test('退出登录 without a network still reaches the login page', async ({ page, context }) => {
  await firstSignIn(page, 'student1', 'Stu12345', OLD);
  await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您确定退出当前账户？');
  await context.setOffline(true);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await context.setOffline(false);
  expect(await page.evaluate(() => localStorage.getItem('vlr.secure.Velorun-Ruruvi-LoginUser'))).toBeNull();
});
