// On-site test and invigilation views as measured in Chromium: one table of computed styles and boxes per view,
// compared with the numbers the views are built to.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { callHook, firstSignIn, glyphName, topPage } from './helpers';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
type Gen = 1 | 2;

async function signIn(page: Page, gen: Gen) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

async function openStart(page: Page, name: string) {
  await callHook(page, 'openOnSiteTest', name);
  const start = page.getByTestId('onsite-test');
  await expect(start.getByTestId('start-button')).toBeVisible();
  return start;
}

/** Runs in the page: boxes (rounded to 0.1 px) and computed styles of the elements a view is made of. */
const PROBE = `
  window.__m = {
    r1: (v) => Math.round(v * 10) / 10 || 0,
    box: (e) => { const b = e.getBoundingClientRect(); return { x: __m.r1(b.x), y: __m.r1(b.y), w: __m.r1(b.width), h: __m.r1(b.height) }; },
    css: (e, ...k) => { const s = getComputedStyle(e); return k.map((n) => s.getPropertyValue(n)); },
    leaf: (e) => { while (e.children.length === 1) e = e.firstElementChild; return e; },
    // A ring's stroke in px: its circle's stroke over the viewBox, at the ring's layout size (it spins).
    ring: (svg) => { const c = svg.querySelector('circle'); const vb = svg.viewBox.baseVal; return __m.r1(Number(c.getAttribute('stroke-width')) * svg.closest('[role="progressbar"]').offsetWidth / vb.width); },
  };
`;

async function probe(page: Page) {
  await page.evaluate(PROBE);
}

type M = { leaf(e: Element): Element; r1(v: number): number; box(e: Element): { x: number; y: number; w: number; h: number }; css(e: Element, ...k: string[]): string[]; ring(svg: SVGSVGElement): number };
const measure = <T>(l: Locator, fn: (e: HTMLElement) => T) => l.evaluate(fn);
/** The filled glyphs and their rounded forms, to tell which one a view draws. */
const ARROWS = ['ArrowForwardIos', 'ArrowForwardIosRounded', 'ArrowDownward', 'ArrowDownwardRounded', 'ArrowUpward', 'ArrowUpwardRounded'] as const;

