// "我的预约" of one term: the plan list of kind 1. It signs in to the appointment server first (a request
// without the appointment token would sign the student out of the app); a failed sign-in offers a retry.
import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { showFailure } from '../../ui/state/request';
import { PRIMARY } from '../../ui/base/theme';
import type { Id } from '../../services/formKeys';
import { signInToAppointServer } from './signIn';
import { StudentAppointPlanList } from './StudentAppointPlanList';

export default function StudentMyAppointPage({ gen, termId }: { gen: Generation; termId: Id }) {
  const [term] = useState(() => (state.appConfig?.termKinds ?? []).find((t) => t !== null && String(t.termID) === String(termId)) ?? null);
  const [signIn, setSignIn] = useState<'loading' | 'signedIn' | 'failed'>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void signInToAppointServer(gen).then((r) => {
      if (!live) return;
      setSignIn(r.ok ? 'signedIn' : 'failed');
      showFailure(r);
    });
    return () => {
      live = false;
    };
  }, [gen, attempt]);

  const title = (
    <div style={{ lineHeight: '22px' }}>
      <div style={{ fontSize: 18 }}>我的预约</div>
      <div style={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{term?.subName ?? ''}</div>
    </div>
  );
  return (
    <PageScaffold appBar={<PageAppBar title={title} titleWeight={400} background={PRIMARY} dark />} background="#F2F2F2">
      <div data-testid="my-appoint-page" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {signIn === 'signedIn' ? (
          <StudentAppointPlanList gen={gen} appointType={1} termId={term?.termID ?? termId} />
        ) : signIn === 'loading' ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: PRIMARY }} aria-label="正在连接预约服务" />
          </div>
        ) : (
          <ButtonBase
            onClick={() => {
              setSignIn('loading');
              setAttempt((n) => n + 1);
            }}
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', fontFamily: 'inherit', color: 'rgba(0,0,0,0.45)', fontSize: 16 }}
          >
            <span>预约服务连接失败</span>
            <span>请轻触重试</span>
          </ButtonBase>
        )}
      </div>
    </PageScaffold>
  );
}
