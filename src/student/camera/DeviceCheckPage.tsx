// "环境检查": whether formulas and graphics show, photos can be taken and shown, and the cropper works, each judged
// "正常" or "不正常" by the student; then the verdict. Closing on the verdict records that the check was done.
import { useEffect, useState, type ReactNode } from 'react';
import CameraAltIcon from '@mui/icons-material/CameraAltOutlined';
import InfoIcon from '@mui/icons-material/InfoRounded';
import Looks4Icon from '@mui/icons-material/Looks4Outlined';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import CalculateIcon from '@mui/icons-material/CalculateOutlined';
import CropRotateIcon from '@mui/icons-material/CropRotateRounded';
import LooksOneIcon from '@mui/icons-material/LooksOneOutlined';
import LooksTwoIcon from '@mui/icons-material/LooksTwoOutlined';
import Looks3Icon from '@mui/icons-material/Looks3Outlined';
import CircularProgress from '@mui/material/CircularProgress';
import { reportUncaughtError } from '../../core/log';
import { state } from '../../core/session';
import { pageGlobals } from '../../core/web/pageGlobals';
import { getPlatform } from '../../platform';
import { MainButton } from '../../ui/controls/buttons';
import { showToast } from '../../ui/feedback/feedback';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { usePageRoute, useBackGuard } from '../../ui/nav/navigator';
import { useObservable } from '../../ui/state/controllers';
import { ASPECT, cropOutputSize, cropPhoto, type AspectPreset } from '../../ui/photos/crop';
import { LocalWebPage, type LocalWebController } from '../../ui/web';
import type { CameraCaptureConfig } from './cameraCapture';
import { CHECK_PAGES, DeviceCheckController, resultGroups, STEP_QUESTIONS, verdictTexts, checkPassed, type CheckStep, type ResultGroup } from './deviceCheck';

/** Cropper presets: Android and the other platforms list them differently. */
export function checkCropPresets(android: boolean): AspectPreset[] {
  return android
    ? [ASPECT.square, ASPECT['3:2'], ASPECT.original, ASPECT['4:3'], ASPECT['16:9']]
    : [ASPECT.original, ASPECT.square, ASPECT['3:2'], ASPECT['4:3'], ASPECT['5:3'], ASPECT['5:4'], ASPECT['7:5'], ASPECT['16:9']];
}

/** The system camera's photo within 600 × 700 (a browser's file chooser hands it over as it is). */
async function systemCameraPhoto(): Promise<string | null> {
  const p = getPlatform();
  const picked = await p.imagePicker.pickFromSystemCamera({ maxWidth: 600, maxHeight: 700 });
  if (!picked) return null;
  return fitWithin(picked.path, 600, 700);
}

export async function fitWithin(path: string, maxWidth: number, maxHeight: number): Promise<string> {
  const files = getPlatform().tempFiles;
  const bitmap = await createImageBitmap(await files.read(path));
  const size = cropOutputSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return path;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  if (!blob) return path;
  return files.write(`camera_${Date.now()}.jpg`, blob);
}

/** Shows a photo of the temporary files. */
function TempPhoto({ path, fit, label }: { path: string; fit: 'cover' | 'contain'; label: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    getPlatform()
      .tempFiles.read(path)
      .then((blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url ? <img src={url} alt={label} style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} /> : null;
}

function AnswerButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <div style={{ width: 90 }}>
      <MainButton label={label} color={color} fontWeight={400} onPressed={onTap} />
    </div>
  );
}

function AnswerRow({ c }: { c: DeviceCheckController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 50 }}>
      <AnswerButton label="不正常" color="#FFAB40" onTap={() => void c.answer(false)} />
      <AnswerButton label="正常" color="#0984F9" onTap={() => void c.answer(true)} />
    </div>
  );
}

