// The student main page's badge controller: the counters of the tab badges, written by the home tab, the home
// cards and the work lists. A setter changes (and redraws) only when the value differs; the last write wins.
import type { Generation } from '../../core/enums';
import { StuHomeApi } from '../../services/student';
import { useEffect, useState } from 'react';
import { controllers, useController } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';

export const STUDENT_MAIN_CONTROLLER = 'StudentMainController';
/** The first generation loads the homework and test counts once, this long after the controller is set up. */
export const BADGE_LOAD_DELAY_MS = 9000;

export type BadgeCounter = 'homeWorkCount' | 'userTestCount' | 'userExamCount' | 'examAppointCount';

export class StudentMainController {
  readonly homeWorkCount = new Observable(0);
  readonly userTestCount = new Observable(0);
  /** Second generation only. */
  readonly userExamCount = new Observable(0);
  readonly examAppointCount = new Observable(0);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly gen: Generation,
    private readonly homeApi: StuHomeApi | null = gen === 1 ? new StuHomeApi(1) : null,
  ) {}

  setHomeWorkCount(n: number): void {
    this.homeWorkCount.set(n);
  }
  setUserTestCount(n: number): void {
    this.userTestCount.set(n);
  }
  setUserExamCount(n: number): void {
    this.userExamCount.set(n);
  }
  setExamAppointCount(n: number): void {
    this.examAppointCount.set(n);
  }

  /** First generation: 9 s after set-up, moduleInfo sets the homework and test counts (absent is 0); a failure changes nothing. */
  startBadgeLoad(): void {
    if (this.gen !== 1 || this.timer || this.disposed) return;
    this.timer = setTimeout(() => void this.loadBadgeCounts(), BADGE_LOAD_DELAY_MS);
  }

  async loadBadgeCounts(): Promise<void> {
    const api = this.homeApi;
    const r = api?.gen === 1 ? await api.fetchModuleInfo() : null;
    if (!r?.ok || this.disposed) return;
    this.setHomeWorkCount(r.value.homeWorkCount ?? 0);
    this.setUserTestCount(r.value.userTestCount ?? 0);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
  }
}

/**
 * The main page's controller, registered as the page is set up (before any tab renders, so that every card finds
 * it) and released when the page closes.
 */
export function useMainPageController(gen: Generation): StudentMainController {
  const [c] = useState(() => controllers.register(STUDENT_MAIN_CONTROLLER, new StudentMainController(gen)));
  useEffect(() => {
    if (controllers.find(STUDENT_MAIN_CONTROLLER) !== c) controllers.register(STUDENT_MAIN_CONTROLLER, c);
    return () => {
      if (controllers.find(STUDENT_MAIN_CONTROLLER) === c) controllers.release(STUDENT_MAIN_CONTROLLER);
    };
  }, [c]);
  return c;
}

/** The live controller of the main page; a card shown without one makes its own. */
export function useStudentMainController(gen: Generation): StudentMainController {
  return useController(STUDENT_MAIN_CONTROLLER, () => new StudentMainController(gen));
}

export function findStudentMainController(): StudentMainController | undefined {
  return controllers.find<StudentMainController>(STUDENT_MAIN_CONTROLLER);
}
