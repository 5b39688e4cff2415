// The browser forms of the platform capabilities. A browser has no protected store: secrets are kept in the
// site's own storage under a separate prefix (the README says so). Its temporary directory lives in memory.
import { browserMediaPermissions } from './mediaPermissions';
import { UNKNOWN_DEVICE, type KeyValueStore, type Platform, type PlatformName } from './types';
import { browserNotifications } from './notifications';
import { browserOrientation } from './orientation';
import { browserAppLinks } from './appLinks';
import { browserClipboard } from './clipboard';
import { browserImagePicker } from './imagePicker';
import { MemoryTempFiles } from './tempFiles';
import { browserLifecycle } from './lifecycle';
import { browserSecureScreen, browserWakeLock, unlockedScreenQuery } from './guards';
import { browserCameraPermission, mediaCameras } from './camera';
import { browserFaceDetector } from './faceDetector';
import { browserStartPermissions } from './startPermissions';
import { browserStatusBar } from './statusBar';

export class WebStorageStore implements KeyValueStore {
  constructor(
    private readonly prefix: string,
    private readonly storage: Storage = window.localStorage,
  ) {}
  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/** The browser platform. `name` may be set to android or ios so that tests reach those branches in Chromium. */
export function browserPlatform(name: PlatformName = 'web'): Platform {
  const tempFiles = new MemoryTempFiles();
  const cameras = mediaCameras();
  return {
    name,
    nativeHttp: false,
    preferences: new WebStorageStore('vlr.pref.'),
    secureStore: new WebStorageStore('vlr.secure.'),
    deviceInfo: async () => ({ ...UNKNOWN_DEVICE }),
    packageInfo: async () => ({ version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ }),
    isNetworkAvailable: async () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
    notifications: browserNotifications(),
    orientation: browserOrientation(),
    appLinks: browserAppLinks(),
    clipboard: browserClipboard(),
    imagePicker: browserImagePicker(tempFiles),
    tempFiles,
    lifecycle: browserLifecycle(),
    wakeLock: browserWakeLock(),
    secureScreen: browserSecureScreen(),
    lockScreen: unlockedScreenQuery(),
    multiWindow: null,
    cameraPermission: browserCameraPermission(),
    camera: cameras,
    cameraControls: cameras,
    faceDetector: (opts) => browserFaceDetector(opts),
    mediaPermissions: browserMediaPermissions(),
    startPermissions: browserStartPermissions(),
    statusBar: browserStatusBar(),
  };
}
