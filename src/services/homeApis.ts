// The app-information requests of the student and teacher home services.
import { parseAppInfo, type AppInfo } from '../core/appConfig';
import type { Generation } from '../records/engine';
import { as, callMethod, method, type ServiceResult } from './frame';

const appInfo = as.custom<AppInfo>((data) => parseAppInfo(data));

const stuAppInfoPaths: Record<Generation, string> = {
  1: '/api/lanapi/mainlan/appInfo',
  2: '/api/stuapi/stumainlan/appInfo',
};

export class StuHomeApi {
  constructor(readonly gen: Generation) {}
  fetchAppInfo(): Promise<ServiceResult<AppInfo>> {
    return callMethod(method({ path: stuAppInfoPaths[this.gen], post: 'form', convert: appInfo }));
  }
}

export class TeacherHomeApi {
  constructor(readonly gen: Generation) {}
  /** The same path serves both generations. */
  fetchAppInfo(): Promise<ServiceResult<AppInfo>> {
    return callMethod(method({ path: '/api/teacherapi/tcmainlan/appinfo', post: 'form', convert: appInfo }));
  }
}
