// On-device face detection: faces with a bounding box and contour points in the pixels of the analysed image.
// The browser form (also the phone's: its web view runs it) is a tiny detector with 68-point landmarks, loaded on
// first use from the weights the build copies into the app's assets; nothing is fetched from elsewhere.

export const CONTOUR_TYPES = [
  'face',
  'leftEyebrowTop',
  'leftEyebrowBottom',
  'rightEyebrowTop',
  'rightEyebrowBottom',
  'leftEye',
  'rightEye',
  'upperLipTop',
  'upperLipBottom',
  'lowerLipTop',
  'lowerLipBottom',
  'noseBridge',
  'noseBottom',
  'leftCheek',
  'rightCheek',
] as const;
export type ContourType = (typeof CONTOUR_TYPES)[number];

export interface FacePoint {
  x: number;
  y: number;
}

export interface FaceBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface DetectedFace {
  boundingBox: FaceBox;
  contours: Partial<Record<ContourType, FacePoint[]>>;
}

/** Degrees the analysed image is turned against the screen. */
export type ImageRotation = 0 | 90 | 180 | 270;

/** One camera frame, drawn where the detector can read it. */
export interface DetectorInput {
  image: HTMLCanvasElement | OffscreenCanvas | HTMLVideoElement | HTMLImageElement;
  width: number;
  height: number;
  rotation: ImageRotation;
}

export interface FaceDetector {
  /** Loads the weights and runs the networks once on frames of this size, so that the first frame is not the slow one. */
  warmUp(width?: number, height?: number): Promise<void>;
  process(input: DetectorInput): Promise<DetectedFace[]>;
  close(): void;
}

export interface FaceDetectorOptions {
  /** Faces narrower than this share of the image width are dropped (0.1 unless given). */
  minFaceSize?: number;
  /** Whether faces carry their contours (the landmark network runs for them); true unless given. */
  contours?: boolean;
}

/** Where the build puts the detector's weights (beside the app's other assets). */
export const FACE_MODEL_DIR = 'assets/models/face/';
export const FACE_MODEL_FILES = [
  'tiny_face_detector_model-weights_manifest.json',
  'tiny_face_detector_model.bin',
  'face_landmark_68_tiny_model-weights_manifest.json',
  'face_landmark_68_tiny_model.bin',
] as const;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Indices of the 68-point landmark set for each contour type. The set's brows are one line each, so a brow's top
 * and bottom are that same line; it has no cheek points. "Left" is the face's own left (the image's right side).
 */
export const LANDMARK_CONTOURS: Readonly<Partial<Record<ContourType, readonly number[]>>> = {
  face: range(0, 16),
  leftEyebrowTop: range(22, 26),
  leftEyebrowBottom: range(22, 26),
  rightEyebrowTop: range(17, 21),
  rightEyebrowBottom: range(17, 21),
  leftEye: range(42, 47),
  rightEye: range(36, 41),
  upperLipTop: range(48, 54),
  upperLipBottom: range(60, 64),
  lowerLipTop: [64, 65, 66, 67, 60],
  lowerLipBottom: [54, 55, 56, 57, 58, 59, 48],
  noseBridge: range(27, 30),
  noseBottom: range(31, 35),
};

/** The contours of one face from its 68 landmark points (integer pixels). A short list gives what it covers. */
export function contoursFromLandmarks(points: readonly FacePoint[]): Partial<Record<ContourType, FacePoint[]>> {
  const out: Partial<Record<ContourType, FacePoint[]>> = {};
  for (const type of CONTOUR_TYPES) {
    const idx = LANDMARK_CONTOURS[type];
    if (!idx) continue;
    const pts = idx.filter((i) => i < points.length).map((i) => ({ x: Math.round(points[i].x), y: Math.round(points[i].y) }));
    if (pts.length) out[type] = pts;
  }
  return out;
}

/** Drops faces under the minimum size; keeps the detector's order. */
export function keepLargeFaces(faces: DetectedFace[], imageWidth: number, minFaceSize: number): DetectedFace[] {
  return faces.filter((f) => f.boundingBox.right - f.boundingBox.left >= minFaceSize * imageWidth);
}

