// The Capacitor forms of the platform capabilities (Android and iOS builds). Plugins load lazily.
import { capacitorMediaPermissions } from './mediaPermissions';
import type { DeviceFacts, KeyValueStore, PackageFacts, Platform, PlatformName } from './types';
import { capacitorNotifications } from './notifications';
import { capacitorOrientation } from './orientation';
import { capacitorAppLinks } from './appLinks';
import { capacitorClipboard } from './clipboard';
import { capacitorImagePicker } from './imagePicker';
import { capacitorTempFiles } from './tempFiles';
import { capacitorLifecycle } from './lifecycle';
import { capacitorSecureScreen, capacitorWakeLock, unlockedScreenQuery } from './guards';
import { capacitorCameraPermission, mediaCameras } from './camera';
import { browserFaceDetector } from './faceDetector';
import { capacitorStartPermissions } from './startPermissions';
import { capacitorStatusBar } from './statusBar';

/**
 * Assembles the phone build's platform object from Capacitor-backed adapters, one per capability.
 * Two key-value stores wrap separate plugins behind the same string interface, and two helper
 * functions turn plugin answers into the app's own device and package facts. The factory at the
 * end joins these with the adapters of the neighbouring modules. The platform name passed to it
 * picks the shape of the device facts and is handed on to the notification and secure-screen
 * adapters.
 */
class PreferencesStore implements KeyValueStore {
  private readonly mod = import('@capacitor/preferences');
  async getString(key: string): Promise<string | null> {
    const { Preferences } = await this.mod;
    return (await Preferences.get({ key })).value;
  }
  async setString(key: string, value: string): Promise<void> {
    const { Preferences } = await this.mod;
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const { Preferences } = await this.mod;
    await Preferences.remove({ key });
  }
}

class SecureStore implements KeyValueStore {
  /**
   * The import starts when the store is constructed, and each method awaits this same promise, so
   * a call made before the plugin has loaded simply waits for it.
   */
  private readonly mod = import('@aparajita/capacitor-secure-storage');
  async getString(key: string): Promise<string | null> {
    const { SecureStorage } = await this.mod;
    return SecureStorage.getItem(key);
  }
  async setString(key: string, value: string): Promise<void> {
    const { SecureStorage } = await this.mod;
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    const { SecureStorage } = await this.mod;
    await SecureStorage.removeItem(key);
  }
}

async function deviceFacts(name: PlatformName): Promise<DeviceFacts> {
  const { Device } = await import('@capacitor/device');
  // The two queries don't depend on each other, so they run together; if either rejects, the whole
  // call rejects and no partial facts are returned.
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  // The version text differs by platform: an osVersion of "14" becomes "Android 14" here, while
  // the iOS branch below passes it on bare.
  if (name === 'android') {
    return {
      platform: 'android',
      serialNumber: id.identifier,
      mobileBrandVersion: info.manufacturer,
      mobileSystemVersion: `Android ${info.osVersion}`,
      mobileModel: info.model,
    };
  }
  return {
    platform: 'ios',
    serialNumber: id.identifier,
    mobileBrandVersion: info.operatingSystem,
    mobileSystemVersion: info.osVersion,
    mobileModel: info.model,
  };
}

async function packageFacts(): Promise<PackageFacts> {
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
}

export function capacitorPlatform(name: 'android' | 'ios'): Platform {
  // One instance serves as both camera and cameraControls below, so the two properties refer to
  // the same object.
  const cameras = mediaCameras();
  return {
    name,
    nativeHttp: true,
    // The HTTP module is imported on the first request; later requests reuse the loaded module.
    httpAdapter: (config, timeouts) => import('./nativeHttp').then((m) => m.nativeHttpAdapter(config, timeouts)),
    preferences: new PreferencesStore(),
    secureStore: new SecureStore(),
    deviceInfo: () => deviceFacts(name),
    packageInfo: packageFacts,
    // Only an explicit false counts as offline, so a web view that leaves onLine undefined is
    // treated as connected.
    isNetworkAvailable: async () => navigator.onLine !== false,
    notifications: capacitorNotifications(name),
    orientation: capacitorOrientation(),
    appLinks: capacitorAppLinks(),
    clipboard: capacitorClipboard(),
    imagePicker: capacitorImagePicker(),
    tempFiles: capacitorTempFiles(),
    lifecycle: capacitorLifecycle(),
    wakeLock: capacitorWakeLock(),
    secureScreen: capacitorSecureScreen(name),
    // No native lock-screen query yet: never counted as locked.
    lockScreen: unlockedScreenQuery(),
    // The host's multi-window channel is not part of this build.
    multiWindow: null,
    cameraPermission: capacitorCameraPermission(),
    mediaPermissions: capacitorMediaPermissions(),
    startPermissions: capacitorStartPermissions(),
    statusBar: capacitorStatusBar(),
    // The web view's getUserMedia serves the phone too.
    camera: cameras,
    cameraControls: cameras,
    faceDetector: (opts) => browserFaceDetector(opts),
  };
}
