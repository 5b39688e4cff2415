// The item and list events of a paper's work type: the student lists and home cards reload the paper they hold.
import type { Generation, TestTypeEnum } from '../../core/enums';
import { getEventBus } from '../../core/events';
import { ExamItemEvent, ExamListEvent, HomeworkItemEvent, HomeworkListEvent, TestItemEvent, TestListEvent } from '../../services/student';

/**
 * Fires the item event (kind 0) then the list event (kind 1) of the work type. Exams fire only where `exams` says
 * (the result page and the answering page of generation 2; never the start page).
 */
export function fireListEvents(gen: Generation, kind: TestTypeEnum, courseId: string, saveKindId: string | null, exams: boolean): void {
  const bus = getEventBus();
  if (kind === 'homeWork') {
    bus.publish(new HomeworkItemEvent(gen, courseId, saveKindId));
    bus.publish(new HomeworkListEvent(gen, 1, null, courseId, saveKindId));
  } else if (kind === 'userTest') {
    bus.publish(new TestItemEvent(gen, courseId, saveKindId));
    bus.publish(new TestListEvent(gen, 1, null, courseId, saveKindId));
  } else if (exams && gen === 2) {
    bus.publish(new ExamItemEvent(gen, courseId, saveKindId));
    bus.publish(new ExamListEvent(gen, 1, null, courseId, saveKindId));
  }
}
