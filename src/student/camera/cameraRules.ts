// The camera page's rules: flash cycling, pinch zoom, the exposure track and the place of the focus mark.
import type { FlashMode, LensDirection } from '../../platform/types';

export const FLASH_CYCLE: readonly FlashMode[] = ['auto', 'always', 'torch', 'off'];

export const LENS_LABELS: Readonly<Record<LensDirection, string>> = { front: '前置', back: '后置', external: '外置' };
export const FLASH_LABELS: Readonly<Record<FlashMode, string>> = { off: '关闭', auto: '自动', always: '拍照时闪光', torch: '始终闪光' };

export const switchLensTooltip = (next: LensDirection) => `切换至${LENS_LABELS[next]}摄像头`;
export const flashTooltip = (mode: FlashMode) => `闪光模式: ${FLASH_LABELS[mode]}`;
export const previewLabel = (lens: LensDirection) => `${LENS_LABELS[lens]}画面预览`;

export const NO_CAMERA_CODE = 'cameraNotFound';
export const NO_CAMERA_TEXT = 'No cameras are available in the controller.';
export const NO_FLASH_CODE = 'flashModeNotFound';
export const NO_FLASH_TEXT = 'No flash modes are available with the camera.';
export const NOT_INITIALIZED_TEXT = 'Camera has not initialized.';

/** The mode after the one shown; the first when the shown one is last or not in the list; null for an empty list. */
export function nextFlashMode(list: readonly FlashMode[], shown: FlashMode): FlashMode | null {
  if (!list.length) return null;
  const i = list.indexOf(shown);
  return i < 0 || i === list.length - 1 ? list[0] : list[i + 1];
}

/** The zoom a pinch asks for, or null when nothing changes (a fixed zoom range, or the same zoom). */
export function pinchZoom(z: { min: number; max: number; base: number; current: number }, scale: number): number | null {
  if (z.max === z.min) return null;
  const next = Math.min(z.max, Math.max(z.min, z.base * scale));
  return next === z.current ? null : next;
}

/** A dragged offset snapped to the step (none when the step is 0); null when it leaves the range. */
export function snapExposureOffset(v: number, step: number, min: number, max: number): number | null {
  let out = v;
  if (step > 0) {
    const q = v / step;
    out = Math.round(q) * step;
    if (out > max) out = Math.floor(q) * step;
    else if (out < min) out = Math.ceil(q) * step;
  }
  return out < min || out > max ? null : out;
}

/**
 * Top of the exposure icon below the track's top, for a track of height h: the maximum offset at the top, the
 * minimum at the bottom. Null when the camera has no range (max <= min): then neither track nor slider shows.
 */
export function exposureIconTop(current: number, min: number, max: number, h: number): number | null {
  if (!(max > min)) return null;
  return ((max - current) * (h - 60)) / (max - min);
}

/** Taps in the top or bottom twelfth of the area set no point. */
export function tapSetsPoint(y: number, height: number): boolean {
  return !(y < height / 12 || y > (11 * height) / 12);
}

export interface MarkPlacement {
  left: number;
  top: number;
  /** Side of the mark. */
  side: number;
  width: number;
  height: number;
  /** The exposure control left of the mark (taps near the right edge). */
  mirrored: boolean;
}

export function markPlacement(x: number, y: number, W: number, H: number): MarkPlacement {
  const side = W / 5;
  const width = side + 2 + 20;
  const height = 3 * side;
  return {
    left: Math.min(W - width, Math.max(0, x - width / 2)),
    top: Math.min(H - height, Math.max(0, y - height / 2)),
    side,
    width,
    height,
    mirrored: x > (3 * W) / 4,
  };
}
