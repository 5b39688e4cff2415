// Lossless JSON: replies are decoded so that an integer literal (80) stays apart from a fraction literal (80.0)
// and integers above 2^53 keep every digit. Numbers travel as `JsonNum`, which holds the literal text.
import { parse as losslessParse } from 'lossless-json';

/** A JSON number as written: its literal text, never rounded. */
export class JsonNum {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
  /** Written without fraction and exponent ("80", "-3"). */
  get isInteger(): boolean {
    return INTEGER_LITERAL.test(this.text);
  }
  /** An integer literal whose value a JS number holds exactly. */
  get isSafeInteger(): boolean {
    return this.isInteger && Number.isSafeInteger(Number(this.text));
  }
  toNumber(): number {
    return Number(this.text);
  }
  toJSON(): number {
    return Number(this.text);
  }
  toString(): string {
    return this.text;
  }
  static int(value: number | bigint | string): JsonNum {
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) throw new RangeError(`not an integer: ${value}`);
      return new JsonNum(Number.isSafeInteger(value) ? String(value === 0 ? 0 : value) : BigInt(value).toString());
    }
    const text = String(value);
    if (!INTEGER_LITERAL.test(text)) throw new RangeError(`not an integer: ${text}`);
    return new JsonNum(text);
  }
  /** A fraction literal: the shortest round-trip text, with at least one fractional digit. */
  static fraction(value: number): JsonNum {
    return new JsonNum(fractionText(value));
  }
}

const INTEGER_LITERAL = /^-?(0|[1-9][0-9]*)$/;

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | JsonNum | JsonValue[] | JsonObject;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNum);
}

/** Hands a number on as its literal text (the engine's JSON.parse passes the source to the reviver). */
function reviveNumber(_key: string, value: unknown, context?: { source?: string }): unknown {
  return typeof value === 'number' ? new JsonNum(context?.source ?? String(value)) : value;
}

/** Whether the engine's JSON.parse gives a reviver each number's source text; it is then used, being much faster. */
const NATIVE_SOURCE_TEXT = ((): boolean => {
  try {
    const v = JSON.parse('[1.0]', reviveNumber) as unknown[];
    return v[0] instanceof JsonNum && v[0].text === '1.0';
  } catch {
    return false;
  }
})();

/** Decodes JSON text losslessly. Throws a SyntaxError on text that is not JSON. Duplicate keys keep the last value. */
export function parseJson(text: string, native = NATIVE_SOURCE_TEXT): JsonValue {
  if (native) return JSON.parse(text, reviveNumber) as JsonValue;
  return losslessParse(text, null, {
    parseNumber: (t: string) => new JsonNum(t),
    onDuplicateKey: (info) => info.newValue,
  }) as JsonValue;
}

/** Encodes a JSON tree; `JsonNum` values are written as their literal text. */
export function stringifyJson(value: JsonValue): string {
  return write(value);
}

function write(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'string') return JSON.stringify(v);
  if (v instanceof JsonNum) return v.text;
  if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
  if (typeof (v as unknown) === 'number') return numberLiteral(v as unknown as number);
  const parts: string[] = [];
  for (const key of Object.keys(v)) {
    const item = v[key];
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${write(item)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Plain JS numbers that slip into a tree are written as JSON.stringify would. */
function numberLiteral(n: number): string {
  return Number.isFinite(n) ? String(n) : 'null';
}

/**
 * The text form of a fraction value: the shortest decimal that reads back as the same double, with at least one
 * fractional digit ("85.0", "0.5"). Values JS prints with an exponent keep it ("1e+21"), which is a fraction literal.
 */
export function fractionText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const s = String(value);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** Turns a plain JS value (as written in fixtures and tests) into a JSON tree; JS numbers become integer or fraction
 * literals by their value. Use `JsonNum.fraction` where a whole number must travel as a fraction. */
export function toJsonTree(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonNum) return value;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? JsonNum.int(value) : JsonNum.fraction(value);
  if (typeof value === 'bigint') return JsonNum.int(value);
  if (Array.isArray(value)) return value.map(toJsonTree);
  if (typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined) out[k] = toJsonTree(v);
    }
    return out;
  }
  throw new TypeError(`not a JSON value: ${typeof value}`);
}
