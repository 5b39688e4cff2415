import { describe, expect, it } from 'vitest';
import { countText, markingWord, taskStatTiles } from './tiles.logic';

describe('task dashboard tiles', () => {
  const counts = { examingTotal: 1, examedTotal: 2, missExamTotal: 3, correctingTotal: 4, correctedTotal: 5 };
  it.each<[number, string[]]>([
    [0, ['进行中', '已提交', '未作答']],
    [1, ['已提交', '未作答', '批改中', '已批改']],
    [2, ['已提交', '未作答', '已批改']],
    [7, []],
  ])('status %i shows %j', (status, titles) => {
    expect(taskStatTiles(status, counts, markingWord('score')).map((t) => t.title)).toEqual(titles);
  });

  it('carries the marking word, the count and the filter of each tile', () => {
    expect(taskStatTiles(1, counts, markingWord('appraise')).slice(2)).toEqual([
      { title: '评价中', count: 4, unit: '人/次', filter: 'correcting' },
      { title: '已评价', count: 5, unit: '人/次', filter: 'corrected' },
    ]);
    expect([countText(0), countText(null), countText(undefined)]).toEqual(['0', '-', '-']);
  });
});
