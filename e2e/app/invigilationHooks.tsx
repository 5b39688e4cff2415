// Hooks of the on-site test pages, before the publish page and the dashboard lead there: find a test of the
// signed-in teacher by its name and open its start page (generation 1 inside a two-tab host, as the publish page
// shows it) or its invigilation page.
import { useState } from 'react';
import { state } from '../../src/core/session';
import { getEventBus, TestMonitorEvent } from '../../src/core/events';
import { generationOf } from '../../src/core/enums';
import type { PublishedWorkItem, PublishRecord } from '../../src/records/teacher';
import { PublishListApi, UserTestApi, UserExamApi } from '../../src/services/teacher';
import { publishInfoForm } from '../../src/services/teacher/forms';
import { PageAppBar, PageScaffold } from '../../src/ui/frame/AppBar';
import { pushPage } from '../../src/ui/nav/navigator';
import { OnSiteTestClassList, openInvigilationPage, openOnSiteTestPage } from '../../src/teacher/invigilation';

const gen = () => generationOf(state.appConfig?.voziVersion);
const termId = () => state.appConfig?.currTermId ?? '';

async function findWork(name: string, kind: 'test' | 'exam'): Promise<PublishedWorkItem> {
  const g = gen();
  for (const workType of [0, 1, 2]) {
    const form = { workType, termId: termId(), courseId: '-1', pageIndex: 1, isRefresh: true };
    const r = kind === 'test' ? await new UserTestApi(g).fetchUserTestList(form) : await new UserExamApi(g).fetchUserExamList(form);
    const hit = r.ok ? (r.value ?? []).find((w) => w?.saveKindName === name) : null;
    if (hit) return hit;
  }
  throw new Error(`no ${kind} ${name}`);
}

async function publishRecordOf(w: PublishedWorkItem): Promise<PublishRecord> {
  const r = await new PublishListApi(2).fetchPublishInfo(publishInfoForm(w.courseId ?? '', w.saveKindId ?? '', w.publishId ?? ''));
  if (!r.ok || !r.value) throw new Error(`no publish info for ${w.saveKindName}`);
  return r.value;
}

/** The publish page's two tabs, both kept mounted, the start page on the second. */
function TabHost({ work }: { work: PublishedWorkItem }) {
  const [tab, setTab] = useState(1);
  return (
    <PageScaffold appBar={<PageAppBar title="测试发布" />} background="#FAFAFA">
      <div role="tablist" style={{ display: 'flex' }}>
        {['测试发布', '现场开考'].map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={tab === i} onClick={() => setTab(i)} style={{ flex: 1, height: 40 }}>
            {t}
          </button>
        ))}
      </div>
      <div style={{ display: tab === 0 ? 'block' : 'none', padding: 16 }}>发布表单</div>
      <div style={{ display: tab === 1 ? 'flex' : 'none', flex: '1 1 0', minHeight: 0, flexDirection: 'column' }}>
        <OnSiteTestClassList publishedWork={work} />
      </div>
    </PageScaffold>
  );
}

export async function openOnSiteTest(name: string): Promise<void> {
  const w = await findWork(name, 'test');
  if (gen() === 1) void pushPage(<TabHost work={w} />);
  else openOnSiteTestPage({ publishRecord: await publishRecordOf(w), termId: termId() });
}

export async function openInvigilation(name: string, kind: 'test' | 'exam', expectedCount: number): Promise<void> {
  const w = await findWork(name, kind);
  openInvigilationPage(2, { publishRecord: await publishRecordOf(w), termId: termId(), expectedCount, workType: kind === 'test' ? 'userTest' : 'userExam' });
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
