// The app's one HTTP client and its three post operations. Every call completes with an ApiResponse: the reply's
// envelope, or a failed envelope mapped from the request error. Nothing here throws a transport error.
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { parseJson, stringifyJson } from '../json';
import { getEventBus, SignOutRequiredEvent } from '../events';
import { logDebug } from '../log';
import { state } from '../session';
import { CONNECT_TIMEOUT_CODE, getPlatform } from '../../platform';
import { encodeForm, type FormData } from './formEncoder';
import { requestTimeouts, RequestWatchdog, type RequestTimeouts } from './timeouts';
import {
  apiResponseFromJson,
  apiResponseToJson,
  errorResponseFrom,
  RequestError,
  SIGN_OUT_CODES,
  type ApiResponse,
} from './envelope';
import type { ServeEnum } from '../enums';

/** An overlay shown for one call; closing it twice, or after it went away, does nothing. */
export interface OverlayHandle {
  close(): void;
}

/** Where a call may show the loading overlay (a page's overlay host). */
export interface LoadingContext {
  showLoading(message?: string): OverlayHandle;
}

/** Where a request goes, for the credentials it may carry. */
export type Destination = 'campus' | 'cloud';

interface RequestExtras {
  serveName?: ServeEnum;
  destination?: Destination;
  /** The session's own sign-out: a sign-out code in its reply asks for no forced sign-out, the caller ends the session. */
  endsSession?: boolean;
  /** The time-outs of this request (set by the client). */
  timeouts?: RequestTimeouts;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    vlr?: RequestExtras;
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The fixed headers of every request. Browsers refuse User-Agent and sec-* headers: only native HTTP sends them. */
export function baseHeaders(nativeHttp: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
  if (nativeHttp) {
    headers['User-Agent'] = 'VelorunApp--HttpRequest';
    headers['sec-vlr-agent'] = `${state.deviceInfo?.mobileBrandVersion ?? ''} ${state.appVersion}/${state.appBuildNumber}`;
  }
  return headers;
}

function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Credentials by destination: the user token and the current term go only to the campus server in use, the
 * appointment token only to the appointment server, nothing to the cloud entry service.
 */
export function authHeadersFor(url: string, extras: RequestExtras | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (extras?.destination === 'cloud') return headers;
  const target = originOf(url);
  if (target === null) return headers;
  const toCampus = target === originOf(state.apiBaseUrl);
  let token: string | null | undefined = null;
  if (extras?.serveName === 'appoint') {
    if (target === originOf(state.appointApiBaseUrl)) token = state.appointSession?.token;
  } else if (toCampus) {
    token = state.userSession?.token;
  }
  if (token !== null && token !== undefined) headers.Authorization = `Bearer ${token}`;
  const term = state.appConfig?.currTermId;
  if (toCampus && term !== null && term !== undefined) headers.AppCurrTermId = String(term);
  return headers;
}

/** Whether a content type declares JSON (application/json, text/json or a "+json" type). */
export function declaresJson(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const type = contentType.split(';', 1)[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || /^[a-z0-9.+-]+\/[a-z0-9.+-]*\+json$/.test(type);
}

/**
 * The reply body as text, turned into an envelope. A reply declared JSON that does not parse is a format failure;
 * any other body that is no envelope (an HTML page, plain text) is a failure of the kind other without a cause.
 */
function envelopeFromText(text: unknown, contentType: unknown): ApiResponse {
  const body = typeof text === 'string' ? text : '';
  let json;
  if (body.trim() === '') {
    json = null;
  } else {
    try {
      json = parseJson(body);
    } catch {
      throw new RequestError('other', declaresJson(contentType) ? 'format' : null);
    }
  }
  try {
    return apiResponseFromJson(json);
  } catch {
    throw new RequestError('other', null);
  }
}

const SOCKET_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

/** Classifies whatever the engine threw into the request-error kinds. */
export function toRequestError(e: unknown): RequestError {
  if (e instanceof RequestError) return e;
  if (axios.isCancel(e)) return new RequestError('cancelled');
  if (e instanceof AxiosError) {
    const inner = (e.cause ?? null) as unknown;
    if (inner instanceof RequestError) return inner;
    if (e.code === AxiosError.ERR_CANCELED) return new RequestError('cancelled');
    if (e.code === CONNECT_TIMEOUT_CODE) return new RequestError('connectTimeout');
    if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) return new RequestError('receiveTimeout');
    if (e.response) return new RequestError('badStatus', null, e.response.status);
    if (e.code === AxiosError.ERR_FR_TOO_MANY_REDIRECTS) return new RequestError('other', 'http');
    const code = e.code ?? (inner as { code?: string } | null)?.code;
    if (code && SOCKET_CODES.has(code)) return new RequestError('other', 'socket');
    if (/socket hang up/i.test(e.message)) return new RequestError('other', 'socket');
    return new RequestError('other', null);
  }
  return new RequestError('other', null);
}

export class HttpRequestClient {
  readonly engine: AxiosInstance;
  private controller = new AbortController();
  /** The native HTTP path applies the time-outs itself; the engine's own transports report progress to a watchdog. */
  private readonly nativeTimeouts: boolean;
  /**
   * Taken once, when the client is made: the configuration's when it is loaded by then, else 15000 ms each. The
   * first request of a run makes the client before any configuration exists, so a later one changes nothing.
   */
  readonly timeouts: RequestTimeouts = requestTimeouts();

