// What a data page shows while it loads, when it has no rows, when loading failed, or its content.
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuBookIcon from '@mui/icons-material/MenuBookOutlined';

export type LoadState = 'State_Loading' | 'State_Success' | 'State_Empty' | 'State_Error';
/**
 * Shares its name with the type, so `LoadState` works both as a type and as a set of constants.
 * `satisfies` makes the compiler demand an entry for each member of the union, equal to its own
 * key.
 */
export const LoadState = {
  State_Loading: 'State_Loading',
  State_Success: 'State_Success',
  State_Empty: 'State_Empty',
  State_Error: 'State_Error',
} as const satisfies Record<LoadState, LoadState>;

export type LoadAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

type Flex = { alignItems: CSSProperties['alignItems']; justifyContent: CSSProperties['justifyContent'] };
const START = 'flex-start';
const END = 'flex-end';
/**
 * Written for a flex row, where `alignItems` is the vertical place and `justifyContent` the
 * horizontal one: topRight is start, then end. In a column the two would swap.
 */
const ALIGN: Record<LoadAlignment, Flex> = {
  topLeft: { alignItems: START, justifyContent: START },
  topCenter: { alignItems: START, justifyContent: 'center' },
  topRight: { alignItems: START, justifyContent: END },
  centerLeft: { alignItems: 'center', justifyContent: START },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'center', justifyContent: END },
  bottomLeft: { alignItems: END, justifyContent: START },
  bottomCenter: { alignItems: END, justifyContent: 'center' },
  bottomRight: { alignItems: END, justifyContent: END },
};

const FAINT = 'rgba(0, 0, 0, 0.26)';
const SOFT = 'rgba(0, 0, 0, 0.45)';
/**
 * Shared by the outer boxes. `flexGrow` fills a flex parent, and `minHeight` lets tall content
 * stretch the box instead of being cut to its height. `border-box` keeps padding inside the full
 * width.
 */
const fill: CSSProperties = { flexGrow: 1, minHeight: '100%', width: '100%', boxSizing: 'border-box', display: 'flex' };

/**
 * Centres a 220 by 150 button, so only that block takes the tap, not the whole area. Without
 * `onTap` it stays a button but has no handler, ripple or pointer cursor. The arrow around `onTap`
 * keeps the click event from being passed on.
 */
function PictureTap({ image, text, color, size, onTap }: { image: string; text: string; color: string; size: number; onTap?: (() => void) | null }) {
  return (
    <div style={{ ...fill, alignItems: 'center', justifyContent: 'center' }}>
      <ButtonBase
        onClick={onTap ? () => onTap() : undefined}
        disableRipple={!onTap}
        sx={{ width: 220, height: 150, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontFamily: 'inherit', cursor: onTap ? 'pointer' : 'default' }}
      >
        <img src={image} alt="" width={120} height={120} style={{ display: 'block', objectFit: 'contain' }} />
        <span style={{ color, fontSize: size }}>{text}</span>
      </ButtonBase>
    </div>
  );
}

/** The empty picture; a tap asks to load again. */
export function NoDataView({ onTap }: { onTap?: (() => void) | null }) {
  return <PictureTap image="assets/images/no_data.png" text="暂无相关数据,轻触重试~" color={FAINT} size={14} onTap={onTap} />;
}

/**
 * Differs from the empty picture in its image and text and in a darker, larger font; the tap goes
 * through the same block.
 */
function ErrorView({ onTap }: { onTap?: (() => void) | null }) {
  return <PictureTap image="assets/images/server_error.png" text="加载失败，请轻触重试!" color={SOFT} size={16} onTap={onTap} />;
}

/**
 * Paints its own background because it may stand without the filled area around it. An alignment
 * missing from the table falls back to the centre. With text and ring both off, only the painted
 * box is left.
 */
function LoadingView({ background, alignment, showText, showIndicator }: { background: string; alignment: LoadAlignment; showText: boolean; showIndicator: boolean }) {
  // The ring's box is 40 px plus 10 px padding on each side, 60 in all, so the 20 px icon placed
  // at 20, 20 sits in its middle.
  return (
    <div style={{ ...fill, background, ...(ALIGN[alignment] ?? ALIGN.center) }}>
      {showText || showIndicator ? (
        <div role="progressbar" aria-label="正在加载" style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {showIndicator ? (
            <div style={{ padding: 10, position: 'relative', width: 40, height: 40, boxSizing: 'content-box' }}>
              <CircularProgress
                size={40}
                thickness={2.2}
                enableTrackSlot
                sx={{ color: FAINT, display: 'block', '& .MuiCircularProgress-track': { color: '#EDEDED', stroke: '#EDEDED', opacity: 1 } }}
              />
              <MenuBookIcon sx={{ position: 'absolute', left: 20, top: 20, fontSize: 20, color: FAINT }} />
            </div>
          ) : null}
          {showText ? <span style={{ color: SOFT, fontSize: 16 }}>正在加载...</span> : null}
        </div>
      ) : null}
    </div>
  );
}

export interface LoadStateViewProps {
  onEmptyTap?: (() => void) | null;
  onErrorTap?: (() => void) | null;
  state: LoadState;
  children?: ReactNode;
  /** Background of the filled area and of the loading view (white when none). */
  backgroundColor?: string;
  /** Where the loading block sits. */
  alignment?: LoadAlignment;
  /**
   * Becomes the padding of an outer, unpainted box. Even 0 adds that box; only leaving it out does
   * not.
   */
  margin?: CSSProperties['margin'];
  /**
   * Space inside the painted area, between its edge and the view.
   */
  padding?: CSSProperties['padding'];
  /**
   * Off by default while the ring is on, so a plain loading state shows the ring alone.
   */
  showLoadingText?: boolean;
  showLoadingIndicator?: boolean;
  /** Places the view in an area that fills the parent. */
  fillParent?: boolean;
}

/**
 * Picks one view for the state, then wraps it in up to two boxes: the painted area, and around
 * that the margin.
 */
export function LoadStateView({
  onEmptyTap,
  onErrorTap,
  state,
  children,
  backgroundColor,
  alignment = 'center',
  margin,
  padding,
  showLoadingText = false,
  showLoadingIndicator = true,
  fillParent = true,
}: LoadStateViewProps) {
  // Resolved once, so the loading view and the area around it have the same colour.
  const background = backgroundColor ?? '#fff';
  let view: ReactNode;
  // Loading is the default branch, so a value outside the four states at run time shows as
  // loading, not as a blank page.
  switch (state) {
    case 'State_Success':
      view = children ?? null;
      break;
    case 'State_Error':
      view = <ErrorView onTap={onErrorTap} />;
      break;
    case 'State_Empty':
      view = <NoDataView onTap={onEmptyTap} />;
      break;
    default:
      view = <LoadingView background={background} alignment={alignment} showText={showLoadingText} showIndicator={showLoadingIndicator} />;
  }
  // Leaves before any box is built: margin, padding and the `data-load-state` attribute are
  // dropped, and the background reaches only the loading view.
  if (!fillParent) return <>{view}</>;
  // The column direction lets the view's own `flexGrow` take up the height. The data attribute
  // puts the current state into the DOM.
  const area = (
    <div data-load-state={state} style={{ ...fill, flexDirection: 'column', background, padding }}>
      {view}
    </div>
  );
  // The margin stays outside the painted area.
  return margin === undefined ? area : <div style={{ ...fill, flexDirection: 'column', padding: margin }}>{area}</div>;
}
