// The marking teacher of each allotted item, changed by the publisher: a change shows at once, the changes of one
// item reach the server one after another, and a refused last change puts back the teacher the server accepted.
import type { ServiceResult } from '../../services/frame';
import { showFailure } from '../../ui/state/request';

export interface MarkTeacher {
  user: string | null;
  name: string | null;
}

export class TeacherChanges {
  private readonly accepted = new Map<string, MarkTeacher>();
  private readonly tails = new Map<string, Promise<void>>();
  private readonly latest = new Map<string, number>();
  private seq = 0;
  private closed = false;

  constructor(
    private readonly send: (key: string, teacher: MarkTeacher) => Promise<ServiceResult<true>>,
    /** Shows a teacher for an item (the card, the record, the web page's row). */
    private readonly show: (key: string, teacher: MarkTeacher) => void,
    private readonly fail: (message: string) => void,
  ) {}

  /** `current` is what the item shows before this change; the first change of an item takes it as accepted. */
  change(key: string, current: MarkTeacher, next: MarkTeacher): Promise<void> {
    if (!this.accepted.has(key)) this.accepted.set(key, current);
    const mine = ++this.seq;
    this.latest.set(key, mine);
    this.show(key, next);
    const run = async () => {
      const r = await this.send(key, next);
      if (this.closed) return;
      if (r.ok) {
        this.accepted.set(key, next);
        return;
      }
      showFailure(r, (m) => this.fail(m));
      // A later change of the item is on its way and decides what is shown.
      if (this.latest.get(key) === mine) this.show(key, this.accepted.get(key)!);
    };
    const tail = (this.tails.get(key) ?? Promise.resolve()).then(run, run);
    this.tails.set(key, tail);
    return tail;
  }

  /** The page closed: replies change nothing and show no toast. */
  close(): void {
    this.closed = true;
  }
}
