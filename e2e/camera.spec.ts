// The app's own camera, the entry face photo with on-device face detection, and the device check, in Chromium
// whose fake cameras play a face (the camera project).
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { animationsEnded, callHook, drawnIcon, firstSignIn, iconPath, runAs, toastFrom, topPage } from './helpers';
import { layoutFaults, PHONES } from './hosted';

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;

async function signIn(page: Page, gen: 1 | 2) {
  await firstSignIn(page, 'student1', 'Stu12345', CAMPUS[gen]);
  await expect(page.getByTestId(`student-main-${gen}`)).toBeVisible();
}

type Seen = { path: string; body: string }[];

async function requests(demo: Demo, path: string): Promise<Seen> {
  return (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
}

/** The part names of the multipart bodies posted to a path, with text values ("<file>" for a file). */
async function parts(demo: Demo, path: string): Promise<[string, string][][]> {
  return (await requests(demo, path)).map((r) =>
    [...r.body.matchAll(/Content-Disposition: form-data; name="([^"]+)"(; filename="[^"]*")?[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([^\r\n]*)/gi)].map((m) => [m[1], m[2] ? '<file>' : m[3]] as [string, string]),
  );
}

/** From the test tab: the guarded test with an entry snapshot, its agreement accepted. */
async function enterSnapshotTest(page: Page) {
  await page.getByRole('tab', { name: '测试', exact: true }).click();
  await page.getByTestId('work-list-userTest-0').getByTestId('work-item').filter({ hasText: '随堂测验 一次函数' }).click();
  await page.getByTestId('paper-item-page').getByRole('button', { name: /^开始测试/ }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '同意并进入' }).click();
}

const prompt = (page: Page) => page.getByTestId('face-prompt');
const countdown = (page: Page) => page.getByTestId('face-countdown');
/** The answering start page of a paper (its "开始答题"). */
const startPage = (page: Page, paper: string) => topPage(page).filter({ has: page.getByRole('button', { name: '开始答题' }) }).filter({ hasText: paper });

/** Records every text the countdown line shows from now on; gives a reader of the distinct numbers in order. */
async function watchCountdown(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __countdown: string[] };
    w.__countdown = [];
    const line = document.querySelector('[data-testid="face-countdown"]')!;
    const note = () => {
      const t = line.textContent ?? '';
      if (t && w.__countdown.at(-1) !== t) w.__countdown.push(t);
    };
    new MutationObserver(note).observe(line, { childList: true, characterData: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __countdown: string[] }).__countdown);
}

test.describe('the entry face photo', () => {
  for (const gen of [2, 1] as const) {
    test(`generation ${gen}: the face in view counts down 3 2 1, the photo is uploaded and the paper opens`, async ({ page, demo }) => {
      test.setTimeout(90_000);
      await signIn(page, gen);
      await enterSnapshotTest(page);
      await expect(prompt(page)).toHaveText('请面向屏幕');
      await expect(countdown(page)).toHaveText('3');
      const seen = await watchCountdown(page);
      // The detector's first run compiles its programs: slow on a busy machine with software rendering.
      await expect(page.getByTestId('face-events')).toHaveAttribute('data-last', 'face', { timeout: 60_000 });
      await expect(prompt(page)).toHaveText('请保持姿势', { timeout: 10_000 });
      await expect(startPage(page, '随堂测验 一次函数')).toBeVisible({ timeout: 15_000 });
      // Each number shows for a second: they are read from the page's record, not polled.
      expect((await seen()).join(' ')).toMatch(/3 2 1$/);
      const path = gen === 2 ? '/stupaper/uploadsnap' : '/lanapi/usertest/uploadsnap';
      const [upload] = await parts(demo, path);
      expect(upload.map(([name]) => name)).toEqual(
        gen === 2 ? ['file1', 'resultId', 'saveKindId', 'publishId', 'termId', 'courseId', 'snapType'] : ['file1', 'resultId', 'saveKindId', 'saveKindFileId', 'termId', 'courseId', 'snapType'],
      );
      expect(Object.fromEntries(upload)).toMatchObject({ file1: '<file>', termId: '202', courseId: '1002', snapType: '1' });
    });
  }

  test('the page\'s close button draws the rounded close mark', async ({ page }) => {
    await signIn(page, 2);
    await enterSnapshotTest(page);
    const close = page.getByTestId('face-capture').getByRole('button', { name: '关闭' });
    await expect(close).toBeVisible();
    const names = new Map(['Close', 'CloseRounded'].map((n) => [iconPath(n), n]));
    expect(names.get((await drawnIcon(close)) ?? '') ?? '?').toBe('CloseRounded');
  });

  test('iOS: red boxes over the face, then the photo goes up', async ({ page, demo }) => {
    test.setTimeout(90_000);
    await runAs(page, 'ios');
    await signIn(page, 2);
    await enterSnapshotTest(page);
    const overlay = page.getByTestId('face-overlay');
    await expect(overlay).toHaveAttribute('data-faces', '1', { timeout: 60_000 });
    // The painter strokes in opaque red.
    const red = await overlay.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] > 200 && d[i + 1] < 100 && d[i + 2] < 100 && d[i + 3] > 200) n++;
      return n;
    });
    expect(red).toBeGreaterThan(50);
    await expect(startPage(page, '随堂测验 一次函数')).toBeVisible({ timeout: 15_000 });
    expect(await requests(demo, '/stupaper/uploadsnap')).toHaveLength(1);
  });

  test('a refused camera shows "您已拒绝摄像机访问" with only "知道了"', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await runAs(page, 'ios');
    await signIn(page, 2);
    await enterSnapshotTest(page);
    const dialog = page.getByRole('dialog').filter({ hasText: '您已拒绝摄像机访问' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['知道了']);
    await dialog.getByRole('button', { name: '知道了' }).click();
    await toastFrom(page, '登录拍照失败！', () => topPage(page).getByRole('button', { name: '关闭' }).click());
  });
});

