/*
 * Drives PagerEngine without a DOM and checks the order of its start, page and end reports, its
 * resting position and its motion states. The pager helper joins an engine to a recording log and
 * to a hand-driven clock, so time passes only through flush or advance. A typical case drags or
 * animates, keeps the returned promise, flushes the frames and only then awaits; awaiting first
 * would hang, since nothing else runs the frames. Positions are pixels from the first page, and a
 * negative drag distance moves towards later pages.
 */
import { describe, expect, it } from 'vitest';
import type { EdgeDrag } from '../../core/web/protocol';
import { PagerEngine, roundPage, snapTarget, type FrameScheduler, type PagerCallbacks, type PagerVariant } from './eventPageView.logic';

/**
 * The page width in pixels, so page n rests at n * 400 and a drag of 200 is exactly half a page.
 */
const W = 400;

/** Frames that run only when the test says so, `step` ms apart. */
function fakeFrames(step = 16) {
  let t = 0;
  let queue: { id: number; fn: () => void }[] = [];
  let next = 1;
  const frames: FrameScheduler = {
    now: () => t,
    request: (fn) => {
      queue.push({ id: next, fn });
      return next++;
    },
    // Reaches only frames still waiting; one already taken into the running batch of flush is
    // called all the same.
    cancel: (id) => {
      queue = queue.filter((q) => q.id !== id);
    },
  };
  // Time moves before the callbacks run, so they see the new clock. The queue is swapped out
  // first, so a frame requested inside a callback waits for the next round, one step later. The
  // max stops an animation that keeps requesting frames from looping forever.
  const flush = (max = 500) => {
    for (let i = 0; i < max && queue.length; i++) {
      t += step;
      const run = queue;
      queue = [];
      for (const q of run) q.fn();
    }
  };
  // Moves the clock without running frames, as when a finger rests before it lets go.
  return { frames, flush, advance: (ms: number) => (t += ms) };
}

/**
 * Builds an engine on fake frames, with 6 pages opened on page 0 unless told otherwise. Both
 * callbacks and frames write to plain arrays, so a test can compare the whole order of events at
 * once.
 */
function pager(variant: PagerVariant, opts: { count?: number; initial?: number; step?: number; withPageChanged?: boolean } = {}) {
  const log: string[] = [];
  const cb: PagerCallbacks = {
    onScrollStart: (i) => log.push(`start ${i}`),
    onPageChanged: opts.withPageChanged === false ? null : (p) => log.push(`page ${p}`),
    onScrollEnd: (i) => log.push(`end ${i}`),
  };
  const f = fakeFrames(opts.step);
  const motions: string[] = [];
  const engine = new PagerEngine({ variant, itemCount: opts.count ?? 6, initialPage: opts.initial ?? 0, callbacks: () => cb, frames: f.frames, onMotion: (m) => motions.push(m) });
  // The width turns pixels into pages, so it is set before a test moves anything.
  engine.setWidth(W);
  return { engine, log, motions, ...f };
}

