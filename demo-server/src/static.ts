// Serving files from one directory: decoded once, never outside the root, a missing file is a 404.
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(file: string): string {
  return MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * Answers `urlPath` (the request's path, query allowed) from the files under `root`. A bad percent-escape is a 400;
 * ".." segments, paths outside the root (symlinks included) and missing files are 404; a failed read is a 500.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  res: ServerResponse,
  opts: { head?: boolean } = {},
): Promise<void> {
  const rawPath = urlPath.split(/[?#]/, 1)[0] || '/';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    plain(res, 400, 'Bad Request');
    return;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) {
    plain(res, 404, 'Not Found');
    return;
  }
  if (decoded.split('/').some((seg) => seg === '..')) {
    plain(res, 404, 'Not Found');
    return;
  }

  const rootAbs = resolve(root);
  let file = resolve(rootAbs, '.' + decoded);
  if (!inside(rootAbs, file)) {
    plain(res, 404, 'Not Found');
    return;
  }

  let body: Buffer;
  try {
    if (decoded.endsWith('/')) file = resolve(file, 'index.html');
    else if ((await stat(file)).isDirectory()) file = resolve(file, 'index.html');
    const [realRoot, realFile] = await Promise.all([realpath(rootAbs), realpath(file)]);
    if (!inside(realRoot, realFile)) {
      plain(res, 404, 'Not Found');
      return;
    }
    body = await readFile(realFile);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR' || code === 'ENAMETOOLONG') plain(res, 404, 'Not Found');
    else plain(res, 500, 'Internal Server Error');
    return;
  }

  const type = contentTypeFor(file);
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Content-Length': body.length,
    'X-Content-Type-Options': 'nosniff',
  };
  if (type.startsWith('text/html')) headers['Cache-Control'] = 'no-cache';
  res.writeHead(200, headers);
  res.end(opts.head ? undefined : body);
}
