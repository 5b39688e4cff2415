import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { fakeCameraArgs } from './e2e/camera-files';
import { CPU_SLOWDOWN } from './e2e/slowdown';

// Tests run side by side, one worker per demo server: the app's API address is fixed when it is built, so the run
// builds the app once per worker and starts one server in --test-mode for each; the `demo` fixture resets the
// worker's own server before each test. E2E_WORKERS sets the number of workers.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(cpus().length / 2)));
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000 * CPU_SLOWDOWN,
  expect: { timeout: 5_000 * CPU_SLOWDOWN },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME || '.tmp/playwright.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: CHROMIUM, args: ARGS },
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'app', testIgnore: ['camera.spec.ts'] },
    // Writes the face video the camera project's browser plays as its cameras.
    { name: 'camera-video', testMatch: 'camera.setup.ts' },
    {
      name: 'camera',
      testMatch: 'camera.spec.ts',
      dependencies: ['camera-video'],
      use: {
        launchOptions: {
          executablePath: CHROMIUM,
          args: [...ARGS, ...fakeCameraArgs()],
        },
      },
    },
  ],
});
