/*
 * Checks what the HTTP client sends and how each call ends. The credential tests call the header
 * functions directly. Most others post to a local reply server, which plays a scripted reply and
 * records the request, and then compare the response, or the result `callMethod` makes of it,
 * along with overlay steps and published events. The server is shared by the whole file, while
 * `freshCore` and the addresses are set again before the tests that need them. An address must be
 * in the state before the request, since credentials are chosen by comparing origins.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getEventBus, SignOutRequiredEvent } from '../events';
import { state } from '../session';
import { freshCore, signedInAs } from '../../test/setup';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { OK_ENVELOPE, startReplyServer, type ReplyServer } from '../../test/replyServer';
import { authHeadersFor, baseHeaders, getHttpClient, postForm, postToAppointServer, postWithClient, resetHttpClient, type LoadingContext } from './client';
import { as, callMethod, method, NETWORK_FAILURE } from '../../services/frame';
import type { AppConfig } from '../appConfig';
import { f, record } from '../../records/engine';

let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

/**
 * Overlay steps go into one ordered list, which a test can also push its own entries to in order
 * to check what happened between them.
 */
function recordingContext() {
  const events: string[] = [];
  const ctx: LoadingContext = {
    showLoading: () => {
      events.push('show');
      return { close: () => events.push('close') };
    },
  };
  return { ctx, events };
}

const CAMPUS = 'https://campus.example';
const APPOINT = 'https://appoint.example';
const CLOUD = 'https://cloud.example';

describe('credentials by destination', () => {
  beforeEach(() => {
    freshCore();
    // The path after the host plays no part in choosing credentials: origins are compared, so
    // `${CAMPUS}/api/x` counts as the campus server too.
    state.apiBaseUrl = `${CAMPUS}/c/demo`;
    state.appointApiBaseUrl = APPOINT;
    signedInAs('user-token');
    state.appointSession = { token: 'appoint-token' };
    state.appConfig = { currTermId: '0' } as AppConfig;
  });

  // Token and term are decided separately. An appointment request to the campus host gets no
  // token, as the user token does not stand in for it, yet it still carries the term because the
  // host is the campus. The term '0' is sent, since only null and undefined leave it out.
  it.each([
    ['campus request', `${CAMPUS}/c/demo/api/x`, undefined, { Authorization: 'Bearer user-token', AppCurrTermId: '0' }],
    ['appointment request', `${APPOINT}/api/stuappointapi/x`, { serveName: 'appoint' as const }, { Authorization: 'Bearer appoint-token' }],
    ['appointment token never to another host', `${CAMPUS}/api/x`, { serveName: 'appoint' as const }, { AppCurrTermId: '0' }],
    ['user token never to another host', `${APPOINT}/api/x`, undefined, {}],
    ['cloud entry service', `${CLOUD}/api/systemapi/mainapp/apientry`, { destination: 'cloud' as const }, {}],
    ['cloud marker wins on the campus origin', `${CAMPUS}/api/systemapi/mainapp/apperror`, { destination: 'cloud' as const }, {}],
  ])('%s', (_, url, extras, expected) => {
    expect(authHeadersFor(url, extras)).toEqual(expected);
  });

  it('sends nothing without a session or configuration, and no appointment token without its session', () => {
    state.userSession = null;
    state.appConfig = null;
    state.appointSession = null;
    expect(authHeadersFor(`${CAMPUS}/c/demo/api/x`, undefined)).toEqual({});
    signedInAs('user-token');
    // The user is signed in again at this point, so the empty result shows that a missing
    // appointment session does not fall back to the user token.
    expect(authHeadersFor(`${APPOINT}/x`, { serveName: 'appoint' })).toEqual({});
    state.appConfig = { currTermId: null } as AppConfig;
    expect(authHeadersFor(`${CAMPUS}/x`, undefined)).toEqual({ Authorization: 'Bearer user-token' });
  });

  it('adds User-Agent and sec-vlr-agent only on the native HTTP path', () => {
    // `mobileBrandVersion` supplies the "Demo" at the start of the expected agent text; the app
    // version and build number follow it.
    state.deviceInfo = { platform: 'android', serialNumber: 's', mobileBrandVersion: 'Demo', mobileSystemVersion: 'Android 14', mobileModel: 'D1' };
    expect(baseHeaders(false)).toEqual({ 'Cache-Control': 'no-cache' });
    expect(baseHeaders(true)).toEqual({
      'Cache-Control': 'no-cache',
      'User-Agent': 'VelorunApp--HttpRequest',
      'sec-vlr-agent': 'Demo 0.1.0/1',
    });
  });
});

