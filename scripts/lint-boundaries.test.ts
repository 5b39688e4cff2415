// The linter's layer rules: an import that points up a layer, or into another feature past its index.ts, fails.
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

// Real files, so the type-aware parser finds them in the project.
const PROBES: [string, string, boolean][] = [
  ['src/core/lint-probe.ts', "export { appNavigator } from '../ui/nav/navigator';\n", true],
  ['src/records/lint-probe.ts', "export { callMethod } from '../services/frame';\n", true],
  ['src/ui/lint-probe.ts', "export { default } from '../signin/LoginPage';\n", true],
  ['src/student/shell/lint-probe.ts', "export { default } from '../../signin/LoginPage';\n", true],
  ['src/teacher/shell/lint-probe.ts', "export { openSettingsPage } from '../../settings';\nexport { state } from '../../core/session';\n", false],
];

let results: Map<string, string[]>;

beforeAll(async () => {
  for (const [file, text] of PROBES) writeFileSync(resolve(root, file), text);
  try {
    const eslint = new ESLint({ cwd: root });
    const out = await eslint.lintFiles(PROBES.map(([f]) => f));
    results = new Map(out.map((r) => [r.filePath, r.messages.map((m) => m.ruleId ?? m.message)]));
  } finally {
    for (const [file] of PROBES) rmSync(resolve(root, file), { force: true });
  }
}, 120_000);

afterAll(() => {
  for (const [file] of PROBES) rmSync(resolve(root, file), { force: true });
});

describe('layer boundaries', () => {
  it.each(PROBES.map(([file, , refused]) => ({ file, refused })))('$file: refused $refused', ({ file, refused }) => {
    const ids = results.get(resolve(root, file)) ?? [];
    if (refused) expect(ids).toContain('import-x/no-restricted-paths');
    else expect(ids).not.toContain('import-x/no-restricted-paths');
  });
});
