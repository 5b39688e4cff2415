// The grading workbench's openers for other areas; each page's code loads when it is first opened. The promise
// settles when the page closes.
import { createElement } from 'react';
import type { Generation } from '../../core/enums';
import { pushPage, pushSlidePage } from '../../ui/nav/navigator';
import type { QuestionGradingPagerArgs } from './args';

/** The question grading pager, on the slide route (`route` 'app' for the finish-by-question page). */
export async function openQuestionGradingPager(gen: Generation, args: QuestionGradingPagerArgs, route: 'app' | 'slide' = 'slide'): Promise<void> {
  const { QuestionGradingPager } = await import('./QuestionGradingPager');
  const page = createElement(QuestionGradingPager, { gen, args });
  if (route === 'app') {
    await pushPage(page);
    return;
  }
  await new Promise<void>((resolve) => pushSlidePage(page, () => resolve()));
}
