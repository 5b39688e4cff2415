// The grading pages' sizes, gaps and colours as Chromium draws them: one table of measured values per view.
import { test, expect } from './fixtures';
import { callHook, firstSignIn, topPage } from './helpers';
import { openHarnessView } from './harness';
import type { Locator, Page } from '@playwright/test';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;

async function signIn(page: Page, gen: 1 | 2, account = 'teacher1', password = 'Tea12345') {
  await firstSignIn(page, account, password, CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

const bar = (page: Page) => page.locator('nav[role="tablist"]');

/** Box and computed style of an element: the box rounded to tenths of a pixel, then the named properties. */
function look(l: Locator, ...props: string[]): Promise<Record<string, string | number>> {
  return l.evaluate((el, ps) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const t = (n: number) => Math.round(n * 10) / 10;
    return { x: t(r.x), y: t(r.y), w: t(r.width), h: t(r.height), ...Object.fromEntries(ps.map((p) => [p, s.getPropertyValue(p)])) };
  }, props);
}

const raw = (path: string, data: unknown) => ({ status: 200, path, contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, message: '', data }) });

/** Generation 1: 我的 → 我的批改 → 在线测试. */
async function openFirstHome(page: Page) {
  await signIn(page, 1);
  await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('teacher-mine').getByText('我的批改').click();
  const home = page.getByTestId('question-grading-home');
  await home.getByRole('tab', { name: '在线测试' }).click();
  return home;
}


const BRAND = 'rgb(26, 155, 252)';
/**
 * A 0.5-wide line: Chromium draws a border under 1 CSS pixel 1 pixel wide whatever the screen's density, so the
 * line is known by its style and colour.
 */
const HAIRLINE = (c: string) => `solid ${c}`;
const hair = (r: Record<string, string | number>) => `${r['border-top-style']} ${r['border-top-color']}`;

/** Several elements' style properties at once. */
function looks(l: Locator, ...props: string[]): Promise<Record<string, string | number>[]> {
  return l.evaluateAll((els, ps) => {
    const t = (n: number) => Math.round(n * 10) / 10;
    return els.map((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return { x: t(r.x), y: t(r.y), w: t(r.width), h: t(r.height), ...Object.fromEntries(ps.map((p) => [p, s.getPropertyValue(p)])) };
    });
  }, props);
}

async function routeIdle(page: Page) {
  await expect(page.locator('[data-route-kind]').last()).toHaveAttribute('data-route-phase', 'idle');
}

