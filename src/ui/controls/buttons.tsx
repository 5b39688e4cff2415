// Shared buttons, back icons and small screen helpers.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBackRounded';
import { getPlatform } from '../../platform';
import { PRIMARY } from '../base/theme';
import { EvilIcon } from '../base/evilIcons';

export interface ButtonColors {
  textColor: string;
  color: string;
  borderColor: string;
  highlightColor: string;
  disabledColor: string;
}

export type ButtonType = 'primary' | 'error' | 'warning' | 'cancel';

/** Colour sets of the action buttons by type. */
export const ButtonPalette: Readonly<Record<ButtonType, Readonly<ButtonColors>>> = Object.freeze({
  primary: { textColor: '#FFFFFF', color: '#409EFF', borderColor: '#409EFF', highlightColor: '#3898FB', disabledColor: '#A0CFFF' },
  error: { textColor: '#FFFFFF', color: '#F56C6C', borderColor: '#F56C6C', highlightColor: '#F45C5C', disabledColor: '#FAB6B6' },
  warning: { textColor: '#FFFFFF', color: '#E6A23C', borderColor: '#E6A23C', highlightColor: '#DE8B10', disabledColor: '#EFC588' },
  cancel: { textColor: '#666666', color: '#F6F7F8', borderColor: '#F6F7F8', highlightColor: '#FFFFFF', disabledColor: '#F3F3F4' },
});

export interface AppButtonProps {
  onPressed?: (() => void) | null;
  type?: ButtonType;
  disabled?: boolean;
  /** Disabled while an action runs, marked aria-busy. */
  busy?: boolean;
  label: ReactNode;
  radius?: number;
  /** Tints the button (background and border); the theme's primary colour by default. */
  color?: string;
  /** Overrides the type's background (and border) while disabled. */
  disabledColor?: string;
  fullWidth?: boolean;
  /** A fixed height, the border included (the label's own height and the padding by default). */
  height?: number;
}

/** A wide rounded action button without elevation. */
export function AppButton({ onPressed, type = 'primary', disabled = false, busy = false, label, radius = 40, color, disabledColor, fullWidth = false, height }: AppButtonProps) {
  const set = ButtonPalette[type] ?? ButtonPalette.primary;
  const off = disabled || busy || !onPressed;
  // Enabled, it shows the theme's colours (or the caller's tint); the type gives its disabled colour.
  const bg = color ?? PRIMARY;
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={fullWidth}
      disabled={off}
      aria-busy={busy || undefined}
      onClick={off ? undefined : () => onPressed?.()}
      sx={{
        py: '8px',
        ...(height ? { height, boxSizing: 'border-box' } : null),
        borderRadius: `${radius}px`,
        minWidth: 0,
        textTransform: 'none',
        fontSize: 'inherit',
        lineHeight: 1.5,
        color: set.textColor,
        background: bg,
        border: `1px solid ${bg}`,
        '&:hover, &:active': { background: bg },
        '&.Mui-disabled': { background: disabledColor ?? set.disabledColor, borderColor: disabledColor ?? set.disabledColor, color: set.textColor },
      }}
    >
      {label}
    </Button>
  );
}

export interface PrimaryButtonProps {
  label: string;
  disabled?: boolean;
  onPressed?: (() => void) | null;
  /** Background when enabled; the theme's primary colour by default. */
  color?: string;
  /** The label's weight; the kit's medium by default. */
  fontWeight?: 400 | 500;
  /** The button's height; the kit's 44 by default. */
  height?: number;
}

/** The height of a PrimaryButton. */
export const PRIMARY_BUTTON_HEIGHT = 40;

/** An AppButton of type "primary" that takes an equal share of its row, 40 high. */
export function PrimaryButton({ label, disabled = false, onPressed, color = PRIMARY, fontWeight }: PrimaryButtonProps) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
      <AppButton type="primary" fullWidth height={PRIMARY_BUTTON_HEIGHT} color={color} disabled={disabled} onPressed={onPressed} label={<span style={{ color: '#fff', fontSize: 18, fontWeight }}>{label}</span>} />
    </div>
  );
}

export interface MainButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  disabled?: boolean;
  /** The enabled colour; the kit's blue by default. */
  color?: string;
  /** The label's weight; the kit's medium by default. */
  fontWeight?: 400 | 500;
  /** The button's height; the kit's 44 by default. */
  height?: number;
}

/** Taps this soon after an accepted one are ignored. */
export const MAIN_BUTTON_GUARD_MS = 500;

/** The kit's main button: full width, blue when enabled, grey when disabled, one tap per half second. */
export function MainButton({ label, onPressed, disabled = false, color = '#0984F9', fontWeight = 500, height = 44 }: MainButtonProps) {
  const tap = useGuardedTap(onPressed);
  const off = disabled || !onPressed;
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={off}
      onClick={tap}
      sx={{ height, borderRadius: '4px', fontSize: 16, fontWeight, textTransform: 'none', background: color, color: '#fff', '&:hover': { background: color }, '&.Mui-disabled': { background: '#CCCCCC', color: '#fff' } }}
    >
      {label}
    </Button>
  );
}

/** The taps a main button accepts: none within the guard time of the last accepted one. */
function useGuardedTap(onPressed: (() => void) | null | undefined): () => void {
  const last = useRef(-Infinity);
  return () => {
    const now = performance.now();
    if (now - last.current < MAIN_BUTTON_GUARD_MS) return;
    last.current = now;
    onPressed?.();
  };
}

