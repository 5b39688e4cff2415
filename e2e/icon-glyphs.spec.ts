// Icons the pages name by a glyph: the glyph each place draws, against the icon of the same shape, one table per
// side. (The login eye and the feedback plus tile are checked with their pages.)
import { test, expect } from './fixtures';
import { acceptAgreement, drawnGlyphs, evilIconPath, firstSignIn, iconPath, runAs, topPage } from './helpers';
import { openHarnessView } from './harness';
import type { Locator, Page } from '@playwright/test';

const ICONS = ['ArrowLeft', 'CallMade', 'MoreHoriz', 'RecyclingRounded', 'ArrowBackRounded', 'ChevronLeft', 'ChevronRight'] as const;
/** The thin glyphs of the Evil Icons set, and the Material icons of those shapes that stood in for them. */
const EVIL = ['chevron-down', 'chevron-left', 'chevron-right', 'search'] as const;
const OUTLINES = new Map<string, string>([
  ...(['KeyboardArrowDown', 'ChevronLeft', 'ChevronRight', 'Search'] as const).map((n) => [iconPath(n), n] as const),
  ...EVIL.map((n) => [evilIconPath(n), `ei-${n}`] as const),
]);

/** The glyph an svg draws (by name), its square, its fill, and the width and height of its ink to a tenth of a pixel. */
async function glyph(svg: Locator) {
  await expect(svg).toBeVisible();
  const m = await svg.evaluate((s: SVGSVGElement) => {
    const path = s.querySelector('path')!;
    const r = s.getBoundingClientRect();
    const scale = r.width / s.viewBox.baseVal.width;
    const b = path.getBBox();
    const tenth = (v: number) => Math.round(v * scale * 10) / 10;
    return { d: path.getAttribute('d') ?? '', box: [r.width, r.height], fill: getComputedStyle(path).fill, ink: [tenth(b.width), tenth(b.height)] };
  });
  return { glyph: OUTLINES.get(m.d) ?? '?', box: m.box, fill: m.fill, ink: m.ink };
}

async function glyphTable(places: Record<string, Locator>) {
  const out: Record<string, Awaited<ReturnType<typeof glyph>>> = {};
  for (const [place, svg] of Object.entries(places)) out[place] = await glyph(svg);
  return out;
}

const BLACK38 = 'rgba(0, 0, 0, 0.38)';
const BLACK26 = 'rgba(0, 0, 0, 0.26)';
const GREY44 = 'rgb(68, 68, 68)';

/** Which of the icons above or of `names` each place draws, by its outline ('?' when none matches). */
const glyphs = (places: Record<string, Locator>, names: readonly string[]) => drawnGlyphs(places, names, OUTLINES);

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
    'search page back (web)': 'ei-chevron-left',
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

test('the thin one-stroke glyphs, off Android: the term drop-down, the menu row, the white back arrow', async ({ page }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-home')).toBeVisible();
  await tab(page, '我的').click();
  const mine = page.getByTestId('student-mine');
  const row = mine.getByRole('button', { name: '我的成绩' });
  const onMine = await glyphTable({ 'term drop-down': mine.getByTestId('mine-term').locator('svg'), 'menu row': row.locator('[data-kit="menu-arrow"]') });
  await row.click();
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const back = await glyphTable({ 'white back (web)': topPage(page).getByRole('button', { name: '返回' }).locator('svg') });
  expect({ ...onMine, ...back }).toEqual({
    'term drop-down': { glyph: 'ei-chevron-down', box: [30, 30], fill: BLACK38, ink: [11.6, 6.7] },
    'menu row': { glyph: 'ei-chevron-right', box: [30, 30], fill: BLACK26, ink: [6.7, 11.6] },
    'white back (web)': { glyph: 'ei-chevron-left', box: [40, 40], fill: 'rgb(255, 255, 255)', ink: [8.9, 15.5] },
  });
});

