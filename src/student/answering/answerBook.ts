// The answers of a paper being written: one record per question, their states, and the saves that carry them.
//
// A change sets status 1 and a new revision. A save sends the texts it was given at its start and sets status 2; an
// accepted reply sets status 0 only when no change came in meanwhile (else the record stays 1 and goes out with the
// next save). Saves of one record run one after another, the exit save and the hand-in included. Once a save's reply
// says the server ended the paper, nothing more is sent. A question that lacks a key of the record has no record: its
// changes cannot be saved and say so.
import type { AnswerRecord, QuestionAnswer, SubmitPaperReply } from '../../records/student';
import { answerRecordFromQuestion } from '../../records/student';
import type { ServiceResult } from '../../services/frame';
import { Observable } from '../../ui/state/observable';
import { exerciseListText, type AnswerCalls } from './paper';

export const INCOMPLETE_QUESTION = '本题数据不完整，答案无法保存';

/** How a save of one record ended. */
export type SaveOutcome =
  | { kind: 'nothing' }
  | { kind: 'saved' }
  | { kind: 'failed'; message: string; signedOut: boolean }
  /** The server ended the paper: no hand-in follows. */
  | { kind: 'ended'; message: string };

export const ENDED_SUBMITTED = '答卷已被提交,答题结束';
export const ENDED_TIMEOUT = '答卷时间已结束';

/**
 * A hand-in or exit save that was not sent: a save's reply had said the paper ended, with this message, or (null)
 * the page had ended.
 */
export interface PaperEnded {
  ended: string | null;
}

export class AnswerBook {
  /** Null for a question that cannot give a record. */
  readonly records: (AnswerRecord | null)[];
  private readonly revisions: number[];
  private readonly running: (Promise<SaveOutcome> | null)[];
  /** Bumped on every change of a record's state (answer card, bars). */
  readonly version = new Observable(0);
  /** The message of the save reply that ended the paper, if one did. */
  private endedBy: string | null = null;
  private stopped = false;

  constructor(
    readonly questions: QuestionAnswer[],
    resultId: string,
    termId: string,
    private readonly calls: AnswerCalls,
  ) {
    this.records = questions.map((q) => {
      try {
        return answerRecordFromQuestion(q, resultId, termId);
      } catch {
        return null;
      }
    });
    this.revisions = questions.map(() => 0);
    this.running = questions.map(() => null);
  }

  private bump(): void {
    this.version.set(this.version.value + 1);
  }

  /** The page has ended: nothing more is sent, a save or hand-in waiting for another one included. */
  stop(): void {
    this.stopped = true;
  }

  status(i: number): number {
    return this.records[i]?.status ?? 0;
  }

  isChanged(i: number): boolean {
    return this.status(i) !== 0;
  }

  /**
   * Takes the question page's answer into the first record of the same modelId (and its question). False when there
   * is no such record (a question without the keys of a record).
   */
  change(answer: Pick<AnswerRecord, 'modelId' | 'answer' | 'answerProcess'>): boolean {
    const i = this.records.findIndex((r) => r !== null && r.modelId === answer.modelId);
    if (i < 0) return false;
    const r = this.records[i]!;
    r.answer = answer.answer;
    r.answerProcess = answer.answerProcess;
    r.status = 1;
    this.revisions[i]++;
    const q = this.questions.find((x) => x.modelId === answer.modelId);
    if (q) {
      q.answer = answer.answer;
      q.answerProcess = answer.answerProcess;
    }
    this.bump();
    return true;
  }

  /** Saves record i when it changed; waits for a save of it already running first. */
  async save(i: number): Promise<SaveOutcome> {
    const before = this.running[i];
    if (before) await before.catch(() => undefined);
    if (this.endedBy !== null) return { kind: 'ended', message: this.endedBy };
    const r = this.records[i];
    if (this.stopped || !r || r.status !== 1) return { kind: 'nothing' };
    const run = this.send(i, r);
    this.running[i] = run;
    try {
      return await run;
    } finally {
      if (this.running[i] === run) this.running[i] = null;
    }
  }

