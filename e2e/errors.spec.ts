import { test, expect } from './fixtures';
import { firstSignIn, runAs, toastFrom, topPage } from './helpers';

test('a page that throws while building shows the error page, and "提交错误" sends the error with its stack', async ({ page, demo }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __vlr: { openCrashingPage(): void } }).__vlr.openCrashingPage());
  await expect(page.getByText('出现未知错误')).toBeVisible();
  await toastFrom(page, '提交成功', () => page.getByRole('button', { name: '提交错误' }).click());
  await expect(page.getByText('出现未知错误')).toHaveCount(0);
  const reports = await demo.read<{ form: Record<string, string> | [string, string][] }[]>('error-reports');
  const text = JSON.stringify(reports.at(-1));
  expect(text).toContain('测试页面构建失败');
  expect(text).toMatch(/CrashingPage|at /);
  expect(text).toContain('student1');
});

test('an unknown route name opens the page-not-found page', async ({ page }) => {
  await page.waitForFunction(() => 'pushNamed' in ((window as unknown as { __vlr?: object }).__vlr ?? {}));
  await page.evaluate(() => (window as unknown as { __vlr: { pushNamed(n: string): void } }).__vlr.pushNamed('xyz'));
  await expect(page.getByText('页面不存在').first()).toBeVisible();
});

type Box = { x: number; y: number; width: number; height: number };
/** Whole pixels, without a negative zero. */
const px = (n: number) => Math.round(n) || 0;
const box = async (l: import('@playwright/test').Locator): Promise<Box> => (await l.boundingBox())!;
const style = (l: import('@playwright/test').Locator, ...props: string[]) =>
  l.evaluate((el, ps) => ps.map((p) => getComputedStyle(el).getPropertyValue(p)), props);

test('a page that fails to build prints its [error] lines and stands as a page of its own, measured', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __vlr: { openCrashingPage(): void } }).__vlr.openCrashingPage());
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const view = topPage(page).getByTestId('server-error');
  await expect(view).toBeVisible();
  expect(lines.filter((l) => l.startsWith('[error]onFrameworkError')).length).toBe(1);
  expect(lines.filter((l) => l.startsWith('[error]buildErrorPage') && l.includes('测试页面构建失败')).length).toBe(1);

  const bar = topPage(page).locator('header');
  const viewport = page.viewportSize()!;
  const image = await box(view.locator('img'));
  const text = await box(view.getByText('出现未知错误'));
  const submit = view.getByRole('button', { name: '提交错误' });
  const close = view.getByRole('button', { name: '关闭' });
  const [s, c] = [await box(submit), await box(close)];
  const body = await box(view);
  const column = { top: image.y, bottom: Math.max(s.y + s.height, c.y + c.height) };
  expect({
    barBackground: (await style(bar, 'background-color'))[0],
    barShadow: (await style(bar, 'box-shadow'))[0],
    barTitle: await bar.locator('h1').textContent(),
    back: await bar.getByRole('button', { name: '返回' }).count(),
    pageBackground: (await style(topPage(page).locator('> div').first(), 'background-color'))[0],
    image: [image.width, image.height],
    imageCentred: px(image.x + image.width / 2 - viewport.width / 2),
    columnCentred: px((column.top + column.bottom) / 2 - (body.y + body.height / 2)),
    textToButtons: px(Math.min(s.y, c.y) - (text.y + text.height)),
    buttonsApart: px(c.x - (s.x + s.width)),
    buttonsCentred: px((s.x + c.x + c.width) / 2 - viewport.width / 2),
    submit: await style(submit, 'color', 'box-shadow'),
    close: await style(close, 'color', 'box-shadow'),
  }).toEqual({
    barBackground: 'rgb(255, 255, 255)',
    barShadow: 'none',
    barTitle: '',
    back: 1,
    pageBackground: 'rgb(255, 255, 255)',
    image: [120, 100],
    imageCentred: 0,
    columnCentred: 0,
    textToButtons: 20,
    buttonsApart: 20,
    buttonsCentred: 0,
    submit: ['rgb(255, 255, 255)', 'none'],
    close: ['rgb(0, 0, 0)', 'none'],
  });
});

