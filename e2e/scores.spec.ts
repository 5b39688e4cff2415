// Score management as teacher1: the statistics lists, a work's score analysis over chosen classes, the term score
// sheet with its search, weights, homework score and charts, the gates by apiVersion and the failures.
import { test, expect, type Demo } from './fixtures';
import { dragHeaderAway, firstSignIn, runAs, toastFrom, topPage, touchSwipe, watchToasts } from './helpers';
import { Press } from './press';
import type { Page } from '@playwright/test';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ENTRY = { 1: 'demo-v1', 2: 'demo' } as const;
type Gen = 1 | 2;

interface Req {
  path: string;
  form: [string, string | null][] | null;
}
const requests = (demo: Demo, part: string) => demo.read<Req[]>(`requests?path=${encodeURIComponent(part)}`);
const values = (r: Req, key: string) => (r.form ?? []).filter(([k]) => k === key).map(([, v]) => v);

async function openScores(page: Page, gen: Gen) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').locator('[data-kit="module-menu"]').first().getByRole('button', { name: '成绩管理' }).click();
  await expect(page.getByRole('heading', { name: '成绩管理' })).toBeVisible();
}

/** teacher1's pages open on 数学, the first course they teach. */
async function onMath(page: Page) {
  await expect(topPage(page).getByRole('button', { name: '数学', exact: true })).toBeVisible();
}

