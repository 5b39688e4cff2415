// The teacher's marking and records, each view measured in the host that really shows it: the grading pager's answer
// pages and its sheets and dialogs, the photo mark-up's dialogs, the score pages' tabs, sheets and dialogs, the paper
// files' tabs, panels and dialogs, the paper analysis tabs and panels, the appointment tab, pages and their sheets, and
// the settings dialogs, in both generations where they exist, at two phone sizes where the view is tall enough.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsEnded, callHook, firstSignIn, topPage } from './helpers';
import { layoutFaults, PHONES, type LayoutCheck } from './hosted';
import { box, round } from './measure';

type Gen = 1 | 2;
const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ACCOUNTS = { teacher1: 'Tea12345', examadmin1: 'Exm12345' } as const;
const PHYSICS = '1004';

async function signIn(page: Page, gen: Gen, account: keyof typeof ACCOUNTS = 'teacher1') {
  await firstSignIn(page, account, ACCOUNTS[account], CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

const OVERLAYS = '[data-route-kind="sheet"], [data-route-kind="dialog"], [data-route-kind="popup"]';
/** The sheet, dialog or popup on top. */
const overlay = (page: Page) => page.locator(OVERLAYS).last();

/** Measures a view in its host once the host's route has come to rest: no layout fault, the named content in view. */
async function measure(name: string, host: Locator, check: LayoutCheck = {}) {
  await test.step(name, async () => {
    if ((await host.getAttribute('data-route-phase')) !== null) await expect(host).toHaveAttribute('data-route-phase', 'idle');
    await animationsEnded(host);
    expect.soft(await layoutFaults(host, check), name).toEqual([]);
  });
}

/** The sheet on top is that share of the screen's height, as its Part gives it. */
async function expectSheetShare(page: Page, share: number) {
  const sheet = overlay(page).locator('[data-sheet]');
  expect((await box(sheet)).h).toBe(round(page.viewportSize()!.height * share));
}

/** Closes the sheet or popup on top by a tap on its barrier, above what it shows. */
async function tapBarrier(page: Page) {
  const layers = page.locator(OVERLAYS);
  const n = await layers.count();
  await layers.nth(n - 1).click({ position: { x: 4, y: 4 } });
  await expect(layers).toHaveCount(n - 1);
}

async function openModuleMenu(page: Page, entry: '成绩管理' | '试卷管理' | '试卷分析') {
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').getByRole('button', { name: entry }).first().click();
  await expect(topPage(page).getByRole('heading', { name: entry })).toBeVisible();
}

for (const viewport of PHONES) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: the grading pager's answer page, its question list, the score dialog and the comment sheet`, async ({ page }) => {
        await signIn(page, gen);
        await callHook(page, 'openQuestionPager', gen, PHYSICS, '运动学练习', 'student1');
        const pager = topPage(page);
        await expect(pager.getByTestId('pager-counter')).toHaveText(/^1 \/ \d+$/);
        const panel = pager.getByTestId('grading-panel').first();
        const frame = page.frameLocator('[data-testid="grading-panel"] >> nth=0');
        await expect(frame.getByRole('button', { name: '打分' })).toBeVisible();
        await measure('the answer page', pager, {
          inView: [panel, pager.getByRole('progressbar'), ...['上一题', '批改情况', '下一题'].map((n) => pager.getByRole('button', { name: n }))],
        });
        // The answer's frame fills its page of the pager.
        const pages = await box(pager.getByTestId('grading-pager'));
        const own = await box(panel);
        expect([own.x, own.y, own.w, own.h]).toEqual([pages.x, pages.y, pages.w, pages.h]);

        await pager.getByRole('button', { name: '批改情况' }).click();
        const list = page.getByRole('dialog', { name: '批改情况' });
        await measure('the question list sheet', overlay(page), { inView: [list.getByText('批改情况', { exact: true }), list.getByText('已批改'), list.getByRole('button', { name: /^第/ }).first()] });
        await expectSheetShare(page, 0.7);
        await tapBarrier(page);

        await frame.getByRole('button', { name: '打分' }).click();
        const score = page.getByRole('dialog', { name: '本题得分' });
        await measure('the score dialog', overlay(page), {
          inView: [score.getByRole('button', { name: /分$/ }).first(), score.getByRole('button', { name: /分$/ }).last(), score.getByRole('textbox', { name: '自定义分数' }), score.getByRole('button', { name: '取消' }), score.getByRole('button', { name: '确认' })],
        });
        await score.getByRole('button', { name: '取消' }).click();
        await expect(score).toHaveCount(0);

        await frame.getByRole('button', { name: '写评语' }).click();
        const comment = page.getByRole('dialog', { name: '评语' });
        await measure('the comment sheet', overlay(page), { inView: [comment.getByRole('textbox', { name: '评语' }), comment.getByRole('button', { name: '确定' }), comment.getByRole('button', { name: '清空' })] });
        await tapBarrier(page);
      });
    }

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: the photo mark page's photo pager, and the mark-up page, its pen dialogs and leave prompt`, async ({ page }) => {
        await signIn(page, gen);
        await callHook(page, 'openQuestionPager', gen, PHYSICS, '运动学练习', 'student1');
        await page.frameLocator('[data-testid="grading-panel"] >> nth=0').locator('img.photo').first().click();
        const mark = topPage(page);
        await expect(mark.getByTestId('photo-mark-counter')).toHaveText('1/2');
        const photo = mark.getByTestId('photo-page').first();
        await expect(photo.locator('img')).toBeVisible();
        await measure('the photo in the photo pager', mark, { inView: [photo, mark.getByTestId('photo-mark-counter'), mark.getByRole('button', { name: '关闭' }), mark.getByRole('button', { name: '批改' })] });
        // A photo's page is the whole screen.
        const own = await box(photo);
        expect([own.x, own.y, own.w, own.h]).toEqual([0, 0, viewport.width, viewport.height]);

        await mark.getByRole('button', { name: '批改' }).click();
        const editor = topPage(page);
        const canvas = editor.getByTestId('annotator');
        await expect(canvas).toBeVisible();
        await measure('the mark-up page', editor, { inView: [canvas, editor.getByRole('button', { name: '关闭' }), editor.getByRole('button', { name: '画笔颜色' }), editor.getByRole('button', { name: '画笔粗细' }), editor.getByRole('button', { name: '画笔', exact: true })] });
        await editor.getByRole('button', { name: '画笔颜色' }).click();
        const colours = page.getByRole('dialog', { name: '选择颜色' });
        await measure('the colour dialog', overlay(page), { inView: [colours.getByText('选择颜色'), colours.getByRole('button', { name: '颜色1', exact: true }), colours.getByRole('button', { name: '颜色18' })] });
        await colours.getByRole('button', { name: '颜色1', exact: true }).click();
        await expect(colours).toHaveCount(0);

        await editor.getByRole('button', { name: '画笔粗细' }).click();
        const widths = page.getByRole('dialog', { name: '画笔粗细' });
        await measure('the pen width dialog', overlay(page), { inView: [widths.getByRole('slider'), widths.getByTestId('pen-width'), widths.getByRole('button', { name: '确定' })] });
        await widths.getByRole('button', { name: '确定' }).click();
        await expect(widths).toHaveCount(0);

        // A stroke, then 关闭 asks first.
        await editor.getByRole('button', { name: '画笔', exact: true }).click();
        const b = (await canvas.boundingBox())!;
        await page.mouse.move(b.x + b.width * 0.3, b.y + b.height * 0.3);
        await page.mouse.down();
        for (let i = 1; i <= 5; i++) await page.mouse.move(b.x + b.width * (0.3 + 0.06 * i), b.y + b.height * (0.3 + 0.05 * i));
        await page.mouse.up();
        await editor.getByRole('button', { name: '关闭' }).click();
        const ask = page.getByRole('dialog').filter({ hasText: '批改未保存,确定要关闭页面？' });
        await measure('the leave prompt over the mark-up', overlay(page), { inView: [ask.getByText('批改未保存,确定要关闭页面？'), ask.getByRole('button', { name: '取消' }), ask.getByRole('button', { name: '确认' })] });
      });
    }

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: a student's answer card page`, async ({ page }) => {
        await signIn(page, gen);
        await callHook(page, 'openAnswerCard', gen, PHYSICS, '运动学练习', 'student1');
        const card = topPage(page);
        const cells = card.getByTestId('answer-cell');
        await expect(cells.first()).toBeVisible();
        await measure('the answer card page', card, { inView: [card.locator('header'), card.getByTestId('card-counts'), cells.first(), card.getByRole('button', { name: '查看试卷' })] });
      });
    }

    test('gen 2: the evaluation sheet over the pager once the paper is graded, and the evaluation strip over the student\'s paper', async ({ page }) => {
      const { pager } = await gradeToTheLastAnswer(page);
      const picker = page.getByTestId('evaluation-picker');
      await expect(picker).toBeVisible();
      await measure('the evaluation sheet', overlay(page), { inView: [picker.getByText('请选择评价'), picker.getByRole('button').first(), picker.getByRole('button').last()] });
      // A white box 100 high across the screen.
      const white = await box(picker.locator('xpath=..'));
      expect([white.x, white.w, white.h]).toEqual([0, viewport.width, 100]);

      // Picked, the sheet and the pager close; the student's paper shows the evaluation strip over its foot.
      await picker.getByRole('button', { name: /^良好/ }).click();
      await expect(picker).toHaveCount(0);
      await pager.getByRole('button', { name: '返回' }).click();
      // Once the card has loaded the evaluated paper again.
      await expect(topPage(page).getByTestId('card-evaluation')).toHaveText('良好');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: '查看试卷' }).click();
      const paper = topPage(page);
      const strip = paper.getByTestId('evaluation-picker');
      await expect(strip.getByRole('button', { pressed: true })).toHaveText(/^良好/);
      await measure('the evaluation strip over the student\'s paper', paper, { inView: [paper.getByTestId('student-paper'), strip.getByText('请选择评价'), strip.getByRole('button').first(), strip.getByRole('button').last()] });
    });

    test('gen 2, apiVersion 17: the close prompt over the pager once the paper is graded', async ({ page, demo }) => {
      await demo.control('app-info', { entryCode: 'demo', set: { apiVersion: 17 } });
      const { pager, counter, total } = await gradeToTheLastAnswer(page);
      await expect(page.getByText(`${total}道题目已批改完毕`)).toBeVisible();
      // At the first answer again, the previous button offers closing.
      await pager.getByRole('button', { name: '上一题' }).click();
      await expect(counter).toHaveText(`1 / ${total}`);
      await pager.getByRole('button', { name: '上一题' }).click();
      const ask = page.getByRole('dialog', { name: '提示' });
      await measure('the close prompt', overlay(page), { inView: [ask.getByText('当前所有题目已批改完成,是否关闭当前页面'), ask.getByRole('button', { name: '取消' }), ask.getByRole('button', { name: '确认' })] });
    });

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: 成绩管理's work-kind tabs, its course picker, the class sheet, a score analysis page and its class sheet`, async ({ page }) => {
        await signIn(page, gen);
        await openModuleMenu(page, '成绩管理');
        const manage = topPage(page);
        await measureTabs(manage);

        await manage.getByRole('button', { name: '数学', exact: true }).click();
        const wheel = page.getByRole('dialog', { name: '选项' });
        await measure('the course picker', overlay(page), { inView: [wheel.getByRole('button', { name: '取消' }), wheel.getByRole('button', { name: '确定' }), wheel.getByText('数学', { exact: true })] });
        await wheel.getByRole('button', { name: '取消' }).click();
        await expect(wheel).toHaveCount(0);

        await manage.getByRole('button', { name: '成绩表', exact: true }).click();
        const classes = page.getByRole('dialog', { name: '班级' });
        await measure('the class sheet', overlay(page), { inView: [classes.getByRole('button', { name: '关闭' }), classes.getByRole('button', { name: / 成绩表$/ }).first()] });
        await expectSheetShare(page, 0.7);
        await classes.getByRole('button', { name: '关闭' }).click();
        await expect(classes).toHaveCount(0);

        const card = manage.getByRole('tabpanel').getByTestId('work-stats-card').first();
        await manage.getByRole('tab').first().click();
        await card.click();
        const analysis = topPage(page);
        await expect(analysis.getByTestId('score-analysis')).toBeVisible();
        await expect(analysis.getByTestId('class-chips')).toBeVisible();
        await measure('the score analysis page', analysis, { inView: [analysis.locator('header'), analysis.getByRole('button', { name: '选择班级' }), analysis.getByTestId('class-chips')] });
        await analysis.getByRole('button', { name: '选择班级' }).click();
        const pick = page.getByRole('dialog', { name: '多选' });
        await measure('the score analysis\'s class sheet', overlay(page), { inView: [pick.getByRole('button', { name: '取消' }), pick.getByRole('button', { name: '确定' }), pick.getByRole('checkbox').first()] });
        await expectSheetShare(page, 0.7);
      });
    }

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: the term score sheet's two pages, its class sheet, a student's homework and weight sheets and the weight prompt`, async ({ page }) => {
        await signIn(page, gen);
        await openModuleMenu(page, '成绩管理');
        await expect(topPage(page).getByTestId('work-stats-card').first()).toBeVisible();
        await topPage(page).getByRole('button', { name: '成绩表', exact: true }).click();
        await page.getByRole('button', { name: / 成绩表$/ }).first().click();
        const sheet = topPage(page);
        const table = sheet.getByTestId('term-score-table');
        await expect(table.getByTestId('score-row').first()).toBeVisible();
        const pages = sheet.getByTestId('sheet-pages');
        await measure('the 成绩明细 page', sheet, { inView: [table.getByText(/^班级数/), table.getByRole('columnheader').first(), table.getByTestId('score-row').first()] });

        await sheet.getByRole('tab', { name: '成绩分布统计' }).click();
        await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
        const charts = sheet.getByRole('tabpanel', { name: '成绩分布统计' });
        await expect(charts.getByTestId('sheet-figures')).toBeVisible();
        await measure('the 成绩分布统计 page', sheet, { inView: [charts.getByText('成绩分布统计'), charts.getByTestId('sheet-figures')] });
        await sheet.getByRole('tab', { name: '成绩明细' }).click();
        await expect(pages).toHaveAttribute('data-scroll-state', 'idle');

        await sheet.getByRole('button', { name: '选择班级' }).click();
        const pick = page.getByRole('dialog', { name: '多选' });
        await measure('the class sheet', overlay(page), { inView: [pick.getByRole('button', { name: '取消' }), pick.getByRole('button', { name: '确定' }), pick.getByRole('checkbox').first()] });
        await pick.getByRole('button', { name: '取消' }).click();
        await expect(pick).toHaveCount(0);

        const user = (await table.getByRole('button', { name: /^作业 / }).first().getAttribute('aria-label'))!.slice(3);
        await table.getByRole('button', { name: `作业 ${user}`, exact: true }).click();
        const homework = overlay(page);
        await expect(homework.getByText('作业总成绩')).toBeVisible();
        await expect(homework.locator('[data-load-state="State_Success"]')).toBeVisible();
        await measure('the homework sheet', homework, { inView: [homework.getByText(user).first(), homework.getByRole('button', { name: '关闭' }), homework.getByText('作业总成绩'), homework.getByRole('columnheader', { name: '作业名称' })] });
        await expectSheetShare(page, 0.8);
        await homework.getByRole('button', { name: '关闭' }).click();
        await expect(homework).toHaveCount(0);

        for (const [column, total] of [
          ['测试', '测试总成绩'],
          ['考试', '考试总成绩'],
        ] as const) {
          await table.getByRole('button', { name: `${column} ${user}`, exact: true }).click();
          const weights = overlay(page);
          await expect(weights.locator('[data-load-state="State_Success"]')).toBeVisible();
          const change = weights.getByRole('button', { name: '修改权重' });
          await measure(`the ${column} weight sheet`, weights, { inView: [weights.getByRole('button', { name: '关闭' }), weights.getByText(total), weights.getByRole('columnheader', { name: '权重(%)' }), ...((await change.count()) ? [change] : [])] });
          await expectSheetShare(page, 0.8);
          if (column === '测试' && (await change.count())) {
            await change.click();
            const ask = page.getByRole('dialog').filter({ hasText: '此操作将会修改' });
            await measure('the weight prompt', overlay(page), { inView: [ask.getByText(/此操作将会修改/), ask.getByRole('button', { name: '取消' }), ask.getByRole('button', { name: '确认' })] });
            await ask.getByRole('button', { name: '取消' }).click();
            await expect(ask).toHaveCount(0);
          }
          await weights.getByRole('button', { name: '关闭' }).click();
          await expect(weights).toHaveCount(0);
        }
      });
    }

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: 试卷管理's work-type tabs, the folder editor, its import panel, its leave and delete prompts${gen === 2 ? ', its log panel, the recycle bin and its restore prompt' : ''}`, async ({ page }) => {
        await signIn(page, gen);
        await openModuleMenu(page, '试卷管理');
        const manage = topPage(page);
        const course = manage.getByTestId('manage-header').getByRole('button');
        if (!(await course.innerText()).includes('数学')) {
          await course.click();
          await page.getByRole('option', { name: '数学' }).click();
          await page.getByRole('button', { name: '确定' }).click();
        }
        await measureTabs(manage, 'folder-pager', 'folder-card');
        await manage.getByRole('tab').first().click();
        await expect(manage.getByTestId('folder-pager')).toHaveAttribute('data-scroll-state', 'idle');

        const name = gen === 1 ? '第1周作业' : '第5周作业';
        const folder = manage.getByTestId('folder-list-3').getByTestId('folder-card').filter({ has: page.getByText(name, { exact: true }) });
        await folder.click();
        const editor = topPage(page);
        const bar = editor.locator('header');
        await expect(editor.getByTestId('folder-editor')).toBeVisible();
        await measure('the folder editor', editor, { inView: [bar, editor.getByTestId('folder-editor').getByLabel('名称')] });
        if (gen === 2) {
          await bar.getByRole('button', { name: '修改记录' }).click();
          const log = page.getByTestId('paper-file-log');
          await expect(log.getByTestId('edit-log')).toBeVisible();
          await measure('the log panel', page.locator('.MuiDrawer-paper'), { inView: [log.getByRole('button', { name: '发布新任务' }), log.getByRole('heading', { name: '修改记录' }), log.getByRole('heading', { name: '发布记录(本学期)' })] });
          // 0.8 of the screen wide and as high as the screen, its button 0.7 of the screen wide.
          const [side, publish] = [await box(log), await box(log.getByRole('button', { name: '发布新任务' }))];
          expect([side.x, side.w, side.h, publish.w]).toEqual([round(viewport.width * 0.2), round(viewport.width * 0.8), viewport.height, round(viewport.width * 0.7)]);
          await page.keyboard.press('Escape');
          await expect(log).toHaveCount(0);
        }

        await bar.getByRole('button', { name: '编辑' }).click();
        await editor.getByRole('button', { name: '增行' }).click();
        const tree = page.getByTestId('folder-tree');
        await expect(tree.getByRole('treeitem').first()).toBeVisible();
        const panel = overlay(page);
        await measure('the import panel', panel, { inView: [panel.getByRole('button', { name: '取消' }), panel.getByRole('button', { name: '导入试卷' }), tree.getByRole('treeitem').first()] });
        await expectSheetShare(page, gen === 1 ? 0.7 : 0.8);
        await panel.getByRole('button', { name: '取消' }).click();
        await expect(tree).toHaveCount(0);

        await bar.getByRole('button', { name: '返回' }).click();
        const leave = page.getByRole('dialog').filter({ hasText: '数据未保存，确定要关闭页面？' });
        await measure('the leave prompt', overlay(page), { inView: [leave.getByText('数据未保存，确定要关闭页面？'), leave.getByRole('button', { name: '取消' }), leave.getByRole('button', { name: '确认' })] });
        await leave.getByRole('button', { name: '确认' }).click();
        await expect(editor.getByTestId('folder-editor')).toHaveCount(0);

        await folder.click();
        await expect(topPage(page).getByTestId('folder-editor')).toBeVisible();
        await topPage(page).locator('header').getByRole('button', { name: '删除文件夹' }).click();
        const question = gen === 1 ? '删除文件夹将会删除所有关联的数据，确定要继续删除?' : '确定要删除此试卷文件夹?';
        const ask = page.getByRole('dialog').filter({ hasText: question });
        await measure('the delete prompt', overlay(page), { inView: [ask.getByText(question), ask.getByRole('button', { name: '取消' }), ask.getByRole('button', { name: '确认' })] });
        if (gen === 1) return;
        await ask.getByRole('button', { name: '确认' }).click();
        await expect(folder).toHaveCount(0);

        await manage.locator('header').getByRole('button', { name: '回收站' }).click();
        const bin = topPage(page);
        const binned = bin.getByTestId('folder-card').filter({ has: page.getByText(name, { exact: true }) });
        await expect(binned).toBeVisible();
        await measure('the recycle bin', bin, { inView: [bin.getByTestId('paper-recycle-bin'), binned] });
        await binned.click();
        await expect(topPage(page).getByTestId('folder-editor')).toBeVisible();
        await topPage(page).locator('header').getByRole('button', { name: '还原' }).click();
        const restore = page.getByRole('dialog').filter({ hasText: '确定要还原此试卷文件夹?' });
        await measure('the restore prompt', overlay(page), { inView: [restore.getByText('确定要还原此试卷文件夹?'), restore.getByRole('button', { name: '取消' }), restore.getByRole('button', { name: '确认' })] });
      });
    }

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: a folder's paper in its page (the first generation's paper view, the second's preview), and 创建文件夹`, async ({ page }) => {
        await signIn(page, gen);
        await openModuleMenu(page, '试卷管理');
        const manage = topPage(page);
        const list = manage.getByTestId('folder-list-3');
        await expect(list.getByTestId('folder-card').first()).toBeVisible();
        await expect(manage.getByTestId('folder-pager')).toHaveAttribute('data-scroll-state', 'idle');
        await list.getByTestId('paper-strip').locator('[data-kit="pill-tag"]').first().click();
        const preview = topPage(page);
        await expect(preview.locator('[data-load-state="State_Success"]')).toBeVisible();
        const web = preview.locator('iframe');
        await measure('the paper page', preview, { inView: [preview.locator('header'), web] });
        // The web view takes the page's body under its line, to the foot of the screen.
        const [bar, frame] = [await box(preview.locator('header').first()), await box(web)];
        expect([frame.y - bar.bottom, frame.bottom, frame.w]).toEqual([0.5, viewport.height, viewport.width]);
        await preview.locator('header').getByRole('button', { name: '返回' }).click();
        await expect(topPage(page).getByRole('heading', { name: '试卷管理' })).toBeVisible();

        await manage.locator('header').getByRole('button', { name: '新增' }).click();
        const create = topPage(page);
        const form = create.getByTestId('create-folder');
        await expect(form.getByLabel('名称')).toBeVisible();
        await measure('创建文件夹', create, { inView: [create.locator('header'), form.getByLabel('名称'), form.getByRole('button', { name: '下一步' })] });
      });
    }

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: 试卷分析's work-kind tabs, a work's analysis panel and comparison, its paper sheet and a question's analysis page`, async ({ page }) => {
        await signIn(page, gen);
        await openModuleMenu(page, '试卷分析');
        const analysis = topPage(page);
        await measureTabs(analysis);
        await analysis.getByRole('tab').first().click();
        await expect(analysis.getByTestId('pageView')).toHaveAttribute('data-scroll-state', 'idle');
        await analysis.getByTestId('analysis-papers-3').getByTestId('work-stats-card').filter({ hasText: '第四章 综合练习' }).click();
        const detail = topPage(page);
        const head = [detail.getByText('参与统计试卷'), detail.getByRole('button', { name: '选择试卷' }), detail.getByTestId('paper-chips')];
        await expect(detail.getByTestId('paper-charts-panel')).toBeVisible();
        await measure('the analysis panel', detail, { inView: head });

        await detail.getByRole('button', { name: '选择试卷' }).click();
        const sheet = page.getByRole('dialog', { name: '选择试卷' });
        await measure('the paper sheet', overlay(page), { inView: [sheet.getByRole('button', { name: '取消' }), sheet.getByRole('button', { name: '完成' }), sheet.getByRole('checkbox').first(), sheet.getByRole('checkbox').last()] });
        await sheet.getByRole('checkbox').nth(1).check();
        await sheet.getByRole('button', { name: '完成' }).click();
        await expect(detail.getByTestId('compare-paper-name').first()).toBeVisible();
        await measure('the comparison', detail, { inView: head });

        // One paper again, then a question's answers and a photographed answer in the photo viewer.
        await detail.getByRole('button', { name: '选择试卷' }).click();
        await sheet.getByRole('checkbox').nth(1).uncheck();
        await sheet.getByRole('button', { name: '完成' }).click();
        await expect(detail.getByTestId('paper-charts-panel')).toBeVisible();
        await detail.getByRole('tab', { name: '全部' }).click();
        await detail.getByRole('button', { name: '错误率 平行四边形的性质' }).click();
        const question = topPage(page);
        await expect(page.frameLocator('[data-testid="title-analysis-frame"]').locator('.photos img').first()).toBeVisible();
        await measure('the question analysis page', question, { inView: [question.locator('header'), question.getByTestId('title-analysis-frame')] });
        await page.frameLocator('[data-testid="title-analysis-frame"]').locator('.photos img').first().click();
        const viewer = topPage(page);
        const photo = viewer.getByTestId('photo-page').first();
        await expect(photo.locator('img')).toBeVisible();
        await measure('a photographed answer in the photo viewer', viewer, { inView: [photo] });
        const own = await box(photo);
        expect([own.x, own.y, own.w, own.h]).toEqual([0, 0, viewport.width, viewport.height]);
      });
    }

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: the 预约 tab's two lists in the main page, 我的预约's list in its page and the home's latest-appointments card`, async ({ page }) => {
        await signIn(page, gen, 'examadmin1');
        const main = topPage(page);
        const card = page.getByTestId('latest-appointments-card');
        await expect(card.getByTestId('latest-appointment').first()).toBeVisible();
        // The card sits low in the home: measured once the home has scrolled to it.
        await card.scrollIntoViewIfNeeded();
        await measure('the latest-appointments card in the home tab', main, { inView: [card.getByText('最新预约'), card.getByRole('button', { name: '更多' }), card.getByTestId('latest-appointment').first()] });

        await page.getByRole('tablist').last().getByRole('tab', { name: '预约' }).click();
        const tab = page.getByTestId('appoint-tab');
        const pages = tab.getByTestId('plan-pages');
        for (const [i, name] of ['进行中', '已结束'].entries()) {
          await tab.getByRole('tab', { name }).click();
          await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
          const first = tab.getByTestId(`plan-list-${i}`).getByTestId('plan-card').first();
          await expect(first).toBeVisible();
          const fab = tab.getByRole('button', { name: '创建预约计划' });
          await measure(`the ${name} list`, main, { inView: [tab.getByRole('heading', { name: '预约考试' }), tab.getByRole('tab', { name: '进行中' }), tab.getByRole('tab', { name: '已结束' }), first, ...(i === 0 ? [fab] : [])] });
          if (i === 0) expect([(await box(fab)).w, (await box(fab)).h]).toEqual([56, 56]);
        }

        await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
        await page.getByRole('button', { name: '我的预约' }).click();
        const mine = topPage(page);
        const list = mine.getByTestId('plan-list-mine');
        const loaded = list.getByTestId('plan-card').or(list.locator('[data-load-state="State_Empty"]')).first();
        await expect(loaded).toBeVisible();
        await measure('我的预约\'s list', mine, { inView: [mine.getByTestId('my-appointments').getByText(/学期|学年/).first(), loaded] });
      });

      test(`gen ${gen}: the create wizard and its leave prompt, and the new plan editor, its class sheet, date picker and leave prompt`, async ({ page }) => {
        await signIn(page, gen, 'examadmin1');
        await page.getByRole('tablist').last().getByRole('tab', { name: '预约' }).click();
        await page.getByTestId('appoint-tab').getByRole('button', { name: '创建预约计划' }).click();
        const wizard = topPage(page);
        await expect(wizard.getByRole('option').first()).toBeVisible();
        await measure('the create wizard', wizard, { inView: [wizard.locator('header'), wizard.getByRole('option').first(), wizard.getByRole('button', { name: '下一步' })] });
        await wizard.locator('header').getByRole('button', { name: '返回' }).click();
        await measureLeavePrompt(page);
        await wizard.getByRole('option').first().click();
        await wizard.getByRole('button', { name: '下一步' }).click();
        const editor = topPage(page);
        await expect(editor.getByTestId('plan-editor')).toHaveAttribute('data-mode', 'add');
        await expect(editor.getByTestId('exam-info')).toBeVisible();
        await measure('the new plan editor', editor, { inView: [editor.locator('header'), editor.getByTestId('exam-info')] });

        await editor.getByText('教学班级').click();
        const classes = page.getByRole('dialog', { name: '教学班级' });
        await expect(classes.getByRole('checkbox').first()).toBeVisible();
        await measure('the class sheet', overlay(page), { inView: [classes.getByRole('button', { name: '全选' }), classes.getByRole('button', { name: '确定' }), classes.getByRole('checkbox').first()] });
        await expectSheetShare(page, 0.7);
        await tapBarrier(page);

        await editor.getByRole('button', { name: '预约开始' }).click();
        const picker = page.getByRole('dialog', { name: '选择时间' });
        await expect(picker.getByRole('gridcell').first()).toBeVisible();
        await measure('the date picker', overlay(page), { inView: [picker.getByRole('button', { name: '确认' }).or(picker.getByRole('button', { name: 'OK' })), picker.getByRole('gridcell').first(), picker.getByRole('gridcell').last()] });
        await tapBarrier(page);

        await editor.locator('header').getByRole('button', { name: '返回' }).click();
        await measureLeavePrompt(page);
      });

      test(`gen ${gen}: a plan detail, its report popup, class panel and publish prompt, the student search and a booked student's box, and the editor's apply sheet and delete prompt`, async ({ page }) => {
        await signIn(page, gen, 'examadmin1');
        await page.getByRole('tablist').last().getByRole('tab', { name: '预约' }).click();
        const tab = page.getByTestId('appoint-tab');
        const open = async (name: string) => {
          await tab.getByTestId('plan-list-0').getByTestId('plan-card').filter({ has: page.getByText(name, { exact: true }) }).click();
          const detail = topPage(page);
          await expect(detail.getByTestId('plan-steps')).toBeVisible();
          return detail;
        };
        // The plan's classes as many as to take more than the three lines the detail shows of them.
        const classes = Array.from({ length: 30 }, (_, i) => `高一(${i + 1})班`);
        await page.route('**/plan/getplanentity', async (route) => {
          const reply = await route.fetch();
          const body = (await reply.json()) as { data: Record<string, unknown> };
          await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, classNames: classes.join(','), classNameList: classes } } });
        });
        let detail = await open('期末上机考试预约');
        await measure('the plan detail', detail, { inView: [detail.locator('header'), detail.getByTestId('plan-steps'), detail.getByTestId('plan-operations')] });
        await detail.locator('header').getByRole('button', { name: '报表' }).click();
        const report = page.getByTestId('report-grid');
        await measure('the report popup', overlay(page), { inView: [page.getByRole('dialog', { name: '报表' }).getByText('报表'), report.getByRole('button').first(), report.getByRole('button').last()] });
        // Seven tiles in two columns, each four times as wide as high.
        const tiles = await report.getByRole('button').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => Math.round((r.width / r.height) * 100) / 100));
        expect(tiles).toEqual(Array(7).fill(4));
        await tapBarrier(page);

        await detail.getByTestId('plan-info').getByTestId('label-value-more').click();
        const panel = overlay(page);
        await measure('the class panel', panel, { inView: [panel.getByRole('button', { name: '关闭' }), panel.getByText('高一(1)班', { exact: true })] });
        await expectSheetShare(page, 0.7);
        await panel.getByRole('button', { name: '关闭' }).click();

        await detail.getByTestId('plan-counter').filter({ hasText: '应考数' }).click();
        const search = topPage(page);
        const field = search.getByRole('textbox', { name: '输入学号或姓名' });
        await field.fill('张');
        await field.press('Enter');
        await expect(search.getByTestId('student-row').first()).toBeVisible();
        await measure('the student search', search, { inView: [search.locator('header'), field, search.getByTestId('student-row').first()] });
        await search.getByTestId('student-row').filter({ hasText: '张伟' }).first().click();
        const info = page.getByTestId('student-appoint-info');
        await expect(info).toContainText('预约信息');
        await measure('a booked student\'s box', overlay(page), { inView: [info.getByText('张伟'), info.getByText('考试机房')] });
        // 340 wide, wherever the screen has room for it.
        expect((await box(info)).w).toBe(340);
        await tapBarrier(page);
        await search.locator('header').getByRole('button', { name: '返回' }).click();

        await detail.getByTestId('plan-operations').getByRole('button', { name: '机房安排' }).click();
        const rooms = topPage(page).getByTestId('room-plan');
        const day = rooms.getByTestId('room-day').first();
        await expect(day.getByTestId('room-tile').first()).toBeVisible();
        await measure('the room plan\'s day panels under its week strip', topPage(page), { inView: [rooms.getByTestId('room-totals'), rooms.locator('[data-kit="week-strip"]'), day, day.getByTestId('room-tile').first()] });
        expect((await box(rooms.locator('[data-kit="week-strip"]'))).h).toBe(120);
        await topPage(page).locator('header').getByRole('button', { name: '返回' }).click();
        await detail.locator('header').getByRole('button', { name: '返回' }).click();

        detail = await open('英语听力考试预约');
        await detail.getByTestId('plan-operations').getByRole('button', { name: '发布' }).click();
        const publish = page.getByRole('dialog').filter({ hasText: '确定要发布当前预约' });
        await measure('the publish prompt', overlay(page), { inView: [publish.getByText(/确定要发布当前预约/), publish.getByRole('button', { name: '取消' }), publish.getByRole('button', { name: '确定发布' })] });
        await publish.getByRole('button', { name: '取消' }).click();
        await detail.locator('header').getByRole('button', { name: '返回' }).click();

        detail = await open('英语期末考试预约');
        await detail.getByTestId('plan-operations').getByRole('button', { name: '详情' }).click();
        const editor = topPage(page);
        await expect(editor.getByTestId('exam-info')).toBeVisible();
        await editor.getByRole('button', { name: '删除' }).click();
        const ask = page.getByRole('dialog').filter({ hasText: '确定要删除当前预约?' });
        await measure('the delete prompt', overlay(page), { inView: [ask.getByText('确定要删除当前预约?'), ask.getByRole('button', { name: '取消' }), ask.getByRole('button', { name: '确认' })] });
        await ask.getByRole('button', { name: '取消' }).click();
        await expect(ask).toHaveCount(0);
        await editor.getByRole('button', { name: '提交申请' }).click();
        const apply = overlay(page);
        await expect(apply.getByRole('textbox', { name: '备注' })).toBeVisible();
        await measure('the apply sheet', apply, { inView: [apply.getByRole('button', { name: '取消' }), apply.getByRole('button', { name: '确定申请' }), apply.getByRole('textbox', { name: '备注' })] });
        await expectSheetShare(page, 0.7);
      });
    }

    for (const gen of [1, 2] as const) {
      test(`gen ${gen}: the teacher's settings, account${gen === 2 ? ', password' : ''}, messages and feedback pages, the sign-out prompt, the new-version dialog, the mark-all-read alert and the feedback page's leave prompt`, async ({ page, demo }) => {
        await signIn(page, gen);
        await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
        await page.getByRole('button', { name: '设置' }).click();
        const settings = topPage(page);
        await expect(settings.getByTestId('settings-page')).toBeVisible();
        await measure('the settings page', settings, { inView: [settings.locator('header'), settings.getByText('账号信息'), settings.getByRole('button', { name: '退出登录' })] });
        await settings.getByText('账号信息').click();
        const account = topPage(page);
        await expect(account.locator('[data-kit="menu-row"]').first()).toBeVisible();
        await measure('the account page', account, { inView: [account.locator('header'), account.locator('[data-kit="menu-row"]').last(), ...(gen === 2 ? [account.getByRole('button', { name: '修改密码' })] : [])] });
        if (gen === 2) {
          await account.getByRole('button', { name: '修改密码' }).click();
          const password = topPage(page);
          await expect(password.getByLabel('原密码', { exact: true })).toBeVisible();
          await measure('the password page', password, { inView: [password.locator('header'), password.getByLabel('确认密码', { exact: true }), password.getByRole('button', { name: '修改', exact: true })] });
        }
        await topPage(page).locator('header').getByRole('button', { name: '返回' }).click();
        await expect(topPage(page).getByTestId('settings-page')).toBeVisible();
        await settings.getByRole('button', { name: '退出登录' }).click();
        const out = page.getByRole('dialog').filter({ hasText: '您确定退出当前账户？' });
        await measure('the sign-out prompt', overlay(page), { inView: [out.getByText('您确定退出当前账户？'), out.getByRole('button', { name: '取消' }), out.getByRole('button', { name: '确认' })] });
        await out.getByRole('button', { name: '取消' }).click();
        await expect(out).toHaveCount(0);

        // A new version whose notes take more than the dialog's room: they scroll, the buttons stay in view.
        const notes = Array.from({ length: 40 }, (_, i) => `${i + 1}. 修复了一些问题`).join('\n');
        const reply = { apkUrl: 'https://download.example/campus.apk', hasNewVersion: true, isForcedUpdate: false, updateContent: notes };
        await demo.control('raw-next', { status: 200, path: gen === 1 ? 'tcmainlan/lastestappversion' : 'appversion/latest', contentType: 'application/json', body: JSON.stringify({ data: reply, message: '', success: true, code: 200, rowcount: null }) });
        await settings.locator('[data-kit="menu-row"]', { hasText: '检查更新' }).click();
        const upgrade = page.getByRole('dialog', { name: '发现新版本' });
        await expect(upgrade).toContainText('修复了一些问题');
        await measure('the new-version dialog', overlay(page), { inView: [upgrade.getByText('发现新版本'), upgrade.getByRole('button', { name: '立即升级' }), upgrade.getByRole('button').first()] });
        await upgrade.getByRole('button').first().click();
        await expect(upgrade).toHaveCount(0);
        await settings.locator('header').getByRole('button', { name: '返回' }).click();

        await page.getByRole('button', { name: '消息' }).click();
        const messages = topPage(page);
        await expect(messages.getByTestId('message-item').first()).toBeVisible();
        await measure('the messages page', messages, { inView: [messages.locator('header'), messages.getByRole('tab').first(), messages.getByTestId('message-item').first()] });
        await messages.getByRole('button', { name: '全部标为已读' }).click();
        const alert = page.getByRole('alertdialog', { name: '提示' });
        await measure('the mark-all-read alert', overlay(page), { inView: [alert.getByText('您确定要将所有未读信息标记为已读'), alert.getByRole('button', { name: '取消' }), alert.getByRole('button', { name: '确定' })] });
        await alert.getByRole('button', { name: '取消' }).click();
        await expect(alert).toHaveCount(0);
        await messages.locator('header').getByRole('button', { name: '返回' }).click();

        await page.getByRole('button', { name: '意见反馈' }).click();
        const feedback = topPage(page);
        await expect(feedback.getByRole('textbox').first()).toBeVisible();
        await measure('the feedback page', feedback, { inView: [feedback.locator('header'), feedback.getByRole('textbox').first()] });
        await feedback.getByRole('textbox').first().fill('页面显示不全');
        await feedback.locator('header').getByRole('button', { name: '返回' }).click();
        await measureLeavePrompt(page);
      });
    }
  });
}

