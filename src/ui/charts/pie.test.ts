import { describe, expect, it } from 'vitest';
import { bandSlices, pieOption, PIE_COLORS } from './pie';

describe('the score pies', () => {
  const slices = bandSlices([{ score: "60'\\69", personTotal: 7 }, null, { score: '90-100', personTotal: 0 }]);

  it('carry band names with quotes and backslashes as data, the counts as texts', () => {
    expect(slices).toEqual([{ name: "60'\\69", value: '7' }, { name: '90-100', value: '0' }]);
    const o = pieOption(slices, 'ring');
    expect(JSON.parse(JSON.stringify(o))).toEqual(o);
    expect(o.legend).toMatchObject({ show: false, orient: 'vertical', right: 0, data: ["60'\\69", '90-100'] });
    expect(o.series[0]).toMatchObject({ type: 'pie', radius: ['50%', '70%'], avoidLabelOverlap: true, data: [{ value: '7', name: "60'\\69" }, { value: '0', name: '90-100' }] });
    expect(o.color).toEqual([...PIE_COLORS]);
  });

  it.each([
    ['analysisRing', { orient: 'horizontal', left: 0, bottom: 0 }, ['50', '75'], true],
    ['full', { orient: 'horizontal', left: 0, bottom: 0 }, '50%', false],
  ] as const)('%s: its legend and radius', (form, legend, radius, avoids) => {
    const o = pieOption(slices, form);
    expect(o.legend).toMatchObject({ show: false, ...legend });
    expect(o.series[0].radius).toEqual(radius);
    expect('avoidLabelOverlap' in o.series[0]).toBe(avoids);
  });

  it('the comparison pie shows its legend at the top left', () => {
    const o = pieOption([{ name: 'a', value: 3 }], 'legend');
    expect(o.legend).toEqual({ orient: 'vertical', left: 0, top: 0 });
    expect(o.series[0]).toMatchObject({ type: 'pie', radius: '50%', data: [{ value: 3, name: 'a' }] });
  });
});
