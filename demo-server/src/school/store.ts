// The schools of the demo server, one per campus entry code (both sides of a split campus share one), seeded on
// first use from the moment of the last reset.
import { seedSchool } from './seed';
import type { ClockLike, School } from './school';

export class SchoolStore {
  private readonly schools = new Map<string, School>();
  private anchor: Date;

  constructor(
    private readonly clock: ClockLike,
    /** Called once with each freshly seeded school (the server attaches its push sink here). */
    private readonly seeded: (entryCode: string, school: School) => void = () => undefined,
  ) {
    this.anchor = clock.now();
  }

  /** Drops every school; the next use seeds afresh around the clock's now. */
  reset(): void {
    this.schools.clear();
    this.anchor = this.clock.now();
  }

  of(entryCode: string): School {
    let s = this.schools.get(entryCode);
    if (!s) {
      s = seedSchool(this.clock, this.anchor);
      this.schools.set(entryCode, s);
      this.seeded(entryCode, s);
    }
    return s;
  }
}
