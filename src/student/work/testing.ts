// Test helpers: records of the work pages read from plain objects, every absent key null, as a reply gives them.
import { toJsonTree, type JsonValue } from '../../core/json';
import type { Generation } from '../../core/enums';

interface Readable<T> {
  read(json: JsonValue | undefined, gen: Generation): T | null;
}

/** The record that a reply holding `fields` reads as. */
export function recordOf<T>(decl: Readable<T>, fields: Record<string, unknown>, gen: Generation = 2): T {
  const r = decl.read(toJsonTree(fields), gen);
  if (!r) throw new Error('no record');
  return r;
}
