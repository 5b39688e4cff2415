// The full camera a page drives itself: zoom, exposure offset and mode, exposure and focus points, flash, take a
// picture, pause and resume, a frame stream. The browser form (the phone's web view has it too) is in
// userMediaCamera.ts; tests script one with scriptedCamera().
export type LensDirection = 'front' | 'back' | 'external';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';
export type ExposureMode = 'auto' | 'locked';
export type ResolutionPreset = 'high' | 'max';

export interface CameraDescription {
  /** The device id to open. */
  id: string;
  name: string;
  lensDirection: LensDirection;
  /** Degrees; a browser knows none and reports 90 for every camera. */
  sensorOrientation: number;
}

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

export interface CameraPoint {
  /** 0 to 1 across the preview. */
  x: number;
  y: number;
}

export interface CameraState {
  isInitialized: boolean;
  isTakingPicture: boolean;
  flashMode: FlashMode;
  exposureMode: ExposureMode;
  exposurePointSupported: boolean;
  focusPointSupported: boolean;
  /** "portraitUp", "landscapeLeft", ... */
  deviceOrientation: string;
  /** Pixels of the live picture, or null before it runs. */
  previewSize: { width: number; height: number } | null;
}

export const UNINITIALIZED: Readonly<CameraState> = Object.freeze({
  isInitialized: false,
  isTakingPicture: false,
  flashMode: 'off',
  exposureMode: 'auto',
  exposurePointSupported: false,
  focusPointSupported: false,
  deviceOrientation: 'portraitUp',
  previewSize: null,
});

/** One frame of the image stream: the live picture, to be drawn or read before the next frame. */
export interface CameraFrame {
  source: HTMLVideoElement;
  width: number;
  height: number;
}

export interface CameraControl {
  readonly description: CameraDescription;
  readonly state: CameraState;
  /** Calls the listener on each change of `state`; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The live picture for a preview, once initialised. */
  readonly stream: MediaStream | null;
  initialize(): Promise<void>;
  dispose(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  getExposureOffsetStepSize(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setExposureMode(mode: ExposureMode): Promise<void>;
  setExposurePoint(point: CameraPoint | null): Promise<void>;
  setFocusPoint(point: CameraPoint | null): Promise<void>;
  setExposureOffset(offset: number): Promise<number>;
  /** Writes the picture into the temporary files; gives its path. */
  takePicture(): Promise<string>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void>;
  stopImageStream(): Promise<void>;
}

export interface CameraOptions {
  preset: ResolutionPreset;
  audio: boolean;
  imageFormat: 'jpeg';
}

export interface CameraAccess {
  availableCameras(): Promise<CameraDescription[]>;
  create(camera: CameraDescription, opts: CameraOptions): CameraControl;
}
