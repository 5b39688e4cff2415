import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json';
import { paperCompareDetailFromJson } from '../../records/teacher';
import { compareLinesOption } from './analysisCharts';

const detail = (json: string) => paperCompareDetailFromJson(parseJson(json))!;

describe('the comparison lines', () => {
  it('draw each paper its own counts on the range names in order of first appearance, unstacked', () => {
    const o = compareLinesOption(
      detail(
        `{"paperScores":[{"saveKindName":"卷'A\\\\","scoreRanges":[{"rangeName":"0-59","personTotal":3},{"rangeName":"60-100","personTotal":1}]},` +
          `{"saveKindName":"卷B","scoreRanges":[{"rangeName":"60-100","personTotal":5},{"rangeName":"90-100","personTotal":2}]}],"scoreStatistics":[]}`,
      ),
    );
    expect(o.xAxis[0].data).toEqual(['0-59', '60-100', '90-100']);
    expect(o.legend.data).toEqual(["卷'A\\", '卷B']);
    expect(o.series).toEqual([
      { name: "卷'A\\", type: 'line', data: [3, 1, null] },
      { name: '卷B', type: 'line', data: [null, 5, 2] },
    ]);
    expect(JSON.stringify(o)).not.toContain('stack');
  });

  it('no paper: no legend, category or line', () => {
    const o = compareLinesOption(detail('{"paperScores":[],"scoreStatistics":[]}'));
    expect([o.legend.data, o.xAxis[0].data, o.series]).toEqual([[], [], []]);
  });
});
