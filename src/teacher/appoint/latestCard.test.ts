// The home card's loads against the in-process demo server: placeholders on a refresh, a quiet reload on kind 1,
// "暂无数据" after a failed sign-in, and a sign-in without a token that changes nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { state } from '../../core/session';
import { teacherSession } from '../../services/teacher/testing';
import { LatestAppointmentsController } from './LatestAppointmentsCard';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

const control = (path: string, body: unknown) => fetch(`${demo.apiUrl}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('the latest-appointments card', () => {
  it('shows its placeholders on a refresh of kind 0 and keeps its rows on kind 1 until the reply', async () => {
    await teacherSession(demo, 2);
    const c = new LatestAppointmentsController(2);
    expect(c.loaded.value).toBe(false);
    c.onRefresh(1);
    await expect.poll(() => c.loaded.value).toBe(true);
    const first = c.plans.value;
    expect(first?.length).toBeGreaterThan(0);

    const seen: boolean[] = [];
    const off = c.loaded.subscribe((v) => seen.push(v));
    c.onRefresh(1);
    expect(c.loaded.value).toBe(true);
    c.onRefresh(0);
    expect(c.loaded.value).toBe(false);
    await expect.poll(() => c.loaded.value).toBe(true);
    off();
    expect(seen).toEqual([false, true]);
    expect(c.plans.value?.map((p) => p.orderName)).toEqual(first?.map((p) => p.orderName));
    c.dispose();
  });

  it('shows 暂无数据 after a failed sign-in, without a toast of its own', async () => {
    await teacherSession(demo, 1);
    await control('fail-next', { code: 500, message: '预约服务不可用', path: '/login/tokenlogin' });
    const c = new LatestAppointmentsController(1);
    c.onRefresh(1);
    await expect.poll(() => c.loaded.value).toBe(true);
    expect(c.plans.value).toBeNull();
    c.dispose();
  });

  it('stays as it was when the campus gives no access token: placeholders before a first load, rows after one', async () => {
    await teacherSession(demo, 2);
    const noToken = () => control('raw-next', { status: 200, contentType: 'application/json; charset=utf-8', path: '/tcmember/authsession', body: JSON.stringify({ success: true, code: 200, message: '', data: null }) });
    const c = new LatestAppointmentsController(2);
    await noToken();
    await c.load();
    expect([c.loaded.value, c.plans.value]).toEqual([false, null]);

    await c.load();
    const rows = c.plans.value?.map((p) => p.orderName);
    expect(rows?.length).toBeGreaterThan(0);
    state.appointSession = null;
    await noToken();
    await c.load();
    expect([c.loaded.value, c.plans.value?.map((p) => p.orderName)]).toEqual([true, rows]);
    c.dispose();
  });
});
