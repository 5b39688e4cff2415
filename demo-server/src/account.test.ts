/*
 * Runs one demo server in test mode and checks three account flows over HTTP: ending a session,
 * trading a campus session for an appointment one, and replacing a password. The campus base URL
 * is built from the started server's own URL, so it exists only once the setup hook has run. State
 * is reset before each test, which lets a test change passwords, spend access tokens or move the
 * clock without undoing it. Refusals are recognised by the code or message in the JSON reply, not
 * by the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { encryptForDemo, postForm, signIn, signInFormV3, tokenLoginForm } from './testkit';

let s: DemoServer;
let demo: string;

beforeAll(async () => {
  s = await startDemoServer({ apiPort: 0, testMode: true });
  demo = `${s.apiUrl}/c/demo`;
});
afterAll(() => s.close());
beforeEach(() => s.state.reset());

/**
 * Serves as the probe for a live campus token: success means the token still works, code 1001 that
 * it has ended.
 */
const appInfo = (token: string) => postForm(`${demo}/api/stuapi/stumainlan/appInfo`, [], token);

describe('sign-out', () => {
  it('revokes only the token it was sent with', async () => {
    // Two sessions of the same user are needed here: with one alone, a sign-out that ended all the
    // user's sessions would pass too.
    const a = await signIn(demo, 'demo', 'student1', 'Stu12345');
    const b = await signIn(demo, 'demo', 'student1', 'Stu12345');
    const r = await postForm(`${demo}/api/lanapi/member/signout`, [], a);
    expect([r.json.success, r.json.data]).toEqual([true, null]);
    expect((await appInfo(a)).json.code).toBe(1001);
    expect((await appInfo(b)).json.success).toBe(true);
  });
});

describe('appointment sign-in', () => {
  // Passing null for entryCode keeps null, because a default parameter replaces only undefined.
  // The last check of the refusal test depends on that.
  const tokenLogin = (access: string, role = 'student', entryCode: string | null = 'demo') =>
    postForm(`${s.apiUrl}/appoint/api/login/tokenlogin`, tokenLoginForm(access, role, entryCode));

  it.each([
    ['student1', 'Stu12345', '/api/lanapi/member/authsession', 'student'],
    ['student1', 'Stu12345', '/api/stuapi/stumember/authsession', 'student'],
    ['teacher1', 'Tea12345', '/api/teacherapi/tcmember/authsession', 'teacher'],
    ['examadmin1', 'Exm12345', '/api/teacherapi/tcmember/authsession', 'teacher'],
  ])('%s: %s gives a single-use access token', async (userId, password, path, role) => {
    const token = await signIn(demo, 'demo', userId, password);
    const auth = await postForm(demo + path, [], token);
    // Comparing the key list with toEqual fixes the order of the fields as well as their names,
    // and fails on an extra field.
    expect(Object.keys(auth.json.data)).toEqual(['userId', 'accessToken', 'expiresIn']);
    expect(auth.json.data).toMatchObject({ userId, expiresIn: 7200 });

    const first = await tokenLogin(auth.json.data.accessToken, role);
    expect(first.json.success).toBe(true);
    expect(first.json.data.token).toMatch(/^[0-9a-f]{32,}$/);
    expect(first.json.data.token).not.toBe(token);
    expect(s.state.appointSessions.get(first.json.data.token)?.userId).toBe(userId);

    // The same access token is sent again with the same role, so its earlier use is the only thing
    // that can make this call fail.
    const second = await tokenLogin(auth.json.data.accessToken, role);
    expect([second.json.success, second.json.message]).toEqual([false, '授权已失效']);
  });

  it('refuses an expired, unknown or mismatched access token', async () => {
    const token = await signIn(demo, 'demo', 'student1', 'Stu12345');
    // Mints a new access token on each call. Every case below therefore starts with an unused one
    // and is refused for its own reason.
    const access = async () => (await postForm(`${demo}/api/lanapi/member/authsession`, [], token)).json.data.accessToken;

    const expired = await access();
    // The token lives 7200 seconds, and the shift is 7,201,000 ms, one second past its end.
    s.state.clock.shiftMs = 7200 * 1000 + 1000;
    expect((await tokenLogin(expired)).json.message).toBe('授权已失效');
    s.state.clock.shiftMs = 0;

    expect((await tokenLogin('feed')).json.message).toBe('授权已失效');
    expect((await tokenLogin(await access(), 'teacher')).json.message).toBe('角色不匹配');
    expect((await tokenLogin(await access(), 'student', 'syzx')).json.message).toBe('学校编码不匹配');
    // A login without a school code passes, while a wrong code is refused just above.
    expect((await tokenLogin(await access(), 'student', null)).json.success).toBe(true);
  });

  it('needs a campus token for authsession, on the side of its role', async () => {
    // The two refusals differ: no token at all gives code 1001, while a valid student token on the
    // teacher path gives a message about access.
    expect((await postForm(`${demo}/api/lanapi/member/authsession`)).json.code).toBe(1001);
    const student = await signIn(demo, 'demo', 'student1', 'Stu12345');
    expect((await postForm(`${demo}/api/teacherapi/tcmember/authsession`, [], student)).json.message).toBe('无权访问');
  });
});