interface FaceApiModule {
  tf: { setBackend(name: string): Promise<boolean>; ready(): Promise<void>; getBackend(): string };
  nets: { tinyFaceDetector: { loadFromUri(uri: string): Promise<void> }; faceLandmark68TinyNet: { loadFromUri(uri: string): Promise<void>; detectLandmarks(input: unknown): Promise<unknown> } };
  TinyFaceDetectorOptions: new (o: { inputSize?: number; scoreThreshold?: number }) => unknown;
  detectAllFaces(
    input: unknown,
    options: unknown,
  ): PromiseLike<{ box: FaceBox }[]> & { withFaceLandmarks(tiny: boolean): Promise<{ detection: { box: FaceBox }; landmarks: { positions: FacePoint[] } }[]> };
}

let loading: Promise<FaceApiModule> | null = null;

function modelBase(): string {
  return new URL(FACE_MODEL_DIR, document.baseURI).href;
}

/** The detector library with its weights, loaded once per app run: WebGL where it works, else the CPU. */
function loadFaceApi(): Promise<FaceApiModule> {
  loading ??= (async () => {
    const m = (await import('@vladmandic/face-api')) as unknown as FaceApiModule;
    const ok = await m.tf.setBackend('webgl').catch(() => false);
    if (!ok) await m.tf.setBackend('cpu');
    await m.tf.ready();
    const base = modelBase();
    await Promise.all([m.nets.tinyFaceDetector.loadFromUri(base), m.nets.faceLandmark68TinyNet.loadFromUri(base)]);
    return m;
  })();
  // A failed load may be tried again later.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** The backend the detector runs on ("webgl" or "cpu"), once it has loaded. */
export async function faceDetectorBackend(): Promise<string> {
  return (await loadFaceApi()).tf.getBackend();
}

/** The detector's input size: small and fast, as the fast mode of a phone's own detector. */
const INPUT_SIZE = 224;

export function browserFaceDetector(opts: FaceDetectorOptions = {}): FaceDetector {
  let closed = false;
  const minFaceSize = opts.minFaceSize ?? 0.1;
  const contours = opts.contours ?? true;
  const box = (b: FaceBox): FaceBox => ({ left: b.left, top: b.top, right: b.right, bottom: b.bottom });
  const run = async (m: FaceApiModule, image: unknown, width: number): Promise<DetectedFace[]> => {
    const task = m.detectAllFaces(image, new m.TinyFaceDetectorOptions({ inputSize: INPUT_SIZE, scoreThreshold: 0.5 }));
    const faces: DetectedFace[] = contours
      ? (await task.withFaceLandmarks(true)).map((f) => ({ boundingBox: box(f.detection.box), contours: contoursFromLandmarks(f.landmarks.positions) }))
      : (await task).map((f) => ({ boundingBox: box(f.box), contours: {} }));
    return keepLargeFaces(faces, width, minFaceSize);
  };
  return {
    async warmUp(width = 1080, height = 1440) {
      const m = await loadFaceApi();
      // Both networks once, at the frames' size, so that the first real frame finds their programs compiled.
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      await run(m, c, width);
      if (!contours) return;
      const face = document.createElement('canvas');
      face.width = 112;
      face.height = 112;
      await m.nets.faceLandmark68TinyNet.detectLandmarks(face);
    },
    async process(input) {
      if (closed) return [];
      const m = await loadFaceApi();
      return run(m, input.image, input.width);
    },
    close() {
      closed = true;
    },
  };
}

/** A detector for tests: each call gives the next scripted answer (faces or an error), then the last one again. */
export interface ScriptedFaceDetector extends FaceDetector {
  readonly script: (DetectedFace[] | Error)[];
  calls: number;
  closed: boolean;
}

export function scriptedFaceDetector(script: (DetectedFace[] | Error)[] = []): ScriptedFaceDetector {
  const d: ScriptedFaceDetector = {
    script,
    calls: 0,
    closed: false,
    async warmUp() {},
    async process() {
      d.calls++;
      const next = d.script.length > 1 ? d.script.shift() : d.script[0];
      if (next instanceof Error) throw next;
      return next ?? [];
    },
    close() {
      d.closed = true;
    },
  };
  return d;
}
