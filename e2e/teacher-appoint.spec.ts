// The teacher's exam appointment: the 预约 tab and its sign-in, the create wizard and editor, the workflow with a
// hand audit, the plan detail and its pages, the student search, the home card and 我的预约, and their failures.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, pickDay, pullDown, toast, toastFrom, topPage, touchSwipe } from './helpers';

/**
 * One recorded request as the demo hands it back. The form is a list of pairs rather than an
 * object, so a test can check the order of the keys and tell a bare key (null) from an empty value
 * ('').
 */
type Seen = { path: string; form: [string, string | null][] | null; headers: Record<string, string> }[];

/**
 * Keyed by the generation number, which signIn also puts into the test id teacher-main-1 or
 * teacher-main-2, so the two have to stay in step.
 */
const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ACCOUNTS = { examadmin1: 'Exm12345', teacher1: 'Tea12345', assistant1: 'Ast12345' } as const;

/**
 * Returns once the main page of that generation is visible, so a caller may reach for the tab bar
 * straight away. A test that has to prepare the demo (a failure, the audit mode, a held route)
 * does so before this call, because the home starts its own requests.
 */
async function signIn(page: Page, account: keyof typeof ACCOUNTS, gen: 1 | 2 = 2) {
  await firstSignIn(page, account, ACCOUNTS[account], CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

/**
 * The 预约 tab has a tablist of its own (进行中 and 已结束), so the main tab bar is picked as the last one
 * in document order. The returned locator is not awaited here: the caller's first expectation does
 * the waiting.
 */
async function openTab(page: Page) {
  await page.getByRole('tablist').last().getByRole('tab', { name: '预约' }).click();
  return page.getByTestId('appoint-tab');
}

/**
 * The demo is asked by path and the answer is narrowed again to paths that end in it, which drops
 * longer paths that merely contain the text. Callers take [0] as the first request and at(-1) as
 * the latest, and a path nobody asked for gives an empty list.
 */
const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
/**
 * A request without a form reads as an empty list, so Object.fromEntries and map work on it
 * without a null check.
 */
const formOf = (r: Seen[number]) => r.form ?? [];
/**
 * hasText matches any part of the card's text: '英语期末考试预约' also finds '英语期末考试预约（三班）'. Where that
 * matters, use first() or the exact match of namedCard.
 */
const card = (scope: ReturnType<Page['getByTestId']>, name: string) => scope.getByTestId('plan-card').filter({ hasText: name });

/**
 * List 0 is 进行中 and list 1 is 已结束. The name must fit a single card, since a click on a locator
 * with several matches fails. It returns the page on top after the detail is visible, not the tab.
 */
async function openPlan(page: Page, name: string, list = 0) {
  const tab = page.getByTestId('appoint-tab');
  await card(tab.getByTestId(`plan-list-${list}`), name).click();
  const detail = topPage(page);
  await expect(detail.getByTestId('plan-detail')).toBeVisible();
  return detail;
}

/**
 * The form in which the booking window is posted, with milliseconds, as in 2026-01-05
 * 08:30:00.000. The editor shows the same time without the last three digits.
 */
const DATE_TEXT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: examadmin1 signs in once and lists 进行中 and 已结束; the add button shows on 进行中 only`, async ({ page, demo }) => {
    await signIn(page, 'examadmin1', gen);
    const tab = await openTab(page);
    const ongoing = tab.getByTestId('plan-list-0');
    // 9 of the class's 31 students have booked. The detail test counts the same plan as 9 booked
    // and 22 not booked.
    await expect(card(ongoing, '期末上机考试预约').getByLabel('预约进度')).toHaveText('9/31');
    await expect(card(ongoing, '期末上机考试预约').getByTestId('plan-status')).toHaveText('正在预约');
    // Not open for booking yet: no progress rows.
    await expect(card(ongoing, '英语期末考试预约').first().getByTestId('plan-progress')).toHaveCount(0);
    const add = tab.getByRole('button', { name: '创建预约计划' });
    await expect(add).toBeVisible();

    // A swipe to 已结束 changes the list and takes the button away once the pages rest; a tap brings both back.
    const pages = tab.getByTestId('plan-pages');
    // boundingBox gives null for an element that is not visible, so the visible add button above
    // also serves as the sign that the tab is drawn before its pages are measured.
    await touchSwipe(page, (await pages.boundingBox())!, 0.9, 0.1);
    await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
    await expect(tab.getByRole('tab', { name: '已结束' })).toHaveAttribute('aria-selected', 'true');
    const ended = tab.getByTestId('plan-list-1');
    // Nobody booked through the app, yet all 31 sat the exam.
    await expect(card(ended, '上机测验预约').getByLabel('考试进度')).toBeInViewport();
    await expect(card(ended, '上机测验预约').getByLabel('考试进度')).toHaveText('31/31');
    await expect(add).toBeHidden();
    await tab.getByRole('tab', { name: '进行中' }).click();
    await expect(add).toBeVisible();
    await expect(card(ongoing, '期末上机考试预约')).toBeInViewport();

    // Read after both lists have shown cards, so both first-page requests are already in the log.
    // Two entries are expected even though the tab went to 已结束 and back: returning to 进行中 must not
    // load it again.
    const lists = await requests(demo, '/plan/list');
    // Each list asked for its first page once, in either order.
    expect(lists.map((r) => Object.fromEntries(formOf(r))).sort((a, b) => String(a.workType).localeCompare(String(b.workType)))).toEqual([
      { workType: '0', termId: '202', courseId: '-1', pageIndex: '1', isRefresh: 'true' },
      { workType: '1', termId: '202', courseId: '-1', pageIndex: '1', isRefresh: 'true' },
    ]);
    expect(lists[0].headers.authorization).toMatch(/^Bearer /);
    // Back on the tab later: the held token sends no sign-in.
    await page.getByRole('tablist').last().getByRole('tab', { name: '首页' }).click();
    await openTab(page);
    await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的预约').click();
    await expect(topPage(page).getByTestId('plan-list-mine').getByTestId('plan-card').first()).toBeVisible();
    // By now the home card, the tab (opened twice) and 我的预约 have all needed the appointment
    // server, yet one token login and one campus session serve them all.
    expect((await requests(demo, '/login/tokenlogin')).length).toBe(1);
    expect((await requests(demo, '/tcmember/authsession')).length).toBe(1);
    // The latest list request is the one of 我的预约, which asks with workType -1 where the tab's
    // lists use 0 and 1. toMatchObject leaves the other form fields unchecked.
    expect(Object.fromEntries(formOf((await requests(demo, '/plan/list')).at(-1)!))).toMatchObject({ workType: '-1', termId: '202' });
  });
}

test('teacher1 never gets the add button; assistant1 has the 预约 tab without the module\'s 我的预约 row', async ({ page, demo, browser }) => {
  await signIn(page, 'teacher1');
  const tab = await openTab(page);
  await expect(card(tab.getByTestId('plan-list-0'), '期末上机考试预约')).toBeVisible();
  await expect(tab.getByRole('button', { name: '创建预约计划' })).toHaveCount(0);
  // A teacher's detail has no operations card and no 参与班级.
  const detail = await openPlan(page, '期末上机考试预约');
  // The wait for the four counters comes first, because a count of 0 in the next checks would also
  // hold on a detail that has not been drawn yet.
  await expect(detail.getByTestId('plan-counter')).toHaveCount(4);
  await expect(detail.getByTestId('plan-operations')).toHaveCount(0);
  await expect(detail.getByTestId('plan-info')).not.toContainText('参与班级');
  await expect(detail.getByRole('button', { name: '报表' })).toHaveCount(0);

  // browser.newPage opens a page in a context of its own, so the assistant starts without
  // teacher1's stored sign-in. The new context does not take over the fixture's settings, hence
  // the explicit baseURL.
  const other = await browser.newPage({ baseURL: demo.appUrl });
  await other.goto(`${demo.appUrl}/`);
  await signIn(other, 'assistant1');
  await expect(other.getByTestId('latest-appointments-card')).toHaveCount(0);
  // Both pages talk to the same demo, whose log already holds teacher1's list requests. The count
  // is taken just before the assistant opens the tab, so that a later rise can come from the
  // assistant alone.
  const lists = (await requests(demo, '/plan/list')).length;
  const assistantTab = await openTab(other);
  // Signed in to the appointment server: the lists, which hold no plan of the assistant's.
  await expect(assistantTab.getByRole('tab', { name: '进行中' })).toBeVisible();
  await expect(assistantTab.getByTestId('plan-list-0').getByText('暂无相关数据')).toBeVisible();
  await expect(assistantTab).not.toContainText('未开通在线预约考试功能');
  expect((await requests(demo, '/plan/list')).length).toBeGreaterThan(lists);
  await expect(assistantTab.getByRole('button', { name: '创建预约计划' })).toHaveCount(0);
  await other.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await expect(other.getByTestId('teacher-mine')).toBeVisible();
  await expect(other.getByText('我的预约')).toHaveCount(0);
  // The page owns its context, so closing it closes the context too.
  await other.close();
});

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: a plan from 数学期末考试: the form check, then 创建成功 and the 进行中 list reloads`, async ({ page, demo, pageErrors }) => {
    await signIn(page, 'examadmin1', gen);
    const tab = await openTab(page);
    await expect(card(tab.getByTestId('plan-list-0'), '期末上机考试预约')).toBeVisible();
    await tab.getByRole('button', { name: '创建预约计划' }).click();
    const wizard = topPage(page);
    await expect(wizard.getByTestId('appoint-create')).toBeVisible();
    // The wizard opens on 数学, examadmin1's course; 语文 has no coming exam.
    await expect(wizard.getByRole('option', { name: '数学期末考试' })).toBeVisible();
    // The course button carries the chosen course as its name, so it is found as 数学 here and as 语文
    // further down. A choice in the listbox takes effect with 确定, which is the tap that sends the
    // paper request.
    await wizard.getByRole('button', { name: '数学' }).click();
    await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '语文' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(wizard.getByText('暂无数据...')).toBeVisible();
    await expect(wizard.getByRole('button', { name: '下一步' })).toBeDisabled();
    // A failed paper request shows its failure, and a tap asks again.
    await demo.control('fail-next', { code: 500, message: '服务器忙', path: '/exam/usableexamfile' });
    await wizard.getByRole('button', { name: '语文' }).click();
    await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '数学' }).click();
    // The failure is armed while the picker is still closed and 确定 is handed over as the action,
    // so the failing request and its toast both belong to this tap.
    await toastFrom(page, '服务器忙', () => page.getByRole('button', { name: '确定' }).click());
    // The armed failure is used up by the first request, so the retry gets the real papers and
    // 数学期末考试 can be chosen.
    await wizard.getByText('加载失败，请轻触重试!').click();
    await wizard.getByRole('option', { name: '数学期末考试' }).click();
    await wizard.getByRole('button', { name: '下一步' }).click();

    const editor = topPage(page).getByTestId('plan-editor');
    await expect(editor).toHaveAttribute('data-mode', 'add');
    await expect(editor.getByTestId('exam-info')).toContainText('90分钟');
    await expect(editor).toContainText('数学期末考试-预约');
    // In the browser's time: the window starts now and ends a day later.
    const shown = async (label: string) => (await editor.getByRole('button', { name: label }).innerText()).trim();
    // The texts are parsed inside the page so that they are read in the browser's time zone, which
    // may differ from that of the test process. The 'T' turns '2026-01-05 08:30:00' into the ISO
    // form, which is read as local time. Date.now() is taken in the same call, so both sides use
    // one clock.
    const [start, end, now] = await page.evaluate(([a, b]) => [new Date(a.replace(' ', 'T')).getTime(), new Date(b.replace(' ', 'T')).getTime(), Date.now()], [await shown('预约开始'), await shown('预约结束')]);
    // A minute of slack covers the seconds between the editor opening and this reading, and the
    // fraction of a second the shown text leaves out.
    expect(Math.abs(start - now)).toBeLessThan(60_000);
    // One day is 24 × 60 × 60 × 1000 = 86,400,000 ms. The comparison can be exact because both
    // ends come from the same moment and lose the same fraction.
    expect(end - start).toBe(86_400_000);

    await toastFrom(page, '教学班级为必输项', () => editor.getByRole('button', { name: '保存' }).click());
    // A failed class request shows its failure, not "no classes", and opens no sheet.
    await demo.control('fail-next', { code: 500, message: '服务器忙', path: '/exam/usableselectclasses' });
    await toastFrom(page, '服务器忙', () => editor.getByText('教学班级').click());
    // Checked after the toast has shown: at that point the failed request is answered, so a sheet
    // that opened by mistake would be there.
    await expect(page.getByRole('dialog', { name: '教学班级' })).toHaveCount(0);
    await editor.getByText('教学班级').click();
    const sheet = page.getByRole('dialog', { name: '教学班级' });
    await expect(sheet.getByRole('checkbox')).toHaveCount(3);
    // A plan not yet created asks with the order id as a bare key.
    expect(formOf((await requests(demo, '/exam/usableselectclasses'))[0])).toEqual([['courseId', '1002'], ['saveKindId', expect.stringMatching(/^\d+$/)], ['orderId', null]]);
    // The boxes are ticked in the reverse of their natural order on purpose. The editor row and
    // the posted classNames both list (2) before (1), which shows that the order of the ticks is
    // kept and not the order of the sheet.
    await sheet.getByRole('checkbox', { name: '高一(2)班' }).check();
    await sheet.getByRole('checkbox', { name: '高一(1)班' }).check();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(editor).toContainText('高一(2)班高一(1)班');

    if (gen === 1) {
      // A start after the end is refused before anything is posted; a later end mends it.
      await editor.getByRole('button', { name: '预约开始' }).click();
      // The default window ends one day after it starts, so a start moved to 2 lies past that end
      // and saving is refused. Moving the end to 3 below puts it after the start again.
      await pickDay(page, 2);
      await toastFrom(page, '结束日期必须大于开始时间', () => editor.getByRole('button', { name: '保存' }).click());
      await editor.getByRole('button', { name: '预约结束' }).click();
      await pickDay(page, 3);
    }
    // The earlier taps on 保存 (without classes, and in generation 1 with the dates the wrong way
    // round) were answered by the page itself: no create request has reached the server.
    expect(await requests(demo, '/plan/create')).toHaveLength(0);
    await toastFrom(page, '创建成功', () => editor.getByRole('button', { name: '保存' }).click());
    // The editor stays open after creating and turns from add to read mode in place, so the same
    // locator goes on working and its buttons become those of a plan not yet applied for.
    await expect(editor).toHaveAttribute('data-mode', 'read');
    await expect(editor.getByTestId('editor-actions').getByRole('button')).toHaveText(['删除', '提交申请']);

    const [create] = await requests(demo, '/plan/create');
    const form = formOf(create);
    // Compares the keys as a list, so a missing, extra or reordered field fails. Turning the form
    // into an object, as the next step does, would hide the order and any repeated key.
    expect(form.map(([k]) => k)).toEqual(['courseId', 'orderName', 'saveKindId', 'saveKindName', 'makeStart', 'makeEnd', 'selClassIds', 'classNames']);
    const f = Object.fromEntries(form);
    expect([f.courseId, f.orderName, f.saveKindName, f.classNames]).toEqual(['1002', '数学期末考试-预约', '数学期末考试', '高一(2)班,高一(1)班']);
    expect([f.makeStart, f.makeEnd]).toEqual([expect.stringMatching(DATE_TEXT), expect.stringMatching(DATE_TEXT)]);
    // Read mode closes without asking; the list shows the new plan.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(card(tab.getByTestId('plan-list-0'), '数学期末考试-预约')).toBeVisible();
    // The failed paper and class requests above are the only console errors.
    expect(pageErrors.filter((e) => !e.includes('500'))).toEqual([]);
  });
}

