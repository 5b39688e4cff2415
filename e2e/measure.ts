// What the measured tests read off an element: computed styles and rounded boxes.
import type { Locator, Page } from '@playwright/test';

/** Computed style values of one element, by CSS property name. */
export function css(l: Locator, ...props: string[]): Promise<Record<string, string>> {
  return l.evaluate((el, ps) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(ps.map((p) => [p, s.getPropertyValue(p)]));
  }, props);
}

/** To a tenth of a pixel: half and quarter lines stay apart, sub-pixel noise does not. */
export const round = (n: number) => Math.round(n * 10) / 10;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  right: number;
  bottom: number;
}

type Rect = { x: number; y: number; w: number; h: number };

const rounded = (b: Rect): Box => ({ x: round(b.x), y: round(b.y), w: round(b.w), h: round(b.h), right: round(b.x + b.w), bottom: round(b.y + b.h) });

/** The element's layout box, to a tenth of a pixel. */
export async function box(l: Locator): Promise<Box> {
  return rounded(
    await l.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );
}

/** The box of an element's text (its first text node to its last), to see where a text sits in a wider box. */
export async function textBox(l: Locator): Promise<Box> {
  return rounded(
    await l.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );
}

/** To a hundredth of a pixel. */
export const r2 = (n: number) => Math.round(n * 100) / 100;

/** The element's box as Playwright sees it, to a hundredth of a pixel. */
export async function rect(l: Locator) {
  const b = (await l.boundingBox())!;
  return { x: r2(b.x), y: r2(b.y), width: r2(b.width), height: r2(b.height) };
}

/** Width and height, to a hundredth of a pixel. */
export async function size(l: Locator) {
  const b = await rect(l);
  return [b.width, b.height];
}

/** From the right edge of `left` to the left edge of `right`, to a tenth of a pixel: both read in one frame, unrounded, then rounded once. */
export async function gap(left: Locator, right: Locator) {
  const other = await right.elementHandle();
  try {
    return round(await left.evaluate((el, r) => r.getBoundingClientRect().left - el.getBoundingClientRect().right, other));
  } finally {
    await other?.dispose();
  }
}

/**
 * The RGBA bytes of a screenshot `png`, decoded by the page: the whole picture, or each box (in the picture's own
 * pixels) in turn.
 */
export function screenshotPixels(page: Page, png: Buffer, boxes?: readonly { x: number; y: number; w: number; h: number }[]): Promise<number[][]> {
  return page.evaluate(
    async ({ b64, boxes }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return (boxes ?? [{ x: 0, y: 0, w: img.width, h: img.height }]).map((b) => Array.from(g.getImageData(b.x, b.y, b.w, b.h).data));
    },
    { b64: png.toString('base64'), boxes },
  );
}
