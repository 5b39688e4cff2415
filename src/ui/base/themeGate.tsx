// The MUI theme is loaded only when a page that draws MUI opens; a first page without MUI (the agreement) shows
// before it. Once loaded, the gate wraps everything in the theme. That change of wrapper mounts the pages afresh,
// so a page that opens MUI pages from a page without the theme awaits loadAppTheme() first.
import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

type Wrapper = ComponentType<{ children: ReactNode }>;

let wrapper: Wrapper | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const current = () => wrapper;

/** Loads the theme once; later calls give the same promise (a failed load is tried again by the next call). */
export function loadAppTheme(): Promise<void> {
  loading ??= import('./appTheme').then(
    (m) => {
      wrapper = m.AppThemeProvider;
      for (const l of [...listeners]) l();
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function ThemeGate({ children }: { children: ReactNode }) {
  const Wrap = useSyncExternalStore(subscribe, current, current);
  return Wrap ? <Wrap>{children}</Wrap> : children;
}
