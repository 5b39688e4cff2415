import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { appInfoData } from '../demo-server/src/data/appInfo';
import { stringifyJson } from '../src/core/json';
import { acceptAgreement, callHook, chooseCampus, drawnIcon, fillCredentials, firstSignIn, iconPath, runAs, SECURE_LOGIN_USER, tabLabels, toast, toastFrom, topPage } from './helpers';

test('first run: agreement, campus search, student sign-in; a reload signs in silently and back never returns to login', async ({ page, pageErrors }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  const main = page.getByTestId('student-main-2');
  await expect(main).toBeVisible();
  await expect(main.getByRole('tablist').last()).toBeVisible();
  expect(await tabLabels(page)).toEqual(['首页', '作业', '测试', '考试', '预约', '我的']);

  await page.reload();
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await page.goBack();
  await expect(toast(page)).toHaveText('再点一次退出应用');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a page that takes long to build slides in over the page it replaces: the agreement under the login page, the login page under the held home', async ({ page }) => {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    // Every page that starts to slide in takes 150 ms to build, so its first frame comes late. A replaced page leaves
    // unmoved (no exit slide of its own): when it goes, it notes the phase of each page still there.
    const built = new WeakSet<Element>();
    const replaced: { name: string; pages: string[] }[] = [];
    (window as unknown as { __replaced: typeof replaced }).__replaced = replaced;
    const pages = () => Array.from(document.querySelectorAll<HTMLElement>('[data-route]'));
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.removedNodes)) {
          if (n instanceof HTMLElement && n.dataset.route !== undefined && n.dataset.routePhase === 'exit' && !n.style.animation) {
            replaced.push({ name: n.dataset.route, pages: pages().map((l) => `${l.dataset.route} ${l.dataset.routePhase}`) });
          }
        }
      for (const l of pages()) {
        if (built.has(l) || l.dataset.routePhase !== 'enter' || l.style.visibility !== 'visible') continue;
        built.add(l);
        const end = performance.now() + 150;
        while (performance.now() < end);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'data-route-phase'] });
  });
  await page.reload();
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await expect(page.locator('[data-route="login-page"]')).toHaveCount(0);
  // The agreement's route has no name.
  expect(await page.evaluate(() => (window as unknown as { __replaced: unknown }).__replaced)).toEqual([
    { name: '', pages: ['login-page idle'] },
    { name: 'login-page', pages: ['student-page idle'] },
  ]);
});

test('the page declares the app icon and it loads, so the browser does not fall back to /favicon.ico', async ({ page }) => {
  const icon = page.locator('link[rel="icon"]');
  await expect(icon).toHaveAttribute('type', 'image/svg+xml');
  const res = await page.request.get(new URL((await icon.getAttribute('href'))!, page.url()).href);
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('image/svg+xml');
});

test('campus search refuses short keywords and shows an empty result', async ({ page }) => {
  await acceptAgreement(page);
  await page.getByRole('button', { name: '选择院校' }).click();
  await page.getByPlaceholder('请输入院校名称').fill('   ');
  await toastFrom(page, '请输入搜索关键字', () => page.getByRole('button', { name: '搜索' }).click());
  await page.getByPlaceholder('请输入院校名称').fill(' 演 ');
  await toastFrom(page, '输入字符太少', () => page.getByRole('button', { name: '搜索' }).click());
  await page.getByPlaceholder('请输入院校名称').fill('不存在的学校');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('没有符合条件的数据')).toBeVisible();
});

