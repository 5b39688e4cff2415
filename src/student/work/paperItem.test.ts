import { describe, expect, it } from 'vitest';
import { HomeworkStatus, TestStartReply, UserTestStatus, WorkItem } from '../../records/student';
import { paperForm, snapFields } from './kinds';
import { actionOf, fileNameOf, infoRows, startArgs, variantOf } from './paperItem';
import { recordOf } from './testing';

type Fields = Record<string, unknown>;
const itemFields: Fields = { saveKindId: 31015, publishId: 30015, termId: 202, courseId: 1002, testStartTime2: '2026-09-01 08:00:00', testEndTime2: '2026-09-01 10:00:00', testLimitTime: '30', statusCode: 10 };
const item = recordOf(WorkItem, itemFields);
const testStatus = (f: Fields, gen: 1 | 2 = 2) => recordOf(UserTestStatus, f, gen);

describe('forms', () => {
  it('the status and start form names the paper by saveKindId (1) or publishId (2), then term and course', () => {
    expect(Object.entries(paperForm(1, item, '1002'))).toEqual([['saveKindId', '31015'], ['termId', '202'], ['courseId', '1002']]);
    expect(Object.entries(paperForm(2, item, '1002'))).toEqual([['publishId', '30015'], ['termId', '202'], ['courseId', '1002']]);
  });

  const reply = recordOf(TestStartReply, { resultId: 880101, saveKinds: { nid: 605, saveKindID: 31015, saveKindName: '随堂测验' }, status: 1 });
  it.each<[1 | 2, [string, unknown][]]>([
    [1, [['resultId', '880101'], ['saveKindId', '31015'], ['saveKindFileId', '605'], ['termId', '202'], ['courseId', '1002'], ['snapType', 1]]],
    [2, [['resultId', '880101'], ['saveKindId', '31015'], ['publishId', '30015'], ['termId', '202'], ['courseId', '1002'], ['snapType', 1]]],
  ])('the entry snapshot of generation %i names its fields in order', (gen, fields) => {
    expect(Object.entries(gen === 1 ? snapFields(1, reply, item, '1002') : snapFields(2, reply, item, '1002'))).toEqual(fields);
  });

  it('the photo goes under the last segment of its path', () => {
    expect(['/tmp/face_1.jpg', 'C:\\cache\\a.jpg', 'plain.jpg', '/tmp/'].map(fileNameOf)).toEqual(['face_1.jpg', 'a.jpg', 'plain.jpg', 'photo.jpg']);
  });

  it('a start reply hands its defaults to the start page: autoCommit true, snapshots and shots off', () => {
    const args = startArgs(variantOf('userTest', 2), '1002', item, recordOf(TestStartReply, { resultId: 880101, status: 2 }));
    expect(args).toMatchObject({ autoCommit: true, enableSnap: false, enableShot: false, snapPoints: [], shotPoints: [], status: 2, resultId: '880101', titleInfos: [] });
    expect(startArgs(variantOf('homeWork', 1), '1002', item, recordOf(TestStartReply, { status: 1, autoCommit: false }))).toMatchObject({ autoCommit: false, snapPoints: null, shotPoints: null });
  });
});

describe('the action control', () => {
  const hw = variantOf('homeWork', 2);
  it.each<[number | null, boolean]>([
    [1, true],
    [2, true],
    [5, true],
    [3, false],
    [0, false],
    [null, false],
  ])('homework statusCode %j enables the button: %s', (statusCode, enabled) => {
    expect(actionOf(hw, recordOf(HomeworkStatus, { statusCode, statusText: '开始作业' }))).toEqual({ type: 'button', label: '开始作业', enabled });
  });

  const test = variantOf('userTest', 2);
  const base: Fields = { statusText: '开始测试', serverDateTime: '2026-09-01 08:00:00' };
  it.each<[string, Fields, string, boolean]>([
    ['statusCode 1 with a deadline', { ...base, statusCode: 1, isEnabled: true, interLimitTime: '2026/09/01 08:30:00' }, 'countdown', true],
    ['statusCode 1 without one', { ...base, statusCode: 1, isEnabled: true }, 'button', true],
    ['statusCode 2 with a deadline', { ...base, statusCode: 2, isEnabled: true, interLimitTime: '2026-09-01 08:30:00' }, 'button', true],
    ['an unreadable deadline', { ...base, statusCode: 1, isEnabled: true, interLimitTime: '下午' }, 'button', true],
    ['isEnabled absent', { ...base, statusCode: 1 }, 'button', false],
    ['the countdown of a disabled status', { ...base, statusCode: 1, isEnabled: false, interLimitTime: '2026-09-01 08:30:00' }, 'countdown', false],
  ])('a test with %s', (_, status, type, enabled) => {
    expect(actionOf(test, testStatus(status))).toMatchObject({ type, enabled });
  });

  it('the countdown runs from the server time to the deadline', () => {
    const a = actionOf(test, testStatus({ ...base, statusCode: 1, isEnabled: true, interLimitTime: '2026-09-01 08:30:00' }));
    expect(a.type === 'countdown' && a.deadline.getTime() - a.serverTime.getTime()).toBe(30 * 60_000);
  });
});

describe('the rows', () => {
  const status: Fields = { teacherTrueName: '王老师', publishTypeChs: '随堂测验', limitEndTime: '2026-09-01 10:00:00' };
  const labels = (kind: 'homeWork' | 'userTest' | 'userExam', gen: 1 | 2, extra: Fields, s: Fields = status) => infoRows(variantOf(kind, gen), testStatus(s, gen), recordOf(WorkItem, { ...itemFields, ...extra }, gen)).map((r) => r.label);

  it.each<[number | null, boolean]>([
    [0, true],
    [3, true],
    [10, true],
    [4, false],
    [null, false],
  ])('a test whose item has statusCode %j shows its period: %s', (statusCode, shown) => {
    expect(labels('userTest', 2, { statusCode }).includes('期限')).toBe(shown);
  });

  it('tests leave out rows without a value; the first generation has no 发布类型; exams end with 考试结束', () => {
    expect(labels('userTest', 2, {})).toEqual(['发布者', '发布类型', '期限', '', '限时(分)', '测试结束']);
    expect(labels('userTest', 1, {}, { ...status, interLimitTime: '2026-09-01 08:30:00' })).toEqual(['发布者', '期限', '', '限时(分)', '取卷截止', '测试结束']);
    expect(labels('userExam', 2, { statusCode: 4 })).toEqual(['发布者', '发布类型', '限时(分)', '考试结束']);
  });

  it('homework shows every row, an absent value empty', () => {
    const rows = infoRows(variantOf('homeWork', 1), recordOf(HomeworkStatus, { teacherTrueName: '王老师' }), recordOf(WorkItem, { testStartTime2: '2026-09-01 08:00:00' }, 1));
    expect(rows).toEqual([
      { label: '发布者', value: '王老师' },
      { label: '期限', value: '2026-09-01 08:00:00 至' },
      { label: ' ', value: '' },
      { label: '限时(分)', value: '' },
      { label: '作业次数', value: '' },
    ]);
  });
});
