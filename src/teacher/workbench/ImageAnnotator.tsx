// The drawing surface of the photo mark-up: the photo fetched with CORS and decoded, fitted into the space given,
// with the zoom and pan view around it. Finished marks live on a cached layer that is redrawn only when they change;
// the mark in progress has its own layer. Every point is kept in the photo's own pixels.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { fetchImageBlob } from '../../platform/imageFetch';
import { IMG_ERROR } from '../../ui/photos/PhotoTile';
import { AnnotationModel, paintRecord, type PaintSettings } from './annotation';
import { ProgressRing } from './ProgressRing';
import { PointerGesture, ZoomPan, type Pt } from './zoomPan';

export interface AnnotatorHandle {
  undo(): void;
  redo(): void;
  clear(): void;
  isEdited(): boolean;
  /** The photo with every mark at the photo's pixel size, as PNG; rejects before the photo is decoded. */
  exportPngBytes(): Promise<Blob>;
  /** For measurements: the model and a way to feed it a point. */
  model: AnnotationModel;
}

type Loaded = { bitmap: ImageBitmap | HTMLImageElement; w: number; h: number };

async function decode(blob: Blob): Promise<Loaded> {
  if (typeof createImageBitmap === 'function') {
    const b = await createImageBitmap(blob);
    return { bitmap: b, w: b.width, h: b.height };
  }
  const url = URL.createObjectURL(blob);
  const img = new Image();
  img.src = url;
  await img.decode();
  return { bitmap: img, w: img.naturalWidth, h: img.naturalHeight };
}

