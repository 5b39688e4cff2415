import { test, expect } from './fixtures';

test('the app loads on a first run and shows the agreement without errors', async ({ page, pageErrors }) => {
  await expect(page.getByRole('heading', { name: '使用协议与隐私策略' })).toBeVisible();
  await expect(page).toHaveTitle('岫栎校园');
  // Late errors from start-up code show up after first paint.
  await page.waitForLoadState('networkidle');
  expect(pageErrors).toEqual([]);
});

test('the agreement refuses the back action and its links open the policy pages', async ({ page }) => {
  await expect(page.getByRole('heading', { name: '使用协议与隐私策略' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '使用协议与隐私策略' })).toBeVisible();
  await page.getByRole('button', { name: '《隐私策略》' }).click();
  await expect(page.frameLocator('iframe').locator('body')).toContainText('隐私');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
});

test('a policy page shows a 20 × 20 spinner as its bar title until it has loaded', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked!: () => void;
  const requested = new Promise<void>((r) => (asked = r));
  await page.route('**/pages/privacy-policy.html', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: '《隐私策略》' }).click();
  await requested;
  const spinner = page.getByRole('banner').getByRole('heading').getByRole('progressbar', { name: '加载中' });
  await expect(spinner).toBeVisible();
  // Its layout box (the spin turns the drawn box).
  expect(await spinner.evaluate((e: HTMLElement) => [e.offsetWidth, e.offsetHeight])).toEqual([20, 20]);
  // A progress ring's turning arc alone, in the theme's colour: no track under it.
  const sides = await spinner.evaluate((e) => ['Top', 'Right', 'Bottom', 'Left'].map((s) => getComputedStyle(e).getPropertyValue(`border-${s.toLowerCase()}-color`)));
  expect(sides).toEqual(['rgb(26, 155, 252)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
  release();
  await expect(page.frameLocator('iframe').locator('body')).toContainText('隐私');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
});
