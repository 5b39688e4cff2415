// Answering a paper in both page generations: the cover, the pager, saving and hand-in, the guards of tests, the
// countdown's hand-in, photo answers, linked exercises, and the faults the pages must survive.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { callHook, firstSignIn, runAs, toast, toastFrom, topPage, touchSwipe } from './helpers';
import { Press } from './press';

type Seen = { path: string; body: string; form: [string, string][] | null }[];

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
const HOMEWORK = '第三章 一次函数 课后作业';

async function signIn(page: Page, gen: 1 | 2) {
  await firstSignIn(page, 'student1', 'Stu12345', CAMPUS[gen]);
  await expect(page.getByTestId(`student-main-${gen}`)).toBeVisible();
}

async function requests(demo: Demo, path: string): Promise<Seen> {
  return (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
}

const formOf = (r: Seen[number]) => Object.fromEntries(r.form ?? []);

/** Opens a paper from the 正在进行 list of its tab and starts it: the cover shows. */
async function openCover(page: Page, tab: '作业' | '测试' | '考试', kind: string, name: string) {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByTestId(`work-list-${kind}-0`).getByTestId('work-item').filter({ hasText: name }).first().click();
  const item = page.getByTestId('paper-item-page');
  await item.getByRole('button', { name: /^(开始|继续)(作业|测试|考试)/ }).click();
  const agree = page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '同意并进入' });
  const cover = topPage(page).filter({ has: page.getByRole('button', { name: '开始答题' }) });
  await expect(agree.or(cover)).toBeVisible();
  if (await agree.isVisible()) {
    await agree.click();
  }
  await expect(cover).toBeVisible();
  return cover;
}

const question = (page: Page, n: number): FrameLocator => page.frameLocator(`[data-testid="question-frame-${n}"]`);

/** The app goes to the background and comes back (page visibility, as a phone's web view reports it). */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

async function startAnswering(page: Page, cover: Locator) {
  await cover.getByRole('button', { name: '开始答题' }).click();
  await expect(page.getByTestId('countdown-title')).toBeVisible();
}

const TEST = '随堂测验 一次函数';
const handInPath = (gen: 1 | 2) => (gen === 1 ? '/homework/submithomework' : '/stupaper/submitpaper');
const leaveTypes = async (demo: Demo) => (await requests(demo, '/submitleaverecord')).map((r) => formOf(r).leaveType);

