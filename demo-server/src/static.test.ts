import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from './server';
import { serveStatic } from './static';

interface Captured {
  status: number;
  headers: Record<string, string | number>;
  body: string;
}

async function serve(root: string, path: string): Promise<Captured> {
  const out: Captured = { status: 0, headers: {}, body: '' };
  const res = {
    writeHead(status: number, headers: Record<string, string | number> = {}) {
      out.status = status;
      out.headers = headers;
      return this;
    },
    end(body?: Buffer | string) {
      out.body = body === undefined ? '' : body.toString();
    },
  } as unknown as ServerResponse;
  await serveStatic(root, path, res);
  return out;
}

let base: string;
let root: string;

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'demo-static-'));
  root = join(base, 'root');
  mkdirSync(join(root, 'app'), { recursive: true });
  mkdirSync(join(root, 'docs'));
  writeFileSync(join(root, 'index.html'), '<p>home</p>');
  writeFileSync(join(root, 'docs', 'index.html'), '<p>docs</p>');
  writeFileSync(join(root, 'app', 'main.js'), 'export {}');
  writeFileSync(join(root, 'app', 'data.bin'), 'xx');
  writeFileSync(join(root, 'app', '%2e%2e'), 'literal name');
  writeFileSync(join(base, 'secret.txt'), 'outside');
  symlinkSync(join(base, 'secret.txt'), join(root, 'link.txt'));
});

afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('serveStatic', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<p>home</p>'],
    ['/index.html?v=1', 200, 'text/html; charset=utf-8', '<p>home</p>'],
    ['/docs/', 200, 'text/html; charset=utf-8', '<p>docs</p>'],
    ['/docs', 200, 'text/html; charset=utf-8', '<p>docs</p>'],
    ['/app/main.js', 200, 'text/javascript; charset=utf-8', 'export {}'],
    ['/app/data.bin', 200, 'application/octet-stream', 'xx'],
    ['/app/%252e%252e', 200, 'application/octet-stream', 'literal name'],
  ])('%s → %i %s', async (path, status, type, body) => {
    const r = await serve(root, path);
    expect([r.status, r.headers['Content-Type'], r.body]).toEqual([status, type, body]);
  });

  it('marks html no-cache, other files not', async () => {
    expect((await serve(root, '/')).headers['Cache-Control']).toBe('no-cache');
    expect((await serve(root, '/app/main.js')).headers['Cache-Control']).toBeUndefined();
  });

  it.each([
    ['/missing.js', 404],
    ['/app/', 404],
    ['/../secret.txt', 404],
    ['/app/..%2f..%2fsecret.txt', 404],
    ['/app/..%2findex.html', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/app/..\\..\\secret.txt', 404],
    ['/link.txt', 404],
    ['/a%00b', 404],
    ['/bad%E6%9D', 400],
  ])('%s → %i', async (path, status) => {
    const r = await serve(root, path);
    expect(r.status).toBe(status);
    expect(r.body).not.toContain('outside');
  });

  it('answers 500 when the file cannot be read', async () => {
    symlinkSync('loop.txt', join(root, 'loop.txt'));
    const r = await serve(root, '/loop.txt');
    expect([r.status, r.body]).toEqual([500, 'Internal Server Error']);
  });
});

describe('app listener', () => {
  it('serves the static dir and never a file outside it', async () => {
    const s = await startDemoServer({ apiPort: 0, appPort: 0, staticDir: root });
    try {
      expect(s.appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(await (await fetch(`${s.appUrl}/`)).text()).toBe('<p>home</p>');
      // sent as written: fetch would normalise the dots away
      const status = await new Promise<number>((resolve, reject) => {
        const req = request(`${s.appUrl}/app/..%2f..%2fsecret.txt`, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
      expect(status).toBe(404);
    } finally {
      await s.close();
    }
  });

  it('is skipped when the static dir is missing', async () => {
    const s = await startDemoServer({ apiPort: 0, appPort: 0, staticDir: join(base, 'nope') });
    await s.close();
    expect(s.appUrl).toBeNull();
  });
});
