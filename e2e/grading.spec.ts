// Grading tasks as a teacher reaches them: 试题批改 and the grading page of one task in both generations, the
// allotment of a test's grading, and the tasks allotted to a marking teacher.
import { test, expect, type Demo } from './fixtures';
import { callHook, dragHeaderAway, firstSignIn, pullDown, toast, toastFrom, topPage, touchDrag } from './helpers';
import type { Page } from '@playwright/test';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
type Gen = 1 | 2;
const PASSWORDS = { teacher1: 'Tea12345', assistant1: 'Ast12345', examadmin1: 'Exm12345' } as const;

async function signIn(page: Page, gen: Gen, account: keyof typeof PASSWORDS = 'teacher1') {
  await firstSignIn(page, account, PASSWORDS[account], CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

interface Req {
  path: string;
  form: [string, string | null][] | null;
}
const requests = (demo: Demo, part: string) => demo.read<Req[]>(`requests?path=${encodeURIComponent(part)}`);
const formOf = (r: Req) => Object.fromEntries(r.form ?? []);
/** The form's keys in the order they were posted (a repeated key where it first comes). */
const keysOf = (r: Req) => [...new Set((r.form ?? []).map(([k]) => k))];
const bar = (page: Page) => page.locator('nav[role="tablist"]');
/** The workbench's pager on top, with its title and the first of `total` answers in view. */
async function expectPager(page: Page, title: string, total: number) {
  const pager = topPage(page);
  await expect(pager.getByTestId('pager-counter')).toHaveText(`1 / ${total}`);
  if (title) await expect(pager.getByRole('heading')).toContainText(title);
}

/** Generation 1: 我的 → 我的批改 → 数学 → 在线测试. */
async function openMyGradingTests(page: Page) {
  await signIn(page, 1);
  await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('teacher-mine').getByText('我的批改').click();
  const home = page.getByTestId('question-grading-home');
  // teacher1's first course is 数学, the first one they teach.
  await expect(home.getByRole('button', { name: '数学', exact: true })).toBeVisible();
  await home.getByRole('tab', { name: '在线测试' }).click();
  return home;
}

async function pickOption(page: Page, name: string) {
  await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name }).click();
  await page.getByRole('button', { name: '确定' }).click();
}

test('gen 2: 试题批改 from the test home, a course pick reloads every tab, a task opens on 按题 and its panes open the workbench', async ({ page, demo }) => {
  await signIn(page, 2);
  await bar(page).getByRole('tab', { name: '测试', exact: true }).click();
  await page.getByTestId('module-home-test').getByRole('button', { name: '试题批改' }).click();
  const home = page.getByTestId('question-grading-home');
  await expect(home).toContainText('2026-2027学年第一学期');
  // The enabled work kinds are the tabs, the test tab open first; the first configured course, 数学 (teacher1's), is shown.
  await expect(home.getByRole('tab')).toHaveText(['在线作业', '在线测试']);
  await expect(home.getByRole('tab', { name: '在线测试' })).toHaveAttribute('aria-selected', 'true');
  const tests = home.getByTestId('grading-task-list-4');
  await expect(tests.getByText('第二单元测验')).toBeVisible();
  await expect(tests.locator('[data-kit="grading-task"]').filter({ hasText: '第二单元测验' })).toContainText('限时45分钟');

  // Another tab and back: the rows stay, without asking again.
  await home.getByRole('tab', { name: '在线作业' }).click();
  await expect(home.getByTestId('grading-task-list-3').getByText('第一章 集合')).toBeVisible();
  const asked = (await requests(demo, '/tcpapercorrect/correctlist')).length;
  await home.getByRole('tab', { name: '在线测试' }).click();
  await expect(tests.getByText('第二单元测验')).toBeVisible();
  expect((await requests(demo, '/tcpapercorrect/correctlist')).length).toBe(asked);

  // A course pick starts every tab again from page 1 of that course (each asks when it is shown).
  await home.getByRole('button', { name: '数学', exact: true }).click();
  await pickOption(page, '物理');
  await expect(home.getByTestId('grading-task-list-4').getByText('单元测验 力学')).toBeVisible();
  await home.getByRole('tab', { name: '在线作业' }).click();
  await expect(home.getByTestId('grading-task-list-3').getByText('力学基础练习')).toBeVisible();
  await expect
    .poll(async () => (await requests(demo, '/tcpapercorrect/correctlist')).slice(asked).map((r) => `${formOf(r).testType}/${formOf(r).courseId}/${formOf(r).pageIndex}`).sort())
    .toEqual(['3/1004/1', '4/1004/1']);
  await home.getByRole('button', { name: '物理', exact: true }).click();
  await pickOption(page, '数学');
  await home.getByRole('tab', { name: '在线测试' }).click();

  // A task asks its publish record, then opens on 按题.
  await home.getByTestId('grading-task-list-4').getByText('第二单元测验').click();
  const grading = topPage(page).getByTestId('paper-grading-page');
  await expect(grading).toBeVisible();
  expect((await requests(demo, '/tcpublishmanage/publishinfo')).length).toBeGreaterThan(0);
  await expect(topPage(page).getByRole('tab', { name: '按题' })).toHaveAttribute('aria-selected', 'true');
  const rows = grading.getByTestId('question-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('27');
  await rows.first().getByRole('button', { name: '27', exact: true }).click();
  await expectPager(page, '题目1', 27);
  expect(keysOf((await requests(demo, '/tcpapercorrect/waitcorrectbytitles')).at(-1)!)).toEqual(['courseId', 'termId', 'titleInforIds', 'saveKindId', 'publishId', 'correctType']);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The worked answer has no answer to grade.
  await toastFrom(page, '该任务下没有试题需要批改', () => rows.nth(1).getByRole('button', { name: '0', exact: true }).click());

  // 按卷: the paper's panel opens on a tap, and a count opens the pager.
  await topPage(page).getByRole('tab', { name: '按卷' }).click();
  const panel = grading.getByTestId('paper-panel');
  await expect(panel).toHaveCount(1);
  await panel.getByText('数学练习卷').click();
  // A row is tapped once the panel has opened: a tap's scroll into view would move the clipped rows of an opening one.
  await expect(panel).toHaveAttribute('data-panel-state', 'open');
  await panel.getByTestId('paper-question-row').filter({ hasText: '第5题' }).getByRole('button', { name: '27', exact: true }).click();
  await expectPager(page, '第5题', 27);
  expect(keysOf((await requests(demo, '/tcpapercorrect/waitcorrectbymodel')).at(-1)!)).toEqual(['courseId', 'modelId', 'termId', 'publishId', 'saveKindId', 'correctType']);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // 按班: one row per student; a state opens the answer card. The refresh action reloads this tab only.
  await topPage(page).getByRole('tab', { name: '按班' }).click();
  await expect(grading.getByTestId('grade-by-class')).toHaveAttribute('data-rows', '31');
  const byClass = (await requests(demo, '/tcpapercorrect/correctbyclasses')).length;
  const byExercise = (await requests(demo, '/tcpapercorrect/correctbyexercise')).length;
  await topPage(page).getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await requests(demo, '/tcpapercorrect/correctbyclasses')).length).toBe(byClass + 1);
  expect((await requests(demo, '/tcpapercorrect/correctbyexercise')).length).toBe(byExercise);
  // A failed load shows the retry view, not "没有检查到数据"; its tap asks again.
  await demo.control('fail-next', { code: 500, message: '服务繁忙', path: '/tcpapercorrect/correctbyclasses' });
  await toastFrom(page, '服务繁忙', () => topPage(page).getByRole('button', { name: '刷新' }).click());
  await grading.getByText('加载失败，请轻触重试!').click();
  await expect(grading.getByTestId('grade-by-class')).toHaveAttribute('data-rows', '31');
  await grading.getByTestId('class-grading-row').filter({ hasText: 'student1' }).getByRole('button').click();
  await expect(topPage(page).getByTestId('answer-grid')).toBeVisible();
  // Each titled section leads with its icon.
  const titles = topPage(page).getByTestId('card-title');
  await expect(titles).toHaveText(['答题卡', '试卷信息']);
  for (const t of await titles.all()) await expect(t.locator(':scope > svg:first-child')).toHaveCount(1);
});

