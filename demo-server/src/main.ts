// Command line: tsx demo-server/src/main.ts [--host H] [--api-port N] [--app-port N] [--static DIR] [--test-mode]
//   [--public-api-url URL]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNTS } from './data/accounts';
import { DEMO_CAMPUSES, campusUrls } from './data/campuses';
import { startDemoServer } from './server';

export interface CliOptions {
  host: string;
  apiPort: number;
  appPort: number;
  staticDir: string;
  testMode: boolean;
  publicApiUrl?: string;
}

/**
 * Resolved from this module's location, so the working directory does not matter.
 */
const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

/**
 * Starts from the defaults and overwrites them flag by flag, so a repeated flag's last value
 * counts. Throws on an unknown flag, a missing value or a bad port.
 */
export function parseArgs(argv: readonly string[]): CliOptions {
  const o: CliOptions = { host: '127.0.0.1', apiPort: 8710, appPort: 8700, staticDir: DEFAULT_STATIC_DIR, testMode: false };
  const value = (i: number, flag: string): string => {
    // Callers pass `i++`: with the flag at 0 this reads argv[1], and the loop then goes on at 2,
    // past the value. A following "--" word counts as missing, so `--host --test-mode` fails
    // instead of naming a host.
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
    return v;
  };
  const port = (text: string, flag: string): number => {
    const n = Number(text);
    // 0 passes, which in Node's listen means any free port; "80.5" and "abc" (NaN) do not.
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${flag}: not a port: ${text}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    switch (a) {
      case '--host':
        o.host = value(i++, a);
        break;
      case '--api-port':
        o.apiPort = port(value(i++, a), a);
        break;
      case '--app-port':
        o.appPort = port(value(i++, a), a);
        break;
      case '--static':
        o.staticDir = resolve(value(i++, a));
        break;
      case '--public-api-url':
        o.publicApiUrl = value(i++, a);
        break;
      case '--test-mode':
        o.testMode = true;
        break;
      default:
        throw new Error(`unknown argument: ${a}`);
    }
  }
  return o;
}

async function main(): Promise<void> {
  let o: CliOptions;
  try {
    o = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`demo-server: ${(e as Error).message}`);
    console.error(
      'usage: tsx demo-server/src/main.ts [--host H] [--api-port N] [--app-port N] [--static DIR] [--test-mode] [--public-api-url URL]',
    );
    // Exit code 2 marks wrong usage; a failed start or stop gives 1.
    process.exit(2);
  }
  // A missing app directory is no error: `appPort` becomes null and the API is still started.
  const haveApp = existsSync(o.staticDir);
  if (!haveApp) console.warn(`demo-server: warning: ${o.staticDir} does not exist (build the app first); no app listener`);

  const server = await startDemoServer({
    host: o.host,
    apiPort: o.apiPort,
    appPort: haveApp ? o.appPort : null,
    staticDir: o.staticDir,
    testMode: o.testMode,
    publicApiUrl: o.publicApiUrl,
  });

  // Printed once startDemoServer has resolved, as one line with JSON after the marker, so a
  // program that launched the server can wait for it and read the addresses.
  console.log(`DEMO_READY ${JSON.stringify({ apiUrl: server.apiUrl, appUrl: server.appUrl })}`);
  const lines: string[] = ['', '岫栎校园 demo server'];
  lines.push(server.appUrl ? `  Open the app:  ${server.appUrl}/` : '  No app listener (no built app).');
  lines.push(`  API:           ${server.apiUrl}${server.testMode ? '   (test mode: /__test/ is on)' : ''}`);
  lines.push('', '  Campuses (search by name or code on the campus page):');
  for (const c of DEMO_CAMPUSES) {
    const urls = campusUrls(c, server.apiUrl);
    // A split campus has two API addresses, and both are shown.
    const where = c.split ? `${urls.apiUrl} + ${urls.tcApiUrl}` : urls.apiUrl;
    lines.push(`    ${c.entryName} [${c.entryCode}] ${c.apiKind}, API ${c.entryApiVer}, generation ${c.voziVersion}: ${where}`);
  }
  lines.push('', '  Demo accounts (the same on every campus; on 演示分校 students sign in on /stu, staff on /tc):');
  for (const a of DEMO_ACCOUNTS) {
    const note = a.isOriginalPwd ? ' (must change the password at first sign-in)' : '';
    lines.push(`    ${a.userId.padEnd(11)} ${a.password.padEnd(10)} ${a.role.padEnd(10)} ${a.userName}${note}`);
  }
  lines.push('', '  Ctrl+C stops the server.', '');
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = () => {
    // A second Ctrl+C while the server is closing is ignored, so `close` runs once.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Runs only when this module is the program started, so importing `parseArgs` does not start a
// server.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(`demo-server: ${(e as Error).message ?? e}`);
    process.exit(1);
  });
}
