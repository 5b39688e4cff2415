// The one form encoder of every request (application/x-www-form-urlencoded).
// Pairs in insertion order; ints as digits, bools as "true"/"false", dates as local text with milliseconds;
// null as the bare key; a list of plain values repeats the key; maps and lists inside go to key[i][field].
// A value is never undefined: a key the server wants bare holds null, and a key that is not sent is left out.
import { JsonNum } from '../json';
import { localDateTimeText } from '../utils';

export type FormScalar = string | number | bigint | boolean | Date | JsonNum | null;
export type FormValue = FormScalar | readonly FormValue[] | { readonly [key: string]: FormValue };
export type FormData = { readonly [key: string]: FormValue };

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function scalarText(v: Exclude<FormScalar, null>): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new RangeError(`form value is not a finite number: ${v}`);
    return String(v);
  }
  if (v instanceof JsonNum) return v.text;
  if (v instanceof Date) return localDateTimeText(v);
  throw new TypeError('unsupported form value');
}

function isScalar(v: FormValue): v is FormScalar {
  return v === null || typeof v !== 'object' || v instanceof Date || v instanceof JsonNum;
}

/** Flattens one form value into (key, text | null) pairs. */
function pairsOf(key: string, value: FormValue | undefined, nested: boolean, out: [string, string | null][]): void {
  // The types allow undefined nowhere; an optional key given as undefined (the types cannot refuse it) is not sent.
  if (value === undefined) return;
  if (isScalar(value)) {
    out.push([key, value === null ? null : scalarText(value)]);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((el: FormValue, i: number) => {
      if (!nested && isScalar(el)) pairsOf(key, el, false, out);
      else pairsOf(`${key}[${i}]`, el, true, out);
    });
    return;
  }
  for (const [field, v] of Object.entries(value as { [k: string]: FormValue })) pairsOf(`${key}[${field}]`, v, true, out);
}

export function formPairs(form: FormData): [string, string | null][] {
  const out: [string, string | null][] = [];
  for (const [key, value] of Object.entries(form)) pairsOf(key, value, false, out);
  return out;
}

export function encodeForm(form: FormData): string {
  return formPairs(form)
    .map(([k, v]) => (v === null ? encodeComponent(k) : `${encodeComponent(k)}=${encodeComponent(v)}`))
    .join('&');
}
