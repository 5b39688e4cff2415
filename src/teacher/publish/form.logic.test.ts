// The publish forms' descriptors: defaults, enable rules, cascades, checks and the request forms in key order.
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../core/appConfig';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import type { PublishRecord } from '../../records/teacher';
import { freshCore } from '../../test/setup';
import { editAction, formOperation, formRows, publishError, publishForm, reduce, saveError, setUpForm, updateForm, type FormArgs, type FormKind, type FormState } from './form.logic';

const NOW = new Date(2026, 4, 6, 8, 0, 12, 345);
const MIN = 60_000;

beforeEach(() => {
  freshCore();
  state.appConfig = {
    currTermId: '202',
    currentTerm: { termID: '202', subName: '2026-2027学年第一学期' },
    termKinds: [{ termID: '201', subName: '上学期' }, { termID: '202', subName: '2026-2027学年第一学期' }],
    courseKinds: [{ courseId: '-1', courseName: '全部课程' }, { courseId: '0', courseName: '零' }, { courseId: '1002', courseName: '数学', subName: '高一数学' }, { courseId: '1004', courseName: '物理', subName: '高一物理' }],
  } as unknown as AppConfig;
});

const ADD: FormArgs = { courseId: null, termId: '202', status: 'add', record: null, publishName: '集合-发布', paperFileName: '集合', paperFileId: '94001', papers: [{ saveKindId: '301', saveKindName: 'A' }, { saveKindId: '302', saveKindName: 'B' }], classes: [{ selClassId: '12', className: '一班' }, { selClassId: '15', className: '二班' }] };

function added(kind: FormKind, gen: Generation = 1, args: Partial<FormArgs> = {}): FormState {
  const r = setUpForm(kind, gen, { ...ADD, ...args }, NOW);
  if (!r.ok) throw new Error(r.message);
  return r.state;
}

function record(over: Partial<PublishRecord> = {}): PublishRecord {
  return {
    courseId: '1002', saveKindId: '7001', saveKindName: '第一章', saveKindNameFile: '集合', saveKindIdFile: '94001', testType: 3, testNumLimit: 2, testLimitTime: 30,
    testStartTime2: '2026-05-06 08:00:00', testEndTime2: '2026-05-07 08:00:00', serverDateTime: '2026-05-06 09:00:00', isTimeout: false, display: true,
    answerType: 1, teacherMarkType: 3, teacherMarkShow: 0, scroeShow: 1, answerShow: 1, answerShowType: 1, markShow: 0, markAutoType: false, enableSnap: true, snapTimes: 3,
    ...over,
  } as PublishRecord;
}

const read = (kind: FormKind, gen: Generation, over: Partial<PublishRecord> = {}, termId = '202'): FormState => {
  const r = setUpForm(kind, gen, { ...ADD, termId, status: 'read', record: record(over) }, NOW);
  if (!r.ok) throw new Error(r.message);
  return r.state;
};

