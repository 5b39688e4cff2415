// Which page the app opens with, from the silent sign-in's outcome.
import { generationOf, type Generation } from '../core/enums';
import { roleFromName } from '../core/session';
import type { AutoSignInResult } from './startup';

export type FirstPage =
  | { page: 'agreement' }
  | { page: 'login'; signInError: string | null }
  | { page: 'forcedPassword' }
  | { page: 'student'; gen: Generation }
  | { page: 'teacher'; gen: Generation };

/** The forced password page is chosen by the reply's isOriginalPwd; an unknown role opens the login page. */
export function chooseFirstPage(result: AutoSignInResult, showAgreement: boolean, voziVersion: number | null | undefined): FirstPage {
  const reply = result.signInResult;
  if (!reply) {
    if (showAgreement) return { page: 'agreement' };
    return { page: 'login', signInError: !result.success && result.errorMessage ? result.errorMessage : null };
  }
  const role = roleFromName(reply.role);
  if (role === null) return { page: 'login', signInError: null };
  if (reply.isOriginalPwd === true) return { page: 'forcedPassword' };
  if (role === 'student') return { page: 'student', gen: generationOf(voziVersion) };
  return { page: 'teacher', gen: generationOf(voziVersion) };
}
