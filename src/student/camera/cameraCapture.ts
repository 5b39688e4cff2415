// The camera page's state: cameras, the live controller and its re-creation, zoom, flash, lens, the photo, and the
// focus and exposure point with its timers. The page view reads it; a scripted camera drives it in tests.
import { CameraError, type CameraControlAccess, type CameraControls, type CameraPoint } from '../../platform/cameraControl';
import type { CameraDescription, FlashMode } from '../../platform/types';
import { Observable } from '../../ui/state/observable';
import {
  FLASH_CYCLE,
  NO_CAMERA_CODE,
  NO_CAMERA_TEXT,
  NO_FLASH_CODE,
  NO_FLASH_TEXT,
  NOT_INITIALIZED_TEXT,
  nextFlashMode,
  pinchZoom,
  snapExposureOffset,
  tapSetsPoint,
} from './cameraRules';

export interface CapturedAsset {
  path: string;
  width: number;
  height: number;
}

export interface CameraCaptureConfig {
  showCropButton?: boolean;
  /** The photo's format; JPEG is the only one. */
  imageFormat?: 'jpeg';
  /** Gets every failure of the camera pages; without it failures are raised. */
  onError?: (error: unknown, stack?: string) => void;
  /** The user chose "裁剪" (null: making the record failed). */
  onCropRequested?: (path: string | null) => void;
}

export const POINT_DISPLAY_MS = 5000;
export const EXPOSURE_FADE_MS = 2000;

export interface CameraPageHost {
  /** Resolves once the page has drawn its next frame. */
  nextFrame(): Promise<void>;
  /** Keeps a picture in the temporary files; gives its path. */
  store(picture: Blob): Promise<string>;
  /** Loads the photo and opens the preview page; gives what it closes with. */
  openPreview(path: string): Promise<CapturedAsset | null>;
  /** Closes the camera page with the record. */
  close(asset: CapturedAsset): void;
  /** Tap feedback (the system click on Android). */
  feedback?(): void;
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/**
 * Owns at most one published controller at a time. `reinitCamera` takes it down and builds the
 * next, and `version` tells the page to render again. While a camera is being set up `controller`
 * is null, so the other methods must cope with null. Methods that wait check `open` where a late
 * result would otherwise reach a closed page.
 */
export class CameraCaptureController {
  cameras: CameraDescription[] = [];
  currentCameraIndex = 0;
  controller: CameraControls | null = null;
  /**
   * Keyed by camera id. `cycleFlashMode` removes modes that a camera rejects, so a list can shrink
   * while the page is open.
   */
  readonly flashModesByCamera = new Map<string, FlashMode[]>();
  minZoom = 1;
  maxZoom = 1;
  currentZoom = 1;
  /**
   * The zoom when the pinch began. Gesture scales are relative to that moment, so they are applied
   * to this value and not to `currentZoom`, which would compound them.
   */
  baseZoom = 1;
  pointerCount = 0;
  minExposureOffset = 0;
  maxExposureOffset = 0;
  exposureStep = 0;
  readonly currentExposureOffset = new Observable(0);
  readonly lastExposurePoint = new Observable<{ x: number; y: number } | null>(null);
  readonly exposureControlsVisible = new Observable(false);
  /** Bumped on every rebuild of the page. */
  readonly version = new Observable(0);
  private pointDisplayTimer: ReturnType<typeof setTimeout> | null = null;
  private exposureFadeOutTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set after the first successful listing; until then `appResumed` does nothing, so a resume
   * cannot start a second set-up from an empty list.
   */
  private camerasLoaded = false;
  private open = true;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly access: CameraControlAccess,
    readonly config: CameraCaptureConfig,
    private readonly host: CameraPageHost,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  private rebuild(): void {
    if (this.open) this.version.update((v) => v + 1);
  }

  /** Hands a failure to the caller's `onError`, or raises it. */
  report(error: unknown, stack?: string): void {
    // Without `onError` this throws, so code placed after a call to `report` runs only when a
    // handler is set.
    if (!this.config.onError) throw error;
    this.config.onError(error, stack);
  }

