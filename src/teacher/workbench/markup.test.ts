/*
 * Exercises the mark-up parts without a canvas or a touch screen. Drawing tests feed sample points
 * to the annotation model and read back its history. Zoom tests feed finger positions, with
 * hand-written times where speed matters, and read the transform `{ s, tx, ty }`. The last group
 * covers how the pen is stored as text and how the marked copy is named.
 */
import { describe, expect, it } from 'vitest';
import { PALETTE, START_PEN, markedFileName, penText, readPen, type Pen } from './penStore';
import { AnnotationModel, arrowHead, dashes, freehandPieces, spanned, strokeMultiplier, type PaintMode } from './annotation';
import { PointerGesture, ZoomPan, flingPlan, scaleClamp, translateClamp, type ZoomPanConfig } from './zoomPan';

const pen = (mode: PaintMode = 'line', strokeWidth = 4) => ({ strokeWidth, color: 0xfff44336, mode });

/**
 * One whole stroke: a sample per point, then `finish` for the lifted pen. With no points it would
 * be a bare tap.
 */
function draw(m: AnnotationModel, ...pts: [number, number][]) {
  for (const [x, y] of pts) m.update({ x, y });
  m.finish();
}

describe('annotation canvas', () => {
  // The rows fit the sum of the sides over 1000, cut down to a whole number: 2000 + 1500 gives 3,
  // not 4.
  it.each<[number, number, number]>([
    [3000, 4000, 7],
    [2000, 1500, 3],
    [600, 400, 1],
    [500, 500, 1],
  ])('a %s × %s photo draws with multiplier %s', (w, h, k) => {
    expect(strokeMultiplier(w, h)).toBe(k);
  });

  // The photo's size must be loaded before drawing, since the multiplier 3 turns the pen's 4 into
  // 12. The head then reaches back from 100 to 88 and 8 to the side; the sign is dropped because
  // either side may come first.
  it('a pen of 4 on a 2000 × 1500 photo draws 12 wide, with a head 12 long', () => {
    const m = new AnnotationModel(pen('arrow'));
    m.loaded(2000, 1500);
    draw(m, [0, 0], [100, 0]);
    expect(m.history[0].paint.strokeWidth).toBe(12);
    const [tip, back] = arrowHead({ x: 0, y: 0 }, { x: 100, y: 0 }, 12);
    expect(tip).toEqual({ x: 100, y: 0 });
    expect(back.x).toBeCloseTo(88);
    expect(Math.abs(back.y)).toBeCloseTo(8);
  });

  it('a single freehand sample is stored with the lifted pen and shows as a dot; a tap records nothing', () => {
    const m = new AnnotationModel(pen('freeStyle'));
    draw(m, [5, 5]);
    expect(m.history[0].points).toEqual([{ x: 5, y: 5 }, null]);
    expect(freehandPieces(m.history[0].points)).toEqual([{ kind: 'dot', at: { x: 5, y: 5 } }]);
    // No sample came since the last lift, so this is the tap: the history must stay at one mark.
    m.finish();
    expect(m.history).toHaveLength(1);
  });

  // Each mark is known by the x of its first point. Undo takes 3 off, 4 is drawn, and redo puts 3
  // after it, so a new mark must not empty the redo list. `clear` empties both lists, which leaves
  // the later redo and undo nothing to act on.
  it('undo, a new mark, redo: the undone mark goes back on top; clear cannot be undone', () => {
    const m = new AnnotationModel(pen());
    for (const x of [1, 2, 3]) draw(m, [x, 0], [x, 9]);
    m.undo();
    draw(m, [4, 0], [4, 9]);
    m.redo();
    expect(m.history.map((r) => r.points[0]!.x)).toEqual([1, 2, 4, 3]);
    m.clear();
    m.redo();
    m.undo();
    expect([m.isEdited, m.history.length, m.redoList.length]).toEqual([false, 0, 0]);
  });

  it('mode none records nothing; a box either way round spans the same rectangle', () => {
    const m = new AnnotationModel(pen('none'));
    draw(m, [0, 0], [50, 50]);
    expect(m.isEdited).toBe(false);
    expect(spanned({ x: 90, y: 80 }, { x: 10, y: 20 })).toEqual(spanned({ x: 10, y: 20 }, { x: 90, y: 80 }));
  });

  // A stroke of 2 gives dashes of 4 and gaps of 4, so they start at 0, 8 and 16. On a line of 18
  // the third one is cut to 2.
  it('dashes are twice the stroke long with equal gaps, the last cut by the end', () => {
    expect(dashes({ x: 0, y: 0 }, { x: 20, y: 0 }, 2).map(([a, b]) => [a.x, b.x])).toEqual([
      [0, 4],
      [8, 12],
      [16, 20],
    ]);
    expect(dashes({ x: 0, y: 0 }, { x: 18, y: 0 }, 2).at(-1)!.map((p) => p.x)).toEqual([16, 18]);
  });
});

