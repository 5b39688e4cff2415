// The teaching side's hosted views measured in the host that shows them, in each generation: the main page's tabs,
// the pages of the pagers on the module homes, the tabs card, publishing, invigilation and grading, and the sheets
// and dialogs they open. Each entry opens its view as a teacher does and checks it with layoutFaults.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { animationsEnded, callHook, firstSignIn, topPage } from './helpers';
import { expectDrawn, layoutFaults, PHONES, tableRows, type HostedEntry, type Shown } from './hosted';
import { box } from './measure';

type Gen = 1 | 2;
const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ENTRY = { 1: 'demo-v1', 2: 'demo' } as const;
const PASSWORDS = { teacher1: 'Tea12345', examadmin1: 'Exm12345', assistant1: 'Ast12345' } as const;
type Account = keyof typeof PASSWORDS;

/** What an entry found open: its host, the content that must be seen, the boxes of fixed size, and what may clip. */
interface Entry extends HostedEntry {
  account?: Account;
  /** What the demo server is told before the sign-in. */
  before?: (demo: Demo, gen: Gen) => Promise<unknown>;
}

const bar = (page: Page) => page.locator('nav[role="tablist"]');
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name, exact: true });
/** The sheet or dialog on top of the pages. */
const overlay = (page: Page) => page.locator('[data-route-kind]:not([data-route])').last();

async function idle(l: Locator) {
  await expect(l).toHaveAttribute('data-route-phase', 'idle');
}

async function signIn(page: Page, gen: Gen, account: Account) {
  await firstSignIn(page, account, PASSWORDS[account], CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  await idle(page.locator('[data-route="teacher-page"]'));
}

/** A tab of the main page, shown. */
async function mainTab(page: Page, name: string, module: string) {
  if (name !== '首页') await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  return page.locator(`[data-tab="${module}"]`);
}

/** The pages of a pager in a host, the one at `index` once it is shown. */
function pagerPage(scope: Locator, index: number) {
  return scope.locator(`[data-page-index="${index}"]:not([aria-hidden="true"])`);
}

/** A dozen more of the account's publishes of a kind, so that the lists showing them scroll. */
const more = (userId: Account, kind: 'homework' | 'test' | 'exam', state: 'open' | 'grading' | 'done') => (demo: Demo, gen: Gen) =>
  demo.control('publishes', { userId, kind, count: 12, state, courseId: 1002, entryCode: ENTRY[gen] });

const MODULE_HOMES = [
  ['作业', 'homeWork', 'homework', 'teacher1'],
  ['测试', 'userTest', 'test', 'teacher1'],
  ['考试', 'userExam', 'exam', 'examadmin1'],
] as const;
const STATUS_TABS = ['进行中', '批改中', '已完成'] as const;

const SHELL: Entry[] = [
  {
    view: '首页 in the main page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const home = await mainTab(page, '首页', 'homePage');
      const card = home.getByTestId('teaching-tabs-card');
      await expect(card.locator('[data-kit="trend-row"], [data-testid="home-trend-list"]').first()).toBeVisible();
      const menu = home.getByTestId('home-module-menu');
      return {
        host: page.locator('[data-route="teacher-page"]'),
        inView: [home.locator('header'), menu, card.getByRole('tab', { name: '教学动态' })],
        sizes: [[menu.locator('img').first(), 40, 40]],
      };
    },
  },
  ...[0, 1].map(
    (i): Entry => ({
      view: `the tabs card's ${i ? '教学班级' : '教学动态'} page in its pager`,
      gens: [1, 2],
      open: async (page) => {
        const card = page.getByTestId('teaching-tabs-card');
        if (i) await card.getByRole('tab', { name: '教学班级' }).click();
        const shown = pagerPage(card, i);
        await expect(shown.locator(i ? '[data-kit="course-block"]' : '[data-kit="trend-row"]').first()).toBeVisible();
        const list = shown.getByTestId(i ? 'home-class-list' : 'home-trend-list');
        // The page view is 160 high; the list fills it.
        return { host: card, inView: [list.locator(i ? '[data-kit="course-block"]' : '[data-kit="trend-row"]').first()], sizes: [[list, (await box(card)).w, 160]] };
      },
    }),
  ),
  ...MODULE_HOMES.flatMap(([label, module, kind, account]) =>
    STATUS_TABS.map(
      (status, i): Entry => ({
        view: `${label}: the ${status} list in the module home's pager, the home in the main page`,
        gens: [1, 2],
        account,
        small: i === 0,
        before: more(account, kind, (['open', 'grading', 'done'] as const)[i]),
        open: async (page) => {
          const shell = await mainTab(page, label, module);
          const home = shell.getByTestId(`module-home-${kind}`);
          if (i) await home.getByRole('tab', { name: status }).click();
          await expect(home.getByRole('tab', { name: status })).toHaveAttribute('aria-selected', 'true');
          const list = home.getByTestId(`task-list-${kind}-${i}`);
          const first = list.locator('[data-kit="task-card"]').first().or(list.getByText('暂无相关数据'));
          await expect(first).toBeVisible();
          const menu = home.locator('[data-kit="module-menu"]');
          return {
            host: page.locator('[data-route="teacher-page"]'),
            inView: [home.locator('header'), menu, home.getByRole('tablist'), first],
            sizes: [[menu.locator('img').first(), 50, 50]],
            fill: [list],
          };
        },
      }),
    ),
  ),
  {
    view: '我的 in the main page',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const shell = await mainTab(page, '我的', 'mine');
      const mine = shell.getByTestId('teacher-mine');
      return {
        host: page.locator('[data-route="teacher-page"]'),
        // The page scrolls as a whole: on a small screen the lower cards come into view by scrolling.
        inView: [mine.getByRole('button', { name: '账号信息' }), mine.getByRole('button', { name: /2026-2027学年第一学期/ }), mine.getByText('我的发布')],
        sizes: [[mine.getByRole('button', { name: '账号信息' }), 80, 80]],
      };
    },
  },
];

