// @vitest-environment happy-dom
// The black camera pages ask the phone for light status-bar icons.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { camera, scriptedCamera } from '../../platform/scriptedCamera';
import { appNavigator } from '../../ui/nav/navigator';
import { NavigatorView } from '../../ui/nav/NavigatorView';
import { CameraCapturePage } from './CameraCapturePage';
import { FaceCaptureFlow } from './faceCapture';
import { FacePageFrame } from './facePageFrame';

const setStyle = vi.fn(async (_o: { style: string }) => undefined);
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: (o: { style: string }) => setStyle(o), hide: async () => undefined, show: async () => undefined },
  // Capacitor's names: Dark is light text for a dark background.
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  installPlatform(fakePlatform('android'));
  setStyle.mockClear();
  appNavigator.animate = false;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorView errorPage={(e) => <pre>{String(e)}</pre>} />));
});
afterEach(() => {
  act(() => {
    while (appNavigator.depth) appNavigator.pop();
  });
  act(() => root.unmount());
  host.remove();
});

it.each([
  ['the face pages', () => <FacePageFrame flow={new FaceCaptureFlow(() => undefined)} onClose={() => undefined}>{null}</FacePageFrame>],
  ['the in-app camera', () => <CameraCapturePage config={{ onError: () => undefined }} access={scriptedCamera({ cameras: [camera('back-1', 'back')] })} />],
])('%s: light icons', async (_name, page) => {
  act(() => appNavigator.resetTo('app', page()));
  await act(() => vi.waitFor(() => expect(setStyle).toHaveBeenCalled()));
  expect(setStyle.mock.calls.map(([o]) => o.style)).toEqual(['DARK']);
});
