// The paged list of published-work cards (the score statistics and the analysable papers): first load 500 ms after
// it is made, pull-to-refresh and load-more after 500 ms (an empty pull-down leaves an empty list), a tap opens the
// card's work.
import { useEffect, useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { showLongToast } from '../feedback/feedback';
import { useController } from '../state/controllers';
import { WorkStatsCard, type WorkStatsFields } from '../rows/workStatsCard';
import { PagedListController, PullToRefreshList, type PageFetcher } from './pagedList';

export interface WorkCardListProps<T extends WorkStatsFields> {
  /** One page; it is asked again only through the list (the fetcher is taken when the list is made). */
  fetchPage: PageFetcher<T>;
  withShowType: boolean;
  onOpen: (work: T) => void;
  testId?: string;
}

export function WorkCardList<T extends WorkStatsFields>({ fetchPage, withShowType, onOpen, testId }: WorkCardListProps<T>) {
  const controller = useController(`work-cards:${useId()}`, () => new PagedListController<T>(fetchPage, { onError: showLongToast, retryDelayMs: 500, rules: { emptyRefreshKeepsList: true } }));
  useEffect(() => {
    const t = setTimeout(() => void controller.load(), 500);
    return () => clearTimeout(t);
  }, [controller]);
  return (
    <PullToRefreshList
      controller={controller}
      autoLoad={false}
      emptyRetry
      background="#FAFAFA"
      estimatedItemHeight={120}
      testId={testId}
      renderItem={(item, i) => (
        <div style={{ padding: i === controller.getState().items.length - 1 ? 10 : '10px 10px 0' }}>
          <ButtonBase component="div" onClick={() => onOpen(item)} sx={{ display: 'block', width: '100%', textAlign: 'inherit', fontFamily: 'inherit', borderRadius: '10px' }}>
            <WorkStatsCard work={item} withShowType={withShowType} />
          </ButtonBase>
        </div>
      )}
    />
  );
}
