// Test helpers of the service tables: a posted form checked against the keys its descriptor states.
import type { FormData, FormValue } from '../core/http/formEncoder';
import type { FormSpec, KeyKind } from './formKeys';

/** What is wrong with a posted form for a descriptor's keys: keys it lacks or does not know, values of another kind. */
export function formProblems(spec: FormSpec | undefined, form: FormData | undefined): string[] {
  if (spec === undefined) return form === undefined ? [] : ['a form for a method without one'];
  if (form === undefined) return ['no form'];
  const problems: string[] = [];
  for (const [key, def] of Object.entries(spec)) {
    if (!(key in form)) {
      if (!def.optional) problems.push(`${key}: missing`);
      continue;
    }
    const v = form[key];
    if (v === null ? !def.nullable : !fits(def.kind, v)) problems.push(`${key}: not ${def.kind}${def.nullable ? ' or null' : ''}`);
  }
  for (const key of Object.keys(form)) if (!(key in spec)) problems.push(`${key}: not a key of this method`);
  return problems;
}

/** The keys of `form` that the spec states. */
export function declaredPart(spec: FormSpec, form: FormData): FormData {
  return Object.fromEntries(Object.entries(form).filter(([key]) => key in spec));
}

const isId = (v: unknown) => (typeof v === 'string' && /^-?[0-9]+$/.test(v)) || (typeof v === 'number' && Number.isInteger(v));

function fits(kind: KeyKind, v: FormValue): boolean {
  switch (kind) {
    case 'id':
      return isId(v);
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'text':
    case 'sealed':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'boolOrInt':
      return typeof v === 'boolean' || (typeof v === 'number' && Number.isInteger(v));
    case 'date':
      return v instanceof Date;
    case 'ids':
      return Array.isArray(v) && v.every(isId);
    case 'rows':
      return Array.isArray(v) && v.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r));
    case 'bare':
      return false;
  }
}
