import { expect, it } from 'vitest';
import { JsonNum, isJsonObject, stringifyJson, type JsonObject, type JsonValue } from '../../core/json';
import { readMany, readOne, RecordReadError, type Fields, type Generation, type RecordDecl } from '../engine';
import { readerCases } from './fixtureCases';
import { penSettingsStored } from './fixtures';
import { PenSettings } from './index';
import { loose } from './testing';

const FAILURE_TEXT = '网络请求出现错误';
const TOTAL = 10_000;

// mulberry32: small, seeded, deterministic.
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SAMPLES: (() => JsonValue)[] = [
  () => null,
  () => true,
  () => false,
  () => '',
  () => 'text',
  () => '12',
  () => '2024-03-05 08:30:00',
  () => new JsonNum('7'),
  () => new JsonNum('-0'),
  () => new JsonNum('7.5'),
  () => new JsonNum('88.0'),
  () => new JsonNum('1e2'),
  () => new JsonNum('1e999'),
  () => new JsonNum('9007199254740993123'),
  () => ({}),
  () => [],
  () => [null],
  () => [new JsonNum('5'), 'x', null],
  () => ({ a: new JsonNum('1'), b: [null] }),
];

function clone(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(clone);
  if (isJsonObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, clone(x)]));
  return v;
}

type Slot = { parent: JsonObject | JsonValue[]; key: string | number };

function slots(v: JsonValue, out: Slot[] = []): Slot[] {
  if (Array.isArray(v)) v.forEach((x, i) => (out.push({ parent: v, key: i }), slots(x, out)));
  else if (isJsonObject(v)) for (const [k, x] of Object.entries(v)) {
    out.push({ parent: v, key: k });
    slots(x, out);
  }
  return out;
}

const get = (s: Slot): JsonValue => (s.parent as Record<string | number, JsonValue>)[s.key];
const set = (s: Slot, v: JsonValue) => ((s.parent as Record<string | number, JsonValue>)[s.key] = v);

/** One random change somewhere in the tree; returns the new root. */
function mutate(root: JsonValue, rnd: () => number): JsonValue {
  const pick = <T>(xs: T[]): T => xs[Math.floor(rnd() * xs.length)];
  const all = slots(root);
  if (all.length === 0 || rnd() < 0.03) return pick(SAMPLES)();
  const s = pick(all);
  const v = get(s);
  switch (Math.floor(rnd() * 6)) {
    case 0: // another kind
      set(s, pick(SAMPLES)());
      break;
    case 1: // drop the key or the item
      if (Array.isArray(s.parent)) s.parent.splice(s.key as number, 1);
      else delete s.parent[s.key as string];
      break;
    case 2: // null
      set(s, null);
      break;
    case 3: // the wrong container
      set(s, Array.isArray(v) ? (v[0] ?? {}) : isJsonObject(v) ? [v] : { value: v });
      break;
    case 4: // an extra item in a list
      if (Array.isArray(v)) v.splice(Math.floor(rnd() * (v.length + 1)), 0, pick(SAMPLES)());
      else set(s, [v, pick(SAMPLES)()]);
      break;
    default: // a value from elsewhere in the reply
      set(s, clone(get(pick(all))));
  }
  return root;
}

interface Target {
  decl: RecordDecl<Fields>;
  gen: Generation;
  shape: 'one' | 'many';
  data: JsonValue;
}

/** What a service makes of a reply: the records, or its failure text. */
function serve(t: Target, data: JsonValue): unknown {
  try {
    return t.shape === 'one' ? readOne(t.decl, data, t.gen) : readMany(t.decl, data, t.gen);
  } catch (e) {
    if (e instanceof RecordReadError) return FAILURE_TEXT;
    throw e;
  }
}

it('mutated replies end in records or the failure text, and read records write back', () => {
  const targets: Target[] = [...readerCases, { decl: loose(PenSettings), gen: 1, shape: 'one', data: penSettingsStored }];
  const rnd = prng(20240913);
  let failures = 0;
  for (let n = 0; n < TOTAL; n++) {
    const t = targets[n % targets.length];
    let data = clone(t.data);
    const changes = 1 + Math.floor(rnd() * 3);
    for (let i = 0; i < changes; i++) data = mutate(data, rnd);
    const before = stringifyJson(data);
    const outcome = serve(t, data);
    expect(stringifyJson(data), 'a reader changed its input').toBe(before);
    if (outcome === FAILURE_TEXT) {
      failures++;
      continue;
    }
    const records = t.shape === 'one' ? [outcome] : (outcome as unknown[]);
    expect(t.shape === 'one' || Array.isArray(outcome)).toBe(true);
    for (const r of records) {
      if (r === null) continue;
      expect(typeof r).toBe('object');
      stringifyJson(t.decl.write(r as never, t.gen));
    }
  }
  // Both outcomes are reached, so the mutations do get past the outer shape.
  expect(failures).toBeGreaterThan(TOTAL / 20);
  expect(failures).toBeLessThan(TOTAL);
  console.log(`fuzz: ${TOTAL} cases`);
});
