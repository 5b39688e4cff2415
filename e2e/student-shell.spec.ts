// The student main page, home and mine tabs against the demo server, in both generations.
import { test, expect } from './fixtures';
import { acceptAgreement, callHook, chooseCampus, firstSignIn, tabLabels, toast, toastFrom, topPage } from './helpers';
import { SHRINK_MS } from '../src/ui/controls/loadingButtonState';
import type { Page } from '@playwright/test';

const OLD = '演示校园（旧版）';
type Seen = { path: string; form: [string, string][] | null; headers: Record<string, string> }[];

const bar = (page: Page) => page.getByRole('tablist').last();
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name, exact: true });
const home = (page: Page) => page.getByTestId('student-home');
const card = (page: Page, id: string) => page.getByTestId(`home-card-${id}`);

async function signIn(page: Page, campus = '演示校园') {
  await firstSignIn(page, 'student1', 'Stu12345', campus);
  await expect(home(page)).toBeVisible();
}

test('the tabs of each generation; the home cards fill from the home lists and the badges follow them', async ({ page }) => {
  await signIn(page);
  expect(await tabLabels(page)).toEqual(['首页', '作业', '测试', '考试', '预约', '我的']);
  // The home list's row count is the badge.
  await expect(card(page, 'homeWork').getByTestId('paper-card').first()).toBeVisible();
  const homework = await card(page, 'homeWork').getByTestId('paper-card').count();
  expect(homework).toBeGreaterThan(0);
  await expect(tab(page, '作业').getByTestId('tab-badge')).toHaveText(/^\d+$/);
  await expect(card(page, 'userExam')).toBeVisible();
  await expect(card(page, 'appoint').getByTestId('appoint-plan-row')).toHaveCount(3);
  await expect(tab(page, '预约').getByTestId('tab-badge')).toHaveText('3');

  // "更多" switches to the kind's tab; back returns to the home tab, then asks before leaving.
  await card(page, 'userExam').getByRole('button', { name: '更多' }).click();
  await expect(tab(page, '考试')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('work-tab-userExam')).toBeVisible();
  await page.goBack();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(toast(page)).toHaveCount(0);
  await page.goBack();
  await expect(toast(page)).toHaveText('再点一次退出应用');
});

test('the first generation has five tabs; its badges come from moduleInfo 9 s after the page opens', async ({ page, demo }) => {
  await signIn(page, OLD);
  expect(await tabLabels(page)).toEqual(['首页', '作业', '测试', '预约', '我的']);
  await expect(card(page, 'userExam')).toHaveCount(0);
  await expect(page.getByTestId('student-row')).toContainText('我的课程');
  await expect(tab(page, '作业').getByTestId('tab-badge')).toHaveCount(0);
  await expect(tab(page, '作业').getByTestId('tab-badge')).toHaveText(/^\d+$/, { timeout: 15_000 });
  expect(await demo.read<Seen>('requests?path=/mainlan/moduleInfo')).toHaveLength(1);
});

test('"学生端" follows the hub: connected, reconnecting after a drop, connected again', async ({ page, demo }) => {
  await signIn(page);
  const tag = page.getByTestId('connection-tag');
  await expect(tag).toHaveCSS('background-color', 'rgb(4, 122, 210)');
  await expect(tag).toHaveAttribute('data-state', '1', { timeout: 15_000 });
  await expect(tag).toHaveCSS('background-color', 'rgb(51, 154, 240)');
  await demo.control('push-drop', { userId: 'student1' });
  await expect(tag).toHaveAttribute('data-state', '2');
  await expect(tag).toHaveCSS('background-color', 'rgb(92, 127, 211)');
  await expect(tag).toHaveAttribute('data-state', '1', { timeout: 15_000 });
});

