// App-wide events and the one event bus. Delivery is asynchronous, in publication order, by exact event type.
import type { Generation, ModuleName } from './enums';

export class SignOutRequiredEvent {
  constructor(
    readonly showDialog: boolean,
    readonly message: string,
  ) {}
}

export class PushConnectionEvent {
  /** 0 closed, 1 connected, 2 reconnecting. */
  constructor(readonly state: 0 | 1 | 2) {}
}

// Ids travel as digit text (they may exceed 2^53), as the records keep them.
export class TestPublishedEvent {
  constructor(
    readonly courseId: string,
    readonly saveKindId: string,
    readonly title: string,
    readonly content: string,
  ) {}
}

export class PaperCollectedEvent {
  constructor(
    readonly courseId: string,
    readonly resultId: string,
  ) {}
}

export interface TestMonitorFields {
  studentUser?: string | null;
  trueName?: string | null;
  courseId?: string | null;
  resultId?: string | null;
  saveKindFileId?: string | null;
  saveKindId?: string | null;
  titleStartTime?: string | null;
  titleEndTime?: string | null;
  titleStartTime2?: string | null;
  titleEndTime2?: string | null;
  appLeaveNum?: number | null;
  isSubmit?: boolean | null;
}

/** Asks the main page to show the tab of a module (the home cards' "更多", the work and appointment tabs). */
export class SwitchTabEvent {
  constructor(readonly module: ModuleName) {}
}

/** A plan was made, changed or deleted: the exam office's 进行中 list of appointment plans reloads (always 0). */
export class PlanListRefreshEvent {
  constructor(readonly value = 0) {}
}

/** The plan editor closed after a change: the plan detail page reloads. */
export class AppointPlanChangedEvent {}

/** The student's bookings changed (a booking or a cancel); the "进行中" plan list reloads. Always 0. */
export class AppointListRefreshEvent {
  constructor(readonly value: 0 = 0) {}
}

export class TestMonitorEvent {
  constructor(readonly fields: TestMonitorFields) {}
}

/**
 * Asks the teacher home's latest-appointments card to reload: kind 1 keeps its view while it reloads (the home's
 * first load and the appointment pages after a change), any other kind shows its placeholder first (a pull-to-refresh).
 */
export class AppointListEvent {
  constructor(
    readonly kind: number,
    readonly gen: Generation,
  ) {}
}
export { AppointListEvent as AppointCardRefreshEvent };

type EventClass<E> = abstract new (...args: never[]) => E;
type Listener<E> = (event: E) => unknown;

export interface Subscription {
  cancel(): void;
}

export class EventBus {
  private readonly listeners = new Map<unknown, Set<Listener<unknown>>>();

  /** Delivers the event, in a later turn, to every subscriber of its exact type at the time of publishing. */
  publish(event: object): void {
    const set = this.listeners.get(event.constructor);
    if (!set || set.size === 0) return;
    const targets = [...set];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!set.has(l)) continue;
        try {
          const done = l(event);
          if (done instanceof Promise) done.catch(reportListenerError);
        } catch (e) {
          reportListenerError(e);
        }
      }
    });
  }

  on<E>(type: EventClass<E>, listener: Listener<E>): Subscription {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    const l = listener as Listener<unknown>;
    set.add(l);
    return { cancel: () => set.delete(l) };
  }
}

let reportListenerError: (e: unknown) => void = (e) => {
  setTimeout(() => {
    throw e;
  });
};

/** Where an error thrown by a subscriber goes (the uncaught-error hook by default). */
export function setListenerErrorHandler(handler: (e: unknown) => void): void {
  reportListenerError = handler;
}

let eventBus: EventBus | null = null;

/** The app's one event bus, made on first use. */
export function getEventBus(): EventBus {
  eventBus ??= new EventBus();
  return eventBus;
}
