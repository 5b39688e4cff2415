// The two camera-busy flags of each page generation: a question page taking a photo answer, and the snapshot task
// holding a camera. Neither opens a camera while the other's flag is set.
import type { Generation } from '../../core/enums';

export interface CameraFlags {
  photoCameraBusy: boolean;
  snapCameraBusy: boolean;
}

const flags: Record<Generation, CameraFlags> = {
  1: { photoCameraBusy: false, snapCameraBusy: false },
  2: { photoCameraBusy: false, snapCameraBusy: false },
};

export function cameraFlags(gen: Generation): CameraFlags {
  return flags[gen];
}

export function clearCameraFlags(gen: Generation): void {
  flags[gen].photoCameraBusy = false;
  flags[gen].snapCameraBusy = false;
}