/** The confirm dialog in `popup` is 270 wide. */
async function confirmWidth(popup: Locator): Promise<[Locator, number, number]> {
  const d = popup.getByRole('dialog');
  return [d, 270, (await box(d)).h];
}

/** A bottom picker: `share` of the screen under its 44-high header. */
async function pickerHeight(sheet: Locator, share = 0.7): Promise<[Locator, number, number]> {
  const screen = await box(sheet);
  return [sheet.locator('[data-sheet]'), screen.w, Math.round((screen.h * share + 44) * 10) / 10];
}

/** A sheet or dialog on top, once it has come in. */
async function overlayShown(page: Page) {
  const o = overlay(page);
  await idle(o);
  return o;
}

const SHELL_OVERLAYS: Entry[] = [
  {
    view: "我的's term picker in its sheet over the main page",
    gens: [1, 2],
    open: async (page) => {
      const shell = await mainTab(page, '我的', 'mine');
      await shell.getByTestId('teacher-mine').getByRole('button', { name: /2026-2027学年第一学期/ }).click();
      const sheet = await overlayShown(page);
      const picker = sheet.getByRole('listbox', { name: '选项' });
      // 44 of header over 380 of wheel, whatever the screen.
      return { host: sheet, inView: [sheet.getByRole('button', { name: '确定' }), picker.getByRole('option', { name: '2026-2027学年第一学期' })], sizes: [[sheet.locator('[data-sheet]'), (await box(sheet)).w, 424]] };
    },
  },
  {
    view: "the home's upgrade dialog",
    gens: [1, 2],
    before: (demo, gen) =>
      demo.control('raw-next', {
        status: 200,
        path: gen === 1 ? 'tcmainlan/lastestappversion' : 'appversion/latest',
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          code: 200,
          message: '',
          data: { apkUrl: 'https://download.example.edu.cn/campus/campus-latest.apk', hasNewVersion: true, appleStoreUrl: '', appleAppId: '1600000000', isForcedUpdate: false, updateContent: '修复已知问题，提升稳定性', latestAppVersion: '9.9.9', downloadApkName: 'campus-9.9.9.apk', appleUpdateType: 0 },
        }),
      }),
    open: async (page) => {
      const dialog = page.locator('[data-route-kind]:not([data-route])').filter({ hasText: '立即升级' });
      await idle(dialog);
      return { host: dialog, inView: [dialog.getByText('修复已知问题，提升稳定性'), dialog.getByRole('button', { name: '以后再说' }), dialog.getByRole('button', { name: '立即升级' })] };
    },
  },
  {
    view: 'the work kind chooser of the home menu in its popup',
    gens: [1, 2],
    open: async (page) => {
      await page.getByTestId('home-module-menu').getByRole('button', { name: '试卷管理' }).click();
      const popup = await overlayShown(page);
      const chooser = popup.getByRole('dialog', { name: '试卷管理' });
      return { host: popup, inView: [chooser.getByRole('button', { name: '在线作业' }), chooser.getByRole('button', { name: '在线测试' })], sizes: [[chooser, 270, (await box(chooser)).h]] };
    },
  },
  {
    view: "the home menu's notice dialog",
    gens: [2],
    open: async (page) => {
      await page.getByTestId('home-module-menu').getByRole('button', { name: '成绩管理' }).click();
      const dialog = await overlayShown(page);
      return { host: dialog, inView: [dialog.getByText('功能即将开放，敬请期待'), dialog.getByRole('button', { name: '关闭' })] };
    },
  },
  {
    view: 'the messages page of the home, and its mark-all popup',
    gens: [1],
    small: true,
    open: async (page) => {
      await page.getByTestId('teacher-home').getByRole('button', { name: '消息' }).click();
      const messages = topPage(page);
      await idle(messages);
      await expect(messages.getByTestId('message-row').first()).toBeVisible();
      expect(await layoutFaults(messages, { inView: [messages.getByRole('button', { name: '全部' }), messages.getByTestId('message-row').first()] })).toEqual([]);
      await messages.getByRole('button', { name: '全部已读' }).click();
      const popup = await overlayShown(page);
      return { host: popup, inView: [popup.getByText('确定要将所有未读信息标记为已读?'), popup.getByRole('button', { name: '确认' })], sizes: [await confirmWidth(popup)] };
    },
  },
  {
    view: 'the tabs card\'s 教学动态 page of its own',
    gens: [1, 2],
    open: async (page) => {
      await page.getByTestId('teaching-tabs-card').getByRole('button', { name: '更多' }).click();
      const p = topPage(page);
      await idle(p);
      const row = p.getByTestId('trend-row').first();
      await expect(row).toBeVisible();
      return { host: p, inView: [p.locator('header'), row] };
    },
  },
  {
    view: 'the tabs card\'s 教学班级 pages: the courses, a course\'s classes and a class\'s students',
    gens: [1, 2],
    open: async (page) => {
      const card = page.getByTestId('teaching-tabs-card');
      await card.getByRole('tab', { name: '教学班级' }).click();
      await expect(page.getByTestId('home-class-list')).toContainText('数学');
      await card.getByRole('button', { name: '更多' }).click();
      const courses = topPage(page);
      await idle(courses);
      const course = courses.getByTestId('course-card').filter({ hasText: '数学' });
      expect(await layoutFaults(courses, { inView: [courses.locator('header'), courses.getByTestId('course-card').first()] })).toEqual([]);
      await course.getByRole('button', { name: '查看学生列表' }).click();
      const classes = topPage(page);
      await idle(classes);
      const row = classes.getByRole('row', { name: /高一\(1\)班/ });
      await expect(row).toBeVisible();
      expect(await layoutFaults(classes, { inView: [classes.locator('header'), row] })).toEqual([]);
      await row.getByRole('button', { name: '查看' }).click();
      const students = topPage(page);
      await idle(students);
      const student = students.getByRole('row', { name: /student1/ });
      await expect(student).toBeVisible();
      return { host: students, inView: [students.locator('header'), student] };
    },
  },
  {
    view: "a class student's password reset dialog",
    gens: [2],
    open: async (page) => {
      const card = page.getByTestId('teaching-tabs-card');
      await card.getByRole('tab', { name: '教学班级' }).click();
      await expect(page.getByTestId('home-class-list')).toContainText('数学');
      await card.getByRole('button', { name: '更多' }).click();
      await idle(topPage(page));
      await page.getByTestId('course-card').filter({ hasText: '数学' }).getByRole('button', { name: '查看学生列表' }).click();
      await page.getByRole('row', { name: /高一\(1\)班/ }).getByRole('button', { name: '查看' }).click();
      await idle(topPage(page));
      await page.getByRole('row', { name: /student1/ }).getByRole('button', { name: '重置密码' }).click();
      const dialog = await overlayShown(page);
      return { host: dialog, inView: [dialog.getByRole('button', { name: '取消' }), dialog.getByRole('button', { name: '确定重置' })] };
    },
  },
];

