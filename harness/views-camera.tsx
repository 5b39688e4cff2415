// The in-app camera over a scripted camera (a back and a front lens, zoom 1–4, exposure −2…2 in steps of 0.5, a
// torch the camera refuses), with the calls it made and the record it closed with.
import { useState } from 'react';
import type { HarnessView } from './types';
import { scriptedCamera, camera } from '../src/platform/scriptedCamera';
import { CameraCapturePage } from '../src/student/camera/CameraCapturePage';
import { FaceFrame } from '../src/student/camera/FaceCameraView';
import type { CapturedAsset } from '../src/student/camera/cameraCapture';
import { pushPage } from '../src/ui/nav/navigator';

async function photo(width: number, height: number): Promise<Blob> {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#3a6';
  ctx.fillRect(0, 0, width, height);
  return new Promise((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.8));
}

function CameraDemo({ cameras }: { cameras: 1 | 2 }) {
  const [access] = useState(() =>
    scriptedCamera({
      cameras: cameras === 2 ? [camera('front-1', 'front'), camera('back-1', 'back')] : [camera('back-1', 'back')],
      zoom: [1, 4],
      exposure: [-2, 2, 0.5],
      exposurePointSupported: true,
      focusPointSupported: true,
      failing: new Set(['setFlashMode("torch")']),
      picture: () => photo(4000, 3000),
    }),
  );
  const [result, setResult] = useState<string>('');
  const [errors, setErrors] = useState<string[]>([]);
  const [calls, setCalls] = useState<string[]>([]);
  const open = (showCropButton: boolean) => {
    void pushPage<CapturedAsset>(
      <div style={{ position: 'absolute', inset: 0 }}>
        <CameraCapturePage access={access} config={{ showCropButton, imageFormat: 'jpeg', onError: (e) => setErrors((l) => [...l, e instanceof Error ? e.message : String(e)]) }} />
      </div>,
    ).then((asset) => {
      setResult(JSON.stringify(asset));
      setCalls([...access.calls]);
    });
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => open(true)}>打开相机</button>
      <button type="button" onClick={() => setCalls([...access.calls])}>调用记录</button>
      <pre data-testid="camera-result">{result}</pre>
      <pre data-testid="camera-errors">{errors.join('\n')}</pre>
      <pre data-testid="camera-calls">{calls.join('\n')}</pre>
    </div>
  );
}

export const viewsCamera: HarnessView[] = [
  { id: 'camera-page', title: '相机（两个摄像头）', render: () => <CameraDemo cameras={2} /> },
  { id: 'camera-page-one', title: '相机（一个摄像头）', render: () => <CameraDemo cameras={1} /> },
  ...([
    ['face-frame', '人脸框（280 × 300 的取景区）', 280, 224, 28],
    ['face-frame-status', '人脸框（260 × 300 的状态页取景区）', 260, 208, 26],
  ] as const).map(([id, title, area, width, left]) => ({
    id,
    title,
    render: () => (
      <div data-testid="face-view" style={{ position: 'relative', width: area, height: 300, background: '#000' }}>
        <FaceFrame width={width} height={240} left={left} top={30} />
      </div>
    ),
  })),
];
