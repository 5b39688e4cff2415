// The state and flows of the answering page: the answers and their saves, the server-time load, the hand-ins, the
// guards of guarded mode with the leave records and the lifecycle, and the exit. The page gives it its route.
import type { ReactNode } from 'react';
import { createElement } from 'react';
import dayjs from 'dayjs';
import { getEventBus, PaperCollectedEvent, type Subscription } from '../../core/events';
import { getPlatform, type LifecycleState } from '../../platform';
import type { AnswerRecord, SubmitPaperReply } from '../../records/student';
import type { ServiceResult } from '../../services/frame';
import { showOneButtonAlert, showVerticalAlert } from '../../ui/feedback/dialogs';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../../ui/feedback/feedback';
import type { LoadState } from '../../ui/feedback/LoadStateView';
import { appNavigator } from '../../ui/nav/navigator';
import { Observable } from '../../ui/state/observable';
import { controllers } from '../../ui/state/controllers';
import { PageController } from '../../ui/lists/eventPageView';
import { AnswerBook, INCOMPLETE_QUESTION, type PaperEnded } from './answerBook';
import { clearCameraFlags } from './cameraFlags';
import { countdownTitleKey, questionBarKey, scoreLineKey, type CountdownTitleState, type QuestionBarState, type ScoreLineState } from './bars';
import { fireListEvents } from './listEvents';
import { answerCalls, currentApiVersion, isGuarded, serverDate, type AnswerCalls, type Paper } from './paper';
import { paperOf, type AnswerPageInputs } from './startInputs';
import { SubmitResultPage, type SubmitResultKind } from './SubmitResultPage';
import { snapUpload, TestSnapTask } from './TestSnapTask';
import type { QuestionPageHandle } from './QuestionWebPage';
import { showFailure, showLongFailure } from '../../ui/state/request';

export interface RouteOps {
  isTop(): boolean;
  isActive(): boolean;
  closeAbove(): void;
  replaceWith(page: ReactNode): void;
  pop(value?: unknown): void;
}

export const ANIMATE_MS = 500;
export const ANSWER_CARD_FAILED = '答题卡打开失败，请重试';

export class AnswerPageController {
  readonly paper: Paper;
  readonly book: AnswerBook;
  readonly pager: PageController;
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly loaded = new Observable(false);
  readonly serverTimeAtOpen: Observable<Date | null>;
  readonly snapshotActive = new Observable(false);
  readonly guarded: boolean;
  route: RouteOps | null = null;
  currentIndex: number;
  /** The page a button tap sent the pager to, until it arrives. */
  private aimedAt: number | null = null;
  previousIndex: number;
  settledNumber: number;
  answerCardOpen = false;
  timeOver = false;
  multiWindow = false;
  cameraBusy = false;
  lockedOnPause: boolean | null = null;
  lastLifecycleState: LifecycleState | null = null;
  leaveWarningShown = false;
  snapTask: TestSnapTask | null = null;
  /** Set once the page was replaced or closed by a flow: nothing else may act then. */
  ended = false;
  /**
   * The hand-in under way, true once it has failed: a time-up, a collection or a submit meanwhile waits for it
   * instead of posting alongside it.
   */
  private handing: Promise<boolean> | null = null;
  readonly pages = new Map<number, QuestionPageHandle>();
  private readonly subscriptions: (() => void)[] = [];
  private wakeLockOn = false;
  private secureScreenOn = false;
  private started = false;
  private lastPosition = 0;

  constructor(
    readonly inputs: AnswerPageInputs,
    readonly calls: AnswerCalls = answerCalls(paperOf(inputs)),
  ) {
    this.paper = paperOf(inputs);
    this.book = new AnswerBook(inputs.questions, inputs.resultId, this.paper.termId, calls);
    this.currentIndex = this.previousIndex = inputs.startNumber - 1;
    this.settledNumber = inputs.startNumber;
    this.pager = new PageController(inputs.startNumber - 1);
    this.serverTimeAtOpen = new Observable(serverDate(inputs.serverDateTime));
    this.guarded = inputs.mode === 'write' && isGuarded(inputs.gen, inputs.kind, currentApiVersion());
  }

  get write(): boolean {
    return this.inputs.mode === 'write';
  }

  private bar(): QuestionBarState | undefined {
    return controllers.find<QuestionBarState>(questionBarKey(this.inputs.gen));
  }

  /** Set-up after the first frame (guards, lifecycle, the load). */
  start(): void {
    if (this.started) return;
    this.started = true;
    clearCameraFlags(this.inputs.gen);
    this.multiWindow = false;
    if (this.write && this.guarded) this.startGuards();
    this.subscriptions.push(getPlatform().lifecycle.subscribe((s) => void this.lifecycle(s)));
    if (this.write) void this.load();
  }

