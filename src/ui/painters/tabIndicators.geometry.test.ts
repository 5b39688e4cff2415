/*
 * Checks where a tab indicator is placed and how two indicators blend. The placement tests give a
 * tab rectangle, insets, a direction and a border side, and compare the resulting bar or box in
 * the same coordinates. The blending tests mix two decorations at a fraction t and compare the
 * fields of the result, or expect null when the kinds differ. The fixtures are shared constants,
 * so they must not be modified by a test.
 */
import { describe, expect, it } from 'vitest';
import { indicatorBox, RoundedTabDecoration, TabUnderlineDecoration, underlineBar, underlineRect, type BorderSide, type EdgeInsets, type Rect } from './tabIndicators.geometry';

const blue2: BorderSide = { color: '#1A9BFC', width: 2, style: 'solid' };
/**
 * The tab starts at the origin, so its width is also its right edge and half of it is the expected
 * centre.
 */
const rect = (w: number, h = 46): Rect => ({ left: 0, top: 0, right: w, bottom: h });

describe('underline placement', () => {
  it('puts a 120-wide tab\'s bar on x 50 to 70 and the lowest 2 units, with round ends', () => {
    // The centre of a 120-wide tab is 60, and 10 on either side gives 50 to 70. The top is the
    // bottom edge less the thickness: 46 - 2 = 44.
    expect(underlineRect(rect(120), {}, 'ltr', blue2)).toEqual({ left: 50, top: 44, right: 70, bottom: 46 });
    expect(underlineBar(rect(120), {}, 'ltr', blue2)).toEqual({ left: 50, top: 44, width: 20, height: 2, color: '#1A9BFC' });
  });

  // The last column is the expected centre. Insets of 10 and 30 leave 10 to 90 of a 120-wide tab,
  // centred at 50; in rtl the start inset applies on the right, leaving 30 to 110, centred at 70.
  // The 12-wide label is narrower than the bar, which then overhangs by 4 on each side.
  it.each<[string, Rect, EdgeInsets, 'ltr' | 'rtl', number]>([
    ['a narrow label', rect(12), {}, 'ltr', 6],
    ['a 60-wide tab', rect(60), {}, 'ltr', 30],
    ['a 200-wide tab', rect(200), {}, 'ltr', 100],
    ['left 10, right 30', rect(120), { left: 10, right: 30 }, 'ltr', 50],
    ['start 10, end 30 in ltr', rect(120), { start: 10, end: 30 }, 'ltr', 50],
    ['start 10, end 30 in rtl', rect(120), { start: 10, end: 30 }, 'rtl', 70],
    ['an offset rectangle', { left: 200, top: 0, right: 260, bottom: 46 }, {}, 'ltr', 230],
  ])('%s: 20 long, centred at %#', (_, r, insets, dir, cx) => {
    const b = underlineBar(r, insets, dir, blue2);
    expect(b.width).toBe(20);
    // Half of the fixed length of 20 is added to the left edge to get the centre.
    expect(b.left + 10).toBe(cx);
  });

  it('keeps a 1.5-thick bar 20 long, resting on the bottom', () => {
    // Thickness changes only the height and the top, 46 - 1.5 = 44.5. The length stays 20, so the
    // left edge is 40 - 10 = 30.
    const b = underlineBar(rect(80), {}, 'ltr', { ...blue2, width: 1.5 });
    expect(b).toMatchObject({ left: 30, width: 20, height: 1.5, top: 44.5 });
  });

  it('paints nothing for a side of style none', () => {
    // The side still has a width of 2 here, so the style alone must bring the height to 0.
    expect(underlineBar(rect(80), {}, 'ltr', { ...blue2, style: 'none' })).toMatchObject({ color: 'transparent', height: 0 });
  });

  it('fills the whole rectangle for the rounded decoration, ignoring its insets and side', () => {
    // The white side and the insets of 4 are there to be ignored: the box is the full 90 - 10 by
    // 35 - 5, in the decoration's own colour.
    const d = new RoundedTabDecoration({ color: 'white', width: 2, style: 'solid' }, 10, '#1A9BFC', { left: 4, top: 4, right: 4, bottom: 4 });
    expect(indicatorBox(d, { left: 10, top: 5, right: 90, bottom: 35 }, 'ltr')).toEqual({ left: 10, top: 5, width: 80, height: 30, radius: 10, color: '#1A9BFC' });
  });
});

describe('blending', () => {
  const a = new TabUnderlineDecoration({ color: '#000000', width: 2, style: 'solid' }, { left: 0 });
  const b = new TabUnderlineDecoration({ color: '#FFFFFF', width: 4, style: 'solid' }, { left: 10 });

  it('moves width, colour and insets linearly', () => {
    // Halfway between 0 and 255 is 127.5, which rounds to 128. The width is (2 + 4) / 2 = 3 and
    // the left inset (0 + 10) / 2 = 5.
    const m = a.blendTo(b, 0.5)!;
    expect(m.borderSide).toEqual({ color: 'rgba(128,128,128,1)', width: 3, style: 'solid' });
    expect(m.insets).toEqual({ left: 5 });
    // blendFrom names the starting point instead of the target, so b from a equals a to b at the
    // same t.
    expect(b.blendFrom(a, 0.5)).toEqual(m);
  });

  it('gives the ends at t = 0 and 1', () => {
    // At the ends the colour must come back in its original hex form, not as the rgba string a
    // midpoint produces.
    expect(a.blendTo(b, 0)!.borderSide).toEqual(a.borderSide);
    expect(a.blendTo(b, 1)!.borderSide).toEqual(b.borderSide);
  });

  it('never blends an underline with a pill, in either direction', () => {
    // Both methods are tried on both kinds, because each class has to refuse the other by itself.
    // The last case covers a missing partner, which also gives null.
    const pill = new RoundedTabDecoration(blue2, 10, '#1A9BFC');
    expect(a.blendTo(pill, 0.5)).toBeNull();
    expect(a.blendFrom(pill, 0.5)).toBeNull();
    expect(pill.blendTo(a, 0.5)).toBeNull();
    expect(pill.blendFrom(null, 0.5)).toBeNull();
  });

  it('blends two pills including radius and colour, so the result can be painted', () => {
    // The border sides are identical, so only the radius, (10 + 20) / 2 = 15, and the colour can
    // move.
    const p = new RoundedTabDecoration(blue2, 10, '#000000').blendTo(new RoundedTabDecoration(blue2, 20, '#FFFFFF'), 0.5)!;
    expect([p.radius, p.color]).toEqual([15, 'rgba(128,128,128,1)']);
  });
});
