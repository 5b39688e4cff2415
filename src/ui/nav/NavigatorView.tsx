// Renders the page stack: every live route in its own layer, with the route kind's transition.
import { Component, Suspense, useLayoutEffect, useSyncExternalStore, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { appNavigator, RouteProvider, useRoutes, type RouteEntry } from './navigator';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** One keyframe set over the route's entrance or exit, on its curve or another. */
function run(e: RouteEntry, name: string, curve = e.transition.curve): string {
  const ms = e.phase === 'enter' ? e.transition.enter : e.transition.exit;
  return `${name} ${ms}ms ${curve} both ${e.phase === 'enter' ? 'normal' : 'reverse'}`;
}

function animationFor(e: RouteEntry): string | undefined {
  if (e.phase === 'idle' || e.still) return undefined;
  const name = e.kind === 'app' || e.kind === 'slide' ? 'vlr-slide' : e.kind === 'rise' ? 'vlr-rise' : 'vlr-fade';
  return run(e, name);
}

/** What moves an overlay's content: a dialog fades, a popup scales (and fades), a sheet's frame slides by itself. */
function overlayContentAnimation(e: RouteEntry): string | undefined {
  if (e.phase === 'idle') return undefined;
  if (e.kind === 'popup') return e.transition.scaleOnly ? run(e, 'vlr-scale') : `${run(e, 'vlr-scale')}, ${run(e, 'vlr-fade', 'linear')}`;
  if (e.kind === 'sheet') return undefined;
  return run(e, 'vlr-fade', 'linear');
}

const KEYFRAMES = `
@keyframes vlr-slide { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes vlr-rise { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes vlr-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes vlr-scale { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes vlr-barrier { from { background-color: transparent; } }
`;

export interface ErrorPageFactory {
  (error: unknown): ReactNode;
}

/** Shows the error page in place of a route whose page failed to build. */
class RouteErrorBoundary extends Component<{ children: ReactNode; fallback: ErrorPageFactory; onError?: (e: unknown, info: ErrorInfo) => void }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }
  override render() {
    return this.state.error ? this.props.fallback(this.state.error) : this.props.children;
  }
}

function isOverlay(e: RouteEntry): boolean {
  return e.kind === 'dialog' || e.kind === 'popup' || e.kind === 'sheet';
}

/** Dialogs and popups are laid out inside the screen's safe area; a sheet pads its own bottom. */
const SAFE_AREA: CSSProperties = {
  boxSizing: 'border-box',
  padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
};

export function NavigatorView({ errorPage, onError }: { errorPage: ErrorPageFactory; onError?: (e: unknown, info: ErrorInfo) => void }) {
  const routes = useRoutes();
  // A held page and the routes above it are laid out but not shown yet, the page under it standing still meanwhile.
  const heldId = useSyncExternalStore(appNavigator.subscribe, appNavigator.getHeldId, appNavigator.getHeldId);
  const heldAt = heldId === null ? -1 : routes.findIndex((e) => e.id === heldId);
  const holding = heldAt >= 0;
  // Pages under the topmost settled page that is shown are hidden (they keep their state).
  let floor = 0;
  for (let i = (holding ? heldAt : routes.length) - 1; i >= 0; i--) {
    const e = routes[i];
    if (!isOverlay(e) && e.phase === 'idle') {
      floor = i;
      break;
    }
  }
  // Nothing moves while a page is held: its transitions, and those of the routes around it, run once it shows.
  const moves = !holding;
  // Entrances are timed from the first frame that draws them.
  useLayoutEffect(() => {
    routes.forEach((e, i) => {
      if (e.phase === 'enter' && moves && i >= floor && appNavigator.entranceLaidOut(e.id)) requestAnimationFrame(() => appNavigator.entranceDrawn(e.id, performance.now()));
    });
  });
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style>{KEYFRAMES}</style>
      {routes.map((e, i) => {
        const hidden = i < floor;
        const waiting = holding && i >= heldAt;
        const off = hidden || waiting || e.phase === 'exit' ? true : undefined;
        const inner = (
          <RouteErrorBoundary fallback={errorPage} onError={onError}>
            <Suspense fallback={null}>{e.element}</Suspense>
          </RouteErrorBoundary>
        );
        if (isOverlay(e)) {
          return (
            <div
              key={e.id}
              data-route-kind={e.kind}
              data-route-phase={e.phase}
              aria-hidden={off}
              inert={off}
              style={{ ...layer, ...(e.kind === 'sheet' ? null : SAFE_AREA), zIndex: i + 1, background: e.barrierColor, animation: e.phase === 'idle' || !moves ? undefined : run(e, 'vlr-barrier', 'linear'), display: hidden ? 'none' : 'flex', visibility: waiting ? 'hidden' : undefined, alignItems: 'center', justifyContent: 'center', pointerEvents: e.phase === 'exit' ? 'none' : undefined }}
              onClick={(ev) => {
                if (ev.target === ev.currentTarget && e.barrierDismissible) appNavigator.popRoute(e.id);
              }}
            >
              <div style={{ animation: moves ? overlayContentAnimation(e) : undefined, maxWidth: '100%', maxHeight: '100%', display: 'flex' }}>
                <RouteProvider value={e}>{inner}</RouteProvider>
              </div>
            </div>
          );
        }
        return (
          <div
            key={e.id}
            data-route={e.name ?? ''}
            data-route-kind={e.kind}
            data-route-phase={e.phase}
            aria-hidden={off}
            inert={off}
            style={{ ...layer, zIndex: i + 1, background: '#fff', visibility: hidden || waiting ? 'hidden' : 'visible', animation: moves ? animationFor(e) : undefined, pointerEvents: e.phase === 'exit' ? 'none' : undefined }}
          >
            <RouteProvider value={e}>{inner}</RouteProvider>
          </div>
        );
      })}
    </div>
  );
}
