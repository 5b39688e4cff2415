// The timed snapshots of a guarded paper: at each snap point a photo with the front camera, 2 s later one with the
// back camera, each uploaded at once (types 2 and 3). Points are offsets from the moment the cameras were listed.
// A snap that runs when the task is cancelled stops at its next step, so no camera stays open after `cancel`.
import type { Generation } from '../../core/enums';
import { logDebug } from '../../core/log';
import { getPlatform, type CameraController, type CameraDescription } from '../../platform';
import type { ServiceResult } from '../../services/frame';
import { StuUserTestApi, type UploadFile } from '../../services/student';
import { cameraFlags } from './cameraFlags';

export interface SnapIds {
  resultId: string;
  saveKindId: string;
  /** Generation 1: the paper kind's nid; generation 2: the publishId. */
  paperId: string;
  termId: string;
  courseId: string;
}

export type SnapUpload = (file: UploadFile, snapType: 2 | 3) => Promise<ServiceResult<unknown>>;

export function snapUpload(gen: Generation, ids: SnapIds): SnapUpload {
  const api = new StuUserTestApi(gen);
  const head = { resultId: ids.resultId, saveKindId: ids.saveKindId };
  const tail = { termId: ids.termId, courseId: ids.courseId };
  // Keys in the form's order: the paper field of the generation comes before the term.
  return (file, snapType) =>
    api.gen === 1
      ? api.uploadTestSnap(file, { ...head, saveKindFileId: ids.paperId, ...tail, snapType })
      : api.uploadTestSnap(file, { ...head, publishId: ids.paperId, ...tail, snapType });
}

export interface SnapTiming {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(h: unknown): void;
  wait(ms: number): Promise<void>;
}

const realTiming: SnapTiming = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export class TestSnapTask {
  points: number[] = [];
  cameras: CameraDescription[] = [];
  controller: CameraController | null = null;
  busy = false;
  firedCount = 0;
  started = false;
  paused = false;
  onSnapStart: (() => void) | null = null;
  onSnapEnd: (() => void) | null = null;
  private timers: unknown[] = [];
  private cancelled = false;

  constructor(
    private readonly gen: Generation,
    private readonly upload: SnapUpload,
    private readonly timing: SnapTiming = realTiming,
  ) {}

  /** Schedules the snaps. A failed camera listing leaves the task inactive. */
  async start(snapPoints: readonly (number | null)[]): Promise<void> {
    this.points = snapPoints.filter((p): p is number => typeof p === 'number' && p >= 1);
    if (this.points.length === 0) return;
    try {
      this.cameras = await getPlatform().camera.listCameras();
    } catch (e) {
      logDebug(`抓拍摄像头列表失败: ${String(e)}`);
      return;
    }
    if (this.cancelled || this.cameras.length === 0) return;
    this.timers = this.points.map((p) => this.timing.setTimeout(() => void this.trigger(), p));
    this.started = true;
  }

  private async trigger(): Promise<void> {
    this.firedCount++;
    if (this.busy) return;
    await this.snap();
  }

  private async snap(): Promise<void> {
    if (!this.started) return;
    this.busy = true;
    this.onSnapStart?.();
    try {
      if (!this.paused) await this.capture('front');
      if (this.started) await this.timing.wait(2000);
      if (!this.paused && this.started) await this.capture('back');
    } catch {
      // a failed capture ends the snap without a report
    } finally {
      const last = this.firedCount >= this.points.length;
      if (this.controller && ((!cameraFlags(this.gen).photoCameraBusy && last) || !this.started)) await this.release();
      this.busy = false;
      this.onSnapEnd?.();
    }
  }

  private async release(): Promise<void> {
    const c = this.controller;
    this.controller = null;
    try {
      await c?.dispose();
    } catch {
      // ignored
    }
  }

  private async capture(lens: 'front' | 'back'): Promise<void> {
    const flags = cameraFlags(this.gen);
    if (this.cameras.length === 0 || flags.photoCameraBusy || !this.started) return;
    if (this.controller) await this.release();
    const camera = this.cameras.find((c) => c.lens === lens);
    if (!camera || !this.started) return;
    flags.snapCameraBusy = true;
    let photo: Blob;
    try {
      const c = getPlatform().camera.createController(camera, { resolution: 'medium', audio: false });
      this.controller = c;
      if (lens === 'back') await c.setFlashMode('off');
      await c.initialize();
      if (!this.started) throw new Error('cancelled');
      if (!c.initialized || c.takingPicture) {
        flags.snapCameraBusy = false;
        return;
      }
      await this.timing.wait(1000);
      if (!this.started) throw new Error('cancelled');
      photo = await c.takePicture();
    } catch (e) {
      flags.snapCameraBusy = false;
      logDebug(`抓拍${lens === 'front' ? '前置' : '后置'}摄像头失败: ${String(e)}`);
      if (!this.started) await this.release();
      return;
    }
    flags.snapCameraBusy = false;
    if (!this.started) {
      await this.release();
      return;
    }
    await this.upload({ blob: photo, name: `snap_${lens}_${Date.now()}.jpg` }, lens === 'front' ? 2 : 3).catch(() => undefined);
  }

  /** Releases the camera and stops the pending timers. */
  async cancel(): Promise<void> {
    this.cancelled = true;
    try {
      if (this.started) for (const t of this.timers) this.timing.clearTimeout(t);
      this.started = false;
      await this.release();
    } catch {
      // ignored
    }
  }
}
