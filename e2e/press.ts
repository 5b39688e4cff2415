// A finger or the mouse's left button held on the page, moved on the test's own clock.
//
// Each event carries the time the test means it for (CDP's `timestamp`, which the page reads as the event's
// timeStamp), so the speed the page measures at a release is the test's, however late a busy machine handles the
// events. An event is never sent before its time: the page never sees an event dated later than one that comes
// after it (Playwright's own clicks and taps carry the time they are sent).
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export type PressInput = 'touch' | 'mouse';

export interface DragOptions {
  /** The moves from the start to the end, evenly spaced. */
  steps?: number;
  /** The time between moves. */
  stepMs?: number;
  /** How long the finger rests at the end before it lifts (by default it lifts one step after the last move). */
  restMs?: number;
}

/** Keeps the page busy for `ms` at each pointer move, so that it handles the moves far later than they happened. */
export function busyMoves(page: Page, ms: number): Promise<void> {
  return page.evaluate((busy) => {
    addEventListener(
      'pointermove',
      () => {
        const end = performance.now() + busy;
        while (performance.now() < end);
      },
      true,
    );
  }, ms);
}

const MOUSE = { down: 'mousePressed', move: 'mouseMoved', up: 'mouseReleased' } as const;
const TOUCH = { down: 'touchStart', move: 'touchMove', up: 'touchEnd' } as const;

export class Press {
  private lastStepMs = 16;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    readonly input: PressInput,
    private at: Point,
    /** When the last event happened, in ms since the epoch. */
    private t: number,
  ) {}

  /** The finger goes down (or the mouse, moved there first, presses its left button) at `at`, now. */
  static async down(page: Page, input: PressInput, at: Point): Promise<Press> {
    // The mouse goes there through Playwright, so that its own mouse stays where the real one is.
    if (input === 'mouse') await page.mouse.move(at.x, at.y);
    const press = new Press(page, await page.context().newCDPSession(page), input, at, Date.now());
    await press.send('down');
    return press;
  }

  /** A whole drag from `from` to `to`: down, the moves, the rest if any, and up. */
  static async drag(page: Page, input: PressInput, from: Point, to: Point, opts: DragOptions = {}): Promise<void> {
    const press = await Press.down(page, input, from);
    await press.move(to, opts);
    await press.up({ afterMs: opts.restMs });
  }

  /** Moves to `to` in `steps` even moves, `stepMs` apart. */
  async move(to: Point, { steps = 1, stepMs = 16 }: Pick<DragOptions, 'steps' | 'stepMs'> = {}): Promise<void> {
    const from = this.at;
    this.lastStepMs = stepMs;
    for (let i = 1; i <= steps; i++) {
      this.t += stepMs;
      this.at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.send('move');
    }
  }

  /**
   * Lifts `afterMs` after the last event (by default one step of the last move). `alongside` sends its events right
   * after the lift, without waiting for the page to handle it. Gives the lift's time (ms since the epoch).
   */
  async up({ afterMs = this.lastStepMs, alongside }: { afterMs?: number; alongside?: (cdp: CDPSession) => Promise<unknown> } = {}): Promise<number> {
    this.t += afterMs;
    await Promise.all([this.send('up'), alongside?.(this.cdp)]);
    await this.cdp.detach();
    if (this.input === 'mouse') await this.page.mouse.move(this.at.x, this.at.y);
    return this.t;
  }

  private async send(phase: 'down' | 'move' | 'up'): Promise<void> {
    const early = this.t - Date.now();
    if (early > 0) await new Promise((r) => setTimeout(r, early));
    const timestamp = this.t / 1000;
    const { x, y } = this.at;
    if (this.input === 'touch') {
      await this.cdp.send('Input.dispatchTouchEvent', { type: TOUCH[phase], touchPoints: phase === 'up' ? [] : [{ x, y }], timestamp });
    } else {
      await this.cdp.send('Input.dispatchMouseEvent', { type: MOUSE[phase], x, y, button: 'left', buttons: phase === 'up' ? 0 : 1, ...(phase === 'move' ? {} : { clickCount: 1 }), timestamp });
    }
  }
}
