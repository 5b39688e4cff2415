// Figures worked out from the sheets of the school: how far the students of a publish have come, and the score
// figures and bands of a set of sheets. Both sides' statistics read them; nothing here is stored.
import type { School } from './school';
import type { Publish, SchoolClass, Sheet, WorkKind } from './types';

/** Where the students of some classes stand with one publish. */
export interface Completion {
  classStudentNum: number;
  /** Students with a sheet open now. */
  examingTotal: number;
  /** Students with a handed-in sheet (their latest counts). */
  examedTotal: number;
  /** Students with neither a handed-in nor an open sheet. */
  missExamTotal: number;
  /** Handed-in sheets still waiting for grading. */
  correctingTotal: number;
  correctedTotal: number;
}

/** The students of some classes, each once, in class order. */
export function studentsOf(school: School, classIds: readonly number[]): string[] {
  return [...new Set(classIds.flatMap((id) => school.classes.get(id)?.students ?? []))];
}

/** The latest handed-in sheet of each student of the classes. */
export function handedInOf(school: School, p: Publish, classIds: readonly number[] = p.classIds): Sheet[] {
  const students = new Set(studentsOf(school, classIds));
  return school.handedIn(p.publishId).filter((s) => students.has(s.studentUser));
}

export function completionOf(school: School, p: Publish, classIds: readonly number[] = p.classIds): Completion {
  const students = studentsOf(school, classIds);
  let examing = 0;
  let missed = 0;
  for (const u of students) {
    const sheets = school.sheetsOf(p.publishId, u).map((s) => school.settle(s));
    const open = sheets.some((s) => !s.submittedAt);
    if (open) examing++;
    else if (!sheets.some((s) => s.submittedAt)) missed++;
  }
  const handed = handedInOf(school, p, classIds);
  const corrected = handed.filter((s) => s.gradedAt).length;
  return {
    classStudentNum: students.length,
    examingTotal: examing,
    examedTotal: handed.length,
    missExamTotal: missed,
    correctingTotal: handed.length - corrected,
    correctedTotal: corrected,
  };
}

/** A sheet's score in percent of its paper's full score. */
export function percentOf(school: School, sheet: Sheet): number {
  const total = school.totalScore(school.publishes.get(sheet.publishId)!);
  return total > 0 ? (school.score(sheet) * 100) / total : 0;
}

export interface ScoreFigures {
  /** Sheets counted. */
  count: number;
  /** The paper's full score. */
  total: number;
  min: number;
  max: number;
  avg: number;
}

export function scoreFigures(school: School, p: Publish, sheets: readonly Sheet[]): ScoreFigures {
  const scores = sheets.map((s) => school.score(s));
  return {
    count: scores.length,
    total: school.totalScore(p),
    min: scores.length ? Math.min(...scores) : 0,
    max: scores.length ? Math.max(...scores) : 0,
    avg: scores.length ? scores.reduce((a, b) => a + b, 0) / scores.length : 0,
  };
}

/** Score bands in percent of the full score, lowest first. */
export const SCORE_BANDS = [
  { name: '0-59', lo: 0, hi: 60 },
  { name: '60-69', lo: 60, hi: 70 },
  { name: '70-79', lo: 70, hi: 80 },
  { name: '80-89', lo: 80, hi: 90 },
  { name: '90-100', lo: 90, hi: Infinity },
] as const;

export type ScoreBand = (typeof SCORE_BANDS)[number];

/** How many of the percents fall into each band. */
export function bandCounts(percents: readonly number[]): { band: ScoreBand; count: number }[] {
  return SCORE_BANDS.map((band) => ({ band, count: percents.filter((v) => v >= band.lo && v < band.hi).length }));
}

/** A figure with one decimal, as a text ("76.4"). */
export function oneDecimal(n: number): string {
  return (Math.round(n * 10) / 10).toFixed(1);
}

/** A share in percent with up to two decimals ("15.38%"); nothing of nothing is 0%. */
export function shareText(part: number, whole: number): string {
  return `${whole > 0 ? Math.round((part * 10000) / whole) / 100 : 0}%`;
}

/** How the three work kinds weigh in a term score, in percent. */
export const KIND_WEIGHTS: Record<WorkKind, number> = { homework: 30, test: 30, exam: 40 };

/** The works of one kind published to a course class. */
export function worksOf(school: School, cls: SchoolClass, kind: WorkKind): Publish[] {
  return [...school.publishes.values()]
    .filter((p) => p.kind === kind && p.classIds.includes(cls.selClassId) && p.courseId === cls.courseId && p.termId === cls.termId)
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime() || a.publishId - b.publishId);
}

/** The weight key of a work in a class, as the teacher's weight pages store it. */
export const weightKey = (cls: SchoolClass, p: Publish) => `${cls.selClassId}/${p.publishId}`;

/**
 * A student's term score of one kind in a course class, 0 to 100: the percents of the graded works, each by the
 * weight the teacher set for it (an equal share of the graded works when none is set); none before a work is graded.
 */
export function kindScoreOf(school: School, weights: ReadonlyMap<string, number | null>, cls: SchoolClass, student: string, kind: WorkKind): number | null {
  const graded = worksOf(school, cls, kind).flatMap((p) => {
    const s = school.handedIn(p.publishId).find((x) => x.studentUser === student);
    return s?.gradedAt ? [{ p, s }] : [];
  });
  if (!graded.length) return null;
  return graded.reduce((n, { p, s }) => {
    const set = weights.get(weightKey(cls, p));
    const weight = set === undefined ? 100 / graded.length : (set ?? 0);
    return n + (percentOf(school, s) * weight) / 100;
  }, 0);
}