  private watch(c: CameraControls | null): void {
    // Drops the previous subscription first, so a replaced controller no longer triggers renders.
    this.unsubscribe?.();
    this.unsubscribe = c ? c.subscribe(() => this.rebuild()) : null;
  }

  /** (Re-)creates the controller, for the camera given or, at the first start, the preferred one. */
  async reinitCamera(camera?: CameraDescription): Promise<void> {
    const old = this.controller;
    if (old) {
      // Cleared before the wait below, so nothing uses the controller while it is being disposed.
      this.controller = null;
      this.watch(null);
      // Disposal is awaited so that the old camera is let go before the next one is created. Its
      // failure is ignored, since the controller is being discarded anyway.
      await old.dispose().catch(() => undefined);
    }
    // The old camera's zoom range must not apply to the next one; with minimum and maximum both 1,
    // pinching does nothing until the new range is read.
    this.minZoom = this.maxZoom = this.currentZoom = this.baseZoom = 1;
    this.cancelTimers();
    this.lastExposurePoint.set(null);
    this.currentExposureOffset.set(0);
    this.rebuild();
    // Gives the page a frame to render without the old preview before a new controller exists. The
    // page may close meanwhile, hence the check after it.
    await this.host.nextFrame();
    if (!this.open) return;
    if (!camera) {
      try {
        this.cameras = await this.access.listCameras();
      } catch (e) {
        // A camera that cannot be listed (a refused permission) is reported like one that is missing.
        this.report(e, stackOf(e));
        this.rebuild();
        return;
      }
      this.camerasLoaded = true;
      if (!this.cameras.length) {
        this.report(new CameraError(NO_CAMERA_CODE, NO_CAMERA_TEXT));
        this.rebuild();
        return;
      }
    }
    // Known cameras are skipped so that rejected modes stay removed after a lens switch or a
    // resume. The list is copied because `cycleFlashMode` edits it in place, which would otherwise
    // change `FLASH_CYCLE`.
    for (const c of this.cameras) if (!this.flashModesByCamera.has(c.id)) this.flashModesByCamera.set(c.id, [...FLASH_CYCLE]);
    const back = this.cameras.findIndex((c) => c.lens === 'back');
    if (back >= 0 && !old) this.currentCameraIndex = back;
    // A camera passed in takes precedence over the one at the index.
    const target = camera ?? this.cameras[this.currentCameraIndex];
    const next = this.access.createController(target, { resolution: 'max', audio: false });
    try {
      await next.initialize();
      // The results are matched by position, so the names on the left must keep the order of the
      // calls. One failed read fails the whole set-up.
      const [step, max, min, maxZ, minZ] = await Promise.all([
        next.getExposureOffsetStepSize(),
        next.getMaxExposureOffset(),
        next.getMinExposureOffset(),
        next.getMaxZoomLevel(),
        next.getMinZoomLevel(),
      ]);
      this.exposureStep = step;
      this.maxExposureOffset = max;
      this.minExposureOffset = min;
      this.maxZoom = maxZ;
      this.minZoom = minZ;
      // The page closed during set-up. `dispose` could not see this controller, as it was not
      // published yet, so it is released here.
      if (!this.open) {
        void next.dispose().catch(() => undefined);
        return;
      }
      // Published after the ranges are stored, so the page does not see a live controller with the
      // old limits.
      this.controller = next;
      this.watch(next);
    } catch (e) {
      // An `initialize` that succeeded before a later read failed still holds the camera, so the
      // controller is disposed here too.
      void next.dispose().catch(() => undefined);
      this.report(e, stackOf(e));
    } finally {
      this.rebuild();
    }
  }

  get currentCamera(): CameraDescription | null {
    return this.cameras[this.currentCameraIndex] ?? null;
  }

