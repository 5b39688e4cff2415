import { test, expect } from './fixtures';
import { acceptAgreement, chooseCampus, fillCredentials, firstSignIn, SECURE_LOGIN_USER, tabLabels, toast } from './helpers';

test('first run: agreement, campus search, student sign-in; a reload signs in silently and back never returns to login', async ({ page, pageErrors }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  const main = page.getByTestId('student-main-2');
  await expect(main).toBeVisible();
  await expect(main.getByRole('tablist').last()).toBeVisible();
  expect(await tabLabels(page)).toEqual(['首页', '作业', '测试', '考试', '预约', '我的']);

  await page.reload();
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await page.goBack();
  await expect(toast(page)).toHaveText('再点一次退出应用');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('campus search refuses short keywords and shows an empty result', async ({ page }) => {
  await acceptAgreement(page);
  await page.getByRole('button', { name: '选择院校' }).click();
  await page.getByPlaceholder('请输入院校名称').fill('   ');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(toast(page)).toHaveText('请输入搜索关键字');
  await page.getByPlaceholder('请输入院校名称').fill(' 演 ');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(toast(page)).toHaveText('输入字符太少');
  await page.getByPlaceholder('请输入院校名称').fill('不存在的学校');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('没有符合条件的数据')).toBeVisible();
});

test('a wrong password shows the server text; an unknown role is refused', async ({ page }) => {
  await firstSignIn(page, 'student1', 'wrong-pass');
  await expect(toast(page)).toHaveText('密码错误，请重新输入');
  await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
  await fillCredentials(page, 'guest1', 'Gst12345');
  await expect(toast(page)).toHaveText('账号受限,无法登录');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  // The next start signs the unknown role in again and still opens the login page.
  await page.reload();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
});

test('a revoked token at start-up opens the login page with the server text and removes the stored user', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await demo.control('revoke', { userId: 'student1' });
  await page.reload();
  await expect(toast(page)).toHaveText('账号登录已失效，请重新登录');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), SECURE_LOGIN_USER)).toBeNull();
  // The campus is remembered.
  await expect(page.getByPlaceholder('请选择院校')).toHaveValue('(demo)演示校园');
});

test('a first password must be changed; then the new one signs in and the old one is refused', async ({ page }) => {
  await firstSignIn(page, 'teacher2', 'Init12345');
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await page.getByLabel('新密码', { exact: true }).fill('Better2026x');
  await page.getByLabel('确认密码', { exact: true }).fill('Better2026y');
  await page.getByRole('button', { name: '修改' }).click();
  await expect(toast(page)).toHaveText('两次输入的新密码不相同');
  await page.getByLabel('确认密码', { exact: true }).fill('Better2026x');
  await page.getByRole('button', { name: '修改' }).click();
  await expect(toast(page)).toHaveText('密码修改成功,请重新登录');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();

  await fillCredentials(page, 'teacher2', 'Init12345');
  await expect(toast(page)).toHaveText('密码错误，请重新输入');
  await fillCredentials(page, 'teacher2', 'Better2026x');
  await expect(page.getByTestId('teacher-main-2')).toBeVisible();
});

for (const [account, password, tabs] of [
  ['teacher1', 'Tea12345', ['首页', '作业', '测试', '预约', '我的']],
  ['assistant1', 'Ast12345', ['首页', '预约', '我的']],
] as const) {
  test(`${account} reaches the teacher main page of the campus's generation`, async ({ page }) => {
    await firstSignIn(page, account, password);
    await expect(page.getByTestId('teacher-main-2').getByRole('tab')).toHaveText([...tabs]);
  });
}

test('the older campus signs in with the v1 form and opens the first-generation pages', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345', '演示校园（旧版）');
  await expect(page.getByTestId('student-main-1').getByRole('tablist').last()).toBeVisible();
  expect(await tabLabels(page)).toEqual(['首页', '作业', '测试', '预约', '我的']);
  const log = await demo.read<{ form: [string, string | null][] }[]>('requests?path=/login/signin');
  expect(log.at(-1)!.form.at(-1)).toEqual(['loginVer', 'v1']);
});

test('on a campus with two servers the teacher tab signs in on the teacher server, also after a restart', async ({ page, demo }) => {
  await acceptAgreement(page);
  await page.getByRole('radio', { name: '老师' }).waitFor({ state: 'detached' }).catch(() => undefined);
  await chooseCampus(page, '分校', '演示分校');
  await page.getByRole('radio', { name: '老师' }).check();
  await fillCredentials(page, 'teacher1', 'Tea12345');
  await expect(page.getByTestId('teacher-main-1')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('teacher-main-1')).toBeVisible();
  const log = await demo.read<{ path: string }[]>('requests?path=/login/signin');
  expect(log.map((r) => r.path)).toEqual(['/c/demo-split/tc/api/lanapi/login/signin', '/c/demo-split/tc/api/lanapi/login/signin']);
});
