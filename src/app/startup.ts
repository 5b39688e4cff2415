// Start-up: the platform facts, the silent sign-in with the saved user, the agreement flag and the error hooks.
// Only what the first page needs is awaited; the sign-in code loads only when a campus and a user are saved.
import { getPlatform } from '../platform';
import { logInfo, reportUncaughtError } from '../core/log';
import { state } from '../core/session';
import { loadAgreementFlag, savedSignIn } from '../services/signin/savedState';
import { loadAppTheme } from '../ui/base/themeGate';
import type { AutoSignInResult } from './silentSignIn';

export type { AutoSignInResult } from './silentSignIn';

/** Clears the run's session state at once, then reads the package and device facts. */
export async function loadDeviceAndVersion(): Promise<void> {
  state.appConfig = null;
  state.userSession = null;
  state.appointSession = null;
  state.cameraPreference = { useSystemCamera: false };
  const platform = getPlatform();
  const [pkg, device] = await Promise.all([
    platform.packageInfo().catch(() => ({ version: '', buildNumber: '' })),
    platform.deviceInfo(),
  ]);
  state.appVersion = pkg.version;
  state.appBuildNumber = pkg.buildNumber;
  state.deviceInfo = device;
}

export { reportUncaughtError } from '../core/log';

export function installErrorHooks(): void {
  window.addEventListener('error', (e) => reportUncaughtError(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => reportUncaughtError(e.reason));
}

export interface StartupOutcome {
  autoSignInResult: AutoSignInResult;
  showAgreement: boolean;
}

const NOTHING_SAVED: AutoSignInResult = { success: false, errorMessage: null, signInResult: null };

export async function startApp(): Promise<StartupOutcome> {
  state.localStorage = getPlatform().preferences;
  const device = loadDeviceAndVersion();
  const [saved, accepted] = await Promise.all([savedSignIn(), loadAgreementFlag()]);
  logInfo('运行在release环境下');
  // Every first page but the agreement draws with the theme: it loads beside the sign-in.
  if (accepted) loadAppTheme().catch(() => undefined);
  let autoSignInResult = NOTHING_SAVED;
  if (saved.campus) autoSignInResult = await import('./silentSignIn').then((m) => m.autoSignIn(device), () => NOTHING_SAVED);
  await device;
  if (getPlatform().name === 'android' && getPlatform().nativeHttp) {
    void import('@capacitor/status-bar').then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true })).catch(() => undefined);
  }
  installErrorHooks();
  return { autoSignInResult, showAgreement: !accepted };
}
