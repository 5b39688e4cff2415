// The grey placeholder bar with a light band sweeping across it once a second.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { KitStyle } from '../base/kitStyle';
import { observeSize } from '../base/resize';
import { SHIMMER_BASE, SHIMMER_FROM, SHIMMER_LAYER_SPAN, SHIMMER_LIGHT, SHIMMER_MS, SHIMMER_TO, shimmerLayerShift, shimmerLayerStops } from './skeleton.geometry';

export const SkeletonAnimationType = Object.freeze({ shimmer: 'shimmer', text: (t: SkeletonAnimationType) => `SkeletonAnimationType.${t}` });
export type SkeletonAnimationType = 'shimmer';

const [a, m, b] = shimmerLayerStops();
const from = shimmerLayerShift(SHIMMER_FROM);
const to = shimmerLayerShift(SHIMMER_TO);

const CSS = `
.kit-skeleton { position: relative; overflow: hidden; flex: none; }
.kit-skeleton > i { position: absolute; top: 0; bottom: 0; left: 0; width: ${SHIMMER_LAYER_SPAN * 100}%; will-change: transform;
  background: linear-gradient(to right, ${SHIMMER_BASE} ${a}%, ${SHIMMER_LIGHT} ${m}%, ${SHIMMER_BASE} ${b}%); }
.kit-skeleton:dir(rtl) > i { left: auto; right: 0; background: linear-gradient(to left, ${SHIMMER_BASE} ${a}%, ${SHIMMER_LIGHT} ${m}%, ${SHIMMER_BASE} ${b}%); }
`;

// The sweep is a transform of one wide gradient layer, so it runs on the compositor. It waits while its page is laid
// out but not shown (built ahead of showing, or under the top page): a hidden layer is not composited, so every
// frame of the sweep would cost the main thread a style pass. It also waits while the bar is not displayed (size
// 0), where a script animation would still ask for every frame. The pause and play are the animation's own, so a
// page that shows restyles none of its bars.
const HIDDEN_PAGE = '[inert]:not([data-route-phase="exit"])';

function sweepFrames(layer: Element): Keyframe[] {
  const sign = layer.matches(':dir(rtl)') ? -1 : 1;
  return [{ transform: `translateX(${sign * from}%)` }, { transform: `translateX(${sign * to}%)` }];
}

interface Sweep {
  layer: HTMLElement;
  animation: Animation;
  displayed: boolean;
}

const sweeps = new Set<Sweep>();
let watcher: MutationObserver | null = null;

function sync(s: Sweep): void {
  const run = s.displayed && !s.layer.closest(HIDDEN_PAGE);
  if (run && s.animation.playState !== 'running') s.animation.play();
  else if (!run && s.animation.playState === 'running') s.animation.pause();
}

function pageChanged(records: MutationRecord[]): void {
  if (records.some((r) => r.attributeName === 'dir')) for (const s of sweeps) (s.animation.effect as KeyframeEffect).setKeyframes(sweepFrames(s.layer));
  for (const s of sweeps) sync(s);
}

/** Runs the bar's sweep while it is displayed on a page that shows; gives the stop. */
function runSweep(layer: HTMLElement): () => void {
  if (typeof layer.animate !== 'function') return () => undefined;
  const animation = layer.animate(sweepFrames(layer), { duration: SHIMMER_MS, iterations: Infinity, easing: 'linear', id: 'kit-shimmer' });
  animation.pause();
  // Cancelling at the end rejects `finished`; nothing waits for it.
  animation.finished.catch(() => undefined);
  // Without a size observer the bar counts as displayed.
  const s: Sweep = { layer, animation, displayed: typeof ResizeObserver === 'undefined' };
  sweeps.add(s);
  if (!watcher && typeof MutationObserver !== 'undefined') {
    watcher = new MutationObserver(pageChanged);
    watcher.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['inert', 'data-route-phase', 'dir'] });
  }
  // The size observer reports once the bar is laid out, before it is painted; a bar never displayed never starts.
  const off = observeSize(layer.parentElement ?? layer, (_el, { contentRect: r }) => {
    s.displayed = r.width > 0 && r.height > 0;
    sync(s);
  });
  sync(s);
  return () => {
    off();
    animation.cancel();
    sweeps.delete(s);
    if (sweeps.size === 0) {
      watcher?.disconnect();
      watcher = null;
    }
  };
}

export interface SkeletonBarProps {
  /** CSS pixels; Infinity fills the width the bar is given */
  width: number;
  height?: number;
  borderRadius?: CSSProperties['borderRadius'];
  shape?: 'rectangle';
  animationType?: SkeletonAnimationType;
}

export function SkeletonBar({ width, height = 16, borderRadius = 2 }: SkeletonBarProps) {
  const fill = !Number.isFinite(width);
  const layer = useRef<HTMLElement>(null);
  useLayoutEffect(() => (layer.current ? runSweep(layer.current) : undefined), []);
  return (
    <span
      data-kit="skeleton-bar"
      className="kit-skeleton"
      style={{ display: 'block', width: fill ? undefined : width, flex: fill ? '1 1 0' : 'none', minWidth: 0, height, borderRadius }}
    >
      <KitStyle id="kit-skeleton" css={CSS} />
      <i ref={layer} />
    </span>
  );
}
