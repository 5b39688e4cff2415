/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolveBuildSettings } from './config/build-settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const settings = resolveBuildSettings();

export const define: Record<string, string> = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER || '1'),
};
for (const [k, v] of Object.entries(settings)) define[`import.meta.env.${k}`] = JSON.stringify(v);

const assetsDir = fileURLToPath(new URL('./assets', import.meta.url));

/** The app's own assets (asset web pages, images, svg, json) are served at /assets/ unchanged. */
export function appAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-assets',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      if (existsSync(assetsDir)) cpSync(assetsDir, `${outDir}/assets`, { recursive: true });
    },
  };
}

/** The browser tests' build (`--mode e2e`) adds their hooks entry ahead of the app's script; the app build has none. */
function testHooksEntry(): Plugin {
  return {
    name: 'e2e-test-hooks',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('<script type="module" src="/src/main.tsx"></script>', '<script type="module" src="/e2e/app/testHooks.tsx"></script>\n    $&'),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), appAssets(), ...(mode === 'e2e' ? [testHooksEntry()] : [])],
  define,
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist',
    assetsDir: 'app',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
}));
