// The first half of the shared view kit, through the test-only harness page.
import type { Locator, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHarnessView } from './harness';

const BLUE = 'rgb(26, 155, 252)';

async function shoot(el: Locator, info: TestInfo, name: string) {
  await el.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
}

/** RGBA of canvas pixels at CSS coordinates (the canvas may hold more device pixels). */
function pixels(canvas: Locator, points: [number, number][]) {
  return canvas.evaluate((c: HTMLCanvasElement, pts) => {
    const ctx = c.getContext('2d')!;
    const k = c.width / c.getBoundingClientRect().width;
    return pts.map(([x, y]) => [...ctx.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data]);
  }, points);
}

const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('painted views', () => {
  test('the stepper at step 2 of 6: colours, connectors and edge circles under their text cells', async ({ page, pageErrors }, info) => {
    const view = await openHarnessView(page, 'stepper');
    const circles = view.locator('[data-kit="step-circle"]');
    await expect(circles).toHaveCount(6);
    const colours = await circles.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toEqual([BLUE, BLUE, BLUE, 'rgba(0, 0, 0, 0.38)', 'rgba(0, 0, 0, 0.38)', 'rgba(0, 0, 0, 0.38)']);
    const lines = await view.locator('[data-kit="step-connector"]').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(lines).toEqual([BLUE, BLUE, 'rgb(189, 189, 189)', 'rgb(189, 189, 189)', 'rgb(189, 189, 189)']);

    const cells = view.locator('[data-kit="stepper-titles"] > div');
    for (const i of [0, 5]) {
      const c = await box(circles.nth(i));
      const t = await box(cells.nth(i));
      expect(Math.abs(c.x + c.width / 2 - (t.x + t.width / 2))).toBeLessThan(1);
    }
    await expect(view.locator('[data-kit="stepper-titles"]')).toHaveText('创建预约机房审核教师发布学生预约学生考试已完成');
    await expect(view.getByText('等待申请')).toBeVisible();

    await circles.nth(4).click();
    await expect(view.getByTestId('step-tapped')).toHaveText('4');
    await shoot(view.locator('[data-kit="stepper"]'), info, 'stepper-2-of-6');
    expect(pageErrors).toEqual([]);
  });

  test('the wave header 360 × 300: radial blue over three white bands at the foot', async ({ page }, info) => {
    const view = await openHarnessView(page, 'wave-header');
    const canvas = view.locator('canvas');
    await expect(canvas).toHaveJSProperty('clientWidth', 360);
    const [centre, corner, foot, aboveWaves, edgeAbove, edgeBelow] = await pixels(canvas, [
      [180, 150],
      [1, 1],
      [180, 298],
      [180, 200],
      // band 1 meets the left edge at 252.1
      [1, 248],
      [1, 256],
    ]);
    // light at the centre, the header blue towards the corners, opaque white at the foot
    expect(centre[2]).toBeGreaterThan(240);
    expect(centre[0]).toBeGreaterThan(corner[0] + 60);
    expect(Math.abs(corner[0] - 0x2c)).toBeLessThan(12);
    expect(foot).toEqual([255, 255, 255, 255]);
    expect(aboveWaves[0]).toBeLessThan(250);
    expect(edgeAbove[0]).toBeLessThan(200);
    expect(edgeBelow).toEqual([255, 255, 255, 255]);
    await shoot(view.locator('[data-kit="wave-header"]'), info, 'wave-header-360x300');
  });

  test('the bubble layer draws faint white circles', async ({ page }, info) => {
    const view = await openHarnessView(page, 'bubble-layer');
    const canvas = view.locator('canvas');
    const painted = await canvas.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      let maxAlpha = 0;
      for (let i = 3; i < d.length; i += 4) {
        if (d[i] > 0) n++;
        maxAlpha = Math.max(maxAlpha, d[i]);
      }
      return { share: n / (d.length / 4), maxAlpha };
    });
    expect(painted.share).toBeGreaterThan(0.05);
    // eight circles of alpha 19 at most can overlap, never near opaque
    expect(painted.maxAlpha).toBeLessThan(8 * 20);
    await shoot(view.locator('[data-kit="bubble-layer"]'), info, 'bubble-layer');
  });

  test('the timeline with 4 entries: row heights, title cut and grown lines', async ({ page }, info) => {
    const view = await openHarnessView(page, 'timeline');
    const rows = view.locator('[data-kit="timeline-row"]');
    await expect(rows).toHaveCount(4);
    const heights = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(heights).toEqual([60, 60, 78, 90]);
    await expect(view.locator('[data-kit="timeline-title"]').nth(2)).toHaveText(/\.\.\.$/);
    // after the 50 ms growth every line has its full length
    await expect.poll(() => view.locator('line').evaluateAll((ls) => ls.map((l) => Number(l.getAttribute('y2'))))).toEqual([60, 60, 78, 65]);
    await shoot(view.locator('[data-kit="timeline"]'), info, 'timeline-4');
  });

  test('tab indicators: a 20 × 2 bar centred under the selected label, moving on a tap; the pill fills its tab', async ({ page }, info) => {
    const view = await openHarnessView(page, 'tab-indicators');
    const bar = view.getByTestId('ongoing-ended');
    const mark = bar.locator('[data-kit="tab-indicator"]');
    // size, and the offsets of the bar's centre and foot from the label's (the bar may still be moving)
    const under = (label: string) =>
      expect
        .poll(async () => {
          const m = await box(mark);
          const l = await box(bar.getByText(label, { exact: true }));
          return [m.width, m.height, Math.round(m.x + 10 - (l.x + l.width / 2)), Math.round(m.y + 2 - (l.y + l.height))];
        })
        .toEqual([20, 2, 0, 0]);
    await under('进行中');
    await expect(bar.getByText('进行中', { exact: true })).toHaveCSS('color', BLUE);
    await bar.getByRole('tab', { name: '已结束' }).click();
    await expect(bar.getByRole('tab', { name: '已结束' })).toHaveAttribute('aria-selected', 'true');
    await under('已结束');

    const thin = await box(view.getByTestId('thin-underline').locator('[data-kit="tab-indicator"]'));
    expect([thin.width, thin.height]).toEqual([20, 1.5]);

    const sw = view.getByTestId('rounded-switch');
    const pill = await box(sw.locator('[data-kit="tab-indicator"]'));
    const tab = await box(sw.getByRole('tab', { name: '考试' }));
    expect(pill).toEqual(tab);
    await expect(sw.locator('[data-kit="tab-indicator"]')).toHaveCSS('background-color', BLUE);
    await expect(sw.locator('[data-kit="tab-indicator"]')).toHaveCSS('border-radius', '10px');
    await shoot(view.locator(':scope > div'), info, 'tab-indicators');
  });

  test('the skeleton bars: 16 high, the filling bar takes the rest of its row, the band keeps moving', async ({ page }, info) => {
    const view = await openHarnessView(page, 'skeleton');
    const bars = view.locator('[data-kit="skeleton-bar"]');
    const fixed = await box(bars.nth(0));
    const filling = await box(bars.nth(1));
    expect(fixed).toMatchObject({ width: 60, height: 16 });
    const row = await box(bars.nth(0).locator('xpath=..'));
    expect(filling.x + filling.width).toBeCloseTo(row.x + row.width, 0);
    expect(filling.x - (fixed.x + fixed.width)).toBeCloseTo(15, 0);
    const layer = bars.first().locator('i');
    const t1 = await layer.evaluate((e) => getComputedStyle(e).transform);
    await page.waitForTimeout(150);
    const t2 = await layer.evaluate((e) => getComputedStyle(e).transform);
    expect(t1).not.toBe(t2);
    await shoot(view.locator(':scope > div'), info, 'skeleton');
  });

  test('a skeleton bar sweeps only while its page shows: under another page, built ahead of showing or not displayed, it waits', async ({ page }) => {
    await openHarnessView(page, 'skeleton');
    // The sweeps of each page layer, bottom to top.
    const sweeps = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-route]'), (layer) =>
          layer
            .getAnimations({ subtree: true })
            .filter((a) => a.id === 'kit-shimmer')
            .map((a) => a.playState)
            .join(' '),
        ),
      );
    const all = (state: string) => Array(8).fill(state).join(' ');
    await expect.poll(sweeps).toEqual([all('running')]);

    await page.getByRole('button', { name: '推入' }).click();
    await expect(page.getByTestId('page-above')).toBeVisible();
    await expect.poll(sweeps).toEqual([all('paused'), '']);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(sweeps).toEqual([all('running')]);

    // The replaced page stays, still sweeping, over its replacement until that shows.
    await page.getByRole('button', { name: '替换（等待）' }).click();
    await expect.poll(sweeps).toEqual([all('running'), all('paused')]);
    await page.evaluate(() => (window as unknown as { kitShowHeld: () => void }).kitShowHeld());
    await expect.poll(sweeps).toEqual([all('running')]);

    // Not displayed (as in a tab in the background), the bars wait too, and sweep again once displayed.
    const display = (value: string) =>
      page.evaluate((v) => document.querySelectorAll<HTMLElement>('[data-kit="skeleton-bar"]').forEach((b) => (b.parentElement!.style.display = v)), value);
    await display('none');
    await expect.poll(sweeps).toEqual([all('paused')]);
    await display('');
    await expect.poll(sweeps).toEqual([all('running')]);
  });
});

