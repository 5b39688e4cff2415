// The face snapshot pages' guide frame as drawn in Chromium: its place in the camera view and its line, a rectangle
// along the frame's box whose outer half is drawn too.
import { expect, test } from '@playwright/test';
import { openHarnessView } from './harness';

for (const [id, area, w, left] of [['face-frame', 280, 224, 28], ['face-frame-status', 260, 208, 26]] as const) {
  test(`the face frame in its ${area} × 300 view: a ${w} × 240 rectangle at (${left}, 30), its line on both sides of the box's edges`, async ({ page }) => {
    const view = await openHarnessView(page, id);
    const m = await view.getByTestId('face-view').evaluate((box, [x0, x1]) => {
      const canvas = box.querySelector('canvas')!;
      const r = box.getBoundingClientRect();
      const c = canvas.getBoundingClientRect();
      const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      // Canvas pixels of a point of the view (the canvas has 1 px per view px).
      const at = (x: number, y: number) => {
        const cx = Math.floor(x - (c.left - r.left));
        const cy = Math.floor(y - (c.top - r.top));
        if (cx < 0 || cy < 0 || cx >= canvas.width || cy >= canvas.height) return [0, 0, 0, 0];
        const i = (cy * canvas.width + cx) * 4;
        return [px.data[i], px.data[i + 1], px.data[i + 2], px.data[i + 3]];
      };
      const mid = (x0 + x1) / 2;
      const drawn = (pts: [number, number][]) => pts.map(([x, y]) => at(x, y)[3] > 0);
      return {
        // The middles of the four sides and the four corners: the pixel just outside the box and the one just inside.
        sidesOutside: drawn([[mid, 29.5], [mid, 270.5], [x0 - 0.5, 150], [x1 + 0.5, 150]]),
        sidesInside: drawn([[mid, 30.5], [mid, 269.5], [x0 + 0.5, 150], [x1 - 0.5, 150]]),
        corners: drawn([[x0 + 0.5, 30.5], [x1 - 0.5, 30.5], [x0 + 0.5, 269.5], [x1 - 0.5, 269.5]]),
        colour: at(mid, 30.5).slice(0, 3),
        beside: [at(x0 + 2.5, 32.5)[3], at(mid, 150)[3]],
      };
    }, [left, left + w] as const);
    expect(m).toEqual({
      sidesOutside: [true, true, true, true],
      sidesInside: [true, true, true, true],
      corners: [true, true, true, true],
      colour: [255, 255, 0],
      beside: [0, 0],
    });
  });
}