/** Generation 2's 试题批改 from the test home, on teacher1's first course 数学. */
async function openTestGrading(page: Page) {
  await signIn(page, 2);
  await bar(page).getByRole('tab', { name: '测试', exact: true }).click();
  await page.getByTestId('module-home-test').getByRole('button', { name: '试题批改' }).click();
  const home = page.getByTestId('question-grading-home');
  await expect(home.getByRole('button', { name: '数学', exact: true })).toBeVisible();
  return home;
}

test('gen 2: a pull-down of the grading tasks that comes back empty leaves an empty list, not the empty view', async ({ page, demo }) => {
  const home = await openTestGrading(page);
  const tests = home.getByTestId('grading-task-list-4');
  await expect(tests.getByText('第二单元测验')).toBeVisible();
  await demo.control('raw-next', { status: 200, path: '/tcpapercorrect/correctlist', contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, message: '', data: [] }) });
  await pullDown(page, tests);
  await expect(tests.locator('[data-kit="grading-task"]')).toHaveCount(0);
  await expect(tests.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'idle');
  await expect(tests.getByText('暂无相关数据')).toHaveCount(0);
});

test('gen 2: a failed 按卷 or 按题 list shows its text and the retry view; a tap loads it', async ({ page, demo }) => {
  const home = await openTestGrading(page);
  await demo.control('fail-next', { code: 500, message: '题目读取失败', path: '/tcpapercorrect/correctbyexercise' });
  await home.getByTestId('grading-task-list-4').getByText('第二单元测验').click();
  const grading = topPage(page).getByTestId('paper-grading-page');
  await expect(toast(page)).toHaveText('题目读取失败');
  await grading.getByText('加载失败，请轻触重试!').click();
  await expect(grading.getByTestId('question-row')).toHaveCount(2);
  await demo.control('fail-next', { code: 500, message: '试卷读取失败', path: '/tcpapercorrect/correctbysavekind' });
  await toastFrom(page, '试卷读取失败', () => topPage(page).getByRole('tab', { name: '按卷' }).click());
  await grading.getByText('加载失败，请轻触重试!').click();
  await expect(grading.getByTestId('paper-panel')).toHaveCount(1);
});

