// Hooks of the on-site test pages: find a test of the signed-in teacher by its name and open its start page
// (generation 1 on the test publish page's tab) or its invigilation page, as the task dashboard does.
import { state } from '../../src/core/session';
import { getEventBus, TestMonitorEvent } from '../../src/core/events';
import { generationOf } from '../../src/core/enums';
import type { PublishedWorkItem, PublishRecord } from '../../src/records/teacher';
import { PublishListApi, TeacherMainApi, UserTestApi, UserExamApi, publishInfoForm, saveKindFileInfoForm } from '../../src/services/teacher';
import { openInvigilationPage, openOnSiteTestPage } from '../../src/teacher/invigilation';
import { openTestPublishPage } from '../../src/teacher/publish';

const gen = () => generationOf(state.appConfig?.voziVersion);
const termId = () => state.appConfig?.currTermId ?? '';

const found = new Map<string, PublishedWorkItem>();

/** The teacher's test or exam of that name from the task lists; kept, so a later clock shift does not hide it. */
export async function findWork(name: string, kind: 'test' | 'exam'): Promise<PublishedWorkItem> {
  const known = found.get(`${kind}/${name}`);
  if (known) return known;
  const g = gen();
  for (const workType of [0, 1, 2]) {
    const form = { workType, termId: termId(), courseId: '-1', pageIndex: 1, isRefresh: true };
    const r = kind === 'test' ? await new UserTestApi(g).fetchUserTestList(form) : await new UserExamApi(g).fetchUserExamList(form);
    const hit = r.ok ? (r.value ?? []).find((w) => w?.saveKindName === name) : null;
    if (hit) {
      found.set(`${kind}/${name}`, hit);
      return hit;
    }
  }
  throw new Error(`no ${kind} ${name}`);
}

async function publishRecordOf(w: PublishedWorkItem): Promise<PublishRecord> {
  const r = await new PublishListApi(2).fetchPublishInfo(publishInfoForm(w.courseId ?? '', w.saveKindId ?? '', w.publishId ?? ''));
  if (!r.ok || !r.value) throw new Error(`no publish info for ${w.saveKindName}`);
  return r.value;
}

export async function openOnSiteTest(name: string): Promise<void> {
  const w = await findWork(name, 'test');
  if (gen() === 2) return openOnSiteTestPage(2, { publishRecord: await publishRecordOf(w), termId: termId() });
  // Generation 1: the test publish page on its "现场开考" tab, as the dashboard opens it.
  const r = await new TeacherMainApi(1).fetchSaveKindFileInfo(saveKindFileInfoForm(w.courseId ?? '', w.saveKindId ?? '', false));
  if (!r.ok || !r.value) throw new Error(`no file info for ${name}`);
  openTestPublishPage({ courseId: w.courseId, termId: termId(), initialTab: 1, test: r.value, status: 'read' });
}

export async function openInvigilation(name: string, kind: 'test' | 'exam', expectedCount: number): Promise<void> {
  const w = await findWork(name, kind);
  const rec = await publishRecordOf(w);
  openInvigilationPage(2, { termId: termId(), courseId: w.courseId ?? '', publishId: w.publishId, publishRecord: rec, expectedCount, monitoring: true, workType: kind === 'test' ? 'userTest' : 'userExam' });
}

let pending: Promise<void> | null = null;

/** Starts watching for the next monitor push; `seenMonitorPush` resolves two frames after the app took it. */
export function armMonitorPush(): void {
  pending = new Promise((resolve) => {
    const sub = getEventBus().on(TestMonitorEvent, () => {
      sub.cancel();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    });
  });
}

export function seenMonitorPush(): Promise<void> {
  return pending ?? Promise.reject(new Error('armMonitorPush first'));
}
