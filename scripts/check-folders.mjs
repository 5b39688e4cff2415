#!/usr/bin/env node
// Fails when two folders of src/ import each other (tests and test helpers aside), also counting each top folder
// (src/student, src/ui, ...) with everything under it.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const isTest = (f) => /\.test\.tsx?$/.test(f) || /(^|\/)testing\.ts$/.test(f) || relative(src, f).startsWith('test/');

function* walk(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* walk(p);
    else if (/\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) yield p;
  }
}

function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec.split('?')[0]);
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (existsSync(base + ext) && statSync(base + ext).isFile()) return base + ext;
  }
  return null;
}

const edges = new Map();
const add = (a, b, why) => {
  if (a === b) return;
  if (!edges.has(a)) edges.set(a, new Map());
  if (!edges.get(a).has(b)) edges.get(a).set(b, why);
};
const top = (dir) => dir.split('/')[0];
for (const file of walk(src)) {
  if (isTest(file)) continue;
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/(?:from|import\()\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    const target = resolveImport(file, m[1]);
    if (!target || !target.startsWith(src) || isTest(target)) continue;
    const a = relative(src, dirname(file));
    const b = relative(src, dirname(target));
    const why = `${relative(root, file)} -> ${relative(root, target)}`;
    add(a, b, why);
    if (a.includes('/') || b.includes('/')) add(`${top(a)}/*`, `${top(b)}/*`, why);
  }
}

const problems = [];
for (const [a, outs] of edges) {
  for (const [b, why] of outs) {
    if (a < b && edges.get(b)?.has(a)) problems.push(`src/${a} and src/${b} import each other:\n  ${why}\n  ${edges.get(b).get(a)}`);
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`folders: no two of ${edges.size} import each other`);
