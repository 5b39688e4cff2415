// The answer card's and the student paper view's rules: counts, colours, the state badge, the result block, which
// answers a tapped question opens the pager on, and when the evaluation strip shows.
import type { GradingAnswer } from '../../records/teacher';

export const STATE_COLORS: Record<number, string> = { 0: '#B8B8B8', 1: '#F6BD38', 2: '#D96953', [-1]: '#F2F2F2' };
export const OTHER_STATE_COLOR = 'rgba(0,0,0,0.12)';

export const cellColor = (state: number | null | undefined) => (state !== null && state !== undefined && state in STATE_COLORS ? STATE_COLORS[state] : OTHER_STATE_COLOR);

const BADGES: Record<number, string> = { 2: '阅览中', 3: '已阅览', 4: '评价中', 5: '已评价', 6: '批改中', 7: '已批改' };
export const badgeText = (paperState: number | null | undefined) => (paperState !== null && paperState !== undefined ? (BADGES[paperState] ?? '未批改') : '未批改');

export function answerCounts(list: readonly (GradingAnswer | null)[]): { total: number; unanswered: number; ungraded: number; graded: number } {
  const total = list.length;
  const unanswered = list.filter((q) => q?.correctState === -1).length;
  const ungraded = list.filter((q) => q?.correctState === 0).length;
  return { total, unanswered, ungraded, graded: total - unanswered - ungraded };
}

export type ResultBlock = 'describe' | 'appraise' | 'score' | null;

/** read + readed: the description; appraise + appraised: the evaluation; score + corrected: the score. */
export function resultBlock(markType: number | null | undefined, paperState: number | null | undefined, describe: string | null | undefined): ResultBlock {
  if (markType === 1 && paperState === 3) return describe ? 'describe' : null;
  if (markType === 2 && paperState === 5) return 'appraise';
  if (markType === 3 && paperState === 7) return 'score';
  return null;
}

export type QuestionTap = { kind: 'unanswered' } | { kind: 'ignored' } | { kind: 'open'; answers: GradingAnswer[]; start: number };

/** A tap on question `p` of the list: the answered questions and where the pager starts (the first of its model). */
export function questionTap(list: readonly (GradingAnswer | null)[], p: number): QuestionTap {
  const q = Number.isInteger(p) ? list[p] : undefined;
  if (!q) return { kind: 'ignored' };
  if (q.correctState === -1) return { kind: 'unanswered' };
  if (q.correctState !== 0 && q.correctState !== 1 && q.correctState !== 2) return { kind: 'ignored' };
  const answers = list.filter((x): x is GradingAnswer => x !== null && (x.correctState === 0 || x.correctState === 1 || x.correctState === 2));
  const start = answers.findIndex((x) => x.modelId === q.modelId);
  return start < 0 ? { kind: 'ignored' } : { kind: 'open', answers, start };
}

/** The evaluation strip of the student paper view. */
export function showsEvaluationStrip(o: {
  pageLoaded: boolean;
  apiVersion: number;
  hasRules: boolean;
  taskMarkType: number | null;
  gen: 1 | 2;
  byClasses: boolean;
  paperState: number | null | undefined;
}): boolean {
  return o.pageLoaded && o.apiVersion > 17 && o.hasRules && o.taskMarkType === 2 && (o.gen === 2 || o.byClasses) && o.paperState === 5;
}
