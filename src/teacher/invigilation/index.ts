// On-site tests and invigilation as other areas reach them: the start page (the publish page's "现场开考" tab in
// generation 1, a page of its own in generation 2) and the invigilation page of a test or exam. Each loads its
// code on first use.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWorkItem, PublishRecord } from '../../records/teacher';
import { pushPage } from '../../ui/nav/navigator';

const pages = () => import('./pages');

/**
 * The "现场开考" tab of the generation 1 test publish page: `<OnSiteTestClassList publishedWork={item} />`. Keep it
 * mounted while another tab is shown, so that its countdown and lists stay.
 */
export const OnSiteTestClassList = lazy(() => pages().then((m) => ({ default: m.OnSiteTestTab })));

/** Generation 2: the start page of a test (the dashboard's shortcut for a test whose answerType is 0). */
export function openOnSiteTestPage(args: { publishRecord: PublishRecord; termId: string | null }): void {
  void pages().then((m) => pushPage(createElement(m.OnSiteTestPage, { gen: 2, test: args.publishRecord, termId: args.termId })));
}

export interface OpenInvigilationArgs {
  /** The published test or exam: its courseId, publishId and enableSnap are read. */
  publishRecord: PublishRecord | PublishedWorkItem;
  termId: string | null;
  /** The students who should sit. */
  expectedCount: number;
  workType: 'userTest' | 'userExam';
}

/** Generation 2: live invigilation of a whole test or exam (the dashboard's shortcut); no sitting is named. */
export function openInvigilationPage(gen: Generation, a: OpenInvigilationArgs): void {
  const r = a.publishRecord;
  void pages().then((m) =>
    pushPage(
      createElement(m.InvigilationPage, {
        gen,
        limitIds: null,
        courseId: r.courseId ?? '',
        testId: (gen === 1 ? r.saveKindId : r.publishId) ?? '',
        termId: a.termId,
        enableSnap: 'enableSnap' in r && r.enableSnap === true,
        expectedCount: a.expectedCount,
        monitoring: true,
        workType: a.workType,
      }),
    ),
  );
}
