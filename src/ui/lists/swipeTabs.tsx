// Tab pages that a tap on their bar or a swipe changes: the bar over the app's pager. A tap jumps the pages; a
// swipe moves the bar's tab as soon as the next page is more than half in view; what must wait for the pages to stop
// follows the tab they last came to rest on.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../state/controllers';
import { Observable } from '../state/observable';
import { EventPageView, PageController } from './eventPageView';
import { ONGOING_ENDED, OngoingEndedTabBar } from './listChrome';

/** The tab of a tab view, owned by the page that shows it (kept while the pages are not shown). */
export class SwipeTabs {
  /** The bar's tab: the last tap, or the page a swipe has brought more than half into view. */
  readonly tab: Observable<number>;
  /** The page the pages last came to rest on. */
  readonly restedTab: Observable<number>;
  private pager: PageController | null = null;

  constructor(initial = 0) {
    this.tab = new Observable(initial);
    this.restedTab = new Observable(initial);
  }

  /** A tap on the bar: the pages jump there at once; pages not shown now open there. */
  select(index: number): void {
    this.tab.set(index);
    if (this.pager?.hasView) this.pager.jumpToPage(index);
    else this.restedTab.set(index);
  }

  /** @internal The pager of the pages shown now. */
  show(pager: PageController): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = null;
    };
  }
}

export interface SwipeTabPagesProps {
  tabs: SwipeTabs;
  count: number;
  /** The page of tab i, made when it first comes into view and kept while the others show. */
  page: (index: number) => ReactNode;
  /** The tabs' names, read out for their pages. */
  labels?: readonly string[];
  testId?: string;
}

/** The pages alone, filling the rest of a flex column; they open on the tab chosen. */
export function SwipeTabPages({ tabs, count, page, labels, testId }: SwipeTabPagesProps) {
  const [pager] = useState(() => new PageController(tabs.tab.value));
  useLayoutEffect(() => tabs.show(pager), [tabs, pager]);
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
      <EventPageView
        controller={pager}
        itemCount={count}
        keepAlive
        onPageChanged={(i) => tabs.tab.set(i)}
        onScrollEnd={(i) => tabs.restedTab.set(i)}
        testId={testId}
        itemBuilder={(i) => (
          <div role="tabpanel" aria-label={labels?.[i]} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {page(i)}
          </div>
        )}
      />
    </div>
  );
}

export interface SwipeTabViewProps extends SwipeTabPagesProps {
  /** The tab bar over the pages, given the bar's tab and what a tap on a tab does. */
  bar: (tab: number, select: (index: number) => void) => ReactNode;
}

/** The bar and its pages, filling the rest of a flex column. */
export function SwipeTabView({ bar, ...pages }: SwipeTabViewProps) {
  const tab = useObservable(pages.tabs.tab);
  return (
    <>
      {bar(tab, (i) => pages.tabs.select(i))}
      <SwipeTabPages {...pages} />
    </>
  );
}

/** 进行中 and 已结束 on a white strip over their two pages. */
export function OngoingEndedTabView({ tabs, page, testId }: Omit<SwipeTabPagesProps, 'count' | 'labels'>) {
  return (
    <SwipeTabView
      tabs={tabs}
      count={2}
      page={page}
      labels={ONGOING_ENDED}
      testId={testId}
      bar={(tab, select) => (
        <div style={{ flex: 'none', background: '#fff' }}>
          <OngoingEndedTabBar value={tab} onChange={select} />
        </div>
      )}
    />
  );
}