describe('set-up', () => {
  it.each([
    ['homework', 1, { testLimitTime: 0, answerType: 1, markShow: 0, startIn: 0, span: 24 * 60 }],
    ['test', 1, { testLimitTime: 25, answerType: 1, markShow: 0, startIn: 0, span: 24 * 60 }],
    ['exam', 1, { testLimitTime: 120, answerType: 2, markShow: 0, startIn: 0, span: 24 * 60 }],
    ['homeworkNew', 1, { testLimitTime: 0, answerType: 1, markShow: 0, startIn: 10, span: 24 * 60 }],
    ['homeworkNew', 2, { testLimitTime: 0, answerType: 0, markShow: 0, startIn: 0, span: 160 }],
    ['examNew', 2, { testLimitTime: 120, answerType: 0, markShow: 1, startIn: 0, span: 160 }],
    ['testNew', 2, { testLimitTime: 60, answerType: 0, markShow: 0, startIn: 0, span: 160 }],
  ] as const)('%s of generation %s starts with its own defaults', (kind, gen, d) => {
    const v = added(kind, gen).values;
    expect([v.testLimitTime, v.answerType, v.markShow, v.testNumLimit, v.teacherMarkType, v.scroeShow, v.answerShow, v.answerShowType]).toEqual([d.testLimitTime, d.answerType, d.markShow, 1, 3, 1, 1, 1]);
    expect(v.testStartTime.getTime() - NOW.getTime()).toBe(d.startIn * MIN);
    expect(v.testEndTime.getTime() - v.testStartTime.getTime()).toBe(d.span * MIN);
    expect([v.paperIds, v.classIds, v.markAutoType, v.enableSnap]).toEqual([['301', '302'], ['12', '15'], true, false]);
  });

  it('takes the course of the argument, else the first with an id of 1 or more; no course opens nothing', () => {
    expect(added('exam', 1, { courseId: '1004' }).courseName).toBe('物理');
    expect(added('exam', 1).values.courseId).toBe('1002');
    expect(setUpForm('exam', 1, { ...ADD, courseId: '999' }, NOW)).toEqual({ ok: false, message: '未找到课程' });
  });

  it('reads a record: the times, the start before the server clock, and a period that cannot be read', () => {
    const s = read('examNew', 2);
    expect([s.hasStarted, s.display, s.values.snapTimes, s.values.markAutoType, s.values.saveKindFileId, s.termName]).toEqual([true, true, 3, false, '94001', '2026-2027学年第一学期']);
    expect(read('examNew', 2, { serverDateTime: 'gestern' }).hasStarted).toBe(false);
    expect(setUpForm('homework', 1, { ...ADD, status: 'read', record: record({ testEndTime2: 'bald' }) }, NOW).ok).toBe(false);
  });
});

describe('enable rules', () => {
  const enabled = (s: FormState) => Object.fromEntries(formRows(s).map((r) => (r.kind === 'period' ? ['period', [r.startEnabled, r.endEnabled]] : [r.title, r.enabled])));

  it('read disables everything; edit after the start keeps only the E2 rows', () => {
    expect(Object.values(enabled(read('homework', 1))).flat().every((e) => e === false)).toBe(true);
    const started = enabled(reduce(read('homework', 1), { type: 'edit' }));
    expect(started).toMatchObject({ 作答模式: false, 批改模式: false, 可测次数: false, '单次限时(分钟)': false, 批改信息可见: true, 成绩学生可见: true, period: [false, true] });
    const before = enabled(reduce(read('homework', 1, { serverDateTime: '2026-05-06 07:00:00' }), { type: 'edit' }));
    expect(before).toMatchObject({ 作答模式: true, 可测次数: true, period: [true, true] });
  });

  it('the second generation\'s paper view 0 disables the visibility rows and 2 hides their middle option', () => {
    let s = added('testNew', 2);
    s = reduce(s, { type: 'chip', field: 'answerShowType', code: 0 });
    expect(enabled(s)).toMatchObject({ 成绩学生可见: false, 解答学生可见: false, 批改信息可见: false, 自动批改: true });
    s = reduce(s, { type: 'chip', field: 'answerShowType', code: 2 });
    const score = formRows(s).find((r) => r.kind === 'chips' && r.title === '成绩学生可见');
    expect(score?.kind === 'chips' && score.options.map((o) => o.visible !== false)).toEqual([true, false, true]);
  });
});

