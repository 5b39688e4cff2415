// A platform for unit tests: in-memory stores and files, set device facts, and recording adapters.
import { UNKNOWN_DEVICE, type DeviceFacts, type KeyValueStore, type Platform, type PlatformName } from './types';
import { fakeNotifications, type FakeNotifications } from './notifications';
import { fakeImagePicker, type FakeImagePicker } from './imagePicker';
import { MemoryTempFiles } from './tempFiles';
import { fakeLifecycle, type FakeLifecycle } from './lifecycle';
import { fakeGuards, type FakeGuards } from './guards';
import { fakeMediaPermissions, type FakeMediaPermissions } from './mediaPermissions';
import { fakeCameraPermission, fakeCameras, type FakeCameraPermission, type FakeCameras } from './camera';
import { scriptedCamera, type ScriptedCameraAccess } from './scriptedCamera';
import { scriptedFaceDetector } from './faceDetector';
import { fakeStartPermissions, type FakeStartPermissions } from './startPermissions';
import { fakeStatusBar, type FakeStatusBar } from './statusBar';

/**
 * Builds a platform that answers from memory and records what it was asked, so a test can set
 * state first and read the records afterwards. The inline adapters for orientation, clipboard and
 * links, like the device and network queries, work on the fields of the returned object at call
 * time. Changing such a field between two calls therefore changes the next answer. The remaining
 * capabilities come from the fakes of the neighbouring modules.
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    // Map gives undefined for a missing key, which becomes null to fit the interface; a stored
    // empty string is returned as it is.
    return this.data.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/**
 * Narrows the platform's capabilities to their fake types, so tests reach the records and triggers
 * without casts.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryStore;
  secureStore: MemoryStore;
  device: DeviceFacts;
  online: boolean;
  notifications: FakeNotifications;
  imagePicker: FakeImagePicker;
  tempFiles: MemoryTempFiles;
  /** Orientation locks asked for. */
  locks: string[];
  /** What went onto the clipboard; links the app could open, and those it opened. */
  clipboardTexts: string[];
  openableLinks: Set<string>;
  openedLinks: string[];
  lifecycle: FakeLifecycle;
  /** The wake lock, secure screen, lock-screen query and multi-window channel, with their records and triggers. */
  guards: FakeGuards;
  cameraPermission: FakeCameraPermission;
  mediaPermissions: FakeMediaPermissions;
  startPermissions: FakeStartPermissions;
  statusBar: FakeStatusBar;
  camera: FakeCameras;
  cameraControls: ScriptedCameraAccess;
}

/**
 * Overrides are spread last and shallowly, so a given property replaces the default whole. Passing
 * only guards leaves wakeLock, secureScreen, lockScreen and multiWindow on the set built here;
 * replace those along with it.
 */
export function fakePlatform(name: PlatformName = 'web', overrides: Partial<FakePlatform> = {}): FakePlatform {
  const guards = fakeGuards();
  const p: FakePlatform = {
    name,
    nativeHttp: name !== 'web',
    preferences: new MemoryStore(),
    secureStore: new MemoryStore(),
    device:
      name === 'android'
        ? { platform: 'android', serialNumber: 'a1b2c3', mobileBrandVersion: 'Demo', mobileSystemVersion: 'Android 14', mobileModel: 'D1' }
        : { ...UNKNOWN_DEVICE },
    online: true,
    notifications: fakeNotifications(),
    imagePicker: fakeImagePicker(),
    tempFiles: new MemoryTempFiles(),
    locks: [],
    clipboardTexts: [],
    openableLinks: new Set(),
    openedLinks: [],
    orientation: { lockPortrait: async () => void p.locks.push('portrait'), lockLandscape: async () => void p.locks.push('landscape') },
    clipboard: { writeText: async (text) => void p.clipboardTexts.push(text) },
    appLinks: {
      canOpen: async (url) => p.openableLinks.has(url),
      open: async (url) => {
        // A link outside openableLinks gives false and leaves no record. With only "a:1" in the
        // set, opening "b:2" keeps openedLinks empty, while opening "a:1" appends it and gives
        // true.
        if (!p.openableLinks.has(url)) return false;
        p.openedLinks.push(url);
        return true;
      },
    },
    // Returns a copy, so a caller that alters the facts it received doesn't change the device a
    // test has set.
    deviceInfo: async () => ({ ...p.device }),
    packageInfo: async () => ({ version: '0.1.0', buildNumber: '1' }),
    isNetworkAvailable: async () => p.online,
    lifecycle: fakeLifecycle(),
    guards,
    wakeLock: guards.wakeLock,
    secureScreen: guards.secureScreen,
    lockScreen: guards.lockScreen,
    multiWindow: guards.multiWindow,
    cameraPermission: fakeCameraPermission(),
    mediaPermissions: fakeMediaPermissions(),
    startPermissions: fakeStartPermissions(),
    statusBar: fakeStatusBar(),
    camera: fakeCameras(),
    cameraControls: scriptedCamera({ cameras: [] }),
    // Each call makes a fresh detector with an empty script, which finds no faces; a test that
    // needs some overrides this property.
    faceDetector: () => scriptedFaceDetector(),
    ...overrides,
  };
  return p;
}
