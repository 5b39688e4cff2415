// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { describeCameras, type VideoInput } from './camera';
import { compressedSize } from './compress';
import { browserLifecycle } from './lifecycle';
import type { LifecycleState } from './types';

describe('the lens rule', () => {
  // Null is passed explicitly when a case gives no test lenses, because leaving the argument out
  // would bring in whatever setTestCameraLenses last set.
  const lenses = (inputs: VideoInput[], test: Parameters<typeof describeCameras>[1] = null) => describeCameras(inputs, test).map((c) => c.lens);

  // In the last case "Front" settles the first camera, and since one camera has now reported a
  // lens, "HD Webcam" becomes external where on its own it would be front.
  it.each<[string, VideoInput[], string[]]>([
    ['facing modes', [{ deviceId: 'a', label: 'x', facingMode: ['user'] }, { deviceId: 'b', label: 'y', facingMode: ['environment'] }], ['front', 'back']],
    ['labels', [{ deviceId: 'a', label: 'camera2 1, facing back' }, { deviceId: 'b', label: '前置摄像头' }], ['back', 'front']],
    ['one unreported camera of a laptop', [{ deviceId: 'a', label: 'Integrated Webcam' }], ['front']],
    ['an unreported camera beside reported ones', [{ deviceId: 'a', label: 'Front' }, { deviceId: 'b', label: 'HD Webcam' }], ['front', 'external']],
  ])('%s', (_, inputs, want) => {
    expect(lenses(inputs)).toEqual(want);
  });

  it('gives the test lenses to cameras that report none, by order, and never over a reported one', () => {
    const fake = [{ deviceId: '1', label: 'fake_device_0' }, { deviceId: '2', label: 'fake_device_1' }];
    expect(lenses(fake, ['front', 'back'])).toEqual(['front', 'back']);
    // Test lenses go by position in the whole list: "rear" keeps back and uses up the first entry,
    // so the two fakes take entries two and three, front and back.
    expect(lenses([{ deviceId: '1', label: 'rear' }, ...fake], ['front', 'front', 'back'])).toEqual(['back', 'front', 'back']);
  });
});

describe('compressedSize', () => {
  // The minimum applies to both sides with the ratio kept: 4000 × 3000 divided by 2.5 gives 1600 ×
  // 1200. A picture already below a minimum is not enlarged, as 1001 × 3 shows.
  it.each<[number, number, number, number, [number, number]]>([
    [4000, 3000, 1200, 900, [1200, 900]],
    [4000, 3000, 1200, 1200, [1600, 1200]],
    [1000, 1000, 1200, 1200, [1000, 1000]],
    [3000, 4000, 1200, 1200, [1200, 1600]],
    [1001, 3, 1000, 1000, [1001, 3]],
  ])('%i × %i at least %i × %i → %j', (w, h, mw, mh, want) => {
    const s = compressedSize(w, h, mw, mh);
    expect([s.width, s.height]).toEqual(want);
  });
});

describe('the browser lifecycle', () => {
  it('maps hidden to inactive then paused, visible to resumed, and stops listening after the last unsubscribe', () => {
    let visibility = 'visible';
    // The getter reads the local variable, so each flip changes what the document reports before
    // the event is sent.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const seen: LifecycleState[] = [];
    const life = browserLifecycle(document);
    const off = life.subscribe((s) => seen.push(s));
    const flip = (v: string) => {
      visibility = v;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    flip('visible');
    off();
    flip('hidden');
    // One hidden event yields two states, and the flip after the unsubscribe adds none.
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });
});
