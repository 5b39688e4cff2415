// 首页: the header (brand link, school with the push state, message bell), the banners, the student's row with
// 我的课程, and the cards; it loads for the cards, checks the version, and starts the push client.
import { useContext, useEffect, useRef, useState } from 'react';
import NotificationsIcon from '@mui/icons-material/NotificationsNoneOutlined';
import ArrowLeftIcon from '@mui/icons-material/ArrowLeft';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import { getPlatform } from '../../platform';
import { showToast } from '../../ui/feedback/feedback';
import { CountBadge } from '../../ui/controls/CountBadge';
import { BannerCarousel, BannerSlide } from '../../ui/rows/carousel';
import { RefreshScrollView } from '../../ui/lists/pullGesture';
import { pushPage, usePageRoute } from '../../ui/nav/navigator';
import { usePushStart } from '../../ui/push/usePushStart';
import { UnreadCountContext, useUnreadCount } from '../../ui/session/unreadCount';
import { PRIMARY } from '../../ui/base/theme';
import { openMessagesPage } from '../../settings';
import { openAppDownloadPage } from '../../signin';
import { useStudentMainController } from './mainController';
import { ConnectionStateTitle } from './ConnectionStateTitle';
import { CourseNoticesCard } from './CourseNoticesCard';
import { MyAppointmentsCard } from './MyAppointmentsCard';
import { MyWorkCard } from './MyWorkCard';
import { HomeLoader } from './homeLoad';
import { checkHomeVersion } from './homeVersion';
import { lazyPage } from '../../ui/nav/lazyPage';

// Opened from the home, not drawn on it: its code loads when it opens.
const MyCoursesPage = lazyPage(() => import('./MyCoursesPage').then((m) => ({ default: m.MyCoursesPage })));

export const OWN_APP_LINK = 'varevazuza://viv.arirerevav/ideredav';

/** Every "{host}" of a banner address replaced by the campus server's base URL. */
export function bannerUrl(uri: string | null | undefined, apiBaseUrl: string | null): string {
  return (uri ?? '').split('{host}').join(apiBaseUrl ?? '');
}

/** The brand label: the brand's own app on Android when it can be opened, else the download page. */
async function openOwnApp(onScreen: () => boolean): Promise<void> {
  const links = getPlatform().appLinks;
  try {
    if (getPlatform().name === 'android' && (await links.canOpen(OWN_APP_LINK)) && onScreen()) {
      showToast('正在启动岫栎APP');
      void links.open(OWN_APP_LINK).catch(() => undefined);
      return;
    }
  } catch {
    // Falls through to the download page.
  }
  openAppDownloadPage();
}

function Header({ gen, listening }: { gen: Generation; listening: boolean }) {
  const route = usePageRoute();
  const unread = useUnreadCount();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0', background: PRIMARY, paddingTop: 'calc(10px + env(safe-area-inset-top, 0px))' }}>
      <button type="button" aria-label="岫栎" onClick={() => void openOwnApp(() => route.isActive())} style={{ width: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', border: 'none', background: 'transparent', color: '#fff', fontSize: 18, fontFamily: 'inherit', cursor: 'pointer' }}>
        岫栎
        <ArrowLeftIcon sx={{ fontSize: 20, ml: '2px', '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </button>
      <ConnectionStateTitle school={state.appConfig?.school ?? ''} listening={listening} />
      <div style={{ width: 80, display: 'flex', justifyContent: 'flex-end', paddingRight: 12, boxSizing: 'border-box' }}>
        <button type="button" aria-label="消息" onClick={() => void openMessagesPage({ role: 'student', gen })} style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}>
          <CountBadge count={unread} color="#F44336" label="未读消息">
            <NotificationsIcon sx={{ color: '#fff', fontSize: 24 }} />
          </CountBadge>
        </button>
      </div>
    </div>
  );
}

function StudentRow({ gen, termId }: { gen: Generation; termId: string }) {
  const u = state.userSession;
  const courses = gen === 2 || (state.appConfig?.apiVersion ?? 1) >= 18;
  return (
    <div data-testid="student-row" style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: 10 }}>
      <img src="assets/images/header_person.png" alt="" width={24} height={24} style={{ borderRadius: 12, background: '#fff', flex: 'none' }} />
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ color: PRIMARY, fontSize: 16, flex: 'none' }}>{u?.userId ?? ''}</span>
      <span style={{ margin: '0 4px', flex: 'none' }}>/</span>
      <span style={{ fontSize: 16, flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{u?.userName ?? ''}</span>
      {courses ? (
        <>
          <span style={{ width: 1, height: 15, background: 'rgba(0,0,0,0.26)', flex: 'none' }} />
          <button type="button" onClick={() => void pushPage(<MyCoursesPage gen={gen} termId={termId} />)} style={{ marginLeft: 10, border: 'none', background: 'transparent', fontSize: 16, fontFamily: 'inherit', cursor: 'pointer', padding: 0 }}>
            我的课程
          </button>
        </>
      ) : null}
    </div>
  );
}

const Gap = () => <div style={{ height: 10 }} />;

export default function StudentHomeTab({ gen }: { gen: Generation }) {
  const main = useStudentMainController(gen);
  const unread = useContext(UnreadCountContext);
  const route = usePageRoute();
  const [termId] = useState(() => state.appConfig?.currTermId ?? '0');
  const [banners] = useState(() => (state.appConfig?.banners ?? []).map((b) => bannerUrl(b?.uri, state.apiBaseUrl)));
  const [listening, setListening] = useState(false);
  const loader = useRef<HomeLoader | null>(null);
  usePushStart({ onStarted: () => setListening(true) });

  useEffect(() => {
    const l = new HomeLoader(gen, main, (n) => unread.setUnreadCount(n));
    loader.current = l;
    const onScreen = () => loader.current === l && route.isActive();
    void l.firstLoad(() => checkHomeVersion(gen, onScreen));
    return () => {
      l.close();
      if (loader.current === l) loader.current = null;
    };
    // One load per tab; the route and the unread model are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- route and model never change for this tab
  }, [gen, main]);

  return (
    <RefreshScrollView testId="student-home" onRefresh={() => loader.current?.refresh() ?? Promise.resolve()} background="#FAFAFA">
      <Header gen={gen} listening={listening} />
      <div style={{ height: 180 }}>
        {banners.length ? (
          <BannerCarousel height={180} interval={8000} transitionMs={300} markers={{ active: PRIMARY, inactive: 'rgba(255,255,255,0.38)', margin: 10 }} slides={banners.map((src) => <BannerSlide key={src} src={src} />)} />
        ) : null}
      </div>
      <StudentRow gen={gen} termId={termId} />
      <Gap />
      <CourseNoticesCard gen={gen} />
      <Gap />
      <MyWorkCard gen={gen} kind="homeWork" />
      <Gap />
      <MyWorkCard gen={gen} kind="userTest" />
      {gen === 2 ? (
        <>
          <Gap />
          <MyWorkCard gen={gen} kind="userExam" />
        </>
      ) : null}
      <Gap />
      <MyAppointmentsCard gen={gen} />
      <Gap />
    </RefreshScrollView>
  );
}
