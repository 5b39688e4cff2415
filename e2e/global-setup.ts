// Builds the app once for the run, starts the demo server on it, and returns the teardown.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { resolve } from 'node:path';
import { demoBuildSettings } from '../config/build-settings';
import { BUILD_DIR, DEMO_FILE, type DemoUrls } from './demo-urls';

const root = resolve(import.meta.dirname, '..');
const bin = (name: string) => resolve(root, 'node_modules/.bin', name);
// Each run builds and serves from its own folder, so runs side by side never disturb each other.
const RUN_DIR = resolve(BUILD_DIR, `run-${process.pid}`);
const distDir = resolve(RUN_DIR, 'dist');
const pidFile = resolve(RUN_DIR, 'demo-server.pid');
const serverLog = resolve(RUN_DIR, 'demo-server.log');
const SERVER_ENTRY = 'demo-server/src/main.ts';
const READY_TIMEOUT_MS = 60_000;

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? ok(addr.port) : fail(new Error('no port'))));
    });
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function killGroup(pid: number, signal: NodeJS.Signals) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

// Servers and folders left by runs that were killed outright (their runner is gone).
function stopStaleServers() {
  for (const name of readdirSync(BUILD_DIR)) {
    const m = /^run-(\d+)$/.exec(name);
    if (!m || alive(Number(m[1]))) continue;
    const dir = resolve(BUILD_DIR, name);
    const file = resolve(dir, 'demo-server.pid');
    const pid = existsSync(file) ? Number(readFileSync(file, 'utf8')) : 0;
    if (Number.isInteger(pid) && pid > 0 && alive(pid)) {
      let cmd = '';
      try {
        cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      } catch {
        // gone meanwhile
      }
      if (cmd.includes('demo-server')) killGroup(pid, 'SIGKILL');
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

function build(apiUrl: string) {
  const started = Date.now();
  const res = spawnSync(bin('vite'), ['build', '--mode', 'e2e', '--outDir', distDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, ...demoBuildSettings(apiUrl) },
    encoding: 'utf8',
  });
  writeFileSync(resolve(RUN_DIR, 'build.log'), `${res.stdout ?? ''}${res.stderr ?? ''}`);
  if (res.status !== 0) {
    throw new Error(`e2e: vite build failed (exit ${res.status ?? res.signal})\n${res.stdout ?? ''}${res.stderr ?? ''}`);
  }
  console.log(`e2e: built the app for ${apiUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// The test-only view harness, built into the app's output so the same listener serves it at /harness/.
// A failed harness build fails only the tests that open the harness (they report it), not the whole run.
function buildHarness(apiUrl: string) {
  const started = Date.now();
  const log = resolve(BUILD_DIR, 'harness-build.log');
  const res = spawnSync(bin('vite'), ['build', '--config', resolve(root, 'harness/vite.config.ts'), '--outDir', resolve(distDir, 'harness'), '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, ...demoBuildSettings(apiUrl) },
    encoding: 'utf8',
  });
  const output = `${res.stdout ?? ''}${res.stderr ?? ''}`;
  writeFileSync(log, output);
  if (res.status !== 0) {
    process.env.E2E_HARNESS_ERROR = `harness build failed (exit ${res.status ?? res.signal}), see ${log}\n${output.split('\n').slice(-30).join('\n')}`;
    console.warn(`e2e: ${process.env.E2E_HARNESS_ERROR}`);
    return;
  }
  delete process.env.E2E_HARNESS_ERROR;
  console.log(`e2e: built the view harness in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function waitReady(child: ChildProcess): Promise<DemoUrls> {
  const log = createWriteStream(serverLog);
  child.stderr!.pipe(log);
  const tail: string[] = [];
  return new Promise((ok, fail) => {
    let done = false;
    const finish = (err: Error | null, urls?: DemoUrls) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (err) fail(new Error(`${err.message}\n--- demo server output (see ${serverLog}) ---\n${tail.join('\n')}`));
      else ok(urls!);
    };
    const timer = setTimeout(() => finish(new Error(`e2e: no DEMO_READY within ${READY_TIMEOUT_MS / 1000} s`)), READY_TIMEOUT_MS);
    // Keep reading after ready so the server never blocks on a full pipe.
    createInterface({ input: child.stdout! }).on('line', (line) => {
      log.write(`${line}\n`);
      if (done) return;
      tail.push(line);
      if (tail.length > 40) tail.shift();
      const m = /^DEMO_READY (\{.*\})\s*$/.exec(line);
      if (!m) return;
      try {
        const urls = JSON.parse(m[1]) as DemoUrls;
        if (typeof urls.apiUrl !== 'string' || typeof urls.appUrl !== 'string') throw new Error('missing apiUrl/appUrl');
        finish(null, { apiUrl: urls.apiUrl.replace(/\/+$/, ''), appUrl: urls.appUrl.replace(/\/+$/, '') });
      } catch (e) {
        finish(new Error(`e2e: bad DEMO_READY line: ${line} (${(e as Error).message})`));
      }
    });
    child.stderr!.on('data', (d: Buffer) => {
      if (done) return;
      tail.push(...d.toString().trimEnd().split('\n'));
      while (tail.length > 40) tail.shift();
    });
    child.once('error', (e) => finish(new Error(`e2e: cannot start the demo server: ${e.message}`)));
    child.once('exit', (code, sig) => finish(new Error(`e2e: demo server exited before ready (${code ?? sig})`)));
  });
}

export default async function globalSetup() {
  if (!existsSync(resolve(root, SERVER_ENTRY))) throw new Error(`e2e: ${SERVER_ENTRY} not found`);
  mkdirSync(BUILD_DIR, { recursive: true });
  stopStaleServers();
  mkdirSync(RUN_DIR, { recursive: true });

  const apiPort = await freePort();
  const buildApiUrl = `http://127.0.0.1:${apiPort}`;
  build(buildApiUrl);
  buildHarness(buildApiUrl);

  const args = [SERVER_ENTRY, '--host', '127.0.0.1', '--api-port', String(apiPort), '--app-port', '0', '--static', distDir, '--test-mode'];
  // Own process group, so teardown takes the server and anything it spawned.
  const child = spawn(bin('tsx'), args, { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const pid = child.pid;
  if (pid) writeFileSync(pidFile, String(pid));
  const stop = () => {
    if (pid && alive(pid)) killGroup(pid, 'SIGKILL');
  };
  // Playwright handles SIGINT itself (and tears down); on SIGTERM/SIGHUP it just dies.
  const onSignal = (sig: NodeJS.Signals) => {
    stop();
    process.kill(process.pid, sig);
  };
  process.once('exit', stop);
  process.once('SIGTERM', onSignal);
  process.once('SIGHUP', onSignal);

  let urls: DemoUrls;
  try {
    urls = await waitReady(child);
    if (urls.apiUrl !== buildApiUrl) throw new Error(`e2e: demo API at ${urls.apiUrl}, but the app was built for ${buildApiUrl}`);
  } catch (e) {
    stop();
    throw e;
  }

  writeFileSync(DEMO_FILE, JSON.stringify(urls));
  writeFileSync(resolve(RUN_DIR, 'demo.json'), JSON.stringify(urls));
  process.env.E2E_API_URL = urls.apiUrl;
  process.env.E2E_APP_URL = urls.appUrl;
  console.log(`e2e: demo server ready, api ${urls.apiUrl}, app ${urls.appUrl}`);

  return async () => {
    process.removeListener('exit', stop);
    process.removeListener('SIGTERM', onSignal);
    process.removeListener('SIGHUP', onSignal);
    if (pid && alive(pid)) {
      const exited = new Promise<void>((ok) => {
        if (child.exitCode !== null || child.signalCode !== null) ok();
        else child.once('exit', () => ok());
      });
      killGroup(pid, 'SIGTERM');
      const timer = setTimeout(() => killGroup(pid, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      // Children of the server that ignored SIGTERM.
      killGroup(pid, 'SIGKILL');
    }
    rmSync(RUN_DIR, { recursive: true, force: true });
  };
}
