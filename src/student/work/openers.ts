// The pages a work row opens, each loaded on first use.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import type { WorkItem } from '../../records/student';
import { pushPage } from '../../ui/nav/navigator';
import type { WorkKind } from './kinds';

const PaperItemPage = lazy(() => import('./PaperItemPage'));
const StudentResultPage = lazy(() => import('./StudentResultPage'));

/** The paper item page of a work item (its course id, kind and row). */
export function openPaperItem(gen: Generation, courseId: string, kind: WorkKind, item: WorkItem): Promise<unknown> {
  return pushPage(createElement(PaperItemPage, { gen, courseId, kind, item }));
}

/** The result page of a handed-in or ended paper. */
export function openResult(gen: Generation, kind: WorkKind, courseId: string, item: WorkItem): Promise<unknown> {
  return pushPage(createElement(StudentResultPage, { gen, kind, courseId, item }));
}
