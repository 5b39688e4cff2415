// Events of grading. Each carries the page generation that fired it; a page acts only on its own.
import type { Generation, TestTypeEnum } from '../../core/enums';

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
