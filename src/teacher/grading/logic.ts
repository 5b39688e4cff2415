// The grading pages' rules that need no screen: courses and terms offered, tags, attempt cells, question ids,
// unfinished counts, the question filter and the allotment period.
import { state } from '../../core/session';
import type { ClassGradingRow, TitleAllotment } from '../../records/teacher';

export interface CourseChoice {
  courseId: string;
  courseName: string;
}

/** The configured courses with an id of 0 or more, in configuration order. */
export function gradingCourses(): CourseChoice[] {
  return (state.appConfig?.courseKinds ?? []).flatMap((k) => {
    const id = k?.courseId;
    if (id === null || id === undefined || id === '' || String(id).startsWith('-')) return [];
    return [{ courseId: String(id), courseName: k?.courseName ?? '' }];
  });
}

/** The `subName` of the first configured term with that id; empty when none has it. */
export function termName(termId: string): string {
  return state.appConfig?.termKinds.find((t) => t !== null && String(t.termID) === termId)?.subName ?? '';
}

/** The time-limit tag of a task: "不限时" for 0, else "限时" + minutes + "分钟". */
export function timeLimitTag(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined) return '';
  return minutes === 0 ? '不限时' : `限时${minutes}分钟`;
}

export interface AttemptCell {
  attempt: 1 | 2;
  text: string;
  saveKindId: string | null;
  resultId: string | null;
}

/** The state cell of a student row: one line, two lines with badges, or nothing, by the attempts the task allows. */
export function attemptCells(row: ClassGradingRow): AttemptCell[] {
  const first: AttemptCell = { attempt: 1, text: row.correctStateChs1 ?? '', saveKindId: row.saveKindId1 ?? null, resultId: row.resultId1 ?? null };
  if (row.testNumLimit === 1) return [first];
  if (row.testNumLimit !== 2) return [];
  if (row.resultId2 === null || row.resultId2 === undefined) return [first];
  return [first, { attempt: 2, text: row.correctStateChs2 ?? '', saveKindId: row.saveKindId2 ?? null, resultId: row.resultId2 }];
}

/**
 * The ids of a `titleInforIds` text, in order. Empty pieces (a trailing ",") are skipped; any other piece that is
 * not a decimal integer makes the whole text unusable (null).
 */
export function parseTitleInforIds(text: string | null | undefined): string[] | null {
  const ids: string[] = [];
  for (const raw of (text ?? '').split(',')) {
    const piece = raw.trim();
    if (piece === '') continue;
    if (!/^-?\d+$/.test(piece)) return null;
    ids.push(piece.replace(/^(-?)0+(?=\d)/, '$1'));
  }
  return ids;
}

const n = (v: number | null | undefined) => (typeof v === 'number' ? v : 0);

/** Answers still to grade over the papers of a task allotted by paper. */
export function unfinishedOfPapers(papers: readonly ({ correctTotal?: number | null; hasCorrectNum?: number | null } | null)[] | null | undefined): number {
  return (papers ?? []).reduce((sum, p) => sum + n(p?.correctTotal) - n(p?.hasCorrectNum), 0);
}

/** Answers still to grade over the questions of a task allotted by question. */
export function unfinishedOfQuestions(questions: readonly ({ nonCorrectNum?: number | null } | null)[] | null | undefined): number {
  return (questions ?? []).reduce((sum, q) => sum + n(q?.nonCorrectNum), 0);
}

export const FINISH_WARNING = '提交批改任务后，您将不能再对本次批改任务进行修改！';

export function finishMessage(unfinished: number): string {
  return `${unfinished >= 1 ? `还有${unfinished}题未批改！` : ''}${FINISH_WARNING}`;
}

/** The fill of a progress line: done / total, 0 when total is absent or 0. */
export function progressShare(done: number | null | undefined, total: number | null | undefined): number {
  if (!total) return 0;
  return Math.max(0, Math.min(1, n(done) / total));
}

export const TITLE_TYPE_LABELS = ['单选题', '多选题', '简答题'] as const;
export const CORRECT_STATE_LABELS = ['全部', '已批改完', '未批改完'] as const;

export type FilterMessage = { type: 'reset' } | { type: 'filter'; titleType: number[]; correctState: number[] };

export interface TitleFilterResult {
  kept: TitleAllotment[];
  /** The type codes joined by ",", for the page's filterTitle. */
  typeText: string;
  stateCode: number;
}

/** Applies the filter panel's choice (tag indices) to the whole question list. */
export function filterTitles(all: readonly (TitleAllotment | null)[], titleType: readonly number[], correctState: readonly number[]): TitleFilterResult {
  const codes = titleType.map((i) => i + 1);
  const stateCode = correctState.length ? correctState[0] : 0;
  const kept = all.filter((q): q is TitleAllotment => {
    if (!q) return false;
    if (codes.length && !codes.includes(q.questionType ?? -1)) return false;
    const open = q.nonCorrectNum;
    if (stateCode === 1) return open === 0;
    if (stateCode === 2) return typeof open === 'number' && open >= 1;
    return true;
  });
  return { kept, typeText: codes.join(','), stateCode };
}

export function gradingCounts(list: readonly (TitleAllotment | null)[] | null | undefined): { done: number; open: number } {
  return (list ?? []).reduce((s, q) => ({ done: s.done + n(q?.hasCorrectNum), open: s.open + n(q?.nonCorrectNum) }), { done: 0, open: 0 });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A server date-time text ("2025-03-01 08:00:00" or ISO) read as local time; null when it does not read. */
export function readDateTime(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec((text ?? '').trim());
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0);
  return Number.isNaN(d.getTime()) ? null : d;
}

export interface MarkPeriod {
  markType: number | null;
  start: Date | null;
  end: Date | null;
}

/** The allotment page's start: the task's type and times; an allotting type without times starts now, for 24 hours. */
export function initialMarkPeriod(work: { markType?: number | null; markStartTime?: string | null; markEndTime?: string | null }, now: Date): MarkPeriod {
  const markType = work.markType ?? null;
  let start = readDateTime(work.markStartTime);
  let end = readDateTime(work.markEndTime);
  if (markType === 1 || markType === 2) {
    start ??= now;
    end ??= new Date(start.getTime() + DAY_MS);
  }
  return { markType, start, end };
}

/** A chip tap: the type, and a period filled where it is unset. */
export function selectMarkType(p: MarkPeriod, code: number, now: Date): MarkPeriod {
  const start = p.start ?? now;
  return { markType: code, start, end: p.end ?? new Date(start.getTime() + DAY_MS) };
}