test('a failed campus search shows the retry view, not the empty result, and a tap on it searches again', async ({ page, demo }) => {
  await acceptAgreement(page);
  await page.getByRole('button', { name: '选择院校' }).click();
  await page.getByPlaceholder('请输入院校名称').fill('演示');
  await page.getByRole('button', { name: '搜索' }).click();
  const campus = page.getByRole('button', { name: '演示校园', exact: true });
  await expect(campus).toBeVisible();
  await demo.control('fail-next', { path: 'apientry', code: 500, message: '服务器维护' });
  await toastFrom(page, '服务器维护', () => page.getByRole('button', { name: '搜索' }).click());
  const retry = page.getByText('加载失败，请轻触重试!');
  await expect(retry).toBeVisible();
  await expect(page.getByText('没有符合条件的数据')).toHaveCount(0);
  await retry.click();
  await expect(campus).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a wrong password shows the server text; an unknown role is refused', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'wrong-pass');
  await expect(toast(page)).toHaveText('密码错误，请重新输入');
  await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
  await fillCredentials(page, 'guest1', 'Gst12345');
  await expect(toast(page)).toHaveText('账号受限,无法登录');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  // Nothing is kept for the unknown role: the next start opens the login page without a sign-in.
  expect(await page.evaluate((k) => localStorage.getItem(k), SECURE_LOGIN_USER)).toBeNull();
  await page.reload();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  expect(await demo.read<unknown[]>('requests?path=/login/signin')).toHaveLength(2);
});

test('a revoked token at start-up opens the login page with the server text and removes the stored user', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await demo.control('revoke', { userId: 'student1' });
  await page.reload();
  await expect(toast(page)).toHaveText('账号登录已失效，请重新登录');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), SECURE_LOGIN_USER)).toBeNull();
  // The campus is remembered.
  await expect(page.getByPlaceholder('请选择院校')).toHaveValue('(demo)演示校园');
});

test('a first password must be changed; then the new one signs in and the old one is refused', async ({ page }) => {
  await firstSignIn(page, 'teacher2', 'Init12345');
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await page.getByLabel('新密码', { exact: true }).fill('Better2026x');
  await page.getByLabel('确认密码', { exact: true }).fill('Better2026y');
  await toastFrom(page, '两次输入的新密码不相同', () => page.getByRole('button', { name: '修改' }).click());
  await page.getByLabel('确认密码', { exact: true }).fill('Better2026x');
  await toastFrom(page, '密码修改成功,请重新登录', () => page.getByRole('button', { name: '修改' }).click());
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();

  await fillCredentials(page, 'teacher2', 'Init12345');
  await expect(toast(page)).toHaveText('密码错误，请重新输入');
  await fillCredentials(page, 'teacher2', 'Better2026x');
  await expect(page.getByTestId('teacher-main-2')).toBeVisible();
});

test('the back icon of the first-password page removes the stored user and leaves the login page alone', async ({ page }) => {
  await firstSignIn(page, 'teacher2', 'Init12345');
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  expect(await stored(page, SECURE_LOGIN_USER)).not.toBeNull();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await stored(page, SECURE_LOGIN_USER)).toBeNull();
  // The campus stays chosen.
  await expect(page.getByPlaceholder('请选择院校')).toHaveValue('(demo)演示校园');
});

for (const [account, password, tabs] of [
  ['teacher1', 'Tea12345', ['首页', '作业', '测试', '预约', '我的']],
  ['assistant1', 'Ast12345', ['首页', '预约', '我的']],
] as const) {
  test(`${account} reaches the teacher main page of the campus's generation`, async ({ page }) => {
    await firstSignIn(page, account, password);
    await expect(page.getByTestId('teacher-main-2').locator('nav[role="tablist"]').getByRole('tab')).toHaveText([...tabs]);
  });
}

test('the older campus signs in with the v1 form and opens the first-generation pages', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345', '演示校园（旧版）');
  await expect(page.getByTestId('student-main-1').getByRole('tablist').last()).toBeVisible();
  expect(await tabLabels(page)).toEqual(['首页', '作业', '测试', '预约', '我的']);
  const log = await demo.read<{ form: [string, string | null][] }[]>('requests?path=/login/signin');
  expect(log.at(-1)!.form.at(-1)).toEqual(['loginVer', 'v1']);
});

test('on a campus with two servers the teacher tab signs in on the teacher server, also after a restart', async ({ page, demo }) => {
  await acceptAgreement(page);
  await page.getByRole('radio', { name: '老师' }).waitFor({ state: 'detached' }).catch(() => undefined);
  await chooseCampus(page, '分校', '演示分校');
  await page.getByRole('radio', { name: '老师' }).check();
  await fillCredentials(page, 'teacher1', 'Tea12345');
  await expect(page.getByTestId('teacher-main-1')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('teacher-main-1')).toBeVisible();
  const log = await demo.read<{ path: string }[]>('requests?path=/login/signin');
  expect(log.map((r) => r.path)).toEqual(['/c/demo-split/tc/api/lanapi/login/signin', '/c/demo-split/tc/api/lanapi/login/signin']);
});

