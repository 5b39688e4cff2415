// The student's views measured in the host that shows them, in both generations: the main page's tabs and the
// pages of their pagers, the pages that host a list or a camera area, the answering pager, the sheets and the
// dialogs. One entry per view; each opens its view as a student does and checks it with `layoutFaults`.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { firstSignIn, runAs, topPage } from './helpers';
import { expectDrawn, PHONES, tableRows, type HostedEntry, type Shown } from './hosted';
import { box, type Box } from './measure';

type Gen = 1 | 2;
const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ENTRY_CODE = { 1: 'demo-v1', 2: 'demo' } as const;
const HOMEWORK = '第三章 一次函数 课后作业';
const GUARDED_TEST = '随堂测验 一次函数';

interface Entry extends HostedEntry {
  /** Before the sign-in (the demo set up, the platform chosen). */
  before?(page: Page, gen: Gen, demo: Demo): Promise<void>;
}

async function signIn(page: Page, gen: Gen) {
  await firstSignIn(page, 'student1', 'Stu12345', CAMPUS[gen]);
  await expect(page.getByTestId(`student-main-${gen}`)).toBeVisible();
}

/** A bottom tab of the main page, shown. */
async function mainTab(page: Page, label: string, key: string): Promise<Locator> {
  await page.getByRole('tablist').last().getByRole('tab', { name: label, exact: true }).click();
  const tab = page.locator(`[data-tab="${key}"]`);
  await expect(tab).toBeVisible();
  return tab;
}

/** A page's app bar. */
const appBar = (host: Locator) => host.locator('header').first();

/** The page on top of the stack once its entrance has ended. */
async function settledPage(page: Page): Promise<Locator> {
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route-phase', 'idle');
  return top;
}

/** The settings page from the mine tab, then each named row in turn; the page on top once the last has settled. */
async function openSettings(page: Page, ...rows: (string | RegExp)[]): Promise<Locator> {
  await (await mainTab(page, '我的', 'mine')).getByRole('button', { name: '设置' }).click();
  for (const row of rows) await (await settledPage(page)).getByText(row).click();
  return settledPage(page);
}

/** The top overlay route of a kind (dialog, popup or sheet) once its entrance has ended. */
async function overlay(page: Page, kind: 'dialog' | 'popup' | 'sheet'): Promise<Locator> {
  const route = page.locator(`[data-route-kind="${kind}"]`).last();
  await expect(route).toHaveAttribute('data-route-phase', 'idle');
  return route;
}

const workList = (page: Page, kind: string, workType: 0 | 1) => page.getByTestId(`work-list-${kind}-${workType}`);
const workRow = (l: Locator, name: string) => l.getByTestId('work-item').filter({ hasText: name }).first();

async function chooseFilter(l: Locator, menu: 'course_filter' | 'work_filter', option: string) {
  await l.locator(`[data-menu="${menu}"]`).click();
  await l.getByRole('option', { name: option, exact: true }).click();
}

/** What a list page shows first: its menus and its first row. */
function listFirstScreen(l: Locator): Locator[] {
  return [l.getByRole('toolbar'), l.getByTestId('work-item').first()];
}

/** A paper of the 正在进行 list of its tab: the paper item page. */
async function openPaperItem(page: Page, tab: string, kind: string, name: string): Promise<Locator> {
  await mainTab(page, tab, kind);
  await workRow(workList(page, kind, 0), name).click();
  const item = page.getByTestId('paper-item-page');
  await expect(item).toBeVisible();
  return item;
}

/** The homework's cover (the answering start page). */
async function openCover(page: Page): Promise<Locator> {
  const item = await openPaperItem(page, '作业', 'homeWork', HOMEWORK);
  await item.getByRole('button', { name: /^(开始|继续)作业/ }).click();
  const cover = topPage(page).filter({ has: page.getByRole('button', { name: '开始答题' }) });
  await expect(cover).toBeVisible();
  return cover;
}

/** The homework answered from its first question. */
async function openAnswering(page: Page): Promise<Locator> {
  await (await openCover(page)).getByRole('button', { name: '开始答题' }).click();
  await expect(page.getByTestId('countdown-title')).toBeVisible();
  const host = await settledPage(page);
  await expect(host.getByTestId('question-pager')).toHaveAttribute('data-scroll-state', 'idle');
  return host;
}

/** The this-term homework of 物理 and its graded 力学基础练习: the result page. */
async function openResult(page: Page): Promise<Locator> {
  const tab = await mainTab(page, '作业', 'homeWork');
  await tab.getByRole('tab', { name: '本期作业' }).click();
  const term = workList(page, 'homeWork', 1);
  await chooseFilter(term, 'course_filter', '物理');
  await workRow(term, '力学基础练习').click();
  const result = page.getByTestId('result-page');
  await expect(result.getByTestId('gauge-value')).toHaveText(/^\d+$/);
  return result;
}

/** A small grey picture, as a camera's or the gallery's file. */
function jpegOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    c.getContext('2d')!.fillRect(0, 0, 64, 48);
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
}

