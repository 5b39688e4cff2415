// Sign-in and the role's app-information load, and the session's sign-out.
import { AppConfigError, buildAppConfig } from './appConfig';
import { saveLoginUser } from './stores';
import {
  clearSession,
  defaultModulesForRole,
  roleFromName,
  state,
} from '../../core/session';
import { getPlatform } from '../../platform';
import { StuHomeApi } from '../student/home';
import { TeacherHomeApi } from '../teacher/home';
import { StuMemberApi } from '../student/member';
import { NETWORK_FAILURE, type ServiceResult } from '../frame';
import { buildSignInForm, EntryApi, type SignInCredentials } from './entryApi';
import type { SignInResult } from '../../records/signin';
import { SecretTooLongError } from '../../core/rsa';

export const STUDENT_INIT_FAILED = '初始化学生端数据失败';
export const TEACHER_INIT_FAILED = '初始化教师端数据失败';
export const USE_SYSTEM_CAMERA_KEY = 'Velorun-Ruruvi-UseSystemCamera';

export class SessionBootstrap {
  readonly entryApi = new EntryApi();
  readonly stuHome = { 1: new StuHomeApi(1), 2: new StuHomeApi(2) } as const;
  readonly teacherHome = { 1: new TeacherHomeApi(1), 2: new TeacherHomeApi(2) } as const;
  readonly stuMember = new StuMemberApi(1);

  /** Signs in and loads the role's app information. A failure leaves no session behind. */
  async signIn(c: SignInCredentials): Promise<ServiceResult<SignInResult>> {
    let form;
    try {
      form = await buildSignInForm(c);
    } catch (e) {
      return { ok: false, message: e instanceof SecretTooLongError ? e.message : NETWORK_FAILURE };
    }
    const reply = await this.entryApi.postSignIn(form);
    if (!reply.ok) return reply;
    const result = reply.value;
    try {
      await saveLoginUser({ avator: '', userId: result.userId ?? null, role: result.role ?? null, token: result.token ?? null });
      const role = roleFromName(result.role);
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
      if (result.isOriginalPwd === true) return { ok: true, value: result };
      const failure = await this.loadAppInfo(role, result.voziVersion === 2 ? 2 : 1);
      if (failure !== null) {
        this.dropHalfSession();
        return { ok: false, message: failure };
      }
      return { ok: true, value: result };
    } catch {
      this.dropHalfSession();
      return { ok: false, message: NETWORK_FAILURE };
    }
  }

  /** Null when loaded (or nothing to load for the role), else the failure text. */
  private async loadAppInfo(role: ReturnType<typeof roleFromName>, gen: 1 | 2): Promise<string | null> {
    if (role === 'student') {
      const r = await this.stuHome[gen].fetchAppInfo();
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

/** The sign-out request, then the local clean-up; never fails. */
export async function signOut(): Promise<void> {
  try {
    await new SessionBootstrap().stuMember.requestSignOut();
  } catch {
    // The clean-up runs whatever the request gave.
  }
  await clearSession();
}
