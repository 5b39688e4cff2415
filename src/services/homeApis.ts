// The app-information requests of the student and teacher home services.
import { parseAppInfo, type AppInfo } from '../core/appConfig';
import type { Generation } from '../records/engine';
import { as, callMethod, method, type ServiceResult } from './frame';

export { StuHomeApi } from './student/home';

const appInfo = as.custom<AppInfo>((data) => parseAppInfo(data));

export class TeacherHomeApi {
  constructor(readonly gen: Generation) {}
  /** The same path serves both generations. */
  fetchAppInfo(): Promise<ServiceResult<AppInfo>> {
    return callMethod(method({ path: '/api/teacherapi/tcmainlan/appinfo', post: 'form', convert: appInfo }));
  }
}
