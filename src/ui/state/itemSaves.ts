// Changes of items saved on the server: a change shows at once, the changes of one item reach the server one after
// another, and a refused last change puts back the value the server accepted, with the failure text.
import type { ServiceResult } from '../../services/frame';

export class ItemSaves<T> {
  private readonly accepted = new Map<string, T>();
  private readonly tails = new Map<string, Promise<void>>();
  private readonly latest = new Map<string, number>();
  private seq = 0;
  private closed = false;

  constructor(
    private readonly send: (key: string, value: T) => Promise<ServiceResult<unknown>>,
    /** Shows a value for an item. */
    private readonly show: (key: string, value: T) => void,
    private readonly fail: (message: string) => void,
  ) {}

  /**
   * `current` is what the item shows before this change; the first change of an item takes it as accepted. Resolves
   * when this change's request has ended: true when the server accepted it (and the page is still open).
   */
  change(key: string, current: T, next: T): Promise<boolean> {
    if (!this.accepted.has(key)) this.accepted.set(key, current);
    const mine = ++this.seq;
    this.latest.set(key, mine);
    this.show(key, next);
    const run = async (): Promise<boolean> => {
      const r = await this.send(key, next);
      if (this.closed) return false;
      if (r.ok) {
        this.accepted.set(key, next);
        return true;
      }
      if (!r.signedOut) this.fail(r.message);
      // A later change of the item is on its way and decides what is shown.
      if (this.latest.get(key) === mine) this.show(key, this.accepted.get(key)!);
      return false;
    };
    const done = (this.tails.get(key) ?? Promise.resolve()).then(run, run);
    this.tails.set(key, done.then(() => undefined));
    return done;
  }

  /** The page closed: replies change nothing and show no toast. */
  close(): void {
    this.closed = true;
  }
}
