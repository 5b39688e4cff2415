// App-wide state of one run: the signed-in user, the app configuration, the appointment token, the campus and
// device facts every request carries. Written only by start-up, sign-in, the login page and sign-out.
import { ModuleName, UserRoleEnum } from './enums';
import { getPlatform, type DeviceFacts, type KeyValueStore } from '../platform';
import type { AppConfig } from './appConfig';

export interface UserSession {
  entryCode: string;
  token: string | null;
  userId: string | null;
  userName: string;
  college: string | null;
  className: string | null;
  roleName: string | null;
  role: UserRoleEnum | null;
  enabledModules: ModuleName[];
}

export interface AppointSession {
  token: string | null;
}

export interface DeploymentFlag {
  isDeployMode2: boolean;
}

export interface CameraPreference {
  useSystemCamera: boolean;
}

export interface AppState {
  localStorage: KeyValueStore | null;
  appVersion: string;
  appBuildNumber: string;
  deviceInfo: DeviceFacts | null;
  cameraPreference: CameraPreference;
  apiBaseUrl: string | null;
  appointApiBaseUrl: string | null;
  deployModeFlag: DeploymentFlag | null;
  userSession: UserSession | null;
  appConfig: AppConfig | null;
  appointSession: AppointSession | null;
}

/** The one state of the run. Read anywhere; written only by the owners named above. */
export const state: AppState = {
  localStorage: null,
  appVersion: '',
  appBuildNumber: '',
  deviceInfo: null,
  cameraPreference: { useSystemCamera: false },
  apiBaseUrl: null,
  appointApiBaseUrl: null,
  deployModeFlag: null,
  userSession: null,
  appConfig: null,
  appointSession: null,
};

/** Where the signed-in user's record (with its token) is kept in the protected store. */
export const LOGIN_USER_KEY = 'Velorun-Ruruvi-LoginUser';

export function roleFromName(text: string | null | undefined): UserRoleEnum | null {
  return UserRoleEnum.fromName(text);
}

export function defaultModulesForRole(role: UserRoleEnum | null): ModuleName[] {
  if (role === 'teacher') return ['homeWork', 'userTest'];
  if (role === 'examadmin') return ['userExam'];
  return [];
}

export function hasModule(module: ModuleName): boolean {
  return state.userSession?.enabledModules.includes(module) ?? false;
}

export interface WorkKindOption {
  kind: number;
  label: string;
}

export function enabledWorkKinds(): WorkKindOption[] {
  const out: WorkKindOption[] = [];
  if (hasModule('homeWork')) out.push({ kind: 3, label: '在线作业' });
  if (hasModule('userTest')) out.push({ kind: 4, label: '在线测试' });
  if (hasModule('userExam')) out.push({ kind: 2, label: '在线考试' });
  return out;
}

/** Removes the login user from both stores, each whatever the other does; fails after both when either failed. */
export async function removeSavedLoginUser(): Promise<void> {
  const platform = getPlatform();
  const [secure, plain] = await Promise.allSettled([platform.secureStore.remove(LOGIN_USER_KEY), platform.preferences.remove(LOGIN_USER_KEY)]);
  if (secure.status === 'rejected') throw secure.reason;
  if (plain.status === 'rejected') throw plain.reason;
}

export function saveAppointSession(reply: { token?: string | null } | null): void {
  state.appointSession = { token: reply?.token ?? null };
}

// Every sign-in and sign-out starts a new session epoch; a reply that lands after its epoch ended is dropped.
let epoch = 0;
let signInEpoch: number | null = null;

export function sessionEpoch(): number {
  return epoch;
}

/** Starts a new epoch and drops the appointment token of the last one. */
export function beginSessionEpoch(): number {
  epoch += 1;
  state.appointSession = null;
  return epoch;
}

/** Marks a sign-in under way in the given epoch (null: none). */
export function markSignIn(inEpoch: number | null): void {
  signInEpoch = inEpoch;
}

/** True while a sign-in of the current epoch runs: a forced sign-out then is that sign-in's failure. */
export function signInUnderWay(): boolean {
  return signInEpoch === epoch;
}

/** Removes the stored login user and clears the session; never fails. */
export async function clearSession(): Promise<void> {
  beginSessionEpoch();
  try {
    await removeSavedLoginUser();
  } catch {
    // The clean-up goes on whatever the store says.
  }
  state.appointSession = null;
  state.userSession = null;
  state.appConfig = null;
}

/** The unread-message count shown by the home and mine tabs; one per run. */
export class UnreadCountModel {
  private count = 0;
  private readonly listeners = new Set<() => void>();
  get unreadCount(): number {
    return this.count;
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  setUnreadCount(n: number): void {
    this.count = n;
    for (const l of [...this.listeners]) l();
  }
}

export function setUnreadCount(model: UnreadCountModel, n: number): void {
  model.setUnreadCount(n);
}

/**
 * A class id (digit text) that the grade-by-class pane selects when its class list next arrives; written by the
 * grading page of one task when a class is tapped before that pane exists, cleared when the pane closes.
 */
export const pendingGradingSelection: { classId: string | null } = { classId: null };
