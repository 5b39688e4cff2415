// Paper management as teacher1: the folder lists and their paging, a new folder with papers from the course's tree,
// the editor's changes in one save, delete and the recycle bin, the log panel, the paper preview and its linked
// exercise, the first generation's rules, and the failures.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { animationsEnded, firstSignIn, pullDown, toast, toastFrom, topPage, touchSwipe } from './helpers';

type Gen = 1 | 2;
type Seen = { path: string; form: [string, string | null][] | null }[];

const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;

async function openManage(page: Page, gen: Gen) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await expect(page.getByTestId(`teacher-main-${gen}`)).toBeVisible();
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').getByRole('button', { name: '试卷管理' }).click();
  const manage = page.getByTestId(`paper-manage-${gen}`);
  await expect(manage).toBeVisible();
  return manage;
}

/** Picks 数学 in the course selector when another course is selected. */
async function pickMath(page: Page, manage: Locator) {
  const picker = manage.getByRole('button', { name: /数学|语文|英语|物理/ }).first();
  if ((await picker.innerText()).includes('数学')) return;
  await picker.click();
  await page.getByRole('option', { name: '数学' }).click();
  await page.getByRole('button', { name: '确定' }).click();
}

const requests = async (demo: Demo, path: string) => (await demo.read<Seen>(`requests?path=${encodeURIComponent(path)}`)).filter((r) => r.path.endsWith(path));
const form = (r: Seen[number]) => Object.fromEntries(r.form ?? []);
const pagesAsked = async (demo: Demo, path: string) => (await requests(demo, path)).filter((r) => form(r).courseId === '1002').map((r) => form(r).pageIndex);
const cards = (scope: Locator) => scope.getByTestId('folder-card');
const card = (scope: Locator, name: string) => cards(scope).filter({ has: scope.page().getByText(name, { exact: true }) });

async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

