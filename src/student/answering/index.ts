// Openers of the answering area's pages for other areas. The answering pages are not built yet: their stubs show
// their names and arguments.
import { createElement } from 'react';
import type { Generation, TestTypeEnum } from '../../core/enums';
import type { PaperKind, QuestionAnswer, TestResultInfo, WorkItem } from '../../records/student';
import { pushPage, replacePage } from '../../ui/nav/navigator';
import { StubPage } from '../../ui/frame/StubPage';

/** What a started paper hands to its start page. */
export interface AnswerStartArgs {
  gen: Generation;
  courseId: string;
  kind: TestTypeEnum;
  resultId: string | null;
  autoCommit: boolean;
  item: WorkItem;
  titleInfos: readonly (QuestionAnswer | null)[];
  saveKinds: PaperKind | null;
  testResultInfo: TestResultInfo | null;
  serverDateTime: string | null;
  /** 1 new, 2 resumed. */
  status: number;
  enableSnap: boolean;
  snapPoints: readonly (number | null)[] | null;
  enableShot: boolean;
  shotPoints: readonly (number | null)[] | null;
}

/** Replaces the page on top (the paper item page) with the start page of a started paper. */
export function replaceWithAnswerStartPage(args: AnswerStartArgs): Promise<unknown> {
  return replacePage(createElement(StubPage, { title: `AnswerStartPage(${args.gen}, ${args.courseId}, ${args.kind}, ${args.resultId ?? ''}, ${args.status})` }));
}

/** What the result page hands to the paper in mode "view". */
export interface AnswerViewArgs {
  gen: Generation;
  courseId: string;
  kind: TestTypeEnum;
  /** Generation 2. */
  publishId: string | null;
  resultId: string | null;
  item: WorkItem;
  titleInfos: readonly (QuestionAnswer | null)[];
  saveKinds: PaperKind | null;
  testResultInfo: TestResultInfo | null;
  serverDateTime: string | null;
  /** 1-based number of the question shown first. */
  startNumber: number;
  /** Generation 2: the scores may be shown. */
  scoreVisible: boolean;
}

/** The paper of a result in mode "view", at one question; its back pops it at once. */
export function openAnswerViewPage(args: AnswerViewArgs): Promise<unknown> {
  return pushPage(createElement(StubPage, { title: `AnswerPage(${args.gen}, ${args.courseId}, ${args.kind}, ${args.resultId ?? ''}, view, ${args.startNumber})` }));
}

/** A teacher's linked exercise (the record as the server sent it) on its page, under the given title. */
export function openTeacherLinkedExercisePage(args: { exercise: unknown; title: string; courseId: string }): Promise<unknown> {
  return pushPage(createElement(StubPage, { title: `LinkedExercisePage(${args.courseId}, ${args.title})` }));
}
