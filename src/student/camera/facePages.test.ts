// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { feedback } from '../../ui/feedback/feedback';
import { controllers } from '../../ui/state/controllers';
import type { FaceCaptureResult } from './faceCapture';
import { FaceCapturePageState } from './FaceCapturePage';
import { FaceCaptureStatusState } from './FaceCaptureStatusPage';
import { faceCameraViewKey } from './FaceCameraView';

beforeEach(() => installPlatform(fakePlatform('ios')));

/** A promise with its settle functions. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

describe('the detector page takes its picture through the view key', () => {
  it('without a view closes with no path; a failed picture keeps the page and re-arms the countdown', async () => {
    const closed: FaceCaptureResult[] = [];
    const page = new FaceCapturePageState(2, (r) => closed.push(r));
    await page.takePicture();
    expect(closed).toEqual([{ hasCaptured: false, imagePath: '' }]);

    const again = new FaceCapturePageState(1, (r) => closed.push(r));
    again.flow.captureCountdown = null;
    controllers.register(faceCameraViewKey(1), { takePicture: () => Promise.reject(new Error('busy')) });
    await again.takePicture();
    expect(closed).toHaveLength(1);
    expect(again.flow.captureCountdown).not.toBeNull();
    controllers.register(faceCameraViewKey(1), { takePicture: async () => '/tmp/face.jpg' });
    await again.takePicture();
    expect(closed.at(-1)).toEqual({ hasCaptured: true, imagePath: '/tmp/face.jpg' });
    controllers.release(faceCameraViewKey(1));
  });
});

describe('the status page hands the photo to its caller before closing', () => {
  function page(capture: () => Promise<string>) {
    const closed: FaceCaptureResult[] = [];
    const uploads: string[] = [];
    const upload = deferred<void>();
    const s = new FaceCaptureStatusState(2, async (p) => {
      uploads.push(p);
      await upload.promise;
    }, (r) => closed.push(r));
    const cleaned = vi.fn(async () => undefined);
    Object.assign(s.camera, { capture, clean: cleaned, release: async () => undefined });
    return { s, closed, uploads, upload, cleaned };
  }

  it('closes only once the upload is done, after cleaning up', async () => {
    const { s, closed, uploads, upload, cleaned } = page(async () => '/tmp/face_1.jpg');
    const taking = s.takePicture();
    await vi.waitFor(() => expect(uploads).toEqual(['/tmp/face_1.jpg']));
    expect(s.flow.promptCode.value).toBe(10);
    expect(s.captureDone.value).toBe(true);
    expect(closed).toEqual([]);
    upload.resolve();
    await taking;
    expect(cleaned).toHaveBeenCalledOnce();
    expect(closed).toEqual([{ hasCaptured: true, imagePath: '/tmp/face_1.jpg' }]);
  });

  it('a failed capture toasts and closes without a path or an upload', async () => {
    const { s, closed, uploads } = page(() => Promise.reject(new Error('camera gone')));
    await s.takePicture();
    expect(feedback.getSnapshot().toast?.text).toBe('拍照出现不知异常');
    expect(uploads).toEqual([]);
    expect(closed).toEqual([{ hasCaptured: false, imagePath: '' }]);
  });

  it('closed while the picture is taken: the late picture is dropped', async () => {
    const shot = deferred<string>();
    const { s, closed, uploads } = page(() => shot.promise);
    const taking = s.takePicture();
    s.finish({ hasCaptured: false });
    s.dispose();
    shot.resolve('/tmp/late.jpg');
    await taking;
    expect(uploads).toEqual([]);
    expect(closed).toEqual([{ hasCaptured: false }]);
  });
});
