// The glyphs of the grading and mark-up pages, by set and variant: what each place draws, against the
// @mui/icons-material outlines of the shape in its several variants, one table per page group.
import { test, expect } from './fixtures';
import { callHook, drawnGlyphs, firstSignIn, topPage } from './helpers';
import type { Locator, Page } from '@playwright/test';

const glyphs = (places: Record<string, Locator>, names: readonly string[]) => drawnGlyphs(places, names);

const tab = (page: Page, name: string) => page.locator('nav[role="tablist"]').getByRole('tab', { name, exact: true });

const WORKBENCH = [
  'Refresh', 'RefreshRounded', 'Close', 'CloseRounded', 'Edit', 'EditRounded', 'ScreenRotation', 'ScreenRotationRounded', 'Undo', 'Redo',
  'CleaningServicesRounded', 'Check', 'PanTool', 'PanToolOutlined', 'HorizontalRule', 'Crop169Outlined', 'CircleOutlined', 'LensOutlined',
  'ArrowRightAltOutlined',
] as const;
const PHYSICS = '1004';

async function openGradingTask(p: Page, gen: 1 | 2) {
  await firstSignIn(p, 'teacher1', 'Tea12345', gen === 1 ? '演示校园（旧版）' : '演示校园');
  await expect(p.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  await tab(p, '测试').click();
  await p.getByTestId('module-home-test').getByRole('button', { name: '试题批改' }).click();
  await p.getByTestId('question-grading-home').getByTestId('grading-task-list-4').getByText('第二单元测验').click();
  await expect(topPage(p).getByTestId('paper-grading-page')).toBeVisible();
  return topPage(p).locator('header').getByRole('button', { name: '刷新' });
}

test('gen 1: the reload action of a task\'s grading page and of the two paper views is the rounded refresh', async ({ page }) => {
  const seen = await glyphs({ 'grading page': await openGradingTask(page, 1) }, WORKBENCH);
  await callHook(page, 'openPaperView', PHYSICS, '运动学练习', 'student1');
  await expect(page.frameLocator('[data-testid="grading-paper"]').locator('.question').first()).toBeVisible();
  Object.assign(seen, await glyphs({ 'grading paper view': topPage(page).getByRole('button', { name: '刷新' }) }, WORKBENCH));
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await callHook(page, 'openAnswerCard', 1, PHYSICS, '运动学练习', 'student1');
  await topPage(page).getByRole('button', { name: '查看试卷' }).click();
  await expect(page.frameLocator('[data-testid="student-paper"]').locator('.question').first()).toBeVisible();
  Object.assign(seen, await glyphs({ 'student paper view': topPage(page).getByRole('button', { name: '刷新' }) }, WORKBENCH));
  expect(seen).toEqual({ 'grading page': 'RefreshRounded', 'grading paper view': 'RefreshRounded', 'student paper view': 'RefreshRounded' });
});

test('gen 2: the reload action of a task\'s grading page is the rounded refresh', async ({ page }) => {
  expect(await glyphs({ 'grading page': await openGradingTask(page, 2) }, WORKBENCH)).toEqual({ 'grading page': 'RefreshRounded' });
});

test('the photo mark page and the mark-up page draw their glyphs by set and variant; the palette holds square swatches', async ({ page }) => {
  await firstSignIn(page, 'teacher1', 'Tea12345');
  await expect(page.getByTestId('teacher-main-2')).toBeVisible();
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  await page.frameLocator('[data-testid="grading-panel"] >> nth=0').locator('img.photo').first().click();
  const mark = topPage(page);
  await expect(mark.getByTestId('photo-mark-counter')).toHaveText('1/2');
  const onMark = await glyphs({ 'mark: close': mark.getByRole('button', { name: '关闭' }), 'mark: mark up': mark.getByRole('button', { name: '批改' }) }, WORKBENCH);
  await mark.getByRole('button', { name: '批改' }).click();
  const editor = topPage(page);
  await expect(editor.getByTestId('annotator')).toBeVisible();
  const button = (name: string) => editor.getByRole('button', { name, exact: true });
  const names = ['关闭', '屏幕旋转', '撤销', '重做', '清空', '保存', '移动', '画笔', '直线', '矩形', '圆形', '箭头'];
  const onEditor = await glyphs(Object.fromEntries(names.map((n) => [`editor: ${n}`, button(n)])), WORKBENCH);
  // The width icon is the filled disc (a circle, no path).
  const widthDisc = await button('画笔粗细').locator('svg > *').evaluateAll((els) => els.map((e) => [e.tagName, e.getAttribute('r')]));
  const swatch = await button('画笔颜色').evaluate((b) => [b.getBoundingClientRect().width, b.getBoundingClientRect().height, getComputedStyle(b).borderRadius]);
  await button('画笔颜色').click();
  const colours = page.getByRole('dialog', { name: '选择颜色' });
  await expect(colours.getByRole('button', { name: '颜色1', exact: true })).toBeVisible();
  const swatches = await colours.getByRole('button').evaluateAll((bs) => [...new Set(bs.map((b) => getComputedStyle(b).borderRadius))]);
  const chosen = await glyphs({ 'palette: chosen': colours.getByRole('button', { name: '颜色1', exact: true }) }, WORKBENCH);
  expect({ ...onMark, ...onEditor, widthDisc, swatch, ...chosen, swatches }).toEqual({
    'mark: close': 'Close',
    'mark: mark up': 'EditRounded',
    'editor: 关闭': 'CloseRounded',
    'editor: 屏幕旋转': 'ScreenRotationRounded',
    'editor: 撤销': 'Undo',
    'editor: 重做': 'Redo',
    'editor: 清空': 'CleaningServicesRounded',
    'editor: 保存': 'Check',
    'editor: 移动': 'PanToolOutlined',
    'editor: 画笔': 'Edit',
    'editor: 直线': 'HorizontalRule',
    'editor: 矩形': 'Crop169Outlined',
    'editor: 圆形': 'LensOutlined',
    'editor: 箭头': 'ArrowRightAltOutlined',
    widthDisc: [['circle', '10']],
    swatch: [20, 20, '0px'],
    'palette: chosen': 'Check',
    swatches: ['0px'],
  });
});
