// @vitest-environment happy-dom
import { act, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { decideBack, MainShell, type ShellTab } from './MainShell';
import { getEventBus, SwitchTabEvent } from '../../core/events';
import { testRoot } from '../../test/dom';

const dom = testRoot();

/**
 * Counter's state initializer adds its name here. React runs that initializer at mount and not on
 * a re-render, so a page that was dropped and mounted again would appear as a second entry.
 */
const built: string[] = [];
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(() => {
    built.push(name);
    return 0;
  });
  return (
    <button type="button" data-page={name} onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

const tabs: ShellTab[] = ['homePage', 'homeWork', 'mine'].map((key) => ({ key, label: key, icon: null, activeIcon: null, page: <Counter name={key} /> }));
const page = (key: string) => dom.host.querySelector<HTMLElement>(`[data-page="${key}"]`);
/**
 * Kept tabs stay in the DOM with display none, so the style, not mere presence, tells which tab is
 * visible.
 */
const shown = () => [...dom.host.querySelectorAll<HTMLElement>('[data-tab]')].filter((t) => t.style.display !== 'none').map((t) => t.dataset.tab);
/**
 * The events are published outside act; awaiting an async act lets pending microtasks and the
 * renders they cause finish before the next expectation.
 */
const flush = () => act(async () => {});

describe('MainShell', () => {
  it('builds a tab when it first shows and keeps it with its state; SwitchTabEvent picks a tab by module', async () => {
    // Emptied in place, because Counter pushes into this same module-level array.
    built.length = 0;
    dom.render(<MainShell tabs={tabs} testId="shell" />);
    expect(built).toEqual(['homePage']);
    act(() => page('homePage')!.click());
    const bar = () => [...dom.host.querySelectorAll<HTMLElement>('[role="tab"]')];
    act(() => bar()[2].click());
    expect(built).toEqual(['homePage', 'mine']);
    expect(shown()).toEqual(['mine']);

    getEventBus().publish(new SwitchTabEvent('homePage'));
    await flush();
    expect(shown()).toEqual(['homePage']);
    // The 1 comes from the click made before the tab was hidden; a fresh mount would read
    // homePage:0.
    expect(page('homePage')!.textContent).toBe('homePage:1');
    // A module without a tab changes nothing; nothing is built twice.
    getEventBus().publish(new SwitchTabEvent('userExam'));
    getEventBus().publish(new SwitchTabEvent('homePage'));
    await flush();
    expect(shown()).toEqual(['homePage']);
    expect(built).toEqual(['homePage', 'mine']);
    expect(bar()[0].getAttribute('aria-selected')).toBe('true');
  });
});

describe('decideBack', () => {
  it.each([
    ['another tab goes to the first, whatever the last press', 2, 1000, 1500, true, { action: 'firstTab' }],
    ['the first press on the first tab asks again', 0, null, 5000, true, { action: 'toast', lastBackPress: 5000 }],
    ['a second press within a second leaves', 0, 5000, 6000, true, { action: 'exit' }],
    ['a second press later asks again', 0, 5000, 6001, true, { action: 'toast', lastBackPress: 6001 }],
    ['without the first-tab rule any tab asks', 2, null, 10, false, { action: 'toast', lastBackPress: 10 }],
  ] as const)('%s', (_, index, last, now, toFirst, expected) => {
    // The interval is inclusive: 6000 - 5000 = 1000 still exits, while 6001 - 5000 = 1001 asks
    // again and stores 6001 as the press to measure from.
    expect(decideBack(index, last, now, toFirst)).toEqual(expected);
  });
});
