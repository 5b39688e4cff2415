// The booking calendar's exam-period area when the student moves on while a day loads, or after it failed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toJsonTree } from '../../core/json';
import { ExamRoomSession } from '../../records/student';
import type { ServiceResult } from '../../services/frame';
import { AppointCalendarController } from './AppointCalendarController';

type Reply = ServiceResult<(ExamRoomSession | null)[]>;

const PERIOD = ExamRoomSession.read(toJsonTree({ roomTime: '1', startTime: '08:30', endTime: '10:00' }), 2)!;
const OK: Reply = { ok: true, value: [PERIOD] };
const EMPTY: Reply = { ok: true, value: [] };
const FAILED: Reply = { ok: false, message: '网络请求出现错误' };

const made: AppointCalendarController[] = [];
afterEach(() => made.splice(0).forEach((c) => c.dispose()));

/** A controller whose day requests wait until the test answers them, in the order they were asked. */
function calendar() {
  const c = new AppointCalendarController(2, '5001');
  made.push(c);
  const asked: { date: string; answer: (r: Reply) => void }[] = [];
  const ask = vi.spyOn(c.api, 'fetchRoomOrderDetail').mockImplementation(
    (form: { date: string }) => new Promise<Reply>((answer) => asked.push({ date: form.date, answer })),
  );
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return { c, asked, ask, settled };
}

describe('a day the student has left', () => {
  it.each([
    ['its periods', OK],
    ['no periods', EMPTY],
    ['a failure', FAILED],
  ] as const)('a reply with %s, after a move to a day without exams, shows that there is nothing', async (_, reply) => {
    const { c, asked, ask, settled } = calendar();
    const loading = c.showExamPeriodsOf('2026-9-7');
    c.clearExamPeriods();
    expect(c.examPeriodState.value).toBe('State_Loading');
    asked[0].answer(reply);
    await loading;
    expect(c.examPeriodState.value).toBe('State_Success');
    expect(c.observedItems()).toBeNull();
    // Nothing is left to retry, and nothing is asked for.
    await c.reloadExamPeriods();
    await settled();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['whose load failed', FAILED, 'State_Error'],
    ['without periods', EMPTY, 'State_Empty'],
  ] as const)('a day %s, left for a day without exams, gives way to "nothing"; a marked day then loads', async (_, reply, shown) => {
    const { c, asked } = calendar();
    const first = c.showExamPeriodsOf('2026-9-7');
    asked[0].answer(reply);
    await first;
    expect(c.examPeriodState.value).toBe(shown);
    c.clearExamPeriods();
    expect(c.examPeriodState.value).toBe('State_Success');
    const next = c.showExamPeriodsOf('2026-9-14');
    expect(c.examPeriodState.value).toBe('State_Loading');
    asked[1].answer(OK);
    await next;
    expect(c.examPeriodState.value).toBe('State_Success');
    expect(c.observedItems()).toEqual([PERIOD]);
  });

  it('a reply for a day left for another exam day is dropped; the later day shows its own reply', async () => {
    const { c, asked } = calendar();
    const a = c.showExamPeriodsOf('2026-9-7');
    const b = c.showExamPeriodsOf('2026-9-14');
    asked[1].answer(FAILED);
    await b;
    asked[0].answer(OK);
    await a;
    expect(asked.map((x) => x.date)).toEqual(['2026-9-7', '2026-9-14']);
    expect(c.selectedDate).toBe('2026-9-14');
    expect(c.examPeriodState.value).toBe('State_Error');
    expect(c.observedItems()).toBeNull();
  });
});
