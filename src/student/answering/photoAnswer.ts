// Taking one answer photo: permission, the busy flags, the in-app or the system camera, crop or compress, upload.
// The photo files of the temporary directory are deleted once uploaded or dropped.
import type { Generation } from '../../core/enums';
import { logDebug } from '../../core/log';
import { state } from '../../core/session';
import { getPlatform } from '../../platform';
import { compressFile } from '../../platform/compress';
import { ensureCameraPermission } from '../../platform/permissions';
import { discardFile } from '../../platform/tempFiles';
import type { PhotoSettings } from '../../records/student';
import { ASPECT, cropPhoto } from '../../ui/photos/crop';
import { pickFromCamera } from '../camera';
import { cameraFlags } from './cameraFlags';

/** Size and quality limits of a question's photos. */
export function photoLimits(s: PhotoSettings | null | undefined): { maxWidth: number; maxHeight: number; quality: number; photoNum: number } {
  const q = s?.compressImageQuality ?? 0.8;
  return { maxWidth: s?.width ?? 1200, maxHeight: s?.height ?? 1200, quality: Math.trunc(q * 100), photoNum: s?.photoNum ?? 0 };
}

/** The size an in-app photo finished with "完成" is compressed to: scaled down to fit, never up. */
export function fitSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const factor = Math.max(1, width / maxWidth, height / maxHeight);
  return { width: Math.trunc(width / factor), height: Math.trunc(height / factor) };
}

export interface PhotoAttempt {
  gen: Generation;
  settings: PhotoSettings | null | undefined;
  /** Whether the question page is still shown (toasts and the upload need it). */
  shown: () => boolean;
  toast: (text: string) => void;
  onCameraBusy: (busy: boolean) => void;
  /** Uploads the photo file; gives its URI, or a failure text. */
  upload: (file: Blob, name: string) => Promise<{ ok: true; uri: string } | { ok: false; message: string }>;
  /** The photo's URI was added. */
  onUploaded: (uri: string) => void;
  longToast: (text: string) => void;
}

const CROP_PRESETS = {
  android: [ASPECT.square, ASPECT['3:2'], ASPECT.original, ASPECT['4:3'], ASPECT['16:9']],
  other: [ASPECT.original, ASPECT.square, ASPECT['3:2'], ASPECT['4:3'], ASPECT['5:3'], ASPECT['5:4'], ASPECT['7:5'], ASPECT['16:9']],
};

/** One attempt from the add tile; every step's failure ends it with its toast. */
export async function takeAnswerPhoto(a: PhotoAttempt): Promise<void> {
  if (!(await ensureCameraPermission())) return;
  const flags = cameraFlags(a.gen);
  if (flags.snapCameraBusy) {
    a.toast('摄像头被占用,稍后再试');
    return;
  }
  a.onCameraBusy(true);
  try {
    await captureAndUpload(a);
  } catch (e) {
    if (a.shown()) a.toast(e instanceof Error && e.message ? e.message : String(e));
  } finally {
    flags.photoCameraBusy = false;
    setTimeout(() => a.onCameraBusy(false), 800);
  }
}

async function captureAndUpload(a: PhotoAttempt): Promise<void> {
  const platform = getPlatform();
  const files = platform.tempFiles;
  let { maxWidth, maxHeight } = photoLimits(a.settings);
  const { quality } = photoLimits(a.settings);
  let crop = true;
  let path: string | null;
  const flags = cameraFlags(a.gen);
  flags.photoCameraBusy = true;
  const inApp = platform.name === 'android' && !state.cameraPreference.useSystemCamera;
  if (inApp) {
    crop = false;
    const asset = await pickFromCamera({
      showCropButton: true,
      imageFormat: 'jpeg',
      onError: () => {
        if (a.shown()) a.toast('拍照出现异常');
      },
      onCropRequested: () => {
        crop = true;
      },
    });
    path = asset?.path ?? null;
    if (asset && !crop) ({ width: maxWidth, height: maxHeight } = fitSize(asset.width, asset.height, maxWidth, maxHeight));
    logDebug(`拍照文件路径，${path ?? ''}`);
  } else {
    const picked = await platform.imagePicker.pickFromSystemCamera({ maxWidth, maxHeight });
    if (!picked) {
      flags.photoCameraBusy = false;
      a.toast('拍照失败');
      return;
    }
    path = picked.path;
  }
  flags.photoCameraBusy = false;
  if (!path) {
    a.toast('拍照失败');
    return;
  }
  let out: string | null;
  if (crop) {
    // The cropper opens on the photo's own ratio (Android lists it third).
    out = await cropPhoto({ path, maxWidth, maxHeight, quality, presets: platform.name === 'android' ? CROP_PRESETS.android : CROP_PRESETS.other, initial: ASPECT.original, title: '裁剪' });
    if (!out) a.toast('裁剪照片失败');
  } else {
    try {
      out = await compressFile(files, path, `compress_${Date.now()}.jpg`, { minWidth: maxWidth, minHeight: maxHeight, quality });
      if (!out) a.toast('拍照压缩图片失败');
    } catch {
      out = null;
      a.toast('拍照压缩图片异常');
    }
  }
  await discardFile(files, path);
  if (!out) return;
  try {
    if (!a.shown()) return;
    const blob = await files.read(out);
    const name = out.slice(out.lastIndexOf('/') + 1);
    const r = await a.upload(blob, name);
    if (r.ok) a.onUploaded(r.uri);
    else a.longToast(r.message);
  } finally {
    await discardFile(files, out);
  }
}