const CAMPUS_ENTRY = 'vlr.pref.Velorun-Ruruvi-Entry';
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const envelope = (data: unknown, extra = '') => `{"data":${typeof data === 'string' ? data : JSON.stringify(data)},"message":"","success":true,"code":200,"rowcount":null${extra}}`;

for (const [fault, rule, campus, account, password, text] of [
  ['a dropped connection', { kind: 'drop-next', path: 'stumainlan/appInfo' }, '演示校园', 'student1', 'Stu12345', '初始化学生端数据失败'],
  ['HTTP 500', { kind: 'raw-next', path: 'stumainlan/appInfo', status: 500, body: 'oops' }, '演示校园', 'student1', 'Stu12345', '初始化学生端数据失败'],
  ['a reply that is not JSON', { kind: 'raw-next', path: 'stumainlan/appInfo', status: 200, body: '<html>' }, '演示校园', 'student1', 'Stu12345', '初始化学生端数据失败'],
  ['code 1001', { kind: 'fail-next', path: 'stumainlan/appInfo', code: 1001, message: '账号登录已过期，请重新登录' }, '演示校园', 'student1', 'Stu12345', '初始化学生端数据失败'],
  ['code 1001 (older campus, teacher)', { kind: 'fail-next', path: 'tcmainlan/appinfo', code: 1001, message: '账号登录已过期，请重新登录' }, '演示校园（旧版）', 'teacher1', 'Tea12345', '初始化教师端数据失败'],
] as const) {
  test(`a failed app-info load (${fault}) after the sign-in stores nothing, and the next start signs nobody in`, async ({ page, demo }) => {
    await acceptAgreement(page);
    await chooseCampus(page, '演示', campus);
    const { kind, ...body } = rule;
    await demo.control(kind, body);
    // Chromium sends a request again once when a kept-alive connection closes without a reply.
    if (kind === 'drop-next') await demo.control(kind, body);
    await fillCredentials(page, account, password);
    await expect(toast(page)).toHaveText(text);
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
    // No "提醒" for a sign-out code that the sign-in itself got.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect([await stored(page, SECURE_LOGIN_USER), await stored(page, CAMPUS_ENTRY)]).toEqual([null, null]);
    await page.reload();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await expect(page.getByPlaceholder('请选择院校')).toHaveValue('');
    expect(await demo.read<unknown[]>('requests?path=/login/signin')).toHaveLength(1);
  });
}

test('a failed sign-in on another campus keeps the saved user with its own campus', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  const saved = [await stored(page, SECURE_LOGIN_USER), await stored(page, CAMPUS_ENTRY)];
  // The silent sign-in fails on the server: the login page opens and the saved user stays.
  await demo.control('raw-next', { path: '/login/signin', status: 500, body: '' });
  await page.reload();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await chooseCampus(page, '实验', '实验中学');
  await demo.control('raw-next', { path: 'stumainlan/appInfo', status: 500, body: '' });
  await fillCredentials(page, 'student1', 'Stu12345');
  await expect(toast(page)).toHaveText('初始化学生端数据失败');
  expect([await stored(page, SECURE_LOGIN_USER), await stored(page, CAMPUS_ENTRY)]).toEqual(saved);
  // The next start posts the first campus's token to the first campus only.
  await page.reload();
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  const log = await demo.read<{ path: string }[]>('requests?path=/login/signin');
  expect(log.map((r) => r.path.split('/')[2])).toEqual(['demo', 'demo', 'syzx', 'demo']);
});

