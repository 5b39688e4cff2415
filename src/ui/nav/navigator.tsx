// The app's page stack: push with a pop value, replace, reset to a named route, pop-until, dialogs over pages.
// Android's back button and the browser's back both reach `handleBack`, which pops the top route unless it refuses.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

export type RouteKind = 'app' | 'slide' | 'fade' | 'dialog' | 'popup' | 'sheet' | 'rise';
type Phase = 'enter' | 'idle' | 'exit';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | null;
  readonly element: ReactNode;
  readonly phase: Phase;
  /** Dialog barrier: whether a tap on it closes the route. */
  readonly barrierDismissible: boolean;
  /** Dialog barrier colour. */
  readonly barrierColor: string;
  /** This route's timings and curve: its kind's, unless it was pushed with its own. */
  readonly transition: Transition;
  /** A replaced page on its way out: it stands where it is, under the page that replaces it, until that one is in. */
  readonly still?: boolean;
}

interface Slot {
  entry: RouteEntry;
  /**
   * The page this route replaced, on its way out: it stands still under this route while this one is held, then
   * until this one's entrance has ended.
   */
  under?: RouteEntry;
  resolve: (value: unknown) => void;
  /** Guards registered by the page: any of them returning false refuses a back pop. */
  backGuards: Set<() => boolean>;
  /**
   * What the view said of this route's entrance: laid out on screen and waiting for its first frame, or the time
   * that frame came; the entrance is timed from that frame.
   */
  drawn?: 'laid-out' | number;
  /** Its entrance's time ran out while the view waited for that first frame. */
  due?: boolean;
}

export interface Transition {
  /** Entrance and exit (ms). */
  enter: number;
  exit: number;
  curve: string;
  /** A popup's content scales without fading (it scales and fades by default). */
  scaleOnly?: boolean;
}

/** Transition timings (ms) and curves by route kind. */
export const TRANSITIONS: Record<RouteKind, Transition> = {
  app: { enter: 300, exit: 300, curve: 'cubic-bezier(0.25, 0.1, 0.25, 1.0)' },
  slide: { enter: 500, exit: 300, curve: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)' },
  fade: { enter: 300, exit: 300, curve: 'linear' },
  dialog: { enter: 150, exit: 150, curve: 'linear' },
  popup: { enter: 200, exit: 200, curve: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)' },
  // A modal bottom sheet: the barrier fades and the sheet slides up (its frame moves itself).
  sheet: { enter: 250, exit: 200, curve: 'cubic-bezier(0.0, 0.0, 0.2, 1.0)' },
  rise: { enter: 300, exit: 300, curve: 'cubic-bezier(0.42, 0.0, 1.0, 1.0)' },
};

export interface PushOptions {
  name?: string;
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Timings and curve of this route in place of its kind's. */
  transition?: Transition;
  /**
   * Replace only: the new page is built (and its effects run) at once but shows once this settles, the replaced
   * page staying on screen, untouchable, until then; so a page whose opening waits for an animation is drawn during it.
   */
  shownAfter?: Promise<unknown>;
}

type NamedRoutes = Record<string, () => ReactNode>;
type RouteCode = Record<string, () => Promise<unknown>>;

export class AppNavigator {
  private slots: Slot[] = [];
  private exiting: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  /** The route built but not shown yet (PushOptions.shownAfter); the routes above it wait with it. */
  private held: Slot | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private named: NamedRoutes = {};
  private code: RouteCode = {};
  private notFound: (name: string) => ReactNode = () => null;
  /** Shortens transitions to nothing (tests, reduced motion). */
  animate = true;
  /** While this says true the back action does nothing (a loading overlay is up). */
  backBlocked: () => boolean = () => false;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The id of the route built but not shown yet, if any (kept off its entry, so that showing it redraws no page). */
  getHeldId = (): number | null => this.held?.entry.id ?? null;

  private emit(): void {
    const live = this.slots.map((s) => s.entry);
    this.snapshot = [...live, ...this.exiting].sort((a, b) => a.id - b.id);
    for (const l of [...this.listeners]) l();
  }

  /** The named routes, the page for a name that is not among them, and the loaders of the routes' code. */
  setRoutes(named: NamedRoutes, notFound: (name: string) => ReactNode, code: RouteCode = {}): void {
    this.named = named;
    this.notFound = notFound;
    this.code = code;
  }

  /** Loads the code of a named route ahead of opening it; resolves (also on a failed load) once it is done. */
  loadNamed(name: string): Promise<void> {
    const load = this.code[name];
    return load ? load().then(() => undefined, () => undefined) : Promise.resolve();
  }

  pageForName(name: string): ReactNode {
    const make = this.named[name];
    return make ? make() : this.notFound(name);
  }

