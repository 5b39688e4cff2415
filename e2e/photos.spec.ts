import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { busyMoves, Press } from './press';

const PHOTOS = ['assets/images/no_data.png', 'assets/images/server_error.png', 'assets/images/header_person.png'];

type Hooks = { openPhotoTiles(photos: string[]): void; openPhotoViewer(photos: string[], index: number): void };

async function enableHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __vlr?: unknown }).__vlr);
}

async function openTiles(page: Page, photos: string[]): Promise<void> {
  await enableHooks(page);
  await page.evaluate((list) => (window as unknown as { __vlr: Hooks }).__vlr.openPhotoTiles(list), photos);
}

async function openViewer(page: Page, photos: string[], index: number): Promise<void> {
  await enableHooks(page);
  await page.evaluate(([list, i]) => (window as unknown as { __vlr: Hooks }).__vlr.openPhotoViewer(list, i), [photos, index] as const);
}

const scaleOf = (t: string | null) => Number(/scale\(([\d.]+)\)/.exec(t ?? '')?.[1] ?? NaN);

test('the viewer opens at the tapped photo, counts n/m, swipes, zooms and closes', async ({ page }) => {
  await openTiles(page, PHOTOS);
  const tiles = page.getByRole('button', { name: '查看照片' });
  await expect(tiles).toHaveCount(3);
  await tiles.nth(1).click();

  const counter = page.getByTestId('photo-counter');
  await expect(counter).toHaveText('2/3');
  const viewer = page.getByTestId('photo-viewer');
  const box = (await viewer.boundingBox())!;
  const y = box.y + box.height / 2;

  const at = (f: number) => ({ x: box.x + box.width * f, y });
  // Swipe left: the next photo.
  await Press.drag(page, 'mouse', at(0.8), at(0.2), { steps: 8 });
  await expect(counter).toHaveText('3/3');

  // Past the last photo it stays.
  await Press.drag(page, 'mouse', at(0.8), at(0.1), { steps: 8 });
  await expect(counter).toHaveText('3/3');

  // The wheel zooms the current photo in.
  const photo = page.getByAltText('照片 3');
  await expect.poll(async () => scaleOf(await photo.evaluate((el) => (el as HTMLElement).style.transform))).toBeCloseTo(0.9, 5);
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => scaleOf(await photo.evaluate((el) => (el as HTMLElement).style.transform))).toBeGreaterThan(1.2);

  await page.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(tiles).toHaveCount(3);
});

test('a short quick swipe turns the photo by its events\' own times, though the page handles each move 150 ms late; one that rests first does not', async ({ page }) => {
  await openViewer(page, PHOTOS, 0);
  const counter = page.getByTestId('photo-counter');
  await expect(counter).toHaveText('1/3');
  const box = (await page.getByTestId('photo-viewer').boundingBox())!;
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await busyMoves(page, 150);
  // 60 px (less than a fifth of the width) in 30 ms, lifted 10 ms or 200 ms after the last move.
  for (const [input, dx, restMs, shown] of [
    ['touch', -60, 10, '2/3'],
    ['mouse', 60, 10, '1/3'],
    ['touch', -60, 200, '1/3'],
    ['mouse', -60, 10, '2/3'],
  ] as const) {
    await Press.drag(page, input, mid, { x: mid.x + dx, y: mid.y }, { steps: 3, stepMs: 10, restMs });
    await expect(counter).toHaveText(shown);
  }
});

test('one photo shows no counter', async ({ page }) => {
  await openViewer(page, PHOTOS.slice(0, 1), 0);
  await expect(page.getByAltText('照片 1')).toBeVisible();
  await expect(page.getByTestId('photo-counter')).toHaveCount(0);
});

test('a photo that cannot load shows the error image, does not open, and its badge still deletes it', async ({ page }) => {
  await openTiles(page, [PHOTOS[0], 'assets/static/no-such-photo.png']);
  await expect(page.getByAltText('照片加载失败')).toBeVisible();
  const tiles = page.getByRole('button', { name: '查看照片' });
  await tiles.nth(1).click();
  await page.waitForTimeout(400);
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);

  const badges = page.getByRole('button', { name: '删除照片' });
  // Cancel keeps it; confirm deletes it.
  await badges.nth(1).click();
  await expect(page.getByText('确定要删除此照片？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定要删除此照片？')).toHaveCount(0);
  await expect(tiles).toHaveCount(2);
  await badges.nth(1).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(tiles).toHaveCount(1);
  await expect(page.getByAltText('照片加载失败')).toHaveCount(0);
});

test('from the 6th photo on the photo mark page opens at the photo\'s minimum scale; the photo viewer keeps 0.9', async ({ page }) => {
  const photos = Array.from({ length: 8 }, (_, i) => `${PHOTOS[i % PHOTOS.length]}?p=${i}`);
  await enableHooks(page);
  const opened = async (index: number) => {
    const photo = page.getByAltText(`照片 ${index + 1}`);
    await expect(photo).toBeVisible();
    const scale = scaleOf(await photo.evaluate((el) => (el as HTMLElement).style.transform));
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(photo).toHaveCount(0);
    return Math.round(scale * 100) / 100;
  };
  const seen: [string, number, number][] = [];
  for (const index of [4, 5, 7]) {
    await page.evaluate(([list, i]) => (window as unknown as { __vlr: { openPhotoMark(p: string[], i: number): void } }).__vlr.openPhotoMark(list, i), [photos, index] as const);
    await expect(page.getByTestId('photo-mark-counter')).toHaveText(`${index + 1}/8`);
    seen.push(['mark', index, await opened(index)]);
  }
  await openViewer(page, photos, 7);
  seen.push(['viewer', 7, await opened(7)]);
  expect(seen).toEqual([
    ['mark', 4, 0.9],
    ['mark', 5, 1],
    ['mark', 7, 1.2],
    ['viewer', 7, 0.9],
  ]);
});
