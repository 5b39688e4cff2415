// Grading's openers for other areas: 试题批改, the grading page of one task, the tasks allotted to the teacher and
// the allotment of a test's grading. Each loads its code on first use.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWork } from '../../records/teacher';
import { pushPage } from '../../ui/nav/navigator';

const QuestionGradingHome = lazy(() => import('./QuestionGradingHome').then((m) => ({ default: m.QuestionGradingHome })));
const MyGradingTasksPage = lazy(() => import('./MyGradingTasksPage').then((m) => ({ default: m.MyGradingTasksPage })));
const GradingAllotPage = lazy(() => import('./GradingAllotPage').then((m) => ({ default: m.GradingAllotPage })));

/** 试题批改 of a work type (2 exam, 3 homework, 4 test) in a term; the type picks the tab shown first. */
export function openQuestionGradingHome(gen: Generation, args: { termId: string; workType: number }): void {
  void pushPage(createElement(QuestionGradingHome, { gen, termId: args.termId, workType: args.workType }));
}

export { openPaperGradingPage } from './taskOpeners';

/** The grading tasks allotted to the teacher (分配批改), for a term and a course (none when no course is offered). */
export function openMyGradingTasksPage(gen: Generation, args: { termId: string; courseId: string | null }): void {
  void pushPage(createElement(MyGradingTasksPage, { gen, termId: args.termId, courseId: args.courseId }));
}

/** 批改分配 of a published test (generation 1): the task's paper-file record as the dashboard just reloaded it. */
export function openGradingAllotPage(gen: Generation, args: { termId: string; courseId: string; saveKindId: string; work: PublishedWork }): void {
  void pushPage(createElement(GradingAllotPage, { gen, ...args }));
}
