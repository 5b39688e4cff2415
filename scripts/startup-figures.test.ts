import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findChartLib } from './startup-figures';

const dirs: string[] = [];

function dist(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'chartlib-'));
  dirs.push(dir);
  const all = { 'index.html': '<script type="module" crossorigin src="./app/index-1.js"></script>', ...files };
  for (const [name, body] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

const CHART_CHUNK = 'var v=`assets/static/chart.html`;';

describe('findChartLib', () => {
  it('takes the script whose address the chunk naming the chart page builds, not other emitted files', () => {
    const dir = dist({
      'app/index-1.js': 'const w=new URL("worker-1.js",import.meta.url);import("./charts-1.js");',
      'app/charts-1.js': `import{a}from"./index-1.js";var g=new URL(\`echarts.min-1.js\`,import.meta.url).href,p=new URL('bg-1.png',import.meta.url);${CHART_CHUNK}`,
      'app/echarts.min-1.js': '/* lib */',
      'app/worker-1.js': '',
    });
    expect(findChartLib(dir)).toEqual({ files: ['app/echarts.min-1.js'], referencedBy: ['app/charts-1.js'] });
  });

  it('follows the imports of that chunk when the address sits in a chunk of its own', () => {
    const dir = dist({
      'app/charts-1.js': `import{u}from"./chartLib-1.js";import"./index-1.js";${CHART_CHUNK}`,
      'app/chartLib-1.js': 'import"./index-1.js";var u=new URL("../vendor/chart-lib-1.js", import.meta.url);',
      'app/index-1.js': 'const w=new URL("worker-1.js",import.meta.url);',
      'app/worker-1.js': '',
      'vendor/chart-lib-1.js': '',
    });
    expect(findChartLib(dir)).toEqual({ files: ['vendor/chart-lib-1.js'], referencedBy: ['app/chartLib-1.js'] });
  });

  it.each([
    ['no chunk names the chart page', { 'app/a.js': 'new URL("b.js",import.meta.url)', 'app/b.js': '' }, /no script .* refers to static\/chart\.html/],
    ['the library file is missing', { 'app/a.js': `new URL("gone.js",import.meta.url);${CHART_CHUNK}` }, /library .*gone\.js is not in/],
    ['no library address anywhere', { 'app/a.js': `import"./b.js";${CHART_CHUNK}`, 'app/b.js': 'import"./a.js";' }, /name no library script/],
  ])('fails when %s', (_name, files, message) => {
    expect(() => findChartLib(dist(files))).toThrow(message);
  });
});
