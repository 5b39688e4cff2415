// The push hub at /hubs/push: negotiate, then the JSON hub protocol over a WebSocket (records ended by 0x1E).
// A connection is tied to the user of its campus token and receives pushes once it has sent a valid "Login".
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../../src/core/json';
import { CORS_ALLOW_HEADERS, bearerToken, flatHeaders, sendJson } from './http';
import { randomToken, type DemoState } from './state';

export const HUB_PATH = '/hubs/push';
/**
 * JSON.stringify escapes control characters, so this byte cannot occur inside a record's JSON and
 * splitting on it is unambiguous.
 */
const RS = '\x1e';
const PING_MS = 15_000;
/** A negotiated connection token that is not used within this time is dropped. */
const NEGOTIATE_TTL_MS = 60_000;

/**
 * These numbers are the "type" values of the SignalR JSON protocol and go over the wire, so they
 * cannot be renumbered.
 */
const Msg = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/**
 * One connection's state. It moves from accepted to handshaken to logged in, and `open` only ever
 * goes from true to false.
 */
interface HubSocket {
  readonly id: string;
  readonly ws: WebSocket;
  /** The user of the token the socket was opened with. */
  readonly tokenUserId: string;
  /** Set by a valid "Login". */
  userId: string | null;
  /**
   * Counts "Login" calls, refused ones included.
   */
  logins: number;
  handshaken: boolean;
  /**
   * Text received after the last separator: the start of a record whose end has not arrived yet.
   */
  buffer: string;
  /**
   * Cleared as soon as the hub decides to close, ahead of the socket's own 'close' event, so later
   * sends and buffered records skip the connection at once.
   */
  open: boolean;
}

export interface ConnectionReport {
  connectionId: string;
  logins: number;
  loggedIn: boolean;
  open: boolean;
}

export class PushHub {
  private readonly wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
  /**
   * Keyed by the value the client must send back as `id`: the connection token in version 1, the
   * connection id itself in version 0.
   */
  private readonly pending = new Map<string, { connectionId: string; at: number }>();
  /** Every connection opened since the last reset, by the user of its token (closed ones kept for the log). */
  private readonly byUser = new Map<string, HubSocket[]>();
  private readonly pinger: NodeJS.Timeout;

  constructor(private readonly state: DemoState, pingMs = PING_MS) {
    this.pinger = setInterval(() => this.pingAll(), pingMs);
    // Without this the timer alone would keep the process alive.
    this.pinger.unref();
  }

