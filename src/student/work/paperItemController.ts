// The paper item page's state and its entry flow: the status load, and for a tap on the action the snapshot
// agreement, the entry face snapshot, the start request and the snapshot upload, then the answering start page in
// this page's place. One entry flow runs at a time, whatever the kind.
import type { Generation } from '../../core/enums';
import { logInfo, logError } from '../../core/log';
import { state } from '../../core/session';
import { getPlatform } from '../../platform';
import type { TestStartReply, UserTestStatus, WorkItem } from '../../records/student';
import type { ServiceResult } from '../../services/frame';
import { NETWORK_FAILURE } from '../../services/frame';
import { showAlertDialog } from '../../ui/feedback/dialogs';
import { hideLoadingDialog, showCenterToast, showLoadingDialog, showLongToast, showToast } from '../../ui/feedback/feedback';
import type { LoadState } from '../../ui/feedback/LoadStateView';
import { LatestCall, postUnderOverlay, showFailure } from '../../ui/state/request';
import { Observable } from '../../ui/state/observable';
import { replaceWithAnswerStartPage } from '../answering';
import { openFaceCapturePage, openFaceCaptureStatusPage } from '../camera';
import { kindCalls, type KindCalls, type WorkKind } from './kinds';
import { actionEnabled, fileNameOf, opensPaper, startArgs, variantOf, type PaperStatus, type StartReply, type Variant } from './paperItem';

/** Entry snapshots need a campus server of this API version or later. */
export const SNAPSHOT_API_VERSION = 19;
export const CAPTURE_FAILED = '登录拍照失败！';

export class PaperItemController {
  readonly variant: Variant;
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly status = new Observable<PaperStatus | null>(null);
  readonly snapsSupported: boolean;
  /** Counts the status replies, so that the action control is made anew for each. */
  statusVersion = 0;
  /** Whether the page is still the top page (a late reply opens nothing otherwise). */
  isOnTop: () => boolean = () => true;
  private readonly calls: KindCalls;
  private readonly statusCall = new LatestCall();
  private entering = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    gen: Generation,
    kind: WorkKind,
    readonly courseId: string,
    readonly item: WorkItem,
  ) {
    this.variant = variantOf(kind, gen);
    this.calls = kindCalls(kind, gen);
    this.snapsSupported = (state.appConfig?.apiVersion ?? 1) >= SNAPSHOT_API_VERSION;
  }

  async loadStatus(): Promise<void> {
    const r = await this.statusCall.run(() => this.calls.status(this.item, this.courseId));
    if (!r || this.disposed) return;
    if (r.ok) {
      this.statusVersion++;
      this.status.set(r.value);
      this.loadState.set('State_Success');
    } else {
      showFailure(r, showLongToast);
      this.status.set(null);
      this.loadState.set('State_Error');
    }
  }

  /** The error view's tap: loading, half a second, the status again. */
  retry(): void {
    if (this.retryTimer || this.disposed) return;
    this.loadState.set('State_Loading');
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.loadStatus();
    }, 500);
  }

  /** The action's tap. */
  async enter(): Promise<void> {
    if (this.entering || !actionEnabled(this.variant, this.status.value)) return;
    this.entering = true;
    let opened = false;
    try {
      opened = this.variant.homework ? await this.open(await this.start('加载中...')) : await this.enterTest(this.status.value as UserTestStatus);
    } finally {
      // A paper that was opened replaced this page; anything else lets the student try again.
      if (!opened) this.entering = false;
    }
  }

  private async enterTest(status: UserTestStatus): Promise<boolean> {
    if (status.enableSnap !== true) return this.open(await this.start('加载中...'));
    const choice = await showAlertDialog({ title: '提示', message: this.variant.agreement, buttons: ['不同意', '同意并进入'] });
    if (choice !== 1 || this.disposed) return false;
    if (!(this.snapsSupported && status.entrySnap === true)) return this.open(await this.start('加载中...'));
    if (getPlatform().name === 'ios') {
      const shot = await openFaceCapturePage(this.variant.gen);
      if (shot?.hasCaptured !== true || !shot.imagePath) {
        showToast(CAPTURE_FAILED);
        return false;
      }
      const reply = await this.startAndUpload(shot.imagePath);
      await this.deletePhoto(shot.imagePath);
      return this.open(reply);
    }
    let kept: StartReply | null = null;
    const shot = await openFaceCaptureStatusPage(async (path) => {
      kept = await this.startAndUpload(path);
    }, this.variant.gen);
    if (shot?.hasCaptured !== true) {
      showToast(CAPTURE_FAILED);
      return false;
    }
    return this.open(kept);
  }

  /** The start request under the loading overlay; a failure shows its text and gives nothing. */
  private start(message: string): Promise<StartReply | null> {
    return postUnderOverlay(() => this.calls.start(this.item, this.courseId), message);
  }

  private step(line: string): void {
    if (this.variant.logsSteps) logInfo(line);
  }

  /**
   * Starts the paper and uploads the entry photo, under one overlay. A start reply that does not open the paper is
   * given back without an upload (its statusMessage is what the student must see).
   */
  private async startAndUpload(path: string): Promise<StartReply | null> {
    this.step('[A0001]');
    const overlay = showLoadingDialog('');
    try {
      const r = await this.calls.start(this.item, this.courseId);
      this.step('[A0002]');
      if (!r.ok) return this.failed(r);
      if (!opensPaper(r.value)) return r.value;
      const blob = await getPlatform().tempFiles.read(path);
      this.step('[A0003]');
      const up = await this.calls.upload!({ blob, name: fileNameOf(path) }, r.value as TestStartReply, this.item, this.courseId);
      this.step('[A0004]');
      if (!up.ok) return this.failed(up);
      return r.value;
    } catch {
      return this.failed({ ok: false, message: NETWORK_FAILURE });
    } finally {
      hideLoadingDialog(overlay);
    }
  }

  private failed(r: ServiceResult<unknown>): null {
    showFailure(r, showLongToast);
    return null;
  }

  private async deletePhoto(path: string): Promise<void> {
    try {
      await getPlatform().tempFiles.remove({ path, kind: 'file', size: 0 });
    } catch (e) {
      logError(`entry photo not deleted: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Hands a start reply over: the answering start page in this page's place, or the reply's statusMessage. */
  private async open(reply: StartReply | null): Promise<boolean> {
    if (!reply || this.disposed) return false;
    if (!opensPaper(reply)) {
      showCenterToast(reply.statusMessage ?? '');
      return false;
    }
    if (!this.isOnTop()) return false;
    void replaceWithAnswerStartPage(startArgs(this.variant, this.courseId, this.item, reply));
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.statusCall.dispose();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