test('the search glyph and the back arrow of the task student list, on iOS', async ({ page }) => {
  await runAs(page, 'ios');
  await firstSignIn(page, 'teacher1', 'Tea12345');
  await expect(page.getByTestId('teacher-main-2')).toBeVisible();
  await tab(page, '作业').click();
  const home = page.getByTestId('module-home-homework');
  await home.getByRole('tab', { name: '批改中' }).click();
  await page.getByTestId('task-list-homework-1').locator('[data-kit="task-card"]').filter({ hasText: '运动学练习' }).first().click();
  const dash = page.getByTestId('task-detail');
  await dash.getByTestId('count-card').getByText('应考数', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const list = await glyphTable({
    'task student list': topPage(page).getByRole('search').locator('svg').first(),
    'back (iOS)': topPage(page).getByRole('button', { name: '返回' }).locator('svg'),
  });
  expect(list).toEqual({
    'task student list': { glyph: 'ei-search', box: [20, 20], fill: GREY44, ink: [12.7, 12.7] },
    'back (iOS)': { glyph: 'ei-chevron-left', box: [40, 40], fill: 'rgb(0, 0, 0)', ink: [8.9, 15.5] },
  });
});

test('the search glyph of the appointment student search (one page for both campuses)', async ({ page }) => {
  await firstSignIn(page, 'examadmin1', 'Exm12345', '演示校园（旧版）');
  await expect(page.getByTestId('teacher-main-1')).toBeVisible();
  await page.getByRole('tablist').last().getByRole('tab', { name: '预约' }).click();
  await page.getByTestId('appoint-tab').getByTestId('plan-list-0').getByTestId('plan-card').filter({ hasText: '期末上机考试预约' }).click();
  await topPage(page).getByTestId('plan-counter').filter({ hasText: '应考数' }).click();
  const search = topPage(page);
  await expect(search.getByRole('textbox', { name: '输入学号或姓名' })).toBeVisible();
  const field = search.getByRole('textbox', { name: '输入学号或姓名' }).locator('xpath=ancestor::div[contains(@style, "border-radius: 16px")][1]');
  expect(await glyphTable({ 'appointment student search': field.locator('svg').first() })).toEqual({
    'appointment student search': { glyph: 'ei-search', box: [18, 18], fill: GREY44, ink: [11.4, 11.4] },
  });
});

/** The rounded, outlined and filled marks the pages name, and the shapes next to them that would pass for them. */
const VARIANTS = [
  'Close', 'CloseRounded', 'Check', 'CheckRounded', 'Crop', 'CropRounded', 'AccessTime', 'AccessTimeRounded',
  'FlipCameraAndroid', 'FlipCameraAndroidOutlined', 'FlipCameraIos', 'FlipCameraIosOutlined',
  'FlashOff', 'FlashAuto', 'FlashOn', 'FlashlightOn', 'ChevronLeft', 'ChevronRight', 'AppRegistration', 'AppsRounded', 'SaveOutlined',
] as const;

for (const platform of ['android', 'ios'] as const) {
  test(`the in-app camera and its preview on ${platform}: the back mark, the lens switch, the flash marks and the tiles`, async ({ page }) => {
    const view = await openHarnessView(page, 'camera-page', { platform });
    await view.getByRole('button', { name: '打开相机' }).click();
    const cam = page.getByTestId('camera-capture');
    const flash = cam.getByRole('button', { name: /^闪光模式: / });
    const seen: Record<string, string> = {};
    for (const mode of ['关闭', '自动', '拍照时闪光']) {
      await expect(flash).toHaveAccessibleName(`闪光模式: ${mode}`);
      Object.assign(seen, await glyphs({ [`flash ${mode}`]: flash }, VARIANTS));
      await flash.click();
    }
    Object.assign(seen, await glyphs({ back: cam.getByRole('button', { name: '返回' }), 'lens switch': cam.getByRole('button', { name: /^切换至/ }) }, VARIANTS));
    await cam.getByRole('button', { name: '拍照按钮' }).click();
    const preview = page.getByTestId('capture-preview');
    Object.assign(seen, await glyphs(Object.fromEntries(['返回', '完成', '裁剪'].map((n) => [`tile ${n}`, preview.getByRole('button', { name: n })])), VARIANTS));
    expect(seen).toEqual({
      'flash 关闭': 'FlashOff',
      'flash 自动': 'FlashAuto',
      'flash 拍照时闪光': 'FlashOn',
      back: 'CloseRounded',
      'lens switch': platform === 'ios' ? 'FlipCameraIosOutlined' : 'FlipCameraAndroidOutlined',
      'tile 返回': 'CloseRounded',
      'tile 完成': 'CheckRounded',
      'tile 裁剪': 'Crop',
    });
  });
}

test.describe('with the device-check prompt', () => {
  test.use({ deviceCheckPrompt: true });

  test('the prompt\'s close, the cover\'s countdown clock and the question bar\'s marks, its chevrons turned over in right-to-left text', async ({ page }) => {
    await firstSignIn(page, 'student1', 'Stu12345');
    const prompt = page.getByRole('dialog', { name: '环境检查' });
    const seen = await glyphs({ 'device-check prompt close': prompt.getByRole('button', { name: '关闭' }) }, VARIANTS);
    await prompt.getByRole('button', { name: '关闭' }).click();
    await expect(prompt).toHaveCount(0);
    await tab(page, '作业').click();
    await page.getByTestId('work-list-homeWork-0').getByTestId('work-item').filter({ hasText: '第三章 一次函数 课后作业' }).first().click();
    await page.getByTestId('paper-item-page').getByRole('button', { name: /^(开始|继续)作业/ }).click();
    const bar = topPage(page).getByTestId('countdown-bar');
    await expect(bar).toContainText(/\d\d:\d\d:\d\d/);
    Object.assign(seen, await glyphs({ 'cover countdown bar': bar }, VARIANTS));
    await topPage(page).getByRole('button', { name: '开始答题' }).click();
    const tools = page.getByRole('toolbar', { name: '题目操作' });
    await expect(tools).toBeVisible();
    Object.assign(seen, await glyphs(Object.fromEntries(['上一题', '答题卡', '保存', '下一题'].map((n) => [`question bar ${n}`, tools.getByRole('button', { name: n })])), VARIANTS));
    await tools.evaluate((el) => el.setAttribute('dir', 'rtl'));
    const turned = async (n: string) => (await tools.getByRole('button', { name: n }).locator('svg').evaluate((e) => getComputedStyle(e).transform)) !== 'none';
    expect({ ...seen, 'rtl 上一题 turned': await turned('上一题'), 'rtl 下一题 turned': await turned('下一题'), 'rtl 答题卡 turned': await turned('答题卡') }).toEqual({
      'device-check prompt close': 'CloseRounded',
      'cover countdown bar': 'AccessTimeRounded',
      'question bar 上一题': 'ChevronLeft',
      'question bar 答题卡': 'AppRegistration',
      'question bar 保存': 'SaveOutlined',
      'question bar 下一题': 'ChevronRight',
      'rtl 上一题 turned': true,
      'rtl 下一题 turned': true,
      'rtl 答题卡 turned': false,
    });
  });
});
