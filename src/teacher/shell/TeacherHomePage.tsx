// The 首页 tab of the teaching side: title bar with the push badge, banner, module menu, the teaching card and the
// latest-task cards; a staged first load, a pull to refresh, the version check and the push start.
import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowLeftIcon from '@mui/icons-material/ArrowLeft';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import type { Generation } from '../../core/enums';
import { hasModule, state } from '../../core/session';
import { TeacherHomeApi, TeacherMainApi, teacherVersionForm } from '../../services/teacher';
import { BannerCarousel, BannerSlide } from '../../ui/rows/carousel';
import { RefreshScrollView } from '../../ui/lists/pullGesture';
import { checkAppUpgrade } from '../../ui/feedback/UpgradeDialog';
import { showToast } from '../../ui/feedback/feedback';
import { pushPage } from '../../ui/nav/navigator';
import { usePushStart } from '../../ui/push/usePushStart';
import { APP_BAR_HEIGHT } from '../../ui/controls/buttons';
import { PRIMARY } from '../../ui/base/theme';
import { openMessagesPage } from '../../settings';
import { LatestAppointmentsCard } from '../appoint';
import { apiVersion, currentTermId, shellGeneration } from './generation';
import { homeMenuEntries, TeacherModuleMenu } from './homeMenu';
import { runFirstLoad, runRefresh, type HomeFeedDeps, type HomeFlags } from './homeFeed';
import { LatestWorkCard } from './LatestWorkCard';
import { PushStatusBadge } from './PushStatusBadge';
import { TeachingTabsCard } from './TeachingTabsCard';
import { handOverToBrandApp } from './brandApp';

const PAGE_BG = '#FAFAFA';

/** A banner address with every "{host}" replaced by the campus base URL. */
export function bannerUrl(uri: string, base: string): string {
  return uri.split('{host}').join(base);
}

async function versionCheck(gen: Generation, signal: AbortSignal): Promise<void> {
  const r = gen === 1 ? await new TeacherMainApi(1).fetchTeacherLatestVersion(teacherVersionForm(1), { signal }) : await new TeacherMainApi(2).fetchTeacherLatestVersion(teacherVersionForm(2), { signal });
  if (signal.aborted || !r.ok || !r.value || r.value.hasNewVersion !== true) return;
  const v = r.value;
  checkAppUpgrade({ downloadUrl: v.apkUrl ?? '', notes: [v.updateContent ?? ''], force: v.isForcedUpdate ?? false, storeAppId: v.appleAppId });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function TeacherHomePage({ gen }: { gen: Generation }) {
  const g = shellGeneration(gen);
  const [fixed] = useState(() => ({
    termId: currentTermId(),
    banners: (state.appConfig?.banners ?? []).map((b) => b?.uri ?? '').filter((u) => u !== ''),
    entries: homeMenuEntries(g, apiVersion()),
    flags: { homework: hasModule('homeWork'), test: hasModule('userTest'), exam: hasModule('userExam'), appoint: hasModule('examAppoint') } satisfies HomeFlags,
    school: state.appConfig?.school ?? '',
  }));
  const [listening, setListening] = useState(false);
  // Closing the home aborts what it asked and stops its loads.
  const [closed] = useState(() => new AbortController());
  const [deps] = useState<HomeFeedDeps>(() => {
    const api = new TeacherHomeApi(gen);
    const opts = { signal: closed.signal };
    return {
      gen,
      flags: fixed.flags,
      trends: () => api.fetchTopTeachTrends(opts),
      homeworks: () => api.fetchTopHomeworks(opts),
      tests: () => api.fetchTopUserTests(opts),
      exams: () => api.fetchTopUserExams(opts),
      versionCheck: () => versionCheck(gen, closed.signal),
      wait,
      alive: () => !closed.signal.aborted,
    };
  });

  useEffect(() => {
    void runFirstLoad(deps);
    return () => closed.abort();
  }, [deps, closed]);
  usePushStart({ logLine: (url) => g.pushLogLine(url), onStarted: () => setListening(true) });

  const refresh = () => runRefresh(deps).catch(() => showToast('网络请求出现错误'));
  const openMessages = () => {
    if (g.homeMessages === 'settings') void openMessagesPage({ role: 'teacher', gen });
    else void import('./TeacherMessagesPage').then((m) => pushPage(<m.TeacherMessagesPage />));
  };
  const base = state.apiBaseUrl ?? '';
  const slides = fixed.banners.map((uri, i) => <BannerSlide key={i} src={bannerUrl(uri, base)} fadeTo={PAGE_BG} />);

  return (
    <RefreshScrollView onRefresh={refresh} background={PAGE_BG} testId="teacher-home">
      {/* The bar's 56 lie below the status bar where the page runs under it (a phone). */}
      <header style={{ height: `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`, background: PRIMARY, display: 'flex', alignItems: 'center', padding: '10px 0', boxSizing: 'border-box', paddingTop: 'calc(10px + env(safe-area-inset-top, 0px))' }}>
        <ButtonBase onClick={() => void handOverToBrandApp()} aria-label="岫栎" sx={{ width: 80, flex: 'none', height: '100%', color: '#fff', fontSize: 18, fontFamily: 'inherit' }}>
          岫栎
          <ArrowLeftIcon sx={{ color: '#fff', fontSize: 20, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </ButtonBase>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PushStatusBadge school={fixed.school} listening={listening} />
        </div>
        <ButtonBase onClick={openMessages} aria-label="消息" sx={{ width: 80, flex: 'none', height: '100%', justifyContent: 'flex-end' }}>
          <MailOutlineIcon sx={{ color: '#fff' }} />
        </ButtonBase>
      </header>
      <div style={{ position: 'relative', height: 250 }}>
        <div style={{ height: 200 }}>{slides.length ? <BannerCarousel key={slides.length} slides={slides} height={200} interval={6000} transitionMs={300} /> : null}</div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 135, height: 115, padding: 14, boxSizing: 'border-box' }}>
          <div style={{ height: '100%', background: '#fff', borderRadius: 8, boxShadow: '0 0 12px rgba(0,0,0,0.12)' }}>
            <TeacherModuleMenu g={g} entries={fixed.entries} termId={fixed.termId} />
          </div>
        </div>
      </div>
      <div style={{ padding: '0 14px' }}>
        <TeachingTabsCard gen={gen} termId={fixed.termId} />
      </div>
      {fixed.flags.homework ? <Slot><LatestWorkCard gen={gen} kind="homework" /></Slot> : null}
      {fixed.flags.test ? <Slot><LatestWorkCard gen={gen} kind="test" /></Slot> : null}
      {fixed.flags.exam ? <Slot><LatestWorkCard gen={gen} kind="exam" /></Slot> : null}
      {fixed.flags.appoint ? (
        <Slot>
          <LatestAppointmentsCard gen={gen} />
        </Slot>
      ) : null}
      <div style={{ height: 14 }} />
    </RefreshScrollView>
  );
}

function Slot({ children }: { children: ReactNode }) {
  return <div style={{ padding: '14px 14px 0' }}>{children}</div>;
}

export default TeacherHomePage;
