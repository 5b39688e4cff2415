// Time-outs of the app's requests on slow and silent links, in Chromium against the demo server.
import { test, expect } from './fixtures';
import { acceptAgreement, firstSignIn, toast } from './helpers';

type Hooks = { openUploadTest(bytes: number): void };

test('a 5 MB photo upload over a 1 Mbit/s uplink runs past the time-out and completes', async ({ page, demo }) => {
  test.setTimeout(150_000);
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await page.waitForFunction(() => !!(window as unknown as { __vlr?: unknown }).__vlr);
  await page.evaluate((n) => (window as unknown as { __vlr: Hooks }).__vlr.openUploadTest(n), 5 * 1024 * 1024);
  const status = page.getByTestId('upload-status');
  await expect(status).toHaveText('已就绪');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 50, downloadThroughput: 1_000_000 / 8, uploadThroughput: 1_000_000 / 8 });
  const started = Date.now();
  await page.getByRole('button', { name: '上传照片' }).click();
  await expect(status).toHaveText('上传中');
  await expect(status).toHaveText('上传成功 640x480', { timeout: 120_000 });
  // The link held the upload well past the 15 s time-out: only progress kept it going.
  expect(Date.now() - started).toBeGreaterThan(30_000);
  const [logged] = await demo.read<{ headers: Record<string, string> }[]>('requests?path=uploadphoto');
  expect(Number(logged.headers['content-length'])).toBeGreaterThan(5 * 1024 * 1024);
});

test('a server that takes the request and never answers: the receive time-out text, and the overlay is gone', async ({ page, demo }) => {
  test.setTimeout(60_000);
  await acceptAgreement(page);
  await demo.control('hang-next', { path: 'apientry' });
  await page.getByRole('button', { name: '选择院校' }).click();
  await page.getByPlaceholder('请输入院校名称').fill('演示');
  const started = Date.now();
  await page.getByRole('button', { name: '搜索' }).click();
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  await expect(toast(page)).toHaveText('网络连接超时，请检查网络设置', { timeout: 30_000 });
  await expect(overlay).toHaveCount(0);
  expect(Date.now() - started).toBeGreaterThanOrEqual(14_000);
  // The next search goes through.
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('button', { name: '演示校园', exact: true })).toBeVisible();
});
