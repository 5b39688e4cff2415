// The device check's steps and answers: formula, graphics, photo, crop, result. One step shows at a time and the
// page only moves forward; an answer never given counts as failed.
import { Observable } from '../../ui/state/observable';
import type { CapturedAsset } from './cameraCapture';
import { saveCheckEnvPrefs } from './checkEnvPrefs';

export type CheckStep = 'formula' | 'graphics' | 'photo' | 'crop' | 'result';

export interface CheckAnswers {
  formulaOk?: boolean;
  graphicsOk?: boolean;
  photoOk?: boolean;
  cropOk?: boolean;
}

export const CHECK_PAGES = {
  formula: 'assets/static/app_check_mathframe_demo.html',
  graphics: 'assets/static/app_check_vmlframe_demo.html',
} as const;

export const STEP_QUESTIONS: Readonly<Record<Exclude<CheckStep, 'result'>, string>> = {
  formula: '上面的公式显示是否正常',
  graphics: '上面的图形显示是否正常',
  photo: '拍照是否正常',
  crop: '照片裁剪是否正常',
};

export const PHOTO_FAILED = '拍照失败';

export function checkPassed(a: CheckAnswers): boolean {
  return a.formulaOk === true && a.graphicsOk === true && a.photoOk === true && a.cropOk === true;
}

export interface ResultLine {
  title: string;
  ok: boolean;
}

export interface ResultGroup {
  key: 'formula' | 'camera' | 'crop';
  title: string;
  lines: ResultLine[];
}

export function resultGroups(a: CheckAnswers): ResultGroup[] {
  return [
    { key: 'formula', title: '公式图形', lines: [{ title: '公式显示正常', ok: a.formulaOk === true }, { title: '图形显示正常', ok: a.graphicsOk === true }] },
    { key: 'camera', title: '摄像头拍照', lines: [{ title: '拍照功能正常', ok: a.photoOk === true }, { title: '拍照后图片显示正常', ok: a.photoOk === true }] },
    { key: 'crop', title: '照片裁剪', lines: [{ title: '裁剪功能正常', ok: a.cropOk === true }, { title: '裁剪后图片显示正常', ok: a.cropOk === true }] },
  ];
}

export function verdictTexts(a: CheckAnswers): string[] {
  return checkPassed(a) ? ['您的设备检查通过'] : ['您的设备不符合答卷要求', '建议更换设备'];
}

export interface DeviceCheckDeps {
  useSystemCamera(): boolean;
  /** The system camera within 600 × 700, rear preferred; null when no picture came back. Throws on a platform error. */
  systemCamera(): Promise<string | null>;
  /** The app's own camera (its errors go to its onError, which ignores them). */
  inAppCamera(): Promise<CapturedAsset | null>;
  /** The cropper on the photo; null when the student cancelled. Throws on a cropper error. */
  crop(path: string): Promise<string | null>;
  toast(text: string): void;
  reportError(e: unknown): void;
}

export class DeviceCheckController {
  readonly step = new Observable<CheckStep>('formula');
  answers: CheckAnswers = {};
  /** Bumped on every redraw. */
  readonly version = new Observable(0);
  photoAttempted = false;
  photoFile: string | null = null;
  croppedFile: string | null = null;
  private busy = false;

  constructor(private readonly deps: DeviceCheckDeps) {}

  private redraw(): void {
    this.version.update((v) => v + 1);
  }

  /** The photo step's question and answers show only once a photo is there. */
  get photoAnswerShown(): boolean {
    return this.photoFile !== null;
  }

  async takePhoto(): Promise<void> {
    if (this.busy || this.photoFile) return;
    this.busy = true;
    this.photoAttempted = true;
    try {
      let path: string | null = null;
      if (this.deps.useSystemCamera()) {
        try {
          path = await this.deps.systemCamera();
        } catch (e) {
          this.deps.reportError(e);
          return;
        }
      } else {
        path = (await this.deps.inAppCamera().catch(() => null))?.path || null;
      }
      if (!path) {
        this.deps.toast(PHOTO_FAILED);
        return;
      }
      this.photoFile = path;
      this.redraw();
    } finally {
      this.busy = false;
    }
  }

  async answer(ok: boolean): Promise<void> {
    if (this.busy) return;
    const step = this.step.value;
    switch (step) {
      case 'formula':
        this.answers = { ...this.answers, formulaOk: ok };
        return this.go('graphics');
      case 'graphics':
        this.answers = { ...this.answers, graphicsOk: ok };
        return this.go('photo');
      case 'photo':
        if (!this.photoFile) return;
        if (!ok) {
          this.answers = { ...this.answers, photoOk: false };
          return this.go('result');
        }
        this.busy = true;
        try {
          this.croppedFile = await this.deps.crop(this.photoFile);
        } catch (e) {
          this.deps.reportError(e);
          return;
        } finally {
          this.busy = false;
        }
        this.answers = { ...this.answers, photoOk: true };
        return this.go('crop');
      case 'crop':
        this.answers = { ...this.answers, cropOk: ok };
        return this.go('result');
      case 'result':
        return;
    }
  }

  private go(next: CheckStep): void {
    this.step.set(next);
    this.redraw();
  }

  /** Closing: a check that reached its result is recorded (not waited for); closing earlier writes nothing. */
  close(): void {
    if (this.step.value !== 'result') return;
    void saveCheckEnvPrefs({ neverShow: false, isCheck: true, isShow: false }).catch(() => undefined);
  }
}
