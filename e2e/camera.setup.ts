// Cuts the face out of the detector package's sample picture into a one-frame MJPEG: the camera project's fake
// cameras play it, so that the face detector finds a face inside the face pages' allowed areas.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { test, expect } from '@playwright/test';
import { FACE_CROP, FACE_SOURCE, FACE_VIDEO } from './camera-files';

test('write the face video', async ({ page }) => {
  const source = `data:image/jpeg;base64,${readFileSync(FACE_SOURCE).toString('base64')}`;
  const jpeg = await page.evaluate(
    async ({ source, crop }) => {
      const img = new Image();
      img.src = source;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = crop.outWidth;
      canvas.height = crop.outHeight;
      canvas.getContext('2d')!.drawImage(img, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.outWidth, crop.outHeight);
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
    },
    { source, crop: FACE_CROP },
  );
  const bytes = Buffer.from(jpeg, 'base64');
  expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  mkdirSync(dirname(FACE_VIDEO), { recursive: true });
  writeFileSync(FACE_VIDEO, bytes);
});