  /** Answers the negotiate call and its preflight; false for any other path. CORS headers are already set. */
  handleHttp(req: IncomingMessage, res: ServerResponse, method: string, pathname: string, query: URLSearchParams): boolean {
    if (pathname !== `${HUB_PATH}/negotiate`) return false;
    res.setHeader('Access-Control-Allow-Headers', `${CORS_ALLOW_HEADERS}, X-Requested-With, X-SignalR-User-Agent`);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    // Answered before the token check, because browsers send a preflight without the Authorization
    // header.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return true;
    }
    // The body is not needed, so it is drained unread.
    req.resume();
    if (method !== 'POST') {
      sendJson(res, 405, { error: 'POST only' });
      return true;
    }
    if (!this.state.session(bearerToken(flatHeaders(req)))) {
      sendJson(res, 401, { error: 'unauthorized' });
      return true;
    }
    this.sweepPending();
    const connectionId = randomToken(16);
    // Capped at 1: an absent value or "abc" (NaN) gives 0, while "1" and "2" both give 1.
    const version = Number(query.get('negotiateVersion') ?? '0') >= 1 ? 1 : 0;
    const transports = [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }];
    if (version === 0) {
      this.pending.set(connectionId, { connectionId, at: Date.now() });
      sendJson(res, 200, { connectionId, availableTransports: transports });
      return true;
    }
    const connectionToken = randomToken(16);
    this.pending.set(connectionToken, { connectionId, at: Date.now() });
    sendJson(res, 200, { negotiateVersion: 1, connectionId, connectionToken, availableTransports: transports });
    return true;
  }

  /** Takes the WebSocket upgrade of /hubs/push?id=…; refuses an unknown id or a token that is not live. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://hub');
    if (url.pathname !== HUB_PATH) return refuse(socket, 404, 'Not Found');
    const id = url.searchParams.get('id') ?? '';
    const pending = this.pending.get(id);
    // Browser WebSockets cannot set request headers, so the token is looked for in the query
    // first.
    const token = url.searchParams.get('access_token') ?? bearerToken(flatHeaders(req));
    const session = this.state.session(token);
    if (!pending) return refuse(socket, 404, 'Not Found');
    if (!session) return refuse(socket, 401, 'Unauthorized');
    // An id works for one upgrade only. Deleting it after both checks means a 401 leaves it usable
    // for another try with a live token.
    this.pending.delete(id);
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, pending.connectionId, session.userId));
  }

  /** Calls "ReceiveMessage" with the text on every logged-in connection of the user; gives how many. */
  send(userId: string, text: string): number {
    const record = frame({ type: Msg.Invocation, target: 'ReceiveMessage', arguments: [text] });
    let n = 0;
    for (const c of this.openOf(userId)) {
      // The list is by the user of the opening token; `userId` stays null until a valid "Login",
      // so connections without one are passed over and not counted.
      if (c.userId !== userId) continue;
      c.ws.send(record);
      n++;
    }
    return n;
  }

  /** Cuts the user's sockets without a close frame; gives how many. */
  drop(userId: string): number {
    // A filtered copy, so its length still gives the number cut after the flags below are cleared.
    const open = this.openOf(userId);
    for (const c of open) {
      c.open = false;
      c.ws.terminate();
    }
    return open.length;
  }

  report(userId: string): ConnectionReport[] {
    // Closed connections are listed too, so a test can see a reconnect as a second entry.
    return (this.byUser.get(userId) ?? []).map((c) => ({
      connectionId: c.id,
      logins: c.logins,
      loggedIn: c.userId === userId,
      open: c.open,
    }));
  }

  /** Cuts every socket and forgets all connections. */
  reset(): void {
    for (const list of this.byUser.values()) {
      for (const c of list) if (c.open) c.ws.terminate();
    }
    this.byUser.clear();
    this.pending.clear();
  }

  /**
   * The timer and the sockets go first, so no live connection is left when the WebSocketServer is
   * closed.
   */
  async close(): Promise<void> {
    clearInterval(this.pinger);
    this.reset();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private openOf(userId: string): HubSocket[] {
    return (this.byUser.get(userId) ?? []).filter((c) => c.open);
  }

  /**
   * Runs on each accepted negotiate, which keeps abandoned ones from piling up.
   */
  private sweepPending(): void {
    const old = Date.now() - NEGOTIATE_TTL_MS;
    for (const [k, p] of this.pending) if (p.at < old) this.pending.delete(k);
  }

  private pingAll(): void {
    const ping = frame({ type: Msg.Ping });
    for (const list of this.byUser.values()) {
      // A ping before the handshake reply would reach the client as the first record, where it
      // expects that reply.
      for (const c of list) if (c.open && c.handshaken) c.ws.send(ping);
    }
  }

  private accept(ws: WebSocket, id: string, tokenUserId: string): void {
    const c: HubSocket = { id, ws, tokenUserId, userId: null, logins: 0, handshaken: false, buffer: '', open: true };
    const list = this.byUser.get(tokenUserId) ?? [];
    list.push(c);
    this.byUser.set(tokenUserId, list);
    ws.on('message', (data: RawData) => this.onData(c, rawText(data)));
    ws.on('close', () => {
      c.open = false;
    });
    // An 'error' event without a listener would be thrown and could end the process.
    ws.on('error', () => {
      c.open = false;
    });
  }

  /**
   * Message boundaries need not match record boundaries. If `{"type":6}` plus half a record
   * arrives, the first is handled and the half waits in the buffer for the next message.
   */
  private onData(c: HubSocket, text: string): void {
    c.buffer += text;
    let end: number;
    // `open` is tested every round because onRecord may close the connection; the records still
    // buffered are then dropped.
    while (c.open && (end = c.buffer.indexOf(RS)) >= 0) {
      const rec = c.buffer.slice(0, end);
      c.buffer = c.buffer.slice(end + 1);
      this.onRecord(c, rec);
    }
  }

  private onRecord(c: HubSocket, text: string): void {
    let msg: Record<string, unknown>;
    try {
      const v: unknown = JSON.parse(text);
      // Arrays and bare values parse as JSON but are no messages; throwing here sends them down
      // the same path as a syntax error.
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new SyntaxError('not an object');
      msg = v as Record<string, unknown>;
    } catch {
      return this.closeWith(c, 'Connection closed with an error: invalid message.');
    }
    // The first record is the handshake and carries no `type`, so it must be dealt with before the
    // switch.
    if (!c.handshaken) {
      if (msg.protocol !== 'json' || msg.version !== 1) {
        c.ws.send(`${JSON.stringify({ error: `The protocol '${String(msg.protocol)}' is not supported.` })}${RS}`);
        c.open = false;
        c.ws.close();
        return;
      }
      c.handshaken = true;
      // An empty object is the protocol's reply for an accepted handshake; one with `error`
      // reports a refusal.
      c.ws.send(`{}${RS}`);
      return;
    }
    switch (msg.type) {
      case Msg.Invocation:
        return this.onInvocation(c, msg);
      case Msg.StreamInvocation:
        // Without an id there is no call for a Completion to refer to, so nothing is sent.
        if (typeof msg.invocationId === 'string') {
          c.ws.send(frame({ type: Msg.Completion, invocationId: msg.invocationId, error: 'Streaming is not supported.' }));
        }
        return;
      case Msg.Close:
        c.open = false;
        c.ws.close();
        return;
      case Msg.Ping:
      case Msg.Completion:
      case Msg.StreamItem:
      case Msg.CancelInvocation:
      default:
        return;
    }
  }

  private onInvocation(c: HubSocket, msg: Record<string, unknown>): void {
    const invocationId = typeof msg.invocationId === 'string' ? msg.invocationId : null;
    // An invocation without an id expects no answer, so for it this does nothing.
    const reply = (result: { result?: unknown; error?: string }) => {
      if (invocationId !== null) c.ws.send(frame({ type: Msg.Completion, invocationId, ...result }));
    };
    if (msg.target !== 'Login') return reply({ error: `Unknown hub method '${String(msg.target)}'.` });
    c.logins++;
    const args: unknown[] = Array.isArray(msg.arguments) ? msg.arguments : [];
    const [userId, token] = args;
    const session = typeof token === 'string' ? this.state.session(token) : undefined;
    // Three users must agree: the one named in the call, the one owning the token passed, and the
    // one whose token opened the socket. A refusal leaves `c.userId` as it was, so an earlier
    // valid login still holds.
    if (typeof userId !== 'string' || !session || session.userId !== userId || userId !== c.tokenUserId) {
      return reply({ error: 'Login refused.' });
    }
    // From here on `send` reaches this connection.
    c.userId = userId;
    reply({ result: true });
  }

  private closeWith(c: HubSocket, error: string): void {
    // A Close record is only valid after the handshake; before it the socket is closed without
    // one.
    if (c.handshaken) c.ws.send(frame({ type: Msg.Close, error, allowReconnect: true }));
    c.open = false;
    c.ws.close();
  }
}

