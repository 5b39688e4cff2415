// The result page's rules in both generations: whether the paper may be viewed, which gauge shows, the label
// under each answer-card circle, the analysis buttons and the paper-information rows.
import type { Generation } from '../../core/enums';
import { JsonNum } from '../../core/json';
import type { AnswerCardItem, WorkItem, WorkResultInfo, WorkStatus } from '../../records/student';
import type { WorkKind } from './kinds';

type Num = JsonNum | number | null | undefined;

/** A number field's value (0 when absent). */
export function numOf(n: Num): number {
  if (n === null || n === undefined) return 0;
  return n instanceof JsonNum ? n.toNumber() : n;
}

/** A number field as it came ("85", "85.0"); null when absent. */
export function numText(n: Num): string | null {
  if (n === null || n === undefined) return null;
  return n instanceof JsonNum ? n.text : String(n);
}

const is = (n: Num, v: number) => n !== null && n !== undefined && numOf(n) === v;

/** Whether the student may open the paper in mode "view". */
export function mayViewPaper(gen: Generation, kind: WorkKind, item: WorkItem): boolean {
  if (gen === 2) return item.isEntryPaper === true;
  if (!(kind === 'homeWork' || (kind === 'userTest' && item.isTimeout === true))) return false;
  switch (item.teacherMarkType) {
    case 1:
      return true;
    case 2:
      return item.teacherMarkShow === 1;
    case 3:
      return item.scroeShow === 1 && item.answerShow === 1 && (item.answerShowType === 1 || (item.answerShowType === 2 && item.paperState === 7));
    default:
      return false;
  }
}

export const NO_SCORE_YET = '还没有出成绩';
export const NO_SCORE_SHOWN = '不显示成绩';

export type GaugeForm =
  | { form: 'score'; value: number; max: number; text: string }
  | { form: 'appraise'; value: number; max: number; text: string }
  | { form: 'text'; text: string };

/**
 * The gauge: the score (truncated) or the appraisal on the range 0 to the paper's total, or a text over an empty
 * gauge. `total` is the paper information's totalScroe.
 */
export function gaugeForm(gen: Generation, item: WorkItem, info: WorkResultInfo | null | undefined, total: number | null | undefined): GaugeForm {
  const value = numOf(info?.titleScroe);
  const max = total ?? 0;
  const score: GaugeForm = { form: 'score', value, max, text: String(Math.trunc(value)) };
  const appraise = (): GaugeForm => (info?.appraise ? { form: 'appraise', value, max, text: info.appraise } : { form: 'text', text: NO_SCORE_YET });
  const text = (t: string): GaugeForm => ({ form: 'text', text: t });
  const mark = item.teacherMarkType;
  if (gen === 1) {
    if (mark === 2 && item.teacherMarkShow === 1) return item.paperState === 5 && info ? appraise() : text(NO_SCORE_YET);
    if (mark === 3 && item.scroeShow === 1 && info && info.isSubmit === true) {
      return item.answerShowType === 1 || (item.answerShowType === 2 && item.paperState === 7) ? score : text(NO_SCORE_YET);
    }
    return text(NO_SCORE_SHOWN);
  }
  if (is(info?.showScore, 1)) return text(NO_SCORE_YET);
  if (!is(info?.showScore, 2)) return text(NO_SCORE_SHOWN);
  if (mark === 2) return appraise();
  if (mark === 3) return score;
  return text(NO_SCORE_SHOWN);
}

export interface CircleLook {
  answered: boolean;
  /** The student's score, "-" when not corrected yet; null shows the full score alone. */
  scoreText: string | null;
  /** Red for a score, grey for "-". */
  scoreColor: string;
  fullScore: string;
}

const RED = '#F44336';
const FAINT = 'rgba(0,0,0,0.26)';

/** One answer-card circle: answered or not, and its label. */
export function circleLook(gen: Generation, item: WorkItem, info: WorkResultInfo | null | undefined, mayView: boolean, q: AnswerCardItem): CircleLook {
  const fullScore = numText(q.titleScroe) ?? '';
  const base = { answered: is(q.isFinished, 1), fullScore, scoreColor: RED };
  if (item.teacherMarkType !== 3) return { ...base, scoreText: null };
  if (gen === 1) {
    return info?.isSubmit === true && mayView ? { ...base, scoreText: numText(q.userTitleScroe) ?? '-' } : { ...base, scoreText: null };
  }
  if (!is(info?.showScore, 2)) return { ...base, scoreText: null };
  return q.isCorrected === true ? { ...base, scoreText: numText(q.userTitleScroe) ?? '-' } : { ...base, scoreText: '-', scoreColor: FAINT };
}

/** The two analysis buttons show for a graded, scored paper whose teacher switched the tools on. */
export function showsAnalysis(item: WorkItem): boolean {
  return item.isShowTools === true && item.teacherMarkType === 3 && item.scroeShow === 1 && item.paperState === 7;
}

const KIND_ANALYSIS: Record<WorkKind, string> = { homeWork: '作业分析', userTest: '测试分析', userExam: '考试分析' };

export function kindAnalysisLabel(kind: string): string {
  return KIND_ANALYSIS[kind as WorkKind] ?? '试卷分析';
}

/** The rows of "考卷信息". */
export function paperInfoRows(item: WorkItem, card: WorkStatus): [string, string][] {
  const info = card.testResultInfo;
  return [
    ['发布者', card.teacherTrueName ?? ''],
    ['期限', item.testStartTime2 ?? ''],
    ['', `至 ${item.testEndTime2 ?? ''}`],
    ['限时(分)', item.testLimitTime ?? ''],
    ['作答次数', item.testNumLimit ?? ''],
    ['开始时间', info?.titleStartTime ?? ''],
    ['交卷时间', info?.titleEndTime ?? ''],
    ['用时', info?.workUseTime ?? ''],
  ];
}
