import type { CSSProperties, HTMLAttributes } from 'react';

// Lines 0.5 wide. Chromium draws a border under 1 px as 1 px, and lays it out as 1 px, at every pixel ratio; an inset
// box shadow of 0.5 paints half a pixel (one device pixel at 2x) and takes no layout, so a box's insets count from
// its edge. A box whose size counts the line's room adds HAIRLINE to its padding.

export type HairlineSide = 'top' | 'bottom' | 'left' | 'right' | 'all';

/** The width of a line, for a box whose size counts the line's room. */
export const HAIRLINE = 0.5;

const OFFSET: Record<HairlineSide, string> = {
  top: '0 0.5px 0',
  bottom: '0 -0.5px 0',
  left: '0.5px 0 0',
  right: '-0.5px 0 0',
  all: '0 0 0 0.5px',
};

/** The box-shadow that draws a 0.5 line on the inside of a box's side (or sides, or all round). */
export function hairline(sides: HairlineSide | readonly HairlineSide[], colour: string): string {
  return (typeof sides === 'string' ? [sides] : sides).map((s) => `inset ${OFFSET[s]} ${colour}`).join(', ');
}

type HairlineProps = { colour: string; vertical?: boolean; style?: CSSProperties } & Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'color'>;

/**
 * A divider 0.5 high (or 0.5 wide when vertical) that takes its 0.5 of layout. The line is drawn by a 1-px child
 * over it: a 0.5 box of its own can be snapped to no pixel at all, and a neighbour's background would cover it.
 */
export function Hairline({ colour, vertical, style, ...rest }: HairlineProps) {
  const line: CSSProperties = vertical ? { top: 0, bottom: 0, left: 0, width: 1 } : { left: 0, right: 0, top: 0, height: 1 };
  return (
    <div {...rest} data-hairline={vertical ? 'vertical' : 'horizontal'} style={{ flex: 'none', position: 'relative', ...(vertical ? { width: HAIRLINE } : { height: HAIRLINE }), ...style }}>
      <div style={{ position: 'absolute', ...line, pointerEvents: 'none', boxShadow: hairline(vertical ? 'left' : 'top', colour) }} />
    </div>
  );
}
