// A camera for tests: set cameras, ranges and failures; every call is recorded.
import { UNINITIALIZED, type CameraAccess, type CameraControl, type CameraDescription, type CameraFrame, type CameraState, type FlashMode } from './cameraControl';

export interface ScriptedCameraSetup {
  cameras: CameraDescription[];
  zoom?: [number, number];
  exposure?: [number, number, number];
  /** Methods that fail (their name), or one flash mode that fails. */
  failing?: Set<string>;
  exposurePointSupported?: boolean;
  focusPointSupported?: boolean;
  /** The path each picture gets. */
  picturePath?: () => string;
  /** Holds takePicture until resolved. */
  holdPicture?: Promise<void>;
}

export interface ScriptedCameraAccess extends CameraAccess {
  readonly calls: string[];
  readonly made: ScriptedControl[];
  setup: ScriptedCameraSetup;
}

export class ScriptedControl implements CameraControl {
  state: CameraState = { ...UNINITIALIZED };
  stream: MediaStream | null = null;
  private readonly listeners = new Set<() => void>();
  private frameHandler: ((f: CameraFrame) => void) | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly access: ScriptedCameraAccess,
  ) {}

  private call(name: string, arg?: unknown): void {
    this.access.calls.push(arg === undefined ? `${this.description.id}.${name}` : `${this.description.id}.${name}(${JSON.stringify(arg)})`);
    const failing = this.access.setup.failing;
    if (failing?.has(name) || (arg !== undefined && failing?.has(`${name}(${JSON.stringify(arg)})`))) throw new Error(`${name} failed`);
  }

  private set(patch: Partial<CameraState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  async initialize() {
    this.call('initialize');
    const s = this.access.setup;
    this.set({ isInitialized: true, exposurePointSupported: !!s.exposurePointSupported, focusPointSupported: !!s.focusPointSupported, previewSize: { width: 1440, height: 1080 } });
  }
  async dispose() {
    this.call('dispose');
    this.set({ isInitialized: false });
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
    return v;
  }
  async takePicture() {
    this.call('takePicture');
    this.set({ isTakingPicture: true });
    try {
      await this.access.setup.holdPicture;
    } finally {
      this.set({ isTakingPicture: false });
    }
    return this.access.setup.picturePath?.() ?? '/tmp/photo.jpg';
  }
  async pausePreview() {
    this.call('pausePreview');
  }
  async resumePreview() {
    this.call('resumePreview');
  }
  async startImageStream(onFrame: (f: CameraFrame) => void) {
    this.call('startImageStream');
    this.frameHandler = onFrame;
  }
  async stopImageStream() {
    this.call('stopImageStream');
    this.frameHandler = null;
  }
  /** Sends one frame to the stream's handler. */
  emit(frame: CameraFrame): void {
    this.frameHandler?.(frame);
  }
}

export function scriptedCamera(setup: ScriptedCameraSetup): ScriptedCameraAccess {
  const access: ScriptedCameraAccess = {
    calls: [],
    made: [],
    setup,
    async availableCameras() {
      access.calls.push('availableCameras');
      return access.setup.cameras;
    },
    create(camera) {
      access.calls.push(`create(${camera.id})`);
      const c = new ScriptedControl(camera, access);
      access.made.push(c);
      return c;
    },
  };
  return access;
}

export const camera = (id: string, lensDirection: CameraDescription['lensDirection'], sensorOrientation = 90): CameraDescription => ({ id, name: id, lensDirection, sensorOrientation });