/** Each tab of a page's work-kind pager, tapped in turn and measured once its list has loaded. */
async function measureTabs(host: Locator, pager = 'pageView', row = 'work-stats-card') {
  const tabs = host.getByRole('tab');
  const names = await tabs.allInnerTexts();
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    await host.getByRole('tab', { name, exact: true }).click();
    const panel = host.getByRole('tabpanel', { name, exact: true });
    const loaded = panel.getByTestId(row).or(panel.locator('[data-load-state="State_Empty"], [data-load-state="State_Error"]')).first();
    await expect(loaded).toBeVisible();
    await expect(host.getByTestId(pager)).toHaveAttribute('data-scroll-state', 'idle');
    await measure(`the ${name} tab`, host, { inView: [panel, loaded] });
  }
  // The header scrolled away under the app bar: the pages take its room, the tab bar stays.
  const header = host.getByTestId(pager === 'folder-pager' ? 'manage-header' : 'course-header');
  const shown = host.getByRole('tabpanel');
  const b = (await shown.boundingBox())!;
  await host.page().mouse.move(b.x + b.width / 2, b.y + 40);
  // As far as the header's height: the list stays at its top.
  await host.page().mouse.wheel(0, 100);
  await expect(header).not.toBeInViewport();
  await measure('the last tab under the app bar', host, { inView: [host.getByRole('tab').first(), shown, shown.getByTestId(row).or(shown.locator('[data-load-state]')).first()] });
  const [bar, pages] = [await box(host.locator('header').first()), await box(host.getByTestId(pager))];
  expect(pages.y - bar.bottom).toBe(50);
  expect(pages.bottom).toBe(host.page().viewportSize()!.height);
  await host.page().mouse.wheel(0, -100);
  await expect(header).toBeInViewport({ ratio: 1 });
}

