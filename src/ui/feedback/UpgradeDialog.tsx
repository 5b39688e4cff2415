// The new-version dialog. Upgrading opens the store page or the download address (https only) outside the app;
// the app itself never downloads or installs a package.
import { getPlatform, type PlatformName } from '../../platform';
import { openExternalUrl } from '../../platform/launcher';
import { showToast } from './feedback';
import { appNavigator, useBackGuard, usePageRoute } from '../nav/navigator';
import { PRIMARY } from '../base/theme';

export const UPGRADE_TITLE = '发现新版本';

export interface UpgradeInfo {
  title: string;
  notes: string[];
  downloadUrl: string;
  force: boolean;
}

export interface AppUpgradeRequest {
  /** The version reply's apkUrl. */
  downloadUrl: string;
  /** The release notes, one text per line. */
  notes: readonly string[];
  /** The update cannot be put off. */
  force: boolean;
  /** The App Store id, where the reply has one. */
  storeAppId?: string | null;
}

/** Waits a second, then gives the dialog's description. */
export function fetchUpgradeInfo(downloadUrl: string, notes: readonly string[], force: boolean): Promise<UpgradeInfo> {
  return new Promise((resolve) => setTimeout(() => resolve({ title: UPGRADE_TITLE, notes: [...notes], downloadUrl, force }), 1000));
}

/** Where "立即升级" goes: the App Store page on iOS when there is a store id, else the download address; https only. */
export function upgradeTarget(req: Pick<AppUpgradeRequest, 'downloadUrl' | 'storeAppId'>, platform: PlatformName): string | null {
  const id = req.storeAppId?.trim();
  if (platform === 'ios' && id && /^\d{1,20}$/.test(id)) return `https://apps.apple.com/app/id${id}`;
  try {
    const u = new URL(req.downloadUrl.trim());
    return u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** Shows the upgrade dialog about a second from now; returns at once. Each call shows its own dialog. */
export function checkAppUpgrade(req: AppUpgradeRequest): void {
  void fetchUpgradeInfo(req.downloadUrl, req.notes, req.force).then((info) =>
    appNavigator.push('dialog', <UpgradeDialogView info={info} storeAppId={req.storeAppId ?? null} />, { barrierDismissible: false }),
  );
}

export async function startUpgrade(req: Pick<AppUpgradeRequest, 'downloadUrl' | 'storeAppId'>): Promise<boolean> {
  const target = upgradeTarget(req, getPlatform().name);
  if (!target) {
    showToast('下载地址无效');
    return false;
  }
  const opened = await openExternalUrl(target);
  if (!opened) showToast('无法打开下载页面');
  return opened;
}

export function UpgradeDialogView({ info, storeAppId }: { info: UpgradeInfo; storeAppId: string | null }) {
  const route = usePageRoute();
  // Modal: the back action never closes it.
  useBackGuard(() => false);
  const upgrade = () => {
    void startUpgrade({ downloadUrl: info.downloadUrl, storeAppId }).then((opened) => {
      if (opened && !info.force) route.pop();
    });
  };
  return (
    <div role="dialog" aria-label={info.title} style={{ width: 280, maxHeight: 'calc(100vh - 80px)', background: '#fff', borderRadius: 20, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ padding: '24px 20px 8px', fontSize: 18, fontWeight: 700, textAlign: 'center' }}>{info.title}</div>
      <div style={{ padding: '0 20px', overflowY: 'auto', fontSize: 14, color: '#555', lineHeight: 1.6 }}>
        {info.notes.map((line, i) => (
          <p key={i} style={{ margin: '4px 0', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {line}
          </p>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '16px 20px 20px' }}>
        {info.force ? null : (
          <button type="button" onClick={() => route.pop()} style={{ flex: 1, height: 40, borderRadius: 20, border: '1px solid #ddd', background: '#fff', color: '#666', fontSize: 15, cursor: 'pointer', fontFamily: 'inherit' }}>
            以后再说
          </button>
        )}
        <button type="button" onClick={upgrade} style={{ flex: 1, height: 40, borderRadius: 20, border: 'none', background: PRIMARY, color: '#fff', fontSize: 15, cursor: 'pointer', fontFamily: 'inherit' }}>
          立即升级
        </button>
      </div>
    </div>
  );
}
