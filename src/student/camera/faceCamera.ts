// Camera frames for face detection: the centre of each frame drawn upright on a canvas of the page's coordinate
// space, and the face-analysis camera of the status page (front camera, a stream of face rectangles, capture).
import { getPlatform } from '../../platform';
import { CameraError, cameraErrorOf, type CameraControls, type CameraFrame } from '../../platform/cameraControl';
import type { DetectorInput, FaceBox, FaceDetector } from '../../platform/faceDetector';
import type { CameraDescription, LensDirection } from '../../platform/types';

export const DETECTOR_FRAME = { width: 1080, height: 1440 } as const;
export const STATUS_FRAME = { width: 480, height: 640 } as const;

/** The first camera of the lens with a sensor orientation of 90, else the first of the lens; -1 without one. */
export function pickFaceCamera(cameras: readonly CameraDescription[], lens: LensDirection): number {
  const upright = cameras.findIndex((c) => c.lens === lens && c.sensorOrientation === 90);
  return upright >= 0 ? upright : cameras.findIndex((c) => c.lens === lens);
}

export const NO_FRONT_CAMERA = new CameraError('cameraNotFound', '没有前置摄像头');

/** Draws the centre of a frame, cut to the canvas's aspect, over the whole canvas. */
export function drawCentre(ctx: CanvasRenderingContext2D, frame: CameraFrame, width: number, height: number): void {
  const want = width / height;
  const have = frame.width / frame.height;
  let sw = frame.width;
  let sh = frame.height;
  if (have > want) sw = frame.height * want;
  else sh = frame.width / want;
  ctx.drawImage(frame.source, (frame.width - sw) / 2, (frame.height - sh) / 2, sw, sh, 0, 0, width, height);
}

/** A canvas that each frame is drawn on, handed to the detector as rotation 0. */
export class FrameCanvas {
  private readonly canvas = document.createElement('canvas');
  private readonly ctx: CanvasRenderingContext2D | null;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.canvas.width = width;
    this.canvas.height = height;
    this.ctx = this.canvas.getContext('2d', { willReadFrequently: true });
  }

  draw(frame: CameraFrame): DetectorInput | null {
    if (!this.ctx) return null;
    drawCentre(this.ctx, frame, this.width, this.height);
    return { image: this.canvas, width: this.width, height: this.height, rotation: 0 };
  }
}

/** A copy of a detector input that later frames do not draw over. */
export function copyInput(input: DetectorInput, into: HTMLCanvasElement): DetectorInput {
  into.width = input.width;
  into.height = input.height;
  into.getContext('2d')?.drawImage(input.image, 0, 0);
  return { ...input, image: into };
}

export type FaceEvent = { face: FaceBox | null } | { error: unknown };

/**
 * The status page's face camera: the front camera analysed frame by frame (one at a time, later frames dropped),
 * each result a face rectangle in a 480 × 640 portrait space, or none.
 */
export class FaceAnalysisCamera {
  private controller: CameraControls | null = null;
  private readonly listeners = new Set<(e: FaceEvent) => void>();
  private busy = false;
  private released = false;
  private readonly frames = new FrameCanvas(STATUS_FRAME.width, STATUS_FRAME.height);
  private captured: string | null = null;
  last: FaceEvent | null = null;

  // Rectangles only: the landmark network is not needed here.
  constructor(private readonly detector: FaceDetector = getPlatform().faceDetector({ contours: false })) {}

  get preview(): MediaStream | null {
    return this.controller?.stream ?? null;
  }

  onFace(listener: (e: FaceEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private emit(e: FaceEvent): void {
    if (this.released) return;
    this.last = e;
    for (const l of [...this.listeners]) l(e);
  }

  /** Opens the front camera; a refused permission fails with "NO ACCESS". */
  async start(): Promise<void> {
    const access = getPlatform().cameraControls;
    void this.detector.warmUp(STATUS_FRAME.width, STATUS_FRAME.height).catch(() => undefined);
    const cameras = await access.listCameras().catch((e: unknown) => {
      throw e instanceof DOMException && cameraErrorOf(e).code === 'CameraAccessDenied' ? new Error('NO ACCESS', { cause: e }) : e;
    });
    const i = pickFaceCamera(cameras, 'front');
    if (i < 0) throw NO_FRONT_CAMERA;
    const c = access.createController(cameras[i], { resolution: 'high', audio: false });
    try {
      await c.initialize();
    } catch (e) {
      void c.dispose().catch(() => undefined);
      if (e instanceof CameraError && e.code.startsWith('CameraAccess')) throw new Error('NO ACCESS', { cause: e });
      throw e;
    }
    if (this.released) {
      void c.dispose().catch(() => undefined);
      return;
    }
    this.controller = c;
    await c.startImageStream((frame) => void this.analyse(frame));
  }

  private async analyse(frame: CameraFrame): Promise<void> {
    if (this.busy || this.released) return;
    const input = this.frames.draw(frame);
    if (!input) return;
    this.busy = true;
    try {
      const faces = await this.detector.process(input);
      const b = faces[0]?.boundingBox ?? null;
      this.emit({ face: b });
    } catch (e) {
      this.emit({ error: e });
    } finally {
      this.busy = false;
    }
  }

  /** Takes the photo into the temporary files; gives its path. */
  async capture(): Promise<string> {
    const c = this.controller;
    if (!c) throw new Error('摄像头未初始化');
    const path = await getPlatform().tempFiles.write(`face_${Date.now()}.jpg`, await c.takePicture());
    this.captured = path;
    return path;
  }

  /** Removes the photo once it has been handed on. */
  async clean(): Promise<void> {
    const path = this.captured;
    this.captured = null;
    if (path) await getPlatform().tempFiles.remove({ path, kind: 'file', size: 0 });
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.detector.close();
    const c = this.controller;
    this.controller = null;
    if (c) {
      await c.stopImageStream().catch(() => undefined);
      await c.dispose();
    }
  }
}
