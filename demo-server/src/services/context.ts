// What every service handler gets besides the request, per server: the campus servers and the appointment server.
import type { RsaDecryptor } from '../rsa';
import type { AppointSession, CampusServer, CampusSession, DemoState } from '../state';

export interface ServiceContext {
  state: DemoState;
  /** The public base URL every handed-out address is built from (no trailing slash). */
  apiUrl: string;
  rsa: RsaDecryptor;
}

/** A call to one campus server. */
export interface CampusContext extends ServiceContext {
  server: CampusServer;
  /** Set for every call that needs a token. */
  session?: CampusSession;
}

/** A call to the appointment server. */
export interface AppointContext extends ServiceContext {
  /** Set for every call but the token sign-in. */
  session?: AppointSession;
}

export const SESSION_EXPIRED = '账号登录已过期，请重新登录';
export const SESSION_EXPIRED_CODE = 1001;
