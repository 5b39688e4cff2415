// One list of the student's homework, tests or exams for a term: the course and type menus over a pull-to-refresh
// list of rows. The in-progress list (workType 0) keeps its tab badge and reloads on a hand-in of one of its rows.
import { useCallback, useEffect, useId } from 'react';
import type { Generation } from '../../core/enums';
import type { WorkItem } from '../../records/student';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { PullToRefreshList, usePagedList } from '../../ui/lists/pagedList';
import { FilterMenuBar } from '../../ui/sheets/filterMenus';
import { useController } from '../../ui/state/controllers';
import { type WorkKind } from './kinds';
import { openPaperItem, openResult } from './openers';
import { StudentWorkListItem } from './StudentPaperCard';
import { tapTarget, type ListWorkType } from './workList';
import { StudentWorkListController } from './workListController';

export interface StudentWorkListProps {
  gen: Generation;
  kind: WorkKind;
  termId: number | string;
  workType: ListWorkType;
}

const itemKey = (item: WorkItem, i: number) => `${item.courseId ?? ''}/${item.saveKindId ?? ''}/${item.publishId ?? ''}/${i}`;

export function StudentWorkList({ gen, kind, termId, workType }: StudentWorkListProps) {
  const id = useId();
  const c = useController(`StudentWorkList${id}`, () => new StudentWorkListController({ gen, kind, termId, workType }));
  const s = usePagedList(c.list);
  // The first page is asked for after the first frame.
  useEffect(() => {
    const f = requestAnimationFrame(() => c.start());
    return () => cancelAnimationFrame(f);
  }, [c]);

  const open = useCallback(
    (item: WorkItem) => {
      const target = tapTarget(workType, item);
      if (target === 'paperItem') void openPaperItem(gen, item.courseId!, kind, item);
      else if (target === 'result') void openResult(gen, kind, item.courseId!, item);
    },
    [gen, kind, workType],
  );
  // 10 around the rows and between them: the last row has its 10 below too.
  const count = s.items.length;
  const renderItem = useCallback(
    (item: WorkItem, index: number) => (
      <div style={{ padding: `10px 10px ${index === count - 1 ? 10 : 0}px` }}>
        <StudentWorkListItem item={item} onTap={() => open(item)} />
      </div>
    ),
    [open, count],
  );

  return (
    <div data-testid={`work-list-${kind}-${workType}`} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <FilterMenuBar menus={c.menus} controller={c.filterMenus} onPicked={(picks) => c.applyWorkFilter(picks)}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView
          state={s.loadState}
          onEmptyTap={() => c.reloadList()}
          onErrorTap={() => c.reloadList()}
          backgroundColor="#FAFAFA"
          showLoadingText
        >
          <PullToRefreshList<WorkItem>
            controller={c.list}
            renderItem={renderItem}
            itemKey={itemKey}
            estimatedItemHeight={94}
            autoLoad={false}
            background="#FAFAFA"
            testId="work-rows"
            style={{ flex: '1 1 0', minHeight: 0, height: 'auto' }}
          />
        </LoadStateView>
        </div>
      </FilterMenuBar>
    </div>
  );
}
