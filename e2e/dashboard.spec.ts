// The task dashboard: its counts by phase, the student lists they open, the extraction ring, the shortcuts' loaders
// and the top bar that follows the scroll.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, toastFrom, topPage } from './helpers';
import { screenshotPixels } from './measure';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;

type Seen = { path: string; form: [string, string | null][] | null }[];
const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
const formOf = (r: Seen[number]) => Object.fromEntries(r.form ?? []);

async function openTask(page: Page, gen: 1 | 2, tabName: string, status: string, name?: string) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  await page.getByRole('tablist').last().getByRole('tab', { name: tabName }).click();
  const home = page.locator('[data-testid^="module-home-"]').first();
  await home.getByRole('tab', { name: status }).click();
  const kind = { 作业: 'homework', 测试: 'test', 考试: 'exam' }[tabName];
  const cards = page.getByTestId(`task-list-${kind}-${['进行中', '批改中', '已完成'].indexOf(status)}`).locator('[data-kit="task-card"]');
  const card = name ? cards.filter({ hasText: name }).first() : cards.first();
  await card.click();
  const dash = page.getByTestId('task-detail');
  await expect(dash.getByTestId('count-card')).toBeVisible();
  return dash;
}


// No page error on any path; a failed request the test arranged may log its status.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors.filter((e) => !/status of (4|5)\d\d/.test(e))).toEqual([]);
});

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: a 批改中 homework shows its four state tiles; 未作答 opens the missExam list`, async ({ page, demo }) => {
    // A homework the teacher grades: those marked by reading or by evaluation name their tiles otherwise.
    const dash = await openTask(page, gen, '作业', '批改中', '运动学练习');
    const card = dash.getByTestId('count-card');
    for (const caption of ['已提交', '未作答', '批改中', '已批改']) await expect(card.getByText(caption, { exact: true })).toBeVisible();
    await expect(card.getByText('进行中', { exact: true })).toHaveCount(0);
    await card.getByText('未作答', { exact: true }).click();
    await expect(page.getByTestId('task-student-list').or(page.getByText('暂无相关数据,轻触重试~'))).toBeVisible();
    const lists = await requests(demo, 'completestudentlist');
    expect(formOf(lists[lists.length - 1]).type).toBe('missExam');
  });
}

test('gen 2: a tap on the ring segment of the second paper lists the students who drew it', async ({ page, demo }) => {
  const dash = await openTask(page, 2, '作业', '已完成', '第一章 集合');
  const content = dash.getByTestId('dashboard-content');
  await content.evaluate((e) => e.scrollTo(0, 400));
  // A scroll past 250 makes the top bar fully blue.
  await expect(dash.getByTestId('dashboard-top-bar')).toHaveCSS('background-color', 'rgb(26, 155, 252)');
  const frameEl = dash.getByTestId('chart-frame');
  await expect(frameEl).toBeVisible({ timeout: 15_000 });
  const frame = (await (await frameEl.elementHandle()).contentFrame())!;
  const point = await frame.evaluate(() => {
    type Layout = { cx: number; cy: number; r0: number; r: number; startAngle: number; endAngle: number };
    const chart = (window as unknown as { vlrChart: { getModel(): { getSeriesByIndex(i: number): { getData(): { count(): number; getItemLayout(i: number): Layout } } } } }).vlrChart;
    const data = chart.getModel().getSeriesByIndex(0).getData();
    const l = data.getItemLayout(1);
    const a = (l.startAngle + l.endAngle) / 2;
    const r = (l.r0 + l.r) / 2;
    return { n: data.count(), x: l.cx + r * Math.cos(a), y: l.cy + r * Math.sin(a) };
  });
  expect(point.n).toBe(2);
  const box = (await frameEl.boundingBox())!;
  await page.mouse.click(box.x + point.x, box.y + point.y);
  await expect(page.getByTestId('task-student-list')).toBeVisible();
  const last = (await requests(demo, 'completestudentlist')).map(formOf).at(-1)!;
  expect(last.type).toBe('savekindchild');
  const info = (await requests(demo, 'savekindcompleteinfo')).map(formOf).at(-1)!;
  expect(last.saveKindId).not.toBe(info.saveKindId);
  expect(last.publishId).toBe(info.publishId);
});

test('gen 1: 试卷批改 twice asks for the task once; 发布详情 asks again and opens the homework form read', async ({ page, demo }) => {
  const dash = await openTask(page, 1, '作业', '批改中');
  const shortcuts = dash.getByTestId('shortcuts');
  // The grading page opens over the dashboard, the second time from the kept record.
  const graded = async () => {
    await shortcuts.getByRole('button', { name: '试卷批改' }).click();
    await expect(topPage(page).getByTestId('task-detail')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page).getByTestId('task-detail')).toBeVisible();
  };
  await graded();
  await graded();
  expect(await requests(demo, 'savekindfileinfo')).toHaveLength(1);
  await shortcuts.getByRole('button', { name: '发布详情' }).click();
  await expect(topPage(page).getByTestId('publish-form')).toHaveAttribute('data-status', 'read');
  expect(await requests(demo, 'savekindfileinfo')).toHaveLength(2);
});

test('gen 2: cancelling a task from its dashboard reloads the home card that shows it', async ({ page, demo }) => {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[2]);
  const card = page.getByTestId('latest-homework').locator('[data-kit="task-brief-card"]').first();
  await card.click();
  const dash = page.getByTestId('task-detail');
  await dash.getByTestId('shortcuts').getByRole('button', { name: '发布详情' }).click();
  const form = topPage(page);
  await form.getByRole('button', { name: '取消作业' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('toast')).toContainText('取消作业成功');
  await expect.poll(async () => (await requests(demo, 'tophomework')).length).toBe(2);
});

for (const gen of [1, 2] as const) {
  test(`gen ${gen}, 360 × 640: an in-progress homework from the home card loads with the loading view, then 正在进行 and its tiles right under the header`, async ({ page, demo }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
    await demo.control('delay-next', { ms: 3000, path: 'savekindcompleteinfo' });
    await page.getByTestId('latest-homework').locator('[data-kit="task-brief-card"]').filter({ hasText: '第三章 一次函数 课后作业' }).click();
    const dash = page.getByTestId('task-detail');
    await expect(dash.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
    await expect(dash.getByTestId('count-card')).toBeVisible();
    // The home card hands over the task's phase: answering now, with the in-progress tile.
    await expect(dash.getByTestId('workflow')).toContainText('正在进行');
    await expect(dash.getByTestId('workflow')).not.toContainText('等待开始');
    await expect(dash.getByTestId('count-card').getByText('进行中', { exact: true })).toBeVisible();
    expect(formOf((await requests(demo, 'savekindcompleteinfo')).at(-1)!).workType).toBe('0');
    // The header ends 250 below the top bar; the shortcuts follow it.
    const header = (await dash.getByTestId('dashboard-header').boundingBox())!;
    expect(header.height).toBe(250 + 56);
    const shortcuts = (await dash.getByText('常用操作', { exact: true }).boundingBox())!;
    expect(shortcuts.y - (header.y + header.height)).toBeLessThan(20);
  });
}

/** The dashboard's panels as measured in the page: boxes relative to the page, and the styles the panels give. */
function measureDashboard(root: HTMLElement) {
  const r1 = (v: number) => Math.round(v * 10) / 10 + 0;
  const box = (e: Element) => e.getBoundingClientRect();
  const css = (e: Element) => getComputedStyle(e);
  const page = box(root);
  const inset = box(root.querySelector('[data-testid="dashboard-top-bar"]')!).height - 56;
  const header = root.querySelector<HTMLElement>('[data-testid="dashboard-header"]')!;
  const band = header.querySelector<HTMLElement>('[data-kit="curved-band"]')!.firstElementChild!;
  const bandBox = box(band);
  // The gradient's radius in px: its size keyword and last stop, over the box.
  const gradient = css(band).backgroundImage;
  const stops = [...gradient.matchAll(/(rgba?\([^)]*\)) (\d+(?:\.\d+)?)%/g)].map((m) => [m[1], Number(m[2])] as const);
  const ray = /closest-side/.test(gradient) ? Math.min(bandBox.width, bandBox.height) / 2 : Math.hypot(bandBox.width, bandBox.height) / 2;
  const bubbles = box(header.querySelector('[data-kit="bubble-layer"]')!);
  const workflow = header.querySelector('[data-testid="workflow"]')!;
  const card = header.querySelector<HTMLElement>('[data-testid="count-card"]')!;
  const [fixed, divider, states] = Array.from(card.children);
  const tileParts = (t: Element) => {
    const body = t.firstElementChild!;
    const [caption, figure] = Array.from(body.children);
    const [value, unit] = Array.from(figure.children);
    return { t: box(t), tile: t, body, caption, figure, value, unit };
  };
  const look = (p: ReturnType<typeof tileParts>) => ({
    caption: [css(p.caption).color, css(p.caption).fontSize],
    value: [css(p.value).color, css(p.value).fontFamily.split(',')[0], css(p.value).fontSize, css(p.value).fontWeight],
    unit: [css(p.unit).color, css(p.unit).fontSize],
    figureAlign: css(p.figure).alignItems,
  });
  const fixedTiles = Array.from(fixed.children).map(tileParts);
  const stateTiles = Array.from(states.children).map(tileParts);
  const fixedBox = box(fixed);
  const gauges = root.querySelector('[data-testid="gauges"]')!;
  const gaugeCols = Array.from(gauges.children);
  const gaugeRow = box(gauges);
  const gaugeCol = (col: Element) => {
    const [meter, caption, row] = Array.from(col.children);
    const [done, slash, total] = Array.from(row.children);
    return {
      bar: meter.querySelectorAll('circle')[1].getAttribute('stroke'),
      caption: css(caption).fontSize,
      done: [css(done).color, css(done).fontSize, css(done).fontStyle],
      rest: [css(slash).fontSize, css(total).fontSize],
      bottoms: r1(box(total).bottom - box(done).bottom) + r1(box(slash).bottom - box(done).bottom),
    };
  };
  const title = Array.from(root.querySelectorAll('span')).find((s) => s.textContent === '试卷完成情况')!;
  const table = root.querySelector('table[aria-label="班级完成情况"]')!;
  const heads = Array.from(table.querySelectorAll('th'));
  const headRow = table.querySelector('thead tr')!;
  const rows = Array.from(table.querySelectorAll('tbody tr'));
  return {
    band: { width: r1(bandBox.width - page.width), height: r1(bandBox.height - inset - 56), clip: css(band).clipPath },
    gradient: { shape: gradient.split(',')[0].replace('radial-gradient(', ''), centre: stops[0], rim: stops.at(-1)![0], radius: r1(((stops.at(-1)![1] / 100) * ray) / Math.min(bandBox.width, bandBox.height)) },
    bubbles: [r1(bubbles.width - page.width), bubbles.height],
    workflow: { top: r1(box(workflow).top - box(header).top - inset - 56), width: r1(box(workflow).width - page.width), color: css(workflow).color },
    card: {
      left: r1(box(card).left - page.left),
      right: r1(page.right - box(card).right),
      top: r1(box(card).top - box(header).top - inset - 56),
      background: css(card).backgroundColor,
      radius: css(card).borderRadius,
      shadow: css(card).boxShadow,
      overflowX: css(card).overflowX,
    },
    divider: [r1(box(divider).width), r1(box(divider).height), css(divider.firstElementChild!).boxShadow],
    fixed: {
      looks: fixedTiles.map(look),
      captionToValue: fixedTiles.map((p) => r1(box(p.figure).left - box(p.caption).right)),
      bodyAlign: fixedTiles.map((p) => css(p.body).alignItems),
      surface: fixedTiles.map((p) => css(p.tile).backgroundColor),
      // Equal space around the two: the space above, between halves, below.
      around: [r1(fixedTiles[0].t.top - fixedBox.top), r1((fixedTiles[1].t.top - fixedTiles[0].t.bottom) / 2), r1(fixedBox.bottom - fixedTiles[1].t.bottom)],
    },
    states: {
      captions: stateTiles.map((p) => p.caption.textContent),
      looks: [...new Set(stateTiles.map((p) => JSON.stringify(look(p))))].map((s) => JSON.parse(s) as unknown),
      captionToValue: stateTiles.map((p) => r1(box(p.figure).top - box(p.caption).bottom)),
      apart: stateTiles.slice(1).map((p, i) => r1(p.t.left - stateTiles[i].t.right)),
      surface: [...new Set(stateTiles.map((p) => `${css(p.body.parentElement!).backgroundColor} ${css(p.body.parentElement!).borderRadius}`))],
    },
    title: [css(title).fontSize, css(title).fontWeight, css(title).color, r1(box(title).left - page.left)],
    gauges: {
      cols: gaugeCols.map(gaugeCol),
      around: [r1(box(gaugeCols[0]).left - gaugeRow.left), r1((box(gaugeCols[1]).left - box(gaugeCols[0]).right) / 2), r1(gaugeRow.right - box(gaugeCols[1]).right)],
    },
    table: {
      width: r1(box(table).width - box(table.parentElement!).width),
      columns: heads.map((h, i) => (i ? r1(box(h).width) : r1(box(h).width - (box(table).width - 50 * (heads.length - 1))))),
      head: [...new Set(heads.map((h) => `${css(h).fontWeight} ${css(h).color} ${css(h).verticalAlign} | ${css(h).boxShadow}`))],
      // Lines each header text takes: a three-character header fits its 50-wide column.
      headLines: heads.map((h) => {
        const range = document.createRange();
        range.selectNodeContents(h);
        return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
      }),
      headRow: css(headRow).backgroundColor,
      rows: rows.map((r) => css(r).backgroundColor),
      cells: [...new Set(Array.from(table.querySelectorAll('td')).map((c) => css(c).verticalAlign))],
    },
  };
}

test('gen 2: a 批改中 homework\'s header, count card, gauges and class table measure as given', async ({ page }) => {
  const dash = await openTask(page, 2, '作业', '批改中', '运动学练习');
  await expect(dash.getByTestId('gauges')).toBeVisible();
  const m = await dash.evaluate(measureDashboard);
  const black87 = ['rgba(0, 0, 0, 0.87)', '14px'];
  const unit = ['rgba(0, 0, 0, 0.38)', '10px'];
  const red = (size: number) => ['rgb(244, 67, 54)', 'RobotoThin', `${size}px`, '700'];
  expect(m).toEqual({
    band: { width: 0, height: 250, clip: expect.stringMatching(/^path\("M 0 0 L 0 ([\d.]+) Q ([\d.]+) ([\d.]+) ([\d.]+) \1 L \4 0 Z"\)$/) },
    gradient: { shape: 'circle closest-side', centre: ['rgba(26, 155, 252, 0.7)', 0], rim: 'rgb(26, 155, 252)', radius: 0.6 },
    bubbles: [0, 250],
    workflow: { top: 25, width: 0, color: 'rgba(255, 255, 255, 0.6)' },
    card: { left: 10, right: 10, top: 150, background: 'rgb(255, 255, 255)', radius: '8px', shadow: 'rgba(220, 231, 250, 0.5) 0px 2px 8px 0px', overflowX: 'auto' },
    divider: [0.5, 40, 'rgba(0, 0, 0, 0.12) 0.5px 0px 0px 0px inset'],
    fixed: {
      looks: [0, 1].map(() => ({ caption: black87, value: red(16), unit, figureAlign: 'baseline' })),
      captionToValue: [8, 8],
      bodyAlign: ['baseline', 'baseline'],
      surface: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
      around: [m.fixed.around[0], m.fixed.around[0], m.fixed.around[0]],
    },
    states: {
      captions: ['已提交', '未作答', '批改中', '已批改'],
      looks: [{ caption: black87, value: red(22), unit, figureAlign: 'baseline' }],
      captionToValue: [8, 8, 8, 8],
      apart: [10, 10, 10],
      surface: ['rgb(255, 255, 255) 10px'],
    },
    title: ['16px', '500', 'rgb(0, 0, 0)', 14],
    gauges: {
      cols: [
        { bar: '#1A9BFC', caption: '14px', done: ['rgb(26, 155, 252)', '18px', 'italic'], rest: ['14px', '14px'], bottoms: 0 },
        { bar: '#FFA953', caption: '14px', done: ['rgb(26, 155, 252)', '18px', 'italic'], rest: ['14px', '14px'], bottoms: 0 },
      ],
      around: [m.gauges.around[0], m.gauges.around[0], m.gauges.around[0]],
    },
    table: {
      width: 0,
      columns: [0, 50, 50, 50, 50, 50],
      head: ['700 rgb(0, 0, 0) middle | rgb(224, 224, 224) 0px -0.5px 0px 0px inset'],
      headLines: [1, 1, 1, 1, 1, 1],
      headRow: 'rgb(250, 250, 250)',
      rows: m.table.rows.map((_, i) => (i % 2 ? 'rgb(250, 250, 250)' : 'rgb(255, 255, 255)')),
      cells: ['middle'],
    },
  });
  // The curve: straight sides to 50 above the bottom, the control point at the middle of the bottom edge.
  const [, y, cx, cy, w] = /L 0 ([\d.]+) Q ([\d.]+) ([\d.]+) ([\d.]+)/.exec(m.band.clip)!.map(Number);
  expect([cy - y, cx * 2 - w]).toEqual([50, 0]);
});

test('gen 2: an in-progress homework\'s three state tiles share the row with equal space around each; its class table header is 0xFFF2F2F2', async ({ page }) => {
  const dash = await openTask(page, 2, '作业', '进行中', '第三章 一次函数 课后作业');
  await expect(dash.getByTestId('gauges')).toBeVisible();
  const m = await dash.evaluate((root) => {
    // Whole pixels: the shares of the row fall on fractions.
    const r1 = Math.round;
    const states = root.querySelector('[data-testid="count-card"]')!.children[2];
    const row = states.getBoundingClientRect();
    const tiles = Array.from(states.children).map((t) => t.getBoundingClientRect());
    const half = (a: DOMRect, b: DOMRect) => r1((b.left - a.right) / 2);
    return {
      captions: Array.from(states.children).map((t) => t.firstElementChild!.firstElementChild!.textContent),
      around: [r1(tiles[0].left - row.left), half(tiles[0], tiles[1]), half(tiles[1], tiles[2]), r1(row.right - tiles[2].right)],
      overflowX: getComputedStyle(root.querySelector('[data-testid="count-card"]')!).overflowX,
      head: getComputedStyle(root.querySelector('table[aria-label="班级完成情况"] thead tr')!).backgroundColor,
    };
  });
  const a = m.around[0];
  expect(m).toEqual({ captions: ['进行中', '已提交', '未作答'], around: [a, a, a, a], overflowX: 'visible', head: 'rgb(242, 242, 242)' });
  expect(a).toBeGreaterThan(0);
});

test('gen 2: until the ring chart is made its box holds a ring 36 across with a 4 px stroke; then the chart', async ({ page, demo }) => {
  await page.clock.install();
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[2]);
  await page.getByRole('tablist').last().getByRole('tab', { name: '作业' }).click();
  const home = page.locator('[data-testid^="module-home-"]').first();
  await home.getByRole('tab', { name: '批改中' }).click();
  const asked = (await requests(demo, 'savekindcompleteinfo')).length;
  await demo.control('delay-next', { ms: 1500, path: 'savekindcompleteinfo' });
  await page.getByTestId('task-list-homework-1').locator('[data-kit="task-card"]').filter({ hasText: '运动学练习' }).first().click();
  // Once the request is out, the page's clock stops: the chart's 100 ms wait after the reply never ends.
  await expect.poll(async () => (await requests(demo, 'savekindcompleteinfo')).length).toBe(asked + 1);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  const box = page.getByTestId('task-detail').getByTestId('extraction-chart');
  await expect(box.getByRole('progressbar', { name: '图表加载中' })).toBeVisible();
  const ring = await box.evaluate((b) => {
    const r = b.querySelector<HTMLElement>('[role="progressbar"]')!;
    const svg = r.querySelector('svg')!;
    const stroke = Number(svg.querySelector('circle')!.getAttribute('stroke-width')) * (r.offsetWidth / svg.viewBox.baseVal.width);
    const bb = b.getBoundingClientRect();
    const rb = r.getBoundingClientRect();
    return { size: [r.offsetWidth, r.offsetHeight], stroke: Math.round(stroke * 10) / 10, centred: [Math.round(rb.left + rb.width / 2 - bb.left - bb.width / 2) || 0, Math.round(rb.top + rb.height / 2 - bb.top - bb.height / 2) || 0], height: bb.height };
  });
  expect(ring).toEqual({ size: [36, 36], stroke: 4, centred: [0, 0], height: 200 });
  await page.clock.resume();
  await expect(box.getByTestId('chart-frame')).toBeVisible({ timeout: 15_000 });
});

/** How many pixels of a screenshot are clearly blue (blue well above red and green). */
async function bluePixels(page: Page, png: Buffer): Promise<number> {
  const [d] = await screenshotPixels(page, png);
  let n = 0;
  for (let i = 0; i < d.length; i += 4) if (d[i + 2] - Math.max(d[i], d[i + 1]) > 40) n++;
  return n;
}

test('gen 2: the task student list measures as built; a search made before the list arrived shows the ring under 搜索结果', async ({ page, demo }) => {
  const dash = await openTask(page, 2, '作业', '批改中', '运动学练习');
  await demo.control('delay-next', { ms: 1500, path: 'completestudentlist' });
  await dash.getByTestId('count-card').getByText('应考数', { exact: true }).click();
  const list = topPage(page);
  const search = list.getByRole('searchbox', { name: '输入学号或姓名' });
  await search.fill('2026');
  // With text in the box, the browser draws no clear glyph of its own (a blue cross) beside the box's grey one.
  expect(await bluePixels(page, await list.getByRole('search').screenshot())).toBe(0);
  await search.press('Enter');
  await expect(list.getByTestId('task-student-list')).toBeVisible();
  const m = await list.evaluate((root) => {
    const css = (e: Element, ...k: string[]) => k.map((n) => getComputedStyle(e).getPropertyValue(n));
    const form = root.querySelector('form[role="search"]')!;
    const nav = root.querySelector('nav[aria-label="班级"]')!;
    const entries = Array.from(nav.querySelectorAll('[data-testid="class-entry"]'));
    const row = root.querySelector('[data-testid="student-row"]')!;
    return {
      box: [form.getBoundingClientRect().height, ...css(form, 'background-color', 'border-radius')],
      hint: css(form.querySelector('input')!, 'font-size'),
      icons: Array.from(form.querySelectorAll('svg')).map((s) => [Math.round(s.getBoundingClientRect().width), ...css(s, 'color')]),
      page: css(root.querySelector('[data-testid="task-student-list"]')!.parentElement!.closest('[data-testid]') ?? root, 'background-color'),
      column: [Math.round(nav.getBoundingClientRect().width), ...css(nav, 'background-color')],
      entries: entries.map((e) => [e.textContent, ...css(e, 'background-color')]),
      row: [...css(row, 'background-color', 'box-shadow')],
    };
  });
  expect(m.box).toEqual([32, 'rgb(248, 248, 248)', '16px']);
  expect(m.hint).toEqual(['14px']);
  expect(m.icons).toEqual([[20, 'rgb(68, 68, 68)'], [16, 'rgba(0, 0, 0, 0.38)']]);
  expect(m.column[0]).toBeGreaterThanOrEqual(100);
  expect(m.column[0]).toBeLessThanOrEqual(120);
  // The column is the page's own background; the selected entry is white, the others let it show.
  expect(m.column[1]).toBe('rgba(0, 0, 0, 0)');
  expect(m.entries[0]).toEqual(['搜索结果', 'rgba(0, 0, 0, 0)']);
  expect(m.entries[1][1]).toBe('rgb(255, 255, 255)');
  expect(m.row).toEqual(['rgb(255, 255, 255)', 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset']);

  // The search ran before any student was there: its result is none, shown as the ring.
  await list.getByTestId('class-entry').filter({ hasText: '搜索结果' }).click();
  const ring = list.getByTestId('task-student-list').getByRole('progressbar');
  await expect(ring).toBeVisible();
  expect(await ring.evaluate((r) => [(r as HTMLElement).offsetWidth, !!r.querySelector('svg circle')])).toEqual([40, true]);
  await search.fill('无此人');
  await search.press('Enter');
  await expect(list.getByText('暂无相关记录')).toHaveCSS('color', 'rgba(0, 0, 0, 0.26)');
});

test('gen 1: the top bar, the workflow, the shortcuts and the basic information of a 批改中 homework measure as given', async ({ page }) => {
  const dash = await openTask(page, 1, '作业', '批改中', '运动学练习');
  await expect(dash.getByTestId('shortcuts').getByRole('button', { name: '试卷批改' })).toBeVisible();
  const m = await dash.evaluate((root) => {
    const css = (e: Element, ...k: string[]) => k.map((n) => getComputedStyle(e).getPropertyValue(n));
    const box = (e: Element) => e.getBoundingClientRect();
    const bar = root.querySelector('[data-testid="dashboard-top-bar"]')!;
    const [title, , subtitle] = Array.from(bar.querySelectorAll('span'));
    const workflow = root.querySelector('[data-testid="workflow"]')!;
    const stepButton = Array.from(workflow.querySelectorAll('button')).find((b) => b.textContent?.startsWith('去'))!;
    const shortcuts = root.querySelector('[data-testid="shortcuts"]')!;
    const tiles = Array.from(shortcuts.children);
    const details = Array.from(root.querySelectorAll('button')).find((b) => b.textContent === '详情')!;
    const lines = Array.from(root.querySelectorAll('[data-kit="info-line"]'));
    return {
      bar: [box(bar).height, ...css(bar, 'background-color'), ...css(title, 'font-size', 'font-weight', 'color', 'max-width', 'text-overflow'), ...css(subtitle, 'font-size', 'font-weight', 'color', 'text-overflow')],
      stepButton: [stepButton.textContent, ...css(stepButton, 'background-color', 'color', 'border-radius')],
      shortcuts: [box(shortcuts).height, Math.round(box(shortcuts).width - innerWidth) || 0, ...css(shortcuts, 'overflow-x')],
      tiles: tiles.map((t) => [t.textContent, box(t.querySelector('img')!).width, box(t.querySelector('img')!).height, css(t.lastElementChild!, 'font-size')[0]]),
      details: css(details, 'color'),
      lines: lines.map((l) => [l.firstElementChild!.textContent, box(l).height]),
    };
  });
  expect(m).toEqual({
    bar: [56, 'rgba(26, 155, 252, 0)', '18px', '700', 'rgb(255, 255, 255)', '130px', 'ellipsis', '18px', '400', 'rgb(255, 255, 255)', 'ellipsis'],
    stepButton: ['去批改', 'rgb(244, 67, 54)', 'rgb(255, 255, 255)', '8px'],
    shortcuts: [80, 0, 'auto'],
    tiles: [
      ['试卷详情', 24, 24, '12px'],
      ['发布详情', 24, 24, '12px'],
      ['试卷批改', 24, 24, '12px'],
    ],
    details: ['rgba(0, 0, 0, 0.38)'],
    lines: [
      ['批改模式', 30],
      ['限时(分钟)', 30],
      ['开始时间', 30],
      ['结束时间', 30],
    ],
  });
});

for (const gen of [1, 2] as const) {
  test(`gen ${gen}: a 批改中 task card of the homework list measures as given`, async ({ page }) => {
    await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
    await page.getByRole('tablist').last().getByRole('tab', { name: '作业' }).click();
    await page.locator('[data-testid^="module-home-"]').first().getByRole('tab', { name: '批改中' }).click();
    const card = page.getByTestId('task-list-homework-1').locator('[data-kit="task-card"]').first();
    await expect(card).toBeVisible();
    const m = await card.evaluate((c) => {
      const css = (e: Element, ...k: string[]) => k.map((n) => getComputedStyle(e).getPropertyValue(n));
      const box = (e: Element) => e.getBoundingClientRect();
      const [header, period, progress] = Array.from(c.children);
      const [course, paper, tag] = Array.from(header.children);
      const [label, range] = Array.from(period.children);
      const rows = Array.from(progress.querySelectorAll('[data-kit="task-progress-row"]'));
      const cells = rows.map((r) => Array.from(r.children));
      return {
        card: css(c, 'background-color', 'box-shadow', 'border-radius'),
        course: css(course, 'color', 'font-size', 'max-width', 'text-overflow'),
        paper: css(paper, 'color', 'font-size', 'text-overflow'),
        tag: [Math.round(box(c).right - box(tag).right) || 0, ...css(tag, 'color', 'border-radius')],
        period: [box(label).width, ...css(label, 'text-align', 'font-size', 'color'), ...css(range, 'font-size'), range.textContent.includes('至')],
        line: css(progress, 'box-shadow'),
        rows: cells.map(([l, bar, fraction]) => [l.textContent, Math.round(box(l.parentElement!.firstElementChild!).width), ...css(l, 'text-align', 'color', 'font-size'), box(bar).height, ...css(bar.firstElementChild!, 'background-color'), ...css(bar, 'background-color'), ...css(fraction.querySelector('[data-kit="progress-fraction"]')!.firstElementChild!, 'color', 'font-size', 'font-style')]),
        rowHeight: [...new Set(cells.map(([l]) => Math.round(box(l).height > 0 ? parseFloat(getComputedStyle(progress).gridAutoRows) : 0)))],
      };
    });
    expect(m).toEqual({
      // The 0.5 border and the 0.5 line above the progress rows (a border under 1 px would draw 1 px).
      card: ['rgb(255, 255, 255)', 'rgb(242, 242, 242) 0px 0px 0px 0.5px inset', '10px'],
      course: ['rgb(26, 155, 252)', '16px', '130px', 'ellipsis'],
      paper: ['rgb(0, 0, 0)', '16px', 'ellipsis'],
      tag: [0, 'rgb(255, 255, 255)', '15px 0px 0px 15px'],
      period: [65, 'right', '16px', 'rgb(0, 0, 0)', '16px', true],
      line: ['rgb(242, 242, 242) 0px 0.5px 0px 0px inset'],
      rows: [
        ['完成进度', 65, 'right', 'rgba(0, 0, 0, 0.45)', '14px', 4, 'rgb(26, 155, 252)', 'rgb(248, 248, 248)', 'rgb(26, 155, 252)', '16px', 'italic'],
        ['批改进度', 65, 'right', 'rgba(0, 0, 0, 0.45)', '14px', 4, 'rgb(255, 169, 83)', 'rgb(248, 248, 248)', 'rgb(26, 155, 252)', '16px', 'italic'],
      ],
      rowHeight: [26],
    });
  });
}

for (const gen of [1, 2] as const) {
  test(`gen ${gen}: the task student list searches by number or name, switches between the class and 搜索结果, and a clear keeps the results shown`, async ({ page }) => {
    const dash = await openTask(page, gen, '作业', '批改中', '运动学练习');
    await dash.getByTestId('count-card').getByText('应考数', { exact: true }).click();
    const list = topPage(page);
    await expect(list.getByTestId('task-student-list')).toBeVisible();
    const entries = list.getByTestId('class-entry');
    const rows = list.getByTestId('student-row');
    const white = 'rgb(255, 255, 255)';
    const clear = 'rgba(0, 0, 0, 0)';
    // The class entry names the class (each generation's own field) over its count; it starts selected.
    const klass = entries.first();
    await expect(klass).toHaveText(/^高一\(\d\)班\(\d+人\)$/);
    const all = await rows.count();
    await expect(klass).toHaveCSS('background-color', white);
    const search = list.getByRole('searchbox', { name: '输入学号或姓名' });
    await toastFrom(page, '搜索关键字不能为空', () => search.press('Enter'));
    await expect(entries.filter({ hasText: '搜索结果' })).toHaveCount(0);
    // A name and a number find the same student across the classes.
    for (const keyword of ['李明', 'student1']) {
      await search.fill(keyword);
      await search.press('Enter');
      await expect(entries.first()).toHaveText('搜索结果');
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('student1');
      await expect(entries.first()).toHaveCSS('background-color', white);
      await expect(entries.nth(1)).toHaveCSS('background-color', clear);
    }
    await search.fill('李明');
    await search.press('Enter');
    await entries.nth(1).click();
    await expect(rows).toHaveCount(all);
    await expect(entries.nth(1)).toHaveCSS('background-color', white);
    await expect(entries.first()).toHaveCSS('background-color', clear);
    await entries.first().click();
    await expect(rows).toHaveCount(1);
    // The clear button hides the entry and empties the box; the results stay, no class highlighted.
    await list.getByRole('button', { name: '清除' }).click();
    await expect(entries.filter({ hasText: '搜索结果' })).toHaveCount(0);
    await expect(search).toHaveValue('');
    await expect(rows).toHaveCount(1);
    await expect(entries.first()).toHaveCSS('background-color', clear);
  });
}

for (const gen of [1, 2] as const) {
  test(`gen ${gen}: a student list whose reply has no list shows the empty view, and its tap loads again`, async ({ page, demo }) => {
    const dash = await openTask(page, gen, '作业', '批改中', '运动学练习');
    await demo.control('raw-next', { status: 200, path: 'completestudentlist', contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, message: '', data: null }) });
    await dash.getByTestId('count-card').getByText('已提交', { exact: true }).click();
    const list = topPage(page);
    const empty = list.getByText('暂无相关数据,轻触重试~');
    await expect(empty).toBeVisible();
    await expect(list.getByText('加载失败，请轻触重试!')).toHaveCount(0);
    await empty.click();
    await expect(list.getByTestId('task-student-list')).toBeVisible();
  });
}

test('gen 1 at apiVersion 17: 应考数 opens nothing, 批改分配 is not offered and 发布详情 asks without containChild', async ({ page, demo }) => {
  await demo.control('app-info', { entryCode: 'demo-v1', set: { apiVersion: 17 } });
  const dash = await openTask(page, 1, '测试', '批改中');
  const shortcuts = dash.getByTestId('shortcuts');
  await expect(shortcuts.getByRole('button', { name: '试卷批改' })).toBeVisible();
  await expect(shortcuts.getByRole('button', { name: '批改分配' })).toHaveCount(0);
  await dash.getByTestId('count-card').getByText('应考数', { exact: true }).click();
  await shortcuts.getByRole('button', { name: '发布详情' }).click();
  await expect(topPage(page).getByTestId('task-detail')).toHaveCount(0);
  expect(await requests(demo, 'completestudentlist')).toHaveLength(0);
  expect((await requests(demo, 'savekindfileinfo')).map((r) => (r.form ?? []).map(([k]) => k))).toEqual([['courseId', 'saveKindId']]);
});
