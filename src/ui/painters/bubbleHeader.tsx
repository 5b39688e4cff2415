// The layer of faint white circles over the dashboard and result headers. The owner keeps the bubbles and the
// random source; every paint moves each bubble one step and draws them all.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prepareCanvas, useWidth } from '../base/canvas';
import { advanceBubble, BUBBLE_LAYER_HEIGHT, seedBubbles, type Bubble, type RandomSource } from './bubbleHeader.geometry';

export { seedBubbles, advanceBubble, seededRandom, type Bubble, type RandomSource } from './bubbleHeader.geometry';

export class BubblePainter {
  constructor(
    readonly bubbles: Bubble[],
    readonly random: RandomSource,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    for (const b of this.bubbles) advanceBubble(b, w, h, this.random);
    for (const b of this.bubbles) {
      ctx.fillStyle = `rgba(255,255,255,${b.alpha / 255})`;
      ctx.beginPath();
      ctx.arc(b.x, b.y, b.radius, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/** The owner's state: eight bubbles seeded once from `random` (Math.random by default). */
export function useBubbles(random: RandomSource = Math.random): { bubbles: Bubble[]; random: RandomSource } {
  const [owner] = useState(() => ({ bubbles: seedBubbles([], random), random }));
  return owner;
}

export interface BubbleLayerProps {
  /** the owner's bubbles and random source; the layer seeds its own when not given */
  owner?: { bubbles: Bubble[]; random: RandomSource };
  width?: number;
  height?: number;
  /** paint again whenever this changes (the owner's rebuilds) */
  step?: unknown;
  /** keep painting every frame, so the bubbles drift */
  drift?: boolean;
}

export function BubbleLayer({ owner, width, height = BUBBLE_LAYER_HEIGHT, step, drift = false }: BubbleLayerProps) {
  const own = useBubbles();
  const { bubbles, random } = owner ?? own;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const w = useWidth(box, width);
  const painter = useRef<BubblePainter | null>(null);
  if (!painter.current || painter.current.bubbles !== bubbles || painter.current.random !== random) painter.current = new BubblePainter(bubbles, random);

  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c || w <= 0 || drift) return;
    const ctx = prepareCanvas(c, w, height);
    if (ctx) painter.current!.paint(ctx, w, height);
  }, [w, height, step, drift, bubbles]);

  useEffect(() => {
    const c = canvas.current;
    if (!c || w <= 0 || !drift) return;
    let id = 0;
    const frame = () => {
      const ctx = prepareCanvas(c, w, height);
      if (ctx) painter.current!.paint(ctx, w, height);
      id = requestAnimationFrame(frame);
    };
    id = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(id);
  }, [w, height, drift, bubbles]);

  return (
    <div ref={box} data-kit="bubble-layer" style={{ width: width ?? '100%', height, pointerEvents: 'none' }}>
      <canvas ref={canvas} style={{ display: 'block', width: w, height }} />
    </div>
  );
}
