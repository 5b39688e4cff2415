// Hooks for browser tests, installed only when the test sets `window.__VLR_TEST__` before the app loads.
import { pushNamed, pushPage } from '../ui/navigator';

declare global {
  interface Window {
    __VLR_TEST__?: boolean;
    __vlr?: { openCrashingPage(): void; pushNamed(name: string): void };
  }
}

function CrashingPage(): never {
  throw new Error('测试页面构建失败');
}

export function installTestHooks(): void {
  if (typeof window === 'undefined' || window.__VLR_TEST__ !== true) return;
  window.__vlr = { openCrashingPage: () => void pushPage(<CrashingPage />), pushNamed: (name) => void pushNamed(name) };
}
