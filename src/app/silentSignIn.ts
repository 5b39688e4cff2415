// The silent sign-in of start-up with the saved campus and login user. Loaded only when a campus is saved; the
// sign-in's request code loads only when a login user is saved too.
import { state } from '../core/session';
import { preloadRsa } from '../core/rsa';
import { loadSavedLoginUser } from '../services/signin/stores';
import { loadSavedCampusEntry, startupBaseUrl } from '../services/signin/campusEntry';
import type { SignInResult } from '../records/signin';

export interface AutoSignInResult {
  success: boolean;
  errorMessage: string | null;
  signInResult: SignInResult | null;
}

/** `deviceReady`: the device facts the sign-in form needs. */
export async function autoSignIn(deviceReady: Promise<void>): Promise<AutoSignInResult> {
  const failed: AutoSignInResult = { success: false, errorMessage: null, signInResult: null };
  try {
    const user = await loadSavedLoginUser();
    const entry = await loadSavedCampusEntry();
    if (!entry) return failed;
    // An entry without a server address signs nobody in and leaves the address as it was.
    const baseUrl = startupBaseUrl(entry);
    if (!baseUrl) return failed;
    state.apiBaseUrl = baseUrl;
    state.deployModeFlag = { isDeployMode2: entry.deployMode === 2 };
    if (!user) return failed;
    preloadRsa();
    const [{ SessionBootstrap }] = await Promise.all([import('../services/signin/sessionBootstrap'), deviceReady]);
    const r = await new SessionBootstrap().signIn({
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
