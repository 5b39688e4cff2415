/*
 * Checks the plain functions that decide the stepper's colours, symbols, fade timing and edge
 * margin, with no rendering involved. The tables pass a status, an index or a width straight to a
 * function and compare the returned value, so no test depends on another. Colours are compared as
 * exact strings, which means a change of notation fails here even if the shade is the same. The
 * two theme objects are the only shared data and are not modified.
 */
import { describe, expect, it } from 'vitest';
import type { StepState } from '../../core/enums';
import {
  BLACK_38,
  connectorColor,
  crossFadeTiming,
  GREY_400,
  stepCircleColor,
  stepIconPlan,
  stepperEdgeMargin,
  stepSymbol,
  stepTextColor,
  type StepThemeColors,
} from './stepper.geometry';

const light: StepThemeColors = { dark: false, primary: '#1A9BFC', accent: '#03A9F4', background: '#FAFAFA' };
/**
 * Spreading the light theme keeps primary and accent equal in both, so a dark result can differ
 * only through the flag and the background.
 */
const dark: StepThemeColors = { ...light, dark: true, background: '#121212' };

describe('stepper colours', () => {
  it('at step 2 of 6 (all active): circles 0-2 and connectors 0-1 in the primary colour', () => {
    // Circles compare with index <= currentStep and connectors with i < currentStep. At step 2
    // that fills circle 2 but leaves connector 2, which leads on to circle 3, grey.
    expect([0, 1, 2, 3, 4, 5].map((i) => stepCircleColor(i, 2, true, light))).toEqual(['#1A9BFC', '#1A9BFC', '#1A9BFC', BLACK_38, BLACK_38, BLACK_38]);
    expect([0, 1, 2, 3, 4].map((i) => connectorColor(i, 2, '#1A9BFC'))).toEqual(['#1A9BFC', '#1A9BFC', GREY_400, GREY_400, GREY_400]);
  });

  // The light rows fail one half of the condition each: index 0 is reached but inactive, index 4
  // is active but beyond step 2. The dark rows show that only isActive counts there, since index 5
  // takes the accent at step 0.
  it.each<[string, number, number, boolean, StepThemeColors, string]>([
    ['inactive below the current step, light', 0, 2, false, light, BLACK_38],
    ['active beyond the current step, light', 4, 2, true, light, BLACK_38],
    ['active on a dark theme, any index', 5, 0, true, dark, '#03A9F4'],
    ['inactive on a dark theme', 0, 3, false, dark, '#121212'],
  ])('%s', (_, i, cur, active, theme, colour) => {
    expect(stepCircleColor(i, cur, active, theme)).toBe(colour);
  });

  it('a current step beyond the last index colours every connector', () => {
    // The current step is not clamped to the number of steps; 9 simply exceeds each index.
    expect([0, 1, 2].map((i) => connectorColor(i, 9, '#1A9BFC'))).toEqual(['#1A9BFC', '#1A9BFC', '#1A9BFC']);
  });

  it.each<[StepState, boolean, string | null]>([
    ['indexed', false, null],
    ['complete', false, null],
    ['editing', true, null],
    ['disabled', false, BLACK_38],
    ['disabled', true, 'rgba(255,255,255,0.3)'],
    ['error', false, '#F44336'],
    ['error', true, '#EF5350'],
  ])('%s text (dark %s) is %s', (status, isDark, colour) => {
    expect(stepTextColor(status, isDark)).toBe(colour);
  });
});

describe('step symbols and icons', () => {
  // Numbers are one-based for display, so index 3 reads "4". A disabled step keeps its number and
  // is set apart by colour alone.
  it.each<[StepState, ReturnType<typeof stepSymbol>]>([
    ['indexed', { kind: 'text', text: '4' }],
    ['disabled', { kind: 'text', text: '4' }],
    ['editing', { kind: 'edit' }],
    ['complete', { kind: 'check' }],
    ['error', { kind: 'text', text: '!' }],
  ])('%s at index 3', (status, symbol) => {
    expect(stepSymbol(status, 3)).toEqual(symbol);
  });

  // Each row gives the present status first and the remembered first status second; swapping them
  // changes which side of the cross-fade is shown.
  it.each<[StepState, StepState, ReturnType<typeof stepIconPlan>]>([
    ['error', 'error', { crossFade: false, shape: 'triangle', status: 'error' }],
    ['complete', 'complete', { crossFade: false, shape: 'circle', status: 'complete' }],
    // became an error: the fading circle keeps the first symbol
    ['error', 'indexed', { crossFade: true, showTriangle: true, circleStatus: 'indexed', triangleStatus: 'error' }],
    // left the error: the fading triangle keeps its "!"
    ['complete', 'error', { crossFade: true, showTriangle: false, circleStatus: 'complete', triangleStatus: 'error' }],
    // moved without an error: still drawn through the cross-fade, circle shown
    ['complete', 'indexed', { crossFade: true, showTriangle: false, circleStatus: 'complete', triangleStatus: 'indexed' }],
  ])('%s (first %s)', (status, initial, plan) => {
    expect(stepIconPlan(status, initial)).toEqual(plan);
  });

  it('fades the leaving side over 0-0.6 and the coming side over 0.4-1.0 of 200 ms', () => {
    // 200 × 0.6 gives the 120 ms length and 200 × 0.4 the 80 ms delay, so both sides are partly
    // visible between 80 and 120 ms.
    expect(crossFadeTiming(false)).toEqual({ opacity: 0, durationMs: 120, delayMs: 0 });
    expect(crossFadeTiming(true)).toEqual({ opacity: 1, durationMs: 120, delayMs: 80 });
  });
});

describe('edge margin', () => {
  // The margin is half a cell less half a circle: 390 / 4 / 2 - 15 = 33.75. For 12 steps in 300 it
  // would be 12.5 - 15 = -2.5, which is raised to 0. A count of 0 returns before the division.
  it.each<[number, number, number]>([
    [360, 1, 165], // one step: under the centre of the one cell
    [360, 6, 15],
    [390, 4, 33.75],
    [300, 12, 0], // more steps than fit: no negative margin
    [360, 0, 0],
  ])('width %i, %i steps: %d', (w, n, m) => {
    expect(stepperEdgeMargin(w, n)).toBeCloseTo(m);
  });
});
