// The device-check prompt's stored state: {neverShow, isCheck, isShow} as JSON text in the preferences store. It
// belongs to the device and survives sign-out.
import { getPlatform } from '../../platform';

export const CHECK_ENV_KEY = 'Velorun-Ruruvi-CheckEnv';

/** A key that was not stored reads as undefined, which every reader takes as false. */
export interface DeviceCheckPrefs {
  neverShow?: boolean;
  isCheck?: boolean;
  isShow?: boolean;
}

const KEYS = ['neverShow', 'isCheck', 'isShow'] as const;

export function deviceCheckPrefsFromJson(map: Record<string, unknown>): DeviceCheckPrefs {
  const out: DeviceCheckPrefs = {};
  for (const k of KEYS) {
    const v = map[k];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'boolean') throw new TypeError(`${k}: not a bool`);
    out[k] = v;
  }
  return out;
}

export function deviceCheckPrefsToJson(p: DeviceCheckPrefs): { neverShow: boolean | null; isCheck: boolean | null; isShow: boolean | null } {
  return { neverShow: p.neverShow ?? null, isCheck: p.isCheck ?? null, isShow: p.isShow ?? null };
}

/**
 * The stored state; null when the key is absent or empty. A text that is not a JSON object, or a value that is not
 * a bool, fails (the home tab then offers nothing).
 */
export async function loadCheckEnvPrefs(): Promise<DeviceCheckPrefs | null> {
  const text = await getPlatform().preferences.getString(CHECK_ENV_KEY);
  if (!text) return null;
  const v: unknown = JSON.parse(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('device check state: not an object');
  return deviceCheckPrefsFromJson(v as Record<string, unknown>);
}

export function saveCheckEnvPrefs(p: DeviceCheckPrefs): Promise<void> {
  return getPlatform().preferences.setString(CHECK_ENV_KEY, JSON.stringify(deviceCheckPrefsToJson(p)));
}
