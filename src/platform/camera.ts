// Cameras on getUserMedia (a phone's web view has it too) and the camera permission.
//
// Lens rule: a camera's lens comes from its facingMode ("user" front, "environment" back, "left"/"right" external),
// else from its label (front/前, back/rear/后, external/usb); a camera that reports neither is "front" when no camera
// of the device reports a lens (a laptop's single camera), else "external". Chromium's fake cameras report nothing:
// `setTestCameraLenses` gives them lenses by their order in the list.
import { CameraError, cameraErrorOf, type CameraControlAccess, type CameraControls, type CameraFrame, type CameraPoint, type ExposureMode } from './cameraControl';
import type {
  CameraAccess,
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraPermission,
  FlashMode,
  LensDirection,
  PermissionState,
  ResolutionPreset,
} from './types';

/** Ideal frame sizes (landscape) of the resolution presets. */
export const RESOLUTIONS: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 3072 },
};

/**
 * Shared by the whole module and read at each describeCameras call that leaves its second argument
 * out, so a change affects the next listing and not descriptions already handed out.
 */
let testLenses: readonly LensDirection[] | null = null;

/** Tests only: the lenses of cameras that report none, by their order in the list (null ends it). */
export function setTestCameraLenses(lenses: readonly LensDirection[] | null): void {
  testLenses = lenses;
}

/**
 * Null means "not reported", which covers a missing mode as well as an unknown one, and lets the
 * label decide next.
 */
function lensOfFacing(facing: string | undefined): LensDirection | null {
  if (facing === 'user') return 'front';
  if (facing === 'environment') return 'back';
  if (facing === 'left' || facing === 'right') return 'external';
  return null;
}

/**
 * The tests run in order and the first match wins, so a label such as "USB front camera" is front
 * and not external.
 */
function lensOfLabel(label: string): LensDirection | null {
  const l = label.toLowerCase();
  if (/front|前/.test(l)) return 'front';
  if (/back|rear|后/.test(l)) return 'back';
  if (/external|usb/.test(l)) return 'external';
  return null;
}

/**
 * A plain form of a media device, so that the lens rule can run on hand-written lists without a
 * browser's device objects.
 */
export interface VideoInput {
  deviceId: string;
  label: string;
  /** The facing modes the device reports (InputDeviceInfo.getCapabilities), if any. */
  facingMode?: readonly string[];
}

/** The camera list of a device's video inputs, by the lens rule above. */
export function describeCameras(inputs: readonly VideoInput[], lenses: readonly LensDirection[] | null = testLenses): CameraDescription[] {
  // Only the first facing mode counts. The label is read when that mode gives no lens.
  const reported = inputs.map((d) => lensOfFacing(d.facingMode?.[0]) ?? lensOfLabel(d.label));
  // This has to look at the whole list before any camera is mapped, since one reported lens
  // changes the fallback of all the unreported ones.
  const anyReported = reported.some((l) => l !== null);
  // The order is reported lens, then the test lens at the same index, then the fallback. Two
  // unlabelled cameras without test lenses both become front; beside one labelled "back" they
  // become external. A blank label is replaced by a name counted from 1.
  return inputs.map((d, i) => ({
    id: d.deviceId,
    name: d.label || `camera ${i + 1}`,
    lens: reported[i] ?? lenses?.[i] ?? (anyReported ? 'external' : 'front'),
    sensorOrientation: 0,
  }));
}

/**
 * Gathers what describeCameras needs. It rejects when the browser offers no device listing, or
 * when the permission probe is refused.
 */