describe('change secret', () => {
  // When `old` is undefined the oldSecret field is left out of the form altogether, which is a
  // different request from one with an empty or wrong old password.
  const change = (path: 'changesecret' | 'changeSecret', token: string, next: string, old?: string) =>
    postForm(
      `${demo}/api/lanapi/member/${path}`,
      old === undefined
        ? [['newSecret', encryptForDemo(next)]]
        : [
            ['newSecret', encryptForDemo(next)],
            ['oldSecret', encryptForDemo(old)],
          ],
      token,
    );
  // Returns the whole reply instead of a token, so that a refused sign-in can be checked as well.
  const trySignIn = async (userId: string, password: string) =>
    (await postForm(`${demo}/api/lanapi/login/signin`, signInFormV3('demo', userId, password))).json;

  it.each(['changesecret', 'changeSecret'] as const)('%s with the old password replaces it and ends the sessions', async (path) => {
    const token = await signIn(demo, 'demo', 'student1', 'Stu12345');
    const other = await signIn(demo, 'demo', 'student1', 'Stu12345');
    // The wrong attempt comes first and the same token is used again below, so this also shows
    // that a refusal leaves the session alive.
    expect((await change(path, token, 'New54321', 'wrong')).json.message).toBe('原密码错误');

    const r = await change(path, token, 'New54321', 'Stu12345');
    expect([r.json.success, r.json.data]).toEqual([true, null]);
    expect((await appInfo(other)).json.code).toBe(1001);
    expect((await trySignIn('student1', 'Stu12345')).message).toBe('密码错误，请重新输入');
    expect((await trySignIn('student1', 'New54321')).success).toBe(true);
    // passwords are per campus server
    expect((await postForm(`${s.apiUrl}/c/syzx/api/lanapi/login/signin`, signInFormV3('syzx', 'student1', 'Stu12345'))).json.success).toBe(true);
  });

  it('takes the new password alone only while the first password is in use', async () => {
    const t2 = await signIn(demo, 'demo', 'teacher2', 'Init12345');
    // This sign-in reads the flag before the change; the one after the change must show it turned
    // to false.
    expect((await trySignIn('teacher2', 'Init12345')).data.isOriginalPwd).toBe(true);
    expect((await change('changesecret', t2, 'Fresh777')).json.success).toBe(true);
    const after = await trySignIn('teacher2', 'Fresh777');
    expect([after.success, after.data.isOriginalPwd]).toEqual([true, false]);

    const t1 = await signIn(demo, 'demo', 'teacher1', 'Tea12345');
    const r = await change('changesecret', t1, 'Other888');
    expect([r.json.success, r.json.message]).toEqual([false, '请输入原密码']);
  });

  // teacher2 still has the first password, so the missing oldSecret is not the cause of the
  // refusal; the plain text is.
  it('refuses values that are not encrypted', async () => {
    const token = await signIn(demo, 'demo', 'teacher2', 'Init12345');
    const r = await postForm(`${demo}/api/lanapi/member/changesecret`, [['newSecret', 'Plain123']], token);
    expect([r.json.success, r.json.message]).toEqual([false, '密码解密失败']);
  });
});
