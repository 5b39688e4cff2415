// The sizes, gaps, corners, colours and type of the shared rows, cards, tags, tab bar and list chrome, measured in
// Chromium through the test-only harness page: one table of computed values per view.
import { test, expect } from './fixtures';
import { openHarnessView } from './harness';

const BLUE = 'rgb(26, 155, 252)';
const GREY = 'rgb(158, 158, 158)';
const WHITE = 'rgb(255, 255, 255)';

test('section cards: corners, shadow, marker bar, header ends and divider; a card without header shows its content only', async ({ page }) => {
  const view = await openHarnessView(page, 'section-cards');
  const measured = await view.evaluate((root) => {
    const [card, plain] = Array.from(root.querySelectorAll<HTMLElement>('[data-kit="section-card"]'));
    const box = (e: Element) => e.getBoundingClientRect();
    const css = (e: Element) => getComputedStyle(e);
    const marker = card.querySelector('[data-kit="title-marker"]')!;
    const title = marker.nextElementSibling!;
    const header = card.querySelector<HTMLElement>('[data-kit="section-header"]')!;
    const trailing = header.lastElementChild!;
    const divider = card.querySelector('[data-kit="section-divider"]')!;
    const mid = (e: Element) => (box(e).top + box(e).bottom) / 2;
    return {
      radius: css(card).borderRadius,
      background: css(card).backgroundColor,
      shadow: css(card).boxShadow,
      marker: [box(marker).width, box(marker).height, css(marker).backgroundColor, css(marker).borderRadius],
      markerToTitle: box(title).left - box(marker).right,
      markerCentredOnTitle: Math.round(mid(marker) - mid(title)),
      markerAtStart: box(marker).left - box(header).left - parseFloat(css(header).paddingLeft),
      trailingAtEnd: box(header).right - parseFloat(css(header).paddingRight) - box(trailing).right,
      divider: [box(divider).height, css(divider).backgroundColor, box(divider).width === box(card).width],
      plain: [plain.querySelectorAll('[data-kit="section-header"], [data-kit="title-marker"], [data-kit="section-divider"]').length, plain.textContent, css(plain).boxShadow, css(plain).borderRadius],
    };
  });
  expect(measured).toEqual({
    radius: '8px',
    background: WHITE,
    shadow: 'rgba(220, 231, 250, 0.5) 0px 2px 8px 0px',
    marker: [5, 16, BLUE, '2.5px'],
    markerToTitle: 10,
    markerCentredOnTitle: 0,
    markerAtStart: 0,
    trailingAtEnd: 0,
    divider: [1, 'rgb(230, 230, 230)', true],
    plain: [0, '只有内容', 'none', '8px'],
  });
});

test('form field rows: height, gaps, value type, chevron and the tag wrap', async ({ page }) => {
  const view = await openHarnessView(page, 'form-field-rows');
  const measured = await view.evaluate((root) => {
    const row = (name: string) => root.querySelector(`[data-testid="${name}"] [data-kit="form-field-row"]`)!;
    const box = (e: Element) => e.getBoundingClientRect();
    const css = (e: Element) => getComputedStyle(e);
    const parts = (name: string) => {
      const r = row(name);
      const value = r.querySelector('[data-kit="form-field-value"]')!;
      const label = r.firstElementChild!;
      const chevron = r.querySelector('[data-kit="chevron"]');
      return { r, value, label, chevron };
    };
    const one = parts('text-one-line');
    const tags = parts('tags-3');
    const none = parts('text-no-arrow');
    const pills = Array.from(tags.value.querySelectorAll('[data-kit="pill-tag"]'));
    const pill = pills[0];
    const pillText = pill.firstElementChild!;
    const wrap = tags.value.querySelector('[data-kit="tag-wrap"]')!;
    const twelve = Array.from(row('tags-12').querySelectorAll('[data-kit="pill-tag"]')).map(box);
    const secondLine = twelve.find((b) => b.top > twelve[0].bottom)!;
    return {
      height: box(one.r).height,
      labelToValue: box(one.value).left - box(one.label).right,
      valueToChevron: box(one.chevron!).left - box(one.value).right,
      chevron: [css(one.chevron!).color, css(one.chevron!).marginTop, css(one.r).alignItems],
      requiredMark: [one.r.querySelector('[data-kit="required-mark"]')!.textContent, css(one.r.querySelector('[data-kit="required-mark"]')!).color],
      textValue: [css(one.value.firstElementChild!).fontSize, css(one.value.firstElementChild!).textAlign, css(one.value.firstElementChild!).whiteSpace],
      tagRow: [css(tags.r).alignItems, css(tags.chevron!).marginTop],
      pill: [css(pill).backgroundColor, css(pill).borderRadius, css(pill).padding, css(pillText).color, css(pillText).fontSize, css(pillText).whiteSpace, css(pillText).textOverflow],
      tagGaps: [Math.round(box(pills[1]).left - box(pills[0]).right), Math.round(secondLine.top - twelve[0].bottom)],
      wrapBox: [css(wrap).maxHeight, css(wrap).overflowY],
      noArrow: [none.chevron, Math.round(box(none.r).right - box(none.value).right)],
    };
  });
  expect(measured).toEqual({
    height: 40,
    labelToValue: 16,
    valueToChevron: 8,
    chevron: ['rgba(0, 0, 0, 0.12)', '0px', 'center'],
    requiredMark: ['*', 'rgb(244, 67, 54)'],
    textValue: ['16px', 'right', 'nowrap'],
    tagRow: ['flex-start', '2px'],
    pill: ['rgb(242, 242, 242)', '13px', '4px 10px', 'rgba(0, 0, 0, 0.87)', '14px', 'nowrap', 'ellipsis'],
    tagGaps: [5, 5],
    wrapBox: ['180px', 'auto'],
    noArrow: [null, 8],
  });
});

