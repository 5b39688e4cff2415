import { test, expect } from './fixtures';
import { firstSignIn } from './helpers';

type Logins = { connections: { logins: number; loggedIn: boolean; open: boolean }[] };

const FIRST = 'rgb(4, 122, 210)';
const CONNECTED = 'rgb(51, 154, 240)';
const RECONNECTING = 'rgb(92, 127, 211)';

test('a "loginoffline" push shows its message under "提醒", and "知道了" returns to the login page', async ({ page, demo, pageErrors }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  const dot = page.getByTestId('student-main-2').getByTestId('connection-tag');
  await expect(dot).toHaveAttribute('data-state', '-1');
  await expect(dot).toHaveCSS('background-color', FIRST);
  // The home tab starts the client 5 s after it opens.
  await expect(dot).toHaveAttribute('data-state', '1', { timeout: 15_000 });
  await expect(dot).toHaveCSS('background-color', CONNECTED);
  await expect.poll(async () => (await demo.read<Logins>('push-logins?userId=student1')).connections).toEqual([
    { connectionId: expect.any(String), logins: 1, loggedIn: true, open: true },
  ]);

  const sent = await demo.control('push', {
    userId: 'student1',
    messageType: 'loginoffline',
    messageBody: { message: '您的账号已在其他设备登录' },
  });
  expect(sent).toEqual({ ok: true, delivered: 1 });
  const dialog = page.getByRole('dialog', { name: '提醒' });
  await expect(dialog).toContainText('您的账号已在其他设备登录');
  await expect.poll(async () => (await demo.read<Logins>('push-logins?userId=student1')).connections[0].open).toBe(false);
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a dropped connection shows reconnecting, then connected again with one "Login" per connection', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  const dot = page.getByTestId('student-main-2').getByTestId('connection-tag');
  await expect(dot).toHaveAttribute('data-state', '1', { timeout: 15_000 });

  expect(await demo.control('push-drop', { userId: 'student1' })).toEqual({ ok: true, dropped: 1 });
  await expect(dot).toHaveAttribute('data-state', '2');
  await expect(dot).toHaveCSS('background-color', RECONNECTING);
  // The first retry waits 6 s.
  await expect(dot).toHaveAttribute('data-state', '1', { timeout: 15_000 });
  await expect.poll(async () => (await demo.read<Logins>('push-logins?userId=student1')).connections).toEqual([
    { connectionId: expect.any(String), logins: 1, loggedIn: true, open: false },
    { connectionId: expect.any(String), logins: 1, loggedIn: true, open: true },
  ]);
  expect(await demo.control('push', { userId: 'student1', messageType: 'takeexampaper', messageBody: { courseId: 1, resultId: 2 } })).toEqual({
    ok: true,
    delivered: 1,
  });
});
