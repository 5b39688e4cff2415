// The update check of the settings pages: the side's version request, then "已是最新版本" or the upgrade dialog.
import { NETWORK_FAILURE, type ServiceResult } from '../services/frame';
import { AppVersionApi, versionCheckForm } from '../services/student';
import { TeacherMainApi, teacherVersionForm } from '../services/teacher';
import { checkAppUpgrade } from '../ui/feedback/UpgradeDialog';
import { showToast } from '../ui/feedback/feedback';
import { showFailure } from '../ui/state/request';
import type { SettingsSide } from './side';

let newVersionFound = false;

/** Whether a check of this run found a newer version; every settings page shows it. */
export function isNewVersionFound(): boolean {
  return newVersionFound;
}

/** Tests only. */
export function resetNewVersionFound(): void {
  newVersionFound = false;
}

interface VersionReply {
  apkUrl?: string | null;
  hasNewVersion?: boolean | null;
  appleAppId?: string | null;
  isForcedUpdate?: boolean | null;
  updateContent?: string | null;
}

function request(side: SettingsSide): Promise<ServiceResult<VersionReply | null>> {
  // Each generation posts its own version form.
  if (side.role === 'student') {
    return side.gen === 1 ? new AppVersionApi(1).fetchLatestAppVersion(versionCheckForm(1)) : new AppVersionApi(2).fetchLatestAppVersion(versionCheckForm(2));
  }
  return side.gen === 1 ? new TeacherMainApi(1).fetchTeacherLatestVersion(teacherVersionForm(1)) : new TeacherMainApi(2).fetchTeacherLatestVersion(teacherVersionForm(2));
}

/** What the check does with a reply: the upgrade request for the dialog, or none. */
export function upgradeFor(side: SettingsSide, v: VersionReply) {
  if (v.hasNewVersion !== true) return null;
  const teacher = side.role === 'teacher';
  return {
    downloadUrl: v.apkUrl ?? '',
    notes: [v.updateContent ?? ''],
    force: teacher ? v.isForcedUpdate === true : false,
    storeAppId: teacher || side.gen === 2 ? (v.appleAppId ?? null) : null,
  };
}

/** Runs one check; ends once its toast or the dialog has been started. Never fails. */
export async function checkLatestVersion(side: SettingsSide): Promise<void> {
  const r = await request(side);
  if (!r.ok) {
    showFailure(r);
    return;
  }
  if (!r.value) {
    showToast(NETWORK_FAILURE);
    return;
  }
  const upgrade = upgradeFor(side, r.value);
  if (upgrade) {
    newVersionFound = true;
    checkAppUpgrade(upgrade);
    return;
  }
  showToast('已是最新版本');
  if (side.role === 'student' && side.gen === 2) newVersionFound = false;
}
