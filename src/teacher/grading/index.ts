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

/** The grading page of one published task: its PublishedWork (generation 1) or PublishRecord (generation 2). */
export function openPaperGradingPage(gen: Generation, args: { termId: string; work: { saveKindName: string | null } }): void {
  openPlaceholder('PaperGradingPage', { gen, termId: args.termId, work: args.work.saveKindName }, 'slide');
}

/** The grading allotment of one first-generation test (its PublishedWork fetched with its papers). */
export function openGradingAllotPage(gen: Generation, args: { termId: string; courseId: string; saveKindId: string | null; work: { saveKindName: string | null } }): void {
  openPlaceholder('GradingAllotPage', { gen, termId: args.termId, courseId: args.courseId, saveKindId: args.saveKindId, work: args.work.saveKindName });
}