function frame(msg: Record<string, unknown>): string {
  return `${JSON.stringify(msg)}${RS}`;
}

/** A WebSocket message's text, whichever form ws delivered it in. */
export function rawText(data: RawData): string {
  // The fragments are joined before decoding, since a multi-byte character may be split between
  // two of them.
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

/**
 * At upgrade time there is only the raw socket and no ServerResponse, so the HTTP reply is written
 * by hand.
 */
function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The hub's test controls; false when `sub` is none of them.
 * - POST push {userId, messageType, messageBody} (or {userId, text} for a raw argument) → {ok, delivered}
 * - POST push-drop {userId} → {ok, dropped}
 * - GET push-logins?userId= → {connections: [{connectionId, logins, loggedIn, open}]}
 */
export function handlePushControl(
  hub: PushHub,
  method: string,
  sub: string,
  query: URLSearchParams,
  bodyText: string,
  res: ServerResponse,
): boolean {
  if (method === 'GET' && sub === 'push-logins') {
    const userId = query.get('userId');
    if (!userId) sendJson(res, 400, { error: 'userId is required' });
    else sendJson(res, 200, { connections: hub.report(userId) });
    return true;
  }
  if (method !== 'POST' || (sub !== 'push' && sub !== 'push-drop')) return false;
  let body: JsonValue;
  try {
    // An empty body becomes {} and so ends in the "userId is required" reply instead of a JSON
    // error.
    body = bodyText.trim() === '' ? {} : parseJson(bodyText);
  } catch {
    sendJson(res, 400, { error: 'body is not JSON' });
    return true;
  }
  if (!isJsonObject(body) || typeof body.userId !== 'string' || body.userId === '') {
    sendJson(res, 400, { error: 'userId is required' });
    return true;
  }
  if (sub === 'push-drop') {
    sendJson(res, 200, { ok: true, dropped: hub.drop(body.userId) });
    return true;
  }
  let text: string;
  // `text` wins when both forms are given and is sent unchanged.
  if (typeof body.text === 'string') {
    text = body.text;
  } else if (typeof body.messageType === 'string') {
    text = stringifyJson({ messageType: body.messageType, messageBody: body.messageBody ?? {} });
  } else {
    sendJson(res, 400, { error: 'messageType or text is required' });
    return true;
  }
  // `delivered` is 0 when the user has no logged-in connection; that still answers 200.
  sendJson(res, 200, { ok: true, delivered: hub.send(body.userId, text) });
  return true;
}