  get depth(): number {
    return this.slots.length;
  }

  get top(): RouteEntry | null {
    return this.slots.length ? this.slots[this.slots.length - 1].entry : null;
  }

  /** Route names from bottom to top (unnamed routes as null). */
  names(): (string | null)[] {
    return this.slots.map((s) => s.entry.name);
  }

  private makeSlot(kind: RouteKind, element: ReactNode, opts: PushOptions, resolve: (v: unknown) => void, first: boolean): Slot {
    return {
      entry: {
        id: this.nextId++,
        kind,
        name: opts.name ?? null,
        element,
        phase: first || !this.animate ? 'idle' : 'enter',
        barrierDismissible: opts.barrierDismissible ?? false,
        barrierColor: opts.barrierColor ?? 'rgba(0,0,0,0.54)',
        transition: opts.transition ?? TRANSITIONS[kind],
      },
      resolve,
      backGuards: new Set(),
    };
  }

  /** Whether the route is held or stands above the held one: it waits for it to show. */
  private waitsForHeld(slot: Slot): boolean {
    const at = this.held ? this.slots.indexOf(this.held) : -1;
    return at >= 0 && this.slots.indexOf(slot) >= at;
  }

  private settle(slot: Slot): void {
    // A route that waits for a held one starts its entrance when that shows.
    if (slot.entry.phase !== 'enter' || this.waitsForHeld(slot)) return;
    setTimeout(() => this.endEntrance(slot), slot.entry.transition.enter);
  }

  /**
   * Ends a route's entrance once its time has run from the first frame that drew it, where the view told of one
   * (rendering and the wait for a frame would otherwise cut its end short); without a view, on the timer alone.
   */
  private endEntrance(slot: Slot): void {
    if (!this.slots.includes(slot) || slot.entry.phase !== 'enter') return;
    if (slot.drawn === 'laid-out') {
      slot.due = true;
      return;
    }
    const left = slot.drawn === undefined ? 0 : slot.drawn + slot.entry.transition.enter - performance.now();
    if (left > 0) {
      setTimeout(() => this.endEntrance(slot), left);
      return;
    }
    slot.entry = { ...slot.entry, phase: 'idle' };
    this.dropUnder(slot);
    this.emit();
  }

  /**
   * The view laid out an entering route on screen; true the first time, when the stack then waits for
   * `entranceDrawn` with its first frame.
   */
  entranceLaidOut(id: number): boolean {
    const slot = this.slots.find((s) => s.entry.id === id);
    if (!slot || slot.entry.phase !== 'enter' || slot.drawn !== undefined) return false;
    slot.drawn = 'laid-out';
    return true;
  }

  /** The first frame of an entering route came at `at` (performance.now()). */
  entranceDrawn(id: number, at: number): void {
    const slot = this.slots.find((s) => s.entry.id === id);
    if (!slot || slot.drawn !== 'laid-out') return;
    slot.drawn = at;
    if (slot.due) {
      slot.due = false;
      this.endEntrance(slot);
    }
  }

  private retire(entry: RouteEntry, animated: boolean): void {
    if (!animated || !this.animate) return;
    const leaving = { ...entry, phase: 'exit' as const };
    this.exiting.push(leaving);
    setTimeout(() => {
      this.exiting = this.exiting.filter((e) => e !== leaving);
      this.emit();
    }, leaving.transition.exit);
  }

  /** Leaves `page` (a route's entry, or a page already on its way out) standing still under `slot`. */
  private standUnder(slot: Slot, page: RouteEntry): void {
    const leaving = page.phase === 'exit' ? page : { ...page, phase: 'exit' as const, still: true };
    if (!this.exiting.includes(leaving)) this.exiting.push(leaving);
    slot.under = leaving;
  }

  private dropUnder(slot: Slot, keep?: RouteEntry): void {
    const under = slot.under;
    slot.under = undefined;
    if (under && under !== keep) this.exiting = this.exiting.filter((e) => e !== under);
  }

  /** A route leaves the stack: it is held no more, and the page it stood over goes with it unless it is `keep`. */
  private leave(slot: Slot, keep?: RouteEntry): void {
    if (this.held === slot) this.held = null;
    this.dropUnder(slot, keep);
  }

  /**
   * The page a new route takes over on screen from the given top route: that route, or while it is held the page
   * it stands over; nothing for a route that waits above a held one (it never showed).
   */
  private onScreen(top: Slot): RouteEntry | undefined {
    if (this.held === top) return top.under;
    return this.waitsForHeld(top) ? undefined : top.entry;
  }

  /** The new route `slot` takes the screen from `page`: it stands under it while it enters, or goes at once. */
  private takeOver(slot: Slot, page: RouteEntry | undefined): void {
    if (!page) return;
    if (slot.entry.phase === 'enter' && this.animate) this.standUnder(slot, page);
    else this.exiting = this.exiting.filter((e) => e !== page);
  }

