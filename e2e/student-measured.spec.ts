// The student pages measured in Chromium: one table of computed styles and boxes per view, against the demo server.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsEnded, firstSignIn, topPage } from './helpers';
import { box, css, round, textBox, type Box } from './measure';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const BLUE = 'rgb(26, 155, 252)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

async function signIn(page: Page, gen: 1 | 2) {
  await firstSignIn(page, 'student1', 'Stu12345', CAMPUS[gen]);
  await expect(page.getByTestId(`student-main-${gen}`)).toBeVisible();
  await settled(page);
}

/** The page on top has ended its entrance (boxes read during a slide would move under the reader). */
async function settled(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
}

test.use({ deviceScaleFactor: 2 });

/** Waits for the element's own animations (a badge scaling in). */
async function finished(l: Locator) {
  await l.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

const gap = (a: Box, b: Box) => round(b.x - a.right);
const vgap = (a: Box, b: Box) => round(b.y - a.bottom);

test.describe('student shell', () => {
  test('the main page\'s bar and a tab badge', async ({ page }) => {
    await signIn(page, 2);
    const bar = page.getByRole('tablist').last();
    const home = bar.getByRole('tab', { name: '首页', exact: true });
    const work = bar.getByRole('tab', { name: '作业', exact: true });
    const badge = work.getByTestId('tab-badge');
    await expect(badge).toHaveText(/^\d+$/);
    const icon = work.locator('svg').first();
    const [iconBox, badgeBox] = [await box(icon), await box(badge)];
    expect({
      selected: { label: await css(home.locator('span').last(), 'font-size', 'color'), icon: (await box(home.locator('svg').first())).w },
      other: { label: await css(work.locator('span').last(), 'font-size', 'color'), icon: iconBox.w },
      badge: await css(badge, 'background-color', 'color', 'font-size', 'border-top-left-radius', 'padding-top', 'padding-left', 'min-width', 'min-height', 'text-align'),
      // The badge sits on the icon's top right corner.
      onCorner: badgeBox.x <= iconBox.right && badgeBox.right >= iconBox.right && badgeBox.y <= iconBox.y && badgeBox.bottom >= iconBox.y,
    }).toEqual({
      selected: { label: { 'font-size': '14px', color: BLUE }, icon: 24 },
      other: { label: { 'font-size': '12px', color: 'rgb(158, 158, 158)' }, icon: 24 },
      badge: { 'background-color': 'rgb(244, 67, 54)', color: WHITE, 'font-size': '8px', 'border-top-left-radius': '6px', 'padding-top': '1px', 'padding-left': '1px', 'min-width': '12px', 'min-height': '12px', 'text-align': 'center' },
      onCorner: true,
    });
  });

  test('the home tab: header, the student\'s row and the cards', async ({ page, demo }) => {
    await demo.control('messages', { userId: 'student1', count: 42, read: false });
    await signIn(page, 2);
    const home = page.getByTestId('student-home');
    const brand = home.getByRole('button', { name: '岫栎' });
    const header = brand.locator('xpath=..');
    const tag = home.getByTestId('connection-tag');
    const school = tag.locator('xpath=preceding-sibling::span[1]');
    const bell = home.getByRole('button', { name: '消息' });
    const badge = bell.getByTestId('count-badge');
    await expect(badge).toHaveText('42', { timeout: 15_000 });
    await finished(badge);
    const row = home.getByTestId('student-row');
    const parts = row.locator('> *');
    const [avatar, userId, slash, name, divider, courses] = [0, 2, 3, 4, 5, 6].map((i) => parts.nth(i));
    const notices = home.getByTestId('course-notices-card');
    const homework = home.getByTestId('home-card-homeWork');
    await expect(homework.getByTestId('paper-card').first()).toBeVisible();
    const exam = home.getByTestId('home-card-userExam');
    const appoint = home.getByTestId('home-card-appoint');
    const cardHeader = homework.locator('> div').first();
    const [bb, badgeBox, bellIcon] = [await box(brand), await box(badge), await box(bell.locator('svg'))];
    const [rowBox, nb, hwb, eb, ab] = [await box(row), await box(notices), await box(homework), await box(exam), await box(appoint)];
    const contentEnd = (await box(home.locator('> div').nth(1))).bottom;
    expect({
      header: { padding: (await css(header, 'padding-bottom'))['padding-bottom'], brand: { w: bb.w, ...(await css(brand, 'font-size', 'color')) } },
      school: await css(school, 'font-size', 'color', 'white-space', 'text-overflow'),
      tag: { ...(await css(tag, 'font-size', 'color', 'border-top-left-radius', 'padding-top', 'padding-left', 'box-shadow')), levelWithName: (await box(tag)).y === (await box(school)).y },
      bell: { icon: bellIcon.w, color: await bell.locator('svg').evaluate((e) => getComputedStyle(e).color) },
      // Two digits: a circle (as high as wide) with 2 around the text, 8 above and 8 past the icon.
      badge: { ...(await css(badge, 'font-size', 'color', 'background-color', 'padding-top')), round: badgeBox.w === badgeBox.h, above: round(bellIcon.y - badgeBox.y), past: round(badgeBox.right - bellIcon.right) },
      row: {
        padding: await css(row, 'padding-top', 'padding-left', 'background-color'),
        avatar: { ...(await box(avatar)), ...(await css(avatar, 'border-top-left-radius')) },
        avatarToId: gap(await box(avatar), await box(userId)),
        userId: await css(userId, 'color', 'font-size'),
        slash: [gap(await box(userId), await box(slash)), gap(await box(slash), await box(name))],
        name: await css(name, 'font-size', 'text-overflow'),
        divider: { w: (await box(divider)).w, h: (await box(divider)).h, ...(await css(divider, 'background-color')) },
        courses: { gap: gap(await box(divider), await textBox(courses)), ...(await css(courses, 'font-size')) },
      },
      gaps: { rowToNotices: round(nb.y - rowBox.bottom), noticesToHomework: round(hwb.y - nb.bottom), examToAppoint: round(ab.y - eb.bottom), appointToEnd: round(contentEnd - ab.bottom) },
      notices: { x: nb.x, w: nb.w },
      card: {
        side: [hwb.x, round(390 - hwb.right)],
        ...(await css(homework, 'border-top-left-radius', 'background-color')),
        header: { h: (await box(cardHeader)).h, ...(await css(cardHeader, 'padding-left', 'padding-right', 'border-bottom-width', 'border-bottom-color')) },
        icon: await css(cardHeader.locator('> span').first(), 'font-size', 'color'),
        iconToTitle: gap(await box(cardHeader.locator('svg')), await box(cardHeader.locator('> span').nth(1))),
        title: await css(cardHeader.locator('> span').nth(1), 'font-size', 'color'),
        more: await css(cardHeader.getByRole('button', { name: '更多' }), 'font-size', 'color'),
        content: await css(homework.locator('> div').nth(1), 'min-height'),
        between: { h: (await box(homework.getByRole('separator').first())).h, line: await homework.getByRole('separator').first().evaluate((d) => getComputedStyle(d.firstElementChild!).boxShadow) },
      },
    }).toEqual({
      header: { padding: '10px', brand: { w: 80, 'font-size': '18px', color: WHITE } },
      school: { 'font-size': '18px', color: WHITE, 'white-space': 'nowrap', 'text-overflow': 'ellipsis' },
      tag: { 'font-size': '12px', color: WHITE, 'border-top-left-radius': '5px', 'padding-top': '2px', 'padding-left': '6px', 'box-shadow': 'none', levelWithName: true },
      bell: { icon: 24, color: WHITE },
      badge: { 'font-size': '10px', color: WHITE, 'background-color': 'rgb(244, 67, 54)', 'padding-top': '2px', round: true, above: 8, past: 8 },
      row: {
        padding: { 'padding-top': '10px', 'padding-left': '10px', 'background-color': WHITE },
        avatar: { ...(await box(avatar)), w: 24, h: 24, 'border-top-left-radius': '12px' },
        avatarToId: 10,
        userId: { color: BLUE, 'font-size': '16px' },
        slash: [4, 4],
        name: { 'font-size': '16px', 'text-overflow': 'ellipsis' },
        divider: { w: 1, h: 15, 'background-color': 'rgba(0, 0, 0, 0.26)' },
        courses: { gap: 10, 'font-size': '16px' },
      },
      gaps: { rowToNotices: 10, noticesToHomework: 10, examToAppoint: 10, appointToEnd: 10 },
      notices: { x: 0, w: 390 },
      card: {
        side: [10, 10],
        'border-top-left-radius': '6px',
        'background-color': WHITE,
        header: { h: 45, 'padding-left': '10px', 'padding-right': '10px', 'border-bottom-width': '1px', 'border-bottom-color': 'rgb(250, 250, 250)' },
        icon: { 'font-size': '18px', color: BLUE },
        iconToTitle: 6,
        title: { 'font-size': '16px', color: BLACK },
        more: { 'font-size': '14px', color: BLUE },
        content: { 'min-height': '80px' },
        between: { h: 0.5, line: 'rgb(242, 242, 242) 0px 0.5px 0px 0px inset' },
      },
    });
  });
  test('the home cards while loading and empty, and the notices card', async ({ page, demo }) => {
    // The homework list is held, so its card shows the placeholder while the notices arrive.
    await demo.control('hang-next', { path: 'tophomework' });
    await signIn(page, 2);
    const home = page.getByTestId('student-home');
    const notices = home.getByTestId('course-notices-card');
    await expect(notices.getByTestId('home-message-row').first()).toBeVisible();
    const skeleton = home.getByTestId('home-card-homeWork').getByTestId('card-skeleton');
    const first = skeleton.locator('> div:not([data-hairline])').first();
    const [line1, line2] = [first.locator('> div').nth(0), first.locator('> div').nth(1)];
    const bars = (l: Locator) => l.locator('[data-kit="skeleton-bar"]');
    const [rb, l1, l2, b11, b12, b21, b22] = [await box(first), await box(line1), await box(line2), await box(bars(line1).nth(0)), await box(bars(line1).nth(1)), await box(bars(line2).nth(0)), await box(bars(line2).nth(1))];
    const tabs = notices.getByRole('tablist');
    const selected = tabs.getByRole('tab', { name: '消息' });
    const other = tabs.getByRole('tab', { name: '课程公告' });
    const mark = tabs.locator('[data-kit="tab-indicator"]');
    const msg = notices.getByTestId('home-message-row').first();
    expect({
      placeholder: {
        rows: await skeleton.locator('> div:not([data-hairline])').count(),
        // Separated like the rows: a 0.5 divider between them.
        between: await skeleton.getByRole('separator').evaluateAll((ds) => ds.map((d) => [d.getBoundingClientRect().height, getComputedStyle(d.firstElementChild!).boxShadow])),
        padding: await css(first, 'padding-top', 'padding-left', 'padding-right', 'padding-bottom'),
        line1: [b11.w, b11.h, gap(b11, b12), round(rb.right - b12.right)],
        line2: [b21.w, b21.h, gap(b21, b22), b22.w, b22.h],
        linesApart: vgap(l1, l2),
        after: round(rb.bottom - l2.bottom - 5),
        radius: (await css(bars(line1).nth(0), 'border-top-left-radius'))['border-top-left-radius'],
      },
      notices: {
        h: (await box(notices)).h,
        header: (await box(tabs)).h,
        selected: await css(selected.locator('span').first(), 'font-size', 'color'),
        other: await css(other.locator('span').first(), 'font-size', 'color'),
        mark: { h: (await box(mark)).h, ...(await css(mark, 'background-color')), under: round((await box(mark)).bottom - (await box(selected.locator('span').first())).bottom) >= 0 },
        more: await css(notices.getByRole('button', { name: '更多' }), 'font-size', 'color'),
        row: { h: (await box(msg)).h, date: await css(msg.locator('span').last(), 'color'), title: await css(msg.locator('span').first(), 'text-overflow', 'white-space') },
      },
    }).toEqual({
      placeholder: {
        rows: 3,
        between: [0, 1].map(() => [0.5, 'rgb(242, 242, 242) 0px 0.5px 0px 0px inset']),
        padding: { 'padding-top': '15px', 'padding-left': '15px', 'padding-right': '15px', 'padding-bottom': '5px' },
        line1: [60, 16, 15, 15],
        line2: [60, 16, 15, 150, 16],
        linesApart: 0,
        after: 10,
        radius: '2px',
      },
      notices: {
        h: 150,
        header: 45,
        selected: { 'font-size': '16px', color: BLUE },
        other: { 'font-size': '16px', color: 'rgb(202, 202, 202)' },
        mark: { h: 2, 'background-color': BLUE, under: true },
        more: { 'font-size': '14px', color: BLUE },
        row: { h: 30, date: { color: 'rgb(184, 184, 184)' }, title: { 'text-overflow': 'ellipsis', 'white-space': 'nowrap' } },
      },
    });
  });

  test('empty home cards: "暂无数据" in each card\'s own look', async ({ page, demo }) => {
    const empty = JSON.stringify({ data: [], message: '', success: true, code: 200, rowcount: 0 });
    await demo.control('raw-next', { status: 200, path: 'tophomework', contentType: 'application/json', body: empty });
    await demo.control('fail-next', { code: 500, path: 'appointlist' });
    await signIn(page, 2);
    const home = page.getByTestId('student-home');
    const homework = home.getByTestId('home-card-homeWork').getByText('暂无数据');
    const appoint = home.getByTestId('home-card-appoint').getByText('暂无数据');
    await expect(homework).toBeVisible();
    await expect(appoint).toBeVisible();
    expect({
      homework: await css(homework, 'color', 'text-align', 'padding-top', 'padding-bottom'),
      appoint: { ...(await css(appoint, 'color', 'text-align', 'padding-top')), centredIn80: round((await textBox(appoint)).y - (await box(appoint.locator('xpath=..'))).y) === round((await box(appoint.locator('xpath=..'))).bottom - (await textBox(appoint)).bottom) },
    }).toEqual({
      homework: { color: 'rgb(184, 184, 184)', 'text-align': 'center', 'padding-top': '16px', 'padding-bottom': '16px' },
      appoint: { color: 'rgba(0, 0, 0, 0.38)', 'text-align': 'center', 'padding-top': '0px', centredIn80: true },
    });
  });
  test('without the appointment service the home still ends 10 below the gap that held the card', async ({ page, demo }) => {
    await demo.control('app-info', { entryCode: 'demo', set: { appointService: { isEnabled: false, apiUrl: '' } } });
    await signIn(page, 2);
    const home = page.getByTestId('student-home');
    const exam = home.getByTestId('home-card-userExam');
    await expect(exam).toBeVisible();
    await expect(home.getByTestId('home-card-appoint')).toHaveCount(0);
    await expect(exam.getByTestId('paper-card').first()).toBeVisible();
    // The scroll view's content: the header, banners, row and cards.
    const end = (await box(home.locator('> div').nth(1))).bottom;
    expect(round(end - (await box(exam)).bottom)).toBe(20);
  });

  test('the forced sign-out reminder: its message 15 from the sides and 8 above and below', async ({ page, demo }) => {
    await demo.control('fail-next', { code: 1001, message: '登录已失效，请重新登录', path: 'topnotification' });
    await signIn(page, 2);
    const dialog = page.getByRole('dialog', { name: '提醒' });
    const text = dialog.getByText('登录已失效，请重新登录');
    await expect(text).toBeVisible();
    expect({ ...(await css(text, 'padding-left', 'padding-right', 'padding-top', 'padding-bottom')), buttons: await dialog.getByRole('button').allInnerTexts() }).toEqual({
      'padding-left': '15px',
      'padding-right': '15px',
      'padding-top': '8px',
      'padding-bottom': '8px',
      buttons: ['知道了'],
    });
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  });
  test('the notice list page: rows 10 apart, the date in grey', async ({ page }) => {
    await signIn(page, 2);
    const notices = page.getByTestId('course-notices-card');
    await notices.getByRole('tab', { name: '课程公告' }).click();
    await notices.getByRole('button', { name: '更多' }).click();
    await settled(page);
    const rows = page.getByTestId('notice-row');
    await expect(rows.nth(1)).toBeVisible();
    // The page opens with a refresh: measure once its header has gone and the rows have slid back up.
    const list = topPage(page).getByTestId('notice-list');
    await expect(list.locator('[data-kit="refresh-header"]')).toBeHidden();
    await animationsEnded(list);
    const [a, b] = [await box(rows.nth(0)), await box(rows.nth(1))];
    const title = topPage(page).getByRole('heading', { name: '课程公告' });
    expect({
      apart: vgap(a, b),
      title: await rows.nth(0).locator('span').first().evaluate((e) => [getComputedStyle(e).whiteSpace, getComputedStyle(e).textOverflow]),
      date: await css(rows.nth(0).locator('span').last(), 'color'),
      bar: { ...(await css(title, 'color', 'text-align')), centred: Math.abs((await textBox(title)).x + (await textBox(title)).w / 2 - 195) < 1 },
    }).toEqual({
      apart: 10,
      title: ['nowrap', 'ellipsis'],
      date: { color: 'rgb(184, 184, 184)' },
      bar: { color: WHITE, 'text-align': 'center', centred: true },
    });
  });
});

test.describe('the mine tab and its pages', () => {
  test('the mine tab: header, user lines, cards, rows and the buttons at the top right', async ({ page, demo }) => {
    await demo.control('messages', { userId: 'student1', count: 7, read: false });
    await signIn(page, 2);
    await page.getByRole('tablist').last().getByRole('tab', { name: '我的', exact: true }).click();
    const mine = page.getByTestId('student-mine');
    const band = mine.getByTestId('mine-header-band');
    const settings = mine.getByRole('button', { name: '设置' });
    const messages = mine.getByRole('button', { name: '消息' });
    const badge = messages.getByTestId('count-badge');
    await expect(badge).toHaveText('7', { timeout: 15_000 });
    await finished(badge);
    const avatar = mine.locator('img').first();
    const header = avatar.locator('xpath=..');
    const name = mine.getByText('李明', { exact: true });
    const pill = mine.getByText('student1', { exact: true });
    const second = name.locator('xpath=../following-sibling::div[1]');
    const term = mine.getByTestId('mine-term');
    const card = term.locator('xpath=..');
    const divider = term.locator('xpath=following-sibling::div[1]');
    const rows = card.locator('[data-kit="menu-row"]');
    const feedback = mine.locator('[data-kit="menu-row"]', { hasText: '意见反馈' }).locator('xpath=../..');
    const [mb, hb, sb, msb, bb, cb] = [await box(mine), await box(header), await box(settings), await box(messages), await box(badge), await box(card)];
    const icon = await box(messages.locator('svg'));
    const label = term.getByRole('button').locator('span').first();
    expect({
      background: await css(mine, 'background-color'),
      band: { y: round((await box(band)).y - mb.y), h: (await box(band)).h, w: (await box(band)).w, ...(await css(band, 'background-size')) },
      header: { top: round(hb.y - mb.y), h: hb.h },
      avatar: { w: (await box(avatar)).w, ...(await css(avatar, 'border-top-left-radius', 'background-color')) },
      name: await css(name, 'color', 'font-size', 'text-overflow', 'white-space'),
      pill: await css(pill, 'color', 'background-color', 'border-top-left-radius'),
      second: await css(second, 'color', 'text-overflow', 'white-space'),
      card: await css(card, 'background-color', 'border-top-left-radius'),
      term: await css(label, 'color', 'font-size'),
      divider: { h: (await box(divider)).h, line: await divider.evaluate((d) => getComputedStyle(d.firstElementChild!).boxShadow) },
      rows: await rows.evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e.parentElement!).marginTop, getComputedStyle(e.parentElement!).marginBottom])),
      feedbackCard: { apart: vgap(cb, await box(feedback)), ...(await css(feedback, 'background-color', 'border-top-left-radius')) },
      buttons: { top: round(sb.y - mb.y), right: round(mb.right - msb.right), between: gap(sb, msb), settings: (await box(settings.locator('svg'))).w, messages: icon.w, color: await settings.locator('svg').evaluate((e) => getComputedStyle(e).color) },
      badge: { ...(await css(badge, 'background-color', 'color', 'font-size', 'padding-top')), shadow: (await css(badge, 'box-shadow'))['box-shadow'] !== 'none', round: bb.w === bb.h, above: round(icon.y - bb.y), beyond: round(bb.right - icon.right) },
    }).toEqual({
      background: { 'background-color': 'rgb(250, 250, 250)' },
      band: { y: 0, h: 200, w: 390, 'background-size': 'cover' },
      header: { top: 40, h: 140 },
      avatar: { w: 60, 'border-top-left-radius': '30px', 'background-color': 'rgb(33, 150, 243)' },
      name: { color: WHITE, 'font-size': '20px', 'text-overflow': 'ellipsis', 'white-space': 'nowrap' },
      pill: { color: WHITE, 'background-color': 'rgb(0, 84, 148)', 'border-top-left-radius': '12px' },
      second: { color: 'rgba(255, 255, 255, 0.7)', 'text-overflow': 'ellipsis', 'white-space': 'nowrap' },
      card: { 'background-color': WHITE, 'border-top-left-radius': '6px' },
      term: { color: BLUE, 'font-size': '18px' },
      divider: { h: 0.5, line: 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset' },
      rows: [['我的作业', '8px', '8px'], ['我的测试', '8px', '8px'], ['我的考试', '8px', '8px'], ['我的预约', '8px', '8px'], ['我的成绩', '8px', '8px']],
      feedbackCard: { apart: 10, 'background-color': WHITE, 'border-top-left-radius': '6px' },
      buttons: { top: 36, right: 20, between: 5, settings: 24, messages: 24, color: WHITE },
      badge: { 'background-color': 'rgb(244, 67, 54)', color: WHITE, 'font-size': '10px', 'padding-top': '5px', shadow: true, round: true, above: 8, beyond: 8 },
    });
  });

  test('my courses: the bar, the term label and the course cards; a picked term shows with its reload', async ({ page }) => {
    await signIn(page, 2);
    await page.getByTestId('student-home').getByRole('button', { name: '我的课程' }).click();
    await settled(page);
    const top = topPage(page);
    const cards = top.getByTestId('course-card');
    await expect(cards.nth(1)).toBeVisible();
    const first = cards.first();
    const [line1, line2] = [first.locator('> div').nth(0), first.locator('> div').nth(1)];
    const parts = line2.locator('> span');
    const switcher = top.getByRole('button', { name: '切换学期' });
    const title = top.getByRole('heading').getByText('我的课程');
    const pb = await Promise.all([0, 1, 2, 3, 4].map((i) => box(parts.nth(i))));
    expect({
      title: await css(title, 'color', 'font-size'),
      bar: await css(top.locator('header').first(), 'background-color', 'box-shadow'),
      term: { label: await css(switcher.locator('span').first(), 'color'), arrow: await switcher.locator('svg').evaluate((e) => getComputedStyle(e).color) },
      cards: { apart: vgap(await box(cards.nth(0)), await box(cards.nth(1))), ...(await css(first, 'background-color', 'border-top-left-radius')) },
      line1: await css(line1, 'color', 'font-size', 'font-weight', 'text-overflow', 'white-space'),
      line2: { scroll: (await css(line2, 'overflow-x'))['overflow-x'], gaps: [gap(pb[0], pb[1]), gap(pb[1], pb[2]), gap(pb[2], pb[3]), gap(pb[3], pb[4])] },
      // The captions and the bar (the names' colour is not given).
      colours: await parts.evaluateAll((els) => [0, 2, 3].map((i) => getComputedStyle(els[i]).color)),
    }).toEqual({
      title: { color: BLACK, 'font-size': '18px' },
      bar: { 'background-color': WHITE, 'box-shadow': 'none' },
      term: { label: { color: BLUE }, arrow: 'rgba(0, 0, 0, 0.54)' },
      cards: { apart: 10, 'background-color': WHITE, 'border-top-left-radius': '8px' },
      line1: { color: BLUE, 'font-size': '16px', 'font-weight': '700', 'text-overflow': 'ellipsis', 'white-space': 'nowrap' },
      line2: { scroll: 'auto', gaps: [10, 10, 10, 10] },
      colours: ['rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.45)'],
    });

    // The picked term's name comes with the reload that asks for it, not before.
    await page.evaluate(() => {
      const w = window as unknown as { __order: string[] };
      w.__order = [];
      let batch = 0;
      new MutationObserver(() => {
        batch++;
        const label = document.querySelector('[aria-label="切换学期"]')?.textContent ?? '';
        const loading = document.body.textContent?.includes('正在加载') || !!document.querySelector('[role="progressbar"]');
        w.__order.push(`${batch}:${label.includes('2026-2027学年第二学期') ? 'new' : 'old'}:${loading ? 'loading' : 'idle'}`);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await switcher.click();
    await page.getByRole('listbox', { name: '选项' }).getByRole('option', { name: '2026-2027学年第二学期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top.getByText('暂无相关数据,轻触重试~')).toBeVisible();
    const order = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
    const firstNew = order.find((o) => o.includes(':new:'));
    expect(firstNew).toMatch(/:new:loading$/);
  });
  test('我的作业: a centred two-line title on the brand bar, no actions; its list leaves the badges alone', async ({ page, demo }) => {
    await signIn(page, 2);
    const bar0 = page.getByRole('tablist').last();
    // Read through the DOM: the main page is hidden from the accessibility tree under a pushed page.
    const badge = page.locator('nav[role="tablist"] [aria-label="作业"] [data-testid="tab-badge"]');
    await expect(badge).toHaveText(/^\d+$/);
    const before = await badge.innerText();
    await bar0.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('student-mine').getByRole('button', { name: '我的作业' }).click();
    await settled(page);
    const top = topPage(page);
    await expect(top.getByTestId('work-item').first()).toBeVisible();
    const bar = top.locator('header').first();
    const title = bar.getByText('我的作业', { exact: true });
    const tb = await textBox(title);
    type Seen = { form: [string, string][] | null }[];
    const forms = (await demo.read<Seen>('requests?path=/stuhomework/homeworklist')).map((r) => Object.fromEntries(r.form ?? []));
    expect({
      bar: await css(bar, 'background-color', 'box-shadow'),
      title: { ...(await css(title, 'color', 'font-size')), centred: Math.abs(tb.x + tb.w / 2 - 195) < 1 },
      term: await css(bar.getByTestId('term-name'), 'color', 'font-size'),
      buttons: await bar.getByRole('button').allInnerTexts(),
      sent: forms.map((f) => [f.workType, f.termBy]),
      badge: await badge.textContent(),
    }).toEqual({
      bar: { 'background-color': BLUE, 'box-shadow': 'none' },
      title: { color: WHITE, 'font-size': '18px', centred: true },
      term: { color: 'rgba(255, 255, 255, 0.7)', 'font-size': '12px' },
      buttons: [''],
      sent: [['1', '202']],
      badge: before,
    });
  });
});

test.describe('my scores', () => {
  test('the course cards and a kind\'s detail page; an item without its tClassId fails the load', async ({ page, demo }) => {
    await signIn(page, 2);
    await page.getByRole('tablist').last().getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('student-mine').getByRole('button', { name: '我的成绩' }).click();
    await settled(page);
    const top = topPage(page);
    const cards = top.getByTestId('score-card');
    await expect(cards.nth(1)).toBeVisible();
    const card = cards.nth(1);
    const [row1, row2] = [card.locator('> div').nth(0), card.locator('> div').nth(1)];
    const boxes = row2.getByRole('button');
    const homework = boxes.first();
    const [figure, line] = [homework.locator('> span').nth(0), homework.locator('> span').nth(1)];
    const [label, weight] = [line.locator('> span').nth(0), line.locator('> span').nth(1)];
    const bar = top.locator('header').first();
    const [t1, t2] = [bar.getByText('我的成绩', { exact: true }), bar.locator('h1 span span').nth(1)];
    const [c0, c1] = [await box(cards.nth(0)), await box(cards.nth(1))];
    const list = cards.nth(0).locator('xpath=..');
    const hairline = (l: Locator) => l.evaluate((e) => getComputedStyle(e).boxShadow);
    expect({
      bar: { ...(await css(bar, 'background-color', 'box-shadow')), title: await css(t1, 'color', 'font-size'), term: await css(t2, 'color', 'font-size') },
      list: { ...(await css(list, 'padding-top', 'padding-left')), apart: vgap(c0, c1) },
      card: { ...(await css(card, 'background-color', 'border-top-left-radius')), edge: await hairline(card), parted: await hairline(row1) },
      name: await css(row1.locator('span').first(), 'color', 'font-size', 'font-weight'),
      total: await css(row1.getByTestId('total-mark'), 'color', 'font-size', 'font-weight'),
      figure: await css(figure, 'color', 'font-size', 'font-weight', 'font-family'),
      label: await css(label, 'color', 'font-size'),
      weight: await css(weight, 'color', 'font-size'),
      labelToWeight: gap(await textBox(label), await textBox(weight)),
      bottoms: round((await box(label)).bottom - (await box(weight)).bottom),
      spread: await boxes.count(),
    }).toEqual({
      bar: { 'background-color': BLUE, 'box-shadow': 'none', title: { color: WHITE, 'font-size': '18px' }, term: { color: 'rgba(255, 255, 255, 0.7)', 'font-size': '12px' } },
      list: { 'padding-top': '10px', 'padding-left': '10px', apart: 10 },
      card: { 'background-color': WHITE, 'border-top-left-radius': '10px', edge: 'rgb(242, 242, 242) 0px 0px 0px 0.5px inset', parted: 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset' },
      name: { color: BLACK, 'font-size': '16px', 'font-weight': '500' },
      total: { color: 'rgb(244, 67, 54)', 'font-size': '20px', 'font-weight': '500' },
      figure: { color: 'rgb(255, 152, 0)', 'font-size': '20px', 'font-weight': '700', 'font-family': 'RobotoThin, Nunito, sans-serif' },
      label: { color: BLACK, 'font-size': '14px' },
      weight: { color: 'rgba(0, 0, 0, 0.26)', 'font-size': '12px' },
      labelToWeight: 2,
      bottoms: 0,
      spread: 3,
    });

    await homework.click();
    await settled(page);
    const detail = topPage(page).getByTestId('score-detail');
    await expect(detail).toContainText(/共\d+条记录/);
    const dbar = topPage(page).locator('header').first();
    const band = detail.locator('[data-kit="curved-band"]');
    const inner = detail.getByTestId('score-head');
    const tiles = detail.getByTestId('score-tiles').locator('> div');
    const works = detail.getByTestId('score-works').locator('> div > div').first();
    const count = works.getByText(/^共\d+条记录$/);
    const table = works.locator('table');
    const [head, row] = [table.locator('thead th'), table.locator('tbody tr').first().locator('td')];
    const [bandBox, innerBox, worksBox, detailBox] = [await box(band), await box(inner), await box(works), await box(detail)];
    const [tile0, tile1] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
    expect({
      bar: { ...(await css(dbar, 'background-image', 'box-shadow')), title: await css(dbar.getByRole('heading'), 'color', 'font-size', 'text-align') },
      band: { h: bandBox.h, ...(await css(band.locator('> div').first(), 'background-image')) },
      inner: { left: round(innerBox.x - bandBox.x), right: round(bandBox.right - innerBox.right), bottom: round(bandBox.bottom - innerBox.bottom) },
      course: await css(inner.getByText('数学', { exact: true }).first(), 'color', 'font-size', 'text-overflow'),
      tiles: { apart: gap(tile0, tile1), same: tile0.w === tile1.w, ...(await css(tiles.nth(0), 'background-color', 'border-top-left-radius')) },
      caption: await css(tiles.nth(0).locator('> div').nth(0), 'color'),
      value: await css(tiles.nth(0).locator('> div').nth(1), 'color', 'font-size', 'font-weight', 'text-align', 'font-family'),
      works: { left: worksBox.x, right: round(390 - worksBox.right) },
      count: await css(count, 'color', 'font-size', 'text-align'),
      widths: [(await box(head.nth(1))).w, (await box(head.nth(2))).w],
      head: { ...(await css(table.locator('thead tr'), 'background-color')), cell: await css(head.nth(0), 'padding-top', 'padding-bottom', 'text-align', 'font-weight') },
      name: await css(row.nth(0), 'padding-left', 'padding-top', 'padding-bottom', 'text-overflow', 'text-align'),
      time: await css(row.nth(1), 'color', 'font-size', 'text-align'),
      score: await css(row.nth(2), 'color', 'font-size', 'font-weight', 'text-align', 'font-family'),
      lines: await css(row.nth(0), 'border-top-width', 'border-top-color', 'border-bottom-width'),
      closing: round(detailBox.bottom - worksBox.bottom),
    }).toEqual({
      bar: { 'background-image': 'linear-gradient(to right, rgb(64, 196, 255), rgb(68, 138, 255))', 'box-shadow': 'none', title: { color: WHITE, 'font-size': '18px', 'text-align': 'center' } },
      band: { h: 180, 'background-image': 'linear-gradient(to right, rgb(64, 196, 255), rgb(68, 138, 255))' },
      inner: { left: 15, right: 15, bottom: 15 },
      course: { color: BLUE, 'font-size': '18px', 'text-overflow': 'ellipsis' },
      tiles: { apart: 15, same: true, 'background-color': 'rgb(250, 250, 250)', 'border-top-left-radius': '8px' },
      caption: { color: 'rgb(184, 184, 184)' },
      value: { color: 'rgb(244, 67, 54)', 'font-size': '26px', 'font-weight': '700', 'text-align': 'center', 'font-family': 'RobotoThin, Nunito, sans-serif' },
      works: { left: 15, right: 15 },
      count: { color: 'rgba(0, 0, 0, 0.38)', 'font-size': '14px', 'text-align': 'right' },
      widths: [60, 60],
      head: { 'background-color': 'rgb(242, 242, 242)', cell: { 'padding-top': '8px', 'padding-bottom': '8px', 'text-align': 'center', 'font-weight': '400' } },
      name: { 'padding-left': '10px', 'padding-top': '10px', 'padding-bottom': '10px', 'text-overflow': 'ellipsis', 'text-align': 'start' },
      time: { color: 'rgba(0, 0, 0, 0.38)', 'font-size': '14px', 'text-align': 'center' },
      score: { color: 'rgb(244, 67, 54)', 'font-size': '16px', 'font-weight': '700', 'text-align': 'center', 'font-family': 'RobotoThin, Nunito, sans-serif' },
      lines: { 'border-top-width': '1px', 'border-top-color': 'rgb(250, 250, 250)', 'border-bottom-width': '0px' },
      closing: 15,
    });

    // A reply item without its tClassId fails the whole load into the error view.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await settled(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await settled(page);
    const item = { courseName: '数学', courseId: 1002, voziCourseId: 1002, scoreSumary: {} };
    await demo.control('raw-next', { status: 200, path: 'myscore2', contentType: 'application/json', body: JSON.stringify({ data: [item], message: '', success: true, code: 200, rowcount: 1 }) });
    await page.getByTestId('student-mine').getByRole('button', { name: '我的成绩' }).click();
    await expect(topPage(page).getByText('加载失败，请轻触重试!')).toBeVisible();
    await expect(topPage(page).getByTestId('score-card')).toHaveCount(0);
  });
});

test('我的成绩 opened again while the last one still slides out loads its own scores', async ({ page, demo }) => {
  type Seen = { form: [string, string][] | null }[];
  await page.clock.install();
  await signIn(page, 2);
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('student-mine');
  await mine.getByRole('button', { name: '我的成绩' }).click();
  await expect(topPage(page).getByTestId('score-card').first()).toBeVisible();
  // Back, and open it again while the closed page is still on its way out: the page's clock stops, so the
  // exit lasts until the second tap however late the first one returns.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 600));
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route-phase="exit"]')).toHaveCount(1);
  await mine.getByRole('button', { name: '我的成绩' }).click();
  await page.clock.resume();
  await expect(page.locator('[data-route-phase="exit"]')).toHaveCount(0);
  await expect.poll(async () => (await demo.read<Seen>('requests?path=/stumember/myscore2')).length).toBe(2);
  await expect(topPage(page).getByTestId('score-card').first()).toBeVisible();
});

test.describe('the work tabs and lists', () => {
  for (const gen of [1, 2] as const) {
    test(`generation ${gen}: the homework tab's bar, sub-tabs, menus and a row card`, async ({ page }) => {
      await signIn(page, gen);
      await page.getByRole('tablist').last().getByRole('tab', { name: '作业', exact: true }).click();
      const tab = page.getByTestId('work-tab-homeWork');
      const list = tab.getByTestId('work-list-homeWork-0');
      const items = list.getByTestId('work-item');
      await expect(items.nth(1)).toBeVisible();
      const bar = tab.locator('header').first();
      const [t1, t2] = [bar.getByText('在线作业', { exact: true }), bar.getByTestId('term-name')];
      const mineButton = bar.getByRole('button', { name: '我的' });
      const subs = tab.getByRole('tablist');
      const strip = subs.locator('xpath=..');
      const sep = strip.locator('xpath=following-sibling::div[1]');
      const [on, off] = [subs.getByRole('tab', { name: '正在进行' }), subs.getByRole('tab', { name: '本期作业' })];
      const mark = subs.locator('[data-kit="tab-indicator"]');
      const menu = list.locator('[data-menu="course_filter"]');
      const item = items.first();
      const [row1, row2] = [item.locator('> div').last().locator('> div').nth(0), item.locator('> div').last().locator('> div').nth(1)];
      const r1 = row1.locator('> span');
      const [course, name, tag] = [r1.nth(0), r1.nth(2), row1.getByTestId('status-tag')];
      const r2 = row2.locator('> span');
      const [label, period] = [r2.nth(0), r2.nth(2)];
      const [ib, i2b, cb, nb, tb, lb, pb, rowsBox] = [await box(item), await box(items.nth(1)), await box(course), await box(name), await box(tag), await box(label), await box(period), await box(list.getByTestId('work-rows'))];
      const marker = list.getByTestId('many-marker').first();
      expect({
        bar: { ...(await css(bar, 'background-color')), title: await css(t1, 'color', 'font-size'), term: await css(t2, 'color', 'font-size'), action: (await css(mineButton, 'padding-top'))['padding-top'], actionIcon: await mineButton.locator('svg').evaluate((e) => getComputedStyle(e).color) },
        strip: { h: (await box(strip)).h, ...(await css(strip, 'background-color')) },
        on: await css(on.locator('span').first(), 'font-size', 'color'),
        off: await css(off.locator('span').first(), 'font-size', 'color'),
        mark: { h: (await box(mark)).h, ...(await css(mark, 'background-color')), under: round((await box(on)).bottom - (await box(mark)).bottom) },
        sep: { h: (await box(sep)).h, ...(await css(sep, 'background-color')) },
        menu: await css(menu, 'font-size'),
        list: { first: round(ib.y - rowsBox.y), sides: [round(ib.x - rowsBox.x), round(rowsBox.right - ib.right)], apart: vgap(ib, i2b) },
        card: { ...(await css(item, 'background-color', 'border-top-left-radius', 'overflow')), edge: await item.evaluate((e) => getComputedStyle(e).boxShadow) },
        row1: { left: round(cb.x - ib.x), top: round((await box(row1)).y - ib.y), toEdge: round(ib.right - tb.right), ...(await css(row1, 'padding-top', 'padding-bottom', 'padding-left')) },
        course: { ...(await css(course, 'color', 'font-size', 'text-overflow')), max: (await css(course, 'max-width'))['max-width'] },
        gaps: [gap(cb, nb), gap(nb, tb)],
        name: await css(name, 'color', 'font-size', 'text-overflow'),
        tag: await css(tag, 'color', 'padding-top', 'padding-left', 'border-top-left-radius', 'border-bottom-left-radius', 'border-top-right-radius', 'box-shadow'),
        row2: await css(row2, 'padding-top', 'padding-bottom', 'padding-left'),
        label: { w: lb.w, ...(await css(label, 'text-align', 'color', 'font-size')) },
        labelToPeriod: gap(lb, pb),
        period: await css(period, 'color', 'font-size'),
        marker: {
          w: (await box(marker)).w,
          h: (await box(marker)).h,
          fill: await marker.locator('path').evaluate((e) => [e.getAttribute('d'), getComputedStyle(e).fill]),
          number: { ...(await css(marker.locator('span'), 'color', 'font-size')), left: round((await box(marker.locator('span'))).x - (await box(marker)).x) },
          corner: await (async (own: Box, m: Box) => [round(m.x - own.x), round(own.bottom - m.bottom)])(await box(marker.locator('xpath=ancestor::*[@data-testid="work-item"][1]')), await box(marker)),
        },
      }).toEqual({
        bar: { 'background-color': BLUE, title: { color: WHITE, 'font-size': '18px' }, term: { color: 'rgba(255, 255, 255, 0.7)', 'font-size': '12px' }, action: '8px', actionIcon: WHITE },
        strip: { h: 48, 'background-color': WHITE },
        on: { 'font-size': '16px', color: BLUE },
        off: { 'font-size': '16px', color: gen === 1 ? BLACK : 'rgb(158, 158, 158)' },
        mark: { h: 2, 'background-color': BLUE, under: 0 },
        sep: { h: 1, 'background-color': 'rgb(240, 240, 240)' },
        menu: { 'font-size': '16px' },
        list: { first: 10, sides: [10, 10], apart: 10 },
        card: { 'background-color': WHITE, 'border-top-left-radius': '8px', overflow: 'hidden', edge: 'rgb(242, 242, 242) 0px 0px 0px 0.5px inset' },
        row1: { left: 15, top: 0, toEdge: 0, 'padding-top': '15px', 'padding-bottom': '5px', 'padding-left': '15px' },
        course: { color: BLUE, 'font-size': '16px', 'text-overflow': 'ellipsis', max: '130px' },
        gaps: [10, 15],
        name: { color: BLACK, 'font-size': '16px', 'text-overflow': 'ellipsis' },
        tag: { color: WHITE, 'padding-top': '2px', 'padding-left': '10px', 'border-top-left-radius': '15px', 'border-bottom-left-radius': '15px', 'border-top-right-radius': '0px', 'box-shadow': expect.stringMatching(/^rgb\([^)]*\) -1px 1px 5px 0px$/) },
        row2: { 'padding-top': '5px', 'padding-bottom': '15px', 'padding-left': '15px' },
        label: { w: 65, 'text-align': 'right', color: 'rgba(0, 0, 0, 0.38)', 'font-size': '16px' },
        labelToPeriod: 10,
        period: { color: BLACK, 'font-size': '16px' },
        marker: { w: 30, h: 30, fill: ['M0 0L0 30L30 30Z', 'rgba(0, 0, 0, 0.26)'], number: { color: WHITE, 'font-size': '14px', left: 3 }, corner: [0, 0] },
      });
    });
  }

  test('a home card\'s row: the tag without shadow, 期限 in black, 10 below', async ({ page }) => {
    await signIn(page, 2);
    const card = page.getByTestId('home-card-homeWork').getByTestId('paper-card').first();
    await expect(card).toBeVisible();
    const [row1, row2, after] = [card.locator('> div').nth(0), card.locator('> div').nth(1), card.locator('> div').nth(2)];
    const label = row2.locator('> span').first();
    expect({
      row1: await css(row1, 'padding-top', 'padding-left', 'padding-bottom'),
      tag: await css(row1.getByTestId('status-tag'), 'box-shadow', 'border-top-left-radius', 'border-top-right-radius'),
      row2: await css(row2, 'padding-top', 'padding-left', 'padding-bottom'),
      label: { w: (await box(label)).w, ...(await css(label, 'color', 'font-size', 'text-align')) },
      period: await css(row2.locator('> span').nth(2), 'color', 'font-size'),
      after: (await box(after)).h,
    }).toEqual({
      row1: { 'padding-top': '15px', 'padding-left': '15px', 'padding-bottom': '5px' },
      tag: { 'box-shadow': 'none', 'border-top-left-radius': '15px', 'border-top-right-radius': '0px' },
      row2: { 'padding-top': '5px', 'padding-left': '15px', 'padding-bottom': '5px' },
      label: { w: 65, color: BLACK, 'font-size': '16px', 'text-align': 'right' },
      period: { color: BLACK, 'font-size': '16px' },
      after: 10,
    });
  });

  test('the list\'s end: 10 below the last row', async ({ page, demo }) => {
    await demo.control('app-info', { entryCode: 'demo', set: { pageSize: 2 } });
    await signIn(page, 2);
    await page.getByRole('tablist').last().getByRole('tab', { name: '作业', exact: true }).click();
    const list = page.getByTestId('work-tab-homeWork').getByTestId('work-list-homeWork-0');
    const items = list.getByTestId('work-item');
    await expect(items.nth(1)).toBeVisible();
    const rows = list.getByTestId('work-rows');
    await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = items.last();
    const footer = list.getByText(/没有更多|上拉加载|加载/).last();
    await expect(footer).toBeVisible();
    expect(round((await box(footer.locator('xpath=..'))).y - (await box(last)).bottom)).toBeGreaterThanOrEqual(10);
  });
});

test.describe('the paper item page', () => {
  async function openItem(page: Page, tab: '作业' | '测试', kind: string, paper: string) {
    await signIn(page, 2);
    await page.getByRole('tablist').last().getByRole('tab', { name: tab, exact: true }).click();
    await page.getByTestId(`work-list-${kind}-0`).getByTestId('work-item').filter({ hasText: paper }).first().click();
    await settled(page);
    const item = topPage(page).getByTestId('paper-item-page');
    await expect(item.getByTestId('paper-rows')).toBeVisible();
    return item;
  }

  /** The upper part's lines and gaps, the rows' look and the lower part. */
  async function look(item: Locator) {
    const rows = item.getByTestId('paper-rows');
    const upper = rows.locator('xpath=..');
    const texts = upper.locator('> div:not([style*="height"])');
    const [term, course, paper] = [texts.nth(0), texts.nth(1), texts.nth(2)];
    const [ub, tb, cb, pb, rb] = [await box(upper), await box(term), await box(course), await box(paper), await box(rows)];
    const line = rows.locator('> div').first();
    const [label, value] = [line.locator('> span').nth(0), line.locator('> span').nth(1)];
    const lower = upper.locator('xpath=following-sibling::div[1]');
    const [hint, tip, action] = [lower.locator('> div').nth(0), lower.locator('> div').nth(1), lower.locator('> div').nth(2)];
    const button = action.getByRole('button');
    return {
      upper: { ...(await css(upper, 'margin-left', 'margin-right', 'overflow-y', 'text-align')), top: round(tb.y - ub.y) },
      lines: [await css(term, 'font-size', 'font-weight'), await css(course, 'font-size', 'font-weight'), await css(paper, 'font-size', 'font-weight')],
      gaps: [vgap(tb, cb), vgap(cb, pb), vgap(pb, rb)],
      rows: { w: rb.w, h: (await box(line)).h, label: { ...(await css(label, 'color', 'min-width')) }, value: await css(value, 'color') },
      lower: { ...(await css(lower, 'margin-left', 'margin-right')), hint: [await hint.innerText(), (await css(hint, 'color')).color], tip: await css(tip, 'color', 'text-indent'), action: await css(action, 'padding-top', 'padding-bottom'), button: (await css(button, 'font-weight'))['font-weight'] },
    };
  }

  const shared = {
    upper: { 'margin-left': '20px', 'margin-right': '20px', 'overflow-y': 'auto', 'text-align': 'center', top: 30 },
    lines: [{ 'font-size': '20px', 'font-weight': '700' }, { 'font-size': '20px', 'font-weight': '700' }, { 'font-size': '18px', 'font-weight': '400' }],
    gaps: [10, 40, 28],
  };

  test('a homework: its lines, grey rows and the tip', async ({ page }) => {
    const item = await openItem(page, '作业', 'homeWork', '第三章 一次函数 课后作业');
    const l = await look(item);
    expect(l).toEqual({
      ...shared,
      rows: { w: 250, h: 30, label: { color: 'rgba(0, 0, 0, 0.45)', 'min-width': '80px' }, value: { color: 'rgba(0, 0, 0, 0.45)' } },
      lower: { 'margin-left': '20px', 'margin-right': '20px', hint: ['提示：', 'rgba(0, 0, 0, 0.54)'], tip: { color: 'rgba(0, 0, 0, 0.54)', 'text-indent': '30px' }, action: { 'padding-top': '12px', 'padding-bottom': '12px' }, button: l.lower.button },
    });
    expect(await item.getByTestId('paper-rows').locator('> div > span:first-child').allInnerTexts()).toEqual(['发布者', '期限', ' ', '限时(分)', '作业次数']);
  });

  test('a test under its fetch deadline: faint labels, values cut, the countdown in normal weight', async ({ page }) => {
    const item = await openItem(page, '测试', 'userTest', '单元测验 力学');
    await expect(item.getByRole('button', { name: /^开始测试\(/ })).toBeVisible();
    const l = await look(item);
    const value = item.getByTestId('paper-rows').locator('> div').first().locator('> span').nth(1);
    expect({ ...l, cut: await css(value, 'white-space', 'text-overflow') }).toEqual({
      ...shared,
      rows: { w: 250, h: 30, label: { color: 'rgba(0, 0, 0, 0.26)', 'min-width': '80px' }, value: { color: 'rgba(0, 0, 0, 0.54)' } },
      lower: { 'margin-left': '20px', 'margin-right': '20px', hint: ['提示：', 'rgba(0, 0, 0, 0.54)'], tip: { color: 'rgba(0, 0, 0, 0.54)', 'text-indent': '30px' }, action: { 'padding-top': '12px', 'padding-bottom': '12px' }, button: '400' },
      cut: { 'white-space': 'nowrap', 'text-overflow': 'ellipsis' },
    });
  });
});

test.describe('the result page', () => {
  /** Generation 2's 本期作业 of 物理, and a row of it. */
  async function openResult(page: Page, paper: string) {
    await signIn(page, 2);
    await page.getByRole('tablist').last().getByRole('tab', { name: '作业', exact: true }).click();
    const tab = page.getByTestId('work-tab-homeWork');
    await tab.getByRole('tab', { name: '本期作业' }).click();
    const term = tab.getByTestId('work-list-homeWork-1');
    await term.locator('[data-menu="course_filter"]').click();
    await term.getByRole('option', { name: '物理', exact: true }).click();
    await term.getByTestId('work-item').filter({ hasText: paper }).click();
    await settled(page);
    const result = page.getByTestId('result-page');
    await expect(result.getByText('考卷信息')).toBeVisible();
    return result;
  }

  test('a graded homework with its analysis buttons: bar, header, gauge card, 答题卡 and 考卷信息', async ({ page }) => {
    const result = await openResult(page, '力学基础练习');
    const gaugeCard = result.getByTestId('gauge-card');
    await expect(result.getByTestId('gauge-value')).toHaveText(/^\d+$/);
    const bar = result.locator('header');
    const h1 = bar.locator('h1');
    const [course, paper] = [h1.locator('> span').nth(0), h1.locator('> span').nth(2)];
    const header = gaugeCard.locator('xpath=ancestor::div[contains(@style,"height: 370px")][1]');
    const cardBox = gaugeCard.locator('xpath=../..');
    const value = result.getByTestId('gauge-value');
    const caption = value.locator('xpath=following-sibling::span[1]');
    const [scoreButton, kindButton] = [result.getByRole('button', { name: '成绩分析' }), result.getByRole('button', { name: '作业分析' })];
    const answerCard = result.getByTestId('answer-card');
    const circles = answerCard.locator('[data-kit="question-cell"] > div:first-child');
    const section = answerCard.locator('xpath=../../..');
    const title = result.getByText('答题卡', { exact: true });
    const legend = answerCard.locator('xpath=following-sibling::div[2]');
    const view = result.getByRole('button', { name: '查看试卷' });
    const info = result.locator('[data-kit="result-info-line"]');
    const [hb, cb, gb] = [await box(header), await box(cardBox), await box(gaugeCard)];
    const [sb, kb] = [await box(scoreButton), await box(kindButton)];
    const [c0, c1] = [await box(circles.nth(0)), await box(circles.nth(1))];
    const [courseBox, paperBox] = [await box(course), await box(paper)];
    expect({
      bar: { ...(await css(bar, 'background-color')), back: (await css(bar.getByRole('button', { name: '返回' }), 'padding-top'))['padding-top'], course: { ...(await css(course, 'color', 'font-size', 'font-weight', 'text-overflow')), max: (await css(course, 'max-width'))['max-width'] }, gap: gap(courseBox, paperBox), paper: await css(paper, 'color', 'font-size', 'text-overflow') },
      header: { h: hb.h, ...(await css(header, 'background-color')) },
      card: { top: round(cb.y - hb.y), sides: [cb.x, round(390 - cb.right)], ...(await css(cardBox, 'padding-top', 'border-top-left-radius')), content: gb.h, shadow: (await css(cardBox, 'box-shadow'))['box-shadow'] !== 'none' },
      gauge: { size: (await box(result.locator('[data-kit="circular-gauge"], svg').first())).w },
      value: await css(value, 'color', 'font-size', 'font-weight', 'font-family'),
      caption: { w: (await box(caption)).w, ...(await css(caption, 'background-color', 'border-top-left-radius', 'padding-top', 'font-size', 'color')) },
      buttons: { apart: gap(sb, kb), same: sb.w === kb.w, score: await css(scoreButton, 'background-color', 'border-top-left-radius'), kind: await css(kindButton, 'background-color'), label: await css(scoreButton.locator('span').first(), 'color', 'font-size', 'font-weight') },
      section: { sides: [(await box(section)).x, round(390 - (await box(section)).right)], ...(await css(section, 'border-top-left-radius')), title: await css(title, 'color', 'font-size', 'font-weight') },
      circles: { w: c0.w, h: c0.h, apart: gap(c0, c1), ...(await css(circles.nth(0), 'border-top-left-radius')) },
      legend: { gaps: await legend.locator('> span').evaluateAll((els) => els.slice(1).map((e, i) => Math.round((e.getBoundingClientRect().x - els[i].getBoundingClientRect().right) * 10) / 10)), note: await css(legend.locator('> span').first(), 'color') },
      legendApart: [vgap(await box(answerCard), await box(legend)), vgap(await box(legend), await box(view))],
      view: { w: (await box(view)).w, ...(await css(view, 'background-color', 'color')), label: await css(view, 'font-size', 'font-weight') },
      info: { rows: await info.count(), h: (await box(info.first())).h, label: await css(info.first().locator('span').first(), 'color', 'min-width'), value: await css(info.first().locator('span').last(), 'color', 'text-align') },
    }).toEqual({
      bar: { 'background-color': 'rgba(0, 0, 0, 0)', back: '8px', course: { color: WHITE, 'font-size': '18px', 'font-weight': '400', 'text-overflow': 'ellipsis', max: '130px' }, gap: 15, paper: { color: WHITE, 'font-size': '18px', 'text-overflow': 'ellipsis' } },
      header: { h: 370, 'background-color': 'rgb(250, 250, 250)' },
      card: { top: 120, sides: [12, 12], 'padding-top': '24px', 'border-top-left-radius': '12px', content: 370 - 168, shadow: true },
      gauge: { size: 130 },
      value: { color: 'rgb(244, 67, 54)', 'font-size': '38px', 'font-weight': '700', 'font-family': 'Nunito' },
      caption: { w: 70, 'background-color': 'rgba(255, 255, 255, 0.12)', 'border-top-left-radius': '10px', 'padding-top': '2px', 'font-size': '12px', color: BLACK },
      buttons: { apart: 12, same: true, score: { 'background-color': 'rgb(234, 99, 24)', 'border-top-left-radius': '18px' }, kind: { 'background-color': BLUE }, label: { color: WHITE, 'font-size': '16px', 'font-weight': '400' } },
      section: { sides: [12, 12], 'border-top-left-radius': '12px', title: { color: BLACK, 'font-size': '16px', 'font-weight': '500' } },
      circles: { w: 40, h: 40, apart: 10, 'border-top-left-radius': '50%' },
      legend: { gaps: [16, 16], note: { color: 'rgba(0, 0, 0, 0.45)' } },
      legendApart: [20, 20],
      // The kit's small button: its own blue, not the brand colour.
      view: { w: (await box(answerCard)).w, 'background-color': 'rgb(9, 132, 249)', color: WHITE, label: { 'font-size': '14px', 'font-weight': '400' } },
      info: { rows: 8, h: 30, label: { color: 'rgba(0, 0, 0, 0.45)', 'min-width': '80px' }, value: { color: BLACK, 'text-align': 'end' } },
    });
  });
  test('作业分析 and 成绩分析: the loading view, the sections, figures, chart boxes and tables', async ({ page, demo }) => {
    const result = await openResult(page, '力学基础练习');
    await demo.control('delay-next', { ms: 1500, path: 'loadworkinfo' });
    await result.getByRole('button', { name: '作业分析' }).click();
    const hw = topPage(page).getByTestId('homework-analysis');
    const loading = hw.getByText('正在加载...');
    await expect(loading).toBeVisible();
    const [hb, lb] = [await box(hw), await textBox(loading)];
    const loadingLook = { top: round(lb.y - hb.y) < 60, centred: Math.abs(lb.x + lb.w / 2 - 195) < 1, indicator: await hw.locator('.MuiCircularProgress-root').count() };
    const sections = hw.getByTestId('analysis-section');
    await expect(sections).toHaveCount(3);
    await settled(page);
    const section = sections.first();
    const card = section.locator('> div > div').first();
    const title = section.getByText('同卷作业', { exact: true });
    const sep = card.locator('> div > div').nth(1).locator('> div').first();
    const bodyPad = card.locator('> div > div').nth(1).locator('> div').nth(1);
    const figures = hw.getByTestId('figures');
    const fig = figures.locator('> span').filter({ has: page.locator('span') }).first();
    const divider = figures.locator('> span').nth(1);
    const table = hw.getByTestId('knowledge-table');
    const ths = table.locator('thead th');
    const tds = table.locator('tbody tr').first().locator('td');
    const bar = topPage(page).locator('header').first();
    expect({
      page: { ...(await css(hw.locator('xpath=../..'), 'background-color')), bar: await css(bar, 'background-color', 'box-shadow'), title: await css(bar.getByRole('heading'), 'color') },
      loading: loadingLook,
      gap: round((await box(section)).y - (await box(section.locator('xpath=..'))).y),
      section: { ...(await css(card, 'box-shadow', 'border-top-left-radius')), title: await css(title, 'font-size', 'font-weight', 'color'), sep: { h: (await box(sep)).h, ...(await css(sep, 'background-color')) }, body: (await css(bodyPad, 'padding-top'))['padding-top'], full: (await box(card)).w },
      figures: { count: await figures.locator('> span').filter({ has: page.locator('span') }).count(), value: await css(fig.locator('span').first(), 'color', 'font-size', 'font-weight', 'font-family'), caption: await css(fig.locator('span').last(), 'color', 'font-size'), divider: { w: (await box(divider)).w, h: (await box(divider)).h } },
      chart: (await box(hw.getByTestId('analysis-chart'))).h,
      table: {
        head: { ...(await css(table.locator('thead tr'), 'background-color')), align: await ths.evaluateAll((els) => els.map((e) => getComputedStyle(e).textAlign)), look: await css(ths.nth(1), 'font-size', 'font-weight', 'color', 'padding-top', 'padding-left') },
        widths: await ths.evaluateAll((els) => els.slice(1).map((e) => Math.round(e.getBoundingClientRect().width))),
        cell: { ...(await css(tds.nth(0), 'font-size', 'font-weight', 'color', 'text-align', 'vertical-align')), centred: (await css(tds.nth(1), 'text-align'))['text-align'] },
        lines: await css(tds.nth(0), 'border-top-width', 'border-bottom-width'),
      },
    }).toEqual({
      page: { 'background-color': 'rgb(250, 250, 250)', bar: { 'background-color': WHITE, 'box-shadow': 'none' }, title: { color: BLACK } },
      loading: { top: true, centred: true, indicator: 0 },
      gap: 10,
      section: { 'box-shadow': 'none', 'border-top-left-radius': '8px', title: { 'font-size': '16px', 'font-weight': '500', color: BLACK }, sep: { h: 1, 'background-color': 'rgb(250, 250, 250)' }, body: '10px', full: 390 },
      figures: { count: 5, value: { color: 'rgb(244, 67, 54)', 'font-size': '26px', 'font-weight': '700', 'font-family': 'RobotoThin, Nunito, sans-serif' }, caption: { color: 'rgb(184, 184, 184)', 'font-size': '12px' }, divider: { w: 1, h: 16 } },
      chart: 200,
      table: {
        head: { 'background-color': 'rgb(224, 224, 224)', align: ['left', 'center', 'center', 'center', 'center'], look: { 'font-size': '14px', 'font-weight': '400', color: BLACK, 'padding-top': '6px', 'padding-left': '1px' } },
        widths: [40, 40, 60, 60],
        cell: { 'font-size': '12px', 'font-weight': '400', color: BLACK, 'text-align': 'left', 'vertical-align': 'middle', centred: 'center' },
        lines: { 'border-top-width': '0px', 'border-bottom-width': '0px' },
      },
    });

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await settled(page);
    await result.getByRole('button', { name: '成绩分析' }).click();
    await settled(page);
    const sa = topPage(page).getByTestId('score-analysis');
    await expect(sa.getByTestId('analysis-section')).toHaveCount(3);
    const rank = sa.getByTestId('rank-table');
    const band = sa.getByTestId('band-table');
    const cols = (t: Locator) => t.locator('thead th').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect({
      page: await css(sa.locator('xpath=../..'), 'background-color'),
      body: await css(sa.locator('> div').first(), 'background-color'),
      rank: { head: await rank.locator('thead th').evaluateAll((els) => els.map((e) => e.textContent)), cols: await cols(rank), headLook: await css(rank.locator('thead tr'), 'background-color'), th: await css(rank.locator('thead th').nth(1), 'color', 'text-align', 'padding-top', 'padding-left'), caption: await css(rank.locator('tbody tr').first().locator('td').first(), 'color', 'text-align'), captions: await rank.locator('tbody tr td:first-child').allInnerTexts() },
      band: { head: await band.locator('thead th').allInnerTexts(), cols: await cols(band), captions: await band.locator('tbody tr td:first-child').allInnerTexts() },
      chart: (await box(sa.getByTestId('analysis-chart'))).h,
      section: await css(sa.getByTestId('analysis-section').first().locator('> div > div').first(), 'box-shadow', 'border-top-left-radius'),
    }).toEqual({
      page: { 'background-color': WHITE },
      body: { 'background-color': 'rgb(250, 250, 250)' },
      rank: { head: [' ', '所在班级', '相同考卷', '相同课程'], cols: [93, 93, 93, 93], headLook: { 'background-color': 'rgba(0, 0, 0, 0)' }, th: { color: BLACK, 'text-align': 'center', 'padding-top': '6px', 'padding-left': '1px' }, caption: { color: 'rgba(0, 0, 0, 0.45)', 'text-align': 'center' }, captions: ['最高分', '最低分', '平均分', '测试人数', '您的名次'] },
      band: { head: ['成绩', '人数', '比例', '总体比例'], cols: [93, 93, 93, 93], captions: ['100-90', '89-80', '79-70', '69-60', '59-50', '49-40', '39-0'] },
      chart: 200,
      section: { 'box-shadow': 'none', 'border-top-left-radius': '8px' },
    });
  });
});

test.describe('what the home asks', () => {
  type Seen = { path: string; form: [string, string][] | null; body: string }[];
  for (const gen of [1, 2] as const) {
    test(`generation ${gen}: the version, the notices, the top lists one after the other, then the unread count`, async ({ page, demo }) => {
      await signIn(page, gen);
      const base = gen === 1 ? '/api/lanapi/' : '/api/stuapi/';
      const unread = `${base}${gen === 1 ? 'member' : 'stumember'}/unreadnotificationcount`;
      await expect.poll(async () => (await demo.read<Seen>(`requests?path=${unread}`)).length, { timeout: 15_000 }).toBe(1);
      const home = gen === 1 ? `${base}mainlan/` : `${base}stumainlan/`;
      const version = gen === 1 ? '/api/lanapi/mainlan/latestappversion' : '/api/lanapi/appversion/latest';
      const wanted = [version, `${home}topnotification`, `${home}tophomework`, `${home}topusertest`, ...(gen === 2 ? [`${home}topuserexam`] : []), unread];
      // Paths are logged under the campus's prefix.
      const seen = (await demo.read<Seen>('requests?path=/api/'))
        .map((r) => ({ ...r, path: r.path.slice(r.path.indexOf('/api/')) }))
        .filter((r) => wanted.includes(r.path));
      expect(seen.map((r) => r.path)).toEqual(wanted);
      expect(seen.find((r) => r.path === version)!.form!.map(([k]) => k)).toEqual(['system', 'serialNumber', 'mobileBrandVersion', 'mobileSystemVersion', 'appVersion', 'appBuildNumber', ...(gen === 2 ? ['userRole'] : [])]);
      if (gen === 2) expect(seen.find((r) => r.path === version)!.form!.at(-1)).toEqual(['userRole', 'student']);
      // The top lists and the counts post no form.
      expect(seen.filter((r) => r.path !== version).map((r) => r.body)).toEqual(wanted.slice(1).map(() => ''));
    });
  }
});

test.describe('the device-check prompt', () => {
  test.use({ deviceCheckPrompt: true });

  test('its card, texts, button and close button', async ({ page }) => {
    await signIn(page, 1);
    const prompt = page.getByRole('dialog', { name: '环境检查' });
    await expect(prompt).toBeVisible();
    await expect(page.locator('[data-route-kind="popup"]').filter({ has: prompt })).toHaveAttribute('data-route-phase', 'idle');
    const card = prompt.locator('> div').first();
    const title = prompt.getByText('环境检查', { exact: true });
    const text = prompt.getByText('为了给您带来更好的体验', { exact: false });
    const go = prompt.getByRole('button', { name: '去检查' });
    const close = prompt.getByRole('button', { name: '关闭' });
    const [cb, tb, xb, gb, clb] = [await box(card), await box(title), await box(text), await box(go), await box(close)];
    expect({
      card: { w: cb.w, h: cb.h, ...(await css(card, 'padding-top', 'border-top-left-radius')) },
      title: await css(title, 'color', 'font-size', 'font-weight'),
      titleTop: round(tb.y - cb.y - 12),
      titleToText: vgap(tb, xb),
      text: await css(text, 'color', 'font-size'),
      textToButton: vgap(xb, gb),
      button: await css(go, 'background-color', 'padding-left', 'padding-top'),
      cardToClose: vgap(cb, clb),
      close: { w: clb.w, h: clb.h, ...(await css(close, 'border-top-width', 'border-top-color', 'border-top-left-radius')) },
    }).toEqual({
      card: { w: 250, h: 240, 'padding-top': '12px', 'border-top-left-radius': '12px' },
      title: { color: WHITE, 'font-size': '18px', 'font-weight': '700' },
      titleTop: 10,
      titleToText: 30,
      text: { color: WHITE, 'font-size': '16px' },
      textToButton: 25,
      button: { 'background-color': 'rgb(255, 82, 82)', 'padding-left': '20px', 'padding-top': '6px' },
      cardToClose: 10,
      close: { w: 30, h: 30, 'border-top-width': '2px', 'border-top-color': WHITE, 'border-top-left-radius': '15px' },
    });
  });
});
