// Cuts the face out of the detector package's sample picture into a one-frame MJPEG: the camera project's fake
// cameras play it, so that the face detector finds a face inside the face pages' allowed areas.
import { test, expect } from '@playwright/test';
import { writeFaceVideo } from './camera-files';

test('write the face video', async ({ page }) => {
  expect(await writeFaceVideo(page)).toBeGreaterThan(10_000);
});
