// The owner's handle on one web-page view: what it loads, the globals and calls it sends, the queries it asks and
// the channel messages it gets back. The view feeds it the frame's load events and the messages of its own frame.
import { logError } from '../log';
import {
  brokenOffDrag,
  isBridgeName,
  newToken,
  parsePageMessage,
  resolvePage,
  withToken,
  type AppMessage,
  type ChannelName,
  type EdgeDrag,
  type ResolvedPage,
} from './protocol';
import { BridgeError, toPageValue, type PageValue } from './pageValue';

export interface LocalWebControllerOptions {
  /** False: the frame runs no script, so there is no bridge (the page counts as loaded on the frame's load). */
  scripts?: boolean;
  /** How long a query waits for its answer. */
  queryTimeoutMs?: number;
}

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class LocalWebController {
  readonly scripts: boolean;
  queryTimeoutMs: number;

  private page: ResolvedPage | null = null;
  private token: string | null = null;
  private src: string | null = null;
  // A page of ours says "ready" once and fires one frame load. More loads than readies: the frame went
  // somewhere else (or our ready is still on its way), so nothing is sent until a ready catches up.
  private readies = 0;
  private loads = 0;
  private queue: AppMessage[] = [];
  private post: ((msg: AppMessage) => void) | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly channelHandlers = new Map<ChannelName, Set<(text: string) => void>>();
  private readonly dragHandlers = new Set<(drag: EdgeDrag) => void>();
  /** The last message of an edge drag in progress. */
  private drag: EdgeDrag | null = null;
  private readonly loadedHandlers = new Set<(url: string) => void>();
  private readonly srcListeners = new Set<() => void>();
  private disposed = false;

  constructor(opts: LocalWebControllerOptions = {}) {
    this.scripts = opts.scripts ?? true;
    this.queryTimeoutMs = opts.queryTimeoutMs ?? 10_000;
  }

  /** The page's URL as loaded (without the token), or null. */
  get url(): string | null {
    return this.page?.url ?? null;
  }

  /** True while the bridge of the current page has reported ready and the frame has not gone elsewhere. */
  get ready(): boolean {
    return this.bridged && this.readies > 0 && this.readies >= this.loads;
  }

  /** Whether the current page runs the bridge (an asset page with scripts). */
  get bridged(): boolean {
    return this.scripts && this.page?.asset === true;
  }

  /** Loads an asset path or an absolute URL (see `loadWebPage`); null or a refused address empties the view. */
  load(pathOrUrl: string | null): void {
    if (this.disposed) return;
    const page = pathOrUrl === null ? null : resolvePage(pathOrUrl);
    if (pathOrUrl !== null && !page) logError(`web page refused: ${pathOrUrl}`);
    this.failPending('页面已重新加载');
    this.breakOffDrag();
    this.queue = [];
    this.readies = 0;
    this.loads = 0;
    this.page = page;
    this.token = page && this.bridged ? newToken() : null;
    this.src = page ? (this.token ? withToken(page.url, this.token) : page.url) : null;
    for (const l of [...this.srcListeners]) l();
  }

  /**
   * Sets `window[name] = value` in the page for each entry. Values are converted to plain JSON first (see
   * pageValue.ts: big ids become text, fractions numbers); a value that is not JSON throws and nothing is sent.
   */
  setGlobals(values: Record<string, unknown>): void {
    const out: Record<string, PageValue> = {};
    for (const name of Object.keys(values)) {
      if (!isBridgeName(name)) throw new BridgeError(`bad global name: ${String(name)}`);
      out[name] = toPageValue(values[name], name);
    }
    this.send({ vlr: 1, kind: 'globals', values: out });
  }

  /** Calls the page's function `name` (one the page defines itself) with the arguments, converted as by setGlobals. */
  call(name: string, ...args: unknown[]): void {
    if (!isBridgeName(name)) throw new BridgeError(`bad function name: ${String(name)}`);
    this.send({ vlr: 1, kind: 'call', name, args: pageArgs(name, args) });
  }

  /** Calls the page's function `name` and resolves with what it returns (or resolves to). Arguments as for call. */
  query<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    if (!isBridgeName(name)) return Promise.reject(new BridgeError(`bad function name: ${String(name)}`));
    if (this.disposed) return Promise.reject(new BridgeError('页面已关闭'));
    let converted: PageValue[];
    try {
      converted = pageArgs(name, args);
    } catch (e) {
      return Promise.reject(e as Error);
    }
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new BridgeError(`query ${name} timed out`));
      }, this.queryTimeoutMs);
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      this.send({ vlr: 1, kind: 'query', id, name, args: converted });
    });
  }

  /** Handles the texts the page posts on a channel; returns the unsubscribe. */
  onMessage(channel: ChannelName, handler: (text: string) => void): () => void {
    let set = this.channelHandlers.get(channel);
    if (!set) this.channelHandlers.set(channel, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Horizontal drags the page could not scroll itself, for a pager around the view (PageController.followEdgeDrag). */
  onEdgeDrag(handler: (drag: EdgeDrag) => void): () => void {
    this.dragHandlers.add(handler);
    return () => this.dragHandlers.delete(handler);
  }

  /** Called with the page's URL each time a page has loaded (for asset pages: once its bridge is ready). */
  onLoaded(handler: (url: string) => void): () => void {
    this.loadedHandlers.add(handler);
    return () => this.loadedHandlers.delete(handler);
  }

  dispose(): void {
    if (this.disposed) return;
    this.failPending('页面已关闭');
    this.disposed = true;
    this.queue = [];
    this.post = null;
    this.channelHandlers.clear();
    this.dragHandlers.clear();
    this.loadedHandlers.clear();
  }

  // ---- the view's side ----

  /** The frame's address (with the token), for the view. */
  get frameSrc(): string | null {
    return this.src;
  }

  subscribeSrc = (l: () => void): (() => void) => {
    this.srcListeners.add(l);
    return () => this.srcListeners.delete(l);
  };

  getFrameSrc = (): string | null => this.src;

  /** How messages reach the frame's window (null when the view is gone). */
  attach(post: ((msg: AppMessage) => void) | null): void {
    this.post = post;
    if (post && this.ready) this.flush();
  }

  /** The frame fired a load event. */
  frameLoaded(): void {
    if (this.disposed || !this.page) return;
    if (!this.bridged) {
      this.emitLoaded();
      return;
    }
    const wasReady = this.ready;
    this.loads++;
    if (wasReady && !this.ready) {
      this.failPending('页面已离开');
      this.breakOffDrag();
    }
  }

  /** A message whose source is this view's own frame window. Anything malformed or without the token is dropped. */
  receive(data: unknown): void {
    if (this.disposed || !this.bridged) return;
    const msg = parsePageMessage(data, this.token);
    if (!msg) return;
    switch (msg.kind) {
      case 'ready':
        this.readies++;
        if (this.ready) {
          this.flush();
          this.emitLoaded();
        }
        return;
      case 'channel':
        for (const h of [...(this.channelHandlers.get(msg.channel) ?? [])]) guard(() => h(msg.text));
        return;
      case 'answer': {
        const p = this.pending.get(msg.id);
        if (!p) return;
        this.pending.delete(msg.id);
        clearTimeout(p.timer);
        if (msg.ok) p.resolve(msg.value);
        else p.reject(new BridgeError(msg.error));
        return;
      }
      case 'edgeDrag': {
        const { kind: _kind, ...drag } = msg;
        this.drag = drag.phase === 'start' || drag.phase === 'move' ? drag : null;
        this.emitDrag(drag);
        return;
      }
    }
  }

  /**
   * A mouse button went up over the app, at `screenX`. A mouse that left the frame with its button down (or whose
   * frame stopped taking the pointer) is released outside it and the frame never hears of it, so an edge drag still
   * going is broken off here, where the mouse was let go.
   */
  mouseReleased(screenX?: number): void {
    this.breakOffDrag(screenX);
  }

  private breakOffDrag(screenX?: number): void {
    const d = this.drag;
    if (!d) return;
    this.drag = null;
    this.emitDrag(brokenOffDrag(d, screenX));
  }

  private emitDrag(drag: EdgeDrag): void {
    for (const h of [...this.dragHandlers]) guard(() => h(drag));
  }

  private send(msg: AppMessage): void {
    if (this.disposed) return;
    if (!this.bridged) {
      this.failMessage(msg, 'this page has no bridge');
      return;
    }
    if (this.ready && this.post) this.deliver(msg);
    else this.queue.push(msg);
  }

  private flush(): void {
    const q = this.queue;
    this.queue = [];
    for (const m of q) this.deliver(m);
  }

  private deliver(msg: AppMessage): void {
    try {
      this.post!(msg);
    } catch (e) {
      // Values are plain JSON by now; a post that still fails is reported like one that was never sent.
      this.failMessage(msg, e instanceof Error ? e.message : String(e));
    }
  }

  private failMessage(msg: AppMessage, why: string): void {
    if (msg.kind === 'query') {
      const p = this.pending.get(msg.id);
      if (p) {
        this.pending.delete(msg.id);
        clearTimeout(p.timer);
        p.reject(new BridgeError(why));
      }
    } else {
      logError(`web page ${msg.kind} not sent: ${why}`);
    }
  }

  private failPending(why: string): void {
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new BridgeError(why));
    }
    this.pending.clear();
  }

  private emitLoaded(): void {
    const url = this.page?.url;
    if (!url) return;
    for (const h of [...this.loadedHandlers]) guard(() => h(url));
  }
}

function pageArgs(name: string, args: unknown[]): PageValue[] {
  return args.map((a, i) => toPageValue(a, `${name}() argument ${i + 1}`));
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logError(`web page handler failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Loads an asset path ("assets/static/x.html") or an absolute http(s) URL as it is into the controller's view. */
export function loadWebPage(controller: LocalWebController, pathOrUrl: string): void {
  controller.load(pathOrUrl);
}
