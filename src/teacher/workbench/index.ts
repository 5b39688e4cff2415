// The grading workbench's openers for other areas. Until its pages exist, each opens a placeholder with its arguments.
import type { Generation } from '../../core/enums';
import type { StudentExamPaper } from '../../records/teacher';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

export interface StudentPaperArgs {
  termId: string;
  courseId: string;
  /** The paper file of the work. */
  saveKindId: string | null;
  resultId: string | null;
  /** studentUser, a blank and trueName */
  title: string;
  paper: StudentExamPaper;
}

/** One student's answered paper for grading. */
export function openStudentPaperPage(gen: Generation, { paper: _paper, ...args }: StudentPaperArgs): void {
  openPlaceholder('StudentPaperPage', { gen, ...args });
}

/** One paper in emptypaper.html (GradingPaperView), on the slide route; `isCorrect` false shows the paper only. */
export function openGradingPaperView(gen: Generation, args: { courseId: string; saveKindId: string; termId: string; title: string; isCorrect: boolean }): void {
  openPlaceholder('GradingPaperView', { gen, ...args }, 'slide');
}
