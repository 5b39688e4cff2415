// The guides over the front camera: the face pages' frame (a rectangle along its box), the kit's face oval and the
// sweeping scan line.
import { useLayoutEffect, useRef } from 'react';
import { prepareCanvas } from '../base/canvas';
import { FACE_OVAL_COLOR, SCAN_GREEN, faceOval, scanLine } from './cameraOverlay.geometry';

const rgba = (argb: number, alpha = ((argb >>> 24) & 0xff) / 255) => `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;

/** The face pages' guide frame: the outline of the whole w × h box, 1 wide, in the yellow accent at half opacity. */
export function paintFaceFrame(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.strokeStyle = rgba(FACE_OVAL_COLOR);
  ctx.lineWidth = 1;
  ctx.strokeRect(0, 0, w, h);
}

export function paintFaceOval(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const o = faceOval(w, h);
  ctx.beginPath();
  ctx.ellipse(o.cx, o.cy, o.rx, o.ry, 0, 0, Math.PI * 2);
  ctx.strokeStyle = rgba(FACE_OVAL_COLOR);
  ctx.lineWidth = 1;
  ctx.stroke();
}

export function paintScanLine(ctx: CanvasRenderingContext2D, w: number, h: number, position: number): void {
  if (w <= 0) return;
  const g = scanLine(w, h, position);
  ctx.save();
  ctx.translate(0, g.translateY);
  ctx.scale(1, g.scaleY);
  ctx.beginPath();
  ctx.rect(g.clip.x, g.clip.y, g.clip.w, g.clip.h);
  ctx.clip();
  const shader = ctx.createRadialGradient(g.disc.cx, g.disc.cy, 0, g.disc.cx, g.disc.cy, g.disc.r);
  shader.addColorStop(0, rgba(SCAN_GREEN, 1));
  shader.addColorStop(1, rgba(SCAN_GREEN, 0));
  ctx.fillStyle = shader;
  ctx.beginPath();
  ctx.arc(g.disc.cx, g.disc.cy, g.disc.r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

function usePaint(width: number, height: number, paint: (ctx: CanvasRenderingContext2D) => void, deps: unknown[]) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const c = ref.current;
    const ctx = c && prepareCanvas(c, width, height);
    if (ctx) paint(ctx);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, ...deps]);
  return ref;
}

export function FaceOvalPainter({ width, height }: { width: number; height: number }) {
  const ref = usePaint(width, height, (ctx) => paintFaceOval(ctx, width, height), []);
  return <canvas ref={ref} data-testid="face-oval" style={{ width, height, display: 'block', overflow: 'visible' }} />;
}

export function ScanLinePainter({ width, height, position }: { width: number; height: number; position: number }) {
  const ref = usePaint(width, height, (ctx) => paintScanLine(ctx, width, height, position), [position]);
  return <canvas ref={ref} data-testid="scan-line" style={{ width, height, display: 'block' }} />;
}