test('label/value rows: 4 above and below, the grey label at least 100 wide, a one-line value cut with an ellipsis', async ({ page }) => {
  const view = await openHarnessView(page, 'label-value-rows');
  const measured = await view.evaluate((root) => {
    const row = (name: string) => root.querySelector(`[data-testid="${name}"] [data-kit="label-value-row"]`)!;
    const box = (e: Element) => e.getBoundingClientRect();
    const css = (e: Element) => getComputedStyle(e);
    const fits = row('lv-fits');
    const label = fits.querySelector('[data-kit="label-value-label"]')!;
    const value = label.nextElementSibling!;
    const oneLine = row('lv-one-line').querySelector('[data-kit="label-value-label"]')!.nextElementSibling!.lastElementChild!;
    return {
      insets: [css(fits).paddingTop, css(fits).paddingBottom],
      label: [css(label).color, box(label).width, Math.round(box(value).left - box(label).left)],
      alignedTop: [css(fits).alignItems, box(label).top === box(value).top],
      oneLine: [css(oneLine).whiteSpace, css(oneLine).textOverflow, css(oneLine).overflow, box(oneLine).height],
    };
  });
  expect(measured).toEqual({
    insets: ['4px', '4px'],
    label: ['rgba(0, 0, 0, 0.45)', 100, 100],
    alignedTop: ['flex-start', true],
    // One line that keeps its spaces.
    oneLine: ['pre', 'ellipsis', 'hidden', 20],
  });
});

