// The task dashboard's rules as data: the mark word, the count card's state tiles, the gauges' percentages, the
// workflow step and its buttons, the shortcuts, the class table and the extraction ring's option.
import type { Generation } from '../../core/enums';
import type { ClassCompletion, ExtractionSummary, PaperCompletionInfo, PublishedWorkItem } from '../../records/teacher';

export function markWordOf(teacherMarkType: number | null | undefined): string {
  return teacherMarkType === 1 ? '阅览' : teacherMarkType === 2 ? '评价' : teacherMarkType === 3 ? '批改' : '';
}

/** An absent count counts 0 (it is shown and divided as 0, never NaN). */
export const count = (n: number | null | undefined): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

export interface StateTile {
  caption: string;
  unit: string;
  value: number;
  /** The student list's type. */
  type: string;
}

export function stateTiles(info: PaperCompletionInfo, listKind: number, markWord: string): StateTile[] {
  const rows: (StateTile & { kinds: number[] })[] = [
    { caption: '进行中', unit: '人/次', value: count(info.examingTotal), type: 'examing', kinds: [0] },
    { caption: '已提交', unit: '人/次', value: count(info.examedTotal), type: 'examed', kinds: [0, 1, 2] },
    { caption: '未作答', unit: '人', value: count(info.missExamTotal), type: 'missExam', kinds: [0, 1, 2] },
    { caption: `${markWord}中`, unit: '人/次', value: count(info.correctingTotal), type: 'correcting', kinds: [1] },
    { caption: `已${markWord}`, unit: '人/次', value: count(info.correctedTotal), type: 'corrected', kinds: [1, 2] },
  ];
  return rows.filter((r) => r.kinds.includes(listKind)).map(({ kinds: _k, ...t }) => t);
}

/** p1: completed of expected; p2: graded of submitted; 100 when the divisor is 0. */
export function gaugePercents(info: PaperCompletionInfo): [number, number] {
  const expected = count(info.classStudentNum);
  const submitted = count(info.examedTotal);
  return [expected ? (count(info.completedTotal) / expected) * 100 : 100, submitted ? (count(info.correctedTotal) / submitted) * 100 : 100];
}

export function workflowStep(listKind: number, statusCode: number | null | undefined): number {
  if (listKind === 0) return count(statusCode) !== 0 ? 1 : 0;
  return listKind === 1 ? 2 : listKind === 2 ? 3 : 0;
}

export type DashboardAction = 'openPaperDetail' | 'openPublishDetail' | 'openPaperGrading' | 'openGradingAllot' | 'openScoreAnalysis' | 'openPaperAnalysis' | 'openOnSiteTest' | 'openInvigilation';

export interface StepView {
  title: string;
  /** A note, a button with its action, or nothing. */
  subtitle: { note: string } | { button: string; action: DashboardAction } | null;
  status: 'complete' | 'indexed';
}

export interface DashboardFacts {
  gen: Generation;
  listKind: number;
  /** 3 homework, 2 exam, 4 test */
  workType: number;
  item: PublishedWorkItem;
  markWord: string;
  examedTotal: number;
  apiVersion: number;
}

export function workflowSteps(f: DashboardFacts): StepView[] {
  const step = workflowStep(f.listKind, f.item.statusCode);
  const mt = f.item.teacherMarkType;
  let answering: StepView['subtitle'] = step === 1 ? { note: '正在进行' } : null;
  if (f.workType === 4 && step === 1 && (f.gen === 1 || f.item.answerType === 0)) answering = { button: '新测试', action: f.gen === 1 ? 'openOnSiteTest' : 'openInvigilation' };
  const grading: StepView['subtitle'] = f.gen === 1 && (step === 2 || (step === 1 && f.examedTotal > 0)) ? { button: `去${f.markWord}`, action: 'openPaperGrading' } : null;
  const done: StepView['subtitle'] = f.gen === 1 && step === 3 && (mt === 2 || mt === 3) ? { button: '成绩分析', action: 'openScoreAnalysis' } : null;
  return [
    { title: '教师发布', subtitle: step === 0 ? { note: '等待开始' } : null, status: 'complete' },
    { title: '学生作答', subtitle: answering, status: step < 2 ? 'indexed' : 'complete' },
    { title: `教师${f.markWord}`, subtitle: grading, status: step < 3 ? 'indexed' : 'complete' },
    { title: `${f.markWord}完毕`, subtitle: done, status: step === 3 ? 'complete' : 'indexed' },
  ];
}

