// The platform in use: Capacitor on a phone, the browser elsewhere. Tests install a fake or a named browser form.
import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './browser';
import { capacitorPlatform } from './capacitor';
import type { Platform } from './types';

export type {
  Platform,
  PlatformName,
  KeyValueStore,
  DeviceFacts,
  PackageFacts,
  LocalNotice,
  TempEntry,
  PickedImage,
  HttpTimeouts,
  NativeHttpAdapter,
  LifecycleState,
  CameraAccess,
  CameraController,
  CameraDescription,
  CameraOptions,
  FlashMode,
  LensDirection,
  ResolutionPreset,
  PermissionState,
  MediaPermissionState,
  MediaPermissions,
} from './types';
export { CONNECT_TIMEOUT_CODE } from './types';

/**
 * Null until the first getPlatform call or an install. Once set, it stays until another install
 * replaces it.
 */
let current: Platform | null = null;

function detect(): Platform {
  const native = Capacitor.getPlatform();
  // Both checks must hold: a native platform under any other name falls through to the browser
  // form.
  if (Capacitor.isNativePlatform() && (native === 'android' || native === 'ios')) return capacitorPlatform(native);
  return browserPlatform('web');
}

export function getPlatform(): Platform {
  // Detection runs only while nothing is set, so a platform installed before the first call keeps
  // detect from running at all.
  current ??= detect();
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}
