// The student's appointment sign-in shared by callers that ask at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { state } from '../../core/session';
import { StuAppointService } from './appoint';
import { control, requestsTo, startDemoServer, studentSession, type DemoServer } from './testing';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

describe('the student appointment sign-in', () => {
  it('is shared while it runs: one authsession and one token login for two callers; a failure reaches both and the next call tries again', async () => {
    await studentSession(demo, 2);
    const service = StuAppointService.of(2);
    await control(demo, 'fail-next', { path: '/stumember/authsession', code: 200, message: '授权服务繁忙' });
    expect(await Promise.all([service.ensureAppointSignIn(), service.ensureAppointSignIn()])).toEqual([
      { ok: false, message: '授权服务繁忙' },
      { ok: false, message: '授权服务繁忙' },
    ]);
    const [a, b] = await Promise.all([service.ensureAppointSignIn(), service.ensureAppointSignIn()]);
    expect([a, b]).toEqual([{ ok: true, value: true }, { ok: true, value: true }]);
    expect(state.appointSession?.token).toMatch(/.+/);
    expect((await requestsTo(demo, '/stumember/authsession')).length).toBe(2);
    expect((await requestsTo(demo, '/api/login/tokenlogin')).length).toBe(1);
  });
});
