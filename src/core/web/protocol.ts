// The structured messages between the app and its asset pages, and where asset pages live.
// The other side, and the full list of messages, is assets/static/bridge.js.
import type { PageValue } from './pageValue';

export const CHANNELS = ['VlrAppWebView', 'Messager', 'close', 'reLogin'] as const;
export type ChannelName = (typeof CHANNELS)[number];

export type EdgeDragPhase = 'start' | 'move' | 'end' | 'cancel';

/**
 * A horizontal drag inside a page that the page itself cannot scroll: the one drag message of the bridge, for a
 * pager around the view (PagerEngine.followEdgeDrag takes it as it is). In screen px, because a frame inside a pager
 * moves with the pager, so only screen coordinates are the finger's: `dx`, `dy` from where the finger went down,
 * `vx` the finger's speed along x in px/s over its last 100 ms (0 for a finger that rested before letting go).
 */
export interface EdgeDrag {
  phase: EdgeDragPhase;
  dx: number;
  dy: number;
  vx: number;
  /** Whether the page's vertical scroll stood at its end in the finger's direction (an over-scroll's vertical clamp). */
  clampedY?: boolean;
  /**
   * A mouse drag: the screen x where the button went down. A moving frame reports the mouse's positions wrongly, so
   * the pager takes such a drag over from the frame and measures it against this (PagerEngine.takeOverEdgeDrag).
   */
  mouseX0?: number;
}

/** App to page. */
export type AppMessage =
  | { vlr: 1; kind: 'globals'; values: Record<string, PageValue> }
  | { vlr: 1; kind: 'call'; name: string; args: PageValue[] }
  | { vlr: 1; kind: 'query'; id: number; name: string; args: PageValue[] };

/** Page to app, once checked. */
export type PageMessage =
  | { kind: 'ready'; href: string }
  | { kind: 'channel'; channel: ChannelName; text: string }
  | { kind: 'answer'; id: number; ok: true; value: unknown }
  | { kind: 'answer'; id: number; ok: false; error: string }
  | ({ kind: 'edgeDrag' } & EdgeDrag);

export const TOKEN_PARAM = 'vlrToken';

const NAME = /^[A-Za-z_$][\w$]*$/;
const PHASES: readonly string[] = ['start', 'move', 'end', 'cancel'];

/** A global or function name the bridge may touch. */
export function isBridgeName(name: unknown): name is string {
  return typeof name === 'string' && name.length <= 100 && NAME.test(name);
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Reads a message that came from the page's own frame. Null unless it is a well-formed bridge message carrying
 * this load's token.
 */
export function parsePageMessage(data: unknown, token: string | null): PageMessage | null {
  if (!token || typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  if (m.vlr !== 1 || m.token !== token) return null;
  switch (m.kind) {
    case 'ready':
      return { kind: 'ready', href: typeof m.href === 'string' ? m.href : '' };
    case 'channel':
      if (typeof m.text !== 'string' || !(CHANNELS as readonly unknown[]).includes(m.channel)) return null;
      return { kind: 'channel', channel: m.channel as ChannelName, text: m.text };
    case 'answer':
      if (!Number.isSafeInteger(m.id) || typeof m.ok !== 'boolean') return null;
      return m.ok
        ? { kind: 'answer', id: m.id as number, ok: true, value: m.value }
        : { kind: 'answer', id: m.id as number, ok: false, error: typeof m.error === 'string' ? m.error : 'error' };
    case 'edgeDrag': {
      const drag = parseEdgeDrag(m);
      return drag ? { kind: 'edgeDrag', ...drag } : null;
    }
    default:
      return null;
  }
}

/**
 * The end of an edge drag whose release the frame did not see (a mouse let go outside it, or while it took no
 * pointer): a cancel where the app saw a mouse let go at `screenX`, else where the frame last said.
 */
export function brokenOffDrag(last: EdgeDrag, screenX?: number): EdgeDrag {
  const dx = last.mouseX0 !== undefined && screenX !== undefined && Number.isFinite(screenX) ? screenX - last.mouseX0 : last.dx;
  return { phase: 'cancel', dx, dy: last.dy, vx: 0, ...(last.mouseX0 !== undefined ? { mouseX0: last.mouseX0 } : {}) };
}

/** The drag fields of an edge-drag message; null when they are not well formed. */
export function parseEdgeDrag(data: unknown): EdgeDrag | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (!PHASES.includes(m.phase as string) || !finite(m.dx) || !finite(m.dy)) return null;
  const drag: EdgeDrag = { phase: m.phase as EdgeDragPhase, dx: m.dx, dy: m.dy, vx: finite(m.vx) ? m.vx : 0, clampedY: typeof m.clampedY === 'boolean' ? m.clampedY : undefined };
  if (finite(m.mouseX0)) drag.mouseX0 = m.mouseX0;
  return drag;
}

export function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// ---- where pages live ----

const SCHEME = /^[A-Za-z][A-Za-z\d+.-]*:/;

/** True when the text has a scheme (it is loaded as it is, not as an asset path). */
export function isAbsoluteUrl(text: string): boolean {
  return SCHEME.test(text);
}

export function appBaseUrl(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}

/** The URL of an app asset: the path relative to the app's base; a folder path means its index.html. */
export function localAssetUrl(path: string, base: string = appBaseUrl()): string {
  let p = path.startsWith('/') ? path.slice(1) : path;
  if (p.endsWith('/')) p += 'index.html';
  return new URL(p, base).href;
}

/** True for a URL under the app's own assets/ folder (after the URL's own normalisation of "." and ".."). */
export function isAssetUrl(url: string, base: string = appBaseUrl()): boolean {
  let u: URL;
  try {
    u = new URL(url, base);
  } catch {
    return false;
  }
  const root = new URL('assets/', base);
  // Scheme and host rather than origin: an app scheme such as capacitor:// has an opaque origin.
  return u.protocol === root.protocol && u.host === root.host && u.pathname.startsWith(root.pathname);
}

export interface ResolvedPage {
  /** The page's address as the owner meant it. */
  url: string;
  /** One of our asset pages: it gets the bridge. */
  asset: boolean;
}

/**
 * Where `loadWebPage` goes for a path or URL; null for schemes other than http(s), for an empty text, and for an
 * asset path that names nothing under the assets (the root alone, or a path that climbs out of them).
 */
export function resolvePage(pathOrUrl: string, base: string = appBaseUrl()): ResolvedPage | null {
  const text = pathOrUrl.trim();
  if (!text) return null;
  let url: string;
  if (isAbsoluteUrl(text)) {
    let u: URL;
    try {
      u = new URL(text);
    } catch {
      return null;
    }
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    url = u.href;
  } else {
    try {
      url = localAssetUrl(text, base);
    } catch {
      return null;
    }
    if (!isAssetUrl(url, base)) return null;
  }
  return { url, asset: isAssetUrl(url, base) };
}

/** The frame's address: the page's URL with this load's token in its query. */
export function withToken(url: string, token: string): string {
  const u = new URL(url);
  u.searchParams.set(TOKEN_PARAM, token);
  return u.href;
}
