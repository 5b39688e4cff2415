// Test helper for component tests (happy-dom): a fresh host and React root for every test, unmounted after it.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface TestRoot {
  readonly host: HTMLElement;
  readonly root: Root;
  render(el: ReactNode): void;
}

/** Registers the set-up and clean-up of a host per test; call at module or describe level. */
export function testRoot(): TestRoot {
  let host: HTMLElement | null = null;
  let root: Root | null = null;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    const r = root;
    if (r) act(() => r.unmount());
    host?.remove();
    host = null;
    root = null;
  });
  return {
    get host() {
      return host!;
    },
    get root() {
      return root!;
    },
    render: (el) => act(() => root!.render(el)),
  };
}