  /** The page's opening transition has ended: in "view" its question pages are made now. */
  openingEnded(): void {
    if (!this.write && !this.loaded.value) this.loaded.set(true);
  }

  async load(): Promise<void> {
    this.loadState.set('State_Loading');
    const text = await this.calls.serverTime();
    if (this.ended || !this.route?.isActive()) return;
    const at = serverDate(text);
    this.loaded.set(true);
    if (!at) {
      this.loadState.set('State_Error');
      return;
    }
    this.serverTimeAtOpen.set(at);
    this.loadState.set('State_Success');
  }

  // ---- pager ----

  onPageChanged(i: number): void {
    this.currentIndex = i;
    const q = this.inputs.questions[i];
    controllers.find<ScoreLineState>(scoreLineKey(this.inputs.gen))?.updateScoreLine(q?.questionTypeName ?? null, i + 1, q?.titleScroe ?? 0, this.book.isChanged(i));
    this.bar()?.setPreviousEnabled(i + 1 !== 1);
    if (this.write) {
      this.bar()?.setUnsavedChanges(this.book.isChanged(i));
      const prev = this.previousIndex;
      if (prev !== i) void this.saveAnswer(prev, false);
    }
    this.previousIndex = i;
  }

  onScrollEnd(i: number): void {
    this.settledNumber = i + 1;
    this.pages.get(i)?.refreshSwipeClaim();
  }

  /** Past the last page towards later questions: the answer card, once. */
  onPosition(page: number): void {
    const forward = page > this.lastPosition;
    this.lastPosition = page;
    const n = this.inputs.questions.length;
    if (this.answerCardOpen || !forward) return;
    if (page > n - 1 + 0.02 && this.settledNumber === n) {
      this.answerCardOpen = true;
      setTimeout(() => {
        if (this.route?.isActive() && !this.ended) void this.openAnswerCard(true);
        else this.answerCardOpen = false;
      }, 300);
    }
  }

  previous(): void {
    const from = this.aimedAt ?? this.currentIndex;
    if (from + 1 === 1) return;
    this.moveToQuestion(from - 1);
  }

  next(): void {
    const from = this.aimedAt ?? this.currentIndex;
    if (from + 1 === this.inputs.questions.length) void this.openAnswerCard();
    else this.moveToQuestion(from + 1);
  }

  /** A tap while the pager still moves counts from the page it is moving to. */
  private moveToQuestion(i: number): void {
    this.aimedAt = i;
    void this.pager.animateToPage(i, ANIMATE_MS).finally(() => {
      if (this.aimedAt === i) this.aimedAt = null;
    });
  }

  refresh(): void {
    this.pages.get(this.currentIndex)?.reloadQuestion();
  }

  // ---- answers ----

  onAnswerChanged(r: AnswerRecord): void {
    if (!this.book.change(r)) {
      showToast(INCOMPLETE_QUESTION);
      return;
    }
    this.bar()?.setUnsavedChanges(true);
  }

  async saveAnswer(i: number, interactive: boolean): Promise<void> {
    // A hand-in under way carries the answer, or leaves it changed when it fails.
    if (this.handing) await this.handing;
    if (this.ended || this.book.status(i) !== 1) return;
    const overlay = interactive ? showLoadingDialog() : null;
    const out = await this.book.save(i);
    hideLoadingDialog(overlay);
    if (this.ended) return;
    if (out.kind === 'failed') {
      showFailure({ ok: false, message: out.message, signedOut: out.signedOut });
    } else if (out.kind === 'ended') {
      this.showResult('fail', out.message, null);
    } else if (out.kind === 'saved' && interactive) {
      if (this.currentIndex === i) this.bar()?.setUnsavedChanges(this.book.isChanged(i));
      showToast('已保存成功');
    }
  }

  // ---- hand-ins ----

  private end(): void {
    this.ended = true;
    this.book.stop();
  }

  showResult(kind: SubmitResultKind, message: string, times: SubmitPaperReply | null): void {
    if (this.ended || !this.route?.isActive()) return;
    this.end();
    const item = this.inputs.item;
    this.route.replaceWith(
      createElement(SubmitResultPage, {
        gen: this.inputs.gen,
        kind,
        info: { startTime: times?.titleStartTime ?? null, submitTime: times?.titleEndTime ?? null, courseName: item.courseName, paperName: item.saveKindName },
        workType: this.inputs.kind,
        courseId: this.inputs.courseId,
        saveKindId: item.saveKindId,
        message,
      }),
    );
  }