const canvasCfg: ZoomPanConfig = { minScale: 1, maxScale: 2.4, margin: 0, panEnabled: true, scaleEnabled: true };
/**
 * View and content are the same size, so at zoom 1 the photo just fills the view. At zoom 2 it
 * measures 800 × 600, and `tx` can run from -400 to 0 and `ty` from -300 to 0.
 */
const sizes = { view: { w: 400, h: 300 }, content: { w: 400, h: 300 } };

describe('zoom and pan', () => {
  it.each<[number, number]>([
    [3, 2.4],
    [0.5, 1],
  ])('a pinch by %s stops at %s', (f, s) => {
    expect(scaleClamp({ s: 1, tx: 0, ty: 0 }, f, sizes, canvasCfg).s).toBe(s);
  });

  // A content point is the screen point less the shift, divided by the zoom: (100 + 100) / 2 = 100
  // and (150 + 100) / 2 = 125. That is why 50 px on the screen reports 25, which keeps a stroke
  // under the finger.
  it('a one-finger drag in a drawing mode moves nothing but reports content points at the zoom', () => {
    const z = new ZoomPan({ ...canvasCfg, panEnabled: false }, sizes);
    z.m = { s: 2, tx: -100, ty: -100 };
    z.start({ x: 100, y: 100 });
    const a = z.update({ x: 100, y: 100 }, 1);
    const b = z.update({ x: 150, y: 100 }, 1);
    expect(b.x - a.x).toBe(25);
    expect(z.m).toEqual({ s: 2, tx: -100, ty: -100 });
  });

  // The move is given in content units, so 10 at zoom 2 shifts `tx` by 20, from -100 to -80. A
  // move of 500 would carry the edge far inside the view and is stopped at 0 on both axes.
  it('panning past a corner leaves the edges at the view, and keeps the axis that can be corrected', () => {
    const m = { s: 2, tx: -100, ty: -100 };
    expect(translateClamp(m, { x: 500, y: 500 }, sizes, canvasCfg)).toEqual({ s: 2, tx: 0, ty: 0 });
    expect(translateClamp(m, { x: 10, y: 0 }, sizes, canvasCfg)).toEqual({ s: 2, tx: -80, ty: -100 });
  });

  it('a pinch never rotates and a slow flick does not coast; 2000 px/s coasts 335 ms about 178 px', () => {
    expect(flingPlan({ x: 0, y: 0 }, { x: 40, y: 0 })).toBeNull();
    const f = flingPlan({ x: 0, y: 0 }, { x: 2000, y: 0 })!;
    expect(f.durationMs).toBe(335);
    expect(f.end.x).toBeCloseTo(178.4, 1);
    const z = new ZoomPan(canvasCfg, sizes);
    // Zooming by 2 about x 200 needs a shift of 200 - 2 × 200 = -200 to hold that point still.
    z.start({ x: 200, y: 150 });
    z.update({ x: 200, y: 150 }, 2);
    expect(z.m.s).toBe(2);
    // The point under the fingers stays there.
    expect(z.m.tx).toBeCloseTo(-200);
  });
});

