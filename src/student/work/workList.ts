// Rules of the student work lists: the request form, the two filter menus and what a choice in them means, where a
// tapped row leads and which hand-in concerns a list.
import type { AppConfig, CourseInfo, WorkKindInfo } from '../../core/appConfig';
import type { WorkItem } from '../../records/student';
import type { FilterMenu, FilterPicks } from '../../ui/sheets/filterMenus';
import type { KindSpec } from './kinds';

/** 0 the in-progress list (正在进行), 1 the this-term list. */
export type ListWorkType = 0 | 1;

export const COURSE_MENU = 'course_filter';
export const TYPE_MENU = 'work_filter';

export interface ListQuery {
  workType: ListWorkType;
  termId: number | string;
  courseBy: number;
  workStatus: number;
}

/** The form of one page, keys in the server's order. */
export function listForm(q: ListQuery, pageIndex: number, isRefresh: boolean) {
  return { workType: q.workType, termBy: q.termId, courseBy: q.courseBy, workStatus: q.workStatus, pageIndex, isRefresh };
}

/** A menu value as a filter: a whole number as it stands; the empty text or anything else means "all" (-1). */
export function filterValue(text: string | undefined): number {
  if (text === undefined || !/^\s*-?[0-9]+\s*$/.test(text)) return -1;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : -1;
}

/** The filters after a choice: both start over at "all", then take the menus that report a value. */
export function filtersOf(picks: FilterPicks): { courseBy: number; workStatus: number } {
  return { courseBy: filterValue(picks[COURSE_MENU]), workStatus: filterValue(picks[TYPE_MENU]) };
}

/** The course menu: the configuration's courses in their order; course -1 is the "any" entry. */
export function courseMenu(courses: readonly (CourseInfo | null)[]): FilterMenu {
  const choices = courses
    .filter((c): c is CourseInfo & { courseId: string } => c !== null && typeof c.courseId === 'string')
    .map((c) => ({ title: c.courseName ?? '', value: c.courseId, type: c.courseId === '-1' ? ('unlimit' as const) : ('radio' as const) }));
  return { key: COURSE_MENU, title: '选择课程', value: '-1', choices };
}

/** The type menu: the kind's work kinds of its own work type, in their order; kind -1 is the "any" entry. */
export function typeMenu(kinds: readonly (WorkKindInfo | null)[], workType: number): FilterMenu {
  const choices = kinds
    .filter((k): k is WorkKindInfo & { workKindId: string } => k !== null && typeof k.workKindId === 'string' && k.workType === workType)
    .map((k) => ({ title: k.workKindName ?? '', value: k.workKindId, type: k.workKindId === '-1' ? ('unlimit' as const) : ('radio' as const) }));
  return { key: TYPE_MENU, title: '选择类型', value: '', choices };
}

/** The list's filter bar: the course menu, then the type menu of the kind's work kinds. */
export function workFilterSheet(config: AppConfig | null, spec: KindSpec): FilterMenu[] {
  return [courseMenu(config?.courseKinds ?? []), typeMenu(config ? spec.menuKinds(config) : [], spec.menuWorkType)];
}

export type TapTarget = 'paperItem' | 'result' | null;

/**
 * Where a tapped row leads: the in-progress list always to the paper item page; the this-term list there for
 * statusCode 10, else to the result page. A row without a result (not opened yet, or missed) has no result page to
 * load, so it opens the paper item page, which shows its status. A row without a course opens nothing.
 */
export function tapTarget(workType: ListWorkType, item: WorkItem): TapTarget {
  if (item.courseId === null || item.courseId === undefined) return null;
  if (workType === 0 || item.statusCode === 10) return 'paperItem';
  return item.resultId === null || item.resultId === undefined || item.resultId === '' ? 'paperItem' : 'result';
}

/** Whether a hand-in (its courseId and saveKindId) names one of the rows. */
export function namesARow(items: readonly WorkItem[], key: string | null, value: string | null): boolean {
  if (key === null || value === null || key === '' || value === '') return false;
  return items.some((i) => i.courseId === key && i.saveKindId === value);
}
