// The score sheet's rules: number texts, class numbers, the search, the homework term score handed on, and the
// weights the weight pages edit.
import { fractionText, JsonNum, type JsonValue } from '../../core/json';
import type { StudentTermScore, TeachClassOption, TermScoreRow } from '../../records/teacher';

/** A score as text: a fraction "85.0", an integer "85", a text as it is; "-" when absent. */
export function scoreText(v: number | string | JsonValue | undefined): string {
  if (v === null || v === undefined) return '-';
  if (typeof v === 'number') return Number.isFinite(v) ? fractionText(v) : '-';
  if (v instanceof JsonNum) return v.text;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return '-';
}

/** The 1-based place of the student's class in the class list, 0 when it is not there. */
export function classNumber(classes: readonly TeachClassOption[], selClassId: string | null): number {
  return classes.findIndex((k) => k.selClassId === selClassId) + 1;
}

/** The last six characters of a longer student number. */
export function shortStudentNumber(user: string | null): string {
  const u = user ?? '';
  return u.length > 6 ? u.slice(-6) : u;
}

/** The rows whose number or name contains the text (plain, case-sensitive, untrimmed); every row for an empty text. */
export function filterRows(rows: readonly StudentTermScore[], text: string): readonly StudentTermScore[] {
  if (!text) return rows;
  return rows.filter((r) => (r.studentUser ?? '').includes(text) || (r.trueName ?? '').includes(text));
}

/** The term score handed to the homework page: the typed one above apiVersion 17, else the computed one. */
export function homeworkTermText(row: StudentTermScore, apiVersion: number): string {
  const v = apiVersion > 17 ? row.homeWorkManualTermScore : row.homeWorkTermScore;
  return v === null ? '' : fractionText(v);
}

/** A weight input keeps an optional "-" and digits only. */
export function weightInput(text: string): string {
  return (text.startsWith('-') ? '-' : '') + text.replace(/\D/g, '');
}

/** The weight of an input text; none for an empty text or a lone sign. */
export function weightOf(text: string): number | null {
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The score text as a number (a fraction too); null when it is absent or not a number. */
function scoreNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A row after a weight change: without a weight its weighted score is empty; without a score it keeps its own. */
export function withWeight(row: TermScoreRow, weight: number | null): TermScoreRow {
  const score = scoreNumber(row.score);
  if (score === null) return { ...row, weight };
  return { ...row, weight, weightScore: weight === null ? null : (score * weight) / 100 };
}

/** The sum of the weighted scores; an empty one counts 0. */
export function sumWeightedScores(rows: readonly TermScoreRow[] | null | undefined): number {
  return (rows ?? []).reduce((n, r) => n + (r.weightScore ?? 0), 0);
}

/** Completion: graded over sat; full when nobody sat. */
export function completionRate(corrected: number | null, examined: number | null): number {
  return examined ? (corrected ?? 0) / examined : 1;
}
