// The shared appointment sign-in, through both sides' classes against the in-process demo server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { clearSession, state } from '../../core/session';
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

  it.each([
    ['student', () => studentSession(demo, 2), () => StuAppointService.of(2).ensureAppointSignIn(), '/api/stuapi/stumember/authsession'],
    ['teacher', () => teacherSession(demo, 2), () => new TeacherAppointService(2).ensureAppointSignIn(), '/api/teacherapi/tcmember/authsession'],
  ] as const)('a %s authsession reply without an access token fails with the standard text and logs in to nothing', async (_, session, signInNow, path) => {
    await session();
    const before = (await requestsTo(demo, '/api/login/tokenlogin')).length;
    const body = JSON.stringify({ data: { userId: 'u', expiresIn: 60 }, message: '获取成功', success: true, code: 200, rowcount: null });
    await control(demo, 'raw-next', { path, status: 200, contentType: 'application/json', body });
    expect(await signInNow()).toEqual({ ok: false, message: '网络请求出现错误' });
    expect(state.appointSession).toBeNull();
    expect((await requestsTo(demo, '/api/login/tokenlogin')).length).toBe(before);
  });

  it('lets a second caller wait for the sign-in under way (the tab and the home card)', async () => {
    await teacherSession(demo, 2);
    const before = (await requestsTo(demo, '/api/login/tokenlogin')).length;
    const [a, b] = await Promise.all([new TeacherAppointService(2).ensureAppointSignIn(), new TeacherAppointService(1).ensureAppointSignIn()]);
    expect([a, b]).toEqual([{ ok: true, value: true }, { ok: true, value: true }]);
    expect((await requestsTo(demo, '/api/login/tokenlogin')).length).toBe(before + 1);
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
