// The title's hand-over to the brand's own app: on Android, when the phone can open its link; else the download page.
import { getPlatform } from '../../platform';
import { showToast } from '../../ui/feedback/feedback';
import { openAppDownloadPage } from '../../signin';

export const BRAND_APP_LINK = 'varevazuza://viv.arirerevav/ideredav';

/** Counts as done once the link is openable, whatever the opening then does. */
export async function handOverToBrandApp(): Promise<void> {
  const p = getPlatform();
  let openable = false;
  if (p.name === 'android') {
    try {
      openable = await p.appLinks.canOpen(BRAND_APP_LINK);
    } catch {
      openable = false;
    }
  }
  if (!openable) return openAppDownloadPage();
  showToast('正在启动岫栎APP');
  await p.appLinks.open(BRAND_APP_LINK).catch(() => false);
}
