// Openers of the answering area's pages for other areas; each page loads on first use.
import { createElement, lazy } from 'react';
import type { Generation, TestTypeEnum } from '../../core/enums';
import type { LinkedExercise, PaperKind, QuestionAnswer, TestResultInfo, WorkItem } from '../../records/student';
import { pushPage, replacePage } from '../../ui/nav/navigator';

const AnswerStartPage = lazy(() => import('./AnswerStartPage'));
const AnswerPage = lazy(() => import('./AnswerPage'));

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
  return replacePage(createElement(AnswerStartPage, args));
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
  return pushPage(
    createElement(AnswerPage, {
      gen: args.gen,
      courseId: args.courseId,
      kind: args.kind,
      publishId: args.publishId,
      resultId: args.resultId ?? '',
      mode: 'view',
      item: args.item,
      questions: args.titleInfos.filter((q): q is QuestionAnswer => q !== null),
      paperKind: args.saveKinds,
      testResultInfo: args.testResultInfo,
      serverDateTime: args.serverDateTime,
      startStatus: null,
      startNumber: Math.min(Math.max(1, args.startNumber), Math.max(1, args.titleInfos.length)),
      enableSnap: false,
      snapPoints: null,
      scoreVisible: args.scoreVisible,
    }),
  );
}

/**
 * The teacher's linked exercise (the grading workbench, the paper preview): fetches the exercise with the loading
 * overlay, then shows it; a failure shows its text. Further links inside it keep the course.
 */
export async function openTeacherLinkedExercise(courseId: string, exerciseId: number, title: string): Promise<void> {
  const { linkFetcher, openLinkedExercise } = await import('./LinkedExercisePage');
  const r = await linkFetcher('teacher')(courseId, exerciseId);
  if (!r.ok) {
    (await import('../../ui/state/request')).showFailure(r);
    return;
  }
  await openLinkedExercise('teacher', r.value, title, courseId);
}

/** A linked exercise already fetched, in the student or the teacher variant. */
export async function openLinkedExercisePage(variant: 'student' | 'teacher', exercise: LinkedExercise, title: string, courseId: string): Promise<void> {
  const { openLinkedExercise } = await import('./LinkedExercisePage');
  await openLinkedExercise(variant, exercise, title, courseId);
}

/**
 * The "link_exercise" messages of a teacher's web page: the opener of LinkedExercisePage's teacher variant, one
 * request at a time, then the page while `shown` holds.
 */
export async function teacherLinkHandler(courseId: string, shown: () => boolean): Promise<(text: string) => void> {
  const { linkOpener } = await import('./LinkedExercisePage');
  return linkOpener('teacher', courseId, shown);
}

/** A teacher's linked exercise (the record the teacher's request read) on its page, under the given title. */
export async function openTeacherLinkedExercisePage(args: { exercise: LinkedExercise; title: string; courseId: string }): Promise<unknown> {
  const { openLinkedExercise } = await import('./LinkedExercisePage');
  return openLinkedExercise('teacher', args.exercise, args.title, args.courseId);
}

