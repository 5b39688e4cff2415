/*
 * Drives the loading button's reducer, controller and growth curve without React. Reducer cases
 * fold a list of event names from the idle model, controller cases attach plain handler objects
 * and listen to the replayed state, and the curve case checks the moment iconShowsAt finds against
 * elasticOut itself.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_LOADING_BUTTON as IDLE,
  LoadingButtonController,
  elasticOut,
  iconShowsAt,
  loadingButtonReducer as reduce,
  type LoadingButtonEvent,
  type LoadingButtonModel,
} from './loadingButtonState';

/**
 * Each event starts from the model the one before returned. Taps are always sent enabled here, so
 * the disabled tap has a test of its own.
 */
const run = (events: LoadingButtonEvent['type'][], from: LoadingButtonModel = IDLE) =>
  events.reduce<LoadingButtonModel>((m, type) => reduce(m, type === 'tap' ? { type, enabled: true } : { type }), from);

describe('loading button transitions', () => {
  it.each<[string, LoadingButtonEvent['type'][], Partial<LoadingButtonModel>]>([
    ['tap starts loading and shrinks', ['tap'], { state: 'loading', shrunk: true, result: 0 }],
    ['a second tap changes nothing', ['tap', 'tap'], { state: 'loading', shrunk: true }],
    ['success grows the circle', ['tap', 'success'], { state: 'success', result: 1, growing: true }],
    ['error grows the circle', ['tap', 'error'], { state: 'error', result: 1, growing: true }],
    ['success straight from idle', ['success'], { state: 'success', result: 1, growing: true }],
    ['stop widens and keeps the circle size', ['tap', 'success', 'stop'], { state: 'idle', shrunk: false, result: 1 }],
    ['after stop the next success shows at full size', ['tap', 'success', 'stop', 'tap', 'success'], { state: 'success', result: 1, growing: false }],
    ['success then error keeps the running growth', ['tap', 'success', 'error'], { state: 'error', growing: true }],
    ['reset widens and clears the circle', ['tap', 'success', 'reset'], IDLE],
    ['after reset the circle grows again', ['tap', 'error', 'reset', 'tap', 'success'], { state: 'success', growing: true }],
    ['a tap while a result shows does nothing', ['tap', 'success', 'tap'], { state: 'success', shrunk: true }],
  ])('%s', (_name, events, expected) => {
    // Only the fields a row lists are compared. In the row where stop comes before a second
    // success, `result` is still 1 and the state is loading, so `growing` must turn false.
    expect(run(events)).toMatchObject(expected);
  });

  it('ignores a tap on a disabled button', () => {
    // `toBe` asks for the very same object: an ignored tap returns the model itself, not a copy.
    expect(reduce(IDLE, { type: 'tap', enabled: false })).toBe(IDLE);
  });
});

describe('LoadingButtonController', () => {
  it('does nothing while no button is attached, and replays the latest state', () => {
    const c = new LoadingButtonController();
    expect(() => {
      c.start();
      c.success();
      c.reset();
    }).not.toThrow();
    const calls: string[] = [];
    const detach = c.attach({ start: () => calls.push('start'), stop: () => calls.push('stop'), success: () => calls.push('success'), error: () => calls.push('error'), reset: () => calls.push('reset') });
    c.success();
    c.reset();
    detach();
    c.error();
    // Calls made before the attach or after the detach are dropped, not queued, so just the two in
    // between are logged.
    expect(calls).toEqual(['success', 'reset']);

    c.state.next('loading');
    c.state.next('loading');
    const seen: string[] = [];
    // Subscribing replays the latest value at once, so 'loading' is seen one time although it was
    // set twice before.
    const off = c.state.subscribe((s) => seen.push(s));
    c.state.next('success');
    off();
    c.state.next('idle');
    expect(seen).toEqual(['loading', 'success']);
  });

  it('an old button detaching does not drop a newer one', () => {
    const c = new LoadingButtonController();
    const noop = { start() {}, stop() {}, success() {}, error() {}, reset() {} };
    const first = c.attach(noop);
    let hit = 0;
    c.attach({ ...noop, success: () => hit++ });
    // A detach clears the handlers only if they are still its own, so the first button leaving
    // late keeps the second one connected.
    first();
    c.success();
    expect(hit).toBe(1);
  });
});

describe('result growth', () => {
  it('overshoots, settles at 1 and shows the icon early', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // At t = 0.2 the curve gives 1 + 2^-2 = 1.25, well over the bound.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.1);
    // The threshold is 20 / 50 = 0.4. The search returns its upper end, so the curve is above 0.4
    // there and not yet a thousandth earlier.
    const at = iconShowsAt();
    expect(elasticOut(at)).toBeGreaterThan(0.4);
    expect(elasticOut(at - 0.001)).toBeLessThanOrEqual(0.4);
    expect(at).toBeLessThan(0.2);
  });
});