describe('fingers on the zoom and pan view', () => {
  const y = 150;
  /** Two fingers 100 apart about x 200, spread to 200 apart: zoom 2 about the middle of the view. */
  function pinched() {
    // The fingers move one at a time, as pointer events arrive, so the transform passes through
    // zoom 1.5 about x 175 before it reaches 2 about x 200.
    const g = new PointerGesture(new ZoomPan(canvasCfg, sizes));
    g.down(1, { x: 150, y }, 0);
    g.down(2, { x: 250, y }, 10);
    g.move(1, { x: 100, y }, 20);
    g.move(2, { x: 300, y }, 30);
    expect(g.zoom.m).toEqual({ s: 2, tx: -200, ty: -150 });
    return g;
  }

  it('a pinch that loses a finger keeps its zoom and pans on from where it left the photo', () => {
    const g = pinched();
    // `up` returns true only when the last finger leaves, and one is still down here.
    expect(g.up(2, 40)).toBe(false);
    // The remaining finger is 100 left of the pinch's middle: only its own moves pan, and only they make its speed.
    g.move(1, { x: 90, y: y + 5 }, 50);
    expect(g.zoom.m).toEqual({ s: 2, tx: -210, ty: -145 });
    // Speed counts from the lift at 40 ms: -10 px in 10 ms is -1000 px/s. Counting from this
    // finger's own last move at 20 ms would give about -333.
    expect(g.releaseVelocity(50)).toEqual({ x: -1000, y: 500 });
    g.move(1, { x: 80, y: y + 5 }, 60);
    expect(g.zoom.m).toEqual({ s: 2, tx: -220, ty: -145 });
    expect(g.up(1, 70)).toBe(true);
  });

  // One finger down at x 200 at 0 ms, then its moves [ms, x]: the speed when it lifts, in px/s.
  it.each<[string, [number, number][], number, number]>([
    ['a steady flick', [[10, 190], [20, 180], [30, 170], [40, 160]], 45, -1000],
    ['a flick whose last move is short', [[10, 190], [20, 180], [30, 170], [40, 160], [56, 159]], 60, -732],
    ['moves 120 ms apart on a busy phone', [[120, 170], [240, 140]], 250, -250],
    ['a finger that rests 150 ms before it lifts', [[10, 190], [20, 180], [30, 170]], 180, 0],
    ['a finger lifted where it went down', [], 5, 0],
  ])('%s', (_, moves, upAt, vx) => {
    const g = new PointerGesture(new ZoomPan(canvasCfg, sizes));
    // Zoomed in and centred, so the photo has room to pan either way; at zoom 1 it could not move.
    g.zoom.m = { s: 2, tx: -200, ty: -150 };
    g.down(1, { x: 200, y }, 0);
    for (const [t, x] of moves) g.move(1, { x, y }, t);
    expect(g.up(1, upAt)).toBe(true);
    // The rows fit distance over time from the first sample to the last move, not to the lift: 41
    // px in 56 ms gives -732, and 60 px in 240 ms gives -250. A long rest before the lift brings
    // the speed to 0.
    const v = g.releaseVelocity(upAt);
    expect(v.x).toBeCloseTo(vx, 0);
    expect(v.y).toBe(0);
    // `end` returns a coast only when there is speed to carry on.
    expect(g.zoom.end(v) !== null).toBe(vx !== 0);
  });

  // The second pinch spreads from 100 to 110 apart, so the zoom becomes 2 × 1.1 = 2.2. Starting
  // afresh from 1 would give 1.1.
  it('a new pinch scales from the zoom the last one left', () => {
    const g = pinched();
    g.up(1, 40);
    g.up(2, 50);
    g.zoom.end({ x: 0, y: 0 });
    g.down(3, { x: 150, y }, 60);
    g.down(4, { x: 250, y }, 70);
    g.move(4, { x: 260, y }, 80);
    expect(g.zoom.m.s).toBeCloseTo(2.2);
  });

  // The pinch must measure from the drag's present place: the fingers are 100 apart at 210 and
  // 310, then 110 apart, hence 2.2. A move by a pointer that never went down yields null.
  it('a second finger on a drag starts a pinch from where the drag is', () => {
    const g = new PointerGesture(new ZoomPan(canvasCfg, sizes));
    g.zoom.m = { s: 2, tx: -200, ty: -150 };
    g.down(1, { x: 200, y }, 0);
    g.move(1, { x: 210, y }, 10);
    expect(g.zoom.m.tx).toBe(-190);
    g.down(2, { x: 310, y }, 20);
    g.move(2, { x: 320, y }, 30);
    expect(g.zoom.m.s).toBeCloseTo(2.2);
    expect(g.move(9, { x: 0, y: 0 }, 40)).toBeNull();
  });
});

describe('the remembered pen', () => {
  // Text that cannot be used as a whole falls back to the start pen: a missing or out-of-range
  // colour index discards a good width too. Both 7 and 7.0 are accepted.
  it.each<[string | null, Pen]>([
    [null, START_PEN],
    ['', START_PEN],
    ['{"colorIndex":12,"strokeWidth":7.0}', { colorIndex: 12, strokeWidth: 7 }],
    ['{"colorIndex":12,"strokeWidth":7}', { colorIndex: 12, strokeWidth: 7 }],
    ['{"colorIndex":18,"strokeWidth":7.0}', START_PEN],
    ['{"colorIndex":-1,"strokeWidth":7.0}', START_PEN],
    ['{"strokeWidth":7.0}', START_PEN],
    ['not json', START_PEN],
  ])('%j', (text, pen) => {
    expect(readPen(text)).toEqual(pen);
  });

  it('is written with the fraction kept and comes back', () => {
    // Plain JSON output would write 7, so the text has to keep the ".0" explicitly.
    expect(penText({ colorIndex: 12, strokeWidth: 7 })).toBe('{"colorIndex":12,"strokeWidth":7.0}');
    expect(PALETTE[12]).toBe(0xffffeb3b);
  });

  it('names the uploaded copy "image" + 14 digits + ".jpg"', () => {
    // Months count from 0 in `Date`, so 2 is March and gives "03"; single digits are padded to
    // keep the 14.
    expect(markedFileName(new Date(2024, 2, 5, 14, 30, 9))).toBe('image20240305143009.jpg');
  });
});