async function videoInputs(): Promise<VideoInput[]> {
  const md = navigator.mediaDevices;
  if (!md?.enumerateDevices) throw new Error('此设备不支持摄像头');
  let devices = (await md.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  // Without a granted permission ids and labels are blank: ask once, then list again.
  if (devices.some((d) => !d.deviceId)) {
    const probe = await md.getUserMedia({ video: true });
    // The probe is only there to obtain the permission. Left running, its tracks would keep the
    // camera in use.
    probe.getTracks().forEach((t) => t.stop());
    devices = (await md.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  }
  return devices.map((d) => {
    // Not every browser has getCapabilities on a listed device. Without it facingMode stays
    // undefined and the label decides.
    const caps = (d as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities }).getCapabilities?.();
    return { deviceId: d.deviceId, label: d.label, facingMode: caps?.facingMode };
  });
}

/**
 * Adds camera capabilities to the DOM type. All are optional, so each reader supplies its own
 * default or refuses the action.
 */
type TrackCaps = MediaTrackCapabilities & {
  zoom?: { min?: number; max?: number; step?: number };
  exposureCompensation?: { min?: number; max?: number; step?: number };
  exposureMode?: string[];
  focusMode?: string[];
  torch?: boolean;
  pointsOfInterest?: unknown;
};

/**
 * Just the part of the browser's ImageCapture that flashPicture uses.
 */
interface ImageCaptureLike {
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
  getPhotoCapabilities(): Promise<{ fillLightMode?: string[] }>;
}

type ImageCaptureCtor = new (track: MediaStreamTrack) => ImageCaptureLike;

/**
 * Portrait up is also the answer where the screen or its orientation cannot be read.
 */
function orientationName(): string {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  if (type === 'landscape-primary') return 'landscapeLeft';
  if (type === 'landscape-secondary') return 'landscapeRight';
  if (type === 'portrait-secondary') return 'portraitDown';
  return 'portraitUp';
}

/**
 * A camera on getUserMedia: the stream plays into a detached video element, pictures are drawn from it (or taken by
 * ImageCapture when a flash is asked for and the camera has one). Zoom, exposure, points and torch go through the
 * track's constraints where the camera reports them; a camera that reports a range not at all has min = max.
 */
export class MediaCameraController implements CameraControls {
  /**
   * Set together with the video element in initialize and cleared together in dispose. The
   * initialized getter reads it, so that turns true when the stream is attached, before the first
   * frame has arrived.
   */
  private media: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private disposed = false;
  private taking = false;
  private flash: FlashMode = 'off';
  private exposure: ExposureMode = 'auto';
  private paused = false;
  private frameLoop: { stop(): void } | null = null;
  /**
   * A set, so a listener added twice is called once per change and one unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly camera: CameraDescription,
    private readonly options: CameraOptions,
  ) {}

  get initialized(): boolean {
    return this.media !== null && !this.disposed;
  }
  get takingPicture(): boolean {
    return this.taking;
  }
  get flashMode(): FlashMode {
    return this.flash;
  }
  get exposureMode(): ExposureMode {
    return this.exposure;
  }
  get stream(): MediaStream | null {
    return this.disposed ? null : this.media;
  }
  /** The element the stream plays in (for previews and frame reads), once initialised. */
  get videoElement(): HTMLVideoElement | null {
    return this.disposed ? null : this.video;
  }
  get previewPaused(): boolean {
    return this.paused;
  }
  get previewSize(): { width: number; height: number } | null {
    const v = this.video;
    // The width is 0 until the stream's metadata has loaded, and that counts as no size yet.
    return v && v.videoWidth ? { width: v.videoWidth, height: v.videoHeight } : null;
  }
  get deviceOrientation(): string {
    return orientationName();
  }
  get exposurePointSupported(): boolean {
    return this.caps()?.pointsOfInterest !== undefined;
  }
  get focusPointSupported(): boolean {
    const c = this.caps();
    // A point alone is not enough: the camera must also list a focus mode that can act on it.
    // Before initialize there is no track, so this reads false.
    return c?.pointsOfInterest !== undefined && (c.focusMode ?? []).some((m) => m === 'single-shot' || m === 'continuous');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called. One
    // removed during a round is still called in that round.
    for (const l of [...this.listeners]) l();
  }

  /**
   * Runs at the start of most actions and again after some waits, because dispose can happen while
   * a promise is pending.
   */
  private check(): void {
    if (this.disposed) throw new Error('摄像头已释放');
  }

  private track(): MediaStreamTrack | null {
    return this.media?.getVideoTracks()[0] ?? null;
  }

  private caps(): TrackCaps | undefined {
    return this.track()?.getCapabilities?.();
  }

  /**
   * The one path by which settings reach the track. Browsers skip an advanced set they cannot meet
   * instead of rejecting, so callers look at the capabilities first to be able to report an
   * unsupported setting.
   */
  private async constrain(set: Record<string, unknown>): Promise<void> {
    this.check();
    const track = this.track();
    if (!track) throw new CameraError('CameraNotInitialized', '摄像头未初始化');
    await track.applyConstraints({ advanced: [set] });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.check();
    const caps = this.caps();
    // The torch needs the camera's light; the other modes are applied when a picture is taken.
    if (mode === 'torch' && !caps?.torch) throw new CameraError('torchNotSupported', '此摄像头不支持常亮闪光');
    // Sent for each mode on a camera with a torch, so moving from torch to auto also switches the
    // light off. The field changes only afterwards, so a failed constraint leaves the old mode in
    // place.
    if (caps?.torch) await this.constrain({ torch: mode === 'torch' });
    this.flash = mode;
    this.changed();
  }

  async initialize(): Promise<void> {
    this.check();
    // Once a stream is attached, a further call does nothing and opens no second one.
    if (this.media) return;
    const size = RESOLUTIONS[this.options.resolution];
    let stream: MediaStream;
    try {
      // The device id is exact, so another camera is never substituted; the size is only ideal, so
      // a camera without 1920 × 1080 still opens at a size it has.
      stream = await navigator.mediaDevices.getUserMedia({
        video: { deviceId: { exact: this.camera.id }, width: { ideal: size.width }, height: { ideal: size.height } },
        audio: this.options.audio,
      });
    } catch (e) {
      throw cameraErrorOf(e);
    }
    // At this point dispose had no stream to stop, since the field is assigned only further down.
    if (this.disposed) {
      // Disposed while the stream was being opened: it must not stay open.
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('摄像头已释放');
    }
    const video = document.createElement('video');
    // Muted playback may start without a user gesture, and playsInline keeps phones from opening
    // the video full screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // Assigned before the waits below, so that a dispose during them finds the stream and stops
    // its tracks.
    this.media = stream;
    this.video = video;
    await video.play().catch(() => undefined);
    // Ready state 2 means a current frame exists. Waiting for it lets takePicture draw and
    // previewSize answer once initialize resolves.
    if (video.readyState < 2) await new Promise<void>((resolve) => video.addEventListener('loadeddata', () => resolve(), { once: true }));
    // Rejects if the controller was disposed while playback was starting.
    this.check();
    this.changed();
  }

  async getMinZoomLevel(): Promise<number> {
    return this.caps()?.zoom?.min ?? 1;
  }
  async getMaxZoomLevel(): Promise<number> {
    const z = this.caps()?.zoom;
    // Falls back to the minimum before 1, so a camera that reports only a minimum of 2 gives the
    // range 2 to 2 and not 2 to 1.
    return z?.max ?? z?.min ?? 1;
  }
  async getMinExposureOffset(): Promise<number> {
    return this.caps()?.exposureCompensation?.min ?? 0;
  }
  async getMaxExposureOffset(): Promise<number> {
    const e = this.caps()?.exposureCompensation;
    // The same fallback as for zoom: a lone minimum serves as both ends, and 0 stands in when
    // nothing is reported.
    return e?.max ?? e?.min ?? 0;
  }
  async getExposureOffsetStepSize(): Promise<number> {
    return this.caps()?.exposureCompensation?.step ?? 0;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    if (!this.caps()?.zoom) throw new CameraError('zoomNotSupported', '此摄像头不支持缩放');
    // The value is passed on unclamped, so callers keep it between the minimum and maximum levels.
    await this.constrain({ zoom });
  }

  async setExposureMode(mode: ExposureMode): Promise<void> {
    this.check();
    const modes = this.caps()?.exposureMode ?? [];
    const wanted = mode === 'locked' ? 'manual' : 'continuous';
    // The constraint is sent only if the camera lists the matching track mode. The chosen mode is
    // recorded and announced either way.
    if (modes.includes(wanted)) await this.constrain({ exposureMode: wanted });
    this.exposure = mode;
    this.changed();
  }

  async setExposurePoint(point: CameraPoint | null): Promise<void> {
    if (!this.exposurePointSupported) throw new CameraError('setExposurePointFailed', '此摄像头不支持测光点');
    // An empty list clears a point set earlier.
    await this.constrain({ pointsOfInterest: point ? [point] : [] });
  }

  async setFocusPoint(point: CameraPoint | null): Promise<void> {
    if (!this.focusPointSupported) throw new CameraError('setFocusPointFailed', '此摄像头不支持对焦点');
    const modes = this.caps()?.focusMode ?? [];
    // Single-shot asks for one focus run at the point. A camera with only continuous focus gets
    // the point and keeps its mode.
    await this.constrain({ pointsOfInterest: point ? [point] : [], ...(modes.includes('single-shot') ? { focusMode: 'single-shot' } : {}) });
  }

  async setExposureOffset(offset: number): Promise<number> {
    if (!this.caps()?.exposureCompensation) throw new CameraError('setExposureOffsetFailed', '此摄像头不支持曝光补偿');
    await this.constrain({ exposureCompensation: offset });
    return offset;
  }

  /** A still picture with the flash the mode asks for, where the camera has one; null where it cannot be had. */
  private async flashPicture(): Promise<Blob | null> {
    // Off needs no flash, and torch is already lit through the track, so both leave the picture to
    // the canvas.
    if (this.flash !== 'auto' && this.flash !== 'always') return null;
    const Ctor = (globalThis as { ImageCapture?: ImageCaptureCtor }).ImageCapture;
    const track = this.track();
    if (!Ctor || !track) return null;
    try {
      const capture = new Ctor(track);
      const fill = (await capture.getPhotoCapabilities()).fillLightMode ?? [];
      const want = this.flash === 'always' ? 'flash' : 'auto';
      // Null sends takePicture on to the canvas, as does the catch below, so a missing or failing
      // flash still gives a picture.
      if (!fill.includes(want)) return null;
      return await capture.takePhoto({ fillLightMode: want });
    } catch {
      return null;
    }
  }

  async takePicture(): Promise<Blob> {
    this.check();
    const video = this.video;
    if (!video || !this.media) throw new Error('摄像头未初始化');
    if (this.taking) throw new Error('正在拍照');
    // Set before the first await, so an overlapping call sees it and is refused.
    this.taking = true;
    this.changed();
    try {
      const flashed = await this.flashPicture();
      if (flashed) return flashed;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      // A width of 0 means no frame has been decoded, so there is nothing to draw.
      if (!ctx || !canvas.width) throw new Error('无法拍照');
      ctx.drawImage(video, 0, 0);
      // Wraps the callback in a promise. The canvas hands over null when it cannot encode the
      // picture.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      this.check();
      if (!blob) throw new Error('无法拍照');
      return blob;
    } finally {
      // Runs on success, on the early return of a flash picture and on errors; otherwise one
      // failure would block later pictures.
      this.taking = false;
      this.changed();
    }
  }

  async pausePreview(): Promise<void> {
    this.check();
    this.video?.pause();
    // A running frame loop keeps ticking while this is set but delivers nothing, so resuming needs
    // no restart of the stream.
    this.paused = true;
    this.changed();
  }

  async resumePreview(): Promise<void> {
    this.check();
    await this.video?.play().catch(() => undefined);
    this.paused = false;
    this.changed();
  }

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    this.check();
    const video = this.video;
    if (!video) throw new Error('摄像头未初始化');
    // One loop at a time: starting again replaces the earlier callback.
    this.frameLoop?.stop();
    let live = true;
    // The video callback fires per presented frame. The fallback fires per screen repaint, so it
    // can deliver the same picture more than once.
    const rvfc = typeof video.requestVideoFrameCallback === 'function';
    let handle = 0;
    const next = () => {
      if (!live) return;
      // The handle is replaced on each round, so stop cancels the request that is still pending.
      handle = rvfc ? video.requestVideoFrameCallback(tick) : requestAnimationFrame(tick);
    };
    const tick = () => {
      if (!live) return;
      if (video.videoWidth && !this.paused) onFrame({ source: video, width: video.videoWidth, height: video.videoHeight });
      // If onFrame stopped the stream, live is already false here and no further frame is
      // requested.
      next();
    };
    this.frameLoop = {
      stop: () => {
        live = false;
        if (rvfc) video.cancelVideoFrameCallback(handle);
        else cancelAnimationFrame(handle);
      },
    };
    next();
  }

  async stopImageStream(): Promise<void> {
    this.frameLoop?.stop();
    this.frameLoop = null;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.frameLoop?.stop();
    this.frameLoop = null;
    // Set before the tracks are stopped and the fields cleared, so listeners called below already
    // read a null stream and initialized as false.
    this.disposed = true;
    this.media?.getTracks().forEach((t) => t.stop());
    if (this.video) this.video.srcObject = null;
    this.media = null;
    this.video = null;
    // Listeners get this last notice before the set is emptied; in the other order they would
    // never hear of the disposal.
    this.changed();
    this.listeners.clear();
  }
}

