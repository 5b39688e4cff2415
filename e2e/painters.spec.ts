// The face snapshot pages' guide oval as drawn in Chromium: its place in the camera view and its line, whose outer
// half at the four points where the oval meets its box is drawn too.
import { expect, test } from '@playwright/test';
import { openHarnessView } from './harness';

test('the face oval sits at (28, 30) in its 280 × 300 view, 224 × 240, and its line is drawn on both sides of the oval', async ({ page }) => {
  const view = await openHarnessView(page, 'face-oval');
  const m = await view.getByTestId('face-view').evaluate((box) => {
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
    return {
      // The oval's top, bottom, left and right: the pixel just outside its box and the one just inside.
      outside: [at(140, 29.5), at(140, 270.5), at(27.5, 150), at(252.5, 150)].map((p) => p[3] > 0),
      inside: [at(140, 30.5), at(140, 269.5), at(28.5, 150), at(251.5, 150)].map((p) => p[3] > 0),
      colour: at(140, 30.5).slice(0, 3),
      centre: at(140, 150)[3],
      corner: at(30, 32)[3],
    };
  });
  expect(m).toEqual({ outside: [true, true, true, true], inside: [true, true, true, true], colour: [255, 255, 0], centre: 0, corner: 0 });
});
