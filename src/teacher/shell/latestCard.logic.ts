// How a latest-task card of the home takes the list events of its kind.
import type { PublishedWorkItem } from '../../records/teacher';

export interface CardState {
  items: readonly (PublishedWorkItem | null)[] | null;
  /** False until the first list arrived: the card shows its placeholder rows. */
  loaded: boolean;
}

export interface CardEvent {
  kind: number;
  list: readonly (PublishedWorkItem | null)[] | null;
  key: string | null;
  value: string | null;
}

export const CARD_START: CardState = { items: null, loaded: false };

/**
 * Kind 0 takes the list. Kind 1 reloads only when a shown item has that course and paper; before any list it takes
 * the event's (empty) list and keeps the placeholder. Any other kind takes its list as it is.
 */
export function cardOnEvent(s: CardState, e: CardEvent): { state: CardState; reload: boolean } {
  if (e.kind === 0) return { state: { items: e.list, loaded: true }, reload: false };
  if (e.kind === 1 && s.items) {
    const hit = s.items.some((i) => i !== null && i.courseId === e.key && i.saveKindId === e.value);
    return { state: s, reload: hit };
  }
  return { state: { ...s, items: e.list }, reload: false };
}
