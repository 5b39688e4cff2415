// What the app needs of the platform. Each capability has a browser form, a Capacitor form and a fake for tests.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { CameraControlAccess, CameraAccess } from './cameraControl';
import type { FaceDetector, FaceDetectorOptions } from './faceDetector';

// The basic camera's types live beside the full camera's.
export type { LensDirection, CameraDescription, ResolutionPreset, FlashMode, CameraOptions, CameraController, CameraAccess } from './cameraControl';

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

/** A local notification as the app shows it; a newer one with the same id replaces the older. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  /** Android channel (made when missing). */
  channelId: string;
  channelName: string;
}

export interface LocalNotifications {
  /** Prepares the platform (icon, permissions); later taps call `onTap` with the notification's payload. */
  init(onTap: (payload: string | null) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

export interface OrientationLock {
  lockPortrait(): Promise<void>;
  /** Landscape with the device turned to the right. */
  lockLandscape(): Promise<void>;
}

/** Links to other apps (custom schemes). */
export interface AppLinks {
  canOpen(url: string): Promise<boolean>;
  /** True when the platform took the link. */
  open(url: string): Promise<boolean>;
}

export interface ClipboardAccess {
  writeText(text: string): Promise<void>;
}

export interface PickedImage {
  /** Where the picture now is; `TempFiles.read` reads it. */
  path: string;
}

export interface ImagePicker {
  /** One picture from the gallery, as it is; null when the user cancels; throws when the gallery cannot be opened. */
  pickFromGallery(): Promise<PickedImage | null>;
  /**
   * One photo from the system camera (rear camera preferred), at most `maxWidth` × `maxHeight`, JPEG quality 100;
   * null when the user cancels. In a browser: the file chooser with capture.
   */
  pickFromSystemCamera(opts: { maxWidth: number; maxHeight: number }): Promise<PickedImage | null>;
}

/** App lifecycle notifications, as the pages see them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` with every state from now on; gives the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Keeps the screen on. Failures are the caller's to ignore. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/**
 * Screenshots and screen recording. `flag` is where the system refuses both while on (Android); the streams are
 * where the system only reports them (absent where nothing is reported). Each subscribe gives its unsubscribe.
 */
export interface SecureScreen {
  flag: { enable(): Promise<void>; disable(): Promise<void> } | null;
  onScreenRecording: ((listener: () => void) => () => void) | null;
  onScreenshot: ((listener: () => void) => () => void) | null;
}

/** Whether the device is locked; rejects when it cannot be told. */
export interface LockScreenQuery {
  isLocked(): Promise<boolean>;
}

/**
 * Multi-window reports of the host: "fullscreen" when the app is back in full screen, another text when it entered
 * multi-window mode. Null where the host has no such channel.
 */
export interface MultiWindowChannel {
  subscribe(onEvent: (event: string) => void, onError: (e: unknown) => void): () => void;
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** The photos or storage permission: besides the camera's states, refused for good, or limited to some photos. */
export type MediaPermissionState = PermissionState | 'permanentlyDenied' | 'limited';

export interface MediaPermissions {
  photosStatus(): Promise<MediaPermissionState>;
  storageStatus(): Promise<MediaPermissionState>;
  /** Asks for both at once (storage, then photos). */
  requestPhotosAndStorage(): Promise<{ storage: MediaPermissionState; photos: MediaPermissionState }>;
  /** The app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export interface CameraPermission {
  status(): Promise<PermissionState>;
  request(): Promise<PermissionState>;
}

export type StartPermission = 'camera' | 'notification' | 'storage';

/** The runtime permissions asked for once the agreement is accepted. */
export interface StartPermissions {
  granted(): Promise<{ storage: boolean; camera: boolean }>;
  /** Asks for each in the given order, one after another. */
  request(which: readonly StartPermission[]): Promise<void>;
}

/** The colour of the status bar's icons: dark for a light page, light for a dark one. */
export interface StatusBarIcons {
  setIcons(dark: boolean): Promise<void>;
}

export interface TempEntry {
  path: string;
  kind: 'file' | 'directory' | 'other';
  /** Bytes of a file; 0 otherwise. */
  size: number;
}

/** The app's temporary directory. */
export interface TempFiles {
  /** The directory itself, or null where it cannot be had. */
  root(): Promise<TempEntry | null>;
  /** The entries directly in a directory, in listing order. */
  list(dir: string): Promise<TempEntry[]>;
  /** Deletes a file, or a directory once it is empty (never recursively). */
  remove(entry: TempEntry): Promise<void>;
  /** Stores a file under the directory; gives its path. */
  write(name: string, data: Blob): Promise<string>;
  read(path: string): Promise<Blob>;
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
  notifications: LocalNotifications;
  orientation: OrientationLock;
  appLinks: AppLinks;
  clipboard: ClipboardAccess;
  imagePicker: ImagePicker;
  tempFiles: TempFiles;
  lifecycle: AppLifecycle;
  wakeLock: WakeLock;
  secureScreen: SecureScreen;
  lockScreen: LockScreenQuery;
  multiWindow: MultiWindowChannel | null;
  cameraPermission: CameraPermission;
  camera: CameraAccess;
  /** The same cameras with every control a camera page drives (zoom, exposure, points, flash, frames). */
  cameraControls: CameraControlAccess;
  /** The on-device face detector, made per page. */
  faceDetector(opts?: FaceDetectorOptions): FaceDetector;
  mediaPermissions: MediaPermissions;
  startPermissions: StartPermissions;
  statusBar: StatusBarIcons;
}

export const UNKNOWN_DEVICE: DeviceFacts = Object.freeze({
  platform: 'UnKnow',
  serialNumber: 'UnKnow',
  mobileBrandVersion: 'UnKnow',
  mobileSystemVersion: 'UnKnow',
  mobileModel: 'UnKnow',
});
