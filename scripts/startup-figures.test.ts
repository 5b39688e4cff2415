import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chartPageScripts } from './startup-figures';

const dirs: string[] = [];

function dist(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'chartlib-'));
  dirs.push(dir);
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

const page = (body: string) => ({ 'assets/static/chart.html': `<!doctype html><html><head>${body}</head><body></body></html>` });

describe('chartPageScripts', () => {
  it("takes the chart page's script sources other than the bridge, relative to the page", () => {
    const dir = dist({
      ...page('<script src="bridge.js"></script>\n<script defer src=\'chart.js?v=2\'></script><script src="../lib/extra.js"></script><script>inline()</script>'),
      'assets/static/bridge.js': '',
      'assets/static/chart.js': '',
      'assets/lib/extra.js': '',
    });
    expect(chartPageScripts(dir)).toEqual(['assets/static/chart.js', 'assets/lib/extra.js']);
  });

  it.each([
    ['the page is missing', {}, /chart page .* is not in/],
    ['only the bridge is loaded', { ...page('<script src="bridge.js"></script>'), 'assets/static/bridge.js': '' }, /loads no script but bridge\.js/],
    ['a script file is missing', page('<script src="chart.js"></script>'), /script assets\/static\/chart\.js is not in/],
  ])('fails when %s', (_name, files, message) => {
    expect(() => chartPageScripts(dist(files))).toThrow(message);
  });
});
