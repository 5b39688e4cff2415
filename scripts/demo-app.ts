// Builds the app for a demo server and runs that server in test mode on loopback ports.
// Shared by the browser tests' global setup and the start-up bench; `label` prefixes their messages.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { resolve } from 'node:path';
import { demoBuildSettings } from '../config/build-settings';
import type { DemoUrls } from '../e2e/demo-urls';

export const ROOT = resolve(import.meta.dirname, '..');
export const bin = (name: string) => resolve(ROOT, 'node_modules/.bin', name);
const SERVER_ENTRY = 'demo-server/src/main.ts';
const READY_TIMEOUT_MS = 60_000;

export function requireServerEntry(label: string) {
  if (!existsSync(resolve(ROOT, SERVER_ENTRY))) throw new Error(`${label}: ${SERVER_ENTRY} not found`);
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? ok(addr.port) : fail(new Error('no port'))));
    });
  });
}

export function alive(pid: number): boolean {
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

/** Servers and folders under `parent` (named run-<pid>, server pid in demo-server.pid) of runs killed outright. */
export function stopStaleRuns(parent: string) {
  for (const name of readdirSync(parent)) {
    const m = /^run-(\d+)$/.exec(name);
    if (!m || alive(Number(m[1]))) continue;
    const dir = resolve(parent, name);
    // A run keeps its server's pid in its folder, or one per worker in worker-<n>/.
    const dirs = [dir, ...readdirSync(dir).filter((d) => /^worker-\d+$/.test(d)).map((d) => resolve(dir, d))];
    for (const d of dirs) {
      const file = resolve(d, 'demo-server.pid');
      const pid = existsSync(file) ? Number(readFileSync(file, 'utf8')) : 0;
      if (!Number.isInteger(pid) || pid <= 0 || !alive(pid)) continue;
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

/** `vite build` with the demo settings for `apiUrl`; returns the exit status and the build's output. */
export function viteBuild(apiUrl: string, outDir: string, configFile?: string, mode?: string): { ok: boolean; status: string; output: string } {
  // A bench builds into its own run folder, so another build of the project meanwhile (a bench, the browser tests)
  // is no reason to stop.
  const args = ['build', '--bypass-lock', ...(configFile ? ['--config', configFile] : []), ...(mode ? ['--mode', mode] : []), '--outDir', outDir, '--emptyOutDir'];
  const res = spawnSync(bin('vite'), args, {
    cwd: ROOT,
    env: { ...process.env, ...demoBuildSettings(apiUrl) },
    encoding: 'utf8',
  });
  return { ok: res.status === 0, status: String(res.status ?? res.signal), output: `${res.stdout ?? ''}${res.stderr ?? ''}` };
}

/** `viteBuild` without blocking, so that several builds run side by side. */
export function viteBuildAsync(apiUrl: string, outDir: string, configFile?: string, mode?: string): Promise<{ ok: boolean; status: string; output: string }> {
  // Builds of one run write to their own folders, so Vite's one-build-per-project lock does not apply to them.
  const args = ['build', '--bypass-lock', ...(configFile ? ['--config', configFile] : []), ...(mode ? ['--mode', mode] : []), '--outDir', outDir, '--emptyOutDir'];
  return new Promise((done) => {
    const child = spawn(bin('vite'), args, { cwd: ROOT, env: { ...process.env, ...demoBuildSettings(apiUrl) }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.once('error', (e) => done({ ok: false, status: e.message, output }));
    child.once('exit', (code, sig) => done({ ok: code === 0, status: String(code ?? sig), output }));
  });
}

/** Builds the app into `outDir` (log in `logFile`); throws with the output when the build fails. `mode` e2e adds the test hooks. */
export function buildApp(label: string, apiUrl: string, outDir: string, logFile: string, mode?: string) {
  const started = Date.now();
  const res = viteBuild(apiUrl, outDir, undefined, mode);
  writeFileSync(logFile, res.output);
  if (!res.ok) throw new Error(`${label}: vite build failed (exit ${res.status})\n${res.output}`);
  console.log(`${label}: built the app for ${apiUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export interface DemoServer {
  pid: number | undefined;
  /** The server's addresses once it printed DEMO_READY with the expected API address. */
  ready: Promise<DemoUrls>;
  /** Kills the server's process group at once. */
  kill(): void;
  /** SIGTERM, then SIGKILL after 5 s, and waits for the exit. */
  stop(): Promise<void>;
}

export interface DemoServerOptions {
  label: string;
  apiPort: number;
  /** The built app the server serves on a free port. */
  staticDir: string;
  logFile: string;
  pidFile: string;
}

/** Starts the demo server in test mode, in its own process group so that stopping it takes what it spawned. */
export function spawnDemoServer(o: DemoServerOptions): DemoServer {
  const args = [SERVER_ENTRY, '--host', '127.0.0.1', '--api-port', String(o.apiPort), '--app-port', '0', '--static', o.staticDir, '--test-mode'];
  const child = spawn(bin('tsx'), args, { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const pid = child.pid;
  if (pid) writeFileSync(o.pidFile, String(pid));
  const kill = () => {
    if (pid && alive(pid)) killGroup(pid, 'SIGKILL');
  };
  const expected = `http://127.0.0.1:${o.apiPort}`;
  const ready = waitReady(child, o.label, o.logFile).then((urls) => {
    if (urls.apiUrl !== expected) throw new Error(`${o.label}: demo API at ${urls.apiUrl}, but the app was built for ${expected}`);
    return urls;
  });
  const stop = async () => {
    if (!pid || !alive(pid)) return;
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
  };
  return { pid, ready, kill, stop };
}

function waitReady(child: ChildProcess, label: string, logFile: string): Promise<DemoUrls> {
  const log = createWriteStream(logFile);
  child.stderr!.pipe(log);
  const tail: string[] = [];
  return new Promise((ok, fail) => {
    let done = false;
    const finish = (err: Error | null, urls?: DemoUrls) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (err) fail(new Error(`${err.message}\n--- demo server output (see ${logFile}) ---\n${tail.join('\n')}`));
      else ok(urls!);
    };
    const timer = setTimeout(() => finish(new Error(`${label}: no DEMO_READY within ${READY_TIMEOUT_MS / 1000} s`)), READY_TIMEOUT_MS);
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
        finish(new Error(`${label}: bad DEMO_READY line: ${line} (${(e as Error).message})`));
      }
    });
    child.stderr!.on('data', (d: Buffer) => {
      if (done) return;
      tail.push(...d.toString().trimEnd().split('\n'));
      while (tail.length > 40) tail.shift();
    });
    child.once('error', (e) => finish(new Error(`${label}: cannot start the demo server: ${e.message}`)));
    child.once('exit', (code, sig) => finish(new Error(`${label}: demo server exited before ready (${code ?? sig})`)));
  });
}
