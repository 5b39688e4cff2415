// The task student list's rules: classes in order of first appearance, the class filter and the local search.
import type { TaskStudent } from '../../records/teacher';

export interface ClassGroup {
  classId: string;
  className: string;
}

export type ClassNameOf = (s: TaskStudent) => string | null | undefined;

/** Generation 1 names a student's class `className`, generation 2 `teachClassName`. */
export const classNameField = (gen: 1 | 2): ClassNameOf => (gen === 1 ? (s) => s.className : (s) => s.teachClassName);

export function groupStudentsByClass(students: readonly TaskStudent[], nameOf: ClassNameOf): ClassGroup[] {
  const seen = new Map<string, ClassGroup>();
  for (const s of students) {
    const id = s.selClassId ?? '';
    if (!seen.has(id)) seen.set(id, { classId: id, className: nameOf(s) ?? '' });
  }
  return [...seen.values()];
}

/** Students per class id, each in reply order: a class switch is a lookup. */
export function studentsByClass(students: readonly TaskStudent[]): Map<string, TaskStudent[]> {
  const m = new Map<string, TaskStudent[]>();
  for (const s of students) {
    const id = s.selClassId ?? '';
    let list = m.get(id);
    if (!list) m.set(id, (list = []));
    list.push(s);
  }
  return m;
}

export const KEYWORD_EMPTY = '搜索关键字不能为空';
export const KEYWORD_TOO_LONG = '输入的关键字太长';

/** The refusal of a keyword, or null when it may be searched (1 to 49 UTF-16 units, untrimmed). */
export function keywordError(keyword: string): string | null {
  if (!keyword) return KEYWORD_EMPTY;
  if (keyword.length >= 50) return KEYWORD_TOO_LONG;
  return null;
}

/** Students over all classes, in reply order, whose number or else name holds the keyword (case-sensitive). */
export function searchStudents(students: readonly TaskStudent[], keyword: string): TaskStudent[] {
  return students.filter((s) => (s.studentUser ?? '').includes(keyword) || (s.trueName != null && s.trueName.includes(keyword)));
}
