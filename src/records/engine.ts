// The record engine: a record is declared once (field, JSON key, kind, reading style) and gets its readers,
// writer and TypeScript type from that declaration.
//
// Reading styles:
// - tolerant: a value of another kind reads as null; lists only from JSON arrays, null items skipped, items of the
//   wrong kind kept as null entries; a null input gives no record. Never fails.
// - strict: absent or null gives null; any other wrong kind fails the whole read (RecordReadError); a null input
//   fails; a null item of a list of strict records fails.
// A field may also fail the read when its key is missing (`present`) or gives no value (`required`), in either style.
// Kinds: integer literals only for `int` and `id` (3.0 and "3" are wrong kinds); `fraction` takes any number
// literal, 88 included; `id` keeps every digit of integers above 2^53 as text and writes them back unchanged.
import { JsonNum, isJsonObject, type JsonObject, type JsonValue } from '../core/json';
import { localDateTimeText } from '../core/utils';

export type Style = 'tolerant' | 'strict';
export type { Generation } from '../core/enums';
import type { Generation } from '../core/enums';
export type PerGeneration<T> = { readonly 1?: T; readonly 2?: T };

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export class RecordWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordWriteError';
  }
}

/** What a field's own reader sees. A reader that differs by generation is given per generation. */
export interface FieldContext {
  style: Style;
  /** The object the field is read from. */
  source: JsonObject;
  path: string;
}

interface ReadContext extends FieldContext {
  gen: Generation;
}

type FieldReader<T> = (raw: JsonValue | undefined, ctx: FieldContext) => T | null;

/** How one value of a kind is read and written. `undefined` from `accept` means "wrong kind", null "no value". */
interface ValueKind<T> {
  label: string;
  accept(v: JsonValue, ctx: ReadContext): T | null | undefined;
  write(v: T, gen: Generation): JsonValue;
  /** Set on record kinds. */
  record?: AnyRecordDecl;
}

export interface FieldOptions<T> {
  /** The JSON key, when it is not the field name; may differ by generation (a generation without key skips it). */
  key?: string | PerGeneration<string>;
  /** A second key read when the first gives no value. */
  fallbackKey?: string;
  /** A missing or null value fails the read (any style). */
  required?: boolean;
  /** A missing key fails the read (any style); a null value reads as no value. */
  present?: boolean;
  /** This field is read strictly even in a tolerant record. */
  strict?: boolean;
  /** Value when the key gives none, or the generation has no key. */
  defaultValue?: T;
  /** Written by the reader only: writing a record whose field was never set fails. */
  readerOnly?: boolean;
  /**
   * Replace the general rule for this key, in every generation or per generation (a generation without one reads by
   * the general rule). Return null for "no value"; throw RecordReadError to fail.
   */
  read?: FieldReader<T> | PerGeneration<FieldReader<T>>;
  /** Replace the general writing of this field. */
  write?: (v: T | null) => JsonValue | undefined;
}

export interface ListOptions<T> extends FieldOptions<(T | null)[]> {
  /** How a null item is treated, when the general rule does not fit. */
  nullItems?: 'skip' | 'entry' | 'fail';
  /** Take every non-null item as its text (lists of text only). */
  itemsAsText?: boolean;
  /** A list that gives no value (absent, null, or a wrong kind read tolerantly) reads as a new empty list; null writes []. */
  emptyWhenAbsent?: boolean;
}

/** Options as the engine keeps them, whatever the field's type. */
interface StoredOptions {
  key?: string | PerGeneration<string>;
  fallbackKey?: string;
  required?: boolean;
  present?: boolean;
  strict?: boolean;
  defaultValue?: unknown;
  readerOnly?: boolean;
  read?: FieldReader<unknown> | PerGeneration<FieldReader<unknown>>;
  write?: (v: never) => JsonValue | undefined;
  nullItems?: 'skip' | 'entry' | 'fail';
  itemsAsText?: boolean;
  emptyWhenAbsent?: boolean;
}

/**
 * One field of a declaration. `Always`: the reader always gives it a value (required, defaulted, an empty list when
 * absent, or a reader of its own that never gives null). `ByGen`: it is read or written differently by generation.
 */
