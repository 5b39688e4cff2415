// Build of the test-only harness page: the app's plugins and defines, its own root, never part of the app build.
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { appAssets, chartPageScript, define } from '../vite.config';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  // The app's plugins include the one that copies assets/ into the output, as the app build does.
  plugins: [react(), appAssets(), chartPageScript()],
  define,
  base: './',
  publicDir: false,
  build: {
    outDir: resolve(here, '../.e2e-build/harness'),
    emptyOutDir: true,
    assetsDir: 'app',
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
  },
});
