import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PaperCollectedEvent,
  SignOutRequiredEvent,
  TestMonitorEvent,
  TestPublishedEvent,
  getEventBus,
  type Subscription,
} from '../../core/events';
import { PushClient, PushRetryPolicy, nextReconnectDelay } from './pushClient';

describe('nextReconnectDelay', () => {
  it.each([
    [0, 6000],
    [49, 6000],
    [50, 20000],
    [149, 20000],
    [150, 30000],
    [249, 30000],
    [250, 60000],
    [349, 60000],
    [350, 120000],
    [100000, 120000],
  ])('after %i retries waits %i ms', (n, ms) => {
    expect(nextReconnectDelay(n)).toBe(ms);
  });

  it('is what the retry policy gives, so reconnection never ends', () => {
    const policy = new PushRetryPolicy();
    const at = (previousRetryCount: number) =>
      policy.nextRetryDelayInMilliseconds({ previousRetryCount, elapsedMilliseconds: 1e12, retryReason: new Error('x') });
    expect([at(0), at(150), at(1e6)]).toEqual([6000, 30000, 120000]);
  });
});

describe('handlePushMessage', () => {
  const EVENT_TYPES = [TestMonitorEvent, SignOutRequiredEvent, PaperCollectedEvent, TestPublishedEvent];
  let events: object[];
  let subs: Subscription[];
  let client: PushClient;
  let disconnect: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    events = [];
    subs = EVENT_TYPES.map((t) => getEventBus().on(t as never, (e: object) => events.push(e)));
    client = new PushClient();
    disconnect = vi.spyOn(client, 'disconnect').mockResolvedValue();
  });
  afterEach(() => subs.forEach((s) => s.cancel()));

  const settle = () => new Promise((r) => setTimeout(r, 0));
  const msg = (messageType: unknown, messageBody: unknown) => JSON.stringify({ messageType, messageBody });
  async function eventsOf(...args: unknown[]) {
    client.handlePushMessage(...args);
    await settle();
    return events.splice(0);
  }

  const PUBLISHED = {
    courseId: 1002,
    saveKindId: 41,
    title: '单元测验',
    content: '请按时完成',
    resultId: 9,
    termId: 202,
    courseName: '数学',
    saveKindName: '随堂测验',
  };

  it.each([
    [
      'a full monitor row',
      msg('usertestmonitor', {
        studentUser: 'student1', trueName: '李明', courseId: 1002, resultId: 9, saveKindFileId: 7, saveKindId: 41,
        titleStartTime: '2026-09-01 08:00', titleEndTime: '2026-09-01 09:00', titleStartTime2: 'a', titleEndTime2: 'b',
        appLeaveNum: 2, isSubmit: false,
      }),
      new TestMonitorEvent({
        studentUser: 'student1', trueName: '李明', courseId: '1002', resultId: '9', saveKindFileId: '7', saveKindId: '41',
        titleStartTime: '2026-09-01 08:00', titleEndTime: '2026-09-01 09:00', titleStartTime2: 'a', titleEndTime2: 'b',
        appLeaveNum: 2, isSubmit: false,
      }),
    ],
    [
      'a monitor row with keys missing and of other kinds',
      msg('usertestmonitor', { studentUser: 'student1', courseId: '1002', resultId: 9.5, appLeaveNum: null, isSubmit: 'true', trueName: 3 }),
      new TestMonitorEvent({
        studentUser: 'student1', trueName: null, courseId: null, resultId: null, saveKindFileId: null, saveKindId: null,
        titleStartTime: null, titleEndTime: null, titleStartTime2: null, titleEndTime2: null, appLeaveNum: null, isSubmit: null,
      }),
    ],
    ['a fraction literal where an integer goes', '{"messageType":"takeexampaper","messageBody":{"courseId":1.0,"resultId":9}}', null],
    ['a collected paper', msg('takeexampaper', { courseId: 1002, resultId: 9 }), new PaperCollectedEvent('1002', '9')],
    ['a collected paper without resultId', msg('takeexampaper', { courseId: 1002 }), null],
    ['a collected paper with a text courseId', msg('takeexampaper', { courseId: '1002', resultId: 9 }), null],
    ['a published test', msg('publishusertest', PUBLISHED), new TestPublishedEvent('1002', '41', '单元测验', '请按时完成')],
    ['a published test with termId as text', msg('publishusertest', { ...PUBLISHED, termId: '202' }), null],
    ['a sign-out without message', msg('loginoffline', {}), null],
    ['a sign-out with a number as message', msg('loginoffline', { message: 1 }), null],
    ['an unknown type', msg('chat', { message: 'x' }), null],
    ['no type', JSON.stringify({ messageBody: { message: 'x' } }), null],
    ['a type that is no text', msg(3, { message: 'x' }), null],
    ['a body that is no object', msg('takeexampaper', '{"courseId":1,"resultId":2}'), null],
    ['a null body', msg('usertestmonitor', null), null],
    ['a JSON array', '[{"messageType":"loginoffline"}]', null],
    ['text that is not JSON', '{"messageType":', null],
    ['an argument that is not text', { messageType: 'loginoffline', messageBody: { message: 'x' } }, null],
  ])('%s', async (_name, arg, expected) => {
    expect(await eventsOf(arg)).toStrictEqual(expected ? [expected] : []);
    expect(disconnect).not.toHaveBeenCalled();
  });

  it.each(Object.keys(PUBLISHED))('a published test without %s fires nothing', async (key) => {
    const body: Record<string, unknown> = { ...PUBLISHED };
    delete body[key];
    expect(await eventsOf(msg('publishusertest', body))).toEqual([]);
  });

  it('a sign-out fires the event with its message, then disconnects', async () => {
    expect(await eventsOf(msg('loginoffline', { message: '您的账号已在其他设备登录' }))).toEqual([
      new SignOutRequiredEvent(true, '您的账号已在其他设备登录'),
    ]);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('ignores a call without arguments, and goes on after bad messages, one event per message in order', async () => {
    expect(await eventsOf()).toEqual([]);
    client.handlePushMessage('nope');
    client.handlePushMessage(msg('takeexampaper', { courseId: 1, resultId: 2 }));
    client.handlePushMessage(msg('takeexampaper', { courseId: 1 }));
    client.handlePushMessage(msg('takeexampaper', { courseId: 3, resultId: 4 }));
    await settle();
    expect(events).toStrictEqual([new PaperCollectedEvent('1', '2'), new PaperCollectedEvent('3', '4')]);
  });
});
