// The device-check prompt's stored state: {neverShow, isCheck, isShow} as JSON text in the preferences store.
import { getPlatform } from '../../platform';

export const CHECK_ENV_KEY = 'Velorun-Ruruvi-CheckEnv';

export interface DeviceCheckPrefs {
  neverShow: boolean;
  isCheck: boolean;
  isShow: boolean;
}

/** The stored state; null when the key is absent, empty, or holds no such record (any value not a bool). */
export async function loadCheckEnvPrefs(): Promise<DeviceCheckPrefs | null> {
  const text = await getPlatform().preferences.getString(CHECK_ENV_KEY);
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    if (typeof v !== 'object' || v === null) return null;
    const { neverShow, isCheck, isShow } = v;
    if (typeof neverShow !== 'boolean' || typeof isCheck !== 'boolean' || typeof isShow !== 'boolean') return null;
    return { neverShow, isCheck, isShow };
  } catch {
    return null;
  }
}

export function saveCheckEnvPrefs(p: DeviceCheckPrefs): Promise<void> {
  return getPlatform().preferences.setString(CHECK_ENV_KEY, JSON.stringify({ neverShow: p.neverShow, isCheck: p.isCheck, isShow: p.isShow }));
}
