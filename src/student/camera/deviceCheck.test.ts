/*
 * Checks the device check at both ends: the JSON text of the stored prompt state, and the
 * controller's steps from formula to result. The first group reads and writes the fake platform's
 * store through the real load and save functions. The second drives a controller with stub cameras
 * and a stub cropper, then compares its step, files, answers and log. Closing joins the two, as
 * its effect shows only in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { CHECK_ENV_KEY, loadCheckEnvPrefs, saveCheckEnvPrefs } from './checkEnvPrefs';
import { DeviceCheckController, resultGroups, verdictTexts, type DeviceCheckDeps } from './deviceCheck';

let p: FakePlatform;
// A new store for each test, so the check for an absent key after an early close cannot see
// another test's write.
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

describe('the stored prompt state', () => {
  it.each<[string | null, unknown]>([
    [null, null],
    ['', null],
    ['{"neverShow":true,"isCheck":false,"isShow":false}', { neverShow: true, isCheck: false, isShow: false }],
    ['{"isShow":true}', { isShow: true }],
  ])('%j reads as %j', async (text, expected) => {
    // null leaves the key unset while '' stores an empty text; both must read as null.
    if (text !== null) p.preferences.data.set(CHECK_ENV_KEY, text);
    expect(await loadCheckEnvPrefs()).toEqual(expected);
  });

  // The array and the string fail the object check, the quoted "true" fails the bool check, and
  // the last text fails in JSON.parse.
  it.each(['[true]', '"yes"', '{"isShow":"true"}', '{not json'])('%s fails the read', async (text) => {
    p.preferences.data.set(CHECK_ENV_KEY, text);
    await expect(loadCheckEnvPrefs()).rejects.toThrow();
  });

  // The argument lists isShow first, yet the text starts with neverShow, because
  // deviceCheckPrefsToJson builds its object in a fixed order.
  it('writes the three keys in order', async () => {
    await saveCheckEnvPrefs({ isShow: false, isCheck: true, neverShow: false });
    expect(p.preferences.data.get(CHECK_ENV_KEY)).toBe('{"neverShow":false,"isCheck":true,"isShow":false}');
  });
});

describe('the device check', () => {
  // Toasts and errors share one log, so a test can also show that one came without the other.
  function check(over: Partial<DeviceCheckDeps> = {}) {
    const log: string[] = [];
    const deps: DeviceCheckDeps = {
      useSystemCamera: () => false,
      systemCamera: async () => '/tmp/sys.jpg',
      inAppCamera: async () => ({ path: '/tmp/cam.jpg', width: 4000, height: 3000 }),
      crop: async (path) => `${path}.crop.jpg`,
      toast: (t) => log.push(`toast ${t}`),
      reportError: (e) => log.push(`error ${(e as Error).message}`),
      ...over,
    };
    return { c: new DeviceCheckController(deps), log };
  }

  // The two answers move formula to graphics to photo; the step is still photo afterwards, whether
  // or not a picture came back.
  async function throughPhoto(c: DeviceCheckController) {
    await c.answer(true);
    await c.answer(true);
    await c.takePhoto();
  }

  it('all four "正常" pass, six green lines, and closing records the check', async () => {
    const { c } = check();
    await throughPhoto(c);
    expect(c.photoFile).toBe('/tmp/cam.jpg');
    await c.answer(true);
    expect([c.step.value, c.croppedFile]).toEqual(['crop', '/tmp/cam.jpg.crop.jpg']);
    await c.answer(true);
    expect(c.step.value).toBe('result');
    expect(verdictTexts(c.answers)).toEqual(['您的设备检查通过']);
    expect(resultGroups(c.answers).flatMap((g) => g.lines.map((l) => l.ok))).toEqual([true, true, true, true, true, true]);
    c.close();
    // close does not hand back the save's promise, so one microtask turn passes before the store
    // is read.
    await Promise.resolve();
    expect(p.preferences.data.get(CHECK_ENV_KEY)).toBe('{"neverShow":false,"isCheck":true,"isShow":false}');
  });

  it('"不正常" on the photo skips the crop step and fails the device', async () => {
    const { c, log } = check();
    await throughPhoto(c);
    await c.answer(false);
    expect(c.step.value).toBe('result');
    expect(verdictTexts(c.answers)).toEqual(['您的设备不符合答卷要求', '建议更换设备']);
    // Group 2 is the crop group: cropOk was never set, and only true counts as ok.
    expect(resultGroups(c.answers)[2].lines.map((l) => l.ok)).toEqual([false, false]);
    expect(log).toEqual([]);
  });

  it('a cancelled crop shows no box, yet "正常" on the crop step still passes', async () => {
    const { c } = check({ crop: async () => null });
    await throughPhoto(c);
    await c.answer(true);
    // A null from the cropper still moved the step from photo to crop, so this answer sets cropOk.
    await c.answer(true);
    expect(c.croppedFile).toBeNull();
    expect(verdictTexts(c.answers)).toEqual(['您的设备检查通过']);
  });

  it('a failed photo toasts and offers no answers; "正常" then crops nothing', async () => {
    const crops: string[] = [];
    const { c, log } = check({ inAppCamera: async () => null, crop: async (x) => (crops.push(x), x) });
    await throughPhoto(c);
    expect(log).toEqual(['toast 拍照失败']);
    expect(c.photoAttempted).toBe(true);
    expect(c.photoAnswerShown).toBe(false);
    // photoFile is still null, so answer returns before it reaches the cropper.
    await c.answer(true);
    expect([c.step.value, crops]).toEqual(['photo', []]);
  });

  it('the system camera: a picker error is reported without a toast; a cropper error keeps the photo step', async () => {
    const { c, log } = check({ useSystemCamera: () => true, systemCamera: async () => Promise.reject(new Error('denied')) });
    await throughPhoto(c);
    expect(log).toEqual(['error denied']);
    expect(c.photoFile).toBeNull();
    const second = check({ useSystemCamera: () => true, crop: async () => Promise.reject(new Error('cropper')) });
    await throughPhoto(second.c);
    expect(second.c.photoFile).toBe('/tmp/sys.jpg');
    // The cropper's error returns before photoOk is set or the step moves, and busy is cleared, so
    // the student can answer again.
    await second.c.answer(true);
    expect([second.c.step.value, second.log]).toEqual(['photo', ['error cropper']]);
  });

  it('closing before the result writes nothing', async () => {
    const { c } = check();
    await c.answer(true);
    c.close();
    await Promise.resolve();
    expect(p.preferences.data.has(CHECK_ENV_KEY)).toBe(false);
  });
});
