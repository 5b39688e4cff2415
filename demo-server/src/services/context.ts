// What every service handler gets besides the request.
import type { RsaDecryptor } from '../rsa';
import type { DemoState } from '../state';

export interface ServiceContext {
  state: DemoState;
  /** The public base URL every handed-out address is built from (no trailing slash). */
  apiUrl: string;
  rsa: RsaDecryptor;
}

export const SESSION_EXPIRED = '账号登录已过期，请重新登录';
export const SESSION_EXPIRED_CODE = 1001;
