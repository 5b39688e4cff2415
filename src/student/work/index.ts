// Openers and tab pages of the student work area for other areas. The work tabs, the paper item page and the
// my-work pages are not built yet: their stubs show their names and arguments.
import { createElement, type ReactNode } from 'react';
import type { Generation, TestTypeEnum } from '../../core/enums';
import type { WorkItem } from '../../records/student';
import { pushPage } from '../../ui/nav/navigator';
import { StubPage } from '../../ui/frame/StubPage';
import { TabPlaceholder } from '../../ui/frame/MainShell';

export { StudentPaperCard } from './StudentPaperCard';

export type WorkKind = 'homeWork' | 'userTest' | 'userExam';

const LABELS: Record<WorkKind, string> = { homeWork: '作业', userTest: '测试', userExam: '考试' };

/** The work tab page of a kind (作业, 测试, 考试), built once by the main page. */
export function workTabPage(gen: Generation, kind: WorkKind): ReactNode {
  return createElement(TabPlaceholder, { title: LABELS[kind], children: createElement('div', { 'data-testid': 'stub-tab', style: { padding: 24, textAlign: 'center' } }, `WorkTab(${gen}, ${kind})`) });
}

/** The paper item page of one work item. */
export function openPaperItemPage(gen: Generation, courseId: string, kind: TestTypeEnum, item: WorkItem): Promise<unknown> {
  return pushPage(createElement(StubPage, { title: `PaperItemPage(${gen}, ${courseId}, ${kind}, ${item.saveKindName ?? ''})` }));
}

/** 我的作业 / 我的测试 / 我的考试 of a term. */
export function openMyWorkPage(gen: Generation, kind: WorkKind, termId: string): Promise<unknown> {
  const name = kind === 'homeWork' ? 'MyHomeworkPage' : kind === 'userTest' ? 'MyTestsPage' : 'MyExamsPage';
  return pushPage(createElement(StubPage, { title: `${name}(${gen}, ${termId})` }));
}
