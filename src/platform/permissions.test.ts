/*
 * Checks which permissions requestStartPermissions asks for, given what is already granted and the
 * platform in use. Each case installs a fake platform carrying a fake permission source, runs the
 * request and compares what that source recorded. The outer list has one entry per request, so
 * [['camera', 'notification', 'storage']] means a single request for three permissions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from './index';
import { fakePlatform } from './fake';
import { fakeStartPermissions } from './startPermissions';
import { requestStartPermissions } from './permissions';

describe('requestStartPermissions', () => {
  afterEach(() => installPlatform(fakePlatform()));

  it.each<[string, boolean, boolean, string[][]]>([
    ['neither granted: camera, notification and storage together, in that order', false, false, [['camera', 'notification', 'storage']]],
    ['only storage granted: the camera', false, true, [['camera']]],
    ['only the camera granted: storage', true, false, [['storage']]],
    ['both granted: nothing', true, true, []],
  ])('on Android, %s', async (_, camera, storage, asked) => {
    const start = fakeStartPermissions(camera, storage);
    installPlatform(fakePlatform('android', { startPermissions: start }));
    await requestStartPermissions();
    expect(start.asked).toEqual(asked);
  });

  it.each(['ios', 'web'] as const)('asks nothing on %s', async (name) => {
    const start = fakeStartPermissions();
    installPlatform(fakePlatform(name, { startPermissions: start }));
    await requestStartPermissions();
    expect(start.asked).toEqual([]);
  });

  it('ends quietly when the query fails', async () => {
    const start = fakeStartPermissions();
    // Only this fake's query rejects. The platform is Android because on another one the call
    // would return before the query ran.
    start.granted = () => Promise.reject(new Error('no plugin'));
    installPlatform(fakePlatform('android', { startPermissions: start }));
    await expect(requestStartPermissions()).resolves.toBeUndefined();
    expect(start.asked).toEqual([]);
  });
});
