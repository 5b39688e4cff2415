/*
 * Checks face capture from the position of a face box to the painted contours. A box is judged
 * against a page's allowed area, the resulting position feeds a countdown flow that ends in one
 * capture callback, and a frame analyzer connects a scripted detector to that flow. The countdown
 * tests run on fake timers, so each advance stands for the time between camera frames. The last
 * group covers landmark grouping, the size filter, coordinate mapping and painting, with a
 * recording object in place of a canvas context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contoursFromLandmarks, keepLargeFaces, scriptedFaceDetector, type DetectedFace, type FaceBox } from '../../platform/faceDetector';
import { countdownText, facePosition, FaceCaptureFlow, FaceFrameAnalyzer, promptText, type FacePageKind } from './faceCapture';
import { FaceContourPainter, translateFaceX, translateFaceY } from './faceContour';

const box = (left: number, top: number, right: number, bottom: number): FaceBox => ({ left, top, right, bottom });
const face = (b: FaceBox): DetectedFace => ({ boundingBox: b, contours: {} });

describe('allowed areas', () => {
  // The rows sit on the limits. On the detector page left 20, top 100 and right 800 are still
  // inside, while 19.9, 99 and 800.1 are not; a width of 780 is close enough and 500 is too far.
  // On the status page 251 wide passes and 250 does not, and a bottom of 560 passes where 560.5
  // fails. A NaN edge must count as outside.
  it.each<[FacePageKind, FaceBox, string]>([
    ['detector', box(19.9, 100, 600, 980), '请将脸移入框内'],
    ['detector', box(20, 100, 800, 980), '请保持姿势'],
    ['detector', box(20, 99, 600, 980), '请将脸移入框内'],
    ['detector', box(20, 100, 800.1, 980), '请将脸移入框内'],
    ['detector', box(100, 100, 600, 980), '请靠近一点'],
    ['detector', box(Number.NaN, 100, 600, 980), '请将脸移入框内'],
    ['status', box(40, 40, 291, 560), '请保持姿势'],
    ['status', box(40, 40, 290, 560), '请靠近一点'],
    ['status', box(40, 40, 440, 560.5), '请将脸移入框内'],
  ])('%s page, box %j: %s', (kind, b, prompt) => {
    const p = facePosition(b, kind);
    // Being outside is tested first, so closeEnough matters only for a box that is inside.
    const code = !p.inside ? 1 : p.closeEnough ? 2 : 3;
    expect(promptText(code)).toBe(prompt);
  });

  it('prompt codes outside the table read as "请面向屏幕"; the number shows only for 0 < s <= 3', () => {
    expect([0, 7, -1, 10].map(promptText)).toEqual(['请面向屏幕', '请面向屏幕', '请面向屏幕', '拍照完毕']);
    // Fractions are cut, not rounded: 2.5 shows "2" and 0.5 shows "0", while exactly 0 shows
    // nothing.
    expect([4, 3, 2.5, 1, 0.5, 0, -1].map(countdownText)).toEqual(['', '3', '2', '1', '0', '', '']);
  });
});

describe('the countdown', () => {
  // The countdown takes four seconds a run; fake time makes that instant and lets a test stop at
  // 3999 ms. Real timers come back afterwards so that other tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const GOOD = facePosition(box(20, 100, 800, 980), 'detector');
  // Inside the area but only 300 wide, so it gives the "come closer" prompt rather than the
  // "outside" one.
  const FAR = facePosition(box(100, 100, 400, 600), 'detector');
  const GONE = facePosition(null, 'detector');

  // taken stands for the picture being requested; seen pairs the prompt code with the number as
  // the student would read it.
  function flow() {
    const taken = vi.fn();
    const f = new FaceCaptureFlow(taken);
    const seen = () => [f.promptCode.value, countdownText(f.countdownSeconds.value)];
    return { f, taken, seen };
  }

  it('a face that stays: "3" at open, nothing for the first second, 3 2 1, one capture 4 s after the start', async () => {
    const { f, taken, seen } = flow();
    expect(seen()).toEqual([0, '3']);
    f.handlePosition(GOOD);
    // Advancing by 0 ms lets work already due run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen()).toEqual([0, '']);
    // A second good frame must not restart the running countdown: the capture below still comes 4
    // s after the first one.
    f.handlePosition(GOOD);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen()).toEqual([2, '3']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen()).toEqual([2, '2']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen()).toEqual([2, '1']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(taken).toHaveBeenCalledTimes(1);
    expect(f.captureCountdown).toBeNull();
    // Once run out, no frame starts another.
    f.handlePosition(GOOD);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(taken).toHaveBeenCalledTimes(1);
  });

  it('moving away at "1" stops it ("请靠近一点", no number); coming back restarts from 4 s', async () => {
    const { f, taken, seen } = flow();
    f.handlePosition(GOOD);
    // Three seconds in, the number is "1", the last moment before the capture.
    await vi.advanceTimersByTimeAsync(3000);
    f.handlePosition(FAR);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen()).toEqual([3, '']);
    // Five more seconds would pass the old deadline, so no call here proves the countdown was
    // stopped and not just hidden.
    await vi.advanceTimersByTimeAsync(5000);
    expect(taken).not.toHaveBeenCalled();
    f.handlePosition(GOOD);
    // One millisecond short of a full new run; time counted before the interruption is not carried
    // over.
    await vi.advanceTimersByTimeAsync(3999);
    expect(taken).not.toHaveBeenCalled();
    f.handlePosition(GONE);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen()).toEqual([0, '']);
    f.handlePosition(GOOD);
    await vi.advanceTimersByTimeAsync(4000);
    expect(taken).toHaveBeenCalledTimes(1);
  });

  it('closing stops the countdown; a failed picture re-arms it so good frames capture again', async () => {
    const { f, taken } = flow();
    f.handlePosition(GOOD);
    await vi.advanceTimersByTimeAsync(4000);
    expect(taken).toHaveBeenCalledTimes(1);
    // Without rearm a countdown that has run out ignores further good frames, as the first
    // countdown test shows.
    f.rearm();
    f.handlePosition(GOOD);
    await vi.advanceTimersByTimeAsync(4000);
    expect(taken).toHaveBeenCalledTimes(2);
    f.rearm();
    f.handlePosition(GOOD);
    await vi.advanceTimersByTimeAsync(2000);
    // Two seconds into the third run; the 5 s that follow pass its deadline, yet the count stays
    // at 2.
    f.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(taken).toHaveBeenCalledTimes(2);
  });

  it('analyses one frame at a time, and a detector that throws once leaves later frames analysed', async () => {
    // The script gives one outcome per call: first an error, then two faces.
    const detector = scriptedFaceDetector([new Error('boom'), [face(box(20, 100, 800, 980)), face(box(0, 0, 10, 10))]]);
    const { f } = flow();
    const drawn: number[] = [];
    const errors: unknown[] = [];
    const a = new FaceFrameAnalyzer(detector, f, (faces) => drawn.push(faces.length), (e) => errors.push(e));
    const input = { image: {} as HTMLCanvasElement, width: 1080, height: 1440, rotation: 0 as const };
    await a.analyse(input);
    expect(errors).toHaveLength(1);
    expect(a.isBusy).toBe(false);
    // Not awaited on purpose: the next call arrives while this one is busy and is dropped, which
    // leaves two detector calls in total, the failed one included.
    const pending = a.analyse(input);
    await a.analyse(input);
    await pending;
    expect(detector.calls).toBe(2);
    expect(drawn).toEqual([2]);
    await vi.advanceTimersByTimeAsync(0);
    // The first face fills the allowed area, so this one frame is enough to start the countdown.
    expect(f.captureCountdown?.isRunning).toBe(true);
    a.close();
    await a.analyse(input);
    expect(detector.calls).toBe(2);
    expect(detector.closed).toBe(true);
  });
});

describe('contours and mapping', () => {
  it('maps the 68 points onto the contour types, without cheeks', () => {
    // The 0.4 shows that coordinates come out whole: point 36 goes in as x 36.4 and comes out as
    // 36.
    const pts = Array.from({ length: 68 }, (_, i) => ({ x: i + 0.4, y: 2 * i }));
    const c = contoursFromLandmarks(pts);
    expect(c.face?.map((p) => p.x)).toEqual(Array.from({ length: 17 }, (_, i) => i));
    expect(c.rightEye?.[0]).toEqual({ x: 36, y: 72 });
    // The lower lip closes at the mouth corner, so its last index goes back to 48 after 59.
    expect(c.lowerLipBottom?.map((p) => p.x)).toEqual([54, 55, 56, 57, 58, 59, 48]);
    expect(c.leftCheek).toBeUndefined();
    expect(c.rightCheek).toBeUndefined();
    // With points 0 to 19 only, groups that need later points are left out and do not fail.
    expect(Object.keys(contoursFromLandmarks(pts.slice(0, 20)))).toEqual(['face', 'rightEyebrowTop', 'rightEyebrowBottom']);
  });

  it('drops faces under a tenth of the frame width', () => {
    // A tenth of 1080 is 108: a width of 107 is dropped and exactly 108 is kept.
    const faces = [face(box(0, 0, 107, 10)), face(box(0, 0, 108, 10))];
    expect(keepLargeFaces(faces, 1080, 0.1)).toEqual([faces[1]]);
  });

  const canvas = { width: 280, height: 300 };
  const image = { width: 480, height: 640 };
  // At 90 degrees Android divides by the swapped sides: x is 240 * 280 / 640 = 105 and y is 320 *
  // 300 / 480 = 200. iOS keeps the sides, giving 140 and 150. At 270 degrees x is mirrored, so
  // Android gets 280 - 105 = 175.
  it.each<[0 | 90 | 180 | 270, 'android' | 'ios', number, number]>([
    [90, 'android', 105, (320 * 300) / 480],
    [90, 'ios', 140, (320 * 300) / 640],
    [270, 'android', 175, (320 * 300) / 480],
    [270, 'ios', 140, (320 * 300) / 640],
    [0, 'android', 140, 150],
    [180, 'ios', 140, 150],
  ])('rotation %i on %s maps (240, 320) to (%d, %d)', (rot, platform, x, y) => {
    expect(translateFaceX(240, rot, canvas, image, platform)).toBeCloseTo(x);
    expect(translateFaceY(320, rot, canvas, image, platform)).toBeCloseTo(y);
  });

  // Records rectangles and dots in drawing order, rounded to whole pixels; path calls do nothing
  // and leave no entry.
  function recorder() {
    const ops: string[] = [];
    const ctx = {
      strokeRect: (...a: number[]) => ops.push(`rect ${a.map((v) => Math.round(v)).join(' ')}`),
      beginPath: () => undefined,
      arc: (x: number, y: number) => ops.push(`dot ${Math.round(x)} ${Math.round(y)}`),
      stroke: () => undefined,
    } as unknown as CanvasRenderingContext2D;
    return { ops, ctx };
  }

  it('paints each face box and its contour points; an empty list paints nothing; repaints on a new list or size', () => {
    const faces: DetectedFace[] = [
      { boundingBox: box(0, 0, 240, 320), contours: { noseBridge: [{ x: 240, y: 320 }], face: [], leftEye: [{ x: 0, y: 0 }] } },
      face(box(240, 320, 480, 640)),
    ];
    // Unrotated, the scale is 280 / 480 across and 300 / 640 down, so the 240 × 320 box becomes
    // 140 × 150.
    const p = new FaceContourPainter(faces, image, 0, 'ios');
    const { ops, ctx } = recorder();
    p.paint(ctx, canvas);
    // leftEye is drawn before noseBridge; the empty face contour draws nothing.
    expect(ops).toEqual(['rect 0 0 140 150', 'dot 0 0', 'dot 140 150', 'rect 140 150 140 150']);
    const empty = recorder();
    new FaceContourPainter([], image, 0, 'ios').paint(empty.ctx, canvas);
    expect(empty.ops).toEqual([]);
    expect(new FaceContourPainter(faces, image, 0, 'ios').shouldRepaint(p)).toBe(false);
    // The copy holds the same faces, so the list is compared by identity and not by content.
    expect(new FaceContourPainter([...faces], image, 0, 'ios').shouldRepaint(p)).toBe(true);
    expect(new FaceContourPainter(faces, { width: 480, height: 641 }, 0, 'ios').shouldRepaint(p)).toBe(true);
  });
});