export function ImageAnnotator({ photoUrl, settings, scalable = true, ref }: { photoUrl: string; settings: PaintSettings; scalable?: boolean; ref?: Ref<AnnotatorHandle> }) {
  const [model] = useState(() => new AnnotationModel(settings));
  const [photo, setPhoto] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [, setTick] = useState(0);
  const base = useRef<HTMLCanvasElement>(null);
  const live = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const zoom = useRef<ZoomPan | null>(null);
  const gesture = useRef<PointerGesture | null>(null);
  const drawnVersion = useRef(-1);
  const [boxSize, setBoxSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setBoxSize((s) => (s && s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight }));
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [photo]);

  model.follow(settings);

  useEffect(() => {
    const ac = new AbortController();
    fetchImageBlob(photoUrl, ac.signal)
      .then(decode)
      .then((p) => {
        if (ac.signal.aborted) return;
        model.loaded(p.w, p.h);
        zoom.current = new ZoomPan({ minScale: 1, maxScale: 2.4, margin: 0, panEnabled: true, scaleEnabled: scalable }, { view: { w: p.w, h: p.h }, content: { w: p.w, h: p.h } });
        gesture.current = new PointerGesture(zoom.current);
        setPhoto(p);
      })
      .catch(() => {
        if (!ac.signal.aborted) setFailed(true);
      });
    return () => ac.abort();
  }, [photoUrl, model, scalable]);

  const redrawBase = () => {
    const c = base.current;
    if (!c || !photo || drawnVersion.current === model.version) return;
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.imageSmoothingQuality = 'high';
    ctx.clearRect(0, 0, photo.w, photo.h);
    ctx.drawImage(photo.bitmap, 0, 0, photo.w, photo.h);
    for (const r of model.history) paintRecord(ctx, r);
    drawnVersion.current = model.version;
  };

  const applyTransform = () => {
    const z = zoom.current;
    if (surface.current && z) surface.current.style.transform = `translate(${(z.m.tx / photo!.w) * 100}%, ${(z.m.ty / photo!.h) * 100}%) scale(${z.m.s})`;
  };

  /** The mark in progress: a freehand stroke adds its newest piece, a shape is drawn again. */
  const drawLive = (incremental: boolean) => {
    const c = live.current;
    if (!c || !photo) return;
    const ctx = c.getContext('2d');
    if (!ctx) return;
    const r = model.activeRecord;
    if (r && r.mode === 'freeStyle' && incremental && r.points.length >= 2) {
      paintRecord(ctx, { ...r, points: r.points.slice(-2) });
      return;
    }
    ctx.clearRect(0, 0, photo.w, photo.h);
    if (r) paintRecord(ctx, r);
  };

  useLayoutEffect(() => {
    redrawBase();
  });

  const changed = () => {
    redrawBase();
    drawLive(false);
    setTick((t) => t + 1);
  };

  useImperativeHandle(
    ref,
    () => ({
      undo: () => (model.undo(), changed()),
      redo: () => (model.redo(), changed()),
      clear: () => (model.clear(), changed()),
      isEdited: () => model.isEdited,
      model,
      exportPngBytes: async () => {
        if (!photo) throw new Error('the photo is not loaded');
        const c = document.createElement('canvas');
        c.width = Math.floor(photo.w);
        c.height = Math.floor(photo.h);
        const ctx = c.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(photo.bitmap, 0, 0, photo.w, photo.h);
        for (const r of model.history) paintRecord(ctx, r);
        const blob = await new Promise<Blob | null>((resolve) => c.toBlob(resolve, 'image/png'));
        if (!blob) throw new Error('the picture cannot be encoded');
        return blob;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [photo, model],
  );

  // ---- gestures: one finger draws (or pans in mode none), two fingers zoom ----
  /** A client point in the view's own pixels (the photo's, before the zoom). */
  const local = (x: number, y: number): Pt => {
    const r = box.current!.getBoundingClientRect();
    const fit = fitted(r.width, r.height);
    return { x: ((x - r.left - fit.x) / fit.w) * photo!.w, y: ((y - r.top - fit.y) / fit.h) * photo!.h };
  };

  const fitted = (bw: number, bh: number) => {
    const k = Math.min(bw / photo!.w, bh / photo!.h);
    const w = photo!.w * k;
    const h = photo!.h * k;
    return { x: (bw - w) / 2, y: (bh - h) / 2, w, h };
  };

  // ---- the coasting of a flick: eased to its end, stopped by a new gesture ----
  const fling = useRef<number | null>(null);
  const stopFling = () => {
    if (fling.current !== null) cancelAnimationFrame(fling.current);
    fling.current = null;
    box.current?.setAttribute('data-fling', 'idle');
  };
  useEffect(() => () => {
    if (fling.current !== null) cancelAnimationFrame(fling.current);
  }, []);
  const startFling = (plan: { end: Pt; durationMs: number }) => {
    const z = zoom.current;
    if (!z) return;
    const t0 = { x: z.m.tx, y: z.m.ty };
    let began: number | null = null;
    const frame = (now: number) => {
      began ??= now;
      const p = plan.durationMs > 0 ? Math.min(1, (now - began) / plan.durationMs) : 1;
      const eased = 1 - (1 - p) * (1 - p);
      z.flingTo({ x: t0.x + (plan.end.x - t0.x) * eased, y: t0.y + (plan.end.y - t0.y) * eased });
      applyTransform();
      if (p < 1) fling.current = requestAnimationFrame(frame);
      else stopFling();
    };
    box.current?.setAttribute('data-fling', 'running');
    fling.current = requestAnimationFrame(frame);
  };

  const onDown = (e: React.PointerEvent) => {
    if (!photo || !zoom.current || !gesture.current) return;
    stopFling();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    zoom.current.cfg.panEnabled = model.settings.mode === 'none';
    gesture.current.down(e.pointerId, local(e.clientX, e.clientY), e.timeStamp);
  };

  const onMove = (e: React.PointerEvent) => {
    if (!photo || !gesture.current) return;
    const at = gesture.current.move(e.pointerId, local(e.clientX, e.clientY), e.timeStamp);
    if (!at) return;
    model.update(at);
    applyTransform();
    drawLive(true);
  };

  const onUp = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || !photo || !g.up(e.pointerId, e.timeStamp)) return;
    // The flick's speed in screen pixels: the view's pixels are the photo's.
    const r = box.current!.getBoundingClientRect();
    const k = r.width > 0 ? fitted(r.width, r.height).w / photo.w : 1;
    const v = g.releaseVelocity(e.timeStamp);
    const plan = g.zoom.end({ x: v.x * k, y: v.y * k });
    if (plan) startFling(plan);
    model.finish();
    redrawBase();
    drawLive(false);
  };

  const onWheel = (e: React.WheelEvent) => {
    if (!photo || !zoom.current) return;
    // A running flick would move the photo on over the zoom.
    stopFling();
    zoom.current.wheel(local(e.clientX, e.clientY), e.deltaY);
    applyTransform();
  };

  if (failed) {
    return (
      <div data-testid="annotator-error" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={IMG_ERROR} alt="图片加载失败" />
      </div>
    );
  }
  if (!photo) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing />
      </div>
    );
  }
  return (
    <div ref={box} data-testid="annotator" data-fling="idle" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} onWheel={onWheel} style={{ flex: 1, minHeight: 0, minWidth: 0, position: 'relative', overflow: 'hidden', touchAction: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', flex: 'none', width: boxSize ? fitted(boxSize.w, boxSize.h).w : 0, height: boxSize ? fitted(boxSize.w, boxSize.h).h : 0, overflow: 'hidden' }}>
        <div ref={surface} style={{ position: 'absolute', inset: 0, transformOrigin: '0 0', willChange: 'transform' }}>
          <canvas ref={base} width={photo.w} height={photo.h} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <canvas ref={live} data-testid="annotator-live" width={photo.w} height={photo.h} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        </div>
      </div>
    </div>
  );
}
