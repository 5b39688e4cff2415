import { describe, expect, it } from 'vitest';
import { indicatorThumbOffset, moduleMenuTiles, showsMenuIndicator, tileTap, type ModuleKind } from './moduleTiles.geometry';
import type { Generation } from '../../records/engine';

describe('module menu', () => {
  it.each<[Generation, number, string[], boolean]>([
    [1, 17, ['paperManage', 'publishManage', 'grading', 'scoreManage'], false],
    [1, 18, ['paperManage', 'publishManage', 'grading', 'scoreManage', 'paperAnalysis'], true],
    [2, 17, ['paperManage', 'publishManage', 'grading', 'scoreManage', 'paperAnalysis'], true],
  ])('generation %i, apiVersion %i', (gen, api, kinds, indicator) => {
    expect(moduleMenuTiles(gen, api).map((t) => t.kind)).toEqual(kinds);
    expect(showsMenuIndicator(gen, api)).toBe(indicator);
  });

  it.each<[number, boolean]>([
    [101, false],
    [102, true],
  ])('second generation at %i enables 成绩管理 and 试卷分析: %s', (api, on) => {
    const tiles = moduleMenuTiles(2, api);
    expect(tiles.filter((t) => !t.enabled).map((t) => t.kind)).toEqual(on ? [] : ['scoreManage', 'paperAnalysis']);
  });

  it.each<[ModuleKind, Generation, boolean, ReturnType<typeof tileTap>]>([
    ['paperAnalysis', 2, false, { open: false, barrierDismissible: true }],
    ['scoreManage', 2, false, { open: false, barrierDismissible: false }],
    ['scoreManage', 2, true, { open: true }],
    ['scoreManage', 1, false, { open: true }],
    ['grading', 2, false, { open: true }],
  ])('tapping %s (gen %i, enabled %s)', (kind, gen, enabled, outcome) => {
    expect(tileTap(kind, gen, enabled)).toEqual(outcome);
  });
});

describe('scroll indicator thumb', () => {
  it.each<[number, number, number]>([
    [0, 97.5, 0],
    [48.75, 97.5, 10], // half a tile
    [97.5, 97.5, 20],
    [120, 97.5, 20], // held inside the track
    [-5, 97.5, 0],
    [10, 0, 0],
  ])('offset %d of %d: %d', (offset, extent, x) => {
    expect(indicatorThumbOffset(offset, extent)).toBeCloseTo(x);
  });
});
