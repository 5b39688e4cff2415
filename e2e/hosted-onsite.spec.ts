// The test start page as a teacher reaches it: the first generation's 现场开考 tab of the test publish page, the
// second generation's page of its own; measured in the host that shows it, at two phone sizes.
import { test, expect } from './fixtures';
import { animationsEnded, callHook, firstSignIn, topPage } from './helpers';
import { layoutFaults, PHONES } from './hosted';
import { box } from './measure';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
// The dashboard's entry to the start page of an on-site test.
const ENTRY = { 1: '新测试', 2: '监考' } as const;

for (const viewport of PHONES) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const gen of [1, 2] as const) {
      for (const [name, running] of [
        ['单元测验 力学', false],
        ['随堂测验 一次函数', true],
      ] as const) {
        test(`gen ${gen}: ${running ? 'a running sitting' : 'no sitting yet'}: the start page fills its host, its circle 120 × 120 and both sections in view`, async ({ page }) => {
          await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
          await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
          if (gen === 2 && !running) {
            // The second generation's online test has no start page: a test of its own is opened as the app does.
            await callHook(page, 'openOnSiteTest', name);
          } else {
            await page.getByRole('tablist').last().getByRole('tab', { name: '测试' }).click();
            await page.locator('[data-testid^="module-home-"]').first().getByText(name).first().click();
            await page.getByTestId('task-detail').getByRole('button', { name: ENTRY[gen] }).click();
          }
          const host = topPage(page);
          const start = host.getByTestId('onsite-test');
          await expect(start.getByTestId('start-button')).toHaveText(running ? /本场测试剩余时间/ : '开始新测试');
          if (running) await expect(start.getByTestId('countdown-text')).toHaveText(/^\d\d:\d\d:\d\d$/);
          if (gen === 1) await expect(host.getByRole('tab', { name: '现场开考' })).toHaveAttribute('aria-selected', 'true');
          await animationsEnded(host);

          const button = await box(start.getByTestId('start-button'));
          expect([button.w, button.h]).toEqual([120, 120]);
          // The body takes the whole space under the app bar, to the foot of the screen.
          const bar = await box(host.locator('header').first());
          const body = await box(start);
          expect([body.y, body.bottom, body.w]).toEqual([bar.bottom, viewport.height, viewport.width]);

          const testing = start.getByRole('region', { name: '正在测试' });
          const ended = start.getByRole('region', { name: '已经测试' });
          const inView = running ? [start.getByTestId('countdown-text'), testing.getByTestId('sitting').first(), testing.getByText('监考').first(), ended] : [testing, ended];
          expect(await layoutFaults(host, { inView })).toEqual([]);
        });
      }
    }
  });
}