  /**
   * Hands the paper in once: while a hand-in runs, another one waits for it and shares its success; when that one
   * failed, it then posts its own, so that the paper is not left unhanded. Once the page has ended nothing is sent
   * or shown.
   */
  private async handIn(action: 1 | 2, overlayText: string, success: string): Promise<void> {
    while (this.handing) if (!(await this.handing) || this.ended) return;
    if (this.ended) return;
    this.handing = this.sendHandIn(action, overlayText, success).finally(() => (this.handing = null));
    await this.handing;
  }

  /** True when the hand-in was posted and failed, its failure shown and the page still answering. */
  private async sendHandIn(action: 1 | 2, overlayText: string, success: string): Promise<boolean> {
    const overlay = showLoadingDialog(overlayText);
    let r: ServiceResult<SubmitPaperReply> | PaperEnded;
    try {
      r = await this.book.handIn(action);
    } finally {
      hideLoadingDialog(overlay);
    }
    if ('ended' in r) {
      if (r.ended !== null) this.showResult('fail', r.ended, null);
      return false;
    }
    if (this.ended) return false;
    if (r.ok) {
      this.showResult('success', success, r.value);
      return false;
    }
    showFailure(r);
    // A forced sign-out closes the page.
    return !r.signedOut && !!this.route?.isActive();
  }

  /** The countdown reached 0 (or the end had already passed). */
  async timeUp(): Promise<void> {
    if (this.timeOver || this.ended) return;
    this.timeOver = true;
    if (!this.handing) this.route?.closeAbove();
    await this.handIn(1, '答卷时间结束', '试卷提交成功');
  }

  async collected(e: PaperCollectedEvent): Promise<void> {
    if (e.courseId !== this.inputs.courseId || e.resultId !== this.inputs.resultId) return;
    await this.handIn(2, '正在收卷...', '教师收卷，答题时间结束');
  }

  /** However the opening ends the flag clears, so that a failed chunk load lets the next tap try again. */
  async openAnswerCard(fromSwipe = false): Promise<void> {
    if (this.answerCardOpen && !fromSwipe) return;
    this.answerCardOpen = true;
    try {
      const [{ AnswerCardSheet, cardCells }, { openSheet }] = await Promise.all([import('./AnswerCardSheet'), import('../../ui/sheets/sheets')]);
      const picked = await openSheet<number>(
        createElement(AnswerCardSheet, { cells: cardCells(this.book.records), current: this.currentIndex, mode: this.inputs.mode, onSubmit: () => void this.submit() }),
      );
      if (typeof picked === 'number' && picked !== this.currentIndex && !this.ended) void this.pager.animateToPage(picked, ANIMATE_MS);
    } catch {
      if (!this.ended) showToast(ANSWER_CARD_FAILED);
    } finally {
      this.answerCardOpen = false;
    }
  }

  async submit(): Promise<void> {
    const n = this.book.unansweredCount();
    const message = n > 0 ? `还有${n}题未作答，确定要提交？` : '您确定要交卷？';
    const choice = await showVerticalAlert('提示', message, ['继续作答', '确定提交']);
    if (choice !== 1) return;
    await this.handIn(2, '', '试卷提交成功');
  }

  // ---- leaving ----

  async exit(): Promise<void> {
    if (!this.write) {
      this.route?.pop(true);
      return;
    }
    const changed = this.book.changed().length > 0;
    let message = changed ? '当前试卷，还有修改过的题目未保存，确定要退出？' : '当前试卷还未提交，确定要退出？';
    if (this.guarded) message += '\n请注意，考试过程不要中途离开';
    const actions = changed ? ['保存并退出', '直接退出', '取消'] : ['直接退出', '取消'];
    const picked = await showVerticalAlert('提示', message, actions);
    if (picked === null || this.ended) return;
    const action = actions[picked];
    if (action === '取消') return;
    if (this.guarded) void this.calls.leaveRecord(1).catch(() => undefined);
    if (action === '保存并退出') {
      const overlay = this.book.changed().length ? showLoadingDialog() : null;
      const r = await this.book.saveChanged();
      hideLoadingDialog(overlay);
      if ('ended' in r) {
        if (r.ended !== null) this.showResult('fail', r.ended, null);
        return;
      }
      if (this.ended) return;
      if (!r.ok) {
        showLongFailure(r);
        return;
      }
      if (this.ended) return;
      this.end();
      this.route?.pop(true);
      this.fireLeaveEvents();
      return;
    }
    // "直接退出": every page above the first one closes, this one included; nothing is saved.
    this.end();
    appNavigator.popUntil(() => false);
    this.fireLeaveEvents();
  }

  private fireLeaveEvents(): void {
    if (this.inputs.startStatus === 1) fireListEvents(this.inputs.gen, this.inputs.kind, this.inputs.courseId, this.inputs.item.saveKindId, true);
  }

