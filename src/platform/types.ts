// What the app needs of the platform. Each capability has a browser form, a Capacitor form and a fake for tests.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type PlatformName = 'android' | 'ios' | 'web';

/** A key-value store of texts (the preferences store, or the protected store for secrets). */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Device facts as the sign-in and version checks send them. */
export interface DeviceFacts {
  platform: string;
  serialNumber: string;
  mobileBrandVersion: string;
  mobileSystemVersion: string;
  mobileModel: string;
}

export interface PackageFacts {
  version: string;
  buildNumber: string;
}

/** Connect and receive time-outs of one request, in milliseconds. */
export interface HttpTimeouts {
  connectMs: number;
  receiveMs: number;
}

/**
 * Sends one request of the HTTP engine itself (native HTTP) and applies the time-outs there; it reports no progress.
 * Rejects with an axios error as the engine's own transports do.
 */
export type NativeHttpAdapter = (config: InternalAxiosRequestConfig, timeouts: HttpTimeouts) => Promise<AxiosResponse>;

/** The error code of a native connect time-out (a receive time-out has axios's ETIMEDOUT). */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';

export interface Platform {
  name: PlatformName;
  /** True where requests go through the native HTTP path (and may carry User-Agent and sec-vlr-agent). */
  nativeHttp: boolean;
  /** The transport of the native HTTP path; absent where the engine's own (XHR or Node) transport serves. */
  httpAdapter?: NativeHttpAdapter;
  preferences: KeyValueStore;
  /** The platform's protected store for secrets (keystore or keychain). */
  secureStore: KeyValueStore;
  deviceInfo(): Promise<DeviceFacts>;
  packageInfo(): Promise<PackageFacts>;
  /** False only when the platform knows there is no connection at all. */
  isNetworkAvailable(): Promise<boolean>;
}

export const UNKNOWN_DEVICE: DeviceFacts = Object.freeze({
  platform: 'UnKnow',
  serialNumber: 'UnKnow',
  mobileBrandVersion: 'UnKnow',
  mobileSystemVersion: 'UnKnow',
  mobileModel: 'UnKnow',
});