/** The part names and text values of the multipart bodies posted to a path. */
async function parts(demo: Demo, path: string): Promise<[string, string][][]> {
  return (await requests(demo, path)).map((r) =>
    [...r.body.matchAll(/Content-Disposition: form-data; name="([^"]+)"(; filename="[^"]*")?[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([^\r\n]*)/gi)].map((m) => [m[1], m[2] ? '<file>' : m[3]] as [string, string]),
  );
}

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// Two fake cameras (the snapshots give them a front and a back lens), allowed without asking. Chromium plays a video
// file on one fake camera only, and its pattern shows no face: the papers are entered below the entry photo's API
// version (the entry photo is proven in camera.spec.ts).
test.beforeEach(async ({ demo }) => {
  for (const entryCode of ['demo-v1', 'demo']) await demo.control('app-info', { entryCode, set: { apiVersion: 18 } });
});
test.use({
  launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: [...LAUNCH_ARGS, '--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
});

for (const gen of [1, 2] as const) {
  test.describe(`generation ${gen}`, () => {
    test('a homework: choose, type and swipe save each changed question once; the card counts; the hand-in ends on the result and the list', async ({ page, demo }) => {
      await signIn(page, gen);
      const cover = await openCover(page, '作业', 'homeWork', HOMEWORK);
      // The cover's title and its button read in normal weight.
      await expect(cover.getByRole('heading').getByText('答题卡')).toHaveCSS('font-weight', '400');
      await expect(cover.getByRole('button', { name: '开始答题' }).getByText('开始答题')).toHaveCSS('font-weight', '400');
      await cover.getByRole('button', { name: '开始答题' }).click();
      await expect(page.getByTestId('countdown-title')).toBeVisible();
      await expect(page.getByLabel('题号')).toHaveText('1/6');

      await question(page, 1).getByRole('radio').first().click();
      await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();
      const pager = (await page.getByTestId('question-pager').boundingBox())!;
      await touchSwipe(page, pager, 0.9, 0.1);
      await expect(page.getByLabel('题号')).toHaveText('2/6');
      await expect.poll(async () => (await requests(demo, '/submitanswer')).length).toBe(1);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Two quick finger swipes, the second while the pages still settle, turn two pages.
      await touchSwipe(page, pager, 0.9, 0.1);
      await expect(page.getByLabel('题号')).toHaveText('3/6');
      await touchSwipe(page, pager, 0.9, 0.1);
      await expect(page.getByLabel('题号')).toHaveText('4/6');
      await page.getByRole('button', { name: '上一题' }).click();
      await page.getByRole('button', { name: '上一题' }).click();
      await expect(page.getByLabel('题号')).toHaveText('2/6');

      await page.getByRole('button', { name: '下一题' }).click();
      await page.getByRole('button', { name: '下一题' }).click();
      await expect(page.getByLabel('题号')).toHaveText('4/6');
      await question(page, 4).getByRole('textbox').fill('4');
      await page.getByRole('button', { name: '下一题' }).click();
      await expect(page.getByLabel('题号')).toHaveText('5/6');
      const saved = await requests(demo, '/submitanswer');
      expect(saved).toHaveLength(2);
      expect(formOf(saved[0]).answer).toMatch(/^0,A,A,0$/);
      expect(formOf(saved[1]).answer).toBe('4');

      await page.getByRole('button', { name: '答题卡' }).click();
      const card = page.getByRole('dialog').or(page.locator('[aria-label="答题卡"]')).last();
      await expect(page.getByTestId('card-summary')).toContainText('已作答 2');
      await expect(page.getByTestId('card-summary')).toContainText('未作答 4');
      // A white panel of 0.8 of the screen with corners of 8, on a transparent sheet.
      const sheet = page.locator('[data-sheet]').last();
      const look = (el: Element) => ({ background: getComputedStyle(el).backgroundColor, radius: getComputedStyle(el).borderRadius, height: Math.round(el.getBoundingClientRect().height) });
      expect({ sheet: await sheet.evaluate(look), panel: await sheet.locator('xpath=div[1]').evaluate(look) }).toEqual({
        sheet: { background: 'rgba(0, 0, 0, 0)', radius: '0px', height: Math.round(0.8 * page.viewportSize()!.height) },
        panel: { background: 'rgb(255, 255, 255)', radius: '8px 8px 0px 0px', height: Math.round(0.8 * page.viewportSize()!.height) },
      });
      await expect(card.getByRole('button', { name: '第1题' })).toHaveAttribute('data-state', 'answered');
      await expect(card.getByRole('button', { name: '第2题' })).toHaveAttribute('data-state', 'empty');
      // The circle is drawn at 80 %, its number at full strength.
      await expect(card.getByRole('button', { name: '第1题' })).toHaveCSS('background-color', 'rgba(26, 155, 252, 0.8)');
      await expect(card.getByRole('button', { name: '第1题' })).toHaveCSS('opacity', '1');
      await card.getByRole('button', { name: '提交答卷' }).click();
      const confirm = page.getByRole('alertdialog', { name: '提示' });
      await expect(confirm).toContainText('还有4题未作答，确定要提交？');
      await confirm.getByRole('button', { name: '确定提交' }).click();
      await expect(page.getByTestId('result-message')).toHaveText('试卷提交成功');
      await expect(page.locator('[data-kit="optional-info-line"]')).toHaveText([/^课程名称/, /^试卷名称/, /^开始时间\d/, /^交卷时间\d/]);
      await expect(topPage(page)).toContainText(HOMEWORK);
      const lists = (await requests(demo, '/homeworklist')).length;
      await topPage(page).getByRole('button', { name: '关闭' }).click();
      // The list that holds the paper loads again: its row shows the paper's new state.
      await expect.poll(async () => (await requests(demo, '/homeworklist')).length).toBeGreaterThan(lists);
      await expect(page.getByTestId('work-list-homeWork-0')).toBeVisible();
      const [handIn] = await requests(demo, gen === 1 ? '/homework/submithomework' : '/stupaper/submitpaper');
      expect(formOf(handIn)).toMatchObject({ action: '2' });
    });
  });
}

/** The frame of a question page, for scripts run inside it. */
async function questionFrame(page: Page, n: number) {
  const frame = await (await page.locator(`[data-testid="question-frame-${n}"]`).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame for question ${n}`);
  return frame;
}

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: a drag the pager follows stays the pager's when the page's sideways-scroll answer turns true during it`, async ({ page }) => {
    await signIn(page, gen);
    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    await expect(question(page, 1).getByRole('radio').first()).toBeVisible();
    const pager = page.getByTestId('question-pager');
    // Question 1's page answers whether it scrolls sideways only when the test says so.
    const frame = await questionFrame(page, 1);
    await frame.evaluate(() => {
      const w = window as unknown as { canScrollHorizontally: () => Promise<boolean>; answerScroll?: (v: boolean) => void };
      w.canScrollHorizontally = () => new Promise((ok) => (w.answerScroll = ok));
    });
    // Back on question 1, the pager asks it again.
    await page.getByRole('button', { name: '下一题' }).click();
    await expect(page.getByLabel('题号')).toHaveText('2/6');
    await expect(pager).toHaveAttribute('data-scroll-state', 'idle');
    await page.getByRole('button', { name: '上一题' }).click();
    await expect(page.getByLabel('题号')).toHaveText('1/6');
    await expect.poll(() => frame.evaluate(() => typeof (window as unknown as { answerScroll?: unknown }).answerScroll)).toBe('function');

    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    const at = (f: number) => ({ x: box.x + box.width * f, y });
    const finger = await Press.down(page, 'touch', at(0.9));
    await finger.move(at(0.75), { steps: 3 });
    await expect(pager).toHaveAttribute('data-scroll-state', 'dragging');
    // The answer comes while the finger is down: it says the page scrolls sideways. Its message leaves the frame
    // before the drag's next ones.
    await frame.evaluate(
      () =>
        new Promise((done) => {
          (window as unknown as { answerScroll: (v: boolean) => void }).answerScroll(true);
          setTimeout(done, 0);
        }),
    );
    await finger.move(at(0.15), { steps: 4 });
    await finger.up();
    await expect(pager).toHaveAttribute('data-scroll-state', 'idle');
    await expect(page.getByLabel('题号')).toHaveText('2/6');
    // The frames take touches again.
    await question(page, 2).getByRole('checkbox').first().click();
    await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();
  });
}

for (const gen of [1, 2] as const) {
  test.describe(`generation ${gen}, guarded test`, () => {
    test('leaving warns and records (again after a tap outside); snap points upload types 2 and 3; the collection hands in', async ({ page, demo }) => {
      await page.addInitScript(() => ((window as unknown as { __VLR_TEST_CAMERA_LENSES__: string[] }).__VLR_TEST_CAMERA_LENSES__ = ['front', 'back']));
      await page.reload();
      await demo.control('snap-points', { entryCode: gen === 1 ? 'demo-v1' : 'demo', name: TEST, points: [2000] });
      await signIn(page, gen);
      await startAnswering(page, await openCover(page, '测试', 'userTest', TEST));

      const warning = page.getByRole('alertdialog', { name: '考试提醒' });
      await leaveAndReturn(page);
      await expect(warning).toContainText(/系统检测到你于\d{4}-\d\d-\d\d \d\d:\d\d:\d\d离开考试，请不要中途离开/);
      await expect.poll(() => leaveTypes(demo)).toEqual(['0']);
      await page.mouse.click(8, 400);
      await expect(warning).toHaveCount(0);
      await leaveAndReturn(page);
      await expect(warning).toBeVisible();
      await expect.poll(() => leaveTypes(demo)).toEqual(['0', '0']);
      await warning.getByRole('button', { name: '继续考试' }).click();
      await expect(warning).toHaveCount(0);

      // The app bar's snapshot indicator shows while the snap runs: a blue icon of 20.
      const indicator = page.getByLabel('正在抓拍');
      await expect(indicator).toBeVisible({ timeout: 15_000 });
      expect(await indicator.evaluate((e) => [e.getBoundingClientRect().width, getComputedStyle(e).color])).toEqual([20, 'rgb(33, 150, 243)']);
      const snapPath = gen === 1 ? '/usertest/uploadsnap' : '/stupaper/uploadsnap';
      await expect.poll(async () => (await parts(demo, snapPath)).map((p) => Object.fromEntries(p).snapType), { timeout: 15_000 }).toEqual(['2', '3']);
      await expect(indicator).toHaveCount(0);
      const [front] = await parts(demo, snapPath);
      expect(front.map(([k]) => k)).toEqual(['file1', 'resultId', 'saveKindId', gen === 1 ? 'saveKindFileId' : 'publishId', 'termId', 'courseId', 'snapType']);

      const [leave] = await requests(demo, '/submitleaverecord');
      expect((leave.form ?? []).map(([k]) => k)).toEqual(gen === 1 ? ['resultId', 'courseId', 'saveKindId', 'teacherUser', 'leaveType'] : ['resultId', 'courseId', 'publishId', 'teacherUser', 'leaveType', 'termId']);
      const resultId = formOf(leave).resultId;
      await expect.poll(async () => (await demo.read<{ connections: { open: boolean }[] }>('push-logins?userId=student1')).connections.some((c) => c.open), { timeout: 15_000 }).toBe(true);
      await demo.control('push', { userId: 'student1', messageType: 'takeexampaper', messageBody: { courseId: 1002, resultId: Number(resultId) } });
      await expect(page.getByTestId('result-message')).toHaveText('教师收卷，答题时间结束');
      const [handIn] = await requests(demo, gen === 1 ? '/homework/submithomework' : '/stupaper/submitpaper');
      expect(formOf(handIn)).toMatchObject({ action: '2', resultId });
    });

    /** Brings the time-up about, its hand-in's request held in the browser until a collection has reached the page; gives its release. */
    async function collectionDuringTimeUp(page: Page, demo: Demo): Promise<() => void> {
      await signIn(page, gen);
      await startAnswering(page, await openCover(page, '测试', 'userTest', TEST));
      await expect(page.getByTestId('countdown-title')).toContainText(/\d\d:\d\d:\d\d/);
      await expect.poll(async () => (await demo.read<{ connections: { open: boolean }[] }>('push-logins?userId=student1')).connections.some((c) => c.open), { timeout: 15_000 }).toBe(true);
      let seen = () => undefined as void;
      const handInSeen = new Promise<void>((r) => (seen = r));
      let release = () => undefined as void;
      const held = new Promise<void>((r) => (release = r));
      await page.route(
        (url) => url.pathname.endsWith(handInPath(gen)),
        async (route) => {
          seen();
          await held;
          await route.continue();
        },
        { times: 1 },
      );
      // The server's clock moves to 5 s before the end; coming back from the background reads it again.
      await demo.control('clock', { shiftMs: (await countdownMs(page)) - 5000 });
      await leaveAndReturn(page);
      await handInSeen;
      await expect(page.getByTestId('loading-overlay')).toContainText('答卷时间结束');
      const [leave] = await requests(demo, '/submitleaverecord');
      await callHook(page, 'armPaperCollected');
      await demo.control('push', { userId: 'student1', messageType: 'takeexampaper', messageBody: { courseId: 1002, resultId: Number(formOf(leave).resultId) } });
      await callHook(page, 'seenPaperCollected');
      await expect(page.getByTestId('loading-overlay')).toHaveAttribute('aria-label', '答卷时间结束');
      return release;
    }

    test('the collection that comes while the time-up hand-in waits for its reply joins it: one hand-in, no failure, the success page', async ({ page, demo }) => {
      const release = await collectionDuringTimeUp(page, demo);
      const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(handInPath(gen)));
      release();
      await reply;
      await expect(page.getByTestId('result-message')).toHaveText('试卷提交成功');
      await expect(page.getByTestId('result-animation')).toHaveAttribute('data-kind', 'success');
      await expect(toast(page)).toHaveCount(0);
      expect((await requests(demo, handInPath(gen))).map((r) => formOf(r).action)).toEqual(['1']);
    });

    test('when the time-up hand-in that the collection joined fails, the collection then hands the paper in itself', async ({ page, demo }) => {
      const release = await collectionDuringTimeUp(page, demo);
      await demo.control('fail-next', { code: 500, message: '交卷失败', path: handInPath(gen) });
      await toastFrom(page, '交卷失败', async () => release());
      await expect(page.getByTestId('result-message')).toHaveText('教师收卷，答题时间结束');
      await expect(page.getByTestId('result-animation')).toHaveAttribute('data-kind', 'success');
      expect((await requests(demo, handInPath(gen))).map((r) => formOf(r).action)).toEqual(['1', '2']);
    });

    test('"直接退出" records leaveType 1 and leaves the paper; a homework records nothing when left', async ({ page, demo }) => {
      await signIn(page, gen);
      await startAnswering(page, await openCover(page, '测试', 'userTest', TEST));
      await topPage(page).getByRole('button', { name: '返回' }).click();
      const exit = page.getByRole('alertdialog', { name: '提示' });
      await expect(exit).toContainText('当前试卷还未提交，确定要退出？');
      await expect(exit).toContainText('请注意，考试过程不要中途离开');
      await exit.getByRole('button', { name: '直接退出' }).click();
      await expect(page.getByTestId('question-pager')).toHaveCount(0);
      await expect.poll(() => leaveTypes(demo)).toEqual(['1']);

      await page.getByRole('tab', { name: '作业', exact: true }).click();
      await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
      await leaveAndReturn(page);
      await page.getByRole('button', { name: '下一题' }).click();
      await expect(page.getByLabel('题号')).toHaveText('2/6');
      await expect(page.getByRole('alertdialog', { name: '考试提醒' })).toHaveCount(0);
      expect(await leaveTypes(demo)).toEqual(['1']);
    });
  });
}

