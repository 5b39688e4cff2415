// Page controllers: plain classes with observable values, kept in one registry by key. A page owns its controller
// through useController, which makes it, registers it and releases (disposes) it when the last view holding it
// closes. Other pages reach the live one with `controllers.find(key)`. A view that follows plain fields of a
// controller subscribes to a group id with useRebuild; `rebuild(id)` renders those views again.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from './observable';

/** What the registry calls when it releases a controller. */
export interface Releasable {
  dispose?(): void;
}

interface Entry {
  readonly controller: object;
  /** Views holding it through useController. */
  held: number;
  /** Registered by hand: stays until released by hand. */
  pinned: boolean;
}

interface Group {
  version: number;
  readonly listeners: Set<() => void>;
}

export class ControllerRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly released = new WeakSet<object>();
  private readonly groups = new Map<string, Group>();

  /** Puts a controller under `key` until `release(key)`; one already there is released first. */
  register<C extends object>(key: string, controller: C): C {
    const e = this.entries.get(key);
    if (e?.controller === controller) {
      e.pinned = true;
      return controller;
    }
    if (e) this.release(key);
    this.entries.set(key, { controller, held: 0, pinned: true });
    return controller;
  }

  /** The live controller under `key`, if any. */
  find<C extends object>(key: string): C | undefined {
    return this.entries.get(key)?.controller as C | undefined;
  }

  /** Removes the controller under `key` and disposes it (release by hand only what was registered by hand). */
  release(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    this.released.add(e.controller);
    (e.controller as Releasable).dispose?.();
  }

  /** Renders again every view subscribed to the group `id`. */
  rebuild(id: string): void {
    const g = this.groups.get(id);
    if (!g) return;
    g.version++;
    for (const l of [...g.listeners]) l();
  }

  subscribeGroup(id: string, listener: () => void): () => void {
    let g = this.groups.get(id);
    if (!g) this.groups.set(id, (g = { version: 0, listeners: new Set() }));
    const group = g;
    group.listeners.add(listener);
    return () => {
      group.listeners.delete(listener);
      if (group.listeners.size === 0 && this.groups.get(id) === group) this.groups.delete(id);
    };
  }

  groupVersion(id: string): number {
    return this.groups.get(id)?.version ?? 0;
  }

  /**
   * A view starts holding the controller under `key` and gets the live one: the one already registered, else
   * `candidate`, else (when `candidate` was released before) a fresh one from `create`.
   */
  hold<C extends object>(key: string, candidate: C, create: () => C): C {
    const e = this.entries.get(key);
    if (e) {
      e.held++;
      return e.controller as C;
    }
    const controller = this.released.has(candidate) ? create() : candidate;
    this.entries.set(key, { controller, held: 1, pinned: false });
    return controller;
  }

  /**
   * A view stops holding it. The release waits a microtask, so that a view that goes and comes back at once
   * (StrictMode, or a page replaced by one with the same key) keeps the same controller.
   */
  letGo(key: string, controller: object): void {
    const e = this.entries.get(key);
    if (!e || e.controller !== controller) return;
    e.held = Math.max(0, e.held - 1);
    if (e.held > 0 || e.pinned) return;
    queueMicrotask(() => {
      if (this.entries.get(key) === e && e.held === 0 && !e.pinned) this.release(key);
    });
  }
}

/** The app's registry. */
export const controllers = new ControllerRegistry();

/**
 * The controller under `key`, made by `create` when none is live. The view holds it while mounted; the last
 * view to go releases it. `create` must only build the object (no timers, no requests): a StrictMode render
 * may make one that is never used.
 */
export function useController<C extends object>(key: string, create: () => C, registry: ControllerRegistry = controllers): C {
  const [held, setHeld] = useState(() => ({ key, controller: registry.find<C>(key) ?? create() }));
  let current = held;
  if (held.key !== key) {
    current = { key, controller: registry.find<C>(key) ?? create() };
    setHeld(current);
  }
  const make = useRef(create);
  useEffect(() => {
    make.current = create;
  });
  const { controller } = current;
  useEffect(() => {
    const live = registry.hold(key, controller, () => make.current());
    if (live !== controller) setHeld({ key, controller: live });
    return () => registry.letGo(key, live);
  }, [registry, key, controller]);
  return controller;
}

/** Renders the view again on each `rebuild(id)`. */
export function useRebuild(id: string, registry: ControllerRegistry = controllers): number {
  const subscribe = useCallback((l: () => void) => registry.subscribeGroup(id, l), [registry, id]);
  const version = useCallback(() => registry.groupVersion(id), [registry, id]);
  return useSyncExternalStore(subscribe, version, version);
}

/** The observable's value; the view renders again when it changes. */
export function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(o.subscribe, o.getValue, o.getValue);
}