describe('pager events', () => {
  it('tells its motion: a drag, its settling, a second drag that catches the settling pages, rest', async () => {
    const p = pager('grading');
    p.engine.dragBy(-W * 0.7);
    // Not awaited, because the next drag interrupts this settling before a frame has run.
    void p.engine.dragEnd(-2000);
    expect(p.engine.motion).toBe('settling');
    // Caught mid-way, the pages go on from where they are.
    const at = p.engine.position;
    p.engine.dragBy(-W * 0.7);
    // The second drag adds its full 280 px to the caught position, rather than starting from the
    // page the first release was heading for.
    expect(p.engine.position).toBeCloseTo(at + W * 0.7);
    const done = p.engine.dragEnd(-2000);
    p.flush();
    await done;
    expect(p.motions).toEqual(['dragging', 'settling', 'dragging', 'settling', 'idle']);
    // Two drags of 280 px reach about page 1.4, and the leftward fling carries that on to page 2,
    // at 800 px.
    expect(p.engine.position).toBe(2 * W);
    p.engine.jumpToPage(0);
    expect(p.motions.at(-1)).toBe('idle');
  });

  it.each<[string, number]>([
    ['smooth frames', 16],
    ['frames so slow that one frame crosses two pages', 120],
  ])('an animated jump 0→3 reports 1, 2, 3 and one end (%s)', async (_n, step) => {
    const p = pager('answering', { step });
    // At 120 ms a frame, the 300 ms animation takes about three frames for three pages, so one
    // frame can skip a page boundary; the skipped page must still be reported, in order.
    const done = p.engine.animateToPage(3, 300);
    p.flush();
    await done;
    expect(p.log).toEqual(['start 0', 'page 1', 'page 2', 'page 3', 'end 3']);
    expect(p.engine.position).toBe(3 * W);
  });

  it('a jump without animation reports only the page it lands on', () => {
    const p = pager('answering');
    p.engine.jumpToPage(3);
    expect(p.log).toEqual(['start 0', 'page 3', 'end 3']);
  });

  it('a drag that snaps back reports start and end with the same page and no page change', async () => {
    const p = pager('answering');
    // 120 px is 0.3 of a page, and the 300 ms pause before the release leaves no flick speed, so
    // the nearest page is still 0.
    p.engine.dragBy(-120);
    p.advance(300);
    const settled = p.engine.dragEnd();
    p.flush();
    await settled;
    expect(p.log).toEqual(['start 0', 'end 0']);
    expect(p.engine.position).toBe(0);
  });

  it('a drag that stops exactly halfway between pages 2 and 3 reports 3 and settles there', async () => {
    const p = pager('answering', { initial: 2 });
    // From 800 px the drag adds 200 and stops at 1000, which is page 2.5; a half rounds up.
    p.engine.dragBy(-W / 2);
    p.advance(500);
    const settled = p.engine.dragEnd(0);
    p.flush();
    await settled;
    expect(roundPage(2.5)).toBe(3);
    expect(p.log).toEqual(['start 2', 'page 3', 'end 3']);
  });

  it.each<[PagerVariant, string[]]>([
    ['grading', ['start 4', 'end 4']],
    ['answering', ['start 4', 'page 4', 'end 4']],
  ])('opened on page 4, the %s pager reports %j for a small drag', async (variant, expected) => {
    // The drag reaches 1630 px, page 4.075, so the nearest page stays 4. The answering variant
    // still reports page 4 once, while the grading variant reports a page only when it differs
    // from the one it opened on.
    const p = pager(variant, { initial: 4 });
    p.engine.dragBy(-30);
    p.advance(300);
    const settled = p.engine.dragEnd(0);
    p.flush();
    await settled;
    expect(p.log).toEqual(expected);
  });

  it('a fling passes to the next page though the drag was short', async () => {
    // 60 px is only 0.15 of a page, so without the release speed this would snap back.
    const p = pager('grading');
    p.engine.dragBy(-60);
    const settled = p.engine.dragEnd(-800);
    p.flush();
    await settled;
    expect(p.log).toEqual(['start 0', 'page 1', 'end 1']);
  });

  it('a drag during an animation continues the same scroll: one start, one end', async () => {
    const p = pager('answering');
    void p.engine.animateToPage(3, 300);
    // Eight frames of 16 ms stop the 300 ms animation at 128 ms, while it is still under way.
    p.flush(8);
    p.engine.dragBy(10);
    const settled = p.engine.dragEnd(0);
    p.flush();
    await settled;
    expect(p.log.filter((l) => l.startsWith('start'))).toHaveLength(1);
    expect(p.log.filter((l) => l.startsWith('end'))).toHaveLength(1);
  });

  it('without a page-changed callback the answering pager keeps reporting the page it opened on', async () => {
    const p = pager('answering', { initial: 1, withPageChanged: false });
    const done = p.engine.animateToPage(3);
    p.flush();
    await done;
    // The pages do move to 3, but with no page callback the answering pager's end report still
    // carries page 1.
    expect(p.log).toEqual(['start 1', 'end 1']);
  });

  it('a scroll inside a page reports a start with the current page and changes nothing', () => {
    const p = pager('grading', { initial: 2 });
    // A nested scroll has a start only; the pager itself must not count as scrolling afterwards.
    p.engine.events.nestedStart();
    expect(p.log).toEqual(['start 2']);
    expect(p.engine.events.scrolling).toBe(false);
  });
});