test('gen 1: the mode sheet switches 按班, 按卷 and 按题; a class tapped in the summary is selected in 批改列表', async ({ page, demo }) => {
  const home = await openMyGradingTests(page);
  await home.getByTestId('grading-task-list-4').getByText('第二单元测验').click();
  const grading = topPage(page).getByTestId('paper-grading-page');

  // 按班批改: the class summary of the demo's sheets.
  const summary = grading.getByTestId('class-summary');
  await expect(summary).toContainText('班级数');
  await expect(summary.getByTestId('summary-class-row')).toHaveCount(1);
  await expect(summary.getByTestId('summary-class-row').first()).toContainText('27');
  // A class tapped before 批改列表 was shown is selected there once its list arrives; the pager jumps there, with
  // no position in between.
  const moves = grading.getByTestId('pageView').locator(':scope > div').first();
  await moves.evaluate((track) => {
    const seen: string[] = [];
    new MutationObserver(() => seen.push(track.style.transform)).observe(track, { attributes: true, attributeFilter: ['style'] });
    (window as unknown as { trackMoves: string[] }).trackMoves = seen;
  });
  await summary.getByTestId('summary-class-row').first().getByRole('button', { name: '高一(1)班' }).click();
  const byClass = grading.getByTestId('grade-by-class');
  await expect(byClass).toHaveAttribute('data-class', '2102');
  expect(new Set(await page.evaluate(() => (window as unknown as { trackMoves: string[] }).trackMoves)).size).toBe(1);
  await expect(byClass).toHaveAttribute('data-rows', '31');
  const asked = await requests(demo, '/tcmainlan/correctbyclasses');
  expect(formOf(asked[asked.length - 1]).selClassId).toBe('2102');

  // 按卷批改: statistics and the paper table; 按题批改 likewise.
  await grading.getByTestId('grading-mode').click();
  await page.getByRole('option', { name: '按卷批改' }).click();
  await expect(grading.getByTestId('grade-by-paper').getByTestId('paper-row')).toContainText('数学练习卷');
  await grading.getByRole('tab', { name: '统计信息' }).click();
  await expect(grading.getByTestId('grading-stats')).toContainText('考试人数');
  await expect(grading.getByTestId('grading-stats')).toContainText('27');
  await grading.getByTestId('grading-mode').click();
  await page.getByRole('option', { name: '按题批改' }).click();
  await grading.getByRole('tab', { name: '批改列表' }).click();
  await expect(grading.getByTestId('question-row')).toHaveCount(2);
});

test('gen 1: the headers of 试题批改 and 试卷批改 scroll away under the app bar before the content, the tabs stay, and a tap opens the task under the finger', async ({ page, demo }) => {
  await demo.control('publishes', { userId: 'teacher1', kind: 'test', count: 12, state: 'grading', courseId: 1002, entryCode: 'demo-v1' });
  const home = await openMyGradingTests(page);
  const list = home.getByTestId('grading-task-list-4');
  await expect(list.getByText('批量测试1', { exact: true })).toBeVisible();
  const box = (await list.boundingBox())!;
  const x = await dragHeaderAway(page, home.getByTestId('grading-header'), list, home.getByRole('tab', { name: '在线测试' }), 40);
  const y = box.y + box.height * 0.6;
  const under = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-kit="grading-task"]')?.textContent ?? null, [x, y]);
  const name = under?.match(/批量测试\d+|第[二三]单元测验/)?.[0];
  expect(name).toBeDefined();
  await page.touchscreen.tap(x, y);

  const grading = topPage(page).getByTestId('paper-grading-page');
  const paperHeader = grading.getByTestId('paper-grading-header');
  await expect(paperHeader).toContainText(name!);
  const top = (await paperHeader.boundingBox())!.y;
  const pane = (await grading.boundingBox())!;
  await touchDrag(page, x, pane.y + 300, pane.y + 20);
  await expect(paperHeader).not.toBeInViewport();
  expect((await grading.getByRole('tab', { name: '统计信息' }).boundingBox())!.y).toBeCloseTo(top, 0);
});