test('gen 2: the start page, its sitting rows and the wizard sheet measure as built', async ({ page }) => {
  await signIn(page, 2);
  // Two ended sittings in the reply, to see the line between two items.
  await page.route(/\/usertestclasslist$/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { testingClasses: { limitNumber: number }[]; endTestClasses: unknown[] } };
    const [running] = body.data.testingClasses;
    body.data.endTestClasses = [{ ...running, limitNumber: 7 }, { ...running, limitNumber: 8 }];
    await route.fulfill({ response: reply, json: body });
  });
  const start = await openStart(page, '随堂测验 一次函数');
  await expect(start.getByTestId('sittings-0').getByTestId('sitting')).toHaveCount(1);
  await expect(start.getByTestId('sittings-1').getByTestId('sitting')).toHaveCount(2);
  await probe(page);
  const view = await measure(topPage(page), (root) => {
    const $ = (window as unknown as { __m: M }).__m;
    const bar = root.querySelector('header')!;
    const title = Array.from(bar.querySelectorAll('span')).find((s) => s.textContent === '现场开考')!;
    const button = root.querySelector('[data-testid="start-button"]')!;
    const section = root.querySelector('section[aria-label="正在测试"]')!;
    const card = root.querySelector('[data-testid="sittings-0"]')!;
    const item = card.querySelector('[data-testid="sitting"]')!;
    const badge = item.querySelector('[data-testid="sitting-number"]')!;
    const tag = badge.nextElementSibling!;
    const labels = Array.from(item.querySelectorAll('span')).filter((s) => ['开始时间', '限制进场', '参与班级'].includes(s.textContent ?? ''));
    const classes = labels[2].nextElementSibling!;
    return {
      bar: [...$.css(bar, 'background-color', 'box-shadow'), ...$.css(title, 'font-size', 'color')],
      body: $.css(root.querySelector('[data-testid="onsite-test"]')!, 'background-color'),
      button: { box: [$.box(button).w, $.box(button).h], css: $.css(button, 'border-radius', 'background-color', 'color') },
      countdown: Array.from(button.querySelectorAll('span span')).map((l) => [l.textContent?.replace(/\d/g, '0'), ...$.css(l, 'font-size')]),
      sectionTitle: $.css(section.firstElementChild!, 'font-size', 'font-weight', 'color'),
      card: $.css(card, 'background-color', 'border-radius', 'box-shadow'),
      badge: { h: $.box(badge).h, css: $.css(badge, 'background-color', 'border-radius', 'color', 'font-size') },
      tag: { text: tag.textContent, css: $.css(tag, 'background-color', 'border-radius', 'color'), arrow: $.box(tag.querySelector('svg')!).w, glyph: tag.querySelector('svg path')!.getAttribute('d') },
      labels: labels.map((l) => $.css(l, 'color')[0]),
      classes: $.css(classes, 'max-height', 'overflow-y', 'flex-wrap'),
      // The 0.5 line between two items (a border under 1 px would draw 1 px).
      between: Array.from(root.querySelectorAll('[data-testid="sittings-1"] [data-testid="sitting"]')).map((e) => $.css(e, 'box-shadow', 'border-top-style').join(' | ')),
    };
  });
  view.tag.glyph = glyphName(view.tag.glyph, ARROWS);
  expect(view).toEqual({
    bar: ['rgb(250, 250, 250)', 'none', '18px', 'rgb(0, 0, 0)'],
    body: ['rgb(250, 250, 250)'],
    button: { box: [120, 120], css: ['50%', 'rgba(26, 155, 252, 0.6)', 'rgba(255, 255, 255, 0.54)'] },
    countdown: [['本场测试', '18px'], ['剩余时间', '18px'], [expect.stringMatching(/^(00:00:00)?$/), view.countdown[2][1]]],
    sectionTitle: ['18px', '500', 'rgb(0, 0, 0)'],
    card: ['rgb(255, 255, 255)', '8px', 'rgba(220, 231, 250, 0.5) 0px 2px 8px 0px'],
    badge: { h: 18, css: ['rgb(26, 155, 252)', '9px', 'rgb(255, 255, 255)', '12px'] },
    tag: { text: '监考', css: ['rgba(26, 155, 252, 0.3)', '15px 0px 0px 15px', 'rgb(26, 155, 252)'], arrow: 12, glyph: 'ArrowForwardIosRounded' },
    labels: ['rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.45)'],
    classes: ['120px', 'auto', 'wrap'],
    between: ['none | none', 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset | none'],
  });
});

