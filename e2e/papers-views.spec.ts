// Paper management's views measured in Chromium (390 × 844), one table per view, and the forms its requests carry.
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { animationsEnded, drawnIcon, firstSignIn, glyphName, toastFrom, topPage } from './helpers';

type Gen = 1 | 2;
const CAMPUS = { 1: '演示校园（旧版）', 2: '演示校园' } as const;

async function openManage(page: Page, gen: Gen) {
  await firstSignIn(page, 'teacher1', 'Tea12345', CAMPUS[gen]);
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '作业', exact: true }).click();
  await page.getByTestId('module-home-homework').getByRole('button', { name: '试卷管理' }).click();
  const manage = page.getByTestId(`paper-manage-${gen}`);
  await expect(manage.getByTestId('folder-card').first()).toBeVisible();
  await idle(page);
  return manage;
}

const idle = (page: Page) => expect(topPage(page)).toHaveAttribute('data-route-phase', 'idle');
const bar = (page: Page) => topPage(page).locator('header');

/** Installs the measuring helpers on the page: computed style and a rounded box. */
async function helpers(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { css: (e: Element | null | undefined) => CSSStyleDeclaration; box: (e: Element | null | undefined) => number[] };
    w.css = (e) => getComputedStyle(e!);
    w.box = (e) => {
      const r = e!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10);
    };
  });
}
type M = { css: (e: Element | null | undefined) => CSSStyleDeclaration; box: (e: Element | null | undefined) => number[] };

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: 试卷管理's header, tab bar and folder cards measure as given`, async ({ page }) => {
    await openManage(page, gen);
    await helpers(page);
    const m = await topPage(page).evaluate((root) => {
      const { css, box } = window as unknown as M;
      const header = root.querySelector('[data-testid="manage-header"]')!;
      const [term, picker] = [...header.children];
      const tabs = root.querySelector('[data-testid="manage-tabs"] [role="tablist"]')!;
      const tab = (selected: boolean) => tabs.querySelector(`[role="tab"][aria-selected="${selected}"]`)!;
      const label = (selected: boolean) => tab(selected).querySelector('span')!;
      const mark = tabs.querySelector('[data-kit="tab-indicator"]')!;
      const card = root.querySelector('[data-testid="folder-card"]')!;
      const [course, name] = [...card.querySelectorAll(':scope > div:first-child > span')];
      const tag = card.querySelector('[data-testid="published-tag"]');
      const chip = card.querySelector('[data-kit="pill-tag"]')!;
      const mid = (b: number[]) => Math.round(b[0] + b[2] / 2);
      return {
        page: css(root.querySelector('[data-testid^="paper-manage"]')!.parentElement!.parentElement).backgroundColor,
        appBar: [css(root.querySelector('header')).backgroundColor, css(root.querySelector('header h1')).color, css(root.querySelector('header h1')).fontSize],
        header: [box(header)[3], css(header).backgroundColor, css(term).fontSize, css(picker.querySelector('span')).color, css(picker.querySelector('span')).fontSize, css(picker.querySelector('svg')).color],
        tabBar: [box(tabs)[3], css(tabs.parentElement).backgroundColor, css(tabs.parentElement).boxShadow],
        selected: [css(label(true)).color, css(label(true)).fontSize, css(label(true)).fontWeight],
        other: [css(label(false)).color, css(label(false)).fontWeight],
        // The 20-long bar, centred at the foot of the selected tab.
        indicator: [box(mark)[2], box(mark)[3], css(mark).backgroundColor, mid(box(mark)) === mid(box(tab(true))), box(mark)[1] + box(mark)[3] === box(tabs)[1] + box(tabs)[3]],
        card: [css(card).backgroundColor, css(card).boxShadow, css(card).borderRadius],
        course: [css(course).color, css(course).fontSize, css(course).maxWidth, css(course).textOverflow],
        name: [css(name).color, css(name).fontSize, css(name).textOverflow],
        tag: tag ? [tag.textContent, css(tag).color, css(tag).backgroundColor, css(tag).borderRadius, css(tag).boxShadow] : null,
        strip: box(card.querySelector('[data-testid="paper-strip"]'))[3],
        chip: [css(chip).backgroundColor, css(chip).maxWidth, css(chip.querySelector('span')).fontSize, css(chip.querySelector('span')).color],
      };
    });
    expect(m).toEqual({
      page: 'rgb(250, 250, 250)',
      appBar: ['rgb(26, 155, 252)', 'rgb(255, 255, 255)', '18px'],
      header: [100, 'rgb(255, 255, 255)', '20px', 'rgb(26, 155, 252)', '18px', 'rgba(0, 0, 0, 0.38)'],
      tabBar: [50, 'rgb(255, 255, 255)', 'rgb(242, 242, 242) 0px -0.5px 0px 0px inset'],
      selected: ['rgb(26, 155, 252)', '16px', '500'],
      other: ['rgba(0, 0, 0, 0.45)', '400'],
      indicator: [20, 2, 'rgb(26, 155, 252)', true, true],
      card: ['rgb(255, 255, 255)', 'rgb(224, 224, 224) 0px 0px 0px 0.5px inset', '10px'],
      course: ['rgb(26, 155, 252)', '16px', '130px', 'ellipsis'],
      name: ['rgb(0, 0, 0)', '16px', 'ellipsis'],
      tag: gen === 1 ? ['已发布', 'rgb(255, 255, 255)', 'rgb(33, 150, 243)', '15px 0px 0px 15px', 'rgb(33, 150, 243) 1px 1px 5px 0px'] : null,
      strip: 25,
      chip: ['rgb(242, 242, 242)', '150px', '12px', 'rgba(0, 0, 0, 0.87)'],
    });
  });
}

