// The teaching side's shell in both generations: tabs by role, the home's loads and cards, module homes and task
// lists, classes and students, trends, mine and messages.
import { test, expect, type Demo } from './fixtures';
import { animationsEnded, fillCredentials, firstSignIn, pullDown, toast, toastFrom, watchToasts } from './helpers';
import { Press } from './press';
import type { Browser, Page } from '@playwright/test';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ENTRY = { 1: 'demo-v1', 2: 'demo' } as const;
type Gen = 1 | 2;

const PASSWORDS = { teacher1: 'Tea12345', examadmin1: 'Exm12345', assistant1: 'Ast12345' } as const;
type Account = keyof typeof PASSWORDS;

async function signIn(page: Page, gen: Gen, account: Account = 'teacher1') {
  await firstSignIn(page, account, PASSWORDS[account], CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  // A tap while the home still slides in lands on a moving page (the browser may scroll it into view).
  await expect(page.locator('[data-route="teacher-page"]')).toHaveAttribute('data-route-phase', 'idle');
}

/** The main page's bottom bar. */
const bar = (page: Page) => page.locator('nav[role="tablist"]');
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name, exact: true });

interface Req {
  path: string;
  form: [string, string | null][] | null;
}

const requests = (demo: Demo, part: string) => demo.read<Req[]>(`requests?path=${encodeURIComponent(part)}`);
const last = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A page of its own browser context (fresh storage), opened on the app. */
async function freshPage(browser: Browser, demo: Demo): Promise<Page> {
  const p = await (await browser.newContext({ baseURL: demo.appUrl })).newPage();
  await p.goto(`${demo.appUrl}/`);
  return p;
}

const BADGE = { start: 'rgb(4, 122, 210)', connected: 'rgb(51, 154, 240)', reconnecting: 'rgb(92, 127, 211)' };

const ROLE_TABS: [Gen, Account, string[]][] = [
  [2, 'teacher1', ['首页', '作业', '测试', '预约', '我的']],
  [2, 'examadmin1', ['首页', '考试', '预约', '我的']],
  [1, 'assistant1', ['首页', '预约', '我的']],
  [1, 'examadmin1', ['首页', '考试', '预约', '我的']],
];

for (const [gen, account, tabs] of ROLE_TABS) {
  test(`${account} on generation ${gen} gets the tabs its modules allow; an exam administrator lists their exams`, async ({ page }) => {
    await signIn(page, gen, account);
    await expect(bar(page).getByRole('tab')).toHaveText(tabs);
    // The home shows the latest cards of the modules only.
    await expect(page.getByRole('region', { name: '最新考试' })).toHaveCount(account === 'examadmin1' ? 1 : 0);
    await expect(page.getByRole('region', { name: '最新作业' })).toHaveCount(account === 'teacher1' ? 1 : 0);
    if (account === 'examadmin1') {
      await tab(page, '考试').click();
      await expect(page.getByTestId('task-list-exam-0')).toContainText('数学期末统考');
    }
  });
}

