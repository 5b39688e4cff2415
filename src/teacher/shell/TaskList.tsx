// A status tab's paged list of the teacher's published tasks of one work type; a card opens the task's dashboard.
import { useEffect, useId, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { getEventBus, type EventBus } from '../../core/events';
import type { Generation } from '../../core/enums';
import { logInfo } from '../../core/log';
import { state } from '../../core/session';
import type { PublishedWorkItem } from '../../records/teacher';
import { presentRows, type ServiceResult } from '../../services/frame';
import { HomeworkListApi, UserExamApi, UserTestApi, type moduleListKeys } from '../../services/teacher';
import type { FormOf } from '../../services/formKeys';
import type { CallExtras } from '../../services/tables';
import { PagedListController, PullToRefreshList, usePagedList, type PagedListHandle, type PagedListOptions } from '../../ui/lists/pagedList';
import { TaskCard } from '../../ui/rows/taskCards';
import { showLongToast } from '../../ui/feedback/feedback';
import { useController } from '../../ui/state/controllers';
import { openTaskDetailPage } from '../dashboard';
import { ExamItemEvent, HomeworkItemEvent, TestItemEvent, type WorkItemEventClass } from '../events';

export type TaskKind = 'homework' | 'test' | 'exam';

type ListForm = FormOf<typeof moduleListKeys>;
type Fetch = (form: ListForm, opts: CallExtras) => Promise<ServiceResult<readonly (PublishedWorkItem | null)[]>>;

interface Member {
  fetcher: (gen: Generation) => Fetch;
  /** 3 homework, 4 test, 2 exam: what the dashboard is handed. */
  workType: number;
  /** The wait before the first load. */
  firstDelayMs: number;
  /** The list ends on a page shorter than the configuration's pageSize (else only on an empty page). */
  endsOnShortPage: boolean;
  /** Generation 2: a publish of this type reloads the 进行中 list. */
  itemEvent: WorkItemEventClass;
}

export const TASK_LISTS: Readonly<Record<TaskKind, Member>> = {
  homework: {
    fetcher: (gen) => {
      const api = new HomeworkListApi(gen);
      return (form, opts) => api.fetchHomeworkList(form, opts);
    },
    workType: 3,
    firstDelayMs: 0,
    endsOnShortPage: true,
    itemEvent: HomeworkItemEvent,
  },
  test: {
    fetcher: (gen) => {
      const api = new UserTestApi(gen);
      return (form, opts) => api.fetchUserTestList(form, opts);
    },
    workType: 4,
    firstDelayMs: 500,
    endsOnShortPage: false,
    itemEvent: TestItemEvent,
  },
  exam: {
    fetcher: (gen) => {
      const api = new UserExamApi(gen);
      return (form, opts) => api.fetchUserExamList(form, opts);
    },
    workType: 2,
    firstDelayMs: 500,
    endsOnShortPage: false,
    itemEvent: ExamItemEvent,
  },
};

/** The list form, keys in the server's order. */
export function taskListForm(listStatus: number, termId: string, pageIndex: number, isRefresh: boolean): ListForm {
  return { workType: listStatus, termId, courseId: -1, pageIndex, isRefresh };
}

/** The exam lists print a line as each pull-to-refresh starts. */
class ExamTaskListController extends PagedListController<PublishedWorkItem> {
  constructor(
    private readonly listStatus: number,
    ...rest: ConstructorParameters<typeof PagedListController<PublishedWorkItem>>
  ) {
    super(...rest);
  }

  override refresh(delayMs?: number): Promise<void> {
    logInfo(`【触发了】${this.listStatus}的onRefresh`);
    return super.refresh(delayMs);
  }
}

export function taskListController(gen: Generation, kind: TaskKind, termId: string, listStatus: number, opts: PagedListOptions = {}): PagedListController<PublishedWorkItem> {
  const m = TASK_LISTS[kind];
  const fetch = m.fetcher(gen);
  const pageSize = state.appConfig?.pageSize ?? 10;
  type Args = ConstructorParameters<typeof PagedListController<PublishedWorkItem>>;
  const load: Args[0] = async ({ pageIndex, isRefresh, signal }) => {
    const r = await fetch(taskListForm(listStatus, termId, pageIndex, isRefresh), { signal });
    return r.ok ? { ok: true, value: presentRows(r.value) } : r;
  };
  const options: Args[1] = { onError: showLongToast, retryDelayMs: 500, rules: m.endsOnShortPage ? { endsOnShortPage: pageSize } : undefined, ...opts };
  return kind === 'exam' ? new ExamTaskListController(listStatus, load, options) : new PagedListController<PublishedWorkItem>(load, options);
}

export function openTaskOfList(gen: Generation, kind: TaskKind, listStatus: number, item: PublishedWorkItem): void {
  openTaskDetailPage(gen, {
    listKind: listStatus,
    saveKindId: item.saveKindId ?? null,
    ...(gen === 2 ? { publishId: item.publishId ?? null } : {}),
    courseId: item.courseId ?? null,
    termId: item.termId ?? null,
    workType: TASK_LISTS[kind].workType,
    item,
  });
}

/**
 * Generation 2's 进行中 lists reload 500 ms after a publish of their work type (the publish forms fire the item
 * event); other lists and the first generation ignore it. Gives the stop.
 */
export function watchPublishes(gen: Generation, kind: TaskKind, listStatus: number, reload: () => void, bus: EventBus = getEventBus()): () => void {
  if (gen !== 2 || listStatus !== 0) return () => undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sub = bus.on(TASK_LISTS[kind].itemEvent, (e) => {
    if (e.gen !== gen) return;
    const t = setTimeout(() => {
      timers.delete(t);
      reload();
    }, 500);
    timers.add(t);
  });
  return () => {
    sub.cancel();
    for (const t of timers) clearTimeout(t);
  };
}

export interface TaskListProps {
  gen: Generation;
  kind: TaskKind;
  termId: string;
  /** 0 进行中, 1 批改中, 2 已完成 */
  listStatus: number;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
  ref?: (handle: PagedListHandle | null) => void;
}

export function TaskList({ gen, kind, termId, listStatus, header, ref }: TaskListProps) {
  const controller = useController(`teacher-tasks:${useId()}`, () => taskListController(gen, kind, termId, listStatus));
  // The rows sit in 10 of padding on every side, so the last one also keeps 10 below it.
  const count = usePagedList(controller).items.length;
  useEffect(() => {
    const first = setTimeout(() => void controller.load(), TASK_LISTS[kind].firstDelayMs);
    const stop = watchPublishes(gen, kind, listStatus, () => void controller.retry());
    return () => {
      clearTimeout(first);
      stop();
    };
  }, [controller, gen, kind, listStatus]);
  return (
    <PullToRefreshList
      ref={ref}
      controller={controller}
      autoLoad={false}
      emptyRetry
      header={header}
      background="#FAFAFA"
      estimatedItemHeight={150}
      testId={`task-list-${kind}-${listStatus}`}
      itemKey={(item, i) => `${item.saveKindId ?? ''}/${item.publishId ?? ''}/${i}`}
      renderItem={(item, i) => (
        <div style={{ padding: i === count - 1 ? 10 : '10px 10px 0' }}>
          <ButtonBase component="div" onClick={() => openTaskOfList(gen, kind, listStatus, item)} sx={{ display: 'block', width: '100%', textAlign: 'inherit', fontFamily: 'inherit', borderRadius: '10px' }}>
            <TaskCard item={item} listKind={listStatus} />
          </ButtonBase>
        </div>
      )}
    />
  );
}
