// The full camera a page drives itself, on top of the basic controller: zoom, exposure offset and mode, exposure
// and focus points, flash, pause and resume, a frame stream, and an observable state. The getUserMedia form is in
// camera.ts (the phone's web view has it too); tests script one with scriptedCamera().

export type LensDirection = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's id (a media device id in a browser). */
  id: string;
  name: string;
  lens: LensDirection;
  /** Degrees the sensor is turned against the natural orientation (0 where unknown). */
  sensorOrientation: number;
}

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

export interface CameraOptions {
  resolution: ResolutionPreset;
  audio: boolean;
}

/**
 * A controller of one camera. Make it, `initialize`, read `initialized` and `takingPicture`, take pictures, then
 * `dispose` (idempotent; after it every call fails). Other capabilities extend this interface.
 */
export interface CameraController {
  readonly camera: CameraDescription;
  readonly initialized: boolean;
  readonly takingPicture: boolean;
  readonly flashMode: FlashMode;
  /** The live stream for a preview, once initialised (null before and after). */
  readonly stream: MediaStream | null;
  setFlashMode(mode: FlashMode): Promise<void>;
  initialize(): Promise<void>;
  /** A JPEG of the current frame. */
  takePicture(): Promise<Blob>;
  dispose(): Promise<void>;
}

export interface CameraAccess {
  /** The cameras of the device; rejects when they cannot be listed. */
  listCameras(): Promise<CameraDescription[]>;
  /** A controller (not yet initialised) for one camera of the list. */
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
}

export type ExposureMode = 'auto' | 'locked';

/** Camera failures, by code: CameraAccessDenied, CameraAccessDeniedWithoutPrompt, CameraAccessRestricted, others. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

/** The camera error for a failure of getUserMedia (or of a plugin): permission errors get their codes. */
export function cameraErrorOf(e: unknown): CameraError {
  if (e instanceof CameraError) return e;
  const name = e instanceof DOMException || e instanceof Error ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError') return new CameraError('CameraAccessDenied', message);
  if (name === 'SecurityError') return new CameraError('CameraAccessRestricted', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new CameraError('cameraNotFound', message);
  return new CameraError(name || 'CameraError', message);
}

export interface CameraPoint {
  /** 0 to 1 across the preview. */
  x: number;
  y: number;
}

/** One frame of the image stream: the live picture, to be drawn before the next frame. */
export interface CameraFrame {
  source: HTMLVideoElement;
  width: number;
  height: number;
}

export interface CameraControls extends CameraController {
  readonly exposureMode: ExposureMode;
  readonly exposurePointSupported: boolean;
  readonly focusPointSupported: boolean;
  /** "portraitUp", "landscapeLeft", ... */
  readonly deviceOrientation: string;
  /** Pixels of the live picture, or null before it runs. */
  readonly previewSize: { width: number; height: number } | null;
  readonly previewPaused: boolean;
  /** Calls the listener on each change of the values above; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Ranges a camera does not report read as min = max (zoom 1, exposure 0, step 0). */
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  getExposureOffsetStepSize(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setExposureMode(mode: ExposureMode): Promise<void>;
  setExposurePoint(point: CameraPoint | null): Promise<void>;
  setFocusPoint(point: CameraPoint | null): Promise<void>;
  /** Gives the offset the camera took. */
  setExposureOffset(offset: number): Promise<number>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** Calls `onFrame` for each new frame of the live picture until stopped. */
  startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void>;
  stopImageStream(): Promise<void>;
}

export interface CameraControlAccess {
  listCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraControls;
}
