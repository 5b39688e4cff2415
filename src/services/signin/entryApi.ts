// The sign-in area's service object: campus list, sign-in, sign-out and password change.
import { cloudServiceBaseUrl } from '../../core/buildSettings';
import { getHttpClient, postForm } from '../../core/http/client';
import type { FormData } from '../../core/http/formEncoder';
import { readMany } from '../../records/engine';
import { state } from '../../core/session';
import { as, callMethod, method, NETWORK_FAILURE, type ServiceResult } from '../frame';
import { CampusListItem, SignInResult } from '../../records/signin';
import { rsaEncryptBase64 } from '../../core/rsa';
import { deviceFields } from '../deviceForms';

export const WRONG_CREDENTIALS = '账号或密码不正确';
/** A sign-out code (401, 1001, 1003) in reply to the sign-in itself, when the reply has no message. */
export const SIGN_IN_EXPIRED = '登录已失效，请重新登录';

export interface SignInCredentials {
  entryApiVer: number;
  entryCode: string;
  userId: string;
  password: string;
  token: string;
}

/** The sign-in form: "v3" (entryApiVer 12 and more) with the RSA-encrypted credentials, else "v1". */
export async function buildSignInForm(c: SignInCredentials): Promise<FormData> {
  const d = state.deviceInfo;
  if (!d) throw new Error('device facts not loaded');
  if (c.entryApiVer >= 12) {
    const userPost = await rsaEncryptBase64(JSON.stringify({ entrycode: c.entryCode, userid: c.userId, password: c.password }));
    return {
      entryCode: c.entryCode,
      userPost,
      token: c.token,
      ...deviceFields(d),
      mobileModel: d.mobileModel,
      appVersion: state.appVersion,
      appBuildNumber: state.appBuildNumber,
      clientType: 'campus',
      deviceModel: d.mobileModel,
      loginVer: 'v3',
    };
  }
  return {
    entryCode: c.entryCode,
    userid: c.userId,
    password: c.password,
    token: c.token,
    ...deviceFields(d),
    appVersion: state.appVersion,
    loginVer: 'v1',
  };
}

const signOutMethod = method({ path: '/api/lanapi/member/signout', post: 'form', convert: as.flag(), endsSession: true });
const changeSecretMethod = method({ path: '/api/lanapi/member/changesecret', post: 'form', convert: as.flag() });

export class EntryApi {
  constructor(private readonly cloudBaseUrl: string = cloudServiceBaseUrl) {}

  /** The cloud campus list for a keyword form {entryCode, version, clientType}. Carries no credentials. */
  async fetchCampusList(form: FormData): Promise<ServiceResult<(CampusListItem | null)[]>> {
    try {
      const reply = await postForm(getHttpClient(), `${this.cloudBaseUrl}/api/systemapi/mainapp/apientry`, {
        data: form,
        destination: 'cloud',
      });
      if (!reply.success) return { ok: false, message: reply.message };
      return { ok: true, value: readMany(CampusListItem, reply.data) };
    } catch {
      return { ok: false, message: NETWORK_FAILURE };
    }
  }

  /** Posts the sign-in form and reads the reply; no loading overlay. A sign-out code in reply is a failure with its text. */
  async postSignIn(form: FormData): Promise<ServiceResult<SignInResult>> {
    try {
      if (!state.apiBaseUrl) return { ok: false, message: NETWORK_FAILURE };
      const reply = await postForm(getHttpClient(), `${state.apiBaseUrl}/api/lanapi/login/signin`, { data: form });
      if (reply.signOutForced) return { ok: false, message: reply.message ? reply.message : SIGN_IN_EXPIRED, signedOut: true };
      if (!reply.success) return { ok: false, message: reply.message ? reply.message : WRONG_CREDENTIALS };
      const result = SignInResult.read(reply.data)!;
      // Every later request needs the token: a reply without one fails as an unreadable one does.
      if (!result.token) return { ok: false, message: NETWORK_FAILURE };
      return { ok: true, value: result };
    } catch {
      return { ok: false, message: NETWORK_FAILURE };
    }
  }

  requestSignOut(): Promise<ServiceResult<true>> {
    return callMethod(signOutMethod);
  }

  /** {newSecret, oldSecret} from the settings, or {newSecret} alone from the first-login form; values RSA-encrypted. */
  changePassword(form: FormData): Promise<ServiceResult<true>> {
    return callMethod(changeSecretMethod, { form });
  }
}

/** The same service object under the name the account services use. */
export const SignInApi = EntryApi;
