// The task dashboard as other areas reach it: one task's dashboard, and the student list screen with its loader.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWorkItem } from '../../records/teacher';
import { pushPage, pushSlidePage } from '../../ui/nav/navigator';
import type { StudentLoader } from './TaskStudentListPage';
import { classNameField } from './studentList.logic';

export type { StudentLoader } from './TaskStudentListPage';

const TaskDetailPage = lazy(() => import('./TaskDetailPage').then((m) => ({ default: m.TaskDetailPage })));
const TaskStudentListPage = lazy(() => import('./TaskStudentListPage').then((m) => ({ default: m.TaskStudentListPage })));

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
export function openTaskDetailPage(gen: Generation, args: TaskDetailArgs): void {
  pushSlidePage(createElement(TaskDetailPage, { gen, args }));
}

/**
 * The student list screen (grouped by class, searched by number or name) over any loader of students; the class
 * name is read from `className` (generation 1) or `teachClassName` (generation 2).
 */
export function openStudentListPage(gen: Generation, load: StudentLoader, controllerKey = 'student-list'): void {
  void pushPage(createElement(TaskStudentListPage, { load, classNameOf: classNameField(gen), controllerKey }));
}
