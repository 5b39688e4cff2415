// The service call frame: every server method is a descriptor (path, post operation, conversion, failure variant)
// run by one function. A method completes with a value or a failure text; a forced sign-out is its own outcome.
import { isJsonObject, JsonNum, type JsonValue } from '../core/json';
import { state } from '../core/session';
import { getHttpClient, postForm, postToAppointServer, postWithClient, type LoadingContext } from '../core/http/client';
import type { ApiResponse } from '../core/http/envelope';
import type { FormData } from '../core/http/formEncoder';
import { readMany, readOne, type Fields, type Generation, type RecordDecl, type RecordOf } from '../records/engine';
import type { FormSpec } from './formKeys';

export const NETWORK_FAILURE = '网络请求出现错误';

/** What a method gives back. */
export type ServiceResult<T> =
  | { ok: true; value: T }
  | { ok: false; message: string; signedOut?: false }
  /** The reply asked for a forced sign-out: the app core takes over; pages show nothing for it. */
  | { ok: false; message: string; signedOut: true };

export interface ListResult<T> {
  data: T[] | null;
  rowcount: number | null;
}

export interface ServerTime {
  serverDateTimeNow: string | null;
}

/** The records of a list reply: none for no list, the entries a reader left null dropped. */
export function presentRows<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return list ? list.filter((x): x is T => x !== null) : [];
}

/** How a successful reply's data becomes the method's value. */
export type Conversion<T> = (
  | { kind: 'flag' }
  | { kind: 'record'; decl: AnyDecl }
  | { kind: 'recordFromMap'; decl: AnyDecl }
  | { kind: 'recordOrNull'; decl: AnyDecl }
  | { kind: 'recordList'; decl: AnyDecl }
  | { kind: 'recordListOrNull'; decl: AnyDecl }
  | { kind: 'pagedList'; decl: AnyDecl }
  | { kind: 'keyInteger' }
  | { kind: 'integer' }
  | { kind: 'parsedInteger' }
  | { kind: 'serverTime' }
  | { kind: 'custom'; convert: (data: JsonValue, reply: ApiResponse) => T }
) & {
  /** Phantom: the value type. */
  readonly __value?: T;
};

type AnyDecl = RecordDecl<Fields, boolean>;

/** Conversion builders, typed by the record they read. */
export const as = {
  flag: (): Conversion<true> => ({ kind: 'flag' }),
  record: <S extends Fields, G extends boolean>(decl: RecordDecl<S, G>): Conversion<RecordOf<S>> => ({ kind: 'record', decl: decl as unknown as AnyDecl }),
  recordFromMap: <S extends Fields, G extends boolean>(decl: RecordDecl<S, G>): Conversion<RecordOf<S> | null> => ({ kind: 'recordFromMap', decl: decl as unknown as AnyDecl }),
  /** Null data is none; anything else is read as `record` reads it. */
  recordOrNull: <S extends Fields, G extends boolean>(decl: RecordDecl<S, G>): Conversion<RecordOf<S> | null> => ({ kind: 'recordOrNull', decl: decl as unknown as AnyDecl }),
  recordList: <S extends Fields, G extends boolean>(decl: RecordDecl<S, G>): Conversion<(RecordOf<S> | null)[]> => ({ kind: 'recordList', decl: decl as unknown as AnyDecl }),
  recordListOrNull: <S extends Fields, G extends boolean>(decl: RecordDecl<S, G>): Conversion<(RecordOf<S> | null)[] | null> => ({ kind: 'recordListOrNull', decl: decl as unknown as AnyDecl }),
  pagedList: <S extends Fields, G extends boolean>(decl: RecordDecl<S, G>): Conversion<ListResult<RecordOf<S> | null>> => ({ kind: 'pagedList', decl: decl as unknown as AnyDecl }),
  /** The new item's `orderId`, as digit text (ids may exceed 2^53). */
  keyInteger: (): Conversion<string | null> => ({ kind: 'keyInteger' }),
  integer: (): Conversion<number | null> => ({ kind: 'integer' }),
  parsedInteger: (): Conversion<number> => ({ kind: 'parsedInteger' }),
  serverTime: (): Conversion<ServerTime> => ({ kind: 'serverTime' }),
  custom: <T>(convert: (data: JsonValue, reply: ApiResponse) => T): Conversion<T> => ({ kind: 'custom', convert }),
};

/** What a method gives when the request fails. */
export type FailureVariant = 'standard' | 'nullOnFailure' | 'falseOnFailure' | 'emptyPagedList';

export type PostOperation = 'form' | 'appoint' | 'multipart';

export interface MethodDescriptor<T = unknown> {
  /** The path after the base URL; begins with "/". */
  readonly path: string;
  /** postForm for campus paths, postToAppointServer for appointment paths, postWithClient for uploads. */
  readonly post: PostOperation;
  readonly convert: Conversion<T>;
  readonly failure?: FailureVariant;
  /** The keys a call posts (the text fields of an upload); without it the method posts no body. */
  readonly form?: FormSpec;
  /** The loading overlay over the caller's page, whose context the call passes. */
  readonly overlay?: boolean;
  /** The page generation whose readers convert the reply. */
  readonly gen?: Generation;
  /** The part name of an upload's file ("file1" when not given). */
  readonly filePart?: string;
  /** A sign-out request: a sign-out code in its reply is its failure only, no forced sign-out (the caller ends the session). */
  readonly endsSession?: boolean;
}

