// The paged list's chrome through the test-only harness page: how the pull-down header and the load-more footer end
// a load (timed on the page's clock), and the footer readied by a press past the end of the list.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHarnessView } from './harness';
import { Press } from './press';

const logOf = (view: Locator) => view.getByTestId('request-log').locator('li');

async function pullDownBy(page: Page, list: Locator) {
  // A mouse drag selects text, and a press on a selection would drag it instead of the list.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

test('the pull-down header shows a completed refresh for 600 ms and a failed one as long, then goes', async ({ page }) => {
  await page.clock.install();
  const view = await openHarnessView(page, 'kit2-paged-list');
  await expect(view.getByTestId('row-count')).toHaveText('10');
  const list = view.getByTestId('paged-list');
  const header = list.locator('[data-kit="refresh-header"]');
  await page.clock.pauseAt(Date.now() + 2000);

  for (const [end, failNext] of [
    ['completed', false],
    ['failed', true],
  ] as const) {
    if (failNext) await view.getByTestId('fail-next').check();
    await pullDownBy(page, list);
    await expect(header).toHaveAttribute('data-status', 'refreshing');
    await page.clock.runFor(500);
    await expect(header).toHaveAttribute('data-status', end);
    await page.clock.runFor(599);
    expect([await header.getAttribute('data-status'), await header.isVisible()]).toEqual([end, true]);
    await page.clock.runFor(1);
    await expect(header).toBeHidden();
  }
  await expect(logOf(view)).toHaveText(['ask page 1 refresh', 'ask page 1 refresh', 'ask page 1 refresh']);
});

test('the pull-down header follows the content until it is fully shown, then stays at the top while the content goes on', async ({ page }) => {
  const view = await openHarnessView(page, 'kit2-paged-list');
  await expect(view.getByTestId('row-count')).toHaveText('10');
  const list = view.getByTestId('paged-list');
  const header = list.locator('[data-kit="refresh-header"]');
  const firstRow = list.getByText('第1页第1行', { exact: true });
  await page.evaluate(() => getSelection()?.removeAllRanges());
  const box = (await list.boundingBox())!;
  const rowTop = (await firstRow.boundingBox())!.y;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  const at = async (dy: number) => {
    await page.mouse.move(box.x + 100, box.y + 20 + dy, { steps: 5 });
    const h = (await header.boundingBox())!;
    return { headerTop: Math.round(h.y - box.y), rowMoved: Math.round((await firstRow.boundingBox())!.y - rowTop) };
  };
  // The content moves half the finger's way: 40 of 60 shows the header's lower part, 90 and 140 leave it at the top.
  expect([await at(80), await at(180), await at(280)]).toEqual([
    { headerTop: -20, rowMoved: 40 },
    { headerTop: 0, rowMoved: 90 },
    { headerTop: 0, rowMoved: 140 },
  ]);
  await page.mouse.up();
});

test('the footer holds a completed load for 500 ms; an end reached meanwhile loads when the hold ends', async ({ page }) => {
  await page.clock.install();
  const view = await openHarnessView(page, 'kit2-paged-list');
  await expect(view.getByTestId('row-count')).toHaveText('10');
  const list = view.getByTestId('paged-list');
  const footer = view.getByTestId('load-more-footer');
  await page.clock.pauseAt(Date.now() + 2000);

  await view.getByRole('button', { name: '加载更多' }).click();
  await expect(footer).toHaveAttribute('data-status', 'loading');
  await expect(footer).toHaveText('加载中…');
  await page.clock.runFor(500);
  await expect(footer).toHaveAttribute('data-status', 'completed');
  await expect(view.getByTestId('row-count')).toHaveText('20');

  // The end comes into reach during the hold: nothing is asked until it ends.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.clock.runFor(100);
  expect([await footer.getAttribute('data-status'), await logOf(view).count()]).toEqual(['completed', 2]);
  await page.clock.runFor(399);
  expect(await footer.getAttribute('data-status')).toBe('completed');
  await page.clock.runFor(1);
  await expect(footer).toHaveAttribute('data-status', 'loading');
  await page.clock.runFor(500);
  await expect(view.getByTestId('row-count')).toHaveText('30');
  await expect(logOf(view)).toHaveText(['ask page 1 refresh', 'ask page 2', 'ask page 3']);
});

for (const [input, kind] of [['mouse', 'mouse'], ['finger', 'touch']] as const) {
  test(`a press (${input}) that goes up past the end readies the footer, and letting go loads`, async ({ page }) => {
    // Three rows a page: the end is in view from the start.
    const view = await openHarnessView(page, 'kit2-paged-list-short');
    await expect(view.getByTestId('row-count')).toHaveText('3');
    const list = view.getByTestId('paged-list');
    const footer = view.getByTestId('load-more-footer');
    await expect(footer).toHaveAttribute('data-status', 'idle');
    await expect(footer).toHaveText('上拉加载');
    const box = (await list.boundingBox())!;
    const x = box.x + 100;
    const at = (y: number) => ({ x, y: box.y + y });

    // A short move is a tap, not a pull.
    const tap = await Press.down(page, kind, at(100));
    await tap.move(at(90), { steps: 4 });
    await tap.up();
    expect(await footer.getAttribute('data-status')).toBe('idle');

    const press = await Press.down(page, kind, at(120));
    await press.move(at(60), { steps: 4 });
    await expect(footer).toHaveAttribute('data-status', 'canLoading');
    await expect(footer).toHaveText('松手开始加载数据');
    // Back down before letting go: not ready any more.
    await press.move(at(115), { steps: 4 });
    await expect(footer).toHaveAttribute('data-status', 'idle');
    await press.move(at(60), { steps: 4 });
    await expect(footer).toHaveAttribute('data-status', 'canLoading');
    await press.up();
    await expect(footer).toHaveAttribute('data-status', 'loading');
    await expect(view.getByTestId('row-count')).toHaveText('6');
    await expect(logOf(view)).toHaveText(['ask page 1 refresh', 'ask page 2']);
  });
}

test('a long list scrolled to its end while pressed waits for the press to go up and let go', async ({ page }) => {
  // Ten rows fill a list this short.
  await page.setViewportSize({ width: 390, height: 480 });
  const view = await openHarnessView(page, 'kit2-paged-list');
  await expect(view.getByTestId('row-count')).toHaveText('10');
  const list = view.getByTestId('paged-list');
  const footer = view.getByTestId('load-more-footer');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 200);
  await page.mouse.down();
  expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(60);
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(1);
  await expect(footer).toBeInViewport();
  await page.mouse.move(box.x + 100, box.y + 150, { steps: 5 });
  await expect(footer).toHaveAttribute('data-status', 'canLoading');
  await page.mouse.up();
  await expect(view.getByTestId('row-count')).toHaveText('20');
  await expect(logOf(view)).toHaveText(['ask page 1 refresh', 'ask page 2']);
});
