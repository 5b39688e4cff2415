// The work list's badge and hand-in rules against the in-process demo server.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getEventBus } from '../../core/events';
import type { Generation } from '../../records/engine';
import { HomeworkItemEvent, TestItemEvent } from '../../services/student';
import { requestsTo, startDemoServer, studentSession, TERM, type DemoServer } from '../../services/student/testing';
import { controllers } from '../../ui/state/controllers';
import { STUDENT_MAIN_CONTROLLER, StudentWorkListController } from './workListController';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

const lists: StudentWorkListController[] = [];
afterEach(() => {
  lists.splice(0).forEach((c) => c.dispose());
  controllers.release(STUDENT_MAIN_CONTROLLER);
});

function badges(gen: Generation) {
  return controllers.register(STUDENT_MAIN_CONTROLLER, { gen, setHomeWorkCount: vi.fn(), setUserTestCount: vi.fn() });
}

async function loaded(gen: Generation, workType: 0 | 1, kind: 'homeWork' | 'userTest' = 'homeWork') {
  const c = new StudentWorkListController({ gen, kind, termId: TERM, workType });
  lists.push(c);
  c.start();
  await vi.waitFor(() => expect(c.list.getState().loadState).toBe('State_Success'));
  return c;
}

const listCalls = async () => (await requestsTo(demo, 'homeworklist')).length;

describe.each([1, 2] as Generation[])('generation %i', (gen) => {
  it('the in-progress list writes its row count to the tab badge; the this-term list never does', async () => {
    await studentSession(demo, gen);
    const b = badges(gen);
    const doing = await loaded(gen, 0);
    expect(b.setHomeWorkCount).toHaveBeenCalledWith(doing.list.getState().rowcount);
    expect(b.setHomeWorkCount).toHaveBeenCalledTimes(1);
    await loaded(gen, 1);
    expect(b.setHomeWorkCount).toHaveBeenCalledTimes(1);
    expect(b.setUserTestCount).not.toHaveBeenCalled();
  });

  it('a hand-in reloads the in-progress list that shows the paper, and nothing else', async () => {
    await studentSession(demo, gen);
    const doing = await loaded(gen, 0);
    const term = await loaded(gen, 1);
    const row = doing.list.getState().items[0];
    const before = await listCalls();
    const bus = getEventBus();
    bus.publish(new HomeworkItemEvent(gen, row.courseId, '999999'));
    bus.publish(new TestItemEvent(gen, row.courseId, row.saveKindId));
    bus.publish(new HomeworkItemEvent(gen === 1 ? 2 : 1, row.courseId, row.saveKindId));
    bus.publish(new HomeworkItemEvent(gen, row.courseId, row.saveKindId));
    await vi.waitFor(() => expect(doing.list.getState().loadState).toBe('State_Loading'));
    await vi.waitFor(() => expect(doing.list.getState().loadState).toBe('State_Success'));
    expect(await listCalls()).toBe(before + 1);
    expect(term.list.getState().pending).toBeNull();
  });
});
