// The mine page's term and course choices, from the configuration.
import type { CourseInfo, TermInfo } from '../../core/appConfig';
import type { ChoiceItem } from '../../ui/sheets/sheets.logic';

export interface MineChoices {
  terms: ChoiceItem<number>[];
  courses: ChoiceItem<number>[];
  /** The configuration's current term among the offered ones, or none. */
  term: ChoiceItem<number> | null;
  /** The first course offered, or none. */
  course: ChoiceItem<number> | null;
}

/** Terms with an id of 1 or more and courses with an id of 0 or more, in configuration order. */
export function mineChoices(terms: readonly (TermInfo | null)[], courses: readonly (CourseInfo | null)[], currTermId: number | null): MineChoices {
  const t = terms.flatMap((x) => (x && typeof x.termID === 'number' && x.termID >= 1 ? [{ label: x.subName ?? '', value: x.termID }] : []));
  const c = courses.flatMap((x) => (x && typeof x.courseId === 'number' && x.courseId >= 0 ? [{ label: x.courseName ?? '', value: x.courseId }] : []));
  return { terms: t, courses: c, term: t.find((x) => x.value === currTermId) ?? null, course: c[0] ?? null };
}