test('menu rows: white, icon 20 with 15 after it, title 16 with 10 before and 5 after, value 14 with 5 after, chevron 30', async ({ page }) => {
  const view = await openHarnessView(page, 'menu-rows');
  const measured = await view.evaluate((root) => {
    const rows = Array.from(root.querySelectorAll('[data-kit="menu-row"]'));
    const byTitle = (t: string) => rows.find((r) => r.querySelector('[data-kit="menu-title"]')!.textContent === t)!;
    const box = (e: Element) => e.getBoundingClientRect();
    const css = (e: Element) => getComputedStyle(e);
    const mid = (e: Element) => Math.round((box(e).top + box(e).bottom) / 2);
    const settings = byTitle('设置');
    const icon = settings.querySelector('[data-kit="menu-icon"]')!;
    const iconSvg = icon.querySelector('svg')!;
    const title = settings.querySelector('[data-kit="menu-title"]')!;
    const arrow = settings.querySelector('[data-kit="menu-arrow"]')!;
    const cache = byTitle('清除缓存');
    const value = cache.querySelector('[data-kit="menu-value"]')!;
    const about = byTitle('关于');
    return {
      backgrounds: [...new Set(rows.map((r) => css(r).backgroundColor))],
      icon: [box(iconSvg).width, box(iconSvg).height, css(icon).color],
      iconToTitle: box(title).left - box(icon).right,
      title: [css(title).color, css(title).fontSize],
      centred: [mid(icon), mid(title), mid(arrow)].map((m) => m - mid(settings)),
      titleToValue: Math.round(box(value).left - box(cache.querySelector('[data-kit="menu-title"]')!).right),
      value: [css(value).color, css(value).fontSize],
      valueToArrow: Math.round(box(cache.querySelector('[data-kit="menu-arrow"]')!).left - box(value).right),
      arrow: [box(arrow).width, box(arrow).height, css(arrow).color],
      noArrow: [about.querySelector('[data-kit="menu-arrow"]'), box(about.querySelector('[data-kit="menu-arrow-space"]')!).height],
      // kind 1 shows its trailing view in the value's place
      trailing: byTitle('版本').querySelector('[data-kit="outline-tag"]')?.textContent,
    };
  });
  expect(measured).toEqual({
    backgrounds: [WHITE],
    icon: [20, 20, 'rgb(0, 0, 0)'],
    iconToTitle: 25,
    title: ['rgb(0, 0, 0)', '16px'],
    centred: [0, 0, 0],
    titleToValue: 5,
    value: ['rgba(0, 0, 0, 0.26)', '14px'],
    valueToArrow: 5,
    arrow: [30, 30, 'rgba(0, 0, 0, 0.26)'],
    noArrow: [null, 30],
    trailing: '新版本',
  });
});

test('tags and question cells: outline tag, pill tag, and the 36 × 54 cell with its circle and score line', async ({ page }) => {
  const view = await openHarnessView(page, 'tags-and-cells');
  const measured = await view.evaluate((root) => {
    const box = (e: Element) => e.getBoundingClientRect();
    const css = (e: Element) => getComputedStyle(e);
    const alpha = (c: string) => Number(/[,/]\s*([\d.]+)\)$/.exec(c)?.[1] ?? 1);
    const outline = root.querySelector('[data-kit="outline-tag"]')!;
    const pill = root.querySelector('[data-kit="pill-tag"]')!;
    const cell = root.querySelector('[data-kit="question-cell"]')!;
    const circle = cell.querySelector('[data-kit="question-circle"]')!;
    const number = circle.querySelector('span span')!;
    const scoreBox = circle.nextElementSibling!;
    const [score, full] = Array.from(scoreBox.querySelectorAll('span span'));
    return {
      outline: [css(outline).color, css(outline).fontSize, css(outline).padding, css(outline).borderRadius, css(outline).borderTopWidth, alpha(css(outline).borderTopColor)],
      pill: [css(pill).backgroundColor, css(pill).borderRadius, css(pill).padding, box(pill).width <= 100, css(pill.firstElementChild!).textOverflow],
      cell: [box(cell).width, box(cell).height],
      circle: [box(circle).width, box(circle).height, css(circle).borderRadius],
      number: [css(number).color, css(number).fontSize],
      scoreBox: [box(scoreBox).width, box(scoreBox).height, css(scoreBox).alignItems],
      score: [css(score).color, css(score).fontSize],
      full: [full.textContent, css(full).color, css(full).fontSize],
    };
  });
  expect(measured).toEqual({
    outline: [BLUE, '12px', '1px 3px', '3px', '1px', 0.7],
    pill: ['rgb(242, 242, 242)', '13px', '4px 10px', true, 'ellipsis'],
    cell: [36, 54],
    circle: [36, 36, '25px'],
    number: [WHITE, '18px'],
    scoreBox: [36, 18, 'flex-end'],
    score: ['rgb(244, 67, 54)', '16px'],
    full: ['/5', 'rgba(0, 0, 0, 0.38)', '14px'],
  });
});

