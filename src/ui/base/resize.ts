// One ResizeObserver shared by every view of the kit that measures itself.
type Callback = (el: Element, entry: ResizeObserverEntry) => void;

const callbacks = new WeakMap<Element, Set<Callback>>();
let observer: ResizeObserver | null = null;

function shared(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const e of entries) callbacks.get(e.target)?.forEach((cb) => cb(e.target, e));
  });
  return observer;
}

/** Calls `cb` whenever `el` changes size; returns the unsubscribe. */
export function observeSize(el: Element, cb: Callback): () => void {
  const ro = shared();
  if (!ro) return () => undefined;
  let set = callbacks.get(el);
  if (!set) {
    set = new Set();
    callbacks.set(el, set);
    ro.observe(el);
  }
  set.add(cb);
  return () => {
    const s = callbacks.get(el);
    if (!s) return;
    s.delete(cb);
    if (s.size === 0) {
      callbacks.delete(el);
      ro.unobserve(el);
    }
  };
}
