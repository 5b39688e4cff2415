// On-site tests as teacher1: the start page and its countdown, the start wizard and the camera agreement, live
// invigilation driven by the students' steps (test controls), collection, behaviour records, the sitting analysis
// down to a band's ranked students, and their failures.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { callHook, firstSignIn, toast, topPage } from './helpers';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ENTRY = { 1: 'demo-v1', 2: 'demo' } as const;
type Gen = 1 | 2;
type Seen = { path: string; form: [string, string | null][] | null }[];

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
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('取卷限时不能大于测试限时');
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

test('gen 2: the window decides the button: 未开始 before it, 测试已结束 after it', async ({ page }) => {
  await signIn(page, 2);
  const before = await openStart(page, '期中前测');
  await expect(before.getByTestId('start-button')).toHaveText('未开始');
  await expect(before.getByTestId('start-button')).toBeDisabled();
  await expect(before.getByRole('region', { name: '正在测试' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  const after = await openStart(page, '第二单元测验');
  await expect(after.getByTestId('start-button')).toHaveText('测试已结束');
  await expect(after.getByRole('region', { name: '已经测试' }).getByTestId('sitting')).toHaveCount(1);
});
