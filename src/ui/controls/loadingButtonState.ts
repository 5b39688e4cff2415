// The loading button's state machine, its controller and the numbers of its animations. No React here.
import { Observable } from '../state/observable';

export type LoadingState = 'idle' | 'loading' | 'success' | 'error';
export const LoadingState = {
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const satisfies Record<LoadingState, LoadingState>;

export interface LoadingButtonModel {
  readonly state: LoadingState;
  /** Where the shrink animation heads: true = narrowed to a circle. */
  readonly shrunk: boolean;
  /** Where the result animation stands: 0 = no circle, 1 = full circle. */
  readonly result: 0 | 1;
  /** True when the last success/error grew the circle from nothing (else it shows at full size). */
  readonly growing: boolean;
}

export type LoadingButtonEvent =
  | { type: 'tap'; enabled: boolean }
  | { type: 'start' | 'stop' | 'success' | 'error' | 'reset' };

export const INITIAL_LOADING_BUTTON: LoadingButtonModel = { state: 'idle', shrunk: false, result: 0, growing: false };

export function showsCircle(s: LoadingState): boolean {
  return s === 'success' || s === 'error';
}

export function loadingButtonReducer(m: LoadingButtonModel, e: LoadingButtonEvent): LoadingButtonModel {
  switch (e.type) {
    case 'tap':
      return e.enabled && m.state === 'idle' ? loadingButtonReducer(m, { type: 'start' }) : m;
    case 'start':
      return { ...m, state: 'loading', shrunk: true };
    case 'success':
    case 'error':
      // The circle grows only from nothing; one already at full size (after a stop) shows at once.
      return { ...m, state: e.type, result: 1, growing: m.result === 0 || (showsCircle(m.state) && m.growing) };
    case 'stop':
      // The result circle keeps its size: a later success shows it at once.
      return { ...m, state: 'idle', shrunk: false };
    case 'reset':
      return { state: 'idle', shrunk: false, result: 0, growing: false };
  }
}

export const SHRINK_MS = 500;
export const SHRINK_CURVE = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';
export const FADE_MS = 200;
export const RESULT_MS = 1000;
export const BUTTON_HEIGHT = 50;
/** The circle shows its icon once it is wider than this. */
export const ICON_MIN_DIAMETER = 20;

/** Elastic-out easing with the given period (overshoots and settles at 1). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** Keyframe stops (percent → diameter) of the result circle's growth. */
export function resultGrowthStops(steps = 40): { percent: number; diameter: number }[] {
  const out: { percent: number; diameter: number }[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    out.push({ percent: Math.round(t * 10000) / 100, diameter: Math.round(elasticOut(t) * BUTTON_HEIGHT * 100) / 100 });
  }
  return out;
}

/** The share of the result animation (0..1) after which the icon shows. */
export function iconShowsAt(): number {
  const target = ICON_MIN_DIAMETER / BUTTON_HEIGHT;
  let lo = 0;
  let hi = 0.25;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (elasticOut(mid) > target) hi = mid;
    else lo = mid;
  }
  return hi;
}

/** A value stream that gives every new listener the latest value. */
export class ReplayValue<T> {
  private readonly o: Observable<T>;
  constructor(initial: T) {
    this.o = new Observable(initial);
  }

  get value(): T {
    return this.o.value;
  }

  /** Calls `listener` with the latest value now and with each later one; returns the unsubscribe. */
  subscribe(listener: (value: T) => void): () => void {
    const off = this.o.subscribe(listener);
    listener(this.o.value);
    return off;
  }

  next(value: T): void {
    this.o.set(value);
  }
}

export type LoadingButtonOperation = 'start' | 'stop' | 'success' | 'error' | 'reset';
type Handlers = Record<LoadingButtonOperation, () => void>;

/** Made by the owner page and handed to its button; operations do nothing while no button is mounted. */
export class LoadingButtonController {
  readonly state = new ReplayValue<LoadingState>('idle');
  private handlers: Handlers | null = null;

  /** Called by the mounted button; returns the detach. */
  attach(handlers: Handlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  get attached(): boolean {
    return this.handlers !== null;
  }

  start(): void {
    this.handlers?.start();
  }
  stop(): void {
    this.handlers?.stop();
  }
  success(): void {
    this.handlers?.success();
  }
  error(): void {
    this.handlers?.error();
  }
  reset(): void {
    this.handlers?.reset();
  }
}