test('the 进行中 / 已结束 bar: two fixed tabs, labels 16 in normal weight, the selected blue, a 20 × 2 bar under it', async ({ page }) => {
  const view = await openHarnessView(page, 'tab-indicators');
  const bar = view.getByTestId('ongoing-ended');
  const read = () =>
    bar.evaluate((root) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const css = (e: Element) => getComputedStyle(e);
      const tabs = Array.from(root.querySelectorAll('[role="tab"]'));
      const labels = tabs.map((t) => t.firstElementChild!);
      const mark = root.querySelector('[data-kit="tab-indicator"]')!;
      const bar = root.querySelector('[data-kit="tab-bar"]')!;
      return {
        tabs: tabs.map((t) => [t.textContent, Math.round(box(t).width * 2) === Math.round(box(bar).width), css(t).backgroundColor]),
        labels: labels.map((l) => [css(l).fontSize, css(l).fontWeight, css(l).color, Math.round((box(l).left + box(l).right) / 2 - (box(l.parentElement!).left + box(l.parentElement!).right) / 2) || 0]),
        mark: [box(mark).width, box(mark).height, css(mark).backgroundColor],
        scrolls: css(bar).overflowX,
      };
    });
  await expect.poll(read).toEqual({
    tabs: [
      ['进行中', true, 'rgba(0, 0, 0, 0)'],
      ['已结束', true, 'rgba(0, 0, 0, 0)'],
    ],
    labels: [
      ['16px', '400', BLUE, 0],
      ['16px', '400', 'rgba(0, 0, 0, 0.45)', 0],
    ],
    mark: [20, 2, BLUE],
    scrolls: 'visible',
  });
});

for (const platform of ['android', 'ios'] as const) {
  test(`list chrome on ${platform}: the header's drop, glyph and spinner, and the footer's height, grey, icons, gap and texts`, async ({ page }) => {
    const view = await openHarnessView(page, 'list-chrome', { platform });
    const measured = await view.evaluate((root) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const css = (e: Element) => getComputedStyle(e);
      const part = (id: string) => root.querySelector(`[data-testid="${id}"] > div`)!;
      // A ring's size from its style (it turns), and its stroke in px: the SVG stroke width in view-box units times
      // the drawn scale.
      const spinner = (e: Element) => {
        const p = e.querySelector('[role="progressbar"]')!;
        const size = [parseFloat(css(p).width), parseFloat(css(p).height)];
        const svg = p.querySelector('svg');
        if (!svg) return size;
        const circle = svg.querySelector('circle:last-of-type')!;
        return [...size, css(circle).stroke, Math.round(((parseFloat(css(circle).strokeWidth) * size[0]) / svg.viewBox.baseVal.width) * 100) / 100];
      };
      const drop = part('header-idle').querySelector('[data-kit="refresh-drop"]')!;
      const glyph = drop.querySelector('svg')!;
      const footers = ['idle', 'canLoading', 'loading', 'completed', 'noMore', 'failed'].map((s) => {
        const f = part(`footer-${s}`);
        const icon = f.querySelector('[data-kit="footer-icon"]');
        const text = f.lastElementChild!;
        const svg = icon?.querySelector('svg[data-glyph]');
        return [s, box(f).height, css(f).color, text.textContent, icon ? [box(icon).width, box(icon).height, Math.round(box(text).left - box(icon).right)] : null, svg ? [svg.getAttribute('data-glyph'), css(svg).color, box(svg).width] : null];
      });
      return {
        headers: ['idle', 'refreshing', 'completed', 'failed'].map((s) => box(part(`header-${s}`)).height),
        drop: [css(drop).backgroundColor, glyph.getAttribute('data-glyph'), box(glyph).width, css(glyph).color],
        headerSpinner: spinner(part('header-refreshing')),
        footers,
        footerSpinner: spinner(part('footer-loading')),
      };
    });
    const ios = platform === 'ios';
    expect(measured).toEqual({
      headers: [60, 60, 60, 60],
      drop: [GREY, 'autorenew', 15, WHITE],
      headerSpinner: ios ? [20, 20] : [20, 20, 'rgba(0, 0, 0, 0.26)', 2],
      footers: [
        ['idle', 60, GREY, '上拉加载', [14, 14, 15], ['arrow-upward', GREY, 14]],
        ['canLoading', 60, GREY, '松手开始加载数据', [14, 14, 15], ['autorenew', GREY, 14]],
        ['loading', 60, GREY, '加载中…', [14, 14, 15], null],
        ['completed', 60, GREY, '上拉加载', [14, 14, 15], ['arrow-upward', GREY, 14]],
        ['noMore', 60, GREY, '- 已全部加载完毕 -', null, null],
        ['failed', 60, GREY, '加载失败', [14, 14, 15], ['error', GREY, 14]],
      ],
      // The iOS indicator has radius 10, also in the footer's 14 × 14 box.
      footerSpinner: ios ? [20, 20] : [14, 14, 'rgba(0, 0, 0, 0.26)', 2],
    });
  });
}
