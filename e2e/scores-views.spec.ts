// Score management's views measured in Chromium (390 × 844), one table per view, and a homework score whose
// successful reply carries no row.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { drawnIcon, firstSignIn, glyphName, toastFrom, topPage } from './helpers';

type M = { css: (e: Element | null | undefined, pseudo?: string) => CSSStyleDeclaration; box: (e: Element | null | undefined) => number[] };
type Seen = { path: string }[];

async function openScores(page: Page) {
  await firstSignIn(page, 'teacher1', 'Tea12345', '演示校园（旧版）');
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').locator('[data-kit="module-menu"]').first().getByRole('button', { name: '成绩管理' }).click();
  await expect(topPage(page).getByTestId('work-stats-card').first()).toBeVisible();
  await idle(page);
  await page.evaluate(() => {
    const w = window as unknown as M;
    w.css = (e, pseudo) => getComputedStyle(e!, pseudo);
    w.box = (e) => {
      const r = e!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10);
    };
  });
}

const idle = (page: Page) => expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
const cellOf = (page: Page, column: string, user: string) => topPage(page).getByRole('button', { name: `${column} ${user}`, exact: true });
const sheetLoads = async (demo: Demo) => (await demo.read<Seen>('requests?path=maintermscores2')).length;

async function openSheet(page: Page) {
  await topPage(page).getByRole('button', { name: '成绩表', exact: true }).click();
  await page.getByRole('button', { name: '高一(2)班 成绩表' }).click();
  await expect(topPage(page).getByTestId('term-score-table')).toBeVisible();
  await idle(page);
}

test('成绩管理\'s work-type tabs: the selected label in medium weight, its bar at the tab\'s foot', async ({ page }) => {
  await openScores(page);
  const m = await topPage(page).evaluate((root) => {
    const { css, box } = window as unknown as M;
    const bar = root.querySelector('[role="tablist"]')!;
    const label = (selected: boolean) => bar.querySelector(`[role="tab"][aria-selected="${selected}"] span`)!;
    const mark = bar.querySelector('[data-kit="tab-indicator"]')!;
    const header = root.querySelector('[data-testid="course-header"]')!;
    return {
      header: [box(header)[3], css(header).boxShadow, css(header.firstElementChild).fontSize],
      tabBar: [box(bar)[3], css(bar.parentElement).backgroundColor, css(bar.parentElement).boxShadow],
      selected: [css(label(true)).color, css(label(true)).fontSize, css(label(true)).fontWeight],
      other: [css(label(false)).color, css(label(false)).fontWeight],
      indicator: [box(mark)[2], box(mark)[3], box(mark)[1] + box(mark)[3] === box(bar)[1] + box(bar)[3]],
    };
  });
  expect(m).toEqual({
    header: [100, 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset', '20px'],
    tabBar: [50, 'rgb(255, 255, 255)', 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset'],
    selected: ['rgb(26, 155, 252)', '16px', '500'],
    other: ['rgba(0, 0, 0, 0.45)', '400'],
    indicator: [20, 2, true],
  });
});

test('the term score sheet: its tab strip, the table\'s term score and search hint, and the chart page\'s titles and band cells', async ({ page }) => {
  await openScores(page);
  await openSheet(page);
  const SEARCHES = ['Search', 'SearchRounded', 'SearchOutlined', 'SearchSharp'];
  // The info bar's button is the rounded search glyph; the field it opens leads with the filled one.
  const button = topPage(page).getByRole('button', { name: '搜索' });
  const glyphs = [glyphName(await drawnIcon(button), SEARCHES)];
  await button.click();
  await expect(topPage(page).getByRole('searchbox', { name: '搜索学生' })).toBeVisible();
  glyphs.push(glyphName(await topPage(page).getByRole('searchbox', { name: '搜索学生' }).locator('xpath=..').locator('svg path').first().getAttribute('d'), SEARCHES));
  expect(glyphs).toEqual(['SearchRounded', 'Search']);
  const table = await topPage(page).evaluate((root) => {
    const { css, box } = window as unknown as M;
    // The strip under the app bar, first in the page's body.
    const strip = root.querySelector('header')!.nextElementSibling!.firstElementChild!;
    const row = root.querySelector('[data-testid="score-row"]')!;
    const input = root.querySelector('input[type="search"]')!;
    return {
      strip: [box(strip)[2], box(strip)[3], css(strip).backgroundColor],
      total: [css(row.lastElementChild).color, css(row.lastElementChild).textAlign],
      hint: [(input as HTMLInputElement).placeholder, css(input, '::placeholder').color, css(input, '::placeholder').fontSize],
    };
  });
  expect(table).toEqual({ strip: [390, 48, 'rgb(255, 255, 255)'], total: ['rgb(0, 0, 0)', 'center'], hint: ['请输入学号/姓名', 'rgb(153, 153, 153)', '15px'] });

  await topPage(page).getByRole('tab', { name: '成绩分布统计' }).click();
  await expect(topPage(page).getByTestId('sheet-figures')).toBeVisible();
  await expect(topPage(page).getByTestId('sheet-pages')).toHaveAttribute('data-scroll-state', 'idle');
  const charts = await topPage(page).getByTestId('score-chart-page').evaluate((root) => {
    const { css } = window as unknown as M;
    const titles = [...root.firstElementChild!.children].filter((s) => s.children.length).map((s) => s.firstElementChild!);
    const rows = [...root.querySelectorAll('[role="table"] [role="row"]')];
    return {
      // Marker (5 wide) with 10 to its right, then a gap of 10, then the title.
      titles: titles.map((t) => {
        const marker = t.querySelector('[data-kit="title-marker"]')!;
        const title = t.lastElementChild!;
        const apart = title.getBoundingClientRect().left - marker.getBoundingClientRect().right;
        return [title.textContent, Math.round(apart * 10) / 10, css(title).color, css(title).fontSize, css(title).fontWeight];
      }),
      cells: [css(rows[0].firstElementChild).padding, css(rows[1].firstElementChild).padding],
      // 满分 is an integer (plain decimal); 及格率 always reads "-".
      figures: [...root.querySelector('[data-testid="sheet-figures"]')!.children].map((c) => c.textContent).filter((_, i) => i % 4 === 0 || i === 1 || i === 11),
    };
  });
  expect(charts).toEqual({
    titles: [
      ['成绩分布统计', 20, 'rgb(0, 0, 0)', '18px', '500'],
      ['成绩人数比例图', 20, 'rgb(0, 0, 0)', '18px', '500'],
      ['成绩人数折线柱图', 20, 'rgb(0, 0, 0)', '18px', '500'],
    ],
    cells: ['10px', '10px'],
    figures: ['满分', '100', '最高分', '方差', '-'],
  });
});

test('a homework score whose successful reply carries no row is a failure: its text, the sheet stays with the typed score', async ({ page, demo }) => {
  await openScores(page);
  await openSheet(page);
  const user = (await topPage(page).getByTestId('score-row').first().getByRole('button').first().getAttribute('aria-label'))!.split(' ')[1];
  const before = await cellOf(page, '作业', user).textContent();
  await cellOf(page, '作业', user).click();
  const score = page.getByRole('textbox', { name: '作业总成绩' });
  await score.fill('77');
  const loads = await sheetLoads(demo);
  await demo.control('raw-next', { status: 200, path: '/updatehomeworkscore', contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, message: '', data: null }) });
  await toastFrom(page, '网络请求出现错误', () => page.getByRole('button', { name: '设置' }).click());
  await expect(score).toHaveValue('77');
  await expect(page.getByRole('button', { name: '设置' })).toBeEnabled();
  expect(await sheetLoads(demo)).toBe(loads);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(cellOf(page, '作业', user)).toHaveText(before!);
});

