// The record engine: a record is declared once (field, JSON key, kind, reading style) and gets its readers,
// writer and TypeScript type from that declaration.
//
// Reading styles:
// - tolerant: a value of another kind reads as null; lists only from JSON arrays, null items skipped, items of the
//   wrong kind kept as null entries; a null input gives no record. Never fails.
// - strict: absent or null gives null; any other wrong kind fails the whole read (RecordReadError); a null input
//   fails; a null item of a list of strict records fails.
// Kinds: integer literals only for `int` and `id` (3.0 and "3" are wrong kinds); `fraction` takes any number
// literal, 88 included; `id` keeps every digit of integers above 2^53 as text and writes them back unchanged.
import { JsonNum, isJsonObject, type JsonObject, type JsonValue } from '../core/json';
import { localDateTimeText } from '../core/utils';

export type Style = 'tolerant' | 'strict';
export type { Generation } from '../core/enums';
import type { Generation } from '../core/enums';
type PerGeneration<T> = { 1?: T; 2?: T };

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

interface ReadContext {
  style: Style;
  gen: Generation;
  /** The object the field is read from. */
  source: JsonObject;
  path: string;
}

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
  /** This field is read strictly even in a tolerant record. */
  strict?: boolean;
  /** Value when the key gives none. */
  defaultValue?: T;
  /** Written by the reader only: writing a record whose field was never set fails. */
  readerOnly?: boolean;
  /** Replace the general rule for this key. Return null for "no value"; throw RecordReadError to fail. */
  read?: (raw: JsonValue | undefined, ctx: ReadContext) => T | null;
  /** Replace the general writing of this field. */
  write?: (v: T | null | undefined, gen: Generation) => JsonValue | undefined;
}

export interface ListOptions<T> extends FieldOptions<(T | null)[]> {
  /** How a null item is treated, when the general rule does not fit. */
  nullItems?: 'skip' | 'entry' | 'fail';
  /** Take every non-null item as its text (lists of text only). */
  itemsAsText?: boolean;
  /** An absent or null list reads as a new empty list, and a null list is written as []. */
  emptyWhenAbsent?: boolean;
}

/** Options as the engine keeps them, whatever the field's type. */
interface StoredOptions {
  key?: string | PerGeneration<string>;
  fallbackKey?: string;
  required?: boolean;
  strict?: boolean;
  defaultValue?: unknown;
  readerOnly?: boolean;
  read?: (raw: JsonValue | undefined, ctx: ReadContext) => unknown;
  write?: (v: never, gen: Generation) => JsonValue | undefined;
  nullItems?: 'skip' | 'entry' | 'fail';
  itemsAsText?: boolean;
  emptyWhenAbsent?: boolean;
}

export interface Field<T> {
  readonly shape: 'value' | 'list' | 'local';
  readonly kind: ValueKind<unknown>;
  readonly opts: StoredOptions;
  /** For fields the app fills itself (not read): the value of a freshly read record, and whether it is written. */
  readonly local?: { initial: T; written: boolean };
  /** Phantom: the TypeScript type of the field. */
  readonly __type?: T;
}

export type Fields = Record<string, Field<unknown>>;
export type FieldType<F> = F extends Field<infer T> ? T : never;
/** The record type of a declaration's fields: every field optional, null when absent. */
export type RecordOf<S extends Fields> = { [K in keyof S]?: FieldType<S[K]> | null };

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

function recordKind<S extends Fields>(decl: RecordDecl<S>): ValueKind<RecordOf<S>> {
  return {
    label: `record ${decl.name}`,
    record: decl as unknown as AnyRecordDecl,
    // Nested records are read by readValue/readList through `record`.
    accept: () => undefined,
    write: (v, gen) => decl.write(v, gen),
  };
}

/** The item kinds a list can hold. */
export type ItemKind<T> = ValueKind<T>;

function valueField<T>(kind: ValueKind<T>, opts: FieldOptions<T> = {}): Field<T> {
  return { shape: 'value', kind: kind, opts: opts };
}

