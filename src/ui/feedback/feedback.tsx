// The loading overlay and the toasts, shown above every page. An overlay belongs to whoever showed it: showing
// gives a handle, and closing that handle removes that overlay only. Toasts never block touches.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { LoadingContext, OverlayHandle } from '../../core/http/client';
import { appNavigator } from '../nav/navigator';

type ToastKind = 'text' | 'info' | 'error' | 'success';
interface Toast {
  id: number;
  text: string;
  kind: ToastKind;
  position: 'bottom' | 'center';
}
/**
 * Treated as immutable: every change builds a new object. Overlays are kept in the order they were
 * shown, while there is room for one toast only.
 */
interface Snapshot {
  overlays: readonly { id: number; message: string }[];
  toast: Toast | null;
}

class FeedbackStore {
  private snap: Snapshot = { overlays: [], toast: null };
  private readonly listeners = new Set<() => void>();
  /**
   * Overlays and toasts draw from the same counter, so an id is never reused between them.
   */
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * An arrow property keeps `this` when passed on its own and stays the same function across
   * renders, so React does not resubscribe each time.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * Must return the same object until something changes. React compares snapshots by identity, and
   * building a new one here would make it render endlessly.
   */
  getSnapshot = () => this.snap;
  /**
   * Fields left out of `next` keep their value, so a toast change leaves the overlays alone. The
   * listeners are copied first because one may unsubscribe while being notified.
   */
  private set(next: Partial<Snapshot>) {
    this.snap = { ...this.snap, ...next };
    for (const l of [...this.listeners]) l();
  }

  get overlayCount(): number {
    return this.snap.overlays.length;
  }

  /**
   * The handle remembers its own id rather than a position. With overlays 1 and 2 open, closing 1
   * leaves 2 showing, whatever the order of closing.
   */
  showOverlay(message: string): OverlayHandle {
    const id = this.nextId++;
    this.set({ overlays: [...this.snap.overlays, { id, message }] });
    return {
      close: () => {
        // A second close, or one after `clearAll`, finds no such id and notifies nobody.
        if (this.snap.overlays.some((o) => o.id === id)) this.set({ overlays: this.snap.overlays.filter((o) => o.id !== id) });
      },
    };
  }

  showToast(text: string, kind: ToastKind, position: Toast['position'], ms: number): void {
    // A new toast replaces the current one and gets its full time. One shown at 0 ms for 2000 and
    // another at 1500 for 2000 means the second stays until 3500, not 2000.
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const toast = { id: this.nextId++, text, kind, position };
    this.set({ toast });
    this.toastTimer = setTimeout(() => {
      // Clears only the toast this timer was started for; if that one is already gone, nothing
      // changes.
      if (this.snap.toast?.id === toast.id) this.set({ toast: null });
    }, ms);
  }

  /**
   * Handles and a running toast timer may outlive this call. Both look up their id before acting,
   * so they do nothing later.
   */
  clearAll(): void {
    this.set({ overlays: [], toast: null });
  }
}

export const feedback = new FeedbackStore();
// Set once when this module loads. The count is read at each call, so the answer follows the
// overlays currently open; toasts do not count.
appNavigator.backBlocked = () => feedback.overlayCount > 0;

/** Opens the loading overlay (it cannot be dismissed by the user); close the handle when the action ends. */
export function showLoadingDialog(message = ''): OverlayHandle {
  return feedback.showOverlay(message);
}

/**
 * Accepts a missing handle, so callers can clean up even when no overlay was opened.
 */
export function hideLoadingDialog(handle: OverlayHandle | null | undefined): void {
  handle?.close();
}

/** The loading context that service calls show their overlay on. */
export const appLoading: LoadingContext = { showLoading: (message?: string) => showLoadingDialog(message ?? '') };

export function showToast(text: string): void {
  feedback.showToast(text, 'text', 'bottom', 2000);
}
export function showLongToast(text: string): void {
  feedback.showToast(text, 'text', 'bottom', 3000);
}
export function showCenterToast(text: string): void {
  feedback.showToast(text, 'text', 'center', 2000);
}
export function showInfoToast(text: string): void {
  feedback.showToast(text, 'info', 'center', 2000);
}
export function showErrorToast(text: string): void {
  feedback.showToast(text, 'error', 'center', 2000);
}
/** Completes once the toast is on screen. */
export function showSuccessToast(text: string, duration = 1500): Promise<void> {
  feedback.showToast(text, 'success', 'center', duration);
  // Resolves at the next animation frame, not when the toast disappears; with the default it stays
  // up for about 1500 ms more.
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

// The first page draws no toast: the icons load with the first toast that has one.
const ToastIcon = lazy(() => import('./toastIcons'));

export function LoadingDialogBody({ message }: { message: string }) {
  // The box is 120 px square with a message and 100 px without, to leave room for the text under
  // the spinner.
  const side = message ? 120 : 100;
  return (
    <div style={{ width: side, height: side, background: 'rgba(0,0,0,0.54)', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <span className="vlr-spinner" style={{ width: 36, height: 36, border: '2px solid transparent', borderTopColor: '#fff', borderRadius: '50%', animation: 'vlr-spin 0.8s linear infinite' }} />
      {message ? <span style={{ color: '#fff', marginTop: 20, fontSize: 14 }}>{message}</span> : null}
    </div>
  );
}

/** Renders the overlays and the toast above the pages. */
export function FeedbackHost() {
  const { overlays, toast } = useSyncExternalStore(feedback.subscribe, feedback.getSnapshot, feedback.getSnapshot);
  // Only the newest overlay is drawn. When it closes, the one before it appears with its own
  // message, and the screen stays covered until the list is empty.
  const top = overlays[overlays.length - 1];
  // Null for a plain text toast. Besides choosing the icon, this decides the layout: a toast with
  // an icon is centred whatever its `position`, and gets wider padding.
  const iconKind = toast && toast.kind !== 'text' ? toast.kind : null;
  return (
    <>
      <style>{'@keyframes vlr-spin { to { transform: rotate(360deg); } }'}</style>
      {top ? (
        <div role="progressbar" aria-label={top.message || '加载中'} data-testid="loading-overlay" style={{ position: 'fixed', inset: 0, zIndex: 10000, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingDialogBody message={top.message} />
        </div>
      ) : null}
      {toast ? (
        <div
          role="status"
          data-testid="toast"
          style={{
            position: 'fixed', left: 0, right: 0, zIndex: 10001, display: 'flex', justifyContent: 'center', pointerEvents: 'none',
            ...(toast.position === 'bottom' && !iconKind ? { bottom: 80 } : { top: '50%', transform: 'translateY(-50%)' }),
          }}
        >
          <div style={{ maxWidth: '80%', background: 'rgba(0,0,0,0.8)', color: '#fff', borderRadius: 10, padding: iconKind ? '16px 20px' : '10px 16px', fontSize: 15, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            {iconKind ? (
              <Suspense fallback={<span style={{ width: 45, height: 45 }} />}>
                <ToastIcon kind={iconKind} />
              </Suspense>
            ) : null}
            <span>{toast.text}</span>
          </div>
        </div>
      ) : null}
    </>
  );
}