test('gen 1: 批改分配 by question with a period, the table with "(空)" and a teacher chosen, a refused change, filter and statistics', async ({ page, demo }) => {
  await signIn(page, 1);
  await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
  const allot = topPage(page).getByTestId('grading-allot');
  await expect(allot).toBeVisible();
  // Seeded as shared by question, with its period.
  await expect(allot.getByRole('button', { name: '保存并分配任务' })).toBeVisible();
  expect(await allot.getByTestId('mark-start').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  await allot.getByText('本人批改').click();
  await expect(allot.getByTestId('mark-start')).toHaveCount(0);
  await expect(allot.getByRole('button', { name: '保存' })).toBeVisible();
  await allot.getByText('分配试题批改').click();
  await allot.getByRole('button', { name: '保存并分配任务' }).click();
  const table = topPage(page).getByTestId('allot-web');
  await expect(table).toBeVisible();
  const frame = page.frameLocator('[data-testid="allot-web"]');
  await expect(frame.locator('.title')).toHaveCount(2);
  await expect(frame.locator('.title').first().locator('.teacher')).toHaveText('孙助教');
  await expect(frame.locator('.title').nth(1).locator('.teacher')).toHaveText('(空)');

  // "(空)" is preselected for the question without a teacher; a teacher is chosen and shown at once.
  await frame.locator('.title').nth(1).getByRole('button', { name: '修改' }).click();
  const picker = page.getByRole('dialog', { name: '选择批改教师' });
  await expect(picker.getByRole('option', { name: '(空)' })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('option', { name: '王老师' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(frame.locator('.title').nth(1).locator('.teacher')).toHaveText('王老师');
  await expect.poll(async () => (await requests(demo, '/tcpapercorrect/updatemarkuser')).map((r) => formOf(r).markUserId)).toEqual(['teacher1']);

  // A refused change shows its text and puts back the teacher the server accepted.
  await demo.control('fail-next', { code: 500, message: '服务器忙', path: '/tcpapercorrect/updatemarkuser' });
  await frame.locator('.title').nth(1).getByRole('button', { name: '修改' }).click();
  await picker.getByRole('option', { name: '孙助教' }).click();
  await toastFrom(page, '服务器忙', () => picker.getByRole('button', { name: '确定' }).click());
  await expect(frame.locator('.title').nth(1).locator('.teacher')).toHaveText('王老师');

  // Filter: 简答题 still to grade keeps the short answer only; the statistics count the questions kept.
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  const filter = page.getByTestId('grading-filter');
  await filter.getByRole('checkbox', { name: '简答题' }).click();
  await filter.getByRole('radio', { name: '未批改完' }).click();
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(frame.locator('.title:not([hidden])')).toHaveCount(1);
  await topPage(page).getByRole('button', { name: '批改统计' }).click();
  const stats = page.getByRole('dialog').filter({ hasText: '当前批改统计' });
  await expect(stats).toContainText('未批改27');
  await stats.getByRole('button', { name: '关闭' }).click();
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await page.getByTestId('grading-filter').getByRole('button', { name: '重置' }).click();
  await expect(frame.locator('.title:not([hidden])')).toHaveCount(2);
});

test.describe('on a 360 × 640 screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('gen 1: 分配试题批改: both pickers hold 0.7 of the screen under their header, the statistics are narrow info lines', async ({ page }) => {
    await signIn(page, 1);
    await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
    const allot = topPage(page).getByTestId('grading-allot');
    await allot.getByText('分配试题批改').click();
    await allot.getByRole('button', { name: '保存并分配任务' }).click();
    const frame = page.frameLocator('[data-testid="allot-web"]');
    await expect(frame.locator('.title')).toHaveCount(2);
    const box = async (l: ReturnType<Page['locator']>) => {
      const b = (await l.boundingBox())!;
      return { y: Math.round(b.y * 100) / 100, width: b.width, height: Math.round(b.height * 100) / 100 };
    };
    const sheetParts = async () => {
      const sheet = page.locator('[data-sheet]').last();
      await expect(page.locator('[data-route-kind]').last()).toHaveAttribute('data-route-phase', 'idle');
      return { sheet: await box(sheet), header: await box(sheet.locator('xpath=div[1]')), content: await box(sheet.locator('xpath=div[2]')) };
    };
    const measured: Record<string, unknown> = {};

    await frame.locator('.title').first().getByRole('button', { name: '修改' }).click();
    const picker = page.getByRole('dialog', { name: '选择批改教师' });
    await expect(picker.getByRole('option', { name: '孙助教' })).toHaveAttribute('aria-selected', 'true');
    measured.teachers = await sheetParts();
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '筛选' }).click();
    await expect(page.getByTestId('grading-filter')).toBeVisible();
    measured.filter = await sheetParts();
    await page.getByTestId('grading-filter').getByRole('button', { name: '重置' }).click();
    await expect(page.getByTestId('grading-filter')).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '批改统计' }).click();
    const stats = page.getByRole('dialog').filter({ hasText: '当前批改统计' });
    measured.stats = await stats.locator('[data-kit="info-line"]').evaluateAll((els) =>
      els.map((e) => {
        const [label, value] = Array.from(e.children) as HTMLElement[];
        return { label: label.textContent, labelWidth: label.getBoundingClientRect().width, labelColor: getComputedStyle(label).color, valueColor: getComputedStyle(value).color, height: e.getBoundingClientRect().height };
      }),
    );
    const parts = { sheet: { y: 148, width: 360, height: 492 }, header: { y: 148, width: 360, height: 44 }, content: { y: 192, width: 360, height: 448 } };
    const line = { labelWidth: 80, labelColor: 'rgb(158, 158, 158)', valueColor: 'rgb(68, 138, 255)', height: 30 };
    expect(measured).toEqual({ teachers: parts, filter: parts, stats: [{ label: '已批改', ...line }, { label: '未批改', ...line }] });
  });
});

test('gen 1: an end before the start is refused with its toast and nothing is posted', async ({ page, demo }) => {
  await signIn(page, 1);
  await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
  const allot = topPage(page).getByTestId('grading-allot');
  // The seeded period ends in a week; a start on the 28th of next month lies past it.
  await allot.getByTestId('mark-start').click();
  const dialog = page.getByRole('dialog', { name: '选择时间' });
  await expect(dialog.getByRole('button', { name: '确认' })).toBeVisible();
  await dialog.getByRole('button', { name: /下个月|Next month/ }).click();
  // While the month slides in, the month before is still there: wait for the one 28th left.
  const day28 = dialog.locator('button[role="gridcell"]:not([aria-current])', { hasText: /^28$/ });
  await expect(day28).toHaveCount(1);
  await day28.click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();
  await expect(allot.getByTestId('mark-start')).toHaveText(/:00$/);
  await toastFrom(page, '结束日期必须大于开始时间', () => allot.getByRole('button', { name: '保存并分配任务' }).click());
  expect(await requests(demo, '/tcpapercorrect/updatemarktype')).toEqual([]);
});

