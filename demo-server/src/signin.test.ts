/*
 * Runs the sign-in side of the demo server over HTTP: campus search, the two sign-in form formats,
 * the bearer check on later calls and the app information a role may read. One server serves the
 * whole run and its state goes back to the seed before each test, so tokens, passwords and clock
 * shifts don't carry over. The usual path is to sign in on a campus URL, keep the token and post
 * it to another path. Refusals are compared by their exact message, because several causes share
 * the same reply shape.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './data/accounts';
import { DEMO_CAMPUSES } from './data/campuses';
import { startDemoServer, type DemoServer } from './server';
import { encryptForDemo, postForm, signIn, signInFormV1, signInFormV3, type Pairs } from './testkit';

let s: DemoServer;
/**
 * These are functions because `s` is unset until beforeAll has run; a plain constant would read
 * `s.apiUrl` too early.
 */
const campus = (code: string) => `${s.apiUrl}/c/${code}`;
const signInUrl = (code: string) => `${campus(code)}/api/lanapi/login/signin`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so URLs have to be built from `s.apiUrl`.
  s = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => s.close());
// The reset also drops sessions and sets the clock shift back to 0, so a test signs in for itself.
beforeEach(() => s.state.reset());

describe('campus search', () => {
  const search = (keyword: string) =>
    postForm(`${s.apiUrl}/api/systemapi/mainapp/apientry`, [
      ['entryCode', keyword],
      ['version', '2'],
      ['clientType', 'campus'],
    ]);

  // The keyword is trimmed and matched without regard to case, so "  DeMo " finds the same three
  // campuses as "demo". "中学" occurs in neither code it finds, so names are searched too. A blank
  // keyword finds nothing rather than the whole list.
  it.each([
    ['demo', ['demo', 'demo-v1', 'demo-split']],
    ['  DeMo ', ['demo', 'demo-v1', 'demo-split']],
    ['中学', ['syzx', 'dyzx']],
    ['校园网', ['xywxy']],
    ['   ', []],
    ['nothing', []],
  ])('%j → %j', async (keyword, codes) => {
    const r = await search(keyword);
    expect(r.json.success).toBe(true);
    expect(r.json.data.map((c: { entryCode: string }) => c.entryCode)).toEqual(codes);
  });

  it('writes list items with their keys in order and integer literals', async () => {
    const r = await search('演示分校');
    const item = r.json.data[0];
    expect(Object.keys(item)).toEqual([
      'entryCode', 'entryName', 'apiUrl', 'tcApiUrl', 'deployMode', 'entryApiVer', 'period', 'enableAccount', 'apiKind', 'activeDate',
    ]);
    expect(item).toMatchObject({ apiUrl: `${campus('demo-split')}/stu`, tcApiUrl: `${campus('demo-split')}/tc`, apiKind: 'all' });
    // Checked on the raw text, because parsing would make 12 and 12.0 the same number. The
    // trailing comma rules out 12.0 and 120.
    expect(r.text).toContain('"deployMode":0,"entryApiVer":12,');
    expect(Object.keys(r.json)).toEqual(['data', 'message', 'success', 'code', 'rowcount']);
  });

  it('lists only campus URLs that answer a sign-in for their side', async () => {
    const r = await search('');
    expect(r.json.data).toEqual([]);
    // An empty keyword lists nothing, so the codes come from the seed data and each campus is
    // searched by its own code.
    for (const c of DEMO_CAMPUSES) {
      // A search for "demo" gives three campuses, hence the exact match on the code. A campus
      // absent from its own search leaves `item` undefined, and reading its URL then fails the
      // test.
      const item = (await search(c.entryCode)).json.data.find((i: { entryCode: string }) => i.entryCode === c.entryCode);
      await signIn(item.apiUrl, c.entryCode, 'student1', 'Stu12345', item.entryApiVer);
      await signIn(item.tcApiUrl, c.entryCode, 'teacher1', 'Tea12345', item.entryApiVer);
    }
  });
});

