// Pictures from the gallery: the camera plugin's picker on a phone, a file chooser in a browser (the file is kept in
// the temporary directory, as the phone's picker keeps its copy in the cache).
import type { ImagePicker, TempFiles } from './types';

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
  };
}

export function browserImagePicker(temp: TempFiles): ImagePicker {
  return {
    pickFromGallery() {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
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
    },
  };
}

export interface FakeImagePicker extends ImagePicker {
  /** What the next picks give: a path, null (cancelled) or an error. */
  readonly next: (string | null | Error)[];
}

export function fakeImagePicker(): FakeImagePicker {
  const next: (string | null | Error)[] = [];
  return {
    next,
    async pickFromGallery() {
      const v = next.shift();
      if (v instanceof Error) throw v;
      return v ? { path: v } : null;
    },
  };
}
