/*
 * Checks the camera page in two layers: the pure rules with plain numbers, then the controller
 * against a scripted camera. The scripted camera records each call as text such as
 * `b.setZoomLevel(2)`, so the tests can assert the order of calls and their absence as well as the
 * resulting state. Failures are injected by call name through `failing` and are read back from the
 * `errors` list that `onError` fills. The controller tests run on fake timers, so the delays of
 * the mark and the exposure controls pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { camera, scriptedCamera, type ScriptedCameraSetup } from '../../platform/scriptedCamera';
import { CameraCaptureController, type CapturedAsset } from './cameraCapture';
import { exposureIconTop, markPlacement, nextFlashMode, pinchZoom, snapExposureOffset, tapSetsPoint } from './cameraRules';

describe('camera rules', () => {
  // Columns are value, step, minimum, maximum and result. With a step the value goes to the
  // nearest multiple: 0.7 / 0.5 = 1.4 gives 1 step, or 0.5, while 0.8 / 0.5 = 1.6 gives 2 steps,
  // or 1.0. With 1.9, step 1 and maximum 1.5, rounding to 2 would leave the range, so 1 is
  // expected. Step 0 means no snapping. Null means that nothing is to be set.
  it.each<[number, number, number, number, number | null]>([
    [0.7, 0.5, -2, 2, 0.5],
    [0.8, 0.5, -2, 2, 1.0],
    [0.7, 0, -2, 2, 0.7],
    [2.2, 0.5, -2, 2, 2.0],
    [-2.3, 0.5, -2, 2, -2.0],
    [1.9, 1, -2, 1.5, 1],
    [3, 0, -2, 2, null],
    [0.3, 0, 0, 0, null],
  ])('exposure %d with step %d in [%d, %d] gives %s', (v, step, min, max, out) => {
    expect(snapExposureOffset(v, step, min, max)).toBe(out);
  });

  it('places the exposure icon by (max - current) over the range, and hides the track without one', () => {
    // h = 260: a 200 long run for the icon.
    expect(exposureIconTop(2, -2, 2, 260)).toBe(0);
    // (2 - (-2)) / 4 = 1, so the lowest exposure puts the icon at the far end of the 200 long run.
    expect(exposureIconTop(-2, -2, 2, 260)).toBe(200);
    // An asymmetric range stays on the track.
    expect(exposureIconTop(-1, -1, 3, 260)).toBe(200);
    expect(exposureIconTop(3, -1, 3, 260)).toBe(0);
    // An empty range, and the inverted one below, would divide by zero or turn the track round, so
    // null is expected.
    expect(exposureIconTop(0, 0, 0, 260)).toBeNull();
    expect(exposureIconTop(0, 1, -1, 260)).toBeNull();
  });

  it('keeps the mark and its control inside the area and mirrors them near the right edge', () => {
    // W 400: side 80, group 102 × 240.
    expect(markPlacement(200, 400, 400, 800)).toEqual({ left: 149, top: 280, side: 80, width: 102, height: 240, mirrored: false });
    // Centred on the tap the group would be at left 395 - 51 = 344 and top 790 - 120 = 670; it is
    // held at 400 - 102 = 298 and 800 - 240 = 560.
    expect(markPlacement(395, 790, 400, 800)).toMatchObject({ left: 298, top: 560, mirrored: true });
    expect(markPlacement(3, 3, 400, 800)).toMatchObject({ left: 0, top: 0, mirrored: false });
    // The pair pins the limit for a width of 400: x = 300 is not mirrored yet, 301 is.
    expect(markPlacement(300, 400, 400, 800).mirrored).toBe(false);
    expect(markPlacement(301, 400, 400, 800).mirrored).toBe(true);
  });

  it('ignores taps in the top and bottom twelfths', () => {
    // A twelfth of 720 is 60, so points are set from 60 to 660, both ends included.
    expect([59, 60, 400, 660, 661].map((y) => tapSetsPoint(y, 720))).toEqual([false, true, true, true, false]);
  });

  it('cycles flash modes from the shown one, wrapping and starting over on an unknown one', () => {
    const fresh = ['auto', 'always', 'torch', 'off'] as const;
    expect(nextFlashMode(fresh, 'off')).toBe('auto');
    expect(nextFlashMode(fresh, 'always')).toBe('torch');
    // The shown mode can be missing from the list once a camera has rejected it; the cycle then
    // starts at the first entry.
    expect(nextFlashMode(['auto', 'off'], 'torch')).toBe('auto');
    expect(nextFlashMode([], 'off')).toBeNull();
  });

  it('zooms from the base, clamped, and not at all on a fixed range', () => {
    // The scale applies to the base: 2 × 1.5 = 3. The next line gets 2 × 5 = 10, which is held at
    // the maximum of 4.
    expect(pinchZoom({ min: 1, max: 4, base: 2, current: 2 }, 1.5)).toBe(3);
    expect(pinchZoom({ min: 1, max: 4, base: 2, current: 2 }, 5)).toBe(4);
    // 4 × 2 is held at 4, which is already the current zoom, so null says that no call is needed.
    expect(pinchZoom({ min: 1, max: 4, base: 4, current: 4 }, 2)).toBeNull();
    expect(pinchZoom({ min: 1, max: 1, base: 1, current: 1 }, 0.5)).toBeNull();
  });
});

describe('the camera page state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a controller on a scripted camera, with a page host that answers at once. The front
  // camera is listed first on purpose, so that picking the back one is a real choice. The default
  // preview gives null, as when the user goes back without accepting the photo.
  function page(setup: Partial<ScriptedCameraSetup> = {}, preview: (path: string) => Promise<CapturedAsset | null> = async () => null) {
    const access = scriptedCamera({ cameras: [camera('f', 'front'), camera('b', 'back')], ...setup });
    const errors: string[] = [];
    const closed: CapturedAsset[] = [];
    const c = new CameraCaptureController(
      access,
      { showCropButton: true, imageFormat: 'jpeg', onError: (e) => errors.push(e instanceof Error ? e.message : String(e)) },
      { nextFrame: async () => undefined, store: async () => '/tmp/p.jpg', openPreview: preview, close: (a) => closed.push(a) },
    );
    return { c, access, errors, closed };
  }

  it('starts the first back camera, reads its ranges, and keeps the lens across a switch and back', async () => {
    const { c, access } = page({ zoom: [1, 8], exposure: [-2, 2, 0.5] });
    await c.reinitCamera();
    expect(c.currentCamera?.id).toBe('b');
    expect([c.minZoom, c.maxZoom, c.minExposureOffset, c.maxExposureOffset, c.exposureStep]).toEqual([1, 8, -2, 2, 0.5]);
    await c.switchLens();
    expect(c.currentCamera?.id).toBe('f');
    // The old controller is released before the next is made.
    expect(access.calls.slice(access.calls.indexOf('b.dispose') - 1, access.calls.indexOf('b.dispose') + 2)).toEqual(['b.getMinZoomLevel', 'b.dispose', 'create(f)']);
    // The controller is dropped at once, but the camera list and the index stay, which is how the
    // front lens comes back on resume.
    c.appInactive();
    expect(c.controller).toBeNull();
    c.appResumed();
    // `appResumed` returns before the new controller is ready; this lets its pending promises
    // finish.
    await vi.runAllTimersAsync();
    expect(c.controller?.camera.id).toBe('f');
  });

  it('without a back camera uses the first one; without any reports once and shows no preview', async () => {
    // Neither camera is a back one, so index 0 stays.
    const one = page({ cameras: [camera('x', 'external'), camera('f', 'front')] });
    await one.c.reinitCamera();
    expect(one.c.currentCamera?.id).toBe('x');
    const none = page({ cameras: [] });
    await none.c.reinitCamera();
    expect(none.errors).toEqual(['cameraNotFound: No cameras are available in the controller.']);
    expect(none.c.controller).toBeNull();
    // Cameras that cannot be listed (a refused permission) go to onError too, not past it.
    const refused = page({ failing: new Set(['listCameras']) });
    await refused.c.reinitCamera();
    expect(refused.errors).toEqual(['listCameras failed']);
    expect(refused.c.controller).toBeNull();
  });

  it('a failed set-up leaves no controller and reports the error', async () => {
    // The failing read comes after a successful `initialize`, so this covers a camera that opened
    // but could not be used.
    const { c, errors } = page({ failing: new Set(['getMaxZoomLevel']) });
    await c.reinitCamera();
    expect(c.controller).toBeNull();
    expect(errors).toEqual(['getMaxZoomLevel failed']);
  });

  it('flash: the first press selects auto; a rejected torch leaves the list and the press moves on to off', async () => {
    const { c, errors } = page({ failing: new Set(['setFlashMode("torch")']) });
    await c.reinitCamera();
    await c.cycleFlashMode(c.controller!.flashMode);
    expect(c.controller!.flashMode).toBe('auto');
    await c.cycleFlashMode('auto');
    // After `always` comes `torch`, which fails and is removed. The retry still starts from
    // `always` and now finds `off` next.
    await c.cycleFlashMode('always');
    // The retry is not awaited by the press, so it has to be flushed before the mode is checked.
    await vi.runAllTimersAsync();
    expect(c.controller!.flashMode).toBe('off');
    expect(c.flashModesByCamera.get('b')).toEqual(['auto', 'always', 'off']);
    expect(errors).toEqual(['setFlashMode failed']);
    // An emptied list stands for a camera that has rejected each of its modes.
    c.flashModesByCamera.set('b', []);
    await c.cycleFlashMode('off');
    expect(errors.at(-1)).toBe('flashModeNotFound: No flash modes are available with the camera.');
  });

  it('pinches only with exactly two fingers, and never on a fixed zoom', async () => {
    const { c, access } = page({ zoom: [1, 4] });
    await c.reinitCamera();
    c.pointerDown();
    c.pointerDown();
    // With a third finger down the pinch is ignored; lifting one brings the count back to two, and
    // the same scale of 2 then takes effect.
    c.pointerDown();
    c.scaleStart();
    await c.scaleUpdate(2);
    expect(access.calls.filter((x) => x.includes('setZoomLevel'))).toEqual([]);
    c.pointerUp();
    await c.scaleUpdate(2);
    expect(access.calls.filter((x) => x.includes('setZoomLevel'))).toEqual(['b.setZoomLevel(2)']);
    // This page has no `zoom` set-up, and two fingers must still cause no zoom call.
    const fixed = page();
    await fixed.c.reinitCamera();
    fixed.c.pointerDown();
    fixed.c.pointerDown();
    await fixed.c.scaleUpdate(3);
    expect(fixed.access.calls.filter((x) => x.includes('setZoomLevel'))).toEqual([]);
  });

  it('a tap sets both points, unlocking first; the edges set none; the mark goes after 5 s, the controls 2 s after a drag', async () => {
    const { c, access } = page({ exposure: [-2, 2, 0.5], exposurePointSupported: true, focusPointSupported: true });
    await c.reinitCamera();
    // The lock is set up front so that the tap has to switch the mode back to auto before it sets
    // the points.
    await c.toggleExposureLock();
    // Emptying the array in place keeps the one the scripted camera writes to.
    access.calls.length = 0;
    await c.tap(100, 400, 400, 800);
    // Points go to the camera as fractions of the area: 100 / 400 = 0.25 and 400 / 800 = 0.5.
    expect(access.calls).toEqual(['b.setExposureMode("auto")', 'b.setExposurePoint({"x":0.25,"y":0.5})', 'b.setFocusPoint({"x":0.25,"y":0.5})']);
    expect(c.lastExposurePoint.value).toEqual({ x: 100, y: 400 });
    access.calls.length = 0;
    // y = 20 lies in the top twelfth of 800, which ends near 67.
    await c.tap(100, 20, 400, 800);
    expect(access.calls).toEqual([]);
    await c.updateExposureOffset(0.7);
    expect(c.currentExposureOffset.value).toBe(0.5);
    expect(c.exposureControlsVisible.value).toBe(true);
    // Snapping to the value already set calls nothing.
    access.calls.length = 0;
    await c.updateExposureOffset(0.6);
    expect(access.calls).toEqual([]);
    // Both timers were restarted by the drag to 0.7, and the repeated value did not restart them.
    // At 2 s the controls go; the 3 s below complete the 5 s of the mark.
    vi.advanceTimersByTime(2000);
    expect(c.exposureControlsVisible.value).toBe(false);
    expect(c.lastExposurePoint.value).not.toBeNull();
    vi.advanceTimersByTime(3000);
    expect(c.lastExposurePoint.value).toBeNull();
  });

  it('a camera without point support gets no point call, and a lock keeps the mark', async () => {
    const { c, access } = page();
    await c.reinitCamera();
    await c.tap(100, 400, 400, 800);
    expect(access.calls.filter((x) => /Point/.test(x))).toEqual([]);
    // Locking clears the timer of the mark without starting a new one, so even a minute later the
    // mark is there.
    await c.toggleExposureLock();
    vi.advanceTimersByTime(60_000);
    expect(c.lastExposurePoint.value).not.toBeNull();
  });

  it('a photo: "返回" goes live again, an accepted one closes the page; no lens switch while taking', async () => {
    // `hold` keeps the picture pending until `release` is called, which opens a window for trying
    // the lens switch.
    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    const answers: (CapturedAsset | null)[] = [null, { path: '/tmp/p.jpg', width: 4000, height: 3000 }];
    const { c, access, closed } = page({ holdPicture: hold }, async () => answers.shift() ?? null);
    await c.reinitCamera();
    const first = c.takePhoto();
    // Advancing by 0 ms runs the pending promises, so the picture is under way before the switch
    // is tried.
    await vi.advanceTimersByTimeAsync(0);
    await c.switchLens();
    expect(c.currentCamera?.id).toBe('b');
    release();
    await first;
    // The null answer resumes the preview after the pause, so the same controller goes live again.
    expect(access.calls.slice(-2)).toEqual(['b.pausePreview', 'b.resumePreview']);
    await c.takePhoto();
    expect(closed).toEqual([{ path: '/tmp/p.jpg', width: 4000, height: 3000 }]);
  });
});
