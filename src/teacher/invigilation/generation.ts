// What the two page generations of the on-site test pages differ in, as data, and the test record both read.
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import type { TestSitting } from '../../records/teacher';

/** The fields of the published test (PublishedWorkItem in generation 1, PublishRecord in generation 2) these pages read. */
export interface SittingTest {
  courseId: string | null;
  saveKindId: string | null;
  publishId?: string | null;
  saveKindName: string | null;
  /** The window in which a sitting may be started. */
  testStartTime2: string | null;
  testEndTime2: string | null;
  /** Minutes. */
  testLimitTime: number | null;
  teacherMarkTypeChs?: string | null;
  answerShowTypeChs?: string | null;
  /** Generation 2: the test takes camera snapshots. */
  enableSnap?: boolean | null;
}

export interface InvigilationGeneration {
  gen: Generation;
  /** The start page has its own top bar (generation 2) or is a tab of the publish page (generation 1). */
  startPageBar: boolean;
  /** How the test and a sitting are named in forms: saveKindId or publishId. */
  testIdOf(test: SittingTest): string | null;
  sittingIdOf(sitting: TestSitting): string | null;
  /** The monitor row's key that carries the test (a push's saveKindFileId). */
  rowFileKey: 'saveKindFileId' | 'publishId';
  /** The wizard offers camera invigilation (above apiVersion 16) and lets the classes be ticked. */
  wizardCamera: boolean;
  wizardTicks: boolean;
  /** A running sitting opens the invigilation page at this apiVersion. */
  runningOpens(apiVersion: number): boolean;
  /** The analysis page's menu button at this apiVersion. */
  analysisMenu(apiVersion: number): boolean;
  /** The count tiles open the student lists. */
  tilesOpenLists: boolean;
  /** The behaviour page has the screenshots tab; snapshots follow the test's switch. */
  screenshots: boolean;
  snapsFollowTest: boolean;
}

export const INVIGILATION_GENERATIONS: Readonly<Record<Generation, InvigilationGeneration>> = {
  1: {
    gen: 1,
    startPageBar: false,
    testIdOf: (t) => t.saveKindId,
    sittingIdOf: (s) => s.saveKindId,
    rowFileKey: 'saveKindFileId',
    wizardCamera: true,
    wizardTicks: true,
    runningOpens: (v) => v > 14,
    analysisMenu: (v) => v >= 15,
    tilesOpenLists: false,
    screenshots: true,
    snapsFollowTest: false,
  },
  2: {
    gen: 2,
    startPageBar: true,
    testIdOf: (t) => t.publishId ?? null,
    sittingIdOf: (s) => s.publishId,
    rowFileKey: 'publishId',
    wizardCamera: false,
    wizardTicks: false,
    runningOpens: () => true,
    analysisMenu: () => true,
    tilesOpenLists: true,
    screenshots: false,
    snapsFollowTest: true,
  },
};

export function invigilationGeneration(gen: Generation): InvigilationGeneration {
  return INVIGILATION_GENERATIONS[gen];
}

/** The configuration's apiVersion; an absent configuration counts 0. */
export function apiVersion(): number {
  return state.appConfig?.apiVersion ?? 0;
}

export const BLUE = '#1A9BFC';

/** The header cells of the analysis tables; the 0.5 line under them is an inset shadow (a border under 1 px draws 1 px). */
export const HEADER_CELL = { background: '#F2F2F2', boxShadow: 'inset 0 -0.5px 0 #E0E0E0', fontWeight: 400 } as const;
