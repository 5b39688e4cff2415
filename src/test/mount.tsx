// Test helper: mounts a view under the app theme in a detached host (happy-dom).
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../ui/base/appTheme';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  host: HTMLElement;
  render(el: ReactNode): void;
  all(selector: string): HTMLElement[];
  unmount(): void;
}

export function mount(el: ReactNode): Mounted {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  const render = (node: ReactNode) => act(() => root.render(<ThemeProvider theme={appTheme}>{node}</ThemeProvider>));
  render(el);
  return {
    host,
    render,
    all: (s) => [...host.querySelectorAll<HTMLElement>(s)],
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