test('the bell shows the unread count, "99+" for 120; marking one lowers both badges, marking all clears them', async ({ page, demo }) => {
  await demo.control('messages', { userId: 'student1', count: 120, read: false });
  await signIn(page);
  const bell = page.getByRole('button', { name: '消息' }).first().getByTestId('count-badge');
  await expect(bell).toHaveText('99+', { timeout: 15_000 });
  await expect(bell).toHaveAttribute('data-shape', 'square');

  await demo.control('messages', { userId: 'student1', count: 12, read: false });
  await tab(page, '我的').click();
  const mineBadge = page.getByTestId('student-mine').getByRole('button', { name: '消息' }).getByTestId('count-badge');
  await page.getByTestId('student-mine').getByRole('button', { name: '消息' }).click();
  await expect(page.getByTestId('message-item').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '全部标为已读' }).getByTestId('count-badge')).toHaveText('12');
  await page.getByTestId('message-item').first().click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '全部标为已读' }).getByTestId('count-badge')).toHaveText('11');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(mineBadge).toHaveText('11');
  await expect(mineBadge).toHaveAttribute('data-shape', 'circle');

  await page.getByTestId('student-mine').getByRole('button', { name: '消息' }).click();
  await page.getByRole('button', { name: '全部标为已读' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '全部标为已读' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(mineBadge).toHaveCount(0);
  await tab(page, '首页').click();
  await expect(bell).toHaveCount(0);
});

