// A row or column of numbered steps joined by connectors. The horizontal type is a three-row header (status
// line, circles, titles); the vertical type is an expanding list with each step's content and controls.
import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import EditIcon from '@mui/icons-material/Edit';
import CheckIcon from '@mui/icons-material/Check';
import { useTheme } from '@mui/material/styles';
import type { StepState } from '../../core/enums';
import {
  connectorColor,
  crossFadeTiming,
  ERROR_RED,
  ERROR_RED_400,
  FAST_OUT_SLOW_IN,
  GREY_400,
  STEP_ANIM_MS,
  STEP_CIRCLE,
  stepCircleColor,
  stepIconPlan,
  stepSymbol,
  stepTextColor,
  TRIANGLE_HEIGHT,
  trianglePoints,
  type StepThemeColors,
} from './stepper.geometry';

/**
 * A frozen value object that shares its name with the type below. TypeScript keeps values and
 * types apart, so one import gives both. The text function yields strings such as
 * "CustomStepperType.vertical".
 */
export const CustomStepperType = Object.freeze({
  vertical: 'vertical',
  horizontal: 'horizontal',
  text: (t: CustomStepperType) => `CustomStepperType.${t}`,
});
export type CustomStepperType = 'vertical' | 'horizontal';

export interface StepperStep {
  title: ReactNode;
  /** shown above the circles (horizontal type only) */
  subtitle: ReactNode;
  /** shown under the current step (vertical type only) */
  content: ReactNode;
  /**
   * Decides the symbol, the text colour and whether the step can be tapped. The value at the first
   * render is also remembered, because the choice between direct drawing and cross-fade depends on
   * it.
   */
  status: StepState;
  /**
   * Affects the circle and symbol colours and is handed to the controls builder. It does not block
   * taps; only the 'disabled' status does that.
   */
  isActive: boolean;
}

/**
 * The builder receives this for each step on every render, not just for the open one. Compare
 * stepIndex with currentStep to tell whether the controls being built are the visible ones.
 */
export interface ControlsDetails {
  stepIndex: number;
  currentStep: number;
  isActive: boolean;
}

export interface CustomStepperProps {
  steps: readonly StepperStep[];
  type: CustomStepperType;
  /**
   * Zero-based and used without clamping. With 3 steps, a value of 5 colours both horizontal
   * connectors and leaves each vertical body closed.
   */
  currentStep: number;
  /**
   * When absent or null, the default buttons are drawn. A builder that returns null removes the
   * controls altogether.
   */
  controlsRowBuilder?: ((details: ControlsDetails) => ReactNode) | null;
  /**
   * Receives the zero-based index of a tapped step that is not disabled. The stepper does not move
   * by itself: the parent has to pass a new currentStep.
   */
  onStepTap?: ((index: number) => void) | null;
}

/**
 * Duration and curve shared by the circle colour, the text colour and the height of the vertical
 * bodies, so these changes run in step.
 */
const ease = `${STEP_ANIM_MS}ms ${FAST_OUT_SLOW_IN}`;

/**
 * Reduces the MUI theme to the four values the colour functions need, with the secondary colour
 * serving as the accent.
 */
function useStepColors(): StepThemeColors {
  const t = useTheme();
  return { dark: t.palette.mode === 'dark', primary: t.palette.primary.main, accent: t.palette.secondary.main, background: t.palette.background.default };
}

/**
 * Draws what stepSymbol picks. The symbol is near-black on the accent circle of an active step in
 * a dark theme and white elsewhere, and "!" stays white in both cases. Inside this module the name
 * hides JavaScript's built-in Symbol.
 */
function Symbol({ status, index, onDarkActive }: { status: StepState; index: number; onDarkActive: boolean }) {
  const color = onDarkActive ? 'rgba(0,0,0,0.87)' : '#FFFFFF';
  const s = stepSymbol(status, index);
  if (s.kind === 'edit') return <EditIcon sx={{ fontSize: 20, color, display: 'block' }} />;
  if (s.kind === 'check') return <CheckIcon sx={{ fontSize: 20, color, display: 'block' }} />;
  return <span style={{ color: s.text === '!' ? '#FFFFFF' : color, fontSize: 18, lineHeight: 1 }}>{s.text}</span>;
}

/**
 * The colour is computed by the caller, since it depends on the current step and the theme as well
 * as the status. The background has its own transition, so a change of currentStep blends the
 * colour without replacing the element.
 */
