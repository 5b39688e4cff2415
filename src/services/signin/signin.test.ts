// Sign-in through the real client against the demo server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { freshCore } from '../../test/setup';
import { state, LOGIN_USER_KEY } from '../../core/session';
import { buildSignInForm, EntryApi } from './entryApi';
import { SessionBootstrap, signOut } from './sessionBootstrap';
import type { FakePlatform } from '../../platform/fake';
import { StuHomeApi } from '../student/home';
import { stringifyJson } from '../../core/json';
import { appInfoData } from '../../../demo-server/src/data/appInfo';
import { CampusListItem } from '../../records/signin';
import { NETWORK_FAILURE } from '../frame';
import { CAMPUS_ENTRY_KEY, entryFromItem, loadSavedCampusEntry, saveCampusEntry } from './campusEntry';

let demo: DemoServer;
let platform: FakePlatform;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());
beforeEach(async () => {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
  platform = freshCore();
});

const creds = (entryApiVer: number, entryCode: string, userId: string, password: string, token = '') => ({ entryApiVer, entryCode, userId, password, token });

async function lastSignInForm(): Promise<string[]> {
  const log = (await (await fetch(`${demo.apiUrl}/__test/requests?path=/login/signin`)).json()) as { form: [string, string | null][] }[];
  return log[log.length - 1].form.map(([k]) => k);
}

describe('sign-in request', () => {
  it('v3 (entryApiVer 12) sends the encrypted credentials and reads the SignInResult', async () => {
    state.apiBaseUrl = `${demo.apiUrl}/c/demo`;
    const r = await new EntryApi().postSignIn(await buildSignInForm(creds(12, 'demo', 'student1', 'Stu12345')));
    expect(r.ok && r.value).toMatchObject({ userId: 'student1', role: 'student', isOriginalPwd: false, voziVersion: 2, userInfo: { userName: '李明' } });
    expect(await lastSignInForm()).toEqual([
      'entryCode', 'userPost', 'token', 'serialNumber', 'mobileBrandVersion', 'mobileSystemVersion', 'mobileModel',
      'appVersion', 'appBuildNumber', 'clientType', 'deviceModel', 'loginVer',
    ]);
  });

  it('v1 (entryApiVer 11) sends the plain form', async () => {
    state.apiBaseUrl = `${demo.apiUrl}/c/demo-v1`;
    const r = await new EntryApi().postSignIn(await buildSignInForm(creds(11, 'demo-v1', 'teacher1', 'Tea12345')));
    expect(r.ok && r.value).toMatchObject({ role: 'teacher', voziVersion: 1 });
    expect(await lastSignInForm()).toEqual(['entryCode', 'userid', 'password', 'token', 'serialNumber', 'mobileBrandVersion', 'mobileSystemVersion', 'appVersion', 'loginVer']);
  });

  it('lists campuses from the cloud without sending credentials', async () => {
    state.apiBaseUrl = `${demo.apiUrl}/c/demo`;
    state.userSession = { entryCode: 'demo', token: 'secret', userId: 'u', userName: '', college: null, className: null, roleName: 'student', role: 'student', enabledModules: [] };
    const r = await new EntryApi(demo.apiUrl).fetchCampusList({ entryCode: '演示', version: 2, clientType: 'campus' });
    expect(r.ok && r.value.map((c) => c?.entryCode)).toEqual(['demo', 'demo-v1', 'demo-split']);
    const log = (await (await fetch(`${demo.apiUrl}/__test/requests?path=apientry`)).json()) as { headers: Record<string, string> }[];
    expect(log[0].headers.authorization).toBeUndefined();
    expect(log[0].headers.appcurrtermid).toBeUndefined();
  });
});

describe('the cloud campus list', () => {
  const listReply = async (data: string) => {
    const body = `{"data":${data},"message":"","success":true,"code":200,"rowcount":null}`;
    await fetch(`${demo.apiUrl}/__test/raw-next`, { method: 'POST', body: JSON.stringify({ path: 'apientry', status: 200, body, contentType: 'application/json' }) });
    const r = await new EntryApi(demo.apiUrl).fetchCampusList({ entryCode: 'xx', version: 2, clientType: 'campus' });
    return r.ok ? r.value.map((c) => stringifyJson(CampusListItem.write(c!))) : r.message;
  };

  it.each([
    ['absent keys take their defaults; activeDate is read but never written', '[{"entryCode":"a","activeDate":"2026-09-01"}]', ['{"entryCode":"a","entryName":null,"apiUrl":null,"tcApiUrl":null,"deployMode":0,"entryApiVer":1,"period":null,"enableAccount":false,"apiKind":null}']],
    ['deployMode as a text', '[{"entryCode":"a"},{"deployMode":"2"}]', NETWORK_FAILURE],
    ['deployMode with a fraction', '[{"deployMode":2.0}]', NETWORK_FAILURE],
    ['activeDate as a number', '[{"activeDate":20260901}]', NETWORK_FAILURE],
    ['an element that is no object', '[null]', NETWORK_FAILURE],
    ['data that is no array', '{"entryCode":"a"}', NETWORK_FAILURE],
  ])('%s', async (_, data, want) => {
    expect(await listReply(data)).toEqual(want);
  });

  it('an entry is written with all nine keys, unset ones as null, and an empty stored text is no campus', async () => {
    const entry = entryFromItem({ entryCode: 'a', entryName: 'A', apiUrl: 'S', tcApiUrl: null, deployMode: 2, entryApiVer: 12, period: 'p', enableAccount: true, apiKind: 'stu' }, 'stu');
    await saveCampusEntry(entry);
    expect(await platform.preferences.getString(CAMPUS_ENTRY_KEY)).toBe(
      '{"entryCode":"a","entryName":"A","stuApiUrl":"S","tcApiUrl":null,"deployMode":2,"entryApiVer":12,"apiKind":"stu","apiType":null,"lastApiUrl":"S"}',
    );
    expect(await loadSavedCampusEntry()).toEqual(entry);
    await platform.preferences.setString(CAMPUS_ENTRY_KEY, '');
    expect(await loadSavedCampusEntry()).toBeNull();
  });
});