/**
 * Holds no state of its own: each listing asks the browser again, and each controller is new and
 * opens its camera only on initialize.
 */
export function mediaCameras(): CameraControlAccess {
  return {
    listCameras: async () => describeCameras(await videoInputs()),
    createController: (camera, options) => new MediaCameraController(camera, options),
  };
}

export function capacitorCameraPermission(): CameraPermission {
  const mod = () => import('@capacitor/camera');
  // Limited access counts as granted, and a state not named here reads as prompt, so the user can
  // still be asked.
  const state = (s: string): PermissionState => (s === 'granted' || s === 'limited' ? 'granted' : s === 'denied' ? 'denied' : 'prompt');
  return {
    async status() {
      const { Camera } = await mod();
      return state((await Camera.checkPermissions()).camera);
    },
    async request() {
      const { Camera } = await mod();
      return state((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    },
  };
}

/**
 * The browser's camera permission. A request opens a camera once; a device without any camera answers granted,
 * since the file chooser (the browser's system camera) needs no permission.
 */
export function browserCameraPermission(): CameraPermission {
  return {
    async status() {
      try {
        const s = await navigator.permissions.query({ name: 'camera' });
        return s.state;
      } catch {
        // Some browsers have no permission query or do not know the camera name. Prompt then
        // leaves the answer to a real request.
        return 'prompt';
      }
    },
    async request() {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch (e) {
        const name = e instanceof DOMException ? e.name : '';
        // Both names mean that no camera fits, which is not a refusal. Other failures, including
        // those that are not DOM exceptions, count as denied.
        return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'granted' : 'denied';
      }
    },
  };
}

/** A fake camera of tests: its pictures are small blobs that name the camera. */
export class FakeCameraController implements CameraController {
  initialized = false;
  takingPicture = false;
  flashMode: FlashMode = 'auto';
  disposed = false;
  stream: MediaStream | null = null;
  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraOptions,
    private readonly owner: FakeCameras,
  ) {}
  async setFlashMode(mode: FlashMode) {
    if (this.disposed) throw new Error('disposed');
    this.flashMode = mode;
  }
  async initialize() {
    if (this.disposed) throw new Error('disposed');
    // Takes one queued error per call, in order: with a single error queued, the first initialize
    // rejects and a retry succeeds.
    const fail = this.owner.failInit.shift();
    if (fail) throw fail;
    this.initialized = true;
  }
  async takePicture() {
    if (this.disposed || !this.initialized) throw new Error('not initialised');
    return new Blob([`photo of ${this.camera.id}`], { type: 'image/jpeg' });
  }
  async dispose() {
    this.disposed = true;
    this.initialized = false;
  }
}

export interface FakeCameras extends CameraAccess {
  cameras: CameraDescription[];
  /** An error rejects the next listing. */
  listError: Error | null;
  /** Errors of the next initialisations. */
  readonly failInit: Error[];
  /**
   * Keeps disposed controllers too, in the order they were made, so tests can look back at them.
   */
  readonly controllers: FakeCameraController[];
  /** Controllers made but not disposed. */
  open(): FakeCameraController[];
}

export function fakeCameras(cameras: CameraDescription[] = [
  { id: 'front', name: 'front', lens: 'front', sensorOrientation: 270 },
  { id: 'back', name: 'back', lens: 'back', sensorOrientation: 90 },
]): FakeCameras {
  // The methods read this object's fields at call time, so a test may replace cameras or listError
  // after handing it over.
  const f: FakeCameras = {
    cameras,
    listError: null,
    failInit: [],
    controllers: [],
    async listCameras() {
      // The error is not used up: listings keep rejecting until the test sets it back to null.
      if (f.listError) throw f.listError;
      // A copy of the array, so a caller that sorts or trims it leaves the fake's own list as it
      // was.
      return [...f.cameras];
    },
    createController(camera, options) {
      const c = new FakeCameraController(camera, options, f);
      f.controllers.push(c);
      return c;
    },
    // Worked out anew on each call, so an empty result shows that each controller made so far has
    // been disposed.
    open: () => f.controllers.filter((c) => !c.disposed),
  };
  return f;
}

export interface FakeCameraPermission extends CameraPermission {
  state: PermissionState;
  /** What a request turns the state into. */
  onRequest: PermissionState | Error;
  requests: number;
}

export function fakeCameraPermission(state: PermissionState = 'granted'): FakeCameraPermission {
  const p: FakeCameraPermission = {
    state,
    onRequest: 'granted',
    requests: 0,
    async status() {
      return p.state;
    },
    async request() {
      // Counted before the outcome, so a request that throws is included. An error leaves the
      // state as it was.
      p.requests++;
      if (p.onRequest instanceof Error) throw p.onRequest;
      p.state = p.onRequest;
      return p.state;
    },
  };
  return p;
}