export interface Field<T, Always extends boolean = false, ByGen extends boolean = false> {
  readonly shape: 'value' | 'list' | 'local';
  readonly kind: ValueKind<unknown>;
  readonly opts: StoredOptions;
  /** For fields the app fills itself (not read): the value of a freshly read record, and whether it is written. */
  readonly local?: { initial: T; written: boolean };
  /** Phantoms: the TypeScript type of the field and its two flags. */
  readonly __type?: T;
  readonly __always?: Always;
  readonly __byGen?: ByGen;
}

export type AnyField = Field<unknown, boolean, boolean>;
export type Fields = Record<string, AnyField>;
/** The type of a field in a read record: null where the engine may give no value. */
export type FieldType<F> = F extends Field<infer T, infer A, boolean> ? ([A] extends [true] ? T : T | null) : never;
/** The record type of a declaration's fields: every field is set by the reader; null where it may have no value. */
export type RecordOf<S extends Fields> = { [K in keyof S]: FieldType<S[K]> };

/** Whether options make the reader always give a value. */
type AlwaysOf<O> = O extends { required: true }
  ? true
  : O extends { defaultValue: infer D }
    ? [D] extends [undefined] ? false : true
    : O extends { emptyWhenAbsent: true }
      ? true
      : O extends { read: (...args: never[]) => infer R }
        ? [null] extends [R] ? false : true
        : false;
/** Whether options make the field differ by generation: a key or a reader per generation. */
type ByGenOf<O> = O extends { key: infer K } ? ([K] extends [string] ? ByGenRead<O> : true) : ByGenRead<O>;
type ByGenRead<O> = O extends { read: infer R } ? ([R] extends [(...args: never[]) => unknown] ? false : true) : false;
type OrByGen<G extends boolean, O> = [G] extends [false] ? ByGenOf<O> : true;

/** Whether any of the fields differs by generation. */
type AnyByGen<S> = true extends { [K in keyof S]: S[K] extends Field<unknown, boolean, infer B> ? B : never }[keyof S] ? true : false;
/** Whether a declaration reads or writes differently by generation, from its style, fields and options. */
export type DeclByGen<S extends Fields, St, O> = St extends Style
  ? true extends AnyByGen<S> | (O extends { checked: infer C } ? AnyByGen<C> : false) | (O extends { writeOrder: infer W } ? ([W] extends [readonly unknown[]] ? false : true) : false)
    ? true
    : false
  : true;
/** The generation argument: required where the declaration differs by generation. */
export type GenArg<G extends boolean> = [G] extends [false] ? [gen?: Generation] : [gen: Generation];

// ---- value kinds ----

const intKind: ValueKind<number> = {
  label: 'int',
  accept: (v) => (v instanceof JsonNum && v.isSafeInteger ? v.toNumber() : undefined),
  write: (v) => JsonNum.int(v),
};

const idKind: ValueKind<string> = {
  label: 'id',
  accept: (v) => (v instanceof JsonNum && v.isInteger ? normaliseInteger(v.text) : undefined),
  write: (v) => JsonNum.int(v),
};

const fractionKind: ValueKind<number> = {
  label: 'fraction',
  accept: (v) => {
    if (!(v instanceof JsonNum)) return undefined;
    const n = v.toNumber();
    return Number.isFinite(n) ? n : undefined;
  },
  write: (v) => JsonNum.fraction(v),
};

const boolKind: ValueKind<boolean> = {
  label: 'bool',
  accept: (v) => (typeof v === 'boolean' ? v : undefined),
  write: (v) => v,
};

const textKind: ValueKind<string> = {
  label: 'text',
  accept: (v) => (typeof v === 'string' ? v : undefined),
  write: (v) => v,
};

