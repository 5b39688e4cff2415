// The grading workbench's openers for other areas; each page's code loads when it is first opened. The promise
// settles when the page closes.
import { createElement } from 'react';
import type { Generation } from '../../core/enums';
import { pushPage, pushSlidePage } from '../../ui/nav/navigator';
import type { GradingPaperViewArgs, StudentPaperInfoArgs } from './args';

export type { GradingPaperViewArgs, QuestionGradingPagerArgs, StudentPaperInfoArgs, StudentPaperPageArgs } from './args';
export { openQuestionGradingPager } from './openPager';
export { openStudentPaperPage, replaceWithStudentPaperPage } from './openPaper';

/** The grading paper view (generation 1), on the slide route. */
export async function openGradingPaperView(gen: Generation, args: GradingPaperViewArgs): Promise<void> {
  const { GradingPaperView } = await import('./GradingPaperView');
  await new Promise<void>((resolve) => pushSlidePage(createElement(GradingPaperView, { gen, args }), () => resolve()));
}

/** The answer card of one student's attempt. */
export async function openStudentPaperInfoPage(gen: Generation, args: StudentPaperInfoArgs): Promise<void> {
  const { StudentPaperInfoPage } = await import('./StudentPaperInfoPage');
  await pushPage(createElement(StudentPaperInfoPage, { gen, args }));
}