describe('pager physics', () => {
  it('one page: the answering pager cannot be dragged, the grading pager bounces back', async () => {
    const a = pager('answering', { count: 1 });
    a.engine.dragBy(-100);
    expect(a.log).toEqual([]);
    expect(a.engine.position).toBe(0);

    const g = pager('grading', { count: 1 });
    g.engine.dragBy(-100);
    expect(g.engine.position).toBeGreaterThan(0);
    // Between 0 and 100 means the overscroll follows the finger with resistance, not one to one.
    expect(g.engine.position).toBeLessThan(100);
    const settled = g.engine.dragEnd(0);
    g.flush();
    await settled;
    expect(g.engine.position).toBe(0);
    expect(g.log).toEqual(['start 0', 'end 0']);
  });

  it('measures the release speed at the events\' own times, so a flick handled late still turns the page', async () => {
    const p = pager('grading');
    p.advance(1000);
    p.engine.dragStart(1000);
    // Three moves of 40 px give 120 px, or 0.3 of a page, in 24 ms. Only a speed taken from these
    // timestamps can turn the page; measured against the clock at handling time, 1300, the flick
    // would look like a rest.
    for (const t of [1008, 1016, 1024]) p.engine.dragBy(-40, t);
    // The page was busy: the release is handled 300 ms after the finger let go.
    p.advance(300);
    const settled = p.engine.dragEnd(undefined, 1030);
    p.flush();
    await settled;
    expect(p.engine.position).toBe(W);
  });

  it('reads a flick whose moves came further apart than 100 ms (a busy phone) as a flick', async () => {
    const p = pager('grading');
    p.advance(1000);
    p.engine.dragStart(1000);
    // 60 px in 150 ms: 400 px/s, though only the last move is within 100 ms of the release.
    p.engine.dragBy(-60, 1150);
    const settled = p.engine.dragEnd(undefined, 1160);
    p.flush();
    await settled;
    expect(p.engine.position).toBe(W);
  });

  // Speeds here are positive towards later pages, the opposite sign to the finger speed given to
  // dragEnd. At speed 0 the page is rounded; otherwise 2.1 at 900 goes up to 3 and 2.9 at -900
  // goes down to 2. Results stay within 0 and count - 1, so 5.2 at 900 ends on 5.
  it.each<[number, number, number, number]>([
    [2.4, 0, 6, 2],
    [2.5, 0, 6, 3],
    [2.1, 900, 6, 3],
    [2.9, -900, 6, 2],
    [5.2, 900, 6, 5],
    [-0.3, -900, 6, 0],
  ])('page %d released at %d px/s with %d pages settles on %d', (page, v, count, target) => {
    expect(snapTarget(page, v, count)).toBe(target);
  });
});

