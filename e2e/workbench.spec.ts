// The grading workbench as teacher1: the answer card and the pager over it, scores and comments that reach the server
// for their answer, swipes that mark answers corrected, the photo mark-up and its upload, the paper views and the
// gallery, in both generations where they differ.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { callHook, firstSignIn, mouseSwipeOverAnswers, toast, topPage, touchFlick, touchSwipe } from './helpers';
import { busyMoves, Press } from './press';

/**
 * One recorded request as the demo server hands it back. The form is a list of pairs, so a field
 * is found by searching for its key; a value may be null, and the form itself is null when there
 * is none.
 */
type Seen = { path: string; form: [string, string | null][] | null }[];

/**
 * The campus names typed at sign-in, keyed by generation. The choice of campus is what decides the
 * generation, which signIn then confirms by the main page it waits for.
 */
const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;
/**
 * Course ids as strings. In these tests 1004 goes with the task 运动学练习 and student1, and 1002 with
 * 几何证明 课后评价 and s2026101; a hook call needs the three to match.
 */
const PHYSICS = '1004';
const MATH = '1002';
/**
 * The path prefix of a generation's endpoints. It ends with a slash, so a name is appended
 * directly: base(2) plus updatecorrectfinish gives
 * /api/teacherapi/tcpapercorrect/updatecorrectfinish. The same string serves to look requests up
 * and to aim the demo controls.
 */
const base = (gen: 1 | 2) => (gen === 1 ? '/api/teacherapi/tcmainlan/' : '/api/teacherapi/tcpapercorrect/');

/**
 * Waits for the main page of the same generation before returning, because the tests call app
 * hooks right after it. A sign-in that landed in the other generation fails here and not later in
 * some unrelated step.
 */
async function signIn(page: Page, gen: 1 | 2) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
}

/**
 * Reads the recorded requests for a path. The path is encoded since it contains slashes, and the
 * endsWith filter keeps the count exact whatever the query itself lets through. Callers compare
 * the result with ordered lists such as 1 then 4, so the recorded order must survive.
 */
const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
/**
 * Returns the first value under the key. A missing form or a missing key gives undefined, while a
 * field recorded without a value gives null; the saveKindId check further down relies on undefined
 * meaning absent.
 */
const field = (r: Seen[number], key: string) => (r.form ?? []).find(([k]) => k === key)?.[1];

/** The open evaluation sheet as drawn: its barrier, and the white box round the picker across the screen. */
async function evaluationSheetLook(page: Page) {
  // Takes the last sheet, the one opened on top, and waits until its route is idle. Measured while
  // it still slides or fades, the barrier colour and the box could be values from the middle of
  // the transition.
  const layer = page.locator('[data-route-kind="sheet"]').last();
  await expect(layer).toHaveAttribute('data-route-phase', 'idle');
  // The test id sits on the picker inside the white box, so one step up to the parent reaches the
  // element whose padding, corners and size are wanted.
  const box = page.getByTestId('evaluation-picker').locator('xpath=..');
  const style = await box.evaluate((el) => {
    const cs = getComputedStyle(el);
    return { background: cs.backgroundColor, radius: cs.borderRadius, padding: cs.padding, height: el.getBoundingClientRect().height, width: el.getBoundingClientRect().width };
  });
  // The barrier is the background of the sheet's layer itself. The viewport width goes along as a
  // plain value, so a caller can demand that the box is as wide as the screen on whatever device
  // the test runs.
  return { barrier: await layer.evaluate((el) => getComputedStyle(el).backgroundColor), ...style, screen: page.viewportSize()!.width };
}
/**
 * Expected look in the form getComputedStyle reports it. Width is left out because it depends on
 * the viewport: callers add it from the measured screen value and compare with toMatchObject,
 * which tolerates the extra screen field.
 */
const EVALUATION_SHEET = { barrier: 'rgba(0, 0, 0, 0.2)', background: 'rgb(255, 255, 255)', radius: '15px', padding: '10px', height: 100 };

/** The panel in view: the pager keeps the ones it showed, so the one whose page is on screen. */
/** The first photo of the first panel, "1/2", then its mark-up editor with the canvas shown. */
async function openMarkUp(page: Page) {
  // The photo lives inside the panel's frame, but the page it opens belongs to the outer document.
  // That is why the next locator starts from the page and not from the frame.
  await panelFrame(page, 0).locator('img.photo').first().click();
  const mark = topPage(page);
  await expect(mark.getByTestId('photo-mark-counter')).toHaveText('1/2');
  await mark.getByRole('button', { name: '批改' }).click();
  const editor = topPage(page);
  const canvas = editor.getByTestId('annotator');
  await expect(canvas).toBeVisible();
  // Hands back both: the editor for its tool buttons and the canvas for the box that pointer
  // positions are computed from.
  return { editor, canvas };
}

/**
 * Finds a panel by its place among the panels present in the document, not by its question number.
 * Index 0 fits the first panel there; a test that turns many pages has to look a panel up by
 * data-page-index instead.
 */
function panelFrame(page: Page, index: number) {
  return page.frameLocator(`[data-testid="grading-panel"] >> nth=${index}`);
}

/** A quick finger swipe across the answer page (the frame hands it to the pager as an edge drag). */
async function swipe(page: Page, dir: 'next' | 'previous') {
  // boundingBox gives null for an element that is not visible, so the pager must already be on
  // screen when this is called.
  const box = (await page.getByTestId('grading-pager').boundingBox())!;
  // The fractions are places across the pager. Going on to the next answer drags the finger left,
  // from 0.8 to 0.1 of the width; going back drags it right, from 0.2 to 0.9.
  await (dir === 'next' ? touchSwipe(page, box, 0.8, 0.1) : touchSwipe(page, box, 0.2, 0.9));
}

// Runs the same story against both generations. The steps are identical; the campus, the endpoint
// prefix and the generation passed to the hook are what differ.
for (const gen of [2, 1] as const) {
  test(`gen ${gen}: the answer card opens the pager at its question; a quick score shows in the page and on the server, a refused one puts the old one back`, async ({ page, demo }) => {
    await signIn(page, gen);
    await callHook(page, 'openAnswerCard', gen, PHYSICS, '运动学练习', 'student1');
    const card = topPage(page);
    // The badge is the sign that the paper has been loaded. Cells and counts read before it could
    // belong to an empty card.
    await expect(card.getByTestId('paper-badge')).toBeVisible();
    const cells = card.getByTestId('answer-cell');
    const ungraded = card.locator('[data-testid="answer-cell"][data-state="0"]');
    await expect(ungraded.first()).toBeVisible();
    const counts = card.getByTestId('card-counts');
    // Kept as text, before anything is graded, so the last step can show that the card was really
    // loaded again and not merely uncovered.
    const before = await counts.innerText();
    expect(await cells.count()).toBeGreaterThan(1);
    await ungraded.first().click();

    const pager = topPage(page);
    // The first ungraded cell can stand anywhere in the paper, so this checks just the shape of
    // the counter and not a fixed question number.
    await expect(pager.getByTestId('pager-counter')).toHaveText(/^\d+ \/ \d+$/);
    const frame = panelFrame(page, 0);
    // The button is part of the page inside the frame, while the dialog it opens is drawn by the
    // app outside it. Scoring therefore crosses the border twice: out with the click and back with
    // the new score.
    await frame.getByRole('button', { name: '打分' }).click();
    const dialog = page.getByRole('dialog', { name: '本题得分' });
    // Role names match by substring unless exact is set, so without it a name such as 12分 would
    // satisfy 2分 too.
    await dialog.getByRole('button', { name: '2分', exact: true }).click();
    await expect(frame.locator('#userTitleScore')).toHaveText('2');
    // Polls because the page may show the score before the request is recorded. Comparing the full
    // list checks two things at once: the value sent, and that a single click sent a single
    // request.
    await expect.poll(async () => (await requests(demo, `${base(gen)}updateusertitlescore`)).map((r) => field(r, 'titleScore'))).toEqual(['2']);

    // A refused score: the page and the dialog go back to the last accepted one.
    await demo.control('fail-next', { code: 200, path: `${base(gen)}updateusertitlescore`, message: '分数已锁定' });
    // The dialog of the first score must be gone before the button is pressed again. Both dialogs
    // have the same name, so otherwise the next click could hit the one that is leaving.
    await expect(dialog).toHaveCount(0);
    await frame.getByRole('button', { name: '打分' }).click();
    await dialog.getByRole('button', { name: '3分', exact: true }).click();
    await expect(toast(page)).toContainText('分数已锁定');
    // Back at 2, the accepted score, after 3 was refused. A page that kept the unsaved 3 would
    // show the teacher a score the server does not have.
    await expect(frame.locator('#userTitleScore')).toHaveText('2');

    // Closing after a change reloads the card.
    await pager.getByRole('button', { name: '返回' }).click();
    // The locator is built anew because the top page is the card again. The assertion retries
    // until the text differs from the earlier counts, which covers the time the reload takes.
    await expect(topPage(page).getByTestId('card-counts')).not.toHaveText(before);
  });
}

test('gen 2: a horizontal drag over the answer page moves the pager (the frame hands it over as an edge drag)', async ({ page }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, MATH, '几何证明 课后评价', 's2026101');
  const pager = topPage(page);
  await expect(pager.getByTestId('pager-counter')).toHaveText('1 / 6');
  // The drag starts over the frame's content, and it is that content that hands it to the pager.
  // Without this wait the press could land on a frame that is not listening yet.
  await panelFrame(page, 0).locator('.question').first().waitFor();
  const box = (await pager.getByTestId('grading-panel').first().boundingBox())!;
  const y = box.y + box.height / 3;
  // Covers 70 percent of the panel's width in ten moves: in a panel 400 wide, from 340 to 60
  // counted from its left edge. The intermediate moves make it a drag and not a jump between two
  // points.
  await Press.drag(page, 'mouse', { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y }, { steps: 10 });
  await expect(pager.getByTestId('pager-counter')).toHaveText('2 / 6');
});

