// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { colorFromHex, hideKeyboard } from './buttons';

describe('colorFromHex', () => {
  it.each<[string | null | undefined, string]>([
    ['#1A9BFC', '#1A9BFC'],
    ['#1a9bfc', '#1A9BFC'],
    ['x1A9BFC', '#1A9BFC'],
    ['#000000', '#000000'],
    ['1A9BFC', '#999999'],
    ['#1A9BFC00', '#999999'],
    ['#1A9BFG', '#999999'],
    ['#-1A9BF', '#999999'],
    ['#1A 9BF', '#999999'],
    ['', '#999999'],
    [null, '#999999'],
    [undefined, '#999999'],
  ])('%j gives %s', (text, colour) => {
    expect(colorFromHex(text)).toBe(colour);
  });
});

describe('hideKeyboard', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['an input', '<input id="t">', true],
    ['a textarea', '<textarea id="t"></textarea>', true],
    ['an editable box', '<div id="t" contenteditable="true" tabindex="0"></div>', true],
    ['a button', '<button id="t">x</button>', false],
  ])('with %s focused', (_name, html, blurred) => {
    document.body.innerHTML = html;
    const el = document.getElementById('t')!;
    el.focus();
    expect(document.activeElement).toBe(el);
    hideKeyboard();
    expect(document.activeElement === el).toBe(!blurred);
  });

  it('does nothing when nothing has focus', () => {
    expect(() => hideKeyboard()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
