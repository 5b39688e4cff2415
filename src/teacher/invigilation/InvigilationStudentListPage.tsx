// The students of an invigilated test or exam in one state: the task student list screen, given this page's loader
// (the test or exam path) and its class-name field.
import { UserExamApi, UserTestApi } from '../../services/teacher';
import { getEventBus } from '../../core/events';
import { StudentListRequestEvent } from '../events';

export type StudentListType = 'all' | 'examed' | 'examing' | 'missExam';

export interface InvigilationStudentListArgs {
  variant: 'test' | 'exam';
  type: StudentListType;
  courseId: string;
  publishId: string;
  termId: string;
  /** Test variant: the sitting's limit ids, sent only when there are some. */
  limitIds: readonly string[] | null;
}

/** The form of the list request, keys in their order; limitIds only for a test with ids. */
export function studentListForm(a: InvigilationStudentListArgs) {
  const base = { type: a.type, courseId: a.courseId, termId: a.termId, publishId: a.publishId };
  return a.variant === 'test' && a.limitIds && a.limitIds.length > 0 ? { ...base, limitIds: [...a.limitIds] } : base;
}

/** Opens the screen (a page of the dashboard area, opened by the teacher main page) with this page's loader. */
export function openInvigilationStudentList(a: InvigilationStudentListArgs): void {
  const form = studentListForm(a);
  const load = async (signal: AbortSignal) => {
    const r = a.variant === 'test' ? await new UserTestApi(2).fetchTestCompleteStudentList(form, { signal }) : await new UserExamApi(2).fetchExamCompleteStudentList(form, { signal });
    return r.ok ? { ...r, value: r.value ?? [] } : r;
  };
  getEventBus().publish(new StudentListRequestEvent(2, load, `invigilation-students/${a.variant}/${a.type}`));
}
