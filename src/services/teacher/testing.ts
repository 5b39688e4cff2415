// Test helpers: a signed-in teacher of the in-process demo server, in either generation.
import type { DemoServer } from '../../../demo-server/src/server';
import type { School } from '../../../demo-server/src/school/school';
import { signIn } from '../../../demo-server/src/testkit';
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { freshCore, signedInAs } from '../../test/setup';
import { CAMPUS } from '../student/testing';

export { CAMPUS };

/** Resets the demo server, signs the teacher in on the generation's campus and points the app's state at it. */
export async function teacherSession(demo: DemoServer, gen: Generation, userId = 'teacher1', password = 'Tea12345'): Promise<{ token: string; school: School; campus: string }> {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
  freshCore();
  const entry = CAMPUS[gen];
  const campus = `${demo.apiUrl}/c/${entry}`;
  const token = await signIn(campus, entry, userId, password, gen === 1 ? 11 : 12);
  state.apiBaseUrl = campus;
  state.appointApiBaseUrl = `${demo.apiUrl}/appoint`;
  signedInAs(token, { entryCode: entry, userId, userName: '王老师', role: 'teacher', roleName: 'teacher' });
  return { token, school: demo.state.schools.of(entry), campus };
}

export function value<T>(r: { ok: true; value: T } | { ok: false; message: string }): T {
  if (!r.ok) throw new Error(`failed: ${r.message}`);
  return r.value;
}
