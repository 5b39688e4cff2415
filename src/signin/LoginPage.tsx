// The login page: campus, account, password, role tabs on campuses with two servers, and the sign-in.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import WifiTethering from '@mui/icons-material/WifiTethering';
import { loadSavedCampusEntry, entryFromItem, urlForRoleTab, type RoleTab } from '../services/signin/campusEntry';
import { removeSavedLoginUser, roleFromName, state } from '../core/session';
import type { CampusEntry, CampusListItem } from '../records/signin';
import { loadNamed, pushPage, replaceNamed, replacePage, usePageRoute } from '../ui/nav/navigator';
import { showLongToast } from '../ui/feedback/feedback';
import { LoadingButton, LoadingButtonController, type LoadingState } from '../ui/controls/LoadingButton';
import { colorFromHex, hideKeyboard, screenWidth } from '../ui/controls/buttons';
import { useStatusBarIcons } from '../ui/frame/statusBarIcons';
import { requestStartPermissions } from '../platform/permissions';
import { preloadRsa } from '../core/rsa';
import type { SessionBootstrap } from '../services/signin/sessionBootstrap';
import type { SignInCredentials } from '../services/signin/entryApi';
import { hairline } from '../ui/base/hairline';
import { FeatherIcon } from '../ui/base/featherIcons';

export const INCOMPLETE = '账号或密码不完整';
export const RESTRICTED = '账号受限,无法登录';
export const NO_ROLE_URL = '该院校暂不支持此身份登录';
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The sign-in's request code and the home it opens load while the page waits after its first paint, so that the
// page itself loads none of it.
async function loadSignIn(): Promise<SessionBootstrap> {
  preloadRsa();
  const { SessionBootstrap } = await import('../services/signin/sessionBootstrap');
  return new SessionBootstrap();
}

/** The named route of the home a sign-in with this role tab will probably open. */
function homeOf(entry: CampusEntry | null, tab: RoleTab): string {
  const tc = entry?.apiKind === 'all' ? tab === 'tc' : entry?.apiKind === 'tc';
  return tc ? 'teacher-page' : 'student-page';
}

/** Resolves once the button has drawn a frame in `state`. */
function drawn(button: LoadingButtonController, state: LoadingState): Promise<void> {
  return new Promise((done) => {
    let off: (() => void) | null = null;
    let seen = false;
    off = button.state.subscribe((s) => {
      if (s !== state || seen) return;
      seen = true;
      off?.();
      requestAnimationFrame(() => setTimeout(done, 0));
    });
    if (seen) off();
  });
}

/** Runs `task` once the browser is idle after the next paint; gives the cancel. */
function whenIdle(task: () => void): () => void {
  const w = window as Window & { requestIdleCallback?: (cb: () => void) => number; cancelIdleCallback?: (id: number) => void };
  let idle: number | null = null;
  const frame = requestAnimationFrame(() => {
    if (w.requestIdleCallback) idle = w.requestIdleCallback(task);
    else idle = window.setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== null) (w.cancelIdleCallback ?? window.clearTimeout)(idle);
  };
}

function campusLabel(e: CampusEntry | null): string {
  return e ? `(${e.entryCode ?? ''})${e.entryName ?? ''}` : '';
}

function Row({ icon, children, onClick, label }: { icon: ReactNode; children: ReactNode; onClick?: () => void; label?: string }) {
  return (
    <div
      onClick={onClick}
      aria-label={label}
      role={onClick ? 'button' : undefined}
      style={{ display: 'flex', alignItems: 'center', height: 52, boxShadow: hairline('bottom', '#F2F2F2'), cursor: onClick ? 'pointer' : undefined, gap: 10 }}
    >
      <span style={{ color: '#9E9E9E', display: 'flex' }}>{icon}</span>
      {children}
    </div>
  );
}

const inputStyle = { flex: 1, border: 'none', outline: 'none', fontSize: 16, background: 'transparent', minWidth: 0, fontFamily: 'inherit', color: 'rgba(0,0,0,0.87)' } as const;

