// The demo server: the cloud entry service at the root, campus servers under /c/<entryCode>[/stu|/tc], the
// appointment server under /appoint, static pages under /pages, the push hub under /hubs/push, test controls
// under /__test; and, when asked, a second listener that serves the built app.
import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { handleControl } from './control';
import { PushHub } from './hub';
import {
  BodyTooLarge,
  Form,
  badMethod,
  fail,
  flatHeaders,
  notFound,
  raw,
  readBody,
  sendReply,
  setCors,
  type ApiRequest,
  type Reply,
} from './http';
import { RsaDecryptor, privateKeyPem } from './rsa';
import { handleAppoint } from './services/appoint';
import { handleCampus } from './services/campus';
import { withRawBody } from './services/studentUpload';
import { cloudRouter } from './services/cloud';
import type { ServiceContext } from './services/context';
import { DemoState, type CampusServer } from './state';
import { serveStatic } from './static';

export interface DemoServerOptions {
  host?: string;
  /** 0 picks a free port. */
  apiPort?: number;
  /** Port of the static app listener; omitted or null: no app listener. */
  appPort?: number | null;
  /** The built app; the app listener is skipped when it does not exist. */
  staticDir?: string;
  /** Mounts /__test/. */
  testMode?: boolean;
  /** Base URL handed out in place of the listener's own address (no trailing slash needed). */
  publicApiUrl?: string;
  /** Private key PEM for the encrypted form values; default: DEMO_RSA_PRIVATE_KEY_PEM or the committed demo key. */
  rsaPrivateKeyPem?: string;
}

/**
 * What startDemoServer() gives once its listeners are bound. `apiUrl` is the public base URL when
 * one was passed, and `appUrl` is null when no app listener runs.
 */
export interface DemoServer {
  apiUrl: string;
  appUrl: string | null;
  testMode: boolean;
  /** The live state, for in-process tests. */
  state: DemoState;
  close(): Promise<void>;
}

/**
 * Resolved from this module's own URL, so the process's working directory does not matter.
 */
export const PAGES_DIR = fileURLToPath(new URL('../pages', import.meta.url));

type Mount =
  | { kind: 'cloud'; path: string }
  | { kind: 'campus'; server: CampusServer; path: string }
  | { kind: 'appoint'; path: string };

/**
 * Picks the service by path prefix and strips that prefix; null means not found. For a split
 * campus with entry code "abc", "/c/abc/stu/x" gives server key "abc/stu" and path "/x"; unsplit,
 * the key is "abc" and the path "/stu/x".
 */
function resolveMount(state: DemoState, pathname: string): Mount | null {
  // The exact match plus the slash keeps a path such as "/appointment" out of this mount. A bare
  // "/appoint" slices to an empty string, hence the fallback to "/".
  if (pathname === '/appoint' || pathname.startsWith('/appoint/')) {
    return { kind: 'appoint', path: pathname.slice('/appoint'.length) || '/' };
  }
  const m = /^\/c\/([^/]+)(\/.*)?$/.exec(pathname);
  if (m) {
    const campus = state.campus(m[1]);
    if (!campus) return null;
    let key = campus.entryCode;
    let rest = m[2] ?? '/';
    if (campus.split) {
      const side = /^\/(stu|tc)(\/.*)?$/.exec(rest);
      // A split campus has no common root: without a stu or tc segment there is no server to
      // choose.
      if (!side) return null;
      key = `${campus.entryCode}/${side[1]}`;
      rest = side[2] ?? '/';
    }
    const server = state.servers.get(key);
    return server ? { kind: 'campus', server, path: rest } : null;
  }
  // Paths such as "/c/" or "/c//x" fail the pattern above and must not fall through to the cloud
  // routes.
  if (pathname.startsWith('/c/')) return null;
  return { kind: 'cloud', path: pathname };
}

/**
 * An empty body counts as a form whatever its content type. The prefix test lets a charset
 * parameter follow the type.
 */
