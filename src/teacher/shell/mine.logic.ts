// The mine page's term and course choices, from the configuration.
import type { CourseInfo, TermInfo } from '../../core/appConfig';
import type { ChoiceItem } from '../../ui/sheets/sheets.logic';

export interface MineChoices {
  terms: ChoiceItem<string>[];
  courses: ChoiceItem<string>[];
  /** The configuration's current term among the offered ones, or none. */
  term: ChoiceItem<string> | null;
  /** The first course offered, or none. */
  course: ChoiceItem<string> | null;
}

/** An id's digit text at least `min`; ids may pass 2^53, so they are compared as integers of any size. */
function atLeast(id: string | null | undefined, min: bigint): id is string {
  return typeof id === 'string' && /^-?[0-9]+$/.test(id) && BigInt(id) >= min;
}

/** Terms with an id of 1 or more and courses with an id of 0 or more, in configuration order. */
export function mineChoices(terms: readonly (TermInfo | null)[], courses: readonly (CourseInfo | null)[], currTermId: string | null): MineChoices {
  const t = terms.flatMap((x) => (x && atLeast(x.termID, 1n) ? [{ label: x.subName ?? '', value: x.termID }] : []));
  const c = courses.flatMap((x) => (x && atLeast(x.courseId, 0n) ? [{ label: x.courseName ?? '', value: x.courseId }] : []));
  return { terms: t, courses: c, term: t.find((x) => x.value === currTermId) ?? null, course: c[0] ?? null };
}
