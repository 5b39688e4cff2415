// The rules both face capture pages play by: the allowed area of a face, the prompts, and the 4-second countdown
// that starts when the face is inside and close enough and takes the picture when it runs out.
import { CountdownTimer } from '../../core/countdown';
import type { DetectedFace, DetectorInput, FaceBox, FaceDetector } from '../../platform/faceDetector';
import { Observable } from '../../ui/state/observable';

/** The two pages: `detector` analyses frames itself (iOS), `status` gets rectangles from its face camera. */
export type FacePageKind = 'detector' | 'status';

interface AllowedArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Close enough: wider than this. */
  minWidth: number;
}

/** Bounds in the page's own coordinate space (1080 × 1440 frames for `detector`, 480 × 640 for `status`). */
export const ALLOWED_AREAS: Readonly<Record<FacePageKind, AllowedArea>> = {
  detector: { left: 20, top: 100, right: 800, bottom: 980, minWidth: 500 },
  status: { left: 40, top: 40, right: 440, bottom: 560, minWidth: 250 },
};

export interface FacePosition {
  hasFace: boolean;
  inside: boolean;
  closeEnough: boolean;
}

export const NO_FACE: FacePosition = { hasFace: false, inside: false, closeEnough: false };

/** Where a face box lies against the page's allowed area; a value that is not a number counts as outside. */
export function facePosition(box: FaceBox | null | undefined, kind: FacePageKind): FacePosition {
  if (!box) return NO_FACE;
  const a = ALLOWED_AREAS[kind];
  const { left, top, right, bottom } = box;
  const inside = left >= a.left && top >= a.top && right <= a.right && bottom <= a.bottom;
  return { hasFace: true, inside, closeEnough: inside && right - left > a.minWidth };
}

/** Only the first face of the list decides. */
export function firstFacePosition(faces: readonly DetectedFace[], kind: FacePageKind): FacePosition {
  return facePosition(faces[0]?.boundingBox, kind);
}

export const PROMPT_TEXTS: Readonly<Record<number, string>> = {
  0: '请面向屏幕',
  1: '请将脸移入框内',
  2: '请保持姿势',
  3: '请靠近一点',
  10: '拍照完毕',
};

export function promptText(code: number): string {
  return PROMPT_TEXTS[code] ?? PROMPT_TEXTS[0];
}

/** The countdown line: the whole seconds while 0 < s <= 3, else nothing. */
export function countdownText(seconds: number): string {
  return seconds > 0 && seconds <= 3 ? String(Math.trunc(seconds)) : '';
}

export const CAPTURE_COUNTDOWN_MS = 4000;

export interface FaceCaptureResult {
  hasCaptured: boolean;
  imagePath?: string;
}

/**
 * The prompt and the countdown of one open face page. `onCountdownDone` takes the picture; it runs once per
 * countdown, and no countdown starts after it unless `rearm` makes a fresh one.
 */
export class FaceCaptureFlow {
  readonly promptCode = new Observable(0);
  readonly countdownSeconds = new Observable(3.0);
  captureCountdown: CountdownTimer | null;
  private open = true;
  private readonly later = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly onCountdownDone: () => void) {
    this.captureCountdown = this.makeCountdown();
  }

  get isOpen(): boolean {
    return this.open;
  }

  private makeCountdown(): CountdownTimer {
    const timer: CountdownTimer = new CountdownTimer(CAPTURE_COUNTDOWN_MS, (seconds) => {
      if (!this.open) return;
      this.countdownSeconds.set(seconds);
      if (seconds === 0 && this.captureCountdown === timer) {
        this.captureCountdown = null;
        this.onCountdownDone();
      }
    });
    return timer;
  }

  /** After a picture that failed: a fresh countdown, so that the next good frames start it again. */
  rearm(): void {
    if (!this.open) return;
    this.captureCountdown?.cancel();
    this.captureCountdown = this.makeCountdown();
    this.countdownSeconds.set(-1);
  }

  /** One analysis result: stops a running countdown at once, and updates the prompt in a later task. */
  handlePosition(pos: FacePosition): void {
    if (!this.open) return;
    const good = pos.hasFace && pos.closeEnough;
    if (!good && this.captureCountdown?.isRunning) this.captureCountdown.cancel();
    const t = setTimeout(() => {
      this.later.delete(t);
      if (this.open) this.applyPosition(pos);
    }, 0);
    this.later.add(t);
  }

  private applyPosition(pos: FacePosition): void {
    if (!pos.hasFace) return this.show(0, -1);
    if (!pos.inside) return this.show(1, -1);
    if (!pos.closeEnough) return this.show(3, -1);
    const timer = this.captureCountdown;
    if (!timer) return;
    if (timer.isRunning) {
      this.promptCode.set(2);
      return;
    }
    timer.cancel();
    // The start tick: 4.0, not shown.
    this.countdownSeconds.set(CAPTURE_COUNTDOWN_MS / 1000);
    timer.start();
  }

  private show(code: number, seconds: number): void {
    this.promptCode.set(code);
    this.countdownSeconds.set(seconds);
  }

  dispose(): void {
    this.open = false;
    this.captureCountdown?.cancel();
    for (const t of this.later) clearTimeout(t);
    this.later.clear();
  }
}

/**
 * Frame analysis of the detector page: one frame at a time (frames that come while one is analysed are dropped),
 * and a detector that fails on a frame leaves the next frames analysed.
 */
export class FaceFrameAnalyzer {
  canProcess = true;
  isBusy = false;

  constructor(
    private readonly detector: FaceDetector,
    private readonly flow: FaceCaptureFlow,
    private readonly onFaces: (faces: DetectedFace[], input: DetectorInput) => void,
    private readonly onError: (e: unknown) => void,
  ) {}

  async analyse(input: DetectorInput): Promise<void> {
    if (!this.canProcess || this.isBusy) return;
    this.isBusy = true;
    try {
      const faces = await this.detector.process(input);
      if (!this.canProcess) return;
      this.onFaces(faces, input);
      this.flow.handlePosition(firstFacePosition(faces, 'detector'));
    } catch (e) {
      this.onError(e);
    } finally {
      this.isBusy = false;
    }
  }

  /** Loads the detector as the page opens, so that the first frame is not the slow one. */
  warmUp(): void {
    void this.detector.warmUp().catch(() => undefined);
  }

  close(): void {
    this.canProcess = false;
    this.detector.close();
  }
}
