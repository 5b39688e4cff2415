// The app's own full-screen camera for one photo: pinch zoom, focus and exposure point, flash, lens switch and the
// shutter; the photo then shows on the preview page, and an accepted one closes this page with its record.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import FlashAutoIcon from '@mui/icons-material/FlashAuto';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import FlipCameraAndroidIcon from '@mui/icons-material/FlipCameraAndroidOutlined';
import FlipCameraIosIcon from '@mui/icons-material/FlipCameraIosOutlined';
import { getPlatform } from '../../platform';
import type { CameraControlAccess } from '../../platform/cameraControl';
import type { FlashMode } from '../../platform/types';
import { useStatusBarIcons } from '../../ui/frame/AppBar';
import { appNavigator, pushFadePage, usePageRoute } from '../../ui/nav/navigator';
import { useObservable } from '../../ui/state/controllers';
import { CameraCaptureController, type CameraCaptureConfig, type CapturedAsset } from './cameraCapture';
import { flashTooltip, previewLabel, switchLensTooltip } from './cameraRules';
import { CapturePreviewPage, preloadPhoto } from './CapturePreviewPage';
import { ExposureControls } from './ExposureControls';

const FLASH_ICONS: Record<FlashMode, typeof FlashOffIcon> = { off: FlashOffIcon, auto: FlashAutoIcon, always: FlashOnIcon, torch: FlashlightOnIcon };

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The system bars hidden while the camera shows (not on Android), back when it closes. */
function useSystemBarsHidden(): void {
  useEffect(() => {
    const p = getPlatform();
    if (p.name === 'android' || !p.nativeHttp) return;
    const bar = import('@capacitor/status-bar').then((m) => m.StatusBar);
    void bar.then((b) => b.hide()).catch(() => undefined);
    return () => void bar.then((b) => b.show()).catch(() => undefined);
  }, []);
}

function Preview({ c }: { c: CameraCaptureController }) {
  const ref = useRef<HTMLVideoElement>(null);
  const controller = c.controller;
  const stream = controller?.initialized ? controller.stream : null;
  const paused = controller?.previewPaused ?? false;
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    v.srcObject = stream;
    if (stream) void v.play().catch(() => undefined);
  }, [stream]);
  useEffect(() => {
    const v = ref.current;
    if (!v || !stream) return;
    if (paused) v.pause();
    else void v.play().catch(() => undefined);
  }, [paused, stream]);
  if (!stream) return null;
  return <video ref={ref} data-testid="camera-preview" muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** Taps, and pinches of exactly two fingers, on the whole page area. */
function FocusArea({ c }: { c: CameraCaptureController }) {
  const pointers = useRef(new Map<number, { x: number; y: number; x0: number; y0: number; t0: number }>());
  const pinch = useRef<number | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // A finger more or less starts the scale gesture again from the fingers now down and the zoom it has reached.
  const rebase = () => {
    if (pointers.current.size < 2) {
      pinch.current = null;
      return;
    }
    pinch.current = distance();
    c.scaleStart();
  };
  const down = (e: ReactPointerEvent) => {
    const rect = ref.current!.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    pointers.current.set(e.pointerId, { x, y, x0: x, y0: y, t0: e.timeStamp });
    c.pointerDown();
    rebase();
  };
  const move = (e: ReactPointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    const rect = ref.current!.getBoundingClientRect();
    p.x = e.clientX - rect.left;
    p.y = e.clientY - rect.top;
    if (pinch.current && pointers.current.size >= 2) void c.scaleUpdate(distance() / pinch.current);
  };
  const up = (e: ReactPointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    const single = pointers.current.size === 1 && pinch.current === null;
    pointers.current.delete(e.pointerId);
    c.pointerUp();
    rebase();
    if (e.type !== 'pointerup' || !single) return;
    if (Math.hypot(p.x - p.x0, p.y - p.y0) > 10) return;
    const rect = ref.current!.getBoundingClientRect();
    void c.tap(p.x, p.y, rect.width, rect.height);
  };
  const lens = c.currentCamera?.lens;
  const tapCentre = () => {
    const rect = ref.current?.getBoundingClientRect();
    if (rect) void c.tap(rect.width / 2, rect.height / 2, rect.width, rect.height);
  };
  return (
    <div
      ref={ref}
      data-testid="focus-area"
      role={c.controller ? 'button' : undefined}
      aria-label={c.controller && lens ? previewLabel(lens) : undefined}
      aria-description={c.controller ? '手动聚焦' : undefined}
      tabIndex={-1}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tapCentre();
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    />
  );
}