test('a sign-in reply without a token fails and stores nothing', async ({ page, demo }) => {
  await acceptAgreement(page);
  await chooseCampus(page, '演示', '演示校园');
  const userInfo = { userId: 'student1', userName: '李明', college: null, className: null };
  for (const token of [undefined, null, '']) {
    await demo.control('raw-next', { path: '/login/signin', status: 200, body: envelope({ userInfo, userId: 'student1', role: 'student', token, voziVersion: 2 }) });
    await fillCredentials(page, 'student1', 'Stu12345');
    await expect(toast(page)).toHaveText('登录失败，请稍后重试');
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  }
  expect(await demo.read<unknown[]>('requests?path=appInfo')).toHaveLength(0);
  expect([await stored(page, SECURE_LOGIN_USER), await stored(page, CAMPUS_ENTRY)]).toEqual([null, null]);
  await expect(page.getByTestId('student-main-2')).toHaveCount(0);
});

test('a sign-out code in reply to the sign-in shows its text on the login page', async ({ page, demo }) => {
  await acceptAgreement(page);
  await chooseCampus(page, '演示', '演示校园');
  for (const [rule, text] of [
    [{ code: 1001, message: '账号已停用' }, '账号已停用'],
    [{ code: 1003, message: '' }, '登录已失效，请重新登录'],
    [{ code: 401, message: '' }, '登录已失效，请重新登录'],
  ] as const) {
    await demo.control('fail-next', { path: '/login/signin', ...rule });
    await fillCredentials(page, 'student1', 'Stu12345');
    await expect(toast(page)).toHaveText(text);
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  }
  await demo.control('raw-next', { path: '/login/signin', status: 401, body: '' });
  await fillCredentials(page, 'student1', 'Stu12345');
  await expect(toast(page)).toHaveText('未授权访问');
  await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
});

test('a forced sign-out on the first-password page asks "提醒" and returns to the login page', async ({ page, demo }) => {
  await firstSignIn(page, 'teacher2', 'Init12345');
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await demo.control('fail-next', { path: 'changesecret', code: 1001, message: '您的账号已在其他设备登录' });
  await page.getByLabel('新密码', { exact: true }).fill('Better2026x');
  await page.getByLabel('确认密码', { exact: true }).fill('Better2026x');
  await page.getByRole('button', { name: '修改' }).click();
  const dialog = page.getByRole('dialog', { name: '提醒' });
  await expect(dialog).toContainText('您的账号已在其他设备登录');
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await expect(page.getByRole('heading', { name: '修改密码' })).toHaveCount(0);
  await expect.poll(() => stored(page, SECURE_LOGIN_USER)).toBeNull();
});

