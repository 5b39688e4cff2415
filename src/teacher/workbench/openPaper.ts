// The grading workbench's openers for other areas; each page's code loads when it is first opened. The promise
// settles when the page closes.
import { createElement } from 'react';
import type { Generation } from '../../core/enums';
import { pushPage, replacePage } from '../../ui/nav/navigator';
import type { StudentPaperPageArgs } from './args';

/** One student's whole paper (the score pages open it without a task). */
export async function openStudentPaperPage(gen: Generation, args: StudentPaperPageArgs): Promise<void> {
  const { StudentPaperPage } = await import('./StudentPaperPage');
  await pushPage(createElement(StudentPaperPage, { gen, args }));
}

/** The student paper view in place of the page on top (the answer card's "查看试卷"). */
export async function replaceWithStudentPaperPage(gen: Generation, args: StudentPaperPageArgs): Promise<void> {
  const { StudentPaperPage } = await import('./StudentPaperPage');
  await replacePage(createElement(StudentPaperPage, { gen, args }));
}
