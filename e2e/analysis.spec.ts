// Paper analysis as teacher1: a work of three papers analysed one at a time and compared, a question's analysis
// with the students' answers, and the failures.
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, pullDown, toast, toastFrom, topPage, watchToasts } from './helpers';
import type { Page } from '@playwright/test';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
type Gen = 1 | 2;
const WORK = '第四章 综合练习';
const [A, B, C] = ['数学综合卷A', '数学综合卷B', "数学综合卷C'\\"];

interface Req {
  path: string;
  form: [string, string | null][] | null;
}
const requests = (demo: Demo, part: string) => demo.read<Req[]>(`requests?path=${encodeURIComponent(part)}`);
const values = (r: Req, key: string) => (r.form ?? []).filter(([k]) => k === key).map(([, v]) => v);

async function openAnalysis(page: Page, gen: Gen) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').locator('[data-kit="module-menu"]').first().getByRole('button', { name: '试卷分析' }).click();
  await expect(page.getByRole('heading', { name: '试卷分析' })).toBeVisible();
}

async function openWork(page: Page, gen: Gen) {
  await openAnalysis(page, gen);
  // teacher1's first course is 数学, the first one they teach.
  await expect(topPage(page).getByRole('button', { name: '数学', exact: true })).toBeVisible();
  const card = topPage(page).getByTestId('analysis-papers-3').getByTestId('work-stats-card').filter({ hasText: WORK });
  await expect(card.locator('[data-kit="pill-tag"]')).toHaveCount(5);
  await card.click();
  await expect(page.getByRole('heading', { name: `试卷分析 - ${WORK}` })).toBeVisible();
}

/** Ticks exactly these papers in the picker and confirms. */
async function choosePapers(page: Page, names: readonly string[]) {
  await topPage(page).getByRole('button', { name: '选择试卷' }).click();
  for (const n of [A, B, C]) await page.getByRole('checkbox', { name: n, exact: true }).setChecked(names.includes(n));
  await page.getByRole('button', { name: '完成' }).click();
}

/** The option of the chart in the n-th chart frame of the top page, once drawn. */
async function chartOption(page: Page, n: number): Promise<{ legend: { data?: unknown[] }[]; series: { name?: string; data: unknown[]; stack?: string }[] }> {
  const frame = topPage(page).getByTestId('chart-frame').nth(n);
  await expect(page.frameLocator(`[data-route]:not([aria-hidden="true"]) >> nth=-1 >> [data-testid="chart-frame"] >> nth=${n}`).locator('canvas')).toHaveCount(1, { timeout: 15_000 });
  const f = (await (await frame.elementHandle()).contentFrame())!;
  return f.evaluate(() => (window as unknown as { vlrChart: { getOption(): never } }).vlrChart.getOption());
}

test('first generation: one paper, three compared, then one again', async ({ page, demo }) => {
  await openWork(page, 1);
  const detail = topPage(page);
  await expect(detail.getByText('共1个')).toBeVisible();
  await expect(detail.getByTestId('paper-chips')).toHaveText(A);
  await expect(detail.getByTestId('paper-charts-panel')).toBeVisible();
  const pie = await chartOption(page, 0);
  expect(pie.series[0].data.length).toBeGreaterThan(0);

  // An empty choice is refused and the picker stays.
  await topPage(page).getByRole('button', { name: '选择试卷' }).click();
  await page.getByRole('checkbox', { name: A, exact: true }).uncheck();
  await toastFrom(page, '至少勾选一个班级', () => page.getByRole('button', { name: '完成' }).click());
  await page.getByRole('button', { name: '取消' }).click();
  await expect(detail.getByTestId('paper-chips')).toHaveText(A);

  await choosePapers(page, [A, B, C]);
  await expect(detail.getByText('共3个')).toBeVisible();
  await expect(detail.getByTestId('compare-paper-name')).toHaveText([A, B, C]);
  const compare = (await requests(demo, 'papercomparedetail'))[0];
  expect(values(compare, 'selectSaveKindIds')).toHaveLength(3);
  const lines = await chartOption(page, 0);
  expect(lines.legend[0].data).toEqual([A, B, C]);
  expect(lines.series.map((s) => s.name)).toEqual([A, B, C]);
  expect(lines.series.some((s) => s.stack)).toBe(false);

  await choosePapers(page, [B]);
  await expect(detail.getByText('共1个')).toBeVisible();
  const one = await requests(demo, 'paperanalysisdetail');
  expect(one).toHaveLength(2);
  expect(values(one[1], 'selectSaveKindId')).toEqual([values(compare, 'selectSaveKindIds')[1]]);
});

