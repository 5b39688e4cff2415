#!/usr/bin/env node
// Initial JavaScript budget: the module entry of index.html plus its modulepreloads, gzipped.
// Usage: node scripts/check-budget.mjs [distDir]   (default dist)
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;

function attrs(tag) {
  const out = {};
  for (const m of tag.matchAll(/([a-zA-Z:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return out;
}

/** Paths (as written) of the JS loaded up front by the page. */
function initialScripts(html) {
  const found = [];
  for (const m of html.matchAll(/<script\b([^>]*)>/gi)) {
    const a = attrs(m[1]);
    if (a.type === 'module' && a.src) found.push(a.src);
  }
  for (const m of html.matchAll(/<link\b([^>]*)>/gi)) {
    const a = attrs(m[1]);
    if ((a.rel ?? '').split(/\s+/).includes('modulepreload') && a.href) found.push(a.href);
  }
  return found;
}

function fail(msg) {
  console.error(`check-budget: ${msg}`);
  process.exit(2);
}

const dir = resolve(process.argv[2] ?? 'dist');
const indexPath = resolve(dir, 'index.html');
if (!existsSync(indexPath)) fail(`${indexPath} not found; build first`);

const refs = initialScripts(readFileSync(indexPath, 'utf8'));
if (refs.length === 0) fail(`no <script type="module" src> in ${indexPath}`);

const files = new Set();
for (const ref of refs) {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(ref)) fail(`${ref} is not a local file`);
  const path = resolve(dir, ref.replace(/[?#].*$/, '').replace(/^\/+/, ''));
  if (!existsSync(path)) fail(`${ref} (from index.html) not found at ${path}`);
  files.add(path);
}

let bytes = 0;
for (const f of files) bytes += gzipSync(readFileSync(f)).length;

const kb = bytes / 1000;
const over = kb > BUDGET_KB;
console.log(`initial JavaScript: ${kb.toFixed(1)} kB gzip in ${files.size} file(s) (budget ${BUDGET_KB} kB)${over ? ' -- OVER BUDGET' : ''}`);
process.exit(over ? 1 : 0);