describe('sign-in', () => {
  it('v3 signs in with the encrypted credentials and gives the reply keys in order', async () => {
    const r = await postForm(signInUrl('demo'), signInFormV3('demo', 'student1', 'Stu12345'));
    expect(r.json.success).toBe(true);
    expect(Object.keys(r.json.data)).toEqual(['userInfo', 'userId', 'role', 'token', 'isOriginalPwd', 'voziVersion']);
    expect(r.json.data).toMatchObject({
      userInfo: { userId: 'student1', userName: '李明', college: '信息工程学院', className: '高一(1)班' },
      userId: 'student1',
      role: 'student',
      isOriginalPwd: false,
      voziVersion: 2,
    });
    // The token is random, so only its form is checked: 24 random bytes give 48 hex digits, above
    // the minimum of 32.
    expect(r.json.data.token).toMatch(/^[0-9a-f]{32,}$/);
  });

  it('v1 signs in with the plain password on an old campus only', async () => {
    const old = await postForm(signInUrl('demo-v1'), signInFormV1('demo-v1', 'teacher2', 'Init12345'));
    expect(old.json.data).toMatchObject({ role: 'teacher', isOriginalPwd: true, voziVersion: 1 });
    // The account and password are the ones v3 accepts above, which leaves the form format as the
    // reason for the refusal.
    const refused = await postForm(signInUrl('demo'), signInFormV1('demo', 'student1', 'Stu12345'));
    expect([refused.json.success, refused.json.message]).toEqual([false, '请升级客户端后登录']);
  });

  // Swaps just the encrypted part of a normal v3 form, so the outer entry code can disagree with
  // the inner one.
  const tamperedV3 = (entryCode: string, inner: object): Pairs =>
    signInFormV3(entryCode, '', '').map(([k, v]) =>
      k === 'userPost' ? ['userPost', encryptForDemo(JSON.stringify(inner))] : [k, v],
    );

  it.each<[string, () => Pairs, string]>([
    ['wrong password', () => signInFormV3('demo', 'student1', 'nope'), '密码错误，请重新输入'],
    ['unknown user', () => signInFormV3('demo', 'nobody', 'Stu12345'), '账号不存在'],
    ['other campus code', () => signInFormV3('demo-v1', 'student1', 'Stu12345'), '学校编码不匹配'],
    [
      'entrycode inside differs',
      () => tamperedV3('demo', { entrycode: 'syzx', userid: 'student1', password: 'Stu12345' }),
      '学校编码不匹配',
    ],
    ['unreadable userPost', () => signInFormV3('demo', 'a', 'b').map(([k, v]) => [k, k === 'userPost' ? 'AAAA' : v]), '登录信息解密失败'],
    ['a key missing', () => signInFormV3('demo', 'student1', 'Stu12345').filter(([k]) => k !== 'deviceModel'), '参数错误：缺少 deviceModel'],
    ['v1 keys mixed in', () => [...signInFormV3('demo', 'student1', 'Stu12345'), ['password', 'x']], '参数错误：多余 password'],
  ])('refuses: %s', async (_name, form, message) => {
    // The target is always "demo", which is why a form made for "demo-v1" fails on its school code
    // although its credentials are right.
    const r = await postForm(signInUrl('demo'), form());
    expect([r.json.success, r.json.message, r.json.data]).toEqual([false, message, null]);
  });

  it('keeps students on the stu server and staff on the tc server of a split campus', async () => {
    const stu = `${campus('demo-split')}/stu/api/lanapi/login/signin`;
    const tc = `${campus('demo-split')}/tc/api/lanapi/login/signin`;
    // Each side of a split campus holds its own user map, so a teacher is unknown on the stu
    // server and gets the same message as an account that doesn't exist.
    expect((await postForm(stu, signInFormV3('demo-split', 'teacher1', 'Tea12345'))).json.message).toBe('账号不存在');
    expect((await postForm(tc, signInFormV3('demo-split', 'student1', 'Stu12345'))).json.message).toBe('账号不存在');
    expect((await postForm(tc, signInFormV3('demo-split', 'examadmin1', 'Exm12345'))).json.data.role).toBe('examadmin');
  });

  it('signs in again with an empty password and a live token of the same user and server', async () => {
    const token = await signIn(campus('demo'), 'demo', 'student1', 'Stu12345');
    const again = await postForm(signInUrl('demo'), signInFormV3('demo', 'student1', '', token));
    // The reply hands back the same token instead of issuing a second one.
    expect([again.json.success, again.json.data.token]).toEqual([true, token]);

    const cases: [string, Pairs][] = [
      ['other user', signInFormV3('demo', 'teacher1', '', token)],
      ['no token', signInFormV3('demo', 'student1', '')],
    ];
    for (const [, form] of cases) {
      expect((await postForm(signInUrl('demo'), form)).json.message).toBe('账号登录已失效，请重新登录');
    }
    // The session is stored with the server key "demo", so it doesn't count on "syzx" even for the
    // same user id.
    const elsewhere = await postForm(signInUrl('syzx'), signInFormV3('syzx', 'student1', '', token));
    expect(elsewhere.json.message).toBe('账号登录已失效，请重新登录');

    // Sign-out comes last: the refusals above must happen while the token is still live, or they
    // would prove nothing about user or server.
    await postForm(`${campus('demo')}/api/lanapi/member/signout`, [], token);
    const revoked = await postForm(signInUrl('demo'), signInFormV3('demo', 'student1', '', token));
    expect([revoked.json.success, revoked.json.message]).toEqual([false, '账号登录已失效，请重新登录']);
  });
});

