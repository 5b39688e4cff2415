// Start-up: the platform facts, the silent sign-in with the saved user, the agreement flag and the error hooks.
import { getPlatform } from '../platform';
import { logDebug, logInfo } from '../core/log';
import { state } from '../core/session';
import { loadAgreementFlag, loadSavedLoginUser } from '../services/signin/stores';
import { loadSavedCampusEntry, startupBaseUrl } from '../services/signin/campusEntry';
import { SessionBootstrap } from '../services/signin/sessionBootstrap';
import type { SignInResult } from '../records/signin';

export interface AutoSignInResult {
  success: boolean;
  errorMessage: string | null;
  signInResult: SignInResult | null;
}

export async function loadDeviceAndVersion(): Promise<void> {
  const platform = getPlatform();
  const [pkg, device] = await Promise.all([
    platform.packageInfo().catch(() => ({ version: '', buildNumber: '' })),
    platform.deviceInfo(),
  ]);
  state.appVersion = pkg.version;
  state.appBuildNumber = pkg.buildNumber;
  state.deviceInfo = device;
  state.appConfig = null;
  state.userSession = null;
  state.appointSession = null;
  state.cameraPreference = { useSystemCamera: false };
}

export async function autoSignIn(bootstrap: SessionBootstrap): Promise<AutoSignInResult> {
  const failed: AutoSignInResult = { success: false, errorMessage: null, signInResult: null };
  try {
    const user = await loadSavedLoginUser();
    const entry = await loadSavedCampusEntry();
    if (!entry) return failed;
    state.apiBaseUrl = startupBaseUrl(entry);
    state.deployModeFlag = { isDeployMode2: entry.deployMode === 2 };
    if (!user) return failed;
    const r = await bootstrap.signIn({
      entryApiVer: entry.entryApiVer ?? 1,
      entryCode: entry.entryCode ?? '',
      userId: user.userId ?? '',
      password: '',
      token: user.token ?? '',
    });
    if (r.ok) return { success: true, errorMessage: null, signInResult: r.value };
    return { success: false, errorMessage: r.message, signInResult: null };
  } catch {
    return failed;
  }
}

/** Uncaught errors go to the debug log only. */
export function reportUncaughtError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error);
  logDebug(`[error]_reportError-001, ${stack}`);
}

export function installErrorHooks(): void {
  window.addEventListener('error', (e) => reportUncaughtError(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => reportUncaughtError(e.reason));
}

export interface StartupOutcome {
  autoSignInResult: AutoSignInResult;
  showAgreement: boolean;
}

export async function startApp(): Promise<StartupOutcome> {
  state.localStorage = getPlatform().preferences;
  await loadDeviceAndVersion();
  logInfo('运行在release环境下');
  const autoSignInResult = await autoSignIn(new SessionBootstrap());
  if (getPlatform().name === 'android' && getPlatform().nativeHttp) {
    void import('@capacitor/status-bar').then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true })).catch(() => undefined);
  }
  const accepted = await loadAgreementFlag();
  installErrorHooks();
  return { autoSignInResult, showAgreement: !accepted };
}
