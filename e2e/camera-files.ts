// Files of the camera browser tests: the face video their fake cameras play.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Page } from '@playwright/test';

export const FACE_VIDEO = resolve(import.meta.dirname, '..', '.e2e-build', 'face-video.mjpeg');
/** The picture it is cut from, as the face detector's package ships it. */
export const FACE_SOURCE = resolve(import.meta.dirname, '..', 'node_modules', '@vladmandic', 'face-api', 'demo', 'sample1.jpg');
/** The middle face of the picture, cut to 3:4 so that it fills a portrait frame (480 × 640). */
export const FACE_CROP = { x: 745, y: 345, width: 465, height: 620, outWidth: 480, outHeight: 640 } as const;

/** Cuts the face out in the page's canvas and writes it as a one-frame MJPEG; gives its size in bytes. */
export async function writeFaceVideo(page: Page, target = FACE_VIDEO): Promise<number> {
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
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('the face video is not a JPEG');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  return bytes.length;
}

/** Chromium's flags for two fake cameras that play the face video, with the permission prompt answered yes. */
export const fakeCameraArgs = (video = FACE_VIDEO) => ['--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
