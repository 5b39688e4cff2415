/*
 * Drives the save queue against a fake server that replies when told to, so each test decides what
 * is still running when the next value arrives.
 */
import { describe, expect, it } from 'vitest';
import { LatestSave } from './saveQueue';

function server() {
  const sent: number[] = [];
  const pending: ((failure: string | null) => void)[] = [];
  const send = (v: number) =>
    new Promise<string | null>((resolve) => {
      sent.push(v);
      pending.push(resolve);
    });
  // Settles the oldest open request, then waits one timer turn so the queue can finish its promise
  // steps and send the waiting value.
  const answer = async (failure: string | null = null) => {
    pending.shift()!(failure);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { sent, send, answer };
}

describe('saves of one answer', () => {
  it('go one after another; a value given meanwhile replaces the waiting one and goes last', async () => {
    const s = server();
    const q = new LatestSave<number>(s.send, 0);
    const first = q.save(3);
    const second = q.save(5);
    const third = q.save(8);
    // The first save is sent synchronously; 5 waits and is replaced by 8 before it goes out.
    expect(s.sent).toEqual([3]);
    await s.answer();
    expect(await first).toEqual({ kind: 'saved' });
    expect(await second).toEqual({ kind: 'superseded' });
    expect(s.sent).toEqual([3, 8]);
    await s.answer();
    expect(await third).toEqual({ kind: 'saved' });
    expect(q.accepted).toBe(8);
    expect(q.busy).toBe(false);
  });

  // While 6 is refused, 7 is waiting, hence later is true; both refusals restore 4, since nothing
  // newer was accepted.
  it('a refusal gives back the last accepted value, unless a later value is on its way', async () => {
    const s = server();
    const q = new LatestSave<number>(s.send, 4);
    const a = q.save(6);
    const b = q.save(7);
    await s.answer('分数超出范围');
    expect(await a).toEqual({ kind: 'failed', message: '分数超出范围', restore: 4, later: true });
    await s.answer('分数超出范围');
    expect(await b).toEqual({ kind: 'failed', message: '分数超出范围', restore: 4, later: false });
  });
});