test('gen 2: the pager\'s app bar has the title on the left and the counter on the right, a long title cut short', async ({ page }) => {
  await signIn(page, 2);
  // The short title has to fit and the long one has to be cut. Everything else in the measured
  // object must be the same for both, so a long title may not push the counter or change the
  // spacing.
  for (const title of ['题目1', '几何证明 课后评价 第一大题 第二小题 的全部学生作答与批改情况，以及每位学生的得分、评语和批注记录汇总']) {
    await callHook(page, 'openQuestionPager', 2, MATH, '几何证明 课后评价', 's2026101', title);
    const pager = topPage(page);
    await expect(pager.getByTestId('pager-counter')).toHaveText('1 / 6');
    await expect(pager).toHaveAttribute('data-route-phase', 'idle');
    // The callback runs in the browser, where nothing from the test's scope exists. Its small
    // helpers are therefore defined inside it, here and in the other measuring blocks, and what it
    // returns must be plain data.
    const measured = await pager.evaluate((root) => {
      const q = (sel: string) => root.querySelector(sel) as HTMLElement;
      const box = (el: Element) => el.getBoundingClientRect();
      const bar = box(q('header'));
      const back = box(q('header button[aria-label="返回"]'));
      // This title is the element and hides the loop's title string inside the callback. The
      // expectation below is outside it and uses the string again.
      const title = q('[data-testid="pager-title"]');
      const counter = q('[data-testid="pager-counter"]');
      // The counter is drawn as two children in this order, the current number and the total, each
      // with its own size, weight and colour. A wrapper added around them would break the
      // destructuring.
      const [current, total] = Array.from(counter.children, (el) => getComputedStyle(el));
      const t = getComputedStyle(title);
      return {
        titleFromBack: Math.round(box(title).left - back.right),
        counterFromRight: Math.round(bar.right - box(counter).right),
        bottomsApart: Math.round(Math.abs(box(counter).bottom - box(title).bottom)),
        title: [t.fontSize, t.color, t.textOverflow],
        current: [current.fontSize, current.fontWeight, current.color],
        total: [total.fontSize, total.fontWeight, total.color],
        cut: title.scrollWidth > title.clientWidth,
      };
    });
    // The cut flag is true when the text is wider than its box. With an ellipsis the scroll width
    // still counts the hidden part, so the flag must be true for the long title and false for the
    // short one.
    expect(measured).toEqual({
      titleFromBack: 4,
      counterFromRight: 8,
      bottomsApart: 0,
      title: ['18px', 'rgb(0, 0, 0)', 'ellipsis'],
      current: ['20px', '700', 'rgb(26, 155, 252)'],
      total: ['14px', '400', 'rgb(0, 0, 0)'],
      cut: title !== '题目1',
    });
    // Closes the pager and waits until no counter is left, so the next round measures a newly
    // opened page and not the one on its way out.
    await pager.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('pager-counter')).toHaveCount(0);
  }
});

/** A quick mouse swipe towards the next answer (as the grading bench swipes). */
async function mouseSwipe(page: Page) {
  // The helper returns with the button still pressed, and releasing it here ends the swipe.
  await (await mouseSwipeOverAnswers(page)).up();
}

test('gen 2: ten quick mouse swipes over the answer pages turn one page each, the last ones while the pages still settle', async ({ page }) => {
  const total = 12;
  // The question's answers, twelve times over; the copies' corrected marks are answered here.
  await page.route('**/tcpapercorrect/waitcorrectbytitles', async (route) => {
    // Fetches the true reply first and changes just the list in it, so status and headers stay as
    // the server sent them. The copies get ids 900000 to 900011 and question numbers 1 to 12,
    // which keeps them distinct for the pager.
    const real = await route.fetch();
    const json = (await real.json()) as { data: Record<string, unknown>[] };
    json.data = Array.from({ length: total }, (_, i) => ({ ...json.data[0], answerId: 900000 + i, titleIndex: i + 1 }));
    await route.fulfill({ response: real, json });
  });
  await page.route('**/tcpapercorrect/updateexercisecorrected', (route) =>
    route.fulfill({ json: { code: 200, success: true, message: '', data: null }, headers: { 'access-control-allow-origin': '*' } }),
  );
  // Both routes are registered before sign-in, so the first load of the answers is already caught
  // by them.
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  const pager = topPage(page);
  const root = pager.getByTestId('grading-pager');
  const counter = pager.getByTestId('pager-counter');
  // Looks a panel up by its zero-based page index. After several pages the position in the
  // document no longer tells which answer a panel belongs to, so panelFrame would not do here.
  const panel = (i: number) => page.frameLocator(`[data-page-index="${i}"] [data-testid="grading-panel"]`).locator('.question').first();
  // Pressed in the shown answer's frame, which hands the drag to the pager while the pages move.
  for (let n = 2; n <= 8; n++) {
    // The shown page has index n - 2: before the swipe that leads to answer 2 this waits for panel
    // 0, and before the one that leads to answer 8 for panel 6. That makes seven swipes, from 1 to
    // 8.
    await panel(n - 2).waitFor();
    await mouseSwipe(page);
    // In this first part the pages come to rest before the counter is read, so an error here
    // concerns plain swiping and not presses on moving pages.
    await expect(root).toHaveAttribute('data-scroll-state', 'idle');
    await expect(counter).toHaveText(`${n} / ${total}`);
  }
  // Then each as soon as the one before has reached its answer.
  for (let n = 9; n <= 11; n++) {
    // Three more swipes without waiting for idle, so the next press can fall on pages that are
    // still settling. Waiting for the counter keeps the swipes apart while still leaving that
    // settling in play.
    await mouseSwipe(page);
    await expect(counter).toHaveText(`${n} / ${total}`);
  }
  await expect(root).toHaveAttribute('data-scroll-state', 'idle');
  // Ten swipes from answer 1 end at 11. With twelve answers there is still one to go, so a swipe
  // that turned two pages would show up as 12 instead of being hidden by the end of the list.
  // Checked after idle, when no late turn can follow.
  await expect(counter).toHaveText(`11 / ${total}`);
});

test('gen 2: a mouse press on settling answer pages that is held until they rest still swipes them when it moves', async ({ page }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, MATH, '几何证明 课后评价', 's2026101');
  const pager = topPage(page);
  const root = pager.getByTestId('grading-pager');
  const counter = pager.getByTestId('pager-counter');
  await panelFrame(page, 0).locator('.question').first().waitFor();
  const box = (await root.boundingBox())!;
  // One height for the whole gesture, 5 px above the pager's lower edge. With at(f) supplying the
  // horizontal place, the drags are purely sideways.
  const y = box.y + box.height - 5;
  const at = (f: number) => ({ x: box.x + box.width * f, y });
  // A short quick swipe: the pages go most of the way to the next answer on their own, and are pressed on the way.
  await Press.drag(page, 'mouse', at(0.8), at(0.55), { steps: 6 });
  // Pressed right after the short swipe and kept down. The waits that follow run with the button
  // held, which is the state being tested: the pages come to rest under a press that has not moved
  // yet.
  const press = await Press.down(page, 'mouse', at(0.8));
  await expect(root).toHaveAttribute('data-scroll-state', 'idle');
  // The first swipe alone must have led to answer 2. This fixes the starting point, so that 3 at
  // the end can be credited to the held press.
  await expect(counter).toHaveText('2 / 6');
  // From 0.8 to 0.08, a move of 72 percent of the width to the left. The press began while the
  // pages were moving, and it must still count as a drag now that they rest.
  await press.move(at(0.08), { steps: 6 });
  await press.up();
  await expect(root).toHaveAttribute('data-scroll-state', 'idle');
  await expect(counter).toHaveText('3 / 6');
});

test('gen 2: two quick scores, the first delayed: the later one stays on the server', async ({ page, demo }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  const frame = panelFrame(page, 0);
  // Fixes that the pager stands at the first answer, so both scores are given for the same one.
  await expect(topPage(page).getByTestId('pager-counter')).toHaveText(/^1 \/ \d+$/);
  await demo.control('delay-next', { path: `${base(2)}updateusertitlescore`, ms: 800 });
  const dialog = page.getByRole('dialog', { name: '本题得分' });
  // This score's request is the one the delay applies to, since the control is meant for the next
  // request on that path. The second score is given without waiting for its reply.
  await frame.getByRole('button', { name: '打分' }).click();
  await dialog.getByRole('button', { name: '1分', exact: true }).click();
  // The next dialog is found once the closing one has left.
  await expect(dialog).toHaveCount(0);
  await frame.getByRole('button', { name: '打分' }).click();
  await dialog.getByRole('button', { name: '4分', exact: true }).click();
  // Both scores must arrive, in the order they were given. If the second overtook the delayed
  // first, the older value would be written last and stay.
  await expect.poll(async () => (await requests(demo, `${base(2)}updateusertitlescore`)).map((r) => field(r, 'titleScore'))).toEqual(['1', '4']);
  // The card of the student shows the later score.
  await expect(frame.locator('#userTitleScore')).toHaveText('4');
});

test('gen 2: a comment with quotes, a backslash, a line break and markup shows as typed and is saved for its answer', async ({ page, demo }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  const frame = panelFrame(page, 0);
  await frame.getByRole('button', { name: '写评语' }).click();
  // As a value this is a pair of double quotes, one backslash, a real line break and an image tag.
  // Each of them could break the text if it were pasted unescaped into a script or into markup on
  // its way into the frame.
  const text = '写得"好"\\很好\n<img src=x onerror=alert(1)>';
  await page.getByRole('textbox', { name: '评语' }).fill(text);
  await page.getByRole('button', { name: '确定' }).click();
  // toHaveText treats runs of white space alike, so this check does not prove the line break. The
  // comparison with the sent field below is exact and does.
  await expect(frame.locator('#btnTeacherReviews')).toHaveText(text);
  // The tag has to appear as characters. An image element inside the button would mean the comment
  // had been parsed as markup.
  await expect(frame.locator('#btnTeacherReviews img')).toHaveCount(0);
  // The form value must equal the typed text character for character, and the single entry shows
  // that one confirmation saved it once.
  await expect.poll(async () => (await requests(demo, `${base(2)}updateteacherreviews`)).map((r) => field(r, 'teacherReviews'))).toEqual([text]);
});

for (const gen of [1, 2] as const) {
  test(`gen ${gen}: swiping on marks an answer that needs no score corrected, never one the panel saved`, async ({ page, demo }) => {
    await signIn(page, gen);
    // An evaluation task: the panel comments, it gives no score.
    await callHook(page, 'openQuestionPager', gen, MATH, '几何证明 课后评价', 's2026101');
    const pager = topPage(page);
    // This task has six answers in both generations, which the counters in the following steps
    // take for granted.
    await expect(pager.getByTestId('pager-counter')).toHaveText(/^1 \/ 6$/);
    await panelFrame(page, 0).getByRole('button', { name: '写评语' }).click();
    await page.getByRole('textbox', { name: '评语' }).fill('步骤完整');
    await page.getByRole('button', { name: '确定' }).click();
    // Waits until the comment has reached the server before leaving the answer, so that the first
    // answer counts as one the panel saved when the pager moves on.
    await expect.poll(async () => (await requests(demo, `${base(gen)}updateteacherreviews`)).length).toBe(1);
    // Each answer comes to rest before the next swipe: an answer only passed on the way is not looked at.
    await swipe(page, 'next');
    await expect(pager.getByTestId('pager-counter')).toHaveText('2 / 6');
    // Without this wait the second swipe could start while answer 2 is still passing by, and no
    // corrected mark would be due for it.
    await expect(pager.getByTestId('grading-pager')).toHaveAttribute('data-scroll-state', 'idle');
    await swipe(page, 'next');
    await expect(pager.getByTestId('pager-counter')).toHaveText('3 / 6');
    // Only the second answer, which the panel did not save, is marked corrected.
    await expect.poll(async () => (await requests(demo, `${base(gen)}updateexercisecorrected`)).length).toBe(1);
    const [marked] = await requests(demo, `${base(gen)}updateexercisecorrected`);
    const [commented] = await requests(demo, `${base(gen)}updateteacherreviews`);
    // The ids tell which answer was marked. The count alone would also fit a mark posted for the
    // commented answer by mistake.
    expect(field(marked, 'answerId')).not.toBe(field(commented, 'answerId'));
    // Form fields travel as text, hence the string and not a boolean.
    expect(field(marked, 'checkPaperState')).toBe('true');
  });
}

