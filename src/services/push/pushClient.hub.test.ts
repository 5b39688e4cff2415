// The client against the demo server's hub, over real sockets.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { signIn } from '../../../demo-server/src/testkit';
import { PushConnectionEvent, SignOutRequiredEvent, TestPublishedEvent, getEventBus, type Subscription } from '../../core/events';
import { setLogDebug, setLogSink } from '../../core/log';
import { PushClient } from './pushClient';

let s: DemoServer;
let hubUrl: string;
let token: string;
let client: PushClient;
let states: number[];
let events: object[];
let logs: string[];
let subs: Subscription[];

const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${s.apiUrl}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};
const logins = async (): Promise<number[]> =>
  (await control('push-logins?userId=student1')).connections.map((c: { logins: number }) => c.logins);
const push = (messageType: string, messageBody: unknown) => control('push', { userId: 'student1', messageType, messageBody });
const settle = (ms = 100) => new Promise((r) => setTimeout(r, ms));

const PUBLISHED = {
  courseId: 1002, saveKindId: 41, title: '单元测验', content: '请按时完成', resultId: 9, termId: 202, courseName: '数学', saveKindName: '随堂测验',
};

beforeAll(async () => {
  s = await startDemoServer({ apiPort: 0, testMode: true });
  hubUrl = `${s.apiUrl}/hubs/push`;
});
afterAll(() => s.close());

beforeEach(async () => {
  await control('reset', {});
  token = await signIn(`${s.apiUrl}/c/demo`, 'demo', 'student1', 'Stu12345');
  states = [];
  events = [];
  logs = [];
  setLogDebug(true);
  setLogSink((line) => logs.push(line));
  subs = [
    getEventBus().on(PushConnectionEvent, (e) => states.push(e.state)),
    getEventBus().on(SignOutRequiredEvent, (e) => events.push(e)),
    getEventBus().on(TestPublishedEvent, (e) => events.push(e)),
  ];
  client = new PushClient();
  client.configure(hubUrl, 'student1', token);
});

afterEach(async () => {
  await client.disconnect();
  subs.forEach((x) => x.cancel());
  setLogDebug(false);
  setLogSink((line) => console.log(line));
  expect(logs.filter((l) => l.includes(token))).toEqual([]);
  expect(logs.every((l) => l.includes('[推送]'))).toBe(true);
});

it('connects, logs in once, turns a push into one event; a second connect logs in again without a second handler', async () => {
  await client.connect();
  expect(client.state).toBe('Connected');
  await expect.poll(logins).toEqual([1]);
  await settle();
  expect(states).toEqual([1]);
  expect(logs).toContain(`###教师端### d | [推送]连接服务器地址: ${hubUrl}`);

  await client.connect();
  await expect.poll(logins).toEqual([2]);
  expect(await push('publishusertest', PUBLISHED)).toEqual({ ok: true, delivered: 1 });
  await expect.poll(() => events.length).toBe(1);
  await settle();
  expect(events).toStrictEqual([new TestPublishedEvent('1002', '41', '单元测验', '请按时完成')]);
  expect(states).toEqual([1, 1]);

  await client.disconnect();
  expect(client.state).toBe(null);
  await settle();
  expect(states).toEqual([1, 1, 0]);
});

it('after a dropped connection reports 2 then 1 and logs in once on the new connection', async () => {
  await client.connect();
  await expect.poll(logins).toEqual([1]);
  await control('push-drop', { userId: 'student1' });
  await expect.poll(() => states, { timeout: 15000 }).toEqual([1, 2, 1]);
  await expect.poll(logins).toEqual([1, 1]);

  await push('publishusertest', PUBLISHED);
  await expect.poll(() => events.length).toBe(1);
  await settle(200);
  expect(events).toHaveLength(1);
  expect(logs.some((l) => l.includes('[推送]正在重连...'))).toBe(true);
  expect(logs.some((l) => l.includes('[推送]重连成功,ConnectionId:'))).toBe(true);
}, 20000);

it('a "loginoffline" push signs out and closes the connection without reconnecting', async () => {
  await client.connect();
  await expect.poll(logins).toEqual([1]);
  await push('loginoffline', { message: '您的账号已在其他设备登录' });
  await expect.poll(() => states).toEqual([1, 0]);
  expect(events).toStrictEqual([new SignOutRequiredEvent(true, '您的账号已在其他设备登录')]);
  expect(client.state).toBe(null);
  const report = (await control('push-logins?userId=student1')).connections;
  expect(report).toEqual([expect.objectContaining({ logins: 1, open: false })]);
  // A reconnection would have reported 2 at once.
  await settle(300);
  expect(states).toEqual([1, 0]);
});

it('a failed start is only logged; the next connect tries again', async () => {
  client.configure(hubUrl, 'student1', 'not-a-live-token');
  await client.connect();
  expect(client.state).toBe('Disconnected');
  expect(logs.some((l) => l.includes('[推送]连接失败'))).toBe(true);
  expect(logs.filter((l) => l.includes('not-a-live-token'))).toEqual([]);
  await settle();
  expect(states).toEqual([]);

  client.configure(hubUrl, 'student1', token);
  await client.connect();
  expect(client.state).toBe('Connected');
  await expect.poll(logins).toEqual([1]);
});

it('refuses an empty hub URL before building anything', async () => {
  client.configure('', 'student1', token);
  await expect(client.connect()).rejects.toThrow();
  expect(client.state).toBe(null);
});
