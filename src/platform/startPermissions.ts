// The forms of the start permissions: the Capacitor plugins ask, a browser asks for nothing, the fake records.
import type { StartPermission, StartPermissions } from './types';

/** The Capacitor form: the camera, local-notification and file-system plugins ask, one after another. */
export function capacitorStartPermissions(): StartPermissions {
  return {
    async granted() {
      const [{ Camera }, { Filesystem }] = await Promise.all([import('@capacitor/camera'), import('@capacitor/filesystem')]);
      const [camera, storage] = await Promise.all([Camera.checkPermissions(), Filesystem.checkPermissions()]);
      return { camera: camera.camera === 'granted', storage: storage.publicStorage === 'granted' };
    },
    async request(which) {
      for (const w of which) {
        if (w === 'camera') {
          const { Camera } = await import('@capacitor/camera');
          await Camera.requestPermissions({ permissions: ['camera'] });
        } else if (w === 'notification') {
          const { LocalNotifications } = await import('@capacitor/local-notifications');
          await LocalNotifications.requestPermissions();
        } else {
          const { Filesystem } = await import('@capacitor/filesystem');
          await Filesystem.requestPermissions();
        }
      }
    },
  };
}

/** A browser asks for none of them at start: each counts as granted. */
export function browserStartPermissions(): StartPermissions {
  return {
    granted: async () => ({ camera: true, storage: true }),
    request: async () => undefined,
  };
}

export interface FakeStartPermissions extends StartPermissions {
  camera: boolean;
  storage: boolean;
  /** Every request, with the permissions it asked for in its order. */
  asked: StartPermission[][];
}

export function fakeStartPermissions(camera = false, storage = false): FakeStartPermissions {
  const p: FakeStartPermissions = {
    camera,
    storage,
    asked: [],
    granted: async () => ({ camera: p.camera, storage: p.storage }),
    request: async (which) => void p.asked.push([...which]),
  };
  return p;
}