test('gen 1: as assistant1, 分配批改 lists the task, 批改进度 follows grading, 批改完毕 submits once the part is done', async ({ page, demo }) => {
  await signIn(page, 1, 'assistant1');
  await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('teacher-mine').getByRole('button', { name: /语文/ }).click();
  await pickOption(page, '数学');
  // A task with a key of the wrong kind fails the whole page: the failure's text and the error view, whose tap asks again.
  const broken = { success: true, code: 200, message: '', data: [{ saveKindName: '坏的任务', markType: '1' }] };
  await demo.control('raw-next', { status: 200, body: JSON.stringify(broken), contentType: 'application/json', path: '/tcpapercorrect/waitcorrecttask' });
  await page.getByTestId('teacher-mine').getByText('分配批改').click();
  const list = page.getByTestId('my-grading-tasks');
  await expect(toast(page)).toHaveText('网络请求出现错误');
  await list.getByText('加载失败，请轻触重试!').click();
  const card = list.getByTestId('my-grading-task').filter({ hasText: '第二单元测验' });
  await expect(card).toContainText('按题分配');
  await expect(card).toContainText('王老师');
  await expect(card).toContainText('0/27');
  await expect(list.getByTestId('my-grading-task').filter({ hasText: '第三单元测验' })).toHaveCount(0);
  await list.getByRole('tab', { name: '在线考试' }).click();
  await expect(list).toContainText('暂不支持手机批改');
  await list.getByRole('tab', { name: '在线测试' }).click();

  await card.click();
  const finish = topPage(page);
  const frame = page.frameLocator('[data-testid="finish-by-question-web"]');
  await expect(frame.locator('.question')).toHaveCount(1);
  await finish.getByRole('button', { name: '批改完毕' }).click();
  const confirm = page.getByRole('alertdialog', { name: '提示' });
  await expect(confirm).toContainText('还有27题未批改！提交批改任务后，您将不能再对本次批改任务进行修改！');
  await confirm.getByRole('button', { name: '取消' }).click();

  // The ungraded answers open the pager; the part graded on the server meanwhile, the page takes the new counts when
  // the pager closes.
  await frame.getByRole('button', { name: /未批改/ }).click();
  await expectPager(page, '', 27);
  await demo.control('grade-part', { entryCode: 'demo-v1', userId: 'assistant1', name: '第二单元测验' });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('.question .open .value')).toHaveText('0');

  await finish.getByRole('button', { name: '批改完毕' }).click();
  await expect(confirm).toHaveText(/^(?!.*还有).*提交批改任务后，您将不能再对本次批改任务进行修改！/);
  await confirm.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('my-grading-tasks')).toBeVisible();
  await expect(list.getByTestId('my-grading-task').filter({ hasText: '第二单元测验' })).toHaveCount(0);
});

test('gen 1: as assistant1, a task or an allotted question that lacks a key fails its page as a wrong kind does', async ({ page, demo }) => {
  await signIn(page, 1, 'assistant1');
  await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('teacher-mine').getByRole('button', { name: /语文/ }).click();
  await pickOption(page, '数学');
  const reply = (data: unknown) => ({ status: 200, body: JSON.stringify({ success: true, code: 200, message: '', data }), contentType: 'application/json' });
  // Every key but statusColor.
  const task = {
    nonCorrectNum: 1, markStartTime: '2025-03-01 08:00', saveKindName: '缺键的任务', markEndTime: '2025-03-08 08:00', hasCorrectNum: 0, markTypeChs: '按题分配',
    saveKindId: 9001, testEndTime2: '', courseName: '数学', correctTotal: 1, markType: 2, testStartTime2: '', testEndTime: '', courseId: 1002,
    testStartTime: '', teacherMarkType: 0, teacherUser: 'teacher1', teacherName: '王老师',
  };
  await demo.control('raw-next', { ...reply([task]), path: '/tcpapercorrect/waitcorrecttask' });
  await toastFrom(page, '网络请求出现错误', () => page.getByTestId('teacher-mine').getByText('分配批改').click());
  const list = page.getByTestId('my-grading-tasks');
  await list.getByText('加载失败，请轻触重试!').click();
  await expect(list.getByTestId('my-grading-task').filter({ hasText: '缺键的任务' })).toHaveCount(0);

  // Every key but saveKindId.
  const question = { titleInforId: 1, nonCorrectNum: 1, markTeacherName: '李老师', examNum: 1, modelId: 1, markTeacherUser: 'assistant1', titleContent: '缺键的题', questionTypeChs: '简答题', hasCorrectNum: 0, questionType: 5 };
  await demo.control('raw-next', { ...reply([question]), path: '/tcpapercorrect/correcttaskbytitles' });
  await list.getByTestId('my-grading-task').filter({ hasText: '第二单元测验' }).click();
  const finish = topPage(page);
  await finish.getByText('加载失败，请轻触重试!').click();
  await expect(page.frameLocator('[data-testid="finish-by-question-web"]').locator('.question')).toHaveCount(1);
});