function isFormBody(contentType: string | undefined, body: string): boolean {
  return body === '' || (contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/**
 * Turns a listening address into one a client can connect to: wildcard addresses become loopback,
 * and other IPv6 literals get the brackets a URL needs.
 */
function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Resolves with the port read back from the server, since the requested one may be 0. A failed
 * bind rejects; the error listener is removed once listening, because it only serves the start.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * close() calls back only after open connections end, so idle keep-alive connections and requests
 * left hanging are cut at once. Upgraded sockets are outside closeAllConnections(), so the hub has
 * to be closed first.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const testMode = opts.testMode ?? false;
  const state = new DemoState();
  const rsa = new RsaDecryptor(opts.rsaPrivateKeyPem ?? privateKeyPem());
  const timers = new Set<NodeJS.Timeout>();
  // `apiUrl` stays empty until the listener's port is known. Handlers get this object, or a copy
  // made per request, so filling it in later reaches them.
  const ctx: ServiceContext = { state, apiUrl: '', rsa };
  const hub = new PushHub(state);
  state.pushSend = (userId, text) => hub.send(userId, text);

  // Each pending timer is kept in `timers` so that close() can cancel it. A cancelled sleep never
  // resolves, and the request waiting on it goes no further.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  // Handlers see `path` relative to their mount, while `fullPath` keeps the whole path. The cloud
  // router tells an unknown path (null) from a known one with the wrong method.
  async function dispatch(req: ApiRequest): Promise<Reply> {
    const mount = resolveMount(state, req.fullPath);
    if (!mount) return notFound();
    const routed = { ...req, path: mount.path };
    if (mount.kind === 'campus') return handleCampus(routed, { ...ctx, server: mount.server });
    if (mount.kind === 'appoint') return handleAppoint(routed, ctx);
    const m = cloudRouter.match(req.method, mount.path);
    if (m === null) return notFound();
    if (m === 'bad-method') return badMethod();
    return m.handler(routed, ctx);
  }

  // The order matters: hub requests, preflights, static pages and test controls are answered
  // before the recording and the rules, so they are neither logged nor delayed or failed by a
  // rule.
  async function onApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const search = q < 0 ? '' : url.slice(q + 1);
    const query = new URLSearchParams(search);
    if (hub.handleHttp(req, res, method, pathname, query)) return;
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    if (pathname.startsWith('/pages/')) {
      if (method !== 'GET' && method !== 'HEAD') return sendReply(res, badMethod());
      // Slices `url`, not `pathname`, so the query goes along: "/pages/a.html?v=1" is passed on as
      // "/a.html?v=1".
      return serveStatic(PAGES_DIR, url.slice('/pages'.length), res, { head: method === 'HEAD' });
    }

    let bodyBuf: Buffer;
    try {
      bodyBuf = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) return sendReply(res, fail('请求内容过大', 413, 413));
      throw e;
    }
    const body = bodyBuf.toString('utf8');

    if (pathname === '/__test' || pathname.startsWith('/__test/')) {
      if (!testMode) return sendReply(res, notFound());
      return handleControl(state, method, pathname.slice('/__test/'.length), query, body, res, hub);
    }

    const headers = flatHeaders(req);
    let form: Form | null = null;
    let badForm = false;
    if (isFormBody(headers['content-type'], body)) {
      try {
        form = Form.parse(body);
      } catch {
        // Only noted here: the request is still recorded, with a null form, and a matching rule
        // still takes effect before the 400 reply.
        badForm = true;
      }
    }
    // Recorded before any rule applies, so dropped and hanging requests show up too. Only the
    // recorded body is cut at 65536 characters; handlers get all of it.
    state.recordRequest({
      at: state.clock.text(),
      method,
      path: pathname,
      query: search,
      headers,
      body: body.length > 65536 ? body.slice(0, 65536) : body,
      form: form ? [...form.pairs] : null,
    });

    // Two separate lookups let one request be delayed and then also meet another rule, such as a
    // failure. The second runs after the wait, so it sees the rules as they stand then.
    const delay = state.takeRule(pathname, true);
    if (delay?.kind === 'delay') await sleep(delay.ms);
    const rule = state.takeRule(pathname, false);
    if (rule?.kind === 'drop') {
      // Destroying the socket gives the client a broken connection instead of an HTTP status.
      req.socket.destroy();
      return;
    }
    // Taken in full and never answered, until the client gives up.
    if (rule?.kind === 'hang') return;
    if (rule?.kind === 'fail') return sendReply(res, fail(rule.message, rule.code));
    if (rule?.kind === 'raw') return sendReply(res, raw(rule.status, rule.body, rule.contentType));
    if (badForm) return sendReply(res, fail('请求格式错误', 400, 400));

    // The original bytes go along because decoding to UTF-8 loses binary content. A body that is
    // not a form becomes an empty Form, so handlers need no null check.
    const apiReq = withRawBody({ method, path: pathname, fullPath: pathname, query, headers, body, form: form ?? new Form() }, bodyBuf);
    const reply = await dispatch(apiReq);
    sendReply(res, reply);
  }

  const api = createServer((req, res) => {
    onApi(req, res).catch((e: unknown) => {
      console.error('[demo-server] request failed:', e instanceof Error ? e.stack : e);
      // Once headers are out the status can no longer change, so the response is cut off instead.
      if (!res.headersSent) sendReply(res, fail('服务器内部错误', 500, 500));
      else res.destroy();
    });
  });
  api.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
  const apiPort = await listen(api, opts.apiPort ?? 0, host);
  // A public URL changes only the address handed out; the listener still binds `host` and its own
  // port. Trailing slashes go, so paths can be appended directly.
  const apiUrl = opts.publicApiUrl ? opts.publicApiUrl.replace(/\/+$/, '') : `http://${hostForUrl(host)}:${apiPort}`;
  ctx.apiUrl = apiUrl;

  let app: Server | null = null;
  let appUrl: string | null = null;
  const staticDir = opts.staticDir;
  // Compared with undefined and null explicitly, because 0 is a valid port and a plain truth test
  // would skip it.
  if (opts.appPort !== undefined && opts.appPort !== null && staticDir && isDirectory(staticDir)) {
    app = createServer((req, res) => {
      const method = (req.method ?? 'GET').toUpperCase();
      if (method !== 'GET' && method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' });
        res.end();
        return;
      }
      serveStatic(staticDir, req.url ?? '/', res, { head: method === 'HEAD' }).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    try {
      const appPort = await listen(app, opts.appPort, host);
      appUrl = `http://${hostForUrl(host)}:${appPort}`;
    } catch (e) {
      // The API listener is already running here and the caller gets no handle to stop it, so it
      // is closed before the error is passed on.
      await hub.close();
      await closeServer(api);
      throw e;
    }
  }

  return {
    apiUrl,
    appUrl,
    testMode,
    state,
    // Delayed requests are cancelled first, then the hub is closed, and last both listeners
    // together.
    async close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      await hub.close();
      await Promise.all([closeServer(api), app ? closeServer(app) : Promise.resolve()]);
    },
  };
}

function isDirectory(dir: string): boolean {
  // statSync() throws on a missing path, so existence is checked first.
  return existsSync(dir) && statSync(dir).isDirectory();
}