for (const gen of [1, 2] as const) {
  test(`gen ${gen}: a peek at the next answer and back posts no corrected mark for the answer peeked at`, async ({ page, demo }) => {
    await signIn(page, gen);
    await callHook(page, 'openQuestionPager', gen, MATH, '几何证明 课后评价', 's2026101');
    const pager = topPage(page);
    const counter = pager.getByTestId('pager-counter');
    await expect(counter).toHaveText('1 / 6');
    await panelFrame(page, 0).locator('.question').first().waitFor();
    // Positions are taken from the whole pager, at half its height, so that the finger starts over
    // the answer's frame and can cross most of the width.
    const box = (await pager.getByTestId('grading-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    const at = (f: number) => ({ x: box.x + box.width * f, y });
    // One finger over the answer: well into the next answer, then back, and up.
    const finger = await Press.down(page, 'touch', at(0.85));
    // From 0.85 to 0.21 the page is dragged 64 percent of the width, past the middle, so the
    // counter already shows the next answer while the finger is still down.
    await finger.move(at(0.21), { steps: 8 });
    await expect(counter).toHaveText('2 / 6');
    await finger.move(at(0.85), { steps: 8 });
    // Read before the finger lifts: the return is made by the drag itself, and the release has
    // nothing left to turn.
    await expect(counter).toHaveText('1 / 6');
    await finger.up();
    await expect(pager.getByTestId('grading-pager')).toHaveAttribute('data-scroll-state', 'idle');
    await expect(counter).toHaveText('1 / 6');

    // A comment on the answer in view goes out after anything the peek posted.
    await panelFrame(page, 0).getByRole('button', { name: '写评语' }).click();
    await page.getByRole('textbox', { name: '评语' }).fill('已看');
    await page.getByRole('button', { name: '确定' }).click();
    // The comment serves as a marker. Once it is recorded, a mark sent earlier by the peek should
    // be in the list too, which makes it meaningful to read that list once without polling.
    await expect.poll(async () => (await requests(demo, `${base(gen)}updateteacherreviews`)).length).toBe(1);
    const [commented] = await requests(demo, `${base(gen)}updateteacherreviews`);
    // One mark is expected, for the first answer: it had rested in view without a save when the
    // drag left it. Its id is known from the comment, which was made on the same answer. An entry
    // for the second answer would make the list longer.
    const marked = (await requests(demo, `${base(gen)}updateexercisecorrected`)).map((r) => field(r, 'answerId'));
    // Only the answer the pager rested on counts as looked at.
    expect(marked).toEqual([field(commented, 'answerId')]);
  });
}

test('a quick flick of a zoomed photo in 移动 coasts on after the finger lifts, though the page handles each move 150 ms late', async ({ page }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  const { editor, canvas } = await openMarkUp(page);
  // Fingers draw in the other modes; 移动 is the one in which they pan and zoom the photo.
  await editor.getByRole('button', { name: '移动', exact: true }).click();
  const box = (await canvas.boundingBox())!;
  // Reads the inline style of the element around the live layer, the one that carries the zoom and
  // the shift. Inline text is enough here since the test just compares it with an earlier reading.
  const transform = () => editor.getByTestId('annotator-live').evaluate((el) => el.parentElement!.style.transform);
  // Wheel events go to wherever the mouse is, so it has to stand over the canvas first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  // The zoom has to be in place before the flick, because the test is about moving an enlarged
  // photo.
  await expect.poll(transform).toContain('scale(');
  // Switched on after the zoom, so the slow handling applies to the moves of the flick and not to
  // the preparation.
  await busyMoves(page, 150);
  // 16 px to the left in 40 ms (400 px/s), by the events' own times.
  let released = '';
  await touchFlick(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: -16, y: 0 }, { held: async () => (released = await transform()) });
  // The transform noted before the lift is the reference. A later value that differs shows that
  // the photo went on by itself, since no finger moves it any more.
  await expect.poll(transform).not.toBe(released);
  // Waits for the coasting to end as well, so a fling that never stops fails the test.
  await expect(canvas).toHaveAttribute('data-fling', 'idle');
});

/** The photo's zoom as the page draws it: translate(x%, y%) scale(s). */
async function photoTransform(editor: ReturnType<typeof topPage>) {
  const t = await editor.getByTestId('annotator-live').evaluate((el) => el.parentElement!.style.transform);
  // The numbers may be negative or in exponent form, as very small shifts are printed like 1e-7,
  // so the pattern accepts both. For translate(-5%, 0%) scale(1.5) the result is x -5, y 0 and s
  // 1.5.
  const m = /translate\((-?[\d.e-]+)%, (-?[\d.e-]+)%\) scale\(([\d.e-]+)\)/.exec(t);
  // A photo without such a transform counts as unmoved and at scale 1, so callers can compare
  // numbers without a special case.
  return m ? { x: Number(m[1]), y: Number(m[2]), s: Number(m[3]) } : { x: 0, y: 0, s: 1 };
}

test('a pinch in 移动 that lifts one finger keeps its zoom, and the other finger pans on from there', async ({ page }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  const { editor, canvas } = await openMarkUp(page);
  await editor.getByRole('button', { name: '移动', exact: true }).click();
  const box = (await canvas.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's own touch and mouse calls have no second finger, so the pinch is sent as raw
  // input events through the DevTools protocol. That ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { id: number; x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ id: 1, x: cx - 40, y: cy }]);
  // The list names the fingers that are down, so the first one is repeated in its old place while
  // the second arrives.
  await touch('touchStart', [{ id: 1, x: cx - 40, y: cy }, { id: 2, x: cx + 40, y: cy }]);
  // Each of the six steps moves both fingers 8 px outwards. They start 80 px apart and end 176 px
  // apart, a ratio of 2.2, and the middle between them stays at the canvas centre.
  for (let i = 1; i <= 6; i++) await touch('touchMove', [{ id: 1, x: cx - 40 - 8 * i, y: cy }, { id: 2, x: cx + 40 + 8 * i, y: cy }]);
  const pinched = await photoTransform(editor);
  // A ratio of 2.2 was pinched, and 1.5 is a loose lower bound: the step only needs a clear zoom,
  // whatever part of the movement is used up before the pinch is recognised.
  expect(pinched.s).toBeGreaterThan(1.5);
  // The second finger lifts (a touchEnd names the fingers that lift); the first moves on by 20 px to the left.
  await touch('touchEnd', [{ id: 2, x: cx + 88, y: cy }]);
  // Goes on from where the pinch left the first finger, at cx - 88, in four steps of 5 px to cx -
  // 108. Starting anywhere else would itself cause a jump.
  for (let i = 1; i <= 4; i++) await touch('touchMove', [{ id: 1, x: cx - 88 - 5 * i, y: cy }]);
  // Read before the finger lifts, which may flick the photo on.
  const after = await photoTransform(editor);
  await touch('touchEnd', []);
  await cdp.detach();
  // Compared exactly: panning with the remaining finger must not touch the scale at all, not even
  // by rounding.
  expect(after.s).toBe(pinched.s);
  // The photo follows the finger without a jump: 20 px of the photo's shown width, in per cent of it.
  const shown = await editor.getByTestId('annotator-live').evaluate((el) => el.parentElement!.parentElement!.getBoundingClientRect().width);
  // The shift is stored in per cent, so 20 px have to be converted: on a photo shown 400 px wide
  // they make -5. One decimal digit of tolerance allows for a difference below 0.05.
  expect(after.x - pinched.x).toBeCloseTo((-20 / shown) * 100, 1);
  expect(after.y).toBeCloseTo(pinched.y, 5);
});

test('a wheel zoom during a flick of the photo stops the flick: the photo stays where the wheel put it', async ({ page }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  const { editor, canvas } = await openMarkUp(page);
  await editor.getByRole('button', { name: '移动', exact: true }).click();
  const box = (await canvas.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.wheel(0, -400);
  // Both the flick and the later wheel step need a photo that is already enlarged, so this waits
  // until the scale has passed 1.
  await expect.poll(async () => (await photoTransform(editor)).s).toBeGreaterThan(1);
  // What the wheel's own handling leaves: whether a flick still runs, and the zoom.
  await canvas.evaluate((el) => {
    // The result is parked on window, because it is produced inside the page's event handling and
    // fetched later by a separate call.
    const w = window as unknown as { seen?: { fling: string; at: string; flingBefore: string } };
    let before = '';
    // In the capture phase a listener on window runs before the handlers of the elements below it,
    // so this reads the fling state as it was before the wheel had any effect. It removes itself
    // after one event.
    window.addEventListener('wheel', () => (before = el.dataset.fling ?? ''), { capture: true, once: true });
    // In the bubble phase window comes last, so this sees what the canvas's own handler left
    // behind, within the same event. No animation frame can come between the two readings.
    window.addEventListener('wheel', () => (w.seen = { flingBefore: before, fling: el.dataset.fling ?? '', at: el.querySelector('canvas')!.parentElement!.style.transform }), { once: true });
  });
  // The wheel comes right after the lift, while the flick (60 px in 40 ms) coasts.
  await touchFlick(page, { x: cx, y: cy }, { x: -60, y: 0 }, { lifted: (cdp) => cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: cx, y: cy, deltaX: 0, deltaY: -100 }) });
  // The wheel event is sent from outside, so the record may appear a little later; reading it at
  // once could find nothing.
  await expect.poll(() => page.evaluate(() => !!(window as unknown as { seen?: object }).seen)).toBe(true);
  const seen = await page.evaluate(() => (window as unknown as { seen: { fling: string; at: string; flingBefore: string } }).seen);
  // Proves that the wheel really met a running flick. Without this the test could pass on a photo
  // that had already stopped.
  expect(seen.flingBefore).toBe('running');
  expect(seen.fling).toBe('idle');
  await expect(canvas).toHaveAttribute('data-fling', 'idle');
  // The transform now must still be the one noted at the wheel event. A flick that went on for
  // even a few frames would have shifted the photo since.
  expect(await editor.getByTestId('annotator-live').evaluate((el) => el.parentElement!.style.transform)).toBe(seen.at);
});

test('gen 2: photo "1/2", every mode, undo, redo → 保存成功; the marked copy shows, the upload names its parts, the pen comes back', async ({ page, demo }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  const frame = panelFrame(page, 0);
  const { editor, canvas } = await openMarkUp(page);
  const box = (await canvas.boundingBox())!;
  // Draws with the mouse from one point to another, both given as fractions of the canvas.
  const drag = async (x0: number, y0: number, x1: number, y1: number) => {
    await page.mouse.move(box.x + box.width * x0, box.y + box.height * y0);
    await page.mouse.down();
    // Splits the way into five moves: from 0.3 to 0.6 they pass 0.36, 0.42, 0.48 and 0.54. A
    // freehand stroke needs points in between, which a single move would not supply.
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width * (x0 + ((x1 - x0) * i) / 5), box.y + box.height * (y0 + ((y1 - y0) * i) / 5));
    await page.mouse.up();
  };
  // The same stroke is made in each drawing mode. 移动 is missing from the list since it pans
  // instead of drawing, and it is exercised separately below.
  for (const mode of ['画笔', '直线', '矩形', '圆形', '箭头']) {
    await editor.getByRole('button', { name: mode, exact: true }).click();
    await drag(0.3, 0.3, 0.6, 0.55);
  }
  await editor.getByRole('button', { name: '移动', exact: true }).click();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  // Undo followed by redo leaves the marks as they were, so the upload is tested after both have
  // been used and not with a shorter history.
  await editor.getByRole('button', { name: '撤销' }).click();
  await editor.getByRole('button', { name: '重做' }).click();
  await editor.getByRole('button', { name: '画笔颜色' }).click();
  // Chosen as a value unlike the red the pen starts with; the last check of the test looks for it
  // after the editor has been closed and opened again.
  await page.getByRole('button', { name: '颜色13' }).click();

  // A failed upload keeps every mark and the page.
  await demo.control('fail-next', { code: 200, path: `${base(2)}updatecorrectimage`, message: '上传失败' });
  // The refusal is armed for one request, so this save fails and the later ones are free to behave
  // differently.
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toContainText('保存失败');
  // The editor must still be there with its canvas. Closing it on a failed upload would throw away
  // the teacher's marks.
  await expect(editor.getByTestId('annotator')).toBeVisible();

  // A success without the copy's name is no success either.
  await demo.control('raw-next', { path: `${base(2)}updatecorrectimage`, status: 200, body: '{"code":200,"success":true,"message":"","data":{"orginFileName":"x"}}', contentType: 'application/json' });
  // The armed reply claims success, but its data holds orginFileName alone. It has to be treated
  // as a failure, because the panel would have no marked copy to show.
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toContainText('保存失败');
  await expect(editor.getByTestId('annotator')).toBeVisible();

  // Nothing is armed this time, so the demo server answers normally. The same marks are sent for
  // the third time without being drawn again.
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // A successful save closes two pages, the editor and the photo page under it, so that the panel
  // is in view again.
  await expect(page.getByTestId('image-correct')).toHaveCount(0);
  await expect(page.getByTestId('photo-mark')).toHaveCount(0);
  // The panel's picture now points to the marked copy: a folder of 32 hexadecimal digits and a
  // file name made of image and 14 digits. The pattern is used because both parts change with each
  // upload.
  await expect(frame.locator('img.photo').first()).toHaveAttribute('src', /\/upload\/correct\?file=[0-9a-f]{32}\/image\d{14}\.jpg$/);
  const uploads = await requests(demo, `${base(2)}updatecorrectimage`);
  // Two failed attempts and one that succeeded. A silent retry or a double click would raise the
  // count.
  expect(uploads.length).toBe(3);

  // The pen comes back on the next mark-up.
  await frame.locator('img.photo').first().click();
  await topPage(page).getByRole('button', { name: '批改' }).click();
  // Read from the newly opened editor, whose colour button shows the current pen as its
  // background. The choice therefore has to outlive the page it was made on.
  const color = await topPage(page).getByRole('button', { name: '画笔颜色' }).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(color).toBe('rgb(255, 235, 59)');
});