/** Drags the sheet's pages sideways, as a finger would. */
async function swipe(page: Page, to: 'left' | 'right') {
  const box = (await topPage(page).getByTestId('sheet-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, end] = to === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.1] : [box.x + box.width * 0.1, box.x + box.width * 0.8];
  await Press.drag(page, 'mouse', { x: from, y }, { x: end, y }, { steps: 8 });
}

/** The chart frames in view have drawn their canvas. */
async function chartsDrawn(page: Page, count: number) {
  const frames = topPage(page).getByTestId('chart-frame');
  await expect(frames).toHaveCount(count, { timeout: 15_000 });
  for (let i = 0; i < count; i++) await expect(page.frameLocator(`[data-route]:not([aria-hidden="true"]) >> nth=-1 >> [data-testid="chart-frame"] >> nth=${i}`).locator('canvas')).toHaveCount(1, { timeout: 15_000 });
}

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: a finger swipe moves between the work kinds, the tab bar following once the pages rest; a new course makes the shown kind anew`, async ({ page }) => {
    await openScores(page, gen);
    await onMath(page);
    const top = topPage(page);
    const pages = top.getByTestId('pageView');
    const [homework, tests] = [top.getByTestId('score-stats-3'), top.getByTestId('score-stats-4')];
    const [homeworkTab, testTab] = [top.getByRole('tab', { name: '在线作业' }), top.getByRole('tab', { name: '在线测试' })];
    await expect(homework.getByTestId('work-stats-card').first()).toBeVisible();

    await touchSwipe(page, (await homework.boundingBox())!, 0.9, 0.1);
    await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
    await expect(testTab).toHaveAttribute('aria-selected', 'true');
    await expect(tests.getByTestId('work-stats-card').first()).toBeInViewport();

    await top.getByRole('button', { name: '数学', exact: true }).click();
    await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '物理', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top.getByRole('button', { name: '物理', exact: true })).toBeVisible();
    // Only the kind shown is made for the new course.
    await expect(homework).toHaveCount(0);
    await expect(tests).toBeInViewport();
    await expect(testTab).toHaveAttribute('aria-selected', 'true');

    await touchSwipe(page, (await tests.boundingBox())!, 0.1, 0.9);
    await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
    await expect(homeworkTab).toHaveAttribute('aria-selected', 'true');
    await expect(homework).toBeInViewport();
  });
}

test('first generation: the lists, a score analysis over chosen classes, and "取消" keeps the choice', async ({ page, demo }) => {
  await page.clock.install();
  await openScores(page, 1);
  await onMath(page);
  const top = topPage(page);
  await top.getByRole('tab', { name: '在线测试' }).click();
  const testCard = top.getByTestId('score-stats-4').getByTestId('work-stats-card').filter({ hasText: '随堂测验 一次函数' });
  await expect(testCard).toContainText('限时30分钟');
  await expect(testCard).toContainText('1次');
  await top.getByRole('tab', { name: '在线作业' }).click();
  // A drag up scrolls the header away first, under the app bar; a tap then opens the card under the finger.
  const header = top.getByTestId('course-header');
  const list = top.getByTestId('score-stats-3');
  const card = list.getByTestId('work-stats-card').filter({ hasText: '第一章 集合' });
  await expect(card).toBeVisible();
  await dragHeaderAway(page, header, list, top.getByRole('tab', { name: '在线作业' }), 60);
  await expect(top.getByRole('heading', { name: '成绩管理' })).toBeInViewport();
  const at = (await card.boundingBox())!;
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);

  const analysis = topPage(page);
  await expect(analysis.getByRole('heading', { name: '成绩分析 - 第一章 集合' })).toBeVisible();
  await expect(analysis.getByTestId('completion-rate')).toContainText('100%');
  await expect(analysis.getByRole('table', { name: '成绩分布' })).toContainText('100-90');
  await chartsDrawn(page, 2);
  await expect(analysis.getByTestId('class-chips')).toHaveText('全部');

  await analysis.getByRole('button', { name: '选择班级' }).click();
  const box = page.getByRole('checkbox', { name: '高一(1)班' });
  // The check box stands before the class name.
  const boxAt = (await box.boundingBox())!;
  const nameAt = (await page.locator('label').filter({ has: box }).getByText('高一(1)班').boundingBox())!;
  expect(boxAt.x).toBeLessThan(nameAt.x);
  await box.check();
  // The analysis stays for the wait after "确定"; only then does it load again.
  await page.clock.pauseAt(Date.now() + 2000);
  await page.getByRole('button', { name: '确定' }).click();
  await page.clock.runFor(400);
  await expect(page.getByTestId('score-analysis')).toBeVisible();
  expect(await requests(demo, 'scoreanalysis')).toHaveLength(1);
  await page.clock.resume();
  await expect(analysis.getByTestId('class-chips')).toHaveText('高一(1)班');
  await expect.poll(async () => (await requests(demo, 'scoreanalysis')).length).toBe(2);
  const cls = values((await requests(demo, 'scoreanalysis'))[1], 'selectClasses');
  expect(cls).toHaveLength(1);

  await analysis.getByRole('button', { name: '选择班级' }).click();
  await page.getByRole('checkbox', { name: '高一(2)班' }).check();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('checkbox', { name: '高一(2)班' })).toHaveCount(0);
  await expect(analysis.getByTestId('class-chips')).toHaveText('高一(1)班');
  expect(await requests(demo, 'scoreanalysis')).toHaveLength(2);
  // The next reload sends the first choice only.
  await demo.control('fail-next', { code: 500, message: '统计失败', path: 'scoreanalysis' });
  await analysis.getByRole('button', { name: '选择班级' }).click();
  await toastFrom(page, '统计失败', () => page.getByRole('button', { name: '确定' }).click());
  await analysis.getByText('加载失败，请轻触重试!').click();
  await expect(analysis.getByTestId('class-chips')).toHaveText('高一(1)班');
  const all = await requests(demo, 'scoreanalysis');
  expect(all).toHaveLength(4);
  expect(values(all[3], 'selectClasses')).toEqual(cls);
});

const cellOf = (page: Page, column: string, user: string) => topPage(page).getByRole('button', { name: `${column} ${user}`, exact: true });

async function openSheetOf(page: Page, className: string, loads = true) {
  // The class list has come back once the lists show.
  await expect(topPage(page).getByTestId('work-stats-card').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: '成绩表', exact: true }).click();
  await page.getByRole('button', { name: `${className} 成绩表` }).click();
  if (loads) await expect(topPage(page).getByTestId('term-score-table')).toBeVisible();
}

test('first generation: the term score sheet searches, changes weights and a homework score, and redraws its charts', async ({ page, demo }) => {
  await openScores(page, 1);
  await onMath(page);
  await openSheetOf(page, '高一(2)班');
  const sheet = topPage(page);
  await expect(sheet.getByText('班级数: 1')).toBeVisible();
  await expect(sheet.getByText('共有记录: 20条')).toBeVisible();
  await expect(sheet.locator('thead')).toContainText('作业30%测试30%考试40%');
  const rows = sheet.getByTestId('score-row');
  await expect(rows).toHaveCount(20);
  expect(values((await requests(demo, 'maintermscores2'))[0], 'selectClasses')).toHaveLength(1);

  const bar = sheet.getByText('共有记录: 20条').locator('xpath=../..');
  await sheet.getByRole('button', { name: '搜索' }).click();
  const search = sheet.getByRole('searchbox', { name: '搜索学生' });
  // The info bar fades out as the search field fades in, both over 600 ms.
  await expect(search.locator('xpath=../..')).toHaveCSS('animation-duration', '0.6s');
  await expect(bar).toHaveCSS('transition-duration', '0.6s, 0s');
  await expect(bar).toHaveCSS('opacity', '0');
  await search.fill('安');
  await expect(rows).toHaveCount(20);
  await search.press('Enter');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('安然');
  await expect(sheet.getByText('共有记录: 20条')).toBeHidden();
  await search.fill('');
  await search.press('Enter');
  await expect(rows).toHaveCount(20);

  // Weights: the server refuses -5 and the typed weights stay; 50 halves the test's share.
  const user = 's2026101';
  const before = Number(await cellOf(page, '测试', user).textContent());
  await cellOf(page, '测试', user).click();
  const weight = page.getByRole('textbox', { name: '权重 第一单元测验' });
  await expect(weight).toHaveValue('100');
  await weight.fill('-5');
  await page.getByRole('button', { name: '修改权重' }).click();
  await expect(page.getByRole('dialog').last()).toContainText('此操作将会修改所有参与当次测试的所有学生权重，确定要继续？');
  await toastFrom(page, '权重必须在0到100之间', () => page.getByRole('button', { name: '确认' }).click());
  await expect(weight).toHaveValue('-5');
  await weight.fill('50');
  await weight.press('Enter');
  await page.getByRole('button', { name: '修改权重' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(weight).toBeHidden();
  await expect(cellOf(page, '测试', user)).toHaveText(String(Math.round(before * 50) / 100).replace(/^(\d+)$/, '$1.0'));
  const weights = (await requests(demo, 'updateteachscoreweight')).map((r) => values(r, 'weightDetails')[0]);
  expect(weights[1]).toMatch(/^\[\{saveKindId: \d+, weight: 50\}\]$/);
  expect(values((await requests(demo, 'updateteachscoreweight'))[1], 'termId')).toHaveLength(1);

  // A homework score out of range is refused with the text kept; 88 replaces the row.
  await cellOf(page, '作业', user).click();
  const score = page.getByRole('textbox', { name: '作业总成绩' });
  await score.fill('120');
  await toastFrom(page, '成绩必须在0到100之间', () => page.getByRole('button', { name: '设置' }).click());
  await expect(score).toHaveValue('120');
  await score.fill('88');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(score).toBeHidden();
  await expect(cellOf(page, '作业', user)).toHaveText('26.4');
  const sheetLoads = (await requests(demo, 'maintermscores2')).length;

  // A swipe moves between the tabs and the tab bar along, but reloads nothing.
  await swipe(page, 'left');
  await expect(sheet.getByRole('tab', { name: '成绩分布统计' })).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('sheet-figures')).toBeInViewport();
  await swipe(page, 'right');
  await expect(sheet.getByRole('tab', { name: '成绩明细' })).toHaveAttribute('aria-selected', 'true');
  await expect(cellOf(page, '作业', user)).toBeInViewport();
  expect(await requests(demo, 'maintermscores2')).toHaveLength(sheetLoads);

  await sheet.getByRole('tab', { name: '成绩分布统计' }).click();
  await expect.poll(async () => (await requests(demo, 'maintermscores2')).length).toBe(sheetLoads + 1);
  await expect(sheet.getByTestId('sheet-figures')).toContainText('及格率-');
  await chartsDrawn(page, 2);
  // Without a new change the tab shows the charts again without asking.
  await sheet.getByRole('tab', { name: '成绩明细' }).click();
  await sheet.getByRole('tab', { name: '成绩分布统计' }).click();
  await expect(sheet.getByTestId('score-chart-page')).toBeVisible();
  expect(await requests(demo, 'maintermscores2')).toHaveLength(sheetLoads + 1);
});

test('the weight sheet: a typed weight reaches the total by the keyboard\'s action key only, not by a tap beside the input', async ({ page }) => {
  await openScores(page, 1);
  await onMath(page);
  await openSheetOf(page, '高一(2)班');
  await cellOf(page, '测试', 's2026101').click();
  const weight = page.getByRole('textbox', { name: '权重 第一单元测验' });
  await expect(weight).toHaveValue('100');
  const total = page.getByTestId('weight-total');
  const before = await total.textContent();
  await weight.fill('50');
  // A tap beside the input takes the focus away; the total stays as it was.
  await page.getByText('测试总成绩').click();
  await expect(weight).not.toBeFocused();
  await expect(total).toHaveText(before!);
  await weight.press('Enter');
  await expect(total).not.toHaveText(before!);
});

test('first generation: the 0.5 lines of the score pages, and the sheet\'s rows as high as the spacers count them', async ({ page }) => {
  await openScores(page, 1);
  await onMath(page);
  const line = (side: 'all' | 'top' | 'bottom', c: string) => `${c} ${{ all: '0px 0px 0px 0.5px', top: '0px 0.5px 0px 0px', bottom: '0px -0.5px 0px 0px' }[side]} inset`;
  const GREY = 'rgb(242, 242, 242)';
  const LIGHT = 'rgb(224, 224, 224)';
  const top = topPage(page);
  await expect(top.getByTestId('work-stats-card').first()).toBeVisible();
  await expect(top).toHaveAttribute('data-route-phase', 'idle');
  expect(
    await top.evaluate((root) => {
      const cs = (e: Element) => getComputedStyle(e).boxShadow;
      const header = root.querySelector('[data-testid="course-header"]')!;
      const bar = header.nextElementSibling!;
      return { header: cs(header), tabBar: [bar.getBoundingClientRect().height, cs(bar)], card: cs(root.querySelector('[data-testid="work-stats-card"]')!) };
    }),
  ).toEqual({ header: line('bottom', GREY), tabBar: [50, line('bottom', GREY)], card: line('all', GREY) });

  // The class sheet: its rows parted by a 0.5 line, none under the last.
  await top.getByRole('button', { name: '成绩表', exact: true }).click();
  const pick = page.getByRole('button', { name: '高一(2)班 成绩表' });
  await expect(pick).toBeVisible();
  const rows = await pick.evaluate((b) => Array.from(b.parentElement!.parentElement!.children).map((r) => getComputedStyle(r).boxShadow));
  expect(rows).toEqual(rows.map((_, i) => (i < rows.length - 1 ? line('bottom', GREY) : 'none')));
  await pick.click();

  const sheet = topPage(page);
  await expect(sheet.getByTestId('score-row')).toHaveCount(20);
  // Every row, the heading included, has a 0.5 line under it; a row is 40.5 high, the height its spacers count
  // (a border under 1 px made it 41).
  const table = await sheet.getByTestId('term-score-table').evaluate((t) => {
    const cs = (e: Element) => getComputedStyle(e).boxShadow;
    const rows = Array.from(t.querySelectorAll('[data-testid="score-row"]'));
    return { head: [...new Set(Array.from(t.querySelectorAll('th')).map(cs))], cells: [...new Set(rows.flatMap((r) => Array.from(r.children).map(cs)))], heights: [...new Set(rows.map((r) => r.getBoundingClientRect().height))] };
  });
  expect(table).toEqual({ head: [line('bottom', LIGHT)], cells: [line('bottom', LIGHT)], heights: [40.5] });

  // 成绩分布统计: the title rows' line, the band table's frame and the lines under its rows but the last.
  await sheet.getByRole('tab', { name: '成绩分布统计' }).click();
  const chart = sheet.getByTestId('score-chart-page');
  await expect(chart.getByTestId('sheet-figures')).toContainText('及格率-');
  const band = await chart.evaluate((c) => {
    const cs = (e: Element) => getComputedStyle(e).boxShadow;
    const frame = c.querySelector('[data-testid="band-frame"]')!;
    const title = Array.from(c.querySelectorAll('span')).find((s) => s.textContent === '成绩分布统计')!.parentElement!;
    return { title: cs(title), frame: [cs(frame), getComputedStyle(frame).borderRadius], rows: Array.from(frame.querySelectorAll('[role="row"]')).map(cs) };
  });
  expect(band).toEqual({ title: line('bottom', GREY), frame: [line('all', LIGHT), '10px'], rows: band.rows.map((_, i) => (i < band.rows.length - 1 ? line('bottom', LIGHT) : 'none')) });
  expect(band.rows.length).toBeGreaterThan(2);
});

test('gates: 一键生成成绩 from apiVersion 18, papercorrectlist below 16; a failed sheet shows the retry view', async ({ page, demo }) => {
  await demo.control('app-info', { entryCode: ENTRY[1], set: { apiVersion: 15 } });
  await openScores(page, 1);
  await onMath(page);
  await expect.poll(async () => (await requests(demo, 'papercorrectlist')).length).toBeGreaterThan(0);
  expect(await requests(demo, 'scoremanagelist')).toHaveLength(0);
  await demo.control('fail-next', { code: 500, message: '服务繁忙', path: 'maintermscores2' });
  await openSheetOf(page, '高一(1)班', false);
  const sheet = topPage(page);
  await expect(sheet.getByText('加载失败，请轻触重试!')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '一键生成成绩' })).toHaveCount(0);
  await sheet.getByText('加载失败，请轻触重试!').click();
  await expect(sheet.getByTestId('term-score-table')).toBeVisible();

  await demo.control('app-info', { entryCode: ENTRY[1], set: { apiVersion: 18 } });
  await page.reload();
  await expect(page.getByTestId('teacher-main-1')).toBeVisible();
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').locator('[data-kit="module-menu"]').first().getByRole('button', { name: '成绩管理' }).click();
  await onMath(page);
  await openSheetOf(page, '高一(1)班');
  const generate = topPage(page).getByRole('button', { name: '一键生成成绩' });
  const loads = (await requests(demo, 'maintermscores2')).length;
  await generate.click();
  await expect(topPage(page).getByTestId('term-score-table')).toBeVisible();
  await expect.poll(async () => (await requests(demo, 'maintermscores2')).length).toBe(loads + 1);
});

test('second generation: the statistics list papers and a homework score opens the student\'s paper', async ({ page, demo }) => {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[2]);
  await expect(page.getByTestId('teacher-main-2')).toBeVisible();
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').locator('[data-kit="module-menu"]').first().getByRole('button', { name: '成绩管理' }).click();
  await onMath(page);
  const cards = topPage(page).getByTestId('score-stats-3').getByTestId('work-stats-card');
  await expect(cards.filter({ hasText: '第一章 集合' })).toBeVisible();
  // Four pills in the second generation.
  await expect(cards.filter({ hasText: '第一章 集合' }).locator('[data-kit="pill-tag"]')).toHaveCount(4);
  expect((await requests(demo, 'scoremanagelist')).length).toBeGreaterThan(0);

  await openSheetOf(page, '高一(1)班');
  await cellOf(page, '作业', 'student1').click();
  await page.getByRole('button', { name: /^\d+$/ }).first().click();
  await expect(topPage(page).getByTestId('paper-title')).toHaveText(/^student1\b/);
  await expect(page.frameLocator('[data-testid="student-paper"]').locator('.question').first()).toBeVisible();
  expect((await requests(demo, 'tcpapercorrect/studentexampaper')).length).toBe(1);
});

test('a class list reply without a list: the first generation shows the empty view, the second opens no sheet; neither says a word', async ({ page, browser, demo }) => {
  const none = JSON.stringify({ success: true, code: 200, message: '', data: null });
  await demo.control('raw-next', { status: 200, path: 'tcmainlan/selectclasslist2', contentType: 'application/json', body: none });
  const said = await watchToasts(page);
  await openScores(page, 1);
  await topPage(page).getByText('暂无相关数据,轻触重试~').click();
  await expect(topPage(page).getByTestId('work-stats-card').first()).toBeVisible();
  expect(await said()).toEqual([]);

  const p2 = await (await browser.newContext({ baseURL: demo.appUrl })).newPage();
  await p2.goto(`${demo.appUrl}/`);
  await openScores(p2, 2);
  await onMath(p2);
  const said2 = await watchToasts(p2);
  await demo.control('raw-next', { status: 200, path: 'tcmember/selectclasslist', contentType: 'application/json', body: none });
  const asked = (await requests(demo, 'tcmember/selectclasslist')).length;
  await topPage(p2).getByRole('button', { name: '成绩表', exact: true }).click();
  // The list stays absent: the next tap, once the overlay has gone, asks again and opens the sheet.
  await topPage(p2).getByRole('button', { name: '成绩表', exact: true }).click();
  await expect(p2.getByRole('button', { name: '高一(1)班 成绩表' })).toBeVisible();
  expect((await requests(demo, 'tcmember/selectclasslist')).length).toBe(asked + 2);
  expect(await said2()).toEqual([]);
  await p2.context().close();
});

test('on iOS a chart is made when its box comes into view', async ({ page }) => {
  await page.goto('/');
  await runAs(page, 'ios');
  await openScores(page, 1);
  await onMath(page);
  await topPage(page).getByTestId('score-stats-3').getByTestId('work-stats-card').filter({ hasText: '第一章 集合' }).click();
  const analysis = topPage(page);
  await expect(analysis.getByTestId('completion-rate')).toBeVisible();
  const barBox = analysis.getByTestId('chart-box').last();
  await expect(barBox.getByLabel('图表加载中')).toBeVisible();
  await expect(barBox.getByTestId('chart-frame')).toHaveCount(0);
  await barBox.scrollIntoViewIfNeeded();
  await expect(barBox.getByTestId('chart-frame')).toHaveCount(1);
});

test('a score sheet that failed to load shows the loading view for 500 ms after the retry tap, then its rows', async ({ page, demo }) => {
  await openScores(page, 1);
  await onMath(page);
  await openSheetOf(page, '高一(2)班');
  await demo.control('fail-next', { code: 500, message: '服务繁忙', path: 'termscoredetail2' });
  await cellOf(page, '测试', 's2026101').click();
  const retry = page.getByText('加载失败，请轻触重试!');
  await expect(retry).toBeVisible();
  const asked = (await requests(demo, 'termscoredetail2')).length;
  const tapped = Date.now();
  await retry.click();
  await expect.poll(async () => (await requests(demo, 'termscoredetail2')).length).toBe(asked + 1);
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(500);
  await expect(page.getByRole('textbox', { name: '权重 第一单元测验' })).toHaveValue('100');
});