function StepIcon({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', color: 'rgba(0,0,0,0.54)' }}>{children}</div>;
}

const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;
const question = (text: string) => <div style={{ color: '#000', textAlign: 'center' }}>{text}</div>;

function WebStep({ step }: { step: 'formula' | 'graphics' }) {
  const [controller, setController] = useState<LocalWebController | null>(null);
  const loaded = () => {
    if (!controller) return;
    const g = pageGlobals(null);
    controller.setGlobals({ VlrConfig: g.VlrConfig, DaduriRuzavud: g.DaduriRuzavud });
    controller.call('RenderAll');
  };
  return (
    <div style={{ width: 'calc(100% - 40px)', height: step === 'formula' ? 260 : 300, margin: '0 auto' }}>
      <LocalWebPage src={CHECK_PAGES[step]} title={step === 'formula' ? '公式显示' : '图形显示'} data-testid={`check-${step}`} onCreated={setController} onLoaded={loaded} />
    </div>
  );
}

const GREY = '#9E9E9E';
/** A stroke of 1 px: the progress circle's thickness is counted on its 44-unit drawing. */
const PROGRESS_STROKE = 44 / 18;

function ResultMark({ ok }: { ok: boolean }) {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setRevealed(true), 1000);
    return () => clearTimeout(t);
  }, []);
  return (
    <div data-testid="result-mark" data-state={revealed ? (ok ? 'ok' : 'failed') : 'pending'} style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {!revealed ? <CircularProgress size={18} thickness={PROGRESS_STROKE} sx={{ color: GREY }} /> : ok ? <CheckIcon sx={{ color: '#4CAF50' }} /> : <CloseIcon sx={{ color: '#F44336' }} />}
    </div>
  );
}

const GROUP_ICONS: Record<ResultGroup['key'], ReactNode> = {
  formula: <CalculateIcon sx={{ fontSize: 18 }} />,
  camera: <CameraAltIcon sx={{ fontSize: 18 }} />,
  crop: <CropRotateIcon sx={{ fontSize: 18 }} />,
};

