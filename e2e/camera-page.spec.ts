// The in-app camera's controls over a scripted camera (Chromium's fake cameras have no lens, zoom, torch or
// exposure): flash cycling past a refused torch, the lens switch, the focus mark and its exposure track, the photo.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHarnessView } from './harness';

const camera = (page: Page) => page.getByTestId('camera-capture');

test('flash cycles auto, always, then past the refused torch to off; the lens switch names the next lens', async ({ page }) => {
  const view = await openHarnessView(page, 'camera-page');
  await view.getByRole('button', { name: '打开相机' }).click();
  const flash = camera(page).getByRole('button', { name: /^闪光模式: / });
  // The back lens is preferred; the camera reports off until a mode is set.
  await expect(flash).toHaveAccessibleName('闪光模式: 关闭');
  for (const next of ['自动', '拍照时闪光', '关闭']) {
    await flash.click();
    await expect(flash).toHaveAccessibleName(`闪光模式: ${next}`);
  }
  await expect(view.getByTestId('camera-errors')).toHaveText('setFlashMode failed');
  await camera(page).getByRole('button', { name: '切换至前置摄像头' }).click();
  await expect(camera(page).getByRole('button', { name: '切换至后置摄像头' })).toBeVisible();
  await expect(camera(page).getByTestId('focus-area')).toHaveAccessibleName('前置画面预览');
});

test('one camera: no lens switch; a tap shows the mark, the edge twelfths do not; the track snaps to its step', async ({ page }) => {
  const view = await openHarnessView(page, 'camera-page-one');
  await view.getByRole('button', { name: '打开相机' }).click();
  await expect(camera(page).getByRole('button', { name: /^闪光模式/ })).toBeVisible();
  await expect(camera(page).getByTestId('no-lens-switch')).toBeVisible();
  const area = camera(page).getByTestId('focus-area');
  const box = (await area.boundingBox())!;
  await area.click({ position: { x: box.width / 2, y: 10 } });
  await expect(camera(page).getByTestId('exposure-point')).toHaveCount(0);
  // Near the right edge the control sits left of the mark, and the group stays inside the page.
  await area.click({ position: { x: box.width - 5, y: box.height / 2 } });
  const mark = camera(page).getByTestId('exposure-point');
  await expect(mark).toBeVisible();
  await expect(mark).toHaveCSS('flex-direction', 'row-reverse');
  const m = (await mark.boundingBox())!;
  expect(m.x + m.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  const icon = camera(page).getByTestId('exposure-icon');
  const top0 = (await icon.boundingBox())!.y;
  await camera(page).getByRole('slider', { includeHidden: true }).fill('0.7');
  await expect.poll(async () => (await icon.boundingBox())!.y).toBeLessThan(top0);
});

test('the photo: "返回" goes live again, "完成" gives its real size, "裁剪" 1000 × 1000', async ({ page }) => {
  const view = await openHarnessView(page, 'camera-page');
  await view.getByRole('button', { name: '打开相机' }).click();
  const shutter = camera(page).getByRole('button', { name: '拍照按钮' });
  await shutter.click();
  const preview = page.getByTestId('capture-preview');
  await expect(preview.getByRole('button')).toHaveText(['返回', '完成', '裁剪']);
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);
  await shutter.click();
  await preview.getByRole('button', { name: '完成' }).click();
  await expect(view.getByTestId('camera-result')).toHaveText(/"width":4000,"height":3000/);
  expect(await view.getByTestId('camera-calls').innerText()).toContain('back-1.resumePreview');
  await view.getByRole('button', { name: '打开相机' }).click();
  await camera(page).getByRole('button', { name: '拍照按钮' }).click();
  await preview.getByRole('button', { name: '裁剪' }).click();
  await expect(view.getByTestId('camera-result')).toHaveText(/"width":1000,"height":1000/);
});
