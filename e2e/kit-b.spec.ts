// The second half of the shared view kit, through the test-only harness page.
import type { Locator, Page } from '@playwright/test';
import { test, expect, CPU_SLOWDOWN } from './fixtures';
import { openHarnessView } from './harness';
import { toastFrom } from './helpers';
import { busyMoves, Press, type Point } from './press';

const logOf = (view: Locator, id: string) => view.getByTestId(id).locator('li');

/** A mouse drag that rests 200 ms before letting go, so it does not fling. */
async function restingDrag(page: Page, from: Point, dx: number) {
  await Press.drag(page, 'mouse', from, { x: from.x + dx, y: from.y }, { steps: 12, restMs: 200 });
}

test.describe('event pager', () => {
  test('an animated jump 0→3 reports pages 1, 2, 3 and one scroll end; a snap-back reports no page', async ({ page, pageErrors }) => {
    const view = await openHarnessView(page, 'kit2-pager');
    const log = logOf(view, 'pager-log');
    await view.getByRole('button', { name: '动画到第4页' }).click();
    await expect(log.last()).toHaveText('end 3');
    await expect(log).toHaveText(['start 0', 'page 1', 'page 2', 'page 3', 'end 3']);
    await expect(view.getByRole('group', { name: '4 / 6' })).toBeInViewport();

    await view.getByRole('button', { name: '清空记录' }).click();
    const box = (await view.getByTestId('pager').boundingBox())!;
    await restingDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -80);
    await expect(log.last()).toHaveText('end 3');
    await expect(log).toHaveText(['start 3', 'end 3']);
    expect(pageErrors).toEqual([]);
  });

  test('the grading pager opened on page 5 reports nothing for that page; a drag past half turns the page', async ({ page }) => {
    const view = await openHarnessView(page, 'kit2-pager-grading');
    const log = logOf(view, 'pager-log');
    const box = (await view.getByTestId('pager').boundingBox())!;
    // Drags start near the right edge so that they stay inside the window.
    const mid = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
    await restingDrag(page, mid, -40);
    await expect(log).toHaveText(['start 4', 'end 4']);
    await restingDrag(page, mid, -(box.width * 0.6));
    await expect(log.last()).toHaveText('end 5');
    await expect(log).toHaveText(['start 4', 'end 4', 'start 4', 'page 5', 'end 5']);
  });

  test('a short quick drag flings on to the next page by its events\' own times, though the page handles each move 150 ms late; one that rests first snaps back', async ({ page }) => {
    const view = await openHarnessView(page, 'kit2-pager-grading');
    const log = logOf(view, 'pager-log');
    const box = (await view.getByTestId('pager').boundingBox())!;
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await busyMoves(page, 150);
    // 60 px in 30 ms, lifted 10 ms or 200 ms after the last move.
    for (const [input, dx, restMs, seen] of [
      ['touch', -60, 10, ['start 4', 'page 5', 'end 5']],
      ['mouse', 60, 10, ['start 5', 'page 4', 'end 4']],
      ['touch', 60, 200, ['start 4', 'end 4']],
      ['mouse', -60, 200, ['start 4', 'end 4']],
    ] as const) {
      await view.getByRole('button', { name: '清空记录' }).click();
      await expect(log).toHaveCount(0);
      await Press.drag(page, input, mid, { x: mid.x + dx, y: mid.y }, { steps: 3, stepMs: 10, restMs });
      await expect(log).toHaveText([...seen]);
    }
  });

  test('drags inside a sandboxed page frame still turn the page, through edge-drag messages', async ({ page }) => {
    const view = await openHarnessView(page, 'kit2-pager');
    const log = logOf(view, 'pager-log');
    const box = (await view.getByTestId('pager').boundingBox())!;
    const mid = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
    await restingDrag(page, mid, -(box.width * 0.6));
    await expect(log.last()).toHaveText('end 1');
    await expect(page.frameLocator('iframe[title="题目框架"]').getByText('框架内拖动可翻页')).toBeVisible();
    await view.getByRole('button', { name: '清空记录' }).click();
    await restingDrag(page, mid, -(box.width * 0.6));
    await expect(log.last()).toHaveText('end 2');
    await expect(log).toHaveText(['start 1', 'page 2', 'end 2']);
  });
});

