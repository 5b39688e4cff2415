// The home tab's version check and, when there is no new version, the device-check prompt (until it is answered).
import CloseIcon from '@mui/icons-material/CloseRounded';
import type { Generation } from '../../core/enums';
import { AppVersionApi, versionCheckForm } from '../../services/student';
import { checkAppUpgrade } from '../../ui/feedback/UpgradeDialog';
import { showPopupDialog } from '../../ui/feedback/dialogs';
import { usePageRoute } from '../../ui/nav/navigator';
import { loadCheckEnvPrefs, openDeviceCheckPage, saveCheckEnvPrefs } from '../camera';

/** Asks for the latest version; a new one opens the upgrade dialog, none offers the device check. A failure shows nothing. */
export async function checkHomeVersion(gen: Generation, onScreen: () => boolean): Promise<void> {
  const r = gen === 1 ? await new AppVersionApi(1).fetchLatestAppVersion(versionCheckForm(1)) : await new AppVersionApi(2).fetchLatestAppVersion(versionCheckForm(2));
  if (!r.ok || !r.value) return;
  const v = r.value;
  if (v.hasNewVersion === true) {
    if (onScreen()) checkAppUpgrade({ downloadUrl: v.apkUrl ?? '', notes: [v.updateContent ?? ''], force: v.isForcedUpdate === true, storeAppId: gen === 2 ? (v.appleAppId ?? null) : null });
    return;
  }
  await showCheckEnvPrompt(onScreen);
}

/** Offered while nothing is stored or the stored state still asks for it. */
export async function showCheckEnvPrompt(onScreen: () => boolean): Promise<void> {
  // A state that cannot be read offers nothing.
  const prefs = await loadCheckEnvPrefs().catch(() => false as const);
  if (prefs === false || !onScreen() || (prefs !== null && !prefs.isShow)) return;
  showPopupDialog(<CheckEnvPrompt />);
}

function CheckEnvPrompt() {
  const route = usePageRoute();
  const width = window.innerWidth > 250 ? 250 : window.innerWidth - 50;
  const check = () => {
    route.pop();
    void saveCheckEnvPrefs({ neverShow: false, isCheck: true, isShow: false }).catch(() => undefined);
    void openDeviceCheckPage();
  };
  const close = () => {
    void saveCheckEnvPrefs({ neverShow: true, isCheck: false, isShow: false }).catch(() => undefined);
    route.pop();
  };
  return (
    <div role="dialog" aria-label="环境检查" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width, height: 240, boxSizing: 'border-box', padding: 12, borderRadius: 12, background: 'linear-gradient(160deg, #2CB4FE, #1A9BFC)', color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ height: 10 }} />
        <div style={{ fontSize: 18, fontWeight: 700 }}>环境检查</div>
        <div style={{ height: 30 }} />
        <div style={{ fontSize: 16 }}>为了给您带来更好的体验，第一次使用时，请检查设备是否符合作业、测试的要求</div>
        <div style={{ height: 25 }} />
        <button type="button" onClick={check} style={{ border: 'none', borderRadius: 4, background: '#FF5252', color: '#fff', padding: '6px 20px', fontSize: 15, fontFamily: 'inherit', cursor: 'pointer' }}>
          去检查
        </button>
      </div>
      <div style={{ height: 10 }} />
      <button type="button" aria-label="关闭" onClick={close} style={{ width: 30, height: 30, borderRadius: 15, border: '2px solid #fff', background: 'transparent', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}>
        <CloseIcon sx={{ fontSize: 18 }} />
      </button>
    </div>
  );
}
