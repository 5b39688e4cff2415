// Shared set-up for unit tests of the core: a fake platform and a clean state.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetHttpClient } from '../core/http/client';
import { state } from '../core/session';
import { installPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fake';
import { startReplyServer, type ReplyServer } from './replyServer';

export function freshCore(name: 'web' | 'android' | 'ios' = 'web'): FakePlatform {
  const p = fakePlatform(name);
  installPlatform(p);
  resetHttpClient();
  Object.assign(state, {
    appVersion: '0.1.0',
    appBuildNumber: '1',
    deviceInfo: { ...p.device },
    apiBaseUrl: null,
    appointApiBaseUrl: null,
    userSession: null,
    appConfig: null,
    appointSession: null,
  });
  return p;
}

export function signedInAs(token: string, extra: Partial<NonNullable<typeof state.userSession>> = {}): void {
  state.userSession = {
    entryCode: 'demo',
    token,
    userId: 'u1',
    userName: '',
    college: null,
    className: null,
    roleName: 'student',
    role: 'student',
    enabledModules: [],
    ...extra,
  };
}

/**
 * A scripted reply server for a file's tests: started before them and closed after; before each test the core is
 * fresh, its campus and appointment addresses point at the server, and what the server received is forgotten.
 */
export function coreOnReplyServer(): ReplyServer {
  let server: ReplyServer | null = null;
  const started = () => {
    if (!server) throw new Error('the reply server has not started');
    return server;
  };
  beforeAll(async () => {
    server = await startReplyServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    freshCore();
    const s = started();
    s.received.length = 0;
    state.apiBaseUrl = s.url;
    state.appointApiBaseUrl = s.url;
  });
  return {
    get url() {
      return started().url;
    },
    get received() {
      return started().received;
    },
    script: (...replies) => started().script(...replies),
    close: () => started().close(),
  };
}
