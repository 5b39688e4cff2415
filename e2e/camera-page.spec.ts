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

test('reading order and measures: the top row, the picture, then the bottom row; the shutter and the preview tiles', async ({ page }) => {
  const view = await openHarnessView(page, 'camera-page');
  await view.getByRole('button', { name: '打开相机' }).click();
  const cam = camera(page);
  await expect(cam.getByRole('button', { name: /^闪光模式/ })).toBeVisible();
  expect(await cam.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
    '闪光模式: 关闭',
    '后置画面预览',
    '返回',
    '拍照按钮',
    '切换至前置摄像头',
  ]);
  const shutter = await cam.getByRole('button', { name: '拍照按钮' }).evaluate((b) => {
    const outer = b.firstElementChild as HTMLElement;
    const inner = outer.firstElementChild as HTMLElement;
    // The opacity a layer ends with: its own times every ancestor's.
    const alpha = (e: HTMLElement) => {
      let a = 1;
      for (let n: HTMLElement | null = e; n; n = n.parentElement) a *= Number(getComputedStyle(n).opacity);
      return a;
    };
    return { box: b.getBoundingClientRect().width, outer: [outer.getBoundingClientRect().width, getComputedStyle(outer).backgroundColor, alpha(outer)], inner: [inner.getBoundingClientRect().width, getComputedStyle(inner).backgroundColor, alpha(inner)] };
  });
  expect(shutter).toEqual({ box: 115, outer: [82, 'rgba(255, 255, 255, 0.85)', 1], inner: [60, 'rgb(255, 255, 255)', 1] });
  await cam.getByRole('button', { name: '拍照按钮' }).click();
  const preview = page.getByTestId('capture-preview');
  await expect(preview.getByRole('button', { name: '完成' })).toBeVisible();
  expect(await preview.locator('button, img').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.getAttribute('alt')))).toEqual(['返回', '预览', '完成', '裁剪']);
  // The photo covers the page behind the tiles, which sit 40 above the bottom edge.
  const img = (await preview.getByRole('img', { name: '预览' }).boundingBox())!;
  expect([img.x, img.y, img.width, img.height]).toEqual([0, 0, 390, 844]);
  for (const name of ['返回', '完成', '裁剪']) {
    const b = (await preview.getByRole('button', { name }).boundingBox())!;
    expect([b.width, b.height, Math.round(844 - b.y - b.height)]).toEqual([60, 60, 40]);
  }
  await preview.getByRole('button', { name: '完成' }).click();
  await expect(view.getByTestId('camera-result')).toHaveText(/"width":4000/);
});

test('a pinch goes on from the fingers down: lifting one of three zooms from the two left, not from the first pair', async ({ page }) => {
  const view = await openHarnessView(page, 'camera-page');
  await view.getByRole('button', { name: '打开相机' }).click();
  const area = camera(page).getByTestId('focus-area');
  await expect(camera(page).getByRole('button', { name: /^闪光模式/ })).toBeVisible();
  await area.evaluate((el) => {
    const fire = (type: string, id: number, x: number, y: number) =>
      el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, isPrimary: id === 1, pointerType: 'touch' }));
    fire('pointerdown', 1, 100, 300);
    fire('pointerdown', 2, 200, 300);
    fire('pointerdown', 3, 150, 500);
    // Three fingers do not zoom.
    fire('pointermove', 2, 260, 300);
    fire('pointerup', 1, 100, 300);
    // The two left start the gesture again: 228 apart, then 256.
    fire('pointermove', 2, 310, 300);
    fire('pointerup', 2, 310, 300);
    fire('pointerup', 3, 150, 500);
  });
  // Leaving the camera shows its calls.
  await camera(page).getByRole('button', { name: '返回' }).click();
  await expect(camera(page)).toHaveCount(0);
  const zooms = (await view.getByTestId('camera-calls').innerText()).split('\n').filter((l) => l.includes('setZoomLevel'));
  expect(zooms).toHaveLength(1);
  const z = Number(/setZoomLevel\(([\d.]+)\)/.exec(zooms[0])![1]);
  expect(z).toBeCloseTo(Math.hypot(160, 200) / Math.hypot(110, 200), 3);
});
