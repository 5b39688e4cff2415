// Builds the app once per test worker (its API address is fixed at build time), starts one demo server per worker
// on it, and returns the teardown. Builds run side by side; each takes a second or two.
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { freePort, requireServerEntry, ROOT, spawnDemoServer, stopStaleRuns, viteBuildAsync, type DemoServer } from '../scripts/demo-app';
import { BUILD_DIR, DEMO_FILE, type DemoUrls } from './demo-urls';

// Each run builds and serves from its own folder, so runs side by side never disturb each other.
const RUN_DIR = resolve(BUILD_DIR, `run-${process.pid}`);
const workerDir = (i: number) => resolve(RUN_DIR, `worker-${i}`);

async function buildApp(i: number, apiUrl: string) {
  const started = Date.now();
  const res = await viteBuildAsync(apiUrl, resolve(workerDir(i), 'dist'), undefined, 'e2e');
  writeFileSync(resolve(workerDir(i), 'build.log'), res.output);
  if (!res.ok) throw new Error(`e2e: vite build failed (exit ${res.status})\n${res.output}`);
  return (Date.now() - started) / 1000;
}

// The test-only view harness, built once and copied into each worker's app output so its server serves it at
// /harness/. A failed harness build fails only the tests that open the harness (they report it), not the whole run.
async function buildHarness(apiUrl: string): Promise<string | null> {
  const out = resolve(RUN_DIR, 'harness');
  const log = resolve(BUILD_DIR, 'harness-build.log');
  const res = await viteBuildAsync(apiUrl, out, resolve(ROOT, 'harness/vite.config.ts'));
  writeFileSync(log, res.output);
  if (!res.ok) {
    process.env.E2E_HARNESS_ERROR = `harness build failed (exit ${res.status}), see ${log}\n${res.output.split('\n').slice(-30).join('\n')}`;
    console.warn(`e2e: ${process.env.E2E_HARNESS_ERROR}`);
    return null;
  }
  delete process.env.E2E_HARNESS_ERROR;
  return out;
}

export default async function globalSetup(config: FullConfig) {
  requireServerEntry('e2e');
  mkdirSync(BUILD_DIR, { recursive: true });
  stopStaleRuns(BUILD_DIR);
  const workers = Math.max(1, config.workers);
  const ports: number[] = [];
  for (let i = 0; i < workers; i++) {
    mkdirSync(workerDir(i), { recursive: true });
    let port = await freePort();
    while (ports.includes(port)) port = await freePort();
    ports.push(port);
  }

  const started = Date.now();
  const [harness] = await Promise.all([buildHarness(`http://127.0.0.1:${ports[0]}`), ...ports.map((p, i) => buildApp(i, `http://127.0.0.1:${p}`))]);
  if (harness) for (let i = 0; i < workers; i++) cpSync(harness, resolve(workerDir(i), 'dist', 'harness'), { recursive: true });
  console.log(`e2e: built the app for ${workers} worker(s)${harness ? ' and the view harness' : ''} in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const servers: DemoServer[] = ports.map((apiPort, i) =>
    spawnDemoServer({
      label: `e2e worker ${i}`,
      apiPort,
      staticDir: resolve(workerDir(i), 'dist'),
      logFile: resolve(workerDir(i), 'demo-server.log'),
      pidFile: resolve(workerDir(i), 'demo-server.pid'),
    }),
  );
  const killAll = () => servers.forEach((s) => s.kill());
  // Playwright handles SIGINT itself (and tears down); on SIGTERM/SIGHUP it just dies.
  const onSignal = (sig: NodeJS.Signals) => {
    killAll();
    process.kill(process.pid, sig);
  };
  process.once('exit', killAll);
  process.once('SIGTERM', onSignal);
  process.once('SIGHUP', onSignal);

  let urls: DemoUrls[];
  try {
    urls = await Promise.all(servers.map((s) => s.ready));
  } catch (e) {
    killAll();
    throw e;
  }

  const text = JSON.stringify(urls);
  writeFileSync(DEMO_FILE, text);
  process.env.E2E_DEMO_SERVERS = text;
  console.log(`e2e: ${workers} demo server(s) ready`);

  return async () => {
    process.removeListener('exit', killAll);
    process.removeListener('SIGTERM', onSignal);
    process.removeListener('SIGHUP', onSignal);
    await Promise.all(servers.map((s) => s.stop()));
    rmSync(RUN_DIR, { recursive: true, force: true });
  };
}
