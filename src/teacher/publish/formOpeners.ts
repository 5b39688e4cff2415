// The publish forms and the test publish page, opened by publish management, the task dashboard and paper management.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import { pushPage, pushSlidePage, replacePage } from '../../ui/nav/navigator';
import type { MainLineFormArgs, PublishFormArgs, TestPublishPageArgs } from './args';

const pages = () => import('./formPages');
const MainLineFormPage = lazy(() => pages().then((m) => ({ default: m.MainLineFormPage })));
const TestPublishPage = lazy(() => pages().then((m) => ({ default: m.TestPublishPage })));
const ManagedFormPage = lazy(() => pages().then((m) => ({ default: m.ManagedFormPage })));

function open(page: ReturnType<typeof createElement>, route: 'app' | 'slide'): void {
  if (route === 'slide') pushSlidePage(page);
  else void pushPage(page);
}

/** The first generation's homework (3) or exam (2) publish form; `slide` from the task dashboard. */
export function openMainLineForm(args: MainLineFormArgs, route: 'app' | 'slide' = 'app'): void {
  open(createElement(MainLineFormPage, { args }), route);
}

/** The first generation's page of one test: 测试发布 and, for a published test, 现场开考. */
export function openTestPublishPage(args: TestPublishPageArgs, route: 'app' | 'slide' = 'app'): void {
  open(createElement(TestPublishPage, { args }), route);
}

/**
 * A publish form of the publish-management flow: HomeworkPublishFormNew (3; both generations), ExamPublishForm (2)
 * or TestPublishForm (4; generation 2). `replace` takes the opener's place. Resolves with "refresh" after a publish.
 */
export function openPublishForm(gen: Generation, args: PublishFormArgs, how: 'push' | 'replace' = 'push'): Promise<unknown> {
  const page = createElement(ManagedFormPage, { gen, args });
  return how === 'replace' ? replacePage(page) : pushPage(page);
}
