// The use agreement: "同意" stores the acceptance and opens the login page; "不同意并退出" leaves the app. The
// dialog draws without MUI: the pages it opens load (with the theme) when tapped.
import type { ReactNode } from 'react';
import { exitApp } from '../platform/app';
import { privacyPolicyUrl, userAgreementUrl } from '../core/buildSettings';
import { saveAgreementFlag } from '../services/signin/savedState';
import { pushPage, replacePage, useBackGuard } from '../ui/nav/navigator';
import { loadAppTheme } from '../ui/base/themeGate';
import { useStatusBarIcons } from '../ui/frame/statusBarIcons';

const para = { color: 'rgba(0,0,0,0.87)', fontSize: 16, lineHeight: 1.6, margin: '20px 0 0' } as const;
const button = { height: 44, borderRadius: 20, fontSize: 16, color: '#000', fontFamily: 'inherit', boxSizing: 'border-box' } as const;
const link = { color: '#2196F3', textDecoration: 'underline', cursor: 'pointer', background: 'none', border: 'none', padding: 0, font: 'inherit' } as const;

/** One page opening at a time: a second tap while one loads does nothing. */
let opening = false;
async function openWithTheme(open: () => Promise<ReactNode>, show: (page: ReactNode) => unknown): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const [page] = await Promise.all([open(), loadAppTheme()]);
    void show(page);
  } finally {
    opening = false;
  }
}

function openPolicy(url: string): void {
  void openWithTheme(
    async () => {
      const { SimpleWebPage } = await import('../ui/web/SimpleWebPage');
      return <SimpleWebPage url={url} />;
    },
    (page) => pushPage(page),
  );
}

export async function acceptAgreement(): Promise<void> {
  await openWithTheme(
    async () => {
      const [{ default: LoginPage }] = await Promise.all([import('./LoginPage'), saveAgreementFlag()]);
      return <LoginPage signInError={null} requestPermissions />;
    },
    (page) => replacePage(page, 'login-page'),
  );
}

export default function AgreementDialog() {
  useBackGuard(() => false);
  useStatusBarIcons(true);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        // Inside the window's safe area, 25 in from both sides.
        padding: 'env(safe-area-inset-top, 0px) calc(25px + env(safe-area-inset-right, 0px)) env(safe-area-inset-bottom, 0px) calc(25px + env(safe-area-inset-left, 0px))',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 50 }} />
        <h1 style={{ fontSize: 25, fontWeight: 700, margin: 0, color: '#000' }}>使用协议与隐私策略</h1>
        <p style={para}>感谢您使用岫栎校园客户端软件！</p>
        <p style={para}>
          为了更好地保障您的个人权益，请认真阅读
          <button type="button" style={link} onClick={() => openPolicy(userAgreementUrl)}>
            《使用协议》
          </button>
          和
          <button type="button" style={link} onClick={() => openPolicy(privacyPolicyUrl)}>
            《隐私策略》
          </button>
          的全部内容，同意并接受全部条款后，开始使用我们的产品和服务。
        </p>
        <p style={para}>若选择不同意，将无法使用我们的产品和服务，并退出产品界面。</p>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', columnGap: 25, paddingBottom: 20 }}>
        <button type="button" onClick={exitApp} style={{ ...button, border: '1px solid #ddd', background: '#fff' }}>
          不同意并退出
        </button>
        <button type="button" onClick={() => void acceptAgreement()} style={{ ...button, border: 'none', background: '#FFC107' }}>
          同意
        </button>
      </div>
    </div>
  );
}
