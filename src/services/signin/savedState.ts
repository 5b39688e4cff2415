// What start-up reads first: whether the agreement was accepted and whether a campus and a login user are saved.
// Only the presence is read here, so that the record readers load only when something was saved.
import { LOGIN_USER_KEY } from '../../core/session';
import { getPlatform } from '../../platform';

export const AGREEMENT_KEY = 'Velorun-UserAgreement';
export const CAMPUS_ENTRY_KEY = 'Velorun-Ruruvi-Entry';

export async function loadAgreementFlag(): Promise<boolean> {
  try {
    return (await getPlatform().preferences.getString(AGREEMENT_KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function saveAgreementFlag(): Promise<void> {
  await getPlatform().preferences.setString(AGREEMENT_KEY, 'true');
}

const present = (text: string | null) => text !== null && text !== '';

/** Whether a campus entry and a login user (in either store) are saved; an unreadable store counts as saved. */
export async function savedSignIn(): Promise<{ campus: boolean; user: boolean }> {
  const p = getPlatform();
  const read = (get: () => Promise<string | null>) => get().then(present, () => true);
  const [campus, secure, legacy] = await Promise.all([
    read(() => p.preferences.getString(CAMPUS_ENTRY_KEY)),
    read(() => p.secureStore.getString(LOGIN_USER_KEY)),
    read(() => p.preferences.getString(LOGIN_USER_KEY)),
  ]);
  return { campus, user: secure || legacy };
}