  /** Unsaved answers that a reload or a closed tab would lose. */
  get hasUnsaved(): boolean {
    return this.write && !this.ended && this.book.changed().length > 0;
  }

  // ---- guards ----

  private startGuards(): void {
    const p = getPlatform();
    this.wakeLockOn = true;
    void p.wakeLock.enable().catch(() => undefined);
    const secure = p.secureScreen;
    if (p.name === 'android' && secure.flag) {
      this.secureScreenOn = true;
      void secure.flag.enable().catch(() => undefined);
    } else if (p.name === 'ios') {
      if (secure.onScreenRecording) this.subscriptions.push(secure.onScreenRecording(() => showToast('检测到手机在录屏')));
      if (secure.onScreenshot) this.subscriptions.push(secure.onScreenshot(() => showToast('检测到手机在截屏')));
    }
    const sub: Subscription = getEventBus().on(PaperCollectedEvent, (e) => this.collected(e));
    this.subscriptions.push(() => sub.cancel());
    const points = this.inputs.snapPoints;
    if (this.inputs.enableSnap && points && points.length > 0) {
      const ids = {
        resultId: this.inputs.resultId,
        saveKindId: this.inputs.paperKind?.saveKindID ?? '',
        paperId: (this.inputs.gen === 1 ? this.inputs.paperKind?.nid : this.inputs.publishId) ?? '',
        termId: this.paper.termId,
        courseId: this.inputs.courseId,
      };
      const task = new TestSnapTask(this.inputs.gen, snapUpload(this.inputs.gen, ids));
      this.snapTask = task;
      void task.start(points);
      task.onSnapStart = () => this.snapshotActive.set(true);
      task.onSnapEnd = () => this.snapshotActive.set(false);
    }
    if (p.name === 'android' && p.multiWindow) {
      this.subscriptions.push(
        p.multiWindow.subscribe(
          (event) => {
            if (event === 'fullscreen') {
              this.multiWindow = false;
              return;
            }
            this.multiWindow = true;
            setTimeout(() => {
              if (this.route?.isTop()) void this.leaveWarning();
            }, 0);
          },
          () => (this.multiWindow = false),
        ),
      );
    }
  }

  async lifecycle(state: LifecycleState): Promise<void> {
    if (state === 'resumed') {
      if (this.snapTask) this.snapTask.paused = false;
      if (this.write && !this.timeOver && !this.cameraBusy && this.lastLifecycleState === 'paused') void this.resync();
      if (this.guarded && this.lockedOnPause === false && !this.cameraBusy) {
        setTimeout(() => {
          if (this.route?.isTop() && !this.ended) void this.leaveWarning();
        }, 200);
      }
    } else if (state === 'paused') {
      // Everything above the page closes (a dialog, the answer card, a pushed page).
      if (this.route && !this.route.isTop() && this.route.isActive()) this.route.closeAbove();
      if (this.guarded) {
        // Only a confirmed lock counts as locked: a failed query still warns and records the departure.
        try {
          this.lockedOnPause = (await getPlatform().lockScreen.isLocked()) === true;
        } catch {
          this.lockedOnPause = false;
        }
        if (this.snapTask) this.snapTask.paused = true;
      }
    }
    this.lastLifecycleState = state;
  }

  private async resync(): Promise<void> {
    const at = serverDate(await this.calls.serverTime());
    if (!at || this.ended) return;
    controllers.find<CountdownTitleState>(countdownTitleKey(this.inputs.gen))?.resyncCountdown(at);
  }

  async leaveWarning(): Promise<void> {
    if (this.leaveWarningShown || this.ended) return;
    this.leaveWarningShown = true;
    void this.calls.leaveRecord(0).catch(() => undefined);
    const at = dayjs().format('YYYY-MM-DD HH:mm:ss');
    try {
      await showOneButtonAlert('考试提醒', `系统检测到你于${at}离开考试，请不要中途离开`, '继续考试', {
        barrierDismissible: true,
        backDismissible: false,
        onPress: () => !this.multiWindow,
      });
    } finally {
      // However the warning closed, later departures are warned and recorded again.
      this.leaveWarningShown = false;
    }
  }

  /** The page closes. */
  dispose(): void {
    clearCameraFlags(this.inputs.gen);
    const p = getPlatform();
    if (this.wakeLockOn) void p.wakeLock.disable().catch(() => undefined);
    if (this.secureScreenOn) void p.secureScreen.flag?.disable().catch(() => undefined);
    this.wakeLockOn = this.secureScreenOn = false;
    void this.snapTask?.cancel();
    for (const off of this.subscriptions.splice(0)) off();
    this.pages.clear();
    // A view that mounts again (StrictMode) sets the page up again.
    this.started = false;
    this.snapTask = null;
  }
}
