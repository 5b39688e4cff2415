// Whose settings area a page belongs to: the role's side and the page generation. Every difference between the
// four copies of a settings page is read from here.
import { generationOf, type Generation } from '../core/enums';
import { state } from '../core/session';

export type SettingsRole = 'student' | 'teacher';

export interface SettingsSide {
  role: SettingsRole;
  gen: Generation;
}

export interface SideLook {
  /** "通用" (Android only) and "环境检查". */
  studentRows: boolean;
  /** Student pages group their rows; teacher pages list them with a line under each. */
  grouped: boolean;
  aboutTitle: string;
  /** Which change-password form the account page replaces itself with; none for the first-generation teacher. */
  passwordForm: 'account' | 'change' | null;
  /** The feedback notice shows only in deploy mode 2 on the student side, always on the teacher side. */
  feedbackNoticeAlways: boolean;
}

export function sideLook({ role, gen }: SettingsSide): SideLook {
  if (role === 'student') {
    return { studentRows: true, grouped: true, aboutTitle: gen === 1 ? '关于学生端' : '关于岫栎校园版', passwordForm: gen === 1 ? 'account' : 'change', feedbackNoticeAlways: false };
  }
  return { studentRows: false, grouped: false, aboutTitle: gen === 1 ? '关于教师端' : '关于岫栎校园版', passwordForm: gen === 1 ? null : 'change', feedbackNoticeAlways: true };
}

/** The side of the signed-in user. */
export function currentSide(): SettingsSide {
  const role = state.userSession?.role;
  return { role: role === 'student' || role === null || role === undefined ? 'student' : 'teacher', gen: generationOf(state.appConfig?.voziVersion) };
}