describe('bearer check', () => {
  const appInfoPath = '/api/stuapi/stumainlan/appInfo';

  it('refuses a missing, unknown, revoked or foreign token with code 1001', async () => {
    const token = await signIn(campus('demo'), 'demo', 'student1', 'Stu12345');
    const splitToken = await signIn(`${campus('demo-split')}/stu`, 'demo-split', 'student1', 'Stu12345');
    // A second sign-in of the same user gives a separate token, so revoking it must leave `token`
    // usable.
    const revoked = await signIn(campus('demo'), 'demo', 'student1', 'Stu12345');
    await postForm(`${campus('demo')}/api/lanapi/member/signout`, [], revoked);

    const cases: [string, string | undefined][] = [
      [campus('demo'), undefined],
      [campus('demo'), 'f00d'],
      [campus('demo'), revoked],
      [campus('syzx'), token],
      [`${campus('demo-split')}/tc`, splitToken],
    ];
    for (const [base, t] of cases) {
      const r = await postForm(base + appInfoPath, [], t);
      // The HTTP status stays 200; the failure is told by `success` and `code` in the body.
      expect([r.status, r.json.success, r.json.code, r.json.message]).toEqual([200, false, 1001, '账号登录已过期，请重新登录']);
    }
    // Shows that the token was good all along, so "syzx" refused it for being foreign, and that
    // the refusal didn't end the session.
    expect((await postForm(campus('demo') + appInfoPath, [], token)).json.success).toBe(true);
  });

  it('answers an unknown path with 404 before looking at the token', async () => {
    // No token is sent, so a token check made first would answer 1001. The first path differs from
    // the real one only in the case of "appinfo"; the second lacks the side that a split campus
    // needs.
    for (const path of ['/c/demo/api/lanapi/mainlan/appinfo', '/c/demo-split/api/lanapi/login/signin', '/c/nope/x', '/api/lanapi/login/signin']) {
      const r = await postForm(s.apiUrl + path);
      expect([r.status, r.json.success, r.json.code, r.json.message]).toEqual([404, false, 404, '接口不存在']);
    }
  });
});

describe('app info', () => {
  const paths = {
    lan: '/api/lanapi/mainlan/appInfo',
    stu: '/api/stuapi/stumainlan/appInfo',
    tc: '/api/teacherapi/tcmainlan/appinfo',
  };
  // Seed passwords hold here because the reset restores them; an id missing from the seed throws.
  const password = (userId: string) => DEMO_ACCOUNTS.find((a) => a.userId === userId)!.password;

  it.each([
    ['student1', ['lan', 'stu'], ['tc']],
    ['teacher1', ['tc'], ['lan', 'stu']],
    ['examadmin1', ['tc'], ['lan', 'stu']],
    ['assistant1', ['tc'], ['lan', 'stu']],
    ['guest1', [], ['lan', 'stu', 'tc']],
  ] as const)('%s may read %j and not %j', async (userId, allowed, refused) => {
    const token = await signIn(campus('demo'), 'demo', userId, password(userId));
    for (const p of allowed) expect((await postForm(campus('demo') + paths[p], [], token)).json.success).toBe(true);
    for (const p of refused) {
      const r = await postForm(campus('demo') + paths[p], [], token);
      // Code 200 with `success` false means the token is valid but the role may not read this
      // path, unlike the 1001 of a bad token. guest1 can sign in and still read none of the three.
      expect([r.json.success, r.json.code, r.json.message]).toEqual([false, 200, '无权访问']);
    }
  });

  it('carries the campus generation, its URLs, fraction literals and the shifted clock', async () => {
    // Set before signing in, so the session is issued on the shifted clock too.
    s.state.clock.shiftMs = Date.UTC(2031, 0, 1) - Date.now();
    const token = await signIn(campus('demo-v1'), 'demo-v1', 'teacher1', 'Tea12345', 11);
    const r = await postForm(campus('demo-v1') + paths.tc, [], token);
    expect(r.text).toContain('"reconnectDecay":2.0,');
    const d = r.json.data;
    expect(Object.keys(d)).toEqual([
      'homeWorkKinds', 'userTestKinds', 'termKinds', 'banner', 'courseKinds', 'pushService', 'appointService', 'appraiseRules',
      'renderPath', 'apiVersion', 'voziVersion', 'currTermId', 'school', 'pageSize', 'curServerDate', 'receiveTimeout',
      'connectTimeout', 'photoCompressQuality', 'enableAccount', 'enableTestSnap',
    ]);
    expect(d).toMatchObject({
      voziVersion: 1,
      apiVersion: 20,
      renderPath: '',
      pushService: { webSocketUrl: `${s.apiUrl}/hubs/push`, isEnabled: true },
      appointService: { isEnabled: true, apiUrl: `${s.apiUrl}/appoint/` },
    });
    // The current term has to be one of the listed terms; the list spells its key `termID`.
    expect(d.termKinds.map((t: { termID: number }) => t.termID)).toContain(d.currTermId);
    // A teacher's own courses lead the list.
    expect(d.courseKinds.map((c: { courseName: string }) => c.courseName)).toEqual(['数学', '物理', '语文', '英语']);
    // The shift lands on midnight UTC of 1 January 2031, which is still 31 December in zones west
    // of UTC, so either date passes.
    expect(d.curServerDate).toMatch(/^(2030-12-31|2031-01-01) \d\d:\d\d:\d\d$/);
  });
});