test('gen 1: as assistant1, 批改完毕 takes a tap over a reply without papers or questions, and over an empty question list', async ({ page, demo }) => {
  await signIn(page, 1, 'assistant1');
  await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('teacher-mine');
  const reply = (data: unknown) => ({ status: 200, body: JSON.stringify({ success: true, code: 200, message: '', data }), contentType: 'application/json' });
  const confirm = page.getByRole('alertdialog', { name: '提示' });
  for (const [course, task, path, data] of [
    ['物理', '第三单元测验', '/tcpapercorrect/correcttaskbysavekinds', null],
    ['数学', '第二单元测验', '/tcpapercorrect/correcttaskbytitles', null],
    ['数学', '第二单元测验', '/tcpapercorrect/correcttaskbytitles', []],
  ] as const) {
    await mine.getByRole('button', { name: /语文|物理|数学/ }).click();
    await pickOption(page, course);
    await mine.getByText('分配批改').click();
    await demo.control('raw-next', { ...reply(data), path });
    await page.getByTestId('my-grading-tasks').getByTestId('my-grading-task').filter({ hasText: task }).click();
    const finish = topPage(page);
    await expect(data === null ? finish.getByText('暂无相关数据,轻触重试~') : page.frameLocator('[data-testid="finish-by-question-web"]').locator('body')).toBeVisible();
    await finish.getByRole('button', { name: '批改完毕' }).click();
    // Nothing known to be left: the fixed warning alone.
    await expect(confirm).toContainText(/^提示提交批改任务后，您将不能再对本次批改任务进行修改！/);
    await confirm.getByRole('button', { name: '取消' }).click();
    await finish.getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(mine).toBeVisible();
  }
  expect(await demo.read<unknown[]>('requests?path=/tcpapercorrect/correctcomplete')).toEqual([]);
});

test('gen 1: as assistant1, a paper allotment whose reply has no data shows the empty view; a tap asks again', async ({ page, demo }) => {
  await signIn(page, 1, 'assistant1');
  await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('teacher-mine').getByRole('button', { name: /语文/ }).click();
  await pickOption(page, '物理');
  await page.getByTestId('teacher-mine').getByText('分配批改').click();
  const list = page.getByTestId('my-grading-tasks');
  await list.getByRole('tab', { name: '在线测试' }).click();
  const none = { success: true, code: 200, message: '', data: null };
  await demo.control('raw-next', { status: 200, body: JSON.stringify(none), contentType: 'application/json', path: '/tcpapercorrect/correcttaskbysavekinds' });
  await list.getByTestId('my-grading-task').filter({ hasText: '第三单元测验' }).click();
  const finish = topPage(page);
  await expect(finish.getByText('加载失败，请轻触重试!')).toHaveCount(0);
  await finish.getByText('暂无相关数据,轻触重试~').click();
  await expect(finish.getByTestId('finish-by-paper')).toContainText('物理练习卷');
});

test('gen 1: as assistant1, 待批改任务 says 正在加载... while its first page is asked; a reply of none shows the empty view', async ({ page, demo }) => {
  await signIn(page, 1, 'assistant1');
  await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('teacher-mine').getByRole('button', { name: /语文/ }).click();
  await pickOption(page, '数学');
  await demo.control('delay-next', { ms: 1500, path: '/tcpapercorrect/waitcorrecttask' });
  await page.getByTestId('teacher-mine').getByText('分配批改').click();
  const list = page.getByTestId('my-grading-tasks');
  await expect(list.getByText('正在加载...')).toBeVisible();
  await expect(list.getByTestId('my-grading-task').first()).toBeVisible();
  const none = { success: true, code: 200, message: '', data: null };
  await demo.control('raw-next', { status: 200, body: JSON.stringify(none), contentType: 'application/json', path: '/tcpapercorrect/waitcorrecttask' });
  const box = (await list.getByTestId('my-grading-task-list').boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 300);
  await expect(list.getByText('暂无相关数据,轻触重试~')).toBeVisible();
  expect(await toast(page).count()).toBe(0);
  await list.getByText('暂无相关数据,轻触重试~').click();
  await expect(list.getByTestId('my-grading-task').first()).toBeVisible();
});

test('gen 1: 按题批改: a row whose question ids do not read as integers takes a tap without a word or a request', async ({ page, demo }) => {
  const home = await openMyGradingTests(page);
  const rows = [{ testKnowledge: '坏的编号', nonCorrectNum: 3, stkTitleInforId: 1, correctedNum: 2, titleInforIds: '12,x', correctedChs: '2/5', questionTypeChs: '简答题' }];
  await demo.control('raw-next', { status: 200, body: JSON.stringify({ success: true, code: 200, message: '', data: rows }), contentType: 'application/json', path: '/tcmainlan/correctbyexercise2' });
  await home.getByTestId('grading-task-list-4').getByText('第二单元测验').click();
  const grading = topPage(page).getByTestId('paper-grading-page');
  await grading.getByTestId('grading-mode').click();
  await page.getByRole('option', { name: '按题批改' }).click();
  await grading.getByRole('tab', { name: '批改列表' }).click();
  await grading.getByTestId('question-row').getByRole('button', { name: '3', exact: true }).click();
  // Two frames after the tap, anything it showed would be on screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Counted once: a wait for none would outlast any toast.
  expect(await toast(page).count()).toBe(0);
  expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  expect(await requests(demo, '/tcmainlan/correctpapertitlesbytitleinfor')).toEqual([]);
});