describe('cascades', () => {
  it('the main-line homework marking mode resets the visibility fields and keeps markShow', () => {
    let s = added('homework');
    s = reduce(s, { type: 'switch', field: 'markShow', on: true });
    s = reduce(s, { type: 'switch', field: 'answerShow', on: false });
    const after = (code: number) => {
      const v = reduce(s, { type: 'chip', field: 'teacherMarkType', code }).values;
      return [v.teacherMarkShow, v.scroeShow, v.answerShow, v.markShow];
    };
    expect([after(1), after(2), after(3)]).toEqual([[0, 0, 1, 1], [1, 0, 1, 1], [0, 1, 1, 1]]);
    // The first generation's publish-management homework form touches nothing else.
    expect(reduce(added('homeworkNew', 1), { type: 'chip', field: 'teacherMarkType', code: 1 }).values.scroeShow).toBe(1);
  });

  it('score visibility off clears the marking details and the solutions', () => {
    const v = reduce(reduce(added('exam'), { type: 'switch', field: 'markShow', on: true }), { type: 'switch', field: 'scroeShow', on: false }).values;
    expect([v.scroeShow, v.markShow, v.answerShow]).toEqual([0, 0, 0]);
  });

  it.each([
    [0, { scroeShow: 1, answerShow: 2 }, [0, 0, 0]],
    [2, { scroeShow: 1, answerShow: 0 }, [2, 0, 1]],
    [1, { scroeShow: 2, answerShow: 1 }, [2, 1, 1]],
  ] as const)('paper view %s turns score and solutions %j into %j (score, solutions, marking details)', (code, start, expected) => {
    let s = reduce(added('examNew', 2), { type: 'chip', field: 'scroeShow', code: start.scroeShow });
    s = reduce(s, { type: 'chip', field: 'answerShow', code: start.answerShow });
    const v = reduce(s, { type: 'chip', field: 'answerShowType', code }).values;
    expect([v.scroeShow, v.answerShow, v.markShow]).toEqual(expected);
  });

  it('one paper left takes the second attempt away; a course change clears the folder', () => {
    let s = reduce(added('homeworkNew', 2), { type: 'chip', field: 'testNumLimit', code: 2 });
    s = reduce(s, { type: 'papers', ids: ['302'] });
    expect([s.values.testNumLimit, s.values.paperCount]).toEqual([1, 1]);
    let h = reduce(added('homework'), { type: 'folder', saveKindId: '9', saveKindName: '双卷', childTotal: 2 });
    expect(formRows(h).find((r) => r.kind === 'chips' && r.title === '可测次数')).toMatchObject({ options: [{ value: '1' }, { value: '2' }] });
    h = reduce(h, { type: 'course', courseId: '1004', courseName: '物理' });
    expect([h.values.saveKindId, h.values.saveKindName, h.courseName]).toEqual([null, '', '物理']);
  });

  it('the agreement turns snapshots on with one shot; switching off clears the count', () => {
    const on = reduce(added('testNew', 2), { type: 'snapOn' });
    expect([on.values.enableSnap, on.values.snapTimes]).toEqual([true, 1]);
    // Switching on by itself waits for the agreement.
    expect(reduce(added('testNew', 2), { type: 'switch', field: 'enableSnap', on: true }).values.enableSnap).toBe(false);
    const off = reduce(on, { type: 'switch', field: 'enableSnap', on: false }).values;
    expect([off.enableSnap, off.snapTimes]).toEqual([false, 0]);
  });
});

describe('checks', () => {
  const period = (s: FormState, endMinutes: number, limit: number) => {
    const start = new Date(2026, 4, 6, 8, 0);
    return reduce(reduce(reduce(s, { type: 'start', at: start }), { type: 'end', at: new Date(start.getTime() + endMinutes * MIN) }), { type: 'limit', value: limit });
  };
  const withFolder = (s: FormState) => reduce(s, { type: 'folder', saveKindId: '9', saveKindName: '集合', childTotal: 1 });

  it.each([
    ['homework', 29, 30, '结束日期必须大于开始时间30分钟'],
    ['homework', 30, 30, null],
    ['exam', 119, 120, '结束日期必须大于开始时间120分钟'],
    ['homework', -1, 0, '结束日期必须大于开始时间'],
    ['examNew', 29, 30, null],
    ['examNew', -1, 30, '结束日期必须大于开始时间'],
  ] as const)('%s with an end %s minutes after the start and the limit %s: %s', (kind, end, limit, toast) => {
    const s = period(kind === 'examNew' ? added(kind, 2) : withFolder(added(kind)), end, limit);
    expect(publishError(s)).toBe(toast);
  });

  it('a publish needs the folder or the name; a save refuses an end before the start', () => {
    expect(publishError(added('homework'))).toBe('请选择试卷目录');
    expect(publishError(reduce(added('testNew', 2), { type: 'name', text: '' }))).toBe('请选择试卷目录');
    expect(saveError(period(reduce(read('homework', 1), { type: 'edit' }), -5, 0))).toBe('结束日期必须大于开始时间');
  });
});