test('gen 1 tab: the wizard, its camera row and the agreement panel measure as built', async ({ page, demo }) => {
  await demo.control('publishes', { userId: 'teacher1', kind: 'test', count: 1, entryCode: 'demo-v1', courseId: 1004, allClasses: true });
  await signIn(page, 1);
  const start = await openStart(page, '批量测试1');
  await expect(start.getByTestId('start-button')).toBeEnabled();
  expect(await start.getByTestId('start-button').evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color, b.textContent])).toEqual(['rgb(26, 155, 252)', 'rgb(255, 255, 255)', '开始新测试']);
  await start.getByTestId('start-button').click();
  const wizard = page.getByTestId('start-wizard');
  await expect(wizard).toBeVisible();
  await page.locator('[data-sheet]').evaluate((e) => e.getAnimations().forEach((a) => a.finish()));
  await wizard.getByRole('switch', { name: '取卷限时' }).click();
  await probe(page);
  const sheet = await measure(page.locator('[data-sheet]'), (sh) => {
    const $ = (window as unknown as { __m: M }).__m;
    const w = sh.querySelector('[data-testid="start-wizard"]')!;
    const step0 = w.querySelector('[data-testid="wizard-step-0"]')!;
    const buttons = Array.from(step0.querySelectorAll('button')).slice(0, 2);
    const switches = Array.from(step0.querySelectorAll('[data-kit="fitted-switch"]'));
    const limit = step0.querySelector('input[aria-label="取卷限时(分)"]')!;
    const header = Array.from(step0.querySelectorAll('div')).find((d) => d.textContent === '参与测试班级')!;
    const rows = Array.from(step0.querySelectorAll('[data-testid="class-row"]'));
    return {
      share: $.r1(sh.getBoundingClientRect().height / innerHeight),
      sheet: $.css(sh, 'background-color'),
      panel: $.css(w, 'background-color', 'border-radius'),
      bar: buttons.map((b) => [b.textContent, ...$.css(b, 'font-size')]),
      cancel: $.css(buttons[0], 'color'),
      // Each switch fits inside its box.
      switches: switches.map((s) => [$.box(s).w, $.box(s).h, s.firstElementChild!.getBoundingClientRect().height <= 30 && s.firstElementChild!.getBoundingClientRect().width <= 60]),
      limit: [$.box(limit).w, $.box(limit).h, ...$.css(limit, 'background-color', 'border-radius', 'border-top-style')],
      header: $.css(header, 'font-size', 'font-weight', 'box-shadow'),
      rows: [...new Set(rows.map((r) => $.box(r).h))],
      check: $.css(rows[0].querySelector('.MuiCheckbox-root')!, 'color'),
    };
  });
  expect(sheet).toEqual({
    share: 0.9,
    sheet: ['rgba(0, 0, 0, 0)'],
    panel: ['rgb(255, 255, 255)', '10px 10px 0px 0px'],
    bar: [['取消', '16px'], ['下一步', '16px']],
    cancel: ['rgba(0, 0, 0, 0.54)'],
    switches: [[60, 30, true], [60, 30, true]],
    limit: [80, 30, 'rgb(242, 242, 242)', '15px', 'none'],
    header: ['16px', '700', 'rgb(230, 230, 230) 0px -0.5px 0px 0px inset'],
    rows: [40],
    check: expect.any(Array),
  });

  // The camera agreement over the wizard.
  await wizard.getByRole('switch', { name: '启用摄像监考' }).click();
  const dialog = page.getByRole('dialog', { name: '《岫栎校园APP》摄像监考功能使用协议要点' });
  await expect(dialog.getByTestId('snap-agreement')).toBeVisible();
  const panel = await measure(dialog.getByTestId('snap-agreement'), (p) => {
    const $ = (window as unknown as { __m: M }).__m;
    const [terms, divider, buttons] = Array.from(p.children);
    const lines = Array.from(terms.children).slice(0, 4);
    const link = terms.querySelector('button')!;
    const [refuse, rule, accept] = Array.from(buttons.children);
    return {
      panel: $.css(p, 'background-color', 'border-radius'),
      width: $.r1(p.parentElement!.getBoundingClientRect().width / innerWidth),
      terms: [...new Set(lines.map((l) => $.css(l, 'color', 'font-size').join(' ')))],
      link: $.css(link, 'color', 'font-size', 'text-decoration-line', 'text-align'),
      divider: $.box(divider).h,
      buttons: [refuse, accept].map((b) => [$.box(b).w * 2 > $.box(buttons).w - 1, $.box(b).h, ...$.css(b, 'font-size', 'color')]),
      rule: [$.box(rule).w, $.box(rule).h],
    };
  });
  expect(panel).toEqual({
    panel: ['rgb(255, 255, 255)', '8px'],
    width: 0.9,
    terms: ['rgba(0, 0, 0, 0.87) 16px'],
    link: ['rgb(33, 150, 243)', '16px', 'underline', 'start'],
    divider: 1,
    buttons: [
      [true, 48, '18px', 'rgb(153, 153, 153)'],
      [true, 48, '18px', 'rgba(26, 155, 252, 0.4)'],
    ],
    rule: [0.6, 48],
  });
  await dialog.getByRole('checkbox', { name: '我已仔细阅读并知晓' }).check();
  await dialog.getByRole('button', { name: '同意并启用' }).click();
  await expect(dialog).toBeHidden();
  const field = wizard.getByRole('textbox', { name: '抓拍次数' });
  await expect(field).toHaveValue('1');
  expect(await measure(field, (f) => { const $ = (window as unknown as { __m: M }).__m; return [$.box(f).w, $.box(f).h, ...$.css(f, 'background-color', 'border-radius')]; })).toEqual([60, 30, 'rgb(242, 242, 242)', '15px']);

  await wizard.getByRole('checkbox').first().check();
  await wizard.getByRole('button', { name: '下一步' }).click();
  const confirm = wizard.getByTestId('wizard-step-1');
  await expect(confirm.getByTestId('confirm-参与测试人数')).toBeVisible();
  const c = await measure(confirm, (s) => {
    const $ = (window as unknown as { __m: M }).__m;
    const note = Array.from(s.querySelectorAll('div')).find((d) => d.textContent === '注：测试开始后将无法对参与测试的班级进行修改')!;
    const labels = Array.from(s.querySelectorAll('span')).filter((e) => ['测试限时', '取卷限时', '参与测试人数', '启用摄像监考', '抓拍次数'].includes(e.textContent ?? ''));
    return { note: [...$.css(note, 'color', 'background-color'), $.r1(note.getBoundingClientRect().width - note.parentElement!.clientWidth + 24)], labels: [...new Set(labels.map((l) => $.css(l, 'color', 'font-size', 'font-weight').join(' ')))], count: labels.length };
  });
  expect(c).toEqual({ note: ['rgb(255, 152, 0)', 'rgba(255, 152, 0, 0.157)', 0], labels: ['rgb(184, 184, 184) 16px 400'], count: 5 });
});

