// The student's work: the lists, their filters and paging, the paper item page and its entry flow, the result page
// and the analysis pages, in both page generations.
import type { Frame, Locator, Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, runAs, toast, toastFrom, topPage, touchSwipe } from './helpers';

type Seen = { path: string; body: string; form: [string, string][] | null }[];

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ENTRY = { 1: 'demo-v1', 2: 'demo' } as const;

async function signIn(page: Page, gen: 1 | 2) {
  await firstSignIn(page, 'student1', 'Stu12345', CAMPUS[gen]);
  await expect(page.getByTestId(`student-main-${gen}`)).toBeVisible();
}

async function openTab(page: Page, name: '作业' | '测试' | '考试') {
  await page.getByRole('tab', { name, exact: true }).click();
}

async function requests(demo: Demo, path: string): Promise<Seen> {
  return (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
}

/** The forms posted to a path, oldest first, as query texts. */
async function forms(demo: Demo, path: string): Promise<string[]> {
  return (await requests(demo, path)).map((r) => new URLSearchParams(r.form ?? []).toString());
}

const list = (page: Page, kind: string, workType: 0 | 1) => page.getByTestId(`work-list-${kind}-${workType}`);
const rows = (l: Locator) => l.getByTestId('work-item');
const row = (l: Locator, name: string) => rows(l).filter({ hasText: name });

async function scrollToEnd(l: Locator) {
  await l.getByTestId('work-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Every row's paper name, read from the top of the list to its end. */
async function allNames(l: Locator): Promise<string[]> {
  const scroller = l.getByTestId('work-rows');
  const seen: string[] = [];
  for (let y = 0; ; y += 300) {
    // The windowed rows of this offset, read at once after the list has drawn them (rows read one by one may
    // leave the window under the reader).
    await scroller.evaluate((el, top) => {
      el.scrollTo(0, top);
      return new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    }, y);
    for (const row of await rows(l).allInnerTexts()) {
      const text = row.replace(/\s+/g, ' ');
      if (!seen.includes(text)) seen.push(text);
    }
    if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
  return seen;
}

/** A mouse pull from the list's top, far enough to refresh. */
async function pullDown(page: Page, l: Locator) {
  const box = (await l.getByTestId('work-rows').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

async function chooseFilter(l: Locator, menu: 'course_filter' | 'work_filter', option: string) {
  await l.locator(`[data-menu="${menu}"]`).click();
  await l.getByRole('option', { name: option, exact: true }).click();
}

/** The answering start page of a paper (its cover with "开始答题"). */
const startPage = (page: Page, paper: string) => topPage(page).filter({ has: page.getByRole('button', { name: '开始答题' }) }).filter({ hasText: paper });

/** The label texts of the bars of the chart in the frame (null for a bar without one). */
/** Generation 2's 本期作业 of 物理. */
async function openPhysicsHomework(page: Page): Promise<Locator> {
  await signIn(page, 2);
  await openTab(page, '作业');
  await page.getByTestId('work-tab-homeWork').getByRole('tab', { name: '本期作业' }).click();
  const term = list(page, 'homeWork', 1);
  await chooseFilter(term, 'course_filter', '物理');
  return term;
}

async function barLabels(frame: Frame, n: number): Promise<(string | null)[]> {
  const labels = await frame.evaluate((count) => {
    interface El {
      style?: { text?: string };
      ignore?: boolean;
      invisible?: boolean;
      getTextContent?(): El | undefined;
    }
    interface Chart {
      getModel(): { getSeriesByIndex(i: number): { getData(): { getItemGraphicEl(i: number): El | undefined } } };
    }
    const data = (window as unknown as { vlrChart: Chart }).vlrChart.getModel().getSeriesByIndex(0).getData();
    return Array.from({ length: count }, (_, i) => {
      const t = data.getItemGraphicEl(i)?.getTextContent?.();
      return t && !t.ignore && !t.invisible ? (t.style?.text ?? '') : null;
    });
  }, n);
  return labels.map((l) => (l === '' ? null : l));
}

async function chartFrame(page: Page, section: Locator): Promise<Frame> {
  await expect(section.getByTestId('chart-frame')).toBeVisible({ timeout: 15_000 });
  await expect(section.getByLabel('图表加载中')).toHaveCount(0, { timeout: 15_000 });
  return (await (await section.getByTestId('chart-frame').elementHandle()).contentFrame())!;
}

const HOMEWORK_LIST = { 1: '/lanapi/homework/homeworklist', 2: '/stuhomework/homeworklist' } as const;

for (const gen of [2, 1] as const) {
  test(`generation ${gen}: a finger swipe over a list changes the sub-tab as a tap does, and each list keeps its rows`, async ({ page, demo }) => {
    await signIn(page, gen);
    await openTab(page, '作业');
    const tab = page.getByTestId('work-tab-homeWork');
    const pages = tab.getByTestId('work-pages-homeWork');
    const doing = list(page, 'homeWork', 0);
    await expect(rows(doing).first()).toBeVisible();

    await touchSwipe(page, (await doing.getByTestId('work-rows').boundingBox())!, 0.9, 0.1);
    await expect(tab.getByRole('tab', { name: '本期作业' })).toHaveAttribute('aria-selected', 'true');
    await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
    const term = list(page, 'homeWork', 1);
    await expect(rows(term).first()).toBeInViewport();
    await expect(rows(doing).first()).not.toBeInViewport();

    await touchSwipe(page, (await term.getByTestId('work-rows').boundingBox())!, 0.1, 0.9);
    await expect(tab.getByRole('tab', { name: '正在进行' })).toHaveAttribute('aria-selected', 'true');
    await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
    await expect(rows(doing).first()).toBeInViewport();
    // A swipe past the first list stays on it.
    await touchSwipe(page, (await doing.getByTestId('work-rows').boundingBox())!, 0.1, 0.9);
    await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
    await expect(tab.getByRole('tab', { name: '正在进行' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(doing).first()).toBeInViewport();
    // Each list asked for its first page once.
    expect((await forms(demo, HOMEWORK_LIST[gen])).map((f) => new URLSearchParams(f).get('workType') + '/' + new URLSearchParams(f).get('pageIndex')).sort()).toEqual(['0/1', '1/1']);
  });
}

test.describe('generation 2', () => {
  test('作业: 正在进行 asks for page 1 of the current term and its row count is the badge; 本期作业 keeps its rows after a failed refresh and pages to its end once each', async ({ page, demo }) => {
    await demo.control('publishes', { userId: 'teacher1', kind: 'homework', count: 25 });
    await signIn(page, 2);
    const firstPage = page.waitForResponse((r) => r.url().endsWith('/stuhomework/homeworklist'));
    await openTab(page, '作业');
    const tab = page.getByTestId('work-tab-homeWork');
    await expect(tab.getByRole('heading')).toContainText('在线作业');
    await expect(tab.getByTestId('term-name')).toHaveText('2026-2027学年第一学期');
    const doing = list(page, 'homeWork', 0);
    await expect(rows(doing).first()).toBeVisible();
    expect(await forms(demo, '/stuhomework/homeworklist')).toEqual(['workType=0&termBy=202&courseBy=-1&workStatus=-1&pageIndex=1&isRefresh=true']);
    // The tab's badge is the in-progress list's row count, ".." from 100 on.
    const badge = page.getByRole('tab', { name: '作业', exact: true }).getByTestId('tab-badge');
    const { rowcount } = (await (await firstPage).json()) as { rowcount: number };
    expect(rowcount).toBeGreaterThan(25);
    await expect(badge).toHaveText(String(rowcount));

    await tab.getByRole('tab', { name: '本期作业' }).click();
    const term = list(page, 'homeWork', 1);
    await expect(rows(term)).not.toHaveCount(0);
    const first = (await rows(term).first().textContent())!;
    await demo.control('fail-next', { code: 200, message: '服务器忙', path: '/stuhomework/homeworklist' });
    await pullDown(page, term);
    await expect(toast(page)).toHaveText('服务器忙');
    await expect(rows(term).first()).toHaveText(first);
    const footer = term.getByTestId('load-more-footer');
    await expect(async () => {
      await scrollToEnd(term);
      await expect(footer).toHaveAttribute('data-status', 'noMore', { timeout: 1500 });
    }).toPass({ timeout: 20_000 });
    const termForms = (await forms(demo, '/stuhomework/homeworklist')).filter((f) => f.startsWith('workType=1'));
    expect(termForms.map((f) => new URLSearchParams(f).get('pageIndex') + '/' + new URLSearchParams(f).get('isRefresh'))).toEqual(['1/true', '1/true', '2/false', '3/false', '4/false']);
    const names = await allNames(term);
    // 12 seeded homework of the term and the 25 added, each once.
    expect(names).toHaveLength(37);
    // Switching sub-tabs keeps both lists as they were.
    await tab.getByRole('tab', { name: '正在进行' }).click();
    await tab.getByRole('tab', { name: '本期作业' }).click();
    expect((await forms(demo, '/stuhomework/homeworklist')).length).toBe(termForms.length + 1);

    // 100 and more in progress: the badge shows "..".
    await tab.getByRole('tab', { name: '正在进行' }).click();
    await demo.control('publishes', { userId: 'teacher1', kind: 'homework', count: 80 });
    await doing.getByTestId('work-rows').evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, doing);
    await expect(badge).toHaveText('..');
  });

  test('filters: a course, a work kind and back to all; the exam tab offers the test kinds', async ({ page, demo }) => {
    await signIn(page, 2);
    await openTab(page, '作业');
    await page.getByTestId('work-tab-homeWork').getByRole('tab', { name: '本期作业' }).click();
    const term = list(page, 'homeWork', 1);
    await expect(rows(term)).not.toHaveCount(0);
    await chooseFilter(term, 'course_filter', '数学');
    await expect(term.locator('[data-menu="course_filter"]')).toHaveText('数学');
    await chooseFilter(term, 'work_filter', '课后作业');
    await expect(rows(term).first()).toContainText('数学');
    await chooseFilter(term, 'course_filter', '全部课程');
    await expect(row(term, '古诗文默写')).toBeVisible();
    const filters = (await forms(demo, '/stuhomework/homeworklist')).filter((f) => f.startsWith('workType=1')).map((f) => {
      const q = new URLSearchParams(f);
      return `${q.get('courseBy')} ${q.get('workStatus')}`;
    });
    expect(filters).toEqual(['-1 -1', '1002 -1', '1002 31', '-1 31']);
    expect(await rows(term).allInnerTexts()).not.toContainEqual(expect.stringContaining('预习'));

    await openTab(page, '考试');
    const exams = list(page, 'userExam', 0);
    await exams.locator('[data-menu="work_filter"]').click();
    await expect(exams.getByRole('option')).toHaveText(['全部类型', '随堂测验', '单元测验']);
  });

  test('a homework starts with its publish, term and course and reaches the answering start page', async ({ page, demo }) => {
    await signIn(page, 2);
    await openTab(page, '作业');
    const doing = list(page, 'homeWork', 0);
    await row(doing, '第三章 一次函数 课后作业').click();
    const item = page.getByTestId('paper-item-page');
    await expect(item).toContainText('2026-2027学年第一学期');
    await expect(item.getByTestId('paper-rows')).toContainText('作业次数');
    await item.getByRole('button', { name: '开始作业' }).dblclick();
    await expect(startPage(page, '第三章 一次函数 课后作业')).toBeVisible();
    const [status] = await forms(demo, '/stuhomework/checkhomeworkstatus');
    expect(status).toMatch(/^publishId=\d+&termId=202&courseId=1002$/);
    expect(await forms(demo, '/stuhomework/starthomework')).toEqual([status]);
    // The start page took the paper item's place.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '退出' }).click();
    await expect(doing).toBeVisible();
  });

  // The photo itself, its upload and the start are proven where the cameras show a face (camera.spec.ts).
  test('a guarded test: "不同意" sends nothing; "同意并进入" opens the face photo, and closing it without one starts nothing', async ({ page, demo }) => {
    await signIn(page, 2);
    await openTab(page, '测试');
    await row(list(page, 'userTest', 0), '随堂测验 一次函数').click();
    const start = page.getByTestId('paper-item-page').getByRole('button', { name: /^开始测试\(00:\d\d:\d\d\)$/ });
    await start.click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('本次测试启用测试过程抓拍功能');
    await dialog.getByRole('button', { name: '不同意' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await forms(demo, '/stuusertest/startusertest')).toEqual([]);

    // The kit's main button takes one tap per half second.
    await expect(async () => {
      await start.click();
      await expect(dialog).toBeVisible({ timeout: 600 });
    }).toPass();
    await dialog.getByRole('button', { name: '同意并进入' }).click();
    // No camera here: the prompt stays on "请面向屏幕", with the "3" of the open.
    await expect(topPage(page).getByTestId('face-prompt')).toHaveText('请面向屏幕');
    await expect(topPage(page).getByTestId('face-countdown')).toHaveText('3');
    await toastFrom(page, '登录拍照失败！', () => topPage(page).getByRole('button', { name: '关闭' }).click());
    expect(await forms(demo, '/stuusertest/startusertest')).toEqual([]);
    expect(await requests(demo, '/stupaper/uploadsnap')).toEqual([]);
  });

  test('at API version 18 the agreement shows but no photo is taken', async ({ page, demo }) => {
    await demo.control('app-info', { entryCode: ENTRY[2], set: { apiVersion: 18 } });
    await signIn(page, 2);
    await openTab(page, '考试');
    await row(list(page, 'userExam', 0), '期中考试').first().click();
    await page.getByTestId('paper-item-page').getByRole('button', { name: /^开始考试/ }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('本次测试启用考试过程抓拍功能');
    await dialog.getByRole('button', { name: '同意并进入' }).click();
    await expect(startPage(page, '期中考试')).toBeVisible();
    expect(await forms(demo, '/stuuserexam/startuserexam')).toHaveLength(1);
    expect(await requests(demo, '/stupaper/uploadsnap')).toEqual([]);
  });

  test('on iOS the capture page comes first: backing out of it sends nothing', async ({ page, demo }) => {
    await runAs(page, 'ios');
    await signIn(page, 2);
    await openTab(page, '测试');
    await row(list(page, 'userTest', 0), '随堂测验 一次函数').click();
    await page.getByTestId('paper-item-page').getByRole('button', { name: /^开始测试/ }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '同意并进入' }).click();
    // No camera here: the camera view says so.
    const message = page.getByRole('dialog').filter({ hasText: '错误原因: ' });
    await expect(message).toBeVisible();
    await message.getByRole('button', { name: '知道了' }).click();
    await expect(topPage(page).getByTestId('face-prompt')).toHaveText('请面向屏幕');
    await toastFrom(page, '登录拍照失败！', () => topPage(page).getByRole('button', { name: '关闭' }).click());
    await expect(page.getByTestId('paper-item-page')).toBeVisible();
    expect(await forms(demo, '/stuusertest/startusertest')).toEqual([]);
  });

  test('the fetch deadline counts down; past it, the reopened paper shows "取卷时间已过", disabled', async ({ page, demo }) => {
    await signIn(page, 2);
    await openTab(page, '测试');
    const doing = list(page, 'userTest', 0);
    await row(doing, '单元测验 力学').click();
    const action = page.getByTestId('paper-item-page').getByRole('button', { name: /^开始测试\(00:0[23]:\d\d\)$/ });
    const before = await action.innerText();
    await expect(action).not.toHaveText(before);
    await expect(action).toBeEnabled();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await demo.control('clock', { shiftMs: 4 * 60_000 });
    await row(doing, '单元测验 力学').click();
    const expired = page.getByTestId('paper-item-page').getByRole('button', { name: '取卷时间已过' });
    await expect(expired).toBeDisabled();
  });

  test('result: gauge, 答题卡, 考卷信息; circle 3 twice loads the result once; a paper that may not be viewed', async ({ page, demo }) => {
    const term = await openPhysicsHomework(page);
    await row(term, '力学基础练习').click();
    const result = page.getByTestId('result-page');
    await expect(result.getByTestId('gauge-value')).toHaveText(/^\d+$/);
    // The wave header is the screen's width by 300; the bubbles drift over its top 250.
    const header = await result.evaluate((r) =>
      ['wave-header', 'bubble-layer'].map((k) => {
        const b = r.querySelector(`[data-kit="${k}"]`)!.getBoundingClientRect();
        return [b.width === window.innerWidth, b.height];
      }),
    );
    expect(header).toEqual([
      [true, 300],
      [true, 250],
    ]);
    await expect(result.getByText('我的成绩', { exact: true })).toBeVisible();
    await expect(result.getByText('答题卡')).toBeVisible();
    await expect(result.getByText('考卷信息')).toBeVisible();
    await expect(result.getByRole('button', { name: '作业分析' })).toBeVisible();
    for (let i = 0; i < 2; i++) {
      await result.getByRole('button', { name: '第3题' }).click();
      await expect(topPage(page).getByLabel('题号')).toHaveText(/^3\/\d+$/);
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('question-pager')).toHaveCount(0);
    }
    expect(await requests(demo, '/stupaper/loadworkresult')).toHaveLength(1);
    const order = (await demo.read<Seen>('requests?path=/stupaper/')).map((r) => r.path.split('/').pop());
    expect(order.slice(0, 2)).toEqual(['loadworkinfo', 'loadworkstatus']);
    expect(await forms(demo, '/stupaper/loadworkstatus')).toEqual([expect.stringMatching(/^courseId=1004&resultId=\d+&termId=202&teacherMarkType=3$/)]);

    await result.getByRole('button', { name: '返回' }).click();
    await expect(result).toHaveCount(0);
    await row(term, '运动学练习').click();
    await expect(result.getByText('答题卡')).toBeVisible();
    await expect(result.getByRole('button', { name: '查看试卷' })).toBeDisabled();
    await toastFrom(page, '不允许查看试卷', () => result.getByRole('button', { name: '第1题' }).click());
    expect(await requests(demo, '/stupaper/loadworkresult')).toHaveLength(1);
  });

  test('result: a failed answer card shows its text and the retry view; a tap loads the page again', async ({ page, demo }) => {
    const term = await openPhysicsHomework(page);
    await demo.control('fail-next', { code: 500, message: '答题卡读取失败', path: '/stupaper/loadworkstatus' });
    await row(term, '力学基础练习').click();
    const result = page.getByTestId('result-page');
    await expect(toast(page)).toHaveText('答题卡读取失败');
    await result.getByText('加载失败，请轻触重试!').click();
    await expect(result.getByTestId('gauge-value')).toHaveText(/^\d+$/);
    await expect(result.getByText('考卷信息')).toBeVisible();
    await expect(result.getByText('加载失败，请轻触重试!')).toHaveCount(0);
  });

  test('成绩分析 and 作业分析 show their sections and charts; a failed loadworkinfo retries that request only', async ({ page, demo }) => {
    await signIn(page, 2);
    await openTab(page, '作业');
    await page.getByTestId('work-tab-homeWork').getByRole('tab', { name: '本期作业' }).click();
    await chooseFilter(list(page, 'homeWork', 1), 'course_filter', '物理');
    await row(list(page, 'homeWork', 1), '力学基础练习').click();
    const result = page.getByTestId('result-page');
    await result.getByRole('button', { name: '成绩分析' }).click();
    const score = page.getByTestId('score-analysis');
    await expect(score.getByTestId('analysis-section')).toHaveCount(3);
    await expect(score.getByTestId('rank-table')).toContainText('您的名次');
    await expect(score.getByTestId('band-table').locator('tbody tr')).toHaveCount(7);
    const bars = await barLabels(await chartFrame(page, score), 7);
    // Bands without students carry no label.
    expect(bars).toContain(null);
    expect(bars.filter((b) => b !== null).every((b) => /^\d+$/.test(b))).toBe(true);
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await demo.control('fail-next', { code: 200, message: '服务器忙', path: '/stupaper/loadworkinfo' });
    await result.getByRole('button', { name: '作业分析' }).click();
    const hw = page.getByTestId('homework-analysis');
    await expect(hw.getByText('加载失败，请轻触重试!')).toBeVisible();
    await expect.poll(async () => (await requests(demo, '/stupaper/paperknowledge')).length).toBe(1);
    await expect(toast(page)).toHaveCount(0);
    const before = (await demo.read<Seen>('requests?path=/stupaper/')).length;
    await hw.getByText('加载失败，请轻触重试!').click();
    await expect(hw.getByTestId('analysis-section')).toHaveCount(3);
    const after = (await demo.read<Seen>('requests?path=/stupaper/')).slice(before).map((r) => r.path.split('/').pop());
    expect(after).toEqual(['loadworkinfo']);
    await expect(hw.getByTestId('figures')).toContainText('同卷人数');
    await expect(hw.getByTestId('knowledge-table').locator('tbody tr')).toHaveCount(6);
    expect(await barLabels(await chartFrame(page, hw), 5)).toContain(null);
  });

  test('我的作业 of the term picked on the mine tab lists that term\'s homework', async ({ page, demo }) => {
    await signIn(page, 2);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    const mine = page.getByTestId('student-mine');
    await mine.getByTestId('mine-term').getByRole('button').click();
    await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '2025-2026学年第二学期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await mine.getByRole('button', { name: '我的作业' }).click();
    const list = page.getByTestId('my-work-homeWork');
    await expect(topPage(page).getByRole('heading')).toContainText('我的作业');
    await expect(topPage(page).getByTestId('term-name')).toHaveText('2025-2026学年第二学期');
    await expect(rows(list)).toHaveCount(2);
    expect((await forms(demo, '/stuhomework/homeworklist')).filter((f) => f.startsWith('workType=1'))).toEqual(['workType=1&termBy=201&courseBy=-1&workStatus=-1&pageIndex=1&isRefresh=true']);
  });

  test('bad input: a numeric testNum fails the list; a dropped start keeps the page; status 3 shows its message', async ({ page, demo }) => {
    await signIn(page, 2);
    await demo.control('raw-next', {
      status: 200,
      path: '/stuhomework/homeworklist',
      contentType: 'application/json',
      body: JSON.stringify({ data: [{ saveKindName: '坏数据', testNum: 3 }], message: '', success: true, code: 200, rowcount: 1 }),
    });
    await openTab(page, '作业');
    const doing = list(page, 'homeWork', 0);
    await expect(toast(page)).toHaveText('网络请求出现错误');
    await doing.getByText('加载失败，请轻触重试!').click();
    await expect(rows(doing)).not.toHaveCount(0);

    await row(doing, '第三章 一次函数 课后作业').click();
    const item = page.getByTestId('paper-item-page');
    // The connection drops (the browser would repeat a request the server dropped on a kept-alive socket).
    await page.route('**/stuhomework/starthomework', (r) => r.abort('connectionreset'), { times: 1 });
    await item.getByRole('button', { name: '开始作业' }).click();
    await expect(toast(page)).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(item.getByRole('button', { name: '开始作业' })).toBeEnabled();
    // The failure's toast goes after 3 s (and with it the button's half-second tap guard).
    await expect(toast(page)).toHaveCount(0);
    await demo.control('raw-next', {
      status: 200,
      path: '/stuhomework/starthomework',
      contentType: 'application/json',
      body: JSON.stringify({ data: { resultId: null, status: 3, statusMessage: '作业已截止' }, message: '', success: true, code: 200, rowcount: null }),
    });
    await toastFrom(page, '作业已截止', () => item.getByRole('button', { name: '开始作业' }).click());
    await expect(item).toBeVisible();
  });
});

test.describe('generation 1', () => {
  test('no 考试 tab; a guarded test opens the face photo first (its upload: camera.spec.ts)', async ({ page, demo }) => {
    await signIn(page, 1);
    await expect(page.getByRole('tab', { name: '考试', exact: true })).toHaveCount(0);
    await openTab(page, '作业');
    await expect(rows(list(page, 'homeWork', 0)).first()).toBeVisible();
    expect(await forms(demo, '/lanapi/homework/homeworklist')).toEqual(['workType=0&termBy=202&courseBy=-1&workStatus=-1&pageIndex=1&isRefresh=true']);
    // The first generation's tab labels are black when not chosen.
    await expect(page.getByTestId('work-tab-homeWork').getByRole('tab', { name: '本期作业' }).locator('span')).toHaveCSS('color', 'rgb(0, 0, 0)');

    await openTab(page, '测试');
    await row(list(page, 'userTest', 0), '随堂测验 一次函数').click();
    await page.getByTestId('paper-item-page').getByRole('button', { name: /^开始测试/ }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '同意并进入' }).click();
    await expect(topPage(page).getByTestId('face-prompt')).toHaveText('请面向屏幕');
    await toastFrom(page, '登录拍照失败！', () => topPage(page).getByRole('button', { name: '关闭' }).click());
    expect(await forms(demo, '/lanapi/usertest/startusertest')).toEqual([]);
  });

  test('results: a viewable score, an appraisal, a paper not to be viewed; score analysis keeps the fractions\' ".0"', async ({ page, demo }) => {
    await signIn(page, 1);
    await openTab(page, '作业');
    await page.getByTestId('work-tab-homeWork').getByRole('tab', { name: '本期作业' }).click();
    const term = list(page, 'homeWork', 1);
    const result = page.getByTestId('result-page');

    await chooseFilter(term, 'course_filter', '英语');
    await row(term, 'Unit 2 词汇').click();
    await expect(result.getByText('评价', { exact: true })).toBeVisible();
    await expect(result.getByTestId('gauge-value')).toHaveText(/^(优秀|良好|中等|及格|不及格)$/);
    await result.getByRole('button', { name: '返回' }).click();
    await expect(result).toHaveCount(0);

    await chooseFilter(term, 'course_filter', '物理');
    await row(term, '运动学练习').click();
    await expect(result.getByText('答题卡')).toBeVisible();
    await expect(result.getByRole('button', { name: '查看试卷' })).toBeDisabled();
    await expect(result.getByRole('button', { name: '查看试卷' })).toHaveCSS('background-color', 'rgb(204, 204, 204)');
    await result.getByRole('button', { name: '返回' }).click();
    await expect(result).toHaveCount(0);

    await row(term, '力学基础练习').click();
    await expect(result.getByTestId('gauge-value')).toHaveText(/^\d+$/);
    await result.getByRole('button', { name: '查看试卷' }).click();
    await expect(topPage(page).getByText('力学基础练习')).toBeVisible();
    await expect(topPage(page).getByTestId('question-pager')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    expect(await forms(demo, '/lanapi/homework/loadworkresult')).toEqual([expect.stringMatching(/^resultId=\d+&courseId=1004&termId=202$/)]);
    await result.getByRole('button', { name: '成绩分析' }).click();
    const score = page.getByTestId('score-analysis');
    await expect(score.getByTestId('rank-table')).toContainText(/\d+\.\d/);
    const bars = await barLabels(await chartFrame(page, score), 7);
    expect(bars.filter((b) => b !== null).length).toBeGreaterThan(0);
    expect(bars.filter((b) => b !== null).every((b) => /^\d+\.0$/.test(b))).toBe(true);
  });
});

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: a this-term row without a result (作文提纲, 未开始) opens its paper item page with its status`, async ({ page, demo }) => {
    await signIn(page, gen);
    await openTab(page, '作业');
    await page.getByTestId('work-tab-homeWork').getByRole('tab', { name: '本期作业' }).click();
    const term = list(page, 'homeWork', 1);
    await chooseFilter(term, 'course_filter', '语文');
    await row(term, '作文提纲').click();
    const item = page.getByTestId('paper-item-page');
    await expect(item.getByRole('button', { name: '作业未开始' })).toBeDisabled();
    await expect(page.getByTestId('result-page')).toHaveCount(0);
    expect(await forms(demo, 'checkhomeworkstatus')).toHaveLength(1);
    // Nothing asked a result page's data with an empty resultId.
    const asked = await demo.read<Seen>('requests');
    expect(asked.filter((r) => (r.form ?? []).some(([k, v]) => k === 'resultId' && v === ''))).toEqual([]);
  });
}

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: while the answer card is on its way the result page shows ${gen === 1 ? 'the header with an empty gauge card' : 'the solid bar alone'}`, async ({ page, demo }) => {
    const [infoPath, cardPath] = gen === 1 ? ['/lanapi/homework/homeworkresult', '/lanapi/homework/loadhomeworkstatus'] : ['/stupaper/loadworkinfo', '/stupaper/loadworkstatus'];
    await signIn(page, gen);
    await openTab(page, '作业');
    await page.getByTestId('work-tab-homeWork').getByRole('tab', { name: '本期作业' }).click();
    const term = list(page, 'homeWork', 1);
    await chooseFilter(term, 'course_filter', '物理');
    await demo.control('hang-next', { path: cardPath });
    await row(term, '力学基础练习').click();
    const result = page.getByTestId('result-page');
    await expect.poll(async () => (await requests(demo, cardPath)).length).toBe(1);
    expect(await requests(demo, infoPath)).toHaveLength(1);
    // Drawn after the paper information's reply has been handled.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(result.getByTestId('gauge-card')).toHaveCount(gen === 1 ? 1 : 0);
    await expect(result.getByTestId('gauge-value')).toHaveCount(0);
    await expect(result.locator('header')).toHaveCSS('background-color', gen === 1 ? 'rgba(0, 0, 0, 0)' : 'rgb(44, 180, 254)');
  });
}
