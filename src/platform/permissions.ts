// The runtime permissions asked for right after the agreement (camera, notifications, storage). Only Android asks;
// the camera and notification plugins bring their own requests when those features are installed.
import { getPlatform } from './index';

export async function requestStartPermissions(): Promise<void> {
  if (getPlatform().name !== 'android' || !getPlatform().nativeHttp) return;
  // Nothing to ask for until a plugin that needs a permission is part of the build.
}

/** Granted when the camera permission is, or when asking for it gives it; any failure counts as not granted. */
export async function ensureCameraPermission(): Promise<boolean> {
  const perm = getPlatform().cameraPermission;
  try {
    if ((await perm.status()) === 'granted') return true;
    return (await perm.request()) === 'granted';
  } catch {
    return false;
  }
}
