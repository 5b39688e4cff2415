// The screen orientation lock: the Capacitor plugin on a phone; a browser page cannot lock it outside full screen.
import type { OrientationLock } from './types';

export function capacitorOrientation(): OrientationLock {
  return {
    async lockPortrait() {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
    async lockLandscape() {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'landscape-primary' });
    },
  };
}

export function browserOrientation(): OrientationLock {
  // The page's own layout turns; the browser's screen stays as it is.
  return { lockPortrait: async () => undefined, lockLandscape: async () => undefined };
}
