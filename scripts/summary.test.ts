import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'summary.mjs');
const dir = mkdtempSync(join(tmpdir(), 'summary-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Report = Record<string, unknown> | null;

function vitest(passed: number, failed = 0, skipped = 0, files: unknown[] = []) {
  return {
    numTotalTests: passed + failed + skipped,
    numPassedTests: passed,
    numFailedTests: failed,
    numPendingTests: skipped,
    numTodoTests: 0,
    testResults: files,
  };
}
const pw = (expected: number, unexpected = 0, skipped = 0, errors: unknown[] = []) => ({
  stats: { expected, unexpected, skipped, flaky: 0 },
  errors,
});

let n = 0;
function run(unit: Report, browser: Report) {
  const paths = [unit, browser].map((r) => {
    const p = join(dir, `r${n++}.json`);
    if (r) writeFileSync(p, JSON.stringify(r));
    return p;
  });
  return spawnSync(process.execPath, [script, ...paths], { encoding: 'utf8' });
}

describe('summary', () => {
  it.each([
    ['all passed', vitest(50), pw(7), 'summary: 57 passed, 0 failed', 0],
    ['skips from both', { ...vitest(3, 0, 1), numTodoTests: 1 }, pw(2, 0, 1), 'summary: 5 passed, 0 failed, 3 skipped', 0],
    ['a failed unit test', vitest(3, 1), pw(2), 'summary: 5 passed, 1 failed', 1],
    ['a failed browser test', vitest(3), pw(2, 2), 'summary: 5 passed, 2 failed', 1],
    [
      'a unit test file that failed to load',
      vitest(3, 0, 0, [{ name: '/x/broken.test.ts', status: 'failed', message: 'Cannot find module', assertionResults: [] }]),
      pw(1),
      'summary: 4 passed, 1 failed',
      1,
    ],
    ['an error in browser test setup', vitest(3), pw(0, 0, 0, [{ message: 'e2e: demo server exited' }]), 'summary: 3 passed, 1 failed', 1],
    ['no unit tests ran', vitest(0), pw(2), 'summary: 2 passed, 1 failed', 1],
    ['no browser tests ran', vitest(2), pw(0), 'summary: 2 passed, 1 failed', 1],
    ['a missing unit report', null, pw(2), 'summary: 2 passed, 1 failed', 1],
    ['a missing browser report', vitest(2), null, 'summary: 2 passed, 1 failed', 1],
  ])('%s', (_name, unit, browser, line, status) => {
    const res = run(unit, browser);
    expect(res.stdout).toBe(`${line}\n`);
    expect(res.status).toBe(status);
  });

  it('counts a failing test once even when its file also failed', () => {
    const file = { name: '/x/a.test.ts', status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'failed' }] };
    expect(run(vitest(1, 1, 0, [file]), pw(1)).stdout).toBe('summary: 2 passed, 1 failed\n');
  });
});