test('generation 1 at API version 13: a test is not guarded', async ({ page, demo }) => {
  await demo.control('app-info', { entryCode: 'demo-v1', set: { apiVersion: 13 } });
  await signIn(page, 1);
  await startAnswering(page, await openCover(page, '测试', 'userTest', TEST));
  await leaveAndReturn(page);
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByLabel('题号')).toHaveText('2/6');
  await expect(page.getByRole('alertdialog', { name: '考试提醒' })).toHaveCount(0);
  expect(await leaveTypes(demo)).toEqual([]);
});

/** Milliseconds the countdown title shows ("N天 HH:MM:SS" or "HH:MM:SS"). */
async function countdownMs(page: Page): Promise<number> {
  const text = (await page.getByTestId('countdown-title').innerText()).replace('剩余', '').trim();
  const m = /^(?:(\d+)天\s*)?(\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!m) throw new Error(`countdown "${text}"`);
  return (((Number(m[1] ?? 0) * 24 + Number(m[2])) * 60 + Number(m[3])) * 60 + Number(m[4])) * 1000;
}

/** A server time text ("yyyy-MM-dd HH:mm:ss"), in ms on one fixed scale: only differences between two are meant. */
const serverTimeMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

/** The fonts Chromium drew a node's text with (their PostScript names) and the glyphs each drew. */
async function drawnFonts(page: Page, selector: string): Promise<{ name: string; glyphs: number }[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => ({ name: f.postScriptName, glyphs: f.glyphCount }));
}

