// The three kinds of the student's work as data: titles, the list request, the work kinds of the type menu, the
// tab badge and the item event of each kind, and the status, start and upload requests of its paper item page.
import type { AppConfig, WorkKindInfo } from '../../core/appConfig';
import type { Generation, TestTypeEnum } from '../../core/enums';
import type { HomeworkStatus, HomeworkStartReply, TestStartReply, UserTestStatus, WorkItem } from '../../records/student';
import { ExamItemEvent, HomeworkItemEvent, StuHomeworkApi, StuUserExamApi, StuUserTestApi, TestItemEvent, type UploadFile } from '../../services/student';
import type { ListResult, ServiceResult } from '../../services/frame';

export type WorkKind = TestTypeEnum;

/** The badge setter of the student main page's controller that a kind's in-progress list writes. */
export type BadgeSetter = 'setHomeWorkCount' | 'setUserTestCount' | 'setUserExamCount';

type ItemEventClass = typeof HomeworkItemEvent | typeof TestItemEvent | typeof ExamItemEvent;

export interface KindSpec {
  kind: WorkKind;
  /** "作业", "测试", "考试". */
  noun: string;
  /** The tab page's title. */
  tabTitle: string;
  /** The second sub-tab (the this-term list). */
  termTab: string;
  /** The my-work page's title. */
  myTitle: string;
  /** Generation 2 only (the exam list). */
  secondOnly: boolean;
  /** The work type of the kinds the type menu offers (3 homework; tests and exams 4). */
  menuWorkType: number;
  menuKinds(config: AppConfig): readonly (WorkKindInfo | null)[];
  badge: BadgeSetter;
  itemEvent: ItemEventClass;
  /** The homework and test lists print a filter change to the log. */
  logsFilter: boolean;
}

export const KINDS: Record<WorkKind, KindSpec> = {
  homeWork: {
    kind: 'homeWork',
    noun: '作业',
    tabTitle: '在线作业',
    termTab: '本期作业',
    myTitle: '我的作业',
    secondOnly: false,
    menuWorkType: 3,
    menuKinds: (c) => c.homeWorkKinds,
    badge: 'setHomeWorkCount',
    itemEvent: HomeworkItemEvent,
    logsFilter: true,
  },
  userTest: {
    kind: 'userTest',
    noun: '测试',
    tabTitle: '在线测试',
    termTab: '本期测试',
    myTitle: '我的测试',
    secondOnly: false,
    menuWorkType: 4,
    menuKinds: (c) => c.userTestKinds,
    badge: 'setUserTestCount',
    itemEvent: TestItemEvent,
    logsFilter: true,
  },
  userExam: {
    kind: 'userExam',
    noun: '考试',
    tabTitle: '在线考试',
    termTab: '本期考试',
    myTitle: '我的考试',
    secondOnly: true,
    // The exam list offers the test kinds.
    menuWorkType: 4,
    menuKinds: (c) => c.userTestKinds,
    badge: 'setUserExamCount',
    itemEvent: ExamItemEvent,
    logsFilter: false,
  },
};

export function kindExists(kind: WorkKind, gen: Generation): boolean {
  return !KINDS[kind].secondOnly || gen === 2;
}

type Reply<T> = Promise<ServiceResult<T>>;

/** One page of a list, in the server's key order. */
export interface ListForm {
  workType: number;
  termBy: string | number;
  courseBy: string | number;
  workStatus: number;
  pageIndex: number;
  isRefresh: boolean;
}

/** The requests of one kind in one generation, on a fresh service object. */
export interface KindCalls {
  list(form: ListForm, signal?: AbortSignal): Reply<ListResult<WorkItem | null>>;
  /** The status check of a paper, named as the generation names it. */
  status(item: WorkItem, courseId: string): Reply<HomeworkStatus | UserTestStatus>;
  start(item: WorkItem, courseId: string): Reply<HomeworkStartReply | TestStartReply>;
  /** Tests and exams: the entry snapshot of a started paper. */
  upload?(file: UploadFile, reply: TestStartReply, item: WorkItem, courseId: string): Reply<true>;
}

export function kindCalls(kind: WorkKind, gen: Generation): KindCalls {
  if (kind === 'homeWork') {
    if (gen === 1) {
      const api = new StuHomeworkApi(1);
      return { list: (f, signal) => api.fetchStuHomeworkList(f, { signal }), status: (i, c) => api.checkHomeworkStatus(paperForm(1, i, c)), start: (i, c) => api.startHomework(paperForm(1, i, c)) };
    }
    const api = new StuHomeworkApi(2);
    return { list: (f, signal) => api.fetchStuHomeworkList(f, { signal }), status: (i, c) => api.checkHomeworkStatus(paperForm(2, i, c)), start: (i, c) => api.startHomework(paperForm(2, i, c)) };
  }
  if (kind === 'userTest') {
    if (gen === 1) {
      const api = new StuUserTestApi(1);
      return {
        list: (f, signal) => api.fetchStuUserTestList(f, { signal }),
        status: (i, c) => api.checkUserTestStatus(paperForm(1, i, c)),
        start: (i, c) => api.startUserTest(paperForm(1, i, c)),
        upload: (file, r, i, c) => api.uploadTestSnap(file, snapFields(1, r, i, c)),
      };
    }
    const api = new StuUserTestApi(2);
    return {
      list: (f, signal) => api.fetchStuUserTestList(f, { signal }),
      status: (i, c) => api.checkUserTestStatus(paperForm(2, i, c)),
      start: (i, c) => api.startUserTest(paperForm(2, i, c)),
      upload: (file, r, i, c) => api.uploadTestSnap(file, snapFields(2, r, i, c)),
    };
  }
  const api = new StuUserExamApi(2);
  return {
    list: (f, signal) => api.fetchStuUserExamList(f, { signal }),
    status: (i, c) => api.checkUserExamStatus(paperForm(2, i, c)),
    start: (i, c) => api.startUserExam(paperForm(2, i, c)),
    upload: (file, r, i, c) => api.uploadTestSnap(file, snapFields(2, r, i, c)),
  };
}

/** The status and start form: generation 1 names the paper by saveKindId, generation 2 by publishId. */
export function paperForm(gen: 1, item: WorkItem, courseId: string): { saveKindId: string; termId: string; courseId: string };
export function paperForm(gen: 2, item: WorkItem, courseId: string): { publishId: string; termId: string; courseId: string };
export function paperForm(gen: Generation, item: WorkItem, courseId: string) {
  return gen === 1
    ? { saveKindId: item.saveKindId ?? '', termId: item.termId ?? '', courseId }
    : { publishId: item.publishId ?? '', termId: item.termId ?? '', courseId };
}

/** The text fields of the entry snapshot after "file1": generation 1 names the paper file, generation 2 the publish. */
export function snapFields(gen: 1, reply: TestStartReply, item: WorkItem, courseId: string): { resultId: string; saveKindId: string; saveKindFileId: string; termId: string; courseId: string; snapType: number };
export function snapFields(gen: 2, reply: TestStartReply, item: WorkItem, courseId: string): { resultId: string; saveKindId: string; publishId: string; termId: string; courseId: string; snapType: number };
export function snapFields(gen: Generation, reply: TestStartReply, item: WorkItem, courseId: string) {
  const head = { resultId: reply.resultId ?? '', saveKindId: reply.saveKinds?.saveKindID ?? '' };
  const tail = { termId: item.termId ?? '', courseId, snapType: 1 };
  return gen === 1 ? { ...head, saveKindFileId: reply.saveKinds?.nid ?? '', ...tail } : { ...head, publishId: item.publishId ?? '', ...tail };
}
