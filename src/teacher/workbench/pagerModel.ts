// The rules of the question grading pager, free of React: what a scroll start, a page change, a scroll end, the two
// buttons and the panels' reports do to the answers and which requests, toasts and sheets follow.
import type { CorrectMode, Generation } from '../../core/enums';
import { CorrectStateEnum } from '../../core/enums';
import type { ScrollDirection } from '../../ui/lists/eventPageView';
import type { GradingAnswer } from '../../records/teacher';

export interface AnswerChange {
  index: number;
  answerId: string;
}

/** What the pager asks of the world; the page gives the real requests, toasts and sheets, tests record them. */
export interface PagerEnv {
  /** updateExerciseCorrected for the answer; null on success, else the failure text. */
  markCorrected(answer: GradingAnswer, checkPaperState: boolean): Promise<string | null>;
  /** updateCorrectFinish for the answer's paper; null on success, else the failure text. */
  finishPaper(answer: GradingAnswer): Promise<string | null>;
  toast(text: string): void;
  longToast(text: string): void;
  infoToast(text: string): void;
  /** The evaluation sheet for one paper. */
  openEvaluation(resultId: string | null, studentUser: string | null): void;
  /** "当前所有题目已批改完成,是否关闭当前页面". */
  openClosePrompt(): void;
  animateToPage(page: number): void;
  scrollDirection(): ScrollDirection;
  /** The published counter and progress. */
  publish(currentPage: number, gradedCount: number): void;
}

export interface PagerParams {
  gen: Generation;
  answers: GradingAnswer[];
  initialIndex: number;
  teacherMarkType: number;
  correctMode: CorrectMode | null;
  termId: string | null;
  currTermId: string | null;
  apiVersion: number;
}

export const isGraded = (a: GradingAnswer | null | undefined): boolean => a?.correctState === 2;

/** Whether the pager may mark a viewed answer corrected by its question kind (the table of generations). */
export function arrayStyleQualifies(gen: Generation, arrayStyle: number | null, teacherMarkType: number): boolean {
  const style = arrayStyle ?? 0;
  if (style > 0) return true;
  return gen === 2 && style === 0 && (teacherMarkType === 1 || teacherMarkType === 2);
}

export class GradingPagerModel {
  readonly total: number;
  readonly isCurrentTerm: boolean;
  currentPage: number;
  restPage: number;
  gradedCount: number;
  changed = false;
  finished: boolean;
  private finishing = false;
  readonly answerChanges: AnswerChange[] = [];
  /** Answers whose corrected mark is on its way (a scroll and an end push may both ask). */
  private readonly marking = new Set<string>();

  constructor(
    readonly p: PagerParams,
    private readonly env: PagerEnv,
  ) {
    this.total = p.answers.length;
    this.currentPage = p.initialIndex + 1;
    this.restPage = p.initialIndex + 1;
    this.gradedCount = this.countGraded();
    this.finished = p.answers.every(isGraded);
    this.isCurrentTerm = p.termId === p.currTermId;
  }

  private countGraded(): number {
    return this.p.answers.filter(isGraded).length;
  }

  private get ungraded(): number {
    return this.total - this.countGraded();
  }

  private publish(): void {
    this.env.publish(this.currentPage, this.gradedCount);
  }

  /** The pager moved: the counter follows the rounded position. */
  positionChanged(page: number): void {
    const current = Math.round(page + 1);
    if (current === this.currentPage || current > this.total || current < 1) return;
    this.currentPage = current;
    this.publish();
  }

  /** A scroll of the pager itself starts on page p. */
  scrollStarted(p: number): void {
    const a = this.p.answers[p];
    if (!a || isGraded(a) || (a.arrayStyle ?? 0) !== 0) return;
    if (this.p.gen === 2 && this.p.teacherMarkType !== 3) return;
    this.env.toast(`第${p + 1}题未打分`);
  }

  private get checkPaperState(): boolean {
    return this.p.correctMode !== 'byClasses';
  }

  /** Marks an answer that needs no score corrected once it was looked at; never one a panel saved something for. */
  async markViewedAnswerCorrected(a: GradingAnswer | undefined): Promise<void> {
    if (!a || isGraded(a) || a.answerId === null) return;
    // A grader of any value, an empty text too, is a grader.
    if (a.markUserID !== null && a.markUserID !== undefined) return;
    if (this.answerChanges.some((c) => c.answerId === a.answerId)) return;
    if (!arrayStyleQualifies(this.p.gen, a.arrayStyle, this.p.teacherMarkType)) return;
    if (this.marking.has(a.answerId)) return;
    this.marking.add(a.answerId);
    try {
      const failure = await this.env.markCorrected(a, this.checkPaperState);
      if (failure === null) this.applyCorrectState(a.answerId, 'manualCorrect');
      else this.env.longToast(failure);
    } finally {
      this.marking.delete(a.answerId);
      this.changed = true;
    }
  }

