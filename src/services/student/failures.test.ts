// Replies that do not fit, dropped connections and the failure paths of the appointment sign-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clearSession, state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { NETWORK_FAILURE, type ServiceResult } from '../frame';
import { signedInAs } from '../../test/setup';
import { StuAppointApi, StuAppointService, StuCommonApi, StuHomeApi, StuHomeworkApi, StuMemberApi, StuUserTestApi, versionCheckForm } from './index';
import { control, requestsTo, startDemoServer, studentSession, TERM, type DemoServer } from './testing';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

const envelope = (data: string) => `{"data":${data},"message":"","success":true,"code":200,"rowcount":1}`;
const list = { workType: 1, termBy: TERM, courseBy: -1, workStatus: -1, pageIndex: 1, isRefresh: true };
const status2 = { publishId: 1, termId: TERM, courseId: 1002 };
const sheet2 = { resultId: 1, courseId: 1002, publishId: 1, termId: TERM };

/** Fails the test instead of waiting for ever. */
function settled<T>(p: Promise<T>, ms = 5000): Promise<T> {
  return Promise.race([p, new Promise<T>((_, reject) => setTimeout(() => reject(new Error('no completion')), ms))]);
}

describe('a reply of the wrong shape', () => {
  it.each([
    ['a status record with a text code', 'checkhomeworkstatus', '{"statusCode":"1"}', () => new StuHomeworkApi(2).checkHomeworkStatus(status2)],
    ['a list reply holding an object', 'homeworklist', '{}', () => new StuHomeworkApi(2).fetchStuHomeworkList(list)],
    ['a work item with a text course id', 'homeworklist', '[{"courseId":"1002"}]', () => new StuHomeworkApi(1).fetchStuHomeworkList(list)],
    ['a work item with a number testNum', 'usertestlist', '[{"testNum":1}]', () => new StuUserTestApi(2).fetchStuUserTestList(list)],
    ['a start reply whose question is no object', 'starthomework', '{"resultId":1,"titleInfos":[1]}', () => new StuHomeworkApi(2).startHomework(status2)],
    ['a knowledge point with a number error rate', 'paperknowledge', '[{"errorRate":0.25}]', () => new StuHomeworkApi(2).fetchPaperKnowledge({ courseId: 1, resultId: 1, termId: TERM })],
    ['a version check with null data', 'latestappversion', 'null', () => new StuCommonApi(1).fetchLatestAppVersion(versionCheckForm(1))],
    ['an unread count as a text', 'unreadnotificationcount', '"5"', () => new StuMemberApi(2).fetchUnreadNotificationCount()],
    ['an appointment plan with a text id', 'appointlist', '[{"orderId":"12"}]', () => new StuAppointApi(2).fetchAppointList({ appointType: 0, termId: TERM, pageIndex: 1, isRefresh: true })],
    ['a seat row whose seats are an object', 'loadroomlayout', '[{"seats":{}}]', () => new StuAppointApi(1).fetchRoomLayout({ orderDetailId: 1 })],
  ] as [string, string, string, () => Promise<ServiceResult<unknown>>][])('%s ends with the failure text', async (_, path, data, call) => {
    await studentSession(demo, 2);
    state.appointSession = { token: 'held' };
    await control(demo, 'raw-next', { status: 200, body: envelope(data), contentType: 'application/json', path });
    expect(await settled(call())).toEqual({ ok: false, message: NETWORK_FAILURE });
  });
});

