// The grading workbench's openers for other areas. Until its pages exist, each opens a placeholder with its arguments.
import type { Generation } from '../../core/enums';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

/** One paper in emptypaper.html (GradingPaperView), on the slide route; `isCorrect` false shows the paper only. */
export function openGradingPaperView(gen: Generation, args: { courseId: string; saveKindId: string; termId: string; title: string; isCorrect: boolean }): void {
  openPlaceholder('GradingPaperView', { gen, ...args }, 'slide');
}
