// The photos and storage permissions (status, request, the app's page in the system settings). A browser needs
// neither: both are granted. On a phone the camera plugin knows the photos permission and the file system plugin
// the storage permission; the settings page opens through the native-settings plugin.
import type { MediaPermissionState, MediaPermissions } from './types';

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** A plugin state as the app reads it: "denied" can no longer be asked for, a rationale prompt can. */
export function mediaState(s: PluginState | undefined, asked: boolean): MediaPermissionState {
  switch (s) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return asked ? 'denied' : 'prompt';
    default:
      return asked ? 'denied' : 'prompt';
  }
}

export function browserMediaPermissions(): MediaPermissions {
  return {
    photosStatus: async () => 'granted',
    storageStatus: async () => 'granted',
    requestPhotosAndStorage: async () => ({ storage: 'granted', photos: 'granted' }),
    openAppSettings: async () => undefined,
  };
}

export function capacitorMediaPermissions(): MediaPermissions {
  const photos = async () => {
    const { Camera } = await import('@capacitor/camera');
    return (await Camera.checkPermissions()).photos;
  };
  const storage = async () => {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.checkPermissions()).publicStorage as PluginState;
  };
  return {
    photosStatus: async () => mediaState(await photos(), false),
    storageStatus: async () => mediaState(await storage(), false),
    async requestPhotosAndStorage() {
      const { Filesystem } = await import('@capacitor/filesystem');
      const { Camera } = await import('@capacitor/camera');
      const s = (await Filesystem.requestPermissions()).publicStorage as PluginState;
      const p = (await Camera.requestPermissions({ permissions: ['photos'] })).photos;
      return { storage: mediaState(s, true), photos: mediaState(p, true) };
    },
    async openAppSettings() {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    },
  };
}

export interface FakeMediaPermissions extends MediaPermissions {
  photos: MediaPermissionState;
  storage: MediaPermissionState;
  /** What a request gives. */
  onRequest: { photos: MediaPermissionState; storage: MediaPermissionState };
  requests: number;
  settingsOpened: number;
}

export function fakeMediaPermissions(photos: MediaPermissionState = 'granted', storage: MediaPermissionState = 'granted'): FakeMediaPermissions {
  const p: FakeMediaPermissions = {
    photos,
    storage,
    onRequest: { photos: 'granted', storage: 'granted' },
    requests: 0,
    settingsOpened: 0,
    photosStatus: async () => p.photos,
    storageStatus: async () => p.storage,
    async requestPhotosAndStorage() {
      p.requests++;
      p.storage = p.onRequest.storage;
      p.photos = p.onRequest.photos;
      return { storage: p.storage, photos: p.photos };
    },
    async openAppSettings() {
      p.settingsOpened++;
    },
  };
  return p;
}
