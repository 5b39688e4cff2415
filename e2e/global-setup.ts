// Builds the app once for the run, starts the demo server on it, and returns the teardown.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp, freePort, requireServerEntry, ROOT, spawnDemoServer, stopStaleRuns, viteBuild } from '../scripts/demo-app';
import { BUILD_DIR, DEMO_FILE, type DemoUrls } from './demo-urls';

// Each run builds and serves from its own folder, so runs side by side never disturb each other.
const RUN_DIR = resolve(BUILD_DIR, `run-${process.pid}`);
const distDir = resolve(RUN_DIR, 'dist');

// The test-only view harness, built into the app's output so the same listener serves it at /harness/.
// A failed harness build fails only the tests that open the harness (they report it), not the whole run.
function buildHarness(apiUrl: string) {
  const started = Date.now();
  const log = resolve(BUILD_DIR, 'harness-build.log');
  const res = viteBuild(apiUrl, resolve(distDir, 'harness'), resolve(ROOT, 'harness/vite.config.ts'));
  writeFileSync(log, res.output);
  if (!res.ok) {
    process.env.E2E_HARNESS_ERROR = `harness build failed (exit ${res.status}), see ${log}\n${res.output.split('\n').slice(-30).join('\n')}`;
    console.warn(`e2e: ${process.env.E2E_HARNESS_ERROR}`);
    return;
  }
  delete process.env.E2E_HARNESS_ERROR;
  console.log(`e2e: built the view harness in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export default async function globalSetup() {
  requireServerEntry('e2e');
  mkdirSync(BUILD_DIR, { recursive: true });
  stopStaleRuns(BUILD_DIR);
  mkdirSync(RUN_DIR, { recursive: true });

  const apiPort = await freePort();
  const buildApiUrl = `http://127.0.0.1:${apiPort}`;
  buildApp('e2e', buildApiUrl, distDir, resolve(RUN_DIR, 'build.log'), 'e2e');
  buildHarness(buildApiUrl);

  const server = spawnDemoServer({
    label: 'e2e',
    apiPort,
    staticDir: distDir,
    logFile: resolve(RUN_DIR, 'demo-server.log'),
    pidFile: resolve(RUN_DIR, 'demo-server.pid'),
  });
  // Playwright handles SIGINT itself (and tears down); on SIGTERM/SIGHUP it just dies.
  const onSignal = (sig: NodeJS.Signals) => {
    server.kill();
    process.kill(process.pid, sig);
  };
  process.once('exit', server.kill);
  process.once('SIGTERM', onSignal);
  process.once('SIGHUP', onSignal);

  let urls: DemoUrls;
  try {
    urls = await server.ready;
  } catch (e) {
    server.kill();
    throw e;
  }

  writeFileSync(DEMO_FILE, JSON.stringify(urls));
  writeFileSync(resolve(RUN_DIR, 'demo.json'), JSON.stringify(urls));
  process.env.E2E_API_URL = urls.apiUrl;
  process.env.E2E_APP_URL = urls.appUrl;
  console.log(`e2e: demo server ready, api ${urls.apiUrl}, app ${urls.appUrl}`);

  return async () => {
    process.removeListener('exit', server.kill);
    process.removeListener('SIGTERM', onSignal);
    process.removeListener('SIGHUP', onSignal);
    await server.stop();
    rmSync(RUN_DIR, { recursive: true, force: true });
  };
}
