// The app bar titles of the pages that give their own weight or place: one table per side, page by page, of the
// weight and place each page gives against what Chromium draws. 修改密码 and 通用 are measured with their pages.
import { test, expect } from './fixtures';
import { callHook, firstSignIn, topPage } from './helpers';
import { openHarnessView } from './harness';
import type { Locator, Page } from '@playwright/test';

/**
 * What one title measures as, in a form toEqual can compare with a page's expected row. The weight
 * stays a string because getComputedStyle reports it that way, as in '500'.
 */
interface Look {
  weight: string;
  place: 'centre' | 'start' | 'elsewhere';
}

/** The weight of the title's first line as drawn, and where the title stands in its bar. */
async function look(title: Locator): Promise<Look> {
  // The evaluate below measures once and does not retry, so the title has to be on screen first.
  // It must also sit inside a header element, or the closest call gives null and the read of its
  // box throws.
  await expect(title).toBeVisible();
  return title.evaluate((el) => {
    const bar = el.closest('header')!.getBoundingClientRect();
    // A range around the contents gives the box of the text itself. The element's own box may be
    // wider than its text and would then hide where the words stand.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    // Follows first children down to the innermost element, since a nested element can set a
    // weight that differs from the title's own. A title holding plain text is read directly.
    let first: Element = el;
    while (first.firstElementChild) first = first.firstElementChild;
    const centred = Math.abs((text.left + text.right) / 2 - (bar.left + bar.right) / 2) < 2;
    // Centre is tested first, so a long centred title that begins within 80 px of the left edge
    // still counts as centre. In a bar from 0 to 360, text from 140 to 222 has its middle at 181,
    // 1 px off 180: centre. Text from 56 to 120 is 92 px off and begins at 56: start. A left
    // offset of exactly 80 is elsewhere.
    return { weight: getComputedStyle(first).fontWeight, place: centred ? 'centre' : text.left - bar.left < 80 ? 'start' : 'elsewhere' };
  });
}

/** The title of the page on top, once it has finished moving in. */
async function topTitle(page: Page): Promise<Locator> {
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  return topPage(page).locator('[data-kit="app-bar-title"]');
}

async function back(page: Page) {
  await topPage(page).getByRole('button', { name: '返回' }).click();
}

/**
 * Names match by substring unless exact is set, so 我的 would also match any longer tab name
 * containing it. The nav scope keeps out tabs inside the pages, such as 课程公告.
 */
const tab = (page: Page, name: string) => page.locator('nav[role="tablist"]').getByRole('tab', { name, exact: true });

test('student pages: each title at the weight and place its page gives', async ({ page }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  // Results are gathered under each title and compared in one go at the end, so a failure shows
  // every differing page together.
  const got: Record<string, Look> = {};

  await page.getByRole('button', { name: '我的课程' }).click();
  got['我的课程'] = await look(await topTitle(page));
  await back(page);

  const notices = page.getByTestId('course-notices-card');
  await notices.getByRole('tab', { name: '课程公告' }).click();
  await notices.getByRole('button', { name: '更多' }).click();
  got['课程公告'] = await look(await topTitle(page));
  await back(page);

  await tab(page, '我的').click();
  const mine = page.getByTestId('student-mine');
  await mine.getByRole('button', { name: '我的成绩' }).click();
  got['我的成绩'] = await look(await topTitle(page));
  await back(page);
  await mine.getByRole('button', { name: '我的作业' }).click();
  got['我的作业'] = await look(await topTitle(page));
  await back(page);

  await tab(page, '预约').click();
  // This title belongs to a tab's own page, so it is found by its heading role and not through
  // topTitle.
  got['考试预约 tab'] = await look(page.getByRole('heading', { name: '考试预约' }));
  await callHook(page, 'openMyAppoint', '201');
  got['我的预约'] = await look(await topTitle(page));

  expect(got).toEqual({
    我的课程: { weight: '500', place: 'start' },
    课程公告: { weight: '500', place: 'centre' },
    我的成绩: { weight: '500', place: 'centre' },
    我的作业: { weight: '500', place: 'centre' },
    '考试预约 tab': { weight: '400', place: 'centre' },
    我的预约: { weight: '400', place: 'centre' },
  });
});

