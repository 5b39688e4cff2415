// "设 置" of both roles: account, (通用 and 环境检查 for students), cache, update check, agreement, privacy
// policy, about, and the sign-out.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { getPlatform } from '../platform';
import { privacyPolicyUrl, userAgreementUrl } from '../core/buildSettings';
import { getEventBus, SignOutRequiredEvent } from '../core/events';
import { clearSession, state } from '../core/session';
import { StuMemberApi } from '../services/student';
import { NotificationApi } from '../services/teacher';
import { PageAppBar, PageScaffold } from '../ui/frame/AppBar';
import { MenuRow } from '../ui/rows/rows';
import { MainButton } from '../ui/controls/buttons';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../ui/feedback/feedback';
import { showConfirmMessage } from '../ui/feedback/dialogs';
import { pushPage, usePageRoute } from '../ui/nav/navigator';
import { SimpleWebPage } from '../ui/web/SimpleWebPage';
import { PRIMARY } from '../ui/base/theme';
import { clearCache, measureCacheSize } from './cache';
import { checkLatestVersion, isNewVersionFound } from './version';
import { sideLook, type SettingsSide } from './side';
import { deviceCheckOpener } from './deviceCheck';
import { AccountInfoPage } from './AccountInfoPage';
import { GeneralOptionsPage } from './GeneralOptionsPage';
import { AboutPage } from './AboutPage';
import { Hairline } from '../ui/base/hairline';

export const CHECK_MIN_MS = 500;

/** Signs out at the server (its outcome ignored) and here; the main page then resets to the login page. */
async function signOutEverywhere(side: SettingsSide): Promise<void> {
  try {
    if (side.role === 'student') await new StuMemberApi(side.gen).requestSignOut();
    else if (side.gen === 1) await new NotificationApi(1).teacherSignOut();
    else await new NotificationApi(2).requestSignOut();
  } catch {
    // Signed out here all the same.
  }
  await clearSession();
}

const DIVIDER = <Hairline colour="#E6E6E6" style={{ marginLeft: 15 }} />;
const ROW_PADDING = '12px 10px 12px 5px';

export function SettingsPage({ side }: { side: SettingsSide }) {
  const look = sideLook(side);
  const route = usePageRoute();
  const [cacheSizeText, setCacheSizeText] = useState('0.00M');
  const [checking, setChecking] = useState(false);
  const checkingRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    void measureCacheSize().then((t) => {
      if (t !== null && alive.current) setCacheSizeText(t);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const clear = async () => {
    const text = await clearCache();
    if (!alive.current) return;
    setCacheSizeText(text);
    showToast('缓存清除成功');
  };

  const check = async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    await new Promise((r) => setTimeout(r, CHECK_MIN_MS));
    await checkLatestVersion(side);
    checkingRef.current = false;
    if (alive.current) setChecking(false);
  };

  const signOut = () =>
    void showConfirmMessage('您确定退出当前账户？', {
      title: '提示',
      onConfirm: () => {
        const overlay = showLoadingDialog();
        void signOutEverywhere(side).finally(() => {
          hideLoadingDialog(overlay);
          getEventBus().publish(new SignOutRequiredEvent(false, ''));
        });
      },
    });

  const row = (title: string, onTap: () => void, value?: ReactNode, arrow = true) => (
    <MenuRow
      key={title}
      title={title}
      kind={typeof value === 'string' || value === undefined ? 0 : 1}
      valueText={typeof value === 'string' ? value : ''}
      trailing={typeof value === 'string' ? undefined : value}
      showArrow={arrow}
      onTap={onTap}
      padding={ROW_PADDING}
    />
  );
  const versionValue = checking ? (
    <CircularProgress aria-label="正在检查更新" size={16} thickness={(2 / 16) * 44} sx={{ color: PRIMARY, mr: '5px' }} />
  ) : isNewVersionFound() ? (
    '发现新版本'
  ) : (
    '已是最新版本'
  );
  const android = getPlatform().name === 'android';
  const groups: ReactNode[][] = [
    [row('账号信息', () => void pushPage(<AccountInfoPage side={side} />))],
    [
      ...(look.studentRows && android ? [row('通用', () => void pushPage(<GeneralOptionsPage />))] : []),
      ...(look.studentRows ? [row('环境检查', () => deviceCheckOpener()?.())] : []),
      row('清除缓存', () => void clear(), cacheSizeText, false),
      row('检查更新', () => void check(), versionValue, false),
    ],
    [row('使用协议', () => void pushPage(<SimpleWebPage url={userAgreementUrl} />)), row('隐私政策', () => void pushPage(<SimpleWebPage url={privacyPolicyUrl} />))],
    [row(look.aboutTitle, () => void pushPage(<AboutPage />), state.appVersion)],
  ];
  const rows = look.grouped
    ? groups.map((g, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 0 : 10, background: '#fff' }}>
          {g.map((r, j) => (
            <Fragment key={j}>
              {j > 0 ? DIVIDER : null}
              {r}
            </Fragment>
          ))}
        </div>
      ))
    : groups.flat().map((r, j) => (
        <Fragment key={j}>
          {r}
          {DIVIDER}
        </Fragment>
      ));
  return (
    <PageScaffold appBar={<PageAppBar title="设 置" onBack={() => route.pop()} />} background="#FAFAFA">
      <div data-testid="settings-page" style={{ padding: '10px 0 24px' }}>
        {rows}
        <div style={{ margin: '20px 20px 0' }}>
          <MainButton label="退出登录" color={PRIMARY} onPressed={signOut} />
        </div>
      </div>
    </PageScaffold>
  );
}
