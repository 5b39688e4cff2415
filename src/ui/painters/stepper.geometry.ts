// Colours, symbols and layout numbers of the custom stepper.
import type { StepState } from '../../core/enums';

export const STEP_CIRCLE = 30;
export const TRIANGLE_HEIGHT = 25.98075;
export const STEP_ANIM_MS = 200;
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
export const GREY_400 = '#BDBDBD';
export const BLACK_38 = 'rgba(0,0,0,0.38)';
export const ERROR_RED = '#F44336';
export const ERROR_RED_400 = '#EF5350';

export interface StepThemeColors {
  dark: boolean;
  primary: string;
  accent: string;
  background: string;
}

export function stepCircleColor(index: number, currentStep: number, isActive: boolean, t: StepThemeColors): string {
  if (t.dark) return isActive ? t.accent : t.background;
  return isActive && index <= currentStep ? t.primary : BLACK_38;
}

/** Connector after step i (horizontal header). */
export function connectorColor(i: number, currentStep: number, primary: string): string {
  return i < currentStep ? primary : GREY_400;
}

export type StepSymbol = { kind: 'text'; text: string } | { kind: 'edit' } | { kind: 'check' };

export function stepSymbol(status: StepState, index: number): StepSymbol {
  switch (status) {
    case 'editing':
      return { kind: 'edit' };
    case 'complete':
      return { kind: 'check' };
    case 'error':
      return { kind: 'text', text: '!' };
    default:
      return { kind: 'text', text: String(index + 1) };
  }
}

/** Colour of a step's title and subtitle, or null to keep the caption colour. */
export function stepTextColor(status: StepState, dark: boolean): string | null {
  if (status === 'disabled') return dark ? 'rgba(255,255,255,0.3)' : BLACK_38;
  if (status === 'error') return dark ? ERROR_RED_400 : ERROR_RED;
  return null;
}

export type StepIconPlan =
  | { crossFade: false; shape: 'circle' | 'triangle'; status: StepState }
  | { crossFade: true; showTriangle: boolean; circleStatus: StepState; triangleStatus: StepState };

/**
 * A step still in its first status is drawn directly; once it has moved away it is always drawn through the
 * cross-fade, where the hidden side keeps the first status's symbol.
 */
export function stepIconPlan(status: StepState, initial: StepState): StepIconPlan {
  if (status === initial) return { crossFade: false, shape: status === 'error' ? 'triangle' : 'circle', status };
  const showTriangle = status === 'error';
  return {
    crossFade: true,
    showTriangle,
    circleStatus: showTriangle ? initial : status,
    triangleStatus: showTriangle ? status : initial,
  };
}

/**
 * Cross-fade timing of one side (200 ms in all): the side going away fades over 0–0.6, the side coming in over
 * 0.4–1.0.
 */
export function crossFadeTiming(visible: boolean): { opacity: number; durationMs: number; delayMs: number } {
  return visible ? { opacity: 1, durationMs: STEP_ANIM_MS * 0.6, delayMs: STEP_ANIM_MS * 0.4 } : { opacity: 0, durationMs: STEP_ANIM_MS * 0.6, delayMs: 0 };
}

/** Margin before the first and after the last circle so their centres fall under the first and last text cells. */
export function stepperEdgeMargin(width: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, width / count / 2 - STEP_CIRCLE / 2);
}

/** Corners of the error triangle in a w × h box, point up. */
export function trianglePoints(w: number, h: number): [number, number][] {
  return [
    [0, h],
    [w, h],
    [w / 2, 0],
  ];
}
