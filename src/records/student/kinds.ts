// Field helpers of the student records beyond the engine's own kinds.
import { JsonNum, type JsonValue } from '../../core/json';
import { RecordReadError, type Field, type FieldOptions, type ItemKind } from '../engine';
import { textForm } from '../teacher/common';

export { declare, writer } from '../teacher/common';

/** Any JSON number, kept as it came ("85" and "85.0" stay apart) and written back unchanged. */
export const numberItem: ItemKind<JsonNum> = {
  label: 'number',
  accept: (v: JsonValue) => (v instanceof JsonNum ? v : undefined),
  write: (v: JsonNum) => v,
};

export function num(opts: FieldOptions<JsonNum> = {}): Field<JsonNum> {
  return { shape: 'value', kind: numberItem, opts } as unknown as Field<JsonNum>;
}

/** A text field without type test: absent or null gives the empty text, any other value its text form. */
export function textOfAny(raw: JsonValue | undefined): string {
  return raw === undefined || raw === null ? '' : textForm(raw);
}

const INTEGER_TEXT = /^[+-]?[0-9]+$/;

/** A list whose items are texts holding decimal integers, kept as integers; absent gives an empty list. */
export function integerTexts(raw: JsonValue | undefined, ctx: { path: string }): number[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new RecordReadError(`${ctx.path}: expected a list`);
  return raw.map((v, i) => {
    if (typeof v !== 'string' || !INTEGER_TEXT.test(v.trim()) || !Number.isSafeInteger(Number(v))) {
      throw new RecordReadError(`${ctx.path}[${i}]: expected an integer text`);
    }
    return Number(v);
  });
}
