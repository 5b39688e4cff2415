// The grading page of one task, opened by the task lists of this area and by other areas through index.ts.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWork, PublishRecord } from '../../records/teacher';
import { pushPage, pushSlidePage } from '../../ui/nav/navigator';

const PaperGradingPage = lazy(() => import('./PaperGradingPage').then((m) => ({ default: m.PaperGradingPage })));

/**
 * The grading page of one task: a PublishedWork in generation 1, a PublishRecord in generation 2. The task lists
 * push it on the app route, the task dashboard on the slide route.
 */
export function openPaperGradingPage(gen: Generation, args: { termId: string; task: PublishedWork | PublishRecord }, route: 'app' | 'slide' = 'app'): void {
  const page = createElement(PaperGradingPage, { gen, termId: args.termId, task: args.task });
  if (route === 'slide') pushSlidePage(page);
  else void pushPage(page);
}
