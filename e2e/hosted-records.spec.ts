// The teacher's marking and records, each view measured in the host that really shows it: the grading pager's answer
// pages and its sheets and dialogs, the photo mark-up's dialogs, the score pages' tabs, sheets and dialogs, the paper
// files' tabs, panels and dialogs, the paper analysis tabs and panels, the appointment tab, pages and their sheets, and
// the settings dialogs, in both generations where they exist, at two phone sizes where the view is tall enough.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { animationsEnded, callHook, firstSignIn, topPage } from './helpers';
import { layoutFaults, type LayoutCheck } from './hosted';
import { box } from './measure';

type Gen = 1 | 2;
const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const ACCOUNTS = { teacher1: 'Tea12345', examadmin1: 'Exm12345' } as const;
const TALL = { width: 390, height: 844 };
const SMALL = { width: 360, height: 640 };
const PHYSICS = '1004';

async function signIn(page: Page, gen: Gen, account: keyof typeof ACCOUNTS = 'teacher1') {
  await firstSignIn(page, account, ACCOUNTS[account], CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

/** The sheet, dialog or popup on top. */
const overlay = (page: Page) => page.locator('[data-route-kind="sheet"], [data-route-kind="dialog"], [data-route-kind="popup"]').last();

/** Measures a view in its host once the host's route has come to rest: no layout fault, the named content in view. */
async function measure(name: string, host: Locator, check: LayoutCheck = {}) {
  await test.step(name, async () => {
    await expect(host).toHaveAttribute('data-route-phase', 'idle');
    await animationsEnded(host);
    expect.soft(await layoutFaults(host, check), name).toEqual([]);
  });
}

/** Closes the sheet or popup on top by a tap on its barrier, above what it shows. */
async function tapBarrier(page: Page) {
  const layer = overlay(page);
  await layer.click({ position: { x: 4, y: 4 } });
  await expect(layer).toHaveAttribute('data-route-phase', /exit/);
}

async function openModuleMenu(page: Page, entry: '成绩管理' | '试卷管理' | '试卷分析') {
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').getByRole('button', { name: entry }).first().click();
  await expect(topPage(page).getByRole('heading', { name: entry })).toBeVisible();
}

for (const viewport of [TALL, SMALL]) {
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
        expect((await box(list)).h).toBe(Math.round(viewport.height * 0.7 * 10) / 10);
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
  });
}
