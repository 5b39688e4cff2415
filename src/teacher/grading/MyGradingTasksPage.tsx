// 待批改任务: the grading tasks allotted to the teacher (在线测试), and a note that exams are not graded on the phone.
// A task opens its finish page by the way it was allotted; a finished task reloads the list.
import { useEffect, useId, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Generation } from '../../core/enums';
import { getEventBus } from '../../core/events';
import type { GradingTaskItem } from '../../records/teacher';
import { PaperCorrectApi } from '../../services/teacher';
import { colorFromHex } from '../../ui/controls/buttons';
import { showLongToast } from '../../ui/feedback/feedback';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import { PagedListController, PullToRefreshList } from '../../ui/lists/pagedList';
import { pushPage } from '../../ui/nav/navigator';
import { AnimatedProgressBar } from '../../ui/painters/progress';
import { DecoratedTabBar, LABEL_UNDERLINE } from '../../ui/painters/tabIndicators';
import { useController } from '../../ui/state/controllers';
import { PRIMARY } from '../../ui/base/theme';
import { GradingTaskDoneEvent } from './events';
import { GradingFinishByPaperPage, GradingFinishByQuestionPage } from './finishPages';
import { progressShare, termName } from './logic';
import { Fraction } from './paneKit';
import { Hairline } from '../../ui/base/hairline';
import { presentRows } from '../../services/frame';

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function myTaskListController(courseId: string, termId: string): PagedListController<GradingTaskItem> {
  const api = new PaperCorrectApi(1);
  return new PagedListController<GradingTaskItem>(
    async ({ pageIndex, signal }) => {
      const r = await api.fetchWaitCorrectTask({ courseId, termId, pageIndex }, { signal });
      // A reply of none is a page without tasks.
      return r.ok ? { ok: true, value: presentRows(r.value) } : r;
    },
    { onError: showLongToast, retryDelayMs: 500 },
  );
}

export function openGradingTask(args: { courseId: string; termId: string }, task: GradingTaskItem): void {
  const common = { saveKindName: task.saveKindName ?? '', courseId: args.courseId, termId: args.termId, saveKindId: task.saveKindId ?? '', teacherMarkType: task.teacherMarkType ?? 0 };
  if (task.markType === 2) void pushPage(<GradingFinishByQuestionPage {...common} />);
  else if (task.markType === 1) void pushPage(<GradingFinishByPaperPage {...common} />);
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: '5px 0 5px 15px', fontSize: 16, color: '#000' }}>
      <span style={{ width: 65, flex: 'none', textAlign: 'right' }}>{label}</span>
      <span style={{ marginLeft: 10, minWidth: 0, ...ONE_LINE }}>{value}</span>
    </div>
  );
}


function TaskCard({ task }: { task: GradingTaskItem }) {
  const color = colorFromHex(task.statusColor);
  const share = task.hasCorrectNum && task.correctTotal ? progressShare(task.hasCorrectNum, task.correctTotal) : 0;
  return (
    <div data-testid="my-grading-task" style={{ background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '15px 0 5px 15px', gap: 10 }}>
        <span style={{ color: PRIMARY, fontSize: 16, maxWidth: 130, flex: 'none', ...ONE_LINE }}>{task.courseName ?? ''}</span>
        <span style={{ color: '#000', fontSize: 16, flex: '1 1 0', minWidth: 0, ...ONE_LINE }}>{task.saveKindName ?? ''}</span>
        <span style={{ flex: 'none', color: '#fff', fontSize: 14, padding: '2px 10px', background: color, borderRadius: '15px 0 0 15px' }}>{task.markTypeChs ?? ''}</span>
      </div>
      <Row label="批改时段" value={`${task.markStartTime ?? ''} 至`} />
      <Row label="" value={task.markEndTime ?? ''} />
      <Row label="发布教师" value={task.teacherName ?? ''} />
      <div style={{ height: 10 }} />
      <Hairline colour="#F2F2F2" />
      <div style={{ display: 'flex', alignItems: 'center', padding: 10, gap: 10 }}>
        <span style={{ width: 65, flex: 'none', textAlign: 'right', color: 'rgba(0,0,0,0.45)', fontSize: 14 }}>批改进度</span>
        <span style={{ flex: '1 1 0', minWidth: 0 }}>
          <AnimatedProgressBar key={share} barHeight={4} fraction={share} color="#FFA953" />
        </span>
        <Fraction done={task.hasCorrectNum} total={task.correctTotal} />
      </div>
    </div>
  );
}

export function MyGradingTaskList({ courseId, termId }: { courseId: string; termId: string }) {
  const controller = useController(`my-grading-tasks:${useId()}`, () => myTaskListController(courseId, termId));
  useEffect(() => {
    const first = requestAnimationFrame(() => void controller.load());
    const sub = getEventBus().on(GradingTaskDoneEvent, () => void controller.retry());
    return () => {
      cancelAnimationFrame(first);
      sub.cancel();
    };
  }, [controller]);
  return (
    <PullToRefreshList
      controller={controller}
      autoLoad={false}
      emptyRetry
      showLoadingText
      background="#FAFAFA"
      estimatedItemHeight={190}
      testId="my-grading-task-list"
      itemKey={(t, i) => `${t.saveKindId ?? ''}/${i}`}
      renderItem={(task) => (
        <div style={{ padding: '10px 10px 0' }}>
          <ButtonBase component="div" onClick={() => openGradingTask({ courseId, termId }, task)} sx={{ display: 'block', width: '100%', textAlign: 'inherit', fontFamily: 'inherit', borderRadius: '8px' }}>
            <TaskCard task={task} />
          </ButtonBase>
        </div>
      )}
    />
  );
}

const TABS = ['在线测试', '在线考试'] as const;

export function MyGradingTasksPage({ termId, courseId }: { gen: Generation; termId: string; courseId: string | null }) {
  const [term] = useState(() => termName(termId));
  const [tab, setTab] = useState(0);
  const [pager] = useState(() => new PageController(0));
  const tabRef = useRef(0);
  const title = (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.25 }}>
      <span style={{ fontSize: 18, color: '#fff' }}>待批改任务</span>
      <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.7)', minHeight: 15 }}>{term}</span>
    </span>
  );
  return (
    <PageScaffold appBar={<PageAppBar dark background="#10ABEA" title={title} />} background="#FAFAFA">
      <div data-testid="my-grading-tasks" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', height: 48, background: '#fff' }}>
          <DecoratedTabBar
            tabs={TABS}
            value={tab}
            height={48}
            onChange={(i) => {
              if (i === tabRef.current) return;
              tabRef.current = i;
              setTab(i);
              pager.jumpToPage(i);
            }}
            indicator={LABEL_UNDERLINE}
            labelStyle={{ fontSize: 16 }}
            selectedColor={PRIMARY}
            unselectedColor="rgba(0,0,0,0.45)"
          />
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          <EventPageView
            controller={pager}
            itemCount={2}
            keepAlive
            onPageChanged={(i) => {
              tabRef.current = i;
              setTab(i);
            }}
            itemBuilder={(i) =>
              i === 0 ? (
                courseId === null ? (
                  <div style={{ padding: 40, textAlign: 'center', color: 'rgba(0,0,0,0.38)' }}>暂无课程</div>
                ) : (
                  <MyGradingTaskList courseId={courseId} termId={termId} />
                )
              ) : (
                <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: 'rgba(0,0,0,0.38)' }}>暂不支持手机批改</div>
              )
            }
          />
        </div>
      </div>
    </PageScaffold>
  );
}
