// Shared set-up for unit tests of the core: a fake platform and a clean state.
import { resetHttpClient } from '../core/http/client';
import { state } from '../core/session';
import { installPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fake';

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