test('a campus whose term, course and work-kind ids exceed 2^53 signs in', async ({ page, demo }) => {
  const big = '9007199254740993';
  const info = stringifyJson(appInfoData({ apiUrl: demo.apiUrl, voziVersion: 2, serverDate: '2026-09-01 08:00:00' }))
    .replace(/"(termID|currTermId)":202\b/g, `"$1":${big}`)
    .replace(/"(courseId|workKindId)":(\d+)/g, '"$1":1234567890123456789$2');
  await acceptAgreement(page);
  await chooseCampus(page, '演示', '演示校园');
  await demo.control('raw-next', { path: 'stumainlan/appInfo', status: 200, body: envelope(info) });
  await fillCredentials(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  expect(JSON.parse((await stored(page, SECURE_LOGIN_USER))!)).toMatchObject({ userId: 'student1' });
});

test.describe('the agreement', () => {
  test('inside the safe area: title, paragraphs, links and two equal buttons as given', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, left: 0, right: 0, bottom: 16 } });
    const title = page.getByRole('heading', { name: '使用协议与隐私策略' });
    await expect(title).toBeVisible();
    const box = async (l: Locator) => (await l.boundingBox())!;
    const css = (l: Locator, ...props: string[]) => l.evaluate((e, ps) => ps.map((p) => getComputedStyle(e).getPropertyValue(p)), props);
    const paras = page.locator('p');
    const no = page.getByRole('button', { name: '不同意并退出' });
    const yes = page.getByRole('button', { name: '同意', exact: true });
    const [t, p0, p1, p2, n, y, scroll] = await Promise.all([title, paras.nth(0), paras.nth(1), paras.nth(2), no, yes, title.locator('..')].map(box));
    expect({
      title: [t.y, t.x, ...(await css(title, 'font-size', 'font-weight', 'color'))],
      gaps: [p0.y - (t.y + t.height), p1.y - (p0.y + p0.height), p2.y - (p1.y + p1.height)],
      text: await css(paras.nth(1), 'font-size', 'color'),
      link: await css(page.getByRole('button', { name: '《使用协议》' }), 'color', 'text-decoration-line'),
      scrollEndsAtButtons: y.y - (scroll.y + scroll.height),
      buttons: [n.x, n.width, y.x - (n.x + n.width), y.width, y.x + y.width, 700 - 16 - (y.y + y.height)],
      decline: await css(no, 'background-color', 'border-top-width', 'border-top-left-radius', 'font-size', 'color', 'box-shadow'),
      accept: await css(yes, 'background-color', 'border-top-left-radius', 'font-size', 'color', 'box-shadow'),
    }).toEqual({
      title: [24 + 50, 25, '25px', '700', 'rgb(0, 0, 0)'],
      gaps: [20, 20, 20],
      text: ['16px', 'rgba(0, 0, 0, 0.87)'],
      link: ['rgb(33, 150, 243)', 'underline'],
      scrollEndsAtButtons: 0,
      buttons: [25, 157.5, 25, 157.5, 365, 20],
      decline: ['rgb(255, 255, 255)', '1px', '20px', '16px', 'rgb(0, 0, 0)', 'none'],
      accept: ['rgb(255, 193, 7)', '20px', '16px', 'rgb(0, 0, 0)', 'none'],
    });
  });

  test('back does nothing; a link opens its page and coming back finds the agreement unaccepted', async ({ page }) => {
    const title = page.getByRole('heading', { name: '使用协议与隐私策略' });
    await expect(title).toBeVisible();
    await page.goBack();
    // The back action is over once the app has put its history guard back.
    await page.waitForFunction(() => (history.state as { vlrGuard?: boolean } | null)?.vlrGuard === true);
    expect(await toast(page).count()).toBe(0);
    await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
    await expect(title).toBeVisible();
    await page.getByRole('button', { name: '《隐私策略》' }).click();
    const policy = page.frameLocator('iframe').getByRole('heading', { name: '岫栎校园隐私政策' });
    await expect(policy).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(title).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
    expect(await page.evaluate(() => localStorage.getItem('vlr.pref.Velorun-UserAgreement'))).toBeNull();
  });
});

test.describe('the campus search', () => {
  test('under a 24 px status bar: bar, field, rows and the empty line as given', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, left: 0, right: 0, bottom: 0 } });
    await acceptAgreement(page);
    await page.getByRole('button', { name: '选择院校' }).click();
    const field = page.getByPlaceholder('请输入院校名称');
    await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
    const box = async (l: Locator) => (await l.boundingBox())!;
    const css = (l: Locator, ...props: string[]) => l.evaluate((e, ps) => ps.map((p) => getComputedStyle(e).getPropertyValue(p)), props);
    const back = await box(topPage(page).getByRole('button', { name: '返回' }));
    const f = await box(field);
    const got: Record<string, unknown> = {
      bar: [back.y + back.height / 2, f.y + f.height / 2],
      field: [...(await css(field, 'background-color', 'border-top-left-radius')), await field.evaluate((e) => getComputedStyle(e, '::placeholder').color)],
    };
    await field.fill('演示');
    await page.getByRole('button', { name: '搜索' }).click();
    const row = page.getByRole('button', { name: '演示校园', exact: true });
    await expect(row).toBeVisible();
    const r = await box(row);
    got.row = [r.y, r.height, ...(await css(row, 'font-size', 'color', 'border-bottom-color'))];
    await field.fill('不存在的学校');
    await page.getByRole('button', { name: '搜索' }).click();
    const empty = page.getByText('没有符合条件的数据');
    await expect(empty).toBeVisible();
    got.empty = [(await box(empty)).y, ...(await css(empty, 'color', 'text-align'))];
    expect(got).toEqual({
      bar: [24 + 28, 24 + 28],
      field: ['rgb(250, 250, 250)', '18px', 'rgb(184, 184, 184)'],
      row: [24 + 56, 50, '16px', 'rgb(0, 0, 0)', 'rgb(230, 230, 230)'],
      empty: [24 + 56, 'rgb(184, 184, 184)', 'center'],
    });
  });

  test('emptying the keyword keeps the list until a search redraws it', async ({ page }) => {
    await acceptAgreement(page);
    await page.getByRole('button', { name: '选择院校' }).click();
    const field = page.getByPlaceholder('请输入院校名称');
    await field.fill('演示');
    await page.getByRole('button', { name: '搜索' }).click();
    const rows = page.getByRole('list').getByRole('button');
    await expect(rows).toHaveText(['演示校园', '演示校园（旧版）', '演示分校']);
    await field.fill('');
    await toastFrom(page, '请输入搜索关键字', () => page.getByRole('button', { name: '搜索' }).click());
    await expect(rows).toHaveText(['演示校园', '演示校园（旧版）', '演示分校']);
    await rows.filter({ hasText: '演示分校' }).click();
    await expect(page.getByPlaceholder('请选择院校')).toHaveValue('(demo-split)演示分校');
  });
});

