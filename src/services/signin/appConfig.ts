// Builds the app configuration from the role's app information at sign-in.
import { state, roleFromName } from '../../core/session';
import type { AppConfig } from '../../core/appConfig';
import type { AppInfo } from '../../records/app';

export const RENDER_PATH = '/assets/tqeditor/plugin/mathtype/server/Render.asp';
export const NO_CURRENT_TERM = '未找到当前学期';

export class AppConfigError extends Error {}

/**
 * Builds `appConfig` from the app information; may set `appointApiBaseUrl` and add `examAppoint` to the signed-in
 * user's modules. Throws AppConfigError when the current term is missing.
 */
export function buildAppConfig(info: AppInfo): AppConfig {
  const renderPath = info.renderPath ? info.renderPath : `${state.apiBaseUrl ?? ''}${RENDER_PATH}`;

  const session = state.userSession;
  const role = roleFromName(session?.roleName);
  const appoint = info.appointService;
  if (session && role !== null && appoint?.isEnabled === true) {
    // A missing URL counts as empty: no appointment module, rather than a failed sign-in.
    const url = appoint.apiUrl ?? '';
    if (url.length > 0) {
      // An assistant reaches the server from the 预约 tab only: the address, without the module.
      state.appointApiBaseUrl = url.endsWith('/') ? url.slice(0, -1) : url;
      if (role !== 'assistant' && !session.enabledModules.includes('examAppoint')) session.enabledModules.push('examAppoint');
    }
  }

  const terms = info.termKinds ?? [];
  const currTermId = info.currTermId ?? null;
  const currentTerm = terms.find((t) => t !== null && (t.termID ?? null) === currTermId);
  if (!currentTerm) throw new AppConfigError(NO_CURRENT_TERM);

  const config: AppConfig = {
    homeWorkKinds: info.homeWorkKinds ?? [],
    userTestKinds: info.userTestKinds ?? [],
    termKinds: terms,
    apiVersion: info.apiVersion ?? 1,
    voziVersion: info.voziVersion ?? 1,
    currTermId,
    school: info.school ?? '',
    pageSize: info.pageSize ?? 10,
    renderPath,
    banners: info.banner ?? [],
    currentTerm,
    pushService: info.pushService ?? null,
    appointService: appoint ?? null,
    courseKinds: info.courseKinds ?? [],
    connectTimeout: info.connectTimeout ?? 15000,
    receiveTimeout: info.receiveTimeout ?? 15000,
    photoCompressQuality: info.photoCompressQuality ?? 80,
    appraiseRules: info.appraiseRules ?? null,
  };
  state.appConfig = config;
  return config;
}