test('the countdown title draws its time in the thin face', async ({ page }) => {
  await signIn(page, 2);
  await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
  const time = page.getByTestId('countdown-time');
  await expect(time).toHaveText(/\d\d:\d\d:\d\d/);
  // The digits and colons are the thin face's; "天" comes from the system's Chinese font where there is one.
  await expect
    .poll(async () => {
      const text = await time.innerText();
      const fonts = await drawnFonts(page, '[data-testid="countdown-time"]');
      const drawn = (thin: boolean) => fonts.filter((f) => /-ExtraLight$/.test(f.name) === thin).reduce((n, f) => n + f.glyphs, 0);
      return { fonts, thinDrawsTheTime: drawn(true) >= text.replace(/[^\d:]/g, '').length, othersDrawTheRest: drawn(false) <= text.replace(/[\d:]/g, '').length };
    })
    .toMatchObject({ thinDrawsTheTime: true, othersDrawTheRest: true });
});

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: time-up with the card and its dialog open closes both and hands in with action 1`, async ({ page, demo }) => {
    await signIn(page, gen);
    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    await expect(page.getByTestId('countdown-title')).toContainText(/\d\d:\d\d:\d\d/);
    // The server's clock moves to 6 s before the end; coming back from the background reads it again.
    await demo.control('clock', { shiftMs: (await countdownMs(page)) - 6000 });
    await leaveAndReturn(page);
    await expect.poll(() => countdownMs(page)).toBeLessThan(7000);
    await page.getByRole('button', { name: '答题卡' }).click();
    await page.getByRole('button', { name: '提交答卷' }).click();
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    await expect(confirm).toBeVisible();
    await expect(page.getByTestId('result-message')).toHaveText('试卷提交成功', { timeout: 15_000 });
    await expect(confirm).toHaveCount(0);
    await expect(page.getByTestId('card-summary')).toHaveCount(0);
    const handIns = await requests(demo, handInPath(gen));
    expect(handIns.map((r) => formOf(r).action)).toEqual(['1']);
    expect((handIns[0].form ?? []).map(([k]) => k)).toEqual(gen === 1 ? ['courseId', 'resultId', 'action', 'exerciseList'] : ['courseId', 'resultId', 'action', 'exerciseList', 'termId']);
  });

  test(`generation ${gen}: time-up on the start page hands the paper in as the server holds it, termId before exerciseList`, async ({ page, demo }) => {
    await signIn(page, gen);
    const isStart = (url: URL) => url.pathname.endsWith('/starthomework');
    const started = page.waitForResponse((r) => isStart(new URL(r.url())));
    const cover = await openCover(page, '作业', 'homeWork', HOMEWORK);
    await expect(cover.getByTestId('countdown-bar')).toContainText(/\d\d:\d\d:\d\d/);
    const end = serverTimeMs((await (await started).json()).data.testResultInfo.titleEndTime);
    await cover.getByRole('button', { name: '返回' }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '退出' }).click();
    await expect(cover).toHaveCount(0);
    // The start reply's server time is 3 s before the end when the paper opens again: the clock moves when the
    // start request is seen, however long the way there took.
    await page.route(
      isStart,
      async (route) => {
        const { text } = await demo.read<{ text: string }>('clock');
        await demo.control('clock', { shiftMs: end - serverTimeMs(text) - 3000 });
        await route.continue();
      },
      { times: 1 },
    );
    await openCover(page, '作业', 'homeWork', HOMEWORK);
    await expect(page.getByTestId('result-message')).toHaveText('试卷提交成功');
    const [handIn] = await requests(demo, handInPath(gen));
    expect((handIn.form ?? []).map(([k]) => k)).toEqual(gen === 1 ? ['courseId', 'resultId', 'action', 'exerciseList'] : ['courseId', 'resultId', 'action', 'termId', 'exerciseList']);
    expect(formOf(handIn)).toMatchObject({ action: '1', exerciseList: expect.not.stringContaining('modelId') });
  });

  test(`generation ${gen}: a system-camera photo is cropped, uploaded and saved as "uri,"; deleting it saves ""`, async ({ page, demo }) => {
    await signIn(page, gen);
    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    await page.getByRole('button', { name: '答题卡' }).click();
    await page.getByRole('button', { name: '第6题' }).click();
    await expect(page.getByLabel('题号')).toHaveText('6/6');
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 640;
      c.height = 480;
      const g = c.getContext('2d')!;
      g.fillStyle = '#3a7';
      g.fillRect(0, 0, 640, 480);
      return c.toDataURL('image/jpeg', 0.9).split(',')[1];
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加照片' }).click();
    await (await chooser).setFiles({ name: 'answer.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    const crop = page.getByLabel('裁剪照片');
    await expect(crop).toBeVisible();
    await crop.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('photo-tile')).toHaveCount(1);
    // A tap on the photo: it flies from its tile (tagged question 6 × 1000 + 0) into the viewer.
    const thumb = page.getByTestId('photo-tile').getByAltText('照片');
    await expect(thumb).toHaveAttribute('data-hero', '6000');
    await expect(thumb).toHaveJSProperty('complete', true);
    await page.evaluate(() => {
      const w = window as unknown as { flights: number[][] };
      w.flights = [];
      new MutationObserver((list) => {
        for (const r of list)
          for (const n of Array.from(r.addedNodes))
            if (n instanceof HTMLElement && n.dataset.kit === 'hero-flight') {
              const f = (n.getAnimations()[0].effect as KeyframeEffect).getKeyframes()[0];
              w.flights.push([parseFloat(String(f.left)), parseFloat(String(f.top)), parseFloat(String(f.width))]);
            }
      }).observe(document.body, { childList: true });
    });
    const tileBox = (await thumb.boundingBox())!;
    await page.getByTestId('photo-tile').getByRole('button', { name: '查看照片' }).click();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { flights: number[][] }).flights.length)).toBe(1);
    const [flown] = await page.evaluate(() => (window as unknown as { flights: number[][] }).flights);
    expect(flown.map(Math.round)).toEqual([tileBox.x, tileBox.y, tileBox.width].map(Math.round));
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
    const [upload] = await parts(demo, '/uploadphoto');
    expect(upload[0]).toEqual(['file1', '<file>']);
    expect(upload.map(([k]) => k)).toEqual(
      gen === 1
        ? ['file1', 'answerId', 'testResultId', 'saveKindId', 'modelId', 'choicesSort', 'testNum', 'termId', 'courseId']
        : ['file1', 'answerId', 'publishId', 'resultId', 'saveKindId', 'modelId', 'choicesSort', 'testNum', 'termId', 'courseId'],
    );
    // The photo area: its header and limit in 14, the limit at 38 %, the photo 60 × 60 under a thin top border.
    const area = page.getByTestId('photo-area');
    expect(
      await area.evaluate((a) => {
        const css = (e: Element) => getComputedStyle(e);
        const head = a.firstElementChild!;
        const img = a.querySelector('[data-testid="photo-tile"] img[alt="照片"]')!.getBoundingClientRect();
        return { border: css(a).borderTopWidth, head: [css(head).fontSize, css(head).color], limit: [css(head.querySelector('span')!).fontSize, css(head.querySelector('span')!).color], photo: [img.width, img.height] };
      }),
    ).toEqual({ border: '1px', head: ['14px', 'rgb(0, 0, 0)'], limit: ['14px', 'rgba(0, 0, 0, 0.38)'], photo: [60, 60] });
    await toastFrom(page, '已保存成功', () => page.getByRole('button', { name: '保存' }).click());
    const [first] = await requests(demo, '/submitanswer');
    expect(formOf(first).answerProcess).toMatch(/^[^,]+,$/);

    await page.getByRole('button', { name: '删除照片' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('photo-tile')).toHaveCount(0);
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(async () => (await requests(demo, '/submitanswer')).length).toBe(2);
    expect(formOf((await requests(demo, '/submitanswer'))[1]).answerProcess).toBe('');
  });
}

test('Android: a photo from the app camera is compressed to compress_<ms>.jpg within the question\'s 1280 × 1280 and uploaded without a crop', async ({ page, demo }) => {
  await runAs(page, 'android');
  await signIn(page, 2);
  await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByRole('button', { name: '第6题' }).click();
  await page.getByRole('button', { name: '添加照片' }).click();
  const camera = page.getByTestId('camera-capture');
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  await camera.getByRole('button', { name: '拍照按钮' }).click();
  const still = page.getByTestId('capture-preview').getByRole('img', { name: '预览' });
  await expect.poll(() => still.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  const taken = await still.evaluate((el: HTMLImageElement) => ({ w: el.naturalWidth, h: el.naturalHeight }));
  await page.getByTestId('capture-preview').getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('photo-tile')).toHaveCount(1);
  await expect(page.getByLabel('裁剪照片')).toHaveCount(0);
  const [upload] = await requests(demo, '/uploadphoto');
  expect(upload.body).toMatch(/filename="compress_\d+\.jpg"/);
  // Scaled down to fit the question's limits, never up.
  const factor = Math.max(1, taken.w / 1280, taken.h / 1280);
  const img = page.getByTestId('photo-tile').getByRole('img', { name: '照片' });
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  expect(await img.evaluate((el: HTMLImageElement) => ({ w: el.naturalWidth, h: el.naturalHeight }))).toEqual({ w: Math.trunc(taken.w / factor), h: Math.trunc(taken.h / factor) });
});

test('Android: a photo from the app camera that the student crops opens the cropper on its own ratio, with the presets in their order', async ({ page, demo }) => {
  await runAs(page, 'android');
  await signIn(page, 2);
  await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByRole('button', { name: '第6题' }).click();
  await page.getByRole('button', { name: '添加照片' }).click();
  const camera = page.getByTestId('camera-capture');
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  await camera.getByRole('button', { name: '拍照按钮' }).click();
  await page.getByTestId('capture-preview').getByRole('button', { name: '裁剪' }).click();
  const ratios = page.getByLabel('裁剪照片').getByRole('radiogroup', { name: '裁剪比例' }).getByRole('radio');
  await expect(ratios).toHaveText(['1:1', '3:2', '原始比例', '4:3', '16:9']);
  await expect(ratios.filter({ hasText: '原始比例' })).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('裁剪照片').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('photo-tile')).toHaveCount(1);
  expect(await requests(demo, '/uploadphoto')).toHaveLength(1);
});

test('on the last question a swipe towards later questions opens the answer card, once; 下一题 there opens it too', async ({ page }) => {
  await signIn(page, 2);
  await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByRole('button', { name: '第6题' }).click();
  await expect(page.getByLabel('题号')).toHaveText('6/6');
  const pager = page.getByTestId('question-pager');
  await expect(pager).toHaveAttribute('data-scroll-state', 'idle');
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  await touchSwipe(page, (await pager.boundingBox())!, 0.9, 0.1);
  await expect(page.getByTestId('card-summary')).toBeVisible();
  await expect(page.getByLabel('题号')).toHaveText('6/6');
  await expect(pager).toHaveAttribute('data-scroll-state', 'idle');
  await expect(page.locator('[data-sheet]')).toHaveCount(1);
  await page.locator('[data-sheet]').getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByTestId('card-summary')).toBeVisible();
});

test('a handed-in paper in view: the title, three bar buttons, a card without 提交答卷, and back closes it without a dialog', async ({ page }) => {
  await signIn(page, 2);
  await page.getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('work-tab-homeWork').getByRole('tab', { name: '本期作业' }).click();
  const term = page.getByTestId('work-list-homeWork-1');
  await term.locator('[data-menu="course_filter"]').click();
  await term.getByRole('option', { name: '物理', exact: true }).click();
  await term.getByTestId('work-item').filter({ hasText: '力学基础练习' }).click();
  await page.getByTestId('result-page').getByRole('button', { name: '第3题' }).click();
  const view = topPage(page).filter({ has: page.getByTestId('question-pager') });
  await expect(view.getByLabel('题号')).toHaveText(/^3\/\d+$/);
  const title = view.getByRole('heading').getByText('力学基础练习');
  expect(await title.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual(['18px', 'rgb(0, 0, 0)']);
  expect(await view.getByRole('toolbar', { name: '题目操作' }).getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))).toEqual(['上一题', '答题卡', '下一题']);
  await view.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByTestId('card-summary')).toBeVisible();
  await expect(page.locator('[data-sheet]').getByRole('button', { name: '提交答卷' })).toHaveCount(0);
  await page.locator('[data-sheet]').getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  await view.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('question-pager')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('result-page')).toBeVisible();
});

test.describe('generation 2 only', () => {
  test('linked exercises nest with the course kept; two taps make one request', async ({ page, demo }) => {
    await signIn(page, 2);
    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    await question(page, 1).getByRole('button', { name: '相关练习' }).dblclick();
    const linked = page.frameLocator('[data-testid="linked-exercise-frame"]');
    await expect(linked.first().getByRole('button', { name: '相关练习' })).toBeVisible();
    expect(await requests(demo, '/stupaper/linkexercise')).toHaveLength(1);
    // A tap inside the frame lands where it is meant to once its page has slid in.
    await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
    await linked.first().getByRole('button', { name: '相关练习' }).click();
    await expect(page.locator('[data-testid="linked-exercise-frame"]')).toHaveCount(2);
    const forms = (await requests(demo, '/stupaper/linkexercise')).map(formOf);
    expect(forms.map((f) => f.courseId)).toEqual(['1002', '1002']);
    expect(forms[0].exerciseId).not.toBe(forms[1].exerciseId);
  });

  test('the question and linked-exercise frames get their globals in the order given, may play media unprompted and open no context menu', async ({ page }) => {
    await signIn(page, 2);
    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    await expect(question(page, 1).getByRole('button', { name: '相关练习' })).toBeVisible();
    const inFrame = () => {
      const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      document.body.dispatchEvent(menu);
      const policy = (document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } }).featurePolicy;
      const w = window as unknown as Record<string, Record<string, unknown>>;
      return {
        globals: Object.keys(window).filter((k) => ['VlrConfig', 'DaduriRuzavud', 'paperData'].includes(k)),
        config: Object.keys(w.VlrConfig),
        data: Object.keys(w.paperData),
        autoplay: policy.allowsFeature('autoplay'),
        menu: menu.defaultPrevented,
      };
    };
    expect(await (await questionFrame(page, 1)).evaluate(inFrame)).toEqual({
      globals: ['VlrConfig', 'DaduriRuzavud', 'paperData'],
      config: ['RenderPath', 'LoadEndRender', 'titleTypeId', 'isRender', 'homeWorkStatus'],
      data: ['title', 'teacherMarkType', 'scroeShow', 'isSubmit', 'isCorrected', 'showCorrectInfo', 'showAnswer', 'paperTitle'],
      autoplay: true,
      menu: true,
    });
    await question(page, 1).getByRole('button', { name: '相关练习' }).click();
    const linked = page.locator('[data-testid="linked-exercise-frame"]');
    await expect(page.frameLocator('[data-testid="linked-exercise-frame"]').getByRole('button', { name: '相关练习' })).toBeVisible();
    expect(await (await (await linked.elementHandle())?.contentFrame())!.evaluate(inFrame)).toEqual({
      globals: ['VlrConfig', 'DaduriRuzavud', 'paperData'],
      config: ['RenderPath', 'LoadEndRender', 'isRender'],
      data: ['title', 'paperTitle'],
      autoplay: true,
      menu: true,
    });
  });

  test('a failing save toasts and stays pale yellow; a failed hand-in keeps page and answers; the next hand-in carries it', async ({ page, demo }) => {
    await signIn(page, 2);
    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    await demo.control('fail-next', { code: 200, message: '服务器忙', path: '/stupaper/submitanswer' });
    await question(page, 1).getByRole('radio').nth(1).click();
    await toastFrom(page, '服务器忙', () => page.getByRole('button', { name: '下一题' }).click());
    await page.getByRole('button', { name: '答题卡' }).click();
    await expect(page.getByRole('button', { name: '第1题' })).toHaveAttribute('data-state', 'changed');
    // Chromium sends a POST again on its own when a reused connection is cut, so the hand-in fails by its reply.
    await demo.control('fail-next', { code: 500, message: '交卷失败', path: '/stupaper/submitpaper' });
    await page.getByRole('button', { name: '提交答卷' }).click();
    await toastFrom(page, '交卷失败', () => page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定提交' }).click());
    await expect(page.getByRole('button', { name: '第1题' })).toHaveAttribute('data-state', 'changed');
    await page.getByRole('button', { name: '提交答卷' }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定提交' }).click();
    await expect(page.getByTestId('result-message')).toHaveText('试卷提交成功');
    const handIns = await requests(demo, '/stupaper/submitpaper');
    const list = JSON.parse(formOf(handIns.at(-1)!).exerciseList) as { answer: string; status: number }[];
    expect(list).toEqual([expect.objectContaining({ answer: '1,B,B,1', status: 1 })]);
  });

  /** Question 1 answered A (its save goes out on the way to 2), then back and changed to C. */
  async function answerAThenC(page: Page) {
    await question(page, 1).getByRole('radio').nth(0).click();
    await page.getByRole('button', { name: '下一题' }).click();
    await expect(page.getByLabel('题号')).toHaveText('2/6');
    await page.getByRole('button', { name: '上一题' }).click();
    await expect(page.getByLabel('题号')).toHaveText('1/6');
    // A tap on pages that still move is the pager's: C is tapped once they rest.
    await expect(page.getByTestId('question-pager')).toHaveAttribute('data-scroll-state', 'idle');
    await question(page, 1).getByRole('radio').nth(2).click();
  }

  test('a change during a delayed save goes out after it', async ({ page, demo }) => {
    await signIn(page, 2);
    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    await demo.control('delay-next', { ms: 1500, path: '/stupaper/submitanswer' });
    await answerAThenC(page);
    await page.getByRole('button', { name: '下一题' }).click();
    await expect.poll(async () => (await requests(demo, '/stupaper/submitanswer')).map((r) => formOf(r).answer)).toEqual(['0,A,A,0', '2,C,C,2']);
    await page.getByRole('button', { name: '答题卡' }).click();
    await expect(page.getByRole('button', { name: '第1题' })).toHaveAttribute('data-state', 'answered');
  });

  test('"保存并退出" while a save of the same question runs goes out after it: the paper opens again with the newer answer', async ({ page, demo }) => {
    await signIn(page, 2);
    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    await demo.control('delay-next', { ms: 1500, path: '/stupaper/submitanswer' });
    const slow = page.waitForResponse((r) => r.url().includes('/stupaper/submitanswer'));
    await answerAThenC(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '保存并退出' }).click();
    await expect(page.getByTestId('question-pager')).toHaveCount(0);
    await slow;
    const [answer] = await requests(demo, '/stupaper/submitanswer');
    const [exit] = await requests(demo, '/stupaper/submitexercises');
    expect(formOf(answer).answer).toBe('0,A,A,0');
    expect((JSON.parse(formOf(exit).exerciseList) as { answer: string }[]).map((r) => r.answer)).toEqual(['2,C,C,2']);

    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    await expect(question(page, 1).getByRole('radio').nth(2)).toBeChecked();
  });

  test('an answer card that fails to load says so, and the next tap opens it', async ({ page, pageErrors }) => {
    await signIn(page, 2);
    await startAnswering(page, await openCover(page, '作业', 'homeWork', HOMEWORK));
    let aborted = 0;
    await page.route(/\/AnswerCardSheet-[^/]*\.js$/, async (route) => {
      if (aborted++ === 0) await route.abort();
      else await route.continue();
    });
    await toastFrom(page, '答题卡打开失败，请重试', () => page.getByRole('button', { name: '答题卡' }).click());
    await page.getByRole('button', { name: '答题卡' }).click();
    await expect(page.getByTestId('card-summary')).toContainText('已作答 0');
    expect(aborted).toBe(2);
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a server-time failure shows the retry view and a tap recovers; a save answered with isSubmit ends the paper', async ({ page, demo }) => {
    await signIn(page, 2);
    const cover = await openCover(page, '作业', 'homeWork', HOMEWORK);
    await demo.control('fail-next', { code: 200, message: '服务器忙', path: '/stumainlan/serverinfor' });
    await cover.getByRole('button', { name: '开始答题' }).click();
    await page.getByRole('button', { name: '加载失败，请轻触重试!' }).click();
    await expect(page.getByTestId('countdown-title')).toBeVisible();
    const submitted = { isSubmit: true, isTimeout: false, answerId: null, operateType: null };
    await demo.control('raw-next', { status: 200, path: '/stupaper/submitanswer', contentType: 'application/json', body: JSON.stringify({ data: submitted, message: '', success: true, code: 200, rowcount: null }) });
    await question(page, 1).getByRole('radio').first().click();
    await page.getByRole('button', { name: '下一题' }).click();
    await expect(page.getByTestId('result-message')).toHaveText('答卷已被提交,答题结束');
    await expect(page.getByTestId('result-animation')).toHaveAttribute('data-kind', 'fail');
    // A refused answer has no hand-in times: their lines still show their labels.
    await expect(page.locator('[data-kit="optional-info-line"]')).toHaveText([/^课程名称./, /^试卷名称./, '开始时间', '交卷时间']);
    expect(await requests(demo, '/stupaper/submitpaper')).toEqual([]);
  });
});

/** Measured numbers to 0.01 px (Chromium's layout gives 30.000004 for 30), never -0. */
function tidy(v: unknown): unknown {
  if (typeof v === 'number') return Math.round(v * 100) / 100 + 0;
  if (Array.isArray(v)) return v.map(tidy);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, tidy(x)]));
  return v;
}

/** The cover as measured: boxes relative to its body, and the styles that matter. */
function measureCover(root: HTMLElement) {
  const css = (e: Element) => getComputedStyle(e);
  const box = (e: Element) => e.getBoundingClientRect();
  // Whole pixels, never -0.
  const round = (v: number) => Math.round(v) + 0;
  const font = (e: Element) => [css(e).fontSize, css(e).fontWeight];
  const bar = root.querySelector('[data-testid="countdown-bar"]')!;
  const [icon, time] = [bar.querySelector('svg')!, bar.querySelector('span')!];
  const body = root.querySelector('[data-testid="cover-body"]')!;
  const [course, , paper, , row] = Array.from(body.children);
  const items = Array.from(row.children).map(box);
  const rowBox = box(row);
  const spread = [items[0].left - rowBox.left, items[1].left - items[0].right, rowBox.right - items[1].right].map(round);
  // Each time item: its height, the label's size and colour, the gap, the value's size and colour, one line.
  const times = Array.from(row.children).map((item) => {
    const [label, , value] = Array.from(item.children);
    return [box(item).height, css(label).fontSize, css(label).color, round(box(value).left - box(label).right), css(value).fontSize, css(value).color, box(label).top === box(value).top];
  });
  const cells = root.querySelector('[aria-label="答题卡"][role="list"]')!;
  const [c1, c2] = Array.from(cells.children).map((c) => c.firstElementChild!);
  const button = root.querySelector('[data-testid="cover-start"]')!;
  const note = button.previousElementSibling!;
  return {
    title: [...font(root.querySelector('h1')!), css(root.querySelector('h1')!).color],
    bar: [box(bar).height, box(icon).width, css(icon).color, css(time).fontSize, css(time).color, css(time).fontFamily.split(',')[0]],
    bodyPadding: css(body).padding,
    course: font(course),
    gaps: [box(paper).top - box(course).bottom, box(row).top - box(paper).bottom, box(cells).top - box(row).bottom],
    paper: font(paper),
    spreadEvenly: spread[0] === spread[1] && spread[1] === spread[2],
    times,
    circle: [box(c1).width, box(c1).height, css(c1).borderRadius],
    cellGap: box(c2).left - box(c1).right,
    unanswered: [css(c1).backgroundColor, css(c1).color],
    score: [css(c1.nextElementSibling!).fontSize, css(c1.nextElementSibling!).color],
    note: [css(note).fontSize, css(note).color],
    button: [box(button.querySelector('button')!).top - box(note).bottom, box(button).bottom - box(button.querySelector('button')!).bottom, css(button.querySelector('span')!).fontWeight],
  };
}

/** The answering page as measured: app bar, score line, question bar. */
function measureAnswering(root: HTMLElement) {
  const css = (e: Element) => getComputedStyle(e);
  const box = (e: Element) => e.getBoundingClientRect();
  // Whole pixels, never -0.
  const round = (v: number) => Math.round(v) + 0;
  const line = root.querySelector('[data-testid="score-line"]')!;
  const spans = Array.from(line.querySelectorAll('span'));
  const label = spans.find((s) => s.textContent === '本题满分: ')!;
  const score = spans.find((s) => /分$/.test(s.textContent ?? '') && s !== label)!;
  const position = line.querySelector('[aria-label="题号"]')!;
  const [number, count] = Array.from(position.children);
  const bar = root.querySelector('[role="toolbar"][aria-label="题目操作"]')!;
  const buttons = Array.from(bar.children).map(box);
  const barBox = box(bar);
  const gaps = buttons.slice(1).map((b, i) => round(b.left - buttons[i].right));
  const title = root.querySelector('[data-testid="countdown-title"]')!;
  const [left, time] = Array.from(title.children);
  const refresh = root.querySelector('[aria-label="刷新"] svg')!;
  return {
    scoreLine: [box(line).height, css(line).backgroundColor],
    label: [css(label).fontSize, css(label).color],
    score: [css(score).fontSize, css(score).color, css(score).fontFamily.split(',')[0]],
    position: [css(number).fontSize, css(number).color, css(count).fontSize, css(count).color, round(barBox.right - box(position).right)],
    bar: [box(bar).height, css(bar).borderTopWidth, css(bar).borderTopColor, bar.querySelector('svg')!.getBoundingClientRect().width],
    barEnds: [round(buttons[0].left - barBox.left), round(barBox.right - buttons.at(-1)!.right)],
    equalGaps: gaps.every((g) => g === gaps[0]),
    countdown: [css(left).fontSize, css(left).color, box(time).left - box(left).right, css(time).fontSize, css(time).color, css(time).fontWeight],
    refresh: [box(refresh).width, css(refresh).color],
  };
}

/** The answer card as measured. */
function measureCard(sheet: HTMLElement) {
  const css = (e: Element) => getComputedStyle(e);
  const box = (e: Element) => e.getBoundingClientRect();
  // Whole pixels, never -0.
  const round = (v: number) => Math.round(v) + 0;
  const panel = sheet.firstElementChild as HTMLElement;
  const header = panel.firstElementChild!;
  const summary = sheet.querySelector('[data-testid="card-summary"]')!;
  const [done, divider] = Array.from(summary.children);
  const cells = Array.from(sheet.querySelectorAll('[role="listitem"]'));
  const [c1, c2] = cells.map((c) => c.querySelector('button')!);
  const badge = cells[0].querySelector('span')!;
  const submitBox = Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent === '提交答卷')!;
  return {
    sheet: [round((box(sheet).height / innerHeight) * 100), css(sheet).backgroundColor, css(sheet).borderTopLeftRadius],
    panel: [css(panel).backgroundColor, css(panel).borderTopLeftRadius, css(panel).borderTopRightRadius],
    header: [box(header).height, css(header.querySelector('span')!).fontSize, css(header.querySelector('span')!).fontWeight],
    summary: [css(done).color, box(divider).width, box(divider).height],
    circle: [box(c1).width, box(c1).height],
    cellGap: box(c2).left - box(c1).right,
    badge: [box(badge).width, css(badge).fontSize, css(badge).color, css(badge).backgroundColor, css(badge).borderTopLeftRadius],
    score: css(cells[0].lastElementChild!).fontSize,
    submitMargin: round(box(sheet).bottom - box(submitBox).bottom),
  };
}

/** The result page as measured. */
function measureResult(root: HTMLElement) {
  const css = (e: Element) => getComputedStyle(e);
  const box = (e: Element) => e.getBoundingClientRect();
  // Whole pixels, never -0.
  const round = (v: number) => Math.round(v) + 0;
  const anim = root.querySelector('[data-testid="result-animation"]')!;
  const column = anim.parentElement!;
  const message = root.querySelector('[data-testid="result-message"]')!;
  const lines = Array.from(root.querySelectorAll('[data-kit="optional-info-line"]'));
  const close = Array.from(root.querySelectorAll('button')).find((b) => b.textContent === '关闭')!;
  return {
    column: [css(column).paddingLeft, css(column).paddingRight],
    animation: [box(anim).width, box(anim).height, css(anim).marginTop, css(anim).marginBottom],
    message: [css(message).fontSize, css(message).fontWeight],
    labels: lines.map((l) => l.firstElementChild!.textContent),
    close: [round(box(column).right - box(close).right), css(close).backgroundColor, css(close.querySelector('span')!).fontWeight, round(box(close).top - box(lines.at(-1)!).bottom)],
  };
}

test('the cover, the answering page, the answer card and the result page measure as drawn', async ({ page }) => {
  await signIn(page, 2);
  const cover = await openCover(page, '作业', 'homeWork', HOMEWORK);
  await expect(cover.getByTestId('countdown-bar')).toContainText(/\d\d:\d\d:\d\d/);
  expect.soft(tidy(await cover.evaluate(measureCover))).toEqual({
    title: ['18px', '400', 'rgb(0, 0, 0)'],
    bar: [40, 18, 'rgba(0, 0, 0, 0.38)', '14px', 'rgb(255, 82, 82)', 'Nunito'],
    bodyPadding: '16px',
    course: ['20px', '700'],
    gaps: [15, 20, 20],
    paper: ['18px', '400'],
    spreadEvenly: true,
    times: [
      [30, '12px', 'rgba(0, 0, 0, 0.45)', 6, '12px', 'rgb(0, 0, 0)', true],
      [30, '12px', 'rgba(0, 0, 0, 0.45)', 6, '12px', 'rgb(0, 0, 0)', true],
    ],
    circle: [40, 40, '20px'],
    cellGap: 10,
    unanswered: ['rgb(242, 242, 242)', 'rgba(0, 0, 0, 0.54)'],
    score: ['12px', 'rgba(0, 0, 0, 0.26)'],
    note: ['14px', 'rgba(0, 0, 0, 0.54)'],
    button: [12, 12, '400'],
  });

  await startAnswering(page, cover);
  await expect(page.getByTestId('countdown-time')).toHaveText(/\d\d:\d\d:\d\d/);
  expect.soft(tidy(await topPage(page).evaluate(measureAnswering))).toEqual({
    scoreLine: [40, 'rgb(242, 242, 242)'],
    label: ['14px', 'rgba(0, 0, 0, 0.38)'],
    score: ['14px', 'rgb(255, 82, 82)', 'Nunito'],
    position: ['18px', 'rgb(26, 155, 252)', '14px', 'rgba(0, 0, 0, 0.54)', 8],
    bar: [42, '1px', 'rgb(242, 242, 242)', 30],
    barEnds: [0, 0],
    equalGaps: true,
    countdown: ['16px', 'rgb(0, 0, 0)', 6, '16px', 'rgb(255, 82, 82)', '700'],
    refresh: [24, 'rgb(0, 0, 0)'],
  });

  await page.getByRole('button', { name: '答题卡' }).click();
  const sheet = page.locator('[data-sheet]');
  await expect(page.locator('[data-route-kind="sheet"]').last()).toHaveAttribute('data-route-phase', 'idle');
  expect.soft(tidy(await sheet.evaluate(measureCard))).toEqual({
    sheet: [80, 'rgba(0, 0, 0, 0)', '0px'],
    panel: ['rgb(255, 255, 255)', '8px', '8px'],
    header: [50, '16px', '700'],
    summary: ['rgb(26, 155, 252)', 1, 16],
    circle: [40, 40],
    cellGap: 10,
    badge: [28, '8px', 'rgb(255, 255, 255)', 'rgb(76, 175, 80)', '4px'],
    score: '12px',
    submitMargin: 12,
  });

  // The submit confirmation lists its actions one above the other.
  await sheet.getByRole('button', { name: '提交答卷' }).click();
  const confirm = page.getByRole('alertdialog', { name: '提示' });
  const [stay, go] = [(await confirm.getByRole('button', { name: '继续作答' }).boundingBox())!, (await confirm.getByRole('button', { name: '确定提交' }).boundingBox())!];
  expect.soft([go.x === stay.x, go.y >= stay.y + stay.height - 1]).toEqual([true, true]);
  await confirm.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByTestId('result-message')).toHaveText('试卷提交成功');
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  expect.soft(tidy(await topPage(page).evaluate(measureResult))).toEqual({
    column: ['40px', '40px'],
    animation: [120, 120, '30px', '30px'],
    message: ['20px', '700'],
    labels: ['课程名称', '试卷名称', '开始时间', '交卷时间'],
    close: [52, 'rgb(26, 155, 252)', '400', 52],
  });
});
