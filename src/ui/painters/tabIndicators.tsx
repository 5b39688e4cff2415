// A fixed tab bar whose selected tab is marked by a tab decoration: the 20-long underline, a line as wide as the label
// or the tab, or a filled pill.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { indicatorBox, RoundedTabDecoration, type Rect, type TabDecoration } from './tabIndicators.geometry';
import { observeSize } from '../base/resize';

export {
  TabUnderlineDecoration,
  TabUnderlineDecoration as CenteredTabIndicator,
  RoundedTabDecoration,
  FullUnderlineDecoration,
  CENTERED_TAB_INDICATOR,
  WHITE_TAB_INDICATOR,
  LABEL_UNDERLINE,
  THIN_TAB_UNDERLINE,
  underlineRect,
  type TabDecoration,
  type BorderSide,
  type EdgeInsets,
} from './tabIndicators.geometry';

export interface DecoratedTabBarProps {
  tabs: readonly ReactNode[];
  value: number;
  onChange?: (index: number) => void;
  indicator: TabDecoration;
  /** The indicator rectangle: the label's box or the whole tab. */
  indicatorSize?: 'label' | 'tab';
  height?: number;
  labelStyle?: CSSProperties;
  /** Drawn over `labelStyle` on the selected tab's label. */
  selectedLabelStyle?: CSSProperties;
  /** Taps draw no splash. */
  disableRipple?: boolean;
  selectedColor: string;
  unselectedColor: string;
  background?: string;
}

const MOVE = 'transform 300ms ease, width 300ms ease, height 300ms ease';

export function DecoratedTabBar({ tabs, value, onChange, indicator, indicatorSize = 'label', height = 46, labelStyle, selectedLabelStyle, disableRipple = false, selectedColor, unselectedColor, background = 'transparent' }: DecoratedTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  const targets = useRef<(HTMLElement | null)[]>([]);
  const placed = useRef(false);

  useLayoutEffect(() => {
    const b = bar.current;
    const m = mark.current;
    if (!b || !m) return;
    const place = () => {
      const t = targets.current[value];
      if (!t) {
        m.style.visibility = 'hidden';
        return;
      }
      const o = b.getBoundingClientRect();
      const r = t.getBoundingClientRect();
      const rect: Rect = { left: r.left - o.left, top: r.top - o.top, right: r.right - o.left, bottom: r.bottom - o.top };
      const dir = (getComputedStyle(b).direction === 'rtl' ? 'rtl' : 'ltr');
      const box = indicatorBox(indicator, rect, dir);
      m.style.transition = placed.current ? MOVE : 'none';
      m.style.visibility = 'visible';
      m.style.width = `${box.width}px`;
      m.style.height = `${box.height}px`;
      m.style.borderRadius = `${box.radius}px`;
      m.style.background = box.color;
      m.style.transform = `translate(${box.left}px, ${box.top}px)`;
      placed.current = true;
    };
    // The first placement waits for the size observer, which reports once the bar is laid out in the next frame,
    // before it is painted, so that building the bar forces no layout; a tap on a tab moves the mark at once.
    if (placed.current || typeof ResizeObserver === 'undefined') place();
    // Labels change size when web fonts arrive; the bar itself may not.
    const offs = [b, ...targets.current].filter((e): e is HTMLElement => !!e).map((e) => observeSize(e, place));
    return () => offs.forEach((off) => off());
  }, [value, indicator, indicatorSize, tabs.length]);

  const pill = indicator instanceof RoundedTabDecoration;
  return (
    <div ref={bar} role="tablist" data-kit="tab-bar" style={{ position: 'relative', display: 'flex', height, background }}>
      <div ref={mark} data-kit="tab-indicator" aria-hidden style={{ position: 'absolute', left: 0, top: 0, zIndex: pill ? 0 : 2, pointerEvents: 'none', visibility: 'hidden' }} />
      {tabs.map((t, i) => {
        const selected = i === value;
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={selected}
            disableRipple={disableRipple}
            ref={indicatorSize === 'tab' ? (el: HTMLElement | null) => void (targets.current[i] = el) : undefined}
            onClick={() => onChange?.(i)}
            style={{ flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', zIndex: 1, fontFamily: 'inherit' }}
          >
            <span
              ref={indicatorSize === 'label' ? (el) => void (targets.current[i] = el) : undefined}
              style={{ ...labelStyle, ...(selected ? selectedLabelStyle : null), color: selected ? selectedColor : unselectedColor, transition: 'color 200ms' }}
            >
              {t}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
