// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testRoot } from '../../test/dom';
import { SwipeTabPages, SwipeTabs } from './swipeTabs';

const t = testRoot();
const built = () => [...t.host.querySelectorAll('[data-page-index]')].map((el) => el.getAttribute('data-page-index'));
const page = (i: number) => <span>page {i}</span>;

describe('SwipeTabs', () => {
  // The pager measures its width; happy-dom lays nothing out.
  let width: PropertyDescriptor | undefined;
  beforeAll(() => {
    width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });
  });
  afterAll(() => {
    if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
  });

  it('a tap jumps the shown pages and the rested tab follows; one made while no pages show opens them on it, building only that page', () => {
    const tabs = new SwipeTabs(0);
    const view = (shown: boolean) => (shown ? <SwipeTabPages tabs={tabs} count={3} page={page} /> : null);
    t.render(view(true));
    expect(built()).toEqual(['0']);
    act(() => tabs.select(2));
    expect([tabs.tab.value, tabs.restedTab.value]).toEqual([2, 2]);
    expect(t.host.querySelector('[data-page-index="2"]')?.getAttribute('aria-hidden')).toBeNull();

    // A load state in front of the pages, a tap meanwhile, the pages back.
    t.render(view(false));
    act(() => tabs.select(1));
    expect([tabs.tab.value, tabs.restedTab.value]).toEqual([1, 1]);
    t.render(view(true));
    expect(built()).toEqual(['1']);
    act(() => tabs.select(0));
    expect([tabs.tab.value, tabs.restedTab.value]).toEqual([0, 0]);
  });
});
