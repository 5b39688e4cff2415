// The decisions of the on-site test pages, free of React: the start button, the countdown text, the wizard's checks,
// the monitor rows (filter, sort, push merge, counts), the leave tag colours and the score band lists.
import type { TestMonitorFields } from '../../core/events';
import { twoDigits } from '../../core/utils';
import { parseDateTime } from '../../records/engine';
import type { MonitorStudentResult, SittingClass, TestMonitorRow } from '../../records/teacher';

// ---- the start button ----

export type StartButtonState = 'undecided' | 'running' | 'open' | 'notYetOpen' | 'closed';

export interface StartDecisionInput {
  serverDateTime: Date | null;
  /** The running sittings of the reply (null when absent). */
  testingSittings: readonly unknown[] | null;
  currTestEndTime: Date | null;
  /** testStartTime2 / testEndTime2 of the test record, as texts. */
  windowStart: string | null | undefined;
  windowEnd: string | null | undefined;
}

export interface StartDecision {
  state: StartButtonState;
  /** running only: whole milliseconds until the sitting ends (0 or less starts no countdown). */
  remainingMs: number;
}

const dateOf = (text: string | null | undefined) => (text ? parseDateTime(text) : null);

/**
 * Decides the button after a load. Without the server's time (or, with no sitting running, without the window) it
 * stays undecided; a running sitting without an end counts as one whose end has passed.
 */
export function decideStart(i: StartDecisionInput): StartDecision {
  const now = i.serverDateTime;
  if (!now) return { state: 'undecided', remainingMs: 0 };
  if (i.testingSittings && i.testingSittings.length > 0) {
    return { state: 'running', remainingMs: i.currTestEndTime ? Math.trunc(i.currTestEndTime.getTime() - now.getTime()) : 0 };
  }
  const start = dateOf(i.windowStart);
  const end = dateOf(i.windowEnd);
  if (!start || !end) return { state: 'undecided', remainingMs: 0 };
  const t = now.getTime();
  if (t > start.getTime() && t < end.getTime()) return { state: 'open', remainingMs: 0 };
  return { state: t > start.getTime() ? 'closed' : 'notYetOpen', remainingMs: 0 };
}

/** The label of a button that shows no countdown. */
export function startButtonLabel(state: Exclude<StartButtonState, 'running'>): string {
  return state === 'closed' ? '测试已结束' : state === 'notYetOpen' ? '未开始' : '开始新测试';
}

/** "HH:MM:SS" with the hours uncapped; below one second "00:00:00". */
export function formatHms(seconds: number): string {
  const s = Math.trunc(seconds);
  if (s < 1) return '00:00:00';
  return [Math.trunc(s / 3600), Math.trunc((s % 3600) / 60), s % 60].map(twoDigits).join(':');
}

// ---- the start wizard ----

/** The limit field's text as minutes: digits only, and 0 when it reads as no integer. */
export function limitMinutesOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The message that keeps the wizard on its first step, or null when it may go on. An absent test limit counts 0. */
export function nextStepProblem(testLimitTime: number | null | undefined, timeLimit: number, selectedCount: number): string | null {
  const limit = testLimitTime ?? 0;
  if (limit > 0 && limit < timeLimit) return '取卷限时不能大于测试限时';
  if (selectedCount === 0) return '未勾选班级';
  return null;
}

/** The students of the ticked classes; a class without a number counts 0. */
export function studentCountOf(classes: readonly { studentNum?: number | null }[]): number {
  return classes.reduce((sum, c) => sum + (c.studentNum ?? 0), 0);
}

/** Ticks or unticks a class, keeping the order of ticking. */
export function toggleClass<C extends { selClassId: string | null }>(selected: readonly C[], c: C, tick: boolean): C[] {
  if (tick) return [...selected, c];
  const at = selected.findIndex((s) => s.selClassId === c.selClassId);
  return at < 0 ? [...selected] : [...selected.slice(0, at), ...selected.slice(at + 1)];
}