  /** Shows a held route: it enters as a replace does, and the page it replaced leaves once it is in. */
  private show(slot: Slot): void {
    if (this.held !== slot) return;
    this.held = null;
    if (slot.entry.phase !== 'enter') this.dropUnder(slot);
    this.emit();
    // The routes opened above it meanwhile enter with it.
    for (const s of this.slots.slice(this.slots.indexOf(slot))) this.settle(s);
  }

  /** Pushes a route; resolves with the value it is popped with (null when it goes without one). */
  push<T = unknown>(kind: RouteKind, element: ReactNode, opts: PushOptions = {}): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const slot = this.makeSlot(kind, element, opts, resolve as (v: unknown) => void, this.slots.length === 0);
      this.slots.push(slot);
      this.emit();
      this.settle(slot);
    });
  }

  /** Replaces the top route; the replaced route resolves with null. */
  replace<T = unknown>(kind: RouteKind, element: ReactNode, opts: PushOptions = {}): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const old = this.slots.at(-1);
      // A route that never showed leaves unseen; what the user saw in its place stays under the new one.
      const shown = old ? this.onScreen(old) : undefined;
      const wasHeld = !!old && this.held === old;
      if (old) {
        this.slots.pop();
        this.leave(old, shown);
      }
      const slot = this.makeSlot(kind, element, opts, resolve as (v: unknown) => void, this.slots.length === 0 && !old);
      this.slots.push(slot);
      if (old) old.resolve(null);
      // The new page of a replaced held route shows at once.
      if (opts.shownAfter && !wasHeld) {
        // The old page stays on screen, whether transitions run or not, until the new one shows.
        this.held = slot;
        if (shown) this.standUnder(slot, shown);
        const show = () => this.show(slot);
        opts.shownAfter.then(show, show);
      } else {
        this.takeOver(slot, shown);
      }
      this.emit();
      if (this.held !== slot) this.settle(slot);
    });
  }

  /** Closes every route above the given one (top first); false when that route is not on the stack. */
  closeAbove(id: number): boolean {
    if (!this.slots.some((s) => s.entry.id === id)) return false;
    while (this.top && this.top.id !== id) this.pop();
    return true;
  }

  /** Whether the route is the top one. */
  isTop(id: number): boolean {
    return this.top?.id === id;
  }

  /**
   * "Replace my route": closes every route above the given one, then replaces it. Null (and nothing changes) when
   * that route is no longer on the stack.
   */
  replaceRoute<T = unknown>(id: number, kind: RouteKind, element: ReactNode, opts: PushOptions = {}): Promise<T | null> | null {
    if (!this.closeAbove(id)) return null;
    return this.replace<T>(kind, element, opts);
  }

  /** Pushes a route and removes every route below it. */
  resetTo(kind: RouteKind, element: ReactNode, opts: PushOptions = {}): void {
    const old = this.slots;
    // While a page is held, the screen shows the page it stands over, and the routes that wait leave unseen.
    const top = this.held ?? old.at(-1);
    const shown = top ? this.onScreen(top) : undefined;
    for (const s of old) this.leave(s, shown);
    this.slots = [];
    const slot = this.makeSlot(kind, element, opts, () => undefined, old.length === 0);
    this.slots.push(slot);
    for (const s of old) s.resolve(null);
    this.takeOver(slot, shown);
    this.emit();
    this.settle(slot);
  }

  /** Pops the given route (wherever it is), resolving it with `value`. */
  popRoute(id: number, value: unknown = null): boolean {
    const i = this.slots.findIndex((s) => s.entry.id === id);
    if (i < 0) return false;
    // A held route, or one above it, leaves unseen.
    const unseen = this.waitsForHeld(this.slots[i]);
    const [slot] = this.slots.splice(i, 1);
    this.leave(slot);
    slot.resolve(value ?? null);
    this.retire(slot.entry, i === this.slots.length && !unseen);
    this.emit();
    return true;
  }

  pop(value: unknown = null): boolean {
    const top = this.top;
    return top ? this.popRoute(top.id, value) : false;
  }

  /** Pops routes from the top until the test holds for the top route. */
  popUntil(test: (entry: RouteEntry) => boolean): void {
    while (this.slots.length > 1 && !test(this.top!)) this.pop();
  }

  addBackGuard(id: number, guard: () => boolean): () => void {
    const slot = this.slots.find((s) => s.entry.id === id);
    slot?.backGuards.add(guard);
    return () => slot?.backGuards.delete(guard);
  }

  /**
   * The back action: pops the top route unless a guard refuses or it is the last route. True when handled. While a
   * page is held, it acts on what is on screen, the page the held one replaces: the routes that wait are left
   * alone, and with no route under that page the back is the app's, as on the last route.
   */
  handleBack(): boolean {
    if (this.backBlocked()) return true;
    if (this.held) return this.slots.indexOf(this.held) > 0;
    const slot = this.slots[this.slots.length - 1];
    if (!slot) return false;
    for (const g of slot.backGuards) if (!g()) return true;
    if (this.slots.length <= 1) return false;
    this.pop();
    return true;
  }
}