  constructor() {
    const platform = getPlatform();
    const native = platform.httpAdapter;
    this.nativeTimeouts = native !== undefined;
    this.engine = axios.create({
      headers: { ...baseHeaders(platform.nativeHttp), 'Content-Type': FORM_CONTENT_TYPE },
      // No time-out over the whole request: a long upload that keeps moving must finish (see timeouts.ts).
      timeout: 0,
      adapter: native ? (req) => native(req, req.vlr?.timeouts ?? this.timeouts) : undefined,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Replies of any status reach the envelope step; a failure status becomes a request error there.
      validateStatus: (s) => s >= 200 && s < 300,
    });
    // AuthHeaderInterceptor
    this.engine.interceptors.request.use((req: InternalAxiosRequestConfig) => {
      const headers = authHeadersFor(req.url ?? '', req.vlr);
      for (const [k, v] of Object.entries(headers)) req.headers.set(k, v);
      return req;
    });
    // ResponseEnvelopeInterceptor; errors pass on unchanged (ErrorPassInterceptor).
    this.engine.interceptors.response.use(
      (res: AxiosResponse) => {
        const envelope = envelopeFromText(res.data, AxiosHeaders.from(res.headers as AxiosHeaders).get('content-type'));
        if (SIGN_OUT_CODES.includes(envelope.code)) {
          if (res.config.vlr?.endsSession !== true) getEventBus().publish(new SignOutRequiredEvent(true, envelope.message));
          // The call still ends, with a failed envelope that carries the reply's code and message.
          res.data = { data: null, message: envelope.message, success: false, code: envelope.code, rowcount: null, signOutForced: true } satisfies ApiResponse;
          return res;
        }
        res.data = envelope;
        return res;
      },
      (error: unknown) => Promise.reject(error instanceof Error ? error : new Error(String(error))),
    );
  }

  /** Cancels every request under way; later requests go out as usual. */
  cancelAll(): void {
    this.controller.abort();
    this.controller = new AbortController();
  }

