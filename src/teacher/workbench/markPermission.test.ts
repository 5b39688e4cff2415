/*
 * Runs the check against fake permissions with preset states. Each row compares the result and
 * also how often the system was asked and the settings were opened, since a correct result with a
 * needless prompt would still be wrong.
 */
import { describe, expect, it } from 'vitest';
import type { MediaPermissionState } from '../../platform/types';
import { fakeMediaPermissions } from '../../platform/mediaPermissions';
import { checkMarkPermission } from './markPermission';

type S = MediaPermissionState;

describe('the photos and storage check', () => {
  // Columns after the name: photos, storage, what a request returns, the popup's answer, the
  // result, requests made, settings opened. A permanent refusal on either side skips the request;
  // limited photos after a request open the settings without the popup.
  it.each<[string, S, S, { photos: S; storage: S }, boolean, string, number, number]>([
    ['both granted', 'granted', 'granted', { photos: 'granted', storage: 'granted' }, true, 'yes', 0, 0],
    ['refused for good, settings chosen', 'permanentlyDenied', 'granted', { photos: 'granted', storage: 'granted' }, true, 'undecided', 0, 1],
    ['refused for good, popup cancelled', 'granted', 'permanentlyDenied', { photos: 'granted', storage: 'granted' }, false, 'undecided', 0, 0],
    ['asked and given', 'prompt', 'prompt', { photos: 'granted', storage: 'granted' }, true, 'yes', 1, 0],
    ['asked and refused', 'prompt', 'prompt', { photos: 'denied', storage: 'granted' }, true, 'no', 1, 0],
    ['limited after asking opens the settings', 'prompt', 'granted', { photos: 'limited', storage: 'granted' }, true, 'undecided', 1, 1],
  ])('%s', async (_n, photos, storage, onRequest, confirm, result, requests, settings) => {
    const perms = fakeMediaPermissions(photos, storage);
    perms.onRequest = onRequest;
    expect(await checkMarkPermission(perms, async () => confirm)).toBe(result);
    expect([perms.requests, perms.settingsOpened]).toEqual([requests, settings]);
  });
});