async function openRunning(page: Page) {
  const start = await openStart(page, '随堂测验 一次函数');
  await start.getByTestId('sittings-0').getByTestId('sitting').first().click();
  const p = topPage(page);
  await expect(p.getByTestId('monitor-row').first()).toBeVisible();
  await probe(page);
  return p;
}

test('gen 2: the invigilation page, a student row and its collection measure as built', async ({ page, demo }) => {
  await signIn(page, 2);
  const p = await openRunning(page);
  const view = await measure(p, (root) => {
    const $ = (window as unknown as { __m: M }).__m;
    const bar = root.querySelector('header')!;
    const title = Array.from(bar.querySelectorAll('span')).find((s) => s.textContent === '监考')!;
    const counts = root.querySelector('[data-testid="monitor-counts"]')!;
    const tile = counts.querySelector('[data-kit="stat-tile"]')!.firstElementChild!;
    const filterBar = root.querySelector('[role="tablist"][aria-label="筛选"]')!.parentElement!;
    const tabs = Array.from(filterBar.querySelectorAll('[role="tab"]'));
    const sorts = Array.from(filterBar.querySelectorAll('button[aria-label$="序"] svg'));
    const rowBox = root.querySelector('[data-testid="monitor-row"]')!.parentElement!;
    return {
      title: $.css(title, 'font-size', 'color'),
      auto: $.css(bar.querySelector('button[aria-label="禁用自动刷新"] svg')!, 'color'),
      counts: [...$.css(counts, 'background-color', 'border-radius', 'justify-content'), counts.children.length],
      tile: [$.css(tile.children[0], 'color', 'font-size').join(' '), $.css(tile.children[1].firstElementChild!, 'color', 'font-size').join(' ')],
      filterBar: [$.box(filterBar).h, ...$.css(filterBar, 'background-color'), ...$.css(filterBar.parentElement!, 'position', 'top')],
      tabs: tabs.map((t) => [t.textContent, ...$.css(t, 'color')]),
      sorts: sorts.map((s) => [$.box(s).w, ...$.css(s, 'color'), s.querySelector('path')!.getAttribute('d')]),
      rowLine: $.css(rowBox, 'border-bottom-width', 'border-bottom-color'),
    };
  });
  for (const s of view.sorts) s[2] = glyphName(s[2] as string, ARROWS);
  expect(view).toEqual({
    title: ['18px', 'rgb(0, 0, 0)'],
    auto: ['rgb(68, 138, 255)'],
    counts: ['rgb(68, 138, 255)', '8px', 'space-evenly', 4],
    tile: ['rgba(255, 255, 255, 0.38) 14px', 'rgb(255, 255, 255) 22px'],
    filterBar: [48, 'rgb(255, 255, 255)', 'sticky', '0px'],
    tabs: [['全部', 'rgba(0, 0, 0, 0.26)'], ['中途离开', 'rgb(26, 155, 252)'], ['在考', 'rgba(0, 0, 0, 0.26)']],
    sorts: [[20, 'rgb(26, 155, 252)', 'ArrowDownwardRounded'], [20, 'rgba(0, 0, 0, 0.26)', 'ArrowUpwardRounded']],
    rowLine: ['1px', 'rgb(242, 242, 242)'],
  });

  const row = p.locator('[data-testid="monitor-row"][data-student="s2026001"]');
  const rowLook = await measure(row, (r) => {
    const $ = (window as unknown as { __m: M }).__m;
    const [user, name] = Array.from(r.firstElementChild!.firstElementChild!.children);
    const leave = r.querySelector('[data-testid="leave-count"]')!;
    const button = Array.from(r.querySelectorAll('button')).find((b) => b.textContent === '收卷')!;
    return {
      user: $.css(user, 'font-size', 'font-weight'),
      name: $.css(name, 'color', 'font-size', 'white-space', 'text-overflow'),
      fetched: r.firstElementChild!.children[1].firstElementChild!.textContent.startsWith('取卷 '),
      leave: [leave.firstChild!.textContent, ...$.css(leave.children[0], 'color', 'font-size'), leave.lastChild!.textContent],
      button: [$.box(button).w, ...$.css(button, 'background-color', 'color', 'border-radius')],
    };
  });
  expect(rowLook).toEqual({
    user: ['18px', '700'],
    name: ['rgb(158, 158, 158)', '14px', 'nowrap', 'ellipsis'],
    fetched: true,
    leave: ['离开', 'rgb(33, 150, 243)', '20px', '次'],
    button: [65, 'rgb(26, 155, 252)', 'rgb(255, 255, 255)', '8px'],
  });

  // While the collection runs: 75 wide with a white ring 12 across and 2 thick before the text; then 已交卷.
  await demo.control('delay-next', { path: '/takeexampaper', ms: 2000 });
  await row.getByRole('button', { name: '收卷' }).click();
  await page.getByRole('dialog').filter({ hasText: '确定收取考生s2026001(' }).getByRole('button', { name: '确认' }).click();
  await expect(row.getByRole('progressbar')).toBeVisible();
  const busy = await measure(row.getByRole('button', { name: '收卷' }), (b) => {
    const $ = (window as unknown as { __m: M }).__m;
    const svg = b.querySelector('svg')!;
    const ring = svg.closest('[role="progressbar"]')!;
    return [$.box(b).w, (ring as HTMLElement).offsetWidth, (ring as HTMLElement).offsetHeight, $.ring(svg), ...$.css(svg, 'color'), b.firstElementChild === svg.closest('[role="progressbar"]')];
  });
  expect(busy).toEqual([75, 12, 12, 2, 'rgb(255, 255, 255)', true]);
  await expect(row.getByText('已交卷')).toBeVisible();
  expect(await measure(row.getByText('已交卷'), (e) => (window as unknown as { __m: M }).__m.css(e, 'color', 'background-color', 'border-radius'))).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.12)', '8px']);
});

