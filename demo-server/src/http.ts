// HTTP helpers of the demo server: form bodies, the reply envelope, CORS and a small path router.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { JsonNum, stringifyJson, type JsonValue } from '../../src/core/json';

export type FormPair = readonly [string, string | null];

/** An url-encoded form as sent: pairs in order, repeated keys kept, a bare key (no "=") has the value null. */
export class Form {
  readonly pairs: readonly FormPair[];

  constructor(pairs: readonly FormPair[] = []) {
    this.pairs = pairs;
  }

  /** Throws a URIError on a bad percent-escape. */
  static parse(text: string): Form {
    const pairs: FormPair[] = [];
    for (const part of text.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      if (eq < 0) pairs.push([decodeFormText(part), null]);
      else pairs.push([decodeFormText(part.slice(0, eq)), decodeFormText(part.slice(eq + 1))]);
    }
    return new Form(pairs);
  }

  /** The first value of the key: undefined when the key is absent, null for a bare key. */
  get(key: string): string | null | undefined {
    const pair = this.pairs.find(([k]) => k === key);
    return pair ? pair[1] : undefined;
  }

  getAll(key: string): (string | null)[] {
    return this.pairs.filter(([k]) => k === key).map(([, v]) => v);
  }

  has(key: string): boolean {
    return this.pairs.some(([k]) => k === key);
  }

  keys(): string[] {
    return this.pairs.map(([k]) => k);
  }

  /** A complaint when the form's keys are not exactly the given ones in the given order (a repeated key counts where it first comes), else null. */
  keyProblem(expected: readonly string[]): string | null {
    const missing = expected.filter((k) => !this.has(k));
    if (missing.length) return `参数错误：缺少 ${missing.join(', ')}`;
    const extra = [...new Set(this.keys().filter((k) => !expected.includes(k)))];
    if (extra.length) return `参数错误：多余 ${extra.join(', ')}`;
    const order = [...new Set(this.keys())];
    if (order.some((k, i) => k !== expected[i])) return `参数错误：顺序应为 ${expected.join(', ')}`;
    return null;
  }
}

function decodeFormText(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

export interface Envelope {
  data: JsonValue;
  message: string;
  success: boolean;
  code: number;
  rowcount: number | null;
}

export type Reply =
  | { kind: 'envelope'; status: number; envelope: Envelope }
  | { kind: 'raw'; status: number; contentType: string; body: string | Buffer; headers?: Record<string, string> }
  | { kind: 'none' };

export function ok(data: JsonValue = null, message = '操作成功', rowcount: number | null = null): Reply {
  return { kind: 'envelope', status: 200, envelope: { data, message, success: true, code: 200, rowcount } };
}

export function fail(message: string, code = 200, status = 200): Reply {
  return { kind: 'envelope', status, envelope: { data: null, message, success: false, code, rowcount: null } };
}

export function notFound(): Reply {
  return fail('接口不存在', 404, 404);
}

export function raw(status: number, body: string | Buffer, contentType: string, headers?: Record<string, string>): Reply {
  return { kind: 'raw', status, body, contentType, headers };
}

export function envelopeText(e: Envelope): string {
  return stringifyJson({
    data: e.data,
    message: e.message,
    success: e.success,
    code: JsonNum.int(e.code),
    rowcount: e.rowcount === null ? null : JsonNum.int(e.rowcount),
  });
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'none') return;
  if (reply.kind === 'envelope') {
    const body = envelopeText(reply.envelope);
    res.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    res.end(body);
    return;
  }
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, { ...reply.headers, 'Content-Type': reply.contentType, 'Content-Length': body.length });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

export const CORS_ALLOW_HEADERS = 'Authorization, AppCurrTermId, Cache-Control, Content-Type, sec-vlr-agent';

export function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin || '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', CORS_ALLOW_HEADERS);
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = 32 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Lower-case header names, repeated values joined. */
export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(headers: Record<string, string>): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(headers['authorization'] ?? '');
  return m ? m[1] : null;
}

/** One API request as the services see it; `path` is relative to the server it was routed to. */
export interface ApiRequest {
  method: string;
  path: string;
  fullPath: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
  form: Form;
}

export type Handler<C> = (req: ApiRequest, ctx: C) => Reply | Promise<Reply>;

interface Route<C> {
  methods: readonly string[];
  path: string;
  handler: Handler<C>;
}

/** Exact-path routes; a known path with another method is told apart from an unknown path. */
export class Router<C> {
  private readonly routes = new Map<string, Route<C>>();

  on(methods: string | readonly string[], path: string, handler: Handler<C>): this {
    if (this.routes.has(path)) throw new Error(`route defined twice: ${path}`);
    this.routes.set(path, { methods: typeof methods === 'string' ? [methods] : methods, path, handler });
    return this;
  }

  post(path: string, handler: Handler<C>): this {
    return this.on('POST', path, handler);
  }

  match(method: string, path: string): { handler: Handler<C> } | 'bad-method' | null {
    const route = this.routes.get(path);
    if (!route) return null;
    return route.methods.includes(method) ? { handler: route.handler } : 'bad-method';
  }

  paths(): string[] {
    return [...this.routes.keys()];
  }
}

export function badMethod(): Reply {
  return fail('请求方法不允许', 405, 405);
}