/** Presses the control and holds it until its ripple has grown; gives the ripple's colour and opacity. */
async function splashOf(page: import('@playwright/test').Page, control: import('@playwright/test').Locator): Promise<[string, string]> {
  const b = await box(control);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  const ripple = control.locator('.MuiTouchRipple-rippleVisible').first();
  await expect(ripple).toBeAttached();
  await page.waitForFunction((el) => el.getAnimations().every((a) => a.playState === 'finished'), await ripple.elementHandle());
  const seen = await ripple.evaluate((el) => [getComputedStyle(el.firstElementChild!).backgroundColor, getComputedStyle(el).opacity] as [string, string]);
  // Let go away from the control, so that nothing is tapped.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height + 60, { steps: 4 });
  await page.mouse.up();
  return seen;
}

test('a tap splashes black at 12 % on an icon button, a button keeps its text colour', async ({ page }) => {
  await firstSignIn(page, 'student1', 'Stu12345');
  await expect(page.getByTestId('student-main-2')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __vlr: { openCrashingPage(): void } }).__vlr.openCrashingPage());
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const view = topPage(page).getByTestId('server-error');
  expect({
    back: await splashOf(page, topPage(page).locator('header').getByRole('button', { name: '返回' })),
    submit: await splashOf(page, view.getByRole('button', { name: '提交错误' })),
  }).toEqual({ back: ['rgb(0, 0, 0)', '0.12'], submit: ['rgb(255, 255, 255)', '0.3'] });
});

test('the page-not-found page, measured', async ({ page }) => {
  await page.waitForFunction(() => 'pushNamed' in ((window as unknown as { __vlr?: object }).__vlr ?? {}));
  await page.evaluate(() => (window as unknown as { __vlr: { pushNamed(n: string): void } }).__vlr.pushNamed('xyz'));
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const bar = topPage(page).locator('header');
  const img = topPage(page).locator('img');
  const text = topPage(page).getByText('页面不存在').last();
  const [b, i, t] = [await box(bar), await box(img), await box(text)];
  const width = page.viewportSize()!.width;
  expect({
    title: await bar.locator('h1').textContent(),
    imageAtTop: px(i.y - (b.y + b.height)),
    image: [i.width, i.height],
    imageCentred: px(i.x + i.width / 2 - width / 2),
    textBelow: px(t.y - (i.y + i.height)),
    textCentred: px(t.x + t.width / 2 - width / 2),
    textColour: (await style(text, 'color'))[0],
  }).toEqual({ title: '页面不存在', imageAtTop: 0, image: [120, 100], imageCentred: 0, textBelow: 0, textCentred: 0, textColour: 'rgba(0, 0, 0, 0.26)' });
});

for (const platform of ['web', 'android'] as const) {
  test(`the download page (${platform}), measured`, async ({ page }) => {
    if (platform === 'android') await runAs(page, 'android');
    await firstSignIn(page, 'student1', 'Stu12345');
    await expect(page.getByTestId('student-main-2')).toBeVisible();
    await page.getByRole('button', { name: '岫栎', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
    const top = topPage(page);
    const images = top.locator('img');
    await expect(images).toHaveCount(3);
    await page.waitForFunction(() => Array.from(document.querySelectorAll('img'), (im) => im.complete).every(Boolean));
    const viewport = page.viewportSize()!;
    const [t, b, m] = [await box(images.nth(0)), await box(images.nth(1)), await box(images.nth(2))];
    const back = await box(top.getByRole('button', { name: '返回' }));
    const download = top.getByRole('button', { name: '下载岫栎APP' });
    const measured: Record<string, unknown> = {
      background: (await style(top.locator('> div').first(), 'background-color'))[0],
      topImage: [t.x, t.y, t.width],
      bottomImage: [b.x, px(b.y + b.height), b.width],
      middleImage: [px((m.width / viewport.width) * 100) / 100, px(m.x + m.width / 2 - viewport.width / 2)],
      backTopLeft: back.x < 12 && back.y < 12,
      buttons: await download.count(),
    };
    const expected: Record<string, unknown> = {
      background: 'rgb(255, 255, 255)',
      topImage: [0, 0, viewport.width],
      bottomImage: [0, viewport.height, viewport.width],
      middleImage: [0.7, 0],
      backTopLeft: true,
      buttons: platform === 'android' ? 1 : 0,
    };
    if (platform === 'android') {
      const d = await box(download);
      Object.assign(measured, { imageToButton: px(d.y - (m.y + m.height)), button: await style(download, 'background-color', 'color', 'box-shadow') });
      Object.assign(expected, { imageToButton: 25, button: ['rgb(26, 155, 252)', 'rgb(255, 255, 255)', 'none'] });
    }
    expect(measured).toEqual(expected);
  });
}
