// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncButton } from './AsyncButton';
import { testRoot } from '../../test/dom';

const dom = testRoot();
const button = () => dom.host.querySelector('button')!;

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('post failed')));
  });
  return { promise, settle };
}

describe('AsyncButton', () => {
  it.each([
    ['resolves', true],
    ['rejects', false],
  ])('is busy from the tap until the promise %s; taps in between post nothing', async (_, ok) => {
    const post = deferred();
    const onPress = vi.fn(() => post.promise);
    dom.render(<AsyncButton label="提交" onPress={onPress} />);
    act(() => button().click());
    expect(button().disabled).toBe(true);
    expect(button().getAttribute('aria-busy')).toBe('true');
    act(() => button().click());
    act(() => button().dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => {
      post.settle(ok);
      await post.promise.catch(() => undefined);
    });
    expect(button().disabled).toBe(false);
    expect(button().getAttribute('aria-busy')).toBeNull();
    await act(async () => button().click());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a disabled button takes no tap', () => {
    const onPress = vi.fn();
    dom.render(<AsyncButton label="提交" disabled onPress={onPress} />);
    act(() => button().click());
    expect(onPress).not.toHaveBeenCalled();
  });
});
