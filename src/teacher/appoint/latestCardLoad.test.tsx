// @vitest-environment happy-dom
// The home card as the home places it: its code loads lazily, and the home's first load asks it to load once. An
// ask that comes before the code must not be lost, and one that comes after must load once.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppointCardRefreshEvent, getEventBus } from '../../core/events';
import { mount, type Mounted } from '../../test/mount';
import { LatestAppointmentsCard } from '.';

const code = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive(), loads: [] as number[] };
});

// The card's code is held back until a test lets it arrive; its loads are counted instead of asked.
vi.mock('./LatestAppointmentsCard', async (importOriginal) => {
  await code.arrived;
  const m = await importOriginal<typeof import('./LatestAppointmentsCard')>();
  m.LatestAppointmentsController.prototype.load = function (this: { lastKind: { value: number | null } }) {
    code.loads.push(this.lastKind.value ?? -1);
    return Promise.resolve();
  };
  return m;
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const card = (m: Mounted) => m.host.querySelector('[data-testid="latest-appointments-card"]');
/** Lets React and the module loader work until the card has drawn. */
async function cardDrawn(m: Mounted): Promise<Element> {
  const until = Date.now() + 10_000;
  while (!card(m) && Date.now() < until) await settle();
  return card(m)!;
}

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
  code.loads.length = 0;
});

describe('the latest-appointments card on the home', () => {
  it('loads on an ask that came while its code was still on the way', async () => {
    view = mount(<LatestAppointmentsCard gen={2} />);
    getEventBus().publish(new AppointCardRefreshEvent(1, 1));
    getEventBus().publish(new AppointCardRefreshEvent(1, 2));
    await settle();
    expect(card(view)).toBeNull();
    code.arrive();
    expect((await cardDrawn(view)).getAttribute('data-last-kind')).toBe('1');
    await settle();
    expect(code.loads).toEqual([1]);
  });

  it('loads once per ask once its code is there, and the other generation\'s asks are not its own', async () => {
    view = mount(<LatestAppointmentsCard gen={2} />);
    await cardDrawn(view);
    expect(code.loads).toEqual([]);
    getEventBus().publish(new AppointCardRefreshEvent(1, 2));
    getEventBus().publish(new AppointCardRefreshEvent(0, 1));
    await settle();
    expect(code.loads).toEqual([1]);
    getEventBus().publish(new AppointCardRefreshEvent(0, 2));
    await settle();
    expect(code.loads).toEqual([1, 0]);
    expect(card(view)?.getAttribute('data-last-kind')).toBe('0');
  });
});
