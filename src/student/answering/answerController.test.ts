import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaperCollectedEvent } from '../../core/events';
import { toJsonTree } from '../../core/json';
import { QuestionAnswer, WorkItem, type SubmitAnswerReply, type SubmitPaperReply } from '../../records/student';
import type { ServiceResult } from '../../services/frame';
import { feedback } from '../../ui/feedback/feedback';
import { freshCore } from '../../test/setup';
import { AnswerPageController, type RouteOps } from './answerController';
import type { AnswerCalls } from './paper';
import type { AnswerPageInputs } from './startInputs';

const dialogs = vi.hoisted(() => ({ vertical: vi.fn<() => Promise<number | null>>() }));
vi.mock('../../ui/feedback/dialogs', async (real) => ({ ...(await real<object>()), showVerticalAlert: dialogs.vertical }));

function guardedTest(over: Partial<AnswerCalls> = {}, given: Partial<AnswerPageInputs> = {}): AnswerPageController & { shown: { kind: string; message: string }[] } {
  const question = QuestionAnswer.read(toJsonTree({ modelId: 1, titleTypeId: 4, saveKindId: 9, testNum: 1, arrayStyle: 1, titleScroe: 10 }), 2)!;
  const inputs: AnswerPageInputs = {
    gen: 2,
    courseId: '1002',
    kind: 'userTest',
    publishId: '7',
    resultId: '5',
    mode: 'write',
    item: WorkItem.read(toJsonTree({ termId: 202, teacherUser: 'teacher1' }), 2)!,
    questions: [question],
    paperKind: null,
    testResultInfo: null,
    serverDateTime: null,
    startStatus: 1,
    startNumber: 1,
    enableSnap: false,
    snapPoints: null,
    scoreVisible: false,
    ...given,
  };
  const calls: AnswerCalls = {
    submitAnswer: async () => ({ ok: false, message: '' }),
    submitExercises: async () => ({ ok: true, value: null }),
    handIn: async () => ({ ok: false, message: '' }),
    serverTime: async () => null,
    leaveRecord: async () => true,
    ...over,
  };
  const shown: { kind: string; message: string }[] = [];
  let active = true;
  const c = Object.assign(new AnswerPageController(inputs, calls), { shown });
  const route: RouteOps = {
    isTop: () => active,
    isActive: () => active,
    closeAbove: () => undefined,
    replaceWith: (page) => {
      const { kind, message } = (page as ReactElement<{ kind: string; message: string }>).props;
      shown.push({ kind, message });
      active = false;
    },
    pop: () => undefined,
  };
  c.route = route;
  return c;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the guarded paper coming back to the foreground', () => {
  it.each([
    ['the device was not locked', false, true],
    ['the lock-screen query failed', new Error('no answer'), true],
    ['the device was locked', true, false],
  ] as const)('%s: warned %s', async (_, locked, warned) => {
    const p = freshCore('android');
    p.guards.locked.push(locked);
    const c = guardedTest();
    const warning = vi.spyOn(c, 'leaveWarning').mockResolvedValue();
    vi.useFakeTimers();
    await c.lifecycle('paused');
    await c.lifecycle('resumed');
    vi.advanceTimersByTime(200);
    expect(warning).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});

describe('a paper in "view"', () => {
  it('makes its question pages once the page has slid in, however long that takes', () => {
    freshCore();
    vi.useFakeTimers();
    const c = guardedTest({}, { mode: 'view', startStatus: null });
    c.start();
    vi.advanceTimersByTime(1000);
    expect(c.loaded.value).toBe(false);
    c.openingEnded();
    expect(c.loaded.value).toBe(true);
    c.dispose();
  });
});

/** Replies the test gives by hand, in the order the calls were made. */
function held<T>() {
  const waiting: ((r: ServiceResult<T>) => void)[] = [];
  const call = vi.fn((..._args: unknown[]) => new Promise<ServiceResult<T>>((resolve) => waiting.push(resolve)));
  return { call, answer: (n: number, r: ServiceResult<T>) => waiting[n](r) };
}

const handedIn: ServiceResult<SubmitPaperReply> = { ok: true, value: { titleStartTime: '2024-05-01 10:00:00', titleEndTime: '2024-05-01 10:30:00' } };
const refused: ServiceResult<SubmitPaperReply> = { ok: false, message: '答卷已提交' };
const settle = () => new Promise((r) => setTimeout(r, 0));
const toast = () => feedback.getSnapshot().toast?.text ?? null;

describe('one paper, one hand-in', () => {
  beforeEach(() => {
    freshCore();
    feedback.clearAll();
    dialogs.vertical.mockReset().mockResolvedValue(1);
  });

  type Start = (c: AnswerPageController) => Promise<void>;
  const timeUp: Start = (c) => c.timeUp();
  const collection: Start = (c) => c.collected(new PaperCollectedEvent('1002', '5'));
  const submit: Start = (c) => c.submit();

  it.each([
    ['a collection during the time-up hand-in', timeUp, collection, '试卷提交成功'],
    ['a time-up during the collection hand-in', collection, timeUp, '教师收卷，答题时间结束'],
    ['a collection during the submitted hand-in', submit, collection, '试卷提交成功'],
    ['a submit during the collection hand-in', collection, submit, '教师收卷，答题时间结束'],
  ] as const)('%s joins it: one request, its result once, no toast', async (_, first, then, message) => {
    const hand = held<SubmitPaperReply>();
    const c = guardedTest({ handIn: hand.call });
    const a = first(c);
    await settle();
    const b = then(c);
    await settle();
    expect(hand.call).toHaveBeenCalledTimes(1);
    hand.answer(0, handedIn);
    await Promise.all([a, b]);
    await settle();
    expect(hand.call).toHaveBeenCalledTimes(1);
    expect(c.shown).toEqual([{ kind: 'success', message }]);
    expect(toast()).toBeNull();
    expect(feedback.overlayCount).toBe(0);
  });

  it.each([
    ['a collection that joined the time-up hand-in', timeUp, collection, [1, 2], '教师收卷，答题时间结束'],
    ['a time-up that joined the collection hand-in', collection, timeUp, [2, 1], '试卷提交成功'],
    ['a collection that joined the submitted hand-in', submit, collection, [2, 2], '教师收卷，答题时间结束'],
  ] as const)('%s posts its own once that one failed, after its toast', async (_, first, then, actions, message) => {
    const hand = held<SubmitPaperReply>();
    const c = guardedTest({ handIn: hand.call });
    const a = first(c);
    await settle();
    const b = then(c);
    await settle();
    hand.answer(0, refused);
    await a;
    await settle();
    expect(toast()).toBe('答卷已提交');
    expect(hand.call.mock.calls.map(([action]) => action)).toEqual(actions);
    expect(feedback.overlayCount).toBe(1);
    hand.answer(1, handedIn);
    await b;
    expect(c.shown).toEqual([{ kind: 'success', message }]);
    expect(feedback.overlayCount).toBe(0);
  });

  it('when the joined hand-in fails as well, the page stays answering and a submit hands in again; one that joins a success posts nothing', async () => {
    const hand = held<SubmitPaperReply>();
    const c = guardedTest({ handIn: hand.call });
    const a = c.timeUp();
    await settle();
    const b = collection(c);
    const b2 = collection(c);
    await settle();
    hand.answer(0, refused);
    await settle();
    // The second collection joins the first one's own hand-in, and posts its own when that fails too.
    expect(hand.call).toHaveBeenCalledTimes(2);
    hand.answer(1, { ok: false, message: '网络请求出现错误' });
    await settle();
    expect(toast()).toBe('网络请求出现错误');
    expect(hand.call).toHaveBeenCalledTimes(3);
    hand.answer(2, { ok: false, message: '网络请求出现错误' });
    await Promise.all([a, b, b2]);
    expect([c.shown, feedback.overlayCount]).toEqual([[], 0]);
    const sent = c.submit();
    await settle();
    const joined = collection(c);
    await settle();
    hand.answer(3, handedIn);
    await Promise.all([sent, joined]);
    expect(hand.call).toHaveBeenCalledTimes(4);
    expect(c.shown).toEqual([{ kind: 'success', message: '试卷提交成功' }]);
  });

  it.each([
    ['isSubmit', { isSubmit: true, isTimeout: false }, '答卷已被提交,答题结束'],
    ['isTimeout', { isSubmit: false, isTimeout: true }, '答卷时间已结束'],
  ] as const)('a save answered %s while the hand-in waits for it ends the paper: nothing is handed in', async (_, flags, message) => {
    const save = held<SubmitAnswerReply>();
    const hand = held<SubmitPaperReply>();
    const c = guardedTest({ submitAnswer: save.call, handIn: hand.call });
    c.onAnswerChanged({ ...c.book.records[0]!, answer: 'a' });
    const saving = c.saveAnswer(0, false);
    await settle();
    const collecting = collection(c);
    await settle();
    save.answer(0, { ok: true, value: { ...flags, answerId: null, operateType: null } });
    await Promise.all([saving, collecting]);
    await settle();
    expect(hand.call).not.toHaveBeenCalled();
    expect(c.shown).toEqual([{ kind: 'fail', message }]);
    expect(toast()).toBeNull();
    expect(feedback.overlayCount).toBe(0);
  });

  it('a save asked for during the hand-in waits for it; once the page has ended, nothing more is posted', async () => {
    const hand = held<SubmitPaperReply>();
    const c = guardedTest({ handIn: hand.call, submitAnswer: vi.fn(async () => ({ ok: true as const, value: { isSubmit: false, isTimeout: false, answerId: null, operateType: null } })) });
    const a = collection(c);
    await settle();
    c.onAnswerChanged({ ...c.book.records[0]!, answer: 'during' });
    const during = c.saveAnswer(0, false);
    await settle();
    hand.answer(0, handedIn);
    await Promise.all([a, during]);
    c.onAnswerChanged({ ...c.book.records[0]!, answer: 'late' });
    await Promise.all([collection(c), c.timeUp(), c.saveAnswer(0, true)]);
    expect(hand.call).toHaveBeenCalledTimes(1);
    expect(c.calls.submitAnswer).not.toHaveBeenCalled();
    expect(c.shown).toHaveLength(1);
    expect(toast()).toBeNull();
  });

  it('a collection during "保存并退出" waits for its save; the page closed, nothing is handed in', async () => {
    const exercises = held<unknown>();
    const hand = held<SubmitPaperReply>();
    const c = guardedTest({ submitExercises: exercises.call, handIn: hand.call });
    const pop = vi.spyOn(c.route!, 'pop');
    dialogs.vertical.mockResolvedValue(0);
    c.onAnswerChanged({ ...c.book.records[0]!, answer: 'a' });
    const leaving = c.exit();
    await settle();
    const collecting = collection(c);
    await settle();
    exercises.answer(0, { ok: true, value: null });
    await Promise.all([leaving, collecting]);
    expect(pop).toHaveBeenCalledWith(true);
    expect(hand.call).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });
});
