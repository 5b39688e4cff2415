// The configuration's courses a folder can belong to (placeholders below 0 left out), in its order.
import { state } from '../../core/session';
import type { ChoiceItem } from '../../ui/sheets/sheets';

export function usableCourses(): ChoiceItem<string>[] {
  return (state.appConfig?.courseKinds ?? [])
    .filter((k) => k !== null && typeof k.courseId === 'string' && !k.courseId.startsWith('-'))
    .map((k) => ({ label: k!.courseName ?? '', value: k!.courseId! }));
}