  /**
   * Posts one request with the client's connect and receive time-outs. A time-out ends the request with its own
   * request error; `signal` aborts this request alone (cancelAll aborts every one).
   */
  async send(url: string, body: string | globalThis.FormData | undefined, extras?: RequestExtras, signal?: AbortSignal): Promise<ApiResponse> {
    const headers = body instanceof globalThis.FormData ? { 'Content-Type': undefined } : undefined;
    const timeouts = this.timeouts;
    const vlr = { ...extras, timeouts };
    if (this.nativeTimeouts) {
      const joined = joinSignals(this.controller.signal, signal);
      try {
        const res = await this.engine.post(url, body, { vlr, signal: joined.signal, headers });
        return res.data as ApiResponse;
      } finally {
        joined.release();
      }
    }
    const watch = new RequestWatchdog(timeouts, signal ? [this.controller.signal, signal] : [this.controller.signal]);
    const progress = () => watch.progress();
    try {
      const res = await this.engine.post(url, body, { vlr, signal: watch.signal, headers, onUploadProgress: progress, onDownloadProgress: progress });
      return res.data as ApiResponse;
    } catch (e) {
      if (watch.expired) throw new RequestError(watch.expired);
      throw e;
    } finally {
      watch.stop();
    }
  }
}

/** A signal that aborts when either does; `release` drops its listeners once the request ends. (AbortSignal.any is missing on older phones.) */
export function joinSignals(a: AbortSignal, b: AbortSignal | undefined): { signal: AbortSignal; release: () => void } {
  if (!b) return { signal: a, release: () => undefined };
  const both = new AbortController();
  const abort = () => both.abort();
  for (const s of [a, b]) {
    if (s.aborted) both.abort();
    else s.addEventListener('abort', abort, { once: true });
  }
  return {
    signal: both.signal,
    release: () => {
      a.removeEventListener('abort', abort);
      b.removeEventListener('abort', abort);
    },
  };
}

let httpClient: HttpRequestClient | null = null;

export function getHttpClient(): HttpRequestClient {
  httpClient ??= new HttpRequestClient();
  return httpClient;
}

/** Drops the client so that the next request makes a new one (tests only). */
export function resetHttpClient(): void {
  httpClient = null;
}

const isNetworkAvailable = () => getPlatform().isNetworkAvailable();

export interface PostFormOptions {
  showLoading?: boolean;
  loadingContext?: LoadingContext;
  data?: FormData;
  /** Marks a request to the cloud entry service, which never receives credentials. */
  destination?: Destination;
  /** The session's own sign-out request (see RequestExtras). */
  endsSession?: boolean;
  signal?: AbortSignal;
}

/** Posts a form; shows the loading overlay only when both `showLoading` and `loadingContext` are given. */
export async function postForm(client: HttpRequestClient, url: string, opts: PostFormOptions = {}): Promise<ApiResponse> {
  const shown = opts.showLoading === true && opts.loadingContext ? opts.loadingContext.showLoading() : null;
  let open = shown !== null;
  const overlay = {
    close: () => {
      if (open) shown?.close();
      open = false;
    },
  };
  try {
    return await client.send(url, opts.data ? encodeForm(opts.data) : undefined, { destination: opts.destination, endsSession: opts.endsSession }, opts.signal);
  } catch (e) {
    const error = toRequestError(e);
    overlay.close();
    const failed = await errorResponseFrom(error, isNetworkAvailable);
    logDebug('──────── 请求异常 ────────');
    logDebug(`异常数据=${stringifyJson(apiResponseToJson(failed))}`);
    return failed;
  } finally {
    overlay.close();
  }
}

/** Posts a form to the appointment server, with the appointment token; never shows an overlay. */
export async function postToAppointServer(client: HttpRequestClient, url: string, data?: FormData, opts: { signal?: AbortSignal } = {}): Promise<ApiResponse> {
  try {
    return await client.send(url, data ? encodeForm(data) : undefined, { serveName: 'appoint' }, opts.signal);
  } catch (e) {
    return errorResponseFrom(toRequestError(e), isNetworkAvailable);
  }
}

/** Posts a body as given (multipart uploads); a plain map is form-encoded. No overlay. */
export async function postWithClient(
  client: HttpRequestClient,
  url: string,
  data: globalThis.FormData | FormData | undefined,
  opts: { signal?: AbortSignal; destination?: Destination } = {},
): Promise<ApiResponse> {
  try {
    const body = data instanceof globalThis.FormData ? data : data ? encodeForm(data) : undefined;
    return await client.send(url, body, { destination: opts.destination }, opts.signal);
  } catch (e) {
    return errorResponseFrom(toRequestError(e), isNetworkAvailable);
  }
}
