import { describe, expect, it, vi } from 'vitest';
import { clearSession, LOGIN_USER_KEY, removeSavedLoginUser, state } from '../../core/session';
import { loadSavedLoginUser, saveLoginUser } from './stores';
import { freshCore, signedInAs } from '../../test/setup';

describe('the stored login user', () => {
  it('lives in the protected store with its keys in order', async () => {
    const p = freshCore();
    await saveLoginUser({ avator: '', userId: 'u', role: 'student', token: 't' });
    expect(p.secureStore.data.get(LOGIN_USER_KEY)).toBe('{"avator":"","userId":"u","role":"student","token":"t"}');
    expect(p.preferences.data.has(LOGIN_USER_KEY)).toBe(false);
  });

  it('moves a plain copy left in the preferences store into the protected store', async () => {
    const p = freshCore();
    p.preferences.data.set(LOGIN_USER_KEY, '{"userId":"u","token":"t"}');
    expect(await loadSavedLoginUser()).toEqual({ avator: null, userId: 'u', role: null, token: 't' });
    expect(p.preferences.data.has(LOGIN_USER_KEY)).toBe(false);
    expect(p.secureStore.data.get(LOGIN_USER_KEY)).toBe('{"userId":"u","token":"t"}');
  });

  it('fails on a stored text that is not an object, and clearSession removes it everywhere', async () => {
    const p = freshCore();
    p.secureStore.data.set(LOGIN_USER_KEY, '[1]');
    await expect(loadSavedLoginUser()).rejects.toThrow();
    signedInAs('t');
    state.appointSession = { token: 'a' };
    state.apiBaseUrl = 'http://kept';
    await clearSession();
    expect(p.secureStore.data.size).toBe(0);
    expect([state.userSession, state.appConfig, state.appointSession, state.apiBaseUrl]).toEqual([null, null, null, 'http://kept']);
  });
});

describe('removing the login user', () => {
  it.each(['secureStore', 'preferences'] as const)('removes it from the other store when the %s refuses, then fails', async (broken) => {
    const p = freshCore();
    p.secureStore.data.set(LOGIN_USER_KEY, '{"userId":"u","token":"t"}');
    p.preferences.data.set(LOGIN_USER_KEY, '{"userId":"u","token":"old"}');
    vi.spyOn(p[broken], 'remove').mockRejectedValueOnce(new Error('store refused'));
    await expect(removeSavedLoginUser()).rejects.toThrow('store refused');
    expect((broken === 'secureStore' ? p.preferences : p.secureStore).data.has(LOGIN_USER_KEY)).toBe(false);
  });

  it('a sign-out whose protected store refuses leaves no plain copy for the next start to sign in with', async () => {
    const p = freshCore();
    p.preferences.data.set(LOGIN_USER_KEY, '{"userId":"u","token":"old"}');
    signedInAs('t');
    vi.spyOn(p.secureStore, 'remove').mockRejectedValue(new Error('store refused'));
    await clearSession();
    expect(state.userSession).toBeNull();
    expect(await loadSavedLoginUser()).toBeNull();
  });
});
