// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadStateView, type LoadState } from './LoadStateView';
import { testRoot } from '../../test/dom';

const dom = testRoot();
/**
 * `act` flushes the render and its effects, so the DOM can be read right after it.
 */
const render = (el: ReactNode) => act(() => dom.root.render(el));
const text = () => dom.host.textContent ?? '';

describe('LoadStateView', () => {
  // The last column says whether the progress ring is drawn.
  it.each<[LoadState, string | null, boolean]>([
    ['State_Success', '内容', false],
    ['State_Loading', '正在加载...', true],
    ['State_Empty', '暂无相关数据,轻触重试~', false],
    ['State_Error', '加载失败，请轻触重试!', false],
  ])('%s shows %s', (state, shown, ring) => {
    render(
      <LoadStateView state={state} onEmptyTap={null} onErrorTap={null} showLoadingText>
        <p>内容</p>
      </LoadStateView>,
    );
    // The content is passed in each state, so the exact text also shows that it is held back
    // outside success.
    expect(text()).toBe(shown);
    expect(dom.host.querySelector('[role="progressbar"] svg') !== null).toBe(ring);
  });

  it('shows only the background while loading without text or ring', () => {
    // The loading text is off by default, so turning off the ring leaves neither, and the
    // progressbar element goes with them.
    render(<LoadStateView state="State_Loading" onEmptyTap={null} onErrorTap={null} showLoadingIndicator={false} backgroundColor="#FAFAFA" />);
    expect(dom.host.querySelector('[role="progressbar"]')).toBeNull();
    // A DOM may hand the colour back as hex or as rgb, so both spellings pass.
    expect((dom.host.firstElementChild as HTMLElement).style.background).toMatch(/#FAFAFA|250, 250, 250/i);
  });

  it('returns the content alone when not filling the parent', () => {
    render(
      <LoadStateView state="State_Success" onEmptyTap={null} onErrorTap={null} fillParent={false} margin={8} padding={8}>
        <p id="c">内容</p>
      </LoadStateView>,
    );
    // Margin and padding are given but have no effect here: without the filled area there is no
    // wrapper to carry them.
    expect(dom.host.firstElementChild!.id).toBe('c');
  });

  it('keeps the margin outside the painted area', () => {
    render(<LoadStateView state="State_Success" onEmptyTap={null} onErrorTap={null} margin={12} backgroundColor="#FAFAFA" />);
    const outer = dom.host.firstElementChild as HTMLElement;
    // The margin is set as padding on an outer box without a background, and the inner box is the
    // painted one.
    expect(outer.style.padding).toBe('12px');
    expect(outer.style.background).toBe('');
    expect((outer.firstElementChild as HTMLElement).style.background).not.toBe('');
  });

  it('a tap on the empty or error picture asks to load again', () => {
    const empty = vi.fn();
    const error = vi.fn();
    render(<LoadStateView state="State_Empty" onEmptyTap={empty} onErrorTap={error} />);
    act(() => dom.host.querySelector('button')!.click());
    // The second render replaces the empty picture in the same root, so the next click can only
    // reach the error button. One call each shows that the two callbacks are not mixed up.
    render(<LoadStateView state="State_Error" onEmptyTap={empty} onErrorTap={error} />);
    act(() => dom.host.querySelector('button')!.click());
    expect(empty).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