/** The kit's small main button: as wide as its label (or its row), blue when enabled, grey with faded text when disabled. */
export function SmallMainButton({ label, onPressed, disabled = false, color = '#0984F9', fullWidth = false }: MainButtonProps & { fullWidth?: boolean }) {
  const tap = useGuardedTap(onPressed);
  const off = disabled || !onPressed;
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={fullWidth}
      disabled={off}
      onClick={tap}
      sx={{
        minWidth: 64,
        height: 30,
        px: '12px',
        borderRadius: '4px',
        fontSize: 14,
        textTransform: 'none',
        background: color,
        color: '#fff',
        '&:hover': { background: color },
        '&.Mui-disabled': { background: '#CCCCCC', color: 'rgba(255,255,255,0.7)' },
      }}
    >
      {label}
    </Button>
  );
}

export interface PillButtonProps {
  label: unknown;
  onTap?: (() => void) | null;
  padding?: CSSProperties['padding'];
  textColor?: string;
  backgroundColor?: string;
  enabled?: boolean;
}

/** A small rounded filter button. A disabled one swallows taps. */
export function PillButton({ label, onTap, padding = '0 12px', textColor = '#333333', backgroundColor = '#F2F2F2', enabled = true }: PillButtonProps) {
  return (
    <button
      type="button"
      aria-disabled={enabled ? undefined : true}
      onClick={(e) => {
        if (!enabled) {
          e.stopPropagation();
          return;
        }
        onTap?.();
      }}
      style={{
        height: 30,
        borderRadius: 15,
        border: 'none',
        background: backgroundColor,
        padding,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 15,
        fontFamily: 'inherit',
        color: textColor,
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ opacity: enabled ? 1 : 0.3 }}>{String(label)}</span>
    </button>
  );
}

export type IconTextAlignment = 'iconTopTextBottom';
export const IconTextAlignment = { iconTopTextBottom: 'iconTopTextBottom' } as const satisfies Record<IconTextAlignment, IconTextAlignment>;

export interface IconTextButtonProps {
  alignment?: IconTextAlignment;
  icon: ReactNode;
  label: ReactNode;
  onTap?: (() => void) | null;
}

/** An icon over its label, with a ripple. */
export function IconTextButton({ icon, label, onTap }: IconTextButtonProps) {
  return (
    <ButtonBase onClick={onTap ? () => onTap() : undefined} sx={{ borderRadius: '10px', p: '10px', display: 'inline-flex', flexDirection: 'column', alignItems: 'center', fontFamily: 'inherit' }}>
      {icon}
      <span style={{ height: 8 }} />
      {label}
    </ButtonBase>
  );
}

export interface SvgIconTileProps {
  /** File name of an SVG in assets/svg/, without the extension. */
  iconName: string;
  label?: string;
  onTap?: (() => void) | null;
  width: number | string;
}

/** A module tile: an SVG picture with an optional label. */
export function SvgIconTile({ iconName, label = '', onTap, width }: SvgIconTileProps) {
  return (
    <ButtonBase
      onClick={onTap ? () => onTap() : undefined}
      aria-label={label ? undefined : iconName}
      sx={{ borderRadius: '10px', width, p: '10px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontFamily: 'inherit' }}
    >
      <img src={`assets/svg/${iconName}.svg`} alt="" width={50} height={50} style={{ display: 'block', objectFit: 'contain' }} />
      {label ? <span style={{ marginTop: 8, fontSize: 14, color: '#000' }}>{label}</span> : null}
    </ButtonBase>
  );
}

function BackIcon({ color }: { color: string }) {
  if (getPlatform().name === 'android') {
    return <ArrowBackIcon sx={{ color, display: 'block', '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />;
  }
  return <EvilIcon name="chevron-left" size={40} color={color} />;
}

export function BlackBackIcon() {
  return <BackIcon color="#000" />;
}

export function WhiteBackIcon() {
  return <BackIcon color="#fff" />;
}

export function blackBackIcon(): ReactNode {
  return <BlackBackIcon />;
}

export function whiteBackIcon(): ReactNode {
  return <WhiteBackIcon />;
}

const HEX6 = /^[0-9a-fA-F]{6}$/;

/** A server colour text such as "#1A9BFC" as a CSS colour; anything else gives #999999. */
export function colorFromHex(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.length !== 7) return '#999999';
  const digits = text.slice(1);
  return HEX6.test(digits) ? `#${digits.toUpperCase()}` : '#999999';
}

/** Closes the soft keyboard by releasing the focused text field; does nothing when none has focus. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return;
  const tag = el.tagName;
  if (tag === 'INPUT' || tag === 'TEXTAREA' || el.isContentEditable) el.blur();
}

export function screenWidth(): number {
  if (typeof window === 'undefined') return 0;
  return window.innerWidth || document.documentElement.clientWidth || 0;
}

export const APP_BAR_HEIGHT = 56;

/** The status bar's height (the safe-area inset at the top; 0 in a browser). */
export function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px : 0;
}

/** The status bar's height plus that of a standard app bar. */
export function topBarHeight(): number {
  return statusBarHeight() + APP_BAR_HEIGHT;
}

export const APPOINT_WAVE_BG_URL = 'assets/appoint_wave_bg.png';

/** The wave picture behind the appointment and score-analysis headers. */
export function appointWaveBackground(): string {
  return APPOINT_WAVE_BG_URL;
}
