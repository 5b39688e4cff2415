import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { PushHub, rawText } from './hub';
import { startDemoServer, type DemoServer } from './server';
import { DemoState } from './state';
import { signIn } from './testkit';

const RS = '\x1e';
let s: DemoServer;
let token: string;

const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${s.apiUrl}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
};

async function negotiate(base: string, bearer?: string) {
  const res = await fetch(`${base}/hubs/push/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
  return { status: res.status, headers: res.headers, json: await res.json() };
}

/** A raw hub client: records in arrival order, awaited one by one. */
class RawClient {
  readonly records: unknown[] = [];
  private waiters: (() => void)[] = [];
  private taken = 0;
  closeCode: number | null = null;
  readonly closed: Promise<number>;

  constructor(readonly ws: WebSocket) {
    let buf = '';
    ws.on('message', (d) => {
      buf += rawText(d);
      let i;
      while ((i = buf.indexOf(RS)) >= 0) {
        this.records.push(JSON.parse(buf.slice(0, i)));
        buf = buf.slice(i + 1);
      }
      this.waiters.splice(0).forEach((w) => w());
    });
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve((this.closeCode = code))));
  }

  async next(): Promise<any> {
    while (this.records.length <= this.taken) await new Promise<void>((r) => this.waiters.push(r));
    return this.records[this.taken++];
  }

  send(msg: unknown): void {
    this.ws.send(`${JSON.stringify(msg)}${RS}`);
  }
}

/** Opens a socket; resolves with the client, or the refusing HTTP status. */
function open(url: string): Promise<RawClient | number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.once('open', () => resolve(new RawClient(ws)));
    ws.once('error', reject);
  });
}

async function connect(base: string, bearer: string, handshake = true): Promise<RawClient> {
  const n = await negotiate(base, bearer);
  const c = await open(`${base.replace(/^http/, 'ws')}/hubs/push?id=${n.json.connectionToken}&access_token=${bearer}`);
  if (typeof c === 'number') throw new Error(`refused ${c}`);
  if (handshake) {
    c.ws.send(`{"protocol":"json","version":1}${RS}`);
    expect(await c.next()).toEqual({});
  }
  return c;
}

beforeAll(async () => {
  s = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => s.close());
beforeEach(async () => {
  await control('reset', {});
  token = await signIn(`${s.apiUrl}/c/demo`, 'demo', 'student1', 'Stu12345');
});

describe('negotiate', () => {
  it('hands out a connection token for a live campus token, with CORS that allows credentials', async () => {
    const n = await negotiate(s.apiUrl, token);
    expect(n.status).toBe(200);
    expect(n.json).toEqual({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
    expect(n.json.connectionToken).not.toBe(n.json.connectionId);

    const pre = await fetch(`${s.apiUrl}/hubs/push/negotiate?negotiateVersion=1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(pre.headers.get('access-control-allow-credentials')).toBe('true');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization.*X-Requested-With, X-SignalR-User-Agent/);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('refuses %s', async (_name, bearer) => {
    expect((await negotiate(s.apiUrl, bearer)).status).toBe(401);
  });
});

describe('upgrade', () => {
  it.each([
    ['an unknown id', (t: string) => `id=nope&access_token=${t}`, 404],
    ['no token', () => 'id=ID', 401],
    ['a revoked token', () => 'id=ID&access_token=gone', 401],
  ])('refuses %s', async (_name, q, status) => {
    const n = await negotiate(s.apiUrl, token);
    const query = q(token).replace('ID', n.json.connectionToken);
    expect(await open(`${s.apiUrl.replace(/^http/, 'ws')}/hubs/push?${query}`)).toBe(status);
  });

  it('takes a connection token once', async () => {
    const n = await negotiate(s.apiUrl, token);
    const url = `${s.apiUrl.replace(/^http/, 'ws')}/hubs/push?id=${n.json.connectionToken}&access_token=${token}`;
    const first = await open(url);
    expect(first).toBeInstanceOf(RawClient);
    expect(await open(url)).toBe(404);
    (first as RawClient).ws.close();
  });

  it('answers a handshake for another protocol with an error and closes', async () => {
    const c = await connect(s.apiUrl, token, false);
    c.ws.send(`{"protocol":"messagepack","version":1}${RS}`);
    expect(await c.next()).toEqual({ error: expect.stringContaining('messagepack') });
    await c.closed;
  });
});