test('first generation: 全部, then the question with the photographed answer: answers lowest score first, and its picture', async ({ page, demo }) => {
  await openWork(page, 1);
  const detail = topPage(page);
  await expect(detail.getByTestId('paper-chips')).toHaveText(A);
  await detail.getByRole('tab', { name: '全部' }).click();
  await detail.getByRole('button', { name: '错误率 平行四边形的性质' }).click();
  const question = topPage(page);
  await expect(question.getByRole('heading', { name: '平行四边形的性质' })).toBeVisible();
  await expect.poll(async () => (await requests(demo, 'titleanalysis')).length).toBe(1);
  expect(values((await requests(demo, 'titleanalysis'))[0], 'titleState')).toEqual(['all']);
  const frame = page.frameLocator('[data-testid="title-analysis-frame"]');
  await expect(frame.locator('.answer')).toHaveCount(7);
  const scores = (await frame.locator('.answer .score').allTextContents()).map((t) => Number.parseInt(t, 10));
  expect(scores).toEqual([...scores].sort((x, y) => x - y));
  await frame.locator('.photos img').first().click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
});

test('failures: a failed first analysis shows a long toast and the error view; a tap loads again', async ({ page, demo }) => {
  await demo.control('fail-next', { code: 500, message: '分析失败', path: 'paperanalysisdetail' });
  await openWork(page, 1);
  const detail = topPage(page);
  await expect(toast(page)).toHaveText('分析失败');
  await expect(detail.getByText('暂无相关数据')).toHaveCount(0);
  await detail.getByText('加载失败，请轻触重试!').click();
  await expect(detail.getByTestId('paper-charts-panel')).toBeVisible();
  // A failed comparison keeps the choice, with no panel under it.
  await demo.control('fail-next', { code: 500, message: '对比失败', path: 'papercomparedetail' });
  await choosePapers(page, [A, C]);
  await expect(toast(page)).toHaveText('对比失败');
  await expect(detail.getByText('共2个')).toBeVisible();
  await expect(detail.getByTestId('paper-compare')).toHaveCount(0);
  // And so does a failed analysis of one paper.
  await demo.control('fail-next', { code: 500, message: '分析失败', path: 'paperanalysisdetail' });
  await choosePapers(page, [C]);
  await expect(detail.getByTestId('paper-chips')).toHaveText(C);
  await expect(detail.getByTestId('paper-charts-panel')).toHaveCount(0);
});

test('second generation: the same list and analysis on 演示校园', async ({ page, demo }) => {
  await openWork(page, 2);
  await expect(topPage(page).getByTestId('paper-charts-panel')).toBeVisible();
  // The classes of 数学 from the second generation's path.
  const asked = await requests(demo, 'tcmember/selectclasslist');
  expect(asked.map((r) => values(r, 'hasTotal'))).toEqual([['false']]);
});

test('second generation: the 0.5 lines under the rows of the band and point tables and of the comparison', async ({ page }) => {
  await openWork(page, 2);
  const detail = topPage(page);
  const panel = detail.getByTestId('paper-charts-panel');
  await expect(panel.getByRole('table', { name: '题目错误率' }).getByRole('row').nth(1)).toBeVisible();
  const LINE = 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset';
  // Every row but the last has the line; the header row always has it.
  const rows = (name: string) => panel.getByRole('table', { name }).getByRole('row').evaluateAll((rs) => rs.map((r) => getComputedStyle(r).boxShadow));
  const lined = (l: string[]) => l.map((_, i) => (i < l.length - 1 ? LINE : 'none'));
  const [bands, points] = [await rows('成绩分布'), await rows('题目错误率')];
  expect({ bands, points }).toEqual({ bands: lined(bands), points: lined(points) });
  expect(Math.min(bands.length, points.length)).toBeGreaterThan(2);

  await choosePapers(page, [A, B]);
  await expect(detail.getByTestId('compare-paper-name')).toHaveText([A, B]);
  // Each cell of the comparison tables, the headers too, has the line under it.
  const cells = await detail.getByTestId('paper-compare').evaluate((c) => {
    const names = Array.from(c.querySelectorAll('[data-testid="compare-paper-name"]'));
    const figures = Array.from(names[0].parentElement!.nextElementSibling!.firstElementChild!.children);
    return [...new Set([names[0].previousElementSibling!, ...names, ...figures].map((e) => getComputedStyle(e).boxShadow))];
  });
  expect(cells).toEqual([LINE]);
});

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: a class list reply without a list shows the empty view without a word; a tap loads again`, async ({ page, demo }) => {
    const none = JSON.stringify({ success: true, code: 200, message: '', data: null });
    await demo.control('raw-next', { status: 200, path: gen === 1 ? 'tcmainlan/selectclasslist2' : 'tcmember/selectclasslist', contentType: 'application/json', body: none });
    const said = await watchToasts(page);
    await openAnalysis(page, gen);
    await topPage(page).getByText('暂无相关数据,轻触重试~').click();
    await expect(topPage(page).getByTestId('analysis-papers-3')).toBeVisible();
    expect(await said()).toEqual([]);
  });
}

test('second generation: a failed class list shows its text and the error view; a tap loads again', async ({ page, demo }) => {
  await demo.control('fail-next', { code: 500, message: '班级读取失败', path: 'tcmember/selectclasslist' });
  await openAnalysis(page, 2);
  await expect(toast(page)).toHaveText('班级读取失败');
  await expect(topPage(page).getByText('暂无相关数据')).toHaveCount(0);
  await topPage(page).getByText('加载失败，请轻触重试!').click();
  await expect(topPage(page).getByTestId('analysis-papers-3')).toBeVisible();
});

test('a pull-down of the analysable papers that comes back empty leaves an empty list, not the empty view', async ({ page, demo }) => {
  await openAnalysis(page, 1);
  const list = topPage(page).getByTestId('analysis-papers-3');
  await expect(list.getByTestId('work-stats-card').filter({ hasText: WORK })).toBeVisible();
  await demo.control('raw-next', { status: 200, path: 'paperanalysislist', contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, message: '', data: [] }) });
  await pullDown(page, list);
  await expect(list.getByTestId('work-stats-card')).toHaveCount(0);
  await expect(list.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'idle');
  await expect(list.getByText('暂无相关数据')).toHaveCount(0);
});

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: a pull-down on the empty list of analysable papers leaves its picture, whose tap asks again`, async ({ page, demo }) => {
    const none = JSON.stringify({ success: true, code: 200, message: '', data: [] });
    for (let i = 0; i < 2; i++) await demo.control('raw-next', { status: 200, path: 'paperanalysislist', contentType: 'application/json', body: none });
    await page.clock.install();
    await openAnalysis(page, gen);
    const list = topPage(page).getByTestId('analysis-papers-3');
    const empty = list.getByText('暂无相关数据,轻触重试~');
    await expect(empty).toBeVisible();
    const asked = async () => (await requests(demo, 'paperanalysislist')).filter((r) => values(r, 'testType')[0] === '3').length;
    expect(await asked()).toBe(1);

    await page.clock.pauseAt(Date.now() + 2000);
    await pullDown(page, list);
    // Read once: a pull that took would show its header from the release on.
    expect(await list.getByLabel('正在刷新').count()).toBe(0);
    await page.clock.runFor(1000);
    await expect(empty).toBeVisible();
    await expect(list.locator('img')).toBeVisible();
    await expect(list.getByTestId('load-more-footer')).toHaveCount(0);

    await empty.click();
    await expect(list.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
    await page.clock.runFor(500);
    await expect(empty).toBeVisible();
    expect(await asked()).toBe(2);
    await page.clock.resume();
  });
}