  get nextCamera(): CameraDescription | null {
    if (!this.cameras.length) return null;
    // Wraps at the end: with two cameras, index 1 gives (1 + 1) % 2 = 0.
    return this.cameras[(this.currentCameraIndex + 1) % this.cameras.length];
  }

  async cycleFlashMode(shown: FlashMode): Promise<void> {
    const cam = this.currentCamera;
    const list = cam ? (this.flashModesByCamera.get(cam.id) ?? []) : [];
    const mode = nextFlashMode(list, shown);
    if (!mode) {
      this.report(new CameraError(NO_FLASH_CODE, NO_FLASH_TEXT));
      return;
    }
    try {
      await this.controller?.setFlashMode(mode);
    } catch (e) {
      // `list` is the array held in the map, so the removal lasts for this camera. It also ends
      // the retries: the list is one shorter each time, and an empty one is reported above.
      list.splice(list.indexOf(mode), 1);
      // The retry starts before the report, because `report` may throw. It keeps the same `shown`,
      // so it goes on to the mode after the rejected one.
      void this.cycleFlashMode(shown).catch(() => undefined);
      this.report(e, stackOf(e));
    }
  }

  async switchLens(): Promise<void> {
    // Switching would dispose the controller that is taking the picture.
    if (this.controller?.takingPicture) return;
    if (!this.cameras.length) return;
    this.currentCameraIndex = (this.currentCameraIndex + 1) % this.cameras.length;
    // Passing the camera skips a new listing, so the index still refers to the same list.
    await this.reinitCamera(this.cameras[this.currentCameraIndex]);
  }

  async takePhoto(): Promise<void> {
    // The local reference keeps the later steps on the controller that took the picture, even if
    // `this.controller` is replaced meanwhile.
    const c = this.controller;
    if (!c) return;
    if (!c.initialized) this.report(new Error(NOT_INITIALIZED_TEXT));
    if (c.takingPicture) return;
    try {
      const path = await this.host.store(await c.takePicture());
      // The preview is frozen while the preview page is open. An accepted photo leaves it paused,
      // because this page closes; going back resumes it.
      await c.pausePreview();
      const asset = await this.host.openPreview(path);
      if (asset) {
        if (this.open) this.host.close(asset);
        return;
      }
      await c.resumePreview();
    } catch (e) {
      this.report(e);
    } finally {
      this.rebuild();
    }
  }

  // ---- pinch zoom ----

  pointerDown(): void {
    this.pointerCount++;
  }

  pointerUp(): void {
    // A pointer up without a matching down must not push the count below zero, or later pinches
    // would not be counted as two fingers.
    this.pointerCount = Math.max(0, this.pointerCount - 1);
  }

  scaleStart(): void {
    this.baseZoom = this.currentZoom;
  }

  async scaleUpdate(scale: number): Promise<void> {
    // Exactly two pointers make a pinch; one finger or three leave the zoom alone.
    if (this.pointerCount !== 2) return;
    const z = pinchZoom({ min: this.minZoom, max: this.maxZoom, base: this.baseZoom, current: this.currentZoom }, scale);
    if (z === null) return;
    // Stored before the camera call, so updates arriving during the wait compare with the newest
    // zoom. A base of 2 and a scale of 1.5 store 3 when the range allows it.
    this.currentZoom = z;
    try {
      await this.controller?.setZoomLevel(z);
    } catch (e) {
      this.report(e, stackOf(e));
    }
  }

  // ---- focus and exposure point ----

