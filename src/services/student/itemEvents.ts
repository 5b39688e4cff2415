// The item events of a handed-in paper: the answering pages fire the one of the paper's kind, and the in-progress
// work list of that kind reloads when one of its rows is that paper. Each carries the page generation; a list hears
// only its own generation's.
import type { Generation } from '../../records/engine';

abstract class WorkItemEvent {
  /** Always 0 (a paper was handed in). */
  readonly kind = 0;
  constructor(
    readonly gen: Generation,
    /** The paper's courseId. */
    readonly key: string | null,
    /** The saveKindId of the paper's work item. */
    readonly value: string | null,
  ) {}
}

export class HomeworkItemEvent extends WorkItemEvent {}
export class TestItemEvent extends WorkItemEvent {}
/** Generation 2 only. */
export class ExamItemEvent extends WorkItemEvent {}
