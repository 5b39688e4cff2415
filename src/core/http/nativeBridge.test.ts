// @vitest-environment happy-dom
// The native HTTP path as far as it runs off a device: the plugin's own bridge script (the Android one, with the
// global HTTP patch switched on as in capacitor.config.ts) over a fake native side that follows the plugin's
// Android request handler, against a loopback server.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import { runInThisContext } from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startReplyServer, type ReplyServer } from '../../test/replyServer';
import type { JsonNum, JsonValue } from '../json';

/**
 * The request options as they come out of the bridge message. They have been through JSON, so file
 * content in them can only be text.
 */
type Options = {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  dataType?: string;
  responseType?: string;
  connectTimeout?: number;
  readTimeout?: number;
};
/**
 * One multipart field. For type 'string' the value is the text itself; for other types it is
 * base64 file content, and contentType and fileName go into the part's header.
 */
type FormEntry = { key: string; value: string; type: string; contentType?: string; fileName?: string };

/**
 * Options of each request in order of arrival, scripted failures included. Emptied before each
 * test, so calls[0] is that test's first request.
 */
const calls: Options[] = [];
/** A failure for the native side to report on the next request, as the plugin's call.reject would. */
let nextNativeError: { code: string; message: string } | null = null;

/** The request body as the Android handler writes it (CapacitorHttpUrlConnection.setRequestBody). */
function requestBody(o: Options, headers: Record<string, string>): Buffer | null {
  // A request without data, or with data but no content type header, goes out with no body.
  if (o.data === undefined || o.data === null) return null;
  // Looked up without regard to case but kept as spelled, so the multipart branch overwrites the
  // existing header instead of adding a second one that differs only in case.
  const typeKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
  if (!typeKey) return null;
  if (o.dataType !== 'formData') return Buffer.from(typeof o.data === 'string' ? o.data : JSON.stringify(o.data), 'utf8');
  const boundary = randomUUID();
  // Changes the caller's headers object, so this has to run before the request is opened with
  // those headers.
  headers[typeKey] = `multipart/form-data; boundary=${boundary}`;
  const parts: Buffer[] = [];
  for (const e of o.data as FormEntry[]) {
    if (e.type === 'string') parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"\r\n\r\n${e.value}\r\n`));
    else {
      // The header and the file bytes are separate buffers: putting the decoded bytes into a
      // string would corrupt those that are not valid UTF-8.
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\nContent-Type: ${e.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`));
      parts.push(Buffer.from(e.value, 'base64'), Buffer.from('\r\n'));
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(parts);
}

/** The reply data as HttpRequestHandler.readData gives it: JSON content types decoded whatever was asked. */
function replyData(status: number, contentType: string, body: Buffer, responseType: string | undefined): unknown {
  // Text that does not parse as JSON is handed back unchanged instead of failing the request.
  const decode = () => {
    try {
      return JSON.parse(body.toString('utf8')) as unknown;
    } catch {
      return body.toString('utf8');
    }
  };
  // The order of these checks matters. A JSON content type wins even when arraybuffer was asked,
  // so 9007199254740993 passes through JSON.parse and comes out as 9007199254740992, and 85.0 as
  // 85.
  if (contentType.includes('application/json')) return decode();
  // An error status comes back as plain text before the base64 branch is reached, so a caller that
  // asked for bytes must cope with both forms.
  if (status >= 400) return body.toString('utf8');
  if (responseType === 'arraybuffer' || responseType === 'blob') return body.toString('base64');
  if (responseType === 'json') return decode();
  return body.toString('utf8');
}

/**
 * Plays one request against the loopback server and resolves once the whole reply has arrived. An
 * HTTP error status still resolves; only a scripted failure or a transport error rejects.
 */
function nativeRequest(o: Options): Promise<unknown> {
  calls.push(o);
  // Taken and cleared at once, so a scripted failure hits one request and cannot leak into the
  // next.
  const scripted = nextNativeError;
  nextNativeError = null;
  if (scripted) return Promise.reject(Object.assign(new Error(scripted.message), { code: scripted.code }));
  return new Promise((resolve, reject) => {
    // A copy, because requestBody may rewrite the content type and the options recorded in calls
    // should stay as the app sent them.
    const headers = { ...o.headers };
    const body = requestBody(o, headers);
    const req = http.request(o.url, { method: o.method, headers });
    // Destroying the request with this error raises 'error' below, which keeps the
    // SocketTimeoutException code and turns any other failure into ConnectException. Only
    // readTimeout is acted on here; connectTimeout is just recorded.
    if (o.readTimeout) req.setTimeout(o.readTimeout, () => req.destroy(Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' })));
    req.on('error', (e: Error & { code?: string }) => reject(Object.assign(new Error(e.message), { code: e.code === 'SocketTimeoutException' ? e.code : 'ConnectException' })));
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Node gives header names in lower case, which the content-type lookup below relies on.
        // String() flattens a repeated header's list into one comma-separated text.
        const h = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, String(v)]));
        resolve({ status: res.statusCode, headers: h, url: o.url, data: replyData(res.statusCode ?? 0, h['content-type'] ?? '', Buffer.concat(chunks), o.responseType) });
      });
    });
    req.end(body ?? undefined);
  });
}

/** The Android web view's side of the bridge, with the native HTTP patch on; only the HTTP plugin is answered. */
function installFakeAndroid(): void {
  // These globals must be in place before the bridge script runs at the end, since the script
  // works on the same global object.
  const win = globalThis as unknown as Record<string, unknown> & { androidBridge: { postMessage(m: string): void; onmessage?: (e: { data: string }) => void } };
  win.Capacitor = { PluginHeaders: [{ name: 'CapacitorHttp', methods: [{ name: 'request', rtype: 'promise' }] }] };
  win.CapacitorHttpAndroidInterface = { isEnabled: () => true };
  win.androidBridge = {
    postMessage(message: string) {
      const call = JSON.parse(message) as { callbackId: string; pluginId: string; methodName: string; options: Options };
      if (call.pluginId !== 'CapacitorHttp') return;
      // The answer goes back later and as JSON text, so the sender has returned before it arrives
      // and binary data has to travel as base64. onmessage is looked up at delivery because
      // nothing here sets it.
      const answer = (r: object) => setTimeout(() => win.androidBridge.onmessage?.({ data: JSON.stringify({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, ...r }) }));
      nativeRequest(call.options).then(
        (data) => answer({ success: true, data }),
        (e: Error & { code?: string }) => answer({ success: false, error: { message: e.message, code: e.code } }),
      );
    },
  };
  // Resolves the script inside the installed Android package and runs it in the global scope,
  // where it finds the globals set above. The filename makes stack traces point at the real
  // script.
  const script = createRequire(import.meta.url).resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');
  runInThisContext(readFileSync(script, 'utf8'), { filename: script });
}

let server: ReplyServer;
/**
 * Typed through typeof import so that no app module is loaded by a static import, which would run
 * before installFakeAndroid. The fields are filled in beforeAll.
 */
let app: {
  client: typeof import('./client');
  session: typeof import('../session');
  setup: typeof import('../../test/setup');
  platform: typeof import('../../platform');
  fake: typeof import('../../platform/fake');
  native: typeof import('../../platform/nativeHttp');
  tables: typeof import('../../services/tables');
};

beforeAll(async () => {
  installFakeAndroid();
  // The app's modules load after the bridge, as on a phone.
  app = {
    client: await import('./client'),
    session: await import('../session'),
    setup: await import('../../test/setup'),
    platform: await import('../../platform'),
    fake: await import('../../platform/fake'),
    native: await import('../../platform/nativeHttp'),
    tables: await import('../../services/tables'),
  };
  server = await startReplyServer();
});
afterAll(() => server.close());

// Gives each test a fake Android platform whose HTTP adapter is the real native one. The session
// values are set after freshCore and the client reset, and both logs are emptied in place because
// other code holds the same arrays.
beforeEach(() => {
  const { setup, session, platform, fake, native } = app;
  setup.freshCore();
  platform.installPlatform(fake.fakePlatform('android', { httpAdapter: native.nativeHttpAdapter }));
  app.client.resetHttpClient();
  session.state.apiBaseUrl = server.url;
  session.state.deviceInfo = { platform: 'android', serialNumber: 's', mobileBrandVersion: 'Demo', mobileSystemVersion: 'Android 14', mobileModel: 'D1' };
  setup.signedInAs('tok');
  server.received.length = 0;
  calls.length = 0;
});

describe('requests through the native bridge', () => {
  // Guards the setup: if the bridge were not recognised, the other tests would not be exercising
  // the native path.
  it('the plugin is reached through the bridge, not the web view', async () => {
    const { Capacitor } = await import('@capacitor/core');
    expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual(['android', true]);
  });

  it('posts the form with the fixed headers and the time-outs, asking for the reply as bytes', async () => {
    await app.client.postForm(app.client.getHttpClient(), `${server.url}/api/a`, { data: { userid: 's 1', ids: [1, 2] } });
    // The list repeats its key and the space goes out as a plus sign, so the form text crosses the
    // bridge unaltered.
    expect(server.received[0].body).toBe('userid=s+1&ids=1&ids=2');
    expect(server.received[0].headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'user-agent': 'VelorunApp--HttpRequest',
      'sec-vlr-agent': 'Demo 0.1.0/1',
      authorization: 'Bearer tok',
      'cache-control': 'no-cache',
    });
    // Asking for arraybuffer keeps a non-JSON reply undecoded on the native side, which is what
    // lets the app read number literals itself. 15000 is the time-out in force when no appConfig
    // values are set by the test.
    expect(calls[0]).toMatchObject({ method: 'POST', responseType: 'arraybuffer', connectTimeout: 15000, readTimeout: 15000 });
  });

  // The flag says whether number literals survive. 9007199254740993 is one above 2 to the power
  // 53, so a plain number cannot hold it and any early decoding shows.
  it.each([
    ['text/plain; charset=utf-8', true],
    ['text/html', true],
    ['application/json; charset=utf-8', false],
  ])('a reply of %s holding 9007199254740993 and 85.0 reads (literals kept: %s)', async (contentType, kept) => {
    // The CR LF after the closing brace checks that trailing white space does not upset the
    // parsing.
    server.script({ contentType, body: '{"data":{"id":9007199254740993,"score":85.0,"name":"李明"},"message":"ok","success":true,"code":200}\r\n' });
    const reply = await app.client.postForm(app.client.getHttpClient(), `${server.url}/api/x`);
    expect([reply.success, reply.message]).toEqual([true, 'ok']);
    const data = reply.data as Record<string, JsonValue>;
    expect(data.name).toBe('李明');
    // The native side decodes a JSON-typed reply itself; nothing in the app can bring its literals back.
    if (kept) expect([(data.id as JsonNum).text, (data.score as JsonNum).text]).toEqual(['9007199254740993', '85.0']);
  });
});

describe('uploads, time-outs and cancelling on the native path', () => {
  it('sends a multipart upload with the file bytes as they are and the fields in order', async () => {
    // Includes a zero byte, a CR LF pair and bytes that are not valid UTF-8, so any detour through
    // text would change them.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xfe, 0x0d, 0x0a, 0x80]);
    // A File, as happy-dom names a plain Blob "blob" whatever name it is appended with.
    const file = new File([bytes], 'answer.png', { type: 'image/png' });
    const body = app.tables.multipartBody({ blob: file, name: 'answer.png' }, { answerId: null, resultId: 7, note: '第一题' });
    const reply = await app.client.postWithClient(app.client.getHttpClient(), `${server.url}/api/upload`, body);
    expect(reply.success).toBe(true);
    const got = server.received[0];
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(got.headers['content-type']))?.[1];
    expect(boundary).toBeTruthy();
    expect(calls[0]).toMatchObject({ dataType: 'formData' });
    // Splitting leaves an empty piece before the first boundary and the closing dashes after the
    // last; slice drops both, leaving the four parts at indexes 0 to 3.
    const parts = got.body.split(`--${boundary!}`).slice(1, -1);
    expect(parts.map((p) => /name="([^"]+)"/.exec(p)?.[1])).toEqual(['file1', 'answerId', 'resultId', 'note']);
    expect(parts[0]).toContain('filename="answer.png"\r\nContent-Type: image/png');
    expect(parts[3]).toContain('\r\n\r\n第一题\r\n');
    // Only the file part carries this header line, so its end marks where the file starts. The
    // comparison uses raw bytes and takes two more than the file's length, proving that CR LF
    // follows directly with nothing added.
    const head = Buffer.from('Content-Transfer-Encoding: binary\r\n\r\n');
    const at = got.bytes.indexOf(head) + head.length;
    expect([...got.bytes.subarray(at, at + bytes.length + 2)]).toEqual([...bytes, 0x0d, 0x0a]);
  });

  it('a server that takes the request and never answers ends with the receive time-out, the overlay closed', async () => {
    // Short limits keep the test quick. The cast is needed because only the two time-outs of the
    // configuration are given.
    app.session.state.appConfig = { connectTimeout: 300, receiveTimeout: 300 } as never;
    server.script({ hang: true });
    const events: string[] = [];
    // showLoading logs 'show' and returns a handle whose close logs 'close', so the events list
    // proves that the overlay opens once and closes once even though the request fails.
    const ctx = { showLoading: () => (events.push('show'), { close: () => events.push('close') }) };
    const reply = await app.client.postForm(app.client.getHttpClient(), `${server.url}/x`, { data: { a: 1 }, showLoading: true, loadingContext: ctx });
    expect([reply.code, reply.message]).toEqual([1004, '网络连接超时，请检查网络设置']);
    expect(events).toEqual(['show', 'close']);
    expect(calls[0]).toMatchObject({ connectTimeout: 300, readTimeout: 300 });
  });

  it('cancelAll ends a request under way at once', async () => {
    server.script({ hang: true });
    const client = app.client.getHttpClient();
    const p = app.client.postForm(client, `${server.url}/x`);
    // The delay lets the request get under way first. The server hangs, so without the cancel the
    // call would end with the time-out message instead.
    setTimeout(() => client.cancelAll(), 50);
    expect((await p).message).toBe('请求已被取消');
  });
});

// The code alone does not settle the kind. SocketTimeoutException is a connect time-out when the
// message speaks of failing to connect and a receive time-out when it is just "timeout";
// NSURLErrorDomain likewise splits by its text, in English or Chinese. JSONException ends as other
// with no cause.
describe('failures the native side reports', () => {
  // Android rejects with the exception's class name as the code, iOS with the error domain and its localized text.
  it.each<[string, string, string, string | null]>([
    ['SocketTimeoutException', 'failed to connect to /10.1.2.3 (port 80) from /:: (port 0) after 15000ms', 'connectTimeout', null],
    ['SocketTimeoutException', 'timeout', 'receiveTimeout', null],
    ['ConnectException', 'Failed to connect to /127.0.0.1:1', 'other', 'socket'],
    ['UnknownHostException', 'Unable to resolve host "campus.example"', 'other', 'socket'],
    ['NSURLErrorDomain', 'The request timed out.', 'receiveTimeout', null],
    ['NSURLErrorDomain', '请求超时。', 'receiveTimeout', null],
    ['NSURLErrorDomain', 'The Internet connection appears to be offline.', 'other', 'socket'],
    ['JSONException', 'Value <html> of type java.lang.String cannot be converted to JSONObject', 'other', null],
  ])('%s "%s" is %s', async (code, message, kind, cause) => {
    // Set before sending, because nativeRequest takes it up on the next call and rejects without
    // contacting the server.
    nextNativeError = { code, message };
    // A request that unexpectedly succeeds yields null, so the comparison below fails with
    // undefined values.
    const error = await app.client.getHttpClient().send(`${server.url}/x`, undefined).then(
      () => null,
      (e: unknown) => app.client.toRequestError(e),
    );
    expect([error?.kind, error?.cause]).toEqual([kind, cause]);
  });
});