const check = (page: Page) => page.getByTestId('device-check');
const STORE = 'vlr.pref.Velorun-Ruruvi-CheckEnv';

async function openCheck(page: Page, gen: 1 | 2) {
  await signIn(page, gen);
  await page.evaluate(() => localStorage.removeItem('vlr.pref.Velorun-Ruruvi-CheckEnv'));
  await callHook(page, 'openSettings');
  await page.getByRole('button', { name: '环境检查' }).click();
  await expect(check(page)).toHaveAttribute('data-step', 'formula');
}

/** "正常" or "不正常" of the step showing; the kit's main button takes one tap per half second. */
async function answer(page: Page, label: '正常' | '不正常', next: string) {
  await expect(async () => {
    if ((await check(page).getAttribute('data-step')) !== next) await check(page).getByRole('button', { name: label, exact: true }).click();
    await expect(check(page)).toHaveAttribute('data-step', next, { timeout: 600 });
  }).toPass();
}

/** Formula and graphics, each drawn in its frame, both "正常". */
async function pastPages(page: Page) {
  await expect(page.frameLocator('[data-testid="check-formula"]').locator('#demo img').first()).toBeVisible();
  await answer(page, '正常', 'graphics');
  await expect(page.frameLocator('[data-testid="check-graphics"]').locator('svg')).toBeVisible();
  await answer(page, '正常', 'photo');
}

async function shutter(page: Page) {
  const camera = page.getByTestId('camera-capture');
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  await camera.getByRole('button', { name: '拍照按钮' }).click();
  await expect(page.getByTestId('capture-preview')).toBeVisible();
}

// The in-app camera and its capture preview as the device check opens them, measured in the page that hosts each.
for (const viewport of PHONES) {
  test.describe(`${viewport.width} × ${viewport.height}: measured in their hosts`, () => {
    test.use({ viewport });
    for (const gen of [1, 2] as const) {
      test(`generation ${gen}: the in-app camera and its capture preview`, async ({ page }) => {
        await openCheck(page, gen);
        await pastPages(page);
        await check(page).getByRole('button', { name: '拍照', exact: true }).click();
        const camera = page.getByTestId('camera-capture');
        await expect(camera.getByTestId('camera-preview')).toBeVisible();
        let host = topPage(page);
        await expect(host).toHaveAttribute('data-route-phase', 'idle');
        await animationsEnded(host);
        expect(await layoutFaults(host, { inView: [camera.getByRole('button', { name: '返回' }), camera.getByRole('button', { name: '拍照按钮' }), camera.getByTestId('focus-area')] })).toEqual([]);
        await camera.getByRole('button', { name: '拍照按钮' }).click();
        const preview = page.getByTestId('capture-preview');
        await expect(preview.locator('img').first()).toBeVisible();
        host = topPage(page);
        await expect(host).toHaveAttribute('data-route-phase', 'idle');
        await animationsEnded(host);
        expect(await layoutFaults(host, { inView: [preview.locator('img').first(), preview.getByRole('button', { name: '返回' }), preview.getByRole('button', { name: '完成' })] })).toEqual([]);
      });
    }
  });
}