// Date-time texts: an ISO 8601 date, optionally a time after "T" or a space (seconds, fraction and zone optional).
// Without a zone the time is local. A text that does not parse is no value; other kinds are wrong kinds.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((t) => (t === undefined ? 0 : Number(t)));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const daysInMonth = new Date(Date.UTC(2000, mo, 0)).getUTCDate() - (mo === 2 && !isLeapYear(y) ? 1 : 0);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const t = new Date(2000, 0, 1);
    t.setFullYear(y, mo - 1, d);
    t.setHours(h, mi, s, ms);
    return t;
  }
  let offset = 0;
  if (zone !== 'Z') {
    const zh = Number(zone.slice(1, 3));
    const zm = zone.length > 3 ? Number(zone.slice(-2)) : 0;
    if (zh > 23 || zm > 59) return null;
    offset = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm);
  }
  const t = new Date(Date.UTC(2000, 0, 1));
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi - offset, s, ms);
  return t;
}

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** Local "yyyy-MM-dd HH:mm:ss.SSS" (the forms' date-time text), which parseDateTime reads back. */
export const formatLocalDateTime = localDateTimeText;

const dateTimeKind: ValueKind<Date> = {
  label: 'date-time text',
  accept: (v) => (typeof v === 'string' ? parseDateTime(v) : undefined),
  write: (v) => (Number.isNaN(v.getTime()) ? null : formatLocalDateTime(v)),
};

const anyKind: ValueKind<JsonValue> = {
  label: 'any',
  accept: (v) => v,
  write: (v) => v,
};

function normaliseInteger(text: string): string {
  return text === '-0' ? '0' : text;
}

function recordKind<S extends Fields>(decl: RecordDecl<S, boolean>): ValueKind<RecordOf<S>> {
  const d = decl as unknown as AnyRecordDecl;
  return {
    label: `record ${decl.name}`,
    record: d,
    // Nested records are read by readValue/readList through `record`.
    accept: () => undefined,
    write: (v, gen) => d.write(v, gen),
  };
}

/** The item kinds a list can hold. */
export type ItemKind<T> = ValueKind<T>;

function valueField<T, O extends FieldOptions<T>>(kind: ValueKind<T>, opts?: O): Field<T, AlwaysOf<O>, ByGenOf<O>> {
  return { shape: 'value', kind: kind, opts: opts ?? {} };
}

/** Field builders. */
export const f = {
  int: <const O extends FieldOptions<number>>(opts?: O) => valueField(intKind, opts),
  id: <const O extends FieldOptions<string>>(opts?: O) => valueField(idKind, opts),
  fraction: <const O extends FieldOptions<number>>(opts?: O) => valueField(fractionKind, opts),
  bool: <const O extends FieldOptions<boolean>>(opts?: O) => valueField(boolKind, opts),
  text: <const O extends FieldOptions<string>>(opts?: O) => valueField(textKind, opts),
  any: <const O extends FieldOptions<JsonValue>>(opts?: O) => valueField(anyKind, opts),
  /** A date-time text read into a Date (see parseDateTime); written back as local text. */
  dateTime: <const O extends FieldOptions<Date>>(opts?: O) => valueField(dateTimeKind, opts),
  record: <S extends Fields, G extends boolean, const O extends FieldOptions<RecordOf<S>>>(
    decl: RecordDecl<S, G>,
    opts?: O,
  ): Field<RecordOf<S>, AlwaysOf<O>, OrByGen<G, O>> => ({ shape: 'value', kind: recordKind(decl), opts: opts ?? {} }),
  /** A text field holding one member name of an enumeration, written as the name alone. */
  member: <M extends string, const O extends FieldOptions<M>>(members: readonly M[], opts?: O) =>
    valueField<M, O>(
      {
        label: 'member',
        accept: (v) => (typeof v === 'string' && (members as readonly string[]).includes(v) ? (v as M) : undefined),
        write: (v) => v,
      },
      opts,
    ),
  /** A list of plain values. */
  list: <T, const O extends ListOptions<T>>(item: ItemKind<T>, opts?: O): Field<(T | null)[], AlwaysOf<O>, ByGenOf<O>> => ({
    shape: 'list',
    kind: item,
    opts: opts ?? {},
  }),
  /** A list of records. */
  listOf: <S extends Fields, G extends boolean, const O extends ListOptions<RecordOf<S>>>(
    decl: RecordDecl<S, G>,
    opts?: O,
  ): Field<(RecordOf<S> | null)[], AlwaysOf<O>, OrByGen<G, O>> => ({
    shape: 'list',
    kind: recordKind(decl),
    opts: opts ?? {},
  }),
  /** A field the app fills itself: not read, `initial` in a freshly read record, written only when `written`. */
  local: <T>(initial: T, written = false): Field<T, true> => ({
    shape: 'local',
    kind: anyKind,
    opts: {},
    local: { initial, written },
  }),
};

/** Item kinds for lists of plain values. */
export const item = {
  int: intKind,
  id: idKind,
  fraction: fractionKind,
  bool: boolKind,
  text: textKind,
  any: anyKind,
};

// ---- declarations ----

export interface RecordOptions<S extends Fields> {
  /** Writer key order, where it differs from the field order; may differ by generation. */
  writeOrder?: readonly (keyof S)[] | PerGeneration<readonly (keyof S)[]>;
  /** Keys whose kind is checked but whose value is not kept (a generation without key skips the check). */
  checked?: Fields;
}

type AnyRecordDecl = RecordDecl<Fields, boolean>;

/**
 * A declared record. `G` is true where it reads or writes differently by generation: its reader and writer then
 * cannot be called without the generation.
 */
export class RecordDecl<S extends Fields, G extends boolean = boolean> {
  readonly name: string;
  readonly fields: S;
  /** Whether reading or writing needs the generation. */
  readonly byGeneration: boolean;
  private readonly style: Style | PerGeneration<Style>;
  private readonly options: RecordOptions<S>;
  /** Phantom: whether the declaration differs by generation. */
  declare readonly __byGen?: G;

  constructor(name: string, style: Style | PerGeneration<Style>, fields: S, options: RecordOptions<S> = {}) {
    this.name = name;
    this.style = style;
    this.fields = fields;
    this.options = options;
    this.byGeneration =
      typeof style !== 'string' ||
      (options.writeOrder !== undefined && !Array.isArray(options.writeOrder)) ||
      [...Object.values(fields), ...Object.values(options.checked ?? {})].some(differsByGeneration);
  }

  styleFor(gen: Generation): Style {
    if (typeof this.style === 'string') return this.style;
    return this.style[gen] ?? this.style[1] ?? 'tolerant';
  }

  /** Reads one JSON value: a record, or null (tolerant, given no object). A strict read throws RecordReadError. */
  read(json: JsonValue | undefined, ...generation: GenArg<G>): RecordOf<S> | null {
    const gen = this.generation(generation[0]);
    const style = this.styleFor(gen);
    if (json === null || json === undefined) {
      if (style === 'strict') throw new RecordReadError(`${this.name}: no object`);
      return null;
    }
    if (!isJsonObject(json) && style === 'strict') throw new RecordReadError(`${this.name}: not an object`);
    // A tolerant reader treats any other input as an object without keys.
    const obj = isJsonObject(json) ? json : {};
    return readObject(this as unknown as AnyRecordDecl, obj, gen, style, this.name) as RecordOf<S>;
  }

  /** The reader as a function taking the generation as its second argument (where the declaration needs it). */
  reader(): (json: JsonValue | undefined, ...generation: GenArg<G>) => RecordOf<S> | null;
  /** The reader of one generation, as a function. */
  reader(gen: Generation): (json: JsonValue | undefined) => RecordOf<S> | null;
  reader(gen?: Generation): (json: JsonValue | undefined, g?: Generation) => RecordOf<S> | null {
    return (json, g) => this.read(json, ...([g ?? gen] as GenArg<G>));
  }

  /** Writes a record to a new JSON object, keys in writer order. */
  write(rec: RecordOf<S>, ...generation: GenArg<G>): JsonObject {
    const gen = this.generation(generation[0]);
    const style = this.styleFor(gen);
    const out: JsonObject = {};
    const orders = this.options.writeOrder;
    const order = ((Array.isArray(orders) ? orders : (orders as PerGeneration<readonly (keyof S)[]> | undefined)?.[gen]) ?? Object.keys(this.fields)) as string[];
    const values = rec as Record<string, unknown>;
    for (const name of order) {
      const field = this.fields[name];
      if (!field) throw new RecordWriteError(`${this.name}: no field ${name}`);
      if (field.shape === 'local') {
        if (field.local?.written) out[name] = toJsonValue(values[name]);
        continue;
      }
      const key = keyFor(name, field, gen);
      if (key === null) continue;
      const value = values[name];
      if (value === undefined && field.opts.readerOnly) {
        throw new RecordWriteError(`${this.name}.${name}: set only by reading`);
      }
      if (field.opts.write) {
        const w = field.opts.write((value ?? null) as never);
        if (w !== undefined) out[key] = w;
        continue;
      }
      if ((value === null || value === undefined) && field.opts.emptyWhenAbsent) {
        out[key] = [];
        continue;
      }
      if (value === null || value === undefined) {
        const nested = field.shape === 'list' || field.kind.record !== undefined;
        if (style === 'strict' && nested) continue;
        out[key] = null;
        continue;
      }
      if (field.shape === 'list') {
        out[key] = (value as unknown[]).map((entry, i) => {
          if (entry === null || entry === undefined) {
            if (style === 'strict') throw new RecordWriteError(`${this.name}.${name}[${i}]: no entry`);
            return null;
          }
          return field.kind.write(entry, gen);
        });
      } else {
        out[key] = field.kind.write(value, gen);
      }
    }
    return out;
  }

  /** The generation to read or write by; a declaration that differs by generation must be told. */
  private generation(gen: Generation | undefined): Generation {
    if (gen !== undefined) return gen;
    if (this.byGeneration) throw new Error(`${this.name}: reading and writing need the generation`);
    return 1;
  }
}

function differsByGeneration(field: AnyField): boolean {
  const { key, read } = field.opts;
  if (key !== undefined && typeof key !== 'string') return true;
  if (read !== undefined && typeof read !== 'function') return true;
  return field.kind.record?.byGeneration ?? false;
}

/** Declares a record. */
export function record<S extends Fields, const St extends Style | PerGeneration<Style>, const O extends RecordOptions<S>>(
  name: string,
  style: St,
  fields: S,
  options?: O,
): RecordDecl<S, DeclByGen<S, St, O>> {
  return new RecordDecl(name, style, fields, options);
}

function keyFor(name: string, field: AnyField, gen: Generation): string | null {
  const key = field.opts.key;
  if (key === undefined) return name;
  if (typeof key === 'string') return key;
  return key[gen] ?? null;
}

function toJsonValue(v: unknown): JsonValue {
  if (v === undefined) return null;
  return v as JsonValue;
}

function readObject(decl: AnyRecordDecl, obj: JsonObject, gen: Generation, style: Style, path: string): RecordOf<Fields> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(decl.fields)) {
    if (field.shape === 'local') {
      out[name] = field.local?.initial ?? null;
      continue;
    }
    const key = keyFor(name, field, gen);
    // A field without a key in this generation has no value: its default, or null.
    out[name] = key === null ? noValue(field, `${path}.${name}`) : readField(field, key, obj, gen, style, `${path}.${key}`);
  }
  const checked = (decl as unknown as { options: RecordOptions<Fields> }).options.checked;
  if (checked) {
    for (const [name, field] of Object.entries(checked)) {
      const key = keyFor(name, field, gen);
      if (key !== null) readField(field, key, obj, gen, style, `${path}.${key}`);
    }
  }
  return out;
}

