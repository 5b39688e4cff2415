/*
 * Checks which frame messages are accepted and which addresses load as asset pages. Message cases
 * go through parsePageMessage with one fixed token: good ones are compared with the message it
 * rebuilds, bad ones must give null. Address cases pass their own base, so the results do not
 * depend on a document. The last case covers the token that withToken adds to a frame's address.
 */
import { describe, expect, it } from 'vitest';
import { isAssetUrl, localAssetUrl, parsePageMessage, resolvePage, withToken } from './protocol';

/**
 * Tokens are only compared for equality, so this need not look like one from newToken.
 */
const T = 'abc123';

describe('parsePageMessage', () => {
  // The expected side has no `vlr` or `token`, because the reader builds a new object from checked
  // fields. In the last row a bad `mouseX0` is left out and the drag survives, whereas a bad `dx`
  // or `dy` drops the whole message.
  it.each<[string, unknown, unknown]>([
    ['ready', { vlr: 1, token: T, kind: 'ready', href: 'x' }, { kind: 'ready', href: 'x' }],
    ['channel', { vlr: 1, token: T, kind: 'channel', channel: 'Messager', text: '{}' }, { kind: 'channel', channel: 'Messager', text: '{}' }],
    ['answer', { vlr: 1, token: T, kind: 'answer', id: 3, ok: true, value: [1] }, { kind: 'answer', id: 3, ok: true, value: [1] }],
    ['failed answer', { vlr: 1, token: T, kind: 'answer', id: 4, ok: false, error: 'x' }, { kind: 'answer', id: 4, ok: false, error: 'x' }],
    ['edge drag', { vlr: 1, token: T, kind: 'edgeDrag', phase: 'end', dx: -80, dy: 3, vx: -0.5 }, { kind: 'edgeDrag', phase: 'end', dx: -80, dy: 3, vx: -0.5 }],
    ['edge drag at the vertical end', { vlr: 1, token: T, kind: 'edgeDrag', phase: 'start', dx: -12, dy: 4, vx: 0, clampedY: true }, { kind: 'edgeDrag', phase: 'start', dx: -12, dy: 4, vx: 0, clampedY: true }],
    ['mouse edge drag', { vlr: 1, token: T, kind: 'edgeDrag', phase: 'move', dx: -30, dy: 0, vx: 0, mouseX0: 312 }, { kind: 'edgeDrag', phase: 'move', dx: -30, dy: 0, vx: 0, mouseX0: 312 }],
    ['mouse edge drag without a number for its press', { vlr: 1, token: T, kind: 'edgeDrag', phase: 'move', dx: -30, dy: 0, vx: 0, mouseX0: '312' }, { kind: 'edgeDrag', phase: 'move', dx: -30, dy: 0, vx: 0 }],
  ])('reads a %s', (_, data, expected) => {
    // parseEdgeDrag sets `clampedY` to undefined when the page sent none; toEqual treats that as
    // absent, toStrictEqual would not.
    expect(parsePageMessage(data, T)).toEqual(expected);
  });

  // The object rows each break one rule and keep the rest valid, so a failure points at that rule.
  it.each<[string, unknown]>([
    ['another token', { vlr: 1, token: 'other', kind: 'ready' }],
    ['no token', { vlr: 1, kind: 'ready' }],
    ['no marker', { token: T, kind: 'ready' }],
    ['an unknown channel', { vlr: 1, token: T, kind: 'channel', channel: 'eval', text: '' }],
    ['a channel text that is not text', { vlr: 1, token: T, kind: 'channel', channel: 'close', text: { a: 1 } }],
    ['an answer without a whole id', { vlr: 1, token: T, kind: 'answer', id: 1.5, ok: true }],
    ['a drag of unknown phase', { vlr: 1, token: T, kind: 'edgeDrag', phase: 'fling', dx: 1, dy: 1 }],
    ['a drag without numbers', { vlr: 1, token: T, kind: 'edgeDrag', phase: 'move', dx: NaN, dy: 0 }],
    ['an unknown kind', { vlr: 1, token: T, kind: 'run', code: 'x' }],
    ['text', 'ready'],
    ['null', null],
  ])('drops %s', (_, data) => {
    expect(parsePageMessage(data, T)).toBeNull();
  });

  it('drops everything while the page has no token', () => {
    // Here both tokens are null and would compare equal, so the check for a missing token must
    // come first.
    expect(parsePageMessage({ vlr: 1, token: null, kind: 'ready' }, null)).toBeNull();
  });
});

describe('asset addresses', () => {
  // Relative paths resolve against the folder of this file, so the asset root is /campus/assets/.
  const base = 'https://app.example/campus/index.html';

  // A leading slash is stripped, which keeps the path under /campus/. Both climbs end at
  // /campus/index.html, outside the root, as the URL parser reads %2e%2e as "..". The localhost
  // page may load, but with `asset` false it gets no bridge.
  it.each<[string, string, { url: string; asset: boolean } | null]>([
    ['an asset path', 'assets/static/x.html', { url: 'https://app.example/campus/assets/static/x.html', asset: true }],
    ['a path with a leading slash', '/assets/static/x.html?a=1', { url: 'https://app.example/campus/assets/static/x.html?a=1', asset: true }],
    ['a folder', 'assets/html/', { url: 'https://app.example/campus/assets/html/index.html', asset: true }],
    ['a path climbing out of assets', 'assets/../index.html', null],
    ['an escaped climb', 'assets/%2e%2e/index.html', null],
    ['the root alone', '/', null],
    ['a path beside the assets', 'index.html', null],
    ['an absolute URL of the same place', 'https://app.example/campus/assets/static/x.html', { url: 'https://app.example/campus/assets/static/x.html', asset: true }],
    ['an absolute URL elsewhere', 'http://localhost:8080/assets/static/x.html', { url: 'http://localhost:8080/assets/static/x.html', asset: false }],
    ['a javascript: URL', 'javascript:alert(1)', null],
    ['a data: URL', 'data:text/html,<b>x</b>', null],
    ['an empty text', '  ', null],
  ])('%s', (_, text, expected) => {
    expect(resolvePage(text, base)).toEqual(expected);
  });

  it('keeps an app scheme without an origin of its own', () => {
    const app = 'capacitor://localhost/index.html';
    expect(localAssetUrl('assets/static/x.html', app)).toBe('capacitor://localhost/assets/static/x.html');
    // Such URLs report their origin as "null", so comparing origins would also accept the other
    // host below.
    expect(isAssetUrl('capacitor://localhost/assets/static/x.html', app)).toBe(true);
    expect(isAssetUrl('capacitor://elsewhere/assets/static/x.html', app)).toBe(false);
  });

  it('puts the token in the query, keeping the rest', () => {
    // searchParams.set also replaces a token already in the address, so there is never a second
    // one.
    expect(withToken('https://a.example/assets/x.html?k=1#top', 'tt')).toBe('https://a.example/assets/x.html?k=1&vlrToken=tt#top');
  });
});