test.describe('the device check', () => {
  for (const gen of [2, 1] as const) {
    test(`generation ${gen}: every step "正常" passes with six green marks, and closing records the check`, async ({ page }) => {
      await openCheck(page, gen);
      await pastPages(page);
      await check(page).getByRole('button', { name: '拍照', exact: true }).click();
      await shutter(page);
      const preview = page.getByTestId('capture-preview');
      await expect(preview.getByRole('button')).toHaveText(['返回', '完成']);
      // "返回" goes back to the live camera for another photo.
      await preview.getByRole('button', { name: '返回' }).click();
      await expect(preview).toHaveCount(0);
      await shutter(page);
      await preview.getByRole('button', { name: '完成' }).click();
      await expect(page.getByTestId('camera-capture')).toHaveCount(0);
      await expect(check(page)).toContainText('拍照是否正常');
      await expect(check(page).getByTestId('photo-box').locator('img')).toBeVisible();
      await check(page).getByRole('button', { name: '正常', exact: true }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(check(page)).toHaveAttribute('data-step', 'crop');
      await expect(check(page).getByTestId('crop-box').locator('img')).toBeVisible();
      await answer(page, '正常', 'result');
      await expect(check(page)).toContainText('您的设备检查通过');
      await expect(check(page).getByTestId('result-mark')).toHaveCount(6);
      await expect(check(page).locator('[data-testid="result-mark"][data-state="ok"]')).toHaveCount(6);
      expect(await page.evaluate((k) => localStorage.getItem(k), STORE)).toBeNull();
      await topPage(page).getByRole('button', { name: '关闭' }).click();
      await expect(check(page)).toHaveCount(0);
      expect(await page.evaluate((k) => localStorage.getItem(k), STORE)).toBe('{"neverShow":false,"isCheck":true,"isShow":false}');
    });
  }

  test('"不正常" on the photo skips the crop: the device fails; a cancelled crop shows no box; closing early writes nothing', async ({ page }) => {
    await openCheck(page, 2);
    await pastPages(page);
    await check(page).getByRole('button', { name: '拍照', exact: true }).click();
    await shutter(page);
    await page.getByTestId('capture-preview').getByRole('button', { name: '完成' }).click();
    await expect(check(page)).toContainText('拍照是否正常');
    await check(page).getByRole('button', { name: '正常', exact: true }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(check(page)).toHaveAttribute('data-step', 'crop');
    await expect(check(page).getByTestId('crop-box')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '关闭' }).click();
    expect(await page.evaluate((k) => localStorage.getItem(k), STORE)).toBeNull();

    await page.getByRole('button', { name: '环境检查' }).click();
    await pastPages(page);
    await check(page).getByRole('button', { name: '拍照', exact: true }).click();
    await shutter(page);
    await page.getByTestId('capture-preview').getByRole('button', { name: '完成' }).click();
    await answer(page, '不正常', 'result');
    await expect(check(page)).toContainText('您的设备不符合答卷要求');
    await expect(check(page)).toContainText('建议更换设备');
    await expect(check(page).getByTestId('result-group-crop').locator('[data-state="failed"]')).toHaveCount(2);
  });

  test('the steps and the result measure as given; on Android the cropper starts at the photo\'s own ratio', async ({ page }) => {
    // The clock runs as usual until the result shows; then it stops, so the marks stay in their waiting state.
    await page.clock.install();
    await runAs(page, 'android');
    await openCheck(page, 2);
    await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
    const formula = await check(page).evaluate((root) => {
      const frame = root.querySelector('[data-testid="check-formula"]')!.parentElement!.getBoundingClientRect();
      const buttons = Array.from(root.querySelectorAll('button')).map((b) => ({ text: b.textContent, w: b.getBoundingClientRect().width, weight: getComputedStyle(b).fontWeight, bg: getComputedStyle(b).backgroundColor }));
      const icon = root.querySelector('svg')!.getBoundingClientRect();
      return { frame: [frame.width, frame.height], icon: icon.width, buttons, gap: buttons.length === 2 ? root.querySelectorAll('button')[1].getBoundingClientRect().left - root.querySelectorAll('button')[0].getBoundingClientRect().right : null };
    });
    expect(formula).toEqual({
      frame: [390 - 40, 260],
      icon: 40,
      buttons: [
        { text: '不正常', w: 90, weight: '400', bg: 'rgb(255, 171, 64)' },
        { text: '正常', w: 90, weight: '400', bg: 'rgb(9, 132, 249)' },
      ],
      gap: 50,
    });
    await pastPages(page);
    const photo = await check(page).getByTestId('photo-box').evaluate((b) => {
      const shoot = b.querySelector('button')!.getBoundingClientRect();
      const hint = b.querySelector('button')!.parentElement!.nextElementSibling!.getBoundingClientRect();
      const s = getComputedStyle(b);
      return { box: [b.getBoundingClientRect().width, b.getBoundingClientRect().height], border: [s.borderTopWidth, s.borderTopColor], shoot: [shoot.width, shoot.height], hintGap: hint.top - shoot.bottom };
    });
    expect(photo).toEqual({ box: [300, 300], border: ['1px', 'rgba(0, 0, 0, 0.12)'], shoot: [80, 40], hintGap: 10 });
    await check(page).getByRole('button', { name: '拍照', exact: true }).click();
    await shutter(page);
    await page.getByTestId('capture-preview').getByRole('button', { name: '完成' }).click();
    await expect(check(page)).toContainText('拍照是否正常');
    await check(page).getByRole('button', { name: '正常', exact: true }).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveText('原始比例');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(check(page)).toHaveAttribute('data-step', 'crop');
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    await check(page).getByRole('button', { name: '正常', exact: true }).click();
    await expect(check(page)).toHaveAttribute('data-step', 'result');
    const result = await check(page).getByTestId('check-result').evaluate((root) => {
      const group = root.querySelector('[data-testid="result-group-formula"]')!;
      const head = group.firstElementChild!.firstElementChild as HTMLElement;
      const line = group.lastElementChild!.firstElementChild as HTMLElement;
      const title = line.firstElementChild as HTMLElement;
      const mark = line.lastElementChild as HTMLElement;
      const ring = mark.querySelector('svg')!;
      const circle = ring.querySelector('circle')!;
      const items = Array.from(root.querySelectorAll('div')).find((d) => d.textContent === '检查项目')!;
      const groups = Array.from(root.querySelectorAll('[data-testid^="result-group-"]')).map((g) => g.getBoundingClientRect());
      return {
        verdictIcon: root.querySelector('svg')!.getBoundingClientRect().width,
        items: [getComputedStyle(items).color, getComputedStyle(items).fontSize, getComputedStyle(items).fontWeight, items.getBoundingClientRect().left + parseFloat(getComputedStyle(items).paddingLeft)],
        groups: [groups[0].left, 390 - groups[0].right, groups[1].top - groups[0].bottom],
        head: [head.getBoundingClientRect().width, getComputedStyle(head).borderRadius, getComputedStyle(head).backgroundColor],
        lineIndent: title.getBoundingClientRect().left - groups[0].left,
        lineTitle: [getComputedStyle(title).color, getComputedStyle(title).fontSize],
        mark: [mark.getBoundingClientRect().width, mark.getAttribute('data-state')],
        // The ring turns while it waits: its laid-out size, not its turned box.
        ring: [parseFloat(getComputedStyle(ring).width), Math.round(Number(circle.getAttribute('stroke-width')) * (parseFloat(getComputedStyle(ring).width) / ring.viewBox.baseVal.width) * 100) / 100],
      };
    });
    expect(result).toEqual({
      verdictIcon: 80,
      items: ['rgba(0, 0, 0, 0.38)', '14px', '700', 20],
      groups: [20, 20, 15],
      head: [26, '20px', 'rgb(242, 242, 242)'],
      lineIndent: 30,
      lineTitle: ['rgb(158, 158, 158)', '14px'],
      mark: [24, 'pending'],
      ring: [18, 1],
    });
  });

  test('with the system camera the chosen picture is limited to 600 × 700', async ({ page }) => {
    await runAs(page, 'android');
    await openCheck(page, 2);
    await topPage(page).getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '通用' }).click();
    await page.getByRole('switch', { name: '系统相机拍照' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '环境检查' }).click();
    await pastPages(page);
    const chooser = page.waitForEvent('filechooser');
    await check(page).getByRole('button', { name: '拍照', exact: true }).click();
    const big = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 1600;
      c.height = 1200;
      c.getContext('2d')!.fillRect(0, 0, 800, 600);
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    await (await chooser).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(big) });
    const img = check(page).getByTestId('photo-box').locator('img');
    await expect(img).toBeVisible();
    expect(await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([600, 450]);
  });
});
