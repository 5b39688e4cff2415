// Publish management's tabs, add action and reloads, and the paper pick's course change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../core/appConfig';
import { getEventBus } from '../../core/events';
import type { ModuleName } from '../../core/enums';
import { state } from '../../core/session';
import type { PaperFileNode } from '../../records/teacher';
import type { PagedListController } from '../../ui/lists/pagedList';
import { freshCore } from '../../test/setup';
import { PublishChangedEvent } from '../events';
import { PaperPickController } from './PaperPickPage';
import { PublishManageController, type PublishItem } from './PublishManagePage';

function signedIn(modules: ModuleName[]) {
  state.userSession = { enabledModules: modules } as unknown as typeof state.userSession;
  state.appConfig = { currTermId: '202', termKinds: [], courseKinds: [{ courseId: '-1', courseName: '全部' }, { courseId: '1002', courseName: '数学' }, { courseId: '1004', courseName: '物理' }] } as unknown as AppConfig;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => freshCore());
afterEach(() => vi.useRealTimers());

describe('publish management', () => {
  it('follows the tab shown: an exam administrator on 我的发布 (homework) adds an exam; no tabs, no add', () => {
    signedIn(['userExam']);
    const c = new PublishManageController(2, 3, '202');
    expect([c.currentIndex.value, c.currentKind]).toEqual([0, 2]);
    signedIn([]);
    expect(new PublishManageController(2, 3, '202').currentKind).toBeNull();
    c.release();
  });

  it('reloads only the built list of the event\'s work type and course, of its own generation', async () => {
    signedIn(['homeWork', 'userTest', 'userExam']);
    const c = new PublishManageController(2, 4, '202');
    const reload = vi.fn(() => Promise.resolve());
    c.lists.set(1, { reload } as unknown as PagedListController<PublishItem>);
    const bus = getEventBus();
    bus.publish(new PublishChangedEvent(2, 4, '1004'));
    bus.publish(new PublishChangedEvent(1, 4, '1002'));
    bus.publish(new PublishChangedEvent(2, 3, '1002'));
    await flush();
    expect(reload).not.toHaveBeenCalled();
    bus.publish(new PublishChangedEvent(2, 4, '1002'));
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
    c.release();
  });

  it('a course pick shows the loading view for 200 ms and builds the lists anew', () => {
    vi.useFakeTimers();
    signedIn(['homeWork', 'userTest']);
    const c = new PublishManageController(1, 4, '202');
    c.switchCourse('1004');
    expect([c.loadState.value, c.course.value?.courseName]).toEqual(['State_Loading', '物理']);
    vi.advanceTimersByTime(200);
    expect([c.loadState.value, c.build.value, c.pager.initialPage]).toEqual(['State_Success', 1, 1]);
    c.release();
  });
});

describe('the paper pick', () => {
  it('clears the chosen file on a course change, so that no file of the course before is posted', () => {
    signedIn(['homeWork']);
    const c = new PaperPickController(2, 3, '202', '1002');
    c.chosen.set({ saveKindId: '94001', saveKindName: '数学练习卷（作业）' } as PaperFileNode);
    c.changeCourse('1002');
    expect(c.chosen.value).not.toBeNull();
    c.changeCourse('1004');
    expect([c.chosen.value, c.courseId.value]).toEqual([null, '1004']);
    c.list.dispose();
  });
});
