// What the sign-in keeps on the device: the login user (in the protected store) and the agreement flag.
import { parseJson, stringifyJson } from '../../core/json';
import { LOGIN_USER_KEY } from '../../core/session';
import { getPlatform } from '../../platform';
import { LoginUserInfo } from '../../records/app';

export { AGREEMENT_KEY, loadAgreementFlag, saveAgreementFlag } from './savedState';

export async function saveLoginUser(user: LoginUserInfo): Promise<void> {
  await getPlatform().secureStore.setString(LOGIN_USER_KEY, stringifyJson(LoginUserInfo.write(user)));
}

/**
 * Reads the stored login user. A plain copy that an earlier installation left in the preferences store is moved
 * into the protected store and deleted. Gives null when nothing is stored; throws when the text is not a JSON object.
 */
export async function loadSavedLoginUser(): Promise<LoginUserInfo | null> {
  const platform = getPlatform();
  let text = await platform.secureStore.getString(LOGIN_USER_KEY);
  const legacy = await platform.preferences.getString(LOGIN_USER_KEY);
  if (legacy !== null) {
    if (text === null) {
      await platform.secureStore.setString(LOGIN_USER_KEY, legacy);
      text = legacy;
    }
    await platform.preferences.remove(LOGIN_USER_KEY);
  }
  if (text === null || text === '') return null;
  const json = parseJson(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('stored login user is not an object');
  return LoginUserInfo.read(json);
}