// ---- publishing ----

async function openManage(page: Page, tabName: string) {
  await tab(page, tabName).click();
  await page.locator('[data-kit="module-menu"]').first().getByRole('button', { name: '发布管理' }).click();
  const manage = topPage(page);
  await expect(manage.getByRole('heading', { name: '发布管理' })).toBeVisible();
  await idle(manage);
  return manage;
}

/** 发布管理 of the 测试 home, a published test's card opened: generation 1's test publish page. */
async function openPublishedTest(page: Page) {
  const manage = await openManage(page, '测试');
  await manage.getByTestId('publish-list-4').getByTestId('publish-card').first().click();
  const form = topPage(page);
  await expect(form.getByTestId('publish-form')).toHaveAttribute('data-status', 'read');
  await idle(form);
  return form;
}

/** The publish form in add: generation 1's test publish page from "添加", generation 2's form after the paper pick. */
async function openAddForm(page: Page, gen: Gen) {
  const manage = await openManage(page, '测试');
  await manage.getByRole('button', { name: '添加' }).click();
  if (gen === 2) {
    const pick = topPage(page);
    await expect(pick.getByRole('heading', { name: '选择试卷文件夹' })).toBeVisible();
    await pick.getByTestId('paper-pick-list').locator('button[aria-pressed]').first().click();
    await pick.getByRole('button', { name: '下一步' }).click();
  }
  const form = topPage(page);
  await expect(form.getByTestId('publish-form')).toHaveAttribute('data-status', 'add');
  await idle(form);
  return form;
}

const PUBLISH_TABS = [
  ['作业', '在线作业', 3, 'teacher1', 'homework'],
  ['测试', '在线测试', 4, 'teacher1', 'test'],
  ['考试', '在线考试', 2, 'examadmin1', 'exam'],
] as const;

/** The first generation's publish form in add, with the sheet a field's tap opens. */
function formPickerSheet(view: string, field: string): Entry {
  return {
    view,
    gens: [1],
    open: async (page) => {
      const form = await openAddForm(page, 1);
      await form.getByRole('button', { name: field }).click();
      const sheet = await overlayShown(page);
      return { host: sheet, inView: [sheet.getByRole('button', { name: '确定' }), sheet.getByRole('listbox', { name: '选项' })] };
    },
  };
}

/** The publish form page on top, once it shows its form in `status` and rests. */
async function publishFormShown(page: Page, status: 'add' | 'read'): Promise<Shown> {
  const form = topPage(page);
  await expect(form.getByTestId('publish-form')).toHaveAttribute('data-status', status);
  await idle(form);
  return { host: form, inView: [form.locator('header'), form.getByText('试卷目录')] };
}