test('teacher pages: each title at the weight and place its page gives', async ({ page }) => {
  await firstSignIn(page, 'teacher1', 'Tea12345');
  await expect(page.getByTestId('teacher-main-2')).toBeVisible();
  const got: Record<string, Look> = {};
  // Locators are looked up on use, so these can be made before the 作业 tab is opened and still work
  // after each return to it.
  const moduleHome = page.getByTestId('module-home-homework');
  const menu = moduleHome.locator('[data-kit="module-menu"]').first();

  await tab(page, '作业').click();
  got['作业 module home'] = await look(moduleHome.locator('[data-kit="app-bar-title"]'));

  await menu.getByRole('button', { name: '试卷分析' }).click();
  await expect(topPage(page).getByRole('button', { name: '数学', exact: true })).toBeVisible();
  await topPage(page).getByTestId('analysis-papers-3').getByTestId('work-stats-card').filter({ hasText: '第四章 综合练习' }).click();
  // The heading carries the chosen paper's name, so waiting for it keeps topTitle from measuring
  // the list page the card was clicked on.
  await expect(page.getByRole('heading', { name: '试卷分析 - 第四章 综合练习' })).toBeVisible();
  got['试卷分析 - …'] = await look(await topTitle(page));
  await topPage(page).getByRole('tab', { name: '全部' }).click();
  await topPage(page).getByRole('button', { name: '错误率 平行四边形的性质' }).click();
  got['题目分析'] = await look(await topTitle(page));
  // Three pages are stacked here: the question, the paper's analysis and the list of papers. Each
  // call closes one, and the menu is needed again next.
  await back(page);
  await back(page);
  await back(page);

  await menu.getByRole('button', { name: '成绩管理' }).click();
  // Defined before the tab switch but resolved only at the click, so it finds the card as shown
  // under 在线作业.
  const card = topPage(page).getByTestId('score-stats-3').getByTestId('work-stats-card').filter({ hasText: '第一章 集合' });
  await topPage(page).getByRole('tab', { name: '在线作业' }).click();
  await card.click();
  await expect(page.getByRole('heading', { name: '成绩分析 - 第一章 集合' })).toBeVisible();
  got['成绩分析 - …'] = await look(await topTitle(page));
  await back(page);
  await back(page);

  await moduleHome.getByRole('button', { name: '试卷管理' }).click();
  await topPage(page).locator('header').getByRole('button', { name: '回收站' }).click();
  await expect(topPage(page).getByTestId('recycle-list')).toBeVisible();
  got['试卷回收站'] = await look(await topTitle(page));
  await back(page);
  await back(page);

  await tab(page, '预约').click();
  got['预约考试 tab'] = await look(page.getByRole('heading', { name: '预约考试' }));

  expect(got).toEqual({
    '作业 module home': { weight: '500', place: 'centre' },
    '试卷分析 - …': { weight: '400', place: 'centre' },
    题目分析: { weight: '400', place: 'centre' },
    '成绩分析 - …': { weight: '400', place: 'centre' },
    试卷回收站: { weight: '400', place: 'centre' },
    '预约考试 tab': { weight: '500', place: 'centre' },
  });
});

test('the shared text input page: its title white at 18 in normal weight', async ({ page }) => {
  const view = await openHarnessView(page, 'kit2-forms');
  await view.getByRole('button', { name: '编辑预约名称' }).click();
  const title = page.locator('[data-kit="app-bar-title"]').filter({ hasText: '预约名称' });
  // look runs first in the object literal, so its wait for visibility also covers the second
  // evaluate. Size and colour come from the title element itself, while the weight comes from its
  // innermost first child.
  expect({ ...(await look(title)), style: await title.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color]) }).toEqual({
    weight: '400',
    place: 'centre',
    style: ['18px', 'rgb(255, 255, 255)'],
  });
});