describe('requests through the client', () => {
  beforeEach(() => {
    freshCore();
    // The server outlives each test, so requests left from an earlier one would shift the indexes
    // read from `received` below.
    server.received.length = 0;
    state.apiBaseUrl = server.url;
    state.appointApiBaseUrl = server.url;
    signedInAs('tok');
  });

  it('posts the form body byte for byte with the form content type, and no body without a form', async () => {
    await postForm(getHttpClient(), `${server.url}/api/a`, { data: { userid: 's 1', ids: [1, 2], n: null, list: [{ a: 1 }] } });
    await postForm(getHttpClient(), `${server.url}/api/b`);
    const [a, b] = server.received;
    // A space becomes "+", a list of plain values repeats its key, null leaves the bare key
    // without "=", and objects in a list get an index and a field name in encoded brackets.
    expect(a.body).toBe('userid=s+1&ids=1&ids=2&n&list%5B0%5D%5Ba%5D=1');
    expect(a.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(a.headers.authorization).toBe('Bearer tok');
    expect(a.headers['cache-control']).toBe('no-cache');
    expect(b.body).toBe('');
  });

  // Both base addresses have the same origin in this group, so the host cannot decide the token.
  // "Bearer ap" instead of "Bearer tok" comes from the request's appointment mark alone.
  it('marks appointment requests for the appointment token', async () => {
    state.appointSession = { token: 'ap' };
    await postToAppointServer(getHttpClient(), `${server.url}/api/stuappointapi/appoint/list`, { a: 1 });
    expect(server.received[0].headers.authorization).toBe('Bearer ap');
  });

  it.each([401, 1001, 1003])('code %i publishes a forced sign-out, still ends the call and closes its overlay', async (code) => {
    const seen: SignOutRequiredEvent[] = [];
    const sub = getEventBus().on(SignOutRequiredEvent, (e) => seen.push(e));
    server.script({ body: `{"data":null,"message":"登录已过期","success":false,"code":${code}}` });
    const { ctx, events } = recordingContext();
    const r = await callMethod(method({ path: '/api/x', post: 'form', convert: as.flag() }), { loading: ctx });
    // The bus delivers in a microtask and skips a listener removed by then, so the subscription is
    // kept until one more turn has passed.
    await Promise.resolve();
    sub.cancel();
    expect(r).toEqual({ ok: false, message: '登录已过期', signedOut: true });
    expect(events).toEqual(['show', 'close']);
    expect(seen).toEqual([new SignOutRequiredEvent(true, '登录已过期')]);
  });

  // 1002 is also the code the client gives a dropped connection, as the overlay test below shows.
  // Coming from the server it must keep its own message and must not end the session.
  it('delivers code 1002 to the caller as a plain failure', async () => {
    const seen: unknown[] = [];
    const sub = getEventBus().on(SignOutRequiredEvent, (e) => seen.push(e));
    server.script({ body: '{"data":null,"message":"请重试","success":false,"code":1002}' });
    const r = await callMethod(method({ path: '/api/x', post: 'form', convert: as.flag() }));
    await Promise.resolve();
    sub.cancel();
    expect(r).toEqual({ ok: false, message: '请重试' });
    expect(seen).toEqual([]);
  });

  it('shows the overlay only with both the flag and a context, and closes it before the connectivity check', async () => {
    const { ctx, events } = recordingContext();
    // The flag without a context, then a context without the flag: neither may open an overlay.
    await postForm(getHttpClient(), `${server.url}/x`, { showLoading: true });
    await postForm(getHttpClient(), `${server.url}/x`, { showLoading: false, loadingContext: ctx });
    expect(events).toEqual([]);
    // A new core gives the platform object whose connectivity check is replaced below. It comes
    // with new state, so the server address has to be set again.
    const p = freshCore();
    state.apiBaseUrl = server.url;
    p.isNetworkAvailable = async () => (events.push('check'), true);
    server.script({ drop: true });
    const r = await postForm(getHttpClient(), `${server.url}/x`, { showLoading: true, loadingContext: ctx });
    expect(r.code).toBe(1002);
    // The overlay closes before the connectivity check, which may take time. `postForm` closes it
    // again in its `finally`, but its open flag keeps that from reaching the context, hence a
    // single 'close'.
    expect(events).toEqual(['show', 'close', 'check']);
  });
});

describe('bad replies end every call with a failure text', () => {
  beforeEach(() => {
    freshCore();
    state.apiBaseUrl = server.url;
  });

  const Row = record('Row', 'tolerant', { id: f.int() });
  const list = method({ path: '/api/list', post: 'form', convert: as.recordList(Row) });
  // A null message marks the row that must succeed. The content type matters only once parsing has
  // failed: 'hello' declared as JSON is a format error, as plain text an unknown one, and a valid
  // envelope sent as plain text is accepted. Statuses outside 200 to 299 are rejected before the
  // body is read. The last two rows are valid envelopes that fail later, in `callMethod`.
  it.each([
    ['declared JSON and not JSON', { body: 'hello' }, '数据解析错误'],
    ['declared as a "+json" type and cut short', { body: '{"data":', contentType: 'application/problem+json' }, '数据解析错误'],
    ['an HTML error page with status 200', { body: '<html><body>Error</body></html>', contentType: 'text/html' }, '返回未知异常，请稍后重试'],
    ['plain text that is not JSON', { body: 'hello', contentType: 'text/plain; charset=utf-8' }, '返回未知异常，请稍后重试'],
    ['an envelope sent as plain text', { body: '{"data":[null],"message":"","success":true,"code":200}', contentType: 'text/plain' }, null],
    ['JSON of the wrong shape', { body: '{"ok":true}' }, '返回未知异常，请稍后重试'],
    ['a JSON array', { body: '[1,2]' }, '返回未知异常，请稍后重试'],
    ['an empty body', { body: '' }, '返回未知异常，请稍后重试'],
    ['a 500 with an HTML page', { status: 500, body: '<h1>500</h1>', contentType: 'text/html' }, '返回未知异常，请稍后重试'],
    ['a 401 without an envelope', { status: 401, body: '' }, '未授权访问'],
    ['a dropped connection', { drop: true }, '网络异常，请检查您的网络'],
    ['a success whose data has the wrong kind', { body: '{"data":{"a":1},"message":"","success":true,"code":200}' }, NETWORK_FAILURE],
    ['a refusal without message', { body: '{"data":null,"message":"","success":false,"code":200}' }, NETWORK_FAILURE],
  ])('%s', async (_, reply, message) => {
    server.script(reply);
    expect(await callMethod(list)).toEqual(message === null ? { ok: true, value: [null] } : { ok: false, message });
  });

  it('a connection refused maps to a socket failure and no network to 1000', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection is refused.
    const closed = await startReplyServer();
    await closed.close();
    state.apiBaseUrl = closed.url;
    expect(await callMethod(list)).toEqual({ ok: false, message: '网络异常，请检查您的网络' });
    const p = freshCore();
    state.apiBaseUrl = closed.url;
    // The same refused connection now gets the no-network text, because the connectivity check
    // made after a socket failure decides between the two.
    p.online = false;
    expect(await callMethod(list)).toEqual({ ok: false, message: '网络不可用，请检查您的网络' });
  });

  it('a success reply reaches the conversion', async () => {
    // Three nulls must come back as three entries: the conversion keeps empty rows instead of
    // dropping them.
    server.script({ body: OK_ENVELOPE.replace('"data":null', '"data":[null,null,null]') });
    expect(await callMethod(list)).toEqual({ ok: true, value: [null, null, null] });
  });
});

