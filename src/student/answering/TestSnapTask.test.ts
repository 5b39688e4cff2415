import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { cameraFlags, clearCameraFlags } from './cameraFlags';
import { TestSnapTask, type SnapTiming } from './TestSnapTask';

/** Timers and waits the test runs by hand. */
function manualTiming() {
  const timers = new Map<number, { fn: () => void; ms: number }>();
  let next = 1;
  const waits: (() => void)[] = [];
  const timing: SnapTiming = {
    setTimeout: (fn, ms) => (timers.set(next, { fn, ms }), next++),
    clearTimeout: (h) => void timers.delete(h as number),
    wait: () => new Promise<void>((r) => waits.push(r)),
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    timing,
    timers,
    fire: (h: number) => timers.get(h)?.fn(),
    /** Lets every wait go, again and again, until the task stops waiting. */
    async drain() {
      for (let i = 0; i < 20; i++) {
        await settle();
        while (waits.length) waits.shift()!();
      }
    },
    async releaseOne() {
      await settle();
      waits.shift()?.();
      await settle();
    },
  };
}

describe('the timed snapshots', () => {
  let p: FakePlatform;
  let uploads: number[];
  const upload = async (_f: unknown, t: 2 | 3) => {
    uploads.push(t);
    return { ok: true as const, value: true };
  };
  beforeEach(() => {
    p = fakePlatform('android');
    installPlatform(p);
    uploads = [];
    clearCameraFlags(2);
  });

  it('keeps only points of 1 ms or more; two equal points: the second is skipped while the first snaps, and the camera is released after the last', async () => {
    const t = manualTiming();
    const none = new TestSnapTask(2, upload, t.timing);
    await none.start([0, -1, null]);
    expect([none.started, t.timers.size]).toEqual([false, 0]);

    const task = new TestSnapTask(2, upload, t.timing);
    await task.start([60000, 60000]);
    expect([...t.timers.values()].map((x) => x.ms)).toEqual([60000, 60000]);
    t.fire(1);
    await t.releaseOne();
    t.fire(2);
    await t.drain();
    expect(uploads).toEqual([2, 3]);
    expect(task.firedCount).toBe(2);
    expect(p.camera.open()).toEqual([]);
  });

  it('a failing camera list leaves the task inactive; a front camera alone uploads type 2 only', async () => {
    const t = manualTiming();
    p.camera.listError = new Error('no cameras');
    const broken = new TestSnapTask(2, upload, t.timing);
    await broken.start([1000]);
    expect(broken.started).toBe(false);

    p.camera.listError = null;
    p.camera.cameras = [{ id: 'f', name: 'f', lens: 'front', sensorOrientation: 0 }];
    const task = new TestSnapTask(2, upload, t.timing);
    await task.start([1000]);
    t.fire(1);
    await t.drain();
    expect(uploads).toEqual([2]);
  });

  it('paused or beside a photo answer a snap takes nothing but still reports its start and end', async () => {
    const t = manualTiming();
    const task = new TestSnapTask(2, upload, t.timing);
    const seen: string[] = [];
    task.onSnapStart = () => seen.push('start');
    task.onSnapEnd = () => seen.push('end');
    await task.start([1000, 2000]);
    task.paused = true;
    t.fire(1);
    await t.drain();
    task.paused = false;
    cameraFlags(2).photoCameraBusy = true;
    t.fire(2);
    await t.drain();
    expect(seen).toEqual(['start', 'end', 'start', 'end']);
    expect(uploads).toEqual([]);
    expect(p.camera.controllers).toEqual([]);
  });

  it('cancel during a snap stops the timers and leaves no camera open', async () => {
    const t = manualTiming();
    const task = new TestSnapTask(2, upload, t.timing);
    await task.start([1000, 5000]);
    t.fire(1);
    await new Promise((r) => setTimeout(r, 0));
    // The front camera is initialised and waits its second before the picture.
    expect(p.camera.open()).toHaveLength(1);
    await task.cancel();
    await t.drain();
    expect(t.timers.size).toBe(0);
    expect(p.camera.open()).toEqual([]);
    expect(uploads).toEqual([]);
    expect(cameraFlags(2).snapCameraBusy).toBe(false);
  });
});
