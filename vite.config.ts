/// <reference types="vitest/config" />
import { build, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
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

const FACE_MODEL_SRC = fileURLToPath(new URL('./node_modules/@vladmandic/face-api/model/', import.meta.url));
const FACE_MODEL_URL = '/assets/models/face/';
const FACE_MODEL_FILES = [
  'tiny_face_detector_model-weights_manifest.json',
  'tiny_face_detector_model.bin',
  'face_landmark_68_tiny_model-weights_manifest.json',
  'face_landmark_68_tiny_model.bin',
];

/** The face detector's weights from its package, copied into the app's assets (the dev server serves them there). */
export function faceModels(): Plugin {
  let outDir = 'dist';
  let isBuild = false;
  return {
    name: 'face-models',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
      isBuild = c.command === 'build';
    },
    configureServer(server) {
      server.middlewares.use(FACE_MODEL_URL, (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!FACE_MODEL_FILES.includes(name)) return next();
        res.setHeader('Content-Type', name.endsWith('.json') ? 'application/json' : 'application/octet-stream');
        res.end(readFileSync(resolve(FACE_MODEL_SRC, name)));
      });
    },
    closeBundle() {
      if (!isBuild) return;
      for (const f of FACE_MODEL_FILES) {
        const from = resolve(FACE_MODEL_SRC, f);
        if (!existsSync(from)) throw new Error(`face detector weights missing: ${from}`);
        cpSync(from, resolve(outDir, `.${FACE_MODEL_URL}`, f));
      }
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

/**
 * The first script imports the app core dynamically, so that the splash paints first; a modulepreload link lets
 * the browser fetch and compile the core meanwhile instead of after the first script ran.
 */
export function preloadAppCore(): Plugin {
  return {
    name: 'preload-app-core',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const core = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/app/boot.tsx'));
        if (!core) return [];
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${core.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}

/** The comment by which V8 compiles every function of a script as it streams in, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The app core's functions nearly all run before the first page takes a tap (React, the page stack, start-up): the
 * core is marked for eager compilation, so that they are compiled beside the download instead of one by one on the
 * main thread when first called. The comment has to be the file's first line.
 */
export function eagerCompileAppCore(): Plugin {
  return {
    name: 'eager-compile-app-core',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith('/src/app/boot.tsx')) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

/** Scripts of asset pages, each built from its own entry: the chart page's and the paper pages' (with DOMPurify). */
const PAGE_SCRIPTS: readonly { file: string; entry: string; name: string }[] = [
  { file: 'assets/static/chart.js', entry: './src/ui/charts/chartPage.ts', name: 'vlrChartPage' },
  { file: 'assets/static/paper.js', entry: './src/ui/web/paperPage.ts', name: 'vlrPaperPage' },
];

/**
 * The asset pages' scripts, each built from its own entry into one classic script beside the pages (the pages run in
 * an opaque-origin frame, where a module script would need CORS). The dev server builds one on each request.
 */
export function chartPageScript(): Plugin {
  let outDir = 'dist';
  let isBuild = false;
  const bundle = (script: (typeof PAGE_SCRIPTS)[number], dir: string, write: boolean) =>
    build({
      configFile: false,
      logLevel: 'silent',
      publicDir: false,
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        outDir: dir,
        emptyOutDir: false,
        write,
        lib: { entry: fileURLToPath(new URL(script.entry, import.meta.url)), formats: ['iife'], name: script.name, fileName: () => script.file },
      },
    });
  return {
    name: 'chart-page-script',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
      isBuild = c.command === 'build';
    },
    configureServer(server) {
      for (const script of PAGE_SCRIPTS) {
        server.middlewares.use(`/${script.file}`, (_req, res, next) => {
          bundle(script, outDir, false).then((out) => {
            const code = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            res.end(code.output[0].code);
          }, next);
        });
      }
    },
    async closeBundle() {
      // A dev or test server closes its bundle too; only a build writes the files.
      if (isBuild) for (const script of PAGE_SCRIPTS) await bundle(script, outDir, true);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), appAssets(), faceModels(), chartPageScript(), preloadAppCore(), eagerCompileAppCore(), ...(mode === 'e2e' ? [testHooksEntry()] : [])],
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