const PUBLISH: Entry[] = [
  ...PUBLISH_TABS.map(
    ([home, label, workType, account, kind]): Entry => ({
      view: `发布管理: the ${label} list in the page's pager`,
      gens: [1, 2],
      account,
      before: more(account, kind, 'open'),
      small: workType === 3,
      open: async (page) => {
        const manage = await openManage(page, home);
        const list = manage.getByTestId(`publish-list-${workType}`);
        const first = list.getByTestId('publish-card').first();
        await expect(first).toBeVisible();
        const inView = [manage.getByTestId('publish-header'), first];
        // An exam administrator has one kind: no tab bar.
        if (account === 'teacher1') inView.push(manage.getByRole('tab', { name: label }));
        return { host: manage, inView, fill: [list] };
      },
    }),
  ),
  {
    view: "发布管理's course picker in its sheet",
    gens: [1, 2],
    open: async (page) => {
      const manage = await openManage(page, '作业');
      await manage.getByRole('button', { name: '数学', exact: true }).click();
      const sheet = await overlayShown(page);
      return { host: sheet, inView: [sheet.getByRole('button', { name: '确定' }), sheet.getByRole('option', { name: '数学' })], sizes: [[sheet.locator('[data-sheet]'), (await box(sheet)).w, 424]] };
    },
  },
  {
    view: 'the test publish page: 测试发布 of a published test in its pager',
    gens: [1],
    small: true,
    open: async (page) => {
      const form = await openPublishedTest(page);
      await expect(form.getByRole('tab', { name: '测试发布' })).toHaveAttribute('aria-selected', 'true');
      return { host: form, inView: [form.getByRole('button', { name: '课程' }), form.getByRole('button', { name: '试卷目录' })], fill: [pagerPage(form, 0).locator('> div')] };
    },
  },
  {
    view: 'the test publish page: 测试发布 of a new test in its pager',
    gens: [1],
    small: true,
    open: async (page) => {
      const form = await openAddForm(page, 1);
      return { host: form, inView: [form.getByRole('button', { name: '课程' }), form.getByRole('button', { name: '试卷目录' })], fill: [pagerPage(form, 0).locator('> div')] };
    },
  },
  formPickerSheet("the publish form's course picker in its sheet", '课程'),
  {
    view: 'the homework publish form page in add',
    gens: [1],
    small: true,
    open: async (page) => {
      const manage = await openManage(page, '作业');
      await manage.getByRole('button', { name: '添加' }).click();
      return publishFormShown(page, 'add');
    },
  },
  {
    view: "a published homework's form page",
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const manage = await openManage(page, '作业');
      await manage.getByTestId('publish-list-3').getByTestId('publish-card').first().click();
      return publishFormShown(page, 'read');
    },
  },
  {
    view: 'the paper pick page before the publish form',
    gens: [2],
    small: true,
    open: async (page) => {
      const manage = await openManage(page, '测试');
      await manage.getByRole('button', { name: '添加' }).click();
      const pick = topPage(page);
      await expect(pick.getByRole('heading', { name: '选择试卷文件夹' })).toBeVisible();
      await idle(pick);
      const first = pick.getByTestId('paper-pick-list').locator('button[aria-pressed]').first();
      await expect(first).toBeVisible();
      return { host: pick, inView: [pick.locator('header'), first, pick.getByRole('button', { name: '下一步' })] };
    },
  },
  {
    view: 'the publish form page in add',
    gens: [2],
    small: true,
    open: async (page) => {
      const form = await openAddForm(page, 2);
      return { host: form, inView: [form.locator('header'), form.getByText('试卷目录'), form.getByRole('button', { name: '选择试卷' })] };
    },
  },
  formPickerSheet("the publish form's paper picker in its sheet", '试卷目录'),
  {
    view: "the publish form's date and time picker in its dialog",
    gens: [1, 2],
    small: true,
    open: async (page, gen) => {
      const form = await openAddForm(page, gen);
      await form.getByRole('button', { name: '开始时间' }).click();
      const dialog = await overlayShown(page);
      const picker = dialog.getByRole('dialog', { name: '选择时间' });
      await expect(picker.getByRole('button', { name: '确认' }).or(picker.getByRole('button', { name: 'OK' }))).toBeVisible();
      return { host: dialog, inView: [picker.getByRole('gridcell').first(), picker.getByRole('button', { name: '确认' }).or(picker.getByRole('button', { name: 'OK' }))] };
    },
  },
  {
    view: "the publish form's number wheel in its sheet, and its manual entry dialog",
    gens: [1],
    open: async (page) => {
      const form = await openAddForm(page, 1);
      await form.getByRole('button', { name: '数值' }).click();
      const sheet = await overlayShown(page);
      expect(await layoutFaults(sheet, { inView: [sheet.getByRole('button', { name: '手动设置' }), sheet.getByRole('button', { name: '确定' })] })).toEqual([]);
      await sheet.getByRole('button', { name: '手动设置' }).click();
      const dialog = page.getByRole('dialog', { name: '手动设置' });
      await expect(dialog).toBeVisible();
      const popup = await overlayShown(page);
      return { host: popup, inView: [dialog.getByRole('textbox', { name: '数值' }), dialog.getByRole('button', { name: '确定' })] };
    },
  },
  {
    view: "the publish form's papers in their multi-select sheet",
    gens: [2],
    open: async (page) => {
      const form = await openAddForm(page, 2);
      await form.getByRole('button', { name: '选择试卷' }).click();
      const sheet = await overlayShown(page);
      return { host: sheet, inView: [sheet.getByRole('button', { name: '确定' }), sheet.getByRole('checkbox').first()] };
    },
  },
  {
    view: "the publish form's name in its input dialog",
    gens: [2],
    open: async (page) => {
      const form = await openAddForm(page, 2);
      await form.getByRole('button', { name: '发布名称' }).click();
      const dialog = await overlayShown(page);
      return { host: dialog, inView: [dialog.getByRole('textbox').first(), dialog.getByRole('button', { name: '确认' })] };
    },
  },
  {
    view: "the publish form's camera agreement in its dialog",
    gens: [2],
    small: true,
    open: async (page) => {
      const form = await openAddForm(page, 2);
      await form.getByRole('switch', { name: '启用抓拍' }).click();
      const popup = await overlayShown(page);
      const dialog = popup.getByRole('dialog', { name: '摄像监考功能使用协议' });
      return { host: popup, inView: [dialog.getByText('我已仔细阅读并知晓'), dialog.getByRole('button', { name: '同意并启用' })], sizes: [[dialog, Math.round((await box(popup)).w * 0.9 * 10) / 10, (await box(dialog)).h]] };
    },
  },
  {
    view: "the publish form's leave question in its dialog",
    gens: [1, 2],
    open: async (page, gen) => {
      const form = await openAddForm(page, gen);
      await form.getByRole('button', { name: '返回' }).first().click();
      const dialog = await overlayShown(page);
      return { host: dialog, inView: [dialog.getByText('数据未保存，确定要关闭页面？'), dialog.getByRole('button', { name: '确认' })], sizes: [await confirmWidth(dialog)] };
    },
  },
  {
    view: "the test publish page's cancel question in its dialog",
    gens: [1],
    open: async (page) => {
      const form = await openPublishedTest(page);
      await form.getByRole('button', { name: '取消测试' }).click();
      const dialog = await overlayShown(page);
      return { host: dialog, inView: [dialog.getByText(/取消测试/), dialog.getByRole('button', { name: '确认' })], sizes: [await confirmWidth(dialog)] };
    },
  },
];