describe('edge drags from a frame inside a page', () => {
  // The dx of a message is the running distance since the drag began, not the step since the last
  // message.
  const drag = (phase: EdgeDrag['phase'], dx: number, vx = 0): EdgeDrag => ({ phase, dx, dy: 0, vx });

  it.each<[string, EdgeDrag[], number[], string[]]>([
    // Running distances move the pages by exactly the finger's distance, the slop of the start included.
    ['a short drag that rests', [drag('start', -12), drag('move', -60), drag('move', -100), drag('end', -100)], [12, 60, 100], ['start 0', 'end 0']],
    ['a drag past half', [drag('start', -12), drag('move', -150), drag('move', -230), drag('end', -230)], [12, 150, 230], ['start 0', 'page 1', 'end 1']],
    ['a short fling', [drag('start', -12), drag('move', -60), drag('end', -70, -900)], [12, 60], ['start 0', 'page 1', 'end 1']],
    ['a cancelled drag past half, let go without speed', [drag('start', -12), drag('move', -230), drag('cancel', -230, -900)], [12, 230], ['start 0', 'page 1', 'end 1']],
    ['a drag there and back', [drag('start', -12), drag('move', -180), drag('move', -40), drag('end', -40)], [12, 180, 40], ['start 0', 'end 0']],
  ])('%s', async (_, messages, positions, log) => {
    const p = pager('answering');
    const seen: number[] = [];
    let settled: Promise<void> = Promise.resolve();
    for (const m of messages) {
      settled = p.engine.followEdgeDrag(m);
      // Positions are sampled only while the finger is down; an end or cancel begins the settling,
      // whose frames have not run yet.
      if (m.phase === 'start' || m.phase === 'move') seen.push(p.engine.position);
    }
    expect(seen).toEqual(positions);
    p.flush();
    await settled;
    expect(p.log).toEqual(log);
  });

  it('a mouse drag is held until the view takes it over, then goes with the mouse from where it went down', async () => {
    // mouseX0 is where the mouse went down, and its presence makes the engine hold the drag
    // instead of moving the pages.
    const mouse = (phase: EdgeDrag['phase'], dx: number, vx = 0): EdgeDrag => ({ ...drag(phase, dx, vx), mouseX0: 300 });
    const p = pager('grading');
    void p.engine.followEdgeDrag(mouse('start', -12));
    void p.engine.followEdgeDrag(mouse('move', -60));
    // The frame is not moved under the mouse it reports.
    expect([p.engine.position, p.engine.motion]).toEqual([0, 'dragging']);
    expect(p.engine.takeOverEdgeDrag(200)).toBe(true);
    // The takeover at 200 applies the distance from the press point: 300 - 200 = 100 px towards
    // later pages.
    expect(p.engine.position).toBe(100);
    // The frame's late messages of that drag (its wrong positions, the cancel of a release it did not see) count no more.
    void p.engine.followEdgeDrag(mouse('move', -390));
    void p.engine.followEdgeDrag(mouse('cancel', -390));
    expect([p.engine.position, p.engine.isDragging, p.engine.takeOverEdgeDrag(0)]).toEqual([100, true, false]);
    // From 100 px this reaches 230, page 0.575, which rounds to 1.
    p.engine.dragBy(-130);
    const settled = p.engine.dragEnd(0);
    p.flush();
    await settled;
    expect(p.log).toEqual(['start 0', 'page 1', 'end 1']);

    // A held drag that the frame ends itself (the view never heard the mouse) lands where the frame says.
    const q = pager('grading');
    for (const m of [mouse('start', -12), mouse('move', -230)]) void q.engine.followEdgeDrag(m);
    const ended = q.engine.followEdgeDrag(mouse('end', -230));
    q.flush();
    await ended;
    expect(q.engine.position).toBe(W);
  });

  it('a drag the pager cannot take is ignored to its end; a page script cannot throw the pages far', async () => {
    const one = pager('answering', { count: 1 });
    // Awaited without a flush, so an ignored message has to return a promise that resolves without
    // any frame.
    for (const m of [drag('start', -12), drag('move', -300), drag('end', -300, -5000)]) await one.engine.followEdgeDrag(m);
    expect(one.log).toEqual([]);

    const p = pager('answering');
    void p.engine.followEdgeDrag(drag('start', -12));
    void p.engine.followEdgeDrag(drag('move', -1e9));
    // Past the last page the rubber band holds it within one page of the end.
    expect(p.engine.position).toBeLessThan(6 * W);
    const settled = p.engine.followEdgeDrag(drag('end', -1e9, -1e9));
    p.flush();
    await settled;
    // The huge speed is bounded too: the pages come back to the last one, index 5 of 6.
    expect(p.engine.position).toBe(5 * W);
  });
});

describe('last user scroll direction', () => {
  it('follows the finger, also for a push past an end, and is idle after a program scroll', async () => {
    const p = pager('grading', { count: 3, initial: 2 });
    expect(p.engine.userScrollDirection).toBe('idle');
    // Past the last page: the pages only bounce, the direction still says "towards later pages".
    p.engine.dragBy(-80);
    const back = p.engine.dragEnd(0);
    p.flush();
    await back;
    expect(p.engine.userScrollDirection).toBe('reverse');
    // 800 - 150 = 650 px is page 1.625, which settles back on page 2. The direction is forward all
    // the same, because it records the finger and not the page reached.
    p.engine.dragBy(150);
    const prev = p.engine.dragEnd(0);
    p.flush();
    await prev;
    expect(p.engine.userScrollDirection).toBe('forward');
    p.engine.jumpToPage(0);
    expect(p.engine.userScrollDirection).toBe('idle');
    p.engine.dragBy(40);
    expect(p.engine.userScrollDirection).toBe('forward');
    // Starts while the drag of 40 has not been released; the program scroll takes over and clears
    // the direction that drag had set.
    const a = p.engine.animateToPage(1, 100);
    p.flush();
    await a;
    expect(p.engine.userScrollDirection).toBe('idle');
  });
});
