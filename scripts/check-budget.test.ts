import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'check-budget.mjs');
const dirs: string[] = [];

function dist(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  dirs.push(dir);
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

const run = (dir: string) => spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
const gz = (s: string | Buffer) => gzipSync(s).length;

afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('check-budget', () => {
  it('sums the module entry and modulepreloads only, each file once', () => {
    const entry = 'import "./vendor.js";'.repeat(400);
    const vendor = 'export const v = 1;'.repeat(900);
    const dir = dist({
      'index.html': `<html><head>
        <script type="module" crossorigin src="./app/entry.js?v=1"></script>
        <link rel="modulepreload" crossorigin href="./app/vendor.js">
        <link href='/app/vendor.js' rel='modulepreload'>
        <link rel="stylesheet" href="./app/style.css">
        <script src="./legacy.js"></script>
      </head></html>`,
      'app/entry.js': entry,
      'app/vendor.js': vendor,
      'app/lazy.js': randomBytes(400_000),
      'legacy.js': randomBytes(400_000),
    });
    const res = run(dir);
    expect(res.stderr).toBe('');
    expect(res.status).toBe(0);
    const kb = ((gz(entry) + gz(vendor)) / 1000).toFixed(1);
    expect(res.stdout).toBe(`initial JavaScript: ${kb} kB gzip in 2 file(s) (budget 150 kB)\n`);
  });

  it('fails when over 150 kB gzip', () => {
    const dir = dist({
      'index.html': '<script type="module" src="./app/a.js"></script><link rel="modulepreload" href="./app/b.js">',
      'app/a.js': randomBytes(80_000),
      'app/b.js': randomBytes(80_000),
    });
    const res = run(dir);
    expect(res.status).toBe(1);
    expect(res.stdout).toMatch(/^initial JavaScript: 16\d\.\d kB gzip .*OVER BUDGET/);
  });

  it.each([
    ['no index.html', {}, /index\.html not found/],
    ['no module entry', { 'index.html': '<script src="./a.js"></script>', 'a.js': '' }, /no <script type="module"/],
    ['a missing file', { 'index.html': '<script type="module" src="./app/gone.js"></script>' }, /gone\.js .*not found/],
    ['a remote entry', { 'index.html': '<script type="module" src="https://cdn.example/x.js"></script>' }, /not a local file/],
  ])('errors on %s', (_name, files, message) => {
    const res = run(dist(files));
    expect(res.status).not.toBe(0);
    expect(res.stderr).toMatch(message);
  });
});
