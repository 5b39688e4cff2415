// Openers of the sign-in area's pages for other areas.
import { createElement, lazy } from 'react';
import { pushPage, replacePage } from '../ui/nav/navigator';

const passwordPages = () => import('./passwordPages');
const ChangePasswordPage = lazy(() => passwordPages().then((m) => ({ default: m.ChangePasswordPage })));
const AccountPasswordPage = lazy(() => passwordPages().then((m) => ({ default: m.AccountPasswordPage })));
const AppDownloadPage = lazy(() => import('./AppDownloadPage').then((m) => ({ default: m.AppDownloadPage })));

/**
 * Replaces the current page with a change-password form: "change" lists the rules (8 to 16 characters), "account" is
 * the first generation's student form (8 to 20).
 */
export function replaceWithPasswordPage(kind: 'change' | 'account'): void {
  void replacePage(createElement(kind === 'change' ? ChangePasswordPage : AccountPasswordPage));
}

/** The app download page (the homes' hand-over where the brand's app cannot be opened). */
export function openAppDownloadPage(): void {
  void pushPage(createElement(AppDownloadPage));
}
