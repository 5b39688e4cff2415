// Figures of the start-up bench that come from files: gzip sizes and the chart page's library in a build.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const GZIP_LEVEL = 9;

export function gzipBytes(body: Buffer | string): number {
  return gzipSync(body, { level: GZIP_LEVEL }).length;
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** How the app's code names the chart page it opens in a frame. */
const CHART_PAGE_REF = 'static/chart.html';
// An emitted file's address as the build writes it: new URL("name.js", import.meta.url).
const FILE_URL = /new URL\(\s*(["'`])([^"'`]+?\.js)\1\s*,\s*import\.meta\.url\s*\)/g;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*(["'`])(\.{1,2}\/[^"'`]+?\.js)\1/g;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => resolve(e.parentPath, e.name));
}

export interface ChartLib {
  /** The library's files, relative to the build folder. */
  files: string[];
  /** The chunks holding the reference, relative to the build folder. */
  referencedBy: string[];
}

function staticImports(text: Map<string, string>, chunk: string): string[] {
  return [...text.get(chunk)!.matchAll(STATIC_IMPORT)].map((m) => resolve(dirname(chunk), m[2])).filter((f) => text.has(f));
}

/** The module scripts of index.html and everything they import statically. */
function startUpChunks(distDir: string, text: Map<string, string>): Set<string> {
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  const todo = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+\.js)["']/gi)].map((m) => resolve(distDir, m[1]));
  const out = new Set<string>();
  for (let f = todo.pop(); f !== undefined; f = todo.pop()) {
    if (out.has(f) || !text.has(f)) continue;
    out.add(f);
    todo.push(...staticImports(text, f));
  }
  return out;
}

/**
 * The script the chart page is handed as its library: the .js file whose address the chunk naming the chart page
 * builds, or, when that address sits in a chunk of its own, the nearest chunk it imports that does (start-up
 * chunks aside, whose addresses are the app's own).
 */
export function findChartLib(distDir: string): ChartLib {
  const text = new Map(jsFiles(distDir).map((f) => [f, readFileSync(f, 'utf8')]));
  const rel = (f: string) => relative(distDir, f);
  let level = [...text.keys()].filter((f) => text.get(f)!.includes(CHART_PAGE_REF));
  if (level.length === 0) throw new Error(`no script in ${distDir} refers to ${CHART_PAGE_REF}`);
  const seen = new Set([...level, ...startUpChunks(distDir, text)]);
  while (level.length) {
    const files = new Set<string>();
    const referencedBy: string[] = [];
    for (const chunk of level) {
      const found = [...text.get(chunk)!.matchAll(FILE_URL)].map((m) => resolve(dirname(chunk), m[2]));
      if (found.length) referencedBy.push(rel(chunk));
      for (const f of found) files.add(f);
    }
    if (files.size) {
      const missing = [...files].filter((f) => !text.has(f));
      if (missing.length) throw new Error(`the chart page's library ${missing.map(rel).join(', ')} is not in ${distDir}`);
      return { files: [...files].map(rel), referencedBy };
    }
    const next = level.flatMap((chunk) => staticImports(text, chunk)).filter((f) => !seen.has(f));
    for (const f of next) seen.add(f);
    level = [...new Set(next)];
  }
  throw new Error(`the chunks referring to ${CHART_PAGE_REF} name no library script`);
}
