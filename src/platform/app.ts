// Leaving the app: on a phone the app closes; a browser tab cannot be closed by the page, so nothing happens.
import { getPlatform } from './index';

export function exitApp(): void {
  if (!getPlatform().nativeHttp) return;
  void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
}