function StepCircle({ index, status, color, onDarkActive }: { index: number; status: StepState; color: string; onDarkActive: boolean }) {
  return (
    <span
      data-kit="step-circle"
      data-color={color}
      style={{ width: STEP_CIRCLE, height: STEP_CIRCLE, borderRadius: '50%', background: color, transition: `background-color ${ease}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Symbol status={status} index={index} onDarkActive={onDarkActive} />
    </span>
  );
}

function StepTriangle({ index, status, dark }: { index: number; status: StepState; dark: boolean }) {
  // The triangle is lower than the 30 px box it shares with the circle. The svg is therefore
  // shifted down by (30 - 25.98075) / 2, about 2 px, to centre it.
  const h = TRIANGLE_HEIGHT;
  // Turns the corner pairs into the attribute format of an svg polygon: "0,25.98075 30,25.98075
  // 15,0".
  const pts = trianglePoints(STEP_CIRCLE, h)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <span data-kit="step-triangle" style={{ position: 'relative', width: STEP_CIRCLE, height: STEP_CIRCLE, display: 'block' }}>
      <svg width={STEP_CIRCLE} height={h} style={{ position: 'absolute', left: 0, top: (STEP_CIRCLE - h) / 2 }} aria-hidden>
        <polygon points={pts} fill={dark ? ERROR_RED_400 : ERROR_RED} />
      </svg>
      {/* the symbol sits at (0, 0.8) of the box */}
      <span style={{ position: 'absolute', left: '50%', top: '90%', transform: 'translate(-50%, -90%)', display: 'flex' }}>
        <Symbol status={status} index={index} onDarkActive={false} />
      </span>
    </span>
  );
}

/**
 * Fade for an element that stays in the normal flow, as the step content must for its height to
 * open the body. The delay belongs to the state being entered: showing waits 80 ms and then takes
 * 120, hiding starts at once and takes 120.
 */
function crossFade(visible: boolean): CSSProperties {
  const f = crossFadeTiming(visible);
  return { opacity: f.opacity, transition: `opacity ${f.durationMs}ms ${FAST_OUT_SLOW_IN} ${f.delayMs}ms` };
}

/**
 * Same fade for two layers stacked in one box. Both are positioned absolutely, so the parent needs
 * a fixed size, and the hidden layer ignores the pointer so that it can't cover the visible one.
 */
function fadeStyle(visible: boolean): CSSProperties {
  const f = crossFadeTiming(visible);
  return { position: 'absolute', inset: 0, opacity: f.opacity, transition: `opacity ${f.durationMs}ms ${FAST_OUT_SLOW_IN} ${f.delayMs}ms`, pointerEvents: visible ? undefined : 'none' };
}

/**
 * Combines the colour rule and the icon plan for one step. The result is 30 px wide in both forms,
 * so switching between them does not move the neighbouring connectors.
 */
function StepIcon({ index, step, initial, currentStep, colors }: { index: number; step: StepperStep; initial: StepState; currentStep: number; colors: StepThemeColors }) {
  const color = stepCircleColor(index, currentStep, step.isActive, colors);
  const onDarkActive = colors.dark && step.isActive;
  // The plan depends only on the present and the first status. A step that went from 'indexed' to
  // 'complete' has two layers, and if it returns to 'indexed' it is drawn directly again.
  const plan = stepIconPlan(step.status, initial);
  let inner: ReactNode;
  if (!plan.crossFade) {
    inner = plan.shape === 'triangle' ? <StepTriangle index={index} status={plan.status} dark={colors.dark} /> : <StepCircle index={index} status={plan.status} color={color} onDarkActive={onDarkActive} />;
  } else {
    inner = (
      <span style={{ position: 'relative', display: 'block', width: STEP_CIRCLE, height: STEP_CIRCLE }}>
        <span style={fadeStyle(!plan.showTriangle)}>
          <StepCircle index={index} status={plan.circleStatus} color={color} onDarkActive={onDarkActive} />
        </span>
        <span style={fadeStyle(plan.showTriangle)}>
          <StepTriangle index={index} status={plan.triangleStatus} dark={colors.dark} />
        </span>
      </span>
    );
  }
  return (
    <span data-kit="step-icon" data-step={index} style={{ display: 'block', margin: '8px 0' }}>
      {inner}
    </span>
  );
}

function StepText({ status, dark, children }: { status: StepState; dark: boolean; children: ReactNode }) {
  const t = useTheme();
  // A null from stepTextColor means the status has no colour of its own, so the caption shade for
  // the theme is used. The style below sets color after spreading the typography, otherwise the
  // theme's value could override it.
  const color = stepTextColor(status, dark) ?? (dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)');
  return (
    <span style={{ ...t.typography.caption, color, transition: `color ${ease}`, display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
      {children}
    </span>
  );
}

function useInitialStatuses(steps: readonly StepperStep[]): StepState[] {
  // The initializer runs only on mount, so later statuses never overwrite the remembered ones.
  // Entries are matched by index. A step added later has none, and callers fall back to its
  // present status, which makes it draw directly.
  const [initial] = useState(() => steps.map((s) => s.status));
  return initial;
}

/**
 * A zero basis with equal growth gives each text cell the same width whatever its text, and
 * minWidth 0 lets a long title shrink instead of widening its cell. The circle row relies on these
 * equal cells for its alignment.
 */
const cell: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' };

/** The edge margin as CSS, from the row's own width: max(0, W / n / 2 - 15). */
const edgeMarginCss = (n: number) => `max(0px, calc(100% / ${2 * n} - ${STEP_CIRCLE / 2}px))`;

/**
 * The circles line up with the texts through the edge margins and equal connectors. In a 360 px
 * row with 6 steps, the margins take 2 × 15 and the circles 6 × 30, leaving 150 for 5 connectors.
 * Each is 30 wide, so centres are 60 apart, the width of one text cell.
 */
function HorizontalStepper({ steps, currentStep, onStepTap }: CustomStepperProps) {
  const colors = useStepColors();
  const initial = useInitialStatuses(steps);
  const n = steps.length;
  return (
    <div data-kit="stepper" data-type="horizontal" style={{ display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <div data-kit="stepper-subtitles" style={{ display: 'flex' }}>
        {steps.map((s, i) => (
          <div key={i} style={cell}>
            <StepText status={s.status} dark={colors.dark}>
              {s.subtitle}
            </StepText>
          </div>
        ))}
      </div>
      <div data-kit="stepper-circles" style={{ display: 'flex', alignItems: 'flex-start' }}>
        {steps.map((s, i) => {
          const disabled = s.status === 'disabled';
          // The fragment makes the button and its connector direct children of the flex row, so
          // the connectors share the free width. The first button takes the left margin and the
          // last the right. A single step gets only the left one, which already centres it.
          return (
            <Fragment key={i}>
              <ButtonBase
                centerRipple
                disableRipple={disabled}
                tabIndex={disabled ? -1 : 0}
                onClick={disabled ? undefined : () => onStepTap?.(i)}
                aria-label={`${i + 1}`}
                sx={{
                  flex: 'none',
                  height: 62,
                  borderRadius: '50%',
                  overflow: 'visible',
                  cursor: disabled ? 'default' : 'pointer',
                  '& .MuiTouchRipple-root': { overflow: 'visible', borderRadius: '50%' },
                }}
                style={{ marginLeft: i === 0 ? edgeMarginCss(n) : 0, marginRight: i === n - 1 && i > 0 ? edgeMarginCss(n) : 0 }}
              >
                <StepIcon index={i} step={s} initial={initial[i] ?? s.status} currentStep={currentStep} colors={colors} />
              </ButtonBase>
              {i < n - 1 ? (
                <div style={{ flex: '1 1 0', minWidth: 0, height: 62, display: 'flex', alignItems: 'center' }}>
                  <div data-kit="step-connector" data-color={connectorColor(i, currentStep, colors.primary)} style={{ flex: 1, height: 1, margin: '0 4px', background: connectorColor(i, currentStep, colors.primary) }} />
                </div>
              ) : null}
            </Fragment>
          );
        })}
      </div>
      <div data-kit="stepper-titles" style={{ display: 'flex' }}>
        {steps.map((s, i) => (
          <div key={i} style={cell}>
            <StepText status={s.status} dark={colors.dark}>
              {s.title}
            </StepText>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Fallback used when no builder is given. Both buttons are permanently disabled, so they do
 * nothing when pressed; the '.Mui-disabled' rules replace the greyed look MUI would give them.
 */
function DefaultControls() {
  const t = useTheme();
  const dark = t.palette.mode === 'dark';
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, marginTop: 16 }}>
      <Button disabled sx={{ '&.Mui-disabled': { color: '#fff', background: dark ? t.palette.background.default : t.palette.primary.main } }}>
        继续
      </Button>
      <Button disabled sx={{ ml: '8px', '&.Mui-disabled': { color: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)' } }}>
        取消
      </Button>
    </div>
  );
}

/**
 * Short line above or below a circle. Where there is no neighbour the width is 0 but the height
 * remains, so the first and last rows are as tall as the others and their circles stay centred.
 */
const stub = (shown: boolean): CSSProperties => ({ width: shown ? 1 : 0, height: 16, background: GREY_400 });

/** Scrolls `box` so that `el` is inside it, over 200 ms on the stepper's curve. */
function scrollIntoBox(box: HTMLElement, el: HTMLElement, frames: { id: number }) {
  // Both rectangles are measured against the viewport, so their difference is the distance to
  // scroll, whatever the present scrollTop.
  const b = box.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  // Negative scrolls up, positive down. For a box spanning 0 to 400, an element at 350 to 450
  // gives min(50, 350) = 50. One at 300 to 900 gives min(500, 300) = 300, which stops with its top
  // at the box's top instead of pushing it out of view.
  let delta = 0;
  if (r.top < b.top) delta = r.top - b.top;
  else if (r.bottom > b.bottom) delta = Math.min(r.bottom - b.bottom, r.top - b.top);
  if (!delta) return;
  const from = box.scrollTop;
  const start = performance.now();
  // Stops a scroll still in progress, since two running loops would both write scrollTop. The id
  // lives in an object passed by the caller so that it is shared between calls.
  cancelAnimationFrame(frames.id);
  const tick = (now: number) => {
    const x = Math.min(1, (now - start) / STEP_ANIM_MS);
    // fast-out-slow-in, close enough for a scroll
    const e = 1 - Math.pow(1 - x, 3);
    box.scrollTop = from + delta * e;
    if (x < 1) frames.id = requestAnimationFrame(tick);
  };
  frames.id = requestAnimationFrame(tick);
}

function VerticalStepper({ steps, currentStep, onStepTap, controlsRowBuilder }: CustomStepperProps) {
  const colors = useStepColors();
  const initial = useInitialStatuses(steps);
  const list = useRef<HTMLDivElement>(null);
  // Row elements by step index, filled by the ref callbacks and set to null when a row is removed.
  // The click handler checks for that before measuring.
  const stepEls = useRef<(HTMLDivElement | null)[]>([]);
  const frames = useRef({ id: 0 });
  // Cancels a pending frame on unmount, so the loop does not go on writing to a removed list.
  useEffect(() => () => cancelAnimationFrame(frames.current.id), []);
  const n = steps.length;
  return (
    <div ref={list} data-kit="stepper" data-type="vertical" style={{ overflowY: 'auto', maxHeight: '100%' }}>
      {steps.map((s, i) => {
        const disabled = s.status === 'disabled';
        // The last step has no lower stub and no side line, as nothing follows it to connect to.
        const last = i === n - 1;
        // At most one step is open. Closed bodies stay mounted, so state inside their content
        // survives, but inert keeps them out of focus and pointer reach while their grid row
        // shrinks to 0fr.
        const open = i === currentStep;
        return (
          <div key={i} ref={(el) => void (stepEls.current[i] = el)}>
            <ButtonBase
              component="div"
              disableRipple={disabled}
              onClick={
                disabled
                  ? undefined
                  : () => {
                      // The scroll is measured before onStepTap runs, so it uses the layout from
                      // before the parent opens another step. It also runs when no callback was
                      // given. The measured element is the whole row, including its body if open.
                      const el = stepEls.current[i];
                      if (list.current && el) scrollIntoBox(list.current, el, frames.current);
                      onStepTap?.(i);
                    }
              }
              style={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'inherit', fontFamily: 'inherit' }}
            >
              <div style={{ display: 'flex', alignItems: 'center', margin: '0 24px' }}>
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  <div style={stub(i > 0)} />
                  <StepIcon index={i} step={s} initial={initial[i] ?? s.status} currentStep={currentStep} colors={colors} />
                  <div style={stub(!last)} />
                </div>
                <div style={{ marginInlineStart: 12 }}>
                  <StepText status={s.status} dark={colors.dark}>
                    {s.title}
                  </StepText>
                </div>
              </div>
            </ButtonBase>
            <div style={{ position: 'relative' }}>
              <div style={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 24, width: STEP_CIRCLE, display: 'flex', justifyContent: 'center' }}>
                <div data-kit="step-line" style={{ width: last ? 0 : 1, height: '100%', background: GREY_400 }} />
              </div>
              {/* A cross-fade between nothing and the step's content: the height moves over the whole 200 ms, the
                  content going away fades over its first 0.6 and the one coming in over its last 0.6. */}
              <div data-kit="step-body" style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: `grid-template-rows ${ease}` }}>
                <div style={{ overflow: 'hidden', minHeight: 0 }}>
                  <div data-kit="step-content" inert={!open} aria-hidden={open ? undefined : true} style={{ position: 'relative', marginInlineStart: 60, marginInlineEnd: 24, marginBottom: 24, ...crossFade(open) }}>
                    {s.content}
                    {controlsRowBuilder ? controlsRowBuilder({ stepIndex: i, currentStep, isActive: s.isActive }) : <DefaultControls />}
                  </div>
                </div>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The two layouts are separate components, so changing type on a mounted stepper discards the
 * remembered first statuses and records them anew.
 */
export function CustomStepper(props: CustomStepperProps) {
  return props.type === 'horizontal' ? <HorizontalStepper {...props} /> : <VerticalStepper {...props} />;
}
