// 意见反馈: the length check, two gallery pictures sent after the text without credentials, a failed reply, the
// leave question; and the pictures' copies counted and cleared by 清除缓存.
import { test, expect } from './fixtures';
import { callHook, drawnIcon, firstSignIn, iconPath, toastFrom, topPage } from './helpers';
import type { Locator, Page } from '@playwright/test';

type Feedback = { parts: { name: string; filename: string | null; contentType: string | null; size: number; value: string | null }[]; hadAuthorization: boolean }[];

async function openFeedback(page: Page) {
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await callHook(page, 'openFeedback');
  await expect(page.getByTestId('feedback-page')).toBeVisible();
}

async function centre(l: Locator) {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function pickPicture(page: Page, name: string, bytes: number) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '添加图片' }).click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: Buffer.alloc(bytes, 7) });
}

test('too short a text sends nothing; text and two pictures arrive in order, without Authorization', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await openFeedback(page);
  await expect(page.getByText('您提交的宝贵意见将会直接反馈给技术提供商')).toHaveCount(0);
  const input = page.getByLabel('反馈内容');
  const submit = page.getByRole('button', { name: '提交反馈' });
  await input.fill('   ');
  await expect(submit).toBeDisabled();
  await input.fill('  试卷打不开怎么办  ');
  await toastFrom(page, '反馈内容字数太少', () => submit.click());
  expect(await demo.read<Feedback>('feedback')).toEqual([]);

  await input.fill(' 打开第三章作业时页面一直转圈 ');
  await pickPicture(page, 'image_picker_shot1.png', 3000);
  await pickPicture(page, 'second.png', 4000);
  await expect(page.getByRole('img', { name: '反馈图片' })).toHaveCount(2);
  await pickPicture(page, 'third.png', 10);
  await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await page.getByRole('button', { name: '删除图片' }).last().click();
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();

  await toastFrom(page, '反馈提交成功', () => submit.click());
  await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  const [sent] = await demo.read<Feedback>('feedback');
  expect(sent.hadAuthorization).toBe(false);
  expect(sent.parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
    ['content', '打开第三章作业时页面一直转圈'],
    ['entryCode', 'demo'],
    ['userId', 'student1'],
    ['userName', expect.any(String)],
    ['mobileBrandVersion', 'UnKnow'],
    ['mobileSystemVersion', 'UnKnow'],
    ['appVersion', '0.1.0'],
    ['clientType', 'campus'],
    ['file', '_shot1.png'],
    ['file', 'second.png'],
  ]);
  expect(sent.parts.slice(-2).map((p) => [p.contentType, p.size])).toEqual([
    ['application/octet-stream', 3000],
    ['application/octet-stream', 4000],
  ]);
});

test('a failed reply says "提交失败" and keeps the input; leaving after a change asks first', async ({ page, demo }) => {
  await firstSignIn(page, 'teacher1', 'Tea12345', '演示校园（旧版）');
  await openFeedback(page);
  await expect(page.getByText('您提交的宝贵意见将会直接反馈给技术提供商，请确认外部网络是否连通')).toBeVisible();
  await page.getByLabel('反馈内容').fill('批改页面的分数保存不上去');
  await pickPicture(page, 'a.png', 100);
  await demo.control('fail-next', { code: 200, message: '反馈服务不可用', path: 'appfeedback' });
  await toastFrom(page, '提交失败', () => page.getByRole('button', { name: '提交反馈' }).click());
  await expect(page.getByLabel('反馈内容')).toHaveValue('批改页面的分数保存不上去');
  await expect(page.getByRole('img', { name: '反馈图片' })).toHaveCount(1);

  // A tap anywhere but the field closes the keyboard: beside the pictures in the white panel, on the notice.
  const field = page.getByLabel('反馈内容');
  const thumb = (await page.getByRole('img', { name: '反馈图片' }).boundingBox())!;
  for (const tap of [{ x: thumb.x + thumb.width + 150, y: thumb.y + thumb.height / 2 }, await centre(page.getByText('您提交的宝贵意见将会直接反馈给技术提供商，请确认外部网络是否连通'))]) {
    await field.focus();
    await expect(field).toBeFocused();
    await page.mouse.click(tap.x, tap.y);
    await expect(field).not.toBeFocused();
  }

  await page.getByLabel('反馈内容').fill('');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('数据未保存，确定要关闭页面？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('feedback-page')).toBeVisible();
  await page.goBack();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('feedback-page')).toHaveCount(0);
});

