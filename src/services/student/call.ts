// What the student service objects share: generation tables of descriptors, the call of one descriptor, and the
// multipart body of the uploads.
import { formPairs, type FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
import { callMethod, NETWORK_FAILURE, type CallOptions, type MethodDescriptor, type ServiceResult } from '../frame';

/** The methods of one generation; every descriptor reads its replies with that generation's readers. */
export function genTable<T extends Record<string, MethodDescriptor<unknown>>>(gen: Generation, methods: T): T {
  for (const d of Object.values(methods)) d.gen = gen;
  return methods;
}

export type Tables = { 1: Record<string, MethodDescriptor<unknown>>; 2: Record<string, MethodDescriptor<unknown>> };

type Of<T, K extends PropertyKey> = K extends keyof T ? T[K] : never;

/** The descriptor of a method in a generation, or undefined where that generation has no such method. */
export function pick<T extends Tables, K extends keyof T[1] | keyof T[2]>(tables: T, gen: Generation, name: K): Of<T[1], K> | Of<T[2], K> | undefined {
  return (tables[gen] as Record<PropertyKey, MethodDescriptor<unknown>>)[name] as Of<T[1], K> | Of<T[2], K> | undefined;
}

type ValueOf<D> = D extends MethodDescriptor<infer T> ? T : never;

/** Runs a descriptor; a method the generation lacks fails without posting anything. */
export function run<D extends MethodDescriptor<unknown>>(d: D | undefined, opts?: CallOptions): Promise<ServiceResult<ValueOf<D>>> {
  if (!d) return Promise.resolve({ ok: false, message: NETWORK_FAILURE });
  return callMethod(d, opts) as Promise<ServiceResult<ValueOf<D>>>;
}

/** A photo to upload, sent under its own file name. */
export interface UploadFile {
  blob: Blob;
  name: string;
}

/** The multipart body of an upload: the file in part "file1", then the text fields in order. */
export function multipartBody(file: UploadFile, fields: FormData): globalThis.FormData {
  const body = new globalThis.FormData();
  body.append('file1', file.blob, file.name);
  for (const [key, value] of formPairs(fields)) body.append(key, value ?? '');
  return body;
}

/** Every service table, for the path checks. */
export interface AreaTables {
  area: string;
  tables: Partial<Tables>;
}