function ResultScreen({ c }: { c: DeviceCheckController }) {
  const passed = checkPassed(c.answers);
  const texts = verdictTexts(c.answers);
  return (
    <div data-testid="check-result" style={{ overflowY: 'auto', height: '100%' }}>
      {gap(20)}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '10px 0', gap: 4 }}>
        {passed ? <CheckCircleIcon sx={{ fontSize: 80, color: '#4CAF50' }} /> : <InfoIcon sx={{ fontSize: 80, color: '#F44336' }} />}
        {texts.map((t) => (
          <div key={t}>{t}</div>
        ))}
      </div>
      {gap(30)}
      <div style={{ paddingLeft: 20, color: 'rgba(0,0,0,0.38)', fontSize: 14, fontWeight: 700 }}>检查项目</div>
      {gap(10)}
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 15 }}>
        {resultGroups(c.answers).map((g) => (
          <div key={g.key} data-testid={`result-group-${g.key}`}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div style={{ width: 26, height: 26, borderRadius: 20, background: '#F2F2F2', color: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{GROUP_ICONS[g.key]}</div>
              <div style={{ color: '#000', fontSize: 16 }}>{g.title}</div>
            </div>
            <div style={{ marginTop: 10, paddingLeft: 30 }}>
              {g.lines.map((l) => (
                <div key={l.title} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 0' }}>
                  <span style={{ color: GREY, fontSize: 14 }}>{l.title}</span>
                  <ResultMark ok={l.ok} />
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
      {gap(20)}
    </div>
  );
}

function PhotoStep({ c }: { c: DeviceCheckController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="photo-box" style={{ width: 300, height: 300, border: '1px solid rgba(0,0,0,0.12)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {c.photoFile ? (
          <TempPhoto path={c.photoFile} fit="cover" label="拍照" />
        ) : (
          <>
            <div style={{ width: 80 }}>
              <MainButton label="拍照" height={40} onPressed={() => void c.takePhoto()} />
            </div>
            <div style={{ marginTop: 10, fontSize: 14, color: 'rgba(0,0,0,0.54)' }}>点击上面的拍照</div>
          </>
        )}
      </div>
      {c.photoAnswerShown ? (
        <>
          {gap(20)}
          {question(STEP_QUESTIONS.photo)}
          {gap(20)}
          <AnswerRow c={c} />
        </>
      ) : null}
    </div>
  );
}

const STEP_ICONS: Record<Exclude<CheckStep, 'result'>, ReactNode> = {
  formula: <LooksOneIcon sx={{ fontSize: 40 }} />,
  graphics: <LooksTwoIcon sx={{ fontSize: 40 }} />,
  photo: <Looks3Icon sx={{ fontSize: 40 }} />,
  crop: <Looks4Icon sx={{ fontSize: 40 }} />,
};

function inAppCamera(open: (config: CameraCaptureConfig) => Promise<{ path: string; width: number; height: number } | null>) {
  return open({ showCropButton: false, imageFormat: 'jpeg', onError: () => undefined });
}

export function DeviceCheckPage({ openCamera }: { openCamera: (config: CameraCaptureConfig) => Promise<{ path: string; width: number; height: number } | null> }) {
  const route = usePageRoute();
  const [c] = useState(
    () =>
      new DeviceCheckController({
        useSystemCamera: () => state.cameraPreference.useSystemCamera,
        systemCamera: systemCameraPhoto,
        inAppCamera: () => inAppCamera(openCamera),
        // Android's crop screen starts at the photo's own ratio.
        crop: (path) => cropPhoto({ path, maxWidth: 4096, maxHeight: 4096, quality: 40, presets: checkCropPresets(getPlatform().name === 'android'), initial: ASPECT.original, title: '裁剪' }),
        toast: showToast,
        reportError: reportUncaughtError,
      }),
  );
  useObservable(c.version);
  const step = useObservable(c.step);
  const close = () => {
    c.close();
    route.pop();
  };
  useBackGuard(() => {
    c.close();
    return true;
  });
  let body: ReactNode;
  if (step === 'formula' || step === 'graphics')
    body = (
      <>
        <StepIcon>{STEP_ICONS[step]}</StepIcon>
        {gap(20)}
        <WebStep key={step} step={step} />
        {gap(20)}
        {question(STEP_QUESTIONS[step])}
        {gap(20)}
        <AnswerRow c={c} />
      </>
    );
  else if (step === 'photo')
    body = (
      <>
        <StepIcon>{STEP_ICONS.photo}</StepIcon>
        {gap(20)}
        <PhotoStep c={c} />
      </>
    );
  else if (step === 'crop')
    body = (
      <>
        <StepIcon>{STEP_ICONS.crop}</StepIcon>
        {gap(20)}
        {c.croppedFile ? (
          <>
            <div data-testid="crop-box" style={{ width: 300, height: 300, margin: '0 auto', border: '1px solid rgba(0,0,0,0.12)', boxSizing: 'border-box' }}>
              <TempPhoto path={c.croppedFile} fit="contain" label="裁剪后" />
            </div>
            {gap(20)}
          </>
        ) : null}
        {question(STEP_QUESTIONS.crop)}
        {gap(20)}
        <AnswerRow c={c} />
      </>
    );
  else body = <ResultScreen c={c} />;
  return (
    <PageScaffold
      background="#FAFAFA"
      appBar={
        <PageAppBar
          title={<span style={{ color: '#000', fontSize: 16 }}>环境检查</span>}
          showBack={false}
          background="#FAFAFA"
          actions={
            <button type="button" aria-label="关闭" onClick={close} style={{ border: 'none', background: 'transparent', padding: 12, display: 'flex', cursor: 'pointer', color: '#000' }}>
              <CloseIcon />
            </button>
          }
        />
      }
    >
      <div data-testid="device-check" data-step={step} style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: step === 'result' ? 0 : 20, boxSizing: 'border-box' }}>
        {body}
      </div>
    </PageScaffold>
  );
}