describe('a dropped connection', () => {
  it.each([
    ['a standard method gives the transport text', 'homeworklist', () => new StuHomeworkApi(1).fetchStuHomeworkList(list), { ok: false, message: '网络异常，请检查您的网络' }],
    ['an upload gives the transport text', 'uploadsnap', () => new StuUserTestApi(2).uploadTestSnap({ blob: new Blob(['x'], { type: 'image/png' }), name: 'a.png' }, { ...sheet2, saveKindId: 1, snapType: 2 }), { ok: false, message: '网络异常，请检查您的网络' }],
    ['an appointment request gives the transport text', 'ordertask', () => new StuAppointApi(2).fetchOrderTask({ orderId: 1 }), { ok: false, message: '网络异常，请检查您的网络' }],
    ['the leave record gives false', 'submitleaverecord', () => new StuUserTestApi(2).submitLeaveRecord({ ...sheet2, teacherUser: 'teacher1', leaveType: 0 }), { ok: true, value: false }],
    ['the server time gives null', 'serverinfor', () => new StuCommonApi(2).fetchServerInfo(), { ok: true, value: null }],
    ['a first-generation top list gives null', 'tophomework', () => new StuHomeApi(1).fetchStuTopHomeworks(), { ok: true, value: null }],
    ['a second-generation top list gives an empty page', 'topuserexam', () => new StuHomeApi(2).fetchStuTopUserExams(), { ok: true, value: { data: null, rowcount: 0 } }],
  ] as [string, string, () => Promise<ServiceResult<unknown>>, ServiceResult<unknown>][])('%s', async (_, path, call, expected) => {
    await studentSession(demo, 2);
    state.appointSession = { token: 'held' };
    await control(demo, 'drop-next', { path });
    expect(await settled(call())).toEqual(expected);
    expect(await requestsTo(demo, path)).toHaveLength(1);
  });
});

describe('the appointment sign-in', () => {
  it.each([1, 2] as Generation[])('passes a refused authsession on and sends no token login (gen %i)', async (gen) => {
    await studentSession(demo, gen);
    await control(demo, 'fail-next', { code: 500, message: '授权服务不可用', path: 'authsession' });
    expect(await StuAppointService.of(gen).ensureAppointSignIn()).toEqual({ ok: false, message: '授权服务不可用' });
    expect(await requestsTo(demo, 'tokenlogin')).toEqual([]);
    expect(state.appointSession).toBeNull();
  });

  it.each([
    ['without an access token', '{"userId":"student1","expiresIn":7200}'],
    ['with an empty access token', '{"userId":"student1","accessToken":""}'],
    ['with a number for the access token', '{"accessToken":12}'],
  ])('takes an authsession reply %s as a failure and sends no token login', async (_, data) => {
    await studentSession(demo, 1);
    await control(demo, 'raw-next', { status: 200, body: envelope(data), contentType: 'application/json', path: 'authsession' });
    expect(await StuAppointService.of(1).ensureAppointSignIn()).toEqual({ ok: false, message: NETWORK_FAILURE });
    expect(await requestsTo(demo, 'tokenlogin')).toEqual([]);
    expect(state.appointSession).toBeNull();
  });

  it.each([
    ['without a token', '{"userId":"student1","userName":"李明"}'],
    ['with an empty token', '{"userId":"student1","token":""}'],
    ['with a number className', '{"token":"t","className":3}'],
  ])('takes a login reply %s as a failure and keeps no session', async (_, data) => {
    await studentSession(demo, 2);
    await control(demo, 'raw-next', { status: 200, body: envelope(data), contentType: 'application/json', path: 'tokenlogin' });
    expect(await StuAppointService.of(2).ensureAppointSignIn()).toEqual({ ok: false, message: NETWORK_FAILURE });
    expect(state.appointSession).toBeNull();
    // The next call signs in for real.
    expect(await StuAppointService.of(2).ensureAppointSignIn()).toEqual({ ok: true, value: true });
  });

  it('asks nothing while a session is held, and signs in again after sign-out', async () => {
    const { token } = await studentSession(demo, 1);
    state.appointSession = { token: null };
    expect(await StuAppointService.of(1).ensureAppointSignIn()).toEqual({ ok: true, value: true });
    expect(await requestsTo(demo, 'authsession')).toEqual([]);
    await clearSession();
    signedInAs(token, { entryCode: 'demo-v1', userId: 'student1' });
    expect(await StuAppointService.of(1).ensureAppointSignIn()).toEqual({ ok: true, value: true });
    const login = (await requestsTo(demo, 'tokenlogin'))[0];
    expect(login.form!.find(([k]) => k === 'entryCode')).toEqual(['entryCode', 'demo-v1']);
    expect(login.headers.authorization).toBeUndefined();
  });

  it('refuses appointment calls with a campus token', async () => {
    const { token } = await studentSession(demo, 2);
    state.appointSession = { token };
    expect(await new StuAppointApi(2).fetchOrderTask({ orderId: 1 })).toMatchObject({ ok: false, signedOut: true });
  });
});
