// Figures of the start-up bench that come from files: gzip sizes and the chart page's library in a build.
import { existsSync, readFileSync } from 'node:fs';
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

/** The chart page of a build, which loads its library from its own script elements. */
export const CHART_PAGE = 'assets/static/chart.html';
/** The bridge every asset page loads; not part of the chart library. */
const BRIDGE = 'bridge.js';
const SCRIPT_SRC = /<script\b[^>]*\bsrc\s*=\s*(["'])([^"']+)\1/gi;

/** The chart library's files (relative to the build folder): the chart page's scripts other than the bridge. */
export function chartPageScripts(distDir: string): string[] {
  const page = resolve(distDir, CHART_PAGE);
  let html: string;
  try {
    html = readFileSync(page, 'utf8');
  } catch {
    throw new Error(`the chart page ${CHART_PAGE} is not in ${distDir}`);
  }
  const files = [...html.matchAll(SCRIPT_SRC)]
    .map((m) => m[2])
    .map((src) => src.split(/[?#]/)[0])
    .filter((src) => src.split('/').pop() !== BRIDGE)
    .map((src) => relative(distDir, resolve(dirname(page), src)));
  if (files.length === 0) throw new Error(`the chart page ${CHART_PAGE} loads no script but ${BRIDGE}`);
  const missing = files.filter((f) => !existsSync(resolve(distDir, f)));
  if (missing.length) throw new Error(`the chart page's script ${missing.join(', ')} is not in ${distDir}`);
  return files;
}
