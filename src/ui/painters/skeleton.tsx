// The grey placeholder bar with a light band sweeping across it once a second.
import type { CSSProperties } from 'react';
import { KitStyle } from '../base/kitStyle';
import { SHIMMER_BASE, SHIMMER_FROM, SHIMMER_LAYER_SPAN, SHIMMER_LIGHT, SHIMMER_MS, SHIMMER_TO, shimmerLayerShift, shimmerLayerStops } from './skeleton.geometry';

export const SkeletonAnimationType = Object.freeze({ shimmer: 'shimmer', text: (t: SkeletonAnimationType) => `SkeletonAnimationType.${t}` });
export type SkeletonAnimationType = 'shimmer';

const [a, m, b] = shimmerLayerStops();
const from = shimmerLayerShift(SHIMMER_FROM);
const to = shimmerLayerShift(SHIMMER_TO);

// The sweep is a transform of one wide gradient layer, so it runs on the compositor. It waits while its page is laid
// out but not shown (built ahead of showing, or under the top page): a hidden layer is not composited, so every
// frame of the sweep would cost the main thread a style pass.
const CSS = `
@keyframes kit-shimmer { from { transform: translateX(${from}%); } to { transform: translateX(${to}%); } }
@keyframes kit-shimmer-rtl { from { transform: translateX(${-from}%); } to { transform: translateX(${-to}%); } }
.kit-skeleton { position: relative; overflow: hidden; flex: none; }
.kit-skeleton > i { position: absolute; top: 0; bottom: 0; left: 0; width: ${SHIMMER_LAYER_SPAN * 100}%; will-change: transform;
  background: linear-gradient(to right, ${SHIMMER_BASE} ${a}%, ${SHIMMER_LIGHT} ${m}%, ${SHIMMER_BASE} ${b}%);
  animation: kit-shimmer ${SHIMMER_MS}ms linear infinite; }
.kit-skeleton:dir(rtl) > i { left: auto; right: 0; background: linear-gradient(to left, ${SHIMMER_BASE} ${a}%, ${SHIMMER_LIGHT} ${m}%, ${SHIMMER_BASE} ${b}%);
  animation-name: kit-shimmer-rtl; }
[inert]:not([data-route-phase="exit"]) .kit-skeleton > i { animation-play-state: paused; }
`;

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
  return (
    <span
      data-kit="skeleton-bar"
      className="kit-skeleton"
      style={{ display: 'block', width: fill ? undefined : width, flex: fill ? '1 1 0' : 'none', minWidth: 0, height, borderRadius }}
    >
      <KitStyle id="kit-skeleton" css={CSS} />
      <i />
    </span>
  );
}