test.describe('the login page as drawn', () => {
  test('on a wide screen under a 24 px status bar: notice, column, rows, eye and button as given', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, left: 0, right: 0, bottom: 0 } });
    await acceptAgreement(page);
    await chooseCampus(page, '校园网', '校园网学院');
    await page.getByPlaceholder('请输入账号').fill('student1');
    await page.getByPlaceholder('请输入密码').fill('Stu12345');
    await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');

    const box = async (l: Locator) => (await l.boundingBox())!;
    const css = (l: Locator, ...props: string[]) => l.evaluate((e, ps) => ps.map((p) => getComputedStyle(e).getPropertyValue(p)), props);
    const notice = page.getByRole('alert');
    const header = page.locator('img[src$="header_person.png"]');
    const campus = page.getByRole('button', { name: '选择院校' });
    const passwordRow = page.getByPlaceholder('请输入密码').locator('..');
    const eye = page.getByRole('button', { name: '显示密码' });
    const login = page.getByRole('button', { name: '登录' });
    const version = page.getByText(/^版本 /);
    // The line's own box, inside its padding.
    const versionTextBottom = await version.evaluate((el) => el.getBoundingClientRect().bottom - parseFloat(getComputedStyle(el).paddingBottom));
    const [n, h, c, p, e, b, v] = await Promise.all([notice, header, campus, passwordRow, eye, login, version].map(box));
    const radios = await box(page.getByRole('radiogroup'));

    expect({
      noticeTop: n.y,
      noticeSpan: [n.x, n.width],
      noticeBackground: (await css(notice, 'background-color'))[0],
      headerAbove: h.y - (n.y + n.height),
      headerBelow: c.y - (h.y + h.height),
      header: [h.width, h.height, ...(await css(header, 'border-top-left-radius', 'background-color'))],
      column: [c.x, c.x + c.width],
      // The rows' 0.5 bottom line is a shadow (Chromium draws a border under 1 px as 1 px), inside the row's 52.
      rowLine: [p.height, ...(await css(passwordRow, 'box-shadow'))],
      eye: [e.width, e.height],
      buttonGap: b.y - (radios.y + radios.height),
      button: [b.width, b.height, b.x, ...(await css(login, 'border-top-left-radius', 'background-color'))],
      label: await css(login.getByText('登录'), 'font-size', 'color'),
      version: [...(await css(version, 'color', 'text-align')), 900 - versionTextBottom, v.x, v.width],
    }).toEqual({
      noticeTop: 24,
      noticeSpan: [0, 800],
      noticeBackground: 'rgb(255, 224, 102)',
      headerAbove: 38,
      headerBelow: 38,
      header: [160, 160, '80px', 'rgb(255, 255, 255)'],
      column: [50, 750],
      rowLine: [52, 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset'],
      eye: [40, 40],
      buttonGap: 24,
      button: [680, 50, 60, '35px', 'rgb(3, 169, 244)'],
      label: ['18px', 'rgb(255, 255, 255)'],
      version: ['rgb(184, 184, 184)', 'center', 10, 0, 800],
    });
    expect(p.x + p.width).toBe(750);
  });

  test('the eye shows an open eye while the password is hidden and a struck one while it shows', async ({ page }) => {
    await acceptAgreement(page);
    const field = page.getByPlaceholder('请输入密码');
    await expect(field).toHaveAttribute('type', 'password');
    expect(await drawnIcon(page.getByRole('button', { name: '显示密码' }))).toBe(iconPath('VisibilityOutlined'));
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    expect(await drawnIcon(page.getByRole('button', { name: '隐藏密码' }))).toBe(iconPath('VisibilityOffOutlined'));
  });

  test('on Android the agreement and then the login page set dark status-bar icons; the accepted agreement asks for camera, notification and storage together', async ({ page }) => {
    await runAs(page, 'android');
    await expect(page.getByRole('heading', { name: '使用协议与隐私策略' })).toBeVisible();
    // The agreement's own, before the login page's.
    expect(await callHook<string[]>(page, 'statusBarStyles')).toEqual(['dark']);
    await acceptAgreement(page);
    await expect.poll(() => callHook(page, 'startPermissionAsks')).toEqual([['camera', 'notification', 'storage']]);
    expect((await callHook<string[]>(page, 'statusBarStyles')).every((s) => s === 'dark')).toBe(true);
    // A start with the agreement already accepted asks nothing.
    await page.reload();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    expect(await callHook(page, 'startPermissionAsks')).toEqual([]);
    expect(await callHook<string[]>(page, 'statusBarStyles')).toEqual(['dark']);
  });
});

