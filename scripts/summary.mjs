#!/usr/bin/env node
// One line for the whole test run, from the unit and browser test JSON reports.
// Usage: node scripts/summary.mjs [vitest.json] [playwright.json]   (defaults in .tmp/)
// Exits 1 when a test failed, a report is missing, or a suite ran no tests.
import { readFileSync } from 'node:fs';

const [vitestPath = '.tmp/vitest.json', playwrightPath = '.tmp/playwright.json'] = process.argv.slice(2);
const problems = [];
let passed = 0;
let failed = 0;
let skipped = 0;

function load(name, path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    problems.push(`${name}: no readable report at ${path} (${e.code ?? e.message})`);
    failed += 1;
    return null;
  }
}

const n = (v) => (Number.isFinite(v) ? v : 0);

const vitest = load('unit tests', vitestPath);
if (vitest) {
  passed += n(vitest.numPassedTests);
  failed += n(vitest.numFailedTests);
  skipped += n(vitest.numPendingTests) + n(vitest.numTodoTests);
  // A file that failed to load has no failed tests of its own.
  for (const file of vitest.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    if (file.status === 'failed' && !tests.some((t) => t.status === 'failed')) {
      problems.push(`unit tests: ${file.name} failed: ${(file.message ?? '').split('\n')[0]}`);
      failed += 1;
    }
  }
  if (n(vitest.numTotalTests) === 0) {
    problems.push('unit tests: no tests ran');
    failed += 1;
  }
}

const pw = load('browser tests', playwrightPath);
if (pw) {
  const s = pw.stats ?? {};
  passed += n(s.expected) + n(s.flaky);
  failed += n(s.unexpected);
  skipped += n(s.skipped);
  // Errors outside any test, e.g. in global setup.
  for (const err of pw.errors ?? []) {
    problems.push(`browser tests: ${(err.message ?? String(err)).split('\n')[0]}`);
    failed += 1;
  }
  if (n(s.expected) + n(s.flaky) + n(s.unexpected) + n(s.skipped) === 0 && !(pw.errors ?? []).length) {
    problems.push('browser tests: no tests ran');
    failed += 1;
  }
}

for (const p of problems) console.error(p);
console.log(`summary: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
