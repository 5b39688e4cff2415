// Progress rows of the task card by the tab that lists it.
import { progressShare } from '../painters/progress.geometry';

export interface TaskCounts {
  classStudentNum?: number | null;
  completedTotal?: number | null;
  correctedTotal?: number | null;
}

export interface TaskProgressRow {
  label: '完成进度' | '批改进度';
  share: number;
  done: number | null | undefined;
  total: number | null | undefined;
  color: string;
}

export const GRADING_ORANGE = '#FFA953';

/** listKind 0 进行中, 1 批改中, 2 已完成; any other kind has no progress section. */
export function taskProgressRows(listKind: number, t: TaskCounts): TaskProgressRow[] {
  if (listKind !== 0 && listKind !== 1 && listKind !== 2) return [];
  const rows: TaskProgressRow[] = [
    { label: '完成进度', share: progressShare(t.completedTotal, t.classStudentNum), done: t.completedTotal, total: t.classStudentNum, color: '#1A9BFC' },
  ];
  if (listKind !== 0) {
    rows.push({ label: '批改进度', share: progressShare(t.correctedTotal, t.completedTotal), done: t.correctedTotal, total: t.completedTotal, color: GRADING_ORANGE });
  }
  return rows;
}