/** A descriptor as `method` types it: its post operation, form and overlay are part of its type. */
export interface Method<T, P extends PostOperation = PostOperation, F extends FormSpec | undefined = FormSpec | undefined, O extends boolean = boolean>
  extends MethodDescriptor<T> {
  readonly post: P;
  readonly form?: F;
  readonly overlay?: O;
}

/** The value type a descriptor's failure variant adds. */
export type MethodValue<T, V extends FailureVariant | undefined> = V extends 'nullOnFailure'
  ? T | null
  : V extends 'falseOnFailure'
    ? T | false
    : T;

/** A descriptor, typed by its own values (never by the place it is put in: the result does not infer). */
export function method<
  T,
  const P extends PostOperation,
  const F extends FormSpec | undefined = undefined,
  V extends FailureVariant | undefined = undefined,
  const O extends boolean = false,
>(
  d: { path: string; post: P; convert: Conversion<T>; form?: F; failure?: V; overlay?: O; filePart?: string; endsSession?: boolean },
): Method<MethodValue<T, NoInfer<V>>, NoInfer<P>, NoInfer<F>, NoInfer<O>> {
  return d as Method<MethodValue<T, V>, P, F, O>;
}

export interface CallOptions {
  /** The request form; no body when absent. Multipart methods take a multipart body instead. */
  form?: FormData;
  body?: globalThis.FormData;
  /** Shows the loading overlay over this context (only methods that ask for it). */
  loading?: LoadingContext;
  /** Aborts the request (the page that asked has closed, or asked again); the method then fails. */
  signal?: AbortSignal;
}

class ConversionError extends Error {}

function convert<T>(c: Conversion<T>, reply: ApiResponse, gen: Generation): T {
  const data = reply.data;
  switch (c.kind) {
    case 'flag':
      return true as T;
    case 'record':
      if (data === null) throw new ConversionError('no data');
      return readOne(c.decl, data, gen) as T;
    case 'recordFromMap':
      return readOne(c.decl, data, gen) as T;
    case 'recordOrNull':
      return (data === null ? null : readOne(c.decl, data, gen)) as T;
    case 'recordList':
      return readMany(c.decl, data, gen) as T;
    case 'recordListOrNull':
      return (data === null ? null : readMany(c.decl, data, gen)) as T;
    case 'pagedList':
      return { data: readMany(c.decl, data, gen), rowcount: reply.rowcount } as T;
    case 'keyInteger': {
      if (!isJsonObject(data)) throw new ConversionError('data is not an object');
      const v = data.orderId;
      if (v === undefined || v === null) return null as T;
      if (!(v instanceof JsonNum) || !v.isInteger) throw new ConversionError('not an integer');
      return (v.text === '-0' ? '0' : v.text) as T;
    }
    case 'integer':
      if (data === null) return null as T;
      return integerOf(data) as T;
    case 'parsedInteger': {
      if (typeof data !== 'string') throw new ConversionError('data is not a text');
      return (/^\s*[+-]?[0-9]+\s*$/.test(data) ? Number.parseInt(data, 10) : 0) as T;
    }
    case 'serverTime': {
      if (!isJsonObject(data)) throw new ConversionError('data is not an object');
      const t = data.serverDateTimeNow;
      if (t !== undefined && t !== null && typeof t !== 'string') throw new ConversionError('time is not a text');
      return { serverDateTimeNow: t ?? null } as T;
    }
    case 'custom':
      return c.convert(data, reply);
  }
}

function integerOf(v: JsonValue): number {
  if (!(v instanceof JsonNum) || !v.isSafeInteger) throw new ConversionError('not an integer');
  return v.toNumber();
}

function lenient<T>(variant: FailureVariant): ServiceResult<T> | null {
  switch (variant) {
    case 'nullOnFailure':
      return { ok: true, value: null as T };
    case 'falseOnFailure':
      return { ok: true, value: false as T };
    case 'emptyPagedList':
      return { ok: true, value: { data: null, rowcount: 0 } as T };
    default:
      return null;
  }
}

/** Runs one method: post, check the envelope, convert, map failures. Never throws. */
export async function callMethod<T>(d: MethodDescriptor<T>, opts: CallOptions = {}): Promise<ServiceResult<T>> {
  const variant = d.failure ?? 'standard';
  const failed = (message: string): ServiceResult<T> => lenient<T>(variant) ?? { ok: false, message };
  try {
    const client = getHttpClient();
    const base = d.post === 'appoint' ? state.appointApiBaseUrl : state.apiBaseUrl;
    if (!base) return failed(NETWORK_FAILURE);
    const url = base + d.path;
    let reply: ApiResponse;
    const signal = opts.signal;
    if (d.post === 'appoint') reply = await postToAppointServer(client, url, opts.form, { signal });
    else if (d.post === 'multipart') reply = await postWithClient(client, url, opts.body ?? opts.form, { signal });
    else reply = await postForm(client, url, { data: opts.form, showLoading: opts.loading !== undefined, loadingContext: opts.loading, endsSession: d.endsSession, signal });

    if (reply.signOutForced) return { ok: false, message: reply.message, signedOut: true };
    if (reply.success !== true) return failed(reply.message ? reply.message : NETWORK_FAILURE);
    if (variant === 'emptyPagedList' && reply.data === null) return lenient<T>(variant)!;
    return { ok: true, value: convert(d.convert, reply, d.gen ?? 1) };
  } catch {
    return failed(NETWORK_FAILURE);
  }
}
