// Opens an address outside the app: the system browser on a phone, a new tab in a browser.
import { getPlatform } from './index';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an address may be opened outside the app: https always; plain http only in development builds or to
 * this machine (the demo server).
 */
export function isOpenableUrl(url: string, production: boolean = import.meta.env.PROD): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  if (u.protocol !== 'http:') return false;
  return !production || LOOPBACK.has(u.hostname);
}

/** True when the address was handed to the browser. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  if (getPlatform().nativeHttp) {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
  return openInNewTab(url);
}

// window.open with "noopener" always answers null, so a blocked pop-up could not be told apart. Open a blank tab
// first (null when blocked), cut its link back to the app, then send it on from a no-referrer link inside it.
function openInNewTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  let tab: Window | null = null;
  try {
    tab = window.open('about:blank', '_blank');
    if (!tab) return false;
    tab.opener = null;
    const body = tab.document.body;
    if (body) {
      const link = tab.document.createElement('a');
      link.href = url;
      link.rel = 'noreferrer';
      body.appendChild(link);
      link.click();
    } else {
      tab.location.replace(url);
    }
    return true;
  } catch {
    tab?.close();
    return false;
  }
}
