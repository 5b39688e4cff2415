// The shared appointment sign-in, through both sides' classes against the in-process demo server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { clearSession, state } from '../../core/session';
import { NETWORK_FAILURE } from '../frame';
import { appointTokenLoginForm } from './appointSignIn';
import { StuAppointService, tokenLoginForm } from '../student';
import { control, requestsTo, studentSession } from '../student/testing';
import { SessionBootstrap } from '../signin/sessionBootstrap';
import { TeacherAppointService, teacherTokenLoginForm } from '../teacher';
import { teacherSession } from '../teacher/testing';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

describe('appointment sign-in', () => {
  it.each([
    ['student', () => studentSession(demo, 2), () => StuAppointService.of(2).ensureAppointSignIn(), tokenLoginForm],
    ['teacher', () => teacherSession(demo, 2), () => new TeacherAppointService(2).ensureAppointSignIn(), teacherTokenLoginForm],
  ] as const)('signs the %s in once and keeps the token', async (role, session, signInNow, form) => {
    await session();
    expect(form('x')).toEqual(appointTokenLoginForm(role, 'x'));
    expect(form('x').role).toBe(role);
    expect(await signInNow()).toEqual({ ok: true, value: true });
    const token = state.appointSession?.token;
    expect(token).toMatch(/.+/);
    // Held: no second login.
    expect(await signInNow()).toEqual({ ok: true, value: true });
    expect(state.appointSession?.token).toBe(token);
  });

  it('lets a second caller wait for the sign-in under way (the tab and the home card)', async () => {
    await teacherSession(demo, 2);
    const before = (await requestsTo(demo, '/api/login/tokenlogin')).length;
    const [a, b] = await Promise.all([new TeacherAppointService(2).ensureAppointSignIn(), new TeacherAppointService(1).ensureAppointSignIn()]);
    expect([a, b]).toEqual([{ ok: true, value: true }, { ok: true, value: true }]);
    expect((await requestsTo(demo, '/api/login/tokenlogin')).length).toBe(before + 1);
  });
});

describe('a teacher\'s authsession reply', () => {
  const reply = (data: string) => `{"data":${data},"message":"","success":true,"code":200}`;
  it.each([
    ['without data gives false', 'null', { ok: true, value: false }],
    ['without an access token is a failure', '{"userId":"teacher1","expiresIn":7200}', { ok: false, message: NETWORK_FAILURE }],
  ] as const)('%s, and no token login goes out', async (_, data, expected) => {
    await teacherSession(demo, 1);
    await control(demo, 'raw-next', { status: 200, body: reply(data), contentType: 'application/json', path: '/tcmember/authsession' });
    expect(await new TeacherAppointService(1).ensureAppointSignIn()).toEqual(expected);
    expect(await requestsTo(demo, '/api/login/tokenlogin')).toEqual([]);
    expect(state.appointSession).toBeNull();
  });
});

describe('appointment sessions end with the session', () => {
  it('drops a token that lands after sign-out; the next sign-in starts without any appointment token', async () => {
    await studentSession(demo, 2);
    await control(demo, 'delay-next', { path: '/api/login/tokenlogin', ms: 400 });
    const late = StuAppointService.of(2).ensureAppointSignIn();
    await expect.poll(async () => (await requestsTo(demo, '/api/login/tokenlogin')).length).toBe(1);
    await clearSession();
    expect(await late).toEqual({ ok: true, value: false });
    expect(state.appointSession).toBeNull();

    // A token left from before (however it got there) does not survive a sign-in.
    state.appointSession = { token: 'left-over' };
    state.apiBaseUrl = `${demo.apiUrl}/c/demo`;
    expect((await new SessionBootstrap().signIn({ entryApiVer: 12, entryCode: 'demo', userId: 'teacher1', password: 'Tea12345', token: '' })).ok).toBe(true);
    expect(state.appointSession).toBeNull();
    expect(await new TeacherAppointService(2).ensureAppointSignIn()).toEqual({ ok: true, value: true });
    expect((await requestsTo(demo, '/api/login/tokenlogin')).map((r) => r.form?.find(([k]) => k === 'role')?.[1])).toEqual(['student', 'teacher']);
  });
});
