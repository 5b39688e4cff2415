// The connect and receive time-outs of one request, kept on its own AbortController. The connect time-out runs from
// the start until the first sign of activity; from then on the receive time-out runs from the last progress, of the
// upload or of the reply. So an upload that keeps moving never times out, however long it takes, and the receive
// time-out of a reply runs from its last byte, or from the end of the upload while the server has said nothing.
import { state } from '../session';
import type { HttpTimeouts } from '../../platform';

export const DEFAULT_TIMEOUT_MS = 15000;

export type RequestTimeouts = HttpTimeouts;

export type TimeoutKind = 'connectTimeout' | 'receiveTimeout';

const orDefault = (ms: number | null | undefined) => (typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS);

/** The app configuration's time-outs when it is loaded, else 15000 ms each. */
export function requestTimeouts(): RequestTimeouts {
  const config = state.appConfig;
  return { connectMs: orDefault(config?.connectTimeout), receiveMs: orDefault(config?.receiveTimeout) };
}

export class RequestWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private connected = false;
  private done = false;
  private readonly onOuterAbort = () => this.finish(() => this.controller.abort());
  /** Which time-out ended the request, if one did. */
  expired: TimeoutKind | null = null;

  /** Each of `outer` cancels the request too (the client's cancel-all signal); that is no time-out. */
  constructor(
    private readonly limits: RequestTimeouts,
    private readonly outer: readonly AbortSignal[] = [],
  ) {
    if (outer.some((s) => s.aborted)) {
      this.onOuterAbort();
      return;
    }
    for (const s of outer) s.addEventListener('abort', this.onOuterAbort);
    this.arm(limits.connectMs);
  }

  /** Aborted on a time-out or by the outer signal. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Progress of the upload or of the reply: the connection is up, and the receive time-out starts again. */
  progress(): void {
    if (this.done) return;
    this.connected = true;
    this.arm(this.limits.receiveMs);
  }

  /** The request ended: no time-out applies any more. */
  stop(): void {
    this.finish(() => undefined);
  }

  private arm(ms: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const kind = this.connected ? 'receiveTimeout' : 'connectTimeout';
      this.finish(() => {
        this.expired = kind;
        this.controller.abort();
      });
    }, ms);
  }

  private finish(then: () => void): void {
    if (this.done) return;
    this.done = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const s of this.outer) s.removeEventListener('abort', this.onOuterAbort);
    then();
  }
}