function own(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function readField(field: AnyField, key: string, obj: JsonObject, gen: Generation, recordStyle: Style, path: string): unknown {
  const style: Style = field.opts.strict ? 'strict' : recordStyle;
  const ctx: ReadContext = { style, gen, source: obj, path };
  let raw = own(obj, key);
  if (raw === undefined && field.opts.present) throw new RecordReadError(`${path}: missing`);
  if ((raw === undefined || raw === null) && field.opts.fallbackKey) raw = own(obj, field.opts.fallbackKey);

  const custom = field.opts.read;
  const read = typeof custom === 'function' ? custom : custom?.[gen];
  let value: unknown;
  if (read) {
    value = read(raw, ctx);
  } else if (raw === undefined || raw === null) {
    value = null;
  } else if (field.shape === 'list') {
    value = readList(field, raw, ctx);
  } else {
    value = readValue(field.kind, raw, ctx);
  }
  if (value === null || value === undefined) return noValue(field, path);
  return value;
}

/** What a field holds when its key gives no value: a required field fails; else its default, [] or null. */
function noValue(field: AnyField, path: string): unknown {
  if (field.opts.required) throw new RecordReadError(`${path}: required`);
  if (field.opts.defaultValue !== undefined) return field.opts.defaultValue;
  return field.opts.emptyWhenAbsent ? [] : null;
}

function readValue(kind: ValueKind<unknown>, raw: JsonValue, ctx: ReadContext): unknown {
  if (kind.record) {
    // A nested record: tolerant reads any object with its own reader; strict fails on a non-object.
    if (!isJsonObject(raw)) {
      if (ctx.style === 'strict') throw new RecordReadError(`${ctx.path}: expected an object`);
      return null;
    }
    const inner = kind.record;
    const innerStyle = ctx.style === 'strict' ? inner.styleFor(ctx.gen) : 'tolerant';
    return readObject(inner, raw, ctx.gen, innerStyle, ctx.path);
  }
  const v = kind.accept(raw, ctx);
  if (v === undefined) {
    if (ctx.style === 'strict') throw new RecordReadError(`${ctx.path}: expected ${kind.label}`);
    return null;
  }
  return v;
}

function readList(field: AnyField, raw: JsonValue, ctx: ReadContext): unknown[] | null {
  if (!Array.isArray(raw)) {
    if (ctx.style === 'strict') throw new RecordReadError(`${ctx.path}: expected a list`);
    return null;
  }
  const kind = field.kind;
  const opts = field.opts;
  const out: unknown[] = [];
  raw.forEach((entry, i) => {
    const path = `${ctx.path}[${i}]`;
    if (entry === null) {
      const rule = opts.nullItems ?? defaultNullRule(kind, ctx);
      if (rule === 'fail') throw new RecordReadError(`${path}: null item`);
      if (rule === 'entry') out.push(null);
      return;
    }
    if (opts.itemsAsText) {
      out.push(entry instanceof JsonNum ? entry.text : typeof entry === 'string' ? entry : typeof entry === 'boolean' ? String(entry) : null);
      return;
    }
    if (kind.record) {
      if (!isJsonObject(entry)) {
        if (ctx.style === 'strict') throw new RecordReadError(`${path}: expected an object`);
        out.push(null);
        return;
      }
      const inner = kind.record;
      const innerStyle = ctx.style === 'strict' ? inner.styleFor(ctx.gen) : 'tolerant';
      out.push(readObject(inner, entry, ctx.gen, innerStyle, path));
      return;
    }
    const v = kind.accept(entry, { ...ctx, path });
    if (v === undefined) {
      if (ctx.style === 'strict') throw new RecordReadError(`${path}: expected ${kind.label}`);
      out.push(null);
      return;
    }
    out.push(v);
  });
  return out;
}

function defaultNullRule(kind: ValueKind<unknown>, ctx: ReadContext): 'skip' | 'entry' | 'fail' {
  if (ctx.style === 'tolerant') return 'skip';
  // Strict: a null item fails a list of strict records; a tolerant item record reads it as a null entry.
  if (kind.record) return kind.record.styleFor(ctx.gen) === 'strict' ? 'fail' : 'entry';
  return 'entry';
}

// ---- applying readers to a reply's data ----

/** One record from `data` (an object or null; any other kind fails). */
export function readOne<S extends Fields, G extends boolean>(decl: RecordDecl<S, G>, data: JsonValue | undefined, ...gen: GenArg<G>): RecordOf<S> | null {
  if (data !== null && data !== undefined && !isJsonObject(data)) throw new RecordReadError(`${decl.name}: data is not an object`);
  return decl.read(data, ...gen);
}

/** A list of records from `data`, which must be an array of objects and nulls; a null item reaches the reader. */
export function readMany<S extends Fields, G extends boolean>(decl: RecordDecl<S, G>, data: JsonValue | undefined, ...gen: GenArg<G>): (RecordOf<S> | null)[] {
  if (!Array.isArray(data)) throw new RecordReadError(`${decl.name}: data is not a list`);
  return data.map((entry) => {
    if (entry !== null && !isJsonObject(entry)) throw new RecordReadError(`${decl.name}: item is not an object`);
    return decl.read(entry, ...gen);
  });
}