  /**
   * Reports the paper's completion once. True when it was reported (or there was nothing to report); a failure
   * shows its text and leaves it unreported, so the next page change or end push tries again.
   */
  private async reportFinished(a: GradingAnswer): Promise<boolean> {
    if (this.finished) return true;
    if (this.finishing) return false;
    this.finishing = true;
    try {
      const failure = await this.env.finishPaper(a);
      if (failure !== null) {
        this.env.longToast(failure);
        return false;
      }
      this.finished = true;
      return true;
    } finally {
      this.finishing = false;
    }
  }

  private get asksEvaluation(): boolean {
    return this.p.correctMode === 'byClasses' && this.p.apiVersion > 17 && this.p.teacherMarkType === 2;
  }

  /** At an end: counts what is left, or reports the paper and offers the evaluation or closing. */
  async checkGradingComplete(a: GradingAnswer | undefined, prefix = ''): Promise<void> {
    if (!a) return;
    await this.markViewedAnswerCorrected(a);
    const n = this.ungraded;
    if (n > 0) {
      this.env.infoToast(prefix ? `${prefix},还有${n}题未批改` : `还有${n}题未批改`);
      return;
    }
    if (this.p.correctMode === 'byClasses' && !this.finished) {
      if (!(await this.reportFinished(a))) return;
    }
    if (this.asksEvaluation) {
      this.env.openEvaluation(a.resultId, a.studentUser);
      return;
    }
    this.env.openClosePrompt();
  }

  /**
   * During a scroll the rounded page changed: the answer left is the one the pager last rested on. A page only passed
   * on the way (a drag into the next answer and back, a button tap that turns a moving pager around) was not looked at.
   */
  async pageChanged(): Promise<void> {
    if (!this.isCurrentTerm) return;
    const left = this.p.answers[this.restPage - 1];
    await this.markViewedAnswerCorrected(left);
    if (this.p.correctMode !== 'byClasses' || this.finished || this.ungraded > 0 || !left) return;
    if (!(await this.reportFinished(left))) return;
    this.env.infoToast(`${this.total}道题目已批改完毕`);
    if (this.asksEvaluation) this.env.openEvaluation(left.resultId, left.studentUser);
  }

  /** A scroll came to rest on page p; a push past the first or last page is one that rests where it began. */
  async scrollEnded(p: number): Promise<void> {
    const dir = this.env.scrollDirection();
    const rest = this.restPage;
    this.restPage = p + 1;
    if (!this.isCurrentTerm) return;
    if (this.finished) {
      if (rest === this.total && dir === 'reverse') this.env.toast('后面没题了');
      else if (rest === 1 && dir === 'forward') this.env.toast('前面没题了');
      return;
    }
    const a = this.p.answers[p];
    if (this.total === 1 && dir !== 'idle') await this.checkGradingComplete(a);
    else if (rest === this.total && dir === 'reverse') await this.checkGradingComplete(a, '已到达最后一题');
    else if (rest === 1 && dir === 'forward') await this.checkGradingComplete(a, '已到达第一题');
  }

  previous(): Promise<void> {
    if (this.currentPage === 1) return this.checkGradingComplete(this.p.answers[0], '已到达最前一题');
    this.env.animateToPage(this.currentPage - 2);
    return Promise.resolve();
  }

  next(): Promise<void> {
    if (this.currentPage === this.total) return this.checkGradingComplete(this.p.answers[this.currentPage - 1], '已到达最后一题');
    this.env.animateToPage(this.currentPage);
    return Promise.resolve();
  }

  /** A panel (or the pager) reports a new correction state of an answer. */
  applyCorrectState(answerId: string | null, state: CorrectStateEnum): void {
    const a = this.p.answers.find((x) => x.answerId !== null && x.answerId === answerId);
    if (!a) return;
    a.correctState = CorrectStateEnum.numberOfValue(state);
    this.gradedCount = this.countGraded();
    this.publish();
  }

  /** A panel saved (or is saving) something for an answer. */
  answerChanged(change: AnswerChange): void {
    this.changed = true;
    const at = this.answerChanges.findIndex((c) => c.answerId === change.answerId);
    if (at >= 0) this.answerChanges[at] = { ...change };
    else this.answerChanges.push({ ...change });
  }

  /** Whether closing announces the change. */
  announcesOnClose(notifyOnClose: boolean): boolean {
    return this.changed && notifyOnClose;
  }
}
