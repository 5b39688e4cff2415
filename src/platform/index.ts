// The platform in use: Capacitor on a phone, the browser elsewhere. Tests install a fake or name a platform.
import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './browser';
import { capacitorPlatform } from './capacitor';
import type { Platform, PlatformName } from './types';

export type { Platform, PlatformName, KeyValueStore, DeviceFacts, PackageFacts } from './types';

let current: Platform | null = null;

declare global {
  interface Window {
    /** Set by browser tests before the app loads, to reach the android or ios branches in Chromium. */
    __VLR_TEST_PLATFORM__?: PlatformName;
  }
}

function detect(): Platform {
  const native = Capacitor.getPlatform();
  if (Capacitor.isNativePlatform() && (native === 'android' || native === 'ios')) return capacitorPlatform(native);
  const requested = typeof window !== 'undefined' ? window.__VLR_TEST_PLATFORM__ : undefined;
  return browserPlatform(requested ?? 'web');
}

export function getPlatform(): Platform {
  current ??= detect();
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}
