// Modal bottom sheets: a panel with cancel and action buttons, a titled sheet with a close button, a single-choice
// sheet and a multi-choice check sheet. Each is a route over the page: the barrier and the back action close it
// without calling anything; its own buttons close it first and then call back.
import { useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/CloseRounded';
import { appNavigator, TRANSITIONS, usePageRoute } from '../nav/navigator';
import { PRIMARY } from '../base/theme';
import { isChoiceMarked, isOptionChecked, sheetHeightFraction, toggleOption, type ChoiceItem } from './sheets.logic';
import { Hairline } from '../base/hairline';

export type { ChoiceItem } from './sheets.logic';

const SHEET_KEYFRAMES = '@keyframes vlr-sheet-up { from { transform: translateY(100%); } to { transform: translateY(0); } }';
export const UNSELECTED = 'rgba(0, 0, 0, 0.54)';
/** The barrier of a modal bottom sheet unless its caller gives another. */
const SHEET_BARRIER = 'rgba(0,0,0,0.54)';
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export interface SheetFrameProps {
  /** Fraction of the screen height; none sizes the sheet to its content. */
  height?: number;
  /** Pixels added to `height`: a header of that height above content of that share of the screen. */
  heightPlus?: number;
  /** Full-height mode: any height up to the screen; otherwise at most 9/16 of it. */
  fullHeight?: boolean;
  /** A limit of its own, as a fraction of the screen height, in place of either. */
  maxHeight?: number;
  background?: string;
  /** Rounds the top corners with radius 10. */
  rounded?: boolean;
  padding?: CSSProperties['padding'];
  /**
   * How the sheet follows its route's entrance and exit: eased (the sheet's curve) or linear (the route's progress
   * as it is).
   */
  motion?: 'eased' | 'linear';
  children: ReactNode;
  label?: string;
}

/** The sheet's box at the bottom edge of its route, sliding up when it opens and down when it closes. */
export function SheetFrame({ height, heightPlus = 0, fullHeight = false, maxHeight, background = 'transparent', rounded = false, padding, motion = 'eased', children, label }: SheetFrameProps) {
  const route = usePageRoute();
  const phase = route.entry?.phase ?? 'idle';
  const t = route.entry?.transition ?? TRANSITIONS.sheet;
  const curve = motion === 'linear' ? 'linear' : t.curve;
  const max = `${(maxHeight ?? sheetHeightFraction(1, fullHeight)) * 100}%`;
  const share = height === undefined ? undefined : `${sheetHeightFraction(height, fullHeight) * 100}%`;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-sheet=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: share === undefined ? undefined : heightPlus ? `calc(${share} + ${heightPlus}px)` : share,
        maxHeight: max,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background,
        borderRadius: rounded ? '10px 10px 0 0' : undefined,
        overflow: 'hidden',
        // A given padding stands whole (an empty paddingBottom beside it would clear its bottom side).
        ...(padding === undefined ? { paddingBottom: 'env(safe-area-inset-bottom, 0px)' } : { padding }),
        animation: phase === 'enter' ? `vlr-sheet-up ${t.enter}ms ${curve} both` : phase === 'exit' ? `vlr-sheet-up ${t.exit}ms ${curve} both reverse` : undefined,
      }}
    >
      <style href="vlr-sheet" precedence="default">
        {SHEET_KEYFRAMES}
      </style>
      {children}
    </div>
  );
}

export interface SheetOptions {
  /** The barrier's colour (a dimmed black by default). */
  barrierColor?: string;
}

/** Opens a sheet route over the page; resolves with the value it is closed with (null for barrier, back and buttons). */
export function openSheet<T = unknown>(view: ReactNode, { barrierColor = SHEET_BARRIER }: SheetOptions = {}): Promise<T | null> {
  return appNavigator.push<T>('sheet', view, { barrierDismissible: true, barrierColor });
}

export function SheetTextButton({ label, color, onTap, fontSize = 16, height }: { label: string; color?: string; onTap: () => void; fontSize?: number; height?: number }) {
  return (
    <ButtonBase onClick={onTap} sx={{ minWidth: 64, height: height ?? 36, px: '8px', fontSize, color: color ?? PRIMARY, fontFamily: 'inherit', borderRadius: '4px' }}>
      {label}
    </ButtonBase>
  );
}

// ---- showBottomPanel ----

export interface BottomPanelOptions {
  content: ReactNode;
  closeOnAction: boolean;
  /** Fraction of the screen height (callers pass 0.7, or 0.8 for paper import). */
  height: number;
  onAction?: () => void;
  actionText: string;
  cancelText?: string;
  /** While it gives false the action does nothing and the panel stays open (nothing chosen yet). */
  canAct?: () => boolean;
}

