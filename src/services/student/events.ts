// Events of the student home: the home tab hands its lists and notices to the cards; a hand-in tells the cards which
// paper changed. Each carries the page generation, and a card hears only its own generation's.
import type { Generation } from '../../records/engine';
import type { HomeNotices, WorkItem } from '../../records/student';

/** 0: a new top list from the home tab; 1: a paper was handed in (`key` its courseId, `value` its saveKindId). */
export type ListEventKind = 0 | 1;

abstract class WorkListEvent {
  constructor(
    readonly gen: Generation,
    readonly kind: ListEventKind,
    readonly list: readonly WorkItem[] | null = null,
    readonly key: string | null = null,
    readonly value: string | null = null,
  ) {}
}

export class HomeworkListEvent extends WorkListEvent {}
export class TestListEvent extends WorkListEvent {}
export class ExamListEvent extends WorkListEvent {}

/** The home's newest messages and course notices, or null when the request failed. */
export class HomeNoticesEvent {
  constructor(
    readonly gen: Generation,
    readonly notices: HomeNotices | null,
  ) {}
}

/** The appointment cards' reload signal (only the teaching side fires it). */
export class AppointListEvent {
  constructor(readonly kind: number) {}
}
