// The student member service: sign-out (never fails) and the first generation's password change.
import type { FormData } from '../core/http/formEncoder';
import type { Generation } from '../records/engine';
import { as, callMethod, method, type ServiceResult } from './frame';

const signOut = method({ path: '/api/lanapi/member/signout', post: 'form', convert: as.flag(), failure: 'falseOnFailure' });
const changeSecret = method({ path: '/api/lanapi/member/changeSecret', post: 'form', convert: as.flag() });

export class StuMemberApi {
  constructor(readonly gen: Generation) {}
  /** true on success, false on any failure. */
  requestSignOut(): Promise<ServiceResult<true | false>> {
    return callMethod(signOut);
  }
  /** First generation only: {newSecret, oldSecret}, both RSA-encrypted. */
  changePassword(form: FormData): Promise<ServiceResult<true>> {
    return callMethod(changeSecret, { form });
  }
}