describe('request forms', () => {
  it('the main-line publish in key order; the test form carries no teacherMarkShow; picked times end :00.000 on the wire', () => {
    const s = reduce(reduce(added('homework'), { type: 'folder', saveKindId: '9', saveKindName: '集合', childTotal: 1 }), { type: 'start', at: new Date(2024, 4, 6, 8, 30) });
    expect(Object.keys(publishForm(s))).toEqual(['testType', 'termId', 'courseId', 'saveKindId', 'testNumLimit', 'testLimitTime', 'testStartTime', 'testEndTime', 'answerShowType', 'answerType', 'teacherMarkType', 'scroeShow', 'answerShow', 'markShow', 'teacherMarkShow']);
    expect(Object.keys(publishForm(added('test')))).not.toContain('teacherMarkShow');
    expect(Object.keys(updateForm(reduce(read('exam', 1), { type: 'edit' })))).toEqual(['courseId', 'saveKindId', 'scroeShow', 'answerShow', 'markShow', 'answerShowType', 'testStartTime', 'testEndTime', 'testNumLimit', 'testLimitTime', 'answerType', 'teacherMarkType']);
  });

  it('the publish-management add and update forms by generation and kind', () => {
    const add2 = publishForm(added('examNew', 2));
    expect(Object.keys(add2)).toEqual(['testType', 'termId', 'courseId', 'saveKindFileId', 'testNumLimit', 'testLimitTime', 'testStartTime', 'testEndTime', 'answerShowType', 'answerType', 'teacherMarkType', 'scroeShow', 'answerShow', 'markShow', 'markAutoType', 'teacherMarkShow', 'saveKindPublishName', 'selClasses', 'selSaveKinds', 'enableSnap', 'snapTimes']);
    expect([add2.selClasses, add2.selSaveKinds, add2.saveKindFileId]).toEqual([['12', '15'], ['301', '302'], '94001']);
    expect(Object.keys(publishForm(added('homeworkNew', 1)))).not.toContain('markAutoType');
    expect(Object.keys(publishForm(added('homeworkNew', 2)))).not.toContain('enableSnap');
    // A snapshot setting hidden by another publish type is still sent.
    const hidden = reduce(reduce(added('testNew', 2), { type: 'snapOn' }), { type: 'chip', field: 'answerType', code: 1 });
    expect([publishForm(hidden).enableSnap, publishForm(hidden).snapTimes]).toEqual([true, 1]);
    const upd = updateForm(reduce(read('testNew', 2), { type: 'edit' }));
    expect(Object.keys(upd)).toEqual(['courseId', 'saveKindId', 'scroeShow', 'answerShow', 'markShow', 'teacherMarkShow', 'answerShowType', 'testStartTime', 'testEndTime', 'testNumLimit', 'testLimitTime', 'answerType', 'teacherMarkType', 'markAutoType', 'enableSnap', 'snapTimes']);
    expect(upd.saveKindId).toBe('7001');
  });
});

describe('buttons and the edit action', () => {
  it.each([
    ['homeworkNew', { display: true }, '202', 'cancel', true],
    ['homeworkNew', { display: false }, '202', 'restore', false],
    ['examNew', { display: true, isTimeout: true }, '202', null, true],
    ['homeworkNew', { display: true }, '201', null, false],
    ['homework', {}, '201', null, false],
    // The main-line test and exam forms cancel in any term until the work timed out.
    ['test', {}, '201', 'cancel', false],
    ['exam', {}, '201', 'cancel', false],
    ['exam', { isTimeout: true }, '201', null, false],
    ['examNew', { display: true }, '201', null, false],
  ] as const)('%s read with %j in term %s: button %s, edit action %s', (kind, over, term, op, edit) => {
    const s = read(kind, kind === 'homework' || kind === 'test' || kind === 'exam' ? 1 : 2, over, term);
    expect(formOperation(s)).toBe(op);
    expect(editAction(s).shown).toBe(edit);
  });

  it('the first generation\'s publish-management homework keeps its edit action, disabled, in edit', () => {
    const s = reduce(read('homeworkNew', 1), { type: 'edit' });
    expect([editAction(s), formOperation(s)]).toEqual([{ shown: true, disabled: true }, 'save']);
  });
});
