// A camera for tests: set cameras, ranges and failures; every call is recorded.
import type { CameraControlAccess, CameraControls, CameraFrame, ExposureMode } from './cameraControl';
import type { CameraDescription, CameraOptions, FlashMode } from './types';

/**
 * Read afresh through access.setup at each call, so a test can change it between calls, even for
 * controls already made.
 */
export interface ScriptedCameraSetup {
  cameras: CameraDescription[];
  /**
   * Lowest and highest zoom level; both count as 1 when left out.
   */
  zoom?: [number, number];
  /**
   * Lowest offset, highest offset and step size; each counts as 0 when left out.
   */
  exposure?: [number, number, number];
  /** Methods that fail (their name), or one flash mode that fails. */
  failing?: Set<string>;
  exposurePointSupported?: boolean;
  focusPointSupported?: boolean;
  /** The content of each picture (a text naming the camera by default). */
  picturePath?: () => string;
  /** Makes each picture instead (a real image, for views that decode it). */
  picture?: () => Promise<Blob>;
  /** Holds takePicture until resolved. */
  holdPicture?: Promise<void>;
}

/**
 * One call list is shared by all controls, so a test can check the order of calls across cameras.
 * Controls are kept in the order they were created.
 */
export interface ScriptedCameraAccess extends CameraControlAccess {
  readonly calls: string[];
  readonly made: ScriptedControl[];
  setup: ScriptedCameraSetup;
}

/**
 * Methods record their call first and change state afterwards. A scripted failure therefore shows
 * up in the call list but leaves the state as it was and tells no listener.
 */
