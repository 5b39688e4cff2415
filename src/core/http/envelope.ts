// The reply envelope of every request, and the mapping of request errors to a local code and message.
import { isJsonObject, JsonNum, type JsonObject, type JsonValue } from '../json';

export interface ApiResponse {
  data: JsonValue;
  message: string;
  success: boolean;
  code: number;
  rowcount: number | null;
  /** Set on the failed envelope that ends a call whose reply asked for a forced sign-out. */
  signOutForced?: boolean;
}

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

function intOf(v: JsonValue | undefined): number | undefined {
  return v instanceof JsonNum && v.isSafeInteger ? v.toNumber() : undefined;
}

/** Reads an envelope; throws EnvelopeError when "message", "success" or "code" is missing or of another kind. */
export function apiResponseFromJson(json: JsonValue): ApiResponse {
  if (!isJsonObject(json)) throw new EnvelopeError('the reply is not an object');
  const { data, message, success, code, rowcount } = json;
  if (typeof message !== 'string') throw new EnvelopeError('message');
  if (typeof success !== 'boolean') throw new EnvelopeError('success');
  const c = intOf(code);
  if (c === undefined) throw new EnvelopeError('code');
  const rows = rowcount === undefined || rowcount === null ? null : intOf(rowcount);
  if (rows === undefined) throw new EnvelopeError('rowcount');
  return { data: data ?? null, message, success, code: c, rowcount: rows };
}

/** The envelope as JSON, keys in the writer's order. */
export function apiResponseToJson(r: ApiResponse): JsonObject {
  return {
    data: r.data,
    message: r.message,
    code: JsonNum.int(r.code),
    success: r.success,
    rowcount: r.rowcount === null ? null : JsonNum.int(r.rowcount),
  };
}

/** Reply codes that end the session. */
export const SIGN_OUT_CODES: readonly number[] = [401, 1001, 1003];

export type RequestErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancelled' | 'other';
/** What lies under a request error: a socket failure, an HTTP protocol failure, or a reply that does not parse. */
export type RequestErrorCause = 'socket' | 'http' | 'format' | null;

export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    override readonly cause: RequestErrorCause = null,
    /** HTTP status of the reply, when one arrived. */
    readonly status: number | null = null,
    message = kind,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export interface RequestErrorInfo {
  code: number;
  success: false;
  message: string;
}

const info = (code: number, message: string): RequestErrorInfo => ({ code, success: false, message });

/** Maps a request error to a local code and message; the connectivity query runs only for the kind other. */
export async function mapRequestError(
  error: RequestError | null | undefined,
  isNetworkAvailable: () => Promise<boolean>,
): Promise<RequestErrorInfo> {
  if (!error) return info(9999, '未知异常');
  switch (error.kind) {
    case 'other':
    case 'badStatus': {
      if (error.kind === 'other') {
        let online: boolean;
        try {
          online = await isNetworkAvailable();
        } catch {
          online = true;
        }
        if (!online) return info(1000, '网络不可用，请检查您的网络');
      }
      if (error.cause === 'socket') return info(1002, '网络异常，请检查您的网络');
      if (error.cause === 'http') return info(1003, '服务器异常，请稍后重试');
      if (error.cause === 'format') return info(1001, '数据解析错误');
      if (error.status === 401) return info(1000, '未授权访问');
      return info(1000, '返回未知异常，请稍后重试');
    }
    case 'connectTimeout':
      return info(1004, '网络连接超时，请检查网络设置');
    case 'sendTimeout':
      return info(1004, '服务器异常，请稍后重试');
    case 'receiveTimeout':
      return info(1004, '网络连接超时，请检查网络设置');
    case 'cancelled':
      return info(1005, '请求已被取消');
    default:
      return info(9999, '未知异常');
  }
}

export async function errorResponseFrom(
  error: RequestError | null | undefined,
  isNetworkAvailable: () => Promise<boolean>,
): Promise<ApiResponse> {
  const m = await mapRequestError(error, isNetworkAvailable);
  return { data: null, message: m.message, success: false, code: m.code, rowcount: null };
}
