import { describe, expect, it } from 'vitest';
import { cutDescription, cutTitle, timelineRowHeight, type TimelineEntry } from './timeline.geometry';

const chars = (n: number) => '改'.repeat(n);

describe('text cuts', () => {
  it.each<[number, string]>([
    [47, chars(47)],
    [48, `${chars(47)}...`],
  ])('a title of %i characters shows %j', (n, shown) => {
    expect(cutTitle(chars(n))).toBe(shown);
  });

  it.each<[number, string]>([
    [50, chars(50)],
    [51, `${chars(47)}...`],
  ])('a description of %i characters shows %j', (n, shown) => {
    expect(cutDescription(chars(n))).toBe(shown);
  });

  it('never splits a character outside the basic plane', () => {
    expect(cutTitle('😀'.repeat(48))).toBe(`${'😀'.repeat(47)}...`);
  });
});

describe('row height', () => {
  it.each<[string, TimelineEntry, number]>([
    ['no description, no remark', {}, 44],
    ['empty description, empty remark', { description: '', remark: '' }, 44],
    ['10-character description', { description: chars(10) }, 60],
    ['18-character description', { description: chars(18) }, 60],
    ['19-character description', { description: chars(19) }, 100],
    ['30-character description, no remark', { description: chars(30) }, 100],
    ['long description, empty remark', { description: chars(30), remark: '' }, 60],
    ['remark of 18', { remark: chars(18) }, 60],
    ['remark of 19', { remark: chars(19) }, 78],
    ['remark of 37', { remark: chars(37) }, 78],
    ['remark of 38', { description: chars(5), remark: chars(38) }, 90],
  ])('%s: %i', (_, entry, h) => {
    expect(timelineRowHeight(entry)).toBe(h);
  });
});