test('the number stepper: the manual dialog refuses "abc" and takes 0x1F', async ({ page, pageErrors }) => {
  const view = await openHarnessView(page, 'kit2-stepper');
  const stepper = view.getByTestId('stepper');
  await stepper.getByRole('button', { name: '增加' }).click();
  await expect(stepper.getByTestId('stepper-value')).toHaveText('61');
  await stepper.getByRole('button', { name: '数值' }).click();
  await page.getByRole('button', { name: '手动设置' }).click();
  const dialog = page.getByRole('dialog', { name: '手动设置' });
  await expect(dialog).toBeVisible();
  const field = dialog.getByRole('textbox', { name: '数值' });
  await expect(field).toHaveAttribute('placeholder', '输入的值范围0~300');
  await field.fill('abc');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByText('输入的值不合法')).toBeVisible();
  await field.fill('301');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeVisible();
  await field.fill(' 0x1F ');
  // Only "确定" takes the value: the keyboard's action key does not.
  await field.press('Enter');
  await expect(dialog).toBeVisible();
  await expect(stepper.getByTestId('stepper-value')).toHaveText('61');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(stepper.getByTestId('stepper-value')).toHaveText('31');
  await expect(logOf(view, 'stepper-log')).toHaveText(['increase 61', 'picked 31']);

  // The wheel of a stepper with minimum 1 offers no 0.
  await view.getByTestId('stepper-min').getByRole('button', { name: '数值' }).click();
  await expect(page.getByRole('listbox', { name: '数值' }).getByRole('option').first()).toHaveText('1');
  await page.getByRole('button', { name: '取消' }).click();
  // A disabled stepper opens nothing.
  await view.getByTestId('stepper-disabled').getByRole('button', { name: '数值' }).click({ force: true });
  await expect(page.getByRole('listbox', { name: '数值' })).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a paged list keeps its rows and page after a failed refresh, and the next load-more continues', async ({ page, pageErrors }) => {
  const view = await openHarnessView(page, 'kit2-paged-list');
  const count = view.getByTestId('row-count');
  const asks = logOf(view, 'request-log');
  const footer = view.getByTestId('load-more-footer');
  await expect(count).toHaveText('10');
  await view.getByRole('button', { name: '加载更多' }).click();
  await expect(count).toHaveText('20');

  await view.getByTestId('fail-next').check();
  await toastFrom(page, '网络请求出现错误', () => view.getByRole('button', { name: '刷新' }).click());
  await expect(count).toHaveText('20');

  await view.getByRole('button', { name: '加载更多' }).click();
  await expect(count).toHaveText('30');
  await expect(asks).toHaveText(['ask page 1 refresh', 'ask page 2', 'ask page 1 refresh', 'ask page 3']);
  const list = view.getByTestId('paged-list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(view.locator('[data-row="3-10"]')).toBeVisible();

  // An empty page ends the list; a successful refresh clears the end again.
  await view.getByRole('button', { name: '加载更多' }).click();
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  await expect(footer).toHaveText('- 已全部加载完毕 -');
  await view.getByRole('button', { name: '刷新' }).click();
  await expect(count).toHaveText('10');
  await expect(footer).toHaveAttribute('data-status', 'idle');
  expect(pageErrors).toEqual([]);
});

test('a paged list of 1,000 rows scrolls without long tasks', async ({ page }) => {
  // A frame budget of the full-speed CPU.
  test.skip(CPU_SLOWDOWN > 1, 'frame budget at full CPU speed');
  const view = await openHarnessView(page, 'kit2-paged-list-1000');
  await expect(view.locator('[data-row="0"]')).toBeVisible();
  const result = await view.getByTestId('big-list').evaluate(
    (el) =>
      new Promise<{ count: number; max: number; frames: number; rendered: number }>((resolve) => {
        const long: number[] = [];
        const obs = new PerformanceObserver((l) => long.push(...l.getEntries().map((e) => e.duration)));
        obs.observe({ type: 'longtask' });
        let frames = 0;
        let rendered = 0;
        const step = () => {
          frames++;
          el.scrollTop += 400;
          rendered = Math.max(rendered, el.querySelectorAll('[data-row]').length);
          if (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && frames < 2000) requestAnimationFrame(step);
          else
            setTimeout(() => {
              long.push(...obs.takeRecords().map((e) => e.duration));
              obs.disconnect();
              resolve({ count: long.length, max: long.length ? Math.max(...long) : 0, frames, rendered });
            }, 300);
        };
        requestAnimationFrame(step);
      }),
  );
  console.log(`long tasks over 50 ms while scrolling 1,000 rows: ${result.count} (max ${Math.round(result.max)} ms)`);
  await expect(view.locator('[data-row="999"]')).toBeVisible();
  expect(result.rendered).toBeLessThan(100);
  expect(result.count).toBe(0);
});

test('a countdown of 2500 ms ticks 2, 1, 0', async ({ page }) => {
  const view = await openHarnessView(page, 'kit2-countdown');
  await view.getByRole('button', { name: '开始 2500 ms' }).click();
  await expect(view.getByTestId('countdown-done')).toBeVisible({ timeout: 5000 });
  await expect(view.getByTestId('countdown-ticks')).toHaveText('2,1,0');
  const times = (await view.getByTestId('countdown-times').textContent())!.split(',').map(Number);
  [1000, 2000, 2500].forEach((want, i) => expect(Math.abs(times[i] - want)).toBeLessThan(200));
});

