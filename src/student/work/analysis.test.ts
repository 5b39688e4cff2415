import { describe, expect, it } from 'vitest';
import { JsonNum } from '../../core/json';
import { barsOf, figureText } from './analysis';

describe('figures', () => {
  it.each<[number | JsonNum | string | null, boolean, string]>([
    [85, true, '85.0'],
    [85.5, true, '85.5'],
    [0, false, '0'],
    [12, false, '12'],
    [new JsonNum('85'), true, '85'],
    [new JsonNum('85.0'), true, '85.0'],
    ['35.5%', false, '35.5%'],
    [null, true, ''],
  ])('%j (fraction %s) reads %j', (v, fraction, text) => {
    expect(figureText(v, fraction)).toBe(text);
  });

  it('bars keep their numbers and label them as the reply wrote them', () => {
    expect(barsOf([3, 0, new JsonNum('2'), new JsonNum('2.50'), null])).toEqual({ counts: [3, 0, 2, 2.5, 0], labels: ['3.0', '0.0', '2', '2.50', '0.0'] });
    expect(barsOf(undefined)).toEqual({ counts: [], labels: [] });
  });
});