test('gen 1: the grading paper view opens the pager for a question and reloads after grading', async ({ page, demo }) => {
  await signIn(page, 1);
  await callHook(page, 'openPaperView', PHYSICS, '运动学练习', 'student1');
  const view = topPage(page);
  const paper = page.frameLocator('[data-testid="grading-paper"]');
  // The group buttons are drawn by the paper inside the frame, so their presence shows that the
  // paper has been rendered and not just that the view is open.
  await paper.getByRole('button', { name: /^自动批改/ }).first().waitFor();
  // Counted after the first rendering, so the initial load is included and a higher number later
  // can only come from a further one.
  const loadsBefore = (await requests(demo, `${base(1)}exampaper`)).length;
  // Skips groups without questions, which would have nothing to open. The brackets matter: a label
  // ending in (10) does not contain (0) and is kept.
  const button = paper.locator('button[data-type="autoCorrect"]').filter({ hasNotText: '(0)' }).first();
  await button.click();
  const pager = topPage(page);
  await expect(pager.getByTestId('pager-counter')).toHaveText(/^1 \/ \d+$/);
  await panelFrame(page, 0).getByRole('button', { name: '打分' }).click();
  await page.getByRole('dialog', { name: '本题得分' }).getByRole('button', { name: '1分', exact: true }).click();
  // The score has to be recorded before the pager is closed, since it is the change that makes the
  // view load the paper again.
  await expect.poll(async () => (await requests(demo, `${base(1)}updateusertitlescore`)).length).toBe(1);
  await pager.getByRole('button', { name: '返回' }).click();
  // Asks for more loads than before and not for an exact number, because what matters is that the
  // paper is fetched afresh after grading.
  await expect.poll(async () => (await requests(demo, `${base(1)}exampaper`)).length).toBeGreaterThan(loadsBefore);
  await expect(view.getByTestId('grading-paper')).toBeVisible();
});

test('the gallery opens five photos at index 2 as "3 / 5" and zooms', async ({ page }) => {
  await signIn(page, 2);
  // Five addresses of one picture, told apart by the query, so the gallery has five separate
  // entries. The index counts from zero, which is why 2 shows as 3 / 5.
  const photos = Array.from({ length: 5 }, (_, i) => `assets/static/img_loading.png?p=${i}`);
  await callHook(page, 'openGallery', photos, 2);
  const gallery = topPage(page);
  await expect(gallery.getByRole('heading')).toHaveText('3 / 5');
  await expect(gallery).toHaveAttribute('data-route-phase', 'idle');
  expect(
    await gallery.evaluate((root) => {
      const cs = (e: Element) => getComputedStyle(e);
      const box = (e: Element) => e.getBoundingClientRect();
      const header = root.querySelector('header')!;
      const title = header.querySelector('[data-kit="app-bar-title"] span')!;
      const pager = root.querySelector('[data-testid="photo-gallery"]')!;
      // The title's distance from the middle of the window is rounded and has zero added. Rounding
      // a tiny negative number gives -0, which toEqual does not accept as 0; adding 0 turns it
      // into a plain zero.
      return {
        bar: cs(header).backgroundColor,
        title: [cs(title).color, Math.round((box(title).left + box(title).right) / 2 - window.innerWidth / 2) + 0],
        back: cs(header.querySelector('button[aria-label="返回"] svg')!).color,
        body: [cs(root.firstElementChild!).backgroundColor, Math.round(box(pager).bottom) === window.innerHeight],
      };
    }),
  ).toEqual({ bar: 'rgb(0, 0, 0)', title: ['rgb(255, 255, 255)', 0], back: 'rgb(255, 255, 255)', body: ['rgb(0, 0, 0)', true] });
  // The hook returns the styles set so far, and the last one is in force. Light is the one for the
  // black bar of the gallery.
  expect((await callHook<string[]>(page, 'statusBarStyles')).at(-1)).toBe('light');
  const img = gallery.locator('[data-testid="photo-page"]').nth(2).locator('img');
  // A picture that failed to load also counts as complete, so the natural width is checked too.
  // Zooming before the picture is there could leave the transform unchanged.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  // The wheel goes where the gallery is once it has slid in.
  await expect(gallery).toHaveAttribute('data-route-phase', 'idle');
  // Taken just before the wheel, as the zoom is recognised simply by the transform becoming a
  // different one.
  const before = await img.evaluate((el) => getComputedStyle(el).transform);
  const box = (await gallery.getByTestId('photo-gallery').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  await expect.poll(() => img.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);
});

/**
 * The evaluation paper of 几何证明 (gen 2) from its answer card into the pager, back to the first answer resting on
 * each one, then on from the first: that answer is the last one left ungraded, and the paper is reported done.
 */
async function gradeTheLastAnswer(page: Page) {
  await signIn(page, 2);
  await callHook(page, 'openAnswerCard', 2, MATH, '几何证明 课后评价', 's2026101');
  const card = topPage(page);
  // Enters at the first ungraded answer, whose number depends on the demo data; the steps below
  // work from the number read and not from a fixed one.
  await card.locator('[data-testid="answer-cell"][data-state="0"]').first().click();
  const pager = topPage(page);
  const counter = pager.getByTestId('pager-counter');
  await expect(counter).toHaveText(/^\d+ \/ \d+$/);
  // Splits a text such as 3 / 6 into the numbers 3 and 6.
  const [at, total] = (await counter.innerText()).split('/').map((x) => Number(x.trim()));
  const pages = pager.getByTestId('grading-pager');
  // Counts down to the first answer. Starting at 3, it clicks twice and expects 2 and then 1;
  // starting at 1, it does not run at all.
  for (let i = at - 1; i >= 1; i--) {
    await pager.getByRole('button', { name: '上一题' }).click();
    await expect(counter).toHaveText(`${i} / ${total}`);
    // The rest is needed: an answer that is merely passed would not be marked, and more than one
    // would then be left ungraded at the end.
    await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
  }
  // Leaving the first answer marks it, and with that the paper is complete, which brings up the
  // message with the total.
  await pager.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByText(`${total}道题目已批改完毕`)).toBeVisible();
  return { pager, counter, total };
}