// ---- the task dashboard ----

async function openTask(page: Page, status: string, name: string) {
  await tab(page, '作业').click();
  const home = page.getByTestId('module-home-homework');
  await home.getByRole('tab', { name: status }).click();
  await page.getByTestId(`task-list-homework-${STATUS_TABS.indexOf(status as (typeof STATUS_TABS)[number])}`).locator('[data-kit="task-card"]').filter({ hasText: name }).first().click();
  const dash = topPage(page);
  await expect(dash.getByTestId('count-card')).toBeVisible();
  await idle(dash);
  return dash;
}

const DASHBOARD: Entry[] = [
  {
    view: "the dashboard's content in its load-state view",
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const dash = await openTask(page, '批改中', '运动学练习');
      return { host: dash, inView: [dash.getByTestId('dashboard-top-bar'), dash.getByTestId('workflow'), dash.getByTestId('count-card'), dash.getByText('常用操作', { exact: true })] };
    },
  },
  {
    view: "a state tile's student list in its load-state view",
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const dash = await openTask(page, '批改中', '运动学练习');
      await dash.getByTestId('count-card').getByText('已提交', { exact: true }).click();
      const list = topPage(page);
      await idle(list);
      await expect(list.getByTestId('student-row').first()).toBeVisible();
      return { host: list, inView: [list.getByRole('searchbox'), list.getByTestId('class-entry').first(), list.getByTestId('student-row').first()] };
    },
  },
];

// ---- invigilation ----

async function openStart(page: Page, name: string) {
  await callHook(page, 'openOnSiteTest', name);
  const host = topPage(page);
  const start = host.getByTestId('onsite-test');
  await expect(start.getByTestId('start-button')).toBeVisible();
  await idle(host);
  return start;
}

async function openWizard(page: Page) {
  const start = await openStart(page, '单元测验 力学');
  await expect(start.getByTestId('start-button')).toHaveText('开始新测试');
  await start.getByTestId('start-button').click();
  const sheet = await overlayShown(page);
  await expect(sheet.getByTestId('start-wizard').getByRole('checkbox').first()).toBeVisible();
  return sheet;
}

/** A running sitting's invigilation page. */
async function openRunning(page: Page) {
  const start = await openStart(page, '随堂测验 一次函数');
  await start.getByTestId('sittings-0').getByTestId('sitting').first().click();
  const p = topPage(page);
  await expect(p.getByTestId('monitor-row').first()).toBeVisible();
  await idle(p);
  return p;
}

const BEHAVIOUR_TABS = [
  ['离开记录', 'leave-record', [1, 2]],
  ['抓拍记录', 'snap-tile', [1, 2]],
  ['截屏记录', 'shot-tile', [1]],
] as const;