test('generation 2: the import panel\'s tree indents every level by 24, folders and papers alike', async ({ page }) => {
  const manage = await openManage(page, 2);
  await manage.getByTestId('folder-card').first().click();
  await idle(page);
  await bar(page).getByRole('button', { name: '编辑' }).click();
  await topPage(page).getByRole('button', { name: '增行' }).click();
  const tree = page.getByTestId('folder-tree');
  await tree.getByRole('treeitem', { name: '1.1 函数的概念' }).click();
  await expect(tree.getByRole('checkbox', { name: '函数概念A卷' })).toBeVisible();
  await helpers(page);
  // Once the opened folder's arrow has turned.
  await animationsEnded(tree);
  const m = await tree.evaluate((root) => {
    const { css, box } = window as unknown as M;
    const row = (name: string) => [...root.querySelectorAll('[role="treeitem"]')].find((r) => r.getAttribute('aria-label') === name)!;
    const lead = (name: string) => box(row(name).firstElementChild)[0];
    return {
      // A folder, its sub-folder and the sub-folder's paper.
      indents: [css(row('第一章 函数')).paddingLeft, css(row('1.1 函数的概念')).paddingLeft, css(row('函数概念A卷')).paddingLeft],
      arrows: [lead('1.1 函数的概念') - lead('第一章 函数'), box(row('1.1 函数的概念').querySelector('svg'))[2], css(row('1.1 函数的概念').querySelector('svg')).fill],
      // The open folder's arrow points down, as the glyph is drawn.
      glyph: [row('1.1 函数的概念').querySelector('path')!.getAttribute('d'), css(row('1.1 函数的概念').querySelector('svg')).transform],
      title: css(row('函数概念A卷').querySelector('span')).fontSize,
      box: css(row('函数概念A卷').querySelector('input')).accentColor,
    };
  });
  m.glyph[0] = glyphName(m.glyph[0], ['ArrowRight', 'ExpandMore', 'ChevronRight']);
  expect(m).toEqual({ indents: ['8px', '32px', '56px'], arrows: [24, 30, 'rgb(117, 117, 117)'], glyph: ['ExpandMore', 'none'], title: '16px', box: 'rgb(26, 155, 252)' });
});

test('generation 2: the paper preview\'s reload action is the rounded refresh glyph in black', async ({ page }) => {
  const manage = await openManage(page, 2);
  await manage.getByTestId('folder-card').first().locator('[data-kit="pill-tag"]').first().click();
  await expect(topPage(page).getByTestId('paper-preview')).toBeVisible();
  const reload = bar(page).getByRole('button', { name: '刷新' });
  await expect(reload).toBeVisible();
  expect([glyphName(await drawnIcon(reload), ['Refresh', 'RefreshRounded', 'RefreshOutlined', 'RefreshSharp']), await reload.evaluate((b) => getComputedStyle(b.querySelector('svg')!).color)]).toEqual([
    'RefreshRounded',
    'rgb(0, 0, 0)',
  ]);
});

test('generation 2: the log panel is 0.8 of the screen and its 发布新任务 0.7, semi-bold white on the brand colour', async ({ page }) => {
  const manage = await openManage(page, 2);
  await manage.getByTestId('folder-card').first().click();
  await idle(page);
  await bar(page).getByRole('button', { name: '修改记录' }).click();
  const panel = page.getByTestId('paper-file-log');
  await expect(panel.getByTestId('edit-log')).toBeVisible();
  // Once the panel has slid in.
  await expect.poll(async () => Math.round((await panel.boundingBox())!.x)).toBe(78);
  await helpers(page);
  const m = await panel.evaluate((root) => {
    const { css, box } = window as unknown as M;
    const button = [...root.querySelectorAll('button')].find((b) => b.textContent === '发布新任务')!;
    return {
      panel: [box(root)[2], box(root)[3], css(root).backgroundColor],
      button: [box(button)[2], css(button).backgroundColor, css(button.querySelector('span')).color, css(button.querySelector('span')).fontWeight],
      headings: [...root.querySelectorAll('h3')].map((h) => [h.textContent, css(h).textAlign]),
      boxes: [...root.querySelectorAll('section > div')].map((d) => css(d).backgroundColor),
    };
  });
  expect(m).toEqual({
    panel: [312, 844, 'rgb(250, 250, 250)'],
    button: [273, 'rgb(26, 155, 252)', 'rgb(255, 255, 255)', '600'],
    headings: [['修改记录', 'left'], ['发布记录(本学期)', 'left']],
    boxes: ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  });
});

