// Openers of the camera area's pages for other areas. The device check is not built yet: its opener shows a stub.
import { createElement } from 'react';
import { pushPage } from '../../ui/nav/navigator';
import { StubPage } from '../../ui/frame/StubPage';

/** The device check ("环境检查"), pushed without arguments. */
export function openDeviceCheckPage(): Promise<unknown> {
  return pushPage(createElement(StubPage, { title: 'DeviceCheckPage()' }));
}

export { loadCheckEnvPrefs, saveCheckEnvPrefs, CHECK_ENV_KEY, type DeviceCheckPrefs } from './checkEnvPrefs';
