// What an asset page (or a chart) is handed: plain JSON made of JS values, converted once here from the app's data.
//
// The rule, for every value that setGlobals, call, query and the chart options carry into a frame:
// - null, booleans and strings go as they are;
// - an integer (a `JsonNum` integer literal or a bigint) that a JS number holds exactly becomes that number; a larger
//   one (a big id) becomes its digit text, so no digit is lost on the way or in the page's own JSON.stringify;
// - a fraction literal becomes its number: 85.0 arrives as 85, 85.5 as 85.5. A page that must show the number as
//   written ("85.0") is handed the text: put `num.text` (or `fractionText(x)`) in the value; a string stays a string;
// - a JS number goes as it is;
// - arrays and plain objects are converted item by item; an object property that is undefined is left out, as JSON
//   leaves it out.
// Anything else is refused with a BridgeError that names where it sits, before anything is posted: functions,
// symbols, undefined (other than as an object property) and array holes, NaN and the infinities (a fraction literal
// too large for a JS number among them), class instances other than JsonNum (Date, Map, DOM nodes...), and cycles.
import { JsonNum } from '../json';

export type PageValue = null | boolean | number | string | PageValue[] | { [key: string]: PageValue };

export class BridgeError extends Error {
  override name = 'BridgeError';
}

/** Converts `value` by the rule above; `root` names it in the error ("paperData", "RenderAll()"). */
export function toPageValue(value: unknown, root = 'value'): PageValue {
  return convert(value, root, new Set());
}

function refuse(path: string, what: string): never {
  throw new BridgeError(`not plain JSON: ${path} is ${what}`);
}

function number(n: number, path: string): number {
  if (!Number.isFinite(n)) refuse(path, String(n));
  return n;
}

function integer(n: bigint): number | string {
  const big = BigInt(Number.MAX_SAFE_INTEGER);
  return n <= big && n >= -big ? Number(n) : n.toString();
}

function convert(v: unknown, path: string, open: Set<object>): PageValue {
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return v;
    case 'number':
      return number(v, path);
    case 'bigint':
      return integer(v);
    case 'undefined':
      return refuse(path, 'undefined');
    case 'function':
      return refuse(path, 'a function');
    case 'symbol':
      return refuse(path, 'a symbol');
  }
  if (v === null) return null;
  if (v instanceof JsonNum) {
    if (v.isInteger) return integer(BigInt(v.text));
    const n = v.toNumber();
    return Number.isFinite(n) ? n : refuse(path, `${v.text}, which no JS number holds`);
  }
  const obj = v as object;
  if (open.has(obj)) refuse(path, 'a cycle (it contains itself)');
  open.add(obj);
  try {
    if (Array.isArray(obj)) {
      if (Object.getPrototypeOf(obj) !== Array.prototype) refuse(path, `a ${obj.constructor?.name ?? 'special'} array`);
      const out: PageValue[] = [];
      for (let i = 0; i < obj.length; i++) {
        // A hole reads as undefined, which is refused like one.
        out.push(convert((obj as unknown[])[i], `${path}[${i}]`, open));
      }
      return out;
    }
    const proto = Object.getPrototypeOf(obj) as object | null;
    if (proto !== Object.prototype && proto !== null) {
      const name = (obj.constructor as { name?: unknown } | undefined)?.name;
      refuse(path, typeof name === 'string' && name ? `a ${name}` : 'not a plain object');
    }
    const out: { [key: string]: PageValue } = {};
    for (const key of Object.keys(obj)) {
      const item = (obj as Record<string, unknown>)[key];
      if (item === undefined) continue;
      // An own "__proto__" key stays a key (an assignment would set the prototype).
      Object.defineProperty(out, key, { value: convert(item, `${path}.${key}`, open), enumerable: true, writable: true, configurable: true });
    }
    return out;
  } finally {
    open.delete(obj);
  }
}
