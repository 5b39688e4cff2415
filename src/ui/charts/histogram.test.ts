import { describe, expect, it } from 'vitest';
import { histogramOption, selectedIndex } from './histogram';

describe('histogramOption', () => {
  it('is plain data that carries labels with quotes as they are', () => {
    const categories = ['a\'b', 'c"d', '</script>e'];
    const option = histogramOption(categories, [0, 3, 5]);
    // Copyable into the chart page, so nothing in it is code.
    expect(structuredClone(option)).toEqual(option);
    expect(JSON.parse(JSON.stringify(option))).toEqual(option);
    expect(option.xAxis[0].data).toEqual(categories);
    expect(option.series[0]).toMatchObject({ type: 'bar', name: '人数', barWidth: '98%', data: [0, 3, 5], label: { show: true, position: 'top' } });
    expect(option.yAxis[0].boundaryGap).toEqual(['0', '10%']);
  });
});

describe('bar labels', () => {
  it('a bar whose label differs from its number carries it; a bar of 0 never does', () => {
    const option = histogramOption([0, 60, 70], [0, 3, 2.5], [null, '3.0', '2.5']);
    expect(option.series[0].data).toEqual([0, { value: 3, label: { formatter: '3.0' } }, 2.5]);
    expect(histogramOption([0], [0], ['0.0']).series[0].data).toEqual([0]);
  });
});

describe('selectedIndex', () => {
  it.each<[string, number | null]>([
    ['{"type":"select","dataIndex":1}', 1],
    ['{"type":"select","dataIndex":0}', 0],
    ['{"type":"select","dataIndex":-1}', null],
    ['{"type":"select","dataIndex":"1"}', null],
    ['{"type":"select","dataIndex":1.5}', null],
    ['{"type":"other","dataIndex":1}', null],
    ['null', null],
    ['not json', null],
  ])('%s -> %s', (text, index) => {
    expect(selectedIndex(text)).toBe(index);
  });
});