test.describe('measured on a screen of two pixels per point', () => {
  test.use({ deviceScaleFactor: 2 });

  test('gen 1: the task card, the class summary, the class pane with two attempts, the statistics and the paper and question tables', async ({ page, demo }) => {
    const home = await openFirstHome(page);
    const m: Record<string, unknown> = {};

    // The task card of 试题批改.
    const card = home.getByTestId('grading-task-list-4').locator('[data-kit="grading-task"]').filter({ hasText: '第二单元测验' });
    await expect(card).toBeVisible();
    const cardBox = await look(card, 'background-color');
    const [course, , pill] = await looks(card.locator(':scope > div').first().locator(':scope > span'), 'color', 'min-width', 'max-width', 'border-radius');
    const term = await look(card.locator(':scope > div').nth(1).locator('span').first(), 'text-align');
    const tags = await looks(card.locator('[data-kit="pill-tag"]'), 'max-width');
    m.taskCard = {
      ground: cardBox['background-color'],
      course: [course.color, course['min-width'], course['max-width']],
      pillFlushRight: (cardBox.x as number) + (cardBox.w as number) - ((pill.x as number) + (pill.w as number)),
      pillRadius: pill['border-radius'],
      deadline: term['text-align'],
      tags: tags.map((t) => t['max-width']),
    };

    // The class summary of 按班批改, then its class pane on a student who sat twice.
    const two = [
      { studentUser: 'student1', trueName: '张三', testNumLimit: 2, resultId_1: 1, saveKindId_1: 202, correctStateChs_1: '已批改', resultId_2: 2, saveKindId_2: 202, correctStateChs_2: '批改中' },
      ...Array.from({ length: 29 }, (_, i) => ({ studentUser: `student${i + 2}`, trueName: `学生${i + 2}`, testNumLimit: 1, resultId_1: i + 3, saveKindId_1: 202, correctStateChs_1: '未批改' })),
    ];
    await demo.control('raw-next', raw('/tcmainlan/correctbyclasses', two));
    await card.click();
    await routeIdle(page);
    const grading = topPage(page).getByTestId('paper-grading-page');
    const summary = grading.getByTestId('class-summary');
    await expect(summary.getByTestId('summary-class-row')).toHaveCount(1);
    const pane = await look(summary);
    const [totals, table] = await looks(summary.locator(':scope > div'), 'box-shadow', 'border-radius', 'background-color');
    const tiles = await looks(summary.locator('[data-kit="stat-tile"]'));
    const tile = await summary.locator('[data-kit="stat-tile"]').nth(2).evaluate((e) => {
      const [cap, fig] = Array.from(e.firstElementChild!.children) as HTMLElement[];
      const [v, u] = Array.from(fig.children) as HTMLElement[];
      const s = (x: HTMLElement) => getComputedStyle(x);
      return { caption: [s(cap).color, s(cap).fontSize], value: [s(v).color, s(v).fontSize, s(v).fontWeight], unit: [s(u).color, s(u).fontSize], captionToValue: v.getBoundingClientRect().top - cap.getBoundingClientRect().bottom };
    });
    const heads = await looks(summary.locator('th'), 'color', 'font-size');
    const cells = await looks(summary.getByTestId('summary-class-row').locator('td'));
    const className = await look(summary.getByTestId('summary-class-row').locator('td').first().locator('span'), 'color', 'font-size', '-webkit-line-clamp');
    m.classSummary = {
      gaps: [(totals.y as number) - (pane.y as number), (table.y as number) - ((totals.y as number) + (totals.h as number))],
      sides: [totals.x, 390 - ((totals.x as number) + (totals.w as number))],
      card: [totals['background-color'], totals['border-radius'], totals['box-shadow']],
      sameCards: table['box-shadow'] === totals['box-shadow'] && table['border-radius'] === totals['border-radius'],
      tileWidths: [...new Set(tiles.map((t) => t.w))].length,
      tileGap: Math.round(((tiles[1].x as number) - ((tiles[0].x as number) + (tiles[0].w as number))) * 10) / 10,
      tile,
      heads: heads.map((h) => [h.color, h['font-size']]),
      numbersAtLeast48: cells.slice(1).every((c) => (c.w as number) >= 48),
      className: [className.color, className['font-size'], className['-webkit-line-clamp']],
    };

    await grading.getByRole('tab', { name: '批改列表' }).click();
    const byClass = grading.getByTestId('grade-by-class');
    await expect(byClass).toHaveAttribute('data-rows', '30');
    const classCard = await look(byClass, 'border-top-style', 'border-top-color', 'border-radius', 'background-color');
    const selector = await look(byClass.locator('[aria-haspopup] > span').first(), 'color', 'font-size');
    const chevron = await look(byClass.locator('[aria-haspopup] svg'), 'color');
    const rule = await look(byClass.getByRole('list').locator(':scope > div').first().locator(':scope > div').nth(1), 'background-color');
    const [first] = await looks(byClass.getByTestId('class-grading-row'), 'border-bottom-style', 'border-bottom-color');
    const columns = await looks(byClass.getByTestId('class-grading-row').first().locator(':scope > span'));
    const lines = await byClass.getByTestId('class-grading-row').first().locator('[role="button"]').evaluateAll((els) =>
      els.map((e) => {
        const [b, t] = Array.from(e.children) as HTMLElement[];
        const rb = b.getBoundingClientRect();
        const s = getComputedStyle(b);
        return { badge: [rb.width, rb.height, s.backgroundColor, s.color, s.fontSize], gap: t.getBoundingClientRect().left - rb.right, text: getComputedStyle(t).color, top: e.getBoundingClientRect().top, bottom: e.getBoundingClientRect().bottom };
      }),
    );
    const one = await look(byClass.getByTestId('class-grading-row').nth(1).locator('[role="button"]'), 'color');
    // The selector scrolls away with the rows; the last row has no rule.
    const selectorTop = (await look(byClass.locator('[aria-haspopup]'))).y as number;
    await byClass.getByRole('list').evaluate((el) => el.scrollTo(0, 100));
    await expect.poll(async () => (await look(byClass.locator('[aria-haspopup]'))).y).toBe(selectorTop - 100);
    await byClass.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const lastRow = byClass.getByTestId('class-grading-row').filter({ hasText: 'student30' });
    await expect(lastRow).toBeInViewport();
    const last = await look(lastRow, 'border-bottom-style');
    m.classPane = {
      margin: [classCard.x, 390 - ((classCard.x as number) + (classCard.w as number))],
      card: [classCard['background-color'], classCard['border-radius'], hair(classCard)],
      selector: [selector.color, selector['font-size'], chevron.w, chevron.color],
      rule: rule['background-color'],
      rows: [`${first['border-bottom-style']} ${first['border-bottom-color']}`, last['border-bottom-style']],
      stateColumn: columns[2].w,
      lines: lines.map((l) => ({ badge: l.badge, gap: l.gap, text: l.text })),
      lineGap: lines[1].top - lines[0].bottom,
      oneAttempt: one.color,
    };

    // 按卷批改: the statistics and the paper table.
    await grading.getByTestId('grading-mode').click();
    await page.getByRole('option', { name: '按卷批改' }).click();
    await routeIdle(page);
    const paper = grading.getByTestId('grade-by-paper');
    await expect(paper.getByTestId('paper-row')).toHaveCount(1);
    const paperCard = await look(paper, 'border-top-style', 'border-top-color', 'border-radius', 'background-color');
    const paperCells = await looks(paper.getByTestId('paper-row').locator('td'));
    const paperName = await look(paper.getByTestId('paper-row').locator('td').first().locator('span'), 'color', '-webkit-line-clamp');
    m.paperTable = {
      margin: [paperCard.x, (paperCard.y as number) - ((await look(paper.locator('xpath=..'))).y as number)],
      card: [paperCard['background-color'], paperCard['border-radius'], hair(paperCard)],
      heads: await paper.locator('th').allTextContents(),
      numbersAtLeast48: paperCells.slice(1).every((c) => (c.w as number) >= 48),
      name: [paperName.color, paperName['-webkit-line-clamp']],
    };
    await grading.getByRole('tab', { name: '统计信息' }).click();
    const stats = grading.getByTestId('grading-stats');
    await expect(stats).toContainText('考试人数');
    const statsPane = await look(stats);
    const statsCard = await look(stats.locator(':scope > div').first(), 'border-top-style', 'border-top-color', 'border-top-width', 'border-radius', 'background-color');
    const statTiles = await looks(stats.locator('[data-kit="stat-tile"]'));
    const inset = parseFloat(String(statsCard['border-top-width'])) + 10;
    const left = (statsCard.x as number) + inset;
    const top = (statsCard.y as number) + inset;
    m.statistics = {
      margin: [(statsCard.x as number) - (statsPane.x as number), (statsCard.y as number) - (statsPane.y as number)],
      card: [statsCard['background-color'], statsCard['border-radius'], hair(statsCard)],
      firstTile: [(statTiles[0].x as number) - left, (statTiles[0].y as number) - top],
      captions: await stats.locator('[data-kit="stat-tile"]').evaluateAll((els) => els.map((e) => e.firstElementChild!.firstElementChild!.textContent)),
      columnGap: (statTiles[1].x as number) - ((statTiles[0].x as number) + (statTiles[0].w as number)),
      rowGap: (statTiles[4].y as number) - ((statTiles[0].y as number) + (statTiles[0].h as number)),
      equalCells: new Set(statTiles.map((t) => t.w)).size,
    };

    // 按题批改: the question table on a long knowledge point.
    await demo.control('raw-next', raw('/tcmainlan/correctbyexercise2', [
      { testKnowledge: '一个很长很长很长很长很长很长很长很长很长很长很长很长的考点名称', nonCorrectNum: 3, stkTitleInforId: 1, correctedNum: 2, titleInforIds: '1', correctedChs: '2/5', questionTypeChs: '简答题' },
      { testKnowledge: '短', nonCorrectNum: 0, stkTitleInforId: 2, correctedNum: 0, titleInforIds: '2', correctedChs: '0/5' },
    ]));
    await grading.getByTestId('grading-mode').click();
    await page.getByRole('option', { name: '按题批改' }).click();
    await grading.getByRole('tab', { name: '批改列表' }).click();
    const q = grading.getByTestId('grade-by-question');
    await expect(q.getByTestId('question-row')).toHaveCount(2);
    const qBox = await look(q, 'border-top-style', 'border-top-color', 'border-radius', 'background-color');
    const qCells = await looks(q.getByTestId('question-row').first().locator('td'), 'text-align');
    const badge = await look(q.getByTestId('question-row').first().locator('td span span').first(), 'border-radius', 'background-color', 'color', 'font-size');
    const knowledge = await look(q.getByTestId('question-row').first().locator('td span span').nth(1), 'text-overflow', 'white-space');
    const counts = await looks(q.getByTestId('question-row').first().locator('td [role="button"]'), 'color');
    m.questionTable = {
      margin: [qBox.x, (qBox.y as number) - ((await look(q.locator('xpath=..'))).y as number)],
      card: [qBox['background-color'], qBox['border-radius'], hair(qBox)],
      asWideAsContent: (qBox.w as number) < 370,
      heads: await q.locator('th').allTextContents(),
      badge: [badge.w, badge.h, badge['border-radius'], badge['background-color'], badge.color, badge['font-size']],
      badgeGap: (knowledge.x as number) - ((badge.x as number) + (badge.w as number)),
      knowledge: [knowledge['text-overflow'], knowledge['white-space']],
      firstCellAtMost: (qCells[0].w as number) <= 390 * 0.4,
      counts: counts.map((c) => c.color),
      countCells: qCells.slice(2).map((c) => [c['text-align'], (c.w as number) >= 20]),
      noType: (await q.getByTestId('question-row').nth(1).locator('td').nth(1).textContent()) ?? null,
    };

    expect(m).toEqual({
      taskCard: { ground: 'rgb(255, 255, 255)', course: [BRAND, '65px', '130px'], pillFlushRight: 0, pillRadius: '15px 0px 0px 15px', deadline: 'right', tags: ['150px', '150px', '150px', '150px'] },
      classSummary: {
        gaps: [10, 10],
        sides: [10, 10],
        card: ['rgb(255, 255, 255)', '8px', 'rgba(220, 231, 250, 0.5) 0px 2px 8px 0px'],
        sameCards: true,
        tileWidths: 1,
        tileGap: 2,
        tile: { caption: ['rgba(0, 0, 0, 0.87)', '14px'], value: ['rgb(244, 67, 54)', '22px', '700'], unit: ['rgba(0, 0, 0, 0.38)', '10px'], captionToValue: 8 },
        heads: Array(5).fill(['rgb(0, 0, 0)', '14px']),
        numbersAtLeast48: true,
        className: [BRAND, '14px', '2'],
      },
      classPane: {
        margin: [10, 10],
        card: ['rgb(255, 255, 255)', '8px', HAIRLINE('rgb(224, 224, 224)')],
        selector: [BRAND, '18px', 30, 'rgba(0, 0, 0, 0.38)'],
        rule: 'rgb(224, 224, 224)',
        rows: [HAIRLINE('rgb(224, 224, 224)'), 'none'],
        stateColumn: 100,
        lines: [
          { badge: [18, 18, BRAND, 'rgb(255, 255, 255)', '12px'], gap: 6, text: BRAND },
          { badge: [18, 18, 'rgb(33, 150, 243)', 'rgb(255, 255, 255)', '12px'], gap: 6, text: BRAND },
        ],
        lineGap: 10,
        oneAttempt: BRAND,
      },
      paperTable: { margin: [10, 10], card: ['rgb(255, 255, 255)', '8px', HAIRLINE('rgb(224, 224, 224)')], heads: ['试卷名称', '人数', '待批改', '批改中', '已批改'], numbersAtLeast48: true, name: [BRAND, '2'] },
      statistics: {
        margin: [8, 8],
        card: ['rgb(255, 255, 255)', '8px', HAIRLINE('rgb(242, 242, 242)')],
        firstTile: [0, 0],
        captions: ['考试人数', '试题总数', '客观题数', '主观题数', '自动批改', '手动批改', '已批改', '未批改'],
        columnGap: 10,
        rowGap: 10,
        equalCells: 1,
      },
      questionTable: {
        margin: [10, 10],
        card: ['rgb(255, 255, 255)', '8px', HAIRLINE('rgb(224, 224, 224)')],
        asWideAsContent: true,
        heads: ['考点', '题型', '未批改', '已批改'],
        badge: [25, 25, '15px', BRAND, 'rgb(255, 255, 255)', '13px'],
        badgeGap: 4,
        knowledge: ['ellipsis', 'nowrap'],
        firstCellAtMost: true,
        counts: ['rgb(244, 67, 54)', 'rgb(33, 150, 243)'],
        countCells: [['center', true], ['center', true]],
        noType: '',
      },
    });
  });

  test('gen 2: the full-width question table and the paper panels with their bars and tables', async ({ page }) => {
    await signIn(page, 2);
    await bar(page).getByRole('tab', { name: '测试', exact: true }).click();
    await page.getByTestId('module-home-test').getByRole('button', { name: '试题批改' }).click();
    await page.getByTestId('question-grading-home').getByTestId('grading-task-list-4').getByText('第二单元测验').click();
    await routeIdle(page);
    const grading = topPage(page).getByTestId('paper-grading-page');
    const m: Record<string, unknown> = {};
    const q = grading.getByTestId('grade-by-question');
    await expect(q.getByTestId('question-row')).toHaveCount(2);
    const qBox = await look(q);
    const tabs = await looks(topPage(page).getByRole('tab').locator('span:first-child'), 'color');
    m.questionTable = { margin: [qBox.x, 390 - ((qBox.x as number) + (qBox.w as number))] };
    const back = await look(topPage(page).getByRole('button', { name: '返回' }));
    const refresh = await look(topPage(page).getByRole('button', { name: '刷新' }));
    const tabBar = await look(topPage(page).locator('header [data-kit="tab-bar"]'));
    const tabBoxes = await looks(topPage(page).locator('header [role="tab"]'));
    // The tabs fill the title's room between the back button and the action (the title keeps 4 on each side).
    m.titleTabs = [(tabBar.x as number) - ((back.x as number) + (back.w as number)), (refresh.x as number) - ((tabBar.x as number) + (tabBar.w as number)), new Set(tabBoxes.map((t) => t.w)).size];
    m.tabs = tabs.map((t) => t.color);
    m.underline = (await look(topPage(page).locator('[data-kit="tab-indicator"]'), 'background-color'))['background-color'];

    await topPage(page).getByRole('tab', { name: '按卷' }).click();
    const paperPane = grading.getByTestId('grade-by-paper');
    const panel = grading.getByTestId('paper-panel');
    await expect(panel).toHaveCount(1);
    const pane = await look(paperPane);
    const head = await look(panel, 'box-shadow', 'background-color');
    const progress = await look(panel.locator('[data-kit="progress-bar"]'), 'background-color');
    const fill = await look(panel.locator('[data-kit="progress-bar"] > div'), 'background-color');
    await panel.getByText('数学练习卷').click();
    const row = panel.getByTestId('paper-question-row').first();
    await expect(row).toBeVisible();
    const inner = await look(panel.locator('table').locator('xpath=..'), 'border-top-style', 'border-top-color', 'border-radius', 'background-color');
    const counts = await looks(row.locator('[role="button"]'), 'color', 'text-decoration-line');
    const name = await look(row.locator('td').first().locator('span'), 'color', '-webkit-line-clamp');
    m.paperPanels = {
      top: (head.y as number) - (pane.y as number),
      flat: head['box-shadow'],
      header: head['background-color'],
      bar: [progress.w, progress['background-color'], fill['background-color']],
      body: [(inner.x as number) - (head.x as number), (head.x as number) + (head.w as number) - ((inner.x as number) + (inner.w as number)), inner['background-color'], inner['border-radius'], hair(inner)],
      heads: await panel.locator('th').allTextContents(),
      name: [name.color, name['-webkit-line-clamp']],
      counts: counts.map((c) => [c.color, c['text-decoration-line']]),
    };
    expect(m).toEqual({
      questionTable: { margin: [10, 10] },
      titleTabs: [4, 4, 1],
      tabs: [BRAND, 'rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.45)'],
      underline: BRAND,
      paperPanels: {
        top: 10,
        flat: 'none',
        header: 'rgb(255, 255, 255)',
        bar: [100, 'rgb(248, 248, 248)', BRAND],
        body: [10, 10, 'rgb(255, 255, 255)', '8px', HAIRLINE('rgb(224, 224, 224)')],
        heads: ['题目', '题型', '未批改', '已批改'],
        name: ['rgb(0, 0, 0)', '2'],
        counts: [['rgb(244, 67, 54)', 'underline'], ['rgb(33, 150, 243)', 'underline']],
      },
    });
  });

  test('gen 1: 待批改任务 and a task card, and the page that finishes a task allotted by paper', async ({ page }) => {
    await signIn(page, 1, 'assistant1', 'Ast12345');
    await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('teacher-mine').getByRole('button', { name: /语文/ }).click();
    await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '物理' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('teacher-mine').getByText('分配批改').click();
    await routeIdle(page);
    const list = page.getByTestId('my-grading-tasks');
    const card = list.getByTestId('my-grading-task').filter({ hasText: '第三单元测验' });
    await expect(card).toBeVisible();
    const m: Record<string, unknown> = {};
    const header = topPage(page).locator('header');
    const appBar = await look(header, 'background-color', 'box-shadow');
    const titles = await looks(header.locator('h1 span span'), 'color', 'font-size');
    const strip = await look(list.locator('[data-kit="tab-bar"]').locator('xpath=..'), 'background-color');
    const tabs = await looks(list.getByRole('tab').locator('span:first-child'), 'color', 'font-size');
    const mark = await look(list.locator('[data-kit="tab-indicator"]'), 'background-color');
    m.page = {
      appBar: [appBar['background-color'], appBar['box-shadow']],
      titles: titles.map((t) => [t.color, t['font-size'], (t.x as number) + (t.w as number) / 2]),
      strip: [strip.y, strip.w, strip.h, strip['background-color']],
      tabs: tabs.map((t) => [t.color, t['font-size']]),
      mark: [mark.h, mark.w === tabs[0].w, mark['background-color']],
    };
    const listBox = await look(list.getByTestId('my-grading-task-list'));
    const cardBox = await look(card, 'background-color');
    const parts = card.locator(':scope > div');
    const [course, name, tag] = await looks(parts.first().locator(':scope > span'), 'color', 'font-size', 'max-width', 'padding', 'border-radius');
    const rows = [];
    for (let i = 1; i <= 3; i++) rows.push(await looks(parts.nth(i).locator(':scope > span'), 'color', 'font-size', 'text-align'));
    const rule = await look(parts.nth(5), 'background-color');
    const progress = await looks(parts.nth(6).locator(':scope > span'), 'color', 'font-size', 'text-align');
    const fraction = await looks(parts.nth(6).locator(':scope > span').last().locator('span'), 'color', 'font-size', 'font-style');
    const barFill = await look(parts.nth(6).locator('[data-kit="progress-bar"] > div'), 'background-color');
    m.card = {
      inset: [(cardBox.x as number) - (listBox.x as number), (cardBox.y as number) - (listBox.y as number)],
      first: [(course.x as number) - (cardBox.x as number), (await look(parts.first(), 'padding')).padding],
      course: [course.color, course['font-size'], course['max-width']],
      nameGap: (name.x as number) - ((course.x as number) + (course.w as number)),
      name: [name.color, name['font-size']],
      tag: [tag.color, tag['font-size'], tag.padding, tag['border-radius'], (cardBox.x as number) + (cardBox.w as number) - ((tag.x as number) + (tag.w as number))],
      rows: rows.map(([l, v]) => [(l.x as number) - (cardBox.x as number), l.w, l['text-align'], l.color, l['font-size'], (v.x as number) - ((l.x as number) + (l.w as number)), v.color, v['font-size']]),
      texts: [await parts.nth(1).textContent(), await parts.nth(2).locator(':scope > span').first().textContent(), await parts.nth(3).locator(':scope > span').first().textContent()],
      rule: [rule.h, rule['background-color'], (rule.y as number) - ((await look(parts.nth(3))).y as number) - ((await look(parts.nth(3))).h as number)],
      progress: [progress[0].w, progress[0]['text-align'], progress[0].color, progress[0]['font-size'], (progress[1].x as number) - ((progress[0].x as number) + (progress[0].w as number)), (progress[2].x as number) - ((progress[1].x as number) + (progress[1].w as number))],
      bar: barFill['background-color'],
      fraction: fraction.map((f) => [f.color, f['font-size'], f['font-style']]),
    };

    await card.click();
    await routeIdle(page);
    const finish = topPage(page).getByTestId('finish-by-paper');
    await expect(finish.getByTestId('finish-paper').first()).toBeVisible();
    const fHeader = await look(topPage(page).locator('header'), 'background-color', 'box-shadow');
    const fTitle = await look(topPage(page).locator('header h1 span'), 'color', 'font-size');
    const fPane = await look(finish);
    const section = await look(finish.locator('[data-kit="section-card"]').first(), 'box-shadow', 'padding', 'border-radius');
    const p0 = finish.getByTestId('finish-paper').first();
    const fName = await look(p0.locator(':scope > div').first(), 'color', 'font-weight', 'font-size');
    const l2 = await looks(p0.locator(':scope > div').nth(1).locator(':scope > span'), 'color', 'font-size');
    const l3 = await looks(p0.locator(':scope > div').nth(2).locator(':scope > span'), 'color', 'font-size');
    const l3Fill = await look(p0.locator('[data-kit="progress-bar"] > div'), 'background-color');
    m.finish = {
      appBar: [fHeader['background-color'], fHeader['box-shadow'], fTitle.color, fTitle['font-size']],
      list: [(section.x as number) - (fPane.x as number), (section.y as number) - (fPane.y as number)],
      card: [section['box-shadow'], section.padding, section['border-radius']],
      name: [fName.color, fName['font-weight'], fName['font-size']],
      count: [l2[0].color, l2[0]['font-size'], (l2[1].x as number) - ((l2[0].x as number) + (l2[0].w as number)), (l2[0].y as number) + (l2[0].h as number) / 2 - ((fName.y as number) + (fName.h as number)) >= 10],
      progress: [l3[0].color, l3[0]['font-size'], (l3[1].x as number) - ((l3[0].x as number) + (l3[0].w as number)), (l3[2].x as number) - ((l3[1].x as number) + (l3[1].w as number)), l3Fill['background-color']],
    };
    expect(m).toEqual({
      page: {
        appBar: ['rgb(16, 171, 234)', 'none'],
        titles: [['rgb(255, 255, 255)', '18px', 195], ['rgba(255, 255, 255, 0.7)', '12px', 195]],
        strip: [56, 390, 48, 'rgb(255, 255, 255)'],
        tabs: [[BRAND, '16px'], ['rgba(0, 0, 0, 0.45)', '16px']],
        mark: [2, true, BRAND],
      },
      card: {
        inset: [10, 10],
        first: [15, '15px 0px 5px 15px'],
        course: [BRAND, '16px', '130px'],
        nameGap: 10,
        name: ['rgb(0, 0, 0)', '16px'],
        tag: ['rgb(255, 255, 255)', '14px', '2px 10px', '15px 0px 0px 15px', 0],
        rows: Array(3).fill([15, 65, 'right', 'rgb(0, 0, 0)', '16px', 10, 'rgb(0, 0, 0)', '16px']),
        texts: [expect.stringMatching(/^批改时段.+ 至$/), '', '发布教师'],
        rule: [0.5, 'rgb(242, 242, 242)', 10],
        progress: [65, 'right', 'rgba(0, 0, 0, 0.45)', '14px', 10, 10],
        bar: 'rgb(255, 169, 83)',
        fraction: [[BRAND, '16px', 'italic'], ['rgb(153, 153, 153)', '14px', 'italic'], ['rgb(153, 153, 153)', '14px', 'italic']],
      },
      finish: {
        appBar: ['rgb(255, 255, 255)', 'none', 'rgb(0, 0, 0)', '18px'],
        list: [12, 12],
        card: ['rgba(220, 231, 250, 0.5) 0px 2px 8px 0px', '12px', '8px'],
        name: [BRAND, '700', '16px'],
        count: ['rgba(0, 0, 0, 0.45)', '14px', 12, true],
        progress: ['rgba(0, 0, 0, 0.45)', '14px', 12, 12, BRAND],
      },
    });
  });

  test('gen 1: 批改分配 with its chips and period, 分配试卷批改 with a paper card and the teacher panel', async ({ page }) => {
    await signIn(page, 1);
    await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
    await routeIdle(page);
    const allot = topPage(page).getByTestId('grading-allot');
    const m: Record<string, unknown> = {};
    const appBar = await look(topPage(page).locator('header'), 'background-color', 'color');
    const titleLine = await look(allot.getByRole('radiogroup').locator('xpath=preceding-sibling::div[1]'), 'padding-top', 'padding-bottom');
    const title = await look(allot.getByRole('radiogroup').locator('xpath=preceding-sibling::div[1]/span[1]'), 'color', 'font-size', 'font-weight');
    const chips = await looks(allot.getByRole('radio'), 'border-radius', 'color', 'background-color', 'border-top-color', 'font-size');
    const start = await look(allot.getByTestId('mark-start'), 'background-color', 'border-top-style', 'border-top-color', 'border-radius', 'color');
    const end = await look(allot.getByTestId('mark-end'));
    const to = await look(allot.getByText('至', { exact: true }));
    const label = await look(allot.getByText('完成时段'));
    const main = await look(allot.getByRole('button', { name: '保存并分配任务' }), 'background-color', 'color');
    m.allot = {
      appBar: [appBar['background-color'], appBar.color],
      titleLine: [titleLine['padding-top'], titleLine['padding-bottom'], title.color, title['font-size'], title['font-weight']],
      chips: chips.map((c) => [c.h, c['border-radius'], c['font-size'], c.color, c['background-color'], c['border-top-color']]),
      chipGap: (chips[1].x as number) - ((chips[0].x as number) + (chips[0].w as number)),
      period: [(label.x as number) < (start.x as number), (end.y as number) > (start.y as number), Math.round((start.x as number) + (start.w as number)) === Math.round((end.x as number) + (end.w as number)), (to.x as number) + (to.w as number) <= (end.x as number)],
      dateButton: [start['background-color'], hair(start), start['border-radius'], start.color],
      main: [main['background-color'], main.color],
    };

    await allot.getByText('分配试卷批改').click();
    await allot.getByRole('button', { name: '保存并分配任务' }).click();
    await routeIdle(page);
    const byPaper = topPage(page).getByTestId('allot-by-paper');
    await expect(byPaper.getByTestId('allot-paper').first()).toBeVisible();
    const pAppBar = await look(topPage(page).locator('header'), 'background-color');
    const pTitle = await look(topPage(page).locator('header h1'), 'color');
    const pane = await look(byPaper, 'background-color');
    const cards = await looks(byPaper.locator('[data-kit="section-card"]'), 'box-shadow', 'border-radius');
    const p0 = byPaper.getByTestId('allot-paper').first();
    const name = await look(p0.locator(':scope > div').first(), 'color', 'font-weight');
    const change = await look(p0.getByRole('button', { name: '修改' }), 'background-color', 'color');
    const fraction = await looks(p0.locator(':scope > div').nth(2).locator(':scope > span').last().locator('span'), 'color', 'font-style');
    m.byPaper = {
      appBar: [pAppBar['background-color'], pTitle.color],
      list: [(cards[0].x as number) - (pane.x as number), (cards[0].y as number) - (pane.y as number), cards.length > 1 ? (cards[1].y as number) - ((cards[0].y as number) + (cards[0].h as number)) : 12],
      card: [cards[0]['box-shadow'], cards[0]['border-radius']],
      name: [name.color, name['font-weight']],
      teacher: await p0.getByTestId('paper-teacher').textContent(),
      change: [change['background-color'], change.color],
      fraction: fraction.map((f) => [f.color, f['font-style']]),
      text: await p0.locator(':scope > div').nth(2).locator(':scope > span').last().textContent(),
    };
    await p0.getByRole('button', { name: '修改' }).click();
    await routeIdle(page);
    const sheet = page.locator('[data-sheet]').last();
    const sheetBox = await look(sheet);
    const header = await looks(sheet.locator(':scope > div').first().locator('button'));
    const lines = await looks(sheet.getByRole('option'), 'font-size', 'font-weight', 'color', 'border-bottom-style', 'border-bottom-color', 'border-bottom-width');
    const ground = await look(sheet.getByRole('listbox'), 'background-color');
    await sheet.getByRole('option').nth(1).click();
    const picked = await look(sheet.getByRole('option').nth(1), 'font-weight', 'color');
    m.panel = {
      height: sheetBox.h,
      actions: [await sheet.locator(':scope > div').first().locator('button').first().textContent(), await sheet.locator(':scope > div').first().locator('button').last().textContent(), (header[0].x as number) < (header[1].x as number)],
      lines: lines.map((l) => [l['font-size'], l['font-weight'], l.color, l['border-bottom-style'], l['border-bottom-color'], l['border-bottom-width']]),
      ground: ground['background-color'],
      picked: [picked['font-weight'], picked.color],
    };
    expect(m).toEqual({
      allot: {
        appBar: [BRAND, 'rgb(255, 255, 255)'],
        titleLine: ['10px', '10px', 'rgb(0, 0, 0)', '16px', '400'],
        chips: [
          [26, '18px', '14px', 'rgb(153, 153, 153)', 'rgb(250, 250, 250)', 'rgba(0, 0, 0, 0)'],
          [26, '18px', '14px', 'rgb(153, 153, 153)', 'rgb(250, 250, 250)', 'rgba(0, 0, 0, 0)'],
          [26, '18px', '14px', BRAND, 'rgb(224, 242, 254)', BRAND],
        ],
        chipGap: 15,
        period: [true, true, true, true],
        dateButton: ['rgb(255, 255, 255)', HAIRLINE('rgb(224, 224, 224)'), '20px', 'rgb(33, 150, 243)'],
        main: [BRAND, 'rgb(255, 255, 255)'],
      },
      byPaper: {
        appBar: ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
        list: [12, 12, 12],
        card: ['rgba(220, 231, 250, 0.5) 0px 2px 8px 0px', '8px'],
        name: [BRAND, '700'],
        teacher: '(未设置)',
        change: [BRAND, 'rgb(255, 255, 255)'],
        fraction: [[BRAND, 'italic'], ['rgb(153, 153, 153)', 'italic'], ['rgb(153, 153, 153)', 'italic']],
        text: '0/27',
      },
      panel: {
        height: Math.round(844 * 0.7 * 10) / 10,
        actions: ['取消', '保存', true],
        lines: Array(3).fill(['16px', '400', 'rgb(0, 0, 0)', 'solid', 'rgb(230, 230, 230)', '1px']),
        ground: 'rgb(255, 255, 255)',
        picked: ['700', BRAND],
      },
    });
  });

  test('gen 1: the question filter panel: margins, headings, tags four to a line and its two buttons', async ({ page }) => {
    await signIn(page, 1);
    await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
    const allot = topPage(page).getByTestId('grading-allot');
    await allot.getByText('分配试题批改').click();
    await allot.getByRole('button', { name: '保存并分配任务' }).click();
    await expect(page.frameLocator('[data-testid="allot-web"]').locator('.title')).toHaveCount(2);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    await routeIdle(page);
    const panel = page.getByTestId('grading-filter');
    const sheet = await look(page.locator('[data-sheet]').last());
    const box = await look(panel);
    const heads = await looks(panel.getByText(/^(题型|批改状态)$/), 'font-weight', 'font-size');
    const tags = await looks(panel.locator('[role="checkbox"], [role="radio"]'), 'aria-checked');
    const buttons = await looks(panel.getByRole('button', { name: /^(重置|确定)$/ }), 'background-color');
    const marked = await panel.locator('[role="checkbox"], [role="radio"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
    expect({
      margins: [(box.x as number) - (sheet.x as number), (sheet.x as number) + (sheet.w as number) - ((box.x as number) + (box.w as number)), (sheet.y as number) + (sheet.h as number) - ((box.y as number) + (box.h as number))],
      heads: heads.map((h) => [h['font-weight'], h['font-size']]),
      tagWidth: [...new Set(tags.map((t) => t.w))],
      marked,
      buttons: [buttons.map((b) => b['background-color']), buttons[0].w === buttons[1].w, (buttons[1].x as number) - ((buttons[0].x as number) + (buttons[0].w as number)), (box.y as number) + (box.h as number) - ((buttons[0].y as number) + (buttons[0].h as number))],
    }).toEqual({
      margins: [10, 10, 10],
      heads: [['700', '16px'], ['700', '16px']],
      tagWidth: [(page.viewportSize()!.width - 40 - 36) / 4],
      marked: ['false', 'false', 'false', 'true', 'false', 'false'],
      buttons: [['rgb(255, 171, 64)', BRAND], true, 10, 0],
    });
  });
});

test.describe('on a tablet of 800 × 1280', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('gen 1: the filter panel tags take a quarter of the screen less the margins, four to a line', async ({ page }) => {
    await signIn(page, 1);
    await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
    const allot = topPage(page).getByTestId('grading-allot');
    await allot.getByText('分配试题批改').click();
    await allot.getByRole('button', { name: '保存并分配任务' }).click();
    await expect(page.frameLocator('[data-testid="allot-web"]').locator('.title')).toHaveCount(2);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const tags = await looks(page.getByTestId('grading-filter').getByRole('checkbox'));
    expect(tags.map((t) => [t.w, t.y === tags[0].y])).toEqual(Array(3).fill([(800 - 40 - 36) / 4, true]));
  });
});

