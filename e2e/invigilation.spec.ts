// On-site tests as teacher1: the start page and its countdown, the start wizard and the camera agreement, live
// invigilation driven by the students' steps (test controls), collection, behaviour records, the sitting analysis
// down to a band's ranked students, and their failures.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { callHook, firstSignIn, toast, toastFrom, topPage } from './helpers';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ENTRY = { 1: 'demo-v1', 2: 'demo' } as const;
type Gen = 1 | 2;
type Seen = { path: string; form: [string, string | null][] | null }[];

async function signIn(page: Page, gen: Gen, account: 'teacher1' | 'examadmin1' = 'teacher1') {
  await firstSignIn(page, account, account === 'teacher1' ? 'Tea12345' : 'Exm12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

/** The home starts the push client a few seconds after it opens. */
async function pushReady(demo: Demo) {
  await expect
    .poll(async () => (await demo.read<{ connections: { loggedIn: boolean; open: boolean }[] }>('push-logins?userId=teacher1')).connections.some((c) => c.loggedIn && c.open), { timeout: 10_000 })
    .toBe(true);
}

async function openStart(page: Page, name: string) {
  await callHook(page, 'openOnSiteTest', name);
  const start = page.getByTestId('onsite-test');
  await expect(start.getByTestId('start-button')).toBeVisible();
  return start;
}

const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
const step = (demo: Demo, gen: Gen, studentUser: string, action: 'fetch' | 'leave' | 'handin' | 'snap', name = '随堂测验 一次函数') => demo.control('sitting', { entryCode: ENTRY[gen], test: name, studentUser, action });
const count = (page: Page, title: string) => topPage(page).getByTestId(`count-${title}`);
const row = (page: Page, studentUser: string) => topPage(page).locator(`[data-testid="monitor-row"][data-student="${studentUser}"]`);

/** Sends a student's step and waits until the app has taken its push (or dropped it) and drawn. */
async function stepSeen(page: Page, demo: Demo, gen: Gen, studentUser: string, action: 'fetch' | 'leave' | 'handin') {
  await callHook(page, 'armMonitorPush');
  await step(demo, gen, studentUser, action);
  await callHook(page, 'seenMonitorPush');
}

async function openRunning(page: Page) {
  const start = await openStart(page, '随堂测验 一次函数');
  await start.getByTestId('sittings-0').getByTestId('sitting').first().click();
  const p = topPage(page);
  await expect(p.getByTestId('monitor-counts')).toBeVisible();
  return p;
}

test('gen 2: a sitting is started once from the wizard and counts down until it has ended', async ({ page, demo }) => {
  await page.clock.install();
  await signIn(page, 2);
  const start = await openStart(page, '单元测验 力学');
  await expect(start.getByTestId('start-button')).toHaveText('开始新测试');
  await expect(start.getByTestId('start-button')).toBeEnabled();
  await start.getByTestId('start-button').click();
  const wizard = page.getByTestId('start-wizard');
  await expect(wizard.getByRole('checkbox', { name: '高一(1)班' })).toBeChecked();
  await wizard.getByRole('switch', { name: '取卷限时' }).click();
  const limit = wizard.getByRole('textbox', { name: '取卷限时(分)' });
  await expect(limit).toHaveValue('5');
  await limit.fill('46');
  await toastFrom(page, '取卷限时不能大于测试限时', () => wizard.getByRole('button', { name: '下一步' }).click());
  await limit.fill('4a5');
  await expect(limit).toHaveValue('45');
  await wizard.getByRole('button', { name: '下一步' }).click();
  const confirm = wizard.getByTestId('wizard-step-1');
  await expect(confirm.getByTestId('confirm-取卷限时')).toHaveText('45分钟');
  await expect(confirm.getByTestId('confirm-参与测试人数')).toHaveText('31');
  await demo.control('delay-next', { path: '/addtestlimit', ms: 800 });
  await confirm.getByRole('button', { name: '确定' }).dblclick();
  await expect(wizard).toBeHidden();
  expect(await requests(demo, '/addtestlimit')).toHaveLength(1);

  const button = start.getByTestId('start-button');
  await expect(button).toContainText('本场测试剩余时间');
  await expect(start.getByTestId('countdown-text')).toHaveText(/^0[01]:\d\d:\d\d$/);
  await expect(start.getByRole('region', { name: '正在测试' }).getByTestId('sitting-number')).toHaveText('1');
  // 45 minutes to fetch and the test's 45: the sitting ends 90 minutes after its start.
  await demo.control('clock', { shiftMs: 91 * 60_000 });
  await page.clock.fastForward('01:31:00');
  await expect(start.getByRole('region', { name: '已经测试' }).getByTestId('sitting-number')).toHaveText('1');
  await expect(start.getByTestId('sittings-0').getByTestId('sitting')).toHaveCount(0);
  await expect(button).toHaveText('开始新测试');
});

test('gen 2: the window decides the button: 未开始 before it, 测试已结束 after it', async ({ page, demo }) => {
  await signIn(page, 2);
  // 单元测验 力学 opened a day ago: two days earlier it has not.
  await callHook(page, 'findTest', '单元测验 力学');
  await demo.control('clock', { shiftMs: -2 * 86_400_000 });
  const before = await openStart(page, '单元测验 力学');
  await expect(before.getByTestId('start-button')).toHaveText('未开始');
  await expect(before.getByTestId('start-button')).toBeDisabled();
  await expect(before.getByRole('region', { name: '正在测试' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await demo.control('clock', { shiftMs: 2 * 86_400_000 });
  const after = await openStart(page, '集合小测');
  await expect(after.getByTestId('start-button')).toHaveText('测试已结束');
  await expect(after.getByRole('region', { name: '已经测试' }).getByTestId('sitting')).toHaveCount(1);
});

test('gen 1 tab: the camera switch asks for the agreement; ticked classes travel in the order of ticking; the tab keeps its state', async ({ page, demo }) => {
  await demo.control('publishes', { userId: 'teacher1', kind: 'test', count: 1, entryCode: ENTRY[1], courseId: 1004, allClasses: true });
  await signIn(page, 1);
  const start = await openStart(page, '批量测试1');
  await start.getByTestId('start-button').click();
  const wizard = page.getByTestId('start-wizard');
  await wizard.getByRole('switch', { name: '启用摄像监考' }).click();
  const dialog = page.getByRole('dialog', { name: '《岫栎校园APP》摄像监考功能使用协议要点' });
  await expect(dialog.getByTestId('snap-agreement')).toBeVisible();
  const box = dialog.getByTestId('agreement-box');
  const tick = dialog.getByRole('checkbox', { name: '我已仔细阅读并知晓' });
  const accept = dialog.getByRole('button', { name: '同意并启用' });
  // Only the box takes the tap: a tap on the text beside it ticks nothing. The box's target is the drawn box.
  await dialog.getByText('我已仔细阅读并知晓', { exact: true }).click();
  await expect(tick).not.toBeChecked();
  expect(await tick.evaluate((input) => [input.closest('label'), ...['width', 'height'].map((k) => input.getBoundingClientRect()[k as 'width'])])).toEqual([null, 24, 24]);
  await accept.click();
  await expect(box).toHaveAttribute('data-shakes', '1');
  // The shift follows 2 · sin(8πt) between the peaks too (the shake held still at each sample).
  const shifts = await box.evaluate((el) => {
    const a = el.getAnimations()[0];
    a.pause();
    return [1 / 32, 1 / 16, 3 / 32, 0.2, 0.55, 0.9].map((t) => {
      a.currentTime = t * 500;
      return [t, new DOMMatrix(getComputedStyle(el).transform).m41];
    });
  });
  for (const [t, x] of shifts) expect(Math.abs(x - 2 * Math.sin(8 * Math.PI * t)), `shift at t = ${t}`).toBeLessThan(0.02);
  // A refused tap while the box shakes lets the same shake run on from where it is; once it has ended, the next one
  // starts from 0. (Tapped and read in one task, so that no frame passes between.)
  const tapAt = (held: number | null) =>
    box.evaluate(async (el, at) => {
      const button = [...el.closest('[data-testid="snap-agreement"]')!.querySelectorAll('button')].find((b) => b.textContent === '同意并启用')!;
      const before = el.getAnimations().at(0);
      if (before && at !== null) {
        before.pause();
        before.currentTime = at;
      }
      button.click();
      const now = el.getAnimations();
      const seen = { same: now.length === 1 && now[0] === before, at: Number(now[0]?.currentTime), state: now[0]?.playState };
      // A frame later the shake held at `at` still runs (or has ended), not cancelled for another.
      await new Promise((done) => requestAnimationFrame(done));
      return { ...seen, runsOn: before ? before.playState !== 'idle' && Number(before.currentTime) >= (at ?? 0) : null };
    }, held);
  expect(await tapAt(100)).toEqual({ same: true, at: 100, state: 'running', runsOn: true });
  await expect(box).toHaveAttribute('data-shakes', '2');
  await expect.poll(() => box.evaluate((el) => el.getAnimations().length)).toBe(0);
  expect(await tapAt(null)).toEqual({ same: false, at: 0, state: 'running', runsOn: null });
  await expect(box).toHaveAttribute('data-shakes', '3');
  await expect(dialog).toBeVisible();
  await expect(wizard.getByRole('switch', { name: '启用摄像监考' })).not.toBeChecked();
  await tick.check();
  // The full text opens over the dialog; back, the tick is as it was.
  await dialog.getByRole('button', { name: '《岫栎校园APP》摄像监考功能用户使用协议详情' }).click();
  await expect(page.getByTestId('simple-web-frame')).toBeVisible();
  await expect(page.frameLocator('[data-testid="simple-web-frame"]').getByRole('heading', { name: '《岫栎校园APP》摄像监考功能用户使用协议' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(dialog.getByRole('checkbox', { name: '我已仔细阅读并知晓' })).toBeChecked();
  await dialog.getByRole('button', { name: '同意并启用' }).click();
  await expect(dialog).toBeHidden();
  await expect(wizard.getByRole('switch', { name: '启用摄像监考' })).toBeChecked();
  await expect(wizard.getByRole('textbox', { name: '抓拍次数' })).toHaveValue('1');

  for (const name of ['高一(2)班', '高一(1)班', '高一(3)班']) await wizard.getByRole('checkbox', { name }).check();
  await wizard.getByRole('button', { name: '下一步' }).click();
  const confirm = wizard.getByTestId('wizard-step-1');
  await expect(confirm.getByTestId('confirm-classes')).toHaveText('高一(2)班高一(1)班高一(3)班');
  await expect(confirm.getByTestId('confirm-抓拍次数')).toHaveText('1次');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(wizard).toBeHidden();
  const [sent] = await requests(demo, '/addtestlimit');
  const form = sent.form ?? [];
  expect(form.filter(([k]) => k === 'testClasses').map(([, v]) => v)).toEqual(['2124', '2104', '2134']);
  expect(Object.fromEntries(form.filter(([k]) => k !== 'testClasses'))).toMatchObject({ enableSnap: 'true', snapTimes: '1', timeLimit: '0' });

  // The countdown and the lists stay while the other tab is shown.
  await expect(start.getByTestId('countdown-text')).toHaveText(/^\d\d:\d\d:\d\d$/);
  const loads = (await requests(demo, '/usertestclasslist')).length;
  await topPage(page).getByRole('tab', { name: '测试发布' }).click();
  await topPage(page).getByRole('tab', { name: '现场开考' }).click();
  await expect(start.getByRole('region', { name: '正在测试' }).getByTestId('sitting-number')).toHaveText('1');
  expect(await requests(demo, '/usertestclasslist')).toHaveLength(loads);
});

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: live invigilation follows the students, collects a paper and holds the wake lock`, async ({ page, demo }) => {
    await signIn(page, gen);
    const p = await openRunning(page);
    await pushReady(demo);
    await expect(p.getByRole('tab', { name: '中途离开' })).toHaveAttribute('aria-selected', 'true');
    await expect(p.getByTestId('monitor-row')).toHaveText([/s2026001.*离开3次/, /s2026002.*离开2次/, /s2026003/, /s2026004/]);
    await expect(count(page, '应考')).toHaveText('应考31');
    await expect(count(page, '已提交')).toHaveText('已提交2');
    await expect(count(page, '在考')).toHaveText('在考6');
    await expect(count(page, '未取卷')).toHaveText('未取卷23');
    expect(await callHook(page, 'wakeLockHeld')).toBe(true);

    // A student fetches, then leaves: no reload.
    const loads = (await requests(demo, '/testmonitor')).length;
    await step(demo, gen, 's2026009', 'fetch');
    await expect(count(page, '在考')).toHaveText('在考7');
    await step(demo, gen, 's2026009', 'leave');
    await expect(row(page, 's2026009').getByTestId('leave-count')).toHaveText('离开1次');
    await step(demo, gen, 's2026001', 'leave');
    await expect(row(page, 's2026001').getByTestId('leave-count')).toHaveText('离开4次');
    expect(await requests(demo, '/testmonitor')).toHaveLength(loads);

    // Collect the new student's paper.
    await row(page, 's2026009').getByRole('button', { name: '收卷' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '确定收取考生s2026009(' });
    await ask.getByRole('button', { name: '确认' }).click();
    await expect(row(page, 's2026009').getByText('已交卷')).toBeVisible();
    await expect(count(page, '已提交')).toHaveText('已提交3');

    // Automatic refresh off: pushes change nothing; on again: the list reloads.
    await toastFrom(page, '禁用自动刷新', () => p.getByRole('button', { name: '禁用自动刷新' }).click());
    await stepSeen(page, demo, gen, 's2026002', 'leave');
    await expect(row(page, 's2026002').getByTestId('leave-count')).toHaveText('离开2次');
    await toastFrom(page, '启用自动刷新', () => p.getByRole('button', { name: '启用自动刷新' }).click());
    await expect(row(page, 's2026002').getByTestId('leave-count')).toHaveText('离开3次');
    expect(await requests(demo, '/testmonitor')).toHaveLength(loads + 1);

    // Every row on 全部, the latest fetch first.
    await p.getByRole('tab', { name: '全部' }).click();
    await expect(p.getByTestId('monitor-row').first()).toHaveAttribute('data-student', 's2026009');
    await p.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('onsite-test')).toBeVisible();
    await expect.poll(() => callHook(page, 'wakeLockHeld')).toBe(false);
  });
}

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: a student's leave records, snapshots${gen === 1 ? ' and screenshots' : ''}`, async ({ page, demo }) => {
    await signIn(page, gen);
    await openRunning(page);
    await row(page, 's2026001').click();
    const p = topPage(page);
    await expect(p.getByText('s2026001 张伟')).toBeVisible();
    await expect(p.getByTestId('leave-record')).toHaveCount(3);
    await expect(p.getByTestId('leave-tag').first()).toHaveText('离开应用');
    await p.getByRole('tab', { name: '抓拍记录' }).click();
    await expect(p.getByTestId('snap-tile')).toHaveCount(2);
    await expect(p.getByTestId('snap-tile').first()).toContainText('入场抓拍');
    if (gen === 1) {
      await p.getByRole('tab', { name: '截屏记录' }).click();
      await expect(p.getByTestId('shot-tile')).toHaveCount(2);
    } else {
      await expect(p.getByRole('tab', { name: '截屏记录' })).toHaveCount(0);
    }
    await p.getByRole('tab', { name: '抓拍记录' }).click();
    await p.getByTestId('snap-tile').first().getByRole('button', { name: '查看图片' }).click();
    await expect(topPage(page).getByText('1 / 2')).toBeVisible();
    await expect(topPage(page).locator('img').first()).toHaveJSProperty('complete', true);
    expect(await requests(demo, '/testsnap')).toHaveLength(1);
  });
}

test('gen 1: below apiVersion 17 the snapshots tab posts nothing, below 20 the screenshots tab neither', async ({ page, demo }) => {
  await demo.control('app-info', { entryCode: ENTRY[1], set: { apiVersion: 16 } });
  await signIn(page, 1);
  await openRunning(page);
  await row(page, 's2026001').click();
  const p = topPage(page);
  await expect(p.getByTestId('leave-record')).toHaveCount(3);
  for (const [i, tab] of ['抓拍记录', '截屏记录'].entries()) {
    await p.getByRole('tab', { name: tab }).click();
    await expect(p.getByText('暂无相关数据')).toHaveCount(i + 1);
    await p.getByRole('button', { name: '刷新' }).click();
  }
  await p.getByRole('tab', { name: '离开记录' }).click();
  await p.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await requests(demo, '/leaverecords')).length).toBe(2);
  expect(await requests(demo, '/testsnap')).toHaveLength(0);
  expect(await requests(demo, '/testshot')).toHaveLength(0);
});

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: the ended sitting's analysis ranks a band's students; the record has no actions`, async ({ page, demo }) => {
    await signIn(page, gen);
    const start = await openStart(page, '集合小测');
    await start.getByTestId('sittings-1').getByTestId('sitting').click();
    const p = topPage(page);
    const summary = p.getByTestId('analysis-summary');
    await expect(summary).toContainText('班级数1个');
    const asked = (await requests(demo, '/usertestanalysis')).at(-1)!;
    expect([...new Set(asked.form!.map(([k]) => k))]).toEqual(['courseId', gen === 1 ? 'saveKindId' : 'publishId', 'limitIds']);
    await expect(summary).toContainText('应考数31人');
    await expect(summary).toContainText('已提交17人/次');
    await expect(summary).toContainText('未作答14人');
    const bands = p.getByTestId('score-bands');
    await expect(bands.locator('tbody tr')).toHaveText([/^100-905/, /^89-805/, /^79-704/, /^69-600/, /^59-03/]);
    await toastFrom(page, '没有满足条件的学生信息', () => bands.getByRole('button', { name: '69-60' }).click());
    await bands.getByRole('button', { name: '100-90' }).click();
    const list = topPage(page);
    await expect(list.getByText('成绩100-90')).toBeVisible();
    await expect(list.getByTestId('band-students').locator('tbody tr')).toHaveText([/张伟100 ?1$/, /王芳95 ?2$/, /刘洋95 ?2$/, /陈静92 ?3$/, /杨帆90 ?4$/]);
    await list.getByRole('button', { name: '返回' }).click();

    if (gen === 2) {
      await p.getByTestId('analysis-summary').getByText('未作答').click();
      await expect.poll(async () => (await requests(demo, '/tcusertest/completestudentlist')).map((r) => r.form?.find(([k]) => k === 'type')?.[1])).toEqual(['missExam']);
      await expect(topPage(page).getByText('s2026018', { exact: false }).first()).toBeVisible();
      await topPage(page).getByRole('button', { name: '返回' }).first().click();
    }
    await p.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '监考记录' }).click();
    const record = topPage(page);
    await expect(record.getByText('监考记录')).toBeVisible();
    await expect(record.getByRole('button', { name: '刷新' })).toHaveCount(0);
    await expect(record.getByTestId('count-已提交')).toHaveText('已提交17');
    expect(await callHook(page, 'wakeLockHeld')).toBe(false);
    if (gen === 2) {
      await record.getByRole('tab', { name: '全部' }).click();
      await record.getByTestId('monitor-row').first().click();
      await topPage(page).getByRole('tab', { name: '抓拍记录' }).click();
      await expect(topPage(page).getByText('本次考试未启用抓拍功能')).toBeVisible();
      expect(await requests(demo, '/testsnap')).toHaveLength(0);
    }
  });
}

test('gen 2 faults: a failed sitting list shows its text and the retry, whose tap also decides; a failed start stays on the confirmation', async ({ page, demo }) => {
  await signIn(page, 2);
  await demo.control('fail-next', { path: '/usertestclasslist', code: 500, message: '服务器繁忙' });
  await callHook(page, 'openOnSiteTest', '单元测验 力学');
  const start = page.getByTestId('onsite-test');
  await expect(toast(page)).toHaveText('服务器繁忙');
  await start.getByText('加载失败，请轻触重试!').click();
  await expect(start.getByTestId('start-button')).toHaveText('开始新测试');
  await expect(start.getByTestId('start-button')).toBeEnabled();

  await demo.control('fail-next', { path: '/waittestclasslist', code: 500, message: '班级列表失败' });
  await toastFrom(page, '班级列表失败', () => start.getByTestId('start-button').click());
  await expect(page.getByTestId('start-wizard')).toHaveCount(0);

  await start.getByTestId('start-button').click();
  const wizard = page.getByTestId('start-wizard');
  await wizard.getByRole('button', { name: '下一步' }).click();
  await demo.control('fail-next', { path: '/addtestlimit', code: 500, message: '开始测试失败' });
  await toastFrom(page, '开始测试失败', () => wizard.getByTestId('wizard-step-1').getByRole('button', { name: '确定' }).click());
  await expect(wizard.getByTestId('wizard-step-1')).toBeVisible();
  await wizard.getByTestId('wizard-step-1').getByRole('button', { name: '确定' }).click();
  await expect(wizard).toBeHidden();
  await expect(start.getByTestId('countdown-text')).toHaveText(/^\d\d:\d\d:\d\d$/);
});

test('gen 2 faults: a dropped collection leaves the row collectable; a malformed push changes nothing', async ({ page, demo }) => {
  await signIn(page, 2);
  const p = await openRunning(page);
  await pushReady(demo);
  // The browser sends a POST again when its reused connection drops: drop every try.
  for (let i = 0; i < 4; i++) await demo.control('drop-next', { path: '/takeexampaper' });
  await row(page, 's2026001').getByRole('button', { name: '收卷' }).click();
  await page.getByRole('dialog').filter({ hasText: '确定收取考生s2026001(' }).getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await requests(demo, '/takeexampaper')).length).toBeGreaterThan(0);
  await expect(row(page, 's2026001').getByRole('button', { name: '收卷' })).toHaveText('收卷');
  await expect(row(page, 's2026001').getByRole('progressbar')).toHaveCount(0);
  await expect(row(page, 's2026001').getByText('已交卷')).toHaveCount(0);
  await expect(count(page, '已提交')).toHaveText('已提交2');

  await callHook(page, 'armMonitorPush');
  await demo.control('push', { userId: 'teacher1', messageType: 'usertestmonitor', messageBody: { studentUser: 12, courseId: 1002, appLeaveNum: 'many', isSubmit: 'yes' } });
  await callHook(page, 'seenMonitorPush');
  await expect(p.getByTestId('monitor-row')).toHaveCount(4);
  await expect(count(page, '在考')).toHaveText('在考6');
});

async function openDashboard(page: Page, tabName: '测试' | '考试', name: string) {
  await page.getByRole('tablist').last().getByRole('tab', { name: tabName }).click();
  const kind = tabName === '测试' ? 'test' : 'exam';
  await page.getByTestId(`task-list-${kind}-0`).locator('[data-kit="task-card"]').filter({ hasText: name }).first().click();
  const dash = page.getByTestId('task-detail');
  await expect(dash.getByTestId('count-card')).toBeVisible();
  return dash;
}

test('gen 2 from the dashboard: 监考 of an on-site test opens its start page', async ({ page }) => {
  await signIn(page, 2);
  const test1 = await openDashboard(page, '测试', '随堂测验 一次函数');
  await test1.getByRole('button', { name: '监考' }).click();
  const start = page.getByTestId('onsite-test');
  await expect(start.getByTestId('countdown-text')).toHaveText(/^00:\d\d:\d\d$/);
  await expect(topPage(page).getByTestId('onsite-test')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route-kind', 'slide');
  await expect(start.getByRole('region', { name: '正在测试' }).getByTestId('sitting-number')).toHaveText('1');
});

test('gen 2 from the dashboard: 监考 of an exam opens the exam invigilation, whose tiles open the exam lists', async ({ page, demo }) => {
  await signIn(page, 2, 'examadmin1');
  await demo.control('sitting', { test: '数学期末统考', studentUser: 's2026001', action: 'fetch' });
  const exam = await openDashboard(page, '考试', '数学期末统考');
  await exam.getByRole('button', { name: '监考' }).click();
  await expect(topPage(page).getByTestId('monitor-counts')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route-kind', 'slide');
  await expect(count(page, '在考')).toHaveText('在考1');
  const [sent] = await requests(demo, '/tcuserexam/exammonitor');
  expect(sent.form?.map(([k]) => k)).toEqual(['courseId', 'publishId']);
  await count(page, '未取卷').click();
  await expect.poll(async () => (await requests(demo, '/tcuserexam/completestudentlist')).map((r) => r.form?.map(([k, v]) => `${k}=${k === 'type' ? v : ''}`).join('&'))).toEqual(['type=missExam&courseId=&termId=&publishId=']);
});