/** In every frame, the names of each 'globals' message from the app, in the order the page sets them. */
async function recordPageGlobals(page: Page) {
  await page.addInitScript(() => {
    const seen: string[][] = [];
    (window as unknown as { __globalsSeen: string[][] }).__globalsSeen = seen;
    window.addEventListener('message', (e) => {
      const m = e.data as { vlr?: number; kind?: string; values?: Record<string, unknown> } | null;
      if (m && m.vlr === 1 && m.kind === 'globals' && m.values) seen.push(Object.keys(m.values));
    });
  });
}
const globalsSeen = (page: Page, asset: string) => page.frames().find((f) => f.url().includes(asset))!.evaluate(() => (window as unknown as { __globalsSeen: string[][] }).__globalsSeen);

test('gen 1: 分配试题批改 sets the page config, then the version, then the questions, and prints the question list', async ({ page }) => {
  await recordPageGlobals(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await signIn(page, 1);
  await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
  const allot = topPage(page).getByTestId('grading-allot');
  await allot.getByText('分配试题批改').click();
  await allot.getByRole('button', { name: '保存并分配任务' }).click();
  await expect(page.frameLocator('[data-testid="allot-web"]').locator('.title')).toHaveCount(2);
  expect(await globalsSeen(page, 'tc_correct_allot')).toEqual([['VlrConfig', 'DaduriRuzavud', 'paperData']]);
  expect(lines.some((l) => l.startsWith('[{"saveKindId":') && l.includes('"titleInforId"'))).toBe(true);
});

test('gen 1: as assistant1, the finish-by-question page sets config, version and questions once, then the questions alone after grading, and prints what it gets', async ({ page, demo }) => {
  await recordPageGlobals(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await signIn(page, 1, 'assistant1');
  await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('teacher-mine').getByRole('button', { name: /语文/ }).click();
  await pickOption(page, '数学');
  await page.getByTestId('teacher-mine').getByText('分配批改').click();
  await page.getByTestId('my-grading-tasks').getByTestId('my-grading-task').filter({ hasText: '第二单元测验' }).click();
  const frame = page.frameLocator('[data-testid="finish-by-question-web"]');
  await expect(frame.locator('.question')).toHaveCount(1);
  expect(await globalsSeen(page, 'tc_correct_task_bytitle')).toEqual([['VlrConfig', 'DaduriRuzavud', 'paperData']]);
  expect(lines.some((l) => l.startsWith('{"title":"这是题目","paperTitles":[{"titleInforId":'))).toBe(true);
  await frame.getByRole('button', { name: /未批改/ }).click();
  await expectPager(page, '', 27);
  expect(lines).toContain('{"type":"nonCorrect","index":0}');
  await demo.control('grade-part', { entryCode: 'demo-v1', userId: 'assistant1', name: '第二单元测验' });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('.question .open .value')).toHaveText('0');
  expect(await globalsSeen(page, 'tc_correct_task_bytitle')).toEqual([['VlrConfig', 'DaduriRuzavud', 'paperData'], ['paperData']]);
});

/** The keys of the first request to each path, in the order they were posted. */
async function keysByPath(demo: Demo, paths: readonly string[]) {
  const out: Record<string, string[]> = {};
  for (const p of paths) {
    const r = await requests(demo, p);
    out[p] = r.length ? keysOf(r[0]) : [];
  }
  return out;
}

test('gen 2: the grading pages post their keys in order', async ({ page, demo }) => {
  const home = await openTestGrading(page);
  await home.getByTestId('grading-task-list-4').getByText('第二单元测验').click();
  const grading = topPage(page).getByTestId('paper-grading-page');
  await expect(grading.getByTestId('question-row')).toHaveCount(2);
  await topPage(page).getByRole('tab', { name: '按卷' }).click();
  await expect(grading.getByTestId('paper-panel')).toHaveCount(1);
  await topPage(page).getByRole('tab', { name: '按班' }).click();
  await grading.getByTestId('class-grading-row').filter({ hasText: 'student1' }).getByRole('button').click();
  await expect(topPage(page).getByTestId('answer-grid')).toBeVisible();
  expect(await keysByPath(demo, ['/tcpapercorrect/correctlist', '/tcpublishmanage/publishinfo', '/tcpapercorrect/correctbyexercise', '/tcpapercorrect/correctbysavekind', '/tcpapercorrect/correctbyclasses', '/tcpapercorrect/studentexampaper'])).toEqual({
    '/tcpapercorrect/correctlist': ['courseId', 'termId', 'testType', 'correctType', 'pageIndex'],
    '/tcpublishmanage/publishinfo': ['courseId', 'publishId'],
    '/tcpapercorrect/correctbyexercise': ['courseId', 'publishId'],
    '/tcpapercorrect/correctbysavekind': ['courseId', 'publishId', 'termId'],
    '/tcpapercorrect/correctbyclasses': ['courseId', 'publishId', 'selClassId', 'termId'],
    '/tcpapercorrect/studentexampaper': ['courseId', 'publishId', 'resultId', 'isCorrect', 'termId'],
  });
});

test('gen 1: the allotment pages post their keys in order, the period as local time with milliseconds', async ({ page, demo }) => {
  await signIn(page, 1);
  await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
  let allot = topPage(page).getByTestId('grading-allot');
  await allot.getByText('分配试卷批改').click();
  await allot.getByRole('button', { name: '保存并分配任务' }).click();
  const byPaper = topPage(page).getByTestId('allot-by-paper');
  await byPaper.getByRole('button', { name: '修改' }).first().click();
  await page.getByRole('option', { name: '孙助教' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect.poll(async () => (await requests(demo, '/tcpapercorrect/updatemarkuser')).length).toBe(1);
  await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
  allot = topPage(page).getByTestId('grading-allot');
  await allot.getByText('分配试题批改').click();
  await allot.getByRole('button', { name: '保存并分配任务' }).click();
  await expect(page.frameLocator('[data-testid="allot-web"]').locator('.title')).toHaveCount(2);
  const marked = formOf((await requests(demo, '/tcpapercorrect/updatemarktype'))[0]);
  expect([marked.markStartTime, marked.markEndTime]).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/), expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/)]);
  expect(await keysByPath(demo, ['/tcpapercorrect/updatemarktype', '/tcpapercorrect/savekinds', '/tcpapercorrect/updatemarkuser', '/tcpapercorrect/papertitles'])).toEqual({
    '/tcpapercorrect/updatemarktype': ['courseId', 'saveKindId', 'markType', 'markStartTime', 'markEndTime'],
    '/tcpapercorrect/savekinds': ['courseId', 'termId', 'saveKindId', 'titleInforId'],
    '/tcpapercorrect/updatemarkuser': ['courseId', 'saveKindId', 'titleInforId', 'markUserId'],
    '/tcpapercorrect/papertitles': ['courseId', 'termId', 'saveKindId'],
  });
  expect(formOf((await requests(demo, '/tcpapercorrect/updatemarkuser'))[0]).titleInforId).toBe('0');
});

