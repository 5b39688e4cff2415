// The native HTTP path of the app's requests on Android and iOS: one call of the HTTP plugin per request, made by the
// HTTP engine in place of its own transport, so that its interceptors and envelope stay as they are. The connect and
// receive time-outs go to the native call (the plugin reports no progress, so no time-out runs here), a cancelled
// request ends at once, multipart bodies go as the plugin's form-data entries, and the reply is asked for as bytes.
//
// The plugin's native side decodes every reply whose content type says JSON before any response type applies, and
// hands the value over the bridge as JSON again: such a reply reaches the app re-encoded, with big ids rounded and
// "85.0" written "85". Replies of any other content type arrive as their bytes, untouched.
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { CONNECT_TIMEOUT_CODE, type HttpTimeouts, type NativeHttpAdapter } from './types';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

type FormEntry = { key: string; value: string; type: 'string' } | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/** A multipart body as the plugin's form-data entries, files in base64; the order of the parts is kept. */
async function formEntries(body: FormData): Promise<FormEntry[]> {
  const out: FormEntry[] = [];
  for (const [key, value] of body.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' });
    else out.push({ key, value: base64Of(new Uint8Array(await value.arrayBuffer())), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: value.name });
  }
  return out;
}

async function nativeOptions(config: InternalAxiosRequestConfig, timeouts: HttpTimeouts): Promise<HttpOptions> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null) headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  const options: HttpOptions = {
    url: config.url ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    responseType: 'arraybuffer',
    connectTimeout: timeouts.connectMs,
    readTimeout: timeouts.receiveMs,
  };
  const body: unknown = config.data;
  if (body instanceof FormData) {
    // The native side writes the boundary into the content type.
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    headers['Content-Type'] = 'multipart/form-data';
    options.data = await formEntries(body);
    options.dataType = 'formData';
  } else if (typeof body === 'string') {
    options.data = body;
  }
  return options;
}

const headerOf = (headers: Record<string, string>, name: string) => Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1];

/** The reply body as text: bytes decoded as UTF-8, a value the native side decoded from JSON written as JSON again. */
function bodyText(res: HttpResponse): string {
  const data: unknown = res.data;
  if (data === undefined || data === null) return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  if (/json/i.test(headerOf(res.headers, 'content-type') ?? '')) return data;
  // An error status on Android comes as text, not as bytes; its body is not read.
  if (res.status >= 400) return data;
  try {
    return new TextDecoder().decode(bytesOf(data));
  } catch {
    return data;
  }
}

const NOT_NETWORK = new Set(['MalformedURLException', 'URISyntaxException', 'JSONException']);

/** The axios error code for a failure the native side reported (Android: the exception's class, iOS: the error domain). */
export function nativeFailureCode(e: unknown): string | undefined {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  if (code === 'SocketTimeoutException') return /connect/i.test(text) ? CONNECT_TIMEOUT_CODE : AxiosError.ETIMEDOUT;
  if (code === 'NSURLErrorDomain') return /timed out|超时/i.test(text) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
  if (typeof code === 'string' && code.endsWith('Exception') && !NOT_NETWORK.has(code)) return AxiosError.ERR_NETWORK;
  return undefined;
}

export const nativeHttpAdapter: NativeHttpAdapter = async (config, timeouts) => {
  const signal = config.signal as AbortSignal | undefined;
  const cancelled = () => new CanceledError(undefined, config);
  if (signal?.aborted) throw cancelled();
  const options = await nativeOptions(config, timeouts);
  const res = await new Promise<HttpResponse>((resolve, reject) => {
    // A cancelled request ends now; the native call runs on and its result is dropped.
    const onAbort = () => reject(cancelled());
    signal?.addEventListener('abort', onAbort, { once: true });
    CapacitorHttp.request(options).then(
      (r) => {
        signal?.removeEventListener('abort', onAbort);
        resolve(r);
      },
      (e: unknown) => {
        signal?.removeEventListener('abort', onAbort);
        reject(new AxiosError(e instanceof Error ? e.message : String(e), nativeFailureCode(e), config));
      },
    );
  });
  const response: AxiosResponse = {
    data: bodyText(res),
    status: res.status,
    statusText: '',
    headers: AxiosHeaders.from(res.headers),
    config,
    request: null,
  };
  const valid = config.validateStatus ? config.validateStatus(res.status) : res.status >= 200 && res.status < 300;
  if (valid) return response;
  throw new AxiosError(`Request failed with status code ${res.status}`, res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST, config, null, response);
};
