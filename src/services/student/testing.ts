// Test helpers: a signed-in student of the in-process demo server, in either generation.
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import type { School } from '../../../demo-server/src/school/school';
import type { RequestRecord } from '../../../demo-server/src/state';
import { signIn } from '../../../demo-server/src/testkit';
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { freshCore, signedInAs } from '../../test/setup';

export { startDemoServer, type DemoServer };

/** The campus of each generation's pages. */
export const CAMPUS: Record<Generation, string> = { 1: 'demo-v1', 2: 'demo' };
export const TERM = 202;

/** Resets the demo server, signs student1 in on the generation's campus and points the app's state at it. */
export async function studentSession(demo: DemoServer, gen: Generation): Promise<{ token: string; school: School }> {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
  freshCore();
  const entry = CAMPUS[gen];
  const campus = `${demo.apiUrl}/c/${entry}`;
  const token = await signIn(campus, entry, 'student1', 'Stu12345', gen === 1 ? 11 : 12);
  state.apiBaseUrl = campus;
  state.appointApiBaseUrl = `${demo.apiUrl}/appoint`;
  signedInAs(token, { entryCode: entry, userId: 'student1', userName: '李明' });
  return { token, school: demo.state.schools.of(entry) };
}

export async function requestsTo(demo: DemoServer, path: string): Promise<RequestRecord[]> {
  return (await (await fetch(`${demo.apiUrl}/__test/requests?path=${encodeURIComponent(path)}`)).json()) as RequestRecord[];
}

export async function control(demo: DemoServer, name: string, body: object): Promise<void> {
  const r = await fetch(`${demo.apiUrl}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`control ${name} failed`);
}

/** A tiny PNG (signature and header) of the given size: enough for the server's size check. */
export function pngBytes(width: number, height: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(b.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return b;
}

export function photo(name = 'answer.png') {
  return { blob: new Blob([pngBytes(640, 480)], { type: 'image/png' }), name };
}

/** The part names of a logged multipart body, in order. */
export function partNames(body: string): string[] {
  return [...body.matchAll(/Content-Disposition: form-data; name="([^"]+)"/gi)].map((m) => m[1]);
}