describe('SessionBootstrap.signIn', () => {
  it('signs a student in, stores the login user and builds the configuration', async () => {
    state.apiBaseUrl = `${demo.apiUrl}/c/demo`;
    const r = await new SessionBootstrap().signIn(creds(12, 'demo', 'student1', 'Stu12345'));
    expect(r.ok).toBe(true);
    expect(state.userSession).toMatchObject({ userId: 'student1', role: 'student', enabledModules: ['examAppoint'] });
    expect(state.appConfig).toMatchObject({ voziVersion: 2, apiVersion: 102, school: '岫栎演示中学' });
    expect(state.appointApiBaseUrl).toBe(`${demo.apiUrl}/appoint`);
    expect(JSON.parse(platform.secureStore.data.get(LOGIN_USER_KEY)!)).toMatchObject({ avator: '', userId: 'student1', role: 'student' });
  });

  it.each([
    ['a wrong password gives the server text', 'teacher1', 'nope', '密码错误，请重新输入'],
    ['an over-long password gives a clear text', 'teacher1', 'x'.repeat(120), '密码过长'],
  ])('%s and leaves no session', async (_, user, password, message) => {
    state.apiBaseUrl = `${demo.apiUrl}/c/demo`;
    expect(await new SessionBootstrap().signIn(creds(12, 'demo', user, password))).toEqual({ ok: false, message });
    expect(state.userSession).toBeNull();
  });

  it('loads no configuration for a first password; an unknown role keeps no session and stores nothing', async () => {
    state.apiBaseUrl = `${demo.apiUrl}/c/demo`;
    expect((await new SessionBootstrap().signIn(creds(12, 'demo', 'teacher2', 'Init12345'))).ok).toBe(true);
    expect([state.userSession?.userId, state.appConfig]).toEqual(['teacher2', null]);
    expect(platform.secureStore.data.has(LOGIN_USER_KEY)).toBe(true);
    await platform.secureStore.remove(LOGIN_USER_KEY);
    expect((await new SessionBootstrap().signIn(creds(12, 'demo', 'guest1', 'Gst12345'))).ok).toBe(true);
    expect([state.userSession, state.appConfig]).toEqual([null, null]);
    expect(platform.secureStore.data.has(LOGIN_USER_KEY)).toBe(false);
  });

  it.each([
    ['the form built ahead is sent for its own credentials', 'nope', 'nope', { ok: false, message: '密码错误，请重新输入' }],
    ['its failure is the sign-in\'s', 'x'.repeat(120), 'x'.repeat(120), { ok: false, message: '密码过长' }],
    ['other credentials get a form of their own', 'nope', 'Tea12345', { ok: true }],
  ])('%s', async (_, ahead, password, want) => {
    state.apiBaseUrl = `${demo.apiUrl}/c/demo`;
    const bootstrap = new SessionBootstrap();
    bootstrap.prepareForm(creds(12, 'demo', 'teacher1', ahead));
    expect(await bootstrap.signIn(creds(12, 'demo', 'teacher1', password))).toMatchObject(want);
  });

  it('signs in again with the saved token until sign-out revokes it', async () => {
    state.apiBaseUrl = `${demo.apiUrl}/c/demo`;
    const first = await new SessionBootstrap().signIn(creds(12, 'demo', 'teacher1', 'Tea12345'));
    const token = first.ok ? first.value.token! : '';
    expect((await new SessionBootstrap().signIn(creds(12, 'demo', 'teacher1', '', token))).ok).toBe(true);
    await signOut();
    expect(platform.secureStore.data.has(LOGIN_USER_KEY)).toBe(false);
    expect(await new SessionBootstrap().signIn(creds(12, 'demo', 'teacher1', '', token))).toEqual({ ok: false, message: '账号登录已失效，请重新登录' });
  });
});

describe('ids above 2^53 in the app information', () => {
  it('keep their digits in the configuration and in the AppCurrTermId header', async () => {
    const big = '9007199254740993';
    state.apiBaseUrl = `${demo.apiUrl}/c/demo`;
    const info = stringifyJson(appInfoData({ apiUrl: demo.apiUrl, voziVersion: 2, serverDate: '2026-09-01 08:00:00' })).replace(/"(termID|currTermId)":202\b/g, `"$1":${big}`);
    await fetch(`${demo.apiUrl}/__test/raw-next`, { method: 'POST', body: JSON.stringify({ path: 'appInfo', status: 200, body: `{"data":${info},"message":"","success":true,"code":200}` }) });
    expect((await new SessionBootstrap().signIn(creds(12, 'demo', 'student1', 'Stu12345'))).ok).toBe(true);
    expect([state.appConfig?.currTermId, state.appConfig?.currentTerm.termID]).toEqual([big, big]);
    await new StuHomeApi(2).fetchAppInfo();
    const log = (await (await fetch(`${demo.apiUrl}/__test/requests?path=appInfo`)).json()) as { headers: Record<string, string> }[];
    expect(log.map((r) => r.headers.appcurrtermid)).toEqual([undefined, big]);
  });
});