/** Taps the bar of the chart at `index` (inside its frame). */
async function tapBar(page: Page, index: number) {
  // The chart lives in a frame, so its bars are no elements a locator could click. The bar's pixel
  // position is asked of the chart itself and a real mouse click is sent there.
  const frameEl = topPage(page).getByTestId('chart-frame');
  await expect(frameEl).toBeVisible({ timeout: 15_000 });
  const frame = (await (await frameEl.elementHandle()).contentFrame())!;
  // The frame can be visible before its script has run. Without this wait the next step could read
  // vlrChart while it is still undefined and throw.
  await frame.waitForFunction(() => !!(window as unknown as { vlrChart?: unknown }).vlrChart);
  // Converts the data point (bar `index`, value 0.5) into pixels inside the frame. A value of 0.5
  // lies just above the axis, so even a bar of height 1 covers it.
  const point = await frame.evaluate((i) => {
    const chart = (window as unknown as { vlrChart: { convertToPixel(f: object, v: number[]): number[] } }).vlrChart;
    return chart.convertToPixel({ seriesIndex: 0 }, [i, 0.5]);
  }, index);
  // The chart's pixels count from the corner of the frame while the mouse works in page
  // coordinates, so the frame's own position is added. A bar point at (40, 100) in a frame at (10,
  // 300) is clicked at (50, 398), two pixels higher to stay clear of the axis.
  const box = (await frameEl.boundingBox())!;
  await page.mouse.click(box.x + point[0], box.y + point[1] - 2);
}

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: the detail of 期末上机考试预约: counters, strip, tiles, tables, chart and 机房安排`, async ({ page, demo, pageErrors }, info) => {
    await signIn(page, 'examadmin1', gen);
    await openTab(page);
    const detail = await openPlan(page, '期末上机考试预约');
    const counters = detail.getByTestId('plan-counter');
    // The number and its label run together in the text of a counter. The figures belong together:
    // 31 students less 9 booked leaves 22.
    await expect(counters).toHaveText(['31应考数', '9今日预约', '9已预约', '22未预约']);
    await expect(detail.getByTestId('plan-steps')).toContainText('正在预约');
    await expect(detail.getByTestId('plan-operations').getByRole('button')).toHaveText(['详情', '流程步骤', '机房安排']);
    await expect(detail.getByTestId('plan-info')).toContainText('参与班级高一(1)班');
    // The cells of a row are joined without gaps: '高一(1)班3190' is the class, 31 expected, 9 booked
    // and 0 examined.
    await expect(detail.getByTestId('class-stats').getByRole('row')).toHaveText(['班级应考数已预约已考试', '高一(1)班3190']);
    await expect(detail.getByTestId('date-stats').getByRole('row')).toHaveCount(2);
    await expect(detail.getByTestId('stats-chart').getByRole('tab')).toHaveText(['已预约', '预约考试']);
    await page.screenshot({ path: info.outputPath('detail.png'), fullPage: true });
    expect(Object.fromEntries(formOf((await requests(demo, '/plan/detail'))[0]))).toEqual({ orderId: expect.stringMatching(/^\d+$/) });

    // A bar of 预约考试 opens the students booked for the exam.
    await detail.getByTestId('stats-chart').getByRole('tab', { name: '预约考试' }).click();
    await tapBar(page, 0);
    await expect(topPage(page).getByTestId('student-search')).toBeVisible();
    // Polled because the page can be visible before its request is in the log. The type willExam
    // shows that the bar's own series reached the search and not the filter of the neighbouring
    // tab.
    await expect.poll(async () => Object.fromEntries(formOf((await requests(demo, '/order/appointexaminfolist')).at(-1)!)).type).toBe('willExam');
    await expect(topPage(page).getByTestId('student-row')).toHaveCount(9);
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await detail.getByTestId('plan-operations').getByRole('button', { name: '机房安排' }).click();
    const rooms = topPage(page).getByTestId('room-plan');
    // Three exam days of two periods in both rooms: 6 × (38 + 51) seats.
    await expect(rooms.getByTestId('room-totals')).toHaveText('3天|6场|2个机房|534个座位');
    const firstDay = rooms.getByTestId('room-day').first();
    await expect(firstDay.getByTestId('room-period').first()).toContainText('第1场08:30 ~ 10:00');
    // The seats used for the exam against the seats of the room: 38 of 40 here. The totals above
    // add up the first number, not the second.
    await expect(firstDay.getByTestId('room-tile').filter({ hasText: '机房 301' }).first()).toContainText('38 /40');
    await expect(firstDay.getByTestId('room-tile').filter({ hasText: '机房 302' }).first()).toContainText('51 /52');
    await page.screenshot({ path: info.outputPath('rooms.png') });
    // A header tap closes its panel (the body slides shut) and a second opens it again.
    const header = firstDay.getByRole('button', { expanded: true });
    await header.click();
    await expect(firstDay.getByRole('button', { expanded: false })).toBeVisible();
    await expect(firstDay.getByTestId('room-period').first()).toBeHidden();
    await firstDay.getByRole('button', { expanded: false }).click();
    await expect(firstDay.getByTestId('room-period').first()).toBeVisible();
    // Another exam day (in this week or a later one): its periods count from 第1场 again.
    const another = rooms.locator('[data-marked][aria-pressed="false"]');
    // count() does not wait, so the loop looks at the week now shown and moves on one week while
    // it has no other marked day. It ends because the plan has three exam days; with a single exam
    // day it would go on until the test times out.
    while ((await another.count()) === 0) await rooms.getByRole('button', { name: '下一周' }).click();
    await another.first().click();
    // Choosing a date narrows the page from the list of days to that one day, so the first period
    // checked next belongs to it.
    await expect(rooms.getByTestId('room-day')).toHaveCount(1);
    await expect(rooms.getByTestId('room-period').first()).toContainText('第1场');
    expect(pageErrors).toEqual([]);
  });
}

test('the student search: the keyword checks, matches, no match and a booked student\'s box', async ({ page }) => {
  await signIn(page, 'examadmin1');
  await openTab(page);
  const detail = await openPlan(page, '期末上机考试预约');
  await detail.getByTestId('plan-counter').filter({ hasText: '应考数' }).click();
  const search = topPage(page);
  await expect(search.getByTestId('class-entry')).toHaveText(['高一(1)班(31人)']);
  await expect(search.getByTestId('student-row').first()).toBeVisible();
  const field = search.getByRole('textbox', { name: '输入学号或姓名' });
  // The limit is tested on both sides: 50 characters are refused with a toast, while 49 go through
  // and come back without a match.
  await field.fill('x'.repeat(50));
  await toastFrom(page, '输入的关键字太长', () => field.press('Enter'));
  // The refused keyword started no search, so the list on the side still holds the class alone. A
  // search would have added the entry 搜索结果.
  await expect(search.getByTestId('class-entry')).toHaveCount(1);
  await field.fill('x'.repeat(49));
  await field.press('Enter');
  await expect(search.getByText('暂无相关记录')).toBeVisible();
  await expect(search.getByTestId('class-entry').first()).toHaveAttribute('aria-pressed', 'true');
  // The result entry is put in front of the class and selected, even when nothing matched. Later
  // steps therefore look for the class by its text and not by its place.
  await expect(search.getByTestId('class-entry').first()).toHaveText('搜索结果');
  await field.fill('');
  await toastFrom(page, '搜索关键字不能为空', () => field.press('Enter'));
  await field.fill('张');
  await field.press('Enter');
  // A list with one pattern also fixes the number of rows: exactly one student may match 张, and
  // the row has to show that he has booked.
  await expect(search.getByTestId('student-row')).toHaveText([/张伟.*已预约/]);
  await search.getByTestId('student-row').first().click();
  await expect(page.getByTestId('student-appoint-info')).toContainText('预约信息');
  await expect(page.getByTestId('student-appoint-info')).toContainText('机房 301');
  // A click near the corner of the page lands outside the box, which closes it.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('student-appoint-info')).toBeHidden();
  // The class shows its rows again; clearing drops 搜索结果 and keeps the rows.
  await search.getByTestId('class-entry').filter({ hasText: '高一(1)班' }).click();
  await expect(search.getByTestId('student-row').nth(1)).toBeVisible();
  await search.getByRole('button', { name: '清除' }).click();
  await expect(search.getByTestId('class-entry')).toHaveCount(1);
});

/** The dialog on top (one closing may still fade out under it). */
const topDialog = (page: Page) => page.locator('[data-route-kind="dialog"]').last();

/**
 * Limited to the dialog on top, because the plan editor has buttons of its own and a dialog that
 * is still fading out may carry the same label.
 */
async function confirmIn(page: Page, label: string) {
  await topDialog(page).getByRole('button', { name: label }).click();
}

/** The plan of that exact name in a list. */
const namedCard = (scope: ReturnType<Page['getByTestId']>, page: Page, name: string) => scope.getByTestId('plan-card').filter({ has: page.getByText(name, { exact: true }) });

/**
 * The counterpart of openPlan for names that are the beginning of another plan's name. It looks in
 * the 进行中 list alone.
 */
async function openNamedPlan(page: Page, name: string) {
  await namedCard(page.getByTestId('plan-list-0'), page, name).click();
  const detail = topPage(page);
  await expect(detail.getByTestId('plan-detail')).toBeVisible();
  return detail;
}

/** The orderId the detail on top asked for last. */
async function shownOrderId(demo: Demo): Promise<number> {
  // Needs a detail that has already sent its request: on an empty log at(-1) is undefined and
  // formOf throws. The form value is text, so it is turned into the number that the audit control
  // is given.
  return Number(Object.fromEntries(formOf((await requests(demo, '/plan/getplanentity')).at(-1)!)).orderId);
}

/**
 * exam-info appears once the plan has been read, so the buttons and rows of the editor can be
 * judged after this wait. A test that expects the reading to fail must open the editor itself, as
 * this function would wait in vain.
 */
async function openReadEditor(page: Page) {
  await topPage(page).getByTestId('plan-operations').getByRole('button', { name: '详情' }).click();
  const editor = topPage(page).getByTestId('plan-editor');
  await expect(editor.getByTestId('exam-info')).toBeVisible();
  return editor;
}

/**
 * Ends with the editor closed, so the caller is back on the detail and can check its strip. An
 * empty remark leaves the box untouched, which tests an application without one.
 */
const applyFrom = async (page: Page, remark: string) => {
  const editor = await openReadEditor(page);
  await editor.getByRole('button', { name: '提交申请' }).click();
  if (remark) await page.getByRole('textbox', { name: '备注' }).fill(remark);
  await toastFrom(page, '申请成功', () => page.getByRole('button', { name: '确定申请' }).click());
  await expect(editor).toBeHidden();
};

test('the workflow with a hand audit: the application waits, passes, falls back and goes again; the detail follows', async ({ page, demo, pageErrors }) => {
  // Set before the sign-in so that an application stays at 等待审核 until the test passes it through
  // the appoint-audit control, which makes the waiting state observable.
  await demo.control('appoint-audit-mode', { manual: true });
  await signIn(page, 'examadmin1');
  await openTab(page);
  const detail = await openNamedPlan(page, '英语期末考试预约');
  const steps = detail.getByTestId('plan-steps');
  await expect(steps).toContainText('等待申请');
  await expect(detail.getByTestId('plan-operations').getByRole('button')).toHaveText(['详情', '流程步骤', '修改']);
  const orderId = await shownOrderId(demo);

  // The blanks around the remark are deliberate: the posted describe is expected without them.
  await applyFrom(page, '  请安排上午的场次 ');
  await expect(steps).toContainText('等待审核');
  expect(formOf((await requests(demo, '/plan/apply'))[0])).toEqual([['orderId', String(orderId)], ['describe', '请安排上午的场次']]);
  // While the room admin audits: no buttons.
  let editor = await openReadEditor(page);
  await expect(editor.getByTestId('editor-actions')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // The audit happens on the server, out of the app's sight. The editor reads the plan again when
  // it opens, so it shows 回退 and 发布 although the detail below it was loaded earlier.
  await demo.control('appoint-audit', { orderId, pass: true });
  editor = await openReadEditor(page);
  // A locator is looked up afresh at each use, so this one follows the buttons as the state of the
  // plan changes and also serves the editor opened again near the end.
  const actions = editor.getByTestId('editor-actions').getByRole('button');
  await expect(actions).toHaveText(['回退', '发布']);
  await actions.filter({ hasText: '回退' }).click();
  await expect(topDialog(page)).toContainText('确定要回退到机房管理员?');
  await confirmIn(page, '确认');
  await expect(toast(page)).toHaveText('回退成功');
  await expect(actions).toHaveText(['删除', '提交申请']);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The editor changed the plan: the detail reloaded.
  await expect(steps).toContainText('等待申请');
  await applyFrom(page, '');
  await expect(steps).toContainText('等待审核');
  // Index 1 is the second application of this test. An empty remark is still posted as describe
  // with an empty value, not left out.
  expect(formOf((await requests(demo, '/plan/apply'))[1])).toEqual([['orderId', String(orderId)], ['describe', '']]);

  await demo.control('appoint-audit', { orderId, pass: true });
  editor = await openReadEditor(page);
  await toastFrom(page, '发布成功', () => actions.filter({ hasText: '发布' }).click());
  await expect(editor).toBeHidden();
  await expect(steps).toContainText('等待开始');
  expect(pageErrors).toEqual([]);
});

test('publish, recycle after asking, fall back and delete: back on the main page, the list and the card reload', async ({ page, demo }) => {
  await signIn(page, 'examadmin1');
  await openTab(page);
  const detail = await openNamedPlan(page, '英语听力考试预约');
  const steps = detail.getByTestId('plan-steps');
  await expect(steps).toContainText('等待发布');
  // 发布 is offered on the detail as well as in the editor while the plan waits to be published.
  // After publishing it is gone from the detail, as the check below shows.
  await expect(detail.getByTestId('plan-operations').getByRole('button')).toHaveText(['详情', '流程步骤', '机房安排', '发布']);
  const editor = await openReadEditor(page);
  const actions = editor.getByTestId('editor-actions').getByRole('button');
  await toastFrom(page, '发布成功', () => actions.filter({ hasText: '发布' }).click());
  await expect(editor).toBeHidden();
  await expect(steps).toContainText('等待开始');
  await expect(detail.getByTestId('plan-operations').getByRole('button')).toHaveText(['详情', '流程步骤', '机房安排']);

  await openReadEditor(page);
  await actions.filter({ hasText: '回收' }).click();
  await expect(topDialog(page)).toContainText('回收将会删除所有已预约学生信息，确定要回收到未发布状态?');
  await confirmIn(page, '取消');
  // 取消 must leave the server alone: recycling drops the bookings, so the request may go out after
  // 确认 and not before.
  expect(await requests(demo, '/plan/recycle')).toHaveLength(0);
  await actions.filter({ hasText: '回收' }).click();
  await confirmIn(page, '确认');
  await expect(toast(page)).toHaveText('回收成功');
  await expect(actions).toHaveText(['回退', '发布']);
  await actions.filter({ hasText: '回退' }).click();
  await confirmIn(page, '确认');
  await expect(actions).toHaveText(['删除', '提交申请']);

  // The home card has loaded at least once by now, so the number is kept and compared after the
  // delete instead of expecting a fixed count.
  const cardLoads = (await requests(demo, '/plan/topappoint')).length;
  await actions.filter({ hasText: '删除' }).click();
  await expect(topDialog(page)).toContainText('确定要删除当前预约?');
  await confirmIn(page, '确认');
  await expect(toast(page)).toHaveText('删除成功');
  // Deleting closes the editor and the detail beneath it in one go, since neither has a plan left
  // to show.
  await expect(topPage(page).getByTestId('teacher-main-2')).toBeVisible();
  await expect(namedCard(page.getByTestId('plan-list-0'), page, '英语听力考试预约')).toHaveCount(0);
  await expect(namedCard(page.getByTestId('plan-list-0'), page, '期末上机考试预约')).toBeVisible();
  // The home card reloads quietly.
  await expect.poll(async () => (await requests(demo, '/plan/topappoint')).length).toBe(cardLoads + 1);
  await page.getByRole('tablist').last().getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('latest-appointment').first()).toBeVisible();
  // The reload is quiet: the rows stay in place and no placeholders come back while the new list
  // is fetched.
  await expect(page.getByTestId('latest-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('latest-appointments-card').getByText('英语听力考试预约', { exact: true })).toHaveCount(0);
});

test('the editor in read mode: 预约名称 and 教学班级 are no buttons and a tap opens nothing; after 编辑 a tap opens the name page', async ({ page }) => {
  await signIn(page, 'examadmin1');
  await openTab(page);
  await openNamedPlan(page, '英语期末考试预约');
  const editor = await openReadEditor(page);
  const rows = editor.locator('[data-kit="form-field-row"]');
  // The patterns also state that these are the two rows of this kind, and the star marks them as
  // required.
  await expect(rows).toHaveText([/^预约名称\*/, /^教学班级\*/]);
  // A row that can be tapped would carry a role and a tabindex. Both being null means that
  // keyboard and screen reader users do not meet a dead button in read mode.
  expect(await rows.evaluateAll((els) => els.map((e) => [e.getAttribute('role'), e.getAttribute('tabindex')]))).toEqual([
    [null, null],
    [null, null],
  ]);
  // Counts the open pages before the tap in read mode. The comparison waits until the toast of 编辑
  // has shown, which gives a page opened by the first tap time to appear.
  const routes = await page.locator('[data-route]').count();
  await rows.first().click();
  await toastFrom(page, '进入编辑状态', () => topPage(page).getByRole('button', { name: '编辑' }).click());
  expect(await page.locator('[data-route]').count()).toBe(routes);
  await rows.first().click();
  await expect(topPage(page).locator('[data-kit="app-bar-title"]')).toHaveText('预约名称');
});

test('a refused application: 不通过 on the strip and its reason in 流程步骤', async ({ page, demo }) => {
  await signIn(page, 'examadmin1');
  await openTab(page);
  let detail = await openNamedPlan(page, '英语期末考试预约（三班）');
  await expect(detail.getByTestId('plan-steps')).toContainText('等待审核');
  await demo.control('appoint-audit', { orderId: await shownOrderId(demo), pass: false, reason: '机房检修' });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The open detail does not hear of the audit, so the test leaves it and opens the plan again to
  // load the new state.
  detail = await openNamedPlan(page, '英语期末考试预约（三班）');
  await expect(detail.getByTestId('plan-steps')).toContainText('不通过');
  await detail.getByTestId('plan-operations').getByRole('button', { name: '流程步骤' }).click();
  const steps = topPage(page).getByTestId('workflow-step');
  await expect(steps).toHaveCount(3);
  await expect(steps.last()).toContainText('审核不通过');
  await expect(steps.last()).toContainText('机房检修');
  await expect(steps.first()).toContainText('创建预约');
});

test('failures: a failed detail load retries on a tap; wrong-typed statistics; a dropped delete keeps the plan and the editor', async ({ page, demo }) => {
  await signIn(page, 'examadmin1');
  await openTab(page);
  await demo.control('fail-next', { code: 500, message: '服务器忙', path: '/plan/detail' });
  // openNamedPlan is not used here because it waits for plan-detail, and this load is made to
  // fail.
  let detail = await (async () => {
    await namedCard(page.getByTestId('plan-list-0'), page, '英语期末考试预约').click();
    return topPage(page);
  })();
  await expect(toast(page)).toHaveText('服务器忙');
  await detail.getByText('加载失败，请轻触重试!').click();
  await expect(detail.getByTestId('plan-steps')).toContainText('等待申请');

  // A statistics value of the wrong type fails the reading.
  await demo.control('raw-next', {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    path: '/plan/detail',
    body: JSON.stringify({ success: true, code: 200, message: '', data: { classStudentNum: '20', appointTotal: 0 } }),
  });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  detail = await (async () => {
    await namedCard(page.getByTestId('plan-list-0'), page, '英语期末考试预约').click();
    return topPage(page);
  })();
  // The reply says success and carries an empty message, so there is no server text to show. The
  // number sent as the text '20' makes the reading fail, and the general network error appears
  // instead.
  await expect(toast(page)).toHaveText('网络请求出现错误');
  await expect(detail.getByText('加载失败，请轻触重试!')).toBeVisible();
  await detail.getByText('加载失败，请轻触重试!').click();
  await expect(detail.getByTestId('plan-steps')).toBeVisible();

  const editor = await openReadEditor(page);
  // The browser sends a post again on another kept-alive connection when one drops before any reply: every one goes.
  for (let i = 0; i < 6; i++) await demo.control('drop-next', { path: '/plan/delete' });
  await editor.getByRole('button', { name: '删除' }).click();
  await confirmIn(page, '确认');
  await expect(toast(page)).toHaveText('网络异常，请检查您的网络');
  // The button can be used again after the failed delete, so the user may retry without leaving
  // the editor.
  await expect(editor.getByRole('button', { name: '删除' })).toBeEnabled();
  // Two steps back: the first closes the editor, the second the detail.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(namedCard(page.getByTestId('plan-list-0'), page, '英语期末考试预约')).toBeVisible();
});

test('a plan whose booking start does not read as a date opens the editor on the error view; a tap loads it again', async ({ page }) => {
  await signIn(page, 'examadmin1');
  await openTab(page);
  const detail = await openNamedPlan(page, '英语期末考试预约');
  // The detail asks for getplanentity too. Waiting for its strip makes sure that request is over
  // before the route below is set; otherwise the detail would use up the single altered reply and
  // the editor would get a good one.
  await expect(detail.getByTestId('plan-steps')).toContainText('等待申请');
  await page.route(
    '**/plan/getplanentity',
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      // The real reply is kept except for makeStart2, whose month 13, day 45 and hour 25 exist in
      // no calendar. Because the route works once, the retry gets the unaltered plan.
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, makeStart2: '2026-13-45 25:61:00' } } });
    },
    { times: 1 },
  );
  // openReadEditor would wait for exam-info, which comes only after the retry, so the button is
  // tapped directly.
  await detail.getByTestId('plan-operations').getByRole('button', { name: '详情' }).click();
  const editor = topPage(page).getByTestId('plan-editor');
  await expect(toast(page)).toHaveText('网络请求出现错误');
  await editor.getByText('加载失败，请轻触重试!').click();
  await expect(editor.getByTestId('exam-info')).toBeVisible();
  await expect(editor.getByRole('button', { name: /^预约开始/ })).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});

test('a campus without the appointment service shows 未开通在线预约考试功能 and sends nothing', async ({ page, demo }) => {
  // The address is still handed out, so it is the flag alone that switches the service off. It is
  // set before the sign-in, when the app has yet to learn about the campus.
  await demo.control('app-info', { entryCode: 'demo', set: { appointService: { isEnabled: false, apiUrl: `${demo.apiUrl}/appoint/` } } });
  await signIn(page, 'examadmin1');
  const tab = await openTab(page);
  await expect(tab).toContainText('未开通在线预约考试功能');
  await expect(page.getByTestId('latest-appointments-card')).toHaveCount(0);
  expect(await requests(demo, '/tcmember/authsession')).toHaveLength(0);
  expect(await requests(demo, '/plan/list')).toHaveLength(0);
});

test('我的预约 signs in first: a failed token login shows its failure view and a toast, a tap tries again', async ({ page, demo }) => {
  // The first refusal is the home card's (it shows 暂无数据), the second 我的预约's.
  await demo.control('fail-next', { code: 500, message: '预约服务登录失败', path: '/login/tokenlogin' });
  await demo.control('fail-next', { code: 500, message: '预约服务登录失败', path: '/login/tokenlogin' });
  await signIn(page, 'teacher1');
  // This wait makes sure that the home card has taken the first armed failure. Opening 我的预约
  // earlier could mix up which of the two gets which refusal.
  await expect(page.getByTestId('latest-appointments-card')).toContainText('暂无数据');
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的预约').click();
  const mine = topPage(page);
  await expect(toast(page)).toHaveText('预约服务登录失败');
  await expect(mine).toContainText('预约服务连接失败');
  // The list depends on the token, so no list request may go out after a failed login. The retry
  // signs in first and then loads, and its request is the first in the log.
  expect(await requests(demo, '/plan/list')).toHaveLength(0);
  await mine.getByText('请轻触重试').click();
  await expect(card(mine.getByTestId('plan-list-mine'), '期末上机考试预约')).toBeVisible();
  expect(Object.fromEntries(formOf((await requests(demo, '/plan/list'))[0]))).toMatchObject({ workType: '-1', termId: '202', courseId: '-1' });
});

test('the home card: the latest plans after the home loads, a row opens its detail, 更多 the 预约 tab; a sign-in without a token shows 暂无数据', async ({ page, demo }) => {
  await signIn(page, 'examadmin1');
  const home = page.getByTestId('latest-appointments-card');
  await expect(home.getByTestId('latest-appointment').first()).toBeVisible();
  await expect(home.getByTestId('latest-placeholder')).toHaveCount(0);
  await expect(home.getByTestId('latest-appointment')).toHaveCount(5);
  // Several plans contain this text, so the first is taken. The check that follows asks just for
  // 等待, which 等待申请 and 等待审核 have in common, and so does not depend on which plan comes first.
  await home.getByTestId('latest-appointment').filter({ hasText: '英语期末考试预约' }).first().click();
  await expect(topPage(page).getByTestId('plan-steps')).toContainText('等待');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await home.getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('appoint-tab')).toBeVisible();
  // The card, the detail and the tab have used the appointment server in turn, and the token from
  // the card's sign-in was enough for them.
  expect(await requests(demo, '/login/tokenlogin')).toHaveLength(1);
});

test('the home card whose code comes after the home asked it to load still loads, once', async ({ page, demo }) => {
  // A slow phone: the card's code arrives only once the home's first load is over (its last list, 最新测试, is drawn).
  let arrive = () => {};
  // The function given to Promise runs at once, so `arrive` is the real resolver before the route
  // is set. Calling it later lets the held script through.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // Matches the script by the name the build gives it, whatever follows the hyphen. If the
  // component is renamed or bundled into another script, nothing is held back and the check for a
  // missing card fails.
  await page.route(/\/LatestAppointmentsCard-[^/]*\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await signIn(page, 'teacher1');
  await expect(page.getByRole('region', { name: '最新测试' }).getByText('期限').first()).toBeVisible();
  const home = page.getByTestId('latest-appointments-card');
  await expect(home).toHaveCount(0);
  arrive();
  // The kind of the load the card ran last: 1 for the home's own first load, 0 after a pull-down.
  // Seeing 1 means that the request made before the card existed was still delivered to it.
  await expect(home).toHaveAttribute('data-last-kind', '1');
  await expect(home.getByTestId('latest-appointment').first()).toBeVisible();
  expect(await requests(demo, '/plan/topappoint')).toHaveLength(1);
});

test('the home card stays on its placeholders when the campus gives no access token; a pull-down of the home tries again', async ({ page, demo }) => {
  await demo.control('raw-next', { status: 200, contentType: 'application/json; charset=utf-8', path: '/tcmember/authsession', body: JSON.stringify({ success: true, code: 200, message: '', data: null }) });
  await signIn(page, 'examadmin1');
  const home = page.getByTestId('latest-appointments-card');
  await expect(home).toHaveAttribute('data-last-kind', '1');
  // Polled because data-last-kind can change before the request is in the log. The exact number
  // also shows that a session without a token is not asked for again by itself.
  await expect.poll(async () => (await requests(demo, '/tcmember/authsession')).length).toBe(1);
  // The sign-in got no token: nothing changes, so the placeholders stay and nothing is asked of the appointment server.
  await expect(home.getByTestId('latest-placeholder')).toHaveCount(3);
  await expect(home).not.toContainText('暂无数据');
  expect(await requests(demo, '/login/tokenlogin')).toHaveLength(0);
  expect(await requests(demo, '/plan/topappoint')).toHaveLength(0);
  // The home's pull-down asks again (kind 0): this time the token comes and the rows show.
  await pullDown(page, page.getByTestId('teacher-home'));
  await expect(home).toHaveAttribute('data-last-kind', '0');
  await expect(home.getByTestId('latest-appointment').first()).toBeVisible();
  await expect(home.getByTestId('latest-placeholder')).toHaveCount(0);
  // The tab uses the token the card got.
  const tab = await openTab(page);
  await expect(card(tab.getByTestId('plan-list-0'), '期末上机考试预约')).toBeVisible();
  // One login in the whole test: the first attempt stopped before it for want of an access token,
  // the second made it, and the tab reused the result.
  expect(await requests(demo, '/login/tokenlogin')).toHaveLength(1);
});

test('measured: the home card\'s placeholders, the detail, the student rows and the 40-high buttons', async ({ page }) => {
  // The home card's latest plans are held back: its placeholder rows show.
  let release: () => void = () => undefined;
  // As long as this promise is open the reply is held back, so the placeholders can be measured
  // without a race against the rows.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/plan/topappoint', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, 'examadmin1');
  const placeholders = page.getByTestId('latest-placeholder');
  await expect(placeholders).toHaveCount(3);
  // Gives, for each line of the first placeholder, the rounded width and height of its bars. It
  // has to happen before release(), since the rows then take the placeholders' place.
  const bars = await placeholders.first().evaluate((row) => Array.from(row.children).map((line) => Array.from(line.children).map((b) => [Math.round(b.getBoundingClientRect().width), Math.round(b.getBoundingClientRect().height)])));
  release();
  await expect(page.getByTestId('latest-appointment').first()).toBeVisible();

  await openTab(page);
  const detail = await openPlan(page, '期末上机考试预约');
  await expect(detail.getByTestId('stats-chart')).toBeVisible();
  // The values are read in one call inside the page, so they describe the same layout. The first
  // two children of the body are taken as the header and the strip, so an element put between them
  // changes what is measured.
  const d = await detail.getByTestId('plan-detail').evaluate((body) => {
    const [header, steps] = Array.from(body.children);
    const icon = body.querySelector('[data-testid="plan-operations"] svg')!;
    const head = body.querySelector('[data-testid="class-stats"] [role="row"]')!;
    return {
      background: getComputedStyle(body).backgroundColor,
      headerToSteps: Math.round(steps.getBoundingClientRect().top - header.getBoundingClientRect().bottom),
      icon: [Math.round(icon.getBoundingClientRect().width), Math.round(icon.getBoundingClientRect().height)],
      tableHead: [getComputedStyle(head).color, getComputedStyle(head).fontWeight, getComputedStyle(head).backgroundColor],
      chartTabBox: getComputedStyle(body.querySelector('[data-testid="stats-chart"] [role="tablist"]')!).boxShadow,
    };
  });

  await detail.getByTestId('plan-counter').filter({ hasText: '已预约' }).click();
  const search = topPage(page);
  await expect(search.getByTestId('student-row').nth(1)).toBeVisible();
  const rules = await search.getByTestId('student-row').evaluateAll((rows) =>
    rows.map((r) => {
      // A pseudo-element is no node and can be read through its computed style alone. Content
      // 'none' means that it is not drawn, which is expected of the last row: there is nothing
      // below to divide it from.
      const after = getComputedStyle(r, '::after');
      return after.content === 'none' ? null : [after.left, after.right, after.boxShadow];
    }),
  );
  await search.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByTestId('plan-detail')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await page.getByTestId('appoint-tab').getByRole('button', { name: '创建预约计划' }).click();
  const wizard = topPage(page);
  await wizard.getByRole('option').first().click();
  const next = wizard.getByRole('button', { name: '下一步' });
  const nextHeight = Math.round((await next.boundingBox())!.height);
  await next.click();
  const save = topPage(page).getByTestId('editor-actions').getByRole('button', { name: '保存' });
  const saveHeight = Math.round((await save.boundingBox())!.height);

  // One comparison at the end, so a failure lists the measured values side by side. The second bar
  // of the first line has a flexible width and is therefore checked for its height alone.
  expect({ bars, ...d, rules: [rules[0], rules.at(-1)], nextHeight, saveHeight }).toEqual({
    bars: [[[60, 16], [expect.any(Number), 16]], [[60, 16], [180, 16]]],
    background: 'rgb(255, 255, 255)',
    headerToSteps: 10,
    icon: [30, 30],
    tableHead: ['rgb(0, 0, 0)', '700', 'rgb(250, 250, 250)'],
    chartTabBox: 'none',
    rules: [['8px', '0px', 'rgb(230, 230, 230) 0px -0.5px 0px 0px inset'], null],
    nextHeight: 40,
    saveHeight: 40,
  });
});

test('measured: the 0.5 lines of the home card, the plan cards, the student rows and the room plan', async ({ page }) => {
  const EDGE = 'rgb(230, 230, 230)';
  // Builds the box-shadow text as the browser reports it: line('top') gives 'rgb(230, 230, 230)
  // 0px 0.5px 0px 0px inset'. For an inset shadow a positive vertical offset draws at the top, a
  // negative one at the bottom, and a spread of 0.5 on all four sides.
  const line = (side: 'all' | 'top' | 'bottom', c = EDGE) => `${c} ${{ all: '0px 0px 0px 0.5px', top: '0px 0.5px 0px 0px', bottom: '0px -0.5px 0px 0px' }[side]} inset`;
  await signIn(page, 'examadmin1');
  const home = page.getByTestId('latest-appointments-card');
  await expect(home.getByTestId('latest-appointment')).toHaveCount(5);
  // A card's 0.5 edge; its 0.5 dividers: height, line and insets from the card's sides.
  const lines = (scope: ReturnType<Page['getByTestId']>) =>
    scope.evaluate((c) => ({
      edge: getComputedStyle(c).boxShadow,
      dividers: Array.from(c.querySelectorAll('[data-hairline]')).map((d) => {
        const [r, p] = [d.getBoundingClientRect(), c.getBoundingClientRect()];
        // The height is not rounded, since 0.5 is the very value under test. The last two numbers
        // are the distances from the card's left and right sides.
        return [r.height, getComputedStyle(d.firstElementChild!).boxShadow, r.left - p.left, p.right - r.right];
      }),
    }));
  // Five rows have four gaps between them, hence four dividers, and they run from edge to edge.
  // The divider of a plan card is set in by 10 on both sides.
  expect(await lines(home)).toEqual({ edge: line('all'), dividers: Array(4).fill([0.5, line('top'), 0, 0]) });
  expect(await home.evaluate((c) => getComputedStyle(c.firstElementChild!).boxShadow)).toBe(line('bottom'));

  const tab = await openTab(page);
  const plan = card(tab.getByTestId('plan-list-0'), '期末上机考试预约');
  // Waits for the progress row before measuring, because the lines are read once and without
  // retrying.
  await expect(plan.getByLabel('预约进度')).toHaveText('9/31');
  expect(await lines(plan)).toEqual({ edge: line('all'), dividers: [[0.5, line('top'), 10, 10]] });

  const detail = await openPlan(page, '期末上机考试预约');
  await expect(detail.getByTestId('stats-chart').getByRole('tab')).toHaveText(['已预约', '预约考试']);

  await detail.getByTestId('plan-counter').filter({ hasText: '应考数' }).click();
  const rows = topPage(page).getByTestId('student-row');
  await expect(rows.nth(1)).toBeVisible();
  // The rule under a row is drawn over it and takes no room.
  expect(await rows.first().evaluate((r) => [r.getBoundingClientRect().height, getComputedStyle(r, '::after').boxShadow])).toEqual([56, line('bottom')]);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await detail.getByTestId('plan-operations').getByRole('button', { name: '机房安排' }).click();
  const day = topPage(page).getByTestId('room-plan').getByTestId('room-day').first();
  await expect(day.getByTestId('room-tile').first()).toBeVisible();
  // The day has a line at its bottom alone, while a room tile is framed on all sides in the
  // lighter grey passed as the second argument.
  expect(await day.evaluate((d) => [getComputedStyle(d).boxShadow, getComputedStyle(d.querySelector('[data-testid="room-tile"]')!).boxShadow])).toEqual([line('bottom'), line('all', 'rgb(242, 242, 242)')]);
});
