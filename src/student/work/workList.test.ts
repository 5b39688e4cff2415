import { describe, expect, it } from 'vitest';
import { WorkItem } from '../../records/student';
import { recordOf } from './testing';
import { menuLabel, pick } from '../../ui/sheets/filterMenus.logic';
import { courseMenu, filtersOf, filterValue, listForm, namesARow, tapTarget, typeMenu } from './workList';

describe('the list form', () => {
  it('goes out in the server key order, isRefresh a boolean', () => {
    const form = listForm({ workType: 0, termId: 202, courseBy: -1, workStatus: 31 }, 2, false);
    expect(Object.entries(form)).toEqual([
      ['workType', 0],
      ['termBy', 202],
      ['courseBy', -1],
      ['workStatus', 31],
      ['pageIndex', 2],
      ['isRefresh', false],
    ]);
  });
});

describe('filters', () => {
  it.each<[string | undefined, number]>([
    ['1002', 1002],
    ['-1', -1],
    [' 31 ', 31],
    // The type menu starts at the empty text; nothing numeric means all.
    ['', -1],
    ['abc', -1],
    ['3.5', -1],
    ['99999999999999999999', -1],
    [undefined, -1],
  ])('menu value %j filters by %d', (text, value) => {
    expect(filterValue(text)).toBe(value);
  });

  it('a choice resets the filter of a menu it does not name', () => {
    expect(filtersOf({ course_filter: '1002', work_filter: '31' })).toEqual({ courseBy: 1002, workStatus: 31 });
    expect(filtersOf({ course_filter: '1002' })).toEqual({ courseBy: 1002, workStatus: -1 });
    expect(filtersOf({})).toEqual({ courseBy: -1, workStatus: -1 });
  });

  const courses = [{ courseName: '全部课程', courseId: '-1' }, { courseName: '数学', courseId: '1002' }, null, { courseName: '无号' }];
  it('the course menu lists the configured courses; course -1 is its "any" entry', () => {
    const m = courseMenu(courses);
    expect(m).toMatchObject({ key: 'course_filter', title: '选择课程', value: '-1' });
    expect(m.choices).toEqual([
      { title: '全部课程', value: '-1', type: 'unlimit' },
      { title: '数学', value: '1002', type: 'radio' },
    ]);
    expect(menuLabel(m, pick({}, m, m.choices[1]))).toBe('数学');
    expect(menuLabel(m, pick({}, m, m.choices[0]))).toBe('选择课程');
  });

  it('the type menu keeps the kinds of the list\'s own work type (homework 3, tests and exams 4)', () => {
    const kinds = [
      { workKindId: '-1', workType: 3, workKindName: '全部类型' },
      { workKindId: '31', workType: 3, workKindName: '课后作业' },
      { workKindId: '41', workType: 4, workKindName: '随堂测验' },
      { workKindId: '9', workType: 0, workKindName: '按列表类型' },
    ];
    const m = typeMenu(kinds, 3);
    expect(m).toMatchObject({ key: 'work_filter', title: '选择类型', value: '' });
    expect(m.choices.map((c) => [c.value, c.type])).toEqual([
      ['-1', 'unlimit'],
      ['31', 'radio'],
    ]);
    expect(typeMenu(kinds, 4).choices.map((c) => c.title)).toEqual(['随堂测验']);
  });
});

describe('a tapped row', () => {
  const item = (statusCode: number | null, courseId: number | null = 1002, resultId: number | null = 7001): WorkItem =>
    recordOf(WorkItem, { statusCode, courseId, saveKindId: 31001, resultId });
  it.each<[0 | 1, WorkItem, string | null]>([
    [0, item(10), 'paperItem'],
    [0, item(3), 'paperItem'],
    [0, item(null), 'paperItem'],
    [1, item(10), 'paperItem'],
    [1, item(3), 'result'],
    [1, item(0), 'result'],
    [1, item(null), 'result'],
    // No result to show yet (not open, or missed): the paper item page shows its status.
    [1, item(0, 1001, null), 'paperItem'],
    [1, item(4, 1001, null), 'paperItem'],
    [0, item(10, null), null],
    [1, item(3, null), null],
  ])('in list %d with %j opens %s', (workType, it_, target) => {
    expect(tapTarget(workType, it_)).toBe(target);
  });

  it('a hand-in concerns the list only when both its course and paper name a row', () => {
    const rows: WorkItem[] = [recordOf(WorkItem, { courseId: 1002, saveKindId: 31001 }), recordOf(WorkItem, { courseId: 1004, saveKindId: 31005 })];
    expect(namesARow(rows, '1002', '31001')).toBe(true);
    expect(namesARow(rows, '1002', '31005')).toBe(false);
    expect(namesARow(rows, null, '31001')).toBe(false);
    expect(namesARow(rows, '1002', '')).toBe(false);
    expect(namesARow([], '1002', '31001')).toBe(false);
  });
});
