// Service objects built from descriptor tables: one table per generation, one object per area whose methods are
// the descriptors of its generation. A method the generation lacks is not on the object, and each call takes the
// form its descriptor states.
import type { LoadingContext } from '../core/http/client';
import { formPairs, type FormData } from '../core/http/formEncoder';
import type { Generation } from '../records/engine';
import { as, callMethod, method, type CallOptions, type Method, type MethodDescriptor, type PostOperation, type ServiceResult } from './frame';
import type { FormOf, FormSpec } from './formKeys';

/** The methods of one generation, as new descriptors that read their replies with that generation's readers. */
export function genTable<G extends Generation, M extends Record<string, MethodDescriptor>>(gen: G, methods: M): { readonly [K in keyof M]: M[K] & { readonly gen: G } } {
  const out: Record<string, MethodDescriptor> = {};
  for (const [name, d] of Object.entries(methods)) out[name] = { ...d, gen };
  return out as { readonly [K in keyof M]: M[K] & { readonly gen: G } };
}

/** A campus method whose reply counts only by its success. */
export const flagMethod = <const F extends FormSpec>(path: string, form: F) => method({ path, post: 'form', convert: as.flag(), form });

/** Both generations' tables of one area. */
export type Tables = { readonly 1: Record<string, MethodDescriptor>; readonly 2: Record<string, MethodDescriptor> };

/** What a call may pass beside its form. */
export type CallExtras = Omit<CallOptions, 'form' | 'body' | 'loading'>;

/** A photo to upload, sent under its own file name. */
export interface UploadFile {
  blob: Blob;
  name: string;
}

type Result<T> = Promise<ServiceResult<T>>;

/** The call of one descriptor: its arguments follow from its post operation, form and overlay. */
export type CallOf<D> =
  D extends Method<infer T, infer P extends PostOperation, infer F, infer O>
    ? P extends 'multipart'
      ? (file: UploadFile, fields: FormOf<Extract<F, FormSpec>>, extras?: CallExtras) => Result<T>
      : [F] extends [FormSpec]
        ? [keyof F] extends [never]
          ? (extras?: CallExtras) => Result<T>
          : [O] extends [true]
            ? (form: FormOf<F>, loading: LoadingContext, extras?: CallExtras) => Result<T>
            : (form: FormOf<F>, extras?: CallExtras) => Result<T>
        : (extras?: CallExtras) => Result<T>
    : never;

/** The service object of one generation: its generation and one call per method of its table. */
export type Service<T extends Tables, G extends Generation> = G extends Generation
  ? { readonly gen: G } & { readonly [K in keyof T[G]]: CallOf<T[G][K]> }
  : never;

/** The class of an area: `new Api(gen)`, or `new Api()` for the one generation an area defaults to. */
export type ServiceClass<T extends Tables, D extends Generation | undefined> = D extends Generation
  ? new <G extends Generation = D>(gen?: G) => Service<T, G>
  : new <G extends Generation>(gen: G) => Service<T, G>;

/** The multipart body of an upload: the file in its part ("file1" unless named), then the text fields in order. */
export function multipartBody(file: UploadFile, fields: FormData, filePart = 'file1'): globalThis.FormData {
  const body = new globalThis.FormData();
  body.append(filePart, file.blob, file.name);
  for (const [key, value] of formPairs(fields)) body.append(key, value ?? '');
  return body;
}

type AnyCall = (...args: never[]) => Result<unknown>;

function callOf(d: MethodDescriptor): AnyCall {
  if (d.post === 'multipart') {
    return (file: UploadFile, fields: FormData, extras?: CallExtras) => callMethod(d, { ...extras, body: multipartBody(file, fields, d.filePart) });
  }
  if (d.form === undefined) return (extras?: CallExtras) => callMethod(d, { ...extras });
  // A form without keys still goes out, as an empty body.
  if (Object.keys(d.form).length === 0) return (extras?: CallExtras) => callMethod(d, { ...extras, form: {} });
  if (d.overlay) return (form: FormData, loading: LoadingContext, extras?: CallExtras) => callMethod(d, { ...extras, form, loading });
  return (form: FormData, extras?: CallExtras) => callMethod(d, { ...extras, form });
}

/** The class of an area's service objects, built from its tables; `defaultGen` where the area has one generation. */
export function serviceClass<T extends Tables, D extends Generation | undefined = undefined>(tables: T, defaultGen?: D): ServiceClass<T, D> {
  const prototypes = new Map<Generation, object>();
  const prototypeOf = (gen: Generation) => {
    let proto = prototypes.get(gen);
    if (!proto) {
      proto = Object.fromEntries(Object.entries(tables[gen]).map(([name, d]) => [name, callOf(d)]));
      prototypes.set(gen, proto);
    }
    return proto;
  };
  class ServiceObject {
    constructor(gen: Generation | undefined = defaultGen) {
      if (gen !== 1 && gen !== 2) throw new Error('a service object needs its generation');
      // The object is its generation's methods with the generation beside them.
      return Object.create(prototypeOf(gen), { gen: { value: gen, enumerable: true } }) as ServiceObject;
    }
  }
  return ServiceObject as unknown as ServiceClass<T, D>;
}

/** Every service table, for the path checks. */
export interface AreaTables {
  area: string;
  tables: Partial<Tables>;
}
