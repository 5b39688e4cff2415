// Saves of one value of one answer (its score, its comment) go out one after another, the latest last: a value
// given while a save runs waits for it and replaces any value still waiting. They run on after the panel is gone.

export type SaveOutcome<T> =
  | { kind: 'saved' }
  /** A later value took this one's place before it was sent. */
  | { kind: 'superseded' }
  /** The server refused; `restore` is the last value it accepted; `later` when a later value is on its way. */
  | { kind: 'failed'; message: string; restore: T; later: boolean };

interface Waiting<T> {
  value: T;
  done: (o: SaveOutcome<T>) => void;
}

export class LatestSave<T> {
  private running = false;
  private waiting: Waiting<T> | null = null;

  constructor(
    private readonly send: (value: T) => Promise<string | null>,
    /** The value the server holds now. */
    public accepted: T,
  ) {}

  get busy(): boolean {
    return this.running || this.waiting !== null;
  }

  save(value: T): Promise<SaveOutcome<T>> {
    return new Promise((done) => {
      if (this.waiting) this.waiting.done({ kind: 'superseded' });
      this.waiting = { value, done };
      if (!this.running) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.waiting) {
      const { value, done } = this.waiting;
      this.waiting = null;
      let failure: string | null;
      try {
        failure = await this.send(value);
      } catch (e) {
        failure = e instanceof Error ? e.message : String(e);
      }
      if (failure === null) {
        this.accepted = value;
        done({ kind: 'saved' });
      } else {
        done({ kind: 'failed', message: failure, restore: this.accepted, later: this.waiting !== null });
      }
    }
    this.running = false;
  }
}

const saves = new Map<string, LatestSave<unknown>>();

/**
 * The one queue of a key (generation, answer and field); made with the value the server holds when there is none.
 * It stays for the session, so that it still knows the last value the server accepted when the panel is gone.
 */
export function saveQueue<T>(key: string, accepted: T, send: (value: T) => Promise<string | null>): LatestSave<T> {
  let q = saves.get(key) as LatestSave<T> | undefined;
  if (!q) {
    q = new LatestSave<T>(send, accepted);
    saves.set(key, q as LatestSave<unknown>);
  }
  return q;
}
