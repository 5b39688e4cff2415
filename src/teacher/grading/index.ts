// Grading's openers for other areas. Until its pages exist, each opens a placeholder with its arguments.
import type { Generation } from '../../core/enums';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

/** 试题批改 of a work type in a term. */
export function openQuestionGradingHome(gen: Generation, args: { termId: string; workType: number }): void {
  openPlaceholder('QuestionGradingHome', { gen, ...args });
}

/** The grading tasks allotted to the teacher (分配批改), for a term and a course (none when no course is offered). */
export function openMyGradingTasksPage(gen: Generation, args: { termId: string; courseId: string | null }): void {
  openPlaceholder('MyGradingTasksPage', { gen, ...args });
}
