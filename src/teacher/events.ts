// Events of the teaching side. Each carries the page generation that fired it; a page acts only on its own.
import type { Generation, TestTypeEnum } from '../core/enums';
import type { PublishedWorkItem, TaskStudent, TeachTrend } from '../records/teacher';
import type { ServiceResult } from '../services/frame';

/** The home's latest teaching trends for the trend list of its tabs card; null when the request failed. */
export class TeachTrendListEvent {
  constructor(
    readonly gen: Generation,
    readonly list: readonly (TeachTrend | null)[] | null,
  ) {}
}

/**
 * Kind 0: a fresh list of the home's latest tasks (null when the request failed). Kind 1: one published task changed;
 * `key` is its course id and `value` its saveKindId.
 */
abstract class WorkListEvent {
  constructor(
    readonly gen: Generation,
    readonly kind: number,
    readonly list: readonly (PublishedWorkItem | null)[] | null = null,
    readonly key: string | null = null,
    readonly value: string | null = null,
  ) {}

  static changed<E extends WorkListEvent>(this: new (gen: Generation, kind: number, list: null, key: string | null, value: string | null) => E, gen: Generation, courseId: string | null, saveKindId: string | null): E {
    return new this(gen, 1, null, courseId, saveKindId);
  }
}

export class HomeworkListEvent extends WorkListEvent {}
export class TestListEvent extends WorkListEvent {}
export class ExamListEvent extends WorkListEvent {}

/** A publish of that work type succeeded: the generation's 进行中 task list of the type reloads. */
abstract class WorkItemEvent {
  constructor(
    readonly gen: Generation,
    readonly kind: number = 0,
    readonly key: string | null = null,
    readonly value: string | null = null,
  ) {}
}

export class HomeworkItemEvent extends WorkItemEvent {}
export class TestItemEvent extends WorkItemEvent {}
export class ExamItemEvent extends WorkItemEvent {}

export type WorkListEventClass = typeof HomeworkListEvent | typeof TestListEvent | typeof ExamListEvent;
export type WorkItemEventClass = typeof HomeworkItemEvent | typeof TestItemEvent | typeof ExamItemEvent;
export type { WorkListEvent, WorkItemEvent };

/** A publish, save, cancel or restore of a work type (2 exam, 3 homework, 4 test) in a course succeeded. */
export class PublishChangedEvent {
  constructor(
    readonly gen: Generation,
    readonly workType: number,
    readonly courseId: string | null,
  ) {}
}

/** The home card's list event of a work type (2 exam, 3 homework, 4 test). */
export function workListEventOf(workType: number): WorkListEventClass {
  return workType === 2 ? ExamListEvent : workType === 4 ? TestListEvent : HomeworkListEvent;
}

/** The 进行中 list's item event of a work type. */
export function workItemEventOf(workType: number): WorkItemEventClass {
  return workType === 2 ? ExamItemEvent : workType === 4 ? TestItemEvent : HomeworkItemEvent;
}

/**
 * Asks for the task student list screen over another area's loader (the invigilation student lists); the teacher
 * main page opens it, so that the asking area need not import the dashboard that imports it.
 */
export class StudentListRequestEvent {
  constructor(
    readonly gen: Generation,
    readonly load: (signal: AbortSignal) => Promise<ServiceResult<readonly (TaskStudent | null)[]>>,
    readonly controllerKey: string,
  ) {}
}
// ---- grading (grading/events.ts gives them to the grading pages; the workbench uses them from here) ----

/** Asks the grading page of one task to reload the panes of its current mode or tab. */
export class GradingRefreshEvent {
  constructor(readonly gen: Generation) {}
}

/** An allotted grading task was submitted as finished: the list of allotted tasks reloads. */
export class GradingTaskDoneEvent {
  constructor(
    readonly gen: Generation,
    readonly workKind: TestTypeEnum,
  ) {}
}

/** The pager closed after changes while grading by class: the answer card loads its paper again. */
export class ClassGradingChangedEvent {
  constructor(readonly gen: Generation) {}
}

/** The pager closed after changes while grading by paper: the grading paper view loads its paper again. */
export class PaperGradingChangedEvent {
  constructor(readonly gen: Generation) {}
}
