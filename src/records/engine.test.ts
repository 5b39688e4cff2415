import { describe, expect, expectTypeOf, it } from 'vitest';
import { parseJson, stringifyJson } from '../core/json';
import { f, item, readMany, readOne, record, RecordReadError, RecordWriteError } from './engine';

const j = (text: string) => parseJson(text);

const Child = record('Child', 'tolerant', { id: f.int(), name: f.text() });
const Tol = record('Tol', 'tolerant', {
  count: f.int(),
  ratio: f.fraction(),
  isRead: f.bool(),
  title: f.text(),
  extra: f.any(),
  child: f.record(Child),
  children: f.listOf(Child),
  names: f.list(item.text),
});
const StrictItem = record('StrictItem', 'strict', { month: f.int() });
const Str = record('Str', 'strict', {
  id: f.int(),
  ratio: f.fraction(),
  items: f.listOf(StrictItem),
  loose: f.listOf(Child),
});

describe('tolerant reading', () => {
  it.each([
    ['{"count":3}', 'count', 3],
    ['{"count":3.0}', 'count', null],
    ['{"count":2e1}', 'count', null],
    ['{"count":"7"}', 'count', null],
    ['{"ratio":1.0}', 'ratio', 1],
    // Fraction fields take whole-number literals too.
    ['{"ratio":88}', 'ratio', 88],
    ['{"isRead":1}', 'isRead', null],
    ['{"isRead":true}', 'isRead', true],
    ['{"title":5}', 'title', null],
    ['{"child":[1]}', 'child', null],
    ['{"children":{}}', 'children', null],
    ['{}', 'children', null],
    ['{"children":[]}', 'children', []],
  ])('%s → %s = %j', (text, field, expected) => {
    expect(Tol.read(j(text))![field as keyof typeof Tol.fields]).toEqual(expected);
  });

  it('gives no record for null and skips null list items, keeping wrong kinds as null entries', () => {
    expect(Tol.read(null)).toBeNull();
    const r = Tol.read(j('{"children":[null,{"id":1},7],"names":[null,"a",5]}'))!;
    expect(r.children).toEqual([{ id: 1, name: null }, null]);
    expect(r.names).toEqual(['a', null]);
  });

  it('keeps any value as decoded', () => {
    const r = Tol.read(j('{"extra":{"a":[1,2.5]}}'))!;
    expect(stringifyJson(r.extra)).toBe('{"a":[1,2.5]}');
  });
});

