import { describe, expect, it } from 'vitest';
import { faceOval, scanLine } from './cameraOverlay.geometry';

describe('camera overlay painters', () => {
  it.each<[number, number, number, { left: number; right: number; top: number; bottom: number }]>([
    [260, 300, 0.5, { left: 13, right: 247, top: 150, bottom: 161.7 }],
    [260, 300, 0.2, { left: 13, right: 247, top: 60, bottom: 71.7 }],
    [260, 300, 0.8, { left: 13, right: 247, top: 240, bottom: 251.7 }],
    [260, 300, 0, { left: 13, right: 247, top: 0, bottom: 11.7 }],
    // Past the end the band leaves the canvas: nothing clamps it.
    [260, 300, 1.2, { left: 13, right: 247, top: 360, bottom: 371.7 }],
  ])('%s × %s at %s', (w, h, pos, band) => {
    const got = scanLine(w, h, pos).band;
    for (const k of ['left', 'right', 'top', 'bottom'] as const) expect(got[k]).toBeCloseTo(band[k], 6);
  });

  it('the band depends on the width alone; the oval touches all four sides', () => {
    expect(scanLine(260, 900, 0).band.bottom).toBeCloseTo(11.7);
    expect(faceOval(224, 240)).toEqual({ cx: 112, cy: 120, rx: 112, ry: 120 });
    const sq = faceOval(200, 200);
    expect(sq.rx).toBe(sq.ry);
  });
});
