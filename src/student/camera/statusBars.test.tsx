// @vitest-environment happy-dom
// The black camera pages ask the phone for light status-bar icons, and ask again when a page above them closes.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { camera, scriptedCamera } from '../../platform/scriptedCamera';
import { appNavigator } from '../../ui/nav/navigator';
import { NavigatorView } from '../../ui/nav/NavigatorView';
import { CameraCapturePage } from './CameraCapturePage';
import { FaceCaptureFlow } from './faceCapture';
import { FacePageFrame } from './facePageFrame';
import { useStatusBarIcons } from '../../ui/frame/AppBar';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let platform: FakePlatform;
let root: Root;
let host: HTMLElement;
beforeEach(() => {
  platform = fakePlatform('android');
  installPlatform(platform);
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
  await act(() => vi.waitFor(() => expect(platform.statusBar.styles).toEqual(['light'])));
});

it('a page asks again once the page above it, which asked for other icons, has closed', async () => {
  function WhitePage() {
    useStatusBarIcons(true);
    return <p>white</p>;
  }
  act(() => appNavigator.resetTo('app', <FacePageFrame flow={new FaceCaptureFlow(() => undefined)} onClose={() => undefined}>{null}</FacePageFrame>));
  act(() => void appNavigator.push('app', <WhitePage />));
  await act(() => vi.waitFor(() => expect(platform.statusBar.styles).toEqual(['light', 'dark'])));
  act(() => appNavigator.pop());
  await act(() => vi.waitFor(() => expect(platform.statusBar.styles).toEqual(['light', 'dark', 'light'])));
});
