// The photo mark-up page: the annotation canvas between a bar of page actions (close, turn, undo, redo, clear,
// save) and a bar of pen tools (colour, width, mode). Saving renders the marked photo, re-encodes it as JPEG,
// writes it to a temporary file, uploads it and hands the marked copy's address back; the pen is remembered.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import CloseIcon from '@mui/icons-material/CloseRounded';
import ScreenRotationIcon from '@mui/icons-material/ScreenRotationRounded';
import UndoIcon from '@mui/icons-material/Undo';
import RedoIcon from '@mui/icons-material/Redo';
import CleaningServicesIcon from '@mui/icons-material/CleaningServicesRounded';
import CheckIcon from '@mui/icons-material/Check';
import Brightness1Icon from '@mui/icons-material/Brightness1';
import PanToolIcon from '@mui/icons-material/PanToolOutlined';
import EditIcon from '@mui/icons-material/Edit';
import HorizontalRuleIcon from '@mui/icons-material/HorizontalRule';
import Crop169Icon from '@mui/icons-material/Crop169Outlined';
import LensOutlinedIcon from '@mui/icons-material/LensOutlined';
import ArrowRightAltIcon from '@mui/icons-material/ArrowRightAltOutlined';
import type { Generation } from '../../core/enums';
import { logError } from '../../core/log';
import { state } from '../../core/session';
import { getPlatform } from '../../platform';
import { compressImage } from '../../platform/compress';
import { TeacherMainApi } from '../../services/teacher';
import { showConfirmMessage, showBuilderDialog } from '../../ui/feedback/dialogs';
import { hideLoadingDialog, showLoadingDialog, showLongToast, showSuccessToast } from '../../ui/feedback/feedback';
import { useStatusBarIcons } from '../../ui/frame/AppBar';
import { useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import { cssColor, type PaintMode, type PaintSettings } from './annotation';
import { ImageAnnotator, type AnnotatorHandle } from './ImageAnnotator';
import { PALETTE, START_PEN, loadPen, markedFileName, savePen, type Pen } from './penStore';
import { SAVE_FAILED, type MarkedPhotoResult } from './panelRules';
import { Hairline } from '../../ui/base/hairline';

export interface ImageCorrectPageProps {
  photoUrl: string;
  photoIndex: number;
  /** The unmarked photo's file name, sent as "orginFile". */
  sourceFileName: string;
  /** The generation's upload address; none fails the save. */
  uploadUrl: string | null;
  gen: Generation;
  courseId: string | null;
  answerId: string | null;
  termId: string;
}

const MODES: { mode: PaintMode; label: string; icon: ReactNode }[] = [
  { mode: 'none', label: '移动', icon: <PanToolIcon sx={{ fontSize: 20 }} /> },
  { mode: 'freeStyle', label: '画笔', icon: <EditIcon sx={{ fontSize: 20 }} /> },
  { mode: 'line', label: '直线', icon: <HorizontalRuleIcon sx={{ fontSize: 20 }} /> },
  { mode: 'box', label: '矩形', icon: <Crop169Icon sx={{ fontSize: 20 }} /> },
  { mode: 'circle', label: '圆形', icon: <LensOutlinedIcon sx={{ fontSize: 20 }} /> },
  { mode: 'arrow', label: '箭头', icon: <ArrowRightAltIcon sx={{ fontSize: 20 }} /> },
];

export interface MarkedUpload {
  blob: Blob;
  name: string;
}

/**
 * Saves the marked-up photo: PNG → JPEG → temporary file → upload; the file is deleted afterwards. Gives the marked
 * copy's address, or null for any failure (also a reply without a new file name).
 */
export async function saveMarkedPhoto(
  png: () => Promise<Blob>,
  upload: (file: MarkedUpload) => Promise<{ ok: true; newFileName: string | null } | { ok: false }>,
  now: Date = new Date(),
): Promise<string | null> {
  const files = getPlatform().tempFiles;
  let path: string | null = null;
  try {
    const jpeg = await compressImage(await png(), { quality: state.appConfig?.photoCompressQuality ?? 80, minWidth: 1920, minHeight: 1080 });
    if (!jpeg) return null;
    const name = markedFileName(now);
    path = await files.write(name, jpeg);
    const written = await files.read(path).catch(() => null);
    if (!written) return null;
    const r = await upload({ blob: written.type ? written : new Blob([written], { type: 'image/jpeg' }), name: path.slice(path.lastIndexOf('/') + 1) });
    if (!r.ok || !r.newFileName) return null;
    return r.newFileName;
  } catch (e) {
    logError(`mark-up save: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  } finally {
    if (path) await files.remove({ path, kind: 'file', size: 0 }).catch(() => undefined);
  }
}

export function ImageCorrectPage({ photoUrl, photoIndex, sourceFileName, uploadUrl, gen, courseId, answerId, termId }: ImageCorrectPageProps) {
  const route = usePageRoute();
  useStatusBarIcons(false);
  const canvas = useRef<AnnotatorHandle>(null);
  const [landscape, setLandscape] = useState(false);
  const [pen, setPen] = useState<Pen>(START_PEN);
  const [mode, setMode] = useState<PaintMode>('none');
  const saving = useRef(false);
  const latest = useRef({ pen, landscape });
  latest.current = { pen, landscape };

  useEffect(() => {
    let live = true;
    void loadPen(getPlatform().preferences).then((p) => {
      if (!live) return;
      setPen(p);
      setMode('none');
    });
    return () => {
      live = false;
      const { pen: last, landscape: turned } = latest.current;
      if (turned) void getPlatform().orientation.lockPortrait().catch(() => undefined);
      void savePen(getPlatform().preferences, last).catch(() => undefined);
    };
  }, []);

  const settings: PaintSettings = { strokeWidth: pen.strokeWidth, color: PALETTE[pen.colorIndex], mode };

  const askClose = (): boolean => {
    if (!canvas.current?.isEdited()) return true;
    void showConfirmMessage('批改未保存,确定要关闭页面？', { title: '提示', onConfirm: () => route.pop() });
    return false;
  };
  useBackGuard(askClose);

  const turn = () => {
    const next = !landscape;
    setLandscape(next);
    const o = getPlatform().orientation;
    void (next ? o.lockLandscape() : o.lockPortrait()).catch(() => undefined);
  };

  const save = async () => {
    if (saving.current) return;
    const c = canvas.current;
    if (!uploadUrl || !c) {
      showLongToast(SAVE_FAILED);
      return;
    }
    saving.current = true;
    const overlay = showLoadingDialog('正在保存...');
    const api = new TeacherMainApi(gen);
    const newFileName = await saveMarkedPhoto(
      () => c.exportPngBytes(),
      async (file) => {
        const r = await api.updateCorrectImage(file, { courseId: courseId ?? '', answerId: answerId ?? '', termId, orginFile: sourceFileName });
        return r.ok ? { ok: true, newFileName: r.value?.newFileName ?? null } : { ok: false };
      },
    );
    hideLoadingDialog(overlay);
    saving.current = false;
    if (newFileName === null) {
      showLongToast(SAVE_FAILED);
      return;
    }
    void showSuccessToast('保存成功');
    const result: MarkedPhotoResult = { index: photoIndex, newFileName };
    route.pop(result);
  };

  const pickColour = () =>
    void showBuilderDialog(
      <PenDialog title="选择颜色" padding={16}>
        {(close) => (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
            {PALETTE.map((c, i) => (
              <button
                key={c}
                type="button"
                aria-label={`颜色${i + 1}`}
                onClick={() => {
                  setPen((p) => ({ ...p, colorIndex: i }));
                  close();
                }}
                style={{ width: 40, height: 40, border: 'none', background: cssColor(c), color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
              >
                {i === pen.colorIndex ? <CheckIcon /> : null}
              </button>
            ))}
          </div>
        )}
      </PenDialog>,
    );

  const pickWidth = () =>
    void showBuilderDialog(
      <PenDialog title="画笔粗细" padding={6}>
        {(close) => <WidthPicker initial={pen.strokeWidth} onChange={(w) => setPen((p) => ({ ...p, strokeWidth: w }))} onDone={close} />}
      </PenDialog>,
    );

  const action = (label: string, icon: ReactNode, onTap: () => void) => (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onTap} sx={{ p: '8px', color: '#fff' }}>
        {icon}
      </IconButton>
    </Tooltip>
  );

  const bar = (children: ReactNode, vertical: boolean) => (
    <div style={{ flex: 'none', display: 'flex', flexDirection: vertical ? 'column' : 'row', justifyContent: 'space-between', alignItems: 'center', width: vertical ? 60 : '100%', height: vertical ? '100%' : 60 }}>{children}</div>
  );

  const actions = bar(
    <>
      <IconButton aria-label="关闭" onClick={() => askClose() && route.pop()} sx={{ p: '8px', color: '#fff' }}>
        <CloseIcon />
      </IconButton>
      <div style={{ display: 'flex', flexDirection: landscape ? 'column' : 'row' }}>
        {action('屏幕旋转', <ScreenRotationIcon />, turn)}
        {action('撤销', <UndoIcon />, () => canvas.current?.undo())}
        {action('重做', <RedoIcon />, () => canvas.current?.redo())}
        {action('清空', <CleaningServicesIcon />, () => canvas.current?.clear())}
        {action('保存', <CheckIcon />, () => void save())}
      </div>
    </>,
    landscape,
  );

  const tools = (
    <div
      data-testid="pen-tools"
      style={{
        flex: 'none',
        background: '#fff',
        display: 'flex',
        flexDirection: landscape ? 'column' : 'row',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding: landscape ? '20px 0' : '20px 0',
        width: landscape ? 60 : '100%',
        height: landscape ? '100%' : 60,
        boxSizing: 'border-box',
        borderRadius: landscape ? 8 : '8px 8px 0 0',
      }}
    >
      <button type="button" aria-label="画笔颜色" onClick={pickColour} style={{ width: 20, height: 20, border: 'none', padding: 0, background: cssColor(PALETTE[pen.colorIndex]) }} />
      <button type="button" aria-label="画笔粗细" onClick={pickWidth} style={{ width: 20, height: 20, border: 'none', padding: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
        <Brightness1Icon sx={{ fontSize: pen.strokeWidth * 2, color: '#000' }} />
      </button>
      <Hairline colour="rgba(0,0,0,0.12)" vertical={!landscape} style={landscape ? { width: 20 } : { height: 20 }} />
      {MODES.map((m) => (
        <IconButton key={m.mode} aria-label={m.label} aria-pressed={mode === m.mode} onClick={() => setMode(m.mode)} sx={{ p: 0, color: mode === m.mode ? '#2196F3' : 'rgba(0,0,0,0.12)' }}>
          {m.icon}
        </IconButton>
      ))}
    </div>
  );

  return (
    <div data-testid="image-correct" data-layout={landscape ? 'landscape' : 'portrait'} style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: landscape ? 'row' : 'column' }}>
        {actions}
        <ImageAnnotator ref={canvas} photoUrl={photoUrl} settings={settings} scalable />
        {tools}
      </div>
    </div>
  );
}

function PenDialog({ title, padding, children }: { title: string; padding: number; children: (close: () => void) => ReactNode }) {
  const route = usePageRoute();
  return (
    // A dialog at least 280 wide (the width dialog's slider needs it), at most the screen less 40 on each side.
    <div role="dialog" aria-label={title} style={{ margin: '24px 40px', background: '#fff', borderRadius: 8, minWidth: 280, maxWidth: 'calc(100vw - 80px)', boxSizing: 'border-box' }}>
      <div style={{ fontSize: 18, fontWeight: 600, padding: '16px 16px 0' }}>{title}</div>
      <div style={{ padding }}>{children(() => route.pop())}</div>
    </div>
  );
}

function WidthPicker({ initial, onChange, onDone }: { initial: number; onChange: (w: number) => void; onDone: () => void }) {
  const [w, setW] = useState(initial);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 10px' }}>
      <Slider
        aria-label="画笔粗细"
        min={2}
        max={10}
        step={1}
        value={w}
        onChange={(_e, v) => {
          const next = typeof v === 'number' ? v : v[0];
          setW(next);
          onChange(next);
        }}
      />
      <div data-testid="pen-width" style={{ color: '#2196F3', fontSize: 20 }}>
        {Math.trunc(w)}
      </div>
      <button type="button" onClick={onDone} style={{ border: 'none', background: 'transparent', color: '#1A9BFC', fontSize: 16, padding: 8 }}>
        确定
      </button>
    </div>
  );
}
