// The entry face photo on every platform but iOS: the face-analysis camera shows the front preview and reports a
// face rectangle per analysed frame; the photo is taken 4 s after the face came inside and close enough, handed to
// the caller's `onCaptured` (which uploads it), and the page closes after it.
import { useEffect, useRef, useState } from 'react';
import type { Generation } from '../../core/enums';
import { logDebug, logInfo, reportUncaughtError } from '../../core/log';
import { showToast } from '../../ui/feedback/feedback';
import { usePageRoute } from '../../ui/nav/navigator';
import { useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { FaceCaptureFlow, facePosition, NO_FACE, type FaceCaptureResult } from './faceCapture';
import { FaceAnalysisCamera, type FaceEvent } from './faceCamera';
import { FaceFrame } from './FaceCameraView';
import { paintScanLine } from '../../ui/painters/cameraOverlay';
import { sweepAt } from './faceContour';
import { FacePageFrame } from './facePageFrame';

/**
 * Face events from `camera` feed `flow`, whose countdown calls `takePicture`; that runs capture,
 * hand-over, clean-up, camera release and close in this order. The observables let small
 * components redraw on their own, without the whole page.
 */
export class FaceCaptureStatusState {
  readonly flow: FaceCaptureFlow;
  readonly camera = new FaceAnalysisCamera();
  /** Whether the last face event had a face (the sweep shows while it has none). */
  readonly faceSeen = new Observable(false);
  /** What the last face event said: a face, none, or an error (shown on the camera area for tests). */
  readonly lastEvent = new Observable<'waiting' | 'face' | 'none' | 'error'>('waiting');
  readonly captureDone = new Observable(false);
  readonly preview = new Observable<MediaStream | null>(null);
  capturedPath: string | null = null;
  /**
   * `closed` and `released` are separate because the camera is released before the page closes on
   * success, while after `finish` alone it stays on until `dispose`.
   */
  private closed = false;
  private released = false;

  constructor(
    readonly gen: Generation,
    private readonly onCaptured: (path: string) => Promise<void>,
    private readonly close: (result: FaceCaptureResult) => void,
  ) {
    this.flow = new FaceCaptureFlow(() => void this.takePicture());
    this.camera.onFace((e) => this.onFace(e));
  }

  private log(line: string): void {
    // Only generation 1 writes these lines.
    if (this.gen === 1) logInfo(line);
  }

  onFace(e: FaceEvent): void {
    if (this.closed) return;
    // An event without a `face` field, such as an error, gives null here and so counts as no face
    // from here on.
    const face = 'face' in e ? e.face : null;
    this.lastEvent.set('error' in e ? 'error' : face ? 'face' : 'none');
    if ('error' in e) logDebug(`face analysis failed: ${String(e.error)}`);
    this.faceSeen.set(face !== null);
    // The flow is told about missing faces as well, so it gets a position for each event and not
    // just for the good ones.
    this.flow.handlePosition(face ? facePosition(face, 'status') : NO_FACE);
  }

  async open(): Promise<void> {
    try {
      // The preview stream is read after the start has completed. A failed start is reported and
      // leaves the page open with no picture, so the user can still go back.
      await this.camera.start();
      this.preview.set(this.camera.preview);
    } catch (e) {
      reportUncaughtError(e);
    }
  }

  async takePicture(): Promise<void> {
    this.log('要拍照了.................');
    this.flow.promptCode.set(10);
    this.captureDone.set(false);
    try {
      this.capturedPath = await this.camera.capture();
      this.log(`拍照后图片, ${this.capturedPath}`);
    } catch {
      // The toast is skipped once the page is gone. With the path set to null, the code below
      // closes the page without a photo.
      if (!this.closed) showToast('拍照出现不知异常');
      this.capturedPath = null;
    }
    // The page can be closed during any of the waits in this method, so `closed` is checked again
    // before the result is used.
    if (this.closed) return;
    const path = this.capturedPath;
    // Set before the hand-over, so the page frame already shows the photo as done while
    // `onCaptured` is still running.
    this.captureDone.set(path !== null);
    if (!path) return this.finish({ hasCaptured: false, imagePath: '' });
    this.log(`准备上传图片${path}`);
    await this.onCaptured(path);
    if (this.closed) return;
    this.log('准备删除图片');
    // A failed clean-up is ignored, because the photo has been handed over by now and the page
    // should still close with success.
    await this.camera.clean().catch(() => undefined);
    await this.release();
    this.finish({ hasCaptured: true, imagePath: path });
  }

  private async release(): Promise<void> {
    // Both `takePicture` and `dispose` come through here; the flag is set before the first wait,
    // so the camera is released once even if the two overlap.
    if (this.released) return;
    this.released = true;
    // Takes the stream off the video element before the camera behind it is released.
    this.preview.set(null);
    await this.camera.release().catch((e: unknown) => this.log(`释放摄像头出错: ${String(e)}`));
  }

  finish(result: FaceCaptureResult): void {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }

  dispose(): void {
    this.closed = true;
    this.flow.dispose();
    void this.release();
  }
}

/** The glow line that sweeps over the camera area while no face is seen. */
export function ScanSweep({ width, height }: { width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    canvas.width = width;
    canvas.height = height;
    const start = performance.now();
    let frame = 0;
    const draw = (t: number) => {
      const { position, opacity } = sweepAt(t - start);
      ctx.clearRect(0, 0, width, height);
      // Canvas ignores a `globalAlpha` outside 0 to 1 and keeps the previous value, so an
      // overshooting opacity is clamped: 1.2 draws as 1.
      ctx.globalAlpha = Math.max(0, Math.min(1, opacity));
      paintScanLine(ctx, width, height, position);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `frame` is renewed by each draw, so this cancels the pending callback and ends the loop.
    return () => cancelAnimationFrame(frame);
  }, [width, height]);
  return <canvas ref={ref} data-testid="scan-sweep" style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }} />;
}