export interface CameraCapturePageProps {
  config: CameraCaptureConfig;
  /** The cameras to use (the platform's unless a test hands others). */
  access?: CameraControlAccess;
}

export function CameraCapturePage({ config, access }: CameraCapturePageProps) {
  const route = usePageRoute();
  const id = route.entry?.id ?? 0;
  const [c] = useState(
    () =>
      new CameraCaptureController(access ?? getPlatform().cameraControls, config, {
        nextFrame,
        store: (picture) => getPlatform().tempFiles.write(`camera_${Date.now()}.jpg`, picture),
        openPreview: async (path) => {
          const url = await preloadPhoto(path);
          return pushFadePage<CapturedAsset>(<CapturePreviewPage config={config} path={path} url={url} />);
        },
        close: (asset) => void appNavigator.popRoute(id, asset),
      }),
  );
  useObservable(c.version);
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useSystemBarsHidden();
  // Light icons over the black page where the bars stay (Android).
  useStatusBarIcons(false);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    read();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useEffect(() => {
    const off = getPlatform().lifecycle.subscribe((s) => {
      if (s === 'inactive') c.appInactive();
      else if (s === 'resumed') c.appResumed();
    });
    void c.reinitCamera().catch((e: unknown) => queueMicrotask(() => {
      throw e;
    }));
    return () => {
      off();
      c.dispose();
    };
  }, [c]);

  const controller = c.controller;
  const ready = controller?.initialized === true;
  const next = c.nextCamera;
  const flash = controller?.flashMode ?? 'off';
  const FlashIcon = FLASH_ICONS[flash];
  const SwitchIcon = getPlatform().name === 'ios' ? FlipCameraIosIcon : FlipCameraAndroidIcon;
  const iconButton = { border: 'none', background: 'transparent', color: '#fff', padding: 8, cursor: 'pointer', display: 'flex' } as const;

  return (
    <div ref={area} data-testid="camera-capture" style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff', overflow: 'hidden', colorScheme: 'dark' }}>
      {ready ? <Preview c={c} /> : null}
      <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', display: 'flex', justifyContent: 'flex-end', pointerEvents: 'none', zIndex: 1 }}>
        {ready ? (
          <button type="button" aria-label={flashTooltip(flash)} title={flashTooltip(flash)} onClick={() => void c.cycleFlashMode(flash)} style={{ ...iconButton, pointerEvents: 'auto' }}>
            <FlashIcon sx={{ fontSize: 24 }} />
          </button>
        ) : null}
      </div>
      <FocusArea c={c} />
      <ExposureControls c={c} width={size.width} height={size.height} locked={controller?.exposureMode === 'locked'} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)', height: 118, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', pointerEvents: 'none', zIndex: 1 }}>
        <button type="button" aria-label="返回" title="返回" onClick={() => void (appNavigator.depth > 1 && route.pop(null))} style={{ ...iconButton, pointerEvents: 'auto' }}>
          <span style={{ width: 27, height: 27, borderRadius: 27, background: 'rgba(255,255,255,0.24)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CloseRoundedIcon sx={{ fontSize: 16 }} />
          </span>
        </button>
        <button
          type="button"
          aria-label="拍照按钮"
          aria-description="拍照"
          onClick={() => void c.takePhoto()}
          style={{ width: 115, height: 115, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', pointerEvents: 'auto' }}
        >
          <span style={{ width: 82, height: 82, borderRadius: 82, background: 'rgba(255,255,255,0.85)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ width: 60, height: 60, borderRadius: 60, background: '#fff', boxShadow: '0 0 0 2px rgba(0,0,0,0.15)' }} />
          </span>
        </button>
        {ready && c.cameras.length >= 2 && next ? (
          <button type="button" aria-label={switchLensTooltip(next.lens)} title={switchLensTooltip(next.lens)} onClick={() => void c.switchLens()} style={{ ...iconButton, pointerEvents: 'auto' }}>
            <SwitchIcon sx={{ fontSize: 24 }} />
          </button>
        ) : (
          <span data-testid="no-lens-switch" style={{ width: 27, height: 27, padding: 8 }} />
        )}
      </div>
    </div>
  );
}