// ---- the sittings ----

/** The students who should sit the classes of a sitting; a class without the number counts 0. */
export function expectedCountOf(classes: readonly (SittingClass | null)[] | null | undefined): number {
  return (classes ?? []).reduce((sum, c) => sum + (c?.classStudentNum ?? 0), 0);
}

export function limitIdsOf(classes: readonly (SittingClass | null)[] | null | undefined): string[] {
  return (classes ?? []).flatMap((c) => (c?.tLimitId ? [c.tLimitId] : []));
}

// ---- the monitor rows ----

/** 0 all, 1 left midway, 2 still answering. */
export type MonitorFilter = 0 | 1 | 2;

const startMs = (r: TestMonitorRow) => {
  const d = r.titleStartTime ? parseDateTime(r.titleStartTime) : null;
  return d ? d.getTime() : null;
};

/** Rows by fetch time, latest first (oldest first when ascending); rows without a readable time come last. */
function byStart(rows: TestMonitorRow[], ascending: boolean): TestMonitorRow[] {
  const keyed = rows.map((r, i) => ({ r, i, t: startMs(r) }));
  keyed.sort((a, b) => {
    if (a.t === null || b.t === null) return a.t === b.t ? a.i - b.i : a.t === null ? 1 : -1;
    return (ascending ? a.t - b.t : b.t - a.t) || a.i - b.i;
  });
  return keyed.map((k) => k.r);
}

export function filterAndSort(rows: readonly TestMonitorRow[], filter: MonitorFilter, ascending: boolean): TestMonitorRow[] {
  if (filter === 1) {
    const left = rows.filter((r) => (r.appLeaveNum ?? 0) >= 1);
    return left.map((r, i) => ({ r, i })).sort((a, b) => (ascending ? a.r.appLeaveNum! - b.r.appLeaveNum! : b.r.appLeaveNum! - a.r.appLeaveNum!) || a.i - b.i).map((k) => k.r);
  }
  return byStart(filter === 2 ? rows.filter((r) => r.isSubmit === false) : [...rows], ascending);
}

export interface MonitorCounts {
  expected: number;
  submitted: number;
  answering: number;
  /** May go below 0 when more students are listed than expected. */
  notFetched: number;
}

export function monitorCounts(rows: readonly TestMonitorRow[] | null, expected: number): MonitorCounts {
  const all = rows ?? [];
  return {
    expected,
    submitted: all.filter((r) => r.isSubmit === true).length,
    answering: all.filter((r) => r.isSubmit === false).length,
    notFetched: expected - all.length,
  };
}

/** What the page matches a push against. */
export interface MonitorTarget {
  courseId: string;
  /** The page's saveKindId (generation 1) or publishId (generation 2). */
  testId: string;
  /** The row key that holds the event's saveKindFileId. */
  fileKey: 'saveKindFileId' | 'publishId';
}

/** Whether a push is about the page's test; one without a student is malformed and never applies. */
export function eventApplies(e: TestMonitorFields, t: MonitorTarget): boolean {
  return !!e.studentUser && e.courseId === t.courseId && e.saveKindFileId === t.testId;
}

/**
 * The rows after one push: the student's row takes the push's leave count, shown times and hand-in state (a new
 * object, so that only that row draws again); a student not listed is added from the push.
 */
export function mergeEvent(rows: readonly TestMonitorRow[] | null, e: TestMonitorFields, t: MonitorTarget, blank: () => TestMonitorRow): TestMonitorRow[] {
  const list = rows ? [...rows] : [];
  const at = list.findIndex((r) => r.studentUser === e.studentUser);
  if (at >= 0) {
    list[at] = { ...list[at], appLeaveNum: e.appLeaveNum ?? null, titleStartTime2: e.titleStartTime2 ?? null, titleEndTime2: e.titleEndTime2 ?? null, isSubmit: e.isSubmit ?? null };
    return list;
  }
  list.push({
    ...blank(),
    studentUser: e.studentUser ?? null,
    trueName: e.trueName ?? null,
    resultId: e.resultId ?? null,
    saveKindId: e.saveKindId ?? null,
    titleStartTime: e.titleStartTime ?? null,
    titleStartTime2: e.titleStartTime2 ?? null,
    titleEndTime: e.titleEndTime ?? null,
    titleEndTime2: e.titleEndTime2 ?? null,
    appLeaveNum: e.appLeaveNum ?? null,
    isSubmit: e.isSubmit ?? null,
    [t.fileKey]: e.saveKindFileId ?? null,
  });
  return list;
}