export interface Shortcut {
  label: string;
  /** An SVG of assets/svg, or null for the allotment's icon. */
  icon: string | null;
  action: DashboardAction;
}

export function shortcuts(f: DashboardFacts): Shortcut[] {
  const status = count(f.item.statusCode);
  const mt = f.item.teacherMarkType;
  const grading = f.listKind === 1 || f.listKind === 2 || (f.listKind === 0 && status > 0 && f.examedTotal > 0);
  const out: Shortcut[] = [
    { label: '试卷详情', icon: 'icon_paper', action: 'openPaperDetail' },
    { label: '发布详情', icon: 'icon_publish', action: 'openPublishDetail' },
  ];
  if (f.gen === 2) {
    if (f.workType === 4 || f.workType === 2) out.push({ label: f.item.isTimeout === true ? '监考记录' : '监考', icon: 'icon_tqmonitor', action: 'openInvigilation' });
    if (grading) out.push({ label: '试卷批改', icon: 'icon_correct', action: 'openPaperGrading' });
    return out;
  }
  if (grading) out.push({ label: '试卷批改', icon: 'icon_correct', action: 'openPaperGrading' });
  if (f.apiVersion > 17 && f.workType === 4 && f.listKind === 1) out.push({ label: '批改分配', icon: null, action: 'openGradingAllot' });
  if (f.listKind === 2 && (mt === 2 || mt === 3)) out.push({ label: '成绩分析', icon: 'icon_testresult', action: 'openScoreAnalysis' });
  if (f.apiVersion > 17 && f.listKind === 2 && mt === 3) out.push({ label: '试卷分析', icon: 'icon_paperanalysis', action: 'openPaperAnalysis' });
  return out;
}

export interface ClassTable {
  headers: string[];
  rows: string[][];
}

export function classTable(rows: readonly (ClassCompletion | null)[], listKind: number, markWord: string): ClassTable | null {
  const n = (v: number | null | undefined) => String(count(v));
  const list = rows.filter((r): r is ClassCompletion => r !== null);
  switch (listKind) {
    case 0:
      return { headers: ['班级', '应考', '未考', '在考', '已考'], rows: list.map((r) => [r.className ?? '', n(r.classStudentNum), n(r.missExamTotal), n(r.examingTotal), n(r.examedTotal)]) };
    case 1:
      return { headers: ['班级', '应考', '未考', '已考', `${markWord}中`, `已${markWord}`], rows: list.map((r) => [r.className ?? '', n(r.classStudentNum), n(r.missExamTotal), n(r.examedTotal), n(r.correctingTotal), n(r.correctedTotal)]) };
    case 2:
      return { headers: ['班级', '应考', '未考', '已考', `已${markWord}`], rows: list.map((r) => [r.className ?? '', n(r.classStudentNum), n(r.missExamTotal), n(r.examedTotal), n(r.correctedTotal)]) };
    default:
      return null;
  }
}

/** The ring of drawn papers, as data: its formatters are the chart's own template strings. */
export function extractionOption(summaries: readonly (ExtractionSummary | null)[]) {
  const list = summaries.filter((s): s is ExtractionSummary => s !== null);
  return {
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' },
    legend: { show: false, orient: 'horizontal', left: 0, bottom: 0, data: list.map((s) => s.saveKindName ?? '') },
    series: [
      {
        name: '抽取试卷比例',
        type: 'pie',
        radius: ['50%', '70%'],
        avoidLabelOverlap: true,
        itemStyle: { borderRadius: 5, borderColor: '#fff', borderWidth: 2 },
        label: { show: true, lineHeight: 15, formatter: '{b} \n{time|{c} ({d}%)}', position: 'outside', rich: { time: { fontSize: 10, color: '#999' } } },
        emphasis: { label: { show: true, fontSize: '20', fontWeight: 'bold' } },
        labelLine: { show: true },
        data: list.map((s) => ({ value: String(count(s.extractTimes)), name: s.saveKindName ?? '' })),
      },
    ],
  };
}

/** The top bar's opacity at a scroll offset: 0 at the top, 1 from 250 on. */
export function headerOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 250));
}