for (const [campus, gen] of [['演示校园', 2], [OLD, 1]] as const) {
  test(`notices of generation ${gen}: "更多" by the tab shown, and a notice opens its encoded address`, async ({ page, demo }) => {
    await signIn(page, campus);
    const notices = page.getByTestId('course-notices-card');
    await expect(notices.getByTestId('home-message-row').first()).toBeVisible();
    await notices.getByRole('button', { name: '更多' }).click();
    await expect(page.getByTestId('messages-page')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await notices.getByRole('tab', { name: '课程公告' }).click();
    await expect(notices.getByTestId('home-notice-row').first()).toBeVisible();
    await notices.getByRole('button', { name: '更多' }).click();
    const row = page.getByTestId('notice-row').filter({ hasText: '作文比赛报名' });
    await row.click();
    const frame = topPage(page).locator('iframe');
    const src = await frame.getAttribute('src');
    const base = `${demo.apiUrl}/c/${gen === 2 ? 'demo' : 'demo-v1'}`;
    if (gen === 1) expect(src).toMatch(new RegExp(`^${base.replace(/[.]/g, '\\.')}/webapp/wap/noticedetail\\?id=c-\\d+%26v%3D2%20%231&courseId=1001$`));
    else expect(src).toMatch(new RegExp(`^${base.replace(/[.]/g, '\\.')}/notice/noticedetail\\?noticeId=\\d+$`));
    await expect(page.frameLocator('iframe').last().getByRole('heading', { name: '作文比赛报名' })).toBeVisible();
  });
}

test('the appointment card: its badge counts every plan, it shows three, and signs in once', async ({ page, demo }) => {
  const plan = (i: number) => ({ orderName: `预约${i}`, courseName: '数学', statusCode: i === 2 ? 2 : 1, statusText: '可预约', statusColor: '#1A9BFC', makeStart: '2026-09-01 08:00:00', makeEnd: '2026-09-05 18:00:00' });
  await demo.control('raw-next', { status: 200, path: 'appointlist', contentType: 'application/json', body: JSON.stringify({ data: [1, 2, 3, 4, 5].map(plan), message: '', success: true, code: 200, rowcount: 5 }) });
  await signIn(page, OLD);
  const rows = card(page, 'appoint').getByTestId('appoint-plan-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('20260901至20260905');
  await expect(tab(page, '预约').getByTestId('tab-badge')).toHaveText('5');
  await rows.nth(1).click();
  // A booked plan opens its booking, which asks for the plan's result.
  await expect.poll(async () => (await demo.read<Seen>('requests?path=appointresult')).length).toBe(1);
  expect(await demo.read<Seen>('requests?path=/api/login/tokenlogin')).toHaveLength(1);
  expect((await demo.read<Seen>('requests?path=appointlist'))[0].form).toEqual([['appointType', '0'], ['termId', '202'], ['pageIndex', '1'], ['isRefresh', '1']]);
});

test('the appointment card\'s row, measured: 10 and 15 between course, name and tag, the tag rounded 15 on its left, the date line at 16', async ({ page, demo }) => {
  const plan = { orderName: '期末上机考试预约（第二批次补考）', courseName: '高一数学提高班信息技术与人工智能基础综合实践拓展课程', statusCode: 1, statusText: '可预约', statusColor: '#FF9900', makeStart: '2026-09-01 08:00:00', makeEnd: '2026-09-05 18:00:00' };
  await demo.control('raw-next', { status: 200, path: 'appointlist', contentType: 'application/json', body: JSON.stringify({ data: [plan], message: '', success: true, code: 200, rowcount: 1 }) });
  await signIn(page);
  const row = card(page, 'appoint').getByTestId('appoint-plan-row');
  await expect(row).toHaveCount(1);
  const measured = await row.evaluate((el) => {
    const part = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    const [course, name, tag, label, value] = ['plan-course', 'plan-name', 'plan-status', 'date-label', 'date-value'].map(part);
    const box = (e: Element) => e.getBoundingClientRect();
    const cs = (e: Element) => getComputedStyle(e);
    // A tenth of a pixel, never -0.
    const r = (x: number) => Math.round(x * 10) / 10 + 0;
    const text = (e: HTMLElement) => ({ color: cs(e).color, fontSize: cs(e).fontSize });
    const oneLine = (e: HTMLElement) => `${cs(e).whiteSpace} ${cs(e).textOverflow}`;
    const labelText = document.createRange();
    labelText.selectNodeContents(label);
    return {
      course: { ...text(course), width: r(box(course).width), oneLine: oneLine(course) },
      courseToName: r(box(name).left - box(course).right),
      name: { ...text(name), oneLine: oneLine(name) },
      nameToTag: r(box(tag).left - box(name).right),
      tag: {
        color: cs(tag).color,
        background: cs(tag).backgroundColor,
        shadow: /^rgba?\([^)]*\)/.exec(cs(tag).boxShadow)?.[0],
        radius: [cs(tag).borderTopLeftRadius, cs(tag).borderTopRightRadius, cs(tag).borderBottomRightRadius, cs(tag).borderBottomLeftRadius],
        padding: [cs(tag).paddingTop, cs(tag).paddingRight, cs(tag).paddingBottom, cs(tag).paddingLeft],
        toRowEdge: r(box(el).right - box(tag).right),
      },
      label: { text: label.textContent, ...text(label), width: r(box(label).width), textToRight: r(box(label).right - labelText.getBoundingClientRect().right) },
      labelToValue: r(box(value).left - box(label).right),
      value: { text: value.textContent, ...text(value) },
    };
  });
  expect(measured).toEqual({
    course: { color: 'rgb(26, 155, 252)', fontSize: '16px', width: 130, oneLine: 'nowrap ellipsis' },
    courseToName: 10,
    name: { color: 'rgb(0, 0, 0)', fontSize: '16px', oneLine: 'nowrap ellipsis' },
    nameToTag: 15,
    tag: { color: 'rgb(255, 255, 255)', background: 'rgb(255, 153, 0)', shadow: 'rgb(255, 153, 0)', radius: ['15px', '0px', '0px', '15px'], padding: ['2px', '10px', '2px', '10px'], toRowEdge: 0 },
    label: { text: '预约时段', color: 'rgb(0, 0, 0)', fontSize: '16px', width: 65, textToRight: 0 },
    labelToValue: 10,
    value: { text: '20260901至20260905', color: 'rgb(0, 0, 0)', fontSize: '16px' },
  });
});

test('with the appointment service off there is no card and no call', async ({ page, demo }) => {
  await demo.control('app-info', { entryCode: 'demo', set: { appointService: { isEnabled: false, apiUrl: '' } } });
  await signIn(page);
  await expect(card(page, 'homeWork')).toBeVisible();
  await expect(card(page, 'appoint')).toHaveCount(0);
  expect(await demo.read<Seen>('requests?path=authsession')).toEqual([]);
});

test('mine: the picked term goes to 我的成绩, whose box opens "共N条记录"; 我的课程 switches its own term', async ({ page, demo }) => {
  await signIn(page);
  await tab(page, '我的').click();
  const mine = page.getByTestId('student-mine');
  await expect(mine.getByRole('button', { name: '我的考试' })).toBeVisible();
  await expect(mine.getByTestId('mine-header-band')).toHaveCSS('background-image', /mine_header_bg\.png/);
  await mine.getByTestId('mine-term').getByRole('button').click();
  await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '2025-2026学年第二学期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(mine.getByTestId('mine-term')).toContainText('2025-2026学年第二学期');
  await mine.getByRole('button', { name: '我的成绩' }).click();
  await expect(topPage(page)).toContainText('2025-2026学年第二学期');
  const cards = page.getByTestId('score-card');
  await expect(cards.first()).toBeVisible();
  expect((await demo.read<Seen>('requests?path=/stumember/myscore2')).at(-1)!.form).toEqual([['termId', '201']]);
  // The second course (数学) has graded homework in that term.
  await cards.nth(1).getByRole('button', { name: /作业$/ }).click();
  await expect(page.getByTestId('score-detail')).toContainText(/共\d+条记录/);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // The term stays picked across tab switches.
  await tab(page, '首页').click();
  await tab(page, '我的').click();
  await expect(mine.getByTestId('mine-term')).toContainText('2025-2026学年第二学期');
  await mine.getByRole('button', { name: '我的作业' }).click();
  await expect(topPage(page).getByTestId('my-work-homeWork')).toBeVisible();
  await expect(topPage(page).getByTestId('term-name')).toHaveText('2025-2026学年第二学期');
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await tab(page, '首页').click();
  await page.getByRole('button', { name: '我的课程' }).click();
  await expect(page.getByTestId('course-card').first()).toBeVisible();
  // The title stands at the start, right after the back button.
  const back = (await topPage(page).getByRole('button', { name: '返回' }).boundingBox())!;
  const title = (await topPage(page).getByRole('heading').getByText('我的课程').boundingBox())!;
  expect(title.x - (back.x + back.width)).toBeLessThan(20);
  await topPage(page).getByRole('button', { name: '切换学期' }).click();
  await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '2026-2027学年第二学期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('button', { name: '切换学期' })).toContainText('2026-2027学年第二学期');
  await expect(topPage(page).getByText('暂无相关数据,轻触重试~')).toBeVisible();
  expect((await demo.read<Seen>('requests?path=/stumember/myjoincourse')).map((r) => r.form)).toEqual([[['termId', '202']], [['termId', '203']]]);
});

test('a score detail that fails shows its text; an empty one "无相关数据"', async ({ page, demo }) => {
  await signIn(page, OLD);
  await tab(page, '我的').click();
  await page.getByTestId('student-mine').getByRole('button', { name: '我的成绩' }).click();
  const box = page.getByTestId('score-card').first().getByRole('button', { name: /考试$/ });
  await demo.control('fail-next', { code: 200, message: '成绩服务维护中', path: 'myscoredetail' });
  await toastFrom(page, '成绩服务维护中', () => box.click());
  await demo.control('raw-next', { status: 200, path: 'myscoredetail', contentType: 'application/json', body: '{"data":[],"message":"","success":true,"code":200,"rowcount":0}' });
  await toastFrom(page, '无相关数据', () => box.click());
  const seen = await demo.read<Seen>('requests?path=/api/lanapi/member/myscoredetail');
  expect(seen.at(-1)!.form!.map(([k]) => k)).toEqual(['courseBy', 'termBy', 'detailType', 'tClassId']);
  expect(Object.fromEntries(seen.at(-1)!.form!).detailType).toBe('userexam');
});

for (const apiVersion of [18, 19]) {
  test(`apiVersion ${apiVersion}: a pushed "publishusertest" ${apiVersion === 18 ? 'notifies, and its tap opens the paper' : 'shows nothing'}`, async ({ page, demo }) => {
    await demo.control('app-info', { entryCode: 'demo', set: { apiVersion } });
    await signIn(page);
    await expect(page.getByTestId('connection-tag')).toHaveAttribute('data-state', '1', { timeout: 15_000 });
    const sent = await demo.control<{ delivered: number }>('push', { userId: 'student1', messageType: 'publishusertest', messageBody: { courseId: 1002, saveKindId: 999, resultId: 0, termId: 202, courseName: '数学', saveKindName: '新测验', title: '新测验', content: '数学随堂测验已发布' } });
    expect(sent.delivered).toBe(1);
    if (apiVersion === 19) {
      await page.waitForTimeout(300);
      expect(await callHook(page, 'notifications')).toEqual([]);
      return;
    }
    await expect.poll(() => callHook(page, 'notifications')).toEqual([
      { id: 0, title: '新测验', body: '数学随堂测验已发布', payload: '{"noticeType":"publish_usertest","saveKindId":999,"courseId":1002}', channelId: 'usertest_channel_999', channelName: '在线测试发布' },
    ]);
    await demo.control('raw-next', { status: 200, path: 'usertestdata', contentType: 'application/json', body: JSON.stringify({ data: { saveKindName: '新测验', courseId: 1002, saveKindId: 999 }, message: '', success: true, code: 200, rowcount: null }) });
    expect(await callHook(page, 'tapNotification', 0)).toBe(true);
    await expect(topPage(page).getByTestId('paper-item-page')).toBeVisible();
    expect((await demo.read<Seen>('requests?path=/stuusertest/usertestdata')).map((r) => r.form)).toEqual([[['saveKindId', '999'], ['courseId', '1002']]]);
  });
}

test('a pull-down refreshes the lists; a failed exam list empties its card and its badge, the others keep theirs', async ({ page, demo }) => {
  await signIn(page);
  await expect(tab(page, '考试').getByTestId('tab-badge')).toBeVisible();
  const homework = await tab(page, '作业').getByTestId('tab-badge').innerText();
  await demo.control('fail-next', { code: 200, message: '考试列表维护中', path: 'topuserexam' });
  const box = (await home(page).boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 250, { steps: 10 });
  await page.mouse.up();
  await expect(home(page)).toHaveAttribute('data-refreshing', '');
  await expect(home(page)).not.toHaveAttribute('data-refreshing', '', { timeout: 10_000 });
  await expect(card(page, 'userExam')).toContainText('暂无数据');
  await expect(tab(page, '考试').getByTestId('tab-badge')).toHaveCount(0);
  await expect(tab(page, '作业').getByTestId('tab-badge')).toHaveText(homework);
  expect((await demo.read<Seen>('requests?path=/stumainlan/tophomework')).length).toBe(2);
});

test('the brand label opens the download page where the app cannot be opened', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: '岫栎', exact: true }).click();
  await expect(page.getByRole('img', { name: '岫栎APP' })).toBeVisible();
});

