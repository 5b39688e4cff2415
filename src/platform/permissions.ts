// The runtime permissions asked for right after the agreement (camera, notifications, storage), and the camera
// permission of the camera pages. Only Android asks at start; the answers are not used.
import { getPlatform } from './index';
import type { StartPermission } from './types';

/** Which of camera and storage is missing decides what is asked for; with both granted nothing is. */
export async function requestStartPermissions(): Promise<void> {
  const p = getPlatform();
  if (p.name !== 'android') return;
  const asked = p.startPermissions;
  let granted: { storage: boolean; camera: boolean };
  try {
    granted = await asked.granted();
  } catch {
    return;
  }
  const wanted: StartPermission[] = granted.storage
    ? granted.camera
      ? []
      : ['camera']
    : granted.camera
      ? ['storage']
      : ['camera', 'notification', 'storage'];
  if (wanted.length) await asked.request(wanted).catch(() => undefined);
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