for (const apiVersion of [20, 17] as const) {
  test(`gen 2, apiVersion ${apiVersion}: the last ungraded answer of a paper reports it once and ${apiVersion > 17 ? 'asks for the evaluation' : 'offers closing, and the card then offers "未出结果,去评价"'}`, async ({ page, demo }) => {
    // Set before sign-in, so the app starts with the lower version. The other run changes nothing
    // and relies on the demo's own version being above 17.
    if (apiVersion === 17) await demo.control('app-info', { entryCode: 'demo', set: { apiVersion } });
    const { pager, counter, total } = await gradeTheLastAnswer(page);
    // Completing the paper must be reported once. The poll waits for the report, and the branch
    // for version 17 counts it again after further moves.
    await expect.poll(async () => (await requests(demo, `${base(2)}updatecorrectfinish`)).length).toBe(1);
    if (apiVersion > 17) {
      await expect(page.getByText('请选择评价')).toBeVisible();
      const look = await evaluationSheetLook(page);
      // The box must span the whole screen, so the measured viewport width becomes the expected
      // width.
      expect(look).toMatchObject({ ...EVALUATION_SHEET, width: look.screen });
      // The button's name goes on with a range of marks after the word, so the pattern fixes just
      // its beginning.
      await page.getByTestId('evaluation-picker').getByRole('button', { name: /^良好/ }).click();
      await expect(page.getByText('设置成功')).toBeVisible();
      const [saved] = await requests(demo, `${base(2)}updatepaperappraise`);
      expect(field(saved, 'studentUser')).toBe('s2026101');
      expect(field(saved, 'appraise')).toBe('良好');
      // The id is given out by the server, so the test settles for a number being sent at all: an
      // empty or undefined value would fail.
      expect(field(saved, 'resultId')).toMatch(/^\d+$/);

      // The paper's evaluation strip marks what the server accepted: a refused pick falls back to 良好, and two
      // quick picks are saved one after the other, the last staying marked.
      const loads = (await requests(demo, `${base(2)}studentexampaper`)).length + 1;
      // The number of loads was noted before this click, plus one. Closing the pager must
      // therefore lead to exactly one more load of the paper.
      await pager.getByRole('button', { name: '返回' }).click();
      await expect.poll(async () => (await requests(demo, `${base(2)}studentexampaper`)).length).toBe(loads);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: '查看试卷' }).click();
      const strip = topPage(page).getByTestId('evaluation-picker');
      // Describes whichever option is pressed at the moment of each check. Since toHaveText wants
      // a single element, two pressed options at once would fail as well.
      const marked = strip.getByRole('button', { pressed: true });
      await expect(marked).toHaveText(/^良好/);
      await demo.control('fail-next', { code: 200, path: `${base(2)}updatepaperappraise`, message: '评价保存失败' });
      // The armed refusal meets this pick. The mark has to return to 良好, the last value the server
      // accepted.
      await strip.getByRole('button', { name: /^优秀/ }).click();
      await expect(toast(page)).toContainText('评价保存失败');
      await expect(marked).toHaveText(/^良好/);
      await demo.control('delay-next', { ms: 800, path: `${base(2)}updatepaperappraise` });
      await strip.getByRole('button', { name: /^优秀/ }).click();
      // Picked while the reply to 优秀 is still held back for 800 ms, so the second save has to wait
      // its turn.
      await strip.getByRole('button', { name: /^中等/ }).click();
      // The four entries are the pick in the sheet, the refused one and the two quick ones. A
      // refused request is recorded like the others, which is why 优秀 appears twice.
      await expect.poll(async () => (await requests(demo, `${base(2)}updatepaperappraise`)).map((r) => field(r, 'appraise'))).toEqual(['良好', '优秀', '优秀', '中等']);
      await expect(marked).toHaveText(/^中等/);
      // The server kept the last pick: the paper's card, opened again, shows it.
      await callHook(page, 'openAnswerCard', 2, MATH, '几何证明 课后评价', 's2026101');
      // A newly opened card gets its evaluation from the server, so this checks what was stored
      // and not what the strip happens to show.
      await expect(topPage(page).getByTestId('card-evaluation')).toHaveText('中等');
    } else {
      // At the first answer again, the previous button offers closing; nothing is reported twice.
      await pager.getByRole('button', { name: '上一题' }).click();
      // The pager stood at answer 2 after the helper's last step. This click goes back to the
      // first answer, and just the next one, with nothing before it, brings up the offer to close.
      await expect(counter).toHaveText(`1 / ${total}`);
      await pager.getByRole('button', { name: '上一题' }).click();
      await expect(page.getByText('当前所有题目已批改完成,是否关闭当前页面')).toBeVisible();
      // Moving around in a finished paper must not send the report again, so the count is still
      // one.
      expect(await requests(demo, `${base(2)}updatecorrectfinish`)).toHaveLength(1);

      // Closed, the pager has the card load the paper again: appraised, without an evaluation. Its text opens the
      // evaluation sheet; a refused choice keeps the sheet, a saved one takes the text's place without a reload.
      const loads = (await requests(demo, `${base(2)}studentexampaper`)).length + 1;
      await page.getByRole('button', { name: '确认' }).click();
      await expect.poll(async () => (await requests(demo, `${base(2)}studentexampaper`)).length).toBe(loads);
      // The overlay would cover the card and swallow the click on the evaluation text.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      const evaluation = topPage(page).getByTestId('card-evaluation');
      await expect(evaluation).toHaveText('未出结果,去评价');
      await demo.control('fail-next', { code: 200, path: `${base(2)}updatepaperappraise`, message: '评价保存失败' });
      await evaluation.getByRole('button').click();
      const look = await evaluationSheetLook(page);
      expect(look).toMatchObject({ ...EVALUATION_SHEET, width: look.screen });
      await page.getByTestId('evaluation-picker').getByRole('button', { name: /^良好/ }).click();
      // The sheet is still open after the refusal, and the next pick is made in that same sheet
      // without opening it again.
      await expect(toast(page)).toContainText('评价保存失败');
      await page.getByTestId('evaluation-picker').getByRole('button', { name: /^优秀/ }).click();
      await expect(page.getByText('设置成功')).toBeVisible();
      await expect(page.getByTestId('evaluation-picker')).toHaveCount(0);
      await expect(evaluation).toHaveText('优秀');
      expect((await requests(demo, `${base(2)}updatepaperappraise`)).map((r) => field(r, 'appraise'))).toEqual(['良好', '优秀']);
      // Still the number noted before closing plus one: the saved evaluation was put into the card
      // directly. A further load here would mean that the card had fetched the paper for it.
      expect(await requests(demo, `${base(2)}studentexampaper`)).toHaveLength(loads);
    }
  });
}

test('gen 2: "查看试卷" shows the student\'s paper, and its reload asks again by saveKindId and draws it again', async ({ page, demo }) => {
  await signIn(page, 2);
  await callHook(page, 'openAnswerCard', 2, MATH, '几何证明 课后评价', 's2026101');
  await topPage(page).getByRole('button', { name: '查看试卷' }).click();
  const view = topPage(page);
  // The title shows the account followed by the student's name, which tells that the paper belongs
  // to the student whose card was open.
  await expect(view.getByTestId('paper-title')).toHaveText('s2026101 安然');
  const paper = page.frameLocator('[data-testid="student-paper"]');
  await expect(paper.locator('.question').first()).toBeVisible();
  await view.getByRole('button', { name: '刷新' }).click();
  // Turns each request into whether it carried saveKindId and waits until one of them did. The
  // first load need not have it, so the check is not tied to a place in the list.
  await expect.poll(async () => (await requests(demo, `${base(2)}studentexampaper`)).map((r) => field(r, 'saveKindId') !== undefined)).toContain(true);
  await expect(paper.locator('.question').first()).toBeVisible();
});

