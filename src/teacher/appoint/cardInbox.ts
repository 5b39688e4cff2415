// The home card's refresh asks, heard from the moment the card is placed on the home: an ask that comes while the
// card's code is still on the way (the home's first load asks once) is kept, the last one, and handed to the card
// when it starts listening.
import { AppointCardRefreshEvent, getEventBus, type EventBus } from '../../core/events';
import type { Generation } from '../../core/enums';

export class CardRefreshInbox {
  private handler: ((kind: number) => void) | null = null;
  private kept: number | null = null;

  constructor(
    readonly gen: Generation,
    private readonly bus: EventBus = getEventBus(),
  ) {}

  /** Hears the asks of its generation until the returned function is called. */
  listen(): () => void {
    const sub = this.bus.on(AppointCardRefreshEvent, (e) => {
      if (e.gen !== this.gen) return;
      if (this.handler) this.handler(e.kind);
      else this.kept = e.kind;
    });
    return () => sub.cancel();
  }

  /** The card listens from here on; an ask kept for it is handed over at once. */
  attach(handler: (kind: number) => void): () => void {
    this.handler = handler;
    const kept = this.kept;
    this.kept = null;
    if (kept !== null) handler(kept);
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}
