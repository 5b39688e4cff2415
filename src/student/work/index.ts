// Openers and tab pages of the student work area for other areas. Each page's code loads on first use.
import { createElement, lazy, type ReactNode } from 'react';
import type { Generation } from '../../core/enums';
import type { WorkItem } from '../../records/student';
import { pushPage } from '../../ui/nav/navigator';
import type { WorkKind } from './kinds';
import { openPaperItem } from './openers';

export { StudentPaperCard } from './StudentPaperCard';
export type { WorkKind } from './kinds';

const WorkTabPage = lazy(() => import('./WorkTabPage').then((m) => ({ default: m.WorkTabPage })));
const MyWorkPage = lazy(() => import('./MyWorkPage'));

/** The work tab page of a kind (作业, 测试, 考试), built once by the main page. */
export function workTabPage(gen: Generation, kind: WorkKind): ReactNode {
  return createElement(WorkTabPage, { gen, kind });
}

/** The paper item page of one work item (the home cards, the published-test notification). */
export function openPaperItemPage(gen: Generation, courseId: string, kind: WorkKind, item: WorkItem): Promise<unknown> {
  return openPaperItem(gen, courseId, kind, item);
}

/** 我的作业 / 我的测试 / 我的考试 of a term. */
export function openMyWorkPage(gen: Generation, kind: WorkKind, termId: string): Promise<unknown> {
  return pushPage(createElement(MyWorkPage, { gen, kind, termId }));
}