type Seen = { path: string; form: [string, string | null][] | null }[];

/** Each paper-management path asked, with its form's keys in the order sent ("name=" for a bare key). */
async function formsSent(demo: Demo): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const r of await demo.read<Seen>('requests?path=/api/teacherapi/')) {
    const path = r.path.replace(/^.*\/api\/teacherapi\//, '');
    if (!/savekind|stktree|filelist|filelogs|createnav|softdelete|recyclelist|restorefile|importfile|exampaper|linkexercise/.test(path)) continue;
    const keys = (r.form ?? []).map(([k, v]) => k.replace(/^formList\[\d+\]/, 'formList[i]') + (v === null ? '=' : ''));
    out[path] ??= keys.filter((k, i) => keys.indexOf(k) === i).join(' ');
  }
  return out;
}

const ROW_KEYS = 'formList[i][rowId] formList[i][saveKindId] formList[i][saveKindName] formList[i][display] formList[i][rowStatus]';

for (const gen of [1, 2] as const) {
  test(`generation ${gen}: every paper-management request carries its keys in order`, async ({ page, demo }) => {
    const manage = await openManage(page, gen);
    const list = manage.getByTestId('folder-list-3');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.getByTestId('folder-card').nth(1).click();
    await idle(page);
    await bar(page).getByRole('button', { name: '编辑' }).click();
    await topPage(page).getByRole('button', { name: '增行' }).click();
    await page.getByTestId('folder-tree').getByRole('checkbox').first().check();
    await page.getByRole('button', { name: '导入试卷' }).click();
    await toastFrom(page, gen === 1 ? '修改成功' : '保存成功', () => bar(page).getByRole('button', { name: '保存' }).click());
    await idle(page);
    if (gen === 2) {
      await list.getByTestId('folder-card').nth(1).click();
      await idle(page);
      await bar(page).getByRole('button', { name: '修改记录' }).click();
      await page.getByTestId('paper-file-log').getByRole('button', { name: '发布新任务' }).click();
      await expect(page.getByTestId('publish-form')).toBeVisible();
      await bar(page).getByRole('button', { name: '返回' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
      await idle(page);
    }
    // A folder that may be deleted (the first generation keeps published ones).
    const cards = list.getByTestId('folder-card');
    await (gen === 1 ? cards.filter({ hasNot: page.getByText('已发布', { exact: true }) }).nth(1) : cards.nth(2)).click();
    await idle(page);
    await bar(page).getByRole('button', { name: '删除文件夹' }).click();
    await toastFrom(page, '删除成功', () => page.getByRole('dialog').getByRole('button', { name: '确认' }).click());
    await idle(page);
    if (gen === 2) {
      await bar(page).getByRole('button', { name: '回收站' }).click();
      await topPage(page).getByTestId('folder-card').first().click();
      await idle(page);
      await bar(page).getByRole('button', { name: '还原' }).click();
      await toastFrom(page, '还原成功', () => page.getByRole('dialog').getByRole('button', { name: '确认' }).click());
      await bar(page).getByRole('button', { name: '返回' }).click();
      await idle(page);
      await list.getByTestId('folder-card').first().locator('[data-kit="pill-tag"]').first().click();
      const frame = page.frameLocator('[data-testid="paper-web"]');
      await frame.locator('a.link-exercise').first().click();
      await expect(page.getByTestId('linked-exercise-frame')).toBeVisible();
    }
    const page1 = 'courseId termId testType pageIndex';
    const save = `courseId testType termId saveKindName= saveKindId ${ROW_KEYS}`;
    expect(await formsSent(demo)).toEqual(
      gen === 1
        ? {
            'tcmainlan/savekindtreelist': page1,
            'tcmainlan/savekindtreeinfo': 'courseId saveKindId',
            'tcmainlan/stktreelist': 'courseId verCode',
            'tcmainlan/importsavekindfile2': save,
            'tcmainlan/deletesavekindfile': 'courseId saveKindId',
          }
        : {
            'tcpapermange/filelist': page1,
            'tcpapermange/savekindtreeinfo': 'courseId saveKindId',
            'tcmainlan/stktreelist': 'courseId verCode',
            'tcpapermange/importfile': save,
            'tcpapermange/filelogs': 'courseId termId saveKindId',
            'tcpublishmanage/createnav': 'courseId termId saveKindFileId',
            'tcpapermange/softdelete': 'courseId saveKindId',
            'tcpapermange/recyclelist': page1,
            'tcpapermange/restorefile': 'courseId saveKindId',
            'tcpapermange/exampaper': 'saveKindId courseId paperType=',
            'tcpapercorrect/linkexercise': 'courseId exerciseId',
          },
    );
  });
}