for (const gen of [1, 2] as const) {
  test.describe(`generation ${gen}`, () => {
    test('更多 on 最新作业 shows 作业; a module home\'s icon shows 我的', async ({ page }) => {
      await signIn(page, gen);
      await page.getByRole('region', { name: '最新作业' }).getByRole('button', { name: '更多' }).click();
      await expect(tab(page, '作业')).toHaveAttribute('aria-selected', 'true');
      const home = page.getByTestId('module-home-homework');
      await expect(home).toContainText('在线作业');
      await expect(home).toContainText('2026-2027学年第一学期');
      await home.getByRole('button', { name: '我的' }).click();
      await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('teacher-mine')).toContainText('王老师');
    });

    test('the first load asks in order, the appointment card is told once, and the badge follows the hub', async ({ page, demo }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await signIn(page, gen);
      const badge = page.getByTestId('push-badge');
      await expect(badge).toHaveCSS('background-color', BADGE.start);
      // The banner in "{host}" form loads from the campus server.
      const srcs = await page.locator('[aria-roledescription="carousel"] img').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''));
      expect(srcs.some((src) => src.startsWith(`${demo.apiUrl}/c/${ENTRY[gen]}/`))).toBe(true);
      expect(srcs.filter((src) => src.includes('{host}'))).toEqual([]);
      await expect(page.getByTestId('latest-appointments-card')).toHaveAttribute('data-last-kind', '1');
      await expect(page.getByRole('region', { name: '最新测试' }).getByText('期限').first()).toBeVisible();
      const asked = (await requests(demo, '/api/')).map((r) => last(r.path)).filter((p) => ['lastestappversion', 'latest', 'topteachtrends', 'tophomework', 'topusertest', 'topuserexam'].includes(p));
      expect(asked).toEqual([gen === 1 ? 'lastestappversion' : 'latest', 'topteachtrends', 'tophomework', 'topusertest']);
      // The newer homework card prints each list event it takes.
      expect(lines.filter((l) => l.startsWith('HomeworkListEvent'))).toEqual(gen === 2 ? [expect.stringMatching(/^HomeworkListEvent kind=0 .* list=\d+$/)] : []);

      // The client starts 5 s after the home.
      await expect(badge).toHaveAttribute('data-state', '1', { timeout: 15_000 });
      await expect(badge).toHaveCSS('background-color', BADGE.connected);
      expect(lines).toContain(gen === 1 ? '【推送】正在启动推送服务...' : `【推送】正在启动推送服务...，地址：${demo.apiUrl}/hubs/push`);
      await demo.control('push-drop', { userId: 'teacher1' });
      await expect(badge).toHaveAttribute('data-state', '2');
      await expect(badge).toHaveCSS('background-color', BADGE.reconnecting);
    });

    test('the 批改中 list posts its form, pages on, and a card opens the dashboard with listKind 1', async ({ page, demo }) => {
      await demo.control('publishes', { userId: 'teacher1', kind: 'test', count: 12, state: 'grading', entryCode: ENTRY[gen] });
      await signIn(page, gen);
      await tab(page, '测试').click();
      const home = page.getByTestId('module-home-test');
      // A swipe to the left shows the next status.
      await expect(page.getByTestId('task-list-test-0').locator('[data-kit="task-card"]').first()).toBeVisible();
      const area = (await page.getByTestId('task-list-test-0').boundingBox())!;
      await Press.drag(page, 'mouse', { x: area.x + area.width - 40, y: area.y + 300 }, { x: area.x + 40, y: area.y + 305 }, { steps: 10 });
      await expect(home.getByRole('tab', { name: '批改中' })).toHaveAttribute('aria-selected', 'true');
      const list = page.getByTestId('task-list-test-1');
      await expect(list.locator('[data-kit="task-card"]').first()).toBeVisible();
      const form = async () => (await requests(demo, 'usertestlist')).map((r) => Object.fromEntries(r.form ?? []));
      await expect.poll(async () => (await form()).filter((f) => f.workType === '1')).toEqual([{ workType: '1', termId: '202', courseId: '-1', pageIndex: '1', isRefresh: 'true' }]);
      // The status tab bar sits under the module menu, and stays at the top of the body once the menu scrolls away.
      const barTop = async () => (await home.getByRole('tablist').boundingBox())!.y;
      expect(await barTop()).toBeGreaterThan(150);
      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(barTop).toBe(56);
      await expect.poll(async () => (await form()).filter((f) => f.workType === '1').map((f) => [f.pageIndex, f.isRefresh])).toEqual([['1', 'true'], ['2', 'false']]);
      // Page 2 holds the last of the seed's test and the twelve, oldest last.
      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect(list.getByText('批量测试12', { exact: true })).toBeVisible();

      await list.locator('[data-kit="task-card"]').first().click();
      // The dashboard of a task being graded: its completion form carries the tab and, in generation 2, the publication.
      await expect(page.getByTestId('task-detail').getByTestId('count-card')).toBeVisible();
      const info = (await requests(demo, 'savekindcompleteinfo')).map((r) => Object.fromEntries(r.form ?? []));
      expect(info.at(-1)?.workType).toBe('1');
      expect('publishId' in (info.at(-1) ?? {})).toBe(gen === 2);
    });

    test('我的 with 2025-2026学年第二学期 picked opens 我的批改 with term 201', async ({ page }) => {
      await signIn(page, gen);
      await tab(page, '我的').click();
      const mine = page.getByTestId('teacher-mine');
      await mine.getByRole('button', { name: /2026-2027学年第一学期/ }).click();
      await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '2025-2026学年第二学期' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(mine.getByRole('button', { name: /2025-2026学年第二学期/ })).toBeVisible();
      await mine.getByText('我的批改').click();
      await expect(page.getByTestId('question-grading-home')).toContainText('2025-2026学年第二学期');
      await page.getByRole('button', { name: '返回' }).click();
      await expect(mine.getByText('成绩管理')).toHaveCount(gen === 1 ? 1 : 0);
      await expect(mine.getByText('分配批改')).toHaveCount(gen === 1 ? 1 : 0);
      // The module homes keep the configuration's term.
      await tab(page, '作业').click();
      await page.getByTestId('module-home-homework').getByRole('button', { name: '试卷管理' }).click();
      const manage = page.getByTestId(`paper-manage-${gen}`);
      await expect(manage.getByRole('tab', { name: '在线作业' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('header').getByRole('button', { name: '新增' }).last()).toBeVisible();
    });

    test('measured: the home\'s title bar and badge, the class list of the tabs card, an empty latest card, the mine header', async ({ page, demo }) => {
      await demo.control('fail-next', { code: 500, message: '服务繁忙', path: 'tophomework' });
      await signIn(page, gen);
      const home = await page.getByTestId('teacher-home').evaluate((root) => {
        const header = root.querySelector('header')!.getBoundingClientRect();
        const badge = root.querySelector('[data-testid="push-badge"]')!;
        const b = badge.getBoundingClientRect();
        const hook = badge.parentElement!.getBoundingClientRect();
        return { header: header.height, badgeTop: b.top - hook.top, badgeBeyondEnd: Math.round(b.right - hook.right) };
      });
      expect(home).toEqual({ header: 56, badgeTop: 0, badgeBeyondEnd: 35 });
      const empty = page.getByRole('region', { name: '最新作业' }).getByText('暂无数据');
      await expect(empty).toHaveCSS('color', 'rgb(158, 158, 158)');

      const card = page.getByTestId('teaching-tabs-card');
      await card.getByRole('tab', { name: '教学班级' }).click();
      await expect(page.locator('[data-kit="course-block"]')).toHaveCount(2);
      const classes = await card.evaluate((c) => {
        const edge = c.getBoundingClientRect().left + parseFloat(getComputedStyle(c).borderLeftWidth);
        const inner = c.clientWidth;
        return {
          names: Array.from(c.querySelectorAll('[data-kit="course-block"]')).map((b) => (b.firstElementChild as HTMLElement).getBoundingClientRect().left - edge),
          lines: Array.from(c.querySelectorAll('[data-kit="course-divider"]')).map((d) => { const r = d.getBoundingClientRect(); return [r.left - edge, inner - (r.right - edge), r.height, getComputedStyle(d.firstElementChild!).boxShadow]; }),
          // The card's 0.5 edge and the header's 0.5 line under it.
          edges: [getComputedStyle(c).boxShadow, getComputedStyle(c.querySelector('header')!).boxShadow],
          classColour: getComputedStyle(c.querySelector('[data-kit="course-block"] span')!).color,
        };
      });
      expect(classes).toEqual({
        names: [16, 16],
        lines: [[10, 10, 0.5, 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset']],
        edges: ['rgb(242, 242, 242) 0px 0px 0px 0.5px inset', 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset'],
        classColour: 'rgb(0, 0, 0)',
      });

      await tab(page, '我的').click();
      const mine = await page.getByTestId('teacher-mine').evaluate((m) => {
        const top = m.getBoundingClientRect().top;
        const avatar = m.querySelector('[aria-label="账号信息"]')!.getBoundingClientRect();
        const settings = m.querySelector('[aria-label="设置"] svg')!.getBoundingClientRect();
        const messages = m.querySelector('[aria-label="消息"] svg')!.getBoundingClientRect();
        return { avatar: [avatar.top - top, avatar.width], icons: [settings.top - top, settings.width, messages.left - settings.right, Math.round(m.clientWidth - messages.right)] };
      });
      expect(mine).toEqual({ avatar: [40, 80], icons: [36, 30, 5, 20] });
    });

    test('教学班级 leads to the students of a class', async ({ page, demo }) => {
      await signIn(page, gen);
      const card = page.getByTestId('teaching-tabs-card');
      await card.getByRole('tab', { name: '教学班级' }).click();
      await expect(page.getByTestId('home-class-list')).toContainText('数学');
      await card.getByRole('button', { name: '更多' }).click();
      // The course card and, below, the tables measure as given.
      await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route-phase', 'idle');
      const course = page.getByTestId('course-card').first();
      expect(
        await course.evaluate((c) => {
          const cs = (e: Element) => getComputedStyle(e);
          const [name, counts, rule] = [...c.children];
          const link = c.querySelector('button')!;
          const b = (e: Element) => e.getBoundingClientRect();
          return {
            card: [cs(c).backgroundColor, cs(c).borderRadius, cs(c).padding, b(c).left, cs(c.closest('[data-testid="course-card"]')!.parentElement!).rowGap],
            name: [cs(name).color, cs(name).fontSize, cs(name).fontWeight, cs(name).textOverflow],
            counts: [b(counts).top - b(name).bottom, cs(counts).columnGap, [...counts.children].map((e) => cs(e).color)],
            rule: [Math.round(b(rule).top - b(counts).bottom), cs(rule).height, cs(rule.firstElementChild!).boxShadow, Math.round(b(link).top - b(rule).top - parseFloat(cs(rule).height)), cs(link).color],
          };
        }),
      ).toEqual({
        card: ['rgb(255, 255, 255)', '8px', '10px', 10, '10px'],
        name: ['rgb(26, 155, 252)', '16px', '700', 'ellipsis'],
        counts: [10, '10px', ['rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.87)']],
        rule: [10, '0.5px', 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset', 10, 'rgba(0, 0, 0, 0.45)'],
      });
      // A failed class list shows its text and the retry view, not the empty view; a tap loads it.
      await demo.control('fail-next', { code: 500, message: '服务繁忙', path: gen === 1 ? 'tcmainlan/selectclasslist3' : 'tcmember/selectclasslist' });
      await toastFrom(page, '服务繁忙', () => page.getByTestId('course-card').filter({ hasText: '数学' }).getByRole('button', { name: '查看学生列表' }).click());
      await page.getByText('加载失败，请轻触重试!').click();
      await page.getByRole('row', { name: /高一\(1\)班/ }).getByRole('button', { name: '查看' }).click();
      const head = gen === 1 ? ['学号', '姓名', '性别'] : ['学号', '姓名', '性别', '操作'];
      await expect(page.getByRole('columnheader')).toHaveText(head);
      await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route-phase', 'idle');
      const table = await page.getByRole('table').evaluate((t) => {
        const box = t.parentElement!;
        const cs = (e: Element) => getComputedStyle(e);
        const reset = t.querySelector('tbody button');
        return [cs(box).backgroundColor, cs(box).borderRadius, cs(box).border, cs(t.querySelector('thead tr')!).backgroundColor, reset ? cs(reset).color : null, box.getBoundingClientRect().left];
      });
      expect(table).toEqual(['rgb(255, 255, 255)', '10px', '1px solid rgb(224, 224, 224)', 'rgb(242, 242, 242)', gen === 2 ? 'rgb(244, 67, 54)' : null, 10]);
      const row = page.getByRole('row', { name: /student1/ });
      await expect(row).toContainText('李明');
      if (gen === 1) return expect(row.getByRole('button', { name: '重置密码' })).toHaveCount(0);

      await row.getByRole('button', { name: '重置密码' }).click();
      const dialog = page.getByRole('alertdialog', { name: '提示' });
      await expect(dialog).toContainText('重置学生[student1 李明]的密码为学号？');
      await toastFrom(page, '重置成功', () => dialog.getByRole('button', { name: '确定重置' }).click());
      await expect(dialog).toHaveCount(0);
      const sent = (await requests(demo, 'resetStudent'))[0];
      expect(sent.form?.map(([k]) => k)).toEqual(['userId']);
      expect(sent.form?.[0][1]).not.toContain('student1');

      // The student's old password no longer works; the number does, and a new one must be chosen.
      const student = await freshPage(page.context().browser()!, demo);
      await firstSignIn(student, 'student1', 'Stu12345', CAMPUS[gen]);
      await expect(toast(student)).toHaveText('密码错误，请重新输入');
      await fillCredentials(student, 'student1', 'student1');
      await expect(student.getByRole('heading', { name: '修改密码' })).toBeVisible();
      await student.context().close();
    });

    test('a class page whose reply has no list shows the empty view without a word; a tap loads it', async ({ page, demo }) => {
      await signIn(page, gen);
      const none = JSON.stringify({ success: true, code: 200, message: '', data: null });
      const noList = (path: string) => demo.control('raw-next', { status: 200, path, contentType: 'application/json', body: none });
      const base = gen === 1 ? 'tcmainlan/' : 'tcmember/';
      const empty = page.locator('[data-route]').last().getByText('暂无相关数据,轻触重试~');
      const card = page.getByTestId('teaching-tabs-card');
      await card.getByRole('tab', { name: '教学班级' }).click();
      await expect(page.getByTestId('home-class-list')).toContainText('数学');
      const said = await watchToasts(page);

      await noList(`${base}teachclasslist`);
      await card.getByRole('button', { name: '更多' }).click();
      await empty.click();
      await noList(gen === 1 ? 'tcmainlan/selectclasslist3' : 'tcmember/selectclasslist');
      await page.getByTestId('course-card').filter({ hasText: '数学' }).getByRole('button', { name: '查看学生列表' }).click();
      await empty.click();
      await noList(`${base}selectclassstudents`);
      await page.getByRole('row', { name: /高一\(1\)班/ }).getByRole('button', { name: '查看' }).click();
      await empty.click();
      await expect(page.getByRole('row', { name: /student1/ })).toContainText('李明');
      expect(await said()).toEqual([]);
    });
  });
}

test('the exam home prints its tab changes, and its list each pull-to-refresh', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await signIn(page, 2, 'examadmin1');
  await tab(page, '考试').click();
  const home = page.getByTestId('module-home-exam');
  await expect(page.getByTestId('task-list-exam-0')).toContainText('数学期末统考');
  await home.getByRole('tab', { name: '批改中' }).click();
  await expect.poll(() => lines.filter((l) => l.startsWith('index: '))).toEqual(['index: 1, preview: 0']);
  await home.getByRole('tab', { name: '进行中' }).click();
  await pullDown(page, page.getByTestId('task-list-exam-0'));
  await expect.poll(() => lines.filter((l) => l.includes('的onRefresh'))).toEqual(['【触发了】0的onRefresh']);
  expect(lines.filter((l) => l.startsWith('index: '))).toEqual(['index: 1, preview: 0', 'index: 0, preview: 1']);
});

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: the home measures as given: title row, banner, menu card, cards 14 apart`, async ({ page }) => {
    await signIn(page, gen);
    const home = page.getByTestId('teacher-home');
    const vw = page.viewportSize()!.width;
    await expect(page.getByRole('region', { name: '最新测试' })).toBeVisible();
    // The latest homework listed (the placeholder is one block).
    await expect(page.getByRole('region', { name: '最新作业' }).locator('header + div > *').nth(1)).toBeVisible();
    const m = await home.evaluate((root, [brandSel, mailSel]) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const brand = root.querySelector(brandSel)!;
      const mail = root.querySelector(mailSel)!;
      const header = brand.parentElement!;
      const menu = root.querySelector('[data-testid="home-module-menu"]')!;
      const card = menu.parentElement!;
      const top = box(root).top;
      const cs = (e: Element) => getComputedStyle(e);
      const sections = [...root.querySelectorAll('[data-testid="teaching-tabs-card"], section[aria-label]')].map(box);
      return {
        background: cs(root).backgroundColor,
        header: [box(header).height, cs(header).paddingTop, cs(header).paddingBottom],
        brand: [box(brand).left, box(brand).width, cs(brand).fontSize, cs(brand).fontWeight, cs(brand).color],
        mail: [box(mail).right, box(mail).width, box(mail.querySelector('svg')!).right],
        menuCard: [box(card).top - box(header).bottom, box(card).left, box(card).width, box(card).height, cs(card).borderRadius, cs(card).boxShadow, cs(card).backgroundColor],
        sections: sections.map((b, i) => [b.left, i ? b.top - sections[i - 1].bottom : b.top - box(header).bottom - 250]),
        // The rows of 最新作业: a 0.5 line inside the top of every row but the first.
        latestRows: [...root.querySelectorAll('section[aria-label="最新作业"] header + div > *')].map((r) => cs(r).boxShadow),
        top,
      };
    }, [`[aria-label="岫栎"]`, `[aria-label="消息"]`]);
    expect(m.sections.length).toBeGreaterThanOrEqual(3);
    expect(m.latestRows.length).toBeGreaterThan(1);
    expect(m).toEqual({
      background: 'rgb(250, 250, 250)',
      header: [56, '10px', '10px'],
      brand: [0, 80, '18px', '400', 'rgb(255, 255, 255)'],
      mail: [vw, 80, vw],
      // 135 below the banner's top and 115 high with 14 around: the white card is 149 down and 87 high.
      menuCard: [149, 14, vw - 28, 87, '8px', 'rgba(0, 0, 0, 0.12) 0px 0px 12px 0px', 'rgb(255, 255, 255)'],
      // The teaching card right under the 250 header, then 最新作业 and 最新测试 14 below each other.
      sections: m.sections.map((_, i) => [14, i ? 14 : 0]),
      latestRows: m.latestRows.map((_, i) => (i ? 'rgb(242, 242, 242) 0px 0.5px 0px 0px inset' : 'none')),
      top: m.top,
    });
  });
}

test('the module homes measure as given: bar colour and term, tiles, indicator, divider, status tabs', async ({ page, browser, demo }) => {
  const measure = (p: Page, kind: string) =>
    p.getByTestId(`module-home-${kind}`).evaluate((root) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const cs = (e: Element) => getComputedStyle(e);
      const header = root.querySelector('header')!;
      const [title, term] = [...header.querySelector('h1 > span')!.children];
      const menu = root.querySelector('[data-kit="module-menu"]')!;
      const row = menu.querySelector('[data-kit="module-row"]')!;
      const tile = row.querySelector('button')!;
      const icon = tile.querySelector('img')!;
      const label = tile.querySelector('span')!;
      const indicator = menu.querySelector('[data-kit="menu-indicator"]');
      const divider = menu.nextElementSibling!;
      const bar = root.querySelector('[role="tablist"]')!;
      const tabs = [...bar.querySelectorAll('[role="tab"] > span')];
      const mark = bar.querySelector('[data-kit="tab-indicator"]')!;
      const sel = tabs[0];
      return {
        bar: [cs(header).backgroundColor, cs(header).boxShadow],
        title: [cs(title).fontSize, cs(title).color],
        term: [term.textContent, cs(term).fontSize, cs(term).color],
        action: cs(header.querySelector('button[aria-label="我的"] svg')!).color,
        menu: [cs(menu).backgroundColor, cs(menu).paddingTop, cs(menu).paddingBottom],
        tile: [box(tile).width, cs(tile).padding, cs(tile).borderRadius, box(icon).width, box(icon).height, box(label).top - box(icon).bottom, cs(label).fontSize, cs(label).color],
        // How far the row scrolls, in tiles (scroll sizes are whole pixels).
        row: Math.round(((row as HTMLElement).scrollWidth - (row as HTMLElement).clientWidth) / (box(row).width / 4)),
        indicator: indicator ? box(indicator).top - box(row).bottom : null,
        divider: [box(divider).height, cs(divider.firstElementChild!).boxShadow],
        tabBar: [cs(bar.parentElement!).backgroundColor, cs(bar.parentElement!).boxShadow],
        labels: tabs.map((t) => [t.textContent, cs(t).fontSize, cs(t).color]),
        underline: [box(mark).height, Math.round(box(mark).width) === Math.round(box(sel).width), Math.round(box(mark).left) === Math.round(box(sel).left), cs(mark).backgroundColor],
      };
    });
  const expected = (colour: string, fiveTiles: boolean, vw: number) => ({
    bar: [colour, 'none'],
    title: ['18px', 'rgb(255, 255, 255)'],
    term: ['2026-2027学年第一学期', '12px', 'rgba(255, 255, 255, 0.7)'],
    action: 'rgb(255, 255, 255)',
    menu: ['rgb(255, 255, 255)', '15px', '15px'],
    tile: [vw / 4, '10px', '10px', 50, 50, 8, '14px', 'rgb(0, 0, 0)'],
    // Five tiles of a quarter width scroll by one tile.
    row: fiveTiles ? 1 : 0,
    indicator: fiveTiles ? 10 : null,
    divider: [0.5, 'rgb(242, 242, 242) 0px 0.5px 0px 0px inset'],
    tabBar: ['rgb(255, 255, 255)', 'none'],
    labels: [
      ['进行中', '16px', 'rgb(26, 155, 252)'],
      ['批改中', '16px', 'rgba(0, 0, 0, 0.45)'],
      ['已完成', '16px', 'rgba(0, 0, 0, 0.45)'],
    ],
    underline: [2, true, true, 'rgb(26, 155, 252)'],
  });
  const vw = page.viewportSize()!.width;
  for (const gen of [1, 2] as const) {
    const p = gen === 1 ? page : await freshPage(browser, demo);
    await signIn(p, gen);
    for (const [name, kind, colour] of [['作业', 'homework', 'rgb(0, 188, 212)'], ['测试', 'test', 'rgb(92, 127, 211)']] as const) {
      await tab(p, name).click();
      await expect(p.getByTestId(`module-home-${kind}`).locator('[data-kit="module-row"] button').first()).toBeVisible();
      // Once the tab's colours and underline have settled (transitions).
      await animationsEnded(p.getByTestId(`module-home-${kind}`));
      // Both demo campuses run an apiVersion above 17: five tiles and the indicator (four without: see below).
      expect(await measure(p, kind)).toEqual(expected(colour, true, vw));
    }
    if (p !== page) await p.context().close();
  }
  const admin = await freshPage(browser, demo);
  await signIn(admin, 2, 'examadmin1');
  await tab(admin, '考试').click();
  await expect(admin.getByTestId('module-home-exam').locator('[data-kit="module-row"] button').first()).toBeVisible();
  expect((await measure(admin, 'exam')).bar).toEqual(['rgb(76, 175, 80)', 'none']);
  await admin.context().close();
});

test('a task list measures as given: cards 10 from every side and 10 apart, on 0xFFFAFAFA', async ({ page, demo }) => {
  await demo.control('publishes', { userId: 'teacher1', kind: 'homework', count: 3, state: 'open', entryCode: ENTRY[2] });
  await signIn(page, 2);
  await tab(page, '作业').click();
  const list = page.getByTestId('task-list-homework-0');
  await expect(list.locator('[data-kit="task-card"]').nth(2)).toBeVisible();
  const m = await list.evaluate((root) => {
    const box = (e: Element) => e.getBoundingClientRect();
    const slot = root.querySelector('[data-tab-bar-slot]')!;
    const cards = [...root.querySelectorAll('[data-kit="task-card"]')].map(box);
    const footer = root.querySelector('[data-testid="load-more-footer"]');
    return {
      last: footer ? box(footer).top - cards[cards.length - 1].bottom : null,
      background: getComputedStyle(root).backgroundColor,
      first: cards[0].top - box(slot).bottom,
      sides: cards.map((c) => [c.left - box(root).left, box(root).right - c.right]),
      gaps: cards.slice(1).map((c, i) => c.top - cards[i].bottom),
    };
  });
  // The rows' padding also closes below the last card, before the footer.
  expect(m.last).toBe(10);
  expect(m.background).toBe('rgb(250, 250, 250)');
  expect(m.first).toBe(10);
  expect(new Set(m.sides.map((s) => s.join()))).toEqual(new Set(['10,10']));
  expect(new Set(m.gaps)).toEqual(new Set([10]));
});

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: the mine page measures as given: header, greeting, selectors, cards and corner buttons`, async ({ page }) => {
    await signIn(page, gen);
    await tab(page, '我的').click();
    const mine = page.getByTestId('teacher-mine');
    await expect(mine.getByText('我的发布')).toBeVisible();
    const vw = page.viewportSize()!.width;
    const m = await mine.evaluate((root) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const cs = (e: Element) => getComputedStyle(e);
      const top = box(root).top;
      const avatar = root.querySelector('[aria-label="账号信息"]')!;
      const header = avatar.parentElement!.parentElement!;
      const greet = [...root.querySelectorAll('span')].find((e) => e.textContent === '老师，您好！')!;
      const name = greet.previousElementSibling!;
      const selectors = [...root.querySelectorAll('[aria-haspopup="listbox"]')];
      const card = selectors[0].parentElement!;
      const rule = selectors[1].nextElementSibling!.nextElementSibling!;
      const rows = [...root.querySelectorAll('[data-kit="menu-row"]')];
      const feedback = rows.find((r) => r.textContent === '意见反馈')?.parentElement?.parentElement ?? null;
      const settings = root.querySelector('[aria-label="设置"]')!;
      const mail = root.querySelector('[aria-label="消息"]')!;
      const label = (sel: Element) => sel.querySelector('span')!;
      const arrow = (sel: Element) => sel.querySelector('svg')!;
      return {
        background: cs(root).backgroundColor,
        header: [box(header).top - top, box(header).height, box(header).width, cs(header).backgroundImage.includes('mine_header_bg.png'), cs(header).backgroundSize],
        row: [box(avatar.parentElement!).top - top, box(avatar.parentElement!).height, box(avatar).left - box(root).left],
        avatar: [box(avatar).width, box(avatar).height, cs(avatar).borderRadius, cs(avatar).backgroundColor],
        greeting: [box(name).left - box(avatar).right, cs(name).color, cs(name).fontSize, cs(name).fontWeight, cs(greet).color, Math.round(box(name).top + box(greet).bottom) === Math.round(box(avatar).top + box(avatar).bottom)],
        card: [box(card).top - box(header).bottom, box(card).left, vw_right(box(card).right), cs(card).borderRadius, cs(card).padding, cs(card).backgroundColor],
        term: [cs(label(selectors[0])).color, cs(label(selectors[0])).fontSize, cs(arrow(selectors[0])).color],
        course: [box(selectors[1]).top - box(selectors[0]).bottom, cs(label(selectors[1])).color, cs(label(selectors[1])).fontSize, cs(arrow(selectors[1])).color],
        rule: [box(rule).top - box(selectors[1]).bottom, box(rule).height, cs(rule.firstElementChild!).boxShadow],
        rows: rows.map((r) => cs(r).padding),
        feedback: feedback ? [cs(feedback).borderRadius, cs(feedback).padding, box(feedback).left] : null,
        corner: [box(settings).top - top, box(mail).right, box(mail).left - box(settings).right, box(settings.querySelector('svg')!).width, cs(settings).padding, cs(settings.querySelector('svg')!).color],
      };
      function vw_right(r: number) {
        return box(root).right - r;
      }
    });
    expect(m).toEqual({
      background: 'rgb(250, 250, 250)',
      header: [0, 200, vw, true, 'cover'],
      row: [40, 80, 15],
      avatar: [80, 80, '40px', 'rgb(33, 150, 243)'],
      greeting: [15, 'rgb(255, 255, 255)', '20px', '400', 'rgba(255, 255, 255, 0.7)', true],
      card: [0, 10, 10, '6px', '15px', 'rgb(255, 255, 255)'],
      term: ['rgb(0, 0, 0)', '18px', 'rgba(0, 0, 0, 0.38)'],
      course: [6, 'rgb(26, 155, 252)', '18px', 'rgba(0, 0, 0, 0.38)'],
      rule: [6, 0.5, 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset'],
      rows: m.rows.map(() => '8px 0px'),
      feedback: ['6px', '6px 16px', 10],
      corner: [36, vw - 20, 5, 30, '0px', 'rgb(255, 255, 255)'],
    });
  });
}

