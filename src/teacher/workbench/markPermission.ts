// The photos and storage check before a mark-up: yes, no, or undecided (the user was sent to the settings).
import type { MediaPermissions } from '../../platform/types';

export type MarkPermission = 'yes' | 'no' | 'undecided';

export async function checkMarkPermission(perms: MediaPermissions, askSettings: () => Promise<boolean>): Promise<MarkPermission> {
  const photos = await perms.photosStatus();
  const storage = await perms.storageStatus();
  if (photos === 'granted' && storage === 'granted') return 'yes';
  if (photos === 'permanentlyDenied' || storage === 'permanentlyDenied') {
    if (await askSettings()) await perms.openAppSettings();
    return 'undecided';
  }
  const got = await perms.requestPhotosAndStorage();
  if (got.photos === 'permanentlyDenied' || got.photos === 'limited') {
    await perms.openAppSettings();
    return 'undecided';
  }
  return got.photos === 'granted' && got.storage === 'granted' ? 'yes' : 'no';
}