/** The question before leaving an unsaved form, measured over it and answered 取消. */
async function measureLeavePrompt(page: Page) {
  const ask = page.getByRole('dialog').filter({ hasText: '数据未保存，确定要关闭页面？' });
  await measure('the leave prompt', overlay(page), { inView: [ask.getByText('数据未保存，确定要关闭页面？'), ask.getByRole('button', { name: '取消' }), ask.getByRole('button', { name: '确认' })] });
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
}

/** Generation 2: the answer card's one ungraded answer in the pager, passed as graded, so that the paper is done. */
async function gradeToTheLastAnswer(page: Page) {
  await signIn(page, 2);
  await callHook(page, 'openAnswerCard', 2, '1002', '几何证明 课后评价', 's2026101');
  await topPage(page).locator('[data-testid="answer-cell"][data-state="0"]').first().click();
  const pager = topPage(page);
  const counter = pager.getByTestId('pager-counter');
  await expect(counter).toHaveText(/^\d+ \/ \d+$/);
  const [at, total] = (await counter.innerText()).split('/').map((x) => Number(x.trim()));
  for (let i = at - 1; i >= 1; i--) {
    await pager.getByRole('button', { name: '上一题' }).click();
    await expect(counter).toHaveText(`${i} / ${total}`);
    await expect(pager.getByTestId('grading-pager')).toHaveAttribute('data-scroll-state', 'idle');
  }
  await pager.getByRole('button', { name: '下一题' }).click();
  return { pager, counter, total };
}
