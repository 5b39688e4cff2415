// Cameras on getUserMedia (a phone's web view has it too) and the camera permission.
//
// Lens rule: a camera's lens comes from its facingMode ("user" front, "environment" back, "left"/"right" external),
// else from its label (front/前, back/rear/后, external/usb); a camera that reports neither is "front" when no camera
// of the device reports a lens (a laptop's single camera), else "external". Chromium's fake cameras report nothing:
// `setTestCameraLenses` gives them lenses by their order in the list.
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

let testLenses: readonly LensDirection[] | null = null;

/** Tests only: the lenses of cameras that report none, by their order in the list (null ends it). */
export function setTestCameraLenses(lenses: readonly LensDirection[] | null): void {
  testLenses = lenses;
}

function lensOfFacing(facing: string | undefined): LensDirection | null {
  if (facing === 'user') return 'front';
  if (facing === 'environment') return 'back';
  if (facing === 'left' || facing === 'right') return 'external';
  return null;
}

function lensOfLabel(label: string): LensDirection | null {
  const l = label.toLowerCase();
  if (/front|前/.test(l)) return 'front';
  if (/back|rear|后/.test(l)) return 'back';
  if (/external|usb/.test(l)) return 'external';
  return null;
}

export interface VideoInput {
  deviceId: string;
  label: string;
  /** The facing modes the device reports (InputDeviceInfo.getCapabilities), if any. */
  facingMode?: readonly string[];
}

/** The camera list of a device's video inputs, by the lens rule above. */
export function describeCameras(inputs: readonly VideoInput[], lenses: readonly LensDirection[] | null = testLenses): CameraDescription[] {
  const reported = inputs.map((d) => lensOfFacing(d.facingMode?.[0]) ?? lensOfLabel(d.label));
  const anyReported = reported.some((l) => l !== null);
  return inputs.map((d, i) => ({
    id: d.deviceId,
    name: d.label || `camera ${i + 1}`,
    lens: reported[i] ?? lenses?.[i] ?? (anyReported ? 'external' : 'front'),
    sensorOrientation: 0,
  }));
}

async function videoInputs(): Promise<VideoInput[]> {
  const md = navigator.mediaDevices;
  if (!md?.enumerateDevices) throw new Error('此设备不支持摄像头');
  let devices = (await md.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  // Without a granted permission ids and labels are blank: ask once, then list again.
  if (devices.some((d) => !d.deviceId)) {
    const probe = await md.getUserMedia({ video: true });
    probe.getTracks().forEach((t) => t.stop());
    devices = (await md.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  }
  return devices.map((d) => {
    const caps = (d as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities }).getCapabilities?.();
    return { deviceId: d.deviceId, label: d.label, facingMode: caps?.facingMode };
  });
}

/** A camera on getUserMedia: the stream plays into a detached video element, pictures are drawn from it. */
export class MediaCameraController implements CameraController {
  private media: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private disposed = false;
  private taking = false;
  private flash: FlashMode = 'auto';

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
  get stream(): MediaStream | null {
    return this.disposed ? null : this.media;
  }
  /** The element the stream plays in (for previews and frame reads), once initialised. */
  get videoElement(): HTMLVideoElement | null {
    return this.disposed ? null : this.video;
  }

  private check(): void {
    if (this.disposed) throw new Error('摄像头已释放');
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.check();
    this.flash = mode;
    const track = this.media?.getVideoTracks()[0];
    const caps: (MediaTrackCapabilities & { torch?: boolean }) | undefined = track?.getCapabilities?.();
    if (track && caps?.torch) await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
  }

  async initialize(): Promise<void> {
    this.check();
    if (this.media) return;
    const size = RESOLUTIONS[this.options.resolution];
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { deviceId: { exact: this.camera.id }, width: { ideal: size.width }, height: { ideal: size.height } },
      audio: this.options.audio,
    });
    if (this.disposed) {
      // Disposed while the stream was being opened: it must not stay open.
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('摄像头已释放');
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.media = stream;
    this.video = video;
    await video.play().catch(() => undefined);
    if (video.readyState < 2) await new Promise<void>((resolve) => video.addEventListener('loadeddata', () => resolve(), { once: true }));
    this.check();
  }

  async takePicture(): Promise<Blob> {
    this.check();
    const video = this.video;
    if (!video || !this.media) throw new Error('摄像头未初始化');
    if (this.taking) throw new Error('正在拍照');
    this.taking = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx || !canvas.width) throw new Error('无法拍照');
      ctx.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      this.check();
      if (!blob) throw new Error('无法拍照');
      return blob;
    } finally {
      this.taking = false;
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.media?.getTracks().forEach((t) => t.stop());
    if (this.video) this.video.srcObject = null;
    this.media = null;
    this.video = null;
  }
}

export function mediaCameras(): CameraAccess {
  return {
    listCameras: async () => describeCameras(await videoInputs()),
    createController: (camera, options) => new MediaCameraController(camera, options),
  };
}

export function capacitorCameraPermission(): CameraPermission {
  const mod = () => import('@capacitor/camera');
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
  readonly controllers: FakeCameraController[];
  /** Controllers made but not disposed. */
  open(): FakeCameraController[];
}

export function fakeCameras(cameras: CameraDescription[] = [
  { id: 'front', name: 'front', lens: 'front', sensorOrientation: 270 },
  { id: 'back', name: 'back', lens: 'back', sensorOrientation: 90 },
]): FakeCameras {
  const f: FakeCameras = {
    cameras,
    listError: null,
    failInit: [],
    controllers: [],
    async listCameras() {
      if (f.listError) throw f.listError;
      return [...f.cameras];
    },
    createController(camera, options) {
      const c = new FakeCameraController(camera, options, f);
      f.controllers.push(c);
      return c;
    },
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
      p.requests++;
      if (p.onRequest instanceof Error) throw p.onRequest;
      p.state = p.onRequest;
      return p.state;
    },
  };
  return p;
}
