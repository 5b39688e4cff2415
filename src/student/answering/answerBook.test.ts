import { describe, expect, it } from 'vitest';
import { toJsonTree } from '../../core/json';
import { QuestionAnswer, type AnswerRecord, type SubmitAnswerReply, type SubmitPaperReply } from '../../records/student';
import type { ServiceResult } from '../../services/frame';
import { AnswerBook, ENDED_SUBMITTED } from './answerBook';
import type { AnswerCalls } from './paper';

function question(modelId: number, extra: Record<string, unknown> = {}) {
  return QuestionAnswer.read(toJsonTree({ modelId, titleTypeId: 4, saveKindId: 9, testNum: 1, arrayStyle: 1, titleScroe: 10, ...extra }), 2)!;
}

/** Calls whose replies the test gives by hand, in the order they were made. */
function calls() {
  const pending: { what: string; body: unknown; answer: (r: ServiceResult<unknown>) => void }[] = [];
  const call = <T>(what: string, body: unknown) => new Promise<ServiceResult<T>>((resolve) => pending.push({ what, body, answer: resolve as (r: ServiceResult<unknown>) => void }));
  const api: AnswerCalls = {
    submitAnswer: (r) => call<SubmitAnswerReply>('answer', { ...r }),
    submitExercises: (list) => call('exercises', JSON.parse(list)),
    handIn: (action, list) => call<SubmitPaperReply>('handIn', { action, list: list === null ? null : JSON.parse(list) }),
    serverTime: async () => null,
    leaveRecord: async () => true,
  };
  return { api, pending };
}

const saved: ServiceResult<SubmitAnswerReply> = { ok: true, value: { isSubmit: false, isTimeout: false, answerId: '77', operateType: 'add' } };
const tick = () => new Promise((r) => setTimeout(r, 0));
const change = (book: AnswerBook, modelId: string, answer: string) => book.change({ modelId, answer, answerProcess: '' });

describe('saving the answers of a paper', () => {
  it('a change during a running save is sent again after it; only the latest text ends saved', async () => {
    const { api, pending } = calls();
    const book = new AnswerBook([question(1), question(2)], '5', '202', api);
    change(book, '1', 'a');
    const first = book.save(0);
    await tick();
    expect(book.status(0)).toBe(2);
    change(book, '1', 'ab');
    const second = book.save(0);
    pending[0].answer(saved);
    expect(await first).toEqual({ kind: 'saved' });
    expect(book.status(0)).toBe(1);
    await tick();
    expect(pending.map((p) => (p.body as AnswerRecord).answer)).toEqual(['a', 'ab']);
    pending[1].answer(saved);
    await second;
    expect(book.status(0)).toBe(0);
    expect(book.records[0]!.answerId).toBe('77');
  });

  it('a failed save keeps the answer changed; the hand-in waits for the save in flight and carries both', async () => {
    const { api, pending } = calls();
    const book = new AnswerBook([question(1), question(2), question(3, { answerId: 4, answer: 'x' })], '5', '202', api);
    change(book, '1', 'a');
    const failed = book.save(0);
    pending[0].answer({ ok: false, message: '服务器忙' });
    expect(await failed).toEqual({ kind: 'failed', message: '服务器忙', signedOut: false });
    expect(book.status(0)).toBe(1);
    change(book, '2', 'b');
    void book.save(1);
    await tick();
    expect(book.unansweredCount()).toBe(0);
    change(book, '2', 'bc');
    const hand = book.handIn(2);
    await tick();
    expect(pending).toHaveLength(2);
    pending[1].answer(saved);
    await tick();
    const sent = pending[2].body as { action: number; list: { modelId: unknown; answer: unknown; status: unknown }[] };
    expect(sent.action).toBe(2);
    expect(sent.list.map((r) => [String(r.modelId), r.answer, String(r.status)])).toEqual([['1', 'a', '1'], ['2', 'bc', '1']]);
    pending[2].answer({ ok: false, message: '网络请求出现错误' });
    await hand;
    expect(book.changed()).toHaveLength(2);
  });

  it('the exit save goes out after the running save of its record, with the latest text; a save started meanwhile waits for it', async () => {
    const { api, pending } = calls();
    const book = new AnswerBook([question(1), question(2)], '5', '202', api);
    change(book, '1', 'A');
    void book.save(0);
    await tick();
    change(book, '1', 'B');
    const exit = book.saveChanged();
    await tick();
    expect(pending.map((p) => p.what)).toEqual(['answer']);
    pending[0].answer(saved);
    await tick();
    expect(pending.map((p) => p.what)).toEqual(['answer', 'exercises']);
    expect((pending[1].body as AnswerRecord[]).map((r) => r.answer)).toEqual(['B']);
    change(book, '1', 'C');
    const later = book.save(0);
    await tick();
    expect(pending).toHaveLength(2);
    pending[1].answer({ ok: true, value: null });
    expect(await exit).toEqual({ ok: true, value: null });
    expect(book.status(0)).toBe(1);
    await tick();
    expect((pending[2].body as AnswerRecord).answer).toBe('C');
    pending[2].answer(saved);
    await later;
    expect(book.status(0)).toBe(0);
  });

  it('a reply that the paper is already handed in ends it; nothing changed sends nothing; a hand-in without changes has no list', async () => {
    const { api, pending } = calls();
    const book = new AnswerBook([question(1)], '5', '202', api);
    expect(await book.save(0)).toEqual({ kind: 'nothing' });
    expect(await book.saveChanged()).toEqual({ ok: true, value: null });
    change(book, '1', 'a');
    const s = book.save(0);
    pending[0].answer({ ok: true, value: { isSubmit: true, isTimeout: false, answerId: null, operateType: null } });
    expect(await s).toEqual({ kind: 'ended', message: ENDED_SUBMITTED });
    const fresh = new AnswerBook([question(1)], '5', '202', api);
    void fresh.handIn(1);
    expect(pending.at(-1)!.body).toEqual({ action: 1, list: null });
  });

  it('a question without the keys of a record opens, and its changes are refused', () => {
    const { api } = calls();
    const book = new AnswerBook([question(1, { testNum: null }), question(2)], '5', '202', api);
    expect(book.records[0]).toBeNull();
    expect(change(book, '1', 'a')).toBe(false);
    expect(change(book, '2', 'b')).toBe(true);
  });
});
