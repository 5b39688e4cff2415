// The keys a method's form posts, and the kinds of their values. A descriptor states them per generation, and the
// call of a service object takes exactly that form: a misspelt key, a value of another kind or a key left
// undefined where the server wants the bare key is a type error.
import type { FormValue } from '../core/http/formEncoder';

/** A server id as a record holds it: the text of an id field or the number of an int field. */
export type Id = string | number;

/** A text the app encrypted for the server (`resetStudentForm` makes one); a plain text is not one. */
export type Sealed = string & { readonly __sealed: true };

/** One map of a list of maps (`key[i][field]` on the wire). */
export type FormRow = { readonly [field: string]: FormValue };

export type KeyKind = 'id' | 'int' | 'text' | 'bool' | 'boolOrInt' | 'date' | 'ids' | 'rows' | 'sealed' | 'bare';

/** One form key: the kind of its value, whether it may be null (the bare key) and whether a call may leave it out. */
export interface FormKey<T, Optional extends boolean = false> {
  readonly kind: KeyKind;
  readonly nullable: boolean;
  readonly optional: Optional;
  /** The same key holding null too, which goes out as the bare key. */
  readonly orNull: FormKey<T | null, Optional>;
  /** The same key, which a call may leave out. */
  readonly opt: FormKey<T, true>;
  /** Phantom: the value type. */
  readonly __value?: T;
}

export type FormSpec = { readonly [key: string]: FormKey<unknown, boolean> };

type KeyValue<K> = K extends FormKey<infer T, boolean> ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends FormKey<unknown, true> ? never : K }[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;

/** The form a call posts for a spec (for a union of specs, one of their forms). */
export type FormOf<S extends FormSpec> = S extends FormSpec
  ? { readonly [K in RequiredKeys<S>]: KeyValue<S[K]> } & { readonly [K in OptionalKeys<S>]?: KeyValue<S[K]> } extends infer F
    ? { [K in keyof F]: F[K] }
    : never
  : never;

function formKey<T, O extends boolean>(kind: KeyKind, nullable: boolean, optional: O): FormKey<T, O> {
  return {
    kind,
    nullable,
    optional,
    get orNull() {
      return formKey<T | null, O>(kind, true, optional);
    },
    get opt() {
      return formKey<T, true>(kind, nullable, true);
    },
  };
}

/** Key kinds. */
export const k = {
  id: formKey<Id, false>('id', false, false),
  int: formKey<number, false>('int', false, false),
  text: formKey<string, false>('text', false, false),
  bool: formKey<boolean, false>('bool', false, false),
  /** A switch some callers send as a number (1) and others as a boolean. */
  boolOrInt: formKey<boolean | number, false>('boolOrInt', false, false),
  /** A date-time, written as local text with milliseconds. */
  date: formKey<Date, false>('date', false, false),
  /** A list of ids: the key once per id, in order; an empty list writes nothing. */
  ids: formKey<readonly Id[], false>('ids', false, false),
  /** A list of maps: key[i][field] pairs. */
  rows: formKey<readonly FormRow[], false>('rows', false, false),
  sealed: formKey<Sealed, false>('sealed', false, false),
  /** A key that always goes out bare (its value is null). */
  bare: formKey<null, false>('bare', true, false),
};