for (const [who, pw, campus, path, main] of [
  ['student1', 'Stu12345', '演示校园', '/member/changesecret', 'student-main-2'],
  ['student1', 'Stu12345', '演示校园（旧版）', '/member/changeSecret', 'student-main-1'],
  ['teacher1', 'Tea12345', '演示校园', '/member/changesecret', 'teacher-main-2'],
] as const) {
  test(`${who} on ${campus} changes the password from the account page and signs in with the new one`, async ({ page, demo }) => {
    await firstSignIn(page, who, pw, campus);
    await expect(page.getByTestId(main).locator('nav[role="tablist"]')).toBeVisible();
    await callHook(page, 'openSettings');
    await page.getByText('账号信息').click();
    await page.getByRole('button', { name: '修改密码' }).click();
    const heading = page.getByRole('heading', { name: '修改密码' });
    await page.getByLabel('原密码', { exact: true }).fill('Wrong2026x');
    await page.getByLabel('新密码', { exact: true }).fill('Better2026x');
    await page.getByLabel('确认密码', { exact: true }).fill('Better2026x');
    await toastFrom(page, '原密码错误', () => page.getByRole('button', { name: '修改', exact: true }).click());
    await expect(heading).toBeVisible();
    await page.getByLabel('原密码', { exact: true }).fill(pw);
    await toastFrom(page, '修改成功，请重新登录', () => page.getByRole('button', { name: '修改', exact: true }).click());
    // The session ends without "提醒", whatever the sign-out's reply says of the token just revoked.
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    expect(await page.getByRole('dialog').count()).toBe(0);
    const log = await demo.read<{ path: string; form: [string, string][] | null }[]>('requests?path=/member/');
    expect(log.filter((r) => /changesecret|signout/i.test(r.path)).map((r) => [r.path.slice(r.path.indexOf('/member/')), r.form?.map(([k]) => k)])).toEqual([
      [path, ['newSecret', 'oldSecret']],
      [path, ['newSecret', 'oldSecret']],
      ['/member/signout', []],
    ]);
    await fillCredentials(page, who, 'Better2026x');
    await expect(page.getByTestId(main)).toBeVisible();
  });
}

test('an old password too long to encrypt ends the tap without a toast or a request', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  await callHook(page, 'openSettings');
  await page.getByText('账号信息').click();
  await page.getByRole('button', { name: '修改密码' }).click();
  // 40 characters of three UTF-8 bytes: more than one RSA block holds.
  await page.getByLabel('原密码', { exact: true }).fill('密'.repeat(40));
  await page.getByLabel('新密码', { exact: true }).fill('Better2026x');
  await page.getByLabel('确认密码', { exact: true }).fill('Better2026x');
  const button = page.getByRole('button', { name: '修改', exact: true });
  // The tap has ended once the button, disabled while it runs, is enabled again.
  await button.evaluate((el) => {
    const seen: boolean[] = [];
    (window as unknown as { __tapStates: boolean[] }).__tapStates = seen;
    new MutationObserver(() => seen.push((el as HTMLButtonElement).disabled)).observe(el, { attributes: true, attributeFilter: ['disabled'] });
  });
  await button.click();
  await page.waitForFunction(() => (window as unknown as { __tapStates: boolean[] }).__tapStates.join() === 'true,false');
  // A toast would show before the button comes back: read it at once, not by waiting for it to go.
  expect(await toast(page).count()).toBe(0);
  expect(await demo.read<unknown[]>('requests?path=changesecret')).toEqual([]);
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
});

