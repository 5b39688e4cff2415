// The camera pages in Chromium (test build, software rendering) whose fake cameras play a face: the face detector's
// first detection from a cold start and its rate on live frames after it, the in-app camera's shutter-to-preview
// time, and the compression of a 4000 × 3000 photo. Fails when a figure is over its target.
// Usage: npm run bench:camera
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import config from '../playwright.config';
import { callHook } from '../e2e/helpers';
import { fakeCameraArgs, writeFaceVideo } from '../e2e/camera-files';
import { benchContext, runBench } from './bench-kit';

const FIRST_MS = 6000;
const MIN_FPS = 4;
const SHUTTER_MS = 500;
const COMPRESS_MS = 1000;
const FRAMES = 20;
const SHOTS = 5;

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;
const over = (bad: boolean) => (bad ? ' -- OVER' : '');

runBench(
  'camera',
  async ({ browser: plain, appUrl, runDir }) => {
    const video = resolve(runDir, 'face-video.mjpeg');
    await writeFaceVideo(await plain.newPage(), video);
    const launch = config.use?.launchOptions ?? {};
    // A second Chromium whose fake cameras play the face.
    const browser = await chromium.launch({ ...launch, args: [...(launch.args ?? []), ...fakeCameraArgs(video)], headless: true });
    let failed = false;
    try {
      const context = await benchContext(browser);
      const page = await context.newPage();
      await page.goto(`${appUrl}/`);

      type Detection = { firstMs: number; frameMs: number[]; faces: number[]; backend: string };
      console.log(`camera pages in Chromium (test build, software rendering, fake cameras playing a face); load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`);
      // Rectangles only (the face page of every platform but iOS) from a cold start, then with contours (iOS).
      for (const contours of [false, true]) {
        const d = await callHook<Detection>(page, 'measureDetector', FRAMES, contours);
        const frame = median(d.frameMs);
        const fps = 1000 / frame;
        const withFace = d.faces.filter((n) => n > 0).length;
        const name = contours ? 'with contours (iOS page, warm library)' : 'rectangles (other platforms, cold start)';
        console.log(`face detector, ${name}, ${d.backend} backend: first detection ${ms(d.firstMs)}${contours ? '' : ` (target <= ${FIRST_MS} ms)${over(d.firstMs > FIRST_MS)}`}`);
        console.log(
          `  after it, ${FRAMES} frames: median ${ms(frame)}, max ${ms(Math.max(...d.frameMs))}, ${fps.toFixed(1)} frames a second (target >= ${MIN_FPS})${over(fps < MIN_FPS)}; face found in ${withFace} of ${d.faces.length}`,
        );
        failed ||= (!contours && d.firstMs > FIRST_MS) || fps < MIN_FPS || withFace < d.faces.length;
      }

      await callHook(page, 'openCamera', true);
      const shots: number[] = [];
      for (let i = 0; i < SHOTS; i++) {
        await page.getByTestId('camera-preview').waitFor();
        // As text: the page runs it as it stands (no helpers of the script's compiler).
        shots.push(
          await page.evaluate<number>(`new Promise((resolve) => {
            const t0 = performance.now();
            document.querySelector('[aria-label="拍照按钮"]').click();
            const look = () => (document.querySelector('[data-testid="capture-preview"] img') ? resolve(performance.now() - t0) : requestAnimationFrame(look));
            look();
          })`),
        );
        await page.getByTestId('capture-preview').getByRole('button', { name: '返回' }).click();
        await page.getByTestId('capture-preview').waitFor({ state: 'detached' });
      }
      const shutter = median(shots);
      console.log(`shutter to preview, ${SHOTS} photos: median ${ms(shutter)}, max ${ms(Math.max(...shots))} (target <= ${SHUTTER_MS} ms)${over(shutter > SHUTTER_MS)}`);
      failed ||= shutter > SHUTTER_MS;

      const runs: number[] = [];
      let size: [number, number] = [0, 0];
      for (let i = 0; i < 3; i++) {
        const c = await callHook<{ ms: number; size: [number, number] }>(page, 'measureCompress', 4000, 3000);
        runs.push(c.ms);
        size = c.size;
      }
      const compress = median(runs);
      console.log(`compressing 4000 × 3000 to ${size.join(' × ')}, 3 runs: median ${ms(compress)} (target <= ${COMPRESS_MS} ms)${over(compress > COMPRESS_MS)}`);
      failed ||= compress > COMPRESS_MS;
      await context.close();
    } finally {
      await browser.close();
    }
    return failed ? 1 : 0;
  },
  { mode: 'e2e' },
);
