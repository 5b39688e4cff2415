import { describe, expect, it } from 'vitest';
import type { ClassGradingRow, TitleAllotment } from '../../records/teacher';
import { attemptCells, filterTitles, finishMessage, gradingCounts, initialMarkPeriod, parseTitleInforIds, selectMarkType, timeLimitTag, unfinishedOfPapers, unfinishedOfQuestions } from './logic';

const row = (r: Partial<ClassGradingRow>) => ({ correctStateChs1: '待批改', resultId1: '11', saveKindId1: '7', correctStateChs2: '已批改', ...r }) as ClassGradingRow;

describe('grading rules', () => {
  it.each([
    ['one attempt allowed', row({ testNumLimit: 1, resultId2: '12' }), [1]],
    ['two allowed, sat once', row({ testNumLimit: 2, resultId2: null }), [1]],
    ['two allowed, sat twice', row({ testNumLimit: 2, resultId2: '12' }), [1, 2]],
    ['three allowed', row({ testNumLimit: 3, resultId2: '12' }), []],
    ['no limit read', row({ testNumLimit: null }), []],
  ])('state cell: %s', (_name, r, attempts) => {
    expect(attemptCells(r).map((c) => c.attempt)).toEqual(attempts);
  });

  it.each([
    ['12,15', ['12', '15']],
    ['12,15,', ['12', '15']],
    ['', []],
    ['12,x', null],
    ['1.5', null],
    ['900719925474099312', ['900719925474099312']],
  ])('titleInforIds %j', (text, ids) => {
    expect(parseTitleInforIds(text)).toEqual(ids);
  });

  it('tags and the finish message', () => {
    expect([timeLimitTag(0), timeLimitTag(45)]).toEqual(['不限时', '限时45分钟']);
    expect(unfinishedOfPapers([{ correctTotal: 30, hasCorrectNum: 30 }, { correctTotal: 20, hasCorrectNum: 15 }, null])).toBe(5);
    expect(unfinishedOfQuestions([{ nonCorrectNum: 2 }, { nonCorrectNum: 0 }, { nonCorrectNum: 5 }])).toBe(7);
    expect(finishMessage(5)).toBe('还有5题未批改！提交批改任务后，您将不能再对本次批改任务进行修改！');
    // More graded than to grade gives the warning alone.
    expect(finishMessage(unfinishedOfPapers([{ correctTotal: 1, hasCorrectNum: 3 }]))).toBe('提交批改任务后，您将不能再对本次批改任务进行修改！');
  });

  it('the question filter keeps types by code and states by open answers; the statistics count what it kept', () => {
    const q = (questionType: number, nonCorrectNum: number | null, hasCorrectNum = 1) => ({ questionType, nonCorrectNum, hasCorrectNum }) as TitleAllotment;
    const all = [q(1, 2), q(2, 0), q(3, 5), q(3, null), null];
    const f = filterTitles(all, [0, 2], [2]);
    expect([f.typeText, f.stateCode, f.kept.length]).toEqual(['1,3', 2, 2]);
    expect(gradingCounts(f.kept)).toEqual({ done: 2, open: 7 });
    expect(filterTitles(all, [], [1]).kept).toEqual([all[1]]);
    expect(filterTitles(all, [], []).kept).toHaveLength(4);
  });

  it('the allotment period: an allotting type without times starts now for a day; times sent are kept as they are', () => {
    const now = new Date(2026, 11, 28, 10, 15, 42);
    expect(initialMarkPeriod({ markType: 1 }, now)).toEqual({ markType: 1, start: now, end: new Date(2026, 11, 29, 10, 15, 42) });
    expect(initialMarkPeriod({ markType: 2, markStartTime: '2024-03-01 08:00:00', markEndTime: '2024-03-02 08:00:00' }, now)).toEqual({ markType: 2, start: new Date(2024, 2, 1, 8), end: new Date(2024, 2, 2, 8) });
    const alone = initialMarkPeriod({ markType: 0 }, now);
    expect([alone.start, alone.end]).toEqual([null, null]);
    expect(selectMarkType(alone, 2, now)).toEqual({ markType: 2, start: now, end: new Date(2026, 11, 29, 10, 15, 42) });
  });
});
