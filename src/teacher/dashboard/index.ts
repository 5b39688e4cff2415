// The task dashboard's openers for other areas. Until its pages exist, each opens a placeholder with its arguments.
import type { Generation } from '../../core/enums';
import type { PublishedWorkItem, TaskStudent } from '../../records/teacher';
import type { ServiceResult } from '../../services/frame';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

export interface TaskDetailArgs {
  /** The list's status tab (0 进行中, 1 批改中, 2 已完成), or the item's workType from a home card. */
  listKind: number | null;
  saveKindId: string | null;
  /** Generation 2 only. */
  publishId?: string | null;
  courseId: string | null;
  termId: string | null;
  /** 2 exam, 3 homework, 4 test */
  workType: number;
  item: PublishedWorkItem;
}

/** The dashboard of one published task, on the slide route. */
export function openTaskDetailPage(gen: Generation, { item, ...args }: TaskDetailArgs): void {
  openPlaceholder('TaskDetailPage', { gen, ...args, item: item.saveKindName }, 'slide');
}

/** The task student list screen with another page's loader and class-name field (the invigilation student lists). */
export interface TaskStudentListScreenArgs {
  /** The state filter the list was asked for ("all", "examed", "examing", "missExam"). */
  type: string;
  /** The record field that names a student's class group. */
  className: 'className' | 'teachClassName';
  load: (signal: AbortSignal) => Promise<ServiceResult<(TaskStudent | null)[] | null>>;
}

export function openTaskStudentListScreen(gen: Generation, args: TaskStudentListScreenArgs): void {
  openPlaceholder('TaskStudentListPage', { gen, type: args.type, className: args.className });
}