function BottomPanel({ content, closeOnAction, height, onAction, actionText, cancelText = '取消', canAct }: BottomPanelOptions) {
  const route = usePageRoute();
  return (
    <SheetFrame height={height} fullHeight>
      <div style={{ flex: 'none', background: '#fff', borderRadius: '10px 10px 0 0', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SheetTextButton label={cancelText} color={UNSELECTED} onTap={() => route.pop()} />
        <div />
        <SheetTextButton
          label={actionText}
          color={PRIMARY}
          onTap={() => {
            if (canAct && !canAct()) return;
            if (closeOnAction) route.pop();
            onAction?.();
          }}
        />
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
    </SheetFrame>
  );
}

export function showBottomPanel<T = unknown>(opts: BottomPanelOptions): Promise<T | null> {
  return openSheet<T>(<BottomPanel {...opts} />);
}

// ---- showBottomActionSheet ----

export interface BottomActionSheetOptions {
  /** The content may close the sheet with a value through `usePageRoute().pop(value)`. */
  content: ReactNode;
  height: number;
  title: ReactNode;
}

function BottomActionSheet({ content, height, title }: BottomActionSheetOptions) {
  const route = usePageRoute();
  return (
    <SheetFrame height={height} fullHeight background="#fff" rounded padding={10}>
      <div style={{ flex: 'none', height: 30, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ minWidth: 0 }}>{title}</div>
        <IconButton aria-label="关闭" onClick={() => route.pop()} sx={{ p: '8px' }}>
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
    </SheetFrame>
  );
}

export function showBottomActionSheet<T = unknown>(opts: BottomActionSheetOptions): Promise<T | null> {
  return openSheet<T>(<BottomActionSheet {...opts} />);
}

// ---- showChoiceSheet ----

export interface ChoiceSheetOptions<V> {
  items: readonly ChoiceItem<V>[];
  onSelected: (index: number, item: ChoiceItem<V>) => void;
  current: ChoiceItem<V>;
}

function ChoiceSheet<V>({ items, onSelected, current }: ChoiceSheetOptions<V>) {
  const route = usePageRoute();
  return (
    <SheetFrame background="#fff" rounded label="选择">
      <div style={{ height: 10, flex: 'none' }} />
      {/* Rows taller than the sheet scroll. */}
      <div role="listbox" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {items.map((item, i) => {
          const marked = isChoiceMarked(item, current);
          return (
            <ButtonBase
              key={i}
              role="option"
              aria-selected={marked}
              onClick={() => {
                route.pop();
                onSelected(i, item);
              }}
              sx={{ width: '100%', height: 48, fontSize: 16, fontFamily: 'inherit', color: marked ? PRIMARY : 'rgba(0,0,0,0.87)', background: marked ? 'rgba(26,155,252,0.08)' : undefined }}
            >
              <span style={{ ...ellipsis, maxWidth: '100%', textAlign: 'center' }}>{item.label}</span>
            </ButtonBase>
          );
        })}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <Hairline colour="#E6E6E6" />
      <ButtonBase onClick={() => route.pop()} sx={{ width: '100%', height: 48, fontSize: 16, fontFamily: 'inherit', flex: 'none' }}>
        取消
      </ButtonBase>
    </SheetFrame>
  );
}

export function showChoiceSheet<V>(opts: ChoiceSheetOptions<V>): void {
  void openSheet(<ChoiceSheet {...opts} />);
}

// ---- showOptionPickerSheet ----

export interface OptionPickerSheetOptions<V> {
  /** Fraction of the screen height; capped at 9/16 unless `fullHeight`. */
  height: number;
  options: readonly ChoiceItem<V>[];
  /** Gets the new selection; the caller's `selected` list is left as it was. */
  onConfirm: (selected: ChoiceItem<V>[]) => void;
  selected: readonly ChoiceItem<V>[];
  /** The check box before the label, the rows 10 in from either side (by default the box after the label). */
  checkboxFirst?: boolean;
  /** Any height up to the screen's, in place of the 9/16 limit (a page's own class sheet). */
  fullHeight?: boolean;
}

function OptionPickerSheet<V>({ height, options, onConfirm, selected, checkboxFirst = false, fullHeight = false }: OptionPickerSheetOptions<V>) {
  const route = usePageRoute();
  const [picked, setPicked] = useState<ChoiceItem<V>[]>(() => [...selected]);
  return (
    <SheetFrame height={height} fullHeight={fullHeight} background="#fff" rounded label="多选">
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SheetTextButton label="取消" color="#9E9E9E" onTap={() => route.pop()} />
        <SheetTextButton
          label="确定"
          onTap={() => {
            route.pop(picked);
            onConfirm(picked);
          }}
        />
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {options.map((o, i) => {
          const checked = isOptionChecked(picked, o);
          return (
            <label key={i} style={{ display: 'flex', flexDirection: checkboxFirst ? 'row-reverse' : 'row', alignItems: 'center', minHeight: 48, padding: checkboxFirst ? '0 10px' : '0 4px 0 16px', cursor: 'pointer' }}>
              <span style={{ ...ellipsis, flex: '1 1 0', fontSize: 16 }}>{o.label}</span>
              <Checkbox checked={checked} onChange={(e) => setPicked((p) => toggleOption(p, o, e.target.checked))} slotProps={{ input: { 'aria-label': o.label } }} />
            </label>
          );
        })}
      </div>
    </SheetFrame>
  );
}

/** Resolves with the confirmed selection, or null when cancelled. */
export function showOptionPickerSheet<V>(opts: OptionPickerSheetOptions<V>): Promise<ChoiceItem<V>[] | null> {
  return openSheet<ChoiceItem<V>[]>(<OptionPickerSheet {...opts} />);
}