export class ScriptedControl implements CameraControls {
  initialized = false;
  takingPicture = false;
  flashMode: FlashMode = 'off';
  exposureMode: ExposureMode = 'auto';
  exposurePointSupported = false;
  focusPointSupported = false;
  deviceOrientation = 'portraitUp';
  previewSize: { width: number; height: number } | null = null;
  previewPaused = false;
  stream: MediaStream | null = null;
  private readonly listeners = new Set<() => void>();
  private frameHandler: ((f: CameraFrame) => void) | null = null;

  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraOptions,
    private readonly access: ScriptedCameraAccess,
  ) {}

  private call(name: string, arg?: unknown): void {
    // For a camera with id "back", setZoomLevel(2) is recorded as back.setZoomLevel(2) and
    // takePicture as back.takePicture. Null counts as an argument: setFocusPoint(null) gives
    // back.setFocusPoint(null).
    this.access.calls.push(arg === undefined ? `${this.camera.id}.${name}` : `${this.camera.id}.${name}(${JSON.stringify(arg)})`);
    const failing = this.access.setup.failing;
    // Names in the failing set carry no camera id, so a failure applies to every camera. An entry
    // is the bare method name or the name with its JSON argument, quotes included, such as
    // setFlashMode("off"). The callers are async, so the throw reaches the test as a rejection.
    if (failing?.has(name) || (arg !== undefined && failing?.has(`${name}(${JSON.stringify(arg)})`))) throw new Error(`${name} failed`);
  }

  /**
   * Applies the whole patch before telling the listeners, so they see all the new values together.
   */
  private set(patch: Partial<Pick<ScriptedControl, 'initialized' | 'takingPicture' | 'flashMode' | 'exposureMode' | 'exposurePointSupported' | 'focusPointSupported' | 'previewSize' | 'previewPaused'>>): void {
    Object.assign(this, patch);
    for (const l of [...this.listeners]) l();
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  async initialize() {
    this.call('initialize');
    const s = this.access.setup;
    // Point support is copied from the setup here, so a later change to the setup shows only after
    // another initialize.
    this.set({ initialized: true, exposurePointSupported: !!s.exposurePointSupported, focusPointSupported: !!s.focusPointSupported, previewSize: { width: 1440, height: 1080 } });
  }
  async dispose() {
    this.call('dispose');
    // Listeners and the frame handler stay registered after dispose; only the initialized flag
    // changes.
    this.set({ initialized: false });
  }
  async getMinZoomLevel() {
    this.call('getMinZoomLevel');
    return this.access.setup.zoom?.[0] ?? 1;
  }
  async getMaxZoomLevel() {
    this.call('getMaxZoomLevel');
    return this.access.setup.zoom?.[1] ?? 1;
  }
  async getMinExposureOffset() {
    this.call('getMinExposureOffset');
    return this.access.setup.exposure?.[0] ?? 0;
  }
  async getMaxExposureOffset() {
    this.call('getMaxExposureOffset');
    return this.access.setup.exposure?.[1] ?? 0;
  }
  async getExposureOffsetStepSize() {
    this.call('getExposureOffsetStepSize');
    return this.access.setup.exposure?.[2] ?? 0;
  }
  async setZoomLevel(z: number) {
    // The level is recorded but neither stored nor checked against the zoom range, and no listener
    // is told.
    this.call('setZoomLevel', z);
  }
  async setFlashMode(mode: FlashMode) {
    this.call('setFlashMode', mode);
    this.set({ flashMode: mode });
  }
  async setExposureMode(mode: 'auto' | 'locked') {
    this.call('setExposureMode', mode);
    this.set({ exposureMode: mode });
  }
  async setExposurePoint(p: { x: number; y: number } | null) {
    this.call('setExposurePoint', p);
  }
  async setFocusPoint(p: { x: number; y: number } | null) {
    this.call('setFocusPoint', p);
  }
  async setExposureOffset(v: number) {
    this.call('setExposureOffset', v);
    // Answers with the value as given, without limiting it to the exposure range or rounding it to
    // the step.
    return v;
  }
  async takePicture() {
    this.call('takePicture');
    this.set({ takingPicture: true });
    try {
      // Without a held promise this goes on almost at once, yet listeners are still told of
      // takingPicture going true and then false. The finally block clears the flag even when the
      // held promise rejects.
      await this.access.setup.holdPicture;
    } finally {
      this.set({ takingPicture: false });
    }
    // A picture maker wins over picturePath, and its rejection becomes the rejection of
    // takePicture.
    if (this.access.setup.picture) return this.access.setup.picture();
    return new Blob([this.access.setup.picturePath?.() ?? `photo of ${this.camera.id}`], { type: 'image/jpeg' });
  }
  async pausePreview() {
    this.call('pausePreview');
    this.set({ previewPaused: true });
  }
  async resumePreview() {
    this.call('resumePreview');
    this.set({ previewPaused: false });
  }
  async startImageStream(onFrame: (f: CameraFrame) => void) {
    this.call('startImageStream');
    // There is one handler at a time: a second start replaces the first.
    this.frameHandler = onFrame;
  }
  async stopImageStream() {
    this.call('stopImageStream');
    this.frameHandler = null;
  }
  /** Sends one frame to the stream's handler. */
  emit(frame: CameraFrame): void {
    // A frame sent before the stream starts or after it stops is dropped.
    this.frameHandler?.(frame);
  }
}

export function scriptedCamera(setup: ScriptedCameraSetup): ScriptedCameraAccess {
  // The methods refer to this object by name instead of using "this", so they keep working when
  // taken off it.
  const access: ScriptedCameraAccess = {
    calls: [],
    made: [],
    setup,
    async listCameras() {
      // Recorded without a camera id, and before the failure check, so a failed listing is in the
      // call list too.
      access.calls.push('listCameras');
      if (access.setup.failing?.has('listCameras')) throw new Error('listCameras failed');
      return access.setup.cameras;
    },
    createController(camera, options) {
      access.calls.push(`create(${camera.id})`);
      // The control gets the access object, not the setup, which is how a setup replaced later
      // reaches it.
      const c = new ScriptedControl(camera, options, access);
      access.made.push(c);
      return c;
    },
  };
  return access;
}

/**
 * Builds a camera description whose name is the same as its id.
 */
export const camera = (id: string, lens: CameraDescription['lens'], sensorOrientation = 90): CameraDescription => ({ id, name: id, lens, sensorOrientation });
