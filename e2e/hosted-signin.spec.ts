// The sign-in pages measured in the host that shows them, before any home: the agreement and its policy page, the
// campus search, the login page of each generation's campus and the first-password page; and the app's own error and
// page-not-found pages, at two phone sizes.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { acceptAgreement, callHook, chooseCampus, topPage } from './helpers';
import { expectDrawn, PHONES, tableRows, type HostedEntry } from './hosted';

type Gen = 1 | 2;
const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;

type Entry = HostedEntry<Gen | null>;

async function settled(page: Page): Promise<Locator> {
  const host = topPage(page);
  await expect(host).toHaveAttribute('data-route-phase', 'idle');
  return host;
}

const appBar = (host: Locator) => host.locator('header').first();

const ENTRIES: Entry[] = [
  {
    view: 'the agreement',
    gens: [null],
    open: async (page) => {
      const host = await settled(page);
      await expect(host.getByRole('heading', { name: '使用协议与隐私策略' })).toBeVisible();
      return { host, inView: [host.getByRole('heading', { name: '使用协议与隐私策略' }), host.getByRole('button', { name: '《隐私策略》' }), host.getByRole('button', { name: '不同意并退出' }), host.getByRole('button', { name: '同意', exact: true })] };
    },
  },
  {
    view: "the agreement's policy page",
    gens: [null],
    open: async (page) => {
      await page.getByRole('button', { name: '《使用协议》' }).click();
      const host = await settled(page);
      const frame = host.locator('iframe');
      await expect(frame).toBeVisible();
      return { host, inView: [appBar(host), frame] };
    },
  },
  {
    view: 'the campus search with its results',
    gens: [null],
    open: async (page) => {
      await acceptAgreement(page);
      await page.getByRole('button', { name: '选择院校' }).click();
      const host = await settled(page);
      await host.getByPlaceholder('请输入院校名称').fill('演示');
      await host.getByRole('button', { name: '搜索' }).click();
      const first = host.getByRole('button', { name: CAMPUS[2], exact: true });
      await expect(first).toBeVisible();
      return { host, inView: [appBar(host), host.getByPlaceholder('请输入院校名称'), host.getByRole('button', { name: '搜索' }), first] };
    },
  },
  {
    view: 'the login page',
    gens: [1, 2],
    open: async (page, gen) => {
      await acceptAgreement(page);
      await chooseCampus(page, '演示', CAMPUS[gen ?? 2]);
      const host = await settled(page);
      return { host, inView: [host.getByRole('button', { name: '选择院校' }), host.getByPlaceholder('请输入账号'), host.getByPlaceholder('请输入密码'), host.getByRole('button', { name: '登录' })] };
    },
  },
  {
    view: 'the first-password page',
    gens: [1, 2],
    open: async (page, gen) => {
      await acceptAgreement(page);
      await chooseCampus(page, '演示', CAMPUS[gen ?? 2]);
      await page.getByPlaceholder('请输入账号').fill('teacher2');
      await page.getByPlaceholder('请输入密码').fill('Init12345');
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
      const host = await settled(page);
      return { host, inView: [appBar(host), host.getByLabel('新密码', { exact: true }), host.getByLabel('确认密码', { exact: true }), host.getByRole('button', { name: '修改', exact: true }), host.getByText(/无法自行找回密码/)] };
    },
  },
  {
    view: 'the error page of a page that fails to build',
    gens: [null],
    open: async (page) => {
      await acceptAgreement(page);
      await callHook(page, 'openCrashingPage');
      const host = await settled(page);
      const view = host.getByTestId('server-error');
      await expect(view.locator('img')).toBeVisible();
      return { host, inView: [appBar(host), view.locator('img'), host.getByText('出现未知错误'), host.getByRole('button', { name: '提交错误' })] };
    },
  },
  {
    view: 'the page-not-found page',
    gens: [null],
    open: async (page) => {
      await acceptAgreement(page);
      await callHook(page, 'pushNamed', 'xyz');
      const host = await settled(page);
      await expect(host.getByText('页面不存在').first()).toBeVisible();
      return { host, inView: [appBar(host), host.getByText('页面不存在').last()] };
    },
  },
];

// Every sign-in view is measured at both phone sizes.
const ROWS = ENTRIES.map((e) => ({ ...e, small: true }));
for (const viewport of PHONES) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const [entry, gen, title] of tableRows(ROWS, viewport)) {
      test(title, async ({ page, demo }) => {
        await expectDrawn(await entry.open(page, gen, demo));
      });
    }
  });
}
