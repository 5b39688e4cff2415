// The home's card of two tabs: 教学动态 (the latest trends, fed by the home) and 教学班级 (the courses and classes).
import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { getEventBus } from '../../core/events';
import type { Generation } from '../../core/enums';
import type { TeachTrend } from '../../records/teacher';
import { TeacherHomeApi } from '../../services/teacher';
import { pushPage } from '../../ui/nav/navigator';
import { CENTERED_TAB_INDICATOR, DecoratedTabBar } from '../../ui/painters/tabIndicators';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import { SkeletonBar } from '../../ui/painters/skeleton';
import { PRIMARY } from '../../ui/base/theme';
import { useRequest } from '../../ui/state/request';
import { TeachTrendListEvent } from '../events';
import { trendText } from './trends';
import { Hairline, hairline } from '../../ui/base/hairline';
import { presentRows } from '../../services/frame';

const TABS = ['教学动态', '教学班级'] as const;
const NONE = <div style={{ minHeight: 80, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(0,0,0,0.38)', fontSize: 14 }}>暂无数据</div>;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;


export function HomeTrendList({ gen }: { gen: Generation }) {
  const [s, setS] = useState<{ items: readonly (TeachTrend | null)[] | null; loaded: boolean }>({ items: null, loaded: false });
  useEffect(() => {
    const sub = getEventBus().on(TeachTrendListEvent, (e) => {
      if (e.gen === gen) setS({ items: e.list, loaded: true });
    });
    return () => sub.cancel();
  }, [gen]);
  let body: ReactNode;
  if (!s.loaded)
    body = Array.from({ length: 5 }, (_, i) => (
      <div key={i} data-kit="trend-placeholder-row" style={{ height: 30, padding: '0 10px', display: 'flex', alignItems: 'center', gap: 20 }}>
        <SkeletonBar width={Infinity} />
        <SkeletonBar width={80} />
      </div>
    ));
  else {
    const items = presentRows(s.items);
    body = items.length
      ? items.map((t, i) => (
          <div key={i} data-kit="trend-row" style={{ height: 30, padding: '0 10px', display: 'flex', alignItems: 'center', gap: 20, fontSize: 14 }}>
            <span style={{ flex: '1 1 0', minWidth: 0, ...oneLine }}>{trendText(gen, t)}</span>
            <span style={{ flex: 'none', color: '#B8B8B8' }}>{t.date ?? ''}</span>
          </div>
        ))
      : NONE;
  }
  return <div data-testid="home-trend-list" style={{ minHeight: 80, padding: '5px 0', height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>{body}</div>;
}

export function HomeClassList({ gen, termId }: { gen: Generation; termId: string }) {
  const [api] = useState(() => new TeacherHomeApi(gen));
  // Loads once; a failure shows as "暂无数据", without a message.
  const r = useRequest((signal) => api.fetchTopTeachClasses({ termId }, { signal }), [api, termId], { onError: () => undefined });
  const s = { loaded: r.loadState !== 'State_Loading', items: r.loadState === 'State_Error' ? null : (r.value ?? null) };
  let body: ReactNode;
  if (!s.loaded)
    body = [0, 1].map((i) => (
      <div key={i} style={{ padding: '10px 16px' }}>
        <SkeletonBar width={190} />
        <div style={{ height: 10 }} />
        <SkeletonBar width={Infinity} />
      </div>
    ));
  else {
    const items = presentRows(s.items);
    body = items.length
      ? items.map((c, i) => (
          <div key={i}>
            {/* Between two courses: a line inset 10 from the card's sides; the blocks keep their own 16. */}
            {i ? <Hairline data-kit="course-divider" colour="#E6E6E6" style={{ margin: '0 10px' }} /> : null}
            <div data-kit="course-block" style={{ padding: '10px 16px' }}>
              <div style={{ color: PRIMARY, fontSize: 16, fontWeight: 700, ...oneLine }}>{c.courseName ?? ''}</div>
              <div style={{ height: 25, marginTop: 10, display: 'flex', gap: 10, overflowX: 'auto', whiteSpace: 'nowrap', alignItems: 'center', fontSize: 14, color: '#000', scrollbarWidth: 'none' }}>
                {(c.children ?? []).map((k, j) => (k ? <span key={j}>{k.className ?? ''}</span> : null))}
              </div>
            </div>
          </div>
        ))
      : NONE;
  }
  return <div data-testid="home-class-list" style={{ height: '100%', overflowY: 'auto' }}>{body}</div>;
}

export function TeachingTabsCard({ gen, termId }: { gen: Generation; termId: string }) {
  const [tab, setTab] = useState(0);
  const [pager] = useState(() => new PageController(0));
  const more = () => {
    if (tab === 0) void import('./TeachingTrendsPage').then((m) => pushPage(<m.TeachingTrendsPage gen={gen} />));
    else void import('./classPages').then((m) => pushPage(<m.TeachingClassesPage gen={gen} termId={termId} />));
  };
  return (
    <section data-testid="teaching-tabs-card" style={{ background: '#fff', borderRadius: 10, boxShadow: hairline('all', '#F2F2F2'), overflow: 'hidden' }}>
      <header style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'space-between', boxShadow: hairline('bottom', '#F2F2F2'), paddingRight: 6 }}>
        <div style={{ width: 200 }}>
          <DecoratedTabBar
            tabs={TABS}
            value={tab}
            onChange={(i) => {
              setTab(i);
              pager.jumpToPage(i);
            }}
            indicator={CENTERED_TAB_INDICATOR} indicatorSize="tab"
            height={45}
            labelStyle={{ fontSize: 16 }}
            selectedColor="#333333"
            unselectedColor="#CACACA"
          />
        </div>
        <ButtonBase onClick={more} sx={{ color: PRIMARY, fontSize: 14, px: '6px', py: '4px', fontFamily: 'inherit' }}>
          更多
        </ButtonBase>
      </header>
      <div style={{ height: 160 }}>
        <EventPageView
          controller={pager}
          itemCount={2}
          keepAlive
          onPageChanged={(p) => setTab(p)}
          itemBuilder={(i) => (i === 0 ? <HomeTrendList gen={gen} /> : <HomeClassList gen={gen} termId={termId} />)}
        />
      </div>
    </section>
  );
}
