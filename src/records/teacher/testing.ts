// Test helpers: read a JSON text the way a record reader sees it, with a strict failure as the marker 'fails'.
import { parseJson, type JsonValue } from '../../core/json';
import { RecordReadError, type Fields, type Generation, type RecordDecl, type RecordOf } from '../engine';

export const FAILS = 'fails';

export function attempt<T>(run: () => T): T | typeof FAILS {
  try {
    return run();
  } catch (e) {
    if (e instanceof RecordReadError) return FAILS;
    throw e;
  }
}

export function readText<S extends Fields>(decl: RecordDecl<S>, text: string, gen: Generation = 1): RecordOf<S> | null | typeof FAILS {
  return attempt(() => decl.read(parseJson(text), gen));
}

/** Any declaration, typed loosely for tables of mixed records. */
export const loose = (decl: RecordDecl<any>): RecordDecl<Fields> => decl as RecordDecl<Fields>;

/** One field of the record read from `text`, or 'fails'. */
export function fieldOf(decl: RecordDecl<any>, text: string, field: string, gen: Generation = 1): unknown {
  const r = readText(loose(decl), text, gen);
  return r === FAILS || r === null ? r : r[field];
}

export const j = (text: string): JsonValue => parseJson(text);

/** A JSON object text with every key of the declaration (its field names) set to null, but those left out. */
export function everyKeyNull(decl: RecordDecl<any>, ...without: string[]): string {
  return JSON.stringify(Object.fromEntries(Object.keys(decl.fields).filter((k) => !without.includes(k)).map((k) => [k, null])));
}
