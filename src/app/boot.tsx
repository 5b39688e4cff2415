// Start-up and the first render of the root.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppRoot, openFirstPage, prepareFirstPage } from './AppRoot';
import { startApp } from './startup';

export async function boot(root: HTMLElement): Promise<void> {
  // The text font swaps in when it arrives; nothing waits for it.
  import('./fonts').catch(() => undefined);
  openFirstPage(await prepareFirstPage(await startApp()));
  // The first page renders at once, so that the next frame draws it (a scheduled render would wait behind the tasks
  // queued meanwhile, the splash's frame among them).
  const app = createRoot(root);
  flushSync(() => app.render(<AppRoot />));
}
