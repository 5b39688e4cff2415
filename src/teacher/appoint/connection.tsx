// The teacher's connection to the appointment server as the tab and 我的预约 show it: not offered, signing in,
// signed in (the lists), or failed ("预约服务连接失败", a tap tries again).
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import { TeacherAppointService } from '../../services/teacher';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure } from '../../ui/state/request';
import { useObservable } from '../../ui/state/controllers';
import { PRIMARY } from '../../ui/base/theme';

export type ConnectState = 'off' | 'loading' | 'signedIn' | 'failed';

/** The campus offers the appointment service: the tab is there for every staff role, whatever its modules. */
export function appointEnabled(): boolean {
  return state.appConfig?.appointService?.isEnabled === true;
}

export class AppointConnection {
  readonly state = new Observable<ConnectState>(appointEnabled() ? 'loading' : 'off');
  private readonly service: TeacherAppointService;
  private readonly call = new LatestCall();

  constructor(gen: Generation) {
    this.service = new TeacherAppointService(gen);
  }

  /** Signs in unless a token is held; a failure shows its text, a sign-in without a token only the failure view. */
  async connect(): Promise<void> {
    if (this.state.value === 'off') return;
    this.state.set('loading');
    const r = await this.call.run(() => this.service.ensureAppointSignIn());
    if (!r) return;
    if (r.ok) {
      this.state.set(r.value ? 'signedIn' : 'failed');
      return;
    }
    this.state.set('failed');
    showFailure(r);
  }

  dispose(): void {
    this.call.dispose();
  }
}

/** The body by the connection's state; the children once signed in. */
export function ConnectionBody({ connection, children }: { connection: AppointConnection; children: ReactNode }) {
  const s = useObservable(connection.state);
  if (s === 'off') {
    return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(0,0,0,0.38)', fontSize: 16 }}>未开通在线预约考试功能</div>;
  }
  if (s === 'loading') {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="正在连接预约服务" sx={{ color: PRIMARY }} />
      </div>
    );
  }
  if (s === 'failed') {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ButtonBase onClick={() => void connection.connect()} sx={{ flexDirection: 'column', p: '16px', fontFamily: 'inherit', color: 'rgba(0,0,0,0.45)', fontSize: 16, lineHeight: 1.8 }}>
          <span>预约服务连接失败</span>
          <span>请轻触重试</span>
        </ButtonBase>
      </div>
    );
  }
  return <>{children}</>;
}
