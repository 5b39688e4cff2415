import { test, expect } from './fixtures';

test('the app loads and shows its title without errors', async ({ page, pageErrors }) => {
  const root = page.getByTestId('app-root');
  await expect(root).toBeVisible();
  await expect(root.getByRole('heading', { name: '岫栎校园' })).toBeVisible();
  await expect(page).toHaveTitle('岫栎校园');
  // Late errors from start-up code show up after first paint.
  await page.waitForLoadState('networkidle');
  expect(pageErrors).toEqual([]);
});