test('each score sheet of the table holds its page in a white box with its two top corners rounded 10', async ({ page }) => {
  await openScores(page);
  await openSheet(page);
  const user = (await topPage(page).getByTestId('score-row').first().getByRole('button').first().getAttribute('aria-label'))!.split(' ')[1];
  const boxes: Record<string, string[]> = {};
  for (const column of ['作业', '测试', '考试']) {
    await cellOf(page, column, user).click();
    const close = page.getByRole('button', { name: '关闭' });
    await expect(close).toBeVisible();
    // The header row's next sibling holds the content; its first child is the box around the page.
    boxes[column] = await close.evaluate((b) => {
      const box = b.parentElement!.nextElementSibling!.firstElementChild!;
      const s = getComputedStyle(box);
      return [s.backgroundColor, s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius, s.borderBottomRightRadius];
    });
    await close.click();
    await expect(close).toHaveCount(0);
  }
  const box = ['rgb(255, 255, 255)', '10px', '10px', '0px', '0px'];
  expect(boxes).toEqual({ 作业: box, 测试: box, 考试: box });
});

test('成绩分析\'s 选择班级 in black, and its class sheet 70 % of the screen with rows 10 in', async ({ page }) => {
  await openScores(page);
  await topPage(page).getByTestId('work-stats-card').filter({ hasText: '第一章 集合' }).click();
  await expect(topPage(page).getByTestId('score-analysis')).toBeVisible();
  await idle(page);
  const pick = topPage(page).getByRole('button', { name: '选择班级' });
  expect(await pick.evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).fontSize, getComputedStyle(b.querySelector('svg')!).color, b.querySelector('svg')!.getBoundingClientRect().width])).toEqual([
    'rgb(0, 0, 0)',
    '14px',
    'rgb(0, 0, 0)',
    18,
  ]);
  await pick.click();
  const sheet = page.getByRole('dialog', { name: '多选' });
  await expect(sheet).toBeVisible();
  await expect(page.locator('[data-route-kind="sheet"]').last()).toHaveAttribute('data-route-phase', 'idle');
  const m = await sheet.evaluate((s) => {
    const { css, box } = window as unknown as M;
    const [cancel, ok] = [...s.querySelectorAll('button')];
    const row = s.querySelector('label')!;
    return {
      sheet: [box(s)[3], css(s).backgroundColor, css(s).borderTopLeftRadius],
      buttons: [[cancel.textContent, css(cancel).color, css(cancel).fontSize], [ok.textContent, css(ok).fontSize]],
      // The box (drawn last, in reverse order) stands before the name.
      row: [css(row).paddingLeft, css(row).paddingRight, box(row.lastElementChild)[0] < box(row.firstElementChild)[0]],
    };
  });
  expect(m).toEqual({
    sheet: [590.8, 'rgb(255, 255, 255)', '10px'],
    buttons: [['取消', 'rgb(158, 158, 158)', '16px'], ['确定', '16px']],
    row: ['10px', '10px', true],
  });
});
