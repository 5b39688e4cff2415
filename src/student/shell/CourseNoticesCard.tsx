// The home's notices card: 消息 (the newest messages) and 课程公告 (the newest course notices), fed by the home
// tab's HomeNoticesEvent; "更多" opens the messages page or the notice list by the tab shown.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { Generation } from '../../core/enums';
import { getEventBus } from '../../core/events';
import type { HomeNotices, HomeNotification, NoticeItem } from '../../records/student';
import { HomeNoticesEvent } from '../../services/student';
import { SkeletonBar } from '../../ui/painters/skeleton';
import { DecoratedTabBar, LABEL_UNDERLINE } from '../../ui/painters/tabIndicators';
import { pushPage } from '../../ui/nav/navigator';
import { PRIMARY } from '../../ui/base/theme';
import { NotificationDetailPage, openMessagesPage } from '../../settings';
import { lazyPage } from '../../ui/nav/lazyPage';

// Opened from the home, not drawn on it: its code loads when it opens.
const NoticeListPage = lazyPage(() => import('./NoticeListPage').then((m) => ({ default: m.NoticeListPage })));

const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const GREY = '#B8B8B8';

function Placeholder() {
  return (
    <div data-testid="notice-skeleton">
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ display: 'flex', gap: 10, height: 30, alignItems: 'center' }}>
          <SkeletonBar width={Infinity} />
          <SkeletonBar width={80} />
        </div>
      ))}
    </div>
  );
}

const Empty = () => <div style={{ textAlign: 'center', color: 'rgba(0,0,0,0.38)', paddingTop: 30 }}>暂无数据</div>;

function MessageRows({ items, onOpen }: { items: HomeNotification[]; onOpen: (m: HomeNotification) => void }) {
  if (!items.length) return <Empty />;
  return (
    <>
      {items.map((m, i) => (
        <button key={i} type="button" data-testid="home-message-row" onClick={() => onOpen(m)} style={{ display: 'flex', width: '100%', height: 30, alignItems: 'center', border: 'none', background: 'transparent', padding: 0, fontFamily: 'inherit', fontSize: 14, cursor: 'pointer', textAlign: 'start' }}>
          <span style={{ ...one, flex: '1 1 0', minWidth: 0 }}>{`${m.notiType !== null && m.notiType !== undefined ? `[${m.notiType}] ` : ''}${m.title ?? ''}`}</span>
          <span style={{ color: GREY, flex: 'none', marginLeft: 8 }}>{m.date ?? ''}</span>
        </button>
      ))}
    </>
  );
}

function NoticeRows({ items }: { items: NoticeItem[] }) {
  if (!items.length) return <Empty />;
  return (
    <>
      {items.map((n, i) => (
        <div key={i} data-testid="home-notice-row" style={{ display: 'flex', height: 30, alignItems: 'center', fontSize: 14 }}>
          <span style={{ ...one, flex: '1 1 0', minWidth: 0 }}>{n.title ?? ''}</span>
          <span style={{ color: GREY, flex: 'none', marginLeft: 8 }}>{n.date ?? ''}</span>
        </div>
      ))}
    </>
  );
}

export function CourseNoticesCard({ gen }: { gen: Generation }) {
  const [tab, setTab] = useState(0);
  const [notices, setNotices] = useState<HomeNotices | null>(null);
  const [loaded, setLoaded] = useState(false);
  const swipe = useRef<number | null>(null);
  useEffect(() => {
    const sub = getEventBus().on(HomeNoticesEvent, (e) => {
      if (e.gen !== gen) return;
      setNotices(e.notices);
      setLoaded(true);
    });
    return () => sub.cancel();
  }, [gen]);

  const more = () => {
    if (tab === 0) void openMessagesPage({ role: 'student', gen });
    else void pushPage(<NoticeListPage gen={gen} />);
  };
  const openMessage = (m: HomeNotification) => {
    if (m.type === null || m.type === undefined) return;
    void pushPage(<NotificationDetailPage item={{ title: m.title, date: m.date, content: m.content }} />);
  };
  const down = (e: ReactPointerEvent) => {
    swipe.current = e.clientX;
  };
  const up = (e: ReactPointerEvent) => {
    if (swipe.current === null) return;
    const dx = e.clientX - swipe.current;
    swipe.current = null;
    if (Math.abs(dx) > 40) setTab(dx < 0 ? 1 : 0);
  };
  const messages = (notices?.notification ?? []).filter((m): m is HomeNotification => m !== null);
  const courseNotices = (notices?.noticeList ?? []).filter((n): n is NoticeItem => n !== null);

  return (
    <section data-testid="course-notices-card" style={{ background: '#fff', height: 150, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px' }}>
        <div style={{ width: 180 }}>
          <DecoratedTabBar tabs={['消息', '课程公告']} value={tab} onChange={setTab} indicator={LABEL_UNDERLINE} height={45} labelStyle={{ fontSize: 16 }} selectedColor={PRIMARY} unselectedColor="#CACACA" />
        </div>
        <button type="button" onClick={more} style={{ border: 'none', background: 'transparent', color: PRIMARY, fontSize: 14, fontFamily: 'inherit', cursor: 'pointer' }}>
          更多
        </button>
      </div>
      <div onPointerDown={down} onPointerUp={up} style={{ flex: 1, overflow: 'hidden', padding: '0 10px', touchAction: 'pan-y' }}>
        {!loaded ? <Placeholder /> : tab === 0 ? <MessageRows items={messages} onOpen={openMessage} /> : <NoticeRows items={courseNotices} />}
      </div>
    </section>
  );
}