  private async send(i: number, r: AnswerRecord): Promise<SaveOutcome> {
    const revision = this.revisions[i];
    r.status = 2;
    this.bump();
    const reply = await this.calls.submitAnswer({ ...r, status: 1 });
    const changedSince = this.revisions[i] !== revision;
    if (!reply.ok) {
      r.status = 1;
      this.bump();
      return { kind: 'failed', message: reply.message, signedOut: reply.signedOut === true };
    }
    const v = reply.value;
    if (v.isSubmit === true || v.isTimeout === true) {
      this.endedBy ??= v.isSubmit === true ? ENDED_SUBMITTED : ENDED_TIMEOUT;
      return { kind: 'ended', message: this.endedBy };
    }
    if (v.operateType === 'add' && v.answerId !== null) r.answerId = v.answerId;
    r.isFinished = true;
    r.status = changedSince ? 1 : 0;
    this.bump();
    return { kind: 'saved' };
  }

  /** Every record not 0, saves in flight included. */
  changed(): AnswerRecord[] {
    return this.records.filter((r): r is AnswerRecord => r !== null && r.status !== 0);
  }

  /** Records that are neither answered nor changed. */
  unansweredCount(): number {
    return this.records.filter((r) => !r || (r.isFinished !== true && r.status === 0)).length;
  }

  answeredCount(): number {
    return this.records.length - this.unansweredCount();
  }

  /** Marks what the given records held as saved, unless changed again since they were read. */
  private settle(sent: readonly AnswerRecord[], revisions: readonly number[]): void {
    sent.forEach((r, n) => {
      const i = this.records.indexOf(r);
      if (i < 0) return;
      r.isFinished = true;
      if (this.revisions[i] === revisions[n]) r.status = 0;
    });
    this.bump();
  }

  private snapshot(): { sent: AnswerRecord[]; revisions: number[]; text: string | null } {
    const sent = this.changed();
    return { sent, revisions: sent.map((r) => this.revisions[this.records.indexOf(r)]), text: exerciseListText(sent.map((r) => ({ ...r }))) };
  }

  /**
   * Sends the changed records in one request once their running saves have ended, so that it carries the latest
   * texts and goes out last; a save of one of them started meanwhile waits for it. Nothing goes out when one of those
   * saves was told that the paper ended, or when the page ended meanwhile.
   */
  private async sendChanged<T>(send: (text: string | null) => Promise<ServiceResult<T>>): Promise<ServiceResult<T> | PaperEnded> {
    for (;;) {
      const waits = this.records.flatMap((r, i) => (r !== null && r.status !== 0 && this.running[i] ? [this.running[i].catch(() => undefined)] : []));
      if (waits.length === 0) break;
      await Promise.all(waits);
    }
    if (this.endedBy !== null || this.stopped) return { ended: this.endedBy };
    const { sent, revisions, text } = this.snapshot();
    const batch = (async () => {
      const r = await send(text);
      if (r.ok) this.settle(sent, revisions);
      return r;
    })();
    const marker: Promise<SaveOutcome> = batch.then(() => ({ kind: 'nothing' }));
    const carried = sent.map((r) => this.records.indexOf(r));
    for (const i of carried) this.running[i] = marker;
    try {
      return await batch;
    } finally {
      for (const i of carried) if (this.running[i] === marker) this.running[i] = null;
    }
  }

  /** "保存并退出": every changed record in one request; ok with nothing sent when none changed. */
  saveChanged(): Promise<ServiceResult<unknown> | PaperEnded> {
    return this.sendChanged((text) => (text === null ? Promise.resolve({ ok: true, value: null }) : this.calls.submitExercises(text)));
  }

  /** Hands the paper in with every changed record; a failure keeps them changed. */
  handIn(action: 1 | 2): Promise<ServiceResult<SubmitPaperReply> | PaperEnded> {
    return this.sendChanged((text) => this.calls.handIn(action, text));
  }
}
