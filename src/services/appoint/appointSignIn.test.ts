// The shared appointment sign-in, through both sides' classes against the in-process demo server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { state } from '../../core/session';
import { appointTokenLoginForm } from './appointSignIn';
import { StuAppointService, tokenLoginForm } from '../student';
import { studentSession } from '../student/testing';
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
});