const INVIGILATION: Entry[] = [
  {
    view: "the start wizard's settings in its sheet",
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const sheet = await openWizard(page);
      const step = sheet.getByTestId('wizard-step-0');
      return { host: sheet, inView: [step.getByRole('button', { name: '下一步' }), step.getByText('取卷限时(分)'), step.getByTestId('class-row').first()], sizes: [[sheet.locator('[data-sheet]'), (await box(sheet)).w, Math.round((await box(sheet)).h * 0.9 * 10) / 10]] };
    },
  },
  {
    view: "the start wizard's confirmation in its sheet",
    gens: [1, 2],
    small: true,
    open: async (page, gen) => {
      const sheet = await openWizard(page);
      if (gen === 1) await sheet.getByRole('checkbox').first().check();
      await sheet.getByRole('button', { name: '下一步' }).click();
      const step = sheet.getByTestId('wizard-step-1');
      await expect(step).not.toHaveAttribute('inert');
      return { host: sheet, inView: [step.getByRole('button', { name: '确定' }), step.getByTestId('confirm-测试限时'), step.getByTestId('confirm-classes')] };
    },
  },
  {
    view: "the start wizard's camera agreement in its dialog, and the snapshot count sheet",
    gens: [1],
    small: true,
    open: async (page) => {
      const sheet = await openWizard(page);
      await sheet.getByRole('switch', { name: '启用摄像监考' }).click();
      const popup = await overlayShown(page);
      const dialog = popup.getByRole('dialog', { name: '《岫栎校园APP》摄像监考功能使用协议要点' });
      expect(await layoutFaults(popup, { inView: [dialog.getByText('我已仔细阅读并知晓'), dialog.getByRole('button', { name: '同意并启用' })] })).toEqual([]);
      // The dialog's card is 0.9 of the screen wide.
      expect(Math.round((await box(dialog.locator('> div'))).w)).toBe(Math.round((await box(popup)).w * 0.9));
      await dialog.getByRole('checkbox', { name: '我已仔细阅读并知晓' }).check();
      await dialog.getByRole('button', { name: '同意并启用' }).click();
      await expect(dialog).toBeHidden();
      await sheet.getByRole('textbox', { name: '抓拍次数' }).click();
      const counts = await overlayShown(page);
      return { host: counts, inView: [counts.getByRole('button', { name: '1次' }), counts.getByRole('button', { name: '5次' })] };
    },
  },
  {
    view: 'the invigilation page: the rows in its load-state view',
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const p = await openRunning(page);
      return { host: p, inView: [p.getByTestId('monitor-counts'), p.getByRole('tablist', { name: '筛选' }), p.getByTestId('monitor-row').first()] };
    },
  },
  {
    view: "the invigilation page's collect question in its dialog",
    gens: [1, 2],
    open: async (page) => {
      const p = await openRunning(page);
      await p.getByRole('tab', { name: '全部' }).click();
      await p.getByTestId('monitor-row').getByRole('button', { name: '收卷' }).first().click();
      const dialog = await overlayShown(page);
      return { host: dialog, inView: [dialog.getByText(/确定收取考生/), dialog.getByRole('button', { name: '确认' })], sizes: [await confirmWidth(dialog)] };
    },
  },
  ...BEHAVIOUR_TABS.flatMap(([label, item, gens], i) =>
    [
      {
        view: `a student's behaviour records: ${label} in the page's pager`,
        gens,
        small: i === 1,
        open: async (page: Page) => {
          const p = await openRunning(page);
          await p.locator('[data-testid="monitor-row"][data-student="s2026001"]').click();
          const records = topPage(page);
          await idle(records);
          if (i) await records.getByRole('tab', { name: label }).click();
          const shown = pagerPage(records.getByTestId('behaviour-pages'), i);
          await expect(shown.getByTestId(item).first()).toBeVisible();
          return { host: records, inView: [records.getByRole('tab', { name: label }), shown.getByTestId(item).first()], fill: [shown.locator('> div')] };
        },
      } satisfies Entry,
    ],
  ),
  {
    view: "the sitting analysis in its load-state view, and its menu",
    gens: [1, 2],
    small: true,
    open: async (page) => {
      const start = await openStart(page, '集合小测');
      await start.getByTestId('sittings-1').getByTestId('sitting').click();
      const p = topPage(page);
      await expect(p.getByTestId('analysis-summary')).toContainText('班级数');
      await idle(p);
      expect(await layoutFaults(p, { inView: [p.getByTestId('analysis-summary'), p.getByText('基本信息')] })).toEqual([]);
      await p.getByRole('button', { name: '更多' }).click();
      const menu = page.getByRole('menu');
      await expect(menu.getByRole('menuitem', { name: '监考记录' })).toBeVisible();
      await animationsEnded(menu);
      return { host: menu, inView: [menu.getByRole('menuitem', { name: '监考记录' })] };
    },
  },
  {
    view: "the sitting analysis's score band students",
    gens: [1, 2],
    open: async (page) => {
      const start = await openStart(page, '集合小测');
      await start.getByTestId('sittings-1').getByTestId('sitting').click();
      const p = topPage(page);
      await idle(p);
      await p.getByTestId('score-bands').getByRole('button', { name: '100-90' }).click();
      const list = topPage(page);
      await idle(list);
      const rows = list.getByTestId('band-students').locator('tbody tr');
      await expect(rows).toHaveCount(5);
      return { host: list, inView: [list.locator('header').first(), list.getByTestId('band-students').locator('thead'), rows.last()] };
    },
  },
];

// ---- grading ----

/** 试题批改 of the 测试 home (generation 2) or 我的批改 of the mine page (generation 1). */
async function openGradingHome(page: Page, gen: Gen) {
  if (gen === 2) {
    await tab(page, '测试').click();
    await page.getByTestId('module-home-test').getByRole('button', { name: '试题批改' }).click();
  } else {
    await tab(page, '我的').click();
    await page.getByTestId('teacher-mine').getByText('我的批改').click();
  }
  const home = topPage(page);
  await expect(home.getByTestId('question-grading-home').getByRole('button', { name: '数学', exact: true })).toBeVisible();
  await idle(home);
  return home;
}

/** The grading page of 第二单元测验. */
async function openGradingPage(page: Page, gen: Gen) {
  const home = await openGradingHome(page, gen);
  await home.getByRole('tab', { name: '在线测试' }).click();
  await home.getByTestId('grading-task-list-4').getByText('第二单元测验').click();
  const grading = topPage(page);
  await expect(grading.getByTestId('paper-grading-page')).toBeVisible();
  await idle(grading);
  return grading;
}

const GEN1_MODES = [
  ['按班批改', [['统计信息', 'class-summary', 'summary-class-row'], ['批改列表', 'grade-by-class', 'class-grading-row']]],
  ['按卷批改', [['统计信息', 'grading-stats', null], ['批改列表', 'grade-by-paper', 'paper-row']]],
  ['按题批改', [['统计信息', 'grading-stats', null], ['批改列表', 'grade-by-question', 'question-row']]],
] as const;

const GEN2_PANES = [
  ['按题', 'grade-by-question', 'question-row'],
  ['按卷', 'grade-by-paper', 'paper-panel'],
  ['按班', 'grade-by-class', 'class-grading-row'],
] as const;

