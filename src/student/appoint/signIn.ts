// The appointment pages' sign-in: one shared sign-in per generation; a sign-in that ends without a token (false)
// is a failure like any other.
import type { Generation } from '../../records/engine';
import { NETWORK_FAILURE, type ServiceResult } from '../../services/frame';
import { StuAppointService } from '../../services/student';

export async function signInToAppointServer(gen: Generation): Promise<ServiceResult<true>> {
  const r = await StuAppointService.of(gen).ensureAppointSignIn();
  if (!r.ok) return r;
  return r.value ? { ok: true, value: true } : { ok: false, message: NETWORK_FAILURE };
}
