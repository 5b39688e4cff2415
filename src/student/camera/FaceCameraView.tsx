// The live front-camera view of the face page: the preview clipped to a circle, the page's overlay, the fixed face
// frame; every frame goes to `onImage` drawn upright on a 1080 × 1440 canvas. Reached through faceCameraViewKey.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Generation } from '../../core/enums';
import { getPlatform } from '../../platform';
import { CameraError, cameraErrorOf, type CameraControls } from '../../platform/cameraControl';
import type { DetectorInput } from '../../platform/faceDetector';
import type { LensDirection } from '../../platform/types';
import { showConfirmMessage } from '../../ui/feedback/dialogs';
import { logInfo } from '../../core/log';
import { controllers } from '../../ui/state/controllers';
import { DETECTOR_FRAME, FrameCanvas, NO_FRONT_CAMERA, pickFaceCamera } from './faceCamera';
import { paintFaceFrame } from '../../ui/painters/cameraOverlay';

export const faceCameraViewKey = (gen: Generation) => `faceCameraView-${gen}`;

/** What the page reaches through the key. */
export interface FaceCameraViewState {
  /** Takes a picture into the temporary files; gives its path. */
  takePicture(): Promise<string>;
}

const MESSAGES: Record<string, string> = {
  CameraAccessDenied: '您已拒绝摄像机访问',
  CameraAccessDeniedWithoutPrompt: '请转到“设置”应用程序以启用相机访问',
  CameraAccessRestricted: '摄像头访问受限',
};

export function cameraErrorMessage(e: CameraError): string {
  const known = MESSAGES[e.code];
  if (known) return known;
  logInfo(`其他拒绝${e.code}`);
  return `错误原因: ${e.description}`;
}

export const FRAME_WIDTH = 224;
export const FRAME_HEIGHT = 240;

/** The frame's box at (left, top); its canvas reaches 1 further on each side for the half of the line outside the box. */
export function FaceFrame({ width, height, left, top }: { width: number; height: number; left: number; top: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    canvas.width = width + 2 * LINE_BLEED;
    canvas.height = height + 2 * LINE_BLEED;
    ctx.translate(LINE_BLEED, LINE_BLEED);
    paintFaceFrame(ctx, width, height);
  }, [width, height]);
  return (
    <canvas
      ref={ref}
      data-testid="face-frame"
      style={{ position: 'absolute', left: left - LINE_BLEED, top: top - LINE_BLEED, width: width + 2 * LINE_BLEED, height: height + 2 * LINE_BLEED, pointerEvents: 'none' }}
    />
  );
}

const LINE_BLEED = 1;

export interface FaceCameraViewProps {
  gen: Generation;
  overlay?: ReactNode;
  onImage: (input: DetectorInput) => void;
  lensDirection: LensDirection;
}

export function FaceCameraView({ gen, overlay, onImage, lensDirection }: FaceCameraViewProps) {
  const [controller, setController] = useState<CameraControls | null>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const onImageRef = useRef(onImage);
  onImageRef.current = onImage;

  useEffect(() => {
    let shown = true;
    let live: CameraControls | null = null;
    let streaming = false;
    const frames = new FrameCanvas(DETECTOR_FRAME.width, DETECTOR_FRAME.height);
    const key = faceCameraViewKey(gen);
    const state: FaceCameraViewState = {
      takePicture: async () => {
        if (!live) throw new Error('摄像头未初始化');
        return getPlatform().tempFiles.write(`face_${Date.now()}.jpg`, await live.takePicture());
      },
    };
    controllers.register(key, state);
    void (async () => {
      const access = getPlatform().cameraControls;
      const cameras = await access.listCameras();
      const i = pickFaceCamera(cameras, lensDirection);
      if (i < 0) throw NO_FRONT_CAMERA;
      const c = access.createController(cameras[i], { resolution: 'high', audio: false });
      live = c;
      await c.initialize();
      if (!shown) return;
      void c.setFlashMode('off').catch(() => undefined);
      void c.startImageStream((frame) => {
        const input = frames.draw(frame);
        if (input) onImageRef.current(input);
      });
      streaming = true;
      setController(c);
    })().catch((raw: unknown) => {
      // The browser's own camera failures (a refused permission while listing) count as camera errors.
      const e = raw instanceof DOMException ? cameraErrorOf(raw) : raw;
      if (shown && e instanceof CameraError) void showConfirmMessage(cameraErrorMessage(e), { confirmText: '知道了', hideCancel: true });
    });
    return () => {
      shown = false;
      if (controllers.find(key) === state) controllers.release(key);
      const c = live;
      live = null;
      void (async () => {
        if (streaming) await c?.stopImageStream().catch(() => undefined);
        await c?.dispose().catch(() => undefined);
      })();
    };
  }, [gen, lensDirection]);

  useEffect(() => {
    const v = videoRef.current;
    if (!v || !controller) return;
    v.srcObject = controller.stream;
    void v.play().catch(() => undefined);
  }, [controller]);

  if (!controller?.initialized) return <div data-testid="face-camera-empty" style={{ position: 'absolute', inset: 0 }} />;
  return (
    <div data-testid="face-camera" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: '100%', aspectRatio: '1 / 1', borderRadius: '50%', overflow: 'hidden' }}>
        <video ref={videoRef} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      </div>
      {overlay ?? null}
      <FaceFrame width={FRAME_WIDTH} height={FRAME_HEIGHT} left={(280 - FRAME_WIDTH) / 2} top={(300 - FRAME_HEIGHT) / 2} />
    </div>
  );
}
