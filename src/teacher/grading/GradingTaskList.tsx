// The paged list of the grading tasks of one course, term and work kind; a card opens the task's grading page.
import { useEffect, useId, useRef } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWork, PublishedWorkItem } from '../../records/teacher';
import { NETWORK_FAILURE, presentRows, type ServiceResult } from '../../services/frame';
import { PublishListApi, TeacherMainApi } from '../../services/teacher';
import { colorFromHex } from '../../ui/controls/buttons';
import { hideLoadingDialog, showLoadingDialog, showLongToast } from '../../ui/feedback/feedback';
import { PagedListController, PullToRefreshList, type PageFetcher } from '../../ui/lists/pagedList';
import { PillTag } from '../../ui/rows/rows';
import { useController } from '../../ui/state/controllers';
import { PRIMARY } from '../../ui/base/theme';
import { openPaperGradingPage } from './taskOpeners';
import { timeLimitTag } from './logic';
import { showLongFailure } from '../../ui/state/request';

export type GradingTaskRow = PublishedWork | PublishedWorkItem;

export interface GradingTaskListArgs {
  gen: Generation;
  workType: number;
  courseId: string;
  termId: string;
  correctType: number;
}

/** One page request of the generation's list; the list controller counts the pages. */
export function gradingTaskFetcher({ gen, workType, courseId, termId, correctType }: GradingTaskListArgs): PageFetcher<GradingTaskRow> {
  return async ({ pageIndex, signal }) => {
    const form = { courseId, termId, testType: workType, correctType, pageIndex };
    let r: ServiceResult<readonly (GradingTaskRow | null)[] | null>;
    if (gen === 1) r = await new TeacherMainApi(1).fetchPaperCorrectList(form, { signal });
    else r = await new TeacherMainApi(2).fetchCorrectList(form, { signal });
    // The list's reply must hold a list: one without fails as a reply of the wrong kind does.
    if (r.ok && !r.value) return { ok: false, message: NETWORK_FAILURE };
    return r.ok ? { ok: true, value: presentRows(r.value) } : r;
  };
}

/** Generation 2 fetches the task's PublishRecord under an overlay first; a failure stays on the list with its toast. */
export async function openGradingTask(gen: Generation, args: { courseId: string; termId: string }, item: GradingTaskRow, stillShown: () => boolean): Promise<void> {
  if (gen === 1) {
    openPaperGradingPage(1, { termId: args.termId, task: item as PublishedWork });
    return;
  }
  const overlay = showLoadingDialog();
  const r = await new PublishListApi(2).fetchPublishInfo({ courseId: args.courseId, publishId: (item as PublishedWorkItem).publishId ?? '' });
  hideLoadingDialog(overlay);
  if (!r.ok) {
    showLongFailure(r);
    return;
  }
  if (stillShown()) openPaperGradingPage(2, { termId: args.termId, task: r.value });
}

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function GradingTaskCard({ item }: { item: GradingTaskRow }) {
  const color = colorFromHex(item.statusColor);
  const tags = [item.answerTypeChs ?? '', timeLimitTag(item.testLimitTime), item.teacherMarkTypeChs ?? '', item.testNumLimit === null || item.testNumLimit === undefined ? '' : `${item.testNumLimit}次`];
  return (
    <div data-kit="grading-task" style={{ background: '#fff', borderRadius: 10, padding: '10px 0 10px 10px', overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ color: PRIMARY, fontSize: 16, minWidth: 65, maxWidth: 130, flex: 'none', ...ONE_LINE }}>{item.courseName ?? ''}</span>
        <span style={{ fontSize: 16, flex: '1 1 0', minWidth: 0, ...ONE_LINE }}>{item.saveKindName ?? ''}</span>
        <span style={{ flex: 'none', color: '#fff', background: color, borderRadius: '15px 0 0 15px', boxShadow: `1px 1px 5px ${color}`, padding: '3px 8px 3px 12px', fontSize: 13, whiteSpace: 'nowrap' }}>{item.statusText ?? ''}</span>
      </div>
      <div style={{ display: 'flex', marginTop: 8, color: '#999', fontSize: 14 }}>
        <span style={{ width: 40, flex: 'none', textAlign: 'right' }}>期限</span>
        <span style={{ marginLeft: 10 }}>{`${item.testStartTime ?? ''}至${item.testEndTime ?? ''}`}</span>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8, overflowX: 'auto', paddingRight: 10 }}>
        {tags.map((t, i) => (
          <PillTag key={i} text={t} maxWidth={150} textStyle={{ fontSize: 13, color: '#666' }} />
        ))}
      </div>
    </div>
  );
}

export function GradingTaskList(props: GradingTaskListArgs) {
  const { gen, courseId, termId, workType } = props;
  const controller = useController(`grading-tasks:${useId()}`, () => new PagedListController<GradingTaskRow>(gradingTaskFetcher(props), { onError: showLongToast, retryDelayMs: 500, rules: { emptyRefreshKeepsList: true } }));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const first = setTimeout(() => void controller.load(), 500);
    return () => {
      shown.current = false;
      clearTimeout(first);
    };
  }, [controller]);
  return (
    <PullToRefreshList
      controller={controller}
      autoLoad={false}
      emptyRetry
      background="#FAFAFA"
      estimatedItemHeight={120}
      testId={`grading-task-list-${workType}`}
      itemKey={(item, i) => `${item.saveKindId ?? ''}/${(item as PublishedWorkItem).publishId ?? ''}/${i}`}
      renderItem={(item) => (
        <div style={{ padding: '8px 10px 0' }}>
          <div role="button" tabIndex={0} onClick={() => void openGradingTask(gen, { courseId, termId }, item, () => shown.current)} style={{ cursor: 'pointer', borderRadius: 10 }}>
            <GradingTaskCard item={item} />
          </div>
        </div>
      )}
    />
  );
}
