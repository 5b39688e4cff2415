// A finger's speed when it lets go, from its recent positions at the events' own times: a busy page handles the
// events late, but their timeStamps say when the finger was there.

/** How far back the moves count: a finger that has not moved for this long before it lets go has no speed. */
export const VELOCITY_WINDOW_MS = 100;

interface Sample {
  t: number;
  x: number;
  y: number;
}

const STILL = { x: 0, y: 0 };

export class VelocityTracker {
  private samples: Sample[] = [];

  /** The finger went down (or the gesture started again) at this point: earlier moves no longer count. */
  reset(t: number, x: number, y = 0): void {
    this.samples = [{ t, x, y }];
  }

  add(t: number, x: number, y = 0): void {
    this.samples.push({ t, x, y });
    // The moves of the window and the one before them: moves further apart than the window still give a speed.
    while (this.samples.length > 2 && t - this.samples[1].t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /**
   * The speed in px/s of a release at `t`: from the oldest move within the window before it (or, when only the last
   * move is, the one before that) to the last move; none when the finger did not move within the window.
   */
  velocity(t: number): { x: number; y: number } {
    const seen = this.samples.filter((s) => s.t <= t);
    const last = seen.at(-1);
    if (!last || t - last.t > VELOCITY_WINDOW_MS) return STILL;
    let from = seen.findIndex((s) => t - s.t <= VELOCITY_WINDOW_MS);
    if (from === seen.length - 1) from--;
    const a = seen[from];
    if (!a || last.t <= a.t) return STILL;
    const dt = (last.t - a.t) / 1000;
    return { x: (last.x - a.x) / dt, y: (last.y - a.y) / dt };
  }
}