/** Field builders. */
export const f = {
  int: (opts?: FieldOptions<number>) => valueField(intKind, opts),
  id: (opts?: FieldOptions<string>) => valueField(idKind, opts),
  fraction: (opts?: FieldOptions<number>) => valueField(fractionKind, opts),
  bool: (opts?: FieldOptions<boolean>) => valueField(boolKind, opts),
  text: (opts?: FieldOptions<string>) => valueField(textKind, opts),
  any: (opts?: FieldOptions<JsonValue>) => valueField(anyKind, opts),
  /** A date-time text read into a Date (see parseDateTime); written back as local text. */
  dateTime: (opts?: FieldOptions<Date>) => valueField(dateTimeKind, opts),
  record: <S extends Fields>(decl: RecordDecl<S>, opts?: FieldOptions<RecordOf<S>>) => valueField(recordKind(decl), opts),
  /** A text field holding one member name of an enumeration, written as the name alone. */
  member: <M extends string>(members: readonly M[], opts?: FieldOptions<M>) =>
    valueField<M>(
      {
        label: 'member',
        accept: (v) => (typeof v === 'string' && (members as readonly string[]).includes(v) ? (v as M) : undefined),
        write: (v) => v,
      },
      opts,
    ),
  /** A list of plain values. */
  list: <T>(item: ItemKind<T>, opts?: ListOptions<T>): Field<(T | null)[]> => ({
    shape: 'list',
    kind: item,
    opts: (opts ?? {}),
  }),
  /** A list of records. */
  listOf: <S extends Fields>(decl: RecordDecl<S>, opts?: ListOptions<RecordOf<S>>): Field<(RecordOf<S> | null)[]> => ({
    shape: 'list',
    kind: recordKind(decl),
    opts: (opts ?? {}),
  }),
  /** A field the app fills itself: not read, `initial` in a freshly read record, written only when `written`. */
  local: <T>(initial: T, written = false): Field<T> => ({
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
  writeOrder?: (keyof S)[] | PerGeneration<(keyof S)[]>;
  /** Keys whose kind is checked but whose value is not kept (a generation without key skips the check). */
  checked?: Fields;
}

type AnyRecordDecl = RecordDecl<Fields>;

export class RecordDecl<S extends Fields> {
  readonly name: string;
  readonly fields: S;
  private readonly style: Style | PerGeneration<Style>;
  private readonly options: RecordOptions<S>;

  constructor(name: string, style: Style | PerGeneration<Style>, fields: S, options: RecordOptions<S> = {}) {
    this.name = name;
    this.style = style;
    this.fields = fields;
    this.options = options;
  }

  styleFor(gen: Generation): Style {
    if (typeof this.style === 'string') return this.style;
    return this.style[gen] ?? this.style[1] ?? 'tolerant';
  }

  /** Reads one JSON value: a record, or null (tolerant, given no object). A strict read throws RecordReadError. */
  read(json: JsonValue | undefined, gen: Generation = 1): RecordOf<S> | null {
    const style = this.styleFor(gen);
    if (json === null || json === undefined) {
      if (style === 'strict') throw new RecordReadError(`${this.name}: no object`);
      return null;
    }
    if (!isJsonObject(json)) {
      if (style === 'strict') throw new RecordReadError(`${this.name}: not an object`);
      // A tolerant reader treats any other input as an object without keys.
      return readObject(this, {}, gen, style, this.name);
    }
    return readObject(this, json, gen, style, this.name);
  }

  /** The reader of one generation, as a function. */
  reader(gen: Generation = 1): (json: JsonValue | undefined) => RecordOf<S> | null {
    return (json) => this.read(json, gen);
  }

  /** Writes a record to a new JSON object, keys in writer order. */
  write(rec: RecordOf<S>, gen: Generation = 1): JsonObject {
    const style = this.styleFor(gen);
    const out: JsonObject = {};
    const orders = this.options.writeOrder;
    const order = ((Array.isArray(orders) ? orders : orders?.[gen]) ?? Object.keys(this.fields)) as string[];
    for (const name of order) {
      const field = this.fields[name];
      if (!field) throw new RecordWriteError(`${this.name}: no field ${name}`);
      if (field.shape === 'local') {
        if (field.local?.written) out[name] = toJsonValue(rec[name]);
        continue;
      }
      const key = keyFor(name, field, gen);
      if (key === null) continue;
      const value = rec[name] as unknown;
      if (value === undefined && field.opts.readerOnly) {
        throw new RecordWriteError(`${this.name}.${name}: set only by reading`);
      }
      if (field.opts.write) {
        const w = field.opts.write(value as never, gen);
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
}

/** Declares a record. */
export function record<S extends Fields>(
  name: string,
  style: Style | PerGeneration<Style>,
  fields: S,
  options?: RecordOptions<S>,
): RecordDecl<S> {
  return new RecordDecl(name, style, fields, options);
}

function keyFor(name: string, field: Field<unknown>, gen: Generation): string | null {
  const key = field.opts.key;
  if (key === undefined) return name;
  if (typeof key === 'string') return key;
  return key[gen] ?? null;
}

function toJsonValue(v: unknown): JsonValue {
  if (v === undefined) return null;
  return v as JsonValue;
}

function readObject<S extends Fields>(
  decl: RecordDecl<S>,
  obj: JsonObject,
  gen: Generation,
  style: Style,
  path: string,
): RecordOf<S> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(decl.fields)) {
    if (field.shape === 'local') {
      out[name] = field.local?.initial ?? null;
      continue;
    }
    const key = keyFor(name, field, gen);
    if (key === null) {
      out[name] = null;
      continue;
    }
    out[name] = readField(field, key, obj, gen, style, `${path}.${key}`);
  }
  const checked = (decl as unknown as { options: RecordOptions<S> }).options.checked;
  if (checked) {
    for (const [name, field] of Object.entries(checked)) {
      const key = keyFor(name, field, gen);
      if (key !== null) readField(field, key, obj, gen, style, `${path}.${key}`);
    }
  }
  return out as RecordOf<S>;
}

function own(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function readField(
  field: Field<unknown>,
  key: string,
  obj: JsonObject,
  gen: Generation,
  recordStyle: Style,
  path: string,
): unknown {
  const style: Style = field.opts.strict ? 'strict' : recordStyle;
  const ctx: ReadContext = { style, gen, source: obj, path };
  let raw = own(obj, key);
  if ((raw === undefined || raw === null) && field.opts.fallbackKey) raw = own(obj, field.opts.fallbackKey);

  if ((raw === undefined || raw === null) && field.opts.emptyWhenAbsent) return [];

  let value: unknown;
  if (field.opts.read) {
    value = field.opts.read(raw, ctx);
  } else if (raw === undefined || raw === null) {
    value = null;
  } else if (field.shape === 'list') {
    value = readList(field, raw, ctx);
  } else {
    value = readValue(field.kind, raw, ctx);
  }
  if (value === null || value === undefined) {
    if (field.opts.required) throw new RecordReadError(`${path}: required`);
    return field.opts.defaultValue ?? null;
  }
  return value;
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

function readList(field: Field<unknown>, raw: JsonValue, ctx: ReadContext): unknown[] | null {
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
export function readOne<S extends Fields>(decl: RecordDecl<S>, data: JsonValue | undefined, gen: Generation = 1): RecordOf<S> | null {
  if (data !== null && data !== undefined && !isJsonObject(data)) throw new RecordReadError(`${decl.name}: data is not an object`);
  return decl.read(data, gen);
}

/** A list of records from `data`, which must be an array of objects and nulls; a null item reaches the reader. */
export function readMany<S extends Fields>(decl: RecordDecl<S>, data: JsonValue | undefined, gen: Generation = 1): (RecordOf<S> | null)[] {
  if (!Array.isArray(data)) throw new RecordReadError(`${decl.name}: data is not a list`);
  return data.map((entry) => {
    if (entry !== null && !isJsonObject(entry)) throw new RecordReadError(`${decl.name}: item is not an object`);
    return decl.read(entry, gen);
  });
}