function StatusPreview({ state }: { state: FaceCaptureStatusState }) {
  const stream = useObservable(state.preview);
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    // `srcObject` is a property of the element and not an attribute, so it is set in an effect. A
    // null stream detaches the old one.
    v.srcObject = stream;
    // `play` rejects when it is blocked or interrupted by a new source; neither needs handling
    // here.
    if (stream) void v.play().catch(() => undefined);
  }, [stream]);
  return <video ref={ref} data-testid="face-preview" muted playsInline style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

function SweepWhileNoFace({ state }: { state: FaceCaptureStatusState }) {
  const seen = useObservable(state.faceSeen);
  const last = useObservable(state.lastEvent);
  // The wrapper stays mounted to carry `data-last`. Only the sweep goes when a face appears, which
  // stops its animation; when the face is lost it starts again from the beginning.
  return <div data-testid="face-events" data-last={last}>{seen ? null : <ScanSweep width={260} height={300} />}</div>;
}

export function FaceCaptureStatusPage({ gen = 2, onCaptured }: { gen?: Generation; onCaptured: (path: string) => Promise<void> }) {
  const route = usePageRoute();
  const [state] = useState(() => new FaceCaptureStatusState(gen, onCaptured, (result) => void route.pop(result)));
  const done = useObservable(state.captureDone);
  useEffect(() => {
    // The camera starts on the next animation frame, after the page has rendered. Leaving before
    // that cancels the start altogether.
    const frame = requestAnimationFrame(() => void state.open());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  // The face frame is centred in the 260 × 300 area: (260 - 208) / 2 = 26 from the left and (300 -
  // 240) / 2 = 30 from the top.
  return (
    <FacePageFrame flow={state.flow} done={done} onClose={() => state.finish({ hasCaptured: false })}>
      <div data-testid="face-area" style={{ position: 'relative', width: 260, height: 300, clipPath: 'ellipse(50% 50% at 50% 50%)', overflow: 'hidden', background: '#111' }}>
        <StatusPreview state={state} />
        <FaceFrame width={208} height={240} left={26} top={30} />
        <SweepWhileNoFace state={state} />
      </div>
    </FacePageFrame>
  );
}
