import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/json';
import { readMany, readOne, type Fields, type RecordOf } from '../engine';
import { readerCases, unreadReplies } from './fixtureCases';
import { penSettingsStored } from './fixtures';
import { AppointStudent, PenSettings, TeachTrend } from './index';
import { loose } from './testing';

function read(c: (typeof readerCases)[number]): (RecordOf<Fields> | null)[] {
  return c.shape === 'one' ? [readOne(c.decl, c.data, c.gen)] : readMany(c.decl, c.data, c.gen);
}

describe('fixture replies', () => {
  it('are all read by some reader', () => {
    expect(unreadReplies.map((r) => r.path)).toEqual([]);
  });

  it.each(readerCases.map((c) => [`${c.path} (gen ${c.gen}) → ${c.decl.name}`, c] as const))('%s', (_, c) => {
    const records = read(c);
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) expect(r).not.toBeNull();
    // What the writer gives reads back to the same record.
    if (c.decl !== loose(TeachTrend)) {
      for (const r of records) {
        const again = c.decl.read(parseJson(stringifyJson(c.decl.write(r!, c.gen))), c.gen);
        expect(again).toEqual(r);
      }
    }
  });

  it('keep an id above 2^53 through a read and a write', () => {
    const c = readerCases.find((x) => x.decl === loose(AppointStudent))!;
    const [first] = readMany(AppointStudent, c.data);
    expect(first!.resultId).toBe('9007199254740993123');
    expect(stringifyJson(AppointStudent.write(first!))).toContain('"resultId":9007199254740993123,');
  });

  it('keep the stored pen readable', () => {
    const pen = PenSettings.read(penSettingsStored)!;
    expect(pen).toEqual({ colorIndex: 2, strokeWidth: 6 });
    expect(stringifyJson(PenSettings.write(pen))).toBe('{"colorIndex":2,"strokeWidth":6.0}');
  });
});
