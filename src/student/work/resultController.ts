// The result page's controller: the paper information, then the answer card (one after the other), and the work
// result that the paper view needs, loaded on the first opening under the loading overlay and kept.
import type { Generation } from '../../core/enums';
import type { ResultPaperInfo1, ResultPaperInfo2, WorkItem, WorkResult, WorkStatus } from '../../records/student';
import { StuHomeworkApi, StuPaperApi } from '../../services/student';
import { NETWORK_FAILURE, type ServiceResult } from '../../services/frame';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../../ui/feedback/feedback';
import { showFailure } from '../../ui/state/request';
import { Observable } from '../../ui/state/observable';

export const STUDENT_RESULT_CONTROLLER = 'StudentResultController';

type Id = string;
type Reply<T> = Promise<ServiceResult<T>>;

interface ResultCalls {
  paperInfo(form: { courseId: Id; resultId: Id; termId: Id }): Reply<ResultPaperInfo1 | ResultPaperInfo2>;
  answerCard(form: { courseId: Id; resultId: Id; termId: Id; teacherMarkType: number }): Reply<WorkStatus>;
  workResult(form: { resultId: Id; courseId: Id; termId: Id }): Reply<WorkResult>;
}

function resultCalls(gen: Generation): ResultCalls {
  if (gen === 1) {
    const api = new StuHomeworkApi(1);
    return { paperInfo: (f) => api.fetchHomeworkResult(f), answerCard: (f) => api.loadHomeworkStatus(f), workResult: (f) => api.loadWorkResult(f) };
  }
  const api = new StuPaperApi(2);
  return { paperInfo: (f) => api.loadWorkInfo(f), answerCard: (f) => api.loadWorkStatus(f), workResult: (f) => api.loadWorkResult(f) };
}

async function settled<T>(ask: () => Reply<T>): Reply<T> {
  try {
    return await ask();
  } catch {
    return { ok: false, message: NETWORK_FAILURE };
  }
}

export class StudentResultController {
  /** The app bar's own group: solid once the page is scrolled. */
  readonly appBarSolid = new Observable(false);
  readonly paperInfo = new Observable<ResultPaperInfo1 | ResultPaperInfo2 | null>(null);
  readonly answerCard = new Observable<WorkStatus | null>(null);
  readonly workResult = new Observable<WorkResult | null>(null);
  /** A load failed: the page shows the retry view. */
  readonly failed = new Observable(false);
  courseId: Id = '';
  resultId: Id = '';
  termId: Id = '';
  teacherMarkType = 0;
  private readonly calls: ResultCalls;
  private pendingResult: Promise<boolean> | null = null;
  private heldPaperInfo: ResultPaperInfo1 | ResultPaperInfo2 | null = null;
  private disposed = false;

  constructor(readonly gen: Generation) {
    this.calls = resultCalls(gen);
  }

  initResultArgs(resultId: Id, courseId: Id, termId: Id, teacherMarkType: number): void {
    this.resultId = resultId;
    this.courseId = courseId;
    this.termId = termId;
    this.teacherMarkType = teacherMarkType;
  }

  /**
   * The paper information, then the answer card; never both at once. A failure leaves its record absent, shows its
   * text and the retry view (`failed`), whose tap loads both again.
   */
  async load(item: WorkItem): Promise<void> {
    // A row without its ids asks with empty values, which the server refuses: the page then shows the failure.
    this.initResultArgs(item.resultId ?? '', item.courseId ?? '', item.termId ?? '', item.teacherMarkType ?? 0);
    this.failed.set(false);
    if ((await this.loadPaperInfo()) && !this.disposed) await this.loadAnswerCard();
  }

  /** The first generation shows the paper information at once; the second together with the answer card. */
  async loadPaperInfo(): Promise<boolean> {
    const r = await settled(() => this.calls.paperInfo({ courseId: this.courseId, resultId: this.resultId, termId: this.termId }));
    if (!this.disposed) {
      this.heldPaperInfo = r.ok ? r.value : null;
      if (this.gen === 1 || !r.ok) this.paperInfo.set(this.heldPaperInfo);
    }
    return this.settle(r);
  }

  async loadAnswerCard(): Promise<boolean> {
    const r = await settled(() => this.calls.answerCard({ courseId: this.courseId, resultId: this.resultId, termId: this.termId, teacherMarkType: this.teacherMarkType }));
    if (!this.disposed) {
      this.paperInfo.set(this.heldPaperInfo);
      this.answerCard.set(r.ok ? r.value : null);
    }
    return this.settle(r);
  }

  private settle(r: ServiceResult<unknown>): boolean {
    if (r.ok || this.disposed) return r.ok;
    showFailure(r, showToast);
    this.failed.set(true);
    return false;
  }

  /** True once the work result is there: at once when kept, else after loading it under the overlay. */
  ensureWorkResult(): Promise<boolean> {
    if (this.workResult.value) return Promise.resolve(true);
    this.pendingResult ??= this.fetchWorkResult().finally(() => (this.pendingResult = null));
    return this.pendingResult;
  }

  private async fetchWorkResult(): Promise<boolean> {
    const overlay = showLoadingDialog();
    let r: ServiceResult<WorkResult>;
    try {
      r = await settled(() => this.calls.workResult({ resultId: this.resultId, courseId: this.courseId, termId: this.termId }));
    } finally {
      hideLoadingDialog(overlay);
    }
    if (this.disposed) return false;
    if (!r.ok) {
      showFailure(r, showToast);
      return false;
    }
    this.workResult.set(r.value);
    return true;
  }

  setAppBarSolid(solid: boolean): void {
    this.appBarSolid.set(solid);
  }

  dispose(): void {
    this.disposed = true;
  }
}