export default function LoginPage({ signInError, requestPermissions }: { signInError: string | null; requestPermissions: boolean }) {
  const route = usePageRoute();
  const button = useMemo(() => new LoadingButtonController(), []);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [entry, setEntry] = useState<CampusEntry | null>(null);
  const [obscure, setObscure] = useState(true);
  const [busy, setBusy] = useState(false);
  const [roleTab, setRoleTab] = useState<RoleTab>('stu');
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const [codeLoaded, setCodeLoaded] = useState<string | null>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const entryRef = useRef<CampusEntry | null>(null);
  const searchOpening = useRef(false);
  entryRef.current = entry;

  const submitEnabled = account !== '' && password !== '' && !!entry?.entryCode;
  const showRoleTabs = entry?.apiKind === 'all';
  const shown = () => route.isActive();
  const home = homeOf(entry, roleTab);
  useStatusBarIcons(true);

  useEffect(() => {
    let gone = false;
    const cancel = whenIdle(() => {
      const signIn = loadSignIn();
      void Promise.all([signIn.catch(() => undefined), loadNamed(home)]).then(() => !gone && setCodeLoaded(home));
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [home]);

  useEffect(() => {
    let gone = false;
    void (async () => {
      try {
        const saved = await loadSavedCampusEntry();
        if (gone) return;
        setEntry(saved);
        if (saved?.apiKind === 'all') setRoleTab(saved.apiType === 'tc' ? 'tc' : 'stu');
      } catch {
        // An unreadable saved entry is as good as none.
      }
      if (signInError) {
        if (signInError.startsWith('账号')) await removeSavedLoginUser().catch(() => undefined);
        setTimeout(() => shown() && showLongToast(signInError), 500);
      }
      if (requestPermissions) void requestStartPermissions();
    })();
    const vv = window.visualViewport;
    const watch = () => vv && setKeyboardVisible(window.innerHeight - vv.height > 120);
    vv?.addEventListener('resize', watch);
    const measure = () => setPageWidth(screenWidth());
    window.addEventListener('resize', measure);
    return () => {
      gone = true;
      vv?.removeEventListener('resize', watch);
      window.removeEventListener('resize', measure);
    };
    // Runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function openCampusSearch() {
    hideKeyboard();
    if (busy || searchOpening.current) return;
    searchOpening.current = true;
    let item: CampusListItem | null;
    try {
      const { default: CampusSearchPage } = await import('./CampusSearchPage');
      item = await pushPage<CampusListItem>(<CampusSearchPage />, 'entry-search2');
    } finally {
      searchOpening.current = false;
    }
    if (!item || !shown()) return;
    const next = entryFromItem(item, roleTab);
    state.apiBaseUrl = next.lastApiUrl ?? null;
    setEntry(next);
  }

  function onRoleTabChanged(tab: RoleTab) {
    const e = entryRef.current;
    if (e) {
      const url = urlForRoleTab(e.apiKind, tab, e.stuApiUrl, e.tcApiUrl);
      state.apiBaseUrl = url;
      setEntry({ ...e, apiType: tab, lastApiUrl: url });
    }
    setRoleTab(tab);
  }

  const credentialsFor = (e: CampusEntry): SignInCredentials => ({ entryApiVer: e.entryApiVer ?? 1, entryCode: e.entryCode ?? '', userId: account, password, token: '' });

  async function submitLogin(signIn: Promise<SessionBootstrap>) {
    const e = entryRef.current;
    if (account === '' || password === '' || !e) {
      button.reset();
      showLongToast(INCOMPLETE);
      return;
    }
    // The URL the sign-in goes to is the one this entry records as last used.
    const url = urlForRoleTab(e.apiKind, roleTab, e.stuApiUrl, e.tcApiUrl);
    if (!url) {
      button.reset();
      showLongToast(NO_ROLE_URL);
      return;
    }
    setBusy(true);
    try {
      const signed: CampusEntry = { ...e, apiType: roleTab, lastApiUrl: url };
      state.apiBaseUrl = url;
      // The sign-in stores the entry with the login user once it has fully succeeded.
      const bootstrap = await signIn;
      const r = await bootstrap.signIn(credentialsFor(signed), signed);
      if (!r.ok) {
        if (shown()) showLongToast(r.message);
        button.reset();
        return;
      }
      setEntry(signed);
      if (r.value.isOriginalPwd === true) {
        const { ForcedPasswordPage } = await import('./passwordPages');
        if (shown()) void replacePage(<ForcedPasswordPage />);
        return;
      }
      state.deployModeFlag = { isDeployMode2: signed.deployMode === 2 };
      button.success();
      const role = roleFromName(r.value.role);
      const next = role === 'student' ? 'student-page' : role === 'teacher' || role === 'examadmin' || role === 'assistant' ? 'teacher-page' : null;
      // The home is built during the wait, once the success circle is drawn, and shows when the wait ends.
      const waited = delay(500);
      if (next) void Promise.race([drawn(button, 'success'), waited]).then(() => replaceNamed(next, waited));
      await waited;
      if (!next) {
        if (shown()) showLongToast(RESTRICTED);
        button.reset();
      }
    } catch (err) {
      showLongToast(err instanceof Error ? err.message : String(err));
      button.reset();
    } finally {
      if (shown()) setBusy(false);
    }
  }

  async function onLoginTap() {
    if (shown()) hideKeyboard();
    // The sign-in's code loads, and its form is encrypted, while the keyboard closes.
    const signIn = loadSignIn();
    signIn.catch(() => undefined);
    const e = entryRef.current;
    if (e && account !== '' && password !== '') void signIn.then((b) => b.prepareForm(credentialsFor(e)), () => undefined);
    await delay(200);
    await submitLogin(signIn);
  }

  const deployMode2 = entry?.deployMode === 2;
  return (
    <div data-next-code={codeLoaded === home ? 'loaded' : undefined} onClick={(ev) => ev.target === ev.currentTarget && hideKeyboard()} style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {deployMode2 ? (
        // Just below the status bar, which the page runs under.
        <div role="alert" style={{ background: colorFromHex('#FFE066'), marginTop: 'env(safe-area-inset-top, 0px)', padding: '8px 12px', display: 'flex', alignItems: 'center', gap: 6, fontSize: 13 }}>
          <WifiTethering style={{ fontSize: 18 }} />
          依据学校规定，当前设备必须连接校园网，才能正常登录！
        </div>
      ) : null}
      <div style={{ padding: '0 50px', flex: 1 }}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '38px 0' }}>
          <img src="assets/images/header_person.png" alt="" width={160} height={160} style={{ borderRadius: 80, background: '#fff', objectFit: 'cover' }} />
        </div>
        <Row icon={<SchoolOutlined />} onClick={() => void openCampusSearch()} label="选择院校">
          <input style={{ ...inputStyle, pointerEvents: 'none' }} disabled readOnly value={campusLabel(entry)} placeholder="请选择院校" aria-label="院校" />
        </Row>
        <Row icon={<PersonOutlined />}>
          <input
            style={inputStyle}
            value={account}
            placeholder="请输入账号"
            aria-label="账号"
            autoComplete="username"
            disabled={busy}
            enterKeyHint="next"
            onChange={(ev) => setAccount(ev.target.value)}
            onKeyDown={(ev) => ev.key === 'Enter' && passwordRef.current?.focus()}
          />
        </Row>
        <Row icon={<LockOutlined />}>
          <input
            ref={passwordRef}
            style={inputStyle}
            type={obscure ? 'password' : 'text'}
            value={password}
            placeholder="请输入密码"
            aria-label="密码"
            autoComplete="current-password"
            disabled={busy}
            onChange={(ev) => setPassword(ev.target.value)}
          />
          <button type="button" aria-label={obscure ? '显示密码' : '隐藏密码'} onClick={() => shown() && setObscure((o) => !o)} style={{ width: 40, height: 40, border: 'none', background: 'transparent', color: '#9E9E9E', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
            <FeatherIcon name={obscure ? 'eye' : 'eye-off'} />
          </button>
        </Row>
        {showRoleTabs ? (
          <div role="radiogroup" style={{ display: 'flex', gap: 24, padding: '12px 0', fontSize: 15 }}>
            {(['stu', 'tc'] as const).map((tab) => (
              <label key={tab} style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
                <input type="radio" name="roleTab" value={tab} checked={roleTab === tab} onChange={() => onRoleTabChanged(tab)} />
                {tab === 'stu' ? '学生' : '老师'}
              </label>
            ))}
          </div>
        ) : null}
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LoadingButton
            controller={button}
            onPressed={submitEnabled ? () => void onLoginTap() : null}
            label={<span style={{ color: '#fff', fontSize: 18 }}>登录</span>}
            color="#03A9F4"
            width={Math.max(0, pageWidth - 120)}
          />
        </div>
      </div>
      {keyboardVisible ? null : <div style={{ textAlign: 'center', color: '#B8B8B8', fontSize: 12, padding: '0 0 10px' }}>版本 {state.appVersion}</div>}
    </div>
  );
}