test('the option chips row: a preset chip and its description from the first frame; generation 2 disabled at 30 % with a hidden chip', async ({ page }) => {
  const view = await openHarnessView(page, 'kit2-forms');
  const rows = view.getByRole('radiogroup');
  const first = rows.nth(0);
  const second = rows.nth(1);
  const desc = await look(first.locator('xpath=preceding-sibling::div[1]/span[2]'), 'color', 'font-size');
  const title = await look(first.locator('xpath=preceding-sibling::div[1]/span[1]'));
  const on = await look(second.getByRole('radio').first(), 'color', 'background-color', 'border-top-color');
  const shown = await looks(second.locator(':scope > *'));
  expect({
    marked: await first.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked'))),
    description: [await first.locator('xpath=preceding-sibling::div[1]/span[2]').textContent(), desc.color, desc['font-size'], (desc.x as number) - ((title.x as number) + (title.w as number))],
    disabled: [on.color, on['background-color'], on['border-top-color']],
    hidden: [shown[1].w, shown[1].h, (shown[2].x as number) - ((shown[0].x as number) + (shown[0].w as number))],
  }).toEqual({
    marked: ['false', 'false', 'true'],
    description: ['客观题自动判分', 'rgb(184, 184, 184)', '14px', 10],
    disabled: ['rgba(26, 155, 252, 0.3)', 'rgba(224, 242, 254, 0.3)', 'rgba(26, 155, 252, 0.3)'],
    hidden: [0, 26, 30],
  });
});