test.describe('the device-check prompt', () => {
  test.use({ deviceCheckPrompt: true });

  test('is offered after a current version; "去检查" opens the check and it is not offered again', async ({ page }) => {
    await signIn(page, OLD);
    const prompt = page.getByRole('dialog', { name: '环境检查' });
    await expect(prompt).toContainText('为了给您带来更好的体验');
    await prompt.getByRole('button', { name: '去检查' }).click();
    await expect(topPage(page).getByTestId('device-check')).toHaveAttribute('data-step', 'formula');
    expect(await page.evaluate(() => localStorage.getItem('vlr.pref.Velorun-Ruruvi-CheckEnv'))).toBe('{"neverShow":false,"isCheck":true,"isShow":false}');
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(card(page, 'homeWork').getByTestId('paper-card').first()).toBeVisible();
    await expect(prompt).toHaveCount(0);
  });

  test('opened by the home during the sign-in wait, it runs its whole entrance once the home shows', async ({ page }) => {
    // For each popup layer: its phase when it first shows (a layer waiting with a held page is hidden), and how long
    // after that it settles.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const seen = new Map<Element, { phase: string; at: number; settledAfter?: number }>();
      (window as unknown as { __popups: () => unknown[] }).__popups = () => [...seen.values()];
      new MutationObserver(() => {
        for (const l of Array.from(document.querySelectorAll<HTMLElement>('[data-route-kind="popup"]'))) {
          const s = seen.get(l);
          if (!s && l.style.visibility !== 'hidden') seen.set(l, { phase: l.dataset.routePhase ?? '', at: performance.now() });
          else if (s && s.settledAfter === undefined && l.dataset.routePhase === 'idle') s.settledAfter = performance.now() - s.at;
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'data-route-phase'] });
    });
    await page.reload();
    await signIn(page);
    await expect(page.locator('[data-route-kind="popup"]').filter({ has: page.getByRole('dialog', { name: '环境检查' }) })).toHaveAttribute('data-route-phase', 'idle');
    const [shown] = await page.evaluate(() => (window as unknown as { __popups: () => { phase: string; settledAfter: number }[] }).__popups());
    // A popup's entrance is 200 ms.
    expect(shown.phase).toBe('enter');
    expect(shown.settledAfter).toBeGreaterThanOrEqual(200);
  });

  test('a back tap during the sign-in wait, while the unseen home has opened it, leaves it; it shows once the home does', async ({ page, demo }) => {
    await page.clock.install();
    await acceptAgreement(page);
    await chooseCampus(page, '演示', '演示校园');
    await page.getByPlaceholder('请输入账号').fill('student1');
    await page.getByPlaceholder('请输入密码').fill('Stu12345');
    // The page's clock stops before the tap, so the half-second wait after the sign-in lasts until the test lets it
    // run on. The tap is heard once the button has shrunk, and the sign-in starts 200 ms later.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('button', { name: '登录' }).click();
    await page.clock.runFor(SHRINK_MS + 200);
    await expect(page.getByRole('img', { name: '成功' })).toBeVisible();
    // Once the success circle is drawn the home is built, unseen; its first load asks for the version 100 ms later.
    const held = page.locator('[data-route="student-page"]');
    await expect.poll(async () => (await page.clock.runFor(20), held.count())).toBe(1);
    await expect.poll(async () => (await page.clock.runFor(25), (await demo.read<unknown[]>('requests?path=appversion/latest')).length)).toBe(1);
    const prompt = page.locator('[data-route-kind="popup"]').filter({ has: page.getByRole('dialog', { name: '环境检查', includeHidden: true }) });
    await expect(prompt).toHaveCSS('visibility', 'hidden');
    await expect(held).toHaveCSS('visibility', 'hidden');

    await page.goBack();
    await page.waitForFunction(() => (history.state as { vlrGuard?: boolean } | null)?.vlrGuard === true);
    await expect(prompt).toHaveCSS('visibility', 'hidden');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();

    await page.clock.resume();
    await expect(prompt).toHaveAttribute('data-route-phase', 'idle');
    await expect(prompt.getByRole('dialog', { name: '环境检查' })).toBeVisible();
    await expect(home(page)).toBeVisible();
  });

  test('a new version opens the upgrade dialog in its place', async ({ page, demo }) => {
    const reply = { apkUrl: 'https://download.example/campus.apk', hasNewVersion: true, updateContent: '新功能', appleAppId: '1600000000' };
    await demo.control('raw-next', { status: 200, path: 'appversion/latest', contentType: 'application/json', body: JSON.stringify({ data: reply, message: '', success: true, code: 200, rowcount: null }) });
    await signIn(page);
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog).toContainText('新功能');
    await expect(dialog.getByRole('button')).toHaveText(['以后再说', '立即升级']);
    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(page.getByRole('dialog', { name: '环境检查' })).toHaveCount(0);
  });
});
