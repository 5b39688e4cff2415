// The sign-in to the appointment server, shared by the student and the teacher: the campus authsession gives a
// single-use access token, the token login trades it for the appointment token.
import { saveAppointSession, sessionEpoch, state } from '../../core/session';
import { appFields, appKeys, deviceFields, deviceKeys } from '../deviceForms';
import { k, type FormOf } from '../formKeys';
import { NETWORK_FAILURE, type ServiceResult } from '../frame';

export type AppointRole = 'student' | 'teacher';

/** The token login's nine keys; nothing in it is encrypted. */
export const tokenLoginKeys = { userAccess: k.text.orNull, role: k.text, entryCode: k.text.orNull, ...deviceKeys, ...appKeys, loginVer: k.text };
export type TokenLoginForm = FormOf<typeof tokenLoginKeys>;

/** The token-login form; entryCode is null (the bare key) when no user is signed in. */
export function appointTokenLoginForm(role: AppointRole, accessToken: string | null): TokenLoginForm {
  return {
    userAccess: accessToken,
    role,
    entryCode: state.userSession?.entryCode ?? null,
    ...deviceFields(),
    ...appFields(),
    loginVer: 'v3',
  };
}

export interface AppointSignInSteps {
  role: AppointRole;
  fetchAuthSession(): Promise<ServiceResult<{ accessToken?: string | null } | null>>;
  tokenLogin(form: TokenLoginForm): Promise<ServiceResult<{ token?: string | null } | null>>;
}

/** The sign-in under way of each role; callers that come meanwhile (a tab and a home card) share it. */
const running = new Map<AppointRole, { epoch: number; result: Promise<ServiceResult<boolean>> }>();

/**
 * True once the appointment token is held: at once while `appointSession` is set, else after the authsession and
 * the token login; false when either gives no record. A failure of either request is passed on. An authsession
 * reply without an access token, and a login reply without a token, are failures, so that no empty session is kept.
 * A reply that lands after a sign-in or sign-out started a new session epoch is dropped (false): its token belongs
 * to a session that has ended. A call while a sign-in of the same role runs in the same session waits for that one
 * instead of signing in again.
 */
export function ensureAppointSignIn(steps: AppointSignInSteps): Promise<ServiceResult<boolean>> {
  if (state.appointSession) return Promise.resolve({ ok: true, value: true });
  const epoch = sessionEpoch();
  const under = running.get(steps.role);
  if (under && under.epoch === epoch) return under.result;
  const result = signIn(steps, epoch).finally(() => {
    if (running.get(steps.role)?.result === result) running.delete(steps.role);
  });
  running.set(steps.role, { epoch, result });
  return result;
}

async function signIn(steps: AppointSignInSteps, epoch: number): Promise<ServiceResult<boolean>> {
  const ended = () => sessionEpoch() !== epoch;
  const auth = await steps.fetchAuthSession();
  if (ended()) return { ok: true, value: false };
  if (!auth.ok) return auth;
  if (!auth.value) return { ok: true, value: false };
  // The token login needs the access token: a reply without one is a failure.
  if (!auth.value.accessToken) return { ok: false, message: NETWORK_FAILURE };
  const login = await steps.tokenLogin(appointTokenLoginForm(steps.role, auth.value.accessToken));
  if (ended()) return { ok: true, value: false };
  if (!login.ok) return login;
  if (!login.value) return { ok: true, value: false };
  if (!login.value.token) return { ok: false, message: NETWORK_FAILURE };
  saveAppointSession(login.value);
  return { ok: true, value: true };
}
