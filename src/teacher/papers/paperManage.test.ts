import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModuleName } from '../../core/enums';
import { state } from '../../core/session';
import type { AppConfig } from '../../core/appConfig';
import { PaperFolderChangedEvent } from './events';
import { PAPERS_GENERATIONS } from './generation';
import { PaperManageController } from './PaperManagePage';

function signedIn(modules: ModuleName[]) {
  state.userSession = { entryCode: 'demo', token: 't', userId: 'teacher1', userName: '', college: null, className: null, roleName: 'teacher', role: 'teacher', enabledModules: modules };
  state.appConfig = {
    currTermId: '202',
    termKinds: [{ termID: '202', subName: '2026-2027学年第一学期' }],
    courseKinds: [{ courseId: '-1', courseName: '全部' }, { courseId: '1002', courseName: '数学' }, { courseId: '1004', courseName: '物理' }],
  } as unknown as AppConfig;
}

afterEach(() => {
  state.userSession = null;
  state.appConfig = null;
});

const make = (testType: number, termId = '202') => new PaperManageController(PAPERS_GENERATIONS[2], termId, testType);

describe('the management page', () => {
  it.each<[string, ModuleName[], number, number, number | null]>([
    ['the argument kind has a tab', ['homeWork', 'userExam'], 2, 1, 2],
    // 新增 and 回收站 act on the tab on screen, never on a kind without a tab.
    ['the argument kind has no tab: the first tab and its kind', ['homeWork', 'userExam'], 4, 0, 3],
    ['no module: no tab and no kind', [], 3, 0, null],
  ])('%s', (_name, modules, testType, index, kind) => {
    signedIn(modules);
    const c = make(testType);
    expect([c.currentIndex.value, c.currentType]).toEqual([index, kind]);
    expect(c.usable).toBe(kind !== null);
  });

  it('takes the courses from 0 up, the term by id, and offers adding only in the current term', () => {
    signedIn(['homeWork']);
    expect([make(3).course.value?.label, make(3).canAdd, make(3, '201').canAdd, make(3, '201').usable]).toEqual(['数学', true, false, false]);
  });

  it('a folder change reloads only the built list of its work type in the selected course', () => {
    signedIn(['homeWork', 'userTest']);
    const c = make(3);
    const homework = { reload: vi.fn() };
    const test = { reload: vi.fn() };
    c.lists.set(0, homework as never);
    c.lists.set(1, test as never);
    c.onFolderChanged(new PaperFolderChangedEvent(3, '1004'));
    c.onFolderChanged(new PaperFolderChangedEvent(2, '1002'));
    expect([homework.reload, test.reload].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    c.onFolderChanged(new PaperFolderChangedEvent(3, '1002'));
    expect(homework.reload).toHaveBeenCalledWith(0);
    expect(test.reload).not.toHaveBeenCalled();
  });
});
