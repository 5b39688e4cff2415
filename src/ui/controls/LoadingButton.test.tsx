// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButton, LoadingButtonController } from './LoadingButton';
import { testRoot } from '../../test/dom';

const dom = testRoot();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function show(controller: LoadingButtonController, onPressed: (() => void) | null) {
  act(() => dom.root.render(<LoadingButton controller={controller} onPressed={onPressed} label={<span>登录</span>} color="#03A9F4" width={300} />));
}
const button = () => dom.host.querySelector('button');

describe('LoadingButton', () => {
  it('calls onPressed once, when the shrink has finished, however often it is tapped', () => {
    const c = new LoadingButtonController();
    const pressed = vi.fn();
    show(c, pressed);
    act(() => button()!.click());
    expect(button()!.getAttribute('aria-busy')).toBe('true');
    expect(button()!.textContent).toContain('登录');
    expect(c.state.value).toBe('loading');
    act(() => button()!.click());
    act(() => vi.advanceTimersByTime(499));
    expect(pressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    act(() => button()!.click());
    act(() => vi.advanceTimersByTime(1000));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a reset during the shrink cancels the press and widens the button', () => {
    const c = new LoadingButtonController();
    const pressed = vi.fn();
    show(c, pressed);
    act(() => button()!.click());
    act(() => c.reset());
    act(() => vi.advanceTimersByTime(1000));
    expect(pressed).not.toHaveBeenCalled();
    expect(button()!.getAttribute('aria-busy')).toBeNull();
    expect(button()!.style.width).toBe('300px');
  });

  it('shows the result circles and comes back on reset', () => {
    const c = new LoadingButtonController();
    show(c, () => undefined);
    act(() => button()!.click());
    act(() => c.success());
    expect(button()).toBeNull();
    expect(dom.host.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('成功');
    act(() => c.error());
    expect(dom.host.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('失败');
    expect(c.state.value).toBe('error');
    act(() => c.reset());
    expect(button()!.textContent).toContain('登录');
    expect(c.state.value).toBe('idle');
  });

  it('is disabled without onPressed, and the controller does nothing once it is gone', () => {
    const c = new LoadingButtonController();
    show(c, null);
    expect(button()!.disabled).toBe(true);
    act(() => dom.root.render(<div />));
    expect(() => c.success()).not.toThrow();
    expect(c.state.value).toBe('idle');
  });
});