describe('strict reading', () => {
  it.each([
    ['null input', 'null'],
    ['an int field holding the text 7', '{"id":"7"}'],
    ['an int field holding 3.0', '{"id":3.0}'],
    ['a list that is not an array', '{"items":{"month":1}}'],
    ['a null item of strict records', '{"items":[null]}'],
    ['a non-object item', '{"items":[3]}'],
    ['a nested wrong kind', '{"items":[{"month":"1"}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => Str.read(j(text))).toThrow(RecordReadError);
  });

  it('reads null and missing values as null, and null items of tolerant records as null entries', () => {
    const r = Str.read(j('{"id":null,"ratio":3,"loose":[null,{"id":2}]}'))!;
    expect(r.id).toBeNull();
    expect(r.ratio).toBe(3);
    expect(r.items).toBeNull();
    expect(r.loose).toEqual([null, { id: 2, name: null }]);
  });

  it('fails on a missing key a field must find, in either style, and reads its null as null', () => {
    for (const style of ['strict', 'tolerant'] as const) {
      const Task = record('Task', style, { id: f.int({ present: true }), note: f.text() });
      expect(() => Task.read(j('{"note":"a"}'))).toThrow(RecordReadError);
      expect(Task.read(j('{"id":null}'))).toEqual({ id: null, note: null });
    }
  });
});

describe('applying readers to a reply', () => {
  it('reads a list of a null and an object per the item style', () => {
    expect(readMany(Child, j('[null,{"id":1}]'))).toEqual([null, { id: 1, name: null }]);
    expect(() => readMany(StrictItem, j('[null,{"month":1}]'))).toThrow(RecordReadError);
    expect(() => readMany(Child, j('{"id":1}'))).toThrow(RecordReadError);
    expect(() => readMany(Child, j('[1]'))).toThrow(RecordReadError);
    expect(() => readOne(Child, j('[]'))).toThrow(RecordReadError);
    expect(readOne(Child, null)).toBeNull();
  });
});

describe('what the record type promises', () => {
  const Sheet = record('Sheet', 'tolerant', {
    resultId: f.id({ required: true }),
    status: f.int({ defaultValue: 0 }),
    photos: f.list(item.text, { emptyWhenAbsent: true }),
    label: f.text({ read: (raw) => (typeof raw === 'string' ? raw : '') }),
    note: f.text(),
    picked: f.local(false),
  });

  it('types required, defaulted, empty-when-absent and always-read fields without null, and keeps them set', () => {
    const r = Sheet.read(j('{"resultId":7,"photos":"a.jpg","label":5}'))!;
    expectTypeOf(r).toEqualTypeOf<{ resultId: string; status: number; photos: (string | null)[]; label: string; note: string | null; picked: boolean }>();
    // A wrong kind read tolerantly is no value: the empty list, not null.
    expect(r).toEqual({ resultId: '7', status: 0, photos: [], label: '', note: null, picked: false });
    expect(() => Sheet.read(j('{}'))).toThrow(RecordReadError);
  });

  const ByGen = record('ByGen', 'strict', {
    termId: f.id({ key: { 1: 'termID', 2: 'termId' } }),
    isExpanded: f.bool({ key: { 2: 'isExpanded' }, defaultValue: false }),
    count: f.int({ read: { 1: (raw) => (typeof raw === 'string' ? Number(raw) : null) } }),
  });
  const Outer = record('Outer', 'strict', { inner: f.record(ByGen) });
  const Plain = record('Plain', 'strict', { a: f.int() });

  it('a declaration whose keys or readers differ by generation is read and written only with the generation', () => {
    expect(ByGen.read(j('{"termID":1,"count":"3"}'), 1)).toEqual({ termId: '1', isExpanded: false, count: 3 });
    expect(ByGen.read(j('{"termId":1,"isExpanded":true,"count":4}'), 2)).toEqual({ termId: '1', isExpanded: true, count: 4 });
    // @ts-expect-error -- the generation is required
    expect(() => ByGen.read(j('{}'))).toThrow('need the generation');
    // @ts-expect-error -- so is it for a record that nests one
    expect(() => Outer.read(j('{}'))).toThrow('need the generation');
    // @ts-expect-error -- and for the writer
    expect(() => ByGen.write({ termId: '1', isExpanded: false, count: null })).toThrow('need the generation');
    // @ts-expect-error -- and for a reader taken as a function
    expect(() => ByGen.reader()(j('{}'))).toThrow('need the generation');
    expect(ByGen.reader(2)(j('{"termId":5}'))?.termId).toBe('5');
    expect(Plain.read(j('{"a":1}'))).toEqual({ a: 1 });
  });
});

describe('ids above 2^53', () => {
  const Big = record('Big', 'strict', { resultId: f.id(), score: f.fraction(), n: f.int() });
  it('round-trip unchanged', () => {
    const text = '{"resultId":9007199254740993123,"score":85.0,"n":85}';
    const r = Big.read(j(text))!;
    expect(r.resultId).toBe('9007199254740993123');
    expect(stringifyJson(Big.write(r))).toBe(text);
  });
  it('an int field refuses an integer it cannot hold exactly', () => {
    expect(() => Big.read(j('{"n":9007199254740993}'))).toThrow(RecordReadError);
  });
});

describe('writing', () => {
  const Swapped = record(
    'Swapped',
    'tolerant',
    { userId: f.text(), accessToken: f.text(), expiresIn: f.int(), list: f.listOf(Child) },
    { writeOrder: ['userId', 'expiresIn', 'accessToken', 'list'] },
  );
  it('emits keys in writer order, null fields as null for tolerant records', () => {
    expect(stringifyJson(Swapped.write({ userId: 'u', accessToken: 't', expiresIn: 60, list: null }))).toBe(
      '{"userId":"u","expiresIn":60,"accessToken":"t","list":null}',
    );
  });
  it('leaves out null nested lists of strict records and fails on a null entry', () => {
    expect(stringifyJson(Str.write({ id: 1, ratio: 2, items: null, loose: null }))).toBe('{"id":1,"ratio":2.0}');
    expect(() => Str.write({ id: null, ratio: null, items: [null], loose: null })).toThrow(RecordWriteError);
  });
  it('uses the generation key form and fails on an unset reader-only field', () => {
    const Gen = record('Gen', 'strict', { termId: f.int({ key: { 1: 'termID', 2: 'termId' } }), seen: f.bool({ readerOnly: true }) });
    const r1 = Gen.read(j('{"termID":4,"seen":true}'), 1)!;
    expect(r1.termId).toBe(4);
    expect(Gen.read(j('{"termID":4}'), 2)!.termId).toBeNull();
    expect(stringifyJson(Gen.write(r1, 2))).toBe('{"termId":4,"seen":true}');
    // A record built without its reader-only field (the type asks for every field; a cast stands for untyped code).
    expect(() => Gen.write({ termId: 1 } as typeof r1, 1)).toThrow(RecordWriteError);
  });
});

describe('checked keys and local fields', () => {
  const Cfg = record('Cfg', 'strict', { on: f.bool(), checkedFlag: f.local(false) }, { checked: { decay: f.fraction(), n: f.int() } });
  it('type-checks keys it does not keep', () => {
    expect(Cfg.read(j('{"on":true,"decay":2}'))).toEqual({ on: true, checkedFlag: false });
    expect(() => Cfg.read(j('{"decay":"2"}'))).toThrow(RecordReadError);
    expect(() => Cfg.read(j('{"n":1.5}'))).toThrow(RecordReadError);
  });
});

describe('per-generation writer order and checked keys', () => {
  const Two = record(
    'Two',
    { 1: 'tolerant', 2: 'strict' },
    { a: f.int(), b: f.text({ key: { 1: 'b' } }), c: f.int({ key: { 2: 'c' } }) },
    { writeOrder: { 1: ['b', 'a', 'c'], 2: ['c', 'a', 'b'] }, checked: { gid: f.text({ key: { 1: 'gid' } }) } },
  );
  it('writes each generation in its own order', () => {
    const r = { a: 1, b: 'x', c: 2 };
    expect(stringifyJson(Two.write(r, 1))).toBe('{"b":"x","a":1}');
    expect(stringifyJson(Two.write(r, 2))).toBe('{"c":2,"a":1}');
  });
  it('checks a key only in the generation that has it', () => {
    expect(() => Two.read(j('{"gid":5}'), 2)).not.toThrow();
    const Gen1Strict = record('G', 'strict', { a: f.int() }, { checked: { gid: f.text({ key: { 1: 'gid' } }) } });
    expect(() => Gen1Strict.read(j('{"gid":5}'), 1)).toThrow(RecordReadError);
    expect(Gen1Strict.read(j('{"gid":5}'), 2)).toEqual({ a: null });
  });
});

describe('date-time texts', () => {
  const D = record('D', 'tolerant', { at: f.dateTime({ strict: true }), loose: f.dateTime() });
  const local = (...p: number[]) => {
    const t = new Date(2000, 0, 1);
    t.setFullYear(p[0], p[1] - 1, p[2]);
    t.setHours(p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0);
    return t.getTime();
  };
  it.each([
    ['2024-03-05 08:30:00', local(2024, 3, 5, 8, 30)],
    ['2024-03-05T08:30', local(2024, 3, 5, 8, 30)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T08:30:15.1234', local(2024, 3, 5, 8, 30, 15, 123)],
    ['2024-03-05T08:30:00Z', Date.UTC(2024, 2, 5, 8, 30)],
    ['2024-03-05 08:30:00+08:00', Date.UTC(2024, 2, 5, 0, 30)],
    ['0099-01-01', local(99, 1, 1)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-03-05 24:00', null],
    ['abc', null],
    ['', null],
  ])('%j → %s', (text, time) => {
    const r = D.read({ at: text })!;
    expect(r.at === null ? null : r.at.getTime()).toBe(time);
  });
  it('fails a strict key on a non-text, leaves a tolerant one null, and writes local text back', () => {
    expect(() => D.read(j('{"at":5}'))).toThrow(RecordReadError);
    expect(D.read(j('{"loose":5}'))!.loose).toBeNull();
    const r = D.read(j('{"at":"2024-03-05T08:30:00"}'))!;
    expect(stringifyJson(D.write(r))).toBe('{"at":"2024-03-05 08:30:00.000","loose":null}');
  });
});

describe('lists that are empty when absent', () => {
  const P = record('P', 'strict', { photos: f.list(item.text, { emptyWhenAbsent: true }) });
  it('reads absent and null as a fresh empty list, writes null as []', () => {
    const a = P.read(j('{}'))!;
    const b = P.read(j('{"photos":null}'))!;
    expect(a.photos).toEqual([]);
    expect(a.photos).not.toBe(b.photos);
    expect(() => P.read(j('{"photos":"a.jpg"}'))).toThrow(RecordReadError);
    expect(stringifyJson(P.write({ photos: null as unknown as string[] }))).toBe('{"photos":[]}');
  });
});
