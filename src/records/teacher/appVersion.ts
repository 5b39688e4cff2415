// The teacher side's version-check reply.
import { f, type RecordOf } from '../engine';
import { declare, writer } from './common';

/**
 * Describes the version-check reply once and derives the static type, the reader and the writer
 * from that one declaration, so a field added here reaches all three without further edits.
 */
export const AppVersionInfo = declare('AppVersionInfo', 'tolerant', {
  apkUrl: f.text(),
  hasNewVersion: f.bool(),
  appleStoreUrl: f.text(),
  appleUpdateType: f.int(),
  appleAppId: f.text(),
  isForcedUpdate: f.bool(),
  updateContent: f.text(),
  latestAppVersion: f.text(),
  downloadApkName: f.text(),
});
export type AppVersionInfo = RecordOf<typeof AppVersionInfo.fields>;
export const appVersionInfoFromJson = AppVersionInfo.reader();
export const appVersionInfoToJson = writer(AppVersionInfo);
