// Offers the app's download page (on Android, where the app is installed from it).
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { getPlatform } from '../platform';
import { openExternalUrl } from '../platform/launcher';
import { useStatusBarIcons, usePopPage } from '../ui/frame/AppBar';
import { BlackBackIcon } from '../ui/controls/buttons';
import { showToast } from '../ui/feedback/feedback';
import { appDownloadPageUrl } from '../core/buildSettings';

const band = { position: 'absolute', left: 0, width: '100%', display: 'block' } as const;

export function AppDownloadPage() {
  const popPage = usePopPage();
  useStatusBarIcons(true);
  const android = getPlatform().name === 'android';

  async function download() {
    if (!(await openExternalUrl(appDownloadPageUrl))) showToast('打开失败');
  }

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}>
      <img src="assets/images/appdownload_t.png" alt="" style={{ ...band, top: 0 }} />
      <img src="assets/images/appdownload_b.png" alt="" style={{ ...band, bottom: 0 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src="assets/images/appdownload_m.png" alt="岫栎APP" style={{ width: '70%', display: 'block' }} />
        <div style={{ height: 25 }} />
        {android ? (
          <Button variant="contained" disableElevation onClick={() => void download()} sx={{ background: '#1A9BFC', color: '#fff', '&:hover': { background: '#1A9BFC' } }}>
            下载岫栎APP
          </Button>
        ) : null}
      </div>
      <div style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 'env(safe-area-inset-left, 0px)', padding: 4 }}>
        <IconButton aria-label="返回" onClick={popPage}>
          <BlackBackIcon />
        </IconButton>
      </div>
    </div>
  );
}

export default AppDownloadPage;