export const appNavigator = new AppNavigator();

// ---- React bindings ----

const RouteContext = createContext<RouteEntry | null>(null);
export const RouteProvider = RouteContext.Provider;

export function useRoutes(nav: AppNavigator = appNavigator): readonly RouteEntry[] {
  return useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
}

/** The route of the page that renders this view, with a pop of exactly that route. */
export function usePageRoute() {
  const entry = useContext(RouteContext);
  return {
    entry,
    pop: (value?: unknown) => (entry ? appNavigator.popRoute(entry.id, value) : false),
    /** True while this route is on the stack (not popped or replaced). */
    isActive: () => entry !== null && appNavigator.getSnapshot().some((e) => e.id === entry.id && e.phase !== 'exit'),
    /** True while this route is the top one. */
    isTop: () => entry !== null && appNavigator.isTop(entry.id),
    /** Closes every route above this one. */
    closeAbove: () => (entry ? appNavigator.closeAbove(entry.id) : false),
    /** Closes every route above this one and replaces it with a page; null when this route is gone. */
    replaceWith: <T = unknown,>(page: ReactNode, name?: string) => (entry ? appNavigator.replaceRoute<T>(entry.id, 'app', page, { name }) : null),
  };
}

/** Refuses the back action on this page while `guard` returns false (it may act itself first). */
export function useBackGuard(guard: () => boolean): void {
  const entry = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!entry) return;
    return appNavigator.addBackGuard(entry.id, () => ref.current());
  }, [entry]);
}

// ---- the functions pages use ----

export function pushPage<T = unknown>(page: ReactNode, name?: string): Promise<T | null> {
  return appNavigator.push<T>('app', page, { name });
}

export function replacePage<T = unknown>(page: ReactNode, name?: string): Promise<T | null> {
  return appNavigator.replace<T>('app', page, { name });
}

/** Opens a page on the slower slide route and calls `onReturn` with its pop value when it closes. */
export function pushSlidePage(page: ReactNode, onReturn?: (value: unknown) => void): void {
  void appNavigator.push('slide', page).then((v) => onReturn?.(v));
}

/** A full-screen page that slides up from below (and back down when it closes). */
export function pushRisePage<T = unknown>(page: ReactNode): Promise<T | null> {
  return appNavigator.push<T>('rise', page);
}

export function pushFadePage<T = unknown>(page: ReactNode): Promise<T | null> {
  return appNavigator.push<T>('fade', page);
}

export function pushNamed<T = unknown>(name: string): Promise<T | null> {
  return appNavigator.push<T>('app', appNavigator.pageForName(name), { name });
}

/** Loads the code of a named route ahead of opening it (a page that will probably open next). */
export function loadNamed(name: string): Promise<void> {
  return appNavigator.loadNamed(name);
}

/** Replaces the top route with a named route; with `shownAfter`, built at once and shown once that settles. */
export function replaceNamed<T = unknown>(name: string, shownAfter?: Promise<unknown>): Promise<T | null> {
  return appNavigator.replace<T>('app', appNavigator.pageForName(name), { name, shownAfter });
}

/** Opens a named route and removes every route below it (sign-out, password change). */
export function resetToNamed(name: string): void {
  appNavigator.resetTo('app', appNavigator.pageForName(name), { name });
}

/** Pops back to the named route (it stays). */
export function popUntilNamed(name: string): void {
  appNavigator.popUntil((e) => e.name === name);
}

// ---- back button and browser history ----

let backInstalled = false;

/**
 * Keeps one guard entry in the browser history so that the browser's back (and Android's back button, through
 * the Capacitor App plugin on a phone) pops routes instead of leaving the app.
 */
export function installBackHandling(onUnhandled?: () => void): void {
  if (backInstalled || typeof window === 'undefined') return;
  backInstalled = true;
  const arm = () => window.history.pushState({ vlrGuard: true }, '');
  if (!(window.history.state as { vlrGuard?: boolean } | null)?.vlrGuard) {
    window.history.replaceState({ vlrBase: true }, '');
    arm();
  }
  window.addEventListener('popstate', (e) => {
    if ((e.state as { vlrGuard?: boolean } | null)?.vlrGuard) return;
    if (!appNavigator.handleBack()) onUnhandled?.();
    arm();
  });
}
