// The courses and terms of the publishing pages, from the configuration.
import { state } from '../../core/session';

export interface Course {
  courseId: string;
  courseName: string;
}

/** The courses the page offers: courseId 0 or more, in configuration order. */
export function courseOptions(): Course[] {
  return (state.appConfig?.courseKinds ?? []).flatMap((c) => (c?.courseId != null && Number(c.courseId) >= 0 ? [{ courseId: c.courseId, courseName: c.courseName ?? '' }] : []));
}

export function termSubName(termId: string): string {
  return (state.appConfig?.termKinds ?? []).find((t) => t?.termID === termId)?.subName ?? '';
}

