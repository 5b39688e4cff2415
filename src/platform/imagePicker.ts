// Pictures from the gallery or the system camera: the camera plugin on a phone, a file chooser in a browser (the file
// is kept in the temporary directory, as the phone's picker keeps its copy in the cache).
import type { ImagePicker, PickedImage, TempFiles } from './types';

function cancelled(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

export function capacitorImagePicker(): ImagePicker {
  return {
    async pickFromGallery() {
      const { Camera } = await import('@capacitor/camera');
      try {
        const { photos } = await Camera.pickImages({ limit: 1, quality: 100 });
        const photo = photos[0];
        if (!photo) return null;
        return { path: photo.path ?? photo.webPath };
      } catch (e) {
        if (cancelled(e)) return null;
        throw e;
      }
    },
    async pickFromSystemCamera({ maxWidth, maxHeight }) {
      const { Camera, CameraSource, CameraResultType, CameraDirection } = await import('@capacitor/camera');
      try {
        const photo = await Camera.getPhoto({
          source: CameraSource.Camera,
          resultType: CameraResultType.Uri,
          direction: CameraDirection.Rear,
          quality: 100,
          width: maxWidth,
          height: maxHeight,
          saveToGallery: false,
          correctOrientation: true,
        });
        const path = photo.path ?? photo.webPath;
        return path ? { path } : null;
      } catch (e) {
        if (cancelled(e)) return null;
        throw e;
      }
    },
  };
}

function chooseFile(temp: TempFiles, capture: boolean): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A phone's browser opens its camera; a desktop one shows the file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      temp.write(file.name, file).then((path) => resolve({ path }), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function browserImagePicker(temp: TempFiles): ImagePicker {
  return {
    pickFromGallery: () => chooseFile(temp, false),
    // The browser does not scale the photo: the cropper or the compressor does.
    pickFromSystemCamera: () => chooseFile(temp, true),
  };
}

export interface FakeImagePicker extends ImagePicker {
  /** What the next picks give: a path, null (cancelled) or an error. */
  readonly next: (string | null | Error)[];
  /** The sizes the system camera was asked for. */
  readonly cameraCalls: { maxWidth: number; maxHeight: number }[];
}

export function fakeImagePicker(): FakeImagePicker {
  const next: (string | null | Error)[] = [];
  const cameraCalls: { maxWidth: number; maxHeight: number }[] = [];
  const take = async () => {
    const v = next.shift();
    if (v instanceof Error) throw v;
    return v ? { path: v } : null;
  };
  return {
    next,
    cameraCalls,
    pickFromGallery: take,
    async pickFromSystemCamera(opts) {
      cameraCalls.push({ ...opts });
      return take();
    },
  };
}