test.describe('the password pages as drawn', () => {
  const OLD = '演示校园（旧版）';
  const cases = [
    { page: 'forced', who: 'teacher2', pw: 'Init12345', campus: '演示校园', first: '新密码', rules: true, notice: true },
    { page: 'change', who: 'student1', pw: 'Stu12345', campus: '演示校园', first: '原密码', rules: true, notice: false },
    { page: 'account', who: 'student1', pw: 'Stu12345', campus: OLD, first: '原密码', rules: false, notice: false },
  ];
  for (const c of cases) {
    test(`the ${c.page} page`, async ({ page }) => {
      await firstSignIn(page, c.who, c.pw, c.campus);
      if (c.page !== 'forced') {
        await expect(page.locator('nav[role="tablist"]')).toBeVisible();
        await callHook(page, 'openSettings');
        await page.getByText('账号信息').click();
        await page.getByRole('button', { name: '修改密码' }).click();
      }
      const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: '修改密码' }) });
      await expect(bar).toBeVisible();
      await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
      const box = async (l: Locator) => (await l.boundingBox())!;
      const css = (l: Locator, ...props: string[]) => l.evaluate((e, ps) => ps.map((p) => getComputedStyle(e).getPropertyValue(p)), props);
      const row = (label: string) => page.getByLabel(label, { exact: true }).locator('..');
      const title = bar.getByRole('heading', { name: '修改密码' });
      const button = page.getByRole('button', { name: '修改', exact: true });
      const rules = page.getByText('密码设置要求：').locator('..');
      const notice = page.getByText(/^校内系统若忘记密码/);
      const [b, first, last, btn] = await Promise.all([bar, row(c.first), row('确认密码'), button].map(box));
      const got: Record<string, unknown> = {
        title: await css(title, 'font-size', 'font-weight', 'color'),
        background: (await css(bar.locator('..'), 'background-color'))[0],
        firstRow: [first.y - (b.y + b.height), first.x, first.x + first.width],
        // A 0.5 divider between the rows, none under the last.
        divider: await row(c.first).evaluate((r) => {
          const d = r.nextElementSibling!;
          return [d.getBoundingClientRect().top - r.getBoundingClientRect().bottom, d.getBoundingClientRect().height, getComputedStyle(d.firstElementChild!).boxShadow, r.parentElement!.querySelectorAll('[data-hairline]').length];
        }),
        buttonGap: btn.y - (last.y + last.height),
        buttonWeight: (await css(button, 'font-weight'))[0],
      };
      const want: Record<string, unknown> = {
        title: ['18px', '400', 'rgb(0, 0, 0)'],
        background: 'rgb(250, 250, 250)',
        firstRow: [20, 12, 378],
        divider: [0, 0.5, 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset', c.page === 'forced' ? 1 : 2],
        buttonGap: 20,
        buttonWeight: '400',
      };
      if (c.rules) {
        const r = await box(rules);
        const [size, lineHeight, colour] = await css(rules.locator('div').first(), 'font-size', 'line-height', 'color');
        got.rules = [r.y - (btn.y + btn.height), lineHeight === size, colour];
        want.rules = [20, true, 'rgba(0, 0, 0, 0.87)'];
        if (c.notice) {
          const n = await box(notice);
          got.notice = [n.y - (r.y + r.height), ...(await css(notice, 'color', 'font-weight'))];
          want.notice = [20, 'rgb(255, 0, 0)', '700'];
        }
      } else {
        await expect(rules).toHaveCount(0);
      }
      expect(got).toEqual(want);
    });
  }
});