test('gen 1: as assistant1, the tasks allotted and the finish-by-question page post their keys in order', async ({ page, demo }) => {
  await signIn(page, 1, 'assistant1');
  await bar(page).getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('teacher-mine').getByRole('button', { name: /语文/ }).click();
  await pickOption(page, '数学');
  await page.getByTestId('teacher-mine').getByText('分配批改').click();
  const list = page.getByTestId('my-grading-tasks');
  await list.getByTestId('my-grading-task').filter({ hasText: '第二单元测验' }).click();
  const frame = page.frameLocator('[data-testid="finish-by-question-web"]');
  await frame.getByRole('button', { name: /未批改/ }).click();
  await expectPager(page, '', 27);
  await demo.control('grade-part', { entryCode: 'demo-v1', userId: 'assistant1', name: '第二单元测验' });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('.question .open .value')).toHaveText('0');
  await topPage(page).getByRole('button', { name: '批改完毕' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('my-grading-tasks')).toBeVisible();
  expect(await keysByPath(demo, ['/tcpapercorrect/waitcorrecttask', '/tcpapercorrect/correcttaskbytitles', '/tcmainlan/allotcorrecttitles', '/tcpapercorrect/correctcomplete'])).toEqual({
    '/tcpapercorrect/waitcorrecttask': ['courseId', 'termId', 'pageIndex'],
    '/tcpapercorrect/correcttaskbytitles': ['courseId', 'termId', 'saveKindId'],
    '/tcmainlan/allotcorrecttitles': ['courseId', 'termId', 'saveKindId', 'titleInforId', 'correctType'],
    '/tcpapercorrect/correctcomplete': ['courseId', 'termId', 'saveKindId'],
  });
});

for (const gen of [1, 2] as const) {
  test(`gen ${gen}: examadmin1, 数学阶段统考 → grading → the list by class: a 未作答 attempt has no paper, 试卷内容为空!`, async ({ page, demo }) => {
    await signIn(page, gen, 'examadmin1');
    await bar(page).getByRole('tab', { name: '考试', exact: true }).click();
    await page.getByTestId('module-home-exam').getByRole('tab', { name: '批改中' }).click();
    await page.getByTestId('task-list-exam-1').locator('[data-kit="task-card"]').filter({ hasText: '数学阶段统考' }).click();
    const dash = page.getByTestId('task-detail');
    // The newer dashboard leads there by its shortcut.
    await (gen === 1 ? dash.getByTestId('workflow').getByRole('button', { name: '去批改' }) : dash.getByTestId('shortcuts').getByRole('button', { name: '试卷批改' })).click();
    const grading = topPage(page).getByTestId('paper-grading-page');
    // The newer page's tabs stand in its app bar.
    await (gen === 1 ? grading.getByRole('tab', { name: '批改列表' }) : topPage(page).getByRole('tab', { name: '按班' })).click();
    const missed = grading.getByTestId('class-grading-row').filter({ hasText: '未作答' }).first();
    await toastFrom(page, '试卷内容为空!', () => missed.getByRole('button').click());
    expect(await topPage(page).getByTestId('answer-grid').count()).toBe(0);
    expect(await requests(demo, gen === 1 ? '/tcmainlan/studentexampaper' : '/tcpapercorrect/studentexampaper')).toHaveLength(1);
  });
}
