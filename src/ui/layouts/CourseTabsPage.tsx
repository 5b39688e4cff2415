// The entry layout of the score and paper-analysis pages: the coloured app bar, a header with the term and the
// course selector, a tab bar when there are two work kinds or more, and one kept-alive page per tab, swiped or
// chosen in the bar. The header scrolls away under the app bar (collapsingHeader.ts); the tab bar then stays under
// the app bar.
import { useRef, useState, type ReactNode } from 'react';
import { PRIMARY } from '../base/theme';
import { hairline } from '../base/hairline';
import { useCollapsingHeader } from './collapsingHeader';
import { DropdownField } from '../forms/dropdown';
import { CENTERED_TAB_INDICATOR, DecoratedTabBar } from '../painters/tabIndicators';
import type { ChoiceItem } from '../sheets/sheets';
import { PageAppBar, PageScaffold } from '../frame/AppBar';
import { SwipeTabPages, SwipeTabs } from '../lists/swipeTabs';
import { useObservable } from '../state/controllers';
import { enabledWorkKinds, state, type WorkKindOption } from '../../core/session';

const HEADER_HEIGHT = 100;

export interface CourseTabsPageProps {
  title: string;
  actions?: ReactNode;
  termName: string;
  courses: readonly ChoiceItem<string>[];
  onCourse: (item: ChoiceItem<string>) => void;
  tabs: readonly string[];
  initialIndex: number;
  /** The page of tab i; pages are made when first shown and kept while the others show. */
  page: (index: number) => ReactNode;
  /** A new key makes every page anew (a course change). */
  pagesKey: string;
  /** Wraps the pager (a load state in front of it). */
  wrap?: (pager: ReactNode) => ReactNode;
}

export function CourseTabsPage({ title, actions, termName, courses, onCourse, tabs, initialIndex, page, pagesKey, wrap }: CourseTabsPageProps) {
  const [swipe] = useState(() => new SwipeTabs(initialIndex));
  // The bar moves to a swiped page once the pages settle on it.
  const index = useObservable(swipe.restedTab);
  const body = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useCollapsingHeader(body, header);
  const first = courses[0];
  // A new course makes the pages anew, on the tab shown.
  const pager = <SwipeTabPages key={pagesKey} tabs={swipe} count={tabs.length} page={page} labels={tabs} testId="pageView" />;
  return (
    <PageScaffold appBar={<PageAppBar title={title} background={PRIMARY} dark actions={actions} />} background="#fff">
      <div ref={body} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div ref={header} data-testid="course-header" style={{ flex: 'none', height: HEADER_HEIGHT, boxSizing: 'border-box', background: '#fff', boxShadow: hairline('bottom', '#F2F2F2'), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ fontSize: 20 }}>{termName}</div>
        <div style={{ height: 6 }} />
        {first ? <DropdownField label={first.label} value={first.value} options={courses} onChanged={onCourse} /> : null}
      </div>
      {tabs.length >= 2 ? (
        <div style={{ flex: 'none', height: 50, background: '#fff', boxShadow: hairline('bottom', '#F2F2F2') }}>
          <DecoratedTabBar
            tabs={tabs}
            value={index}
            onChange={(i) => swipe.select(i)}
            indicator={CENTERED_TAB_INDICATOR}
            indicatorSize="tab"
            height={50}
            labelStyle={{ fontSize: 16, fontWeight: 400 }}
            selectedLabelStyle={{ fontWeight: 500 }}
            selectedColor={PRIMARY}
            unselectedColor="rgba(0,0,0,0.45)"
          />
        </div>
      ) : null}
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>{wrap ? wrap(pager) : pager}</div>
      </div>
    </PageScaffold>
  );
}

export interface CourseTabsSetup {
  kinds: WorkKindOption[];
  /** The configured courses with a courseId of 0 or more, as selector options (value: the courseId). */
  courses: ChoiceItem<string>[];
  termName: string;
  /** The tab of the work type, else the first. */
  initialIndex: number;
}

/** The work kinds, courses, term and first tab of an entry page opened with a term and a work type. */
export function courseTabsSetup(termId: string, workType: number): CourseTabsSetup {
  const kinds = enabledWorkKinds();
  const config = state.appConfig;
  const courses = (config?.courseKinds ?? []).flatMap((c) => (c && c.courseId !== null && c.courseId !== undefined && !c.courseId.startsWith('-') ? [{ label: c.courseName ?? '', value: c.courseId }] : []));
  const term = (config?.termKinds ?? []).find((t) => t?.termID === termId);
  return { kinds, courses, termName: term?.subName ?? '', initialIndex: Math.max(0, kinds.findIndex((k) => k.kind === workType)) };
}
