// Openers of the camera area's pages for other areas. The device check and the face capture pages are not built
// yet: their openers show stubs.
import { createElement } from 'react';
import { pushPage } from '../../ui/nav/navigator';
import { StubPage } from '../../ui/frame/StubPage';
import { FaceCaptureStub, type FaceCaptureResult } from './FaceCaptureStub';

export type { FaceCaptureResult } from './FaceCaptureStub';

/** The device check ("环境检查"), pushed without arguments. */
export function openDeviceCheckPage(): Promise<unknown> {
  return pushPage(createElement(StubPage, { title: 'DeviceCheckPage()' }));
}

/** The entry face snapshot of iOS: closes with the photo's path, or `hasCaptured` false. */
export function openFaceCapturePage(): Promise<FaceCaptureResult | null> {
  return pushPage<FaceCaptureResult>(createElement(FaceCaptureStub, { title: 'FaceCapturePage()' }));
}

/** The entry face snapshot of the other platforms: hands the photo's path to `onPhoto` and waits for it before it closes. */
export function openFaceCaptureStatusPage(onPhoto: (imagePath: string) => Promise<void>): Promise<FaceCaptureResult | null> {
  return pushPage<FaceCaptureResult>(createElement(FaceCaptureStub, { title: 'FaceCaptureStatusPage()', onPhoto }));
}

export { loadCheckEnvPrefs, saveCheckEnvPrefs, CHECK_ENV_KEY, type DeviceCheckPrefs } from './checkEnvPrefs';

/** A photo of the in-app camera. */
export interface CapturedAsset {
  path: string;
  width: number;
  height: number;
}

/** Settings of one in-app camera capture. */
export interface CameraCaptureConfig {
  showCropButton?: boolean;
  imageFormat?: 'jpeg';
  onError?: (e: unknown) => void;
  /** Called when the user finishes with "裁剪" rather than "完成". */
  onCropRequested?: () => void;
}

/** The in-app camera: gives the photo taken, or null when left without one. */
export function pickFromCamera(config: CameraCaptureConfig = {}): Promise<CapturedAsset | null> {
  void config;
  return pushPage<CapturedAsset>(createElement(StubPage, { title: 'CameraCapturePage()' }));
}
