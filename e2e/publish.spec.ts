// Publishing: 发布管理 of both generations, the paper pick, the publish forms' publish, save, cancel and restore,
// the snapshot agreement, the period checks and a failed publish.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { dragHeaderAway, firstSignIn, pickDay, pullDown, toast, topPage } from './helpers';
import { Press } from './press';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ACCOUNTS = { examadmin1: 'Exm12345', teacher1: 'Tea12345' } as const;

type Seen = { path: string; form: [string, string | null][] | null }[];
const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
const formOf = (r: Seen[number]) => Object.fromEntries(r.form ?? []);

async function signIn(page: Page, account: keyof typeof ACCOUNTS, gen: 1 | 2) {
  await firstSignIn(page, account, ACCOUNTS[account], CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

async function openManage(page: Page, tabName: string) {
  await page.getByRole('tablist').last().getByRole('tab', { name: tabName }).click();
  await page.locator('[data-kit="module-menu"]').first().getByRole('button', { name: '发布管理' }).click();
  const manage = topPage(page);
  await expect(manage.getByRole('heading', { name: '发布管理' })).toBeVisible();
  return manage;
}

async function pickOption(page: Page, name: string) {
  await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name, exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The sheet is gone before the next one opens.
  await expect(page.getByRole('listbox', { name: '选项' })).toHaveCount(0);
}

/** teacher1's and examadmin1's pages open on 数学, the first course they teach. */
async function onMath(scope: ReturnType<typeof topPage>) {
  await expect(scope.getByRole('button', { name: '数学', exact: true })).toBeVisible();
}


// No page error on any path; a failed request the test arranged may log its status.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors.filter((e) => !/status of (4|5)\d\d/.test(e))).toEqual([]);
});

/** Stops the page's clock just past a minute, so that picked times (which keep the minute) compare exactly. */
async function holdClock(page: Page) {
  await page.clock.setFixedTime(new Date(Math.ceil(Date.now() / 60_000) * 60_000 + 5_000));
}

async function setPeriod(page: Page, form: ReturnType<typeof topPage>, startDays: number, endDays: number) {
  await form.getByRole('button', { name: '开始时间' }).click();
  await pickDay(page, startDays);
  await form.getByRole('button', { name: '结束时间' }).click();
  await pickDay(page, endDays);
}

async function setLimit(page: Page, form: ReturnType<typeof topPage>, minutes: number) {
  await form.getByRole('button', { name: '数值' }).click();
  await page.getByRole('button', { name: '手动设置' }).click();
  const dialog = page.getByRole('dialog', { name: '手动设置' });
  await dialog.getByRole('textbox', { name: '数值' }).fill(String(minutes));
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
}

async function confirm(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
}

/** 发布管理 → "+" → 选择试卷文件夹 → the first file of the course → 下一步: the form in add. */
async function pickAndOpen(page: Page, manage: ReturnType<typeof topPage>) {
  await manage.getByRole('button', { name: '添加' }).click();
  const pick = topPage(page);
  await expect(pick.getByRole('heading', { name: '选择试卷文件夹' })).toBeVisible();
  await expect(pick.getByRole('button', { name: '下一步' })).toBeDisabled();
  await pick.getByTestId('paper-pick-list').locator('button[aria-pressed]').first().click();
  await pick.getByRole('button', { name: '下一步' }).click();
  const form = topPage(page);
  await expect(form.getByTestId('publish-form')).toHaveAttribute('data-status', 'add');
  return form;
}

/** A mouse drag sideways across the lower part of the page. */
async function swipe(page: Page, scope: ReturnType<typeof topPage>, dir: 'next' | 'previous') {
  const box = (await scope.boundingBox())!;
  const y = box.y + box.height * 0.75;
  const [from, to] = dir === 'next' ? [box.x + box.width * 0.85, box.x + box.width * 0.1] : [box.x + box.width * 0.1, box.x + box.width * 0.85];
  await Press.drag(page, 'mouse', { x: from, y }, { x: to, y }, { steps: 8 });
}

const card = (scope: ReturnType<typeof topPage>, name: string) => scope.getByTestId('publish-card').filter({ hasText: name });