test('清除缓存 counts the picked pictures and shows "0.00M" after clearing', async ({ page }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await openFeedback(page);
  await pickPicture(page, 'big1.png', 1_572_864);
  await pickPicture(page, 'big2.png', 524_288);
  await expect(page.getByRole('img', { name: '反馈图片' })).toHaveCount(2);
  await callHook(page, 'openSettings');
  const row = page.locator('[data-kit="menu-row"]', { hasText: '清除缓存' });
  await expect(row).toContainText('2.00M');
  await toastFrom(page, '缓存清除成功', () => row.click());
  await expect(row).toContainText('0.00M');
});

test('as drawn: centred white title, the orange notice, 80 × 80 pictures and the plus tile 8 apart, the brand-blue button', async ({ page }) => {
  await firstSignIn(page, 'teacher1', 'Tea12345');
  await openFeedback(page);
  await page.getByLabel('反馈内容').fill('打开第三章作业时页面一直转圈');
  await pickPicture(page, 'one.png', 3000);
  await pickPicture(page, 'two.png', 3000);
  await expect(page.getByRole('img', { name: '反馈图片' })).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');

  const box = async (l: Locator) => (await l.boundingBox())!;
  const css = (l: Locator, ...props: string[]) => l.evaluate((e, ps) => ps.map((p) => getComputedStyle(e).getPropertyValue(p)), props);
  const bar = topPage(page).locator('header');
  const title = bar.getByRole('heading', { name: '意见反馈' });
  const notice = page.getByText(/^您提交的宝贵意见/);
  const thumbs = page.getByRole('img', { name: '反馈图片' }).locator('..');
  const add = page.getByRole('button', { name: '添加图片' });
  const [b, t, t1, t2, a] = await Promise.all([bar, title, thumbs.nth(0), thumbs.nth(1), add].map(box));
  expect({
    titleCentred: Math.abs(t.x + t.width / 2 - (b.x + b.width / 2)) < 1,
    title: await css(title, 'color'),
    notice: await css(notice, 'color', 'background-color'),
    hint: await page.getByLabel('反馈内容').evaluate((e) => getComputedStyle(e, '::placeholder').color),
    thumbs: [t1.width, t1.height, t2.width, t2.height, ...(await css(thumbs.nth(0), 'border-top-left-radius')), ...(await css(thumbs.nth(0).getByRole('img'), 'object-fit'))],
    gaps: [t2.x - (t1.x + t1.width), a.x - (t2.x + t2.width), a.y - t1.y],
    add: [a.width, a.height, ...(await css(add, 'background-color', 'border-top-left-radius'))],
    addGlyph: (await drawnIcon(add)) === iconPath('Add'),
    button: await css(page.getByRole('button', { name: '提交反馈' }), 'color'),
  }).toEqual({
    titleCentred: true,
    title: ['rgb(255, 255, 255)'],
    notice: ['rgb(255, 152, 0)', 'rgba(255, 152, 0, 0.157)'],
    // Light grey, not the browser's darker default.
    hint: 'rgb(189, 189, 189)',
    thumbs: [80, 80, 80, 80, '6px', 'cover'],
    gaps: [8, 8, 0],
    add: [80, 80, 'rgb(238, 238, 238)', '6px'],
    addGlyph: true,
    button: ['rgb(26, 155, 252)'],
  });
});