describe('invocations and pushes', () => {
  it('binds a connection at a valid Login and delivers pushes only to bound connections', async () => {
    const other = await signIn(`${s.apiUrl}/c/demo`, 'demo', 'teacher1', 'Tea12345');
    const c = await connect(s.apiUrl, token);

    c.send({ type: 1, invocationId: '1', target: 'Login', arguments: ['student1', other] });
    expect(await c.next()).toEqual({ type: 3, invocationId: '1', error: 'Login refused.' });
    expect((await control('push', { userId: 'student1', messageType: 'x', messageBody: {} })).json).toEqual({ ok: true, delivered: 0 });

    // Several records in one frame, a ping among them, and a Login without invocation id (no completion).
    c.ws.send(`{"type":6}${RS}{"type":1,"target":"Login","arguments":["student1","${token}"]}${RS}`);
    c.send({ type: 1, invocationId: '2', target: 'Nope', arguments: [] });
    expect(await c.next()).toEqual({ type: 3, invocationId: '2', error: "Unknown hub method 'Nope'." });

    const pushed = await fetch(`${s.apiUrl}/__test/push`, {
      method: 'POST',
      body: '{"userId":"student1","messageType":"publishusertest","messageBody":{"courseId":1,"score":80.0,"big":12345678901234567890}}',
    });
    expect(await pushed.json()).toEqual({ ok: true, delivered: 1 });
    const msg = await c.next();
    expect(msg).toEqual({ type: 1, target: 'ReceiveMessage', arguments: [expect.any(String)] });
    // The body travels as written: fraction and long integer literals unchanged.
    expect(msg.arguments[0]).toBe('{"messageType":"publishusertest","messageBody":{"courseId":1,"score":80.0,"big":12345678901234567890}}');

    await control('push', { userId: 'student1', text: 'not json' });
    expect((await c.next()).arguments).toEqual(['not json']);

    expect((await control('push-logins?userId=student1')).json).toEqual({
      connections: [{ connectionId: expect.any(String), logins: 2, loggedIn: true, open: true }],
    });
    c.send({ type: 7 });
    await c.closed;
  });

  it('push-drop cuts the sockets without a close frame; reset forgets every connection', async () => {
    const a = await connect(s.apiUrl, token);
    const b = await connect(s.apiUrl, token);
    for (const c of [a, b]) c.send({ type: 1, target: 'Login', arguments: ['student1', token] });
    await expect.poll(async () => (await control('push', { userId: 'student1', messageType: 'x', messageBody: {} })).json.delivered).toBe(2);

    expect((await control('push-drop', { userId: 'student1' })).json).toEqual({ ok: true, dropped: 2 });
    expect(await a.closed).toBe(1006);
    expect(await b.closed).toBe(1006);
    const report = (await control('push-logins?userId=student1')).json.connections;
    expect(report.map((c: { open: boolean }) => c.open)).toEqual([false, false]);
    expect((await control('push', { userId: 'student1', messageType: 'x', messageBody: {} })).json.delivered).toBe(0);

    const c = await connect(s.apiUrl, token);
    await control('reset', {});
    expect(await c.closed).toBe(1006);
    expect((await control('push-logins?userId=student1')).json).toEqual({ connections: [] });
  });

  it.each([
    ['push', {}],
    ['push', { userId: 'student1' }],
    ['push-drop', { userId: 5 }],
  ])('%s refuses %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });
});

describe('keep-alive', () => {
  let http: Server;
  let base: string;
  let hub: PushHub;
  let localToken: string;

  beforeAll(async () => {
    const state = new DemoState();
    hub = new PushHub(state, 30);
    http = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      if (!hub.handleHttp(req, res, req.method ?? 'GET', url.pathname, url.searchParams)) res.writeHead(404).end();
    });
    http.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    const [server] = state.servers.values();
    localToken = state.issueSession(server, [...server.users.values()][0]).token;
  });
  afterAll(async () => {
    await hub.close();
    await new Promise((r) => http.close(r));
  });

  it('pings every connection after the handshake; close() ends the sockets', async () => {
    const c = await connect(base, localToken);
    expect(await c.next()).toEqual({ type: 6 });
    expect(await c.next()).toEqual({ type: 6 });
    await hub.close();
    expect(await c.closed).toBe(1006);
  });
});
