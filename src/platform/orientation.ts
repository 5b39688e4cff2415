// The screen orientation lock: the Capacitor plugin on a phone; a browser page cannot lock it outside full screen.
import type { OrientationLock } from './types';

export function capacitorOrientation(): OrientationLock {
  return {
    async lockPortrait() {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
  };
}

export function browserOrientation(): OrientationLock {
  return { lockPortrait: async () => undefined };
}
