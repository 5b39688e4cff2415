// A page whose code loads when first drawn or ahead of time with `load()`; once loaded it draws at once, without
// suspending its first render.
import { lazy, type ComponentProps, type ComponentType, type ReactNode } from 'react';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Loads (and runs) the page's code; a failed load may be tried again. */
  load(): Promise<ComponentType<P>>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as React's lazy: any page's props
export function lazyPage<C extends ComponentType<any>>(importPage: () => Promise<{ default: C }>): LazyPage<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () =>
    (loading ??= importPage().then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(() => load().then((c) => ({ default: c })));
  function Page(props: P) {
    const C = loaded ?? Lazy;
    return <C {...props} />;
  }
  return Object.assign(Page, { load });
}
