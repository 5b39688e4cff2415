// On-site tests and invigilation as other areas reach them: the start page (the test publish page's "现场开考" tab
// in generation 1, a page of its own in generation 2), the camera agreement panel of the publish forms and the
// invigilation page of a test or exam. The pages load their code on first use.
import { createElement, lazy, Suspense } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWork, PublishRecord } from '../../records/teacher';
import { pushSlidePage } from '../../ui/nav/navigator';

const pages = () => import('./pages');
const Tab = lazy(() => pages().then((m) => ({ default: m.OnSiteTestTab })));

/** 现场开考 of one first-generation test: the second tab of the test publish page (keep it mounted across tabs). */
export function OnSiteTestClassList({ test }: { test: PublishedWork | null }) {
  return test ? createElement(Suspense, { fallback: null }, createElement(Tab, { publishedWork: test })) : null;
}

export { SnapAgreementPage } from './SnapAgreementPage';

/** The second generation's test start page of a published test, on the slide route (the task dashboard opens it). */
export function openOnSiteTestPage(gen: Generation, args: { publishRecord: PublishRecord; termId: string }): void {
  void pages().then((m) => pushSlidePage(createElement(m.OnSiteTestPage, { gen, test: args.publishRecord, termId: args.termId })));
}

export interface InvigilationArgs {
  termId: string;
  courseId: string;
  publishId: string | null;
  publishRecord: PublishRecord;
  /** Students expected to answer. */
  expectedCount: number;
  monitoring: boolean;
  workType: 'userTest' | 'userExam';
}

/** The live invigilation page of a second-generation test or exam (no sitting named: every class of it), on the slide route. */
export function openInvigilationPage(gen: Generation, a: InvigilationArgs): void {
  void pages().then((m) =>
    pushSlidePage(
      createElement(m.InvigilationPage, {
        gen,
        limitIds: null,
        courseId: a.courseId,
        testId: a.publishId ?? a.publishRecord.publishId ?? '',
        termId: a.termId,
        enableSnap: a.publishRecord.enableSnap === true,
        expectedCount: a.expectedCount,
        monitoring: a.monitoring,
        workType: a.workType,
      }),
    ),
  );
}
