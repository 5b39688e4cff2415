// Helpers shared by the teacher record declarations.
import { fractionText, JsonNum, stringifyJson, type JsonValue } from '../../core/json';
import {
  record,
  type DeclByGen,
  type Fields,
  type GenArg,
  type Generation,
  type PerGeneration,
  type RecordDecl,
  type RecordOf,
  type RecordOptions,
  type Style,
} from '../engine';

/** Declares a record, checking that every writer order names each written field exactly once. */
export function declare<S extends Fields, const St extends Style | PerGeneration<Style>, const O extends RecordOptions<S>>(
  name: string,
  style: St,
  fields: S,
  options?: O,
): RecordDecl<S, DeclByGen<S, St, O>> {
  const orders = options?.writeOrder;
  if (orders) {
    const perGen: [Generation, readonly string[]][] = Array.isArray(orders)
      ? [[1, orders as readonly string[]]]
      : Object.entries(orders).map(([g, o]): [Generation, readonly string[]] => [Number(g) as Generation, o as readonly string[]]);
    for (const [gen, order] of perGen) {
      const needed = Object.entries(fields)
        .filter(([field, fl]) => Array.isArray(orders) || hasKey(field, fl, gen))
        .map(([field]) => field);
      const listed = new Set(order);
      if (listed.size !== order.length || order.some((n) => !(n in fields)) || needed.some((n) => !listed.has(n))) {
        throw new Error(`${name}: writer order does not match the fields`);
      }
    }
  }
  return record(name, style, fields, options);
}

function hasKey(_name: string, field: Fields[string], gen: Generation): boolean {
  if (field.shape === 'local') return !!field.local?.written;
  const key = field.opts.key;
  return key === undefined || typeof key === 'string' || key[gen] !== undefined;
}

/** The writer of a declaration as a function; it takes the generation where the declaration differs by generation. */
export function writer<S extends Fields, G extends boolean>(decl: RecordDecl<S, G>): (rec: RecordOf<S>, ...gen: GenArg<G>) => ReturnType<RecordDecl<S, G>['write']> {
  return (rec, ...gen) => decl.write(rec, ...gen);
}

/** The integer of an integer literal a JS number holds exactly, else null. */
export function intOf(v: JsonValue | undefined): number | null {
  return v instanceof JsonNum && v.isSafeInteger ? v.toNumber() : null;
}

/** The text form of a value: texts unchanged, numbers as written (85, 85.0), true/false, null as "null". */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (v instanceof JsonNum) return v.text;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return stringifyJson(v);
}

/**
 * The text of a value as decoded: a number as the text of the value it decodes to (85 → "85", 85.50 → "85.5",
 * 1e2 → "100.0", 1e400 → "Infinity"), otherwise as `textForm`.
 */
export function decodedTextForm(v: JsonValue | undefined): string {
  if (v instanceof JsonNum) {
    if (v.isInteger) return v.text === '-0' ? '0' : v.text;
    const n = v.toNumber();
    return Number.isFinite(n) ? fractionText(n) : String(n);
  }
  return textForm(v);
}