/** The first generation's 分配试题批改 page, from the allotment's choice of kind. */
async function openQuestionAllot(page: Page) {
  await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
  const allot = topPage(page).getByTestId('grading-allot');
  await allot.getByText('分配试题批改').click();
  await allot.getByRole('button', { name: '保存并分配任务' }).click();
}

const GRADING: Entry[] = [
  ...(['在线作业', '在线测试'] as const).map(
    (label, i): Entry => ({
      view: `试题批改: the ${label} tasks in the page's pager`,
      gens: [1, 2],
      small: i === 1,
      before: more('teacher1', i ? 'test' : 'homework', 'grading'),
      open: async (page, gen) => {
        const home = await openGradingHome(page, gen);
        await home.getByRole('tab', { name: label }).click();
        const list = home.getByTestId(`grading-task-list-${i ? 4 : 3}`);
        const first = list.locator('[data-kit="grading-task"]').first();
        await expect(first).toBeVisible();
        return { host: home, inView: [home.getByTestId('grading-header'), home.getByRole('tab', { name: label }), first], fill: [list] };
      },
    }),
  ),
  {
    view: "试题批改's course picker in its sheet",
    gens: [1, 2],
    open: async (page, gen) => {
      const home = await openGradingHome(page, gen);
      await home.getByRole('button', { name: '数学', exact: true }).click();
      const sheet = await overlayShown(page);
      return { host: sheet, inView: [sheet.getByRole('button', { name: '确定' }), sheet.getByRole('option', { name: '数学' })] };
    },
  },
  ...GEN1_MODES.flatMap(([mode, pages], m) =>
    pages.map(
      ([tabName, pane, row], i): Entry => ({
        view: `试卷批改, ${mode}: ${tabName} in the page's pager`,
        gens: [1],
        small: m === 0,
        open: async (page) => {
          const grading = await openGradingPage(page, 1);
          if (m) {
            await grading.getByTestId('grading-mode').click();
            const sheet = await overlayShown(page);
            await sheet.getByRole('option', { name: mode }).click();
            await expect(grading.getByTestId('grading-mode')).toContainText(mode);
          }
          if (i) await grading.getByRole('tab', { name: tabName }).click();
          const shown = pagerPage(grading.getByTestId('pageView'), i);
          const body = shown.getByTestId(pane);
          const first = row ? body.getByTestId(row).first() : body.getByText('考试人数');
          await expect(first).toBeVisible();
          // The summaries fill their page; the tables are cards as tall as their rows.
          return { host: grading, inView: [grading.getByTestId('grading-mode'), grading.getByRole('tab', { name: tabName }), first], fill: i === 0 ? [body] : [] };
        },
      }),
    ),
  ),
  {
    view: "试卷批改's mode sheet",
    gens: [1],
    open: async (page) => {
      const grading = await openGradingPage(page, 1);
      await grading.getByTestId('grading-mode').click();
      const sheet = await overlayShown(page);
      return { host: sheet, inView: [sheet.getByRole('option', { name: '按班批改' }), sheet.getByRole('option', { name: '按题批改' }), sheet.getByRole('button', { name: '取消' })] };
    },
  },
  ...GEN2_PANES.map(
    ([tabName, pane, row], i): Entry => ({
      view: `试卷批改: ${tabName} in the page's body`,
      gens: [2],
      small: i === 0,
      open: async (page) => {
        const grading = await openGradingPage(page, 2);
        if (i) await grading.getByRole('tab', { name: tabName }).click();
        const first = grading.getByTestId(pane).getByTestId(row).first();
        await expect(first).toBeVisible();
        return { host: grading, inView: [grading.getByRole('tab', { name: tabName }), first], fill: pane === 'grade-by-paper' ? [grading.getByTestId(pane)] : [] };
      },
    }),
  ),
  {
    view: "按班批改's class picker in its sheet",
    gens: [1, 2],
    open: async (page, gen) => {
      const grading = await openGradingPage(page, gen);
      await grading.getByRole('tab', { name: gen === 1 ? '批改列表' : '按班' }).click();
      const pane = grading.getByTestId('grade-by-class');
      await expect(pane.getByTestId('class-grading-row').first()).toBeVisible();
      await pane.getByRole('button', { name: /高一/ }).first().click();
      const sheet = await overlayShown(page);
      return { host: sheet, inView: [sheet.getByRole('button', { name: '确定' }), sheet.getByRole('listbox', { name: '选项' })] };
    },
  },
  ...(['在线测试', '在线考试'] as const).map(
    (label, i): Entry => ({
      view: `待批改任务: ${label} in the page's pager`,
      gens: [1],
      account: 'assistant1',
      small: i === 0,
      open: async (page) => {
        await tab(page, '我的').click();
        await page.getByTestId('teacher-mine').getByText('分配批改').click();
        const p = topPage(page);
        await idle(p);
        const tasks = p.getByTestId('my-grading-tasks');
        if (i) await tasks.getByRole('tab', { name: label }).click();
        const first = i ? tasks.getByText('暂不支持手机批改') : tasks.getByTestId('my-grading-task').first().or(tasks.getByText('暂无相关数据,轻触重试~'));
        await expect(first).toBeVisible();
        return { host: p, inView: [tasks.getByRole('tab', { name: label }), first], fill: [pagerPage(tasks, i).locator('> div')] };
      },
    }),
  ),
  {
    view: "批改分配's period start in the date and time picker",
    gens: [1],
    open: async (page) => {
      await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
      const allot = topPage(page);
      await expect(allot.getByTestId('grading-allot')).toBeVisible();
      await idle(allot);
      await allot.getByTestId('mark-start').click();
      const dialog = await overlayShown(page);
      const picker = dialog.getByRole('dialog', { name: '选择时间' });
      await expect(picker.getByRole('button', { name: '确认' }).or(picker.getByRole('button', { name: 'OK' }))).toBeVisible();
      return { host: dialog, inView: [picker.getByRole('gridcell').first(), picker.getByRole('button', { name: '确认' }).or(picker.getByRole('button', { name: 'OK' }))] };
    },
  },
  {
    view: '批改分配 as a page',
    gens: [1],
    small: true,
    open: async (page) => {
      await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
      const p = topPage(page);
      const allot = p.getByTestId('grading-allot');
      await expect(allot.getByText('分配试题批改')).toBeVisible();
      await idle(p);
      return { host: p, inView: [p.locator('header'), allot.getByText('分配试题批改'), allot.getByText('分配试卷批改')] };
    },
  },
  {
    view: '分配试题批改: the page, its statistics dialog and its filter sheet',
    gens: [1],
    small: true,
    open: async (page) => {
      await openQuestionAllot(page);
      const p = topPage(page);
      await expect(page.frameLocator('[data-testid="allot-web"]').locator('.title').first()).toBeVisible();
      await idle(p);
      expect(await layoutFaults(p, { inView: [p.locator('header'), p.getByTestId('allot-web'), p.getByRole('button', { name: '筛选' })] })).toEqual([]);
      await p.getByRole('button', { name: '批改统计' }).click();
      const dialog = await overlayShown(page);
      expect(await layoutFaults(dialog, { inView: [dialog.getByText('已批改'), dialog.getByRole('button', { name: '关闭' })] })).toEqual([]);
      expect((await box(dialog.getByRole('dialog'))).w).toBe(270);
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(page.locator('[data-route-kind]:not([data-route])')).toHaveCount(0);
      await p.getByRole('button', { name: '筛选' }).click();
      const sheet = await overlayShown(page);
      const filter = sheet.getByTestId('grading-filter');
      return { host: sheet, inView: [filter.getByRole('button').first(), filter.getByRole('button').last()], sizes: [await pickerHeight(sheet)] };
    },
  },
  {
    view: '分配试题批改: a question\'s teacher picker in its sheet',
    gens: [1],
    small: true,
    open: async (page) => {
      await openQuestionAllot(page);
      const frame = page.frameLocator('[data-testid="allot-web"]');
      await expect(frame.locator('.title')).toHaveCount(2);
      await idle(topPage(page));
      await frame.locator('.title').first().getByRole('button', { name: '修改' }).click();
      const sheet = await overlayShown(page);
      const picker = sheet.getByRole('dialog', { name: '选择批改教师' });
      return { host: sheet, inView: [picker.getByRole('button', { name: '确定' }), picker.getByRole('option', { name: '(空)' })], sizes: [await pickerHeight(sheet)] };
    },
  },
  {
    view: "分配试卷批改: the page, and its teacher panel in its sheet",
    gens: [1],
    small: true,
    open: async (page) => {
      await callHook(page, 'openGradingAllot', '1002', '202', '第二单元测验');
      const allot = topPage(page).getByTestId('grading-allot');
      await allot.getByText('分配试卷批改').click();
      await allot.getByRole('button', { name: /保存/ }).first().click();
      const p = topPage(page);
      await expect(p.getByTestId('allot-paper').first()).toBeVisible();
      await idle(p);
      expect(await layoutFaults(p, { inView: [p.locator('header'), p.getByTestId('allot-paper').first()] })).toEqual([]);
      await p.getByTestId('allot-paper').first().getByRole('button', { name: '修改' }).click();
      const sheet = await overlayShown(page);
      return { host: sheet, inView: [sheet.getByRole('button', { name: '保存' }), sheet.getByRole('button', { name: '取消' })], sizes: [[sheet.locator('[data-sheet]'), (await box(sheet)).w, Math.round((await box(sheet)).h * 0.7 * 10) / 10]] };
    },
  },
  {
    view: "the finish-by-question page, and its submit question in its dialog",
    gens: [1],
    account: 'assistant1',
    open: async (page) => {
      await tab(page, '我的').click();
      const mine = page.getByTestId('teacher-mine');
      await mine.getByRole('button', { name: /语文/ }).click();
      const sheet = await overlayShown(page);
      await sheet.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '数学' }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await mine.getByText('分配批改').click();
      await page.getByTestId('my-grading-task').filter({ hasText: '第二单元测验' }).click();
      const finish = topPage(page);
      await expect(page.frameLocator('[data-testid="finish-by-question-web"]').locator('.question')).toHaveCount(1);
      await idle(finish);
      expect(await layoutFaults(finish, { inView: [finish.locator('header'), finish.getByTestId('finish-by-question-web'), finish.getByRole('button', { name: '批改完毕' })] })).toEqual([]);
      await finish.getByRole('button', { name: '批改完毕' }).click();
      const dialog = await overlayShown(page);
      return { host: dialog, inView: [dialog.getByText(/提交批改任务后/), dialog.getByRole('button', { name: '提交' })] };
    },
  },
];

const ENTRIES: Entry[] = [...SHELL, ...SHELL_OVERLAYS, ...PUBLISH, ...DASHBOARD, ...INVIGILATION, ...GRADING];
for (const viewport of PHONES) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const [entry, gen, title] of tableRows(ENTRIES, viewport)) {
      test(title, async ({ page, demo }) => {
        await entry.before?.(demo, gen);
        await signIn(page, gen, entry.account ?? 'teacher1');
        await expectDrawn(await entry.open(page, gen, demo));
      });
    }
  });
}