for (const gen of [1, 2] as const) {
  test(`gen ${gen}: 发布管理 and its cards measure as given`, async ({ page, demo }) => {
    await demo.control('publishes', { userId: 'teacher1', kind: 'homework', count: 2, courseId: 1002, entryCode: gen === 1 ? 'demo-v1' : 'demo' });
    await signIn(page, 'teacher1', gen);
    const manage = await openManage(page, '作业');
    await onMath(manage);
    const list = manage.getByTestId('publish-list-3');
    await expect(list.getByTestId('publish-card').nth(1)).toBeVisible();
    await expect(manage).toHaveAttribute('data-route-phase', 'idle');
    const m = await manage.evaluate((root) => {
      const box = (e: Element | null) => e!.getBoundingClientRect();
      const cs = (e: Element | null) => getComputedStyle(e!);
      const appBar = root.querySelector('header')!;
      const title = appBar.querySelector('h1')!;
      const head = root.querySelector('[data-testid="publish-header"]')!;
      const [term, gap, picker] = [...head.children];
      const bar = root.querySelector('[role="tablist"]')!;
      const tabs = [...bar.querySelectorAll('[role="tab"] > span')];
      const mark = bar.querySelector('[data-kit="tab-indicator"]')!;
      const list = root.querySelector('[data-testid="publish-list-3"]')!;
      const cards = [...list.querySelectorAll('[data-testid="publish-card"]')];
      const card = cards[0];
      const [row1, row2, row3] = [...card.children];
      const [course, , name, , tag] = [...row1.children];
      const [due, , period] = [...row2.children];
      const pills = [...row3.querySelectorAll('[data-kit="pill-tag"]')];
      const footer = list.querySelector('[data-testid="load-more-footer"]');
      // Insets count from the card's edge: its 0.5 line is a shadow and takes no room.
      const inner = { left: box(card).left, right: box(card).right };
      return {
        appBar: [cs(appBar).boxShadow, cs(title).color, cs(title).fontSize, cs(appBar.querySelector('button[aria-label="返回"] svg')).color, cs(appBar.querySelector('button[aria-label="添加"]')).color],
        header: [cs(head).backgroundColor, box(head).height, cs(head).boxShadow, cs(term).fontSize, box(gap).height, cs(picker.querySelector('span')).color, cs(picker.querySelector('span')).fontSize, cs(picker.querySelector('svg')).color],
        tabBar: [box(bar).height, cs(bar.parentElement).backgroundColor, cs(bar.parentElement).boxShadow, tabs.map((t) => [cs(t).color, cs(t).fontSize, cs(t).fontWeight]), box(mark).height, cs(mark).backgroundColor],
        list: [cs(list).backgroundColor, box(card).left - box(list).left, box(list).right - box(card).right, box(cards[1]).top - box(card).bottom, footer ? Math.round(box(footer).top - box(cards[cards.length - 1]).bottom) : null],
        card: [cs(card).backgroundColor, cs(card).borderRadius, cs(card).boxShadow, cs(card).paddingTop, cs(card).paddingBottom],
        row1: [box(course).left - inner.left, cs(course).color, cs(course).fontSize, cs(course).minWidth, cs(course).maxWidth, box(name).left - box(course).right, cs(name).color, cs(name).fontSize, box(tag).left - box(name).right, Math.round(inner.right - box(tag).right)],
        tag: [cs(tag).color, cs(tag).padding, cs(tag).borderRadius, cs(tag).boxShadow.replace(/rgb\([^)]*\) /, '')],
        row2: [cs(row2).paddingTop, cs(row2).paddingBottom, box(due).left - inner.left, box(due).width, cs(due).textAlign, cs(due).color, cs(due).fontSize, box(period).left - box(due).right, cs(period).color],
        row3: [box(row3).top - box(row2).bottom, box(row3).height, pills.length, pills.map((p) => Math.round(box(p).left - (p.parentElement!.previousElementSibling ? box(p.parentElement!.previousElementSibling.firstElementChild).right : inner.left)))],
        pill: [cs(pills[0]).backgroundColor, cs(pills[0]).padding, cs(pills[0]).maxWidth, cs(pills[0].firstElementChild).color, cs(pills[0].firstElementChild).fontSize],
      };
    });
    expect(m).toEqual({
      appBar: ['none', 'rgb(255, 255, 255)', '18px', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
      header: ['rgb(255, 255, 255)', 100, 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset', '20px', 6, 'rgb(26, 155, 252)', '18px', 'rgba(0, 0, 0, 0.38)'],
      tabBar: [50, 'rgb(255, 255, 255)', 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset', [['rgb(26, 155, 252)', '16px', '500'], ['rgba(0, 0, 0, 0.45)', '16px', '400']], 2, 'rgb(26, 155, 252)'],
      list: ['rgb(250, 250, 250)', 10, 10, 10, 10],
      card: ['rgb(255, 255, 255)', '10px', `${gen === 1 ? 'rgb(242, 242, 242)' : 'rgb(224, 224, 224)'} 0px 0px 0px 0.5px inset`, '10px', '10px'],
      row1: [15, 'rgb(26, 155, 252)', '16px', '65px', '130px', 10, 'rgb(0, 0, 0)', '16px', 15, 0],
      tag: ['rgb(255, 255, 255)', '2px 10px', '15px 0px 0px 15px', `${gen === 1 ? 1 : -1}px 1px 5px 0px`],
      row2: ['5px', '5px', 15, 50, 'right', 'rgb(102, 102, 102)', '14px', 10, 'rgb(102, 102, 102)'],
      row3: [10, 25, 5, [10, 10, 10, 10, 10]],
      pill: ['rgb(242, 242, 242)', '4px 10px', '150px', 'rgba(0, 0, 0, 0.87)', '12px'],
    });
  });
}

/** The look of a publish form: cards, header rows, the switch rows, the note, the time boxes and the action area. */
function measureForm(form: ReturnType<typeof topPage>) {
  return form.evaluate((root) => {
    const box = (e: Element | null) => e!.getBoundingClientRect();
    const cs = (e: Element | null) => getComputedStyle(e!);
    const body = root.querySelector('[data-testid="publish-form"]')!;
    const [header, settings] = [...body.children];
    const course = root.querySelector('[aria-label="课程"]')!;
    const paper = root.querySelector('[aria-label="试卷目录"]')!;
    const [paperLabel, paperValue] = [...paper.children];
    const note = [...root.querySelectorAll('div')].find((d) => d.textContent?.startsWith('(注意:') || d.textContent === '客观题采用自动批改分数，不再确认');
    const start = root.querySelector('[aria-label="开始时间"]')!;
    const button = body.querySelector(':scope > div:last-child button');
    const area = button?.parentElement ?? null;
    const label = button?.querySelector('span') ?? null;
    const cards = [...body.children].filter((e) => e !== area && cs(e).boxShadow.endsWith('0.5px inset'));
    return {
      page: cs(body).backgroundColor,
      header: [cs(header).backgroundColor, cs(header).borderRadius, cs(header).boxShadow],
      term: [cs(header.firstElementChild).color, cs(header.firstElementChild).fontSize],
      course: [cs(course).fontSize, cs(course).color, course.querySelector('svg') ? [box(course.querySelector('svg')).width, cs(course.querySelector('svg')).color] : null],
      paper: [cs(paperLabel).fontSize, cs(paperValue).fontSize, cs(paperValue).color, cs(paperValue).textOverflow],
      settings: [cs(settings).backgroundColor, cs(settings).borderRadius, cs(settings).boxShadow],
      // Each switch row, from the top of its label line to its foot.
      switchRows: [...root.querySelectorAll('input[type="checkbox"]')].map((i) => box(i.closest('div')!.parentElement).height),
      note: note ? [cs(note).color, cs(note).fontSize, cs(note).whiteSpace] : null,
      time: [cs(start).backgroundColor, cs(start).borderRadius, cs(start).boxShadow],
      action:
        button && area && label
          ? {
              line: cs(area).boxShadow,
              // Distance from the card above to the line, from the line to the button, and the button's insets.
              spacing: [Math.round(box(area).top - box(cards[cards.length - 1]).bottom), Math.round(box(button).top - box(area).top), Math.round(box(button).left - box(root).left), Math.round(box(root).right - box(button).right)],
              button: [cs(button).backgroundColor, cs(button).borderTopLeftRadius],
              label: [cs(label).color, cs(label).fontSize, cs(label).fontWeight],
            }
          : null,
    };
  });
}

test('gen 1: the homework form measures as given', async ({ page }) => {
  await signIn(page, 'teacher1', 1);
  const manage = await openManage(page, '作业');
  await onMath(manage);
  await manage.getByRole('button', { name: '添加' }).click();
  const form = topPage(page);
  await expect(form.getByTestId('publish-form')).toHaveAttribute('data-status', 'add');
  await expect(form).toHaveAttribute('data-route-phase', 'idle');
  const m = await measureForm(form);
  expect(m).toEqual({
    page: 'rgb(250, 250, 250)',
    header: ['rgb(255, 255, 255)', '0px 0px 10px 10px', 'rgb(224, 224, 224) 0px 0px 0px 0.5px inset'],
    term: ['rgb(0, 0, 0)', '18px'],
    course: ['18px', 'rgb(26, 155, 252)', [20, 'rgb(26, 155, 252)']],
    paper: ['16px', '16px', 'rgb(26, 155, 252)', 'ellipsis'],
    settings: ['rgb(255, 255, 255)', '10px', 'rgb(224, 224, 224) 0px 0px 0px 0.5px inset'],
    // 批改信息可见, 成绩学生可见, 解答学生可见
    switchRows: [30, 30, 30],
    note: ['rgb(184, 184, 184)', '14px', 'nowrap'],
    time: ['rgb(255, 255, 255)', '20px', 'rgb(224, 224, 224) 0px 0px 0px 0.5px inset'],
    // A brand button the screen width less 100 wide, its label white 18 of normal weight.
    action: { line: 'rgb(242, 242, 242) 0px 0.5px 0px 0px inset', spacing: [m.action!.spacing[0], m.action!.spacing[1], 50, 50], button: ['rgb(26, 155, 252)', '20px'], label: ['rgb(255, 255, 255)', '18px', '400'] },
  });
});

test('gen 1: an exam form in read keeps its course icon brand and its bold button; 测试发布 and 现场开考 tabs in the app bar', async ({ page }) => {
  await signIn(page, 'examadmin1', 1);
  const manage = await openManage(page, '考试');
  await onMath(manage);
  await manage.getByTestId('publish-card').first().click();
  const form = topPage(page);
  await expect(form.getByTestId('publish-form')).toHaveAttribute('data-status', 'read');
  await expect(form).toHaveAttribute('data-route-phase', 'idle');
  const m = await measureForm(form);
  expect([m.course, m.action?.label, m.action?.button]).toEqual([
    ['18px', 'rgba(26, 155, 252, 0.5)', [20, 'rgb(26, 155, 252)']],
    ['rgb(255, 255, 255)', '18px', '700'],
    ['rgb(26, 155, 252)', '20px'],
  ]);
});

test('gen 1: the test page\'s tabs: the current label white in medium weight, the other white at 60 %, a white underline, no splash', async ({ page }) => {
  await signIn(page, 'teacher1', 1);
  const manage = await openManage(page, '测试');
  await onMath(manage);
  await manage.getByTestId('publish-card').first().click();
  const test1 = topPage(page);
  await expect(test1.getByRole('tab', { name: '现场开考' })).toBeVisible();
  await expect(test1).toHaveAttribute('data-route-phase', 'idle');
  // A tap on the current tab changes nothing and draws no splash.
  await test1.getByRole('tab', { name: '测试发布' }).click();
  await expect(test1.getByRole('tab', { name: '测试发布', selected: true })).toBeVisible();
  const bar = test1.locator('header [role="tablist"]');
  expect(
    await bar.evaluate((b) => ({
      width: b.getBoundingClientRect().width,
      labels: [...b.querySelectorAll('[role="tab"] > span:not(.MuiTouchRipple-root)')].map((l) => [getComputedStyle(l).color, getComputedStyle(l).fontSize, getComputedStyle(l).fontWeight]),
      indicator: [getComputedStyle(b.querySelector('[data-kit="tab-indicator"]')!).backgroundColor, b.querySelector<HTMLElement>('[data-kit="tab-indicator"]')!.getBoundingClientRect().height],
      ripples: b.querySelectorAll('.MuiTouchRipple-root').length,
    })),
  ).toEqual({
    width: 200,
    labels: [
      ['rgb(255, 255, 255)', '16px', '500'],
      ['rgba(255, 255, 255, 0.6)', '16px', '400'],
    ],
    indicator: ['rgb(255, 255, 255)', 2],
    ripples: 0,
  });
});

test('gen 2: 选择试卷文件夹 measures as given: header, rows with their marks, the brand 下一步', async ({ page, demo }) => {
  await signIn(page, 'teacher1', 2);
  const manage = await openManage(page, '作业');
  await onMath(manage);
  await manage.getByRole('button', { name: '添加' }).click();
  const pick = topPage(page);
  await expect(pick.getByRole('heading', { name: '选择试卷文件夹' })).toBeVisible();
  const rows = pick.getByTestId('paper-pick-list').locator('button[aria-pressed]');
  await expect(rows.nth(1)).toBeVisible();
  await rows.first().click();
  await expect(pick).toHaveAttribute('data-route-phase', 'idle');
  // The enabled button settles on the brand colour (its colour eases in).
  await expect(pick.getByRole('button', { name: '下一步' })).toHaveCSS('background-color', 'rgb(26, 155, 252)');
  const m = await pick.evaluate((root) => {
    const cs = (e: Element) => getComputedStyle(e);
    const picker = root.querySelector('[aria-haspopup="listbox"]')!;
    const term = picker.previousElementSibling!;
    const [on, off] = [...root.querySelectorAll('button[aria-pressed]')];
    const next = [...root.querySelectorAll('button')].find((b) => b.textContent === '下一步')!;
    const row = (r: Element) => [cs(r.firstElementChild!).fontSize, cs(r.firstElementChild!).fontWeight, cs(r.firstElementChild!).color, cs(r.firstElementChild!).textOverflow, r.querySelector('svg')!.getBoundingClientRect().width, cs(r.querySelector('svg')!).color];
    return {
      header: [cs(term).fontSize, cs(picker.querySelector('span')!).color, cs(picker.querySelector('span')!).fontSize, cs(picker.querySelector('svg')!).color],
      rows: [row(on), row(off), cs(on).boxShadow],
      next: [cs(next).backgroundColor, cs(next.querySelector('span') ?? next).color, cs(next.querySelector('span') ?? next).fontSize],
    };
  });
  expect(m).toEqual({
    header: ['20px', 'rgb(26, 155, 252)', '18px', 'rgba(0, 0, 0, 0.38)'],
    rows: [['16px', '400', 'rgb(26, 155, 252)', 'ellipsis', 18, 'rgb(33, 150, 243)'], ['16px', '400', 'rgb(0, 0, 0)', 'ellipsis', 18, 'rgba(0, 0, 0, 0.12)'], 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset'],
    next: ['rgb(26, 155, 252)', 'rgb(255, 255, 255)', '18px'],
  });
  const asked = await requests(demo, 'waitpublishlist');
  expect(asked.map((r) => r.form?.map(([k]) => k))).toEqual([['courseId', 'termId', 'testType', 'pageIndex', 'pageSize']]);
  expect(formOf(asked[0])).toMatchObject({ testType: '3', pageIndex: '1', pageSize: '20' });
});

test('gen 2: teacher1 publishes homework from a picked file, edits it, cancels and restores it', async ({ page, demo }) => {
  await signIn(page, 'teacher1', 2);
  const manage = await openManage(page, '作业');
  await onMath(manage);
  const form = await pickAndOpen(page, manage);
  await expect(form.getByRole('heading', { name: '在线作业' })).toBeVisible();
  // Two papers chosen: a second attempt is offered.
  await expect(form.locator('[data-row="可测次数"]').getByText('2次')).toBeVisible();
  await expect(form).toHaveAttribute('data-route-phase', 'idle');
  // The course in brand (no picker), the paper file at half opacity, 30-high switch rows, the primary button 20 in.
  const m = await measureForm(form);
  // Both cards rounded 10 all round.
  expect([m.header[1], m.settings[1], m.course, m.paper, m.switchRows, m.note, m.action]).toEqual([
    '10px',
    '10px',
    ['18px', 'rgb(26, 155, 252)', null],
    ['16px', '16px', 'rgba(26, 155, 252, 0.5)', 'ellipsis'],
    [30, 30],
    ['rgb(184, 184, 184)', '14px', 'nowrap'],
    { line: 'rgb(242, 242, 242) 0px 0.5px 0px 0px inset', spacing: [10, 10, 20, 20], button: ['rgb(26, 155, 252)', '40px'], label: ['rgb(255, 255, 255)', '18px', '500'] },
  ]);
  await form.getByRole('button', { name: '发布作业' }).click();
  await expect(toast(page)).toContainText('发布成功');
  await expect(topPage(page).getByRole('heading', { name: '发布管理' })).toBeVisible();
  const name = /练习卷（作业）-发布/;
  await expect(card(manage, '').filter({ hasText: name })).toHaveCount(1);
  const [add] = await requests(demo, 'tcpublishmanage/add');
  const sent = add.form ?? [];
  expect(sent.map(([k]) => k).slice(0, 4)).toEqual(['testType', 'termId', 'courseId', 'saveKindFileId']);
  expect(sent.filter(([k]) => k === 'selSaveKinds')).toHaveLength(2);
  expect(formOf(add).markAutoType).toBe('true');
  expect(formOf(add).testStartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  expect('enableSnap' in formOf(add)).toBe(false);
  // student1 of one of the chosen classes lists it.
  const student = await (await page.context().browser()!.newContext({ baseURL: demo.appUrl })).newPage();
  await student.addInitScript(() => {
    if (window === window.top) localStorage.setItem('vlr.pref.Velorun-Ruruvi-CheckEnv', '{"neverShow":true,"isCheck":false,"isShow":false}');
  });
  await student.goto(`${demo.appUrl}/`);
  await firstSignIn(student, 'student1', 'Stu12345', CAMPUS[2]);
  await student.getByRole('tab', { name: '作业', exact: true }).click();
  // The term's list: the browser's local start time reaches the server as its own local time.
  await student.getByTestId('work-tab-homeWork').getByRole('tab', { name: '本期作业' }).click();
  await expect(student.getByTestId('work-list-homeWork-1').getByTestId('work-item').filter({ hasText: name })).toHaveCount(1);
  await student.context().close();

  // Read, edit, save: the change reads back.
  await card(manage, '').filter({ hasText: name }).click();
  let read = topPage(page);
  await expect(read.getByTestId('publish-form')).toHaveAttribute('data-status', 'read');
  await expect(read.getByRole('switch', { name: '自动批改' })).toBeDisabled();
  await read.getByRole('button', { name: '编辑' }).click();
  await expect(toast(page)).toContainText('进入编辑状态');
  // The save does not carry the publish name, papers or classes: they stay read-only.
  await expect(read.getByRole('button', { name: '发布名称' })).toBeDisabled();
  await read.getByRole('switch', { name: '自动批改' }).click();
  await read.getByRole('button', { name: '保存作业' }).click();
  await expect(toast(page)).toContainText('修改作业成功');
  expect(formOf((await requests(demo, 'tcpublishmanage/update'))[0]).markAutoType).toBe('false');
  await card(manage, '').filter({ hasText: name }).click();
  read = topPage(page);
  await expect(read.getByRole('switch', { name: '自动批改' })).not.toBeChecked();

  // Cancel, then restore from the cancelled card.
  await read.getByRole('button', { name: '取消作业' }).click();
  await confirm(page);
  await expect(toast(page)).toContainText('取消作业成功');
  await card(manage, '').filter({ hasText: name }).click();
  read = topPage(page);
  await read.getByRole('button', { name: '还原作业' }).click();
  await confirm(page);
  await expect(toast(page)).toContainText('还原作业成功');
  await card(manage, '').filter({ hasText: name }).click();
  await expect(topPage(page).getByRole('button', { name: '取消作业' })).toBeVisible();
});

for (const [account, tabName, title, hideWith] of [
  ['teacher1', '测试', '在线测试', '普通测试'],
  ['examadmin1', '考试', '在线考试', '机房统考'],
] as const) {
  test(`gen 2: ${account}'s ${title} asks for the snapshot agreement; ${hideWith} hides the section`, async ({ page }) => {
    await signIn(page, account, 2);
    const manage = await openManage(page, tabName);
    await onMath(manage);
    const form = await pickAndOpen(page, manage);
    await expect(form.getByRole('heading', { name: title })).toBeVisible();
    await expect(form).toHaveAttribute('data-route-phase', 'idle');
    // The header card rounded at the bottom only, the settings card all round; 批改信息可见, 自动批改 and 启用抓拍
    // rows 30 high; the line 10 below the card and 10 above a brand button 20 in.
    const m = await measureForm(form);
    expect([m.header[1], m.settings[1], m.switchRows, m.action]).toEqual([
      '0px 0px 10px 10px',
      '10px',
      [30, 30, 30],
      { line: 'rgb(242, 242, 242) 0px 0.5px 0px 0px inset', spacing: [10, 10, 20, 20], button: ['rgb(26, 155, 252)', '40px'], label: ['rgb(255, 255, 255)', '18px', '500'] },
    ]);
    const snap = form.getByRole('switch', { name: '启用抓拍' });
    await snap.click();
    let dialog = page.getByRole('dialog', { name: '摄像监考功能使用协议' });
    await dialog.getByRole('button', { name: '不同意并退出' }).click();
    await expect(dialog).toBeHidden();
    await expect(snap).not.toBeChecked();
    // On a wide screen too the agreement takes 0.9 of the screen's width.
    await page.setViewportSize({ width: 800, height: 900 });
    await snap.click();
    dialog = page.getByRole('dialog', { name: '摄像监考功能使用协议' });
    await expect(page.locator('[data-route-phase]').filter({ has: dialog })).toHaveAttribute('data-route-phase', 'idle');
    expect(Math.round((await dialog.boundingBox())!.width)).toBe(720);
    await dialog.getByRole('checkbox', { name: '我已仔细阅读并知晓' }).check();
    await dialog.getByRole('button', { name: '同意并启用' }).click();
    await expect(snap).toBeChecked();
    await expect(form.locator('[data-row="抓拍次数"]').getByText('1次')).toBeVisible();
    await form.locator('[data-row="发布类型"]').getByText(hideWith).click();
    await expect(snap).toHaveCount(0);
  });
}

// Each generation's exam form shows the type its exams were published with: the second offers 手机统考 (with the
// invigilation section) and 机房统考, the first PC客户端模式 alone.
for (const [gen, exams] of [
  [2, [['数学期末统考', '发布类型', '手机统考', 1], ['数学期中统考', '发布类型', '机房统考', 0]]],
  [1, [['数学期末统考', '作答模式', 'PC客户端模式', 0]]],
] as const) {
  test(`gen ${gen}: a published exam shows its publish type chosen, with the invigilation section for 手机统考 only`, async ({ page }) => {
    await signIn(page, 'examadmin1', gen);
    const manage = await openManage(page, '考试');
    for (const [name, row, type, sections] of exams) {
      await card(manage, name).click();
      const form = topPage(page);
      await expect(form.getByRole('heading', { name: '在线考试' })).toBeVisible();
      await expect(form.locator(`[data-row="${row}"] [role="radio"][aria-checked="true"]`)).toHaveText([type]);
      await expect(form.getByText('考试监考', { exact: true })).toHaveCount(sections);
      await expect(form.getByRole('switch', { name: '启用抓拍' })).toHaveCount(sections);
      await form.getByRole('button', { name: '返回' }).click();
      await expect(topPage(page).getByRole('heading', { name: '发布管理' })).toBeVisible();
    }
  });
}

test('gen 2: an end before the start is refused on publish and save; a failed publish keeps every value; a double tap posts once', async ({ page, demo }) => {
  await signIn(page, 'teacher1', 2);
  const manage = await openManage(page, '测试');
  await onMath(manage);
  await holdClock(page);
  const form = await pickAndOpen(page, manage);
  await setPeriod(page, form, 3, 2);
  await form.getByRole('button', { name: '发布测试' }).click();
  await expect(toast(page)).toContainText('结束日期必须大于开始时间');
  expect(await requests(demo, 'tcpublishmanage/add')).toHaveLength(0);

  // Four days on: the default end (160 minutes after now) may already lie on the next day.
  await form.getByRole('button', { name: '结束时间' }).click();
  await pickDay(page, 4);
  await setLimit(page, form, 45);
  await demo.control('fail-next', { code: 200, message: '发布服务繁忙', path: 'tcpublishmanage/add' });
  await form.getByRole('button', { name: '发布测试' }).click();
  await expect(toast(page)).toContainText('发布服务繁忙');
  await expect(page.getByRole('progressbar', { name: /加载/ })).toHaveCount(0);
  await expect(form.getByTestId('stepper-value')).toHaveText('45');
  await expect(form.getByTestId('publish-form')).toHaveAttribute('data-status', 'add');

  await demo.control('delay-next', { path: 'tcpublishmanage/add', ms: 600 });
  const button = form.getByRole('button', { name: '发布测试' });
  await button.click();
  await button.click({ force: true }).catch(() => undefined);
  await expect(toast(page)).toContainText('发布成功');
  const adds = await requests(demo, 'tcpublishmanage/add');
  expect(adds).toHaveLength(2);
  expect(formOf(adds[1]).testLimitTime).toBe('45');

  // Save refuses an end before the start too.
  await card(manage, '').filter({ hasText: /练习卷（测试）-发布/ }).click();
  const read = topPage(page);
  await read.getByRole('button', { name: '编辑' }).click();
  // A start moved past the end (the task has not started yet, so the start takes input).
  await read.getByRole('button', { name: '开始时间' }).click();
  await pickDay(page, 5);
  await read.getByRole('button', { name: '保存测试' }).click();
  await expect(toast(page)).toContainText('结束日期必须大于开始时间');
  expect(await requests(demo, 'tcpublishmanage/update')).toHaveLength(0);
});

test('gen 1: teacher1 picks a course and a two-paper folder, is refused an end within the limit, publishes, saves and cancels', async ({ page, demo }) => {
  await signIn(page, 'teacher1', 1);
  const manage = await openManage(page, '作业');
  await onMath(manage);
  await holdClock(page);
  await manage.getByRole('button', { name: '添加' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '在线作业' })).toBeVisible();
  await expect(form.getByRole('button', { name: '课程' })).toContainText('数学');
  await form.getByRole('button', { name: '课程' }).click();
  await pickOption(page, '高一物理');
  await expect(form.getByRole('button', { name: '试卷目录' })).toContainText('请选择试卷');
  await form.getByRole('button', { name: '课程' }).click();
  await pickOption(page, '高一数学');
  await form.getByRole('button', { name: '试卷目录' }).click();
  await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: /练习卷（作业）/ }).first().click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('[data-row="可测次数"]').getByText('2次')).toBeVisible();
  await setLimit(page, form, 30);
  await setPeriod(page, form, 2, 2);
  await form.getByRole('button', { name: '发布作业' }).click();
  await expect(toast(page)).toContainText('结束日期必须大于开始时间30分钟');
  expect(await requests(demo, 'publishsavekind')).toHaveLength(0);
  await form.getByRole('button', { name: '结束时间' }).click();
  await pickDay(page, 3);
  await form.getByRole('button', { name: '发布作业' }).click();
  await expect(toast(page)).toContainText('发布成功');
  const [pub] = await requests(demo, 'publishsavekind');
  expect(Object.keys(formOf(pub))).toEqual(['testType', 'termId', 'courseId', 'saveKindId', 'testNumLimit', 'testLimitTime', 'testStartTime', 'testEndTime', 'answerShowType', 'answerType', 'teacherMarkType', 'scroeShow', 'answerShow', 'markShow', 'teacherMarkShow']);
  expect(formOf(pub).testStartTime).toMatch(/:00\.000$/);

  const mine = card(manage, '').filter({ hasText: /练习卷（作业）/ }).filter({ hasText: '限时30分钟' });
  await mine.first().click();
  let read = topPage(page);
  await read.getByRole('button', { name: '编辑' }).click();
  await read.getByRole('button', { name: '保存作业' }).click();
  await expect(toast(page)).toContainText('修改作业成功');
  await mine.first().click();
  read = topPage(page);
  await read.getByRole('button', { name: '取消作业' }).click();
  await confirm(page);
  await expect(toast(page)).toContainText('取消作业成功');
  await expect(mine).toHaveCount(0);
});

