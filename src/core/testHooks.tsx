// Hooks for browser tests, installed only when the test sets `window.__VLR_TEST__` before the app loads.
import { pushNamed, pushPage } from '../ui/navigator';

declare global {
  interface Window {
    __VLR_TEST__?: boolean;
    __vlr?: { openCrashingPage(): void; pushNamed(name: string): void } & WebTestHooks;
  }
}

interface WebTestHooks {
  openTestWebPage(): void;
  openScriptedSimpleWebPage(url: string): void;
  openHistogram(categories: string[], counts: number[]): void;
  openPhotoTiles(photos: string[]): void;
  openPhotoViewer(photos: string[], index: number): void;
}

// Loaded on first use, so the pages stay out of the app's first chunks.
const webPages = () => import('./web/testPages');
const webTestHooks: WebTestHooks = {
  openTestWebPage: () => void webPages().then((m) => m.openTestWebPage()),
  openScriptedSimpleWebPage: (url) => void webPages().then((m) => m.openScriptedSimpleWebPage(url)),
  openHistogram: (categories, counts) => void webPages().then((m) => m.openHistogram(categories, counts)),
  openPhotoTiles: (photos) => void webPages().then((m) => m.openPhotoTiles(photos)),
  openPhotoViewer: (photos, index) => void webPages().then((m) => m.openPhotoViewerAt(photos, index)),
};

function CrashingPage(): never {
  throw new Error('测试页面构建失败');
}

export function installTestHooks(): void {
  if (typeof window === 'undefined' || window.__VLR_TEST__ !== true) return;
  window.__vlr = { openCrashingPage: () => void pushPage(<CrashingPage />), pushNamed: (name) => void pushNamed(name), ...webTestHooks };
}
