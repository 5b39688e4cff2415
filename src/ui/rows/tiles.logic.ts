// Which count tiles the grading statistics header and the task dashboard header show.

export type Count = number | string | null | undefined;

/** What a tile shows for its count: the number as text, "-" when the reply lacks it. */
export function countText(n: Count): string {
  if (n === null || n === undefined || n === '') return '-';
  return String(n);
}

export interface GradingStatisticsCounts {
  examedTotal?: Count;
  exerciseTotal?: Count;
  objectiveTotal?: Count;
  subjectiveTotal?: Count;
  autoCorrectTotal?: Count;
  manualCorrectTotal?: Count;
  hasCorrectExerciseTotal?: Count;
  nonCorrectExerciseTotal?: Count;
}

export interface TileSpec {
  title: string;
  unit: string;
  count: Count;
}

export function gradeStatsTiles(s: GradingStatisticsCounts): TileSpec[] {
  return [
    { title: '考试人数', unit: '人/次', count: s.examedTotal },
    { title: '试题总数', unit: '题', count: s.exerciseTotal },
    { title: '客观题数', unit: '题', count: s.objectiveTotal },
    { title: '主观题数', unit: '题', count: s.subjectiveTotal },
    { title: '自动批改', unit: '题', count: s.autoCorrectTotal },
    { title: '手动批改', unit: '题', count: s.manualCorrectTotal },
    { title: '已批改', unit: '题', count: s.hasCorrectExerciseTotal },
    { title: '未批改', unit: '题', count: s.nonCorrectExerciseTotal },
  ];
}

export type MarkKind = 'read' | 'appraise' | 'score';

export function markingWord(kind: MarkKind): string {
  return kind === 'read' ? '阅览' : kind === 'appraise' ? '评价' : '批改';
}

export interface TaskCompletionCounts {
  examingTotal?: Count;
  examedTotal?: Count;
  missExamTotal?: Count;
  correctingTotal?: Count;
  correctedTotal?: Count;
}

export type TaskStudentFilter = 'all' | 'examing' | 'examed' | 'missExam' | 'correcting' | 'corrected';

export interface TaskTileSpec extends TileSpec {
  filter: TaskStudentFilter;
}

/** The dashboard's tappable tiles for a task opened with status 0, 1 or 2. */
export function taskStatTiles(status: number, c: TaskCompletionCounts, markWord: string): TaskTileSpec[] {
  const rows: (TaskTileSpec & { shown: number[] })[] = [
    { title: '进行中', count: c.examingTotal, unit: '人/次', filter: 'examing', shown: [0] },
    { title: '已提交', count: c.examedTotal, unit: '人/次', filter: 'examed', shown: [0, 1, 2] },
    { title: '未作答', count: c.missExamTotal, unit: '人', filter: 'missExam', shown: [0, 1, 2] },
    { title: `${markWord}中`, count: c.correctingTotal, unit: '人/次', filter: 'correcting', shown: [1] },
    { title: `已${markWord}`, count: c.correctedTotal, unit: '人/次', filter: 'corrected', shown: [1, 2] },
  ];
  return rows.filter((r) => r.shown.includes(status)).map(({ shown: _s, ...t }) => t);
}