  /** A completed tap at (x, y) of an area W × H. */
  async tap(x: number, y: number, W: number, H: number): Promise<void> {
    const c = this.controller;
    if (!c?.initialized) return;
    this.host.feedback?.();
    // Done before the edge check, so a tap in the top or bottom band still hides the controls.
    this.exposureControlsVisible.set(false);
    if (!tapSetsPoint(y, H)) return;
    // The mark keeps area coordinates for drawing, while the camera gets fractions from 0 to 1
    // further down.
    this.lastExposurePoint.set({ x, y });
    this.restartPointTimer();
    this.currentExposureOffset.set(0);
    try {
      if (c.exposureMode === 'locked') await c.setExposureMode('auto');
      const p: CameraPoint = { x: x / W, y: y / H };
      // The two point calls are not awaited, so neither holds up the other. Each needs its own
      // `catch`, as the surrounding `try` does not see rejections of promises that are not
      // awaited.
      if (c.exposurePointSupported) void c.setExposurePoint(p).catch((e: unknown) => this.report(e, stackOf(e)));
      if (c.focusPointSupported) void c.setFocusPoint(p).catch((e: unknown) => this.report(e, stackOf(e)));
    } catch (e) {
      this.report(e, stackOf(e));
    }
  }

  async updateExposureOffset(value: number): Promise<void> {
    const v = snapExposureOffset(value, this.exposureStep, this.minExposureOffset, this.maxExposureOffset);
    // A drag gives many values that snap to one step: with step 0.5, both 0.7 and 0.6 become 0.5.
    // Repeats stop here, without a camera call and without restarting the timers.
    if (v === null || v === this.currentExposureOffset.value) return;
    this.currentExposureOffset.set(v);
    try {
      await this.controller?.setExposureOffset(v);
    } catch (e) {
      this.report(e, stackOf(e));
    }
    this.exposureControlsVisible.set(true);
    // The controls fade after 2 s, while the mark gets a fresh 5 s and outlasts them.
    this.restartFadeTimer();
    this.restartPointTimer();
  }

  async toggleExposureLock(): Promise<void> {
    const c = this.controller;
    if (!c) return;
    const mode = c.exposureMode === 'auto' ? 'locked' : 'auto';
    this.clearPointTimer();
    // A locked exposure keeps its mark on screen, so the timer is started again only when
    // unlocking.
    if (mode === 'auto') this.restartPointTimer();
    try {
      await c.setExposureMode(mode);
    } catch (e) {
      this.report(e, stackOf(e));
    }
    this.restartFadeTimer();
  }

  private clearPointTimer(): void {
    if (this.pointDisplayTimer) clearTimeout(this.pointDisplayTimer);
    this.pointDisplayTimer = null;
  }

  private restartPointTimer(): void {
    this.clearPointTimer();
    this.pointDisplayTimer = setTimeout(() => {
      this.pointDisplayTimer = null;
      this.lastExposurePoint.set(null);
    }, POINT_DISPLAY_MS);
  }

  private restartFadeTimer(): void {
    if (this.exposureFadeOutTimer) clearTimeout(this.exposureFadeOutTimer);
    this.exposureFadeOutTimer = setTimeout(() => {
      this.exposureFadeOutTimer = null;
      this.exposureControlsVisible.set(false);
    }, EXPOSURE_FADE_MS);
  }

  private cancelTimers(): void {
    this.clearPointTimer();
    if (this.exposureFadeOutTimer) clearTimeout(this.exposureFadeOutTimer);
    // Without clearing these timers, one from the previous camera could hide the mark or the
    // controls of the next.
    this.exposureFadeOutTimer = null;
  }

  // ---- app lifecycle ----

  appInactive(): void {
    const c = this.controller;
    if (!c?.initialized) return;
    // The controller is released while the app is inactive; `appResumed` builds a new one from the
    // list that is kept.
    this.controller = null;
    this.watch(null);
    void c.dispose().catch(() => undefined);
    this.rebuild();
  }

  appResumed(): void {
    if (!this.camerasLoaded || !this.cameras.length) return;
    void this.reinitCamera(this.cameras[this.currentCameraIndex]).catch(() => undefined);
  }

  dispose(): void {
    // Set first, so a set-up still in progress sees the closed page and releases its own
    // controller, and later rebuilds do nothing.
    this.open = false;
    this.cancelTimers();
    this.watch(null);
    const c = this.controller;
    this.controller = null;
    void c?.dispose().catch(() => undefined);
  }
}
