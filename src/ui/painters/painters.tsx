// Hand-drawn decorations: the wave header, the timeline's dot strip and the triangle corner badge.
import { useLayoutEffect, useMemo, useRef } from 'react';
import { prepareCanvas, useWidth } from '../base/canvas';
import { WAVE_BANDS, WAVE_PHASE, waveOutline, timelineLine, trianglePath, type PathPoint } from './painters.geometry';

export { type PathPoint } from './painters.geometry';

/** Paints the radial blue gradient and the three white wave bands; keeps its buffers between paints. */
export class WaveHeaderPainter {
  private readonly outline: number[] = [];
  private rect: { w: number; h: number } | null = null;
  constructor(
    readonly color: string,
    readonly levelRatio: number,
    readonly wavePhase: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    this.rect ??= { w, h };
    const { w: W, h: H } = this.rect;
    const g = ctx.createRadialGradient(W / 2, H / 2, 0, W / 2, H / 2, 0.6 * Math.min(W, H));
    g.addColorStop(0, '#B4E3FD');
    g.addColorStop(1, '#2CB4FE');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, W, H);
    for (const band of WAVE_BANDS) {
      const pts = waveOutline(band, W, H, this.levelRatio, this.wavePhase, this.outline);
      ctx.beginPath();
      ctx.moveTo(pts[0], pts[1]);
      for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
      ctx.closePath();
      ctx.fillStyle = `rgba(255,255,255,${band.alpha / 255})`;
      ctx.fill();
    }
  }
}

export interface WaveHeaderProps {
  /** CSS pixels; without a width the header fills its parent's width */
  width?: number;
  height: number;
  color?: string;
  levelRatio?: number;
}

/** The blue header of the student result page. The waves stand still at phase 150. */
export function WaveHeader({ width, height, color = '#2CB4FE', levelRatio = 6 / 7 }: WaveHeaderProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const w = useWidth(box, width);
  // A painter keeps the size it first painted at, so a new size takes a new painter.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- w and height key the painter
  const painter = useMemo(() => new WaveHeaderPainter(color, levelRatio, WAVE_PHASE), [color, levelRatio, w, height]);
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c || w <= 0 || height <= 0) return;
    const ctx = prepareCanvas(c, w, height);
    if (ctx) painter.paint(ctx, w, height);
  }, [painter, w, height]);
  return (
    <div ref={box} data-kit="wave-header" style={{ width: width ?? '100%', height, background: color, overflow: 'hidden' }}>
      <canvas ref={canvas} style={{ display: 'block', width: w, height }} />
    </div>
  );
}

export interface TimelineDotProps {
  width: number;
  height: number;
  lineColor: string;
  isFirst: boolean;
  isLast: boolean;
  /** 0 to 1 */
  progress: number;
}

/** The dot and the line of a timeline row; `lineRef` lets a running animation move the line without a render. */
export function TimelineDot({ width, height, lineColor, isFirst, isLast, progress, lineRef }: TimelineDotProps & { lineRef?: (el: SVGLineElement | null) => void }) {
  const l = timelineLine(width, height, progress, isFirst, isLast);
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <line ref={lineRef} x1={l.x} y1={l.y0} x2={l.x} y2={l.y1} stroke={lineColor} strokeWidth={0.5} strokeLinecap="round" />
      <circle cx={width / 2} cy={0} r={3.5} fill={lineColor} />
    </svg>
  );
}

export interface TriangleMarkerProps {
  points?: readonly [PathPoint, PathPoint, PathPoint];
  color?: string;
  size?: number;
}

/** A filled triangle through three points; the paper lists use it as a dark corner badge. */
export function TriangleMarker({ points = [{ x: 0, y: 0 }, { x: 0, y: 30 }, { x: 30, y: 30 }], color = 'rgba(0,0,0,0.26)', size = 30 }: TriangleMarkerProps) {
  return (
    <svg data-kit="triangle-marker" width={size} height={size} style={{ display: 'block' }} aria-hidden>
      <path d={trianglePath(points)} fill={color} />
    </svg>
  );
}