test.describe('behaviour', () => {
  test('form row tags sit at the end for 3 items and at the start for more; an empty value shows none', async ({ page }) => {
    const view = await openHarnessView(page, 'form-field-rows');
    const edges = async (name: string) => {
      const area = await box(view.getByTestId(name).locator('[data-kit="form-field-value"]'));
      const pills = view.getByTestId(name).locator('[data-kit="pill-tag"]');
      const first = await box(pills.first());
      const last = await box(pills.last());
      return { count: await pills.count(), startGap: first.x - area.x, endGap: area.x + area.width - (last.x + last.width) };
    };
    const three = await edges('tags-3');
    expect(three.count).toBe(3);
    expect(three.endGap).toBeLessThan(1);
    expect(three.startGap).toBeGreaterThan(5);
    const twelve = await edges('tags-12');
    expect(twelve.count).toBe(12);
    expect(twelve.startGap).toBeLessThan(1);
    await expect(view.getByTestId('tags-empty').locator('[data-kit="pill-tag"]')).toHaveCount(0);
    // each tag is at most 100 wide
    const widths = await view.getByTestId('tags-3').locator('[data-kit="pill-tag"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    expect(Math.max(...widths)).toBeLessThanOrEqual(100);
    await view.getByTestId('tags-3').locator('[data-kit="form-field-row"]').click();
    await expect(view.getByTestId('tap-count')).toHaveText('1');
    await expect(view.getByTestId('text-no-arrow').locator('[data-kit="chevron"]')).toHaveCount(0);
  });

  test('a label/value row shows the chevron only when its value needs more lines, and the chevron calls onMore', async ({ page }) => {
    const view = await openHarnessView(page, 'label-value-rows');
    await expect(view.getByTestId('lv-fits').getByTestId('label-value-more')).toHaveCount(0);
    const more = view.getByTestId('lv-long').getByTestId('label-value-more');
    await expect(more).toBeVisible();
    const text = await box(view.getByTestId('lv-long').locator('[data-kit="label-value-row"] > div').nth(1));
    expect(text.height).toBeLessThanOrEqual(2 * 20 + 1);
    await more.click();
    await expect(view.getByTestId('more-count')).toHaveText('1');
    await expect(view.getByTestId('lv-one-line').getByTestId('label-value-more')).toHaveCount(0);
  });

  test('question cells keep two- and three-digit numbers and long scores inside 36 wide', async ({ page }) => {
    const view = await openHarnessView(page, 'tags-and-cells');
    const cells = view.locator('[data-kit="question-cell"]');
    await expect(cells).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      const cell = await box(cells.nth(i));
      expect([cell.width, cell.height]).toEqual([36, 54]);
      const spans = await cells.nth(i).locator('div > span').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
      for (const w of spans) expect(w).toBeLessThanOrEqual(36.5);
    }
  });

  test('module tiles: a disabled tile shows "功能即将开放，敬请期待"; only 试卷分析 closes it by a tap outside', async ({ page }) => {
    const view = await openHarnessView(page, 'module-menu');
    const gen2 = view.getByTestId('menu-gen2-101');
    const dialog = page.getByRole('alertdialog');

    await gen2.getByRole('button', { name: '试卷分析' }).click();
    await expect(dialog).toContainText('功能即将开放，敬请期待');
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);

    await gen2.getByRole('button', { name: '成绩管理' }).click();
    await expect(dialog).toContainText('功能即将开放，敬请期待');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(view.getByTestId('opened')).toHaveText('-');

    await view.getByTestId('menu-gen2-102').getByRole('button', { name: '成绩管理' }).click();
    await expect(view.getByTestId('opened')).toHaveText('scoreManage 2 3 7');
    await expect(dialog).toHaveCount(0);
  });

  test('the menu indicator follows the row: half a tile of scroll moves the thumb 10; apiVersion 17 has four tiles and none', async ({ page }) => {
    const view = await openHarnessView(page, 'module-menu');
    const menu = view.getByTestId('menu-gen2-101');
    const row = menu.locator('[data-kit="module-row"]');
    const tile = await row.evaluate((r) => r.clientWidth / 4);
    await row.evaluate((r, x) => r.scrollTo({ left: x }), tile / 2);
    const thumb = menu.locator('[data-kit="menu-indicator-thumb"]');
    const track = menu.locator('[data-kit="menu-indicator"]');
    await expect.poll(async () => (await box(thumb)).x - (await box(track)).x).toBeCloseTo(10, 0);
    await row.evaluate((r) => r.scrollTo({ left: r.scrollWidth }));
    await expect.poll(async () => (await box(thumb)).x + 20 - ((await box(track)).x + 40)).toBeCloseTo(0, 0);

    const old = view.getByTestId('menu-gen1-17');
    await expect(old.getByRole('button')).toHaveCount(4);
    await expect(old.locator('[data-kit="menu-indicator"]')).toHaveCount(0);
  });

  test('the progress bar fills to its share in 900 ms and a full one reaches the end', async ({ page }) => {
    const view = await openHarnessView(page, 'progress');
    const bars = view.locator('[data-kit="progress-bar"]');
    await page.waitForTimeout(1000);
    const share = async (i: number) => {
      const track = await box(bars.nth(i));
      const fill = await box(bars.nth(i).locator('div'));
      return fill.width / track.width;
    };
    expect(await share(0)).toBeCloseTo(3 / 40, 2);
    expect(await share(1)).toBeCloseTo(1, 2);
    expect(await share(2)).toBe(0);
    expect((await box(bars.nth(0))).height).toBe(4);
    await expect(view.locator('[data-kit="progress-fraction"]')).toHaveText('3/40');
  });
});