test('gen 1: a student\'s behaviour records measure as built', async ({ page }) => {
  await signIn(page, 1);
  const p = await openRunning(page);
  await p.locator('[data-testid="monitor-row"][data-student="s2026001"]').click();
  const b = topPage(page);
  await expect(b.getByTestId('leave-record')).toHaveCount(3);
  const leave = await measure(b, (root) => {
    const $ = (window as unknown as { __m: M }).__m;
    const title = Array.from(root.querySelectorAll('header span')).find((s) => s.textContent === 's2026001 张伟')!;
    const tabs = Array.from(root.querySelectorAll('[role="tab"]'));
    const banner = Array.from(root.querySelectorAll('div')).find((d) => d.textContent === '学生本次考试时段内操作行为记录')!;
    const tag = root.querySelector('[data-testid="leave-tag"]')!;
    const mark = root.querySelector('[data-kit="tab-indicator"]')!;
    const first = tabs[0].getBoundingClientRect();
    return {
      // The underline: 20 long, 2 thick, round ends, centred under the selected tab.
      mark: [$.box(mark).w, $.box(mark).h, ...$.css(mark, 'background-color'), parseFloat($.css(mark, 'border-radius')[0]) >= 1, Math.round($.box(mark).x + $.box(mark).w / 2 - (first.x + first.width / 2)) || 0],
      title: $.css(title, 'font-size', 'color', 'white-space', 'text-overflow'),
      tabs: tabs.map((t) => [t.textContent, ...$.css($.leaf(t), 'font-size', 'color')]),
      banner: [$.r1($.box(banner).w - innerWidth), ...$.css(banner, 'background-color', 'color', 'font-size')],
      tag: $.css(tag, 'color', 'font-size'),
      // A 0.5 line under each record.
      records: Array.from(root.querySelectorAll('[data-testid="leave-record"]')).map((r) => $.css(r, 'box-shadow')[0]),
    };
  });
  expect(leave).toEqual({
    title: ['18px', 'rgb(0, 0, 0)', 'nowrap', 'ellipsis'],
    tabs: [['离开记录', '16px', 'rgb(26, 155, 252)'], ['抓拍记录', '16px', 'rgb(202, 202, 202)'], ['截屏记录', '16px', 'rgb(202, 202, 202)']],
    banner: [0, 'rgb(234, 245, 255)', 'rgba(0, 0, 0, 0.54)', '13px'],
    tag: ['rgb(255, 255, 255)', '12px'],
    records: Array(3).fill('rgb(238, 238, 238) 0px -0.5px 0px 0px inset'),
    mark: [20, 2, 'rgb(26, 155, 252)', true, 0],
  });

  // Snapshots: hold the pictures, to see the ring of one that loads.
  const held: (() => void)[] = [];
  await page.route(/\/snap/, (route) => void new Promise<void>((r) => held.push(r)).then(() => route.fallback().catch(() => undefined)));
  await b.getByRole('tab', { name: '抓拍记录' }).click();
  const tile = b.getByTestId('snap-tile').first();
  await expect(tile.getByRole('progressbar')).toBeVisible();
  const snaps = await measure(tile, (t) => {
    const $ = (window as unknown as { __m: M }).__m;
    const [type, picture, time] = Array.from(t.children);
    const svg = picture.querySelector('svg')!;
    return {
      tile: [$.box(t).w, $.box(t).h],
      type: $.css(type, 'font-size'),
      picture: [$.box(picture).w, $.box(picture).h, ...$.css(picture, 'background-color')],
      ring: [(svg.closest('[role="progressbar"]') as HTMLElement).offsetWidth, $.ring(svg), ...$.css(svg, 'color')],
      time: $.css(time, 'color', 'font-size'),
    };
  });
  expect(snaps).toEqual({
    tile: [80, 170],
    type: ['13px'],
    picture: [80, 100, 'rgb(0, 0, 0)'],
    ring: [40, 2, 'rgb(26, 155, 252)'],
    time: ['rgba(0, 0, 0, 0.26)', '12px'],
  });
  held.forEach((r) => r());
  await expect(tile.getByRole('progressbar')).toHaveCount(0);
});

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: the sitting analysis, its menu and a band's students measure as built`, async ({ page }) => {
    await signIn(page, gen);
    const start = await openStart(page, '集合小测');
    await start.getByTestId('sittings-1').getByTestId('sitting').click();
    const p = topPage(page);
    await expect(p.getByTestId('analysis-summary')).toContainText('应考数31人');
    await probe(page);
    const view = await measure(p, (root) => {
      const $ = (window as unknown as { __m: M }).__m;
      const header = root.querySelector('header')!;
      const [lower, upper] = Array.from(header.children);
      const summary = root.querySelector('[data-testid="analysis-summary"]')!;
      const band = summary.parentElement!;
      const [counts, rule, submitted, missed] = Array.from(summary.children);
      const titles = Array.from(root.querySelectorAll('section')).map((s) => s.firstElementChild!);
      const tables = Array.from(root.querySelectorAll('table'));
      const heads = tables.filter((t) => t.tHead).map((t) => t.tHead!.querySelector('th')!);
      const figures = tables.find((t) => !t.tHead)!;
      const bandCell = tables.at(-1)!.querySelector('tbody button')!;
      return {
        layers: [lower, upper].map((l) => [$.box(l).y, $.box(l).h, ...$.css(l, 'background-color'), ...$.css(l.querySelector('span')!, 'font-size', 'font-weight', 'color')]),
        topBand: [$.box(band.previousElementSibling!).h, ...$.css(band.previousElementSibling!, 'background-color')],
        band: [$.box(band).h, ...$.css(band.firstElementChild!, 'background-color')],
        card: [$.r1($.box(summary).x - $.box(band).x), $.r1($.box(summary).y - $.box(band).y), $.r1($.box(band).x + $.box(band).w - $.box(summary).x - $.box(summary).w), ...$.css(summary, 'border-radius', 'justify-content')],
        counts: [$.css(counts, 'row-gap')[0], Array.from(counts.children).map((t) => $.css(t.firstElementChild!.children[1].firstElementChild!, 'font-size')[0])],
        rule: [$.box(rule).w, $.box(rule).h, ...$.css(rule.firstElementChild!, 'box-shadow')],
        stacked: [submitted, missed].map((t) => t.textContent),
        titles: [...new Set(titles.map((t) => $.css(t, 'font-size', 'font-weight', 'color', 'text-align').join(' ')))],
        // The 0.5 line under a header is an inset shadow: a border under 1 px draws 1 px.
        heads: heads.map((h) => $.css(h, 'background-color', 'box-shadow', 'font-weight')),
        classColumns: Array.from(tables[0].querySelectorAll('th')).slice(1).map((h) => $.box(h).w),
        figures: Array.from(figures.rows[0].cells).map((c) => [$.box(c).w, ...$.css(c, 'color')]),
        bandCell: $.css(bandCell, 'color'),
      };
    });
    expect(view).toEqual({
      layers: [
        [0, 56, 'rgba(0, 0, 0, 0)', '18px', '400', 'rgb(255, 255, 255)'],
        [0, 56, 'rgb(255, 255, 255)', '18px', '400', 'rgb(0, 0, 0)'],
      ],
      topBand: [56, 'rgb(26, 155, 252)'],
      band: [100, 'rgb(26, 155, 252)'],
      card: [10, 10, 10, '8px', 'space-between'],
      counts: ['8px', ['16px', '16px']],
      rule: [0.5, 40, 'rgba(0, 0, 0, 0.12) 0.5px 0px 0px 0px inset'],
      stacked: ['已提交17人/次', '未作答14人'],
      titles: ['18px 500 rgb(0, 0, 0) left'],
      heads: [0, 1].map(() => ['rgb(242, 242, 242)', 'rgb(224, 224, 224) 0px -0.5px 0px 0px inset', '400']),
      classColumns: [50, 50, 50, 50],
      figures: view.figures.map((_, i) => [view.figures[0][0], i % 2 === 0 ? 'rgba(0, 0, 0, 0.45)' : 'rgb(0, 0, 0)']),
      bandCell: ['rgb(26, 155, 252)'],
    });

    // The menu opens 40 below its button.
    const button = (await p.getByRole('button', { name: '更多' }).boundingBox())!;
    await p.getByRole('button', { name: '更多' }).click();
    const item = page.getByRole('menuitem', { name: '监考记录' });
    await expect(item).toBeVisible();
    await page.locator('.MuiMenu-paper').evaluate((e) => e.getAnimations({ subtree: true }).forEach((a) => a.finish()));
    const paper = (await page.locator('.MuiMenu-paper').boundingBox())!;
    const itemBox = (await item.boundingBox())!;
    expect([Math.round(paper.y - button.y), itemBox.height]).toEqual([40, 48]);
    await page.keyboard.press('Escape');

    await p.getByTestId('score-bands').getByRole('button', { name: '100-90' }).click();
    const list = topPage(page);
    await expect(list.getByTestId('band-students').locator('tbody tr')).toHaveCount(5);
    const students = await measure(list, (root) => {
      const $ = (window as unknown as { __m: M }).__m;
      const title = Array.from(root.querySelectorAll('div')).find((d) => d.textContent === '学生名单')!;
      const table = root.querySelector('[data-testid="band-students"]')!;
      const heads = Array.from(table.querySelectorAll('th'));
      return {
        title: $.css(title, 'font-size', 'font-weight'),
        columns: heads.map((h) => $.box(h).w),
        head: [...$.css(heads[0], 'color', 'background-color', 'box-shadow')],
        rows: Array.from(table.querySelectorAll('tbody tr')).map((r) => $.css(r, 'background-color')[0]),
      };
    });
    const flex = students.columns[0];
    expect(students).toEqual({
      title: ['18px', '500'],
      columns: [flex, flex, 45, 45],
      head: ['rgba(0, 0, 0, 0.38)', 'rgb(242, 242, 242)', 'rgb(224, 224, 224) 0px -0.5px 0px 0px inset'],
      rows: ['rgb(255, 255, 255)', 'rgb(250, 250, 250)', 'rgb(255, 255, 255)', 'rgb(250, 250, 250)', 'rgb(255, 255, 255)'],
    });
  });
}