test('measured: the tab labels, the list end, the detail heading and the question page', async ({ page }) => {
  await openAnalysis(page, 1);
  const entry = topPage(page);
  const labels = await entry.locator('[data-kit="tab-bar"] [role="tab"] span').evaluateAll((els) => els.map((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight]));
  const list = entry.getByTestId('analysis-papers-3');
  const cards = list.getByTestId('work-stats-card');
  await expect(cards.filter({ hasText: WORK })).toBeVisible();
  // Scrolled to its end the list ends all its rows (the footer then reads no more).
  for (let n = 0; n < 10 && (await list.getByTestId('load-more-footer').getAttribute('data-status')) !== 'noMore'; n++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('load-more-footer')).not.toHaveAttribute('data-status', 'loading');
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const lastBottom = await cards.last().evaluate((el) => el.getBoundingClientRect().bottom);
  const footerTop = await list.getByTestId('load-more-footer').evaluate((el) => el.getBoundingClientRect().top);

  await list.evaluate((el) => el.scrollTo(0, 0));
  await cards.filter({ hasText: WORK }).click();
  const detail = topPage(page);
  await expect(detail.getByTestId('paper-charts-panel')).toBeVisible();
  const shadow = (scope: typeof detail) => scope.locator('header').evaluate((el) => getComputedStyle(el).boxShadow);
  // The heading and its count stand on one lower edge.
  const bottom = (l: ReturnType<typeof detail.getByText>) => l.evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
  const bottoms = [await bottom(detail.getByText('参与统计试卷').first()), await bottom(detail.getByText(/^共\d+个$/))];
  const pick = detail.getByRole('button', { name: '选择试卷' });
  const measured = {
    tabLabels: labels,
    listEndGap: Math.round(footerTop - lastBottom),
    detailBarShadow: (await shadow(detail)) !== 'none',
    headingBottoms: bottoms[0] === bottoms[1],
    pick: [await pick.evaluate((el) => getComputedStyle(el).color), await pick.locator('svg').evaluate((el) => getComputedStyle(el).color)],
  };

  await detail.getByRole('table', { name: '题目错误率' }).getByRole('button').first().click();
  const question = topPage(page);
  await expect(page.frameLocator('[data-testid="title-analysis-frame"]').locator('.answer').first()).toBeVisible();
  const frame = (await (await question.getByTestId('title-analysis-frame').elementHandle()).contentFrame())!;
  const globals = await frame.evaluate(() => Object.keys(window).filter((k) => ['VlrConfig', 'DaduriRuzavud', 'paperData'].includes(k)));
  expect({ ...measured, questionBarShadow: (await shadow(question)) !== 'none', globals }).toEqual({
    tabLabels: [['16px', '500'], ['16px', '400']],
    listEndGap: 10,
    detailBarShadow: true,
    headingBottoms: true,
    pick: ['rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    questionBarShadow: true,
    globals: ['VlrConfig', 'DaduriRuzavud', 'paperData'],
  });
});
