// Sign-in and the role's app-information load, and the session's sign-out.
import { AppConfigError, buildAppConfig } from './appConfig';
import { saveLoginUser } from './stores';
import {
  beginSessionEpoch,
  clearSession,
  defaultModulesForRole,
  markSignIn,
  removeSavedLoginUser,
  roleFromName,
  sessionEpoch,
  state,
} from '../../core/session';
import { saveCampusEntry } from './campusEntry';
import { getPlatform } from '../../platform';
import { StuHomeApi } from '../student/home';
import { TeacherHomeApi } from '../teacher/home';
import { StuMemberApi } from '../student/member';
import { NETWORK_FAILURE, type ServiceResult } from '../frame';
import { buildSignInForm, EntryApi, type SignInCredentials } from './entryApi';
import type { CampusEntry, SignInResult } from '../../records/signin';
import type { LoginUserInfo } from '../../records/app';
import type { FormData } from '../../core/http/formEncoder';
import { SecretTooLongError } from '../../core/rsa';

export const STUDENT_INIT_FAILED = '初始化学生端数据失败';
export const TEACHER_INIT_FAILED = '初始化教师端数据失败';
export const USE_SYSTEM_CAMERA_KEY = 'Velorun-Ruruvi-UseSystemCamera';

export class SessionBootstrap {
  readonly entryApi = new EntryApi();
  readonly stuHome = { 1: new StuHomeApi(1), 2: new StuHomeApi(2) } as const;
  readonly teacherHome = { 1: new TeacherHomeApi(1), 2: new TeacherHomeApi(2) } as const;
  readonly stuMember = new StuMemberApi(1);
  /** A sign-in form built ahead (its encryption takes a while on a slow phone), with the credentials it holds. */
  private ahead: { key: string; form: Promise<FormData> } | null = null;

  /** Builds the sign-in form for these credentials now; the sign-in with the same credentials sends it. */
  prepareForm(c: SignInCredentials): void {
    const form = buildSignInForm(c);
    form.catch(() => undefined);
    this.ahead = { key: credentialsKey(c), form };
  }

  private formFor(c: SignInCredentials): Promise<FormData> {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead?.key === credentialsKey(c) ? ahead.form : buildSignInForm(c);
  }

  /**
   * Signs in and loads the role's app information. Starts a new session epoch. Only once the whole sign-in has
   * succeeded are the login user and `entry` (the chosen campus, from the login page) stored, together; a failure,
   * an unknown role or a sign-out meanwhile leaves no session and nothing stored behind.
   */
  async signIn(c: SignInCredentials, entry?: CampusEntry): Promise<ServiceResult<SignInResult>> {
    const epoch = beginSessionEpoch();
    this.dropHalfSession();
    markSignIn(epoch);
    try {
      return await this.runSignIn(c, entry, () => sessionEpoch() !== epoch);
    } finally {
      if (sessionEpoch() === epoch) markSignIn(null);
    }
  }

  private async runSignIn(c: SignInCredentials, entry: CampusEntry | undefined, ended: () => boolean): Promise<ServiceResult<SignInResult>> {
    const dropped: ServiceResult<SignInResult> = { ok: false, message: NETWORK_FAILURE };
    let form;
    try {
      form = await this.formFor(c);
    } catch (e) {
      return { ok: false, message: e instanceof SecretTooLongError ? e.message : NETWORK_FAILURE };
    }
    const reply = await this.entryApi.postSignIn(form);
    if (ended()) return dropped;
    if (!reply.ok) return reply;
    const result = reply.value;
    const role = roleFromName(result.role);
    try {
      // An unknown role may not sign in: nothing is kept for it.
      if (role === null) return { ok: true, value: result };
      // The app-information request carries the new token.
      state.userSession = {
        entryCode: c.entryCode,
        token: result.token ?? null,
        userId: result.userInfo?.userId ?? null,
        userName: result.userInfo?.userName ?? '',
        college: result.userInfo?.college ?? null,
        className: result.userInfo?.className ?? null,
        roleName: result.role ?? null,
        role,
        enabledModules: defaultModulesForRole(role),
      };
      if (result.isOriginalPwd !== true) {
        const failure = await this.loadAppInfo(role, result.voziVersion === 2 ? 2 : 1, ended);
        if (ended()) return dropped;
        if (failure !== null) {
          this.dropHalfSession();
          return { ok: false, message: failure };
        }
      }
      await persistSignIn({ avator: '', userId: result.userId ?? null, role: result.role ?? null, token: result.token ?? null }, entry);
      if (ended()) return dropped;
      return { ok: true, value: result };
    } catch {
      if (!ended()) this.dropHalfSession();
      return { ok: false, message: NETWORK_FAILURE };
    }
  }

  /** Null when loaded (or nothing to load for the role, or the epoch ended), else the failure text. */
  private async loadAppInfo(role: ReturnType<typeof roleFromName>, gen: 1 | 2, ended: () => boolean): Promise<string | null> {
    if (role === 'student') {
      const r = await this.stuHome[gen].fetchAppInfo();
      if (ended()) return null;
      if (!r.ok) return STUDENT_INIT_FAILED;
      try {
        buildAppConfig(r.value);
        const flag = await getPlatform().preferences.getString(USE_SYSTEM_CAMERA_KEY);
        state.cameraPreference = { useSystemCamera: flag === 'true' };
      } catch {
        return STUDENT_INIT_FAILED;
      }
      return null;
    }
    if (role === 'teacher' || role === 'examadmin' || role === 'assistant') {
      const r = await this.teacherHome[gen].fetchAppInfo();
      if (ended()) return null;
      if (!r.ok) return gen === 2 ? r.message : TEACHER_INIT_FAILED;
      try {
        buildAppConfig(r.value);
      } catch (e) {
        return gen === 2 ? (e instanceof AppConfigError ? e.message : NETWORK_FAILURE) : TEACHER_INIT_FAILED;
      }
      return null;
    }
    return null;
  }

  private dropHalfSession(): void {
    state.userSession = null;
    state.appConfig = null;
    state.appointSession = null;
  }
}

function credentialsKey(c: SignInCredentials): string {
  return JSON.stringify([c.entryApiVer, c.entryCode, c.userId, c.password, c.token]);
}

/**
 * Stores the login user and the campus entry of a completed sign-in. The old login user goes first, so that no
 * moment (a failed write, the app killed between writes) pairs a token with another campus; a failed write
 * removes the login user again.
 */
async function persistSignIn(user: LoginUserInfo, entry: CampusEntry | undefined): Promise<void> {
  try {
    if (entry) {
      await removeSavedLoginUser();
      await saveCampusEntry(entry);
    }
    await saveLoginUser(user);
  } catch (e) {
    await removeSavedLoginUser().catch(() => undefined);
    throw e;
  }
}

/** The sign-out request, then the local clean-up; never fails. */
export async function signOut(): Promise<void> {
  try {
    await new SessionBootstrap().stuMember.requestSignOut();
  } catch {
    // The clean-up runs whatever the request gave.
  }
  await clearSession();
}
