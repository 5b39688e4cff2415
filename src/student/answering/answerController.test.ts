import { afterEach, describe, expect, it, vi } from 'vitest';
import { toJsonTree } from '../../core/json';
import { QuestionAnswer, WorkItem } from '../../records/student';
import { freshCore } from '../../test/setup';
import { AnswerPageController, type RouteOps } from './answerController';
import type { AnswerCalls } from './paper';
import type { AnswerPageInputs } from './startInputs';

function guardedTest(): AnswerPageController {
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
  };
  const calls: AnswerCalls = {
    submitAnswer: async () => ({ ok: false, message: '' }),
    submitExercises: async () => ({ ok: true, value: null }),
    handIn: async () => ({ ok: false, message: '' }),
    serverTime: async () => null,
    leaveRecord: async () => true,
  };
  const c = new AnswerPageController(inputs, calls);
  const route: RouteOps = { isTop: () => true, isActive: () => true, closeAbove: () => undefined, replaceWith: () => undefined, pop: () => undefined };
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