/** A photo for the photo question shown, from the system camera (the browser's file chooser): the crop page opens. */
async function addPhoto(page: Page, answering: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await answering.getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles({ name: 'answer.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await jpegOf(page), 'base64') });
  await expect(page.getByLabel('裁剪照片')).toBeVisible();
}

/** The answering page at its photo question (第6题, the last), chosen on the answer card. */
async function openPhotoQuestion(page: Page): Promise<Locator> {
  const answering = await openAnswering(page);
  await answering.getByRole('button', { name: '答题卡' }).click();
  await (await overlay(page, 'sheet')).getByRole('button', { name: '第6题' }).click();
  await expect(answering.getByLabel('题号')).toHaveText('6/6');
  return answering;
}

/** A plan of the 进行中 list of the 预约 tab. */
async function openPlan(page: Page, name: string) {
  const tab = await mainTab(page, '预约', 'examAppoint');
  await tab.getByTestId('appoint-plan-list-0').getByTestId('exam-plan-item').filter({ hasText: name }).click();
}

async function openCalendar(page: Page) {
  await openPlan(page, '期末上机考试预约');
  await page.getByRole('button', { name: '我要预约' }).click();
  await expect(page.getByTestId('exam-period').first()).toBeVisible();
}

/** The seat map of the first room of the first period. */
async function openSeatMap(page: Page) {
  await openCalendar(page);
  await page.getByTestId('exam-period').first().getByTestId('exam-room').first().getByRole('button').click();
  await expect(page.getByTestId('seat-map').locator('[data-seat="computer_select"]').first()).toBeVisible();
}

/** "提交预约" until its question shows (the kit's main button takes one tap per half second). */
async function askToBook(page: Page) {
  const dialog = page.getByRole('alertdialog');
  await expect(async () => {
    await page.getByRole('button', { name: '提交预约' }).click();
    await expect(dialog).toBeVisible({ timeout: 300 });
  }).toPass();
}

/** What the answering page shows of question n: the score line, the question's page filling the pager, the bar. */
async function answeringScreen(host: Locator, n: number): Promise<Shown> {
  const question = host.getByTestId(`question-${n}`);
  await expect(question.getByLabel('加载中')).toHaveCount(0);
  const page = await box(host.locator(`[data-page-index="${n - 1}"]`));
  return {
    host,
    inView: [host.getByTestId('score-line'), host.getByTestId(`question-frame-${n}`), host.getByRole('toolbar', { name: '题目操作' })],
    sizes: [[question, page.w, page.h]],
  };
}

/** The answer card sheet over the answering page. */
async function answerCard(page: Page, write: boolean): Promise<Shown> {
  await topPage(page).getByRole('button', { name: '答题卡' }).click();
  const host = await overlay(page, 'sheet');
  const sheet = host.locator('[data-sheet]');
  const height = page.viewportSize()!.height;
  return {
    host,
    inView: [sheet.getByText('答题卡', { exact: true }), sheet.getByTestId('card-summary'), sheet.getByRole('button', { name: '第1题' }), ...(write ? [sheet.getByRole('button', { name: '提交答卷' })] : [])],
    sizes: [[sheet, page.viewportSize()!.width, Math.round(height * 0.8 * 10) / 10]],
  };
}

/** An alert dialog: its picture, texts and every button in view. */
async function alertShown(page: Page, kind: 'dialog' | 'popup' = 'dialog'): Promise<Shown> {
  const host = await overlay(page, kind);
  const dialog = host.getByRole('alertdialog').or(host.getByRole('dialog'));
  const buttons = await dialog.getByRole('button').all();
  return { host, inView: [dialog, ...buttons] };
}

/** An empty reply of a list. */
const NO_ROWS = JSON.stringify({ data: [], message: '', success: true, code: 200, rowcount: 0 });

/** The area under a list's menus. */
async function underMenus(list: Locator): Promise<Box> {
  const [all, menus] = [await box(list), await box(list.getByRole('toolbar'))];
  return { x: all.x, y: menus.bottom, w: all.w, h: all.bottom - menus.bottom, right: all.right, bottom: all.bottom };
}

/** A load-state picture (the failure or the empty one): its tap area 220 × 150, centred in the area it fills. */
function loadStateShown(host: Locator, text: string, area: Box): Shown {
  const tap = host.getByRole('button', { name: text });
  return { host, inView: [tap], sizes: [[tap, 220, 150]], centred: [[tap, area]] };
}

/** The work tab of a kind with one of its two sub-tabs shown. */
function workTabEntry(label: string, kind: string, sub: 0 | 1, subLabel: string, gens: readonly Gen[]): Entry {
  return {
    view: `${label} · ${subLabel}`,
    gens,
    small: true,
    open: async (page) => {
      const host = await mainTab(page, label, kind);
      if (sub === 1) await host.getByRole('tab', { name: subLabel }).click();
      const pages = host.getByTestId(`work-pages-${kind}`);
      await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
      const list = workList(page, kind, sub);
      await expect(list.getByTestId('work-item').first()).toBeVisible();
      return { host, inView: [appBar(host), host.getByRole('tab', { name: subLabel }), ...listFirstScreen(list)] };
    },
  };
}

/** 我的作业, 我的测试 or 我的考试 of the mine tab. */
function myWorkEntry(title: string, kind: string, gens: readonly Gen[]): Entry {
  return {
    view: title,
    gens,
    small: true,
    open: async (page) => {
      const mine = await mainTab(page, '我的', 'mine');
      await mine.getByText(title, { exact: true }).click();
      const host = await settledPage(page);
      const list = host.getByTestId(`my-work-${kind}`);
      await expect(list.getByTestId('work-item').first()).toBeVisible();
      return { host, inView: [appBar(host), ...listFirstScreen(list)] };
    },
  };
}

/** An appointment plan list of the 预约 tab. */
function appointTabEntry(sub: 0 | 1, subLabel: string): Entry {
  return {
    view: `预约 · ${subLabel}`,
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const host = await mainTab(page, '预约', 'examAppoint');
      if (sub === 1) await host.getByRole('tab', { name: subLabel }).click();
      const list = host.getByTestId(`appoint-plan-list-${sub}`);
      await expect(list.getByTestId('exam-plan-item').first()).toBeVisible();
      await expect(host.getByTestId('appoint-plan-pages')).toHaveAttribute('data-scroll-state', 'idle');
      return { host, inView: [host.getByRole('heading', { name: '考试预约' }), host.getByRole('tab', { name: subLabel }), list.getByTestId('exam-plan-item').first()] };
    },
  };
}

const ENTRIES: Entry[] = [
  // The main page's tabs.
  {
    view: '首页',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const host = page.locator('[data-tab="homePage"]');
      const notices = host.getByTestId('course-notices-card');
      await expect(notices.getByTestId('home-message-row').first()).toBeVisible();
      const row = host.getByTestId('student-row');
      return {
        host,
        inView: [host.getByRole('button', { name: '岫栎' }), host.getByRole('button', { name: '消息', exact: true }), row, notices],
        sizes: [[row.locator('img'), 24, 24]],
      };
    },
  },
  {
    view: '首页 · 课程公告',
    gens: [1, 2],
    open: async (page) => {
      const host = page.locator('[data-tab="homePage"]');
      const notices = host.getByTestId('course-notices-card');
      await expect(notices.getByTestId('home-message-row').first()).toBeVisible();
      await notices.getByRole('tab', { name: '课程公告' }).click();
      await expect(notices.getByTestId('home-notice-row').first()).toBeVisible();
      return { host, inView: [notices.getByRole('tab', { name: '课程公告' }), notices.getByTestId('home-notice-row').first()] };
    },
  },
  workTabEntry('作业', 'homeWork', 0, '正在进行', [1, 2]),
  workTabEntry('作业', 'homeWork', 1, '本期作业', [1, 2]),
  workTabEntry('测试', 'userTest', 0, '正在进行', [1, 2]),
  workTabEntry('测试', 'userTest', 1, '本期测试', [1, 2]),
  workTabEntry('考试', 'userExam', 0, '正在进行', [2]),
  workTabEntry('考试', 'userExam', 1, '本期考试', [2]),
  {
    view: '作业 · 正在进行 after a failed load',
    gens: [1, 2],
    small: true,
    before: async (_page, _gen, demo) => {
      await demo.control('fail-next', { path: '/homeworklist', code: 200, message: '服务器忙' });
    },
    open: async (page) => {
      const host = await mainTab(page, '作业', 'homeWork');
      const list = workList(page, 'homeWork', 0);
      await expect(list.getByText('加载失败，请轻触重试!')).toBeVisible();
      return loadStateShown(host, '加载失败，请轻触重试!', await underMenus(list));
    },
  },
  {
    view: '作业 · 本期作业 · the course menu',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const host = await mainTab(page, '作业', 'homeWork');
      await host.getByRole('tab', { name: '本期作业' }).click();
      const list = workList(page, 'homeWork', 1);
      await expect(list.getByTestId('work-item').first()).toBeVisible();
      await list.locator('[data-menu="course_filter"]').click();
      const menu = list.getByRole('listbox');
      await expect(menu).toBeVisible();
      return { host, inView: [list.getByRole('toolbar'), menu.getByRole('option').first()] };
    },
  },
  appointTabEntry(0, '进行中'),
  appointTabEntry(1, '已结束'),
  {
    view: '预约 · 已结束 without plans',
    gens: [1, 2],
    open: async (page, _gen, demo) => {
      const host = await mainTab(page, '预约', 'examAppoint');
      await expect(host.getByTestId('appoint-plan-list-0').getByTestId('exam-plan-item').first()).toBeVisible();
      await demo.control('raw-next', { path: '/appointlist', status: 200, contentType: 'application/json', body: NO_ROWS });
      await host.getByRole('tab', { name: '已结束' }).click();
      await expect(host.getByTestId('appoint-plan-pages')).toHaveAttribute('data-scroll-state', 'idle');
      const list = host.getByRole('tabpanel', { name: '已结束' });
      await expect(list.getByText('暂无相关数据,轻触重试~')).toBeVisible();
      return loadStateShown(host, '暂无相关数据,轻触重试~', await box(list));
    },
  },
  {
    view: '预约 without the appointment service',
    gens: [1, 2],
    before: async (_page, gen, demo) => {
      await demo.control('app-info', { entryCode: ENTRY_CODE[gen], set: { appointService: null } });
    },
    open: async (page) => {
      const host = await mainTab(page, '预约', 'examAppoint');
      return { host, inView: [host.getByRole('heading', { name: '考试预约' }), host.getByText('未开通在线考试预约功能')] };
    },
  },
  {
    view: '预约 after a failed sign-in',
    gens: [1, 2],
    before: async (_page, _gen, demo) => {
      // The home's appointment card signs in first, then the tab: both fail.
      for (let i = 0; i < 2; i++) await demo.control('fail-next', { path: '/authsession', code: 200, message: '授权服务繁忙' });
    },
    open: async (page) => {
      const host = await mainTab(page, '预约', 'examAppoint');
      const retry = host.getByRole('button', { name: /预约服务连接失败/ });
      await expect(retry).toContainText('请轻触重试');
      return { host, inView: [host.getByRole('heading', { name: '考试预约' }), retry] };
    },
  },
  {
    view: '我的',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const host = await mainTab(page, '我的', 'mine');
      const mine = host.getByTestId('student-mine');
      return {
        host,
        inView: [mine.getByRole('button', { name: '设置' }), mine.getByRole('button', { name: '消息' }), mine.getByTestId('mine-term'), mine.getByText('我的成绩'), mine.getByText('意见反馈')],
        sizes: [[mine.locator('img').first(), 60, 60]],
      };
    },
  },
  {
    view: '我的 · the term picker',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const mine = await mainTab(page, '我的', 'mine');
      await mine.getByTestId('mine-term').getByRole('button').click();
      const host = await overlay(page, 'sheet');
      return { host, inView: [host.getByRole('button', { name: '取消' }), host.getByRole('button', { name: '确定' }), host.getByRole('option', { selected: true })] };
    },
  },

  // Pages that host a list.
  myWorkEntry('我的作业', 'homeWork', [1, 2]),
  myWorkEntry('我的测试', 'userTest', [1, 2]),
  myWorkEntry('我的考试', 'userExam', [2]),
  {
    view: '我的作业 without rows',
    gens: [1, 2],
    before: async (_page, _gen, demo) => {
      // The first this-term list asked for is this page's.
      await demo.control('raw-next', { path: '/homeworklist', status: 200, contentType: 'application/json', body: NO_ROWS });
    },
    open: async (page) => {
      await (await mainTab(page, '我的', 'mine')).getByText('我的作业', { exact: true }).click();
      const host = await settledPage(page);
      const list = host.getByTestId('my-work-homeWork');
      await expect(list.getByText('暂无相关数据,轻触重试~')).toBeVisible();
      return loadStateShown(host, '暂无相关数据,轻触重试~', await underMenus(list));
    },
  },
  {
    view: '我的预约',
    gens: [1, 2],
    open: async (page) => {
      const mine = await mainTab(page, '我的', 'mine');
      await mine.getByText('我的预约', { exact: true }).click();
      const host = await settledPage(page);
      const list = host.getByTestId('my-appoint-page');
      await expect(list.getByTestId('exam-plan-item').first()).toBeVisible();
      return { host, inView: [appBar(host), list.getByTestId('exam-plan-item').first()] };
    },
  },
  {
    view: '我的课程 · the term picker',
    gens: [1, 2],
    open: async (page) => {
      await page.locator('[data-tab="homePage"]').getByRole('button', { name: '我的课程' }).click();
      const courses = await settledPage(page);
      await expect(courses.getByTestId('course-card').first()).toBeVisible();
      await courses.getByRole('button', { name: '切换学期' }).click();
      const host = await overlay(page, 'sheet');
      return { host, inView: [host.getByRole('button', { name: '取消' }), host.getByRole('button', { name: '确定' }), host.getByRole('option', { selected: true })] };
    },
  },

  // Answering.
  {
    view: 'the paper item\'s agreement',
    gens: [1, 2],
    open: async (page) => {
      const item = await openPaperItem(page, '测试', 'userTest', GUARDED_TEST);
      await item.getByRole('button', { name: /^开始测试/ }).click();
      return alertShown(page);
    },
  },
  {
    view: 'the entry face photo',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const item = await openPaperItem(page, '测试', 'userTest', GUARDED_TEST);
      await item.getByRole('button', { name: /^开始测试/ }).click();
      await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '同意并进入' }).click();
      const host = await settledPage(page);
      const face = host.getByTestId('face-capture');
      await expect(face.getByTestId('face-prompt')).toHaveText('请面向屏幕');
      const area = face.getByTestId('face-area');
      return { host, inView: [face.getByRole('button', { name: '关闭' }), face.getByTestId('face-prompt'), area, face.getByTestId('face-countdown')], sizes: [[area, 260, 300]] };
    },
  },
  {
    view: 'iOS: the entry face photo\'s camera message',
    gens: [1, 2],
    before: (page) => runAs(page, 'ios'),
    open: async (page) => {
      const item = await openPaperItem(page, '测试', 'userTest', GUARDED_TEST);
      await item.getByRole('button', { name: /^开始测试/ }).click();
      await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '同意并进入' }).click();
      const host = await overlay(page, 'dialog');
      const dialog = host.getByRole('dialog');
      await expect(dialog).toContainText('错误原因: ');
      return { host, inView: [dialog, dialog.getByRole('button', { name: '知道了' })] };
    },
  },
  {
    view: 'iOS: the entry face photo',
    gens: [1, 2],
    small: true,
    before: (page) => runAs(page, 'ios'),
    open: async (page) => {
      const item = await openPaperItem(page, '测试', 'userTest', GUARDED_TEST);
      await item.getByRole('button', { name: /^开始测试/ }).click();
      await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '同意并进入' }).click();
      await (await overlay(page, 'dialog')).getByRole('button', { name: '知道了' }).click();
      await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
      const host = await settledPage(page);
      const face = host.getByTestId('face-capture');
      const area = face.getByTestId('face-camera-empty').locator('..');
      return { host, inView: [face.getByRole('button', { name: '关闭' }), face.getByTestId('face-prompt'), area, face.getByTestId('face-countdown')], sizes: [[area, 280, 300]] };
    },
  },
  {
    view: 'the cover\'s leave question',
    gens: [1, 2],
    open: async (page) => {
      const cover = await openCover(page);
      await cover.getByRole('button', { name: '返回' }).click();
      return alertShown(page);
    },
  },
  {
    view: 'a test\'s leave warning',
    gens: [1, 2],
    before: async (_page, gen, demo) => {
      // No entry photo: the test opens without a camera.
      await demo.control('app-info', { entryCode: ENTRY_CODE[gen], set: { apiVersion: 18 } });
    },
    open: async (page) => {
      const item = await openPaperItem(page, '测试', 'userTest', GUARDED_TEST);
      await item.getByRole('button', { name: /^(开始|继续)测试/ }).click();
      await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '同意并进入' }).click();
      await topPage(page).getByRole('button', { name: '开始答题' }).click();
      await expect(page.getByTestId('countdown-title')).toBeVisible();
      // The app goes to the background and comes back, as a phone's web view reports it.
      for (const visibility of ['hidden', 'visible']) {
        await page.evaluate((v) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
          document.dispatchEvent(new Event('visibilitychange'));
        }, visibility);
      }
      await expect(page.getByRole('alertdialog', { name: '考试提醒' })).toBeVisible();
      return alertShown(page);
    },
  },
  {
    view: 'the answering pager',
    gens: [1, 2],
    small: true,
    open: async (page) => answeringScreen(await openAnswering(page), 1),
  },
  {
    view: 'the answering page after a failed server time',
    gens: [1, 2],
    small: true,
    open: async (page, _gen, demo) => {
      const cover = await openCover(page);
      await demo.control('fail-next', { code: 200, message: '服务器忙', path: '/serverinfor' });
      await cover.getByRole('button', { name: '开始答题' }).click();
      const host = await settledPage(page);
      await expect(host.getByText('加载失败，请轻触重试!')).toBeVisible();
      const bar = await box(appBar(host));
      const hostBox = await box(host);
      return loadStateShown(host, '加载失败，请轻触重试!', { x: hostBox.x, y: bar.bottom, w: hostBox.w, h: hostBox.bottom - bar.bottom, right: hostBox.right, bottom: hostBox.bottom });
    },
  },
  {
    view: 'the answering pager · a photo question',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const host = await openPhotoQuestion(page);
      await expect(host.getByTestId('question-pager')).toHaveAttribute('data-scroll-state', 'idle');
      const question = host.getByTestId('question-6');
      await expect(question.getByLabel('加载中')).toHaveCount(0);
      const area = question.getByTestId('photo-area');
      return {
        host,
        inView: [host.getByTestId('score-line'), host.getByTestId('question-frame-6'), area, area.getByRole('button', { name: '添加照片' }), host.getByRole('toolbar', { name: '题目操作' })],
      };
    },
  },
  {
    view: 'the answer card',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await openAnswering(page);
      return answerCard(page, true);
    },
  },
  {
    view: 'the hand-in question',
    gens: [1, 2],
    open: async (page) => {
      await openAnswering(page);
      await (await answerCard(page, true)).host.getByRole('button', { name: '提交答卷' }).click();
      return alertShown(page);
    },
  },
  {
    view: 'the loading overlay over the hand-in',
    gens: [1, 2],
    open: async (page, gen, demo) => {
      await openAnswering(page);
      await (await answerCard(page, true)).host.getByRole('button', { name: '提交答卷' }).click();
      // The hand-in's reply never comes: the overlay stays.
      await demo.control('hang-next', { path: gen === 1 ? '/homework/submithomework' : '/stupaper/submitpaper' });
      await (await overlay(page, 'dialog')).getByRole('button', { name: '确定提交' }).click();
      const host = page.getByTestId('loading-overlay');
      await expect(host).toBeVisible();
      const body = host.locator('> div');
      const { width, height } = page.viewportSize()!;
      return { host, inView: [body], sizes: [[body, 100, 100]], centred: [[body, { x: 0, y: 0, w: width, h: height, right: width, bottom: height }]] };
    },
  },
  {
    view: 'the answering page\'s leave question over a changed answer',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const host = await openAnswering(page);
      await page.frameLocator('[data-testid="question-frame-1"]').getByRole('radio').first().click();
      await expect(host.getByRole('button', { name: '保存' })).toBeEnabled();
      await host.getByRole('button', { name: '返回' }).click();
      return alertShown(page);
    },
  },
  {
    view: 'a photo\'s delete question',
    gens: [1, 2],
    open: async (page) => {
      const host = await openPhotoQuestion(page);
      await addPhoto(page, host);
      await page.getByLabel('裁剪照片').getByRole('button', { name: '确定' }).click();
      await expect(host.getByTestId('photo-tile')).toHaveCount(1);
      await host.getByRole('button', { name: '删除照片' }).click();
      return alertShown(page, 'popup');
    },
  },
  {
    view: 'the answering pager in view',
    gens: [1, 2],
    open: async (page) => {
      await (await openResult(page)).getByRole('button', { name: '第3题' }).click();
      const host = await settledPage(page);
      await expect(host.getByLabel('题号')).toHaveText(/^3\/\d+$/);
      return answeringScreen(host, 3);
    },
  },
  {
    view: 'the answer card in view',
    gens: [1, 2],
    open: async (page) => {
      await (await openResult(page)).getByRole('button', { name: '第3题' }).click();
      await expect((await settledPage(page)).getByLabel('题号')).toHaveText(/^3\/\d+$/);
      return answerCard(page, false);
    },
  },

  // The analysis pages of a graded paper: their charts in their sections.
  ...(
    [
      ['作业分析', 'homework-analysis', 'figures'],
      ['成绩分析', 'score-analysis', 'rank-table'],
    ] as const
  ).map(
    ([name, id, first]): Entry => ({
      view: name,
      gens: [1, 2],
      small: true,
      open: async (page) => {
        await (await openResult(page)).getByRole('button', { name }).click();
        const host = await settledPage(page);
        const analysis = host.getByTestId(id);
        await expect(analysis.getByTestId('analysis-section')).toHaveCount(3);
        const chart = analysis.getByTestId('analysis-chart');
        await expect(chart.getByTestId('chart-frame')).toBeVisible();
        return { host, inView: [appBar(host), analysis.getByTestId(first), chart], sizes: [[chart, (await box(analysis)).w - 20, 200]] };
      },
    }),
  ),

  // Appointments.
  {
    view: 'the seat map\'s booking question',
    gens: [1, 2],
    open: async (page) => {
      await openSeatMap(page);
      await askToBook(page);
      return alertShown(page);
    },
  },
  {
    view: 'the booked plan\'s cancel question',
    gens: [1, 2],
    open: async (page) => {
      await openPlan(page, '口语考试预约');
      await expect(page.getByTestId('booked-appoint')).toContainText('您已成功预约');
      await page.getByRole('button', { name: '取消预约' }).click();
      return alertShown(page);
    },
  },

  // Settings, messages, feedback and the home's dialogs.
  {
    view: 'the messages\' mark-all question',
    gens: [1, 2],
    before: async (_page, _gen, demo) => {
      await demo.control('messages', { userId: 'student1', count: 3, read: false });
    },
    open: async (page) => {
      await page.locator('[data-tab="homePage"]').getByRole('button', { name: '消息', exact: true }).click();
      const messages = await settledPage(page);
      await messages.getByRole('button', { name: '全部标为已读' }).click();
      return alertShown(page);
    },
  },
  {
    view: 'the settings\' sign-out question',
    gens: [1, 2],
    open: async (page) => {
      const settings = await openSettings(page);
      await settings.getByRole('button', { name: '退出登录' }).click();
      return alertShown(page);
    },
  },
  {
    view: 'the feedback\'s leave question',
    gens: [1, 2],
    open: async (page) => {
      await (await mainTab(page, '我的', 'mine')).getByText('意见反馈').click();
      const feedback = await settledPage(page);
      await feedback.getByLabel('反馈内容').fill('打开第三章作业时页面一直转圈');
      await feedback.getByRole('button', { name: '返回' }).click();
      return alertShown(page);
    },
  },
  {
    view: 'the device-check prompt',
    gens: [1, 2],
    before: async (page) => {
      // Nothing stored yet: the home offers the prompt after its version check.
      await page.addInitScript(() => {
        if (window === window.top) localStorage.removeItem('vlr.pref.Velorun-Ruruvi-CheckEnv');
      });
      await page.reload();
    },
    open: async (page) => {
      const host = await overlay(page, 'popup');
      const prompt = host.getByRole('dialog', { name: '环境检查' });
      const card = prompt.locator('> div').first();
      const close = prompt.getByRole('button', { name: '关闭' });
      return { host, inView: [card, prompt.getByRole('button', { name: '去检查' }), close], sizes: [[card, 250, 240], [close, 30, 30]] };
    },
  },
  {
    view: 'the upgrade dialog',
    gens: [1, 2],
    before: async (_page, gen, demo) => {
      const reply = { apkUrl: 'https://download.example/campus.apk', hasNewVersion: true, updateContent: '新功能', appleAppId: '1600000000' };
      await demo.control('raw-next', { status: 200, path: gen === 1 ? 'latestappversion' : 'appversion/latest', contentType: 'application/json', body: JSON.stringify({ data: reply, message: '', success: true, code: 200, rowcount: null }) });
    },
    open: async (page) => {
      const host = await overlay(page, 'dialog');
      const dialog = host.getByRole('dialog', { name: '发现新版本' });
      await expect(dialog).toContainText('新功能');
      return { host, inView: [dialog, dialog.getByRole('button', { name: '以后再说' }), dialog.getByRole('button', { name: '立即升级' })] };
    },
  },
  {
    view: 'the forced sign-out reminder',
    gens: [1, 2],
    before: async (_page, _gen, demo) => {
      await demo.control('fail-next', { code: 1001, message: '登录已失效，请重新登录', path: 'topnotification' });
    },
    open: async (page) => {
      const host = await overlay(page, 'dialog');
      const dialog = host.getByRole('dialog', { name: '提醒' });
      await expect(dialog).toContainText('登录已失效，请重新登录');
      return { host, inView: [dialog, dialog.getByRole('button', { name: '知道了' })] };
    },
  },

  // Pages whose body a page frame hosts (the app bar over a body that fills the rest).
  {
    view: 'the paper item page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const item = await openPaperItem(page, '作业', 'homeWork', HOMEWORK);
      const host = await settledPage(page);
      return { host, inView: [appBar(host), item.getByTestId('paper-rows'), item.getByRole('button', { name: /^(开始|继续)作业/ })] };
    },
  },
  {
    view: 'the cover',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await openCover(page);
      const host = await settledPage(page);
      return { host, inView: [host.getByTestId('countdown-bar'), host.getByRole('list', { name: '答题卡' }), host.getByRole('button', { name: '开始答题' })] };
    },
  },
  {
    view: 'the hand-in\'s success page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await openAnswering(page);
      await (await answerCard(page, true)).host.getByRole('button', { name: '提交答卷' }).click();
      await (await overlay(page, 'dialog')).getByRole('button', { name: '确定提交' }).click();
      await expect(page.getByTestId('result-message')).toHaveText('试卷提交成功');
      const host = await settledPage(page);
      return { host, inView: [host.getByTestId('result-animation'), host.getByTestId('result-message'), host.getByRole('button', { name: '关闭' })] };
    },
  },
  {
    view: 'the result page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const result = await openResult(page);
      const host = await settledPage(page);
      return { host, inView: [result.locator('header'), result.getByTestId('gauge-card'), result.getByRole('button', { name: '成绩分析' })] };
    },
  },
  {
    view: 'the photo\'s crop page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const answering = await openPhotoQuestion(page);
      await addPhoto(page, answering);
      const host = await settledPage(page);
      const crop = host.getByLabel('裁剪照片');
      await expect(crop.locator('img').first()).toBeVisible();
      return { host, inView: [crop.getByRole('button', { name: '确定' }), crop.locator('img').first(), crop.getByRole('radiogroup', { name: '裁剪比例' })] };
    },
  },
  {
    view: 'the photo viewer',
    gens: [1, 2],
    open: async (page) => {
      const answering = await openPhotoQuestion(page);
      await addPhoto(page, answering);
      await page.getByLabel('裁剪照片').getByRole('button', { name: '确定' }).click();
      await answering.getByTestId('photo-tile').getByRole('button', { name: '查看照片' }).click();
      const host = await settledPage(page);
      const viewer = host.getByTestId('photo-viewer');
      await expect(viewer.locator('img').first()).toBeVisible();
      return { host, inView: [viewer.locator('img').first(), host.getByRole('button', { name: '关闭' })] };
    },
  },
  {
    view: 'a linked exercise',
    gens: [2],
    open: async (page) => {
      await openAnswering(page);
      await page.frameLocator('[data-testid="question-frame-1"]').getByRole('button', { name: '相关练习' }).click();
      const host = await settledPage(page);
      const frame = host.getByTestId('linked-exercise-frame');
      await expect(page.frameLocator('[data-testid="linked-exercise-frame"]').getByRole('button', { name: '相关练习' })).toBeVisible();
      const body = await box(host.locator('header').first());
      return { host, inView: [appBar(host), frame], sizes: [[frame, page.viewportSize()!.width, page.viewportSize()!.height - body.bottom]] };
    },
  },
  {
    view: '我的课程',
    gens: [1, 2],
    open: async (page) => {
      await page.locator('[data-tab="homePage"]').getByRole('button', { name: '我的课程' }).click();
      const host = await settledPage(page);
      await expect(host.getByTestId('course-card').first()).toBeVisible();
      return { host, inView: [appBar(host), host.getByRole('button', { name: '切换学期' }), host.getByTestId('course-card').first()] };
    },
  },
  {
    view: '我的成绩',
    gens: [1, 2],
    open: async (page) => {
      await (await mainTab(page, '我的', 'mine')).getByText('我的成绩', { exact: true }).click();
      const host = await settledPage(page);
      await expect(host.getByTestId('score-card').first()).toBeVisible();
      return { host, inView: [appBar(host), host.getByTestId('score-card').first()] };
    },
  },
  {
    view: '我的成绩 · a kind\'s works',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await (await mainTab(page, '我的', 'mine')).getByText('我的成绩', { exact: true }).click();
      const scores = await settledPage(page);
      await scores.getByTestId('score-card').first().getByRole('button', { name: /作业$/ }).click();
      const host = await settledPage(page);
      const detail = host.getByTestId('score-detail');
      await expect(detail).toContainText(/共\d+条记录/);
      return { host, inView: [appBar(host), detail.getByTestId('score-head'), detail.getByTestId('score-works')] };
    },
  },
  {
    view: 'the notice list',
    gens: [1, 2],
    open: async (page) => {
      const notices = page.getByTestId('course-notices-card');
      await notices.getByRole('tab', { name: '课程公告' }).click();
      await expect(notices.getByTestId('home-notice-row').first()).toBeVisible();
      await notices.getByRole('button', { name: '更多' }).click();
      const host = await settledPage(page);
      await expect(host.getByTestId('notice-row').first()).toBeVisible();
      return { host, inView: [appBar(host), host.getByTestId('notice-row').first()] };
    },
  },
  {
    view: 'a notice\'s web page',
    gens: [1, 2],
    open: async (page) => {
      const notices = page.getByTestId('course-notices-card');
      await notices.getByRole('tab', { name: '课程公告' }).click();
      await notices.getByTestId('home-notice-row').first().click();
      await notices.getByRole('button', { name: '更多' }).click();
      await (await settledPage(page)).getByTestId('notice-row').first().click();
      const host = await settledPage(page);
      const frame = host.locator('iframe');
      await expect(page.frameLocator('iframe').last().getByRole('heading').first()).toBeVisible();
      return { host, inView: [appBar(host), frame] };
    },
  },
  {
    view: 'a message\'s page',
    gens: [1, 2],
    open: async (page) => {
      await page.getByTestId('course-notices-card').getByTestId('home-message-row').first().click();
      const host = await settledPage(page);
      return { host, inView: [appBar(host)] };
    },
  },
  {
    view: 'the messages page',
    gens: [1, 2],
    open: async (page) => {
      await page.locator('[data-tab="homePage"]').getByRole('button', { name: '消息', exact: true }).click();
      const host = await settledPage(page);
      await expect(host.getByTestId('message-item').first()).toBeVisible();
      return { host, inView: [host.getByRole('tab', { name: '全部消息' }), host.getByRole('tab', { name: '未读消息' }), host.getByTestId('message-item').first()] };
    },
  },
  {
    view: 'the settings page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const host = await openSettings(page);
      return { host, inView: [appBar(host), host.getByText('账号信息'), host.getByText(/^关于/)] };
    },
  },
  {
    view: 'the settings\' agreement page',
    gens: [1, 2],
    open: async (page) => {
      const host = await openSettings(page, '使用协议');
      const frame = host.locator('iframe');
      await expect(frame).toBeVisible();
      return { host, inView: [appBar(host), frame] };
    },
  },
  {
    view: 'the account page',
    gens: [1, 2],
    open: async (page) => {
      const host = await openSettings(page, '账号信息');
      await expect(host.locator('[data-kit="menu-row"]').first()).toBeVisible();
      return { host, inView: [appBar(host), host.locator('[data-kit="menu-row"]').first()] };
    },
  },
  {
    view: 'the account\'s password page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await (await openSettings(page, '账号信息')).getByRole('button', { name: '修改密码' }).click();
      const host = await settledPage(page);
      await expect(host.getByLabel('新密码', { exact: true })).toBeVisible();
      return { host, inView: [appBar(host), host.getByLabel('原密码', { exact: true }), host.getByLabel('确认密码', { exact: true }), host.getByRole('button', { name: '修改', exact: true })] };
    },
  },
  {
    view: 'the app download page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await page.locator('[data-tab="homePage"]').getByRole('button', { name: '岫栎', exact: true }).click();
      const host = await settledPage(page);
      const picture = host.getByRole('img', { name: '岫栎APP' });
      await expect(picture).toBeVisible();
      return { host, inView: [picture, host.getByRole('button', { name: '返回' })] };
    },
  },
  {
    view: 'the about page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const host = await openSettings(page, /^关于/);
      return { host, inView: [appBar(host)] };
    },
  },
  {
    view: 'Android: the general options page',
    gens: [1, 2],
    before: (page) => runAs(page, 'android'),
    open: async (page) => {
      const host = await openSettings(page, /^通用$/);
      return { host, inView: [appBar(host), host.getByLabel('系统相机拍照')] };
    },
  },
  {
    view: 'the feedback page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await (await mainTab(page, '我的', 'mine')).getByText('意见反馈').click();
      const host = await settledPage(page);
      return { host, inView: [appBar(host), host.getByLabel('反馈内容'), host.getByRole('button', { name: '添加图片' }), host.getByRole('button', { name: '提交反馈' })] };
    },
  },
  ...(['formula', 'graphics', 'photo', 'crop', 'result'] as const).map(
    (step): Entry => ({
      view: `the device check · ${step}`,
      gens: [1, 2],
      small: true,
      // The system camera (the browser's file chooser) takes the photo; the choice is read at the sign-in.
      before: (page) => page.evaluate(() => localStorage.setItem('vlr.pref.Velorun-Ruruvi-UseSystemCamera', 'true')),
      open: async (page) => {
        const host = await openSettings(page, '环境检查');
        const check = host.getByTestId('device-check');
        const answer = async (label: '正常', next: string) => {
          await expect(async () => {
            if ((await check.getAttribute('data-step')) !== next) await check.getByRole('button', { name: label, exact: true }).click();
            await expect(check).toHaveAttribute('data-step', next, { timeout: 600 });
          }).toPass();
        };
        const answers = check.getByRole('button', { name: '正常', exact: true });
        if (step === 'formula') {
          await expect(page.frameLocator('[data-testid="check-formula"]').locator('#demo img').first()).toBeVisible();
          const frame = check.getByTestId('check-formula').locator('..');
          return { host, inView: [frame, answers], sizes: [[frame, page.viewportSize()!.width - 40, 260]] };
        }
        await answer('正常', 'graphics');
        if (step === 'graphics') {
          await expect(page.frameLocator('[data-testid="check-graphics"]').locator('svg')).toBeVisible();
          const frame = check.getByTestId('check-graphics').locator('..');
          return { host, inView: [frame, answers], sizes: [[frame, page.viewportSize()!.width - 40, 300]] };
        }
        await answer('正常', 'photo');
        const photoBox = check.getByTestId('photo-box');
        if (step === 'photo') return { host, inView: [photoBox, photoBox.getByRole('button', { name: '拍照', exact: true })], sizes: [[photoBox, 300, 300]] };
        const chooser = page.waitForEvent('filechooser');
        await photoBox.getByRole('button', { name: '拍照', exact: true }).click();
        await (await chooser).setFiles({ name: 'check.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await jpegOf(page), 'base64') });
        await expect(photoBox.locator('img')).toBeVisible();
        await answers.click();
        await (await settledPage(page)).getByLabel('裁剪照片').getByRole('button', { name: '确定' }).click();
        await expect(check).toHaveAttribute('data-step', 'crop');
        const cropBox = check.getByTestId('crop-box');
        await expect(cropBox.locator('img')).toBeVisible();
        if (step === 'crop') return { host: await settledPage(page), inView: [cropBox, answers], sizes: [[cropBox, 300, 300]] };
        await answer('正常', 'result');
        const result = check.getByTestId('check-result');
        await expect(result.locator('[data-testid="result-mark"][data-state="ok"]')).toHaveCount(6);
        return { host, inView: [result.getByTestId('result-group-formula')] };
      },
    }),
  ),
  {
    view: 'the appointment plan page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await openPlan(page, '期末上机考试预约');
      const host = await settledPage(page);
      const entry = host.getByTestId('appoint-plan-entry');
      return { host, inView: [appBar(host), entry.getByText('数学期末上机考试'), host.getByRole('button', { name: '我要预约' })] };
    },
  },
  {
    view: 'the appointment calendar',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await openCalendar(page);
      const host = await settledPage(page);
      const calendar = host.getByTestId('appoint-calendar');
      return { host, inView: [calendar.locator('[data-kit="month-calendar"]'), calendar.getByTestId('exam-period').first()] };
    },
  },
  {
    view: 'the seat map',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await openSeatMap(page);
      const host = await settledPage(page);
      const map = host.getByTestId('seat-map');
      return { host, inView: [map.getByTestId('seat-map-time'), map.getByTestId('seat-map-view'), host.getByRole('button', { name: '提交预约' })] };
    },
  },
  {
    view: 'the booking\'s success page',
    gens: [1, 2],
    open: async (page) => {
      await openSeatMap(page);
      await askToBook(page);
      await (await overlay(page, 'dialog')).getByRole('button', { name: '确定预约' }).click();
      const host = await settledPage(page);
      const success = host.getByTestId('appoint-success');
      await expect(success).toContainText('恭喜你，预约成功！');
      return { host, inView: [success, success.getByRole('button', { name: '关闭' })] };
    },
  },
  {
    view: 'the booked plan',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      await openPlan(page, '口语考试预约');
      const host = await settledPage(page);
      const booked = host.getByTestId('booked-appoint');
      await expect(booked).toContainText('您已成功预约');
      return { host, inView: [appBar(host), booked, host.getByRole('button', { name: '取消预约' })] };
    },
  },
];

for (const viewport of PHONES) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const [entry, gen, title] of tableRows(ENTRIES, viewport)) {
      test(title, async ({ page, demo }) => {
        await entry.before?.(page, gen, demo);
        await signIn(page, gen);
        await expectDrawn(await entry.open(page, gen, demo));
      });
    }
  });
}