test('gen 2: the pager\'s body, progress, bottom bar and question list measure as drawn', async ({ page }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, MATH, '几何证明 课后评价', 's2026101');
  const pager = topPage(page);
  await expect(pager.getByTestId('pager-counter')).toHaveText('1 / 6');
  await expect(pager).toHaveAttribute('data-route-phase', 'idle');
  const body = await pager.evaluate((root) => {
    // Rounds to hundredths so that layout fractions do not fail the comparison, and adds 0 because
    // toEqual tells -0 from 0. The other measuring blocks define the same helper, since nothing
    // can be shared with code running in the page.
    const px = (v: number) => Math.round(v * 100) / 100 + 0;
    const cs = (el: Element) => getComputedStyle(el);
    const header = root.querySelector('header')!;
    const pages = root.querySelector('[data-testid="grading-pager"]')!;
    // The column is reached by going two levels up from the pager, and its parts are then taken by
    // position. An extra wrapper or a new row would shift them.
    const column = pages.parentElement!.parentElement!;
    // Four children in order: the hairline, the area with the pages, the progress bar and the
    // button bar. The second is skipped because its size is whatever is left over.
    const [hair, , progress, bar] = Array.from(column.children) as HTMLElement[];
    const buttons = Array.from(bar.querySelectorAll('button'));
    return {
      appBar: [cs(header).backgroundColor, cs(header).boxShadow],
      hairline: [px(hair.getBoundingClientRect().height), cs(hair.firstElementChild!).boxShadow],
      progress: [px(progress.getBoundingClientRect().height), px(progress.getBoundingClientRect().width), cs(progress).backgroundColor, cs(progress.firstElementChild!).backgroundColor],
      bar: [px(bar.getBoundingClientRect().height), cs(bar).boxShadow, cs(bar).paddingLeft, cs(bar).paddingRight],
      buttons: buttons.map((b) => [b.getAttribute('aria-label'), cs(b).padding, cs(b).minWidth, cs(b).minHeight]),
      buttonPlaces: [px(buttons[0].getBoundingClientRect().left), px((buttons[1].getBoundingClientRect().left + buttons[1].getBoundingClientRect().right) / 2), px(window.innerWidth - buttons[2].getBoundingClientRect().right)],
    };
  });
  // The progress bar spans the viewport and the middle button sits at half of it, so both
  // expectations are computed from the width and hold on any screen size.
  const w = page.viewportSize()!.width;
  expect(body).toEqual({
    appBar: ['rgb(255, 255, 255)', 'none'],
    hairline: [0.5, 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset'],
    progress: [3, w, 'rgb(248, 248, 248)', 'rgb(217, 105, 83)'],
    bar: [50, 'rgb(242, 242, 242) 0px 0.5px 0px 0px inset', '10px', '10px'],
    buttons: [
      ['上一题', '8px', 'auto', 'auto'],
      ['批改情况', '8px', 'auto', 'auto'],
      ['下一题', '8px', 'auto', 'auto'],
    ],
    buttonPlaces: [10, w / 2, 10],
  });

  await pager.getByRole('button', { name: '批改情况' }).click();
  const sheet = page.getByRole('dialog', { name: '批改情况' });
  // The sheet's height is compared with the window's, and it is measured at rest so that a
  // transition cannot distort it.
  await expect(page.locator('[data-route-kind="sheet"]').last()).toHaveAttribute('data-route-phase', 'idle');
  const list = await sheet.evaluate((el) => {
    const px = (v: number) => Math.round(v * 100) / 100 + 0;
    const cs = (e: Element) => getComputedStyle(e);
    const box = (e: Element) => e.getBoundingClientRect();
    const column = el.firstElementChild as HTMLElement;
    // Relies on three children: heading, hairline and the scrolling part. The scrolling part in
    // turn holds the row of counts and the wrapped cells.
    const [heading, hair, scroll] = Array.from(column.children) as HTMLElement[];
    const [row, wrap] = Array.from(scroll.children) as HTMLElement[];
    // Four spans, a label and its number twice. Digits are replaced by n because the counts depend
    // on the data, and the font size is reported for the labels alone, with null standing in for
    // the numbers.
    const spans = Array.from(row.children) as HTMLElement[];
    const cells = Array.from(wrap.children) as HTMLElement[];
    // The free space between two neighbours, from the right edge of one to the left edge of the
    // next. The expected 8, 20, 8 keeps a number close to its label and the pairs apart.
    const gap = (a: Element, b: Element) => px(box(b).left - box(a).right);
    return {
      sheet: [px(box(el).height / window.innerHeight), cs(el).backgroundColor, cs(el).borderTopLeftRadius, cs(el).borderTopRightRadius],
      heading: [heading.textContent, cs(heading).fontSize, cs(heading).color, cs(heading).paddingTop, cs(heading).paddingBottom],
      hairline: [px(box(hair).height), cs(hair.firstElementChild!).boxShadow],
      row: [cs(row).padding, ...spans.map((s, i) => [s.textContent?.replace(/\d+/, 'n'), i % 2 ? null : cs(s).fontSize, cs(s).color])],
      gaps: [gap(spans[0], spans[1]), gap(spans[1], spans[2]), gap(spans[2], spans[3])],
      wrap: [px(box(wrap).top - box(row).bottom), cs(wrap).rowGap, cs(wrap).columnGap, cs(wrap).paddingLeft, cs(wrap).paddingRight],
      cell: [px(box(cells[0]).width), px(box(cells[0]).height)],
    };
  });
  // The sheet is expected to take 0.7 of the window's height, and a cell is 36 by 54, higher than
  // wide.
  expect(list).toEqual({
    sheet: [0.7, 'rgb(255, 255, 255)', '10px', '10px'],
    heading: ['批改情况', '16px', 'rgb(0, 0, 0)', '10px', '10px'],
    hairline: [0.5, 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset'],
    row: ['10px', ['已批改', '14px', 'rgba(0, 0, 0, 0.38)'], ['n', null, 'rgb(244, 67, 54)'], ['未批改', '14px', 'rgba(0, 0, 0, 0.38)'], ['n', null, 'rgb(244, 67, 54)']],
    gaps: [8, 20, 8],
    wrap: [10, '8px', '8px', '10px', '10px'],
    cell: [36, 54],
  });
});

test('gen 1: the paper, answer and student paper pages get their globals and configuration keys in the order given', async ({ page }) => {
  await signIn(page, 1);
  // Returns the names of the frame's globals and of the keys in its configuration and data, in the
  // order they were set. String keys that are not integers are listed in insertion order, so a
  // changed order in the app shows up here.
  const order = async (testId: string) => {
    // The last match is the frame opened most recently. An element handle is used because its
    // contentFrame gives a frame in which code can be evaluated, and a frameLocator does not offer
    // that.
    const frame = await page.locator(`[data-testid="${testId}"]`).last().elementHandle();
    const content = (await frame.contentFrame())!;
    // Waits for the mark that the page sets on its body, so the globals are read after rendering
    // and not while the frame is still being filled.
    await content.waitForFunction(() => document.body.dataset.rendered !== undefined);
    return content.evaluate(() => {
      const w = window as unknown as Record<string, Record<string, unknown>>;
      return {
        globals: Object.keys(window).filter((k) => ['VlrConfig', 'DaduriRuzavud', 'paperData'].includes(k)),
        config: Object.keys(w.VlrConfig),
        data: Object.keys(w.paperData),
        titleTypeId: typeof w.VlrConfig.titleTypeId,
      };
    });
  };
  await callHook(page, 'openAnswerCard', 1, PHYSICS, '运动学练习', 'student1');
  await topPage(page).getByRole('button', { name: '查看试卷' }).click();
  // For the paper pages the configuration comes second among the globals, and titleTypeId is a
  // number. toEqual on arrays compares positions, so the same names in another order fail.
  expect(await order('student-paper')).toEqual({
    globals: ['DaduriRuzavud', 'VlrConfig', 'paperData'],
    config: ['RenderPath', 'LoadEndRender', 'homeWorkStatus', 'titleTypeId', 'isRender'],
    data: ['title', 'paperTitles'],
    titleTypeId: 'number',
  });
  // Goes back to the card before the next hook opens the grading paper, so the pages do not pile
  // up further.
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await callHook(page, 'openPaperView', PHYSICS, '运动学练习', 'student1');
  // Same globals and configuration as the student paper; the data differs by isCorrect, which
  // stands between the title and the questions.
  expect(await order('grading-paper')).toEqual({
    globals: ['DaduriRuzavud', 'VlrConfig', 'paperData'],
    config: ['RenderPath', 'LoadEndRender', 'homeWorkStatus', 'titleTypeId', 'isRender'],
    data: ['title', 'isCorrect', 'paperTitles'],
    titleTypeId: 'number',
  });
  await page.frameLocator('[data-testid="grading-paper"]').locator('button[data-type="autoCorrect"]').filter({ hasNotText: '(0)' }).first().click();
  await expect(topPage(page).getByTestId('pager-counter')).toHaveText(/^1 \/ \d+$/);
  // The answer panel differs from both papers: its configuration is set first, has no
  // homeWorkStatus and carries titleTypeId as a string, and its data holds a single paperTitle.
  // The two forms must not be unified by accident.
  expect(await order('grading-panel')).toEqual({
    globals: ['VlrConfig', 'DaduriRuzavud', 'paperData'],
    config: ['RenderPath', 'LoadEndRender', 'titleTypeId', 'isRender'],
    data: ['title', 'isScore', 'isCorrect', 'paperTitle'],
    titleTypeId: 'string',
  });
});

test('gen 2: the pager\'s evaluation sheet measures as drawn, and two quick picks in it go out one after the other; the last stays on the server', async ({ page, demo }) => {
  await gradeTheLastAnswer(page);
  // Counts replies, whereas the demo server's list counts requests as recorded. The listener is
  // attached before the first pick, so neither reply can slip by.
  let answered = 0;
  page.on('response', (r) => {
    // The method is checked because a preflight OPTIONS request to the same address would
    // otherwise be counted too.
    if (r.request().method() === 'POST' && r.url().endsWith(`${base(2)}updatepaperappraise`)) answered++;
  });
  const sheet = page.getByTestId('evaluation-picker');
  await expect(sheet).toBeVisible();
  await expect(page.locator('[data-route-kind="sheet"]').last()).toHaveAttribute('data-route-phase', 'idle');
  // A function and not a value, since the same measurements are taken before a pick and right
  // after one.
  const look = () =>
    sheet.evaluate((card) => {
      const cs = (e: Element) => getComputedStyle(e);
      const box = (e: Element) => e.getBoundingClientRect();
      const [title, row] = Array.from(card.children);
      const options = Array.from(row.children);
      // Collects the space before the first option, between neighbours and after the last. The
      // index i belongs to the sliced list, so options[i] is the neighbour to the left of o. A
      // list such as 10, 20, 20, 10 passes the test below.
      const gaps = [box(options[0]).left - box(row).left, ...options.slice(1).map((o, i) => box(o).left - box(options[i]).right), box(row).right - box(options[options.length - 1]).right];
      return {
        card: [cs(card).backgroundColor, cs(card).borderRadius, cs(card).boxShadow, cs(card).paddingTop, cs(card).paddingBottom],
        title: [title.textContent, cs(title).color, cs(title).paddingTop, cs(title).paddingBottom],
        // Equal space around each option: the inner gaps are equal and twice the gaps at the ends.
        row: [cs(row).alignItems, gaps.slice(1, -1).every((g) => Math.abs(g - 2 * gaps[0]) <= 1 && Math.abs(g - 2 * gaps[gaps.length - 1]) <= 1)],
        options: options.map((o) => [o.getAttribute('aria-pressed'), cs(o).borderRadius, cs(o).padding, cs(o).backgroundColor, cs(o.children[0]).fontSize, cs(o.children[0]).color, cs(o.children[0]).fontWeight, cs(o.children[1]).fontSize, cs(o.children[1]).color, /^\d+-\d+$/.test(o.children[1].textContent ?? '')]),
      };
    });
  // Builds the expected entry for one option, in the order in which look() reports it. A pressed
  // one differs in its tinted background, its text colour and its bold weight; the range of marks
  // below stays the same.
  const option = (pressed: boolean) => [String(pressed), '10px', '10px', pressed ? 'rgba(255, 110, 64, 0.2)' : 'rgba(0, 0, 0, 0)', '18px', pressed ? 'rgb(255, 87, 34)' : 'rgba(0, 0, 0, 0.87)', pressed ? '700' : '400', '12px', 'rgba(0, 0, 0, 0.38)', true];
  // Used for its length only: the expected list gets as many entries as there are options, and the
  // number of options is not itself checked.
  const ranges = (await look()).options;
  const drawn = {
    card: ['rgb(255, 255, 255)', '5px', 'rgba(0, 0, 0, 0.12) 0px 5px 15px 3px', '4px', '4px'],
    title: ['请选择评价', 'rgb(158, 158, 158)', '4px', '4px'],
    row: ['center', true],
  };
  // Nothing is pressed when the sheet opens, because the paper has no evaluation yet.
  expect(await look()).toEqual({ ...drawn, options: ranges.map(() => option(false)) });
  await demo.control('delay-next', { ms: 800, path: `${base(2)}updatepaperappraise` });
  await sheet.getByRole('button', { name: /^良好/ }).click();
  // The second option, index 1, is 良好. Its reply is still delayed at this point, so the mark has
  // to appear at once and not after the server's answer.
  expect(await look()).toEqual({ ...drawn, options: ranges.map((_, i) => option(i === 1)) });
  await sheet.getByRole('button', { name: /^优秀/ }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  // The sheet closes after the saves. The list read next therefore has both picks, and their order
  // shows that the later one was sent last.
  await expect(sheet).toHaveCount(0);
  expect((await requests(demo, `${base(2)}updatepaperappraise`)).map((r) => field(r, 'appraise'))).toEqual(['良好', '优秀']);
  // Both replies are in: the server holds the pick made last.
  await expect.poll(() => answered).toBe(2);
  // Opened after both replies are in; earlier, the card could still have been given the first
  // pick.
  await callHook(page, 'openAnswerCard', 2, MATH, '几何证明 课后评价', 's2026101');
  await expect(topPage(page).getByTestId('card-evaluation')).toHaveText('优秀');
});

for (const [gen, course, task, user] of [
  [1, PHYSICS, '运动学练习', 'student1'],
  [2, MATH, '几何证明 课后评价', 's2026101'],
] as const) {
  test(`gen ${gen}: the answer card measures as drawn`, async ({ page }) => {
    await signIn(page, gen);
    await callHook(page, 'openAnswerCard', gen, course, task, user);
    const card = topPage(page);
    // The badge appears with the loaded paper, and the idle route then ensures that positions are
    // final.
    await expect(card.getByTestId('paper-badge')).toBeVisible();
    await expect(card).toHaveAttribute('data-route-phase', 'idle');
    const m = await card.evaluate((root) => {
      const px = (v: number) => Math.round(v * 100) / 100 + 0;
      const cs = (e: Element) => getComputedStyle(e);
      const box = (e: Element) => e.getBoundingClientRect();
      const font = (e: Element) => [cs(e).fontSize, cs(e).fontWeight, cs(e).color];
      const header = root.querySelector('header')!;
      // Falls back to the whole header when there is no heading element, so that the two spans are
      // still found.
      const title = header.querySelector('h1, [role="heading"]') ?? header;
      const [account, name] = Array.from(title.querySelectorAll('span span'));
      // Three cards are expected in this order: the summary with the counts, the answers and the
      // paper's information. The code below addresses them by index.
      const sections = Array.from(root.querySelectorAll('section'));
      const scroller = sections[0].parentElement!.parentElement!;
      const badge = root.querySelector('[data-testid="paper-badge"]')!;
      // Gives the fonts of the number and of its label for each count, without the texts, because
      // the numbers depend on the data.
      const counts = Array.from(root.querySelector('[data-testid="card-counts"]')!.children).map((c) => [font(c.children[0]), font(c.children[1])]);
      const [answerTitle, infoTitle] = Array.from(root.querySelectorAll('[data-testid="card-title"]'));
      const legend = Array.from(sections[1].children[1].children).map((i) => [i.textContent, px(box(i.children[0]).width), px(box(i.children[0]).height), cs(i.children[0]).borderRadius, cs(i.children[0]).backgroundColor, cs(i.children[0]).marginRight, cs(i).fontSize]);
      const grid = root.querySelector('[data-testid="answer-grid"]')!;
      const cell = grid.children[0];
      const disc = cell.children[0];
      const [score, full] = Array.from(cell.children[1].children);
      const button = Array.from(root.querySelectorAll('button')).find((b) => b.textContent === '查看试卷')!;
      // The line above the button has no test id, so it is found as the element before the
      // button's row.
      const divider = button.parentElement!.previousElementSibling!;
      // Leaves out the first child, the card's title, and describes the rows below it. The label
      // column is checked for a minimum of 80 px and not for an exact width.
      const rows = Array.from(sections[2].children).slice(1).map((r) => [r.children[0].textContent, px(box(r).height), px(box(r.children[0]).width) >= 80, cs(r.children[0]).color, cs(r.children[1]).color, cs(r.children[1]).textAlign]);
      return {
        appBar: [cs(header).backgroundColor, cs(header).boxShadow],
        title: [cs(account).fontSize, cs(name).fontSize, px(box(name).left - box(account).right)],
        cards: [px(box(sections[1]).top - box(sections[0]).bottom), px(box(sections[2]).top - box(sections[1]).bottom), px(box(scroller).bottom - box(sections[2]).bottom) >= 10, cs(sections[0]).backgroundColor, cs(sections[0]).borderRadius],
        badge: [cs(badge).color, cs(badge).backgroundColor, cs(badge).borderTopLeftRadius, cs(badge).borderBottomLeftRadius, cs(badge).borderTopRightRadius !== '0px'],
        counts,
        titles: [font(answerTitle), font(infoTitle), infoTitle.textContent],
        icons: [answerTitle, infoTitle].map((t) => { const svg = t.querySelector('svg')!; return [px(box(svg).width), cs(svg).color]; }),
        legend,
        grid: [cs(grid).rowGap, cs(grid).columnGap, cs(grid).justifyContent],
        cell: [px(box(cell).width), px(box(disc).width), px(box(disc).height), cs(disc).borderRadius, font(disc), font(score).slice(0, 1).concat(cs(score).color), font(full).slice(0, 1).concat(cs(full).color), cs(cell.children[1]).alignItems],
        divider: [px(box(divider).height), cs(divider.firstElementChild!).boxShadow],
        view: [cs(button).fontSize, cs(button).color, Math.round((box(button).left + box(button).right) / 2 - (box(sections[1]).left + box(sections[1]).right) / 2) + 0],
        rows,
      };
    });
    const black38 = 'rgba(0, 0, 0, 0.38)';
    const red = 'rgb(244, 67, 54)';
    // The corners tell the shapes: 6px on a dot 12 wide and 24px on a disc 48 wide are half the
    // width, hence circles. The one text that depends on the generation is the title of the
    // information card.
    expect(m).toEqual({
      appBar: ['rgb(250, 250, 250)', 'none'],
      title: ['18px', '18px', 10],
      cards: [10, 10, true, 'rgb(255, 255, 255)', '8px'],
      badge: ['rgb(255, 255, 255)', 'rgb(255, 82, 82)', '0px', '0px', true],
      counts: Array.from({ length: 4 }, () => [['26px', '700', red], ['14px', '400', black38]]),
      titles: [['16px', '500', 'rgb(0, 0, 0)'], ['16px', '500', 'rgb(0, 0, 0)'], gen === 1 ? '考卷信息' : '试卷信息'],
      icons: [
        [20, 'rgb(26, 155, 252)'],
        [20, 'rgb(26, 155, 252)'],
      ],
      legend: [
        ['未作答', 12, 12, '6px', 'rgb(242, 242, 242)', '3px', '14px'],
        ['未批改', 12, 12, '6px', 'rgb(184, 184, 184)', '3px', '14px'],
        ['自动批改', 12, 12, '6px', 'rgb(246, 189, 56)', '3px', '14px'],
        ['手动批改', 12, 12, '6px', 'rgb(217, 105, 83)', '3px', '14px'],
      ],
      grid: ['10px', '10px', 'normal'],
      cell: [48, 48, 48, '24px', ['18px', '400', 'rgb(255, 255, 255)'], ['16px', red], ['14px', black38], 'baseline'],
      divider: [0.5, 'rgb(242, 242, 242) 0px 0.5px 0px 0px inset'],
      view: ['16px', 'rgb(26, 155, 252)', 0],
      rows: ['试卷名称', '学期', '课程名称'].map((label) => [label, 30, true, 'rgba(0, 0, 0, 0.45)', 'rgb(0, 0, 0)', 'right']),
    });
  });
}

/** A paper page's app bar, title, action icon, the hairline under the bar and the body's background. */
async function paperPageLook(view: ReturnType<typeof topPage>, frameTestId: string) {
  // Waits for the page to rest, as the hairline and the frame are compared by position.
  await expect(view).toHaveAttribute('data-route-phase', 'idle');
  // The test id is handed over as an argument, because the callback runs in the browser and cannot
  // see the function's parameters.
  return view.evaluate((root, id) => {
    const px = (v: number) => Math.round(v * 100) / 100 + 0;
    const cs = (e: Element) => getComputedStyle(e);
    const header = root.querySelector('header')!;
    const title = header.querySelector('[data-kit="app-bar-title"]')!;
    const refresh = header.querySelector('button[aria-label="刷新"]')!;
    const hair = root.querySelector('[data-testid="paper-hairline"]')!;
    const frame = root.querySelector(`[data-testid="${id}"]`)!;
    let body: Element | null = frame;
    // Climbs from the frame to the first element that has a background; rgba(0, 0, 0, 0) is how a
    // transparent one is reported. If none has one, the loop ends with null and the result says
    // so.
    while (body && cs(body).backgroundColor === 'rgba(0, 0, 0, 0)') body = body.parentElement;
    return {
      appBar: [cs(header).backgroundColor, cs(header).boxShadow],
      title: [cs(title).fontSize, cs(title).color],
      refresh: cs(refresh).color,
      hairline: [px(hair.getBoundingClientRect().height), cs(hair.firstElementChild!).boxShadow, px(frame.getBoundingClientRect().top - hair.getBoundingClientRect().bottom)],
      body: body ? cs(body).backgroundColor : null,
    };
  }, frameTestId);
}

test('gen 1: the student paper view and the grading paper view measure as drawn', async ({ page }) => {
  await signIn(page, 1);
  await callHook(page, 'openAnswerCard', 1, PHYSICS, '运动学练习', 'student1');
  await topPage(page).getByRole('button', { name: '查看试卷' }).click();
  await expect(page.frameLocator('[data-testid="student-paper"]').locator('.question').first()).toBeVisible();
  // Common to both views. The last 0 in the hairline entry means that the frame begins directly
  // under the line, without a gap.
  const look = { appBar: ['rgb(255, 255, 255)', 'none'], title: ['18px', 'rgb(0, 0, 0)'], refresh: 'rgb(0, 0, 0)', hairline: [0.5, 'rgb(230, 230, 230) 0px 0.5px 0px 0px inset', 0] };
  expect(await paperPageLook(topPage(page), 'student-paper')).toEqual({ ...look, body: 'rgb(255, 255, 255)' });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await callHook(page, 'openPaperView', PHYSICS, '运动学练习', 'student1');
  await expect(page.frameLocator('[data-testid="grading-paper"]').locator('.question').first()).toBeVisible();
  // The body's background is the one difference between the two views: 250 grey here against white
  // in the student's paper.
  expect(await paperPageLook(topPage(page), 'grading-paper')).toEqual({ ...look, body: 'rgb(250, 250, 250)' });
});

test('gen 1: the score dialog and the comment sheet measure as drawn', async ({ page }) => {
  await signIn(page, 1);
  await callHook(page, 'openQuestionPager', 1, PHYSICS, '运动学练习', 'student1');
  const frame = panelFrame(page, 0);
  await frame.getByRole('button', { name: '打分' }).click();
  const dialog = page.getByRole('dialog', { name: '本题得分' });
  await expect(dialog.getByRole('button', { name: '0分', exact: true })).toBeVisible();
  // Waits on the last route, which is the dialog, so its sizes are not read while it is still
  // being animated.
  await expect(page.locator('[data-route-phase]').last()).toHaveAttribute('data-route-phase', 'idle');
  const score = await dialog.evaluate((el) => {
    const cs = (e: Element) => getComputedStyle(e);
    const box = (e: Element) => e.getBoundingClientRect();
    // The quick scores are picked out by a label ending in 分. The remaining buttons of the dialog
    // are then whatever is not in this list.
    const quick = Array.from(el.querySelectorAll('button[aria-label$="分"]'));
    const wrap = quick[0].parentElement!;
    const field = el.querySelector('input[aria-label="自定义分数"]') as HTMLInputElement;
    const buttons = Array.from(el.querySelectorAll('button')).filter((b) => !quick.includes(b)).map((b) => b.textContent);
    return {
      quick: [box(quick[0]).width, box(quick[0]).height, cs(quick[0]).borderRadius, cs(quick[0]).fontSize, cs(wrap).rowGap, cs(wrap).columnGap, cs(wrap).flexWrap],
      labels: quick.map((b) => b.textContent).join(','),
      field: [box(field).width, box(field).height, field.placeholder, field.inputMode],
      buttons,
    };
  });
  expect(score).toMatchObject({
    quick: [30, 30, '15px', '16px', '5px', '5px', 'wrap'],
    field: [250, 40, '自定义分数', 'numeric'],
    buttons: ['取消', '确认'],
  });
  await dialog.getByRole('button', { name: '取消' }).click();
  // The frame's button lies under the dialog, so the dialog must have left before the comment
  // sheet can be opened.
  await expect(dialog).toHaveCount(0);
  await frame.getByRole('button', { name: '写评语' }).click();
  const sheet = page.getByRole('dialog', { name: '评语' });
  await expect(page.locator('[data-route-kind="sheet"]').last()).toHaveAttribute('data-route-phase', 'idle');
  const comment = await sheet.evaluate((el) => {
    const cs = (e: Element) => getComputedStyle(e);
    const box = el.firstElementChild!;
    const field = el.querySelector('textarea')!;
    const row = Array.from(el.querySelectorAll('button'));
    return {
      box: [cs(box).backgroundColor, cs(box).borderTopLeftRadius, cs(box).borderTopRightRadius],
      field: [field.placeholder, field.rows, document.activeElement === field, cs(field).backgroundColor, field.maxLength],
      buttons: [row.map((b) => b.textContent), cs(row[0].parentElement!).justifyContent],
    };
  });
  // A maxLength of -1 is what the browser reports when no limit is set. The true in the field's
  // entry says that the text area has the focus as soon as the sheet is open, so typing can begin
  // without a click.
  expect(comment).toEqual({
    box: ['rgb(255, 255, 255)', '5px', '5px'],
    field: ['写点评语', 5, true, 'rgb(242, 242, 242)', -1],
    buttons: [['确定', '清空'], 'flex-end'],
  });
});

test('the photo mark page, the mark-up page in both layouts and its pen dialogs measure as drawn', async ({ page }) => {
  await signIn(page, 2);
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  await panelFrame(page, 0).locator('img.photo').first().click();
  const mark = topPage(page);
  await expect(mark.getByTestId('photo-mark-counter')).toHaveText('1/2');
  await expect(mark).toHaveAttribute('data-route-phase', 'idle');
  const w = page.viewportSize()!.width;
  expect(
    await mark.evaluate((root) => {
      const cs = (e: Element) => getComputedStyle(e);
      const box = (e: Element) => e.getBoundingClientRect();
      const counter = root.querySelector('[data-testid="photo-mark-counter"]')!;
      const close = root.querySelector('button[aria-label="关闭"]')!;
      const markUp = root.querySelector('button[aria-label="批改"]')!;
      // Offsets are measured from the page's own box and not from the window, so they hold
      // wherever the page is drawn.
      const r = box(root);
      return {
        page: cs(root.querySelector('[data-testid="photo-mark"]')!).backgroundColor,
        counter: [cs(counter).color, cs(counter).fontSize, box(counter).top - r.top, cs(counter).textAlign, box(counter).width],
        close: [box(close).left - r.left, box(close).top - r.top, cs(close).padding, cs(close).color],
        markUp: [r.right - box(markUp).right, box(markUp).top - r.top, cs(markUp).padding, cs(markUp).color],
      };
    }),
  ).toEqual({
    page: 'rgb(0, 0, 0)',
    counter: ['rgb(255, 255, 255)', '16px', 15, 'center', w],
    close: [10, 0, '8px', 'rgb(255, 255, 255)'],
    markUp: [10, 0, '8px', 'rgb(255, 255, 255)'],
  });

  await mark.getByRole('button', { name: '批改' }).click();
  const editor = topPage(page);
  await expect(editor.getByTestId('annotator')).toBeVisible();
  await expect(editor).toHaveAttribute('data-route-phase', 'idle');
  // Measured once per layout. The same function serves both, so the differences between the two
  // expectations are differences in the drawing and not in the way of measuring.
  const layout = () =>
    editor.evaluate((root) => {
      const cs = (e: Element) => getComputedStyle(e);
      const box = (e: Element) => e.getBoundingClientRect();
      const px = (v: number) => Math.round(v * 100) / 100 + 0;
      const tools = root.querySelector('[data-testid="pen-tools"]')!;
      const actions = root.querySelector('button[aria-label="关闭"]')!.parentElement!;
      // Looked up by label in a fixed order, which the expected colours follow: the first, 移动, is
      // blue as the active mode and the other five are pale.
      const modes = ['移动', '画笔', '直线', '矩形', '圆形', '箭头'].map((n) => root.querySelector(`button[aria-label="${n}"]`)!);
      const swatch = root.querySelector('button[aria-label="画笔颜色"]')!;
      const width = root.querySelector('button[aria-label="画笔粗细"]')!;
      const separator = width.nextElementSibling!;
      const own = root.querySelector('[data-testid="image-correct"]')!;
      // In landscape the two bars stand upright, so their thickness is their width; in portrait it
      // is their height. Both are expected to be 60.
      const vertical = own.getAttribute('data-layout') === 'landscape';
      return {
        page: cs(own).backgroundColor,
        actions: [px(vertical ? box(actions).width : box(actions).height), Array.from(actions.querySelectorAll('button')).map((b) => [b.getAttribute('aria-label'), cs(b).padding, cs(b).color])],
        tools: [px(vertical ? box(tools).width : box(tools).height), cs(tools).backgroundColor, cs(tools).paddingTop, cs(tools).paddingBottom, [cs(tools).borderTopLeftRadius, cs(tools).borderTopRightRadius, cs(tools).borderBottomLeftRadius, cs(tools).borderBottomRightRadius]],
        swatch: [px(box(swatch).width), px(box(swatch).height), cs(swatch).backgroundColor],
        width: [px(box(width).width), px(box(width).height), px(box(width.querySelector('svg')!).width), cs(width.querySelector('svg')!).color],
        separator: [px(box(separator).width), px(box(separator).height), cs(separator.firstElementChild!).boxShadow],
        modes: modes.map((b) => [px(box(b.querySelector('svg')!).width), cs(b).color]),
      };
    });
  const blue = 'rgb(33, 150, 243)';
  const pale = 'rgba(0, 0, 0, 0.12)';
  const actions = ['关闭', '屏幕旋转', '撤销', '重做', '清空', '保存'].map((n) => [n, '8px', 'rgb(255, 255, 255)']);
  const modes = [blue, pale, pale, pale, pale, pale].map((c) => [20, c]);
  expect(await layout()).toEqual({
    page: 'rgb(0, 0, 0)',
    actions: [60, actions],
    tools: [60, 'rgb(255, 255, 255)', '20px', '20px', ['8px', '8px', '0px', '0px']],
    swatch: [20, 20, 'rgb(244, 67, 54)'],
    width: [20, 20, 8, 'rgb(0, 0, 0)'],
    separator: [0.5, 20, `${pale} 0.5px 0px 0px 0px inset`],
    modes,
  });
  await editor.getByRole('button', { name: '屏幕旋转' }).click();
  await expect(editor.getByTestId('image-correct')).toHaveAttribute('data-layout', 'landscape');
  // Turned by 90 degrees: the separator is now 20 wide and 0.5 high instead of the reverse, its
  // shadow changes direction with it, and the tool bar is rounded at all four corners instead of
  // the upper two.
  expect(await layout()).toEqual({
    page: 'rgb(0, 0, 0)',
    actions: [60, actions],
    tools: [60, 'rgb(255, 255, 255)', '20px', '20px', ['8px', '8px', '8px', '8px']],
    swatch: [20, 20, 'rgb(244, 67, 54)'],
    width: [20, 20, 8, 'rgb(0, 0, 0)'],
    separator: [20, 0.5, `${pale} 0px 0.5px 0px 0px inset`],
    modes,
  });
  // Back to portrait, because the side margins of the dialogs below are expected for that layout.
  await editor.getByRole('button', { name: '屏幕旋转' }).click();

  // Reports the title, the padding of the content and the distance from both window edges, so the
  // same function describes a wide dialog and a narrow centred one.
  const dialogLook = (name: string) =>
    page.getByRole('dialog', { name }).evaluate((el) => {
      const cs = (e: Element) => getComputedStyle(e);
      const box = (e: Element) => e.getBoundingClientRect();
      return { title: el.firstElementChild!.textContent, content: cs(el.children[1]).padding, sides: [Math.round(box(el).left), Math.round(window.innerWidth - box(el).right)] };
    });
  await editor.getByRole('button', { name: '画笔颜色' }).click();
  await expect(page.locator('[data-route-phase]').last()).toHaveAttribute('data-route-phase', 'idle');
  const colours = page.getByRole('dialog', { name: '选择颜色' });
  expect(await dialogLook('选择颜色')).toEqual({ title: '选择颜色', content: '16px', sides: [40, 40] });
  expect(
    await colours.evaluate((el) => {
      // Each colour is a button, and the chosen one carries the check icon. Searching for that
      // icon gives index 0, so the first of the 18 colours is preselected, in line with the red
      // swatch measured before.
      const squares = Array.from(el.querySelectorAll('button'));
      const wrap = squares[0].parentElement!;
      return [squares.length, squares[0].getBoundingClientRect().width, squares[0].getBoundingClientRect().height, getComputedStyle(wrap).rowGap, getComputedStyle(wrap).columnGap, squares.map((s) => (s.querySelector('svg') ? 'check' : '')).indexOf('check'), getComputedStyle(squares[0]).color];
    }),
  ).toEqual([18, 40, 40, '5px', '5px', 0, 'rgb(255, 255, 255)']);
  // The name must match exactly, as 颜色1 is also the beginning of 颜色10 to 颜色18.
  await colours.getByRole('button', { name: '颜色1', exact: true }).click();
  await editor.getByRole('button', { name: '画笔粗细' }).click();
  await expect(page.locator('[data-route-phase]').last()).toHaveAttribute('data-route-phase', 'idle');
  // As wide as a dialog is at least (280), centred between the 40 margins.
  expect(await dialogLook('画笔粗细')).toEqual({ title: '画笔粗细', content: '6px', sides: [(w - 280) / 2, (w - 280) / 2] });
  const slider = page.getByRole('dialog', { name: '画笔粗细' }).getByRole('slider');
  // Range inputs report their attributes and value as strings: widths from 2 to 10 in steps of 1,
  // with 4 at the start.
  expect(await slider.evaluate((el: HTMLInputElement) => [el.min, el.max, el.step, el.value])).toEqual(['2', '10', '1', '4']);
  const shown = page.getByTestId('pen-width');
  expect(await shown.evaluate((el) => [el.textContent, getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual(['4', blue, '20px']);
  await slider.focus();
  // Six steps of 1 lead from 4 to 10, the upper end of the slider.
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await expect(shown).toHaveText('10');
  await page.getByRole('dialog', { name: '画笔粗细' }).getByRole('button', { name: '确定' }).click();
  // The icon on the button grows with the pen at twice its width: 8 px for width 4 earlier, 20 px
  // for width 10 now. This also shows that the confirmed value reached the editor.
  expect(await editor.getByRole('button', { name: '画笔粗细' }).locator('svg').evaluate((el) => el.getBoundingClientRect().width)).toBe(20);
});

/** Records every progress ring that appears under `selector` from now on: its size, line width and colour. */
async function watchRings(page: Page, selector: string) {
  await page.evaluate((sel) => {
    const seen: unknown[] = [];
    // The list is kept on window so the returned reader can fetch it in a later call. A second
    // call puts a new list there, and the earlier observer goes on filling its own.
    (window as unknown as { __rings: unknown[] }).__rings = seen;
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${sel} [role="progressbar"]`))) {
        // Marks a ring as recorded, since the observer looks through the document at every change.
        // Setting the attribute does not wake the observer again, because it watches child lists
        // only.
        if (el.dataset.seen) continue;
        el.dataset.seen = '1';
        const box = el.getBoundingClientRect();
        const circle = el.querySelector('circle');
        const svg = el.querySelector('svg');
        // The stroke width is given in the units of the viewBox and has to be scaled to pixels.
        // With a viewBox 18 wide drawn at 36 px the factor is 2, and a stroke of 2 counts as 4.
        const k = svg ? box.width / Number(svg.getAttribute('viewBox')!.split(' ')[2]) : 0;
        // The ring counts as centred when its middle is less than 1 px from the middle of its
        // parent in both directions.
        const parent = el.parentElement!.getBoundingClientRect();
        seen.push({
          size: [Math.round(box.width), Math.round(box.height)],
          line: circle ? Math.round(Number(circle.getAttribute('stroke-width')) * k * 100) / 100 : null,
          colour: getComputedStyle(el).color,
          centred: Math.abs(box.left + box.width / 2 - (parent.left + parent.width / 2)) < 1 && Math.abs(box.top + box.height / 2 - (parent.top + parent.height / 2)) < 1,
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
  // Returns a reader and not the list, so the caller can look again whenever more rings may have
  // been recorded.
  return () => page.evaluate(() => (window as unknown as { __rings: unknown[] }).__rings);
}

test('the answer panel and the mark-up canvas show a centred progress ring while they load', async ({ page }) => {
  await signIn(page, 2);
  const ring = { size: [36, 36], line: 4, colour: 'rgb(26, 155, 252)', centred: true };
  // Limited to rings inside the pager's pages, and started before the pager opens so that the
  // first panel's ring is caught.
  let rings = await watchRings(page, '[data-page-index]');
  await callHook(page, 'openQuestionPager', 2, PHYSICS, '运动学练习', 'student1');
  await panelFrame(page, 0).locator('img.photo').first().waitFor();
  // Looks at the first ring alone, since neighbouring pages may load and show rings of their own.
  expect((await rings())[0]).toEqual(ring);
  await panelFrame(page, 0).locator('img.photo').first().click();
  const mark = topPage(page);
  await expect(mark.getByTestId('photo-mark-counter')).toHaveText('1/2');
  await expect(mark).toHaveAttribute('data-route-phase', 'idle');
  // The mark-up page's photo is held back until its ring has been seen.
  let release: () => void = () => undefined;
  // A promise that the test resolves itself, which turns the loading time of the photo into
  // something it controls.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/*', async (route) => {
    // Holds back requests made by fetch whose address looks like a picture. Pictures loaded by img
    // elements have another resource type and pass. fallback then hands the request to the
    // handlers registered before, or to the network.
    if (route.request().resourceType() === 'fetch' && /\.(png|jpe?g)(\?|$)|upload|photo/i.test(route.request().url())) await held;
    await route.fallback();
  });
  // Replaces the reader with one for the mark-up page, again before the click that opens it.
  rings = await watchRings(page, '[data-testid="image-correct"]');
  await mark.getByRole('button', { name: '批改', exact: true }).click();
  await expect.poll(async () => (await rings()).length).toBe(1);
  // Released after the ring has been recorded. Until then the photo cannot arrive, and waiting for
  // the canvas before this point would hang.
  release();
  await expect(topPage(page).getByTestId('annotator')).toBeVisible();
  expect((await rings())[0]).toEqual(ring);
});
