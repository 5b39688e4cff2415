// The reply envelope of every request, and the mapping of request errors to a local code and message.
import { f, record } from '../../records/engine';
import type { JsonValue } from '../json';

export interface ApiResponse {
  data: JsonValue;
  message: string;
  success: boolean;
  code: number;
  rowcount: number | null;
  /** Set on the failed envelope that ends a call whose reply asked for a forced sign-out. */
  signOutForced?: boolean;
}

const Envelope = record(
  'ApiResponse',
  'strict',
  {
    data: f.any(),
    message: f.text({ required: true }),
    success: f.bool({ required: true }),
    code: f.int({ required: true }),
    rowcount: f.int(),
  },
  { writeOrder: ['data', 'message', 'code', 'success', 'rowcount'] },
);

/** Reads an envelope; throws RecordReadError when "message", "success" or "code" is missing or of another kind. */
export function apiResponseFromJson(json: JsonValue): ApiResponse {
  const r = Envelope.read(json)!;
  return { data: r.data ?? null, message: r.message!, success: r.success!, code: r.code!, rowcount: r.rowcount ?? null };
}

export function apiResponseToJson(r: ApiResponse) {
  return Envelope.write(r);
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
        let online = true;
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
