// The sign-in area's pages that other areas open.
import { createElement } from 'react';
import { pushPage } from '../ui/nav/navigator';

/** The app download page (its code loads when first opened). */
export function openAppDownloadPage(): void {
  void import('./AppDownloadPage').then((m) => pushPage(createElement(m.AppDownloadPage)));
}