test('gen 2: the course header scrolls away under the app bar before the list, the tabs stay, and a tap opens the card under the finger', async ({ page, demo }) => {
  await demo.control('publishes', { userId: 'teacher1', kind: 'homework', count: 12, courseId: 1002 });
  await signIn(page, 'teacher1', 2);
  const manage = await openManage(page, '作业');
  await onMath(manage);
  const list = manage.getByTestId('publish-list-3');
  await expect(list.getByTestId('publish-card').first()).toBeVisible();
  // The first 60 px of a drag move the header alone; the rest of a long one scrolls the list under the tabs.
  const x = await dragHeaderAway(page, manage.getByTestId('publish-header'), list, manage.getByRole('tab', { name: '在线作业' }), 60);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The card drawn under a point is the one a tap there opens.
  const at = (await list.boundingBox())!;
  const y = at.y + at.height * 0.6;
  const under = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="publish-card"]')?.textContent ?? null, [x, y]);
  const name = under?.match(/批量作业\d+/)?.[0];
  expect(name).toBeDefined();
  await page.touchscreen.tap(x, y);
  await expect(topPage(page).getByTestId('publish-form')).toHaveAttribute('data-status', 'read');
  await expect(topPage(page).getByTestId('publish-form')).toContainText(name!);
});

test('gen 2: a pull-down that comes back empty leaves an empty list whose footer says there is no more data', async ({ page, demo }) => {
  await signIn(page, 'teacher1', 2);
  const manage = await openManage(page, '作业');
  await onMath(manage);
  const list = manage.getByTestId('publish-list-3');
  await expect(list.getByTestId('publish-card').first()).toBeVisible();
  await demo.control('raw-next', { status: 200, path: '/tcpublishmanage/publishlist', contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, message: '', data: [] }) });
  await pullDown(page, list);
  await expect(list.getByTestId('publish-card')).toHaveCount(0);
  await expect(list.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'noMore');
  await expect(list.getByText('暂无相关数据')).toHaveCount(0);
});

