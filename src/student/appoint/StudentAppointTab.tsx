// The student main page's "预约" tab: without the campus's appointment service only a notice; otherwise the
// sign-in to the appointment server, then the "进行中" and "已结束" plan lists of the current term. The tab and
// its lists stay alive while other tabs show.
import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import ButtonBase from '@mui/material/ButtonBase';
import { getEventBus, SwitchTabEvent } from '../../core/events';
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { showFailure } from '../../ui/state/request';
import { OngoingEndedTabView, SwipeTabs } from '../../ui/lists/swipeTabs';
import { PRIMARY } from '../../ui/base/theme';
import { signInToAppointServer } from './signIn';
import { StudentAppointPlanList } from './StudentAppointPlanList';

const BAR = '#10ABEA';

type SignIn = 'loading' | 'signedIn' | 'failed';

function TabAppBar({ subtitle, showMine }: { subtitle?: string | null; showMine: boolean }) {
  return (
    <header style={{ flex: 'none', background: BAR, color: '#fff', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ height: 56, display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', padding: '0 4px' }}>
        <span />
        <div style={{ textAlign: 'center', minWidth: 0 }}>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 400, lineHeight: '22px' }}>考试预约</h1>
          {subtitle !== undefined ? <div style={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{subtitle ?? ''}</div> : null}
        </div>
        {showMine ? (
          <IconButton aria-label="我的" onClick={() => getEventBus().publish(new SwitchTabEvent('mine'))} sx={{ color: '#fff' }}>
            <MoreHorizIcon />
          </IconButton>
        ) : (
          <span />
        )}
      </div>
    </header>
  );
}

export default function StudentAppointTab({ gen }: { gen: Generation }) {
  const config = state.appConfig;
  const [enabled] = useState(() => config?.appointService?.isEnabled === true);
  const [term] = useState(() => ({ subName: config?.currentTerm?.subName ?? null, termId: config?.currentTerm?.termID ?? config?.currTermId ?? '' }));
  const [signIn, setSignIn] = useState<SignIn>('loading');
  const [tabs] = useState(() => new SwipeTabs(0));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void signInToAppointServer(gen).then((r) => {
      if (!live) return;
      setSignIn(r.ok ? 'signedIn' : 'failed');
      showFailure(r);
    });
    return () => {
      live = false;
    };
  }, [enabled, gen, attempt]);

  if (!enabled) {
    return (
      <div data-testid="student-appoint-tab" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <TabAppBar showMine={false} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(0,0,0,0.38)' }}>未开通在线考试预约功能</div>
      </div>
    );
  }

  const retry = () => {
    setSignIn('loading');
    setAttempt((n) => n + 1);
  };

  let body;
  if (signIn === 'loading') {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: PRIMARY }} aria-label="正在连接预约服务" />
      </div>
    );
  } else if (signIn === 'signedIn') {
    // A tap on the bar or a swipe changes the list; a list is made when first shown and kept.
    body = <OngoingEndedTabView tabs={tabs} testId="appoint-plan-pages" page={(t) => <StudentAppointPlanList gen={gen} appointType={t === 0 ? 0 : 1} termId={term.termId} />} />;
  } else {
    body = (
      <ButtonBase onClick={retry} sx={{ flex: 1, display: 'flex', flexDirection: 'column', fontFamily: 'inherit', color: 'rgba(0,0,0,0.45)', fontSize: 16 }}>
        <span>预约服务连接失败</span>
        <span>请轻触重试</span>
      </ButtonBase>
    );
  }
  return (
    <div data-testid="student-appoint-tab" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <TabAppBar subtitle={term.subName} showMine />
      {body}
    </div>
  );
}