/** A row after its collection: an online student's paper is in without a time yet, an offline one's at the server's. */
export function collectedRow(row: TestMonitorRow, r: { isOnline?: boolean | null; titleEndTime?: string | null; titleEndTime2?: string | null }): TestMonitorRow | null {
  if (r.isOnline === true) return { ...row, isSubmit: true, titleEndTime: '', titleEndTime2: '' };
  if (r.isOnline === false) return { ...row, isSubmit: true, titleEndTime: r.titleEndTime ?? null, titleEndTime2: r.titleEndTime2 ?? null };
  return null;
}

// ---- behaviour records ----

const TAG_COLOURS = ['#FF5722', '#FF9800', '#03A9F4', '#009688', '#FF4081', '#673AB7'];

/** The tag colour of a leave record: absent counts 0, a code outside 0–5 is grey. */
export function leaveTagColour(code: number | null | undefined): string {
  const c = code ?? 0;
  return TAG_COLOURS[c] ?? '#9E9E9E';
}

// ---- score bands ----

export interface RankedStudent {
  studentUser: string | null;
  trueName: string | null;
  score: number;
  rank: number;
}

/** The bounds of a band label "high-low"; null when it is not two integers joined by "-". */
export function bandBounds(label: string | null | undefined): { upper: number; lower: number } | null {
  const m = /^(-?\d+)-(-?\d+)$/.exec(label?.trim() ?? '');
  return m ? { upper: Number(m[1]), lower: Number(m[2]) } : null;
}

/** The results, in list order, whose score lies in the band (both bounds taken); none for a malformed label. */
export function inScoreBand(results: readonly (MonitorStudentResult | null)[] | null | undefined, label: string | null | undefined): MonitorStudentResult[] {
  const b = bandBounds(label);
  if (!b) return [];
  const lo = Math.min(b.upper, b.lower);
  const hi = Math.max(b.upper, b.lower);
  return (results ?? []).filter((r): r is MonitorStudentResult => r !== null && r.titleScroe !== null && r.titleScroe >= lo && r.titleScroe <= hi);
}

/** Highest first, equal scores in list order; dense ranks (1, 1, 2, ...). */
export function rankStudents(results: readonly MonitorStudentResult[]): RankedStudent[] {
  const sorted = results.map((r, i) => ({ r, i })).sort((a, b) => (b.r.titleScroe ?? 0) - (a.r.titleScroe ?? 0) || a.i - b.i);
  let rank = 0;
  let prev: number | null = null;
  return sorted.map(({ r }) => {
    const score = r.titleScroe ?? 0;
    if (prev === null || score !== prev) {
      rank += 1;
      prev = score;
    }
    return { studentUser: r.studentUser, trueName: r.trueName, score, rank };
  });
}

/** The header's opacity at a scroll offset; null when it stays as it is (already 0 above the top, 1 past 70). */
export function headerOpacityAt(offset: number, current: number): number | null {
  if (offset < 0) return current === 0 ? null : 0;
  if (offset >= 70) return current === 1 ? null : 1;
  return offset / 70;
}

/** "未作答": who should sit minus who handed in, "-" unless both are known. */
export function notAnsweredText(classStudentNum: number | null | undefined, examStudentNum: number | null | undefined): string {
  return classStudentNum === null || classStudentNum === undefined || examStudentNum === null || examStudentNum === undefined ? '-' : String(classStudentNum - examStudentNum);
}
