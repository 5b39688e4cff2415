import { test, expect } from './fixtures';
import { firstSignIn, toast } from './helpers';

test('a page that throws while building shows the error page, and "提交错误" sends the error with its stack', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __vlr: { openCrashingPage(): void } }).__vlr.openCrashingPage());
  await expect(page.getByText('出现未知错误')).toBeVisible();
  await page.getByRole('button', { name: '提交错误' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  await expect(page.getByText('出现未知错误')).toHaveCount(0);
  const reports = await demo.read<{ form: Record<string, string> | [string, string][] }[]>('error-reports');
  const text = JSON.stringify(reports.at(-1));
  expect(text).toContain('测试页面构建失败');
  expect(text).toMatch(/CrashingPage|at /);
  expect(text).toContain('student1');
});

test('an unknown route name opens the page-not-found page', async ({ page }) => {
  await page.waitForFunction(() => 'pushNamed' in ((window as unknown as { __vlr?: object }).__vlr ?? {}));
  await page.evaluate(() => (window as unknown as { __vlr: { pushNamed(n: string): void } }).__vlr.pushNamed('xyz'));
  await expect(page.getByText('页面不存在').first()).toBeVisible();
});