describe('connect and receive time-outs', () => {
  const TIMED_OUT = { data: null, message: '网络连接超时，请检查网络设置', success: false, code: 1004, rowcount: null };
  // These tests wait in real time, so the limit is also roughly how long each expected time-out
  // takes.
  const LIMIT = 400;

  beforeEach(() => {
    freshCore();
    state.apiBaseUrl = server.url;
    // The client is made by the first request below, with this configuration in place.
    state.appConfig = { connectTimeout: LIMIT, receiveTimeout: LIMIT } as AppConfig;
  });

  it.each([
    ['a client made before the configuration keeps 15000 ms for the whole run', true, 15000],
    ['a client made with the configuration in place takes its values', false, LIMIT],
  ])('%s', async (_, earlier, ms) => {
    const seen: unknown[] = [];
    installPlatform(
      fakePlatform('android', {
        // The client hands its time-outs to a native adapter as the second argument, so recording
        // them shows what it holds without waiting for one to expire.
        httpAdapter: async (config, timeouts) => {
          seen.push(timeouts);
          return { data: OK_ENVELOPE, status: 200, statusText: 'OK', headers: {}, config };
        },
      }),
    );
    // The adapter and the time-outs are both taken in the client's constructor, so an existing
    // client would not see the platform installed above.
    resetHttpClient();
    if (earlier) {
      const config = state.appConfig;
      // The configuration is hidden while the client is made and put back before the posts. Both
      // posts then run with 400 ms configured, yet the client must still pass on 15000.
      state.appConfig = null;
      getHttpClient();
      state.appConfig = config;
    }
    await postForm(getHttpClient(), `${server.url}/x`);
    await postForm(getHttpClient(), `${server.url}/y`);
    expect(seen).toEqual([{ connectMs: ms, receiveMs: ms }, { connectMs: ms, receiveMs: ms }]);
  });

  // Returns the result together with the milliseconds it took by the wall clock.
  async function timed<T>(p: Promise<T>): Promise<[T, number]> {
    const started = Date.now();
    const r = await p;
    return [r, Date.now() - started];
  }

  it('a server that takes the request and never answers ends with the receive time-out, the overlay closed', async () => {
    server.script({ hang: true });
    const { ctx, events } = recordingContext();
    const [r, ms] = await timed(postForm(getHttpClient(), `${server.url}/x`, { data: { a: 1 }, showLoading: true, loadingContext: ctx }));
    expect(r).toEqual(TIMED_OUT);
    expect(events).toEqual(['show', 'close']);
    // Timers and `Date.now()` may differ by a few milliseconds, so 380 is accepted as the lower
    // bound. The upper bound of 1600 leaves room for a slow machine.
    expect(ms).toBeGreaterThanOrEqual(LIMIT - 20);
    expect(ms).toBeLessThan(LIMIT * 4);
  });

  // Splitting removes the commas; the tests put one back before each piece but the first, so the
  // pieces joined give the original envelope.
  const envelope = OK_ENVELOPE.split(',');
  it('a reply that keeps arriving for longer than the time-out completes', async () => {
    // No limit over the whole request, also for a client made with the configuration in place.
    resetHttpClient();
    // Each 150 ms gap stays below the 400 ms limit, and each arriving piece counts as progress
    // that restarts the wait. Together the gaps exceed 400 ms, so a limit on the whole request
    // would fail this test.
    server.script({ pieces: { texts: envelope.map((t, i) => (i ? `,${t}` : t)), gapMs: 150 } });
    const [r, ms] = await timed(postForm(getHttpClient(), `${server.url}/x`));
    expect(r.message).toBe('ok');
    expect(ms).toBeGreaterThan(LIMIT);
  });

  it('a reply that stops arriving ends with the receive time-out', async () => {
    // Once the pieces stop, nothing restarts the wait, and the part already received is not
    // returned. The call goes through `postWithClient`, which must map the time-out to the same
    // envelope as `postForm`.
    server.script({ pieces: { texts: envelope.map((t, i) => (i ? `,${t}` : t)), gapMs: 50, stallAfter: 2 } });
    expect(await postWithClient(getHttpClient(), `${server.url}/x`, undefined)).toEqual(TIMED_OUT);
  });

  it('cancelAll still ends a request under way as cancelled', async () => {
    server.script({ hang: true });
    const client = getHttpClient();
    const p = postForm(client, `${server.url}/x`);
    // The cancel comes after 50 ms, well inside the 400 ms limit, so the receive time-out cannot
    // be what ends the request.
    setTimeout(() => client.cancelAll(), 50);
    expect((await p).message).toBe('请求已被取消');
  });
});
