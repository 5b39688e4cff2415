// A one-second countdown over a millisecond total. Each tick reports the whole seconds still to go (rounded up);
// a last partial second is cut short so the countdown ends on the total with a tick of 0.
// Ticks are timed from the start, so a late timer (a phone waking up) neither drifts nor replays missed seconds.
// Elapsed time is read from the monotonic clock: moving the device's wall clock does not move the time left. The
// total is worked out by the callers from the server's time, never from the device's.

export interface CountdownClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: CountdownClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Seconds shown for the time left: whole seconds rounded up, 0 once nothing is left. */
export function secondsLeft(msLeft: number): number {
  return msLeft > 0 ? Math.ceil(msLeft / 1000) : 0;
}

/** When the ticks fall (ms after the start) for a total, and what each reports. */
export function countdownSchedule(totalMs: number): { at: number; seconds: number }[] {
  const out: { at: number; seconds: number }[] = [];
  const total = Math.max(0, totalMs);
  for (let at = 1000; at < total; at += 1000) out.push({ at, seconds: secondsLeft(total - at) });
  out.push({ at: total, seconds: 0 });
  return out;
}

export interface CountdownOptions {
  /** Called once, right after the tick of 0. */
  onDone?: () => void;
  clock?: CountdownClock;
}

export class CountdownTimer {
  private readonly clock: CountdownClock;
  private startedAt = 0;
  private handle: unknown = null;
  private target = 0;
  private running = false;
  private finished = false;

  constructor(
    readonly totalMs: number,
    private readonly onTick: (seconds: number, msLeft: number) => void,
    private readonly opts: CountdownOptions = {},
  ) {
    this.clock = opts.clock ?? systemClock;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get isDone(): boolean {
    return this.finished;
  }

  /** Time left now (the total before the start). */
  get remainingMs(): number {
    if (!this.running && !this.finished) return Math.max(0, this.totalMs);
    if (this.finished) return 0;
    return Math.max(0, this.totalMs - (this.clock.now() - this.startedAt));
  }

  start(): this {
    if (this.running || this.finished) return this;
    this.running = true;
    this.startedAt = this.clock.now();
    this.schedule(0);
    return this;
  }

  /** Stops without a further tick; `onDone` is not called. */
  cancel(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
    this.running = false;
  }

  private schedule(elapsed: number): void {
    const total = Math.max(0, this.totalMs);
    const next = Math.min(total, (Math.floor(elapsed / 1000) + 1) * 1000);
    this.target = next;
    this.handle = this.clock.setTimeout(() => this.fire(), Math.max(0, next - elapsed));
  }

  private fire(): void {
    this.handle = null;
    if (!this.running) return;
    // A timer that fires a little early still counts as on time.
    const elapsed = Math.max(this.clock.now() - this.startedAt, this.target);
    const left = this.totalMs - elapsed;
    if (left <= 0) {
      this.running = false;
      this.finished = true;
      this.onTick(0, 0);
      this.opts.onDone?.();
      return;
    }
    this.onTick(secondsLeft(left), left);
    this.schedule(elapsed);
  }
}
