// The device and app facts that the sign-in, the token login and the version check send, and the version check's
// form of both roles.
import { state } from '../core/session';
import type { Generation } from '../records/engine';
import type { DeviceFacts } from '../platform';
import { k, type FormOf } from './formKeys';

/** The device keys, in the order the forms send them. */
export const deviceKeys = { serialNumber: k.text, mobileBrandVersion: k.text, mobileSystemVersion: k.text };

/** The device's facts under those keys; empty texts while they are not loaded. */
export function deviceFields(d: DeviceFacts | null = state.deviceInfo): FormOf<typeof deviceKeys> {
  return { serialNumber: d?.serialNumber ?? '', mobileBrandVersion: d?.mobileBrandVersion ?? '', mobileSystemVersion: d?.mobileSystemVersion ?? '' };
}

/** The app's version keys. */
export const appKeys = { appVersion: k.text, appBuildNumber: k.text };

export function appFields(): FormOf<typeof appKeys> {
  return { appVersion: state.appVersion, appBuildNumber: state.appBuildNumber };
}

/** The version check: "system" and the device and app facts; the second generation adds the role. */
export const versionKeys = {
  1: { system: k.text, ...deviceKeys, ...appKeys },
  2: { system: k.text, ...deviceKeys, ...appKeys, userRole: k.text },
};

export type VersionForm<G extends Generation> = FormOf<(typeof versionKeys)[G]>;

/** The version form as it stands now. */
export function versionForm<G extends Generation>(gen: G, role: 'student' | 'teacher'): VersionForm<G> {
  const platform = state.deviceInfo?.platform;
  const base = { system: platform === 'android' || platform === 'ios' ? platform : 'UnKnow', ...deviceFields(), ...appFields() };
  return (gen === 2 ? { ...base, userRole: role } : base) as unknown as VersionForm<G>;
}
