// A loopback HTTP server for client tests: answers each request with the next scripted reply and records what came.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedReply {
  status?: number;
  body?: string;
  contentType?: string;
  /** Destroy the socket without answering. */
  drop?: boolean;
  delayMs?: number;
  /** Read the request and never answer. */
  hang?: boolean;
  /** Send the body in these pieces, `gapMs` apart; `stallAfter` pieces, then nothing more. */
  pieces?: { texts: string[]; gapMs: number; stallAfter?: number };
}

export interface Received {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

export interface ReplyServer {
  url: string;
  received: Received[];
  /** Replies used in order; when they run out the default envelope answers. */
  script(...replies: ScriptedReply[]): void;
  close(): Promise<void>;
}

export const OK_ENVELOPE = '{"data":null,"message":"ok","success":true,"code":200,"rowcount":null}';

export async function startReplyServer(): Promise<ReplyServer> {
  const queue: ScriptedReply[] = [];
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const bytes = Buffer.concat(chunks);
      received.push({ path: req.url ?? '', headers: req.headers, body: bytes.toString('utf8'), bytes });
      const r = queue.shift() ?? { body: OK_ENVELOPE };
      const answer = () => {
        if (r.hang) return;
        if (r.drop) {
          req.socket.destroy();
          return;
        }
        res.writeHead(r.status ?? 200, { 'Content-Type': r.contentType ?? 'application/json; charset=utf-8' });
        if (!r.pieces) {
          res.end(r.body ?? '');
          return;
        }
        const { texts, gapMs, stallAfter } = r.pieces;
        const next = (i: number) => {
          if (i === stallAfter) return;
          if (i === texts.length) return void res.end();
          res.write(texts[i]);
          setTimeout(() => next(i + 1), gapMs);
        };
        next(0);
      };
      if (r.delayMs) setTimeout(answer, r.delayMs);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    script: (...replies) => queue.push(...replies),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
