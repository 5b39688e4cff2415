// Openers of the camera area's pages for other areas: the in-app camera, the entry face photo of each platform and
// the device check. The pages load on first use (the face detector only with the face pages).
import { createElement } from 'react';
import type { Generation } from '../../core/enums';
import { pushPage, pushRisePage } from '../../ui/nav/navigator';
import { loadAppTheme } from '../../ui/base/themeGate';
import type { CameraCaptureConfig, CapturedAsset } from './cameraCapture';
import type { FaceCaptureResult } from './faceCapture';

export type { CameraCaptureConfig, CapturedAsset } from './cameraCapture';
export type { FaceCaptureResult } from './faceCapture';
export { loadCheckEnvPrefs, saveCheckEnvPrefs, CHECK_ENV_KEY, type DeviceCheckPrefs } from './checkEnvPrefs';

/** The in-app camera: slides up, gives the accepted photo, or null when left without one. */
export async function pickFromCamera(config: CameraCaptureConfig = {}): Promise<CapturedAsset | null> {
  const { CameraCapturePage } = await import('./CameraCapturePage');
  return pushRisePage<CapturedAsset>(createElement(CameraCapturePage, { config: { showCropButton: false, imageFormat: 'jpeg', ...config } }));
}

/** The device check ("环境检查"), pushed without arguments. */
export async function openDeviceCheckPage(): Promise<unknown> {
  const [{ DeviceCheckPage }] = await Promise.all([import('./DeviceCheckPage'), loadAppTheme()]);
  return pushPage(createElement(DeviceCheckPage, { openCamera: pickFromCamera }));
}

/** The entry face snapshot of iOS: closes with the photo's path, or `hasCaptured` false. */
export async function openFaceCapturePage(gen: Generation = 2): Promise<FaceCaptureResult | null> {
  const { FaceCapturePage } = await import('./FaceCapturePage');
  return pushPage<FaceCaptureResult>(createElement(FaceCapturePage, { gen }));
}

/** The entry face snapshot of the other platforms: hands the photo's path to `onPhoto` and waits for it before it closes. */
export async function openFaceCaptureStatusPage(onPhoto: (imagePath: string) => Promise<void>, gen: Generation = 2): Promise<FaceCaptureResult | null> {
  const { FaceCaptureStatusPage } = await import('./FaceCaptureStatusPage');
  return pushPage<FaceCaptureResult>(createElement(FaceCaptureStatusPage, { gen, onCaptured: onPhoto }));
}
