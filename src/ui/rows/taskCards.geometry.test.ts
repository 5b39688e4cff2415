import { describe, expect, it } from 'vitest';
import { progressShare } from '../painters/progress.geometry';
import { taskProgressRows } from './taskCards.geometry';

describe('progressShare', () => {
  it.each<[number | null | undefined, number | null | undefined, number]>([
    [3, 40, 0.075],
    [0, 0, 0],
    [5, 0, 0],
    [50, 40, 1],
    [null, 40, 0],
    [3, undefined, 0],
  ])('%j of %j is %d', (done, total, share) => {
    expect(progressShare(done, total)).toBeCloseTo(share);
  });
});

describe('task card progress rows', () => {
  const counts = { classStudentNum: 40, completedTotal: 0, correctedTotal: 0 };
  it.each<[number, string[]]>([
    [0, ['完成进度']],
    [1, ['完成进度', '批改进度']],
    [2, ['完成进度', '批改进度']],
    [3, []],
    [-1, []],
  ])('listKind %i shows %j', (kind, labels) => {
    expect(taskProgressRows(kind, counts).map((r) => r.label)).toEqual(labels);
  });

  it('reads 0 for a task without completions or students', () => {
    const [done, graded] = taskProgressRows(1, counts);
    expect([done.share, graded.share, graded.done, graded.total]).toEqual([0, 0, 0, 0]);
    expect(taskProgressRows(0, { classStudentNum: 0, completedTotal: 0 })[0].share).toBe(0);
  });
});