test('gen 1: TestPublishPage shows 现场开考 beside 测试发布 for a published test, only 测试发布 when adding; adding asks before closing', async ({ page }) => {
  await signIn(page, 'teacher1', 1);
  const manage = await openManage(page, '测试');
  await onMath(manage);
  await manage.getByTestId('publish-card').first().click();
  let test1 = topPage(page);
  await expect(test1.getByRole('tab', { name: '现场开考' })).toBeVisible();
  await test1.getByRole('tab', { name: '现场开考' }).click();
  await expect(test1.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await test1.getByRole('tab', { name: '测试发布' }).click();
  await expect(test1.getByRole('button', { name: '编辑' })).toBeVisible();
  // Read, a drag moves to 现场开考 and back; while the form is edited it moves nothing.
  await swipe(page, test1, 'next');
  await expect(test1.getByRole('tab', { name: '现场开考', selected: true })).toBeVisible();
  await swipe(page, test1, 'previous');
  await expect(test1.getByRole('tab', { name: '测试发布', selected: true })).toBeVisible();
  await test1.getByRole('button', { name: '编辑' }).click();
  await expect(test1.getByRole('button', { name: '编辑' })).toBeDisabled();
  await swipe(page, test1, 'next');
  await expect(test1.getByRole('tab', { name: '测试发布', selected: true })).toBeVisible();
  await expect(test1.getByRole('tab', { name: '现场开考', selected: true })).toHaveCount(0);
  await test1.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByRole('dialog')).toContainText('数据未保存，确定要关闭页面？');
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await manage.getByRole('button', { name: '添加' }).click();
  test1 = topPage(page);
  await expect(test1.getByRole('tab', { name: '测试发布' })).toBeVisible();
  await expect(test1.getByRole('tab', { name: '现场开考' })).toHaveCount(0);
  await expect(test1.getByTestId('stepper-value')).toHaveText('25');
  await test1.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog')).toContainText('数据未保存，确定要关闭页面？');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(test1.getByRole('tab', { name: '测试发布' })).toBeVisible();
});