for (const gen of [2, 1] as const) {
  test(`generation ${gen}: a finger swipe over the folders changes the work type as a tap does; a course pick keeps the tab shown`, async ({ page, demo }) => {
    const manage = await openManage(page, gen);
    await pickMath(page, manage);
    const pages = manage.getByTestId('folder-pager');
    const [homework, tests] = [manage.getByTestId('folder-list-3'), manage.getByTestId('folder-list-4')];
    await expect(cards(homework).first()).toBeVisible();

    await touchSwipe(page, (await homework.boundingBox())!, 0.9, 0.1);
    await expect(manage.getByRole('tab', { name: '在线测试' })).toHaveAttribute('aria-selected', 'true');
    await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
    await expect(cards(tests).first()).toBeInViewport();
    if (gen === 2) {
      // The app bar's actions follow the tab shown.
      await appBar(page).getByRole('button', { name: '回收站' }).click();
      await expect.poll(async () => (await requests(demo, '/tcpapermange/recyclelist')).map((r) => form(r).testType)).toEqual(['4']);
      await page.goBack();
      await expect(topPage(page).getByTestId('recycle-list')).toHaveCount(0);
    }

    // Another course makes the lists anew on the tab shown.
    await manage.getByRole('button', { name: '数学', exact: true }).click();
    await page.getByRole('option', { name: '物理' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(homework).toHaveCount(0);
    await expect(tests).toBeInViewport();
    await expect(manage.getByRole('tab', { name: '在线测试' })).toHaveAttribute('aria-selected', 'true');

    await touchSwipe(page, (await tests.boundingBox())!, 0.1, 0.9);
    await expect(manage.getByRole('tab', { name: '在线作业' })).toHaveAttribute('aria-selected', 'true');
    await expect(pages).toHaveAttribute('data-scroll-state', 'idle');
    await expect(homework).toBeInViewport();
  });
}

test('second generation: the homework list pages to its end, and a pull-down starts again from page 1', async ({ page, demo }) => {
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  const list = manage.getByTestId('folder-list-3');
  await expect(cards(list).first()).toBeVisible();
  const footer = list.getByTestId('load-more-footer');
  for (const asked of [['1', '2'], ['1', '2', '3'], ['1', '2', '3', '4']]) {
    await scrollToEnd(list);
    await expect.poll(() => pagesAsked(demo, '/tcpapermange/filelist')).toEqual(asked);
  }
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  await pullDown(page, list);
  await expect.poll(() => pagesAsked(demo, '/tcpapermange/filelist')).toEqual(['1', '2', '3', '4', '1']);
  await expect(footer).toHaveAttribute('data-status', 'idle');
  await expect(card(list, '第1周作业')).toBeVisible();

  // The test tab builds its own list on first showing.
  await manage.getByRole('tab', { name: '在线测试' }).click();
  await expect(cards(manage.getByTestId('folder-list-4')).first()).toBeVisible();
  expect((await requests(demo, '/tcpapermange/filelist')).map((r) => form(r).testType)).toContain('4');
});

test('second generation: the header scrolls away under the app bar before the list, the tabs stay, and a tap then opens the card under it', async ({ page }) => {
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  const list = manage.getByTestId('folder-list-3');
  await expect(cards(list).first()).toBeVisible();
  const header = manage.getByTestId('manage-header');
  const tabs = manage.getByTestId('manage-tabs');
  const headerTop = Math.round((await header.boundingBox())!.y);
  const box = (await list.boundingBox())!;

  // A wheel over the rows first takes the header away, then scrolls the list; the tab bar stays under the app bar.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(200);
  await expect(header).not.toBeInViewport();
  await expect.poll(async () => Math.round((await tabs.boundingBox())!.y)).toBe(headerTop);

  // The card drawn under a point below the tabs is the one a tap on its name there opens.
  const at = (await list.boundingBox())!;
  const under = await page.evaluate(([px, py]) => {
    const title = document.elementFromPoint(px, py)?.closest('[data-testid="folder-card"]')?.querySelector('[id]');
    const r = title?.getBoundingClientRect();
    return title && r ? { name: title.textContent ?? '', x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
  }, [at.x + at.width / 2, at.y + at.height * 0.6]);
  expect(under?.name).toMatch(/^第\d+周作业$/);
  expect(['第1周作业', '第2周作业']).not.toContain(under!.name);
  await page.touchscreen.tap(under!.x, under!.y);
  const editor = topPage(page).getByTestId('folder-editor');
  await expect(editor.getByLabel('名称')).toHaveValue(under!.name);
});

async function openFolder(page: Page, list: Locator, name: string) {
  await card(list, name).click();
  const editor = topPage(page).getByTestId('folder-editor');
  await expect(editor).toBeVisible();
  return editor;
}

const appBar = (page: Page) => topPage(page).locator('header');

test('second generation: the 0.5 lines of the manage page, the folder editor\'s paper table and the preview', async ({ page }) => {
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  const list = manage.getByTestId('folder-list-3');
  await expect(cards(list).first()).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const line = (side: 'all' | 'top' | 'bottom' | 'left', c: string) => `${c} ${{ all: '0px 0px 0px 0.5px', top: '0px 0.5px 0px 0px', bottom: '0px -0.5px 0px 0px', left: '0.5px 0px 0px 0px' }[side]} inset`;
  const shadow = (l: Locator) => l.evaluate((e) => getComputedStyle(e).boxShadow);
  expect({
    header: await shadow(manage.getByTestId('manage-header')),
    tabs: [(await manage.getByTestId('manage-tabs').boundingBox())!.height, await shadow(manage.getByTestId('manage-tabs'))],
    card: await shadow(cards(list).first()),
  }).toEqual({ header: line('bottom', 'rgb(224, 224, 224)'), tabs: [50, line('bottom', 'rgb(242, 242, 242)')], card: line('all', 'rgb(224, 224, 224)') });

  // The table's outline is drawn over it (the heading row's ground would cover a line under it); the cells draw
  // the rule under the heading and the dividers between them, in the seeded scheme's outline variant.
  const editor = await openFolder(page, list, '第2周作业');
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const table = await editor.getByTestId('paper-table').evaluate((t) => {
    const outline = t.parentElement!.querySelector('[data-testid="paper-table-outline"]')!;
    const [a, b] = [t.getBoundingClientRect(), outline.getBoundingClientRect()];
    const cs = (e: Element) => getComputedStyle(e).boxShadow;
    const heads = Array.from(t.querySelectorAll('th')).slice(0, 2);
    const cells = Array.from(t.querySelector('tbody tr')!.children).slice(0, 2);
    return { outline: [cs(outline), [b.x - a.x, b.y - a.y, b.width - a.width, b.height - a.height]], heads: heads.map(cs), cells: cells.map(cs) };
  });
  const divider = 'rgb(195, 199, 207)';
  expect(table).toEqual({
    outline: [line('all', 'rgb(204, 204, 204)'), [0, 0, 0, 0]],
    heads: [line('bottom', 'rgb(204, 204, 204)'), `${line('bottom', 'rgb(204, 204, 204)')}, ${line('left', divider)}`],
    cells: [line('top', divider), `${line('top', divider)}, ${line('left', divider)}`],
  });

  // The preview's line above its web view is a divider of its own: the frame would cover a line inside its box.
  await appBar(page).getByRole('button', { name: '返回' }).click();
  await card(list, '第1周作业').getByText('函数概念B卷').click();
  const preview = topPage(page).getByTestId('paper-preview');
  await expect(page.frameLocator('[data-testid="paper-web"]').locator('.question').first()).toBeVisible();
  expect(
    await preview.evaluate((p) => {
      const web = p.querySelector('[data-testid="paper-web"]')!;
      const hair = web.previousElementSibling!;
      return [hair.getBoundingClientRect().height, getComputedStyle(hair.firstElementChild!).boxShadow, web.getBoundingClientRect().top - hair.getBoundingClientRect().bottom];
    }),
  ).toEqual([0.5, line('top', 'rgb(230, 230, 230)'), 0]);
});

test('second generation: a new folder from a sub-folder\'s two papers is saved in one request and listed', async ({ page, demo }) => {
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  await appBar(page).getByRole('button', { name: '新增' }).click();
  const create = topPage(page).getByTestId('create-folder');
  const next = create.getByRole('button', { name: '下一步' });
  await expect(next).toBeDisabled();
  await create.getByLabel('名称').fill('   ');
  await expect(next).toBeDisabled();
  await create.getByLabel('名称').fill('  期中复习  ');
  await next.click();

  const editor = topPage(page).getByTestId('folder-editor');
  await expect(editor.getByLabel('名称')).toHaveValue('期中复习');
  await editor.getByRole('button', { name: '增行' }).click();
  const tree = page.getByTestId('folder-tree');
  await tree.getByRole('treeitem', { name: '1.1 函数的概念' }).click();
  await tree.getByRole('checkbox', { name: '函数概念A卷' }).check();
  await tree.getByRole('checkbox', { name: '函数概念B卷' }).check();
  await page.getByRole('button', { name: '导入试卷' }).click();
  await expect(editor.getByTestId('paper-row')).toHaveText([/函数概念A卷/, /函数概念B卷/]);
  await toastFrom(page, '保存成功', () => appBar(page).getByRole('button', { name: '保存' }).click());

  const saved = (await requests(demo, '/tcpapermange/importfile')).map((r) => r.form ?? []);
  expect(saved).toHaveLength(1);
  expect(saved[0].find(([k]) => k === 'saveKindId')).toEqual(['saveKindId', null]);
  expect(saved[0].find(([k]) => k === 'saveKindName')).toEqual(['saveKindName', '期中复习']);
  expect(saved[0].filter(([k]) => /^formList\[\d\]\[rowStatus\]$/.test(k))).toEqual([
    ['formList[0][rowStatus]', 'add'],
    ['formList[1][rowStatus]', 'add'],
  ]);
  // Back on the list, which reloaded; the new folder is on its last page.
  const list = manage.getByTestId('folder-list-3');
  await expect(manage).toBeVisible();
  await expect
    .poll(async () => {
      await scrollToEnd(list);
      return card(list, '期中复习').count();
    })
    .toBe(1);
  await expect(card(list, '期中复习').locator('[data-kit="pill-tag"]')).toHaveText(['函数概念A卷', '函数概念B卷']);
});

test('second generation: an edit sends one update and one delete; leaving while editing asks; the log lists them and 发布新任务 opens the form', async ({ page, demo }) => {
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  const list = manage.getByTestId('folder-list-3');
  const editor = await openFolder(page, list, '第2周作业');
  await expect(appBar(page).getByRole('button', { name: '保存' })).toHaveCount(0);
  await toastFrom(page, '进入编辑状态', () => appBar(page).getByRole('button', { name: '编辑' }).click());
  await expect(appBar(page).getByRole('button', { name: '保存' })).toBeDisabled();

  // Back while editing asks, and 取消 stays.
  await appBar(page).getByRole('button', { name: '返回' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '数据未保存，确定要关闭页面？' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(editor).toBeVisible();
  // The system back asks the same.
  await expect(ask).toHaveCount(0);
  await page.goBack();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(editor).toBeVisible();

  await toastFrom(page, '请勾选需删除的行', () => editor.getByRole('button', { name: '删行' }).click());
  await editor.getByLabel('可用数列基础卷').uncheck();
  await editor.getByLabel('选择数列提高卷').check();
  // The table is drawn under the light scheme seeded from the brand colour: its primary ticks and tints the row.
  await expect(editor.getByTestId('paper-row').filter({ hasText: '数列提高卷' })).toHaveCSS('background-color', 'rgba(53, 97, 142, 0.08)');
  await expect(editor.getByLabel('选择数列提高卷')).toHaveCSS('accent-color', 'rgb(53, 97, 142)');
  await expect(editor.getByLabel('可用数列提高卷')).toHaveCSS('accent-color', 'rgb(26, 155, 252)');
  await editor.getByRole('button', { name: '删行' }).click();
  await expect(editor.getByTestId('paper-row')).toHaveCount(2);
  await toastFrom(page, '保存成功', () => appBar(page).getByRole('button', { name: '保存' }).click());
  const sent = (await requests(demo, '/tcpapermange/importfile'))[0].form ?? [];
  expect(sent.find(([k]) => k === 'saveKindName')).toEqual(['saveKindName', null]);
  expect(sent.filter(([k]) => k.endsWith('[rowStatus]')).map(([, v]) => v)).toEqual(['update', 'delete']);

  await openFolder(page, list, '第2周作业');
  await appBar(page).getByRole('button', { name: '修改记录' }).click();
  const panel = page.getByTestId('paper-file-log');
  await expect(panel.getByTestId('edit-log')).toContainText('隐藏试卷《数列基础卷》');
  await expect(panel.getByTestId('edit-log')).toContainText('删除试卷《数列提高卷》');
  await expect(panel.getByTestId('publish-log')).toContainText('暂无记录');
  // A reply without the task name is a failure: its text, and nothing opens.
  const incomplete = { success: true, code: 200, message: '', data: { selClasses: [{ selClassId: 2102, className: '高一(1)班' }], selSaveKinds: [{ saveKindId: 31001, saveKindName: '数列基础卷' }] } };
  await demo.control('raw-next', { status: 200, path: '/tcpublishmanage/createnav', contentType: 'application/json', body: JSON.stringify(incomplete) });
  await toastFrom(page, '网络请求出现错误', () => panel.getByRole('button', { name: '发布新任务' }).click());
  await expect(page.getByTestId('publish-form')).toHaveCount(0);
  await panel.getByRole('button', { name: '发布新任务' }).click();
  const form = page.getByTestId('publish-form');
  await expect(form).toHaveAttribute('data-status', 'add');
  await expect(form.getByRole('button', { name: '试卷目录' })).toContainText('第2周作业');
  // The form took the editor's place: its back (after the unsaved-data question) leads to the list.
  await appBar(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(manage).toBeVisible();
});

test('second generation: a deleted folder goes to the recycle bin and comes back from it', async ({ page }) => {
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  const list = manage.getByTestId('folder-list-3');
  await openFolder(page, list, '第5周作业');
  await appBar(page).getByRole('button', { name: '删除文件夹' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '确定要删除此试卷文件夹?' });
  await toastFrom(page, '删除成功', () => ask.getByRole('button', { name: '确认' }).click());
  await expect(card(list, '第4周作业')).toBeVisible();
  await expect(card(list, '第5周作业')).toHaveCount(0);

  await appBar(page).getByRole('button', { name: '回收站' }).click();
  const bin = topPage(page).getByTestId('recycle-list');
  await expect(cards(bin)).toHaveText([/第5周作业/, /旧版作业/]);
  await card(bin, '第5周作业').click();
  const editor = topPage(page).getByTestId('folder-editor');
  await expect(editor.getByLabel('名称')).toBeDisabled();
  await expect(appBar(page).getByRole('button')).toHaveText(['', '']);
  // The log panel opens by the right-edge drag, also here.
  const strip = topPage(page).getByTestId('edge-drag');
  const width = page.viewportSize()!.width;
  // Once the page has slid in.
  await expect.poll(async () => Math.round((await strip.boundingBox())!.x)).toBe(width - 20);
  const edge = (await strip.boundingBox())!;
  await page.mouse.move(edge.x + 10, edge.y + 200);
  await page.mouse.down();
  await page.mouse.move(edge.x - 120, edge.y + 200, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('edit-log')).toContainText('删除试卷文件夹');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('paper-file-log')).toHaveCount(0);

  await appBar(page).getByRole('button', { name: '还原' }).click();
  await toastFrom(page, '还原成功', () => page.getByRole('dialog').filter({ hasText: '确定要还原此试卷文件夹?' }).getByRole('button', { name: '确认' }).click());
  await expect(cards(bin)).toHaveText([/旧版作业/]);
  await appBar(page).getByRole('button', { name: '返回' }).click();
  await expect(card(list, '第5周作业')).toBeVisible();
});

test('second generation: the recycle bin is white; a tap on a card\'s paper strip beside its chip opens the folder, a tap on the chip the paper only', async ({ page, demo }) => {
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  await appBar(page).getByRole('button', { name: '回收站' }).click();
  const bin = topPage(page).getByTestId('recycle-list');
  const folder = card(bin, '旧版作业');
  await expect(folder).toBeVisible();
  // The bin has ended its entrance: boxes read while it slides in would move under the taps.
  await expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
  const looks = await topPage(page).evaluate((root) => {
    const css = (e: Element) => getComputedStyle(e);
    const bar = root.querySelector('header')!;
    const title = bar.querySelector('h1')!;
    return {
      list: css(root.querySelector('[data-testid="recycle-list"]')!).backgroundColor,
      page: css(root.querySelector('[data-testid="paper-recycle-bin"]')!.parentElement!.parentElement!).backgroundColor,
      bar: [css(bar).backgroundColor, css(bar).boxShadow],
      title: [css(title).color, css(title).fontSize, css(title).fontWeight],
    };
  });
  expect(looks).toEqual({ list: 'rgb(255, 255, 255)', page: 'rgb(255, 255, 255)', bar: ['rgb(255, 255, 255)', 'none'], title: ['rgb(0, 0, 0)', '18px', '400'] });

  // Right of the chip, on the strip itself.
  const strip = folder.getByTestId('paper-strip');
  const s = (await strip.boundingBox())!;
  const chip = (await strip.locator('[data-kit="pill-tag"]').boundingBox())!;
  const at = { x: (chip.x + chip.width + s.x + s.width) / 2, y: s.y + s.height / 2 };
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), at)).toBe('paper-strip');
  await page.touchscreen.tap(at.x, at.y);
  const editor = topPage(page).getByTestId('folder-editor');
  await expect(editor.getByLabel('名称')).toHaveValue('旧版作业');
  await appBar(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByTestId('paper-recycle-bin')).toBeVisible();

  const asked = (await requests(demo, '/tcpapermange/savekindtreeinfo')).length;
  await strip.locator('[data-kit="pill-tag"]').click();
  await expect(topPage(page).getByTestId('paper-preview')).toBeVisible();
  expect((await requests(demo, '/tcpapermange/savekindtreeinfo')).length).toBe(asked);
  await expect(page.getByTestId('folder-editor')).toHaveCount(0);
});

for (const gen of [2, 1] as const) {
  test(`gen ${gen}: 创建文件夹 measures as given, and a tap outside the name field lets it go`, async ({ page }) => {
    const manage = await openManage(page, gen);
    await appBar(page).getByRole('button', { name: '新增' }).click();
    const create = topPage(page).getByTestId('create-folder');
    const name = create.getByLabel('名称');
    const next = create.getByRole('button', { name: '下一步' });
    await expect(next).toBeDisabled();
    const measure = async () => {
      // Once the button's colour has changed over (a transition).
      await animationsEnded(topPage(page));
      return topPage(page).evaluate((root) => {
        const css = (e: Element, pseudo?: string) => getComputedStyle(e, pseudo);
        const bar = root.querySelector('header')!;
        const form = root.querySelector('[data-testid="create-folder"]')!;
        const picker = form.querySelector('[aria-haspopup="listbox"]')!;
        const field = form.querySelector('input')!;
        const button = Array.from(form.querySelectorAll('button')).find((b) => b.textContent === '下一步')!;
        return {
          bar: [css(bar).backgroundColor, css(bar).boxShadow, css(bar.querySelector('h1 > span')!).color, css(bar.querySelector('h1 > span')!).fontSize],
          course: [css(picker.firstElementChild!).color, css(picker.firstElementChild!).fontSize, css(picker.querySelector('svg')!).color],
          field: [css(field).backgroundColor, css(field).borderStyle, css(field).borderRadius !== '0px', css(field, '::placeholder').color],
          button: [css(button).backgroundColor, css(button).color, button.getBoundingClientRect().width === form.querySelector('button')!.parentElement!.getBoundingClientRect().width - 32],
        };
      });
    };
    const look = (button: string) => ({
      bar: ['rgb(255, 255, 255)', 'none', 'rgb(0, 0, 0)', '16px'],
      course: ['rgb(26, 155, 252)', '18px', 'rgba(0, 0, 0, 0.38)'],
      field: ['rgb(250, 250, 250)', 'none', true, 'rgb(224, 224, 224)'],
      button: [button, 'rgb(255, 255, 255)', true],
    });
    expect(await measure()).toEqual(look('rgba(26, 155, 252, 0.4)'));
    await name.fill('期中复习');
    await expect(next).toBeEnabled();
    expect(await measure()).toEqual(look('rgb(26, 155, 252)'));

    // A tap on the body below the button, and one on the field's label, let the field go; a tap in it keeps it.
    await name.click();
    await expect(name).toBeFocused();
    const body = (await create.boundingBox())!;
    await page.touchscreen.tap(body.x + body.width / 2, body.y + body.height - 20);
    await expect(name).not.toBeFocused();
    await name.click();
    await create.getByText('名称', { exact: true }).click();
    await expect(name).not.toBeFocused();
    await expect(manage).toBeHidden();
  });
}

test('second generation: a pull-down on the empty recycle bin leaves its picture, whose tap asks again', async ({ page, demo }) => {
  await page.clock.install();
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  await manage.getByRole('tab', { name: '在线测试' }).click();
  await expect(cards(manage.getByTestId('folder-list-4')).first()).toBeVisible();
  await appBar(page).getByRole('button', { name: '回收站' }).click();
  const bin = topPage(page).getByTestId('recycle-list');
  const empty = bin.getByText('暂无相关数据,轻触重试~');
  await expect(empty).toBeVisible();
  const asked = async () => (await requests(demo, '/tcpapermange/recyclelist')).filter((r) => form(r).testType === '4').length;
  expect(await asked()).toBe(1);

  await page.clock.pauseAt(Date.now() + 2000);
  await pullDown(page, bin);
  // Read once: a pull that took would show its header from the release on.
  expect(await bin.getByLabel('正在刷新').count()).toBe(0);
  await page.clock.runFor(1000);
  await expect(empty).toBeVisible();
  await expect(bin.locator('img')).toBeVisible();
  await expect(bin.getByTestId('load-more-footer')).toHaveCount(0);

  await empty.click();
  await expect(bin.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
  await page.clock.runFor(500);
  await expect(empty).toBeVisible();
  expect(await asked()).toBe(2);
  await page.clock.resume();
});

test('second generation: a chip opens the paper with its questions; its linked exercise opens once for two quick taps', async ({ page, demo }) => {
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  const list = manage.getByTestId('folder-list-3');
  await card(list, '第1周作业').getByText('函数概念B卷').click();
  await expect(topPage(page).getByTestId('paper-preview')).toBeVisible();
  await expect(topPage(page).locator('header')).toContainText('试卷: 函数概念B卷');
  const paper = page.frameLocator('[data-testid="paper-web"]');
  await expect(paper.locator('body')).toHaveAttribute('data-rendered', /^[1-9]/);
  await expect(paper.locator('.question').first()).toBeVisible();

  // A message from another frame, and malformed ones from the paper, do nothing.
  await page.evaluate(() => window.postMessage({ vlr: 1, kind: 'channel', channel: 'VlrAppWebView', text: '{"type":"link_exercise","index":"1"}' }, '*'));
  const frame = page.frames().find((f) => f.url().includes('emptypaper.html'))!;
  await frame.evaluate(() => {
    const w = window as unknown as { VlrAppWebView: { postMessage(t: string): void } };
    w.VlrAppWebView.postMessage('{"type":"link_exercise","index":"x1"}');
    w.VlrAppWebView.postMessage('not json');
  });
  await frame.evaluate(() => {
    const a = document.querySelector<HTMLElement>('a.link-exercise')!;
    a.click();
    a.click();
  });
  await expect(page.getByRole('heading', { name: '关联练习' })).toBeVisible();
  await expect(page.getByTestId('linked-exercise-frame')).toBeVisible();
  expect(await requests(demo, '/linkexercise')).toHaveLength(1);
  await expect(page.getByTestId('paper-preview')).toHaveCount(1);
});

test('first generation: published tags, used papers, the test count rule and a chip opening the grading paper view', async ({ page }) => {
  const manage = await openManage(page, 1);
  await pickMath(page, manage);
  const list = manage.getByTestId('folder-list-3');
  await expect(card(list, '数学练习卷（作业）').getByTestId('published-tag')).toHaveText('已发布');
  await expect(card(list, '第1周作业').getByTestId('published-tag')).toHaveText('未发布');
  // The tag takes its tap and opens nothing.
  await card(list, '第1周作业').getByTestId('published-tag').click();
  await expect(manage).toBeVisible();
  await expect(topPage(page).getByTestId('folder-editor')).toHaveCount(0);

  let editor = await openFolder(page, list, '数学练习卷（作业）');
  await expect(appBar(page).getByRole('button', { name: '删除文件夹' })).toHaveCount(0);
  await expect(editor.getByTestId('paper-row').first()).toContainText(/数学练习卷\s*[1-9]/);
  await appBar(page).getByRole('button', { name: '编辑' }).click();
  await editor.getByLabel('选择数学练习卷').check();
  await expect(editor.getByLabel('选择数学练习卷')).toHaveCSS('accent-color', 'rgb(26, 155, 252)');
  await expect(editor.getByTestId('paper-row').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await toastFrom(page, '已使用的试卷不能删除！', () => editor.getByRole('button', { name: '删行' }).click());
  // The folder holds its B paper too.
  await expect(editor.getByTestId('paper-row')).toHaveCount(2);
  await appBar(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog').filter({ hasText: '数据未保存，确定要关闭页面？' }).getByRole('button', { name: '确认' }).click();

  editor = await openFolder(page, list, '第4周作业');
  await appBar(page).getByRole('button', { name: '编辑' }).click();
  await editor.getByLabel('名称').fill('第4周作业（改）');
  await toastFrom(page, '可测次数为3次,至少要有3份可用试卷', () => appBar(page).getByRole('button', { name: '保存' }).click());
  await appBar(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog').filter({ hasText: '数据未保存，确定要关闭页面？' }).getByRole('button', { name: '确认' }).click();

  await card(list, '第1周作业').getByText('函数概念B卷').click();
  // The grading paper view, not in grading mode: the questions without their grading counts.
  await expect(topPage(page).getByRole('heading', { name: '试卷: 函数概念B卷' })).toBeVisible();
  const view = page.frameLocator('[data-testid="grading-paper"]');
  await expect(view.locator('.question').first()).toBeVisible();
  await expect(view.locator('body')).toHaveAttribute('data-rendered', /^[1-9]/);
  await expect(view.getByRole('button', { name: /^自动批改/ })).toHaveCount(0);
});

for (const gen of [2, 1] as const) {
  test(`generation ${gen}: a failed page shows the error view${gen === 1 ? ' and its text' : ''}; the editor's checks and a failed save keep the edit`, async ({ page, demo }) => {
    await demo.control('fail-next', { code: 200, message: '服务器忙', path: gen === 1 ? 'savekindtreelist' : '/tcpapermange/filelist' });
    const manage = await openManage(page, gen);
    const list = manage.getByTestId('folder-list-3');
    await expect(list.getByText('加载失败，请轻触重试!')).toBeVisible();
    if (gen === 1) await expect(toast(page)).toHaveText('服务器忙');
    else await expect(toast(page)).toHaveCount(0);
    // A tap on the error view loads the page again.
    await list.getByText('加载失败，请轻触重试!').click();
    await expect(cards(manage.getByTestId('folder-list-3')).first()).toBeVisible();

    // A folder whose request fails opens nothing.
    await demo.control('fail-next', { code: 200, message: '文件夹读取失败', path: 'savekindtreeinfo' });
    await toastFrom(page, '文件夹读取失败', () => card(manage.getByTestId('folder-list-3'), '第6周作业').click());
    await expect(topPage(page).getByTestId('folder-editor')).toHaveCount(0);
    const editor = await openFolder(page, manage.getByTestId('folder-list-3'), '第6周作业');
    await appBar(page).getByRole('button', { name: '编辑' }).click();
    // A failed tree shows its text and the error view, whose tap loads it.
    await demo.control('fail-next', { code: 200, message: '题库读取失败', path: 'stktreelist' });
    await toastFrom(page, '题库读取失败', () => editor.getByRole('button', { name: '增行' }).click());
    await page.getByText('加载失败，请轻触重试!').click();
    await expect(page.getByTestId('folder-tree').getByRole('treeitem', { name: '第一章 函数' })).toBeVisible();
    await toastFrom(page, '请勾选试卷', () => page.getByRole('button', { name: '导入试卷' }).click());
    for (const name of ['函数概念B卷', '数列基础卷', '数列提高卷']) await editor.getByLabel(`可用${name}`).uncheck();
    await toastFrom(page, '至少要有一份试卷设为可用', () => appBar(page).getByRole('button', { name: '保存' }).click());
    await editor.getByLabel('可用数列基础卷').check();

    const save = gen === 1 ? '/tcmainlan/importsavekindfile2' : '/tcpapermange/importfile';
    await demo.control('fail-next', { code: 200, message: '保存失败：试卷已锁定', path: save });
    await toastFrom(page, '保存失败：试卷已锁定', () => appBar(page).getByRole('button', { name: '保存' }).click());
    await expect(editor).toHaveAttribute('data-status', 'edit');
    await expect(editor.getByLabel('可用函数概念B卷')).not.toBeChecked();
    await toastFrom(page, gen === 1 ? '修改成功' : '保存成功', () => appBar(page).getByRole('button', { name: '保存' }).click());
    const sent = (await requests(demo, save)).map((r) => (r.form ?? []).filter(([k]) => k.endsWith('[display]')).map(([, v]) => v));
    expect(sent).toEqual([
      ['false', 'true', 'false'],
      ['false', 'true', 'false'],
    ]);
    await expect(manage).toBeVisible();
  });
}

test('second generation: a log reply with an entry that lacks one of its texts is unreadable: no entries, the retry view', async ({ page, demo }) => {
  const manage = await openManage(page, 2);
  await pickMath(page, manage);
  const list = manage.getByTestId('folder-list-3');
  await openFolder(page, list, '第2周作业');
  const logs = { editLogList: [{ logContent: '隐藏试卷《甲卷》' }], publishList: [] };
  await demo.control('raw-next', { status: 200, path: '/tcpapermange/filelogs', contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, message: '', data: logs }) });
  await appBar(page).getByRole('button', { name: '修改记录' }).click();
  const panel = page.getByTestId('paper-file-log');
  await expect(panel.getByText('加载失败，请轻触重试!')).toBeVisible();
  await expect(panel.getByTestId('edit-log')).toHaveCount(0);
  await panel.getByText('加载失败，请轻触重试!').click();
  await expect(panel.getByTestId('edit-log')).toBeVisible();
});
