/*
 * Exercises the test controls of the demo server from outside: a test posts to a path under
 * /__test/ and then watches how the ordinary API behaves. It also covers CORS headers, the formula
 * renderer, the static pages and the banner images. One server is shared, and the reset control
 * runs before each test, so queued rules, clock shifts and logged requests don't reach the next
 * test. Some checks read or change the server's state object directly, which works because the
 * server runs in the test process.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { postForm, signIn } from './testkit';

let s: DemoServer;
/**
 * A function and not a constant, because `s` is assigned only in beforeAll, after this line has
 * run.
 */
const searchUrl = () => `${s.apiUrl}/api/systemapi/mainapp/apientry`;
const search = () => postForm(searchUrl(), [['entryCode', 'demo'], ['version', '2'], ['clientType', 'campus']]);

/**
 * The presence of a body picks the method: control('clock') is a GET that reads the clock,
 * control('clock', {...}) a POST that moves it. A POST without fields must therefore pass {}, as
 * the reset hook does.
 */
const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${s.apiUrl}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
};

beforeAll(async () => {
  s = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => s.close());
beforeEach(() => control('reset', {}));

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed headers', async () => {
    const res = await fetch(`${s.apiUrl}/c/demo/api/lanapi/login/signin`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8700', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    // Picks out just the named headers, so others such as the date may vary. A header that is
    // absent would show up as null and fail the comparison.
    expect(Object.fromEntries(['access-control-allow-origin', 'vary', 'access-control-allow-headers', 'access-control-allow-methods', 'access-control-max-age'].map((h) => [h, res.headers.get(h)]))).toEqual({
      'access-control-allow-origin': 'http://127.0.0.1:8700',
      vary: 'Origin',
      'access-control-allow-headers': 'Authorization, AppCurrTermId, Cache-Control, Content-Type, sec-vlr-agent',
      'access-control-allow-methods': 'POST, GET, OPTIONS',
      'access-control-max-age': '600',
    });
    // Preflights are kept out of the request log, so tests that count API calls see only the real
    // ones.
    expect(s.state.requests).toEqual([]);
  });

  it('marks replies, errors included; "*" without an Origin', async () => {
    // The path exists nowhere, yet the 404 must carry the CORS header: without it a browser page
    // would see a network error and not the reply.
    const withOrigin = await fetch(`${s.apiUrl}/nowhere`, { headers: { Origin: 'http://x.test' } });
    expect([withOrigin.status, withOrigin.headers.get('access-control-allow-origin')]).toEqual([404, 'http://x.test']);
    expect(withOrigin.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const plain = await fetch(searchUrl(), { method: 'POST' });
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('one-shot rules', () => {
  it('fail-next answers the next matching call with a failed envelope, once', async () => {
    await control('fail-next', { code: 1003, message: '服务器维护', path: 'apientry' });
    // This rule has no path and so fits any API call. The sign-in below takes it although the
    // apientry rule was queued earlier, since that rule's path doesn't match; the search then
    // meets the older rule.
    await control('fail-next', { code: 500 });
    const signin = await postForm(`${s.apiUrl}/c/demo/api/lanapi/login/signin`);
    expect([signin.json.code, signin.json.message]).toEqual([500, '测试失败']);
    const failed = await search();
    expect([failed.status, failed.json.success, failed.json.code, failed.json.message, failed.json.data]).toEqual([
      200, false, 1003, '服务器维护', null,
    ]);
    // The same call succeeds now because its rule was used up by the call before.
    expect((await search()).json.success).toBe(true);
  });

  it('raw-next answers exactly the given reply', async () => {
    await control('raw-next', { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html', path: 'apientry' });
    const res = await fetch(searchUrl(), { method: 'POST' });
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([502, 'text/html', '<html>bad gateway</html>']);
    // An empty string is a valid body for this control: a 200 reply with nothing in it, which
    // differs from leaving the body out.
    await control('raw-next', { status: 200, body: '' });
    expect(await (await fetch(searchUrl(), { method: 'POST' })).text()).toBe('');
  });

  it('drop-next destroys the connection without a reply', async () => {
    await control('drop-next', { path: 'apientry' });
    await expect(search()).rejects.toThrow();
    expect((await search()).json.success).toBe(true);
  });

  it('hang-next takes the request and never answers it', async () => {
    await control('hang-next', { path: 'apientry' });
    // The client has to end the wait itself, here after 500 ms, as no reply will come.
    const gaveUp = fetch(searchUrl(), { method: 'POST', body: 'entryCode=demo', signal: AbortSignal.timeout(500) });
    await expect(gaveUp).rejects.toThrow();
    // The call is logged with its body even though it went unanswered, so a test can tell a hung
    // request from one that never arrived.
    expect(s.state.requests.map((r) => [r.path, r.body])).toEqual([['/api/systemapi/mainapp/apientry', 'entryCode=demo']]);
    expect((await search()).json.success).toBe(true);
  });

  it('delay-next holds the reply back', async () => {
    await control('delay-next', { ms: 300, path: 'apientry' });
    const t0 = Date.now();
    expect((await search()).json.success).toBe(true);
    // The bound sits 10 ms below the 300 ms asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });

  it('leave OPTIONS, test calls and pages alone', async () => {
    // The rule fits any path, so an OPTIONS, page or control call that counted as a match would
    // use it up, and the search at the end would no longer fail with code 1.
    await control('fail-next', { code: 1 });
    await fetch(searchUrl(), { method: 'OPTIONS' });
    await fetch(`${s.apiUrl}/pages/user-agreement.html`);
    await control('clock');
    expect((await search()).json.code).toBe(1);
  });

  // Each row breaks one requirement: no code, no body, a delay below zero, a shift that is not a
  // number, no user.
  it.each([
    ['fail-next', { message: 'x' }],
    ['raw-next', { status: 200 }],
    ['delay-next', { ms: -1 }],
    ['clock', { shiftMs: 'soon' }],
    ['revoke', {}],
  ])('%s refuses %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });
});

describe('state controls', () => {
  it('clock shifts the server time', async () => {
    const before = await control('clock');
    const after = await control('clock', { shiftMs: 86_400_000 });
    expect(after.json.shiftMs).toBe(86_400_000);
    expect(after.json.now - before.json.now).toBeGreaterThanOrEqual(86_400_000);
    // Shifts add up and are not absolute: 86,400,000 minus 1,000 leaves 86,399,000.
    expect((await control('clock', { shiftMs: -1000 })).json.shiftMs).toBe(86_399_000);
  });

  it('revoke ends the tokens of a user, optionally on one campus', async () => {
    const demo = await signIn(`${s.apiUrl}/c/demo`, 'demo', 'student1', 'Stu12345');
    const other = await signIn(`${s.apiUrl}/c/syzx`, 'syzx', 'student1', 'Stu12345');
    // With an entryCode only the demo session ends. The later call without one counts 1 again,
    // because the syzx session is all that is left.
    expect((await control('revoke', { userId: 'student1', entryCode: 'demo' })).json.revoked).toBe(1);
    const info = (base: string, t: string) => postForm(`${base}/api/stuapi/stumainlan/appInfo`, [], t);
    expect((await info(`${s.apiUrl}/c/demo`, demo)).json.code).toBe(1001);
    expect((await info(`${s.apiUrl}/c/syzx`, other)).json.success).toBe(true);
    expect((await control('revoke', { userId: 'student1' })).json.revoked).toBe(1);
  });

  it('requests lists what API calls came in, filtered by path', async () => {
    await search();
    // A null value is sent as the bare key `k`, without an equals sign. The log must keep both
    // fields of that name, in order, and keep null apart from an empty string.
    await postForm(`${s.apiUrl}/c/demo/api/lanapi/member/signout`, [['k', 'a b'], ['k', null]], 'tkn');
    const all = (await control('requests')).json;
    // The exact list also proves that control calls are not logged, since reset and this read-out
    // itself are missing from it.
    expect(all.map((r: { path: string }) => r.path)).toEqual(['/api/systemapi/mainapp/apientry', '/c/demo/api/lanapi/member/signout']);
    const [signout] = (await control('requests?path=signout')).json;
    expect(signout).toMatchObject({
      method: 'POST',
      body: 'k=a%20b&k',
      form: [['k', 'a b'], ['k', null]],
    });
    expect(signout.headers.authorization).toBe('Bearer tkn');
    expect(all[0].headers.authorization).toBeUndefined();
  });

  it('error-reports keeps each report and whether a bearer came with it', async () => {
    const form: [string, string][] = [
      ['clientType', 'campus'], ['content', 'TypeError: x is undefined'], ['contentencry', 'false'], ['entryCode', 'demo'],
      ['userId', 'student1'], ['userName', '李明'], ['mobileBrandVersion', 'UnKnow'], ['mobileSystemVersion', 'UnKnow'], ['appVersion', '0.1.0'],
    ];
    const r = await postForm(`${s.apiUrl}/api/systemapi/mainapp/apperror`, form);
    expect([r.json.success, r.json.message]).toEqual([true, '提交成功']);
    // The endpoint accepts a report with a bearer but records that it had one, so a client test
    // can detect a token sent where none is needed.
    await postForm(`${s.apiUrl}/api/systemapi/mainapp/apperror`, form, 'leaked');
    const reports = (await control('error-reports')).json;
    expect(reports.map((x: { hadAuthorization: boolean }) => x.hadAuthorization)).toEqual([false, true]);
    expect(reports[0].form).toMatchObject({ content: 'TypeError: x is undefined', userName: '李明' });
    // slice(1) drops the first pair, clientType, and the message must name that field.
    expect((await postForm(`${s.apiUrl}/api/systemapi/mainapp/apperror`, form.slice(1))).json.message).toBe('参数错误：缺少 clientType');
  });

  it('reset puts passwords, tokens, rules and logs back to the seed', async () => {
    const token = await signIn(`${s.apiUrl}/c/demo`, 'demo', 'student1', 'Stu12345');
    // Changes the stored user directly, without an API call, so reset has to restore the user data
    // itself and not just undo logged requests.
    s.state.servers.get('demo')!.users.get('student1')!.password = 'changed';
    await control('fail-next', { code: 9 });
    await control('clock', { shiftMs: 5000 });
    await control('reset', {});
    expect((await control('clock')).json.shiftMs).toBe(0);
    expect((await control('requests')).json).toEqual([]);
    // Succeeds only if the queued code 9 rule is gone, as that rule would fit this call.
    expect((await search()).json.success).toBe(true);
    expect((await postForm(`${s.apiUrl}/c/demo/api/stuapi/stumainlan/appInfo`, [], token)).json.code).toBe(1001);
    await signIn(`${s.apiUrl}/c/demo`, 'demo', 'student1', 'Stu12345');
  });
});

describe('outside test mode', () => {
  it('has no test controls', async () => {
    // Uses a server of its own, because the shared one has the controls mounted. The finally block
    // closes it even when a check fails.
    const plain = await startDemoServer({ apiPort: 0 });
    try {
      const res = await fetch(`${plain.apiUrl}/__test/reset`, { method: 'POST', body: '{}' });
      expect([res.status, (await res.json()).message]).toEqual([404, '接口不存在']);
    } finally {
      await plain.close();
    }
  });
});

describe('formula renderer and pages', () => {
  it('draws the given formula text, escaped, without a token', async () => {
    // The text holds each character that matters for escaping in SVG: a less-than sign, an
    // ampersand and double quotes.
    const res = await fetch(`${s.apiUrl}/c/demo/assets/tqeditor/plugin/mathtype/server/Render.asp?latex=${encodeURIComponent('a<b & "c"')}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const svg = await res.text();
    expect(svg).toContain('a&lt;b &amp; &quot;c&quot;');
    expect(svg).not.toContain('a<b');
    const posted = await fetch(`${s.apiUrl}/c/demo/assets/tqeditor/plugin/mathtype/server/Render.asp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'mml=%3Cmi%3Ex%3C%2Fmi%3E',
    });
    expect(await posted.text()).toContain('&lt;mi&gt;x&lt;/mi&gt;');
  });

  it.each(['user-agreement.html', 'privacy-policy.html', 'app-download.html'])('serves %s', async (page) => {
    const res = await fetch(`${s.apiUrl}/pages/${page}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await res.text()).toMatch(/<html lang="zh-CN">/);
  });

  it('serves the banner images the app info points at', async () => {
    const token = await signIn(`${s.apiUrl}/c/demo`, 'demo', 'student1', 'Stu12345');
    const info = await postForm(`${s.apiUrl}/c/demo/api/stuapi/stumainlan/appInfo`, [], token);
    const uris = (info.json.data.banner as { uri: string }[]).map((b) => b.uri);
    // Exactly one banner address starts with the {host} placeholder, which the client replaces
    // with its campus base URL. In an address without it, the replace below changes nothing.
    expect(uris.filter((u) => u.startsWith('{host}/'))).toHaveLength(1);
    for (const u of uris) {
      const res = await fetch(u.replace('{host}', `${s.apiUrl}/c/demo`));
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });
});