test('sheets: buttons close first and call back; the barrier closes without a call', async ({ page, pageErrors }) => {
  const view = await openHarnessView(page, 'kit2-sheets');
  const log = logOf(view, 'sheet-log');
  const open = (name: string) => view.getByTestId('sheets').getByRole('button', { name, exact: true }).click();

  await open('单选');
  const choice = page.getByRole('dialog', { name: '选择' });
  await expect(choice.getByRole('option', { name: '数学' })).toHaveAttribute('aria-selected', 'true');
  await page.mouse.click(200, 40);
  await expect(choice).toBeHidden();
  await open('单选');
  await choice.getByRole('option', { name: '英语' }).click();
  await expect(choice).toBeHidden();

  await open('多选');
  const multi = page.getByRole('dialog', { name: '多选' });
  await multi.getByRole('checkbox', { name: '数学' }).check();
  await multi.getByRole('button', { name: '确定' }).click();
  await expect(multi).toBeHidden();

  await open('不关闭的面板');
  await page.getByRole('button', { name: '确定申请' }).click();
  await expect(page.getByText('停留')).toBeVisible();
  await page.mouse.click(200, 40);
  await expect(page.getByText('停留')).toBeHidden();

  await view.getByTestId('dropdown').getByRole('button').click();
  await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '物理' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(view.getByTestId('dropdown')).toContainText('物理');

  await expect(log).toHaveText(['choice 2 英语', 'confirm 语文数学', 'option sheet 2', 'stay action', 'dropdown 物理']);
  expect(pageErrors).toEqual([]);
});

test('the date-time picker loads on first use and hands back a minute; a period is checked before posting', async ({ page, pageErrors }, info) => {
  const view = await openHarnessView(page, 'kit2-sheets');
  const section = view.getByTestId('datetime');
  await section.getByRole('button', { name: /^开始/ }).click();
  const dialog = page.getByRole('dialog', { name: '选择时间' });
  await expect(dialog.getByRole('button', { name: '确认' })).toBeVisible();
  await dialog.screenshot({ path: info.outputPath('date-time-picker.png') });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();
  await expect(section.getByRole('button', { name: /^开始 \d{4}-\d\d-\d\d \d\d:\d\d$/ })).toBeVisible();
  // A dismissed picker changes nothing.
  await section.getByRole('button', { name: /^结束/ }).click();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(section.getByRole('button', { name: '结束 未选择' })).toBeVisible();
  await section.getByRole('button', { name: '发布' }).click();
  await expect(logOf(view, 'sheet-log')).toHaveText(['range ok']);
  expect(pageErrors).toEqual([]);
});

test('display views render', async ({ page, pageErrors }, info) => {
  for (const id of ['kit2-tiles', 'kit2-forms', 'kit2-stepper']) {
    const view = await openHarnessView(page, id);
    await view.screenshot({ path: info.outputPath(`${id}.png`), animations: 'disabled' });
  }
  const view = await openHarnessView(page, 'kit2-tiles');
  await view.getByTestId('task-stats').getByText('已批改').click();
  await expect(logOf(view, 'tiles-log')).toHaveText(['open corrected']);
  await expect(view.getByTestId('grade-stats').locator('> div > div')).toHaveCount(8);
  expect(pageErrors).toEqual([]);
});

test('count tiles as measured: the statistics tile centres its column in its cell', async ({ page }) => {
  const view = await openHarnessView(page, 'kit2-tiles');
  const tile = view.getByTestId('grade-stats').locator('[data-kit="stat-tile"]').first();
  const grade = await tile.evaluate((cell) => {
    const column = cell.firstElementChild!;
    const [caption, figure] = [...column.children].map((e) => e.getBoundingClientRect());
    const c = cell.getBoundingClientRect();
    const col = column.getBoundingClientRect();
    return { centred: Math.abs(col.left - c.left - (c.right - col.right)) <= 1, inset: col.left > c.left, itemsStart: Math.round(caption.left) === Math.round(figure.left) && Math.round(caption.left) === Math.round(col.left) };
  });
  expect(grade).toEqual({ centred: true, inset: true, itemsStart: true });
});

test('pulling the list down by mouse refreshes it after the 500 ms wait', async ({ page }) => {
  const view = await openHarnessView(page, 'kit2-paged-list');
  const asks = logOf(view, 'request-log');
  await expect(asks).toHaveText(['ask page 1 refresh']);
  const box = (await view.getByTestId('paged-list').boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 200, { steps: 10 });
  await expect(view.getByTestId('paged-list').locator('[data-kit="refresh-header"]')).toBeVisible();
  await page.mouse.up();
  await expect(view.getByLabel('正在刷新')).toBeVisible();
  await expect(asks).toHaveText(['ask page 1 refresh', 'ask page 1 refresh']);
  await expect(view.getByLabel('正在刷新')).toBeHidden();
  await expect(view.getByTestId('row-count')).toHaveText('10');
});
