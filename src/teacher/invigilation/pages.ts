// The area's pages, in one chunk that the openers load on first use.
import { createElement } from 'react';
import type { PublishedWork } from '../../records/teacher';
import { OnSiteTestClassList } from './OnSiteTestClassList';

export { OnSiteTestPage } from './OnSiteTestClassList';
export { InvigilationPage } from './InvigilationPage';

/** Generation 1's tab of the test publish page. */
export function OnSiteTestTab({ publishedWork }: { publishedWork: PublishedWork }) {
  return createElement(OnSiteTestClassList, { gen: 1, test: publishedWork });
}
