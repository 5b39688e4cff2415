/*
 * Runs the silent sign-in on a fake platform whose stores hold a saved campus entry and, in some
 * cases, a login user. The request class is mocked to refuse, so the result stays unsuccessful
 * throughout; what differs is how far the code got, seen in the server address, the deploy flag,
 * the error message and the number of sign-in calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fake';
import { LOGIN_USER_KEY, state } from '../core/session';
import { CAMPUS_ENTRY_KEY } from '../services/signin/savedState';
import { autoSignIn } from './silentSignIn';

const signIn = vi.hoisted(() => vi.fn(async () => ({ ok: false as const, message: '网络请求出现错误' })));
vi.mock('../services/signin/sessionBootstrap', () => ({ SessionBootstrap: class { signIn = signIn; } }));

/**
 * The addresses are spread last so that they replace the nulls before them; an entry built with {}
 * has no server address at all.
 */
const entry = (urls: { stuApiUrl?: string; lastApiUrl?: string }, deployMode = 0) =>
  JSON.stringify({ entryCode: 'demo', entryName: '演示校园', stuApiUrl: null, tcApiUrl: null, deployMode, entryApiVer: 12, apiKind: 'stu', apiType: null, lastApiUrl: null, ...urls });
const user = JSON.stringify({ avator: '', userId: 'u1', role: 'student', token: 't1' });

describe('the silent sign-in at start-up', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = fakePlatform('web');
    installPlatform(p);
    // A recognisable earlier address shows whether the sign-in replaced it or left it alone.
    state.apiBaseUrl = 'https://before.example';
    state.deployModeFlag = null;
    // One mock serves the whole file: this resets its call count between cases but keeps its
    // refusing reply.
    signIn.mockClear();
  });
  afterEach(() => {
    state.apiBaseUrl = null;
  });

  // The first entry has deploy mode 2, yet the flag stays null because the code returns before
  // setting it. The second sets address and flag but has no user to sign in. In the third,
  // lastApiUrl is taken over stuApiUrl, and mode 0 gives false.
  it.each([
    ['an entry without a server address', entry({}, 2), user, 'https://before.example', null, 0],
    ['an entry and no user', entry({ stuApiUrl: 'https://stu.example' }, 2), null, 'https://stu.example', true, 0],
    ['an entry and a user', entry({ stuApiUrl: 'https://stu.example', lastApiUrl: 'https://tc.example' }), user, 'https://tc.example', false, 1],
  ])('%s', async (_name, saved, savedUser, baseUrl, deployMode2, signIns) => {
    await p.preferences.setString(CAMPUS_ENTRY_KEY, saved);
    if (savedUser) await p.secureStore.setString(LOGIN_USER_KEY, savedUser);
    const r = await autoSignIn(Promise.resolve());
    expect(r.success).toBe(false);
    // The message can only come from the mocked request, so the cases that stop earlier must
    // report null.
    expect(r.errorMessage).toBe(signIns ? '网络请求出现错误' : null);
    expect(state.apiBaseUrl).toBe(baseUrl);
    expect(state.deployModeFlag?.isDeployMode2 ?? null).toBe(deployMode2);
    expect(signIn).toHaveBeenCalledTimes(signIns);
  });
});
