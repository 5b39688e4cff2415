// Camera hooks of the test build: the in-app camera on its own, and measurements of the face detector and the
// compressor for the camera benchmark.
import { getPlatform } from '../../src/platform';
import { compressFile } from '../../src/platform/compress';
import { browserFaceDetector, faceDetectorBackend } from '../../src/platform/faceDetector';
import { FrameCanvas, DETECTOR_FRAME } from '../../src/student/camera/faceCamera';
import { pickFromCamera } from '../../src/student/camera';
import { loadAppTheme } from '../../src/ui/base/themeGate';

/** The last in-app camera result, for the test to read. */
export const lastCapture: { value: unknown } = { value: undefined };

export function openCamera(showCropButton: boolean): void {
  void loadAppTheme()
    .then(() => pickFromCamera({ showCropButton, imageFormat: 'jpeg' }))
    .then((v) => (lastCapture.value = v));
}

/** Milliseconds of: the first detection from a cold start, then each of `frames` detections on live frames. */
export async function measureDetector(frames: number, contours: boolean): Promise<{ firstMs: number; frameMs: number[]; faces: number[]; backend: string }> {
  const access = getPlatform().cameraControls;
  const [camera] = await access.listCameras();
  const c = access.createController(camera, { resolution: 'high', audio: false });
  await c.initialize();
  const canvas = new FrameCanvas(DETECTOR_FRAME.width, DETECTOR_FRAME.height);
  const video = (c as unknown as { videoElement: HTMLVideoElement }).videoElement;
  const input = () => canvas.draw({ source: video, width: video.videoWidth, height: video.videoHeight })!;
  const detector = browserFaceDetector({ contours });
  const t0 = performance.now();
  const first = await detector.process(input());
  const firstMs = performance.now() - t0;
  const frameMs: number[] = [];
  const faces: number[] = [first.length];
  for (let i = 0; i < frames; i++) {
    const t = performance.now();
    const found = await detector.process(input());
    frameMs.push(performance.now() - t);
    faces.push(found.length);
  }
  detector.close();
  await c.dispose();
  return { firstMs, frameMs, faces, backend: await faceDetectorBackend() };
}

/** Milliseconds to compress a `width` × `height` photo as a photo answer does (minimum 1280 × 960, quality 80). */
export async function measureCompress(width: number, height: number): Promise<{ ms: number; size: [number, number] }> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#336699');
  g.addColorStop(1, '#ffcc00');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.92));
  const files = getPlatform().tempFiles;
  const path = await files.write('bench.jpg', blob);
  const t = performance.now();
  const out = await compressFile(files, path, `compress_${Date.now()}.jpg`, { minWidth: 1280, minHeight: 960, quality: 80 });
  const ms = performance.now() - t;
  const bitmap = await createImageBitmap(await files.read(out!));
  return { ms, size: [bitmap.width, bitmap.height] };
}
