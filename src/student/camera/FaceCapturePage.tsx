// The entry face photo on iOS: the front-camera view hands every frame to the face detector, the faces are drawn
// over the preview, and the picture is taken 4 s after the face came inside the allowed area and close enough.
import { useEffect, useRef, useState } from 'react';
import type { Generation } from '../../core/enums';
import { logInfo, reportUncaughtError } from '../../core/log';
import { getPlatform } from '../../platform';
import type { DetectorInput } from '../../platform/faceDetector';
import { usePageRoute } from '../../ui/nav/navigator';
import { controllers, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { FaceCaptureFlow, FaceFrameAnalyzer, type FaceCaptureResult } from './faceCapture';
import { copyInput } from './faceCamera';
import { FaceCameraView, faceCameraViewKey, type FaceCameraViewState } from './FaceCameraView';
import { FaceContourPainter } from './faceContour';
import { FacePageFrame } from './facePageFrame';

/**
 * Ties three parts together: frames go through `analyzer` into `flow`, `flow` counts down, and the
 * countdown calls `takePicture`. Painters for the faces go to `overlay`, which the page draws
 * apart from the flow. `closed` guards both ends, frames coming in and the result going out.
 */
export class FaceCapturePageState {
  readonly flow: FaceCaptureFlow;
  readonly analyzer: FaceFrameAnalyzer;
  readonly overlay = new Observable<FaceContourPainter | null>(null);
  /**
   * One canvas is reused for the frame copies. That works because `onImage` drops frames while the
   * analyzer is busy, so the copy under analysis is not overwritten.
   */
  private readonly copy = document.createElement('canvas');
  private closed = false;

  constructor(
    readonly gen: Generation,
    private readonly close: (result: FaceCaptureResult) => void,
  ) {
    const platform = getPlatform();
    // The countdown callback does not wait for the picture, so `takePicture` has to deal with a
    // failing camera itself.
    this.flow = new FaceCaptureFlow(() => void this.takePicture());
    this.analyzer = new FaceFrameAnalyzer(
      platform.faceDetector(),
      this.flow,
      (faces, input) => this.overlay.set(new FaceContourPainter(faces, { width: input.width, height: input.height }, input.rotation, platform.name)),
      reportUncaughtError,
    );
  }

  /** A frame of the camera view: analysed unless one is in the detector (a copy, which later frames leave alone). */
  onImage = (input: DetectorInput): void => {
    // These checks come before the copy, so a dropped frame costs nothing. Dropped frames are not
    // queued; the next frame after the detector is free is the one analysed.
    if (this.closed || !this.analyzer.canProcess || this.analyzer.isBusy) return;
    void this.analyzer.analyse(copyInput(input, this.copy));
  };

  async takePicture(): Promise<void> {
    logInfo('倒计时完毕，准备拍照');
    // The camera view is looked up by its key when it is needed. If none is registered, `path`
    // stays null and the page closes with `hasCaptured: false`.
    const view = controllers.find<FaceCameraViewState>(faceCameraViewKey(this.gen));
    let path: string | null = null;
    if (view) {
      try {
        path = await view.takePicture();
      } catch (e) {
        // The countdown has run out: a fresh one lets the next good frames take the picture again.
        reportUncaughtError(e);
        this.flow.rearm();
        return;
      }
    }
    logInfo(`文件路径: ${path ?? ''}`);
    // An empty path counts as no picture, just like null.
    this.finish(path ? { hasCaptured: true, imagePath: path } : { hasCaptured: false, imagePath: '' });
  }

  finish(result: FaceCaptureResult): void {
    // The first result wins. Without this a picture that resolves after the close button, or after
    // `dispose`, would pop the route a second time.
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }

  dispose(): void {
    this.closed = true;
    this.flow.dispose();
    this.analyzer.close();
  }
}

function FaceOverlay({ state }: { state: FaceCapturePageState }) {
  const painter = useObservable(state.overlay);
  const ref = useRef<HTMLCanvasElement>(null);
  const last = useRef<FaceContourPainter | null>(null);
  useEffect(() => {
    const canvas = ref.current;
    // `last` holds the painter drawn most recently, so an equivalent new one can skip the redraw.
    if (!canvas || !painter || !painter.shouldRepaint(last.current)) return;
    last.current = painter;
    // A canvas without layout reports 0, so the size of the page's 280 × 300 box is used instead.
    const w = canvas.clientWidth || 280;
    const h = canvas.clientHeight || 300;
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, w, h);
    painter.paint(ctx, { width: w, height: h });
  }, [painter]);
  return <canvas ref={ref} data-testid="face-overlay" data-faces={painter?.faces.length ?? 0} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}

export function FaceCapturePage({ gen = 2 }: { gen?: Generation }) {
  const route = usePageRoute();
  // The initializer function runs on the first render, which keeps one state, and so one
  // countdown, for the life of the page.
  const [state] = useState(() => new FaceCapturePageState(gen, (result) => void route.pop(result)));
  useEffect(() => {
    state.analyzer.warmUp();
    return () => state.dispose();
  }, [state]);
  return (
    <FacePageFrame flow={state.flow} onClose={() => state.finish({ hasCaptured: false })}>
      <div style={{ position: 'relative', width: 280, height: 300 }}>
        <FaceCameraView gen={gen} lensDirection="front" onImage={state.onImage} overlay={<FaceOverlay state={state} />} />
      </div>
    </FacePageFrame>
  );
}
