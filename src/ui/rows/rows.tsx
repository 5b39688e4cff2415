// Cards, form and detail rows, menu rows, tags and the grading pager's question cell.
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { fitScale, labelValueOverflows, lineCount, splitTagValue, tagAlignment } from './rows.geometry';
import { observeSize } from '../base/resize';
import { EvilIcon } from '../base/evilIcons';

type Space = CSSProperties['padding'];

const mirrorRtl = { '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;
const clamp = (lines: number): CSSProperties =>
  lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', wordBreak: 'break-word' };

/** A row that ripples and calls `onTap`; without one it is a plain box (no button to focus, no ripple). */
function TapRow({ onTap, style, kit, children }: { onTap?: (() => void) | null; style: CSSProperties; kit: string; children: ReactNode }) {
  if (!onTap) return <div data-kit={kit} style={style}>{children}</div>;
  return (
    <ButtonBase component="div" data-kit={kit} onClick={() => onTap()} style={{ ...style, textAlign: 'inherit', fontFamily: 'inherit' }}>
      {children}
    </ButtonBase>
  );
}

// ---- SectionCard ----

export function TitleMarkerBar() {
  return <span data-kit="title-marker" style={{ display: 'inline-block', flex: 'none', width: 5, height: 16, background: '#1A9BFC', borderRadius: 2.5, marginRight: 10 }} />;
}

export interface SectionCardProps {
  children?: ReactNode;
  /** none means white */
  backgroundColor?: string | null;
  shadow: boolean;
  onTap?: (() => void) | null;
  margin?: Space;
  padding?: Space;
  headerPadding?: Space;
  bodyPadding?: Space;
  /** none means 8 on every corner */
  borderRadius?: CSSProperties['borderRadius'] | null;
  showHeader: boolean;
  showMarker: boolean;
  marker?: ReactNode;
  title?: ReactNode;
  trailing?: ReactNode;
  showDivider: boolean;
}

export function SectionCard(p: SectionCardProps) {
  const radius = p.borderRadius ?? 8;
  const body = <div style={{ padding: p.bodyPadding }}>{p.children}</div>;
  const inner = p.showHeader ? (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div data-kit="section-header" style={{ padding: p.headerPadding, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {p.showMarker ? (p.marker ?? <TitleMarkerBar />) : null}
          {p.title ?? null}
        </div>
        {p.trailing ?? null}
      </div>
      {p.showDivider ? <div data-kit="section-divider" style={{ height: 1, background: '#E6E6E6' }} /> : null}
      {body}
    </div>
  ) : (
    body
  );
  const box: CSSProperties = {
    display: 'block',
    padding: p.padding,
    background: p.backgroundColor ?? '#FFFFFF',
    borderRadius: radius,
    boxShadow: p.shadow ? '0 2px 8px rgba(220,231,250,0.5)' : undefined,
  };
  return (
    <div style={{ margin: p.margin }}>
      {p.onTap ? (
        <ButtonBase component="div" data-kit="section-card" onClick={() => p.onTap?.()} style={{ ...box, width: '100%', textAlign: 'inherit', fontFamily: 'inherit' }}>
          {inner}
        </ButtonBase>
      ) : (
        <div data-kit="section-card" style={box}>
          {inner}
        </div>
      )}
    </div>
  );
}

// ---- tags ----

export interface PillTagProps {
  text: string;
  textStyle?: CSSProperties;
  onTap?: (() => void) | null;
  maxWidth?: number;
}

export function PillTag({ text, textStyle, onTap, maxWidth }: PillTagProps) {
  const style: CSSProperties = { display: 'inline-flex', background: '#F2F2F2', borderRadius: 13, padding: '4px 10px', maxWidth, minWidth: 0, boxSizing: 'border-box', fontFamily: 'inherit' };
  const label = <span style={{ ...textStyle, ...clamp(1), display: 'block' }}>{text}</span>;
  if (!onTap) return <span data-kit="pill-tag" style={style}>{label}</span>;
  return (
    <ButtonBase data-kit="pill-tag" onClick={() => onTap()} style={style}>
      {label}
    </ButtonBase>
  );
}

export function OutlineTag({ color, text }: { color: string; text: string }) {
  return (
    <span data-kit="outline-tag" style={{ display: 'inline-block', color, fontSize: 12, padding: '1px 3px', border: `1px solid color-mix(in srgb, ${color} 70%, transparent)`, borderRadius: 3, lineHeight: 1.3 }}>
      {text}
    </span>
  );
}

export function SpacerBar({ height, color }: { height: number; color: string }) {
  return <div style={{ width: '100%', height, background: color }} />;
}

// ---- FormFieldRow ----

export interface FormFieldRowProps {
  onTap?: (() => void) | null;
  label: string;
  labelColor?: string;
  value: string;
  maxLines?: number;
  showArrow?: boolean;
  asTags?: boolean;
  required?: boolean;
}

const TAG_TEXT: CSSProperties = { color: 'rgba(0,0,0,0.87)', fontSize: 14 };

export function FormFieldRow({ onTap, label, labelColor = 'rgba(0,0,0,0.87)', value, maxLines = 1, showArrow = true, asTags = false, required = false }: FormFieldRowProps) {
  const single = maxLines === 1;
  let valueView: ReactNode;
  if (asTags) {
    const items = splitTagValue(value);
    valueView = items.length ? (
      <div
        data-kit="tag-wrap"
        data-align={tagAlignment(items.length)}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 5, justifyContent: tagAlignment(items.length) === 'end' ? 'flex-end' : 'flex-start', maxHeight: 180, overflowY: 'auto' }}
      >
        {items.map((t, i) => (
          <PillTag key={i} text={t} textStyle={TAG_TEXT} maxWidth={100} />
        ))}
      </div>
    ) : null;
  } else {
    valueView = <div style={{ fontSize: 16, textAlign: single ? 'right' : 'start', ...clamp(maxLines) }}>{value}</div>;
  }
  return (
    <TapRow kit="form-field-row" onTap={onTap} style={{ display: 'flex', width: '100%', minHeight: 40, alignItems: single ? 'center' : 'flex-start', justifyContent: 'flex-start', fontSize: 14 }}>
      <span style={{ color: labelColor, flex: 'none' }}>
        {label}
        {required ? <span data-kit="required-mark" style={{ color: '#F44336' }}>*</span> : null}
      </span>
      <span style={{ width: 16, flex: 'none' }} />
      <div data-kit="form-field-value" style={{ flex: '1 1 0', minWidth: 0 }}>
        {valueView}
      </div>
      <span style={{ width: 8, flex: 'none' }} />
      {showArrow ? <ChevronRightIcon data-kit="chevron" sx={{ flex: 'none', color: 'rgba(0,0,0,0.12)', mt: single ? 0 : '2px', ...mirrorRtl }} /> : null}
    </TapRow>
  );
}

// ---- LabelValueRow ----

export interface LabelValueRowProps {
  label: string;
  value: string;
  maxLines?: number;
  onMore?: (() => void) | null;
}

const LV_LINE = 20;

/** A read-only line; a value longer than `maxLines` lines is cut and followed by a chevron that calls `onMore`. */
export const LabelValueRow = memo(function LabelValueRow({ label, value, maxLines = 1, onMore }: LabelValueRowProps) {
  const measureRef = useRef<HTMLDivElement>(null);
  const [needed, setNeeded] = useState(0);
  useLayoutEffect(() => {
    const el = measureRef.current;
    if (!el || maxLines === 1) return;
    const measure = () => setNeeded(lineCount(el.offsetHeight, LV_LINE));
    measure();
    return observeSize(el, measure);
  }, [maxLines, value]);
  const more = labelValueOverflows(maxLines, needed);
  const text: CSSProperties = { lineHeight: `${LV_LINE}px`, whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
  return (
    <div data-kit="label-value-row" style={{ display: 'flex', alignItems: 'flex-start', width: '100%', padding: '4px 0', boxSizing: 'border-box', fontSize: 14 }}>
      <div data-kit="label-value-label" style={{ minWidth: 100, flex: 'none', color: 'rgba(0,0,0,0.45)', lineHeight: `${LV_LINE}px` }}>
        {label}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
        {maxLines !== 1 ? (
          <div ref={measureRef} aria-hidden style={{ ...text, position: 'absolute', left: 0, right: 0, top: 0, visibility: 'hidden', pointerEvents: 'none' }}>
            {value}
          </div>
        ) : null}
        {maxLines === 1 ? (
          // One line keeps the value's spaces as they are ("  至 "); a line break in it ends the line shown.
          <div style={{ ...text, ...clamp(1), whiteSpace: 'pre', maxHeight: LV_LINE }}>{value}</div>
        ) : more ? (
          <div style={{ display: 'flex', alignItems: 'flex-end' }}>
            <div style={{ ...text, ...clamp(maxLines), flex: '1 1 0', minWidth: 0 }}>{value}</div>
            <ButtonBase data-testid="label-value-more" onClick={onMore ? () => onMore() : undefined} style={{ flex: 'none', borderRadius: '50%' }}>
              <ChevronRightIcon sx={{ display: 'block', ...mirrorRtl }} />
            </ButtonBase>
          </div>
        ) : (
          <div style={{ ...text, ...clamp(maxLines) }}>{value}</div>
        )}
      </div>
    </div>
  );
});

// ---- MenuRow ----

export interface MenuRowProps {
  title: string;
  icon?: ReactNode;
  /** 0 shows valueText, 1 shows trailing */
  kind?: 0 | 1;
  valueText?: string;
  trailing?: ReactNode;
  showArrow?: boolean;
  onTap?: (() => void) | null;
  margin?: Space;
  padding?: Space;
}

export const MenuRow = memo(function MenuRow({ title, icon, kind = 0, valueText = '', trailing, showArrow = true, onTap, margin, padding }: MenuRowProps) {
  return (
    <div style={{ margin }}>
      <TapRow kit="menu-row" onTap={onTap} style={{ display: 'flex', width: '100%', background: '#FFFFFF', padding, alignItems: 'center', justifyContent: 'space-between', boxSizing: 'border-box' }}>
        {icon ? (
          <span data-kit="menu-icon" style={{ display: 'inline-flex', fontSize: 20, color: '#000', marginRight: 15, flex: 'none' }}>
            {icon}
          </span>
        ) : null}
        <span data-kit="menu-title" style={{ flex: '1 1 0', minWidth: 0, color: '#000', fontSize: 16, margin: '0 5px 0 10px' }}>
          {title}
        </span>
        {kind === 0 && valueText ? (
          <span data-kit="menu-value" style={{ color: 'rgba(0,0,0,0.26)', fontSize: 14, marginRight: 5, flex: 'none' }}>
            {valueText}
          </span>
        ) : null}
        {kind === 1 ? (trailing ?? null) : null}
        {showArrow ? <EvilIcon data-kit="menu-arrow" name="chevron-right" size={30} color="rgba(0,0,0,0.26)" /> : <span data-kit="menu-arrow-space" style={{ height: 30, flex: 'none' }} />}
      </TapRow>
    </div>
  );
});

// ---- QuestionStateCell ----

/** Content scaled down (never up) to fit its box. */
export function FitBox({ width, height, padding = 0, align = 'center', children }: { width: number; height: number; padding?: number; align?: 'center' | 'flex-end'; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const c = inner.current;
    if (!b || !c) return;
    const fit = () => {
      const s = fitScale(c.offsetWidth, c.offsetHeight, width - 2 * padding, height);
      c.style.transform = s < 1 ? `scale(${s})` : '';
    };
    fit();
    return observeSize(c, fit);
  }, [width, height, padding]);
  return (
    <div ref={box} style={{ width, height, display: 'flex', alignItems: align, justifyContent: 'center', overflow: 'visible' }}>
      <span ref={inner} style={{ display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'nowrap', flex: 'none', transformOrigin: align === 'center' ? 'center' : 'center bottom' }}>
        {children}
      </span>
    </div>
  );
}

export interface QuestionStateCellProps {
  number: unknown;
  color: string;
  fullScore: string;
  /** The grading look's score. */
  score?: number;
  /**
   * "grading" (36 across, white number, the score in red over "/" and the full score) or "result" (the result
   * page's answer card: a circle 40 across with the number in `numberColor`, under it `scoreText` in `scoreColor`,
   * "/" and the full score, or the full score alone; a long label widens the cell instead of being scaled, so that a
   * card of a hundred cells lays out in one pass).
   */
  look?: 'grading' | 'result';
  numberColor?: string;
  scoreText?: string | null;
  scoreColor?: string;
}

export function QuestionStateCell({ number, color, fullScore, score = 0, look = 'grading', numberColor = '#fff', scoreText = null, scoreColor = '#F44336' }: QuestionStateCellProps) {
  if (look === 'result') {
    const grey = { color: 'rgba(0,0,0,0.45)', fontSize: 14 };
    return (
      <div data-kit="question-cell" style={{ minWidth: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: 40, height: 40, borderRadius: '50%', background: color, display: 'flex', alignItems: 'center', justifyContent: 'center', color: numberColor, fontSize: 16 }}>{String(number)}</div>
        <div style={{ height: 20, display: 'flex', alignItems: 'flex-end', whiteSpace: 'nowrap' }}>
          {scoreText !== null ? (
            <>
              <span style={{ color: scoreColor, fontSize: 14 }}>{scoreText}</span>
              <span style={grey}>/{fullScore}</span>
            </>
          ) : (
            <span style={grey}>{fullScore}</span>
          )}
        </div>
      </div>
    );
  }
  return (
    <div data-kit="question-cell" style={{ width: 36, height: 54, display: 'flex', flexDirection: 'column' }}>
      <div data-kit="question-circle" style={{ width: 36, height: 36, borderRadius: 25, background: color, overflow: 'hidden' }}>
        <FitBox width={36} height={36} padding={4}>
          <span style={{ color: '#fff', fontSize: 18 }}>{String(number)}</span>
        </FitBox>
      </div>
      <FitBox width={36} height={18} align="flex-end">
        <span style={{ color: '#F44336', fontSize: 16 }}>{String(score)}</span>
        <span style={{ color: 'rgba(0,0,0,0.38)', fontSize: 14 }}>/{fullScore}</span>
      </FitBox>
    </div>
  );
}