test('first generation: module buttons by apiVersion 17 and 18, on the module home and the home menu', async ({ page, browser, demo }) => {
  for (const [v, count] of [
    [17, 4],
    [18, 5],
  ] as const) {
    await demo.control('app-info', { entryCode: 'demo-v1', set: { apiVersion: v } });
    const p = v === 17 ? page : await freshPage(browser, demo);
    await signIn(p, 1);
    await expect(p.getByTestId('home-module-menu').getByRole('button')).toHaveCount(count);
    await tab(p, '作业').click();
    const menu = p.getByTestId('module-home-homework').locator('[data-kit="module-menu"]').first();
    await expect(menu.locator('[data-kit="module-row"] button')).toHaveCount(count);
    await expect(menu.locator('[data-kit="menu-indicator"]')).toHaveCount(count === 5 ? 1 : 0);
    if (p !== page) await p.context().close();
  }
});

test('second generation: 成绩管理 and 试卷分析 open on 演示校园 as it stands, and announce below apiVersion 102', async ({ page, browser, demo }) => {
  await signIn(page, 2);
  await tab(page, '测试').click();
  const menu = page.getByTestId('module-home-test').locator('[data-kit="module-menu"]').first();
  await menu.getByRole('button', { name: '成绩管理' }).click();
  await expect(page.getByRole('heading', { name: '成绩管理' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await menu.getByRole('button', { name: '试卷分析' }).click();
  await expect(page.getByRole('heading', { name: '试卷分析' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // The home menu of the second generation always announces them.
  await tab(page, '首页').click();
  await page.getByTestId('home-module-menu').getByRole('button', { name: '试卷分析' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('功能即将开放，敬请期待');

  await demo.control('app-info', { entryCode: 'demo', set: { apiVersion: 101 } });
  const p = await freshPage(browser, demo);
  await signIn(p, 2);
  await tab(p, '测试').click();
  const closed = p.getByTestId('module-home-test').locator('[data-kit="module-menu"]').first();
  await closed.getByRole('button', { name: '成绩管理' }).click();
  const dialog = p.getByRole('alertdialog');
  await expect(dialog).toContainText('功能即将开放，敬请期待');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await closed.getByRole('button', { name: '发布管理' }).click();
  // Opened on the test tab.
  await expect(p.getByRole('tab', { name: '在线测试' })).toHaveAttribute('aria-selected', 'true');
  await p.context().close();
});

test('the home\'s 试卷管理 offers the kinds of the role and opens the chosen one', async ({ page, browser, demo }) => {
  const rows: [Account, string[], string | null, number | null][] = [
    ['teacher1', ['在线作业', '在线测试'], '在线测试', 4],
    ['examadmin1', ['在线考试'], '在线考试', 2],
    ['assistant1', [], null, null],
  ];
  for (const [account, kinds, pick, workType] of rows) {
    const p = account === 'teacher1' ? page : await freshPage(browser, demo);
    await signIn(p, 2, account);
    await p.getByTestId('home-module-menu').getByRole('button', { name: '试卷管理' }).click();
    const chooser = p.getByRole('dialog', { name: '试卷管理' });
    await expect(chooser.getByRole('button')).toHaveText(kinds);
    if (pick) {
      await chooser.getByRole('button', { name: pick }).click();
      await expect(chooser).toHaveCount(0);
      const manage = p.getByTestId('paper-manage-2');
      // One tab shows no tab bar; of two, the picked kind is selected. The current term offers 新增.
      if (kinds.length > 1) await expect(manage.getByRole('tab', { name: pick })).toHaveAttribute('aria-selected', 'true');
      else await expect(manage.getByRole('tab')).toHaveCount(0);
      await expect(manage.getByTestId(`folder-list-${workType}`)).toBeVisible();
      await expect(p.locator('header').getByRole('button', { name: '新增' }).last()).toBeVisible();
    }
    if (p !== page) await p.context().close();
  }
});

test('the work kind chooser measures as given: 270 wide and white, the title 18 bold with 8 below, brand icons of 40, equal space around each button', async ({ page }) => {
  await signIn(page, 2, 'teacher1');
  await page.getByTestId('home-module-menu').getByRole('button', { name: '试卷管理' }).click();
  const chooser = page.getByRole('dialog', { name: '试卷管理' });
  await expect(chooser.getByRole('button')).toHaveCount(2);
  // Measured once its entrance (a scale) has ended.
  await expect(page.locator('[data-route-phase]').filter({ has: chooser })).toHaveAttribute('data-route-phase', 'idle');
  const m = await chooser.evaluate((card) => {
    const r1 = (v: number) => Math.round(v * 10) / 10 + 0;
    const box = (e: Element) => e.getBoundingClientRect();
    const [title, row] = Array.from(card.children);
    const buttons = Array.from(row.children).map(box);
    const icons = Array.from(row.querySelectorAll('svg'));
    return {
      card: [r1(box(card).width), getComputedStyle(card).backgroundColor],
      title: [getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight, r1(box(row).top - box(title).bottom)],
      icons: [...new Set(icons.map((i) => `${box(i).width}x${box(i).height} ${getComputedStyle(i).color}`))],
      around: [r1(buttons[0].left - box(row).left), r1((buttons[1].left - buttons[0].right) / 2), r1(box(row).right - buttons[1].right)],
    };
  });
  const a = m.around[0];
  expect(m).toEqual({ card: [270, 'rgb(255, 255, 255)'], title: ['18px', '700', 8], icons: ['40x40 rgb(26, 155, 252)'], around: [a, a, a] });
});

test('second generation: a trend of a notice opens its page; a trend without a notice opens nothing', async ({ page }) => {
  await signIn(page, 2);
  await expect(page.getByTestId('home-trend-list').locator('[data-kit="trend-row"]').first()).toBeVisible();
  await page.getByTestId('teaching-tabs-card').getByRole('button', { name: '更多' }).click();
  const list = page.getByTestId('trend-list');
  await expect(list.getByTestId('trend-row').nth(1)).toBeVisible();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route-phase', 'idle');
  // Rows 10 in from the sides, padded 10, the date 20 after the text in 0xFFB8B8B8, 0.5 lines of 0xFFE6E6E6 between.
  expect(
    await list.getByTestId('trend-row').evaluateAll((rows) => {
      const [a, b] = rows;
      const cs = (e: Element) => getComputedStyle(e);
      const [text, date] = [...b.children];
      return [a.getBoundingClientRect().left, document.documentElement.clientWidth - a.getBoundingClientRect().right, cs(a).padding, [cs(a).boxShadow, cs(b).boxShadow], cs(a).columnGap, cs(date).color, cs(text).textOverflow];
    }),
  ).toEqual([10, 10, '10px', ['none', 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset'], '20px', 'rgb(184, 184, 184)', 'ellipsis']);
  await list.getByTestId('trend-row').filter({ hasText: /^发布了/ }).first().click();
  await expect(page.getByTestId('simple-web-frame')).toHaveCount(0);
  await list.getByTestId('trend-row').filter({ hasText: '期中考试安排' }).click();
  const frame = page.getByTestId('simple-web-frame');
  await expect(frame).toHaveAttribute('src', /\/notice\/noticedetail\?noticeId=\d+$/);
  await expect(page.frameLocator('[data-testid="simple-web-frame"]').locator('h1')).toHaveText('期中考试安排');
});

test('first generation: a trend opens nothing, and the home\'s messages page marks all read', async ({ page, demo }) => {
  await signIn(page, 1);
  await page.getByTestId('teaching-tabs-card').getByRole('button', { name: '更多' }).click();
  await page.getByTestId('trend-list').getByTestId('trend-row').first().click();
  await expect(page.getByRole('heading', { name: '教学动态' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '消息' }).first().click();
  await expect(page.getByTestId('message-row').first()).toBeVisible();
  await expect(page.getByTestId('message-row').first()).toContainText('等待批改');
  // The filter row: 50 high, 16 in, the chosen pill brand on light blue, the other grey; rows 15 apart.
  const filterRow = page.getByRole('button', { name: '全部', exact: true }).locator('xpath=../..');
  const look = (name: string) => page.getByRole('button', { name, exact: true }).evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]);
  expect(await filterRow.evaluate((e) => [e.getBoundingClientRect().height, getComputedStyle(e).paddingLeft, getComputedStyle(e).paddingRight])).toEqual([50, '16px', '16px']);
  expect([await look('全部'), await look('未读(2)')]).toEqual([
    ['rgb(26, 155, 252)', 'rgb(229, 244, 255)'],
    ['rgb(153, 153, 153)', 'rgb(242, 242, 242)'],
  ]);
  const rowsBox = await page.getByTestId('message-row').evaluateAll((rows) => rows.slice(0, 2).map((r) => r.getBoundingClientRect()));
  const cardsBox = await page.getByTestId('message-row').evaluateAll((rows) => rows.slice(0, 2).map((r) => r.lastElementChild!.getBoundingClientRect()));
  expect(rowsBox[1].top - cardsBox[0].bottom).toBe(15);
  await page.getByRole('button', { name: '未读(2)' }).click();
  await expect(page.getByTestId('message-row')).toHaveCount(2);
  // The filter goes first, then the page.
  const forms = (await requests(demo, '/tcmember/notificationlist')).map((r) => r.form);
  expect(forms.at(-1)).toEqual([['notifiType', '1'], ['pageIndex', '1']]);
  await page.getByRole('button', { name: '全部已读' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '未读(0)' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: '全部已读' })).toHaveCount(0);
  await expect(page.getByText('暂无相关数据,轻触重试~')).toBeVisible();
});

test('first generation: a newer version shows the upgrade dialog with its notes', async ({ page, demo }) => {
  const reply = { apkUrl: 'https://download.example.edu.cn/campus.apk', hasNewVersion: true, isForcedUpdate: false, updateContent: '新增教师端功能', appleAppId: '', latestAppVersion: '9.9.9' };
  await demo.control('raw-next', { status: 200, path: 'lastestappversion', contentType: 'application/json', body: JSON.stringify({ data: reply, message: '', success: true, code: 200 }) });
  await signIn(page, 1);
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toContainText('新增教师端功能');
  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a pull on the home asks for the lists again and tells the appointment card to start over', async ({ page, demo }) => {
  await signIn(page, 2);
  const appointments = page.getByTestId('latest-appointments-card');
  await expect(appointments).toHaveAttribute('data-last-kind', '1');
  const home = page.getByTestId('teacher-home');
  const box = (await home.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
  await expect(home).toHaveAttribute('data-refreshing', '');
  await expect(appointments).toHaveAttribute('data-last-kind', '0');
  await expect(home).not.toHaveAttribute('data-refreshing');
  const asked = (await requests(demo, '/api/teacherapi/tcmainlan/top')).map((r) => last(r.path));
  expect(asked).toEqual(['topteachtrends', 'tophomework', 'topusertest', 'topteachtrends', 'tophomework', 'topusertest']);
});

test('the title hands over to the download page; a token ended before a pull shows one 提醒, then the login page', async ({ page, demo }) => {
  await signIn(page, 2);
  await page.getByRole('button', { name: '岫栎', exact: true }).click();
  await expect(page.getByRole('img', { name: '岫栎APP' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // The home's first load (trends, homework, tests) is over before the token ends.
  await expect.poll(async () => (await requests(demo, '/api/teacherapi/tcmainlan/top')).length).toBe(3);
  await demo.control('revoke', { userId: 'teacher1' });
  const home = page.getByTestId('teacher-home');
  const box = (await home.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
  const dialog = page.getByRole('dialog', { name: '提醒' });
  await expect(dialog).toContainText('账号登录已过期，请重新登录');
  // The four lists of the pull all come back refused; one reminder shows.
  await expect.poll(async () => (await requests(demo, '/api/teacherapi/tcmainlan/top')).length).toBe(6);
  await expect(dialog).toHaveCount(1);
  const text = dialog.getByText('账号登录已过期，请重新登录', { exact: true });
  expect(await text.evaluate((e) => getComputedStyle(e).padding)).toBe('8px 15px');
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('failures: a wrong-shaped task list shows the error view, a failed top list "暂无数据" without a toast, a failed refresh keeps its rows', async ({ page, demo }) => {
  await demo.control('fail-next', { code: 500, message: '服务繁忙', path: 'tophomework' });
  await signIn(page, 2);
  const card = page.getByRole('region', { name: '最新作业' });
  await expect(card).toContainText('暂无数据');
  await expect(toast(page)).toHaveCount(0);

  await demo.control('raw-next', { status: 200, path: 'usertestlist', contentType: 'application/json', body: '{"data":[{"saveKindId":"x"}],"message":"","success":true,"code":200}' });
  await toastFrom(page, '网络请求出现错误', () => tab(page, '测试').click());
  await expect(page.getByTestId('task-list-test-0')).toContainText('加载失败，请轻触重试!');

  await tab(page, '作业').click();
  const list = page.getByTestId('task-list-homework-0');
  const cards = list.locator('[data-kit="task-card"]');
  await expect(cards.first()).toBeVisible();
  const n = await cards.count();
  await demo.control('fail-next', { code: 500, message: '刷新失败', path: 'homeworklist' });
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 260);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 460, { steps: 8 });
  await page.mouse.up();
  await expect(toast(page)).toHaveText('刷新失败');
  await expect(cards).toHaveCount(n);
});
