// The title's hand-over to the brand's own app: opened where the phone has it, else the app download page.
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

export const BRAND_APP_LINK = 'varevazuza://viv.arirerevav/ideredav';

export function handOverToBrandApp(): void {
  openPlaceholder('AppDownloadPage', {});
}
